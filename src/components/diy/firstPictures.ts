import { nextTask } from '@/runtime/frames'
import { preloadPictures } from '@/runtime/preload'
import { isRecord } from '@/common/record'
import { slideKind, slidesOf } from './slides/banner'

/** How far down a page's list a banner still counts as part of its first screen. */
const FIRST_SCREEN_WIDGETS = 3

/** The pictures a decorated page shows at its top: the first slide of a banner among its first widgets. */
export function firstScreenPictures(page: unknown): string[] {
  const list: unknown[] = isRecord(page) && Array.isArray(page.list) ? page.list : []
  const banner = list.slice(0, FIRST_SCREEN_WIDGETS).find((widget) => isRecord(widget) && widget.name === 'slides')
  const first = slidesOf(banner)[0]
  return first && first.thumb && slideKind(first.thumb) !== 'video' ? [first.thumb] : []
}

/**
 * Fetches those pictures as soon as the record is in, then lets the page draw it in a task of its
 * own: the picture comes while the page is drawn rather than after it.
 */
export function fetchFirstPictures(page: unknown): Promise<void> {
  preloadPictures(firstScreenPictures(page))
  return nextTask()
}
