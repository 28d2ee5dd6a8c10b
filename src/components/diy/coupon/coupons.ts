import { reactive } from 'vue'
import { receiveCoupon } from '@/api/coupon'
import { noEnvelope } from '@/api/service'
import { authLogin, toast } from '@/frame/gate'
import { same } from '@/common/loose'
import { isEmptyValue, textOf } from '@/common/record'
import { useStore } from '@/store'

/** One coupon the operator placed on the page. */
export interface CouponRecord {
  id?: string | number
  name?: string
  money?: string | number
  mj_money?: string | number
  /** 0 no condition, 1 chosen goods only, 2 from an order amount of `mj_money`. */
  condition_type?: string | number
  endtime?: string
  /** 1: the member holds it already. */
  is_receive?: string | number
  [key: string]: unknown
}

/** The gradient of the coupon at `index`: colours 1 and 2 for the first, third ...; 3 and 4 for the second, fourth ... */
export function couponGradient(style: Record<string, unknown>, index: number): string {
  const [from, to] = index % 2 === 0 ? ['couponBgColor1', 'couponBgColor2'] : ['couponBgColor3', 'couponBgColor4']
  return `linear-gradient(to right, ${textOf(style[from])}, ${textOf(style[to])})`
}

/** A long value text is drawn smaller so it stays in the left quarter; a number never is. */
export function moneySize(money: unknown): number {
  return typeof money === 'string' && money.length > 5 ? 32 : 40
}

/** The one condition line of a list row, or the empty text for none. */
export function conditionText(coupon: CouponRecord): string {
  if (same(coupon.condition_type, 2)) return Number(coupon.mj_money) > 0 ? `订单满${String(coupon.mj_money)}使用` : ''
  if (same(coupon.condition_type, 0)) return '无条件限制'
  if (same(coupon.condition_type, 1)) return '指定商品可用'
  return ''
}

/**
 * Which coupon a mark belongs to. Marks follow the coupon's id, so a fresh record that lists the
 * coupons in another order shows each as received only when that coupon was; a coupon without
 * an id (the designer's preview) is known by its place.
 */
function markOf(coupon: CouponRecord, index: number): string {
  return isEmptyValue(coupon.id) ? `at:${index}` : `id:${String(coupon.id)}`
}

export interface CouponReceiver {
  /** Received through this widget, or already held. */
  isReceived: (coupon: CouponRecord, index: number) => boolean
  onReceive: (coupon: CouponRecord, index: number) => Promise<void>
}

/** The receive marks of one coupon widget; they live as long as the widget. */
export function createCouponReceiver(): CouponReceiver {
  const marks = reactive(new Set<string>())
  const store = useStore()

  const isReceived = (coupon: CouponRecord, index: number): boolean => same(coupon.is_receive, 1) || marks.has(markOf(coupon, index))

  async function onReceive(coupon: CouponRecord, index: number): Promise<void> {
    if (!store.is_login) {
      authLogin()
      return
    }
    if (isReceived(coupon, index)) return
    const result = await receiveCoupon(coupon.id ?? '')
    // No answer at all changes nothing and says nothing; a body that is no envelope is told like a refusal.
    if (result.kind === 'failed' && !noEnvelope(result)) return
    if (result.kind === 'accepted') marks.add(markOf(coupon, index))
    if (result.message) toast(result.message)
  }

  return { isReceived, onReceive }
}
