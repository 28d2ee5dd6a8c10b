import type { JsonRecord } from '../json'
import { centsOf, moneyText } from '../money'
import { chinaTime } from '../time'
import { picture, pictures } from './pictures'

/**
 * The reward schemes beside distribution: the ranking board, the project bonus, the cumulative
 * rebate, the returns, the contribution value and the performance transfer. What the flows change
 * (the rebate mode, the transfer) is kept per state; the rest is the same in every state.
 */

const avatar = (n: number): string => picture(`rewards/avatar-${n}.svg`)

/** Members who appear on the boards and in the projects: the first two of the demo member's team, then others. */
const people = [
  { id: 10021, nickname: '王小雨', avatar: pictures.avatar },
  { id: 10022, nickname: '李想', avatar: pictures.avatarReferrer },
  { id: 10033, nickname: '赵晨曦', avatar: avatar(3) },
  { id: 10034, nickname: '孙悦', avatar: avatar(4) },
  { id: 10035, nickname: '周一鸣', avatar: avatar(5) },
  { id: 10036, nickname: '吴桐', avatar: avatar(6) },
  { id: 10037, nickname: '郑可欣', avatar: avatar(7) },
  { id: 10038, nickname: '冯子墨', avatar: avatar(8) },
  { id: 10039, nickname: '钱多多', avatar: avatar(1) },
  { id: 10040, nickname: '何小北', avatar: avatar(2) }
] as const

const demo = { id: 10001, nickname: '陈一帆', avatar: pictures.avatar }
const referrer = { id: 10000, nickname: '林小满', avatar: pictures.avatarReferrer }

// ---- ranking board ----

/** One place on the board, best first. */
export type Ranked = {
  memberId: number
  nickname: string
  avatar: string
  levelname: string
  achievement: string
}

/** The board by this month's performance: twelve places, the demo member sixth, the referrer second. */
export function seedRanking(): Ranked[] {
  const board = [people[0], referrer, people[1], people[2], people[3], demo, people[4], people[5], people[6], people[7], people[8], people[9]]
  const figures = [98600, 87250, 76400, 65320, 58880, 48620, 41200, 36750, 30100, 24680, 18800, 12500]
  const levels = ['钻石会员', '金卡会员', '金卡会员', '银卡会员']
  return board.map((member, i) => ({
    memberId: member.id,
    nickname: member.nickname,
    avatar: member.avatar,
    levelname: member.id === demo.id ? '银卡会员' : levels[Math.min(i, levels.length - 1)],
    achievement: moneyText(figures[i] * 100)
  }))
}

/** What the board ranks by. */
export const rankingMethod = '本月业绩'

// ---- project bonus ----

export type ProjectPayment = {
  id: number
  createtime: string
  money: string
  abonus_num: number
  each_money: string
}

export type ProjectHolding = {
  id: number
  memberId: number
  nickname: string
  avatar: string
  num: number
  money: string
  createtime: string
}

/** What a project is on a day: not begun, running, or ended. */
export type ProjectStatus = 'pending' | 'running' | 'finished'

export type Project = {
  id: number
  name: string
  /** The first and the last day of the project ("2026-03-01"); its status follows them. */
  sdate: string
  edate: string
  goods_image: string
  content: string
  /** Newest first. */
  payments: ProjectPayment[]
  holders: ProjectHolding[]
}

/** The status a project is seeded to have today, which its dates are made from. */
const projectLooks: [string, ProjectStatus, string][] = [
  ['明前龙井茶园', 'running', pictures.goods.tea],
  ['高山蜂蜜合作社', 'running', pictures.goods.honey],
  ['精品咖啡烘焙坊', 'running', pictures.goods.coffee],
  ['东北五常稻米基地', 'running', pictures.goods.rice],
  ['有机山茶油工坊', 'finished', pictures.goods.oil],
  ['坚果分装中心', 'running', pictures.goods.nuts],
  ['烟台苹果果园', 'finished', pictures.goods.apple],
  ['赣南脐橙种植园', 'running', pictures.goods.orange],
  ['牧场鲜奶直供站', 'running', pictures.goods.milk],
  ['文创书店联营', 'pending', pictures.goods.book],
  ['家居好物仓', 'pending', pictures.goods.lamp],
  ['城市咖啡快闪店', 'running', pictures.goods.cup]
]

const two = (n: number): string => String(n).padStart(2, '0')

/** The day `n` days after `from` ("2025-11-28"), as the service writes dates. */
export function dayAfter(from: string, n: number): string {
  const [year, month, date] = from.split('-').map(Number)
  const day = new Date(Date.UTC(year, month - 1, date + n))
  return `${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())}`
}

/** The seed's own today. */
const TODAY = '2025-11-28'

function daysBefore(n: number): string {
  return dayAfter(TODAY, -n)
}

function projectContent(name: string, image: string): string {
  return (
    `<h4>${name}</h4>` +
    '<p>项目由平台联合产地合作方共同运营，股东按持有股数分享项目经营收益。每月结算一次，分红直接发放到余额，可随时提现。</p>' +
    `<img src="${image}" alt="${name}">` +
    '<ul><li>分红按分配股数平均发放</li><li>项目到期后停止分红，股份自动退出</li><li>如有疑问请联系客服 400-800-1234</li></ul>'
  )
}

/** A project's status on `day`, by its dates. */
export function projectStatus(project: Pick<Project, 'sdate' | 'edate'>, day: string): ProjectStatus {
  if (day < project.sdate) return 'pending'
  return day > project.edate ? 'finished' : 'running'
}

/**
 * Twelve projects, dated from the day the seed is made so they keep their look however long after
 * this was written the stand-in runs: the running ones have paid monthly up to now, the finished
 * ones up to their end, the pending ones begin in some days.
 */
export function seedProjects(): Project[] {
  const today = chinaTime(Date.now()).slice(0, 10)
  const daysFromToday = (n: number): string => dayAfter(today, n)
  let paymentId = 0
  let holdingId = 0
  return projectLooks.map(([name, status, image], i) => {
    const id = 101 + i
    const months = status === 'pending' ? 0 : 2 + ((i * 3) % 5)
    // The last payment: days ago for a running project, before its end for a finished one.
    const lastPaid = status === 'finished' ? 25 + i * 5 : i
    const sdate = status === 'pending' ? daysFromToday(10 + i * 3) : daysFromToday(-(lastPaid + months * 30))
    const edate = status === 'finished' ? daysFromToday(-(20 + i * 5)) : dayAfter(sdate, 365 + i * 30)
    const shares = 40 + i * 10
    const payments: ProjectPayment[] = Array.from({ length: months }, (_, m) => {
      const eachCents = 1500 + ((i + m) % 4) * 250
      return {
        id: ++paymentId,
        createtime: `${daysFromToday(-(lastPaid + m * 30))} 10:00:00`,
        money: moneyText(eachCents * shares),
        abonus_num: shares,
        each_money: moneyText(eachCents)
      }
    })
    const members = [demo, ...people.slice(i % 4, (i % 4) + 2 + (i % 3)), referrer]
    const holders: ProjectHolding[] = members.map((member, h) => {
      const num = 2 + ((i + h) % 5)
      const perShare = payments.reduce((sum, payment) => sum + centsOf(payment.each_money), 0)
      return {
        id: ++holdingId,
        memberId: member.id,
        nickname: member.nickname,
        avatar: member.avatar,
        num,
        money: moneyText(perShare * num),
        createtime: `${dayAfter(sdate, -(10 + h))} 14:30:00`
      }
    })
    return {
      id,
      name,
      sdate,
      edate,
      goods_image: image,
      content: projectContent(name, image),
      payments,
      holders
    }
  })
}

// ---- cumulative rebate ----

/** One release; `type` 1 of balance, 2 of points. */
export type RebateRelease = {
  type: 1 | 2
  remarks: string
  title: string
  createtime: string
  money: string
}

export type RebateAccount = {
  money_total: string
  money_wait: string
  money_ok: string
  money_score_total: string
  money_score_wait: string
  money_score_ok: string
  /** 0 the normal mode, 1 the gain mode; the switch flips it. */
  mode: number
  /** Newest first. */
  releases: RebateRelease[]
}

function rebateReleases(): RebateRelease[] {
  const balance = Array.from({ length: 14 }, (_, i): RebateRelease => {
    const order = 1009 - (i % 5)
    return {
      type: 1,
      remarks: '订单消费返还',
      title: `订单 20251101093000${order}`,
      createtime: `${daysBefore(i)} 00:10:00`,
      money: moneyText(1250 + (i % 3) * 500)
    }
  })
  const points = Array.from({ length: 6 }, (_, i): RebateRelease => ({
    type: 2,
    remarks: '积分释放',
    title: '',
    createtime: `${daysBefore(i * 2)} 00:20:00`,
    money: String(200 - i * 20)
  }))
  return [...balance, ...points].sort((a, b) => b.createtime.localeCompare(a.createtime))
}

/** The demo member in the normal mode with no points waiting, so the gain mode can be chosen. */
export function seedRebateAccounts(): Map<number, RebateAccount> {
  return new Map([
    [
      demo.id,
      {
        money_total: '860.00',
        money_wait: '320.00',
        money_ok: '540.00',
        money_score_total: '1200',
        money_score_wait: '0.00',
        money_score_ok: '1200',
        mode: 0,
        releases: rebateReleases()
      }
    ],
    // The referrer still has points waiting, so the normal mode cannot be left.
    [
      referrer.id,
      {
        money_total: '2400.00',
        money_wait: '1800.00',
        money_ok: '600.00',
        money_score_total: '5000',
        money_score_wait: '3200.00',
        money_score_ok: '1800',
        mode: 0,
        releases: []
      }
    ]
  ])
}

/** A member the scheme has not credited yet. */
export function emptyRebateAccount(): RebateAccount {
  return {
    money_total: '0.00',
    money_wait: '0.00',
    money_ok: '0.00',
    money_score_total: '0',
    money_score_wait: '0.00',
    money_score_ok: '0',
    mode: 0,
    releases: []
  }
}

// ---- returns ----

export type ReturnPlan = {
  id: number
  memberId: number
  /** 1 returns balance, 2 points. */
  type: number
  /** Per day, in cents (or points). */
  dailyCents: number
  day: number
  /** Days returned so far, one release a day from `firstDay`. */
  paidDays: number
  firstDay: string
  order_no: string
  createtime: string
  goods: { thumb: string; title: string }
  info: { total: number; price: string }
}

export function seedReturnPlans(): ReturnPlan[] {
  return [
    {
      id: 31,
      memberId: demo.id,
      type: 1,
      dailyCents: 200,
      day: 30,
      paidDays: 12,
      firstDay: '2025-11-17',
      order_no: '202511010930001001',
      createtime: '2025-11-01 09:30:00',
      goods: { thumb: pictures.goods.tea, title: '明前龙井 250g 礼盒装' },
      info: { total: 2, price: '30.00' }
    },
    {
      id: 32,
      memberId: demo.id,
      type: 1,
      dailyCents: 500,
      day: 10,
      paidDays: 10,
      firstDay: '2025-10-09',
      order_no: '202510081412001006',
      createtime: '2025-10-08 14:12:00',
      goods: { thumb: pictures.goods.headphones, title: '降噪头戴式耳机' },
      info: { total: 1, price: '50.00' }
    },
    {
      id: 33,
      memberId: demo.id,
      type: 2,
      dailyCents: 1000,
      day: 20,
      paidDays: 5,
      firstDay: '2025-11-24',
      order_no: '202511200815001012',
      createtime: '2025-11-20 08:15:00',
      goods: { thumb: pictures.goods.honey, title: '农家土蜂蜜 500g' },
      info: { total: 4, price: '50.00' }
    }
  ]
}

// ---- contribution ----

export function seedContribution(): Map<number, JsonRecord> {
  return new Map([
    [
      demo.id,
      {
        contribution_value: '12880.5',
        contribution_value1: '8000',
        contribution_value2: '1200',
        contribution_value3: '2880.5',
        contribution_value4: '800',
        score: '1288.05'
      }
    ]
  ])
}

// ---- performance transfer ----

/** A direct referral who may receive the performance: a direct member of the team. */
export type Referral = {
  id: number
  nickname: string
  avatar: string
}

export type TransferMade = {
  id: number
  m_user_id: number
  avatar: string
  nickname: string
  createtime: string
  money: string
}

export type PerformanceAccount = {
  money_total: string
  money: string
  money_ok: string
  /** Newest first; a member transfers once. */
  transfers: TransferMade[]
}

export function seedPerformance(): Map<number, PerformanceAccount> {
  return new Map([
    [
      demo.id,
      {
        money_total: '5200.00',
        money: '3600.00',
        money_ok: '0.00',
        transfers: []
      }
    ]
  ])
}

/** All the reward schemes' data of one state. */
export type Rewards = {
  ranking: Ranked[]
  projects: Project[]
  rebate: Map<number, RebateAccount>
  returnPlans: ReturnPlan[]
  contribution: Map<number, JsonRecord>
  performance: Map<number, PerformanceAccount>
}

export function seedRewards(): Rewards {
  return {
    ranking: seedRanking(),
    projects: seedProjects(),
    rebate: seedRebateAccounts(),
    returnPlans: seedReturnPlans(),
    contribution: seedContribution(),
    performance: seedPerformance()
  }
}
