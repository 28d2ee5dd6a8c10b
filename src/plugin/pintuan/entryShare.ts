import { shareline, type TimelineShareCard } from '@/frame/pageUtils'
import type { ShareAppMessageContent } from '@/runtime/lifecycle'
import { SHARE_TITLE } from '@/components/pintuan/group'
import type { RoutePath } from '@/routes'

export const GROUP_HOME_PAGE = '/plugin/pintuan/index' satisfies RoutePath
export const GROUP_LIST_PAGE = '/plugin/pintuan/list' satisfies RoutePath

export type EntryPage = typeof GROUP_HOME_PAGE | typeof GROUP_LIST_PAGE

/** The entry pages' chat card: the page itself, without a picture or a referrer. */
export function entryChatCard(page: EntryPage): ShareAppMessageContent {
  return { title: SHARE_TITLE, path: page }
}

/** The app's timeline card under the group-buy title. */
export function entryTimelineCard(): TimelineShareCard {
  return { ...shareline(), title: SHARE_TITLE }
}
