/*
 * Books store visits for members and lists them for store staff. A booking passes its checks in
 * turn, the first failure deciding the answer, and only then joins the shared
 * `state.reservations`. The staff list reads that same array, narrowed to the stores where the
 * member holds the identity asked for.
 */
import { fail, ok, param, type Handler } from '../envelope'
import { chinaTime } from '../time'
import type { StaffIdentity } from '../seed/stores'
import { forMember, pageOf } from './own'
import { takesReservations } from './storeClient'

const NOTES_LIMIT = 200

/** "YYYY-MM-DD HH:mm" of a real calendar moment. */
function isReservationTime(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text)
  if (!match) return false
  const [year, month, day, hour, minute] = match.slice(1).map(Number)
  // `Date.UTC` rolls impossible dates over instead of failing: 2024-02-30 becomes 1 March, so the
  // month no longer matches. Using UTC keeps the server's own time zone out of it.
  const moment = new Date(Date.UTC(year, month - 1, day, hour, minute))
  // The minute needs its own limit: 10:75 rolls to 11:15 on the same day, which the date
  // comparison would accept.
  return moment.getUTCFullYear() === year && moment.getUTCMonth() === month - 1 && moment.getUTCDate() === day && hour < 24 && minute < 60
}

function isMobile(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

/**
 * Identity 0 is valid, so callers must compare the result with undefined rather than test it for
 * truth.
 */
function identityOf(text: string): StaffIdentity | undefined {
  if (text === '0') return 0
  if (text === '1') return 1
  return undefined
}

const notStaff: Record<StaffIdentity, string> = { 0: '您还不是门店店员', 1: '您还不是门店经销商' }

/** Members book visits to the stores that take them; the staff read the bookings of their own stores. */
export const reservationEndpoints: Record<string, Handler> = {
  'store_client/reservation/submit': forMember((member, req, state) => {
    const store = state.stores.find((s) => String(s.id) === param(req, 'store_id'))
    if (!store) return fail('门店不存在')
    if (!takesReservations(state, store)) return fail('该门店暂不接受预约')
    const reservation_time = param(req, 'reservation_time')
    // Must come before the comparison below, which works on plain text: with fixed-width,
    // zero-padded fields, text order is time order.
    if (!isReservationTime(reservation_time)) return fail('请选择到店时间')
    // Both sides in China time, to the minute: a visit cannot be booked for a moment already past.
    if (reservation_time < chinaTime(state.now()).slice(0, 16)) return fail('到店时间不能早于当前时间')
    const mobile = param(req, 'mobile')
    if (!isMobile(mobile)) return fail('请输入正确的手机号码')
    const notes = param(req, 'notes')
    if (notes.length > NOTES_LIMIT) return fail(`备注不能超过${NOTES_LIMIT}字`)
    const id = state.reservations.reduce((highest, r) => Math.max(highest, r.id), 0) + 1
    state.reservations.push({
      id,
      store_id: store.id,
      member_id: member.id,
      mobile,
      reservation_time,
      notes,
      createtime: chinaTime(state.now())
    })
    return ok(null, '预约成功')
  }),
  'store/reservation/getList': forMember((member, req, state) => {
    const identity = identityOf(param(req, 'identity'))
    if (identity === undefined) return fail('身份参数错误')
    const stores = new Set(state.storeStaff.filter((s) => s.memberId === member.id && s.identity === identity).map((s) => s.storeId))
    if (stores.size === 0) return fail(notStaff[identity])
    // Bookings are appended, so reversing puts the newest first; `filter` has made a new array, so
    // the stored order stays untouched.
    const newestFirst = state.reservations.filter((r) => stores.has(r.store_id)).reverse()
    const list = pageOf(newestFirst, req).map(({ id, store_id, mobile, reservation_time, notes, createtime }) => ({
      id,
      store_id,
      store_name: state.stores.find((s) => s.id === store_id)?.name ?? '',
      mobile,
      reservation_time,
      notes,
      createtime
    }))
    return ok({ list, total: newestFirst.length })
  })
}
