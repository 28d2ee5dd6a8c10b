/*
 * Turns short calls into the widget records that the page builders put in their lists. Most
 * functions hand `widget` a name, the data and a full set of style values, so a page states only
 * what differs. Goods are named by id and looked up through `pickGoods` with the caller's `ctx`,
 * while coupons, sign-up activities and categories come from seed tables. Where a function takes a
 * `style`, it is spread last and so wins over the defaults. The coupon table also yields the id
 * lists exported for receiving and holding coupons.
 */
import type { JsonRecord } from '../../json'
import { themeColor } from '../config'
import { goodsCategories } from '../goods'
import { pictures } from '../pictures'
import { couponExpiry, flashSale, link, pickGoods, widget, type DiyContext } from './common'

/**
 * Goods picked in the designer, in one of the four card layouts (1 two a row, 2 staggered, 3 three a row,
 * 4 one a row). `drop` leaves style fields out, so the widget's own fallback applies.
 */
export function goodsGroup(
  ctx: DiyContext,
  type: 1 | 2 | 3 | 4,
  ids: readonly number[],
  style: JsonRecord = {},
  drop: readonly string[] = []
): JsonRecord {
  // A new object for every call, so the deletions below cannot reach another goods group. `style`
  // comes last and may replace any default, even `type`.
  const full: JsonRecord = {
    type,
    btn: type === 4 ? '立即购买' : '购买',
    btnColor: themeColor,
    bgColor: '#f5f5f5',
    gbgColor: '#ffffff',
    color: '#212121',
    fColor: '#6A6A6A',
    pdt: 10,
    pdb: 0,
    pdlr: 12,
    mgt: 0,
    mglr: 0,
    radius: 8,
    radiusDirection: '',
    titleFontSize: 14,
    titleFontWeight: 'normal',
    subTitleFontSize: 12,
    subTitleFontWeight: 'normal',
    priceFontSize: 16,
    priceFontWeight: 'bold',
    ...style
  }
  // Runs after `style` has been merged, so a key named in both is gone in the end. With ['radius',
  // 'radiusDirection'], the default radius of 8 is not sent at all.
  for (const key of drop) delete full[key]
  return widget('goodsGroup', { type: 1, marketingAttr: 1, goods: pickGoods(ctx, ids), cateGoods: [], cate: [] }, full)
}

/**
 * The flash-sale cards: the price is the goods table's, the one the detail page shows and checkout
 * charges; the former price is struck through beside it.
 */
function saleEntries(ctx: DiyContext, ids: readonly number[]): JsonRecord[] {
  // Copies just the fields a sale card needs and renames two: `id` becomes `goods_id` and
  // `o_price` becomes `originalPrice`.
  return pickGoods(ctx, ids).map((goods) => ({
    goods_id: goods.id,
    title: goods.title,
    thumb: goods.thumb,
    price: goods.price,
    originalPrice: goods.o_price,
    stock: goods.stock
  }))
}

/**
 * The sale activity's id is written twice, in `seckill_activity_id` and in the `flashSale` call,
 * and the two must agree. That 3 is not the goods 3 in the list beside it.
 */
export function seckill(ctx: DiyContext): JsonRecord {
  return widget(
    'seckill',
    // Goods 3 is sold out: its card shows the sold-out picture.
    { seckill_activity_id: 3, seckill_activity: flashSale(ctx, 3, '今日秒杀'), goods: saleEntries(ctx, [10, 7, 3, 11]) },
    {
      type: 1,
      btn: '抢购',
      btnColor: themeColor,
      bgColor: '#ffffff',
      gbgColor: '#fafafa',
      color: '#212121',
      goodscolor: '#333333',
      desc: '今日抢购 直降不用算',
      descColor: '#FD9900',
      titleFontSize: 18,
      titleFontWeight: 'bold',
      descFontSize: 12,
      descFontWeight: 'normal',
      goodsFontSize: 13,
      goodsFontWeight: 'normal',
      priceFontSize: 15,
      priceFontWeight: 'bold',
      pdt: 10,
      pdb: 10,
      pdlr: 12,
      mgt: 10,
      mglr: 12,
      pbgColor: '#fff'
    }
  )
}

/**
 * Uses activity 4, apart from the 3 of `seckill`, so both sales can stand on one page with their
 * own ids. The poster and the 更多 link lead to the same goods list; change both together.
 */
export function seckill2(ctx: DiyContext): JsonRecord {
  return widget(
    'seckill2',
    {
      thumb: pictures.seckillPoster,
      thumbLink: link('/pages/goods/index?attr=3', '热卖榜'),
      subTitle: '限时抢购',
      rightTitle: { title: '更多', link: link('/pages/goods/index?attr=3', '热卖榜') },
      seckill_activity_id: 4,
      seckill_activity: flashSale(ctx, 4, '品牌秒杀'),
      goods: saleEntries(ctx, [21, 14, 10])
    },
    {
      bgColor: 'linear-gradient(134.19deg, #fae3e3 0%, #fcefef 8.9%, #f8ced1 22.44%, #fcefef 33.42%, #fae3e3 100%)',
      titleBgColor: 'linear-gradient(90.00deg, #fbd4d4 0%, #fcbcbf 30.82%, #fbebeb 44.73%, #fbd4d4 100%)',
      pdt: 0,
      pdb: 8,
      pdlr: 8,
      mgt: 10,
      mglr: 12,
      radius: 8
    }
  )
}

/**
 * Paddings, margins and radius equal those of `seckill2`, so the two panels line up when stacked.
 */
export function newProduct(ctx: DiyContext): JsonRecord {
  return widget(
    'newProduct',
    // The designer keeps a preview; the widget shows the goods it fetches itself.
    { rightTitle: { title: '更多新品', link: link('/pages/goods/index?attr=2', '新品') }, goods: pickGoods(ctx, [12, 11, 7, 26]) },
    {
      bgColor: 'linear-gradient(134.19deg, #fbf0dc 0%, #faeeeb 8.9%, #ffd484 22.44%, #fcf8d2 33.42%, #fbede0 100%)',
      titleBgColor: 'linear-gradient(90.00deg, #faefe3 0%, #ffd688 30.82%, #fee7ac 44.73%, #fcf5d7 100%)',
      pdt: 0,
      pdb: 8,
      pdlr: 8,
      mgt: 10,
      mglr: 12,
      radius: 8
    }
  )
}

/**
 * The categories come out in the order of `goodsCategories`, not of `categoryIds`, and an id
 * without a category is left out silently. Inside the map, the category's `title` is renamed to
 * `name` so that it is not confused with the `title` parameter, the heading of the whole widget.
 */
export function productFilter(categoryIds: readonly number[], title: string, subTitle: string): JsonRecord {
  return widget(
    'productFilter',
    {
      category_list: goodsCategories.filter((category) => categoryIds.includes(category.id)).map(({ id, title: name }) => ({ id, title: name })),
      title,
      subTitle,
      titleImg: pictures.logo,
      isShowOriginalPrice: 1,
      btnText: '马上抢'
    },
    {
      pdt: 10,
      pdb: 10,
      pdlr: 12,
      mgt: 0,
      mglr: 0,
      titleColor: themeColor,
      iconSize: 20,
      title1Colr: '#333333',
      scoreSize: 12,
      scoreActive: '#ffb400',
      scoreInactive: '#e0e0e0',
      btnColor: themeColor,
      // Empty: the widget lays its own price-bar picture.
      btnImg: '',
      priceColor: '#ffffff',
      oPriceColor: 'rgba(255,255,255,0.7)'
    }
  )
}

/**
 * Amounts are strings and are sent exactly as written, '20' as well as '100.00'. `held` serves
 * only to build `heldCouponIds` and is not sent with a coupon.
 */
type CouponSeed = { id: number; name: string; money: string; mj_money: string; condition_type: number; held?: boolean }

/**
 * The keys are the names pages use; the ids are what clients see, so each must be unique. A new
 * entry joins `couponIds`, and so can be received, even before a page shows it. In the entries
 * without a minimum, `mj_money` '0' goes with `condition_type` 0.
 */
const coupons: Record<string, CouponSeed> = {
  newcomer: { id: 101, name: '新人满减券', money: '20', mj_money: '39', condition_type: 2 },
  anyOrder: { id: 102, name: '全场无门槛券', money: '5', mj_money: '0', condition_type: 0 },
  digital: { id: 103, name: '数码品类券', money: '100.00', mj_money: '999', condition_type: 1, held: true },
  fresh: { id: 104, name: '生鲜满减券', money: '10', mj_money: '59', condition_type: 2 },
  gold: { id: 105, name: '金卡专享券', money: '50', mj_money: '299', condition_type: 2 },
  birthday: { id: 106, name: '会员生日券', money: '30', mj_money: '0', condition_type: 0 }
}

export type CouponName = keyof typeof coupons

/** Every coupon id the pages name: `sale/coupon/receive` hands out these and no others. */
export const couponIds: readonly number[] = Object.values(coupons).map((seed) => seed.id)

/** What the seed's active members hold before receiving anything: the digital coupon. */
export const heldCouponIds: readonly number[] = Object.values(coupons)
  .filter((seed) => seed.held)
  .map((seed) => seed.id)

/**
 * Coupons on a page, none of them received: the answer marks those the asking member holds
 * (api/coupon.ts), so what a page shows is what the member's coupons say.
 */
export function coupon(ctx: DiyContext, type: 1 | 2 | 3, names: readonly CouponName[]): JsonRecord {
  // Worked out once, so all coupons of one widget end at the same time.
  const endtime = couponExpiry(ctx)
  return widget(
    'coupon',
    {
      list: names.map((key) => {
        // Each name must be a key of `coupons`: taking fields from a missing entry throws, and the
        // whole page fails with it.
        const { id, name, money, mj_money, condition_type } = coupons[key]
        return { id, name, money, mj_money, condition_type, endtime, is_receive: 0 }
      })
    },
    {
      type,
      bgColor: '#ffffff',
      couponBgColor1: '#ff7a59',
      couponBgColor2: '#e8373e',
      couponBgColor3: '#ffb347',
      couponBgColor4: '#f07a1f',
      color: '#ffffff',
      pdt: 10,
      pdb: 10,
      pdlr: 12,
      mgt: 10,
      mglr: 12
    }
  )
}

/**
 * `baoming_num` counts the places taken out of `baoming_total`: activity 1 has 18 of 30, or 60
 * percent. Fees are strings with two decimals, also for the free run at '0.00'.
 */
const signUps: JsonRecord[] = [
  { id: 1, title: '茶艺体验课 · 明前龙井品鉴', image: pictures.activities.tea, baoming_num: 18, baoming_total: 30, baoming_fee: '39.00' },
  { id: 2, title: '亲子烘焙日 · 周末手作曲奇', image: pictures.activities.baking, baoming_num: 6, baoming_total: 9, baoming_fee: '59.00' },
  { id: 3, title: '城市夜跑团 · 滨江 5 公里', image: pictures.activities.run, baoming_num: 3, baoming_total: 10, baoming_fee: '0.00' },
  { id: 4, title: '周末插花沙龙 · 初夏花束', image: pictures.activities.flower, baoming_num: 0, baoming_total: 0, baoming_fee: '88.00' }
]

/** Sign-up activities; activity 4 has no places set yet, so its progress is 0. */
export function activityGroup(type: 1 | 2 | 3 | 4, ids: readonly number[]): JsonRecord {
  // `ids` only selects; the order is that of `signUps`. So [3, 4, 1, 2] gives activities 1, 2, 3,
  // 4, and an unknown id adds nothing.
  return widget(
    'activityGroup',
    { activity: signUps.filter((entry) => ids.includes(Number(entry.id))) },
    {
      type,
      btn: '立即报名',
      btnColor: '#FD9900',
      bgColor: '#f5f5f5',
      gbgColor: '#ffffff',
      color: '#212121',
      pdt: 10,
      pdb: 0,
      pdlr: 12,
      mgt: 0,
      mglr: 0,
      radius: 8,
      radiusDirection: '',
      titleFontSize: 14,
      titleFontWeight: 'normal',
      priceFontSize: 14,
      priceFontWeight: 'bold'
    }
  )
}

/** Two headline links over three goods cards. */
export function activity(ctx: DiyContext): JsonRecord {
  // Keyed by goods id and merged into the cards below, so the keys should match the ids given to
  // `pickGoods`. Goods 13 gets the unit /箱 and an empty tag. For goods without an entry, spreading
  // undefined adds no fields, and the card has neither unit nor tag.
  const extras: Record<number, { unit: string; tag: string }> = {
    8: { unit: '/袋', tag: '爆款' },
    13: { unit: '/箱', tag: '' },
    6: { unit: '/瓶', tag: '直降' }
  }
  return widget(
    'activity',
    {
      bg: pictures.activityBg,
      leftTitle: { main: '特价团购', sub: '限时秒杀', link: link('/plugin/pintuan/index', '拼团') },
      rightTitle: { main: '精品推荐', sub: '限时推荐价', link: link('/pages/goods/index?attr=1', '推荐') },
      goods: pickGoods(ctx, [8, 13, 6]).map((goods) => ({
        id: goods.id,
        title: goods.title,
        subtitle: goods.subtitle,
        thumb: goods.thumb,
        price: goods.price,
        ...extras[goods.id]
      }))
    },
    { bgColor: 'rgba(255,255,255,1)', radius: 8, pdt: 10, pdb: 10, pdlr: 10, mgt: 10, mglr: 12, color: '#2c2c2c', fontSize: 14, fontWeight: 'normal' }
  )
}

/**
 * The list is passed on as the widget's data itself, not wrapped in an object as in most functions
 * here.
 */
export function slides(list: JsonRecord[], style: JsonRecord = {}): JsonRecord {
  return widget('slides', list, {
    height: 150,
    radius: 8,
    interval: 4000,
    indicator: 1,
    indicatorActiveColor: '#ffffff',
    indicatorInactiveColor: 'rgba(255,255,255,0.5)',
    bgColor: '',
    pdt: 0,
    pdb: 0,
    pdlr: 12,
    mgt: 10,
    mglr: 0,
    ...style
  })
}

/**
 * `nodes` must be finished HTML, as nothing is escaped or added. The style is fixed, unlike in
 * `slides` and `video`.
 */
export function editor(nodes: string): JsonRecord {
  return widget('editor', { nodes }, { bgColor: '#ffffff', pdt: 12, pdb: 12, pdlr: 15, mgt: 10, mglr: 12 })
}

/**
 * Every call shows the same brand video and poster; only the style can vary between pages.
 */
export function video(style: JsonRecord = {}): JsonRecord {
  return widget(
    'video',
    { thumb: pictures.videoPoster, video: pictures.brandVideo },
    { stype: 1, heightauto: 0, color: '#000000', pdt: 0, pdb: 0, pdlr: 0, mgt: 10, mglr: 12, ...style }
  )
}

/** An icon button of the grids; `platforms` lists the builds that hide it. */
export function button(title: string, thumb: string, url: string, o: { num?: number; platforms?: number[]; mobile?: string } = {}): JsonRecord {
  // A `mobile` that is not empty needs a link record made by hand, with the number beside `url`
  // and `name`; otherwise `link` makes it. `num` falls back to 0 only when it is left out.
  const record: JsonRecord = { title, thumb, num: o.num ?? 0, link: o.mobile ? { url, name: title, mobile: o.mobile } : link(url, title) }
  // Set only when given, so other buttons have no `platforms` key at all. An empty array counts as
  // given and is kept.
  if (o.platforms) record.platforms = o.platforms
  return record
}
