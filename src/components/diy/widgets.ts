import { markRaw, shallowReactive, type Component } from 'vue'
import { isRecord } from '@/common/record'
import { afterFirstScreen } from '@/runtime/firstScreen'

/** A widget's component, loaded with the first page that draws it. */
export type WidgetLoader = () => Promise<{ default: Component }>

/** The names a widget record may carry, matched exactly and case-sensitively. */
export const WIDGET_NAMES = [
  'customNavbar',
  'search',
  'search2',
  'searchSwiper',
  'slides',
  'btn',
  'btn2',
  'btn3',
  'pictures',
  'hotZone',
  'titles',
  'blank',
  'lines',
  'editor',
  'listNav',
  'picturesWin',
  'goodsGroup',
  'notice',
  'coupon',
  'seckill',
  'userHead',
  'activity',
  'newProduct',
  'seckill2',
  'productFilter',
  'status',
  'video',
  'activityGroup'
] as const

export type WidgetName = (typeof WIDGET_NAMES)[number]

export type WidgetTable = Record<WidgetName, WidgetLoader | undefined>

/**
 * The widgets a page's first screen is usually made of come with the page itself, so its header,
 * search bar and banner wait for no chunk of their own once the record has arrived.
 */
const firstScreen = import.meta.glob<{ default: Component }>(['./customNavbar/customNavbar.vue', './search/search.vue', './slides/slides.vue'], {
  eager: true
})

/**
 * Every other widget component, each its own chunk: a widget's folder holds its component under
 * the folder's own name. Components whose name begins with a capital are parts a widget draws,
 * never drawn alone, so they stay in the chunk of the widget that imports them.
 */
const widgetFiles: Record<string, WidgetLoader> = {
  ...import.meta.glob<{ default: Component }>([
    './*/*.vue',
    '!./*/[A-Z]*.vue',
    '!./customNavbar/customNavbar.vue',
    '!./search/search.vue',
    '!./slides/slides.vue'
  ]),
  ...Object.fromEntries(Object.entries(firstScreen).map(([path, module]) => [path, () => Promise.resolve(module)]))
}

/** "editor" is drawn by `zuvxEditor` and "video" by `zuvVideo`; every other name by the component of that name. */
const componentNames: Partial<Record<WidgetName, string>> = { editor: 'zuvxEditor', video: 'zuvVideo' }

/** The loader of the component `name` in the folder of that name, once that widget is built. */
export function widgetFile(name: string, files: Record<string, WidgetLoader> = widgetFiles): WidgetLoader | undefined {
  return files[`./${name}/${name}.vue`]
}

/** Which component draws each name; a name whose widget is not built yet draws nothing. */
export const widgetLoaders: WidgetTable = Object.fromEntries(
  WIDGET_NAMES.map((name) => [name, widgetFile(componentNames[name] ?? name)])
) as WidgetTable

/**
 * The two parts of a decorated page that stand outside the switch: the search menu, which takes
 * the place of the whole list, and the float buttons, fed from the record's `floatBtn`.
 */
export const pageWidgetLoaders: Record<'searchMenu' | 'floatBtn', WidgetLoader | undefined> = {
  searchMenu: widgetFile('searchMenu'),
  floatBtn: widgetFile('floatBtn')
}

/** Widget components whose chunk has arrived; a page that waits for one redraws when it comes. */
const loaded = shallowReactive(
  new Map<WidgetLoader, Component>(Object.entries(firstScreen).map(([path, module]) => [widgetFiles[path], markRaw(module.default)]))
)
const loading = new Set<WidgetLoader>()
/** Chunks that failed to arrive once: asked for again, they no longer hold back the widgets after them. */
const failedOnce = shallowReactive(new Set<WidgetLoader>())

/**
 * The loader's component once loaded, else undefined while its chunk is fetched. Drawing the
 * component itself, not an async wrapper around it, keeps a page of many widgets at one
 * instance per widget, and a widget kept at its place is patched rather than made anew.
 */
export function componentOf(loader: WidgetLoader | undefined): Component | undefined {
  if (!loader) return undefined
  const component = loaded.get(loader)
  if (component || loading.has(loader)) return component
  loading.add(loader)
  // Below the header, search bar and banner, a widget waits for the run's first screen to be drawn.
  afterFirstScreen()
    .then(loader)
    .then(
      (module) => {
        loading.delete(loader)
        loaded.set(loader, markRaw(module.default))
      },
      // A chunk that fails to arrive leaves its widgets undrawn; the next redraw asks again.
      () => {
        loading.delete(loader)
        failedOnce.add(loader)
      }
    )
  return undefined
}

/** The loader for `name`; names outside the table, those of the object prototype included, have none. */
export function loaderOf(name: unknown, table: WidgetTable = widgetLoaders): WidgetLoader | undefined {
  return typeof name === 'string' && Object.hasOwn(table, name) ? table[name as WidgetName] : undefined
}

/** One widget as the page draws it. */
export interface DrawnWidget {
  /** Position and name: a record with the same name at the same place keeps the instance. */
  key: string
  component: Component
  /** `options` (the whole widget record) and the extra property of the two widgets that take one. */
  props: Record<string, unknown>
}

/**
 * The widgets of a page's `list` in drawing order. Entries that are no record, or whose name has
 * no component, draw nothing and leave the others where they are. Every chunk is asked for at
 * once, but the page is drawn only down to the first widget whose chunk is still on its way: a
 * widget arriving early lower down waits, so no widget drawn later above it pushes it down.
 */
export function drawnWidgets(list: unknown, navbar: unknown, table: WidgetTable = widgetLoaders): DrawnWidget[] {
  if (!Array.isArray(list)) return []
  const drawn: DrawnWidget[] = []
  let waiting = false
  list.forEach((record: unknown, index) => {
    if (!isRecord(record)) return
    const loader = loaderOf(record.name, table)
    const component = componentOf(loader)
    if (loader && !component && !failedOnce.has(loader)) waiting = true
    if (!component || waiting) return
    const props: Record<string, unknown> = { options: record }
    // The header widget at the top of the page makes room for the status bar.
    if (record.name === 'customNavbar') props.index = index
    if (record.name === 'userHead') props.navbar = navbar
    drawn.push({ key: `${index}:${String(record.name)}`, component, props })
  })
  return drawn
}
