/*
 * Pins the rules of the recharge form through direct function calls, with no page mounted. Mode
 * lists, quick amounts and collection codes are read from small configuration objects built here.
 * One pair of limits then serves both the button's faded look and the result of a tap. The tap
 * cases start from a form that would be sent and override a few fields, so the step returned shows
 * which check fires first.
 */
import { describe, expect, it } from 'vitest'
import { collectionCode, isDisabled, pluginStep, quickAmounts, visibleModes, type PluginTap } from './rechargeForm'

const entries = (...modes: number[]) => modes.map((mode, i) => ({ id: i + 1, mode, title: `方式${mode}` }))
const limits = { min: '10', max: '500' }

describe('the modes offered', () => {
  // Eight balance modes exceed the six of the collapsed grid, and 8 stands before 7 so that
  // sorting would show. The amounts mix a string with a number because both must come out as
  // strings.
  const base = {
    recharge: { money_list: ['50', 100] },
    recharge_mode: entries(2, 3, 4, 5, 8, 7, 1, 999),
    recharge_score: { money_list: ['1000'] },
    recharge_score_mode: entries(2, 999)
  }

  it('shows the first six of the balance’s modes collapsed, in the operator’s order, and all expanded', () => {
    expect(visibleModes('1', base, false).map((entry) => entry.mode)).toEqual([2, 3, 4, 5, 8, 7])
    expect(visibleModes('1', base, true).map((entry) => entry.mode)).toEqual([2, 3, 4, 5, 8, 7, 1, 999])
    expect(visibleModes('2', base, false).map((entry) => entry.mode)).toEqual([2, 999])
  })

  it('offers a kind’s modes and quick amounts only beside its own settings record', () => {
    expect(visibleModes('1', { recharge_mode: base.recharge_mode }, true)).toEqual([])
    // An empty `recharge` record is present here, but it belongs to the balance, so the points
    // modes stay hidden.
    expect(visibleModes('2', { recharge_score_mode: base.recharge_score_mode, recharge: {} }, true)).toEqual([])
    expect(quickAmounts('1', base)).toEqual(['50', '100'])
    expect(quickAmounts('2', base)).toEqual(['1000'])
    expect(quickAmounts('2', { recharge: base.recharge })).toEqual([])
  })

  it('picks the chosen mode’s collection code, matching the mode exactly', () => {
    const recharge = { wx_skqrcode: '/wx.png', other_pay_skqrcode: '/other.png', min_pay_skqrcode: '/min.png' }
    expect([4, 13, 999].map((mode) => collectionCode(mode, recharge))).toEqual(['/wx.png', '/min.png', '/other.png'])
    // The first four modes have no entry in the code table. Mode 5 has one, but this record lacks
    // its field; both cases give an empty string.
    expect([1, 2, 3, -1, 5].map((mode) => collectionCode(mode, recharge))).toEqual(['', '', '', '', ''])
  })
})

describe('the submit button’s faded look', () => {
  // The amount rows keep a voucher filled in, so only the amount can fade the button: 9.99 is
  // under 10 and 500.01 is over 500.
  it.each([
    ['no amount yet', { mode: 2, money: '', voucher: 'v' }, true],
    ['no mode chosen', { mode: -1, money: '100', voucher: 'v' }, true],
    ['an amount below the minimum', { mode: 2, money: '9.99', voucher: 'v' }, true],
    ['an amount above the maximum', { mode: 2, money: '500.01', voucher: 'v' }, true],
    ['the limits themselves', { mode: 2, money: '10', voucher: 'v' }, false],
    ['no voucher', { mode: 2, money: '100', voucher: '' }, true],
    ['the online mode without a voucher', { mode: 1, money: '100', voucher: '' }, false],
    ['the catch-all without an amount, with a voucher', { mode: 999, money: '', voucher: 'v' }, false],
    ['the catch-all without a voucher', { mode: 999, money: '', voucher: '' }, true]
  ])('with %s: %s', (_case, form, faded) => {
    expect(isDisabled(form, limits)).toBe(faded)
  })
})

describe('a tap on submit', () => {
  const tap = (o: Partial<PluginTap> = {}): PluginTap => ({ type: '1', mode: 2, money: '100', voucher: 'v', signedIn: true, inFlight: false, ...o })
  const limitText = '充值金额不能小于10且不能大于500'

  // Several rows break two checks at once to fix their order: a visitor without a mode is sent to
  // sign in, and a missing voucher is named before the amount 1 is measured against the limits.
  it.each([
    ['the online mode, before the sign-in', { mode: 1, signedIn: false }, { kind: 'say', text: '暂不支持微信充值' }],
    ['a visitor', { signedIn: false, mode: -1 }, { kind: 'signIn' }],
    ['no mode', { mode: -1, voucher: '' }, { kind: 'say', text: '请选择充值类型' }],
    ['no voucher, before the limits', { voucher: '', money: '1' }, { kind: 'say', text: '请上传支付凭证' }],
    ['an amount outside the limits', { money: '501' }, { kind: 'say', text: limitText }],
    ['nothing typed, which the limits read as 0', { money: '' }, { kind: 'say', text: limitText }],
    ['an amount that is no number', { money: '12abc' }, { kind: 'say', text: '请输入正确的充值金额' }],
    ['a request on its way', { inFlight: true }, { kind: 'none' }],
    ['a form that may go', {}, { kind: 'send', request: { type: '1', mode: 2, money: '100', pay_pingzheng: 'v' } }],
    [
      'the catch-all, an amount typed under an earlier mode left out',
      { mode: 999, money: '12345' },
      { kind: 'send', request: { type: '1', mode: 999, pay_pingzheng: 'v' } }
    ]
  ])('with %s', (_case, o, step) => {
    expect(pluginStep(tap(o), limits)).toEqual(step)
  })

  // An empty amount counts as 0, which is not below 0, and it skips the number check, so the faded
  // look ends the tap. A typed 0 fails the number check, while -0.5 is already stopped by the
  // limits.
  it.each([
    ['nothing typed: faded, and nothing happens', '', { kind: 'none' }],
    ['0: refused as no amount', '0', { kind: 'say', text: '请输入正确的充值金额' }],
    ['-0.5: refused as no amount', '-0.5', { kind: 'say', text: '充值金额不能小于0且不能大于500' }]
  ])('with a minimum of 0 and %s', (_case, money, step) => {
    expect(pluginStep(tap({ money }), { min: 0, max: 500 })).toEqual(step)
  })
})
