/*
 * Runs the page's pure rules on plain objects, with no component mounted and no service asked. One
 * shared configuration, distribution record and member feed each kind through the title, accounts,
 * banks, wallet line and amount words, and then through the fee lines. Cases that need another
 * setting spread the shared configuration into a copy, so the tests do not depend on their order.
 * The last group follows a chosen account type and its form fields into the body that would be
 * sent.
 */
import { describe, expect, it } from 'vitest'
import type { ConfigRecord } from '@/store/types'
import { emptyAccountFields } from '@/components/withdrawal/withdrawal'
import { amountLabel, amountPlaceholder, feeLines, kindOf, preparation, requestOf, viaProvider, walletLine } from './submit'

/**
 * The two balance entries carry their type once as a number and once as text, so a conversion on
 * the way would show. The empty and zero points settings exercise the defaults of the fee lines.
 */
const base: ConfigRecord = {
  texts: { balance: '零钱', balance_unit: '元', score: '金豆', score_unit: '颗' },
  withdrawal: {
    balance_withdrawal_list: [
      { type: 4, name: '银行卡' },
      { type: '3', name: '支付宝' }
    ],
    score_withdrawal_list: [{ type: 1, name: '转到零钱' }],
    bank: '工商银行,建设银行',
    score_bank: '农业银行',
    balance_service_charge: '0.6',
    balance_fixed_service_charge: 2,
    min_balance: '10.00',
    max_balance: '5000',
    score_service_charge: '',
    score_fixed_service_charge: 0,
    min_score: '',
    max_score: 0
  },
  deposit_release: { withdrawal: { withdrawal_list: [{ type: 1, name: '转入余额' }], service_charge: 0, min: '50', max: '' } }
}
/**
 * The pre-deposit word is read from this record and not from the configuration's texts, so kind 6
 * gets its title from here.
 */
const fenxiao = { texts: { predeposit: '储值金' } }
/**
 * The empty red packet figure is what turns into "0.00" in the wallet line; the other figures are
 * shown as they stand.
 */
const member = { balance: '88.80', score: 300, redpacket_money: '', deposit_money: '12.00' }

describe('preparing the page by kind', () => {
  // Red packets have no list of their own: their row expects the points accounts with the general
  // bank names, and no unit after the figure.
  it.each([
    ['1', '零钱提现', ['银行卡', '支付宝'], ['工商银行', '建设银行'], '零钱：88.80元', '提现零钱：', '请输入提现零钱'],
    ['3', '金豆提现', ['转到零钱'], ['农业银行'], '金豆：300颗', '提现金豆：', '请输入提现金豆'],
    ['5', '红包提现', ['转到零钱'], ['工商银行', '建设银行'], '红包：0.00', '提现红包：', '请输入提现红包'],
    ['6', '储值金提现', ['转入余额'], ['工商银行', '建设银行'], '储值金：12.00元', '提现储值金：', '请输入提现储值金']
  ])(
    'kind %s: title %s, its accounts and banks, the wallet line, the amount label and placeholder',
    (kind, title, accounts, banks, wallet, amount, placeholder) => {
      const prep = preparation(kind, base, fenxiao)
      expect(prep).toMatchObject({ known: true, title, banks })
      expect(prep.offered.map((entry) => entry.name)).toEqual(accounts)
      // The assertion holds because the four kinds in the table are known; walletLine gives null
      // for others.
      const line = walletLine(kind, base, member, fenxiao)!
      expect(line.label + line.figure + line.unit).toBe(wallet)
      expect(amountLabel(kind, base, fenxiao)).toBe(amount)
      expect(amountPlaceholder(kind, base, fenxiao)).toBe(placeholder)
    }
  )

  it('falls back on the built-in words for titles and labels, and on none for the balance and points wallet lines', () => {
    const bare: ConfigRecord = { withdrawal: {} }
    expect(['1', '3', '5', '6'].map((kind) => preparation(kind, bare, {}).title)).toEqual(['余额提现', '积分提现', '红包提现', '预存款提现'])
    expect(['1', '3', '5', '6'].map((kind) => amountLabel(kind, bare, {}))).toEqual(['提现余额：', '提现积分：', '提现红包：', '提现预存款：'])
    // Kind 5 is left out because its label is fixed text. Balance and points read their word
    // without a fallback here, which leaves the bare colon, while pre-deposit keeps its built-in
    // word.
    expect(['1', '3', '6'].map((kind) => walletLine(kind, bare, {}, {})?.label)).toEqual(['：', '：', '预存款：'])
  })

  it('offers nothing for a kind it does not know, and keeps the offered entry’s type as sent', () => {
    // An empty array in toMatchObject matches only an empty array, so this does prove that nothing
    // is offered. The banks are still filled for such a kind and are not compared.
    for (const kind of ['2', '4', '7']) expect(preparation(kind, base, fenxiao)).toMatchObject({ known: false, title: '', offered: [] })
    expect(preparation('1', base, fenxiao).offered.map((entry) => entry.type)).toEqual([4, '3'])
    expect(walletLine('2', base, member, fenxiao)).toBeNull()
    // An empty word ends both functions early, so neither a lone colon nor a bare "请输入" appears.
    expect([amountLabel('2', base, fenxiao), amountPlaceholder('2', base, fenxiao)]).toEqual(['', ''])
  })

  it('without score_bank the points offer the bank names; without bank names none', () => {
    const withdrawal = { ...(base.withdrawal as object), score_bank: '' }
    expect(preparation('3', { ...base, withdrawal }, fenxiao).banks).toEqual(['工商银行', '建设银行'])
    expect(preparation('1', { withdrawal: {} }, fenxiao).banks).toEqual([])
    // Names are split as they stand.
    expect(preparation('1', { withdrawal: { bank: '工商银行, 建设银行,' } }, fenxiao).banks).toEqual(['工商银行', ' 建设银行', ''])
  })

  it('takes the query type as kind, as given, only when it is a number above 0', () => {
    // "2" passes although no wallet has it: only the number is judged here, and preparation turns
    // the kind down later. "abc" becomes NaN, which is not above 0.
    expect(['1', '6', '2', '0', '-3', 'abc', '', undefined].map(kindOf)).toEqual(['1', '6', '2', '', '', '', '', ''])
  })

  it('sends bank payouts of the balance and the points through the provider only while the operator says so', () => {
    expect(['1', '3', '5', '6'].map((kind) => viaProvider(kind, { dg_status: '1' }))).toEqual([true, true, false, false])
    expect(viaProvider('1', { dg_status: 0 })).toBe(false)
  })
})

describe('the fee and limit lines', () => {
  // In the points row an empty percentage reads as 0%, an empty minimum as 0.00, and a maximum of
  // 0 gives no line. Pre-deposit passes no fixed fee, so that line is missing instead of showing
  // 0.
  it.each([
    ['1', ['提现手续费0.6%', '提现固定手续费2元', '最低提现10.00元', '最高提现5000元']],
    ['3', ['提现手续费0%', '提现固定手续费0颗', '最低提现0.00颗']],
    ['6', ['提现手续费0%', '最低提现50元']],
    ['5', []]
  ])('kind %s', (kind, lines) => {
    expect(feeLines(kind, base)).toEqual(lines)
  })

  it('show the maximum only above 0', () => {
    // "0.00" is a non-empty string and so truthy; the line is left out only if the value is
    // compared as a number.
    const withdrawal = { ...(base.withdrawal as object), max_balance: '0.00' }
    expect(feeLines('1', { ...base, withdrawal })).not.toContain('最高提现0.00元')
    expect(feeLines('1', { ...base, withdrawal: { ...withdrawal, max_balance: 0.5 } }).at(-1)).toBe('最高提现0.5元')
  })
})

describe('what a request sends', () => {
  it('sends the chosen account’s fields, the amount and the kind as given, and the password only when it came', () => {
    // Bank name is left empty on purpose of the next check: toEqual would fail if it were sent as
    // an empty string.
    const fields = { ...emptyAccountFields(), bank_realname: '陈一帆', bankname: '', bankcard: '6214', rebankcard: '6215', bankopen: '张江支行' }
    expect(requestOf(4, ' 100 ', '1', fields, {})).toEqual({
      type: 4,
      money: ' 100 ',
      withdrawal_type: '1',
      realname: '陈一帆',
      bankcard: '6214',
      rebankcard: '6215',
      bankopen: '张江支行'
    })
    // The bank holder's name is still filled in, yet realname must come from the Alipay field,
    // since the type decides which fields are read.
    expect(requestOf('3', '10', '5', { ...fields, alipay_realname: '甲', alipay: 'a', realipay: 'b' }, { pay_password: '135790' })).toEqual({
      type: '3',
      money: '10',
      withdrawal_type: '5',
      realname: '甲',
      alipay: 'a',
      realipay: 'b',
      pay_password: '135790'
    })
    expect(requestOf(1, '10', '3', fields, {})).toEqual({ type: 1, money: '10', withdrawal_type: '3' })
    // Unlike the empty bank name above, an empty realname is sent for this type.
    expect(requestOf(2, '10', '1', fields, {})).toEqual({ type: 2, money: '10', withdrawal_type: '1', realname: '' })
    expect(requestOf(5, '10', '1', { ...fields, skqrcode: '/uploads/q.png', skqrcode_attach: 'https://x/q.png' }, {})).toMatchObject({
      skqrcode: '/uploads/q.png'
    })
  })
})
