import type { Listener } from './events'

/**
 * The channel between a page and the page it pushed. Both sides share one set of names:
 * what one side emits, the other side's listener of that name receives.
 */
export interface EventChannel {
  emit(name: string, payload?: unknown): void
  on(name: string, fn: Listener): void
  once(name: string, fn: Listener): void
  off(name: string, fn?: Listener): void
}

interface Subscription {
  fn: Listener
  once: boolean
}

/** Events that nobody listens to yet wait, so a page may emit before its opener subscribes and the other way round. */
export function createEventChannel(listeners: Record<string, Listener> = {}): EventChannel {
  const subscriptions = new Map<string, Subscription[]>()
  const waiting = new Map<string, unknown[]>()

  function subscribe(name: string, fn: Listener, once: boolean): void {
    const queued = waiting.get(name) ?? []
    if (once && queued.length) {
      const [first, ...rest] = queued
      if (rest.length) waiting.set(name, rest)
      else waiting.delete(name)
      fn(first)
      return
    }
    subscriptions.set(name, [...(subscriptions.get(name) ?? []), { fn, once }])
    waiting.delete(name)
    for (const payload of queued) fn(payload)
  }

  const channel: EventChannel = {
    emit(name, payload) {
      const current = subscriptions.get(name) ?? []
      if (!current.length) {
        waiting.set(name, [...(waiting.get(name) ?? []), payload])
        return
      }
      subscriptions.set(
        name,
        current.filter((s) => !s.once)
      )
      for (const s of current) s.fn(payload)
    },
    on: (name, fn) => subscribe(name, fn, false),
    once: (name, fn) => subscribe(name, fn, true),
    off(name, fn) {
      if (!fn) subscriptions.delete(name)
      else
        subscriptions.set(
          name,
          (subscriptions.get(name) ?? []).filter((s) => s.fn !== fn)
        )
    }
  }
  for (const [name, fn] of Object.entries(listeners)) channel.on(name, fn)
  return channel
}
