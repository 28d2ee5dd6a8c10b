import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useInTurn } from './inTurn'

/** A task after those already queued. */
const aTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

describe('a list drawn in turn', () => {
  it('is whole at first, gains later entries one per task in order, and loses entries at once', async () => {
    const list = ref(['a', 'b'])
    const scope = effectScope()
    const shown = scope.run(() => useInTurn(list))!
    expect(shown.value).toEqual(['a', 'b'])

    list.value = ['a', 'b', 'c', 'd', 'e']
    await nextTick()
    expect(shown.value).toEqual(['a', 'b'])
    const seen: string[][] = []
    for (let task = 0; task < 4; task++) {
      await aTask()
      seen.push([...shown.value])
    }
    expect(seen).toEqual([
      ['a', 'b', 'c'],
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'c', 'd', 'e'],
      ['a', 'b', 'c', 'd', 'e']
    ])

    // A fresh list of the same length is drawn whole; a shorter one at once.
    list.value = ['v', 'w', 'x', 'y', 'z']
    expect(shown.value).toEqual(['v', 'w', 'x', 'y', 'z'])
    list.value = ['q']
    await nextTick()
    expect(shown.value).toEqual(['q'])
    list.value = ['q', 'r']
    await nextTick()
    await aTask()
    expect(shown.value).toEqual(['q', 'r'])
    scope.stop()
  })
})
