import { afterAll, afterEach, beforeEach, vi } from 'vitest'

// Every test starts with empty device storage.
beforeEach(() => {
  localStorage.clear()
})

// A Vue warning or a logged error fails the test that raised it; it is still printed where it arose.
// A test that expects an error spies on console.error itself.
const raised: string[] = []
const print = { warn: console.warn.bind(console), error: console.error.bind(console) }
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]')) raised.push(args[0])
  print.warn(...args)
}
console.error = (...args: unknown[]) => {
  raised.push(args.map((arg) => (arg instanceof Error ? `${arg.name}: ${arg.message}` : String(arg))).join(' '))
  print.error(...args)
}
afterEach(() => {
  if (!raised.length) return
  const lines = [...new Set(raised)]
  raised.length = 0
  throw new Error(`warned or logged an error:\n${lines.join('\n')}`)
})

// happy-dom has no Web Animations: an animation here runs its time on the timers and ends where it ends.
if (!('animate' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'animate', {
    configurable: true,
    value(this: Element, _keyframes: unknown, options?: number | KeyframeAnimationOptions) {
      const ms = typeof options === 'number' ? options : Number(options?.duration ?? 0)
      let cancel = (): void => undefined
      const finished = new Promise<void>((resolve, reject) => {
        const timer = setTimeout(resolve, ms)
        cancel = () => {
          clearTimeout(timer)
          reject(new DOMException('The animation was cancelled', 'AbortError'))
        }
      })
      finished.catch(() => undefined)
      return { finished, cancel }
    }
  })
}

// The kit's bars measure themselves up to 300 ms after mounting; let that finish before the test DOM goes.
afterAll(() => {
  vi.useRealTimers()
  return new Promise<void>((resolve) => setTimeout(resolve, 350))
})
