/*
 * Runs startPageOf over a table of configurations and compares the whole result, the url included.
 * The rows cover a first tab that is home, elsewhere or unlinked, and configurations with no
 * usable tab bar.
 */
import { describe, expect, it } from 'vitest'
import type { ConfigRecord } from '@/store/types'
import { startPageOf } from './startPage'

/**
 * Makes one tab per url, in order; undefined gives a tab with no link, for which startPageOf
 * answers an empty url.
 */
const tabs = (...urls: (string | undefined)[]): ConfigRecord => ({
  id: 1,
  tabBar: { list: urls.map((url) => (url === undefined ? { text: 'x' } : { text: 'x', link: { url } })) }
})

describe('the start page', () => {
  // Without a usable tab list, one key of any kind is enough for "home"; only {} waits.
  it.each<[string, ConfigRecord, ReturnType<typeof startPageOf>]>([
    ['a tab bar that begins with the home page', tabs('/pages/index/index', '/pages/user/index'), { kind: 'home' }],
    [
      'a tab bar that begins elsewhere',
      tabs('/pages/diypage/index?id=3', '/pages/index/index'),
      { kind: 'elsewhere', url: '/pages/diypage/index?id=3' }
    ],
    ['the home page with a query', tabs('/pages/index/index?x=1'), { kind: 'elsewhere', url: '/pages/index/index?x=1' }],
    ['a first tab without a link', tabs(undefined), { kind: 'elsewhere', url: '' }],
    ['an empty tab bar', { id: 1, tabBar: { list: [] } }, { kind: 'home' }],
    ['no tab bar', { id: 1 }, { kind: 'home' }],
    ['a tab bar that is no record', { id: 1, tabBar: 'none' as unknown as ConfigRecord['tabBar'] }, { kind: 'home' }],
    ['the built-in configuration', { title: '', theme_color: '#ff5555' }, { kind: 'home' }],
    ['a configuration without fields', {}, { kind: 'wait' }]
  ])('%s', (_name, base, start) => {
    expect(startPageOf(base)).toEqual(start)
  })
})
