/*
 * Assembles the shop's home page as one plain record: page settings, an ordered list of widgets,
 * two floating buttons and the tab bar. Nothing is kept between calls, so a new record is put
 * together for each request from the fixed pictures and texts plus the context. The context enters
 * in two ways: the coupon count is read here for a badge, and the whole object is handed to the
 * flash-sale, new-product, coupon and goods helpers. Colours that should follow the shop's theme
 * come from the shared theme constant, while other colours are written out in the widgets.
 */
import type { JsonRecord } from '../../json'
import { themeColor } from '../config'
import { pictures } from '../pictures'
import { backToTop, blank, link, navbar, sectionTitle, shopTabBar, widget, type DiyContext } from './common'
import { button, coupon, goodsGroup, newProduct, seckill, slides } from './widgets'

/** The home page "index": header, search, banner, icon grid, notice, flash sale, goods, coupons. */
export function homePage(ctx: DiyContext): JsonRecord {
  // The category buttons below pair these pictures with the ids that the category page's tree in
  // config.ts uses: 1 is the fruit, 4 the tea, 7 the beauty. Change an id in both places, or a
  // button will open other goods than its picture and label promise. The button for all categories
  // has no picture of its own and borrows the home one.
  const c = pictures.categories
  // Some parts of this record depend on each other. The icon grid holds eleven buttons at five a
  // row; with the short-video one hidden, ten remain and fill two rows exactly, so adding or
  // removing one leaves a gap. In the notice, `column` and `column_links` are parallel arrays:
  // text 2 goes with link 2, so they must keep the same length and order. The last slide and the
  // second notice lead to decorated page 12, which seedAccessPermissions opens only to levels 2
  // and 3, so they also give a way to try the refusal.
  return {
    title: '首页',
    bgColor: '#f5f5f5',
    backImg: '',
    // The in-page header below draws the top of the home page.
    navbar: navbar({ show: 0, title: 'Torvane 优选' }),
    list: [
      widget(
        'customNavbar',
        { title: 'Torvane 优选', backIcon: '' },
        { bgColor: themeColor, cl: '#ffffff', fontSize: 17, imgSize: 16, pdlr: 15, isMsg: 1 }
      ),
      widget('search', [], {
        height: 36,
        radius: 0,
        bgColor: themeColor,
        pdt: 4,
        pdb: 10,
        pdlr: 12,
        mgt: 0,
        mglr: 0,
        shape: 'round',
        inpcolor: '#ffffff',
        color: '#606266',
        tcolor: '#909399',
        placeholder: '搜索龙井、坚果、蓝牙耳机',
        disabled: 1,
        showAction: false
      }),
      slides([
        { thumb: pictures.banners[0], link: link('/pages/goods/index?attr=2', '新品上市'), height: 150 },
        { thumb: pictures.banners[1], link: link('/pages/goods/index?attr=3', '限时秒杀') },
        { thumb: pictures.brandVideo, link: link('/pages/diypage/index?id=2', '品牌专区') },
        { thumb: pictures.banners[2], link: link('/pages/diypage/index?id=12', '会员专享') }
      ]),
      widget(
        'btn',
        [
          button('生鲜水果', c.fruit, '/pages/goods/index?category_id=1'),
          button('休闲零食', c.snack, '/pages/goods/index?category_id=2'),
          button('粮油调味', c.grain, '/pages/goods/index?category_id=3'),
          button('茶饮冲调', c.tea, '/pages/goods/index?category_id=4'),
          button('数码家电', c.digital, '/pages/goods/index?category_id=5'),
          button('服饰鞋包', c.fashion, '/pages/goods/index?category_id=6'),
          button('美妆个护', c.beauty, '/pages/goods/index?category_id=7'),
          // The short-video entry belongs to another build; the platform filter hides it here.
          button('短视频', pictures.icons.live, '/plugin/short_video/index', { platforms: [3] }),
          // The member's own coupons to use; a visitor's button has no badge.
          button('领券中心', pictures.icons.coupon, '/pages/user/coupon', { num: ctx.couponCount }),
          button('积分商城', pictures.icons.score, '/plugin/scoreshop/index'),
          button('全部分类', c.home, '/pages/category/category')
        ],
        {
          col: 5,
          bgColor: '#ffffff',
          mgt: 10,
          mglr: 12,
          pdt: 12,
          pdb: 4,
          pdlr: 0,
          radius: 8,
          shape: 'round',
          imgWidth: 44,
          imgHeight: 44,
          color: '#333333',
          fontSize: 12,
          fontWeight: 'normal',
          badge_bgcolor: themeColor
        }
      ),
      widget(
        'notice',
        {
          row: { content: '新人注册即送 88 元券包，首单满 39 减 20，下单即享顺丰包邮', link: link('/pages/user/coupon', '我的优惠券') },
          column: ['新人注册即送 88 元券包', '每月 18 日会员日，积分翻倍', '门店自提订单满 29 元免配送费'],
          column_links: [
            link('/pages/user/coupon', '我的优惠券'),
            link('/pages/diypage/index?id=12', '会员专享'),
            link('/pages/store/list', '门店列表')
          ]
        },
        { direction: 'column', step: '0', speed: 80, fontSize: 13, color: themeColor, bgColor: '#fff4f0', pdt: 0, pdb: 0, pdlr: 8, mgt: 10, mglr: 12 }
      ),
      seckill(ctx),
      newProduct(ctx),
      coupon(ctx, 1, ['newcomer', 'anyOrder', 'digital']),
      widget(
        'picturesWin',
        [
          { thumb: pictures.windows[0], link: link('/pages/goods/index?category_id=5', '品质家电') },
          { thumb: pictures.windows[1], link: link('/pages/goods/index?category_id=2', '休闲零食') },
          { thumb: pictures.windows[2], link: link('/pages/goods/index?category_id=8', '家居日用') }
        ],
        { type: 3, height: 180, pdn: 8, radius: 8, bgColor: '#f5f5f5', pdt: 10, pdb: 0, pdlr: 12, mgt: 0, mglr: 0 }
      ),
      sectionTitle('猜你喜欢', '/pages/goods/index?attr=1'),
      goodsGroup(ctx, 1, [1, 2, 5, 8, 3, 12]),
      sectionTitle('人气热卖', '/pages/goods/index?attr=3', '热卖榜'),
      // Staggered columns, with the card corners left to the layout's own rule.
      goodsGroup(ctx, 2, [10, 11, 21, 7, 9], {}, ['radius', 'radiusDirection']),
      blank(20)
    ],
    floatBtn: [
      backToTop(),
      {
        show: 1,
        type: 2,
        icon: pictures.floatService,
        link: link('platform-contact', '联系客服'),
        bottom: 140,
        right: 14,
        backgroundColor: themeColor,
        size: 40,
        borderRadius: '50',
        iconSize: 22
      }
    ],
    tabBar: shopTabBar(1)
  }
}
