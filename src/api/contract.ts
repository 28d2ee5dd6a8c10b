import { isEmptyValue, isRecord } from '@/common/record'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const SIGN_CONTRACT = 'contract/contract/getSignContract'

/** The id of the contract the member has yet to sign; empty when there is none. */
export function contractIdOf(data: unknown): string {
  return isRecord(data) && !isEmptyValue(data.id) ? String(data.id) : ''
}

export function contractToSign(options?: CallOptions): Promise<CallResult<string>> {
  return serviceGet(SIGN_CONTRACT, {}, contractIdOf, options)
}
