/*
 * Drives the loader of decorated pages against a fake service, a page stack and fake timers, and
 * checks what a load leaves in the loader's state, in storage, on the title bar and on the stack.
 * A load begins either with `openRoute`, which takes a route query, or with `startEmbedded`, which
 * takes an id and is followed by `getPage`. Held answers let a test look at the state between the
 * request and its reply. Most tests build their loader for the page that is on top at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { currentPage, navigateTo, reLaunch, type PageEntry } from '@/runtime/pageStack'
import { getStorage, setStorage } from '@/runtime/storage'
import { decoratedPageKey } from '@/keys'
import { useStore } from '@/store'
import { useService } from '@test/service'
import { settle } from '@test/pageMoves'
import { askedIds, barTitles, heldAnswers, ok, openStack, routes, timedToasts } from '@test/widgets'
import { createDiyLoader, diyChatCard, diyTimelineCard, tabarIndexOf } from './loader'

// The call is hoisted above the imports, so the loader already gets the mocked feedback module
// when it loads.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()
const PATH = 'diypage/index/index'

let host: VueWrapper | undefined

// Timers are faked before the stack opens, so that timers started by the opening run on the fake
// clock too; the settling then finishes that first move.
beforeEach(async () => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  host = await openStack()
  await settle(1000)
})

// The stack is unmounted while the timers are still fake, so a timer cleared on the way out
// belongs to the clock that started it.
afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * The `!` holds because `beforeEach` has opened a stack.
 */
const top = (): PageEntry => currentPage()!

/**
 * The move is started, then time is advanced, and only then is the move awaited. Awaiting it first
 * would hang on any timer it depends on, as nothing else moves the fake clock.
 */
async function open(url: string): Promise<PageEntry> {
  const move = navigateTo(url)
  await settle(1000)
  await move
  return top()
}

/**
 * A search menu entry whose one tab title tells it apart from another menu in the same record.
 */
const searchMenu = (tab: string) => ({ name: 'searchMenu', data: { list: [{ title: tab }] }, style: {} })

describe('loading a record', () => {
  it('shows the cached record at once, then the fresh one, which replaces the cache', async () => {
    const cached = { title: '旧', list: [{ name: 'blank' }] }
    const fresh = { title: '新', list: [{ name: 'titles' }] }
    setStorage(decoratedPageKey('7'), cached)
    const held = heldAnswers()
    service.answer(PATH, held.handler)
    const loader = createDiyLoader(await open('/pages/diypage/index?id=7'))

    loader.openRoute({ id: '7' })
    // Read with no wait after `openRoute`, so the cached record must be in place before the call
    // returns.
    expect(loader.state.page).toEqual(cached)
    expect(barTitles()).toEqual(['旧'])
    await settle()
    expect(askedIds(service.seen)).toEqual(['7'])
    // A cached record on screen does not end the loading; the reply does.
    expect(loader.state.isLoading).toBe(true)

    held.replies[0](ok(fresh))
    await settle()
    expect(loader.state.page).toEqual(fresh)
    expect(loader.state.isLoading).toBe(false)
    expect(getStorage(decoratedPageKey('7'))).toEqual(fresh)
    expect(barTitles()).toEqual(['旧', '新'])
  })

  it('drops a reload while a load is in flight and does not make it up later; the next one goes out', async () => {
    const held = heldAnswers()
    service.answer(PATH, held.handler)
    const loader = createDiyLoader(top())
    loader.startEmbedded('index')
    // The first call sends the request; the other two find it under way.
    void loader.getPage()
    void loader.getPage()
    void loader.getPage()
    await settle()
    expect(held.replies).toHaveLength(1)

    held.replies[0](ok({ list: [] }))
    // Five seconds after the reply there is still one request, which shows that the dropped calls
    // were not queued.
    await settle(5000)
    expect(askedIds(service.seen)).toEqual(['index'])

    void loader.getPage()
    await settle()
    expect(askedIds(service.seen)).toEqual(['index', 'index'])
  })

  it('sends nothing without an id', async () => {
    service.answer(PATH, ok({}))
    const loader = createDiyLoader(top())
    loader.startEmbedded('')
    await loader.getPage()
    expect(service.seen).toEqual([])
  })

  // The HTTP 500 body holds a success code and a record, yet the old record stays: the status
  // decides before the body is looked at.
  it.each([
    ['a transport failure', 'network-error' as const],
    ['HTTP 500', { status: 500, body: { code: 1, data: { title: 'x' } } }],
    ['HTTP 404', { status: 404 }]
  ])('after %s stays silent, keeps the record shown and lets the next trigger try again', async (_case, reply) => {
    const cached = { title: '缓存', list: [{ name: 'blank' }] }
    setStorage(decoratedPageKey('member'), cached)
    let calls = 0
    // The first request fails and the next succeeds, so the second `getPage` below shows that a
    // failure does not leave the loader stuck as loading.
    service.answer(PATH, () => (++calls === 1 ? reply : ok({ title: '新' })))
    const loader = createDiyLoader(await open('/pages/user/index'))
    loader.startEmbedded('member')
    await loader.getPage()
    // Longer than the 2000 and 3000 ms that refusals use, so a late toast would have shown by now.
    await settle(5000)
    expect(loader.state.page).toEqual(cached)
    expect(loader.state.isLoading).toBe(false)
    expect(timedToasts()).toEqual([])
    expect(getStorage(decoratedPageKey('member'))).toEqual(cached)

    await loader.getPage()
    expect(loader.state.page).toEqual({ title: '新' })
  })

  // A success needs a record in `data`. A text or a list is not one, and neither may overwrite
  // what is shown or stored, nor raise a toast.
  it.each([
    ['no data', { code: 1, message: '' }],
    ['data null', { code: 1, data: null, message: '' }],
    ['data a text', { code: 1, data: 'oops', message: '' }],
    ['data a list', { code: 1, data: [], message: '' }]
  ])('takes a success with %s as no record: the page and the cache stay', async (_case, reply) => {
    const cached = { title: '缓存' }
    setStorage(decoratedPageKey('index'), cached)
    service.answer(PATH, reply)
    const loader = createDiyLoader(top())
    loader.startEmbedded('index')
    await loader.getPage()
    expect(loader.state.page).toEqual(cached)
    expect(getStorage(decoratedPageKey('index'))).toEqual(cached)
    expect(timedToasts()).toEqual([])
  })

  it('takes the code "1" as a success', async () => {
    service.answer(PATH, { code: '1', data: { title: '文本码' }, message: '' })
    const loader = createDiyLoader(top())
    loader.startEmbedded('index')
    await loader.getPage()
    expect(loader.state.page).toEqual({ title: '文本码' })
  })

  it('caches an answer under the id it was asked for, and loads the id that replaced it meanwhile', async () => {
    const held = heldAnswers()
    service.answer(PATH, held.handler)
    const loader = createDiyLoader(top())
    loader.startEmbedded('3')
    void loader.getPage()
    await settle()
    // Unlike a repeated `getPage`, a changed id is not lost: nothing more is sent while 3 is under
    // way, but the request for 4 follows as soon as that answer is in.
    loader.changeId('4')
    await settle()
    expect(held.replies).toHaveLength(1)

    held.replies[0](ok({ title: '三' }))
    await settle()
    expect(getStorage(decoratedPageKey('3'))).toEqual({ title: '三' })
    expect(getStorage(decoratedPageKey('4'))).toBeUndefined()
    // The answer for 3 went to its own cache key but is not drawn, because the loader has moved on
    // to 4.
    expect(loader.state.page).toEqual({})

    held.replies[1](ok({ title: '四' }))
    await settle()
    expect(askedIds(service.seen)).toEqual(['3', '4'])
    expect(loader.state.page).toEqual({ title: '四' })
    expect(getStorage(decoratedPageKey('4'))).toEqual({ title: '四' })
  })
})

describe('the cached record', () => {
  // `content` alone runs to over 10,000 characters. It, `images` and the whole `cateGoods` list
  // are absent from `drawn`, the form expected in storage.
  const goods = { id: 1, title: '龙井', thumb: '/t.png', price: '268.00', content: `<p>${'好茶'.repeat(5000)}</p>`, images: ['/1.png'] }
  const fresh = { title: '首页', list: [{ name: 'goodsGroup', data: { goods: [goods], cateGoods: [goods] }, style: { type: 1 } }] }
  const drawn = {
    title: '首页',
    list: [{ name: 'goodsGroup', data: { goods: [{ id: 1, title: '龙井', thumb: '/t.png', price: '268.00' }] }, style: { type: 1 } }]
  }

  it('keeps what the widgets draw, and draws it at once on the next visit before the service answers', async () => {
    service.answer(PATH, ok(fresh))
    const first = createDiyLoader(await open('/pages/diypage/index?id=8'))
    first.openRoute({ id: '8' })
    await settle()
    // The page shows the full answer; only the stored copy is cut down.
    expect(first.state.page).toEqual(fresh)
    expect(getStorage(decoratedPageKey('8'))).toEqual(drawn)

    // This service never replies, so whatever the second loader shows can come from storage alone.
    service.answer(PATH, heldAnswers().handler)
    const next = createDiyLoader(await open('/pages/diypage/index?id=8'))
    next.openRoute({ id: '8' })
    expect(next.state.page).toEqual(drawn)
  })

  it('draws the fresh record even when storage is too full to keep it', async () => {
    // Bound before the spy is set: the mock still has to write the other keys, and calling
    // `localStorage.setItem` from inside it would call the mock again.
    const setItem = localStorage.setItem.bind(localStorage)
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation((key: string, value: string) => {
      if (key === decoratedPageKey('9')) throw new DOMException('full', 'QuotaExceededError')
      setItem(key, value)
    })
    // Registered at once, so the spy is removed even if an expectation below fails;
    // `clearAllMocks` would clear its calls but leave it in place.
    onTestFinished(() => full.mockRestore())
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    service.answer(PATH, ok(fresh))
    const loader = createDiyLoader(await open('/pages/diypage/index?id=9'))
    loader.openRoute({ id: '9' })
    await settle()
    expect(getStorage(decoratedPageKey('9'))).toBeUndefined()
    expect(logged).toHaveBeenCalledWith('diy cache', expect.any(DOMException))
    expect(loader.state.page).toEqual(fresh)
    expect(barTitles()).toContain('首页')
  })
})

describe('a refused load', () => {
  const refusal = { code: 0, data: null, message: '页面不存在' }

  // A refused route page is left after 2000 ms by going back, unless another page lies above it,
  // in which case the stack stays as it is. The home page and the member home toast for 3000 ms
  // and stay.
  it.each([
    ['the home page', [], 'index', 3000, ['pages/index/index']],
    ['the member home', ['/pages/user/index'], 'member', 3000, ['pages/index/index', 'pages/user/index']],
    ['a route page over the home page', ['/pages/diypage/index?id=5'], '5', 2000, ['pages/index/index']],
    [
      'a route page with a page above it',
      ['/pages/diypage/index?id=5', '/pages/a'],
      '5',
      2000,
      ['pages/index/index', 'pages/diypage/index', 'pages/a']
    ]
  ])('on %s toasts the message and then leaves the pages as %j', async (_case, pushed, id, ms, left) => {
    service.answer(PATH, refusal)
    // The loader must belong to the first pushed page, so that one opens before the loader is made
    // and any other opens above it afterwards.
    for (const url of pushed.slice(0, 1)) await open(url)
    const loader = createDiyLoader(top())
    for (const url of pushed.slice(1)) await open(url)
    loader.startEmbedded(id)
    await loader.getPage()
    expect(timedToasts()).toEqual([['页面不存在', ms]])
    const before = routes()
    // One millisecond before the toast's time is up, nothing may have moved yet.
    await settle(ms - 1)
    expect(routes()).toEqual(before)
    await settle(2000)
    expect(routes()).toEqual(left)
  })

  // `reLaunch` leaves this page alone on the stack, so there is no page to go back to.
  it('on a route page opened alone goes to the home page in its place', async () => {
    service.answer(PATH, refusal)
    const move = reLaunch('/pages/diypage/index?id=5')
    await settle(1000)
    await move
    const loader = createDiyLoader(top())
    loader.openRoute({ id: '5' })
    // This lets the answer arrive; the next line passes the 2000 ms before the page is left.
    await settle()
    await settle(2000)
    expect(routes()).toEqual(['pages/index/index'])
  })

  // This reply arrives without an HTTP error but has no code, so it is toasted, while a transport
  // failure stays silent.
  it('takes a body that is no envelope as a refusal with the network message', async () => {
    service.answer(PATH, { text: '<html>busy</html>' })
    const loader = createDiyLoader(await open('/pages/user/index'))
    loader.startEmbedded('member')
    await loader.getPage()
    expect(timedToasts()).toEqual([['网路错误', 3000]])
  })

  // Leaving goes with the toast: with no message to show, the route page stays even after five
  // seconds.
  it('without a message shows nothing and leaves the page where it is', async () => {
    service.answer(PATH, { code: 0, data: null })
    await open('/pages/diypage/index?id=5')
    const loader = createDiyLoader(top())
    loader.startEmbedded('5')
    await loader.getPage()
    await settle(5000)
    expect(timedToasts()).toEqual([])
    expect(routes()).toEqual(['pages/index/index', 'pages/diypage/index'])
  })

  it('with code 101 opens the login modal as well', async () => {
    service.answer(PATH, { code: 101, data: null, message: '请先登录' })
    const loader = createDiyLoader(await open('/pages/user/index'))
    loader.startEmbedded('member')
    await loader.getPage()
    expect(useStore().showLoginModal.visible).toBe(true)
    expect(timedToasts()).toEqual([['请先登录', 3000]])
  })
})

describe('the search menu', () => {
  // With two menus in one record the later one wins, and its whole entry is kept, not just its
  // `data`. Without a menu the state holds an empty object.
  it.each([
    ['the last of two', [searchMenu('A'), { name: 'blank' }, searchMenu('B')], true, searchMenu('B')],
    ['none in the list', [{ name: 'blank' }], false, {}],
    ['an empty list', [], false, {}],
    ['no list', undefined, false, {}]
  ])('shows %s', async (_case, list, has, data) => {
    service.answer(PATH, ok(list === undefined ? {} : { list }))
    const loader = createDiyLoader(top())
    loader.startEmbedded('index')
    await loader.getPage()
    expect(loader.state.hasSearchMenu).toBe(has)
    expect(loader.state.searchMenuData).toEqual(data)
  })

  it.each([
    ['an empty list', { list: [] }],
    ['no list', { title: '无' }],
    ['other widgets only', { list: [{ name: 'blank' }] }]
  ])('is gone when the fresh record that follows a cached one with a search menu has %s', async (_case, fresh) => {
    // The cached menu shows first, which gives the fresh record something to remove.
    setStorage(decoratedPageKey('index'), { list: [searchMenu('A')] })
    service.answer(PATH, ok(fresh))
    const loader = createDiyLoader(top())
    loader.startEmbedded('index')
    expect(loader.state.hasSearchMenu).toBe(true)
    await loader.getPage()
    expect(loader.state.hasSearchMenu).toBe(false)
    expect(loader.state.searchMenuData).toEqual({})
  })
})

describe('the page title', () => {
  beforeEach(() => {
    useStore().setConfig({ id: 1, is_open: 1, text_replace: { member_title: '会员中心' } })
  })

  // The title is looked up as a key of `text_replace` and shown as it stands when no such key
  // exists. A record without a title still sets the bar, to an empty text.
  it.each([
    ['a key of text_replace shows its replacement', 'member_title', '会员中心'],
    ['any other title shows itself', '我的', '我的'],
    ['no title empties the bar', undefined, '']
  ])('%s', async (_case, title, shown) => {
    service.answer(PATH, ok({ title }))
    const loader = createDiyLoader(await open('/pages/user/index'))
    loader.startEmbedded('member')
    await loader.getPage()
    expect(barTitles()).toEqual([shown])
  })

  // `/pages/a` is not one of the decorated routes, so the record loads but its title is not put on
  // the bar.
  it('is left alone on a page of another route', async () => {
    service.answer(PATH, ok({ title: '别处' }))
    const loader = createDiyLoader(await open('/pages/a'))
    loader.startEmbedded('9')
    await loader.getPage()
    expect(barTitles()).toEqual([])
  })

  it('of a late answer for the home page renames neither the page opened meanwhile nor the home page', async () => {
    const held = heldAnswers()
    service.answer(PATH, held.handler)
    // Kept now, because `top()` will return the other page once that one has opened.
    const home = top()
    const loader = createDiyLoader(home)
    loader.startEmbedded('index')
    void loader.getPage()
    await settle()
    await open('/pages/diypage/index?id=3')

    held.replies[0](ok({ title: '首页标题' }))
    await settle()
    expect(loader.state.page).toEqual({ title: '首页标题' })
    // A bar title goes to the page on top, which is the one opened meanwhile.
    expect(barTitles()).toEqual([])
    expect(home.window.title).toBe('首页')
  })
})

describe('the route query', () => {
  // A scene is percent-decoded and read as a query: `id%3D12%26f%3D1` becomes `id=12&f=1` and
  // gives 12. A scene that is present replaces the query as a whole, so `f%3D1` hides the id 7
  // beside it and nothing is asked.
  it.each([
    ['an id', { id: '7' }, ['7']],
    ['a scene that carries an id', { scene: 'id%3D12%26f%3D1' }, ['12']],
    ['a scene without an id pair', { scene: 'f%3D1%26x%3D2' }, []],
    ['a scene beside an id, which the scene replaces', { id: '7', scene: 'f%3D1' }, []],
    ['neither', { f: '1' }, []],
    ['an empty id', { id: '' }, []]
  ])('with %s asks for %j', async (_case, query, asked) => {
    service.answer(PATH, ok({}))
    const loader = createDiyLoader(await open('/pages/diypage/index'))
    loader.openRoute(query)
    await settle()
    expect(askedIds(service.seen)).toEqual(asked)
  })

  // The home page and the member home have fixed values that leave their id out; only the route
  // page carries its id in the value.
  it.each([
    ['the home page', 'pages/index/index', 'index', '/pages/index/index'],
    ['the member home', 'pages/user/index', 'member', '/pages/user/index'],
    ['the route page', 'pages/diypage/index', '9', '/pages/diypage/index?id=9']
  ])('gives the tab value of %s', (_case, route, id, value) => {
    expect(tabarIndexOf(route, id)).toBe(value)
  })

  it('sets the tab value of the route page from its id', async () => {
    service.answer(PATH, ok({}))
    const loader = createDiyLoader(await open('/pages/diypage/index?scene=id%3D9'))
    loader.openRoute({ scene: 'id%3D9' })
    // Checked before any answer has come, so the value rests on the query and not on the record.
    expect(loader.state.tabarIndex).toBe('/pages/diypage/index?id=9')
  })
})

describe('share cards', () => {
  beforeEach(() => {
    useStore().setConfig({ id: 1, title: '托凡', share_title: '', share_img: '', logo: '/logo.png' })
  })

  // The chat card takes a full page path and the timeline card a bare query, each with its own
  // leading parameter. `sup_uid` is the sharing member's id and is left out entirely for a
  // visitor.
  it.each([
    ['a signed-in member', { id: 55 }, '/pages/diypage/index?f=1&sup_uid=55&id=7', 'share_type=peng&sup_uid=55&id=7'],
    ['a visitor', {}, '/pages/diypage/index?f=1&id=7', 'share_type=peng&id=7']
  ])('of page 7 shared by %s', (_case, user, path, query) => {
    useStore().$patch({ user })
    expect(diyChatCard('7')).toEqual({ title: '托凡', path, imageUrl: '/logo.png' })
    expect(diyTimelineCard('7')).toEqual({ title: '托凡', query, imageUrl: '/logo.png' })
  })
})
