/*
 * Checks the pure rules of the shop withdrawal without a page or a service: configuration records
 * go in, and label lines, account lists and request bodies come out. `base` builds the
 * configuration for the display rules, while the request tests share one set of typed fields that
 * is filled in for several account types at once, so a field that leaks into the wrong type shows.
 */
import { describe, expect, it } from 'vitest'
import { emptyAccountFields } from '@/components/withdrawal/withdrawal'
import { amountLabel, balanceLine, noteLines, requestOf, shopAccounts, shopBanks } from './shopWithdrawal'

/**
 * The overrides are spread last, so a case replaces single settings; `max_balance: undefined`
 * really removes the 20000.00.
 */
const base = (withdrawal: Record<string, unknown> = {}) => ({
  texts: { balance: '零钱' },
  withdrawal: { bank: '中国工商银行,招商银行' },
  merchant: {
    withdrawal: {
      withdrawal_list: [
        { type: 4, name: '银行卡' },
        { type: 3, name: '支付宝' }
      ],
      balance_service_charge: '1',
      min_balance: '100.00',
      max_balance: '20000.00',
      ...withdrawal
    }
  }
})

describe('the form’s lines', () => {
  it('offers the merchants’ accounts and the members’ banks, and names the balance with the operator’s word', () => {
    expect(shopAccounts(base()).map((entry) => entry.type)).toEqual([4, 3])
    expect(shopBanks(base())).toEqual(['中国工商银行', '招商银行'])
    expect(balanceLine(base(), { balance: '4286.50' })).toEqual({ label: '零钱：', figure: '4286.50', unit: '元' })
    expect(balanceLine(base(), {}).figure).toBe('0.00')
    expect(amountLabel(base())).toBe('提现零钱：')
    expect(amountLabel({})).toBe('提现余额：')
    // An empty configuration gives empty lists, not an error.
    expect([shopAccounts({}), shopBanks({})]).toEqual([[], []])
  })

  it.each([
    ['every note', {}, ['提现手续费1%', '最低提现100.00元', '最高提现20000.00元']],
    ['no maximum at 0', { max_balance: 0 }, ['提现手续费1%', '最低提现100.00元']],
    ['no maximum at "0.00"', { max_balance: '0.00' }, ['提现手续费1%', '最低提现100.00元']],
    ['defaults for missing figures', { balance_service_charge: '', min_balance: '', max_balance: undefined }, ['提现手续费0%', '最低提现0.00元']]
  ])('%s', (_case, withdrawal, lines) => {
    // A missing fee or minimum still gets its line, with 0% or 0.00, while a maximum that is
    // missing or zero drops its line, since 0 means no upper limit.
    expect(noteLines(base(withdrawal))).toEqual(lines)
  })
})

describe('a request', () => {
  const fields = {
    ...emptyAccountFields(),
    bank_realname: '陈一帆',
    bankopen: '西湖支行',
    bankcard: '6214',
    rebankcard: '6214',
    alipay_realname: '林'
  }

  it('sends a bank card without a branch, and without a bank while none is chosen', () => {
    // `bankopen` is filled in above, yet no branch is in the body, because the shop's rules ask
    // for none.
    expect(requestOf(4, '100', fields, {})).toEqual({
      type: 4,
      money: '100',
      withdrawal_type: 1,
      realname: '陈一帆',
      bankcard: '6214',
      rebankcard: '6214'
    })
    expect(requestOf(4, '100', { ...fields, bankname: '招商银行' }, { pay_password: '135790' })).toMatchObject({
      bankname: '招商银行',
      pay_password: '135790'
    })
  })

  it('sends each type’s own holder name only', () => {
    // Type 2 has no name typed, so `realname` stays empty and borrows neither 陈一帆 nor 林.
    expect(requestOf(2, '2000', fields, {})).toEqual({ type: 2, money: '2000', withdrawal_type: 1, realname: '' })
    expect(requestOf(3, '1', fields, {})).toMatchObject({ realname: '林' })
  })
})
