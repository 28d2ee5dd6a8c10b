import { ACCESS_PERMISSIONS, CONFIG, DECORATED_PAGE, HOME_PAGE_ID, MEMBER_INFO } from '@/api/launchCalls'
import { keys } from '@/keys'
import { HOME } from '@/routes'
import { requestEarly } from '@/runtime/http'
import { launchQuery, openingPathOf } from '@/runtime/launch'
import { getStorage } from '@/runtime/storage'
import { isRecord } from '@/common/record'
import { launchUrl } from '@/common/serviceUrl'

/** The referrer start-up names when it loads the member: the opening link's, else the one a shared link left. */
function launchReferrer(): unknown {
  const query = launchQuery()
  if (query.sup_uid) return query.sup_uid
  const share = getStorage(keys.share)
  return (isRecord(share) ? share.sup_uid : undefined) ?? ''
}

/**
 * Sends the calls start-up makes first while the app's code is still on its way: the
 * configuration, the pages the member may open, the member, and the home page's record when the
 * run opens the home page. Start-up asks for them with the same URLs, and the request layer hands
 * it these answers.
 */
export function sendLaunchCalls(): void {
  const early = (path: string, data: Record<string, unknown> = {}): void => requestEarly({ url: '/' + launchUrl(path), data })
  early(CONFIG)
  early(ACCESS_PERMISSIONS)
  early(MEMBER_INFO, { sup_uid: launchReferrer() })
  if (openingPathOf(HOME) === HOME) early(DECORATED_PAGE, { id: HOME_PAGE_ID })
}
