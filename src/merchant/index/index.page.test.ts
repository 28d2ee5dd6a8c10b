/*
 * Runs the dashboard page on the page stack, with a faked clock, mocked feedback and a test
 * service that answers the shop's info. Each test sets the service's answer first, then opens the
 * dashboard over the home page, because the page reads its data as soon as it is shown. The
 * helpers read badges and figures back as plain text from the page on top. Between them the tests
 * cover what appears before, after and without an accepted answer, and where the controls lead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const DASHBOARD = '/merchant/index/index'

const statistics = [
  { order_count: 2, order_price: '128.00', balance: '4286.50', withdrawal_money: '0.00' },
  { order_count: 11, order_price: '1399.90', balance: '4286.50', withdrawal_money: '800.00' },
  { order_count: 36, order_price: '8620.40', balance: '4286.50', withdrawal_money: '2300.00' }
]

/**
 * The given fields are spread last and replace whole parts of data, without merging: info({
 * order_count: { count1: 5 } }) has no count0 at all.
 */
const info = (fields: Record<string, unknown> = {}): Reply => ({
  code: 1,
  data: { info: { id: 1, name: 'Torvane 严选旗舰店', logo: 'https://s/logo.png' }, order_count: { count0: 0, count1: 3 }, statistics, ...fields },
  message: ''
})

let host: VueWrapper | undefined

beforeEach(async () => {
  // The clock is faked before the host is opened, so that timers started while pages mount already
  // run on it. The address is put back to "/" because the window's history outlives a single test.
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  // The verification page is listed without a component, which makes it a page that is known but
  // not yet open. The scan test depends on this.
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: '/merchant/order/index', component: () => Promise.resolve(testPage('orders')) },
      { path: '/merchant/goods/index', component: () => Promise.resolve(testPage('goods')) },
      { path: '/merchant/goods/category', component: () => Promise.resolve(testPage('category')) },
      { path: '/merchant/verification/index' },
      { path: DASHBOARD, barTitle: '店铺概况', customHeader: true, component: () => import('./index.vue') }
    ],
    HOME
  )
})

afterEach(() => {
  host?.unmount()
  // Cleared so that, if the next opening fails, the clean-up does not unmount this wrapper a
  // second time.
  host = undefined
  vi.useRealTimers()
})

/**
 * Takes the last page in the document as the one on top. It is looked up at each call because
 * every navigation may change which page that is.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const top = () => getCurrentPages().at(-1)!
const asked = (): number => service.seen.filter((request) => request.url.pathname.endsWith('/merchant_admin/merchant/info')).length
/**
 * Maps each tile's name to its badge text. A tile without a badge reads '', which keeps it
 * distinct from one that wrongly shows "0".
 */
const badges = (): Record<string, string> =>
  Object.fromEntries(
    page()
      .findAll('.dashboard__tile')
      .map((tile) => [tile.get('.dashboard__tile-name').text(), tile.find('.van-badge').exists() ? tile.get('.van-badge').text() : ''])
  )
const figures = (): string[] =>
  page()
    .findAll('.dashboard__figure')
    .map((figure) => `${figure.get('.dashboard__label').text()} ${figure.get('.dashboard__value').text()}`)

async function openDashboard(): Promise<void> {
  await move(navigateTo(DASHBOARD))
}

async function tapPeriod(name: string): Promise<void> {
  await page()
    .findAll('.dashboard__period')
    .find((button) => button.text() === name)!
    .trigger('click')
}

describe('the dashboard', () => {
  it('shows no badge before the first answer, then the counts that are set and not 0', async () => {
    // The real resolver is put here only when the request reaches the service, so release() has an
    // effect only after openDashboard().
    let release: () => void = () => undefined
    service.answer('merchant_admin/merchant/info', () => new Promise<Reply>((resolve) => (release = () => resolve(info()))))
    await openDashboard()
    // Until the answer arrives the counts are null and statistics is empty, so five tiles stand
    // without a badge and no figure is drawn.
    expect(Object.values(badges())).toEqual(['', '', '', '', ''])
    expect(figures()).toEqual([])
    release()
    await settle()
    // count0 is sent as 0 and count2 to count4 are not sent; both cases end without a badge, and
    // only count1 with 3 shows one.
    expect(badges()).toEqual({ 待支付: '', 待发货: '3', 待收货: '', 已完成: '', 退款订单: '' })
    expect(page().get('.dashboard__name').text()).toBe('Torvane 严选旗舰店')
    expect(page().get('.dashboard__logo').attributes('src')).toBe('https://s/logo.png')
  })

  it('shows today’s figures first and another period’s on a tap, without asking again', async () => {
    service.answer('merchant_admin/merchant/info', info())
    await openDashboard()
    expect(figures()).toEqual(['订单数 2', '销售额（元） 128.00', '当前余额 4286.50', '已提现 0.00'])
    await tapPeriod('本月')
    expect(figures()).toEqual(['订单数 11', '销售额（元） 1399.90', '当前余额 4286.50', '已提现 800.00'])
    expect(page().get('.dashboard__period--chosen').text()).toBe('本月')
    await tapPeriod('总计')
    expect(figures()[0]).toBe('订单数 36')
    // A tap on a period only changes the position read from the statistics already held, so the
    // request made on opening remains the only one.
    expect(asked()).toBe(1)
  })

  it('shows no figures for a period the answer has no entry for', async () => {
    // Only the entry at position 0 is left, while 本月 reads position 1.
    service.answer('merchant_admin/merchant/info', info({ statistics: statistics.slice(0, 1) }))
    await openDashboard()
    await tapPeriod('本月')
    expect(figures()).toEqual([])
  })

  it('reads again on every show, keeping the chosen period, and keeps the last figures when refused', async () => {
    // The service calls the function at each request, so assigning reply changes the next answer
    // and not those already given.
    let reply: Reply = info()
    service.answer('merchant_admin/merchant/info', () => reply)
    await openDashboard()
    await tapPeriod('总计')
    reply = info({ order_count: { count1: 5, count4: 1 } })
    await move(navigateTo('/merchant/goods/category'))
    await move(navigateBack())
    // One request came from opening and one from coming back. The third period is still chosen,
    // since a new answer does not touch the choice.
    expect(asked()).toBe(2)
    expect(badges()).toMatchObject({ 待发货: '5', 退款订单: '1' })
    expect(figures()[0]).toBe('订单数 36')
    // A refusal toasts its message but writes none of the state, so the counts 5 and 1 from the
    // previous answer must still be there afterwards.
    reply = { code: 0, data: null, message: '您还不是商户，请先申请入驻' }
    await move(navigateTo('/merchant/goods/category'))
    await move(navigateBack())
    expect(toasts()).toEqual(['您还不是商户，请先申请入驻'])
    expect(badges()).toMatchObject({ 待发货: '5', 退款订单: '1' })
    expect(figures()[0]).toBe('订单数 36')
  })

  it('never lets the answer of an earlier show replace a later one’s', async () => {
    let release: () => void = () => undefined
    let calls = 0
    // Only the first request is held back; the second, made on coming back, gets count1 3 at once.
    // The first then resolves with count1 1, but its turn has passed, so the badge must stay at 3.
    service.answer('merchant_admin/merchant/info', () =>
      calls++ === 0 ? new Promise<Reply>((resolve) => (release = () => resolve(info({ order_count: { count1: 1 } })))) : info()
    )
    await openDashboard()
    await move(navigateTo('/merchant/goods/category'))
    await move(navigateBack())
    expect(badges()).toMatchObject({ 待发货: '3' })
    release()
    await settle()
    expect(badges()).toMatchObject({ 待发货: '3' })
  })

  it.each([
    ['待支付', '1'],
    ['退款订单', '5']
  ])('opens the order list of tile %s with status %s', async (name, status) => {
    service.answer('merchant_admin/merchant/info', info())
    await openDashboard()
    await page()
      .findAll('.dashboard__tile')
      .find((tile) => tile.text().includes(name))!
      .trigger('click')
    // The tap starts the jump without waiting for it, so the trigger resolves before the new page
    // is there. The clock has to move on first.
    await settle(1000)
    expect(top()).toMatchObject({ route: 'merchant/order/index', query: { status } })
  })

  it('pushes a menu entry’s page, and says a page not yet open is not', async () => {
    service.answer('merchant_admin/merchant/info', info())
    await openDashboard()
    // Searches the page on top at the time of the call, so it finds an entry only while the
    // dashboard is that page.
    const entry = (name: string) =>
      page()
        .findAll('.dashboard__entry')
        .find((item) => item.text() === name)!
    expect(
      page()
        .findAll('.dashboard__entry')
        .map((item) => item.text())
    ).toEqual(['订单管理', '商品管理', '商品发布', '商品分类', '提现', '提现记录'])
    await entry('商品分类').trigger('click')
    await settle(1000)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'merchant/index/index', 'merchant/goods/category'])
    // The scan control belongs to the dashboard, which must be on top again before page() can find
    // it.
    await move(navigateBack())
    await page().get('.dashboard__scan').trigger('click')
    await settle(1000)
    // The jump to the page without a component leaves the stack as it was and is answered by a
    // toast.
    expect(top().route).toBe('merchant/index/index')
    expect(toasts()).toEqual(['暂未开放'])
  })

  it('leaves the shop tab as it is and puts the goods list in the dashboard’s place', async () => {
    service.answer('merchant_admin/merchant/info', info())
    await openDashboard()
    const items = page().findAll('.van-tabbar-item')
    // The third tab is the dashboard's own and already active, so tapping it must not push a
    // second dashboard.
    expect(items[2].classes()).toContain('van-tabbar-item--active')
    await items[2].trigger('click')
    await settle(1000)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'merchant/index/index'])
    await items[1].trigger('click')
    await settle(1000)
    // The stack still has two pages and the dashboard is gone from it: going back from the goods
    // list leads home, not to the dashboard.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'merchant/goods/index'])
  })
})
