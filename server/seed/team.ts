import { chinaTime } from '../time'
import { picture } from './pictures'

/** The distribution team's seed: distributor levels, who holds which, the team's activity and open applications. */

/** The team's own pictures (assets/images/team). */
export const teamPictures = {
  avatars: [picture('team/avatar-3.svg'), picture('team/avatar-4.svg')]
}

/** A distributor level; `apply` 1 when members may apply for it. Higher ids rank higher. */
export type DistributorLevel = { id: number; title: string; apply: number; description: string }

export const distributorLevels: readonly DistributorLevel[] = [
  {
    id: 1,
    title: '分销商',
    apply: 1,
    description:
      '<p>成为分销商后，分享商品给好友下单即可获得佣金。</p>' +
      '<ul><li>一级佣金：好友订单实付金额的 10%</li><li>二级佣金：好友的好友订单实付金额的 5%</li></ul>' +
      '<p>申请提交后由您的推荐人审核，审核通过即可开始推广。</p>'
  },
  {
    id: 2,
    title: '银牌分销商',
    apply: 1,
    description:
      '<h4>申请条件</h4><ul><li>直属团队满 3 人</li><li>近 30 天个人业绩满 2000 元</li></ul>' +
      '<h4>等级权益</h4><ul><li>一级佣金提高到 12%</li><li>每月团队业绩奖励 1%</li></ul>'
  },
  {
    id: 3,
    title: '金牌分销商',
    apply: 1,
    description:
      '<h4>申请条件</h4><ul><li>团队业绩满 5 万元</li><li>直属团队中至少 2 名银牌分销商</li></ul>' +
      '<h4>等级权益</h4><ul><li>一级佣金提高到 15%</li><li>每月团队业绩奖励 2%</li><li>专属客服 400-800-1234</li></ul>'
  },
  {
    id: 4,
    title: '钻石分销商',
    apply: 0,
    description: '<p>钻石分销商由平台每季度按团队业绩评定，不接受申请。</p>'
  }
]

export function levelById(id: number): DistributorLevel | undefined {
  return distributorLevels.find((level) => level.id === id)
}

/** The level after `id` in rank, the one a holder of `id` would apply for next. */
export function levelAfter(id: number): DistributorLevel | undefined {
  return distributorLevels.find((level) => level.id > id)
}

/** The level a distributor holds, and since when the member has been a distributor. */
export type HeldLevel = { level: number; since: string }

/** By member id: the seed's distributors. */
export function seedDistributorLevels(): Map<number, HeldLevel> {
  return new Map([
    [10000, { level: 3, since: '2024-11-20 10:00:00' }],
    [10001, { level: 2, since: '2025-04-02 09:12:45' }],
    [10021, { level: 1, since: '2025-06-20 15:40:00' }],
    [10022, { level: 1, since: '2025-07-18 11:02:36' }],
    [10023, { level: 1, since: '2025-09-01 08:55:10' }],
    [10025, { level: 1, since: '2025-10-28 19:30:00' }]
  ])
}

/** What the team page shows of a member beyond the member record: the last sign-in and orders from before these records. */
export type TeamActivity = { last_login_time: string; earlier_orders: number }

/** A moment as the service writes times: "2025-06-12 09:20:11", in its own zone whatever the machine's. */
export const timeText = chinaTime

/**
 * The moment `days` days before the seed is made: the newest members and the latest sign-ins stay
 * recent however long after this was written the stand-in runs.
 */
export function daysAgo(days: number): string {
  return timeText(Date.now() - days * 86_400_000)
}

export function seedTeamActivity(): Map<number, TeamActivity> {
  return new Map([
    [10001, { last_login_time: daysAgo(0), earlier_orders: 0 }],
    [10003, { last_login_time: daysAgo(12), earlier_orders: 0 }],
    [10021, { last_login_time: daysAgo(1), earlier_orders: 18 }],
    [10022, { last_login_time: daysAgo(3), earlier_orders: 7 }],
    [10023, { last_login_time: daysAgo(2), earlier_orders: 11 }],
    [10024, { last_login_time: daysAgo(20), earlier_orders: 2 }],
    [10025, { last_login_time: daysAgo(5), earlier_orders: 9 }],
    [10026, { last_login_time: daysAgo(1), earlier_orders: 1 }]
  ])
}

/** An application for a distributor level; `approver_id` is the member who decides it, 0 the platform. */
export type LevelApplication = {
  id: number
  user_id: number
  approver_id: number
  realname: string
  mobile: string
  /** The level applied for. */
  level: number
  createtime: string
  /** 0 waiting, 1 agreed, 2 rejected. */
  status: number
}

/** One application waits for the demo member: a direct member asking for the silver level. */
export function seedLevelApplications(): LevelApplication[] {
  return [{ id: 1, user_id: 10023, approver_id: 10001, realname: '赵一鸣', mobile: '13800000023', level: 2, createtime: daysAgo(1), status: 0 }]
}
