import type { Member } from '../seed/members'
import { chinaTime } from '../seed/diy/common'
import type { State } from '../state'
import type { MovementFields } from './wallet'

/**
 * Writes a movement of the points the member's record already shows, in whole points (above 0 came
 * in, below 0 went out), into the points log as `recordBalance` writes the balance's.
 */
export function recordPointsMovement(state: State, member: Member, points: number, fields: MovementFields): void {
  if (points === 0) return
  const log = state.walletLogs.score
  log.unshift({
    orderNo: '',
    orderId: 0,
    notes: '',
    surplus: '',
    ordererId: 0,
    ...fields,
    id: (log[0]?.id ?? 0) + 1,
    memberId: member.id,
    amount: points,
    after: Number(member.score),
    createtime: chinaTime(state.now())
  })
}
