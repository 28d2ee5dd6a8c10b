/*
 * Drives the real order detail page through a page stack whose other pages are stubs, with the
 * service, dialogs and clipboard replaced. A test sets the service's reply and queues the dialog
 * answers, then opens the page with a query, and reads the outcome from the page, the requests
 * seen and the stack. An hx_id in the query makes the page ask for verification once the order has
 * loaded; the other tests leave it out, except for the refused load. Fake timers make the delayed
 * page changes exact, so the order of answering, opening and advancing time matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { setClipboardData } from '@/runtime/clipboard'
import { showModal } from '@/runtime/feedback'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import type { MerchantOrderDetail } from '@/api/merchantOrder'
import { testPage } from '@test/pages'
import { answerDialogs, dialogs, toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

// Both mocks are hoisted above the imports, so the page and this test share the same mocked
// functions and the calls can be read back here.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
vi.mock(import('@/runtime/clipboard'), () => ({ setClipboardData: vi.fn() }))

const service = useService()

const DETAIL = '/merchant/order/detail'
const LIST = '/merchant/order/index'
const DESK = '/merchant/verification/index'

const ok = (data: unknown = null, message = ''): Reply => ({ code: 1, data: data as Reply, message })

/** A paid physical order collected at a store with one code, not yet handed over. */
function pickUp(fields: MerchantOrderDetail = {}): MerchantOrderDetail {
  // The spread comes last, so a test names just the fields its case depends on and these values
  // fill in the rest.
  return {
    id: 1000,
    order_no: '202510261520001000',
    statusText: '待发货',
    paytypeText: '余额支付',
    platform: 'APP',
    nickname: '陈一帆',
    createtime: '2025-10-26 15:20:00',
    pay_time: '2025-10-26 15:20:31',
    is_pay: 1,
    status: 1,
    order_type: 2,
    is_hexiao: 1,
    delivery_method: 2,
    refund_status: -1,
    cash_pay_shenhe: -1,
    goods_info: [{ id: 16, thumb: 'https://s/16.png', title: '手工香薰蜡烛', type: 2, sku: '', price: '89.00', total: 1 }],
    express: [],
    total_price: '89.00',
    discount_vip_price: '',
    discount_coupon_price: '0.00',
    express_fee: '0.00',
    price: '89.00',
    repurchase_currency: '0.00',
    balance: '0.00',
    hexiao_store: { name: '徐汇店', province: '上海市', city: '上海市', area: '徐汇区', address: '漕溪北路 88 号' },
    hexiao_realname: '陈一帆',
    hexiao_mobile: '13800000000',
    hexiao_user: [],
    is_hexiao_quantity: 0,
    hexiao_code: '417305962281',
    ...fields
  }
}

/** A paid physical order sent by express, shipped in two parcels. */
function shipped(fields: MerchantOrderDetail = {}): MerchantOrderDetail {
  // Built on the pick-up order, so it stays paid, keeps order_type 2 and also keeps the store and
  // the verification code. The caller's fields are spread last here too and win over both sets of
  // values.
  return pickUp({
    id: 1010,
    statusText: '待收货',
    status: 2,
    is_hexiao: 0,
    delivery_method: 1,
    platform: 'wxapp',
    delivery_username: '陈一帆',
    delivery_mobile: '13800000000',
    delivery_province: '上海市',
    delivery_city: '上海市',
    delivery_area: '徐汇区',
    express: [
      { id: 1001, express_name: '顺丰速运', express_no: 'SF1408825236671' },
      { id: 1002, express_name: '中通快递', express_no: '' }
    ],
    express_fee: '10.00',
    ...fields
  })
}

let host: VueWrapper | undefined

// The configuration and the courier list are in place before the host opens, so no page can start
// without them. Clearing the mocks empties their recorded calls, on which modalQuestions and the
// clipboard check rely; otherwise questions from an earlier test would be counted.
beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  // Parcel tracking starts switched on; the tracking test turns it off for itself.
  useStore().setConfig({ id: 1, is_open: 1, theme_color: '#e8373e', data: { aliyun_delivery: { status: 1 } } })
  service.answer('common/getExpressList', ok({ list: [{ id: 1, name: '顺丰速运' }] }))
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: DESK, component: () => Promise.resolve(testPage('desk')) },
      { path: LIST, component: () => Promise.resolve(testPage('list')) },
      { path: '/merchant/order/delivery', component: () => Promise.resolve(testPage('delivery')) },
      { path: DETAIL, barTitle: '订单详情', component: () => import('./detail.vue') }
    ],
    HOME
  )
})

// Unmounting comes before the real timers return, so the page is taken down under the same clock
// it was running on.
afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * The page opened last stands last in the host, so this reads the top of the stack even while
 * others remain beneath it.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
/**
 * Routes carry no leading slash, unlike the path constants above, so expectations spell them as
 * 'merchant/order/index'.
 */
const routes = (): string[] => getCurrentPages().map((entry) => entry.route)
/**
 * The slash put before the path makes the match start at a whole segment, whatever prefix the
 * service's address has.
 */
const calls = (path: string): SeenRequest[] => service.seen.filter((request) => request.url.pathname.endsWith(`/${path}`))
const footer = (): string[] =>
  page()
    .findAll('.merchant-detail__button')
    .map((button) => button.text())
/**
 * One selector for both kinds of row returns them in document order, so a test can check facts and
 * sums as a single list.
 */
const rows = (): string[] =>
  page()
    .findAll('.merchant-row, .merchant-sum')
    .map((row) => row.text())
const modalQuestions = (): string[] => vi.mocked(showModal).mock.calls.map(([options]) => `${options.title}|${options.content}`)

/** Opens the detail with `query`, its load answered by `reply`. */
async function openDetailWith(query: string, reply: Reply | ((request: SeenRequest) => Reply)): Promise<void> {
  // The reply is set before the navigation because the page asks for the order as it opens. A
  // function instead of a fixed reply is called per request and can answer a reload differently.
  service.answer('merchant_admin/order/detail', reply)
  await move(navigateTo(`${DETAIL}?${query}`))
}

const openDetail = (query: string, order: MerchantOrderDetail): Promise<void> => openDetailWith(query, ok(order))

describe('verifying an order handed over at the desk', () => {
  // Puts the desk between home and the detail, so the tests can tell replacing the detail from
  // going back to the desk.
  beforeEach(async () => {
    await move(navigateTo(DESK))
  })

  it('asks once the order is in, sends the order and record once, and takes the order list in its place', async () => {
    answerDialogs('confirm')
    service.answer('merchant_admin/order/hexiao', ok(null, '核销成功'))
    await openDetail('id=1000&hx_id=100000', pickUp())
    expect(modalQuestions()).toEqual(['提示|确认核销该订单吗？'])
    // A verification order is handed over, never shipped.
    expect(footer()).toEqual([])
    // Both ids are texts because they come from the query, although the loaded order holds its id
    // as the number 1000. A single entry in the list also proves that nothing was sent twice.
    expect(calls('merchant_admin/order/hexiao').map((request) => request.body)).toEqual([{ id: '1000', hx_id: '100000' }])
    expect(toasts()).toEqual(['核销成功'])
    // One millisecond short of the 1500 after which the page leaves: the detail must still be on
    // top, so the message has time to be read.
    await settle(1499)
    expect(routes().at(-1)).toBe('merchant/order/detail')
    await move(Promise.resolve())
    // The desk stays beneath.
    expect(routes()).toEqual(['pages/index/index', 'merchant/verification/index', 'merchant/order/index'])
  })

  // The move to the list must not hang on the toast: an empty message shows none, yet the page
  // leaves after the same 1500 ms.
  it('leaves for the order list after a success without a word too', async () => {
    answerDialogs('confirm')
    service.answer('merchant_admin/order/hexiao', ok(null, ''))
    await openDetail('id=1000&hx_id=100000', pickUp())
    expect(toasts()).toEqual([])
    await move(settle(1500))
    expect(routes().at(-1)).toBe('merchant/order/index')
  })

  it('says a refusal and stays on the order, which was not verified, asking again after the next load', async () => {
    // Answers are used in the order the dialogs open. The first goes to the verification question,
    // the rest to what the audit and the reload after it ask.
    answerDialogs('confirm', 'confirm', 'confirm', 'cancel')
    service.answer('merchant_admin/order/hexiao', { code: 0, data: null, message: '该订单已申请退款，不能核销' })
    service.answer('merchant_admin/order/cashShenhe', ok(null, '审核通过'))
    // An unpaid order awaiting its audit gives the footer a button, and that is the way this test
    // brings about a second load.
    await openDetail('id=1000&hx_id=100000', pickUp({ is_pay: 0, status: 0, cash_pay_shenhe: 0 }))
    expect(toasts()).toEqual(['该订单已申请退款，不能核销'])
    // Well past the 1500 ms at which a success would have left, so staying here shows that no move
    // was scheduled.
    await move(settle(5000))
    expect(routes()).toEqual(['pages/index/index', 'merchant/verification/index', 'merchant/order/detail'])
    // The record is still held: the reload after an audit asks once more.
    await page().get('.merchant-detail__button').trigger('click')
    await settle(200)
    expect(modalQuestions().filter((question) => question === '提示|确认核销该订单吗？')).toHaveLength(2)
  })

  // Without an answer there is no message to show, and it is unknown whether the order was
  // verified. One request after five seconds shows that the page does not repeat it by itself.
  it('sends a verification that got no answer once, says nothing and stays', async () => {
    answerDialogs('confirm')
    service.answer('merchant_admin/order/hexiao', 'network-error')
    await openDetail('id=1000&hx_id=100000', pickUp())
    await settle(5000)
    expect(calls('merchant_admin/order/hexiao')).toHaveLength(1)
    expect(toasts()).toEqual([])
    expect(routes().at(-1)).toBe('merchant/order/detail')
  })

  // The move to the list is still pending when the tracking page opens. Were it carried out
  // regardless, it would replace the top page, which is no longer the detail. After 2000 ms the
  // tracking page is still on top with the detail kept beneath it.
  it('does not take the place of a page the merchant has opened since', async () => {
    answerDialogs('confirm')
    service.answer('merchant_admin/order/hexiao', ok(null, '核销成功'))
    await openDetail('id=1000&hx_id=100000', pickUp())
    await move(navigateTo('/merchant/order/delivery?id=1000&express_no=1'))
    await settle(2000)
    expect(routes().at(-1)).toBe('merchant/order/delivery')
    expect(routes()).toContain('merchant/order/detail')
  })

  it('keeps the record when the question is cancelled, and asks again after the next load', async () => {
    // The first answer declines the verification, so no request may go out; the others serve the
    // audit and the question that returns with the reload.
    answerDialogs('cancel', 'confirm', 'confirm', 'cancel')
    service.answer('merchant_admin/order/cashShenhe', ok(null, '审核通过'))
    // An offline payment waits for the audit, so the footer offers it.
    await openDetail('id=1000&hx_id=100000', pickUp({ is_pay: 0, status: 0, cash_pay_shenhe: 0 }))
    expect(calls('merchant_admin/order/hexiao')).toHaveLength(0)
    expect(footer()).toEqual(['支付审核'])
    await page().get('.merchant-detail__button').trigger('click')
    await settle(200)
    expect(calls('merchant_admin/order/cashShenhe').map((request) => request.url.searchParams.get('status'))).toEqual(['1'])
    // One load when the page opened and one after the audit; the second is what brings the
    // verification question back.
    expect(calls('merchant_admin/order/detail')).toHaveLength(2)
    expect(modalQuestions().at(-1)).toBe('提示|确认核销该订单吗？')
  })
})

describe('loading the order', () => {
  // When a refusal carries both texts, msg wins; an empty msg gives way to message. The query
  // names a record to verify, yet no dialog may open, since without an order there is nothing to
  // confirm. No desk was opened in this group, so going back ends at home.
  it.each<[string, Reply, string]>([
    ['msg', { code: 0, data: null, message: '订单不存在', msg: '无权查看' }, '无权查看'],
    ['message when msg is empty', { code: 0, data: null, message: '订单不存在', msg: '' }, '订单不存在']
  ])('a refusal says its %s and goes back, asking nothing', async (_case, answer, said) => {
    await openDetailWith('id=9&hx_id=900', answer)
    expect(toasts()).toEqual([said])
    expect(dialogs()).toEqual([])
    await move(settle(1500))
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('what the detail shows', () => {
  it('shows the receiver, the parcels and the order facts of an order sent by express', async () => {
    await openDetail('id=1010', shipped())
    expect(page().get('.merchant-detail__state').text()).toBe('待收货')
    expect(page().get('.merchant-detail__address').text()).toBe('收货地址：上海市-上海市-徐汇区')
    // Only the numbered parcel can be tracked.
    expect(
      page()
        .findAll('.merchant-detail__parcel')
        .map((row) => row.text())
    ).toEqual(['顺丰速运:SF1408825236671查看物流', '中通快递:'])
    // The whole list is compared, so an extra row or a changed order fails as well. The empty
    // member discount is shown as 0, while the coupon's '0.00' is printed as it came.
    expect(rows()).toEqual([
      '订单编号：202510261520001000复制',
      '订单类型：配送订单',
      '订单来源：微信小程序',
      '付款方式：余额支付',
      '买家：陈一帆',
      '创建时间：2025-10-26 15:20:00',
      '支付时间：2025-10-26 15:20:31',
      '商品金额￥89.00',
      '会员折扣-￥0',
      '优惠券-￥0.00',
      '运费金额￥10.00',
      '实付款：￥89.00'
    ])
    expect(footer()).toEqual(['确认收货'])
  })

  // Covers the fields that change shape: hexiao_user is a record here and an empty array before
  // verification, and sku is a record whose sku_name follows the title, where the plain order has
  // an empty text. A balance of 20.00 adds the bracket behind the amount paid, and the counts 0
  // and 2 read as 0/2. The platform 'APP' has no label, so its row ends after the colon.
  it('shows the pick-up facts, not the delivery, for an order collected at a store', async () => {
    await openDetail(
      'id=1006',
      pickUp({
        platform: 'APP',
        order_type: 4,
        status: 3,
        is_hexiao_quantity: 1,
        hexiao_num: 0,
        hexiao_total: 2,
        hexiao_user: { avatar: 'https://s/clerk.png', nickname: '店员小周' },
        hexiao_time: '2025-11-28 12:00:00',
        balance: '20.00',
        goods_info: [{ id: 37, thumb: 'https://s/37.png', title: '双人餐', type: 4, sku: { sku_name: '经典双人餐' }, price: '198.00', total: 2 }]
      })
    )
    expect(page().find('.merchant-detail__receiver').exists()).toBe(false)
    expect(page().get('.merchant-line').text()).toBe('双人餐经典双人餐虚拟商品¥198.00x2')
    expect(rows()).toEqual(
      expect.arrayContaining([
        '订单类型：核销订单',
        '订单来源：',
        '实付款：￥89.00（余额抵扣：￥20.00）',
        '门店名称：徐汇店',
        '门店地址：上海市上海市徐汇区漕溪北路 88 号',
        '核销员：店员小周',
        '未核销：0/2',
        '核销时间：2025-11-28 12:00:00'
      ])
    )
    // arrayContaining accepts further rows, so the absence of a delivery fee needs its own check.
    expect(rows().some((row) => row.startsWith('运费金额'))).toBe(false)
  })

  it('copies the order number', async () => {
    await openDetail('id=1010', shipped())
    await page().get('.merchant-row__copy').trigger('click')
    await settle()
    expect(setClipboardData).toHaveBeenCalledWith({ data: '202510261520001000' })
    expect(toasts()).toEqual(['复制成功'])
  })

  // The setting is changed while the page stays open, and the same button is pressed both times.
  // This proves that it is read at the press and not kept from the load. The order has one
  // numbered parcel, so there is a single tracking button to find.
  it('opens a parcel’s tracking only while the operator has tracking on', async () => {
    await openDetail('id=1010', shipped())
    useStore().setConfig({ id: 1, is_open: 1, data: { aliyun_delivery: { status: 0 } } })
    await page().get('.merchant-detail__track').trigger('click')
    await settle()
    expect(toasts()).toEqual(['平台未开启物流查询'])
    useStore().setConfig({ id: 1, is_open: 1, data: { aliyun_delivery: { status: 1 } } })
    await page().get('.merchant-detail__track').trigger('click')
    await move(Promise.resolve())
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/merchant/order/delivery?id=1010&express_no=SF1408825236671')
  })
})

describe('the footer', () => {
  // Each case changes the shipped order just where named, so the row with no changes shows the
  // state of that order itself. An unpaid order can be closed, unless cash_pay_shenhe is 0, when
  // the audit takes that place. A refund_status of 0 takes the shipping button away and 2 brings
  // it back. Some values are given as texts to show that '0' and '2' count like the numbers.
  it.each<[string, MerchantOrderDetail, string[]]>([
    ['a paid order to ship', { status: 1, statusText: '待发货' }, ['确认发货']],
    ['a paid virtual order', { status: 1, order_type: 4, express: [] }, ['确认发货']],
    ['a shipped order', {}, ['确认收货']],
    ['an unpaid order', { is_pay: 0, status: 0 }, ['关闭订单']],
    ['an unpaid order whose payment awaits the audit', { is_pay: 0, status: 0, cash_pay_shenhe: '0' }, ['支付审核']],
    ['a paid order with a refund asked for', { status: 1, refund_status: 0 }, []],
    ['a paid order whose refund was refused', { status: 1, refund_status: '2' }, ['确认发货']]
  ])('offers for %s %j, and never a refund button', async (_case, fields, buttons) => {
    await openDetail('id=1010', shipped(fields))
    expect(footer()).toEqual(buttons)
  })

  it('ships through the dialog and shows the state the order is in afterwards', async () => {
    let loads = 0
    // The counter is compared before it is raised: the first load gets an order still to ship and
    // later ones the shipped order. The new state on the page can therefore come only from a
    // second load, not from the form that was sent.
    await openDetailWith('id=1010', () => ok(shipped(loads++ === 0 ? { status: 1, statusText: '待发货', express: [] } : { statusText: '待收货' })))
    service.answer('merchant_admin/order/send', ok(null, '发货成功'))
    await page().get('.merchant-detail__button').trigger('click')
    await settle()
    await host!.get('.parcel-row__input').setValue('SF100')
    await host!.get('.deliver-goods__send').trigger('click')
    await settle()
    // The id is the number from the loaded order, unlike the verification above, which sends the
    // texts of the query. objectContaining leaves the dialog's other fields open.
    expect(calls('merchant_admin/order/send').map((request) => request.body)).toEqual([
      expect.objectContaining({ id: 1010, deliver_type: 1, expressInfo: [expect.objectContaining({ express_no: 'SF100' })] })
    ])
    // The reload is due by the end of these 1500 ms, so the count and the state are checked after
    // them.
    await settle(1500)
    expect(calls('merchant_admin/order/detail')).toHaveLength(2)
    expect(page().get('.merchant-detail__state').text()).toBe('待收货')
  })
})
