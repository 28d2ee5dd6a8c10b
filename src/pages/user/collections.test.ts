/*
 * Mounts the favourites page over a home page and drives it as a member would: opening it,
 * reaching the bottom, tapping a card or the retry. Each test first sets the answer for
 * `goods/collection/getList`, because opening the page already asks for page 1. The results are
 * then read from the requests the service saw, the tiles drawn and the toasts. Together the tests
 * fix the paging rule: the page number moves on after a successful answer and stays put after a
 * failed one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { contextOf, reachBottom } from '@/runtime/pageContext'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { testPage } from '@test/pages'
import { useStore } from '@/store'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

// Vitest hoists this call above the imports, so modules loaded later get the mocked feedback.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const HOME = '/pages/index/index'
const FAVOURITES = '/pages/user/collections'

/**
 * Code 1 marks success; the refusals below use code 0, and 101 for a visitor who is not signed in.
 */
const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

describe('the favourites page', () => {
  let host: VueWrapper | undefined

  beforeEach(async () => {
    // Fake timers go in before the host opens, otherwise a timer started while opening would run
    // on the real clock.
    vi.useFakeTimers()
    vi.clearAllMocks()
    // The window outlives a single test, so the address is put back before the next host starts.
    window.history.replaceState(null, '', '/')
    host = await openHost(
      [
        { path: HOME, component: () => Promise.resolve(testPage('home')) },
        { path: '/pages/goods/detail', component: () => Promise.resolve(testPage('detail')) },
        { path: FAVOURITES, barTitle: '我的收藏', component: () => import('./collections.vue') }
      ],
      HOME
    )
  })

  afterEach(() => {
    // The host is undefined if opening it failed. It is unmounted while the fake timers are still
    // in place, so its clean-up meets the same clock it started with.
    host?.unmount()
    host = undefined
    vi.useRealTimers()
  })

  const open = (): Promise<void> => move(navigateTo(FAVOURITES))

  const favouritesPage = () => getCurrentPages().find((page) => page.path === FAVOURITES)!
  const scrollToEnd = async () => {
    reachBottom(contextOf(favouritesPage())!)
    await settle()
  }
  // The filter keeps requests to other endpoints out of the counts.
  const calls = (): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith('goods/collection/getList'))
  const pagesAsked = () => calls().map((r) => r.url.searchParams.get('page'))
  const tiles = () => host!.findAll('.goods-tile').map((tile) => tile.get('.goods-tile__title').text())

  /** Page n holds the goods n1 and n2, in entries whose own ids differ from the goods ids. */
  const entriesOf = (page: number) =>
    [1, 2].map((i) => ({ id: 900 + page * 10 + i, goods_id: page * 10 + i, title: `${page}-${i}`, price: '1.00', stock: 1 }))

  it('draws page 1 as two-column goods cards; a tap opens the goods kept, not the entry', async () => {
    service.answer('goods/collection/getList', ok({ list: entriesOf(1) }))
    await open()
    expect(pagesAsked()).toEqual(['1'])
    expect(host!.find('.goods-list--1').exists()).toBe(true)
    expect(tiles()).toEqual(['1-1', '1-2'])
    await host!.findAll('.goods-tile')[1].trigger('click')
    await settle(1000)
    expect(getCurrentPages().at(-1)!.route).toBe('pages/goods/detail')
    // The second entry of page 1 has the id 912 and the goods_id 12, so '12' shows that the goods
    // id reached the address.
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: '12' })
  })

  it('appends the next page at each arrival at the bottom, and keeps asking after an empty page', async () => {
    // Pages 3 and up are empty. Opening asks for page 1 and the three arrivals for 2, 3 and 4, so
    // the empty page 3 does not end the paging.
    service.answer('goods/collection/getList', (r) => {
      const page = Number(r.url.searchParams.get('page'))
      return ok({ list: page >= 3 ? [] : entriesOf(page) })
    })
    await open()
    await scrollToEnd()
    await scrollToEnd()
    await scrollToEnd()
    expect(pagesAsked()).toEqual(['1', '2', '3', '4'])
    expect(tiles()).toEqual(['1-1', '1-2', '2-1', '2-2'])
  })

  it('sends one request for two quick arrivals at the bottom', async () => {
    service.answer('goods/collection/getList', (r) => ok({ list: entriesOf(Number(r.url.searchParams.get('page'))) }))
    await open()
    // Nothing is awaited between the two arrivals, so the second comes while page 2 is still being
    // fetched. It has to be dropped, not queued, or page 3 would be asked for as well.
    reachBottom(contextOf(favouritesPage())!)
    reachBottom(contextOf(favouritesPage())!)
    await settle()
    expect(pagesAsked()).toEqual(['1', '2'])
    expect(tiles()).toEqual(['1-1', '1-2', '2-1', '2-2'])
  })

  // A refusal toasts the service's own message, while an HTTP error and a lost connection share
  // one network message.
  it.each<[string, string, Reply]>([
    ['refused', '收藏夹维护中', { code: 0, data: null, message: '收藏夹维护中' }],
    ['failing with HTTP 500', '网络错误', { status: 500 }],
    ['cut off', '网络错误', 'network-error']
  ])('a later page %s keeps the list, toasts %s and asks for the same page again', async (_case, message, reply) => {
    // The flag is read when a request arrives, so one answer function can serve page 1, the
    // failure and the repeat.
    let failNext = false
    service.answer('goods/collection/getList', (r) => (failNext ? reply : ok({ list: entriesOf(Number(r.url.searchParams.get('page'))) })))
    await open()
    failNext = true
    await scrollToEnd()
    expect(toasts()).toEqual([message])
    expect(tiles()).toEqual(['1-1', '1-2'])
    failNext = false
    await scrollToEnd()
    // The failed page 2 is asked for again as 2. Had the number moved on at the failure, page 3
    // would follow and the goods 2-1 and 2-2 would be missing.
    expect(pagesAsked()).toEqual(['1', '2', '2'])
    expect(tiles()).toEqual(['1-1', '1-2', '2-1', '2-2'])
  })

  // The expected toasts are a list because a refusal with an empty message toasts nothing, yet
  // must still offer the retry.
  it.each<[string, string[], Reply]>([
    ['refused', ['请稍后再试'], { code: 0, data: null, message: '请稍后再试' }],
    ['refused without a word', [], { code: 0, data: null, message: '' }],
    ['failing with HTTP 500', ['网络错误'], { status: 500 }],
    ['cut off', ['网络错误'], 'network-error']
  ])('a first page %s toasts %j and offers the retry, never the empty state; the retry loads the goods', async (_case, said, reply) => {
    service.answer('goods/collection/getList', reply)
    await open()
    expect(toasts()).toEqual(said)
    expect(host!.find('.goods-list__empty').exists()).toBe(false)
    expect(host!.get('.list-footer').text()).toBe('请求失败，点击重新加载')
    // The new answer has to be in place before the click, which sends the request at once.
    service.answer('goods/collection/getList', ok({ list: entriesOf(1) }))
    await host!.get('.list-footer__retry').trigger('click')
    await settle()
    expect(pagesAsked()).toEqual(['1', '1'])
    expect(tiles()).toEqual(['1-1', '1-2'])
    expect(host!.find('.list-footer__retry').exists()).toBe(false)
  })

  it('shows no empty state while the first page is on its way', async () => {
    // The promise's resolver is kept here so the test decides when the answer arrives. If no
    // request were sent, calling the initial function would do nothing and the last expectation
    // would fail.
    let answer: (reply: Reply) => void = () => undefined
    service.answer('goods/collection/getList', () => new Promise<Reply>((resolve) => (answer = resolve)))
    await open()
    expect(host!.find('.goods-list__empty').exists()).toBe(false)
    answer(ok({ list: [] }))
    await settle()
    expect(host!.find('.goods-list__empty').exists()).toBe(true)
  })

  // Code 101 has two effects: the message is toasted and the store's login modal is opened.
  it("a visitor gets the sign-in answer's message", async () => {
    service.answer('goods/collection/getList', { code: 101, data: null, message: '请先登录' })
    await open()
    expect(toasts()).toEqual(['请先登录'])
    expect(useStore().showLoginModal.visible).toBe(true)
  })
})
