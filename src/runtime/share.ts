import type { PlatformFailure } from './device'
import { setClipboardData } from './clipboard'

export type ShareOutcome = 'shared' | 'copied'

/**
 * Hands a link to the system share sheet; a browser without one gets the link on the clipboard.
 * A sheet the member closes rejects with { errMsg: 'shareLink:fail cancel' }.
 */
export async function shareLink(o: { title: string; url: string }): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: o.title, url: o.url })
      return 'shared'
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') throw failure('shareLink:fail cancel')
      // The sheet is refused (no tap behind the call, a policy): copying still gets the link out.
    }
  }
  try {
    await setClipboardData({ data: o.url })
  } catch {
    throw failure('shareLink:fail copy refused')
  }
  return 'copied'
}

/** The address that opens `path` (a page path with its query) in this app. */
export function appLink(path: string): string {
  const page = path.startsWith('/') ? path : '/' + path
  return window.location.origin + window.location.pathname + '#' + page
}

function failure(errMsg: string): PlatformFailure {
  return { errMsg }
}
