// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import { contextOf, reachBottom } from '@/runtime/pageContext'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

// Vitest hoists this call above the imports, so the pages get the mock wherever they import the
// feedback module.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

/**
 * Answers requests by endpoint and keeps each one seen, which the tests read back to check what
 * was asked and in which order.
 */
const service = useService()

const LIST = '/plugin/pabonus/index'
const DETAIL = '/plugin/pabonus/detail'
const LOG = '/plugin/pabonus/log'
const HOLDERS = '/plugin/pabonus/shareholder'

/**
 * The envelope of an accepted answer has code 1; the refusal below has code 0 and a message that
 * the detail page is expected to show.
 */
const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply
const refused: Reply = { code: 0, data: null, message: '项目不存在' }

/** `n` entries of page `page`, named by both, so a row shows where it came from. */
function entries(page: string, n: number, tag = ''): Record<string, unknown>[] {
  // The id is the page followed by the index, so page 1 gives "10" to "19" and page 2 starts at
  // "20". The tag goes into the name only: entries with different tags share ids, and just their
  // names tell them apart.
  return Array.from({ length: n }, (_, i) => ({ id: `${page}${i}`, name: `${tag}p${page}-${i + 1}`, status: 'running', money: '10.00' }))
}

/** Every request to `endpoint` waits until the test answers it, in the order they were sent. */
function hold(endpoint: string): { request: SeenRequest; answer: (reply: Reply) => Promise<void> }[] {
  // Returned at once while still empty, and filled as requests arrive. A test may read held[1]
  // only after the page has sent its second request.
  const held: { request: SeenRequest; answer: (reply: Reply) => Promise<void> }[] = []
  service.answer(
    endpoint,
    (request) =>
      new Promise<Reply>((resolve) => {
        // The resolver is kept with its request, so a test can leave an answer open, do something
        // else on the page, and deliver it late.
        held.push({
          request,
          // Settling after the reply lets the page take it in before the test goes on to its
          // assertions.
          answer: async (reply) => {
            resolve(reply)
            await settle()
          }
        })
      })
  )
  return held
}

/**
 * The ids differ from the positions in the list, so a request with pid=12 shows that the page sent
 * the project's id and not the index picked.
 */
const choices = [
  { id: 12, name: '智慧农场' },
  { id: 15, name: '社区生鲜店' }
]

let host: VueWrapper | undefined

// Pages a tap opens must have arrived: a tap does not wait for them.
beforeAll(() => Promise.all([import('@/common/richText'), import('./detail.vue'), import('./log.vue'), import('./shareholder.vue')]))

beforeEach(async () => {
  // Faked before the host opens, so that timers set by the pages are already under the test's
  // control.
  vi.useFakeTimers()
  vi.clearAllMocks()
  // The jsdom window outlives a single test, so the address left by the one before is put back to
  // the root.
  window.history.replaceState(null, '', '/')
  useStore().setConfig({ id: 1, is_open: 1, theme_color: '#e8373e', top_bg: 'https://shop.test/top.png' })
  // The detail page's balance card is checked against this balance; it is not part of the detail
  // answer.
  useStore().setUser({ id: 10001, status: 1, balance: '1280.50' })
  // For pages that only need to be arrived at: the tests check their address and nothing inside
  // them.
  const stub = (path: string, name: string) => ({ path, component: () => Promise.resolve(testPage(name)) })
  // Each test starts on the home page and moves on from there, so a way back from the first page
  // it opens ends at HOME.
  host = await openHost(
    [
      stub(HOME, 'home'),
      { path: LIST, barTitle: '项目', component: () => import('./index.vue') },
      { path: DETAIL, barTitle: '项目详情', customHeader: true, component: () => import('./detail.vue') },
      { path: LOG, barTitle: '分红记录', component: () => import('./log.vue') },
      { path: HOLDERS, barTitle: '股东列表', component: () => import('./shareholder.vue') },
      stub('/pages/user/withdrawal/submit', 'withdraw'),
      stub('/pages/user/withdrawal/list', 'withdrawals')
    ],
    HOME
  )
})

afterEach(() => {
  // Unmounted while the timers are still fake, so that clean-up in the pages clears the same kind
  // of timers they set.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * The page on top of the stack, which is the last one in the host. It is looked up afresh on each
 * call, because a wrapper held across a move would still point at the earlier page.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const texts = (selector: string): string[] =>
  page()
    .findAll(selector)
    .map((node) => node.text())
const top = (): string | undefined => getCurrentPages().at(-1)?.fullPath
const footer = (): string => page().find('.list-footer').text()
/**
 * Writes each request to the endpoint as its pid and page, in that order whatever the order in the
 * address. A key that was not sent is left out, while one sent empty stays visible: "page=1" has
 * no pid at all, "pid=&page=1" has an empty one.
 */
const asked = (endpoint: string): string[] =>
  service.seen
    .filter((r) => r.url.pathname.endsWith(endpoint))
    .map((r) => ['pid', 'page'].flatMap((key) => (r.url.searchParams.has(key) ? [`${key}=${r.url.searchParams.get(key)}`] : [])).join('&'))

async function scrollToEnd(): Promise<void> {
  // jsdom does no layout, so nothing can really be scrolled; the top page's reach-bottom event is
  // raised directly.
  reachBottom(contextOf(getCurrentPages().at(-1)!)!)
  await settle()
}

async function tap(selector: string, text?: string): Promise<void> {
  // The text must match in full, so "记录" does not hit a button reading "分红记录". Without a text the
  // first match is tapped.
  const target = page()
    .findAll(selector)
    .find((node) => text === undefined || node.text() === text)
  // Fails here with the selector and text, rather than later at an assertion about a page that
  // never opened.
  if (!target) throw new Error(`nothing to tap at ${selector} ${text ?? ''}`)
  await target.trigger('click')
  await settle(1000)
}

describe('the project list', () => {
  it('keeps paging after a full page of ten, shows the end after a shorter one, and still asks on reaching the bottom', async () => {
    // Page 1 is full with ten entries, page 2 is short with three, and later pages are empty.
    service.answer('pabonus/goods/getList', (request) => {
      const at = request.url.searchParams.get('page') ?? ''
      return ok({ list: entries(at, at === '1' ? 10 : at === '2' ? 3 : 0) })
    })
    await move(navigateTo(LIST))
    expect(texts('.project__name')).toHaveLength(10)
    // A full page does not tell whether more follows, so no end is shown yet.
    expect(footer()).toBe('')
    await scrollToEnd()
    expect(texts('.project__name')).toHaveLength(13)
    expect(texts('.project__name').slice(9)).toEqual(['p1-10', 'p2-1', 'p2-2', 'p2-3'])
    expect(footer()).toBe('没有更多了')
    // The end is already showing, yet reaching the bottom sends page 3 all the same; its empty
    // answer leaves the 13 rows as they are.
    await scrollToEnd()
    expect(asked('pabonus/goods/getList')).toEqual(['page=1', 'page=2', 'page=3'])
    expect(texts('.project__name')).toHaveLength(13)
  })

  it('shows a row’s figures and state, and opens its detail, records and shareholders', async () => {
    service.answer(
      'pabonus/goods/getList',
      ok({
        list: [
          {
            id: 7,
            name: '智慧农场',
            status: 'finished',
            goods_image: 'https://shop.test/f.png',
            abonus_money: '3600.00',
            edate: '2026-12-31',
            abonus_user: 18
          }
        ]
      })
    )
    // Each button opens a page that sends its own request, so those endpoints need answers too.
    // The detail is refused here, and the check for toasts in the loop shows that this raises
    // none.
    service.answer('pabonus/goods/detail', refused)
    service.answer('pabonus/goods/all', ok({ list: [] }))
    // One pattern answers both the payment records and the shareholders.
    service.answer('pabonus/(record|user)/getList', ok({ list: [] }))
    await move(navigateTo(LIST))
    expect(page().get('.project').text()).toContain('累计分红¥3600.00')
    expect(texts('.project__line')).toEqual(['到期时间：2026-12-31', '股东人数：18'])
    expect(page().get('.status-tag').text()).toBe('已结束')
    expect(page().get('.status-tag').classes()).toContain('status-tag--finished')
    for (const [button, path] of [
      ['详情', `${DETAIL}?id=7`],
      ['分红记录', `${LOG}?id=7`],
      ['股东', `${HOLDERS}?id=7`]
    ]) {
      await tap('.project__button', button)
      expect(toasts()).toEqual([])
      expect(top()).toBe(path)
      // Back to the list before the next button, since tap looks only in the top page.
      await move(navigateBack(1))
    }
  })

  it('asks once while a page is on its way, however often the bottom is reached', async () => {
    const held = hold('pabonus/goods/getList')
    await move(navigateTo(LIST))
    // Ten entries make a full first page, so the list has reason to ask for a second.
    await held[0].answer(ok({ list: entries('1', 10) }))
    await scrollToEnd()
    await scrollToEnd()
    await scrollToEnd()
    // One request for page 1 and one for page 2: the second and third scroll came while page 2 was
    // still open and sent nothing.
    expect(held).toHaveLength(2)
    await held[1].answer(ok({ list: entries('2', 10) }))
    // Names are unique by page and position, so 20 different ones mean that both pages of ten are
    // on show.
    expect(new Set(texts('.project__name')).size).toBe(20)
  })

  // Three ways to end up without a list: the request fails, the service refuses, or it accepts but
  // sends no list field.
  it.each<[string, Reply]>([
    ['no answer', 'network-error'],
    ['a refusal', refused],
    ['an answer without a list', ok({})]
  ])('shows no rows and says nothing after %s', async (_case, reply) => {
    service.answer('pabonus/goods/getList', reply)
    await move(navigateTo(LIST))
    expect(page().findAll('.project')).toHaveLength(0)
    expect(toasts()).toEqual([])
  })
})

describe('the project detail', () => {
  // The content carries a script next to harmless markup, so the test can tell that the script
  // goes while the text and the picture stay.
  const detail = {
    name: '智慧农场',
    status: 'running',
    goods_image: 'https://shop.test/f.png',
    edate: '2026-12-31',
    records: [{ id: 1, createtime: '2025-11-01', money: '1200.00', abonus_num: 60 }],
    users: [{ id: 3, nickname: '陈一帆', createtime: '2025-03-18', num: 5, money: '100.00' }],
    content: '<p>项目介绍</p><img src="https://shop.test/c.png"><script>steal()</script>'
  }

  it('shows the head, both tables and the sanitised description, loaded once with the id it was opened with', async () => {
    service.answer('pabonus/goods/detail', ok(detail))
    await move(navigateTo(`${DETAIL}?id=7`))
    // A single id in the list proves both that the id from the address was sent and that the
    // detail was asked for once.
    expect(service.seen.map((r) => r.url.searchParams.get('id'))).toEqual(['7'])
    expect(page().get('.detail-head__status').text()).toBe('项目状态：进行中')
    expect(page().get('.detail-head__date').text()).toBe('截止日期：2026-12-31')
    // The cells of both tables in page order: the first three are the payment, the other four the
    // shareholder.
    expect(texts('.detail-table td')).toEqual(['2025-11-01', '¥1200.00', '60', '陈一帆', '2025-03-18', '5', '¥100.00'])
    const content = page().get('.detail-content')
    expect(content.text()).toBe('项目介绍')
    expect(content.find('script').exists()).toBe(false)
    // The picture was sent without a style, so this one is added on the way to the page.
    expect(content.get('img').attributes('style')).toContain('display:block')
  })

  it('masks the balance of the member record and shows it again', async () => {
    service.answer('pabonus/goods/detail', ok(detail))
    await move(navigateTo(`${DETAIL}?id=7`))
    expect(page().get('.balance-card__figure').text()).toBe('1280.50')
    await tap('.balance-card__eye')
    expect(page().get('.balance-card__figure').text()).toBe('*******')
    await tap('.balance-card__eye')
    expect(page().get('.balance-card__figure').text()).toBe('1280.50')
    // Hiding and showing the figure sends no request; the detail is still the only thing asked
    // for.
    expect(service.endpoints()).toEqual(['pabonus/goods/detail'])
  })

  // Both cards carry the same link text, so the link is picked by its position: 0 for the
  // payments, 1 for the shareholders.
  it.each([
    ['查看更多', 0, `${LOG}?id=7`],
    ['查看更多', 1, `${HOLDERS}?id=7`]
  ])('the card’s "%s" (%i) opens %s', async (_text, card, path) => {
    service.answer('pabonus/goods/detail', ok(detail))
    service.answer('pabonus/goods/all', ok({ list: [] }))
    service.answer('pabonus/(record|user)/getList', ok({ list: [] }))
    await move(navigateTo(`${DETAIL}?id=7`))
    await page().findAll('.detail-card__more')[card].trigger('click')
    await settle(1000)
    expect(top()).toBe(path)
  })

  it('opens the balance withdrawal and its records', async () => {
    service.answer('pabonus/goods/detail', ok(detail))
    await move(navigateTo(`${DETAIL}?id=7`))
    await tap('.balance-card__button', '提现')
    expect(top()).toBe('/pages/user/withdrawal/submit?type=1')
    // The second button is on the detail page, which must be on top again before it can be tapped.
    await move(navigateBack(1))
    await tap('.balance-card__button', '记录')
    expect(top()).toBe('/pages/user/withdrawal/list?type=1')
  })

  it('says so when a project has no payments and no shareholders', async () => {
    // One list is empty and the other missing altogether; both must lead to the text for nothing
    // to show.
    service.answer('pabonus/goods/detail', ok({ ...detail, records: [], users: undefined }))
    await move(navigateTo(`${DETAIL}?id=7`))
    expect(texts('.detail-card__none')).toEqual(['暂无分红记录', '暂无股东数据'])
  })

  it('for a project the service does not know, says what it said in the page, and its way back leads to the page below', async () => {
    service.answer('pabonus/goods/detail', refused)
    await move(navigateTo(`${DETAIL}?id=99`))
    expect(page().find('.detail-head').exists()).toBe(false)
    expect(page().find('.balance-card').exists()).toBe(false)
    expect(page().get('.page-failure__message').text()).toBe('项目不存在')
    // A refusal offers only the way back, whereas a request that got no answer offers a retry, as
    // the next test shows.
    expect(page().find('.page-failure__retry').exists()).toBe(false)
    expect(toasts()).toEqual([])
    await tap('.page-failure__back')
    expect(top()).toBe(HOME)
  })

  it('after no answer says so and loads the detail again on a retry', async () => {
    service.answer('pabonus/goods/detail', 'network-error')
    await move(navigateTo(`${DETAIL}?id=7`))
    expect(page().get('.page-failure__message').text()).toBe('网路错误')
    // The new answer takes the place of the failure for the requests that follow, so it has to be
    // set before the retry is tapped.
    service.answer('pabonus/goods/detail', ok(detail))
    await tap('.page-failure__retry')
    expect(service.seen.map((r) => r.url.searchParams.get('id'))).toEqual(['7', '7'])
    expect(page().find('.page-failure').exists()).toBe(false)
    expect(page().get('.detail-head__name').text()).toBe('智慧农场')
  })

  it('asks a signed-out member to sign in: the login modal shows over the page', async () => {
    useStore().logout()
    service.answer('pabonus/goods/detail', { code: 101, data: null, message: '请先登录' })
    await move(navigateTo(`${DETAIL}?id=7`))
    expect(document.querySelector('.login-modal')).not.toBeNull()
    expect(page().get('.page-failure__message').text()).toBe('请先登录')
    // Set before the member is stored, because signing in makes the page load the detail again by
    // itself; nothing is tapped between the two requests.
    service.answer('pabonus/goods/detail', ok(detail))
    useStore().setUser({ id: 10001, status: 1, balance: '1280.50' })
    await settle()
    expect(service.endpoints()).toEqual(['pabonus/goods/detail', 'pabonus/goods/detail'])
    expect(page().get('.detail-head__name').text()).toBe('智慧农场')
  })
})

describe('the record pages', () => {
  async function openFilter(): Promise<void> {
    await tap('.project-filter__value')
  }
  // Reads the choices from the picker's columns and not from rendered text, so the filter must
  // have been opened first.
  const pickerChoices = (): string[] => (page().getComponent(Picker).props('columns') as { text: string }[]).map((column) => column.text)
  async function pick(index: number): Promise<void> {
    // Confirms through the picker's own event instead of turning its wheel. The value is the
    // position among the choices offered, not a project id.
    page()
      .getComponent(Picker)
      .vm.$emit('confirm', { selectedValues: [index] })
    await settle()
  }

  // Both pages begin with every project, but only the shareholder page offers "全部项目" as a choice
  // to return to.
  it.each([
    [LOG, 'pabonus/record/getList', ['智慧农场', '社区生鲜店']],
    [HOLDERS, 'pabonus/user/getList', ['全部项目', '智慧农场', '社区生鲜店']]
  ])('%s opened without an id asks for every project’s entries and offers %j', async (path, endpoint, offered) => {
    service.answer('pabonus/goods/all', ok({ list: choices }))
    service.answer(endpoint, ok({ list: entries('1', 2) }))
    await move(navigateTo(path))
    // Every project is asked for with an empty pid, which is sent and not left out.
    expect(asked(endpoint)).toEqual(['pid=&page=1'])
    expect(page().get('.project-filter__name').text()).toBe('全部项目')
    await openFilter()
    expect(pickerChoices()).toEqual(offered)
    expect(texts('.record__name')).toEqual(['项目：p1-1', '项目：p1-2'])
  })

  it('names the project it was opened with, and keeps "全部项目" for an id no choice has while still asking with it', async () => {
    service.answer('pabonus/goods/all', ok({ list: choices }))
    service.answer('pabonus/record/getList', ok({ list: [] }))
    await move(navigateTo(`${LOG}?id=15`))
    expect(page().get('.project-filter__name').text()).toBe('社区生鲜店')
    // Opens a second records page on top of the first, so the name is read from the new one while
    // the list of requests holds both.
    await move(navigateTo(`${LOG}?id=99`))
    expect(page().get('.project-filter__name').text()).toBe('全部项目')
    expect(asked('pabonus/record/getList')).toEqual(['pid=15&page=1', 'pid=99&page=1'])
  })

  it('a new choice starts at page 1 under its id, and entries of the earlier choice never show under it', async () => {
    service.answer('pabonus/goods/all', ok({ list: choices }))
    const held = hold('pabonus/user/getList')
    await move(navigateTo(HOLDERS))
    await held[0].answer(ok({ list: entries('1', 10, 'all-') }))
    // The first page was full, so this sends page 2 for all projects; it becomes held[1] and stays
    // unanswered for now.
    await scrollToEnd()
    // The choice changes while page 2 of all projects is on its way.
    await openFilter()
    // Position 0 is "全部项目" here, so 1 is the project with id 12. The choice clears the rows at
    // once and sends held[2].
    await pick(1)
    expect(page().get('.project-filter__name').text()).toBe('智慧农场')
    expect(page().findAll('.record')).toHaveLength(0)
    // The answer for the earlier choice arrives after the change and must be dropped, even though
    // no rows of the new choice are there yet.
    await held[1].answer(ok({ list: entries('2', 10, 'all-') }))
    expect(page().findAll('.record')).toHaveLength(0)
    // These two entries have the ids "10" and "11", just like the first rows of the earlier
    // choice, so the names have to prove whose they are. Two are fewer than a full page, which
    // brings up the end text.
    await held[2].answer(ok({ list: entries('1', 2, 'farm-') }))
    expect(texts('.record__name')).toEqual(['项目：farm-p1-1', '项目：farm-p1-2'])
    expect(footer()).toBe('没有更多了')
    expect(asked('pabonus/user/getList')).toEqual(['pid=&page=1', 'pid=&page=2', 'pid=12&page=1'])
  })

  it.each([
    [LOG, 'pabonus/record/getList', '暂无分红记录'],
    [HOLDERS, 'pabonus/user/getList', '暂无股东']
  ])('%s offers the retry after a failed first page, and shows its empty state only after an empty one', async (path, endpoint, empty) => {
    // The project choices keep failing for the whole test; the retry of the records works without
    // them, and no toast is raised for either failure.
    service.answer('pabonus/goods/all', 'network-error')
    service.answer(endpoint, 'network-error')
    await move(navigateTo(path))
    // A failed first page is not an empty one: telling the member that there are no records would
    // be false while none could be read.
    expect(page().find('.records__empty').exists()).toBe(false)
    expect(page().findAll('.record')).toHaveLength(0)
    service.answer(endpoint, ok({ list: [] }))
    await tap('.list-footer__retry')
    expect(page().get('.records__empty').text()).toBe(empty)
    expect(toasts()).toEqual([])
  })

  it('shows a shareholder with the holding’s state as sent', async () => {
    service.answer('pabonus/goods/all', ok({ list: choices }))
    service.answer(
      'pabonus/user/getList',
      ok({ list: [{ id: 1, name: '智慧农场', status: '已入股', avatar: 'https://shop.test/a.png', nickname: '陈一帆', num: 5, money: '100.00' }] })
    )
    await move(navigateTo(HOLDERS))
    // This page prints the state text it was sent, unlike the project list, which turns the code
    // "finished" into "已结束".
    expect(page().get('.record__status').text()).toBe('已入股')
    expect(texts('.record__figure')).toEqual(['5', '¥100.00'])
    expect(page().get('.record__nickname').text()).toBe('陈一帆')
  })
})
