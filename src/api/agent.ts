import { isRecord } from '@/common/record'
import { ignored } from './read'
import { serviceGet, servicePost, type CallOptions, type CallResult } from './service'

/** Regions of area agents and members. */

export const TAKEN_REGIONS = 'agent/agent/getAgentUserCheck'
export const SET_AGENT_REGION = 'agent/agent/setRegion'
export const SET_OWN_REGION = 'agent/agent/setUserRegion'

/** Region key ("省[-市[-区]]") → a value that marks the region taken when it is set. */
export type TakenRegions = Record<string, unknown>

export function takenRegionsOf(data: unknown): TakenRegions {
  return isRecord(data) ? data : {}
}

export function takenRegions(options?: CallOptions): Promise<CallResult<TakenRegions>> {
  return serviceGet(TAKEN_REGIONS, {}, takenRegionsOf, options)
}

/** The names of the chosen province, city and district; an agent sends as many as its level reaches. */
export interface RegionChoice {
  agent_province: string
  agent_city?: string
  agent_area?: string
}

/** The region an area agent represents. */
export function setAgentRegion(choice: RegionChoice, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(SET_AGENT_REGION, { ...choice }, ignored, options)
}

/** The region a member belongs to: always all three names. */
export function setOwnRegion(choice: Required<RegionChoice>, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(SET_OWN_REGION, { ...choice }, ignored, options)
}
