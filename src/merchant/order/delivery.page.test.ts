/*
 * Opens the real tracking page on top of a stub home page and checks which requests it sends and
 * which steps it lists. Each test first sets the service's answers, then navigates with a query,
 * because the page loads as it opens. The stored record of the order's parcel is tried first; the
 * carrier query follows when that record is not final or belongs to another number. Timers are
 * faked for the whole run of a test, and the host is mounted anew for each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

// Vitest hoists this above the imports, so the page already gets the mocked feedback when it is
// loaded.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const DELIVERY = '/merchant/order/delivery'
/**
 * The index becomes the last digit of the day, so the events run oldest first: three stations fall
 * on the 10th, 11th and 12th. More than ten stations would give no valid date.
 */
const traces = (...stations: string[]) => stations.map((station, i) => ({ AcceptStation: station, AcceptTime: `2025-11-1${i} 10:00:00` }))
const ok = (data: unknown): Reply => ({ code: 1, data: data as Reply, message: '' })

/**
 * The unnumbered parcel comes first, so a page that simply took the first parcel would find no
 * stored record.
 */
function order(express_data: unknown): Reply {
  return ok({
    id: 1003,
    express: [
      { id: 300, express_name: '京东快递', express_no: '' },
      { id: 301, express_name: '京东快递', express_no: 'JDVA20817734562', express_data }
    ]
  })
}

let host: VueWrapper | undefined

// The timers are faked before the host opens, so that whatever the pages schedule is under the
// test's control. Resetting the URL keeps the last test's route from leaking into this one.
beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: DELIVERY, barTitle: '物流详情', component: () => import('./delivery.vue') }
    ],
    HOME
  )
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const asked = (path: string): SeenRequest[] => service.seen.filter((request) => request.url.pathname.endsWith(`/${path}`))
/**
 * An asterisk marks the step drawn as the current one, so one list checks both the order and the
 * highlight.
 */
const shownSteps = (): string[] =>
  page()
    .findAll('.van-step')
    .map((step) => `${step.classes('van-step--process') ? '*' : ''}${step.get('.merchant-delivery__title').text()}`)

async function openTracking(query: string): Promise<void> {
  await move(navigateTo(`${DELIVERY}${query}`))
}

describe('parcel tracking', () => {
  it('shows a signed-for stored record newest first, without asking the carrier', async () => {
    service.answer('merchant_admin/order/detail', order({ State: 3, Traces: traces('已揽收', '运输中', '已签收') }))
    await openTracking('?id=1003&express_no=JDVA20817734562')
    expect(shownSteps()).toEqual(['*已签收', '运输中', '已揽收'])
    expect(asked('merchant_admin/order/queryExpressDelivery')).toHaveLength(0)
  })

  // Both ways to end up without a usable record: the parcel matches but State 2 is not final, or
  // the record is final but no parcel carries SF404. The stored record has one event and the
  // carrier's answer two, so the steps listed show which of them was used.
  it.each([
    ['a stored record still on its way', 'JDVA20817734562', { State: 2, Traces: traces('已揽收') }],
    ['a number no parcel of the order has', 'SF404', { State: 3, Traces: traces('已揽收') }]
  ])('asks the carrier for %s, with the order and number given', async (_case, number, stored) => {
    service.answer('merchant_admin/order/detail', order(stored))
    service.answer('merchant_admin/order/queryExpressDelivery', ok({ State: 2, Traces: traces('已揽收', '运输中') }))
    await openTracking(`?id=1003&express_no=${number}`)
    const [query] = asked('merchant_admin/order/queryExpressDelivery')
    expect([query.url.searchParams.get('id'), query.url.searchParams.get('express_no')]).toEqual(['1003', number])
    expect(shownSteps()).toEqual(['*运输中', '已揽收'])
  })

  it('says a refused query and keeps the empty state', async () => {
    // With null for express_data there is no stored record, which sends the page on to the
    // carrier.
    service.answer('merchant_admin/order/detail', order(null))
    service.answer('merchant_admin/order/queryExpressDelivery', { code: 0, data: null, message: '暂无该运单的物流信息' })
    await openTracking('?id=1003&express_no=JDVA20817734562')
    expect(toasts()).toEqual(['暂无该运单的物流信息'])
    expect(page().find('.van-empty').exists()).toBe(true)
  })

  it('sends nothing without an order id', async () => {
    await openTracking('?express_no=JDVA20817734562')
    expect(service.seen).toHaveLength(0)
    expect(page().find('.van-empty').exists()).toBe(true)
  })
})
