/*
 * Checks delivery and removal on the app's event bus. The bus is shared module state, so each test
 * has to leave its names without listeners.
 */
import { describe, expect, it, vi } from 'vitest'
import { emit, off, on, once } from './events'

describe('app event bus', () => {
  it('delivers a payload to every listener of the name only', () => {
    const a = vi.fn()
    const b = vi.fn()
    on('pageShow', a)
    on('pageHide', b)
    emit('pageShow', { id: 1 })
    expect(a).toHaveBeenCalledWith({ id: 1 })
    expect(b).not.toHaveBeenCalled()
    off('pageShow')
    off('pageHide')
  })

  it('stops one listener with off(name, fn) and all of a name with off(name)', () => {
    const a = vi.fn()
    const b = vi.fn()
    on('refreshHeight', a)
    on('refreshHeight', b)
    off('refreshHeight', a)
    emit('refreshHeight')
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1])
    off('refreshHeight')
    emit('refreshHeight')
    expect(b).toHaveBeenCalledTimes(1)
  })

  it('runs a once listener a single time, and off with the same function cancels it', () => {
    const a = vi.fn()
    const b = vi.fn()
    once('pageScroll', a)
    once('pageScroll', b)
    // The bus holds a wrapper rather than `b` itself, so `off` has to look the wrapper up by the
    // caller's function.
    off('pageScroll', b)
    emit('pageScroll', 1)
    // The wrapper took itself off during the first emit, so this one finds nobody.
    emit('pageScroll', 2)
    expect(a.mock.calls).toEqual([[1]])
    expect(b).not.toHaveBeenCalled()
  })
})
