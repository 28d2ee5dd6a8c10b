/*
 * Drives the balance and points logs as mounted pages, from navigation through the requests they
 * send to the text they show. A test first installs the service's answers, because opening a log
 * already sends its first request; then it taps or scrolls and reads the top page, the requests
 * seen and the toasts. Answers come either at once, through answerLogs, or one by one in an order
 * the test picks, through holdLogs. The store, the page host and the fake timers are set up again
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { setClipboardData } from '@/runtime/clipboard'
import { contextOf, reachBottom } from '@/runtime/pageContext'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { barTitles } from '@test/widgets'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { testPage } from '@test/pages'
import { useService, type Reply } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// Resolves at once, so the copy test gets as far as its success message. Clearing the mocks before
// each test wipes the recorded calls but keeps this implementation.
vi.mock(import('@/runtime/clipboard'), () => ({ setClipboardData: vi.fn(() => Promise.resolve()) }))

const service = useService()

const BALANCE = '/pages/user/moneyLog'
const POINTS = '/pages/user/scoreLog'

/**
 * Code 1 is what the page takes as accepted; the refused case further down answers with code 0.
 */
const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

/** A movement named by its tab and page, so a row shows where it came from. */
function entry(tab: string, page: string, i: number, o: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so a test can replace a default or add fields such as order_no.
  // entry('0', '1', 2) gives the remarks "0-1-2": tab 0, page 1, second row.
  return { remarks: `${tab}-${page}-${i}`, title: '', afters: '100.00', moneyText: '+1.00', createtime: '2025-11-25 08:00:00', item_type: 1, ...o }
}

/** Every log request waits until the test answers it, in the order they were sent. */
interface Held {
  page: string
  current: string
  answer: (reply: Reply) => Promise<void>
}

function holdLogs(endpoint = 'user/user/moneyLog'): Held[] {
  const held: Held[] = []
  service.answer(
    endpoint,
    (request) =>
      new Promise<Reply>((resolve) => {
        // Recorded when the request is sent, not when it is answered: held[0] is the first
        // request, and the length of the list tells how many went out.
        held.push({
          page: request.url.searchParams.get('page') ?? '',
          current: request.url.searchParams.get('current') ?? '',
          // Waits after resolving, so the page has taken the answer in by the time the test reads
          // it.
          answer: async (reply) => {
            resolve(reply)
            await settle()
          }
        })
      })
  )
  return held
}

/** Answers at once: two rows per page up to page 2, then empty pages; the totals name the tab and page. */
function answerLogs(
  endpoint = 'user/user/moneyLog',
  rowsOf = (page: string, tab: string) => (Number(page) <= 2 ? [entry(tab, page, 1), entry(tab, page, 2)] : [])
): void {
  // Tab 1 on page 1 answers with an income of "1.11" and a pay of "1.12", while page 2 of the same
  // tab would give "1.21" and "1.22". A total on screen therefore tells which answer set it.
  service.answer(endpoint, (request) => {
    const page = request.url.searchParams.get('page') ?? ''
    const tab = request.url.searchParams.get('current') ?? ''
    return ok({ list: rowsOf(page, tab), income: `${tab}.${page}1`, pay: `${tab}.${page}2` })
  })
}

let host: VueWrapper | undefined

beforeEach(async () => {
  // Fake timers come first, so that timers started while the host opens are already under the
  // test's control.
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  const store = useStore()
  // The words and the member must be in the store before a log opens: its title, unit and figure
  // are built from them. Only the balance is given a withdrawal, which the missing button of the
  // points log relies on.
  store.setConfig({
    id: 1,
    is_open: 1,
    theme_color: '#e8373e',
    texts: { balance: '余额', balance_unit: '元', score: '积分' },
    withdrawal: { balance: 1 }
  })
  store.setUser({ id: 10001, status: 1, balance: '1288.50', score: '3560' })
  // The pages around the logs matter only as places to arrive at, so they are bare test pages,
  // while the two logs are the real components. Inside this function the name hides the DOM helper
  // "page" declared below.
  const page = (path: string, name: string) => ({ path, component: () => Promise.resolve(testPage(name)) })
  host = await openHost(
    [
      page(HOME, 'home'),
      { path: BALANCE, component: () => import('./moneyLog.vue') },
      { path: POINTS, barTitle: '积分明细', component: () => import('./scoreLog.vue') },
      page('/pages/order/detail', 'detail'),
      page('/pages/user/withdrawal/submit', 'withdrawal'),
      page('/pages/a', 'a')
    ],
    HOME
  )
})

afterEach(() => {
  // Unmounted while the fake timers are still in place, so cleanup clears timers in the same clock
  // that started them.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * Several pages of the stack can be in the document at once; the last one is on top. It is looked
 * up on each call, since navigation changes which one that is.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const rows = (): string[] =>
  page()
    .findAll('.log-row__remarks')
    .map((row) => row.text())
const totals = (): string[] =>
  page()
    .findAll('.wallet-log__amount')
    .map((amount) => amount.text())
const RETRY = '请求失败，点击重新加载'
const footer = (): string => page().get('.list-footer').text()
const routes = (): string[] => getCurrentPages().map((p) => p.route)
/**
 * Requests of both logs as "tab/page", in the order sent: "0/2" is the second page of the first
 * tab.
 */
const asked = (): string[] =>
  service.seen
    .filter((r) => /user\/user\/(money|score)Log$/.test(r.url.pathname))
    .map((r) => `${r.url.searchParams.get('current')}/${r.url.searchParams.get('page')}`)

async function open(path = BALANCE): Promise<void> {
  await move(navigateTo(path))
}

async function tapTab(name: string): Promise<void> {
  const tab = page()
    .findAll('.van-tab')
    .find((t) => t.text() === name)
  if (!tab) throw new Error(`no tab ${name}`)
  await tab.trigger('click')
  await settle()
}

async function scrollToEnd(): Promise<void> {
  // Raises the bottom event directly on the top page's context; nothing is really scrolled.
  reachBottom(contextOf(getCurrentPages().at(-1)!)!)
  await settle()
}

describe('paging and totals', () => {
  it('appends page after page, keeps the totals of the first page, and asks again past the end', async () => {
    answerLogs()
    await open()
    expect(rows()).toEqual(['0-1-1', '0-1-2'])
    expect(totals()).toEqual(['0.11元', '0.12元'])
    await scrollToEnd()
    expect(rows()).toEqual(['0-1-1', '0-1-2', '0-2-1', '0-2-2'])
    // Page 2 came with "0.21" and "0.22"; the totals stay because the page applies them from page
    // 1 alone.
    expect(totals()).toEqual(['0.11元', '0.12元'])
    await scrollToEnd()
    await scrollToEnd()
    // Page 3 was already empty and page 4 is still asked for: an empty page does not end the list.
    expect(asked()).toEqual(['0/1', '0/2', '0/3', '0/4'])
    expect(rows()).toHaveLength(4)
  })

  it('a tab switch restarts at page 1 of the new tab and replaces the totals with its own', async () => {
    answerLogs()
    await open()
    await scrollToEnd()
    await tapTab('收入')
    expect(asked().at(-1)).toBe('1/1')
    expect(rows()).toEqual(['1-1-1', '1-1-2'])
    expect(totals()).toEqual(['1.11元', '1.12元'])
    await tapTab('支出')
    expect(totals()).toEqual(['2.11元', '2.12元'])
  })

  it('never mixes the rows of two tabs: the tab left shows nothing more, and its late answers are dropped', async () => {
    const held = holdLogs()
    await open()
    await held[0].answer(ok({ list: [entry('0', '1', 1)], income: '9.00', pay: '8.00' }))
    await scrollToEnd()
    // The second page of the first tab is left unanswered here, so that it is still on its way
    // when the tab changes.
    expect(held.map((h) => `${h.current}/${h.page}`)).toEqual(['0/1', '0/2'])

    await tapTab('收入')
    // The rows of "全部" do not stand under "收入" while its first page is on its way.
    expect(rows()).toEqual([])
    // No rows while loading is not the same as no records, so the empty state has to wait for the
    // answer.
    expect(page().find('.empty-state').exists()).toBe(false)
    await held[1].answer(ok({ list: [entry('0', '2', 1)], income: '7.00', pay: '7.00' }))
    expect(rows()).toEqual([])
    await held[2].answer(ok({ list: [entry('1', '1', 1)], income: '5.00', pay: '0.00' }))
    expect(rows()).toEqual(['1-1-1'])
    expect(totals()).toEqual(['5.00元', '0.00元'])
  })

  it('a tab chosen twice quickly shows only the second load, with its totals', async () => {
    const held = holdLogs()
    await open()
    await held[0].answer(ok({ list: [entry('0', '1', 1)], income: '9.00', pay: '8.00' }))
    await tapTab('收入')
    await tapTab('支出')
    // Answered out of order on purpose: the last tab first, then the one passed over. Both are
    // first pages and carry totals, so a late answer let through would show as "4.00元" as well as
    // in the rows.
    await held[2].answer(ok({ list: [entry('2', '1', 1)], income: '0.00', pay: '3.00' }))
    await held[1].answer(ok({ list: [entry('1', '1', 1)], income: '4.00', pay: '0.00' }))
    expect(rows()).toEqual(['2-1-1'])
    expect(totals()).toEqual(['0.00元', '3.00元'])
  })

  it('two quick bottom reaches ask for the next page once, and add its rows once', async () => {
    const held = holdLogs()
    await open()
    await held[0].answer(ok({ list: [entry('0', '1', 1)], income: '1.00', pay: '0.00' }))
    await scrollToEnd()
    await scrollToEnd()
    // The second reach falls while page 2 is still on its way, and sends nothing.
    expect(held.map((h) => h.page)).toEqual(['1', '2'])
    await held[1].answer(ok({ list: [entry('0', '2', 1)], income: '1.00', pay: '0.00' }))
    expect(rows()).toEqual(['0-1-1', '0-2-1'])
  })

  it.each<[string, Reply]>([
    ['refused', { code: 0, data: null, message: '系统繁忙' }],
    ['failed', 'network-error']
  ])('a %s first page offers the retry, not the empty state, and no message; a later one keeps the rows', async (_case, reply) => {
    service.answer('user/user/moneyLog', reply)
    await open()
    expect(page().find('.empty-state').exists()).toBe(false)
    expect(footer()).toBe(RETRY)
    expect(totals()).toEqual(['0.00元', '0.00元'])
    answerLogs()
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    // The retry asks for page 1 again: a failed load does not move the page number on.
    expect(asked()).toEqual(['0/1', '0/1'])
    expect(rows()).toEqual(['0-1-1', '0-1-2'])
    // From here the next page fails instead of the first, with two rows already on screen.
    service.answer('user/user/moneyLog', reply)
    await scrollToEnd()
    expect(rows()).toEqual(['0-1-1', '0-1-2'])
    expect(footer()).toBe(RETRY)
    // Holds for the refused answer too, although it carries a message: the log leaves failures to
    // the footer.
    expect(toasts()).toEqual([])
  })

  it('shows the empty state only for an empty first page, with no end announced', async () => {
    const held = holdLogs()
    await open()
    expect(page().find('.empty-state').exists()).toBe(false)
    await held[0].answer(ok({ list: [], income: '0', pay: '0' }))
    expect(page().get('.empty-state').text()).toBe('暂无记录~')
    expect(page().find('.list-footer__retry').exists()).toBe(false)
  })
})

describe('the header', () => {
  // The number 0 hides the figure while the text "0.00" shows it: what counts is whether the value
  // is truthy, not what it amounts to.
  it.each<[string, unknown, string | null]>([
    ['a balance', '1288.50', '1288.50元'],
    ['a balance of the number 0', 0, null],
    ['a balance of the text "0.00"', '0.00', '0.00元'],
    ['no balance', undefined, null],
    ['an empty balance', '', null]
  ])('with %s shows %s', async (_case, balance, figure) => {
    useStore().setUser({ id: 10001, status: 1, balance })
    answerLogs()
    await open()
    expect(page().find('.wallet-log__figure').exists() ? page().get('.wallet-log__figure').text() : null).toBe(figure)
    // The totals go with the figure, but the tabs stay, so the log can still be used without a
    // balance.
    expect(totals()).toEqual(figure === null ? [] : ['0.11元', '0.12元'])
    expect(
      page()
        .findAll('.van-tab')
        .map((t) => t.text())
    ).toEqual(['全部', '收入', '支出'])
  })

  it('the balance log offers its withdrawal; the points log shows its figure without unit and without a withdrawal it does not allow', async () => {
    answerLogs()
    answerLogs('user/user/scoreLog')
    await open()
    await page().get('.wallet-log__withdraw').trigger('click')
    // The extra second gives the jump time to arrive before the stack is read.
    await settle(1000)
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/user/withdrawal/submit?type=1')
    await move(navigateBack(1))
    await open(POINTS)
    expect(page().get('.wallet-log__figure').text()).toBe('3560')
    expect(totals()).toEqual(['0.11', '0.12'])
    expect(page().find('.wallet-log__withdraw').exists()).toBe(false)
  })

  it('titles the balance log on load and on every return, the points log on load', async () => {
    answerLogs()
    answerLogs('user/user/scoreLog')
    await open()
    // Opening titles the log twice, once on load and once on the first show; coming back adds the
    // third.
    expect(barTitles()).toEqual(['余额明细', '余额明细'])
    await move(navigateTo('/pages/a'))
    await move(navigateBack(1))
    expect(barTitles()).toEqual(['余额明细', '余额明细', '余额明细'])
    await open(POINTS)
    await move(navigateTo('/pages/a'))
    await move(navigateBack(1))
    // The first three titles belong to the balance log. The points log adds one, and returning to
    // it adds none, as it sets no title on show.
    expect(barTitles().slice(3)).toEqual(['积分明细'])
  })
})

describe('a movement of an order', () => {
  const orderRow = entry('0', '1', 1, { item_type: 2, order_no: '202511220845001009', order_id: 1009 })

  it('copies its number and only that: the order detail does not open', async () => {
    answerLogs('user/user/moneyLog', () => [orderRow])
    await open()
    await page().get('.log-row__copy').trigger('click')
    // The wait matters for the last check: a navigation set off by the same tap would have arrived
    // by now.
    await settle(1000)
    expect(setClipboardData).toHaveBeenCalledWith({ data: '202511220845001009' })
    expect(toasts()).toEqual(['复制成功'])
    expect(routes().at(-1)).toBe('pages/user/moneyLog')
  })

  it('opens its order detail on a tap; other movements open nothing', async () => {
    // The first movement has an order_id but neither the order's item_type nor an order_no, so an
    // id alone must not make a row open anything.
    answerLogs('user/user/moneyLog', () => [entry('0', '1', 0, { item_type: 5, order_id: 8 }), orderRow])
    await open()
    await page().findAll('.log-row')[0].trigger('click')
    await settle(1000)
    expect(routes().at(-1)).toBe('pages/user/moneyLog')
    expect(
      page()
        .findAll('.log-row__order-no')
        .map((no) => no.text())
    ).toEqual(['订单编号：202511220845001009'])
    await page().findAll('.log-row')[1].trigger('click')
    await settle(1000)
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/order/detail?id=1009')
  })

  it('keeps an order id holding & or = one value of the detail’s address', async () => {
    answerLogs('user/user/moneyLog', () => [entry('0', '1', 1, { item_type: 2, order_no: 'A1', order_id: '7&type=2' })])
    await open()
    await page().get('.log-row').trigger('click')
    await settle(1000)
    const detail = getCurrentPages().at(-1)
    // Put in unescaped, this id would split into id=7 and a second parameter type=2. Escaped, &
    // becomes %26 and = becomes %3D.
    expect(detail?.fullPath).toBe('/pages/order/detail?id=7%26type%3D2')
    // The page's query holds the value still escaped, so whoever reads the id there has to decode
    // it.
    expect(detail?.query).toEqual({ id: '7%26type%3D2' })
  })
})
