import { same } from '@/common/loose'
import { isRecord, shown } from '@/common/record'
import type { ReceivingAccounts } from '@/api/withdrawal'
import type { ConfigRecord, MemberRecord } from '@/store/types'
import { bankNamesOf } from '@/components/withdrawal/withdrawal'

export const SAVED_MS = 1500

export function emptyAccounts(): ReceivingAccounts {
  return { zfb_realname: '', zfb: '', bank_realname: '', bankname: '', bankopen: '', bankcard: '', skqrcode: '' }
}

/** The accounts as the member saved them; the picture as stored. */
export function accountsOf(user: MemberRecord): ReceivingAccounts {
  return {
    zfb_realname: shown(user.zfb_realname),
    zfb: shown(user.zfb),
    bank_realname: shown(user.bank_realname),
    bankname: shown(user.bankname),
    bankopen: shown(user.bankopen),
    bankcard: shown(user.bankcard),
    skqrcode: shown(user.skqrcode)
  }
}

/** The operator's bank names; none without withdrawal settings or without `bank` in them. */
export function bankList(base: ConfigRecord): string[] {
  return isRecord(base.withdrawal) ? bankNamesOf(base.withdrawal.bank) : []
}

/** The page is drawn only while withdrawals are open and the operator's field words have come. */
export function pageShown(base: ConfigRecord): boolean {
  return isRecord(base.withdrawal_form) && same(base.is_pian, 0)
}
