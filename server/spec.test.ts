/*
 * Checks the specification answer of a goods, first against the seed and then for goods saved
 * through the shop's back office. `form` builds what the back office posts, `saved` posts it in a
 * fresh state and has it approved, and `specOfShop` reads the answer back. The buying tests add
 * `shop`, which maps item names to SKU ids, so a case can name "蓝,S" instead of an id given out at
 * saving. From there they follow the SKU through cart, confirmation and submission, with the
 * refusals on the way.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import type { ApiAnswer } from './envelope'
import type { JsonRecord } from './json'
import { seedGoods } from './seed/goods'
import { demoMember } from './seed/members'
import { setMealPackages, specOf, type GoodsSpec } from './seed/specs'
import { createState, type State } from './state'
import { call, origin } from './testkit'

/**
 * Makes a new app for each call, so no case depends on what another one did.
 */
const spec = (id: string) => call(createApp(), 'goods/goods/spec', { params: { id, type: '1' } })

describe('goods/goods/spec', () => {
  it.each([
    ['no groups', '8', []],
    ['one group', '1', ['规格']],
    ['one group, all sold out', '3', ['颜色']],
    ['one group, SKUs without pictures', '7', ['风味']],
    ['the set meal', '37', ['套餐']],
    ['two groups', '2', ['颜色', '尺码']],
    ['two groups', '5', ['颜色', '表带']],
    ['two groups', '19', ['颜色', '尺码']],
    ['three groups', '28', ['颜色', '存储', '版本']]
  ])('answers %s for goods %s', async (_case, id, names) => {
    const { code, data } = await spec(id)
    expect(code).toBe(1)
    const answer = data as unknown as GoodsSpec
    expect(answer.spec_list.map((group) => group.name)).toEqual(names)
    // The SKU count is the product of the group sizes: two groups of two items need four. Without
    // groups the start value is 0, as an empty product would wrongly expect one SKU.
    expect(Object.keys(answer.sku_data).length).toBe(answer.spec_list.reduce((n, group) => n * group.list.length, names.length ? 1 : 0))
  })

  it('sends the goods fields the picker reads and the goods-level figures, pictures on the caller origin', async () => {
    const { data } = await spec('7')
    expect(data).toMatchObject({
      goods: { id: 7, thumb: `${origin}/assets/images/goods-coffee.svg`, type: 2, is_spec: 1, is_setmeal: 0, unit: '盒', minbuy: 0, maxbuy: 5 },
      price: '59.90',
      score: '0.00',
      stock: 500
    })
    const sneaker = (await spec('2')).data as unknown as GoodsSpec
    expect(sneaker.sku_data['201,211'].thumb).toBe(`${origin}/assets/images/goods-sneaker.svg`)
    // A SKU without a picture keeps an empty `thumb`; the origin must not be put in front of it.
    expect((data as unknown as GoodsSpec).sku_data['701'].thumb).toBe('')
  })

  // An id that no goods has, an empty one and one that is not a number all get the same refusal.
  it.each([['999'], [''], ['abc']])('refuses the goods id %j', async (id) => {
    expect(await spec(id)).toMatchObject({ code: 0, message: '商品不存在' })
  })
})

describe('the specification seed', () => {
  const goods = seedGoods()

  it('gives groups to exactly the goods that need a SKU picked', () => {
    // Comparing the two id lists catches both mistakes: groups on a goods not flagged `is_spec`,
    // and a flagged goods without groups.
    expect(goods.filter((g) => specOf(g.id) !== undefined).map((g) => g.id)).toEqual(goods.filter((g) => g.is_spec === 1).map((g) => g.id))
  })

  it('files every combination of items under its key, item ids in group order', () => {
    for (const g of goods) {
      const s = specOf(g.id)
      if (!s) continue
      // Builds the keys group by group from one empty combination: items 1 and 2, then 3 and 4,
      // give "1" and "2", then "1,3", "1,4", "2,3" and "2,4".
      const keys = s.spec_list.reduce<string[]>(
        (combos, group) => combos.flatMap((combo) => group.list.map((item) => (combo ? `${combo},${item.id}` : String(item.id)))),
        ['']
      )
      // Both sides are sorted, so the order in which the seed lists its SKUs is free; the order of
      // ids inside a key is not.
      expect(Object.keys(s.sku_data).sort(), `goods ${g.id}`).toEqual([...keys].sort())
      for (const [key, sku] of Object.entries(s.sku_data)) expect(sku.sku).toBe(key)
      const ids = Object.values(s.sku_data).map((sku) => sku.id)
      // SKU ids are checked for repeats within one goods only, not across goods.
      expect(new Set(ids).size).toBe(ids.length)
    }
  })

  it('sells one size of the sneaker out', () => {
    const soldOut = Object.values(specOf(2)?.sku_data ?? {}).filter((sku) => sku.stock === 0)
    expect(soldOut.map((sku) => sku.sku)).toEqual(['202,214'])
  })

  it('makes one package of the set meal per item of its group', () => {
    expect(setMealPackages(37).map((p) => [p.sku, p.price, p.stock])).toEqual([
      [3701, '198.00', 60],
      [3702, '268.00', 25],
      [3703, '398.00', 5]
    ])
    // A goods that is no set meal yields an empty list.
    expect(setMealPackages(8)).toEqual([])
  })
})

/** Two groups of two items as the goods form sends them, one SKU with a picture of its own. */
const form = (id: string, fields: JsonRecord = {}): JsonRecord => {
  // `index` is the item's place in its group and `pindex` the place of the group, both from 0.
  const item = (name: string, index: number, pindex: number): JsonRecord => ({ id: '', name, index, pindex })
  // Rows carry no item names, so their order decides which SKU they are: the last group changes
  // fastest, giving 红 S, 红 M, 蓝 S, 蓝 M.
  const row = (price: string, stock: number, thumb = ''): JsonRecord => ({ price, original_price: '', stock, thumb, profit_amount: '' })
  return {
    id,
    title: '亚麻抱枕',
    category_id: 2,
    thumb: '/assets/images/merchant/goods-basket.svg',
    price: '',
    stock: '',
    status: 1,
    is_spec: 1,
    spec: [
      { id: '', name: '颜色', spec_item: [item('红', 0, 0), item('蓝', 1, 0)] },
      { id: '', name: '尺寸', spec_item: [item('S', 0, 1), item('M', 1, 1)] }
    ],
    sku_list: [row('29.90', 10), row('32.90', 0), row('27.50', 5, '/uploads/blue-s.png'), row('31.00', 3)],
    ...fields
  }
}

/**
 * An empty `id` saves a new goods, any other id edits that one. Each call has a state of its own,
 * which is handed back so that tests can look into it.
 */
async function saved(id: string, fields: JsonRecord = {}): Promise<{ app: ReturnType<typeof createApp>; state: State; goodsId: number }> {
  const state = createState()
  const app = createApp({ state })
  const answer = await call(app, 'merchant_admin/goods/post', { token: demoMember.token, params: { id }, body: form(id, fields) })
  expect(answer.code, answer.message).toBe(1)
  // A new goods goes on sale once the platform has approved it.
  await app.fetch(new Request(`${origin}/__standin/review`, { method: 'POST' }))
  // The form has no id for a new goods, so it is read from the highest one given out, which holds
  // as long as nothing else is saved in between.
  return { app, state, goodsId: id === '' ? state.highestMerchantGoodsId : Number(id) }
}

const specOfShop = async (app: ReturnType<typeof createApp>, goodsId: number) =>
  (await call(app, 'goods/goods/spec', { params: { id: String(goodsId), type: '1' } })).data as unknown as GoodsSpec & {
    goods: JsonRecord
    price: string
    stock: number
  }

describe('goods/goods/spec of a goods the shop’s back office saved', () => {
  it.each([
    ['a new goods', ''],
    ['a goods the shop had on sale without specifications', '6']
  ])('answers %s with the groups, items and SKUs as saved, each SKU under its items’ ids', async (_case, id) => {
    const { app, goodsId } = await saved(id)
    const answer = await specOfShop(app, goodsId)
    // The item ids are taken from the answer itself, so the comparison below tests names, order
    // and grouping, and the SKU keys then have to use these same ids.
    const [red, blue, small, medium] = answer.spec_list.flatMap((group) => group.list.map((item) => item.id))
    expect(answer.spec_list).toEqual([
      {
        name: '颜色',
        list: [
          { id: red, name: '红' },
          { id: blue, name: '蓝' }
        ]
      },
      {
        name: '尺寸',
        list: [
          { id: small, name: 'S' },
          { id: medium, name: 'M' }
        ]
      }
    ])
    // `n` is the row's place in the posted list, from 1: the third row of goods 6 is expected
    // under SKU id 60003.
    const sku = (items: number[], n: number, price: string, stock: number, thumb = '') => [
      items.join(','),
      { id: goodsId * 10000 + n, sku: items.join(','), price, score: '0', stock, thumb }
    ]
    expect(answer.sku_data).toEqual(
      Object.fromEntries([
        sku([red, small], 1, '29.90', 10),
        sku([red, medium], 2, '32.90', 0),
        sku([blue, small], 3, '27.50', 5, `${origin}/uploads/blue-s.png`),
        sku([blue, medium], 4, '31.00', 3)
      ])
    )
    // The form left price and stock of the goods empty, so both come from the SKUs: the lowest
    // price, 27.50, and the sum 10 + 0 + 5 + 3 = 18.
    expect(answer).toMatchObject({ goods: { id: goodsId, is_spec: 1 }, price: '27.50', stock: 18 })
  })

  it('answers no groups once the back office sells the goods without specifications, though it keeps them', async () => {
    // The form still posts both groups and four rows here; with `is_spec` 0 the answer must ignore
    // them and use the goods' own price and stock.
    const { app, goodsId } = await saved('6', { is_spec: 0, price: '19.90', stock: '7' })
    expect(await specOfShop(app, goodsId)).toMatchObject({ spec_list: [], sku_data: {}, goods: { is_spec: 0 }, price: '19.90', stock: 7 })
  })
})

describe('buying a goods the shop’s back office saved with two groups', () => {
  /** The new goods, the demo member's cart emptied, and its SKU ids by their items' names. */
  async function shop(): Promise<{
    app: ReturnType<typeof createApp>
    state: State
    goodsId: string
    skus: Record<string, string>
    ask: (endpoint: string, params: Record<string, string>) => Promise<ApiAnswer>
  }> {
    const { app, state, goodsId } = await saved('')
    // Without this the seed's cart lines would stand beside the one under test, and the checks on
    // the whole cart would fail.
    state.carts.set(demoMember.id, [])
    const answer = await specOfShop(app, goodsId)
    // Keys are text because the ids are next looked up from a split SKU key.
    const names = new Map(answer.spec_list.flatMap((group) => group.list.map((item) => [String(item.id), item.name])))
    // Turns each key of item ids into names, so the SKU of 蓝 and S is found as `skus['蓝,S']`, with
    // its id as the text a request parameter needs.
    const skus = Object.fromEntries(
      Object.values(answer.sku_data).map((sku) => [
        sku.sku
          .split(',')
          .map((id) => names.get(id))
          .join(','),
        String(sku.id)
      ])
    )
    const ask = (endpoint: string, params: Record<string, string>) => call(app, endpoint, { token: demoMember.token, params })
    return { app, state, goodsId: String(goodsId), skus, ask }
  }

  it('puts its SKU into the cart, confirms and submits it with the SKU’s price, name, picture and stock', async () => {
    const { app, state, goodsId, skus, ask } = await shop()
    expect(await ask('user/cart/add', { goods_id: goodsId, sku_id: skus['蓝,S'], total: '2' })).toMatchObject({ code: 1 })
    // Two in the cart and four more would be six of the five on hand.
    expect(await ask('user/cart/add', { goods_id: goodsId, sku_id: skus['蓝,S'], total: '4' })).toMatchObject({ code: 0, message: '库存不足' })
    const cart = (await ask('user/cart/index', {})).data as { list: JsonRecord[] }
    const thumb = `${origin}/uploads/blue-s.png`
    // The list must have exactly this one line with a total of 2, which also shows that the
    // refused addition changed nothing.
    expect(cart.list).toMatchObject([
      { sku_id: Number(skus['蓝,S']), total: 2, price: '27.50', sku_name: '蓝,S', stock: 5, thumb, sku: { sku_name: '蓝,S' } }
    ])
    const cartId = String(cart.list[0].id)

    // Two pieces at 27.50 make the 55.00 expected below.
    const preview = await ask('order/order/confirm', { cart_id: cartId, delivery_method: '1', address_id: '2' })
    expect(preview.code, preview.message).toBe(1)
    expect(preview.data).toMatchObject({
      goods: [{ id: Number(goodsId), sku_id: Number(skus['蓝,S']), sku_name: '蓝,S', price: '27.50', total: 2, thumb }],
      original_price: '55.00'
    })

    const submitted = await call(app, 'order/order/submit', {
      token: demoMember.token,
      body: { goods_id: '', cart_id: cartId, delivery_method: 1, address_id: '2' }
    })
    expect(submitted.code, submitted.message).toBe(1)
    // Orders stand newest first, so the one just submitted is at index 0. Its line holds the SKU
    // id as text, where the cart answered a number.
    expect(state.orders[0].order_goods.map((line) => [line.goods.id, line.goods.sku, line.goods.sku_name, line.total, line.price])).toEqual([
      [Number(goodsId), skus['蓝,S'], '蓝,S', 2, '27.50']
    ])
    // Submitting from the cart takes the bought line out of it.
    expect(state.carts.get(demoMember.id)).toEqual([])
  })

  // The last two columns are the messages of the cart and of the direct confirmation; for stock
  // problems the latter also names the goods. 蓝,M has 3 in stock, so 4 is one too many.
  it.each([
    ['a sold-out SKU', '红,M', '1', '商品已售罄', '亚麻抱枕已售罄'],
    ['more than the SKU has', '蓝,M', '4', '库存不足', '亚麻抱枕库存不足'],
    ['no SKU', '', '1', '请选择规格', '请选择规格'],
    ['a SKU of another goods', '70001', '1', '规格不存在', '规格不存在']
  ])('refuses %s in the cart and at once', async (_case, picked, total, inCart, atOnce) => {
    const { goodsId, skus, ask } = await shop()
    // The empty pick and `70001` are no names in `skus`, so they are sent just as they stand.
    const sku_id = skus[picked] ?? picked
    expect(await ask('user/cart/add', { goods_id: goodsId, sku_id, total })).toMatchObject({ code: 0, message: inCart })
    expect(await ask('order/order/confirm', { goods_id: goodsId, sku_id, total })).toMatchObject({ code: 0, message: atOnce })
  })

  it('buys a SKU at once and tells a goods whose every SKU is sold out before the confirmation opens', async () => {
    const { goodsId, skus, ask } = await shop()
    // Ten is the whole stock of 红,S, so this also tests the upper limit: 10 × 29.90 = 299.00.
    expect((await ask('order/order/confirm', { goods_id: goodsId, sku_id: skus['红,S'], total: '10' })).data).toMatchObject({
      goods: [{ sku_name: '红,S', price: '29.90', total: 10 }],
      original_price: '299.00'
    })
    // The check names no SKU and passes although 红,M is sold out; it refuses only when no SKU has
    // stock left, as in the second shop below.
    expect(await ask('order/order/check', { goods_id: goodsId })).toMatchObject({ code: 1 })
    // A separate app and state with the same four prices and every stock at 0, so the goods above
    // is not touched.
    const soldOut = await saved('', {
      sku_list: ['29.90', '32.90', '27.50', '31.00'].map((price) => ({ price, original_price: '', stock: 0, thumb: '', profit_amount: '' }))
    })
    expect(await call(soldOut.app, 'order/order/check', { token: demoMember.token, params: { goods_id: String(soldOut.goodsId) } })).toMatchObject({
      code: 0,
      message: '商品已售罄'
    })
  })
})
