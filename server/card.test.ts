/*
 * Follows a membership card from the list on sale through the order to the days it gives the
 * member. `buy` opens an order, `payFromBalance` settles it at once, and `standing` reads the
 * result as the client sees it. An order alone changes nothing: the days come only with the
 * payment, which for online payment means the provider's confirmation. Cases that look into the
 * stored state, or confirm as the provider, create it first and hand it to the app, so both sides
 * work on the same data.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { providerDesk } from './api/pay'
import { demoMember, seedPayPassword } from './seed/members'
import { createState, type State } from './state'
import { call } from './testkit'

const token = demoMember.token

/**
 * An empty `as` makes the caller a visitor, since the default token replaces only `undefined`.
 */
async function buy(app: ReturnType<typeof createApp>, cardId: number | string, as: string = token) {
  return call(app, 'card/order/submit', { token: as, body: { member_card_id: cardId } })
}

async function payFromBalance(app: ReturnType<typeof createApp>, orderNo: string) {
  return call(app, 'pay/pay', { token, body: { order_no: orderNo, order_type: '3', paytype: '2', pay_password: seedPayPassword } })
}

/**
 * Returns the days left and the card held as a pair; a member who has no card gives `['', {}]`.
 */
async function standing(app: ReturnType<typeof createApp>, as: string = token): Promise<unknown[]> {
  const member = (await call(app, 'user/user/info', { token: as })).data as Record<string, unknown>
  return [member.vip_endday, member.card]
}

describe('card/card/getList', () => {
  it('lists every card on sale with its price, validity, background and notes, to visitors too', async () => {
    const answer = await call(createApp(), 'card/card/getList')
    expect(answer.code).toBe(1)
    const list = (answer.data as { list: Record<string, unknown>[] }).list
    // The validity is a text with its unit, and the card without an end has words in place of a
    // number of days.
    expect(list.map((card) => [card.id, card.price, card.month])).toEqual([
      [1, '19.90', '30天'],
      [2, '49.90', '90天'],
      [3, '168.00', '365天'],
      [4, '399.00', '永久有效']
    ])
    expect(list.every((card) => typeof card.style === 'string' && String(card.content).startsWith('<p>'))).toBe(true)
  })
})

describe('card/order/submit and paying for it', () => {
  it('opens an order the payment page shows with the card’s own title and price', async () => {
    const app = createApp()
    const placed = await buy(app, 2)
    expect(placed).toMatchObject({ code: 1, data: { order_no: expect.stringMatching(/^MC\d{18}$/) } })
    const orderNo = (placed.data as { order_no: string }).order_no
    const preview = await call(app, 'pay/order', { token, params: { order_no: orderNo, order_type: '3' } })
    expect(preview.data).toMatchObject({ order_no: orderNo, order_type: 3, title: '开通季度会员卡', price: '49.90' })
    // Ordering the same card again opens a second order instead of handing back the unpaid one.
    const next = await buy(app, 2)
    expect((next.data as { order_no: string }).order_no).not.toBe(orderNo)
  })

  it.each([
    ['a visitor', 1, '', { code: 101 }],
    ['no card named', '', token, { code: 0, message: '请选择会员卡' }],
    ['a card not on sale', 9, token, { code: 0, message: '会员卡不存在' }]
  ])('refuses %s', async (_case, cardId, as, expected) => {
    expect(await buy(createApp(), cardId, as)).toMatchObject(expected)
  })

  it('gives the member the card’s days once it is paid, adding them to the days left', async () => {
    const state = createState()
    const app = createApp({ state })
    expect(await standing(app)).toEqual(['', {}])
    const first = ((await buy(app, 1)).data as { order_no: string }).order_no
    // Ordered but not paid: nothing yet.
    expect(await standing(app)).toEqual(['', {}])
    expect(await payFromBalance(app, first)).toMatchObject({ code: 1 })
    expect(await standing(app)).toEqual([30, { id: 1, name: '月度会员卡', endtime: 0 }])
    expect(state.members.get(demoMember.id)?.balance).toBe('1268.60')

    // The same order cannot be paid, nor counted, twice.
    expect(await payFromBalance(app, first)).toMatchObject({ code: 0, message: '订单已支付' })
    const second = ((await buy(app, 2)).data as { order_no: string }).order_no
    await payFromBalance(app, second)
    // The 90 days of the second card go on top of the 30 left, making 120, and the card shown
    // becomes the one paid last.
    expect(await standing(app)).toEqual([120, { id: 2, name: '季度会员卡', endtime: 0 }])
  })

  it('gives a card that never runs out as a text, which later cards leave as it is', async () => {
    const app = createApp()
    await payFromBalance(app, ((await buy(app, 4)).data as { order_no: string }).order_no)
    // `endtime` is 1 for the card that never runs out and 0 for cards counted in days.
    const lifetime = ['永久有效', { id: 4, name: '终身会员卡', endtime: 1 }]
    expect(await standing(app)).toEqual(lifetime)
    // The 30-day card can still be ordered after the lifetime one, but paying for it changes
    // neither the text nor the card shown.
    await payFromBalance(app, ((await buy(app, 1)).data as { order_no: string }).order_no)
    expect(await standing(app)).toEqual(lifetime)
  })

  it('counts a card paid online once the provider confirms the payment', async () => {
    const state: State = createState()
    const app = createApp({ state })
    const orderNo = ((await buy(app, 3)).data as { order_no: string }).order_no
    const handed = await call(app, 'pay/pay', { token, params: { order_no: orderNo, order_type: '3', paytype: '5' } })
    // Code 1 here means only that the payment was handed over; the standing below is still empty.
    expect(handed.code).toBe(1)
    expect(await standing(app)).toEqual(['', {}])
    // The desk must get the very state the app serves, or it would look for the order among other
    // data.
    providerDesk(state).confirm(orderNo)
    expect(await standing(app)).toEqual([365, { id: 3, name: '年度会员卡', endtime: 0 }])
  })

  it('leaves another member’s standing alone', async () => {
    const app = createApp()
    await payFromBalance(app, ((await buy(app, 1)).data as { order_no: string }).order_no)
    // This member already holds the lifetime card in the seed, so the days bought by the demo
    // member would show here if they went to the wrong person.
    expect(await standing(app, 'torvane-referrer-token')).toEqual(['永久有效', { id: 4, name: '终身会员卡', endtime: 1 }])
  })
})
