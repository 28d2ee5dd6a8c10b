/**
 * The service sends flags and codes as numbers or as texts, so 1 and "1" must compare equal.
 * Unlike `==`, the empty text is no zero and two texts still compare exactly ("01" is not "1").
 */
export function same(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a === null || a === undefined) return b === null || b === undefined
  if (typeof a === 'string' && typeof b === 'string') return false
  const x = numberOf(a)
  const y = numberOf(b)
  return !Number.isNaN(x) && x === y
}

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'boolean') return value ? 1 : 0
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}
