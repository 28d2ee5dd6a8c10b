/*
 * Follows a gift order from its public detail page to being taken, either as goods or as cash paid
 * into the taker's balance. Each test builds its own `world()`, picks a seeded gift or adds one
 * with `addGift`, and sends requests through `detail` and `receive`. The helpers return the live
 * records of the state the app works on, so after a request the tests read the changed order,
 * balance, log and shop ledger from the objects they already hold.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import type { JsonRecord } from './json'
import { demoMember, groupPartner, newcomerMember } from './seed/members'
import { orderRecord, type Order } from './seed/orders'
import { createState } from './state'
import { call, origin } from './testkit'

/** The demo member's gift of an electric kettle, paid and not yet taken. */
const KETTLE_GIFT = 1007
/** 苏晴's own address. */
const PARTNER_ADDRESS = '4'

/**
 * The clock stands still at 10:00 on 10 January 2026 in China. A new state per call keeps a gift
 * taken in one test from being already taken in the next.
 */
function world() {
  const state = createState({ now: () => Date.UTC(2026, 0, 10, 2, 0, 0) })
  return { state, app: createApp({ state }) }
}

type World = ReturnType<typeof world>

/**
 * Throws when the id is absent, so a changed seed is reported by its id and not as a property read
 * on undefined. The record is returned uncopied, which lets callers see what a request did to it.
 */
function order(w: World, id: number): Order {
  const found = w.state.orders.find((entry) => entry.id === id)
  if (!found) throw new Error(`no order ${id}`)
  return found
}

function member(w: World, id: number) {
  const found = w.state.members.get(id)
  if (!found) throw new Error(`no member ${id}`)
  return found
}

/** A further gift of the demo member, paid and not yet taken, of the kettle unless told otherwise. */
function addGift(w: World, fields: Partial<Order> = {}): Order {
  // `fields` is spread last and so wins over the defaults. A second gift in the same world needs
  // its own `id` and `order_no`, as the virtual gift further down has, or lookups by number could
  // find the wrong one.
  const gift = orderRecord({
    id: 1900,
    order_no: 'G1900',
    user_id: demoMember.id,
    order_goods: order(w, KETTLE_GIFT).order_goods,
    status: 1,
    is_pay: 1,
    gift_status: 0,
    ...fields
  })
  w.state.orders.unshift(gift)
  return gift
}

/**
 * Sends no token, since the detail is open to visitors.
 */
const detail = (w: World, order_no: string) => call(w.app, 'gift/gift/detail', { params: { order_no } })
/**
 * The friend is the default taker. Pass an empty token for a visitor; leaving the argument out
 * signs the friend in.
 */
const receive = (w: World, body: Record<string, string>, token: string = groupPartner.token) => call(w.app, 'gift/gift/receive', { token, body })

describe('the gift', () => {
  it('answers anyone who has the number, a visitor too: the goods, their worth, the cash instead, the giver and the delivery', async () => {
    const w = world()
    const gift = order(w, KETTLE_GIFT)
    const answer = await detail(w, gift.order_no)
    expect(answer.code, answer.message).toBe(1)
    // `toEqual` rejects extra fields, so the answer to a visitor cannot grow, say by the giver's
    // mobile number, without failing here. The cash of 89.10 is nine tenths of the price of 99.00.
    expect(answer.data).toEqual({
      goods: {
        thumb: expect.stringMatching(`^${origin}/assets/images/`),
        title: '1.7L 电热水壶',
        sku_name: '',
        price: '99.00',
        gift_cash: '89.10',
        gift_tx_status: 1
      },
      user: { avatar: expect.stringMatching(`^${origin}/`), nickname: '陈一帆' },
      delivery_method: 1
    })
  })

  it('counts no freight in its worth, and offers no cash for goods outside the cash rule', async () => {
    const w = world()
    // With the freight of 10.00 counted in, the price would read 149.80 instead of 139.80.
    const gift = addGift(w, { order_goods: order(w, 1009).order_goods, express_fee: '10.00' })
    const answer = await detail(w, gift.order_no)
    expect((answer.data as { goods: JsonRecord }).goods).toMatchObject({
      title: '农家土蜂蜜 500g',
      price: '139.80',
      gift_cash: '0.00',
      gift_tx_status: 0
    })
  })

  // Expects 2 for pick-up and 3 for no delivery; the kettle above, sent by express, gives 1.
  it.each<[string, Partial<Order>, number]>([
    ['a pick-up order is collected at its store', { delivery_method: 2 }, 2],
    ['goods that are not physical need no delivery', { order_type: 4 }, 3]
  ])('%s', async (_case, fields, method) => {
    const w = world()
    const answer = await detail(w, addGift(w, fields).order_no)
    expect((answer.data as JsonRecord).delivery_method).toBe(method)
  })

  // The numbers come from functions because the orders exist only once the test has built its
  // world. All four cases share one message, so a closed gift cannot be told from a number that
  // never existed.
  it.each<[string, (w: World) => string]>([
    ['no number', () => ''],
    ['an unknown number', () => 'G404'],
    ['an ordinary order', (w) => order(w, 1013).order_no],
    ['a closed gift', (w) => addGift(w, { status: -1 }).order_no]
  ])('is unknown for %s', async (_case, numberOf) => {
    const w = world()
    expect(await detail(w, numberOf(w))).toEqual({ code: 0, data: null, message: '礼品不存在' })
  })
})

describe('receiving it', () => {
  it('sends the goods to the address of the friend who takes it, once: a second taker is refused, and so is its cash', async () => {
    const w = world()
    const gift = order(w, KETTLE_GIFT)
    const taken = await receive(w, { order_no: gift.order_no, address_id: PARTNER_ADDRESS })
    expect(taken).toEqual({ code: 1, data: null, message: '领取成功' })
    // The friend's address is copied onto the order, and `status` stays 1: taking the goods does
    // not complete the order, whereas taking the cash moves it to 3.
    expect(gift).toMatchObject({
      gift_status: 1,
      status: 1,
      delivery_username: '苏晴',
      delivery_mobile: groupPartner.mobile,
      delivery_province: '江苏省',
      delivery_city: '南京市',
      delivery_area: '鼓楼区',
      delivery_address: '中山北路 105 号 7 栋 1201 室'
    })
    // Tries the goods again as the same friend, then the cash as another member, so both ways are
    // shown to be closed. `as const` keeps the pairs as tuples, so that `body` and `token` have
    // their own types.
    for (const [body, token] of [
      [{ order_no: gift.order_no, address_id: PARTNER_ADDRESS }, groupPartner.token],
      [{ order_no: gift.order_no, tx_status: '1' }, newcomerMember.token]
    ] as const) {
      expect(await receive(w, body, token)).toEqual({ code: 0, data: null, message: '该礼品已被领取' })
    }
    expect(member(w, newcomerMember.id).balance).toBe('0.00')
  })

  // Address 1 belongs to the giver, who uses it in the last test. It gets the same answer as no
  // address, so the message does not reveal that the address exists.
  it.each<[string, Record<string, string>]>([
    ['no address', {}],
    ["another member's address", { address_id: '1' }]
  ])('refuses an express gift to %s, and leaves it to be taken', async (_case, fields) => {
    const w = world()
    const gift = order(w, KETTLE_GIFT)
    expect(await receive(w, { order_no: gift.order_no, ...fields })).toEqual({ code: 0, data: null, message: '请选择收货地址' })
    expect(gift.gift_status).toBe(0)
  })

  // The name and the number are checked one at a time: each case has one bad field and expects the
  // message for that field.
  it.each<[string, Record<string, string>, string]>([
    ['without a name', { hexiao_realname: '', hexiao_mobile: '13800000004' }, '请填写联系人'],
    ['with a number that is no mobile', { hexiao_realname: '苏晴', hexiao_mobile: '12345' }, '请填写正确的联系方式']
  ])('refuses a pick-up gift %s', async (_case, contact, message) => {
    const w = world()
    const gift = addGift(w, { delivery_method: 2 })
    expect(await receive(w, { order_no: gift.order_no, ...contact })).toEqual({ code: 0, data: null, message })
    expect(gift.gift_status).toBe(0)
  })

  it('writes the pick-up contact onto a pick-up gift, and takes a gift without delivery as it is', async () => {
    const w = world()
    const pickUp = addGift(w, { delivery_method: 2 })
    expect((await receive(w, { order_no: pickUp.order_no, hexiao_realname: '苏晴', hexiao_mobile: '13800000004' })).code).toBe(1)
    expect(pickUp).toMatchObject({ gift_status: 1, hexiao_realname: '苏晴', hexiao_mobile: '13800000004' })
    // `order_type` 4 needs no delivery, so the request below succeeds with neither an address nor
    // a contact.
    const virtual = addGift(w, { id: 1901, order_no: 'G1901', order_type: 4 })
    expect(await receive(w, { order_no: virtual.order_no })).toEqual({ code: 1, data: null, message: '领取成功' })
    expect(virtual.gift_status).toBe(1)
  })

  // A `refund_status` of 0 means a refund has been asked for, so the value is falsy and still has
  // to block the gift. A plain truthiness test would let that case through.
  it.each<[string, Partial<Order>, string]>([
    ['not paid yet', { status: 0, is_pay: 0 }, '礼品订单尚未支付，暂不能领取'],
    ['with a refund asked for', { refund_status: 0 }, '礼品退款处理中，暂不能领取'],
    ['refunded', { refund_status: 1 }, '该礼品已退款']
  ])('refuses a gift %s, goods and cash alike', async (_case, fields, message) => {
    const w = world()
    const gift = addGift(w, fields)
    // Sends both ways of taking the gift for each state, since the payment and refund checks have
    // to hold for the goods and the cash alike.
    const bodies: Record<string, string>[] = [{ address_id: PARTNER_ADDRESS }, { tx_status: '1' }]
    for (const body of bodies) {
      expect(await receive(w, { order_no: gift.order_no, ...body })).toEqual({ code: 0, data: null, message })
    }
    expect(gift.gift_status).toBe(0)
    expect(member(w, groupPartner.id).balance).toBe('800.00')
  })

  it('asks a visitor to sign in first', async () => {
    const w = world()
    const gift = order(w, KETTLE_GIFT)
    expect((await receive(w, { order_no: gift.order_no, address_id: PARTNER_ADDRESS }, '')).code).toBe(101)
    expect(gift.gift_status).toBe(0)
  })
})

describe('taking its cash', () => {
  it('pays the cash value into the balance with its log line, completes the order for the shop, and only once', async () => {
    const w = world()
    const gift = order(w, KETTLE_GIFT)
    // Falls back to zero when the shop has no ledger yet, so the later comparison works with or
    // without one in the seed.
    const shopBefore = w.state.shopLedgers.get(1)?.balance ?? '0.00'
    expect(await receive(w, { order_no: gift.order_no, tx_status: '1' })).toEqual({ code: 1, data: null, message: '提现成功，已存入余额' })
    expect(member(w, groupPartner.id).balance).toBe('889.10')
    // The log counts in cents and has its newest entry first: 800.00 plus 89.10 gives 889.10,
    // logged as an amount of 8910 and 88910 after it.
    expect(w.state.walletLogs.balance[0]).toMatchObject({
      memberId: groupPartner.id,
      amount: 8910,
      after: 88910,
      remarks: '礼品提现',
      title: '1.7L 电热水壶'
    })
    expect(gift).toMatchObject({ gift_status: 1, status: 3, statusText: '已完成' })
    // Completing the order must also move the shop's balance; the test checks that it changed, not
    // by how much.
    expect(w.state.shopLedgers.get(1)?.balance).not.toBe(shopBefore)
    expect(await receive(w, { order_no: gift.order_no, tx_status: '1' })).toEqual({ code: 0, data: null, message: '该礼品已被领取' })
    expect(member(w, groupPartner.id).balance).toBe('889.10')
  })

  it('refuses the cash of a gift whose goods offer none', async () => {
    const w = world()
    // Order 1009 holds the goods shown above with `gift_tx_status` 0. The refusal must leave
    // `gift_status` at 0, so that the goods can still be taken.
    const gift = addGift(w, { order_goods: order(w, 1009).order_goods })
    expect(await receive(w, { order_no: gift.order_no, tx_status: '1' })).toEqual({ code: 0, data: null, message: '该礼品不支持提现' })
    expect(gift.gift_status).toBe(0)
  })

  it('lets the giver take their own gift, as the service leaves that to the members', async () => {
    const w = world()
    const gift = order(w, KETTLE_GIFT)
    // Address 1 is the giver's own, so the address check passes and the result depends on who may
    // take the gift.
    expect((await receive(w, { order_no: gift.order_no, address_id: '1' }, demoMember.token)).code).toBe(1)
  })
})
