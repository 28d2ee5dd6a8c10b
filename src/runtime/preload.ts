/**
 * Loads the chunks of pages before they are opened, so that a tap waits on the page's own first
 * request rather than on a chain of files: the links a page names are loaded when the browser is
 * idle, and the link under a finger as the finger comes down.
 */

import { openingPathOf } from './launch'
import { START_PAGE_FILES, type StartPageFiles } from './startPageFiles'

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

/**
 * Loads these pages in idle moments, one page in each, so that asking for many chunks never adds
 * up to a long task; a page asked for before loads once.
 */
export function preloadWhenIdle(urls: readonly string[]): void {
  const named = urls.filter(Boolean)
  const next = (): void => {
    const url = named.shift()
    if (url === undefined) return
    preload(url)
    whenIdle(next)
  }
  if (named.length > 0) whenIdle(next)
}

/** Fetches pictures the screen is about to show, before the elements that show them exist. */
export function preloadPictures(urls: readonly string[]): void {
  for (const url of urls) {
    const picture = new Image()
    picture.fetchPriority = 'high'
    picture.src = url
  }
}

function startPageFiles(): StartPageFiles | undefined {
  const text = document.getElementById(START_PAGE_FILES)?.textContent
  if (!text) return undefined
  try {
    const files: unknown = JSON.parse(text)
    const names = (list: unknown): list is string[] => Array.isArray(list) && list.every((name) => typeof name === 'string')
    if (typeof files !== 'object' || files === null) return undefined
    const { path, scripts, styles } = files as Record<string, unknown>
    return typeof path === 'string' && names(scripts) && names(styles) ? { path, scripts, styles } : undefined
  } catch {
    return undefined
  }
}

/**
 * When this run opens the start page (its address names no other page), fetches that page's
 * chunks and style sheets now, beside the app's own code, rather than once the app has started
 * and asks for them. They are only fetched here: the page applies its styles when it loads.
 */
export function preloadStartPage(): void {
  const files = startPageFiles()
  if (!files) return
  if (openingPathOf(files.path) !== files.path) return
  const link = (attributes: Record<string, string>): void => {
    const element = document.createElement('link')
    for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value)
    element.crossOrigin = ''
    document.head.append(element)
  }
  // After the app's own code, which the page needs first.
  for (const href of files.scripts) link({ rel: 'modulepreload', href, fetchpriority: 'low' })
  for (const href of files.styles) link({ rel: 'preload', as: 'style', href, fetchpriority: 'low' })
}
