import { buildValues } from '@/config'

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
