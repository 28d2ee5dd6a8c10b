import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as feedback from '@/runtime/feedback'
import { resetHostAbilities } from '@/runtime/host'
import { getStorage, setStorage } from '@/runtime/storage'
import { keys } from '@/keys'
import { useStore } from '@/store'
import { useService, type Reply } from '@test/service'
import { standInHost } from '@test/signIn'
import { toasts } from '@test/feedback'
import {
  freshProfile,
  hostSignInOffered,
  loginLook,
  phoneBody,
  phoneNumberOf,
  phoneSignIn,
  profileBody,
  profileSignIn,
  SIGNING_IN,
  type ProfileFields
} from './hostSignIn'

// Vitest hoists this call above the imports, so the sign-in code and the tests share one mocked
// feedback module.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const member = { id: 7, status: 1, token: 'tok-7' }
/**
 * The two avatar values differ, so a body carrying the shown address instead of the stored path
 * would fail.
 */
const profile: ProfileFields = { ...freshProfile(), nickname: '小禾', avatar: '/uploads/a.png', avatar_attach: 'http://files.test/a.png' }

beforeEach(() => {
  vi.mocked(feedback.showToast).mockClear()
  vi.mocked(feedback.showLoading).mockClear()
  vi.mocked(feedback.hideLoading).mockClear()
})

// A host left installed would hand a login code to the later test that runs without one.
afterEach(() => resetHostAbilities())

describe('loginLook', () => {
  // The empty text has its own branch before the loose comparison. '01' matches 1 as a number
  // would, while 2 and 'one' match neither look and give null.
  it.each<[unknown, 0 | 1 | null]>([
    [0, 0],
    ['0', 0],
    ['', 0],
    [1, 1],
    ['1', 1],
    [undefined, null],
    [null, null],
    [2, null],
    ['01', 1],
    ['one', null]
  ])('%j → %j', (value, look) => {
    expect(loginLook(value)).toBe(look)
  })
})

describe('hostSignInOffered', () => {
  // The store's platform is read first and storage fills in when it is empty, which the last row
  // relies on. With neither known, an available host is enough.
  it.each<[string, boolean, () => void, boolean]>([
    ['no host', false, () => undefined, false],
    ['a host on another platform', true, () => useStore().setGlobalPlatform('wxapp'), true],
    ['a host, no platform known yet', true, () => undefined, true],
    ['a host in the phone build', true, () => useStore().setGlobalPlatform('APP'), false],
    ['a host, the phone build kept in storage only', true, () => setStorage(keys.platform, 'APP'), false]
  ])('%s → %s', (_name, available, arrange, offered) => {
    standInHost({ available })
    arrange()
    expect(hostSignInOffered()).toBe(offered)
  })
})

describe('request bodies and the referral record', () => {
  // Names all six fields a referral may not set, plus two it may. Spread order alone would not do:
  // `phoneBody` sets just `code` and `login_code`, so a crafted `nickname` would pass through
  // unless filtered by name.
  const crafted = { sup_uid: '31', share_type: 'peng', code: 'evil', login_code: 'evil', mobile: '13900000000', nickname: 'x', avatar: 'x', sex: 0 }

  it.each<[string, unknown, Record<string, unknown>]>([
    ['no record', undefined, {}],
    ['a record without a referrer', { share_type: 'peng', jump_type: 1 }, {}],
    ['a record with an empty referrer', { sup_uid: '', share_type: 'peng' }, {}],
    ['a referrer and its query', { sup_uid: '31', jump_type: 1, share_type: 'peng' }, { sup_uid: '31', jump_type: 1, share_type: 'peng' }],
    ['a crafted link naming sign-in fields', crafted, { sup_uid: '31', share_type: 'peng' }]
  ])('%s', (_name, share, referral) => {
    expect(profileBody({ ...profile, mobile: '' }, 'login-1', share)).toEqual({
      ...referral,
      nickname: '小禾',
      avatar: '/uploads/a.png',
      sex: 1,
      mobile: '',
      code: 'login-1'
    })
    // `code` is the login code in the profile body but the phone code here, where the login code
    // moves to `login_code`.
    expect(phoneBody('phone-1', 'login-1', share)).toEqual({ ...referral, code: 'phone-1', login_code: 'login-1' })
  })
})

describe('profileSignIn', () => {
  it.each<[string, Partial<ProfileFields>, string]>([
    ['no nickname', { nickname: '' }, '请填写昵称'],
    ['no nickname and no avatar', { nickname: '', avatar: '' }, '请填写昵称'],
    ['no avatar', { avatar: '' }, '请上传头像']
  ])('%s: only the message, the host is not asked', async (_name, missing, message) => {
    const host = standInHost()
    // The nickname is checked before the avatar, so with both empty a single message appears. The
    // return comes before the indicator and the host login.
    expect(await profileSignIn('user/user/wxappLogin', { ...profile, ...missing })).toBe(false)
    expect(toasts()).toEqual([message])
    expect(host.login).not.toHaveBeenCalled()
    expect(feedback.showLoading).not.toHaveBeenCalled()
    expect(service.seen).toEqual([])
  })

  it('shows "登录中。。。" until the answer, which ends it', async () => {
    standInHost()
    // Filled in once the service handles the request, so the test decides when the answer arrives.
    let release: () => void = () => undefined
    service.answer('user/user/wxappLogin', () => new Promise<Reply>((resolve) => (release = () => resolve({ code: 1, data: member, message: '' }))))
    const done = profileSignIn('user/user/wxappLogin', profile)
    // The host login is awaited before anything is sent, so the request is not there yet when
    // `profileSignIn` hands back its promise.
    await vi.waitFor(() => expect(service.seen).toHaveLength(1))
    expect(vi.mocked(feedback.showLoading).mock.calls).toEqual([[{ title: SIGNING_IN, mask: true }]])
    expect(feedback.hideLoading).not.toHaveBeenCalled()
    release()
    expect(await done).toBe(true)
    // After a request was sent, the sign-in code does not hide the indicator itself; the request
    // layer ends it with the answer, once.
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(getStorage(keys.loadingShown)).toBe(false)
  })

  // `loginCode` turns a rejection into the empty text, so both rows leave by the same early exit.
  it.each<[string, () => Promise<string>]>([
    ['rejects', () => Promise.reject(new Error('no host'))],
    ['gives no code', async () => '']
  ])('when the host login %s: the indicator ends, nothing is sent, nothing is said', async (_name, login) => {
    // Member 3 must survive: this exit skips `settleSignIn`, whose failure branch would log them
    // out.
    useStore().setUser({ id: 3, token: 'old' })
    standInHost({ login })
    expect(await profileSignIn('user/user/wxappLogin', profile)).toBe(false)
    expect(feedback.showLoading).toHaveBeenCalledTimes(1)
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(service.seen).toEqual([])
    expect(toasts()).toEqual([])
    expect(useStore().user.id).toBe(3)
  })

  it('without a host the browser refuses the login call: nothing is sent', async () => {
    expect(await profileSignIn('user/user/login', profile)).toBe(false)
    expect(service.seen).toEqual([])
  })
})

describe('outcome of a sign-in', () => {
  const share = { sup_uid: '31', share_type: 'peng' }

  // The flag picks the expected state: member 7 with the share gone, or an empty user with the
  // share kept. Code 1 with null data counts as accepted yet brings no member, so it logs out and
  // its message is held back.
  it.each<[string, Reply, boolean, string[]]>([
    ['code 1 stores the member and spends the referral', { code: 1, data: member, message: '登录成功' }, true, []],
    ['another code signs out and shows the message', { code: 0, data: null, message: '登录失败' }, false, ['登录失败']],
    ['code 1 without a member signs nobody in, quietly', { code: 1, data: null, message: '登录成功' }, false, []],
    ['a failed request signs out, quietly', 'network-error', false, []],
    ['an HTTP 500 signs out, quietly', { status: 500 }, false, []]
  ])('%s', async (_name, reply, signedIn, messages) => {
    standInHost()
    setStorage(keys.share, share)
    // Starting with another member makes the empty user in the failing rows proof of a logout, not
    // of a fresh store.
    useStore().setUser({ id: 3, token: 'old' })
    service.answer('user/user/mobileAuthLogin', reply)
    expect(await phoneSignIn({ code: 'phone-1' })).toBe(signedIn)
    expect(toasts()).toEqual(messages)
    expect(useStore().user).toEqual(signedIn ? member : {})
    expect(useStore().token).toBe(signedIn ? 'tok-7' : '')
    expect(getStorage(keys.token)).toBe(signedIn ? 'tok-7' : undefined)
    expect(getStorage(keys.share)).toEqual(signedIn ? undefined : share)
  })
})

describe('phoneSignIn', () => {
  it.each([{}, { code: '' }])('a report %j asks the host for nothing and sends nothing', async (report) => {
    const host = standInHost()
    expect(await phoneSignIn(report)).toBe(false)
    expect(host.login).not.toHaveBeenCalled()
    expect(service.seen).toEqual([])
  })

  it('sends the phone code and the login code with the referral, the sign-in fields winning', async () => {
    standInHost({ login: async () => 'login-9' })
    // The share tries to set both codes. They are filtered out, so the body ends with 'phone-9'
    // from the report and 'login-9' from the host.
    setStorage(keys.share, { sup_uid: '31', code: 'evil', login_code: 'evil' })
    service.answer('user/user/mobileAuthLogin', { code: 1, data: member, message: '' })
    await phoneSignIn({ code: 'phone-9' })
    expect(service.seen.map((r) => [r.method, r.body])).toEqual([['POST', { sup_uid: '31', code: 'phone-9', login_code: 'login-9' }]])
  })

  it('a failed login call sends nothing and says nothing', async () => {
    standInHost({ login: () => Promise.reject(new Error('denied')) })
    expect(await phoneSignIn({ code: 'phone-9' })).toBe(false)
    await flushPromises()
    expect(service.seen).toEqual([])
    expect(toasts()).toEqual([])
  })
})

describe('phoneNumberOf', () => {
  // The service wraps the number in `data.mobile`, while the function returns the bare text. The
  // other outcomes give the empty text, and the refusal alone has a message to show.
  it.each<[string, Reply, string, string[]]>([
    ['the number', { code: 1, data: { mobile: '15012345678' }, message: '' }, '15012345678', []],
    ['a refusal: its message', { code: 0, data: null, message: '获取失败' }, '', ['获取失败']],
    ['a success without a number', { code: 1, data: null, message: '' }, '', []],
    ['a failed request', 'network-error', '', []]
  ])('%s', async (_name, reply, mobile, messages) => {
    service.answer('user/user/getPhoneNumber', reply)
    expect(await phoneNumberOf({ code: 'phone-1' })).toBe(mobile)
    expect(service.seen.map((r) => [r.method, r.url.searchParams.get('code')])).toEqual([['GET', 'phone-1']])
    expect(toasts()).toEqual(messages)
  })

  it('a report without a code asks nothing', async () => {
    expect(await phoneNumberOf({})).toBe('')
    expect(service.seen).toEqual([])
  })
})
