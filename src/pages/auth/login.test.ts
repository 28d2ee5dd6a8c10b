/*
 * Drives the sign-in page at /pages/auth/login inside a mounted host and checks what it draws,
 * what it sends and which pages remain afterwards. A test prepares storage, store and service
 * answers, opens the page through the page stack, acts on the DOM, then reads back the recorded
 * requests, the toasts, the store and the routes. The helpers share the mounted host and the fake
 * clock, which are set up before a test and undone after it. Preparation has to come before the
 * step that reads it, and results of a reply or page move are read only after time has been
 * advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { showToast } from '@/runtime/feedback'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime/pageStack'
import { setStorage } from '@/runtime/storage'
import { keys } from '@/keys'
import { HOME, routeOf } from '@/routes'
import { useStore, type ConfigRecord } from '@/store'
import { CONSENT_MISSING } from '@/components/login-modal/loginModal'
import { useService, type Reply } from '@test/service'
import { toasts } from '@test/feedback'
import { move, settle } from '@test/pageMoves'
import { BELOW, BELOW_ROUTE, openSignInHost } from '@test/signIn'

// Vitest hoists this call above the imports, so the showToast imported above is already the mock;
// without that, mockClear in beforeEach would have nothing to clear.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

/**
 * One service object serves the whole suite. Several tests compare service.seen as a whole, so a
 * request left over from another test would make them fail.
 */
const service = useService()

const LOGIN = '/pages/auth/login'
const MOBILE = '13800000000'
/**
 * Status 1 passes the gate to the home page; the frozen cases spread this record and set status to
 * 0.
 */
const member = { id: 7, status: 1, token: 'tok-7' }
/**
 * There is no login_bg here, so the logo also serves as the background. Cases that need a picture
 * or a closed platform spread this record and override one field.
 */
const config: ConfigRecord = { id: 1, is_open: 1, title: '好店', logo: 'http://files.test/logo.png', theme_color: '#e8373e' }
const home = routeOf(HOME)

let host: VueWrapper | undefined

beforeEach(async () => {
  // The fake clock goes in before the host mounts, so timers started while mounting can be
  // advanced by the tests.
  vi.useFakeTimers()
  // Forgets the calls of the previous test but keeps the mock's implementation.
  vi.mocked(showToast).mockClear()
  // The window outlives a single test, so the address is put back before a new host mounts.
  window.history.replaceState(null, '', '/')
  host = await openSignInHost({ path: LOGIN, barTitle: '登录', component: () => import('./login.vue') })
})

afterEach(() => {
  // The optional call covers a beforeEach that failed before it set the host, so the real timers
  // still come back. Unmounting comes first, while timers made under the fake clock can still be
  // cleared through it.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * Bottom page first: after a push from home this gives the home route, then the login route.
 */
const routes = (): string[] => getCurrentPages().map((p) => p.route)
/**
 * Looks the page up again on each call and takes the last one, because the pages below can still
 * be in the DOM. A wrapper kept across a page move could point at the wrong page.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!

/** Lets the answers arrive and the page moves that follow them finish. */
async function answered(): Promise<void> {
  // The rounds run one after another because a reply can start a page move that needs time of its
  // own.
  for (let i = 0; i < 5; i++) await settle(200)
}

/** A button of the welcome screen, or of the form when `inForm`: both have a "立即登录". */
function button(text: string, inForm = false): DOMWrapper<Element> {
  // Searching only one container keeps the two buttons with the same text apart. get throws when
  // that container is not drawn.
  const within = inForm ? page().get('.sign-in-form') : page().get('.login__welcome')
  const found = within.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}" in ${within.text()}`)
  return found
}

/**
 * Awaiting the trigger covers Vue's DOM update but not a service reply, so tests that expect one
 * call answered() afterwards.
 */
const tap = (text: string) => button(text).trigger('click')
const tapForm = (text: string) => button(text, true).trigger('click')
const fill = (name: string, value: string) => page().get(`input[name="${name}"]`).setValue(value)
/**
 * The form may be missing or merely hidden by an inline display: none, and both count as not
 * shown. The exists() check comes first because get would throw on a missing form; a form without
 * a style attribute counts as shown.
 */
const formShown = () => page().find('.sign-in-form').exists() && !(page().get('.sign-in-form').attributes('style') ?? '').includes('display: none')

async function openLogin(how: 'pushed' | 'alone' = 'pushed'): Promise<void> {
  // A push leaves home below the login page, while reLaunch replaces the whole stack and leaves
  // login as its only page. That difference decides how the page leaves after a sign-in.
  await move(how === 'alone' ? reLaunch(LOGIN) : navigateTo(LOGIN))
}

/** Ticks the consent and opens the form with one of the two welcome buttons. */
async function openForm(welcome: '立即登录' | '注册账号'): Promise<void> {
  await page().get('.agreement').trigger('click')
  await tap(welcome)
}

describe('the welcome screen', () => {
  it('refuses both buttons until the consent is ticked; then "注册账号" opens the registration with the referrer filled', async () => {
    // Must be stored before the page opens; the sup_uid "31" is expected to turn up in the form's
    // sup_code input.
    setStorage(keys.share, { sup_uid: '31' })
    await openLogin()
    await tap('立即登录')
    await tap('注册账号')
    // One message per refused button, so neither tap slipped through silently.
    expect(toasts()).toEqual([CONSENT_MISSING, CONSENT_MISSING])
    expect(formShown()).toBe(false)

    await openForm('注册账号')
    expect(formShown()).toBe(true)
    expect(button('立即注册', true).exists()).toBe(true)
    expect((page().get('input[name="sup_code"]').element as HTMLInputElement).value).toBe('31')
  })

  it.each<[string, ConfigRecord, string]>([
    ['the sign-in picture', { ...config, login_bg: 'http://files.test/bg.png' }, 'http://files.test/bg.png'],
    ['the logo without a sign-in picture', config, 'http://files.test/logo.png']
  ])('shows %s behind the welcome, the logo and the title', async (_name, base, background) => {
    // Passes a copy, so nothing done to the stored record can alter the constant shared by the
    // tests.
    useStore().setConfig({ ...base })
    await openLogin()
    expect(page().get('.login__background').attributes('src')).toBe(background)
    expect(page().get('.login__logo').attributes('src')).toBe('http://files.test/logo.png')
    expect(page().get('.login__title').text()).toBe('欢迎登录好店')
  })

  it('draws the form without required marks and without links to the account popup', async () => {
    await openLogin()
    await openForm('立即登录')
    // A function rather than a value, since the labels are read again after the form changes from
    // sign-in to registration.
    const labels = () =>
      page()
        .findAll('.van-field__label')
        .map((l) => l.text())
    expect(labels()).toEqual(['手机号', '密码'])
    await tapForm('暂不登录')
    // Uses tap instead of openForm: the consent ticked earlier still holds after the form was
    // closed, and a second click on it is not wanted.
    await tap('注册账号')
    expect(labels()).toEqual(['昵称', '手机号', '推荐码', '密码', '确认密码', '验证码'])
    expect(page().find('.sign-in-form__link').exists()).toBe(false)
  })

  it('"暂不注册" only closes the form: the page stays', async () => {
    await openLogin()
    await openForm('注册账号')
    await tapForm('暂不注册')
    // Gives a page move time to happen, so that the unchanged routes below prove something.
    await answered()
    expect(formShown()).toBe(false)
    expect(routes()).toEqual([home, routeOf(LOGIN)])
    expect(service.seen).toEqual([])
  })
})

describe('what the page sends', () => {
  // Each row holds the test name, the welcome button to use, the steps that fill the form, the
  // service path and the exact body expected there.
  it.each<[string, '立即登录' | '注册账号', () => Promise<void>, string, Record<string, unknown>]>([
    [
      'password sign-in: all four fields',
      '立即登录',
      async () => {
        await fill('mobile', MOBILE)
        await fill('password', 'pw-1')
      },
      'user/user/login',
      { mobile: MOBILE, password: 'pw-1', type: 1, code: '' }
    ],
    [
      'code sign-in: all four fields',
      '立即登录',
      async () => {
        await fill('mobile', MOBILE)
        await fill('password', 'pw-1')
        // The password is typed before switching to the code, and the expected body still carries
        // it: type becomes 2 and code "4321", while password stays "pw-1".
        await tapForm('验证码登录')
        await fill('code', '4321')
      },
      'user/user/login',
      { mobile: MOBILE, password: 'pw-1', type: 2, code: '4321' }
    ],
    [
      'registration: no type',
      '注册账号',
      async () => {
        // The referrer is left out, so sup_code goes out empty. sex 1 and the empty avatar are not
        // entered here either; they come from the form itself.
        await fill('nickname', '小李')
        await fill('mobile', MOBILE)
        await fill('password', 'pw-2')
        await fill('repassword', 'pw-2')
        await fill('code', '9876')
      },
      'user/user/register',
      { mobile: MOBILE, password: 'pw-2', repassword: 'pw-2', code: '9876', sup_code: '', sex: 1, avatar: '', nickname: '小李' }
    ]
  ])('%s', async (_name, welcome, steps, path, body) => {
    // A refusal keeps the page and its form in place, so the request, the message and the open
    // form can all be checked.
    service.answer(path, { code: 0, data: null, message: '验证码错误' })
    await openLogin()
    await openForm(welcome)
    await steps()
    await tapForm(welcome === '注册账号' ? '立即注册' : '立即登录')
    await answered()
    // Comparing the whole list also proves that a single tap sends a single request.
    expect(service.seen.map((r) => [r.url.pathname, r.body])).toEqual([[`/api/${path}`, body]])
    expect(toasts()).toEqual(['验证码错误'])
    expect(formShown()).toBe(true)
  })

  it('tests the number before a registration goes out', async () => {
    await openLogin()
    await openForm('注册账号')
    // Ten digits, one fewer than MOBILE. The other fields stay empty, yet the only toast is about
    // the number.
    await fill('mobile', '1380000000')
    await tapForm('立即注册')
    await answered()
    expect(toasts()).toEqual(['手机号格式错误'])
    expect(service.seen).toEqual([])
  })
})

describe('leaving after a sign-in', () => {
  it('goes back to the page that opened it', async () => {
    service.answer('user/user/login', { code: 1, data: member, message: '' })
    // Makes the stack home, BELOW, login, so going back one page can be told from a return to
    // home.
    await move(navigateTo(BELOW))
    await openLogin()
    await openForm('立即登录')
    // The fields are left empty on purpose of brevity: the sign-in form sends them as they are,
    // and the stubbed answer accepts them.
    await tapForm('立即登录')
    await answered()
    // Under fake timers vi.waitFor advances the clock between its attempts, so a page move still
    // under way can finish.
    await vi.waitFor(() => expect(routes()).toEqual([home, BELOW_ROUTE]))
    expect(useStore().user).toEqual(member)
  })

  it('relaunches the home page when it is the only page', async () => {
    // Leaving from the only page passes the gate, which looks at the platform record; is_open 1
    // lets the member through.
    useStore().setConfig({ ...config })
    service.answer('user/user/register', { code: 1, data: member, message: '' })
    await openLogin('alone')
    expect(routes()).toEqual([routeOf(LOGIN)])
    await openForm('注册账号')
    await fill('mobile', MOBILE)
    await tapForm('立即注册')
    await vi.waitFor(() => expect(routes()).toEqual([home]))
  })

  // Both rows answer with code 1, so the sign-in itself succeeds. What stops the member is status
  // 0 in the first row and is_open 0 in the second.
  it.each<[string, ConfigRecord, Record<string, unknown>, string]>([
    ['a frozen member', config, { ...member, status: 0 }, '您已被冻结，请联系管理员！'],
    ['a closed platform', { ...config, is_open: 0 }, member, '平台服务已关闭！']
  ])('on the only page, the gate stops %s with its message and the page stays', async (_name, base, signedIn, message) => {
    useStore().setConfig({ ...base })
    service.answer('user/user/login', { code: 1, data: signedIn, message: '' })
    await openLogin('alone')
    await openForm('立即登录')
    await tapForm('立即登录')
    await answered()
    expect(toasts()).toEqual([message])
    expect(routes()).toEqual([routeOf(LOGIN)])
  })

  // Going back does not pass the gate: the same status 0 that blocks a relaunch of home is ignored
  // here.
  it('goes back from a deeper page even for a frozen member', async () => {
    service.answer('user/user/login', { code: 1, data: { ...member, status: 0 }, message: '' })
    await openLogin()
    await openForm('立即登录')
    await tapForm('立即登录')
    await vi.waitFor(() => expect(routes()).toEqual([home]))
  })

  it('leaves the page below alone when the answer comes after the member went back', async () => {
    // A placeholder until the request goes out. Calling release() earlier would do nothing and the
    // reply would stay pending.
    let release: () => void = () => undefined
    service.answer('user/user/login', () => new Promise<Reply>((resolve) => (release = () => resolve({ code: 1, data: member, message: '' }))))
    await move(navigateTo(BELOW))
    await openLogin()
    await openForm('立即登录')
    await tapForm('立即登录')
    await answered()
    // The stack is now home and BELOW. If the late reply went back once more, only home would
    // remain, which is what the last route check rules out.
    await move(navigateBack())
    release()
    await answered()
    expect(routes()).toEqual([home, BELOW_ROUTE])
    // The late reply still signs the member in; only the page move is dropped.
    expect(useStore().user).toEqual(member)
  })

  it('signs out and stays on a refusal, even a member who was signed in', async () => {
    // Starts with a signed-in member, so the empty user and token below must come from the refusal
    // and not from an untouched store.
    useStore().setUser({ id: 3, token: 'old' })
    service.answer('user/user/login', { code: 0, data: null, message: '密码错误' })
    await openLogin()
    await openForm('立即登录')
    await tapForm('立即登录')
    await answered()
    expect(useStore().user).toEqual({})
    expect(useStore().token).toBe('')
    expect(toasts()).toEqual(['密码错误'])
    expect(routes()).toEqual([home, routeOf(LOGIN)])
  })
})
