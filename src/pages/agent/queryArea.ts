import type { RegionChoice, TakenRegions } from '@/api/agent'
import type { RegionNode } from '@/api/regions'
import { same } from '@/common/loose'
import { isEmptyValue, isRecord, shown } from '@/common/record'
import type { MemberRecord } from '@/store'

/** Rules of the region picker: walking the region tree, the depth of a choice, marks and saves. */

/** A province's badge by its full name; any other name shows its first character. */
export const PROVINCE_ABBREVIATIONS: Readonly<Record<string, string>> = {
  河南省: '豫',
  广东省: '粤',
  内蒙古自治区: '蒙',
  黑龙江省: '黑',
  新疆维吾尔自治区: '新',
  湖北省: '鄂',
  辽宁省: '辽',
  山东省: '鲁',
  陕西省: '陕',
  上海市: '沪',
  贵州省: '黔',
  重庆市: '渝',
  西藏自治区: '藏',
  安徽省: '皖',
  福建省: '闽',
  湖南省: '湘',
  海南省: '琼',
  江苏省: '苏',
  青海省: '青',
  广西壮族自治区: '桂',
  宁夏回族自治区: '宁',
  浙江省: '浙',
  河北省: '冀',
  香港特别行政区: '港',
  台湾省: '台',
  澳门特别行政区: '澳',
  甘肃省: '甘',
  四川省: '川',
  天津市: '津',
  云南省: '滇',
  吉林省: '吉',
  江西省: '赣',
  北京市: '京',
  山西省: '晋'
}

/** The first character of a name, counting characters rather than UTF-16 units. */
function firstCharacter(name: string): string {
  return Array.from(name)[0] ?? ''
}

export function abbreviationOf(province: string): string {
  return Object.hasOwn(PROVINCE_ABBREVIATIONS, province) ? PROVINCE_ABBREVIATIONS[province] : firstCharacter(province)
}

/** 1: the region an area agent represents; 2: the region a member belongs to. */
export type AreaUse = 1 | 2

/** Every opener names one of the two; anything but 2 is taken as the agent's region, as the marks are. */
export function areaUseOf(type: unknown): AreaUse {
  return same(type, 2) ? 2 : 1
}

/** The list on screen: 1 provinces, 2 cities of the chosen province, 3 districts of the chosen city. */
export type ListLevel = 1 | 2 | 3

/** The list on screen and the position of the chosen entry in each list, -1 for none. */
export interface AreaChoice {
  level: ListLevel
  province: number
  city: number
  district: number
}

export const NO_CHOICE: AreaChoice = { level: 1, province: -1, city: -1, district: -1 }

/** The entries of a list as sent; anything that is no record is no region. */
function entriesOf(list: unknown): RegionNode[] {
  return Array.isArray(list) ? list.filter(isRecord).map((node) => node as unknown as RegionNode) : []
}

function childrenOf(node: RegionNode | undefined): RegionNode[] {
  return entriesOf(node?.children)
}

function citiesOf(tree: readonly RegionNode[], choice: AreaChoice): RegionNode[] {
  return childrenOf(entriesOf(tree)[choice.province])
}

function districtsOf(tree: readonly RegionNode[], choice: AreaChoice): RegionNode[] {
  return childrenOf(citiesOf(tree, choice)[choice.city])
}

function listOf(tree: readonly RegionNode[], choice: AreaChoice, level: ListLevel): RegionNode[] {
  if (level === 1) return entriesOf(tree)
  return level === 2 ? citiesOf(tree, choice) : districtsOf(tree, choice)
}

/** The names of the chosen entries down to `depth`; a position without an entry gives no name. */
function namesDownTo(tree: readonly RegionNode[], choice: AreaChoice, depth: number): string[] {
  const positions = [choice.province, choice.city, choice.district]
  const names: string[] = []
  for (let level = 1; level <= Math.min(depth, 3); level++) {
    const entry = listOf(tree, choice, level as ListLevel)[positions[level - 1]]
    names.push(shown(entry?.name))
  }
  return names
}

/** The region key: the names of province, city and district, as far as they go, joined with "-". */
export function regionKey(names: readonly string[]): string {
  return names.join('-')
}

/** One row of the list on screen, with the key its region has. */
export interface AreaRow {
  name: string
  badge: string
  key: string
}

export function rowsOf(tree: readonly RegionNode[], choice: AreaChoice): AreaRow[] {
  const above = namesDownTo(tree, choice, choice.level - 1)
  return listOf(tree, choice, choice.level).map((node) => {
    const name = shown(node.name)
    return { name, badge: choice.level === 1 ? abbreviationOf(name) : firstCharacter(name), key: regionKey([...above, name]) }
  })
}

/**
 * A tab shows its list and never clears a choice. The city and district lists start from the
 * first province and the first city when none is chosen yet, where there is one to start from.
 */
export function tapTab(tree: readonly RegionNode[], choice: AreaChoice, tab: ListLevel): AreaChoice {
  if (tab === 1) return { ...choice, level: 1 }
  const next = { ...choice, level: tab }
  if (next.province < 0 && entriesOf(tree).length > 0) next.province = 0
  if (tab === 3 && next.city < 0 && citiesOf(tree, next).length > 0) next.city = 0
  return next
}

/** How deep a choice goes: always to the district for a member's own region, else the agent's level. */
export function depthOf(use: AreaUse, agentLevel: unknown): number {
  if (use === 2) return 3
  const level = Number.parseInt(shown(agentLevel), 10)
  return Number.isNaN(level) ? 0 : level
}

export interface RowTap {
  choice: AreaChoice
  /** The tap chose the last level the depth asks for. */
  complete: boolean
}

/**
 * Records the tapped entry, clearing the choices below it, and shows the next list while the depth
 * asks for more. There is no list below the districts, whatever the depth.
 */
export function tapRow(choice: AreaChoice, index: number, depth: number): RowTap {
  const level = choice.level
  let next: AreaChoice
  if (level === 1) next = { ...choice, province: index, city: -1, district: -1 }
  else if (level === 2) next = { ...choice, city: index, district: -1 }
  else next = { ...choice, district: index }
  if (level === depth) return { choice: next, complete: true }
  if (depth > level && level < 3) next.level = (level + 1) as ListLevel
  return { choice: next, complete: false }
}

/** The names a complete choice saves: the province, then the city and the district as deep as it goes. */
export function chosenNames(tree: readonly RegionNode[], choice: AreaChoice, depth: number): string[] {
  return namesDownTo(tree, choice, depth)
}

/** A region is taken when the map holds a value for its key that is neither empty nor zero. */
export function isTaken(taken: TakenRegions, key: string): boolean {
  if (!Object.hasOwn(taken, key)) return false
  const value = taken[key]
  return value !== false && !isEmptyValue(value) && !same(value, 0)
}

/** An agent who already represents a region cannot choose another. */
export function holdsAgentRegion(member: MemberRecord): boolean {
  return [member.agent_province, member.agent_city, member.agent_area].some((name) => shown(name) !== '')
}

export function confirmText(use: AreaUse, key: string): string {
  return use === 1 ? `确定选择【${key}】作为代理区域吗？` : `确定选择【${key}】作为所属区域吗？`
}

/** An agent's save: the province, and the city and district where the agent's level reaches them. */
export function agentRegionBody(names: readonly string[]): RegionChoice {
  const body: RegionChoice = { agent_province: names[0] ?? '' }
  if (names.length >= 2) body.agent_city = names[1]
  if (names.length >= 3) body.agent_area = names[2]
  return body
}

/** A member's own region: always all three names. */
export function ownRegionBody(names: readonly string[]): Required<RegionChoice> {
  return { agent_province: names[0] ?? '', agent_city: names[1] ?? '', agent_area: names[2] ?? '' }
}
