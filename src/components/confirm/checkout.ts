/**
 * What every order confirmation shares: the hand-over of an address and a store through device
 * storage, which boxes show, the store chooser and the member's stored pick-up contact. Readers take
 * the service's records as sent, any field possibly missing.
 */
import { same } from '@/common/loose'
import { shown } from '@/common/record'
import { keys } from '@/keys'
import { pageUrl } from '@/routes'
import type { PreviewGoods } from '@/api/order'
import type { StoreRecord } from '@/api/store'
import type { MemberRecord } from '@/store'

/** What the confirmations read of a preview's goods: their ids and the first line's kind. */
export interface PreviewLines {
  goods: readonly PreviewGoods[]
}

export interface HandOverStorage {
  get(key: string): unknown
  remove(key: string): void
}

/** What one show takes back from the address list and the store chooser. */
export interface ChoicesBack {
  /** Look the address up by this id ('' asks for the default); absent: no lookup. */
  address?: string
  /** Look this store up; absent: no lookup. */
  store?: string
}

/** An address goes with express or a method not yet decided. */
export function takesAddress(method: number): boolean {
  return method === 0 || method === 1
}

/** A store goes with pick-up or a method not yet decided. */
function takesStore(method: number): boolean {
  return method === 0 || method === 2
}

/**
 * The choices handed back on a show. The address is taken once and removed, so an earlier pick
 * cannot come back; the store stays in storage as the member's current store for later checkouts.
 */
export function choicesBack(method: number, storage: HandOverStorage): ChoicesBack {
  const back: ChoicesBack = {}
  if (takesAddress(method)) {
    const handed = shown(storage.get(keys.addressId))
    if (handed !== '') {
      storage.remove(keys.addressId)
      back.address = handed
    }
  }
  if (takesStore(method)) {
    const store = shown(storage.get(keys.storeId))
    if (store !== '') back.store = store
  }
  return back
}

/** Goods of `type` 2 are physical; the first line speaks for the order. */
const PHYSICAL = 2

/** The address box and the freight row: express delivery of physical goods. */
export function showsAddress(preview: PreviewLines, method: number): boolean {
  return method === 1 && same(preview.goods[0]?.type, PHYSICAL)
}

/** Discount rows show only for an amount above 0; an amount that is no number counts as none. */
export function isAboveZero(amount: string): boolean {
  const value = Number(amount)
  return amount.trim() !== '' && Number.isFinite(value) && value > 0
}

export interface AmountRow {
  label: string
  text: string
}

/**
 * The store chooser for the goods of this order: which stores qualify is the service's decision.
 * Each id is encoded on its own, so the commas still part them and no id can add to the chooser's
 * query. `goods_type` names the kind of goods when they are not the shop's ordinary goods.
 */
export function storePickerUrl(preview: PreviewLines, goods_type?: number): string {
  const goods_ids = preview.goods.map((line) => encodeURIComponent(shown(line.id))).join(',')
  return pageUrl('/pages/store/reservation_list', { is_select: 1, goods_type, goods_ids })
}

/**
 * The store the box shows: only the record looked up for the store id the page sends, so a lookup
 * that got no answer for a newly chosen store never leaves the earlier store on screen.
 */
export function storeInUse(record: StoreRecord | null, store_id: string): StoreRecord | null {
  return store_id !== '' && record?.id === store_id ? record : null
}

export interface Contact {
  hexiao_realname: string
  hexiao_mobile: string
}

/** The member's stored pick-up contact, only when both parts are there. */
export function storedContact(user: MemberRecord): Contact | undefined {
  const hexiao_realname = shown(user.hexiao_realname)
  const hexiao_mobile = shown(user.hexiao_mobile)
  return hexiao_realname !== '' && hexiao_mobile !== '' ? { hexiao_realname, hexiao_mobile } : undefined
}
