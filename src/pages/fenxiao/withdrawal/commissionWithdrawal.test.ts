/*
 * Calls the withdrawal page's rules directly with small hand-made settings and compares whole
 * texts and objects, so a changed space, comma or unit fails a case. No page, store or service
 * takes part. The first three groups cover what is read from the operator's and the member's
 * records, including absent and empty values; the last covers what a request carries for each
 * account type.
 */
import { describe, expect, it } from 'vitest'
import { emptyAccountFields } from '@/components/withdrawal/withdrawal'
import { balanceLine, feeLine, limitTexts, offeredBanks, requestOf } from './commissionWithdrawal'

const texts = { commission: '佣金', commission_ok: '可提现佣金', yuan: '元' }

describe('the fee line', () => {
  // Both parts of the fee are non-zero here, so a free line cannot be mistaken for a charged one.
  const fenxiao = { texts, service_charge: '1', fixed_service_charge: '1.00', withdrawal_balance_score_free: 1 }

  // The text '6' counts like a number, and an empty type, with nothing chosen yet, is charged.
  it.each([
    [1, '提现手续费 0% '],
    ['6', '提现手续费 0% '],
    [2, '提现手续费 1% ,固定1.00元 '],
    [3, '提现手续费 1% ,固定1.00元 '],
    [4, '提现手续费 1% ,固定1.00元 '],
    [5, '提现手续费 1% ,固定1.00元 '],
    ['', '提现手续费 1% ,固定1.00元 ']
  ])('with the store balance and points free of fees, type %j reads %j', (type, line) => {
    expect(feeLine(fenxiao, type)).toBe(line)
  })

  it('charges every type while the operator does not free them, and reads empty settings and words as 0 and nothing', () => {
    expect(feeLine({ ...fenxiao, withdrawal_balance_score_free: 0 }, 1)).toBe('提现手续费 1% ,固定1.00元 ')
    expect(feeLine({ service_charge: '', withdrawal_balance_score_free: '1' }, 6)).toBe('提现手续费 0% ')
    // Type 3 is never free, so both parts are read: the empty percentage becomes 0, the number 0
    // stays "0", and without words no unit follows.
    expect(feeLine({ service_charge: '', fixed_service_charge: 0 }, 3)).toBe('提现手续费 0% ,固定0 ')
  })
})

describe('the limit line', () => {
  // An absent maximum differs from an empty one: '' drops the line, while a missing setting keeps
  // it and reads 0.00.
  it.each([
    ['a maximum', { withdrawal_limit: '10.00', max_withdrawal: '5000.00' }, ['最低提现10.00元', '最高提现5000.00元']],
    ['a maximum of the number 0', { withdrawal_limit: '10.00', max_withdrawal: 0 }, ['最低提现10.00元']],
    ['a maximum of "0"', { withdrawal_limit: '10.00', max_withdrawal: '0' }, ['最低提现10.00元']],
    ['an empty maximum', { withdrawal_limit: '10.00', max_withdrawal: '' }, ['最低提现10.00元']],
    ['no maximum at all', { withdrawal_limit: '10.00' }, ['最低提现10.00元', '最高提现0.00元']],
    ['no minimum', { max_withdrawal: '0' }, ['最低提现0.00元']]
  ])('with %s', (_case, settings, lines) => {
    expect(limitTexts({ texts, ...settings })).toEqual(lines)
  })

  it('carries no unit when the operator names none', () => {
    expect(limitTexts({ withdrawal_limit: '10', max_withdrawal: '20' })).toEqual(['最低提现10', '最高提现20'])
  })
})

describe('the commission line and the banks', () => {
  it('shows the member’s commission with the operator’s words, "0.00" while there is none', () => {
    expect(balanceLine({ texts }, { commission_ok: '128.60' })).toEqual({ label: '可提现佣金：', figure: '128.60', unit: '元' })
    expect(balanceLine({}, {})).toEqual({ label: '：', figure: '0.00', unit: '' })
  })

  it('offers the operator’s banks, none without a list', () => {
    expect(offeredBanks({ bank: '中国工商银行,招商银行' })).toEqual(['中国工商银行', '招商银行'])
    expect(offeredBanks({ bank: '' })).toEqual([])
    expect(offeredBanks({})).toEqual([])
  })
})

describe('the request', () => {
  // The three holder names differ, so each case proves which of them becomes `realname`.
  const fields = {
    ...emptyAccountFields(),
    wechat_realname: '微信名',
    alipay_realname: '支付宝名',
    alipay: 'a@pay.cn',
    realipay: 'a@pay.cn',
    bank_realname: '银行名',
    bankcard: '6214830212345678',
    rebankcard: '6214830212345678',
    bankopen: '张江支行',
    skqrcode: '/uploads/qr.png',
    skqrcode_attach: 'https://shop.test/uploads/qr.png'
  }

  // The leading space in ' 100.5' would be lost if the amount were trimmed or turned into a
  // number.
  it.each([
    [1, {}],
    [2, { realname: '微信名' }],
    [3, { realname: '支付宝名', alipay: 'a@pay.cn', realipay: 'a@pay.cn' }],
    [4, { realname: '银行名', bankcard: '6214830212345678', rebankcard: '6214830212345678', bankopen: '张江支行' }],
    [5, { skqrcode: '/uploads/qr.png' }],
    [6, {}]
  ])('of type %j sends its fields, the amount exactly as typed and the commission kind', (type, sent) => {
    expect(requestOf(type, ' 100.5', fields, {})).toEqual({ ...sent, type, money: ' 100.5', withdrawal_type: 2 })
  })

  it('sends a chosen bank and the keypad’s digits', () => {
    expect(requestOf(4, '10', { ...fields, bankname: '招商银行' }, { pay_password: '135790' })).toMatchObject({
      bankname: '招商银行',
      pay_password: '135790'
    })
  })
})
