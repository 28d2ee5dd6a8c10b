/**
 * The first screen of a run. What it does not show (the lower parts of a page, a dialog's content,
 * pages a tap may open) waits until it is drawn, so that the first round trips and the main thread
 * go to what a visitor sees first. Nothing waits longer than `FIRST_SCREEN_CAP_MS` after start-up.
 */

import { afterPaint, nextFrame, nextTask } from './frames'

export const FIRST_SCREEN_CAP_MS = 2500

/** One run's first screen, from start-up until it is drawn. */
interface Watch {
  pageShown: boolean
  holds: number
  drawn: boolean
  settle: () => void
}

let current: Watch | undefined
let drawn: Promise<void> = Promise.resolve()

function finish(watch: Watch): void {
  if (watch.drawn) return
  watch.drawn = true
  watch.settle()
}

function inView(picture: HTMLImageElement): boolean {
  const box = picture.getBoundingClientRect()
  return box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth && box.width > 0
}

/** The pictures in the window still on their way; a broken one counts as arrived. */
function picturesArriving(): Promise<unknown[]> {
  const arriving = Array.from(document.querySelectorAll('img')).filter((picture) => !picture.complete && inView(picture))
  return Promise.all(
    arriving.map(
      (picture) =>
        new Promise((resolve) => {
          picture.addEventListener('load', resolve, { once: true })
          picture.addEventListener('error', resolve, { once: true })
        })
    )
  )
}

async function check(watch: Watch): Promise<void> {
  if (watch.drawn || !watch.pageShown || watch.holds > 0) return
  // What the last hold waited for is rendered and laid out in these frames; it may hold anew.
  await nextFrame()
  await nextFrame()
  if (watch.holds > 0) return
  await picturesArriving()
  // The pictures are on the screen before anything waiting for them is let in.
  await afterPaint()
  if (watch.holds === 0) finish(watch)
}

/**
 * Watches the first screen of the run starting now: drawn once `shown` (the first page) has
 * settled, every hold is let go and the pictures then in the window have arrived, or when the
 * cap runs out.
 */
export function watchFirstScreen(shown: Promise<unknown>): void {
  const watch: Watch = { pageShown: false, holds: 0, drawn: false, settle: () => undefined }
  drawn = new Promise((resolve) => {
    watch.settle = resolve
  })
  current = watch
  setTimeout(() => finish(watch), FIRST_SCREEN_CAP_MS)
  const onShown = (): void => {
    watch.pageShown = true
    void check(watch)
  }
  shown.then(onShown, onShown)
}

/**
 * Settles once the first screen is drawn; at once when it is, or where no start-up watches one.
 * What waited for it goes on in a task of its own, each after the other: the many things let in
 * at that moment then never add up to one long task.
 */
export function afterFirstScreen(): Promise<void> {
  if (!current || current.drawn) return drawn
  return drawn.then(nextTask)
}

/**
 * Keeps the first screen from counting as drawn until the returned function is called: for content
 * of the first screen that arrives after its page has shown. Once the screen is drawn, holds nothing.
 */
export function holdFirstScreen(): () => void {
  const watch = current
  if (!watch || watch.drawn) return () => undefined
  watch.holds++
  let held = true
  return () => {
    if (!held) return
    held = false
    watch.holds--
    void check(watch)
  }
}
