/*
 * Drives the staff reservation list through paging by telling the top page that its bottom was
 * reached. The default answer holds three bookings over two pages and an empty third, so tests can
 * follow the list from its first request to its end. They compare the cards on screen with the
 * page numbers asked for, and cover a link without a role and a later page that is refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { contextOf, reachBottom } from '@/runtime/pageContext'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const BOOKINGS = '/pagesS/store/reservation_list'
const LIST = 'store/reservation/getList'

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

/**
 * Holds for one-digit `n`, which completes both the mobile and the date: 2 gives 13800000002 and
 * 2025-12-02. The first booking has no note, so its line must show the bare label.
 */
const booking = (n: number) => ({ id: n, mobile: `1380000000${n}`, reservation_time: `2025-12-0${n} 10:00`, notes: n === 1 ? '' : `备注${n}` })

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  service.answer(LIST, (request) => {
    const page = request.url.searchParams.get('page')
    // The rows sit under `list` inside `data`, not in `data` itself.
    return ok({ list: page === '1' ? [booking(1), booking(2)] : page === '2' ? [booking(3)] : [] })
  })
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: BOOKINGS, barTitle: '预约记录', component: () => import('./reservation_list.vue') }
    ],
    HOME
  )
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

async function open(query: string): Promise<void> {
  await move(navigateTo(`${BOOKINGS}${query}`))
  await settle()
}

const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const asked = (): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${LIST}`))
const cards = (): string[][] =>
  page()
    .findAll('.booking-card')
    .map((card) => card.findAll('.booking-card__line').map((line) => line.text()))
/**
 * Stands in for scrolling: the event goes straight to the top page's context, then pending work is
 * settled.
 */
const scrollToEnd = async (): Promise<void> => {
  reachBottom(contextOf(getCurrentPages().at(-1)!)!)
  await settle()
}

describe('the staff reservation list', () => {
  it('shows each booking’s mobile, time and note, page by page for the role of the link', async () => {
    await open('?identity=0')
    expect(cards()).toEqual([
      ['联系电话：13800000001', '预约时间：2025-12-01 10:00', '备注：'],
      ['联系电话：13800000002', '预约时间：2025-12-02 10:00', '备注：备注2']
    ])
    await scrollToEnd()
    expect(cards()).toHaveLength(3)
    expect(asked().map((r) => [r.url.searchParams.get('page'), r.url.searchParams.get('identity')])).toEqual([
      ['1', '0'],
      ['2', '0']
    ])
  })

  it('asks for nothing, and says nothing, without a role in the link', async () => {
    await open('')
    // Reaching the bottom must not start what opening the page held back.
    await scrollToEnd()
    expect(asked()).toHaveLength(0)
    expect(page().find('.list-footer').exists()).toBe(false)
  })

  // Page 1 and the first two scrolls ask for pages 1, 2 and 3. The empty third ends the list, so
  // the last scroll adds no request.
  it('ends the list at a later page that comes back empty: nothing is added and nothing more asked', async () => {
    await open('?identity=1')
    await scrollToEnd()
    await scrollToEnd()
    expect(cards()).toHaveLength(3)
    await scrollToEnd()
    expect(asked().map((r) => r.url.searchParams.get('page'))).toEqual(['1', '2', '3'])
  })

  it('toasts a refused page and keeps the bookings shown', async () => {
    await open('?identity=0')
    // Changed once page 1 is on screen, so the refusal meets page 2 and the two bookings already
    // shown must survive it.
    service.answer(LIST, { code: 0, data: null, message: '您还不是门店店员' })
    await scrollToEnd()
    expect(toasts()).toEqual(['您还不是门店店员'])
    expect(cards()).toHaveLength(2)
  })
})
