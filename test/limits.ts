/**
 * Rows for a rule with a limit: the value exactly at the limit, which the rule accepts, and the
 * nearest value past it, which it refuses. A check written `<` for `<=` (or the other way round)
 * passes every case away from the limit; these two rows are where it shows.
 */

/** `most`: values up to the limit are accepted (a maximum, the stock); `least`: values from the limit on (a minimum). */
export type Bound = 'most' | 'least'

export interface LimitRow {
  /** What the row tries, for the test's title: "5000.00 (at the most)", "5000.01 (just past the most)". */
  name: string
  /** The value as a member types it or a request sends it: `decimals` places, "5000.00" or "60". */
  text: string
  /** The same value as a number, for rules that take numbers. */
  value: number
  /** Whether the rule should accept it. */
  accepted: boolean
}

/**
 * The two rows at `limit`, counted in steps of one unit of the last place: whole numbers
 * (`decimals` 0: stock, points) or money (`decimals` 2, one cent). A limit with more places than
 * `decimals` is a mistake in the test, not a row.
 */
export function limitRows(bound: Bound, limit: number | string, decimals: 0 | 2 = 0): LimitRow[] {
  const scale = 10 ** decimals
  const units = Number(limit) * scale
  const atUnits = Math.round(units)
  if (!Number.isFinite(units) || Math.abs(units - atUnits) > 1e-6) throw new Error(`limit ${limit} has more than ${decimals} decimals`)
  const pastUnits = bound === 'most' ? atUnits + 1 : atUnits - 1
  const row = (at: number, accepted: boolean, where: string): LimitRow => {
    const text = (at / scale).toFixed(decimals)
    return { name: `${text} (${where} the ${bound})`, text, value: Number(text), accepted }
  }
  return [row(atUnits, true, 'at'), row(pastUnits, false, 'just past')]
}
