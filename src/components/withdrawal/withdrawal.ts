/**
 * The withdrawal vocabulary every withdrawal page shares (the member's wallets, distributor
 * commission, shops): payout account types, the offered accounts, the words of the account
 * fields, what a request sends for each account, and the states of a withdrawal record.
 * Readers take the service's records as sent, any field possibly missing.
 */
import { same } from '@/common/loose'
import { isRecord, shown } from '@/common/record'
import type { WithdrawalRecord } from '@/api/withdrawal'
import type { ConfigRecord, MemberRecord } from '@/store/types'

export const CLOSED = '暂未开启提现，请稍后重试'
export const CLOSED_MS = 3000
export const CHOOSE_ACCOUNT = '请选择提现方式'
/** An accepted request goes back after this long. */
export const DONE_MS = 1500

/** The member's wallet kinds (`withdrawal_type`) withdrawn from: balance, points, red packets, pre-deposit. */
export const WALLET_KIND = { balance: '1', points: '3', redPacket: '5', preDeposit: '6' } as const

/** Payout account types (`type` of a request and of a record), by meaning. */
export const ACCOUNT = {
  store: '1',
  wechat: '2',
  alipay: '3',
  bank: '4',
  qrcode: '5',
  points: '6'
} as const

/** One offered payout: `type` as the configuration carries it (sent back unchanged), `name` its label. */
export interface OfferedAccount {
  type: string | number
  name: string
}

/** Entries without a type offer nothing to choose; anything that is no list offers nothing at all. */
export function offeredAccounts(list: unknown): OfferedAccount[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((entry) => {
    if (!isRecord(entry)) return []
    const type = entry.type
    if ((typeof type !== 'number' && typeof type !== 'string') || type === '') return []
    return [{ type, name: shown(entry.name) }]
  })
}

/** Bank names are one text, the names split at "," as they stand; no text names none. */
export function bankNamesOf(text: unknown): string[] {
  const names = shown(text)
  return names ? names.split(',') : []
}

/** The bank list with the member's saved bank in front when the list lacks it, so it can still be chosen. */
export function banksWith(names: readonly string[], saved: string): string[] {
  return saved && !names.includes(saved) ? [saved, ...names] : [...names]
}

function wordOf(record: unknown, key: string): string {
  const texts = isRecord(record) ? record.texts : undefined
  return isRecord(texts) ? shown(texts[key]) : ''
}

/** One of the operator's words (`texts` of the configuration); empty when unset. */
export function configWord(base: ConfigRecord, key: string): string {
  return wordOf(base, key)
}

/** One of the distribution words (`texts` of the distribution record); empty when unset. */
export function distributionWord(fenxiao: Record<string, unknown>, key: string): string {
  return wordOf(fenxiao, key)
}

/** How a record names its payout account. */
export function accountLabel(type: unknown, base: ConfigRecord): string {
  if (same(type, ACCOUNT.store)) return `商城${configWord(base, 'balance') || '余额'}`
  if (same(type, ACCOUNT.wechat)) return '微信零钱'
  if (same(type, ACCOUNT.alipay)) return '支付宝'
  if (same(type, ACCOUNT.bank)) return '银行卡'
  if (same(type, ACCOUNT.qrcode)) return '收款码'
  if (same(type, ACCOUNT.points)) return '积分'
  return '未知'
}

/** A record's state: `status` 0 applied, 1 paid, 2 refused; `is_confirm` refines a paid one. */
export function withdrawalStatusText(status: unknown, is_confirm: unknown): string {
  if (same(status, 0)) return '申请中'
  if (same(status, 1)) {
    if (same(is_confirm, 0)) return '待确认'
    if (same(is_confirm, 1)) return '已收款'
    return '已提现'
  }
  if (same(status, 2)) return '已拒绝'
  return '未知状态'
}

/** What a request draws on: its label, the figure held and the unit after it. */
export interface WalletLine {
  label: string
  figure: string
  unit: string
}

/** The operator's words of the payout-account fields; an absent word (or record) reads as empty. */
export interface FormWords {
  realname: string
  alipay: string
  bank: string
  bankcard: string
  rebankcard: string
  bankcard_account: string
  skqrcode: string
}

export function formWords(base: ConfigRecord): FormWords {
  const words = isRecord(base.withdrawal_form) ? base.withdrawal_form : {}
  return {
    realname: shown(words.realname),
    alipay: shown(words.alipay),
    bank: shown(words.bank),
    bankcard: shown(words.bankcard),
    rebankcard: shown(words.rebankcard),
    bankcard_account: shown(words.bankcard_account),
    skqrcode: shown(words.skqrcode)
  }
}

/** What a request page holds of the payout accounts: one holder name per account type, and the rest. */
export interface AccountFields {
  wechat_realname: string
  alipay_realname: string
  alipay: string
  realipay: string
  bank_realname: string
  /** The chosen bank; empty while none is chosen. */
  bankname: string
  bankopen: string
  bankcard: string
  rebankcard: string
  /** The collection code as the service stores it (what is sent) and its full address (what is shown). */
  skqrcode: string
  skqrcode_attach: string
}

export function emptyAccountFields(): AccountFields {
  return {
    wechat_realname: '',
    alipay_realname: '',
    alipay: '',
    realipay: '',
    bank_realname: '',
    bankname: '',
    bankopen: '',
    bankcard: '',
    rebankcard: '',
    skqrcode: '',
    skqrcode_attach: ''
  }
}

/** The fields as the member saved them (each repetition starts equal to its account); no WeChat holder name is saved. */
export function savedAccountFields(user: MemberRecord): AccountFields {
  return {
    wechat_realname: '',
    alipay_realname: shown(user.zfb_realname),
    alipay: shown(user.zfb),
    realipay: shown(user.zfb),
    bank_realname: shown(user.bank_realname),
    bankname: shown(user.bankname),
    bankopen: shown(user.bankopen),
    bankcard: shown(user.bankcard),
    rebankcard: shown(user.bankcard),
    skqrcode: shown(user.skqrcode),
    skqrcode_attach: shown(user.skqrcode_attach)
  }
}

/** From this amount on, a WeChat change payout asks for the holder's name. */
export const WECHAT_NAME_FROM = 2000

export function asksWechatName(money: string): boolean {
  const amount = Number(money)
  return Number.isFinite(amount) && money.trim() !== '' && amount >= WECHAT_NAME_FROM
}

/** The fields a member types, each a text. */
export type TextField = Exclude<keyof AccountFields, 'skqrcode' | 'skqrcode_attach'>

/**
 * One row of a request page's account fields: a typed text (`name` tells the rows apart), the bank
 * picker, the way to the outside provider's account, or the collection code picture.
 */
export type AccountRow =
  | { kind: 'text'; name: string; field: TextField; label: string; placeholder: string }
  | { kind: 'bank'; name: 'bank'; label: string }
  | { kind: 'provider'; name: 'provider' }
  | { kind: 'qrcode'; name: 'qrcode'; label: string }

/**
 * The rows of the chosen account type, labelled with the operator's words: WeChat change asks for
 * the holder's name from 2000 on; bank cards paid through the outside provider ask for nothing
 * here but lead to that account. Without `branch` a bank card is asked for no branch.
 */
export function accountRows(type: unknown, words: FormWords, money: string, provider: boolean, branch = true): AccountRow[] {
  const text = (name: string, field: TextField, label: string, placeholder: string): AccountRow => ({ kind: 'text', name, field, label, placeholder })
  const holder = (name: string, field: TextField): AccountRow => text(name, field, `${words.realname}：`, `请填写${words.realname}`)
  if (same(type, ACCOUNT.wechat)) return asksWechatName(money) ? [holder('wechat-name', 'wechat_realname')] : []
  if (same(type, ACCOUNT.alipay))
    return [
      holder('alipay-name', 'alipay_realname'),
      text('alipay', 'alipay', `${words.alipay}：`, `请填写${words.alipay}`),
      text('realipay', 'realipay', '确认账号：', '请确认账')
    ]
  if (same(type, ACCOUNT.bank)) {
    if (provider) return [{ kind: 'provider', name: 'provider' }]
    return [
      holder('bank-name', 'bank_realname'),
      { kind: 'bank', name: 'bank', label: `选择${words.bank}：` },
      ...(branch ? [text('bankopen', 'bankopen', '开户行支行：', '请输入开户行支行')] : []),
      text('bankcard', 'bankcard', `${words.bankcard}：`, `请填写${words.bankcard}`),
      text('rebankcard', 'rebankcard', `${words.rebankcard}：`, `请${words.rebankcard}`)
    ]
  }
  if (same(type, ACCOUNT.qrcode)) return [{ kind: 'qrcode', name: 'qrcode', label: '收款码：' }]
  return []
}

/** The account fields a request sends for `type`; the store balance and points send none, a bank card without `branch` no branch. */
export function accountBody(type: unknown, fields: AccountFields, branch = true): Record<string, string> {
  if (same(type, ACCOUNT.wechat)) return { realname: fields.wechat_realname }
  if (same(type, ACCOUNT.alipay)) return { realname: fields.alipay_realname, alipay: fields.alipay, realipay: fields.realipay }
  if (same(type, ACCOUNT.bank)) {
    const body: Record<string, string> = {
      realname: fields.bank_realname,
      bankcard: fields.bankcard,
      rebankcard: fields.rebankcard
    }
    if (branch) body.bankopen = fields.bankopen
    if (fields.bankname) body.bankname = fields.bankname
    return body
  }
  if (same(type, ACCOUNT.qrcode)) return { skqrcode: fields.skqrcode }
  return {}
}

/** A request names its account type before anything else. */
export function accountRefusal(type: string | number): string | null {
  return type === '' ? CHOOSE_ACCOUNT : null
}

export const AMOUNT_REFUSED = '请输入正确的提现金额'

/**
 * An amount is digits with an optional decimal part, above 0. Anything else would only come back
 * refused, or worse be read by the service as some other figure; limits and fees stay its own.
 */
export function amountRefusal(money: string): string | null {
  const text = money.trim()
  return /^\d+(\.\d+)?$/.test(text) && Number(text) > 0 ? null : AMOUNT_REFUSED
}

/**
 * What stops a request before the payment password is asked for: no account chosen, then an
 * amount that is no positive number. Checked first, so a member never types the password for a
 * request that cannot go.
 */
export function requestRefusal(type: string | number, money: string): string | null {
  return accountRefusal(type) ?? amountRefusal(money)
}

/** A wallet's fee and limits as the operator sets them, and the unit after the amounts; without `fixed` there is no fixed fee. */
export interface LimitSettings {
  percent: unknown
  fixed?: unknown
  min: unknown
  max: unknown
  unit: string
}

/** A fee or limit that is empty or 0 reads as `fallback`; anything else as sent. */
function settingText(value: unknown, fallback: string): string {
  return value === 0 ? fallback : shown(value) || fallback
}

/** A maximum above 0 is shown; 0, none or anything that is no amount means none. */
function hasMaximum(max: unknown): boolean {
  const n = Number(shown(max))
  return Number.isFinite(n) && n > 0
}

/** The fee and limit lines a request page repeats, information only: the service enforces them. */
export function limitLines(o: LimitSettings): string[] {
  const lines = [`提现手续费${settingText(o.percent, '0')}%`]
  if ('fixed' in o) lines.push(`提现固定手续费${settingText(o.fixed, '0')}${o.unit}`)
  lines.push(`最低提现${settingText(o.min, '0.00')}${o.unit}`)
  if (hasMaximum(o.max)) lines.push(`最高提现${shown(o.max)}${o.unit}`)
  return lines
}

/** One line of a record block: a label and one value, or several values one under the other. */
export interface RecordLine {
  label: string
  values: string[]
}

/** One block of a records page: the state text and the lines. */
export interface RecordBlock {
  status: string
  lines: RecordLine[]
}

/** What a records page shows beyond the lines every record has. */
export interface RecordLineOptions {
  /** A refused record's reason, before its time. */
  refusal?: boolean
}

/**
 * The unit after a wallet record's amounts: points are counted in the operator's points unit,
 * every other wallet in the currency word `yuan`.
 */
export function recordUnit(kind: string, base: ConfigRecord, yuan: string): string {
  return kind === WALLET_KIND.points ? configWord(base, 'score_unit') : yuan
}

/** The lines of one record, amounts followed by `unit`; the state text stands beside the first. */
export function withdrawalRecordLines(record: WithdrawalRecord, base: ConfigRecord, unit: string, options: RecordLineOptions = {}): RecordLine[] {
  const amount = (value: unknown): string[] => [`${shown(value)} ${unit}`]
  const lines: RecordLine[] = [
    { label: '提现金额：', values: amount(record.money) },
    { label: '实际到账：', values: amount(record.realmoney) },
    { label: '手续费：', values: amount(record.service_charge) },
    { label: '提现方式：', values: [accountLabel(record.type, base)] }
  ]
  if (same(record.type, ACCOUNT.alipay)) lines.push({ label: '提现账户：', values: [shown(record.realname), shown(record.alipay)] })
  if (same(record.type, ACCOUNT.bank))
    lines.push({ label: '提现账户：', values: [shown(record.realname), shown(record.bankname), shown(record.bankopen), shown(record.bankcard)] })
  if (options.refusal && same(record.status, 2)) lines.push({ label: '拒绝原因：', values: [shown(record.remarks)] })
  lines.push({ label: '提交时间：', values: [shown(record.createtime)] })
  return lines
}

/** A record's block: its state text, and its lines with the amounts followed by `unit`. */
export function withdrawalRecordBlock(record: WithdrawalRecord, base: ConfigRecord, unit: string, options: RecordLineOptions = {}): RecordBlock {
  return { status: withdrawalStatusText(record.status, record.is_confirm), lines: withdrawalRecordLines(record, base, unit, options) }
}
