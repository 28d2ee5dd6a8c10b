import { jump } from '@/frame/gate'
import { isRecord, textOf } from '@/common/record'
import type { LinkRecord } from '@/store/types'

/** The mini-program build's customer-service button: this app has no such button, so its taps do nothing. */
export const CONTACT_URL = 'wxapp-contact'

/** Whether a link's url is the mini-program's customer-service button. */
export function isContactLink(url: unknown): boolean {
  return url === CONTACT_URL
}

/** The link record a tap hands to the gate, or undefined when it is missing or is the contact button. */
export function followableLink(link: unknown): LinkRecord | undefined {
  if (!isRecord(link) || isContactLink(link.url)) return undefined
  return link as LinkRecord
}

/** Hands a tapped link record to the gate; a missing link and the contact button do nothing. */
export function followLink(link: unknown): void {
  const record = followableLink(link)
  if (record) void jump(record)
}

/** A title row hands on its `url` text alone; an empty one and the contact button do nothing. */
export function followUrl(url: unknown): void {
  const path = textOf(url)
  if (path === '' || isContactLink(path)) return
  void jump(path)
}

/** A picture the operator placed, with the link a tap on it follows. */
export interface LinkedPicture {
  thumb: string
  link: unknown
}

/** The pictures of a list in order; an entry that is no record keeps its place as an empty picture that leads nowhere. */
export function linkedPictures(list: unknown): LinkedPicture[] {
  return (Array.isArray(list) ? list : []).map((entry: unknown) => ({
    thumb: isRecord(entry) ? textOf(entry.thumb) : '',
    link: isRecord(entry) ? entry.link : undefined
  }))
}
