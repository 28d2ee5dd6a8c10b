import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { seedGoods } from './seed/goods'
import { createState } from './state'
import { call, origin } from './testkit'

type Sent = { id: number; title: string; thumb: string; price: string; o_price: string; stock: number; sales_volume: number; score: number; category_id: number; createtime: string }

async function list(params: Record<string, string>, app = createApp()): Promise<Sent[]> {
  const answer = await call(app, 'goods/goods/list', { params })
  expect(answer.code).toBe(1)
  return answer.data as unknown as Sent[]
}

const all = seedGoods()

/** Every page of a filter, up to and including the first short one. */
async function everyPage(params: Record<string, string>): Promise<Sent[]> {
  const got: Sent[] = []
  for (let page = 1; page <= 10; page++) {
    const goods = await list({ ...params, page: String(page) })
    got.push(...goods)
    if (goods.length < 12) break
  }
  return got
}

describe('goods/goods/list', () => {
  it('pages every goods twelve at a time, the last page short and the one after it empty', async () => {
    const pages = await Promise.all(['1', '2', '3', '4', '5'].map((page) => list({ page })))
    expect(pages.map((page) => page.length)).toEqual([12, 12, 12, all.length - 36, 0])
    expect(pages.flat().map((goods) => goods.id)).toEqual(all.map((goods) => goods.id))
  })

  it('sends the fields the goods widgets read, with pictures on the caller origin', async () => {
    const [first] = await list({ page: '1' })
    expect(Object.keys(first)).toEqual(expect.arrayContaining(['id', 'title', 'subtitle', 'thumb', 'price', 'o_price', 'stock', 'sales_volume', 'score']))
    expect(first.thumb).toBe(`${origin}/assets/images/goods-tea.svg`)
  })

  it('holds sold-out goods', () => {
    expect(all.filter((goods) => goods.stock === 0).length).toBeGreaterThan(0)
  })

  it.each([
    ['recommended, in display order', '1', (g: (typeof all)[number]) => g.is_recommend === 1],
    ['new', '2', (g: (typeof all)[number]) => g.is_new === 1],
    ['hot', '3', (g: (typeof all)[number]) => g.is_hot === 1]
  ])('filters by attribute: %s', async (_label, attr, keep) => {
    const wanted = all.filter(keep)
    const got = await everyPage({ attr })
    expect(new Set(got.map((goods) => goods.id))).toEqual(new Set(wanted.map((goods) => goods.id)))
    expect(got).toHaveLength(wanted.length)
  })

  it('orders new goods newest first and hot goods by sales', async () => {
    const fresh = await list({ page: '1', attr: '2' })
    expect(fresh.map((goods) => goods.createtime)).toEqual([...fresh.map((goods) => goods.createtime)].sort().reverse())
    const hot = await list({ page: '1', attr: '3' })
    expect(hot.map((goods) => goods.sales_volume)).toEqual([...hot.map((goods) => goods.sales_volume)].sort((a, b) => b - a))
  })

  // The product filter shows its load-more control after a full page and "nomore" after a short one.
  it.each([['1'], ['2'], ['3']])('holds more than one page of attribute %s for all categories', async (attr) => {
    const count = (await everyPage({ attr })).length
    expect(count).toBeGreaterThan(12)
    expect(count % 12).not.toBe(0)
  })

  it('holds more than one page of recommended goods within the digital category', async () => {
    const first = await list({ page: '1', attr: '1', category_id: '5' })
    const second = await list({ page: '2', attr: '1', category_id: '5' })
    expect([first.length, second.length]).toEqual([12, 1])
    expect([...first, ...second].every((goods) => goods.category_id === 5)).toBe(true)
    expect(new Set([...first, ...second].map((goods) => goods.id)).size).toBe(13)
  })

  it('narrows to a category, and an empty category_id means all', async () => {
    const digital = await list({ page: '1', attr: '1', category_id: '5' })
    expect(digital.length).toBeGreaterThan(0)
    expect(digital.every((goods) => goods.category_id === 5)).toBe(true)
    expect(await list({ page: '1', category_id: '' })).toHaveLength(12)
  })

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
    state.goods = state.goods.slice(0, 3)
    expect(await list({ page: '1' }, createApp({ state }))).toHaveLength(3)
  })
})
