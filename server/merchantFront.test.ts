/*
 * Exercises what shoppers see of the merchants: the directory of shops, a single shop's page, the
 * goods lists and the banners. The helpers send a request, insist on a successful answer and
 * unwrap the part a test compares, mostly as a list of ids in order. Reads usually run on an app
 * of their own. The test that saves goods through the back office passes one app along instead,
 * since the save, the platform's review and the later reads have to meet in the same state.
 */
import { describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { distanceText } from './api/merchantFront'
import { createApp } from './app'
import type { JsonRecord } from './json'
import { demoMember } from './seed/members'
import { call, origin } from './testkit'

type Row = { id: number; name: string; distanceText: string; category_name: string; goods_list: { id: number; title: string }[] }
type Goods = { id: number; title: string; merchant_name: string; distanceText: string; address: string }
type Shelf = { id: number; title: string; goods: { id: number }[] }

/** A spot in central Shanghai, a few hundred metres from the demo merchant's shop. */
const nearDemoShop = { lat: '31.2363', lng: '121.4800' }

/**
 * Insists on code 1 with the server's message as the label, so an unexpected refusal fails here
 * with its reason. Tests that expect a refusal use `call` directly.
 */
async function data(app: Hono, endpoint: string, params: Record<string, string> = {}): Promise<unknown> {
  const answer = await call(app, endpoint, { params })
  expect(answer.code, answer.message).toBe(1)
  return answer.data
}

/**
 * The default app is built anew on each call that leaves it out. A test that has changed something
 * must pass its own app to see the change.
 */
async function shops(params: Record<string, string>, app = createApp()): Promise<Row[]> {
  return ((await data(app, 'merchant/merchant/getList', params)) as { list: Row[] }).list
}

async function allGoods(params: Record<string, string>, app = createApp()): Promise<Goods[]> {
  return ((await data(app, 'merchant/goods/list', params)) as { list: Goods[] }).list
}

async function info(id: string, app = createApp(), extra: Record<string, string> = {}): Promise<JsonRecord & { category: Shelf[] }> {
  return ((await data(app, 'merchant/merchant/info', { id, ...extra })) as { info: JsonRecord & { category: Shelf[] } }).info
}

describe('the merchant directory', () => {
  // The ids are compared in order, so a row checks the sorting as well as the filter. With a
  // position the Shanghai shops read 1, 7, 3; without one they fall back to 1, 3, 7.
  it.each([
    ['every shop in its own order', {}, [1, 2, 3, 4, 5, 6, 7, 8]],
    ['a city, named exactly', { city: '杭州市' }, [2, 6]],
    ['a city named only in part', { city: '杭州' }, []],
    ['a kind of shop', { category_id: '3' }, [1, 6]],
    ['a keyword, whatever the case of its letters', { keyword: 'torvane' }, [1]],
    ['the best selling first', { sort: '2', city: '上海市' }, [1, 3, 7]],
    ['the best rated first, the better selling of a tie before', { sort: '3', city: '北京市' }, [4, 8]],
    ['nearest first once the position is known', { sort: '1', city: '上海市', ...nearDemoShop }, [1, 7, 3]],
    ['its own order for "nearest" without a position', { sort: '1', city: '上海市' }, [1, 3, 7]],
    ['nothing past the last page of 20', { page: '2' }, []]
  ])('lists %s', async (_case, params, ids) => {
    expect((await shops(params)).map((row) => row.id)).toEqual(ids)
  })

  it('gives distances only for a position, and each row its kind and first three goods', async () => {
    const [without] = await shops({})
    expect(without).toMatchObject({ name: 'Torvane 严选旗舰店', category_name: '超市便利', distanceText: '' })
    expect(without.goods_list.map((goods) => goods.id)).toEqual([6, 13, 14])
    // Three shops answer for Shanghai, nearest first; the gap in the pattern skips the middle one,
    // leaving one distance in metres and one in kilometres.
    const [near, , far] = await shops({ city: '上海市', ...nearDemoShop })
    expect(near.distanceText).toMatch(/^\d+m$/)
    expect(far.distanceText).toMatch(/^\d+\.\dkm$/)
  })

  it('names the cities of its shops once each', async () => {
    expect(await data(createApp(), 'merchant/merchant/getCityList')).toEqual({ list: ['上海市', '杭州市', '北京市', '深圳市'] })
  })

  it('offers the kinds of shop with their pictures on the caller origin', async () => {
    const { list } = (await data(createApp(), 'merchant/merchant/getCategoryList')) as { list: { id: number; name: string; image: string }[] }
    expect(list[0]).toEqual({ id: 1, name: '美食餐饮', image: `${origin}/assets/images/cat-snack.svg` })
  })
})

// Metres are rounded to whole numbers up to 999, and from 1000 on the text turns to kilometres
// with one decimal. 1950 is the halfway case: 1.95 is stored slightly below its written value, so
// a bare `(1950 / 1000).toFixed(1)` would give 1.9 where 2.0 is expected.
it.each([
  [12.4, '12m'],
  [999, '999m'],
  [1000, '1.0km'],
  [1950, '2.0km'],
  [3249, '3.2km']
])('distanceText(%d) reads %s', (metres, shown) => {
  expect(distanceText(metres)).toBe(shown)
})

describe('a shop page', () => {
  it('shows the demo merchant with the categories its back office shows and the goods it has on sale', async () => {
    const shop = await info('1')
    expect(shop).toMatchObject({ name: 'Torvane 严选旗舰店', user_id: demoMember.id, mobile: '13816880001', distanceText: '' })
    // 节日礼盒 is hidden; the basket is under review and the tablecloth off the shelf.
    expect(shop.category.map((shelf) => [shelf.title, shelf.goods.map((goods) => goods.id)])).toEqual([
      ['农副特产', [6, 13]],
      ['家居日用', [14, 15, 24]],
      ['个护清洁', []]
    ])
  })

  it('tells the distance from the position sent', async () => {
    expect((await info('1', createApp(), nearDemoShop)).distanceText).toMatch(/^\d+m$/)
  })

  // An unknown number, a word and an empty id get the same refusal, so the page has one case to
  // handle.
  it.each(['999', 'abc', ''])('refuses a shop that does not exist (%s)', async (id) => {
    expect(await call(createApp(), 'merchant/merchant/info', { params: { id } })).toMatchObject({ code: 0, message: '商户不存在' })
  })

  it('shows a goods the back office has just saved and the platform approved, and drops one it has taken off sale', async () => {
    const app = createApp()
    const saved = await call(app, 'merchant_admin/goods/post', {
      token: demoMember.token,
      body: {
        id: '',
        title: '竹纤维洗脸巾',
        category_id: 3,
        thumb: `${origin}/assets/images/merchant/goods-basket.svg`,
        price: '19.90',
        stock: '80',
        status: 1,
        is_spec: 0
      }
    })
    expect(saved.code, saved.message).toBe(1)
    // Saving leaves new goods in review, and this request approves them. Without it the shelf read
    // next would still be empty.
    await app.fetch(new Request(`${origin}/__standin/review`, { method: 'POST' }))
    const care = (await info('1', app)).category.find((shelf) => shelf.title === '个护清洁')
    expect(care?.goods).toHaveLength(1)
    // The id is given by the server, so it is read from the list to address the same goods in the
    // second save.
    const [added] = (await data(app, 'merchant/goods/getList', { mid: '1', category_id: '3', page: '1' })) as { id: number; title: string }[]
    expect(added.title).toBe('竹纤维洗脸巾')

    // The body is the first one again with the id filled in and `status` 0: an empty id adds
    // goods, a known one changes them.
    const withdrawn = await call(app, 'merchant_admin/goods/post', {
      token: demoMember.token,
      body: {
        id: String(added.id),
        title: '竹纤维洗脸巾',
        category_id: 3,
        thumb: `${origin}/assets/images/merchant/goods-basket.svg`,
        price: '19.90',
        stock: '80',
        status: 0,
        is_spec: 0
      }
    })
    expect(withdrawn.code, withdrawn.message).toBe(1)
    // No review runs in between: taking goods off sale shows in the shop at once, unlike adding
    // them.
    expect(await data(app, 'merchant/goods/getList', { mid: '1', category_id: '3', page: '1' })).toEqual([])
  })
})

describe('the merchant goods list', () => {
  it('carries the shop of every goods, ten a page', async () => {
    const app = createApp()
    const first = await allGoods({ page: '1' }, app)
    expect(first).toHaveLength(10)
    expect(first[0]).toMatchObject({ id: 6, merchant_name: 'Torvane 严选旗舰店', address: '上海市黄浦区南京东路 299 号', distanceText: '' })
    const every: Goods[] = []
    // Nine pages are asked for, and those past the end add nothing. If paging repeated a goods,
    // the set of ids would be smaller than the list; more than 30 goods also means that at least
    // four pages of ten were joined.
    for (let page = 1; page < 10; page++) every.push(...(await allGoods({ page: String(page) }, app)))
    expect(new Set(every.map((goods) => goods.id)).size).toBe(every.length)
    expect(every.length).toBeGreaterThan(30)
  })

  it.each([
    ['a kind of shop', { category_id: '2' }, [11, 12]],
    ['a keyword in a title', { keyword: '牛排' }, [37]],
    ['a keyword in a shop name, whatever the case', { keyword: 'TORVANE' }, [6, 13, 14, 15, 24]]
  ])('keeps the goods of %s', async (_case, params, ids) => {
    expect((await allGoods(params)).map((goods) => goods.id)).toEqual(ids)
  })

  it('puts the goods of the nearest shop first, with their distance', async () => {
    // The position lies in another city than the demo merchant's shop, so the first row differs
    // from the default order, which starts with goods 6.
    const [nearest] = await allGoods({ sort: '1', lat: '30.2560', lng: '120.1700' })
    expect(nearest).toMatchObject({ merchant_name: '鲜果时光水果铺' })
    expect(nearest.distanceText).toMatch(/^\d+m$/)
  })

  it('answers the banners of type 1 only', async () => {
    const app = createApp()
    const { list } = (await data(app, 'slide/getList', { type: '1' })) as { list: { image: string; link: { url: string } }[] }
    expect(list.map((slide) => slide.link.url)).toEqual(['/merchant/front/list', '/merchant/front/detail?id=2'])
    expect(list[0].image.startsWith(`${origin}/assets/images/shops/`)).toBe(true)
    expect(await data(app, 'slide/getList', { type: '2' })).toEqual({ list: [] })
  })
})

describe('one shop’s categories and goods', () => {
  it('lists a shop’s shelves and pages their goods by ten', async () => {
    const app = createApp()
    expect(await data(app, 'merchant/goods/getCategoryList', { mid: '3' })).toEqual({
      list: [
        { id: 301, title: '影音设备' },
        { id: 302, title: '智能穿戴' },
        { id: 303, title: '电脑周边' },
        { id: 304, title: '摄影摄像' }
      ]
    })
    const page = async (category_id: string, n: string) =>
      ((await data(app, 'merchant/goods/getList', { mid: '3', category_id, page: n })) as { id: number }[]).map((goods) => goods.id)
    // Six goods fit on one page of ten, so the second page is empty rather than an error.
    expect(await page('303', '1')).toEqual([28, 29, 30, 32, 18, 16])
    expect(await page('303', '2')).toEqual([])
    // Category 201 is not among the shelves of shop 3 listed above, so asking for it under `mid` 3
    // yields an empty list and no goods of another shop.
    expect(await page('201', '1')).toEqual([])
  })

  it.each(['merchant/goods/getCategoryList', 'merchant/goods/getList'])('%s refuses a shop that does not exist', async (endpoint) => {
    expect(await call(createApp(), endpoint, { params: { mid: '0' } })).toMatchObject({ code: 0, message: '商户不存在' })
  })
})
