/**
 * Loads the chunks of pages before they are opened, so that a tap waits on the page's own first
 * request rather than on a chain of files: the links a page names are loaded when the browser is
 * idle, and the link under a finger as the finger comes down.
 */

export type PreloadPage = (url: string) => void

let preload: PreloadPage = () => undefined

/** An idle moment, or a short while where the browser cannot say when it is idle. */
function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 200)
}

/**
 * Listens for a finger or pointer coming down on an element with a page link in its data field
 * `url` (the field a tap handed to the navigation gate names its link in) and loads that page.
 */
export function preloadLinksOnTouch(load: PreloadPage): void {
  preload = load
  const onDown = (event: Event): void => {
    const target = event.target
    const link = target instanceof Element ? target.closest<HTMLElement>('[data-url]') : null
    const url = link?.dataset.url
    if (url) preload(url)
  }
  document.addEventListener('pointerdown', onDown, { capture: true, passive: true })
  document.addEventListener('touchstart', onDown, { capture: true, passive: true })
}

/** Loads these pages when the browser is next idle; a page asked for before loads once. */
export function preloadWhenIdle(urls: readonly string[]): void {
  const named = urls.filter(Boolean)
  if (named.length === 0) return
  whenIdle(() => {
    for (const url of named) preload(url)
  })
}

/** Fetches pictures the screen is about to show, before the elements that show them exist. */
export function preloadPictures(urls: readonly string[]): void {
  for (const url of urls) {
    const picture = new Image()
    picture.fetchPriority = 'high'
    picture.src = url
  }
}
