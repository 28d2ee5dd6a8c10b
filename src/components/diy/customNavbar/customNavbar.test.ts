import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { jump } from '@/frame/gate'
import { globalData } from '@/frame/index'
import { getCurrentPages, navigateBack, type PageEntry } from '@/runtime/pageStack'
import { useStore } from '@/store'
import customNavbar from './customNavbar.vue'

vi.mock('@/frame/gate', async (original) => ({
  ...(await original<typeof import('@/frame/gate')>()),
  jump: vi.fn()
}))
vi.mock('@/runtime/pageStack', async (original) => ({
  ...(await original<typeof import('@/runtime/pageStack')>()),
  getCurrentPages: vi.fn(),
  navigateBack: vi.fn()
}))

function onPages(...routes: string[]): void {
  vi.mocked(getCurrentPages).mockReturnValue(routes.map((route) => ({ route }) as PageEntry))
}

const saved = { statusBarHeight: globalData.statusBarHeight, icoUrl: globalData.icoUrl }

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.mocked(jump).mockResolvedValue()
  vi.mocked(navigateBack).mockResolvedValue()
  onPages('pages/index/index')
  Object.assign(globalData, { statusBarHeight: 24, icoUrl: 'https://shop.example/assets/images/' })
})

afterEach(() => {
  Object.assign(globalData, saved)
})

const record = (data: Record<string, unknown>, style: Record<string, unknown> = {}) => ({
  name: 'customNavbar',
  data: { title: 'Torvane 优选', ...data },
  style: { bgColor: '#ff5555', cl: '#ffffff', fontSize: 17, imgSize: 16, pdlr: 15, ...style }
})

const header = (index: number, data: Record<string, unknown> = {}, style: Record<string, unknown> = {}) =>
  mount(customNavbar, { props: { options: record(data, style), index } })

const barHeight = (w: VueWrapper): string => (w.element as HTMLElement).style.height

describe('customNavbar', () => {
  it('at the top of the page makes room for the status bar above its 44 px row', () => {
    const w = header(0)
    expect(barHeight(w)).toBe('68px')
    expect((w.element as HTMLElement).style.background).toBe('#ff5555')
    const title = w.get('.custom-navbar__title')
    expect(title.text()).toBe('Torvane 优选')
    expect((title.element as HTMLElement).style.fontSize).toBe('calc(34 * var(--rpx))')
  })

  it('anywhere else in the list is exactly 44 px high', () => {
    expect(barHeight(header(1))).toBe('44px')
    expect(barHeight(header(3))).toBe('44px')
  })

  it('works its status-bar share out again when its place changes', async () => {
    const w = header(1)
    await w.setProps({ index: 0 })
    expect(barHeight(w)).toBe('68px')
    await w.setProps({ index: 2 })
    expect(barHeight(w)).toBe('44px')
  })

  it('shows no left icon without backIcon and no message icon without isMsg 1', () => {
    const w = header(0, { backIcon: '' }, { isMsg: 0 })
    expect(w.find('.custom-navbar__back').exists()).toBe(false)
    expect(w.find('.custom-navbar__message').exists()).toBe(false)
  })

  it('places both icons 2·pdlr rpx from the edges', () => {
    const w = header(0, { backIcon: '/back.svg' }, { isMsg: '1' })
    expect((w.get('.custom-navbar__back').element as HTMLElement).style.left).toBe('calc(30 * var(--rpx))')
    expect((w.get('.custom-navbar__back-icon').element as HTMLElement).style.height).toBe('calc(32 * var(--rpx))')
    expect((w.get('.custom-navbar__message').element as HTMLElement).style.right).toBe('calc(30 * var(--rpx))')
    expect(w.get('.custom-navbar__message-icon').attributes('src')).toBe('https://shop.example/assets/images/newui/message.png')
  })

  it('opens the message centre through the gate', async () => {
    await header(0, {}, { isMsg: 1 }).get('.custom-navbar__message').trigger('click')
    expect(jump).toHaveBeenCalledWith('/plugin/notice/index')
  })

  it('goes back a page from its left icon, and relaunches home from a page opened alone', async () => {
    onPages('pages/index/index', 'pages/diypage/index')
    const w = header(1, { backIcon: '/back.svg' })
    await w.get('.custom-navbar__back').trigger('click')
    expect(navigateBack).toHaveBeenCalledWith(1)
    onPages('pages/diypage/index')
    await w.get('.custom-navbar__back').trigger('click')
    expect(jump).toHaveBeenCalledWith('/pages/index/index', 3)
  })

  it('on the member home asks a visitor to sign in instead of opening the message centre', async () => {
    const gate = await vi.importActual<typeof import('@/frame/gate')>('@/frame/gate')
    vi.mocked(jump).mockImplementation(gate.jump)
    onPages('pages/user/index')
    await header(0, {}, { isMsg: 1 }).get('.custom-navbar__message').trigger('click')
    expect(useStore().showLoginModal.visible).toBe(true)
  })
})
