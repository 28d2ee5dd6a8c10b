import { isEmptyValue, isRecord } from '@/common/record'
import { ignored, recordList } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'
import { SIGN_CONTRACT } from './contract'

export const CONTRACT_LIST = 'contract/contract/getList'
export const CONTRACT_INFO = 'contract/contract/info'
export const CONTRACT_SIGN = 'contract/contract/signContract'

/** A contract issued to the member; every value is shown as sent. */
export interface ContractRecord {
  id?: string | number
  name?: string
  /** 1 signed, 0 waiting for the signature. */
  status?: string | number
  signingtime?: string
  createtime?: string
  /** The link of the contract document. */
  content?: string
  [field: string]: unknown
}

export function contractListOf(data: unknown): ContractRecord[] {
  return recordList<ContractRecord>(data)
}

/** One contract, or null when the answer holds none to sign. */
export function contractOf(data: unknown): ContractRecord | null {
  return isRecord(data) && !isEmptyValue(data.id) ? (data as ContractRecord) : null
}

/** Every contract of the member, in the service's order. */
export function contractList(options?: CallOptions): Promise<CallResult<ContractRecord[]>> {
  return serviceGet(CONTRACT_LIST, {}, contractListOf, options)
}

export function contractInfo(id: string | number, options?: CallOptions): Promise<CallResult<ContractRecord | null>> {
  return serviceGet(CONTRACT_INFO, { id }, contractOf, options)
}

/** Signs the contract with the uploaded signature's stored path. */
export function signWith(id: string | number, sign_img: string, options?: CallOptions): Promise<CallResult<undefined>> {
  return serviceGet(CONTRACT_SIGN, { id, sign_img }, ignored, options)
}

/** The next contract still waiting for the member's signature, asked silently. */
export function nextContract(): Promise<CallResult<ContractRecord | null>> {
  return serviceGet(SIGN_CONTRACT, {}, contractOf, { loading: false })
}
