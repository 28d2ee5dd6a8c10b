/*
 * Runs the wake lock functions against a fake `navigator.wakeLock`, checking that one lock is held
 * at a time and that a release also reaches a request still pending. The held lock is module state
 * that outlasts a test, so the teardown releases it before taking the fake away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { keepScreenOn, releaseScreenOn } from './screenOn'

function fakeLock() {
  const released = vi.fn(() => Promise.resolve())
  const request = vi.fn(() => Promise.resolve({ release: released }))
  Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true })
  return { request, released }
}

afterEach(async () => {
  await releaseScreenOn()
  Reflect.deleteProperty(navigator, 'wakeLock')
})

describe('keep screen on', () => {
  it('holds one lock however often asked, and lets it go when released', async () => {
    const { request, released } = fakeLock()
    await keepScreenOn()
    await keepScreenOn()
    expect(request).toHaveBeenCalledTimes(1)
    await releaseScreenOn()
    expect(released).toHaveBeenCalledTimes(1)
    await keepScreenOn()
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('lets go of a lock that arrives after the page released it', async () => {
    const { released } = fakeLock()
    // Not awaited, so the request is still pending when the release raises the generation;
    // `keepScreenOn` then finds its noted number stale and releases the lock it was given.
    const asked = keepScreenOn()
    await releaseScreenOn()
    await asked
    expect(released).toHaveBeenCalledTimes(1)
  })

  it('fails clearly where the browser has no such lock, or refuses it', async () => {
    await expect(keepScreenOn()).rejects.toEqual({ errMsg: 'setKeepScreenOn:fail not supported' })
    Object.defineProperty(navigator, 'wakeLock', { value: { request: () => Promise.reject(new Error('denied')) }, configurable: true })
    await expect(keepScreenOn()).rejects.toEqual({ errMsg: 'setKeepScreenOn:fail denied' })
  })
})
