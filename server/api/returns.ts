/*
 * Reports a member's return plans as totals, as plan rows and as a log of daily releases. No
 * release is stored: amounts and log entries are worked out on each request from the plan's daily
 * amount, its length and the days paid so far.
 */
import { ok, param, type Handler } from '../envelope'
import type { JsonRecord } from '../json'
import { moneyText } from '../money'
import { dayAfter, type ReturnPlan } from '../seed/rewards'
import { withOrigin } from '../urls'
import { forMember, pageOf } from './own'

/** Points plans count whole points; balance plans cents. */
function amount(plan: ReturnPlan, units: number): string {
  // Both kinds hold hundredths, so 500 units of a points plan read "5".
  return plan.type === 1 ? moneyText(units) : String(units / 100)
}

function planRow(plan: ReturnPlan): JsonRecord {
  const done = plan.paidDays >= plan.day
  return {
    id: plan.id,
    daily: amount(plan, plan.dailyCents),
    day: plan.day,
    total: amount(plan, plan.dailyCents * plan.day),
    total_ok: amount(plan, plan.dailyCents * plan.paidDays),
    statusText: done ? '已完成' : '返还中',
    order_no: plan.order_no,
    createtime: plan.createtime,
    goods: plan.goods,
    info: plan.info,
    type: plan.type
  }
}

/** A plan's releases, newest first: one a day from its first day. */
function releasesOf(plan: ReturnPlan): JsonRecord[] {
  // Counts back from the latest paid day: with `paidDays` 3, plan 7 gives ids 7003, 7002 and 7001,
  // the last falling on `firstDay`. Ids of different plans stay apart while `paidDays` is at most
  // 1000.
  return Array.from({ length: plan.paidDays }, (_, k) => {
    const sdate = dayAfter(plan.firstDay, plan.paidDays - 1 - k)
    return { id: plan.id * 1000 + plan.paidDays - k, sdate, createtime: `${sdate} 00:05:00`, money: amount(plan, plan.dailyCents), type: plan.type }
  })
}

export const returnsEndpoints: Record<string, Handler> = {
  /** The balance plans' totals. */
  'returns/index/index': forMember((member, _req, state) => {
    const plans = state.rewards.returnPlans.filter((plan) => plan.memberId === member.id && plan.type === 1)
    const total = plans.reduce((sum, plan) => sum + plan.dailyCents * plan.day, 0)
    const paid = plans.reduce((sum, plan) => sum + plan.dailyCents * plan.paidDays, 0)
    return ok({ money_total: moneyText(total), money_wait: moneyText(total - paid), money_ok: moneyText(paid) })
  }),

  /** Type 1 the balance plans, any other type the points plans, none every plan. */
  'returns/index/getList': forMember((member, req, state) => {
    const type = param(req, 'type')
    // Both sides are booleans, so type "2" or any other text selects every plan whose type is not
    // 1.
    const plans = state.rewards.returnPlans.filter((plan) => plan.memberId === member.id && (type === '' || (type === '1') === (plan.type === 1)))
    return ok(withOrigin(plans.map(planRow), req.origin))
  }),

  /** The releases of plan `pid`, or of every plan without one. */
  'returns/index/getLog': forMember((member, req, state) => {
    const pid = param(req, 'pid')
    const plans = state.rewards.returnPlans.filter((plan) => plan.memberId === member.id && (pid === '' || String(plan.id) === pid))
    // Each plan's releases are already in order, but joining several plans mixes the dates.
    // Year-first timestamps sort correctly as text, and this must precede paging.
    const releases = plans.flatMap(releasesOf).sort((a, b) => String(b.createtime).localeCompare(String(a.createtime)))
    return ok(pageOf(releases, req))
  })
}
