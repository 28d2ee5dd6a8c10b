/*
 * Runs the page shown after paying for a points order and checks how it finds the order, what it
 * draws and where its buttons lead. The page gets either an order number, which it looks up in the
 * member's list to learn the id, or the id itself, and then asks for the detail. The default
 * answers for both requests are set before each case, and a case that needs others replaces them
 * before calling openSuccess, since the page loads on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { setClipboardData } from '@/runtime/clipboard'
import { showToast } from '@/runtime/feedback'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { testPage } from '@test/pages'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
vi.mock(import('@/runtime/clipboard'), () => ({ setClipboardData: vi.fn(() => Promise.resolve()) }))

const service = useService()

const SUCCESS = '/plugin/scoreshop/order/success'
const POINTS_GOODS = '/plugin/scoreshop/goods/detail'

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

/**
 * The statusText differs on purpose from the 待发货 the page is expected to show, which proves that
 * the page words the state from status 1.
 */
const paid = {
  id: 71,
  order_no: 'S2025112809124010150',
  status: 1,
  statusText: '待发货（服务）',
  score: 200,
  price: '0.00',
  express_fee: '8.00',
  pay_time: '2025-11-28 09:12:40',
  order_goods: [{ goods: { thumb: 'https://shop.test/cup.png', title: '保温杯' }, sku_name: '白色', score: 100, price: '0.00', total: 2 }]
}
/**
 * The order looked for is the second one, and the two numbers differ only in their last digits, so
 * taking the first entry or comparing loosely would find the wrong id.
 */
const orders = [
  { id: 70, order_no: 'S2025112809124010149' },
  { id: 71, order_no: 'S2025112809124010150' }
]

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.mocked(setClipboardData).mockClear()
  vi.mocked(showToast).mockClear()
  service.answer('scoreshop/order/list', ok(orders))
  // Knows id 71 alone. Any other id is refused with an empty message and the words in msg, the
  // field that the refusal case below expects the page to read.
  service.answer('scoreshop/order/detail', (r) =>
    r.url.searchParams.get('id') === '71' ? ok(paid) : { code: 0, data: null, message: '', msg: '订单已删除' }
  )
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: POINTS_GOODS, component: () => Promise.resolve(testPage('pointsGoods')) },
      { path: SUCCESS, barTitle: '支付成功', component: () => import('./success.vue') },
      { path: '/plugin/scoreshop/order/index', component: () => Promise.resolve(testPage('pointsOrders')) }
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
 * Puts the goods page between home and the success page, so that a step back has a page to land on
 * other than home.
 */
async function openSuccess(query: string, config: Record<string, unknown> = {}): Promise<void> {
  useStore().setConfig({ id: 1, is_open: 1, theme_color: '#e8373e', ...config })
  useStore().setUser({ id: 10001, status: 1, token: 'torvane-demo-token' })
  await move(navigateTo(POINTS_GOODS))
  await move(navigateTo(`${SUCCESS}${query}`))
}

const page = (): DOMWrapper<Element> => host!.find('.score-success')
const sent = (path: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${path}`))
const routes = (): string[] => getCurrentPages().map((p) => p.route)
const orderRows = (): string[] =>
  page()
    .findAll('.score-success__order .score-success__row')
    .map((row) => row.text())

/** Lets a toast and the step back after it run. */
async function afterToast(): Promise<void> {
  // Covers the 2000 ms the toast lasts. The move on an already resolved promise then gives a step
  // back time to finish, and changes nothing when none was started.
  await settle(2000)
  await move(Promise.resolve())
}

describe('finding the order', () => {
  it('by its number among all the member’s orders, then by its id, and shows what was paid', async () => {
    await openSuccess('?order_no=S2025112809124010150', { texts: { score: '金豆', score_unit: '颗' } })
    // Status -1 asks for all orders, so the lookup does not depend on the state the order is in.
    expect(sent('scoreshop/order/list').map((r) => r.url.searchParams.get('status'))).toEqual(['-1'])
    expect(sent('scoreshop/order/detail').map((r) => r.url.searchParams.get('id'))).toEqual(['71'])
    expect(page().get('.score-success__header').text()).toBe('支付成功您的订单已支付成功')
    // The main colour at the top, fading to its tint at 0.2 below.
    expect(page().get('.score-success__header').attributes('style')).toContain('linear-gradient(180deg, #e8373e, #ff6a71)')
    // The price '0.00' gives no money row, while the freight of '8.00' has one. The first row ends
    // in 复制 because the copy button's text belongs to it.
    expect(orderRows()).toEqual(['订单编号S2025112809124010150复制', '支付金豆200颗', '运费￥8.00', '支付时间2025-11-28 09:12:40', '订单状态待发货'])
    expect(page().get('.score-success__goods').text()).toBe('商品信息保温杯白色100颗x2')
    expect(page().find('.page-failure').exists()).toBe(false)
  })

  it('by its id through the detail alone', async () => {
    await openSuccess('?id=71')
    // The id is already known, so the list request would be wasted.
    expect(sent('scoreshop/order/list')).toEqual([])
    expect(orderRows()[0]).toBe('订单编号S2025112809124010150复制')
  })

  // In the first row the zero score, zero freight and empty pay_time each drop their own row, and
  // the empty order_goods drops the goods block. The second has both points and money, and uses
  // the default word 积分 because no texts are configured.
  it.each<[string, Record<string, unknown>, string[], string]>([
    [
      'money without points, and a state the page does not know',
      { score: 0, price: 9, express_fee: 0, pay_time: '', status: 5, order_goods: [] },
      ['订单编号S2025112809124010150复制', '支付金额￥9', '订单状态未知'],
      ''
    ],
    [
      'points and money on a line',
      { price: '12.50', order_goods: [{ goods: { title: '保温杯' }, score: 100, price: '12.50', total: 1 }] },
      ['订单编号S2025112809124010150复制', '支付积分200积分', '支付金额￥12.50', '运费￥8.00', '支付时间2025-11-28 09:12:40', '订单状态待发货'],
      '商品信息保温杯100积分+￥12.50x1'
    ]
  ])('shows %s', async (_case, o, rows, goods) => {
    service.answer('scoreshop/order/detail', ok({ ...paid, ...o }))
    await openSuccess('?id=71')
    expect(orderRows()).toEqual(rows)
    // A missing goods block is read as '', the value the first row expects.
    expect(page().find('.score-success__goods').exists() ? page().get('.score-success__goods').text() : '').toBe(goods)
  })

  // In these cases the order cannot be found however often the page tries, so it gives the reason
  // and leaves by itself.
  it.each<[string, string, string]>([
    ['neither a number nor an id', '', '订单号不存在'],
    ['a number none of the orders has', '?order_no=S404', '订单不存在'],
    ['an id the service refuses, in its older words', '?id=9', '订单已删除']
  ])('with %s says so for 2000 ms and goes back', async (_case, query, said) => {
    await openSuccess(query)
    expect(toasts()).toEqual([said])
    expect(vi.mocked(showToast).mock.calls[0][0].duration).toBe(2000)
    expect(page().get('.page-failure').text()).toContain(said)
    await afterToast()
    // Exactly one page is removed: the goods page is on top again.
    expect(routes()).toEqual(['pages/index/index', 'plugin/scoreshop/goods/detail'])
  })

  // An empty list counts as a failed load here, unlike a filled list without the number, which
  // says 订单不存在 and goes back.
  it.each<[string, string, Reply]>([
    ['an empty list', 'scoreshop/order/list', ok([])],
    ['a refused list', 'scoreshop/order/list', { code: 0, data: null, message: '请稍后' }],
    ['a detail that is no record', 'scoreshop/order/detail', ok(null)]
  ])('with %s says it could not load, and stays on the empty card with a way back', async (_case, path, reply) => {
    service.answer(path, reply)
    await openSuccess('?order_no=S2025112809124010150')
    expect(toasts()).toEqual(['获取订单信息失败'])
    await afterToast()
    expect(routes().at(-1)).toBe('plugin/scoreshop/order/success')
    // With no order to show, the number and the state are drawn as "--" and the optional rows are
    // absent.
    expect(orderRows()).toEqual(['订单编号--复制', '订单状态--'])
    expect(page().get('.page-failure').text()).toContain('获取订单信息失败')
    expect(page().get('.way-back').text()).toBe('返回')
    // The service did answer in these cases, so a way back is offered but no retry.
    expect(page().find('.page-failure__retry').exists()).toBe(false)
  })

  it('a load without any answer stays and offers another try, which shows the order', async () => {
    // The list still answers; the connection fails at the detail, the second of the two requests.
    service.answer('scoreshop/order/detail', 'network-error')
    await openSuccess('?order_no=S2025112809124010150')
    expect(toasts()).toEqual(['获取订单信息失败'])
    await afterToast()
    expect(routes().at(-1)).toBe('plugin/scoreshop/order/success')
    service.answer('scoreshop/order/detail', ok(paid))
    await page().get('.page-failure__retry').trigger('click')
    await settle()
    // The retry starts again from the order number, so the list is asked a second time before the
    // detail.
    expect(sent('scoreshop/order/list')).toHaveLength(2)
    expect(orderRows().at(-1)).toBe('订单状态待发货')
    expect(page().find('.page-failure').exists()).toBe(false)
  })
})

describe('the buttons', () => {
  it('"复制" copies the order number and says so', async () => {
    await openSuccess('?id=71')
    await page().get('.score-success__copy').trigger('click')
    await settle()
    // The outer array holds the calls and the inner one the arguments of the call, so this also
    // proves that there was a single copy.
    expect(vi.mocked(setClipboardData).mock.calls).toEqual([[{ data: 'S2025112809124010150' }]])
    expect(toasts()).toEqual(['复制成功'])
  })

  it('"复制" copies nothing while no order number is known', async () => {
    // An empty list leaves the page without an order, so the number is still drawn as "--" when
    // the button is tapped.
    service.answer('scoreshop/order/list', ok([]))
    await openSuccess('?order_no=S2025112809124010150')
    await page().get('.score-success__copy').trigger('click')
    await settle()
    expect(setClipboardData).not.toHaveBeenCalled()
  })

  it('"查看订单" replaces the page with the points orders', async () => {
    await openSuccess('?id=71')
    await page().get('.score-success__view').trigger('click')
    await settle(1000)
    // The success page is gone from the stack, so going back from the orders leads to the goods
    // page.
    expect(routes()).toEqual(['pages/index/index', 'plugin/scoreshop/goods/detail', 'plugin/scoreshop/order/index'])
  })
})
