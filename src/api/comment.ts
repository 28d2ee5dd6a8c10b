import type { Flag } from '@/store/types'
import { same } from '@/common/loose'
import { isRecord, shown } from '@/common/record'
import { ignored, recordList } from './read'
import { serviceGet, servicePost, type CallOptions, type CallResult } from './service'

export const REVIEW_POST = 'order/comment/post'
export const REVIEW_LIST = 'order/comment/getList'
export const REVIEW_LIKE = 'order/comment/zan'

/** A review of one goods of a completed order. */
export interface ReviewBody {
  order_id: string
  goods_id: string
  content: string
  /** The stars chosen, out of five. */
  score: number
  /** Full addresses of the uploaded pictures, in upload order. */
  images: string[]
}

export function postReview(body: ReviewBody, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(REVIEW_POST, { ...body }, ignored, options)
}

export interface Review {
  id: Flag | undefined
  avatar: string
  nickname: string
  /** Written by a member, as rich text: shown only through the sanitising view. */
  content: string
  images: string[]
  time: string
  /** The asking member likes it. */
  liked: boolean
  zan_num: string
}

/** One page of a goods' reviews under one tab. */
export interface ReviewPage {
  /** The numbers of reviews per tab, in tab order; null when the answer names none. */
  count: string[] | null
  list: Review[]
}

function reviewOf(entry: Record<string, unknown>): Review {
  const id = entry.id
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : undefined,
    avatar: shown(entry.avatar),
    nickname: shown(entry.nickname),
    content: shown(entry.content),
    images: Array.isArray(entry.images) ? entry.images.map(shown).filter((url) => url !== '') : [],
    time: shown(entry.time),
    liked: same(entry.is_zan, 1),
    zan_num: shown(entry.zan_num) || '0'
  }
}

export function reviewPageOf(data: unknown): ReviewPage {
  const answer = isRecord(data) ? data : {}
  return {
    count: Array.isArray(answer.count) ? answer.count.map(shown) : null,
    list: recordList(answer.list).map(reviewOf)
  }
}

/** The reviews list loads in the background: no loading indicator. */
const quiet: CallOptions = { loading: false }

/** Page `page` (from 1) of the reviews of `goods_id` under tab `current` (0 all, 1 with pictures, 2 good, 3 medium and bad). */
export function reviewList(goods_id: string, current: number, page: number): Promise<CallResult<ReviewPage>> {
  return serviceGet(REVIEW_LIST, { goods_id, current, page }, reviewPageOf, quiet)
}

/** Likes a review, or takes the like back: the service decides which. */
export function likeReview(id: Flag | undefined): Promise<CallResult<undefined>> {
  return serviceGet(REVIEW_LIKE, { id }, ignored, quiet)
}
