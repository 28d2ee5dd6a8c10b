/*
 * Drives the real tracking page through a small router host, with a home page beneath it and a
 * service double in place of the server. Each test goes through `open`, which registers the
 * replies for the order and for the carrier query and then navigates, so the page loads exactly as
 * it would from a link. The results are read from three places: the drawn page, the log of
 * requests the double has seen, and the mocked toast, clipboard and phone calls. Timers are fake
 * throughout, and the host, mocks and address are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showToast } from '@/runtime/feedback'
import { setClipboardData } from '@/runtime/clipboard'
import { makePhoneCall } from '@/runtime/device'
import { navigateTo } from '@/runtime/pageStack'
import { testPage } from '@test/pages'
import { HOME, pageUrl } from '@/routes'
import { useStore } from '@/store'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply } from '@test/service'

// Vitest hoists these mocks above the imports, so the page and this file both get the replaced
// functions.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
vi.mock(import('@/runtime/clipboard'), () => ({ setClipboardData: vi.fn(() => Promise.resolve()) }))
// The rest of the device module stays real; only the phone call is replaced.
vi.mock(import('@/runtime/device'), async (original) => ({ ...(await original()), makePhoneCall: vi.fn(() => Promise.resolve()) }))

const service = useService()

const DELIVERY = '/pages/order/delivery'

/**
 * Stored in the order the carrier sends them. The page lists them reversed, so an expectation that
 * starts with 已签收 proves the reversal.
 */
const oldestFirst = [
  { AcceptStation: '【杭州市】已揽收', AcceptTime: '2025-11-24 15:03:12' },
  { AcceptStation: '【上海市】派送中', AcceptTime: '2025-11-25 06:03:12' },
  { AcceptStation: '【上海市】已签收', AcceptTime: '2025-11-25 10:03:12' }
]

/**
 * State 3 makes the default record a signed-for one, which is final. The given fields are spread
 * last, so a test overrides just what it is about.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  Logo: 'https://shop.test/express/sf.svg',
  Name: '顺丰速运',
  LogisticCode: 'SF1408825236671',
  Phone: '95338',
  State: 3,
  Traces: oldestFirst,
  ...fields
})

/**
 * Only the first parcel takes the record under test. The second has another waybill number, so the
 * page has to pick the parcel by number.
 */
const orderWith = (express_data: unknown) => ({
  id: 1010,
  status: 2,
  express: [
    { id: 1001, express_name: '顺丰速运', express_no: 'SF1408825236671', express_data },
    { id: 1002, express_name: '中通快递', express_no: '78451236970034', express_data: {} }
  ]
})

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  // Call records outlive a test, so they are cleared here; clearing keeps the resolving
  // implementations given above.
  vi.mocked(showToast).mockClear()
  vi.mocked(setClipboardData).mockClear()
  vi.mocked(makePhoneCall).mockClear()
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: DELIVERY, barTitle: '物流信息', component: () => import('./delivery.vue') }
    ],
    HOME
  )
  useStore().setConfig({ id: 1, is_open: 1, theme_color: '#e8373e' })
  useStore().setUser({ id: 10001, status: 1, token: 'torvane-demo-token' })
})

// The page is unmounted while the clock is still fake, so no timer of its own is left to the real
// one.
afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * The replies must be in place before the navigation, because the page asks while it loads. The
 * default query names the first parcel of `orderWith`.
 */
async function open(order: Reply, live: Reply, query: Record<string, string> = { express_no: 'SF1408825236671', id: '1010' }): Promise<void> {
  service.answer('order/order/detail', order)
  service.answer('order/order/queryExpressDelivery', live)
  await move(navigateTo(pageUrl(DELIVERY, query)))
}

/**
 * A function rather than a value, since the host is new in each test and the page exists only
 * after `open`.
 */
const page = () => host!.get('.delivery-page')
const asked = () => service.endpoints()
/**
 * Each step becomes a tuple of its number, its text and whether it is marked current, so one
 * comparison covers order, numbering and marker.
 */
const shownSteps = () =>
  page()
    .findAll('.track-step')
    .map((step) => [step.get('.track-step__marker').text(), step.get('.track-step__text').text(), step.classes().includes('track-step--current')])

describe('the parcel tracking page', () => {
  it('shows a signed-for parcel’s stored steps newest first, numbered down to 1, without asking the carrier', async () => {
    // The carrier's reply carries the name "live", which would show in the header if the page
    // asked after all.
    await open({ code: 1, data: orderWith(record()), message: '' }, { code: 1, data: record({ Name: 'live' }), message: '' })
    expect(asked()).toEqual(['order/order/detail'])
    expect(service.seen[0].url.searchParams.get('id')).toBe('1010')
    expect(page().get('.delivery-page__name').text()).toBe('顺丰速运')
    expect(page().get('.delivery-page__code').text()).toBe('SF1408825236671')
    expect(page().get('.delivery-page__logo').attributes('src')).toBe('https://shop.test/express/sf.svg')
    // With three steps the newest gets 3 - 0 = 3 and the oldest 3 - 2 = 1.
    expect(shownSteps()).toEqual([
      ['3', '【上海市】已签收', true],
      ['2', '【上海市】派送中', false],
      ['1', '【杭州市】已揽收', false]
    ])
  })

  it('asks the carrier about a parcel whose stored record is not final, and shows the live record', async () => {
    // The stored record differs from the live one in name and has one step instead of two, so the
    // expectations below can only be met by the live record.
    const stored = record({ State: 2, Name: '顺丰(存)', Traces: oldestFirst.slice(0, 1) })
    await open(
      { code: 1, data: orderWith(stored), message: '' },
      { code: 1, data: record({ State: 2, Traces: oldestFirst.slice(0, 2) }), message: '' }
    )
    expect(asked()).toEqual(['order/order/detail', 'order/order/queryExpressDelivery'])
    // A partial match, so further parameters on the request do not matter.
    expect(Object.fromEntries(service.seen[1].url.searchParams)).toMatchObject({ id: '1010', express_no: 'SF1408825236671' })
    expect(page().get('.delivery-page__name').text()).toBe('顺丰速运')
    expect(shownSteps().map(([number, text]) => `${number} ${text}`)).toEqual(['2 【上海市】派送中', '1 【杭州市】已揽收'])
  })

  // No parcel matches JD1, so there is no stored record to call final and the carrier is asked.
  // With no record at all, the header's code falls back to the number in the link.
  it('asks the carrier with a number the order does not have', async () => {
    await open(
      { code: 1, data: orderWith(record()), message: '' },
      { code: 0, data: null, message: '暂无该运单的物流信息' },
      { express_no: 'JD1', id: '1010' }
    )
    expect(asked()).toEqual(['order/order/detail', 'order/order/queryExpressDelivery'])
    expect(service.seen[1].url.searchParams.get('express_no')).toBe('JD1')
    expect(toasts()).toEqual(['暂无该运单的物流信息'])
    expect(page().get('.delivery-page__code').text()).toBe('JD1')
    expect(page().find('.delivery-page__empty').exists()).toBe(true)
  })

  // State 2 sends the page to the carrier; the refusal must not wipe the name already taken from
  // the stored record.
  it('keeps the stored header when the carrier refuses', async () => {
    await open({ code: 1, data: orderWith(record({ State: 2, Traces: [] })), message: '' }, { code: 0, data: null, message: '查询失败' })
    expect(toasts()).toEqual(['查询失败'])
    expect(page().get('.delivery-page__name').text()).toBe('顺丰速运')
    expect(page().find('.track-step').exists()).toBe(false)
  })

  it('shows the empty state under the header when the record has no steps', async () => {
    // A signed-for record stays final even without steps, so the carrier's reply is never needed
    // here.
    await open({ code: 1, data: orderWith(record({ Traces: [] })), message: '' }, 'never')
    expect(page().find('.delivery-page__head').exists()).toBe(true)
    expect(page().find('.delivery-page__empty').exists()).toBe(true)
  })

  it('loads nothing without an order and shows the empty state', async () => {
    // The query has a waybill number but no id, and without an id not even the order is requested.
    await open('never', 'never', { express_no: 'SF1408825236671' })
    expect(asked()).toEqual([])
    expect(page().find('.delivery-page__empty').exists()).toBe(true)
  })

  // The carrier is asked only after the order has been answered with data, so a refusal ends the
  // loading at one request.
  it('shows a refused order’s message and nothing more', async () => {
    await open({ code: 0, data: null, message: '订单不存在' }, 'never')
    expect(toasts()).toEqual(['订单不存在'])
    expect(asked()).toEqual(['order/order/detail'])
  })

  it('copies the waybill number and calls the carrier', async () => {
    await open({ code: 1, data: orderWith(record()), message: '' }, 'never')
    await page().get('.delivery-page__copy').trigger('click')
    // The toast waits for the clipboard's promise, hence the settling before it is checked.
    await settle()
    expect(setClipboardData).toHaveBeenCalledWith({ data: 'SF1408825236671' })
    expect(vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.duration])).toEqual([['复制成功', 1000]])
    await page().get('.delivery-page__call').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '95338' })
  })

  it('confirms no copy that did not reach the clipboard', async () => {
    // Rejects one call only; the next copy resolves again.
    vi.mocked(setClipboardData).mockRejectedValueOnce({ errMsg: 'setClipboardData:fail copy refused' })
    await open({ code: 1, data: orderWith(record()), message: '' }, 'never')
    await page().get('.delivery-page__copy').trigger('click')
    await settle()
    expect(toasts()).toEqual([])
  })
})
