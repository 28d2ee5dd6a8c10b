import type { Review } from '@/api/comment'

/** The review tabs' words, in their order: all, with pictures, good, medium and bad. */
export const TAB_WORDS = ['全部', '有图', '好评', '中评差评'] as const

/** Each tab's label: its word and, once the service has counted them, its number of reviews. */
export function tabLabels(count: readonly string[] | null): string[] {
  return TAB_WORDS.map((word, i) => (count === null ? word : `${word}（${count[i] || '0'}）`))
}

/**
 * The reviews of a later page that are not on the list already. A service that sends the whole
 * tab on every page then brings nothing new, which ends the list instead of repeating it.
 */
export function newReviews(held: readonly Review[], page: readonly Review[]): Review[] {
  const ids = new Set(held.flatMap((review) => (review.id === undefined ? [] : [String(review.id)])))
  return page.filter((review) => review.id === undefined || !ids.has(String(review.id)))
}
