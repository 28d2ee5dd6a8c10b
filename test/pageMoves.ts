import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { vi } from 'vitest'
import AppHost from '@/components/AppHost.vue'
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

async function openOver(host: Component, routes: RouteRecord[], entry: string): Promise<VueWrapper> {
  setupPageStack({ routes, defaults, entry })
  const wrapper = mount(host, { attachTo: document.body })
  await startStack()
  await settle()
  return wrapper
}

/**
 * Draws the app's host over these routes and opens its entry page, as the app starts: the pages and
 * the sign-in modal above them, which needs the store (test/service.ts makes one per test).
 */
export function openHost(routes: RouteRecord[], entry: string): Promise<VueWrapper> {
  return openOver(AppHost, routes, entry)
}

/** The runtime layer's page host alone, without the shop around it: for the runtime's own tests. */
export function openRuntimeHost(routes: RouteRecord[], entry: string): Promise<VueWrapper> {
  return openOver(PageHost, routes, entry)
}
