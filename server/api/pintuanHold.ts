import type { Order } from '../seed/orders'
import type { Group, GroupEntry } from '../seed/pintuan'
import type { State } from '../state'

/** The group an order was placed in, with its entry; undefined for an order of no group. */
export function groupOfOrder(state: State, order: Order): { group: Group; entry: GroupEntry } | undefined {
  const entry = state.pintuan.entries.find((candidate) => candidate.orderId === order.id)
  const group = entry && state.pintuan.groups.find((candidate) => candidate.id === entry.groupId)
  return entry && group ? { group, entry } : undefined
}

/**
 * A paid group order whose group is still open: the shop may neither ship it nor hand it over, and
 * no refund is asked for it, until the group's outcome releases or refunds it (see pintuanGroups.ts).
 */
export function heldForGroup(state: State, order: Order): boolean {
  const found = groupOfOrder(state, order)
  return found !== undefined && !found.group.settled && order.is_pay === 1 && order.status === 1
}
