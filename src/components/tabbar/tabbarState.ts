import type { Flag } from '@/store/types'
import { same } from '@/common/loose'
import { isRecord, textOf } from '@/common/record'

/** One configured tab as the bar draws it; `url` is empty for an entry without a link. */
export interface TabItem {
  text: string
  iconPath: string
  selectedIconPath: string
  url: string
}

/** The one page whose tab links name a merchant. */
const MERCHANT_CATEGORY = 'merchant/front/category'

/**
 * What tab links are compared with: "/" and the page's route (which carries no query), so a link
 * with a query matches nothing, except on the merchant category page, whose key names its merchant.
 */
export function currentKey(route: string, mid: Flag): string {
  const key = '/' + route
  return route === MERCHANT_CATEGORY ? `${key}?mid=${String(mid)}` : key
}

/** The configured items in display order; entries that are no record are left out. */
export function tabItems(tabBar: unknown): TabItem[] {
  if (!isRecord(tabBar) || !Array.isArray(tabBar.list)) return []
  return tabBar.list.filter(isRecord).map((entry) => ({
    text: textOf(entry.text),
    iconPath: textOf(entry.iconPath),
    selectedIconPath: textOf(entry.selectedIconPath),
    url: isRecord(entry.link) ? textOf(entry.link.url) : ''
  }))
}

/** Shown by `alwaysShow` or by an item that opens this very page; once shown, the bar stays. */
export function nextShown(wasShown: boolean, alwaysShow: boolean, items: TabItem[], key: string): boolean {
  return wasShown || alwaysShow || items.some((item) => item.url === key)
}

/** Type 1 is the plain style; any other value, or no tab bar record, the rounded one. */
export function isPlainStyle(tabBar: unknown): boolean {
  return isRecord(tabBar) && same(tabBar.type, 1)
}

export function colourOf(tabBar: unknown, field: 'color' | 'selectedColor'): string | undefined {
  return (isRecord(tabBar) && textOf(tabBar[field])) || undefined
}
