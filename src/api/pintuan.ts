import { same } from '@/common/loose'
import { isRecord, shown } from '@/common/record'
import type { MealPackage } from './goods'
import { previewOf, type OrderPreview } from './order'
import { ignored, recordList } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const GROUP_GOODS_DETAIL = 'pintuan/goods/detail'
export const GROUP_CHECK = 'pintuan/goods/check'
export const GROUP_HOME = 'pintuan/goods/index'
export const GROUP_GOODS_LIST = 'pintuan/goods/getList'
export const GROUP_PREVIEW = 'pintuan/order/confirm'
export const GROUP_SUBMIT = 'pintuan/order/submit'
export const GROUP_DETAIL = 'pintuan/order/detail'
export const MY_GROUPS = 'pintuan/order/getList'

/** A finite number out of a number or a numeric text; null for anything else. */
function numberOf(value: unknown): number | null {
  const text = shown(value).trim()
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(shown).filter((text) => text !== '') : []
}

export interface GroupMember {
  nickname: string
  avatar: string
}

/** One group formed on a group goods; counts come as numbers whatever the service sent. */
export interface GroupRecord {
  id: string
  /** 0 running, 1 succeeded, anything else failed; null when the service sent no number. */
  status: number | null
  /** In joining order; the first is the leader. */
  user_list: GroupMember[]
  /** Members the group needs, a whole number, 0 when unreadable. */
  total: number
  /** Members in the group now, as the service wrote it. */
  pintuan_num_ok: string
  /** Seconds since 1970; null when unreadable. */
  starttime: number | null
  /** Percent, held within 0 and 100. */
  progress: number
  /** Seconds until the group closes at the moment of the answer; 0 or less: closed. */
  downtime: number
  /** Only in the member's own groups: their order in this group. */
  order_id: string
}

function memberOf(entry: Record<string, unknown>): GroupMember {
  return { nickname: shown(entry.nickname), avatar: shown(entry.avatar) }
}

export function groupOf(data: Record<string, unknown>): GroupRecord {
  const total = numberOf(data.total)
  return {
    id: shown(data.id),
    status: numberOf(data.status),
    user_list: recordList(data.user_list).map(memberOf),
    total: total === null ? 0 : Math.max(0, Math.floor(total)),
    pintuan_num_ok: shown(data.pintuan_num_ok),
    starttime: numberOf(data.starttime),
    progress: Math.min(100, Math.max(0, numberOf(data.progress) ?? 0)),
    downtime: numberOf(data.downtime) ?? 0,
    order_id: shown(data.order_id)
  }
}

function groupOrNull(data: unknown): GroupRecord | null {
  return isRecord(data) ? groupOf(data) : null
}

function groupsOf(data: unknown): GroupRecord[] {
  return recordList(data).map(groupOf)
}

/** A group goods, as its page, the group page and the goods cards read it. */
export interface GroupGoods {
  id: string
  goods_id: string
  title: string
  goods_desc: string
  thumb: string
  videos: string[]
  images: string[]
  pintuan_num: string
  sales_volume: string
  pintuan_total: string
  /** Groups of this goods running now. */
  pintuan_num_ok: string
  price: string
  o_price: string
  /** The goods' own "不中返" switch and the yuan paid back when a group fails. */
  rebate: { on: boolean; pintuan_fail_reward: string }
  is_hexiao: boolean
  is_setmeal: boolean
  sku_list: MealPackage[]
  is_spec: boolean
  content: string
  /** A group's leader pays `kaituan_price` of their own. */
  is_tuanzhangyh: boolean
  kaituan_price: string
}

export function groupGoodsOf(data: Record<string, unknown>): GroupGoods {
  const plugin = isRecord(data.plugin) ? data.plugin : {}
  const rebate = isRecord(plugin.rebate_pintuan) ? plugin.rebate_pintuan : {}
  return {
    id: shown(data.id),
    goods_id: shown(data.goods_id),
    title: shown(data.title),
    goods_desc: shown(data.goods_desc),
    thumb: shown(data.thumb),
    videos: textsOf(data.videos),
    images: textsOf(data.images),
    pintuan_num: shown(data.pintuan_num),
    sales_volume: shown(data.sales_volume),
    pintuan_total: shown(data.pintuan_total),
    pintuan_num_ok: shown(data.pintuan_num_ok),
    price: shown(data.price),
    o_price: shown(data.o_price),
    rebate: { on: same(rebate.status, 1), pintuan_fail_reward: shown(rebate.pintuan_fail_reward) },
    is_hexiao: same(data.is_hexiao, 1),
    is_setmeal: same(data.is_setmeal, 1),
    sku_list: recordList<MealPackage>(data.sku_list),
    is_spec: same(data.is_spec, 1),
    content: shown(data.content),
    // Any set value counts: the service sends 1, "1" or true.
    is_tuanzhangyh: data.is_tuanzhangyh === true || (numberOf(data.is_tuanzhangyh) ?? 0) !== 0,
    kaituan_price: shown(data.kaituan_price)
  }
}

function goodsOrNull(data: unknown): GroupGoods | null {
  return isRecord(data) ? groupGoodsOf(data) : null
}

function goodsListOf(data: unknown): GroupGoods[] {
  return recordList(data).map(groupGoodsOf)
}

/** A member listed under a goods or a group; the counts and times are shown as sent. */
export interface JoinedMember extends GroupMember {
  createtime: string
  /** Members the group came to ("成团人数"), on the goods page. */
  share_num: string
  /** Members this one invited ("邀请人数"), on the group page. */
  invite_num: string
}

function joinedOf(data: unknown): JoinedMember[] {
  return recordList(data).map((entry) => ({
    ...memberOf(entry),
    createtime: shown(entry.createtime),
    share_num: shown(entry.share_num),
    invite_num: shown(entry.invite_num)
  }))
}

export interface GroupGoodsDetail {
  /** Null when the answer holds no goods: the page then draws nothing of it. */
  goods: GroupGoods | null
  pintuan_list: GroupRecord[]
  /** The one group the service may name for the chat share; only its id counts. */
  pintuan_order: GroupRecord | null
  pintuan_user_list: JoinedMember[]
}

export function groupGoodsDetailOf(data: unknown): GroupGoodsDetail {
  const d = isRecord(data) ? data : {}
  return {
    goods: goodsOrNull(d.goods),
    pintuan_list: groupsOf(d.pintuan_list),
    pintuan_order: groupOrNull(d.pintuan_order),
    pintuan_user_list: joinedOf(d.pintuan_user_list)
  }
}

export function groupGoodsDetail(id: string, options?: CallOptions): Promise<CallResult<GroupGoodsDetail>> {
  return serviceGet(GROUP_GOODS_DETAIL, { id }, groupGoodsDetailOf, options)
}

/**
 * Whether the member may open a new group (no `pintuan_order_id`) or join this one. It asks without
 * the loading indicator, as the tap already shows the member something happens.
 */
export function checkGroup(id: string, pintuan_order_id?: string): Promise<CallResult<undefined>> {
  const query = pintuan_order_id === undefined ? { id } : { id, pintuan_order_id }
  return serviceGet(GROUP_CHECK, query, ignored, { loading: false })
}

export function groupHomeOf(data: unknown): GroupGoods[] {
  return isRecord(data) ? goodsListOf(data.pintuan_goods) : []
}

/** The featured group goods of the landing page. */
export function groupHome(options?: CallOptions): Promise<CallResult<GroupGoods[]>> {
  return serviceGet(GROUP_HOME, {}, groupHomeOf, options)
}

/** Every group goods; the answer's data is the list itself. */
export function groupGoodsList(options?: CallOptions): Promise<CallResult<GroupGoods[]>> {
  return serviceGet(GROUP_GOODS_LIST, {}, goodsListOf, options)
}

export interface GroupDetail {
  goods: GroupGoods | null
  /** Null when the answer names no group: no members, slots, progress or countdown. */
  pintuan_order: GroupRecord | null
  user_list: JoinedMember[]
}

export function groupDetailOf(data: unknown): GroupDetail {
  const d = isRecord(data) ? data : {}
  return { goods: goodsOrNull(d.goods), pintuan_order: groupOrNull(d.pintuan_order), user_list: joinedOf(d.user_list) }
}

export function groupDetail(pintuan_order_id: string, options?: CallOptions): Promise<CallResult<GroupDetail>> {
  return serviceGet(GROUP_DETAIL, { pintuan_order_id }, groupDetailOf, options)
}

/** The tab of the member's groups: 0 all, 1 running, 2 succeeded, 3 failed (not the record's own status). */
export type MyGroupsFilter = 0 | 1 | 2 | 3

export function myGroupsOf(data: unknown): GroupRecord[] {
  return isRecord(data) ? groupsOf(data.list) : []
}

export function myGroups(status: MyGroupsFilter, options?: CallOptions): Promise<CallResult<GroupRecord[]>> {
  return serviceGet(MY_GROUPS, { status }, myGroupsOf, options)
}

/** The group order's preview: the ordinary preview with the one discount line group orders show. */
export interface GroupPreview extends OrderPreview {
  discount_price: string
}

export function groupPreviewOf(data: unknown): GroupPreview {
  return { ...previewOf(data), discount_price: isRecord(data) ? shown(data.discount_price) : '' }
}

/** What the group order is made of; every value travels as text, `pintuan_order_id` empty for a new group. */
export interface GroupPreviewQuery {
  pintuan_goods_id: string
  pintuan_order_id: string
  total: string
  cart_id: string
  coupon_id: string
  sku_id: string
  /** 0 until a preview names one: the service then picks. */
  delivery_method: number
  store_id: string
}

export function groupPreview(query: GroupPreviewQuery, options?: CallOptions): Promise<CallResult<GroupPreview>> {
  return serviceGet(GROUP_PREVIEW, { ...query }, groupPreviewOf, options)
}

export interface GroupSubmitQuery extends Omit<GroupPreviewQuery, 'delivery_method'> {
  address_id: string
  remarks: string
  delivery_method: number
  hexiao_realname: string
  hexiao_mobile: string
}

function orderNoOf(data: unknown): string {
  return isRecord(data) ? shown(data.order_no) : ''
}

/**
 * Places the group order; the answer names it by its number, for the payment page. The service
 * takes it as a GET with the fields in the query.
 */
export function submitGroupOrder(query: GroupSubmitQuery, options?: CallOptions): Promise<CallResult<string>> {
  return serviceGet(GROUP_SUBMIT, { ...query }, orderNoOf, options)
}
