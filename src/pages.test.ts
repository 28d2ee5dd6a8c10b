/*
 * Pins the route table and the site root, so that a change to either has to be made here too. The
 * first group compares the routes with the page list, the application settings and the window
 * defaults; the second resolves the service's root from a setting and the page's origin. All of it
 * works on plain data, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { pageList, routes } from './pages'
import { appConfig, resolveSiteroot } from './config'
import { effectiveWindow } from './runtime/route'

/**
 * Keeps the order of the table, so the lists compared below depend on the order of the routes as
 * well as on their flags.
 */
const flagged = (field: 'customHeader' | 'pullDownRefresh' | 'nativeDrawn' | 'quitOnBack' | 'scrollLocked') =>
  routes.filter((r) => r[field]).map((r) => r.path)

describe('route table', () => {
  it('holds 189 unique absolute paths, the entry page first, and the page list matches', () => {
    const paths = routes.map((r) => r.path)
    expect(paths).toHaveLength(189)
    expect(new Set(paths).size).toBe(189)
    expect(paths.every((p) => p.startsWith('/'))).toBe(true)
    expect(pageList[0]).toBe('pages/index/index')
    // The page list writes the same paths without the leading slash, in the same order;
    // `entryPage` keeps the slash.
    expect(pageList).toEqual(paths.map((p) => p.slice(1)))
    expect('/' + pageList[0]).toBe(appConfig.entryPage)
  })

  it('marks the window settings on exactly the listed routes', () => {
    expect(flagged('customHeader')).toHaveLength(39)
    expect(flagged('pullDownRefresh')).toEqual([
      '/plugin/digitalHumans/voiceManager',
      '/plugin/digitalHumans/videoManager',
      '/plugin/contribution/index'
    ])
    expect(flagged('nativeDrawn')).toEqual(['/pages/goods/detail', '/plugin/short_video/index', '/plugin/scoreshop/goods/detail'])
    expect(flagged('quitOnBack')).toEqual(['/pages/index/index'])
    expect(flagged('scrollLocked')).toEqual(['/pages/contract/sign'])
    expect(routes.filter((r) => r.barBackground).map((r) => [r.path, r.barBackground, r.barTextStyle])).toEqual([
      ['/pages/category/category', '#700baa', undefined],
      ['/pages/user/index', '#700baa', undefined],
      ['/pages/fenxiao/index', '#578bfb', 'white']
    ])
  })

  it('keeps titles that repeat, and routes without a title', () => {
    // A title does not identify a route: four share this one, so look routes up by path.
    expect(routes.filter((r) => r.barTitle === '提现记录')).toHaveLength(4)
    expect(routes.find((r) => r.path === '/pages/user/moneyLog')?.barTitle).toBeUndefined()
  })

  it('gives a route the window defaults where it sets nothing', () => {
    const plain = routes.find((r) => r.path === '/pages/search/search')!
    // The colours and the two flags come from the defaults, since this route sets none of them.
    expect(effectiveWindow(plain, appConfig.windowDefaults)).toMatchObject({
      barTitle: '搜索',
      barBackground: '#F8F8F8',
      barTextStyle: 'black',
      customHeader: false,
      pullDownRefresh: false
    })
  })
})

describe('site root', () => {
  it.each([
    ['', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['https://shop.example.com/', 'http://127.0.0.1:8080', 'https://shop.example.com'],
    ['  ', 'http://a:1', 'http://a:1']
  ])('setting %j with origin %j gives %j', (setting, origin, expected) => {
    // A setting of nothing but spaces counts as empty and gives way to the origin, and the slash
    // at the end of a setting is dropped so that a path can be appended.
    expect(resolveSiteroot(setting, origin)).toBe(expected)
  })
})
