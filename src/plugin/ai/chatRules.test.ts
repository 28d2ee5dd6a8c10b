/*
 * Checks the chat's two scrolling rules without mounting a component: a table of positions for
 * whether the list keeps following, and fake timers for how repeated calls are thinned out. Real
 * timers are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { followsAfterScroll, throttled } from './chatRules'

afterEach(() => {
  vi.useRealTimers()
})

describe('followsAfterScroll', () => {
  // The margin is 20, so following resumes from 980 on: a top of 681 gives 681 + 300 = 981 and
  // follows, while 679 gives 979 and does not.
  it.each([
    ['scrolling up stops following', 500, 400, true, false],
    ['scrolling down far from the end keeps it off', 300, 400, false, false],
    ['reaching within 20 px of the end follows again', 400, 681, false, true],
    ['21 px short of the end does not', 400, 679, false, false],
    ['following goes on while moving down', 300, 400, true, true]
  ])('%s', (_case, previousTop, top, following, follows) => {
    // 300 px of view over 1000 px of content: the end lies at 700.
    expect(followsAfterScroll(previousTop, { top, viewHeight: 300, contentHeight: 1000 }, following)).toBe(follows)
  })
})

describe('throttled', () => {
  it('runs at once, then at most once per window, the last call always followed', () => {
    vi.useFakeTimers()
    const run = vi.fn()
    const scroll = throttled(500, run)
    scroll.call()
    expect(run).toHaveBeenCalledTimes(1)
    for (let i = 0; i < 10; i++) scroll.call()
    vi.advanceTimersByTime(499)
    expect(run).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledTimes(2)
    // The trailing run at 500 ms opened a second window, which closes with nothing pending, so no
    // third run comes.
    vi.advanceTimersByTime(2000)
    expect(run).toHaveBeenCalledTimes(2)
  })

  it('runs nothing more once cancelled', () => {
    vi.useFakeTimers()
    const run = vi.fn()
    const scroll = throttled(500, run)
    scroll.call()
    scroll.call()
    scroll.cancel()
    vi.advanceTimersByTime(1000)
    expect(run).toHaveBeenCalledTimes(1)
  })
})
