/*
 * Checks the points success page's rules as plain functions, with no page or service involved.
 * Statuses go in as numbers, strings and junk; orders are literals with just the fields a case
 * needs, and the resulting rows or lines are compared in order.
 */
import { describe, expect, it } from 'vitest'
import type { PointsOrder } from '@/api/scoreshopOrder'
import { paidRows, pointsStatusText, successLines } from './success'

describe('pointsStatusText', () => {
  // An empty status must read as unknown; taken loosely as 0 it would show 待支付.
  it.each([
    [0, '待支付'],
    ['1', '待发货'],
    [2, '已发货'],
    [3, '已完成'],
    ['-1', '已关闭'],
    [5, '未知'],
    ['', '未知'],
    [undefined, '未知']
  ])('status %j reads %j', (status, text) => {
    expect(pointsStatusText(status)).toBe(text)
  })
})

describe('paidRows', () => {
  const words = { word: '金豆', unit: '颗' }
  it.each<[string, PointsOrder, string[]]>([
    ['points only, no payment time', { score: 200, price: '0.00', express_fee: 0 }, ['支付金豆200颗']],
    ['money only', { score: 0, price: 9 }, ['支付金额￥9']],
    [
      'points, money, freight and a payment time',
      { score: '200', price: '12.50', express_fee: '8.00', pay_time: '2025-11-28 09:12' },
      ['支付金豆200颗', '支付金额￥12.50', '运费￥8.00', '支付时间2025-11-28 09:12']
    ]
  ])('%s', (_case, order, rows) => {
    // Label and text are joined, so a score of 200 gives 支付金豆200颗, while '0.00' and 0 give no row.
    expect(paidRows(order, words).map((row) => row.label + row.text)).toEqual(rows)
  })

  it('marks the points and the money in the main colour only', () => {
    // Any non-empty text brings the time row, so 't' is enough.
    const rows = paidRows({ score: 1, price: 1, express_fee: 1, pay_time: 't' }, words)
    expect(rows.map((row) => row.marked)).toEqual([true, true, false, false])
  })
})

describe('successLines', () => {
  it('adds the money of a line only when there is some, and leaves broken lines out', () => {
    const order: PointsOrder = {
      order_goods: [
        { goods: { thumb: 't.png', title: '保温杯' }, sku_name: '白色', score: 100, price: '5.00', total: 2 },
        { goods: { title: '电子券' }, score: '50', price: 0, total: '1' }
      ]
    }
    // The cast gets a string past the line type: three entries go in, two lines come out.
    order.order_goods!.push('broken' as never)
    expect(successLines(order, '颗')).toEqual([
      { thumb: 't.png', title: '保温杯', sku_name: '白色', amount: '100颗+￥5.00', total: '2' },
      { thumb: '', title: '电子券', sku_name: '', amount: '50颗', total: '1' }
    ])
  })
})
