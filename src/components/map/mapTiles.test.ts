/*
 * Checks which tile address `mapTiles` answers for a missing, a blank and a padded setting. The
 * icon base is pinned around each test because the fallback address starts with it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/frame/index'
import { mapTiles } from './mapTiles'

const savedIcons = globalData.icoUrl
beforeEach(() => {
  globalData.icoUrl = 'https://shop.test/assets/images/'
})
afterEach(() => {
  globalData.icoUrl = savedIcons
})

describe('where the maps take their tiles', () => {
  it.each([
    ['the service’s own plain tile without a setting', undefined, 'https://shop.test/assets/images/map/tile.svg'],
    ['the same for an empty setting', '  ', 'https://shop.test/assets/images/map/tile.svg'],
    ['the tile server the setting names', ' https://tiles.test/{z}/{x}/{y}.png ', 'https://tiles.test/{z}/{x}/{y}.png']
  ])('%s', (_, setting, tiles) => {
    // An `undefined` argument triggers the default parameter, so the first case needs
    // `VITE_MAP_TILES` unset or blank.
    expect(mapTiles(setting)).toBe(tiles)
  })
})
