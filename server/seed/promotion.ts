import { daysAgo } from './team'

/** The promotion scheme's seed: the review fee of each member level and the requests filed before the stand-in started. */

/**
 * What the reviewing upline pays before approving a promotion to a level, in cents; levels not
 * named cost nothing.
 */
export const reviewFees: Readonly<Record<number, number>> = { 2: 9900, 3: 19900, 4: 39900 }

/** A member's request to move up one level, reviewed by the upline: 0 waiting, 1 promoted. */
export interface PromotionRequest {
  id: number
  applicantId: number
  reviewerId: number
  levelId: number
  levelname: string
  status: number
  createtime: string
  /** When the upline approved it; empty while waiting. */
  shtime: string
  /** The review fee's order once the upline was asked to pay it; empty before. */
  feeOrderNo: string
}

/**
 * The demo member was promoted to silver by the referrer in spring; the newest of the demo
 * member's direct members waits for the demo member's approval into silver, which has a fee.
 */
export function seedPromotionRequests(): PromotionRequest[] {
  return [
    {
      id: 1,
      applicantId: 10001,
      reviewerId: 10000,
      levelId: 2,
      levelname: '银卡会员',
      status: 1,
      createtime: '2025-04-01 11:20:05',
      shtime: '2025-04-01 18:02:40',
      feeOrderNo: ''
    },
    { id: 2, applicantId: 10026, reviewerId: 10001, levelId: 2, levelname: '银卡会员', status: 0, createtime: daysAgo(0), shtime: '', feeOrderNo: '' }
  ]
}
