import { demoMember } from './members'

/** One line of a member's cart. */
export interface CartLine {
  id: number
  goods_id: number
  /** 0 for goods sold without specifications. */
  sku_id: number
  total: number
}

/** Member id → cart lines, newest first; the demo member starts with a T-shirt (炭黑, M) and a bag of rice. */
export function seedCarts(): Map<number, CartLine[]> {
  return new Map([
    [
      demoMember.id,
      [
        { id: 2, goods_id: 19, sku_id: 190006, total: 2 },
        { id: 1, goods_id: 8, sku_id: 0, total: 1 }
      ]
    ]
  ])
}
