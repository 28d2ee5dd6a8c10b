/*
 * Pins down how amounts are read, printed, multiplied and summed in whole cents, then runs the
 * same functions over the seed data. The first blocks feed literal tables to the functions. The
 * later ones gather price and wallet texts from the seed and send them through centsOf and
 * moneyText, so a badly written seed amount fails here rather than in the middle of a request. No
 * app is started and the cases depend on no order.
 */
import { describe, expect, it } from 'vitest'
import { couponKinds } from './api/coupon'
import { amountOf, centsOf, linesCents, moneyText, percentOf } from './money'
import { seedGoods } from './seed/goods'
import { seedMembers } from './seed/members'
import { seedOrders } from './seed/orders'
import { specOf } from './seed/specs'

describe('reading amounts', () => {
  it.each([
    ['39', 3900],
    ['69.9', 6990],
    ['1288.50', 128850],
    ['0.05', 5],
    ['0', 0],
    ['007.5', 750],
    ['123456789.99', 12345678999]
  ])('%s is %i cents', (text, cents) => {
    // Decimals are padded on the right, so the 9 of "69.9" becomes 90 and 69 * 100 + 90 gives
    // 6990; read as 9 cents it would give 6909.
    expect(amountOf(text)).toBe(cents)
    expect(centsOf(text)).toBe(cents)
  })

  // The pattern is anchored at both ends and wants digits on both sides of a dot, so blanks,
  // signs, separators and a third decimal are turned away instead of being trimmed or rounded.
  // amountOf reports that with null, centsOf with an error that quotes the text.
  it.each(['', 'abc', '1.005', '-5', ' 5', '5 ', '1e3', '.5', '5.', '1,299.00', '¥9'])('"%s" is no amount', (text) => {
    expect(amountOf(text)).toBeNull()
    expect(() => centsOf(text)).toThrow(`not an amount: ${text}`)
  })
})

describe('showing amounts', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [50, '0.50'],
    [100, '1.00'],
    [128850, '1288.50'],
    [-5, '-0.05'],
    [-24706, '-247.06'],
    [99999999999, '999999999.99']
  ])('%i cents show as %s', (cents, text) => {
    // The sign is set apart before the division: -5 becomes 5, hence 0 and 05 behind a minus,
    // whereas flooring -5 / 100 directly would give -1.
    expect(moneyText(cents)).toBe(text)
  })

  // Number.isSafeInteger is false for all three, so a faulty calculation stops with an error and
  // is not printed as a price.
  it.each([0.5, Number.NaN, Infinity])('refuses %s, which is no whole number of cents', (cents) => {
    expect(() => moneyText(cents)).toThrow('not a whole number of cents')
  })
})

describe('working amounts', () => {
  it.each([
    // A member discount of 2 % on coffee: 119.8 cents.
    [5990, 2, 120],
    [24700, 2, 494],
    [7900, 5, 395],
    // Half a cent rounds up, less than half down.
    [25, 2, 1],
    [24, 2, 0],
    [0, 5, 0],
    [12345, 0, 0]
  ])('%i cents at %i %% is %i cents', (cents, percent, share) => {
    // Whole numbers are multiplied first, so the one division by 100 is the only step that can
    // leave a fraction for Math.round.
    expect(percentOf(cents, percent)).toBe(share)
  })

  it.each([
    // Ten dimes: adding them as decimals gives 0.9999999999999999.
    ['ten lines of 0.10', Array.from({ length: 10 }, () => ({ price: '0.10', total: 1 })), 100],
    ['a line of many units', [{ price: '0.07', total: 300 }], 2100],
    [
      'lines of mixed forms',
      [
        { price: '69.90', total: 3 },
        { price: '59.9', total: 1 },
        { price: '129', total: 2 },
        { price: '0.01', total: 7 }
      ],
      52767
    ],
    ['no lines', [], 0]
  ])('%s come to exact cents', (_case, lines, cents) => {
    // The mixed lines come to 6990 * 3 + 5990 + 12900 * 2 + 1 * 7 = 52767. For no lines the reduce
    // returns its starting 0.
    expect(linesCents(lines)).toBe(cents)
  })
})

describe('amounts in the seed', () => {
  const goods = seedGoods()
  // Goods without a specification add nothing here, thanks to the empty object they fall back to.
  const skuPrices = goods.flatMap((g) => Object.values(specOf(g.id)?.sku_data ?? {}).map((sku) => sku.price))
  const wallets = seedMembers().flatMap((m) => [
    m.balance,
    m.max_balance,
    m.deposit_money,
    m.repurchase_currency,
    m.commission_ok,
    m.freeze_commission
  ])
  const orderAmounts = seedOrders().flatMap((o) => [
    o.price,
    o.original_price,
    o.discount_vip_price,
    o.discount_coupon_price,
    o.discount_price,
    o.express_fee,
    o.repurchase_currency,
    o.balance,
    o.give_balance,
    ...o.order_goods.flatMap((line) => [line.price, line.goods.price])
  ])

  it.each([
    ['goods prices', goods.flatMap((g) => [g.price, g.o_price])],
    ['SKU prices', skuPrices],
    ['member wallets', wallets],
    ['order amounts', orderAmounts]
  ])('%s are sent with two decimals, as the app shows them', (_case, texts) => {
    // An empty collection would pass the loop below without checking anything.
    expect(texts.length).toBeGreaterThan(0)
    // Reading and printing gives back the same text only for the two-decimal form: "69.9" would
    // return as "69.90" and fail, although amountOf accepts it.
    for (const text of texts) expect(moneyText(centsOf(text))).toBe(text)
  })

  it('coupon values and thresholds all read as amounts', () => {
    // Coupon texts only have to be readable, so "39" would do. The message names the kind because
    // one test covers them all.
    for (const kind of couponKinds)
      for (const text of [kind.money, kind.residue_money, kind.mj_money]) expect(amountOf(text), `${kind.id}: ${text}`).not.toBeNull()
  })

  it('order totals are the lines less the discounts plus freight, to the cent', () => {
    // find may return undefined; the `order &&` below turns a missing order into a plain mismatch
    // instead of a TypeError.
    const order = seedOrders().find((o) => o.id === 1003)
    // 129.00 + 49.90, less 12.90 + 10.00 + 5.00, plus 6.00.
    expect(order && [order.original_price, order.price]).toEqual(['178.90', '157.00'])
  })
})
