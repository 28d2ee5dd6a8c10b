import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { jump, toast } from '@/common/gate'
import { getSystemInfo, type SystemInfo } from '@/runtime/system'
import search from '../widgets/search.vue'
import search2 from '../widgets/search2.vue'
import searchSwiper from '../widgets/searchSwiper.vue'
import { searchBox, search2Layout } from './layout'
import { searchPath, throttle } from './search'

vi.mock('@/common/gate', async (original) => ({
  ...(await original<typeof import('@/common/gate')>()),
  jump: vi.fn(),
  toast: vi.fn()
}))
vi.mock('@/runtime/system', async (original) => ({
  ...(await original<typeof import('@/runtime/system')>()),
  getSystemInfo: vi.fn()
}))

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.mocked(jump).mockResolvedValue()
  vi.mocked(getSystemInfo).mockReturnValue({ statusBarHeight: 26, windowWidth: 375 } as SystemInfo)
})

const widget = (name: string, style: Record<string, unknown>, data: unknown = []) => ({ props: { options: { name, data, style } } })

describe('search link', () => {
  it.each([
    ['龙井', '/pages/search/search?keyword=%E9%BE%99%E4%BA%95'],
    ['a&b=c', '/pages/search/search?keyword=a%26b%3Dc'],
    ['50% off', '/pages/search/search?keyword=50%25%20off']
  ])('%j travels percent-encoded', (keyword, path) => {
    expect(searchPath(keyword)).toBe(path)
    expect(decodeURIComponent(path.split('keyword=')[1])).toBe(keyword)
  })
})

describe('throttle', () => {
  it('acts on the first call, drops calls within the window and acts again after it', () => {
    let now = 1000
    const run = vi.fn()
    const tap = throttle(run, 500, () => now)
    tap()
    now = 1200
    tap()
    now = 1499
    tap()
    expect(run).toHaveBeenCalledTimes(1)
    now = 1500
    tap()
    expect(run).toHaveBeenCalledTimes(2)
  })
})

describe('search', () => {
  const box = (style: Record<string, unknown>) => mount(search, widget('search', { height: 36, radius: 18, placeholder: '搜索龙井', ...style }))

  it('opens the bare search page from a tap on the field that takes no typing', async () => {
    const w = box({ disabled: 1 })
    expect(w.get('input').attributes('readonly')).toBeDefined()
    await w.get('.search-field__box').trigger('click')
    expect(jump).toHaveBeenCalledWith('/pages/search/search')
  })

  it('opens the bare search page even when the field takes typing', async () => {
    const w = box({ disabled: 0 })
    expect(w.get('input').attributes('readonly')).toBeUndefined()
    await w.get('input').trigger('click')
    expect(jump).toHaveBeenCalledWith('/pages/search/search')
  })

  it('with typing allowed, searches the keyword from the keyboard or the action button', async () => {
    const w = box({ disabled: false, showAction: true })
    await w.get('input').setValue('a&b=c')
    await w.get('input').trigger('keydown', { key: 'Enter' })
    await w.get('.search-field__action').trigger('click')
    expect(vi.mocked(jump).mock.calls).toEqual([['/pages/search/search?keyword=a%26b%3Dc'], ['/pages/search/search?keyword=a%26b%3Dc']])
  })

  it('asks for a keyword instead of searching nothing', async () => {
    const w = box({ disabled: 0, showAction: 1 })
    await w.get('.search-field__action').trigger('click')
    expect(toast).toHaveBeenCalledWith('请输入商品名称搜索')
    expect(jump).not.toHaveBeenCalled()
  })

  it('shows no action button unless the record asks for one', () => {
    expect(box({ showAction: false }).find('.search-field__action').exists()).toBe(false)
  })

  it('draws the box height, radius and box fields doubled in rpx', () => {
    expect(searchBox({ height: 36, radius: 18, pdt: 4, bgColor: '#ff5555' })).toMatchObject({
      height: 'calc(72 * var(--rpx))',
      borderRadius: 'calc(36 * var(--rpx))',
      paddingTop: 'calc(8 * var(--rpx))',
      background: '#ff5555'
    })
  })
})

describe('search2', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  const input = (style: Record<string, unknown> = {}) => mount(search2, widget('search2', { height: 36, radius: 18, ...style }))

  async function typed(w: VueWrapper, keyword: string): Promise<void> {
    await w.get('input').setValue(keyword)
  }

  it('opens the search page once for three quick taps, and again after 500 ms', async () => {
    vi.useFakeTimers()
    const w = input()
    await typed(w, '龙井')
    const button = w.get('.search2__button')
    await button.trigger('click')
    vi.advanceTimersByTime(200)
    await button.trigger('click')
    vi.advanceTimersByTime(200)
    await button.trigger('click')
    expect(jump).toHaveBeenCalledTimes(1)
    expect(jump).toHaveBeenCalledWith('/pages/search/search?keyword=%E9%BE%99%E4%BA%95')
    vi.advanceTimersByTime(100)
    await button.trigger('click')
    expect(jump).toHaveBeenCalledTimes(2)
  })

  it('does nothing for an empty keyword, nor for the keyboard’s confirm key', async () => {
    const w = input()
    await w.get('.search2__button').trigger('click')
    await typed(w, '茶')
    await w.get('input').trigger('keydown', { key: 'Enter' })
    expect(jump).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('sizes the button and icon from the height and colours them, the button green when the record names no colour', () => {
    const coloured = search2Layout({ height: 36, btncolor: '#ff5555' })
    expect(coloured.button).toEqual({ height: 'calc(52 * var(--rpx))', borderRadius: 'calc(26 * var(--rpx))', background: '#ff5555' })
    expect([coloured.iconSize, coloured.iconColour]).toEqual(['24px', '#ff5555'])
    expect(search2Layout({ height: 36 }).button.background).toBe('#03b569')
    expect((input({ btncolor: '#ff5555' }).get('.search2__button').element as HTMLElement).style.height).toBe('calc(52 * var(--rpx))')
  })

  it('gives box and field the same height, and the field a border only with border 1', () => {
    const bordered = search2Layout({ height: 36, radius: 18, border: '1', borderColor: '#ff5555' })
    expect(bordered.field).toEqual({ height: 'calc(72 * var(--rpx))', borderRadius: 'calc(36 * var(--rpx))', border: 'calc(2 * var(--rpx)) solid #ff5555' })
    expect(bordered.box.height).toBe('calc(72 * var(--rpx))')
    expect(search2Layout({ height: 36, borderColor: '#ff5555' }).field.border).toBeUndefined()
  })
})

describe('searchSwiper', () => {
  const link = (url: string) => ({ url, name: url })
  const swiper = (list: unknown[], style: Record<string, unknown> = {}) =>
    mount(searchSwiper, widget('searchSwiper', { height: 150, interval: 3000, indicator: 1, showAction: true, ...style }, { headBg: '/head.svg', list }))

  it('hands every slide’s link to the gate, the contact button’s included', async () => {
    const w = swiper([{ thumb: '/b1.svg', link: link('/pages/goods/index?attr=2') }, { thumb: '/b2.svg', link: link('wxapp-contact') }])
    const items = w.findAll('.search-swiper__item')
    await items[1].trigger('click')
    await items[0].trigger('click')
    expect(vi.mocked(jump).mock.calls).toEqual([[link('wxapp-contact')], [link('/pages/goods/index?attr=2')]])
  })

  it('with an empty list still shows the head picture and the search field', () => {
    const w = swiper([])
    expect(w.get('.search-swiper__head').attributes('src')).toBe('/head.svg')
    expect(w.find('input').exists()).toBe(true)
    expect(w.find('.search-swiper__swipe').exists()).toBe(false)
  })

  it('keeps the status bar height less 6 px clear above the field', () => {
    const strip = swiper([]).get('.search-swiper__content > div').element as HTMLElement
    expect(strip.style.height).toBe('20px')
  })

  it('takes typing and searches the keyword, or asks for one', async () => {
    const w = swiper([])
    await w.get('.search-field__box').trigger('click')
    expect(jump).not.toHaveBeenCalled()
    await w.get('.search-field__action').trigger('click')
    expect(toast).toHaveBeenCalledWith('请输入商品名称搜索')
    await w.get('input').setValue('会员价')
    await w.get('input').trigger('keydown', { key: 'Enter' })
    expect(jump).toHaveBeenCalledWith(searchPath('会员价'))
  })
})
