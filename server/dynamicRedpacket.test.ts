/*
 * Checks that the red packet endpoint answers a caller without a token, giving the pool's funds,
 * its number of shares and the price of one share, all as text.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { createState } from './state'
import { call } from './testkit'

describe('the dynamic red packet', () => {
  it('answers anyone the pool summed from its assets, one red packet at the funds per share rounded down', async () => {
    const app = createApp({ state: createState() })
    // 203 920.50 over 64 500 shares: 3.1615… each.
    expect(await call(app, 'dynamic_redpacket/index/index')).toEqual({
      code: 1,
      data: { rucang_money: '203920.50', property_part: '64500', redpacket_realtime_price: '3.16' },
      message: ''
    })
  })
})
