import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Swipe } from 'vant'
import { jump } from '@/frame/gate'
import { emit } from '@/runtime/events'
import { FIRST_SCREEN_CAP_MS, watchFirstScreen } from '@/runtime/firstScreen'
import slides from './slides.vue'

vi.mock('@/frame/gate', async (original) => ({
  ...(await original<typeof import('@/frame/gate')>()),
  jump: vi.fn()
}))

const mounted: VueWrapper[] = []

function banner(data: unknown[], style: Record<string, unknown> = {}): VueWrapper {
  const w = mount(slides, {
    props: { options: { name: 'slides', data, style: { height: 150, interval: 4000, indicator: 1, ...style } } }
  })
  mounted.push(w)
  return w
}

const heightOf = (w: VueWrapper): string => (w.get('.slides__swipe').element as HTMLElement).style.height
const autoplayOf = (w: VueWrapper): unknown => w.getComponent(Swipe).props('autoplay')

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.mocked(jump).mockResolvedValue()
  vi.useFakeTimers()
})

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
  vi.useRealTimers()
})

describe('slides', () => {
  it('draws a first video slide as a player, 2·9W/16 rpx high', () => {
    const w = banner([{ thumb: '/v/brand-story.webm' }, { thumb: '/a.jpg' }])
    expect(w.find('video').attributes('src')).toBe('/v/brand-story.webm')
    expect(heightOf(w)).toBe('calc(421.875 * var(--rpx))')
  })

  it('fetches only the first slide with the first screen, the others once it is drawn', async () => {
    watchFirstScreen(new Promise(() => undefined))
    const w = banner([{ thumb: '/a.jpg' }, { thumb: '/b.jpg' }, { thumb: '/v.mp4' }])
    const sources = (): (string | undefined)[] => w.findAll('.slides__media').map((media) => media.attributes('src'))
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_CAP_MS - 1)
    expect(sources()).toEqual(['/a.jpg', undefined, undefined])
    // The cap, then the task the banner goes on in.
    await vi.advanceTimersByTimeAsync(2)
    expect(sources()).toEqual(['/a.jpg', '/b.jpg', '/v.mp4'])
  })

  it('starts at the height a first video slide carries', () => {
    expect(heightOf(banner([{ thumb: '/v.mp4', height: 120 }]))).toBe('calc(240 * var(--rpx))')
  })

  it('takes a first picture’s height when its size is read, and a moved-to slide’s 100 ms after the move', async () => {
    const w = banner([{ thumb: '/a.jpg' }, { thumb: '/v.mp4' }])
    expect(heightOf(w)).toBe('calc(300 * var(--rpx))')
    const picture = w.get('img').element
    Object.defineProperties(picture, { naturalWidth: { value: 750 }, naturalHeight: { value: 400 } })
    await w.get('img').trigger('load')
    expect(heightOf(w)).toBe('calc(400 * var(--rpx))')

    w.getComponent(Swipe).vm.$emit('change', 1)
    await vi.advanceTimersByTimeAsync(100)
    expect(heightOf(w)).toBe('calc(421.875 * var(--rpx))')
  })

  it('stops turning when a page hides and turns again when any page shows', async () => {
    const one = banner([{ thumb: '/a.jpg' }, { thumb: '/b.jpg' }])
    const two = banner([{ thumb: '/a.jpg' }, { thumb: '/b.jpg' }], { interval: 3000 })
    expect([autoplayOf(one), autoplayOf(two)]).toEqual([4000, 3000])
    emit('pageHide')
    await vi.advanceTimersByTimeAsync(0)
    expect([autoplayOf(one), autoplayOf(two)]).toEqual([0, 0])
    emit('pageShow')
    await vi.advanceTimersByTimeAsync(0)
    expect([autoplayOf(one), autoplayOf(two)]).toEqual([4000, 3000])
  })

  it('stops listening once gone', async () => {
    const w = banner([{ thumb: '/a.jpg' }, { thumb: '/b.jpg' }])
    const swipe = w.getComponent(Swipe)
    w.unmount()
    mounted.pop()
    emit('pageHide')
    await vi.advanceTimersByTimeAsync(0)
    expect(swipe.props('autoplay')).toBe(4000)
  })

  it('hands a tapped slide’s link to the gate, except the contact button', async () => {
    const link = { url: '/pages/diypage/index?id=2', name: '品牌专区' }
    const w = banner([{ thumb: '/a.jpg', link }, { thumb: '/b.jpg', link: { url: 'wxapp-contact' } }, { thumb: '/c.jpg' }])
    const items = w.findAll('.slides__item')
    await items[1].trigger('click')
    await items[2].trigger('click')
    expect(jump).not.toHaveBeenCalled()
    await items[0].trigger('click')
    expect(jump).toHaveBeenCalledWith(link)
  })

  it('leaves taps on the player to the player', async () => {
    const w = banner([{ thumb: '/v.mp4', link: { url: '/pages/a' } }])
    await w.get('video').trigger('click')
    expect(jump).not.toHaveBeenCalled()
  })

  it('shows dots in the record’s colours only with indicator 1', async () => {
    const w = banner([{ thumb: '/a.jpg' }, { thumb: '/b.jpg' }], { indicatorActiveColor: '#fff', indicatorInactiveColor: '#aaa' })
    await w.vm.$nextTick()
    const dots = w.findAll('.slides__dot').map((dot) => (dot.element as HTMLElement).style.background)
    expect(dots).toEqual(['#fff', '#aaa'])
    expect(
      banner([{ thumb: '/a.jpg' }, { thumb: '/b.jpg' }], { indicator: 0 })
        .find('.slides__dot')
        .exists()
    ).toBe(false)
  })
})
