/*
 * Drives the real order detail page in a router host whose other pages are stubs, against a
 * service double that answers from the `orders` map. A test puts its orders in the map, opens the
 * page by id, taps, and then reads the drawn text, the page stack, the requests seen and the
 * mocked toasts and calls. Action replies may change the map, so a later reload draws the changed
 * order. Timers are fake, which lets the tests stand on either side of the 1500 ms a toast is
 * shown before the page moves on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { showModal, showToast } from '@/runtime/feedback'
import { makePhoneCall } from '@/runtime/device'
import { getCurrentPages, navigateTo, reLaunch } from '@/runtime/pageStack'
import { testPage } from '@test/pages'
import { HOME, orderDetailUrl } from '@/routes'
import { useStore } from '@/store'
import type { OrderInfo } from '@/api/order'
import OrderActionBar from '@/components/order/OrderActionBar.vue'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

// Hoisted above the imports by Vitest, so the page's own toasts and dialogs go to the mock too.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
vi.mock(import('@/runtime/device'), async (original) => ({ ...(await original()), makePhoneCall: vi.fn(() => Promise.resolve()) }))

const service = useService()

const LIST = '/pages/order/order'
const DETAIL = '/pages/order/detail'

/**
 * Wraps data in the envelope of a successful answer.
 */
const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

const xuhui = {
  id: 1,
  name: '徐汇店',
  province: '上海市',
  city: '上海市',
  area: '徐汇区',
  address: '漕溪北路 398 号',
  mobile: '021-64871234',
  lat: '31.188047',
  lng: '121.436512'
}

/** A shipped express order with one parcel. */
const shipped = (): OrderInfo => ({
  id: 1009,
  order_no: '202511220845001009',
  status: 2,
  statusText: '待收货',
  is_pay: 1,
  order_type: 2,
  platform: 'wxapp',
  paytypeText: '余额支付',
  nickname: '陈一帆',
  createtime: '2025-11-22 08:45:00',
  pay_time: '2025-11-22 08:45:41',
  order_source: 1,
  price: '139.80',
  original_price: '139.80',
  express_fee: '0.00',
  delivery_method: 1,
  delivery_username: '陈一帆',
  delivery_mobile: '13800000000',
  delivery_province: '上海市',
  delivery_city: '上海市',
  delivery_area: '徐汇区',
  delivery_address: '龙华中路 600 号',
  express: [{ id: 901, express_name: '韵达快递', express_no: '462198735540921' }],
  is_hexiao: 0,
  hexiao_code: '',
  hexiao_qrcode: '',
  hexiao_store: {},
  hx_list: [],
  goods_info: [{ id: 6, title: '保温杯', thumb: '/assets/images/goods-cup.svg', sku_name: '', price: '69.90', total: 2 }],
  refund_status: -1,
  gift_status: -1,
  cash_pay_shenhe: -1,
  is_comment: 0
})

/** A paid pick-up order of physical goods with a single code and no image yet. */
const pickUp = (): OrderInfo => ({
  ...shipped(),
  id: 1020,
  status: 1,
  statusText: '待核销',
  delivery_method: 2,
  is_hexiao: 1,
  express: [],
  express_fee: '0.00',
  hexiao_code: '520931476208',
  hexiao_store: xuhui,
  store_id: 1,
  hexiao_realname: '陈一帆',
  hexiao_mobile: '13800000000'
})

/** A paid pick-up order of virtual goods with one code per unit. */
const units = (): OrderInfo => ({
  ...pickUp(),
  id: 1006,
  order_type: 4,
  hexiao_code: 'U1',
  hexiao_qrcode: 'data:image/png;base64,U1',
  hx_list: [
    { hexiao_code: 'U1', hexiao_qrcode: 'data:image/png;base64,U1', status: 1 },
    { hexiao_code: 'U2', hexiao_qrcode: 'data:image/png;base64,U2', status: 0 },
    { hexiao_code: 'U3', hexiao_qrcode: 'data:image/png;base64,U3', status: 0 }
  ]
})

/** The orders the service holds, by id; the action endpoints change them. */
let orders: Map<string, OrderInfo>
let host: VueWrapper | undefined

/**
 * Replaces the whole map, dropping the default orders. Keys are text because the lookup uses the
 * id as it stands in the request's query.
 */
function holding(...list: OrderInfo[]): void {
  orders = new Map(list.map((o) => [String(o.id), o]))
}

beforeEach(async () => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
  vi.mocked(makePhoneCall).mockClear()
  // Reset rather than cleared, so an answer one test gave the dialog is gone; after that every
  // dialog counts as confirmed.
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  holding(shipped(), pickUp(), units())
  // The handler looks the order up at request time, so changes to the map show on the next load.
  // The clone keeps the page from altering the held order through a shared object, and an unknown
  // id is refused like a missing order.
  service.answer('order/order/detail', (r) => {
    const order = orders.get(r.url.searchParams.get('id') ?? '')
    return order ? ok(structuredClone(order)) : { code: 0, data: null, message: '订单不存在' }
  })
  // The id is written into the image text, so a test can tell which order the image was asked for.
  service.answer('order/order/getHexiaoQrcode', (r) => ok(`data:image/png;base64,QR${r.url.searchParams.get('id')}`))
  service.answer('store_client/store/getList', ok({ list: [xuhui, { id: 2, name: '静安店' }] }))
  window.history.replaceState(null, '', '/')
  // Only the detail page is real. The stubs are there so that a navigation from it has somewhere
  // to land and can be read from the page stack.
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: LIST, component: () => Promise.resolve(testPage('list')) },
      { path: DETAIL, barTitle: '订单详情', customHeader: true, component: () => import('./detail.vue') },
      { path: '/pages/order/delivery', component: () => Promise.resolve(testPage('delivery')) },
      { path: '/pages/order/refund/submit', component: () => Promise.resolve(testPage('refund')) },
      { path: '/pages/store/reservation_detail', component: () => Promise.resolve(testPage('store')) }
    ],
    HOME
  )
  useStore().setConfig({ id: 1, is_open: 1, theme_color: '#e8373e', telephone: '400-800-1234', data: { aliyun_delivery: { status: 1 } } })
  useStore().setUser({ id: 10001, status: 1, token: 'torvane-demo-token' })
})

// Unmounting comes before the real timers return, so the page's pending timers do not outlive it.
afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * The id goes into the address unencoded, so this suits plain ids only; one with reserved
 * characters needs `orderDetailUrl`.
 */
async function openDetail(id: unknown): Promise<void> {
  await move(navigateTo(`${DETAIL}?id=${String(id)}&type=1`))
}

const page = () => host!.get('.order-detail')
/**
 * The slash before the path makes the match start at a whole path segment, whatever prefix the
 * service's address has.
 */
const sent = (path: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${path}`))
/**
 * Bottom of the stack first, so the page on view is the last entry.
 */
const routes = (): string[] => getCurrentPages().map((p) => p.route)
/**
 * One text per line of the band; when a pick-up code is shown it comes before the state.
 */
const band = (): string[] =>
  page()
    .findAll('.order-detail__band-text > div')
    .map((line) => line.text())
/**
 * An empty list when the footer is not drawn, so tests for its absence use `has` instead.
 */
const footer = (): string[] =>
  page()
    .findAll('.order-detail__footer button')
    .map((b) => b.text())
const has = (selector: string): boolean => page().find(selector).exists()
/**
 * Searched from the host, not from within `.order-detail`.
 */
const popup = () => host!.find('.order-detail__code-popup')

/**
 * Settling after the click lets requests and toasts started by it finish before anything is
 * checked.
 */
async function tap(target: Pick<DOMWrapper<Element>, 'trigger'>): Promise<void> {
  await target.trigger('click')
  await settle()
}

describe('loading', () => {
  it('keeps the newest reload when an earlier one answers after it', async () => {
    holding(shipped())
    await openDetail(1009)
    // The no-op only gives the variable a value to start with; the handler below puts the resolver
    // of the held reply in its place.
    let release: (reply: Reply) => void = () => undefined
    service.answer('order/order/detail', () => new Promise<Reply>((resolve) => (release = resolve)))
    // The first reload is left hanging on the held reply, and the second is answered at once with
    // the completed order.
    host!.findComponent(OrderActionBar).vm.$emit('reload')
    await settle()
    service.answer('order/order/detail', { code: 1, data: { ...shipped(), status: 3, statusText: '已完成' }, message: '' } as Reply)
    host!.findComponent(OrderActionBar).vm.$emit('reload')
    await settle()
    // The older reload now answers with the order still on its way. The band must keep the
    // completed state, so a late answer has to be dropped by its age and not by its content.
    release({ code: 1, data: shipped(), message: '' } as Reply)
    await settle()
    expect(sent('order/order/detail')).toHaveLength(3)
    expect(band()).toEqual(['订单已完成'])
  })

  it('asks for the order named by the query’s id and draws it', async () => {
    await openDetail(1009)
    expect(sent('order/order/detail').map((r) => r.url.searchParams.get('id'))).toEqual(['1009'])
    expect(band()).toEqual(['订单待收货'])
    expect(page().get('.delivery').text()).toContain('收货地址：上海市-上海市-徐汇区')
    expect(page().get('.delivery__waybill').text()).toBe('韵达快递:462198735540921')
    // The slice leaves out the first row and compares the next six.
    expect(
      page()
        .findAll('.info__row')
        .map((row) => row.text())
        .slice(1, 7)
    ).toEqual([
      '订单类型：配送订单',
      '支付平台：微信小程序',
      '付款方式：余额支付',
      '买家：陈一帆',
      '创建时间：2025-11-22 08:45:00',
      '支付时间：2025-11-22 08:45:41'
    ])
    expect(footer()).toEqual(['查看物流', '确认收货'])
    expect(page().get('.order-detail__after-sales').text()).toBe('如有售后问题，请联系客服或申请退款')
  })

  // Unencoded, this id would arrive as "7" with a second `type` parameter. No such order is held,
  // so the load is refused, but only the id that was asked for matters here.
  it('asks for the very id its opener put in, even one holding & or =', async () => {
    await move(navigateTo(orderDetailUrl('7&type=2')))
    expect(sent('order/order/detail').map((r) => r.url.searchParams.get('id'))).toEqual(['7&type=2'])
  })

  // Delivery method 1 has no pick-up code, so the order itself must be the only request.
  it('never asks for a pick-up image for an express order', async () => {
    await openDetail(1009)
    expect(service.endpoints()).toEqual(['order/order/detail'])
    expect(toasts()).toEqual([])
  })

  // The first refusal carries both `message` and `msg` with different words, which shows that
  // `msg` wins. The second is a body that cannot be read as an envelope at all.
  it.each<[string, Reply, string]>([
    ['a refusal’s msg', { code: 0, data: null, message: '订单不存在', msg: '无权查看该订单' }, '无权查看该订单'],
    ['the words for a body that is no envelope', { text: '<html>' }, '网路错误']
  ])('shows %s for 1500 ms and then goes back', async (_case, reply, said) => {
    service.answer('order/order/detail', reply)
    await openDetail(1009)
    expect(toasts()).toEqual([said])
    expect(vi.mocked(showToast).mock.calls[0][0].duration).toBe(1500)
    // Still on the detail page before the clock moves: going back waits for the toast to end.
    expect(routes().at(-1)).toBe('pages/order/detail')
    await settle(1500)
    // The page started this navigation itself, so there is no promise of it to hand over; a
    // resolved one is enough to wait for the move.
    await move(Promise.resolve())
    expect(routes()).toEqual(['pages/index/index'])
  })

  // The wait before going back is the same even when there is nothing to say.
  it('shows no empty toast for a refusal without a word, and still goes back', async () => {
    service.answer('order/order/detail', { code: 0, data: null, message: '' })
    await openDetail(1009)
    expect(toasts()).toEqual([])
    expect(routes().at(-1)).toBe('pages/order/detail')
    await settle(1500)
    await move(Promise.resolve())
    expect(routes()).toEqual(['pages/index/index'])
  })

  // In contrast to a refusal, neither case gives the page words to show, and no part of an order
  // is drawn.
  it.each<[string, Reply]>([
    ['a failed request', 'network-error'],
    ['an answer without data', { code: 1, data: null, message: '' }]
  ])('stays empty after %s', async (_case, reply) => {
    service.answer('order/order/detail', reply)
    await openDetail(1009)
    expect(has('.order-detail__band')).toBe(false)
    expect(toasts()).toEqual([])
  })
})

describe('pick-up codes', () => {
  // This order has a code, no image and an empty `hx_list`, so the image has to be fetched
  // separately.
  it('asks once for a single code’s image, then shows it in the block and the code in the band', async () => {
    await openDetail(1020)
    expect(sent('order/order/getHexiaoQrcode').map((r) => r.url.searchParams.get('id'))).toEqual(['1020'])
    expect(page().get('.codes__image').attributes('src')).toBe('data:image/png;base64,QR1020')
    expect(page().get('.codes__single-code').text()).toBe('520931476208')
    expect(band()).toEqual(['核销码：520931476208', '订单待核销'])
  })

  // Without an image the code is withheld from the band as well, and the code block is left with
  // just its title, 核销码.
  it.each([
    ['its message', '核销码生成失败', ['核销码生成失败']],
    ['no empty toast without one', '', []]
  ])('keeps the band to the state and the block to its title when the image is refused, showing %s', async (_case, message, said) => {
    service.answer('order/order/getHexiaoQrcode', { code: 0, data: null, message })
    await openDetail(1020)
    expect(toasts()).toEqual(said)
    expect(band()).toEqual(['订单待核销'])
    expect(page().get('.codes').text()).toBe('核销码')
  })

  // The order still carries its code, so it is the unpaid state that hides it. The small band is
  // checked too, because it repeats the text.
  it('an unpaid order keeps its code out of the band and draws no code block', async () => {
    holding({ ...pickUp(), status: 0, statusText: '待付款', is_pay: 0 })
    await openDetail(1020)
    expect(band()).toEqual(['订单待付款'])
    expect(
      page()
        .findAll('.order-detail__band-small')
        .map((b) => b.text())
    ).toEqual(['订单待付款'])
    expect(has('.codes')).toBe(false)
  })

  it('a tapped unit code opens the popup with its image and takes over the band', async () => {
    await openDetail(1006)
    const rows = page().findAll('.codes__row')
    // A row's text is its label, code and state run together: 券号1, U1 and 已核销 for the unit with
    // status 1. Units with status 0 get no state.
    expect(rows.map((row) => row.text())).toEqual(['券号1U1已核销', '券号2U2', '券号3U3'])
    expect(band()).toEqual(['核销码：U1', '订单待核销'])
    // The third row is tapped because the band starts on U1; U3 in both the popup and the band
    // shows that they follow the tap.
    await tap(rows[2])
    expect(popup().isVisible()).toBe(true)
    expect(popup().get('img').attributes('src')).toBe('data:image/png;base64,U3')
    expect(popup().get('.order-detail__code-text').text()).toBe('U3')
    expect(band()).toEqual(['核销码：U3', '订单待核销'])
  })

  // Built from the same order as the popup test with only the source changed, so the source alone
  // accounts for what disappears.
  it('an order of source 8 keeps its code rows but drops the band code, the stores card, the pick-up section and the footer', async () => {
    holding({ ...units(), order_source: 8 })
    await openDetail(1006)
    expect(page().findAll('.codes__row')).toHaveLength(3)
    expect(band()).toEqual(['订单待核销'])
    expect(has('.st')).toBe(false)
    expect(has('.pick-up')).toBe(false)
    expect(has('.order-detail__footer')).toBe(false)
  })

  it('draws the stores card and the pick-up section for a pick-up order', async () => {
    await openDetail(1020)
    // The stores are asked for by the ids of the order's goods, here the single goods item 6. The
    // count on the card comes from the two stores in the reply.
    expect(sent('store_client/store/getList').map((r) => r.url.searchParams.get('goods_ids'))).toEqual(['6'])
    expect(page().get('.st').text()).toContain('2家门店适用')
    expect(page().get('.pick-up').text()).toBe(
      '核销信息门店名称：徐汇店门店地址：上海市上海市徐汇区漕溪北路 398 号用户姓名：陈一帆用户电话：13800000000'
    )
    // The street number and the phone number never split across two lines.
    expect(page().get('.pick-up .address-text__kept').text()).toBe('398 号')
    expect(page().get('.pick-up__phone').text()).toBe('13800000000')
  })
})

describe('the price block', () => {
  // The two lists differ in one label: the freight line, 运费金额, is left out for a pick-up order.
  // The paid amount is appended in the test since it ends both.
  it.each<[string, number, string[]]>([
    ['an express order', 1009, ['商品金额', '会员折扣', '优惠券', '运费金额', '活动折扣']],
    ['a pick-up order', 1020, ['商品金额', '会员折扣', '优惠券', '活动折扣']]
  ])('expands for %s and collapses again', async (_case, id, labels) => {
    await openDetail(id)
    expect(page().get('.info__price--collapsed').text()).toBe('实付款：￥139.80')
    await tap(page().get('.info__price--collapsed'))
    expect(
      page()
        .findAll('.info__breakdown .info__price > span:first-child')
        .map((s) => s.text())
    ).toEqual([...labels, '实付款：'])
    await tap(page().get('.info__fold'))
    expect(has('.info__breakdown')).toBe(false)
  })

  // The order has no coupon or activity amount, and those lines read -￥0, while the express fee
  // sent as "0.00" keeps its decimals. The paid line shows the price as sent, with the balance
  // used in brackets.
  it('writes "¥" on the goods lines and "￥" on every other amount of the page', async () => {
    holding({ ...shipped(), give_balance: '5.00', discount_vip_price: '3.16', balance: '20.00' })
    // The current config is passed along with the new texts, so the settings made before each test
    // are kept.
    useStore().setConfig({ ...useStore().base, texts: { balance: '余额' } })
    await openDetail(1009)
    expect(page().get('.goods-block__price').text()).toBe('¥69.90')
    expect(page().get('.goods-block__reward-text').text()).toBe('获赠余额：￥5.00')
    await tap(page().get('.info__price--collapsed'))
    expect(
      page()
        .findAll('.info__breakdown .info__price > span:last-child')
        .map((s) => s.text())
    ).toEqual(['￥139.80', '-￥3.16', '-￥0', '￥0.00', '-￥0', '￥139.80（余额抵扣：￥20.00）'])
  })
})

describe('actions', () => {
  // The parcels are emptied as well, since an unpaid order has not been shipped.
  const unpaid = (): OrderInfo => ({ ...shipped(), id: 1030, status: 0, statusText: '待付款', is_pay: 0, express: [] })

  // Each case names the button, the endpoint it calls, the toast and the fields the service
  // changes. The last entry is the footer expected afterwards; null means that no footer is drawn
  // at all.
  it.each<[string, OrderInfo, string, string, OrderInfo, string[] | null]>([
    ['关闭订单', unpaid(), 'order/order/close', '订单已关闭', { status: -1, statusText: '已关闭' }, null],
    ['确认收货', shipped(), 'order/order/deliveryGoods', '确认收货成功', { status: 3, statusText: '已完成' }, ['查看物流']]
  ])('%s reloads the same order after its toast', async (text, order, endpoint, message, after, buttons) => {
    holding(order)
    const id = order.id
    // The held order is changed before the reply goes out, so the reload that follows draws the
    // new state. Fields outside `after` stay as they were.
    service.answer(endpoint, (r) => {
      const key = r.url.searchParams.get('id') ?? ''
      orders.set(key, { ...orders.get(key), ...after })
      return { code: 1, data: null, message }
    })
    await openDetail(id)
    await tap(
      page()
        .findAll('.order-detail__footer button')
        .find((b) => b.text() === text)!
    )
    expect(toasts()).toEqual([message])
    // The reload waits for the toast's 1500 ms. The two equal ids below are the first load and
    // that reload.
    await settle(1500)
    expect(sent('order/order/detail').map((r) => r.url.searchParams.get('id'))).toEqual([String(id), String(id)])
    expect(band()).toEqual([`订单${String(after.statusText)}`])
    // Once receipt is confirmed, 确认收货 is gone and only the tracking button is left.
    if (buttons) expect(footer()).toEqual(buttons)
    else expect(has('.order-detail__footer')).toBe(false)
  })

  it('the address block’s parcel link opens that parcel’s tracking', async () => {
    await openDetail(1009)
    await tap(page().get('.delivery__track'))
    await move(Promise.resolve())
    // Both values are needed by the tracking page: the order's id to load it and the waybill
    // number to pick the parcel.
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/order/delivery?express_no=462198735540921&id=1009')
  })

  it('申请退款 opens the request page with the order and its amount', async () => {
    await openDetail(1009)
    await tap(page().get('.order-detail__refund'))
    await move(Promise.resolve())
    expect(routes().at(-1)).toBe('pages/order/refund/submit')
    // The amount handed over is the order's price, and like the id it arrives as text.
    expect(getCurrentPages().at(-1)?.query).toEqual({ order_id: '1009', money: '139.80' })
  })
})

describe('the store', () => {
  it('opens the system map at a store given by lat and lng', async () => {
    await openDetail(1020)
    const followed: string[] = []
    // The map opens through a link that the page clicks, so the click is intercepted and its
    // address kept. A plain function is used because an arrow function would not receive the link
    // as `this`.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.href)
    })
    await tap(page().get('.goods-block__map'))
    // Restored before the expectation, so that a failure there cannot leave the prototype patched
    // for later tests.
    click.mockRestore()
    // Latitude comes first, both as the position and in the query, followed by the store's name
    // and full address as an encoded label in brackets.
    expect(followed).toEqual([`geo:31.188047,121.436512?q=31.188047,121.436512(${encodeURIComponent('徐汇店 上海市上海市徐汇区漕溪北路 398 号')})`])
  })

  it('says so when the store has no position', async () => {
    // This store replaces the whole record and has neither `lat` nor `lng`; the tap must lead to a
    // message instead of a map.
    holding({ ...pickUp(), hexiao_store: { id: 1, name: '徐汇店', mobile: '021-64871234' } })
    await openDetail(1020)
    await tap(page().get('button.goods-block__map'))
    expect(toasts()).toEqual(['暂无门店位置信息'])
  })

  // The config holds a telephone number of its own, so both calls going to 021-64871234 shows that
  // the store's number is used for a pick-up order, in the after-sales line too.
  it('calls the store from its card and from the after-sales line, and opens its page from its name', async () => {
    await openDetail(1020)
    await tap(page().get('.goods-block__call'))
    await tap(page().get('.order-detail__contact'))
    expect(page().get('.order-detail__contact').text()).toBe('联系门店')
    expect(vi.mocked(makePhoneCall).mock.calls).toEqual([[{ phoneNumber: '021-64871234' }], [{ phoneNumber: '021-64871234' }]])
    await tap(page().get('.goods-block__store-name'))
    await move(Promise.resolve())
    expect(routes().at(-1)).toBe('pages/store/reservation_detail')
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '1' })
  })
})

// A relaunch empties the stack, leaving nothing to go back to. The back button then opens the
// order list rather than the home page.
it('goes back to the order list when it is the only page', async () => {
  await move(reLaunch(`${DETAIL}?id=1009`))
  expect(routes()).toEqual(['pages/order/detail'])
  await tap(host!.get('.nav-bar__back'))
  await move(Promise.resolve())
  expect(routes()).toEqual(['pages/order/order'])
})
