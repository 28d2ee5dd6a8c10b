import { jump } from '@/common/gate'
import { isRecord } from '@/common/record'
import type { LinkRecord } from '@/store/types'
import { buildValues } from '@/config'

/** Follows a designer link; the mini-program's customer-service button means nothing here. */
export function openLink(link: unknown): void {
  if (!isRecord(link) || link.url === 'wxapp-contact') return
  void jump(link as LinkRecord)
}

/** The placeholder picture of goods the designer has not picked yet, under the site root. */
export function placeholderPicture(): string {
  return `${buildValues.siteroot}/assets/images/dimg2.png`
}

/** A sale entry the designer shows until goods are picked. */
export function placeholderEntry(): Record<string, unknown> {
  return { id: '', title: '商品名称', score: 0, price: 0, thumb: placeholderPicture() }
}

/** The sale record of a designer's new flash-sale widget. */
export function emptySale(downtime: number): Record<string, unknown> {
  return { id: '', name: '', starttime: '', endtime: '', downtime }
}
