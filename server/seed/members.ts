import { pictures } from './pictures'
import { daysAgo, levelById, teamPictures } from './team'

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
  /** The level deposit held (see api/yajin.ts). */
  yajin_money: string
  repurchase_currency: string
  redpacket_money: string
  commission_ok: string
  freeze_commission: string
  contribution_value: string
  coupon_num: number
  /** 1 when the member is a regional agent of `agent_level` (1 province, 2 city, 3 district). */
  agent_status: number
  agent_level: number
  agent_regions: { id: number; level: number; name: string }[]
  /** The agent region held, by name, as deep as `agent_level` reaches; all empty until one is chosen. */
  agent_province: string
  agent_city: string
  agent_area: string
  /** 1 once an area agent has accepted the area-agent agreement. */
  is_agent_xyok: number
  /** The distributor level the member may apply for next; absent when there is none. */
  nextLevel?: NextLevel
  /** Id of the referring member, 0 when none. */
  sup_uid: number
  is_pay_password: number
  /** The payout accounts the member keeps for withdrawals; empty texts where none is saved. */
  zfb_realname: string
  zfb: string
  bank_realname: string
  bankname: string
  bankopen: string
  bankcard: string
  /** The collection code picture as stored, and its full address (made when the record is sent). */
  skqrcode: string
  skqrcode_attach: string
  /** 1 once the member's account with the outside payment provider is verified. */
  txaccount_rz_status: number
  createtime: string
  /** Days left on the member card, or a text for a card that never runs out; empty without a card. */
  vip_endday: number | string
  /** The card held; `endtime` 1 marks one whose `vip_endday` is a text. Empty without a card. */
  card: HeldCard | Record<string, never>
  /** Ad-reward tasks done towards the operator's `task_num`, and done in all. */
  task_ok: number
  task_total: number
  /** Draws left on the lucky wheel (see api/luckywheel.ts). */
  lottery_num: number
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

/** The friend who joins the demo member's group in the group-buy walkthrough: signs in like the demo member and pays from the balance. */
export const groupPartner = {
  id: 10004,
  mobile: '13800000004',
  password: seedPassword,
  token: 'torvane-partner-token'
} as const

/** Level, roles, wallet and payout accounts of a member who has just joined. */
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
    yajin_money: '0.00',
    repurchase_currency: '0.00',
    redpacket_money: '0.00',
    commission_ok: '0.00',
    freeze_commission: '0.00',
    contribution_value: '0',
    coupon_num: 0,
    agent_status: 0,
    agent_level: 0,
    agent_regions: [] as Member['agent_regions'],
    agent_province: '',
    agent_city: '',
    agent_area: '',
    is_agent_xyok: 0,
    vip_endday: '' as Member['vip_endday'],
    card: {} as Member['card'],
    task_ok: 0,
    task_total: 0,
    lottery_num: 0,
    ...noPayoutAccounts()
  }
}

/** A member who has saved no payout account. */
export function noPayoutAccounts() {
  return {
    zfb_realname: '',
    zfb: '',
    bank_realname: '',
    bankname: '',
    bankopen: '',
    bankcard: '',
    skqrcode: '',
    skqrcode_attach: '',
    txaccount_rz_status: 0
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
      yajin_money: '0.00',
      repurchase_currency: '150.00',
      redpacket_money: '18.60',
      commission_ok: '860.40',
      freeze_commission: '215.10',
      contribution_value: '88',
      // The digital coupon, the one coupon the referrer holds (api/coupon.ts).
      coupon_num: 1,
      // A province agent who has not read the area-agent agreement yet, nor chosen a province.
      agent_status: 1,
      agent_level: 1,
      agent_regions: [],
      agent_province: '',
      agent_city: '',
      agent_area: '',
      is_agent_xyok: 0,
      sup_uid: 0,
      is_pay_password: 1,
      // A bank the operator's list lacks, and an account with the outside provider that is verified.
      zfb_realname: '林小满',
      zfb: '13900000000',
      bank_realname: '林小满',
      bankname: '杭州银行',
      bankopen: '杭州银行西湖支行',
      bankcard: '6230580000123456789',
      skqrcode: '',
      skqrcode_attach: '',
      txaccount_rz_status: 1,
      createtime: '2024-11-02 09:15:00',
      vip_endday: '永久有效',
      card: { id: 4, name: '终身会员卡', endtime: 1 },
      task_ok: 0,
      task_total: 12,
      lottery_num: 3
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
      // The silver level's deposit, paid in spring (seed/yajin.ts).
      yajin_money: '500.00',
      repurchase_currency: '36.80',
      redpacket_money: '66.80',
      commission_ok: '128.60',
      freeze_commission: '32.15',
      contribution_value: '88',
      coupon_num: 3,
      agent_status: 1,
      agent_level: 2,
      agent_regions: [{ id: 310100, level: 2, name: '上海市' }],
      agent_province: '上海市',
      agent_city: '上海市',
      agent_area: '',
      is_agent_xyok: 1,
      nextLevel: { id: 3, title: '金牌分销商', apply: 1, description: '团队业绩满 5 万元可申请' },
      sup_uid: 10000,
      is_pay_password: 1,
      // An Alipay account saved; no bank card yet.
      ...noPayoutAccounts(),
      zfb_realname: '陈一帆',
      zfb: '13800000000',
      createtime: '2025-03-18 14:30:00',
      vip_endday: '',
      card: {},
      task_ok: 2,
      task_total: 36,
      // Enough for a ten-draw and two more.
      lottery_num: 12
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
    },
    {
      // Nobody's team member: a shopper with a topped-up balance, a payment password and an address.
      id: groupPartner.id,
      username: '',
      mobile: groupPartner.mobile,
      nickname: '苏晴',
      avatar: pictures.avatarReferrer,
      weixin: '',
      ss_region: '',
      realname: '苏晴',
      gender: 2,
      birthday: '',
      status: 1,
      ...newcomerFigures(),
      balance: '800.00',
      max_balance: '800.00',
      sup_uid: 0,
      is_pay_password: 1,
      createtime: '2025-11-12 18:40:00'
    },
    ...seedTeamMembers()
  ]
}

/** The demo member's direct member who applies for the next distributor level; the demo member approves it. */
export const teamApplicant = { id: 10021, mobile: '13800000021', password: seedPassword, token: 'torvane-team-applicant-token' } as const

/** A city agent in the demo team who has not chosen a city yet. */
export const cityAgent = { id: 10023, mobile: '13800000023', password: seedPassword, token: 'torvane-city-agent-token' } as const

/** A member of the demo team who has just joined: no distributor, no level yet. */
function teamNewcomer(id: number, nickname: string, avatar: string, sup_uid: number, createtime: string): Member {
  return {
    id,
    username: '',
    mobile: `1380000${String(id - 10000).padStart(4, '0')}`,
    nickname,
    avatar,
    weixin: '',
    ss_region: '',
    realname: nickname,
    gender: 0,
    birthday: '',
    status: 1,
    ...newcomerFigures(),
    sup_uid,
    is_pay_password: 0,
    createtime
  }
}

/** A distributor of the demo team at the first level, whose next level can be applied for. */
function teamDistributor(member: Member): Member {
  const silver = levelById(2)
  return { ...member, is_distributor: 1, distributor_status: 1, ...(silver ? { nextLevel: { ...silver } } : {}) }
}

/**
 * The demo member's team below the first three members: two direct members with teams of their
 * own (one of them a city agent without a city), their members, and two who joined days ago.
 * Names and join times are those of the appointed-upgrade list.
 */
export function seedTeamMembers(): Member[] {
  const [newAvatar, latestAvatar] = teamPictures.avatars
  return [
    teamDistributor({ ...teamNewcomer(10021, '王小雨', pictures.avatar, 10001, '2025-06-12 09:20:11'), gender: 2 }),
    teamDistributor({ ...teamNewcomer(10022, '李想', pictures.avatarReferrer, 10021, '2025-07-03 18:45:02'), level: 2, levelname: '银卡会员' }),
    teamDistributor({
      ...teamNewcomer(10023, '赵一鸣', newAvatar, 10001, '2025-08-21 11:05:40'),
      gender: 1,
      level: 0,
      levelname: '',
      agent_status: 1,
      agent_level: 2,
      is_agent_xyok: 1
    }),
    teamNewcomer(10024, '周晓岚', latestAvatar, 10021, '2025-09-30 20:12:33'),
    teamDistributor({
      ...teamNewcomer(10025, '孙嘉怡', pictures.avatarReferrer, 10023, '2025-10-15 08:30:59'),
      level: 3,
      levelname: '金卡会员',
      agent_status: 1,
      agent_level: 2,
      is_agent_xyok: 1,
      agent_regions: [{ id: 440300, level: 2, name: '深圳市' }],
      agent_province: '广东省',
      agent_city: '深圳市'
    }),
    teamNewcomer(10026, '吴思远', newAvatar, 10001, daysAgo(1)),
    teamNewcomer(10027, '何佳', latestAvatar, 10022, daysAgo(6))
  ]
}

/** Tokens valid from the start, so journeys and tests can act as a member without signing in. */
export function seedTokens(): [string, number][] {
  return [
    [demoMember.token, demoMember.id],
    ['torvane-referrer-token', 10000],
    ['torvane-frozen-token', 10002],
    [newcomerMember.token, newcomerMember.id],
    [groupPartner.token, groupPartner.id],
    [teamApplicant.token, teamApplicant.id],
    [cityAgent.token, cityAgent.id]
  ]
}
