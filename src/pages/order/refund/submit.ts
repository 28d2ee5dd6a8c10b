/**
 * The refund request form's rules: how many pictures it holds and how a new one joins them, and
 * which amounts may be asked for.
 */
import { money as signed, WIDE_YEN } from '@/common/price'

/** The most pictures a request carries. */
export const PICTURE_LIMIT = 7

/** The most characters of a reason. */
export const REASON_LIMIT = 500

/** The add tile shows while another picture still fits. */
export function canAddPicture(pictures: readonly string[]): boolean {
  return pictures.length < PICTURE_LIMIT
}

/**
 * The pictures once the upload of `url` has come back. It takes the place of the picture it was
 * chosen to replace, where that picture stands now; the add tile's upload (nothing replaced), or
 * one whose picture was removed meanwhile, is appended while there is room.
 */
export function placePicture(pictures: readonly string[], replaced: string | null, url: string): string[] {
  const at = replaced === null ? -1 : pictures.indexOf(replaced)
  if (at >= 0) return pictures.map((held, i) => (i === at ? url : held))
  return canAddPicture(pictures) ? [...pictures, url] : [...pictures]
}

export function removePicture(pictures: readonly string[], at: number): string[] {
  return pictures.filter((_, i) => i !== at)
}

/** A plain amount: whole yuan with at most two decimals. */
const AMOUNT = /^\d+(?:\.\d{1,2})?$/

function centsOf(text: string): number | null {
  const trimmed = text.trim()
  if (!AMOUNT.test(trimmed)) return null
  const [yuan, fen = ''] = trimmed.split('.')
  return Number(yuan) * 100 + Number(fen.padEnd(2, '0'))
}

/**
 * Why the amount typed cannot be asked for, or '' when it can: it must be a positive amount of at
 * most what the order paid. When the page does not know what was paid, only the first part holds;
 * the service decides in any case.
 */
export function amountFault(money: string, paid: string): string {
  const asked = centsOf(money)
  if (asked === null || asked === 0) return '请填写正确的退款金额'
  const most = centsOf(paid)
  if (most !== null && asked > most) return `退款金额不能超过实付金额${signed(paid.trim(), WIDE_YEN)}`
  return ''
}
