import { getStorage, setStorage, removeStorage } from '@/runtime/storage'
import { useStore } from '@/store'
import type { ConfigRecord, MemberRecord, ShareRecord } from '@/store/types'
import { accessPermissions, operatorConfig } from '@/api/config'
import { memberInfo } from '@/api/member'
import { contractToSign } from '@/api/contract'
import { noEnvelope } from '@/api/service'
import { keys } from '@/keys'
import { pageUrl } from '@/routes'
import { authLogin, jump } from './gate'
import { same } from './loose'
import { isRecord } from './record'

/**
 * Fetches the operator's configuration and the decorated-page access map, both at once and
 * silently; each answer is kept on its own, and anything but a success keeps what was there.
 */
export function getConfig(callback?: (config: ConfigRecord) => void): void {
  const store = useStore()
  void operatorConfig({ loading: false }).then((result) => {
    if (result.kind !== 'accepted' || !result.data) return
    store.setConfig(result.data)
    callback?.(result.data)
  })
  void accessPermissions({ loading: false }).then((result) => {
    // A success without a map must not lift the access rules the last map set.
    if (result.kind === 'accepted' && result.data) setStorage(keys.accessPermissions, result.data)
  })
}

/**
 * Loads the signed-in member, naming the referrer of a shared link. A refusal signs out (and a
 * referral that asks for it opens the sign-in); no answer or a failing service keeps the session.
 */
export function getUser(callback?: (member: MemberRecord) => void): void {
  const share = getStorage(keys.share)
  const shareRecord: ShareRecord | undefined = isRecord(share) ? share : undefined
  const store = useStore()
  void memberInfo(shareRecord?.sup_uid ?? '', { loading: false }).then((result) => {
    if (result.kind === 'accepted') {
      // A success without a member record is the service's fault, not a sign-out.
      if (!result.data) return
      store.setUser(result.data)
      callback?.(result.data)
      void signContract()
      removeStorage(keys.share)
      return
    }
    if (result.kind === 'failed' && !noEnvelope(result)) {
      // No answer or a failing service is no sign-out; an HTTP refusal is.
      if (result.status > 0 && result.status < 500) store.logout()
      return
    }
    store.logout()
    if (shareRecord && same(shareRecord.jump_type, 1)) authLogin()
  })
}

/** Relaunches the app on the signing page when the member has a contract left to sign. */
export async function signContract(): Promise<void> {
  const result = await contractToSign({ loading: false })
  // Without a contract to sign, or without an answer, the member simply stays where they are.
  if (result.kind !== 'accepted' || !result.data) return
  await jump(pageUrl('/pages/contract/sign', { id: result.data }), 3)
}
