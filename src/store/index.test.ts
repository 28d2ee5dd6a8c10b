/*
 * Checks the main store together with the real storage module and request URLs, so an action is
 * judged by both the state it leaves and the keys it writes. Every test starts with a new Pinia,
 * which resets the state but not the device storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { getStorage, setStorage } from '@/runtime/storage'
import { getUrls } from '@/common/request'
import { useStore } from '@/store'
import type { ConfigRecord } from './types'

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('setConfig', () => {
  it('replaces wxapp_login 4 by 0 and forces btn_color to the theme colour, in place and in storage', () => {
    const store = useStore()
    const record: ConfigRecord = { id: 1, wxapp_login: '4', theme_color: '#00aa00', btn_color: '#123456', font_color: '#fff' }
    store.setConfig(record)
    expect(record).toMatchObject({ wxapp_login: 0, btn_color: '#00aa00' })
    // The store hands out a reactive proxy; toRaw shows that base holds the very object passed in,
    // not a copy.
    expect(toRaw(store.base)).toBe(record)
    // The configuration is stored as a JSON text inside the JSON storage, so getStorage gives back
    // a string that needs a second parse.
    expect(JSON.parse(getStorage('base') as string)).toMatchObject({ wxapp_login: 0, btn_color: '#00aa00' })
    expect([getStorage('wxapp_login'), getStorage('theme_color'), getStorage('btn_color')]).toEqual([0, '#00aa00', '#00aa00'])
    expect(store.themeStyle).toBe('--main-color: #00aa00; --btn-color: #00aa00;')
    expect(getStorage('theme_style')).toBe(store.themeStyle)
  })

  it('falls back to #f55 in the style text without a theme colour', () => {
    const store = useStore()
    // Without theme_color, setConfig sets btn_color to undefined as well, so both parts of the
    // style use the fallback.
    store.setConfig({ id: 1 })
    expect(store.themeStyle).toBe('--main-color: #f55; --btn-color: #f55;')
  })

  it('keeps the previous sub-records when the next configuration lacks them, but resets fenxiao', () => {
    const store = useStore()
    store.setConfig({ id: 1, agent: { on: 1 }, return: { r: 1 }, scoreshop: { s: 1 }, fenxiao: { texts: {} } })
    // The service sends an empty list or text for a switched-off feature.
    store.setConfig({ id: 2, agent: [], return: '', scoreshop: { s: 2 } } as unknown as ConfigRecord)
    // The empty list and the empty text count as missing, so the values of the first call stay.
    // scoreshop is replaced whole, and fenxiao, absent from the second record, goes back to an
    // empty record.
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
    // Puts a token in the session first, so the test can tell keeping it from never having had
    // one.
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
    // With no token stored, this returns before touching the login flag.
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
    // Each call starts from a closed modal, not from the last one shown, so the earlier callback
    // must be gone.
    store.setShowLoginModal({})
    expect(store.showLoginModal.visible).toBe(false)
    expect(store.showLoginModal.sure).not.toBe(sure)
  })
})

describe('the session requests name', () => {
  it('follows the store’s token and platform, before what storage holds', () => {
    setStorage('token', 'stored')
    const store = useStore()
    // The store's own token is still empty here, so the URL takes the stored one.
    expect(getUrls('a/b')).toContain('&token=stored&platform=wxapp')
    store.setToken('fresh')
    store.setGlobalPlatform('GZH')
    expect(getUrls('a/b')).toContain('&token=fresh&platform=GZH')
    store.logout()
    // Logout empties the token in the store and removes the stored one, so neither 'fresh' nor
    // 'stored' may come back; the platform is left as it was.
    expect(getUrls('a/b')).toContain('&token=&platform=GZH')
  })
})
