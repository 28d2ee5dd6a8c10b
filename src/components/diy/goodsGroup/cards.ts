import { jump } from '@/frame/gate'
import { same } from '@/common/loose'
import { isEmptyValue, textOf } from '@/common/record'
import { goodsDetailUrl } from '@/routes'
import type { ConfigRecord } from '@/store'
import { cssText, cssWord, fontSize } from '../styleKit'
import { recordOf } from '../widgetRecord'

/** 1 two a row, 2 two staggered columns, 3 three a row, 4 one a row. */
export type CardLayout = 1 | 2 | 3 | 4

/** The layout a style's `type` names; any other value draws no cards. */
export function layoutOf(type: unknown): CardLayout | undefined {
  return ([1, 2, 3, 4] as const).find((layout) => same(type, layout))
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

/** Opens a goods' detail page; a card without a goods id stays put. */
export function openGoods(id: unknown): void {
  if (!isEmptyValue(id)) void jump(goodsDetailUrl(String(id)))
}

/** The style fields a text of a card takes its colour, size and weight from. */
export interface TextFields {
  color: string
  size: string
  weight: string
}

/** A card text as the style draws it; without a size or weight it keeps `size` rpx and `weight`. */
export function textLook(style: Record<string, unknown>, fields: TextFields, size: number, weight: string): Record<string, string | undefined> {
  return { color: cssText(style[fields.color]), fontSize: fontSize(style[fields.size], size), fontWeight: cssWord(style[fields.weight]) ?? weight }
}

/** A goods card's price: the button colour, 24rpx and normal weight unless the designer sets them. */
export function priceLook(style: Record<string, unknown>): Record<string, string | undefined> {
  return textLook(style, { color: 'btnColor', size: 'priceFontSize', weight: 'priceFontWeight' }, 24, 'normal')
}

/** A goods card's buy button, filled with the button colour. */
export function buttonLook(style: Record<string, unknown>): Record<string, string | undefined> {
  return { background: cssText(style.btnColor) }
}
