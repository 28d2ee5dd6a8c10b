/*
 * Pins how loosely typed service fields become what a stock page shows and opens. Ids, movement
 * types and amounts may come as numbers or as text, and both forms must lead to the same result.
 */
import { describe, expect, it } from 'vitest'
import { figureTexts, goodsWithId, rewardLine, rewardWord, shipmentOrder } from './stock'

describe('the goods a link names', () => {
  const list = [
    { id: 8, title: '五常稻花香大米 5kg' },
    { id: '12', title: '农家土蜂蜜 500g' }
  ]
  // One listed id is a number and one is text, and both are looked up by text. '8a' must find
  // nothing, although a parse that stops at the first letter would read it as 8.
  it.each([
    ['a numeric id named as text', '8', '五常稻花香大米 5kg'],
    ['an id sent as text', '12', '农家土蜂蜜 500g'],
    ['an id nobody has', '9', undefined],
    ['no id', '', undefined],
    ['text that only starts like an id', '8a', undefined]
  ])('%s', (_case, id, title) => {
    expect(goodsWithId(list, id)?.title).toBe(title)
  })
})

describe('a movement row', () => {
  // The amount is compared as a number but written as it was sent: '12.50' keeps its last zero,
  // while '0.00', a text that is not empty, still counts as no reward.
  it.each([
    ['a shipment with a reward', { item_type: 2, cloud_warehouse_chuhuo_reward: '12.50' }, '出货奖：12.50元'],
    ['a shipment sent as text', { item_type: '2', cloud_warehouse_chuhuo_reward: 3 }, '出货奖：3元'],
    ['a shipment without reward', { item_type: 2, cloud_warehouse_chuhuo_reward: '0.00' }, ''],
    ['a purchase, whatever its reward', { item_type: 1, cloud_warehouse_chuhuo_reward: '5.00' }, '']
  ])('%s', (_case, movement, line) => {
    expect(rewardLine(movement, '出货奖')).toBe(line)
  })

  it('names the reward with the operator’s word, else its own', () => {
    expect(rewardWord({ texts: { cloud_warehouse_chuhuo_reward: '云仓奖励' } })).toBe('云仓奖励')
    expect(rewardWord({ texts: { cloud_warehouse_chuhuo_reward: '' } })).toBe('出货奖')
    expect(rewardWord({})).toBe('出货奖')
  })

  // An order_id of 0 stands for no order, so it gives undefined and not '0'; type 3 opens nothing
  // even with a real order id.
  it.each([
    ['a shipment of an order', { item_type: 2, order_id: 1011 }, '1011'],
    ['a shipment without order', { item_type: 2, order_id: 0 }, undefined],
    ['a pick-up with an order id', { item_type: 3, order_id: 1011 }, undefined]
  ])('%s opens its order or nothing', (_case, movement, order) => {
    expect(shipmentOrder(movement)).toBe(order)
  })
})

it('shows a figure the service left out as none', () => {
  expect(figureTexts({ stock: 12, total_stock: '30', tihuo_stock: null })).toEqual({
    stock: '12',
    total_stock: '30',
    tihuo_stock: '0',
    jinhuo_stock: '0',
    chuhuo_stock: '0'
  })
})
