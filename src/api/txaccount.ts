import { isRecord, shown } from '@/common/record'
import { ignored, recordOrNull } from './read'
import { serviceGet, servicePost, type CallOptions, type CallResult } from './service'
import { recordsOf, type RecordsAnswer } from './withdrawal'

/** Payouts through the outside payment provider: the member's account there, its state and its payouts. */
export const TXACCOUNT_INFO = 'user/txaccount/info'
export const TXACCOUNT_SUBMIT = 'user/txaccount/submit'
export const TXACCOUNT_STATE = 'user/txaccount/account'
export const TXACCOUNT_WITHDRAW = 'user/txaccount/tixian'
export const TXACCOUNT_RECORDS = 'user/txaccount/getTixianList'
export const CITY_CODES = 'common/getcitycode'

/** The saved account details as `user/txaccount/info` sends them, read field by field by the form. */
export type ProviderAccountInfo = Record<string, unknown>

export function providerAccountInfo(options?: CallOptions): Promise<CallResult<ProviderAccountInfo>> {
  return serviceGet(TXACCOUNT_INFO, {}, (data) => recordOrNull(data) ?? {}, options)
}

/** Province name → its code (`val`) and its cities' codes by city name (`items`). */
export type CityCodes = Record<string, { val: string | number; items: Record<string, { val: string | number }> }>

function codeOf(entry: unknown): string | number | undefined {
  const val = isRecord(entry) ? entry.val : undefined
  return typeof val === 'string' || typeof val === 'number' ? val : undefined
}

/** The map in the order sent, without the entries that carry no code; anything that is no record reads as none. */
export function cityCodesOf(data: unknown): CityCodes | null {
  if (!isRecord(data)) return null
  const map: CityCodes = {}
  for (const [province, entry] of Object.entries(data)) {
    const val = codeOf(entry)
    if (val === undefined || !isRecord(entry)) continue
    const items: CityCodes[string]['items'] = {}
    const cities = isRecord(entry.items) ? entry.items : {}
    for (const [city, cityEntry] of Object.entries(cities)) {
      const cityVal = codeOf(cityEntry)
      if (cityVal !== undefined) items[city] = { val: cityVal }
    }
    map[province] = { val, items }
  }
  return map
}

export function cityCodes(options?: CallOptions): Promise<CallResult<CityCodes | null>> {
  return serviceGet(CITY_CODES, {}, cityCodesOf, options)
}

/** What the account form saves; codes as the city map gave them. */
export interface ProviderAccountForm {
  name: string
  cert_type: string
  cert_no: string
  cert_validity_type: string
  cert_begin_date: string
  cert_end_date: string
  mobile_no: string
  card_no: string
  card_type: 1
  prov_id: string | number
  area_id: string | number
  bankopen: string
  bankname: string
}

export function saveProviderAccount(form: ProviderAccountForm, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(TXACCOUNT_SUBMIT, { ...form }, ignored, options)
}

/** The provider account's state: the amount held for the member and its three steps. */
export interface ProviderState {
  money: string
  kh_status: unknown
  rz_status: unknown
  qx_status: unknown
}

/** Until loaded, and for every field the service leaves out, nothing is opened and nothing held. */
export function providerStateOf(data: unknown): ProviderState {
  const state = isRecord(data) ? data : {}
  return { money: shown(state.money), kh_status: state.kh_status ?? 0, rz_status: state.rz_status ?? 0, qx_status: state.qx_status ?? 0 }
}

export function providerState(options?: CallOptions): Promise<CallResult<ProviderState>> {
  return serviceGet(TXACCOUNT_STATE, {}, providerStateOf, options)
}

export function providerWithdraw(money: string, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(TXACCOUNT_WITHDRAW, { money }, ignored, options)
}

/** One payout through the provider; fields as the service names them. */
export interface ProviderRecord {
  money?: unknown
  realmoney?: unknown
  service_charge?: unknown
  /** 0 waiting for review, 1 paid, 2 refused. */
  status?: unknown
  /** The payout's progress once paid: -1 or 1 paid, 0 in progress, 2 refused. */
  dk_status?: unknown
  remarks?: unknown
  createtime?: unknown
  [key: string]: unknown
}

export function providerRecords(options?: CallOptions): Promise<CallResult<RecordsAnswer<ProviderRecord>>> {
  return serviceGet(TXACCOUNT_RECORDS, {}, recordsOf<ProviderRecord>, options)
}
