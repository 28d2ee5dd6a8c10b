/*
 * Opens the real room list in a page host and checks its cards, the way into a room, and the empty
 * and failed states. A reply is set first, then `open` navigates from home to the list, which asks
 * while loading. `cards` turns the drawn page into rows of text, and `asked` counts requests to
 * the list's endpoint, so that tests can tell a redraw from a new request. The room page is a
 * plain stand-by page here, because just its address and place in the stack matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { contextOf, reachBottom } from '@/runtime/pageContext'
import { currentPage, getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply } from '@test/service'
import { barTitles, ok } from '@test/widgets'

// Hoisted by Vitest above the imports, so the page's own imports already resolve to the mock.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const LIST = '/plugin/super_maihuo/roomList'
const ROOM = '/plugin/super_maihuo/index'
const ENDPOINT = 'super_maihuo/group/getList'

/**
 * Has each value a card can show, so the full set of rows is expected for it.
 */
const paid = {
  id: 3,
  num: 'R2025110801',
  stime: '2025-11-08 09:30:00',
  etime: '2025-11-15 20:00:00',
  status: 1,
  abonus_user: { nickname: '林小满' },
  money: '420.00'
}
/**
 * Names a receiver although the room is unpaid. The nickname says "should not be shown": if it
 * turns up in a card, the status check has been lost.
 */
const forming = {
  id: 7,
  num: 'R2025120302',
  stime: '2025-12-03 10:00:00',
  etime: '',
  status: 0,
  abonus_user: { nickname: '不该显示' },
  money: '96.00'
}

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  // Clears the calls the mocks recorded, so that the check for no toasts is not upset by an
  // earlier test.
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  // The rooms colour and the theme colour differ, so the background and the button can each be
  // traced to their own setting.
  useStore().setConfig({ id: 1, is_open: 1, theme_color: '#e8373e', super_maihuo: { bg_color: '#2b1055' } })
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: LIST, barTitle: '房间列表', component: () => import('./roomList.vue') },
      { path: ROOM, barTitle: '房间', component: () => Promise.resolve(testPage('room')) }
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
/**
 * Filters by endpoint, so requests to other addresses do not disturb the count.
 */
const asked = (): number => service.seen.filter((request) => request.url.pathname.endsWith(ENDPOINT)).length
/** Each card's lines as "label value", the heading first. */
const cards = (): string[][] =>
  page()
    .findAll('.room-card')
    .map((card) => [card.get('.room-card__head').text(), ...card.findAll('.room-card__row').map((row) => row.text())])

/**
 * Set the reply before navigating: the list loads as the page opens, and a later reply would miss
 * that first request.
 */
async function open(reply: Reply | (() => Reply)): Promise<void> {
  service.answer(ENDPOINT, reply)
  await move(navigateTo(LIST))
}

describe('the rooms', () => {
  it('draws one card per room in answer order, the dividend lines only for a paid room', async () => {
    // The third room is paid but its receiver has no nickname. It keeps the dividend time and
    // drops just the receiver's row, so the two rows do not hang on the same condition.
    await open(ok({ list: [paid, forming, { ...paid, id: 9, abonus_user: {} }] }))
    expect(cards()).toEqual([
      [
        '已分红',
        '房间号R2025110801',
        '开始时间2025-11-08 09:30:00',
        '分红时间2025-11-15 20:00:00',
        '分红用户林小满',
        '房间状态已分红',
        '分红金额420.00'
      ],
      ['组队中', '房间号R2025120302', '开始时间2025-12-03 10:00:00', '房间状态组队中', '分红金额96.00'],
      ['已分红', '房间号R2025110801', '开始时间2025-11-08 09:30:00', '分红时间2025-11-15 20:00:00', '房间状态已分红', '分红金额420.00']
    ])
    expect(barTitles()).toContain('房间列表')
    expect((page().get('.room-list').element as HTMLElement).style.background).toBe('#2b1055')
    const enter = page().get('.room-card__enter')
    expect(enter.text()).toBe('进入房间')
    // Each colour channel drops by 51, which is 0.2 of 255: `e8` (232) becomes `b5` (181), `37`
    // (55) becomes `04`, and `3e` (62) becomes `0b` (11).
    expect((enter.element as HTMLElement).style.background).toBe('linear-gradient(to right, #e8373e, #b5040b)')
    expect(page().find('.empty-state').exists()).toBe(false)
  })

  it.each([
    ['the enter button', '.room-card__enter'],
    ['the card itself', '.room-card__row']
  ])('opens the room with its id from %s', async (_case, selector) => {
    await open(ok({ list: [forming] }))
    await move(page().get(selector).trigger('click'))
    // The numeric id 7 is turned into text for the address, and the stack below shows that the
    // room was opened once, on top of the list.
    expect(currentPage()!.fullPath).toBe(`${ROOM}?id=7`)
    expect(getCurrentPages().map((entry) => entry.path)).toEqual([HOME, LIST, ROOM])
  })

  it('asks for the rooms once: reaching the bottom asks nothing more', async () => {
    await open(ok({ list: [paid, forming] }))
    // Signals the bottom directly on the current page's context, so the test needs no real
    // scrolling or layout.
    reachBottom(contextOf(currentPage()!)!)
    await settle()
    expect(asked()).toBe(1)
    // The service sends the rooms whole, so the page number handed to `getPage` must not reach the
    // request.
    expect(service.seen[0].url.searchParams.has('page')).toBe(false)
  })

  it('says "暂无房间数据" under the empty picture after an empty answer', async () => {
    // An accepted answer with no rooms is the one case that shows the empty picture; the failed
    // loads below must not.
    await open(ok({ list: [] }))
    expect(page().get('.empty-state').text()).toBe('暂无房间数据')
    expect(page().find('.room-card').exists()).toBe(false)
  })
})

describe('a failed load', () => {
  it('shows the service’s words with a way back, never the empty state, and toasts nothing', async () => {
    // A refusal is an answer, so asking again is not offered; the way back is. The words appear in
    // the page itself, which is why no toast is expected.
    await open({ code: 0, data: null, message: '房间功能未开启' })
    expect(page().get('.page-failure__message').text()).toBe('房间功能未开启')
    expect(page().find('.way-back').exists()).toBe(true)
    expect(page().find('.page-failure__retry').exists()).toBe(false)
    expect(page().find('.empty-state').exists()).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('offers another try after no answer, and shows the rooms that try brings', async () => {
    let reply: Reply = 'network-error'
    // Passing a function lets the second request see the new value of `reply` assigned below.
    await open(() => reply)
    expect(page().get('.page-failure__message').text()).toBe('网路错误')
    expect(page().find('.empty-state').exists()).toBe(false)
    reply = ok({ list: [forming] })
    await page().get('.page-failure__retry').trigger('click')
    await settle()
    // One request on opening and one from the retry: the failed load must not have ended the list
    // for good.
    expect(asked()).toBe(2)
    expect(page().find('.page-failure').exists()).toBe(false)
    // Index 0 is the heading, so index 1 is the row with the room number.
    expect(cards().map((card) => card[1])).toEqual(['房间号R2025120302'])
  })
})
