/** Helpers the widget tests share. */
import { vi } from 'vitest'

/** What `read` gives after each of the next `n` seconds of fake time. */
export async function eachSecond<T>(n: number, read: () => T): Promise<T[]> {
  const seen: T[] = []
  for (let i = 0; i < n; i++) {
    await vi.advanceTimersByTimeAsync(1000)
    seen.push(read())
  }
  return seen
}
