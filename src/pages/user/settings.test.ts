/*
 * Checks the functions that decide the rows and modes of the settings page by calling them with
 * small records, with no page mounted. One test compares the whole list in order; the tables then
 * vary the configuration flags and look only at the rows a flag decides. Flags come as numbers and
 * as text, since 1 and '1' have to give the same result.
 */
import { describe, expect, it } from 'vitest'
import type { ConfigRecord } from '@/store'
import { offersSignOut, isWeixinMode, settingsRows, weixinLabel } from './settings'

/**
 * The default member has neither mobile nor region, so the labels depend on `base` alone.
 */
const labels = (base: ConfigRecord, user: Record<string, unknown> = { id: 1 }): string[] => settingsRows(base, user).map((row) => row.label)

describe('the rows of the full list', () => {
  it('come in order, with the mobile, the payment password and the own region where they apply', () => {
    const rows = settingsRows(
      { is_pay_password: 1, is_pian: 0, agent: { address_type: 1 } },
      { id: 1, mobile: '13800000000', ss_region: '上海市-上海市-徐汇区' }
    )
    expect(rows.map((row) => row.label)).toEqual([
      '头像',
      '昵称',
      '手机号',
      '支付密码',
      '登录密码',
      '收款账户',
      '收货地址',
      '所属区域',
      '切换账号',
      '软件更新'
    ])
    // Three of the ten rows (avatar, nickname, account switch) carry no path, which leaves seven.
    // The region's `{ type: 2 }` has to arrive as `?type=2`.
    expect(rows.filter((row) => row.kind === 'link').map((row) => [row.label, row.value, row.path])).toEqual([
      ['手机号', '已绑定13800000000', '/pages/user/bindMobile'],
      ['支付密码', '', '/pages/user/payPassword'],
      ['登录密码', '', '/pages/user/password'],
      ['收款账户', '', '/pages/user/skaccount'],
      ['收货地址', '', '/pages/user/address/list'],
      ['所属区域', '上海市-上海市-徐汇区', '/pages/agent/queryArea?type=2'],
      ['软件更新', '', '/plugin/update/index']
    ])
  })

  it('show nothing beside the mobile row without a mobile, and "去设置" without a region', () => {
    const rows = settingsRows({ agent: { address_type: '1' } }, { id: 1, mobile: '', ss_region: '' })
    expect(rows.find((row) => row.label === '手机号')).toMatchObject({ value: '' })
    expect(rows.find((row) => row.label === '所属区域')).toMatchObject({ value: '去设置' })
  })

  // The empty text is the case to watch: '' == 0 is true in JavaScript, yet an empty or missing
  // `is_pian` must not count as open. `dg_status` only chooses between the two labels and adds no
  // row by itself.
  it.each<[string, ConfigRecord, string[]]>([
    ['withdrawals open, no outside provider', { is_pian: 0 }, ['收款账户']],
    ['withdrawals open through the outside provider', { is_pian: 0, dg_status: 1 }, ['提现账户']],
    ['withdrawals open, as text', { is_pian: '0', dg_status: '1' }, ['提现账户']],
    ['is_pian missing', {}, []],
    ['is_pian missing, through the provider', { dg_status: '1' }, []],
    ['is_pian empty', { is_pian: '' }, []],
    ['withdrawals closed', { is_pian: 1, dg_status: 1 }, []],
    ['withdrawals closed, as text', { is_pian: '1' }, []]
  ])('%s: account rows %j', (_case, base, rows) => {
    expect(labels(base).filter((label) => label === '收款账户' || label === '提现账户')).toEqual(rows)
  })

  // The last configuration has no `agent` at all, which must drop the region row rather than
  // throw.
  it.each<[string, ConfigRecord, boolean, boolean]>([
    ['payment password on, own region chosen by members', { is_pay_password: '1', agent: { address_type: 1 } }, true, true],
    ['payment password off', { is_pay_password: 0, agent: { address_type: 2 } }, false, false],
    ['neither set', {}, false, false]
  ])('%s', (_case, base, payPassword, region) => {
    expect(labels(base).includes('支付密码')).toBe(payPassword)
    expect(labels(base).includes('所属区域')).toBe(region)
  })
})

describe('the mode of the page', () => {
  it.each<[unknown, boolean, boolean]>([
    [undefined, false, true],
    ['0', false, true],
    ['1', true, false],
    [1, true, false],
    ['2', false, false]
  ])('stype %j: WeChat id only %s, sign-out offered %s', (stype, weixin, signOut) => {
    expect(isWeixinMode(stype)).toBe(weixin)
    // For '2' the first half is true and the second false: another `stype` is neither the WeChat
    // mode nor a reason to offer sign-out.
    expect(!isWeixinMode(stype) && offersSignOut(stype)).toBe(signOut)
  })

  it('labels the WeChat id as the operator words it', () => {
    expect(weixinLabel({ user_form: { weixin: '微信号' } })).toBe('微信号')
    expect(weixinLabel({})).toBe('')
  })
})
