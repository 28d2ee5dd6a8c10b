/*
 * Checks the payment page's decisions as plain functions, without mounting anything, by comparing
 * their results with tables of cases. Together the tables follow one payment: the query is read, a
 * type is chosen and may warn, payStep decides between asking for something and sending a request,
 * paidStep reads the answer, and successRoute says where a settled payment leads. Types and kinds
 * are passed as text, as they come from the query, while amounts and flags appear both as text and
 * as numbers.
 */
import { describe, expect, it } from 'vitest'
import { paidAnswerOf } from '@/api/pay'
import {
  PAID_PICTURE,
  paidStep,
  payQueryOf,
  payStep,
  pictureOf,
  showsDeduction,
  successRoute,
  walletLine,
  warnsOnChoice,
  type PayInput
} from './pay'

/**
 * The shop's side of the password rule; the two members below differ in whether they have set one.
 * An empty config means that no password is demanded.
 */
const required = { is_pay_password: 1 }
const withPassword = { id: 10001, is_pay_password: 1 }
const withoutPassword = { id: 10002, is_pay_password: 0 }

/**
 * The defaults describe a balance payment that stops at the keypad, so each row names just what it
 * changes.
 */
function input(o: Partial<PayInput> = {}): PayInput {
  return { order_no: 'N1', order_type: '1', paytype: '2', pay_voucher: '', deduct: false, base: required, user: withPassword, ...o }
}

/**
 * The voucher is part of each request, empty or not. toEqual treats a missing key and an undefined
 * value alike, so a row without dk_type shows that no value is given for it.
 */
const sent = (o: Record<string, unknown> = {}) => ({ kind: 'request', params: { order_no: 'N1', order_type: '1', pay_voucher: '', ...o } })

describe('the pay step', () => {
  // The rows show the order of the decisions: first a type, then for types 2 and 3 a member
  // password if the shop demands one, then the digits, then the request. An empty entry counts as
  // no digits and leads back to the keypad. The balance-first flag has an effect for types 1 and
  // 50 only.
  it.each([
    ['no type chosen', input({ paytype: '' }), { kind: 'choose' }],
    ['balance, password required, member has one', input(), { kind: 'keypad' }],
    ['pre-deposit, password required, member has one', input({ paytype: '3' }), { kind: 'keypad' }],
    ['balance, password required, member has none', input({ user: withoutPassword }), { kind: 'setPassword' }],
    ['pre-deposit, password required, member has none', input({ paytype: '3', user: withoutPassword }), { kind: 'setPassword' }],
    ['balance, password required as text "1"', input({ base: { is_pay_password: '1' } }), { kind: 'keypad' }],
    ['balance with the keypad digits', input({ digits: '123456' }), sent({ paytype: '2', pay_password: '123456' })],
    ['pre-deposit with the keypad digits', input({ paytype: '3', digits: '000000' }), sent({ paytype: '3', pay_password: '000000' })],
    ['balance with an empty entry', input({ digits: '' }), { kind: 'keypad' }],
    ['balance, no password required', input({ base: {} }), sent({ paytype: '2' })],
    ['repurchase currency never asks', input({ paytype: '4', user: withoutPassword }), sent({ paytype: '4' })],
    ['online 1, balance first', input({ paytype: '1', deduct: true }), sent({ paytype: '1', dk_type: 1 })],
    ['online 50, balance first', input({ paytype: '50', deduct: true }), sent({ paytype: '50', dk_type: 1 })],
    ['online 5 never takes the balance first', input({ paytype: '5', deduct: true }), sent({ paytype: '5' })],
    ['online 1, switch off', input({ paytype: '1' }), sent({ paytype: '1' })],
    ['balance with the deduction on sends no dk_type', input({ base: {}, deduct: true }), sent({ paytype: '2' })],
    ['offline with a voucher', input({ paytype: '6', pay_voucher: 'https://shop.test/v.png' }), sent({ paytype: '6', pay_voucher: 'https://shop.test/v.png' })],
    ['offline without one: the service judges it', input({ paytype: '6' }), sent({ paytype: '6' })]
  ])('%s', (_label, given, expected) => {
    expect(payStep(given)).toEqual(expected)
  })
})

describe('the balance-first switch', () => {
  // The switch shows for type 1 when the balance is above zero and below the price. As texts
  // '9.00' would sort after '10.00' and hide it; as numbers 9 is below 10. 'abc' and undefined
  // give no usable number, so the switch stays hidden.
  it.each([
    ['a balance that helps', '1', '30.5', '100', true],
    ['amounts compared as numbers, not as texts', '1', '9.00', '10.00', true],
    ['a balance that covers the price', '1', '100.00', '100', false],
    ['a balance above the price', '1', 120, 100, false],
    ['no balance', '1', '0.00', '100', false],
    ['a balance that is no number', '1', 'abc', '100', false],
    ['no balance at all', '1', undefined, '100', false],
    ['pay type 50', '50', '30.5', '100', false],
    ['the balance itself', '2', '30.5', '100', false]
  ])('%s', (_label, paytype, balance, price, shown) => {
    expect(showsDeduction(paytype, balance, price)).toBe(shown)
  })
})

describe('the warning on choosing a type', () => {
  // Only the balance warns at the moment of choosing; type 3 leaves it to the pay step. The title
  // prints the row's index, since the objects would not read well in it.
  it.each([
    ['2', required, withoutPassword, true],
    ['2', required, { is_pay_password: '1' }, false],
    ['2', {}, withoutPassword, false],
    ['3', required, withoutPassword, false]
  ])('type %s warns: %#', (paytype, base, user, warns) => {
    expect(warnsOnChoice(paytype, base, user)).toBe(warns)
  })
})

describe('the wallet line under a type', () => {
  // The last amount is a number on purpose: it is printed as 36.8 without padding, whereas a
  // missing amount becomes 0.00.
  const user = { balance: '1288.50', deposit_money: '500.00', repurchase_currency: 36.8 }
  const words = { texts: { balance: '零钱' } }
  // The name of the balance comes from the base config, and the names for types 3 and 4 from these
  // labels. Each falls back to a built-in word when absent.
  const labels = { texts: { predeposit: '储值', repurchase_currency: '复购币' } }

  it.each([
    ['2', user, {}, {}, '可用余额1288.50'],
    ['2', user, words, {}, '可用零钱1288.50'],
    ['2', {}, {}, {}, '可用余额0.00'],
    ['3', user, {}, {}, '可用预存款￥500.00'],
    ['3', user, {}, labels, '可用储值￥500.00'],
    ['4', user, {}, {}, '可用复购金￥36.8'],
    ['4', {}, {}, labels, '可用复购币￥0.00'],
    ['1', user, {}, {}, ''],
    ['6', user, {}, {}, '']
  ])('type %s: %#', (paytype, member, base, fenxiao, line) => {
    expect(walletLine(paytype, member, base, fenxiao)).toBe(line)
  })
})

describe('the query and the picture', () => {
  it('takes the query as text', () => {
    expect(payQueryOf({ order_no: '2025', order_type: '8' })).toEqual({ order_no: '2025', order_type: '8' })
    // Missing values become empty strings, and successRoute answers an empty kind by staying on
    // the page.
    expect(payQueryOf({})).toEqual({ order_no: '', order_type: '' })
  })

  it('shows the goods picture when there is one, else the built-in one', () => {
    expect(pictureOf('https://shop.test/rice.svg')).toBe('https://shop.test/rice.svg')
    expect(pictureOf('')).toBe(PAID_PICTURE)
  })
})

describe('after a successful pay request', () => {
  const provider = 'https://pay.test/page?order_no=P1'

  // Types 2 and 6 are settled whatever the answer holds, even an address. For the online types, 1
  // and 50 take over a new order number while 5 keeps the page's own: the same answer with P1
  // gives P1 for type 1 and N1 for type 5. A bad address still reports the number, so a later
  // attempt can use it.
  it.each([
    ['balance', '2', { url: provider }, { kind: 'settled' }],
    ['offline', '6', null, { kind: 'settled' }],
    ['online 1 with a new number', '1', { url: provider, order_no: 'P1' }, { kind: 'webview', url: provider, order_no: 'P1' }],
    ['online 50 with a numeric number', '50', { url: provider, order_no: 77 }, { kind: 'webview', url: provider, order_no: '77' }],
    ['online 1 without a new number', '1', { url: provider }, { kind: 'webview', url: provider, order_no: 'N1' }],
    ['online 5 keeps the page number', '5', { url: provider, order_no: 'P1' }, { kind: 'webview', url: provider, order_no: 'N1' }],
    ['a script address', '1', { url: 'javascript:alert(1)', order_no: 'P1' }, { kind: 'badAddress', order_no: 'P1' }],
    ['a data address', '5', { url: 'data:text/html,<b>x</b>' }, { kind: 'badAddress', order_no: 'N1' }],
    ['no address', '50', {}, { kind: 'badAddress', order_no: 'N1' }],
    ['a plain web address', '1', { url: 'http://pay.test/p' }, { kind: 'webview', url: 'http://pay.test/p', order_no: 'N1' }]
  ])('%s', (_label, paytype, data, expected) => {
    // The raw data goes through paidAnswerOf first, so the rows also cover how null, a missing
    // field and a numeric order number are read.
    expect(paidStep(paytype, paidAnswerOf(data), 'N1')).toEqual(expected)
  })
})

describe('where a payment settled at once leads', () => {
  const back = { kind: 'back' }
  const redirect = (url: string) => ({ kind: 'redirect', url })

  // Only kind 1 checks for a contract, and only there does the order id matter: 1013 opens that
  // order, an empty id the list. Kind 8 marks the activity page and makes no offer, and a kind
  // without a rule stays put with every flag off.
  it.each([
    ['1', '1013', { contract: true, offer: true, markActivity: false, leave: redirect('/pages/order/detail?id=1013') }],
    ['1', '', { contract: true, offer: true, markActivity: false, leave: redirect('/pages/order/order') }],
    ['2', '', { contract: false, offer: true, markActivity: false, leave: back }],
    ['3', '', { contract: false, offer: true, markActivity: false, leave: back }],
    ['4', '', { contract: false, offer: true, markActivity: false, leave: back }],
    ['5', '', { contract: false, offer: true, markActivity: false, leave: back }],
    ['6', '', { contract: false, offer: true, markActivity: false, leave: redirect('/plugin/scoreshop/order/index') }],
    ['7', '', { contract: false, offer: true, markActivity: false, leave: redirect('/plugin/yajin/index') }],
    ['8', '', { contract: false, offer: false, markActivity: true, leave: back }],
    ['9', '', { contract: false, offer: false, markActivity: false, leave: { kind: 'stay' } }],
    ['', '', { contract: false, offer: false, markActivity: false, leave: { kind: 'stay' } }]
  ])('kind "%s" (order id "%s")', (kind, orderId, expected) => {
    expect(successRoute(kind, orderId)).toEqual(expected)
  })
})
