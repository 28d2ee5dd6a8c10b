/*
 * Checks that a reset forgets what requests have built up: given ids, login codes, pending
 * payments and spent coupons. Each case runs a step that leaves a trace, posts the reset, then
 * runs a second step on the same app that would come out differently if the trace had survived.
 */
import type { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import type { ApiAnswer } from './envelope'
import type { JsonRecord } from './json'
import { demoMember, seedMembers } from './seed/members'
import { createState, type State } from './state'
import { call, origin } from './testkit'

// The first member to join takes the id after the seed's.
const firstNewId = Math.max(...seedMembers().map((member) => member.id)) + 1

const token: string = demoMember.token
/** The demo member's unpaid express order: rice and a cup, 277.00. */
const unpaid = '202511280912401013'

/**
 * The app works on this state, so a case can look at an order directly where no answer would show
 * it.
 */
interface World {
  app: Hono
  state: State
}

/**
 * The status is checked here, so a reset that fails is reported as such and not as a trace left
 * behind.
 */
async function reset(w: World): Promise<void> {
  expect((await w.app.fetch(new Request(`${origin}/__standin/reset`, { method: 'POST' }))).status).toBe(200)
}

/**
 * Id 0 asks for a new address; the server picks its id.
 */
const newAddress = (w: World): Promise<ApiAnswer> =>
  call(w.app, 'user/address/edit', {
    token,
    body: { id: 0, consignee: '周可', phone: '13700001111', region: ['江苏省', '苏州市', '姑苏区'], address: '人民路 100 号', is_default: false }
  })

async function addressIds(w: World): Promise<number[]> {
  return ((await call(w.app, 'user/address/list', { token })).data as JsonRecord[]).map((address) => Number(address.id))
}

/**
 * The login code is the same on each call and only the nickname differs, so a remembered code
 * would lead back to the earlier member.
 */
const profileLogin = (w: World, nickname: string): Promise<ApiAnswer> =>
  call(w.app, 'user/user/wxappLogin', { body: { code: 'login-a', nickname, avatar: '/uploads/5e6f7a.png', sex: 0, mobile: '' } })

const signedInAs = (answer: ApiAnswer): number => (answer.data as { id: number }).id

async function usableCouponIds(w: World): Promise<number[]> {
  const { data } = await call(w.app, 'sale/coupon/getUserCouponList', { token, params: { type: '0' } })
  return (data as JsonRecord[]).map((coupon) => Number(coupon.id))
}

/**
 * Sends the form by which the provider's page confirms a payment. The response is handed back
 * unchecked; the case below judges by the order alone.
 */
const confirmAtProvider = async (w: World, orderNo: string): Promise<Response> =>
  w.app.fetch(
    new Request(`${origin}/standin-pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ order_no: orderNo }).toString()
    })
  )

describe('a reset of the stand-in', () => {
  // Each row holds a label, the step before the reset and the step after it.
  it.each<[string, (w: World) => Promise<void>, (w: World) => Promise<void>]>([
    [
      'address ids given out, which start again after the seed',
      async (w) => {
        await newAddress(w)
        expect(await addressIds(w)).toContain(5)
      },
      async (w) => {
        await newAddress(w)
        // Had the counter survived, the new id would be 6; had the address survived, both 5 and 6
        // would be listed.
        expect(await addressIds(w)).toEqual([1, 2, 3, 5])
      }
    ],
    [
      "host login codes, which never sign in the member who takes a forgotten code's id",
      async (w) => {
        expect(signedInAs(await profileLogin(w, '小禾'))).toBe(firstNewId)
      },
      async (w) => {
        // The next member to join takes that id again.
        const byPhone = await call(w.app, 'user/user/mobileAuthLogin', { body: { code: 'phone-a', login_code: 'login-z' } })
        expect(signedInAs(byPhone)).toBe(firstNewId)
        // If the code were still tied to the old id, this would sign in the phone member who now
        // holds it. A new member with the next id shows that it is not.
        const again = await profileLogin(w, '新禾')
        expect(again.data).toMatchObject({ id: firstNewId + 1, nickname: '新禾' })
      }
    ],
    [
      'payments handed to the provider, which settle nothing once confirmed',
      async (w) => {
        const answer = await call(w.app, 'pay/pay', { token, params: { order_no: unpaid, order_type: '1', paytype: '5' } })
        // The payment must really have started, or the check after the reset would prove nothing.
        // The message is printed when this fails.
        expect(answer.code, answer.message).toBe(1)
      },
      async (w) => {
        // The confirmation arrives after the reset, when the order is unpaid again, and must leave
        // it so.
        await confirmAtProvider(w, unpaid)
        expect(w.state.orders.find((order) => order.order_no === unpaid)).toMatchObject({ status: 0, is_pay: 0 })
      }
    ],
    [
      'coupons spent on orders, which are usable again',
      async (w) => {
        const answer = await call(w.app, 'order/order/submit', {
          token,
          body: { goods_id: '', cart_id: '2', delivery_method: 1, address_id: '1', coupon_id: '202' }
        })
        expect(answer.code, answer.message).toBe(1)
        // Shows that the order did use up the coupon, so finding it again afterwards is the work
        // of the reset.
        expect(await usableCouponIds(w)).not.toContain(202)
      },
      async (w) => {
        expect(await usableCouponIds(w)).toContain(202)
      }
    ]
  ])('forgets %s', async (_case, before, after) => {
    const state = createState()
    const w = { app: createApp({ state }), state }
    await before(w)
    await reset(w)
    await after(w)
  })
})
