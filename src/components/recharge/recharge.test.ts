/*
 * Checks the rules for money and points on the recharge pages: what a request credits, which typed
 * amounts may be sent, how the operator's accounts are listed and copied, and how the page is
 * titled. All of them are plain functions, so the cases hand in values and compare the result
 * without drawing a page.
 */
import { describe, expect, it } from 'vitest'
import { decimalOf, isPositiveAmount } from './amount'
import { accountCopyText, bankLines, creditedAmount, rechargeTitle } from './recharge'

const account = {
  bankname: '中国工商银行',
  bankopen: '上海徐汇支行',
  bankrealname: '上海拓帆网络科技有限公司',
  bankcard: '6222021001123456789',
  zfbrealname: '拓帆',
  zfb: 'pay@torvane.example'
}

describe('the credited amount', () => {
  // 12.35 times 10 is cut to 12 digits, "123.500000000", and read back as a number, which drops
  // the trailing zeros: "123.5".
  it.each([
    ['the balance, as typed', '1', '12.50', '3', '12.50'],
    ['the balance, even when nothing is typed', '1', '', '3', ''],
    ['points at the ratio', '2', '12.5', '3', '37.5'],
    ['points without the noise of binary fractions', '2', '12.35', '10', '123.5'],
    ['points, a ratio given as a number', '2', '2', 2.5, '5'],
    ['points, a missing ratio counting as 1', '2', '8', undefined, '8'],
    ['points, a ratio of 0 counting as 1', '2', '8', '0', '8'],
    ['points, a negative ratio counting as 1', '2', '8', '-2', '8'],
    ['points, an unreadable ratio counting as 1', '2', '8', 'ten', '8'],
    ['points for an amount of 0', '2', '0', '10', '0'],
    ['points for an amount that is no number', '2', '12abc', '10', '0'],
    ['points for nothing typed', '2', '', '10', '0']
  ])('credits %s', (_case, type, money, ratio, credited) => {
    expect(creditedAmount(type, money, ratio)).toBe(credited)
  })
})

describe('amounts as typed', () => {
  // `Number` alone would read "1e3" as 1000 and "0x10" as 16; the digit pattern turns both away
  // first.
  it.each([
    ['12', 12, true],
    [' 12.50 ', 12.5, true],
    ['.5', 0.5, true],
    ['0', 0, false],
    ['-3', -3, false],
    ['', Number.NaN, false],
    ['12abc', Number.NaN, false],
    ['1e3', Number.NaN, false],
    ['0x10', Number.NaN, false],
    ['1.2.3', Number.NaN, false]
  ])('reads "%s" as %s, which may be sent: %s', (text, value, positive) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN.
    expect(decimalOf(text)).toBe(value)
    expect(isPositiveAmount(text)).toBe(positive)
  })
})

describe('the operator’s accounts', () => {
  it('copies the bank’s four fields or the Alipay pair, joined by single blanks, and nothing for another way', () => {
    // The way is given once as a number and once as text, since both must find their account.
    expect(accountCopyText(2, account)).toBe('中国工商银行 上海徐汇支行 上海拓帆网络科技有限公司 6222021001123456789')
    expect(accountCopyText('3', account)).toBe('拓帆 pay@torvane.example')
    expect(accountCopyText(4, account)).toBe('')
    // An empty branch leaves its place between two blanks.
    expect(accountCopyText(2, { ...account, bankopen: '' })).toBe('中国工商银行  上海拓帆网络科技有限公司 6222021001123456789')
  })

  // The branch line is the one that may drop out; the copied text keeps its place instead.
  it('lists the branch only when there is one', () => {
    expect(bankLines(account).map((line) => line.label)).toEqual(['银行名称：', '开户行：', '银行卡姓名：', '银行卡卡号：'])
    expect(bankLines({ ...account, bankopen: '' }).map((line) => line.label)).toEqual(['银行名称：', '银行卡姓名：', '银行卡卡号：'])
  })
})

// Without an operator's word the title falls back to the built-in one, and a kind other than 1 and
// 2 gets an empty title.
describe('the title', () => {
  it.each([
    ['1', { texts: { balance: '零钱' } }, '充值零钱'],
    ['1', {}, '充值余额'],
    ['2', { texts: { score: '金豆' } }, '充值金豆'],
    ['2', {}, '充值积分'],
    ['3', {}, '']
  ])('of kind %s with %j reads "%s"', (type, base, title) => {
    expect(rechargeTitle(type, base)).toBe(title)
  })
})
