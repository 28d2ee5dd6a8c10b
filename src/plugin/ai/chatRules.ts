/** One entry of the chat list, oldest first. */
export interface ChatEntry {
  role: 'user' | 'ai'
  content: string
  /** Only on an answer: true from its creation until it completes, fails or is stopped. */
  loading?: boolean
}

/** How close to the end counts as the end, in px. */
export const FOLLOW_MARGIN = 20
/** Scrolling after the answer runs at most this often, in ms. */
export const SCROLL_EVERY_MS = 500

export interface ScrollPlace {
  top: number
  viewHeight: number
  contentHeight: number
}

/**
 * Whether the list follows new text after a scroll: moving back up stops it, and reaching within
 * `FOLLOW_MARGIN` of the end takes it up again.
 */
export function followsAfterScroll(previousTop: number, now: ScrollPlace, following: boolean): boolean {
  let follows = now.top < previousTop ? false : following
  if (now.top + now.viewHeight >= now.contentHeight - FOLLOW_MARGIN) follows = true
  return follows
}

/**
 * Runs `run` at most once per `ms`: the first call at once, later calls within the window once at
 * its end, so the last change is always followed.
 */
export function throttled(ms: number, run: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let pending = false
  const open = (): void => {
    timer = setTimeout(() => {
      timer = undefined
      if (!pending) return
      pending = false
      run()
      open()
    }, ms)
  }
  return {
    call(): void {
      if (timer) {
        pending = true
        return
      }
      run()
      open()
    },
    cancel(): void {
      clearTimeout(timer)
      timer = undefined
      pending = false
    }
  }
}
