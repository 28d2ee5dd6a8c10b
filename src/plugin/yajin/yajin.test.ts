/*
 * Checks the pure helpers behind the deposit page: the words for a record's state, the lines of
 * its row, the card for the deposit held, the body of a refund request and the saved accounts that
 * fill the form. Codes come as numbers in some rows and as strings in others, and both must be
 * understood. Expected lines and bodies are compared whole, so an extra field fails as surely as a
 * missing one.
 */
import { describe, expect, it } from 'vitest'
import { emptyAccountFields, type AccountFields } from '@/components/withdrawal/withdrawal'
import { depositCard, methodName, prefilledFields, recordHeading, recordLines, refundBody, refundable, statusText } from './yajin'

describe('state words', () => {
  // The tab comes first because a code has no meaning without it: 1 is "已支付" for a payment and
  // "已退款" for a refund. Codes outside 0 to 2, empty or missing ones read as unknown.
  it.each([
    [0, 0, '未支付'],
    [0, '1', '已支付'],
    [0, 2, '已退款'],
    [1, '0', '申请中'],
    [1, 1, '已退款'],
    [1, 2, '已拒绝'],
    [0, 3, '未知状态'],
    [1, -1, '未知状态'],
    [0, '', '未知状态'],
    [1, undefined, '未知状态']
  ] as const)('tab %s, code %j reads %s', (tab, status, text) => {
    expect(statusText(tab, status)).toBe(text)
  })

  it('offers the refund only on a paid payment record', () => {
    expect(refundable(0, { status: '1' })).toBe(true)
    expect(refundable(0, { status: 0 })).toBe(false)
    // The same status 1 as above, but on the refund tab, where it stands for a finished refund.
    expect(refundable(1, { status: 1 })).toBe(false)
  })
})

describe('record rows', () => {
  it('names a record by its refund number, else its order number, else its id', () => {
    // The refund number wins although an order number is present; in the next case an empty one
    // counts as missing.
    expect(recordHeading({ id: 3, order_no: 'YJ1', refund_no: 'YT1' })).toBe('退款单号：YT1')
    expect(recordHeading({ id: 3, order_no: 'YJ1', refund_no: '' })).toBe('订单号：YJ1')
    expect(recordHeading({ id: 3 })).toBe('记录ID：3')
  })

  it('shows a payment with its amount and payment time, and no review time while the service writes its empty time', () => {
    expect(
      recordLines({
        order_no: 'YJ1',
        title: '银卡会员押金',
        money: '500.00',
        status: 1,
        paytime: '2025-04-02 10:00:12',
        shtime: '1970-01-01 08:00:00',
        remarks: ''
      })
    ).toEqual([
      { label: '申请内容：', text: '银卡会员押金' },
      { label: '申请金额：', text: '¥500.00' },
      { label: '缴纳时间：', text: '2025-04-02 10:00:12' }
    ])
  })

  it('shows a refund with its method, account, outcome and picture, in order', () => {
    // All accounts are filled although the type is 5: a line appears because its field has a
    // value, not because the method calls for it. The empty `money` still gives a line, as
    // "¥0.00".
    const lines = recordLines({
      refund_no: 'YT1',
      money: '',
      refund_money: '480.00',
      type: 5,
      realname: '陈一帆',
      alipay: 'c@y.f',
      bankname: '招商银行',
      bankcard: '6225880000001234',
      skqrcode: 'https://shop.test/qr.png',
      shtime: '2025-06-03 15:20:00',
      reason: '押金缴纳未满 90 天',
      remarks: '已沟通'
    })
    expect(lines).toEqual([
      { label: '申请金额：', text: '¥0.00' },
      { label: '实际退款：', text: '¥480.00' },
      { label: '退款方式：', text: '收款码' },
      { label: '收款人姓名：', text: '陈一帆' },
      { label: '支付宝账号：', text: 'c@y.f' },
      { label: '开户银行：', text: '招商银行' },
      { label: '银行卡号：', text: '6225880000001234' },
      { label: '收款码：', picture: 'https://shop.test/qr.png' },
      { label: '审核时间：', text: '2025-06-03 15:20:00' },
      { label: '拒绝原因：', text: '押金缴纳未满 90 天' },
      { label: '备注：', text: '已沟通' }
    ])
    // A refunded amount of zero has no line of its own, while the amount applied for keeps one.
    expect(recordLines({ money: '5', refund_money: '0.00' }).map((line) => line.label)).toEqual(['申请金额：'])
  })

  it.each([
    [1, '商城余额'],
    ['2', '微信零钱'],
    [3, '支付宝'],
    [4, '银行卡'],
    [5, '收款码'],
    [6, '其他方式'],
    ['x', '其他方式']
  ])('method %j is %s', (type, name) => {
    expect(methodName(type)).toBe(name)
  })

  it('says whether a deposit is held', () => {
    expect(depositCard({ yajin_money: '500.00' })).toEqual({ money: '500.00', state: '押金已缴纳' })
    expect(depositCard({ yajin_money: '0.00' })).toEqual({ money: '0.00', state: '未缴纳押金' })
    expect(depositCard({})).toEqual({ money: '0.00', state: '未缴纳押金' })
  })
})

describe('refund requests', () => {
  // Values that could be confused differ, such as `alipay` and `realipay` or the two card numbers,
  // so a body that takes one for the other fails.
  const typed: AccountFields = {
    ...emptyAccountFields(),
    wechat_realname: '微信名',
    alipay_realname: '支付宝名',
    alipay: 'c@y.f',
    realipay: 'c@y.g',
    bank_realname: '银行名',
    bankname: '招商银行',
    bankopen: '西湖支行',
    bankcard: '6225',
    rebankcard: '6226',
    skqrcode: '/uploads/qr.png',
    skqrcode_attach: 'https://shop.test/uploads/qr.png'
  }

  it.each([
    ['no method', '', { id: '7', type: '' }],
    ['the store balance', 1, { id: '7', type: 1 }],
    ['WeChat change', '2', { id: '7', type: '2', realname: '微信名' }],
    ['Alipay', 3, { id: '7', type: 3, realname: '支付宝名', alipay: 'c@y.f', realipay: 'c@y.g' }],
    ['a bank card', 4, { id: '7', type: 4, realname: '银行名', bankname: '招商银行', bankcard: '6225', rebankcard: '6226' }],
    ['a collection code', 5, { id: '7', type: 5, skqrcode: '/uploads/qr.png' }]
  ])('sends for %s the fields of that method only', (_case, type, body) => {
    // The id 7 becomes "7" while the type keeps its form, 2 or "2". The typed `bankopen` is not
    // part of the card's body, and a collection code sends `skqrcode` without its
    // `skqrcode_attach`.
    expect(refundBody(7, type, typed)).toEqual(body)
  })

  it('sends the bank name even while none is chosen', () => {
    // The key itself must be there: an empty name is sent, not left out.
    expect(refundBody(7, 4, { ...typed, bankname: '' })).toMatchObject({ bankname: '' })
  })

  it('fills the saved accounts, choosing the saved bank only when the operator lists it', () => {
    const user = {
      zfb_realname: '陈一帆',
      zfb: 'c@y.f',
      bank_realname: '陈',
      bankname: '招商银行',
      bankcard: '6225',
      skqrcode: '/q.png',
      skqrcode_attach: 'https://q.png'
    }
    // One saved value fills both an account and its repetition. The WeChat name stays empty, as
    // nothing saved here supplies it.
    expect(prefilledFields(user, ['中国银行', '招商银行'])).toMatchObject({
      wechat_realname: '',
      alipay_realname: '陈一帆',
      alipay: 'c@y.f',
      realipay: 'c@y.f',
      bank_realname: '陈',
      bankname: '招商银行',
      bankcard: '6225',
      rebankcard: '6225',
      skqrcode: '/q.png',
      skqrcode_attach: 'https://q.png'
    })
    // A saved bank missing from the operator's list is not chosen, which leaves the member to pick
    // one.
    expect(prefilledFields(user, ['中国银行']).bankname).toBe('')
  })
})
