import { describe, expect, it } from 'vitest'
import { useService } from '@test/service'
import { giftDetail, giftOf, receiveGift, takeGiftCash } from './gift'

describe('the gift record', () => {
  it('reads the goods, the sender and the method, amounts as written and the cash flag as a switch', () => {
    expect(
      giftOf({
        goods: { thumb: 't.png', title: '水壶', sku_name: '白色', price: 99, gift_cash: '89.10', gift_tx_status: '1' },
        user: { avatar: 'a.png', nickname: '陈一帆' },
        delivery_method: '2'
      })
    ).toEqual({
      goods: { thumb: 't.png', title: '水壶', sku_name: '白色', price: '99', gift_cash: '89.10', gift_tx_status: true },
      user: { avatar: 'a.png', nickname: '陈一帆' },
      delivery_method: 2
    })
  })

  it('reads missing parts as empty, a method that is no number as unknown, and no record as none', () => {
    expect(giftOf({ goods: 'x', delivery_method: 'express' })).toEqual({
      goods: { thumb: '', title: '', sku_name: '', price: '', gift_cash: '', gift_tx_status: false },
      user: { avatar: '', nickname: '' },
      delivery_method: 0
    })
    expect(giftOf(null)).toBeNull()
  })
})

describe('calls', () => {
  const service = useService()

  it('asks for the gift by its number and posts the receipt and the cash withdrawal', async () => {
    service.answer('gift/gift/detail', { code: 1, data: null, message: '' })
    service.answer('gift/gift/receive', { code: 1, data: null, message: '领取成功' })
    expect(await giftDetail('G&1')).toMatchObject({ kind: 'accepted', data: null })
    await receiveGift('G1', { address_id: '4' })
    await receiveGift('G1', {})
    await takeGiftCash('G1')
    expect(service.seen.map((request) => [request.method, request.url.searchParams.get('order_no'), request.body])).toEqual([
      ['GET', 'G&1', undefined],
      ['POST', null, { order_no: 'G1', address_id: '4' }],
      ['POST', null, { order_no: 'G1' }],
      ['POST', null, { order_no: 'G1', tx_status: 1 }]
    ])
  })
})
