/*
 * Runs the pages for binding a mobile, changing the login password and changing the payment
 * password in a page host, against a scripted service. A case opens one of them over the settings
 * page, types into the shared form classes, taps, and then compares toasts, recorded requests and
 * the page stack. The member exists twice: as the record the service hands out and as the copy in
 * the store, and the store only catches up when the page fetches the member again. Time is faked,
 * so the code countdown and the delayed returns are stepped through by `settle` and `move`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { showToast } from '@/runtime/feedback'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { testPage } from '@test/pages'
import { useService, type Reply, type SeenRequest } from '@test/service'

// The pages import this module as well, so their toasts are recorded by the mock and can be read
// without a drawn toast.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const BIND = '/pages/user/bindMobile'
const PASSWORD = '/pages/user/password'
const PAY_PASSWORD = '/pages/user/payPassword'
const OPENER = '/pages/user/set'

const ok = (message = ''): Reply => ({ code: 1, data: null, message })
const refused = (message: string): Reply => ({ code: 0, data: null, message })

/**
 * The service's side of the member. Changing it alters what later `user/user/info` requests
 * return, not what the store already holds.
 */
let member: Record<string, unknown> = {}
let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  member = { id: 10001, status: 1, mobile: '13800000000', is_pay_password: 1 }
  // A function rather than a fixed reply, so each fetch copies the member as it is at that moment,
  // including a mobile changed during the case.
  service.answer('user/user/info', () => ({ code: 1, data: { ...member }, message: '' }) as Reply)
  service.answer('contract/contract/getSignContract', refused('暂无待签署的合同'))
  service.answer('common/sendsms', ok('验证码已发送'))
  service.answer('user/user/update', ok('修改成功'))
  // The store is filled before the host opens, so the pages find a member from their first draw.
  // It gets a copy, as sharing the object would let a change to `member` reach the page without a
  // fetch.
  const store = useStore()
  store.setConfig({ id: 1, is_open: 1, theme_color: '#e8373e' })
  store.setUser({ ...member })
  // Builds a stub route and hides the outer `page()` lookup inside this hook only.
  const page = (path: string, name: string) => ({ path, component: () => Promise.resolve(testPage(name)) })
  host = await openHost(
    [
      page(HOME, 'home'),
      page(OPENER, 'set'),
      { path: BIND, barTitle: '绑定手机号', component: () => import('./bindMobile.vue') },
      { path: PASSWORD, barTitle: '登录密码', component: () => import('./password.vue') },
      { path: PAY_PASSWORD, barTitle: '支付密码', component: () => import('./payPassword.vue') }
    ],
    HOME
  )
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * The page on top, looked up anew at each call, so the same helpers work after a navigation.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const routes = (): string[] => getCurrentPages().map((p) => p.route)
/**
 * Matches the end of the path with a slash in front, so whatever prefix the service address
 * carries does not matter.
 */
const sent = (path: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${path}`))
/** What each code request asked for; a code sent along would show as `code`. */
const smsAsked = (): Record<string, string>[] =>
  sent('common/sendsms').map((r) => {
    // A missing parameter shows up as an empty string, so a request without a number fails the
    // comparison instead of throwing.
    const asked: Record<string, string> = { mobile: r.url.searchParams.get('mobile') ?? '', type: r.url.searchParams.get('type') ?? '' }
    const code = r.url.searchParams.get('code')
    if (code !== null) asked.code = code
    return asked
  })
const updates = (): unknown[] => sent('user/user/update').map((r) => r.body)
const codeButton = () => page().get('.code-form__get')

async function open(path: string): Promise<void> {
  // Puts the settings page below the form, so a return by one page can be told from a return to
  // home.
  await move(navigateTo(OPENER))
  await move(navigateTo(path))
}

async function type(field: '.code-form__mobile' | '.code-form__code' | '.code-form__secret', text: string): Promise<void> {
  await page().get(`${field} input`).setValue(text)
}

async function tap(what: '.code-form__get' | '.code-form__submit'): Promise<void> {
  await page().get(what).trigger('click')
  // Lets the request and its reply play out, so callers can read toasts and requests right after
  // the tap.
  await settle()
}

describe('asking for a code', () => {
  // The second number is the one `member` already has: well formed, but pointless to bind again.
  it.each<[string, string, string]>([
    ['a bad number', '1380000', '手机号格式错误'],
    ['the number already bound', '13800000000', '请输入新手机号']
  ])('the binding page refuses %s before anything is sent', async (_case, mobile, said) => {
    await open(BIND)
    await type('.code-form__mobile', mobile)
    await tap('.code-form__get')
    expect(toasts()).toEqual([said])
    expect(smsAsked()).toEqual([])
  })

  it('sends the typed number for binding, never the typed code, and waits 60 seconds before the next', async () => {
    await open(BIND)
    expect(codeButton().text()).toBe('获取验证码')
    await type('.code-form__mobile', '13712345678')
    // The code field is filled on purpose: `smsAsked` would then show a `code` entry if the page
    // passed it along.
    await type('.code-form__code', '111111')
    await tap('.code-form__get')
    expect(smsAsked()).toEqual([{ mobile: '13712345678', type: 'bind' }])
    expect(toasts()).toEqual(['验证码已发送'])
    expect(codeButton().text()).toBe('60秒重新获')
    // Slightly more than one second, so exactly one tick has passed and the label reads 59.
    await settle(1020)
    expect(codeButton().text()).toBe('59秒重新获')
    // A tap during the countdown must send nothing, so the count stays at one.
    await tap('.code-form__get')
    expect(smsAsked()).toHaveLength(1)
    // Together with the 1020 ms before, this goes past 60 seconds. The button then works again,
    // under a label that differs from the first one.
    await settle(59_000)
    expect(codeButton().text()).toBe('重新获取')
    await tap('.code-form__get')
    expect(smsAsked()).toHaveLength(2)
  })

  it.each<[string, string, string]>([
    ['login password', PASSWORD, 'password'],
    ['payment password', PAY_PASSWORD, 'pay_password']
  ])('the %s page sends the bound number', async (_case, path, purpose) => {
    await open(path)
    // The number is filled in from the member; nothing is typed in this case.
    expect(page().get('.code-form__row input').element).toHaveProperty('value', '13800000000')
    await tap('.code-form__get')
    expect(smsAsked()).toEqual([{ mobile: '13800000000', type: purpose }])
  })

  it('a refusal is toasted for 3 seconds and the button stays available; a second tap while one is on its way sends nothing', async () => {
    service.answer('common/sendsms', refused('请勿频繁发送'))
    await open(PAY_PASSWORD)
    await tap('.code-form__get')
    expect(toasts()).toEqual(['请勿频繁发送'])
    expect(vi.mocked(showToast).mock.calls[0][0].duration).toBe(3000)
    // A refused request starts no countdown, so the member can try again at once.
    expect(codeButton().text()).toBe('获取验证码')

    // This reply never comes, which keeps the request under way for both clicks.
    service.answer('common/sendsms', () => new Promise<Reply>(() => undefined))
    await codeButton().trigger('click')
    await codeButton().trigger('click')
    await settle()
    // One from the refused attempt and one from the pair of clicks; three would mean the second
    // click got through.
    expect(smsAsked()).toHaveLength(2)
  })
})

describe('submitting', () => {
  // Each row has a single fault, with the other fields of its form filled in properly, so the
  // message can only come from the check the row is named after. A field left out stays as the
  // page drew it.
  it.each<[string, string, { mobile?: string; code?: string; secret?: string }, string]>([
    ['binding: a bad number', BIND, { mobile: '137', code: '111111' }, '手机号格式错误'],
    ['binding: no code', BIND, { mobile: '13712345678' }, '请输入验证码'],
    ['binding: the bound number', BIND, { mobile: '13800000000', code: '111111' }, '请输入新手机号'],
    ['login password: no code', PASSWORD, { secret: 'abcdef' }, '请输入验证码'],
    ['login password: no password', PASSWORD, { code: '111111' }, '请输入登录密码'],
    ['payment password: no code', PAY_PASSWORD, { secret: '246810' }, '请输入验证码'],
    ['payment password: five digits', PAY_PASSWORD, { code: '111111', secret: '24681' }, '请输入6位数字支付密码'],
    ['payment password: letters', PAY_PASSWORD, { code: '111111', secret: '24681a' }, '请输入6位数字支付密码']
  ])('%s is refused before anything is sent', async (_case, path, typed, said) => {
    // Opening and typing raise no request to `user/user/update`, so an empty list at the end
    // speaks for the submit tap alone.
    await open(path)
    if (typed.mobile) await type('.code-form__mobile', typed.mobile)
    if (typed.code) await type('.code-form__code', typed.code)
    if (typed.secret) await type('.code-form__secret', typed.secret)
    await tap('.code-form__submit')
    expect(toasts().at(-1)).toBe(said)
    expect(updates()).toEqual([])
  })

  it('binding sends type 8, fetches the member again and goes back after the message', async () => {
    service.answer('user/user/update', ok('绑定成功'))
    await open(BIND)
    await type('.code-form__mobile', '13712345678')
    await type('.code-form__code', '111111')
    // Counted beforehand because opening the pages may already have fetched the member; only the
    // one extra fetch after binding matters.
    const infos = sent('user/user/info').length
    await tap('.code-form__submit')
    // Compares the whole body, so an additional field would fail as well as a missing one.
    expect(updates()).toEqual([{ type: 8, mobile: '13712345678', code: '111111' }])
    expect(sent('user/user/info').length).toBe(infos + 1)
    expect(toasts()).toEqual(['绑定成功'])
    // The message stays up for 1500 ms: after 1499 the form is still on top, and one more
    // millisecond starts the return.
    await settle(1499)
    expect(routes().at(-1)).toBe('pages/user/bindMobile')
    await move(settle(1))
    expect(routes()).toEqual(['pages/index/index', 'pages/user/set'])
  })

  it('the login password goes as type 7 and the page goes back after the message', async () => {
    await open(PASSWORD)
    await type('.code-form__code', '111111')
    await type('.code-form__secret', 'n3w-pass')
    await tap('.code-form__submit')
    expect(updates()).toEqual([{ type: 7, code: '111111', password: 'n3w-pass' }])
    expect(toasts()).toEqual(['修改成功'])
    await move(settle(1500))
    expect(routes().at(-1)).toBe('pages/user/set')
  })

  it('the payment password goes as type 6 and the page goes back at once, without a message', async () => {
    await open(PAY_PASSWORD)
    await type('.code-form__code', '111111')
    await type('.code-form__secret', '246810')
    await tap('.code-form__submit')
    expect(updates()).toEqual([{ type: 6, code: '111111', pay_password: '246810' }])
    // No delay is added here, only the navigation already under way is allowed to finish. The
    // reply does carry "修改成功", so the empty toast list shows that the page leaves it unsaid.
    await move(Promise.resolve())
    expect(toasts()).toEqual([])
    expect(routes()).toEqual(['pages/index/index', 'pages/user/set'])
  })

  it.each<[string, Reply, string[]]>([
    ['a refusal is toasted', refused('验证码错误'), ['验证码错误']],
    ['a failed request says nothing', 'network-error', []]
  ])('%s and the form keeps what was typed, to be corrected and sent again', async (_case, reply, said) => {
    service.answer('user/user/update', reply)
    await open(BIND)
    await type('.code-form__mobile', '13712345678')
    await type('.code-form__code', '111111')
    await tap('.code-form__submit')
    expect(toasts()).toEqual(said)
    expect(page().get('.code-form__mobile input').element).toHaveProperty('value', '13712345678')
    expect(page().get('.code-form__code input').element).toHaveProperty('value', '111111')
    // Only the code is corrected. The second request must carry the mobile typed earlier, and it
    // can only go out if the first failure has freed the button again.
    await type('.code-form__code', '111112')
    await tap('.code-form__submit')
    expect(updates()).toEqual([
      { type: 8, mobile: '13712345678', code: '111111' },
      { type: 8, mobile: '13712345678', code: '111112' }
    ])
    expect(routes().at(-1)).toBe('pages/user/bindMobile')
  })

  it('a refused password change keeps the code and the password typed', async () => {
    service.answer('user/user/update', refused('验证码错误'))
    await open(PAY_PASSWORD)
    await type('.code-form__code', '111111')
    await type('.code-form__secret', '246810')
    await tap('.code-form__submit')
    expect(page().get('.code-form__code input').element).toHaveProperty('value', '111111')
    expect(page().get('.code-form__secret input').element).toHaveProperty('value', '246810')
    // Submits again without retyping, so the second body shows that the kept values are really
    // sent and not merely drawn.
    await tap('.code-form__submit')
    expect(updates()).toEqual([
      { type: 6, code: '111111', pay_password: '246810' },
      { type: 6, code: '111111', pay_password: '246810' }
    ])
    expect(routes().at(-1)).toBe('pages/user/payPassword')
  })

  it('a second tap while the change is on its way sends nothing, and a failed request shows nothing', async () => {
    // Keeps the first change pending to the end of the case, so the page never gets a reply that
    // would free its button.
    service.answer('user/user/update', () => new Promise<Reply>(() => undefined))
    await open(BIND)
    await type('.code-form__mobile', '13712345678')
    await type('.code-form__code', '111111')
    await page().get('.code-form__submit').trigger('click')
    // Changes the code between the taps: the second one would send a different body, and it still
    // has to be held back as long as the first is pending.
    await type('.code-form__code', '222222')
    await page().get('.code-form__submit').trigger('click')
    await settle()
    expect(updates()).toHaveLength(1)

    // Opens another form on top while the binding request is still pending; its own submit must
    // not be blocked by that, and its failure stays silent.
    await move(navigateTo(PASSWORD))
    service.answer('user/user/update', 'network-error')
    await type('.code-form__code', '111111')
    await type('.code-form__secret', 'abcdef')
    await tap('.code-form__submit')
    expect(toasts()).toEqual([])
    expect(routes().at(-1)).toBe('pages/user/password')
  })

  it('keeps the payment password out of storage and out of every address it calls', async () => {
    await open(PAY_PASSWORD)
    // Asks for a code as well, so the addresses checked below include the code request besides the
    // change itself.
    await tap('.code-form__get')
    await type('.code-form__code', '111111')
    await type('.code-form__secret', '975310')
    await tap('.code-form__submit')
    await move(Promise.resolve())
    // Collects the stored values under whatever key they lie. The password 975310 is used nowhere
    // else in these cases, so a match could only come from this form.
    const stored = Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? '')
    expect(stored.some((value) => value.includes('975310') || value.includes('111111'))).toBe(false)
    // The full address includes the query, so this holds the password and the code to the request
    // body.
    expect(service.seen.some((r) => r.url.href.includes('975310') || r.url.href.includes('111111'))).toBe(false)
  })

  it('offers no submit to a visitor', async () => {
    // Logs out before the page opens, as the form decides by the member in the store whether there
    // is a submit button.
    useStore().logout()
    await open(BIND)
    expect(page().find('.code-form__submit').exists()).toBe(false)
  })
})

describe('the login password page without a bound mobile', () => {
  it('sends the member to bind one after a second, and once bound asks the code for the new number', async () => {
    // Both sides lose the mobile: the store, which the page reads, and the service's record, which
    // a fetch would otherwise use to bring the old number back.
    member.mobile = ''
    useStore().setUser({ ...member })
    // Stores the bound number in the service's record, so the fetch after binding returns it, as a
    // real service would.
    service.answer('user/user/update', (request) => {
      member.mobile = (request.body as { mobile: string }).mobile
      return ok('绑定成功')
    })
    await move(navigateTo(OPENER))
    // Not awaited: the fake clock has to be moved by hand to catch the password page inside the
    // second before the binding page replaces it on top.
    const opening = navigateTo(PASSWORD)
    await settle(300)
    expect(routes().at(-1)).toBe('pages/user/password')
    expect(toasts()).toEqual(['请先绑定手机号'])
    await move(opening)
    expect(routes().at(-1)).toBe('pages/user/bindMobile')

    await type('.code-form__mobile', '13712345678')
    await type('.code-form__code', '111111')
    await tap('.code-form__submit')
    await move(settle(1500))
    expect(routes().at(-1)).toBe('pages/user/password')
    await tap('.code-form__get')
    // The password page is shown a second time after binding, and must not repeat the reminder now
    // that a number exists.
    expect(toasts().filter((said) => said === '请先绑定手机号')).toHaveLength(1)
    // The code goes to the new number, which shows that the page reads the refreshed member and
    // not the one it was opened with.
    expect(smsAsked()).toEqual([{ mobile: '13712345678', type: 'password' }])
  })

  it('does not push the binding page over a page the member has opened meanwhile', async () => {
    useStore().setUser({ ...member, mobile: '' })
    await move(navigateTo(OPENER))
    // Again left pending, so that the return can begin while the reminder's second is still
    // running.
    const opening = navigateTo(PASSWORD)
    await settle(300)
    expect(routes().at(-1)).toBe('pages/user/password')
    expect(toasts()).toEqual(['请先绑定手机号'])
    // Within the second, the member goes back to the settings page.
    const leaving = navigateBack(1)
    await settle(300)
    // Both navigations overlap, so they are awaited together once the clock has moved far enough
    // for them to finish.
    await Promise.all([opening, leaving])
    expect(routes()).toEqual(['pages/index/index', 'pages/user/set'])
    // Runs past the moment at which the binding page would have been pushed; checking only before
    // it would miss a late push over the settings page.
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index', 'pages/user/set'])
  })
})
