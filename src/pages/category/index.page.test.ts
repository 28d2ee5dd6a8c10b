/*
 * Runs the flat category page in a real page host against a scripted service, and judges it by the
 * goods requests it sends and the titles it draws. Each test sets the service's answers first,
 * then opens the page over a home page, because the categories and the first goods page are
 * requested as soon as it loads. Goods titles have the form category:page, so a title on screen
 * tells which request produced it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/runtime/pageStack'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const FLAT = '/pages/category/index'

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

const categories = ok([
  { id: 4, title: '茶饮冲调' },
  { id: 5, title: '数码家电' },
  { id: 8, title: '家居日用' }
])

/**
 * Echoes the request: category 8, page 1 gives one record with id 80 and title '8:1'.
 */
const goodsPage = (r: SeenRequest): Reply => {
  const category = r.url.searchParams.get('category_id')
  const page = r.url.searchParams.get('page')
  return ok([{ id: Number(category) * 10, title: `${category}:${page}`, price: '1.00' }])
}

let host: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})

// The host is unmounted while the fake clock is still in place, so its clean-up meets the same
// timers it was started with.
afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

async function open(query = ''): Promise<void> {
  // The address is shared by the tests, so a query left by the previous one is removed before the
  // host starts.
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: '/pages/index/index', component: () => Promise.resolve(testPage('home')) },
      { path: FLAT, barTitle: '分类', component: () => import('./index.vue') }
    ],
    '/pages/index/index'
  )
  await move(navigateTo(`${FLAT}${query}`))
}

/**
 * The home page can stay mounted underneath, so the page is picked by its content and not by its
 * position.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').find((p) => p.find('.flat-category').exists())!
/**
 * Requests as category/page in the order they were sent: '8/1' is the first page of category 8.
 */
const asked = () =>
  service.seen
    .filter((r) => r.url.pathname.endsWith('goods/goods/list'))
    .map((r) => `${r.url.searchParams.get('category_id')}/${r.url.searchParams.get('page')}`)
const chosen = () => page().get('.category-column__entry--on').text()
const titles = () =>
  page()
    .findAll('.goods-tile__title')
    .map((t) => t.text())

describe('the flat category page', () => {
  it.each([
    ['the third category’s id chooses it at once', '?id=8', '家居日用', '8/1'],
    ['an id that is not in the list chooses the first', '?id=99', '茶饮冲调', '4/1'],
    ['no id chooses the first', '', '茶饮冲调', '4/1']
  ])('%s', async (_case, query, title, first) => {
    service.answer('goods/goods/getCategory', categories)
    service.answer('goods/goods/list', goodsPage)
    await open(query)
    expect(chosen()).toBe(title)
    expect(asked()).toEqual([first])
  })

  it('shows a refusal of the categories and asks for no goods', async () => {
    service.answer('goods/goods/getCategory', { code: 0, data: null, message: '分类加载失败' })
    service.answer('goods/goods/list', goodsPage)
    // Id 5 would be a valid choice, but the refusal ends the load before a category is chosen.
    await open('?id=5')
    expect(toasts()).toEqual(['分类加载失败'])
    expect(page().findAll('.category-column__entry')).toHaveLength(0)
    expect(asked()).toEqual([])
  })

  it('shows a refusal of the goods and does not keep another category’s goods', async () => {
    service.answer('goods/goods/getCategory', categories)
    service.answer('goods/goods/list', (r) =>
      r.url.searchParams.get('category_id') === '5' ? { code: 0, data: null, message: '分类已下架' } : goodsPage(r)
    )
    await open()
    // Opening without an id has already loaded category 4, so an empty list afterwards shows that
    // its goods were cleared and not merely left unreplaced.
    await page().findAll('.category-column__entry')[1].trigger('click')
    await settle()
    expect(toasts()).toEqual(['分类已下架'])
    expect(titles()).toEqual([])
  })

  it('shows only the chosen category when an earlier category’s goods arrive late', async () => {
    let release: (reply: Reply) => void = () => undefined
    service.answer('goods/goods/getCategory', categories)
    // Category 4's answer is held back until the test releases it, while other categories are
    // answered at once.
    service.answer('goods/goods/list', (r) =>
      r.url.searchParams.get('category_id') === '4' ? new Promise<Reply>((resolve) => (release = () => resolve(goodsPage(r)))) : goodsPage(r)
    )
    await open()
    await page().findAll('.category-column__entry')[2].trigger('click')
    await settle()
    // The argument is ignored: by now release resolves the held request with category 4's own
    // goods. The late answer therefore carries '4:1', which would show up in the titles if it were
    // not dropped.
    release(ok([]))
    await settle()
    expect(asked()).toEqual(['4/1', '8/1'])
    expect(titles()).toEqual(['8:1'])
  })

  it('appends the next page when the goods area reaches its end', async () => {
    service.answer('goods/goods/getCategory', categories)
    service.answer('goods/goods/list', goodsPage)
    await open('?id=5')
    const area = page().get('.flat-category__area')
    const element = area.element as HTMLElement
    // Own properties on the element hide the inherited getters, giving the area fixed sizes that
    // do not depend on any layout.
    Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 900 })
    Object.defineProperty(element, 'clientHeight', { configurable: true, value: 600 })
    // The visible end is at 280 + 600 = 880, past 900 - 50 = 850, so the area counts as scrolled
    // to its end although 20 px remain.
    element.scrollTop = 280
    await area.trigger('scroll')
    await settle()
    expect(asked()).toEqual(['5/1', '5/2'])
    expect(titles()).toEqual(['5:1', '5:2'])
  })
})
