import { describe, expect, it } from 'vitest'
import { redPacketFiguresOf } from './dynamicRedpacket'

describe('the pool figures', () => {
  it('keeps the figures as sent, and reads an answer without a record as none at all', () => {
    expect(redPacketFiguresOf({ rucang_money: 0, property_part: '64500', redpacket_realtime_price: '0', other: 1 })).toEqual({
      rucang_money: 0,
      property_part: '64500',
      redpacket_realtime_price: '0'
    })
    expect(redPacketFiguresOf([1, 2])).toEqual({ rucang_money: undefined, property_part: undefined, redpacket_realtime_price: undefined })
  })
})
