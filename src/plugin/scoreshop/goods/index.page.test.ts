/*
 * Runs the points goods list in a hosted app against a simulated service, and checks both what it
 * draws and which requests it sends. Before each test a host is mounted at HOME; the test then
 * sets its answers, moves to the list with `open`, and acts by tapping or reaching the bottom. The
 * helpers read the topmost page and the request log. An answer has to be set before the step that
 * asks for it, since setting another for the same path later changes only the requests that
 * follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { contextOf, reachBottom } from '@/runtime/pageContext'
import { currentPage, getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { barTitles } from '@test/goods'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

// Vitest hoists this call above the imports, so the page and the runtime already get the mock when
// they load.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

/**
 * The tests compare whole request lists, so they count on this log starting empty each time.
 */
const service = useService()

const LIST = '/plugin/scoreshop/goods/index'
const DETAIL = '/plugin/scoreshop/goods/detail'

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply
/**
 * The ids 3 and 5 come back in the requests, and in the ids and titles of the goods, so '3商品1'
 * tells which tab it was loaded for.
 */
const categories = ok({
  category: [
    { id: 3, title: '数码' },
    { id: 5, title: '家居' }
  ]
})

/** Goods `from` to `to` of a category, each named after it. */
function goods(category: string, from: number, to: number): Record<string, unknown>[] {
  // Both ends count: `goods('3', 1, 2)` gives the ids '31' and '32', and `goods('3', 3, 3)` gives
  // '33' alone. The ids are joined as text, so two categories never share one here.
  return Array.from({ length: to - from + 1 }, (_, i) => ({
    id: `${category}${from + i}`,
    title: `${category}商品${from + i}`,
    thumb: 'https://shop.test/g.png',
    stock: 10,
    score: 100,
    o_price: 0
  }))
}

/** Two pages of each category's goods, then an empty page; without a category, one page. */
function catalogue(request: SeenRequest): Reply {
  // An absent parameter reads as null and becomes 'all', which lets a title show that no category
  // was sent.
  const category = request.url.searchParams.get('category_id') ?? 'all'
  const page = request.url.searchParams.get('page')
  if (page === '1') return ok(goods(category, 1, 2))
  if (page === '2') return ok(goods(category, 3, 3))
  return ok([])
}

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // The tests of a file share one window, so the address the previous test navigated to has to be
  // cleared before a host opens.
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: LIST, barTitle: '积分商品', component: () => import('./index.vue') },
      { path: DETAIL, barTitle: '商品详情', component: () => Promise.resolve(testPage('detail')) }
    ],
    HOME
  )
})

afterEach(() => {
  // The host goes while the fake timers are still in place, so a timer cleared during unmounting
  // is looked up where it was made.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * Looked up afresh on each call, because navigation adds pages to the host; the last one is the
 * page on top.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const titles = (): string[] =>
  page()
    .findAll('.points-card__title')
    .map((node) => node.text())
/**
 * The active tab carries a star, so one comparison covers the order, the labels and the mark:
 * '数码*', '家居'.
 */
const tabs = (): string[] =>
  page()
    .findAll('.van-tab')
    .map((tab) => `${tab.text()}${tab.classes('van-tab--active') ? '*' : ''}`)
/**
 * Each list request becomes "category/page", such as '3/1', with '-' where no category was sent.
 */
const listAsked = (): string[] =>
  service.seen
    .filter((r) => r.url.pathname.endsWith('/scoreshop/goods/getList'))
    .map((r) => `${r.url.searchParams.get('category_id') ?? '-'}/${r.url.searchParams.get('page')}`)
const asked = (): string[] => service.seen.map((r) => r.url.pathname.replace(/^\/api\/+/, ''))

async function open(): Promise<void> {
  await move(navigateTo(LIST))
}

async function scrollToEnd(): Promise<void> {
  // The bottom is reported straight to the topmost page's context, so no element has to be
  // scrolled or measured.
  reachBottom(contextOf(getCurrentPages().at(-1)!)!)
  await settle()
}

async function tapTab(title: string): Promise<void> {
  await page()
    .findAll('.van-tab')
    .find((tab) => tab.text() === title)!
    .trigger('click')
  await settle()
}

/** An answer held back until released. */
function held(): { reply: () => Promise<Reply>; release: (reply: Reply) => void } {
  // The resolver exists only once the service has called `reply`; a release before the request
  // does nothing. The returned `release` is a wrapper so that it reads this variable when called,
  // not the empty function it starts with.
  let release: (reply: Reply) => void = () => undefined
  return { reply: () => new Promise<Reply>((resolve) => (release = resolve)), release: (reply) => release(reply) }
}

describe('opening the list', () => {
  it('asks the goods only once the categories are there, for the marked first tab', async () => {
    const late = held()
    service.answer('scoreshop/goods/category', late.reply)
    service.answer('scoreshop/goods/getList', catalogue)
    await open()
    // With the categories still held back, a goods request sent too early would show up here.
    expect(asked()).toEqual(['scoreshop/goods/category'])
    late.release(categories)
    await settle()
    expect(tabs()).toEqual(['数码*', '家居'])
    expect(listAsked()).toEqual(['3/1'])
    // The keyword goes out as an empty parameter; a missing one would read as null.
    expect(service.seen.at(-1)!.url.searchParams.get('keyword')).toBe('')
    expect(titles()).toEqual(['3商品1', '3商品2'])
  })

  // `choose(0)` finds no entry in the empty array, so the list is loaded with an undefined
  // category, which leaves the parameter out.
  it('asks without a category when none is configured, and draws no tabs', async () => {
    service.answer('scoreshop/goods/category', ok({ category: [] }))
    service.answer('scoreshop/goods/getList', catalogue)
    await open()
    expect(page().find('.van-tabs').exists()).toBe(false)
    expect(listAsked()).toEqual(['-/1'])
    expect(titles()).toEqual(['all商品1', 'all商品2'])
  })

  // Both kinds end `loadCategories` before `choose`, hence no goods request; only the unanswered
  // one offers a retry.
  it.each<[string, Reply, string, boolean]>([
    ['a refusal', { code: 0, data: null, message: '积分商城未开启' }, '积分商城未开启', false],
    ['no answer', 'network-error', '网路错误', true]
  ])('shows why after %s of the categories, never the empty state, and asks no goods', async (_case, reply, message, retry) => {
    service.answer('scoreshop/goods/category', reply)
    await open()
    expect(page().get('.page-failure__message').text()).toBe(message)
    expect(page().find('.page-failure__retry').exists()).toBe(retry)
    expect(page().find('.empty-state').exists()).toBe(false)
    expect(listAsked()).toEqual([])
  })

  it('loads the tabs and their goods on the retry', async () => {
    service.answer('scoreshop/goods/category', 'network-error')
    await open()
    service.answer('scoreshop/goods/category', categories)
    service.answer('scoreshop/goods/getList', catalogue)
    await page().get('.page-failure__retry').trigger('click')
    await settle()
    expect(tabs()).toEqual(['数码*', '家居'])
    expect(titles()).toEqual(['3商品1', '3商品2'])
  })
})

describe('paging', () => {
  // This runs after the outer hook, when the host stands at HOME and the list has not been opened
  // yet, so the answers are in time.
  beforeEach(() => {
    service.answer('scoreshop/goods/category', categories)
    service.answer('scoreshop/goods/getList', catalogue)
  })

  // The first bottom brings page 2 and the second an empty page 3, which ends the list; the last
  // two ask nothing. Page 2 holds one goods against two on page 1, so a shorter page is no end.
  it('asks the next page only at the bottom, and stops after an empty page', async () => {
    await open()
    expect(listAsked()).toEqual(['3/1'])
    await scrollToEnd()
    expect(titles()).toEqual(['3商品1', '3商品2', '3商品3'])
    await scrollToEnd()
    await scrollToEnd()
    await scrollToEnd()
    expect(listAsked()).toEqual(['3/1', '3/2', '3/3'])
    expect(page().get('.list-footer').text()).toBe('没有更多了')
  })

  it('asks once while a page is on its way', async () => {
    await open()
    const late = held()
    service.answer('scoreshop/goods/getList', late.reply)
    // Two bottoms follow each other without settling in between, so the second falls while page 2
    // is still held back.
    reachBottom(contextOf(getCurrentPages().at(-1)!)!)
    await scrollToEnd()
    late.release(ok(goods('3', 3, 3)))
    await settle()
    expect(listAsked()).toEqual(['3/1', '3/2'])
    expect(titles()).toEqual(['3商品1', '3商品2', '3商品3'])
  })

  // Page 2 repeats the ids '31' and '32', which adds no new row. That ends the list, and the
  // second bottom sends no '3/3'.
  it('ends a list whose service sends the same goods for every page', async () => {
    service.answer('scoreshop/goods/getList', ok(goods('3', 1, 2)))
    await open()
    await scrollToEnd()
    await scrollToEnd()
    expect(listAsked()).toEqual(['3/1', '3/2'])
    expect(titles()).toEqual(['3商品1', '3商品2'])
  })

  // A failed page does not move the count on: '3/2' is asked twice, and the rows of page 1 stay in
  // place.
  it('offers the retry for a failed page, which asks that page again', async () => {
    await open()
    service.answer('scoreshop/goods/getList', 'network-error')
    await scrollToEnd()
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
    service.answer('scoreshop/goods/getList', catalogue)
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    expect(listAsked()).toEqual(['3/1', '3/2', '3/2'])
    expect(titles()).toEqual(['3商品1', '3商品2', '3商品3'])
  })
})

describe('the tabs', () => {
  beforeEach(() => {
    service.answer('scoreshop/goods/category', categories)
    service.answer('scoreshop/goods/getList', catalogue)
  })

  // The first tab had reached page 2, yet '5/1' follows; tapping the same tab again sends a second
  // '5/1' and replaces the rows instead of doubling them.
  it('start the tapped tab’s list over at page 1, the current tab included', async () => {
    await open()
    await scrollToEnd()
    await tapTab('家居')
    expect(tabs()).toEqual(['数码', '家居*'])
    expect(titles()).toEqual(['5商品1', '5商品2'])
    await tapTab('家居')
    expect(listAsked()).toEqual(['3/1', '3/2', '5/1', '5/1'])
    expect(titles()).toEqual(['5商品1', '5商品2'])
  })

  it('drop a late answer of the tab before', async () => {
    await open()
    const late = held()
    // Only category 5 is held back, so the return to the first tab is answered at once and the
    // older request finishes last.
    service.answer('scoreshop/goods/getList', (request) => (request.url.searchParams.get('category_id') === '5' ? late.reply() : catalogue(request)))
    await tapTab('家居')
    await tapTab('数码')
    late.release(ok(goods('5', 1, 2)))
    await settle()
    expect(tabs()).toEqual(['数码*', '家居'])
    expect(titles()).toEqual(['3商品1', '3商品2'])
  })

  it('show the empty state with the points word only after an empty answer', async () => {
    useStore().setConfig({ id: 1, is_open: 1, texts: { score: '金豆' } })
    const late = held()
    service.answer('scoreshop/goods/getList', (request) => (request.url.searchParams.get('category_id') === '5' ? late.reply() : catalogue(request)))
    await open()
    await tapTab('家居')
    // No rows and no answer yet is not the same as empty: the state may show only once the held
    // answer arrives.
    expect(page().find('.empty-state').exists()).toBe(false)
    late.release(ok([]))
    await settle()
    expect(page().get('.empty-state__text').text()).toBe('暂无金豆')
  })
})

describe('the page', () => {
  beforeEach(() => {
    service.answer('scoreshop/goods/category', categories)
    service.answer('scoreshop/goods/getList', catalogue)
  })

  // The title watcher skips a configuration without an id, so nothing is set at first and the
  // route's own title stands. The second configuration has no `texts`, which brings back the
  // built-in word.
  it('titles itself with the points word once the configuration is there, and again when it changes', async () => {
    await open()
    expect(barTitles()).toEqual([])
    useStore().setConfig({ id: 1, is_open: 1, texts: { score: '金豆' } })
    await settle()
    expect(barTitles()).toEqual(['金豆商品'])
    useStore().setConfig({ id: 1, is_open: 1 })
    await settle()
    expect(barTitles()).toEqual(['金豆商品', '积分商品'])
  })

  // The watcher runs immediately, so a configuration already in the store gives one title, with no
  // built-in one before it.
  it('titles itself with the points word at once when the configuration came before it opened', async () => {
    useStore().setConfig({ id: 1, is_open: 1, texts: { score: '金豆' } })
    await open()
    expect(barTitles()).toEqual(['金豆商品'])
  })

  it('opens the goods page from a card', async () => {
    await open()
    // Index 1 is the second goods of category 3, whose id '3' + '2' gives the `id=32` expected
    // below.
    await page().findAll('.points-card')[1].trigger('click')
    await settle(1000)
    expect(currentPage()!.fullPath).toBe(`${DETAIL}?id=32`)
  })
})
