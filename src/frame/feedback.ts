import { setClipboardData } from '@/runtime/clipboard'
import { toast } from './gate'

/** Copies `text` and says how that went; true when it is on the clipboard. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await setClipboardData({ data: text })
  } catch {
    toast('复制失败')
    return false
  }
  toast('复制成功')
  return true
}

/**
 * Says `text` for `ms`, then goes back one page, but only while the page that asked is still on
 * top. A refusal may come without a word: then nothing is shown, and the page still goes back.
 */
export function sayThenBack(text: string, ms: number): void {
  toast(text, ms, 'back')
}
