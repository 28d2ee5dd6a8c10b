import { isRecord, shown } from '@/common/record'
import { ignored, recordList } from './read'
import { serviceGet, servicePost, type CallOptions, type CallResult } from './service'

export const TRANSFER_RECORDS = 'transfer_account/index/getRecords'
export const QUERY_PAYEE = 'transfer_account/index/queryUser'
export const TRANSFER = 'transfer_account/index/transfer'

/** One transfer as the records send it; `uid`, `avatar` and `nickname` are the other member's. */
export interface TransferRecord {
  createtime?: unknown
  money?: unknown
  /** What the payee received after the fee. */
  realmoney?: unknown
  service_recharge?: unknown
  uid?: unknown
  avatar?: unknown
  nickname?: unknown
  [key: string]: unknown
}

/** The transfers out and the transfers in, as the answer pairs them. */
export interface TransferLists {
  out: TransferRecord[]
  into: TransferRecord[]
}

export function transferListsOf(data: unknown): TransferLists {
  const pair = Array.isArray(data) ? data : []
  return { out: recordList<TransferRecord>(pair[0]), into: recordList<TransferRecord>(pair[1]) }
}

export function transferRecords(type: string, options?: CallOptions): Promise<CallResult<TransferLists>> {
  return serviceGet(TRANSFER_RECORDS, { type }, transferListsOf, options)
}

/** The member a transfer goes to, as the lookup found them. */
export interface Payee {
  id: string
  nickname: string
  avatar: string
  /** Its middle hidden ("138****0001"); empty when the member has none. */
  mobile: string
}

/**
 * The middle of a mobile number hidden, the first three and the last four kept: a lookup by UID
 * must not tell one member another's number, whatever the service sends.
 */
export function maskedMobile(mobile: string): string {
  if (mobile.length < 7) return mobile.replace(/./gu, '*')
  return `${mobile.slice(0, 3)}${'*'.repeat(mobile.length - 7)}${mobile.slice(-4)}`
}

/** The payee of a lookup; null when the answer names nobody. */
export function payeeOf(data: unknown): Payee | null {
  if (!isRecord(data)) return null
  return { id: shown(data.id), nickname: shown(data.nickname), avatar: shown(data.avatar), mobile: maskedMobile(shown(data.mobile)) }
}

export function queryPayee(to_user_id: string, options?: CallOptions): Promise<CallResult<Payee | null>> {
  return serviceGet(QUERY_PAYEE, { to_user_id }, payeeOf, options)
}

/** What a transfer sends; the payment password only where the operator asks for it. */
export interface TransferRequest {
  type: string
  money: number
  to_user_id: string
  pay_password?: string
}

/**
 * Moves the amount to the payee. Sent as a POST, without the shared loading indicator (the page
 * covers itself meanwhile), so the payment password travels in the body and never in an address.
 */
export function transfer(request: TransferRequest): Promise<CallResult<undefined>> {
  return servicePost(TRANSFER, { ...request }, ignored, { loading: false })
}
