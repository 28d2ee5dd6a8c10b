/*
 * Shows members how far their shares have come and lets them claim each one once. Progress is
 * worked out from the invitees on every call instead of being stored, so the list and the claim
 * judge a share alike.
 */
import { fail, ok, param, type Handler } from '../envelope'
import type { JsonRecord } from '../json'
import type { Share } from '../seed/shares'
import type { State } from '../state'
import { withOrigin } from '../urls'
import { forMember, pageOf } from './own'

/** 1 still gathering people, 2 enough have come in. */
function statusOf(share: Share): number {
  // With `need_num` 3, two invitees give 1 and three or more give 2.
  return share.invitees.length >= share.need_num ? 2 : 1
}

function rowOf(state: State, share: Share): JsonRecord {
  const goods = state.goods.find((entry) => entry.id === share.goodsId)
  return {
    id: share.id,
    goods_info: { thumb: goods?.thumb ?? '', title: goods?.title ?? '' },
    already_num: share.invitees.length,
    need_num: share.need_num,
    add_time: share.add_time,
    status: statusOf(share),
    is_receive: share.is_receive
  }
}

/**
 * Another member's share comes back undefined, just like an id that does not exist.
 */
function ownShare(state: State, memberId: number, id: string): Share | undefined {
  return state.shares.find((share) => share.memberId === memberId && String(share.id) === id)
}

export const shareEndpoints: Record<string, Handler> = {
  'user/user/share': forMember((member, req, state) => {
    const status = param(req, 'status')
    // The status is compared as text, so anything but "1" or "2" matches no share.
    const own = state.shares.filter((share) => share.memberId === member.id && String(statusOf(share)) === status)
    return ok(
      withOrigin(
        pageOf(own, req).map((share) => rowOf(state, share)),
        req.origin
      )
    )
  }),

  'user/user/shareReceive': forMember((member, req, state) => {
    const share = ownShare(state, member.id, param(req, 'share_id'))
    if (!share) return fail('分享记录不存在')
    if (statusOf(share) !== 2) return fail('分享人数未达到，暂不能领取')
    if (share.is_receive !== 0) return fail('已领取，请勿重复领取')
    // Setting the flag is what makes the next claim fail; the check above accepts 0 alone.
    share.is_receive = 1
    return ok(null, '领取成功')
  }),

  'user/user/sharelog': forMember((member, req, state) => {
    const share = ownShare(state, member.id, param(req, 'share_id'))
    if (!share) return fail('分享记录不存在')
    return ok(withOrigin(pageOf(share.invitees, req), req.origin))
  })
}
