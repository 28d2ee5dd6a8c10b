import type { ShortVideo } from '@/api/shortVideo'

export const FEED_PATH = '/plugin/short_video/index'

/** The fixed tabs: the recommended films, then the member's favourites. */
export const TABS = [
  { name: '推荐', type: 1 },
  { name: '收藏', type: 2 }
] as const

/**
 * The page counter after a successful answer. Only a page that brought films counts as read, so
 * a tab whose answer was empty asks the same page again rather than the one after it.
 */
export function pageAfter(page: number, list: readonly unknown[]): number {
  return list.length > 0 ? page + 1 : page
}

/**
 * Applies an answer to the video it was asked for, wherever that video sits now: a swipe or a tab
 * change while the answer travelled must not move its counts onto another film.
 */
export function patched<T extends Pick<ShortVideo, 'id'>>(videos: readonly T[], id: string, patch: Partial<T>): T[] {
  return videos.map((video) => (video.id === id ? { ...video, ...patch } : video))
}

export interface ShareCard {
  title: string
  /** The feed's page path with its query, for links and chat cards. */
  path: string
  /** The same query alone, for the timeline card. */
  query: string
  imageUrl: string
}

/**
 * The card for sharing `video`, or the feed itself when none is shown. A signed-in member's
 * card carries the member as the referrer; a film with goods takes the goods' words and picture
 * where its own are missing.
 */
export function shareCard(video: ShortVideo | undefined, memberId: string, base: { share_title: string; title: string }): ShareCard {
  const query = new URLSearchParams()
  if (memberId) query.set('sup_uid', memberId)
  if (!video) {
    const text = query.toString()
    return { title: base.share_title || base.title, path: text ? `${FEED_PATH}?${text}` : FEED_PATH, query: text, imageUrl: '' }
  }
  query.set('video_id', video.id)
  const thumb = video.goods?.thumb ?? ''
  return {
    title: thumb ? video.title || (video.goods?.title ?? '') : video.title,
    path: `${FEED_PATH}?${query.toString()}`,
    query: query.toString(),
    imageUrl: thumb ? video.image || thumb : video.image
  }
}
