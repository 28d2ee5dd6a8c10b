import type { Flag } from '@/store/types'
import { shown } from '@/common/record'
import { recordList } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const CATEGORY_LIST = 'goods/goods/getCategory'

/** A category of the operator's tree (`base.category`), its sub-categories in `child`. */
export interface CategoryRecord {
  id: Flag
  title: string
  thumb: string
  child: CategoryRecord[]
}

function idOf(value: unknown): Flag {
  return typeof value === 'number' ? value : shown(value)
}

/** The tree as the configuration carries it; entries that are no record are left out, a `child` that is no list holds none. */
export function categoryTreeOf(value: unknown): CategoryRecord[] {
  return recordList(value).map((entry) => ({
    id: idOf(entry.id),
    title: shown(entry.title),
    thumb: shown(entry.thumb),
    child: categoryTreeOf(entry.child)
  }))
}

/** Whether the configuration carries a category tree at all (an empty one counts). */
export function hasCategoryTree(base: Record<string, unknown>): boolean {
  return Array.isArray(base.category)
}

/** One category of the flat list. */
export interface FlatCategory {
  id: Flag
  title: string
}

export function flatCategoriesOf(data: unknown): FlatCategory[] {
  return recordList(data).map((entry) => ({ id: idOf(entry.id), title: shown(entry.title) }))
}

/** The service's flat list of categories, for the flat category page. */
export function flatCategories(options?: CallOptions): Promise<CallResult<FlatCategory[]>> {
  return serviceGet(CATEGORY_LIST, {}, flatCategoriesOf, options)
}
