/** One line of a member's cart. */
export interface CartLine {
  id: number
  goods_id: number
  /** 0 for goods sold without specifications. */
  sku_id: number
  total: number
}

/** Member id → cart lines, newest first; the demo member starts with an empty cart. */
export function seedCarts(): Map<number, CartLine[]> {
  return new Map()
}
