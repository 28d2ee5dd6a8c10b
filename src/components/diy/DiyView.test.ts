import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, reactive } from 'vue'
import { reLaunch, navigateTo } from '@/runtime/pageStack'
import { getSystemInfo, type SystemInfo } from '@/runtime/system'
import { useStore } from '@/store'
import DiyView from './DiyView.vue'
import { settle } from '@test/pageMoves'
import { toasts } from '@test/feedback'
import { openStack, routes } from '@test/widgets'
import type { PageRecord } from './loader'
import type { WidgetRecord } from './widgetRecord'

const made = vi.hoisted(() => ({ count: 0 }))

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

// Stand-ins for the widgets still to come: each shows what it was given and which instance it is.
vi.mock('./widgets', async (original) => {
  const actual = await original<typeof import('./widgets')>()
  const { defineComponent: define, h: draw } = await import('vue')
  const stand = (name: string) => {
    const component = define({
      props: { options: { type: null, default: 'default' }, index: { type: Number, default: undefined }, navbar: { type: null, default: undefined } },
      setup(props) {
        const instance = ++made.count
        return () =>
          draw('div', {
            class: `w-${name}`,
            'data-instance': instance,
            'data-index': props.index,
            'data-options': JSON.stringify(props.options),
            'data-navbar': props.navbar === undefined ? undefined : JSON.stringify(props.navbar)
          })
      }
    })
    return () => Promise.resolve({ default: component })
  }
  return {
    ...actual,
    widgetLoaders: {
      ...actual.widgetLoaders,
      blank: stand('blank'),
      titles: stand('titles'),
      customNavbar: stand('customNavbar'),
      userHead: stand('userHead')
    },
    pageWidgetLoaders: { searchMenu: stand('searchMenu'), floatBtn: stand('floatBtn') }
  }
})

vi.mock('@/runtime/system', async (original) => ({
  ...(await original<typeof import('@/runtime/system')>()),
  getSystemInfo: vi.fn()
}))

interface ViewProps {
  id: string
  page: PageRecord
  isLoading: boolean
  hasSearchMenu: boolean
  searchMenuData: WidgetRecord
  tabarIndex: string
}

const blank = (): ViewProps => ({ id: '5', page: {}, isLoading: false, hasSearchMenu: false, searchMenuData: {}, tabarIndex: '' })

let wrapper: VueWrapper | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(getSystemInfo).mockReturnValue({ statusBarHeight: 24, windowHeight: 700, windowWidth: 375 } as SystemInfo)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * Widgets whose components arrive after the view is drawn are drawn over the tasks after it, at
 * least one in each: drawn once two tasks have passed without a new one.
 */
async function drawnInTurn(w: VueWrapper): Promise<void> {
  const drawn = (): number => w.findAll('.diy-page__content > *').length
  for (let task = 0, still = 0; task < 50 && still < 2; task++) {
    const before = drawn()
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
    still = drawn() === before ? still + 1 : 0
  }
}

/** The view alone, outside any page; its props can be changed later. */
async function draw(props: Partial<ViewProps> = {}): Promise<VueWrapper> {
  wrapper = mount(DiyView, { props: { ...blank(), ...props } })
  await drawnInTurn(wrapper)
  return wrapper
}

const widgetClasses = (w: VueWrapper) => w.findAll('.diy-page__content > *').map((el) => el.classes()[0])
const instances = (w: VueWrapper) => w.findAll('.diy-page__content > *').map((el) => el.attributes('data-instance'))

describe('an empty record', () => {
  it('draws a blank page: no header, no widgets, no tab bar, no logout', async () => {
    const w = await draw({ id: 'member' })
    expect(w.find('.diy-nav').exists()).toBe(false)
    expect(w.find('.diy-nav-room').exists()).toBe(false)
    expect(widgetClasses(w)).toEqual([])
    expect(w.find('.van-tabbar').exists()).toBe(false)
    expect(w.find('.diy-page__logout').exists()).toBe(false)
    expect(w.find('.diy-page__back-img').exists()).toBe(false)
    // The float buttons get no record, so their own default (a hidden button) applies.
    expect(w.get('.w-floatBtn').attributes('data-options')).toBe('"default"')
  })

  it('draws no login modal of its own when the store opens one: the page host draws the only one', async () => {
    const w = await draw()
    useStore().setShowLoginModal({ visible: true })
    await flushPromises()
    expect(w.find('.login-modal').exists()).toBe(false)
  })
})

describe('background', () => {
  it('paints the page with any background value and lays the picture behind everything', async () => {
    const w = await draw({ page: { bgColor: 'linear-gradient(#fff, #000)', backImg: 'https://cdn.test/bg.png' } })
    expect((w.get('.diy-page').element as HTMLElement).style.background).toBe('linear-gradient(#fff, #000)')
    const img = w.get('.diy-page__back-img')
    expect(img.attributes('src')).toBe('https://cdn.test/bg.png')
    expect(w.get('.diy-page').element.firstElementChild).toBe(img.element)
  })
})

describe('widgets', () => {
  const list = [
    { name: 'blank', data: { h: 1 }, style: {} },
    { name: 'mpBannerAd', data: {} },
    { name: 'whatever' },
    { name: 'titles', data: { title: 'A' } },
    { name: 'customNavbar' },
    { name: 'userHead' }
  ]

  it('draws every entry in list order through the switch; names without a widget draw nothing', async () => {
    const navbar = { show: 0, title: '我的' }
    const w = await draw({ page: { list, navbar } })
    expect(widgetClasses(w)).toEqual(['w-blank', 'w-titles', 'w-customNavbar', 'w-userHead'])
    expect(JSON.parse(w.get('.w-titles').attributes('data-options')!)).toEqual(list[3])
    expect(w.get('.w-customNavbar').attributes('data-index')).toBe('4')
    expect(JSON.parse(w.get('.w-userHead').attributes('data-navbar')!)).toEqual(navbar)
    expect(w.get('.w-blank').attributes('data-navbar')).toBeUndefined()
  })

  it('keeps an instance whose name stays at its position and gives it the new record; others are made anew', async () => {
    const w = await draw({ page: { list: [{ name: 'blank', data: { v: 'cached' } }, { name: 'titles' }, { name: 'blank' }] } })
    const [first, second, third] = instances(w)
    await w.setProps({ page: { list: [{ name: 'blank', data: { v: 'fresh' } }, { name: 'blank' }, { name: 'blank' }, { name: 'titles' }] } })
    await drawnInTurn(w)
    const now = instances(w)
    expect(now[0]).toBe(first)
    expect(JSON.parse(w.get('.w-blank').attributes('data-options')!)).toEqual({ name: 'blank', data: { v: 'fresh' } })
    expect(now[1]).not.toBe(second)
    expect(now[2]).toBe(third)
    expect(now).toHaveLength(4)
  })

  it('with a search menu draws it with its record and nothing else of the list', async () => {
    const menu = { name: 'searchMenu', data: { list: [] }, style: {} }
    const w = await draw({ page: { list: [{ name: 'blank' }, menu] }, hasSearchMenu: true, searchMenuData: menu })
    expect(widgetClasses(w)).toEqual(['w-searchMenu'])
    expect(JSON.parse(w.get('.w-searchMenu').attributes('data-options')!)).toEqual(menu)
  })

  it('hands the float buttons the record’s floatBtn', async () => {
    const floatBtn = [{ icon: 'a.png' }]
    const w = await draw({ page: { floatBtn } })
    expect(JSON.parse(w.get('.w-floatBtn').attributes('data-options')!)).toEqual(floatBtn)
  })
})

describe('logout button', () => {
  it.each([
    ['the member record, signed in, idle', 'member', { id: 3 }, false, true],
    ['while a load is in flight', 'member', { id: 3 }, true, false],
    ['a visitor', 'member', {}, false, false],
    ['another record', 'index', { id: 3 }, false, false]
  ])('shows for %s: %s', async (_case, id, user, isLoading, shown) => {
    useStore().$patch({ user })
    const w = await draw({ id, isLoading })
    expect(w.find('.diy-page__logout').exists()).toBe(shown)
  })

  it('says 退出登录, asks for the logout, and goes once the member is signed out', async () => {
    useStore().$patch({ user: { id: 3 } })
    const w = await draw({ id: 'member' })
    const button = w.get('.diy-page__logout')
    expect(button.text()).toBe('退出登录')
    expect(button.classes()).toContain('van-button--danger')
    await button.trigger('click')
    expect(w.emitted('logout')).toHaveLength(1)
    useStore().logout()
    await flushPromises()
    expect(w.find('.diy-page__logout').exists()).toBe(false)
  })
})

describe('page tab bar', () => {
  const tabBar = (show?: unknown) => ({
    color: '#999999',
    selectedColor: '#e8373e',
    ...(show === undefined ? {} : { show }),
    list: [
      { text: '首页', iconPath: '/i/home.png', selectedIconPath: '/i/home-on.png', link: { url: '/pages/index/index' } },
      { text: '活动', iconPath: '/i/act.png', selectedIconPath: '/i/act-on.png', link: { url: '/pages/diypage/index?id=5' } },
      { text: '我的', iconPath: '/i/me.png', selectedIconPath: '/i/me-on.png', link: { url: '/pages/user/index' } }
    ]
  })

  it.each([
    ['record 5 with show 0', '5', tabBar(0), false],
    ['record 5 without show', '5', tabBar(), false],
    ['record 5 with show 1', '5', tabBar(1), true],
    ['record 5 with show "1"', '5', tabBar('1'), true],
    ['the record index with show 0', 'index', tabBar(0), true],
    ['the record member with show 0', 'member', tabBar(0), true],
    ['the record index with an empty list', 'index', { list: [] }, false],
    ['the record index with a list that is no array', 'index', { list: {} }, false]
  ])('%s: drawn %s', async (_case, id, bar, shown) => {
    const w = await draw({ id, page: { tabBar: bar } })
    expect(w.find('.van-tabbar').exists()).toBe(shown)
    expect(w.get('.safe-tabbar-bottom').classes('safe-tabbar-bottom--bar')).toBe(shown)
  })

  it('marks the item whose link is the tab value, in the selected colour and icon', async () => {
    const w = await draw({ id: '5', page: { tabBar: tabBar(1) }, tabarIndex: '/pages/diypage/index?id=5' })
    const items = w.findAll('.van-tabbar-item')
    expect(items.map((el) => el.text())).toEqual(['首页', '活动', '我的'])
    expect(w.findAll('.van-tabbar-item--active').map((el) => el.text())).toEqual(['活动'])
    expect(w.findAll('.tab-bar-view__icon').map((el) => el.attributes('src'))).toEqual(['/i/home.png', '/i/act-on.png', '/i/me.png'])
    expect(items.map((el) => (el.element as HTMLElement).style.color)).toEqual(['#999999', '#e8373e', '#999999'])
    const bar = w.get('.van-tabbar')
    // Under every shade: the kit's popups start their layers above 2000.
    expect(Number((bar.element as HTMLElement).style.zIndex)).toBeLessThan(2000)
    expect(bar.classes()).toContain('van-tabbar--fixed')
    expect(bar.classes()).toContain('van-safe-area-bottom')
  })

  it('asks for the tapped item’s link', async () => {
    const w = await draw({ id: 'index', page: { tabBar: tabBar() }, tabarIndex: '/pages/index/index' })
    await w.findAll('.van-tabbar-item')[2].trigger('click')
    expect(w.emitted('changTabbar')).toEqual([['/pages/user/index']])
  })

  it('says an item without a link opens nothing, and asks for nothing', async () => {
    const bar = tabBar()
    const w = await draw({ id: 'index', page: { tabBar: { ...bar, list: [...bar.list, { text: '空', iconPath: '/i/x.png' }] } } })
    await w.findAll('.van-tabbar-item')[3].trigger('click')
    expect(toasts()).toEqual(['暂未开放'])
    expect(w.emitted('changTabbar')).toBeUndefined()
  })

  it.each([
    ['rounded without a configured type', {}, true],
    ['rounded with type 2', { tabBar: { type: 2 } }, true],
    ['plain with type 1', { tabBar: { type: 1 } }, false],
    ['plain with type "1"', { tabBar: { type: '1' } }, false]
  ])('is %s', async (_case, base, rounded) => {
    useStore().$patch({ base })
    const w = await draw({ id: 'index', page: { tabBar: tabBar() } })
    expect(w.get('.van-tabbar').classes('radius')).toBe(rounded)
  })
})

describe('decorated header', () => {
  const header = {
    show: 1,
    title: '活动',
    back: 1,
    color: '#000000',
    bgColor: '#00ff00',
    backIcon: '/b.png',
    iconWidth: 12,
    fontSize: '18',
    bg: '/bar.png'
  }

  it.each([
    ['show 0', { ...header, show: 0 }, false],
    ['no show', { title: 'x' }, false],
    ['show "1"', { ...header, show: '1' }, true]
  ])('with %s is drawn: %s', async (_case, navbar, shown) => {
    const w = await draw({ page: { navbar } })
    expect(w.find('.diy-nav').exists()).toBe(shown)
    expect(w.find('.diy-nav-room').exists()).toBe(shown)
  })

  it('keeps the status bar height and 44 px in the flow and draws its options over a fixed bar', async () => {
    const w = await draw({ page: { navbar: header } })
    expect((w.get('.diy-nav-room').element as HTMLElement).style.height).toBe('68px')
    const bar = (w.get('.diy-nav').element as HTMLElement).style
    expect([bar.position, bar.top, bar.height, bar.width, bar.background]).toEqual(['fixed', '0px', '68px', '100%', '#00ff00'])
    expect(w.get('.diy-nav__bg').attributes('src')).toBe('/bar.png')
    const title = w.get('.diy-nav__title')
    expect(title.text()).toBe('活动')
    expect([(title.element as HTMLElement).style.color, (title.element as HTMLElement).style.fontSize]).toEqual(['#000000', '18px'])
    const icon = w.get('.diy-nav__back img')
    expect(icon.attributes('src')).toBe('/b.png')
    expect((icon.element as HTMLElement).style.width).toBe('12px')
  })

  it('leaves missing fields empty rather than taking the defaults', async () => {
    const w = await draw({ page: { navbar: { show: 1 } } })
    expect((w.get('.diy-nav').element as HTMLElement).style.background).toBe('')
    expect(w.get('.diy-nav__title').text()).toBe('')
    expect(w.find('.diy-nav__back').exists()).toBe(false)
    expect(w.find('.diy-nav__bg').exists()).toBe(false)
  })

  /** The view drawn by the page on `route`, as the page host draws it. */
  function pageWithView(props: Partial<ViewProps>) {
    return defineComponent({ setup: () => () => h(DiyView, { ...blank(), ...props }) })
  }

  it.each([
    ['the home page', '/pages/index/index', false],
    ['the member home', '/pages/user/index', false],
    ['a route page', '/pages/diypage/index?id=5', true],
    ['another page', '/pages/a', true]
  ])('on %s offers a back button: %s', async (_case, url, back) => {
    vi.useFakeTimers()
    const view = pageWithView({ page: { navbar: header } })
    wrapper = await openStack({ home: view, member: view, diy: view, a: view })
    const move = reLaunch(url)
    await settle(1000)
    await move
    expect(wrapper.find('.diy-nav').exists()).toBe(true)
    expect(wrapper.find('.diy-nav__back').exists()).toBe(back)
  })

  it('on the only page relaunches the home page; with a page below, goes back to it', async () => {
    vi.useFakeTimers()
    const view = pageWithView({ page: { navbar: header } })
    wrapper = await openStack({ diy: view })
    const shared = reLaunch('/pages/diypage/index?id=5')
    await settle(1000)
    await shared
    await wrapper.findAll('.rt-page').at(-1)!.get('.diy-nav__back').trigger('click')
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index'])

    const pushed = navigateTo('/pages/diypage/index?id=5')
    await settle(1000)
    await pushed
    await wrapper.findAll('.rt-page').at(-1)!.get('.diy-nav__back').trigger('click')
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('following the state', () => {
  it('redraws at once when the loader replaces the record', async () => {
    const state = reactive<ViewProps>(blank())
    const view = mount(defineComponent({ setup: () => () => h(DiyView, state) }))
    wrapper = view
    await flushPromises()
    state.page = { list: [{ name: 'blank' }], navbar: { show: 1 } }
    // The header is drawn in the same flush; the widget as soon as its component has arrived, however long that takes.
    await flushPromises()
    expect(view.find('.diy-nav').exists()).toBe(true)
    await vi.waitFor(() => expect(widgetClasses(view)).toEqual(['w-blank']), { timeout: 10_000 })
  })
})
