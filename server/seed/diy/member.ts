/*
 * Builds the member centre in eight designs: the default home page, and seven template pages kept
 * in a map from page id to builder. Both draw on the same section functions, so a change to one
 * section shows in each design that uses it. The map is filled once on load, but its builders run
 * per request, and only then is the context read, for order badges or coupons. The header and
 * figures take no context and carry placeholders. Template 4 has coupons in place of the order
 * shortcuts; even templates show the wallet figures, odd ones balance and points followed by the
 * rebates.
 */
import type { JsonRecord } from '../../json'
import type { Order } from '../orders'
import { themeColor } from '../config'
import { pictures } from '../pictures'
import { blank, link, navbar, shopTabBar, widget, type DiyContext, type DiyPageBuilder } from './common'
import { button, coupon } from './widgets'

/** The designer keeps a preview member in `data`; the widget reads only `level_icon`. */
function userHead(style: JsonRecord, levelIcon: string = pictures.levels.silver): JsonRecord {
  // `style` is spread last, so a template's fields win over the defaults, even when empty:
  // template 2 passes bgColor '' and loses the theme colour, while template 4 replaces subColor
  // and keeps nameColor. `type` has no default here, so each caller must give it. A template
  // without a levelIcon passes undefined, which makes the silver default apply.
  return widget(
    'userHead',
    { level_icon: levelIcon, id: '10001', nickname: '会员昵称', avatar: pictures.avatar, balance: '0.00', score: '0', levelname: '会员等级' },
    {
      bgColor: themeColor,
      bgImg4: '',
      bgImg2: '',
      bgImg3: '',
      bgImg5: '',
      bgImg6: '',
      bgImg7: '',
      bgImg8: '',
      nameColor: '#ffffff',
      fontSize: 17,
      subColor: '#ffe8e0',
      subFontSize: 12,
      balance: '余额',
      score: '积分',
      balance_type: 0,
      score_type: 0,
      balance_icon: '',
      score_icon: '',
      isJump: 1,
      ...style
    }
  )
}

/** The member's figures by key: 1 balance, 2 points, 3 withdrawable commission, 99 coupons, and further keys. */
function figures(keys: readonly [number, string, string][], col = 4): JsonRecord {
  // The values are placeholders and the same for everyone: key 99 is a count and gets '0', the
  // other keys get '0.00'. So [99, '优惠券', url] becomes key 99, value '0' and a link that carries
  // the same label. The key tells the figures apart, so it must stay right even if the label
  // changes.
  return widget(
    'status',
    {
      titles: {
        leftTitle: '我的资产',
        rightTitle: '明细',
        rightThumb: pictures.arrowRight,
        leftIcon: pictures.icons.balance,
        link: link('/pages/user/moneyLog', '余额明细')
      },
      list: keys.map(([key, name, url]) => ({ key, name, value: key === 99 ? '0' : '0.00', link: link(url, name) }))
    },
    {
      bgColor: '#ffffff',
      radius: 8,
      mgt: 10,
      mglr: 12,
      pdt: 0,
      pdb: 10,
      pdlr: 0,
      col,
      lineBgColor: '#ECECEC',
      leftColor: '#212121',
      leftFontSize: 15,
      leftFontWeight: 'bold',
      rightColor: '#969696',
      rightFontSize: 13,
      rightFontWeight: 'normal',
      leftIconWidth: 18,
      leftIconHeight: 18,
      color: '#2c2c2c',
      valueFontSize: 17,
      valueFontWeight: 'bold',
      fontSize: 12,
      fontWeight: 'normal'
    }
  )
}

/**
 * Each entry is key, label, page. The order matters: odd templates take the first two entries with
 * slice(0, 2), so balance and points must stay in front. The default page shows the four in one
 * row; even templates use three columns, which puts the coupons on a second row.
 */
const wallet: [number, string, string][] = [
  [1, '余额', '/pages/user/moneyLog'],
  [2, '积分', '/pages/user/scoreLog'],
  [3, '可提现佣金', '/pages/fenxiao/withdrawal/index'],
  [99, '优惠券', '/pages/user/coupon']
]

/**
 * Appended to balance and points on templates 3, 5 and 7, giving eight figures in three columns:
 * rows of three, three and two. The keys must not repeat 1 or 2, which stand in the same list.
 */
const rebates: [number, string, string][] = [
  [7, '冻结佣金', '/pages/fenxiao/commissionLog'],
  [9, '今日返现', '/plugin/return/log'],
  [10, '待返现', '/plugin/return/list'],
  [11, '累计返现', '/plugin/return/index'],
  [6, '预存款', '/plugin/yajin/index'],
  [8, '贡献值', '/plugin/contribution/index']
]

/** The member's orders under each shortcut, as the order list's tabs hold them; a visitor has none. */
export function orderBadges(ctx: DiyContext): { pay: number; ship: number; receive: number; comment: number; refund: number } {
  // The context holds every member's orders, so they are narrowed to the asking member first.
  // Without a member the list is empty and each badge comes out as 0. The `?.` is there for the
  // type checker, which does not carry the outer test into the callback.
  const mine = ctx.member ? ctx.orders.filter((order) => order.user_id === ctx.member?.id) : []
  // Each test runs over the full list on its own, so one order can count twice: status 1 with
  // refund_status 0 adds to both `ship` and `refund`.
  const count = (test: (order: Order) => boolean): number => mine.filter(test).length
  // For example, two orders of status 0, one of status 3 with is_comment 1 and one of status 3
  // with is_comment 0 give pay 2 and comment 1.
  return {
    pay: count((order) => order.status === 0),
    ship: count((order) => order.status === 1),
    receive: count((order) => order.status === 2),
    // Completed orders with goods still to review.
    comment: count((order) => order.status === 3 && order.is_comment !== 1),
    // Refunds the merchant has yet to decide.
    refund: count((order) => order.refund_status === 0)
  }
}

function orders(ctx: DiyContext): JsonRecord {
  const o = pictures.orders
  // Counted anew on each call, so the badges follow the orders as they move from one status to the
  // next.
  const badges = orderBadges(ctx)
  // Status 0 to 3 in the links are the order statuses that orderBadges tests. 4 is the list's
  // refund tab, whose badge is counted from refund_status instead, so keep each link and its badge
  // in step.
  return widget(
    'btn2',
    {
      titles: {
        leftTitle: '我的订单',
        rightTitle: '全部订单',
        rightThumb: pictures.arrowRight,
        leftIcon: '',
        link: link('/pages/order/order', '全部订单')
      },
      list: [
        button('待付款', o.pay, '/pages/order/order?status=0', { num: badges.pay }),
        button('待发货', o.ship, '/pages/order/order?status=1', { num: badges.ship }),
        button('待收货', o.receive, '/pages/order/order?status=2', { num: badges.receive }),
        button('待评价', o.comment, '/pages/order/order?status=3', { num: badges.comment }),
        button('退款/售后', o.refund, '/pages/order/order?status=4', { num: badges.refund })
      ]
    },
    {
      col: 5,
      bgColor: '#ffffff',
      mgt: 10,
      mglr: 12,
      pdt: 0,
      pdb: 10,
      pdlr: 0,
      radius: 8,
      shape: 'square',
      imgWidth: 30,
      imgHeight: 30,
      color: '#333333',
      fontSize: 12,
      fontWeight: 'normal',
      lineBgColor: '#ECECEC',
      leftColor: '#212121',
      leftFontSize: 15,
      leftFontWeight: 'bold',
      rightColor: '#969696',
      rightFontSize: 13,
      rightFontWeight: 'normal'
    }
  )
}

function tools(): JsonRecord {
  const t = pictures.tools
  // Not every target is a page path: the contact buttons use keywords, and the hotline has an
  // empty url and carries its number in `mobile`. With the mini-program button hidden, ten of the
  // eleven remain, in rows of four, four and two.
  return widget(
    'btn',
    [
      button('收货地址', t.address, '/pages/user/address/list'),
      button('我的收藏', t.favorite, '/pages/user/collections'),
      button('余额充值', t.recharge, '/pages/user/recharge'),
      button('资金转账', t.transfer, '/pages/transfer_account/index'),
      button('推广中心', t.wallet, '/pages/fenxiao/index'),
      button('我的团队', t.team, '/pages/fenxiao/down'),
      button('联系客服', t.service, 'platform-contact'),
      button('客服热线', t.phone, '', { mobile: '400-800-1234' }),
      // The mini-program build's service button; hidden in this build.
      button('小程序客服', t.service, 'wxapp-contact', { platforms: [3] }),
      button('附近门店', t.store, '/pages/store/list'),
      button('设置', t.setting, '/pages/user/set')
    ],
    {
      col: 4,
      bgColor: '#ffffff',
      mgt: 10,
      mglr: 12,
      pdt: 10,
      pdb: 4,
      pdlr: 0,
      radius: 8,
      radiusDirection: 0,
      shape: 'round',
      imgWidth: 36,
      imgHeight: 36,
      color: '#333333',
      fontSize: 12,
      fontWeight: 'normal'
    }
  )
}

function links(): JsonRecord {
  return widget(
    'listNav',
    [
      { thumb: pictures.tools.setting, title: '账号设置', more: '', moreIcon: '', link: link('/pages/user/set', '账号设置') },
      { thumb: pictures.icons.sign, title: '每日签到', more: '连签送积分', moreIcon: '', link: link('/plugin/signin/index', '每日签到') },
      { thumb: pictures.tools.service, title: '帮助中心', more: '', moreIcon: pictures.arrowRight, link: link('/plugin/faq/faq', '帮助中心') },
      { thumb: pictures.notice, title: '意见反馈', more: '', moreIcon: '', link: link('/pages/feedback/index', '意见反馈') },
      { thumb: pictures.logo, title: '关于我们', more: 'v2.2', moreIcon: '', link: link('/pages/about/about', '关于我们') }
    ],
    {
      color: '#212121',
      leftFontSize: 14,
      leftFontWeight: 'normal',
      moreColor: '#969696',
      rightFontSize: 12,
      rightFontWeight: 'normal',
      radius: 8,
      radiusDirection: 0,
      bgColor: '#ffffff',
      pdt: 0,
      pdb: 0,
      pdlr: 0,
      mgt: 10,
      mglr: 12
    }
  )
}

/**
 * Built once on load and shared by every record memberPage returns, unlike the sections made per
 * call. Changing it in one returned page would change it in all later ones.
 */
const divider = widget('lines', {}, { height: 1, linesColor: '#eeeeee', borderStyle: 'solid', pdtb: 6, bgColor: '#f5f5f5' })

/** The member home "member": header, wallet figures, order shortcuts, tools and link rows. */
export function memberPage(ctx: DiyContext): JsonRecord {
  // The built-in navbar is off, so the header section starts the page. Header type 1 is given its
  // background through bgImg4, overriding the empty default. The tab bar is passed 1 here, whereas
  // the template pages pass 0.
  return {
    title: '个人中心',
    bgColor: '#f5f5f5',
    backImg: '',
    navbar: navbar({ show: 0, title: '个人中心' }),
    list: [userHead({ type: 1, bgImg4: pictures.memberBgs[0] }), figures(wallet), orders(ctx), tools(), divider, links(), blank(20)],
    tabBar: shopTabBar(1)
  }
}

/** The seven other header templates, each as a member-centre design of its own, with the style fields that template reads. */
const templates: Record<number, { title: string; style: JsonRecord; navbarShown: boolean; levelIcon?: string }> = {
  2: { title: '会员中心 · 简约红', style: { type: 2, bgColor: '' }, navbarShown: false },
  3: { title: '会员中心 · 星空紫', style: { type: 3, bgImg2: pictures.memberBgs[1] }, navbarShown: false, levelIcon: pictures.levels.gold },
  4: {
    title: '会员中心 · 资产卡片',
    style: { type: 4, bgImg3: '', bgColor: '#5b8def', subColor: '#666666', balance_icon: pictures.icons.balance, score_icon: pictures.icons.score },
    navbarShown: false
  },
  5: { title: '会员中心 · 余额版', style: { type: 5, bgImg5: pictures.memberBgs[0] }, navbarShown: false },
  6: { title: '会员中心 · 积分版', style: { type: 6, bgImg6: '', bgColor: '#23a89a' }, navbarShown: false },
  7: {
    title: '会员中心 · 黑金',
    style: {
      type: 7,
      bgImg7: pictures.memberBgs[2],
      nameColor: '#ffffff',
      subColor: '#f0c36b',
      fontSize: 18,
      subFontSize: 11,
      balance_type: 1,
      score_type: 1
    },
    navbarShown: true,
    levelIcon: pictures.levels.gold
  },
  8: {
    title: '会员中心 · 经典',
    style: { type: 8, bgImg8: pictures.memberBgs[1], subColor: '#ffffff', fontSize: 18, subFontSize: 11 },
    navbarShown: true
  }
}

/** Template n's page has the id 19 + n (21 to 27). */
export const memberTemplatePages: Record<string, DiyPageBuilder> = Object.fromEntries(
  Object.entries(templates).map(([template, t]) => [
    String(19 + Number(template)),
    (ctx: DiyContext): JsonRecord => ({
      title: t.title,
      bgColor: '#f5f5f5',
      backImg: '',
      navbar: navbar({ show: t.navbarShown ? 1 : 0, title: t.title }),
      list: [
        userHead(t.style, t.levelIcon),
        figures(Number(template) % 2 === 0 ? wallet : [...wallet.slice(0, 2), ...rebates], 3),
        Number(template) === 4 ? coupon(ctx, 2, ['newcomer', 'fresh']) : orders(ctx),
        links()
      ],
      tabBar: shopTabBar(0)
    })
  ])
)
