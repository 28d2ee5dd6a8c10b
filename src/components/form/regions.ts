import { regionTree, type RegionNode } from '@/api/regions'
import { getStorage, setStorage } from '@/runtime/storage'
import { keys } from '@/keys'

export type RegionPositions = [number, number, number]
export type RegionColumns = [string[], string[], string[]]

function isTree(value: unknown): value is RegionNode[] {
  return Array.isArray(value)
}

/** Several items placed at once share one request. */
let pending: Promise<RegionNode[]> | undefined

/**
 * The stored tree, or the service's tree stored on first use. A refused or failed fetch stores
 * nothing, so the next item asks again; it answers an empty tree then.
 */
export function loadRegionTree(): Promise<RegionNode[]> {
  const stored = getStorage(keys.regions)
  if (isTree(stored)) return Promise.resolve(stored)
  pending ??= fetchTree().finally(() => {
    pending = undefined
  })
  return pending
}

async function fetchTree(): Promise<RegionNode[]> {
  const result = await regionTree()
  // Without a tree the items stay usable with empty columns; there is nothing to tell the member.
  if (result.kind !== 'accepted' || !result.data) return []
  setStorage(keys.regions, result.data)
  return result.data
}

function childrenOf(node: RegionNode | undefined): RegionNode[] {
  return Array.isArray(node?.children) ? node.children : []
}

function indexOfName(nodes: RegionNode[], name: string | undefined, current: number): number {
  if (!name) return current
  const at = nodes.findIndex((node) => node.name === name)
  return at < 0 ? current : at
}

/** Moves each column to its name, province first; a name not found leaves its column where it was. */
export function positionOnNames(tree: RegionNode[], names: readonly string[], from: RegionPositions): RegionPositions {
  const province = indexOfName(tree, names[0], from[0])
  const cities = childrenOf(tree[province])
  const city = indexOfName(cities, names[1], from[1])
  const district = indexOfName(childrenOf(cities[city]), names[2], from[2])
  return [province, city, district]
}

/** All provinces; the cities of the province at the first position; the districts of the city at the second. */
export function regionColumns(tree: RegionNode[], positions: RegionPositions): RegionColumns {
  const cities = childrenOf(tree[positions[0]])
  const districts = childrenOf(cities[positions[1]])
  return [tree.map((node) => node.name), cities.map((node) => node.name), districts.map((node) => node.name)]
}

/** Moving a column puts every later column back to its first entry. */
export function moveColumn<P extends number[]>(positions: P, column: number, index: number): P {
  return positions.map((position, at) => (at < column ? position : at === column ? index : 0)) as P
}

/** The names at the positions; a column without an entry there gives the empty text. */
export function namesAt(columns: readonly string[][], positions: readonly number[]): string[] {
  return columns.map((column, at) => column[positions[at]] ?? '')
}

/** The chosen names as shown: empty names left out. */
export function joinNames(names: readonly unknown[] | null | undefined): string {
  return (names ?? []).filter((name) => typeof name === 'string' && name !== '').join('-')
}
