import { fail, ok, param, type Handler } from '../envelope'
import type { JsonRecord } from '../json'
import { amountOf, moneyText } from '../money'
import { chinaTime } from '../time'
import { movementWording, type PredepositMovement } from '../seed/predeposit'
import type { State } from '../state'
import { withOrigin } from '../urls'
import { forMember, pageOf } from './own'
import { distributionWord, schemeOrderNo } from './schemes'

/** The payment page's kind for a pre-deposit pay-in. */
const PREDEPOSIT = 4
/** The most one pay-in may bring: the stand-in's wallets stay within exact cents. */
const CEILING_CENTS = 100_000_000

/** 0 every movement, 1 what came in, 2 what went out. */
const tabs: Readonly<Record<string, (movement: PredepositMovement) => boolean>> = {
  '0': () => true,
  '1': (movement) => movement.cents > 0,
  '2': (movement) => movement.cents < 0
}

function signed(cents: number): string {
  return cents > 0 ? `+${moneyText(cents)}` : moneyText(cents)
}

function movementRecord(state: State, movement: PredepositMovement): JsonRecord {
  const buyer = movement.buyerId ? state.members.get(movement.buyerId) : undefined
  const record: JsonRecord = {
    id: movement.id,
    order_no: movement.order_no,
    item_type: movement.item_type,
    remarks: movement.remarks,
    title: movement.title,
    afters: moneyText(movement.afterCents),
    moneyText: signed(movement.cents),
    createtime: movement.createtime
  }
  if (buyer) record.xia_user = { id: buyer.id, nickname: buyer.nickname, avatar: buyer.avatar }
  return record
}

/** One movement as it happens: what it is, its amount (signed) and what the member holds once it is done. */
interface Movement {
  order_no: string
  item_type: number
  cents: number
  afterCents: number
  /** The records' own wording of the kind, unless given. */
  remarks?: string
  title?: string
}

/** Puts a movement of the member's pre-deposit on top of the records, so they add up to what is held. */
export function recordPredeposit(state: State, memberId: number, movement: Movement): void {
  const { predeposits } = state.schemes
  const wording = movementWording[movement.item_type]
  predeposits.unshift({
    id: Math.max(0, ...predeposits.map((entry) => entry.id)) + 1,
    memberId,
    order_no: movement.order_no,
    item_type: movement.item_type,
    remarks: movement.remarks ?? wording.remarks,
    title: movement.title ?? wording.title,
    cents: movement.cents,
    afterCents: movement.afterCents,
    createtime: chinaTime(state.now()),
    buyerId: 0
  })
}

export const depositReleaseEndpoints: Record<string, Handler> = {
  'deposit_release/index/getPredepositRecordList': forMember((member, req, state) => {
    const tab = tabs[param(req, 'current') || '0']
    if (!tab) return fail('参数错误')
    const rows = state.schemes.predeposits.filter((movement) => movement.memberId === member.id && tab(movement))
    return ok(withOrigin({ list: pageOf(rows, req).map((movement) => movementRecord(state, movement)) }, req.origin))
  }),

  'deposit_release/order/submit': forMember((member, req, state) => {
    const cents = amountOf(param(req, 'money'))
    if (cents === null || cents <= 0 || cents > CEILING_CENTS) return fail('请输入正确的存入金额')
    const orderNo = schemeOrderNo(state, 'YC')
    const title = `${distributionWord(state, 'predeposit', '预存款')}存入`
    // The payment desk fills the pre-deposit and records the pay-in once paid: it knows the way it was paid.
    state.payments.otherOrders.set(`${PREDEPOSIT}:${orderNo}`, { kind: PREDEPOSIT, orderNo, memberId: member.id, title, cents, paid: false })
    return ok({ order_no: orderNo }, '下单成功')
  })
}
