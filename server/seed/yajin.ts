import { memberLevels } from './appointees'

/** The level-deposit scheme's seed: what each member level asks as a deposit, and the demo member's records. */

/** The time text the service writes for a moment that has not come. */
export const noTime = '1970-01-01 08:00:00'

/** A member level a deposit leads to: the deposit in cents and what the level offers. */
export interface DepositLevel {
  id: number
  title: string
  cents: number
  desc: string
  benefits: string
}

const levelTerms: Readonly<Record<number, Omit<DepositLevel, 'id' | 'title'>>> = {
  2: { cents: 50000, desc: '缴纳押金即可升级，押金可申请退还', benefits: '全场商品 9.5 折，每月 2 张免邮券' },
  3: { cents: 100000, desc: '适合经常采购的会员', benefits: '全场商品 9 折，生日礼包，专属客服' },
  4: { cents: 300000, desc: '门店和团队长的首选', benefits: '全场商品 8.5 折，优先发货，年度礼盒' }
}

/** The member levels that take a deposit, lowest first. */
export const depositLevels: readonly DepositLevel[] = memberLevels.flatMap((level) => {
  const terms = levelTerms[level.id]
  return terms ? [{ id: level.id, title: level.title, ...terms }] : []
})

/** A deposit order: 0 unpaid, 1 paid, 2 refunded. */
export interface DepositPayment {
  id: number
  memberId: number
  order_no: string
  levelId: number
  title: string
  cents: number
  status: number
  createtime: string
  /** Empty until paid. */
  paytime: string
}

/** A request to have a paid deposit back: 0 under review, 1 refunded, 2 refused. */
export interface DepositRefund {
  id: number
  memberId: number
  paymentId: number
  refund_no: string
  title: string
  cents: number
  refundCents: number
  /** The payout method (1 store balance ... 5 collection code) and its account. */
  type: number
  realname: string
  alipay: string
  bankname: string
  bankcard: string
  skqrcode: string
  status: number
  createtime: string
  /** `noTime` until reviewed. */
  shtime: string
  reason: string
  remarks: string
}

/** The demo member paid the silver deposit in spring and left a gold one unpaid; newest first. */
export function seedDepositPayments(): DepositPayment[] {
  return [
    {
      id: 2,
      memberId: 10001,
      order_no: 'YJ202510121930150002',
      levelId: 3,
      title: '金卡会员押金',
      cents: 100000,
      status: 0,
      createtime: '2025-10-12 19:30:15',
      paytime: ''
    },
    {
      id: 1,
      memberId: 10001,
      order_no: 'YJ202504021000080001',
      levelId: 2,
      title: '银卡会员押金',
      cents: 50000,
      status: 1,
      createtime: '2025-04-02 10:00:08',
      paytime: '2025-04-02 10:00:12'
    }
  ]
}

/** The demo member asked for the silver deposit back too early; the operator refused. */
export function seedDepositRefunds(): DepositRefund[] {
  return [
    {
      id: 1,
      memberId: 10001,
      paymentId: 1,
      refund_no: 'YT202506011422300001',
      title: '银卡会员押金',
      cents: 50000,
      refundCents: 0,
      type: 3,
      realname: '陈一帆',
      alipay: '13800000000',
      bankname: '',
      bankcard: '',
      skqrcode: '',
      status: 2,
      createtime: '2025-06-01 14:22:30',
      shtime: '2025-06-03 15:20:00',
      reason: '押金缴纳未满 90 天，暂不可退还',
      remarks: ''
    }
  ]
}
