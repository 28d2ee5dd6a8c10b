import type { CSSProperties } from 'vue'
import { jump, toast } from '@/frame/gate'
import { same } from '@/common/loose'
import { pageUrl } from '@/routes'
import { cssText, designerLength, widgetBox } from '../styleKit'

/** The goods search page; opened bare it shows the empty field and the member's history. */
export const SEARCH_PAGE = pageUrl('/pages/search/search')

/** The search page searching `keyword` at once; the keyword travels percent-encoded, so "&" and "=" arrive whole. */
export function searchPath(keyword: string): string {
  return pageUrl('/pages/search/search', { keyword: encodeURIComponent(keyword) })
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
  return { ...widgetBox(style, 'rpx', { rounded: true }), height: designerLength(style.height, 'rpx') }
}

export interface FieldLook {
  shape: string | undefined
  background: string | undefined
  color: string | undefined
  hintColor: string | undefined
  placeholder: string | undefined
}

/** What the search field takes from a widget's style: its outline, its colours and the placeholder. */
export function fieldLook(style: Record<string, unknown>): FieldLook {
  return {
    shape: cssText(style.shape),
    background: cssText(style.inpcolor),
    color: cssText(style.color),
    hintColor: cssText(style.tcolor),
    placeholder: cssText(style.placeholder)
  }
}
