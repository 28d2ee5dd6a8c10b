/*
 * Checks the coupon rules first as plain functions, then through the mounted page. The page tests
 * set an answer for `sale/coupon/getUserCouponList`, open the coupon page over another page, and
 * look at the request sent and the rows drawn. A choice travels back through the storage keys
 * `coupon_id` and `is_selcoupon`, so after a tap the tests read storage and the page stack. The
 * answer must be set before the page opens, because opening it sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { toasts } from '@test/feedback'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime/pageStack'
import { getStorage, setStorage } from '@/runtime/storage'
import { testPage } from '@test/pages'
import { useService, type Reply, type SeenRequest } from '@test/service'
import { move, openHost, settle } from '@test/pageMoves'
import type { CouponRecord } from '@/api/coupon'
import { amountSize, conditionText, couponAmount, couponQueryOf, rowBackground } from './coupon'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const HOME = '/pages/index/index'
const CONFIRM = '/pages/order/confirm'
const COUPON = '/pages/user/coupon'

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

describe('the amount shown', () => {
  // Type 0, as number or text, shows `money`; other types show `residue_money`. There is no
  // falling back from one to the other: type 1 with just money '8' gives an empty text. A number
  // is turned into text without added decimals, so 12.5 stays '12.5'.
  it.each<[string, CouponRecord, string]>([
    ['a fixed value shows money', { type: 0, money: '20.00', residue_money: '3.00' }, '20.00'],
    ['a fixed value sent as text', { type: '0', money: '5', residue_money: '1' }, '5'],
    ['a remaining value shows residue_money', { type: 1, money: '100.00', residue_money: '36.50' }, '36.50'],
    ['any other kind shows residue_money', { type: 7, money: '9', residue_money: '4' }, '4'],
    ['an amount sent as a number stands as sent', { type: 0, money: 12.5 }, '12.5'],
    ['a missing amount shows nothing', { type: 1, money: '8' }, '']
  ])('%s', (_case, coupon, amount) => {
    expect(couponAmount(coupon)).toBe(amount)
  })

  // The rows 99.00 and 100.00 sit on either side of the change from the larger size to the
  // smaller. An empty amount keeps the larger one.
  it.each<[string, 32 | 40]>([
    ['99.00', 40],
    ['100.00', 32],
    ['5', 40],
    ['1000.5', 32],
    ['', 40]
  ])('draws "%s" at %i', (amount, size) => {
    expect(amountSize(amount)).toBe(size)
  })

  // The size must follow the amount that is shown. With money 100.00 and residue_money 9.00, type
  // 0 shows 100.00 at 32 and type 1 shows 9.00 at 40.
  it('sizes a fixed-value coupon by money and any other by residue_money', () => {
    const size = (coupon: CouponRecord) => amountSize(couponAmount(coupon))
    expect([size({ type: 0, money: '100.00', residue_money: '9.00' }), size({ type: 1, money: '100.00', residue_money: '9.00' })]).toEqual([32, 40])
  })
})

describe('the condition line', () => {
  // The amount goes into the line as it was sent: '99.00' keeps its decimals and the number 39
  // gets none. '0.00' is a non-empty string, so a bare truthiness test would let it through and
  // print a condition of 0; it has to count as no amount.
  it.each<[string, CouponRecord, string]>([
    ['no condition', { condition_type: 0 }, '无条件限制'],
    ['named goods', { condition_type: '1' }, '指定商品可用'],
    ['an order amount', { condition_type: 2, mj_money: '99.00' }, '订单满99.00使用'],
    ['an order amount sent as number', { condition_type: '2', mj_money: 39 }, '订单满39使用'],
    ['an order amount of 0', { condition_type: 2, mj_money: '0.00' }, ''],
    ['an order amount missing', { condition_type: 2 }, ''],
    ['an unknown condition', { condition_type: 3, mj_money: '10' }, ''],
    ['no condition type at all', { mj_money: '10' }, '']
  ])('%s', (_case, coupon, line) => {
    expect(conditionText(coupon)).toBe(line)
  })
})

describe('what the list is asked with', () => {
  // Type '1' means choosing, and the values then pass through as text, with '' for a missing one.
  // Without that type all four become the number 0, even when the query carries a price or a cart.
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['browsing without a type', {}, { price: 0, cart_id: 0, goods_id: 0, type: 0 }],
    [
      'browsing with another type, the order values ignored',
      { type: '2', price: '9.00', cart_id: '3' },
      { price: 0, cart_id: 0, goods_id: 0, type: 0 }
    ],
    [
      'choosing: the values as received',
      { type: '1', price: '247.00', cart_id: '2,1', goods_id: '' },
      { price: '247.00', cart_id: '2,1', goods_id: '', type: '1' }
    ],
    ['choosing with values missing', { type: '1' }, { price: '', cart_id: '', goods_id: '', type: '1' }]
  ])('%s', (_case, query, sent) => {
    // toEqual tells 0 from '0' and from '', so these rows also fix the type of each value, not
    // just its content.
    expect(couponQueryOf(query)).toEqual(sent)
  })
})

it('alternates the rows between the blue and the violet gradient, the first blue', () => {
  // The third row returns to blue, which shows that the colours repeat and do not run out after
  // two.
  expect([0, 1, 2].map(rowBackground)).toEqual([
    'linear-gradient(to right, #40B3F5, #3873CC)',
    'linear-gradient(to right, #B973F8, #7563F7)',
    'linear-gradient(to right, #40B3F5, #3873CC)'
  ])
})

describe('the coupon page', () => {
  // The list covers the branches of the drawing rules. Coupon 201 has different money and
  // residue_money, so the amount drawn reveals which field was used. Coupon 204 has no
  // residue_money, which a type 0 coupon does not need, and its order amount of 0 must leave the
  // condition line out.
  const coupons = [
    { id: 103, name: '数码品类券', type: 0, money: '100.00', residue_money: '100.00', condition_type: 1, mj_money: '999' },
    { id: 201, name: '购物储值券', type: 1, money: '100.00', residue_money: '36.50', condition_type: 0, mj_money: '0' },
    { id: 202, name: '满99减10优惠券', type: 0, money: '10.00', residue_money: '10.00', condition_type: 2, mj_money: '99.00' },
    { id: 204, name: '零门槛满减券', type: 0, money: '8.00', condition_type: 2, mj_money: '0' }
  ]

  let host: VueWrapper | undefined

  beforeEach(async () => {
    vi.useFakeTimers()
    vi.clearAllMocks()
    window.history.replaceState(null, '', '/')
    // The confirm and detail pages are registered so the coupon page has something beneath it to
    // go back to.
    host = await openHost(
      [
        { path: HOME, component: () => Promise.resolve(testPage('home')) },
        { path: CONFIRM, component: () => Promise.resolve(testPage('confirm')) },
        { path: '/pages/order/detail', component: () => Promise.resolve(testPage('detail')) },
        { path: COUPON, barTitle: '我的优惠券', component: () => import('./coupon.vue') }
      ],
      HOME
    )
  })

  afterEach(() => {
    host?.unmount()
    host = undefined
    vi.useRealTimers()
  })

  /** Opens the coupon page over `opener`, as checkout or the order detail would. */
  async function openCoupons(opener: string, query = ''): Promise<void> {
    // The opener has to be in place before the coupon page is put over it, giving the stack home,
    // opener, coupon. The tests on going back rely on that order.
    await move(navigateTo(opener))
    await move(navigateTo(`${COUPON}${query}`))
  }

  // Routes carry no leading slash, unlike the paths passed to navigateTo.
  const routes = (): string[] => getCurrentPages().map((page) => page.route)
  // Taking the last page element as the top page keeps elements of the pages beneath out of the
  // queries.
  const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
  const rows = (): DOMWrapper<Element>[] => page().findAll('.coupon')
  const listCalls = (): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith('sale/coupon/getUserCouponList'))
  // Reads the first list request and throws if there was none. A parameter that is absent comes
  // back as null and an empty one as '', so the two are told apart.
  const sent = (): Record<string, string | null> =>
    Object.fromEntries(['price', 'cart_id', 'goods_id', 'type'].map((name) => [name, listCalls()[0].url.searchParams.get(name)]))
  // Rows count from 0 in the order of the answer, so row 1 is coupon 201. The wait after the tap
  // leaves time for the move back to finish.
  const useRow = async (i: number): Promise<void> => {
    await rows()[i].get('.coupon__use').trigger('click')
    await settle(1000)
  }

  describe('choosing for checkout', () => {
    // This hook runs after the outer one and before the test body, so the list is ready when the
    // page opens.
    beforeEach(() => service.answer('sale/coupon/getUserCouponList', ok(coupons)))

    // The comma in '2,1' and the empty values must survive the trip from the page's address to the
    // request.
    it.each<[string, string, Record<string, string>]>([
      [
        'from the cart, with an empty goods_id',
        '?type=1&price=247.00&cart_id=2,1&goods_id=',
        { price: '247.00', cart_id: '2,1', goods_id: '', type: '1' }
      ],
      ['from a goods, with an empty cart_id', '?type=1&price=499.00&cart_id=&goods_id=3', { price: '499.00', cart_id: '', goods_id: '3', type: '1' }]
    ])('asks once %s, sending the query values unchanged', async (_case, query, expected) => {
      await openCoupons(CONFIRM, query)
      expect(listCalls()).toHaveLength(1)
      expect(sent()).toEqual(expected)
    })

    it('hands the tapped coupon back: is_selcoupon removed, coupon_id written over the last choice, one page back', async () => {
      // The old choice 101 is not in the list served, so finding 201 afterwards proves that the
      // tap overwrote it.
      setStorage('coupon_id', 101)
      setStorage('is_selcoupon', 1)
      await openCoupons(CONFIRM, '?type=1&price=247.00&cart_id=2,1&goods_id=')
      await useRow(1)
      expect(getStorage('is_selcoupon')).toBeUndefined()
      expect(getStorage('coupon_id')).toBe(201)
      expect(routes()).toEqual(['pages/index/index', 'pages/order/confirm'])
    })

    it('goes back one page only, however quickly the member taps twice', async () => {
      await openCoupons(CONFIRM, '?type=1&price=10&cart_id=&goods_id=8')
      // Both rows are looked up before the first tap, so the second tap does not depend on what
      // the page draws after it.
      const [first, second] = rows()
      await first.get('.coupon__use').trigger('click')
      await second.get('.coupon__use').trigger('click')
      await settle(1000)
      // A second move back would have removed the confirm page too. The stored id is that of the
      // first row, 103, so the late tap does not replace the choice either.
      expect(routes()).toEqual(['pages/index/index', 'pages/order/confirm'])
      expect(getStorage('coupon_id')).toBe(103)
    })
  })

  describe('browsing', () => {
    beforeEach(() => service.answer('sale/coupon/getUserCouponList', ok(coupons)))

    it('asks with all four values 0, and "立即使用" still hands the coupon back and goes back one page', async () => {
      setStorage('is_selcoupon', 1)
      await openCoupons('/pages/order/detail')
      // The numeric zeros become text once they are in the request's address.
      expect(sent()).toEqual({ price: '0', cart_id: '0', goods_id: '0', type: '0' })
      await useRow(2)
      expect(getStorage('is_selcoupon')).toBeUndefined()
      expect(getStorage('coupon_id')).toBe(202)
      expect(routes()).toEqual(['pages/index/index', 'pages/order/detail'])
    })

    // Storage is written at the tap, not on opening or leaving. A member who just looks and goes
    // back keeps the earlier coupon, 101, with its flag still set.
    it('writes nothing until a coupon is chosen, and leaving by the back button keeps the last choice', async () => {
      setStorage('coupon_id', 101)
      setStorage('is_selcoupon', 1)
      await openCoupons(CONFIRM, '?type=1&price=10&cart_id=&goods_id=8')
      await move(navigateBack(1))
      expect([getStorage('coupon_id'), getStorage('is_selcoupon')]).toEqual([101, 1])
    })

    it('draws each coupon: amount by kind and size, name, condition line, alternating gradients', async () => {
      const blue = 'background: linear-gradient(to right, #40B3F5, #3873CC);'
      const violet = 'background: linear-gradient(to right, #B973F8, #7563F7);'
      await openCoupons('/pages/order/detail')
      // A condition line that is not drawn is recorded as null, so an empty element left in the
      // row would fail the comparison.
      const drawn = rows().map((row) => ({
        amount: row.get('.coupon__amount').text(),
        size: row.get('.coupon__value').attributes('style'),
        name: row.get('.coupon__name').text(),
        condition: row.find('.coupon__condition').exists() ? row.get('.coupon__condition').text() : null,
        style: row.attributes('style')
      }))
      // The size is matched by its leading number because the style holds an expression around it.
      // The second coupon shows its remaining 36.50 at 40, not its face value of 100.00, which
      // would be drawn at 32.
      expect(drawn).toEqual([
        { amount: '￥100.00', size: expect.stringContaining('32 *'), name: '数码品类券', condition: '指定商品可用', style: blue },
        { amount: '￥36.50', size: expect.stringContaining('40 *'), name: '购物储值券', condition: '无条件限制', style: violet },
        { amount: '￥10.00', size: expect.stringContaining('40 *'), name: '满99减10优惠券', condition: '订单满99.00使用', style: blue },
        { amount: '￥8.00', size: expect.stringContaining('40 *'), name: '零门槛满减券', condition: null, style: violet }
      ])
      expect(page().find('.empty-state').exists()).toBe(false)
    })

    it('loads once: coming back into view asks nothing more', async () => {
      await openCoupons('/pages/order/detail')
      // Another page covers the coupon page and is then left again. The count of requests must
      // still be 1 afterwards, so the list is tied to opening the page and not to showing it.
      await move(navigateTo('/pages/order/confirm'))
      await move(navigateBack(1))
      expect(listCalls()).toHaveLength(1)
    })
  })

  // A successful answer whose data is not a list counts as an empty list, not as a failure, so no
  // retry is offered.
  it.each<[string, Reply]>([
    ['an empty list', ok([])],
    ['a list that is no list', ok(null)]
  ])('after %s shows the empty state and no message', async (_case, reply) => {
    service.answer('sale/coupon/getUserCouponList', reply)
    await openCoupons('/pages/order/detail')
    expect(rows()).toHaveLength(0)
    expect(page().get('.empty-state').text()).toBe('没有数据~~')
    expect(page().get('.empty-state img').attributes('src')).toMatch(/static\/nodata\.png$/)
    expect(page().find('.list-footer__retry').exists()).toBe(false)
    expect(toasts()).toEqual([])
  })

  // Failures of any of these kinds stay silent here, even when the service sent a message; the
  // retry line is the one sign. The empty state would wrongly tell the member that there are no
  // coupons.
  it.each<[string, Reply]>([
    ['a refusal', { code: 0, data: null, message: '系统繁忙' }],
    ['no sign-in', { code: 101, data: null, message: '请先登录' }],
    ['HTTP 500', { status: 500 }],
    ['a broken connection', 'network-error'],
    ['a body that is no answer', { text: '<html>' }]
  ])('after %s offers the retry and no message, never the empty state; the retry asks again', async (_case, reply) => {
    service.answer('sale/coupon/getUserCouponList', reply)
    await openCoupons('/pages/order/detail')
    expect(rows()).toHaveLength(0)
    expect(page().find('.empty-state').exists()).toBe(false)
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
    expect(toasts()).toEqual([])
    // The working answer replaces the failing one before the tap on the retry, which sends the
    // second request.
    service.answer('sale/coupon/getUserCouponList', ok(coupons))
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    expect(listCalls()).toHaveLength(2)
    expect(rows()).toHaveLength(coupons.length)
  })

  it('shows no empty state while the list is on its way', async () => {
    // The request stays unanswered, which holds the page in its loading state for the check.
    service.answer('sale/coupon/getUserCouponList', 'never')
    await openCoupons('/pages/order/detail')
    expect(page().find('.empty-state').exists()).toBe(false)
  })

  it('opened alone, as after a reload, a choice is kept and the page stays', async () => {
    service.answer('sale/coupon/getUserCouponList', ok(coupons))
    // A relaunch leaves the coupon page alone on the stack, so there is no page to go back to. The
    // tap must still store the choice, here 103 from row 0, and leave the page where it is.
    await move(reLaunch(`${COUPON}?type=1&price=10&cart_id=&goods_id=8`))
    await useRow(0)
    expect(getStorage('coupon_id')).toBe(103)
    expect(routes()).toEqual(['pages/user/coupon'])
  })
})
