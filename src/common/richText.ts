import DOMPurify, { type Config } from 'dompurify'

/**
 * Addresses rich text may carry: web pages, phone calls, paths on this origin and fragments.
 * Everything else (javascript:, data: links, mail and custom schemes, bare relative paths) is dropped.
 */
const ALLOWED_URI = /^(?:https?:|tel:|\/|#)/i

/** The app's own routes: a link to one opens the page in the app rather than reloading the browser there. */
const APP_ROUTE = /^\/(?:pages|pagesS|merchant|plugin)\//

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  // Forms, embedded documents and style sheets could post, frame or restyle the whole app.
  FORBID_TAGS: [
    'form',
    'input',
    'button',
    'select',
    'option',
    'textarea',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'style',
    'link',
    'meta',
    'base'
  ],
  FORBID_ATTR: ['formaction', 'srcdoc'],
  ALLOWED_URI_REGEXP: ALLOWED_URI
}

export interface RichTextOptions {
  /** Lays every image out as a block of its own. */
  blockImages?: boolean
}

/** The app route a rich-text link names, or the empty text when it names none. */
export function appRouteOf(href: string | null | undefined): string {
  return href && APP_ROUTE.test(href) ? href : ''
}

/** Links that leave the app open beside it, so the member does not lose the page they were on. */
function leavesApp(href: string): boolean {
  return !appRouteOf(href) && !href.startsWith('#') && !/^tel:/i.test(href)
}

/**
 * The operator's markup made safe to show: no scripts, event handlers, forms, frames, embedded
 * objects or style sheets, and links only to web pages, phone calls and the app's own routes.
 */
export function sanitizeHtml(html: string | null | undefined, options: RichTextOptions = {}): string {
  // Without a document to parse in, the library hands the markup back untouched: show nothing instead.
  if (!html || !DOMPurify.isSupported) return ''
  const body = DOMPurify.sanitize(html, { ...CONFIG, RETURN_DOM: true })
  if (!body) return ''
  if (options.blockImages) {
    for (const image of body.querySelectorAll('img')) {
      const own = (image.getAttribute('style') ?? '').trim()
      // Last, so an inline display of the operator's does not undo it.
      image.setAttribute('style', `${own && !own.endsWith(';') ? `${own};` : own}display:block;`)
    }
  }
  for (const link of body.querySelectorAll('a[href]')) {
    if (!leavesApp(link.getAttribute('href') ?? '')) continue
    link.setAttribute('target', '_blank')
    link.setAttribute('rel', 'noopener noreferrer')
  }
  return body.innerHTML
}
