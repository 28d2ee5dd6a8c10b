/*
 * Opens the room page inside a page host and checks what it draws from a reply, and when and where
 * it leaves. Each test starts on home with a newly opened host and the fake clock; `open` then
 * sets the service's reply and walks through the list page to the room, so three pages are stacked
 * when the room asks. Home, the list and `/pages/a` are plain test pages, while the room's
 * component is the real one. The leaving tests read the toast with its duration, move the clock by
 * the same 1500 ms, and then read the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { currentPage, getCurrentPages, navigateTo, reLaunch } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply } from '@test/service'
import { barTitles, ok, timedToasts } from '@test/widgets'

// Vitest hoists this call above the imports, so modules that load the feedback runtime get the
// mock even though the call is written after them.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const LIST = '/plugin/super_maihuo/roomList'
const ROOM = '/plugin/super_maihuo/index'
const ENDPOINT = 'super_maihuo/group/detail'

/**
 * `n` should stay a single digit: it is pasted into the day and into the phone, where 1 gives
 * `2025-12-01` and the 11-digit `13800000001`. `fields` is spread last, so a test can replace a
 * default, even with `undefined`.
 */
const member = (n: number, fields: Record<string, unknown> = {}) => ({
  nickname: `会员${n}`,
  avatar: `https://cdn.test/${n}.png`,
  contribution_value: `${n}0.00`,
  is_abonus_user: 0,
  mobile: `1380000000${n}`,
  otime: `2025-12-0${n} 10:00:00`,
  ...fields
})
const members = (n: number) => Array.from({ length: n }, (_, i) => member(i + 1))

/**
 * A forming room by default. It carries an `etime` all the same, so a missing dividend time in the
 * card is owed to status 0 and not to missing data.
 */
const group = (fields: Record<string, unknown> = {}) => ({
  num: 'R2025120302',
  stime: '2025-12-01 10:00:00',
  etime: '2025-12-07 10:00:00',
  status: 0,
  money: '280.00',
  ...fields
})

let host: VueWrapper | undefined

beforeEach(async () => {
  // Comes before the host opens, so that the 1500 ms wait before leaving is set on the fake clock.
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  useStore().setConfig({ id: 1, is_open: 1, theme_color: '#e8373e' })
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: LIST, barTitle: '房间列表', component: () => Promise.resolve(testPage('list')) },
      { path: ROOM, barTitle: '房间', component: () => import('./index.vue') },
      { path: '/pages/a', component: () => Promise.resolve(testPage('a')) }
    ],
    HOME
  )
})

afterEach(() => {
  // Optional, because `host` is still undefined when opening it failed in `beforeEach`.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * Looked up anew on each call, since the last page element changes as tests navigate; a kept
 * wrapper would go on pointing at the earlier page.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const texts = (selector: string): string[] =>
  page()
    .findAll(selector)
    .map((node) => node.text())
const paths = (): string[] => getCurrentPages().map((entry) => entry.path)

/**
 * The reply has to be in place before the room opens, because the page asks while loading. The
 * list page goes underneath so that leaving has a page to return to. Pass a function when a later
 * request should get a different reply.
 */
async function open(reply: Reply | (() => Reply), query = '?id=5'): Promise<void> {
  service.answer(ENDPOINT, reply)
  await move(navigateTo(LIST))
  await move(navigateTo(ROOM + query))
}

describe('the room', () => {
  it('ranks three members, leaves one free seat ranked fourth, and ends with the room card', async () => {
    // Members 2 and 3 reach the same blank result by different data: a zero as text or as a
    // number, and a phone that is absent or empty.
    const list = [
      member(1, { is_abonus_user: 1 }),
      member(2, { contribution_value: '0.00', mobile: undefined }),
      member(3, { contribution_value: 0, mobile: '' })
    ]
    await open(ok({ group: group(), user_list: list }))
    expect(barTitles()).toContain('房间详情')
    // Compares the ids of all requests seen, so a second request would fail here as well as a
    // wrong id.
    expect(service.seen.map((request) => request.url.searchParams.get('id'))).toEqual(['5'])
    expect(texts('.room__row--head span')).toEqual(['排名', '用户信息', '加入时间'])
    expect(texts('.room__member .room__badge')).toEqual(['1', '2', '3'])
    expect(texts('.room__name')).toEqual(['会员1', '会员2', '会员3'])
    expect(texts('.room__member .room__time')).toEqual(['2025-12-01 10:00:00', '2025-12-02 10:00:00', '2025-12-03 10:00:00'])
    const rows = page().findAll('.room__member')
    expect(rows.map((row) => row.find('.room__crown').exists())).toEqual([true, false, false])
    // `null` marks a missing element, which tells a member without a badge from one whose badge is
    // drawn empty.
    expect(rows.map((row) => (row.find('.room__contribution').exists() ? row.get('.room__contribution').text() : null))).toEqual([
      '贡献值：10.00',
      null,
      null
    ])
    // `13800000001` has 11 characters: the first 3 stay, the next 4 become asterisks, and the rest
    // from the 8th on is `0001`.
    expect(rows.map((row) => (row.find('.room__phone').exists() ? row.get('.room__phone').text() : null))).toEqual(['138****0001', null, null])
    expect(page().get('.room__member .room__badge').attributes('style')).toMatch(/sort_bg\.png/)
    expect(page().get('.room__crown').attributes('src')).toMatch(/(^|\/)crown\.png$/)
    expect(texts('.room__free')).toHaveLength(1)
    // Three members are fewer than the seven slots, so the free row takes rank 3 + 1 = 4.
    expect(texts('.room__free .room__badge')).toEqual(['4'])
    expect(texts('.room__free .room__info')).toEqual(['空位排队中...'])
    expect(texts('.room-card__head')).toEqual(['组队中'])
    expect(texts('.room-card__row')).toEqual(['房间号R2025120302', '开始时间2025-12-01 10:00:00', '房间状态组队中', '分红金额280.00'])
    expect(page().find('.room-card__enter').exists()).toBe(false)
  })

  it('shows no free seat in a full room, and the dividend time once the dividend is paid', async () => {
    // Seven members is the exact limit at which `freeSeatRank` turns to null. The receiver is
    // named in the data, yet the expected card has no row for it, unlike the cards of the room
    // list.
    await open(ok({ group: group({ status: 1, abonus_user: { nickname: '会员3' } }), user_list: members(7) }))
    expect(texts('.room__member .room__badge')).toEqual(['1', '2', '3', '4', '5', '6', '7'])
    expect(page().find('.room__free').exists()).toBe(false)
    expect(texts('.room-card__row')).toEqual([
      '房间号R2025120302',
      '开始时间2025-12-01 10:00:00',
      '分红时间2025-12-07 10:00:00',
      '房间状态已分红',
      '分红金额280.00'
    ])
  })
})

describe('leaving', () => {
  it('says "请先选择房间" for 1500 ms without asking anything, then goes back one page', async () => {
    // The reply would be accepted if asked for; the empty query leaves the id empty, so the page
    // must stop before sending anything.
    await open(ok({}), '')
    expect(timedToasts()).toEqual([['请先选择房间', 1500]])
    expect(service.seen).toEqual([])
    // The page leaves from the toast's callback, so the stack changes once the toast's time is up.
    await move(settle(1500))
    expect(paths()).toEqual([HOME, LIST])
  })

  // The first reply carries both texts, which proves the order of preference; the second has just
  // `message`, which proves the fallback.
  it.each<[string, Reply, string]>([
    ['`msg` first', { code: 0, data: null, message: '房间不存在', msg: '该房间已解散' }, '该房间已解散'],
    ['else `message`', { code: 0, data: null, message: '房间不存在' }, '房间不存在']
  ])('toasts a refusal’s words, %s, for 1500 ms, then goes back', async (_case, reply, words) => {
    await open(reply)
    expect(timedToasts()).toEqual([[words, 1500]])
    await move(settle(1500))
    expect(paths()).toEqual([HOME, LIST])
  })

  it('starts the app over at home from a room opened alone', async () => {
    service.answer(ENDPOINT, { code: 0, data: null, message: '房间不存在' })
    // `open` would put home and the list underneath. Relaunching leaves the room as the sole page,
    // the case in which `backPage` jumps home instead of going back.
    await move(reLaunch(`${ROOM}?id=5`))
    await move(settle(1500))
    expect(paths()).toEqual([HOME])
  })

  it('stays where the member went meanwhile', async () => {
    await open({ code: 0, data: null, message: '房间不存在' })
    // Happens before the 1500 ms are over. When the toast ends, the current page is no longer the
    // room that set it, so the callback must leave the stack alone; going back then would close
    // the page the member just opened.
    await move(navigateTo('/pages/a'))
    await move(settle(1500))
    expect(paths()).toEqual([HOME, LIST, ROOM, '/pages/a'])
  })

  it('keeps a room with no answer open with another try and a way back, and draws what that try brings', async () => {
    let reply: Reply = 'network-error'
    // The function reads `reply` at each request, so assigning the variable below changes what the
    // retry receives.
    await open(() => reply)
    expect(timedToasts()).toEqual([])
    expect(page().get('.page-failure__message').text()).toBe('网路错误')
    expect(page().find('.way-back').exists()).toBe(true)
    reply = ok({ group: group(), user_list: members(2) })
    // The retry can send because the first load has ended and cleared `asking`; a tap during a
    // load would be ignored.
    await page().get('.page-failure__retry').trigger('click')
    await settle()
    expect(page().find('.page-failure').exists()).toBe(false)
    expect(texts('.room__name')).toEqual(['会员1', '会员2'])
    expect(currentPage()!.path).toBe(ROOM)
  })
})
