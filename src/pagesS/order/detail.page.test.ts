/*
 * Drives the goods and points staff order detail pages inside a page host and checks the requests
 * they send, what they draw and which pages remain on the stack. A test scripts the service's
 * answers first, because the page asks for its order on opening; it then opens the page, queues
 * the dialog's answers and taps the button. The recorded requests, toasts and page stack are read
 * afterwards. Setup builds a new host over the home page on a fake clock, so a delayed move can be
 * observed before and after it happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { useStore } from '@/store'
import { HOME } from '@/routes'
import { testPage } from '@test/pages'
import { answerDialogs, dialogs, toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

// Vitest lifts this call above the imports, so the pages loaded later by the host get the mocked
// feedback too.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const DETAIL = '/pagesS/order/detail'
const POINTS = '/pagesS/scoreshop/orderDetail'

/** A paid set meal of three units collected at the clerk's store, two still to hand over. */
function order(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread of fields comes last, so a case names only what differs. As it stands, hexiao_num 2
  // of hexiao_total 3 with is_hexiao_quantity 1 gives the "(2/3)" seen on the button.
  return {
    id: 1015,
    order_no: 'T1015',
    statusText: '待核销',
    status: 1,
    order_type: 4,
    is_hexiao: 1,
    refund_status: -1,
    delivery_method: 2,
    price: '594.00',
    original_price: '594.00',
    discount_price: '0.00',
    balance: '0.00',
    score: '1600',
    createtime: '2025-11-28 12:00:00',
    pay_time: '2025-11-28 12:00:30',
    user_id: 10001,
    user: { avatar: 'a.png', nickname: '陈一帆', level_name: '' },
    goods_info: [{ thumb: 't.png', title: '双人牛排套餐', is_spec: 1, sku: { sku_name: '经典双人餐' }, total: 3, price: '198.00' }],
    hexiao_store: { name: '徐汇店', province: '上海市', city: '上海市', area: '徐汇区', address: '漕溪北路 88 号' },
    is_hexiao_quantity: 1,
    hexiao_num: 2,
    hexiao_total: 3,
    ...fields
  }
}

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply
const refused = (message: string): Reply => ({ code: 0, data: null, message })

let host: VueWrapper | undefined

// The fake clock must be in place before the host mounts, or timers started by a page would run in
// real time. The address and the sign-in outlive a test, so both are set again here; one test
// below signs out.
beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  useStore().setLogin(true)
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: '/pagesS/order/list', component: () => Promise.resolve(testPage('list')) },
      { path: '/pagesS/hexiao/record', component: () => Promise.resolve(testPage('records')) },
      { path: DETAIL, barTitle: '订单详情', component: () => import('./detail.vue') },
      { path: POINTS, barTitle: '兑换详情', component: () => import('../scoreshop/orderDetail.vue') }
    ],
    HOME
  )
})

// Unmounting comes before the real timers return, so whatever a page cleans up still meets the
// fake clock it started on. The optional call covers a setup that failed before the host existed.
afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * Pages lower in the stack can still be in the DOM, so the last one is taken. It is looked up anew
 * on each call because moves change it.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
/**
 * The added slash and the whole path keep the two services apart: "/store/order/detail" does not
 * match a request to "store/scoreshop/order/detail".
 */
const calls = (path: string): SeenRequest[] => service.seen.filter((request) => request.url.pathname.endsWith(`/${path}`))
/**
 * Gives one row per request, in sending order. A "-" marks a parameter that was not sent, which an
 * empty value would otherwise look like.
 */
const params = (path: string, keys: string[]): string[][] => calls(path).map(({ url }) => keys.map((key) => url.searchParams.get(key) ?? '-'))
const stack = (): string[] => getCurrentPages().map((p) => p.fullPath)
/**
 * get throws when nothing matches, so find is asked first and a missing button becomes undefined,
 * which tests can assert.
 */
const button = (): Omit<DOMWrapper<Element>, 'exists'> | undefined =>
  page().find('.staff-detail__verify').exists() ? page().get('.staff-detail__verify') : undefined

async function open(url: string): Promise<void> {
  await move(navigateTo(url))
}

/**
 * Fails at once if no button is drawn, so each tap also proves that the button is still there.
 */
async function tapVerify(): Promise<void> {
  await button()!.trigger('click')
  await settle()
}

describe('the staff order detail', () => {
  // The rows fix the precedence: code beats scene, and scene beats order_id. The last two
  // addresses carry no identity, yet "0" is sent, so the clerk's role is the default.
  it.each([
    ['?order_id=7&identity=0', '7'],
    ['?scene=8&order_id=7', '8'],
    ['?scene=8&order_id=7&code=631840275519', '631840275519']
  ])('opened with %s asks for the order by %s, as id and code alike', async (query, value) => {
    service.answer('store/order/detail', ok(order()))
    await open(`${DETAIL}${query}`)
    expect(params('store/order/detail', ['id', 'code', 'identity'])).toEqual([[value, value, '0']])
  })

  it('draws nothing before an order with an id, and a refusal is said and goes back', async () => {
    service.answer('store/order/detail', refused('该订单不属于您的门店'))
    await open(`${DETAIL}?order_id=7`)
    // Checked before the wait, because once the page has gone back page() would be the home page
    // and the check would prove nothing about the detail.
    expect(page().find('.staff-detail__card').exists()).toBe(false)
    await settle(2000)
    expect(toasts()).toEqual(['该订单不属于您的门店'])
    expect(stack()).toEqual([HOME])
  })

  it('waits for a sign-in, then loads the order', async () => {
    useStore().setLogin(false)
    service.answer('store/order/detail', ok(order()))
    await open(`${DETAIL}?order_id=7`)
    expect(calls('store/order/detail')).toEqual([])
    // Signing in alone must trigger the load; the test neither moves nor reopens the page.
    useStore().setLogin(true)
    await settle()
    expect(calls('store/order/detail')).toHaveLength(1)
    expect(page().text()).toContain('普通用户(ID:10001)')
  })

  // The first row uses the fixture's 2 of 3 units for both the button and the line. The second
  // sets is_hexiao_quantity to 0, so the count disappears from the button and pickUpLines writes
  // the code instead.
  it.each([
    ['a unit-by-unit order', {}, '(2/3)核销', '未核销：2/3'],
    ['an order of one unit', { hexiao_num: 1, hexiao_total: 1, is_hexiao_quantity: 0, hexiao_code: '417305962281' }, '核销', '核销码：417305962281']
  ])('labels %s’s button %s', async (_, fields, label, line) => {
    service.answer('store/order/detail', ok(order(fields)))
    await open(`${DETAIL}?order_id=1015&identity=0`)
    expect(button()!.text()).toBe(label)
    expect(page().get('.staff-detail__pick-up').text()).toContain(line)
  })

  it('offers a dealer no verification', async () => {
    service.answer('store/order/detail', ok(order()))
    await open(`${DETAIL}?order_id=1015&identity=1`)
    // Finding the goods title first proves the order was drawn, so the missing button is due to
    // the role and not to a page still loading.
    expect(page().text()).toContain('双人牛排套餐')
    expect(button()).toBeUndefined()
  })

  it('asks first, sends once however often it is tapped, and moves to the list after a success without a message', async () => {
    service.answer('store/order/detail', ok(order()))
    // The resolver is kept outside the handler so that the verification stays unanswered until the
    // test calls it, leaving time for a second tap.
    let answer: (reply: Reply) => void = () => undefined
    service.answer('store/order/hexiao', () => new Promise<Reply>((resolve) => (answer = resolve)))
    await open(`${DETAIL}?code=701501&identity=0`)
    answerDialogs('confirm')
    await tapVerify()
    // This tap falls while the first request is pending, and must open no second dialog.
    await tapVerify()
    expect(dialogs()).toEqual(['确定核销吗?'])
    answer(ok(null))
    await settle()
    // The button is still drawn after the success, but a tap in the time before the move must send
    // nothing either.
    await tapVerify()
    // The id is the loaded order's own 1015, while the code is the 701501 from the address.
    expect(params('store/order/hexiao', ['id', 'code', 'identity'])).toEqual([['1015', '701501', '0']])
    await settle(1500)
    await settle(1000)
    expect(toasts()).toEqual([])
    // The list takes the detail's place instead of lying on top of it, so going back from there
    // leads home.
    expect(stack()).toEqual([HOME, '/pagesS/order/list'])
  })

  it('sends nothing when cancelled', async () => {
    service.answer('store/order/detail', ok(order()))
    // An acceptance is ready, so the absence of a request can only come from the cancelled dialog.
    service.answer('store/order/hexiao', ok(null))
    await open(`${DETAIL}?order_id=1015&identity=0`)
    answerDialogs('cancel')
    await tapVerify()
    expect(calls('store/order/hexiao')).toEqual([])
  })

  it('shows the service’s word and gives way to the clerk’s records for an order with one code', async () => {
    service.answer('store/order/detail', ok(order({ is_hexiao_quantity: 0, hexiao_total: 1, hexiao_num: 1 })))
    service.answer('store/order/hexiao', ok(null, '核销成功'))
    await open(`${DETAIL}?order_id=1015&identity=0`)
    answerDialogs('confirm')
    await tapVerify()
    expect(toasts()).toEqual(['核销成功'])
    // The message is shown at once and the move follows later, so the stack is read only after
    // these waits.
    await settle(1500)
    await settle(1000)
    expect(stack()).toEqual([HOME, '/pagesS/hexiao/record?identity=0'])
  })

  // Both kinds are run because their success paths lead to different pages, while a refusal must
  // leave either one where it is.
  it.each([
    ['a unit-by-unit order', {}],
    ['an order with one code', { is_hexiao_quantity: 0, hexiao_total: 1, hexiao_num: 1 }]
  ])('says a refusal of %s and stays on it, ready to try again', async (_case, fields) => {
    service.answer('store/order/detail', ok(order(fields)))
    service.answer('store/order/hexiao', refused('该核销码已使用'))
    await open(`${DETAIL}?order_id=1015&identity=0`)
    // Two answers are queued, since the second attempt asks for confirmation again.
    answerDialogs('confirm', 'confirm')
    await tapVerify()
    expect(toasts()).toEqual(['该核销码已使用'])
    await settle(1500)
    await settle(1000)
    expect(stack()).toEqual([HOME, `${DETAIL}?order_id=1015&identity=0`])
    await tapVerify()
    expect(calls('store/order/hexiao')).toHaveLength(2)
  })

  it('stays, silent and ready to try again, when no answer comes; never retries on its own', async () => {
    service.answer('store/order/detail', ok(order()))
    service.answer('store/order/hexiao', 'network-error')
    await open(`${DETAIL}?order_id=1015&identity=0`)
    answerDialogs('confirm')
    await tapVerify()
    // The long wait would bring out a retry or a delayed move, if there were one.
    await settle(5000)
    expect(toasts()).toEqual([])
    expect(calls('store/order/hexiao')).toHaveLength(1)
    expect(stack()).toEqual([HOME, `${DETAIL}?order_id=1015&identity=0`])
    expect(button()!.attributes('disabled')).toBeUndefined()
  })

  it('does not move on from under a page the clerk has opened meanwhile', async () => {
    service.answer('store/order/detail', ok(order()))
    service.answer('store/order/hexiao', ok(null, '核销成功'))
    await open(`${DETAIL}?order_id=1015&identity=0`)
    answerDialogs('confirm')
    await tapVerify()
    // The other page is opened after the success but before the delayed move is due. The move must
    // then be dropped, or it would replace the page the clerk is now reading.
    await move(navigateTo('/pagesS/hexiao/record?identity=0'))
    await settle(2000)
    expect(stack()).toEqual([HOME, `${DETAIL}?order_id=1015&identity=0`, '/pagesS/hexiao/record?identity=0'])
  })
})

describe('the staff points-order detail', () => {
  // Reuses the goods fixture with the points shape: the goods line carries sku_data and a score in
  // place of sku and a price.
  const points = (fields: Record<string, unknown> = {}) =>
    order({
      id: 5,
      is_hexiao_quantity: '',
      goods_info: [{ thumb: 't.png', title: '手冲咖啡体验券', is_spec: 1, sku_data: { sku_name: '单人券' }, total: 2, score: '800' }],
      hexiao_code: '385120664905',
      ...fields
    })

  it('loads by scene over order_id and takes no code', async () => {
    service.answer('store/scoreshop/order/detail', ok(points()))
    await open(`${POINTS}?scene=5&order_id=4&code=9`)
    expect(params('store/scoreshop/order/detail', ['id', 'code', 'identity'])).toEqual([['5', '-', '0']])
    expect(page().text()).toContain('800积分')
    expect(page().text()).toContain('支付积分：1600')
    // The fixture still has 2 of 3 units left, but pickUpLines writes that line for goods orders
    // only.
    expect(page().text()).not.toContain('未核销')
  })

  it('after a success, even one without a message, loads the order again and stays; the button goes once the order is done', async () => {
    // Counts the loads so that the first answer is the open order and later ones the finished
    // order, with status 3.
    let reloads = 0
    service.answer('store/scoreshop/order/detail', () => ok(reloads++ === 0 ? points() : points({ status: 3, statusText: '已完成' })))
    service.answer('store/scoreshop/order/hexiao', ok(null))
    await open(`${POINTS}?order_id=5&identity=0`)
    answerDialogs('confirm')
    await tapVerify()
    // The button must still be there for this tap, so the reload comes after a delay; until then
    // the tap may not send a second verification.
    await tapVerify()
    await settle(1500)
    expect(calls('store/scoreshop/order/hexiao')).toHaveLength(1)
    expect(calls('store/scoreshop/order/detail')).toHaveLength(2)
    expect(stack()).toEqual([HOME, `${POINTS}?order_id=5&identity=0`])
    expect(button()).toBeUndefined()
  })

  it('says a refusal and keeps the button', async () => {
    service.answer('store/scoreshop/order/detail', ok(points()))
    service.answer('store/scoreshop/order/hexiao', refused('该订单当前不可核销'))
    await open(`${POINTS}?order_id=5&identity=0`)
    answerDialogs('confirm')
    await tapVerify()
    await settle(2000)
    expect(toasts()).toEqual(['该订单当前不可核销'])
    // Still the one load from opening: a refusal does not fetch the order again, and the button
    // keeps its count.
    expect(calls('store/scoreshop/order/detail')).toHaveLength(1)
    expect(button()!.text()).toBe('(2/3)核销')
  })
})
