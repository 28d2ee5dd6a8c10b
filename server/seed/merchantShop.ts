import type { JsonRecord } from '../json'
import { centsOf, moneyText, percentOf } from '../money'
import { demoMerchant } from './merchant'
import { seedShopLedgers, shopProfile } from './merchantOrders'
import { seedShopKinds } from './shopfronts'
import type { Withdrawal } from './withdrawals'

/** The shops' own records beyond their name and logo, the applications, and the shops' withdrawals. */

/** The kinds a shop may be filed under: the directory's own. */
export function seedShopCategories(): { id: number; name: string }[] {
  return seedShopKinds().map(({ id, name }) => ({ id, name }))
}

/** The goods the operator asks a member who has bought nothing yet to buy before applying for a shop. */
export const APPLY_GOODS_ID = 25

/** A shop's record as its form last sent it and the review decided: 0 under review, 1 approved, 2 refused. */
export type ShopRecord = {
  merchantId: number
  sh_status: number
  /** The form's fields as the shop record carries them. */
  fields: JsonRecord
}

/** The demo shop, approved, as the back office shows it. */
export function seedShopRecords(): Map<number, ShopRecord> {
  const { sh_status, ...fields } = shopProfile(demoMerchant.id)
  return new Map([[demoMerchant.id, { merchantId: demoMerchant.id, sh_status: Number(sh_status), fields }]])
}

/** The first id an application's shop gets: well apart from the directory's shops. */
export const FIRST_APPLIED_SHOP = 101

/** A withdrawal of a shop's balance as its records list it: a member's withdrawal, the shop's in place of the member's. */
export type ShopWithdrawalRecord = Omit<Withdrawal, 'memberId' | 'withdrawal_type'> & { merchantId: number }

/** The fee in percent the seed's withdrawals were charged, as the configuration sets it. */
export const SHOP_SERVICE_CHARGE = 1

const blankAccount = { realname: '', alipay: '', bankname: '', bankopen: '', bankcard: '', skqrcode: '' }

/**
 * The demo shop's withdrawals: those its ledger paid out, to the bank card and then to Alipay, and
 * one refused before them, whose money went back to the balance.
 */
export function seedShopWithdrawals(): ShopWithdrawalRecord[] {
  const payouts = [
    {
      type: 4,
      is_confirm: -1,
      account: { ...blankAccount, realname: '陈一帆', bankname: '招商银行', bankopen: '上海分行', bankcard: '6225880212345678' }
    },
    { type: 3, is_confirm: 1, account: { ...blankAccount, realname: '陈一帆', alipay: 'chen.yifan@example.com' } }
  ]
  const ledger = seedShopLedgers().get(demoMerchant.id)?.withdrawals ?? []
  const paid = ledger.map((entry, i): ShopWithdrawalRecord => {
    const cents = centsOf(entry.money)
    const fee = percentOf(cents, SHOP_SERVICE_CHARGE)
    const payout = payouts[i % payouts.length]
    return {
      id: i + 2,
      merchantId: demoMerchant.id,
      withdrawal_no: `SW${entry.createtime.replace(/\D/g, '')}`,
      type: payout.type,
      money: entry.money,
      realmoney: moneyText(cents - fee),
      service_charge: moneyText(fee),
      status: 1,
      is_confirm: payout.is_confirm,
      ...payout.account,
      remarks: '',
      createtime: entry.createtime
    }
  })
  const refused: ShopWithdrawalRecord = {
    id: 1,
    merchantId: demoMerchant.id,
    withdrawal_no: 'SW20250920093000',
    type: 4,
    money: '3000.00',
    realmoney: '2970.00',
    service_charge: '30.00',
    status: 2,
    is_confirm: -1,
    ...blankAccount,
    realname: '陈一帆',
    bankname: '招商银行',
    bankopen: '上海分行',
    bankcard: '6225880212345678',
    remarks: '开户行信息有误',
    createtime: '2025-09-20 09:30:00'
  }
  return [...paid.reverse(), refused]
}
