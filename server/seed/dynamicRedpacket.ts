/**
 * The dynamic red packet's pool: each asset put in brings funds to distribute (in cents) and a
 * number of shares. The pool's figures are the sums, and one red packet is worth the funds per share.
 */
export interface PoolAsset {
  title: string
  cents: number
  parts: number
}

export function seedRedpacketPool(): PoolAsset[] {
  return [
    { title: '一号仓资产', cents: 12_860_000, parts: 40_000 },
    { title: '二号仓资产', cents: 5_432_050, parts: 18_500 },
    { title: '三号仓资产', cents: 2_100_000, parts: 6_000 }
  ]
}
