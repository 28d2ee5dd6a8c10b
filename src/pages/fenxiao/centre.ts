import { same } from '@/common/loose'
import { isRecord, shown } from '@/common/record'
import type { ConfigRecord, MemberRecord } from '@/store'
import { HOME, goodsDetailUrl, pageUrl } from '@/routes'
import type { CentreAnswer, NavItem } from '@/api/fenxiao'

/** Rules of the distributor centre and its three layouts. */

/** 1 the picture header, 0 the theme header, 2 the green layout. */
export type CentreLayout = 0 | 1 | 2

/** The layout the operator chose; texts count as their number, anything else draws none. */
export function layoutOf(template: unknown): CentreLayout | null {
  for (const layout of [1, 0, 2] as const) if (same(template, layout)) return layout
  return null
}

/** Where the centre sends a member after a refused load. */
export type CentreStep = { kind: 'redirect'; url: string } | { kind: 'relaunch'; url: string } | { kind: 'back' } | { kind: 'signIn' }

export interface CentreRoute {
  /** Taken at once, without the message; otherwise after the message has been shown. */
  atOnce: boolean
  step: CentreStep
}

/** The pages the centre's layouts lead to. */
export const centreLinks = {
  poster: pageUrl('/pages/fenxiao/poster'),
  withdraw: pageUrl('/pages/fenxiao/withdrawal/index'),
  withdrawals: pageUrl('/pages/fenxiao/withdrawal/list'),
  commissionLog: pageUrl('/pages/fenxiao/commissionLog'),
  /** Team commission: all orders, the settled (-1) and the unsettled (-2). */
  orders: pageUrl('/pages/fenxiao/order'),
  settledOrders: pageUrl('/pages/fenxiao/order', { type: -1 }),
  unsettledOrders: pageUrl('/pages/fenxiao/order', { type: -2 }),
  achievement: pageUrl('/pages/fenxiao/achievement'),
  team: pageUrl('/pages/fenxiao/down'),
  newTeam: pageUrl('/pages/fenxiao/down', { type: 2 }),
  /** The level application without a level named. */
  apply: pageUrl('/pages/fenxiao/apply'),
  agentRegionSetup: pageUrl('/pages/agent/queryArea', { type: 1 })
} as const

/**
 * The way on after a refusal: a member who is not a distributor yet goes the way of becoming one
 * that the operator set (`become_agent`): 4 applies, 1 buys the first goods of `become_goods`,
 * 6 buys the member card `become_card`, any other starts over at home. Values from the
 * configuration go into the link encoded, so they cannot add to its query.
 */
export function routeAfterRefusal(code: unknown, fenxiao: Record<string, unknown>): CentreRoute {
  if (same(code, 101)) return { atOnce: false, step: { kind: 'signIn' } }
  if (!same(code, 104)) return { atOnce: false, step: { kind: 'back' } }
  const way = fenxiao.become_agent
  if (same(way, 4)) return { atOnce: true, step: { kind: 'redirect', url: centreLinks.apply } }
  if (same(way, 1)) {
    const goods = shown(fenxiao.become_goods)
    if (goods === '') return { atOnce: false, step: { kind: 'back' } }
    return { atOnce: false, step: { kind: 'redirect', url: goodsDetailUrl(encodeURIComponent(goods.split(',')[0])) } }
  }
  if (same(way, 6)) {
    return { atOnce: false, step: { kind: 'redirect', url: pageUrl('/pages/card/index', { id: encodeURIComponent(shown(fenxiao.become_card)) }) } }
  }
  return { atOnce: false, step: { kind: 'relaunch', url: HOME } }
}

/** A member whose distributorship lapsed, where the operator lets distributorships lapse. */
export function showsLapseTips(member: MemberRecord, fenxiao: Record<string, unknown>): boolean {
  return !same(member.is_distributor, 1) && same(member.distributor_status, 1) && same(fenxiao.is_becomedue, 1)
}

/** Empty, zero or missing: where a figure shows its placeholder. */
function isBlank(value: unknown): boolean {
  return shown(value) === '' || value === 0
}

/** A money figure as the service sent it, or "0.00" when there is none. */
export function money(value: unknown): string {
  return isBlank(value) ? '0.00' : shown(value)
}

/** A count as the service sent it, or "0". */
export function count(value: unknown): string {
  return isBlank(value) ? '0' : shown(value)
}

/** Frozen commission is drawn in layouts 0 and 1 only while there is some. */
export function hasFrozen(value: unknown): boolean {
  return Number(shown(value)) > 0
}

/** A size by the length of a figure's text: long ones (and placeholders) smallest, short ones largest. */
function sizeByLength(value: unknown, long: string, middle: string, short: string): string {
  if (isBlank(value)) return long
  const length = shown(value).length
  if (length > 9) return long
  return length > 6 ? middle : short
}

/** The font size of a large figure by the length of its text. */
export function getFontSize(value: unknown): string {
  return sizeByLength(value, '36rpx', '42rpx', '56rpx')
}

/** The font size of a status figure of the green layout by the length of its text. */
export function getFontSize2(value: unknown): string {
  return sizeByLength(value, '28rpx', '32rpx', '40rpx')
}

/** One figure of a layout with its label, and where a tap on it leads when it leads somewhere. */
export interface Figure {
  label: string
  value: string
  link?: string
}

export function figure(label: string, value: string, link?: string): Figure {
  return link === undefined ? { label, value } : { label, value, link }
}

/** Total assets: the member's balance where commission settles into it (`settlement_type` 2), else withdrawable commission. */
export function totalAssets(info: CentreAnswer, fenxiao: Record<string, unknown>): string {
  return money(same(fenxiao.settlement_type, 2) ? info.user.balance : info.commission_ok)
}

/** The agent line: none, a title that lists the regions, or the way to set them. */
export type AgentLine = 'none' | 'regions' | 'setup'

export function agentLine(member: MemberRecord, regions: readonly string[]): AgentLine {
  if (!same(member.agent_status, 1) || !(Number(shown(member.agent_level)) > 0)) return 'none'
  return regions.length > 0 ? 'regions' : 'setup'
}

/** The agent line's words, blanks included, as each layout draws them. */
export function agentText(line: AgentLine, layout: CentreLayout): string {
  if (line === 'none') return ''
  if (layout === 2) return line === 'regions' ? ' 代理区域：点击查看 ' : ' 代理区域设置 '
  if (line === 'setup') return '代理区域设置'
  return layout === 1 ? '代理区域：点击查看 ' : '代理区域：点击查看'
}

/** The next level the member may apply for, when the service offers one. */
export interface NextLevel {
  id: string
  title: string
}

export function nextLevelToApply(member: MemberRecord): NextLevel | null {
  const level = member.nextLevel
  if (!isRecord(level) || !same(level.apply, 1)) return null
  return { id: shown(level.id), title: shown(level.title) }
}

/** The apply chip's words: the theme header draws them without the blanks around them. */
export function applyText(level: NextLevel, layout: CentreLayout): string {
  return layout === 0 ? `申请成为${level.title}` : ` 申请成为${level.title} `
}

/** The application for one level; its id comes from the service, so it goes in encoded. */
export function applyUrl(level: NextLevel): string {
  return pageUrl('/pages/fenxiao/apply', { level: encodeURIComponent(level.id) })
}

/** The team figures are drawn unless the operator's pyramid scheme is on (`status` 1), or there is none. */
export function showsTeam(base: ConfigRecord): boolean {
  return isRecord(base.pyramid) && !same(base.pyramid.status, 1)
}

/** The tiles the service asks to draw, in its order. */
export function shownTiles(items: readonly NavItem[]): NavItem[] {
  return items.filter((item) => same(item.show, 1))
}

/** The green layout has fixed entries for these two pages, so tiles leading exactly there are left out. */
const SUMMARY_LINKS: readonly string[] = [centreLinks.orders, centreLinks.withdrawals]

export function greenTiles(items: readonly NavItem[]): NavItem[] {
  return shownTiles(items).filter((item) => !SUMMARY_LINKS.includes(shown(item.link)))
}

/** A tile's figure and unit. */
export function tileValue(item: NavItem): string {
  return money(item.value) + shown(item.unit)
}

/** The tile's second icon where it has one, else its first. */
export function tileIcon(item: NavItem): string {
  return shown(item.icon1) || shown(item.icon)
}

/**
 * The green layout's withdrawable commission, from the member record: "0.00" when there is none,
 * whether masked or not; masked, every digit and point becomes a star and the rest stays.
 */
export function commissionOkText(value: unknown, visible: boolean): string {
  if (isBlank(value)) return '0.00'
  const text = shown(value)
  return visible ? text : text.replace(/[0-9.]/g, '*')
}

/** The text of the centre's page title from the answer's words; empty keeps the route's title. */
export function centreTitle(info: CentreAnswer): string {
  return shown(info.texts.fenxiao)
}

/** The nickname is fitted once a layout is chosen by number (0 or above; which one decides where the name is). */
export function fitsNickname(template: unknown): boolean {
  const text = shown(template)
  return text !== '' && Number(text) >= 0
}
