import { shown } from '@/common/record'

/** How a figure reads when the service gave none. */
const NONE = '0.00'

/** A figure as sent: a non-empty text (even "0") stands as written; the number 0, or no figure, reads as none. */
export function figureText(value: unknown): string {
  if (value === 0) return NONE
  return shown(value) || NONE
}
