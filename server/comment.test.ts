/*
 * Exercises the review endpoints end to end: listing by tab, posting a review for a line of a
 * completed order, and toggling a like. A test starts from world(), which pairs fresh state with
 * an app on a fixed clock, so posts and likes stay inside it. Reads go through reviews and
 * detailReviews, which insist on code 1 before handing back typed data, while refusals are checked
 * on the raw answer. Tests that write read their baseline first, then compare list, detail page
 * and stored orders.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { demoMember } from './seed/members'
import type { Order } from './seed/orders'
import { createState, type State } from './state'
import { call, origin } from './testkit'

const token = demoMember.token
const referrerToken = 'torvane-referrer-token'
/**
 * The offset is part of the string, so the instant is the same on any machine; a posted review
 * must then show 2025-12-01 10:00:00.
 */
const now = Date.parse('2025-12-01T10:00:00+08:00')

function world(): { state: State; app: ReturnType<typeof createApp> } {
  const state = createState({ now: () => now })
  return { state, app: createApp({ state }) }
}

/**
 * The positions in count match the tab numbers sent as current: 0 all, 1 with pictures, 2 good, 3
 * poor.
 */
interface ListAnswer {
  count: number[]
  list: { id: number; nickname: string; content: string; images: string[]; time: string; score: number; is_zan: number; zan_num: number }[]
}

/**
 * Leaving out asker reads as the demo member, which matters for is_zan because that field depends
 * on who asks.
 */
async function reviews(app: ReturnType<typeof createApp>, params: Record<string, string>, asker: string = token): Promise<ListAnswer> {
  const answer = await call(app, 'order/comment/getList', { token: asker, params })
  expect(answer.code, answer.message).toBe(1)
  return answer.data as unknown as ListAnswer
}

/** The demo member's completed order of two goods, neither reviewed yet. */
const completed = 1003
/**
 * A body that is accepted as it stands. The overrides are spread last, so review({ score: 6 })
 * differs from a valid one in the score alone.
 */
const review = (fields: Record<string, unknown> = {}) => ({
  order_id: completed,
  goods_id: 10,
  content: '坚果很新鲜',
  score: 4,
  images: [`${origin}/uploads/r.png`],
  ...fields
})

type DetailReviews = { comment_total: number; comment_list: { nickname: string; content: string }[] }

/** The review head of the goods detail page. */
async function detailReviews(app: ReturnType<typeof createApp>, goodsId: string): Promise<DetailReviews> {
  // No token is sent, so the detail page has to answer a visitor too.
  const answer = await call(app, 'goods/goods/detail', { params: { id: goodsId } })
  expect(answer.code, answer.message).toBe(1)
  return (answer.data as unknown as { goods: DetailReviews }).goods
}

describe('order/comment/getList', () => {
  it('counts the goods’ reviews per tab, as many as its detail page names, and pages the chosen tab by ten', async () => {
    const { app } = world()
    const { count, list } = await reviews(app, { goods_id: '6', current: '0' })
    const [all, withPictures, good, poor] = count
    const head = await detailReviews(app, '6')
    expect(all).toBe(head.comment_total)
    // Good and poor split the reviews without overlap, at 4 and up against 3 and down. Reviews
    // with pictures cut across both, so they stay out of this sum.
    expect(good + poor).toBe(all)
    // These two guards keep the tab test further down meaningful, because every() on an empty list
    // would pass without checking a review.
    expect(withPictures).toBeGreaterThan(0)
    expect(poor).toBeGreaterThan(0)
    expect(list).toHaveLength(10)
    expect(list[0]).toMatchObject({ nickname: head.comment_list[0].nickname, is_zan: 0 })

    // Asks for one page more than needed: 23 reviews would give ceil(2.3) + 1 = 4 pages, the last
    // of them empty.
    const numbers = Array.from({ length: Math.ceil(all / 10) + 1 }, (_, i) => i + 1)
    const pages = await Promise.all(numbers.map((page) => reviews(app, { goods_id: '6', current: '0', page: String(page) })))
    const ids = pages.flatMap((p) => p.list.map((r) => r.id))
    expect(ids).toHaveLength(all)
    // The length shows that no review is lost between pages, the set that none is repeated.
    expect(new Set(ids).size).toBe(all)
    expect(pages.at(-1)?.list).toEqual([])
  })

  it.each([
    ['1', (r: ListAnswer['list'][number]) => r.images.length > 0],
    ['2', (r: ListAnswer['list'][number]) => r.score >= 4],
    ['3', (r: ListAnswer['list'][number]) => r.score <= 3]
  ])('tab %s holds only its reviews, with pictures as full addresses', async (current, belongs) => {
    const { app } = world()
    const { count, list } = await reviews(app, { goods_id: '6', current })
    // The tab number doubles as the index into count. A tab with 14 reviews shows 10 on its first
    // page, one with 3 shows 3.
    expect(list.length).toBe(Math.min(10, count[Number(current)]))
    expect(list.every(belongs)).toBe(true)
    for (const url of list.flatMap((r) => r.images)) expect(url).toMatch(new RegExp(`^${origin}/assets/images/`))
  })

  it('answers no reviews for a goods without any, or none named', async () => {
    const { app } = world()
    expect(await reviews(app, { goods_id: '38', current: '0' })).toEqual({ count: [0, 0, 0, 0], list: [] })
    expect(await reviews(app, {})).toEqual({ count: [0, 0, 0, 0], list: [] })
  })
})

describe('order/comment/post', () => {
  it('puts the review first on the goods’ list, marks the line reviewed and the order once every line is', async () => {
    const { state, app } = world()
    // Must be read before posting, since the expected counts are built from it.
    const before = (await reviews(app, { goods_id: '10', current: '0' })).count
    expect(await call(app, 'order/comment/post', { token, body: review() })).toEqual({ code: 1, data: null, message: '评价成功' })

    const after = await reviews(app, { goods_id: '10', current: '0' })
    // Score 4 with one picture raises all, with pictures and good by one, and leaves poor alone.
    expect(after.count).toEqual([before[0] + 1, before[1] + 1, before[2] + 1, before[3]])
    const head = await detailReviews(app, '10')
    expect(head.comment_total).toBe(after.count[0])
    expect(head.comment_list[0]).toMatchObject({ nickname: after.list[0].nickname, content: '坚果很新鲜' })
    expect(after.list[0]).toMatchObject({
      nickname: state.members.get(demoMember.id)!.nickname,
      content: '坚果很新鲜',
      images: [`${origin}/uploads/r.png`],
      score: 4,
      time: '2025-12-01 10:00:00',
      is_zan: 0,
      zan_num: 0
    })
    // Looks the order up anew on every call, so the checks hold whether posting changes the order
    // in place or replaces it in state.
    const order = (): Order => state.orders.find((o) => o.id === completed)!
    // The flag is kept per line and once for the order; the order's flag stays 0 while one of its
    // two lines is open.
    expect(order().order_goods.map((l) => l.is_comment)).toEqual([1, 0])
    expect(order().is_comment).toBe(0)

    expect(await call(app, 'order/comment/post', { token, body: review() })).toMatchObject({ code: 0, message: '该商品已评价' })
    // Neither text nor pictures are required: a bare score of 1 is enough, and it closes the
    // order's last open line.
    expect(await call(app, 'order/comment/post', { token, body: review({ goods_id: 11, content: '', score: 1, images: [] }) })).toMatchObject({
      code: 1
    })
    expect(order().is_comment).toBe(1)
    expect((await reviews(app, { goods_id: '11', current: '3' })).list[0]).toMatchObject({ content: '', score: 1 })
  })

  // Rows override only the fields that matter to their case, so the expected message ties the
  // refusal to that one check. The text of 501 characters is one over the limit.
  it.each<[string, Record<string, unknown>, string]>([
    ['an order not completed', { order_id: 1009, goods_id: 6 }, '订单完成后才能评价'],
    ['a goods the order does not hold', { goods_id: 6 }, '请选择评价商品'],
    ['no goods', { goods_id: '' }, '请选择评价商品'],
    ['a goods already reviewed', { order_id: 1002, goods_id: 37 }, '该商品已评价'],
    ['no score', { score: '' }, '请选择评分'],
    ['six stars', { score: 6 }, '请选择评分'],
    ['half a star', { score: 3.5 }, '请选择评分'],
    ['a text of 501 characters', { content: '好'.repeat(501) }, '评价内容不能超过500个字'],
    ['pictures that are no list of addresses', { images: 'x.png' }, '图片格式不正确'],
    ['another member’s order', { order_id: 1011, goods_id: 13 }, '订单不存在']
  ])('refuses %s and records nothing', async (_case, fields, message) => {
    const { state, app } = world()
    // Serialised to a string because the orders are live objects; a kept reference would change
    // along with them and hide a write.
    const before = JSON.stringify([state.orders, state.reviews.length])
    expect(await call(app, 'order/comment/post', { token, body: review(fields) })).toMatchObject({ code: 0, message })
    expect(JSON.stringify([state.orders, state.reviews.length])).toBe(before)
  })

  it('asks a visitor to sign in', async () => {
    const { app } = world()
    expect(await call(app, 'order/comment/post', { body: review() })).toMatchObject({ code: 101 })
  })
})

describe('order/comment/zan', () => {
  it('likes a review for the member and takes the like back on the next tap; others see only the count', async () => {
    const { app } = world()
    const first = (await reviews(app, { goods_id: '6', current: '0' })).list[0]
    // Like and unlike are the same request; the server decides by whether this member already
    // likes the review.
    const like = () => call(app, 'order/comment/zan', { token, params: { id: String(first.id) } })
    // Finds the review by id instead of by position, and reads a fresh list so the figures come
    // from the server.
    const shown = async (asker?: string) => (await reviews(app, { goods_id: '6', current: '0' }, asker)).list.find((r) => r.id === first.id)

    expect(await like()).toEqual({ code: 1, data: null, message: '点赞成功' })
    expect(await shown()).toMatchObject({ is_zan: 1, zan_num: first.zan_num + 1 })
    // The count is shared by all readers, while is_zan belongs to the asker: the referrer sees the
    // raised number but no like of their own.
    expect(await shown(referrerToken)).toMatchObject({ is_zan: 0, zan_num: first.zan_num + 1 })
    expect(await shown('')).toMatchObject({ is_zan: 0, zan_num: first.zan_num + 1 })

    expect(await like()).toEqual({ code: 1, data: null, message: '已取消点赞' })
    expect(await shown()).toMatchObject({ is_zan: 0, zan_num: first.zan_num })
  })

  it('refuses an unknown review and asks a visitor to sign in', async () => {
    const { app } = world()
    expect(await call(app, 'order/comment/zan', { token, params: { id: '1' } })).toMatchObject({ code: 0, message: '评价不存在' })
    expect(await call(app, 'order/comment/zan', { params: { id: '6001' } })).toMatchObject({ code: 101 })
  })
})
