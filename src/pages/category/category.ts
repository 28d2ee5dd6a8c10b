/** The category pages' rules: which category is shown and whether it shows its sub-categories or its goods. */
import { same } from '@/common/loose'
import type { Flag } from '@/store/types'
import type { CategoryRecord, FlatCategory } from '@/api/category'
import { pageUrl } from '@/routes'

/** The template that turns the configured category page into quick-order rows. */
export const QUICK_ORDER_TEMPLATE = 3

export function isQuickOrder(template: unknown): boolean {
  return same(template, QUICK_ORDER_TEMPLATE)
}

/** What the right area shows for the chosen top-level category. */
export type CategoryView =
  /** The tree is empty: nothing, and no goods are asked for. */
  { kind: 'none'; index: 0 } | { kind: 'grid'; index: number; child: CategoryRecord[] } | { kind: 'goods'; index: number; id: Flag }

/**
 * The category step: a top-level category with sub-categories shows them as a grid, except in the
 * quick-order template, where every category shows its goods. A position the tree no longer has (a
 * new configuration with fewer categories) falls back to the first category.
 */
export function categoryView(tree: readonly CategoryRecord[], index: number, template: unknown): CategoryView {
  const at = index >= 0 && index < tree.length ? index : 0
  const chosen = tree[at]
  if (!chosen) return { kind: 'none', index: 0 }
  if (chosen.child.length > 0 && !isQuickOrder(template)) return { kind: 'grid', index: at, child: chosen.child }
  return { kind: 'goods', index: at, id: chosen.id }
}

/** The position of the flat category the page was opened on; an id that is not in the list gives the first. */
export function openingIndex(categories: readonly FlatCategory[], id: string | undefined): number {
  if (id === undefined || id === '') return 0
  const at = categories.findIndex((category) => same(category.id, id))
  return at < 0 ? 0 : at
}

/** The goods list of one category, which the grid's headers and tiles open. */
export function categoryGoodsUrl(id: Flag): string {
  return pageUrl('/pages/goods/index', { category_id: id })
}

/** One cell of the sub-category grid. */
export type GridCell = { kind: 'head' | 'tile'; category: CategoryRecord } | { kind: 'end' }

/**
 * The grid of a top-level category's sub-categories, in order: one with sub-categories of its own
 * is a header over a tile for each of them, closed by an end cell so the next tiles start a row;
 * one without is a tile.
 */
export function gridCells(list: readonly CategoryRecord[]): GridCell[] {
  return list.flatMap((entry): GridCell[] =>
    entry.child.length === 0
      ? [{ kind: 'tile', category: entry }]
      : [{ kind: 'head', category: entry }, ...entry.child.map((category): GridCell => ({ kind: 'tile', category })), { kind: 'end' }]
  )
}

/** The goods card layout the template names (0 rows, 1 two columns, 2 large cards); a missing template counts as 0. */
export function goodsLayoutOfTemplate(template: unknown): number | string {
  if (typeof template === 'number' || (typeof template === 'string' && template !== '')) return template
  return 0
}
