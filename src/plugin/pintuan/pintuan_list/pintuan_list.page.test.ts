// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { requestShare } from '@/runtime/lifecycle'
import { currentPage, getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { shareLink } from '@/runtime/share'
import { HOME } from '@/routes'
import { useStore, type ConfigRecord } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { signInShown } from '@test/signIn'
import { useService, type Reply, type SeenRequest } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// Only `shareLink` is replaced; the rest of the module stays real. The invitation test gives the
// mock its result and reads the link it was handed.
vi.mock(import('@/runtime/share'), async (original) => ({ ...(await original()), shareLink: vi.fn() }))

const service = useService()

const GROUP = '/plugin/pintuan/pintuan_list/pintuan_list'
const CONFIRM = '/plugin/pintuan/confirm'
const LANDING = '/plugin/pintuan/index'
const TITLE = '我正在参与拼团快来和我一起加入吧'

const member = (nickname: string) => ({ nickname, avatar: `https://shop.test/${nickname}.png` })

/**
 * The two ids differ so that a mix-up shows: the join check and the confirmation carry 7, the
 * group goods' `id`, not `goods_id` 1. The handler and script in `content` are there for the
 * sanitising test to miss in the drawn detail.
 */
const tea = {
  id: 7,
  goods_id: 1,
  title: '西湖龙井',
  goods_desc: '明前头采',
  thumb: 'https://shop.test/tea.png',
  videos: ['https://shop.test/film.webm'],
  images: ['https://shop.test/1.png'],
  price: '88.50',
  o_price: '128.00',
  is_spec: 0,
  content: '<p onclick="steal()">好茶</p><script>steal()</script>'
}

/**
 * `sku_data` is keyed by the option's id, while the id sent on is the entry's own: option 11 leads
 * to sku 1101, which the picker test expects in the confirmation's address.
 */
const spec = {
  spec_list: [
    {
      name: '规格',
      list: [
        { id: 11, name: '50克' },
        { id: 12, name: '100克' }
      ]
    }
  ],
  sku_data: {
    '11': { id: 1101, sku: '11', price: '88.50', stock: 20, thumb: '' },
    '12': { id: 1201, sku: '12', price: '158.00', stock: 20, thumb: '' }
  },
  goods: { id: 1, thumb: 'https://shop.test/tea.png', is_spec: 1, unit: '盒', minbuy: 1, maxbuy: 0 },
  price: '88.50',
  stock: 40
}

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

/**
 * Null leaves the group out of the answer entirely, while an empty object keeps the standard one:
 * two of three places taken, 67% and 3661 seconds left. Fields given by a test are spread last and
 * win.
 */
function detailOf(order: Record<string, unknown> | null = {}, goods: Record<string, unknown> = {}): Reply {
  const data: Record<string, unknown> = {
    goods: { ...tea, ...goods },
    user_list: [
      { ...member('阿青'), invite_num: 1, createtime: '2025-03-07 09:05' },
      { ...member('小白'), invite_num: 0, createtime: '2025-03-07 10:00' }
    ]
  }
  if (order) data.pintuan_order = { id: 41, status: 0, total: 3, progress: 67, downtime: 3661, user_list: [member('阿青'), member('小白')], ...order }
  return ok(data)
}

/**
 * Read when a request arrives, not when the handler is registered, so a test can set it before
 * opening or swap it between a failed load and the retry.
 */
let answer: Reply
/** When the service last answered the group, which its `downtime` counts from. */
let answeredAt = 0
let host: VueWrapper | undefined

/** The countdown row for `seconds` left. */
const row = (seconds: number): string => `剩余${Math.floor(seconds / 3600)}:${Math.floor((seconds % 3600) / 60)}:${seconds % 60}结束`
/** What is really left now of a group that had `downtime` seconds at the answer. */
const leftOf = (downtime: number): number => Math.ceil((answeredAt + downtime * 1000 - Date.now()) / 1000)

// Faking the timers fakes `Date` too, so `answeredAt` and `leftOf` run on the same clock as the
// page's countdown.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  answer = detailOf()
  // Notes the moment of each answer, since opening the page itself may use up some fake time
  // before a test reads the countdown.
  service.answer('pintuan/order/detail', () => {
    answeredAt = Date.now()
    return answer
  })
  service.answer('goods/goods/spec', ok(spec))
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * Settings and member go into the store before the host opens, so the page finds them at its first
 * drawing. Without `signedIn` no member is set, and the page is a visitor's.
 */
async function open(o: { signedIn?: boolean; base?: ConfigRecord; query?: string } = {}): Promise<void> {
  const store = useStore()
  store.setConfig({ id: 1, is_open: 1, theme_color: '#e8373e', ...o.base })
  if (o.signedIn) store.setUser({ id: 10001, status: 1, token: 'torvane-demo-token' })
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: GROUP, customHeader: true, component: () => import('./pintuan_list.vue') },
      { path: CONFIRM, barTitle: '拼团订单确认', component: () => Promise.resolve(testPage('confirm')) },
      { path: LANDING, customHeader: true, component: () => Promise.resolve(testPage('landing')) }
    ],
    HOME
  )
  // The default address names another member, 9, as the sharer. The tests of requests and share
  // cards then show that this number is not passed on.
  await move(navigateTo(`${GROUP}${o.query ?? '?id=41&pintuan_sup_uid=9'}`))
  // The page component is imported on demand; its import has to finish before the last settle can
  // draw the loaded group.
  await vi.dynamicImportSettled()
  await settle()
}

/**
 * Finds the group page by its own root class and not by its place in the stack, so it does not
 * depend on which page is on top. Gives undefined when the page is absent.
 */
const page = (): DOMWrapper<Element> | undefined => host!.findAll('.rt-page').find((p) => p.find('.gf').exists())
const shown = (): DOMWrapper<Element> => page()!
const texts = (selector: string): string[] =>
  shown()
    .findAll(selector)
    .map((node) => node.text())
/**
 * The slash before the path makes it match whole segments, not the tail of a longer name.
 */
const sent = (path: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${path}`))
/** What a request asked for, without the values the request layer adds to every call. */
const query = (r: SeenRequest): Record<string, string> =>
  Object.fromEntries([...r.url.searchParams].filter(([name]) => !['i', 'v', 'platform', 'token'].includes(name)))
/**
 * Null stands for no countdown row at all, which the tests keep apart from a row that reads zero.
 * The inner `row` is the element and hides the text helper of the same name.
 */
const countdown = (): string | null => {
  const row = shown().find('.gb__left')
  return row.exists() ? row.text() : null
}
const joinButton = () => shown().get('.gd__join')

describe('the group page', () => {
  it('loads the group once and draws its goods, members, free places and progress', async () => {
    await open()
    // One request, carrying just the group's id: the sharer in the address is left out.
    expect(sent('pintuan/order/detail').map(query)).toEqual([{ pintuan_order_id: '41' }])
    expect(shown().get('.nav-bar__title').text()).toBe('拼团详情')
    expect(shown().get('.gd__title').text()).toBe('西湖龙井')
    expect(shown().get('.gd__desc').text()).toBe('明前头采')
    expect(shown().get('.gp-price__row').text()).toBe('￥88.50￥128.00')
    expect(texts('.gb__heading span')).toEqual(['与其他用户一起', '享受优惠'])
    // Three places and two members leave one slot, worded "邀请".
    expect(texts('.gb__member .gb__name')).toEqual(['阿青', '小白', '邀请'])
    expect(texts('.gb__leader')).toEqual(['团长'])
    expect(shown().get('.gb__percent').text()).toBe('当前拼团进度：67%')
    // The expected row is worked out from the clock because time has passed since the answer.
    // `leftOf` rounds up, so 3660.5 seconds left still counts as 3661.
    expect(countdown()).toBe(row(leftOf(3661)))
    await move(navigateTo(CONFIRM))
    await move(navigateBack())
    // Coming back to the page must not load the group again.
    expect(sent('pintuan/order/detail')).toHaveLength(1)
  })

  // Free places are the total less the members: 3 − 0 gives three slots, 2 − 2 gives none. The
  // leader's badge goes with the first member, so an empty group has no badge.
  it.each<[string, Record<string, unknown>, string[], number]>([
    ['nobody in yet, of three', { user_list: [] }, ['邀请', '邀请', '邀请'], 0],
    ['a full group', { total: 2 }, ['阿青', '小白'], 1]
  ])('a group with %s', async (_case, order, names, leaders) => {
    answer = detailOf(order)
    await open()
    expect(shown().find('.gb__members').exists()).toBe(true)
    expect(texts('.gb__member .gb__name')).toEqual(names)
    expect(shown().findAll('.gb__leader')).toHaveLength(leaders)
  })

  it('without a group shows the goods, the heading and the tabs, and counts nothing down', async () => {
    answer = detailOf(null)
    await open()
    expect(shown().get('.gd__title').text()).toBe('西湖龙井')
    expect(shown().find('.gb__heading').exists()).toBe(true)
    expect(shown().find('.gb__members').exists()).toBe(false)
    expect(shown().find('.gb__progress').exists()).toBe(false)
    expect(countdown()).toBeNull()
    expect(texts('.gt__tab')).toEqual(['商品详情', '参团成员'])
    // With no group there is nothing to count down, so no timer may be left running.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves the price row out for a goods without a price, the join button stays', async () => {
    answer = detailOf({}, { price: '' })
    await open()
    expect(shown().find('.gp-price__row').exists()).toBe(false)
    expect(joinButton().text()).toBe('我要参团')
  })

  // The numbers are the videos and pictures expected in the DOM. With neither in the goods, one
  // picture still shows, the cover.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['pictures and videos: the pictures', {}, 0, 1],
    ['videos alone: the videos', { images: [] }, 1, 0],
    ['neither: the cover', { images: [], videos: [] }, 0, 1]
  ])('opens the media on %s', async (_case, goods, videos, pictures) => {
    answer = detailOf({}, goods)
    await open()
    expect(shown().findAll('video')).toHaveLength(videos)
    expect(shown().findAll('img.slides__media')).toHaveLength(pictures)
  })

  it('shows the detail sanitised and the members who joined with their invitations', async () => {
    await open()
    // Another round of waiting, so that anything the page imports after its first drawing is in
    // place before the content is read.
    await vi.dynamicImportSettled()
    await settle()
    expect(shown().get('.gt__content').text()).toBe('好茶')
    expect(shown().get('.gt__content').html()).not.toMatch(/onclick|script/)
    await shown().findAll('.gt__tab')[1].trigger('click')
    expect(texts('.jt__row--head .jt__cell')).toEqual(['头像', '昵称', '邀请人数', '拼团时间'])
    // Each row's cells run together in its text: "阿青", then 1 invitation, then the time.
    expect(texts('.jt__body .jt__row')).toEqual(['阿青12025-03-07 09:05', '小白02025-03-07 10:00'])
  })

  it.each<[string, unknown, boolean]>([
    ['a pair of colours', '#ff0000,#00ff00', true],
    ['no setting', undefined, false]
  ])('fills the page with a gradient for %s only', async (_case, bg_color, gradient) => {
    await open({ base: { pintuan: { bg_color } } })
    expect(shown().get('.gf').attributes('style')?.includes('linear-gradient') ?? false).toBe(gradient)
  })
})

describe('the countdown', () => {
  it('goes at 0 and never below', async () => {
    answer = detailOf({ downtime: 3 })
    await open()
    expect(countdown()).toBe(row(leftOf(3)))
    await settle(3000)
    // After three seconds the row disappears instead of reading 0:0:0, and the further five
    // seconds check that it does not come back with a negative time.
    expect(countdown()).toBeNull()
    await settle(5000)
    expect(countdown()).toBeNull()
  })

  it('rests while the page is hidden and shows the real time left when it shows again', async () => {
    await open()
    await move(navigateTo(CONFIRM))
    const timers = vi.getTimerCount()
    await settle(61_000)
    expect(vi.getTimerCount()).toBe(timers)
    await move(navigateBack())
    // 61 hidden seconds plus the time the moves take bring 3661 below 3600, so the hour must have
    // changed. A countdown that resumed from the value it had when hidden would still show 1.
    expect(leftOf(3661)).toBeLessThan(3600)
    expect(countdown()).toBe(row(leftOf(3661)))
    // Checks that the countdown is ticking again, not just redrawn once on return.
    await settle(1000)
    expect(countdown()).toBe(row(leftOf(3661)))
  })
})

describe('joining', () => {
  beforeEach(() => {
    // An accepted check with no data is enough to let a member through; the refusal test registers
    // its own answer over this one.
    service.answer('pintuan/goods/check', ok(null))
  })

  it('without signing in opens the sign-in only', async () => {
    await open()
    await joinButton().trigger('click')
    await settle(1000)
    expect(signInShown()).toBe(true)
    expect(sent('pintuan/goods/check')).toEqual([])
  })

  it('a goods without specifications goes from the test to the confirmation of this group', async () => {
    await open({ signedIn: true })
    await joinButton().trigger('click')
    // The second tap comes before the first has run its course, and must lead to neither a second
    // check nor a second confirmation page.
    await joinButton().trigger('click')
    await settle(1000)
    expect(sent('pintuan/goods/check').map(query)).toEqual([{ id: '7', pintuan_order_id: '41' }])
    expect(currentPage()!.fullPath).toBe(`${CONFIRM}?pintuan_goods_id=7&pintuan_order_id=41`)
  })

  it('a goods with specifications goes through the picker, its choice and the test', async () => {
    answer = detailOf({}, { is_spec: 1 })
    await open({ signedIn: true })
    await joinButton().trigger('click')
    await settle()
    // Opening the picker must not run the check yet; that waits until a specification has been
    // chosen.
    expect(sent('pintuan/goods/check')).toEqual([])
    const picker = shown().get('.goods-picker')
    await picker
      .findAll('.gp__button')
      .find((b) => b.text() === '立即购买')!
      .trigger('click')
    await settle(1000)
    expect(sent('pintuan/goods/check').map(query)).toEqual([{ id: '7', pintuan_order_id: '41' }])
    // The picker adds `sku_id` and `total`, which the confirmation of a goods without
    // specifications does not carry. Nothing was tapped but the buy button, so 1101 is the first
    // option's sku and 1 the starting amount.
    expect(currentPage()!.fullPath).toBe(`${CONFIRM}?pintuan_goods_id=7&sku_id=1101&total=1&pintuan_order_id=41`)
  })

  it('a refused test says why and stays', async () => {
    service.answer('pintuan/goods/check', { code: 0, data: null, message: '该团已满员，请参加其他团' })
    await open({ signedIn: true })
    await joinButton().trigger('click')
    await settle(1000)
    expect(toasts()).toEqual(['该团已满员，请参加其他团'])
    expect(currentPage()!.path).toBe(GROUP)
  })
})

describe('share cards', () => {
  // The last two columns are the chat path and the timeline query. A visitor's cards leave the
  // member parameter out, and a member's name 10001, not the 9 from the address the page was
  // opened with.
  it.each<[string, boolean, string, string]>([
    ['a visitor', false, `${GROUP}?id=41`, 'share_type=peng&id=41'],
    ['a member', true, `${GROUP}?id=41&pintuan_sup_uid=10001`, 'share_type=peng&id=41&pintuan_sup_uid=10001']
  ])('share this group for %s', async (_case, signedIn, path, timeline) => {
    await open({ signedIn })
    expect(requestShare('chat')).toEqual({ title: TITLE, path })
    expect(requestShare('timeline')).toEqual({ title: TITLE, query: timeline })
  })

  it('an invitation slot shares this group', async () => {
    vi.mocked(shareLink).mockResolvedValue('shared')
    await open({ signedIn: true })
    await shown().get('.gb__slot').trigger('click')
    await settle()
    expect(shareLink).toHaveBeenCalledWith({
      title: TITLE,
      url: expect.stringMatching(/#\/plugin\/pintuan\/pintuan_list\/pintuan_list\?id=41&pintuan_sup_uid=10001$/)
    })
  })
})

describe('a group that does not load', () => {
  it('refused: says why for 1.5 s, then the landing page takes the page’s place', async () => {
    answer = { code: 0, data: null, message: '拼团不存在' }
    await open({ query: '?id=99' })
    expect(toasts()).toEqual(['拼团不存在'])
    expect(shown().find('.gd__goods').exists()).toBe(false)
    expect(shown().find('.gb').exists()).toBe(false)
    // Matches the 1500 ms the refusal is shown; the second settle gives the change of page time to
    // finish.
    await settle(1500)
    await settle(1000)
    // The landing page replaces the group page, so going back leads home and not to the refused
    // group.
    expect(getCurrentPages().map((p) => p.path)).toEqual([HOME, LANDING])
  })

  it('refused after the member has left: the page they went to stays', async () => {
    answer = { code: 0, data: null, message: '拼团不存在' }
    await open()
    await move(navigateBack())
    // Outlasts the 1500 ms delay. A redirect still pending after the page was left would put the
    // landing page over home.
    await settle(2000)
    expect(getCurrentPages().map((p) => p.path)).toEqual([HOME])
  })

  it('without an answer: says so and reloads on request', async () => {
    answer = 'network-error'
    await open()
    expect(shown().get('.page-failure__message').text()).toBe('网路错误')
    // The handler reads `answer` on the next request, so the retry succeeds without registering
    // anything again.
    answer = detailOf()
    await shown().get('.page-failure__retry').trigger('click')
    await settle()
    expect(shown().get('.gd__title').text()).toBe('西湖龙井')
  })
})
