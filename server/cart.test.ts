/*
 * Checks the cart endpoints and the goods check that comes before an order, with the limits on
 * stock and quantity at their edges. Most cases start from `emptyCart`, change the cart with
 * `add`, `edit` or `del`, and read it back with `lines`, since the answer to a change does not
 * show what was stored. `brief` cuts the lines down to goods, SKU and quantity. New lines come
 * first in the list, so the ids gathered while adding run opposite to the rows read. A second
 * member's token shows that carts stay apart.
 */
import { describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createApp } from './app'
import type { ApiAnswer } from './envelope'
import { demoMember } from './seed/members'
import { createState, type State } from './state'
import { limitRows } from '@test/limits'
import { goodsNamed, skuOfGoods } from './api/spec'
import { call, origin } from './testkit'

const token: string = demoMember.token
const otherToken = 'torvane-referrer-token'

/**
 * The app and the state it serves, kept together because later calls must reach the same cart.
 */
interface World {
  app: Hono
  state: State
}

/** A stand-in whose demo member starts with an empty cart. */
function emptyCart(): World {
  // The cart is emptied before the app is created with this same state, which replaces the two
  // lines the seed gives the demo member. Other members' carts are left as seeded.
  const state = createState()
  state.carts.set(demoMember.id, [])
  return { app: createApp({ state }), state }
}

type Params = Record<string, string>

const add = (w: World, params: Params, as = token) => call(w.app, 'user/cart/add', { token: as, params })
const edit = (w: World, params: Params, as = token) => call(w.app, 'user/cart/edit', { token: as, params })

interface Line {
  id: number
  goods_id: number
  sku_id: number
  total: number
  [field: string]: unknown
}

async function lines(w: World, as = token): Promise<Line[]> {
  const answer = await call(w.app, 'user/cart/index', { token: as })
  // The code is checked first, with the server's message as the failure text; otherwise a refusal
  // would show up as a confusing error while reading the list.
  expect(answer.code, answer.message).toBe(1)
  return (answer.data as unknown as { list: Line[] }).list
}

/**
 * A `sku_id` of 0 in the result marks goods without specifications.
 */
const brief = (list: Line[]) => list.map((line) => [line.goods_id, line.sku_id, line.total])

/** The units on hand of a goods, or of one of its SKUs, as the seed has them. */
function seededStock(goodsId: string, skuId?: number): number {
  // A new state gives the seeded numbers whatever the cases have changed. The tables below call
  // this while the tests are being collected, so an unknown id fails there and not inside a case.
  const state = createState()
  const goods = goodsNamed(state, goodsId)!
  return skuId === undefined ? goods.stock : skuOfGoods(state, goods, skuId)!.sku.stock
}

describe('signing in', () => {
  // All five endpoints get the same parameters and no token, and each must answer 101 rather than
  // a complaint about goods or cart lines.
  it.each([['user/cart/add'], ['user/cart/edit'], ['user/cart/del'], ['user/cart/index'], ['order/order/check']])(
    '%s asks a visitor to sign in',
    async (endpoint) => {
      const answer = await call(createApp(), endpoint, { params: { goods_id: '8', total: '1', cart_id: '1' } })
      expect(answer.code).toBe(101)
    }
  )
})

describe('user/cart/index', () => {
  it('starts the demo member with two lines, in the shape the cart rows read', async () => {
    const list = await lines({ app: createApp(), state: createState() })
    // The first line is compared in full, so a field added or dropped fails the case; the second
    // shows what differs without specifications: `sku` is null and `sku_name` empty.
    expect(list).toEqual([
      {
        id: 2,
        goods_id: 19,
        sku_id: 190006,
        total: 2,
        title: '精梳棉圆领 T 恤',
        thumb: `${origin}/assets/images/goods-tshirt.svg`,
        price: '79.00',
        sku_name: '炭黑,M',
        stock: 60,
        type: 2,
        unit: '件',
        goods: { title: '精梳棉圆领 T 恤', thumb: `${origin}/assets/images/goods-tshirt.svg`, price: '79.00', unit: '件', stock: 60 },
        sku: { sku_name: '炭黑,M' }
      },
      expect.objectContaining({ id: 1, goods_id: 8, sku_id: 0, total: 1, sku_name: '', sku: null, price: '89.00', stock: 260 })
    ])
  })

  it('keeps every member’s cart apart', async () => {
    const w = emptyCart()
    // The line goes to the other member only; the demo member's cart must still be empty
    // afterwards.
    await add(w, { goods_id: '8', sku_id: '', total: '1' }, otherToken)
    expect(await lines(w)).toEqual([])
    expect(brief(await lines(w, otherToken))).toEqual([[8, 0, 1]])
  })
})

describe('user/cart/add', () => {
  it('adds a new line first, and the same goods and SKU again to its line', async () => {
    const w = emptyCart()
    const first = await add(w, { goods_id: '2', sku_id: '20001', total: '1' })
    expect(first).toMatchObject({ code: 1, message: '加入购物车成功' })
    await add(w, { goods_id: '8', sku_id: '0', total: '2' })
    await add(w, { goods_id: '2', sku_id: '20001', total: '3' })
    await add(w, { goods_id: '2', sku_id: '20002', total: '1' })
    // The third call finds the line of SKU 20001 and raises it from 1 to 1 + 3 = 4 without moving
    // it to the front; SKU 20002 of the same goods gets a line of its own.
    expect(brief(await lines(w))).toEqual([
      [2, 20002, 1],
      [8, 0, 2],
      [2, 20001, 4]
    ])
    // The oldest line is last, and it still has the id given when it was first added, so a client
    // may keep using that id.
    expect((await lines(w))[2]).toMatchObject({ id: (first.data as { cart_id: number }).cart_id, sku_name: '星空黑,39' })
  })

  // A SKU must be named exactly when the goods has specifications, and must belong to it. A
  // sold-out item has its own message, apart from asking for too many, and the buying limits are
  // missed by one: 6 where 5 is the most, 2 where 3 is the least.
  it.each<[string, Params, string]>([
    ['an unknown goods', { goods_id: '999', sku_id: '', total: '1' }, '商品不存在'],
    ['a goods with specifications without a SKU', { goods_id: '2', sku_id: '', total: '1' }, '请选择规格'],
    ['a SKU of another goods', { goods_id: '2', sku_id: '190001', total: '1' }, '规格不存在'],
    ['a SKU for goods without specifications', { goods_id: '8', sku_id: '20001', total: '1' }, '规格不存在'],
    ['a sold-out SKU', { goods_id: '2', sku_id: '20008', total: '1' }, '商品已售罄'],
    ['a sold-out goods', { goods_id: '9', sku_id: '', total: '1' }, '商品已售罄'],
    ['more than the SKU’s stock', { goods_id: '2', sku_id: '20004', total: '9' }, '库存不足'],
    ['more than maxbuy', { goods_id: '7', sku_id: '70001', total: '6' }, '单次最多购买5盒'],
    ['less than minbuy', { goods_id: '10', sku_id: '', total: '2' }, '单次最低购买3箱'],
    ['a quantity of 0', { goods_id: '8', sku_id: '', total: '0' }, '请输入正确的购买数量'],
    ['a negative quantity', { goods_id: '8', sku_id: '', total: '-1' }, '请输入正确的购买数量'],
    ['a fractional quantity', { goods_id: '8', sku_id: '', total: '1.5' }, '请输入正确的购买数量'],
    ['a virtual goods', { goods_id: '38', sku_id: '', total: '1' }, '该商品不支持加入购物车']
  ])('refuses %s and keeps the cart', async (_case, params, message) => {
    const w = emptyCart()
    expect(await add(w, params)).toMatchObject({ code: 0, message })
    // Each refusal must come before anything is stored, so no line may be left behind.
    expect(await lines(w)).toEqual([])
  })

  // Each row carries a quantity around the stock as `text` and `value`, and whether it is
  // `accepted`. Taking the limit from the seed keeps the rows right when the seeded stock changes.
  it.each([
    ...limitRows('most', seededStock('2', 20004)).map((row) => ({ ...row, what: 'a SKU', goods_id: '2', sku_id: '20004' })),
    ...limitRows('most', seededStock('16')).map((row) => ({ ...row, what: 'a goods without specifications', goods_id: '16', sku_id: '' }))
  ])('adds $name of $what only within its stock', async ({ goods_id, sku_id, text, value, accepted }) => {
    const w = emptyCart()
    expect(await add(w, { goods_id, sku_id, total: text })).toMatchObject(accepted ? { code: 1 } : { code: 0, message: '库存不足' })
    // `Number('')` is 0, which is just the `sku_id` stored for goods without specifications, so
    // one expression serves both kinds of row.
    expect(brief(await lines(w))).toEqual(accepted ? [[Number(goods_id), Number(sku_id), value]] : [])
  })

  // The limit applies to the sum: the second call adds `value - 3`, so a row with value 8 adds 5
  // to the 3 already there. When refused, the line stays at 3.
  it.each(limitRows('most', seededStock('2', 20004)))('adds onto a line of 3 up to $name only within the stock', async ({ value, accepted }) => {
    const w = emptyCart()
    await add(w, { goods_id: '2', sku_id: '20004', total: '3' })
    expect(await add(w, { goods_id: '2', sku_id: '20004', total: String(value - 3) })).toMatchObject({ code: accepted ? 1 : 0 })
    expect(brief(await lines(w))).toEqual([[2, 20004, accepted ? value : 3]])
  })

  it('holds the limits for a line as a whole', async () => {
    const w = emptyCart()
    await add(w, { goods_id: '7', sku_id: '70001', total: '3' })
    // Each call alone keeps to the limit of 5, but 3 + 3 = 6 does not. The second is refused as a
    // whole and not cut down to the 2 that would still fit.
    expect(await add(w, { goods_id: '7', sku_id: '70001', total: '3' })).toMatchObject({ code: 0, message: '单次最多购买5盒' })
    expect(brief(await lines(w))).toEqual([[7, 70001, 3]])
  })

  it('takes what the client sends as a POST body too', async () => {
    const w = emptyCart()
    // The ids and the quantity are numbers here, while the other cases send texts; both must be
    // understood.
    const answer = await call(w.app, 'user/cart/add', { token, body: { goods_id: 28, sku_id: 280008, total: 2 } })
    expect(answer.code, answer.message).toBe(1)
    expect((await lines(w))[0]).toMatchObject({ sku_name: '银色,256GB,5G', price: '2799.00', total: 2 })
  })
})

describe('user/cart/edit', () => {
  // Makes three lines for the demo member and a fourth for the other one, with `ids` in that
  // order. Read back, the demo member's lines are reversed: `ids[2]` is row 0 and `ids[0]` is row
  // 2.
  async function withLines(): Promise<{ w: World; ids: number[] }> {
    const w = emptyCart()
    const answers: ApiAnswer[] = []
    answers.push(await add(w, { goods_id: '19', sku_id: '190001', total: '2' }))
    answers.push(await add(w, { goods_id: '19', sku_id: '190002', total: '1' }))
    answers.push(await add(w, { goods_id: '8', sku_id: '', total: '1' }))
    answers.push(await add(w, { goods_id: '8', sku_id: '', total: '1' }, otherToken))
    return { w, ids: answers.map((a) => (a.data as { cart_id: number }).cart_id) }
  }

  it('changes a quantity as the cart page asks', async () => {
    const { w, ids } = await withLines()
    // Without goods and SKU the line keeps its own, and the quantity is set rather than added: 1
    // becomes 4, not 5.
    expect(await edit(w, { cart_id: String(ids[2]), total: '4' })).toMatchObject({ code: 1 })
    expect(brief(await lines(w))[0]).toEqual([8, 0, 4])
  })

  it('changes the SKU and quantity as the picker asks', async () => {
    const { w, ids } = await withLines()
    // Changing the SKU keeps the line in its place, last in the list, instead of making a new one
    // at the front.
    await edit(w, { cart_id: String(ids[0]), goods_id: '19', sku_id: '190012', total: '3' })
    expect(brief(await lines(w))).toEqual([
      [8, 0, 1],
      [19, 190002, 1],
      [19, 190012, 3]
    ])
  })

  it('joins a line into the one that takes its SKU', async () => {
    const { w, ids } = await withLines()
    // The line of SKU 190002 takes SKU 190001, which another line already holds with 2, so the two
    // become one line of 2 + 1 = 3.
    await edit(w, { cart_id: String(ids[1]), goods_id: '19', sku_id: '190001', total: '1' })
    const list = await lines(w)
    expect(brief(list)).toEqual([
      [8, 0, 1],
      [19, 190001, 3]
    ])
    // The edited line is the one that survives, so the id the client has just sent stays valid;
    // the line it met is gone.
    expect(list[1].id).toBe(ids[1])
  })

  it.each(limitRows('most', seededStock('19', 190001)))('changes a quantity to $name only within the stock', async ({ text, value, accepted }) => {
    const { w, ids } = await withLines()
    expect(await edit(w, { cart_id: String(ids[0]), total: text })).toMatchObject(accepted ? { code: 1 } : { code: 0, message: '库存不足' })
    // The edited line was added first and is therefore row 2; a refusal leaves it at its starting
    // quantity of 2.
    expect(brief(await lines(w))[2]).toEqual([19, 190001, accepted ? value : 2])
  })

  // The parameters are functions because the line ids exist only after `withLines` has run inside
  // the case. A line of another member gets the same message as one that does not match the goods
  // named.
  it.each<[string, (ids: number[]) => Params, string]>([
    ['a line of another member', (ids) => ({ cart_id: String(ids[3]), total: '2' }), '购物车商品不存在'],
    ['a line under another goods', (ids) => ({ cart_id: String(ids[0]), goods_id: '2', sku_id: '20001', total: '1' }), '购物车商品不存在'],
    ['a SKU of another goods', (ids) => ({ cart_id: String(ids[0]), goods_id: '19', sku_id: '20001', total: '1' }), '规格不存在'],
    ['more than the stock', (ids) => ({ cart_id: String(ids[0]), total: '31' }), '库存不足'],
    ['a quantity of 0', (ids) => ({ cart_id: String(ids[2]), total: '0' }), '请输入正确的购买数量']
  ])('refuses %s and keeps the cart', async (_case, params, message) => {
    const { w, ids } = await withLines()
    const before = await lines(w)
    expect(await edit(w, params(ids))).toMatchObject({ code: 0, message })
    expect(await lines(w)).toEqual(before)
    // The other member's cart is checked as well, because the first row aims at a line in it.
    expect(brief(await lines(w, otherToken))).toEqual([[8, 0, 1]])
  })
})

describe('user/cart/del', () => {
  /** Three lines of the demo member and one of another member. */
  async function withLines(): Promise<{ w: World; mine: number[]; theirs: number }> {
    const w = emptyCart()
    const ids: number[] = []
    for (const [goods_id, sku_id] of [
      ['19', '190001'],
      ['2', '20001'],
      ['8', '']
    ]) {
      ids.push(((await add(w, { goods_id, sku_id, total: '1' })).data as { cart_id: number }).cart_id)
    }
    const theirs = ((await add(w, { goods_id: '8', sku_id: '', total: '1' }, otherToken)).data as { cart_id: number }).cart_id
    return { w, mine: ids, theirs }
  }

  const del = (w: World, body: unknown, as = token) => call(w.app, 'user/cart/del', { token: as, body })

  // The same two lines are named in three forms; the middle one must stay each time, which shows
  // that the ids are matched one by one and not as a range.
  it.each<[string, (mine: number[]) => unknown]>([
    ['a list of numbers, as the cart page posts it', (mine) => [mine[0], mine[2]]],
    ['a list of texts', (mine) => [String(mine[0]), String(mine[2])]],
    ['ids joined by ","', (mine) => `${mine[0]},${mine[2]}`]
  ])('deletes the lines named by %s and keeps the rest', async (_case, ids) => {
    const { w, mine } = await withLines()
    expect(await del(w, { cart_ids: ids(mine) })).toMatchObject({ code: 1 })
    expect((await lines(w)).map((line) => line.id)).toEqual([mine[1]])
  })

  it('never deletes another member’s line, and still deletes the asker’s own', async () => {
    const { w, mine, theirs } = await withLines()
    // One foreign id does not spoil the request: it is passed over, the asker's own line is
    // deleted, and the answer is still a success.
    expect(await del(w, { cart_ids: [theirs, mine[1]] })).toMatchObject({ code: 1 })
    expect(brief(await lines(w, otherToken))).toEqual([[8, 0, 1]])
    expect((await lines(w)).map((line) => line.id)).toEqual([mine[2], mine[0]])
  })

  it('takes a line that has already gone as deleted', async () => {
    const { w, mine } = await withLines()
    await del(w, { cart_ids: [mine[0]] })
    // `mine[0]` is already gone, so repeating a deletion does no harm, and `mine[1]` in the same
    // list must still be deleted.
    expect(await del(w, { cart_ids: [mine[0], mine[1]] })).toMatchObject({ code: 1 })
    expect((await lines(w)).map((line) => line.id)).toEqual([mine[2]])
  })

  // Naming nothing is refused, unlike naming lines that have gone. A list holding only null and an
  // object has entries but no usable id, so it counts as empty.
  it.each([[{ cart_ids: [] }], [{ cart_ids: '' }], [{}], [{ cart_ids: [null, {}] }]])('refuses %j and keeps the cart', async (body) => {
    const { w } = await withLines()
    const before = await lines(w)
    expect(await del(w, body)).toMatchObject({ code: 0, message: '请选择商品' })
    expect(await lines(w)).toEqual(before)
  })
})

describe('order/order/check', () => {
  const check = (goodsId: string) => call(createApp(), 'order/order/check', { token, params: { goods_id: goodsId } })

  // The check names only the goods, so one SKU in stock is enough: goods 2 passes although its SKU
  // 20008 is sold out, while goods 3 has none left.
  it.each([
    ['a goods without specifications', '8', { code: 1 }],
    ['a goods with one SKU sold out', '2', { code: 1 }],
    ['the set meal', '37', { code: 1 }],
    ['a sold-out goods', '9', { code: 0, message: '商品已售罄' }],
    ['a goods whose every SKU is sold out', '3', { code: 0, message: '商品已售罄' }],
    ['an unknown goods', '999', { code: 0, message: '商品不存在' }]
  ])('answers %s', async (_case, goodsId, expected) => {
    expect(await check(goodsId)).toMatchObject(expected)
  })
})
