/*
 * Drives the goods list page through a page stack against a scripted service and checks its title,
 * its paging and its footer. Answers are set first, because the page sends its requests while it
 * opens. open then mounts a host on a home page and navigates to the list, so the list lies above
 * another page. Later steps scroll, release a held reply or tap the retry, settle, and compare the
 * requests kept in service.seen with the tiles and texts drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { contextOf, reachBottom } from '@/runtime/pageContext'
import { currentPage, getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { testPage } from '@test/pages'
import { barTitles } from '@test/goods'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

// Vitest hoists this call above the imports, so the page already loads the mocked feedback.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const LIST = '/pages/goods/index'

let host: VueWrapper | undefined

beforeEach(() => {
  // Fake timers come before the page is mounted, so timers it starts are under the test's control.
  vi.useFakeTimers()
  vi.clearAllMocks()
})

afterEach(() => {
  // The page goes while timers are still fake; the real clock returns last.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

async function open(query = ''): Promise<void> {
  // The window's address outlives a test, so it is reset before a new host starts.
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: '/pages/index/index', component: () => Promise.resolve(testPage('home')) },
      { path: LIST, barTitle: '商品列表', component: () => import('./index.vue') },
      { path: '/pages/a', barTitle: 'A', component: () => Promise.resolve(testPage('a')) }
    ],
    '/pages/index/index'
  )
  await move(navigateTo(`${LIST}${query}`))
}

/**
 * Looks the page up by path, not by position, because one test opens another page on top of it.
 */
const goodsPage = () => getCurrentPages().find((page) => page.path === LIST)!
const scrollToEnd = () => reachBottom(contextOf(goodsPage())!)
const listCalls = (): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith('goods/goods/list'))
/**
 * Query values are strings, or null when absent, so the tests compare with '1' and not 1.
 */
const pagesAsked = () => listCalls().map((r) => r.url.searchParams.get('page'))
const tiles = () => host!.findAll('.goods-tile').map((tile) => tile.get('.goods-tile__title').text())
const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply
const footer = (): string => host!.get('.list-footer').text()

/** Page n of the list holds goods named "n-1", "n-2". */
function pagedAnswers(emptyFrom = Infinity): void {
  // A later answer for the same path replaces this one, which is how single tests set their own
  // title.
  service.answer('goods/goods/getCategoryInfo', ok({ title: '分类' }))
  service.answer('goods/goods/list', (r) => {
    // Page 2 gives the ids 21 and 22 titled "2-1" and "2-2", so ids do not collide between pages.
    // With emptyFrom 1 page 1 is empty too.
    const page = Number(r.url.searchParams.get('page'))
    return ok(page >= emptyFrom ? [] : [1, 2].map((i) => ({ id: page * 10 + i, title: `${page}-${i}`, price: '1.00', stock: 1 })))
  })
}

describe('the goods list page', () => {
  it('asks for the category title and page 1, and draws the goods in two columns', async () => {
    pagedAnswers()
    service.answer('goods/goods/getCategoryInfo', ok({ id: 5, title: '数码家电' }))
    await open('?category_id=5')
    expect(service.endpoints()).toEqual(['goods/goods/getCategoryInfo', 'goods/goods/list'])
    expect(service.seen[0].url.searchParams.get('category_id')).toBe('5')
    expect(listCalls()[0].url.searchParams.get('category_id')).toBe('5')
    expect(barTitles()).toEqual(['数码家电'])
    expect(tiles()).toEqual(['1-1', '1-2'])
  })

  it('without a category sends an empty category_id and asks for no title', async () => {
    pagedAnswers()
    await open()
    expect(service.endpoints()).toEqual(['goods/goods/list'])
    // An absent parameter would read as null, so this proves that it is sent, though empty.
    expect(listCalls()[0].url.searchParams.get('category_id')).toBe('')
    expect(barTitles()).toEqual([])
    expect(goodsPage().window.title).toBe('商品列表')
  })

  it.each<[string, Reply]>([
    ['refused', { code: 0, data: null, message: '分类不存在' }],
    ['failing', { status: 500 }]
  ])('keeps the route title when the title answer is %s', async (_case, reply) => {
    pagedAnswers()
    service.answer('goods/goods/getCategoryInfo', reply)
    await open('?category_id=99')
    expect(barTitles()).toEqual([])
    expect(goodsPage().window.title).toBe('商品列表')
  })

  it('titles itself, not the page opened on top, when the title arrives late', async () => {
    pagedAnswers()
    // A no-op until the title request puts its resolver here; had no request gone out, the title
    // expected at the end would be missing.
    let release: (reply: Reply) => void = () => undefined
    service.answer('goods/goods/getCategoryInfo', () => new Promise<Reply>((resolve) => (release = resolve)))
    await open('?category_id=5')
    await move(navigateTo('/pages/a'))
    release(ok({ title: '数码家电' }))
    await settle()
    // The late title goes to the list's own window record, while the bar now belongs to page A.
    expect(barTitles()).toEqual([])
    expect(currentPage()!.window.title).toBe('A')
    expect(goodsPage().window.title).toBe('数码家电')
  })

  it('appends the next page at the bottom, and sends one request for two quick scrolls', async () => {
    pagedAnswers()
    await open('?category_id=5')
    scrollToEnd()
    // No settle in between: this scroll comes while page 2 is still pending and must not ask for
    // page 3.
    scrollToEnd()
    await settle()
    expect(pagesAsked()).toEqual(['1', '2'])
    expect(tiles()).toEqual(['1-1', '1-2', '2-1', '2-2'])
  })

  it('shows the empty state for an empty first page, and keeps asking for the pages after it, each once', async () => {
    pagedAnswers(1)
    await open('?category_id=3')
    expect(host!.text()).toContain('暂无商品数据~')
    // Settling after each scroll lets an answer arrive, so even an empty page moves the count on,
    // from 2 to 3.
    for (let i = 0; i < 2; i++) {
      scrollToEnd()
      await settle()
    }
    expect(pagesAsked()).toEqual(['1', '2', '3'])
  })

  it('says it is loading, not that there are no goods, while a page is on its way', async () => {
    // Keeps one resolver per request: held[0] is page 1, while page 2 is left unanswered so that
    // the footer stays on loading.
    const held: ((reply: Reply) => void)[] = []
    service.answer('goods/goods/list', () => new Promise<Reply>((resolve) => held.push(resolve)))
    await open()
    expect(host!.text()).not.toContain('暂无商品数据~')
    expect(footer()).toBe('加载中...')
    held[0](ok([{ id: 1, title: 'x', price: '1', stock: 1 }]))
    await settle()
    expect(footer()).toBe('')
    scrollToEnd()
    await settle()
    expect(footer()).toBe('加载中...')
    expect(tiles()).toEqual(['x'])
  })

  it.each<[string, Reply]>([
    ['answered with 500', { status: 500 }],
    ['refused', { code: 0, data: null, message: '服务维护中' }]
  ])('offers the retry for a first page %s, never the empty state, and the retry loads it', async (_case, reply) => {
    service.answer('goods/goods/list', reply)
    await open()
    expect(host!.text()).not.toContain('暂无商品数据~')
    expect(footer()).toBe('请求失败，点击重新加载')
    // Replaces the failing answer before the tap, so the retry meets a working service.
    pagedAnswers()
    await host!.get('.list-footer__retry').trigger('click')
    await settle()
    expect(pagesAsked()).toEqual(['1', '1'])
    expect(tiles()).toEqual(['1-1', '1-2'])
  })

  it('asks for the same page again after a failure in transport', async () => {
    // Read when a request is answered, so switching it changes the next reply without a new
    // answer.
    let fail = false
    service.answer('goods/goods/list', (r) =>
      fail ? 'network-error' : ok([{ id: Number(r.url.searchParams.get('page')), title: 'x', price: '1', stock: 1 }])
    )
    await open()
    fail = true
    scrollToEnd()
    await settle()
    fail = false
    scrollToEnd()
    await settle()
    // The failed page 2 is asked for again and not skipped, which leaves no gap in the list.
    expect(pagesAsked()).toEqual(['1', '2', '2'])
    expect(host!.findAll('.goods-tile')).toHaveLength(2)
  })
})
