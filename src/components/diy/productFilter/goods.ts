/** A full page of the goods list; a shorter one is the last. */
export const PAGE_SIZE = 12

/** How many goods the answer sent, for telling the last page. */
export function sentCount(data: unknown): number {
  return Array.isArray(data) ? data.length : 0
}

/** The service sent a value: neither none nor the empty text. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The score as a number of stars out of 5; anything unreadable is none. */
export function starsOf(score: unknown): number {
  const n = Number(score)
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), 5) : 0
}
