import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import PageHost from '@/runtime/PageHost.vue'
import { setupPageStack, startStack } from '@/runtime/pageStack'
import type { RouteRecord } from '@/runtime/route'
import { defaults } from '@test/pages'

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

/** Draws the page stack over these routes and opens its entry page, as the app starts. */
export async function openHost(routes: RouteRecord[], entry: string): Promise<VueWrapper> {
  setupPageStack({ routes, defaults, entry })
  const host = mount(PageHost, { attachTo: document.body })
  await startStack()
  await settle()
  return host
}
