import { serviceGet, type CallOptions, type CallResult } from './service'

export const REGIONS = 'common/getRegions'

/** A province, city or district; readers use nothing but `name` and `children`. */
export interface RegionNode {
  name: string
  children?: RegionNode[]
}

/** The tree as sent; null when the answer holds no list, which nobody should keep. */
export function regionTreeOf(data: unknown): RegionNode[] | null {
  return Array.isArray(data) ? (data as RegionNode[]) : null
}

/** Every province with its cities and their districts. */
export function regionTree(options?: CallOptions): Promise<CallResult<RegionNode[] | null>> {
  return serviceGet(REGIONS, {}, regionTreeOf, options)
}
