/*
 * These tests call the goods endpoints on an app running in the same process and compare the
 * answers with the seeded goods. The helpers `list`, `everyPage` and `detail` insist on code 1
 * before handing data back, so the refusal tests use `call` directly and read the code themselves.
 * Expected ids, counts and order are mostly worked out from the seed, while some tests name fixed
 * ids and therefore depend on particular seeded goods. A test that needs other data changes a
 * state of its own and passes an app built on it.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { seedGoods } from './seed/goods'
import { demoMember } from './seed/members'
import { createState } from './state'
import { call, origin } from './testkit'

/**
 * The list fields these tests read. Answers are cast to this type, not checked against it, so a
 * field missing at run time shows only in an expectation. Prices are text, while stock and sales
 * are numbers.
 */
type Sent = {
  id: number
  title: string
  thumb: string
  price: string
  o_price: string
  stock: number
  sales_volume: number
  score: number
  category_id: number
  createtime: string
}

/**
 * The default app is built anew for each call that names none. Pass an app to query a state the
 * test has changed.
 */
async function list(params: Record<string, string>, app = createApp()): Promise<Sent[]> {
  const answer = await call(app, 'goods/goods/list', { params })
  expect(answer.code).toBe(1)
  return answer.data as unknown as Sent[]
}

/**
 * Read once when the module loads. Its order matters as well as its content, because expected ids
 * are taken from it in sequence.
 */
const all = seedGoods()

/** Every page of a filter, up to and including the first short one. */
async function everyPage(params: Record<string, string>): Promise<Sent[]> {
  const got: Sent[] = []
  // The limit of ten pages ends the loop even if the endpoint kept answering full pages. A filter
  // matching more than 120 goods would be cut off here.
  for (let page = 1; page <= 10; page++) {
    const goods = await list({ ...params, page: String(page) })
    got.push(...goods)
    // Twelve is the page size when none is sent. With 13 matches the loop stops after page 2 (12 +
    // 1); with 24 it needs a third, empty page to learn that it is done.
    if (goods.length < 12) break
  }
  return got
}

describe('goods/goods/list', () => {
  it('pages every goods twelve at a time, the last page short and the one after it empty', async () => {
    // `Promise.all` keeps the order of the page numbers whichever answer comes first, so the
    // flattened ids below can be compared in sequence.
    const pages = await Promise.all(['1', '2', '3', '4', '5'].map((page) => list({ page })))
    // Three full pages hold 36 goods and the fourth takes the remainder. The empty fifth page
    // limits the seed to 48 goods; a 49th would break this line.
    expect(pages.map((page) => page.length)).toEqual([12, 12, 12, all.length - 36, 0])
    expect(pages.flat().map((goods) => goods.id)).toEqual(all.map((goods) => goods.id))
  })

  it('sends the fields the goods widgets read, with pictures on the caller origin', async () => {
    const [first] = await list({ page: '1' })
    // `arrayContaining` allows further fields, so adding one to the answer does not fail here, but
    // dropping one of these does.
    expect(Object.keys(first)).toEqual(
      expect.arrayContaining(['id', 'title', 'subtitle', 'thumb', 'price', 'o_price', 'stock', 'sales_volume', 'score'])
    )
    expect(first.thumb).toBe(`${origin}/assets/images/goods-tea.svg`)
  })

  it('holds sold-out goods', () => {
    // This looks at the seed alone: at least one goods must keep a stock of 0, or nothing would
    // represent the sold-out case.
    expect(all.filter((goods) => goods.stock === 0).length).toBeGreaterThan(0)
  })

  // Each row pairs the `attr` value sent with the seed flag it should select: 1 with
  // `is_recommend`, 2 with `is_new`, 3 with `is_hot`.
  it.each([
    ['recommended, in display order', '1', (g: (typeof all)[number]) => g.is_recommend === 1],
    ['new', '2', (g: (typeof all)[number]) => g.is_new === 1],
    ['hot', '3', (g: (typeof all)[number]) => g.is_hot === 1]
  ])('filters by attribute: %s', async (_label, attr, keep) => {
    const wanted = all.filter(keep)
    const got = await everyPage({ attr })
    // Comparing sets leaves order out of it, since the endpoint may sort a filter differently from
    // the seed.
    expect(new Set(got.map((goods) => goods.id))).toEqual(new Set(wanted.map((goods) => goods.id)))
    // Sets hide repeats, so the length is what catches a goods sent on two pages.
    expect(got).toHaveLength(wanted.length)
  })

  it('orders new goods newest first and hot goods by sales', async () => {
    const fresh = await list({ page: '1', attr: '2' })
    // Sorting as text and reversing gives newest first only for times written with the largest
    // unit first and zero-padded, such as "2025-11-20 12:00:26".
    expect(fresh.map((goods) => goods.createtime)).toEqual([...fresh.map((goods) => goods.createtime)].sort().reverse())
    const hot = await list({ page: '1', attr: '3' })
    // The comparator is needed because a plain `sort` compares numbers as text and would place 9
    // above 10.
    expect(hot.map((goods) => goods.sales_volume)).toEqual([...hot.map((goods) => goods.sales_volume)].sort((a, b) => b - a))
  })

  // The product filter shows its load-more control after a full page and "nomore" after a short one.
  it.each([['1'], ['2'], ['3']])('holds more than one page of attribute %s for all categories', async (attr) => {
    const count = (await everyPage({ attr })).length
    expect(count).toBeGreaterThan(12)
    // A multiple of twelve would end on a full page. A count of 13 gives one full page and then a
    // short one, which shows both states of the control.
    expect(count % 12).not.toBe(0)
  })

  it('holds more than one page of recommended goods within the digital category', async () => {
    const first = await list({ page: '1', attr: '1', category_id: '5' })
    const second = await list({ page: '2', attr: '1', category_id: '5' })
    // The seed must hold exactly 13 recommended goods in category 5, giving a full page and a page
    // of one.
    expect([first.length, second.length]).toEqual([12, 1])
    expect([...first, ...second].every((goods) => goods.category_id === 5)).toBe(true)
    // Thirteen distinct ids prove that the second page does not repeat a goods of the first.
    expect(new Set([...first, ...second].map((goods) => goods.id)).size).toBe(13)
  })

  it('narrows to a category, and an empty category_id means all', async () => {
    const digital = await list({ page: '1', attr: '1', category_id: '5' })
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(digital.length).toBeGreaterThan(0)
    expect(digital.every((goods) => goods.category_id === 5)).toBe(true)
    expect(await list({ page: '1', category_id: '' })).toHaveLength(12)
  })

  // Zero, a non-number and a missing page are all read as page 1. With five a page, page 2 skips
  // (2 - 1) * 5 = 5 goods and starts at id 6.
  it.each([
    [{ page: '0' }, 1],
    [{ page: 'x' }, 1],
    [{}, 1],
    [{ page: '2', pagesize: '5' }, 6]
  ])('reads %j as a page starting at goods %i', async (params, firstId) => {
    expect((await list(params))[0].id).toBe(firstId)
  })

  it('follows the goods of the state', async () => {
    const state = createState()
    // Three goods come back instead of a full twelve only if the handler reads the state it was
    // given rather than the seed.
    state.goods = state.goods.slice(0, 3)
    expect(await list({ page: '1' }, createApp({ state }))).toHaveLength(3)
  })
})

/**
 * The open record part lets tests look for fields not spelled out here. `parameter` is optional
 * because goods without parameters lack the key altogether.
 */
type Detail = Record<string, unknown> & {
  id: number
  images: string[]
  videos: string[]
  content: string
  parameter?: { title: string; content: string }[]
  guarantee: { content: string }[]
  sku_list: { sku: number; price: string; sku_name: string; stock: number; dish: unknown[] }[]
  comment_list: { avatar: string; nickname: string; content: string }[]
}

/**
 * `order_user`, the recent buyers, arrives beside `goods` and not inside it, so both are returned.
 */
async function detail(id: string, app = createApp()): Promise<{ goods: Detail; order_user: Record<string, unknown>[] }> {
  const answer = await call(app, 'goods/goods/detail', { params: { id, share_type: 'peng' } })
  expect(answer.code).toBe(1)
  return answer.data as unknown as { goods: Detail; order_user: Record<string, unknown>[] }
}

describe('goods/goods/detail', () => {
  // An unknown number, zero, empty text and a non-number must get the same answer, with `data`
  // null rather than an empty record.
  it.each([['999'], ['0'], [''], ['abc']])('refuses the id %j with "商品不存在"', async (id) => {
    expect(await call(createApp(), 'goods/goods/detail', { params: { id } })).toMatchObject({ code: 0, message: '商品不存在', data: null })
  })

  it('sends the list fields with every detail field, pictures and videos on the caller origin', async () => {
    const { goods, order_user } = await detail('1')
    expect(goods).toMatchObject({ id: 1, title: all[0].title, price: all[0].price, stock: all[0].stock, type: 2 })
    // Only the presence of these keys is checked here, so an empty value passes.
    for (const field of [
      'guarantee',
      'delivery',
      'express_name',
      'is_authentic',
      'vip_free_shipping',
      'comment_total',
      'comment_list',
      'buy_btn',
      'share_title',
      'share_img',
      'sku_list'
    ]) {
      expect(goods).toHaveProperty(field)
    }
    // This is the same picture that the list sends as the thumb of goods 1.
    expect(goods.images[0]).toBe(`${origin}/assets/images/goods-tea.svg`)
    expect(goods.images.length).toBeGreaterThan(1)
    expect(goods.videos).toEqual([`${origin}/assets/images/goods/tea.webm`])
    expect(order_user).toEqual([])
  })

  it('gives the video to a few goods only, and one goods neither videos nor pictures', async () => {
    const goods = await Promise.all(all.map((g) => detail(String(g.id)).then((d) => d.goods)))
    const withVideos = goods.filter((g) => g.videos.length > 0)
    expect(withVideos.length).toBeGreaterThan(0)
    // Between one and four goods may carry a video; giving a fifth goods one fails here.
    expect(withVideos.length).toBeLessThan(5)
    expect(goods.some((g) => g.videos.length === 0 && g.images.length === 0)).toBe(true)
  })

  it("shows each goods' own pictures and film, which no other goods shows, and the stand-in serves them", async () => {
    // One app answers both the details and the file requests below.
    const app = createApp()
    const goods = await Promise.all(all.map((g) => detail(String(g.id), app).then((d) => d.goods)))
    const media = goods.flatMap((g) => [...g.images, ...g.videos].map((url) => ({ id: g.id, url })))
    // Maps each address to the ids that show it. Using a set means a goods that repeats its own
    // picture still counts as one owner.
    const owners = new Map<string, Set<number>>()
    // `add` returns the set itself, so this stores a new or existing set with the id already in
    // it.
    for (const { id, url } of media) owners.set(url, (owners.get(url) ?? new Set()).add(id))
    // Comparing the leftovers with an empty list, rather than testing a boolean, makes a failure
    // print the shared addresses and their owners.
    expect([...owners].filter(([, ids]) => ids.size > 1)).toEqual([])
    // Not the brand film, nor the shop's banners and category icons.
    expect(media.filter(({ url }) => /brand-story|banner-|cat-/.test(url))).toEqual([])
    for (const url of owners.keys()) {
      const response = await app.fetch(new Request(url))
      expect(response.status, url).toBe(200)
      // The pattern is anchored at both ends, so a page of HTML answered with status 200 passes
      // the line above but fails here.
      expect(response.headers.get('content-type'), url).toMatch(/^(image\/svg\+xml|video\/webm)$/)
    }
  })

  it('describes the goods in rich text with a heading, paragraphs and a picture on the caller origin', async () => {
    const { goods } = await detail('2')
    expect(goods.content).toMatch(/^<h3>/)
    expect(goods.content).toContain('<p>')
    // The tag is left open after `src`, so other attributes may follow it.
    expect(goods.content).toContain(`<img src="${origin}/assets/images/goods-sneaker.svg"`)
    expect(goods.content).not.toMatch(/<script|onerror/)
  })

  it('carries a script and an event handler in exactly one description, for the sanitiser to strip', async () => {
    const contents = await Promise.all(all.map((g) => detail(String(g.id)).then((d) => d.goods.content)))
    // Either marker is enough to be counted. As exactly one description may match and it must then
    // hold both, spreading them over two goods would fail.
    const unsafe = contents.filter((content) => /<script|onerror=/.test(content))
    expect(unsafe).toHaveLength(1)
    expect(unsafe[0]).toMatch(/<script>/)
    expect(unsafe[0]).toMatch(/onerror=/)
  })

  it('lists nine parameters for the tablet and none at all for the virtual card', async () => {
    expect((await detail('28')).goods.parameter).toHaveLength(9)
    // The key must be absent, not an empty list.
    expect((await detail('38')).goods).not.toHaveProperty('parameter')
  })

  it('sends the set-meal packages of the set-meal goods, and none for the others', async () => {
    const meal = (await detail('37')).goods
    expect(meal).toMatchObject({ is_setmeal: 1, is_hexiao: 1, type: 4 })
    expect(meal.sku_list.map((p) => p.sku)).toEqual([3701, 3702, 3703])
    // Index 1 is the second package, sku 3702. Its price is text with two decimals, while its
    // stock is a number.
    expect(meal.sku_list[1]).toMatchObject({ price: '268.00', sku_name: '豪华双人餐', stock: 25 })
    expect(meal.sku_list[1].dish.length).toBeGreaterThan(0)
    expect((await detail('1')).goods.sku_list).toEqual([])
  })

  it('gives the virtual card no delivery, guarantees or free shipping', async () => {
    // The virtual card shares type 4 with the set meal, so the type alone does not tell the two
    // apart. The fields stay present with empty values.
    expect((await detail('38')).goods).toMatchObject({ type: 4, delivery: '', express_name: '', guarantee: [], vip_free_shipping: 0 })
  })

  it('follows the goods of the state', async () => {
    const state = createState()
    // A goods missing from the state is refused like an id that never existed.
    state.goods = state.goods.filter((g) => g.id !== 1)
    expect(await call(createApp({ state }), 'goods/goods/detail', { params: { id: '1' } })).toMatchObject({ code: 0 })
  })
})

describe('goods/goods/getCategoryInfo', () => {
  it('names the category', async () => {
    // The id is sent as text and comes back as a number.
    expect(await call(createApp(), 'goods/goods/getCategoryInfo', { params: { category_id: '5' } })).toMatchObject({
      code: 1,
      data: { id: 5, title: '数码家电' }
    })
  })

  it.each([['99'], ['']])('refuses the category %j', async (category_id) => {
    expect((await call(createApp(), 'goods/goods/getCategoryInfo', { params: { category_id } })).code).toBe(0)
  })
})

describe('goods/goods/getRecommendGoods', () => {
  it('sends the first ten recommended goods with the list fields, sold-out goods among them', async () => {
    const answer = await call(createApp(), 'goods/goods/getRecommendGoods')
    const goods = answer.data as unknown as Sent[]
    expect(answer.code).toBe(1)
    // The expected ids keep seed order, so this fixes both the limit of ten and the sequence.
    expect(goods.map((g) => g.id)).toEqual(
      all
        .filter((g) => g.is_recommend === 1)
        .slice(0, 10)
        .map((g) => g.id)
    )
    // Holds only while one of the first ten recommended goods in the seed has a stock of 0.
    expect(goods.some((g) => g.stock === 0)).toBe(true)
    expect(goods[0].thumb.startsWith(`${origin}/assets/images/`)).toBe(true)
  })
})

describe('goods/goods/detail beside what the goods holds', () => {
  it('names as recent buyers the members of the paid orders of the goods, newest first, with names masked', async () => {
    const state = createState()
    const app = createApp({ state })
    // Goods 25: the referrer's order 1014 is unpaid, the demo member's 1007 is paid.
    const { order_user } = await detail('25', app)
    // The buyer entry carries the order's id, not the member's, and masking keeps the first
    // character of the name followed by two asterisks.
    expect(order_user).toEqual([
      { id: 1007, avatar: `${origin}${state.members.get(demoMember.id)!.avatar}`, nickname: '陈**', createtime: '2025-11-20 12:00:26' }
    ])

    const unpaid = state.orders.find((o) => o.id === 1014)!
    // Changing the order in place is enough, because the app reads this same state on the next
    // request. Order 1014 then appears ahead of 1007.
    Object.assign(unpaid, { status: 1, is_pay: 1, pay_time: '2025-11-28 11:06:00' })
    expect((await detail('25', app)).order_user.map((buyer) => [buyer.id, buyer.nickname])).toEqual([
      [1014, '林**'],
      [1007, '陈**']
    ])
  })

  it('counts the reviews held and shows the newest of them, as the review list does', async () => {
    const app = createApp()
    for (const id of ['6', '38']) {
      const { goods } = await detail(id, app)
      const listed = (await call(app, 'order/comment/getList', { params: { goods_id: id, current: '0' } })).data as unknown as {
        count: number[]
        list: { nickname: string; content: string }[]
      }
      expect(goods.comment_total).toBe(listed.count[0])
      // The detail shows at most three entries, the same ones that open the first page of the
      // separate list, in the same order.
      expect(goods.comment_list.map((c) => [c.nickname, c.content])).toEqual(listed.list.slice(0, 3).map((r) => [r.nickname, r.content]))
    }
  })

  it('shows a goods the merchant just created with no buyers, no reviews, no parameters and only the guarantees entered', async () => {
    const state = createState()
    const app = createApp({ state })
    const posted = await call(app, 'merchant_admin/goods/post', {
      token: demoMember.token,
      body: {
        id: '',
        title: '手工竹编收纳篮',
        category_id: 2,
        thumb: `${origin}/assets/images/merchant/goods-basket.svg`,
        price: '39.00',
        o_price: '',
        stock: '20',
        minbuy: '1',
        status: 1,
        is_spec: 0,
        guarantee: [{ content: '假一赔三' }, { content: '' }]
      }
    })
    expect(posted.code, posted.message).toBe(1)
    // The platform's review puts it on sale.
    expect((await app.fetch(new Request(`${origin}/__standin/review`, { method: 'POST' }))).status).toBe(200)
    // The new id is taken from the state after the post, since the highest merchant goods id is
    // then the one just created.
    const id = String(state.highestMerchantGoodsId)
    const { goods, order_user } = await detail(id, app)
    expect(order_user).toEqual([])
    // Two guarantees were posted and one comes back: the entry with empty content is dropped.
    expect(goods).toMatchObject({ comment_total: 0, comment_list: [], guarantee: [{ content: '假一赔三' }] })
    expect(goods).not.toHaveProperty('parameter')
  })
})
