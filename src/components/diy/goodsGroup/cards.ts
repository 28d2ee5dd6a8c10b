import { jump } from '@/common/gate'
import { same } from '@/common/loose'
import { isEmptyValue, isRecord, textOf } from '@/common/record'
import { rpx } from '@/runtime/rpx'
import type { ConfigRecord } from '@/store'

/** 1 two a row, 2 two staggered columns, 3 three a row, 4 one a row. */
export type CardLayout = 1 | 2 | 3 | 4

/** The layout a style's `type` names; any other value draws no cards. */
export function layoutOf(type: unknown): CardLayout | undefined {
  return ([1, 2, 3, 4] as const).find((layout) => same(type, layout))
}

/** A record field as a record, or an empty one, so that templates can read any field. */
export function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}

/** The entries of a list that are records; anything else in the list is skipped. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** The configured sold-out picture, or the empty text when none is set. */
export function selloutIcon(base: ConfigRecord): string {
  return textOf(recordOf(base.goodsset).sellout_icon)
}

/** A goods with stock 0 shows the sold-out picture, once one is configured. */
export function showsSoldOut(goods: Record<string, unknown>, base: ConfigRecord): boolean {
  return same(goods.stock, 0) && selloutIcon(base) !== ''
}

/** The card picture: the sold-out picture in place of the goods' own, or its own. */
export function cardImage(goods: Record<string, unknown>, base: ConfigRecord): string {
  return showsSoldOut(goods, base) ? selloutIcon(base) : textOf(goods.thumb)
}

/** A designer font size drawn doubled in rpx; 0, empty and absent take the fallback (already in rpx). */
export function fontSize(size: unknown, fallbackRpx: number): string {
  const n = Number(size)
  return rpx(!isEmptyValue(size) && Number.isFinite(n) && n !== 0 ? 2 * n : fallbackRpx)
}

/** A font weight as given; empty or absent takes the fallback. */
export function fontWeight(weight: unknown, fallback: string): string {
  return typeof weight === 'number' || (typeof weight === 'string' && weight !== '') ? String(weight) : fallback
}

/** A colour as given; empty or absent leaves the style sheet's default. */
export function colorOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** A designer length unchanged in px; anything that is no number sets nothing. */
export function px(value: unknown): string | undefined {
  const n = Number(value)
  return !isEmptyValue(value) && Number.isFinite(n) ? `${n}px` : undefined
}

/** The widget's own box: background, paddings and margins in px, as the designer set them. */
export function boxStyle(style: Record<string, unknown>): Record<string, string | undefined> {
  return {
    background: colorOf(style.bgColor),
    paddingTop: px(style.pdt),
    paddingBottom: px(style.pdb),
    paddingLeft: px(style.pdlr),
    paddingRight: px(style.pdlr),
    marginTop: px(style.mgt),
    marginLeft: px(style.mglr),
    marginRight: px(style.mglr)
  }
}

/** The detail page of a goods, or undefined for an empty id. */
export function goodsPath(id: unknown): string | undefined {
  return isEmptyValue(id) ? undefined : `/pages/goods/detail?id=${String(id)}`
}

/** Opens a goods' detail page; a card without a goods id stays put. */
export function openGoods(id: unknown): void {
  const path = goodsPath(id)
  if (path) void jump(path)
}

/** A goods card's price: the button colour, 24rpx and normal weight unless the designer sets them. */
export function priceLook(style: Record<string, unknown>): Record<string, string | undefined> {
  return {
    color: colorOf(style.btnColor),
    fontSize: fontSize(style.priceFontSize, 24),
    fontWeight: fontWeight(style.priceFontWeight, 'normal')
  }
}

/** A goods card's buy button, filled with the button colour. */
export function buttonLook(style: Record<string, unknown>): Record<string, string | undefined> {
  return { background: colorOf(style.btnColor) }
}
