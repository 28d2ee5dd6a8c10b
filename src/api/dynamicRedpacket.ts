import { isRecord } from '@/common/record'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const REDPACKET_FIGURES = 'dynamic_redpacket/index/index'

/**
 * The pool's figures, kept as sent: the page tells a figure sent as the number 0 (shown as none)
 * from one sent as a text, which it shows as written.
 */
export interface RedPacketFigures {
  /** Funds of the pool that can be distributed. */
  rucang_money: unknown
  /** Shares the pool is divided into. */
  property_part: unknown
  /** What one red packet is worth now. */
  redpacket_realtime_price: unknown
}

export function redPacketFiguresOf(data: unknown): RedPacketFigures {
  const figures = isRecord(data) ? data : {}
  return {
    rucang_money: figures.rucang_money,
    property_part: figures.property_part,
    redpacket_realtime_price: figures.redpacket_realtime_price
  }
}

export function redPacketFigures(options?: CallOptions): Promise<CallResult<RedPacketFigures>> {
  return serviceGet(REDPACKET_FIGURES, {}, redPacketFiguresOf, options)
}
