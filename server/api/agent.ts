import { fail, notSignedIn, ok, param, type Handler } from '../envelope'
import type { JsonRecord } from '../json'
import type { Member } from '../seed/members'
import { seedRegions, type SeedRegion } from '../seed/regions'
import { memberByToken, type State } from '../state'

/** Agent regions (one agent per region) and the region a member belongs to. */

/** The region key: the names as deep as they go, joined with "-". */
function keyOf(names: readonly string[]): string {
  return names.filter((name) => name !== '').join('-')
}

function heldRegion(member: Member): string[] {
  return [member.agent_province, member.agent_city, member.agent_area].filter((name) => name !== '')
}

/** The entries of the region tree along `names`, or undefined when one of them is not in it. */
function pathOf(names: readonly string[]): SeedRegion[] | undefined {
  const path: SeedRegion[] = []
  let level: SeedRegion[] = seedRegions
  for (const name of names) {
    const entry = level.find((region) => region.name === name)
    if (!entry) return undefined
    path.push(entry)
    level = entry.children ?? []
  }
  return path
}

/** Every region an agent holds, by key. */
function takenKeys(state: State): Set<string> {
  const keys = new Set<string>()
  for (const member of state.members.values()) {
    const held = heldRegion(member)
    if (member.agent_status === 1 && held.length > 0) keys.add(keyOf(held))
  }
  return keys
}

export const agentEndpoints: Record<string, Handler> = {
  'agent/agent/getAgentUserCheck': (req, state) => {
    if (!memberByToken(state, req.token)) return notSignedIn()
    const map: JsonRecord = {}
    for (const key of takenKeys(state)) map[key] = true
    return ok(map)
  },

  'agent/agent/setRegion': (req, state) => {
    const member = memberByToken(state, req.token)
    if (!member) return notSignedIn()
    if (member.agent_status !== 1) return fail('您还不是区域代理')
    if (heldRegion(member).length > 0) return fail('您已设置代理区域，如需调整请联系客服')
    const depth = member.agent_level
    if (depth !== 1 && depth !== 2 && depth !== 3) return fail('代理等级有误，请联系客服')
    // As deep as the agent's level reaches, no further.
    const names = [param(req, 'agent_province'), param(req, 'agent_city'), param(req, 'agent_area')].slice(0, depth)
    const path = names.every((name) => name !== '') ? pathOf(names) : undefined
    if (!path) return fail('请选择正确的代理区域')
    if (takenKeys(state).has(keyOf(names))) return fail('该区域已被申请')
    member.agent_province = names[0]
    member.agent_city = names[1] ?? ''
    member.agent_area = names[2] ?? ''
    const region = path[path.length - 1]
    member.agent_regions = [{ id: region.code ?? 0, level: depth, name: region.name }]
    return ok(null, '代理区域设置成功')
  },

  'agent/agent/setUserRegion': (req, state) => {
    const member = memberByToken(state, req.token)
    if (!member) return notSignedIn()
    const names = [param(req, 'agent_province'), param(req, 'agent_city'), param(req, 'agent_area')]
    if (names.some((name) => name === '') || !pathOf(names)) return fail('请选择正确的所属区域')
    member.ss_region = keyOf(names)
    return ok(null, '所属区域设置成功')
  }
}
