/*
 * Mounts the login popup for real and drives it as a member would, by typing into named inputs and
 * tapping buttons found by their text. Requests go to a scripted service that records them in
 * service.seen, so a test sets its answers first, opens the popup, acts, then awaits answered()
 * before it looks at requests, messages, store or emitted events. Time is a fake clock, which lets
 * the sixty-second countdown be stepped to the millisecond. Each popup opened is noted in a shared
 * list and unmounted after its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { showToast } from '@/runtime/feedback'
import { getStorage, setStorage } from '@/runtime/storage'
import { keys } from '@/keys'
import { uploadImage } from '@/frame/pageUtils'
import { useStore } from '@/store'
import { useService, type Reply } from '@test/service'
import { toasts } from '@test/feedback'
import LoginPop from './LoginPop.vue'
import type { FormMode } from './signIn'

// Vitest hoists this above the imports, so the showToast imported here is the mock whose calls the
// tests read.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// Keeps the real module and replaces just the upload, so the rest of the page helpers run as they
// do in the app.
vi.mock(import('@/frame/pageUtils'), async (original) => ({ ...(await original()), uploadImage: vi.fn() }))

const service = useService()

/**
 * Eleven digits. The number cases further down use ten digits, one short of this, to get the
 * format message.
 */
const MOBILE = '13800000000'
const member = { id: 7, status: 1, nickname: '小王', token: 'tok-secret-77' }
const sent = { code: 1, data: null, message: '验证码已发送' }
/** The animation frame the fake clock draws at. */
const FRAME_MS = 16

type Popup = VueWrapper<InstanceType<typeof LoginPop>>
const mounted: Popup[] = []

// The fake clock has to be in place before a popup mounts, or its countdown would run on real
// time. The upload mock is reset rather than cleared because the avatar tests give it an
// implementation that must not reach the next test.
beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
  vi.mocked(uploadImage).mockReset()
})

afterEach(() => {
  // splice(0) hands over the popups and empties the list in one step, so no popup is carried into
  // the next test. Unmounting comes before the real clock returns, so timers started on the fake
  // clock are also cleared on it.
  for (const w of mounted.splice(0)) w.unmount()
  vi.useRealTimers()
})

async function openPop(mode: FormMode): Promise<Popup> {
  const w = mount(LoginPop)
  mounted.push(w)
  // Mounting alone does not choose a form: the mode is passed through the exposed showPop, and the
  // tick after it lets the DOM catch up before a test looks for rows.
  w.vm.showPop(mode)
  await nextTick()
  return w
}

/** Lets the service's answers arrive and their handlers run. */
async function answered(): Promise<void> {
  // One answer can pass through several promises and zero-delay timers, each queued by the one
  // before, hence repeated rounds. Advancing by 0 ms runs what is due without moving the clock, so
  // this can be awaited in mid-countdown without costing a second.
  for (let i = 0; i < 10; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}

function button(w: VueWrapper, text: string) {
  const found = w.findAll('button').find((b) => b.text() === text)
  // Fails with the text on show, which tells at once whether the popup is in another mode or the
  // label has changed.
  if (!found) throw new Error(`no button "${text}" in ${w.text()}`)
  return found
}

const tap = (w: VueWrapper, text: string) => button(w, text).trigger('click')
const fill = (w: VueWrapper, name: string, value: string) => w.get(`input[name="${name}"]`).setValue(value)
const valueOf = (w: VueWrapper, name: string) => (w.get(`input[name="${name}"]`).element as HTMLInputElement).value
const smsButton = (w: VueWrapper) => w.get('.sign-in-form__sms')
/**
 * The form stays in the DOM when closed and is hidden by an inline style, so its presence proves
 * nothing and the style is read instead.
 */
const isOpen = (w: VueWrapper) => !(w.get('.sign-in-form').attributes('style') ?? '').includes('display: none')
const labels = (w: VueWrapper) => w.findAll('.van-field__label').map((l) => l.text())
/**
 * Matches by ending, so tests can name a path without the /api/ prefix that the sent address
 * carries.
 */
const ofPath = (path: string) => service.seen.filter((r) => r.url.pathname.endsWith(path))

describe('what the popup sends', () => {
  // Each row gives a title, the opening mode, the steps to take, the path expected and the whole
  // body expected. The body is compared in full, so a field added to the request fails here too.
  it.each<[string, FormMode, (w: VueWrapper) => Promise<void>, string, Record<string, unknown>]>([
    [
      'password sign-in: all four fields, the code from the other tab',
      1,
      async (w) => {
        await fill(w, 'mobile', MOBILE)
        await fill(w, 'password', 'pw-1')
        // Mode 1 has no code row, so the code must be typed on the other tab. Tapping back sets
        // type to 1 again while the code stays: both tabs fill one set of entries, and all of it
        // is sent.
        await tap(w, '验证码登录')
        await fill(w, 'code', '2468')
        await tap(w, '密码登录')
      },
      'user/user/login',
      { mobile: MOBILE, password: 'pw-1', type: 1, code: '2468' }
    ],
    [
      'code sign-in: all four fields, the password from the other tab',
      2,
      async (w) => {
        await fill(w, 'mobile', MOBILE)
        await fill(w, 'code', '1357')
        await tap(w, '密码登录')
        await fill(w, 'password', 'pw-2')
        await tap(w, '验证码登录')
      },
      'user/user/login',
      { mobile: MOBILE, password: 'pw-2', type: 2, code: '1357' }
    ],
    ['sign-in with every field empty, unchecked', 1, async () => undefined, 'user/user/login', { mobile: '', password: '', type: 1, code: '' }],
    [
      'registration, a woman',
      3,
      async (w) => {
        await fill(w, 'nickname', '阿梅')
        await tap(w, '女士')
        await fill(w, 'mobile', MOBILE)
        await fill(w, 'password', 'pw-3')
        // Differs from the password on purpose: both go out as typed, which shows that the popup
        // leaves the comparison to the service.
        await fill(w, 'repassword', 'pw-4')
        await fill(w, 'code', '8642')
      },
      'user/user/register',
      { mobile: MOBILE, password: 'pw-3', repassword: 'pw-4', code: '8642', sup_code: '', sex: 0, avatar: '', nickname: '阿梅', type: 1 }
    ],
    [
      'registration with nothing but the number: a man by default',
      3,
      (w) => fill(w, 'mobile', MOBILE),
      'user/user/register',
      { mobile: MOBILE, password: '', repassword: '', code: '', sup_code: '', sex: 1, avatar: '', nickname: '', type: 1 }
    ]
  ])('%s', async (_name, mode, steps, path, body) => {
    // A refusal is enough here: its message, checked last, shows that the answer came back and was
    // handled.
    service.answer(path, { code: 0, data: null, message: '不对' })
    const w = await openPop(mode)
    await steps(w)
    await tap(w, mode === 3 ? '立即注册' : '立即登录')
    await answered()
    // Compares the entire list, so a second request or a wrong method fails as well as a wrong
    // body.
    expect(service.seen.map((r) => [r.method, r.body])).toEqual([['POST', body]])
    expect(service.seen[0].url.pathname).toBe(`/api/${path}`)
    expect(toasts()).toEqual(['不对'])
  })

  it.each<[FormMode, string]>([
    [2, 'login'],
    [3, 'register']
  ])('asks for a code in mode %i with type "%s"', async (mode, type) => {
    service.answer('common/sendsms', sent)
    const w = await openPop(mode)
    await fill(w, 'mobile', MOBILE)
    await smsButton(w).trigger('click')
    await answered()
    // The code request is a GET, so number and type are read from the query and not from a body.
    // The type follows the mode: 2 gives login, 3 gives register.
    expect(service.seen.map((r) => [r.method, r.url.searchParams.get('mobile'), r.url.searchParams.get('type')])).toEqual([['GET', MOBILE, type]])
  })
})

describe('rows by mode', () => {
  // Modes 1 and 2 differ in their second row alone and share the link text. Mode 3 is the
  // registration form, which drops the tabs and gains the avatar.
  it.each<[FormMode, string[], string]>([
    [1, ['手机号*', '密码*'], '账号密码登录'],
    [2, ['手机号*', '验证码'], '账号密码登录'],
    [3, ['昵称', '手机号*', '推荐码', '密码*', '确认密码*', '验证码'], '账号密码注册']
  ])('mode %i shows %j and the link "%s"', async (mode, shown, link) => {
    const w = await openPop(mode)
    expect(labels(w)).toEqual(shown)
    expect(w.find('.sign-in-form__link').text()).toBe(link)
    expect(w.find('.sign-in-form__tabs').exists()).toBe(mode !== 3)
    expect(w.find('.profile-head__avatar').exists()).toBe(mode === 3)
  })
})

describe('the mobile test', () => {
  // An empty number and a malformed one get different messages. The test guards asking for a code
  // and registering; plain sign-in skips it, as the case with every field empty above shows.
  it.each<[string, string, FormMode, 'sms' | 'register', string]>([
    ['a code, no number', '请输入手机号', 2, 'sms', ''],
    ['a code, ten digits', '手机号格式错误', 2, 'sms', '1380000000'],
    ['a registration code, one digit', '手机号格式错误', 3, 'sms', '1'],
    ['registration, no number', '请输入手机号', 3, 'register', ''],
    ['registration, ten digits', '手机号格式错误', 3, 'register', '1380000000']
  ])('%s: "%s" and nothing sent', async (_name, message, mode, action, mobile) => {
    const w = await openPop(mode)
    await fill(w, 'mobile', mobile)
    if (action === 'sms') await smsButton(w).trigger('click')
    else await tap(w, '立即注册')
    await answered()
    expect(toasts()).toEqual([message])
    expect(service.seen).toEqual([])
  })
})

describe('the code countdown', () => {
  /** The button shows a second once the frame after it is drawn. */
  const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000 + FRAME_MS)

  it('shows 60 as soon as the code is sent, counts down to 1 a second apart, refuses taps meanwhile, then allows a new code', async () => {
    service.answer('common/sendsms', sent)
    const w = await openPop(2)
    await fill(w, 'mobile', MOBILE)
    await smsButton(w).trigger('click')
    await answered()
    expect(toasts()).toEqual(['验证码已发送'])
    expect(smsButton(w).text()).toBe('60秒后重新获取')
    // Stops at 984 ms, just short of the first tick, so the button must still read 60.
    await vi.advanceTimersByTimeAsync(1000 - FRAME_MS)
    expect(smsButton(w).text()).toBe('60秒后重新获取')
    await smsButton(w).trigger('click')
    expect(toasts().at(-1)).toBe('请60秒后获取')

    // 984 + 32 = 1016 ms: the tick falls at 1000 and the frame after it draws 59. From here the
    // test stays 16 ms past each full second, where the new number is already drawn.
    await vi.advanceTimersByTimeAsync(2 * FRAME_MS)
    expect(smsButton(w).text()).toBe('59秒后重新获取')
    await smsButton(w).trigger('click')
    expect(toasts().at(-1)).toBe('请59秒后获取')

    await vi.advanceTimersByTimeAsync(1000)
    expect(smsButton(w).text()).toBe('58秒后重新获取')
    // 2016 + 57,000 = 59,016 ms, so 59 ticks have passed and 60 - 59 = 1 is left.
    await vi.advanceTimersByTimeAsync(57_000)
    expect(smsButton(w).text()).toBe('1秒后重新获取')
    await smsButton(w).trigger('click')
    expect(toasts().at(-1)).toBe('请1秒后获取')
    // At 60,016 ms the sixtieth tick has ended the countdown. The label goes straight from 1 to
    // the plain text, with no 0 shown.
    await vi.advanceTimersByTimeAsync(1000)
    expect(smsButton(w).text()).toBe('获取验证码')
    // The three taps made while counting brought messages and no request, so the first one is
    // still alone.
    expect(ofPath('common/sendsms')).toHaveLength(1)

    await smsButton(w).trigger('click')
    await answered()
    expect(ofPath('common/sendsms')).toHaveLength(2)
    // A fresh countdown starts from 60 and not from where the last one ended: one tick later it
    // reads 59.
    await seconds(1)
    expect(smsButton(w).text()).toBe('59秒后重新获取')
  })

  it('runs on across tab changes and a close and reopen of the popup', async () => {
    service.answer('common/sendsms', sent)
    const w = await openPop(3)
    await fill(w, 'mobile', MOBILE)
    await smsButton(w).trigger('click')
    await answered()
    await tap(w, '暂不注册')
    // Same popup instance, now in the code sign-in mode. The countdown belongs to the instance and
    // not to the open form, so three ticks after sending it reads 60 - 3 = 57.
    w.vm.showPop(2)
    await seconds(3)
    expect(smsButton(w).text()).toBe('57秒后重新获取')
  })

  it('starts no countdown when refused: the message for 3000 ms, and the next tap asks again', async () => {
    service.answer('common/sendsms', { code: 0, data: null, message: '发送太频繁' })
    const w = await openPop(2)
    await fill(w, 'mobile', MOBILE)
    await smsButton(w).trigger('click')
    await answered()
    // Reads the mock's calls directly because the duration matters here, and toasts() gives the
    // texts alone.
    expect(vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.duration])).toEqual([['发送太频繁', 3000]])
    // A countdown would show its number from the moment it starts, so the plain label after a full
    // second means none was begun.
    await vi.advanceTimersByTimeAsync(1000)
    expect(smsButton(w).text()).toBe('获取验证码')
    await smsButton(w).trigger('click')
    await answered()
    expect(ofPath('common/sendsms')).toHaveLength(2)
  })

  it.each<[string, Reply]>([
    ['a network failure', 'network-error'],
    ['HTTP 500', { status: 500 }]
  ])('shows nothing and starts no countdown on %s; the next tap asks again', async (_name, reply) => {
    service.answer('common/sendsms', reply)
    const w = await openPop(2)
    await fill(w, 'mobile', MOBILE)
    await smsButton(w).trigger('click')
    await answered()
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual([])
    expect(smsButton(w).text()).toBe('获取验证码')
    await smsButton(w).trigger('click')
    await answered()
    expect(ofPath('common/sendsms')).toHaveLength(2)
  })

  it('sends one request however often the button is tapped while it is under way, or before the first tick', async () => {
    let release: () => void = () => undefined
    // The answer is a promise the test holds open. release gets its real function when the service
    // is asked, so it may be called only after a tap has sent the request.
    service.answer('common/sendsms', () => new Promise<Reply>((resolve) => (release = () => resolve(sent))))
    const w = await openPop(2)
    await fill(w, 'mobile', MOBILE)
    // Taps made while the request is open are dropped without a message, unlike taps during the
    // countdown, which name the seconds left.
    for (let i = 0; i < 4; i++) {
      await smsButton(w).trigger('click')
      await answered()
    }
    expect(ofPath('common/sendsms')).toHaveLength(1)
    expect(toasts()).toEqual([])

    release()
    await answered()
    // No time has passed since the answer, so this tap meets the countdown before its first tick
    // and must be refused with 60 all the same.
    await smsButton(w).trigger('click')
    expect(toasts()).toEqual(['验证码已发送', '请60秒后获取'])
    expect(ofPath('common/sendsms')).toHaveLength(1)
  })

  /** Past the kit's own closing animations, nothing may be left waiting to run: a countdown would be. */
  async function settled(): Promise<void> {
    // Two seconds is far less than a countdown takes, so one left running would still have its
    // timer pending and be counted.
    await vi.advanceTimersByTimeAsync(2000)
    expect(vi.getTimerCount()).toBe(0)
  }

  it('ends with the popup: nothing is left counting, a fresh popup can ask at once, and an answer that comes after the end starts nothing', async () => {
    service.answer('common/sendsms', sent)
    const first = await openPop(2)
    await fill(first, 'mobile', MOBILE)
    await smsButton(first).trigger('click')
    await answered()
    await seconds(1)
    expect(smsButton(first).text()).toBe('59秒后重新获取')
    first.unmount()
    await settled()

    const second = await openPop(2)
    expect(smsButton(second).text()).toBe('获取验证码')
    await fill(second, 'mobile', MOBILE)
    await smsButton(second).trigger('click')
    // Unmounted while the request is still open. The answer then arrives at a popup that no longer
    // exists and must not start a timer that nothing would clear.
    second.unmount()
    await answered()
    // One request from each popup: this confirms that the second one really had asked before it
    // was unmounted.
    expect(ofPath('common/sendsms')).toHaveLength(2)
    await settled()
  })
})

describe('the outcome', () => {
  it('stores the member and its token, closes and sends confirm once', async () => {
    service.answer('user/user/login', { code: 1, data: member, message: '登录成功' })
    const w = await openPop(1)
    await fill(w, 'mobile', MOBILE)
    await tap(w, '立即登录')
    await answered()
    const store = useStore()
    expect(store.user).toEqual(member)
    expect(store.is_login).toBe(true)
    expect(getStorage(keys.token)).toBe(member.token)
    // One entry holding an empty list: the event was sent once, without arguments.
    expect(w.emitted('confirm')).toEqual([[]])
    expect(isOpen(w)).toBe(false)
  })

  // The last column holds the messages expected. A code of '0' counts as a refusal just like 0,
  // and a success without a member record counts as a failure whose message is held back.
  it.each<[string, Reply, string[]]>([
    ['a refusal: its message', { code: 0, data: null, message: '密码错误' }, ['密码错误']],
    ['a refusal with the code as text', { code: '0', data: null, message: '密码错误' }, ['密码错误']],
    ['a network failure: no message', 'network-error', []],
    ['HTTP 500: no message', { status: 500 }, []],
    ['a success without a member record: no message', { code: 1, data: null, message: '登录成功' }, []]
  ])('signs the member out on %s; the popup stays open with its entries', async (_name, reply, shown) => {
    const store = useStore()
    // Someone has to be signed in beforehand, or the empty store checked below would prove
    // nothing.
    store.setUser({ id: 3, token: 'old-token' })
    service.answer('user/user/login', reply)
    const w = await openPop(1)
    await fill(w, 'mobile', MOBILE)
    await fill(w, 'password', 'pw')
    await tap(w, '立即登录')
    await answered()
    expect(store.user).toEqual({})
    expect(store.is_login).toBe(false)
    expect(getStorage(keys.token)).toBeUndefined()
    expect(toasts()).toEqual(shown)
    expect(w.emitted('confirm')).toBeUndefined()
    expect(isOpen(w)).toBe(true)
    expect([valueOf(w, 'mobile'), valueOf(w, 'password')]).toEqual([MOBILE, 'pw'])
  })

  it('takes a registration the same way', async () => {
    service.answer('user/user/register', { code: 1, data: member, message: '注册成功' })
    const w = await openPop(3)
    await fill(w, 'mobile', MOBILE)
    await tap(w, '立即注册')
    await answered()
    expect(useStore().user).toEqual(member)
    expect(w.emitted('confirm')).toEqual([[]])
  })

  it('puts no password, code or token on the console', async () => {
    // The spies both silence the console and keep each call's arguments for the search at the end.
    const spies = (['log', 'info', 'warn', 'error', 'debug', 'trace'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined)
    )
    service.answer('common/sendsms', sent)
    // Refusing the registration keeps the popup and its entries, so the same instance can go on to
    // a sign-in whose answer carries the token. That way password, code and token all pass through
    // one run.
    service.answer('user/user/register', { code: 0, data: null, message: '验证码错误' })
    service.answer('user/user/login', { code: 1, data: member, message: '登录成功' })
    const w = await openPop(3)
    await fill(w, 'mobile', MOBILE)
    await fill(w, 'password', 'pw-hidden-1')
    await fill(w, 'repassword', 'pw-hidden-1')
    await fill(w, 'code', '975310')
    await smsButton(w).trigger('click')
    await tap(w, '立即注册')
    await answered()
    w.vm.showPop(1)
    await nextTick()
    await tap(w, '立即登录')
    await answered()
    expect(useStore().user).toEqual(member)
    const written = JSON.stringify(spies.flatMap((spy) => spy.mock.calls))
    for (const secret of ['pw-hidden-1', '975310', member.token]) expect(written).not.toContain(secret)
  })
})

describe('closing and handing over', () => {
  // The pair is the popup asked for and the mode to open it in. Mode 2 hands over with mode 1, not
  // its own number, while registration stays registration.
  it.each<[FormMode, string, [number, number]]>([
    [1, '账号密码登录', [3, 1]],
    [2, '账号密码登录', [3, 1]],
    [3, '账号密码注册', [3, 3]]
  ])('mode %i: "%s" closes the popup, asks for popup and mode %j, and keeps the entries for the way back', async (mode, link, asked) => {
    const w = await openPop(mode)
    await fill(w, 'mobile', MOBILE)
    await tap(w, link)
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('changePop')).toEqual([asked])
    w.vm.showPop(mode)
    await nextTick()
    expect(isOpen(w)).toBe(true)
    expect(valueOf(w, 'mobile')).toBe(MOBILE)
  })

  it.each<[FormMode, string]>([
    [1, '暂不登录'],
    [2, '暂不登录'],
    [3, '暂不注册']
  ])('mode %i: "%s" closes the popup and sends cancel', async (mode, text) => {
    const w = await openPop(mode)
    await tap(w, text)
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('cancel')).toEqual([[]])
    expect(service.seen).toEqual([])
  })

  // The shade differs from the decline button: it hides the form without telling the parent, so
  // none of the three events may appear.
  it('closes on a tap on its own shade and sends nothing', async () => {
    const w = await openPop(1)
    await w.get('.van-overlay').trigger('click')
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('cancel')).toBeUndefined()
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('changePop')).toBeUndefined()
  })
})

describe('the referrer code', () => {
  it('is taken from the kept launch query; registration sends it, and sends it empty once cleared; the record stays', async () => {
    // Stored before the popup opens, so that the field can be filled from it.
    setStorage(keys.share, { sup_uid: '77', jump_type: 1 })
    service.answer('user/user/register', { code: 0, data: null, message: '失败' })
    const w = await openPop(3)
    await fill(w, 'mobile', MOBILE)
    expect(valueOf(w, 'sup_code')).toBe('77')
    await tap(w, '立即注册')
    await answered()
    // An emptied field has to stay empty: the second registration sends '' and does not fall back
    // to the stored 77. The refusal above is what leaves the form open for this second try.
    await fill(w, 'sup_code', '')
    await tap(w, '立即注册')
    await answered()
    expect(service.seen.map((r) => (r.body as Record<string, unknown>).sup_code)).toEqual(['77', ''])
    expect(getStorage(keys.share)).toEqual({ sup_uid: '77', jump_type: 1 })
  })
})

describe('the avatar', () => {
  it('shows the app picture until an upload, then the upload; registration sends its stored path', async () => {
    // Reports two addresses, as the tests need them told apart: fullurl is what the picture shows,
    // url is what registration sends.
    vi.mocked(uploadImage).mockImplementation(async (callback) => {
      callback?.({ url: 'uploads/face.png', fullurl: 'http://files.test/uploads/face.png' })
    })
    service.answer('user/user/register', { code: 0, data: null, message: '失败' })
    const w = await openPop(3)
    expect(w.get('.profile-head__avatar-image').attributes('src')).toMatch(/static\/avatar\.png$/)
    await w.get('.profile-head__avatar-button').trigger('click')
    await answered()
    expect(w.get('.profile-head__avatar-image').attributes('src')).toBe('http://files.test/uploads/face.png')
    await fill(w, 'mobile', MOBILE)
    await tap(w, '立即注册')
    await answered()
    expect((service.seen[0].body as Record<string, unknown>).avatar).toBe('uploads/face.png')
  })

  it('stays as it was when the upload gives nothing back', async () => {
    // Resolves without calling the callback, which is how an upload that brings no picture looks
    // to the popup.
    vi.mocked(uploadImage).mockResolvedValue()
    const w = await openPop(3)
    await w.get('.profile-head__avatar-button').trigger('click')
    await answered()
    expect(w.get('.profile-head__avatar-image').attributes('src')).toMatch(/static\/avatar\.png$/)
  })
})
