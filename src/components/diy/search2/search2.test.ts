import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { jump, toast } from '@/frame/gate'
import { getSystemInfo, type SystemInfo } from '@/runtime/system'
import search2 from './search2.vue'
import { search2Layout, throttle } from './search2'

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
    expect(bordered.field).toEqual({
      height: 'calc(72 * var(--rpx))',
      borderRadius: 'calc(36 * var(--rpx))',
      border: 'calc(2 * var(--rpx)) solid #ff5555'
    })
    expect(bordered.box.height).toBe('calc(72 * var(--rpx))')
    expect(search2Layout({ height: 36, borderColor: '#ff5555' }).field.border).toBeUndefined()
  })
})
