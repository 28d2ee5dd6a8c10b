import { pictures } from './pictures'

/** A member as the stand-in keeps it and sends it; the password hash is kept apart (State.passwords). */
export type Member = {
  id: number
  /** Account name; empty for a member registered by mobile. */
  username: string
  /** Empty for a member registered by account name. */
  mobile: string
  nickname: string
  avatar: string
  /** The member's WeChat id, as given on the settings page; empty when none. */
  weixin: string
  /** The member's own region as text ("上海市-上海市-徐汇区"); empty until chosen. */
  ss_region: string
  realname: string
  /** 1 man, 2 woman, 0 not given. */
  gender: number
  birthday: string
  /** 1 active, anything else frozen. */
  status: number
  level: number
  levelname: string
  /** Badge beside the nickname. */
  level_icon: string
  is_distributor: number
  distributor_status: number
  /** Amounts travel as texts with two decimals, as the service sends them. */
  balance: string
  /** Highest balance reached, which some member headers show instead. */
  max_balance: string
  score: string
  max_score: string
  deposit_money: string
  repurchase_currency: string
  commission_ok: string
  freeze_commission: string
  contribution_value: string
  coupon_num: number
  /** 1 when the member is a regional agent of `agent_level` (1 province, 2 city, 3 district). */
  agent_status: number
  agent_level: number
  agent_regions: { id: number; level: number; name: string }[]
  /** 1 once an area agent has accepted the area-agent agreement. */
  is_agent_xyok: number
  /** The distributor level the member may apply for next; absent when there is none. */
  nextLevel?: NextLevel
  /** Id of the referring member, 0 when none. */
  sup_uid: number
  is_pay_password: number
  createtime: string
  /** Days left on the member card, or a text for a card that never runs out; empty without a card. */
  vip_endday: number | string
  /** The card held; `endtime` 1 marks one whose `vip_endday` is a text. Empty without a card. */
  card: HeldCard | Record<string, never>
  /** Ad-reward tasks done towards the operator's `task_num`, and done in all. */
  task_ok: number
  task_total: number
}

export type HeldCard = { id: number; name: string; endtime: number }

/** A distributor level as the member record names it; `apply` 1 when members may apply for it. */
export type NextLevel = { id: number; title: string; apply: number; description: string }

/** Every seed member's password; the README tells it, so the demo can sign in. */
export const seedPassword = '123456'

/** The payment password of every seed member who has set one: the demo's, as its sign-in password is. */
export const seedPayPassword = '123456'

/** The member the README signs in with: by mobile or by account name, with `seedPassword`. */
export const demoMember = {
  id: 10001,
  mobile: '13800000000',
  username: 'torvane',
  password: seedPassword,
  token: 'torvane-demo-token'
} as const

/** The second demo member: signs in like the first, and is no distributor. */
export const newcomerMember = {
  id: 10003,
  mobile: '13800000001',
  password: seedPassword,
  token: 'torvane-newcomer-token'
} as const

/** Level, roles and wallet of a member who has just joined. */
export function newcomerFigures() {
  return {
    level: 1,
    levelname: '普通会员',
    level_icon: '',
    is_distributor: 0,
    distributor_status: 0,
    balance: '0.00',
    max_balance: '0.00',
    score: '0',
    max_score: '0',
    deposit_money: '0.00',
    repurchase_currency: '0.00',
    commission_ok: '0.00',
    freeze_commission: '0.00',
    contribution_value: '0',
    coupon_num: 0,
    agent_status: 0,
    agent_level: 0,
    agent_regions: [] as Member['agent_regions'],
    is_agent_xyok: 0,
    vip_endday: '' as Member['vip_endday'],
    card: {} as Member['card'],
    task_ok: 0,
    task_total: 0
  }
}

export function seedMembers(): Member[] {
  return [
    {
      id: 10000,
      username: 'lin.referrer',
      mobile: '13900000000',
      nickname: '林小满',
      avatar: pictures.avatarReferrer,
      weixin: 'lin_xiaoman',
      ss_region: '浙江省-杭州市-西湖区',
      realname: '林小满',
      gender: 2,
      birthday: '1990-05-20',
      status: 1,
      level: 3,
      levelname: '金卡会员',
      level_icon: pictures.levels.gold,
      is_distributor: 1,
      distributor_status: 1,
      balance: '5320.00',
      max_balance: '8512.00',
      score: '12800',
      max_score: '17920',
      deposit_money: '2000.00',
      repurchase_currency: '150.00',
      commission_ok: '860.40',
      freeze_commission: '215.10',
      contribution_value: '88',
      // The digital coupon, the one coupon the referrer holds (api/coupon.ts).
      coupon_num: 1,
      // A province agent who has not read the area-agent agreement yet, nor chosen a province.
      agent_status: 1,
      agent_level: 1,
      agent_regions: [],
      is_agent_xyok: 0,
      sup_uid: 0,
      is_pay_password: 1,
      createtime: '2024-11-02 09:15:00',
      vip_endday: '永久有效',
      card: { id: 4, name: '终身会员卡', endtime: 1 },
      task_ok: 0,
      task_total: 12
    },
    {
      id: demoMember.id,
      username: demoMember.username,
      mobile: demoMember.mobile,
      nickname: '陈一帆',
      avatar: pictures.avatar,
      weixin: 'chenyifan_95',
      ss_region: '',
      realname: '陈一帆',
      gender: 1,
      birthday: '1995-08-16',
      status: 1,
      level: 2,
      levelname: '银卡会员',
      level_icon: pictures.levels.silver,
      is_distributor: 1,
      distributor_status: 1,
      balance: '1288.50',
      max_balance: '2061.60',
      score: '3560',
      max_score: '4984',
      deposit_money: '500.00',
      repurchase_currency: '36.80',
      commission_ok: '128.60',
      freeze_commission: '32.15',
      contribution_value: '88',
      coupon_num: 3,
      agent_status: 1,
      agent_level: 2,
      agent_regions: [{ id: 310100, level: 2, name: '上海市' }],
      is_agent_xyok: 1,
      nextLevel: { id: 3, title: '金牌分销商', apply: 1, description: '团队业绩满 5 万元可申请' },
      sup_uid: 10000,
      is_pay_password: 1,
      createtime: '2025-03-18 14:30:00',
      vip_endday: '',
      card: {},
      task_ok: 2,
      task_total: 36
    },
    {
      id: 10002,
      username: 'frozen',
      mobile: '13800000002',
      nickname: '冻结会员',
      avatar: pictures.avatar,
      weixin: '',
      ss_region: '',
      realname: '',
      gender: 0,
      birthday: '',
      status: 0,
      ...newcomerFigures(),
      sup_uid: 10001,
      is_pay_password: 0,
      createtime: '2025-06-01 10:00:00'
    },
    {
      // A member who is not a distributor: the distributor centre sends this one the way of becoming one.
      id: newcomerMember.id,
      username: '',
      mobile: newcomerMember.mobile,
      nickname: '周小禾',
      avatar: pictures.avatar,
      weixin: '',
      ss_region: '',
      realname: '',
      gender: 2,
      birthday: '',
      status: 1,
      ...newcomerFigures(),
      sup_uid: 10001,
      is_pay_password: 0,
      createtime: '2025-11-08 19:20:00'
    }
  ]
}

/** Tokens valid from the start, so journeys and tests can act as a member without signing in. */
export function seedTokens(): [string, number][] {
  return [
    [demoMember.token, demoMember.id],
    ['torvane-referrer-token', 10000],
    ['torvane-frozen-token', 10002],
    [newcomerMember.token, newcomerMember.id]
  ]
}
