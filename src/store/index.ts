import { defineStore } from 'pinia'
import { getStorage, setStorage, removeStorage } from '@/runtime/storage'
import { get } from '@/common/request'
import { authLogin, signContract } from '@/common/gate'
import { same } from '@/common/loose'
import { isEmptyValue, isRecord, textOf } from '@/common/record'
import type { ConfigRecord, LoginModalState, MemberRecord, ShareRecord } from './types'

export type { ConfigRecord, LoginModalState, MemberRecord, ShareRecord } from './types'

export interface LocationAnswer {
  latitude: number
  longitude: number
  [key: string]: unknown
}

const noop = (): void => undefined

export function closedLoginModal(): LoginModalState {
  return { visible: false, sure: noop, cancel: noop }
}

function builtInConfig(): ConfigRecord {
  return { title: '', theme_color: '#ff5555', btn_color: '#ff5555', font_color: '#ffffff' }
}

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

/** A transport failure or a failing server is no sign-out; any other refusal is. */
function refusedByService(rejection: unknown): boolean {
  if (!isRecord(rejection) || typeof rejection.statusCode !== 'number') return false
  return rejection.statusCode < 500
}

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
    setShowLoginModal(fields: Partial<LoginModalState>) {
      this.showLoginModal = { ...closedLoginModal(), ...fields }
    },
    setConfig(record: ConfigRecord) {
      if (same(record.wxapp_login, 4)) record.wxapp_login = 0
      this.base = record
      this.fenxiao = isRecord(record.fenxiao) ? record.fenxiao : {}
      for (const [field, into] of keptSubRecords) {
        const value = record[field]
        if (!isEmptyValue(value)) this[into] = value as SubRecord
      }
      record.btn_color = record.theme_color
      setStorage('base', JSON.stringify(record))
      setStorage('wxapp_login', record.wxapp_login)
      setStorage('theme_color', record.theme_color)
      setStorage('btn_color', record.btn_color)
      this.setThemeStyle(themeStyleOf(record))
    },
    setUser(member: MemberRecord) {
      removeStorage('selectedList')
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
      setStorage('token', token)
    },
    logout() {
      this.is_login = false
      this.user = {}
      this.token = ''
      removeStorage('token')
    },
    setThemeStyle(style: string) {
      this.themeStyle = style
      setStorage('theme_style', style)
    },
    setGlobalPlatform(code: string) {
      this.globalPlatform = code
      setStorage('platform', code)
    },
    setCity(name: string) {
      this.city = name
      setStorage('city', name)
    },
    setIsShowLocationModal(shown: boolean) {
      this.isShowLocationModal = shown
    },
    setLastlocationTime(ms: number) {
      this.lastlocationTime = ms
    },
    setLocationResult(answer: LocationAnswer | null) {
      this.locationResult = answer
    },
    setInitLogin() {
      const token = textOf(getStorage('token'))
      if (!token) return
      this.setLogin(true)
      this.setToken(token)
    },
    getConfig(callback?: (config: ConfigRecord) => void) {
      get<ConfigRecord>('index/config', {}, false)
        .then((answer) => {
          if (answer.code !== 1 || !isRecord(answer.data)) return
          this.setConfig(answer.data)
          callback?.(answer.data)
        })
        .catch(noop)
      get('diypage/index/getAccessPermissions', {}, false)
        .then((answer) => {
          // A success without a map must not lift the access rules the last map set.
          if (answer.code === 1 && typeof answer.data === 'object' && answer.data !== null) setStorage('accessPermissions', answer.data)
        })
        .catch(noop)
    },
    getUser(callback?: (member: MemberRecord) => void) {
      const share = getStorage('share')
      const shareRecord: ShareRecord | undefined = isRecord(share) ? share : undefined
      get<MemberRecord>('user/user/info', { sup_uid: shareRecord?.sup_uid ?? '' }, false)
        .then((answer) => {
          if (answer.code === 1) {
            // A success without a member record is the service's fault, not a sign-out.
            if (!isRecord(answer.data)) return
            this.setUser(answer.data)
            callback?.(answer.data)
            signContract()
            removeStorage('share')
            return
          }
          this.logout()
          if (shareRecord && same(shareRecord.jump_type, 1)) authLogin()
        })
        .catch((rejection: unknown) => {
          if (refusedByService(rejection)) this.logout()
        })
    }
  }
})

export type Store = ReturnType<typeof useStore>
