import { jump, toast } from '@/common/gate'
import { same } from '@/common/loose'

/** The goods search page; opened bare it shows the empty field and the member's history. */
export const SEARCH_PAGE = '/pages/search/search'

/** The search page searching `keyword` at once; the keyword travels percent-encoded, so "&" and "=" arrive whole. */
export function searchPath(keyword: string): string {
  return `${SEARCH_PAGE}?keyword=${encodeURIComponent(keyword)}`
}

/** What the boxes whose search key or button needs a keyword say when there is none. */
export const EMPTY_KEYWORD = '请输入商品名称搜索'

/** Opens the search page on `keyword`; an empty one only asks for a goods name. */
export function searchFor(keyword: string): void {
  if (keyword === '') {
    toast(EMPTY_KEYWORD)
    return
  }
  void jump(searchPath(keyword))
}

/** A designer's "show the search button" flag: true or 1. */
export function showsAction(flag: unknown): boolean {
  return flag === true || same(flag, 1)
}

/**
 * `run` at once on the first call, then not again until `ms` have passed since the call that
 * ran; calls in between are dropped, not put off.
 */
export function throttle(run: () => void, ms: number, now: () => number = Date.now): () => void {
  let last: number | undefined
  return () => {
    const at = now()
    if (last !== undefined && at - last < ms) return
    last = at
    run()
  }
}
