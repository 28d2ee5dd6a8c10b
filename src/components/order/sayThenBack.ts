import { toast } from '@/frame/gate'

/**
 * Says `text` for `ms`, then goes back one page, but only while the page that asked is still on
 * top. A refusal may come without a word: then nothing is shown, and the page still goes back.
 */
export function sayThenBack(text: string, ms: number): void {
  toast(text, ms, 'back')
}
