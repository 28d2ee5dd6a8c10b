import type { JsonRecord } from '../../json'
import type { Goods } from '../goods'
import type { Member } from '../members'
import type { Order } from '../orders'
import { themeColor } from '../config'
import { pictures } from '../pictures'
import { chinaOffsetMs, chinaTime } from '../../time'

/** What a page record may depend on besides the fixture itself. */
export interface DiyContext {
  goods: readonly Goods[]
  /** The member asking; undefined for a visitor. */
  member: Member | undefined
  /** Every member's orders as they stand now: the member's shortcuts count theirs. */
  orders: readonly Order[]
  /** Coupons the member asking may still use; 0 for a visitor. */
  couponCount: number
  accessPermissions: JsonRecord
  /** ms since the epoch, for the flash-sale countdown and coupon expiry. */
  now: number
}

export type DiyPageBuilder = (ctx: DiyContext) => JsonRecord

export function link(url: string, name: string): JsonRecord {
  return { url, name }
}

export function widget(name: string, data: JsonRecord | JsonRecord[], style: JsonRecord): JsonRecord {
  return { name, data, style }
}

/** The seed goods of `ids`, whole, as the designer's goods pickers store them. */
export function pickGoods(ctx: DiyContext, ids: readonly number[]): Goods[] {
  return ids.map((id) => {
    const found = ctx.goods.find((goods) => goods.id === id)
    if (!found) throw new Error(`decorated page names goods ${id}, which the seed does not hold`)
    return { ...found }
  })
}

export function goodsLink(id: number, title: string): JsonRecord {
  return link(`/pages/goods/detail?id=${id}`, title)
}

const dayMs = 24 * 3600 * 1000

/** Today's flash sale runs the whole China day, so the countdown always has time left. */
export function flashSale(ctx: DiyContext, id: number, name: string): JsonRecord {
  const dayStart = Math.floor((ctx.now + chinaOffsetMs) / dayMs) * dayMs - chinaOffsetMs
  const end = dayStart + dayMs
  return {
    id,
    name,
    starttime: chinaTime(dayStart),
    endtime: chinaTime(end - 1000),
    downtime: Math.max(1, Math.floor((end - ctx.now) / 1000))
  }
}

/** A coupon's expiry a month ahead. */
export function couponExpiry(ctx: DiyContext): string {
  return chinaTime(ctx.now + 30 * dayMs).slice(0, 10) + ' 23:59:59'
}

function tab(text: string, icon: 'home' | 'category' | 'cart' | 'user', url: string): JsonRecord {
  return { text, iconPath: pictures.tab(icon, false), selectedIconPath: pictures.tab(icon, true), link: { url } }
}

/** The shop's four tabs; `show` 1 also draws them on pages other than the home and member pages. */
export function shopTabBar(show: number): JsonRecord {
  return {
    list: [
      tab('首页', 'home', '/pages/index/index'),
      tab('分类', 'category', '/pages/category/category'),
      tab('购物车', 'cart', '/pages/cart/cart'),
      tab('我的', 'user', '/pages/user/index')
    ],
    color: '#666666',
    selectedColor: themeColor,
    show
  }
}

export function navbar(o: { show: number; title: string; dark?: boolean }): JsonRecord {
  return {
    show: o.show,
    title: o.title,
    back: 1,
    bg: '',
    color: o.dark ? '#212121' : '#ffffff',
    bgColor: o.dark ? '#ffffff' : themeColor,
    backIcon: o.dark ? pictures.backDark : pictures.backWhite,
    iconWidth: 10,
    fontSize: 16
  }
}

export function backToTop(): JsonRecord {
  return {
    show: 1,
    type: 1,
    icon: '',
    top: 400,
    duration: 300,
    bottom: 90,
    right: 14,
    backgroundColor: '#ffffff',
    size: 40,
    borderRadius: '50',
    iconSize: 18,
    iconColor: '#333333'
  }
}

/** A title bar over a section. */
export function sectionTitle(title: string, url: string, rightTitle = '更多'): JsonRecord {
  return widget(
    'titles',
    { leftTitle: title, leftThumb: pictures.notice, rightTitle, rightThumb: pictures.arrowRight, link: link(url, title) },
    {
      align: 'left',
      bgColor: '#ffffff',
      leftColor: '#212121',
      leftFontSize: 16,
      leftFontWeight: 'bold',
      rightColor: '#969696',
      rightFontSize: 13,
      rightFontWeight: 'normal',
      radius: 8,
      radiusDirection: 5,
      pdt: 10,
      pdb: 10,
      pdlr: 12,
      mgt: 10,
      mglr: 12
    }
  )
}

export function blank(height: number, bgColor = '#f5f5f5'): JsonRecord {
  return widget('blank', {}, { height, bgColor })
}
