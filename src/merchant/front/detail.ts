import type { MemberRecord, ShareRecord } from '@/store'
import type { GoodsRecord } from '@/api/goods'
import type { MerchantRecord, ShopCategory } from '@/api/merchantFront'
import { goodsListOf } from '@/api/goods'
import { recordList } from '@/api/read'
import { same } from '@/common/loose'
import { isEmptyValue, shown, textOf } from '@/common/record'
import { shareline, type ChatShareCard, type TimelineShareCard } from '@/frame/pageUtils'
import { pageUrl } from '@/routes'
import type { MapPlace } from '@/runtime/location'

/** The shop page's rules: which merchant a link opens, what it shares, and who becomes the referrer. */

export const SHOP_PAGE = '/merchant/front/detail'

/** How the page was opened. */
export interface ShopOpening {
  /** The merchant's id, as the link gave it. */
  id: string
  /** What the service is asked with in place of the merchant's id; empty for none. */
  storeId: string
  /** Opened from the merchant's code: its owner becomes the visitor's referrer. */
  scanned: boolean
}

/** A code hands the merchant over as `scene`, and then nothing else of the query counts. */
export function openingOf(query: Record<string, string | undefined>): ShopOpening {
  if (query.scene) return { id: query.scene, storeId: '', scanned: true }
  return { id: query.id ?? '', storeId: query.store_id ?? '', scanned: false }
}

/** The id the service is asked for: `store_id` when the link gave one. */
export function askedId(opening: ShopOpening): string {
  return opening.storeId !== '' ? opening.storeId : opening.id
}

/**
 * The referral record a scanned code leaves: the merchant's owner alone. A merchant that names no
 * owner (none, or 0) names no referrer, and an earlier record then stays.
 */
export function referralOf(merchant: MerchantRecord): ShareRecord | null {
  const owner = merchant.user_id
  if (isEmptyValue(owner) || same(owner, 0)) return null
  const id = shown(owner)
  return id ? { sup_uid: id } : null
}

export function imagesOf(merchant: MerchantRecord): string[] {
  return Array.isArray(merchant.images) ? merchant.images.map(shown).filter((image) => image !== '') : []
}

/** The head picture: its own, else the first photo, else the logo. */
export function headPicture(merchant: MerchantRecord): string {
  return textOf(merchant.head_bg) || imagesOf(merchant)[0] || textOf(merchant.logo)
}

export function categoriesOf(merchant: MerchantRecord): ShopCategory[] {
  return recordList<ShopCategory>(merchant.category)
}

export function goodsOf(category: ShopCategory | undefined): GoodsRecord[] {
  return category ? goodsListOf(category.goods) : []
}

/** The number "电话" dials: the mobile, else the landline; empty for none. */
export function dialNumber(merchant: MerchantRecord): string {
  return shown(merchant.mobile) || shown(merchant.phone)
}

/** Where "导航" opens the map, named by the address; null when the merchant has no position. */
export function mapPlaceOf(merchant: MerchantRecord): MapPlace | null {
  const latitude = Number(shown(merchant.lat) || Number.NaN)
  const longitude = Number(shown(merchant.lng) || Number.NaN)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  const address = shown(merchant.address)
  return { latitude, longitude, name: address, address }
}

function sharer(user: MemberRecord): string | undefined {
  return isEmptyValue(user.id) ? undefined : shown(user.id)
}

/** Until the merchant has loaded, a share carries no title and no picture. */
function titleAndImage(merchant: MerchantRecord | null): { title: string; imageUrl: string } {
  if (!merchant) return { title: '', imageUrl: '' }
  return { title: shown(merchant.name), imageUrl: textOf(merchant.logo) || imagesOf(merchant)[0] || '' }
}

/** The chat card opens this merchant with the sharing member as referrer. */
export function chatCard(id: string, merchant: MerchantRecord | null, user: MemberRecord): ChatShareCard {
  return { ...titleAndImage(merchant), path: pageUrl(SHOP_PAGE, { id, sup_uid: sharer(user) }) }
}

/** The timeline card's query: the default one, then the merchant, then the sharer once more. */
export function timelineCard(id: string, merchant: MerchantRecord | null, user: MemberRecord): TimelineShareCard {
  const uid = sharer(user)
  return { ...titleAndImage(merchant), query: `${shareline().query}&id=${id}${uid === undefined ? '' : `&sup_uid=${uid}`}` }
}
