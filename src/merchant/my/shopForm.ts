/**
 * The shop form's rules: the form made from the loaded shop, the opening hours split and joined,
 * whether a save applies or edits, and where a purchase the service asks for leads.
 */
import { isEmptyValue, shown } from '@/common/record'
import { same } from '@/common/loose'
import { goodsDetailUrl, HOME } from '@/routes'
import type { MerchantShop } from '@/api/merchant'
import type { ShopForm } from '@/api/merchantShop'

export const APPLY_HEADER = '商户申请'
export const EDIT_HEADER = '编辑商户'
export const EDIT_TITLE = '编辑商户信息'
export const SAVE_TEXT = '确认申请'
export const SAVED_MS = 2000
export const NEED_START = '请选择开始时间'
export const NEED_END = '请选择结束时间'

export function freshForm(): ShopForm {
  return {
    name: '',
    logo: '',
    introduction: '',
    images: [],
    mobile: '',
    category_id: [],
    yy_time: '',
    yy_status: 0,
    is_fenxiao: 0,
    commission_rate: '',
    region: [],
    address: '',
    lat: '',
    lng: '',
    detail_images: []
  }
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(shown).filter((text) => text !== '') : []
}

/** The ids as numbers, so they match the offered categories; what is no number names none. */
export function categoryIds(value: unknown): number[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((id) => {
    const text = shown(id).trim()
    const n = text === '' ? Number.NaN : Number(text)
    return Number.isFinite(n) ? [n] : []
  })
}

function flag(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : 0
}

/** The form as the loaded shop fills it; its pictures stay under `images`, the name they are loaded and sent by. */
export function formFromShop(info: MerchantShop): ShopForm {
  return {
    name: shown(info.name),
    logo: shown(info.logo),
    introduction: shown(info.introduction),
    images: texts(info.images),
    mobile: shown(info.mobile),
    category_id: categoryIds(info.category_id),
    yy_time: shown(info.yy_time),
    yy_status: flag(info.yy_status),
    is_fenxiao: flag(info.is_fenxiao),
    commission_rate: shown(info.commission_rate),
    region: texts(info.region),
    address: shown(info.address),
    lat: shown(info.lat),
    lng: shown(info.lng),
    detail_images: texts(info.detail_images)
  }
}

export interface OpeningHours {
  start: string
  end: string
}

/** The start is what comes before the first "-", the end what follows it up to a second one. */
export function splitHours(yy_time: string): OpeningHours {
  if (yy_time === '') return { start: '', end: '' }
  const [start, end = ''] = yy_time.split('-')
  return { start, end }
}

/**
 * The hours a save sends: both ends joined, the loaded hours while neither end is set, and
 * nothing at all while only one end is: an opening time without its other end is no hours.
 */
export function hoursToSend(loaded: string, hours: OpeningHours): { yy_time: string } | { missing: string } {
  if (hours.start && hours.end) return { yy_time: `${hours.start}-${hours.end}` }
  if (hours.start) return { missing: NEED_END }
  if (hours.end) return { missing: NEED_START }
  return { yy_time: loaded }
}

/** A save edits the shop the link names, else the member's shop when there is one; otherwise it applies. */
export type SaveTarget = { kind: 'apply' } | { kind: 'edit'; id: string | number }

export function saveTarget(queryId: string, loadedId: unknown): SaveTarget {
  if (queryId !== '') return { kind: 'edit', id: queryId }
  if (!isEmptyValue(loadedId) && (typeof loadedId === 'number' || typeof loadedId === 'string')) return { kind: 'edit', id: loadedId }
  return { kind: 'apply' }
}

/** The goods the service names to buy first, its id encoded into the link; none named leads home. */
export function buyFirstUrl(data: unknown): string {
  const id = shown(data)
  return id === '' ? HOME : goodsDetailUrl(encodeURIComponent(id))
}

/** The review state beside the shop's name: under review or refused; an approved shop shows none. */
export function reviewText(sh_status: unknown): string {
  if (same(sh_status, 0)) return '审核中'
  if (same(sh_status, 2)) return '审核失败'
  return ''
}
