/** Window metrics and what the app knows of the device. */

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
  osName: string
  appName: string
  appVersion: string
  pixelRatio: number
}

/** On a wide window the app draws in a centred column no wider than a large phone. */
export const COLUMN_MAX_WIDTH = 480

const appInfo = { appName: '', appVersion: '' }

export function setAppInfo(i: { appName: string; appVersion: string }): void {
  appInfo.appName = i.appName
  appInfo.appVersion = i.appVersion
}

export function getSystemInfo(): SystemInfo {
  const insets = safeAreaInsets()
  return {
    windowWidth: columnWidth(),
    windowHeight: window.innerHeight,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    // The status bar is the part of the screen the notch or system bar covers; a desktop browser has none.
    statusBarHeight: insets.top,
    safeAreaInsets: insets,
    osName: osName(navigator.userAgent, navigator.maxTouchPoints),
    appName: appInfo.appName,
    appVersion: appInfo.appVersion,
    pixelRatio: window.devicePixelRatio || 1
  }
}

/** Width of the column the app draws in. */
export function columnWidth(): number {
  return Math.min(window.innerWidth, COLUMN_MAX_WIDTH)
}

export function appOrigin(): string {
  return window.location.origin.replace(/\/+$/, '')
}

export function osName(userAgent: string, maxTouchPoints = 0): string {
  if (/OpenHarmony|HarmonyOS/i.test(userAgent)) return 'harmonyos'
  if (/Android/i.test(userAgent)) return 'android'
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  // iPadOS announces itself as a Mac; only the touch screen tells them apart.
  if (/Macintosh/i.test(userAgent)) return maxTouchPoints > 1 ? 'ios' : 'macos'
  if (/Windows/i.test(userAgent)) return 'windows'
  if (/Linux|CrOS/i.test(userAgent)) return 'linux'
  return ''
}

let measuredInsets: SafeAreaInsets | undefined

/**
 * Measured once per window size: reading them restyles every element changed since the last
 * reading, which many readings in one render would repeat. A turned phone resizes the window.
 */
function safeAreaInsets(): SafeAreaInsets {
  if (!measuredInsets) {
    measuredInsets = measureInsets()
    window.addEventListener('resize', () => (measuredInsets = undefined), { once: true })
  }
  return measuredInsets
}

/** env(safe-area-inset-*) is only readable through an element that uses it. */
function measureInsets(): SafeAreaInsets {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
  document.documentElement.appendChild(probe)
  const style = getComputedStyle(probe)
  const insets = {
    top: px(style.paddingTop),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
    right: px(style.paddingRight)
  }
  probe.remove()
  return insets
}

function px(value: string): number {
  const n = parseFloat(value)
  return Number.isFinite(n) ? n : 0
}
