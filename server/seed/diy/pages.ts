/*
 * Builds the page records for the decorated pages 2, 4, 5, 6, 12 and 13. Each builder returns a
 * new object with a title, a background and a `list` of widgets; some add a navbar, a float button
 * or a tab bar. The helpers from `widgets.ts` and `common.ts` fill that list, and `ctx` is handed
 * on to those that need goods, coupons or a flash sale. `diypages.ts` registers the builders by
 * id, and `searchMenuPage` runs some of them again to deliver their records inside its tabs. The
 * builders share no changing state, so they can be called in any order.
 */
import type { JsonRecord } from '../../json'
import { themeColor } from '../config'
import { pictures } from '../pictures'
import { backToTop, blank, link, navbar, sectionTitle, shopTabBar, widget, type DiyContext } from './common'
import { activity, activityGroup, button, coupon, editor, goodsGroup, productFilter, seckill2, slides, video } from './widgets'

/**
 * HTML in one string, joined without separators and passed unchanged through `editor` into its
 * `nodes` field. A tag opened in one piece has to be closed within the joined string, so keep the
 * pieces balanced when editing a sentence.
 */
const brandStory =
  '<h3>一片茶叶的旅程</h3>' +
  '<p>我们与浙江、福建、云南的 12 家茶园签约直采，从采摘、杀青到包装全程可追溯。</p>' +
  '<p><strong>品质承诺：</strong>每一批茶叶都经过农残检测，检测报告可在商品详情页查看。</p>' +
  '<ul><li>七天无理由退换</li><li>全国顺丰包邮</li><li>48 小时内发货</li></ul>'

/** Page 2, the brand page: its own header, a search input, a hot-zone picture, stacked pictures, one-a-row goods, video and filter list. */
export function brandPage(ctx: DiyContext): JsonRecord {
  // The three hot-zone areas tile a field 750 wide and 400 high without gap or overlap: the left
  // one takes 0 to 375 at full height, and the right half is split at 200 into two areas of 200
  // each. Moving one edge means moving its neighbour too. In the goods group, `radius` and
  // `radiusDirection` are passed as keys to drop, so both are absent from the style sent, which
  // differs from sending them empty or as 0.
  return {
    title: '品牌专区',
    bgColor: '#f5f5f5',
    backImg: '',
    navbar: navbar({ show: 1, title: '品牌专区', dark: true }),
    list: [
      widget('search2', [], {
        height: 36,
        radius: 18,
        bgColor: '#ffffff',
        pdt: 8,
        pdb: 8,
        pdlr: 12,
        mgt: 0,
        mglr: 0,
        border: 1,
        borderColor: themeColor,
        btncolor: themeColor,
        color: '#606266',
        tcolor: '#909399',
        placeholder: '搜索品牌好物'
      }),
      widget(
        'hotZone',
        {
          thumb: pictures.hotZone,
          areas: [
            { top: 0, left: 0, width: 375, height: 400, link: link('/pages/user/coupon', '新人专享') },
            { top: 0, left: 375, width: 375, height: 200, link: link('/plugin/signin/index', '签到领积分') },
            { top: 200, left: 375, width: 375, height: 200, link: link('/pages/fenxiao/poster', '邀请有礼') }
          ]
        },
        { radius: 8, bgColor: '#f5f5f5', pdt: 10, pdb: 0, pdlr: 12, mgt: 0, mglr: 0 }
      ),
      widget(
        'pictures',
        [
          { thumb: pictures.promos[0], link: link('/pages/goods/index?category_id=1', '产地直采') },
          { thumb: pictures.promos[1], link: link('/pages/goods/index?category_id=7', '美妆节') }
        ],
        { heightauto: 1, height: 150, imgpd: 10, radius: 8, bgColor: '#f5f5f5', pdt: 10, pdb: 0, pdlr: 12, mgt: 0, mglr: 0 }
      ),
      sectionTitle('品牌好物', '/pages/goods/index?attr=1'),
      goodsGroup(ctx, 4, [1, 6, 8], {}, ['radius', 'radiusDirection']),
      video(),
      editor(brandStory),
      productFilter([1, 2, 3, 4, 5, 6, 7, 8, 9], '全部好物', '品质保障 售后无忧'),
      // An ad unit of the mini-program build: no widget draws it here.
      widget('mpBannerAd', { unitId: 'adunit-7f3c21', adType: 'banner' }, {})
    ],
    floatBtn: [backToTop()],
    tabBar: shopTabBar(0)
  }
}

/** Page 4, "精选": the first tab of the search menu. */
export function picksPage(ctx: DiyContext): JsonRecord {
  // This record is used twice: on its own under id 4, and inside the search menu, whose tab with
  // `pageId` '4' runs the same builder. A change to the list therefore shows in both places. The
  // six goods ids fill two rows of the three-a-row layout. Only the snack button passes a `num`;
  // the others get 0 from `button`.
  const c = pictures.categories
  return {
    title: '精选好物',
    bgColor: '#fff5f3',
    backImg: '',
    list: [
      widget(
        'customNavbar',
        { title: '精选好物', backIcon: pictures.backDark },
        { bgColor: '#ffffff', cl: '#212121', fontSize: 16, imgSize: 10, pdlr: 15 }
      ),
      slides([
        { thumb: pictures.banners[0], link: link('/pages/goods/index?attr=2', '新品上市') },
        { thumb: pictures.banners[1], link: link('/pages/goods/index?attr=3', '限时秒杀') }
      ]),
      widget(
        'btn3',
        {
          list: [
            button('生鲜水果', c.fruit, '/pages/goods/index?category_id=1'),
            button('休闲零食', c.snack, '/pages/goods/index?category_id=2', { num: 5 }),
            button('拼团', pictures.icons.group, '/plugin/pintuan/index'),
            button('签到', pictures.icons.sign, '/plugin/signin/index')
          ],
          row: { content: '精选好物每日 10 点上新，拼团低至 5 折', link: link('/plugin/pintuan/index', '拼团') },
          column: ['龙井新茶到店，限量 200 份', '拼团成功即发货'],
          column_links: [link('/pages/goods/detail?id=1', '西湖龙井')]
        },
        {
          col: 4,
          bgColor: '#ffffff',
          mgt: 10,
          mglr: 12,
          pdt: 10,
          pdb: 10,
          pdlr: 0,
          radius: 8,
          shape: 'round',
          imgWidth: 40,
          imgHeight: 40,
          color: '#333333',
          fontSize: 12,
          fontWeight: 'normal',
          noticeBgColor: '#fff4f0',
          noticeColor: themeColor,
          noticePdt: 6,
          noticePdb: 6,
          noticePdlr: 8,
          noticeMgt: 10,
          noticeMglr: 10,
          noticeDirection: 'column',
          noticeStep: '0',
          noticeSpeed: 60,
          noticeFontSize: 13
        }
      ),
      // Drawn on the page itself; inside a search-menu tab this widget draws nothing.
      seckill2(ctx),
      activity(ctx),
      sectionTitle('三拼好物', '/pages/goods/index?attr=1'),
      goodsGroup(ctx, 3, [11, 12, 10, 13, 15, 23]),
      blank(10)
    ]
  }
}

/** Page 5, "数码": the second tab. */
export function digitalPage(ctx: DiyContext): JsonRecord {
  // The background `#f2f6ff` is written here for the page, for the picture widget and as an
  // override for the goods group, whose default is `#f5f5f5`. The tab with `pageId` '5' in
  // `menuTabs` repeats it as well. Change all four together, or bands of another colour appear
  // between the widgets.
  return {
    title: '数码焕新',
    bgColor: '#f2f6ff',
    backImg: '',
    list: [
      widget(
        'picturesWin',
        [
          { thumb: pictures.windows[1], link: link('/pages/goods/index?category_id=2', '休闲零食') },
          { thumb: pictures.windows[2], link: link('/pages/goods/index?category_id=8', '家居日用') }
        ],
        { type: 1, height: 90, pdn: 8, radius: 8, bgColor: '#f2f6ff', pdt: 10, pdb: 0, pdlr: 12, mgt: 0, mglr: 0 }
      ),
      goodsGroup(ctx, 1, [3, 5, 16, 17, 18, 25], { bgColor: '#f2f6ff' }),
      productFilter([5, 8], '数码家电', '以旧换新 至高补贴 300 元')
    ]
  }
}

/** Page 6, "活动": sign-up activities, a story and the brand video. */
export function eventsPage(): JsonRecord {
  // Takes no context, since none of its widgets reads goods, coupons or the member; it still fits
  // `DiyPageBuilder`, because TypeScript accepts a function with fewer parameters. The object
  // given to `video` replaces `stype` and `heightauto` and adds `height`, which the defaults leave
  // out.
  return {
    title: '活动报名',
    bgColor: '#f5f5f5',
    backImg: '',
    list: [
      activityGroup(4, [1, 2]),
      editor('<h3>报名须知</h3><p>报名成功后请按时到场，活动开始前 24 小时可免费取消。</p><p>名额有限，报满即止。</p>'),
      video({ stype: 2, heightauto: 1, height: 300 }),
      activityGroup(2, [3, 4, 1, 2])
    ]
  }
}

/** Page 12: open to silver and gold members (access map), with a search swiper at its head. */
export function membersPage(ctx: DiyContext): JsonRecord {
  // The builder does not look at `ctx.member` itself, so whoever calls it must have settled access
  // first. The four coupon names become ids 106, 102, 104 and 101, in the order written here. The
  // first swiper slide leads to page 13, which has a narrower circle of readers than this page.
  return {
    title: '会员专享',
    bgColor: '#f5f5f5',
    backImg: '',
    // The search swiper at the head draws the top of this page.
    navbar: navbar({ show: 0, title: '会员专享' }),
    list: [
      widget(
        'searchSwiper',
        {
          headBg: pictures.searchHead,
          list: [
            { thumb: pictures.banners[2], link: link('/pages/diypage/index?id=13', '金卡专区') },
            { thumb: pictures.banners[0], link: link('/pages/goods/index?attr=2', '新品上市') }
          ]
        },
        {
          bgColor: '#f5f5f5',
          pdt: 0,
          pdb: 10,
          pdlr: 12,
          mgt: 0,
          mglr: 0,
          shape: 'round',
          inpcolor: '#ffffff',
          color: '#606266',
          tcolor: '#909399',
          placeholder: '搜索会员价商品',
          showAction: true,
          height: 150,
          radius: 8,
          interval: 3000,
          indicator: 1,
          indicatorActiveColor: '#ffffff',
          indicatorInactiveColor: '#AAAAAA'
        }
      ),
      coupon(ctx, 3, ['birthday', 'anyOrder', 'fresh', 'newcomer']),
      sectionTitle('会员价', '/pages/goods/index?attr=1'),
      goodsGroup(ctx, 3, [14, 19, 24]),
      activityGroup(1, [1, 2, 3, 4])
    ],
    floatBtn: [backToTop()],
    tabBar: shopTabBar(1)
  }
}

/** Page 13: gold members only (access map); the search menu's last tab links it. */
export function goldPage(ctx: DiyContext): JsonRecord {
  // For its tab, `searchMenuPage` asks `mayOpenPage` before it runs this builder, which makes no
  // check of its own. The first widget is a spacer with a fully transparent colour, so the page's
  // `backImg` is not covered there. `btn` and `btnColor` in the goods group replace the defaults,
  // so the cards say 会员购 instead of the 立即购买 that layout 4 would get.
  return {
    title: '金卡专区',
    bgColor: '#fbf6ec',
    backImg: pictures.menuHeads[2],
    navbar: navbar({ show: 1, title: '金卡专区' }),
    list: [
      blank(120, 'rgba(0,0,0,0)'),
      coupon(ctx, 2, ['gold', 'birthday']),
      seckill2(ctx),
      goodsGroup(ctx, 4, [5, 20, 22], { btnColor: '#c98a1f', btn: '会员购' }),
      activityGroup(3, [1, 2, 3])
    ]
  }
}
