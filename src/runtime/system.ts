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
    windowHeight: windowHeight(),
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
  return Math.min(windowWidth(), COLUMN_MAX_WIDTH)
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

/**
 * The window's size and safe area, each read once per window size: reading them while the page
 * changes lays it out anew, which the many readings of one render would repeat. A turned phone,
 * like a showing or hiding address bar, resizes the window.
 */
let measured: { width?: number; height?: number; insets?: SafeAreaInsets } | undefined

function measurements(): { width?: number; height?: number; insets?: SafeAreaInsets } {
  if (!measured) {
    measured = {}
    window.addEventListener('resize', () => (measured = undefined), { once: true })
  }
  return measured
}

function windowWidth(): number {
  const m = measurements()
  return (m.width ??= window.innerWidth)
}

function windowHeight(): number {
  const m = measurements()
  return (m.height ??= window.innerHeight)
}

function safeAreaInsets(): SafeAreaInsets {
  const m = measurements()
  return (m.insets ??= measureInsets())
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
