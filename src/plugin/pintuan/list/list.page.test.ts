// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { requestShare } from '@/runtime/lifecycle'
import { currentPage, navigateBack, navigateTo } from '@/runtime/pageStack'
import { shareLink } from '@/runtime/share'
import { HOME } from '@/routes'
import { useStore, type ConfigRecord } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { signInShown } from '@test/signIn'
import { useService, type Reply, type SeenRequest } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// Replaces shareLink alone and keeps the rest of the share module real, so a test can see the
// title and link handed over without any actual sharing.
vi.mock(import('@/runtime/share'), async (original) => ({ ...(await original()), shareLink: vi.fn() }))

const service = useService()

const GOODS = '/plugin/pintuan/list/list'
const GROUP = '/plugin/pintuan/pintuan_list/pintuan_list'
const CONFIRM = '/plugin/pintuan/confirm'

const member = (nickname: string) => ({ nickname, avatar: `https://shop.test/${nickname}.png` })

/**
 * Overrides are spread last. The default downtime of 3661 seconds is 1 hour, 1 minute and 1
 * second, so a countdown that dropped or mixed up a unit would show.
 */
function group(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, status: 0, total: 3, pintuan_num_ok: 1, starttime: 1741309530, progress: 33, downtime: 3661, user_list: [member('阿青')], ...fields }
}

/**
 * The group-buy id 7 and the ordinary goods_id 1 differ on purpose of the checks: a request or
 * link using the wrong one fails. The content carries an inline handler and a script for the
 * sanitising test.
 */
const tea = {
  id: 7,
  goods_id: 1,
  title: '西湖龙井',
  goods_desc: '明前头采',
  thumb: 'https://shop.test/tea.png',
  videos: [],
  images: ['https://shop.test/1.png'],
  pintuan_num: 3,
  sales_volume: 12,
  pintuan_total: 4,
  pintuan_num_ok: 2,
  price: '88.5',
  o_price: '128.00',
  plugin: { rebate_pintuan: { status: 1, pintuan_fail_reward: '5.20' } },
  is_hexiao: 0,
  is_setmeal: 0,
  sku_list: [],
  is_spec: 0,
  content: '<p onclick="steal()">好茶</p><script>steal()</script>'
}

/**
 * The sku_data keys are the ids of the choices, while the id inside each record is what the
 * confirmation receives: choosing 100克 is key '12' and leads to sku_id 1201.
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

/** What the service holds for the goods; a test changes it before the page asks. */
let answer: Reply
/**
 * The second argument changes single goods fields, the first whole parts of the answer. Both
 * merges are shallow, so an override such as plugin replaces the complete record. Group 40, named
 * by the service, is not among the listed 41 and 42, which lets the share tests tell them apart.
 */
const detailOf = (fields: Record<string, unknown> = {}, goods: Record<string, unknown> = {}): Reply =>
  ok({
    goods: { ...tea, ...goods },
    pintuan_list: [group(41), group(42, { user_list: [], pintuan_num_ok: 0, progress: 0 })],
    pintuan_order: group(40),
    pintuan_user_list: [
      { ...member('阿青'), share_num: 3, createtime: '2025-03-07 09:05' },
      { ...member('小白'), share_num: 2, createtime: '2025-03-06 10:00' }
    ],
    ...fields
  })

let host: VueWrapper | undefined

// The detail reply is a function, so it reads the variable at each request. A test can therefore
// change the answer before opening the page, and again before a reload or a return.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  answer = detailOf()
  service.answer('pintuan/goods/detail', () => answer)
  service.answer('goods/goods/spec', ok(spec))
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * The configuration and the user are in the store before the host mounts. Without signedIn no user
 * is set, which is the visitor's case, and base overrides the default configuration.
 */
async function open(o: { signedIn?: boolean; base?: ConfigRecord; query?: string } = {}): Promise<void> {
  const store = useStore()
  store.setConfig({ id: 1, is_open: 1, theme_color: '#e8373e', ...o.base })
  if (o.signedIn) store.setUser({ id: 10001, status: 1, token: 'torvane-demo-token' })
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: GOODS, customHeader: true, component: () => import('./list.vue') },
      { path: GROUP, customHeader: true, component: () => Promise.resolve(testPage('group')) },
      { path: CONFIRM, barTitle: '拼团订单确认', component: () => Promise.resolve(testPage('confirm')) },
      { path: '/pages/goods/detail', component: () => Promise.resolve(testPage('goods')) }
    ],
    HOME
  )
  // Opening takes three steps: the move, the wait for modules imported on demand, and a settle for
  // what those modules still have to render. Reading the page earlier could find parts of it
  // absent.
  await move(navigateTo(`${GOODS}${o.query ?? '?id=7'}`))
  await vi.dynamicImportSettled()
  await settle()
}

/**
 * Finds the goods page by its own root class instead of by its place in the stack, and does so on
 * each call.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').find((p) => p.find('.gf').exists())!
const texts = (selector: string): string[] =>
  page()
    .findAll(selector)
    .map((node) => node.text())
/**
 * Keeps the order of sending, so index 0 is the first request to that endpoint. The leading slash
 * makes the whole path segment match.
 */
const sent = (path: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${path}`))
/** What a request asked for, without the values the request layer adds to every call. */
const query = (r: SeenRequest): Record<string, string> =>
  Object.fromEntries([...r.url.searchParams].filter(([name]) => !['i', 'v', 'platform', 'token'].includes(name)))
const countdowns = (): string[] => texts('.gc__left')
/**
 * Matches the exact text and returns the first hit, so for '加入该团', which sits on the group cards,
 * it is the first card's button.
 */
const button = (text: string) =>
  page()
    .findAll('button')
    .find((b) => b.text() === text)!

describe('the goods page', () => {
  // Group 42 has no members, so its title falls back to the general wording, while group 41 is
  // titled by 阿青. Group 40 comes in the same answer but gets no card.
  it('draws the goods, its counters, the price with the reward, the groups and the steps', async () => {
    await open({ base: { rebate_pintuan: { status: 1 } } })
    expect(query(sent('pintuan/goods/detail')[0])).toEqual({ id: '7' })
    expect(page().get('.nav-bar__title').text()).toBe('拼团列表')
    expect(page().get('.pg__heading').text()).toBe('3人团西湖龙井')
    expect(texts('.pg__counters span')).toEqual(['销量：12', '总计团数：4', '当前团数：2', '明前头采'])
    expect(page().get('.gp-price__row').text()).toBe('￥88.5￥128.00不中返￥5.20')
    expect(texts('.gp-price__promise')).toEqual(['正品无忧', '退货保障', '极速退款'])
    expect(texts('.gc__title')).toEqual(['阿青发起的拼团拼团中', '以下小伙伴发起的拼团拼团中'])
    expect(
      page()
        .findAll('img.slides__media')
        .map((img) => img.attributes('src'))
    ).toEqual(['https://shop.test/1.png'])
    expect(page().text()).toContain('拼团步骤')
  })

  // The reward needs the platform switch, the goods switch and a value above 0, and each row takes
  // away one condition. '0.00' is a non-empty string, so the rule has to compare it as a number:
  // Number('0.00') is 0 and gives null.
  it.each<[string, boolean, Record<string, unknown>, boolean]>([
    ['both switches and a reward', true, {}, true],
    ['the platform switch off', false, {}, false],
    ['the goods switch off', true, { plugin: { rebate_pintuan: { status: 0, pintuan_fail_reward: '5.20' } } }, false],
    ['a reward of 0', true, { plugin: { rebate_pintuan: { status: 1, pintuan_fail_reward: '0.00' } } }, false],
    ['a goods without the record', true, { plugin: null }, false]
  ])('"不中返" with %s: %s', async (_case, platform, goods, shown) => {
    answer = detailOf({}, goods)
    await open({ base: { rebate_pintuan: { status: platform ? 1 : 0 } } })
    expect(page().find('.gp-price__reward').exists()).toBe(shown)
  })

  // The expected colours are in rgb form because the DOM rewrites hex colours when the style is
  // read back. A single colour is not enough for a gradient.
  it.each<[string, unknown, string | null]>([
    ['a pair of colours', ['#ff0000', '#00ff00'], 'linear-gradient(rgb(255, 0, 0), rgb(0, 255, 0))'],
    ['one colour', ['#ff0000'], null],
    ['no setting', undefined, null]
  ])('fills the page with a gradient only for %s', async (_case, bg_color, gradient) => {
    await open({ base: { pintuan: { bg_color } } })
    const style = page().get('.gf').attributes('style') ?? ''
    if (gradient) expect(style).toContain(gradient)
    else expect(style).not.toContain('gradient')
  })

  it('shows the detail sanitised, and the members who joined under the second tab', async () => {
    // Markup reaches the page from two sources, the goods' content and the platform's rules text,
    // and both have to lose their handlers while the visible words stay.
    await open({ base: { pintuan: { pintuan_desc: '<b onclick="steal()">满三人成团</b>' } } })
    await vi.dynamicImportSettled()
    await settle()
    const content = page().get('.gt__content')
    expect(content.text()).toBe('好茶')
    expect(content.html()).not.toMatch(/onclick|script/)
    expect(page().get('.gs__rules').html()).not.toContain('onclick')
    expect(page().get('.gs__rules').text()).toBe('满三人成团')
    await page().findAll('.gt__tab')[1].trigger('click')
    // The detail is removed from the page, not merely hidden, once the second tab is chosen.
    expect(page().find('.gt__content').exists()).toBe(false)
    expect(texts('.jt__row--head .jt__cell')).toEqual(['头像', '昵称', '成团人数', '拼团时间'])
    // A row's text is its cells run together: 阿青, share_num 3 and the time 2025-03-07 09:05 read
    // as 阿青32025-03-07 09:05.
    expect(texts('.jt__body .jt__row').map((row) => row.trim())).toEqual(['阿青32025-03-07 09:05', '小白22025-03-06 10:00'])
    expect(
      page()
        .findAll('.jt__body .jt__row')
        .map((row) => row.classes('jt__row--grey'))
    ).toEqual([false, true])
  })

  // The goods block leads to goods_id 1 on the ordinary goods page, whereas a card leads to its
  // group's id.
  it('opens the ordinary goods from the goods block and a group from its card', async () => {
    await open()
    await page().get('.pg__goods').trigger('click')
    await settle(1000)
    expect(currentPage()!.fullPath).toBe('/pages/goods/detail?id=1')
    await move(navigateBack())
    await page().findAll('.gc__top')[0].trigger('click')
    await settle(1000)
    expect(currentPage()!.fullPath).toBe(`${GROUP}?id=41`)
  })
})

describe('media', () => {
  // Coming back loads the goods again, and that load returns the media to the videos even though
  // the member had switched to the pictures.
  it('opens on the videos on every load, the member may switch to the pictures between', async () => {
    answer = detailOf({}, { videos: ['https://shop.test/film.webm'] })
    await open()
    expect(page().findAll('video')).toHaveLength(1)
    await page().findAll('.slides__tab')[1].trigger('click')
    expect(page().findAll('video')).toHaveLength(0)
    await move(navigateTo('/pages/goods/detail?id=1'))
    await move(navigateBack())
    expect(page().findAll('video')).toHaveLength(1)
  })

  // With both lists empty the goods' thumb stands in as the single slide, and there are no tabs to
  // switch between.
  it('shows the cover alone without videos and pictures', async () => {
    answer = detailOf({}, { images: [] })
    await open()
    expect(
      page()
        .findAll('img.slides__media')
        .map((img) => img.attributes('src'))
    ).toEqual(['https://shop.test/tea.png'])
    expect(page().find('.slides__tabs').exists()).toBe(false)
  })
})

describe('the countdowns', () => {
  /** A countdown row as the page writes `seconds` left. */
  const row = (seconds: number): string => `剩余${Math.floor(seconds / 3600)}:${Math.floor((seconds % 3600) / 60)}:${seconds % 60}结束`

  it('show the time left as soon as the answer is in, lose a second a second, and go at 0 without going below', async () => {
    // The answer is held back so that the first check comes right after it arrives, before any
    // second has been counted off.
    let release: (reply: Reply) => void = () => undefined
    service.answer('pintuan/goods/detail', () => new Promise<Reply>((resolve) => (release = resolve)))
    await open()
    // Groups 44 and 46 start at 0 and -5 and so never get a row. Group 43 starts at 2, shows 1
    // after a second and loses its row after the next, while group 41 runs on from 3661 to 3659.
    release(detailOf({ pintuan_list: [group(41), group(43, { downtime: 2 }), group(44, { downtime: 0 }), group(46, { downtime: -5 })] }))
    await settle()
    expect(countdowns()).toEqual([row(3661), row(2)])
    await settle(1000)
    expect(countdowns()).toEqual([row(3660), row(1)])
    await settle(1000)
    expect(countdowns()).toEqual([row(3659)])
    await settle(5000)
    expect(countdowns()).toEqual([row(3654)])
  })

  it('rest while the page is hidden and show the real time left on return', async () => {
    // The service counts down to one end; the page asks again on every show.
    const end = Date.now() + 3661_000
    // The fake clock also drives Date.now(), so every settle moves this value, and each reply
    // carries the seconds left at the moment it is asked for.
    const leftNow = (): number => Math.ceil((end - Date.now()) / 1000)
    service.answer('pintuan/goods/detail', () => detailOf({ pintuan_list: [group(41, { downtime: leftNow() })] }))
    await open()
    expect(countdowns()).toEqual([row(leftNow())])
    await move(navigateTo('/pages/goods/detail?id=1'))
    // Taken once the other page is on top, so it serves as the level to compare with after a
    // minute hidden.
    const timers = vi.getTimerCount()
    await settle(60_000)
    // Nothing ticks for a hidden page.
    expect(vi.getTimerCount()).toBe(timers)
    await move(navigateBack())
    // The second request is the one made on return; the countdown restarts from its downtime, not
    // from where it stopped.
    expect(sent('pintuan/goods/detail')).toHaveLength(2)
    expect(countdowns()).toEqual([row(leftNow())])
    // The hidden minute alone would leave 3601 seconds, so the bound also counts the clock time
    // used by the moves.
    expect(leftNow()).toBeLessThan(3600)
  })
})

describe('opening and joining', () => {
  // Runs after the file's general setup and lets the test pass by default; a case that needs a
  // refusal or a delay registers its own reply over this one.
  beforeEach(() => {
    service.answer('pintuan/goods/check', ok(null))
  })

  it.each([
    ['opening', '我要开团'],
    ['joining', '加入该团']
  ])('%s without signing in opens the sign-in only', async (_case, text) => {
    await open()
    await button(text).trigger('click')
    await settle(1000)
    expect(signInShown()).toBe(true)
    // Signing in is checked before the group test, so a visitor's tap must not reach the service
    // at all.
    expect(sent('pintuan/goods/check')).toEqual([])
    expect(currentPage()!.path).toBe(GOODS)
  })

  // The group test calls the goods id, while the confirmation calls it pintuan_goods_id. No total
  // is passed on here; groupConfirmQueryOf reads a missing one as '1'.
  it.each<[string, number, Record<string, string>, string]>([
    ['a new group', 0, { id: '7' }, `${CONFIRM}?pintuan_goods_id=7`],
    ['the second group', 1, { id: '7', pintuan_order_id: '42' }, `${CONFIRM}?pintuan_goods_id=7&pintuan_order_id=42`]
  ])('a goods without specifications goes from the test straight to the confirmation of %s', async (_case, at, asked, url) => {
    await open({ signedIn: true })
    const buttons = [button('我要开团'), ...page().findAll('.gc__button')]
    // The array holds the open button, then the buttons of cards 41 and 42, so index 2 joins the
    // second group.
    await buttons[at === 0 ? 0 : 2].trigger('click')
    await settle(1000)
    expect(sent('pintuan/goods/check').map(query)).toEqual([asked])
    expect(currentPage()!.fullPath).toBe(url)
  })

  it('a goods with specifications opens the picker, whose choice goes through the test to the confirmation', async () => {
    answer = detailOf({}, { is_spec: 1 })
    await open({ signedIn: true })
    // The specifications belong to the ordinary goods, hence id 1, with the group-buy id 7 sent
    // beside it.
    expect(sent('goods/goods/spec').map(query)).toEqual([{ id: '1', type: '4', pintuan_goods_id: '7' }])
    await page().findAll('.gc__button')[0].trigger('click')
    await settle()
    // Tapping join only opens the picker. The test waits for the choice, and the group tapped, 41,
    // must survive until then.
    expect(sent('pintuan/goods/check')).toEqual([])
    const picker = page().get('.goods-picker')
    expect(picker.isVisible()).toBe(true)
    await picker.findAll('.gp__item')[1].trigger('click')
    await picker
      .findAll('.gp__button')
      .find((b) => b.text() === '立即购买')!
      .trigger('click')
    await settle(1000)
    expect(sent('pintuan/goods/check').map(query)).toEqual([{ id: '7', pintuan_order_id: '41' }])
    expect(currentPage()!.fullPath).toBe(`${CONFIRM}?pintuan_goods_id=7&sku_id=1201&total=1&pintuan_order_id=41`)
  })

  it('a set meal shows its stores and menu, and the picker opens on the package chosen there', async () => {
    service.answer('store_client/store/getList', ok({ list: [{ id: 1 }, { id: 2 }] }))
    // Each package's sku matches a key of sku_data. The second, 12, therefore opens the picker at
    // 158.00 and ends as sku_id 1201, without the member choosing again in the picker.
    const packages = [
      { sku: 11, price: '88.50', sku_name: '单人份', stock: 20, dish: [] },
      { sku: 12, price: '158.00', sku_name: '双人份', stock: 20, dish: [] }
    ]
    answer = detailOf({}, { is_spec: 1, is_hexiao: 1, is_setmeal: 1, sku_list: packages })
    await open({ signedIn: true })
    // The stores are asked for by the group-buy id 7, not by goods_id 1.
    expect(sent('store_client/store/getList').map((r) => r.url.searchParams.get('goods_ids'))).toEqual(['7'])
    expect(page().text()).toContain('2家门店适用')
    await page().findAll('.sm__pack')[1].trigger('click')
    await button('我要开团').trigger('click')
    await settle()
    expect(page().get('.goods-picker .gp__price').text()).toBe('￥158.00')
    await page()
      .findAll('.gp__button')
      .find((b) => b.text() === '立即购买')!
      .trigger('click')
    await settle(1000)
    expect(currentPage()!.fullPath).toBe(`${CONFIRM}?pintuan_goods_id=7&sku_id=1201&total=1`)
  })

  // The reply is held so that the further taps fall while the first test is still running.
  it('a refused test says why and stays; a second tap while the test runs sends nothing', async () => {
    let release: (reply: Reply) => void = () => undefined
    service.answer('pintuan/goods/check', () => new Promise<Reply>((resolve) => (release = resolve)))
    await open({ signedIn: true })
    await button('我要开团').trigger('click')
    await button('我要开团').trigger('click')
    // Joining shares the same lock as opening, so three taps on two different buttons still send
    // one request.
    await page().findAll('.gc__button')[0].trigger('click')
    await settle()
    expect(sent('pintuan/goods/check')).toHaveLength(1)
    release({ code: 0, data: null, message: '拼团商品已售罄' })
    await settle(1000)
    expect(toasts()).toEqual(['拼团商品已售罄'])
    expect(currentPage()!.path).toBe(GOODS)
    await button('我要开团').trigger('click')
    await settle()
    // A refusal has to release the lock, otherwise the member could not try again without
    // reopening the page.
    expect(sent('pintuan/goods/check')).toHaveLength(2)
  })
})

describe('share cards', () => {
  // The chat card prefers the group named by the service and falls back to this goods page. The
  // timeline query names the goods in every case, and a visitor's card leaves out pintuan_sup_uid
  // altogether.
  it.each<[string, boolean, Reply, string, string]>([
    ['a visitor, with the group the service named', false, detailOf(), `${GROUP}?id=40`, 'id=7'],
    ['a member, with the group the service named', true, detailOf(), `${GROUP}?id=40&pintuan_sup_uid=10001`, 'id=7&pintuan_sup_uid=10001'],
    ['a member, without a named group', true, detailOf({ pintuan_order: null }), `${GOODS}?id=7&pintuan_sup_uid=10001`, 'id=7&pintuan_sup_uid=10001']
  ])('from the menu for %s', async (_case, signedIn, reply, path, timeline) => {
    answer = reply
    await open({ signedIn })
    expect(requestShare('chat')).toEqual({ title: '我正在参与拼团快来和我一起加入吧', path })
    expect(requestShare('timeline')).toEqual({ title: '我正在参与拼团快来和我一起加入吧', query: timeline })
  })

  // The answer also names group 40, so a link to 45 shows that the tapped slot takes precedence
  // over the service's choice.
  it('from an invitation slot shares the group of its card', async () => {
    vi.mocked(shareLink).mockResolvedValue('shared')
    answer = detailOf({ pintuan_list: [group(41), group(45, { user_list: [member('小白')] })] })
    await open({ signedIn: true })
    await page().findAll('.gc')[1].findAll('.gc__slot')[0].trigger('click')
    await settle()
    // Only the end of the link is matched, from the hash on, which keeps the check independent of
    // the host the test runs under.
    expect(shareLink).toHaveBeenCalledWith({
      title: '我正在参与拼团快来和我一起加入吧',
      url: expect.stringMatching(/#\/plugin\/pintuan\/pintuan_list\/pintuan_list\?id=45&pintuan_sup_uid=10001$/)
    })
    expect(currentPage()!.path).toBe(GOODS)
  })
})

describe('a load that brings no goods', () => {
  // Nothing has been drawn yet, so the service's message takes the page's place as well as being
  // toasted. Asking again is not offered, only the way back.
  it('refused at first: says why in the page, with a way back', async () => {
    answer = { code: 0, data: null, message: '拼团商品不存在' }
    await open({ query: '?id=99' })
    expect(toasts()).toEqual(['拼团商品不存在'])
    expect(page().get('.page-failure__message').text()).toBe('拼团商品不存在')
    expect(page().find('.page-failure__retry').exists()).toBe(false)
    expect(page().find('.way-back').exists()).toBe(true)
  })

  // No message came from the service, so the page shows its own wording, and the reload asks the
  // endpoint again with the answer set just before the tap.
  it('without an answer at first: offers the reload, which draws the goods', async () => {
    answer = 'network-error'
    await open()
    expect(page().get('.page-failure__message').text()).toBe('网路错误')
    answer = detailOf()
    await page().get('.page-failure__retry').trigger('click')
    await settle()
    expect(page().find('.page-failure').exists()).toBe(false)
    expect(page().get('.pg__title').text()).toBe('西湖龙井')
  })

  // The refusal comes with the reload on return. Goods are already on screen by then, so the toast
  // alone reports it and the failure view must not replace them.
  it('refused later: says why and keeps what it showed', async () => {
    await open()
    answer = { code: 0, data: null, message: '活动已结束' }
    await move(navigateTo('/pages/goods/detail?id=1'))
    await move(navigateBack())
    expect(toasts()).toEqual(['活动已结束'])
    expect(page().get('.pg__title').text()).toBe('西湖龙井')
    expect(page().find('.page-failure').exists()).toBe(false)
  })
})
