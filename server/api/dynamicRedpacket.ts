import { ok, type Handler } from '../envelope'
import { moneyText } from '../money'
import { seedRedpacketPool } from '../seed/dynamicRedpacket'

/**
 * The pool's figures, summed from its assets: the funds to distribute, the shares, and the price of
 * one red packet (the funds per share, to the cent below). Members' red-packet money is their own
 * record's, withdrawn through the ordinary withdrawal (kind 5).
 */
export const dynamicRedpacketEndpoints: Record<string, Handler> = {
  'dynamic_redpacket/index/index': () => {
    const pool = seedRedpacketPool()
    const cents = pool.reduce((sum, asset) => sum + asset.cents, 0)
    const parts = pool.reduce((sum, asset) => sum + asset.parts, 0)
    return ok({
      rucang_money: moneyText(cents),
      property_part: String(parts),
      redpacket_realtime_price: moneyText(parts > 0 ? Math.floor(cents / parts) : 0)
    })
  }
}
