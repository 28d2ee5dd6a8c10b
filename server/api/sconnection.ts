/*
 * Lets a member ask the upline for the next level and lets that upline grant it, against a fee
 * where the level has one. An application is stored as a waiting entry in
 * `state.schemes.promotions`, where the upline finds it among the requests to review. Approval
 * then either promotes at once or answers with a payment order, whose settlement carries out the
 * promotion later. Both ways end in `promote`, which acts on a waiting request only.
 */
import { fail, ok, param, type ApiAnswer, type Handler } from '../envelope'
import type { JsonRecord } from '../json'
import { memberLevels } from '../seed/appointees'
import { chinaTime } from '../time'
import type { Member } from '../seed/members'
import { reviewFees, type PromotionRequest } from '../seed/promotion'
import type { State } from '../state'
import { withOrigin } from '../urls'
import { forMember, pageOf } from './own'
import { SchemeOrder, openSchemeOrder, schemeOrderNo } from './schemes'

/** The payment page's kind for a promotion's review fee. */
const REVIEW_FEE = 5
/** The code that tells the reviewer a fee is due first. */
const FEE_DUE = -1
const WAITING = 0
const PROMOTED = 1

function levelTitle(id: number): string {
  return memberLevels.find((level) => level.id === id)?.title ?? ''
}

/**
 * Takes the first entry with a higher id, so `memberLevels` has to stay in ascending id order or a
 * member would skip levels. Undefined means the member is at the top.
 */
function nextLevel(member: Member) {
  return memberLevels.find((level) => level.id > member.level)
}

/** The applicant moves up to the level asked for, once. */
function promote(state: State, request: PromotionRequest): void {
  // A request already granted is left alone, so a second settlement cannot change the level or the
  // time again.
  if (request.status !== WAITING) return
  const applicant = state.members.get(request.applicantId)
  request.status = PROMOTED
  request.shtime = chinaTime(state.now())
  // An applicant who has meanwhile reached this level or a higher one keeps it: a request for
  // level 2 from a member now at 3 is closed without lowering anything.
  if (applicant && request.levelId > applicant.level) {
    applicant.level = request.levelId
    applicant.levelname = request.levelname
  }
}

/** The fee's order for this request: the one already made while unpaid, else a new one. */
function feeOrder(state: State, reviewer: Member, request: PromotionRequest, cents: number): string {
  const open = state.payments.otherOrders.get(`${REVIEW_FEE}:${request.feeOrderNo}`)
  // Asking again before paying gives back the same order, with the amount it was made with. The
  // number is tested too because a new request carries an empty one.
  if (request.feeOrderNo && open && !open.paid) return request.feeOrderNo
  const orderNo = schemeOrderNo(state, 'SJ')
  request.feeOrderNo = orderNo
  // The callback holds the stored request itself, so payment closes the very entry the lists read.
  openSchemeOrder(state, new SchemeOrder(REVIEW_FEE, orderNo, reviewer.id, `${request.levelname}晋升审核费`, cents, () => promote(state, request)))
  return orderNo
}

/** A member's picture, name and contact as a request's row shows them. */
function contactOf(member: Member | undefined): JsonRecord {
  return { avatar: member?.avatar ?? '', nickname: member?.nickname ?? '', mobile: member?.mobile ?? '', weixin: member?.weixin ?? '' }
}

/** The applicant's own row: the contact is the reviewing upline's. */
function ownRecord(state: State, request: PromotionRequest): JsonRecord {
  const { id, reviewerId, status, levelname, createtime } = request
  return { id, sh_user_id: reviewerId, ...contactOf(state.members.get(reviewerId)), status, levelname, createtime }
}

/** The reviewer's row: the contact is the applicant's. */
function reviewRecord(state: State, request: PromotionRequest): JsonRecord {
  const { id, applicantId, levelname, createtime } = request
  return { id, user_id: applicantId, ...contactOf(state.members.get(applicantId)), levelname, createtime }
}

function apply(state: State, member: Member): ApiAnswer {
  if (!member.weixin) return fail('请先填写微信号')
  const level = nextLevel(member)
  if (!level) return fail('您已是最高等级')
  // The upline is fixed here as `reviewerId`; a later change of `sup_uid` does not move the
  // request to someone else.
  const reviewer = state.members.get(member.sup_uid)
  if (!reviewer) return fail('暂无上级，无法申请晋升')
  const { promotions } = state.schemes
  // Only a waiting request blocks a new one, so a promoted member can apply for the level after.
  if (promotions.some((request) => request.applicantId === member.id && request.status === WAITING))
    return fail('您已提交晋升申请，请耐心等待上级审核')
  promotions.push({
    id: Math.max(0, ...promotions.map((request) => request.id)) + 1,
    applicantId: member.id,
    reviewerId: reviewer.id,
    levelId: level.id,
    levelname: level.title,
    status: WAITING,
    createtime: chinaTime(state.now()),
    shtime: '',
    feeOrderNo: ''
  })
  return ok(null, `申请已提交，请等待上级${reviewer.nickname}审核`)
}

export const sconnectionEndpoints: Record<string, Handler> = {
  'sconnection/sconnection/upgradeInfo': forMember((member) =>
    ok({ levelname: levelTitle(member.level) || '暂无等级', next_levelname: nextLevel(member)?.title ?? '已是最高等级' })
  ),

  'sconnection/sconnection/apply': forMember((member, _req, state) => apply(state, member)),

  'sconnection/sconnection/getApplyList': forMember((member, req, state) => {
    // `filter` has made a new array, so reversing it for latest first leaves the stored order
    // alone.
    const own = state.schemes.promotions.filter((request) => request.applicantId === member.id).reverse()
    return ok(withOrigin({ list: own.map((request) => ownRecord(state, request)) }, req.origin))
  }),

  'sconnection/sconnection/getShenheList': forMember((member, req, state) => {
    const waiting = state.schemes.promotions.filter((request) => request.reviewerId === member.id && request.status === WAITING)
    return ok(withOrigin({ list: pageOf(waiting, req).map((request) => reviewRecord(state, request)) }, req.origin))
  }),

  'sconnection/sconnection/upgrade': forMember((member, req, state) => {
    const applicantId = param(req, 'apply_user_id')
    if (!applicantId) return fail('请选择要晋升的用户')
    const request = state.schemes.promotions.find(
      (entry) => String(entry.applicantId) === applicantId && entry.reviewerId === member.id && entry.status === WAITING
    )
    if (!request) return fail('晋升申请不存在或已处理')
    // A level without an entry in `reviewFees` costs nothing and is granted directly below.
    const fee = reviewFees[request.levelId] ?? 0
    // The request stays waiting here; the order number goes out with the failure so that the
    // reviewer can pay it.
    if (fee > 0) return fail('请先支付晋升审核费', { order_no: feeOrder(state, member, request, fee) }, FEE_DUE)
    promote(state, request)
    return ok(null, '晋升成功')
  })
}
