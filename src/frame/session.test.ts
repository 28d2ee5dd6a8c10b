/*
 * Checks how the session calls turn the service's answers into stored state: the configuration and
 * access map, the member, and the jump to an unsigned contract. Each test queues answers on the
 * fake service, makes the call, lets everything settle, and then reads the store, the storage and
 * the list of endpoints asked. Several tests turn on the difference between a refusal, which ends
 * the session, and a failure to get an answer, which must leave it alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settleAll, useService, type Reply } from '@test/service'
import { getStorage, setStorage } from '@/runtime/storage'
import { useStore } from '@/store'
import { jump } from './gate'
import { getConfig, getUser, signContract } from './session'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// Keeps the real exports of the gate module and replaces only jump, so a test can see where the
// member would be sent without any page being opened.
vi.mock(import('./gate'), async (original) => ({ ...(await original()), jump: vi.fn(() => Promise.resolve()) }))

const service = useService()

beforeEach(() => {
  vi.clearAllMocks()
})

describe('getConfig', () => {
  it('asks for both records at once, silently, and stores each answer on its own', async () => {
    service.answer('index/config', { code: 1, data: { id: 9, theme_color: '#112233' }, message: '' })
    service.answer('diypage/index/getAccessPermissions', { code: 1, data: { 12: [2] }, message: '' })
    const callback = vi.fn()
    getConfig(callback)
    await settleAll()
    expect(service.endpoints()).toEqual(['index/config', 'diypage/index/getAccessPermissions'])
    // The answer carries only theme_color; btn_color is filled from it when the configuration is
    // stored.
    expect(useStore().base).toMatchObject({ id: 9, btn_color: '#112233' })
    expect(callback).toHaveBeenCalledWith(useStore().base)
    expect(getStorage('accessPermissions')).toEqual({ 12: [2] })
    // The loading flag must not be left in storage once the calls are done, or it could affect
    // later requests.
    expect(getStorage('isShowLoading')).toBeUndefined()
  })

  it('shares a fetch on its way with a second ask: each request goes out once and both callers hear the answer', async () => {
    service.answer('index/config', { code: 1, data: { id: 9 }, message: '' })
    service.answer('diypage/index/getAccessPermissions', { code: 1, data: {}, message: '' })
    const first = vi.fn()
    const second = vi.fn()
    getConfig(first)
    getConfig(second)
    await settleAll()
    expect(service.endpoints()).toEqual(['index/config', 'diypage/index/getAccessPermissions'])
    // mock.calls is a list of argument lists, so each side reads as one call with one argument,
    // the stored configuration.
    expect([first.mock.calls, second.mock.calls]).toEqual([[[useStore().base]], [[useStore().base]]])
    // Sharing ends once both answers are in: this third ask sends two new requests, which takes
    // the total from 2 to 4.
    getConfig()
    await settleAll()
    expect(service.endpoints()).toHaveLength(4)
  })

  // The configuration answers at once and the permissions after 30 ms. The second ask comes at
  // about 10 ms, between the two, and must still count as part of the running fetch although one
  // half is done.
  it('waits for both answers before a new ask sends again', async () => {
    service.answer('index/config', { code: 1, data: { id: 9 }, message: '' })
    service.answer('diypage/index/getAccessPermissions', async () => {
      await new Promise((resolve) => setTimeout(resolve, 30))
      return { code: 1, data: {}, message: '' }
    })
    getConfig()
    await new Promise((resolve) => setTimeout(resolve, 10))
    // Confirms that the first answer has landed, so the next ask really falls into that gap.
    expect(useStore().base.id).toBe(9)
    getConfig()
    await settleAll()
    // Waits past the 30 ms delay, so that a request sent late would show up in the list below.
    await new Promise((resolve) => setTimeout(resolve, 40))
    expect(service.endpoints()).toEqual(['index/config', 'diypage/index/getAccessPermissions'])
  })

  // The old map must be replaced and not kept, since an empty list is a valid answer. The
  // configuration is refused in the same run, which shows that one failure does not hold back the
  // other record.
  it('stores an empty list as the access map: the service sends one for a map without rules', async () => {
    setStorage('accessPermissions', { 1: [1] })
    service.answer('index/config', { code: 0, data: null, message: '' })
    service.answer('diypage/index/getAccessPermissions', { code: 1, data: [], message: '' })
    getConfig()
    await settleAll()
    expect(getStorage('accessPermissions')).toEqual([])
  })

  // Both endpoints get the same reply. The refused answer carries a usable-looking record with id
  // 1, so the code has to be checked and not just the data.
  it.each<[string, Reply]>([
    ['a failure code', { code: 0, data: { id: 1 }, message: 'x' }],
    ['data null', { code: 1, data: null, message: '' }],
    ['data that is no record', { code: 1, data: 'on', message: '' }],
    ['status 500', { status: 500 }],
    ['a body that is no JSON', { text: 'not json' }],
    ['no answer', 'network-error']
  ])('keeps the previous configuration on %s', async (_name, reply) => {
    const store = useStore()
    store.setConfig({ id: 5, theme_color: '#000000' })
    setStorage('accessPermissions', { 1: [1] })
    service.answer('index/config', reply)
    service.answer('diypage/index/getAccessPermissions', reply)
    const callback = vi.fn()
    getConfig(callback)
    await settleAll()
    expect(store.base).toMatchObject({ id: 5 })
    expect(callback).not.toHaveBeenCalled()
    expect(getStorage('accessPermissions')).toEqual({ 1: [1] })
  })
})

describe('getUser', () => {
  const member = { id: 8, token: 'fresh', status: 1 }
  // A successful answer with null data means there is nothing to sign, so getUser ends without a
  // jump.
  const noContract: Reply = { code: 1, data: null, message: '' }

  it('sends the referrer silently, stores the member, calls back, checks contracts and drops the referral', async () => {
    // The referral is stored beforehand because getUser takes sup_uid from it; it is dropped only
    // after the member has loaded, as the refusal cases below show it kept.
    setStorage('share', { sup_uid: '15', jump_type: '1' })
    service.answer('user/user/info', { code: 1, data: member, message: '' })
    service.answer('contract/contract/getSignContract', { code: 1, data: { id: 4 }, message: '' })
    const callback = vi.fn()
    getUser(callback)
    await settleAll()
    // The member request is the first one seen, because the contract check waits for its answer.
    expect(service.seen[0].url.searchParams.get('sup_uid')).toBe('15')
    expect(useStore().user).toEqual(member)
    expect(callback).toHaveBeenCalledWith(member)
    expect(service.endpoints()).toEqual(['user/user/info', 'contract/contract/getSignContract'])
    expect(jump).toHaveBeenCalledWith('/pages/contract/sign?id=4', 3)
    expect(getStorage('share')).toBeUndefined()
    expect(getStorage('isShowLoading')).toBeUndefined()
  })

  it('sends an empty referrer without a referral record', async () => {
    service.answer('user/user/info', { code: 1, data: member, message: '' })
    service.answer('contract/contract/getSignContract', noContract)
    getUser()
    await settleAll()
    // searchParams.get gives null for an absent parameter, so the empty string shows that sup_uid
    // is sent even without a referrer. sendLaunchCalls also names '' in that case, which keeps the
    // two URLs alike.
    expect(service.seen[0].url.searchParams.get('sup_uid')).toBe('')
  })

  // Each row signs the member out, but the sign-in opens only for some: code 101 opens it by
  // itself, code 0 needs a referral with jump_type 1, as text or number, and status 403 does not
  // open it even with one.
  it.each<[string, Reply, Record<string, unknown> | undefined, boolean]>([
    ['code 0 with jump_type "1"', { code: 0, data: null, message: '' }, { sup_uid: '15', jump_type: '1' }, true],
    ['code 0 without jump_type', { code: 0, data: null, message: '' }, { sup_uid: '15' }, false],
    ['code 101', { code: 101, data: null, message: '请先登录' }, undefined, true],
    ['a body that is no envelope, with jump_type 1', { text: 'oops' }, { sup_uid: '15', jump_type: 1 }, true],
    ['status 403', { status: 403 }, { sup_uid: '15', jump_type: 1 }, false]
  ])('signs out on %s; the sign-in opens: %s', async (_name, reply, share, modal) => {
    const store = useStore()
    if (share) setStorage('share', share)
    store.setToken('old')
    store.setLogin(true)
    service.answer('user/user/info', reply)
    getUser()
    await settleAll()
    expect([store.is_login, store.token, getStorage('token')]).toEqual([false, '', undefined])
    expect(store.showLoginModal.visible).toBe(modal)
    // A refused member keeps the referral, so the referrer is still known when the visitor signs
    // in afterwards.
    if (share) expect(getStorage('share')).toEqual(share)
  })

  // The request leaves without a token, and one is written straight to storage before the refusal
  // arrives, bypassing the store. The refusal concerns the visitor who asked, so it must not
  // remove the newer token; setInitLogin can then sign the member in from storage.
  it('leaves a member signed in while a visitor’s refusal was on its way, as another window may do', async () => {
    const store = useStore()
    service.answer('user/user/info', { code: 101, data: null, message: '请先登录' })
    getUser()
    setStorage('token', 'signed-in-elsewhere')
    await settleAll()
    expect(getStorage('token')).toBe('signed-in-elsewhere')
    store.setInitLogin()
    expect([store.is_login, store.token]).toEqual([true, 'signed-in-elsewhere'])
  })

  // None of these answers says that the token is bad, so the token stays in both store and
  // storage. The single endpoint also shows that the contract check runs only after a member
  // record has arrived.
  it.each<[string, Reply]>([
    ['no answer', 'network-error'],
    ['a server error', { status: 502 }],
    ['a success without member record', { code: 1, data: null, message: '' }]
  ])('keeps the session on %s', async (_name, reply) => {
    const store = useStore()
    store.setToken('old')
    store.setLogin(true)
    service.answer('user/user/info', reply)
    getUser()
    await settleAll()
    expect([store.is_login, store.token, getStorage('token')]).toEqual([true, 'old', 'old'])
    expect(service.endpoints()).toEqual(['user/user/info'])
  })
})

describe('signContract', () => {
  it('relaunches on the signing page of the unsigned contract, asking silently', async () => {
    service.answer('contract/contract/getSignContract', { code: 1, data: { id: 4 }, message: '' })
    await signContract()
    expect(service.endpoints()).toEqual(['contract/contract/getSignContract'])
    expect(getStorage('isShowLoading')).toBeUndefined()
    expect(jump).toHaveBeenCalledWith('/pages/contract/sign?id=4', 3)
  })

  // An empty id counts as no contract, since the signing page could not be addressed with it. The
  // promise resolves even when the request fails, so a caller needs no catch for these cases.
  it.each<[string, Reply]>([
    ['another code', { code: 0, data: { id: 4 }, message: '无' }],
    ['a success without a contract', { code: 1, data: null, message: '' }],
    ['a contract without an id', { code: 1, data: { id: '' }, message: '' }],
    ['no answer', 'network-error'],
    ['a body that is no envelope', { text: 'oops' }]
  ])('does nothing on %s', async (_name, reply) => {
    service.answer('contract/contract/getSignContract', reply)
    await expect(signContract()).resolves.toBeUndefined()
    expect(jump).not.toHaveBeenCalled()
  })
})
