/*
 * Mounts the real payment page in a small host app and checks what the member sees, what goes to
 * the service and which pages are left open. Before each test the store, the default answers and a
 * set of stub pages are set up again; a test then changes the answers it cares about, calls
 * openPay, and acts through choose, tapPay and typeDigits. The results are read back from toasts,
 * payments and routes. Timers are faked, so toasts, delays and page moves advance when a test
 * waits with settle or move. The member and contract answers are looked up at request time, so
 * changing those variables in mid-test changes the next answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { showModal, showToast } from '@/runtime/feedback'
import { off, on } from '@/runtime/events'
import { getOpenerEventChannel, onLoad } from '@/runtime/lifecycle'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { testPage } from '@test/pages'
import UploadImage from '@/components/form/UploadImage.vue'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'
import { BAD_PROVIDER_ADDRESS, SHOW_ADVERT_EVENT } from './pay'

// Vitest hoists this call above the imports, so the showToast and showModal imported here are the
// same mocks the page gets.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const PAY = '/pages/public/pay'
const OPENER = '/pages/opener'
const ACTIVITY = '/plugin/activity/activity'

/**
 * An accepted answer has code 1 and a refusal code 0. The cast is needed because `data` is unknown
 * here.
 */
const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply
const refused = (message: string): Reply => ({ code: 0, data: null, message })

/** What the web view was handed, in order. */
const handedOver: unknown[] = []
/**
 * Takes the place of the web view page. It fetches the opener's channel during setup and records
 * each pay_success payload, so a test can compare the handover without loading a provider's page.
 */
const webviewProbe = defineComponent({
  setup() {
    const opener = getOpenerEventChannel()
    onLoad(() => opener.on('pay_success', (payload) => handedOver.push(payload)))
    return () => h('div', { class: 'probe-webview' })
  }
})

/**
 * The order matters twice: the first page test expects the rows in this sequence, which is not
 * numeric, and the empty-list test picks the one entry with status 0 as types[5].
 */
const types = [
  { paytype: 2, title: '余额支付', icon: 'https://shop.test/b.svg', status: 1 },
  { paytype: 3, title: '预存款支付', icon: 'https://shop.test/d.svg', status: 1 },
  { paytype: 4, title: '复购金支付', icon: 'https://shop.test/r.svg', status: 1 },
  { paytype: 1, title: '在线支付', icon: 'https://shop.test/o.svg', status: 1 },
  { paytype: 50, title: '快捷支付', icon: 'https://shop.test/q.svg', status: 1 },
  { paytype: 5, title: '扫码支付', icon: 'https://shop.test/s.svg', status: 0 },
  { paytype: 6, title: '线下支付', icon: 'https://shop.test/f.svg', status: 1 }
]

/**
 * The overrides are spread last and replace whole fields: passing `goods: []` drops the picture
 * list rather than merging with it.
 */
function preview(o: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    price: '100.00',
    title: '五常稻花香大米 5kg',
    order_id: 1013,
    goods: [{ thumb: 'https://shop.test/rice.svg' }],
    list: types,
    plugin_tongue_diagnosis: 0,
    ...o
  }
}

let member: Record<string, unknown> = {}
/**
 * Kept in a variable so that a contract can turn up after the page has opened.
 */
let contract: Reply = refused('暂无待签署的合同')
let host: VueWrapper | undefined

beforeEach(async () => {
  // The timers are faked before the host opens, so delays started by the pages can be measured to
  // the millisecond, as with settle(999) and settle(1999).
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
  // A reset, not just a clear, because some tests give showModal their own result. The default set
  // next is a cancelled offer, which leaves the routing as it was.
  vi.mocked(showModal).mockReset()
  vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
  // Emptied in place, since the probe keeps pushing into this same array.
  handedOver.length = 0
  member = { id: 10001, status: 1, token: 'torvane-demo-token', balance: '1288.50', deposit_money: '500.00', repurchase_currency: '36.80', is_pay_password: 1 }
  contract = refused('暂无待签署的合同')
  // A function, so each request sees the current member, and a copy, so nothing that receives the
  // answer shares the test's own object.
  service.answer('user/user/info', () => ok({ ...member }))
  service.answer('contract/contract/getSignContract', () => contract)
  service.answer('pay/order', ok(preview()))
  service.answer('pay/pay', ok(null, '支付成功'))
  // The address outlives a test, so it goes back to the root before the next host opens.
  window.history.replaceState(null, '', '/')
  const page = (path: string, name: string) => ({ path, component: () => Promise.resolve(testPage(name)) })
  const store = useStore()
  // The same field name has two meanings: in the config it says that the shop demands a payment
  // password, on the member that one has been set. The keypad needs both.
  store.setConfig({ id: 1, is_open: 1, theme_color: '#e8373e', is_pay_password: 1 })
  store.setUser({ ...member })
  // The payment page is the real component; the other routes are stubs that give navigation
  // somewhere to land.
  host = await openHost(
    [
      page(HOME, 'home'),
      page(OPENER, 'opener'),
      page(ACTIVITY, 'activity'),
      { path: PAY, barTitle: '支付', component: () => import('./pay.vue') },
      { path: '/pages/webview/webview', component: () => Promise.resolve(webviewProbe) },
      page('/pages/user/payPassword', 'payPassword'),
      page('/pages/order/detail', 'detail'),
      page('/pages/order/order', 'orders'),
      page('/pages/contract/sign', 'sign'),
      page('/plugin/scoreshop/order/index', 'scoreOrders'),
      page('/plugin/yajin/index', 'deposit'),
      page('/plugin/tongue_diagnosis/index', 'tongue')
    ],
    HOME
  )
})

// The host is unmounted while the fake timers are still in place, so cleanup meets the timers the
// pages were started with.
afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * Builds the stack home, opener, payment, so that going back and being replaced give different
 * results. Answers for the preview must be set before this call, because the page asks for it on
 * opening.
 */
async function openPay(query = '?order_type=1&order_no=N1', opener = OPENER): Promise<void> {
  await move(navigateTo(opener))
  await move(navigateTo(`${PAY}${query}`))
}

/**
 * Looked up afresh on each call, so it follows navigation and gives the last page in the host at
 * that moment.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
/**
 * The added slash makes the match start at a whole path segment: 'pay/pay' does not match an
 * address ending in 'repay/pay'.
 */
const sent = (path: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${path}`))
/** What each payment sent, in its body; the address carries none of it (the password least of all). */
const payments = (): Record<string, string>[] =>
  sent('pay/pay').map((r) => {
    // These checks run for each recorded payment whenever a test reads the list, so they also
    // guard tests about something else.
    expect(r.method).toBe('POST')
    expect(r.url.searchParams.has('pay_password')).toBe(false)
    const body = r.body && typeof r.body === 'object' ? Object.entries(r.body) : []
    // Values are compared as text, so a dk_type of 1 shows up as '1' whether the body held a
    // number or a string.
    return Object.fromEntries(body.map(([name, value]) => [name, String(value)]))
  })
/**
 * Routes carry neither a leading slash nor a query; tests that care about the query read fullPath
 * instead.
 */
const routes = (): string[] => getCurrentPages().map((p) => p.route)
/**
 * The keypad is searched for in the whole host, not in the top page. Existence is tested first
 * because `get` throws when nothing matches, and visibility because a closed keypad may stay in
 * the document.
 */
const keypadOpen = (): boolean => host!.find('.pay-keypad').exists() && host!.get('.pay-keypad').isVisible()

async function choose(title: string): Promise<void> {
  // A row's text also holds the wallet line, as in '余额支付可用余额1288.50', so only its start is
  // compared. A type that is switched off has no row and ends in the error below.
  const row = page().findAll('.pay-types__row').find((r) => r.text().startsWith(title))
  if (!row) throw new Error(`no pay type ${title}`)
  await row.trigger('click')
  await settle()
}

async function tapPay(): Promise<void> {
  await page().get('.pay__button').trigger('click')
  await settle()
}

async function typeDigits(digits: string): Promise<void> {
  for (const digit of digits) {
    const key = host!.findAll('.van-key').find((k) => k.text() === digit)
    if (!key) throw new Error(`no key ${digit}`)
    // Vant's number keys respond to a touch that starts and ends, not to a click, and the touch
    // handling reads the coordinates.
    await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await key.trigger('touchend')
  }
  // No confirm key is pressed: after the sixth digit the tests expect the payment to have been
  // sent.
  await settle()
}

/** The success toast, the routing after it and the page moves it makes. */
async function afterSuccess(): Promise<void> {
  // The first wait covers the success toast, which still holds the page at 1999 ms. The two
  // further waits leave room for the contract check and for one page move after another.
  await settle(2000)
  await settle(1000)
  await settle(1000)
}

describe('the page', () => {
  it('shows the amount, the first goods picture and the switched-on types with what the member has', async () => {
    await openPay()
    expect(page().get('.pay__picture').attributes('src')).toBe('https://shop.test/rice.svg')
    expect(page().get('.pay__price').text()).toBe('￥100.00')
    expect(page().get('.pay__title').text()).toBe('五常稻花香大米 5kg')
    // The balance is printed without a currency sign, the other two wallets with one, and types
    // without a wallet show their title alone. Type 5 is missing because its status is 0.
    expect(page().findAll('.pay-types__row').map((r) => r.text())).toEqual([
      '余额支付可用余额1288.50',
      '预存款支付可用预存款￥500.00',
      '复购金支付可用复购金￥36.80',
      '在线支付',
      '快捷支付',
      '线下支付'
    ])
    expect(sent('pay/order')).toHaveLength(1)
    expect(Object.fromEntries(sent('pay/order')[0].url.searchParams)).toMatchObject({ order_no: 'N1', order_type: '1' })
  })

  it.each([
    ['no types', []],
    ['only types switched off', [types[5]]]
  ])('with %s says there is nothing to choose rather than an empty box', async (_case, list) => {
    service.answer('pay/order', ok(preview({ list })))
    await openPay()
    expect(page().findAll('.pay-types__row')).toHaveLength(0)
    expect(page().get('.pay-types').text()).toBe('没有数据~~')
  })

  it('shows the built-in picture for another kind, and refreshes the member on every show', async () => {
    await openPay('?order_type=2&order_no=R1')
    expect(page().get('.pay__picture').attributes('src')).toBe('/static/payok.png')
    // Opening the page has already caused some member requests, so the test counts from here and
    // expects exactly one more.
    const asked = sent('user/user/info').length
    await move(navigateTo(OPENER))
    await move(navigateBack(1))
    expect(sent('user/user/info').length).toBe(asked + 1)
  })

  it.each<[string, Reply, string[]]>([
    ['a refused preview is toasted', refused('订单已支付'), ['订单已支付']],
    ['a preview whose body is no envelope is toasted', { text: 'Bad Gateway' }, ['网路错误']],
    ['a refused preview without a message shows no empty toast', refused(''), []]
  ])('%s and the page goes back after 2000 ms', async (_case, reply, said) => {
    service.answer('pay/order', reply)
    await openPay()
    expect(toasts()).toEqual(said)
    expect(page().find('.pay-types').exists()).toBe(false)
    expect(page().find('.pay__button').exists()).toBe(true)
    // The resolved promise navigates nowhere itself; the call just lets the page's own delayed
    // move run.
    await move(Promise.resolve())
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index', 'pages/opener'])
  })
})

describe('choosing and paying', () => {
  it('asks for a type before anything is sent', async () => {
    await openPay()
    await tapPay()
    expect(toasts()).toEqual(['请选择支付方式'])
    expect(payments()).toEqual([])
  })

  it('the balance with a password required opens the keypad and sends its digits', async () => {
    await openPay()
    await choose('余额支付')
    await tapPay()
    expect(keypadOpen()).toBe(true)
    expect(payments()).toEqual([])
    await typeDigits('135790')
    expect(payments()).toHaveLength(1)
    expect(payments()[0]).toMatchObject({ order_no: 'N1', order_type: '1', paytype: '2', pay_voucher: '', pay_password: '135790' })
    expect(payments()[0]).not.toHaveProperty('dk_type')
  })

  it('the pre-deposit asks for the password as the balance does', async () => {
    await openPay()
    await choose('预存款支付')
    await tapPay()
    await typeDigits('246801')
    expect(payments()[0]).toMatchObject({ paytype: '3', pay_password: '246801' })
  })

  it('choosing the balance without a password warns at once and opens the password page after 1000 ms', async () => {
    member.is_pay_password = 0
    // The store has held its own copy since beforeEach, so changing `member` alone would reach the
    // page only through the next member request.
    useStore().setUser({ ...member })
    await openPay()
    await choose('余额支付')
    expect(toasts()).toEqual(['请先设置支付密码'])
    // Stops one millisecond short of the delay, which shows that the password page does not open
    // early.
    await settle(999)
    expect(routes().at(-1)).toBe('pages/public/pay')
    await move(Promise.resolve())
    expect(routes().at(-1)).toBe('pages/user/payPassword')
  })

  it('the pre-deposit without a password warns only on the pay button, and sends nothing', async () => {
    member.is_pay_password = 0
    useStore().setUser({ ...member })
    await openPay()
    await choose('预存款支付')
    expect(toasts()).toEqual([])
    await tapPay()
    expect(toasts()).toEqual(['请先设置支付密码'])
    expect(keypadOpen()).toBe(false)
    await move(Promise.resolve())
    expect(routes().at(-1)).toBe('pages/user/payPassword')
    expect(payments()).toEqual([])
  })

  it('a refusal is toasted and the member may pay again; a failed request and a refusal without a word show nothing', async () => {
    service.answer('pay/pay', refused('复购金不足'))
    await openPay()
    await choose('复购金支付')
    await tapPay()
    expect(toasts()).toEqual(['复购金不足'])
    service.answer('pay/pay', 'network-error')
    await tapPay()
    service.answer('pay/pay', refused(''))
    await tapPay()
    // Still one toast after three payments: the network error and the empty refusal added none,
    // and each failure left the button usable for the next attempt.
    expect(toasts()).toEqual(['复购金不足'])
    expect(payments()).toHaveLength(3)
    expect(routes().at(-1)).toBe('pages/public/pay')
  })

  it('sends the uploaded voucher with the offline type', async () => {
    await openPay()
    expect(page().find('.pay__voucher').exists()).toBe(false)
    await choose('线下支付')
    // Emits the upload component's event directly, so no file has to be sent to obtain a voucher
    // address.
    page().getComponent(UploadImage).vm.$emit('input', 'https://shop.test/uploads/v.png')
    await tapPay()
    expect(payments()[0]).toMatchObject({ paytype: '6', pay_voucher: 'https://shop.test/uploads/v.png' })
  })

  it('never prints the payment password', async () => {
    // The spies are installed before the page opens, so output from loading it is covered as well.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name))
    try {
      await openPay()
      await choose('余额支付')
      await tapPay()
      await typeDigits('864209')
      await afterSuccess()
      // Confirms that the digits were really sent; without this the search through the console
      // output could pass because nothing had been typed.
      expect(payments()[0].pay_password).toBe('864209')
      // Arguments are serialised so that a password nested in a logged object is found too.
      // JSON.stringify gives undefined for a function or undefined, hence the fallback to String.
      expect(spies.flatMap((spy) => spy.mock.calls.flat().map((arg) => JSON.stringify(arg) ?? String(arg))).join('\n')).not.toContain('864209')
    } finally {
      for (const spy of spies) spy.mockRestore()
    }
  })
})

describe('one payment at a time', () => {
  it('a second tap while the payment is on its way sends nothing', async () => {
    // The request stays unanswered, so the second tap meets a payment still in flight.
    service.answer('pay/pay', 'never')
    await openPay()
    await choose('复购金支付')
    await tapPay()
    await tapPay()
    expect(payments()).toHaveLength(1)
  })

  it('after the keypad, a tap while the balance payment is on its way neither reopens the keypad nor pays', async () => {
    service.answer('pay/pay', 'never')
    await openPay()
    await choose('余额支付')
    await tapPay()
    await typeDigits('135790')
    await tapPay()
    expect(keypadOpen()).toBe(false)
    expect(payments()).toHaveLength(1)
  })

  it('a tap during the success toast pays nothing more', async () => {
    // Kind 9 leaves the payment page open after success. That lets the last tap hit the same page
    // once the toast is over, and it must still send nothing.
    await openPay('?order_type=9&order_no=X1')
    await choose('复购金支付')
    await tapPay()
    await tapPay()
    await afterSuccess()
    await tapPay()
    expect(payments()).toHaveLength(1)
    expect(toasts()).toEqual(['支付成功！'])
    expect(routes().at(-1)).toBe('pages/public/pay')
  })
})

describe('the balance-first switch', () => {
  beforeEach(() => {
    // Above zero but below the price of 100.00, which is the range in which the switch is offered.
    member.balance = '30.50'
    useStore().setUser({ ...member })
  })

  it('shows under type 1 for a balance below the price, and sends dk_type while on', async () => {
    await openPay()
    expect(page().find('.pay__deduct').exists()).toBe(false)
    await choose('在线支付')
    expect(page().get('.pay__deduct').text()).toBe('余额抵扣')
    await page().get('.pay__deduct .van-switch').trigger('click')
    await tapPay()
    expect(payments()[0]).toMatchObject({ paytype: '1', dk_type: '1' })
  })

  it('sends no dk_type once it is hidden: under type 50, or when the balance now covers the price', async () => {
    service.answer('pay/pay', ok({ url: 'https://pay.test/p' }))
    await openPay()
    await choose('在线支付')
    // The switch is turned on here and not off again, so the missing dk_type in both payments
    // below comes from the switch being hidden.
    await page().get('.pay__deduct .van-switch').trigger('click')
    await choose('快捷支付')
    expect(page().find('.pay__deduct').exists()).toBe(false)
    await tapPay()
    expect(payments()[0]).not.toHaveProperty('dk_type')

    // The member's balance grew meanwhile; the refresh on the way back shows it.
    member.balance = '150.00'
    await move(navigateBack(1))
    await choose('在线支付')
    expect(page().find('.pay__deduct').exists()).toBe(false)
    await tapPay()
    expect(payments()[1]).toMatchObject({ paytype: '1' })
    expect(payments()[1]).not.toHaveProperty('dk_type')
  })
})

describe('online payments', () => {
  it('hand the provider page and the new order number to the web view, and a second attempt uses that number', async () => {
    service.answer('pay/pay', ok({ url: 'https://pay.test/page?no=P1', order_no: 'P1' }))
    await openPay()
    await choose('在线支付')
    await tapPay()
    await settle(1000)
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/webview/webview?from=pay')
    expect(handedOver).toEqual([{ url: 'https://pay.test/page?no=P1', order_no: 'P1' }])
    // No ending of its own: the web view closes this page once the service confirms.
    expect(toasts()).toEqual([])
    await afterSuccess()
    // Member refreshes and contract checks come in pairs, so equal counts mean that the online
    // payment added no contract check of its own. A goods payment settled at once adds exactly
    // one.
    expect(sent('contract/contract/getSignContract').length).toBe(sent('user/user/info').length)

    await move(navigateBack(1))
    await tapPay()
    expect(payments().map((p) => p.order_no)).toEqual(['N1', 'P1'])
  })

  it('an address that is no web page opens nothing and says so', async () => {
    // The payment request itself succeeds; it is the scheme of the returned address that stops the
    // handover.
    service.answer('pay/pay', ok({ url: 'javascript:alert(document.cookie)', order_no: 'P2' }))
    await openPay()
    await choose('快捷支付')
    await tapPay()
    await settle(1000)
    expect(toasts()).toEqual([BAD_PROVIDER_ADDRESS])
    expect(routes().at(-1)).toBe('pages/public/pay')
    expect(handedOver).toEqual([])
  })
})

describe('after a goods payment settled at once', () => {
  // Type 4 needs neither a password nor a provider page, so one tap settles the payment. The
  // default query makes it kind 1, a goods order.
  async function payGoods(o: Record<string, unknown> = {}): Promise<void> {
    service.answer('pay/order', ok(preview(o)))
    await openPay()
    await choose('复购金支付')
    await tapPay()
  }

  it('checks the contract, then opens the order detail', async () => {
    await payGoods()
    expect(toasts()).toEqual(['支付成功！'])
    const checksBefore = sent('contract/contract/getSignContract').length
    await settle(1999)
    expect(routes().at(-1)).toBe('pages/public/pay')
    await afterSuccess()
    expect(sent('contract/contract/getSignContract').length).toBe(checksBefore + 1)
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/order/detail?id=1013')
    // The order detail takes the payment page's place, so going back from it leads to the opener
    // and not to an order already paid.
    expect(routes()).toEqual(['pages/index/index', 'pages/opener', 'pages/order/detail'])
    expect(showModal).not.toHaveBeenCalled()
  })

  it('opens the order list when the answer named no order', async () => {
    await payGoods({ order_id: '' })
    await afterSuccess()
    expect(routes().at(-1)).toBe('pages/order/order')
  })

  it('leaves the member on the signing page when a contract waits: no offer, no order detail after it', async () => {
    await payGoods({ plugin_tongue_diagnosis: 1 })
    // Set after paying, so the checks made while the page opened found no contract and the one
    // after the toast does.
    contract = ok({ id: 7 })
    // Would confirm an offer if one appeared, so a wrongly shown offer would also change the final
    // page.
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    await afterSuccess()
    await settle(1000)
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/contract/sign?id=7'])
    expect(showModal).not.toHaveBeenCalled()
  })

  it('offers the diagnosis, whose confirmation replaces the order detail once it is open', async () => {
    let answer: (result: { confirm: boolean; cancel: boolean }) => void = () => undefined
    // The promise is held open, so the test can see the order detail in place before the member
    // answers. The executor runs at once, which means `answer` is already set when payGoods
    // starts.
    vi.mocked(showModal).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await payGoods({ plugin_tongue_diagnosis: 1 })
    await afterSuccess()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '恭喜你获得AI舌诊次数，是否前往体验', showCancel: true })
    expect(routes().at(-1)).toBe('pages/order/detail')
    answer({ confirm: true, cancel: false })
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index', 'pages/opener', 'plugin/tongue_diagnosis/index'])
  })

  it('a cancelled offer leaves the member on the order detail', async () => {
    await payGoods({ plugin_tongue_diagnosis: 1 })
    await afterSuccess()
    expect(showModal).toHaveBeenCalledOnce()
    expect(routes().at(-1)).toBe('pages/order/detail')
  })

  it('routes nowhere when the member left during the toast', async () => {
    await payGoods()
    // Leaves while the toast is still up; the waits that follow give any late routing the chance
    // to show itself.
    await move(navigateBack(1))
    await afterSuccess()
    expect(routes()).toEqual(['pages/index/index', 'pages/opener'])
  })
})

describe('where the other kinds return', () => {
  // Each row gives the kind, the pages left open afterwards, and whether the diagnosis is offered.
  it.each([
    ['2', ['pages/index/index', 'pages/opener'], true],
    ['3', ['pages/index/index', 'pages/opener'], true],
    ['4', ['pages/index/index', 'pages/opener'], true],
    ['5', ['pages/index/index', 'pages/opener'], true],
    ['6', ['pages/index/index', 'pages/opener', 'plugin/scoreshop/order/index'], true],
    ['7', ['pages/index/index', 'pages/opener', 'plugin/yajin/index'], true],
    ['8', ['pages/index/index', 'pages/opener'], false],
    ['9', ['pages/index/index', 'pages/opener', 'pages/public/pay'], false]
  ])('kind %s', async (kind, after, offered) => {
    // The diagnosis flag is on for every kind, so a missing offer for 8 and 9 is due to the kind
    // and not to the preview.
    service.answer('pay/order', ok(preview({ plugin_tongue_diagnosis: 1, goods: [] })))
    await openPay(`?order_type=${kind}&order_no=K${kind}`)
    await choose('复购金支付')
    await tapPay()
    await afterSuccess()
    expect(toasts()).toEqual(['支付成功！'])
    expect(routes()).toEqual(after)
    expect(vi.mocked(showModal).mock.calls.length).toBe(offered ? 1 : 0)
    expect(sent('contract/contract/getSignContract').length).toBe(sent('user/user/info').length)
  })

  it.each([
    ['the activity page beneath is told to show its advert', ACTIVITY, 1],
    ['another page beneath is told nothing', OPENER, 0]
  ])('after a paid sign-up %s', async (_label, opener, told) => {
    const heard: unknown[] = []
    const listen = (payload: unknown): void => void heard.push(payload)
    on(SHOW_ADVERT_EVENT, listen)
    try {
      await openPay('?order_type=8&order_no=A1', opener)
      // Read before paying, while the payment page is on top. The check at the end compares
      // identity, so the member must return to this very page and not to a new one of the same
      // route.
      const beneath = getCurrentPages().at(-2)!
      await choose('复购金支付')
      await tapPay()
      await afterSuccess()
      expect(heard).toEqual(told ? [{ pageId: beneath.id }] : [])
      expect(getCurrentPages().at(-1)).toBe(beneath)
    } finally {
      // The listener is removed even when a check fails, so it cannot hear events from a later
      // test.
      off(SHOW_ADVERT_EVENT, listen)
    }
  })
})
