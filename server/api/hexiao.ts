import { chinaTime } from '../time'
import type { Member } from '../seed/members'
import { orderStatusText, type Order } from '../seed/orders'
import { PER_UNIT_GOODS } from '../seed/storeStaff'
import type { State } from '../state'
import { heldForGroup } from './pintuanHold'
import { creditCompleted } from './shopBalance'

/**
 * Pick-up codes and their verification. An order collected at a store has one code for the whole
 * order, or one code per unit (`is_hexiao_quantity` 1, the codes in `hx_list`). Each code has a
 * verification record id: the order's id times 100 for the order's one code, plus the position
 * from 1 for a unit code, so a record names its order and code without a table of its own.
 */

const RECORDS_PER_ORDER = 100

/** The code of a verification record, and whether it has been verified. */
type CodeAt = { hx_id: number; code: string; verified: boolean; unit: number | null }

function isPickUp(order: Order): boolean {
  return (order.order_type === 2 || order.order_type === 4) && order.is_hexiao === 1
}

function codesOf(order: Order): CodeAt[] {
  const base = order.id * RECORDS_PER_ORDER
  if (order.is_hexiao_quantity === 1) {
    return order.hx_list.map((entry, i) => ({ hx_id: base + i + 1, code: entry.hexiao_code, verified: entry.status === 1, unit: i }))
  }
  if (order.hexiao_code === '') return []
  return [{ hx_id: base, code: order.hexiao_code, verified: order.status === 3, unit: null }]
}

/** The units an order's lines add up to. */
export const unitsOf = (lines: readonly { total: number }[]): number => lines.reduce((sum, line) => sum + line.total, 0)

/** Twelve digits no other code has: the order's id and the unit's place in it. */
const pickUpCode = (orderId: number, unit: number): string => String(700000000000 + orderId * 100 + unit)

/** What a paid pick-up order reads until it is handed over: it waits for verification, never for shipping. */
export const AWAITING_PICK_UP = '待核销'

/**
 * A pick-up order, as it is paid, reads "待核销" and gets its codes once: one per unit when its goods
 * are handed over unit by unit, else one for the whole order.
 */
export function issuePickUpCodes(order: Order): void {
  if (order.is_hexiao !== 1 || order.is_pay !== 1) return
  if (order.status === 1) order.statusText = AWAITING_PICK_UP
  if (order.hexiao_code !== '') return
  const perUnit = order.order_goods.some((line) => PER_UNIT_GOODS.includes(line.goods.id))
  if (perUnit) {
    order.is_hexiao_quantity = 1
    order.hx_list = Array.from({ length: unitsOf(order.order_goods) }, (_, i) => ({
      hexiao_code: pickUpCode(order.id, i + 1),
      hexiao_qrcode: '',
      status: 0
    }))
    order.hexiao_code = order.hx_list[0].hexiao_code
  } else {
    order.is_hexiao_quantity = 0
    order.hexiao_code = pickUpCode(order.id, 0)
  }
}

/** The unit codes still to verify, of all the order's unit codes; the order's one code counts as one. */
export function codesLeft(order: Order): { hexiao_num: number; hexiao_total: number } {
  const codes = codesOf(order)
  return { hexiao_num: codes.filter((entry) => !entry.verified).length, hexiao_total: codes.length }
}

/**
 * Why an order's goods may not be handed over now; '' when they may: paid, not yet completed, with
 * no refund under way, and not waiting for its group.
 */
function refusalOf(state: State, order: Order): string {
  if (order.is_pay !== 1) return '该订单未支付，不能核销'
  if (order.refund_status === 0 || order.refund_status === 1) return '该订单已申请退款，不能核销'
  if (order.status !== 1 && order.status !== 2) return '该订单当前不可核销'
  if (heldForGroup(state, order)) return '拼团成功后才能核销'
  return ''
}

/** The order and record a typed or scanned code belongs to, among the orders `mine` accepts, or why none. */
export function findCode(state: State, code: string, mine: (order: Order) => boolean): { order: Order; hx_id: number } | string {
  if (code === '') return '请输入核销码'
  for (const order of state.orders) {
    if (!isPickUp(order) || !mine(order)) continue
    const found = codesOf(order).find((entry) => entry.code === code)
    if (!found) continue
    if (found.verified) return '该核销码已核销'
    return refusalOf(state, order) || { order, hx_id: found.hx_id }
  }
  return '核销码无效'
}

/**
 * Verifies the record `hx_id` of `order` for the clerk `by`: a unit code is marked, the order is
 * completed once no code is left, and the store's verification records take it. Answers why not
 * when the record is no open code of the order.
 */
export function verifyCode(state: State, order: Order, hxId: string, by: Member): string {
  if (!isPickUp(order)) return '该订单无需核销'
  const found = /^\d+$/.test(hxId) ? codesOf(order).find((entry) => entry.hx_id === Number(hxId)) : undefined
  if (!found) return '核销记录不存在'
  if (found.verified) return '该核销码已核销'
  const refusal = refusalOf(state, order)
  if (refusal) return refusal
  if (found.unit !== null) order.hx_list[found.unit].status = 1
  const time = chinaTime(state.now())
  order.hexiao_user = { avatar: by.avatar, nickname: by.nickname }
  order.hexiao_time = time
  if (codesLeft(order).hexiao_num === 0 || found.unit === null) {
    order.status = 3
    order.statusText = orderStatusText(3)
    creditCompleted(state, order)
  }
  state.verifications.push({ kind: 'goods', orderId: order.id, storeId: order.store_id, clerkId: by.id, code: found.code, time })
  return ''
}
