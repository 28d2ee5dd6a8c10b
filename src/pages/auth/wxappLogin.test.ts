import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { showToast } from '@/runtime/feedback'
import { resetHostAbilities, type HostAbilities } from '@/runtime/host'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime/pageStack'
import { getStorage, setStorage } from '@/runtime/storage'
import { keys } from '@/keys'
import { HOME, routeOf } from '@/routes'
import { globalData } from '@/frame/index'
import { useStore, type ConfigRecord } from '@/store'
import { HOST_UNSUPPORTED } from '@/components/login-modal/hostSignIn'
import { CONSENT_MISSING } from '@/components/login-modal/loginModal'
import { useService, type Reply } from '@test/service'
import { toasts } from '@test/feedback'
import { move, settle } from '@test/pageMoves'
import { BELOW, BELOW_ROUTE, openSignInHost, standInHost } from '@test/signIn'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const PAGE = '/pages/auth/wxappLogin'
const member = { id: 7, status: 1, token: 'tok-7' }
/**
 * login_template picks the look: 0 draws the welcome with a background picture, "1" draws it with
 * a banner, and 2 or no value draws none.
 */
const config: ConfigRecord = { id: 1, is_open: 1, title: '好店', logo: 'http://files.test/logo.png', theme_color: '#e8373e', login_template: 0 }
const home = routeOf(HOME)

let host: VueWrapper | undefined

/** A host whose avatar chooser reports a picked picture. */
const fakeHost = (o: Partial<HostAbilities> = {}) => standInHost({ chooseAvatar: vi.fn(async () => ({ avatarUrl: service.pickedFile() })), ...o })

beforeEach(async () => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
  window.history.replaceState(null, '', '/')
  host = await openSignInHost({ path: PAGE, barTitle: '登录', component: () => import('./wxappLogin.vue') })
})

afterEach(() => {
  host?.unmount()
  host = undefined
  resetHostAbilities()
  vi.useRealTimers()
})

const routes = (): string[] => getCurrentPages().map((p) => p.route)
const page = () => host!.findAll('.rt-page').at(-1)!.get('.wxapp-login')
/**
 * Throws when the popup is not in the DOM, which is why popupShown checks for existence before it
 * calls this.
 */
const popup = () => page().get('.wx-info-pop')
const popupShown = (): boolean => page().find('.wx-info-pop').exists() && !(popup().attributes('style') ?? '').includes('display: none')
const welcomeButtons = (): string[] =>
  page()
    .findAll('.wxapp-login__welcome button')
    .map((b) => b.text())

/** Lets the answers arrive and the page moves that follow them finish. */
async function answered(): Promise<void> {
  for (let i = 0; i < 5; i++) await settle(200)
}

async function openPage(how: 'pushed' | 'alone' = 'pushed'): Promise<void> {
  await move(how === 'alone' ? reLaunch(PAGE) : navigateTo(PAGE))
}

/**
 * Unlike a bare click, this also waits for replies and page moves, so callers can check results
 * straight away. The container parameter separates the welcome's "立即登录" from the popup's.
 */
async function tap(within: Pick<DOMWrapper<Element>, 'findAll' | 'text'>, text: string): Promise<void> {
  const found = within.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}" in ${within.text()}`)
  await found.trigger('click')
  await answered()
}

const tapWelcome = (text: string) => tap(page().get('.wxapp-login__welcome'), text)

/** Ticks the consent, opens the popup and fills what a sign-in needs. */
async function openFilledPopup(): Promise<void> {
  // Has to be stubbed before the avatar is chosen, since choosing uploads the picture. The two
  // addresses differ so that a test can tell which one is sent on: it is url, not fullurl.
  service.answer('common/upload', { code: 1, data: { url: '/uploads/a1.png', fullurl: 'http://files.test/uploads/a1.png' }, message: '' })
  await page().get('.agreement').trigger('click')
  await tapWelcome('立即登录')
  await popup().get('input[name="nickname"]').setValue('小禾')
  await popup().get('.profile-head__avatar-button').trigger('click')
  await answered()
}

describe('the welcome screen', () => {
  // The last row gives the look as the string "1" while the others use the number 0, so both forms
  // of the value are covered.
  it.each<[string, ConfigRecord, string | null]>([
    ['look 0 with a sign-in picture', { ...config, login_bg: 'http://files.test/bg.png' }, 'http://files.test/bg.png'],
    ['look 0 without one: the logo', config, 'http://files.test/logo.png'],
    ['look "1": the icon-root banner', { ...config, login_template: '1' }, `${globalData.icoUrl}log-bg.png`]
  ])('%s', async (_name, base, picture) => {
    fakeHost()
    useStore().setConfig({ ...base })
    await openPage()
    // Matches either element, because one look draws a background and the other a banner.
    expect(page().get('.wxapp-login__background, .wxapp-login__banner').attributes('src')).toBe(picture)
    expect(page().get('.wxapp-login__title').text()).toBe('欢迎登录好店')
    expect(welcomeButtons()).toEqual(['立即登录', '暂不登录'])
    expect(page().find('.agreement').exists()).toBe(true)
  })

  // A host is installed here, so the missing buttons are due to the look alone.
  it.each([2, undefined])('look %j draws no welcome, so the popup cannot be opened', async (login_template) => {
    fakeHost()
    useStore().setConfig({ ...config, login_template })
    await openPage()
    expect(page().find('.wxapp-login__welcome').exists()).toBe(false)
    expect(page().findAll('button')).toEqual([])
  })

  it('"立即登录" asks for the consent first; ticked it opens the popup without hand-over links', async () => {
    fakeHost()
    useStore().setConfig({ ...config })
    await openPage()
    await tapWelcome('立即登录')
    expect(toasts()).toEqual([CONSENT_MISSING])
    // The first tap must leave the popup closed; only the tap after the tick may open it.
    expect(popupShown()).toBe(false)
    await page().get('.agreement').trigger('click')
    await tapWelcome('立即登录')
    expect(popupShown()).toBe(true)
    expect(popup().find('.wx-info-pop__links').exists()).toBe(false)
  })

  // The third field prepares the host. In the phone build one is installed first and the platform
  // is then set to "APP", which shows that the platform overrules an available host. The last row
  // uses look 2, which draws no buttons with a host but still needs a way out without one.
  it.each<[string, ConfigRecord, () => void]>([
    ['without a host', config, () => undefined],
    ['in the phone build, even with a host installed', config, () => (fakeHost(), useStore().setGlobalPlatform('APP'))],
    ['without a host and without a look', { ...config, login_template: 2 }, () => undefined]
  ])('%s: a clear line, no sign-in, and "暂不登录" still leaves', async (_name, base, arrange) => {
    arrange()
    useStore().setConfig({ ...base })
    await openPage()
    expect(page().get('.wxapp-login__unsupported').text()).toBe(HOST_UNSUPPORTED)
    expect(welcomeButtons()).toEqual(['暂不登录'])
    expect(page().find('.agreement').exists()).toBe(false)
    expect(page().find('.wx-info-pop').exists()).toBe(false)
    await tapWelcome('暂不登录')
    expect(routes()).toEqual([home])
  })
})

describe('signing in', () => {
  it('sends the profile and the host login code with the referral to the plain sign-in, then goes back', async () => {
    fakeHost()
    useStore().setConfig({ ...config })
    // The stored mobile is there to lose: the popup's own empty mobile replaces it in the request,
    // while sup_uid and jump_type pass through unchanged.
    setStorage(keys.share, { sup_uid: '31', jump_type: 1, mobile: '13900000000' })
    service.answer('user/user/login', { code: 1, data: member, message: '' })
    await move(navigateTo(BELOW))
    await openPage()
    await openFilledPopup()
    await tap(popup(), '立即登录')
    // Filtered by path because the avatar upload is recorded in service.seen as well.
    expect(service.seen.filter((r) => r.url.pathname.endsWith('user/user/login')).map((r) => r.body)).toEqual([
      { sup_uid: '31', jump_type: 1, nickname: '小禾', avatar: '/uploads/a1.png', sex: 1, mobile: '', code: 'login-1' }
    ])
    await vi.waitFor(() => expect(routes()).toEqual([home, BELOW_ROUTE]))
    expect(useStore().user).toEqual(member)
    // A successful sign-in uses up the stored referral.
    expect(getStorage(keys.share)).toBeUndefined()
  })

  it('alone on the stack, a sign-in relaunches the home page', async () => {
    fakeHost()
    // Needed because leaving from the only page goes through the gate, which checks the platform
    // record.
    useStore().setConfig({ ...config })
    service.answer('user/user/login', { code: 1, data: member, message: '' })
    await openPage('alone')
    await openFilledPopup()
    await tap(popup(), '立即登录')
    await vi.waitFor(() => expect(routes()).toEqual([home]))
  })

  it('alone on the stack, the gate stops a frozen member and the page stays', async () => {
    fakeHost()
    useStore().setConfig({ ...config })
    // The answer is a success for a member with status 0, so the stop comes from the gate and not
    // from the service.
    service.answer('user/user/login', { code: 1, data: { ...member, status: 0 }, message: '' })
    await openPage('alone')
    await openFilledPopup()
    await tap(popup(), '立即登录')
    expect(toasts()).toEqual(['您已被冻结，请联系管理员！'])
    expect(routes()).toEqual([routeOf(PAGE)])
  })

  it('leaves the page below alone when the answer comes after the member went back', async () => {
    fakeHost()
    useStore().setConfig({ ...config })
    let release: () => void = () => undefined
    // The resolver is captured only when the request arrives, so release() works only after the
    // popup's button was tapped.
    service.answer('user/user/login', () => new Promise<Reply>((resolve) => (release = () => resolve({ code: 1, data: member, message: '' }))))
    await move(navigateTo(BELOW))
    await openPage()
    await openFilledPopup()
    await tap(popup(), '立即登录')
    // tap has already waited, so the request is out and unanswered at this point. Going back now
    // leaves home and BELOW, and the late reply must not remove another page.
    await move(navigateBack())
    release()
    await answered()
    expect(routes()).toEqual([home, BELOW_ROUTE])
    expect(useStore().user).toEqual(member)
  })

  it('a refusal signs out, keeps the referral, the page and the popup with its entries', async () => {
    fakeHost()
    useStore().setConfig({ ...config })
    // An earlier member makes the sign-out visible: without one, the user would be empty before
    // the refusal too.
    useStore().setUser({ id: 3, token: 'old' })
    setStorage(keys.share, { sup_uid: '31' })
    service.answer('user/user/login', { code: 0, data: null, message: '登录失败' })
    await openPage()
    await openFilledPopup()
    await tap(popup(), '立即登录')
    expect(toasts()).toEqual(['登录失败'])
    expect(useStore().user).toEqual({})
    // Kept on a refusal, so that another attempt can still carry the referral.
    expect(getStorage(keys.share)).toEqual({ sup_uid: '31' })
    expect(routes()).toEqual([home, routeOf(PAGE)])
    expect(popupShown()).toBe(true)
    expect(popup().get<HTMLInputElement>('input[name="nickname"]').element.value).toBe('小禾')
  })

  // Both rows end at home by different ways: the pushed page is taken off the stack above home,
  // while the lone page is replaced by a relaunch.
  it.each<[string, 'pushed' | 'alone', string[]]>([
    ['from a deeper page goes back', 'pushed', [home]],
    ['alone relaunches the home page', 'alone', [home]]
  ])('the popup\'s "暂不登录" leaves the page, not only the popup: %s', async (_name, how, after) => {
    fakeHost()
    useStore().setConfig({ ...config })
    await openPage(how)
    await page().get('.agreement').trigger('click')
    await tapWelcome('立即登录')
    await tap(popup(), '暂不登录')
    await vi.waitFor(() => expect(routes()).toEqual(after))
    // Declining sends nothing at all, neither an upload nor a sign-in.
    expect(service.seen).toEqual([])
  })
})
