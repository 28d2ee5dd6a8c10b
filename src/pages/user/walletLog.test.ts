/*
 * Checks how wallet log entries, the member record and the operator's configuration become the
 * text a log shows, by calling the functions directly without a page or a service. Titles and
 * headers come from the configuration plus the member record, rows from one log entry plus two
 * sets of operator words. Much of the weight lies on loose input: the same value may come as a
 * number or as text, and the two forms do not mean the same thing everywhere. A null in an
 * expected result stands for a part that is not drawn.
 */
import { describe, expect, it } from 'vitest'
import type { WalletLogEntry } from '@/api/wallet'
import type { ConfigRecord } from '@/store'
import { figureText, logHeader, logRow, logTitle } from './walletLog'

/**
 * The two withdrawal switches differ in form on purpose of coverage: `balance` is the number 1 and
 * `score` the text '1'. Both must count as allowed, because logHeader compares them loosely.
 */
const words: ConfigRecord = { texts: { balance: '零钱', balance_unit: '元', score: '金豆' }, withdrawal: { balance: 1, score: '1' } }

describe('logTitle', () => {
  // The fallback words differ by kind: without the operator's texts the balance log is named with
  // 余额 and the points log with 积分, each followed by 明细.
  it.each<[string, 'balance' | 'points', ConfigRecord, string]>([
    ['balance with its word', 'balance', words, '零钱明细'],
    ['balance without one', 'balance', {}, '余额明细'],
    ['points with their word', 'points', words, '金豆明细'],
    ['points without one', 'points', { texts: { score: '' } }, '积分明细']
  ])('%s', (_case, kind, base, title) => {
    expect(logTitle(kind, base)).toBe(title)
  })
})

describe('the header', () => {
  // Zero depends on its form: the number 0 hides the header, while the texts "0" and "0.00" show
  // it unchanged. A truthiness test on a converted number would break the text cases.
  it.each<[string, unknown, string | null]>([
    ['a balance as text', '1288.50', '1288.50'],
    ['a balance of the number 0', 0, null],
    ['a balance of the text "0.00"', '0.00', '0.00'],
    ['a balance of the text "0"', '0', '0'],
    ['a balance as a number', 12.5, '12.5'],
    ['no balance', undefined, null],
    ['a balance of null', null, null],
    ['an empty balance', '', null]
  ])('the balance log with %s shows %s', (_case, balance, figure) => {
    // A header that is not drawn is null, so the optional chain gives undefined, and `?? null`
    // turns that into the null the table expects.
    expect(logHeader('balance', words, { id: 1, balance })?.figure ?? null).toBe(figure)
  })

  it('follows the balance with its unit and offers its withdrawal where the operator allows it', () => {
    expect(logHeader('balance', words, { balance: '5.00' })).toEqual({
      figure: '5.00',
      unit: '元',
      withdrawal: { label: '零钱提现', path: '/pages/user/withdrawal/submit?type=1' }
    })
    // A switch of 0 takes away the withdrawal link but leaves the figure in place, so the two are
    // decided separately.
    expect(logHeader('balance', { withdrawal: { balance: 0 } }, { balance: '5.00' })).toEqual({ figure: '5.00', unit: '', withdrawal: null })
    expect(logHeader('balance', { withdrawal: { balance: 1 } }, { balance: '5.00' })?.withdrawal?.label).toBe('余额提现')
  })

  it('is always drawn on the points log, without a unit', () => {
    // An empty member record still gives a points header, with the figure falling back to 0.00.
    // The path carries type=3 for points, where the balance header carries type=1.
    expect(logHeader('points', words, {})).toEqual({
      figure: '0.00',
      unit: '',
      withdrawal: { label: '金豆提现', path: '/pages/user/withdrawal/submit?type=3' }
    })
    expect(logHeader('points', {}, { score: '3560' })).toEqual({ figure: '3560', unit: '', withdrawal: null })
  })

  it.each<[unknown, string]>([
    ['41.55', '41.55'],
    [0, '0.00'],
    [undefined, '0.00'],
    [129, '129']
  ])('shows the total %j as %s', (value, text) => {
    // Values pass through without being reformatted: 129 stays "129" and gains no decimals. The
    // 0.00 is a fallback, not the result of rounding.
    expect(figureText(value)).toBe(text)
  })
})

describe('a row', () => {
  const fenxiao = { texts: { cumulative_wait_fanhuan: '待返金额' } }
  // Fixes both sets of operator words, so a case varies just the entry and, where it matters, the
  // kind.
  const row = (entry: WalletLogEntry, kind: 'balance' | 'points' = 'balance') => logRow(entry, kind, words, fenxiao)

  it('of a goods order shows its number and opens its detail', () => {
    // The whole row is compared, so the lines that belong to other kinds must be null here.
    // `item_type` is the text '2', which has to match the number 2, and the numeric order id ends
    // up in the detail path.
    expect(
      row({
        item_type: '2',
        order_no: '202511220845001009',
        order_id: 1009,
        remarks: '订单支付',
        title: '农家土蜂蜜',
        afters: '1274.65',
        moneyText: '-139.80',
        createtime: 't'
      })
    ).toEqual({
      orderNo: '202511220845001009',
      remarks: '订单支付',
      title: '农家土蜂蜜',
      figure: '零钱：1274.65',
      money: '-139.80',
      time: 't',
      surplus: null,
      notes: null,
      orderer: null,
      detailPath: '/pages/order/detail?id=1009'
    })
  })

  it.each<[string, WalletLogEntry, boolean, boolean]>([
    ['kind 2 with number and id', { item_type: 2, order_no: 'N1', order_id: 7 }, true, true],
    ['kind 2 without a number', { item_type: 2, order_no: '', order_id: 7 }, false, true],
    ['kind 2 without an id', { item_type: 2, order_no: 'N1', order_id: 0 }, true, false],
    ['another kind with number and id', { item_type: 5, order_no: 'N1', order_id: 7 }, false, false]
  ])('%s: number shown %s, detail %s', (_case, entry, numbered, opens) => {
    const shown = row(entry)
    // Number and detail link are judged independently once the entry is of kind 2: an `order_id`
    // of 0 removes the link but keeps the number N1, and a missing number keeps the link to order
    // 7.
    expect(shown.orderNo !== null).toBe(numbered)
    expect(shown.detailPath !== null).toBe(opens)
  })

  it.each<[string, WalletLogEntry, string | null, string | null]>([
    ['a rebate with what is left', { item_type: 26, surplus: '27.70' }, '待返金额：27.70', null],
    ['a rebate without it', { item_type: 26, surplus: '' }, null, null],
    ['a refusal with its reason', { item_type: 6, info: { notes: '信息有误' } }, null, '拒绝原因：信息有误'],
    ['a refusal without one', { item_type: '6', info: {} }, null, null],
    ['what is left on another kind', { item_type: 6, surplus: '5.00' }, null, null]
  ])('%s', (_case, entry, surplus, notes) => {
    // Having the data is not enough; the kind must match too. A `surplus` of 5.00 on kind 6 stays
    // hidden, because that line belongs to kind 26.
    expect(row(entry)).toMatchObject({ surplus, notes })
  })

  it('names a rebate with the built-in word without the operator’s, and the points with theirs', () => {
    expect(logRow({ item_type: 26, surplus: '1.00' }, 'balance', {}, {}).surplus).toBe('待返还：1.00')
    expect(logRow({ afters: '3560' }, 'points', {}, {}).figure).toBe('积分：3560')
    expect(row({ afters: '3560' }, 'points').figure).toBe('金豆：3560')
  })

  it('shows the orderer, with the id only when sent', () => {
    // The numeric id 10002 comes out as text. A record with no fields at all counts as no orderer,
    // while one with just a nickname is still drawn.
    expect(row({ xia_user: { id: 10002, nickname: '小周', avatar: 'a.png' } }).orderer).toEqual({ avatar: 'a.png', nickname: '小周', id: '10002' })
    expect(row({ xia_user: { nickname: '小周' } }).orderer).toEqual({ avatar: '', nickname: '小周', id: '' })
    expect(row({ xia_user: {} }).orderer).toBeNull()
  })
})
