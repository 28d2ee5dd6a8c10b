import { getCurrentPages, navigateBack } from '@/runtime/pageStack'
import { jump } from '@/frame/gate'
import { HOME } from '@/routes'

/**
 * The header's back button. A page opened alone (from a share, a relaunch, a notice) has nothing
 * below it: it gives way to `backPath` when the page names one, else the app starts over at home.
 * Pages it opens go through the gate; the plain step back does not.
 */
export async function headerBack(backPath = ''): Promise<void> {
  if (getCurrentPages().length <= 1) {
    if (backPath) await jump(backPath, 2)
    else await jump(HOME, 3)
    return
  }
  try {
    await navigateBack(1)
  } catch {
    await jump(HOME, 1)
  }
}
