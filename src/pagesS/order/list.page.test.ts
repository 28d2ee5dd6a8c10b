/*
 * Drives the goods and points staff order lists inside a page host and checks the queries they
 * send and the rows, footer and empty state they draw. A test scripts the list's answers from the
 * query, opens the page by its address, then changes tab, searches, picks a store or reaches the
 * bottom. Order numbers are made from ids, so the rows on screen show which answer was drawn.
 * Answers can be held back and released later, which lets tests put replies out of order. Host,
 * clock and address are set up anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { answerActionSheet } from '@/runtime/feedback'
import { contextOf, reachBottom } from '@/runtime/pageContext'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

// The call is lifted above the imports, so answerActionSheet, imported from this same path, is the
// mocked one and works on the sheet that the pages open.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const LIST = '/pagesS/order/list'
const POINTS = '/pagesS/scoreshop/order'

/** A paid order collected at a store, with one goods line. */
function order(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The id also forms order_no, so order(3) is drawn as "T3". The extra fields come last and
  // override the defaults.
  return {
    id,
    order_no: `T${id}`,
    statusText: '待核销',
    status: 1,
    order_type: 4,
    is_hexiao: 1,
    refund_status: -1,
    total: 2,
    price: '396.00',
    score: '1600',
    user_id: 10001,
    user: { avatar: 'a.png', nickname: '陈一帆' },
    order_goods: [{ goods: { thumb: 't.png', title: '双人牛排套餐', sku: '3701', sku_name: '经典双人餐' }, total: 2, price: '198.00' }],
    ...fields
  }
}

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

/** Answers each list request by its query: orders, another reply, or one held back. */
function answerList(endpoint: string, pick: (query: URLSearchParams) => unknown[] | Reply | Promise<Reply>): void {
  // Calling this again for the same endpoint replaces the earlier answer, which the retry test
  // relies on. A bare array becomes a successful reply; a reply or a promise of one passes through
  // unchanged.
  service.answer(endpoint, (request) => {
    const picked = pick(request.url.searchParams)
    return Array.isArray(picked) ? ok(picked) : picked
  })
}

/**
 * The promise's callback runs at once, so release already holds the real resolver when it is
 * returned. Until it is called, the request stays pending.
 */
function held(list: unknown[]): { reply: Promise<Reply>; release: () => void } {
  let release: () => void = () => undefined
  const reply = new Promise<Reply>((resolve) => (release = () => resolve(ok(list))))
  return { reply, release }
}

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  // Answered for every test, as a dealer's page asks for its stores on opening. The order matters
  // to chooseStore: index 1 is the store with id 3.
  service.answer(
    'store/dealer/getStoreList',
    ok([
      { id: 2, name: '静安嘉里店' },
      { id: 3, name: '杭州西湖店' }
    ])
  )
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: '/pagesS/order/detail', component: () => Promise.resolve(testPage('detail')) },
      { path: '/pagesS/scoreshop/orderDetail', component: () => Promise.resolve(testPage('pointsDetail')) },
      { path: LIST, barTitle: '商城订单', component: () => import('./list.vue') },
      { path: POINTS, barTitle: '兑换记录', component: () => import('../scoreshop/order.vue') }
    ],
    HOME
  )
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const calls = (path: string): SeenRequest[] => service.seen.filter((request) => request.url.pathname.endsWith(`/${path}`))
/**
 * Tells a parameter left out, "-", from one sent empty. A newly opened list sends keyword as ""
 * but no store_id, which reads as '', '-'.
 */
const asked = (keys: string[], path = 'store/order/getList'): string[][] =>
  calls(path).map(({ url }) => keys.map((key) => url.searchParams.get(key) ?? '-'))
const numbers = (): string[] =>
  page()
    .findAll('.staff-order__no')
    .map((no) => no.text().replace('订单编号：', ''))
const activeTab = (): string => page().get('.van-tab--active').text()

async function open(url: string): Promise<void> {
  await move(navigateTo(url))
}

/**
 * Calls the top page's bottom handler directly, since the test DOM has no layout to scroll.
 */
async function bottom(): Promise<void> {
  reachBottom(contextOf(getCurrentPages().at(-1)!)!)
  await settle()
}

/**
 * The tab's name must match in full; an unknown name fails here instead of leaving the old tab
 * selected.
 */
async function tapTab(name: string): Promise<void> {
  await page()
    .findAll('.van-tab')
    .find((tab) => tab.text() === name)!
    .trigger('click')
  await settle()
}

/**
 * Key code 13 is Enter. Typing the words sends nothing by itself, as the store test below shows
 * with a single request for its search.
 */
async function search(words: string): Promise<void> {
  const field = page().get('.staff-orders__search input')
  await field.setValue(words)
  await field.trigger('keypress', { keyCode: 13 })
  await settle()
}

/**
 * The sheet has to be open before it can be answered, hence the wait in between. The index counts
 * its entries from 0.
 */
async function chooseStore(index: number): Promise<void> {
  await page().get('.staff-orders__store').trigger('click')
  await settle()
  answerActionSheet(index)
  await settle()
}

describe('the staff order list', () => {
  // The status asked for is the tab's index less one: current=3 gives "2", current=5 gives "4",
  // and no current means tab 0 and "-1".
  it.each([
    ['', '全部', '-1'],
    ['&current=3', '已发货', '2'],
    ['&current=5', '退款', '4']
  ])('opened with %s shows the tab %s and asks for status %s with the role', async (current, tab, status) => {
    answerList('store/order/getList', () => [order(1)])
    await open(`${LIST}?identity=0${current}`)
    expect(activeTab()).toBe(tab)
    expect(asked(['page', 'status', 'identity', 'keyword', 'store_id'])).toEqual([['1', status, '0', '', '-']])
  })

  // The two orders differ in status only, so the finished one, with status 3, shows that the
  // status decides whether the button appears.
  it('draws each order with its goods, summary and buyer, and offers a clerk “去核销” by the verification rule only', async () => {
    answerList('store/order/getList', () => [order(1), order(2, { status: 3, statusText: '已完成' })])
    await open(`${LIST}?identity=0`)
    const [first, second] = page().findAll('.staff-order')
    expect(first.text()).toBe('订单编号：T1待核销双人牛排套餐经典双人餐￥198.00x2共计商品2件 实付:￥396.00陈一帆(ID:10001)去核销')
    expect(second.find('.staff-order__verify').exists()).toBe(false)
    await first.get('.staff-order__verify').trigger('click')
    await settle(1000)
    // The button leads to the detail page and does not verify here. Exactly one detail page is
    // expected, though the button lies within the order's row.
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual([HOME, `${LIST}?identity=0`, '/pagesS/order/detail?order_id=1&identity=0'])
  })

  it('gives a dealer the store selector and no verification, and asks for the stores silently with the role', async () => {
    answerList('store/order/getList', () => [order(1)])
    await open(`${LIST}?identity=1`)
    expect(page().find('.staff-order__verify').exists()).toBe(false)
    expect(page().get('.staff-orders__store').text()).toBe('选择门店')
    // Exactly one request for the stores, carrying the dealer's role.
    expect(asked(['identity'], 'store/dealer/getStoreList')).toEqual([['1']])
  })

  it('shows no store selector to a clerk and asks for no stores', async () => {
    answerList('store/order/getList', () => [])
    await open(`${LIST}?identity=0`)
    expect(page().find('.staff-orders__store').exists()).toBe(false)
    expect(calls('store/dealer/getStoreList')).toEqual([])
    expect(page().text()).toContain('没有订单记录~~')
  })

  it('starts again with the chosen store, and keeps it for the tabs and searches that follow', async () => {
    // The chosen store's id doubles as the order's id, so "T3" on screen proves that the answer
    // for store 3 was drawn.
    answerList('store/order/getList', (query) => [order(Number(query.get('store_id') ?? 1))])
    await open(`${LIST}?identity=1`)
    await chooseStore(1)
    expect(page().get('.staff-orders__store').text()).toBe('杭州西湖店')
    expect(numbers()).toEqual(['T3'])
    await tapTab('待发货')
    await search('牛排')
    // Each change starts again at page 1 and keeps the choices made before it: the tab keeps store
    // 3, and the search keeps both store 3 and status 1.
    expect(asked(['page', 'status', 'keyword', 'store_id'])).toEqual([
      ['1', '-1', '', '-'],
      ['1', '-1', '', '3'],
      ['1', '1', '', '3'],
      ['1', '1', '牛排', '3']
    ])
  })

  it('never shows an earlier tab’s or search’s late answer under the new one', async () => {
    const lateTab = held([order(1)])
    const lateSearch = held([order(2)])
    // The keyword is looked at before the status. "茶" is answered at once with T4, "蜂蜜" is held,
    // the opening tab's status "-1" is held, and any other query gives T3 at once.
    answerList('store/order/getList', (query) =>
      query.get('keyword') === '茶'
        ? [order(4)]
        : query.get('keyword') === '蜂蜜'
          ? lateSearch.reply
          : query.get('status') === '-1'
            ? lateTab.reply
            : [order(3)]
    )
    await open(`${LIST}?identity=0`)
    await tapTab('已完成')
    // The first tab's answer arrives only after the new tab has drawn T3, and must not replace or
    // join it.
    lateTab.release()
    await settle()
    expect(numbers()).toEqual(['T3'])
    await search('蜂蜜')
    // The old rows go as soon as a search starts, so nothing from the previous query stands under
    // the new words.
    expect(numbers()).toEqual([])
    await search('茶')
    lateSearch.release()
    await settle()
    expect(numbers()).toEqual(['T4'])
  })

  it('appends page after page at the bottom, one at a time, going on past an empty page without asking any page twice', async () => {
    const second = held([order(2)])
    answerList('store/order/getList', (query) => (query.get('page') === '1' ? [order(1)] : query.get('page') === '2' ? second.reply : []))
    await open(`${LIST}?identity=0`)
    await bottom()
    // Page 2 is still held, so arriving at the bottom again must not ask for it a second time or
    // skip ahead to page 3.
    await bottom()
    second.release()
    await settle()
    expect(numbers()).toEqual(['T1', 'T2'])
    // Pages 3 and 4 both come back empty. The page number moves on all the same, and the rows
    // already drawn stay.
    await bottom()
    await bottom()
    expect(asked(['page'])).toEqual([['1'], ['2'], ['3'], ['4']])
    expect(numbers()).toEqual(['T1', 'T2'])
  })

  // A refusal and a failed request must look alike: no toast, no claim that the list is empty, and
  // a footer that can be tapped.
  it.each<[string, Reply]>([
    ['refused', { code: 0, data: null, message: '您还不是门店店员' }],
    ['answered with 500', { status: 500 }]
  ])('says nothing of a page 1 %s and offers the retry, not "没有订单记录~~"', async (_case, reply) => {
    answerList('store/order/getList', () => reply)
    await open(`${LIST}?identity=0`)
    expect(toasts()).toEqual([])
    expect(numbers()).toEqual([])
    expect(page().find('.empty-state').exists()).toBe(false)
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
    // Replaces the failing answer before the tap. The retry asks for page 1 again, because the
    // failed page does not count as loaded.
    answerList('store/order/getList', () => [order(1)])
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    expect(asked(['page'])).toEqual([['1'], ['1']])
    expect(numbers()).toEqual(['T1'])
  })

  // The counterpart of the failure case: a successful but empty answer shows the empty state and
  // no retry.
  it('says there are no orders only after an empty answer', async () => {
    answerList('store/order/getList', () => [])
    await open(`${LIST}?identity=0`)
    expect(page().get('.empty-state').text()).toBe('没有订单记录~~')
    expect(page().find('.list-footer__retry').exists()).toBe(false)
  })
})

describe('the staff points-order list', () => {
  it('sums a row up in points with the configured word, and opens the points detail', async () => {
    // With a score of 200 the row reads "200积分", although the fixture still carries a price of
    // 396.00.
    answerList('store/scoreshop/order/getList', () => [order(5, { score: '200' })])
    await open(`${POINTS}?identity=0&current=2`)
    expect(asked(['status', 'identity'], 'store/scoreshop/order/getList')).toEqual([['1', '0']])
    expect(page().get('.staff-order__summary').text()).toBe('共计商品2件 实付:200积分')
    // The row itself is tapped here, not a button in it, and the role goes along to the points
    // detail.
    await page().get('.staff-order').trigger('click')
    await settle(1000)
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/pagesS/scoreshop/orderDetail?order_id=5&identity=0')
  })
})
