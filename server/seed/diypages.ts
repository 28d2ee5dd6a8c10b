import type { JsonRecord } from '../json'
import type { DiyContext, DiyPageBuilder } from './diy/common'
import { homePage } from './diy/home'
import { memberPage, memberTemplatePages } from './diy/member'
import { brandPage, digitalPage, eventsPage, goldPage, membersPage, picksPage } from './diy/pages'
import { menuTabs, searchMenuPage } from './diy/searchMenu'

export type { DiyContext } from './diy/common'

/** The decorated pages the stand-in answers, by id. */
const builders: Record<string, DiyPageBuilder> = {
  index: homePage,
  member: memberPage,
  2: brandPage,
  3: searchMenuPage(menuTabs, (id) => builders[id]),
  4: picksPage,
  5: digitalPage,
  6: eventsPage,
  12: membersPage,
  13: goldPage,
  ...memberTemplatePages
}

export const diyPageIds: readonly string[] = Object.keys(builders)

/** The page record of `id` as `diypage/index/index` sends it, or undefined for an unknown id. */
export function diyPage(id: string, ctx: DiyContext): JsonRecord | undefined {
  return Object.hasOwn(builders, id) ? builders[id](ctx) : undefined
}
