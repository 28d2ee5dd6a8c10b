import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'

/** With fake timers: lets `ms` pass, then every pending answer and render run. */
export async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/** Page moves wait on history steps, which run on timers. */
export async function move(step: Promise<unknown>): Promise<void> {
  await settle(1000)
  await step
  await settle()
}
