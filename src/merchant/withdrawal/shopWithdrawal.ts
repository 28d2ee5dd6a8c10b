/**
 * The shop withdrawal's rules: the operator's merchant withdrawal record, the lines that repeat
 * its fee and limits, and what a request sends. The page decides nothing about money: the service
 * checks the amount, the account and the limits, and says why it refuses.
 */
import { isRecord, shown } from '@/common/record'
import type { ConfigRecord } from '@/store/types'
import type { MerchantShop } from '@/api/merchant'
import { SHOP_BALANCE_KIND, type ShopWithdrawal } from '@/api/merchantShop'
import {
  accountBody,
  bankNamesOf,
  configWord,
  limitLines,
  offeredAccounts,
  type AccountFields,
  type OfferedAccount,
  type WalletLine
} from '@/components/withdrawal/withdrawal'

/** Shop withdrawals ask a bank card for no branch. */
export const ASKS_BRANCH = false

/** The `withdrawal` record of the operator's `merchant` record. */
export function shopSettings(base: ConfigRecord): Record<string, unknown> {
  const merchant = isRecord(base.merchant) ? base.merchant : {}
  return isRecord(merchant.withdrawal) ? merchant.withdrawal : {}
}

export function shopAccounts(base: ConfigRecord): OfferedAccount[] {
  return offeredAccounts(shopSettings(base).withdrawal_list)
}

/** The banks of the members' withdrawal record: one text of names separated by ",". */
export function shopBanks(base: ConfigRecord): string[] {
  const withdrawal = isRecord(base.withdrawal) ? base.withdrawal : {}
  return bankNamesOf(withdrawal.bank)
}

export function balanceLine(base: ConfigRecord, shop: MerchantShop): WalletLine {
  return { label: `${configWord(base, 'balance')}：`, figure: shown(shop.balance) || '0.00', unit: '元' }
}

export function amountLabel(base: ConfigRecord): string {
  return `提现${configWord(base, 'balance') || '余额'}：`
}

/** The fee, the smallest and, when there is one, the largest withdrawal as configured; no fixed fee. */
export function noteLines(base: ConfigRecord): string[] {
  const settings = shopSettings(base)
  return limitLines({ percent: settings.balance_service_charge, min: settings.min_balance, max: settings.max_balance, unit: '元' })
}

/** The request: the chosen account's fields, the password part, then the type, the amount as typed and the balance kind. */
export function requestOf(type: string | number, money: string, fields: AccountFields, password: { pay_password?: string }): ShopWithdrawal {
  return { ...accountBody(type, fields, ASKS_BRANCH), ...password, type, money, withdrawal_type: SHOP_BALANCE_KIND }
}
