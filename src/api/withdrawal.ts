import { isRecord, shown } from '@/common/record'
import { MEMBER_UPDATE } from './account'
import { ignored, recordList } from './read'
import { serviceGet, servicePost, type CallOptions, type CallResult } from './service'

export const WITHDRAWAL_SUBMIT = 'user/withdrawal/submit'
export const WITHDRAWAL_LIST = 'user/withdrawal/list'

/** One request of the member's wallets, as `user/withdrawal/list` sends it; fields as the service names them. */
export interface WithdrawalRecord {
  withdrawal_no?: unknown
  /** The payout account type. */
  type?: unknown
  money?: unknown
  realmoney?: unknown
  service_charge?: unknown
  /** 0 applied, 1 paid, 2 refused. */
  status?: unknown
  /** Refines a paid request: -1 paid, 0 waiting for the member's confirmation, 1 received. */
  is_confirm?: unknown
  realname?: unknown
  alipay?: unknown
  bankname?: unknown
  bankopen?: unknown
  bankcard?: unknown
  remarks?: unknown
  createtime?: unknown
  [key: string]: unknown
}

/** A records answer: the records in the order given, and the page title it may carry (empty when none). */
export interface RecordsAnswer<T> {
  list: T[]
  title: string
}

export function recordsOf<T extends Record<string, unknown>>(data: unknown): RecordsAnswer<T> {
  const answer = isRecord(data) ? data : {}
  return { list: recordList<T>(answer.list), title: shown(answer.title) }
}

/**
 * One withdrawal request: the account type as offered, the amount as typed, the wallet kind as
 * the page was opened with, the account's fields and, where the operator asks for it, the payment
 * password; the body is the only place the password travels.
 */
export interface WithdrawalRequest {
  type: string | number
  money: string
  withdrawal_type: string
  pay_password?: string
  [field: string]: string | number | undefined
}

export function submitWithdrawal(request: WithdrawalRequest, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(WITHDRAWAL_SUBMIT, request, ignored, options)
}

/** The member's requests of one wallet kind. */
export function withdrawalRecords(withdrawal_type: string, options?: CallOptions): Promise<CallResult<RecordsAnswer<WithdrawalRecord>>> {
  return serviceGet(WITHDRAWAL_LIST, { withdrawal_type }, recordsOf<WithdrawalRecord>, options)
}

/** The member's saved payout accounts, saved all at once; the picture as its full address. */
export interface ReceivingAccounts {
  zfb_realname: string
  zfb: string
  bank_realname: string
  bankname: string
  bankopen: string
  bankcard: string
  skqrcode: string
}

/** Update kind 5 of the member's account: the receiving accounts. */
export function saveReceivingAccounts(accounts: ReceivingAccounts, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(MEMBER_UPDATE, { ...accounts, type: 5 }, ignored, options)
}
