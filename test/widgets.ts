/** Test support for the decorated pages and their widgets. */
import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { HOME } from '@/routes'
import { replaceMark } from '@/runtime/history'
import { setNavigationBarTitle, showToast } from '@/runtime/feedback'
import { getCurrentPages } from '@/runtime/pageStack'
import { openHost } from './pageMoves'
import { testPage } from './pages'
import type { Reply, SeenRequest } from './service'

export type PageComponents = Partial<Record<'home' | 'member' | 'diy' | 'a', Component>>

/**
 * Opens the home page as the only page, on a stack with the decorated pages' routes. Each route
 * draws `components` where given, else a test page.
 */
export async function openStack(components: PageComponents = {}): Promise<VueWrapper> {
  // Whatever page an earlier test left in the address is not opened again.
  await replaceMark({ idx: 0, path: HOME })
  const page = (name: keyof PageComponents) => () => Promise.resolve(components[name] ?? testPage(name))
  return openHost(
    [
      { path: HOME, barTitle: '首页', customHeader: true, component: page('home') },
      { path: '/pages/user/index', barTitle: '我的', customHeader: true, component: page('member') },
      { path: '/pages/diypage/index', customHeader: true, component: page('diy') },
      { path: '/pages/a', barTitle: 'A', component: page('a') }
    ],
    HOME
  )
}

export const routes = (): string[] => getCurrentPages().map((p) => p.route)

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

/** The toasts the feedback stand-in recorded, each with how long it stays, for pages whose toasts differ in that. */
export function timedToasts(): [string, number | undefined][] {
  return vi.mocked(showToast).mock.calls.map(([options]) => [options.title, options.duration])
}

/** The titles pages gave their bars so far, as the feedback stand-in recorded them; each goes to the page then on top. */
export function barTitles(): string[] {
  return vi.mocked(setNavigationBarTitle).mock.calls.map(([options]) => options.title)
}

/** What `read` gives after each of the next `n` seconds of fake time. */
export async function eachSecond<T>(n: number, read: () => T): Promise<T[]> {
  const seen: T[] = []
  for (let i = 0; i < n; i++) {
    await vi.advanceTimersByTimeAsync(1000)
    seen.push(read())
  }
  return seen
}

/** The inline style of the `at`-th element `selector` finds. */
export function styleAt(wrapper: VueWrapper, selector: string, at = 0): CSSStyleDeclaration {
  return (wrapper.findAll(selector)[at].element as HTMLElement).style
}

/** A link record whose name is its url. */
export const gridLink = (url: string, extra: Record<string, string> = {}) => ({ url, name: url, ...extra })

/** An icon-grid button that opens `/pages/<title>`. */
export function gridButton(title: string, o: Record<string, unknown> = {}) {
  return { title, thumb: `/assets/images/${title}.svg`, num: 0, link: gridLink(`/pages/${title}`), ...o }
}

/** The grid style the icon-grid records share. */
const grid = { col: 4, bgColor: '#fff', shape: 'round', imgWidth: 40, imgHeight: 40, color: '#333', fontSize: 12 }

export const btnRecord = (list: unknown[], style: Record<string, unknown> = {}) => ({ name: 'btn', data: list, style: { ...grid, ...style } })
export const btn2Record = (list: unknown[], style: Record<string, unknown> = {}, titles: Record<string, unknown> = {}) => ({
  name: 'btn2',
  data: { list, titles: { leftTitle: '我的订单', rightTitle: '全部订单', link: gridLink('/pages/order/order'), ...titles } },
  style: { ...grid, ...style }
})
export const btn3Record = (list: unknown[], style: Record<string, unknown> = {}, data: Record<string, unknown> = {}) => ({
  name: 'btn3',
  data: {
    list,
    row: { content: '每日 10 点上新', link: gridLink('/plugin/pintuan/index') },
    column: ['第一条', '第二条', '第三条'],
    column_links: [gridLink('/pages/goods/detail?id=1'), gridLink('/pages/store/list')],
    ...data
  },
  style: { ...grid, noticeDirection: 'column', noticeStep: '0', noticeFontSize: 13, ...style }
})
