import { demoMember } from './members'

/** One stage of a refund, as the service words it; `time` is empty until the stage is reached. */
export type RefundStage = { title: string; time: string }

/** A refund request and how far the merchant has taken it. */
export type Refund = {
  id: number
  order_id: number
  user_id: number
  /** The refund's own number. */
  order_no: string
  /** The amount asked, with two decimals. */
  money: string
  content: string
  mobile: string
  images: string[]
  createtime: string
  /** The position of the current stage in `steps`, from 0. */
  step: number
  steps: RefundStage[]
}

export type RefundFields = Pick<Refund, 'id' | 'order_id' | 'user_id' | 'money' | 'content' | 'mobile' | 'images' | 'createtime'>

/**
 * A refund just asked for: the request is the stage behind it and the merchant's decision the
 * current one; the money comes back in the last.
 */
export function refundRecord(fields: RefundFields): Refund {
  return {
    ...fields,
    order_no: `TK${fields.createtime.replace(/\D/g, '')}${fields.order_id}`,
    step: 1,
    steps: [
      { title: '退款申请已提交', time: fields.createtime },
      { title: '等待商家处理', time: '' },
      { title: '退款成功', time: '' }
    ]
  }
}

/** The refunds the seed orders carry: the demo member's paid order 1008 awaits the merchant. */
export function seedRefunds(): Refund[] {
  return [
    refundRecord({
      id: 1,
      order_id: 1008,
      user_id: demoMember.id,
      money: '159.00',
      content: '背包拉链有些卡顿，想退款重新购买',
      mobile: '13800000000',
      images: [],
      createtime: '2025-11-22 10:16:05'
    })
  ]
}
