import { requestShare } from '@/runtime/lifecycle'
import { currentPage } from '@/runtime/pageStack'
import { appLink, shareLink } from '@/runtime/share'
import { getSystemInfo } from '@/runtime/system'
import { toast } from './gate'

/**
 * A share button: the top page's chat card goes to the share sheet, as from the bar's share button.
 * `target` is what the button carries, handed to the page's share hook.
 */
export async function shareFromButton(target?: unknown): Promise<void> {
  const top = currentPage()
  if (!top) return
  const card = requestShare('chat', 'button', target)
  const title = card?.title || top.window.title || getSystemInfo().appName
  try {
    const outcome = await shareLink({ title, url: appLink(card?.path || top.fullPath) })
    if (outcome === 'copied') toast('已复制链接')
  } catch (refusal) {
    const cancelled = (refusal as { errMsg?: string }).errMsg === 'shareLink:fail cancel'
    if (!cancelled) toast('复制链接失败')
  }
}
