import type { LinkRecord } from '@/store/types'
import { isRecord } from '@/common/record'

/** The customer-service button of the mini-program build; the app has no such button. */
const CONTACT_URL = 'wxapp-contact'

/** The link record a tap hands to the gate, or undefined when the tap does nothing. */
export function tapLink(link: unknown): LinkRecord | undefined {
  if (!isRecord(link) || link.url === CONTACT_URL) return undefined
  return link as LinkRecord
}
