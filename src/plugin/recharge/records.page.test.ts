/*
 * Drives the record list and the progress page inside a real page host, with the service's replies
 * scripted per test. A test sets an answer, navigates, lets the page settle, then reads the
 * rendered text and the requests the service has seen. Answers have to be in place before the move
 * or tap that triggers the request. The host is shared through one variable, opened afresh before
 * each test and unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { contextOf, reachBottom } from '@/runtime/pageContext'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

// Vitest hoists this call above the imports, so the pages load the mock in place of the real
// feedback module.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const LIST = '/plugin/recharge/list'
const PROCESS = '/plugin/recharge/process'

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply
/** These pages read `msg`; `message` says something else so a mix-up shows. */
const refused = (msg: string): Reply => ({ code: 0, data: null, message: '请求失败', msg }) as Reply

/**
 * The defaults describe a bank transfer under review. Overrides are spread last, so a test names
 * only the fields that matter to it.
 */
function record(id: number, o: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    order_no: `RC${id}`,
    createtime: '2025-11-20 10:12:30',
    type: 1,
    type_text: '余额',
    mode: 2,
    mode_text: '银行卡转账',
    money: '500.00',
    actual_money: '500.00',
    is_pay: 0,
    status: 0,
    reason: '',
    pay_pingzheng: '',
    ...o
  }
}

/**
 * Ids count down from `from`: `page(10, 25)` gives 25 to 16 and `page(3, 15)` gives 15 to 13, so
 * the two pages share no record.
 */
const page = (n: number, from: number): Record<string, unknown>[] => Array.from({ length: n }, (_, i) => record(from - i))

let host: VueWrapper | undefined

// Fake timers go in before the host opens, so timers set while it mounts are already under the
// fake clock.
beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: LIST, barTitle: '充值记录', component: () => import('./list.vue') },
      { path: PROCESS, barTitle: '充值进度', component: () => import('./process.vue') }
    ],
    HOME
  )
  // These two words are the units printed after a record's amounts, as in "500.00 元" and "300 积分"
  // in the row cases below.
  useStore().setConfig({ id: 1, is_open: 1, theme_color: '#e8373e', fenxiao: { texts: { yuan: '元', score: '积分' } } })
})

// The host is unmounted while the fake clock still runs, so its cleanup meets the same timers it
// was mounted with.
afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * The last page element in the host is taken as the one on top, so reads after a navigation
 * concern the newest page.
 */
const top = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const sent = (path: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${path}`))
/**
 * Repeats and order are kept, so a page asked twice or a request too many shows up in the
 * comparison.
 */
const askedPages = (): (string | null)[] => sent('user/recharge/getList').map((r) => r.url.searchParams.get('page'))
const rows = (): string[] =>
  top()
    .findAll('.recharge-record')
    .map((row) => row.text())
/**
 * Calls the top page's reach-bottom handling directly; no element is scrolled.
 */
async function scrollToEnd(): Promise<void> {
  reachBottom(contextOf(getCurrentPages().at(-1)!)!)
  await settle()
}

describe('the record list', () => {
  it('pages by ten and stops at a short page', async () => {
    const pages: Record<string, Reply> = { '1': ok({ list: page(10, 25) }), '2': ok({ list: page(3, 15) }) }
    // A page beyond the second would get an empty list, so a needless third request leaves the
    // rows alone and is caught only by `askedPages`.
    service.answer('user/recharge/getList', (r) => pages[r.url.searchParams.get('page') ?? ''] ?? ok({ list: [] }))
    await move(navigateTo(LIST))
    expect(rows()).toHaveLength(10)
    await scrollToEnd()
    expect(rows()).toHaveLength(13)
    // The second page held three records, fewer than ten, which ends the list. Two more scrolls
    // must therefore send nothing.
    await scrollToEnd()
    await scrollToEnd()
    expect(askedPages()).toEqual(['1', '2'])
    expect(top().get('.list-footer').text()).toBe('没有更多了')
  })

  // A full page cannot tell that it is the last one, so page 2 has to be asked. Its empty reply
  // adds no row and stops the next scroll.
  it('asks once more after a last page of exactly ten, whose empty page ends the list', async () => {
    service.answer('user/recharge/getList', (r) => ok({ list: r.url.searchParams.get('page') === '1' ? page(10, 10) : [] }))
    await move(navigateTo(LIST))
    await scrollToEnd()
    await scrollToEnd()
    expect(askedPages()).toEqual(['1', '2'])
    expect(rows()).toHaveLength(10)
  })

  it('says a refusal’s msg and asks the same page again from the footer', async () => {
    service.answer('user/recharge/getList', refused('记录暂不可查'))
    await move(navigateTo(LIST))
    expect(toasts()).toEqual(['记录暂不可查'])
    // A refusal is not an empty list: the empty state may appear only once a successful reply
    // carries no records.
    expect(top().find('.empty-state').exists()).toBe(false)
    service.answer('user/recharge/getList', ok({ list: [] }))
    await top().get('.list-footer__retry').trigger('click')
    await settle()
    expect(askedPages()).toEqual(['1', '1'])
    expect(top().get('.empty-state').text()).toBe('没有充值记录~~')
  })

  // Each row gives a record, texts its entry must contain and the badge's look. The paid online
  // record keeps `status` 0 and still reads as a success, because payment is checked before the
  // review's state. Type 2 changes both the amount's word and its unit.
  it.each([
    [
      'a transfer under review',
      record(1),
      ['充值金额：500.00 元', '审核中', '实际到账：500.00 元', '充值类型：余额', '充值方式：银行卡转账', '提交时间：2025-11-20 10:12:30'],
      'pending'
    ],
    ['a paid online recharge', record(2, { mode: 1, mode_text: '微信在线充值', is_pay: 1, status: 0 }), ['充值成功', '支付状态：已支付'], 'success'],
    ['an unpaid online recharge', record(3, { mode: 1, is_pay: 0 }), ['支付状态：未支付'], 'pending'],
    ['a refused one', record(4, { status: 2, reason: '凭证不清晰' }), ['审核失败', '失败原因：凭证不清晰'], 'failed'],
    [
      'points',
      record(5, { type: 2, type_text: '积分', money: '300.00', actual_money: '300', status: 1 }),
      ['充值积分：300.00 积分', '实际到账：300 积分'],
      'success'
    ],
    ['an Alipay account record', record(6, { type: 3, realname: '陈一帆', alipay: 'c@y.f' }), ['充值账户：陈一帆 c@y.f'], 'pending']
  ])('shows %s', async (_case, row, parts, look) => {
    service.answer('user/recharge/getList', ok({ list: [row] }))
    await move(navigateTo(LIST))
    for (const part of parts) expect(rows()[0]).toContain(part)
    expect(top().get('.recharge-status').classes()).toContain(`recharge-status--${look}`)
  })

  it('shows neither amount line for the catch-all mode, and opens a record’s progress on a tap', async () => {
    service.answer('user/recharge/getList', ok({ list: [record(12, { mode: 999, mode_text: '其他', money: '', actual_money: '' })] }))
    await move(navigateTo(LIST))
    expect(rows()[0]).not.toMatch(/充值金额|实际到账/)
    // Set before the tap, since the progress page asks for its record as it opens.
    service.answer('user/recharge/detail', ok({ info: record(12) }))
    await top().get('.recharge-record').trigger('click')
    // The progress page's code may still be on its way in.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('plugin/recharge/process'))
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '12' })
  })
})

describe('the progress page', () => {
  // A step's text runs its number and its words together without a space, hence strings such as
  // "1提交充值等待审核".
  const steps = (): string[] =>
    top()
      .findAll('.recharge-steps__step')
      .map((s) => s.text())
  const current = (): string => top().get('.recharge-steps__step--current').text()

  it('stands at the first step until the record arrives, then shows where it is', async () => {
    // The reply is held back until the test calls `release`, which makes the page's state before
    // the record arrives observable.
    let release: (reply: Reply) => void = () => undefined
    service.answer('user/recharge/detail', () => new Promise<Reply>((resolve) => (release = resolve)))
    await move(navigateTo(`${PROCESS}?id=13`))
    expect(current()).toBe('1提交充值等待审核')
    expect(top().find('.recharge-process__card').exists()).toBe(false)

    release(ok({ info: record(13, { pay_pingzheng: 'https://shop.test/v.png' }) }))
    await settle()
    expect(steps()).toEqual(['1提交充值等待审核', '2审核中等待审核', '3充值成功充值成功'])
    // The status module counts steps from 0, so step 1, under review, is the bar's second.
    expect(current()).toBe('2审核中等待审核')
    expect(top().get('.recharge-process__card').text()).toContain('当前状态：审核中')
    expect(top().get('.recharge-process__card').text()).toContain('充值金额500.00')
    expect(top().get('.recharge-process__voucher img').attributes('src')).toBe('https://shop.test/v.png')
  })

  // Status 2 ends on the third step under its failure name. The unknown 7 falls back to the first
  // step, with a badge of its own.
  it.each([
    ['a refused record', { status: 2 }, '3审核失败审核失败', '审核失败'],
    ['a state the page does not know', { status: 7 }, '1提交充值等待审核', '处理中'],
    ['a credited record', { status: 1 }, '3充值成功充值成功', '充值成功']
  ])('shows %s', async (_case, o, step, badge) => {
    service.answer('user/recharge/detail', ok({ info: record(13, o) }))
    await move(navigateTo(`${PROCESS}?id=13`))
    expect(current()).toBe(step)
    expect(top().get('.recharge-status').text()).toBe(badge)
  })

  // The first address carries both keys, and only the id may be sent. The reply is a bare record
  // without an `info` wrapper, which the page must accept as well.
  it('asks by id, else by order number, else with neither; a record sent without "info" is the data itself', async () => {
    service.answer('user/recharge/detail', ok(record(9, { mode: 999, money: '' })))
    await move(navigateTo(`${PROCESS}?id=9&order_no=RC9`))
    await move(navigateTo(`${PROCESS}?order_no=RC9`))
    await move(navigateTo(PROCESS))
    expect(sent('user/recharge/detail').map((r) => [r.url.searchParams.get('id'), r.url.searchParams.get('order_no')])).toEqual([
      ['9', null],
      [null, 'RC9'],
      [null, null]
    ])
    // The record's mode is 999, which hides the amounts.
    expect(top().get('.recharge-process__card').text()).not.toContain('充值金额')
  })

  it('says a refusal’s msg and stays', async () => {
    service.answer('user/recharge/detail', refused('充值记录不存在'))
    await move(navigateTo(`${PROCESS}?id=99`))
    expect(toasts()).toEqual(['充值记录不存在'])
    expect(getCurrentPages().at(-1)?.route).toBe('plugin/recharge/process')
  })
})
