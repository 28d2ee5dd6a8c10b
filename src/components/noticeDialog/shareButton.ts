import { requestShare } from '@/runtime/lifecycle'
import { currentPage } from '@/runtime/pageStack'
import { appLink, shareLink } from '@/runtime/share'
import { getSystemInfo } from '@/runtime/system'
import { toast } from '@/frame/gate'

/** A share button: the top page's chat card goes to the share sheet, as from the bar's share button. */
export async function shareFromButton(): Promise<void> {
  const top = currentPage()
  if (!top) return
  const card = requestShare('chat', 'button')
  const title = card?.title || top.window.title || getSystemInfo().appName
  try {
    const outcome = await shareLink({ title, url: appLink(card?.path || top.fullPath) })
    if (outcome === 'copied') toast('已复制链接')
  } catch (refusal) {
    const cancelled = (refusal as { errMsg?: string }).errMsg === 'shareLink:fail cancel'
    if (!cancelled) toast('复制链接失败')
  }
}
