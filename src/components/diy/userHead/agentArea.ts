import { same } from '@/common/loose'
import { isEmptyValue, isRecord } from '@/common/record'

const levelWords: Record<number, string> = { 1: '省代', 2: '市代', 3: '区代' }

/**
 * One text per agent region, in list order: " 省代：name " and so on. A member who is no agent,
 * has no agent level or no regions gets none. Each region names its own level, so a member
 * holding regions of several levels sees the right word on each.
 */
export function agentEntries(member: Record<string, unknown>): string[] {
  const regions = member.agent_regions
  if (!same(member.agent_status, 1) || !(Number(member.agent_level) > 0) || !Array.isArray(regions)) return []
  return regions.filter(isRecord).map((region) => {
    const word = levelWords[Number(region.level)] ?? ''
    const name = isEmptyValue(region.name) ? '无' : String(region.name)
    return ` ${word}：${name} `
  })
}
