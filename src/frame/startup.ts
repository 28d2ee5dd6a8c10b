import { getStorage, setStorage } from '@/runtime/storage'
import { registerPageBehaviour } from '@/runtime/lifecycle'
import { afterFirstScreen, watchFirstScreen } from '@/runtime/firstScreen'
import { preloadWhenIdle } from '@/runtime/preload'
import { startDecoratedPage } from '@/api/diy'
import { HOME_PAGE_ID } from '@/api/launchCalls'
import { useStore } from '@/store'
import type { ConfigRecord } from '@/store/types'
import { keys } from '@/keys'
import { goodsDetailUrl, HOME } from '@/routes'
import { tabLinks } from './gate'
import { isRecord, textOf } from '@/common/record'
import { resetLoadingFlag } from '@/common/request'
import { launchPlatform } from '@/common/serviceUrl'
import { getConfig, getUser, launchConfig } from './session'

function cachedConfig(): ConfigRecord | undefined {
  const cached = textOf(getStorage(keys.base))
  if (!cached) return undefined
  try {
    const parsed: unknown = JSON.parse(cached)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    // A damaged cache only costs the head start; the fresh configuration follows.
    return undefined
  }
}

/** Settles when the first page of the run shows. */
function firstPageShown(): Promise<void> {
  return new Promise((resolve) => {
    const remove = registerPageBehaviour({
      onShow: () => {
        remove()
        resolve()
      }
    })
  })
}

/**
 * Loads, when the browser is idle after the first screen, the pages nearly every page links to:
 * the tabs and the goods detail page.
 */
function preloadLinkedPages(): void {
  void afterFirstScreen().then(() => preloadWhenIdle([...tabLinks(useStore().base.tabBar), goodsDetailUrl('')]))
}

/**
 * Runs once at launch, before the first page loads; `opening` is the path of the page the launch
 * opens. The home page's record, asked for early, goes through `homeRecordArrived` before the page
 * takes it.
 */
export function init(query: Record<string, string>, opening = '', homeRecordArrived?: (record: Record<string, unknown>) => Promise<void>): void {
  const store = useStore()
  resetLoadingFlag()
  const config = cachedConfig()
  if (config) store.setConfig(config)
  store.setGlobalPlatform(launchPlatform())
  if (query.sup_uid) setStorage(keys.share, query)
  store.setInitLogin()
  const shown = firstPageShown()
  watchFirstScreen(shown)
  launchConfig(shown)
  getUser()
  // After the first page, and again with the fresh configuration, whose tabs may differ.
  void shown.then(preloadLinkedPages)
  getConfig(() => void shown.then(preloadLinkedPages))
  // The home page draws its record first: asked beside the page's code and the configuration, not after them.
  if (opening === HOME) startDecoratedPage(HOME_PAGE_ID, homeRecordArrived)
}
