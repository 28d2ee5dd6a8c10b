import { jump } from '@/common/gate'
import { isRecord, textOf } from '@/common/record'
import type { LinkRecord } from '@/store/types'

/** The mini-program build's customer-service button: this app has no such ability, so its taps do nothing. */
export const CONTACT_URL = 'wxapp-contact'

/** A tapped link record goes to the gate, unless it is missing or the mini-program's service button. */
export function followLink(link: unknown): void {
  if (!isRecord(link) || link.url === CONTACT_URL) return
  void jump(link as LinkRecord)
}

/** A title row hands on its `url` text alone; an empty one does nothing. */
export function followUrl(url: unknown): void {
  const path = textOf(url)
  if (path === '' || path === CONTACT_URL) return
  void jump(path)
}
