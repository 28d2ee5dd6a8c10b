/*
 * Follows a level deposit from the order through payment to the refund request, checking the
 * member's level, held deposit and balance along the way. `submit` creates an unpaid order,
 * `orderNo` takes its number from the answer, and `payByBalance` pays it through the general
 * payment route; only then do the level and the deposit change. `refund` works on the id of a paid
 * record, and `list` shows payments under status 0 and refund requests under status 1. The
 * expected figures build on the seed: level 2, a 500.00 deposit and a balance of 1288.50.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import type { ApiAnswer } from './envelope'
import { demoMember, newcomerMember, seedPayPassword } from './seed/members'
import { createState } from './state'
import { call, origin } from './testkit'

const token: string = demoMember.token

/**
 * `list` passes `status` as the tab to read, not as the state of a record: tab 0 returns paid and
 * unpaid deposits alike.
 */
function world() {
  const state = createState()
  const app = createApp({ state })
  const list = async (status: string, as = token): Promise<Record<string, unknown>[]> => {
    const answer = await call(app, 'yajin/yajin/getList', { token: as, params: { status } })
    expect(answer.code, answer.message).toBe(1)
    return (answer.data as { list: Record<string, unknown>[] }).list
  }
  const levels = async (as = token): Promise<unknown> => ((await call(app, 'yajin/yajin/index', { token: as })).data as { levels: unknown }).levels
  const submit = (level_id: unknown, as = token) => call(app, 'yajin/yajin/submit', { token: as, body: { level_id } })
  const refund = (body: Record<string, unknown>, as = token) => call(app, 'yajin/yajin/refund', { token: as, body })
  // Order type 7 tells the shared payment route that the number belongs to a level deposit; the
  // preview in the payment test sends the same type. Paying from the balance needs the payment
  // password.
  const payByBalance = (order_no: string) =>
    call(app, 'pay/pay', { token, body: { order_no, order_type: 7, paytype: 2, pay_password: seedPayPassword } })
  const demo = () => state.members.get(demoMember.id)!
  return { state, app, list, levels, submit, refund, payByBalance, demo }
}

/**
 * Use it on a successful submission only: a refused one carries `data: null`, and reading
 * `order_no` from that would throw.
 */
const orderNo = (answer: ApiAnswer): string => (answer.data as { order_no: string }).order_no

describe('yajin/yajin/index', () => {
  it('offers the levels above the member’s own, and every level to a visitor', async () => {
    const w = world()
    expect(await w.levels()).toEqual([
      { id: 3, title: '金卡会员', desc: '适合经常采购的会员', benefits: '全场商品 9 折，生日礼包，专属客服', yajin_money: '1000.00' },
      { id: 4, title: '钻石会员', desc: '门店和团队长的首选', benefits: '全场商品 8.5 折，优先发货，年度礼盒', yajin_money: '3000.00' }
    ])
    // A visitor holds no level, so the list starts at 2. Level 1 is missing because it takes no
    // deposit.
    expect(((await w.levels('')) as { id: number }[]).map((level) => level.id)).toEqual([2, 3, 4])
  })
})

describe('paying a level deposit', () => {
  it('makes an order the payment page pays; once paid the deposit is held, the level reached and the record paid', async () => {
    const w = world()
    const submitted = await w.submit(3)
    expect(submitted).toMatchObject({ code: 1, data: { order_no: expect.stringMatching(/^YJ\d{14}\d{4}$/) } })
    const no = orderNo(submitted)
    // The seed already has an unpaid order with the same title and amount, so the order number is
    // what proves that the new one is on top.
    expect((await w.list('0'))[0]).toMatchObject({ order_no: no, title: '金卡会员押金', money: '1000.00', status: 0, paytime: '' })

    const preview = await call(w.app, 'pay/order', { token, params: { order_no: no, order_type: '7' } })
    expect(preview.data).toMatchObject({ title: '金卡会员押金', price: '1000.00' })
    expect(await w.payByBalance(no)).toMatchObject({ code: 1, message: '支付成功' })

    // The new deposit is added to the one already held, 500.00 + 1000.00 = 1500.00, and the price
    // leaves the balance, 1288.50 − 1000.00 = 288.50.
    expect(w.demo()).toMatchObject({ yajin_money: '1500.00', level: 3, levelname: '金卡会员', balance: '288.50' })
    expect((await w.list('0'))[0]).toMatchObject({ order_no: no, status: 1, paytime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // The offer follows the level just reached, so level 3 is gone and only 4 remains.
    expect(((await w.levels()) as { id: number }[]).map((level) => level.id)).toEqual([4])
    // Paid once only.
    expect((await w.payByBalance(no)).message).toBe('订单已支付')
    expect(w.demo().yajin_money).toBe('1500.00')
  })

  // Level 1 gets the same answer as level 9, which does not exist: a level without a deposit
  // cannot be bought here.
  it.each([
    ['no level', '', '请选择等级'],
    ['a level that does not exist', 9, '等级不存在'],
    ['the level already held', 2, '您已是该等级或更高等级'],
    ['a level that takes no deposit', 1, '等级不存在']
  ])('refuses %s', async (_case, level, message) => {
    const w = world()
    expect(await w.submit(level)).toEqual({ code: 0, data: null, message })
    // The two records are the seeded ones, so a refused submission creates no order.
    expect(await w.list('0')).toHaveLength(2)
  })

  it('asks a visitor to sign in', async () => {
    expect((await world().submit(3, '')).code).toBe(101)
  })
})

describe('yajin/yajin/getList', () => {
  // Uses `toEqual` on whole records, so an added or missing field fails the test. A `shtime` of
  // 1970-01-01 08:00:00 is time zero read in UTC+8 and stands on records with no review time.
  it('lists the payments on tab 0 and the refund requests on tab 1, each member only their own', async () => {
    const w = world()
    expect(await w.list('0')).toEqual([
      {
        id: 2,
        order_no: 'YJ202510121930150002',
        title: '金卡会员押金',
        money: '1000.00',
        status: 0,
        paytime: '',
        shtime: '1970-01-01 08:00:00',
        remarks: ''
      },
      {
        id: 1,
        order_no: 'YJ202504021000080001',
        title: '银卡会员押金',
        money: '500.00',
        status: 1,
        paytime: '2025-04-02 10:00:12',
        shtime: '1970-01-01 08:00:00',
        remarks: ''
      }
    ])
    expect(await w.list('1')).toEqual([
      {
        id: 1,
        refund_no: 'YT202506011422300001',
        title: '银卡会员押金',
        money: '500.00',
        refund_money: '0.00',
        type: 3,
        realname: '陈一帆',
        alipay: '13800000000',
        bankname: '',
        bankcard: '',
        skqrcode: '',
        status: 2,
        shtime: '2025-06-03 15:20:00',
        reason: '押金缴纳未满 90 天，暂不可退还',
        remarks: ''
      }
    ])
    // A member without deposits gets an empty list, not an error and not the demo member's
    // records.
    expect(await w.list('0', newcomerMember.token)).toEqual([])
  })
})

describe('yajin/yajin/refund', () => {
  // All the bodies are filed against deposit 1, whose earlier request was refused with status 2,
  // so a refused request does not block a new one. `account` lists the fields that the stored
  // record must show for the method chosen.
  it.each([
    ['the store balance', { type: 1 }, {}],
    ['WeChat change under 2000 without a name', { type: 2 }, { realname: '' }],
    ['Alipay', { type: 3, realname: '陈一帆', alipay: 'c@y.f', realipay: 'c@y.f' }, { realname: '陈一帆', alipay: 'c@y.f' }],
    [
      'a bank card',
      { type: 4, realname: '陈一帆', bankname: '招商银行', bankcard: '6225880000001234', rebankcard: '6225880000001234' },
      { bankname: '招商银行', bankcard: '6225880000001234' }
    ],
    ['a collection code', { type: 5, skqrcode: '/uploads/0a1b2c3d.png' }, { skqrcode: `${origin}/uploads/0a1b2c3d.png` }]
  ])('files a request under review for %s, at the top of the refund tab', async (_case, body, account) => {
    const w = world()
    expect(await w.refund({ id: 1, ...body })).toEqual({ code: 1, data: null, message: '提交成功' })
    // `older` is the seeded refused request, which stays in the list below the new one.
    const [newest, ...older] = await w.list('1')
    expect(newest).toMatchObject({ title: '银卡会员押金', money: '500.00', status: 0, type: body.type, shtime: '1970-01-01 08:00:00', ...account })
    expect(newest.refund_no).toMatch(/^YT\d{18}$/)
    expect(older).toHaveLength(1)
    // One request at a time per deposit, and the deposit stays held until the operator refunds it.
    expect((await w.refund({ id: 1, type: 1 })).message).toBe('该押金的退款申请正在审核中')
    // Filing a request moves no money: the 500.00 is still counted as held.
    expect(w.demo().yajin_money).toBe('500.00')
  })

  // The incomplete bodies also pin the order of the checks: the unlisted bank and the eight-digit
  // card are sent without a repeated number, and each must get its own message before the two
  // numbers are compared. Deposit 2 is the seeded order that was never paid.
  it.each([
    ['no method', { id: 1, type: '' }, '请选择退款方式'],
    ['a method not offered', { id: 1, type: 6 }, '该退款方式暂未开放'],
    ['an unpaid deposit', { id: 2, type: 1 }, '该押金不可申请退还'],
    ['a record that is not there', { id: 99, type: 1 }, '押金记录不存在'],
    ['Alipay without a name', { id: 1, type: 3, alipay: 'a', realipay: 'a' }, '请填写真实姓名'],
    ['Alipay without an account', { id: 1, type: 3, realname: '陈一帆' }, '请填写支付宝账号'],
    ['Alipay accounts that differ', { id: 1, type: 3, realname: '陈一帆', alipay: 'a', realipay: 'b' }, '两次输入的支付宝账号不一致'],
    ['a bank the operator does not list', { id: 1, type: 4, realname: '陈', bankname: '杭州银行', bankcard: '6225880000001234' }, '请选择开户银行'],
    ['a card number that is no number', { id: 1, type: 4, realname: '陈', bankname: '招商银行', bankcard: '62258800' }, '请填写正确的银行卡号'],
    [
      'card numbers that differ',
      { id: 1, type: 4, realname: '陈', bankname: '招商银行', bankcard: '6225880000001234', rebankcard: '6225880000001235' },
      '两次输入的银行卡号不一致'
    ],
    ['no collection code', { id: 1, type: 5 }, '请上传收款码'],
    ['a collection code that is no picture address', { id: 1, type: 5, skqrcode: 'javascript:alert(1)' }, '收款码图片地址错误']
  ])('refuses %s', async (_case, body, message) => {
    const w = world()
    expect(await w.refund(body)).toEqual({ code: 0, data: null, message })
    expect(await w.list('1')).toHaveLength(1)
  })

  it('asks for the holder’s name of a WeChat change refund from 2000 on', async () => {
    const w = world()
    // Level 4 costs 3000.00, more than the seeded 1288.50, so the payment would fail without this.
    w.demo().balance = '5000.00'
    const paid = orderNo(await w.submit(4))
    expect((await w.payByBalance(paid)).code).toBe(1)
    // The order just paid is the newest and therefore first. The next line confirms that this id
    // is the paid 3000.00 record, an amount above the 2000 from which a name is required.
    const { id } = (await w.list('0'))[0]
    expect(await w.list('0')).toEqual(expect.arrayContaining([expect.objectContaining({ id, money: '3000.00', status: 1 })]))
    expect((await w.refund({ id, type: 2 })).message).toBe('请填写真实姓名')
    // The same request with a name goes through, so the refusal before it left nothing pending on
    // the deposit.
    expect((await w.refund({ id, type: 2, realname: '陈一帆' })).code).toBe(1)
  })
})
