import { jump } from '@/common/gate'
import { isRecord } from '@/common/record'
import type { LinkRecord } from '@/store/types'

/** The mini-program build's customer-service button; the app has no such button, so the tap is dropped. */
const CONTACT = 'wxapp-contact'

/** Hands a widget's link record to the gate; no record, or the contact button, does nothing. */
export function followLink(link: unknown): void {
  if (!isRecord(link) || link.url === CONTACT) return
  void jump(link as LinkRecord)
}
