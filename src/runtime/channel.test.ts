/*
 * Pins down how the channel queues events and hands them over. An event emitted while a name has
 * no listener waits, and the next subscription to that name takes it during the call to `on` or
 * `once`.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventChannel } from './channel'

describe('event channel', () => {
  it('hands the opener’s listeners what the opened page emits', () => {
    const paid = vi.fn()
    const channel = createEventChannel({ pay_success: paid })
    channel.emit('pay_success', { order_no: 'A1' })
    expect(paid).toHaveBeenCalledWith({ order_no: 'A1' })
  })

  it('keeps events emitted before anyone listens and delivers them, in order, on subscription', () => {
    const channel = createEventChannel()
    channel.emit('acceptData', 1)
    channel.emit('acceptData', 2)
    const seen = vi.fn()
    // `on` replays 1 and 2 before it returns and empties the queue, so the later emit brings the
    // total to three calls, not five.
    channel.on('acceptData', seen)
    expect(seen.mock.calls).toEqual([[1], [2]])
    channel.emit('acceptData', 3)
    expect(seen).toHaveBeenCalledTimes(3)
  })

  it('gives a once listener one event: a waiting one if there is, else the next', () => {
    const channel = createEventChannel()
    channel.emit('x', 'early')
    channel.emit('x', 'later')
    const first = vi.fn()
    // A waiting event uses this listener up without subscribing it, which leaves 'later' queued
    // for whoever comes next.
    channel.once('x', first)
    expect(first.mock.calls).toEqual([['early']])
    const rest = vi.fn()
    channel.on('x', rest)
    expect(rest.mock.calls).toEqual([['later']])

    const next = vi.fn()
    channel.once('y', next)
    channel.emit('y', 1)
    channel.emit('y', 2)
    expect(next.mock.calls).toEqual([[1]])
  })

  it('stops listeners with off', () => {
    const channel = createEventChannel()
    const a = vi.fn()
    channel.on('x', a)
    channel.off('x', a)
    // With its only listener removed the name counts as unheard, so this 1 waits and reaches `b`.
    channel.emit('x', 1)
    expect(a).not.toHaveBeenCalled()
    const b = vi.fn()
    channel.on('x', b)
    expect(b.mock.calls).toEqual([[1]])
  })
})
