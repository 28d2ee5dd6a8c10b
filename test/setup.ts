import { afterAll, beforeEach, vi } from 'vitest'

// Every test starts with empty device storage.
beforeEach(() => {
  localStorage.clear()
})

// The kit's bars measure themselves up to 300 ms after mounting; let that finish before the test DOM goes.
afterAll(() => {
  vi.useRealTimers()
  return new Promise<void>((resolve) => setTimeout(resolve, 350))
})
