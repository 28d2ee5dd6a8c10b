import { fail, notSignedIn, ok, param, type ApiRequest, type Handler } from '../envelope'
import type { Review } from '../seed/comments'
import { chinaTime } from '../time'
import { memberByToken, type State } from '../state'
import { withOrigin } from '../urls'
import { isAnswer, ownOrder, pictureList } from './orderActions'

const pageSize = 10
const maxContent = 500

/** The review tabs, in their order: all, with pictures, good (4 and 5 stars), medium and bad. */
const tabs: ((review: Review) => boolean)[] = [
  () => true,
  (review) => review.images.length > 0,
  (review) => review.score >= 4,
  (review) => review.score <= 3
]

function pageOf(text: string): number {
  const page = Number(text)
  return Number.isInteger(page) && page >= 1 ? page : 1
}

/** A score of one to five whole stars, or null. */
function scoreOf(text: string): number | null {
  const score = Number(text)
  return Number.isInteger(score) && score >= 1 && score <= 5 ? score : null
}

function nextReviewId(state: State): number {
  return state.reviews.reduce((highest, review) => Math.max(highest, review.id), 0) + 1
}

/** A review as the list sends it, liked or not by the asking member. */
function shownReview(review: Review, memberId: number | undefined) {
  const liked = memberId !== undefined && review.liked_by.includes(memberId)
  return {
    id: review.id,
    avatar: review.avatar,
    nickname: review.nickname,
    content: review.content,
    images: review.images,
    score: review.score,
    time: review.time,
    is_zan: liked ? 1 : 0,
    zan_num: review.likes + review.liked_by.length
  }
}

function post(req: ApiRequest, state: State) {
  const member = memberByToken(state, req.token)
  if (!member) return notSignedIn()
  const order = ownOrder(req, state, 'order_id')
  if (isAnswer(order)) return order
  if (order.status !== 3) return fail('订单完成后才能评价')
  const goodsId = Number(param(req, 'goods_id'))
  const line = order.order_goods.find((l) => l.goods.id === goodsId)
  if (!line) return fail('请选择评价商品')
  if (line.is_comment === 1) return fail('该商品已评价')
  const score = scoreOf(param(req, 'score'))
  if (score === null) return fail('请选择评分')
  const content = param(req, 'content')
  if ([...content].length > maxContent) return fail(`评价内容不能超过${maxContent}个字`)
  const images = pictureList(req.body.images)
  if (images === null) return fail('图片格式不正确')
  state.reviews.unshift({
    id: nextReviewId(state),
    goods_id: goodsId,
    order_id: order.id,
    user_id: member.id,
    avatar: member.avatar,
    nickname: member.nickname,
    content,
    images,
    score,
    time: chinaTime(state.now()),
    likes: 0,
    liked_by: []
  })
  line.is_comment = 1
  // The order counts as reviewed once every goods of it is.
  if (order.order_goods.every((l) => l.is_comment === 1)) order.is_comment = 1
  return ok(null, '评价成功')
}

export const commentEndpoints: Record<string, Handler> = {
  'order/comment/post': post,

  // Anyone may read a goods' reviews; a signed-in member also learns which ones they like.
  'order/comment/getList': (req, state) => {
    const memberId = memberByToken(state, req.token)?.id
    const goodsId = Number(param(req, 'goods_id'))
    const ofGoods = state.reviews.filter((review) => review.goods_id === goodsId)
    const count = tabs.map((inTab) => ofGoods.filter(inTab).length)
    const inTab = tabs[Number(param(req, 'current'))] ?? tabs[0]
    const page = pageOf(param(req, 'page'))
    const list = ofGoods
      .filter(inTab)
      .slice((page - 1) * pageSize, page * pageSize)
      .map((review) => shownReview(review, memberId))
    return ok(withOrigin({ count, list }, req.origin))
  },

  // A like of a review the member already likes takes it back.
  'order/comment/zan': (req, state) => {
    const member = memberByToken(state, req.token)
    if (!member) return notSignedIn()
    const review = state.reviews.find((r) => r.id === Number(param(req, 'id')))
    if (!review) return fail('评价不存在')
    const at = review.liked_by.indexOf(member.id)
    if (at >= 0) {
      review.liked_by.splice(at, 1)
      return ok(null, '已取消点赞')
    }
    review.liked_by.push(member.id)
    return ok(null, '点赞成功')
  }
}
