/*
 * Drives the real search page inside a host app and checks it from outside: the requests the
 * service saw, the stored history, the drawn titles and the toasts. A test scripts the service's
 * answers first, then opens the page over a home page, since a keyword in the link searches during
 * opening. Typing and tapping go through helpers that copy the order of focus and blur a member
 * causes. Time is fake throughout, so the delay that hides the history panel can be stepped
 * exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { contextOf, reachBottom } from '@/runtime/pageContext'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { getStorage, setStorage } from '@/runtime/storage'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

// Vitest hoists this call above the imports, so the page, loaded later by dynamic import, gets the
// replacement feedback module as well.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const SEARCH = '/pages/search/search'

let host: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  // Calls recorded by a mock outlive a test unless cleared, and several tests expect an exact list
  // of toasts.
  vi.clearAllMocks()
})

afterEach(() => {
  // Unmounting comes before the real clock returns, because the page's unmount hook clears a blur
  // timer that was set on the fake one.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * Code 1 is the accepted answer; the refusals below use code 0 with a message.
 */
const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

/** Twelve goods a page, named after the keyword and the page; the third page is empty. */
function answerPages(): void {
  service.answer('search/goods', (r) => {
    const keyword = r.url.searchParams.get('keyword')
    const page = Number(r.url.searchParams.get('page'))
    // Ids are page * 100 + i, so page 1 gives 100 to 111 and page 2 gives 200 to 211. They must
    // not overlap, as the page ends its results when a page brings no new id.
    return ok(page >= 3 ? [] : Array.from({ length: 12 }, (_, i) => ({ id: page * 100 + i, title: `${keyword} ${page}-${i + 1}`, price: '1.00' })))
  })
}

async function open(query = ''): Promise<void> {
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: '/pages/index/index', component: () => Promise.resolve(testPage('home')) },
      { path: SEARCH, barTitle: '搜索', component: () => import('./search.vue') },
      { path: '/pages/goods/detail', component: () => Promise.resolve(testPage('detail')) }
    ],
    '/pages/index/index'
  )
  // The search page goes on top of the home page by navigation, so the stack holds both and tests
  // must look it up by its path.
  await move(navigateTo(`${SEARCH}${query}`))
}

const searches = (): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith('search/goods'))
const asked = () => searches().map((r) => [r.url.searchParams.get('keyword'), r.url.searchParams.get('page')])
/**
 * These readers query the host at each call, because it is replaced for each test and its elements
 * change as results arrive.
 */
const field = () => host!.get('.search-page__field')
const titles = () => host!.findAll('.goods-tile__title').map((t) => t.text())
const historyWords = () => host!.findAll('.search-history__word').map((w) => w.text())
const historyShown = () => host!.find('.search-history').exists()

async function type(word: string): Promise<void> {
  await field().trigger('focus')
  await field().setValue(word)
}

async function tapSearch(): Promise<void> {
  // Tapping the button takes focus from the field first, which starts the 50 ms grace; the 100 ms
  // wait below outlasts it, so the history panel is gone unless no search has answered.
  await field().trigger('blur')
  await host!.get('.search-page__go').trigger('click')
  await settle(100)
}

describe('opening the page with a keyword', () => {
  it('decodes it, searches it at once, stores it and shows the results without the history', async () => {
    answerPages()
    await open('?keyword=a%26b%23c%25')
    expect(asked()).toEqual([['a&b#c%', '1']])
    expect((field().element as HTMLInputElement).value).toBe('a&b#c%')
    expect(getStorage('history')).toEqual(['a&b#c%'])
    expect(historyShown()).toBe(false)
    expect(titles()[0]).toBe('a&b#c% 1-1')
  })

  it('opened bare, shows the stored history newest first and sends nothing', async () => {
    setStorage('history', ['茶', '米', '蜂蜜'])
    await open()
    expect(searches()).toEqual([])
    // Storage keeps the oldest first, so the panel shows the reverse of the stored order.
    expect(historyWords()).toEqual(['蜂蜜', '米', '茶'])
  })
})

describe('searching', () => {
  it('sends the keyword as typed, blanks and all, and keeps a known keyword where it stands', async () => {
    answerPages()
    setStorage('history', [' 茶 ', '米'])
    await open()
    await type(' 茶 ')
    await tapSearch()
    await type('  ')
    await tapSearch()
    expect(asked()).toEqual([
      [' 茶 ', '1'],
      ['  ', '1']
    ])
    // The known keyword keeps index 0 instead of moving to the end; the two blanks are a new entry
    // and are appended.
    expect(getStorage('history')).toEqual([' 茶 ', '米', '  '])
  })

  it('does nothing for an empty keyword', async () => {
    answerPages()
    await open()
    await type('')
    await tapSearch()
    expect(searches()).toEqual([])
    // No search has answered, so the panel stays even though the field lost focus.
    expect(historyShown()).toBe(true)
    expect(toasts()).toEqual([])
  })

  it('shows the history again while the field has focus, and gives way to the results 50 ms after it loses it', async () => {
    answerPages()
    await open('?keyword=tea')
    await field().trigger('focus')
    expect(historyWords()).toEqual(['tea'])
    await field().trigger('blur')
    // 40 ms is still inside the grace; the 10 ms that follow reach the 50 ms limit exactly.
    await settle(40)
    expect(historyShown()).toBe(true)
    await settle(10)
    expect(historyShown()).toBe(false)
  })

  it('searches a history entry tapped while the field has focus', async () => {
    answerPages()
    setStorage('history', ['rice', 'tea'])
    await open()
    await field().trigger('focus')
    // The panel lists newest first, so index 1 of the stored rice, tea is rice. No blur is sent,
    // so the panel is still up when the click lands.
    await host!.findAll('.search-history__word')[1].trigger('click')
    await settle(100)
    expect(asked()).toEqual([['rice', '1']])
    expect((field().element as HTMLInputElement).value).toBe('rice')
    expect(getStorage('history')).toEqual(['rice', 'tea'])
  })

  it('asks for the next page at the bottom and stops after an empty one', async () => {
    answerPages()
    await open('?keyword=tea')
    const page = getCurrentPages().find((p) => p.path === SEARCH)!
    // Three arrivals at the bottom make only two requests: the first loads page 2, the second gets
    // the empty page 3, which ends the list, and the third sends nothing. That leaves 2 × 12 = 24
    // titles.
    for (let i = 0; i < 3; i++) {
      reachBottom(contextOf(page)!)
      await settle()
    }
    expect(asked().map(([, p]) => p)).toEqual(['1', '2', '3'])
    expect(titles()).toHaveLength(24)
    expect(host!.text()).toContain('没有更多了')
  })

  it('ends the results at a page that brings no goods not shown yet, as from a service that ignores the page number', async () => {
    service.answer('search/goods', (r) =>
      ok(Array.from({ length: 12 }, (_, i) => ({ id: i + 1, title: `${r.url.searchParams.get('keyword')} ${i + 1}`, price: '1.00' })))
    )
    await open('?keyword=tea')
    const page = getCurrentPages().find((p) => p.path === SEARCH)!
    for (let i = 0; i < 3; i++) {
      reachBottom(contextOf(page)!)
      await settle()
    }
    // Page 2 repeats ids 1 to 12, so nothing new arrives and the list ends there; the remaining
    // arrivals at the bottom ask for nothing.
    expect(asked().map(([, p]) => p)).toEqual(['1', '2'])
    expect(titles()).toEqual(Array.from({ length: 12 }, (_, i) => `tea ${i + 1}`))
    expect(host!.text()).toContain('没有更多了')
  })

  it('shows only the latest search when an earlier answer comes late, and says nothing of it', async () => {
    // Holds the resolver of the first search's promise, so the test decides when that answer
    // arrives; it is assigned only once the request for "old" is handled.
    let release: (reply: Reply) => void = () => undefined
    service.answer('search/goods', (r) =>
      r.url.searchParams.get('keyword') === 'old'
        ? new Promise<Reply>((resolve) => (release = resolve))
        : ok([{ id: 1, title: 'new goods', price: '1.00' }])
    )
    await open()
    await type('old')
    await tapSearch()
    await type('new')
    await tapSearch()
    // By now the second search is the current one, so the late refusal may neither replace its
    // results nor toast its message.
    release({ code: 0, data: null, message: '搜索太频繁' })
    await settle()
    expect(titles()).toEqual(['new goods'])
    expect(toasts()).toEqual([])
  })
})

describe('answers that find nothing', () => {
  it('a refusal shows its message and empties the earlier results', async () => {
    let reply: Reply = ok([{ id: 1, title: '龙井', price: '1.00' }])
    // The handler reads the variable at each request, so reassigning it changes the answer to the
    // next search only.
    service.answer('search/goods', () => reply)
    await open('?keyword=tea')
    reply = { code: 0, data: null, message: '关键词不合法' }
    await type('x')
    await tapSearch()
    expect(toasts()).toEqual(['关键词不合法'])
    // A refusal counts as an empty final page, which is why the earlier title goes and the
    // nothing-found text appears.
    expect(titles()).toEqual([])
    expect(host!.text()).toContain('未查询到商品~')
  })

  it('an empty answer says that nothing was found', async () => {
    service.answer('search/goods', ok([]))
    await open('?keyword=zzz')
    expect(host!.text()).toContain('未查询到商品~')
    // The end-of-list text belongs to a list that has goods; an empty first page shows the
    // nothing-found text alone.
    expect(host!.text()).not.toContain('没有更多了')
  })

  it('no answer offers the search again instead of saying nothing was found', async () => {
    let reply: Reply = 'network-error'
    service.answer('search/goods', () => reply)
    await open('?keyword=tea')
    expect(host!.text()).not.toContain('未查询到商品~')
    reply = ok([{ id: 1, title: '龙井', price: '1.00' }])
    await host!.get('.list-footer__retry').trigger('click')
    await settle()
    // The retry repeats page 1 of the same keyword, since the failed request did not advance the
    // page.
    expect(asked()).toEqual([
      ['tea', '1'],
      ['tea', '1']
    ])
    expect(titles()).toEqual(['龙井'])
  })
})

describe('clearing the history', () => {
  it('empties the panel and the storage at once, and the next search starts a list of one', async () => {
    answerPages()
    setStorage('history', ['茶', '米'])
    await open()
    await host!.get('.search-history__clear').trigger('click')
    expect(host!.get('.search-history__none').text()).toBe('无历史记录')
    // Clearing removes the storage key rather than storing an empty list, so the read gives
    // undefined.
    expect(getStorage('history')).toBeUndefined()
    await type('蜂蜜')
    await tapSearch()
    expect(getStorage('history')).toEqual(['蜂蜜'])
  })
})
