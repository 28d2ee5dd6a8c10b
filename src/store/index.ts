/*
 * Holds the app's shared state: configuration, member session, theme, platform and location.
 * Actions change the state and, for what must outlast the page, write the same value to device
 * storage. The state starts from built-in values, and only setInitLogin reads storage back, for
 * the token. Importing the module also registers the store as the source of the token and platform
 * that requests carry.
 */
import { defineStore } from 'pinia'
import { getStorage, setStorage, removeStorage } from '@/runtime/storage'
import { readSessionFrom } from '@/common/request'
import { same } from '@/common/loose'
import { isEmptyValue, isRecord, textOf } from '@/common/record'
import { keys } from '@/keys'
import type { ConfigRecord, LoginModalState, MemberRecord } from './types'

export type { ConfigRecord, LoginModalState, MemberRecord, ShareRecord } from './types'

export interface LocationAnswer {
  latitude: number
  longitude: number
  [key: string]: unknown
}

const noop = (): void => undefined

/**
 * Builds a new object per call, with callbacks that do nothing, so whoever runs sure or cancel
 * needs no check for a missing one.
 */
export function closedLoginModal(): LoginModalState {
  return { visible: false, sure: noop, cancel: noop }
}

function builtInConfig(): ConfigRecord {
  return { title: '', theme_color: '#ff5555', btn_color: '#ff5555', font_color: '#ffffff' }
}

/**
 * An empty colour falls back like a missing one, because || is used: a record without colours
 * gives #f55 for both.
 */
export function themeStyleOf(record: ConfigRecord): string {
  return `--main-color: ${record.theme_color || '#f55'}; --btn-color: ${record.btn_color || '#f55'};`
}

type SubRecord = Record<string, unknown>

/** The sub-records copied out of the configuration that survive a configuration without them. */
const keptSubRecords = [
  ['return', 'return_set'],
  ['transfer_account', 'transfer_account'],
  ['scoreshop', 'scoreshop'],
  ['agent', 'agent'],
  ['double_track', 'double_track']
] as const

export const useStore = defineStore('main', {
  state: () => ({
    is_login: false,
    showLoginModal: closedLoginModal(),
    base: builtInConfig(),
    fenxiao: {} as SubRecord,
    return_set: {} as SubRecord,
    scoreshop: {} as SubRecord,
    transfer_account: {} as SubRecord,
    agent: {} as SubRecord,
    double_track: {} as SubRecord,
    user: {} as MemberRecord,
    token: '',
    themeStyle: '--main-color: #f55; --btn-color: #f55;',
    globalPlatform: '',
    city: '',
    isShowLocationModal: false,
    lastlocationTime: 0,
    locationResult: null as LocationAnswer | null
  }),
  actions: {
    // Fields left out return to their closed values; nothing carries over from the modal shown
    // before.
    setShowLoginModal(fields: Partial<LoginModalState>) {
      this.showLoginModal = { ...closedLoginModal(), ...fields }
    },
    // Changes the record it is given, which then serves as base. The colours must be settled
    // before the storage writes and the style text, since both read them from the record.
    setConfig(record: ConfigRecord) {
      if (same(record.wxapp_login, 4)) record.wxapp_login = 0
      this.base = record
      // Unlike the sub-records below, this one is reset when the configuration lacks it.
      this.fenxiao = isRecord(record.fenxiao) ? record.fenxiao : {}
      for (const [field, into] of keptSubRecords) {
        const value = record[field]
        // An empty value, such as [] or '', leaves the previous sub-record in place; any other
        // replaces it whole, without merging.
        if (!isEmptyValue(value)) this[into] = value as SubRecord
      }
      // The button always takes the theme colour: '#123456' sent with the theme '#00aa00' becomes
      // '#00aa00'.
      record.btn_color = record.theme_color
      // setStorage encodes once more, so a reader gets a JSON text and must parse it. In the
      // writes below, an undefined value removes its key.
      setStorage(keys.base, JSON.stringify(record))
      setStorage(keys.wxappLogin, record.wxapp_login)
      setStorage(keys.themeColor, record.theme_color)
      setStorage(keys.btnColor, record.btn_color)
      this.setThemeStyle(themeStyleOf(record))
    },
    setUser(member: MemberRecord) {
      // The picks belong to the member before, so they go at every call, a profile refresh
      // included.
      removeStorage(keys.selectedList)
      this.user = member
      this.is_login = true
      // A member record without a token (a profile refresh, say) keeps the session's token.
      if (member.token) this.setToken(member.token)
    },
    setLogin(flag: boolean) {
      this.is_login = flag
    },
    setToken(token: string) {
      this.token = token
      setStorage(keys.token, token)
    },
    logout() {
      this.is_login = false
      this.user = {}
      this.token = ''
      // Removes the key instead of calling setToken(''), which would leave an empty text stored.
      removeStorage(keys.token)
    },
    setThemeStyle(style: string) {
      this.themeStyle = style
      setStorage(keys.themeStyle, style)
    },
    setGlobalPlatform(code: string) {
      this.globalPlatform = code
      setStorage(keys.platform, code)
    },
    setCity(name: string) {
      this.city = name
      setStorage(keys.city, name)
    },
    // The modal flag, the time and the location answer live in memory only, unlike the city.
    setIsShowLocationModal(shown: boolean) {
      this.isShowLocationModal = shown
    },
    setLastlocationTime(ms: number) {
      this.lastlocationTime = ms
    },
    setLocationResult(answer: LocationAnswer | null) {
      this.locationResult = answer
    },
    // A stored token alone sets the login flag; user stays empty until setUser brings the member
    // record.
    setInitLogin() {
      const token = textOf(getStorage(keys.token))
      if (!token) return
      this.setLogin(true)
      this.setToken(token)
    }
  }
})

export type Store = ReturnType<typeof useStore>

// The request layer names the session of this store in every URL.
readSessionFrom(() => {
  // Looked up on each call rather than at import, when no Pinia may be active yet; this also makes
  // every request see the current token.
  const store = useStore()
  return { token: store.token, platform: store.globalPlatform }
})
