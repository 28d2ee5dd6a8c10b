import { afterPaint } from './frames'

/** The splash screen index.html draws until the first page is there. */
const SPLASH_ID = 'splash'

/** A window in the background paints no frames: the start-up waits this long for one at most. */
const FRAME_WAIT_MS = 100

/** Settles once the splash has been painted, or at once where there is none. */
export function splashPainted(): Promise<void> {
  if (!document.getElementById(SPLASH_ID)) return Promise.resolve()
  return afterPaint(FRAME_WAIT_MS)
}

/** Takes the splash screen away at once; without one, does nothing. */
export function closeSplash(): void {
  document.getElementById(SPLASH_ID)?.remove()
}
