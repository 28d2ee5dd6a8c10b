/**
 * The feed's vertical circular pager keeps three players per tab whatever the list's length. A
 * swipe moves the list position one step and refills only the slot that is neither shown nor just
 * left, so the videos before and after the shown one are always ready in the neighbouring slots.
 */

/** The number of players a tab ever has. */
export const SLOTS = 3

/** Where a tab stands: the list position of the shown video and the slot that shows it. */
export interface FeedPlace {
  position: number
  slot: number
}

/** How many slots a list of `length` videos fills. */
export function slotCount(length: number): number {
  return Math.max(0, Math.min(SLOTS, length))
}

function wrapped(value: number, length: number): number {
  return ((value % length) + length) % length
}

/**
 * The list positions held by slots 0, 1 and 2. A short list sits in the slots as it is; a longer
 * one puts the shown entry in `slot`, the next one after it and the previous one before it.
 */
export function slotEntries(length: number, { position, slot }: FeedPlace): number[] {
  if (length <= SLOTS) return Array.from({ length: slotCount(length) }, (_, k) => k)
  const entries: number[] = []
  entries[slot] = wrapped(position, length)
  entries[(slot + 1) % SLOTS] = wrapped(position + 1, length)
  entries[(slot + 2) % SLOTS] = wrapped(position - 1, length)
  return entries
}

/** +1 for a swipe up to the next slot, -1 for a swipe down to the previous one, 0 for none. */
export function direction(from: number, to: number): -1 | 0 | 1 {
  if (to === (from + 1) % SLOTS) return 1
  if (to === (from + 2) % SLOTS) return -1
  return 0
}

/** The place after the pager settled on slot `to`, the list position wrapping at both ends. */
export function moved(length: number, from: FeedPlace, to: number): FeedPlace {
  if (length <= 0) return { position: 0, slot: 0 }
  return { position: wrapped(from.position + direction(from.slot, to), length), slot: to }
}

/**
 * The place to open a list at `position` (a shared link's video, or the start). A short list
 * keeps each entry in its own slot, so the slot is the position; a longer one shows it in slot 0.
 */
export function startAt(length: number, position = 0): FeedPlace {
  if (length <= 0) return { position: 0, slot: 0 }
  const at = wrapped(Math.trunc(position), length)
  return { position: at, slot: length <= SLOTS ? at : 0 }
}
