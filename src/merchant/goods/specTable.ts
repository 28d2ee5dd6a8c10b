import { isRecord, shown } from '@/common/record'

/** One item of a specification group, as the service sends and takes it. */
export interface SpecItem {
  /** The service's id; empty text for an item added here. */
  id: unknown
  name: string
  /** Position within its group, from 0. */
  index: number
  /** Position of its group within the groups, from 0. */
  pindex: number
  [field: string]: unknown
}

/** One specification group (a colour, a size ...) with its items. */
export interface SpecGroup {
  id: unknown
  name: string
  spec_item: SpecItem[]
  [field: string]: unknown
}

/** The value columns of a SKU row and of the stored `sku_data`. */
export const SKU_COLUMNS = ['price', 'original_price', 'stock', 'thumb', 'profit_amount'] as const
export type SkuColumn = (typeof SKU_COLUMNS)[number]

/** A cell as it is shown and sent: a typed text, or a number the service stored. */
export type SkuCell = string | number

/** One row of the SKU table: one combination of one item per group. */
export type SkuRow = Record<SkuColumn, SkuCell> & {
  /** Copies of the row's items, in group order, taken when the row was built. */
  spec: SpecItem[]
}

/** Where an item came from: its identity here, and the piece of the stored key it had when loaded. */
interface ItemMark {
  tag: number
  /** `pindex_index` as loaded; null for an item added on this page. */
  stored: string | null
}

/** A row of the whole table and the tags of its items. */
interface TrackedRow {
  tags: number[]
  row: SkuRow
}

/**
 * The page's own bookkeeping beside the groups, never sent: who each item is, so that a row keeps
 * its values when items around it move, and the whole table of the last build, unnamed items
 * included, so that a row hidden while one of its items has no name keeps what was typed into it.
 */
export interface SpecTracking {
  /** Per group, per item, parallel to the groups. */
  items: ItemMark[][]
  /** Every combination of the last build, the shown rows among them as the same objects; null until rows were built here. */
  table: TrackedRow[] | null
  next: number
}

function newMark(tracking: SpecTracking): ItemMark {
  tracking.next += 1
  return { tag: tracking.next, stored: null }
}

/** Starts the bookkeeping for groups as loaded: every item remembers its stored position. */
export function trackSpec(groups: readonly SpecGroup[]): SpecTracking {
  const tracking: SpecTracking = { items: [], table: null, next: 0 }
  tracking.items = groups.map((group) =>
    itemsOf(group).map((item) => ({ ...newMark(tracking), stored: `${String(item.pindex)}_${String(item.index)}` }))
  )
  return tracking
}

function itemsOf(group: SpecGroup): SpecItem[] {
  return Array.isArray(group.spec_item) ? group.spec_item : []
}

/** The mark of item k of group g; an item the bookkeeping has not seen is a new one. */
function markOf(tracking: SpecTracking, g: number, k: number): ItemMark {
  const group = (tracking.items[g] ??= [])
  return (group[k] ??= newMark(tracking))
}

/** Appends a group with one empty item. */
export function addGroup(groups: SpecGroup[], tracking: SpecTracking): void {
  const pindex = groups.length
  groups.push({ id: '', name: '', spec_item: [{ id: '', name: '', index: 0, pindex }] })
  tracking.items[pindex] = [newMark(tracking)]
}

/** Appends an empty item to group g. */
export function addItem(groups: SpecGroup[], tracking: SpecTracking, g: number): void {
  const group = groups[g]
  if (!group) return
  if (!Array.isArray(group.spec_item)) group.spec_item = []
  const index = group.spec_item.length
  group.spec_item.push({ id: '', name: '', index, pindex: g })
  markOf(tracking, g, index)
}

/** Removes item k of group g and renumbers the rest; the last item of a group stays. Answers whether anything changed. */
export function deleteItem(groups: SpecGroup[], tracking: SpecTracking, g: number, k: number): boolean {
  const items = groups[g] ? itemsOf(groups[g]) : []
  if (items.length <= 1 || k < 0 || k >= items.length) return false
  items.forEach((_item, i) => markOf(tracking, g, i))
  items.splice(k, 1)
  tracking.items[g].splice(k, 1)
  items.forEach((item, i) => (item.index = i))
  return true
}

/** Removes group g and gives every item left the position of its group; the last group stays. Answers whether anything changed. */
export function deleteGroup(groups: SpecGroup[], tracking: SpecTracking, g: number): boolean {
  if (groups.length <= 1 || g < 0 || g >= groups.length) return false
  groups.forEach((group, p) => itemsOf(group).forEach((_item, i) => markOf(tracking, p, i)))
  groups.splice(g, 1)
  tracking.items.splice(g, 1)
  groups.forEach((group, p) => itemsOf(group).forEach((item) => (item.pindex = p)))
  return true
}

/** An item without a name, or named with blanks only, makes no SKU; the service refuses it. */
function isNamed(item: SpecItem): boolean {
  return shown(item.name).trim() !== ''
}

/** Whether any group holds an item not named yet. */
export function hasUnnamedItem(groups: readonly SpecGroup[]): boolean {
  return groups.some((group) => itemsOf(group).some((item) => !isNamed(item)))
}

/**
 * Every combination of one item per group, as item positions per group, the first group varying
 * slowest. No group gives none, and so does a group without items.
 */
export function combinations(groups: readonly SpecGroup[]): number[][] {
  if (groups.length === 0) return []
  return groups.reduce<number[][]>((combos, group) => combos.flatMap((combo) => itemsOf(group).map((_item, k) => [...combo, k])), [[]])
}

/** The key of a combination: `pindex_index` of each item in group order, joined by ",". */
export function positionKey(items: readonly SpecItem[]): string {
  return items.map((item) => `${String(item.pindex)}_${String(item.index)}`).join(',')
}

/**
 * A stored cell as the table shows it. A number is a value, 0 included (a free goods, a sold-out
 * SKU); what is missing, null or of another kind shows an empty cell.
 */
export function cellOf(value: unknown, column: SkuColumn): SkuCell {
  if (typeof value === 'string') return value
  if (column !== 'thumb' && typeof value === 'number' && Number.isFinite(value)) return value
  return ''
}

/** The stored columns, each a record; a missing column of a stored record is added to it, as the service expects all five. */
function storedColumns(skuData: unknown): Record<SkuColumn, Record<string, unknown>> {
  const data: Record<string, unknown> = isRecord(skuData) ? skuData : {}
  for (const column of SKU_COLUMNS) if (!isRecord(data[column])) data[column] = {}
  return data as Record<SkuColumn, Record<string, unknown>>
}

function copyOf(item: SpecItem): SpecItem {
  return JSON.parse(JSON.stringify(item)) as SpecItem
}

type Carried = Record<SkuColumn, SkuCell>

function valuesOf(row: SkuRow): Carried {
  return { price: row.price, original_price: row.original_price, stock: row.stock, thumb: row.thumb, profit_amount: row.profit_amount }
}

/**
 * The values a combination takes from the rows before: those of the row made of the same items;
 * after a group was added, those of the row it grew out of; after a group was deleted, those of
 * the first row it was part of. Null when no row was.
 */
function carried(tags: readonly number[], before: readonly TrackedRow[]): Carried | null {
  const has = (list: readonly number[], tag: number): boolean => list.includes(tag)
  const pick = (test: (old: readonly number[]) => boolean): Carried | null => {
    const found = before.find((old) => test(old.tags))
    return found ? valuesOf(found.row) : null
  }
  return (
    pick((old) => old.length === tags.length && old.every((tag) => has(tags, tag))) ??
    pick((old) => old.length < tags.length && old.every((tag) => has(tags, tag))) ??
    pick((old) => old.length > tags.length && tags.every((tag) => has(old, tag)))
  )
}

/**
 * Builds the SKU rows afresh for the groups as they stand, one per combination of named items in
 * product order. What was typed into the rows built before follows its items wherever they moved,
 * also through a time one of them had no name; a combination of loaded items that no row held
 * takes the stored values of the positions it was loaded under; anything else starts empty.
 */
export function buildRows(groups: readonly SpecGroup[], skuData: unknown, tracking: SpecTracking): SkuRow[] {
  const columns = storedColumns(skuData)
  const before = tracking.table ?? []
  const table: TrackedRow[] = []
  for (const combo of combinations(groups)) {
    const items = combo.map((k, g) => itemsOf(groups[g])[k])
    const marks = combo.map((k, g) => markOf(tracking, g, k))
    const tags = marks.map((mark) => mark.tag)
    let values = carried(tags, before)
    if (!values) {
      const stored = marks.every((mark) => mark.stored !== null) ? marks.map((mark) => mark.stored).join(',') : null
      values = Object.fromEntries(SKU_COLUMNS.map((column) => [column, stored === null ? '' : cellOf(columns[column][stored], column)])) as Carried
    }
    table.push({ tags, row: { ...values, spec: items.map(copyOf) } })
  }
  tracking.table = table
  return table.filter(({ row }) => row.spec.every(isNamed)).map(({ row }) => row)
}

/**
 * A typed stock is sent as a number when the text begins with one ("12" sends 12); any other text
 * is sent as typed. Other cells stay texts.
 */
export function typedCell(column: SkuColumn, text: string): SkuCell {
  if (column !== 'stock') return text
  const n = Number.parseFloat(text)
  return Number.isNaN(n) ? text : n
}
