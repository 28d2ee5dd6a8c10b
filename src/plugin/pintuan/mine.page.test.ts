/*
 * Drives the member's own group list through a host of four routes, from navigation to the drawn
 * cards, with the service's answers set by each test. `open` registers the answer first and then
 * navigates from the home page, because the page asks for its list as it shows. The tests then
 * read the DOM of the top page, the statuses the service has seen, the toasts and the share cards.
 * Time is faked throughout, so countdowns move only as far as a test settles them, and answers can
 * be held back to decide which arrives last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { requestShare } from '@/runtime/lifecycle'
import { currentPage, navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore, type ConfigRecord } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { SIGN_IN_NEEDED, signInShown } from '@test/signIn'
import { useService, type Reply } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const MINE = '/plugin/pintuan/mine'
const GROUP = '/plugin/pintuan/pintuan_list/pintuan_list'
const ORDER = '/pages/order/detail'
const ENDPOINT = 'pintuan/order/getList'

/**
 * Code 1 is the accepted envelope; the refusals below use code 0 with null data and a message.
 */
const ok = (list: unknown[]): Reply => ({ code: 1, data: { list }, message: '' }) as Reply

/** One of the member's groups: three places, the member alone in it, 1 h 1 min 1 s left unless told. */
const group = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  status: 0,
  user_list: [{ nickname: `团长${id}`, avatar: `https://cdn.test/${id}.png` }],
  total: 3,
  pintuan_num_ok: 1,
  starttime: 1741309530,
  progress: 33,
  downtime: 3661,
  order_id: id + 500,
  ...fields
})

let host: VueWrapper | undefined

/**
 * `extra` is spread last, so a test's setting wins over the base one. A test may call this again
 * after the host is up, as long as it does so before opening the page.
 */
function configure(extra: ConfigRecord = {}): void {
  useStore().setConfig({ id: 1, is_open: 1, theme_color: '#e8373e', ...extra })
}

// Timers are faked before the host opens, so that what it schedules lands on the fake clock. The
// address is put back to "/" because the window outlives a single test.
beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  configure()
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: MINE, barTitle: '我的拼团', customHeader: true, component: () => import('./mine.vue') },
      { path: GROUP, customHeader: true, component: () => Promise.resolve(testPage('group')) },
      { path: ORDER, component: () => Promise.resolve(testPage('order')) }
    ],
    HOME
  )
})

afterEach(() => {
  // Undoes the `navigator.share` that the sharing test defines; without this it would leak into
  // later tests. Deleting works because that property is defined as configurable.
  Reflect.deleteProperty(navigator, 'share')
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * The last page in the DOM is the top of the stack. It is looked up afresh on each call, so the
 * same helper follows navigation forward and back.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const texts = (selector: string): string[] =>
  page()
    .findAll(selector)
    .map((node) => node.text())
/** The `status` of every list request so far. */
const sentTabs = (): string[] =>
  service.seen.filter((request) => request.url.pathname.endsWith(ENDPOINT)).map((request) => request.url.searchParams.get('status') ?? '')
/**
 * Matches the whole label, since all but the first share the prefix "拼团". An unknown label gives
 * undefined despite the `!`, and the test fails at the click.
 */
const tab = (label: string): DOMWrapper<Element> =>
  page()
    .findAll('.my-groups__tab')
    .find((node) => node.text() === label)!

async function open(reply: Reply | ((status: string) => Reply | Promise<Reply>)): Promise<void> {
  service.answer(ENDPOINT, typeof reply === 'function' ? (request) => reply(request.url.searchParams.get('status') ?? '') : reply)
  await move(navigateTo(MINE))
}

/** Answers held back until the test lets each go, by the tab they were asked for. */
function heldAnswers() {
  // Keyed by status, so a second request for the same tab replaces the first one's resolver and
  // the first answer then stays pending. Releasing a status nobody asked for merely settles.
  const waiting = new Map<string, (reply: Reply) => void>()
  return {
    reply: (status: string) => new Promise<Reply>((resolve) => waiting.set(status, resolve)),
    release: async (status: string, reply: Reply) => {
      waiting.get(status)?.(reply)
      await settle()
    }
  }
}

describe('the tabs', () => {
  it('opens on "全部" and sends each tapped tab’s position as status; a tab’s answer is read by the group’s own state', async () => {
    // The tab's position and the group's state are different numbers: tab 2 sends status "2", and
    // the group it gets back carries status 1, which reads "拼团成功".
    await open((status) => ok(status === '2' ? [group(5, { status: 1, downtime: 0 })] : [group(1)]))
    expect(texts('.my-groups__tab')).toEqual(['全部', '拼团中', '拼团成功', '拼团失败'])
    expect(texts('.my-groups__tab--on')).toEqual(['全部'])
    for (const label of ['拼团中', '拼团成功', '拼团失败', '全部']) {
      await tab(label).trigger('click')
      await settle()
    }
    // One request from opening plus four taps. This must be read before the next tap, which adds a
    // sixth.
    expect(sentTabs()).toEqual(['0', '1', '2', '3', '0'])
    await tab('拼团成功').trigger('click')
    await settle()
    expect(texts('.my-groups__tab--on')).toEqual(['拼团成功'])
    expect(texts('.gc__state')).toEqual(['拼团成功'])
  })

  it.each([
    ['the older tab’s answer comes last', ['1', '2']],
    ['the newer tab’s answer comes last', ['2', '1']]
  ])('shows only the newest tab’s groups when %s', async (_case, order) => {
    const held = heldAnswers()
    await open((status) => (status === '0' ? ok([group(1)]) : held.reply(status)))
    // Both taps happen while their answers are held, so two requests are in flight together and
    // `order` decides which one finishes last.
    await tab('拼团中').trigger('click')
    await tab('拼团成功').trigger('click')
    await settle()
    // Tab 1 gets group 11 and tab 2 gets group 22. Tab 2 was tapped last, so "团长22" must be what
    // remains in either order.
    for (const status of order) await held.release(status, ok([group(status === '1' ? 11 : 22, { status: status === '1' ? 0 : 1 })]))
    expect(texts('.gc__starter')).toEqual(['团长22'])
    expect(texts('.my-groups__tab--on')).toEqual(['拼团成功'])
  })
})

describe('the cards', () => {
  it('words each state, links the order only for 0, 1 and 2, and counts down only a running group', async () => {
    const held = heldAnswers()
    await open((status) => held.reply(status))
    await held.release(
      '0',
      ok([
        group(1),
        group(2, { status: 1 }),
        group(3, { status: 2, downtime: 0 }),
        group(4, { status: 3, downtime: 0 }),
        group(6, { status: -1, downtime: 0 })
      ])
    )
    // States 2, 3 and -1 share the same words, but only state 2 keeps its order button, so wording
    // and button have to be decided separately.
    expect(texts('.gc__state')).toEqual(['拼团中', '拼团成功', '拼团失败', '拼团失败', '拼团失败'])
    const buttons = page()
      .findAll('.gc')
      .map((card) => card.find('.gc__button').exists())
    expect(buttons).toEqual([true, true, true, false, false])
    // Group 2 also has 3661 seconds left but is already complete, so one countdown shows: state
    // matters, not just time. 3661 s is 1:1:1, and two seconds later 3659 s is 1:0:59, without
    // zero padding.
    expect(texts('.gc__left')).toEqual(['剩余1:1:1结束'])
    await settle(2000)
    expect(texts('.gc__left')).toEqual(['剩余1:0:59结束'])
  })

  it('opens the order from "订单详情" and the group from the upper part; coming back loads the tab again', async () => {
    await open(ok([group(1)]))
    await page().get('.gc__button').trigger('click')
    await settle(1000)
    // The order id is the group's id plus 500, so 501 proves the link uses `order_id` and not the
    // group's own id.
    expect(currentPage()?.fullPath).toBe('/pages/order/detail?id=501')
    await move(navigateBack(1))
    await page().get('.gc__counts').trigger('click')
    await settle(1000)
    expect(currentPage()?.fullPath).toBe('/plugin/pintuan/pintuan_list/pintuan_list?id=1')
    await move(navigateBack(1))
    expect(sentTabs()).toEqual(['0', '0', '0'])
  })

  it('paints the operator’s gradient behind the page', async () => {
    configure({ pintuan: { bg_color: ['#ff5a4e', '#ffb199'] } })
    await open(ok([]))
    expect(page().get('.my-groups').attributes('style')).toContain('linear-gradient(to bottom, #ff5a4e, #ffb199)')
  })
})

describe('the clock', () => {
  it('after five quick tab switches still moves one second a second, with one timer', async () => {
    await open(ok([group(1)]))
    // Taken with the first countdown already running. A switch that left its old timer behind
    // would raise the count and make the seconds drop too fast.
    const timers = vi.getTimerCount()
    for (const label of ['拼团中', '拼团成功', '拼团失败', '全部', '拼团中']) await tab(label).trigger('click')
    await settle()
    expect(vi.getTimerCount()).toBe(timers)
    expect(texts('.gc__left')).toEqual(['剩余1:1:1结束'])
    await settle(3000)
    expect(texts('.gc__left')).toEqual(['剩余1:0:58结束'])
  })

  it('runs on for the groups kept after a failed reload', async () => {
    const held = heldAnswers()
    await open((status) => held.reply(status))
    await held.release('0', ok([group(1)]))
    // Replaces the held answer, so the tap on the tab already open becomes a failed reload of
    // groups that are on screen.
    service.answer(ENDPOINT, 'network-error')
    await tab('全部').trigger('click')
    await settle(2000)
    expect(texts('.gc__left')).toEqual(['剩余1:0:59结束'])
    expect(page().find('.page-failure').exists()).toBe(false)
  })
})

describe('empty and failed answers', () => {
  it('says "暂无数据" after an empty answer only', async () => {
    const held = heldAnswers()
    await open((status) => held.reply(status))
    // The list is still on its way here, and an unanswered request must not look like an empty
    // one.
    expect(page().find('.empty-state').exists()).toBe(false)
    await held.release('0', ok([]))
    expect(page().get('.empty-state').text()).toBe('暂无数据')
  })

  // The last two columns are the expected toasts and whether a retry button shows: a refusal
  // toasts its reason without a retry, a lost connection offers the retry without a toast.
  it.each<[string, Reply, string[], boolean]>([
    ['a refusal', { code: 0, data: null, message: '活动已结束' }, ['活动已结束'], false],
    ['no answer', 'network-error', [], true]
  ])('after %s under another tab shows none of the last tab’s groups, and no empty state', async (_case, reply, toasted, retry) => {
    await open((status) => (status === '0' ? ok([group(1)]) : reply))
    await tab('拼团失败').trigger('click')
    await settle()
    expect(toasts()).toEqual(toasted)
    expect(page().findAll('.gc')).toHaveLength(0)
    expect(page().find('.empty-state').exists()).toBe(false)
    expect(page().find('.page-failure').exists()).toBe(true)
    expect(page().find('.page-failure__retry').exists()).toBe(retry)
  })

  it('keeps the groups shown when the same tab’s reload is refused', async () => {
    await open(ok([group(1)]))
    service.answer(ENDPOINT, { code: 0, data: null, message: '稍后再试' })
    // "全部" is already open, so this reloads the same tab; its groups still belong to it and stay,
    // unlike after a switch to another tab.
    await tab('全部').trigger('click')
    await settle()
    expect(toasts()).toEqual(['稍后再试'])
    expect(texts('.gc__starter')).toEqual(['团长1'])
  })

  it('asks a signed-out member to sign in and toasts the service’s words', async () => {
    await open(SIGN_IN_NEEDED)
    expect(signInShown()).toBe(true)
    expect(toasts()).toEqual(['请先登录'])
    expect(page().find('.empty-state').exists()).toBe(false)
  })
})

describe('sharing', () => {
  it('shares the group of a tapped invitation slot, naming the member', async () => {
    const sheet = vi.fn((_data: ShareData) => Promise.resolve())
    Object.defineProperty(navigator, 'share', { value: sheet, configurable: true })
    useStore().setUser({ id: 10001, status: 1 })
    await open(ok([group(1), group(2)]))
    await page().findAll('.gc')[1].findAll('.gc__slot')[0].trigger('click')
    await settle()
    expect(sheet).toHaveBeenCalledOnce()
    // The second card's slot was tapped, hence id=2. The pattern is anchored at the end only,
    // leaving the origin before the hash open.
    expect(sheet.mock.calls[0][0]).toEqual({
      title: '我正在参与拼团快来和我一起加入吧',
      url: expect.stringMatching(/#\/plugin\/pintuan\/pintuan_list\/pintuan_list\?id=2&pintuan_sup_uid=10001$/)
    })
    // Tapping a slot must share without also opening the group.
    expect(currentPage()?.fullPath).toBe(MINE)
  })

  it.each([
    ['a signed-in member', 10001, '/plugin/pintuan/index?pintuan_sup_uid=10001'],
    ['a visitor', undefined, '/plugin/pintuan/index']
  ])('shares the landing page from the menu for %s, and sets no timeline card', async (_case, id, path) => {
    if (id !== undefined) useStore().setUser({ id, status: 1 })
    await open(ok([group(1)]))
    // No slot was tapped, so the card falls back to the landing page; for a visitor the member
    // parameter is left out altogether.
    expect(requestShare('chat')).toEqual({ title: '我正在参与拼团快来和我一起加入吧', path })
    // The host of these tests sets no app-wide card: any timeline card would be the page's own.
    expect(requestShare('timeline')).toBeUndefined()
  })
})
