import { rpx } from '@/runtime/rpx'

/**
 * A caller's `required`: true, a non-zero number or a non-empty text counts as set. Props list
 * the text kind before the flag so that an empty text stays a text and does not cast to true.
 */
export function isRequired(required: boolean | number | string | null | undefined): boolean {
  if (typeof required === 'number') return required !== 0 && !Number.isNaN(required)
  if (typeof required === 'string') return required !== ''
  return required === true
}

/** A given inset of 0 or more (number or numeric text) in rpx; anything else keeps the default. */
export function insetOf(value: number | string | null | undefined, fallback: number): string {
  const text = typeof value === 'string' ? value.trim() : value
  const n = text === '' || text === null || text === undefined ? Number.NaN : Number(text)
  return rpx(Number.isFinite(n) && n >= 0 ? n : fallback)
}
