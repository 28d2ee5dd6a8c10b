/*
 * Checks the goods a member keeps in the cloud warehouse: the list of them, the stock figures with
 * their movements, what can be picked up, and the pick-up itself. The tests that need more than
 * one call use a world whose helpers share one app, state and member, so a pick-up shows in the
 * figures read after it. The helpers that read expect success, so refusals are tested on the raw
 * answer. Most refusals must match the whole answer, with code 0, null data and the exact message.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { demoMember, newcomerMember } from './seed/members'
import { createState } from './state'
import { call } from './testkit'

const token: string = demoMember.token

/**
 * The figures balance: what is left plus what went out by sale and by pick-up equals what came in.
 * For the first goods that is 12 + 4 + 2 = 18.
 */
interface Figures {
  stock: number
  total_stock: number
  tihuo_stock: number
  jinhuo_stock: number
  chuhuo_stock: number
  list: { title: string; afters: number; stockText: string; item_type: number; order_id: number; cloud_warehouse_chuhuo_reward: string }[]
}

interface Row {
  id: number
  stock: number
  /**
   * The amount asked for, not a sum. Rows from deliveryInfo start at 1 and are sent back to the
   * pick-up with this field changed.
   */
  total: number
  sku_name: string
  type: number
}

function world() {
  const state = createState()
  const app = createApp({ state })
  const records = async (params: Record<string, string>) => {
    const answer = await call(app, 'cloud_warehouse/goods/getRecordList', { token, params })
    expect(answer.code, answer.message).toBe(1)
    return answer.data as unknown as Figures
  }
  const rows = async (goodsId: string) => {
    const answer = await call(app, 'cloud_warehouse/goods/deliveryInfo', { token, params: { goods_id: goodsId } })
    expect(answer.code, answer.message).toBe(1)
    return (answer.data as unknown as { goods: Row[] }).goods
  }
  const pickUp = (body: Record<string, unknown>) =>
    call(app, 'cloud_warehouse/goods/takeDeliveryGoods', {
      token,
      body: { address_id: 1, delivery_method: 1, hexiao_realname: '', hexiao_mobile: '', ...body }
    })
  return { state, app, records, rows, pickUp }
}

describe('the cloud warehouse', () => {
  it.each([
    'cloud_warehouse/goods/index',
    'cloud_warehouse/goods/getRecordList',
    'cloud_warehouse/goods/deliveryInfo',
    'cloud_warehouse/goods/takeDeliveryGoods'
  ])('%s asks a visitor to sign in', async (endpoint) => {
    // The pick-up is also asked with params here, a way that is refused once signed in. Answering
    // 101 shows that the sign-in is checked before the request method.
    expect((await call(createApp(), endpoint, { params: { goods_id: '1' } })).code).toBe(101)
  })

  it('lists the goods a member keeps there, and none for a member without', async () => {
    const app = createApp()
    expect((await call(app, 'cloud_warehouse/goods/index', { token })).data).toEqual({
      goods: [
        { id: 1, title: '西湖龙井明前特级绿茶 250g' },
        { id: 8, title: '五常稻花香大米 5kg' },
        { id: 6, title: '农家土蜂蜜 500g' }
      ]
    })
    // A member with nothing stored gets an empty list and not an error, unlike a request for one
    // particular goods.
    expect((await call(app, 'cloud_warehouse/goods/index', { token: newcomerMember.token })).data).toEqual({ goods: [] })
  })
})

describe('cloud_warehouse/goods/getRecordList', () => {
  it('answers the first goods for no goods id, with figures that add up', async () => {
    const { records } = world()
    const none = await records({ goods_id: '', current: '0', page: '1' })
    // An empty goods id falls back to the first goods in the list, so both answers must be equal
    // in full.
    expect(none).toEqual(await records({ goods_id: '1', current: '0', page: '1' }))
    expect(none).toMatchObject({ stock: 12, total_stock: 18, jinhuo_stock: 18, chuhuo_stock: 4, tihuo_stock: 2 })
    // The newest movement comes first, so its afters equals the present stock of 12. stockText is
    // the signed change as text.
    expect(none.list[0]).toEqual({
      id: expect.any(Number),
      title: '下级订单出货（罐装 250g）',
      afters: 12,
      stockText: '-1',
      createtime: '2025-11-21 14:40:00',
      item_type: 2,
      order_id: 1010,
      cloud_warehouse_chuhuo_reward: '5.00'
    })
  })

  it('pages by tens, newest first, each tab its own kind, and past the end with none', async () => {
    const { records } = world()
    // The goods has 15 movements, which makes pages of 10 and 5. A page past the end is empty
    // rather than refused.
    const pages = await Promise.all(['1', '2', '3'].map((page) => records({ goods_id: '8', current: '0', page })))
    expect(pages.map((page) => page.list.length)).toEqual([10, 5, 0])
    const afters = pages.flatMap((page) => page.list.map((movement) => movement.afters))
    expect(afters[0]).toBe(pages[0].stock)
    for (const [tab, kind] of [
      ['1', 1],
      ['2', 2],
      ['3', 3]
    ] as const) {
      const { list } = await records({ goods_id: '8', current: tab, page: '1' })
      // Needed because the check below would pass on an empty list. Together they show that the
      // tab has movements and that none is of another kind.
      expect(list.length).toBeGreaterThan(0)
      expect(list.every((movement) => movement.item_type === kind)).toBe(true)
    }
  })

  it.each([
    ['a goods the member keeps none of', { goods_id: '3', current: '0' }, '商品不存在'],
    ['a goods id that is no number', { goods_id: '1 OR 1=1', current: '0' }, '商品不存在'],
    ['an unknown tab', { goods_id: '1', current: '7' }, '记录类型错误']
  ])('refuses %s', async (_case, params, message) => {
    expect(await call(createApp(), 'cloud_warehouse/goods/getRecordList', { token, params })).toEqual({ code: 0, data: null, message })
  })
})

describe('cloud_warehouse/goods/deliveryInfo', () => {
  it('offers each row in stock with one asked for, the two ways and the contact rule', async () => {
    const answer = await call(createApp(), 'cloud_warehouse/goods/deliveryInfo', { token, params: { goods_id: '1' } })
    expect(answer.data).toMatchObject({
      goods: [
        { id: 101, goods_id: 1, sku_name: '罐装 250g', stock: 8, total: 1, type: 2 },
        { id: 102, goods_id: 1, sku_name: '礼盒装 500g', stock: 4, total: 1, type: 2 }
      ],
      delivery_method_list: [
        { name: '快递配送', value: 1 },
        { name: '到店自提', value: 2 }
      ],
      hexiao_info_required: 1
    })
  })

  it.each([
    ['no goods id', ''],
    ['a goods the member keeps none of', '3']
  ])('refuses %s', async (_case, goodsId) => {
    expect(await call(createApp(), 'cloud_warehouse/goods/deliveryInfo', { token, params: { goods_id: goodsId } })).toEqual({
      code: 0,
      data: null,
      message: '商品不存在'
    })
  })
})

describe('cloud_warehouse/goods/takeDeliveryGoods', () => {
  // Taking 3 of 8 and 4 of 4 leaves 5. The pick-up figure goes from 2 to 9, while the total stays
  // at 18 because nothing came in. Both rows share one movement of -7, and the row that reached 0
  // is no longer offered.
  it('lowers the stock of each row and writes one pick-up movement on top', async () => {
    const { records, rows, pickUp } = world()
    const offered = await rows('1')
    const answer = await pickUp({
      goods: [
        { ...offered[0], total: 3 },
        { ...offered[1], total: 4 }
      ]
    })
    expect(answer).toEqual({ code: 1, data: null, message: '提货申请已提交' })
    const after = await records({ goods_id: '1', current: '0', page: '1' })
    expect(after).toMatchObject({ stock: 5, tihuo_stock: 9, total_stock: 18 })
    expect(after.list[0]).toMatchObject({ title: '提货（快递配送）', afters: 5, stockText: '-7', item_type: 3, order_id: 0 })
    expect((await rows('1')).map((row) => [row.id, row.stock])).toEqual([[101, 5]])
  })

  it('collects with a contact, no address needed, and offers nothing more once the stock is gone', async () => {
    const { app, rows, pickUp } = world()
    const [row] = await rows('6')
    // Takes the only row down to zero. Asking again is then refused with a message of its own,
    // different from the one for a goods the member does not keep. The empty address passes
    // because this way needs a contact instead.
    const answer = await pickUp({
      goods: [{ ...row, total: 4 }],
      delivery_method: 2,
      address_id: '',
      hexiao_realname: '林晓雨',
      hexiao_mobile: '13800000000'
    })
    expect(answer.code).toBe(1)
    expect(await call(app, 'cloud_warehouse/goods/deliveryInfo', { token, params: { goods_id: '6' } })).toEqual({
      code: 0,
      data: null,
      message: '暂无可提货的库存'
    })
  })

  // A row named twice is refused although 1 + 1 is well within its stock of 8. A quantity of 0 and
  // a broken one have different messages. The rows on collection add one contact field at a time,
  // so each reaches the next check.
  it.each<[string, Record<string, unknown>, string]>([
    ['no rows', { goods: [] }, '请选择提货商品'],
    ['a row of another member or none', { goods: [{ id: 999, total: 1 }] }, '提货商品有误'],
    [
      'a row twice',
      {
        goods: [
          { id: 101, total: 1 },
          { id: 101, total: 1 }
        ]
      },
      '提货商品有误'
    ],
    ['more than the stock', { goods: [{ id: 102, total: 5 }] }, '西湖龙井明前特级绿茶 250g（礼盒装 500g）库存不足'],
    ['a quantity that is no whole number', { goods: [{ id: 101, total: 1.5 }] }, '请输入正确的提货数量'],
    ['nothing asked for', { goods: [{ id: 101, total: 0 }] }, '请选择提货数量'],
    ['no way', { goods: [{ id: 101, total: 1 }], delivery_method: 3 }, '请选择提货方式'],
    ['express without an address of the member', { goods: [{ id: 101, total: 1 }], address_id: 77 }, '请选择收货地址'],
    ['a collection without a contact', { goods: [{ id: 101, total: 1 }], delivery_method: 2 }, '请输入联系人'],
    ['a collection without a phone', { goods: [{ id: 101, total: 1 }], delivery_method: 2, hexiao_realname: '林晓雨' }, '请输入联系方式'],
    [
      'a collection with a wrong phone',
      { goods: [{ id: 101, total: 1 }], delivery_method: 2, hexiao_realname: '林晓雨', hexiao_mobile: '12345' },
      '请输入正确的联系方式'
    ]
  ])('refuses %s and keeps the stock', async (_case, body, message) => {
    const { state, pickUp } = world()
    expect(await pickUp(body)).toEqual({ code: 0, data: null, message })
    // The stock and the number of movements must be as seeded, so a refusal leaves no partial
    // change behind.
    expect(state.cloudStocks[0].rows.map((row) => row.stock)).toEqual([8, 4])
    expect(state.cloudStocks[0].movements).toHaveLength(5)
  })

  it('refuses a pick-up asked by GET', async () => {
    const answer = await call(createApp(), 'cloud_warehouse/goods/takeDeliveryGoods', { token, params: { delivery_method: '1' } })
    expect(answer.message).toBe('请求方式错误')
  })
})
