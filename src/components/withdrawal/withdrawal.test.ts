/*
 * Feeds the withdrawal helpers values as loosely typed as a service may send them (numbers,
 * numeric text, empty text, absent fields) and compares the exact words, rows or refusals that
 * come back. The helpers are called directly, with no component mounted and no store, so the cases
 * share no state and can run in any order. Many expectations compare whole arrays, which fixes the
 * order of the lines as well as their wording. Amount boundaries come from limitRows, whose rows
 * carry a text and whether that text is to be accepted.
 */
import { describe, expect, it } from 'vitest'
import { limitRows } from '@test/limits'
import {
  accountLabel,
  accountRows,
  amountRefusal,
  asksWechatName,
  banksWith,
  limitLines,
  offeredAccounts,
  requestRefusal,
  savedAccountFields,
  withdrawalRecordBlock,
  withdrawalRecordLines,
  withdrawalStatusText
} from './withdrawal'

describe('the state of a withdrawal record', () => {
  // is_confirm matters only under status 1: with status 2 it is ignored even when it is 1. Numbers
  // and numeric text count alike, but empty text is not 0, although JavaScript's == would say so:
  // status '' is unknown, and is_confirm '' stays at 已提现 instead of becoming 待确认.
  it.each([
    [0, undefined, '申请中'],
    ['0', 1, '申请中'],
    [1, -1, '已提现'],
    [1, '-1', '已提现'],
    [1, 0, '待确认'],
    ['1', '0', '待确认'],
    [1, 1, '已收款'],
    [1, undefined, '已提现'],
    [1, 5, '已提现'],
    [1, '', '已提现'],
    [2, 1, '已拒绝'],
    [3, undefined, '未知状态'],
    [undefined, undefined, '未知状态'],
    ['', 0, '未知状态']
  ])('status %j with is_confirm %j reads %s', (status, confirm, text) => {
    expect(withdrawalStatusText(status, confirm)).toBe(text)
  })
})

describe('the account of a record', () => {
  it('is named by its type, the store balance by the operator’s balance word', () => {
    const base = { texts: { balance: '零钱' } }
    // The text '4' sits among the numbers to show that both forms match. Type 7 and an absent type
    // match no account and fall through to 未知.
    expect([1, 2, 3, '4', 5, 6, 7, undefined].map((type) => accountLabel(type, base))).toEqual([
      '商城零钱',
      '微信零钱',
      '支付宝',
      '银行卡',
      '收款码',
      '积分',
      '未知',
      '未知'
    ])
    // With no texts in the configuration the operator's word reads as empty, and 余额 takes its
    // place after 商城.
    expect(accountLabel(1, {})).toBe('商城余额')
  })

  it('shows its lines with the currency word, and the payout account only for Alipay and bank cards', () => {
    const record = {
      type: 4,
      money: '100.00',
      realmoney: 98.4,
      service_charge: '1.60',
      realname: '陈一帆',
      bankname: '招商银行',
      bankopen: '张江支行',
      bankcard: '6214',
      createtime: '2025-12-01 10:30:00'
    }
    // Amounts are printed as sent, so the number 98.4 is not padded to 98.40. Comparing the whole
    // array also fixes the place of the payout account, between the type and the time.
    expect(withdrawalRecordLines(record, {}, '元')).toEqual([
      { label: '提现金额：', values: ['100.00 元'] },
      { label: '实际到账：', values: ['98.4 元'] },
      { label: '手续费：', values: ['1.60 元'] },
      { label: '提现方式：', values: ['银行卡'] },
      { label: '提现账户：', values: ['陈一帆', '招商银行', '张江支行', '6214'] },
      { label: '提交时间：', values: ['2025-12-01 10:30:00'] }
    ])
    // Index 4 is the line after the three amounts and the type. The spread record still carries
    // the bank fields, so this also shows that type 3 takes just the holder name and the Alipay
    // account.
    expect(withdrawalRecordLines({ ...record, type: 3, alipay: 'a@b.cn' }, {}, '')[4]).toEqual({ label: '提现账户：', values: ['陈一帆', 'a@b.cn'] })
    expect(withdrawalRecordLines({ ...record, type: 2 }, {}, '').map((line) => line.label)).not.toContain('提现账户：')
  })

  it('gives a refused record’s reason before its time where the page asks for it, and only for a refused one', () => {
    const refused = { type: 1, money: '30.00', status: 2, remarks: '收款账户有误', createtime: '2025-11-03 10:00:00' }
    // Leaves the options argument undefined when no refusal is given, so that the function's own
    // default is what gets tested.
    const labels = (record: Record<string, unknown>, refusal?: boolean) =>
      withdrawalRecordLines(record, {}, '元', refusal === undefined ? undefined : { refusal }).map((line) => line.label)
    // The last two lines are taken together because the order matters: the reason has to stand
    // directly before the time.
    expect(withdrawalRecordLines(refused, {}, '元', { refusal: true }).slice(-2)).toEqual([
      { label: '拒绝原因：', values: ['收款账户有误'] },
      { label: '提交时间：', values: ['2025-11-03 10:00:00'] }
    ])
    expect(labels({ ...refused, status: '2' }, true)).toContain('拒绝原因：')
    expect(labels(refused)).not.toContain('拒绝原因：')
    // The remarks are still in the record here; status 1 alone keeps the reason out, even though
    // the page asks for it.
    expect(labels({ ...refused, status: 1 }, true)).not.toContain('拒绝原因：')
  })
})

describe('a record block', () => {
  it('reads the state beside the lines, amounts followed by the word the page gives', () => {
    const block = withdrawalRecordBlock({ type: 1, status: 1, is_confirm: 0, money: '800.00' }, { texts: { balance: '零钱' } }, '元')
    expect(block.status).toBe('待确认')
    expect([block.lines[0], block.lines[3]]).toEqual([
      { label: '提现金额：', values: ['800.00 元'] },
      { label: '提现方式：', values: ['商城零钱'] }
    ])
    // Shows that the block hands its options on to the lines; without that the reason would be
    // missing here.
    expect(withdrawalRecordBlock({ status: 2, remarks: '有误' }, {}, '', { refusal: true }).lines.map((line) => line.label)).toContain('拒绝原因：')
  })
})

describe('the fee and limit lines', () => {
  const settings = { percent: '0.6', fixed: '1.00', min: '10.00', max: '5000.00', unit: '元' }

  it('repeat the fee, the fixed fee where there is one, the minimum and the maximum', () => {
    expect(limitLines(settings)).toEqual(['提现手续费0.6%', '提现固定手续费1.00元', '最低提现10.00元', '最高提现5000.00元'])
    // These settings have no fixed key at all, so that line is left out. A maximum of 0 means
    // there is none, and the empty unit leaves a bare 50.
    expect(limitLines({ percent: 1, min: 50, max: 0, unit: '' })).toEqual(['提现手续费1%', '最低提现50'])
  })

  it.each([
    ['empty', ''],
    ['0', 0],
    ['absent', undefined]
  ])('read an %s fee as 0 and an %s minimum as 0.00', (_case, value) => {
    // The fixed line appears even for an undefined value, because it depends on the key being
    // present and not on what it holds. The number 0 and empty text both give way to the fallback,
    // 0 for fees and 0.00 for the minimum.
    expect(limitLines({ percent: value, fixed: value, min: value, max: 0, unit: '积分' })).toEqual([
      '提现手续费0%',
      '提现固定手续费0积分',
      '最低提现0.00积分'
    ])
  })

  // When the maximum is left out, the last line is the minimum, so the comparison turns false
  // exactly for the refused amounts.
  it.each(limitRows('least', '0.01', 2))('show the maximum at $name only above 0', ({ text, accepted }) => {
    expect(limitLines({ ...settings, max: text }).at(-1) === `最高提现${text}元`).toBe(accepted)
  })

  // The word none is turned into an undefined maximum below. Infinity does convert to a number, so
  // it is the finiteness check that drops it. Three lines remain: fee, fixed fee and minimum.
  it.each([['none'], [''], ['abc'], ['Infinity'], ['-5']])('show no maximum for %j', (max) => {
    expect(limitLines({ ...settings, max: max === 'none' ? undefined : max })).toHaveLength(3)
  })
})

describe('the amount of a request', () => {
  it.each(limitRows('least', '0.01', 2))('is taken at $name only above 0', ({ text, accepted }) => {
    expect(amountRefusal(text)).toBe(accepted ? null : '请输入正确的提现金额')
  })

  // ' 5 ' is the one accepted row, as spaces around the amount are trimmed first. 1e3 would
  // convert to 1000 but is not plain digits, and '1.' lacks a digit after the point.
  it.each([['abc'], [''], ['-20'], ['1e3'], ['1.'], [' 5 ']])('refuses %j unless it is digits', (money) => {
    expect(amountRefusal(money)).toBe(money === ' 5 ' ? null : '请输入正确的提现金额')
  })

  // In the second row both the type and the amount are bad, and the account message wins because
  // it is checked first. '0.00' has the right form and fails on not being above 0, while '.5'
  // fails on form for want of a leading digit.
  it.each([
    ['', '100', '请选择提现方式'],
    ['', '', '请选择提现方式'],
    [4, '', '请输入正确的提现金额'],
    [4, '   ', '请输入正确的提现金额'],
    [4, '0', '请输入正确的提现金额'],
    [4, '0.00', '请输入正确的提现金额'],
    [4, '-5', '请输入正确的提现金额'],
    [4, '12abc', '请输入正确的提现金额'],
    [4, '1e3', '请输入正确的提现金额'],
    [4, '.5', '请输入正确的提现金额'],
    [4, '0.01', null],
    [4, ' 100 ', null],
    ['3', '2000', null]
  ])('a tap with type %j and amount %j is refused first with %j', (type, money, refusal) => {
    expect(requestRefusal(type, money)).toBe(refusal)
  })
})

describe('offered accounts and banks', () => {
  it('keeps entries with a type, in order, and nothing of anything that is no list', () => {
    // The type keeps the form it came in, number 4 or text '3', because a request sends it back
    // unchanged. A missing name becomes empty text and does not drop the entry.
    expect(offeredAccounts([{ type: 4, name: '银行卡' }, { name: '无类型' }, null, { type: '', name: '空' }, { type: '3' }])).toEqual([
      { type: 4, name: '银行卡' },
      { type: '3', name: '' }
    ])
    expect(offeredAccounts({ type: 4 })).toEqual([])
  })

  it('puts a saved bank the list lacks in front, and keeps a list that has it as it is', () => {
    expect(banksWith(['工商银行', '建设银行'], '杭州银行')).toEqual(['杭州银行', '工商银行', '建设银行'])
    expect(banksWith(['工商银行', '建设银行'], '建设银行')).toEqual(['工商银行', '建设银行'])
    expect(banksWith(['工商银行'], '')).toEqual(['工商银行'])
  })
})

describe('the saved accounts and the WeChat holder name', () => {
  it('start each repetition equal to its account, and no WeChat holder name', () => {
    // The card number arrives as a number and has to come out as text, in both the account and its
    // repetition.
    expect(
      savedAccountFields({
        zfb_realname: '甲',
        zfb: 'a@b.cn',
        bank_realname: '乙',
        bankname: '招商银行',
        bankopen: '支行',
        bankcard: 6214,
        skqrcode: '/q.png',
        skqrcode_attach: 'https://x/q.png'
      })
    ).toEqual({
      wechat_realname: '',
      alipay_realname: '甲',
      alipay: 'a@b.cn',
      realipay: 'a@b.cn',
      bank_realname: '乙',
      bankname: '招商银行',
      bankopen: '支行',
      bankcard: '6214',
      rebankcard: '6214',
      skqrcode: '/q.png',
      skqrcode_attach: 'https://x/q.png'
    })
  })

  it('is asked for from 2000 on', () => {
    expect(['2000', '15000', '', 'abc', '  '].map(asksWechatName)).toEqual([true, true, false, false, false])
  })

  // The limit itself is included: 2000.00 already asks for the name, and the amount just below it
  // does not.
  it.each(limitRows('least', '2000.00', 2))('is asked for at $name', ({ text, accepted }) => {
    expect(asksWechatName(text)).toBe(accepted)
  })
})

describe('the account rows of a request page', () => {
  const words = {
    realname: '真实姓名',
    alipay: '支付宝账号',
    bank: '开户银行',
    bankcard: '银行卡号',
    rebankcard: '确认银行卡号',
    bankcard_account: '',
    skqrcode: ''
  }
  // Flattens the rows for comparison: a text row becomes its label and placeholder joined by a
  // bar, any other row just its kind.
  const shown = (type: unknown, money = '', provider = false) =>
    accountRows(type, words, money, provider).map((row) => (row.kind === 'text' ? `${row.label}|${row.placeholder}` : row.kind))

  it.each([
    [3, ['真实姓名：|请填写真实姓名', '支付宝账号：|请填写支付宝账号', '确认账号：|请确认账']],
    ['4', ['真实姓名：|请填写真实姓名', 'bank', '开户行支行：|请输入开户行支行', '银行卡号：|请填写银行卡号', '确认银行卡号：|请确认银行卡号']],
    [5, ['qrcode']],
    [1, []],
    [6, []],
    ['', []]
  ])('type %j', (type, rows) => {
    expect(shown(type)).toEqual(rows)
  })

  it('asks WeChat change for the holder name from 2000 on, and leads bank cards paid through the provider to that account', () => {
    expect(shown(2, '1999.99')).toEqual([])
    expect(shown(2, '2000')).toEqual(['真实姓名：|请填写真实姓名'])
    // Payment through the provider replaces the whole bank form, holder name included, with a
    // single row.
    expect(shown(4, '', true)).toEqual(['provider'])
    expect(accountRows(4, words, '', false).find((row) => row.kind === 'bank')).toMatchObject({ label: '选择开户银行：' })
  })

  it('leaves the bank branch out where a request names none', () => {
    // The fifth argument turns the branch row off; the calls above omit it and so get the row.
    expect(accountRows(4, words, '', false, false).map((row) => (row.kind === 'text' ? row.label : row.kind))).toEqual([
      '真实姓名：',
      'bank',
      '银行卡号：',
      '确认银行卡号：'
    ])
  })

  it('reads absent words as empty', () => {
    // With empty words only the fixed parts of the labels remain. The label of the repeated
    // account is fixed text, so it survives whole.
    const none = { realname: '', alipay: '', bank: '', bankcard: '', rebankcard: '', bankcard_account: '', skqrcode: '' }
    expect(accountRows(3, none, '', false).map((row) => (row.kind === 'text' ? row.label : ''))).toEqual(['：', '：', '确认账号：'])
  })
})
