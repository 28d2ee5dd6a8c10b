/*
 * Opens the points mall page as a visitor or as a member and checks what it shows, where its taps
 * lead and what it hands out for sharing. The hook before each test prepares only the timers and
 * the address; `open` fills the store, registers the answers, mounts the host at HOME and then
 * moves to the mall. Whatever a test wants different on arrival is therefore passed to `open`,
 * while answers for a later retry are set afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { requestShare } from '@/runtime/lifecycle'
import { currentPage, navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore, type ConfigRecord, type MemberRecord } from '@/store'
import { testPage } from '@test/pages'
import { move, openHost, settle } from '@test/pageMoves'
import { signInShown } from '@test/signIn'
import { useService, type Reply } from '@test/service'

// Hoisted above the imports by Vitest, so the modules under test load with the mock in place.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const MALL = '/plugin/scoreshop/index'
const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

/**
 * Serves both as the stored user and as the answer to the member request, so a refresh leaves the
 * displayed name, level and points unchanged. Its id returns as `uid=10001` in the shared links.
 */
const member: MemberRecord = {
  id: 10001,
  status: 1,
  token: 'torvane-demo-token',
  nickname: '林小满',
  avatar: 'https://shop.test/me.png',
  levelname: '黄金会员',
  score: 2680
}

/**
 * The two differ in `o_price`: the text '89.00' is drawn as a list price, the number 0 draws none.
 */
const recommended = [
  { id: 7, title: '不锈钢保温杯', thumb: 'https://shop.test/cup.png', stock: 35, score: 1200, o_price: '89.00' },
  { id: 8, title: '帆布袋', thumb: 'https://shop.test/bag.png', stock: 0, score: 300, o_price: 0 }
]

let host: VueWrapper | undefined

// No host is opened here, because the store and the answers differ from test to test and must be
// ready first.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
})

afterEach(() => {
  // `host` is still undefined when a test failed before mounting, hence the optional call.
  // Unmounting comes before the real timers return, so cleanup meets the same fake ones.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

async function open(o: { signedIn?: boolean; base?: ConfigRecord; goods?: Reply } = {}): Promise<void> {
  const store = useStore()
  // `o.base` is spread last and only one level deep: `texts` is added beside the defaults, while a
  // `scoreshop` passed in would replace the whole share block.
  store.setConfig({
    id: 1,
    is_open: 1,
    theme_color: '#e8373e',
    scoreshop: { share_title: '积分好礼免费换', share_img: 'https://shop.test/mall.png' },
    ...o.base
  })
  // A member's visit sends requests that a visitor's does not, so their answers are registered
  // along with the user, before the page opens.
  if (o.signedIn) {
    store.setUser(member)
    service.answer('user/user/info', ok(member))
    service.answer('contract/contract/getSignContract', { code: 0, data: null, message: '' })
  }
  service.answer('scoreshop/index/getRecommendGoods', o.goods ?? ok(recommended))
  // Stands in for the pages a tap can lead to; the tests check only that the path was reached, so
  // a named placeholder is enough.
  const shown = (name: string) => () => Promise.resolve(testPage(name))
  host = await openHost(
    [
      { path: HOME, component: shown('home') },
      { path: MALL, barTitle: '积分商城', customHeader: true, component: () => import('./index.vue') },
      { path: '/pages/public/agreement', component: shown('agreement') },
      { path: '/pages/user/scoreLog', barTitle: '积分明细', component: shown('scoreLog') },
      { path: '/plugin/scoreshop/order/index', barTitle: '兑换记录', component: shown('orders') },
      { path: '/plugin/scoreshop/goods/index', barTitle: '积分商品', component: shown('goods') },
      { path: '/plugin/scoreshop/goods/detail', barTitle: '商品详情', component: shown('detail') }
    ],
    HOME
  )
  // The mall is entered by navigation from HOME, which leaves a page beneath it in the stack.
  await move(navigateTo(MALL))
}

const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const text = (selector: string): string => page().get(selector).text()
/**
 * Counts exact matches of the path, so a repeated request shows as 2 and one never sent as 0.
 */
const asked = (path: string): number => service.endpoints().filter((p) => p === path).length

async function tap(selector: string): Promise<void> {
  // `get` throws when nothing matches, so a missing element fails the test here instead of passing
  // as a tap without effect.
  await page().get(selector).trigger('click')
  await settle(1000)
}

describe('a visitor', () => {
  it('is greeted to sign in, and the member line opens the sign-in', async () => {
    await open()
    // Checked before the tap as well, since opening the mall must not bring up the sign-in by
    // itself.
    expect(signInShown()).toBe(false)
    expect(service.endpoints()).toEqual(['scoreshop/index/getRecommendGoods'])
    expect(text('.mall__greeting')).toBe('Hi,请先登录~')
    expect(page().find('.mall__avatar').exists()).toBe(false)
    expect(text('.mall__balance')).toBe('0')
    await tap('.mall__visitor')
    expect(signInShown()).toBe(true)
  })

  // The path staying at the mall shows that the tap was stopped before navigating, not merely
  // covered by the sign-in.
  it.each([
    ['可用积分', '.mall__available'],
    ['记录', '.mall__records'],
    ['所有商品', '.mall__all']
  ])('is asked to sign in by "%s", which opens nothing', async (_label, selector) => {
    await open()
    expect(signInShown()).toBe(false)
    await tap(selector)
    expect(signInShown()).toBe(true)
    expect(currentPage()!.path).toBe(MALL)
  })

  // `get` takes the first match, so the card tapped is the goods with id 7.
  it.each([
    ['the points description', '.mall__about', '/pages/public/agreement?type=3'],
    ['a goods card', '.points-card', '/plugin/scoreshop/goods/detail?id=7']
  ])('opens %s without signing in', async (_case, selector, url) => {
    await open()
    await tap(selector)
    expect(signInShown()).toBe(false)
    expect(currentPage()!.fullPath).toBe(url)
  })
})

describe('a member', () => {
  it('sees their name, level and points', async () => {
    await open({ signedIn: true })
    expect(page().get('.mall__avatar').attributes('src')).toBe('https://shop.test/me.png')
    expect(text('.mall__name')).toBe('Hi,林小满 ~')
    expect(text('.mall__level')).toBe('黄金会员')
    expect(text('.mall__balance')).toBe('2680')
  })

  it.each([
    ['.mall__available', '/pages/user/scoreLog'],
    ['.mall__records', '/plugin/scoreshop/order/index'],
    ['.mall__all', '/plugin/scoreshop/goods/index']
  ])('%s opens %s', async (selector, path) => {
    await open({ signedIn: true })
    await tap(selector)
    expect(currentPage()!.path).toBe(path)
  })

  // Entering the mall is the first show and coming back from the points log the second, so the
  // member is asked twice. The page stays in the stack meanwhile and is not loaded anew, so its
  // goods are asked once.
  it('has the member refreshed on every show, the goods asked once', async () => {
    await open({ signedIn: true })
    expect(asked('user/user/info')).toBe(1)
    await move(navigateTo('/pages/user/scoreLog'))
    await move(navigateBack())
    expect(asked('user/user/info')).toBe(2)
    expect(asked('scoreshop/index/getRecommendGoods')).toBe(1)
  })
})

describe('the words', () => {
  // One configured word has to reach all four places: with '金豆', the title '积分商城' becomes '金豆商城'.
  // An empty `base` leaves the built-in word.
  it.each<[string, ConfigRecord, string[]]>([
    ['the built-in word', {}, ['积分商城', '积分说明', '可用积分', '积分兑换']],
    ['the operator’s word', { texts: { score: '金豆' } }, ['金豆商城', '金豆说明', '可用金豆', '金豆兑换']]
  ])('follow %s', async (_case, base, words) => {
    await open({ base })
    expect([text('.nav-bar__title'), text('.mall__about'), text('.mall__available'), text('.mall__heading')]).toEqual(words)
  })
})

describe('the recommended goods', () => {
  it('show as cards, a list price only when there is one', async () => {
    await open()
    const cards = page().findAll('.points-card')
    expect(cards.map((card) => card.get('.points-card__title').text())).toEqual(['不锈钢保温杯', '帆布袋'])
    expect(cards[0].get('.points-card__stock').text()).toBe('库存：35')
    expect(cards[0].get('.points-card__score').text()).toBe('1200')
    expect(cards[0].get('.points-card__former').text()).toBe('¥89.00')
    expect(cards[1].find('.points-card__former').exists()).toBe(false)
  })

  // A refusal and a missing answer end alike here, with the retry in the footer. The good answer
  // is registered before the tap, and the footer goes once the cards are there.
  it.each<[string, Reply]>([
    ['a refusal', { code: 0, data: null, message: '积分商城未开启' }],
    ['no answer', 'network-error']
  ])('offer the retry after %s, which shows them', async (_case, reply) => {
    await open({ goods: reply })
    expect(page().findAll('.points-card')).toHaveLength(0)
    expect(text('.list-footer')).toBe('请求失败，点击重新加载')
    service.answer('scoreshop/index/getRecommendGoods', ok(recommended))
    await tap('.list-footer__retry')
    expect(page().findAll('.points-card')).toHaveLength(2)
    expect(page().find('.list-footer').exists()).toBe(false)
  })
})

describe('sharing', () => {
  // Without a user the chat path has no query at all, while the timeline query still carries its
  // `share_type`. Title and picture come from the `scoreshop` block set in `open`.
  it('shares the mall without a member for a visitor', async () => {
    await open()
    expect(requestShare('chat')).toEqual({ title: '积分好礼免费换', path: '/plugin/scoreshop/index', imageUrl: 'https://shop.test/mall.png' })
    expect(requestShare('timeline')).toEqual({ title: '积分好礼免费换', query: 'share_type=peng', imageUrl: 'https://shop.test/mall.png' })
  })

  // The member's id starts the query of the chat path with "?", but follows `share_type` with "&"
  // in the timeline query.
  it('names the sharing member', async () => {
    await open({ signedIn: true })
    expect(requestShare('chat')?.path).toBe('/plugin/scoreshop/index?uid=10001')
    expect(requestShare('timeline')?.query).toBe('share_type=peng&uid=10001')
  })
})
