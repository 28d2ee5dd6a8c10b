import { config } from '@vue/test-utils'
import { onTestFinished, vi } from 'vitest'
import type { Component } from 'vue'
import { setNavigationBarTitle } from '@/runtime/feedback'

/** Test support for the goods, cart and member-list pages. */

/** The bar titles pages asked for so far, in order (with the feedback stand-in of test/feedbackMock.ts). */
export function barTitles(): string[] {
  return vi.mocked(setNavigationBarTitle).mock.calls.map(([options]) => options.title)
}

/**
 * Stands these in for the components of those names in everything mounted until the running test
 * ends: a page host opened through `openHost` takes no mounting options of its own. Call it in a test.
 */
export function standIn(stubs: Record<string, Component>): void {
  const before = config.global.stubs
  config.global.stubs = { ...before, ...stubs }
  onTestFinished(() => {
    config.global.stubs = before
  })
}
