/*
 * Checks the window metrics, the system name read from a user agent, and the rpx unit. The metrics
 * are cached at module level until a resize event, so a test that changes innerWidth must also
 * dispatch resize, and does both again at its end to leave no stale width for the next test.
 */
import { describe, expect, it, vi } from 'vitest'
import { appOrigin, getSystemInfo, osName, setAppInfo } from './system'
import { rpx, rpxUnit } from './rpx'

describe('getSystemInfo', () => {
  it('measures the phone-width column, not the whole window', () => {
    const wide = window.innerWidth
    window.innerWidth = 1280
    window.dispatchEvent(new Event('resize'))
    // The column is the smaller of window and 480: 1280 gives 480, while 375 below stays 375.
    expect(getSystemInfo().windowWidth).toBe(480)
    window.innerWidth = 375
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfo().windowWidth).toBe(375)
    window.innerWidth = wide
    window.dispatchEvent(new Event('resize'))
  })

  it('has no status bar in a desktop browser and carries the app’s name and version', () => {
    setAppInfo({ appName: 'Torvane', appVersion: '2.2.2601161' })
    const info = getSystemInfo()
    expect(info).toMatchObject({ statusBarHeight: 0, safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 } })
    expect([info.appName, info.appVersion]).toEqual(['Torvane', '2.2.2601161'])
  })

  it('measures the window and its safe area once per window size', () => {
    const wide = window.innerWidth
    window.innerWidth = 400
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfo().windowWidth).toBe(400)
    window.innerWidth = 420
    // Setting innerWidth fires no event by itself, so the cached 400 still answers.
    expect(getSystemInfo().windowWidth, 'no resize yet').toBe(400)
    const probes = vi.spyOn(window, 'getComputedStyle')
    getSystemInfo()
    // The insets were measured before the spy was set, so no probe is counted until the resize
    // empties the cache; the next reading then probes exactly once.
    const first = probes.mock.calls.length
    getSystemInfo()
    expect(probes.mock.calls.length).toBe(first)
    window.dispatchEvent(new Event('resize'))
    getSystemInfo()
    expect(probes.mock.calls.length).toBe(first + 1)
    expect(getSystemInfo().windowWidth).toBe(420)
    probes.mockRestore()
    window.innerWidth = wide
    window.dispatchEvent(new Event('resize'))
  })

  it('answers the origin without a trailing slash', () => {
    expect(appOrigin()).toBe(window.location.origin)
    expect(appOrigin().endsWith('/')).toBe(false)
  })
})

describe('osName', () => {
  // The order of the checks in osName matters: an Android user agent also contains "Linux", so
  // Android has to be tried first. The two identical Macintosh texts differ only in touch points:
  // 5 means an iPad, 0 a Mac.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile', 0, 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari', 0, 'macos'],
    ['Mozilla/5.0 (Phone; OpenHarmony 4.1) AppleWebKit/537.36 Chrome/114 ArkWeb/4.1', 5, 'harmonyos'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126', 0, 'windows'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126', 0, 'linux']
  ])('%s → %s', (ua, touch, name) => {
    expect(osName(ua, touch)).toBe(name)
  })
})

describe('rpx', () => {
  it.each([
    [20, 'calc(20 * var(--rpx))'],
    [-7.5, 'calc(-7.5 * var(--rpx))'],
    ['30', 'calc(30 * var(--rpx))'],
    ['30rpx', 'calc(30 * var(--rpx))'],
    ['auto', 'auto'],
    ['50%', '50%']
  ])('rpx(%j) is %s', (n, css) => {
    expect(rpx(n)).toBe(css)
  })

  // One rpx is the column width divided by 750: 375 / 750 = 0.5 and 480 / 750 = 0.64.
  it('makes 750 rpx the column width', () => {
    expect(rpxUnit(375)).toBe('0.5px')
    expect(rpxUnit(480)).toBe('0.64px')
  })
})
