import { describe, expect, it } from 'vitest'
import { mapTiles } from './mapTiles'

describe('where the maps take their tiles', () => {
  it.each([
    ['the service’s own plain tile without a setting', undefined, 'https://shop.test/assets/images/map/tile.svg'],
    ['the same for an empty setting', '  ', 'https://shop.test/assets/images/map/tile.svg'],
    ['the tile server the setting names', ' https://tiles.test/{z}/{x}/{y}.png ', 'https://tiles.test/{z}/{x}/{y}.png']
  ])('%s', (_, setting, tiles) => {
    expect(mapTiles(setting, 'https://shop.test/assets/images/')).toBe(tiles)
  })
})
