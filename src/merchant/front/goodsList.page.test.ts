/*
 * Mounts the real goods list page in a test host and checks what it asks of the service against
 * what it draws. `beforeEach` sets up the answers for the tabs and slides and makes position
 * requests wait; each test then arranges the answer for `CALL` and only afterwards runs `open()`,
 * because the page lists as soon as it opens. Tests about order use `held` to answer requests in a
 * sequence they choose, and `position()` to grant or refuse the location. Requests are read back
 * from `service.seen`, the drawn result from the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { contextOf, scrollPage } from '@/runtime/pageContext'
import { currentPage, getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { useStore } from '@/store'
import { HOME } from '@/routes'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { barTitles } from '@test/goods'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply } from '@test/service'
import { holdAnswers, positionOnRequest, reachPageBottom, type AskedPosition, type Held } from './frontTestKit'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// Only `getLocation` is replaced; the rest of the module stays real. The bare `vi.fn()` returns
// undefined, so `positionOnRequest` has to give it a promise before a page opens.
vi.mock(import('@/runtime/location'), async (original) => ({ ...(await original()), getLocation: vi.fn() }))

const service = useService()

const GOODS_LIST = '/merchant/front/goodsList'
const CALL = 'merchant/goods/list'
const NO_POSITION = '定位授权被拒绝，打开定位获取更多服务'

/**
 * The success envelope, with code 1; the refusal case further down builds its own with code 0.
 */
const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

/** `count` goods named "<tag>-<n>", of a merchant. */
function goods(tag: string, count: number, fields: Record<string, unknown> = {}): Record<string, unknown>[] {
  // Ids count from 100, so the second row is goods 101. `fields` is spread last and therefore
  // overrides the defaults, on every row alike.
  return Array.from({ length: count }, (_, i) => ({
    id: 100 + i,
    thumb: '/g.png',
    title: `${tag}-${i + 1}`,
    merchant_name: '鲜果时光',
    subtitle: '产地直发',
    sales_volume: 30,
    score: 4.8,
    address: '解放路 138 号',
    distanceText: '850m',
    price: '49.90',
    o_price: '69.90',
    ...fields
  }))
}

let held: Held[] = []
/**
 * Fails loudly if a test reaches for the position before `beforeEach` has installed the real
 * handle.
 */
let position: () => AskedPosition = () => {
  throw new Error('no position yet')
}
let host: VueWrapper | undefined

beforeEach(() => {
  // The fake clock has to be in place before the page mounts, so that timers started by the page
  // belong to it.
  vi.useFakeTimers()
  vi.clearAllMocks()
  held = []
  position = positionOnRequest()
  // The window outlives a single test, so the address goes back to the root before the next host
  // opens.
  window.history.replaceState(null, '', '/')
  // Two kinds, which with the leading "推荐" make three tabs: index 0 has no id, index 1 has id 1
  // and index 2 has id 2.
  service.answer(
    'merchant/merchant/getCategoryList',
    ok({
      list: [
        { id: 1, name: '美食餐饮', image: '/c1.png' },
        { id: 2, name: '生鲜果蔬', image: '/c2.png' }
      ]
    })
  )
  service.answer('slide/getList', ok({ list: [{ image: '/s1.png', link: { url: '/merchant/front/detail?id=2' } }] }))
})

// The host is unmounted while the clock is still fake, so whatever the page clears on leaving is
// cleared on the clock that created it.
afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

async function open(): Promise<void> {
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: GOODS_LIST, barTitle: '商户商品', customHeader: true, component: () => import('./goodsList.vue') },
      { path: '/merchant/front/list', component: () => Promise.resolve(testPage('directory')) },
      { path: '/merchant/front/detail', component: () => Promise.resolve(testPage('shop')) },
      { path: '/pages/goods/detail', component: () => Promise.resolve(testPage('goods')) }
    ],
    HOME
  )
  await move(navigateTo(GOODS_LIST))
}

/**
 * Found by its content rather than by its place, so the lookup holds however many pages the host
 * has rendered.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').find((p) => p.find('.merchant-goods').exists())!
const titles = (): string[] =>
  page()
    .findAll('.front-goods__title')
    .map((title) => title.text())
const calls = (): URLSearchParams[] => service.seen.filter((r) => r.url.pathname.endsWith(CALL)).map((r) => r.url.searchParams)
/**
 * One entry per list request, in order of sending: null means the parameter was absent, empty text
 * that it was sent empty.
 */
const asked = (name: string): (string | null)[] => calls().map((query) => query.get(name))

const bottom = reachPageBottom

describe('opening the page', () => {
  it('takes the operator’s title, else its own, for the bar and the header', async () => {
    service.answer(CALL, ok({ list: [] }))
    await open()
    expect(barTitles().at(-1)).toBe('商户商品')
    expect(page().get('.nav-bar__title').text()).toBe('商户商品')
    // The config arrives after the page is open, so both titles have to follow the store instead
    // of being read once.
    useStore().setConfig({ id: 1, is_open: 1, title: '同城好店', theme_color: '#e8373e' })
    await settle()
    expect(barTitles().at(-1)).toBe('同城好店')
    expect(page().get('.nav-bar__title').text()).toBe('同城好店')
  })

  it('lists at once with the position the run already holds, and again with the new one', async () => {
    service.answer(CALL, ok({ list: [] }))
    // Set before `open()`, so the first request already carries this position; the device's own
    // answer then triggers a second request, again for page 1.
    useStore().setLocationResult({ latitude: 30.2, longitude: 120.1 })
    await open()
    expect([asked('lat'), asked('lng')]).toEqual([['30.2'], ['120.1']])
    await position().give(30.25, 120.17)
    expect([asked('lat'), asked('page')]).toEqual([
      ['30.2', '30.25'],
      ['1', '1']
    ])
  })

  it('lists without a position until one comes; a late answer without it is dropped', async () => {
    held = holdAnswers(service, CALL)
    await open()
    expect(Object.fromEntries(calls()[0])).toMatchObject({ page: '1', sort: '', lat: '0', lng: '0', keyword: '' })
    expect(calls()[0].has('category_id')).toBe(false)
    await position().give(30.25, 120.17)
    // Answered in reverse: the second request, sent with the position, comes back first, and the
    // older answer must not overwrite its rows.
    await held[1].answer(ok({ list: goods('near', 2) }))
    await held[0].answer(ok({ list: goods('far', 2) }))
    expect(titles()).toEqual(['鲜果时光|near-1', '鲜果时光|near-2'])
  })

  it('says why there is no position, and again after every answer', async () => {
    held = holdAnswers(service, CALL)
    await open()
    await position().refuse()
    expect(toasts()).toEqual([NO_POSITION])
    // Ten rows make a full page, which keeps the list open so that reaching the bottom sends a
    // second request. The three notices come from the refusal and the two answers.
    await held[0].answer(ok({ list: goods('a', 10) }))
    await bottom()
    await held[1].answer(ok({ list: [] }))
    expect(toasts()).toEqual([NO_POSITION, NO_POSITION, NO_POSITION])
  })

  it('shows the tabs with "推荐" first, the slides, and follows a slide’s link', async () => {
    service.answer(CALL, ok({ list: [] }))
    await open()
    expect(
      page()
        .findAll('.goods-tabs__title')
        .map((tab) => tab.text())
    ).toEqual(['推荐', '美食餐饮', '生鲜果蔬'])
    expect(page().findAll('.goods-tabs__image')[0].attributes('src')).toMatch(/recommend\.png$/)
    await page().get('.van-swipe-item').trigger('click')
    await settle(1000)
    expect(currentPage()?.fullPath).toBe('/merchant/front/detail?id=2')
  })
})

describe('the list', () => {
  it('asks the next page at the bottom until a page of fewer than ten', async () => {
    // Counts requests: the first gets 10 goods and the second 9, 19 in total. Nine is short of a
    // full page, so the second arrival at the bottom sends nothing.
    let n = 0
    service.answer(CALL, () => ok({ list: goods(`p${++n}`, n === 1 ? 10 : 9) }))
    await open()
    await bottom()
    await bottom()
    expect(asked('page')).toEqual(['1', '2'])
    expect(titles()).toHaveLength(19)
    expect(page().get('.list-footer').text()).toBe('没有更多了')
  })

  it('draws each goods with its merchant, tags, rating, place and price band', async () => {
    service.answer(CALL, ok({ list: goods('g', 1) }))
    await open()
    const row = page().get('.front-goods')
    expect(row.get('.front-goods__title').text()).toBe('鲜果时光|g-1')
    expect(row.findAll('.front-goods__tag').map((tag) => tag.text())).toEqual(['已售30', '产地直发'])
    expect(row.get('.front-goods__place').text()).toBe('解放路 138 号850m')
    expect(row.get('.front-goods__band').text()).toBe('￥49.9￥69.9立即购买')
  })

  // The size follows the text length as sent: "123456.00" has 9 characters, "4999.00" has 7 and
  // "49.90" has 5.
  it.each([
    ['a long price the smallest', '123456.00', 24],
    ['a middling price the middle size', '4999.00', 32],
    ['a short price the largest', '49.90', 46]
  ])('draws %s', async (_case, price, size) => {
    service.answer(CALL, ok({ list: goods('g', 1, { price }) }))
    await open()
    expect((page().get('.front-goods__price').element as HTMLElement).style.fontSize).toBe(`calc(${size} * var(--rpx))`)
  })

  // The former price is drawn only when it is above the price of 49.90, so an equal one is left
  // out just like a missing one.
  it.each([
    ['null', null],
    ['empty text', ''],
    ['the price itself', '49.90'],
    ['a lower one', '39.90'],
    ['zero', '0.00']
  ])('draws no former price for %s, and no picture without one', async (_case, oPrice) => {
    service.answer(CALL, ok({ list: goods('g', 1, { o_price: oPrice, thumb: '' }) }))
    await open()
    expect(page().find('.front-goods__former').exists()).toBe(false)
    expect(page().find('.front-goods__thumb').exists()).toBe(false)
  })

  // The position request stays unanswered here, so an empty toast list also proves that the
  // refusal's own message is not popped up.
  it.each([
    ['an empty page', ok({ list: [] }), '暂无更多商品数据~'],
    ['a refusal', { code: 0, data: null, message: '失败' } as Reply, '请求失败，点击重新加载']
  ])('after %s lists nothing and says no more than "%s"', async (_case, reply, said) => {
    service.answer(CALL, reply)
    await open()
    expect(titles()).toEqual([])
    expect(page().get('.merchant-goods__list').text()).toBe(said)
    expect(toasts()).toEqual([])
  })

  it('opens the goods of a row', async () => {
    service.answer(CALL, ok({ list: goods('g', 2) }))
    await open()
    await page().findAll('.front-goods__buy')[1].trigger('click')
    await settle(1000)
    expect(currentPage()?.fullPath).toBe('/pages/goods/detail?id=101')
    // Home, the goods list and the goods page: the tap opens one page and leaves the list beneath
    // it.
    expect(getCurrentPages()).toHaveLength(3)
  })
})

describe('changing what is listed', () => {
  // Reaching the bottom first moves the list on to page 2, which makes the return to page 1
  // visible after each tap.
  it('a chip sends its order, the same chip again none, each from page 1', async () => {
    service.answer(CALL, ok({ list: goods('g', 10) }))
    await open()
    await bottom()
    const chips = () => page().findAll('.goods-chips__chip')
    await chips()[0].trigger('click')
    await settle()
    await chips()[0].trigger('click')
    await settle()
    await chips()[2].trigger('click')
    await settle()
    expect(calls().map((query) => [query.get('page'), query.get('sort')])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', '1'],
      ['1', ''],
      ['1', '3']
    ])
    expect(chips().map((chip) => chip.attributes('aria-pressed'))).toEqual(['false', 'false', 'true'])
  })

  it('a tab or a search during a request is sent at once, and the earlier answer never shows', async () => {
    held = holdAnswers(service, CALL)
    await open()
    await held[0].answer(ok({ list: goods('all', 3) }))
    // The third tab has id 2. The old rows go at once, before any answer has come.
    await page().findAll('.goods-tabs__tab')[2].trigger('click')
    await settle()
    expect(titles()).toEqual([])
    await page().get('.merchant-goods__field').setValue('苹果')
    await page().get('.merchant-goods__field').trigger('keydown', { key: 'Enter' })
    await settle()
    expect(calls().map((query) => [query.get('category_id'), query.get('keyword')])).toEqual([
      [null, ''],
      ['2', ''],
      ['2', '苹果']
    ])
    // This request was overtaken by the search, so its two goods are dropped and the list stays
    // empty until the last answer. The search kept the chosen category.
    await held[1].answer(ok({ list: goods('fresh', 2) }))
    expect(titles()).toEqual([])
    await held[2].answer(ok({ list: goods('apple', 1) }))
    expect(titles()).toEqual(['鲜果时光|apple-1'])
  })

  it('"推荐" chosen again lists every kind', async () => {
    service.answer(CALL, ok({ list: [] }))
    await open()
    await page().findAll('.goods-tabs__tab')[1].trigger('click')
    await page().findAll('.goods-tabs__tab')[0].trigger('click')
    await settle()
    // The last null shows that the parameter is left out again, not sent empty, once "推荐" is
    // chosen.
    expect(asked('category_id')).toEqual([null, '1', null])
  })

  it('"全部商家" opens the merchant directory', async () => {
    service.answer(CALL, ok({ list: [] }))
    await open()
    await page().get('.goods-chips__all').trigger('click')
    await settle(1000)
    expect(currentPage()?.route).toBe('merchant/front/list')
  })
})

it('shows the tab pictures until the page has scrolled past 180 px', async () => {
  service.answer(CALL, ok({ list: [] }))
  await open()
  const scroll = async (top: number): Promise<number> => {
    scrollPage(contextOf(currentPage()!)!, top)
    await settle()
    return page().findAll('.goods-tabs__image').length
  }
  // The limit itself still shows the three pictures; one pixel more hides them, and scrolling back
  // up brings them back.
  expect(await scroll(180)).toBe(3)
  expect(await scroll(181)).toBe(0)
  expect(await scroll(20)).toBe(3)
})
