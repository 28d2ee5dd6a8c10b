import type { JsonRecord } from '../envelope'
import { pictures } from './pictures'

export const themeColor = '#e8373e'

function tab(text: string, icon: 'home' | 'category' | 'cart' | 'user', url: string): JsonRecord {
  return {
    text,
    iconPath: pictures.tab(icon, false),
    selectedIconPath: pictures.tab(icon, true),
    link: { url }
  }
}

/** The operator's configuration, as `index/config` sends it (picture fields hold paths on the stand-in). */
export function seedConfig(): JsonRecord {
  return {
    id: 1,
    uniacid: 1,
    title: 'Torvane',
    logo: pictures.logo,
    login_bg: '',
    theme_color: themeColor,
    btn_color: themeColor,
    font_color: '#ffffff',
    is_open: 1,
    block_tips: '您的账号已被冻结，如有疑问请联系客服 400-800-1234',
    platform_close_tips: '平台升级维护中，暂停服务，请稍后再来',
    // 0: the sign-in mode set by the mini-program host; the web app follows h5_login (1 mobile panel, 3 account panel).
    wxapp_login: 0,
    h5_login: 1,
    share_title: 'Torvane · 好物精选，天天低价',
    share_img: pictures.share,
    kefu_mobile: '400-800-1234',
    copyright: '© Torvane',
    is_pay_password: 1,
    is_pian: 0,
    texts: {
      money: '余额',
      score: '积分',
      yajin: '预存款',
      repurchase: '复购币',
      commission: '佣金',
      coupon: '优惠券',
      red_packet: '红包',
      level: '会员等级'
    },
    text_replace: {
      分销中心: '推广中心',
      我的团队: '我的伙伴'
    },
    tabBar: {
      type: 1,
      color: '#666666',
      selectedColor: themeColor,
      list: [
        tab('首页', 'home', '/pages/index/index'),
        tab('分类', 'category', '/pages/category/category'),
        tab('购物车', 'cart', '/pages/cart/cart'),
        tab('我的', 'user', '/pages/user/index')
      ]
    },
    store: { home_select: 0 },
    fenxiao: {
      status: 1,
      level: 2,
      sup_uid_show: 1,
      is_apply: 1,
      texts: {
        fenxiao: '分销',
        distributor: '分销商',
        center: '分销中心',
        commission: '佣金',
        sup_uid: '推荐人',
        down: '我的团队',
        order: '分销订单',
        withdrawal: '佣金提现',
        achievement: '总业绩',
        poster: '推广海报',
        apply: '申请成为分销商'
      }
    },
    return: { status: 1, name: '消费返现', ratio: '5' },
    scoreshop: {
      status: 1,
      name: '积分商城',
      description: '<p>积分可在积分商城兑换商品，1 积分抵 0.01 元。</p><p>积分有效期为获得之日起 12 个月。</p>'
    },
    transfer_account: { status: 1, name: '余额转账', min_money: '1.00', fee_rate: '0' },
    agent: { status: 1, name: '区域代理', texts: { province: '省代', city: '市代', area: '区代' } },
    double_track: { status: 1, name: '双轨奖励' },
    goodsset: { is_show_sales: 1, is_show_stock: 1, sales_text: '已售', stock_text: '库存' },
    orderset: { close_time: 30, receive_time: 7, is_refund: 1, refund_days: 7, is_comment: 1 },
    withdrawal: {
      status: 1,
      min_money: '10.00',
      max_money: '5000.00',
      fee_rate: '0.6',
      account_types: [3, 4]
    },
    service_agreement:
      '<h3>用户服务协议</h3><p>欢迎使用 Torvane。注册或登录即表示您同意按本协议使用平台服务。</p><p>您应妥善保管账号与密码，因保管不善造成的损失由您自行承担。</p>',
    privacy_agreement:
      '<h3>隐私服务协议</h3><p>我们仅为提供服务收集必要信息（手机号、收货地址、订单信息），不会向无关第三方提供。</p><p>您可以在“设置”中查询、更正或注销您的信息。</p>'
  }
}

/** Decorated-page id → the member levels allowed to open it; pages not listed are open to all. */
export function seedAccessPermissions(): JsonRecord {
  return { 12: [2, 3] }
}
