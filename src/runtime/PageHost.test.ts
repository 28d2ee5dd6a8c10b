/*
 * Mounts the whole app and drives its page container through DOM events, checking the navigation
 * bar, pull-down refresh, scrolling, action sheet and rpx unit. Hooks of the fixture pages write
 * to the shared `log`, which `open` empties after start-up so that a case sees just the entries it
 * caused. `host` holds the app of the running case and is unmounted after it; `top` and `scroller`
 * look their elements up afresh on each call, because navigation changes which page is last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo, getCurrentPages } from './pageStack'
import { setNavigationBarColor, setNavigationBarTitle, showActionSheet } from './feedback'
import { stopPullDownRefresh } from './lifecycle'
import { REFRESH_CAP_MS } from './pageContext'
import { log, openApp } from '@test/pages'

let host: VueWrapper
afterEach(() => {
  host.unmount()
  vi.useRealTimers()
})

async function open(hash?: string): Promise<void> {
  host = await openApp({ hash })
  // The array is emptied in place, since the fixture pages write to this same imported object.
  // Entries written while opening would otherwise break the exact comparisons of `log`.
  log.length = 0
}

const top = () => host.findAll('.rt-page').at(-1)!
const scroller = () => top().get<HTMLElement>('.rt-scroller')

describe('system navigation bar', () => {
  it('is hidden on pages that draw their own header', async () => {
    await open()
    expect(top().find('.rt-bar').exists()).toBe(false)
  })

  it('shows the route’s title and colours, with a back arrow once a page lies below', async () => {
    await open()
    await navigateTo('/pages/b')
    const bar = top().get('.rt-bar')
    expect(bar.get('.rt-bar__title').text()).toBe('B')
    expect(bar.attributes('style')).toContain('background: #578bfb')
    expect(bar.attributes('style')).toContain('color: #ffffff')
    // The tap has to pop the page, not just hide the bar: the stack is left with the entry page
    // alone.
    await bar.get('.rt-bar__back').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('has no back arrow on the only page', async () => {
    await open('#/pages/a')
    expect(top().find('.rt-bar__back').exists()).toBe(false)
  })

  it('takes the title and colours the top page sets at run time', async () => {
    await open('#/pages/c')
    expect(top().get('.rt-bar__title').text()).toBe('')
    setNavigationBarTitle({ title: '订单详情' })
    setNavigationBarColor({ frontColor: '#ff0000', backgroundColor: '#700baa' })
    await flushPromises()
    expect(top().get('.rt-bar__title').text()).toBe('订单详情')
    expect(top().get('.rt-bar').attributes('style')).toContain('background: #700baa')
    expect(top().get('.rt-bar').attributes('style')).toContain('color: #ff0000')
  })
})

describe('pull-down refresh', () => {
  // Plays one finger moving straight down from y = 100, so `distance` is the length of the pull in
  // px. The cases take 200 as enough to refresh and 40 as too short.
  async function pull(distance: number): Promise<void> {
    const el = scroller()
    await el.trigger('touchstart', { touches: [{ clientY: 100 }] })
    await el.trigger('touchmove', { touches: [{ clientY: 100 + distance }] })
    await el.trigger('touchend')
  }

  it('runs the hook and shows the indicator until the page stops it', async () => {
    await open('#/pages/pull')
    await pull(200)
    expect(log).toEqual(['pull.onPullDownRefresh'])
    expect(top().find('.van-loading').exists()).toBe(true)
    // A second full pull during a running refresh must not call the hook again, so the log still
    // holds one entry.
    await pull(200)
    expect(log).toEqual(['pull.onPullDownRefresh'])
    stopPullDownRefresh()
    await flushPromises()
    expect(top().find('.van-loading').exists()).toBe(false)
  })

  it('gives up the indicator after the cap', async () => {
    await open('#/pages/pull')
    // The clock is faked after the app has opened but before the pull, so opening runs on real
    // timers while the cap's timer starts on the fake clock. The page never calls
    // `stopPullDownRefresh` here; the cap alone has to end the indicator.
    vi.useFakeTimers()
    await pull(200)
    vi.advanceTimersByTime(REFRESH_CAP_MS)
    await vi.runAllTimersAsync()
    expect(top().find('.van-loading').exists()).toBe(false)
  })

  it('ignores a short pull, and a pull while the page is scrolled down', async () => {
    await open('#/pages/pull')
    await pull(40)
    // With the page 30 px down, a downward drag is ordinary scrolling, so even 300 px must not
    // refresh.
    scroller().element.scrollTop = 30
    await pull(300)
    expect(log).toEqual([])
  })

  it('does nothing on a page whose route does not refresh', async () => {
    await open('#/pages/a')
    // The pull is longer than the 200 px that refreshes elsewhere, so it is the route's setting
    // that stops it and not the distance.
    await pull(300)
    expect(log).toEqual([])
    expect(top().find('.rt-refresh').exists()).toBe(false)
  })
})

describe('page scrolling', () => {
  // Fixes the content at 2000 px and the view at 600 px, so the distance left to the bottom is
  // 1400 - `scrollTop`. The event is dispatched by hand after the position is set, because the
  // handler reads the position from the element.
  function scrollTo(scrollTop: number): void {
    const el = scroller().element
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    el.scrollTop = scrollTop
    el.dispatchEvent(new Event('scroll'))
  }

  // At 1360 there are 40 px left, which counts as arriving. At 1400 the page is still inside the
  // 50 px zone, so nothing more is reported; 800 leaves the zone with 600 px to go, and 1390
  // arrives again with 10 px left.
  it('reports scrolling, and the bottom once per arrival within 50 px of it', async () => {
    await open('#/pages/a')
    scrollTo(500)
    scrollTo(1360)
    scrollTo(1400)
    scrollTo(800)
    scrollTo(1390)
    expect(log).toEqual([
      'a.onPageScroll 500',
      'a.onPageScroll 1360',
      'a.onReachBottom',
      'a.onPageScroll 1400',
      'a.onPageScroll 800',
      'a.onPageScroll 1390',
      'a.onReachBottom'
    ])
  })

  it('gives every page its own scroll position', async () => {
    await open('#/pages/a')
    scrollTo(700)
    await navigateTo('/pages/b')
    expect(scroller().element.scrollTop).toBe(0)
    // The lower page stays in the DOM under the new one, at index 0, and keeps its 700 px for when
    // the member goes back.
    expect(host.findAll('.rt-scroller')[0].element.scrollTop).toBe(700)
  })

  it('locks the page container on scroll-locked routes', async () => {
    await open('#/pages/locked')
    expect(scroller().classes()).toContain('rt-scroller--locked')
  })
})

describe('action sheet', () => {
  it('answers the tapped item, and a cancel rejects', async () => {
    await open()
    const picked = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    // The sheet needs a render before its items can be found; `picked` stays pending until one is
    // tapped. `tapIndex` counts from 0, so the second item answers 1.
    await flushPromises()
    const items = document.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    expect([...items].map((i) => i.textContent)).toEqual(['拍照', '从相册选择'])
    items[1].click()
    await expect(picked).resolves.toEqual({ tapIndex: 1 })

    const cancelled = showActionSheet({ itemList: ['删除'] })
    await flushPromises()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await expect(cancelled).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})

describe('rpx', () => {
  // A 1280 px window gives 0.64 px, which is a column of 480 px (480 / 750), so the column does
  // not grow with a wide window. At 375 px the column fills the window: 375 / 750 = 0.5. The
  // second half also proves that a resize updates a mounted app.
  it('sets one rpx to a 750th of the column on the column root', async () => {
    const width = window.innerWidth
    window.innerWidth = 1280
    window.dispatchEvent(new Event('resize'))
    await open()
    expect(host.get('.rt-column').attributes('style')).toContain('--rpx: 0.64px')
    window.innerWidth = 375
    window.dispatchEvent(new Event('resize'))
    await flushPromises()
    expect(host.get('.rt-column').attributes('style')).toContain('--rpx: 0.5px')
    window.innerWidth = width
    window.dispatchEvent(new Event('resize'))
  })
})
