import type { PickupRow } from '@/api/cloudWarehouse'

/** A pick-up row with the quantity the member asks for and the stock that bounds it. */
export interface PickupLine {
  row: PickupRow
  total: number
  stock: number
}

/** A count from the service, which may come as text; anything else counts as none. */
export function countOf(value: unknown): number {
  const count = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(count) ? Math.trunc(count) : 0
}

export function linesOf(rows: readonly PickupRow[]): PickupLine[] {
  return rows.map((row) => ({ row, total: countOf(row.total), stock: countOf(row.stock) }))
}

/** Minus takes one off while more than one is asked for. */
export function stepDown(line: PickupLine): number {
  return line.total > 1 ? line.total - 1 : line.total
}

/** Plus adds one while less than the stock is asked for. */
export function stepUp(line: PickupLine): number {
  return line.total < line.stock ? line.total + 1 : line.total
}

/**
 * A typed quantity, held within 1 and the row's stock as it is typed, so the count and the request
 * never carry more than the stock or less than one; an empty field asks for one. A row without
 * stock asks for none.
 */
export function typedQuantity(text: string, stock: number): number {
  const digits = text.replace(/\D/g, '')
  const wanted = digits === '' ? 1 : Number(digits)
  return Math.max(0, Math.min(Math.max(wanted, 1), stock))
}

/** "共N件": every row's quantity, as the request sends them. */
export function pickedCount(lines: readonly PickupLine[]): number {
  return lines.reduce((sum, line) => sum + line.total, 0)
}

/** The rows as they were loaded, each with the quantity asked for. */
export function requestedRows(lines: readonly PickupLine[]): PickupRow[] {
  return lines.map(({ row, total }) => ({ ...row, total }))
}
