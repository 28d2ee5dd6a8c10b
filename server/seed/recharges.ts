import type { JsonRecord } from '../json'
import { picture } from './pictures'

/** One recharge request of a member, as the stand-in keeps it; amounts as the records show them. */
export interface Recharge {
  id: number
  memberId: number
  order_no: string
  createtime: string
  /** 1 the balance, 2 the points. */
  type: number
  /** The way of paying, by the numbers of `rechargeModeNames`. */
  mode: number
  /** The amount asked for, two decimals; empty for mode 999, whose amount the operator finds on the voucher. */
  money: string
  /** What is credited: the amount for the balance, the points (unrounded) for the points, 0 once refused; empty for mode 999. */
  actual_money: string
  /** Mode 1: 1 once the online payment is made. */
  is_pay: number
  /** 0 under review, 1 credited, 2 refused. */
  status: number
  reason: string
  /** Path or address of the voucher; empty for an online payment. */
  pay_pingzheng: string
}

/** What each way of paying is called in the records. */
export const rechargeModeNames: Readonly<Record<number, string>> = {
  1: '微信在线充值',
  2: '银行卡转账',
  3: '支付宝转账',
  4: '微信收款码',
  5: '支付宝收款码',
  6: '虚拟币',
  7: '数字人民币',
  8: '云闪付',
  9: 'CB Pay',
  10: 'JD Pay',
  11: 'EB Pay',
  12: 'DDB Pay',
  13: 'MIN Pay',
  999: '其他'
}

/** The configuration field of each way's collection code. */
const codeFields: Readonly<Record<number, string>> = {
  4: 'wx_skqrcode',
  5: 'zfb_skqrcode',
  6: 'xn_skqrcode',
  7: 'szr_skqrcode',
  8: 'ysf_skqrcode',
  9: 'cb_pay_skqrcode',
  10: 'jd_pay_skqrcode',
  11: 'eb_pay_skqrcode',
  12: 'ddb_pay_skqrcode',
  13: 'min_pay_skqrcode',
  999: 'other_pay_skqrcode'
}

/** The operator's collection codes, one picture per way (server/assets/images/recharge). */
export const collectionCodes: Readonly<Record<number, string>> = Object.fromEntries(
  Object.keys(codeFields).map((mode) => [Number(mode), picture(`recharge/code-${mode}.png`)])
)

/** Vouchers members uploaded before the stand-in started: a transfer receipt, and a screenshot of a paid code. */
const vouchers = { transfer: picture('recharge/voucher-transfer.png'), code: picture('recharge/voucher-code.png') }

function voucherOf(mode: number): string {
  if (mode === 1) return ''
  return mode === 2 || mode === 3 ? vouchers.transfer : vouchers.code
}

const entry = (id: number, mode: number, title = rechargeModeNames[mode]) => ({ id, mode, title })

/**
 * The recharge settings of `index/config`: online payment on the plain page, eight ways for the
 * balance in the plugin (two more than its collapsed grid shows), three for the points.
 */
export function rechargeSettings(): JsonRecord {
  const codes: JsonRecord = Object.fromEntries(Object.entries(codeFields).map(([mode, field]) => [field, collectionCodes[Number(mode)]]))
  return {
    recharge: {
      mode: 1,
      bankname: '中国工商银行',
      bankopen: '上海徐汇支行',
      bankrealname: '上海拓帆网络科技有限公司',
      bankcard: '6222021001123456789',
      zfbrealname: '上海拓帆网络科技有限公司',
      zfb: 'pay@torvane.example',
      min: '10',
      max: '50000',
      money_list: ['50', '100', '200', '500', '1000', '2000'],
      tips: '转账后请上传支付凭证，工作人员将在1个工作日内审核到账。',
      ...codes
    },
    recharge_mode: [entry(1, 2), entry(2, 3), entry(3, 4), entry(4, 5), entry(5, 8), entry(6, 7), entry(7, 1), entry(8, 999, '其他方式')],
    recharge_score: { money_list: ['100', '500', '1000'] },
    recharge_score_mode: [entry(9, 2), entry(10, 5), entry(11, 999, '其他方式')],
    // Points per unit of money: 10 on the plain page, 1 in the plugin.
    recharge_ratio: '10',
    recharge_score_ratio: '1'
  }
}

type Fields = Partial<Recharge> & Pick<Recharge, 'id' | 'createtime' | 'mode'>

/** A refused request credited nothing; any other brings its amount to the balance. */
function creditedOf(fields: Fields, money: string): string {
  if (fields.status !== 2 || money === '') return money
  return (fields.type ?? 1) === 1 ? '0.00' : '0'
}

function record(memberId: number, fields: Fields): Recharge {
  const money = fields.money ?? ''
  return {
    memberId,
    order_no: `RC${fields.createtime.replace(/\D/g, '')}${String(fields.id).padStart(4, '0')}`,
    type: 1,
    actual_money: creditedOf(fields, money),
    is_pay: 0,
    status: 0,
    reason: '',
    pay_pingzheng: voucherOf(fields.mode),
    money,
    ...fields
  }
}

/**
 * The demo member's twelve requests (more than one page of ten) in every state, newest first,
 * and one of the referrer's.
 */
export function seedRecharges(): Recharge[] {
  const demo = (fields: Fields): Recharge => record(10001, fields)
  return [
    demo({ id: 13, createtime: '2025-11-20 10:12:30', mode: 2, money: '500.00' }),
    demo({ id: 12, createtime: '2025-11-18 21:40:05', mode: 999 }),
    demo({ id: 11, createtime: '2025-11-15 09:03:44', mode: 4, money: '200.00', status: 2, reason: '凭证金额与充值金额不符' }),
    demo({ id: 10, createtime: '2025-11-09 16:25:10', mode: 1, money: '100.00', is_pay: 1, status: 1 }),
    demo({ id: 9, createtime: '2025-11-02 13:30:00', mode: 5, type: 2, money: '300.00', actual_money: '300', status: 1 }),
    demo({ id: 8, createtime: '2025-10-26 19:18:27', mode: 3, money: '1000.00', status: 1 }),
    demo({ id: 7, createtime: '2025-10-12 08:45:51', mode: 1, money: '50.00' }),
    demo({ id: 6, createtime: '2025-09-30 11:11:11', mode: 8, money: '88.00', status: 1 }),
    demo({ id: 5, createtime: '2025-09-14 15:05:39', mode: 2, money: '2000.00', status: 1 }),
    demo({ id: 4, createtime: '2025-08-28 20:20:20', mode: 999, money: '66.00', status: 1 }),
    demo({ id: 3, createtime: '2025-08-03 10:00:00', mode: 7, money: '120.00', status: 2, reason: '未收到转账，请核对后重新提交' }),
    demo({ id: 2, createtime: '2025-07-19 17:32:08', mode: 2, money: '600.00', status: 1 }),
    record(10000, { id: 1, createtime: '2025-06-01 09:00:00', mode: 3, money: '5000.00', status: 1 })
  ]
}
