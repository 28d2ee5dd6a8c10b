import type { JsonRecord } from '../json'
import { picture, pictures } from './pictures'
import { fenxiaoPictures } from './fenxiao'
import { rechargeSettings } from './recharges'
import { shopPictures } from './shopfronts'
import { signinSettings } from './signin'

export const themeColor = '#e8373e'

function tab(text: string, icon: 'home' | 'category' | 'cart' | 'user', url: string): JsonRecord {
  return {
    text,
    iconPath: pictures.tab(icon, false),
    selectedIconPath: pictures.tab(icon, true),
    link: { url }
  }
}

type CategoryPicture = keyof typeof pictures.categories

/** A category of the tree; ids are those of the goods' own categories, so each opens goods. */
function category(id: number, title: string, thumb: CategoryPicture, child: JsonRecord[] = []): JsonRecord {
  return { id, title, thumb: pictures.categories[thumb], child }
}

/**
 * The category page's tree: a food group whose first sub-category has two of its own (a header over
 * tiles) beside two plain tiles, a category without sub-categories, two groups of two tiles, and the
 * fresh goods with a store-collected set meal among them.
 */
function categoryTree(): JsonRecord[] {
  return [
    category(4, '食品饮料', 'tea', [
      category(1, '生鲜粮油', 'fruit', [category(1, '生鲜水果', 'fruit'), category(3, '粮油调味', 'grain')]),
      category(2, '休闲零食', 'snack'),
      category(4, '茶饮冲调', 'tea')
    ]),
    category(5, '数码家电', 'digital'),
    category(6, '服饰美妆', 'fashion', [category(6, '服饰鞋包', 'fashion'), category(7, '美妆个护', 'beauty')]),
    category(8, '家居生活', 'home', [category(8, '家居日用', 'home'), category(9, '母婴图书', 'book')]),
    category(1, '生鲜水果', 'fruit')
  ]
}

/** The operator's configuration, as `index/config` sends it (picture fields hold paths on the stand-in). */
export function seedConfig(): JsonRecord {
  return {
    id: 1,
    uniacid: 1,
    title: 'Torvane',
    logo: pictures.logo,
    login_bg: pictures.loginBg,
    theme_color: themeColor,
    btn_color: themeColor,
    font_color: '#ffffff',
    is_open: 1,
    block_tips: '您的账号已被冻结，如有疑问请联系客服 400-800-1234',
    platform_close_tips: '平台升级维护中，暂停服务，请稍后再来',
    // 0: the sign-in mode set by the mini-program host; the web app follows h5_login (1 mobile panel, 3 account panel).
    wxapp_login: 0,
    login_template: 0,
    h5_login: 1,
    share_title: 'Torvane · 好物精选，天天低价',
    share_img: pictures.share,
    // The AI chat's header title and the greeting of an empty conversation.
    qwen: { dialogue_title: 'AI 助手', dialogue_icon: '', dialogue_tips: '你好，有什么可以帮你？' },
    kefu_mobile: '400-800-1234',
    telephone: '400-800-1234',
    copyright: '© Torvane',
    is_pay_password: 1,
    is_pian: 0,
    // Ad-reward tasks: open, five a member, ten points each.
    is_task: 1,
    is_adunitId: 1,
    ad_unitId: 'adunit-7f3a2c91e5b04d68',
    task_num: 5,
    score: 10,
    // 0: payouts go to the receiving accounts the member keeps, not through the outside provider.
    dg_status: 0,
    user_form: { weixin: '微信号' },
    texts: {
      balance: '余额',
      money: '余额',
      score: '积分',
      score_unit: '分',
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
    // 1: the home page asks for a pick-up store until one is chosen.
    store: { home_select: 1 },
    // The merchant directory's banner; shop withdrawals: the accounts offered merchants, a 1 % fee, from 100.00 to 20000.00.
    merchant: {
      banner: shopPictures.banner,
      withdrawal: {
        withdrawal_list: [
          { type: 4, name: '银行卡' },
          { type: 3, name: '支付宝' },
          { type: 2, name: '微信零钱' },
          { type: 5, name: '收款码' }
        ],
        balance_service_charge: '1',
        min_balance: '100.00',
        max_balance: '20000.00'
      }
    },
    // The distributor centre's layout: 1 the picture header, 0 the theme header, 2 the green cards.
    fenxiao_template: 1,
    // The green layout's page background and header picture.
    bg_color: '#eef6f1',
    top_bg: fenxiaoPictures.greenTop,
    // 0: the pyramid scheme is off, so the centre shows the team figures.
    pyramid: { status: 0 },
    fenxiao: {
      status: 1,
      level: 2,
      sup_uid_show: 1,
      is_apply: 1,
      // 1: commission settles as commission, so total assets are the withdrawable commission (2: the balance).
      settlement_type: 1,
      // The bonus rank shows as a badge; the second commission card shows the strike-out assets.
      abonus_rule: 1,
      is_strikeout: 1,
      // A member becomes a distributor by buying one of these goods (4 applies, 6 buys the member card become_card).
      become_agent: 1,
      become_goods: '6,10',
      become_card: '2',
      // Distributorships lapse; a lapsed member sees the lapse tips in the centre.
      is_becomedue: 1,
      // Commission withdrawals: the accounts offered, the banks, 1 % plus 1.00 fee (none into the store balance), from 10.00 to 5000.00.
      withdrawal_list: [
        { type: 1, name: '商城余额' },
        { type: 2, name: '微信零钱' },
        { type: 3, name: '支付宝' },
        { type: 4, name: '银行卡' },
        { type: 5, name: '收款码' }
      ],
      bank: '中国工商银行,中国建设银行,中国农业银行,中国银行,招商银行,交通银行',
      service_charge: '1',
      fixed_service_charge: '1.00',
      withdrawal_balance_score_free: 1,
      withdrawal_limit: '10.00',
      max_withdrawal: '5000.00',
      // 1: achievement is split into order and points achievement.
      score_achievement: 1,
      texts: {
        fenxiao_center: '分销中心',
        fenxiao: '分销',
        distributor: '分销商',
        center: '分销中心',
        commission: '佣金',
        commission_ok: '可提现佣金',
        sup_uid: '推荐人',
        down: '我的团队',
        order: '分销订单',
        withdrawal: '佣金提现',
        achievement: '总业绩',
        poster: '推广海报',
        apply: '申请成为分销商',
        predeposit: '预存款',
        repurchase_currency: '复购币',
        yuan: '元',
        score: '积分',
        cumulative_wait_fanhuan: '待返还金额',
        cumulative_fanhuan: '释放',
        // The cloud warehouse's word for what a shipment earns.
        cloud_warehouse_chuhuo_reward: '出货奖励'
      }
    },
    return: { status: 1, name: '消费返现', ratio: '5' },
    // Group buying: the pages' gradient (top to bottom), the landing page's banner and the rules.
    pintuan: {
      bg_color: ['#f2383f', '#ffd9dc'],
      bg: picture('pintuan-banner.svg'),
      pintuan_desc:
        '<p>1. 选择拼团商品，支付后即开团或参团成功。</p>' +
        '<p>2. 邀请好友在规定时间内参团，人数凑满即拼团成功，商家随后发货。</p>' +
        '<p>3. 到时未凑满人数即拼团失败，货款原路退回；设有<b>不中返</b>奖励的商品，另按奖励金额返至余额。</p>' +
        '<p>4. 同一个团每人限参加一次，团长可享团长优惠价。</p>'
    },
    // 1: a failed group pays its members the goods' reward.
    rebate_pintuan: { status: 1 },
    // The ranking board draws the stand-in's own background and banner when these are empty.
    paihangbang: { status: 1, bg_image: '', banner_image: '' },
    // The rooms' pages are drawn on this colour.
    super_maihuo: { bg_color: '#5a3fd0' },
    signin: signinSettings(),
    // The lucky wheel draws the stand-in's own pictures wherever these are empty.
    luckywheel: {
      lottery_rule:
        '<h4>活动规则</h4>' +
        '<ol><li>每次抽奖消耗 1 次抽奖机会，十连抽一次消耗 10 次。</li><li>积分与红包奖励即时发放至账户，可在积分明细和余额明细中查看。</li>' +
        '<li>实物奖品凭兑换码领取，兑换码可在中奖记录中查看。</li><li>活动最终解释权归平台所有。</li></ol>',
      bg: '',
      yp_bg: '',
      title_image: '',
      pointer_image: '',
      lottery_btn_image: '',
      record_btn_image: '',
      rule_btn_image: '',
      popup_image: ''
    },
    // 1: contribution turns into points, so the contribution page shows the points converted.
    contribution: { status: 1, score_convert: 1 },
    scoreshop: {
      status: 1,
      name: '积分商城',
      description:
        '<h3>积分说明</h3>' +
        '<p>积分是平台对会员购物、签到和参与活动的回馈，可在积分商城兑换商品或在下单时抵扣货款。</p>' +
        '<h4>如何获得积分</h4>' +
        '<ul><li>购物：订单完成后按实付金额每 1 元得 1 积分</li><li>每日签到：每天 5 积分，连续 7 天额外奖励 20 积分</li><li>评价晒单：每条带图评价 10 积分</li></ul>' +
        '<h4>如何使用积分</h4>' +
        '<ol><li>在积分商城兑换商品，兑换后不支持退回积分</li><li>下单时抵扣，100 积分抵 1 元，单笔最多抵扣订单金额的 50%</li></ol>' +
        `<img src="${pictures.banners[1]}" alt="积分商城">` +
        '<p>积分有效期为获得之日起 12 个月，到期自动清零。如有疑问请联系客服 400-800-1234。</p>'
    },
    // Transfers keep back 1.5 % of a balance transfer and 10 % of a points transfer.
    transfer_account: { status: 1, name: '余额转账', min_money: '1.00', fee_rate: '0', service_charges1: '1.5', service_charges2: '10' },
    ...rechargeSettings(),
    agent: {
      status: 1,
      name: '区域代理',
      texts: { province: '省代', city: '市代', area: '区代' },
      // Area agents accept this agreement before they choose their region; members choose their own region.
      is_show_yx: 1,
      xy_title: '区域代理协议',
      xy_content:
        '<p>欢迎成为 Torvane 区域代理。请在选择代理区域前仔细阅读本协议。</p>' +
        '<h4>一、代理区域</h4>' +
        '<p>每个区域只设一名代理，区域一经选定不可自行更改；如需调整，请联系客服 400-800-1234。</p>' +
        '<h4>二、代理收益</h4>' +
        '<ul><li>代理区域内会员的有效订单按平台公布的比例计算区域奖励</li><li>奖励在订单完成后结算至余额，可按提现规则申请提现</li></ul>' +
        '<h4>三、代理义务</h4>' +
        '<ol><li>遵守平台规则，不得虚假宣传或以不正当手段获取收益</li><li>妥善维护区域内会员关系，及时反馈会员的意见和建议</li></ol>' +
        '<p>违反本协议的，平台有权取消代理资格并收回相关收益。</p>',
      address_type: 1
    },
    double_track: { status: 1, name: '双轨奖励' },
    goodsset: {
      is_show_sales: 1,
      is_show_stock: 1,
      sales_text: '已售',
      stock_text: '库存',
      sellout_icon: pictures.soldOut,
      show_stock: 1,
      show_salesvolume: 1,
      goods_comment: 1
    },
    // 3: the category page is the quick-order layout; 0, 1 and 2 draw the sub-category grids over rows, two columns or large cards.
    category_template: 3,
    category: categoryTree(),
    orderset: { close_time: 30, receive_time: 7, is_refund: 1, refund_days: 7, is_comment: 1, allow_refund_status: [1, 2, 3], is_coupon: 1 },
    // Parcel tracking is on, so shipped orders offer their parcels.
    data: { aliyun_delivery: { status: 1 } },
    withdrawal: {
      // The balance and the points may both be withdrawn: their logs offer the way there.
      balance: 1,
      score: 1,
      // Payout accounts offered per wallet: the balance's, and the points' (red packets offer the points' too).
      balance_withdrawal_list: [
        { type: 4, name: '银行卡' },
        { type: 3, name: '支付宝' },
        { type: 2, name: '微信零钱' },
        { type: 5, name: '收款码' }
      ],
      score_withdrawal_list: [
        { type: 1, name: '商城余额' },
        { type: 3, name: '支付宝' },
        { type: 4, name: '银行卡' }
      ],
      bank: '中国工商银行,中国建设银行,中国农业银行,中国银行,招商银行,交通银行',
      // Fees in percent of the amount plus a fixed part; limits in the wallet's unit, 0 for no maximum.
      balance_service_charge: '0.6',
      balance_fixed_service_charge: '1.00',
      min_balance: '10.00',
      max_balance: '5000.00',
      score_service_charge: '0',
      score_fixed_service_charge: '0',
      min_score: '100',
      max_score: '0'
    },
    // Level deposits are refunded to any of the payout methods.
    yajin: {
      refund: {
        refund_list: [
          { type: 1, name: '商城余额' },
          { type: 2, name: '微信零钱' },
          { type: 3, name: '支付宝' },
          { type: 4, name: '银行卡' },
          { type: 5, name: '收款码' }
        ]
      }
    },
    // Pre-deposit withdrawals (1: offered): to the balance or a bank card, 1 % fee, from 50.00.
    deposit_release: {
      withdrawal: {
        status: 1,
        withdrawal_list: [
          { type: 1, name: '转入余额' },
          { type: 4, name: '银行卡' }
        ],
        service_charge: '1',
        min: '50.00',
        max: '0'
      }
    },
    // The words of the payout-account fields, on the withdrawal and receiving-account pages.
    withdrawal_form: {
      realname: '真实姓名',
      alipay: '支付宝账号',
      bank: '开户银行',
      bankcard: '银行卡号',
      rebankcard: '确认银行卡号',
      bankcard_account: '银行卡账户',
      skqrcode: '收款码'
    },
    service_agreement:
      '<h3>Torvane 用户服务协议</h3>' +
      '<p>欢迎使用 Torvane 商城（以下简称“平台”）。请您在注册、登录前仔细阅读本协议，特别是以加粗形式提示的条款。<b>您点击同意或完成注册、登录，即表示您已阅读并同意本协议的全部内容。</b></p>' +
      `<img src="${pictures.logo}" alt="Torvane" style="width: 120px; margin: 12px auto;">` +
      '<h4>一、账号注册与使用</h4>' +
      '<ul><li>您应使用本人真实有效的手机号注册，一个手机号只能注册一个账号。</li><li>您应妥善保管账号与密码，因保管不善造成的损失由您自行承担。</li><li>账号仅限本人使用，不得出借、转让或出售。</li></ul>' +
      '<h4>二、订单与交易</h4>' +
      '<p>商品的价格、库存和配送方式以下单时页面显示为准。订单提交并支付成功后，平台或入驻商家按约定发货；商品签收后 7 天内可按售后规则申请退款。</p>' +
      '<h4>三、积分与优惠券</h4>' +
      '<p>积分、优惠券等权益仅限本账号在平台内使用，不可兑换现金；以不正当手段获取的权益，平台有权收回。</p>' +
      '<h4>四、协议的变更</h4>' +
      '<p>平台可根据业务调整修改本协议，修改后的协议将在平台公布；您继续使用平台服务即视为接受修改后的协议。</p>',
    privacy_agreement:
      '<h3>Torvane 隐私服务协议</h3>' +
      '<p>我们深知个人信息对您的重要性，将按照法律法规的要求保护您的个人信息。本协议说明我们如何收集、使用、存储和保护您的信息。</p>' +
      '<h4>一、我们收集的信息</h4>' +
      '<ul><li>注册信息：手机号、昵称、头像</li><li>交易信息：收货地址、订单记录、支付状态（我们不保存您的银行卡密码）</li><li>设备信息：为保障账号安全所需的设备型号和网络状态</li></ul>' +
      '<h4>二、我们如何使用信息</h4>' +
      '<p>这些信息仅用于提供购物、配送、售后和账号安全服务，不会向无关第三方出售或提供。为完成配送，我们会把收货信息提供给承运的快递公司。</p>' +
      '<h4>三、您的权利</h4>' +
      '<ol><li>您可以在“设置”中查询和更正个人信息</li><li>您可以联系客服注销账号，注销后相关信息将被删除或匿名化</li></ol>' +
      '<p>如对本协议有任何疑问，请拨打客服电话 400-800-1234。</p>'
  }
}

/** Decorated-page id → the member levels allowed to open it; pages not listed are open to all. */
export function seedAccessPermissions(): JsonRecord {
  // 12: silver and gold members; 13: gold members only, so the demo member (silver) is turned away.
  return { 12: [2, 3], 13: [3] }
}
