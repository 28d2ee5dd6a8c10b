import { isRecord } from '@/common/record'
import { routeOf } from '@/routes'
import { emit, off, on } from '@/runtime/events'
import { getCurrentPages, type PageEntry } from '@/runtime/pageStack'

/**
 * The goods list's refresh, which the goods form asks of the list below it after a save. The list
 * offers it while it lives; only the list the form was opened from reloads, never another one.
 */
const REFRESH = 'refreshGoodsList'

export const GOODS_LIST_ROUTE = routeOf('/merchant/goods/index')

/** Lets the form above call `refresh` while the list `page` lives; answers the function that withdraws it. */
export function offerGoodsListRefresh(page: PageEntry, refresh: () => void): () => void {
  const listener = (payload: unknown): void => {
    if (isRecord(payload) && payload.pageId === page.id) refresh()
  }
  on(REFRESH, listener)
  return () => off(REFRESH, listener)
}

/** Asks the page directly below `page` to reload its goods from the first page, when it is the goods list. */
export function refreshGoodsListBelow(page: PageEntry | undefined): void {
  const pages = getCurrentPages()
  const at = page ? pages.indexOf(page) : -1
  const below = at > 0 ? pages[at - 1] : undefined
  if (below?.route === GOODS_LIST_ROUTE) emit(REFRESH, { pageId: below.id })
}
