/*
 * Runs the withdrawal records page inside a test host with a page stack, against a faked service.
 * A test first sets the service's answer, then navigates to the page, and finally reads the
 * requests sent and the cards drawn. The answer has to be in place before the move, since the page
 * loads its records while opening. Host, store and fake clock are set up afresh before each test
 * and the host and clock are released afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { barTitles } from '@test/goods'
import { move, openHost, settle } from '@test/pageMoves'
import { testPage } from '@test/pages'
import { useService, type Reply, type SeenRequest } from '@test/service'

// Vitest hoists this call above the imports, so the page gets the mocked feedback module even
// though list.vue is loaded later.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const LIST = '/pages/user/withdrawal/list'

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

/**
 * The two records take different paths: type 4 carries bank details and so gets an account line,
 * type 1 has none and its card is one line shorter. They are in the order the service sends them,
 * which the page must keep.
 */
const records = [
  {
    withdrawal_no: 'TX2',
    type: 4,
    money: '200.00',
    realmoney: '198.00',
    service_charge: '2.00',
    status: 1,
    is_confirm: 0,
    realname: '陈一帆',
    bankname: '招商银行',
    bankopen: '张江支行',
    bankcard: '6214830212345678',
    createtime: '2025-11-02 09:05:41'
  },
  {
    withdrawal_no: 'TX1',
    type: 1,
    money: '500',
    realmoney: '500',
    service_charge: '0',
    status: 2,
    remarks: '暂未开放',
    createtime: '2025-09-20 09:40:00'
  }
]

let host: VueWrapper | undefined

// Fake timers come first so that whatever the host schedules while opening runs on the fake clock.
// The address is reset to the root because the window's history outlives a single test.
beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  useStore().setConfig({ id: 1, is_open: 1, texts: { balance: '零钱' }, fenxiao: { texts: { yuan: '元' } } })
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: '/pages/a', component: () => Promise.resolve(testPage('a')) },
      { path: LIST, barTitle: '提现记录', component: () => import('./list.vue') }
    ],
    HOME
  )
})

// The host is unmounted while the fake clock is still installed, so its cleanup meets the same
// timers it was started with.
afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * Picks the last page element, which is the page on top of the stack when several are in the
 * document. It is a function because the element changes with each move.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const loads = (): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith('/user/withdrawal/list'))
const cards = (): string[][] =>
  page()
    .findAll('.record-card')
    .map((card) => card.findAll('.record-card__line').map((line) => line.text()))

describe('the records page', () => {
  it('lists the records of the kind asked for in the order sent, each with its state, once', async () => {
    service.answer('user/withdrawal/list', ok({ list: records, title: '零钱提现记录' }))
    await move(navigateTo(`${LIST}?type=6`))
    // The page's `type` goes out under another name, `withdrawal_type`, and as text. Comparing the
    // whole list also proves that there was exactly one request.
    expect(loads().map((r) => r.url.searchParams.get('withdrawal_type'))).toEqual(['6'])
    expect(cards()).toEqual([
      [
        '提现金额：200.00 元待确认',
        '实际到账：198.00 元',
        '手续费：2.00 元',
        '提现方式：银行卡',
        '提现账户：陈一帆招商银行张江支行6214830212345678',
        '提交时间：2025-11-02 09:05:41'
      ],
      ['提现金额：500 元已拒绝', '实际到账：500 元', '手续费：0 元', '提现方式：商城零钱', '提交时间：2025-09-20 09:40:00']
    ])
    expect(barTitles()).toContain('零钱提现记录')
    expect(page().find('.no-records').exists()).toBe(false)
    // Leaving and coming back must not load again: the count stays at one because the page below
    // the top keeps its records.
    await move(navigateTo('/pages/a'))
    await move(navigateBack(1))
    expect(loads()).toHaveLength(1)
  })

  it('asks for the balance’s records when opened without a kind, and keeps its own title without one in the answer', async () => {
    service.answer('user/withdrawal/list', ok({ list: [] }))
    await move(navigateTo(LIST))
    // The request names kind 1 itself, through recordsKind, and does not leave the parameter out.
    expect(loads()[0].url.searchParams.get('withdrawal_type')).toBe('1')
    // No title is set from the answer, so the bar keeps the one given with the page's route.
    expect(barTitles()).toEqual([])
    expect(page().get('.no-records').text()).toBe('没有提现记录~~')
  })

  // The three failures differ in kind: the service refuses, it agrees but sends no list, or the
  // request itself fails. The page must end in the same empty state and not break on the missing
  // list.
  it.each([
    ['a refusal', { code: 0, data: null, message: '请先登录' } as Reply],
    ['an answer without a list', ok({ title: '' })],
    ['no answer', 'network-error' as Reply]
  ])('shows the empty state after %s', async (_case, reply) => {
    service.answer('user/withdrawal/list', reply)
    await move(navigateTo(LIST))
    expect(page().get('.no-records').text()).toBe('没有提现记录~~')
    expect(page().findAll('.record-card')).toHaveLength(0)
  })

  it('after a failed load, the footer asks for the records again', async () => {
    service.answer('user/withdrawal/list', 'network-error')
    await move(navigateTo(`${LIST}?type=3`))
    // The answer is replaced before the tap, so the retry is the first request to meet it. The two
    // entries of '3' below show that the retry keeps the kind the page was opened with.
    service.answer('user/withdrawal/list', ok({ list: records.slice(1) }))
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    expect(loads().map((r) => r.url.searchParams.get('withdrawal_type'))).toEqual(['3', '3'])
    expect(page().findAll('.record-card')).toHaveLength(1)
    expect(page().find('.no-records').exists()).toBe(false)
  })
})
