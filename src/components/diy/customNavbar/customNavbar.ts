import { same } from '@/common/loose'

/** The bar's content row, below whatever the status bar takes. */
export const ROW_HEIGHT = 44

/** Only the header at the very top of a page reaches under the status bar; any other stands in the flow as a 44 px bar. */
export function statusBarShare(index: unknown, statusBarHeight: number): number {
  return same(index, 0) ? statusBarHeight : 0
}
