import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick } from 'vue'
import { Popup } from 'vant'
import { currentPage, type PageEntry } from '@/runtime/pageStack'
import { jump } from '@/frame/gate'
import { useStore, type ConfigRecord } from '@/store'
import { toasts } from '@test/feedback'
import tabbar from './tabbar.vue'
import TabBarView from './TabBarView.vue'

vi.mock('@/runtime/pageStack', async (original) => ({
  ...(await original<typeof import('@/runtime/pageStack')>()),
  currentPage: vi.fn()
}))
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
vi.mock('@/frame/gate', async (original) => ({
  ...(await original<typeof import('@/frame/gate')>()),
  jump: vi.fn()
}))

function item(text: string, url?: string): Record<string, unknown> {
  return { text, iconPath: `/i/${text}.svg`, selectedIconPath: `/i/${text}-on.svg`, ...(url === undefined ? {} : { link: { url } }) }
}

function config(tabBar?: Record<string, unknown>): ConfigRecord {
  return { id: 1, is_open: 1, theme_color: '#e8373e', ...(tabBar ? { tabBar } : {}) }
}

const shopBar = (extra: Record<string, unknown> = {}) => ({
  type: 1,
  color: '#666666',
  selectedColor: '#e8373e',
  list: [
    item('首页', '/pages/index/index'),
    item('无链接'),
    item('分类', '/pages/category/category'),
    item('购物车', '/pages/cart/cart'),
    item('团购', '/plugin/pintuan/index?tab=1'),
    item('本店', '/merchant/front/category?mid=7')
  ],
  ...extra
})

function onPage(route: string): void {
  vi.mocked(currentPage).mockReturnValue({ route } as PageEntry)
}

function draw(base: ConfigRecord | undefined, props: Record<string, unknown> = {}) {
  if (base) useStore().setConfig(base)
  return mount(tabbar, { props })
}

const shown = (w: ReturnType<typeof draw>) => w.emitted<[boolean]>('showtabbar')?.map(([flag]) => flag)
const texts = (w: ReturnType<typeof draw>) => w.findAll('.van-tabbar-item').map((el) => el.text())
const current = (w: ReturnType<typeof draw>) => w.findAll('.van-tabbar-item--active').map((el) => el.text())

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.mocked(jump).mockResolvedValue()
})

describe('tabbar current item', () => {
  it('on a tab page shows every item in order with that one current', () => {
    onPage('pages/cart/cart')
    const w = draw(config(shopBar()))
    expect(shown(w)).toEqual([true])
    expect(w.find('.tabbar-room').exists()).toBe(true)
    expect(texts(w)).toEqual(['首页', '无链接', '分类', '购物车', '团购', '本店'])
    expect(current(w)).toEqual(['购物车'])
    const icons = w.findAll('.tab-bar-view__icon').map((el) => el.attributes('src'))
    expect(icons[3]).toBe('/i/购物车-on.svg')
    expect(icons[0]).toBe('/i/首页.svg')
    const colours = w.findAll<HTMLElement>('.van-tabbar-item').map((el) => el.element.style.color)
    expect(colours[3]).toBe('#e8373e')
    expect(colours[0]).toBe('#666666')
  })

  it.each([
    ['a page that is no item', 'pages/goods/list'],
    ['a page whose item link carries a query', 'plugin/pintuan/index'],
    ['the merchant category page of another merchant', 'merchant/front/category']
  ])('draws nothing at all on %s', (_case, route) => {
    onPage(route)
    const w = draw(config(shopBar()))
    expect(shown(w)).toEqual([false])
    expect(w.html()).not.toContain('tabbar')
  })

  it('on the merchant category page compares the key with its merchant', () => {
    onPage('merchant/front/category')
    const w = draw(config(shopBar()), { mid: 7 })
    expect(shown(w)).toEqual([true])
    expect(current(w)).toEqual(['本店'])
  })

  it('learns the merchant a page sets after the bar is created', async () => {
    onPage('merchant/front/category')
    const w = draw(config(shopBar()))
    await w.setProps({ mid: '7' })
    expect(shown(w)).toEqual([false, true])
    expect(current(w)).toEqual(['本店'])
  })

  it('with alwaysShow shows on a page that is no item, with no item current', () => {
    onPage('plugin/activity/list')
    const w = draw(config(shopBar()), { alwaysShow: true })
    expect(shown(w)).toEqual([true])
    expect(texts(w)).toHaveLength(6)
    expect(current(w)).toEqual([])
  })

  it.each([
    ['no tab bar', undefined],
    ['an empty list', { type: 1, list: [] }],
    ['a list that is no list', { type: 1, list: 'broken' }]
  ])('with alwaysShow and %s keeps the spacer but draws no bar', (_case, tabBar) => {
    onPage('plugin/activity/list')
    const w = draw(config(tabBar), { alwaysShow: true })
    expect(w.find('.tabbar-room').exists()).toBe(true)
    expect(w.find('.van-tabbar').exists()).toBe(false)
  })
})

describe('tabbar and the configuration record', () => {
  it('appears when the configuration arrives after the page was drawn', async () => {
    onPage('pages/cart/cart')
    const w = draw(undefined)
    expect(shown(w)).toEqual([false])
    expect(w.find('.van-tabbar').exists()).toBe(false)
    useStore().setConfig(config(shopBar()))
    await nextTick()
    expect(shown(w)).toEqual([false, true])
    expect(current(w)).toEqual(['购物车'])
  })

  it('stays shown when a later configuration no longer lists the page, and tells the page each time', async () => {
    onPage('pages/cart/cart')
    const w = draw(config(shopBar()))
    useStore().setConfig(config(shopBar({ list: [item('首页', '/pages/index/index')] })))
    await nextTick()
    expect(shown(w)).toEqual([true, true])
    expect(texts(w)).toEqual(['首页'])
  })

  it('keeps the route of its own page when the configuration arrives while another page is on top', async () => {
    onPage('pages/cart/cart')
    const w = draw(config(shopBar()))
    onPage('pages/category/category')
    useStore().setConfig(config(shopBar()))
    await nextTick()
    expect(current(w)).toEqual(['购物车'])
  })

  it.each([
    [1, false],
    ['1', false],
    [0, true],
    [2, true],
    [undefined, true]
  ])('type %s draws the rounded style: %s', (type, rounded) => {
    onPage('pages/cart/cart')
    const w = draw(config(shopBar({ type })))
    expect(w.get('.van-tabbar').classes('radius')).toBe(rounded)
  })
})

describe('tabbar tap', () => {
  it('relaunches the chosen item’s page through the gate', async () => {
    onPage('pages/cart/cart')
    const w = draw(config(shopBar()))
    await w.findAll('.van-tabbar-item')[2].trigger('click')
    expect(jump).toHaveBeenCalledExactlyOnceWith('/pages/category/category', 3)
  })

  it('says an item without a link opens nothing, as any link that leads nowhere does', async () => {
    onPage('pages/cart/cart')
    const w = draw(config(shopBar()))
    await w.findAll('.van-tabbar-item')[1].trigger('click')
    expect(toasts()).toEqual(['暂未开放'])
    expect(jump).not.toHaveBeenCalled()
  })

  it('leaves the current item’s page as it is', async () => {
    onPage('pages/cart/cart')
    const w = draw(config(shopBar()))
    await w.findAll('.van-tabbar-item')[3].trigger('click')
    expect(jump).not.toHaveBeenCalled()
  })
})

describe('tabbar layer', () => {
  it('lies under the shade of every popup, the first one the page opens included', async () => {
    onPage('pages/cart/cart')
    const page = defineComponent({
      setup: () => () => [
        h(TabBarView, { tabBar: shopBar(), current: '/pages/cart/cart', rounded: true }),
        h(Popup, { show: true, teleport: null, class: 'some-popup' })
      ]
    })
    const w = mount(page)
    await nextTick()
    const layer = (selector: string) => Number((w.get(selector).element as HTMLElement).style.zIndex)
    expect(layer('.van-tabbar')).toBeGreaterThan(0)
    expect(layer('.van-tabbar')).toBeLessThan(layer('.van-overlay'))
    expect(layer('.van-tabbar')).toBeLessThan(layer('.some-popup'))
  })
})
