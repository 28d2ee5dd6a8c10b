/*
 * Pins down how page records become drawn widgets: which names exist, which component file draws
 * each, when a chunk is fetched and what may be drawn meanwhile. Loaded, loading and failed chunks
 * live in module-wide collections keyed by loader function, so their state carries over from one
 * test to the next. Tests that watch loading therefore make their own loaders, while those about
 * order and props share one that is loaded beforehand. Reads go through `computed` where an
 * arriving chunk has to bring about a redraw.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { computed, defineComponent, h } from 'vue'
import {
  WIDGET_NAMES,
  componentOf,
  drawnWidgets,
  loaderOf,
  pageWidgetLoaders,
  widgetFile,
  widgetLoaders,
  type WidgetLoader,
  type WidgetTable
} from './widgets'

const names = [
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
]

const Stand = defineComponent({ setup: () => () => h('i') })
const load = () => Promise.resolve({ default: Stand })

/** Every name drawn by one stand-in, as the table will be once the widgets exist. */
const built: WidgetTable = { ...widgetLoaders }
// Fills a copy, so the real `widgetLoaders` checked below keeps its own loaders.
for (const name of WIDGET_NAMES) built[name] = load

describe('widget switch table', () => {
  it('holds exactly the 28 names a record may carry', () => {
    expect([...WIDGET_NAMES]).toEqual(names)
    // Text keys keep insertion order, so this fixes the order of the table as well as its names.
    expect(Object.keys(widgetLoaders)).toEqual(names)
    expect(Object.keys(pageWidgetLoaders)).toEqual(['searchMenu', 'floatBtn'])
  })

  it('finds a widget by its component file, which only two names do not share', () => {
    const files = { './blank/blank.vue': load, './zuvxEditor/zuvxEditor.vue': load }
    expect(widgetFile('blank', files)).toBe(load)
    expect(widgetFile('zuvxEditor', files)).toBe(load)
    // The lookup builds `./editor/editor.vue` and applies no alias; the step from `editor` to
    // `zuvxEditor` is taken only while `widgetLoaders` is built.
    expect(widgetFile('editor', files)).toBeUndefined()
  })

  it('has the component of every name and of both page parts, each from its own folder', () => {
    // Filtering, rather than a yes-or-no check, makes a failure list the names that lack a
    // component.
    expect(WIDGET_NAMES.filter((name) => widgetLoaders[name] === undefined)).toEqual([])
    expect(Object.values(pageWidgetLoaders).every((loader) => loader !== undefined)).toBe(true)
  })

  it.each([
    ['a name of the table', 'blank', true],
    ['another case', 'Blank', false],
    ['surrounding space', ' blank', false],
    ['the search menu, which is no entry of the switch', 'searchMenu', false],
    ['the ad unit, which is never drawn', 'mpBannerAd', false],
    ['the component name behind "editor"', 'zuvxEditor', false],
    ['a name of the object prototype', 'constructor', false],
    ['__proto__', '__proto__', false],
    ['no text', 7, false],
    ['nothing', undefined, false]
  ])('looks up %s', (_case, name, found) => {
    // A plain object inherits `constructor` and `__proto__`, so a bare index would find something;
    // the own-property check turns them away. The number 7 and undefined already fail the text
    // check before it.
    expect(loaderOf(name, built) !== undefined).toBe(found)
  })

  it('gives a loader’s component once its chunk is in, loading it once however often it is asked for', async () => {
    const Own = defineComponent({ setup: () => () => h('b') })
    const loader = vi.fn(() => Promise.resolve({ default: Own }))
    const seen = computed(() => componentOf(loader))
    expect(seen.value).toBeUndefined()
    // The loader is marked as loading by now, so this second request is answered without another
    // fetch.
    expect(componentOf(loader)).toBeUndefined()
    await flushPromises()
    // The first read missed in a reactive map, which still records the dependency; the arrival
    // then invalidates the computed value.
    expect(seen.value).toBe(Own)
    expect(componentOf(loader)).toBe(Own)
    expect(loader).toHaveBeenCalledTimes(1)
    expect(componentOf(undefined)).toBeUndefined()
  })

  it('asks again for a chunk that failed to arrive', async () => {
    const Own = defineComponent({ setup: () => () => h('b') })
    const loader = vi.fn<WidgetLoader>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Own })
    expect(componentOf(loader)).toBeUndefined()
    await flushPromises()
    // After the failure the loader is no longer marked as loading, so this call still returns
    // nothing but starts the second attempt, whose result the next flush brings in.
    expect(componentOf(loader)).toBeUndefined()
    await flushPromises()
    expect(componentOf(loader)).toBe(Own)
  })
})

describe('drawn widgets', () => {
  beforeAll(async () => {
    // A first request returns undefined while the chunk is fetched; without this warm-up the
    // entries of `built` would still be waiting in the tests below.
    componentOf(load)
    await flushPromises()
  })

  const navbar = { show: 1, title: '我的' }

  it('draws entries in list order, keyed by position and name, skipping what has no component', () => {
    const list = [
      { name: 'blank', data: {}, style: {} },
      { name: 'mpBannerAd' },
      'no record',
      null,
      { name: 'nonsense' },
      { name: 'titles', data: { title: 'A' } },
      { name: 'blank' }
    ]
    const drawn = drawnWidgets(list, navbar, built)
    // Positions count the skipped entries too: 1 to 4 draw nothing, yet `titles` keeps 5.
    expect(drawn.map((w) => w.key)).toEqual(['0:blank', '5:titles', '6:blank'])
    expect(drawn[1].props).toEqual({ options: list[5] })
    expect(drawn.every((w) => w.component === Stand)).toBe(true)
  })

  it('gives the header widget its position and the member header the page header options', () => {
    const list = [{ name: 'customNavbar' }, { name: 'userHead' }, { name: 'customNavbar' }]
    expect(drawnWidgets(list, navbar, built).map((w) => w.props)).toEqual([
      { options: list[0], index: 0 },
      { options: list[1], navbar },
      { options: list[2], index: 2 }
    ])
  })

  it.each([
    ['no list', undefined],
    ['a list that is no array', { 0: { name: 'blank' } }],
    ['an empty list', []]
  ])('draws nothing for %s', (_case, list) => {
    expect(drawnWidgets(list, undefined, built)).toEqual([])
  })

  it('draws in list order only up to the first widget still on its way, asking for every chunk at once', async () => {
    // Filled when a held loader is called, so its keys show which chunks were asked for, and
    // calling an entry lets that chunk arrive.
    const arrive: Record<string, () => void> = {}
    const held =
      (name: string): WidgetLoader =>
      () =>
        new Promise((resolve) => (arrive[name] = () => resolve({ default: defineComponent({ name, setup: () => () => h('i') }) })))
    const table: WidgetTable = { ...built, notice: held('notice'), coupon: held('coupon'), seckill: held('seckill') }
    const list = [{ name: 'blank' }, { name: 'notice' }, { name: 'coupon' }, { name: 'titles' }, { name: 'seckill' }]
    const keys = computed(() => drawnWidgets(list, undefined, table).map((w) => w.key))

    // What arrives first lies further down the page: it waits, so nothing drawn later pushes it down.
    expect(keys.value).toEqual(['0:blank'])
    // Loaders run only after `afterFirstScreen()` resolves, so `arrive` stays empty until the
    // promises are flushed.
    await flushPromises()
    expect(Object.keys(arrive).sort()).toEqual(['coupon', 'notice', 'seckill'])
    arrive.coupon()
    await flushPromises()
    // `coupon` is loaded but `notice` at 1 still blocks; `titles`, loaded all along, is held back
    // too.
    expect(keys.value).toEqual(['0:blank'])
    arrive.notice()
    await flushPromises()
    // One arrival releases three entries, `notice` and the two behind it, until `seckill` stops
    // the run at 4.
    expect(keys.value).toEqual(['0:blank', '1:notice', '2:coupon', '3:titles'])
    arrive.seckill()
    await flushPromises()
    expect(keys.value).toEqual(['0:blank', '1:notice', '2:coupon', '3:titles', '4:seckill'])
  })

  it('draws a first screen of header, search bar and banner at once, its components already in, the rest as their chunks come', async () => {
    const list = [{ name: 'customNavbar' }, { name: 'search' }, { name: 'slides' }, { name: 'notice' }]
    // With the default table, these three components are cached from module load under the same
    // loader functions the table holds, so the very first call draws them.
    expect(drawnWidgets(list, undefined).map((w) => w.key)).toEqual(['0:customNavbar', '1:search', '2:slides'])
    // `notice` is a real dynamic import of no fixed duration, so the call is repeated until it has
    // arrived instead of flushing once.
    await vi.waitFor(() => expect(drawnWidgets(list, undefined)).toHaveLength(4))
  })

  it('does not let a widget whose chunk failed to arrive hold back the ones after it', async () => {
    const Late = defineComponent({ setup: () => () => h('b') })
    const failing = vi.fn<WidgetLoader>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Late })
    const table: WidgetTable = { ...built, lines: failing }
    const list = [{ name: 'lines' }, { name: 'blank' }]
    const keys = computed(() => drawnWidgets(list, undefined, table).map((w) => w.key))
    expect(keys.value).toEqual([])
    await flushPromises()
    // The failure is recorded reactively, so this read recomputes: it requests `lines` again and,
    // as that loader has failed once, lets `blank` through. The key of `blank` stays the same when
    // `lines` appears above it.
    expect(keys.value).toEqual(['1:blank'])
    await flushPromises()
    expect(keys.value).toEqual(['0:lines', '1:blank'])
    expect(failing).toHaveBeenCalledTimes(2)
  })

  it('draws nothing for names whose widget is not built', () => {
    // These names are in the table but have no loader; nothing is fetched or waited for, so the
    // list is not merely empty until a flush.
    const unbuilt = Object.fromEntries(names.map((name) => [name, undefined])) as WidgetTable
    expect(
      drawnWidgets(
        names.map((name) => ({ name })),
        undefined,
        unbuilt
      )
    ).toEqual([])
  })
})
