import type { App } from 'vue'
import { getSystemInfo } from '@/runtime/system'
import { registerPageBehaviour } from '@/runtime/lifecycle'
import { buildValues } from '@/config'
import { useStore } from '@/store'
import { util, jump, authLogin, toast, type Util } from './util'
import { integer, decimal } from '@/common/price'

export interface GlobalData {
  sbottom: number
  siteroot: string
  icoUrl: string
  imgUrl: string
  windowHeight: number
  windowWidth: number
  statusBarHeight: number
  util: Util
}

/** For code without a page instance of its own. */
export const globalData: GlobalData = {
  sbottom: 0,
  siteroot: '',
  icoUrl: '',
  imgUrl: '',
  windowHeight: 0,
  windowWidth: 0,
  statusBarHeight: 0,
  util
}

/** Half the bottom safe-area inset, whole part first: 34 gives 17, 35 gives 17.5. */
export function halfInset(bottom: number): number {
  return Math.trunc(bottom) / 2
}

/** Installs the app-wide values and page behaviours; answers a function that takes the page behaviour off again. */
export function install(app: App): () => void {
  const system = getSystemInfo()
  const siteroot = buildValues.siteroot
  Object.assign(globalData, {
    sbottom: halfInset(system.safeAreaInsets.bottom),
    siteroot,
    icoUrl: siteroot + '/assets/images/',
    imgUrl: siteroot,
    windowHeight: system.windowHeight,
    windowWidth: system.windowWidth,
    statusBarHeight: system.statusBarHeight
  })
  // Every page and component reads these, with and without the "$", as fixed members.
  Object.assign(app.config.globalProperties, {
    $siteroot: siteroot,
    $imgUrl: globalData.imgUrl,
    $icoUrl: globalData.icoUrl,
    $util: util,
    sbottom: globalData.sbottom,
    windowHeight: globalData.windowHeight,
    windowWidth: globalData.windowWidth,
    statusBarHeight: globalData.statusBarHeight,
    isWechat: util.isWechat(),
    siteroot,
    icoUrl: globalData.icoUrl,
    imgUrl: globalData.imgUrl,
    jump: (target: Parameters<typeof jump>[0], mode?: number) => jump(target, mode),
    authLogin: (kind?: number) => authLogin(kind),
    toast,
    integer,
    decimal
  })
  const store = useStore()
  // Leaving any page closes the login modal without running its cancel callback.
  return registerPageBehaviour({ onUnload: () => store.setShowLoginModal({}) })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $siteroot: string
    $imgUrl: string
    $icoUrl: string
    $util: Util
    sbottom: number
    windowHeight: number
    windowWidth: number
    statusBarHeight: number
    isWechat: boolean
    siteroot: string
    icoUrl: string
    imgUrl: string
    jump: (target: Parameters<typeof jump>[0], mode?: number) => void
    authLogin: (kind?: number) => true | undefined
    toast: typeof toast
    integer: typeof integer
    decimal: typeof decimal
  }
}
