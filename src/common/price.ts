function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === 0 || value === ''
}

/** Whole part of a price: 12.05 gives 12. */
export function integer(value: unknown): number {
  if (isBlank(value)) return 0
  const whole = String(value).split('.')[0]
  return whole === '' ? 0 : Number(whole)
}

/** Fraction digits of a price as written: "12.05" gives "05", 12 gives "00". */
export function decimal(value: unknown): string {
  if (isBlank(value)) return '00'
  const fraction = String(value).split('.')[1]
  return fraction ? fraction : '00'
}
