/**
 * The cart's rules: the selection kept by line id, the quantity steps and the two totals over the
 * picked lines. Money is summed exactly, never in floating point.
 */
import { same } from '@/common/loose'
import { money, WIDE_YEN } from '@/common/price'
import { isEmptyValue } from '@/common/record'
import type { CartLine } from '@/api/cart'
import { tabItems } from '@/components/tabbar/tabbarState'
import { goodsDetailUrl, pageUrl } from '@/routes'
import type { Flag } from '@/store/types'

/** 1 minus, 2 plus. */
export type StepDirection = 1 | 2

export const TITLE = '购物车'
export const PICK_FIRST = '请选择商品'

/** A quantity or stock read as a whole number: "3" and 3.7 give 3; anything unreadable gives 0. */
export function wholeNumber(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** Only lines with an id can be picked: the id is what is sent. */
const pickable = (line: CartLine): boolean => !isEmptyValue(line.id)

/**
 * The selection after a load: the ids still in the list, in list order. A line that has gone
 * (ordered, deleted elsewhere) leaves the selection, so it is never sent again.
 */
export function keepLoaded(cartIds: readonly Flag[], lines: readonly CartLine[]): Flag[] {
  return lines.filter((line) => pickable(line) && cartIds.some((id) => same(id, line.id))).map((line) => line.id)
}

/** Each line checked exactly when its id is picked; all checked only when every line is (and there is one). */
export function applySelection(lines: readonly CartLine[], cartIds: readonly Flag[]): { lines: CartLine[]; allchecked: boolean } {
  const next = lines.map((line) => ({ ...line, checked: pickable(line) && cartIds.some((id) => same(id, line.id)) }))
  return { lines: next, allchecked: next.length > 0 && next.every((line) => line.checked) }
}

/** The ids of the lines at the checked positions, in list order. */
export function idsAt(lines: readonly CartLine[], positions: readonly number[]): Flag[] {
  return lines.filter((line, i) => pickable(line) && positions.includes(i)).map((line) => line.id)
}

/** Select all: every line's id, or none. */
export function allIds(lines: readonly CartLine[], on: boolean): Flag[] {
  return on ? lines.filter(pickable).map((line) => line.id) : []
}

/** The positions of the checked lines, as the checkbox group holds them. */
export function checkedPositions(lines: readonly CartLine[]): number[] {
  return lines.flatMap((line, i) => (line.checked ? [i] : []))
}

export function atLeast(line: CartLine): boolean {
  return wholeNumber(line.total) <= 1
}

export function atStock(line: CartLine): boolean {
  return wholeNumber(line.total) >= wholeNumber(line.goods.stock)
}

/** The quantity a step asks for, or null when the step is out of bounds (nothing is sent then). */
export function stepTarget(line: CartLine, direction: StepDirection): number | null {
  const total = wholeNumber(line.total)
  if (direction === 1) return atLeast(line) ? null : total - 1
  return atStock(line) ? null : total + 1
}

/** The line with `id` showing the quantity the service took; other lines stay as they are. */
export function withQuantity(lines: readonly CartLine[], id: Flag, total: number): CartLine[] {
  return lines.map((line) => (same(line.id, id) ? { ...line, total } : line))
}

export function hasSku(line: CartLine): boolean {
  return line.sku !== null
}

/** "￥" and the unit price, then "/" and the unit when there is one. */
export function priceText(line: CartLine): string {
  const { price, unit } = line.goods
  return `${money(price, WIDE_YEN)}${unit === '' ? '' : `/${unit}`}`
}

/** Sum of the picked lines' quantities. */
export function totalNum(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => (line.checked ? sum + wholeNumber(line.total) : sum), 0)
}

/** A price as an exact count of its last written digit: "2.10" is 210 at scale 2. */
interface Exact {
  units: bigint
  scale: number
}

function exactOf(price: Flag): Exact | null {
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(String(price).trim())
  if (!match) return null
  const [, sign, whole, fraction = ''] = match
  if (whole === '' && fraction === '') return null
  const units = BigInt(`${whole || '0'}${fraction}`)
  return { units: sign === '-' ? -units : units, scale: fraction.length }
}

const TEN = BigInt(10)
const pow10 = (n: number): bigint => TEN ** BigInt(n)

/** Rounds to a whole count of 10^drop, halves away from zero. */
function roundDown(units: bigint, drop: number): bigint {
  if (drop === 0) return units
  const step = pow10(drop)
  const size = units < BigInt(0) ? -units : units
  const rounded = (size + step / BigInt(2)) / step
  return units < BigInt(0) ? -rounded : rounded
}

/**
 * The sum of price × quantity over the picked lines, rounded to the cent and written with two
 * decimals: 1 × 2.10 + 3 × 0.10 is "2.40". A price that is no decimal number counts as 0.
 */
export function totalPrice(lines: readonly CartLine[]): string {
  const parts = lines.flatMap((line) => {
    const exact = line.checked ? exactOf(line.goods.price) : null
    return exact ? [{ units: exact.units * BigInt(wholeNumber(line.total)), scale: exact.scale }] : []
  })
  const scale = Math.max(2, ...parts.map((part) => part.scale))
  const sum = parts.reduce((acc, part) => acc + part.units * pow10(scale - part.scale), BigInt(0))
  const cents = roundDown(sum, scale - 2)
  const size = cents < BigInt(0) ? -cents : cents
  const sign = cents < BigInt(0) ? '-' : ''
  return `${sign}${size / BigInt(100)}.${String(size % BigInt(100)).padStart(2, '0')}`
}

/** Order confirmation for the picked lines. */
export function confirmUrl(cartIds: readonly Flag[]): string {
  return pageUrl('/pages/order/confirm', { cart_id: cartIds.join(',') })
}

export function detailUrl(line: CartLine): string {
  return goodsDetailUrl(line.goods_id)
}

/** The cart is a tab-bar page when an entry of the operator's tab bar links to its route. */
export function isTabPage(tabBar: unknown, route: string): boolean {
  return tabItems(tabBar).some((item) => item.url === '/' + route)
}
