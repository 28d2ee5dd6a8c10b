/*
 * Tests the float buttons in two layers: first the pure functions that turn page entries into
 * drawable buttons and decide the scroll threshold, then the mounted component. Scrolls reach the
 * component as emitted pageScroll events, and taps end in the mocked jump or pageScrollTo, whose
 * calls are checked. The column width is fixed at 375 px, where a designer's top equals the same
 * number of scrolled px.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { jump } from '@/frame/gate'
import { emit, off, on } from '@/runtime/events'
import { pageScrollTo } from '@/runtime/lifecycle'
import { columnWidth } from '@/runtime/system'
import FloatBtn from './floatBtn.vue'
import { floatButtons, passedThreshold } from './buttons'

vi.mock(import('@/frame/gate'), async (original) => ({ ...(await original()), jump: vi.fn() }))
// Wrapped rather than replaced: the spies still call the real functions, so an emitted scroll
// reaches the component while its subscriptions are recorded.
vi.mock(import('@/runtime/events'), async (original) => {
  const actual = await original()
  return { ...actual, on: vi.fn(actual.on), off: vi.fn(actual.off) }
})
vi.mock(import('@/runtime/lifecycle'), async (original) => ({ ...(await original()), pageScrollTo: vi.fn() }))
vi.mock(import('@/runtime/system'), async (original) => ({ ...(await original()), columnWidth: vi.fn(() => 375) }))

beforeEach(() => {
  // Resetting also drops the implementation, so the resolved promise has to be set again
  // afterwards.
  vi.mocked(jump).mockReset().mockResolvedValue()
  vi.mocked(columnWidth).mockReturnValue(375)
})

const backToTop = {
  show: 1,
  type: 1,
  icon: '',
  top: 400,
  duration: 300,
  bottom: 90,
  right: 14,
  backgroundColor: '#fff',
  size: 40,
  borderRadius: '50',
  iconSize: 18,
  iconColor: '#333'
}
const service = {
  show: 1,
  type: 2,
  icon: '/kefu.svg',
  link: { url: 'platform-contact', name: '联系客服' },
  bottom: 140,
  right: 14,
  size: 40,
  iconSize: 22
}

describe('float-button entries', () => {
  it.each([
    ['shown with show 1 or "1"', [backToTop, { ...service, show: '1' }], ['top', 'link']],
    [
      'hidden with show 0, "0" or none',
      [
        { ...backToTop, show: 0 },
        { ...service, show: '0' },
        { ...service, show: undefined }
      ],
      []
    ],
    [
      'nothing for another type',
      [
        { ...backToTop, type: 3 },
        { ...backToTop, type: undefined }
      ],
      []
    ],
    ['nothing for the mini-program contact button', [{ ...service, link: { url: 'wxapp-contact' } }], []],
    ['nothing for a link button without link', [{ ...service, link: undefined }], []],
    ['nothing for a list that is none', null, []]
  ])('%s', (_case, options, kinds) => {
    // Comparing the kinds as a list checks both which entries are dropped and that the rest keep
    // their order.
    expect(floatButtons(options).map((b) => b.kind)).toEqual(kinds)
  })

  it('doubles the sizes and distances as rpx and takes the corners as a percentage', () => {
    const [button] = floatButtons([backToTop])
    // Designer px double into rpx: right 14 becomes 28 and bottom 90 becomes 180. The radius "50"
    // is not doubled.
    expect(button.place).toEqual({ right: 'calc(28 * var(--rpx))', bottom: 'calc(180 * var(--rpx))' })
    expect(button.face).toEqual({ width: 'calc(80 * var(--rpx))', height: 'calc(80 * var(--rpx))', background: '#fff', borderRadius: '50%' })
    expect(button.icon.width).toBe('calc(36 * var(--rpx))')
  })

  // A slash or a dot in the text makes it a picture; other text is an icon name, and empty text
  // falls back to arrow-up.
  it.each([
    ['', 'arrow-up', ''],
    ['back-top', 'back-top', ''],
    ['/assets/images/top.png', '', '/assets/images/top.png']
  ])('back-to-top icon %j draws the icon %j or the picture %j', (icon, name, picture) => {
    const [button] = floatButtons([{ ...backToTop, icon }])
    expect(button).toMatchObject({ kind: 'top', iconName: name, iconPicture: picture })
  })

  // The limit is 2 · top · width / 750: top 400 gives 400 px on a 375 px column and 800 px on one
  // of 750. The comparison is strict, so exactly 400 does not pass.
  it.each([
    [400, 375, 400, false],
    [401, 375, 400, true],
    [401, 750, 400, false],
    [801, 750, 400, true],
    [1, 375, 0, true]
  ])('scrolled %i px on a %i px column passes top %i: %s', (scrollTop, width, top, passed) => {
    expect(passedThreshold(scrollTop, top, width)).toBe(passed)
  })

  it('gives an entry without top the default threshold', () => {
    // Only a missing number takes the default; a top of 0 stays 0 and passes from the first
    // scrolled pixel.
    expect(floatButtons([{ ...backToTop, top: undefined }])[0]).toMatchObject({ top: 400 })
  })
})

describe('floatBtn', () => {
  const scroll = async (scrollTop: number) => {
    emit('pageScroll', { scrollTop })
    // Vue redraws asynchronously, so the button can be looked for only after the next tick.
    await nextTick()
  }

  it('shows the back-to-top button only while the page is scrolled past its threshold', async () => {
    const w = mount(FloatBtn, { props: { options: [backToTop] } })
    expect(w.find('.float-btn--top').exists()).toBe(false)
    await scroll(300)
    expect(w.find('.float-btn--top').exists()).toBe(false)
    await scroll(450)
    expect(w.find('.float-btn--top').exists()).toBe(true)
    await scroll(120)
    expect(w.find('.float-btn--top').exists()).toBe(false)
    w.unmount()
  })

  it('scrolls the page back to the top in its duration', async () => {
    const w = mount(FloatBtn, { props: { options: [backToTop] } })
    await scroll(900)
    await w.get('.float-btn--top').trigger('click')
    expect(vi.mocked(pageScrollTo).mock.calls).toEqual([[{ scrollTop: 0, duration: 300 }]])
    w.unmount()
  })

  it('listens to page scrolls from its creation until it is gone', () => {
    // The setup before each test leaves these two spies alone, so calls recorded by earlier tests
    // are cleared here.
    vi.mocked(on).mockClear()
    vi.mocked(off).mockClear()
    const w = mount(FloatBtn, { props: { options: [backToTop] } })
    const heard = vi.mocked(on).mock.calls.filter(([name]) => name === 'pageScroll')
    expect(heard).toHaveLength(1)
    expect(off).not.toHaveBeenCalled()
    w.unmount()
    // Compares name and function together: off given a different function would leave the listener
    // behind.
    expect(vi.mocked(off).mock.calls).toEqual([heard[0]])
  })

  it('sends a link button’s tap to the gate', async () => {
    const w = mount(FloatBtn, { props: { options: [service] } })
    expect(w.get('.float-btn--link img').attributes('src')).toBe('/kefu.svg')
    await w.get('.float-btn--link').trigger('click')
    expect(vi.mocked(jump).mock.calls).toEqual([[service.link]])
    w.unmount()
  })

  it('shows nothing without a list from the page, however far it scrolls', async () => {
    const w = mount(FloatBtn)
    // Far beyond the default threshold of 400, so the scroll distance cannot be what hides the
    // button.
    await scroll(5000)
    expect(w.findAll('.float-btn')).toHaveLength(0)
    w.unmount()
  })
})
