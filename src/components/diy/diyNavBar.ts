import type { CSSProperties } from 'vue'
import { buildValues } from '@/config'
import { same } from '@/common/loose'
import { isRecord, textOf } from '@/common/record'
import { HOME, routeOf } from '@/routes'
import { cssText, designerLength } from './styleKit'

/** The header options of a decorated page (`navbar` of its record). */
export interface NavbarOptions {
  show?: unknown
  title?: unknown
  back?: unknown
  bg?: unknown
  color?: unknown
  bgColor?: unknown
  backIcon?: unknown
  iconWidth?: unknown
  fontSize?: unknown
}

const ROW_HEIGHT = 44
/** Above the widgets, below the page's own tab bar. */
const BAR_LAYER = 999

/** What a header drawn without any options shows; a record that is passed is taken as it is. */
export function defaultNavbar(): NavbarOptions {
  return {
    show: 0,
    title: '',
    back: 1,
    bg: '',
    color: '#ffffff',
    bgColor: '#ff5555',
    backIcon: `${buildValues.siteroot}/assets/images/left.png`,
    iconWidth: 10,
    fontSize: 16
  }
}

/** Home and member home are where going back ends, so their headers never offer it. */
export function allowsBack(route: string): boolean {
  return route !== routeOf(HOME) && route !== routeOf('/pages/user/index')
}

/**
 * Whether the record itself offers a way back: its header with the back button, or an in-page
 * header widget with a back arrow. A search menu that takes the page over draws the page of its
 * first tab in place of the list, so that page's header widgets count instead.
 */
export function recordGoesBack(page: { navbar?: unknown; list?: unknown }, searchMenu?: { data?: unknown }): boolean {
  const header = isRecord(page.navbar) && same(page.navbar.show, 1) && same(page.navbar.back, 1)
  return header || widgetsGoBack(searchMenu ? firstTabList(searchMenu) : page.list)
}

function widgetsGoBack(list: unknown): boolean {
  return (
    Array.isArray(list) &&
    list.some((widget) => isRecord(widget) && widget.name === 'customNavbar' && isRecord(widget.data) && textOf(widget.data.backIcon) !== '')
  )
}

function firstTabList(menu: { data?: unknown }): unknown {
  const tabs = isRecord(menu.data) && Array.isArray(menu.data.list) ? menu.data.list : []
  const first: unknown = tabs[0]
  return isRecord(first) && isRecord(first.diypage) ? first.diypage.list : undefined
}

export interface NavbarLayout {
  shown: boolean
  back: boolean
  /** Room in the page flow and height of the fixed bar: status bar and a 44 px row. */
  height: number
  bar: CSSProperties
  bg: string
  backIcon: string
  icon: CSSProperties
  title: string
  titleStyle: CSSProperties
}

export function navbarLayout(options: unknown, statusBarHeight: number, backAllowed: boolean): NavbarLayout {
  const o: NavbarOptions = isRecord(options) ? options : {}
  const height = statusBarHeight + ROW_HEIGHT
  return {
    shown: same(o.show, 1),
    back: backAllowed && same(o.back, 1),
    height,
    bar: {
      position: 'fixed',
      top: 0,
      left: 0,
      width: '100%',
      height: `${height}px`,
      background: cssText(o.bgColor),
      zIndex: BAR_LAYER
    },
    bg: textOf(o.bg),
    backIcon: textOf(o.backIcon),
    icon: { width: designerLength(o.iconWidth, 'px'), height: 'auto' },
    title: typeof o.title === 'number' ? String(o.title) : textOf(o.title),
    titleStyle: { color: cssText(o.color), fontSize: designerLength(o.fontSize, 'px') }
  }
}
