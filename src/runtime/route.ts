import type { Component } from 'vue'

/** One page the runtime can open, with its window settings. */
export interface RouteRecord {
  /** Absolute page path beginning with "/", unique. */
  path: string
  barTitle?: string
  /** The system navigation bar is hidden; the page draws its own header. */
  customHeader?: boolean
  /** A pull-down gesture runs the page's pull-down hook. */
  pullDownRefresh?: boolean
  barBackground?: string
  barTextStyle?: 'black' | 'white'
  /** The page as a whole does not scroll; only its own scroll areas do. */
  scrollLocked?: boolean
  /** Drawn with native views in a phone shell; drawn like any page here. */
  nativeDrawn?: boolean
  /** The back action on this page leaves the app. */
  quitOnBack?: boolean
  /** The page's component; a route without one cannot be opened yet. */
  component?: () => Promise<Component | { default: Component }>
}

/** Settings every page has unless its record says otherwise. */
export interface WindowDefaults {
  barTextStyle: 'black' | 'white'
  barTitle: string
  barBackground: string
  windowBackground: string
  bounce: 'none' | 'vertical'
}

export interface EffectiveWindow {
  barTitle: string
  customHeader: boolean
  pullDownRefresh: boolean
  barBackground: string
  barTextStyle: 'black' | 'white'
  windowBackground: string
  scrollLocked: boolean
  nativeDrawn: boolean
  quitOnBack: boolean
}

/** The system bar's state, which pages change at run time. */
export interface PageWindow extends EffectiveWindow {
  title: string
  frontColor: string
  backgroundColor: string
}

/** One open page of the stack. */
export interface PageEntry {
  id: number
  /** Path without the leading "/" and the query: "pages/goods/detail". */
  route: string
  /** "/pages/goods/detail" */
  path: string
  /** Values as written in the URL. */
  query: Record<string, string>
  /** Path and query as opened: "/pages/goods/detail?id=5". */
  fullPath: string
  record: RouteRecord
  window: PageWindow
}

export function effectiveWindow(record: RouteRecord, defaults: WindowDefaults): EffectiveWindow {
  return {
    barTitle: record.barTitle ?? defaults.barTitle,
    customHeader: record.customHeader ?? false,
    pullDownRefresh: record.pullDownRefresh ?? false,
    barBackground: record.barBackground ?? defaults.barBackground,
    barTextStyle: record.barTextStyle ?? defaults.barTextStyle,
    windowBackground: defaults.windowBackground,
    scrollLocked: record.scrollLocked ?? false,
    nativeDrawn: record.nativeDrawn ?? false,
    quitOnBack: record.quitOnBack ?? false
  }
}

/** Splits "/a/b?x=1&y=2" into its path and its query; values stay as written (pages decode what they need). */
export function splitUrl(url: string): { path: string; query: Record<string, string> } {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const query: Record<string, string> = {}
  if (at >= 0) {
    for (const piece of url.slice(at + 1).split('&')) {
      if (!piece) continue
      const eq = piece.indexOf('=')
      const name = eq < 0 ? piece : piece.slice(0, eq)
      const value = eq < 0 ? '' : piece.slice(eq + 1)
      query[name] = value
    }
  }
  return { path: path.startsWith('/') ? path : '/' + path, query }
}
