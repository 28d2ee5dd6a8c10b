import { same } from '@/common/loose'
import { isRecord } from '@/common/record'

/** The records "index" and "member" always show their own tab bar; any other page only when it says `show` 1. */
export function showsPageTabBar(tabBar: unknown, id: string): boolean {
  if (!isRecord(tabBar) || !Array.isArray(tabBar.list) || tabBar.list.length === 0) return false
  return id === 'index' || id === 'member' || same(tabBar.show, 1)
}
