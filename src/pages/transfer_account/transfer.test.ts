import { describe, expect, it } from 'vitest'
import { maskedMobile, payeeOf } from '@/api/transfer'
import { confirmRefusal, feeText, holdingText, receivedText, stepOf, submitStep, type SubmitRun, type TransferFlags } from './transfer'

describe('the fee and the amount received', () => {
  it.each([
    ['100', '1.5', '1.50', '98.50'],
    // 3 × 0.005 lies just below 0.015 in double precision.
    ['3', '0.5', '0.01', '2.99'],
    ['0.5', '1', '0.01', '0.49'],
    ['', '1.5', '0.00', '0.00'],
    ['100', '-1', '0.00', '100.00'],
    ['100', '0', '0.00', '100.00'],
    ['100', undefined, '0.00', '100.00'],
    ['100', 'abc', '0.00', '100.00'],
    ['100', 2, '2.00', '98.00'],
    // 0.125 is exact in binary: a true tie, which goes up.
    ['0.25', '50', '0.13', '0.12'],
    ['12abc', '1.5', '0.00', '0.00'],
    ['33', '10', '3.30', '29.70']
  ])('for %s at %s %% are %s and %s', (money, percent, fee, received) => {
    expect(feeText(money, percent)).toBe(fee)
    expect(receivedText(money, fee)).toBe(received)
  })
})

describe('the steps of a transfer', () => {
  const flags = (o: Partial<TransferFlags> = {}): TransferFlags => ({
    is_xia: false,
    is_zhuan: false,
    is_zhuanok: false,
    payFlag: false,
    is_submit: false,
    ...o
  })

  it.each([
    [{}, 'lookup'],
    [{ is_xia: true }, 'found'],
    [{ is_xia: true, is_zhuan: true }, 'amount'],
    [{ is_xia: true, is_zhuan: true, is_zhuanok: true }, 'confirming'],
    [{ is_xia: true, is_zhuan: true, payFlag: true }, 'password'],
    [{ is_xia: true, is_zhuan: true, is_zhuanok: true, is_submit: true }, 'sending'],
    [{ is_xia: true, is_zhuan: true, payFlag: true, is_submit: true }, 'sending']
  ])('with %j the page is at %s', (o, step) => {
    expect(stepOf(flags(o))).toBe(step)
  })
})

describe('opening the confirmation', () => {
  it.each([
    ['1', '', {}, '请输入转账金额'],
    ['1', '0', { texts: { balance: '零钱' } }, '请输入转账零钱'],
    ['1', '-2', {}, '请输入转账金额'],
    ['1', 'abc', {}, '请输入转账金额'],
    ['2', '0', {}, '请输入转账积分'],
    ['2', '', { texts: { score: '金豆' } }, '请输入转账金豆']
  ])('kind %s with "%s" says why not', (type, money, base, text) => {
    expect(confirmRefusal(type, money, base)).toBe(text)
  })

  it('opens for an amount above 0', () => {
    expect(confirmRefusal('1', '0.01', {})).toBeNull()
  })
})

describe('a run of the submission', () => {
  const payee = { id: '10003', nickname: '周小禾', avatar: '', mobile: '138****0001' }
  const run = (o: Partial<SubmitRun> = {}): SubmitRun => ({
    type: '1',
    money: '100',
    payee,
    base: { is_pay_password: 1 },
    user: { id: 10001, is_pay_password: 1 },
    ...o
  })

  it.each([
    ['asks for the keypad when a password is required and set', run(), { kind: 'keypad' }],
    ['asks to set one first when the member has none', run({ user: { id: 10001, is_pay_password: 0 } }), { kind: 'setPassword' }],
    [
      'sends the keypad’s digits with the amount as a number',
      run({ digits: '135790', money: '100.5' }),
      { kind: 'send', request: { type: '1', money: 100.5, to_user_id: '10003', pay_password: '135790' } }
    ],
    [
      'sends no password where none is required',
      run({ base: { is_pay_password: 0 } }),
      { kind: 'send', request: { type: '1', money: 100, to_user_id: '10003' } }
    ],
    ['refuses an amount that is no number, after the password', run({ digits: '135790', money: 'x' }), { kind: 'say', text: '请填写转账余额' }],
    ['refuses an empty points amount', run({ type: '2', digits: '135790', money: '' }), { kind: 'say', text: '请填写转账积分' }],
    ['refuses without a payee', run({ digits: '135790', payee: null }), { kind: 'say', text: '转账用户不存在' }],
    ['refuses a payee without an id', run({ digits: '135790', payee: { ...payee, id: '' } }), { kind: 'say', text: '转账用户不存在' }]
  ])('%s', (_case, given, step) => {
    expect(submitStep(given)).toEqual(step)
  })
})

describe('what the pages show of members', () => {
  it('hides the middle of a payee’s mobile, whatever the service sends', () => {
    expect(payeeOf({ id: 10003, nickname: '周小禾', avatar: 'a.png', mobile: '13800000001' })).toEqual({
      id: '10003',
      nickname: '周小禾',
      avatar: 'a.png',
      mobile: '138****0001'
    })
    expect(payeeOf(null)).toBeNull()
  })

  it.each([
    ['13800000001', '138****0001'],
    ['138****0001', '138****0001'],
    ['8613800000001', '861******0001'],
    ['12345', '*****'],
    ['', '']
  ])('masks %s as %s', (mobile, masked) => {
    expect(maskedMobile(mobile)).toBe(masked)
  })

  it.each([
    ['1', { balance: '1288.50' }, '1288.50'],
    ['1', { balance: '0' }, '0.00'],
    ['1', {}, '0.00'],
    ['2', { score: 3560 }, '3560'],
    ['2', { score: '' }, '0.00']
  ])('shows what kind %s holds of %j as %s', (type, user, shown) => {
    expect(holdingText(type, user)).toBe(shown)
  })
})
