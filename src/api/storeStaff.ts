import { isEmptyValue, isRecord, shown } from '@/common/record'
import { HOME_STORES } from './home'
import { ignored, recordList } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'
import { storeOrNull, storeRecordOf, type StoreRecord } from './store'

export const STAFF_INFO = 'store/store/getInfo'
export const STAFF_STORE = 'store/store/info'
export const STAFF_STORES = HOME_STORES
export const STAFF_ORDERS = 'store/order/getList'
export const STAFF_ORDER = 'store/order/detail'
export const STAFF_VERIFY = 'store/order/hexiao'
export const STAFF_RECORDS = 'store/order/getHexiaoRecordList'
export const DEALER_STORES = 'store/dealer/getStoreList'
export const POINTS_ORDERS = 'store/scoreshop/order/getList'
export const POINTS_ORDER = 'store/scoreshop/order/detail'
export const POINTS_VERIFY = 'store/scoreshop/order/hexiao'

/**
 * The staff role as the page's link names it: 0 store clerk, 1 dealer. It is sent as written; the
 * service decides what the member may see and do in it.
 */
export type Identity = string

/** One entry of the staff home's grid; `path` is a page path or the word "switch_accounts". */
export interface StaffButton {
  path: string
  icon: string
  title: string
}

/** The staff home's and the statistics' figures, as texts exactly as sent. */
export interface StaffInfo {
  name: string
  today_income: string
  today_order: string
  order_status0: string
  order_status1: string
  order_status2: string
  order_status3: string
  order_status4: string
  btns: StaffButton[]
  order_price: string
  yesterday_order_price: string
  month_order_price: string
  refund_price: string
  yesterday_refund_price: string
  month_refund_price: string
  withdrawal_money: string
  yesterday_withdrawal_money: string
  month_withdrawal_money: string
  commission_total: string
  commission_yesterday: string
  commission_month: string
}

const FIGURES = [
  'name',
  'today_income',
  'today_order',
  'order_status0',
  'order_status1',
  'order_status2',
  'order_status3',
  'order_status4',
  'order_price',
  'yesterday_order_price',
  'month_order_price',
  'refund_price',
  'yesterday_refund_price',
  'month_refund_price',
  'withdrawal_money',
  'yesterday_withdrawal_money',
  'month_withdrawal_money',
  'commission_total',
  'commission_yesterday',
  'commission_month'
] as const satisfies readonly (keyof StaffInfo)[]

export function staffInfoOf(data: unknown): StaffInfo | null {
  if (!isRecord(data)) return null
  const figures = Object.fromEntries(FIGURES.map((name) => [name, shown(data[name])])) as Record<(typeof FIGURES)[number], string>
  const btns = recordList(data.btns).map((raw) => ({ path: shown(raw.path), icon: shown(raw.icon), title: shown(raw.title) }))
  return { ...figures, btns }
}

/** The role's figures and entries; null when the service sent no record. */
export function staffInfo(identity: Identity, options?: CallOptions): Promise<CallResult<StaffInfo | null>> {
  return serviceGet(STAFF_INFO, { identity }, staffInfoOf, options)
}

/** One store for the staff store page. */
export function staffStore(id: string, options?: CallOptions): Promise<CallResult<StoreRecord | null>> {
  return serviceGet(STAFF_STORE, { id }, storeOrNull, options)
}

/** The stores a pick-up order of these goods ("6,13", or empty for any) may be collected at. */
export function staffStores(goods_ids: string, options?: CallOptions): Promise<CallResult<StoreRecord[]>> {
  return serviceGet(STAFF_STORES, { goods_ids }, (data) => recordList(data).map(storeRecordOf), options)
}

/** A dealer's store, for the order lists' store filter. */
export interface DealerStore {
  id: string
  name: string
}

export function dealerStoresOf(data: unknown): DealerStore[] {
  return recordList(data).map((raw) => ({ id: shown(raw.id), name: shown(raw.name) }))
}

export function dealerStores(identity: Identity, options?: CallOptions): Promise<CallResult<DealerStore[]>> {
  return serviceGet(DEALER_STORES, { identity }, dealerStoresOf, options)
}

/** A goods line of an order: the specification only where the goods has one. */
export interface StaffLine {
  thumb: string
  title: string
  sku_name: string
  total: string
  price: string
  score: string
}

export interface StaffPerson {
  avatar: string
  nickname: string
  level_name: string
}

/** An order as the staff pages show it, goods or points alike; texts as sent, codes compared by value. */
export interface StaffOrder {
  id: string
  order_no: string
  statusText: string
  status: string
  order_type: string
  is_hexiao: string
  refund_status: string
  delivery_method: string
  /** Units of goods in the order. */
  total: string
  price: string
  score: string
  original_price: string
  discount_price: string
  balance: string
  createtime: string
  pay_time: string
  user: StaffPerson | null
  user_id: string
  /** The rows' goods lines (`order_goods`). */
  lines: StaffLine[]
  /** The detail's goods lines (`goods_info`). */
  goods: StaffLine[]
  delivery_username: string
  delivery_mobile: string
  delivery_address: string
  express: { express_name: string; express_no: string }[]
  hexiao_store: { name: string; address: string } | null
  hexiao_realname: string
  hexiao_mobile: string
  hexiao_user: StaffPerson | null
  is_hexiao_quantity: string
  hexiao_num: string
  hexiao_total: string
  hexiao_code: string
  hexiao_time: string
}

function personOf(value: unknown): StaffPerson | null {
  if (!isRecord(value) || isEmptyValue(value)) return null
  return { avatar: shown(value.avatar), nickname: shown(value.nickname), level_name: shown(value.level_name) }
}

const joined = (raw: Record<string, unknown>, names: readonly string[]): string => names.map((name) => shown(raw[name])).join('')

const ADDRESS = ['province', 'city', 'area', 'address'] as const

function rowLineOf(raw: Record<string, unknown>): StaffLine {
  const goods = isRecord(raw.goods) ? raw.goods : {}
  return {
    thumb: shown(goods.thumb),
    title: shown(goods.title),
    sku_name: isEmptyValue(goods.sku) ? '' : shown(goods.sku_name),
    total: shown(raw.total),
    price: shown(raw.price),
    score: shown(raw.score)
  }
}

/** A detail line; the specification sits in `sku` for goods orders and in `sku_data` for points orders. */
function detailLineOf(raw: Record<string, unknown>): StaffLine {
  const spec = isRecord(raw.sku) ? raw.sku : isRecord(raw.sku_data) ? raw.sku_data : {}
  return {
    thumb: shown(raw.thumb),
    title: shown(raw.title),
    sku_name: isEmptyValue(raw.is_spec) || shown(raw.is_spec) === '0' ? '' : shown(spec.sku_name),
    total: shown(raw.total),
    price: shown(raw.price),
    score: shown(raw.score)
  }
}

export function staffOrderOf(raw: Record<string, unknown>): StaffOrder {
  const text = (name: string): string => shown(raw[name])
  const store = isRecord(raw.hexiao_store) && !isEmptyValue(raw.hexiao_store) ? raw.hexiao_store : null
  return {
    id: text('id'),
    order_no: text('order_no'),
    statusText: text('statusText'),
    status: text('status'),
    order_type: text('order_type'),
    is_hexiao: text('is_hexiao'),
    refund_status: text('refund_status'),
    delivery_method: text('delivery_method'),
    total: text('total'),
    price: text('price'),
    score: text('score'),
    original_price: text('original_price'),
    discount_price: text('discount_price'),
    balance: text('balance'),
    createtime: text('createtime'),
    pay_time: text('pay_time'),
    user: personOf(raw.user),
    user_id: text('user_id'),
    lines: recordList(raw.order_goods).map(rowLineOf),
    goods: recordList(raw.goods_info).map(detailLineOf),
    delivery_username: text('delivery_username'),
    delivery_mobile: text('delivery_mobile'),
    delivery_address: joined(raw, ['delivery_province', 'delivery_city', 'delivery_area', 'delivery_address']),
    express: recordList(raw.express).map((parcel) => ({ express_name: shown(parcel.express_name), express_no: shown(parcel.express_no) })),
    hexiao_store: store ? { name: shown(store.name), address: joined(store, ADDRESS) } : null,
    hexiao_realname: text('hexiao_realname'),
    hexiao_mobile: text('hexiao_mobile'),
    hexiao_user: personOf(raw.hexiao_user),
    is_hexiao_quantity: text('is_hexiao_quantity'),
    hexiao_num: text('hexiao_num'),
    hexiao_total: text('hexiao_total'),
    hexiao_code: text('hexiao_code'),
    hexiao_time: text('hexiao_time')
  }
}

/** The orders of a page; rows that are no record are left out. */
export function staffOrdersOf(data: unknown): StaffOrder[] {
  return recordList(data).map(staffOrderOf)
}

/** One order, or null when the service sent none with an id (nothing is drawn then). */
export function staffOrderOrNull(data: unknown): StaffOrder | null {
  if (!isRecord(data)) return null
  const order = staffOrderOf(data)
  return order.id === '' ? null : order
}

/** What a list page asks for beside its page number. */
export interface StaffListQuery {
  /** The tab's `status`: -1 all, 0 to 3 the states, 4 with a refund. */
  status: number
  identity: Identity
  keyword: string
  /** The dealer store chosen; left out while none is. */
  store_id?: string
}

export function staffOrders(page: number, query: StaffListQuery, options?: CallOptions): Promise<CallResult<StaffOrder[]>> {
  return serviceGet(STAFF_ORDERS, { page, ...query }, staffOrdersOf, options)
}

export function pointsOrders(page: number, query: StaffListQuery, options?: CallOptions): Promise<CallResult<StaffOrder[]>> {
  return serviceGet(POINTS_ORDERS, { page, ...query }, staffOrdersOf, options)
}

/** The orders the staff have verified, newest first. */
export function verificationRecords(page: number, identity: Identity, options?: CallOptions): Promise<CallResult<StaffOrder[]>> {
  return serviceGet(STAFF_RECORDS, { page, identity }, staffOrdersOf, options)
}

/** An order named by its id or by a pick-up code: the value goes as both. */
export function staffOrder(value: string, identity: Identity, options?: CallOptions): Promise<CallResult<StaffOrder | null>> {
  return serviceGet(STAFF_ORDER, { id: value, code: value, identity }, staffOrderOrNull, options)
}

/** Verifies the loaded order `id`, as named by `code` (the value the page was opened with). */
export function verifyOrder(id: string, code: string, identity: Identity, options?: CallOptions): Promise<CallResult<undefined>> {
  return serviceGet(STAFF_VERIFY, { id, code, identity }, ignored, options)
}

export function pointsOrder(id: string, identity: Identity, options?: CallOptions): Promise<CallResult<StaffOrder | null>> {
  return serviceGet(POINTS_ORDER, { id, identity }, staffOrderOrNull, options)
}

export function verifyPointsOrder(id: string, identity: Identity, options?: CallOptions): Promise<CallResult<undefined>> {
  return serviceGet(POINTS_VERIFY, { id, identity }, ignored, options)
}
