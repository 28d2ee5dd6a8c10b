import { seedPredepositMovements, type PredepositMovement } from './predeposit'
import { seedPromotionRequests, type PromotionRequest } from './promotion'
import { seedDepositPayments, seedDepositRefunds, type DepositPayment, type DepositRefund } from './yajin'

/** What the level-deposit, pre-deposit and promotion schemes remember; each list newest first, requests oldest first. */
export interface Schemes {
  depositPayments: DepositPayment[]
  depositRefunds: DepositRefund[]
  predeposits: PredepositMovement[]
  promotions: PromotionRequest[]
  /** Order numbers the schemes have given out. */
  issued: number
}

export function seedSchemes(): Schemes {
  return {
    depositPayments: seedDepositPayments(),
    depositRefunds: seedDepositRefunds(),
    predeposits: seedPredepositMovements(),
    promotions: seedPromotionRequests(),
    issued: 0
  }
}
