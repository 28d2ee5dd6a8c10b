/*
 * Checks that a goods card on a decorated page shows the price the detail page and checkout give
 * for the same goods. While tests are being collected, each page in diyPageIds is fetched and
 * shownPrices gathers its cards into one list. Each card then becomes a test that asks for the
 * goods' detail and, if there is stock, for an order confirmation. One app serves all of these
 * requests, so the cards and the later answers come from the same data.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import type { Json, JsonRecord } from './json'
import { centsOf } from './money'
import { diyPageIds } from './seed/diypages'
import { demoMember } from './seed/members'
import { specOf } from './seed/specs'
import { call } from './testkit'

interface Shown {
  page: string
  widget: string
  id: number
  price: string
}

/**
 * typeof calls null and arrays objects too, so both have to be ruled out before fields are read by
 * name.
 */
function isRecord(value: Json | undefined): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Every goods card of every widget on a page, search-menu tabs (whole pages) included. */
function shownPrices(page: string, value: Json, found: Shown[] = []): Shown[] {
  // An array has its items walked here and then leaves at the next line, because isRecord refuses
  // arrays.
  if (Array.isArray(value)) value.forEach((item) => shownPrices(page, item, found))
  if (!isRecord(value)) return found
  // A widget is known by its shape alone: a text as name, and a data record that holds a goods
  // array.
  if (typeof value.name === 'string' && isRecord(value.data) && Array.isArray(value.data.goods)) {
    for (const card of value.data.goods) {
      // A card without a text as its price is passed over, as there is nothing to compare.
      if (!isRecord(card) || typeof card.price !== 'string') continue
      // Where a card has both, goods_id wins over id, since the number is later used to ask for
      // the goods.
      found.push({ page, widget: value.name, id: Number(card.goods_id ?? card.id), price: card.price })
    }
  }
  // The walk goes on below a widget as well, which is how pages nested inside one are reached. All
  // levels push into the same `found` array.
  Object.values(value).forEach((item) => shownPrices(page, item, found))
  return found
}

/** The SKU a card's price stands for: the cheapest, as the goods' own price is. */
function cheapestSku(goodsId: number): string {
  const skus = Object.values(specOf(goodsId)?.sku_data ?? {})
  // Goods without SKUs are sent to checkout with an empty sku_id.
  if (skus.length === 0) return ''
  // Prices are compared in cents because as texts "100.00" would come before "99.00". On a tie the
  // earlier SKU stays, since only a strictly lower price replaces it.
  return String(skus.reduce((a, b) => (centsOf(b.price) < centsOf(a.price) ? b : a)).id)
}

// The callback is async because the table of cards must be complete before it.each can make tests
// from it.
describe('goods prices on decorated pages', async () => {
  const app = createApp()
  const shown: Shown[] = []
  for (const id of diyPageIds) {
    const answer = await call(app, 'diypage/index/index', { token: demoMember.token, params: { id } })
    shownPrices(id, answer.data, shown)
  }

  it('cover the flash sales and the goods groups of the home page', () => {
    const widgets = new Set(shown.filter((card) => card.page === 'index').map((card) => card.widget))
    // The set is exact, so a new kind of goods widget on the home page fails here just as a
    // missing one does.
    expect(widgets).toEqual(new Set(['seckill', 'newProduct', 'goodsGroup']))
    expect(shown.some((card) => card.widget === 'seckill2')).toBe(true)
  })

  it.each(shown.map((card) => [`${card.widget} on page ${card.page}: goods ${card.id} at ${card.price}`, card] as const))(
    '%s is the price of the detail page and of checkout',
    async (_name, card) => {
      const detail = await call(app, 'goods/goods/detail', { params: { id: String(card.id) } })
      const goods = (detail.data as { goods: JsonRecord }).goods
      expect(goods.price).toBe(card.price)
      // Sold-out goods go to no checkout.
      if (Number(goods.stock) === 0) return
      // Asks for the smallest allowed quantity: a minbuy of 3 gives 3, while a minbuy of 0 is
      // raised to 1 so that there is something to order.
      const total = String(Math.max(1, Number(goods.minbuy)))
      const confirm = await call(app, 'order/order/confirm', {
        token: demoMember.token,
        params: { goods_id: String(card.id), sku_id: cheapestSku(card.id), total }
      })
      expect(confirm.code, confirm.message).toBe(1)
      expect((confirm.data as { goods: JsonRecord[] }).goods[0].price).toBe(card.price)
    }
  )
})
