import type { MemberRecord } from '@/store/types'
import { MEMBER_INFO } from './launchCalls'
import { recordOrNull } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

export { MEMBER_INFO }

/** The signed-in member, with the referrer of a shared link (`sup_uid`, empty without one); null when the service sent no record. */
export function memberInfo(sup_uid: string, options?: CallOptions): Promise<CallResult<MemberRecord | null>> {
  return serviceGet(MEMBER_INFO, { sup_uid }, recordOrNull<MemberRecord>, options)
}
