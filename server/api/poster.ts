import QRCode from 'qrcode'
import type { Handler } from '../envelope'
import type { Json, JsonRecord } from '../json'
import { memberByToken } from '../state'

const isRecord = (value: Json): value is JsonRecord => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The link a goods QR code opens: the goods in the app, naming the member who recommends it. */
export function goodsLink(origin: string, goodsId: Json, memberId?: number): string {
  const referrer = memberId === undefined ? '' : `&sup_uid=${memberId}`
  return `${origin}/#/pages/goods/detail?id=${String(goodsId)}${referrer}`
}

/** A QR code as a PNG data address, which an image element shows and a download fetches as it is. */
function qrImage(text: string): Promise<string> {
  return QRCode.toDataURL(text, { type: 'image/png', errorCorrectionLevel: 'M', margin: 1, width: 240 })
}

/**
 * Adds what the goods poster prints to every goods the detail endpoint answers: `qrcode`, the goods'
 * QR code, and `o_price1`, the price it advertises (the goods' own).
 */
export function withGoodsPoster(table: Record<string, Handler>): Record<string, Handler> {
  const answerDetail = table['goods/goods/detail']
  if (!answerDetail) return table
  return {
    ...table,
    'goods/goods/detail': async (req, state) => {
      const answer = await answerDetail(req, state)
      if (answer.code !== 1 || !isRecord(answer.data) || !isRecord(answer.data.goods)) return answer
      const goods = answer.data.goods
      const qrcode = await qrImage(goodsLink(req.origin, goods.id, memberByToken(state, req.token)?.id))
      return { ...answer, data: { ...answer.data, goods: { ...goods, o_price1: goods.price, qrcode } } }
    }
  }
}
