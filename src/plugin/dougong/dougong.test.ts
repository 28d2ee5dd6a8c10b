/*
 * Pins down the provider payout rules as plain functions: the text for a record's status, the
 * lines of a record, the account line and the next step after a tap on 提现. The tables mix numbers
 * and numeric strings, and the cases for the tap combine several failings so that they fix the
 * order of the checks.
 */
import { describe, expect, it } from 'vitest'
import type { ProviderState } from '@/api/txaccount'
import { accountLine, providerRecordBlock, providerStatusText, unloadedState, withdrawStep } from './dougong'

const complete: ProviderState = { money: '356.80', kh_status: 1, rz_status: '1', qx_status: 1 }
const on = { dg_status: 1 }

describe('the provider record states', () => {
  // dk_status matters only while status is 1: there 0 reads 处理中, 2 reads 已驳回, and the other
  // values, even a missing one, read 已提现. With status 2 and dk_status 1 the request still reads
  // 已驳回.
  it.each([
    [0, 1, '待审核'],
    [1, -1, '已提现'],
    [1, 0, '处理中'],
    ['1', '0', '处理中'],
    [1, 1, '已提现'],
    [1, 2, '已驳回'],
    [1, undefined, '已提现'],
    [1, 7, '已提现'],
    [2, 1, '已驳回'],
    [3, 0, '未知状态'],
    [undefined, 0, '未知状态']
  ])('status %j with dk_status %j reads %s', (status, dk, text) => {
    expect(providerStatusText(status, dk)).toBe(text)
  })

  // Both records read 已驳回, so the reason must hang on status 2 and not on the text.
  it('gives a refused request its reason, and a payout refused on its way none', () => {
    const record = {
      money: '120.00',
      realmoney: '119.00',
      service_charge: '1.00',
      status: 2,
      dk_status: 0,
      remarks: '信息不一致',
      createtime: '2025-11-18 15:40:12'
    }
    expect(providerRecordBlock(record)).toEqual({
      status: '已驳回',
      lines: [
        { label: '提现金额：', values: ['120.00 元'] },
        { label: '实际到账：', values: ['119.00 元'] },
        { label: '手续费：', values: ['1.00元'] },
        { label: '提现方式：', values: ['汇付提现'] },
        { label: '拒绝原因：', values: ['信息不一致'] },
        { label: '提交时间：', values: ['2025-11-18 15:40:12'] }
      ]
    })
    // Keeps the remarks of the first record, so the reason line is absent because of the status
    // and not for want of a reason.
    const onItsWay = providerRecordBlock({ ...record, status: 1, dk_status: 2 })
    expect(onItsWay.status).toBe('已驳回')
    expect(onItsWay.lines.map((line) => line.label)).not.toContain('拒绝原因：')
  })
})

describe('the account line', () => {
  it('asks to complete the account until all three states are 1', () => {
    expect(accountLine(unloadedState())).toBe('请先完善信息，点击前往')
    // One state out of three at 0 is enough to ask for completion.
    expect(accountLine({ ...complete, qx_status: 0 })).toBe('请先完善信息，点击前往')
    expect(accountLine(complete)).toBe('查看信息，点击前往')
  })
})

describe('a tap on "提现", checked in order', () => {
  // Cases with more than one failing show which check wins. The visitor also has 'abc' as the
  // amount and still gets the sign-in. Payouts being off comes before the incomplete account. With
  // rz_status and qx_status both 0 the account message wins, and a missing right is reported ahead
  // of the empty amount.
  it.each([
    ['a visitor', false, {}, unloadedState(), 'abc', { kind: 'signIn' }],
    ['provider payouts off', true, { dg_status: 0 }, complete, '100', { kind: 'say', message: '未开启汇付提现功能，请等待管理员开启后重试' }],
    ['off before an incomplete account', true, {}, unloadedState(), '100', { kind: 'say', message: '未开启汇付提现功能，请等待管理员开启后重试' }],
    ['an account not opened', true, on, { ...complete, kh_status: 0 }, '100', { kind: 'sayThenForm', message: '请先完善账户信息' }],
    ['verified but not opened', true, on, { ...complete, kh_status: 0, rz_status: 1 }, '100', { kind: 'sayThenForm', message: '请先完善账户信息' }],
    ['an account not verified', true, on, { ...complete, rz_status: 0, qx_status: 0 }, '100', { kind: 'sayThenForm', message: '请先完善账户信息' }],
    ['no withdrawal right', true, on, { ...complete, qx_status: 0 }, '', { kind: 'sayThenForm', message: '提现权限未开启，请再次提交信息。' }],
    ['an amount that is no positive number', true, on, complete, '0', { kind: 'say', message: '请输入正确的提现金额' }],
    ['everything in order', true, on, complete, '100.5', { kind: 'send' }]
  ] as const)('%s', (_case, signedIn, base, state, money, step) => {
    expect(withdrawStep(signedIn, base, state, money)).toEqual(step)
  })
})
