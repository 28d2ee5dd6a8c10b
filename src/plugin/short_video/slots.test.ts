/*
 * Checks the pager's slot arithmetic and the fold timer as plain functions, with no page drawn.
 * The slot tests go from a single layout to one step and then to chains of swipes, where the place
 * returned by one move is fed into the next. The timer tests run on fake time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { foldTimer, type FoldFlags } from './fold'
import { direction, moved, slotEntries, startAt, type FeedPlace } from './slots'

describe('slot entries', () => {
  // A list of 7: L−1 is 6 and L−2 is 5.
  it.each<[number, number, number[]]>([
    [0, 0, [0, 1, 6]],
    [0, 3, [3, 4, 2]],
    [0, 6, [6, 0, 5]],
    [1, 0, [6, 0, 1]],
    [1, 3, [2, 3, 4]],
    [1, 6, [5, 6, 0]],
    [2, 0, [1, 6, 0]],
    [2, 3, [4, 2, 3]],
    [2, 6, [0, 5, 6]]
  ])('slot %i showing position %i of seven holds %j', (slot, position, entries) => {
    // For slot 1 at position 0, slot 1 holds 0, slot 2 the next entry 1, and slot 0 the previous
    // one, −1 wrapped to 6, giving [6, 0, 1].
    expect(slotEntries(7, { position, slot })).toEqual(entries)
  })

  it.each<[number, number[]]>([
    [0, []],
    [1, [0]],
    [2, [0, 1]],
    [3, [0, 1, 2]]
  ])('a list of %i sits in the slots as it is', (length, entries) => {
    // The place is put at the last entry to show that it has no effect on a short list; `Math.max`
    // keeps the slot at 0 when the list is empty.
    expect(slotEntries(length, { position: length - 1, slot: Math.max(0, length - 1) })).toEqual(entries)
  })
})

describe('moving', () => {
  it.each<[number, number, -1 | 0 | 1]>([
    [0, 1, 1],
    [1, 2, 1],
    [2, 0, 1],
    [0, 2, -1],
    [1, 0, -1],
    [2, 1, -1],
    [1, 1, 0]
  ])('from slot %i to slot %i moves %i', (from, to, step) => {
    // The slots form a ring, so 2 to 0 is a step forward and 0 to 2 a step back.
    expect(direction(from, to)).toBe(step)
  })

  /** Swipes `slots` one after another from the start, answering the position shown after each. */
  function swiped(length: number, slots: number[], from: FeedPlace = startAt(length)): number[] {
    let place = from
    return slots.map((slot) => {
      const before = slotEntries(length, place)
      place = moved(length, place, slot)
      const after = slotEntries(length, place)
      // The shown slot and the slot just left keep their videos: only the third one is refilled.
      if (length > 3) expect(after.filter((entry, k) => entry !== before[k])).toHaveLength(1)
      // This holds for short lists too, where a slot's number equals its position.
      expect(after[slot]).toBe(place.position)
      return place.position
    })
  }

  it.each<[string, number, number[], number[]]>([
    ['forward over a long list, wrapping to the start', 5, [1, 2, 0, 1, 2, 0], [1, 2, 3, 4, 0, 1]],
    ['back from the start, wrapping to the end', 5, [2, 1, 0], [4, 3, 2]],
    ['forward five and back five', 7, [1, 2, 0, 1, 2, 1, 0, 2, 1, 0], [1, 2, 3, 4, 5, 4, 3, 2, 1, 0]],
    ['forward over three, wrapping 3 to 0', 3, [1, 2, 0], [1, 2, 0]],
    ['back over three, wrapping −1 to 2', 3, [2, 1], [2, 1]],
    ['over two, slot 1 to 0 always backward', 2, [1, 0, 1, 0], [1, 0, 1, 0]]
  ])('%s', (_case, length, slots, positions) => {
    // Going back over five: slot 0 to 2 steps from position 0 to 4, 2 to 1 gives 3, and 1 to 0
    // gives 2.
    expect(swiped(length, slots)).toEqual(positions)
  })

  it('keeps the place when the pager reports the slot it already shows', () => {
    expect(moved(6, { position: 4, slot: 2 }, 2)).toEqual({ position: 4, slot: 2 })
  })

  it.each<[number, number, FeedPlace]>([
    [8, 5, { position: 5, slot: 0 }],
    [8, 9, { position: 1, slot: 0 }],
    [8, -1, { position: 7, slot: 0 }],
    [3, 2, { position: 2, slot: 2 }],
    [2, 1, { position: 1, slot: 1 }],
    [0, 4, { position: 0, slot: 0 }]
  ])('a list of %i opened at %i starts at %j', (length, position, place) => {
    // Positions outside the list wrap: 9 of eight becomes 1 and −1 becomes 7. Up to three entries,
    // the slot equals the position; beyond that it is 0.
    expect(startAt(length, position)).toEqual(place)
  })

  it('swipes on from a settable start, showing its neighbours around it', () => {
    const place = startAt(8, 5)
    expect(slotEntries(8, place)).toEqual([5, 6, 4])
    // From position 5 in slot 0, the slots 2, 1, 2, 0 step by −1, −1, +1, +1.
    expect(swiped(8, [2, 1, 2, 0], place)).toEqual([4, 3, 4, 5])
  })
})

describe('fold timer', () => {
  afterEach(() => vi.useRealTimers())

  it('folds only the slot it was last started for, five seconds after that start', () => {
    vi.useFakeTimers()
    const folds: FoldFlags[] = []
    const timer = foldTimer((flags) => folds.push(flags))
    timer.start(0)
    vi.advanceTimersByTime(3000)
    timer.start(2)
    // The second start came at 3000 ms, so its fold is due at 8000. This stops at 7999, well past
    // the 5000 at which the first would have fired.
    vi.advanceTimersByTime(4999)
    expect(folds).toEqual([])
    vi.advanceTimersByTime(1)
    expect(folds).toEqual([[false, false, true]])
    // A fold fires once per start, so more time adds nothing.
    vi.advanceTimersByTime(10_000)
    expect(folds).toHaveLength(1)
  })

  it('folds nothing once stopped', () => {
    vi.useFakeTimers()
    const onFold = vi.fn()
    const timer = foldTimer(onFold)
    timer.start(1)
    timer.stop()
    vi.advanceTimersByTime(6000)
    expect(onFold).not.toHaveBeenCalled()
  })
})
