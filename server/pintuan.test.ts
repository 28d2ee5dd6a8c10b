import { describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createApp } from './app'
import type { ApiAnswer } from './envelope'
import type { Json, JsonRecord } from './json'
import { demoMember, seedPayPassword } from './seed/members'
import { createState, type State } from './state'
import { call } from './testkit'

const token: string = demoMember.token
/** Member 10000, a gold member (5 % off) with a balance and no address. */
const otherToken = 'torvane-referrer-token'
const HOUR = 3600 * 1000

interface World {
  app: Hono
  state: State
  /** Moves the stand-in's clock on. */
  wait: (ms: number) => void
}

function world(): World {
  let clock = Date.UTC(2026, 0, 10, 2, 0, 0)
  const state = createState({ now: () => clock })
  return { app: createApp({ state }), state, wait: (ms) => (clock += ms) }
}

async function data<T extends Json>(w: World, endpoint: string, params: Record<string, string>, as = token): Promise<T> {
  const answer = await call(w.app, endpoint, { token: as, params })
  expect(answer.code, answer.message).toBe(1)
  return answer.data as T
}

const tab = (w: World, status: string, as = token) => data<{ list: JsonRecord[] }>(w, 'pintuan/order/getList', { status }, as).then((d) => d.list)

async function addressOf(w: World, as: string): Promise<string> {
  const saved = await call(w.app, 'user/address/edit', {
    token: as,
    body: { id: 0, consignee: '林小满', phone: '13900000000', region: ['浙江省', '杭州市', '西湖区'], address: '文一西路 522 号', is_default: true }
  })
  expect(saved.code, saved.message).toBe(1)
  const address = await data<JsonRecord>(w, 'user/address/dinfo', { id: '' }, as)
  return String(address.id)
}

/** Submits a group order of the sneakers (group goods 2, size 2) and pays it from the balance. */
async function buy(w: World, as: string, addressId: string, groupId = ''): Promise<{ order_no: string; order_id: number; pintuan_order_id: number }> {
  const params = {
    pintuan_goods_id: '2',
    sku_id: '20001',
    total: '1',
    pintuan_order_id: groupId,
    address_id: addressId,
    delivery_method: '1',
    coupon_id: ''
  }
  const placed = await data<{ order_no: string; order_id: number; pintuan_order_id: number }>(w, 'pintuan/order/submit', params, as)
  const paid = await call(w.app, 'pay/pay', {
    token: as,
    body: { order_no: placed.order_no, order_type: '1', paytype: '2', pay_password: seedPayPassword }
  })
  expect(paid.code, paid.message).toBe(1)
  return placed
}

describe('group-buy goods', () => {
  it('lists the group goods at their group prices with figures from their groups', async () => {
    const w = world()
    const cards = await data<JsonRecord[]>(w, 'pintuan/goods/getList', {})
    expect(cards.map((card) => [card.id, card.goods_id, card.price, card.o_price, card.pintuan_total, card.pintuan_num_ok])).toEqual([
      [1, 6, '49.90', '69.90', 1, 1],
      [2, 2, '279.00', '329.00', 0, 0],
      [3, 37, '168.00', '198.00', 1, 0],
      [4, 11, '39.90', '49.90', 2, 1]
    ])
    expect(cards[0]).toMatchObject({ is_tuanzhangyh: 1, kaituan_price: '44.90', pintuan_num: 3, sales_volume: 2 })
    const index = await data<{ pintuan_goods: JsonRecord[] }>(w, 'pintuan/goods/index', {})
    expect(index.pintuan_goods).toEqual(cards)
  })

  it('shows a goods page with its running groups, their members and the set-meal packages at group prices', async () => {
    const w = world()
    const detail = await data<JsonRecord>(w, 'pintuan/goods/detail', { id: '4' })
    expect(detail.goods).toMatchObject({
      id: 4,
      goods_id: 11,
      title: '烟台红富士苹果 5kg',
      pintuan_num: 5,
      plugin: { rebate_pintuan: { status: 1, pintuan_fail_reward: '1.00' } }
    })
    const list = detail.pintuan_list as JsonRecord[]
    // The failed group is not open any more.
    expect(list.map((group) => [group.id, group.status, group.pintuan_num_ok, group.total, group.progress, group.downtime])).toEqual([
      [4, 0, 1, 5, 20, 9 * 3600]
    ])
    expect(list[0].user_list).toEqual([expect.objectContaining({ nickname: '林小满' })])
    expect((detail.pintuan_order as JsonRecord).id).toBe(4)
    expect(detail.pintuan_user_list).toHaveLength(3)

    const meal = await data<JsonRecord>(w, 'pintuan/goods/detail', { id: '3' })
    const packs = (meal.goods as JsonRecord).sku_list as JsonRecord[]
    expect(packs.map((pack) => pack.price)).toEqual(['168.00', '238.00', '368.00'])
    expect(meal.pintuan_list).toEqual([])
    expect(meal).not.toHaveProperty('pintuan_order')
  })

  it('shows the group prices in the picker of a group goods only', async () => {
    const w = world()
    const grouped = await data<JsonRecord>(w, 'goods/goods/spec', { id: '2', type: '4', pintuan_goods_id: '2' })
    const plain = await data<JsonRecord>(w, 'goods/goods/spec', { id: '2', type: '1' })
    const price = (spec: JsonRecord) => (spec.sku_data as Record<string, JsonRecord>)['201,211'].price
    expect([price(grouped), price(plain)]).toEqual(['279.00', '329.00'])
  })

  it.each([
    ['an unknown goods', { id: '99' }, '拼团商品不存在'],
    ['an unknown group', { id: '4', pintuan_order_id: '99' }, '拼团不存在'],
    ['a group of another goods', { id: '1', pintuan_order_id: '4' }, '拼团不存在'],
    ['a full group', { id: '3', pintuan_order_id: '2' }, '该团已满员，请参加其他团'],
    ['a closed group', { id: '4', pintuan_order_id: '3' }, '该团已结束，请参加其他团'],
    ['a group the member is in', { id: '1', pintuan_order_id: '1' }, '您已参加该团']
  ])('refuses %s', async (_case, params, message) => {
    const w = world()
    expect(await call(w.app, 'pintuan/goods/check', { token, params })).toEqual({ code: 0, data: null, message })
  })

  it('admits opening and joining an open group, and asks for sign-in', async () => {
    const w = world()
    expect((await call(w.app, 'pintuan/goods/check', { token, params: { id: '4', pintuan_order_id: '4' } })).code).toBe(1)
    expect((await call(w.app, 'pintuan/goods/check', { token, params: { id: '2' } })).code).toBe(1)
    expect((await call(w.app, 'pintuan/goods/check', { params: { id: '2' } })).code).toBe(101)
  })
})

describe('my groups', () => {
  it('files the demo member’s groups under their tabs, each with the member’s order', async () => {
    const w = world()
    const rows = async (status: string) => (await tab(w, status)).map((group) => [group.id, group.status, group.order_id])
    expect(await rows('0')).toEqual([
      [1, 0, 1009],
      [2, 1, 1006],
      [3, 2, 1003]
    ])
    expect(await rows('1')).toEqual([[1, 0, 1009]])
    expect(await rows('2')).toEqual([[2, 1, 1006]])
    expect(await rows('3')).toEqual([[3, 2, 1003]])
    const [running, full, failed] = await tab(w, '0')
    expect([running.downtime, full.downtime, failed.downtime]).toEqual([22 * 3600, 0, 0])
    expect(running).toMatchObject({ total: 3, pintuan_num_ok: 1, progress: 33, starttime: (Date.UTC(2026, 0, 10, 0) / 1000) | 0 })
    expect(full.user_list).toEqual([expect.objectContaining({ nickname: '周小禾' }), expect.objectContaining({ nickname: '陈一帆' })])
    expect((await call(w.app, 'pintuan/order/getList', { params: { status: '0' } })).code).toBe(101)
  })

  it('moves a running group to the failed tab once its time is up', async () => {
    const w = world()
    w.wait(22 * HOUR)
    expect((await tab(w, '3')).map((group) => group.id)).toEqual([1, 3])
    expect(await tab(w, '1')).toEqual([])
  })
})

describe('opening and joining a group', () => {
  it('opens a group, shows it once paid, and succeeds for both when the second member joins', async () => {
    const w = world()
    const preview = await data<JsonRecord>(w, 'pintuan/order/confirm', { pintuan_goods_id: '2', sku_id: '20001', total: '2', delivery_method: '0' })
    // The silver level takes 2 % off the group price.
    expect(preview).toMatchObject({
      totalNum: 2,
      total_price: '558.00',
      discount_price: '11.16',
      express_fee: '0.00',
      total_fee: '546.84',
      delivery_method: 1
    })

    const opened = await buy(w, token, '1')
    const order = w.state.orders.find((entry) => entry.id === opened.order_id)
    expect(order).toMatchObject({ price: '273.42', status: 1, order_goods: [expect.objectContaining({ price: '279.00' })] })
    const group = await data<JsonRecord>(w, 'pintuan/order/detail', { pintuan_order_id: String(opened.pintuan_order_id) })
    expect(group.pintuan_order).toMatchObject({ status: 0, pintuan_num_ok: 1, total: 2, progress: 50, downtime: 48 * 3600 })
    expect(group.user_list).toEqual([expect.objectContaining({ nickname: '陈一帆', invite_num: 0 })])
    expect((await tab(w, '1')).map((entry) => entry.id)).toContain(opened.pintuan_order_id)

    w.wait(HOUR)
    const joined = await buy(w, otherToken, await addressOf(w, otherToken), String(opened.pintuan_order_id))
    expect(joined.pintuan_order_id).toBe(opened.pintuan_order_id)
    const full = await data<JsonRecord>(w, 'pintuan/order/detail', { pintuan_order_id: String(opened.pintuan_order_id) })
    expect(full.pintuan_order).toMatchObject({ status: 1, pintuan_num_ok: 2, progress: 100, downtime: 0 })
    expect((full.user_list as JsonRecord[]).map((member) => [member.nickname, member.invite_num])).toEqual([
      ['陈一帆', 1],
      ['林小满', 0]
    ])
    for (const [as, orderId] of [
      [token, opened.order_id],
      [otherToken, joined.order_id]
    ] as const) {
      expect((await tab(w, '2', as)).find((entry) => entry.id === opened.pintuan_order_id)).toMatchObject({ status: 1, order_id: orderId })
    }
    expect(
      (await call(w.app, 'pintuan/goods/check', { token: otherToken, params: { id: '2', pintuan_order_id: String(opened.pintuan_order_id) } }))
        .message
    ).toBe('该团已满员，请参加其他团')
  })

  it.each([
    ['opens a group at the leader’s price', {}, '44.90'],
    ['joins a group at the group price', { pintuan_order_id: '1' }, '49.90']
  ])('%s', async (_case, params, price) => {
    const w = world()
    const preview = await data<JsonRecord>(w, 'pintuan/order/confirm', { pintuan_goods_id: '1', ...params }, otherToken)
    expect((preview.goods as JsonRecord[]).map((row) => [row.id, row.total, row.price])).toEqual([[6, 1, price]])
  })

  it('holds the last place for an unpaid order and refuses a join once the group has closed', async () => {
    const w = world()
    const opened = await buy(w, token, '1')
    const groupId = String(opened.pintuan_order_id)
    const addressId = await addressOf(w, otherToken)
    const placed = await call(w.app, 'pintuan/order/submit', {
      token: otherToken,
      params: { pintuan_goods_id: '2', sku_id: '20001', pintuan_order_id: groupId, address_id: addressId, delivery_method: '1' }
    })
    expect(placed.code, placed.message).toBe(1)
    expect((await call(w.app, 'pintuan/goods/check', { token: otherToken, params: { id: '2', pintuan_order_id: groupId } })).message).toBe(
      '您已参加该团'
    )

    w.wait(48 * HOUR)
    const late: ApiAnswer = await call(w.app, 'pintuan/order/submit', {
      token: otherToken,
      params: { pintuan_goods_id: '2', sku_id: '20002', pintuan_order_id: groupId, address_id: addressId, delivery_method: '1' }
    })
    expect(late).toEqual({ code: 0, data: null, message: '该团已结束，请参加其他团' })
    expect((await tab(w, '3')).map((entry) => entry.id)).toContain(opened.pintuan_order_id)
  })

  it('does not let a payment made after the group closed fill it', async () => {
    const w = world()
    const opened = await buy(w, token, '1')
    const groupId = String(opened.pintuan_order_id)
    const placed = await data<{ order_no: string }>(
      w,
      'pintuan/order/submit',
      { pintuan_goods_id: '2', sku_id: '20001', pintuan_order_id: groupId, address_id: await addressOf(w, otherToken), delivery_method: '1' },
      otherToken
    )
    w.wait(48 * HOUR)
    const paid = await call(w.app, 'pay/pay', {
      token: otherToken,
      body: { order_no: placed.order_no, order_type: '1', paytype: '2', pay_password: seedPayPassword }
    })
    expect(paid.code, paid.message).toBe(1)
    const group = await data<JsonRecord>(w, 'pintuan/order/detail', { pintuan_order_id: groupId })
    expect(group.pintuan_order).toMatchObject({ status: 2, pintuan_num_ok: 1 })
  })

  it('keeps an unpaid opening out of the lists', async () => {
    const w = world()
    const before = await tab(w, '0')
    const placed = await call(w.app, 'pintuan/order/submit', {
      token,
      params: { pintuan_goods_id: '2', sku_id: '20001', address_id: '1', delivery_method: '1' }
    })
    expect(placed.code, placed.message).toBe(1)
    expect(await tab(w, '0')).toEqual(before)
    expect((await data<JsonRecord>(w, 'pintuan/goods/detail', { id: '2' })).pintuan_list).toEqual([])
  })

  it('refuses a preview of a goods without the specification it needs, and a submission without an address', async () => {
    const w = world()
    expect((await call(w.app, 'pintuan/order/confirm', { token, params: { pintuan_goods_id: '2' } })).message).toBe('请选择规格')
    expect(
      (await call(w.app, 'pintuan/order/submit', { token, params: { pintuan_goods_id: '2', sku_id: '20001', delivery_method: '1' } })).message
    ).toBe('请选择收货地址')
  })
})
