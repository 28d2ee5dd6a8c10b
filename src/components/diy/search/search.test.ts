import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { jump, toast } from '@/frame/gate'
import { getSystemInfo, type SystemInfo } from '@/runtime/system'
import search from './search.vue'
import { searchBox, searchPath } from './search'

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
