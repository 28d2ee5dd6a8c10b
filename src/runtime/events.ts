import mitt, { type Handler } from 'mitt'

/** App-wide event bus between pages and their widgets. */
export type Listener = (payload?: unknown) => void

const bus = mitt<Record<string, unknown>>()
/** The wrappers `once` put on the bus, so `off` with the caller's function finds them. */
const onceWrappers = new Map<string, Map<Listener, Handler<unknown>[]>>()

export function on(name: string, fn: Listener): void {
  bus.on(name, fn)
}

export function once(name: string, fn: Listener): void {
  const wrapper: Handler<unknown> = (payload) => {
    dropWrapper(name, fn, wrapper)
    bus.off(name, wrapper)
    fn(payload)
  }
  let byFn = onceWrappers.get(name)
  if (!byFn) onceWrappers.set(name, (byFn = new Map()))
  byFn.set(fn, [...(byFn.get(fn) ?? []), wrapper])
  bus.on(name, wrapper)
}

/** Without `fn`, every listener of `name` goes. */
export function off(name: string, fn?: Listener): void {
  if (!fn) {
    bus.off(name)
    onceWrappers.delete(name)
    return
  }
  bus.off(name, fn)
  for (const wrapper of onceWrappers.get(name)?.get(fn) ?? []) bus.off(name, wrapper)
  onceWrappers.get(name)?.delete(fn)
}

export function emit(name: string, payload?: unknown): void {
  bus.emit(name, payload)
}

function dropWrapper(name: string, fn: Listener, wrapper: Handler<unknown>): void {
  const byFn = onceWrappers.get(name)
  const left = (byFn?.get(fn) ?? []).filter((w) => w !== wrapper)
  if (left.length) byFn?.set(fn, left)
  else byFn?.delete(fn)
}
