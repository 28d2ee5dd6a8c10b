/*
 * Checks how the payout provider's answers are read, on plain values and with no request made.
 */
import { describe, expect, it } from 'vitest'
import { cityCodesOf, providerStateOf } from './txaccount'

describe('the city codes', () => {
  it('keep provinces and cities in the order sent, leaving out entries without a code', () => {
    // A province without its own code is dropped along with its coded cities, as 空省 is; one
    // without cities keeps an empty `items`.
    expect(
      cityCodesOf({
        浙江省: { val: 330000, items: { 杭州市: { val: 330100 }, 无码市: {}, 宁波市: { val: '330200' } } },
        坏省: null,
        空省: { items: { 某市: { val: 1 } } },
        上海市: { val: '310000' }
      })
    ).toEqual({
      浙江省: { val: 330000, items: { 杭州市: { val: 330100 }, 宁波市: { val: '330200' } } },
      上海市: { val: '310000', items: {} }
    })
    expect(cityCodesOf([])).toBeNull()
    expect(cityCodesOf(null)).toBeNull()
  })
})

describe('the provider state', () => {
  it('counts nothing opened and nothing held for what the service leaves out', () => {
    expect(providerStateOf(null)).toEqual({ money: '', kh_status: 0, rz_status: 0, qx_status: 0 })
    // Only the amount becomes text; a sent status keeps its type, here the string '1'.
    expect(providerStateOf({ money: 12.5, kh_status: '1' })).toEqual({ money: '12.5', kh_status: '1', rz_status: 0, qx_status: 0 })
  })
})
