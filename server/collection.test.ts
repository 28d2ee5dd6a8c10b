/*
 * Checks the favourites list endpoint through a running app: paging, the goods fields merged into
 * a row, live stock, odd page values and sign-in. The tests build their own state and app, so
 * editing goods in one can't reach another. Answers go through favourites, which turns anything
 * without a list into an empty one, so a test expecting emptiness has to look at the answer code
 * as well.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import type { Json, JsonRecord } from './json'
import { demoMember } from './seed/members'
import { createState } from './state'
import { call, origin } from './testkit'

const favourites = (data: Json | undefined): JsonRecord[] => {
  const list = typeof data === 'object' && data !== null && !Array.isArray(data) ? data.list : undefined
  return Array.isArray(list) ? (list as JsonRecord[]) : []
}

const getList = (app: ReturnType<typeof createApp>, page: string, token: string = demoMember.token) =>
  call(app, 'goods/collection/getList', { token, params: { page } })

describe('goods/collection/getList', () => {
  it("pages the demo member's favourites ten at a time, newest first, and answers an empty list past the end", async () => {
    const app = createApp({ state: createState() })
    const pages = await Promise.all(['1', '2', '3'].map((page) => getList(app, page)))
    expect(pages.map((answer) => answer.code)).toEqual([1, 1, 1])
    // Twelve favourites split as 10, 2 and 0. The order follows when a favourite was added, not
    // the goods id.
    expect(pages.map((answer) => favourites(answer.data).map((entry) => entry.goods_id))).toEqual([[28, 5, 1, 37, 21, 7, 3, 14, 26, 33], [6, 11], []])
  })

  it("sends each favourite as its goods with the favourite's own id, pictures on the caller's origin", async () => {
    const [first] = favourites((await getList(createApp({ state: createState() }), '1')).data)
    expect(first).toMatchObject({ goods_id: 28, title: '11 英寸平板电脑', price: '1999.00', o_price: '2399.00', stock: 60, sales_volume: 1280 })
    // goods_id carries the goods' 28, while id belongs to the favourite record, so the two must
    // not be mixed up.
    expect(first.id).not.toBe(28)
    expect(String(first.thumb)).toMatch(new RegExp(`^${origin}/assets/images/`))
  })

  it('shows the goods as the shop holds them now and drops goods the shop no longer has', async () => {
    const state = createState()
    // Goods 28 is copied rather than changed in place, so an object shared with the seed would
    // keep its stock.
    state.goods = state.goods.filter((goods) => goods.id !== 5).map((goods) => (goods.id === 28 ? { ...goods, stock: 0 } : goods))
    const list = favourites((await getList(createApp({ state }), '1')).data)
    expect(list.map((entry) => entry.goods_id).slice(0, 3)).toEqual([28, 1, 37])
    expect(list[0].stock).toBe(0)
  })

  it.each(['', '0', 'abc'])('reads the page "%s" as the first', async (page) => {
    // Ten rows can only be the first page, since the second holds two.
    expect(favourites((await getList(createApp({ state: createState() }), page)).data)).toHaveLength(10)
  })

  it('gives a member without favourites an empty list', async () => {
    expect(await getList(createApp({ state: createState() }), '1', 'torvane-referrer-token')).toEqual({ code: 1, data: { list: [] }, message: '' })
  })

  it('asks a visitor to sign in', async () => {
    expect(await getList(createApp({ state: createState() }), '1', '')).toMatchObject({ code: 101 })
  })
})
