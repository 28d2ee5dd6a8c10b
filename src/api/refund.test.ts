/*
 * Checks that `refundProgressOf` turns any answer into one full shape, with empty texts, empty
 * lists and a step of -1 where data is missing or broken.
 */
import { describe, expect, it } from 'vitest'
import { refundProgressOf } from './refund'

describe('the refund progress', () => {
  it.each([null, 'x', [], { refund: 'x', steps: 'x', order_goods: [null, 1] }])('reads %j as a refund without id, stages or lines', (data) => {
    expect(refundProgressOf(data)).toEqual({
      refund: { id: '', step: -1, content: '', images: [], order_no: '', money: '', createtime: '' },
      steps: [],
      order_goods: [],
      order: null
    })
  })

  // Step 0 is valid, so an unreadable step needs -1 to stay distinct; an empty text must not slip
  // through as 0, nor 1.5 be rounded.
  it.each([
    [0, 0],
    ['2', 2],
    ['', -1],
    ['1.5', -1],
    [null, -1]
  ])('reads the step %j as %j', (step, read) => {
    expect(refundProgressOf({ refund: { id: 3, step } }).refund.step).toBe(read)
  })

  // A line without `goods` is kept with empty texts, so its total still shows.
  it('keeps the pictures that are addresses and the lines’ goods as texts', () => {
    const progress = refundProgressOf({
      refund: { id: 3, images: ['https://s/a.png', '', null, 'https://s/b.png'], money: 12.5 },
      order_goods: [{ goods: { thumb: 'https://s/t.png', title: '保温杯' }, total: 2, price: '89.00' }, { total: 1 }]
    })
    expect(progress.refund).toMatchObject({ id: '3', images: ['https://s/a.png', 'https://s/b.png'], money: '12.5' })
    expect(progress.order_goods).toEqual([
      { thumb: 'https://s/t.png', title: '保温杯', total: '2', price: '89.00' },
      { thumb: '', title: '', total: '1', price: '' }
    ])
  })
})
