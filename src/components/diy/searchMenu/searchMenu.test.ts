import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { jump, toast } from '@/frame/gate'
import { emit } from '@/runtime/events'
import { getSystemInfo, type SystemInfo } from '@/runtime/system'
import type { PageRecord } from '../loader'
import type { WidgetRecord } from '../widgetRecord'
import DiyView from '../DiyView.vue'
import SearchMenu from './searchMenu.vue'

const late = vi.hoisted(() => ({ release: (): void => undefined }))

// Stand-ins for the page widgets: each draws a picture and shows what it was given.
vi.mock('@/components/diy/widgets', async (original) => {
  const actual = await original<typeof import('@/components/diy/widgets')>()
  const { defineComponent: define, h: draw } = await import('vue')
  const component = (name: string) =>
    define({
      props: { options: { type: null, default: undefined }, index: { type: Number, default: undefined }, navbar: { type: null, default: 'own' } },
      setup: (props) => () =>
        draw('div', { class: `w-${name}`, 'data-index': props.index, 'data-navbar': String(props.navbar) }, [draw('img', { src: `/${name}.png` })])
    })
  const stand = (name: string) => () => Promise.resolve({ default: component(name) })
  // Its chunk arrives only when the test lets it.
  const slow = () =>
    new Promise<{ default: ReturnType<typeof component> }>((resolve) => (late.release = () => resolve({ default: component('notice') })))
  return {
    ...actual,
    widgetLoaders: { ...actual.widgetLoaders, blank: stand('blank'), titles: stand('titles'), notice: slow }
  }
})

vi.mock('@/frame/gate', async (original) => ({
  ...(await original<typeof import('@/frame/gate')>()),
  jump: vi.fn(() => Promise.resolve()),
  toast: vi.fn()
}))

vi.mock('@/runtime/system', async (original) => ({
  ...(await original<typeof import('@/runtime/system')>()),
  getSystemInfo: vi.fn()
}))

const inline = (list: WidgetRecord[]): PageRecord => ({ title: 'tab', bgColor: '#ffffff', list })

function menu(overrides: { tabs?: Record<string, unknown>[]; style?: Record<string, unknown>; data?: Record<string, unknown> } = {}): WidgetRecord {
  return {
    name: 'searchMenu',
    data: {
      list: overrides.tabs ?? [
        { title: '精选', bgColor: '#fff5f3', headBg: '/head0.png', is_access_permissions: 1, diypage_id: 4, diypage: inline([{ name: 'blank' }]) },
        { title: '数码', bgColor: '#f2f6ff', headBg: '/head1.png', is_access_permissions: '1', diypage_id: 5, diypage: inline([{ name: 'titles' }]) },
        { title: '活动', bgColor: '', headBg: '/head0.png', is_access_permissions: 1, diypage_id: 6, diypage: inline([{ name: 'blank' }]) },
        { title: '金卡专享', bgColor: '#fbf6ec', headBg: '/head2.png', is_access_permissions: 0, diypage_id: 13, diypage: {} }
      ],
      moreLink: { url: '/pages/category/category', name: '全部分类' },
      ...overrides.data
    },
    style: {
      placeholder: '搜索商品',
      bgColor: '#f5f5f5',
      mgt: 4,
      mgb: 6,
      mglr: 8,
      pdt: 0,
      pdb: 8,
      pdlr: 12,
      shape: 'round',
      showAction: false,
      lineColor: '#ffffff',
      activeColor: '#111111',
      inactiveColor: '#999999',
      activeFontSize: '16',
      inactiveFontSize: '14',
      activeFontWeight: 'bold',
      inactiveFontWeight: 'normal',
      btnColor: '#ffffff',
      ...overrides.style
    }
  }
}

/** What the on-screen box of each inline page measures, by its "wrap" name. */
let heights: Record<string, number>
let wrapper: VueWrapper | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  heights = { wrap0: 800, wrap1: 1200, wrap2: 640 }
  vi.mocked(getSystemInfo).mockReturnValue({ statusBarHeight: 30, windowHeight: 700, windowWidth: 375 } as SystemInfo)
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return { height: heights[this.dataset.wrap ?? ''] ?? 0 } as DOMRect
  })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function draw(options: WidgetRecord | null = menu()): Promise<VueWrapper> {
  wrapper = mount(SearchMenu, { props: options ? { options } : {}, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/** The kit's swiper measures its own width and skips what it takes for hidden: give it a laid-out phone width. */
function laidOut(): void {
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375)
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body })
  onTestFinished(() => {
    Reflect.deleteProperty(HTMLElement.prototype, 'offsetParent')
  })
}

const swiperHeight = (w: VueWrapper) => (w.find('.search-menu__swiper').element as HTMLElement).style.height
const activeTab = (w: VueWrapper) => w.find('.search-menu__tab--active').text()
const tab = (w: VueWrapper, i: number) => w.findAll('.search-menu__tab')[i]
const background = (w: VueWrapper) => (w.element as HTMLElement).style.background
const head = (w: VueWrapper) => w.find('.search-menu__head')

describe('search menu tabs', () => {
  it('shows one tab per entry, the first one active, its page measured once mounted', async () => {
    const w = await draw()
    expect(w.findAll('.search-menu__tab').map((t) => t.text())).toEqual(['精选', '数码', '活动', '金卡专享'])
    expect(activeTab(w)).toBe('精选')
    expect(swiperHeight(w)).toBe('800px')
    expect(background(w)).toBe('#fff5f3')
    expect(head(w).attributes('src')).toBe('/head0.png')
    // Every tab's head picture is already fetched, off screen.
    expect(w.findAll('.search-menu__preload').map((img) => img.attributes('src'))).toEqual(['/head0.png', '/head1.png', '/head0.png', '/head2.png'])
    expect(w.find('[data-wrap="wrap0"] .w-blank').exists()).toBe(true)
  })

  it('builds every open tab’s page up front and shows "无权限访问" for the tab the member may not open', async () => {
    const w = await draw()
    expect(w.findAll('[data-wrap]').map((el) => el.attributes('data-wrap'))).toEqual(['wrap0', 'wrap1', 'wrap2'])
    const items = w.findAll('.van-swipe-item')
    expect(items[3].text()).toBe('无权限访问')
    expect(items[3].find('[data-wrap]').exists()).toBe(false)
  })

  it('a tap shows the tab’s page at its own height, background and head picture', async () => {
    const w = await draw()
    await tab(w, 1).trigger('click')
    await flushPromises()
    expect(activeTab(w)).toBe('数码')
    expect(swiperHeight(w)).toBe('1200px')
    expect(background(w)).toBe('#f2f6ff')
    expect(head(w).attributes('src')).toBe('/head1.png')
  })

  it('a tab without a background shows the widget’s', async () => {
    const w = await draw()
    await tab(w, 2).trigger('click')
    await flushPromises()
    expect(background(w)).toBe('#f5f5f5')
    expect(swiperHeight(w)).toBe('640px')
  })

  it('the locked tab keeps the swiper at the height of the page shown before it', async () => {
    const w = await draw()
    await tab(w, 1).trigger('click')
    await flushPromises()
    await tab(w, 3).trigger('click')
    await flushPromises()
    expect(activeTab(w)).toBe('金卡专享')
    expect(swiperHeight(w)).toBe('1200px')
    expect(background(w)).toBe('#fbf6ec')
  })

  it('moves the swiper to the tapped page', async () => {
    laidOut()
    const w = await draw()
    const track = () => (w.find('.van-swipe__track').element as HTMLElement).style.transform
    await tab(w, 2).trigger('click')
    await vi.waitFor(() => expect(track()).toBe('translateX(-750px)'))
  })

  it('swiping sideways over a page does not change the tab', async () => {
    laidOut()
    const w = await draw()
    const swipe = w.find('.van-swipe__track')
    await swipe.trigger('touchstart', { touches: [{ clientX: 300, clientY: 100 }] })
    await swipe.trigger('touchmove', { touches: [{ clientX: 20, clientY: 100 }] })
    await swipe.trigger('touchend')
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(activeTab(w)).toBe('精选')
    expect((swipe.element as HTMLElement).style.transform).toBe('translateX(0px)')
  })

  it('keeps the shown tab across a fresh record and measures it again', async () => {
    const w = await draw()
    await tab(w, 1).trigger('click')
    await flushPromises()
    heights.wrap1 = 1500
    await w.setProps({ options: menu() })
    await flushPromises()
    expect(activeTab(w)).toBe('数码')
    expect(swiperHeight(w)).toBe('1500px')
  })

  it.each([
    [
      'with fewer tabs than the index shown',
      [{ title: '精选', bgColor: '#fff5f3', headBg: '/head0.png', is_access_permissions: 1, diypage: inline([]) }]
    ],
    ['without tabs', []]
  ])('a fresh record %s takes the widget’s background and shows no head picture', async (_case, tabs) => {
    const w = await draw()
    await tab(w, 2).trigger('click')
    await flushPromises()
    await w.setProps({ options: menu({ tabs }) })
    await flushPromises()
    expect(background(w)).toBe('#f5f5f5')
    expect(head(w).exists()).toBe(false)
    expect(swiperHeight(w)).toBe('640px')
  })

  it('draws the designer’s record when it gets none', async () => {
    const w = await draw(null)
    expect(w.findAll('.search-menu__tab')).toHaveLength(0)
    expect(background(w)).toBe('#f5f5f5')
    expect(w.find('input').attributes('placeholder')).toBe('请输入关键字进行搜索')
  })

  it('labels tabs in their colours, sizes doubled into rpx, and lays the block out in px', async () => {
    const w = await draw()
    const active = tab(w, 0).element as HTMLElement
    const other = tab(w, 1).element as HTMLElement
    expect([active.style.color, active.style.fontSize, active.style.fontWeight]).toEqual(['#111111', 'calc(32 * var(--rpx))', 'bold'])
    expect([other.style.color, other.style.fontSize, other.style.fontWeight]).toEqual(['#999999', 'calc(28 * var(--rpx))', 'normal'])
    const block = w.element as HTMLElement
    expect([block.style.marginTop, block.style.marginRight, block.style.marginBottom, block.style.marginLeft]).toEqual(['4px', '8px', '6px', '8px'])
    const bar = w.find('.search-menu__bar').element as HTMLElement
    expect([bar.style.paddingTop, bar.style.paddingRight, bar.style.paddingBottom, bar.style.paddingLeft]).toEqual(['0px', '12px', '8px', '12px'])
    // The status bar less 6 px above the search box.
    expect((w.find('.search-menu__bar').element.previousElementSibling as HTMLElement).style.height).toBe('24px')
  })
})

describe('search menu on a decorated page', () => {
  it('is drawn by the page view in place of the whole list, from its own component file', async () => {
    const searchMenu = menu()
    const page: PageRecord = { title: '逛逛', list: [{ name: 'blank' }, searchMenu, { name: 'titles' }] }
    wrapper = mount(DiyView, {
      props: { id: '3', page, isLoading: false, hasSearchMenu: true, searchMenuData: searchMenu, tabarIndex: '' },
      attachTo: document.body
    })
    await vi.waitFor(() => expect(wrapper?.find('.search-menu').exists()).toBe(true))
    await flushPromises()
    const content = wrapper.find('.diy-page__content')
    expect(content.findAll('.search-menu__tab').map((t) => t.text())).toEqual(['精选', '数码', '活动', '金卡专享'])
    // The page's own entries are not drawn beside it; only those inside its tabs are.
    expect(content.findAll('.w-titles')).toHaveLength(1)
    expect(content.find('[data-wrap="wrap1"] .w-titles').exists()).toBe(true)
  })
})

describe('search menu height', () => {
  it('measures the shown page again on refreshHeight, and no longer once the widget is gone', async () => {
    const w = await draw()
    heights.wrap0 = 1900
    emit('refreshHeight')
    await flushPromises()
    expect(swiperHeight(w)).toBe('1900px')

    w.unmount()
    wrapper = undefined
    const measure = vi.mocked(HTMLElement.prototype.getBoundingClientRect)
    measure.mockClear()
    emit('refreshHeight')
    await flushPromises()
    expect(measure).not.toHaveBeenCalled()
  })

  it('a refreshHeight while the locked tab shows keeps the height', async () => {
    const w = await draw()
    await tab(w, 3).trigger('click')
    await flushPromises()
    heights.wrap0 = 1900
    emit('refreshHeight')
    await flushPromises()
    expect(swiperHeight(w)).toBe('800px')
  })

  it('measures again when a picture of the shown page has loaded, not one of another page', async () => {
    const w = await draw()
    heights.wrap0 = 950
    heights.wrap1 = 2000
    w.find('[data-wrap="wrap1"] img').element.dispatchEvent(new Event('load'))
    await flushPromises()
    expect(swiperHeight(w)).toBe('800px')
    w.find('[data-wrap="wrap0"] img').element.dispatchEvent(new Event('load'))
    await flushPromises()
    expect(swiperHeight(w)).toBe('950px')
  })

  it('measures again when a widget whose chunk came late draws into the shown page', async () => {
    const w = await draw(
      menu({ tabs: [{ title: '精选', is_access_permissions: 1, diypage_id: 4, diypage: inline([{ name: 'blank' }, { name: 'notice' }]) }] })
    )
    expect(swiperHeight(w)).toBe('800px')
    heights.wrap0 = 1300
    late.release()
    await flushPromises()
    expect(w.find('.w-notice').exists()).toBe(true)
    expect(swiperHeight(w)).toBe('1300px')
  })
})

describe('search menu links', () => {
  it.each([
    ['a plain keyword', '茶', '/pages/search/search?keyword=%E8%8C%B6'],
    ['a keyword holding &, = and %', 'a&b=c%d', '/pages/search/search?keyword=a%26b%3Dc%25d'],
    ['a keyword with spaces and a question mark', 'red tea?', '/pages/search/search?keyword=red%20tea%3F']
  ])('searching for %s opens the search page with the keyword percent-encoded', async (_case, keyword, path) => {
    const w = await draw()
    const input = w.find('input')
    await input.setValue(keyword)
    await input.trigger('keypress', { keyCode: 13 })
    expect(jump).toHaveBeenCalledWith(path)
    expect(toast).not.toHaveBeenCalled()
  })

  it('an empty search asks for a goods name and goes nowhere', async () => {
    const w = await draw()
    await w.find('input').trigger('keypress', { keyCode: 13 })
    expect(toast).toHaveBeenCalledWith('请输入商品名称搜索')
    expect(jump).not.toHaveBeenCalled()
  })

  it.each([
    [true, true],
    ['1', true],
    [1, true],
    [false, false],
    [0, false]
  ])('with showAction %j the action button is drawn: %s, and it searches', async (showAction, drawn) => {
    const w = await draw(menu({ style: { showAction } }))
    const action = w.find('.van-search__action')
    expect(action.exists()).toBe(drawn)
    if (!drawn) return
    await w.find('input').setValue('a&b')
    await action.find('span').trigger('click')
    expect(jump).toHaveBeenCalledWith('/pages/search/search?keyword=a%26b')
  })

  it.each([
    ['a link record', { url: '/pages/category/category', name: '全部分类' }, true],
    ['the mini-program service button', { url: 'wxapp-contact' }, false],
    ['no link', undefined, false]
  ])('the list icon follows %s', async (_case, moreLink, followed) => {
    const w = await draw(menu({ data: { moreLink } }))
    await w.find('.search-menu__more').trigger('click')
    if (followed) expect(jump).toHaveBeenCalledWith(moreLink)
    else expect(jump).not.toHaveBeenCalled()
  })
})
