/*
 * Opens a stored page by id at '/pages/diypage/index' in a test page stack and checks what it
 * requests, draws, emits and shares. A case sets the service's answer for PATH first and then
 * moves, because the page asks while it opens. It then reads the results from the DOM of the top
 * page, the route list, the recorded toasts or the heard events. The wrapper and the heard list
 * are shared between cases, so the hooks rebuild or empty them around each one. Time is faked, so
 * delayed steps happen only as the helpers advance the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { on, off } from '@/runtime/events'
import { requestShare } from '@/runtime/lifecycle'
import { navigateBack, navigateTo, reLaunch } from '@/runtime/pageStack'
import { setStorage } from '@/runtime/storage'
import { decoratedPageKey } from '@/keys'
import { useStore } from '@/store'
import { useService } from '@test/service'
import { move, settle } from '@test/pageMoves'
import { askedIds, barTitles, heldAnswers, ok, openStack, routes, timedToasts } from '@test/widgets'
import DiyRoute from './index.vue'

// Vitest lifts this call above the imports, so the page imported above already gets the mocked
// feedback.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()
const PATH = 'diypage/index/index'

let wrapper: VueWrapper | undefined
/**
 * One entry per event: the name alone, or the name with its payload. An event without a payload is
 * stored as ['pageShow'], not ['pageShow', undefined], which toEqual would tell apart by length.
 */
const heard: unknown[][] = []
/**
 * The functions are kept in pairs with their names so that afterEach can hand off() the very ones
 * on() was given.
 */
const listeners = ['pageShow', 'pageHide', 'pageScroll'].map(
  (name) => [name, (payload?: unknown) => heard.push(payload === undefined ? [name] : [name, payload])] as const
)

beforeEach(async () => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  wrapper = await openStack({ diy: DiyRoute })
  await settle(1000)
  // Emptied in place, since the listeners push into this same array. They are attached only after
  // the stack has settled, so events from opening the home page are not recorded.
  heard.length = 0
  for (const [name, fn] of listeners) on(name, fn)
})

afterEach(() => {
  for (const [name, fn] of listeners) off(name, fn)
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

const topPage = () => wrapper!.findAll('.rt-page').at(-1)!

/**
 * The second tab links to id 5, so a case that opens id 5 can expect "本页" to be the active tab.
 */
const record = (title: string) => ({
  title,
  navbar: { show: 1, title, back: 1 },
  tabBar: {
    show: 1,
    list: [
      { text: '首页', link: { url: '/pages/index/index' } },
      { text: '本页', link: { url: '/pages/diypage/index?id=5' } }
    ]
  }
})

describe('opening', () => {
  it('with an id shows the cached record, then the fresh one, with its title and its own tab active', async () => {
    setStorage(decoratedPageKey('5'), record('缓存'))
    // The answer is held until replies[0] is called, which leaves time to see the cached record on
    // screen while the request is still open.
    const held = heldAnswers()
    service.answer(PATH, held.handler)
    await move(navigateTo('/pages/diypage/index?id=5'))
    expect(askedIds(service.seen)).toEqual(['5'])
    expect(topPage().get('.diy-nav__title').text()).toBe('缓存')
    expect(barTitles()).toEqual(['缓存'])

    held.replies[0](ok(record('活动')))
    await settle()
    expect(topPage().get('.diy-nav__title').text()).toBe('活动')
    expect(barTitles()).toEqual(['缓存', '活动'])
    expect(
      topPage()
        .findAll('.van-tabbar-item--active')
        .map((el) => el.text())
    ).toEqual(['本页'])
  })

  it('with a scene that carries the id loads that page', async () => {
    service.answer(PATH, ok(record('扫码')))
    // The scene is itself an encoded query: id%3D12%26f%3D1 reads id=12&f=1, so page 12 is asked
    // for.
    await move(navigateTo('/pages/diypage/index?scene=id%3D12%26f%3D1'))
    expect(askedIds(service.seen)).toEqual(['12'])
  })

  it.each([
    ['no query', '/pages/diypage/index'],
    ['a scene without an id', '/pages/diypage/index?scene=f%3D1']
  ])('with %s sends nothing and stays blank', async (_case, url) => {
    // An answer is ready on purpose: the page stays blank because it never asked, not because
    // nothing came back.
    service.answer(PATH, ok(record('x')))
    await move(navigateTo(url))
    expect(service.seen).toEqual([])
    expect(topPage().find('.diy-nav').exists()).toBe(false)
    expect(topPage().find('.van-tabbar').exists()).toBe(false)
  })

  it('refused, toasts for 2000 ms and goes back', async () => {
    service.answer(PATH, { code: 0, data: null, message: '页面已下架' })
    await move(navigateTo('/pages/diypage/index?id=5'))
    expect(timedToasts()).toEqual([['页面已下架', 2000]])
    // The refused page is still on the stack while its toast shows; it leaves once the 2000 ms
    // have run.
    expect(routes()).toEqual(['pages/index/index', 'pages/diypage/index'])
    await settle(2000)
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('a way back', () => {
  const backButton = () => topPage().find('.diy-page__back')
  /** A page taken over by a search menu, whose first tab's page begins with an in-page header. */
  const menuPage = (backIcon: string) => ({
    list: [
      { name: 'blank', data: {}, style: {} },
      {
        name: 'searchMenu',
        data: { list: [{ title: '精选', diypage: { list: [{ name: 'customNavbar', data: { title: '精选', backIcon }, style: {} }] } }] },
        style: {}
      }
    ]
  })

  it.each<[string, Record<string, unknown>]>([
    ['no header at all', { title: '数码焕新', list: [] }],
    ['a header that is not shown', { title: '会员专享', navbar: { show: 0, title: '会员专享', back: 1 } }],
    ['a header without a back button', { title: '活动', navbar: { show: 1, title: '活动', back: 0 } }],
    ['an in-page header without a back arrow', { title: '首页', list: [{ name: 'customNavbar', data: { title: '首页', backIcon: '' }, style: {} }] }],
    ['a search menu whose first tab has no back arrow', menuPage('')]
  ])('is offered on a record with %s, and goes back to the page below', async (_case, page) => {
    service.answer(PATH, ok(page))
    await move(navigateTo('/pages/diypage/index?id=5'))
    expect(backButton().exists()).toBe(true)
    await backButton().trigger('click')
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('opened alone from a link, goes home', async () => {
    service.answer(PATH, ok({ title: '活动报名', list: [] }))
    // reLaunch leaves this page alone on the stack, so there is no page below for the button to
    // return to.
    await move(reLaunch('/pages/diypage/index?id=6'))
    await backButton().trigger('click')
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it.each<[string, Record<string, unknown>]>([
    ['a header with its back button', record('活动')],
    ['an in-page header with a back arrow', { list: [{ name: 'customNavbar', data: { title: '活动', backIcon: '/left.png' }, style: {} }] }],
    ['a search menu whose first tab has a back arrow', menuPage('/left.png')]
  ])('is left to the record’s own on %s', async (_case, page) => {
    service.answer(PATH, ok(page))
    await move(navigateTo('/pages/diypage/index?id=5'))
    expect(backButton().exists()).toBe(false)
  })
})

describe('page events', () => {
  it('emits pageShow on every show, pageHide on every hide and pageScroll with the scroll position', async () => {
    service.answer(PATH, ok(record('活动')))
    await move(navigateTo('/pages/diypage/index?id=5'))
    // Covering the page hides it and going back shows it again. The expected list has no entries
    // for the home page or for '/pages/a'.
    await move(navigateTo('/pages/a'))
    await move(navigateBack())
    const scroller = topPage().get('.rt-scroller').element
    scroller.scrollTop = 120
    scroller.dispatchEvent(new Event('scroll'))
    expect(heard).toEqual([['pageShow'], ['pageHide'], ['pageShow'], ['pageScroll', { scrollTop: 120 }]])
  })
})

describe('share cards', () => {
  beforeEach(() => {
    // The share title and image differ from the shop's title and logo, so the expected cards prove
    // which pair is used.
    useStore().setConfig({ id: 1, is_open: 1, title: '托凡', share_title: '分享标题', share_img: '/share.png', logo: '/logo.png' })
  })

  // The chat card carries a path and the timeline card only a query. Both name the member as
  // sup_uid=55, and a visitor without an id leaves that parameter out altogether.
  it.each([
    ['a signed-in member', { id: 55 }, '/pages/diypage/index?f=1&sup_uid=55&id=7', 'share_type=peng&sup_uid=55&id=7'],
    ['a visitor', {}, '/pages/diypage/index?f=1&id=7', 'share_type=peng&id=7']
  ])('of page 7 for %s open that page', async (_case, user, path, query) => {
    service.answer(PATH, ok(record('活动')))
    await move(reLaunch('/pages/diypage/index?id=7'))
    // The user is set after the page has opened, so the cards must be built from the store when
    // they are requested.
    useStore().$patch({ user })
    expect(requestShare('chat')).toEqual({ title: '分享标题', path, imageUrl: '/share.png' })
    expect(requestShare('timeline')).toEqual({ title: '分享标题', query, imageUrl: '/share.png' })
  })
})
