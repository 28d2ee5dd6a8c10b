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
  realname: string
  /** 1 man, 2 woman, 0 not given. */
  gender: number
  birthday: string
  /** 1 active, anything else frozen. */
  status: number
  level: number
  level_name: string
  is_distributor: number
  distributor_status: number
  /** Amounts travel as texts with two decimals, as the service sends them. */
  money: string
  score: number
  yajin: string
  repurchase: string
  commission: string
  coupon_count: number
  /** Id of the referring member, 0 when none. */
  sup_uid: number
  is_pay_password: number
  createtime: string
}

/** Every seed member's password; the README tells it, so the demo can sign in. */
export const seedPassword = '123456'

/** The member the README signs in with: by mobile or by account name, with `seedPassword`. */
export const demoMember = {
  id: 10001,
  mobile: '13800000000',
  username: 'torvane',
  password: seedPassword,
  token: 'torvane-demo-token'
} as const

export function seedMembers(): Member[] {
  return [
    {
      id: 10000,
      username: 'lin.referrer',
      mobile: '13900000000',
      nickname: '林小满',
      avatar: pictures.avatarReferrer,
      realname: '林小满',
      gender: 2,
      birthday: '1990-05-20',
      status: 1,
      level: 3,
      level_name: '金卡会员',
      is_distributor: 1,
      distributor_status: 1,
      money: '5320.00',
      score: 12800,
      yajin: '2000.00',
      repurchase: '150.00',
      commission: '860.40',
      coupon_count: 5,
      sup_uid: 0,
      is_pay_password: 1,
      createtime: '2024-11-02 09:15:00'
    },
    {
      id: demoMember.id,
      username: demoMember.username,
      mobile: demoMember.mobile,
      nickname: '陈一帆',
      avatar: pictures.avatar,
      realname: '陈一帆',
      gender: 1,
      birthday: '1995-08-16',
      status: 1,
      level: 2,
      level_name: '银卡会员',
      is_distributor: 1,
      distributor_status: 1,
      money: '1288.50',
      score: 3560,
      yajin: '500.00',
      repurchase: '36.80',
      commission: '128.60',
      coupon_count: 3,
      sup_uid: 10000,
      is_pay_password: 1,
      createtime: '2025-03-18 14:30:00'
    },
    {
      id: 10002,
      username: 'frozen',
      mobile: '13800000002',
      nickname: '冻结会员',
      avatar: pictures.avatar,
      realname: '',
      gender: 0,
      birthday: '',
      status: 0,
      level: 1,
      level_name: '普通会员',
      is_distributor: 0,
      distributor_status: 0,
      money: '0.00',
      score: 0,
      yajin: '0.00',
      repurchase: '0.00',
      commission: '0.00',
      coupon_count: 0,
      sup_uid: 10001,
      is_pay_password: 0,
      createtime: '2025-06-01 10:00:00'
    }
  ]
}

/** Tokens valid from the start, so journeys and tests can act as a member without signing in. */
export function seedTokens(): [string, number][] {
  return [
    [demoMember.token, demoMember.id],
    ['torvane-referrer-token', 10000],
    ['torvane-frozen-token', 10002]
  ]
}
