/*
 * Checks when start-up may pass the splash and that removing the splash can be repeated. Each test
 * draws its own element or none, and the clean-up empties the body and restores frames and timers
 * for the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeSplash, splashPainted } from './splash'

afterEach(() => {
  document.body.replaceChildren()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

function drawSplash(): void {
  const splash = document.createElement('div')
  splash.id = 'splash'
  document.body.append(splash)
}

describe('the splash', () => {
  it('lets the start-up go on at once where the page draws none', async () => {
    const frames = vi.spyOn(window, 'requestAnimationFrame')
    await splashPainted()
    expect(frames).not.toHaveBeenCalled()
  })

  it('lets it go on after the next frame is painted, or after a short wait in a window that paints none', async () => {
    drawSplash()
    await splashPainted()

    // The mocked frame request never runs its callback, so only the 100 ms wait can settle the
    // promise: still pending at 99 ms, settled one millisecond later.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0)
    let started = false
    void splashPainted().then(() => (started = true))
    await vi.advanceTimersByTimeAsync(99)
    expect(started).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(started).toBe(true)
  })

  it('is taken away, and taking it away again does nothing', () => {
    drawSplash()
    closeSplash()
    closeSplash()
    expect(document.getElementById('splash')).toBeNull()
  })
})
