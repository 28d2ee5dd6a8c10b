/**
 * Where the shop's map takes its tiles: the `VITE_MAP_TILES` build setting when it names a tile
 * server, otherwise the service's own plain tile, so no map asks an outside server unless told to.
 */
export function shopMapTiles(setting: unknown, icoUrl: string): string {
  return typeof setting === 'string' && setting.trim() !== '' ? setting.trim() : `${icoUrl}map/tile.svg`
}
