import type { Flag } from '@/store/types'
import type { MerchantChip, MerchantKind, MerchantRecord } from '@/api/merchantFront'
import { recordList } from '@/api/read'
import { isRecord, shown, textOf } from '@/common/record'
import type { ConfigRecord } from '@/store'
import { ALL_CITIES } from '@/components/merchantFront/storefront'

/** The directory's rules: its pages, its choices and the labels of its filter bar. */

/** A page shorter than this is the directory's last. */
export const PAGE_SIZE = 20

/** The orders the directory offers, and the `sort` each sends. */
export const SORTS = [
  { name: '默认排序', sort: '' },
  { name: '销量', sort: '2' },
  { name: '距离', sort: '1' },
  { name: '评分', sort: '3' }
] as const

/** The order that measures from the member's position: its answers repeat why there is none. */
export const BY_DISTANCE = '1'

export interface CategoryChoice {
  title: string
  /** None for every category. */
  id: Flag | undefined
}

const ALL_CATEGORIES = '类别'

/** "类别" for every category, then the service's categories by name. */
export function categoryChoices(kinds: readonly MerchantKind[]): CategoryChoice[] {
  return [{ title: ALL_CATEGORIES, id: undefined }, ...kinds.map((kind) => ({ title: shown(kind.name), id: kind.id }))]
}

export function categoryLabel(choices: readonly CategoryChoice[], index: number): string {
  return choices[index]?.title || ALL_CATEGORIES
}

export function sortLabel(index: number): string {
  return SORTS[index]?.name ?? '排序'
}

/** The region item: "区域" until a city other than every city is chosen. */
export function regionLabel(city: string): string {
  return city === '' || city === ALL_CITIES ? '区域' : city
}

/** The operator's banner over the directory; empty for none. */
export function bannerOf(base: ConfigRecord): string {
  return isRecord(base.merchant) ? textOf(base.merchant.banner) : ''
}

/** The line under a merchant's rating: its address when it has one, its category and its distance. */
export function placeLine(merchant: MerchantRecord): string[] {
  const address = shown(merchant.address)
  return [...(address ? [address] : []), shown(merchant.category_name), shown(merchant.distanceText)]
}

/** Recent sales as shown: "0" when the service sends none. */
export function salesText(merchant: MerchantRecord): string {
  return shown(merchant.sales_volume) || '0'
}

export function chipsOf(merchant: MerchantRecord): MerchantChip[] {
  return recordList<MerchantChip>(merchant.goods_list)
}
