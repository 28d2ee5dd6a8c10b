import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { showToast } from '@/runtime/feedback'
import { resetHostAbilities, type HostAbilities } from '@/runtime/host'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime/pageStack'
import { getStorage, setStorage } from '@/runtime/storage'
import { keys } from '@/keys'
import { HOME, routeOf } from '@/routes'
import { useStore, type ConfigRecord } from '@/store'
import { HOST_UNSUPPORTED } from '@/components/login-modal/hostSignIn'
import { useService, type Reply } from '@test/service'
import { toasts } from '@test/feedback'
import { move, settle } from '@test/pageMoves'
import { BELOW, BELOW_ROUTE, openSignInHost, standInHost } from '@test/signIn'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const PAGE = '/pages/auth/wxappPhoneLogin'
const member = { id: 7, status: 1, token: 'tok-7' }
/**
 * Open and without a sign-in picture by default; rows that need something else spread it and
 * change one field.
 */
const config: ConfigRecord = { id: 1, is_open: 1, title: '好店', logo: 'http://files.test/logo.png', theme_color: '#e8373e' }
const home = routeOf(HOME)

let host: VueWrapper | undefined

/** A host whose phone button reports a phone code. */
const fakeHost = (o: Partial<HostAbilities> = {}) => standInHost({ getPhoneNumber: vi.fn(async () => ({ code: 'phone-1' })), ...o })

beforeEach(async () => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
  window.history.replaceState(null, '', '/')
  host = await openSignInHost({ path: PAGE, barTitle: '一键授权登录', component: () => import('./wxappPhoneLogin.vue') })
})

afterEach(() => {
  host?.unmount()
  host = undefined
  // Without this reset, a host installed by one test would still be present in the cases that need
  // none.
  resetHostAbilities()
  vi.useRealTimers()
})

const routes = (): string[] => getCurrentPages().map((p) => p.route)
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
/**
 * Reads the texts in DOM order within this page's own root, so the comparisons check the order of
 * the buttons as well as their presence.
 */
const buttons = (): string[] =>
  page()
    .get('.wxapp-phone-login')
    .findAll('button')
    .map((b) => b.text())

/** Lets the answers arrive and the page moves that follow them finish. */
async function answered(): Promise<void> {
  for (let i = 0; i < 5; i++) await settle(200)
}

async function openPage(how: 'pushed' | 'alone' = 'pushed'): Promise<void> {
  await move(how === 'alone' ? reLaunch(PAGE) : navigateTo(PAGE))
}

async function tap(text: string): Promise<void> {
  // The assertion after find means that a missing button fails here with a type error instead of
  // being passed over.
  await page()
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
  // Built into every tap, so a request has been sent and any immediate reply handled by the time
  // the caller goes on.
  await answered()
}

describe('what it draws', () => {
  it.each<[string, ConfigRecord, string]>([
    ['the sign-in picture', { ...config, login_bg: 'http://files.test/bg.png' }, 'http://files.test/bg.png'],
    ['the logo without a sign-in picture', config, 'http://files.test/logo.png']
  ])('with a host: %s behind the welcome, the one-tap button on the theme, no tick', async (_name, base, background) => {
    fakeHost()
    useStore().setConfig({ ...base })
    await openPage()
    expect(page().get('.wxapp-phone-login__background').attributes('src')).toBe(background)
    expect(page().get('.wxapp-phone-login__title').text()).toBe('欢迎登录好店')
    expect(buttons()).toEqual(['一键授权手机号快捷登录', '暂不登录'])
    // The gradient starts at the theme colour and ends 51 lower in each channel: e8, 37, 3e (232,
    // 55, 62) become b5, 04, 0b (181, 4, 11). A change of theme_color in the record changes both
    // ends.
    expect(page().get('.wxapp-phone-login__sign-in').attributes('style')).toContain('linear-gradient(to right, #e8373e, #b5040b)')
    // This page has no consent to tick, so the tests tap the sign-in button straight after
    // opening.
    expect(page().find('.agreement').exists()).toBe(false)
  })

  // The second row installs a host and then sets the platform to "APP", so an available host alone
  // is not enough to get the sign-in button.
  it.each<[string, () => void]>([
    ['without a host', () => undefined],
    ['in the phone build, even with a host installed', () => (fakeHost(), useStore().setGlobalPlatform('APP'))]
  ])('%s: the welcome and a clear line, no host button', async (_name, arrange) => {
    arrange()
    useStore().setConfig({ ...config })
    await openPage()
    expect(page().get('.wxapp-phone-login__title').text()).toBe('欢迎登录好店')
    expect(page().get('.wxapp-phone-login__unsupported').text()).toBe(HOST_UNSUPPORTED)
    expect(buttons()).toEqual(['暂不登录'])
    await tap('暂不登录')
    expect(routes()).toEqual([home])
  })
})

describe('one-tap sign-in', () => {
  it('sends both codes with the referral and goes back on code 1', async () => {
    fakeHost()
    // The stored code collides with the request's own field on purpose. The body below holds
    // "phone-1", so the phone code wins over the stored value, while sup_uid and share_type are
    // passed along.
    setStorage(keys.share, { sup_uid: '31', share_type: 'peng', code: 'evil' })
    service.answer('user/user/mobileAuthLogin', { code: 1, data: member, message: '' })
    await move(navigateTo(BELOW))
    await openPage()
    await tap('一键授权手机号快捷登录')
    // One request carries both codes: code is from the phone button and login_code from the host's
    // login.
    expect(service.seen.map((r) => [r.url.pathname, r.body])).toEqual([
      ['/api/user/user/mobileAuthLogin', { sup_uid: '31', share_type: 'peng', code: 'phone-1', login_code: 'login-1' }]
    ])
    await vi.waitFor(() => expect(routes()).toEqual([home, BELOW_ROUTE]))
    expect(useStore().user).toEqual(member)
    // The referral is removed once the sign-in has succeeded; the refusal test shows that it stays
    // otherwise.
    expect(getStorage(keys.share)).toBeUndefined()
  })

  it('alone on the stack, relaunches the home page after signing in', async () => {
    fakeHost()
    // The relaunch of home passes the gate, so an open platform has to be in the store. The test
    // that goes back one page sets no record.
    useStore().setConfig({ ...config })
    service.answer('user/user/mobileAuthLogin', { code: 1, data: member, message: '' })
    await openPage('alone')
    await tap('一键授权手机号快捷登录')
    await vi.waitFor(() => expect(routes()).toEqual([home]))
  })

  // Each row fails one condition of the gate and keeps the other valid, so the message shows which
  // one stopped the member.
  it.each<[string, ConfigRecord, Record<string, unknown>, string]>([
    ['a frozen member', config, { ...member, status: 0 }, '您已被冻结，请联系管理员！'],
    ['a closed platform', { ...config, is_open: 0 }, member, '平台服务已关闭！']
  ])('alone on the stack, the gate stops %s with its message and the page stays', async (_name, base, signedIn, message) => {
    fakeHost()
    useStore().setConfig({ ...base })
    service.answer('user/user/mobileAuthLogin', { code: 1, data: signedIn, message: '' })
    await openPage('alone')
    await tap('一键授权手机号快捷登录')
    expect(toasts()).toEqual([message])
    expect(routes()).toEqual([routeOf(PAGE)])
  })

  it('a refusal signs out, keeps the referral and the page', async () => {
    fakeHost()
    // Gives the refusal somebody to sign out; an empty store would pass the check below without
    // any sign-out.
    useStore().setUser({ id: 3, token: 'old' })
    setStorage(keys.share, { sup_uid: '31' })
    service.answer('user/user/mobileAuthLogin', { code: 0, data: null, message: '登录失败' })
    await openPage()
    await tap('一键授权手机号快捷登录')
    expect(toasts()).toEqual(['登录失败'])
    expect(useStore().user).toEqual({})
    expect(getStorage(keys.share)).toEqual({ sup_uid: '31' })
    expect(routes()).toEqual([home, routeOf(PAGE)])
  })

  it('a phone report without a code does nothing', async () => {
    const abilities = fakeHost({ getPhoneNumber: async () => ({}) })
    await openPage()
    await tap('一键授权手机号快捷登录')
    // The login code is asked for only once a phone code is there, so neither the host's login nor
    // the service is reached.
    expect(abilities.login).not.toHaveBeenCalled()
    expect(service.seen).toEqual([])
    expect(routes()).toEqual([home, routeOf(PAGE)])
  })

  it('leaves the page below alone when the answer comes after the member went back', async () => {
    fakeHost()
    // Does nothing until the request arrives and the stub swaps in the real resolver, so the tap
    // has to come before release().
    let release: () => void = () => undefined
    service.answer(
      'user/user/mobileAuthLogin',
      () => new Promise<Reply>((resolve) => (release = () => resolve({ code: 1, data: member, message: '' })))
    )
    await move(navigateTo(BELOW))
    await openPage()
    await tap('一键授权手机号快捷登录')
    // Leaves home and BELOW while the reply is still pending. A page move made by the late reply
    // would change that stack.
    await move(navigateBack())
    release()
    await answered()
    expect(routes()).toEqual([home, BELOW_ROUTE])
    // The member is stored although the page is gone, so leaving early does not cancel the
    // sign-in.
    expect(useStore().user).toEqual(member)
  })
})

describe('"暂不登录"', () => {
  it('goes back one page from a deeper page', async () => {
    fakeHost()
    // The extra page tells one step back from a jump to home: the expected stack still ends in
    // BELOW.
    await move(navigateTo(BELOW))
    await openPage()
    await tap('暂不登录')
    await vi.waitFor(() => expect(routes()).toEqual([home, BELOW_ROUTE]))
  })

  it('relaunches the home page through the gate when alone', async () => {
    fakeHost()
    // Declining on the only page relaunches home, and is_open 1 lets that pass even though nobody
    // is signed in.
    useStore().setConfig({ ...config })
    await openPage('alone')
    await tap('暂不登录')
    await vi.waitFor(() => expect(routes()).toEqual([home]))
  })
})
