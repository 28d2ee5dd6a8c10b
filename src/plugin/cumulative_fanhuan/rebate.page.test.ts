/*
 * Runs the rebate scheme page and its record page in a mounted host against three scripted
 * endpoints: the summary, the list of releases and the mode switch. An endpoint is answered either
 * at once or through `hold`, which keeps each request open until the test answers it, so that
 * overlapping requests and late answers can be put in a chosen order. Both pages read the same
 * list endpoint, the scheme page with a type for each tab and the record page without one. Answers
 * are set before navigating, since opening a page sends its first requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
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

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const SCHEME = '/plugin/cumulative_fanhuan/index'
const RECORDS = '/plugin/cumulative_fanhuan/record'
const SUMMARY = 'cumulative_fanhuan/index/index'
const LIST = 'cumulative_fanhuan/index/getRecordList'
const SET_MODE = 'cumulative_fanhuan/index/setMode'

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply

/**
 * The starting point the switch tests vary: mode 0 with "0.00" points waiting, the one state in
 * which the normal mode may be left.
 */
const normal = {
  money_total: '860.00',
  money_wait: '320.00',
  money_ok: '540.00',
  money_score_total: '1200',
  money_score_wait: '0.00',
  money_score_ok: '1200',
  mode: 0
}

/** Two releases per page up to page 2, named by their type and page. */
function releases(request: SeenRequest): Reply {
  // The row text carries the request it answers: type 1, page 2 gives "t1-p2-1" and "t1-p2-2". A
  // row under the wrong tab or from a repeated page is therefore visible in the text alone.
  const page = Number(request.url.searchParams.get('page'))
  const type = request.url.searchParams.get('type') ?? 'all'
  return ok(
    page <= 2
      ? [1, 2].map((i) => ({ remarks: `t${type}-p${page}-${i}`, createtime: '2025-11-20 10:00:00', money: '5.00', title: '', moneyText: '+5.00' }))
      : []
  )
}

type Held = { request: SeenRequest; answer: (reply: Reply) => Promise<void> }

/**
 * The returned array is live: it grows as requests arrive, in the order they were sent, so
 * `held[1]` exists only once a second request has gone out. A request never answered stays pending
 * for the rest of the test.
 */
function hold(endpoint: string): Held[] {
  const held: Held[] = []
  service.answer(
    endpoint,
    (request) =>
      new Promise<Reply>((resolve) => {
        held.push({
          request,
          // Settles after resolving, so the page has taken in the reply by the time the caller's
          // `await` returns.
          answer: async (reply) => {
            resolve(reply)
            await settle()
          }
        })
      })
  )
  return held
}

let host: VueWrapper | undefined

/**
 * An empty word leaves the key out altogether, which `rebateWords` turns into an empty `scheme`. A
 * test that wants this must call it before the scheme page is opened.
 */
function configure(schemeWord = '释放'): void {
  useStore().setConfig({
    id: 1,
    is_open: 1,
    theme_color: '#e8373e',
    texts: { balance: '余额', score: '积分', balance_unit: '元', score_unit: '分' },
    fenxiao: { texts: schemeWord ? { cumulative_fanhuan: schemeWord } : {} }
  })
}

// The mocks are cleared for every test, so a check that the title was not set cannot be upset by
// the test before it. The store is configured before the host opens.
beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  configure()
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: SCHEME, component: () => import('./index.vue') },
      { path: RECORDS, barTitle: '返还记录', component: () => import('./record.vue') }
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
const texts = (selector: string): string[] =>
  page()
    .findAll(selector)
    .map((node) => node.text())
const rows = (): string[] => texts('.rebate-record__remarks')
const mode = (): string => page().get('.rebate-bar__mode').text()
/**
 * The popup is sought in the whole document, not under `page()`. Once closed it may stay there
 * hidden, so its text being present proves nothing: both a missing popup and one with `display:
 * none` count as null.
 */
const popup = (): string | null => {
  const text = document.querySelector('.confirm-popup__text')
  return text && (text.closest('.van-popup') as HTMLElement).style.display !== 'none' ? (text.textContent ?? '') : null
}
/**
 * Writes each request as "type/page", with "-" for a parameter that was not sent: "2/1" is the
 * points tab's first page, "-/1" the record page's.
 */
const asked = (endpoint: string): string[] =>
  service.seen
    .filter((r) => r.url.pathname.endsWith(endpoint))
    .map((r) => `${r.url.searchParams.get('type') ?? '-'}/${r.url.searchParams.get('page') ?? '-'}`)

/**
 * Sets the summary's answer itself and so replaces one set earlier. Tests that hold the summary or
 * compute it on each request navigate directly instead.
 */
async function open(summary: Reply = ok(normal)): Promise<void> {
  service.answer(SUMMARY, summary)
  await move(navigateTo(SCHEME))
}

/**
 * Throws when nothing matches, so a test that expects no effect from a tap cannot pass merely
 * because the control was missing.
 */
async function tap(selector: string, text?: string): Promise<void> {
  const target = page()
    .findAll(selector)
    .find((node) => text === undefined || node.text() === text)
  if (!target) throw new Error(`nothing to tap at ${selector} ${text ?? ''}`)
  await target.trigger('click')
  await settle()
}

/**
 * Clicks the button in the document whether or not the popup is visible, but it must have been
 * rendered before; without the button the click throws.
 */
async function confirmSwitch(): Promise<void> {
  ;(document.querySelector('.confirm-popup__ok') as HTMLElement).click()
  await settle()
}

async function scrollToEnd(): Promise<void> {
  reachBottom(contextOf(getCurrentPages().at(-1)!)!)
  await settle()
}

describe('the summary', () => {
  it('shows both cards in the operator’s words and titles the page with the scheme word', async () => {
    service.answer(LIST, releases)
    // A total left empty reads "0" while a waiting figure left empty reads "0.00", hence one blank
    // of each sort.
    await open(ok({ ...normal, money_total: '', money_score_wait: '' }))
    expect(texts('.figure-card__label')).toEqual(['释放余额', '待释放', '已释放', '释放积分', '待释放', '已释放'])
    expect(texts('.figure-card__total')).toEqual(['0', '1200'])
    expect(texts('.figure-card__amount')).toEqual(['320.00', '540.00', '0.00', '1200'])
    expect(texts('.van-tab')).toEqual(['余额记录', '积分记录'])
    expect(mode()).toBe('当前模式：常规模式')
    expect(setNavigationBarTitle).toHaveBeenLastCalledWith({ title: '释放' })
  })

  it('without a scheme word keeps the route’s title and says "待", "已" and "暂无记录"', async () => {
    configure('')
    service.answer(LIST, ok([]))
    await open()
    // The labels are joined from the scheme word and a fixed part, so without the word only "待"
    // and "已" remain; the first three labels are the balance card's.
    expect(texts('.figure-card__label').slice(0, 3)).toEqual(['余额', '待', '已'])
    expect(page().get('.rebate__empty').text()).toBe('暂无记录')
    expect(setNavigationBarTitle).not.toHaveBeenCalled()
  })

  it.each<[string, Reply | 'held']>([
    ['before the summary arrives', 'held'],
    ['after a summary that failed', 'network-error'],
    ['after a summary that was refused', { code: 0, data: null, message: '未开启' }],
    ['after a summary that names no mode', ok({ money_total: '0.00', money_score_wait: '0.00' })]
  ])('%s shows no mode, and the switch neither asks nor says anything', async (_case, reply) => {
    service.answer(LIST, ok([]))
    if (reply === 'held') hold(SUMMARY)
    else service.answer(SUMMARY, reply)
    await move(navigateTo(SCHEME))
    // `modeName(undefined)` would answer with the gain mode, so an unknown mode has to leave the
    // name blank and not go through it.
    expect(mode()).toBe('当前模式：')
    expect(texts('.figure-card__amount').slice(0, 2)).toEqual(['0.00', '0.00'])
    // `maySwitch` is false without a mode, just as it is for waiting points, yet here the refusal
    // must stay unsaid: it would speak of points nobody has reported.
    await tap('.rebate-bar__switch')
    expect(toasts()).toEqual([])
    expect(popup()).toBeNull()
  })
})

describe('a member whose session has ended', () => {
  it.each([
    ['the scheme page', SCHEME],
    ['the record page', RECORDS]
  ])('is asked to sign in on %s', async (_case, path) => {
    service.answer(SUMMARY, SIGN_IN_NEEDED)
    service.answer(LIST, SIGN_IN_NEEDED)
    await move(navigateTo(path))
    expect(signInShown()).toBe(true)
  })
})

describe('switching the mode', () => {
  beforeEach(() => service.answer(LIST, ok([])))

  // The waiting points matter in mode 0 only: "12.50" is not zero and a missing figure does not
  // count as zero, so both refuse. Mode 1 is let through with "99.00" still waiting.
  it.each<[string, Record<string, unknown>, string | null, string[]]>([
    ['the normal mode with no points waiting offers the gain mode', normal, '确认切换为增益模式吗？', []],
    ['the normal mode with points waiting refuses', { ...normal, money_score_wait: '12.50' }, null, ['待释放积分为0时才可切换为增益模式']],
    [
      'the normal mode that says nothing of waiting points refuses',
      { ...normal, money_score_wait: undefined },
      null,
      ['待释放积分为0时才可切换为增益模式']
    ],
    ['the gain mode always offers the normal mode', { ...normal, mode: 1, money_score_wait: '99.00' }, '确认切换为常规模式吗？', []]
  ])('%s', async (_case, summary, offered, said) => {
    await open(ok(summary))
    await tap('.rebate-bar__switch')
    expect(popup()).toBe(offered)
    expect(toasts()).toEqual(said)
    // The tap asks for confirmation at most; the switch is sent only from the popup's confirm
    // button.
    expect(service.endpoints()).not.toContain(SET_MODE)
  })

  it('sends one switch however often it is confirmed, says the answer and then shows the new mode', async () => {
    let switched = false
    service.answer(SUMMARY, () => ok({ ...normal, mode: switched ? 1 : 0 }))
    const held = hold(SET_MODE)
    await move(navigateTo(SCHEME))
    await tap('.rebate-bar__switch')
    await confirmSwitch()
    expect(popup()).toBeNull()
    // The first switch is still unanswered here, so neither this tap nor the confirmation after it
    // may send another.
    await tap('.rebate-bar__switch')
    await confirmSwitch()
    expect(held).toHaveLength(1)
    // Must change before the answer is released, because the summary fetched after the success has
    // to report mode 1.
    switched = true
    await held[0].answer(ok(null, '切换成功'))
    expect(toasts()).toEqual(['切换成功'])
    // The mode shown is still the old one: no second switch starts from it.
    await tap('.rebate-bar__switch')
    expect(popup()).toBeNull()
    // Pins the delay before the summary is fetched again: after 1499 ms there is still one summary
    // request, and one millisecond more brings the new mode.
    await settle(1499)
    expect(service.endpoints().filter((path) => path === SUMMARY)).toHaveLength(1)
    await settle(1)
    expect(mode()).toBe('当前模式：增益模式')
    expect(service.endpoints().filter((path) => path === SET_MODE)).toHaveLength(1)
  })

  it('shows the new mode also after a success without a message', async () => {
    let switched = false
    service.answer(SUMMARY, () => ok({ ...normal, mode: switched ? 1 : 0 }))
    // The comma expression flips the flag first and then yields the reply, so the summary reports
    // the new mode from the moment the switch is answered.
    service.answer(SET_MODE, () => ((switched = true), ok(null)))
    await move(navigateTo(SCHEME))
    await tap('.rebate-bar__switch')
    await confirmSwitch()
    await settle(1500)
    // With no message there is no toast, but the refresh after 1500 ms must still come.
    expect(toasts()).toEqual([])
    expect(mode()).toBe('当前模式：增益模式')
  })

  it.each<[string, Reply, string[]]>([
    ['a refusal says its message', { code: 0, data: null, message: '今日已切换过' }, ['今日已切换过']],
    ['no answer says nothing', 'network-error', []]
  ])('%s, keeps the mode and lets the member try again', async (_case, reply, said) => {
    service.answer(SET_MODE, reply)
    await open()
    await tap('.rebate-bar__switch')
    await confirmSwitch()
    // Waits past the 1500 ms after which a success would refresh, so the single summary request
    // below shows that no refresh was planned.
    await settle(2000)
    expect(toasts()).toEqual(said)
    expect(mode()).toBe('当前模式：常规模式')
    expect(service.endpoints().filter((path) => path === SUMMARY)).toHaveLength(1)
    await tap('.rebate-bar__switch')
    expect(popup()).toBe('确认切换为增益模式吗？')
  })

  it('closes the popup on "取消" without sending anything', async () => {
    await open()
    await tap('.rebate-bar__switch')
    ;(document.querySelector('.confirm-popup__cancel') as HTMLElement).click()
    await settle()
    expect(popup()).toBeNull()
    expect(service.endpoints()).not.toContain(SET_MODE)
  })
})

describe('the releases of each tab', () => {
  it('asks the balance tab on open and the points tab on its first showing, each in its own unit', async () => {
    service.answer(LIST, releases)
    await open()
    // Tab 0 asks for type 1 and tab 1 for type 2, so the balance rows start with "t1" and the
    // points rows with "t2".
    expect(rows()).toEqual(['t1-p1-1', 't1-p1-2'])
    expect(texts('.rebate-record__money')).toEqual(['5.00元', '5.00元'])
    expect(texts('.rebate-record__time')[0]).toBe('释放时间：2025-11-20 10:00:00')
    await tap('.van-tab', '积分记录')
    expect(rows()).toEqual(['t2-p1-1', 't2-p1-2'])
    expect(texts('.rebate-record__money')[0]).toBe('5.00分')
    await tap('.van-tab', '余额记录')
    expect(rows()).toEqual(['t1-p1-1', 't1-p1-2'])
    // Coming back to the balance tab sends nothing, since its rows are kept while the other tab
    // shows.
    expect(asked(LIST)).toEqual(['1/1', '2/1'])
  })

  it('files each answer under the tab it was asked for, whatever tab shows when it arrives', async () => {
    const held = hold(LIST)
    await open()
    await tap('.van-tab', '积分记录')
    expect(held.map((h) => h.request.url.searchParams.get('type'))).toEqual(['1', '2'])
    // The balance answer arrives while the points tab is showing: no row may appear yet, but it
    // must be kept, as the balance tab later shows it without a third request.
    await held[0].answer(releases(held[0].request))
    expect(rows()).toEqual([])
    await held[1].answer(releases(held[1].request))
    expect(rows()).toEqual(['t2-p1-1', 't2-p1-2'])
    await tap('.van-tab', '余额记录')
    expect(rows()).toEqual(['t1-p1-1', 't1-p1-2'])
    expect(held).toHaveLength(2)
  })

  it('pages the shown tab one request at a time, never repeating a row', async () => {
    const held = hold(LIST)
    await open()
    await held[0].answer(releases(held[0].request))
    await scrollToEnd()
    // The second bottom falls while page 2 is still held, so the count stays at two: page 1 and
    // page 2.
    await scrollToEnd()
    expect(held).toHaveLength(2)
    await held[1].answer(releases(held[1].request))
    expect(rows()).toEqual(['t1-p1-1', 't1-p1-2', 't1-p2-1', 't1-p2-2'])
    await tap('.van-tab', '积分记录')
    // Index 2 is the points tab's first page, because the balance tab sent the two requests before
    // it. Each tab counts its own pages, so the next points request is "2/2" although the balance
    // tab has already loaded page 2.
    await held[2].answer(releases(held[2].request))
    await scrollToEnd()
    expect(held.map((h) => `${h.request.url.searchParams.get('type')}/${h.request.url.searchParams.get('page')}`)).toEqual([
      '1/1',
      '1/2',
      '2/1',
      '2/2'
    ])
  })

  it('asks a tab whose first page was empty again each time it is chosen, and nothing at its bottom', async () => {
    service.answer(LIST, (request) => (request.url.searchParams.get('type') === '2' ? ok([]) : releases(request)))
    await open()
    await tap('.van-tab', '积分记录')
    expect(page().get('.rebate__empty').text()).toBe('暂无释放记录')
    await scrollToEnd()
    await tap('.van-tab', '余额记录')
    await tap('.van-tab', '积分记录')
    // The second "2/1" comes from choosing the tab again, not from the bottom, which sent nothing.
    // The balance tab has rows and is not asked twice.
    expect(asked(LIST)).toEqual(['1/1', '2/1', '2/1'])
  })

  it.each<[string, Reply]>([
    ['refused', { code: 0, data: null, message: '暂无权限' }],
    ['answered with 500', { status: 500 }]
  ])('a first page %s says nothing and offers the retry, never the empty state; the retry loads the tab', async (_case, reply) => {
    service.answer(LIST, reply)
    await open()
    await tap('.van-tab', '积分记录')
    expect(rows()).toEqual([])
    // An empty list after a failure is not an empty answer: claiming there are no releases would
    // be untrue, so only the footer with its retry is shown.
    expect(page().find('.rebate__empty').exists()).toBe(false)
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
    expect(toasts()).toEqual([])
    // The answer is swapped before the retry, which asks for page 1 of the shown tab only; the
    // balance tab's own failed page is not asked for again.
    service.answer(LIST, releases)
    await tap('.list-footer__retry')
    expect(asked(LIST)).toEqual(['1/1', '2/1', '2/1'])
    expect(rows()).toEqual(['t2-p1-1', 't2-p1-2'])
  })
})

describe('the record page', () => {
  it('lists every release with its optional second line and its amount text, page after page', async () => {
    service.answer(LIST, (request) => {
      const page = request.url.searchParams.get('page')
      return ok(
        page === '1'
          ? [
              { remarks: '订单返还', title: '订单 1009', createtime: '2025-11-20', moneyText: '+5.00' },
              { remarks: '签到返还', title: '', createtime: '2025-11-21', moneyText: '+1.00' }
            ]
          : []
      )
    })
    await move(navigateTo(RECORDS))
    expect(texts('.record__remarks')).toEqual(['订单返还', '签到返还'])
    // Two releases give one title, since the one with a blank title gets no second line.
    expect(texts('.record__title')).toEqual(['订单 1009'])
    expect(texts('.record__money')).toEqual(['+5.00', '+1.00'])
    await scrollToEnd()
    await scrollToEnd()
    // An empty page does not end the paging here: page 2 came back empty and the next bottom still
    // asks for page 3. No type is sent, so every release is listed.
    expect(asked(LIST)).toEqual(['-/1', '-/2', '-/3'])
    expect(texts('.record__remarks')).toHaveLength(2)
  })

  it.each<[string, Reply]>([['an empty first page', ok([])]])('shows its empty state after %s', async (_case, reply) => {
    service.answer(LIST, reply)
    await move(navigateTo(RECORDS))
    expect(page().get('.empty-state').text()).toBe('暂无记录~')
    // Only the end of the address is matched, so whatever base stands in front of it does not
    // matter.
    expect(page().get('.empty-state img').attributes('src')).toMatch(/static\/nodata\.png$/)
  })
})

describe('the record page when the service does not give the list', () => {
  const footer = (): string => page().get('.list-footer').text()

  it.each<[string, Reply]>([
    ['refused', { code: 0, data: null, message: '暂无权限' }],
    ['answered with 500', { status: 500 }]
  ])('offers the retry for a first page %s, never the empty state, and the retry loads it', async (_case, reply) => {
    service.answer(LIST, reply)
    await move(navigateTo(RECORDS))
    expect(page().find('.empty-state').exists()).toBe(false)
    expect(footer()).toBe('请求失败，点击重新加载')
    service.answer(LIST, ok([{ remarks: '订单返还', title: '', createtime: '2025-11-20', moneyText: '+5.00' }]))
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    // The failed request did not use up its number: the retry asks for page 1 again, not page 2.
    expect(asked(LIST)).toEqual(['-/1', '-/1'])
    expect(texts('.record__remarks')).toEqual(['订单返还'])
  })

  it('keeps the releases shown when a later page fails, with the retry', async () => {
    service.answer(LIST, (request) =>
      request.url.searchParams.get('page') === '1'
        ? ok([{ remarks: '订单返还', title: '', createtime: '2025-11-20', moneyText: '+5.00' }])
        : { status: 500 }
    )
    await move(navigateTo(RECORDS))
    await scrollToEnd()
    expect(texts('.record__remarks')).toEqual(['订单返还'])
    // Both are checked together: the rows already loaded rule out the empty state, and the footer
    // alone reports the failed page.
    expect([page().find('.empty-state').exists(), footer()]).toEqual([false, '请求失败，点击重新加载'])
  })
})
