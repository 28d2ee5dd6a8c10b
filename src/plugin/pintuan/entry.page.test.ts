/*
 * Opens the group-buy landing page and goods list through the real page stack, with each
 * endpoint's reply set by the test. One shared block runs the same cases on both pages, and the
 * two blocks after it cover what belongs to one page alone. Setup writes the configuration, then
 * mounts a host on the home page; a test sets a reply and only then navigates, because the page
 * asks for its goods as it opens. Fake timers drive everything, so results are read after a move
 * or a settle has advanced them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { requestShare } from '@/runtime/lifecycle'
import { currentPage, navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore, type ConfigRecord } from '@/store'
import { testPage } from '@test/pages'
import { loadingShown, toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply } from '@test/service'

// Vitest hoists this call above the imports, so the pages get the test feedback module when they
// load, and toasts() can be compared with exact lists.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const LANDING = '/plugin/pintuan/index'
const LIST = '/plugin/pintuan/list'
const GOODS = '/plugin/pintuan/list/list'

/**
 * Code 1 marks an accepted answer; the refusals below use code 0 with a message instead.
 */
const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

/** A group goods as the lists send it. */
const entry = (id: number, title: string) => ({
  id,
  goods_id: id + 100,
  title,
  thumb: `https://cdn.test/${id}.png`,
  pintuan_num: 3,
  sales_volume: 4,
  is_tuanzhangyh: 0,
  kaituan_price: '0.00',
  pintuan_total: 2,
  pintuan_num_ok: 1,
  price: '69.90',
  o_price: '99.00'
})

const TEA = entry(7, '明前龙井')
const HONEY = entry(9, '百花蜜')

/** Each entry page: its path, its endpoint and the answer that brings these goods. */
const pages = [
  { name: 'the landing page', path: LANDING, endpoint: 'pintuan/goods/index', answer: (goods: unknown[]) => ok({ pintuan_goods: goods }) },
  { name: 'the goods list', path: LIST, endpoint: 'pintuan/goods/getList', answer: (goods: unknown[]) => ok(goods) }
] as const

let host: VueWrapper | undefined

/**
 * The extra fields are spread last, so they win over the defaults. A test may call this again
 * after setup, as long as it does so before opening the page that reads them.
 */
function configure(extra: ConfigRecord = {}): void {
  useStore().setConfig({
    id: 1,
    is_open: 1,
    theme_color: '#e8373e',
    title: 'Torvane',
    tabBar: { list: [{ text: '首页', link: { url: HOME } }] },
    ...extra
  })
}

// Fake timers are installed before the host mounts, so timers started by a page fall under the
// test's control. The address is reset because all tests in the file share one window.
beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  configure()
  // The landing page and the list are the real components; home and the goods page are simple test
  // pages, enough to check where a tap leads.
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: LANDING, customHeader: true, component: () => import('./index.vue') },
      { path: LIST, barTitle: '拼团列表', component: () => import('./list.vue') },
      { path: GOODS, customHeader: true, component: () => Promise.resolve(testPage('goods')) }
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
 * Looked up afresh on each call, since navigation changes which page is last, that is, on top.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const titles = (): string[] =>
  page()
    .findAll('.ggc__title')
    .map((node) => node.text())

/**
 * The reply must be registered first: the request goes out during the move.
 */
async function open(path: string, endpoint: string, reply: Reply): Promise<void> {
  service.answer(endpoint, reply)
  await move(navigateTo(path))
}

describe.each(pages)('$name', ({ path, endpoint, answer }) => {
  it('draws the cards in the answer’s order with the shared loading indicator and the tab bar, and a card opens its goods', async () => {
    await open(path, endpoint, answer([TEA, HONEY]))
    expect(titles()).toEqual(['明前龙井', '百花蜜'])
    expect(loadingShown()).toBe(1)
    expect(page().find('.tab-bar-view').exists()).toBe(true)
    // The second card is HONEY, so the address must carry its group goods id 9 and not its
    // goods_id 109.
    await page().findAll('.ggc')[1].trigger('click')
    await settle(1000)
    expect(currentPage()?.fullPath).toBe('/plugin/pintuan/list/list?id=9')
  })

  it('asks once as it opens, not again when the member comes back from a goods page', async () => {
    await open(path, endpoint, answer([TEA]))
    await page().get('.ggc').trigger('click')
    await settle(1000)
    await move(navigateBack(1))
    expect(titles()).toEqual(['明前龙井'])
    // Counts the requests of the whole test, so a reload on return would make it 2.
    expect(service.endpoints().filter((sent) => sent === endpoint)).toHaveLength(1)
  })

  // A refusal is an answer, so asking again is not offered; a load without any answer, tested
  // next, gets the retry button and no toast.
  it('toasts a refusal and shows its words with a way back, never an empty list', async () => {
    await open(path, endpoint, { code: 0, data: null, message: '拼团未开启' })
    expect(toasts()).toEqual(['拼团未开启'])
    expect(titles()).toEqual([])
    expect(page().get('.page-failure__message').text()).toBe('拼团未开启')
    expect(page().find('.page-failure__retry').exists()).toBe(false)
    expect(page().find('.page-failure__back').exists()).toBe(true)
    expect(page().find('.empty-state').exists()).toBe(false)
  })

  it('offers the retry after a load without an answer, and the retry brings the cards', async () => {
    await open(path, endpoint, 'network-error')
    expect(toasts()).toEqual([])
    expect(page().find('.empty-state').exists()).toBe(false)
    // The reply is replaced before the tap because the retry sends its request at once.
    service.answer(endpoint, answer([HONEY]))
    await page().get('.page-failure__retry').trigger('click')
    await settle()
    expect(titles()).toEqual(['百花蜜'])
    expect(page().find('.page-failure').exists()).toBe(false)
  })

  it('shares the page itself in chat, without a picture or a referrer, and the timeline card under the group-buy title', async () => {
    useStore().setUser({ id: 10001, status: 1 })
    await open(path, endpoint, answer([TEA]))
    expect(requestShare('chat')).toEqual({ title: '我正在参与拼团快来和我一起加入吧', path })
    // Only the timeline query names the sharing member, taken from the store's user id; the chat
    // path stays bare even when someone is signed in.
    expect(requestShare('timeline')).toEqual({ title: '我正在参与拼团快来和我一起加入吧', query: 'share_type=peng&sup_uid=10001' })
  })
})

describe('the landing page', () => {
  it('shows the banner, the header row, the steps and the rules box; “更多” opens the goods list', async () => {
    configure({ pintuan: { bg: 'https://cdn.test/banner.png', pintuan_desc: '<p>满3人成团</p>' } })
    await open(LANDING, 'pintuan/goods/index', ok({ pintuan_goods: [TEA] }))
    expect(page().get('.group-home__banner').attributes('src')).toBe('https://cdn.test/banner.png')
    expect(page().get('.group-home__head').text()).toBe('热门推荐火热拼团 不容错过更多')
    expect(
      page()
        .findAll('.gs__title')
        .map((node) => node.text())
    ).toEqual(['拼团步骤', '拼团玩法'])
    // The tap opens the real list page, which asks its own endpoint and so needs a reply of its
    // own.
    service.answer('pintuan/goods/getList', ok([]))
    await page().get('.group-home__more').trigger('click')
    await settle(1000)
    expect(currentPage()?.fullPath).toBe(LIST)
  })

  it('without banner or rules draws no banner and an empty rules box, the rest unchanged', async () => {
    await open(LANDING, 'pintuan/goods/index', ok({ pintuan_goods: [TEA] }))
    expect(page().find('.group-home__banner').exists()).toBe(false)
    expect(page().get('.gs__rules').text()).toBe('')
    expect(titles()).toEqual(['明前龙井'])
  })

  it('draws the steps with no cards when nothing is featured', async () => {
    await open(LANDING, 'pintuan/goods/index', ok({ pintuan_goods: [] }))
    expect(titles()).toEqual([])
    // An empty list is still a successful answer and must not be taken for a failure.
    expect(page().find('.page-failure').exists()).toBe(false)
    expect(page().findAll('.gs__step')).toHaveLength(3)
  })
})

describe('the goods list', () => {
  it('says “暂无数据” after an empty answer, and only then', async () => {
    // The resolver is captured when the request arrives, so answer() has an effect only after the
    // navigation. Until then the page is still loading and must not claim to be empty.
    let answer: (reply: Reply) => void = () => undefined
    service.answer('pintuan/goods/getList', () => new Promise<Reply>((resolve) => (answer = resolve)))
    await move(navigateTo(LIST))
    expect(page().find('.empty-state').exists()).toBe(false)
    answer(ok([]))
    await settle()
    expect(page().get('.empty-state').text()).toBe('暂无数据')
  })
})
