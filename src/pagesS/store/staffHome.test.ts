/*
 * Pins down the two pure helpers of the staff home, the title by role and the order counters,
 * without mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { staffInfoOf } from '@/api/storeStaff'
import { orderCounters, staffTitle } from './staffHome'

describe('the staff home', () => {
  it.each([
    ['0', '我的门店'],
    ['1', '经销商管理中心'],
    ['x', '我的门店']
  ])('is titled by role %s: %s', (identity, title) => {
    expect(staffTitle(identity)).toBe(title)
  })

  it('counts orders in the screen’s order, each opening its tab of the list with the role: refunds 5, completed 4', () => {
    // Only order_status4 comes as a string; the other four come as numbers, and all five must
    // leave as strings. The five values differ, so a swapped pair of counters would fail here.
    const info = staffInfoOf({ order_status0: 1, order_status1: 2, order_status2: 3, order_status3: 4, order_status4: '5' })!
    expect(orderCounters(info, '1').map((c) => [c.label, c.value, c.url])).toEqual([
      ['待付款', '1', '/pagesS/order/list?current=1&identity=1'],
      ['待发货', '2', '/pagesS/order/list?current=2&identity=1'],
      ['待收货', '3', '/pagesS/order/list?current=3&identity=1'],
      ['退款/售后', '5', '/pagesS/order/list?current=5&identity=1'],
      ['已完成', '4', '/pagesS/order/list?current=4&identity=1']
    ])
  })
})
