/*
 * Runs the gate's link, sign-in, phone, toast, back and query functions against the real store,
 * with the page stack, feedback and device modules replaced by mocks. The usual test sets up
 * member, platform and page stack with `given`, calls one gate function, then compares `moves()`
 * and `toasts()` with what should have happened. The mocks and the active store are shared by the
 * whole file, so the first `beforeEach` clears and refills them before a test runs. Service
 * answers are registered per endpoint before the call that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { answerDialogs, dialogs, toasts, loadingShown } from '@test/feedback'
import { useService } from '@test/service'
import { useStore } from '@/store'
import type { ConfigRecord, Flag, LinkRecord, MemberRecord } from '@/store/types'
import { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages } from '@/runtime/pageStack'
import { showToast } from '@/runtime/feedback'
import { setStorage } from '@/runtime/storage'
import { makePhoneCall, navigateToMiniProgram } from '@/runtime/device'
import { jump, authLogin, callPhone, toast, backPage, paramsGet, type JumpTarget } from './gate'

// Vitest hoists `vi.mock` above the imports, so the gate receives these functions too. A bare
// `vi.fn()` returns undefined, which is why the promises and the page list are supplied later, in
// `beforeEach`.
vi.mock('@/runtime/pageStack', () => ({
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  switchTab: vi.fn(),
  navigateBack: vi.fn(),
  getCurrentPages: vi.fn()
}))
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
vi.mock('@/runtime/device', () => ({ makePhoneCall: vi.fn(), navigateToMiniProgram: vi.fn() }))

const service = useService()

/**
 * Passes the checks the gate makes on a member: an id marks a loaded member, status 1 is not
 * frozen, and level 2 with both distributor flags at 1 satisfies an access list such as [2, 3].
 * Tests spread it and spoil one field.
 */
const member: MemberRecord = { id: 7, status: 1, level: 2, is_distributor: 1, distributor_status: 1 }
/**
 * The first two tab entries carry no url and so link nowhere. That leaves "/pages/cart/cart" as
 * the one tab link, which is why the cart path escapes the sign-in step in tests that use this
 * platform.
 */
const openPlatform: ConfigRecord = {
  id: 1,
  is_open: 1,
  tabBar: { list: [{ text: '首页' }, { link: {} }, { link: { url: '/pages/cart/cart' } }] }
}

/**
 * Fields left out fall back to a visitor, an open platform and a stack holding the home page.
 * Needs an active Pinia, so it can run only after `setActivePinia`.
 */
function given(state: { user?: MemberRecord; base?: ConfigRecord; pages?: string[] }): void {
  const store = useStore()
  // The function form assigns `user` and `base` whole. Patching with an object would merge, and
  // keys from an earlier call, such as a member's id, would survive into the next state.
  store.$patch((s) => {
    s.user = state.user ?? {}
    s.base = state.base ?? openPlatform
  })
  const entries = (state.pages ?? ['pages/index/index']).map((route) => ({ route }))
  // The same entry objects come back on each read until `given` runs again. `toast` compares the
  // top page by identity, so calling `given` a second time counts as a page change even if the
  // routes are equal.
  vi.mocked(getCurrentPages).mockReturnValue(entries as unknown as ReturnType<typeof getCurrentPages>)
}

/** Every way the gate left the current page or the app, in the order it happened. */
function moves(): unknown[][] {
  const kinds = [
    ['push', navigateTo],
    ['redirect', redirectTo],
    ['relaunch', reLaunch],
    ['tab', switchTab],
    ['back', navigateBack],
    ['call', makePhoneCall],
    ['mini', navigateToMiniProgram]
  ] as const
  return kinds
    .flatMap(([how, fn]) => {
      // Vitest numbers calls across all mocks, so the sort restores the real sequence that
      // grouping by kind loses. When going back fails and the gate then pushes, grouping alone
      // would list the push first; the call numbers put "back" before "push".
      const { calls, invocationCallOrder } = vi.mocked(fn).mock
      return calls.map((args, i) => ({ order: invocationCallOrder[i], move: [how, ...args] }))
    })
    .sort((a, b) => a.order - b.order)
    .map(({ move }) => move)
}

const loginModalOpen = (): boolean => useStore().showLoginModal.visible

const CHAT = 'chat/chat/addKefu'

beforeEach(() => {
  // Must come before the defaults below, because the reset drops implementations along with
  // recorded calls. It also removes a failure that one test set with `mockRejectedValue`, so it
  // can't leak into the next.
  vi.resetAllMocks()
  setActivePinia(createPinia())
  vi.mocked(navigateTo).mockResolvedValue({ eventChannel: {} } as Awaited<ReturnType<typeof navigateTo>>)
  vi.mocked(redirectTo).mockResolvedValue()
  vi.mocked(reLaunch).mockResolvedValue()
  vi.mocked(switchTab).mockResolvedValue()
  vi.mocked(navigateBack).mockResolvedValue()
  vi.mocked(makePhoneCall).mockResolvedValue()
  // Opening another mini program is refused by default, while the other ways out succeed; a test
  // that wants a different outcome overrides it.
  vi.mocked(navigateToMiniProgram).mockRejectedValue({ errMsg: 'navigateToMiniProgram:fail not supported' })
  // Keeps the gate's logging of the mini-program result out of the test output, and lets a test
  // assert on what was logged.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  given({})
})

afterEach(() => {
  vi.useRealTimers()
})

// The order of the checks matters here: frozen member, then closed platform, then an empty target.
// That is why even a null target, which otherwise ends silently, brings up the message.
describe('jump: refusals that come first', () => {
  const targets: JumpTarget[] = [
    '/pages/goods/index',
    { mobile: '10086' },
    { url: 'platform-contact' },
    { currentTarget: { dataset: { url: '/pages/cart/cart' } } },
    null
  ]

  it.each(targets)('a frozen member tapping %j gets the freeze message and stays', async (target) => {
    given({ user: { ...member, status: 0 }, base: { ...openPlatform, block_tips: '账号异常' } })
    await jump(target)
    expect(toasts()).toEqual(['账号异常'])
    expect(moves()).toEqual([])
    // Covers the customer-service target: the refusal has to fall before the gate asks the service
    // for a chat.
    expect(service.seen).toEqual([])
  })

  // An empty tip text falls back to the built-in words, and a status other than 1 (here "0" or 2)
  // counts as frozen. The last row is both frozen and closed, and the freeze message wins.
  it.each([
    [{ ...member, status: '0' }, { ...openPlatform, block_tips: '' }, '您已被冻结，请联系管理员！'],
    [member, { ...openPlatform, is_open: 0, platform_close_tips: '维护中' }, '维护中'],
    [{}, { ...openPlatform, is_open: '0' }, '平台服务已关闭！'],
    [{ ...member, status: 2 }, { ...openPlatform, is_open: 0 }, '您已被冻结，请联系管理员！']
  ])('member %j on platform %j is told %s', async (user, base, message) => {
    given({ user, base })
    await jump('/pages/goods/index')
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: message, icon: 'none', duration: 2000 }]])
    expect(moves()).toEqual([])
  })

  // Both refusals depend on an id. A visitor has no member id, so status 0 is ignored; a
  // configuration without an id has not been loaded, so its `is_open: 0` does not close the
  // platform.
  it.each([
    ['a visitor, whatever the status', { status: 0 }, openPlatform],
    ['an active member given as text', { ...member, status: '1' }, { ...openPlatform, is_open: '1' }],
    ['before the configuration has arrived', member, { is_open: 0 }]
  ])('lets through %s', async (_name, user, base) => {
    given({ user, base })
    await jump('/pages/goods/index')
    expect(toasts()).toEqual([])
    expect(moves()).toEqual([['push', '/pages/goods/index']])
  })
})

describe('jump: finding the path', () => {
  it.each<[string, JumpTarget]>([
    ['null', null],
    ['absent', undefined],
    ['the empty text', ''],
    ['a tap without url', { currentTarget: { dataset: {} } }],
    ['a tap without element', { currentTarget: null }],
    ['a record without url or link', { name: '空' }],
    ['a record with empty fields', { url: '', link: '', mobile: '', appid: '' }]
  ])('ends without a word for %s', async (_name, target) => {
    await jump(target)
    expect(toasts()).toEqual([])
    expect(moves()).toEqual([])
  })

  it.each<[string, JumpTarget, string]>([
    ['a text', '/pages/goods/detail?id=5', '/pages/goods/detail?id=5'],
    ['a tap', { currentTarget: { dataset: { url: '/pages/search/search' } } }, '/pages/search/search'],
    ['a record url', { url: '/pages/order/order', link: '/pages/cart/cart' }, '/pages/order/order'],
    ['a record link when url is empty', { url: '', link: '/pages/user/coupon' }, '/pages/user/coupon']
  ])('reads the path of %s', async (_name, target, path) => {
    await jump(target)
    expect(moves()).toEqual([['push', path]])
  })

  it('reads the url of a real tapped element', async () => {
    const button = document.createElement('button')
    button.dataset.url = '/pages/goods/index?cid=3'
    let done: Promise<void> = Promise.resolve()
    button.addEventListener('click', (event) => {
      // `jump` runs synchronously up to its first await and reads `currentTarget` in that stretch.
      // The browser clears `currentTarget` once dispatch ends, so a later read would find null.
      // The listener can't hand its promise back, hence `done`.
      done = jump(event)
    })
    button.click()
    await done
    expect(moves()).toEqual([['push', '/pages/goods/index?cid=3']])
  })

  it('places a call for a phone link, before anything else the record holds, and says nothing when the device declines', async () => {
    vi.mocked(makePhoneCall).mockRejectedValue({ errMsg: 'makePhoneCall:fail invalid phone number' })
    await jump({ mobile: '400-820-8820', url: 'platform-contact', appid: 'wx1' })
    // `jump` starts the call without awaiting it, so this extra turn lets the device's refusal be
    // handled before the assertions.
    await Promise.resolve()
    expect(moves()).toEqual([['call', { phoneNumber: '400-820-8820' }]])
    expect(toasts()).toEqual([])
    expect(service.seen).toEqual([])
  })

  // The `appid` branch returns before the tab, sign-in and access checks, and the path is passed
  // along as the other program's page. As with the phone call, the promise is not awaited, so one
  // more turn is given before looking at the log.
  it('opens another mini program at the path and ends there, only logging the refusal', async () => {
    await jump({ appid: 'wx42', link: '/pages/index/index' })
    await Promise.resolve()
    expect(moves()).toEqual([['mini', { appId: 'wx42', path: '/pages/index/index' }]])
    expect(toasts()).toEqual([])
    expect(console.log).toHaveBeenCalledWith('navigateToMiniProgram', { errMsg: 'navigateToMiniProgram:fail not supported' })
  })
})

describe('jump: customer-service link', () => {
  const contact: LinkRecord = { url: 'platform-contact' }

  it('asks silently for a chat and opens it with the platform as the other party', async () => {
    service.answer(CHAT, { code: 1, data: { chat_uuid: 'c-81' }, message: '' })
    await jump(contact)
    expect(service.endpoints()).toEqual([CHAT])
    expect(loadingShown()).toBe(0)
    expect(moves()).toEqual([['push', '/plugin/IM/index?to_user_id=c-81&name=平台客服']])
  })

  // The first `jump` leaves at the contact link, before the sign-in check. The chat address then
  // goes through a second `jump`, and there a visitor standing on "pages/user/index" is stopped.
  it('sends the chat link through the sign-in step again', async () => {
    given({ pages: ['pages/user/index'] })
    service.answer(CHAT, { code: 1, data: { chat_uuid: 'c-81' }, message: '' })
    await jump(contact)
    expect(loginModalOpen()).toBe(true)
    expect(moves()).toEqual([])
  })

  it.each([
    ['the refusal of the service', { code: 0, data: null, message: '客服不在线' }, '客服不在线'],
    ['the network words for a body that is no envelope', { text: '<html>' }, '网路错误']
  ])('shows %s', async (_name, reply, shown) => {
    service.answer(CHAT, reply)
    await jump(contact)
    expect(toasts()).toEqual([shown])
    expect(moves()).toEqual([])
  })

  // Neither outcome is a refusal by the service or a body without an envelope, so no toast
  // follows. The words "忙" in the 500 answer are deliberately not shown.
  it.each([
    ['no answer comes', 'network-error'],
    ['the service fails', { status: 500, body: { code: 0, message: '忙' } }]
  ] as const)('ends without a word when %s', async (_name, reply) => {
    service.answer(CHAT, reply)
    await expect(jump(contact)).resolves.toBeUndefined()
    expect(toasts()).toEqual([])
    expect(moves()).toEqual([])
  })

  it('opens the chat without a party when a success carries no chat id, so the chat page reports it', async () => {
    service.answer(CHAT, { code: 1, data: null, message: '' })
    await jump(contact)
    expect(moves()).toEqual([['push', '/plugin/IM/index?to_user_id=&name=平台客服']])
  })
})

describe('jump: sign-in', () => {
  // The modal opens when four things hold together: no member id, a top route containing
  // "user/index" or `needLogin`, a path outside "pages/auth/", and no tab link. Tab links match
  // letter for letter, so "/pages/cart/cart?x=1" is an ordinary link. A token without an id still
  // means a visitor.
  it.each<[string, MemberRecord, string, string, boolean, 'login' | 'open']>([
    ['visitor on the member home, order list', {}, 'pages/user/index', '/pages/order/order', false, 'login'],
    ['visitor elsewhere, order list', {}, 'pages/goods/index', '/pages/order/order', false, 'open'],
    ['visitor on the member home, sign-in page', {}, 'pages/user/index', '/pages/auth/login', false, 'open'],
    ['visitor on the member home, tab link', {}, 'pages/user/index', '/pages/cart/cart', false, 'open'],
    ['visitor on the member home, tab link with a query', {}, 'pages/user/index', '/pages/cart/cart?x=1', false, 'login'],
    ['visitor on a deeper member home', {}, 'plugin/x/user/index', '/pages/order/order', false, 'login'],
    ['visitor when sign-in is asked for', {}, 'pages/goods/index', '/pages/order/order', true, 'login'],
    ['visitor with a token but no member yet', { token: 't' }, 'pages/user/index', '/pages/order/order', false, 'login'],
    ['member on the member home', member, 'pages/user/index', '/pages/order/order', true, 'open']
  ])('%s: %s', async (_name, user, route, path, needLogin, outcome) => {
    given({ user, pages: ['pages/index/index', route] })
    await jump(path, 1, needLogin)
    if (outcome === 'login') {
      expect(loginModalOpen()).toBe(true)
      expect(moves()).toEqual([])
    } else {
      expect(loginModalOpen()).toBe(false)
      expect(moves()).toEqual([['push', path]])
    }
  })

  // The member home lies underneath here, and only the last entry of the stack decides.
  it('tests the top page of the stack', async () => {
    given({ pages: ['pages/user/index', 'pages/goods/index'] })
    await jump('/pages/order/order')
    expect(moves()).toEqual([['push', '/pages/order/order']])
  })
})

describe('jump: decorated-page access', () => {
  const distributor = { ...member, level: 2 }

  // The id is looked for first, so a missing or empty one is refused before the stored map is
  // read. In the scene row, "scene=id%3D5" decodes to "scene=id=5", which splits into the name
  // "scene" with the value "id"; no `id` is found and access is denied.
  it.each<[string, MemberRecord, string, boolean]>([
    ['a visitor, no id', {}, '/pages/diypage/index', false],
    ['a visitor, empty id', {}, '/pages/diypage/index?id=', false],
    ['a member, no id', distributor, '/pages/diypage/index?f=1', false],
    ['a visitor, levels listed', {}, '/pages/diypage/index?id=5', false],
    ['a visitor, empty list', {}, '/pages/diypage/index?id=6', true],
    ['a visitor, nothing stored for the id', {}, '/pages/diypage/index?id=9', true],
    ['a listed distributor', distributor, '/pages/diypage/index?f=1&id=5', true],
    ['a listed level whose distributor status is 0', { ...distributor, distributor_status: 0 }, '/pages/diypage/index?id=5', false],
    ['a listed level who is no distributor', { ...distributor, is_distributor: 0 }, '/pages/diypage/index?id=5', false],
    ['flags given as text', { ...distributor, is_distributor: '1', distributor_status: '1' }, '/pages/diypage/index?id=5', true],
    ['a level not listed', { ...distributor, level: 4 }, '/pages/diypage/index?id=5', false],
    ['a level as text against numbers', { ...distributor, level: '2' }, '/pages/diypage/index?id=5', false],
    ['a level as number against texts', distributor, '/pages/diypage/index?id=8', false],
    ['an id encoded in a scene', distributor, '/pages/diypage/index?scene=id%3D5', false]
  ])('%s', async (_name, user, path, opens) => {
    // Id 5 admits levels 2 and 3, id 6 has an empty list and admits everybody, and id 9 is absent,
    // which does the same. Id 8 holds its level as text: levels are compared strictly, so level 2
    // does not match "2".
    setStorage('accessPermissions', { 5: [2, 3], 6: [], 8: ['2'] })
    given({ user })
    await jump(path)
    if (opens) {
      expect(toasts()).toEqual([])
      expect(moves()).toEqual([['push', path]])
    } else {
      expect(toasts()).toEqual(['无页面访问权限'])
      expect(moves()).toEqual([])
    }
  })

  // The visitor would be turned away from id 5 if the map used above were still stored, so this
  // test needs storage without an access map when it starts.
  it('opens every decorated page with an id when no access map is stored', async () => {
    await jump('/pages/diypage/index?id=5')
    expect(moves()).toEqual([['push', '/pages/diypage/index?id=5']])
  })
})

describe('jump: opening by mode', () => {
  // Modes are compared loosely, so "2" redirects like 2, and a value outside 2 to 4, such as 9,
  // falls through to a push.
  it.each<[Flag, string]>([
    [1, 'push'],
    [2, 'redirect'],
    ['2', 'redirect'],
    [3, 'relaunch'],
    [4, 'tab'],
    [9, 'push']
  ])('mode %j opens by %s', async (mode, how) => {
    await jump('/pages/goods/index', mode)
    expect(moves()).toEqual([[how, '/pages/goods/index']])
  })

  it('switches to a tab when the push fails', async () => {
    vi.mocked(navigateTo).mockRejectedValue({ errMsg: 'navigateTo:fail' })
    await jump('/pages/cart/cart')
    expect(moves()).toEqual([
      ['push', '/pages/cart/cart'],
      ['tab', '/pages/cart/cart']
    ])
    expect(toasts()).toEqual([])
  })

  // The push fails, the path is tried as a tab, and that fails too. The last failure doesn't speak
  // of a page that could not be loaded, so no retry is offered.
  it('says "暂未开放" when the path is neither a page nor a tab', async () => {
    vi.mocked(navigateTo).mockRejectedValue({ errMsg: 'navigateTo:fail page not found' })
    vi.mocked(switchTab).mockRejectedValue({ errMsg: 'switchTab:fail' })
    await jump('https://example.com/')
    expect(toasts()).toEqual(['暂未开放'])
  })

  // "/pages/nowhere" is not a configured tab; for a tab link the same failures would bring up a
  // toast. The single move shows that the fallback to a tab belongs to the push alone.
  it.each([
    [2, redirectTo],
    [3, reLaunch],
    [4, switchTab]
  ])('mode %j reports nothing and tries nothing else when it fails', async (mode, opener) => {
    vi.mocked(opener).mockRejectedValue({ errMsg: 'fail' })
    await expect(jump('/pages/nowhere', mode)).resolves.toBeUndefined()
    expect(moves()).toHaveLength(1)
    expect(toasts()).toEqual([])
  })
})

describe('jump: a page whose code did not arrive', () => {
  // The gate recognises this case by the words "could not be loaded" in `errMsg`. The API name in
  // front plays no part, so a placeholder will do.
  const unloaded = (api: string) => ({ errMsg: `${api}:fail page "/pages/goods/index" could not be loaded: Failed to fetch` })

  it.each([
    ['a push', 1, [navigateTo, switchTab]],
    ['a redirect', 2, [redirectTo]],
    ['a relaunch', 3, [reLaunch]]
  ] as const)('by %s offers to load it again rather than saying it is not open, and opens it on the retry', async (_how, mode, openers) => {
    // A push needs both openers to fail, since the failure that counts is the one from the tab
    // attempt after it. Failing once leaves the retry to succeed: push, tab, push makes 3 moves,
    // redirect twice makes 2.
    for (const opener of openers) vi.mocked(opener).mockRejectedValueOnce(unloaded('x'))
    answerDialogs('confirm')
    await jump('/pages/goods/index', mode)
    expect(toasts()).toEqual([])
    expect(dialogs()).toEqual(['网络不给力，页面没有加载出来'])
    expect(moves()).toHaveLength(openers.length + 1)
  })

  it('stays where it is when the retry is declined', async () => {
    vi.mocked(reLaunch).mockRejectedValueOnce(unloaded('reLaunch'))
    answerDialogs('cancel')
    await jump('/pages/goods/index', 3)
    expect(moves()).toHaveLength(1)
    expect(toasts()).toEqual([])
  })
})

describe('jump: tab links', () => {
  // Five entries that yield no link stand before the real one, so reading the list must skip them
  // without throwing.
  const tabs: ConfigRecord = {
    id: 1,
    is_open: 1,
    tabBar: { list: [null, 'x', 7, { text: '空' }, { link: null }, { link: { url: '/pages/category/category' } }] }
  }

  // Counterpart of the silent failures above: in these modes a tab link that can't open does say
  // so.
  it.each([
    ['relaunch', 3, reLaunch],
    ['redirect', 2, redirectTo],
    ['tab switch', 4, switchTab]
  ] as const)('a tab whose page cannot open by %s says "暂未开放", whatever else the list holds', async (_how, mode, opener) => {
    given({ base: tabs })
    vi.mocked(opener).mockRejectedValue({ errMsg: 'fail page "/pages/category/category" is not found' })
    await jump('/pages/category/category', mode)
    expect(toasts()).toEqual(['暂未开放'])
  })

  // With no usable list the path is no tab link, so it loses the exemption from sign-in, and the
  // visitor on the member home gets the modal instead of the page.
  it.each([
    ['a list that is no list', { id: 1, is_open: 1, tabBar: { list: 'none' } }],
    ['no tab bar', { id: 1, is_open: 1, tabBar: null }]
  ])('opens a link with %s as an ordinary link', async (_name, base) => {
    given({ base, pages: ['pages/user/index'] })
    await jump('/pages/category/category', 3)
    expect(loginModalOpen()).toBe(true)
    expect(moves()).toEqual([])
  })

  it('lets a visitor on the member home through to a tab, past entries that are no record', async () => {
    given({ base: tabs, pages: ['pages/user/index'] })
    await jump('/pages/category/category', 3)
    expect(moves()).toEqual([['relaunch', '/pages/category/category']])
  })
})

describe('callPhone', () => {
  it.each<[string, unknown, string]>([
    ['a text', '021-64871234', '021-64871234'],
    ['a number', 10086, '10086']
  ])('dials %s', async (_case, number, dialled) => {
    await callPhone(number, '暂无联系电话')
    expect(moves()).toEqual([['call', { phoneNumber: dialled }]])
    expect(toasts()).toEqual([])
  })

  it.each<[string, unknown]>([
    ['the empty text', ''],
    ['nothing', undefined],
    ['null', null],
    ['a record', { mobile: '10086' }]
  ])('dials nothing for %s and says what the caller gave', async (_case, number) => {
    await callPhone(number, '暂无联系电话')
    // Without a second argument the missing number goes unmentioned, so two calls leave one toast.
    await callPhone(number)
    expect(moves()).toEqual([])
    expect(toasts()).toEqual(['暂无联系电话'])
  })

  // The text is not checked for being a number; it goes to the device as it is. The caller's words
  // are reserved for an empty number, so a declined call doesn't show them.
  it('settles without a word when the device declines', async () => {
    vi.mocked(makePhoneCall).mockRejectedValue({ errMsg: 'makePhoneCall:fail invalid phone number' })
    await expect(callPhone('转人工', '暂无联系电话')).resolves.toBeUndefined()
    expect(moves()).toEqual([['call', { phoneNumber: '转人工' }]])
    expect(toasts()).toEqual([])
  })
})

describe('authLogin', () => {
  it('answers true for a loaded member and leaves the modal closed', () => {
    given({ user: member })
    expect(authLogin()).toBe(true)
    expect(loginModalOpen()).toBe(false)
  })

  it('opens the modal for a visitor with the callbacks given', () => {
    const sure = vi.fn()
    const cancel = vi.fn()
    expect(authLogin(1, sure, cancel)).toBeUndefined()
    const modal = useStore().showLoginModal
    expect(modal.visible).toBe(true)
    modal.sure()
    expect(sure).toHaveBeenCalledOnce()
    expect(cancel).not.toHaveBeenCalled()
    modal.cancel()
    expect(cancel).toHaveBeenCalledOnce()
  })

  it('gives a visitor callbacks that do nothing when none are passed', () => {
    authLogin(2)
    const modal = useStore().showLoginModal
    expect(modal.visible).toBe(true)
    expect(() => {
      modal.sure()
      modal.cancel()
    }).not.toThrow()
  })
})

describe('toast', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Runs after the outer `beforeEach` and replaces its one-page stack. Two pages are needed for
    // "back" to become a real step back; with one page the gate would redirect to the home page
    // instead.
    given({ pages: ['pages/index/index', 'pages/user/set'] })
  })

  // Text in the place of the delay is not a number, so 2000 ms stays. The number 0 is still a
  // message, because emptiness is tested after conversion to "0".
  it.each<[string, Parameters<typeof toast>, string, number]>([
    ['a message alone', ['已保存'], '已保存', 2000],
    ['its own delay', ['已保存', 1500], '已保存', 1500],
    ['a delay that is no number', ['已保存', 'back'], '已保存', 2000],
    ['a number as message', [0], '0', 2000]
  ])('shows %s without icon', (_name, args, title, duration) => {
    toast(...args)
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title, icon: 'none', duration }]])
  })

  it('shows no empty toast for the empty text, and still runs what follows after the delay', () => {
    const next = vi.fn()
    toast('', 1500, next)
    expect(showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1499)
    expect(next).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(next).toHaveBeenCalledOnce()
  })

  it('runs a callback after its delay, and one given in place of the delay after 2000 ms', () => {
    const late = vi.fn()
    const early = vi.fn()
    toast('a', 3000, late)
    toast('b', early)
    vi.advanceTimersByTime(1999)
    expect(early).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(early).toHaveBeenCalledOnce()
    expect(late).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(late).toHaveBeenCalledOnce()
  })

  it('goes back after "back" and opens any other text as a link', async () => {
    toast('提交成功', 2000, 'back')
    toast('去看看', 1500, '/pages/order/order')
    // The async form also runs pending promises between timers, which the follow-up link needs
    // because `jump` is asynchronous. At 1500 ms only the link is due; 500 ms more reaches the
    // 2000 ms of "back".
    await vi.advanceTimersByTimeAsync(1500)
    expect(moves()).toEqual([['push', '/pages/order/order']])
    await vi.advanceTimersByTimeAsync(500)
    expect(moves()).toEqual([
      ['push', '/pages/order/order'],
      ['back', 1]
    ])
  })

  it('goes back only while the page that asked is still on top; other follow-ups run anyway', async () => {
    const then = vi.fn()
    toast('提交成功', 2000, 'back')
    toast('去看看', 2000, '/pages/order/order')
    toast('好了', 2000, then)
    // The asking page is remembered when `toast` is called, so swapping the stack afterwards plays
    // a member who has moved on. The step back is dropped, while the link and the callback don't
    // look at the page.
    given({ pages: ['pages/index/index', 'pages/user/set', 'pages/order/order'] })
    await vi.advanceTimersByTimeAsync(2000)
    expect(moves()).toEqual([['push', '/pages/order/order']])
    expect(then).toHaveBeenCalledOnce()
  })

  // In second place "back" is read as an unusable delay, not as a follow-up, so only a function
  // can stand there with effect.
  it('has no follow-up when "back" takes the place of the delay', async () => {
    toast('提交成功', 'back')
    await vi.advanceTimersByTimeAsync(10000)
    expect(moves()).toEqual([])
  })

  // Null and undefined return before any follow-up is scheduled, unlike the empty text, which
  // merely skips the toast.
  it('does nothing at all for a null message', async () => {
    const then = vi.fn()
    toast(null, 100, then)
    toast(undefined, 'back')
    await vi.advanceTimersByTimeAsync(10000)
    expect(showToast).not.toHaveBeenCalled()
    expect(then).not.toHaveBeenCalled()
  })
})

describe('backPage', () => {
  it.each<[string, string[], string | undefined, unknown[][]]>([
    ['the only page is replaced by the home page', ['pages/order/detail'], undefined, [['redirect', '/pages/index/index']]],
    ['the only page is replaced by the fallback', ['pages/order/detail'], '/pages/order/order', [['redirect', '/pages/order/order']]],
    ['two pages go back one', ['pages/index/index', 'pages/order/detail'], '/pages/order/order', [['back', 1]]]
  ])('%s', async (_name, pages, url, expected) => {
    given({ pages })
    await backPage(url)
    expect(moves()).toEqual(expected)
  })

  // The fallback after a failed step back is a push, so the current page stays beneath it; with a
  // single page the fallback is a redirect and takes that page's place.
  it('pushes the fallback when going back fails', async () => {
    given({ pages: ['pages/index/index', 'pages/order/detail'] })
    vi.mocked(navigateBack).mockRejectedValue({ errMsg: 'navigateBack:fail' })
    await backPage()
    expect(moves()).toEqual([
      ['back', 1],
      ['push', '/pages/index/index']
    ])
  })
})

describe('paramsGet', () => {
  // Decoding comes before splitting, so "id%3D12%26f%3D1" becomes "id=12&f=1" and yields two
  // entries. In "a=1&a" the later piece has no value and still overrides the 1, giving the empty
  // text. "toString" finds nothing because the map has no prototype to inherit from.
  it.each<[string | null | undefined, string, string]>([
    ['id%3D12%26f%3D1', 'id', '12'],
    ['id%3D12%26f%3D1', 'f', '1'],
    ['a=1&b=2', 'b', '2'],
    ['a=1=2', 'a', '1'],
    ['a=1&a=3', 'a', '3'],
    ['a=1&a', 'a', ''],
    ['a=', 'a', ''],
    ['a=1', 'b', ''],
    ['a=1', 'toString', ''],
    ['name=%E5%B9%B3%E5%8F%B0', 'name', '平台'],
    [null, 'id', ''],
    [undefined, 'id', '']
  ])('%j with key %j gives %j', (query, key, value) => {
    expect(paramsGet(query, key)).toBe(value)
  })

  it.each<[string | null | undefined, Record<string, string | undefined>]>([
    ['a=1=2&a=3', { a: '3' }],
    ['a=1&b', { a: '1', b: undefined }],
    ['', {}],
    [null, {}],
    [undefined, {}]
  ])('%j without a key gives the map %j', (query, map) => {
    // The spread copies the entries of the prototype-less map into an ordinary object for the
    // comparison.
    expect({ ...paramsGet(query) }).toEqual(map)
  })

  // One malformed sequence leaves the whole text undecoded, so the valid "%41" stays as written
  // instead of becoming "A". In the last row the separators remain encoded as well, making the
  // entire text one name without a value, and `id` is not found.
  it.each([
    ['id=%zz&x=1', 'id', '%zz'],
    ['id=50%&x=1', 'x', '1'],
    ['id=%', 'id', '%'],
    ['id=%E4%BD&x=%41', 'id', '%E4%BD'],
    ['id=%E4%BD&x=%41', 'x', '%41'],
    ['id%3D7%26t%3D%E4', 'id', '']
  ])('reads the malformed %j as written (key %j gives %j)', (query, key, value) => {
    expect(paramsGet(query, key)).toBe(value)
  })
})
