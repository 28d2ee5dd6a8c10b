/**
 * The goods poster: the gift poster's layout and wrapping, drawn for a goods the member recommends,
 * with the goods' own QR code and the words "给你推荐了商品".
 */
import { money, WIDE_YEN } from '@/common/price'
import { isEmptyValue } from '@/common/record'
import { drawText, type PosterContext } from '@/components/order/giftPoster'
import type { GoodsDetail } from '@/api/goods'
import type { MemberRecord } from '@/store'

export const RECOMMENDS = '给你推荐了商品'

export interface GoodsPosterContent<I> {
  title: string
  price: string
  /** The app's title. */
  appTitle: string
  nickname: string
  /** Left out when it could not be downloaded. */
  thumb: I | null
  avatar: I | null
  /** The poster is not made without it. */
  qr: I
}

/** A text the service may send as a number; null for anything else, which the poster cannot print. */
function printable(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

/**
 * The texts the poster prints, or null when it has none to print: a goods without a title, or no
 * member (a visitor has no nickname) to recommend it. The price is `o_price1`, the goods' own price
 * where the answer carries none.
 */
export function posterTexts(goods: GoodsDetail, user: MemberRecord): { title: string; price: string; nickname: string } | null {
  const title = printable(goods.title)
  const nickname = printable(user.nickname)
  if (title === null || nickname === null) return null
  const price = printable(isEmptyValue(goods.o_price1) ? goods.price : goods.o_price1) ?? ''
  return { title, price, nickname }
}

const QR_SIZE = 120
const AVATAR_SIZE = 30
const LINE_STEP = 20
const font = (size: number): string => `${size}px sans-serif`

/**
 * Paints the goods poster on a `width` × `height` canvas, as the gift poster lays itself out: the
 * goods picture on top, its title and price below, and along the bottom the app's title, the QR
 * code and the member's avatar and nickname over the words.
 */
export function drawGoodsPoster<I>(context: PosterContext<I>, width: number, height: number, content: GoodsPosterContent<I>): void {
  context.fillStyle = '#fff'
  context.fillRect(0, 0, width, height)
  if (content.thumb !== null) context.drawImage(content.thumb, 0, 0, width, width)
  context.font = font(20)
  context.fillStyle = '#333'
  const titleLines = drawText(context, content.title, 20, width + 40, width - 40, LINE_STEP)
  context.font = font(24)
  context.fillStyle = '#e64340'
  context.fillText(money(content.price, WIDE_YEN), 20, width + LINE_STEP * titleLines + 50)

  context.drawImage(content.qr, width - 140, height - 160, QR_SIZE, QR_SIZE)
  context.font = font(12)
  context.fillStyle = '#666'
  context.fillText(content.appTitle, 20, height - 20)
  if (content.avatar !== null) {
    context.save()
    context.beginPath()
    context.arc(35, height - 95, AVATAR_SIZE / 2, 0, 2 * Math.PI)
    context.clip()
    context.drawImage(content.avatar, 20, height - 110, AVATAR_SIZE, AVATAR_SIZE)
    context.restore()
  }
  context.font = font(16)
  context.fillStyle = '#333'
  const nameLines = drawText(context, content.nickname, 60, height - 90, width / 2 - 40, LINE_STEP)
  context.font = font(14)
  drawText(context, RECOMMENDS, 20, height - 85 + LINE_STEP * nameLines, width / 2 - 40, LINE_STEP)
}
