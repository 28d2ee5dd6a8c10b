/*
 * Checks how the order calls turn loosely typed answers into the shapes the pages use. The preview
 * is tested by handing data straight to its reader, while placing and listing orders run through
 * the stubbed service, which is given an answer first and then asked what it saw. The request
 * assertions need a record that starts empty for each case.
 */
import { describe, expect, it } from 'vitest'
import { useService, type Reply } from '@test/service'
import { ORDER_LIST, ORDER_SUBMIT, orderList, previewOf, submitOrder, type SubmitBody } from './order'

const service = useService()

describe('the preview', () => {
  // The last input is a record with broken parts: `goods` is no array, the delivery method has no
  // `value` and so is dropped, and neither form entry is a record.
  it.each([null, 'x', [], { goods: 'x', delivery_method_list: [{ name: '快递' }], form_list: [1, null] }])('reads %j as an empty order', (data) => {
    const preview = previewOf(data)
    expect(preview.goods).toEqual([])
    expect(preview.delivery_method_list).toEqual([])
    expect(preview.form_list).toEqual([])
    expect(preview.delivery_method).toBeUndefined()
    expect(preview.coupon).toBeUndefined()
  })

  // Text '2' becomes the number 2, and a flag is true for '1' as for 1, while 0 gives false.
  it('takes methods as numbers and flags by value', () => {
    const preview = previewOf({
      delivery_method: '2',
      delivery_method_list: [{ name: '快递配送', value: '1' }],
      is_gift_goods: '1',
      hexiao_info_required: 0,
      coupon: { id: 5, name: '券' }
    })
    expect(preview).toMatchObject({
      delivery_method: 2,
      delivery_method_list: [{ name: '快递配送', value: 1 }],
      is_gift_goods: true,
      hexiao_info_required: false,
      coupon: { id: 5, name: '券' }
    })
  })
})

describe('placing an order', () => {
  const body: SubmitBody = {
    goods_id: '19',
    cart_id: '',
    address_id: '1',
    coupon_id: '',
    total: '2',
    remarks: '',
    sku_id: '190006',
    store_id: '',
    delivery_method: 1,
    hexiao_realname: '',
    hexiao_mobile: '',
    form_list: [{ label: '身份证号', type: 'idcard', value: '11010519491231002X' }],
    goods_gift_status: 0
  }

  // A missing order number still leaves the call accepted, with '' as its data.
  it.each<[string, unknown, string]>([
    ['a text', { order_no: '2025112809124010150' }, '2025112809124010150'],
    ['a number', { order_no: 1013 }, '1013'],
    ['no number', {}, ''],
    ['no record', null, '']
  ])('posts the body as sent and reads the order number given as %s', async (_case, data, orderNo) => {
    service.answer(ORDER_SUBMIT, { code: 1, data, message: '' } as Reply)
    expect(await submitOrder(body)).toEqual({ kind: 'accepted', data: orderNo, message: '' })
    // Exactly one request may go out, its numbers and nested `form_list` unchanged.
    expect(service.seen.map((r) => [r.method, r.body])).toEqual([['POST', body]])
  })
})

describe('the orders of a state', () => {
  // The rows must be the data itself: a record wrapping them under `list` reads as empty.
  it.each<[string, unknown, unknown[]]>([
    ['no list', null, []],
    ['a text', 'text', []],
    ['a record holding a list', { list: [{ id: 1 }] }, []],
    ['a number', 3, []],
    ['a list with broken rows, kept in order without them', [{ id: 2 }, null, 'x', { id: 1 }], [{ id: 2 }, { id: 1 }]]
  ])('reads %s as its rows', async (_case, data, rows) => {
    service.answer(ORDER_LIST, { code: 1, data, message: '' } as Reply)
    expect(await orderList(4)).toMatchObject({ kind: 'accepted', data: rows })
    expect(service.seen[0].url.searchParams.get('status')).toBe('4')
    expect(service.seen[0].url.searchParams.has('page')).toBe(false)
  })
})
