import type { PlatformFailure } from './device'

/**
 * Copies `data` to the system clipboard. The asynchronous clipboard needs a secure page and the
 * member's permission; where it is missing or refuses, a selected hidden text area is copied instead.
 */
export async function setClipboardData(o: { data: string }): Promise<void> {
  const text = String(o.data ?? '')
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
  } catch {
    // Refused: the older way may still be allowed.
  }
  if (!copyBySelection(text)) throw failure('setClipboardData:fail copy refused')
}

function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.readOnly = true
  area.setAttribute('aria-hidden', 'true')
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;pointer-events:none'
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null
  document.body.appendChild(area)
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
    focused?.focus()
  }
}

function failure(errMsg: string): PlatformFailure {
  return { errMsg }
}
