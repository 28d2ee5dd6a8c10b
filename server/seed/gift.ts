/**
 * How the operator lets a friend take a gift's cash value instead of its goods: only gifts of these
 * goods offer it, and the cash is this share of the goods amount the giver paid (freight not counted).
 */
export interface GiftCashRule {
  percent: number
  goodsIds: readonly number[]
}

export function seedGiftCashRule(): GiftCashRule {
  return { percent: 90, goodsIds: [1, 7, 8, 10, 13, 14, 25] }
}
