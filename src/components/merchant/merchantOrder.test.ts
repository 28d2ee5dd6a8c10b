/*
 * Pins down which buttons an order offers for its state, along with the verification check and the
 * quantity text behind the order card. Each button case overrides a few fields of the `paid`
 * order, so a row in the table names just what differs from an order ready to ship. Codes appear
 * as numbers and as texts, since both must be read alike.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantOrder } from '@/api/merchant'
import { isVerificationOrder, orderButtons, quantityText } from './merchantOrder'

/** A paid physical order awaiting shipment, with no refund and no offline payment. */
const paid: MerchantOrder = { is_pay: 1, status: 1, order_type: 2, is_hexiao: 0, refund_status: -1, cash_pay_shenhe: -1 }

/**
 * Leaving out `refunds` passes `undefined`, which lets the default of `orderButtons` apply and
 * keeps the refund buttons in.
 */
const texts = (order: MerchantOrder, refunds?: boolean): string[] => orderButtons({ ...paid, ...order }, refunds).map((button) => button.text)
/**
 * A field given as `undefined` still overrides the one in `paid`, which is how the cases for a
 * missing flag work.
 */
const actions = (order: MerchantOrder): string[] => orderButtons({ ...paid, ...order }).map((button) => button.action)

describe('the buttons of an order', () => {
  it.each<[string, MerchantOrder, string[]]>([
    ['a paid physical order ships through the dialog', {}, ['ship']],
    ['the same order with codes as texts', { is_pay: '1', status: '1', order_type: '2', is_hexiao: '0', refund_status: '-1' }, ['ship']],
    ['a verification order of physical goods is never shipped', { is_hexiao: 1 }, []],
    ['a verification order of virtual goods neither', { order_type: 4, is_hexiao: '1' }, []],
    ['a virtual order ships at once', { order_type: 4 }, ['sendVirtual']],
    ['a card-key order ships at once whatever its pick-up flag', { order_type: 1, is_hexiao: 1 }, ['sendVirtual']],
    ['a shipped physical order awaits receipt', { status: 2 }, ['receive']],
    ['a shipped virtual order has nothing left', { status: 2, order_type: 4 }, []],
    ['a refused refund counts as none', { refund_status: 2 }, ['ship']],
    ['a refund asked for is decided first', { refund_status: 0 }, ['approveRefund', 'refuseRefund', 'refundDetail']],
    ['an approved refund only shows its detail', { refund_status: '1' }, ['refundDetail']],
    ['an unpaid order may be closed', { is_pay: 0, status: 0 }, ['close']],
    ['an unpaid order whose voucher awaits audit is audited, not closed', { is_pay: 0, status: 0, cash_pay_shenhe: 0 }, ['audit']],
    ['a missing pay flag is neither paid nor unpaid', { is_pay: undefined, status: 0 }, []],
    ['a missing offline flag lets nothing be closed', { is_pay: 0, status: 0, cash_pay_shenhe: undefined }, []],
    ['a completed order has none', { status: 3 }, []],
    ['a closed one neither', { is_pay: 0, status: -1 }, []]
  ])('%s', (_case, order, expected) => {
    // The comparison covers order as well as content, so moving an entry within the button table
    // breaks the refund case.
    expect(actions(order)).toEqual(expected)
  })

  it('stands in the table’s order, each drawn its own way', () => {
    // Refund status 0 brings three buttons and voucher state 0 the fourth. Shipping drops out
    // although the order is paid with status 1, because delivery needs refund status -1 or 2.
    const all = orderButtons({ ...paid, refund_status: 0, cash_pay_shenhe: 0 })
    expect(all.map(({ text, look }) => [text, look])).toEqual([
      ['确认退款', 'filled'],
      ['拒绝退款', 'grey'],
      ['退款详情', 'filled'],
      ['支付审核', 'outlined']
    ])
    expect(texts({ is_pay: 0, status: 0 })).toEqual(['关闭订单'])
    expect(orderButtons({ ...paid, is_pay: 0, status: 0 })[0].look).toBe('outlined')
  })

  it('leaves the refund buttons off the order detail', () => {
    // Turning the refund buttons off hides them without lifting the block on delivery: the pending
    // refund still keeps 'ship' away, so the audit alone remains.
    expect(texts({ refund_status: 0, cash_pay_shenhe: 0 }, false)).toEqual(['支付审核'])
    expect(texts({ status: 2 }, false)).toEqual(['确认收货'])
  })
})

describe('a verification order', () => {
  it.each<[MerchantOrder, boolean]>([
    [{ order_type: 2, is_hexiao: 1 }, true],
    [{ order_type: '4', is_hexiao: '1' }, true],
    [{ order_type: 1, is_hexiao: 1 }, false],
    [{ order_type: 2, is_hexiao: 0 }, false],
    [{ order_type: 2 }, false]
  ])('%o → %s', (order, expected) => {
    // Both conditions must hold: type 1 fails despite its flag, and a missing `is_hexiao` does not
    // count as 1.
    expect(isVerificationOrder(order)).toBe(expected)
  })
})

describe('a goods line’s quantity', () => {
  it.each([
    [3, 'x3'],
    ['2', 'x2'],
    ['', 'x1'],
    [0, 'x1'],
    [undefined, 'x1']
  ])('%o reads %s', (total, expected) => {
    // An empty, zero or missing total reads as one piece; other values are shown as they come.
    expect(quantityText(total)).toBe(expected)
  })
})
