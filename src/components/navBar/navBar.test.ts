import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, navigateBack, type PageEntry } from '@/runtime/pageStack'
import { getSystemInfo, type SystemInfo } from '@/runtime/system'
import { jump } from '@/frame/gate'
import { globalData } from '@/frame/index'
import { HOME } from '@/routes'
import navBar from './navBar.vue'
import aiNavBar from './aiNavBar.vue'

vi.mock('@/runtime/pageStack', () => ({ getCurrentPages: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/frame/gate', async (original) => ({
  ...(await original<typeof import('@/frame/gate')>()),
  jump: vi.fn()
}))
vi.mock('@/runtime/system', async (original) => ({
  ...(await original<typeof import('@/runtime/system')>()),
  getSystemInfo: vi.fn()
}))

function deviceWithStatusBar(statusBarHeight: number): void {
  vi.mocked(getSystemInfo).mockReturnValue({ statusBarHeight } as SystemInfo)
}

function openPages(count: number): void {
  vi.mocked(getCurrentPages).mockReturnValue(Array.from({ length: count }, (_, i) => ({ route: `pages/p${i}` }) as PageEntry))
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  deviceWithStatusBar(24)
  vi.mocked(jump).mockResolvedValue()
  vi.mocked(navigateBack).mockResolvedValue()
})

type Props = Record<string, unknown>

const header = (props: Props = {}, slots: Record<string, string> = {}) => mount(navBar, { props, slots })

/** Inline styles: the layout numbers are set there, not in the style sheet. */
const styleOf = (w: { get(selector: string): { element: Element } }, selector: string) => (w.get(selector).element as HTMLElement).style

describe('navBar layout', () => {
  it('is the status bar plus a 44 px row, and keeps that room in the page flow', () => {
    const w = header({ title: '订单' })
    expect(styleOf(w, '.nav-bar-room').height).toBe('68px')
    const bar = styleOf(w, '.nav-bar')
    expect(bar.height).toBe('68px')
    expect([bar.position, bar.top, bar.left, bar.width, bar.overflow]).toEqual(['fixed', '0px', '0px', '100%', 'hidden'])
    const row = styleOf(w, '.nav-bar__row')
    expect([row.height, row.bottom, row.width]).toEqual(['44px', '0px', '100%'])
  })

  it('is 44 px high on a device without a status bar inset', () => {
    deviceWithStatusBar(0)
    const w = header()
    expect(styleOf(w, '.nav-bar').height).toBe('44px')
    expect(styleOf(w, '.nav-bar-room').height).toBe('44px')
  })

  it('keeps no room with is_zhanwei, so content starts under it', () => {
    const w = header({ is_zhanwei: true })
    expect(w.find('.nav-bar-room').exists()).toBe(false)
    expect(w.find('.nav-bar').exists()).toBe(true)
  })

  it('scrolls away with the page when placed absolute', () => {
    expect(styleOf(header({ position: 'absolute' }), '.nav-bar').position).toBe('absolute')
  })

  it('puts a 44 × 44 back button 8 from the left and reserves 52 at the row start, 44 at its end', () => {
    const w = header()
    const button = styleOf(w, '.nav-bar__back')
    expect([button.width, button.height, button.left, button.bottom]).toEqual(['44px', '44px', '8px', '0px'])
    expect(styleOf(w, '.nav-bar__icon').width).toBe('10px')
    const row = styleOf(w, '.nav-bar__row')
    expect([row.paddingLeft, row.paddingRight]).toEqual(['52px', '44px'])
  })

  it('without the back button starts the row at the left edge', () => {
    const w = header({ back: false })
    expect(w.find('.nav-bar__back').exists()).toBe(false)
    expect(styleOf(w, '.nav-bar__row').paddingLeft).toBe('0px')
  })

  it.each([
    ['empty paints nothing', '', ''],
    ['"transparent" lets the page show through', 'transparent', 'transparent'],
    ['a colour paints the whole header', '#e8373e', '#e8373e']
  ])('bgColor %s', (_case, bgColor, painted) => {
    const w = header({ bgColor })
    expect(styleOf(w, '.nav-bar').background).toBe(painted)
    // The status bar area is part of the bar: the room in the flow is never painted.
    expect(styleOf(w, '.nav-bar-room').background).toBe('')
  })

  it('centres the title on the whole bar and cuts it at 70% of its width', () => {
    const title = styleOf(header({ title: '购物车' }), '.nav-bar__title')
    expect([title.position, title.left, title.transform]).toEqual(['absolute', '50%', 'translateX(-50%)'])
    expect(title.maxWidth).toContain('70%')
  })

  it('with align "left" keeps the title in the row after the left slot, cut at 700 rpx', () => {
    const w = header({ title: '购物车', align: 'left', titleColor: '#333' }, { left: '<i class="edit">编辑</i>' })
    const title = styleOf(w, '.nav-bar__title')
    expect(title.position).toBe('')
    expect(title.maxWidth).toBe('calc(700 * var(--rpx))')
    expect(title.color).toBe('#333')
    const row = w.get('.nav-bar__row').element
    expect([...row.children].map((el) => el.className)).toEqual(['nav-bar__left', 'nav-bar__title'])
    expect(w.get('.nav-bar__left .edit').text()).toBe('编辑')
  })

  it('draws the slots at the row’s ends and the title in white by default', () => {
    const w = header({ title: '我的拼团' }, { left: '<b>L</b>', right: '<b>R</b>' })
    const row = w.get('.nav-bar__row').element
    expect([...row.children].map((el) => el.className)).toEqual(['nav-bar__left', 'nav-bar__title', 'nav-bar__right'])
    expect(styleOf(w, '.nav-bar__title').color).toBe('#fff')
    expect(w.get('.nav-bar__title').text()).toBe('我的拼团')
  })

  it('ignores attributes it does not know', () => {
    const w = mount(navBar, { attrs: { class: 'page-class', style: 'display: none', 'data-x': '1' } })
    expect(w.find('.page-class').exists()).toBe(false)
    expect(w.find('[data-x]').exists()).toBe(false)
    expect(styleOf(w, '.nav-bar').display).toBe('')
  })

  it('draws a page’s own back icon as its picture', () => {
    expect(header({ iconBack: 'https://cdn.example/back.png' }).get('.nav-bar__icon').attributes('src')).toBe('https://cdn.example/back.png')
  })
})

describe('navBar back arrow colour', () => {
  const arrow = (props: Props) => header(props).get('.nav-bar__back')

  it.each([
    ['follows a dark title on a light bar', { bgColor: '#f5f5f5', titleColor: '#333' }, '#333'],
    ['follows the default white title on the theme colour', { bgColor: '#e8373e' }, '#fff'],
    ['turns dark where the white title would vanish on light grey', { bgColor: '#eeeeee' }, '#333333'],
    ['turns white where a dark title would vanish on a dark bar', { bgColor: 'rgb(40, 40, 40)', titleColor: '#333' }, '#ffffff'],
    ['keeps a title colour written as a word', { bgColor: '#eeeeee', titleColor: 'white' }, 'white']
  ])('%s', (_case, props, color) => {
    const button = arrow(props)
    expect(button.find('img').exists()).toBe(false)
    expect((button.element as HTMLElement).style.color).toBe(color)
    expect(button.get('.nav-bar__icon').classes()).not.toContain('nav-bar__icon--halo')
  })

  it.each([
    ['no colour', {}],
    ['a see-through one', { bgColor: 'transparent' }],
    ['a half-transparent one', { bgColor: 'rgba(255, 255, 255, 0.5)' }]
  ])('over a bar with %s keeps the title colour and sets the arrow apart with a shadow', (_case, props) => {
    const button = arrow(props)
    expect((button.element as HTMLElement).style.color).toBe('#fff')
    expect(button.get('.nav-bar__icon').classes()).toContain('nav-bar__icon--halo')
  })

  it('leaves a page’s own back picture as it is', () => {
    const button = arrow({ bgColor: '#eeeeee', iconBack: 'https://cdn.example/back.png' })
    expect(button.get('img').classes()).not.toContain('nav-bar__icon--halo')
  })
})

describe('navBar back button', () => {
  it.each([
    ['alone with a back path', 1, { backPath: '/pages/order/order' }, ['/pages/order/order', 2]],
    ['alone without one', 1, {}, [HOME, 3]]
  ])('%s goes through the gate', async (_case, pages, props, call) => {
    openPages(pages)
    await header(props).get('.nav-bar__back').trigger('click')
    await flushPromises()
    expect(jump).toHaveBeenCalledExactlyOnceWith(...call)
  })

  it('goes back one page when one lies below, and pushes home when that is refused', async () => {
    openPages(2)
    const w = header({ backPath: '/pages/order/order' })
    await w.get('.nav-bar__back').trigger('click')
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledWith(1)
    expect(jump).not.toHaveBeenCalled()

    vi.mocked(navigateBack).mockRejectedValue({ errMsg: 'navigateBack:fail' })
    await w.get('.nav-bar__back').trigger('click')
    await flushPromises()
    expect(jump).toHaveBeenCalledExactlyOnceWith(HOME, 1)
  })
})

describe('AI page header', () => {
  const aiHeader = (props: Props = {}, attrs: Props = {}) => mount(aiNavBar, { props, attrs })

  it('takes the status bar height installed at start, not the device’s at creation', () => {
    globalData.statusBarHeight = 30
    const w = aiHeader()
    expect(styleOf(w, '.ai-nav-bar').height).toBe('74px')
    expect(styleOf(w, '.ai-nav-bar-room').height).toBe('74px')
    expect(getSystemInfo).not.toHaveBeenCalled()
    globalData.statusBarHeight = 0
  })

  it('puts the back button at the very edge and starts the title 30 rpx in, back button or not', () => {
    for (const back of [true, false]) {
      const w = aiHeader({ back, title: '智能助手' })
      expect(w.find('.ai-nav-bar__back').exists()).toBe(back)
      expect(styleOf(w, '.ai-nav-bar__row').paddingLeft).toBe('calc(30 * var(--rpx))')
    }
    const button = styleOf(aiHeader(), '.ai-nav-bar__back')
    expect([button.left, button.width, button.height]).toEqual(['0px', '44px', '44px'])
  })

  it('places the title by align and aligns its text by textAlign, with no slots', () => {
    const w = mount(aiNavBar, {
      props: { title: '智能助手', align: 'left', textAlign: 'left', bgColor: '#e8373e' },
      slots: { left: '<b class="slot">x</b>', right: '<b class="slot">y</b>' }
    })
    expect(styleOf(w, '.ai-nav-bar__row').justifyContent).toBe('flex-start')
    expect(styleOf(w, '.ai-nav-bar__title').textAlign).toBe('left')
    expect(styleOf(w, '.ai-nav-bar').background).toBe('#e8373e')
    expect(w.find('.slot').exists()).toBe(false)
    expect(styleOf(aiHeader(), '.ai-nav-bar__row').justifyContent).toBe('center')
  })

  it('relaunches home from the only page, even when given a back path', async () => {
    openPages(1)
    await aiHeader({}, { backPath: '/pages/order/order' }).get('.ai-nav-bar__back').trigger('click')
    await flushPromises()
    expect(jump).toHaveBeenCalledExactlyOnceWith(HOME, 3)
  })

  it('goes back one page, and pushes home when that is refused', async () => {
    openPages(3)
    vi.mocked(navigateBack).mockRejectedValue({ errMsg: 'navigateBack:fail' })
    await aiHeader().get('.ai-nav-bar__back').trigger('click')
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledWith(1)
    expect(jump).toHaveBeenCalledExactlyOnceWith(HOME, 1)
  })
})
