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
import { same } from '@/common/loose'
import { isRecord } from '@/common/record'
import { sessionToken } from '@/common/request'

/** One fetch of the configuration and the access map; `config` settles with the configuration it stored. */
interface ConfigFetch {
  config: Promise<ConfigRecord | null>
  settled: boolean
}

/** The fetch on its way: a getConfig meanwhile joins it rather than asking the same again. */
let inFlight: ConfigFetch | null = null
/** Start-up's fetch, which also answers the asks of the first page (see `launchConfig`). */
let launchFetch: ConfigFetch | null = null

/** Asks for the configuration and the access map at once and silently; each answer is kept on its own. */
function fetchConfig(): ConfigFetch {
  const store = useStore()
  const config = operatorConfig({ loading: false }).then((result) => {
    // Anything but a success keeps what was there.
    if (result.kind !== 'accepted' || !result.data) return null
    store.setConfig(result.data)
    return result.data
  })
  const access = accessPermissions({ loading: false }).then((result) => {
    // A success without a map must not lift the access rules the last map set.
    if (result.kind === 'accepted' && result.data) setStorage(keys.accessPermissions, result.data)
  })
  const fetch: ConfigFetch = { config, settled: false }
  void Promise.all([config, access]).then(() => {
    fetch.settled = true
  })
  return fetch
}

/**
 * Fetches the operator's configuration and the decorated-page access map, both at once and
 * silently, then calls back with the configuration it stored. A call while a fetch is on its way
 * (or, at start-up, before the first page has shown) shares that fetch: each request goes out once.
 */
export function getConfig(callback?: (config: ConfigRecord) => void): void {
  const fetch = launchFetch ?? (inFlight && !inFlight.settled ? inFlight : (inFlight = fetchConfig()))
  void fetch.config.then((config) => {
    if (config) callback?.(config)
  })
}

/**
 * Start-up's fetch of the configuration. The first page asks for it again as it loads, moments
 * later; until `firstShown` settles, that ask and any other is answered by this fetch.
 */
export function launchConfig(firstShown: Promise<unknown>): void {
  const fetch = fetchConfig()
  launchFetch = fetch
  inFlight = fetch
  void firstShown.then(() => {
    if (launchFetch === fetch) launchFetch = null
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
  const askedWith = sessionToken()
  /** A member signed in meanwhile (in another window, say) is no session this answer may end. */
  const signedInMeanwhile = (): boolean => sessionToken() !== askedWith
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
    if (signedInMeanwhile()) return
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
