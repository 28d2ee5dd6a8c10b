import type { RoutePath } from './pages'

export type { RoutePath }

/** A page's query as handed to it; an absent value is left out, every other stands as written. */
export type PageQuery = Record<string, string | number | null | undefined>

/** The entry page, and where a page opened alone goes back to. */
export const HOME = '/pages/index/index' satisfies RoutePath

/**
 * The query text of a page URL ("id=12&share_type=2"), as a timeline share hands it over without
 * its path. Values go in as written, as the pages read them (ids, numbers and the service's own
 * codes); a value the service could send with "&" or "=" in it must be encoded by the caller.
 */
export function queryText(query: PageQuery): string {
  const pieces: string[] = []
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    pieces.push(`${name}=${String(value)}`)
  }
  return pieces.join('&')
}

/** The URL that opens `path` with `query`, its values as `queryText` writes them. */
export function pageUrl(path: RoutePath, query: PageQuery = {}): string {
  const text = queryText(query)
  return text ? `${path}?${text}` : path
}

/** The route of a path ("/pages/goods/detail" → "pages/goods/detail"), as the page stack names it. */
export function routeOf(path: RoutePath): string {
  return path.slice(1)
}

/** The goods detail page of one goods: the URL every goods card, cart line and widget opens. */
export function goodsDetailUrl(id: string | number): string {
  return pageUrl('/pages/goods/detail', { id })
}

/**
 * A query value as the opener meant it: a value put in encoded (so that an "&" or "=" in it could
 * not split the query) is read decoded; a malformed escape is read as written.
 */
export function queryValue(value: string | undefined): string {
  try {
    return decodeURIComponent(value ?? '')
  } catch {
    return value ?? ''
  }
}

/** The order detail page of one order, its id encoded so the page reads it back whole with `queryValue`. */
export function orderDetailUrl(id: string | number): string {
  return pageUrl('/pages/order/detail', { id: encodeURIComponent(id) })
}
