import { same } from '@/common/loose'
import { isRecord, textOf } from '@/common/record'
import type { PageRecord } from '../loader'

/** One tab of the search menu: a decorated page the service delivers inline. */
export type MenuTab = Record<string, unknown>

export const NO_ACCESS = '无权限访问'

/** The tabs of `data.list`; an entry that is no record is no tab. */
export function tabsOf(list: unknown): MenuTab[] {
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** Only the service's flag 1 opens a tab's page; it decides per member. */
export function mayOpenTab(tab: MenuTab): boolean {
  return same(tab.is_access_permissions, 1)
}

/** The shown tab's own background, else the widget's; with no tab at the index, the widget's. */
export function menuBackground(tab: MenuTab | undefined, style: Record<string, unknown>): string | undefined {
  return textOf(tab?.bgColor) || textOf(style.bgColor) || undefined
}

/** What the inline page renderer of a tab receives. */
export function inlinePageOf(tab: MenuTab): { diyId: string | number; pageData: PageRecord } {
  const id = tab.diypage_id
  return {
    diyId: typeof id === 'string' || typeof id === 'number' ? id : '',
    pageData: isRecord(tab.diypage) ? tab.diypage : {}
  }
}

/** A designer flag that may come as true, 1, "1" or "true". */
export function isOn(flag: unknown): boolean {
  return flag === true || flag === 'true' || same(flag, 1)
}
