import { icon } from '@/frame/icon'

/**
 * Where every map takes its tiles (the store maps and the shop's location chooser alike):
 * `VITE_MAP_TILES` at build time names a tile server (a template with `{z}`, `{x}` and `{y}`); by
 * default the service's own plain tile, so no map asks an outside server unless told to.
 */
export function mapTiles(setting: unknown = import.meta.env.VITE_MAP_TILES): string {
  return typeof setting === 'string' && setting.trim() !== '' ? setting.trim() : icon('map/tile.svg')
}
