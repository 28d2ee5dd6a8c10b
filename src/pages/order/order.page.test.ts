/*
 * Mounts the order list inside a small host app and checks it through its drawn text, the requests
 * it sends and the page stack. `beforeEach` opens the host on the home page under fake timers; a
 * case then sets its answers on `service`, calls `openOrders`, and acts by tapping or navigating.
 * Answers must be set before the page opens, because opening it already asks for the list.
 * `service.seen` keeps the requests in order, so `asked()` tells both how often and for which
 * states the page loaded. The cases on overtaken answers use `holdLists` to choose the order in
 * which replies arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { showModal, showToast } from '@/runtime/feedback'
import { loadImage } from '@/runtime/canvas'
import { contextOf, reachBottom } from '@/runtime/pageContext'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { testPage } from '@test/pages'
import { HOME } from '@/routes'
import { useStore, type ConfigRecord } from '@/store'
import type { OrderInfo } from '@/api/order'
import { answerDialogs, dialogs, toasts } from '@test/feedback'
import { paidOrder } from '@test/orders'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

// Vitest hoists `vi.mock` above the imports, so the page and this file share the same mocked
// feedback module. That is what lets `toasts()` and `dialogs()` report what the page showed.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// The poster draws nothing here: no picture downloads and no canvas.
vi.mock(import('@/runtime/canvas'), () => ({
  drawingContext: vi.fn(() => null),
  loadImage: vi.fn(() => Promise.resolve(null)),
  saveImageFile: vi.fn(),
  releaseFile: vi.fn()
}))

const service = useService()

const ORDERS = '/pages/order/order'

/**
 * Wraps data in the service's success envelope; code 1 is success, while the failure cases below
 * write out codes 0 and 101 themselves.
 */
const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

/**
 * `fields` is spread last, so a case can override a default such as the price or state. Number and
 * goods title derive from the id: `order(2)` is drawn as "NO2", which is what `shownRows`
 * compares.
 */
function order(id: number, fields: OrderInfo = {}): OrderInfo {
  return paidOrder({
    id,
    order_no: `NO${id}`,
    statusText: '待发货',
    price: '10.00',
    order_goods: [{ goods: { id: 1, title: `商品${id}`, thumb: 'https://shop.test/g.png', sku: '' }, total: 1, price: '10.00' }],
    ...fields
  })
}

/**
 * A list request that is still open: the state it asked for, and the means to answer it at a
 * moment the test picks.
 */
interface Held {
  status: string
  answer: (reply: Reply) => Promise<void>
}

/** Every list request waits until the test answers it. */
function holdLists(): Held[] {
  // Filled in the order the requests go out, because the promise executor runs at once. `held[0]`
  // is therefore the load on opening and `held[1]` the first one after it, whichever is answered
  // first.
  const held: Held[] = []
  service.answer(
    'order/order/list',
    (request) =>
      new Promise<Reply>((resolve) => {
        held.push({
          status: request.url.searchParams.get('status') ?? '',
          answer: async (reply) => {
            // Settling after the resolve lets the page take in the reply and redraw, so a case can
            // check the rows right after awaiting `answer`.
            resolve(reply)
            await settle()
          }
        })
      })
  )
  return held
}

/** Answers each state with the whole list of its own rows, as the service does: the list is not paged. */
function answerByState(): void {
  // The row's id is worked out from the state asked, so the number on screen proves which request
  // filled the list: state -1 gives 91, state 2 gives 121 and state 4 gives 141.
  service.answer('order/order/list', (request) => ok([order(Number(request.url.searchParams.get('status')) * 10 + 101)]))
}

let host: VueWrapper | undefined

beforeEach(async () => {
  // The fake clock goes in before the host is mounted, so timers started while the first page
  // opens are under the test's control too.
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
  // A cancel queued for a case that never asked must not answer the next case's dialog.
  vi.mocked(showModal).mockReset()
  vi.mocked(loadImage).mockClear()
  // The window outlives a single case, so the address is put back to the root before the next host
  // opens; otherwise a case would start at the page where the last one ended.
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: ORDERS, barTitle: '我的订单', customHeader: true, component: () => import('./order.vue') },
      { path: '/pages/order/detail', component: () => Promise.resolve(testPage('detail')) },
      { path: '/pages/store/detail', component: () => Promise.resolve(testPage('store')) }
    ],
    HOME
  )
})

afterEach(() => {
  // Unmounting comes before the real clock returns, so the old page is gone by the time the next
  // case mounts its own.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * `base` is spread over the default configuration, so a case names just the settings it is about,
 * such as `orderset`.
 */
function signIn(base: ConfigRecord = {}): void {
  const store = useStore()
  store.setConfig({ id: 1, is_open: 1, theme_color: '#e8373e', ...base })
  store.setUser({ id: 10001, status: 1, token: 'torvane-demo-token', nickname: '陈一帆' })
}

/**
 * The configuration is stored before the navigation, since the number of tabs decides whether a
 * `current` position is valid when the page opens.
 */
async function openOrders(query = '', base: ConfigRecord = {}): Promise<void> {
  signIn(base)
  await move(navigateTo(`${ORDERS}${query}`))
}

/**
 * Looked up afresh at each call, so it reads the page as drawn now. A case must not keep the
 * result across a navigation.
 */
const page = (): DOMWrapper<Element> => host!.find('.orders')
const lists = (): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith('/order/order/list'))
const asked = (): string[] => lists().map((r) => r.url.searchParams.get('status') ?? '')
const tabNames = (): string[] =>
  page()
    .findAll('.van-tab')
    .map((t) => t.text())
const activeTab = (): string => page().get('.van-tab--active').text()
/**
 * Strips the label in front of the number, leaving texts such as "NO2" that compare directly with
 * the ids given to `order`.
 */
const shownRows = (): string[] =>
  page()
    .findAll('.order-row__no')
    .map((n) => n.text().replace('订单编号：', ''))
const isEmpty = (): boolean => page().find('.empty-state').exists()
const routes = (): string[] => getCurrentPages().map((p) => p.route)

async function tapTab(name: string): Promise<void> {
  const tab = page()
    .findAll('.van-tab')
    .find((t) => t.text() === name)
  // Fails with the tabs that are there, which tells a wrong name apart from a refund tab that was
  // not drawn.
  if (!tab) throw new Error(`no tab ${name} among ${tabNames().join(', ')}`)
  await tab.trigger('click')
  await settle()
}

async function scrollToEnd(): Promise<void> {
  // Nothing is really scrolled: the bottom event is handed straight to the context of the page on
  // top of the stack.
  reachBottom(contextOf(getCurrentPages().at(-1)!)!)
  await settle()
}

describe('the tabs', () => {
  it.each<[string, ConfigRecord, string[]]>([
    ['refunds on', { orderset: { is_refund: 1 } }, ['全部', '待支付', '待发货', '待收货', '已完成', '退款']],
    ['refunds off', { orderset: { is_refund: 0 } }, ['全部', '待支付', '待发货', '待收货', '已完成']],
    ['no order settings', {}, ['全部', '待支付', '待发货', '待收货', '已完成']]
  ])('follow the configuration with %s', async (_case, base, names) => {
    answerByState()
    await openOrders('', base)
    expect(tabNames()).toEqual(names)
  })

  // The refund tab stands at position 5 but asks for state 4, because "全部" takes position 0 with
  // state -1. Sending the position instead of the state would fail here.
  it('ask the refunds as state 4', async () => {
    answerByState()
    await openOrders('', { orderset: { is_refund: 1 } })
    await tapTab('退款')
    expect(asked().at(-1)).toBe('4')
    expect(shownRows()).toEqual(['NO141'])
  })

  it('gain the refund tab once when refunds are turned on later, and keep it when they are turned off', async () => {
    answerByState()
    await openOrders()
    const store = useStore()
    store.setConfig({ ...store.base, orderset: { is_refund: 1 } })
    await settle()
    // A second change with refunds still on: the tab is there already and must not be added again.
    store.setConfig({ ...store.base, orderset: { is_refund: 1, allow_refund_status: [1] } })
    await settle()
    expect(tabNames()).toEqual(['全部', '待支付', '待发货', '待收货', '已完成', '退款'])
    // Turning refunds off leaves six tabs, so the positions under an open page do not shift.
    store.setConfig({ ...store.base, orderset: { is_refund: 0 } })
    await settle()
    expect(tabNames()).toHaveLength(6)
  })

  // `current` is a position, not a state: 2 opens "待发货", which asks for state 1. Position 5 exists
  // only with refunds on; among five tabs it is out of range and "全部" opens. Comparing the full
  // request list also proves that no other tab was loaded on the way.
  it.each<[string, ConfigRecord, string, string]>([
    ['?current=2', {}, '待发货', '1'],
    ['?current=5', { orderset: { is_refund: 1 } }, '退款', '4'],
    ['?current=5', {}, '全部', '-1'],
    ['', {}, '全部', '-1']
  ])('open on the tab that %s names', async (query, base, name, request) => {
    answerByState()
    await openOrders(query, base)
    expect(activeTab()).toBe(name)
    expect(asked()).toEqual([request])
  })
})

describe('loading', () => {
  it('shows the rows of the answer, in order, with their facts', async () => {
    service.answer(
      'order/order/list',
      ok([
        order(2, { remarks: '请尽快发货', delivery_province: '上海市', delivery_address: '龙华中路 600 号' }),
        order(1, { is_pay: 0, status: 0, createtime: '2025-11-28 09:12:40' })
      ])
    )
    await openOrders()
    expect(shownRows()).toEqual(['NO2', 'NO1'])
    const facts = page()
      .findAll('.order-row')[0]
      .findAll('.order-row__fact')
      .map((f) => f.text())
    // A paid order without a payment time still draws its "下单时间：" label, with nothing after it.
    // The unpaid row checked below shows its creation time instead.
    expect(facts).toEqual(['收货地址：上海市龙华中路 600 号', '订单金额：￥10.00', '下单时间：', '备注：请尽快发货'])
    // The street number never splits across two lines.
    expect(page().get('.order-row .address-text__kept').text()).toBe('600 号')
    expect(page().findAll('.order-row')[1].text()).toContain('下单时间：2025-11-28 09:12:40')
  })

  it('shows the empty state without a toast after an empty list', async () => {
    service.answer('order/order/list', ok([]))
    await openOrders()
    expect(shownRows()).toEqual([])
    expect(page().get('.empty-state').text()).toBe('没有订单记录~~')
    expect(page().find('.list-footer__retry').exists()).toBe(false)
    expect(toasts()).toEqual([])
  })

  // A failure must stay distinct from an empty list: saying there are no orders would mislead a
  // member whose request merely failed. The service's own message is not shown either; the footer
  // carries the retry.
  it.each<[string, Reply]>([
    ['a refusal', { code: 0, data: null, message: '出错了' }],
    ['a member who is not signed in', { code: 101, data: null, message: '请先登录' }],
    ['a failed request', { status: 500 }]
  ])('offers the retry without a toast after %s, never the empty state, and the retry loads the tab', async (_case, reply) => {
    service.answer('order/order/list', reply)
    await openOrders()
    expect(shownRows()).toEqual([])
    expect(isEmpty()).toBe(false)
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
    expect(toasts()).toEqual([])
    // Replaces the failing answer before the tap, so the second request for state -1 succeeds and
    // brings in the row.
    service.answer('order/order/list', ok([order(1)]))
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    expect(asked()).toEqual(['-1', '-1'])
    expect(shownRows()).toEqual(['NO1'])
  })

  it('keeps the rows shown when the load on coming back fails, with the retry', async () => {
    service.answer('order/order/list', ok([order(1)]))
    await openOrders()
    await page().get('.order-row').trigger('click')
    await settle(1000)
    // The failure is set while the detail page is on top, so it meets just the reload on return.
    // The row from the first load has to survive it.
    service.answer('order/order/list', { status: 500 })
    await move(navigateBack(1))
    expect(asked()).toEqual(['-1', '-1'])
    expect(shownRows()).toEqual(['NO1'])
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
  })

  it('loads the current tab again on coming back from an order', async () => {
    answerByState()
    await openOrders('?current=3')
    await page().get('.order-row').trigger('click')
    await settle(1000)
    expect(routes().at(-1)).toBe('pages/order/detail')
    await move(navigateBack(1))
    // Position 3 asks for state 2, once on opening and once on return, so coming back keeps the
    // chosen tab rather than falling back to "全部".
    expect(asked()).toEqual(['2', '2'])
    expect(shownRows()).toEqual(['NO121'])
  })

  it('opens the store’s page from the store line, not the detail', async () => {
    const store = { id: 2, name: '静安店', province: '上海市', city: '上海市', area: '静安区', address: '南京西路 1 号' }
    service.answer('order/order/list', ok([order(5, { order_type: 4, is_hexiao: 1, hexiao_store: store, store_id: 2 })]))
    await openOrders()
    await page().get('.order-row__fact--link').trigger('click')
    await settle(1000)
    // The full stack is compared because the store line sits inside a row that opens the detail
    // when tapped; a tap that also reached the row would leave a detail page in it.
    expect(routes()).toEqual(['pages/index/index', 'pages/order/order', 'pages/store/detail'])
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: '2' })
  })

  it.each([
    ['opens the system map at the store', { lat: '31.22', lng: '121.45' }, [`geo:31.22,121.45?q=31.22,121.45(${encodeURIComponent('静安店')})`], []],
    ['says so when the store has no position', {}, [], ['暂无门店位置信息']]
  ])('%s from its address line', async (_, position, links, said) => {
    const store = { id: 2, name: '静安店', province: '', city: '', area: '', address: '', ...position }
    service.answer('order/order/list', ok([order(5, { order_type: 4, is_hexiao: 1, hexiao_store: store, store_id: 2 })]))
    await openOrders()
    const followed: string[] = []
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.href)
    })
    // The first link line is the store's name and leads to its page; the second is the address and
    // leads to the map.
    await page().findAll('.order-row__fact--link')[1].trigger('click')
    // Restored before the checks, so a failing one cannot leave the replaced `click` behind for
    // later cases.
    click.mockRestore()
    expect(followed).toEqual(links)
    expect(routes().at(-1)).toBe('pages/order/order')
    expect(toasts()).toEqual(said)
  })
})

describe('answers for an earlier tab', () => {
  it('never fill the tab chosen since, whichever answer comes first', async () => {
    const held = holdLists()
    await openOrders()
    await tapTab('待支付')
    expect(held.map((h) => h.status)).toEqual(['-1', '0'])
    // The newer request is answered first and the older one last. If the page took whatever
    // arrived latest, NO10 would replace NO20 here.
    await held[1].answer(ok([order(20, { status: 0 })]))
    await held[0].answer(ok([order(10)]))
    expect(activeTab()).toBe('待支付')
    expect(shownRows()).toEqual(['NO20'])
  })

  it('leave the new tab without rows while its own answer is on its way', async () => {
    const held = holdLists()
    await openOrders()
    await held[0].answer(ok([order(10)]))
    expect(shownRows()).toEqual(['NO10'])
    await tapTab('待发货')
    await tapTab('待收货')
    // The rows of "全部" are gone at once, yet the empty state stays away, since nothing is known
    // about this tab until its answer comes.
    expect(shownRows()).toEqual([])
    expect(isEmpty()).toBe(false)
    await held[1].answer(ok([order(11)]))
    expect(shownRows()).toEqual([])
    await held[2].answer(ok([order(12, { status: 2 })]))
    expect(shownRows()).toEqual(['NO12'])
  })

  it('do not come back when the member returns to that tab before its answer', async () => {
    const held = holdLists()
    await openOrders()
    await held[0].answer(ok([order(10)]))
    await tapTab('待发货')
    await tapTab('全部')
    // Tapping the open tab asks again, so four requests are held: "全部", "待发货", then "全部" twice.
    // `held[2]` belongs to the tab now shown but is still out of date, so comparing the state
    // alone would not be enough to reject it.
    await tapTab('全部')
    await held[1].answer(ok([order(11)]))
    await held[2].answer(ok([order(10)]))
    expect(shownRows()).toEqual([])
    await held[3].answer(ok([order(13)]))
    expect(shownRows()).toEqual(['NO13'])
  })
})

describe('the whole list', () => {
  it('is asked once per load, without a page, and the bottom of the page asks nothing more', async () => {
    service.answer('order/order/list', ok([order(3), order(2), order(1)]))
    await openOrders('?current=2')
    await scrollToEnd()
    await scrollToEnd()
    // Drops the parameters common to the service's requests and compares the rest. One inner list
    // means one request despite two scrolls, and `status` alone means no page number was sent.
    expect(lists().map((r) => [...r.url.searchParams.keys()].filter((name) => !['i', 'v', 'token', 'platform'].includes(name)))).toEqual([['status']])
    expect(shownRows()).toEqual(['NO3', 'NO2', 'NO1'])
  })

  it('is replaced, not added to, by the next load of the same tab', async () => {
    let loads = 0
    // The second answer repeats two rows and adds one. Replacing gives three rows, while appending
    // would give five.
    service.answer('order/order/list', () => ok(++loads === 1 ? [order(2), order(1)] : [order(3), order(2), order(1)]))
    await openOrders()
    await tapTab('全部')
    expect(asked()).toEqual(['-1', '-1'])
    expect(shownRows()).toEqual(['NO3', 'NO2', 'NO1'])
  })
})

describe('row actions', () => {
  it('load the current tab again after a successful close', async () => {
    answerDialogs('confirm')
    service.answer('order/order/close', { code: 1, data: null, message: '订单已关闭' })
    service.answer('order/order/list', ok([order(3, { status: 0, is_pay: 0 })]))
    await openOrders('?current=1')
    await page().findAll('.order-row')[0].get('.order-actions__btn--close').trigger('click')
    await settle()
    expect(dialogs()).toEqual(['确认关闭订单吗？'])
    // The close has succeeded, but the list is not asked again at once; the second request shows
    // up after the further 1500 ms of waiting.
    expect(asked()).toEqual(['0'])
    await settle(1500)
    expect(asked()).toEqual(['0', '0'])
    expect(routes().at(-1)).toBe('pages/order/order')
  })

  it('open the gift poster with the row from "赠送好友"', async () => {
    service.answer('order/order/list', ok([order(7, { gift_status: 0, gift_qrcode: 'https://shop.test/gift.png' })]))
    await openOrders()
    expect(
      page()
        .findAll('.order-actions__btn')
        .map((b) => b.text())
    ).toEqual(['赠送好友', '转发'])
    await page().get('.order-actions__btn--gift').trigger('click')
    await settle()
    // `loadImage` is mocked, so its argument shows that the poster received this row's own code
    // picture and not just that a popup opened.
    expect(vi.mocked(loadImage)).toHaveBeenCalledWith('https://shop.test/gift.png')
    expect(page().get('.gift-poster__popup').isVisible()).toBe(true)
    expect(routes().at(-1)).toBe('pages/order/order')
  })
})
