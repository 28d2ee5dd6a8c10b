/** A page stack with the decorated pages' routes and held service answers, for the decorated-page tests. */
import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import PageHost from '@/runtime/PageHost.vue'
import { replaceMark } from '@/runtime/history'
import { getCurrentPages, setupPageStack, startStack } from '@/runtime/pageStack'
import { defaults, testPage } from '@/runtime/testPages'
import type { Reply, SeenRequest } from '../../../test/service'

export type PageComponents = Partial<Record<'home' | 'member' | 'diy' | 'a', Component>>

/**
 * Opens the home page as the only page. Each route draws `components` where given, else a
 * test page; the host stays out of the document.
 */
export async function openStack(components: PageComponents = {}): Promise<VueWrapper> {
  // Whatever page an earlier test left in the address is not opened again.
  await replaceMark({ idx: 0, path: '/pages/index/index' })
  const page = (name: keyof PageComponents) => () => Promise.resolve(components[name] ?? testPage(name))
  setupPageStack({
    routes: [
      { path: '/pages/index/index', barTitle: '首页', customHeader: true, component: page('home') },
      { path: '/pages/user/index', barTitle: '我的', customHeader: true, component: page('member') },
      { path: '/pages/diypage/index', customHeader: true, component: page('diy') },
      { path: '/pages/a', barTitle: 'A', component: page('a') }
    ],
    defaults,
    entry: '/pages/index/index'
  })
  const host = mount(PageHost)
  await startStack()
  await flushPromises()
  return host
}

export const routes = (): string[] => getCurrentPages().map((p) => p.route)

/** Lets page moves (whose history steps wait on timers) and pending answers run to their end. */
export async function settle(ms = 1000): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/** Answers every request only when the test releases it, in the order they came. */
export function heldAnswers(): { replies: ((reply: Reply) => void)[]; handler: (request: SeenRequest) => Promise<Reply> } {
  const replies: ((reply: Reply) => void)[] = []
  return {
    replies,
    handler: () => new Promise<Reply>((resolve) => replies.push(resolve))
  }
}

/** The `id` each decorated-page request asked for, in order. */
export function askedIds(seen: SeenRequest[]): (string | null)[] {
  return seen.filter((r) => r.url.pathname.endsWith('diypage/index/index')).map((r) => r.url.searchParams.get('id'))
}

export const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply
