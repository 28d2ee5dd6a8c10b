import { jump } from '@/common/gate'
import { isRecord } from '@/common/record'
import type { LinkRecord } from '@/store/types'

/** The customer-service button of the mini-program build, which this app does not have. */
const CONTACT = 'wxapp-contact'

/** A link record that a tap may follow: none when it is missing or is the mini-program contact button. */
export function followable(link: unknown): LinkRecord | undefined {
  if (!isRecord(link) || link.url === CONTACT) return undefined
  return link as LinkRecord
}

/** Hands a tapped link to the gate; a missing link and the contact button do nothing. */
export function follow(link: unknown): void {
  const record = followable(link)
  if (record) void jump(record)
}
