import { isRecord } from '@/common/record'

/**
 * What of a decorated page is kept in storage to draw it at once on the next visit. The designer
 * stores each goods it picks whole, detail record and all, and the candidate lists it picked from
 * beside them: that, and the inline pages of search-menu tabs, is what makes a record large. The
 * cache keeps what the widgets draw and, should a page still be too large, its own parts and its
 * widgets from the top as far as they fit, so the first screen draws at once and the rest follows
 * with the fresh record.
 */

/** At most this many characters of JSON text per page. */
export const CACHE_LIMIT = 100_000

/** Of a goods in a widget's list, what no widget draws: its detail record. */
const GOODS_DETAIL_FIELDS = new Set(['content', 'images', 'videos', 'parameter', 'sku_list', 'comment_list', 'guarantee'])
/** The designer's candidate lists beside the goods it picked. */
const DESIGNER_LISTS = new Set(['cateGoods', 'cate'])

type Json = Record<string, unknown>

const sizeOf = (value: unknown): number => JSON.stringify(value)?.length ?? 0

function cardOf(goods: unknown): unknown {
  if (!isRecord(goods)) return goods
  return Object.fromEntries(Object.entries(goods).filter(([field]) => !GOODS_DETAIL_FIELDS.has(field)))
}

/** A widget's data, and anything inside it (the inline pages of search-menu tabs included), trimmed. */
function trimmed(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(trimmed)
  if (!isRecord(value)) return value
  const kept: Json = {}
  for (const [field, inner] of Object.entries(value)) {
    if (DESIGNER_LISTS.has(field)) continue
    kept[field] = field === 'goods' && Array.isArray(inner) ? inner.map(cardOf) : trimmed(inner)
  }
  return kept
}

const isSearchMenu = (widget: unknown): widget is Json => isRecord(widget) && widget.name === 'searchMenu'

/** A search menu takes the page over: only the last one is drawn, and nothing else of the list. */
function drawnList(list: unknown[]): unknown[] {
  const menus = list.filter(isSearchMenu)
  return menus.length > 0 ? menus.slice(-1) : list
}

/** The page's own parts and as many of its widgets, from the top, as fit within `limit`. */
function bounded<T extends Json>(page: T, limit: number): T {
  const list = page.list
  if (!Array.isArray(list)) return page
  const menu = list.find(isSearchMenu)
  if (menu) return { ...page, list: [firstTabOnly(menu, limit - sizeOf({ ...page, list: [] }))] }
  const kept: unknown[] = []
  let used = sizeOf({ ...page, list: [] })
  for (const widget of list) {
    used += sizeOf(widget) + 1
    if (used > limit) break
    kept.push(widget)
  }
  return { ...page, list: kept }
}

/** The menu with every tab, but the inline page of its first tab only: the one shown when the page opens. */
function firstTabOnly(menu: Json, limit: number): Json {
  const data = isRecord(menu.data) ? menu.data : {}
  const tabs = Array.isArray(data.list) ? data.list : []
  const shell = tabs.map((tab) => (isRecord(tab) ? Object.fromEntries(Object.entries(tab).filter(([field]) => field !== 'diypage')) : tab))
  const first = tabs[0]
  if (isRecord(first) && isRecord(first.diypage)) {
    const room = limit - sizeOf({ ...menu, data: { ...data, list: shell } })
    shell[0] = { ...first, diypage: bounded(first.diypage, room) }
  }
  return { ...menu, data: { ...data, list: shell } }
}

export function cachedRecord<T extends Json>(page: T): T {
  if (!Array.isArray(page.list)) return page
  const list = drawnList(page.list).map((widget) => (isRecord(widget) && 'data' in widget ? { ...widget, data: trimmed(widget.data) } : widget))
  const trim: T = { ...page, list }
  return sizeOf(trim) <= CACHE_LIMIT ? trim : bounded(trim, CACHE_LIMIT)
}
