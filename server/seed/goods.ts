import { centsOf } from '../money'
import { picture, pictures } from './pictures'

/** One goods as the goods list sends it; amounts are texts with two decimals, as the service sends them. */
export type Goods = {
  id: number
  title: string
  subtitle: string
  thumb: string
  price: string
  /** The former price, shown struck through. */
  o_price: string
  /** 0: sold out. */
  stock: number
  sales_volume: number
  /** The rating, out of 5. */
  score: number
  category_id: number
  /** The list's attributes: 1 recommended, 2 new, 3 hot. */
  is_recommend: number
  is_new: number
  is_hot: number
  createtime: string
  /** 2 physical goods (delivered, can go in the cart), 4 virtual goods. */
  type: number
  /** 1: a specification must be picked before buying (see specs.ts). */
  is_spec: number
  /** 1: sold as set-meal packages, the items of its first specification group. */
  is_setmeal: number
  /** 1: collected and verified at a store. */
  is_hexiao: number
  /** The word after quantities in limit messages. */
  unit: string
  /** Least quantity per purchase; 0 or 1: none. */
  minbuy: number
  /** Most quantity per purchase; 0: none. */
  maxbuy: number
}

export type GoodsCategory = { id: number; title: string; icon: string }

export const goodsCategories: readonly GoodsCategory[] = [
  { id: 1, title: '生鲜水果', icon: pictures.categories.fruit },
  { id: 2, title: '休闲零食', icon: pictures.categories.snack },
  { id: 3, title: '粮油调味', icon: pictures.categories.grain },
  { id: 4, title: '茶饮冲调', icon: pictures.categories.tea },
  { id: 5, title: '数码家电', icon: pictures.categories.digital },
  { id: 6, title: '服饰鞋包', icon: pictures.categories.fashion },
  { id: 7, title: '美妆个护', icon: pictures.categories.beauty },
  { id: 8, title: '家居日用', icon: pictures.categories.home },
  { id: 9, title: '母婴图书', icon: pictures.categories.book }
]

/**
 * Pictures of the goods. The digital shelf is deep enough that the goods list pages within one
 * category too: recommended digital goods fill more than one page of 12.
 */
const goodsPictures = {
  ...pictures.goods,
  camera: picture('goods-camera.svg'),
  tablet: picture('goods-tablet.svg'),
  keyboard: picture('goods-keyboard.svg'),
  mouse: picture('goods-mouse.svg'),
  earbuds: picture('goods-earbuds.svg'),
  router: picture('goods-router.svg'),
  projector: picture('goods-projector.svg'),
  fan: picture('goods-fan.svg'),
  shaver: picture('goods-shaver.svg'),
  toothbrush: picture('goods-toothbrush.svg'),
  steak: picture('goods-steak.svg'),
  card: picture('goods-card.svg')
}

// id, picture, title, subtitle, price, former price, stock, sales, rating, category, recommended/new/hot, listed on
type Row = [number, keyof typeof goodsPictures, string, string, string, string, number, number, number, number, string, string]

const rows: Row[] = [
  [1, 'tea', '西湖龙井明前特级绿茶 250g', '明前头采 豆香浓郁', '268.00', '328.00', 120, 1860, 4.9, 4, 'rh', '2025-03-02'],
  [2, 'sneaker', '轻跑透气运动鞋', '网面透气 缓震回弹', '329.00', '459.00', 86, 2415, 4.7, 6, 'rnh', '2025-09-12'],
  [3, 'headphones', '主动降噪蓝牙耳机', '深度降噪 30 小时续航', '499.00', '699.00', 0, 5230, 4.8, 5, 'rh', '2025-01-20'],
  [4, 'backpack', '通勤双肩电脑包 15.6 英寸', '防泼水 多隔层收纳', '159.00', '239.00', 210, 980, 4.6, 6, 'r', '2024-11-08'],
  [5, 'watch', '智能运动手表', '心率血氧监测 14 天续航', '899.00', '1099.00', 45, 1320, 4.8, 5, 'rn', '2025-10-05'],
  [6, 'honey', '农家土蜂蜜 500g', '百花原蜜 自然成熟', '69.90', '89.00', 300, 3670, 4.9, 4, 'rh', '2024-12-15'],
  [7, 'coffee', '冷萃挂耳咖啡 20 包', '阿拉比卡 中深烘焙', '59.90', '79.00', 500, 4210, 4.7, 4, 'rnh', '2025-10-18'],
  [8, 'rice', '五常稻花香大米 5kg', '当季新米 软糯香甜', '89.00', '109.00', 260, 6120, 4.9, 3, 'rh', '2025-02-11'],
  [9, 'oil', '古法压榨花生油 5L', '一级压榨 浓香型', '139.00', '169.00', 0, 2890, 4.8, 3, 'h', '2024-10-30'],
  [10, 'nuts', '每日坚果 30 袋', '六种坚果果干 科学配比', '129.00', '168.00', 400, 7650, 4.8, 2, 'rh', '2025-04-22'],
  [11, 'apple', '烟台红富士苹果 5kg', '脆甜多汁 产地直发', '49.90', '69.90', 180, 5480, 4.7, 1, 'rnh', '2025-10-26'],
  [12, 'orange', '赣南脐橙 5kg', '果大皮薄 现摘现发', '45.90', '59.90', 150, 4320, 4.8, 1, 'rn', '2025-11-02'],
  [13, 'milk', '高钙纯牛奶 250ml×24', '优质奶源 营养早餐', '65.00', '78.00', 320, 3890, 4.8, 4, 'h', '2025-05-09'],
  [14, 'cup', '不锈钢保温杯 500ml', '12 小时保温 一键开盖', '89.00', '129.00', 240, 2150, 4.7, 8, 'rn', '2025-09-28'],
  [15, 'towel', '长绒棉毛巾 3 条装', 'A 类标准 柔软吸水', '39.90', '59.00', 600, 3310, 4.6, 8, '', '2025-03-19'],
  [16, 'lamp', '护眼 LED 台灯', '无频闪 三档色温', '199.00', '259.00', 75, 860, 4.7, 5, 'rn', '2025-08-14'],
  [17, 'speaker', '便携蓝牙音箱', '360° 环绕 IPX7 防水', '259.00', '329.00', 0, 1470, 4.6, 5, 'n', '2025-08-30'],
  [18, 'powerbank', '20000mAh 快充充电宝', '双向快充 轻薄机身', '129.00', '169.00', 330, 2960, 4.7, 5, 'h', '2025-06-03'],
  [19, 'tshirt', '精梳棉圆领 T 恤', '260g 重磅 不易变形', '79.00', '99.00', 520, 4080, 4.6, 6, 'rn', '2025-07-21'],
  [20, 'jacket', '三合一防风冲锋衣', '可拆卸内胆 防水透气', '459.00', '699.00', 38, 760, 4.8, 6, 'n', '2025-10-10'],
  [21, 'lipstick', '丝绒雾面口红', '显白不拔干', '169.00', '220.00', 150, 2680, 4.7, 7, 'rnh', '2025-09-01'],
  [22, 'cream', '玻尿酸保湿面霜 50g', '深层补水 舒缓修护', '239.00', '299.00', 95, 1540, 4.8, 7, '', '2025-02-27'],
  [23, 'shampoo', '氨基酸控油洗发水 500ml', '温和清洁 蓬松柔顺', '59.00', '79.00', 420, 3750, 4.6, 7, 'h', '2025-01-08'],
  [24, 'pan', '麦饭石不粘炒锅 32cm', '少油烟 电磁炉通用', '179.00', '259.00', 120, 1180, 4.7, 8, 'r', '2024-12-01'],
  [25, 'kettle', '1.7L 电热水壶', '304 不锈钢 自动断电', '99.00', '139.00', 210, 2240, 4.7, 5, 'n', '2025-09-17'],
  [26, 'book', '儿童科普绘本 10 册', '启蒙认知 精装大开本', '128.00', '198.00', 160, 1690, 4.9, 9, 'rn', '2025-10-22'],
  [27, 'camera', '微单相机 24-70mm 套机', '4K 视频 五轴防抖', '4999.00', '5699.00', 20, 310, 4.8, 5, 'rn', '2025-10-28'],
  [28, 'tablet', '11 英寸平板电脑', '2.5K 高刷屏 轻薄机身', '1999.00', '2399.00', 60, 1280, 4.7, 5, 'rnh', '2025-09-25'],
  [29, 'keyboard', '三模机械键盘 茶轴', '热插拔 RGB 背光', '299.00', '399.00', 150, 2210, 4.7, 5, 'rh', '2025-05-16'],
  [30, 'mouse', '无线静音鼠标', '双模连接 人体工学', '89.00', '129.00', 420, 5320, 4.6, 5, 'rh', '2025-03-08'],
  [31, 'earbuds', '半入耳蓝牙耳机', '通透模式 轻盈佩戴', '199.00', '269.00', 0, 3980, 4.6, 5, 'rnh', '2025-10-15'],
  [32, 'router', '千兆双频路由器', 'Wi-Fi 6 全屋覆盖', '239.00', '299.00', 90, 1760, 4.7, 5, 'rn', '2025-08-20'],
  [33, 'projector', '家用智能投影仪', '1080P 自动对焦', '2599.00', '3199.00', 25, 640, 4.6, 5, 'rn', '2025-10-30'],
  [34, 'fan', '直流落地循环扇', '静音直流 12 档风速', '269.00', '349.00', 130, 2030, 4.7, 5, 'rnh', '2025-06-18'],
  [35, 'shaver', '三刀头电动剃须刀', '全身水洗 快充', '329.00', '429.00', 110, 1890, 4.8, 5, 'rh', '2025-04-02'],
  [36, 'toothbrush', '声波电动牙刷', '五档模式 60 天续航', '159.00', '229.00', 380, 4470, 4.7, 5, 'rnh', '2025-07-12'],
  [37, 'steak', '招牌双人牛排套餐', '到店核销 周末通用', '198.00', '268.00', 90, 1260, 4.9, 1, '', '2025-11-20'],
  [38, 'card', '影音会员年卡', '电子卡密 即时发放', '158.00', '238.00', 999, 2380, 4.8, 9, '', '2025-11-25']
]

type Kind = Pick<Goods, 'type' | 'is_spec' | 'is_setmeal' | 'is_hexiao' | 'unit' | 'minbuy' | 'maxbuy'>

const physical: Kind = { type: 2, is_spec: 0, is_setmeal: 0, is_hexiao: 0, unit: '件', minbuy: 0, maxbuy: 0 }

/**
 * How each goods is sold, beside the plain physical goods without specifications: the goods with
 * one, two and three specification groups (specs.ts holds the groups), purchase limits, a store-collected
 * set meal and a virtual goods.
 */
const kinds: Record<number, Partial<Kind>> = {
  1: { is_spec: 1, unit: '盒' },
  2: { is_spec: 1, unit: '双' },
  3: { is_spec: 1 },
  5: { is_spec: 1 },
  7: { is_spec: 1, unit: '盒', maxbuy: 5 },
  8: { unit: '袋', maxbuy: 5 },
  10: { unit: '箱', minbuy: 3 },
  19: { is_spec: 1 },
  28: { is_spec: 1, unit: '台', maxbuy: 2 },
  37: { type: 4, is_spec: 1, is_setmeal: 1, is_hexiao: 1, unit: '份' },
  38: { type: 4, unit: '张' }
}

/** The shop's goods, in the operator's display order; a fresh copy each time. */
export function seedGoods(): Goods[] {
  return rows.map(([id, name, title, subtitle, price, oPrice, stock, sales, score, category, attrs, listed]) => ({
    id,
    title,
    subtitle,
    thumb: goodsPictures[name],
    price,
    o_price: oPrice,
    stock,
    sales_volume: sales,
    score,
    category_id: category,
    is_recommend: attrs.includes('r') ? 1 : 0,
    is_new: attrs.includes('n') ? 1 : 0,
    is_hot: attrs.includes('h') ? 1 : 0,
    createtime: `${listed} 10:00:00`,
    ...physical,
    ...kinds[id]
  }))
}

/** One name/value line of a goods' parameters. */
export type GoodsParameter = { title: string; content: string }

/**
 * What the detail page shows beside the list fields and beyond what the state holds (reviews and
 * buyers); `content` is made per call, as it names full addresses.
 */
export type GoodsDetailExtras = {
  images: string[]
  videos: string[]
  guarantee: { content: string }[]
  delivery: string
  express_name: string
  is_authentic: number
  /** Empty: the app's own seal. */
  authentic_icon: string
  authentic_name: string
  authentic_desc: string
  vip_free_shipping: number
  buy_btn: string
  share_title: string
  share_img: string
}

/** The goods with a film of their own among their slides (drawn by scripts/goods-pictures.ts). */
const films: Record<number, string> = {
  1: picture('goods/tea.webm'),
  5: picture('goods/watch.webm'),
  28: picture('goods/tablet.webm')
}

const pictureNames = new Map(rows.map(([id, name]) => [id, name]))

/** A goods' own slides: its list picture, then the scene and the close-up drawn from it. */
function slidesOf(goods: Goods): string[] {
  const name = pictureNames.get(goods.id)
  return name ? [goods.thumb, picture(`goods/${name}-scene.svg`), picture(`goods/${name}-close.svg`)] : [goods.thumb]
}

/** Goods without pictures of their own: the detail page shows the list picture alone. */
const withoutPictures = new Set([38])

/** Brand goods carry the authenticity strip. */
const authenticCategories = new Set([5, 7])

const tabletParameters: GoodsParameter[] = [
  { title: '品牌', content: 'Torvane 严选' },
  { title: '屏幕尺寸', content: '11 英寸' },
  { title: '分辨率', content: '2560×1600' },
  { title: '刷新率', content: '144Hz' },
  { title: '处理器', content: '八核 2.8GHz' },
  { title: '运行内存', content: '8GB' },
  { title: '电池容量', content: '8600mAh' },
  { title: '重量', content: '约 490g' },
  { title: '产地', content: '广东深圳' }
]

/** The parameters the operator entered for the shop's own goods; none at all (not an empty list) for goods that list none. */
export function goodsParameters(goods: Goods): GoodsParameter[] | undefined {
  if (goods.id === 28) return tabletParameters
  if (goods.type !== 2 || !pictureNames.has(goods.id)) return undefined
  const origin = goods.category_id <= 4 ? '浙江杭州' : '广东深圳'
  return [
    { title: '品牌', content: 'Torvane 严选' },
    { title: '产地', content: origin },
    { title: '包装', content: `1${goods.unit}` }
  ]
}

function guaranteeOf(goods: Goods): { content: string }[] {
  if (goods.is_hexiao === 1) return [{ content: '到店核销' }, { content: '过期自动退' }, { content: '周末通用' }]
  if (goods.type !== 2) return []
  return [{ content: '正品保障' }, { content: '7 天无理由退货' }, { content: '极速退款' }]
}

const shareTitles: Record<number, string> = {
  1: '明前头采龙井，一口喝到春天',
  37: '双人牛排套餐，周末约会就它了'
}

/** The detail fields of a goods; a fresh copy each time. */
export function goodsDetailExtras(goods: Goods): GoodsDetailExtras {
  const physical = goods.type === 2
  const authentic = authenticCategories.has(goods.category_id)
  return {
    images: withoutPictures.has(goods.id) ? [] : slidesOf(goods),
    videos: films[goods.id] ? [films[goods.id]] : [],
    guarantee: guaranteeOf(goods),
    delivery: physical ? '现在下单，预计 48 小时内发货' : '',
    express_name: physical ? (goods.category_id === 5 ? '顺丰速运' : '中通快递') : '',
    is_authentic: authentic ? 1 : 0,
    authentic_icon: '',
    authentic_name: authentic ? '品牌正品' : '',
    authentic_desc: authentic ? '官方授权渠道 假一赔十' : '',
    vip_free_shipping: physical && centsOf(goods.price) >= 9900 ? 1 : 0,
    buy_btn: goods.id === 37 ? '立即预订' : '',
    share_title: shareTitles[goods.id] ?? '',
    share_img: goods.id === 37 ? goods.thumb : ''
  }
}

/** The goods whose description carries markup a sanitiser must strip: a script and an event handler. */
export const unsafeContentGoodsId = 6

/** The description as rich text, with pictures on `origin`. */
export function goodsContent(goods: Goods, origin: string): string {
  const picture = `${origin}${goods.thumb}`
  const unsafe = goods.id === unsafeContentGoodsId ? `<p>蜂农直供<img src="${picture}" onerror="alert('x')"></p><script>alert('x')</script>` : ''
  return (
    `<h3>${goods.title}</h3>` +
    `<p>${goods.subtitle}。精选好物，由 Torvane 严选团队逐批验货。</p>` +
    `<img src="${picture}" alt="${goods.title}">` +
    unsafe +
    '<p>下单前请确认规格与数量；如有疑问，欢迎联系客服 400-800-1234。</p>'
  )
}
