import { fail, ok, param, type Handler } from '../envelope'
import { isRecord, textOf, type JsonRecord } from '../json'
import { goodsCategories, goodsContent, goodsDetailExtras, goodsParameters, type Goods } from '../seed/goods'
import { setMealPackages } from '../seed/specs'
import type { State } from '../state'
import { withOrigin } from '../urls'

const defaultPageSize = 12
const maxPageSize = 50
/** How many goods the recommended block shows. */
const recommendedCount = 10
/** How many recent buyers the bullet feed over the slides gets. */
const buyerCount = 8
/** How many of the newest reviews the detail page shows under its review count. */
const shownReviews = 3

/** A whole number of at least 1 from a parameter, else `fallback`. */
function positive(text: string, fallback: number): number {
  return /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : fallback
}

/** The list's attributes: 1 recommended (display order), 2 new (newest first), 3 hot (best sellers first); others: every goods. */
function byAttribute(goods: readonly Goods[], attr: string): Goods[] {
  if (attr === '1') return goods.filter((g) => g.is_recommend === 1)
  if (attr === '2') return goods.filter((g) => g.is_new === 1).sort((a, b) => b.createtime.localeCompare(a.createtime))
  if (attr === '3') return goods.filter((g) => g.is_hot === 1).sort((a, b) => b.sales_volume - a.sales_volume)
  return [...goods]
}

/** The guarantees a merchant entered on the goods form, empty rows left out. */
function enteredGuarantees(record: JsonRecord): { content: string }[] {
  const rows = Array.isArray(record.guarantee) ? record.guarantee.filter(isRecord) : []
  return rows.map((row) => ({ content: textOf(row.content).trim() })).filter((row) => row.content !== '')
}

/** The goods record as the detail page reads it: its reviews are those held, its guarantees those its shop entered. */
function detailRecord(goods: Goods, state: State, origin: string): JsonRecord {
  const reviews = state.reviews.filter((review) => review.goods_id === goods.id)
  const ofShop = state.merchantGoods.find((entry) => entry.id === goods.id)
  const extras = goodsDetailExtras(goods)
  const record: JsonRecord = {
    ...goods,
    ...extras,
    guarantee: ofShop ? enteredGuarantees(ofShop.record) : extras.guarantee,
    comment_total: reviews.length,
    comment_list: reviews
      .slice(0, shownReviews)
      .map(({ id, avatar, nickname, content, time }) => ({ id, avatar, nickname, content, createtime: time })),
    content: goodsContent(goods, origin),
    sku_list: goods.is_setmeal === 1 ? setMealPackages(goods.id) : []
  }
  const parameter = goodsParameters(goods)
  if (parameter) record.parameter = parameter
  return record
}

/** A buyer's nickname as other shoppers see it: the first character, the rest hidden. */
function masked(nickname: string): string {
  return `${[...nickname][0] ?? ''}**`
}

/** The members of the goods' latest paid orders, newest first, one pill per order. */
function recentBuyers(goods: Goods, state: State): JsonRecord[] {
  return state.orders
    .filter((order) => order.is_pay === 1 && order.order_goods.some((line) => line.goods.id === goods.id))
    .sort((a, b) => b.pay_time.localeCompare(a.pay_time))
    .slice(0, buyerCount)
    .map((order) => {
      const member = state.members.get(order.user_id)
      return { id: order.id, avatar: member?.avatar ?? '', nickname: masked(member?.nickname ?? order.nickname), createtime: order.pay_time }
    })
}

export const goodsEndpoints: Record<string, Handler> = {
  // A page past the end answers an empty list, which tells the caller there is no more.
  'goods/goods/list': (req, state) => {
    const page = positive(param(req, 'page'), 1)
    const size = Math.min(positive(param(req, 'pagesize'), defaultPageSize), maxPageSize)
    const category = param(req, 'category_id')
    const matching = byAttribute(state.goods, param(req, 'attr')).filter((g) => category === '' || String(g.category_id) === category)
    return ok(withOrigin(matching.slice((page - 1) * size, page * size), req.origin))
  },
  // `share_type` ("peng" from a timeline share) changes nothing here.
  'goods/goods/detail': (req, state) => {
    const id = param(req, 'id')
    const goods = /^\d+$/.test(id) ? state.goods.find((g) => g.id === Number(id)) : undefined
    if (!goods) return fail('商品不存在')
    return ok(withOrigin({ goods: detailRecord(goods, state, req.origin), order_user: recentBuyers(goods, state) }, req.origin))
  },
  'goods/goods/getCategoryInfo': (req) => {
    const id = param(req, 'category_id')
    const category = goodsCategories.find((c) => String(c.id) === id)
    return category ? ok(withOrigin({ ...category }, req.origin)) : fail('分类不存在')
  },
  'goods/goods/getRecommendGoods': (req, state) => ok(withOrigin(byAttribute(state.goods, '1').slice(0, recommendedCount), req.origin))
}
