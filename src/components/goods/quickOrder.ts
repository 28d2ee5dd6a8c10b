/**
 * Quick-order picking: the goods added to the cart straight from the category page (the picks),
 * the rows that show them, the quantity steps that change a pick and its cart line together, and
 * the total bar's figures.
 */
import { same } from '@/common/loose'
import { isEmptyValue, isRecord } from '@/common/record'
import type { Flag } from '@/store/types'
import type { CartLine } from '@/api/cart'
import type { GoodsRecord } from '@/api/goods'

/** What the goods picker reported after a cart add: the goods' fields, the chosen SKU's `price` and `stock`, `sku_id`, `goods_id` and `total`. */
export type QuickPick = Record<string, unknown>

/** A goods row with the pick of its goods, if any. */
export interface QuickRow {
  goods: GoodsRecord
  pick: QuickPick | null
  /** The picked count; 0 without a pick. */
  total: number
  /** The picked SKU; empty without a pick or for goods without specifications. */
  sku_id: Flag
}

/** A quantity read as a whole number: "3" and 3.7 give 3; anything unreadable gives 0. */
export function whole(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

function flagOf(value: unknown): Flag {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

/** No SKU: goods without specifications are picked with '' and kept in the cart with 0. */
function noSku(value: unknown): boolean {
  return isEmptyValue(value) || same(value, 0)
}

/** Two SKU ids name the same SKU, "none" included. */
export function sameSku(a: unknown, b: unknown): boolean {
  return noSku(a) ? noSku(b) : same(a, b)
}

/** The picks storage holds as JSON text; a text that does not parse, or is no list, holds none. */
export function picksOf(stored: unknown): QuickPick[] {
  let value = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored) as unknown
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? value.filter(isRecord) : []
}

const ofGoods = (pick: QuickPick, goodsId: unknown): boolean => same(pick.goods_id, goodsId)

/** Each goods with its first pick, which gives the row its count and SKU. */
export function rowsOf(list: readonly GoodsRecord[], picks: readonly QuickPick[]): QuickRow[] {
  return list.map((goods) => {
    const pick = isEmptyValue(goods.id) ? undefined : picks.find((candidate) => ofGoods(candidate, goods.id))
    if (!pick) return { goods, pick: null, total: 0, sku_id: '' }
    return { goods, pick, total: whole(pick.total), sku_id: flagOf(pick.sku_id) }
  })
}

/** The picks without any of this goods. */
export function withoutGoods(picks: readonly QuickPick[], goodsId: unknown): QuickPick[] {
  return picks.filter((pick) => !ofGoods(pick, goodsId))
}

/** The picks with the first of this goods now counting `total`. */
export function withTotal(picks: readonly QuickPick[], goodsId: unknown, total: number): QuickPick[] {
  const at = picks.findIndex((pick) => ofGoods(pick, goodsId))
  return at < 0 ? [...picks] : picks.map((pick, i) => (i === at ? { ...pick, total } : pick))
}

export type StepDirection = 'minus' | 'plus'

/** What one quantity step does. */
export type StepPlan =
  /** At the stock of the cart line: nothing is sent. */
  | { kind: 'none' }
  /** The cart copy holds no line of this goods and SKU: load it again before deciding. */
  | { kind: 'reload' }
  /** Remove these cart lines (every line of the goods and SKU) and the goods' pick. */
  | { kind: 'delete'; cart_ids: Flag[] }
  /** Set the line to `total`; the pick follows to `rowTotal`, 0 removing it. */
  | { kind: 'edit'; cart_id: Flag; total: number; sku_id: Flag; rowTotal: number }
  /** The cart has no such line any more: the pick goes. */
  | { kind: 'drop' }
  /** The cart has no such line any more: it is added again with the count the row moves to. */
  | { kind: 'add'; goods_id: Flag; sku_id: Flag; total: number }

/**
 * One step of a picked row against the cart copy. The line stepped is the goods' line of the
 * picked SKU, never another SKU's; it carries the cart's own quantity ± 1, while the pick moves by
 * one from its own count. A line of one unit stepped down is deleted rather than set to nothing.
 * Without such a line the cart is loaded again first (`reloaded` false); when it still holds none,
 * a step down drops the pick and a step up adds the line back.
 */
export function stepPlan(row: QuickRow, direction: StepDirection, lines: readonly CartLine[], reloaded: boolean): StepPlan {
  const mine = lines.filter((line) => same(line.goods_id, row.goods.id) && sameSku(line.sku_id, row.sku_id))
  const line = mine[0]
  if (!line) {
    if (!reloaded) return { kind: 'reload' }
    if (direction === 'minus') return { kind: 'drop' }
    return { kind: 'add', goods_id: flagOf(row.goods.id), sku_id: row.sku_id, total: row.total + 1 }
  }
  const lineTotal = whole(line.total)
  if (direction === 'minus') {
    if (lineTotal <= 1) return { kind: 'delete', cart_ids: mine.map((each) => each.id) }
    return { kind: 'edit', cart_id: line.id, total: lineTotal - 1, sku_id: row.sku_id, rowTotal: Math.max(row.total - 1, 0) }
  }
  if (lineTotal >= whole(line.goods.stock)) return { kind: 'none' }
  return { kind: 'edit', cart_id: line.id, total: lineTotal + 1, sku_id: row.sku_id, rowTotal: row.total + 1 }
}

/** The bar's count: the picks' counts added up. */
export function pickedCount(picks: readonly QuickPick[]): number {
  return picks.reduce((sum, pick) => sum + whole(pick.total), 0)
}

/** A price in whole cents; one that is no number counts as 0. */
function centsOf(price: unknown): number {
  const n = typeof price === 'number' ? price : Number(String(price ?? '').trim() || Number.NaN)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** The bar's sum: price × count over the picks, in cents so nothing is lost, written with two decimals. */
export function pickedSum(picks: readonly QuickPick[]): string {
  const cents = picks.reduce((sum, pick) => sum + centsOf(pick.price) * whole(pick.total), 0)
  const size = Math.abs(cents)
  return `${cents < 0 ? '-' : ''}${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`
}
