import { backPage, toast } from '@/common/gate'
import { getCurrentPages } from '@/runtime/pageStack'

/**
 * Says `text` for `ms`, then goes back one page, but only while the page that asked is still on
 * top. A refusal may come without a word: then nothing is shown, and the page still goes back.
 */
export function sayThenBack(text: string, ms: number): void {
  if (text !== '') {
    toast(text, ms, 'back')
    return
  }
  const asker = getCurrentPages().at(-1)
  setTimeout(() => {
    if (getCurrentPages().at(-1) === asker) void backPage()
  }, ms)
}
