import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { jump, toast } from '@/frame/gate'
import { getSystemInfo, type SystemInfo } from '@/runtime/system'
import { searchPath } from '../search/search'
import searchSwiper from './searchSwiper.vue'

vi.mock('@/frame/gate', async (original) => ({
  ...(await original<typeof import('@/frame/gate')>()),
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

describe('searchSwiper', () => {
  const link = (url: string) => ({ url, name: url })
  const swiper = (list: unknown[], style: Record<string, unknown> = {}) =>
    mount(
      searchSwiper,
      widget('searchSwiper', { height: 150, interval: 3000, indicator: 1, showAction: true, ...style }, { headBg: '/head.svg', list })
    )

  it('hands every slide’s link to the gate, the contact button’s included', async () => {
    const w = swiper([
      { thumb: '/b1.svg', link: link('/pages/goods/index?attr=2') },
      { thumb: '/b2.svg', link: link('wxapp-contact') }
    ])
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
