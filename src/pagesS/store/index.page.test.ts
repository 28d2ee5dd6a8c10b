/*
 * Mounts the staff home and its statistics page in a page host with stubbed neighbours, and drives
 * them by taps and scans against canned service answers. Each test opens a page, acts on it, then
 * reads the outcome from the top of the page stack, the toasts, the dialogs or the requests seen.
 * `beforeEach` signs a member in and sets the store answer, so a test that needs another answer
 * must replace it before it opens the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { setNavigationBarTitle } from '@/runtime/feedback'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { scanCode, type ScanAnswer } from '@/runtime/scan'
import { useStore } from '@/store'
import { HOME } from '@/routes'
import { testPage } from '@test/pages'
import { answerDialogs, dialogs, toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

// Vitest lifts these mocks above the imports, so the page under test and this file get the same
// mocked functions; `titles` relies on that to read the recorded calls.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// Gives no answer by itself: a test has to queue one through `scanned` before the page scans.
vi.mock(import('@/runtime/scan'), () => ({ scanCode: vi.fn() }))

const service = useService()

const HOME_PAGE = '/pagesS/store/index'
const STATISTICS = '/pagesS/store/statistics'

/**
 * The five status counts are all different, so a counter showing the wrong figure can't pass
 * unnoticed. The amounts mix '0', '0.00' and '' on purpose of the statistics check, which expects
 * each one back unchanged.
 */
const info = {
  name: 'Torvane 徐汇旗舰店',
  today_income: '582.12',
  today_order: 1,
  order_status0: 1,
  order_status1: 2,
  order_status2: 3,
  order_status3: 4,
  order_status4: 5,
  btns: [
    { title: '核销记录', icon: 'r.svg', path: '/pagesS/hexiao/record?identity=0' },
    { title: '切换账号', icon: 'x.svg', path: 'switch_accounts' }
  ],
  order_price: '467.00',
  yesterday_order_price: '0',
  month_order_price: '268.00',
  refund_price: '',
  yesterday_refund_price: '0.00',
  month_refund_price: '0.00',
  withdrawal_money: '2060.50',
  yesterday_withdrawal_money: '0.00',
  month_withdrawal_money: '860.50',
  commission_total: '85.40',
  commission_yesterday: '0.00',
  commission_month: '26.80'
}

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

let host: VueWrapper | undefined

beforeEach(async () => {
  // Has to come before the host opens, so that timers started by the pages are fake ones and
  // `settle` can run them on.
  vi.useFakeTimers()
  vi.clearAllMocks()
  // The address outlives a test within this file, so it is put back before a new host reads it.
  window.history.replaceState(null, '', '/')
  useStore().setUser({ id: 10001, status: 1 })
  service.answer('store/store/getInfo', ok(info))
  // The neighbours are stubs that only need to exist as routes: a tap can then be judged by the
  // path on top of the stack.
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: '/pagesS/order/list', component: () => Promise.resolve(testPage('list')) },
      { path: '/pagesS/order/detail', component: () => Promise.resolve(testPage('detail')) },
      { path: '/merchant/order/detail', component: () => Promise.resolve(testPage('merchant')) },
      { path: '/pages/user/index', component: () => Promise.resolve(testPage('member')) },
      { path: '/pagesS/hexiao/record', component: () => Promise.resolve(testPage('records')) },
      { path: HOME_PAGE, component: () => import('./index.vue') },
      { path: STATISTICS, barTitle: '数据统计', component: () => import('./statistics.vue') }
    ],
    HOME
  )
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * Looked up anew on each call, because every move changes which page comes last in the host.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
/**
 * The leading slash makes the match start at a whole path segment, whatever prefix the service
 * address has.
 */
const calls = (path: string): SeenRequest[] => service.seen.filter((request) => request.url.pathname.endsWith(`/${path}`))
const top = (): string => getCurrentPages().at(-1)!.fullPath
const titles = (): string[] => vi.mocked(setNavigationBarTitle).mock.calls.map(([o]) => o.title)

async function open(url: string): Promise<void> {
  await move(navigateTo(url))
}

/**
 * Fake timers stand still on their own, so the second a tap may need for its move is run on here.
 */
async function tap(element: Pick<DOMWrapper<Element>, 'trigger'>): Promise<void> {
  await element.trigger('click')
  await settle(1000)
}

async function scanned(answer: ScanAnswer): Promise<void> {
  // Queued before the tap, since the click itself starts the scan, and used up by that one scan.
  vi.mocked(scanCode).mockResolvedValueOnce(answer)
  await tap(page().get('.staff-home__scan'))
}

describe('the staff home', () => {
  it('is a clerk’s without a role: titled 我的门店, with the store and the scanner, and every order link carries role 0', async () => {
    await open(HOME_PAGE)
    expect(titles()).toContain('我的门店')
    // The link names no role, yet the request carries '0': the default is filled in before the
    // service is asked.
    expect(calls('store/store/getInfo').map(({ url }) => url.searchParams.get('identity'))).toEqual(['0'])
    expect(page().get('.staff-home__name').text()).toBe('Torvane 徐汇旗舰店')
    expect(page().find('.staff-home__scan').exists()).toBe(true)
    await tap(page().get('.staff-home__orders-head'))
    expect(top()).toBe('/pagesS/order/list?identity=0')
  })

  it('is a dealer’s under role 1: its own title, no store name or scanner, and the counters open their tabs with role 1', async () => {
    await open(`${HOME_PAGE}?identity=1`)
    expect(titles()).toContain('经销商管理中心')
    expect(page().find('.staff-home__store').exists()).toBe(false)
    const counters = page().findAll('.staff-home__counter')
    // The order on screen is not the order of the fields: `order_status4` (5) stands before
    // `order_status3` (4).
    expect(counters.map((c) => c.text())).toEqual(['1待付款', '2待发货', '3待收货', '5退款/售后', '4已完成'])
    await tap(counters[3])
    // The link carries a tab index. 5 is the refund tab of `STAFF_TABS`, whose status is 4, so
    // sending the status here would open 已完成 instead.
    expect(top()).toBe('/pagesS/order/list?current=5&identity=1')
  })

  it('takes the operator’s title for its own', async () => {
    useStore().setConfig({ text_replace: { 我的门店: '门店工作台' } })
    await open(HOME_PAGE)
    expect(titles()).toContain('门店工作台')
  })

  it('draws nothing before the figures, and a refusal is said for 2 s and goes back', async () => {
    // Replaces the answer from `beforeEach`, which works because no page has asked yet.
    service.answer('store/store/getInfo', { code: 0, data: null, message: '您还不是门店店员' })
    await open(HOME_PAGE)
    expect(page().find('.staff-home__card').exists()).toBe(false)
    expect(toasts()).toEqual(['您还不是门店店员'])
    // The message is checked before this time is run on, as the return to the page below follows
    // it.
    await settle(2000)
    expect(top()).toBe(HOME)
  })

  it('opens a service entry’s path as sent', async () => {
    await open(HOME_PAGE)
    await tap(page().findAll('.staff-home__entry')[0])
    expect(top()).toBe('/pagesS/hexiao/record?identity=0')
  })

  it('switches accounts when asked and confirmed: the member is signed out into the sign-in', async () => {
    await open(HOME_PAGE)
    // Used up in order: the first tap is cancelled and leaves the member signed in, the second is
    // confirmed and signs out.
    answerDialogs('cancel', 'confirm')
    const entry = page().findAll('.staff-home__entry')[1]
    await tap(entry)
    expect(useStore().is_login).toBe(true)
    await tap(entry)
    expect(dialogs()).toEqual(['确认切换账号吗？', '确认切换账号吗？'])
    expect(useStore().is_login).toBe(false)
    expect(useStore().showLoginModal.visible).toBe(true)
  })

  // The member page is registered in the host, so its row fails for being a page no code may name,
  // not for a missing route.
  it.each([
    ['the staff order detail', 'pagesS/order/detail?scene=1015', '/pagesS/order/detail?scene=1015', []],
    ['a page no code may open', 'pages/user/index', '/pagesS/store/index', ['无法识别的二维码']]
  ])('opens a scanned link to %s only when a code may name it', async (_, path, expected, said) => {
    await open(HOME_PAGE)
    await scanned({ kind: 'scanned', result: `https://shop.test/#/${path}`, path })
    expect(top()).toBe(expected)
    expect(toasts()).toEqual(said)
  })

  // None of these answers has a `path`. Even a bare row of digits is not taken as a pick-up code
  // here, and closing the scanner gives the same toast as a bad text.
  it.each<[string, ScanAnswer]>([
    ['a text that is no link', { kind: 'scanned', result: '631840275519' }],
    ['a closed scanner', { kind: 'cancelled' }],
    ['no scanner', { kind: 'unavailable' }]
  ])('calls %s a bad code', async (_, answer) => {
    await open(HOME_PAGE)
    await scanned(answer)
    expect(toasts()).toEqual(['核销码错误'])
    expect(top()).toBe(HOME_PAGE)
  })
})

describe('the statistics', () => {
  it('shows the four cards with the figures exactly as sent', async () => {
    await open(`${STATISTICS}?identity=1`)
    expect(calls('store/store/getInfo').map(({ url }) => url.searchParams.get('identity'))).toEqual(['1'])
    // Whitespace is stripped, so only wording and figures count. The empty `refund_price` leaves
    // nothing before 元, and '0' stays '0' beside '0.00': no figure is reformatted or filled in.
    expect(
      page()
        .findAll('.takings__card')
        .map((card) => card.text().replace(/\s+/g, ''))
    ).toEqual([
      '累计收款467.00元昨日新增：￥0本月新增：￥268.00',
      '累计退款元昨日新增：￥0.00本月新增：￥0.00',
      '累计提现2060.50元昨日新增：￥0.00本月新增：￥860.50',
      '累计佣金85.40元昨日新增：￥0.00本月新增：￥26.80'
    ])
  })
})
