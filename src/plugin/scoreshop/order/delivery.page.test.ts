/*
 * Opens the parcel tracking page in a small host app and checks which endpoints it asks and what
 * it draws. The page loads the order first. If the order holds the parcel as signed for, its
 * stored steps are shown; otherwise the carrier is asked as a second request. Each test sets both
 * answers before opening the page, because loading starts at once, and gives `'never'` to an
 * endpoint whose answer must not be needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { showToast } from '@/runtime/feedback'
import { navigateTo } from '@/runtime/pageStack'
import { HOME, pageUrl } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const DELIVERY = '/plugin/scoreshop/order/delivery'
const DETAIL = 'scoreshop/order/detail'
const QUERY = 'scoreshop/order/queryExpressDelivery'

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

/**
 * Listed in the order the service sends them. The page turns them round, so the last entry here,
 * '已签收', is drawn first and marked as current.
 */
const oldestFirst = [
  { AcceptStation: '【杭州市】已揽收', AcceptTime: '2025-11-24 15:03:12' },
  { AcceptStation: '【上海市】派送中', AcceptTime: '2025-11-25 06:03:12' },
  { AcceptStation: '【上海市】已签收', AcceptTime: '2025-11-25 10:03:12' }
]

/**
 * Both values are `unknown` because they may arrive as text or as a number. The default waybill
 * equals the one in the default query of `open`, so a parcel is found unless a test passes another
 * number.
 */
const orderWith = (State: unknown, express_no: unknown = 'SF1408825236671') =>
  ok({ id: 41, status: 3, express: [{ express_name: '顺丰速运', express_no, express_data: { State, Traces: oldestFirst } }] })

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: DELIVERY, barTitle: '物流详情', component: () => import('./delivery.vue') }
    ],
    HOME
  )
  useStore().setConfig({ id: 1, is_open: 1, theme_color: '#e8373e' })
  useStore().setUser({ id: 10001, status: 1, token: 'torvane-demo-token' })
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

async function open(order: Reply, live: Reply, query: Record<string, string> = { express_no: 'SF1408825236671', id: '41' }): Promise<void> {
  service.answer(DETAIL, order)
  service.answer(QUERY, live)
  await move(navigateTo(pageUrl(DELIVERY, query)))
}

const page = (): Omit<DOMWrapper<Element>, 'exists'> => host!.get('.points-delivery')
const asked = (): string[] => service.endpoints()
const steps = (): string[][] =>
  page()
    .findAll('.van-step')
    .map((step) => [step.get('.points-delivery__content').text(), step.get('.points-delivery__time').text()])
const current = (): string => page().get('.van-step--process .points-delivery__content').text()

describe('the tracking page', () => {
  // State 3 means signed for. The second case sends '3' and a numeric waybill, which must still
  // match the text from the page address.
  it.each<[string, unknown, unknown, string]>([
    ['a signed-for parcel', 3, 'SF1408825236671', 'SF1408825236671'],
    ['a state and a waybill sent as a text and a number', '3', 1408825236671, '1408825236671']
  ])('shows %s’s stored steps newest first, without asking the carrier', async (_case, state, number, query) => {
    await open(orderWith(state, number), 'never', { express_no: query, id: '41' })
    expect(asked()).toEqual([DETAIL])
    expect(service.seen[0].url.searchParams.get('id')).toBe('41')
    expect(steps()).toEqual([...oldestFirst].reverse().map((trace) => [trace.AcceptStation, trace.AcceptTime]))
    expect(current()).toBe('【上海市】已签收')
  })

  // Three ways to have no finished parcel at hand: state 2, another waybill number ('JD1'), and no
  // `express` list at all. Each one leads to the second request.
  it.each<[string, Reply]>([
    ['a parcel still on its way', orderWith(2)],
    ['a parcel the order does not have', orderWith(3, 'JD1')],
    ['an order without parcels', ok({ id: 41 })]
  ])('asks the carrier about %s and shows its steps newest first', async (_case, order) => {
    await open(order, ok({ State: 2, Traces: oldestFirst.slice(0, 2) }))
    expect(asked()).toEqual([DETAIL, QUERY])
    expect(Object.fromEntries(service.seen[1].url.searchParams)).toMatchObject({ id: '41', express_no: 'SF1408825236671' })
    expect(steps().map(([content]) => content)).toEqual(['【上海市】派送中', '【杭州市】已揽收'])
  })

  it('reads the waybill number and id back whole from the encoded query', async () => {
    // Encoded before it enters the page address; otherwise its '&id=9' would read as another `id`
    // next to 41.
    await open(orderWith(2, 'SF1&id=9'), ok({ State: 2, Traces: [] }), { express_no: encodeURIComponent('SF1&id=9'), id: '41' })
    expect(Object.fromEntries(service.seen[1].url.searchParams)).toMatchObject({ id: '41', express_no: 'SF1&id=9' })
  })

  it('shows the empty state after an answer without steps', async () => {
    await open(orderWith(2), ok({ State: 2, Traces: [] }))
    expect(page().get('.empty-state').text()).toBe('暂无物流信息')
    expect(page().find('.page-failure').exists()).toBe(false)
  })

  // A refusal is a final answer, so the page gives the reason and a way back but no retry. The
  // carrier's refusal appears only because state 2 makes the page ask.
  it.each<[string, Reply, Reply]>([
    ['the order', { code: 0, data: null, message: '订单不存在' }, 'never'],
    ['the carrier', orderWith(2), { code: 0, data: null, message: '暂无该运单的物流信息' }]
  ])('says why when %s is refused, in a toast and in the page, with the way back', async (_case, order, live) => {
    await open(order, live)
    const said = toasts()
    expect(said).toHaveLength(1)
    expect(vi.mocked(showToast).mock.calls[0][0].duration).toBe(2000)
    expect(page().get('.page-failure__message').text()).toBe(said[0])
    expect(page().find('.page-failure__retry').exists()).toBe(false)
    expect(page().find('.way-back').exists()).toBe(true)
    expect(page().find('.empty-state').exists()).toBe(false)
  })

  it('offers the retry when no answer came, and the retry loads again', async () => {
    service.answer(QUERY, 'never')
    // A status 500 counts as no answer: no toast, only the failure box with its retry.
    service.answer(DETAIL, { status: 500 })
    await move(navigateTo(pageUrl(DELIVERY, { express_no: 'SF1408825236671', id: '41' })))
    expect(toasts()).toEqual([])
    expect(page().get('.page-failure__message').text()).toBe('网路错误')
    service.answer(DETAIL, orderWith(3))
    await page().get('.page-failure__retry').trigger('click')
    await settle()
    // The retry starts again from the order. That is now signed for, so the carrier, set to
    // `'never'`, is not needed.
    expect(asked()).toEqual([DETAIL, DETAIL])
    expect(steps()).toHaveLength(3)
  })

  it('asks nothing without an order id and shows the empty state', async () => {
    await open('never', 'never', { express_no: 'SF1408825236671' })
    expect(asked()).toEqual([])
    expect(page().find('.empty-state').exists()).toBe(true)
  })
})
