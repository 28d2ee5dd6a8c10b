/*
 * Runs the real category page inside a small host app and checks it from the outside, by the texts
 * it draws and the goods requests it sends. A test first sets the service's answers and the
 * configuration, then calls `open`, then acts through clicks and scrolls and reads the page again.
 * The service and the store stand behind all tests, while `host` holds the app of the running one.
 * Timers are faked, so waiting is done through `settle` and not by real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { currentPage, navigateTo } from '@/runtime/pageStack'
import { setStorage } from '@/runtime/storage'
import { useStore, type ConfigRecord } from '@/store'
import { testPage } from '@test/pages'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

// Vitest lifts this call above the imports, so the page and whatever it loads get the mock in
// place of the real feedback module.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const CATEGORY = '/pages/category/category'

/**
 * A category without children. Its picture path is made from the id; passing a blank `thumb` gives
 * a category with no picture, as 肉禽 has below.
 */
const leaf = (id: number, title: string, thumb = `/c/${id}.png`) => ({ id, title, thumb, child: [] })

/** 食品 holds 生鲜 (with three of its own) and 零食; 数码 and 家居 hold none. */
const tree = [
  {
    id: 1,
    title: '食品',
    thumb: '',
    child: [{ ...leaf(11, '生鲜'), child: [leaf(111, '水果'), leaf(112, '蔬菜'), leaf(113, '肉禽', '')] }, leaf(12, '零食')]
  },
  leaf(2, '数码'),
  leaf(3, '家居')
]

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

/** Two goods a page, named after their category and page. */
const goodsPage = (r: SeenRequest): Reply => {
  // Ids and titles are worked out from the request, so a test can tell which request filled the
  // page. Category 2, page 3 gives the ids 231 and 232 with the titles "2:3-1" and "2:3-2". Ids
  // stay distinct as long as the page is below 10.
  const category = r.url.searchParams.get('category_id')
  const page = Number(r.url.searchParams.get('page'))
  return ok([1, 2].map((i) => ({ id: Number(category) * 100 + page * 10 + i, title: `${category}:${page}-${i}`, price: '1.00', stock: 5, type: 2 })))
}

let host: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // A request for the cart finds it empty unless a test sets another answer.
  service.answer('user/cart/index', ok({ list: [] }))
})

// Unmounting comes before the real timers return, so that timers the page clears on its way out
// are still looked up in the fake clock that made them.
afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * `fields` is spread last, so a test can replace any default, the tree included. Called before
 * `open` it sets the configuration the page starts with; called afterwards it acts as a new
 * configuration arriving while the page is shown.
 */
function configure(fields: ConfigRecord): void {
  useStore().setConfig({ id: 1, is_open: 1, theme_color: '#e8373e', category: tree, category_template: 1, ...fields })
}

/**
 * The address is reset first so that the one left by an earlier test does not decide where the
 * host starts. The host opens on the home page and then moves to the category page, which is the
 * only real page among the four routes; the others are simple targets to land on.
 */
async function open(): Promise<void> {
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: '/pages/index/index', component: () => Promise.resolve(testPage('home')) },
      { path: CATEGORY, barTitle: '分类', component: () => import('./category.vue') },
      { path: '/pages/goods/index', component: () => Promise.resolve(testPage('list')) },
      { path: '/pages/goods/detail', component: () => Promise.resolve(testPage('detail')) }
    ],
    '/pages/index/index'
  )
  await move(navigateTo(CATEGORY))
}

/**
 * The host can hold several pages at once, so the category page is found by its content. It is
 * looked up afresh on each call and can only be used after `open`.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').find((p) => p.find('.category').exists())!
const listCalls = () => service.seen.filter((r) => r.url.pathname.endsWith('goods/goods/list'))
/**
 * Lists the goods requests in the order they were sent, as category/page: "2/3" is page 3 of
 * category 2. Comparing the whole list also catches a request too many.
 */
const asked = () => listCalls().map((r) => `${r.url.searchParams.get('category_id')}/${r.url.searchParams.get('page')}`)
const column = () =>
  page()
    .findAll('.category-column__entry')
    .map((e) => e.text())
const cells = () =>
  page()
    .findAll('.sub-cate > *')
    .map((c) => c.text())
/**
 * One selector for each kind of card, so the same helper serves every template the tests use.
 */
const goodsTitles = () =>
  page()
    .findAll('.goods-tile__title, .goods-row__title, .quick-row__title')
    .map((t) => t.text())

/**
 * `i` is the position in the column, counted from 0, not the category's id: `choose(1)` picks 数码,
 * whose id is 2.
 */
async function choose(i: number): Promise<void> {
  await page().findAll('.category-column__entry')[i].trigger('click')
  await settle()
}

/** Scrolls the goods area to its end, as the member's finger would. */
async function scrollToEnd(): Promise<void> {
  // The test DOM does no layout, so the heights are set by hand: 1400 + 600 reaches the full 2000.
  // Going back to 0 with its own scroll event first makes each call a fresh move downwards; a
  // second call would otherwise start at the end already. `configurable` lets the next call define
  // the heights again.
  const area = page().get('.category__area')
  const element = area.element as HTMLElement
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 600 })
  element.scrollTop = 0
  await area.trigger('scroll')
  element.scrollTop = 1400
  await area.trigger('scroll')
  await settle()
}

describe('the configured category page', () => {
  it('shows the sub-category grid of a category with sub-categories, asking for no goods', async () => {
    configure({ category_template: 1 })
    await open()
    expect(column()).toEqual(['食品', '数码', '家居'])
    // The grid is flat: 生鲜 is a heading, followed by its three tiles, and 零食 comes after them. 肉禽
    // has no picture, so the replacement text stands before its title.
    expect(cells()).toEqual(['生鲜', '水果', '蔬菜', '暂无图片肉禽', '', '零食'])
    expect(listCalls()).toEqual([])
    await page().get('.sub-cate__head').trigger('click')
    await settle(1000)
    expect(currentPage()?.fullPath).toBe('/pages/goods/index?category_id=11')
  })

  it('shows "暂无图片" in place of a tile picture that cannot be loaded', async () => {
    configure({ category_template: 0 })
    await open()
    const picture = page().findAll('.sub-cate__tile img')[0]
    // The error event is fired by hand, as no picture is really fetched here. The first tile is
    // 水果, because 生鲜 is drawn as a heading and not as a tile.
    await picture.trigger('error')
    expect(page().findAll('.sub-cate__tile')[0].text()).toBe('暂无图片水果')
  })

  // 食品 has sub-categories and would show the grid under template 1. Here its goods are asked for
  // as the page opens, without a click.
  it('under the quick-order template shows the goods of a category with sub-categories as rows with the total bar', async () => {
    service.answer('goods/goods/list', goodsPage)
    configure({ category_template: 3 })
    await open()
    expect(page().find('.sub-cate').exists()).toBe(false)
    expect(asked()).toEqual(['1/1'])
    expect(goodsTitles()).toEqual(['1:1-1', '1:1-2'])
    expect(page().get('.picker-bar__go').text()).toBe('去结算(0)')
  })

  // Choosing the category asks for page 1 and each scroll for one page more. Pages are added to
  // the list, not swapped: three pages of two goods make six tiles.
  it('draws a category without sub-categories in the template’s cards, and asks for page 2, 3 … at the bottom', async () => {
    service.answer('goods/goods/list', goodsPage)
    configure({ category_template: 2 })
    await open()
    await choose(1)
    await scrollToEnd()
    await scrollToEnd()
    expect(asked()).toEqual(['2/1', '2/2', '2/3'])
    expect(page().findAll('.goods-list--2 .goods-tile')).toHaveLength(6)
  })

  it('keeps asking after an empty page, since the list has no end', async () => {
    service.answer('goods/goods/list', ok([]))
    configure({ category_template: 1 })
    await open()
    await choose(2)
    await scrollToEnd()
    await scrollToEnd()
    expect(asked()).toEqual(['3/1', '3/2', '3/3'])
    expect(page().text()).toContain('暂无商品数据~')
  })

  it('drops the goods of a category left while they were on their way, and loads the chosen one at once', async () => {
    let release: (reply: Reply) => void = () => undefined
    // Category 2's answer is held back: `release` takes over the promise's resolve function when
    // the request arrives, and the test calls it later. Other categories are answered at once.
    service.answer('goods/goods/list', (r) =>
      r.url.searchParams.get('category_id') === '2' ? new Promise<Reply>((resolve) => (release = resolve)) : goodsPage(r)
    )
    configure({ category_template: 1 })
    await open()
    await choose(1)
    await choose(2)
    expect(asked()).toEqual(['2/1', '3/1'])
    // The late answer is built from the first request, so its goods would be titled "2:1-1" and
    // "2:1-2" and would show up if the page took them in.
    release(goodsPage(listCalls()[0]))
    await settle()
    expect(goodsTitles()).toEqual(['3:1-1', '3:1-2'])
  })

  // Unlike the case above, no newer goods request follows here, since 食品 shows its grid. The
  // pending answer must be dropped by the change of category alone.
  it('drops goods still on their way when the chosen category shows its grid', async () => {
    let release: (reply: Reply) => void = () => undefined
    service.answer('goods/goods/list', () => new Promise<Reply>((resolve) => (release = resolve)))
    configure({ category_template: 1 })
    await open()
    await choose(1)
    await choose(0)
    release(goodsPage(listCalls()[0]))
    await settle()
    expect(cells()[0]).toBe('生鲜')
    expect(goodsTitles()).toEqual([])
  })

  // Position 2 no longer exists in a tree with one entry, so the page goes to position 0 and asks
  // for that category's goods, which gives "7/1" after "3/1".
  it('falls back to the first category when a new configuration has fewer than the chosen position', async () => {
    service.answer('goods/goods/list', goodsPage)
    configure({ category_template: 1 })
    await open()
    await choose(2)
    configure({ category: [leaf(7, '图书')], category_template: 1 })
    await settle()
    expect(column()).toEqual(['图书'])
    expect(page().get('.category-column__entry--on').text()).toBe('图书')
    expect(asked()).toEqual(['3/1', '7/1'])
    expect(goodsTitles()).toEqual(['7:1-1', '7:1-2'])
  })

  // The tree is the same in both configurations and only the title differs, yet the list starts
  // over. Two titles at the end show that the goods of pages 1 and 2 were replaced and not added
  // to.
  it('restarts the chosen category from page 1 on a new configuration, keeping its position', async () => {
    service.answer('goods/goods/list', goodsPage)
    configure({ category_template: 1 })
    await open()
    await choose(1)
    await scrollToEnd()
    configure({ category_template: 1, title: 'again' })
    await settle()
    expect(asked()).toEqual(['2/1', '2/2', '2/1'])
    expect(goodsTitles()).toEqual(['2:1-1', '2:1-2'])
  })

  it('shows an empty column and asks for nothing with an empty tree', async () => {
    configure({ category: [] })
    await open()
    expect(page().find('.category-column').exists()).toBe(true)
    expect(column()).toEqual([])
    expect(listCalls()).toEqual([])
  })

  it('shows the picks kept on the device on the quick-order rows', async () => {
    service.answer('goods/goods/list', goodsPage)
    // The id 112 is the second good on page 1 of category 1 (100 + 10 + 2), hence row 1 below. The
    // picks are stored before `open`, so they are there when the page starts. The bar's price is 3
    // × 2.50 = 7.50.
    setStorage('selectedList', JSON.stringify([{ goods_id: 112, sku_id: '', total: 3, price: '2.50' }]))
    configure({ category_template: 3 })
    await open()
    expect(page().findAll('.quick-row')[1].get('.quick-row__count').text()).toBe('3')
    expect(page().get('.picker-bar__go').text()).toBe('去结算(3)')
    expect(page().get('.picker-bar__price').text()).toBe('￥ 7.50')
  })
})

describe('when the goods do not come', () => {
  it.each<[string, number, number, Reply]>([
    ['the cards', 1, 2, { status: 500 }],
    // The first category shows its goods as the page opens.
    ['the quick-order rows', 3, 0, { code: 0, data: null, message: '服务维护中' }]
  ])('%s offer the retry, never the empty state, and the retry loads them', async (_case, template, chosen, reply) => {
    // The two rows fail in different ways, one by HTTP status and one by a refusing code with a
    // message, and both must end in the same retry text. Position 0 needs no click, as its goods
    // are asked for on opening.
    service.answer('goods/goods/list', reply)
    configure({ category_template: template })
    await open()
    if (chosen > 0) await choose(chosen)
    expect(page().text()).not.toContain('暂无商品数据~')
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
    service.answer('goods/goods/list', goodsPage)
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    const category = tree[chosen].id
    // The retry asks for page 1 again: a failed request must not move the page count on, or the
    // first goods would be skipped.
    expect(asked()).toEqual([`${category}/1`, `${category}/1`])
    expect(goodsTitles()).toEqual([`${category}:1-1`, `${category}:1-2`])
    expect(page().text()).not.toContain('暂无商品数据~')
  })
})

describe('before the configuration has come', () => {
  it('shows only the search bar, then the column and four placeholders until the first goods answer', async () => {
    // Both answers are held back so that each stage can be looked at: nothing configured,
    // configured without goods, and loaded. The configuration comes from the service here, not
    // from `configure`.
    let config: (reply: Reply) => void = () => undefined
    let goods: (reply: Reply) => void = () => undefined
    service.answer('index/config', () => new Promise<Reply>((resolve) => (config = resolve)))
    service.answer('diypage/index/getAccessPermissions', ok({}))
    // The held answer is made from the request itself, so calling `goods` only decides when it
    // arrives; the reply passed to it is not used. That is why two titles appear at the end.
    service.answer('goods/goods/list', (r) => new Promise<Reply>((resolve) => (goods = () => resolve(goodsPage(r)))))
    await open()
    expect(page().find('.search-bar').exists()).toBe(true)
    expect(page().find('.category-column').exists()).toBe(false)
    config(ok({ id: 1, is_open: 1, category: [leaf(2, '数码')], category_template: 1 }))
    await settle()
    expect(column()).toEqual(['数码'])
    expect(page().findAll('.category__placeholder')).toHaveLength(4)
    goods(ok([]))
    await settle()
    expect(page().findAll('.category__placeholder')).toHaveLength(0)
    expect(goodsTitles()).toEqual(['2:1-1', '2:1-2'])
  })
})

describe('with the tab bar', () => {
  it('lifts the total bar above a tab bar that lists the page', async () => {
    service.answer('goods/goods/list', goodsPage)
    // The tab bar's entry links to the very path the page is opened under, which is what makes it
    // count as a tab page.
    configure({ category_template: 3, tabBar: { list: [{ text: '分类', link: { url: CATEGORY } }] } })
    await open()
    expect(page().get('.picker-bar').classes()).toContain('picker-bar--tab')
  })
})
