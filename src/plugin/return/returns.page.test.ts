/*
 * Drives the return plugin's three pages in a mounted host as a member would: a test registers the
 * service's answers, navigates to a path, taps or scrolls, and then reads the drawn text and the
 * requests that went out. Answers must be registered before the move, because the pages ask as
 * they open. Requests are compared as short query strings in the order they were sent, so one
 * assertion covers both the paging order and the parameters. Timers are fake, so waits pass
 * through `settle`, and the store, address and host are set up anew before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { setNavigationBarTitle } from '@/runtime/feedback'
import { contextOf, reachBottom } from '@/runtime/pageContext'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { SIGN_IN_NEEDED, signInShown } from '@test/signIn'
import { useService, type Reply, type SeenRequest } from '@test/service'

// Vitest hoists this call above the imports, so the `setNavigationBarTitle` imported above is
// already the mock that the title tests inspect.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const SCHEME = '/plugin/return/index'
const LIST = '/plugin/return/list'
const LOG = '/plugin/return/log'
const SUMMARY = 'returns/index/index'
const PLANS = 'returns/index/getList'
const RELEASES = 'returns/index/getLog'

/**
 * Code 1 is the accepted answer; the refusals in these tests carry code 0 with a message.
 */
const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

/**
 * Being of type 1, this plan counts as balance, so its `total_ok` is drawn with the balance unit
 * as "+24.00元". Tests that need a plan of points spread it and override `type`.
 */
const plan = {
  id: 31,
  daily: '2.00',
  day: 30,
  total: '60.00',
  total_ok: '24.00',
  statusText: '返还中',
  order_no: '202511010930001001',
  createtime: '2025-11-01 09:30:00',
  goods: { thumb: 'https://shop.test/g.png', title: '明前龙井 250g' },
  info: { total: 2, price: '30.00' },
  type: 1
}

/** Two releases per page up to page 2, named by the plan and page asked for. */
function releases(request: SeenRequest): Reply {
  const page = Number(request.url.searchParams.get('page'))
  // A request that names no plan is labelled "all", which lets a test tell from the drawn dates
  // alone whether a `pid` was sent.
  const pid = request.url.searchParams.get('pid') ?? 'all'
  // For plan 31, page 2 gives the dates "31-p2-1" and "31-p2-2", with types 1 and 2, so a page
  // holds one release of balance and one of points. Page 3 is accepted but empty, which is how the
  // end of the list looks to the page.
  return ok(
    page <= 2
      ? [1, 2].map((i) => ({ id: `${pid}${page}${i}`, sdate: `${pid}-p${page}-${i}`, createtime: '2025-11-20 00:05:00', money: '2.00', type: i }))
      : []
  )
}

let host: VueWrapper | undefined

// Loaded before any fake timer is installed, so the route's own import of this module later finds
// it already cached.
beforeAll(() => import('./log.vue'))

beforeEach(async () => {
  vi.useFakeTimers()
  // Drops the calls recorded by earlier tests; without this, the check that no title was set could
  // fail on another test's title.
  vi.clearAllMocks()
  // The window is shared by the tests of this file, so the address left by the last navigation has
  // to be put back before a new host opens.
  window.history.replaceState(null, '', '/')
  // The words feed the titles and units. The replacement turns the built title "返还余额" into "余额返现",
  // which is why the plan list of type 1 expects the second wording.
  useStore().setConfig({
    id: 1,
    is_open: 1,
    theme_color: '#e8373e',
    btn_color: '#e8373e',
    texts: { balance: '余额', score: '积分', balance_unit: '元', score_unit: '分' },
    text_replace: { 返还余额: '余额返现' }
  })
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: SCHEME, barTitle: '返还模式', component: () => import('./index.vue') },
      { path: LIST, barTitle: '返还记录', component: () => import('./list.vue') },
      { path: LOG, barTitle: '返还明细', component: () => import('./log.vue') }
    ],
    HOME
  )
})

afterEach(() => {
  // The optional call covers a setup that failed before the host was assigned. Unmounting comes
  // before the real timers return, so the pages are torn down under the clock they ran with.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * Takes the last page in the document, which is the one on top, so a page left beneath it cannot
 * satisfy a selector. It is a function because the top page changes with navigation.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const texts = (selector: string): string[] =>
  page()
    .findAll(selector)
    .map((node) => node.text())
/**
 * Writes the parameters in the fixed order type, pid, page, whatever their order in the address,
 * and leaves out those not sent. A request with pid 31 and page 2 becomes "pid=31&page=2"; one
 * with none of the three becomes an empty string, which still counts as a request.
 */
const asked = (endpoint: string): string[] =>
  service.seen
    .filter((r) => r.url.pathname.endsWith(endpoint))
    .map((r) => ['type', 'pid', 'page'].flatMap((key) => (r.url.searchParams.has(key) ? [`${key}=${r.url.searchParams.get(key)}`] : [])).join('&'))

async function scrollToEnd(): Promise<void> {
  // Fires the bottom-reached hooks of the top page directly, so no real scrolling or layout is
  // needed.
  reachBottom(contextOf(getCurrentPages().at(-1)!)!)
  await settle()
}

async function tapTab(name: string): Promise<void> {
  await page()
    .findAll('.van-tab')
    .find((tab) => tab.text() === name)!
    .trigger('click')
  await settle()
}

describe('the scheme page', () => {
  it('asks for the totals, the plans and the first releases on open, and shows an empty figure as "0.00"', async () => {
    service.answer(SUMMARY, ok({ money_total: '360.00', money_wait: '', money_ok: '120.00' }))
    service.answer(PLANS, ok([plan]))
    service.answer(RELEASES, releases)
    await move(navigateTo(SCHEME))
    expect(page().get('.figure-card__total').text()).toBe('360.00')
    expect(texts('.figure-card__amount')).toEqual(['¥0.00', '¥120.00'])
    // The scheme page passes no type when it asks for plans, so the single request has none of the
    // compared parameters.
    expect(asked(PLANS)).toEqual([''])
    expect(asked(RELEASES)).toEqual(['page=1'])
    // `text()` joins the text of neighbouring elements without a separator, hence the run of
    // labels and figures.
    expect(page().get('.return-plan__figures').text()).toBe('每日返还：¥2.00返还天数：30 天返还总额：¥60.00已返还：¥24.00')
    expect(page().get('.return-plan__status').text()).toBe('返还中')
    await page().get('.return-plan__detail').trigger('click')
    await settle(1000)
    expect(getCurrentPages().at(-1)?.fullPath).toBe(`${LOG}?pid=31`)
  })

  it('keeps "0.00" for every figure after a refused or failed summary', async () => {
    service.answer(SUMMARY, { code: 0, data: null, message: '未开启' })
    service.answer(PLANS, 'network-error')
    service.answer(RELEASES, ok([]))
    await move(navigateTo(SCHEME))
    expect(page().get('.figure-card__total').text()).toBe('0.00')
    // `loadPlans` marks the plans as loaded even when the request fails and leaves the array
    // empty, so the failure ends in the same empty text as an accepted empty list.
    expect(page().get('.returns__empty').text()).toBe('暂无返还列表')
    expect(toasts()).toEqual([])
  })

  it('pages the releases only while their tab shows, without naming a plan', async () => {
    service.answer(SUMMARY, ok({}))
    service.answer(PLANS, ok([plan]))
    service.answer(RELEASES, releases)
    await move(navigateTo(SCHEME))
    await scrollToEnd()
    // The plans tab is current at first, and the bottom hook only pages while tab 1 is. The one
    // request seen comes from opening the page.
    expect(asked(RELEASES)).toEqual(['page=1'])
    await tapTab('返还记录')
    expect(texts('.return-release__date')).toEqual(['all-p1-1', 'all-p1-2'])
    expect(texts('.return-release__time')[0]).toBe('返还时间：2025-11-20 00:05:00')
    await scrollToEnd()
    await scrollToEnd()
    expect(texts('.return-release__date')).toHaveLength(4)
    // The first page was loaded on open, so changing tabs asks for nothing. The second scroll gets
    // the empty page 3: it adds no rows, but it is still requested, because this list does not
    // stop at a short or empty page.
    expect(asked(RELEASES)).toEqual(['page=1', 'page=2', 'page=3'])
  })

  it('says so when there are no releases', async () => {
    service.answer(SUMMARY, ok({}))
    service.answer(PLANS, ok([]))
    service.answer(RELEASES, ok([]))
    await move(navigateTo(SCHEME))
    await tapTab('返还记录')
    expect(page().get('.returns__empty').text()).toBe('暂无返还记录')
  })
})

describe('the plan list', () => {
  // A null title means the page must leave the route's own title alone. The type "0" is a
  // non-empty string and therefore still sets a title, while a missing type sets none and falls
  // back to "0" for the request only.
  it.each<[string, string, string | null, string]>([
    ['type 1', `${LIST}?type=1`, '余额返现', 'type=1'],
    ['type "0"', `${LIST}?type=0`, '返还积分', 'type=0'],
    ['no type', LIST, null, 'type=0']
  ])('opened with %s is titled %s and asks with %s', async (_case, path, title, query) => {
    service.answer(PLANS, ok([]))
    await move(navigateTo(path))
    if (title === null) expect(setNavigationBarTitle).not.toHaveBeenCalled()
    else expect(setNavigationBarTitle).toHaveBeenLastCalledWith({ title })
    expect(asked(PLANS)).toEqual([query])
  })

  it('shows each plan’s order, goods and what it returned, and opens its releases', async () => {
    // The second plan has type 2, which is read as points, so its badge takes the points unit and
    // shows "80" as given, without added decimals.
    service.answer(PLANS, ok([plan, { ...plan, id: 32, type: 2, total_ok: '80' }]))
    service.answer(RELEASES, ok([]))
    await move(navigateTo(`${LIST}?type=1`))
    expect(texts('.plan__order')).toEqual(['订单编号：202511010930001001', '订单编号：202511010930001001'])
    expect(texts('.plan__line')[0]).toBe('x2￥30.00')
    expect(texts('.plan__time')[0]).toBe('下单时间：2025-11-01 09:30:00')
    expect(texts('.plan__badge')).toEqual(['+24.00元', '+80分'])
    // Taps the second row, so the `pid` of 32 proves that the link belongs to the row tapped and
    // not to the first plan.
    await page().findAll('.plan')[1].trigger('click')
    await settle(1000)
    expect(getCurrentPages().at(-1)?.fullPath).toBe(`${LOG}?pid=32`)
  })

  it.each<[string, Reply]>([['no plans', ok([])]])('shows its empty state after %s, without a word', async (_case, reply) => {
    service.answer(PLANS, reply)
    await move(navigateTo(LIST))
    expect(page().get('.empty-state').text()).toBe('没有记录~~')
    expect(toasts()).toEqual([])
  })
})

describe('the releases of a plan', () => {
  it('asks for plan 0 when opened without one, and names each release’s kind and unit', async () => {
    service.answer(RELEASES, releases)
    await move(navigateTo(LOG))
    // Unlike the scheme page, which leaves `pid` out to get the releases of every plan, this page
    // sends "0" when its address names none.
    expect(asked(RELEASES)).toEqual(['pid=0&page=1'])
    expect(texts('.release > div > div:first-child')).toEqual(['返还余额', '返还积分'])
    expect(texts('.release__money')).toEqual(['+2.00元', '+2.00分'])
    expect(texts('.release__date')[0]).toBe('返还日期：0-p1-1')
  })

  it('pages through the plan’s releases, one page at a time', async () => {
    service.answer(RELEASES, releases)
    await move(navigateTo(`${LOG}?pid=31`))
    await scrollToEnd()
    await scrollToEnd()
    expect(texts('.release__date')).toEqual(['返还日期：31-p1-1', '返还日期：31-p1-2', '返还日期：31-p2-1', '返还日期：31-p2-2'])
    // Page 3 comes back empty, so three requests yield four rows.
    expect(asked(RELEASES)).toEqual(['pid=31&page=1', 'pid=31&page=2', 'pid=31&page=3'])
  })

  it('shows its empty state when the plan has no releases', async () => {
    service.answer(RELEASES, ok([]))
    await move(navigateTo(`${LOG}?pid=31`))
    expect(page().get('.empty-state').text()).toBe('没有记录~~')
  })
})

describe('a member whose session has ended', () => {
  it.each([
    ['the scheme page', SCHEME],
    ['the plan list', LIST],
    ['the releases of a plan', `${LOG}?pid=31`]
  ])('is asked to sign in on %s', async (_case, path) => {
    // The scheme page asks all three endpoints and the other two pages one each; answering all of
    // them alike lets one body serve the three cases.
    for (const endpoint of [SUMMARY, PLANS, RELEASES]) service.answer(endpoint, SIGN_IN_NEEDED)
    await move(navigateTo(path))
    expect(signInShown()).toBe(true)
  })
})

describe('lists the service does not give', () => {
  // The three replies take different routes through the service layer, but `getPlans` turns
  // anything not accepted into a failed page. That keeps a failure apart from an accepted empty
  // list, which would show the empty state.
  it.each<[string, Reply]>([
    ['refused', { code: 0, data: null, message: '失败' }],
    ['answered with 500', { status: 500 }],
    ['not answered', 'network-error']
  ])('the plan list %s offers the retry, never the empty state, and says nothing; the retry loads the plans of its type', async (_case, reply) => {
    service.answer(PLANS, reply)
    await move(navigateTo(`${LIST}?type=1`))
    expect(page().find('.empty-state').exists()).toBe(false)
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
    expect(toasts()).toEqual([])
    // Replaces the failing answer before the retry is tapped; otherwise the retry would fail
    // again.
    service.answer(PLANS, ok([plan]))
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    // The retry repeats the type given on opening and does not fall back to the default "0".
    expect(asked(PLANS)).toEqual(['type=1', 'type=1'])
    expect(texts('.plan__order')).toEqual(['订单编号：202511010930001001'])
    expect(page().get('.list-footer').text()).toBe('')
  })

  it.each<[string, Reply]>([
    ['refused', { code: 0, data: null, message: '失败' }],
    ['answered with 500', { status: 500 }]
  ])('the releases of a plan offer the retry for a first page %s, never the empty state, and the retry loads it', async (_case, reply) => {
    service.answer(RELEASES, reply)
    await move(navigateTo(`${LOG}?pid=31`))
    expect(page().find('.empty-state').exists()).toBe(false)
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
    service.answer(RELEASES, releases)
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    // A failed page does not advance the count: the retry calls `loadMore`, yet it asks for page 1
    // again.
    expect(asked(RELEASES)).toEqual(['pid=31&page=1', 'pid=31&page=1'])
    expect(texts('.release__date')).toEqual(['返还日期：31-p1-1', '返还日期：31-p1-2'])
  })
})
