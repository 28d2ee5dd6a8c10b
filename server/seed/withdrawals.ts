import type { Json } from '../json'

/** One withdrawal request of a member's wallet, as the stand-in keeps it; amounts as the records show them. */
export interface Withdrawal {
  id: number
  memberId: number
  withdrawal_no: string
  /** 1 balance, 3 points, 5 red packets, 6 pre-deposit. */
  withdrawal_type: number
  /** The payout account type: 1 store balance, 2 WeChat change, 3 Alipay, 4 bank card, 5 collection code, 6 points. */
  type: number
  money: string
  realmoney: string
  service_charge: string
  /** 0 applied, 1 paid, 2 refused. */
  status: number
  /** A paid request: -1 paid, 0 waiting for the member's confirmation, 1 received. */
  is_confirm: number
  realname: string
  alipay: string
  bankname: string
  bankopen: string
  bankcard: string
  skqrcode: string
  remarks: string
  createtime: string
}

const none = { realname: '', alipay: '', bankname: '', bankopen: '', bankcard: '', skqrcode: '', remarks: '' }

/**
 * The requests the seed members made before the stand-in started, newest first; those of the
 * balance and the points match the withdrawals and refunds their logs show.
 */
export function seedWithdrawals(): Withdrawal[] {
  return [
    {
      ...none,
      id: 5,
      memberId: 10001,
      withdrawal_no: 'TX202511020905410001',
      withdrawal_type: 6,
      type: 4,
      money: '200.00',
      realmoney: '198.00',
      service_charge: '2.00',
      status: 1,
      is_confirm: 0,
      realname: '陈一帆',
      bankname: '招商银行',
      bankopen: '招商银行上海张江支行',
      bankcard: '6214830212345678',
      createtime: '2025-11-02 09:05:41'
    },
    {
      ...none,
      id: 4,
      memberId: 10000,
      withdrawal_no: 'TX202510181120450001',
      withdrawal_type: 1,
      type: 4,
      money: '615.00',
      realmoney: '610.31',
      service_charge: '4.69',
      status: 1,
      is_confirm: 1,
      realname: '林小满',
      bankname: '杭州银行',
      bankopen: '杭州银行西湖支行',
      bankcard: '6230580000123456789',
      createtime: '2025-10-18 11:20:45'
    },
    {
      ...none,
      id: 3,
      memberId: 10001,
      withdrawal_no: 'TX202510121822050001',
      withdrawal_type: 5,
      type: 2,
      money: '20.00',
      realmoney: '20.00',
      service_charge: '0.00',
      status: 1,
      is_confirm: -1,
      createtime: '2025-10-12 18:22:05'
    },
    {
      ...none,
      id: 2,
      memberId: 10001,
      withdrawal_no: 'TX202509200940000001',
      withdrawal_type: 3,
      type: 1,
      money: '500',
      realmoney: '500',
      service_charge: '0',
      status: 2,
      is_confirm: -1,
      remarks: '积分提现暂未开放，请稍后再试',
      createtime: '2025-09-20 09:40:00'
    },
    {
      ...none,
      id: 1,
      memberId: 10001,
      withdrawal_no: 'TX202506081012300001',
      withdrawal_type: 1,
      type: 3,
      money: '300.00',
      realmoney: '297.20',
      service_charge: '2.80',
      status: 2,
      is_confirm: -1,
      realname: '陈一帆',
      alipay: '13800000000',
      remarks: '收款账户信息有误，请核对后重新申请',
      createtime: '2025-06-08 10:12:30'
    }
  ]
}

/** The details a member gives the outside payment provider, as the account form sends them. */
export interface ProviderDetails {
  name: string
  cert_type: string
  cert_no: string
  cert_validity_type: string
  cert_begin_date: string
  cert_end_date: string
  mobile_no: string
  card_no: string
  card_type: number
  prov_id: Json
  area_id: Json
  bankopen: string
  bankname: string
}

/** A member's account with the provider: its details, its three steps and the money held there, in cents. */
export interface ProviderAccount {
  details: ProviderDetails
  /** Opened, verified, withdrawal right granted: 1 each once the provider reports it. */
  kh_status: number
  rz_status: number
  qx_status: number
  cents: number
}

/** One payout through the provider. */
export interface ProviderWithdrawal {
  id: number
  memberId: number
  money: string
  realmoney: string
  service_charge: string
  /** 0 waiting for review, 1 paid, 2 refused. */
  status: number
  /** A paid request's progress: -1 or 1 paid, 0 in progress, 2 refused. */
  dk_status: number
  remarks: string
  createtime: string
}

export function noProviderDetails(): ProviderDetails {
  return {
    name: '',
    cert_type: '',
    cert_no: '',
    cert_validity_type: '',
    cert_begin_date: '',
    cert_end_date: '',
    mobile_no: '',
    card_no: '',
    card_type: 1,
    prov_id: '',
    area_id: '',
    bankopen: '',
    bankname: ''
  }
}

/**
 * The referrer's account is opened and verified but has lost its withdrawal right; the demo
 * member has money waiting there and no account yet.
 */
export function seedProviderAccounts(): Map<number, ProviderAccount> {
  return new Map([
    [
      10000,
      {
        details: {
          name: '林小满',
          cert_type: '00',
          cert_no: '330106199005201528',
          cert_validity_type: '0',
          cert_begin_date: '2018-03-12',
          cert_end_date: '2038-03-12',
          mobile_no: '13900000000',
          card_no: '6230580000123456789',
          card_type: 1,
          prov_id: 330000,
          area_id: 330100,
          bankopen: '杭州银行西湖支行',
          bankname: '杭州银行'
        },
        kh_status: 1,
        rz_status: 1,
        qx_status: 0,
        cents: 128000
      }
    ],
    [10001, { details: noProviderDetails(), kh_status: 0, rz_status: 0, qx_status: 0, cents: 35680 }]
  ])
}

export function seedProviderWithdrawals(): ProviderWithdrawal[] {
  return [
    {
      id: 3,
      memberId: 10000,
      money: '120.00',
      realmoney: '119.00',
      service_charge: '1.00',
      status: 2,
      dk_status: 0,
      remarks: '银行卡信息与开户信息不一致',
      createtime: '2025-11-18 15:40:12'
    },
    {
      id: 2,
      memberId: 10000,
      money: '260.00',
      realmoney: '259.00',
      service_charge: '1.00',
      status: 1,
      dk_status: 0,
      remarks: '',
      createtime: '2025-11-10 09:12:30'
    },
    {
      id: 1,
      memberId: 10000,
      money: '500.00',
      realmoney: '499.00',
      service_charge: '1.00',
      status: 1,
      dk_status: 1,
      remarks: '',
      createtime: '2025-09-26 20:05:18'
    }
  ]
}
