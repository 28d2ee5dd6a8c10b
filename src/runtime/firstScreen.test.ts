/*
 * Runs the first-screen gate through its states: unwatched, held, waiting for pictures, drawn and
 * capped. The gate keeps its current run at module level, so tests share it, and each later one
 * begins with `watchFirstScreen` to replace the run before. They then probe the promise from
 * `afterFirstScreen` at chosen moments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFirstScreen, FIRST_SCREEN_CAP_MS, holdFirstScreen, watchFirstScreen } from './firstScreen'

/** Whether `promise` has settled once the frames the watch waits for, and their paints, have passed. */
async function settledAfterFrames(promise: Promise<unknown>, frames = 4): Promise<boolean> {
  // With `frames` at 0 only microtasks run, so the answer is true just for a promise that had
  // already settled. The default of 4 covers the gate's two layout frames, its paint frame and the
  // task that follows.
  let settled = false
  void promise.then(() => (settled = true))
  for (let i = 0; i < frames; i++) await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  await Promise.resolve()
  return settled
}

function picture(box: Partial<DOMRect>): HTMLImageElement {
  const img = document.createElement('img')
  // The gate skips pictures that are `complete`, so this one is pinned as still loading, even
  // after its load event.
  Object.defineProperty(img, 'complete', { value: false, configurable: true })
  img.getBoundingClientRect = () => ({ top: 0, left: 0, bottom: 100, right: 100, width: 100, height: 100, ...box }) as DOMRect
  document.body.append(img)
  return img
}

afterEach(() => {
  // The gate searches the whole document for pictures, so one left over would hold up the next
  // test.
  document.body.replaceChildren()
  vi.useRealTimers()
})

describe('the first screen', () => {
  // First: nothing has watched a first screen in this file yet.
  it('holds nothing back where no start-up watches one', async () => {
    holdFirstScreen()
    expect(await settledAfterFrames(afterFirstScreen(), 0)).toBe(true)
  })

  it('is drawn once the page has shown and every hold is let go', async () => {
    let show!: () => void
    watchFirstScreen(new Promise<void>((resolve) => (show = resolve)))
    const letGo = holdFirstScreen()
    const drawn = afterFirstScreen()
    expect(await settledAfterFrames(drawn)).toBe(false)
    show()
    expect(await settledAfterFrames(drawn)).toBe(false)
    letGo()
    // Letting go twice must count once. A second decrement would take the holds from 1 to -1, and
    // the gate finishes only at exactly 0.
    letGo()
    expect(await settledAfterFrames(drawn)).toBe(true)
    // Drawn: later holds hold nothing.
    holdFirstScreen()
    expect(await settledAfterFrames(afterFirstScreen(), 0)).toBe(true)
  })

  it('waits for the pictures in the window, arrived or broken, but not for those outside it', async () => {
    watchFirstScreen(Promise.resolve())
    const banner = picture({})
    const logo = picture({ left: 200, right: 260 })
    picture({ top: 2000, bottom: 2100 })
    const drawn = afterFirstScreen()
    // These frames also let the gate attach its listeners; a load event sent earlier would be
    // missed.
    expect(await settledAfterFrames(drawn)).toBe(false)
    banner.dispatchEvent(new Event('load'))
    expect(await settledAfterFrames(drawn)).toBe(false)
    logo.dispatchEvent(new Event('error'))
    expect(await settledAfterFrames(drawn)).toBe(true)
  })

  it('lets what waited for it go on each in a task of its own', async () => {
    watchFirstScreen(Promise.resolve())
    const ran: string[] = []
    let secondRanWithFirst: boolean | undefined
    void afterFirstScreen().then(() => {
      ran.push('first')
      // The end of the first one's task: the second must not have run in it.
      queueMicrotask(() => (secondRanWithFirst = ran.includes('second')))
    })
    void afterFirstScreen().then(() => ran.push('second'))
    expect(await settledAfterFrames(afterFirstScreen())).toBe(true)
    expect([ran, secondRanWithFirst]).toEqual([['first', 'second'], false])
  })

  it('counts as drawn when the first page fails to open', async () => {
    watchFirstScreen(Promise.reject(new Error('no page')))
    expect(await settledAfterFrames(afterFirstScreen())).toBe(true)
  })

  it('holds nothing back longer than the cap, whatever still holds it', async () => {
    // Faked before the watch starts, so that the cap's timer runs on this clock. The probes below
    // pass 0 frames because the helper's own `setTimeout` would stand still.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    watchFirstScreen(new Promise(() => undefined))
    holdFirstScreen()
    const drawn = afterFirstScreen()
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_CAP_MS - 1)
    expect(await settledAfterFrames(drawn, 0)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // What waited goes on in a task of its own.
    await vi.advanceTimersByTimeAsync(1)
    expect(await settledAfterFrames(drawn, 0)).toBe(true)
  })

  it('starts afresh with a new run, which the cap of the run before does not end', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    watchFirstScreen(new Promise(() => undefined))
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_CAP_MS - 100)
    watchFirstScreen(new Promise(() => undefined))
    // The clock is now at 2600 ms: past the first run's cap at 2500, but short of the second's at
    // 4900.
    await vi.advanceTimersByTimeAsync(200)
    expect(await settledAfterFrames(afterFirstScreen(), 0)).toBe(false)
  })
})
