/*
 * Runs the home page in a page stack and checks where it starts, what it asks for and tells on
 * load and show, and which notice, store chooser or ad lies over it. beforeEach sets quiet default
 * answers, a 375 px window and the app platform. A test replaces the answers it cares about and
 * fills the store or storage before openHome, because the page reads them while it loads. Then it
 * moves between pages, releases held replies and advances the fake clock with settle. Results come
 * from the page stack, the requests seen, the events heard and the decorated pages drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { on, off } from '@/runtime/events'
import { requestShare } from '@/runtime/lifecycle'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime/pageStack'
import { getStorage, setStorage } from '@/runtime/storage'
import { keys } from '@/keys'
import { HOME } from '@/routes'
import { useStore, type ConfigRecord } from '@/store'
import { testPage } from '@test/pages'
import { useService, type Reply, type SeenRequest } from '@test/service'
import { FIRST_SCREEN_CAP_MS, watchFirstScreen } from '@/runtime/firstScreen'
import { AD_STEP_MS } from './adPopup'
import { move, openHost, settle } from '@test/pageMoves'

/** Which decorated pages the home page created, by id. */
const drawn = vi.hoisted(() => [] as string[])

// This factory is hoisted above the imports, which is why the array it fills is made with
// vi.hoisted.
vi.mock('@/components/diy/diypage.vue', () => ({
  default: defineComponent({
    props: { diyId: { type: [String, Number], default: '' }, refresh: { type: Number, default: 0 } },
    setup(props) {
      // Setup runs once per created component, so the array counts creations and not redraws.
      drawn.push(String(props.diyId))
      return () => h('div', { class: 'diypage-stub' }, String(props.diyId))
    }
  })
}))

const service = useService()

const ELSEWHERE = '/pages/diypage/index?id=3'

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

/**
 * firstTab decides where the app begins. The extra fields are spread last, so they can replace a
 * default such as is_open.
 */
function config(firstTab: string, more: ConfigRecord = {}): ConfigRecord {
  return {
    id: 1,
    is_open: 1,
    title: '好店',
    tabBar: {
      list: [
        { text: '首页', link: { url: firstTab } },
        { text: '我的', link: { url: '/pages/user/index' } }
      ]
    },
    ...more
  }
}

/** Answers the request only when the test releases it. */
function held(path: string): ((reply: Reply) => void)[] {
  // One resolver per request, in order: replies[0] answers the first, and the length tells how
  // many were sent.
  const replies: ((reply: Reply) => void)[] = []
  service.answer(path, () => new Promise<Reply>((resolve) => replies.push(resolve)))
  return replies
}

let host: VueWrapper | undefined
/**
 * Taken before any test changes it, so that afterEach can put it back.
 */
const windowWidth = window.innerWidth
const heard: string[] = []
/**
 * Keeps the function references, since off has to get the same function that on got. An event
 * without a payload is noted by its bare name.
 */
const listeners = (['pageShow', 'pageHide', 'pageScroll'] as const).map(
  (name) => [name, (payload?: unknown) => heard.push(payload === undefined ? name : `${name} ${JSON.stringify(payload)}`)] as const
)

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, because the mocked component holds this same array.
  drawn.length = 0
  heard.length = 0
  // Listening starts before the page opens, so its first pageShow is heard.
  for (const [name, fn] of listeners) on(name, fn)
  window.innerWidth = 375
  // Assigning innerWidth fires nothing by itself; the event tells listeners about the new width.
  window.dispatchEvent(new Event('resize'))
  useStore().setGlobalPlatform('APP')
  // The first tab is the home page, so by default nothing moves away from it.
  service.answer('index/config', ok(config(HOME)))
  service.answer('diypage/index/getAccessPermissions', ok({}))
  // Refused by default, so no ad covers the page unless a test answers with one.
  service.answer('apopup/index/getList', { code: 0, data: null, message: '' })
  service.answer('store/store/getList', ok([]))
  service.answer('index/task', ok(null))
})

afterEach(() => {
  // Taken off again, or each test would add another set of listeners and events would be noted
  // twice.
  for (const [name, fn] of listeners) off(name, fn)
  host?.unmount()
  host = undefined
  window.innerWidth = windowWidth
  window.dispatchEvent(new Event('resize'))
  vi.useRealTimers()
})

async function openHome(): Promise<void> {
  window.history.replaceState(null, '', '/')
  // A tab address outside these routes, such as '/pages/nowhere', makes the move to it fail.
  host = await openHost(
    [
      { path: HOME, barTitle: '首页', customHeader: true, component: () => import('./index.vue') },
      { path: '/pages/diypage/index', customHeader: true, component: () => Promise.resolve(testPage('diy')) },
      { path: '/pages/a', barTitle: 'A', component: () => Promise.resolve(testPage('a')) }
    ],
    HOME
  )
}

const routes = (): string[] => getCurrentPages().map((p) => p.fullPath)
/**
 * The home page is the bottom of the stack, so it stays first while others lie on top.
 */
const homePage = (): DOMWrapper<Element> => host!.findAll('.rt-page')[0]
/**
 * The slash in front makes the match begin at a whole path segment.
 */
const sent = (path: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${path}`))
/**
 * Gives undefined both for a popup that is not in the page and for one that is there but hidden.
 */
const shownPopup = (kind: 'ad' | 'store'): DOMWrapper<Element> | undefined => {
  const popup = homePage().find(`.${kind}-popup`)
  return popup.exists() && popup.isVisible() ? popup : undefined
}
const adPicture = (): string | undefined => shownPopup('ad')?.get('.home-popup__box img').attributes('src')
/**
 * Needs a popup that is showing; otherwise the step throws and the test fails here.
 */
const closeIcon = (kind: 'ad' | 'store') => shownPopup(kind)!.get('.home-popup__close').trigger('click')

describe('the start page', () => {
  it('moves at once to the first tab of a stored configuration, without drawing the home layout', async () => {
    // Stored before the page exists, so the target is known without waiting for the service.
    useStore().setConfig(config(ELSEWHERE))
    await openHome()
    await settle(1000)
    expect(routes()).toEqual([ELSEWHERE])
    expect(drawn).toEqual([])
  })

  it('on a first start draws the home layout, then moves when the fresh configuration begins elsewhere', async () => {
    // Nothing is stored and the answer is held back, so the page cannot know yet that the app
    // begins elsewhere.
    const replies = held('index/config')
    await openHome()
    expect(drawn).toEqual(['index'])
    expect(routes()).toEqual([HOME])

    replies[0](ok(config(ELSEWHERE)))
    await settle(1000)
    // A single entry shows that the home page was replaced and not covered.
    expect(routes()).toEqual([ELSEWHERE])
  })

  it('stays and draws the layout once when the tab bar begins with the home page, however often the configuration comes', async () => {
    useStore().setConfig(config(HOME))
    await openHome()
    // The same first tab in a new record must neither move the page nor create the layout again.
    useStore().setConfig(config(HOME))
    await settle()
    expect(routes()).toEqual([HOME])
    expect(drawn).toEqual(['index'])
    expect(homePage().find('.diypage-stub').text()).toBe('index')
  })

  it('with no tab bar shows the home layout', async () => {
    useStore().setConfig({ id: 1, is_open: 1 })
    // The fetched configuration has to lack the tab bar as well, or the default answer would bring
    // one in.
    service.answer('index/config', ok({ id: 1, is_open: 1 }))
    await openHome()
    expect(drawn).toEqual(['index'])
  })

  it('a configuration that arrives while another page is on top moves the home page only when it shows again', async () => {
    await openHome()
    await move(navigateTo('/pages/a'))
    useStore().setConfig(config(ELSEWHERE))
    await settle(1000)
    // Moving now would act on the page on top, so the change waits.
    expect(routes()).toEqual([HOME, '/pages/a'])

    await move(navigateBack())
    await settle(1000)
    // Coming back is what triggers the move, and the home page gives up its place in the stack.
    expect(routes()).toEqual([ELSEWHERE])
  })

  it('a failed move is only logged; the home page keeps what it showed', async () => {
    // Records the logged error and keeps it out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    useStore().setConfig(config('/pages/nowhere'))
    // The fetched configuration names the same unknown page; the default one would point back to
    // the home page.
    service.answer('index/config', ok(config('/pages/nowhere')))
    await openHome()
    await settle(1000)
    expect(routes()).toEqual([HOME])
    // The layout was skipped for the coming move, and its failure does not bring it back.
    expect(drawn).toEqual([])
    expect(logged).toHaveBeenCalledWith('redirectTo', expect.objectContaining({ errMsg: expect.stringContaining('not found') }))
  })
})

describe('load, show, hide and scroll', () => {
  it('fetches the configuration on load, and tells the service of every show', async () => {
    await openHome()
    expect(service.endpoints()).toEqual(['index/config', 'diypage/index/getAccessPermissions', 'apopup/index/getList', 'index/task'])
    await move(navigateTo('/pages/a'))
    await move(navigateBack())
    // Two shows, the first and the return, give two reports, while the ad belongs to the load and
    // is asked for once.
    expect(sent('index/task')).toHaveLength(2)
    expect(sent('apopup/index/getList')).toHaveLength(1)
  })

  it('asks for the ad, the store list and the visit only once the first screen is drawn', async () => {
    const stores = config(HOME, { store: { home_select: 1 } })
    // Stored and fetched alike, so the wish for a store is known from the start and stays.
    useStore().setConfig(stores)
    service.answer('index/config', ok(stores))
    // This promise does not settle, so the time cap alone can end the wait for the first screen.
    watchFirstScreen(new Promise(() => undefined))
    await openHome()
    // One millisecond before the cap, when the three later requests must still be missing.
    await settle(FIRST_SCREEN_CAP_MS - 1)
    expect(service.endpoints()).toEqual(['index/config', 'diypage/index/getAccessPermissions'])
    // The cap, then the task each of them goes on in.
    await settle(2)
    expect(service.endpoints()).toEqual(expect.arrayContaining(['store/store/getList', 'apopup/index/getList', 'index/task']))
    expect(sent('store/store/getList')).toHaveLength(1)
  })

  it('emits pageShow, pageHide and pageScroll with the scroll position', async () => {
    await openHome()
    expect(heard).toEqual(['pageShow'])
    const scroller = homePage().get('.rt-scroller').element as HTMLElement
    // Setting the position may not send an event here, so the next step triggers the scroll
    // itself.
    scroller.scrollTop = 120
    await homePage().get('.rt-scroller').trigger('scroll')
    await move(navigateTo('/pages/a'))
    await move(navigateBack())
    // Opening another page hides this one, and going back shows it again without a new load.
    expect(heard).toEqual(['pageShow', 'pageScroll {"scrollTop":120}', 'pageHide', 'pageShow'])
  })

  it('shares the home page with the member as referrer', async () => {
    useStore().setConfig(config(HOME, { share_title: '来逛逛', logo: 'http://files.test/logo.png' }))
    // Same fields as the stored configuration, or the default answer would wipe the title and the
    // logo before the share is read.
    service.answer('index/config', ok(config(HOME, { share_title: '来逛逛', logo: 'http://files.test/logo.png' })))
    useStore().setUser({ id: 15, status: 1 })
    await openHome()
    // The member's id 15 becomes sup_uid in both forms: within a path for a chat, as a bare query
    // for the timeline.
    expect(requestShare('chat')).toEqual({ title: '来逛逛', path: '/pages/index/index?sup_uid=15', imageUrl: 'http://files.test/logo.png' })
    expect(requestShare('timeline')).toEqual({ title: '来逛逛', query: 'share_type=peng&sup_uid=15', imageUrl: 'http://files.test/logo.png' })
  })

  it('carries the blocking notices: a platform closed by the fresh configuration blocks', async () => {
    // No configuration is stored beforehand, so the closure can be known from this answer alone.
    service.answer('index/config', ok(config(HOME, { is_open: 0, platform_close_tips: '平台维护中' })))
    await openHome()
    expect(
      homePage()
        .findAll('.udialog')
        .filter((d) => d.isVisible())
        .map((d) => d.get('.udialog__content').text())
    ).toEqual(['平台维护中'])
  })
})

describe('the blocking notices on a fresh start', () => {
  const noticesShown = (): string[] =>
    homePage()
      .findAll('.udialog')
      .filter((d) => d.isVisible())
      .map((d) => d.get('.udialog__content').text())

  // Columns are the configuration fields, the member or null for a visitor, and the notices
  // expected. The status 0 row leaves the platform open, so its notice comes from the member.
  it.each<[string, ConfigRecord, Record<string, unknown> | null, string[]]>([
    ['a closed platform blocks a visitor', { is_open: 0, platform_close_tips: '平台维护中' }, null, ['平台维护中']],
    ['a closed platform blocks the signed-in member', { is_open: 0, platform_close_tips: '平台维护中' }, { id: 15, status: 1 }, ['平台维护中']],
    ['a frozen member is blocked', { block_tips: '账号异常' }, { id: 15, status: 0 }, ['账号异常']]
  ])('%s: start-up held the configuration and the member before the home page existed', async (_name, fields, member, expected) => {
    const store = useStore()
    store.setConfig(config(HOME, fields))
    if (member) store.setUser(member)
    else store.logout()
    // Start-up's configuration fetch answers the page's ask: no fresh record comes while the page loads.
    held('index/config')
    await openHome()
    await settle(1000)
    // Compared as a whole list, so a second notice over the first would fail the test too.
    expect(noticesShown()).toEqual(expected)
  })
})

describe('the ad popup', () => {
  const A = { thumb: 'http://files.test/a.png', link: '/pages/a?from=A', is_gzh_show: 1 }
  const B = { thumb: 'http://files.test/b.png', link: '/pages/a?from=B' }
  const C = { thumb: 'http://files.test/c.png', link: { url: '/pages/a?from=C' } }
  // Both sizes are percentages of the window's width, as the popup reads them.
  const ad = (mode: number, list: unknown[]): Reply => ok({ set: { mode, width: 80, height: 100 }, list })

  it('takes its sizes in percent of the window width: 80 × 100 on 375 px is a box of 300 × 375 px', async () => {
    service.answer('apopup/index/getList', ad(2, [B]))
    await openHome()
    expect(shownPopup('ad')!.get('.home-popup__box').attributes('style')).toContain('width: 300px; height: 375px')
  })

  it('one at a time on the app: B, then C 250 ms after B is closed, then nothing', async () => {
    service.answer('apopup/index/getList', ad(2, [A, B, C]))
    await openHome()
    // A is marked for the official account, so on the app the popup starts with the second
    // picture.
    expect(adPicture()).toBe(B.thumb)

    await closeIcon('ad')
    // One millisecond short of the pause, so the following settle(1) pins the moment C opens.
    await settle(AD_STEP_MS - 1)
    expect(shownPopup('ad')).toBeUndefined()
    await settle(1)
    expect(adPicture()).toBe(C.thumb)

    await closeIcon('ad')
    await settle(10 * AD_STEP_MS)
    expect(shownPopup('ad')).toBeUndefined()
  })

  it('a tap on the picture follows its link and leaves the popup open behind the page opened', async () => {
    service.answer('apopup/index/getList', ad(2, [C]))
    await openHome()
    await shownPopup('ad')!.get('.home-popup__box img').trigger('click')
    await settle(1000)
    expect(routes()).toEqual([HOME, '/pages/a?from=C'])
    await move(navigateBack())
    // The tap did not close the popup, so the same picture is there on return.
    expect(adPicture()).toBe(C.thumb)
  })

  it('the swiper shows every visible picture; a tap follows its link; the closing icon closes it', async () => {
    service.answer('apopup/index/getList', ad(1, [A, B, C]))
    await openHome()
    const pictures = shownPopup('ad')!.findAll('.van-swipe-item img')
    // The swiper receives the visible pictures alone; A is left out and the order is kept.
    expect(pictures.map((p) => p.attributes('src'))).toEqual([B.thumb, C.thumb])
    await pictures[0].trigger('click')
    await settle(1000)
    expect(routes()).toEqual([HOME, '/pages/a?from=B'])
    await move(navigateBack())
    await closeIcon('ad')
    expect(shownPopup('ad')).toBeUndefined()
  })

  it.each([
    ['one at a time', 2],
    ['the swiper', 1]
  ])('%s whose pictures are all for the official account opens nothing on the app', async (_name, mode) => {
    service.answer('apopup/index/getList', ad(mode, [A, { ...A, thumb: 'x' }]))
    await openHome()
    expect(shownPopup('ad')).toBeUndefined()
  })

  it('on the official account, a signed-in member sees the pictures marked for it', async () => {
    useStore().setGlobalPlatform('GZH')
    // A marked picture needs both the platform and a signed-in member; either one missing would
    // start the popup at B.
    useStore().setLogin(true)
    service.answer('apopup/index/getList', ad(2, [A, B]))
    await openHome()
    expect(adPicture()).toBe(A.thumb)
  })

  // The refusal carries data that would fill a popup, so the answer's code has to be respected and
  // not just its data.
  it.each<[string, Reply]>([
    ['a refusal', { code: 0, data: { set: { mode: 2 }, list: [{ thumb: 'x' }] }, message: '无' }],
    ['an unreachable service', 'network-error'],
    ['a server failure', { status: 500 }],
    ['a body that is no envelope', { text: '<html></html>' }],
    ['a success without data', ok(null)],
    ['a success without settings', ok({ list: [{ thumb: 'x' }] })]
  ])('%s shows no popup', async (_name, reply) => {
    service.answer('apopup/index/getList', reply)
    await openHome()
    // Checks for absence and not just for a hidden popup, since without settings there is nothing
    // to draw.
    expect(homePage().find('.ad-popup').exists()).toBe(false)
  })

  it('opens again on every load of the home page', async () => {
    service.answer('apopup/index/getList', ad(2, [B]))
    await openHome()
    await closeIcon('ad')
    // A relaunch builds the page anew, so the earlier close is forgotten and the ad is asked for
    // again.
    await move(reLaunch(HOME))
    expect(adPicture()).toBe(B.thumb)
  })
})

describe('the store chooser', () => {
  // home_select 1 is what makes the home page ask for a store.
  const asking = (more: ConfigRecord = {}): ConfigRecord => config(HOME, { store: { home_select: 1 }, ...more })
  // The second store has its phone as a number and an empty area, so the list has to cope with
  // both.
  const stores = [
    {
      id: 8,
      logo: 'http://files.test/s8.png',
      name: '东门店',
      mobile: '13800000008',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路8号'
    },
    {
      id: 9,
      logo: 'http://files.test/s9.png',
      name: '西门店',
      mobile: 13800000009,
      province: '浙江省',
      city: '杭州市',
      area: '',
      address: '天目山路9号'
    }
  ]

  // Runs after the outer hook, so this configuration answer replaces the default one.
  beforeEach(() => {
    useStore().setConfig(asking())
    service.answer('index/config', ok(asking()))
  })

  it('lists the stores; a tap stores the chosen id and closes the chooser for good', async () => {
    service.answer('store/store/getList', ok(stores))
    await openHome()
    const chooser = shownPopup('store')!
    expect(chooser.get('.store-chooser__title').text()).toBe('选择核销门店')
    expect(chooser.findAll('.store-chooser__name').map((n) => n.text())).toEqual(['东门店', '西门店'])
    expect(chooser.findAll('.store-chooser__phone').map((n) => n.text())).toEqual(['13800000008', '13800000009'])
    // The parts are joined without separators, and an empty area leaves no gap.
    expect(chooser.findAll('.store-chooser__address').map((n) => n.text())).toEqual(['浙江省杭州市西湖区文三路8号', '浙江省杭州市天目山路9号'])
    expect(chooser.get('.store-chooser__logo').attributes('src')).toBe(stores[0].logo)

    await chooser.findAll('.store-chooser__item')[1].trigger('click')
    // The second entry's id is stored as the number 9, not as text.
    expect(getStorage(keys.storeId)).toBe(9)
    expect(shownPopup('store')).toBeUndefined()

    // Counted before the relaunch, so the later comparison shows that no further request was sent.
    const asked = sent('store/store/getList').length
    useStore().setConfig(asking())
    await move(reLaunch(HOME))
    expect(sent('store/store/getList')).toHaveLength(asked)
    expect(shownPopup('store')).toBeUndefined()
  })

  it('with a stored store asks for no list and shows no chooser', async () => {
    // A stored id is enough to skip the question, so not even the list is requested.
    setStorage(keys.storeId, 8)
    service.answer('store/store/getList', ok(stores))
    await openHome()
    expect(sent('store/store/getList')).toHaveLength(0)
    expect(shownPopup('store')).toBeUndefined()
  })

  it('closed without a choice stores nothing, stays closed under a fresh configuration and opens again on the next load', async () => {
    service.answer('store/store/getList', ok(stores))
    await openHome()
    await closeIcon('store')
    expect(shownPopup('store')).toBeUndefined()
    // Closing is not choosing: the key stays unset, which is why the next load asks again.
    expect(getStorage(keys.storeId)).toBeUndefined()

    // A new configuration that still wants a store must not reopen what was closed during this
    // load.
    useStore().setConfig(asking())
    await settle()
    expect(shownPopup('store')).toBeUndefined()

    await move(reLaunch(HOME))
    expect(shownPopup('store')).toBeDefined()
  })

  // Both are accepted answers, so the chooser opens and says that it has no stores.
  it.each<[string, Reply]>([
    ['an empty list', ok([])],
    ['a success without a list', ok(null)]
  ])('%s shows "暂无门店~"', async (_name, reply) => {
    service.answer('store/store/getList', reply)
    await openHome()
    expect(shownPopup('store')!.get('.store-chooser__empty').text()).toBe('暂无门店~')
  })

  // The refusal carries a full list, which must be ignored because of its code.
  it.each<[string, Reply]>([
    ['a refusal', { code: 0, data: stores, message: '无' }],
    ['an unreachable service', 'network-error'],
    ['a body that is no envelope', { text: '<html></html>' }]
  ])('%s shows no chooser', async (_name, reply) => {
    service.answer('store/store/getList', reply)
    await openHome()
    expect(shownPopup('store')).toBeUndefined()
  })

  it('asks for the list once per load, together with the ad, however often the configuration is replaced', async () => {
    // The list stays pending while the configuration is replaced twice, the moment at which a
    // second request could slip out.
    const replies = held('store/store/getList')
    await openHome()
    useStore().setConfig(asking())
    useStore().setConfig(asking())
    await settle()
    expect(replies).toHaveLength(1)
    // The configuration and permission requests are filtered out to leave the order of the rest.
    expect(service.endpoints().filter((e) => e !== 'index/config' && e !== 'diypage/index/getAccessPermissions')).toEqual([
      'store/store/getList',
      'apopup/index/getList',
      'index/task'
    ])
    replies[0](ok(stores))
    await settle()
    expect(shownPopup('store')).toBeDefined()

    await move(reLaunch(HOME))
    // The limit of one request holds per load, so the relaunch is entitled to its own.
    expect(replies).toHaveLength(2)
  })

  it('is asked for when a fresh configuration first asks for a store, and then not again', async () => {
    // Neither the stored nor the fetched configuration wants a store, so the wish first arrives
    // while the page is open.
    useStore().setConfig(config(HOME))
    service.answer('index/config', ok(config(HOME)))
    service.answer('store/store/getList', ok(stores))
    await openHome()
    expect(sent('store/store/getList')).toHaveLength(0)
    useStore().setConfig(asking())
    await settle()
    // A repeated wish changes nothing, as the count below shows.
    useStore().setConfig(asking())
    await settle()
    expect(sent('store/store/getList')).toHaveLength(1)
    expect(shownPopup('store')).toBeDefined()
  })

  it('is not drawn and not asked for while the operator does not ask for a store', async () => {
    // An explicit 0 must count the same as no setting at all.
    useStore().setConfig(config(HOME, { store: { home_select: 0 } }))
    service.answer('index/config', ok(config(HOME, { store: { home_select: 0 } })))
    await openHome()
    expect(sent('store/store/getList')).toHaveLength(0)
    expect(homePage().find('.store-popup').exists()).toBe(false)
  })
})

describe('the overlays of a first visit', () => {
  const stores = [{ id: 8, logo: 'http://files.test/s8.png', name: '东门店', mobile: '13800000008', address: '文三路8号' }]
  const adOf = (thumb: string): Reply => ok({ set: { mode: 2, width: 80, height: 100 }, list: [{ thumb, link: '/pages/a' }] })
  const asking = config(HOME, { store: { home_select: 1 } })

  /** Which of the three overlays show, in their order of precedence. */
  const overlays = (): string[] =>
    [useStore().showLoginModal.visible && 'sign-in', shownPopup('store') && 'store', shownPopup('ad') && 'ad'].filter(
      (o): o is string => typeof o === 'string'
    )

  beforeEach(() => {
    useStore().setConfig(asking)
    service.answer('index/config', ok(asking))
    // The ad is ready in all of these tests, so when it is missing something of higher rank holds
    // it back.
    service.answer('apopup/index/getList', adOf('http://files.test/ad.png'))
  })

  it('show one at a time: the sign-in, then the store chooser, then the ad', async () => {
    service.answer('store/store/getList', ok(stores))
    // The visitor's member request was answered "not signed in".
    useStore().setShowLoginModal({ visible: true })
    await openHome()
    await settle()
    // The store list and the ad are answered by now, yet the sign-in alone may show.
    expect(overlays()).toEqual(['sign-in'])

    // An empty record has no visible flag, which closes the sign-in and gives way to the next
    // overlay.
    useStore().setShowLoginModal({})
    await settle()
    expect(overlays()).toEqual(['store'])

    // Closing without a choice also counts as settled, so the ad may follow.
    await closeIcon('store')
    await settle()
    expect(overlays()).toEqual(['ad'])
    await closeIcon('ad')
    // The ad has one picture, so even a long wait brings nothing back.
    await settle(10 * AD_STEP_MS)
    expect(overlays()).toEqual([])
  })

  it('keeps the ad back while the store list is still on its way, and shows it after a choice', async () => {
    const replies = held('store/store/getList')
    await openHome()
    await settle()
    // The ad has its answer but may not show, since the chooser could still open over it.
    expect(overlays()).toEqual([])
    replies[0](ok(stores))
    await settle()
    expect(overlays()).toEqual(['store'])
    await shownPopup('store')!.get('.store-chooser__item').trigger('click')
    await settle()
    expect(overlays()).toEqual(['ad'])
  })

  it('shows the ad at once when no chooser is asked for, and puts it back behind a sign-in opened later', async () => {
    // A stored store rules the chooser out, so the ad has nothing to wait for.
    setStorage(keys.storeId, 8)
    await openHome()
    await settle()
    expect(overlays()).toEqual(['ad'])
    useStore().setShowLoginModal({ visible: true })
    await settle()
    // The ad is hidden and not closed, so it returns once the sign-in goes.
    expect(overlays()).toEqual(['sign-in'])
    useStore().setShowLoginModal({})
    await settle()
    expect(overlays()).toEqual(['ad'])
  })

  it.each<[string, Reply]>([
    ['refused', { code: 0, data: null, message: '无' }],
    ['unanswered', 'network-error']
  ])('shows the ad once a store list is %s', async (_case, reply) => {
    // Without a list no chooser can open; the ad must not go on waiting for one.
    service.answer('store/store/getList', reply)
    await openHome()
    await settle()
    expect(overlays()).toEqual(['ad'])
  })
})
