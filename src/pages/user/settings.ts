import { same } from '@/common/loose'
import { isEmptyValue, isRecord, shown } from '@/common/record'
import { pageUrl } from '@/routes'
import type { ConfigRecord, MemberRecord } from '@/store'

/** The query's `stype`: 1 asks only for the WeChat id; 0, the default, is the full list with sign-out. */
export function isWeixinMode(stype: unknown): boolean {
  return same(stype, 1)
}

/** Sign-out is offered in the full list of the default mode only, not under another `stype`. */
export function offersSignOut(stype: unknown): boolean {
  return isEmptyValue(stype) || same(stype, 0)
}

/** Only a configuration that says withdrawals are open offers the payout accounts; one that says nothing does not. */
function withdrawalsOpen(base: ConfigRecord): boolean {
  return same(base.is_pian, 0)
}

export type SettingsRow =
  | { kind: 'avatar'; label: '头像' }
  | { kind: 'nickname'; label: '昵称' }
  | { kind: 'switch'; label: '切换账号' }
  /** A row that opens a page, with what it shows on the right. */
  | { kind: 'link'; label: string; value: string; path: string }

const link = (label: string, path: string, value = ''): SettingsRow => ({ kind: 'link', label, value, path })

/** The rows of the full list, in order, as the configuration and the member record decide them. */
export function settingsRows(base: ConfigRecord, user: MemberRecord): SettingsRow[] {
  const mobile = shown(user.mobile)
  const agent = isRecord(base.agent) ? base.agent : null
  const rows: (SettingsRow | false)[] = [
    { kind: 'avatar', label: '头像' },
    { kind: 'nickname', label: '昵称' },
    link('手机号', pageUrl('/pages/user/bindMobile'), mobile ? `已绑定${mobile}` : ''),
    same(base.is_pay_password, 1) && link('支付密码', pageUrl('/pages/user/payPassword')),
    link('登录密码', pageUrl('/pages/user/password')),
    withdrawalsOpen(base) && !same(base.dg_status, 1) && link('收款账户', pageUrl('/pages/user/skaccount')),
    withdrawalsOpen(base) && same(base.dg_status, 1) && link('提现账户', pageUrl('/plugin/person_info/index')),
    link('收货地址', pageUrl('/pages/user/address/list')),
    agent !== null &&
      same(agent.address_type, 1) &&
      link('所属区域', pageUrl('/pages/agent/queryArea', { type: 2 }), shown(user.ss_region) || '去设置'),
    { kind: 'switch', label: '切换账号' },
    link('软件更新', pageUrl('/plugin/update/index'))
  ]
  return rows.filter((row): row is SettingsRow => row !== false)
}

/** The label of the WeChat-id row, as the operator words it. */
export function weixinLabel(base: ConfigRecord): string {
  return isRecord(base.user_form) ? shown(base.user_form.weixin) : ''
}
