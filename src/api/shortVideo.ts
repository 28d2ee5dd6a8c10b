import { isRecord, shown } from '@/common/record'
import { recordList } from './read'
import { serviceGet, servicePost, type CallResult } from './service'

export const VIDEO_LIST = 'short_video/video/getList'
export const VIDEO_BROWSE = 'short_video/video/browse'
export const VIDEO_DIANZAN = 'short_video/video/dianzan'
export const VIDEO_COLLECT = 'short_video/video/collect'
export const VIDEO_SHARE = 'short_video/video/share'
export const COMMENT_LIST = 'short_video/comment/getList'
export const COMMENT_SUBMIT = 'short_video/comment/submit'
export const COMMENT_DIANZAN = 'short_video/comment/dianzan'
export const COMMENT_CAI = 'short_video/comment/cai'

/** 1 the recommended videos, 2 the member's favourites. */
export type FeedType = 1 | 2

export interface VideoGoods {
  id: string
  title: string
  thumb: string
  price: string
  o_price: string
  vip_price: string
  sales_volume: string
}

export interface ShortVideo {
  id: string
  /** The film's address; empty unless it is an http(s) address or one on the app's own site. */
  video: string
  title: string
  image: string
  goods: VideoGoods | null
  is_dianzan: number
  dianzan_num: number
  is_collect: number
  collect_num: number
  comment_num: number
  share_num: number
}

function count(value: unknown): number {
  const number = Number(shown(value))
  return shown(value).trim() !== '' && Number.isFinite(number) ? number : 0
}

/**
 * A film address from the service is played only over http(s): an address without a scheme
 * resolves against the app's own site, any other scheme (javascript:, data:, file: ...) is dropped.
 */
export function playableUrl(value: unknown): string {
  const url = shown(value).trim()
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]
  return scheme === undefined || /^https?$/i.test(scheme) ? url : ''
}

function goodsOf(value: unknown): VideoGoods | null {
  if (!isRecord(value) || shown(value.id) === '') return null
  return {
    id: shown(value.id),
    title: shown(value.title),
    thumb: shown(value.thumb),
    price: shown(value.price),
    o_price: shown(value.o_price),
    vip_price: shown(value.vip_price),
    sales_volume: shown(value.sales_volume)
  }
}

export function shortVideoOf(data: Record<string, unknown>): ShortVideo {
  return {
    id: shown(data.id),
    video: playableUrl(data.video),
    title: shown(data.title),
    image: shown(data.image),
    goods: goodsOf(data.goods),
    is_dianzan: count(data.is_dianzan),
    dianzan_num: count(data.dianzan_num),
    is_collect: count(data.is_collect),
    collect_num: count(data.collect_num),
    comment_num: count(data.comment_num),
    share_num: count(data.share_num)
  }
}

export function shortVideosOf(data: unknown): ShortVideo[] {
  return isRecord(data) ? recordList(data.list).map(shortVideoOf) : []
}

export interface FeedQuery {
  page: number
  type: FeedType
  /** The video a shared link opens with, or 0. */
  video_id: string | number
  /** The sharer's id until the first list arrived, then empty. */
  user_id: string | number
}

/** One page of a tab's videos; the feed shows its own overlay, so no loading indicator. */
export function videoList(query: FeedQuery): Promise<CallResult<ShortVideo[]>> {
  return serviceGet(VIDEO_LIST, { ...query }, shortVideosOf, { loading: false })
}

/** Logs a view under the viewer identifier; answers the identifier to keep (empty: forget it). */
export function browseVideo(id: string, uuid: string): Promise<CallResult<string>> {
  return serviceGet(VIDEO_BROWSE, { id, uuid }, (data) => (isRecord(data) ? shown(data.uuid) : ''), { loading: false })
}

export interface LikeState {
  is_dianzan: number
  dianzan_num: number
}

export interface CollectState {
  is_collect: number
  collect_num: number
}

/** Turns the member's like of the video; the answer holds the like and count to show. */
export function likeVideo(id: string): Promise<CallResult<LikeState>> {
  return serviceGet(
    VIDEO_DIANZAN,
    { id },
    (data) => {
      const d = isRecord(data) ? data : {}
      return { is_dianzan: count(d.is_dianzan), dianzan_num: count(d.dianzan_num) }
    },
    { loading: false }
  )
}

/** Turns the member's collection of the video; the answer holds the collection and count to show. */
export function collectVideo(id: string): Promise<CallResult<CollectState>> {
  return serviceGet(
    VIDEO_COLLECT,
    { id },
    (data) => {
      const d = isRecord(data) ? data : {}
      return { is_collect: count(d.is_collect), collect_num: count(d.collect_num) }
    },
    { loading: false }
  )
}

/** Counts a completed share of the video; answers the new share count. */
export function shareVideo(id: string): Promise<CallResult<number>> {
  return serviceGet(VIDEO_SHARE, { id }, (data) => (isRecord(data) ? count(data.share_num) : 0), { loading: false })
}

export interface VoteState {
  dz_num: number
  cai_num: number
  /** 1 liked, 0 disliked, anything else neither. */
  dz_status: string
}

export interface VideoReply extends VoteState {
  id: string
  avatar: string
  nickname: string
  content: string
  time: string
  reply_pid: string
  /** The comment or reply this one answers, and its author. */
  reply_id: string
  reply_nickname: string
}

export interface VideoComment extends VoteState {
  id: string
  avatar: string
  nickname: string
  content: string
  time: string
  reply_pid: string
  reply_list: VideoReply[]
}

function voteOf(data: Record<string, unknown>): VoteState {
  return { dz_num: count(data.dz_num), cai_num: count(data.cai_num), dz_status: shown(data.dz_status) }
}

function authoredOf(data: Record<string, unknown>): Omit<VideoComment, 'reply_list'> {
  return {
    id: shown(data.id),
    avatar: shown(data.avatar),
    nickname: shown(data.nickname),
    content: shown(data.content),
    time: shown(data.time),
    reply_pid: shown(data.reply_pid),
    ...voteOf(data)
  }
}

export function videoCommentOf(data: Record<string, unknown>): VideoComment {
  return {
    ...authoredOf(data),
    reply_list: recordList(data.reply_list).map((reply) => ({
      ...authoredOf(reply),
      reply_id: shown(reply.reply_id),
      reply_nickname: shown(reply.reply_nickname)
    }))
  }
}

export function videoCommentsOf(data: unknown): VideoComment[] {
  return isRecord(data) ? recordList(data.list).map(videoCommentOf) : []
}

/** The video's top-level comments with their replies. */
export function videoComments(videoId: string): Promise<CallResult<VideoComment[]>> {
  return serviceGet(COMMENT_LIST, { video_id: videoId }, videoCommentsOf, { loading: false })
}

export interface CommentPost {
  video_id: string
  content: string
  /** When answering: the comment or reply answered. */
  reply_id?: string
  /** When answering: that entry's own `reply_pid`, left out when it has none. */
  reply_pid?: string
}

/** Posts a comment or a reply; never retried, as each call posts. */
export function submitComment(body: CommentPost): Promise<CallResult<undefined>> {
  return servicePost(COMMENT_SUBMIT, { ...body }, () => undefined)
}

/** 1 a like, anything else a dislike. */
export function voteComment(kind: number, id: string): Promise<CallResult<VoteState>> {
  return serviceGet(kind === 1 ? COMMENT_DIANZAN : COMMENT_CAI, { id }, (data) => voteOf(isRecord(data) ? data : {}), { loading: false })
}
