import { ok, type Handler } from '../envelope'
import type { Json, JsonRecord } from '../json'
import { seedRegions, type SeedRegion } from '../seed/regions'

/** The tree as the client reads it: names and children only. */
function treeOf(regions: SeedRegion[]): Json[] {
  return regions.map((region): Json => (region.children ? { name: region.name, children: treeOf(region.children) } : { name: region.name }))
}

/** Codes by province name, each with its cities' codes by city name. */
function cityMapOf(regions: SeedRegion[]): JsonRecord {
  const map: JsonRecord = {}
  for (const province of regions) {
    const items: JsonRecord = {}
    for (const city of province.children ?? []) items[city.name] = { val: city.code ?? null }
    map[province.name] = { val: province.code ?? null, items }
  }
  return map
}

export const regionEndpoints: Record<string, Handler> = {
  'common/getRegions': () => ok(treeOf(seedRegions)),
  'common/getcitycode': () => ok(cityMapOf(seedRegions))
}
