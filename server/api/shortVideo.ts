/*
 * Serves the short film feed with its likes, favourites, shares, view log and comments, all kept
 * in `state.shortVideo`. Reading works without signing in, except for the favourites; the member,
 * when there is one, only decides the personal flags. Likes and favourites are toggles that answer
 * with the counts after the change. Comments and replies share one list, told apart by `threadId`,
 * and the comment list puts the threads together on reading.
 */
import { randomUUID } from 'node:crypto'
import { fail, notSignedIn, ok, param, type ApiRequest, type Handler } from '../envelope'
import type { JsonRecord } from '../json'
import type { Member } from '../seed/members'
import type { FeedComment, FeedVideo } from '../seed/shortVideo'
import { chinaTime } from '../time'
import { memberByToken, type State } from '../state'
import { withOrigin } from '../urls'
import { forMember, pageOf, wholeNumber } from './own'

/** The longest comment taken, in characters. */
const COMMENT_LIMIT = 500

function videoById(state: State, id: unknown): FeedVideo | undefined {
  const wanted = wholeNumber(id)
  return state.shortVideo.videos.find((video) => video.id === wanted)
}

/**
 * May be the stored array itself, so callers build a new one instead of changing it in place.
 */
function collected(state: State, memberId: number): number[] {
  return state.shortVideo.collections.get(memberId) ?? []
}

/**
 * Favourites are kept per member, so a film's count means going through every member's list.
 */
function collectorCount(state: State, video: FeedVideo): number {
  let count = 0
  for (const ids of state.shortVideo.collections.values()) if (ids.includes(video.id)) count += 1
  return count
}

/**
 * A `threadId` of 0 marks a comment on the film itself. Replies are left out, and so `comment_num`
 * does not count them.
 */
function topComments(state: State, video: FeedVideo): FeedComment[] {
  return state.shortVideo.comments.filter((comment) => comment.videoId === video.id && comment.threadId === 0)
}

function videoOf(state: State, video: FeedVideo, member: Member | undefined): JsonRecord {
  const goods = video.goodsId === null ? undefined : state.goods.find((entry) => entry.id === video.goodsId)
  return {
    id: video.id,
    video: video.film,
    title: video.title,
    image: video.image,
    goods: goods
      ? {
          id: goods.id,
          title: goods.title,
          thumb: goods.thumb,
          price: goods.price,
          o_price: goods.o_price,
          vip_price: '',
          sales_volume: goods.sales_volume
        }
      : null,
    is_dianzan: member && video.likers.has(member.id) ? 1 : 0,
    dianzan_num: video.likers.size,
    is_collect: member && collected(state, member.id).includes(video.id) ? 1 : 0,
    collect_num: collectorCount(state, video),
    comment_num: topComments(state, video).length,
    share_num: video.shares
  }
}

/** The recommended films with a shared link's film first, or the member's favourites, latest first. */
function feedOf(state: State, req: ApiRequest, member: Member | undefined): FeedVideo[] | null {
  // Null tells the caller that favourites need a signed-in member, which an empty list could not.
  if (param(req, 'type') === '2') {
    if (!member) return null
    // Going through the ids, not the films, keeps the latest favourite first; an id whose film no
    // longer exists drops out.
    return collected(state, member.id).flatMap((id) => state.shortVideo.videos.filter((video) => video.id === id))
  }
  const first = videoById(state, param(req, 'video_id'))
  // The shared film is taken out of the rest so it does not show twice: films 1, 2, 3, 4 with
  // `video_id` 3 become 3, 1, 2, 4. Pages are cut from this list, so the same `video_id` has to
  // come with each page or films repeat or go missing.
  return first ? [first, ...state.shortVideo.videos.filter((video) => video !== first)] : state.shortVideo.videos
}

function voteOf(comment: FeedComment, member: Member | undefined): JsonRecord {
  let dz = 0
  let cai = 0
  for (const vote of comment.votes.values())
    if (vote === 1) dz += 1
    else cai += 1
  const own = member ? comment.votes.get(member.id) : undefined
  // A dislike is stored as 0, so `??` is needed: `||` would turn it into -1, the value for no
  // vote.
  return { dz_num: dz, cai_num: cai, dz_status: own ?? -1 }
}

function authorOf(state: State, comment: FeedComment): { nickname: string; avatar: string } {
  const author = state.members.get(comment.memberId)
  return { nickname: author?.nickname ?? '', avatar: author?.avatar ?? '' }
}

/**
 * `reply_pid` names the thread: comment 7 gives 7, and a reply within thread 7 gives 7 as well.
 */
function commentOf(state: State, comment: FeedComment, member: Member | undefined): JsonRecord {
  return {
    id: comment.id,
    ...authorOf(state, comment),
    content: comment.content,
    time: comment.time,
    reply_pid: comment.threadId || comment.id,
    ...voteOf(comment, member)
  }
}

/** Likes or dislikes a comment; the same vote again withdraws it, the other one replaces it. */
function voted(vote: 0 | 1): Handler {
  return forMember((member, req, state) => {
    const comment = state.shortVideo.comments.find((entry) => entry.id === wholeNumber(param(req, 'id')))
    if (!comment) return fail('评论不存在')
    // The map holds one vote per member, so setting the other vote overwrites the first. A member
    // who has not voted reads as undefined, which equals neither 0 nor 1.
    if (comment.votes.get(member.id) === vote) comment.votes.delete(member.id)
    else comment.votes.set(member.id, vote)
    return ok(voteOf(comment, member))
  })
}

export const shortVideoEndpoints: Record<string, Handler> = {
  /** A page of the recommended films (`type` 1) or of the member's favourites (`type` 2). */
  'short_video/video/getList': (req, state) => {
    const member = memberByToken(state, req.token)
    const feed = feedOf(state, req, member)
    if (!feed) return notSignedIn()
    return ok(withOrigin({ list: pageOf(feed, req).map((video) => videoOf(state, video, member)) }, req.origin))
  },

  /** Logs a view; a viewer without an identifier is given one to send from then on. */
  'short_video/video/browse': (req, state) => {
    const video = videoById(state, param(req, 'id'))
    if (!video) return fail('视频不存在')
    const uuid = param(req, 'uuid') || randomUUID()
    // Each call adds an entry, even for the same viewer and film.
    state.shortVideo.views.push({ uuid, videoId: video.id })
    return ok({ uuid })
  },

  /** Turns the member's like. */
  'short_video/video/dianzan': forMember((member, req, state) => {
    const video = videoById(state, param(req, 'id'))
    if (!video) return fail('视频不存在')
    if (video.likers.has(member.id)) video.likers.delete(member.id)
    else video.likers.add(member.id)
    return ok({ is_dianzan: video.likers.has(member.id) ? 1 : 0, dianzan_num: video.likers.size })
  }),

  /** Turns the member's collection; a new one goes to the top of the favourites. */
  'short_video/video/collect': forMember((member, req, state) => {
    const video = videoById(state, param(req, 'id'))
    if (!video) return fail('视频不存在')
    const ids = collected(state, member.id)
    const had = ids.includes(video.id)
    // `had` was read before this change, which is why the answer below can use it turned around.
    state.shortVideo.collections.set(member.id, had ? ids.filter((id) => id !== video.id) : [video.id, ...ids])
    return ok({ is_collect: had ? 0 : 1, collect_num: collectorCount(state, video) })
  }),

  /** Counts a completed share. */
  'short_video/video/share': (req, state) => {
    const video = videoById(state, param(req, 'id'))
    if (!video) return fail('视频不存在')
    video.shares += 1
    return ok({ share_num: video.shares })
  },

  /** The film's comments, latest first, each with its replies in the order they came. */
  'short_video/comment/getList': (req, state) => {
    const video = videoById(state, param(req, 'video_id'))
    if (!video) return fail('视频不存在')
    const member = memberByToken(state, req.token)
    const comments = state.shortVideo.comments
    const list = topComments(state, video)
      .slice()
      .reverse()
      .map((comment) => ({
        ...commentOf(state, comment, member),
        reply_list: comments
          .filter((reply) => reply.threadId === comment.id)
          .map((reply) => {
            // The entry answered may be the comment or another reply, so it is looked up among all
            // of them by `replyId`.
            const answered = comments.find((entry) => entry.id === reply.replyId)
            return {
              ...commentOf(state, reply, member),
              reply_id: reply.replyId,
              reply_nickname: answered ? authorOf(state, answered).nickname : ''
            }
          })
      }))
    return ok(withOrigin({ list }, req.origin))
  },

  /**
   * A comment, or with `reply_id` a reply to a comment or reply of the same film. The thread is
   * taken from the entry answered, not from the `reply_pid` sent.
   */
  'short_video/comment/submit': forMember((member, req, state) => {
    const video = videoById(state, param(req, 'video_id'))
    if (!video) return fail('视频不存在')
    const content = param(req, 'content').trim()
    if (!content) return fail('请输入评论内容')
    // Spreading counts code points, so an emoji outside the basic plane counts as one where
    // `length` would say two.
    if ([...content].length > COMMENT_LIMIT) return fail(`评论最多${COMMENT_LIMIT}字`)
    const replyTo = param(req, 'reply_id')
    const answered = replyTo ? state.shortVideo.comments.find((entry) => entry.id === wholeNumber(replyTo)) : undefined
    // An unknown `reply_id` leaves `answered` undefined and fails here too, together with entries
    // of other films.
    if (replyTo && answered?.videoId !== video.id) return fail('回复的评论不存在')
    const comments = state.shortVideo.comments
    // New ids start at 1, leaving 0 free to mean no reply and no thread. Threads stay one level
    // deep: answering reply 9 of thread 7 stores `replyId` 9 and `threadId` 7, while answering
    // comment 7 itself stores 7 in both. The comment list relies on this, as it gathers replies by
    // the top comment's id alone.
    comments.push({
      id: Math.max(0, ...comments.map((comment) => comment.id)) + 1,
      videoId: video.id,
      memberId: member.id,
      content,
      time: chinaTime(state.now()),
      replyId: answered?.id ?? 0,
      threadId: answered ? answered.threadId || answered.id : 0,
      votes: new Map()
    })
    return ok(null, '评论成功')
  }),

  'short_video/comment/dianzan': voted(1),
  'short_video/comment/cai': voted(0)
}
