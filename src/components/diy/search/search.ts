import { jump, toast } from '@/common/gate'
import type { CSSProperties } from 'vue'
import { same } from '@/common/loose'
import { boxStyle, designerLength } from '../pictures/box'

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

/** The `search` box: its height and radius doubled, round the field with the box fields. */
export function searchBox(style: Record<string, unknown>): CSSProperties {
  return {
    ...boxStyle(style, 'rpx'),
    height: designerLength(style.height, 'rpx'),
    borderRadius: designerLength(style.radius, 'rpx')
  }
}
