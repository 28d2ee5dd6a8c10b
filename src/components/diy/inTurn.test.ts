/*
 * Measures how many entries `useInTurn` draws in each task when the list grows, on a fake clock
 * that moves only when entries are drawn. `grow` runs one such growth and returns the count per
 * task, so the table can compare whole schedules. The last test covers the changes that need no
 * waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref, watch } from 'vue'
import { IN_TURN_BUDGET_MS, useInTurn } from './inTurn'

/** A task after those already queued. */
const aTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => vi.restoreAllMocks())

/** A list of two drawn in turn whose every entry drawn takes `costMs`, grown to `grownTo` entries. */
async function grow(costMs: number, grownTo: number) {
  let clock = 0
  vi.spyOn(performance, 'now').mockImplementation(() => clock)
  const list = ref(['a', 'b'])
  const scope = effectScope()
  const shown = scope.run(() => {
    const drawn = useInTurn(list)
    // The sync flush charges the cost inside the very assignment that draws the entries, between
    // the two time readings that `step` compares.
    watch(drawn, (now, before) => (clock += (now.length - before.length) * costMs), { flush: 'sync' })
    return drawn
  })!
  expect(shown.value).toEqual(['a', 'b'])
  list.value = Array.from({ length: grownTo }, (_, i) => String.fromCharCode(97 + i))
  await nextTick()
  expect(shown.value).toEqual(['a', 'b'])
  const perTask: number[] = []
  // The second condition ends the loop when nothing more is drawn, so a stalled list fails the
  // comparison below instead of hanging.
  while (shown.value.length < grownTo && perTask.length < grownTo) {
    const before = shown.value.length
    await aTask()
    perTask.push(shown.value.length - before)
  }
  expect(shown.value).toEqual(list.value)
  scope.stop()
  return perTask
}

describe('a list drawn in turn', () => {
  // At cost 1, drawing 1, 2 and 4 entries leaves 7, 5 and 1 ms of the 8; the last is under twice
  // the 4 just spent, so the task stops at 7. Just over a third of the budget leaves less than two
  // thirds, so one entry ends the task.
  it.each([
    // One, then two, then four fit a task's time; eight more would not.
    ['cheap entries, many to a task', 1, 20, [7, 7, 4]],
    ['entries costing over a third of a task, one to a task', IN_TURN_BUDGET_MS / 3 + 0.1, 5, [1, 1, 1]],
    ['an entry costing more than a task, still one to a task', IN_TURN_BUDGET_MS * 2, 4, [1, 1]]
  ])('is whole at first and gains later entries in later tasks, in order: %s', async (_, cost, grownTo, perTask) => {
    expect(await grow(cost, grownTo)).toEqual(perTask)
  })

  it('draws a fresh list of the same length whole, a shorter one at once', async () => {
    const list = ref(['a', 'b', 'c'])
    const scope = effectScope()
    const shown = scope.run(() => useInTurn(list))!
    list.value = ['x', 'y', 'z']
    expect(shown.value).toEqual(['x', 'y', 'z'])
    list.value = ['q']
    // The watcher must lower the shown count to 1 first. Without this wait it would see the length
    // go straight from 3 to 2, and `r` would be drawn at once.
    await nextTick()
    expect(shown.value).toEqual(['q'])
    list.value = ['q', 'r']
    await nextTick()
    expect(shown.value).toEqual(['q'])
    await aTask()
    expect(shown.value).toEqual(['q', 'r'])
    scope.stop()
  })
})
