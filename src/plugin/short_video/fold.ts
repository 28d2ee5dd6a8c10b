/** How long a goods card stays open after its video came into view. */
export const FOLD_AFTER_MS = 5000

/** The folded flag of each slot: a set flag shows that slot's goods card as the bag icon. */
export type FoldFlags = [boolean, boolean, boolean]

export const OPEN: FoldFlags = [false, false, false]

export interface FoldTimer {
  /** Folds `slot`'s card after the delay, replacing any fold still pending. */
  start(slot: number): void
  /** Drops the pending fold; the page calls it when it hides or goes. */
  stop(): void
}

/**
 * At most one fold is pending: a swipe before it fires moves it to the new slot. When it fires,
 * only that slot's card folds, so a card left open in another slot is open again when shown.
 */
export function foldTimer(onFold: (flags: FoldFlags) => void, delay = FOLD_AFTER_MS): FoldTimer {
  let pending: ReturnType<typeof setTimeout> | undefined
  const stop = (): void => {
    if (pending !== undefined) clearTimeout(pending)
    pending = undefined
  }
  return {
    start(slot) {
      stop()
      pending = setTimeout(() => {
        pending = undefined
        onFold([slot === 0, slot === 1, slot === 2])
      }, delay)
    },
    stop
  }
}
