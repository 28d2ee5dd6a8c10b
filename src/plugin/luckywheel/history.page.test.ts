/*
 * Opens the prize record page on top of a home page and checks how it shows records and asks for
 * further ones. The setup installs a fake clock and mounts a host at home; a test then registers
 * the service's answer and moves to the page, in that order, so the first request already finds
 * its reply. Assertions read the top page's DOM and the requests the test service has seen. The
 * teardown unmounts the host before the real clock returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { setClipboardData } from '@/runtime/clipboard'
import { contextOf, reachBottom } from '@/runtime/pageContext'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply } from '@test/service'

// The feedback mock records the toasts that `toasts()` reads back. Vitest hoists `vi.mock` above
// the imports, so the page gets the mock as well.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
vi.mock(import('@/runtime/clipboard'), () => ({ setClipboardData: vi.fn() }))

const service = useService()

const HISTORY = '/plugin/luckywheel/history'
const RECORDS = 'luckywheel/prize/getRecordList'
const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

/**
 * The overrides are spread last and shallowly: passing `prize` replaces the whole prize object, so
 * a test that changes it must give both title and image.
 */
function record(id: number, o: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, prize: { title: `奖品${id}`, image: `https://shop.test/p${id}.png` }, status: 1, dhtime: '2026-01-10 10:00:00', code: '', ...o }
}

/**
 * Ids count down from `from`: `records(10, 20)` holds 20 to 11 and `records(10, 10)` holds 10 to
 * 1, so two such pages share no id.
 */
const records = (n: number, from: number): Record<string, unknown>[] => Array.from({ length: n }, (_, i) => record(from - i))

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // The jsdom window outlives a single test, so the address the last one moved to is put back
  // before a new host opens.
  window.history.replaceState(null, '', '/')
  useStore().setConfig({ id: 1, is_open: 1, theme_color: '#e8373e' })
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: HISTORY, barTitle: '抽奖记录', customHeader: true, component: () => import('./history.vue') }
    ],
    HOME
  )
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * Pages are drawn in stack order, so the last one is the page on top; before `open` this would be
 * home.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const rows = (): DOMWrapper<Element>[] => page().findAll('.prize-record')
/**
 * The page numbers in the order they were requested, which lets a test catch a repeated, skipped
 * or surplus request.
 */
const askedPages = (): (string | null)[] =>
  service.seen.filter((request) => request.url.pathname.endsWith(`/${RECORDS}`)).map((request) => request.url.searchParams.get('page'))

/**
 * A function reply is called per request with its page number, so one answer can serve different
 * pages; a plain reply is the same for every page.
 */
async function open(reply: Reply | ((page: string) => Reply)): Promise<void> {
  service.answer(RECORDS, typeof reply === 'function' ? (request) => reply(request.url.searchParams.get('page') ?? '') : reply)
  await move(navigateTo(HISTORY))
}

/**
 * Nothing is scrolled here: the bottom event is raised directly on the context of the top page,
 * then the request it causes is left to finish.
 */
async function scrollToEnd(): Promise<void> {
  reachBottom(contextOf(getCurrentPages().at(-1)!)!)
  await settle()
}

describe('the records', () => {
  it('shows each prize with its state: pending without an issue time, issued greyed with it, a bag for no picture', async () => {
    await open(ok({ list: [record(2, { status: 0, dhtime: '' }), record(1, { prize: { title: '10积分', image: '' } })] }))
    expect(page().get('.nav-bar').text()).toBe('中奖记录')
    const [pending, issued] = rows()
    expect(pending.get('.prize-record__title').text()).toBe('奖品2')
    expect(pending.get('.prize-record__image').attributes('src')).toBe('https://shop.test/p2.png')
    expect(pending.find('.prize-record__time').exists()).toBe(false)
    expect(pending.get('.prize-record__badge').text()).toBe('待发放')
    expect(pending.get('.prize-record__badge').classes()).not.toContain('prize-record__badge--issued')
    expect(issued.get('.prize-record__time').text()).toBe('发放时间：2026-01-10 10:00:00')
    expect(issued.get('.prize-record__badge').text()).toBe('已发放')
    expect(issued.get('.prize-record__badge').classes()).toContain('prize-record__badge--issued')
    expect(issued.find('img').exists()).toBe(false)
    expect(issued.find('.prize-record__bag').exists()).toBe(true)
  })

  it('shows nothing below the header without records', async () => {
    await open(ok({ list: [] }))
    expect(rows()).toHaveLength(0)
    expect(page().get('.list-footer').text()).toBe('')
  })

  it('offers the redemption code of a prize that holds one, with the way to collect it and a copy', async () => {
    await open(ok({ list: [record(3, { status: 0, code: 'LW3M8X5R' }), record(2)] }))
    // The second record keeps the default blank code, so its row must not offer one.
    expect(rows().map((row) => row.find('.prize-record__code').exists())).toEqual([true, false])
    await rows()[0].get('.prize-record__code').trigger('click')
    await settle()
    expect(page().get('.code-popup__line').text()).toContain('兑换码：LW3M8X5R')
    expect(page().get('.code-popup__heading').text()).toBe('领取说明:')
    expect(page().get('.code-popup__note').text()).toBe('请携带兑换码，联系区域负责人进行奖励领取!')
    await page().get('.code-popup__copy').trigger('click')
    await settle()
    expect(vi.mocked(setClipboardData)).toHaveBeenCalledWith({ data: 'LW3M8X5R' })
    expect(toasts()).toEqual(['复制成功'])
    await page().get('.code-popup__close').trigger('click')
    await settle(1000)
    // Holds whether closing removes the popup from the DOM or merely hides it; `isVisible` is
    // asked only while the element exists.
    expect(page().find('.code-popup__body').exists() && page().get('.code-popup__body').isVisible()).toBe(false)
  })
})

describe('paging', () => {
  it('asks for the next page at the bottom and stops once a page comes back empty', async () => {
    await open((asked) => ok({ list: asked === '1' ? records(10, 20) : asked === '2' ? records(10, 10) : [] }))
    expect(rows()).toHaveLength(10)
    await scrollToEnd()
    expect(rows()).toHaveLength(20)
    // This asks for page 3, which is empty and ends the list. The two scrolls after it must add no
    // request, hence three pages asked for four scrolls.
    await scrollToEnd()
    await scrollToEnd()
    await scrollToEnd()
    expect(askedPages()).toEqual(['1', '2', '3'])
    expect(page().get('.list-footer').text()).toBe('没有更多了')
  })

  it('stops when the service sends the same list for every page', async () => {
    // Page 2 brings ids 12 to 1 again. It adds no row and ends the paging, so the second scroll
    // sends nothing and the count stays at 12.
    await open(ok({ list: records(12, 12) }))
    await scrollToEnd()
    await scrollToEnd()
    expect(askedPages()).toEqual(['1', '2'])
    expect(rows()).toHaveLength(12)
  })

  it('keeps quiet on a failure and offers the retry, never the empty list', async () => {
    await open({ status: 500 })
    expect(toasts()).toEqual([])
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
    // Registered before the retry is tapped, so the second request meets a good answer in place of
    // the 500.
    service.answer(RECORDS, ok({ list: [record(1)] }))
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    expect(rows()).toHaveLength(1)
  })
})
