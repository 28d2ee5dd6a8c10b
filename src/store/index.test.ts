import { describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { getStorage, setStorage } from '@/runtime/storage'
import { useStore } from '@/store'
import type { ConfigRecord } from './types'
import { settleAll, useService } from '../../test/service'

vi.mock(import('@/common/gate'), async (original) => ({ ...(await original()), signContract: vi.fn() }))

const service = useService()

describe('setConfig', () => {
  it('replaces wxapp_login 4 by 0 and forces btn_color to the theme colour, in place and in storage', () => {
    const store = useStore()
    const record: ConfigRecord = { id: 1, wxapp_login: '4', theme_color: '#00aa00', btn_color: '#123456', font_color: '#fff' }
    store.setConfig(record)
    expect(record).toMatchObject({ wxapp_login: 0, btn_color: '#00aa00' })
    expect(toRaw(store.base)).toBe(record)
    expect(JSON.parse(getStorage('base') as string)).toMatchObject({ wxapp_login: 0, btn_color: '#00aa00' })
    expect([getStorage('wxapp_login'), getStorage('theme_color'), getStorage('btn_color')]).toEqual([0, '#00aa00', '#00aa00'])
    expect(store.themeStyle).toBe('--main-color: #00aa00; --btn-color: #00aa00;')
    expect(getStorage('theme_style')).toBe(store.themeStyle)
  })

  it('falls back to #f55 in the style text without a theme colour', () => {
    const store = useStore()
    store.setConfig({ id: 1 })
    expect(store.themeStyle).toBe('--main-color: #f55; --btn-color: #f55;')
  })

  it('keeps the previous sub-records when the next configuration lacks them, but resets fenxiao', () => {
    const store = useStore()
    store.setConfig({ id: 1, agent: { on: 1 }, return: { r: 1 }, scoreshop: { s: 1 }, fenxiao: { texts: {} } })
    // The service sends an empty list or text for a switched-off feature.
    store.setConfig({ id: 2, agent: [], return: '', scoreshop: { s: 2 } } as unknown as ConfigRecord)
    expect(store.agent).toEqual({ on: 1 })
    expect(store.return_set).toEqual({ r: 1 })
    expect(store.scoreshop).toEqual({ s: 2 })
    expect(store.fenxiao).toEqual({})
  })
})

describe('member state', () => {
  it('setUser drops the last member’s picks and stores the token', () => {
    setStorage('selectedList', '[1,2]')
    const store = useStore()
    store.setUser({ id: 3, token: 'abc' })
    expect(getStorage('selectedList')).toBeUndefined()
    expect([store.is_login, store.token, getStorage('token')]).toEqual([true, 'abc', 'abc'])
  })

  it('setUser with a record without a token keeps the session token', () => {
    const store = useStore()
    store.setToken('kept')
    store.setUser({ id: 3, nickname: 'n' })
    expect(store.token).toBe('kept')
    expect(getStorage('token')).toBe('kept')
  })

  it('logout clears member, flag and token, also in storage', () => {
    const store = useStore()
    store.setUser({ id: 3, token: 'abc' })
    store.logout()
    expect([store.is_login, store.user, store.token, getStorage('token')]).toEqual([false, {}, '', undefined])
  })

  it('setInitLogin signs in from a stored token only', () => {
    const store = useStore()
    store.setInitLogin()
    expect(store.is_login).toBe(false)
    setStorage('token', 'saved')
    store.setInitLogin()
    expect([store.is_login, store.token]).toEqual([true, 'saved'])
  })

  it('setShowLoginModal overlays the given fields on a closed modal with no-op callbacks', () => {
    const store = useStore()
    const sure = vi.fn()
    store.setShowLoginModal({ visible: true, sure })
    expect(store.showLoginModal.visible).toBe(true)
    expect(store.showLoginModal.sure).toBe(sure)
    expect(() => store.showLoginModal.cancel()).not.toThrow()
    store.setShowLoginModal({})
    expect(store.showLoginModal.visible).toBe(false)
    expect(store.showLoginModal.sure).not.toBe(sure)
  })
})

describe('getConfig', () => {
  it('asks for both records at once, silently, and stores each answer on its own', async () => {
    service.answer('index/config', { code: 1, data: { id: 9, theme_color: '#112233' }, message: '' })
    service.answer('diypage/index/getAccessPermissions', { code: 1, data: { 12: [2] }, message: '' })
    const callback = vi.fn()
    useStore().getConfig(callback)
    await settleAll()
    expect(service.endpoints()).toEqual(['index/config', 'diypage/index/getAccessPermissions'])
    expect(useStore().base).toMatchObject({ id: 9, btn_color: '#112233' })
    expect(callback).toHaveBeenCalledWith(useStore().base)
    expect(getStorage('accessPermissions')).toEqual({ 12: [2] })
    expect(getStorage('isShowLoading')).toBeUndefined()
  })

  it.each([
    ['a failure code', { code: 0, data: { id: 1 }, message: 'x' }],
    ['data null', { code: 1, data: null, message: '' }],
    ['status 500', { status: 500 }],
    ['a body that is no JSON', { text: 'not json' }]
  ] as const)('keeps the previous configuration on %s', async (_name, reply) => {
    const store = useStore()
    store.setConfig({ id: 5, theme_color: '#000000' })
    setStorage('accessPermissions', { 1: [1] })
    service.answer('index/config', reply)
    service.answer('diypage/index/getAccessPermissions', reply)
    store.getConfig()
    await settleAll()
    expect(store.base).toMatchObject({ id: 5 })
    expect(getStorage('accessPermissions')).toEqual({ 1: [1] })
  })
})

describe('getUser', () => {
  const member = { id: 8, token: 'fresh', status: 1 }

  it('sends the referrer, stores the member, calls back, checks contracts and drops the referral', async () => {
    const { signContract } = await import('@/common/gate')
    setStorage('share', { sup_uid: '15', jump_type: '1' })
    service.answer('user/user/info', { code: 1, data: member, message: '' })
    const callback = vi.fn()
    useStore().getUser(callback)
    await settleAll()
    expect(service.seen[0].url.searchParams.get('sup_uid')).toBe('15')
    expect(useStore().user).toEqual(member)
    expect(callback).toHaveBeenCalledWith(member)
    expect(signContract).toHaveBeenCalled()
    expect(getStorage('share')).toBeUndefined()
  })

  it('sends an empty referrer without a referral record', async () => {
    service.answer('user/user/info', { code: 1, data: member, message: '' })
    useStore().getUser()
    await settleAll()
    expect(service.seen[0].url.searchParams.get('sup_uid')).toBe('')
  })

  it.each([
    ['code 0 with jump_type "1"', { code: 0, data: null, message: '' }, { sup_uid: '15', jump_type: '1' }, true],
    ['code 0 without jump_type', { code: 0, data: null, message: '' }, { sup_uid: '15' }, false],
    ['code 101', { code: 101, data: null, message: '请先登录' }, undefined, true],
    ['status 403', { status: 403 }, { sup_uid: '15', jump_type: 1 }, false]
  ] as const)('signs out on %s; the modal opens: %s', async (_name, reply, share, modal) => {
    const store = useStore()
    if (share) setStorage('share', share)
    store.setToken('old')
    store.setLogin(true)
    service.answer('user/user/info', reply)
    store.getUser()
    await settleAll()
    expect([store.is_login, store.token, getStorage('token')]).toEqual([false, '', undefined])
    expect(store.showLoginModal.visible).toBe(modal)
    if (share) expect(getStorage('share')).toEqual(share)
  })

  it.each([
    ['no answer', 'network-error'],
    ['a server error', { status: 502 }],
    ['a success without member record', { code: 1, data: null, message: '' }]
  ] as const)('keeps the session on %s', async (_name, reply) => {
    const store = useStore()
    store.setToken('old')
    store.setLogin(true)
    service.answer('user/user/info', reply)
    store.getUser()
    await settleAll()
    expect([store.is_login, store.token, getStorage('token')]).toEqual([true, 'old', 'old'])
  })
})
