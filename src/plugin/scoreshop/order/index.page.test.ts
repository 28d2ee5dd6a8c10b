/*
 * Runs the points order list inside a page stack with stub neighbours and checks what it asks the
 * service and what the member then sees. A case first scripts the service's answers, then opens
 * the list through openWith or openOrders, taps its way through, and reads the outcome from the
 * recorded requests, the drawn page, the toasts and the clipboard mock. The order matters, because
 * the list loads as soon as it opens and would miss an answer set later. The host and the fake
 * timers are made before each case and taken down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { showModal, showToast } from '@/runtime/feedback'
import { setClipboardData } from '@/runtime/clipboard'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore, type ConfigRecord } from '@/store'
import type { PointsOrder } from '@/api/scoreshopOrder'
import { testPage } from '@test/pages'
import { answerDialogs, dialogs, toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// The mock resolves like a successful copy and records its argument, which copied() reads back.
vi.mock(import('@/runtime/clipboard'), () => ({ setClipboardData: vi.fn(() => Promise.resolve()) }))

const service = useService()

const ORDERS = '/plugin/scoreshop/order/index'
const LIST = 'scoreshop/order/list'
const RECEIVED = 'scoreshop/order/deliveryGoods'
const QRCODE = 'scoreshop/order/getHexiaoQrcode'

/**
 * Code 1 marks a success; the refusals below use code 0. The message defaults to empty, which
 * matters for the receipt cases, where a success with words and one without behave differently.
 */
const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply

/** A paid physical order awaiting shipment, with one line. */
function order(id: number, fields: PointsOrder = {}): PointsOrder {
  return {
    id,
    order_no: `SC${id}`,
    status: 1,
    statusText: '待发货',
    order_type: 2,
    is_hexiao: 0,
    score: 100,
    price: 0,
    createtime: '2025-11-28 09:12:40',
    order_goods: [{ goods: { title: `商品${id}`, thumb: 'https://shop.test/g.png', type: 0 }, total: 1, score: 100, price: 0 }],
    ...fields
  }
}

/**
 * Makes one goods line for each inner array, with its codes as serial_number entries: [['A', 'B'],
 * ['C']] gives two lines holding two codes and one, titled 卡1 and 卡2 unless titles are passed.
 * Type 1 at status 3 is the combination that gets the 查看卡密 button.
 */
const cardOrder = (codes: string[][], titles = codes.map((_, i) => `卡${i + 1}`)): PointsOrder =>
  order(31, {
    order_type: 1,
    status: 3,
    order_goods: codes.map((vals, i) => ({ goods: { title: titles[i], type: 1 }, total: 1, score: 10, serial_number: vals.map((val) => ({ val })) }))
  })

/**
 * Status 2 on a physical order brings both 查看物流 and 确认收货. The cast lets a case pass parcels in
 * shapes the type may not allow, such as a numeric waybill number.
 */
const shipped = (express: unknown): PointsOrder => order(41, { status: 2, express: express as PointsOrder['express'] })

/**
 * Keeps status 1 from order(), at which a pick-up order already has its 核销码 button. The fields
 * come last, so a case can override anything here.
 */
const pickUp = (fields: PointsOrder = {}): PointsOrder => order(51, { order_type: 4, is_hexiao: 1, hexiao_code: '883204', ...fields })

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
  // A cancel queued for a case that never asked must not answer the next case's dialog.
  vi.mocked(showModal).mockReset()
  // The reset drops the rejection that the failing clipboard case leaves behind. It has to come
  // before the next line, since it would also discard the resolved value set there.
  vi.mocked(setClipboardData).mockReset()
  vi.mocked(setClipboardData).mockResolvedValue(undefined)
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: ORDERS, barTitle: '兑换记录', component: () => import('./index.vue') },
      { path: '/plugin/scoreshop/order/delivery', component: () => Promise.resolve(testPage('delivery')) },
      { path: '/pages/store/detail', component: () => Promise.resolve(testPage('store')) }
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
 * The config and the signed-in user are in the store before the page opens, because opening starts
 * the first load. The base is spread last, so a case can replace a default as well as add to it.
 */
async function openOrders(base: ConfigRecord = {}): Promise<void> {
  const store = useStore()
  store.setConfig({ id: 1, is_open: 1, theme_color: '#e8373e', ...base })
  store.setUser({ id: 10001, status: 1, token: 'torvane-demo-token' })
  await move(navigateTo(ORDERS))
}

/** Opens the list on one answer for every load. */
async function openWith(rows: PointsOrder[], base: ConfigRecord = {}): Promise<void> {
  // This answer serves the first load and later ones alike, until a case sets another for the same
  // path.
  service.answer(LIST, ok(rows))
  await openOrders(base)
}

/**
 * A function rather than a constant, because the host is a new one in each case and the page is
 * drawn only after the move.
 */
const page = (): DOMWrapper<Element> => host!.find('.points-orders')
/**
 * Compares the end of the path, with a slash in front, so the service's base address does not
 * matter.
 */
const calls = (path: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${path}`))
/**
 * Gives the status of each list request in the order they were sent. The length therefore also
 * tells how often the list was loaded: ['-1', '2', '2'] means three loads.
 */
const asked = (): string[] => calls(LIST).map((r) => r.url.searchParams.get('status') ?? '')
const shownOrders = (): string[] =>
  page()
    .findAll('.points-order__no')
    .map((n) => n.text().replace('订单编号：', ''))
const isEmpty = (): boolean => page().find('.empty-state').exists()
/**
 * Runs from the bottom of the stack to the top, so at(-1) is the page on show. The routes have no
 * leading slash, unlike the paths passed to navigateTo.
 */
const routes = (): string[] => getCurrentPages().map((p) => p.route)
const copied = (): unknown[] => vi.mocked(setClipboardData).mock.calls.map(([options]) => options.data)

/** A node found with `get` or `find`. */
type Found = Omit<DOMWrapper<Element>, 'exists'>

async function tap(wrapper: Found): Promise<void> {
  await wrapper.trigger('click')
  await settle()
}

async function tapTab(name: string): Promise<void> {
  const tab = page()
    .findAll('.van-tab')
    .find((t) => t.text() === name)
  // Throwing with the name makes a missing tab fail here, instead of as an undefined wrapper
  // inside tap.
  if (!tab) throw new Error(`no tab ${name}`)
  await tap(tab)
}

/** The button of that text on the card at `at`. */
function button(text: string, at = 0): DOMWrapper<Element> {
  // Cards are counted from 0 in the order drawn, and the search stays within that one card, since
  // several cards can carry a button of the same text.
  const found = page()
    .findAll('.points-order')
    [at].findAll('.points-order__btn')
    .find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

function buttonIn(selector: string, text: string): DOMWrapper<Element> {
  // The whole text must match, so asking for 复制 does not find 复制全部 in the same dialog.
  const found = page()
    .findAll(`${selector} button`)
    .find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text} in ${selector}`)
  return found
}

/**
 * One waiting list request: the status it asked for and the function that releases it.
 */
interface Held {
  status: string
  answer: (reply: Reply) => Promise<void>
}

/** Every list request waits until the test answers it. */
function holdLists(): Held[] {
  // The array is returned at once and grows as requests arrive, so held[0] is the first load. Each
  // entry keeps the resolve of its own promise, which lets a case answer in a different order from
  // the asking.
  const held: Held[] = []
  service.answer(
    LIST,
    (request) =>
      new Promise<Reply>((resolve) => {
        held.push({
          status: request.url.searchParams.get('status') ?? '',
          // Settles after resolving, so that a case awaiting answer() can read the redrawn page
          // straight away.
          answer: async (reply) => {
            resolve(reply)
            await settle()
          }
        })
      })
  )
  return held
}

describe('the tabs', () => {
  it('are the five states, the first chosen on opening', async () => {
    await openWith([])
    expect(
      page()
        .findAll('.van-tab')
        .map((t) => t.text())
    ).toEqual(['全部订单', '待支付', '待发货', '已发货', '已完成'])
    expect(page().get('.van-tab--active').text()).toBe('全部订单')
    // Status -1 stands for all orders, and opening sends a single request.
    expect(asked()).toEqual(['-1'])
  })

  it.each([
    ['待支付', '0'],
    ['待发货', '1'],
    ['已发货', '2'],
    ['已完成', '3']
  ])('ask "%s" as status %s, the whole list without a page', async (name, status) => {
    await openWith([])
    await tapTab(name)
    // The tap adds exactly one request to the one sent on opening.
    expect(asked()).toEqual(['-1', status])
    expect(calls(LIST).every((r) => !r.url.searchParams.has('page'))).toBe(true)
  })

  it('never show an earlier tab’s answer, whichever comes first', async () => {
    const held = holdLists()
    await openOrders()
    await tapTab('待发货')
    await tapTab('已发货')
    expect(held.map((h) => h.status)).toEqual(['-1', '1', '2'])
    // The newest request is answered first and the two older ones afterwards. If a late answer
    // were simply drawn, SC1 or SC2 would replace SC3 under the 已发货 tab.
    await held[2].answer(ok([order(3, { status: 2 })]))
    await held[0].answer(ok([order(1)]))
    await held[1].answer(ok([order(2)]))
    expect(page().get('.van-tab--active').text()).toBe('已发货')
    expect(shownOrders()).toEqual(['SC3'])
  })

  it('leave the new tab without the old one’s orders while its answer is on its way', async () => {
    const held = holdLists()
    await openOrders()
    await held[0].answer(ok([order(1)]))
    await tapTab('待支付')
    // SC1 was drawn under the first tab and must go as soon as the tab changes. The empty state
    // must not appear either, because the second request is still unanswered and nobody knows yet
    // whether there are orders.
    expect(shownOrders()).toEqual([])
    expect(isEmpty()).toBe(false)
  })
})

describe('loading', () => {
  it('draws each order’s card', async () => {
    const store = { name: '静安店', province: '上海市', city: '上海市', area: '静安区', address: '南京西路 1 号' }
    await openWith(
      [
        order(2, {
          price: '5.00',
          score: 300,
          order_goods: [{ goods: { title: '保温杯', thumb: 'https://shop.test/cup.png' }, total: 2, score: 300, price: '5.00' }],
          pay_time: '2025-11-28 09:13:00'
        }),
        pickUp({ status: 0, statusText: '待支付', store_id: 12, hexiao_store: store })
      ],
      { texts: { score: '金豆', score_unit: '颗' } }
    )
    const [first, second] = page().findAll('.points-order')
    expect(first.get('.points-order__state').text()).toBe('待发货')
    expect(first.get('.points-line').text()).toBe('保温杯300金豆+5.00元x2')
    // Price 5.00 brings the amount line, and the absence of an express_fee leaves the freight line
    // out. This order has no delivery fields, so the address label stands alone.
    expect(first.findAll('.points-order__fact').map((f) => f.text())).toEqual([
      '订单金豆：300颗',
      '订单金额：5.00元',
      '收货地址：',
      '支付时间：2025-11-28 09:13:00',
      '下单时间：2025-11-28 09:12:40'
    ])
    // A pick-up order shows its store where the other shows an address. At status 0 it has no
    // payment time, and its price of 0 gives no amount line.
    expect(second.findAll('.points-order__fact').map((f) => f.text())).toEqual([
      '订单金豆：100颗',
      '核销门店：静安店',
      '门店地址：上海市上海市静安区南京西路 1 号',
      '下单时间：2025-11-28 09:12:40'
    ])
    // Status 0 also takes away the 核销码 button that the same order would have once paid.
    expect(second.find('.points-order__btn').exists()).toBe(false)
    await tap(second.get('.points-order__fact--link'))
    await settle(1000)
    expect(routes().at(-1)).toBe('pages/store/detail')
    // The store_id goes in as the number 12 and comes back as text, having passed through the
    // page's query.
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: '12' })
  })

  it('shows the empty state after an empty answer, without the retry', async () => {
    await openWith([])
    expect(page().get('.empty-state').text()).toBe('没有订单记录~~')
    expect(page().find('.list-footer__retry').exists()).toBe(false)
  })

  // One reply is an answer that says no, the other an HTTP error. Both must lead to the same
  // footer, because neither shows that the member has no orders.
  it.each<[string, Reply]>([
    ['a refusal', { code: 0, data: null, message: '出错了' }],
    ['a failed request', { status: 500 }]
  ])('offers the retry after %s, never the empty state, and the retry loads the tab', async (_case, reply) => {
    service.answer(LIST, reply)
    await openOrders()
    expect(isEmpty()).toBe(false)
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
    // Set before the tap, so the retry meets a working service while the first load met the
    // failing one.
    service.answer(LIST, ok([order(1)]))
    await tap(page().get('.list-footer__retry'))
    expect(asked()).toEqual(['-1', '-1'])
    expect(shownOrders()).toEqual(['SC1'])
  })

  it('loads the tab again on coming back, keeping its orders if that load fails', async () => {
    service.answer(LIST, ok([shipped([{ express_name: '顺丰速运', express_no: 'SF1' }])]))
    // Tracking has to be on here: with it off, 查看物流 stops at a toast and there would be no page to
    // come back from.
    await openOrders({ data: { aliyun_delivery: { status: 1 } } })
    await tapTab('已发货')
    await tap(button('查看物流'))
    await settle(1000)
    expect(routes().at(-1)).toBe('plugin/scoreshop/order/delivery')
    // Changed while the tracking page is on top, so that the load on coming back is the one that
    // fails.
    service.answer(LIST, { status: 500 })
    await move(navigateBack(1))
    // The third request asks for status 2 again, which shows that the chosen tab survives the
    // trip. SC41 stays on screen above the retry.
    expect(asked()).toEqual(['-1', '2', '2'])
    expect(shownOrders()).toEqual(['SC41'])
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
  })
})

describe('card codes', () => {
  const dialog = (): Found => page().get('.card-keys')

  it('lists the codes of the lines whose goods has a type, copying nothing until a tap', async () => {
    const codes = cardOrder([['A', 'B'], ['C']], ['月卡', '赠品'])
    // A goods type of 0 takes the second line out of the dialog, so neither 赠品 nor its code C may
    // be listed.
    codes.order_goods![1].goods!.type = 0
    await openWith([codes])
    await tap(button('查看卡密'))
    expect(dialog().isVisible()).toBe(true)
    expect(
      dialog()
        .findAll('.card-keys__goods')
        .map((g) => g.text())
    ).toEqual(['月卡'])
    expect(
      dialog()
        .findAll('.card-keys__key')
        .map((k) => k.text())
    ).toEqual(['虚拟卡密：A', '虚拟卡密：B'])
    expect(copied()).toEqual([])
    // Index 1 is the button beside B. A successful copy also closes the dialog.
    await tap(dialog().findAll('.card-keys__copy')[1])
    expect(copied()).toEqual(['B'])
    expect(toasts()).toEqual(['复制成功'])
    expect(dialog().isVisible()).toBe(false)
  })

  // With more than one code in all, each is followed by "\n\r", the last one included: A and B
  // give "A\n\rB\n\r". A single code is copied bare, with nothing after it.
  it.each<[string, string[][], string]>([
    ['one line with two codes', [['A', 'B']], 'A\n\rB\n\r'],
    ['one line with one code', [['A']], 'A'],
    ['two lines with a code each, a type-0 line’s included', [['A'], ['C']], 'A\n\rC\n\r']
  ])('"复制全部" with %s', async (_case, codes, text) => {
    const chosen = cardOrder(codes)
    // With two lines the last becomes type 0, otherwise it keeps type 1. Its code C is still
    // expected in the copied text, although the dialog's list leaves such a line out.
    chosen.order_goods!.at(-1)!.goods!.type = codes.length > 1 ? 0 : 1
    await openWith([chosen])
    await tap(button('查看卡密'))
    await tap(buttonIn('.card-keys', '复制全部'))
    expect(copied()).toEqual([text])
    expect(toasts()).toEqual(['复制成功'])
    expect(dialog().isVisible()).toBe(false)
  })

  it('says so when the clipboard fails, and keeps the dialog open', async () => {
    // The rejection holds for the rest of this case. The dialog must stay open so that the member
    // can still read the code or try again.
    vi.mocked(setClipboardData).mockRejectedValue(new Error('denied'))
    await openWith([cardOrder([['A']])])
    await tap(button('查看卡密'))
    await tap(buttonIn('.card-keys', '复制全部'))
    expect(toasts()).toEqual(['复制失败'])
    expect(dialog().isVisible()).toBe(true)
  })

  it('says there is nothing to copy for an empty code', async () => {
    await openWith([cardOrder([['']])])
    await tap(button('查看卡密'))
    await tap(buttonIn('.card-keys', '复制'))
    // The empty code is caught before the clipboard is called, so no write is recorded.
    expect(copied()).toEqual([])
    expect(toasts()).toEqual(['没有可复制的卡密'])
  })

  it('forgets the order on cancel', async () => {
    await openWith([cardOrder([['A']])])
    await tap(button('查看卡密'))
    await tap(buttonIn('.card-keys', '取消'))
    expect(dialog().isVisible()).toBe(false)
    // The dialog's element stays in the page while hidden, so checking visibility alone would not
    // show that the codes are gone from it.
    expect(dialog().find('.card-keys__key').exists()).toBe(false)
  })
})

describe('confirming receipt', () => {
  it('asks first, and a cancel sends nothing', async () => {
    answerDialogs('cancel')
    await openWith([shipped([])])
    await tap(button('确认收货'))
    expect(dialogs()).toEqual(['确认已收货吗？'])
    expect(vi.mocked(showModal).mock.calls[0][0].title).toBe('提示')
    // The cancelled dialog was asked, yet no request followed it.
    expect(calls(RECEIVED)).toEqual([])
  })

  it('sends the order once however often it is tapped while the answer is on its way, then loads the list again', async () => {
    // Two confirms are queued though one is used. A second dialog would thus be answered and send
    // a second request, so the single dialog and request show that the second tap stops before
    // asking.
    answerDialogs('confirm', 'confirm')
    // Replaced by the request's own resolve once the service is asked; until then it does nothing.
    let answer: (reply: Reply) => void = () => undefined
    service.answer(RECEIVED, () => new Promise<Reply>((resolve) => (answer = resolve)))
    await openWith([shipped([])])
    await tap(button('确认收货'))
    await tap(button('确认收货'))
    expect(calls(RECEIVED).map((r) => r.url.searchParams.get('id'))).toEqual(['41'])
    expect(dialogs()).toEqual(['确认已收货吗？'])
    answer(ok(null, '收货成功'))
    await settle()
    expect(toasts()).toEqual(['收货成功'])
    // While the success message is showing, the list has not been asked for again. The second load
    // comes within the following 1500 ms.
    expect(asked()).toEqual(['-1'])
    await settle(1500)
    expect(asked()).toEqual(['-1', '-1'])
  })

  it('loads the list again at once when the success comes without a word', async () => {
    answerDialogs('confirm')
    // The message is empty, so there is no toast to wait for and the reload follows without any
    // extra time.
    service.answer(RECEIVED, ok(null))
    await openWith([shipped([])])
    await tap(button('确认收货'))
    expect(toasts()).toEqual([])
    expect(asked()).toEqual(['-1', '-1'])
  })

  it('shows a refusal and leaves the list as it is', async () => {
    answerDialogs('confirm')
    service.answer(RECEIVED, { code: 0, data: null, message: '订单状态已变更' })
    await openWith([shipped([])])
    await tap(button('确认收货'))
    // Waits longer than the 1500 ms after which a success has reloaded the list, so a delayed
    // reload would be noticed here.
    await settle(2000)
    expect(toasts()).toEqual(['订单状态已变更'])
    expect(asked()).toEqual(['-1'])
    expect(shownOrders()).toEqual(['SC41'])
  })
})

describe('the verification code', () => {
  const popup = (): Found => page().get('.pick-up')

  it('is fetched once, kept with the order, and shown with the code beneath', async () => {
    // The answer's data is the picture's address itself, not a record holding it.
    service.answer(QRCODE, ok('https://shop.test/qr/51.png'))
    await openWith([pickUp()])
    await tap(button('核销码'))
    expect(popup().isVisible()).toBe(true)
    expect(popup().get('.pick-up__qr').attributes('src')).toBe('https://shop.test/qr/51.png')
    expect(popup().get('.pick-up__code').text()).toBe('883204')
    // The overlay is looked up from the host instead of the page element. Tapping it closes the
    // popup, and the 1000 ms let it finish closing before visibility is read.
    await tap(host!.get('.van-overlay'))
    await settle(1000)
    expect(popup().isVisible()).toBe(false)
    await tap(button('核销码'))
    expect(popup().isVisible()).toBe(true)
    // The popup was opened twice but the picture requested once, so the second opening used the
    // one already kept.
    expect(calls(QRCODE).map((r) => r.url.searchParams.get('id'))).toEqual(['51'])
  })

  it('opens at once for an order that has its picture', async () => {
    await openWith([pickUp({ status: 2, hexiao_qrcode: 'https://shop.test/qr/own.png' })])
    await tap(button('核销码'))
    // No answer is scripted for the picture request here; the address has to come from the order's
    // own hexiao_qrcode.
    expect(popup().get('.pick-up__qr').attributes('src')).toBe('https://shop.test/qr/own.png')
  })

  // The refusal brings its own words. The failed request has none, so a fixed text is shown
  // instead.
  it.each<[string, Reply, string]>([
    ['a refusal', { code: 0, data: null, message: '核销码生成失败' }, '核销码生成失败'],
    ['a failed request', { status: 500 }, '网路错误']
  ])('says what went wrong after %s and opens nothing', async (_case, reply, said) => {
    service.answer(QRCODE, reply)
    await openWith([pickUp()])
    await tap(button('核销码'))
    expect(toasts()).toEqual([said])
    // Uses find, because the popup is not in the page at all until there is a picture to show.
    expect(page().find('.pick-up').exists()).toBe(false)
  })
})

describe('parcels', () => {
  // The config with tracking switched on, which a parcel needs before its page can open.
  const on: ConfigRecord = { data: { aliyun_delivery: { status: 1 } } }
  const chooser = (): Found => page().get('.parcel-chooser')

  it('open the only parcel’s tracking at once', async () => {
    await openWith([shipped([{ express_name: '顺丰速运', express_no: 'SF1' }])], on)
    await tap(button('查看物流'))
    await settle(1000)
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/plugin/scoreshop/order/delivery?express_no=SF1&id=41')
  })

  // Of three parcels the second has an empty number and drops out. The numeric 7845 counts as a
  // number, is shown as text, and becomes the second button.
  it('are chosen from when there are several, those without a number left out', async () => {
    await openWith(
      [
        shipped([
          { express_name: '顺丰速运', express_no: 'SF1' },
          { express_name: '中通快递', express_no: '' },
          { express_name: '中通快递', express_no: 7845 }
        ])
      ],
      on
    )
    await tap(button('查看物流'))
    expect(
      chooser()
        .findAll('button')
        .map((b) => b.text())
    ).toEqual(['顺丰速运：SF1', '中通快递：7845'])
    await tap(chooser().findAll('button')[1])
    await settle(1000)
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/plugin/scoreshop/order/delivery?express_no=7845&id=41')
  })

  // An order without parcels opens the chooser with no buttons in it and does not go on to the
  // tracking page.
  it('open the chooser empty for an order without parcels', async () => {
    await openWith([shipped([])], on)
    await tap(button('查看物流'))
    expect(chooser().isVisible()).toBe(true)
    expect(chooser().findAll('button')).toEqual([])
  })

  // A sole parcel skips the chooser even when its number is empty, so the member gets a toast
  // instead of an empty list.
  it.each<[string, ConfigRecord, unknown, string]>([
    ['tracking off', { data: { aliyun_delivery: { status: 0 } } }, 'SF1', '平台未开启物流查询'],
    ['a parcel without a number', on, '', '暂无物流信息']
  ])('stop with a word when %s', async (_case, base, number, said) => {
    await openWith([shipped([{ express_name: '顺丰速运', express_no: number }])], base)
    await tap(button('查看物流'))
    await settle(1000)
    expect(toasts()).toEqual([said])
    // The 1000 ms before this would have been enough for a move, so the list still being on top
    // means that none was started.
    expect(routes().at(-1)).toBe('plugin/scoreshop/order/index')
  })
})

describe('delivered content', () => {
  it('lists each line’s content and copies the one tapped', async () => {
    // Type 4 without pick-up, at the status 1 that order() gives, offers 发货内容 because
    // is_virtual_fahuo is 1.
    const virtual = order(61, {
      order_type: 4,
      is_virtual_fahuo: 1,
      order_goods: [
        { goods: { title: '兑换券', fahuo_content: '兑换码 X1' }, total: 1 },
        { goods: { title: '会员', fahuo_content: '账号 M2' }, total: 1 }
      ]
    })
    await openWith([virtual])
    await tap(button('发货内容'))
    const popup = page().get('.delivered')
    expect(popup.findAll('.delivered__content').map((c) => c.text())).toEqual(['兑换码 X1', '账号 M2'])
    // Index 1 belongs to the second line, so 账号 M2 is copied and not the first content.
    await tap(popup.findAll('.delivered__copy')[1])
    expect(copied()).toEqual(['账号 M2'])
    expect(toasts()).toEqual(['复制成功'])
    expect(popup.isVisible()).toBe(false)
  })
})
