/*
 * Drives the coupon widget against a stubbed service and checks what the member sees: pill texts,
 * toasts and the sign-in prompt. A test sets the reply, draws a record, taps a coupon, lets the
 * request settle and then compares the recorded requests with the pills. The remaining cases cover
 * the text, size and gradient helpers and the row and tile layouts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useStore } from '@/store'
import { toasts } from '@test/feedback'
import { settleAll, useService, type Reply } from '@test/service'
import Coupon from './coupon.vue'
import type { WidgetRecord } from '../widgetRecord'
import { conditionText, couponGradient, moneySize, type CouponRecord } from './coupons'

// Vitest hoists this call above the imports, so the modules they load get the mock instead of the
// real feedback module.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

/**
 * Four distinct colours let a test tell from the style text which pair a row was given.
 */
const STYLE = {
  type: 1,
  couponBgColor1: '#111111',
  couponBgColor2: '#222222',
  couponBgColor3: '#333333',
  couponBgColor4: '#444444',
  pdt: 10,
  pdb: 10,
  pdlr: 12
}

/**
 * The extra fields are spread last, so they override these defaults; by default the coupon is not
 * yet held.
 */
const coupon = (id: number, extra: Partial<CouponRecord> = {}): CouponRecord => ({
  id,
  name: `券${id}`,
  money: '20',
  mj_money: '39',
  condition_type: 2,
  endtime: '2025-12-31 23:59:59',
  is_receive: 0,
  ...extra
})
const record = (list: CouponRecord[], style: Record<string, unknown> = {}): WidgetRecord => ({
  name: 'coupon',
  data: { list },
  style: { ...STYLE, ...style }
})

/**
 * Ids are read back from the query string, so they are compared as text: '101', not 101.
 */
const receives = () => service.seen.filter((r) => r.url.pathname.endsWith('sale/coupon/receive')).map((r) => r.url.searchParams.get('id'))

let wrapper: VueWrapper | undefined
// onReceive stops at the login check for a signed-out member, so the tests start signed in.
beforeEach(() => {
  vi.clearAllMocks()
  useStore().setLogin(true)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Keeps the wrapper in the outer variable so that afterEach unmounts it even when an expectation
 * fails. Without options the prop is left out, which brings up the built-in coupons.
 */
async function draw(options?: WidgetRecord): Promise<VueWrapper> {
  wrapper = mount(Coupon, { props: options === undefined ? {} : { options } })
  await flushPromises()
  return wrapper
}

const pills = (w: VueWrapper) => w.findAll('.cp__pill').map((p) => p.text())

async function tap(w: VueWrapper, index: number): Promise<void> {
  await w.findAll('.cp__pill')[index].trigger('click')
  await settleAll()
}

describe('receiving a coupon', () => {
  it('turns "立即领取" into "已领取" at once on success and shows the message', async () => {
    service.answer('sale/coupon/receive', { code: 1, data: null, message: '领取成功' } as Reply)
    const w = await draw(record([coupon(101), coupon(102)]))
    await tap(w, 0)
    expect(receives()).toEqual(['101'])
    expect(pills(w)).toEqual(['已领取', '立即领取'])
    expect(toasts()).toEqual(['领取成功'])
    // The first tap stored the mark id:101, so the second returns before any request is sent.
    await tap(w, 0)
    expect(receives()).toHaveLength(1)
  })

  // The text '1' counts as held, because is_receive goes through the loose comparison; no mark is
  // needed.
  it('shows a held coupon as "已领取" and sends nothing for it', async () => {
    service.answer('sale/coupon/receive', { code: 1, data: null, message: '领取成功' } as Reply)
    const w = await draw(record([coupon(103, { is_receive: '1' })]))
    expect(pills(w)).toEqual(['已领取'])
    await tap(w, 0)
    expect(receives()).toEqual([])
  })

  // A success reply is prepared, so an empty request list shows that the login check stopped the
  // tap.
  it('asks a signed-out member to sign in and sends nothing', async () => {
    useStore().setLogin(false)
    service.answer('sale/coupon/receive', { code: 1, data: null, message: '领取成功' } as Reply)
    const w = await draw(record([coupon(101)]))
    await tap(w, 0)
    expect(useStore().showLoginModal.visible).toBe(true)
    expect(receives()).toEqual([])
    expect(pills(w)).toEqual(['立即领取'])
  })

  it('shows the refusal and changes nothing', async () => {
    service.answer('sale/coupon/receive', { code: 0, data: null, message: '优惠券已领完' } as Reply)
    const w = await draw(record([coupon(101)]))
    await tap(w, 0)
    expect(toasts()).toEqual(['优惠券已领完'])
    expect(pills(w)).toEqual(['立即领取'])
  })

  // Both replies come back as failures without an answer from the service, so onReceive returns
  // before it can set a mark or show a toast.
  it.each<[string, Reply]>([
    ['an unreachable service', 'network-error'],
    ['a server failure', { status: 500 }]
  ])('stays silent on %s', async (_case, reply) => {
    service.answer('sale/coupon/receive', reply)
    const w = await draw(record([coupon(101)]))
    await tap(w, 0)
    expect(toasts()).toEqual([])
    expect(pills(w)).toEqual(['立即领取'])
  })

  // This result gets past the early return for failures and its message is shown, but only an
  // accepted result sets a mark.
  it('tells of a body that is no envelope as of a refusal', async () => {
    service.answer('sale/coupon/receive', { text: 'busy' })
    const w = await draw(record([coupon(101)]))
    await tap(w, 0)
    expect(toasts()).toEqual(['网路错误'])
    expect(pills(w)).toEqual(['立即领取'])
  })

  // The mark is keyed by id, so it moves with coupon 101 from first to last place. A mark kept by
  // position would wrongly show coupon 102 as received.
  it('keeps a mark with its coupon when a fresh record lists the coupons in another order', async () => {
    service.answer('sale/coupon/receive', { code: 1, data: null, message: '领取成功' } as Reply)
    const w = await draw(record([coupon(101), coupon(102), coupon(104)]))
    await tap(w, 0)
    await w.setProps({ options: record([coupon(102), coupon(104), coupon(101)]) })
    expect(pills(w)).toEqual(['立即领取', '立即领取', '已领取'])
  })

  it('receives from a tile too', async () => {
    service.answer('sale/coupon/receive', { code: 1, data: null, message: '领取成功' } as Reply)
    const w = await draw(record([coupon(101), coupon(102)], { type: 2 }))
    await w.findAll('.cp__tile')[1].trigger('click')
    await settleAll()
    expect(receives()).toEqual(['102'])
  })
})

describe('coupon rows and tiles', () => {
  it('fill the first, third and fifth coupon with colours 1 and 2, the second and fourth with 3 and 4', async () => {
    const w = await draw(record([1, 2, 3, 4, 5].map((id) => coupon(id))))
    const fills = w.findAll('.cp__row').map((row) => row.attributes('style'))
    // An 'a' needs both colours 1 and 2, a 'b' is recognised by colour 3, and '?' exposes a row
    // with neither.
    expect(fills.map((fill) => (fill?.includes('#111111') && fill.includes('#222222') ? 'a' : fill?.includes('#333333') ? 'b' : '?'))).toEqual([
      'a',
      'b',
      'a',
      'b',
      'a'
    ])
    // Index 3 is the fourth coupon; being odd, it takes colours 3 and 4.
    expect(couponGradient(STYLE, 3)).toBe('linear-gradient(to right, #333333, #444444)')
  })

  // Only the length of a text counts: '100.00' has six characters and shrinks to 32, '50.00' has
  // five and stays at 40. The number 123456 keeps 40 despite its six digits.
  it.each([
    ['100.00', 32],
    ['50.00', 40],
    [100, 40],
    [123456, 40]
  ])('draw the value %j at %i rpx', (money, size) => {
    expect(moneySize(money)).toBe(size)
  })

  // Type 2 with an amount of 0 has no threshold to state and gives the empty text, as an absent
  // type does.
  it.each([
    [{ condition_type: 2, mj_money: 0 }, ''],
    [{ condition_type: '2', mj_money: '100' }, '订单满100使用'],
    [{ condition_type: 0, mj_money: 10 }, '无条件限制'],
    [{ condition_type: 1 }, '指定商品可用'],
    [{}, '']
  ])('write the condition of %j as %j', (fields, text) => {
    expect(conditionText(fields)).toBe(text)
  })

  // Both optional lines drop out here: endtime is empty, and type 2 with amount 0 has no condition
  // text, leaving just the name.
  it('leave out the expiry line without an expiry', async () => {
    const w = await draw(record([coupon(1, { endtime: '', condition_type: 2, mj_money: 0 })]))
    expect(w.findAll('.cp__line')).toHaveLength(0)
    expect(w.find('.cp__about').text()).toBe('券1')
  })

  // The layout type may arrive as a number or as text, and both must select the tile class.
  it.each([
    [2, 2],
    ['3', 3]
  ])('lay type %j out as tiles %i a row, each with its value and no "￥"', async (type, perRow) => {
    const w = await draw(
      record(
        [1, 2, 3, 4].map((id) => coupon(id, { money: `${id}0` })),
        { type }
      )
    )
    expect(w.find(`.cp__tiles--${perRow}`).exists()).toBe(true)
    expect(w.findAll('.cp__tile-money').map((m) => m.text())).toEqual(['10', '20', '30', '40'])
    expect(w.find('.cp__tiles').text()).not.toContain('￥')
  })

  it('draw the built-in coupons without a record', async () => {
    const w = await draw()
    expect(w.findAll('.cp__name').map((n) => n.text())).toEqual(['满减优惠券', '直减优惠券', '满减优惠券'])
    expect(w.find('.cp__row').attributes('style')).toContain('#40B3F5')
  })
})
