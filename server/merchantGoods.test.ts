/*
 * Drives a merchant's back office for goods and categories and checks both what it answers and
 * what it stores. `open` hands out an app together with the state behind it, so a test can post a
 * form through `ask` and then look at the stored record or at the shop's side of the same data.
 * `specGoods` builds a form that is accepted as it stands, and the refusal cases spoil one part of
 * it at a time. New goods must pass `review` before the shop shows them.
 */
import { describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createApp } from './app'
import type { JsonRecord } from './json'
import { demoMember } from './seed/members'
import { createState, type State } from './state'
import { call, origin } from './testkit'

/**
 * Each call builds a separate state, so tests may add, change and delete without disturbing one
 * another. `state` is the very object the app works on, and writes made through `ask` can be read
 * from it directly.
 */
function open(): {
  app: Hono
  state: State
  ask: (endpoint: string, o?: { params?: Record<string, string>; body?: unknown }) => ReturnType<typeof call>
  review: () => Promise<JsonRecord>
} {
  const state = createState()
  const app = createApp({ state })
  return {
    app,
    state,
    ask: (endpoint, o = {}) => call(app, endpoint, { token: demoMember.token, ...o }),
    // The platform's review, which the stand-in leaves to a step of its own.
    review: async () => (await (await app.fetch(new Request(`${origin}/__standin/review`, { method: 'POST' }))).json()) as JsonRecord
  }
}

/** A goods with two specification groups as the goods form sends it. */
function specGoods(overrides: JsonRecord = {}): JsonRecord {
  // `index` is the item's place within its group and `pindex` the place of the group itself. The
  // empty `id` marks an item that has not been stored yet.
  const item = (name: string, index: number, pindex: number): JsonRecord => ({ id: '', name, index, pindex })
  const groups = [
    { id: '', name: '颜色', spec_item: [item('红', 0, 0), item('蓝', 1, 0)] },
    { id: '', name: '尺寸', spec_item: [item('S', 0, 1), item('M', 1, 1)] }
  ]
  // `g` picks the item of the first group and `k` that of the second: `row('32.90', 0, 0, 1)` is 红
  // in size M at 32.90 with no stock.
  const row = (price: string, stock: number | string, g: number, k: number): JsonRecord => ({
    price,
    original_price: '',
    stock,
    thumb: '',
    profit_amount: '',
    spec: [groups[0].spec_item[g], groups[1].spec_item[k]]
  })
  // The goods' own price and stock stay empty because with `is_spec` 1 the rows carry them. The
  // rows run through the sizes of one colour before the next colour, the order in which the server
  // builds its SKU keys. Stock comes both as a number and as text, and `overrides` is spread last
  // so that a test can replace any field.
  return {
    id: '',
    title: '亚麻抱枕',
    category_id: 2,
    thumb: `${origin}/assets/images/merchant/goods-basket.svg`,
    price: '',
    stock: '',
    o_price: '',
    minbuy: '1',
    status: 1,
    is_spec: 1,
    spec: groups,
    sku_data: {},
    sku_list: [row('29.90', 10, 0, 0), row('32.90', 0, 0, 1), row('29.90', '5', 1, 0), row('0', 3, 1, 1)],
    ...overrides
  }
}

describe('who reaches the back office', () => {
  it.each([
    ['a visitor is asked to sign in', '', { code: 101 }],
    // Member 10002 runs no shop.
    ['a member without a shop is refused', 'torvane-frozen-token', { code: 0, message: '您还不是商户，请先申请入驻' }]
  ])('%s', async (_case, token, expected) => {
    const app = createApp()
    for (const endpoint of ['merchant_admin/goods/getList', 'merchant_admin/category/getList']) {
      expect(await call(app, endpoint, { token })).toMatchObject(expected)
    }
  })
})

describe('merchant_admin/goods/detail', () => {
  it('answers a new goods with the levels and a default for every setting, and no goods', async () => {
    const { ask } = open()
    const answer = await ask('merchant_admin/goods/detail', { params: { id: '' } })
    const data = answer.data as JsonRecord
    expect(answer.code).toBe(1)
    expect(data.goods).toBeUndefined()
    expect(data.levels).toEqual([
      { id: 1, title: '普通会员' },
      { id: 2, title: '银卡会员' },
      { id: 3, title: '金卡会员' },
      { id: 4, title: '钻石会员' }
    ])
    // Counts the settings without naming them, so a default added or dropped on the server shows
    // up here.
    expect(Object.keys(data).filter((key) => key !== 'levels')).toHaveLength(20)
    expect(data.level_discount).toMatchObject({ level1: { money1: '', money2: '' }, level4: { money1: '', money2: '' } })
  })

  it('answers a stored goods with its groups and SKU columns by position, pictures on the caller’s origin', async () => {
    const { ask } = open()
    const goods = (await ask('merchant_admin/goods/detail', { params: { id: '1001' } })).data as { goods: JsonRecord }
    expect(goods.goods).toMatchObject({ id: 1001, title: '手工竹编收纳篮', is_spec: 1, thumb: `${origin}/assets/images/merchant/goods-basket.svg` })
    expect((goods.goods.spec as JsonRecord[]).map((group) => group.name)).toEqual(['颜色', '尺寸'])
    // A key joins one `group_item` pair per group, both counted from 0: `0_0,1_2` is the first
    // colour in the third size.
    expect((goods.goods.sku_data as { stock: JsonRecord }).stock).toMatchObject({ '0_0,1_2': 0, '0_1,1_0': 18 })
  })

  it.each(['999', 'abc', '1'])('refuses id %s, which is no goods of the shop', async (id) => {
    const { ask } = open()
    expect(await ask('merchant_admin/goods/detail', { params: { id } })).toMatchObject({ code: 0, message: '商品不存在' })
  })
})

describe('merchant_admin/goods/post', () => {
  it('adds a goods with specifications: ids for groups and items, SKU columns by position, in review until the platform approves it', async () => {
    const { ask, state, review } = open()
    expect(await ask('merchant_admin/goods/post', { body: specGoods() })).toEqual({ code: 1, data: null, message: '添加成功' })
    // New goods are appended, so the last entry is the one just posted.
    const added = state.merchantGoods.at(-1)!
    expect(added.id).toBe(1004)
    // The rows are a form of transport: the server turns them into the columns of `sku_data` and
    // does not keep them.
    expect(added.record).not.toHaveProperty('sku_list')
    // The origin is cut off before storing and put back on reading, as the list row further down
    // shows, so stored pictures do not depend on the address the app was called by.
    expect(added.record.thumb).toBe('/assets/images/merchant/goods-basket.svg')
    // Ids are built from the goods id. Groups append one digit, 10041 and 10042, while items
    // append two and count on across the groups: S is 100403, not a second 100401.
    expect(added.record.spec).toEqual([
      {
        id: 10041,
        name: '颜色',
        spec_item: [
          { id: 100401, name: '红', index: 0, pindex: 0 },
          { id: 100402, name: '蓝', index: 1, pindex: 0 }
        ]
      },
      {
        id: 10042,
        name: '尺寸',
        spec_item: [
          { id: 100403, name: 'S', index: 0, pindex: 1 },
          { id: 100404, name: 'M', index: 1, pindex: 1 }
        ]
      }
    ])
    // Prices stay text as typed, stock becomes a number: the `'5'` sent for 蓝 in S is stored as 5.
    expect(added.record.sku_data).toMatchObject({
      price: { '0_0,1_0': '29.90', '0_0,1_1': '32.90', '0_1,1_0': '29.90', '0_1,1_1': '0' },
      stock: { '0_0,1_0': 10, '0_0,1_1': 0, '0_1,1_0': 5, '0_1,1_1': 3 }
    })

    const list = (await ask('merchant_admin/goods/getList', { params: { status: '0', keyword: '', page: '1' } })).data as { list: JsonRecord[] }
    // The row shows the lowest SKU price, here the 0 of 蓝 in M, and the sum of the stock: 10 + 0 +
    // 5 + 3 = 18.
    expect(list.list[0]).toEqual({
      id: 1004,
      title: '亚麻抱枕',
      thumb: `${origin}/assets/images/merchant/goods-basket.svg`,
      price: '0.00',
      stock: 18,
      sales_volume: 0,
      sh_status: 0
    })
    const inReview = await ask('merchant_admin/goods/getList', { params: { status: '3', keyword: '', page: '1' } })
    expect((inReview.data as { list: JsonRecord[] }).list.map((row) => row.id)).toContain(1004)
    // A second app over the same state reads as the shop does, without a token. Goods in review
    // are answered there as if they did not exist.
    expect(await call(createApp({ state }), 'goods/goods/detail', { params: { id: '1004' } })).toMatchObject({ code: 0, message: '商品不存在' })
    // Two, because the seed already holds one goods in review, the bamboo basket with id 1001.
    expect(await review()).toMatchObject({ goods: 2 })
    const onSale = await ask('merchant_admin/goods/getList', { params: { status: '1', keyword: '', page: '1' } })
    expect((onSale.data as { list: JsonRecord[] }).list[0]).toMatchObject({ id: 1004, sh_status: 1 })
    const shop = (await call(createApp({ state }), 'goods/goods/detail', { params: { id: '1004' } })).data as { goods: JsonRecord }
    expect(shop.goods).toMatchObject({ id: 1004, title: '亚麻抱枕', price: '0.00', stock: 18, is_spec: 1 })
  })

  it('keeps the ids of groups and items it had, gives new ones their own and renumbers positions', async () => {
    const { ask, state } = open()
    const stored = state.merchantGoods.find((goods) => goods.id === 1001)!.record
    // The stored record belongs to the live state. Without the clone, the edits below would change
    // the store before the form is posted, and the test would prove nothing about saving.
    const spec = structuredClone(stored.spec) as { id: number; name: string; spec_item: JsonRecord[] }[]
    spec[1].spec_item.splice(0, 1)
    // The positions sent are wrong on purpose. The server counts them anew, which gives the new
    // item index 2 in group 1, and its id 100114 follows the highest one in the group.
    spec[1].spec_item.push({ id: '', name: '特大号', index: 9, pindex: 9 })
    // Two colours by three sizes need six rows. These carry no `spec`, so the order alone ties a
    // row to its key: the fourth, at 43.00, lands on `0_1,1_0`.
    const rows = [0, 1, 2, 3, 4, 5].map((i) => ({ price: `${40 + i}.00`, original_price: '', stock: i, thumb: '', profit_amount: '' }))
    const body = { ...stored, spec, sku_list: rows }
    expect(await ask('merchant_admin/goods/post', { body })).toMatchObject({ code: 1, message: '保存成功' })
    const saved = state.merchantGoods.find((goods) => goods.id === 1001)!.record
    expect((saved.spec as { spec_item: JsonRecord[] }[])[1].spec_item).toEqual([
      { id: 100112, name: '中号', index: 0, pindex: 1 },
      { id: 100113, name: '大号', index: 1, pindex: 1 },
      { id: 100114, name: '特大号', index: 2, pindex: 1 }
    ])
    expect((saved.sku_data as { price: JsonRecord }).price).toEqual({
      '0_0,1_0': '40.00',
      '0_0,1_1': '41.00',
      '0_0,1_2': '42.00',
      '0_1,1_0': '43.00',
      '0_1,1_1': '44.00',
      '0_1,1_2': '45.00'
    })
  })

  it('sends back every field it was given, fields it does not know included', async () => {
    const { ask, state } = open()
    await ask('merchant_admin/goods/post', { body: specGoods({ is_jicha_rule: 0, give: 0, custom_field: { a: 1 } }) })
    // The server keeps fields it has no use for, so a form can send more than the server reads and
    // still get it back unchanged.
    const detail = (await ask('merchant_admin/goods/detail', { params: { id: String(state.merchantGoods.at(-1)!.id) } })).data as {
      goods: JsonRecord
    }
    expect(detail.goods).toMatchObject({ is_jicha_rule: 0, give: 0, custom_field: { a: 1 }, minbuy: '1' })
  })

  // Each row lays its overrides over a form that would otherwise be accepted, so the message can
  // be traced to that change. The empty `sku_list` fails because two groups of two items call for
  // four rows.
  it.each([
    ['no title', { title: '  ' }, '请填写商品标题'],
    ['a category of no shop', { category_id: 99 }, '请选择商品分类'],
    ['no category', { category_id: '' }, '请选择商品分类'],
    ['no picture', { thumb: '' }, '请上传商品图片'],
    ['eleven videos', { videos: Array.from({ length: 11 }, (_, i) => `/uploads/v${i}.mp4`) }, '商品视频最多上传10个'],
    ['no groups', { spec: [] }, '请添加商品规格'],
    ['a group without name', { spec: [{ id: '', name: '', spec_item: [{ id: '', name: '红', index: 0, pindex: 0 }] }] }, '请填写规格名称'],
    ['an item without name', { spec: [{ id: '', name: '颜色', spec_item: [{ id: '', name: '', index: 0, pindex: 0 }] }] }, '请填写规格项名称'],
    [
      'an item named with blanks beside a named one',
      {
        spec: [
          {
            id: '',
            name: '颜色',
            spec_item: [
              { id: '', name: '红', index: 0, pindex: 0 },
              { id: '', name: '  ', index: 1, pindex: 0 }
            ]
          }
        ]
      },
      '请填写规格项名称'
    ],
    ['rows that do not fit the groups', { sku_list: [] }, '规格数据有误，请重新编辑规格'],
    ['a SKU without price', { sku_list: rowsWith({ price: '' }) }, '请填写规格现价'],
    ['a SKU price of words', { sku_list: rowsWith({ price: '十元' }) }, '请填写规格现价'],
    ['a SKU without stock', { sku_list: rowsWith({ stock: '' }) }, '请填写规格库存'],
    ['a goods without specifications and price', { is_spec: 0, price: '', stock: '5' }, '请填写商品价格'],
    ['a goods without specifications and stock', { is_spec: 0, price: '9.9', stock: '' }, '请填写商品库存'],
    ['a least purchase of 0', { minbuy: '0' }, '单次最低购买不得小于1']
  ])('refuses %s and stores nothing', async (_case, overrides, message) => {
    const { ask, state } = open()
    const before = state.merchantGoods.length
    expect(await ask('merchant_admin/goods/post', { body: specGoods(overrides) })).toMatchObject({ code: 0, message })
    // The refusal has to come before anything is written; a goods stored and then rejected would
    // lengthen the list.
    expect(state.merchantGoods).toHaveLength(before)
  })

  it('refuses to save a goods the shop does not have', async () => {
    const { ask } = open()
    expect(await ask('merchant_admin/goods/post', { body: specGoods({ id: 77 }) })).toMatchObject({ code: 0, message: '商品不存在' })
  })

  it('takes a goods off the shop when it is put off the shelf, and back when it is on sale again', async () => {
    const { ask, state } = open()
    // A function rather than a value, because the entry leaves `state.goods` and comes back; each
    // call looks it up afresh.
    const honey = () => state.goods.find((goods) => goods.id === 6)
    const record = state.merchantGoods.find((goods) => goods.id === 6)!.record
    await ask('merchant_admin/goods/post', { body: { ...record, status: 0 } })
    expect(honey()).toBeUndefined()
    await ask('merchant_admin/goods/post', { body: { ...record, status: 1, price: '59.90', title: '土蜂蜜 500g' } })
    // The goods returns without another review, but as a new entry of the shop with `category_id`
    // 0. Goods changed while on sale keep their shelf, as the next test shows.
    expect(honey()).toMatchObject({ id: 6, title: '土蜂蜜 500g', price: '59.90', category_id: 0 })
  })

  it('changes a goods of the shop in place, keeping its shelf and rating', async () => {
    const { ask, state } = open()
    const before = state.goods.find((goods) => goods.id === 13)!
    const record = state.merchantGoods.find((goods) => goods.id === 13)!.record
    await ask('merchant_admin/goods/post', { body: { ...record, price: '62', stock: '0' } })
    // The shop's copy is brought into its own form: the price `'62'` reads 62.00 and the stock
    // `'0'` becomes the number 0.
    expect(state.goods.find((goods) => goods.id === 13)).toMatchObject({
      price: '62.00',
      stock: 0,
      category_id: before.category_id,
      score: before.score
    })
  })
})

/**
 * Changes the second row, 红 in M, and leaves the others valid, so one bad SKU among good ones must
 * be enough for a refusal. The table above calls this while the tests are being collected, before
 * this line is reached; that works for a function declaration but would throw for a `const`.
 */
function rowsWith(change: JsonRecord): JsonRecord[] {
  return (specGoods().sku_list as JsonRecord[]).map((row, i) => (i === 1 ? { ...row, ...change } : row))
}

describe('merchant_admin/goods/getList and delete', () => {
  // The defaults ask for the first page of the tab with every state and no keyword; `params` is
  // spread after them, so a test names just what it changes.
  async function titles(ask: ReturnType<typeof open>['ask'], params: Record<string, string>): Promise<unknown[]> {
    const answer = await ask('merchant_admin/goods/getList', { params: { keyword: '', status: '0', page: '1', ...params } })
    return (answer.data as { list: JsonRecord[] }).list.map((row) => row.title)
  }

  // The four narrower tabs split the eight goods of the first without overlap: 5 on sale, 1 off
  // the shelf, 1 in review and 1 refused.
  it.each([
    [
      '全部',
      '0',
      [
        '手工竹编收纳篮',
        '大豆香薰蜡烛礼盒',
        '北欧亚麻桌布',
        '不锈钢保温杯 500ml',
        '高钙纯牛奶 250ml×24',
        '长绒棉毛巾 3 条装',
        '农家土蜂蜜 500g',
        '麦饭石不粘炒锅 32cm'
      ]
    ],
    ['销售中', '1', ['不锈钢保温杯 500ml', '高钙纯牛奶 250ml×24', '长绒棉毛巾 3 条装', '农家土蜂蜜 500g', '麦饭石不粘炒锅 32cm']],
    ['已下架', '2', ['北欧亚麻桌布']],
    ['审核中', '3', ['手工竹编收纳篮']],
    ['审核不通过', '4', ['大豆香薰蜡烛礼盒']]
  ])('tab %s lists its goods, newest first', async (_tab, status, expected) => {
    expect(await titles(open().ask, { status })).toEqual(expected)
  })

  it('finds goods by a word of their title, in any case, and pages by ten', async () => {
    const { ask, state } = open()
    expect(await titles(ask, { keyword: '蜂蜜' })).toEqual(['农家土蜂蜜 500g'])
    for (let i = 0; i < 5; i++) await ask('merchant_admin/goods/post', { body: specGoods({ title: `Linen 抱枕 ${i}` }) })
    expect(await titles(ask, { keyword: 'linen' })).toHaveLength(5)
    // Eight seeded goods and the five just added make 13, which pages as 10, 3 and then nothing.
    expect(state.merchantGoods).toHaveLength(13)
    expect(await titles(ask, {})).toHaveLength(10)
    expect(await titles(ask, { page: '2' })).toHaveLength(3)
    expect(await titles(ask, { page: '3' })).toEqual([])
  })

  it('shows a goods with specifications at its lowest price and its whole stock', async () => {
    const { ask } = open()
    const answer = await ask('merchant_admin/goods/getList', { params: { keyword: '收纳篮', status: '0', page: '1' } })
    expect((answer.data as { list: JsonRecord[] }).list[0]).toMatchObject({ price: '39.00', stock: 101, sh_status: 0 })
  })

  it('deletes a goods from the back office and from the shop', async () => {
    const { ask, state } = open()
    expect(await ask('merchant_admin/goods/delete', { params: { id: '14' } })).toEqual({ code: 1, data: null, message: '删除成功' })
    // Back office and shop hold separate lists, and a delete has to clear both, or shoppers could
    // still open goods the merchant no longer has.
    expect(state.merchantGoods.some((goods) => goods.id === 14)).toBe(false)
    expect(state.goods.some((goods) => goods.id === 14)).toBe(false)
    expect(await ask('merchant_admin/goods/delete', { params: { id: '14' } })).toMatchObject({ code: 0, message: '商品不存在' })
  })
})

describe('merchant categories', () => {
  it('lists the shop’s categories, highest sort first, hidden ones included', async () => {
    const { ask } = open()
    const answer = await ask('merchant_admin/category/getList')
    expect((answer.data as { list: JsonRecord[] }).list.map((row) => [row.title, row.status, row.sort])).toEqual([
      ['农副特产', 1, 30],
      ['家居日用', 1, 20],
      ['个护清洁', 1, 10],
      ['节日礼盒', 0, 0]
    ])
  })

  it('adds a category without an id and saves one with its id', async () => {
    const { ask } = open()
    const picture = `${origin}/uploads/cate.png`
    // Without an id the category is added as number 5, after the four of the seed. The title is
    // trimmed and the sort `'5'` stored as a number.
    expect(await ask('merchant_admin/category/post', { body: { title: ' 厨房好物 ', thumb: picture, status: 0, sort: '5' } })).toMatchObject({
      code: 1,
      message: '添加成功'
    })
    expect((await ask('merchant_admin/category/detail', { params: { id: '5' } })).data).toEqual({
      info: { id: 5, title: '厨房好物', thumb: picture, status: 0, sort: 5 }
    })
    // The same endpoint with an id replaces the fields: a blank `sort` turns into 0 and the status
    // `'1'` into a number.
    expect(await ask('merchant_admin/category/post', { body: { id: 5, title: '厨房', thumb: '', status: '1', sort: '' } })).toMatchObject({
      message: '保存成功'
    })
    expect((await ask('merchant_admin/category/detail', { params: { id: '5' } })).data).toEqual({
      info: { id: 5, title: '厨房', thumb: '', status: 1, sort: 0 }
    })
  })

  it.each([
    ['no title', { title: '' }, '请输入分类名称'],
    ['a sort of words', { title: '厨房', sort: '第一' }, '排序请填写数字'],
    ['a category of no shop', { id: 77, title: '厨房' }, '分类不存在']
  ])('refuses %s', async (_case, body, message) => {
    const { ask, state } = open()
    expect(await ask('merchant_admin/category/post', { body })).toMatchObject({ code: 0, message })
    expect(state.merchantCategories).toHaveLength(4)
  })

  it('deletes only a category without goods', async () => {
    const { ask, state } = open()
    expect(await ask('merchant_admin/category/deleteCategory', { params: { id: '1' } })).toMatchObject({
      code: 0,
      message: '该分类下还有商品，不能删除'
    })
    // Category 3 has no goods in the seed, so nothing stands against deleting it. The remaining
    // ids keep their values and are not closed up.
    expect(await ask('merchant_admin/category/deleteCategory', { params: { id: '3' } })).toMatchObject({ code: 1, message: '删除成功' })
    expect(state.merchantCategories.map((category) => category.id)).toEqual([1, 2, 4])
    expect(await ask('merchant_admin/category/detail', { params: { id: '3' } })).toMatchObject({ code: 0, message: '分类不存在' })
  })
})
