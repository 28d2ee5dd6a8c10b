/*
 * Checks the theme in two ways: as values that templates, script code and the kit's root variable
 * read, and as colours on page bars. The first group mounts small components with the theme
 * installed as a plugin; the second opens the app at a route and changes the store before or after
 * pages load. Both feed colours in through the store's configuration, and the function returned by
 * `themeMixin` is kept so that its watches and page behaviour are taken off after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { settleAll, useService } from '@test/service'
import { openApp } from '@test/pages'
import { getCurrentPages, navigateBack, navigateTo, type PageWindow } from '@/runtime/pageStack'
import { useStore, type ConfigRecord } from '@/store'
import { themeMixin, useTheme } from './theme'

const service = useService()
let pinia: Pinia
let removeTheme: () => void = () => undefined
beforeEach(() => {
  pinia = createPinia()
  // Makes `useStore` usable outside components, both in the tests' own calls and in `themeMixin`,
  // which reads the store while it is being installed.
  setActivePinia(pinia)
})
afterEach(() => removeTheme())

/**
 * Vue ignores what a plugin's `install` returns, so the remover is kept here for `afterEach`.
 */
const withTheme = { install: (app: App) => void (removeTheme = themeMixin(app)) }

describe('theme members', () => {
  const Swatch = defineComponent({ template: '<i>{{ mainColor }}|{{ btnColor }}|{{ themeStyle }}|{{ base.title }}</i>' })
  const Page = defineComponent({ components: { Swatch }, template: '<div><b>{{ mainColor }}</b><Swatch /></div>' })

  function render(): VueWrapper {
    return mount(Page, { global: { plugins: [pinia, withTheme] } })
  }

  it('follow the configuration in the templates of pages and of the components inside them', async () => {
    const page = render()
    // The starting record already holds a theme colour, "#ff5555"; the fallback would have given
    // "#f55". The empty end is the title, not set yet.
    expect(page.get('i').text()).toBe('#ff5555|#ff5555|--main-color: #f55; --btn-color: #f55;|')
    useStore().setConfig({ id: 1, title: '托凡', theme_color: '#3366ff', btn_color: '#000000' })
    await nextTick()
    expect(page.get('b').text()).toBe('#3366ff')
    // The button colour passed in was "#000000", yet the theme colour is expected: `btnColorOf`
    // only reads `base.btn_color`, so the store has already replaced it by then.
    expect(page.get('i').text()).toBe('#3366ff|#3366ff|--main-color: #3366ff; --btn-color: #3366ff;|托凡')
  })

  it('fall back to "#f55" without a theme colour', async () => {
    const page = render()
    // A record without a theme colour does not keep the one before: the result is the fallback
    // "#f55", not the starting "#ff5555".
    useStore().setConfig({ id: 1 })
    await nextTick()
    expect(page.get('i').text()).toBe('#f55|#f55|--main-color: #f55; --btn-color: #f55;|')
  })

  it('colour the kit’s components with the theme colour, also those the kit draws outside the page', async () => {
    // Read from the document's root element, which parts drawn outside the page also inherit from.
    const kitColour = (): string => document.documentElement.style.getPropertyValue('--van-primary-color')
    render()
    expect(kitColour()).toBe('#ff5555')
    useStore().setConfig({ id: 1, theme_color: '#3366ff' })
    await nextTick()
    expect(kitColour()).toBe('#3366ff')
    useStore().setConfig({ id: 1 })
    await nextTick()
    expect(kitColour()).toBe('#f55')
  })

  it('include getConfig, which fetches the configuration into the store and calls back with it', async () => {
    service.answer('index/config', { code: 1, data: { id: 3, title: '托凡', theme_color: '#3366ff' }, message: '' })
    service.answer('diypage/index/getAccessPermissions', { code: 1, data: {}, message: '' })
    const page = render()
    const callback = vi.fn()
    page.vm.getConfig(callback)
    await settleAll()
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ id: 3, title: '托凡' }))
    expect(page.get('i').text()).toBe('#3366ff|#3366ff|--main-color: #3366ff; --btn-color: #3366ff;|托凡')
  })

  it('are given to script code by useTheme', async () => {
    let theme: ReturnType<typeof useTheme> | undefined
    mount(
      defineComponent({
        setup() {
          // The refs are computed, so they still follow the store when it changes after mounting.
          // `themeMixin` is not installed here; `useTheme` needs only the store.
          theme = useTheme()
          return () => h('div')
        }
      }),
      { global: { plugins: [pinia] } }
    )
    useStore().setConfig({ id: 1, theme_color: '#00aa00' })
    await nextTick()
    expect([theme?.mainColor.value, theme?.btnColor.value, theme?.themeStyle.value]).toEqual([
      '#00aa00',
      '#00aa00',
      '--main-color: #00aa00; --btn-color: #00aa00;'
    ])
  })
})

describe('navigation bar colours', () => {
  let host: VueWrapper | undefined
  afterEach(() => {
    host?.unmount()
    host = undefined
  })

  /** The route's own colours, which the bar keeps until the theme changes them. */
  const routeColours = { frontColor: '#000000', backgroundColor: '#F8F8F8' }

  // Picks out the two colours, so that other fields of the window cannot fail the comparison.
  const colours = (window: PageWindow): { frontColor: string; backgroundColor: string } => ({
    frontColor: window.frontColor,
    backgroundColor: window.backgroundColor
  })

  async function open(hash: string): Promise<void> {
    // The bar colouring is registered as a page behaviour rather than on the app, so a bare app is
    // enough. It must come before `openApp`, or the first page would load without it.
    removeTheme = themeMixin(createApp({}))
    host = await openApp({ hash })
  }

  const top = (): PageWindow => getCurrentPages().at(-1)!.window

  async function configure(record: ConfigRecord): Promise<void> {
    useStore().setConfig(record)
    // The colour watches run after the store change, not within it, so they need this flush before
    // a bar is read.
    await flushPromises()
  }

  it.each([
    ['a held configuration', { id: 1, theme_color: '#3366ff', font_color: '#000000' }, { frontColor: '#000000', backgroundColor: '#3366ff' }],
    [
      'a held configuration without a text colour',
      { id: 1, theme_color: '#3366ff', font_color: '' },
      { frontColor: '#ffffff', backgroundColor: '#3366ff' }
    ],
    [
      'a held configuration with only a text colour',
      { id: 1, theme_color: '', font_color: '#333333' },
      { frontColor: '#333333', backgroundColor: '#f55' }
    ]
  ])('are set at load from %s', async (_name, record, expected) => {
    // Set before the page opens. With a theme colour the bar is coloured directly at load; in the
    // last case the theme colour is empty, so the text colour's watch does it on its immediate
    // run, with "#f55" behind.
    useStore().setConfig(record)
    await open('#/pages/a')
    expect(colours(top())).toEqual(expected)
  })

  it.each([
    [
      'a new theme colour, with the answer’s text colour',
      { id: 1, theme_color: '#3366ff', font_color: '#000000' },
      { frontColor: '#000000', backgroundColor: '#3366ff' }
    ],
    [
      'a new theme colour, with white text when the answer has none',
      { id: 1, theme_color: '#3366ff' },
      { frontColor: '#ffffff', backgroundColor: '#3366ff' }
    ],
    ['a new text colour alone', { id: 1, theme_color: '#ff5555', font_color: '#333333' }, { frontColor: '#333333', backgroundColor: '#ff5555' }],
    ['the built-in colours: nothing changes', { id: 1, theme_color: '#ff5555', font_color: '#ffffff' }, routeColours],
    ['new colours without an id: nothing changes', { theme_color: '#3366ff', font_color: '#000000' }, routeColours]
  ])('follow a first configuration that arrives after load: %s', async (_name, record, expected) => {
    await open('#/pages/a')
    // The starting record has no id, so the immediate run of both watches leaves the bar alone.
    // Afterwards a watch acts only on a changed colour: "#ff5555" again does not fire the theme
    // watch, while a new "#333333" fires the text one.
    expect(colours(top())).toEqual(routeColours)
    await configure(record)
    expect(colours(top())).toEqual(expected)
  })

  it('recolour every later change on a page that loaded before the configuration', async () => {
    await open('#/pages/a')
    await configure({ id: 1, theme_color: '#3366ff', font_color: '#000000' })
    // Only the theme colour differs here, so this shows that the watch lives on after its first
    // change.
    await configure({ id: 1, theme_color: '#00aa00', font_color: '#000000' })
    expect(colours(top())).toEqual({ frontColor: '#000000', backgroundColor: '#00aa00' })
  })

  it('are taken once by a page loaded after the configuration', async () => {
    await configure({ id: 1, theme_color: '#3366ff', font_color: '#000000' })
    await open('#/pages/a')
    // The page found an id and a theme colour at load and so set up no watch; its bar stays
    // "#3366ff".
    await configure({ id: 1, theme_color: '#00aa00', font_color: '#000000' })
    expect(colours(top())).toEqual({ frontColor: '#000000', backgroundColor: '#3366ff' })
  })

  it('colour a waiting page below the top on its own bar', async () => {
    await open('#/pages/a')
    await navigateTo('/pages/c')
    // Both pages loaded before this, so each has its own watches. The top one is coloured through
    // the navigation bar call, the one below by writing to its window.
    await configure({ id: 1, theme_color: '#3366ff', font_color: '#000000' })
    const [below, above] = getCurrentPages()
    expect(colours(below.window)).toEqual({ frontColor: '#000000', backgroundColor: '#3366ff' })
    expect(colours(above.window)).toEqual({ frontColor: '#000000', backgroundColor: '#3366ff' })
  })

  it('stop following the configuration once the page unloads', async () => {
    await open('#/pages/a')
    await navigateTo('/pages/c')
    // Taken before going back, since the page leaves the stack then and could no longer be looked
    // up.
    const closed = getCurrentPages()[1]
    await navigateBack()
    await configure({ id: 1, theme_color: '#3366ff', font_color: '#000000' })
    // Unloading stopped this page's watches alone; the page below still takes the new colours.
    expect(colours(closed.window)).toEqual(routeColours)
    expect(colours(top())).toEqual({ frontColor: '#000000', backgroundColor: '#3366ff' })
  })
})
