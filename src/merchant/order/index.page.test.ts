/*
 * Opens the merchant order list in a host app under fake timers, acts on it as a user would, and
 * checks its cards, requests, dialogs and toasts. A test sets the service's answers first, since
 * the list asks for its first page on opening, then calls openList, moves on with the tap, search
 * and bottom helpers, and reads the outcome from the DOM, service.seen and the mocked feedback.
 * Dialog answers must likewise be set before the tap that asks. The host, the service and the
 * mocks are shared by the whole module, so the setup hook prepares them anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { contextOf, reachBottom } from '@/runtime/pageContext'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { showModal } from '@/runtime/feedback'
import { HOME } from '@/routes'
import type { MerchantOrder } from '@/api/merchant'
import { testPage } from '@test/pages'
import { answerDialogs, dialogs, toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

// Vitest hoists this call above the imports, so the page and the tests get the same mocked
// showModal. The tests read its recorded calls and replace single answers.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const LIST = '/merchant/order/index'

/**
 * Two physical lines (type 2) with a virtual one (type 4) between them: shipping by goods must
 * skip the middle one and give two rows for three lines. The empty total of the virtual line is
 * drawn as x1.
 */
const honey = { id: 11, title: '农家土蜂蜜', thumb: 'https://s/11.png', type: 2, price: '68.00', total: 2 }
const code = { id: 12, title: '会员兑换码', thumb: 'https://s/12.png', type: 4, price: '10.00', total: '' }
const milk = { id: 13, title: '高钙纯牛奶', thumb: 'https://s/13.png', type: 2, price: '45.00', total: 1 }

/** A paid physical order awaiting shipment, to a receiver in Shanghai. */
function order(id: number, fields: MerchantOrder = {}): MerchantOrder {
  // As it stands, this order offers 确认发货 alone. The overrides are spread last, so a test names
  // just the fields that change its state.
  return {
    id,
    order_no: `T${id}`,
    paytypeText: '余额支付',
    statusText: '待发货',
    createtime: '2025-12-01 10:00:00',
    price: '181.00',
    goods_info: [honey, code, milk],
    express: [],
    deliver_type: 0,
    is_pay: 1,
    status: 1,
    order_type: 2,
    is_hexiao: 0,
    refund_status: -1,
    cash_pay_shenhe: -1,
    delivery_username: `收货人${id}`,
    delivery_mobile: '13800000000',
    delivery_province: '上海市',
    delivery_city: '上海市',
    delivery_area: '黄浦区',
    delivery_address: '南京东路 1 号',
    ...fields
  }
}

const ok = (data: unknown = null, message = ''): Reply => ({ code: 1, data: data as Reply, message })
/**
 * Code 0 is a refusal. The tests expect its message as a toast after an action or the company
 * request, but not after a list page.
 */
const refused = (message: string): Reply => ({ code: 0, data: null, message })
const companies = ok({
  list: [
    { id: 1, name: '顺丰速运' },
    { id: 2, name: '中通快递' }
  ]
})

/**
 * Kept outside the hooks because page() searches it and the teardown unmounts it.
 */
let host: VueWrapper | undefined

beforeEach(async () => {
  // The clock is faked before the host opens, so delays begun by the page advance only when a test
  // settles them.
  vi.useFakeTimers()
  // Clears the recorded showModal calls, which modalTitles() would otherwise carry over from the
  // test before.
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  // The page asks for the companies when it opens, so an answer is needed even in tests that ship
  // nothing. A test can replace it before openList.
  service.answer('common/getExpressList', companies)
  // The list is the real component, loaded from index.vue. The other three routes are bare test
  // pages, enough to check where a tap leads.
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: '/merchant/order/detail', component: () => Promise.resolve(testPage('detail')) },
      { path: '/merchant/order/refund', component: () => Promise.resolve(testPage('refund')) },
      { path: LIST, barTitle: '订单管理', customHeader: true, component: () => import('./index.vue') }
    ],
    HOME
  )
})

afterEach(() => {
  // Unmounts while the clock is still faked, so that the page is gone before real time returns.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

type Query = URLSearchParams
/** Answers each list request by its query: a list of orders, another reply, or one held until released. */
function answerList(pick: (query: Query) => MerchantOrder[] | Reply | Promise<Reply>): void {
  // A plain array is wrapped as a success; a reply or a promise of one is passed on untouched,
  // which lets a test refuse a page or delay it.
  service.answer('merchant_admin/order/getList', (request) => {
    const picked = pick(request.url.searchParams)
    return Array.isArray(picked) ? ok(picked) : picked
  })
}

/** A list answer held back until the test lets it go. */
function held(list: MerchantOrder[]): { reply: Promise<Reply>; release: () => void } {
  // A promise runs its executor at once, so by the return below release is already the resolving
  // function. The empty function just gives the variable a value to start with.
  let release: () => void = () => undefined
  const reply = new Promise<Reply>((resolve) => (release = () => resolve(ok(list))))
  return { reply, release }
}

/**
 * The list opens on top of HOME, so the last page element is the one in front.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const top = () => getCurrentPages().at(-1)!
/**
 * Matches the end of the path after a slash, whatever prefix the requests carry.
 */
const calls = (path: string): SeenRequest[] => service.seen.filter((request) => request.url.pathname.endsWith(`/${path}`))
/**
 * Reduces a list request to page, status and keyword, with '' for a parameter not sent, so a whole
 * history compares as short rows.
 */
const listQueries = (): string[][] =>
  calls('merchant_admin/order/getList').map(({ url }) => ['page', 'status', 'keyword'].map((key) => url.searchParams.get(key) ?? ''))
/**
 * The element also holds the way of payment, as in 'T1 余额支付', so the text is cut at the first
 * space.
 */
const numbers = (): string[] =>
  page()
    .findAll('.order-card__no')
    .map((no) => no.text().split(' ')[0])
const card = (i: number): DOMWrapper<Element> => page().findAll('.order-card')[i]
const buttonsOf = (i: number): string[] =>
  card(i)
    .findAll('.order-card__button')
    .map((button) => button.text())
const activeTab = (): string => page().get('.van-tab--active').text()
const modalTitles = (): string[] => vi.mocked(showModal).mock.calls.map(([options]) => options.title ?? '')

async function openList(query = ''): Promise<void> {
  await move(navigateTo(`${LIST}${query}`))
}

async function bottom(): Promise<void> {
  // Raises the bottom event on the page's own context, so no scroll position or layout is needed.
  reachBottom(contextOf(top())!)
  await settle()
}

async function tapTab(name: string): Promise<void> {
  await page()
    .findAll('.van-tab')
    .find((tab) => tab.text() === name)!
    .trigger('click')
  await settle()
}

async function search(words: string): Promise<void> {
  const field = page().get('.merchant-orders__search input')
  await field.setValue(words)
  // Key code 13 is Enter, which submits the search; setting the value alone sends nothing.
  await field.trigger('keypress', { keyCode: 13 })
  await settle()
}

async function tapButton(row: number, text: string): Promise<void> {
  // Buttons are found by their exact text, so a button the card does not offer fails the test
  // here.
  await card(row)
    .findAll('.order-card__button')
    .find((button) => button.text() === text)!
    .trigger('click')
  await settle()
}

describe('the order list', () => {
  it('opens on the tab of its query, draws each card, and appends the next page at the bottom without asking a page twice', async () => {
    // Page 1 holds two orders, page 2 one, and later pages are empty. The page number still moves
    // on after an empty answer: three bottoms after opening ask for pages 2, 3 and 4, and the
    // cards stay at three.
    answerList((query) => (query.get('page') === '1' ? [order(1), order(2)] : query.get('page') === '2' ? [order(3)] : []))
    await openList('?status=2')
    expect(activeTab()).toBe('待发货')
    expect(listQueries()).toEqual([['1', '2', '']])
    expect(card(0).get('.order-card__no').text()).toBe('T1 余额支付')
    expect(card(0).get('.order-card__state').text()).toBe('待发货')
    expect(
      card(0)
        .findAll('.order-card__line')
        .map((line) => line.text())
    ).toEqual(['农家土蜂蜜x2¥68.00', '会员兑换码x1¥10.00', '高钙纯牛奶x1¥45.00'])
    expect(card(0).get('.order-card__foot').text()).toBe('下单时间：2025-12-01 10:00:00 总计 ¥181.00')
    await bottom()
    await bottom()
    expect(numbers()).toEqual(['T1', 'T2', 'T3'])
    await bottom()
    expect(listQueries().map(([number]) => number)).toEqual(['1', '2', '3', '4'])
    expect(numbers()).toEqual(['T1', 'T2', 'T3'])
  })

  it('asks for the next page once however often the bottom is reached while it comes', async () => {
    // Page 2 is held back, so both bottoms fall while it is on its way. The second must not ask
    // again, or T3 would be appended twice.
    const second = held([order(3)])
    answerList((query) => (query.get('page') === '1' ? [order(1)] : second.reply))
    await openList()
    await bottom()
    await bottom()
    expect(listQueries().map(([number]) => number)).toEqual(['1', '2'])
    second.release()
    await settle()
    expect(numbers()).toEqual(['T1', 'T3'])
  })

  it('says so when a tab has no order, and shows nothing of a refused page', async () => {
    // The first tab gets a success with no orders, which shows the empty text. The 待收货 tab gets a
    // refusal, which adds no card and no toast.
    answerList((query) => (query.get('status') === '3' ? refused('无权限') : []))
    await openList()
    expect(page().text()).toContain('暂无数据~~')
    await tapTab('待收货')
    expect(toasts()).toEqual([])
    expect(numbers()).toEqual([])
  })

  it('empties the list on a tab change and never shows the earlier tab’s late answer under the new one', async () => {
    const late = held([order(1)])
    // The tab's status is not the order's: 已完成 asks with status 4, while the finished order itself
    // carries status 3.
    answerList((query) => (query.get('status') === '0' ? late.reply : [order(5, { statusText: '已完成', status: 3 })]))
    await openList()
    await tapTab('已完成')
    expect(listQueries()).toEqual([
      ['1', '0', ''],
      ['1', '4', '']
    ])
    expect(numbers()).toEqual(['T5'])
    // The first tab's answer arrives after the second tab has been drawn. It must be dropped, or
    // T1 would appear under 已完成.
    late.release()
    await settle()
    expect(numbers()).toEqual(['T5'])
    expect(activeTab()).toBe('已完成')
  })

  it('searches the typed goods name under the current tab, an earlier search’s late answer dropped', async () => {
    const late = held([order(1)])
    answerList((query) => {
      const keyword = query.get('keyword')
      if (keyword === '') return [order(1), order(2)]
      return keyword === '蜂' ? late.reply : [order(9)]
    })
    await openList()
    await tapTab('待支付')
    // Typing without Enter: the count stays at two requests, one from opening and one from the tab
    // change.
    await page().get('.merchant-orders__search input').setValue('蜂')
    expect(listQueries()).toHaveLength(2)
    await search('蜂')
    // This search is sent while the one for 蜂 is still held, so the earlier answer comes last and
    // must not replace T9.
    await search('奶')
    expect(listQueries().slice(2)).toEqual([
      ['1', '1', '蜂'],
      ['1', '1', '奶']
    ])
    late.release()
    await settle()
    expect(numbers()).toEqual(['T9'])
  })

  it('opens an order’s detail from its card but not from its buttons', async () => {
    answerList(() => [order(4, { status: 2 })])
    service.answer('merchant_admin/order/takeDelivery', ok())
    await openList()
    // The cancelled question keeps the order unchanged, so a route change after this tap could
    // come only from the click reaching the card around the button. The second wait gives such a
    // move time to show.
    answerDialogs('cancel')
    await tapButton(0, '确认收货')
    await settle(1000)
    expect(top().route).toBe('merchant/order/index')
    await card(0).trigger('click')
    await settle(1000)
    expect(top()).toMatchObject({ route: 'merchant/order/detail', query: { id: '4' } })
  })
})

describe('an order’s buttons', () => {
  // Some codes are texts and some are numbers, since both forms must lead to the same buttons.
  const states: MerchantOrder[] = [
    order(1),
    order(2, { is_hexiao: '1' }),
    order(3, { order_type: '4' }),
    order(4, { refund_status: '0' }),
    order(5, { is_pay: '0', status: '0', cash_pay_shenhe: '0' }),
    order(6, { is_pay: 0, status: 0 })
  ]

  // The pick-up flag removes shipping, and a refund_status of 0 replaces it with the two decisions
  // and the detail. Of the two unpaid orders, cash_pay_shenhe 0 gives the audit, while -1 gives
  // the close button.
  it('follow each order’s state, codes sent as texts alike', async () => {
    answerList(() => states)
    await openList()
    expect(states.map((_order, i) => buttonsOf(i))).toEqual([
      ['确认发货'],
      [],
      ['确认发货'],
      ['确认退款', '拒绝退款', '退款详情'],
      ['支付审核'],
      ['关闭订单']
    ])
  })

  // A row gives the case name, the order's overrides, the button, its question, the request path,
  // the reply and the expected toasts. Receipt and closing have toasts of their own, so the
  // reply's '好' is not shown; the other three repeat the service's message.
  it.each<[string, MerchantOrder, string, string, string, Reply, string[]]>([
    [
      'ships a virtual order',
      { order_type: 4 },
      '确认发货',
      '订单商品为虚拟商品，确定发货吗？',
      'merchant_admin/order/send',
      ok(null, '发货成功'),
      ['发货成功']
    ],
    ['confirms receipt', { status: 2 }, '确认收货', '确认收货吗？', 'merchant_admin/order/takeDelivery', ok(null, '好'), ['确认收货成功']],
    ['closes an unpaid order', { is_pay: 0, status: 0 }, '关闭订单', '确认关闭该订单吗？', 'merchant_admin/order/close', ok(), ['关闭成功']],
    ['approves a refund', { refund_status: 0 }, '确认退款', '确认通过退款吗?', 'merchant_admin/order/refund', ok(null, '退款成功'), ['退款成功']],
    ['refuses a refund', { refund_status: 0 }, '拒绝退款', '确认拒绝退款吗?', 'merchant_admin/order/refund', ok(null, '已拒绝退款'), ['已拒绝退款']]
  ])('%s once, after the question, and reloads from page 1', async (_case, fields, text, question, path, reply, said) => {
    // Page n answers with order n×10, and page 3 is empty. After two bottoms the list holds T10
    // and T20, and the tap goes to the last row, so the request must carry 20. A reload from page
    // 1 leaves T10 alone, which shows that the list was replaced and not appended to.
    answerList((query) => (query.get('page') === '3' ? [] : [order(Number(query.get('page')) * 10, fields)]))
    service.answer(path, reply)
    await openList()
    await bottom()
    await bottom()
    const row = numbers().length - 1
    answerDialogs('confirm')
    await tapButton(row, text)
    expect(modalTitles()).toEqual(['提示'])
    expect(dialogs()).toEqual([question])
    // Long enough for the reload that a refund decision puts off for 1500 ms; the other actions
    // need no such wait.
    await settle(1500)
    expect(calls(path)).toHaveLength(1)
    const [sent] = calls(path)
    // A query holds texts while a posted body keeps its numbers, so the rows expecting the number
    // 20 pass only for a POST. Both refund decisions share one path and differ in status: 1
    // approves, 2 refuses.
    expect(sent.method === 'POST' ? sent.body : Object.fromEntries(sent.url.searchParams)).toMatchObject(
      text === '确认退款' ? { id: '20', status: '1' } : text === '拒绝退款' ? { id: '20', status: '2' } : { id: 20 }
    )
    expect(toasts()).toEqual(said)
    expect(listQueries().at(-1)).toEqual(['1', '0', ''])
    expect(numbers()).toEqual(['T10'])
  })

  it('holds a refund decision’s reload until its 1500 ms toast has passed, without a message too', async () => {
    answerList(() => [order(1, { refund_status: 0 })])
    // The success carries no message, so there is no toast to wait for, yet the delay must be the
    // same.
    service.answer('merchant_admin/order/refund', ok())
    await openList()
    answerDialogs('confirm')
    await tapButton(0, '确认退款')
    expect(listQueries()).toHaveLength(1)
    // One millisecond short of the delay there is still the opening request alone; the next
    // millisecond brings the reload.
    await settle(1499)
    expect(listQueries()).toHaveLength(1)
    await settle(1)
    expect(listQueries()).toHaveLength(2)
  })

  it('sends nothing on a cancel, and on a refusal says why and leaves the list as it was', async () => {
    answerList(() => [order(1, { status: 2 })])
    service.answer('merchant_admin/order/takeDelivery', refused('该订单不能确认收货'))
    await openList()
    answerDialogs('cancel')
    await tapButton(0, '确认收货')
    expect(calls('merchant_admin/order/takeDelivery')).toHaveLength(0)
    // After the cancel the same button must still work, so the lock against double taps may not
    // outlast a dismissed question.
    answerDialogs('confirm')
    await tapButton(0, '确认收货')
    expect(calls('merchant_admin/order/takeDelivery')).toHaveLength(1)
    expect(toasts()).toEqual(['该订单不能确认收货'])
    expect(listQueries()).toHaveLength(1)
    expect(numbers()).toEqual(['T1'])
  })

  it('sends one request for taps made while one is under way, and none again after a failure in transport', async () => {
    answerList(() => [order(1, { is_pay: 0, status: 0 })])
    let release: () => void = () => undefined
    // Here release is set when the request arrives, not when the answer is registered, so it must
    // be called after the first tap.
    service.answer('merchant_admin/order/close', () => new Promise<Reply>((resolve) => (release = () => resolve('network-error'))))
    await openList()
    answerDialogs('confirm')
    await tapButton(0, '关闭订单')
    // The first request is still unanswered, so this tap must not even ask: the dialogs at the end
    // hold a single question.
    await tapButton(0, '关闭订单')
    expect(calls('merchant_admin/order/close')).toHaveLength(1)
    release()
    // Leaves ample time for a repeated request or a late toast to show itself; neither may come.
    await settle(5000)
    expect(calls('merchant_admin/order/close')).toHaveLength(1)
    expect(toasts()).toEqual([])
    expect(dialogs()).toEqual(['确认关闭该订单吗？'])
  })

  it('opens the refund detail of an order with a refund', async () => {
    // With refund_status 1 there is nothing left to decide, so the detail button stands alone,
    // unlike status 0, which adds both decisions.
    answerList(() => [order(8, { refund_status: 1 })])
    await openList()
    expect(buttonsOf(0)).toEqual(['退款详情'])
    await tapButton(0, '退款详情')
    await settle(1000)
    expect(top()).toMatchObject({ route: 'merchant/order/refund', query: { id: '8' } })
  })
})

describe('the offline payment audit', () => {
  const audits = (): Record<string, string>[] => calls('merchant_admin/order/cashShenhe').map(({ url }) => Object.fromEntries(url.searchParams))

  // Runs after the outer setup. The order is unpaid with cash_pay_shenhe 0, the state that offers
  // 支付审核.
  beforeEach(() => {
    answerList(() => [order(6, { is_pay: 0, status: 0, cash_pay_shenhe: 0, statusText: '待支付' })])
    service.answer('merchant_admin/order/cashShenhe', ok(null, '审核通过'))
  })

  // The first dialog uses both its buttons as choices: confirming means 通过 and sends status 1,
  // cancelling means 驳回 and sends status 2. Cancel is therefore no way out of that dialog.
  it.each([
    ['通过', 'confirm' as const, '确定通过审核吗?', '1'],
    ['驳回', 'cancel' as const, '确定驳回审核吗?', '2']
  ])('%s asks again 200 ms later and sends that choice', async (_case, side, question, status) => {
    await openList()
    answerDialogs(side)
    let second: (answer: { confirm: boolean; cancel: boolean }) => void = () => undefined
    // Leaves the second question open until the test calls second(), so the titles can be checked
    // before a decision is sent.
    vi.mocked(showModal).mockImplementationOnce(() => new Promise((resolve) => (second = resolve)))
    await tapButton(0, '支付审核')
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '请选择审核结果', content: '', confirmText: '通过', cancelText: '驳回' })
    // The second question waits 200 ms after the first closes: at 199 ms it has not been asked.
    await settle(199)
    expect(modalTitles()).toEqual(['请选择审核结果'])
    await settle(1)
    expect(modalTitles()).toEqual(['请选择审核结果', question])
    // Both questions sit in the title, so the recorded contents are empty texts.
    expect(dialogs()).toEqual(['', ''])
    second({ confirm: true, cancel: false })
    await settle()
    expect(audits()).toEqual([expect.objectContaining({ order_id: '6', status })])
    expect(toasts()).toEqual(['审核通过'])
    expect(listQueries()).toHaveLength(2)
  })

  it('sends nothing when the second question is cancelled or the first closed without a choice', async () => {
    await openList()
    // The first cancel picks 驳回, and the second turns down the question that follows.
    answerDialogs('cancel', 'cancel')
    await tapButton(0, '支付审核')
    await settle(200)
    // Neither flag is set, as when a dialog closes without a choice. Treating "not confirmed" as
    // 驳回 would ask a fourth question here.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: false })
    await tapButton(0, '支付审核')
    await settle(200)
    expect(modalTitles()).toEqual(['请选择审核结果', '确定驳回审核吗?', '请选择审核结果'])
    expect(audits()).toEqual([])
  })
})

describe('shipping from the list', () => {
  const dialog = () => page().get('.deliver-goods')
  // Checks visibility as well as presence, since a closed dialog may remain in the DOM.
  const dialogOpen = (): boolean => page().find('.deliver-goods').exists() && dialog().isVisible()
  // Joins a row's fields in document order as company|number|goods. An input gives its value, a
  // picker its text. Rows by order have no goods field, so an empty one reads '点击选择|'.
  const rows = (): string[] =>
    dialog()
      .findAll('.parcel-row')
      .map((row) =>
        row
          .findAll('.parcel-row__pick, .parcel-row__input')
          .map((field) => (field.element instanceof HTMLInputElement ? field.element.value : field.text()))
          .join('|')
      )
  const shipments = (): unknown[] => calls('merchant_admin/order/send').map((request) => request.body)

  async function chooseMode(label: string): Promise<void> {
    await dialog()
      .findAll('.van-radio')
      .find((radio) => radio.text() === label)!
      .trigger('click')
    await settle()
  }

  /** Picks entry `position` on the wheel of a row's company or goods. */
  async function pick(row: number, what: 'company' | 'goods', position: number): Promise<void> {
    // The company picker comes first in a row and the goods picker second; the latter exists just
    // in the modes that show goods.
    const target = dialog().findAll('.parcel-row')[row].findAll('.parcel-row__pick')[what === 'company' ? 0 : 1]
    await target.trigger('click')
    await settle()
    await page().findAll('.van-picker-column__item')[position].trigger('click')
    // Gives the wheel time to come to rest on the tapped entry before it is confirmed.
    await settle(500)
    await page().get('.van-picker__confirm').trigger('click')
    await settle()
  }

  async function typeNumber(row: number, number: string): Promise<void> {
    await dialog().findAll('.parcel-row__input')[row].setValue(number)
  }

  async function openDialog(row: number): Promise<void> {
    await tapButton(row, '确认发货')
  }

  it('opens on the order’s receiver with one empty row by order, and sends it as it stands', async () => {
    answerList(() => [order(1)])
    service.answer('merchant_admin/order/send', refused('请选择快递公司'))
    await openList()
    expect(dialogOpen()).toBe(false)
    await openDialog(0)
    expect(dialog().text()).toContain('收货人：收货人1')
    expect(dialog().text()).toContain('收货电话：13800000000')
    expect(dialog().text()).toContain('收货地址：上海市上海市黄浦区南京东路 1 号')
    expect(dialog().find('.van-radio__icon--checked').element.parentElement?.textContent).toBe('按订单发货')
    expect(rows()).toEqual(['点击选择|'])
    await dialog().get('.deliver-goods__send').trigger('click')
    await settle()
    // The order came with deliver_type 0 and is sent as 1, the mode the dialog opened on. The
    // empty row goes out unchecked, so it is the service that turns it down, and the dialog stays
    // open for another try.
    expect(shipments()).toEqual([
      { id: 1, deliver_type: 1, expressInfo: [{ express_id: '', express_name: '', express_no: '', goods_id: '', goods_name: '' }] }
    ])
    expect(toasts()).toEqual(['请选择快递公司'])
    expect(dialogOpen()).toBe(true)
  })

  it('ships by goods: one row per physical line, the first keeping what was chosen and typed; closes at once and reloads once 1500 ms later', async () => {
    // Page 2 is empty, so reaching the bottom adds no card but moves the page number on; the
    // reload must still start from page 1.
    answerList((query) => (query.get('page') === '1' ? [order(1), order(2)] : []))
    service.answer('merchant_admin/order/send', ok(null, '发货成功'))
    await openList()
    await bottom()
    await openDialog(1)
    // Position 1 is the second company, 中通快递 with id 2, as the shipment below confirms.
    await pick(0, 'company', 1)
    await typeNumber(0, 'ZT100')
    // The row filled in by order becomes the honey's row with its company and number kept. The
    // virtual line is passed over, and the milk gets an empty row.
    await chooseMode('商品分包裹发货')
    expect(rows()).toEqual(['中通快递|ZT100|农家土蜂蜜', '点击选择||高钙纯牛奶'])
    await pick(1, 'company', 0)
    await typeNumber(1, 'SF200')
    await dialog().get('.deliver-goods__send').trigger('click')
    // A second tap straight after the first must not ship the order twice.
    await dialog().get('.deliver-goods__send').trigger('click')
    await settle()
    expect(shipments()).toEqual([
      {
        id: 2,
        deliver_type: 2,
        expressInfo: [
          { express_id: 2, express_name: '中通快递', express_no: 'ZT100', goods_id: 11, goods_name: '农家土蜂蜜' },
          { express_id: 1, express_name: '顺丰速运', express_no: 'SF200', goods_id: 13, goods_name: '高钙纯牛奶' }
        ]
      }
    ])
    expect(dialogOpen()).toBe(false)
    expect(toasts()).toEqual(['发货成功'])
    // Counted after the dialog has closed, so the checks below see just the delayed reload: none
    // at 1499 ms, one at 1500, and no other in the next five seconds.
    const before = listQueries().length
    await settle(1499)
    expect(listQueries()).toHaveLength(before)
    await settle(1)
    expect(listQueries().slice(before)).toEqual([['1', '0', '']])
    await settle(5000)
    expect(listQueries()).toHaveLength(before + 1)
  })

  it('moves on after a shipment answered without a message too', async () => {
    answerList(() => [order(1)])
    // A success without a message shows no toast, but the dialog must still close and the reload
    // must still follow.
    service.answer('merchant_admin/order/send', ok())
    await openList()
    await openDialog(0)
    await dialog().get('.deliver-goods__send').trigger('click')
    await settle()
    expect(dialogOpen()).toBe(false)
    expect(toasts()).toEqual([])
    await settle(1500)
    expect(listQueries()).toHaveLength(2)
  })

  it('gives the next order nothing of the last one’s rows or mode, numbers included', async () => {
    answerList(() => [order(1), order(2)])
    await openList()
    // Fills two rows in another mode and cancels, so rows, numbers and mode would all be there to
    // leak into the next order's dialog.
    await openDialog(0)
    await chooseMode('自定义发货')
    await dialog().get('.deliver-goods__add').trigger('click')
    await typeNumber(0, 'SF-ONE')
    await typeNumber(1, 'SF-TWO')
    await dialog().get('.deliver-goods__cancel').trigger('click')
    await settle()
    expect(dialogOpen()).toBe(false)
    await openDialog(1)
    expect(dialog().find('.van-radio__icon--checked').element.parentElement?.textContent).toBe('按订单发货')
    expect(rows()).toEqual(['点击选择|'])
    expect(calls('merchant_admin/order/send')).toHaveLength(0)
  })

  describe('an order the service sends without its parcel or goods lists', () => {
    /** `order(id)` with the lists named left out, as a service may send an order never shipped. */
    function lacking(id: number, ...fields: ('express' | 'goods_info')[]): MerchantOrder {
      // order() builds a new object on each call, so deleting fields here leaves other orders
      // whole.
      const full = order(id)
      for (const field of fields) delete full[field]
      return full
    }

    it('starts from one empty row and sends its own shipment, not the number typed for the order before', async () => {
      answerList(() => [order(1), lacking(2, 'express', 'goods_info')])
      service.answer('merchant_admin/order/send', refused('请选择快递公司'))
      await openList()
      await openDialog(0)
      // A number typed for the first order, then abandoned. If opening the second order failed on
      // its absent lists, the dialog would still hold this number and the first order's receiver.
      await typeNumber(0, 'SF-ONE')
      await dialog().get('.deliver-goods__cancel').trigger('click')
      await settle()
      await openDialog(1)
      expect(dialog().text()).toContain('收货人：收货人2')
      expect(rows()).toEqual(['点击选择|'])
      // Without goods lines there is nothing to ship by goods.
      await chooseMode('商品分包裹发货')
      expect(rows()).toEqual([])
      // Going back from a mode with no rows must bring an empty row again, or there would be
      // nothing to send.
      await chooseMode('按订单发货')
      await dialog().get('.deliver-goods__send').trigger('click')
      await settle()
      expect(shipments()).toEqual([
        { id: 2, deliver_type: 1, expressInfo: [{ express_id: '', express_name: '', express_no: '', goods_id: '', goods_name: '' }] }
      ])
    })

    it('without parcels still gives one row per physical line by goods', async () => {
      answerList(() => [lacking(3, 'express')])
      await openList()
      await openDialog(0)
      await chooseMode('商品分包裹发货')
      // The rows come from the goods lines, so an absent parcel list does not reduce them: honey
      // and milk get one each.
      expect(rows()).toEqual(['点击选择||农家土蜂蜜', '点击选择||高钙纯牛奶'])
    })
  })

  it('opens an order shipped before on its own mode and copies of its parcels, each named after its goods', async () => {
    // The parcels name their goods by id alone and in another order than the goods lines. The
    // names must be looked up by id: 13 is the milk, 11 the honey.
    const express = [
      { id: 901, express_id: 2, express_name: '中通快递', express_no: 'ZT9', goods_id: 13, express_data: '' },
      { id: 902, express_id: 1, express_name: '顺丰速运', express_no: 'SF9', goods_id: 11, express_data: '' }
    ]
    answerList(() => [order(3, { deliver_type: 3, express })])
    service.answer('merchant_admin/order/send', refused('该订单当前状态不能发货'))
    await openList()
    await openDialog(0)
    expect(dialog().find('.van-radio__icon--checked').element.parentElement?.textContent).toBe('自定义发货')
    expect(rows()).toEqual(['中通快递|ZT9|高钙纯牛奶', '顺丰速运|SF9|农家土蜂蜜'])
    // Two rows but one remove button: the first row cannot be removed, so one row at least
    // remains.
    expect(dialog().findAll('.parcel-row__remove')).toHaveLength(1)
    await dialog().get('.deliver-goods__add').trigger('click')
    // After the addition there are three rows and two remove buttons, so index 1 belongs to the
    // third row, the one just added.
    await dialog().findAll('.parcel-row__remove')[1].trigger('click')
    expect(rows()).toEqual(['中通快递|ZT9|高钙纯牛奶', '顺丰速运|SF9|农家土蜂蜜'])
    await dialog().get('.deliver-goods__send').trigger('click')
    await settle()
    // Fields the dialog does not edit, such as id and express_data, go back as they came, with
    // goods_name added to each parcel.
    expect(shipments()).toEqual([
      {
        id: 3,
        deliver_type: 3,
        expressInfo: [
          { ...express[0], goods_name: '高钙纯牛奶' },
          { ...express[1], goods_name: '农家土蜂蜜' }
        ]
      }
    ])
  })

  it('asks for the express companies once, with the page, and says why when refused', async () => {
    // Replaces the answer from the setup, and must come before openList because the request goes
    // out with the page.
    service.answer('common/getExpressList', refused('物流未配置'))
    answerList(() => [order(1)])
    await openList()
    await openDialog(0)
    await dialog().get('.deliver-goods__cancel').trigger('click')
    // Opening the dialog again must neither repeat the request nor show the refusal a second time.
    await openDialog(0)
    expect(calls('common/getExpressList')).toHaveLength(1)
    expect(toasts()).toEqual(['物流未配置'])
  })
})
