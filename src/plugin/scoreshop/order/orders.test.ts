/*
 * Checks the rules behind the points order list as plain functions, with no page mounted: which
 * buttons an order gets, what its card shows and where a parcel opens. Orders and config go in as
 * records, some with numbers written as text, and the returned values are compared directly.
 */
import { describe, expect, it } from 'vitest'
import type { ConfigRecord } from '@/store/types'
import type { PointsOrder } from '@/api/scoreshopOrder'
import { orderCard, pointsButtons, pointsParcelOutcome } from './orders'

/**
 * Keeps the order of the buttons, so the table below checks their sequence as well as their
 * presence.
 */
const texts = (order: PointsOrder): string[] => pointsButtons(order).map((b) => b.text)

describe('the buttons of an order', () => {
  const physical: PointsOrder = { order_type: 2, is_hexiao: 0 }
  // This and the next order share type 4; is_hexiao decides whether a verification code is
  // offered.
  const pickUp: PointsOrder = { order_type: 4, is_hexiao: 1 }
  const virtual: PointsOrder = { order_type: 4, is_hexiao: 0, is_virtual_fahuo: 1 }
  const cards: PointsOrder = { order_type: 1, is_hexiao: 0 }

  // Status is unknown here so that the table can hold both 3 and '3', which must give the same
  // buttons.
  it.each<[string, PointsOrder, unknown, string[]]>([
    ['a physical order', physical, 1, []],
    ['a physical order', physical, 2, ['查看物流', '确认收货']],
    ['a physical order', physical, '3', ['查看物流']],
    ['a physical pick-up order', { order_type: 2, is_hexiao: 1 }, 2, ['核销码']],
    ['a pick-up order', pickUp, 0, []],
    ['a pick-up order', pickUp, 1, ['核销码']],
    ['a pick-up order', pickUp, '2', ['核销码']],
    ['a pick-up order', pickUp, 3, ['发货内容']],
    ['a virtual order', virtual, 0, []],
    ['a virtual order', virtual, 1, ['发货内容']],
    ['a virtual order', virtual, 3, ['发货内容']],
    ['a virtual order without content', { ...virtual, is_virtual_fahuo: 0 }, 3, []],
    ['a card-code order', cards, 2, []],
    ['a card-code order', cards, 3, ['查看卡密']],
    ['a closed order', physical, -1, []]
  ])('%s at status %s: %j', (_case, order, status, buttons) => {
    expect(texts({ ...order, status: status as PointsOrder['status'] })).toEqual(buttons)
  })
})

describe('an order card', () => {
  // Words other than the default 积分, so a card that ignored the config would show.
  const base: ConfigRecord = { texts: { score: '金豆', score_unit: '颗' } }
  const order: PointsOrder = {
    id: 9,
    status: 2,
    order_type: 2,
    is_hexiao: 0,
    score: 300,
    price: '0.00',
    express_fee: '6.00',
    pay_time: '2025-11-28 09:12:40',
    delivery_province: '上海市',
    delivery_city: '上海市',
    delivery_area: '静安区',
    delivery_address: '南京西路 1 号',
    order_goods: [
      { goods: { title: '保温杯', thumb: 'https://shop.test/cup.png' }, total: 2, score: 200, price: '5.00' },
      { goods: { title: '帆布袋' }, total: 1, score: '100', price: 0 }
    ]
  }

  it('prices each line in the operator’s points word, with its money in yuan only when there is some', () => {
    // The second line has its points as the text '100' and a price of 0, so it reads 100金豆 with
    // neither a plus sign nor 元.
    expect(orderCard(order, 0, base).lines).toEqual([
      { thumb: 'https://shop.test/cup.png', title: '保温杯', total: '2', price: '200金豆+5.00元' },
      { thumb: '', title: '帆布袋', total: '1', price: '100金豆' }
    ])
  })

  it('shows the order’s points, the freight but no money of 0, the address and the payment time', () => {
    // The price '0.00' is not above 0 and leaves the amount empty, while the freight '6.00' is
    // shown with its decimals as given.
    expect(orderCard(order, 0, base)).toMatchObject({
      key: '9',
      scoreLabel: '订单金豆：',
      score: '300颗',
      amount: '',
      freight: '6.00元',
      store: null,
      address: '上海市上海市静安区南京西路 1 号',
      payTime: '2025-11-28 09:12:40'
    })
  })

  it('falls back to “积分” and shows money above 0', () => {
    // With an empty config both the points word and the unit fall back to 积分.
    expect(orderCard({ ...order, price: '12.50', express_fee: 0 }, 0, {})).toMatchObject({
      scoreLabel: '订单积分：',
      score: '300积分',
      amount: '12.50元',
      freight: ''
    })
  })

  it('names the pick-up store and its page instead of an address, and no payment time before payment', () => {
    const store = { name: '静安店', province: '上海市', city: '上海市', area: '静安区', address: '南京西路 1 号' }
    // Without an id the key is built from the position: 3 gives '#3'. Status 0 makes payTime null
    // even though the order still carries a pay_time.
    const card = orderCard({ ...order, id: undefined, status: 0, order_type: 4, is_hexiao: 1, store_id: 12, hexiao_store: store }, 3, base)
    expect(card).toMatchObject({
      key: '#3',
      store: { name: '静安店', address: '上海市上海市静安区南京西路 1 号', path: '/pages/store/detail?id=12' },
      address: null,
      payTime: null
    })
  })
})

describe('opening a parcel', () => {
  const on: ConfigRecord = { data: { aliyun_delivery: { status: 1 } } }

  // Tracking is tested before the number. In the last row "&" becomes %26 and "=" becomes %3D, so
  // the text id=6 stays inside express_no and the real id remains 5.
  it.each<[string, ConfigRecord, unknown, ReturnType<typeof pointsParcelOutcome>]>([
    ['tracking off', { data: { aliyun_delivery: { status: 0 } } }, 'SF1', { toast: '平台未开启物流查询' }],
    ['no tracking settings', {}, 'SF1', { toast: '平台未开启物流查询' }],
    ['no waybill number', on, '', { toast: '暂无物流信息' }],
    ['a waybill number', on, 'SF1', { path: '/plugin/scoreshop/order/delivery?express_no=SF1&id=5' }],
    ['a number that could cut the query', on, 'SF1&id=6', { path: '/plugin/scoreshop/order/delivery?express_no=SF1%26id%3D6&id=5' }]
  ])('with %s', (_case, base, number, outcome) => {
    expect(pointsParcelOutcome({ id: 5 }, { express_no: number as string }, base)).toEqual(outcome)
  })
})
