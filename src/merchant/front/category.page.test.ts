/*
 * Drives the merchant's category page through clicks and scrolling, and checks the requests it
 * sends, the rows it draws and the toasts it raises. A fresh host with the home page is opened
 * before each test under fake timers, so time moves only when a test settles or moves. Service
 * answers are queued before `open`, because the page asks as it loads. The small readers `page`,
 * `asked` and `titles` look at the DOM and the request log anew on each call, so they can be used
 * before and after a step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { currentPage, getCurrentPages, navigateTo, reLaunch } from '@/runtime/pageStack'
import { useStore } from '@/store'
import { HOME, pageUrl } from '@/routes'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'
import { holdAnswers, type Held } from './frontTestKit'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const CATEGORY = '/merchant/front/category'
const GOODS = 'merchant/goods/getList'

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

const categories = ok({
  list: [
    { id: 11, title: '当季鲜果' },
    { id: 12, title: '进口水果' }
  ]
})

/** Two goods a page, named after their category and page. */
const goodsPage = (r: SeenRequest): Reply => {
  const category = r.url.searchParams.get('category_id')
  const page = r.url.searchParams.get('page')
  // Category 11, page 1 gives ids 1101 and 1102 with titles "11:1-1" and "11:1-2". The ids repeat
  // on every page of a category; only the title tells which page a row came from.
  return ok([1, 2].map((i) => ({ id: Number(category) * 100 + i, title: `${category}:${page}-${i}`, price: '1.00' })))
}

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // The address is shared by all tests of the file, so it is put back to the root before a new
  // host opens.
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: CATEGORY, barTitle: '分类管理', customHeader: true, component: () => import('./category.vue') },
      { path: '/pages/goods/detail', component: () => Promise.resolve(testPage('goods')) }
    ],
    HOME
  )
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

const open = (query: Record<string, string>): Promise<void> => move(navigateTo(pageUrl(CATEGORY, query)))
/**
 * Other pages of the stack can be in the DOM as well, so the category page is picked by its own
 * content and not by position. It must be open, as the result is asserted to exist.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').find((p) => p.find('.shop-category').exists())!
/**
 * Each goods request becomes "merchant/category/page": "2/11/1" is merchant 2, category 11, page
 * 1.
 */
const asked = (): string[] =>
  service.seen
    .filter((r) => r.url.pathname.endsWith(GOODS))
    .map((r) => `${r.url.searchParams.get('mid')}/${r.url.searchParams.get('category_id')}/${r.url.searchParams.get('page')}`)
const titles = (): string[] =>
  page()
    .findAll('.goods-row__title')
    .map((title) => title.text())

/** Scrolls the goods pane to its end, as the member's finger would. */
async function scrollToEnd(): Promise<void> {
  const area = page().get('.shop-category__area')
  const element = area.element as HTMLElement
  // The pane's sizes are set by hand so that its end is known: 1400 scrolled plus 600 visible
  // makes the full 2000.
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 600 })
  // After an earlier call the pane already stands at 1400. Going back to 0 first makes the next
  // event a real move down to the end.
  element.scrollTop = 0
  await area.trigger('scroll')
  element.scrollTop = 1400
  await area.trigger('scroll')
  await settle()
}

describe('opening', () => {
  it('without a merchant says "参数错误" and, alone, goes home after 1.5 s', async () => {
    await move(reLaunch(CATEGORY))
    expect(toasts()).toEqual(['参数错误'])
    // One millisecond short of the 1.5 s, so the page must still be there. The next step reaches
    // 1500, and the further 1000 ms let the move finish.
    await settle(1499)
    expect(currentPage()?.route).toBe('merchant/front/category')
    await settle(1)
    await settle(1000)
    expect(currentPage()?.route).toBe('pages/index/index')
  })

  it('without a merchant, above another page, goes back to it', async () => {
    await open({})
    // The same 1500 ms and 1000 ms as in the test above, taken in one step.
    await settle(2500)
    // Exactly one entry proves that the page went back to the existing home page and did not open
    // a second one on top.
    expect(getCurrentPages().map((entry) => entry.route)).toEqual(['pages/index/index'])
  })

  it('lists the merchant’s categories and the first one’s goods from page 1', async () => {
    service.answer('merchant/goods/getCategoryList', categories)
    service.answer(GOODS, goodsPage)
    await open({ mid: '2' })
    expect(service.seen.find((r) => r.url.pathname.endsWith('getCategoryList'))?.url.searchParams.get('mid')).toBe('2')
    expect(
      page()
        .findAll('.shop-category__entry')
        .map((entry) => entry.text())
    ).toEqual(['当季鲜果', '进口水果'])
    // Only the first category's goods are asked for; category 12 sends nothing until it is tapped.
    expect(asked()).toEqual(['2/11/1'])
    expect(titles()).toEqual(['11:1-1', '11:1-2'])
  })

  it('toasts a refused category list and asks no goods', async () => {
    service.answer('merchant/goods/getCategoryList', { code: 0, data: null, message: '商户不存在' } as Reply)
    await open({ mid: '99' })
    expect(toasts()).toEqual(['商户不存在'])
    // Without a list there is no category to ask with, so a goods request here would carry no
    // usable id.
    expect(asked()).toEqual([])
  })

  it('asks no goods for a merchant without categories', async () => {
    service.answer('merchant/goods/getCategoryList', ok({ list: [] }))
    await open({ mid: '2' })
    expect(asked()).toEqual([])
    expect(page().get('.empty-state').text()).toBe('暂无商品数据~')
  })
})

describe('the goods pane', () => {
  it('keeps asking the next page at its end, also past the last goods', async () => {
    service.answer('merchant/goods/getCategoryList', categories)
    let n = 0
    // Only the first request gets goods. Page 2 comes back empty and page 3 is still asked for, so
    // an empty answer does not end the paging, and it leaves the two rows in place.
    service.answer(GOODS, (r) => (n++ === 0 ? goodsPage(r) : ok([])))
    await open({ mid: '2' })
    await scrollToEnd()
    await scrollToEnd()
    expect(asked()).toEqual(['2/11/1', '2/11/2', '2/11/3'])
    expect(titles()).toEqual(['11:1-1', '11:1-2'])
  })

  it('shows placeholders while a category’s first page loads; a tap meanwhile is sent at once and the late answer dropped', async () => {
    service.answer('merchant/goods/getCategoryList', categories)
    // Held requests stay unanswered until the test answers them, which keeps the page in its
    // loading state. They line up in the order sent: `held[0]` is category 11 and `held[1]` is
    // category 12.
    const held: Held[] = holdAnswers(service, GOODS)
    await open({ mid: '2' })
    expect(page().findAll('.shop-category__placeholder')).toHaveLength(4)
    await page().findAll('.shop-category__entry')[1].trigger('click')
    await settle()
    expect(page().get('.shop-category__entry--on').text()).toBe('进口水果')
    expect(asked()).toEqual(['2/11/1', '2/12/1'])
    // The answer for category 11 arrives while category 12 is selected. The list must stay empty,
    // or the goods of one category would stand under the name of another.
    await held[0].answer(goodsPage(held[0].request))
    expect(titles()).toEqual([])
    await held[1].answer(goodsPage(held[1].request))
    expect(page().findAll('.shop-category__placeholder')).toHaveLength(0)
    expect(titles()).toEqual(['12:1-1', '12:1-2'])
  })

  it('offers the retry when page 1 fails, says nothing and shows no empty state; the retry asks again', async () => {
    service.answer('merchant/goods/getCategoryList', categories)
    service.answer(GOODS, { status: 500 })
    await open({ mid: '2' })
    expect(titles()).toEqual([])
    // An HTTP 500 is reported by the footer's retry alone, unlike the refused category list above,
    // whose message is toasted.
    expect(toasts()).toEqual([])
    expect(page().find('.empty-state').exists()).toBe(false)
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
    // The good answer has to be in place before the tap, as the retry sends its request at once.
    service.answer(GOODS, goodsPage)
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    // The retry repeats page 1 and does not move on to page 2; otherwise the first goods would be
    // missing.
    expect(asked()).toEqual(['2/11/1', '2/11/1'])
    expect(titles()).toEqual(['11:1-1', '11:1-2'])
  })

  it('keeps the goods shown when a later page fails, with the retry', async () => {
    service.answer('merchant/goods/getCategoryList', categories)
    // The reply depends on the page number and not on a count, so page 1 succeeds and page 2 fails
    // however often either is asked for.
    service.answer(GOODS, (r) => (r.url.searchParams.get('page') === '1' ? goodsPage(r) : { status: 500 }))
    await open({ mid: '2' })
    await scrollToEnd()
    expect(titles()).toEqual(['11:1-1', '11:1-2'])
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
  })

  it('says there are no goods only after an empty answer', async () => {
    service.answer('merchant/goods/getCategoryList', categories)
    service.answer(GOODS, ok([]))
    await open({ mid: '2' })
    expect(page().get('.empty-state').text()).toBe('暂无商品数据~')
    // An empty answer is a success, so the empty state shows without a retry; a failed page 1
    // shows the reverse.
    expect(page().find('.list-footer__retry').exists()).toBe(false)
  })

  it('opens a goods', async () => {
    service.answer('merchant/goods/getCategoryList', categories)
    service.answer(GOODS, goodsPage)
    await open({ mid: '2' })
    await page().findAll('.goods-row')[1].trigger('click')
    await settle(1000)
    // The second row of category 11 has the id 11 × 100 + 2 = 1102.
    expect(currentPage()?.fullPath).toBe('/pages/goods/detail?id=1102')
  })
})

describe('the tab bar', () => {
  const tab = (text: string, url: string) => ({ text, iconPath: '', selectedIconPath: '', link: { url } })

  // Both tabs open the same page path and differ only in `mid`. The bar must therefore compare the
  // query as well, or merchant 2 would show the tab bar meant for merchant 3.
  it.each([
    ['shows where a tab opens this merchant’s page', '/merchant/front/category?mid=2', true],
    ['stays away for another merchant', '/merchant/front/category?mid=3', false]
  ])('%s', async (_case, url, shown) => {
    useStore().setConfig({ id: 1, is_open: 1, theme_color: '#e8373e', tabBar: { type: 1, list: [tab('首页', HOME), tab('本店', url)] } })
    service.answer('merchant/goods/getCategoryList', ok({ list: [] }))
    await open({ mid: '2' })
    expect(page().find('.tab-bar-view').exists()).toBe(shown)
  })
})
