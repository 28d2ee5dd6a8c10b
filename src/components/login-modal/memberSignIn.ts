import type { CallResult } from '@/api/service'
import { useStore, type MemberRecord } from '@/store'
import { toast } from '@/frame/gate'

/**
 * Takes a sign-in's result: the member is stored, or whoever was signed in is signed out; true
 * once the member is stored. A refusal shows its message.
 */
export function settleSignIn(result: CallResult<MemberRecord | null>): boolean {
  const store = useStore()
  if (result.kind === 'accepted' && result.data) {
    store.setUser(result.data)
    return true
  }
  store.logout()
  // A success without the member record signs nobody in, so its message would say otherwise;
  // a failed request has nothing to say.
  if (result.kind === 'refused' && result.message) toast(result.message)
  return false
}
