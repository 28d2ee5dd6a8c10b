import { same } from '@/common/loose'
import { isRecord, shown } from '@/common/record'
import type { MerchantCategory, MerchantGoodsRecord, MerchantLevel } from '@/api/merchant'
import type { ChoiceOption, ChoiceValue } from '@/components/form/choices'

/** What a new goods starts as: every field the form edits or carries, with the service's starting values. */
export function newGoods(): MerchantGoodsRecord {
  return {
    id: '',
    title: '',
    subtitle: '',
    category_id: '',
    category_ids: [],
    goods_category_ids: [],
    type: 2,
    delivery_method: 1,
    is_hexiao_quantity: 0,
    hexiao_info_required: 0,
    thumb: '',
    single_column_thumb: '',
    slides: [],
    videos: [],
    price: '',
    o_price: '',
    profit_amount: '',
    stock: '',
    virtual_sale: '',
    express_fee: '',
    fastest_delivery: '',
    arrive_day: '',
    is_authentic: 0,
    authentic_name: '100%正品',
    authentic_desc: '官方自营·品牌授权·中国人保承保·全链路品控',
    authentic_icon: '',
    guarantee: [],
    stock_type: 1,
    attr: [],
    status: 1,
    sort: 0,
    detail_images: [],
    share_title: '',
    share_img: '',
    minbuy: '1',
    maxbuy: '0',
    total_maxbuy: '0',
    daily_buy: '',
    monthly_buy: '',
    levels: [],
    is_leveldiscount_rule: 0,
    level_discount: '',
    is_spec: 0,
    spec: [],
    sku_data: {},
    unit: '件',
    content: '',
    is_fenxiao: 1,
    commission_rule: 0,
    commission1: '',
    commission2: '',
    commission3: '',
    is_jicha_rule: 0,
    is_jiandan_rule: 0,
    is_pingji_rule: 0,
    is_abonus_rule: 0,
    jc_reward: '',
    jd_reward: '',
    pj_reward: '',
    ab_reward: '',
    upgrade_score: '',
    is_return: 1,
    is_return_rule: 0,
    returns: '',
    is_agent: 1,
    agent_rule: 0,
    agent: [],
    is_give: 0,
    give_type: 2,
    give: '',
    is_repurchase: 1,
    is_repurchase_rule: 0,
    is_repurchase_pingji: 0,
    is_repurchase_pingji_rule: 0,
    repurchase_reward1: '',
    repurchase_reward2: '',
    repurchase_reward3: '',
    repurchase_pingji_reward: '',
    is_contract: 0,
    contract: [],
    express_name: '',
    vip_free_shipping: 0,
    is_cumulative_fanhuan: 0,
    cumulative_fanhuan_rule: 0,
    cumulative_fanhuan: '',
    cloud_warehouse_rule: 0,
    cloud_warehouse: '',
    cloud_warehouse_chuhuo: '',
    is_ladder_push: 0,
    is_ladder_push_loop: 1,
    ladder_push_rule: 1,
    ladder_push: '',
    is_hexiao: 0,
    hexiao_num: 1,
    hexiao_store_type: 0,
    hexiao_store_ids: [],
    plugin: ''
  }
}

/** The settings whose value the detail answer also carries as the service's default. */
export const DEFAULTED_FIELDS = [
  'commission1',
  'commission2',
  'commission3',
  'jc_reward',
  'jd_reward',
  'pj_reward',
  'ab_reward',
  'level_discount',
  'returns',
  'agent',
  'give',
  'repurchase_pingji_reward',
  'repurchase_reward1',
  'repurchase_reward2',
  'repurchase_reward3',
  'cumulative_fanhuan',
  'cloud_warehouse',
  'cloud_warehouse_chuhuo',
  'ladder_push',
  'plugin'
] as const

/**
 * A setting nobody has given yet. A 0 or false the goods carries is the merchant's own choice and
 * stays; a list or a record, even an empty one, is a value too.
 */
function unset(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** Gives each unset setting of the goods the service's default of the same name. */
export function mergeDefaults(goods: MerchantGoodsRecord, defaults: Record<string, unknown>): void {
  for (const field of DEFAULTED_FIELDS) {
    if (unset(goods[field]) && Object.hasOwn(defaults, field)) goods[field] = defaults[field]
  }
}

/** Whether a goods id names a goods: missing, empty and 0 do not. */
export function hasId(id: unknown): boolean {
  return !unset(id) && !same(id, 0)
}

/** The goods a page query asks to edit; the empty text for a new goods. */
export function editedId(query: Record<string, string>): string {
  return hasId(query.id) ? query.id : ''
}

/** The id of a goods kept on the device that the service has not stored yet. */
export const UNSAVED_ID = '-999'

export function isUnsaved(id: unknown): boolean {
  return same(id, UNSAVED_ID)
}

export function saveText(id: unknown): string {
  return hasId(id) ? '保存' : '添加'
}

/**
 * What stays of the goods kept on the device after `id` was saved: neither that goods nor any
 * unsaved one; after a new goods was added, nothing.
 */
export function prunedLocalEdits(stored: unknown, id: unknown): unknown[] {
  if (!hasId(id)) return []
  const list = Array.isArray(stored) ? stored : []
  return list.filter((entry) => !(isRecord(entry) && (same(entry.id, id) || isUnsaved(entry.id))))
}

/** The member levels as choices: value the level's id, name its title, in the answer's order. */
export function levelOptions(levels: readonly MerchantLevel[]): ChoiceOption[] {
  return levels.map((level) => ({ value: typeof level.id === 'number' ? level.id : shown(level.id), name: shown(level.title) }))
}

/** The selector's text: the title of the category the goods belongs to, else the prompt. */
export function categoryText(categories: readonly MerchantCategory[], id: unknown): string {
  const chosen = hasId(id) ? categories.find((category) => same(category.id, id)) : undefined
  return chosen ? shown(chosen.title) : '点击选择'
}

/**
 * The ticked values as the choices carry them: a loaded "2" ticks the option 2. Values no option
 * carries stay as they are.
 */
export function tickedOf(options: readonly ChoiceOption[], values: unknown): ChoiceValue[] {
  if (!Array.isArray(values)) return []
  return values.flatMap((value): ChoiceValue[] => {
    const option = options.find((candidate) => same(candidate.value, value))
    if (option) return [option.value]
    return typeof value === 'string' || typeof value === 'number' ? [value] : []
  })
}

/** A list of texts for the picture and video fields; anything else is no list of pictures. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(shown) : []
}

/** One level's discount: `money1` in 折 and `money2` in 元. */
export type DiscountField = 'money1' | 'money2'

function discountKey(levelId: ChoiceValue): string {
  return `level${String(levelId)}`
}

/** What a discount row shows; a row without an entry starts empty. */
export function discountOf(levelDiscount: unknown, levelId: ChoiceValue, field: DiscountField): string {
  const entry = isRecord(levelDiscount) ? levelDiscount[discountKey(levelId)] : undefined
  return isRecord(entry) ? shown(entry[field]) : ''
}

/** The discounts with one value typed; typing into a row without an entry creates it. */
export function withDiscount(levelDiscount: unknown, levelId: ChoiceValue, field: DiscountField, value: string): Record<string, unknown> {
  const record: Record<string, unknown> = isRecord(levelDiscount) ? levelDiscount : {}
  const key = discountKey(levelId)
  const entry = record[key]
  if (isRecord(entry)) entry[field] = value
  else record[key] = { money1: '', money2: '', [field]: value }
  return record
}

/** One row of "商品保障". */
export interface GuaranteeRow {
  content: unknown
  [field: string]: unknown
}

/** The guarantee rows with an empty one appended; a value that is no list becomes a list of that one row. */
export function withGuaranteeRow(guarantee: unknown): GuaranteeRow[] {
  const rows = Array.isArray(guarantee) ? (guarantee as GuaranteeRow[]) : []
  rows.push({ content: '' })
  return rows
}

/** Which optional parts of the form show, from the fields that govern them. */
export function shownParts(goods: MerchantGoodsRecord): {
  delivery: boolean
  hexiao: boolean
  authentic: boolean
  discounts: boolean
  spec: boolean
} {
  return {
    delivery: same(goods.type, 2),
    hexiao: !same(goods.delivery_method, 1),
    authentic: same(goods.is_authentic, 1),
    discounts: same(goods.is_leveldiscount_rule, 1),
    spec: same(goods.is_spec, 1)
  }
}
