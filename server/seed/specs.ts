import { picture, pictures } from './pictures'

/** One item of a specification group. */
export type SpecItem = {
  id: number
  name: string
}

export type SpecGroup = {
  name: string
  list: SpecItem[]
}

/** One SKU, under its combination key (the picked item ids joined by ","). */
export type Sku = {
  id: number
  sku: string
  price: string
  score: string
  stock: number
  thumb: string
}

/** A dish of a set-meal package. */
export type Dish = {
  name: string
  desc: string
}

/** A set-meal package as the goods detail lists it: the item `sku` of the first group, with its SKU's figures. */
export type SetMealPackage = {
  sku: number
  price: string
  sku_name: string
  stock: number
  dish: Dish[]
}

export type GoodsSpec = {
  spec_list: SpecGroup[]
  sku_data: Record<string, Sku>
}

const steakDishes: Record<number, Dish[]> = {
  3701: [
    { name: '澳洲西冷牛排', desc: '200g 两份' },
    { name: '凯撒沙拉', desc: '一份' },
    { name: '柠檬红茶', desc: '两杯' }
  ],
  3702: [
    { name: '澳洲西冷牛排', desc: '200g 两份' },
    { name: '黑椒意面', desc: '一份' },
    { name: '奶油蘑菇汤', desc: '两份' },
    { name: '鲜榨橙汁', desc: '两杯' }
  ],
  3703: [
    { name: '和牛眼肉牛排', desc: '180g 两份' },
    { name: '香煎三文鱼', desc: '一份' },
    { name: '提拉米苏', desc: '两份' },
    { name: '精选红酒', desc: '两杯' }
  ]
}

/** Every way of taking one entry of each list, the first list varying slowest. */
export function combinations<T>(lists: readonly (readonly T[])[]): T[][] {
  return lists.reduce<T[][]>((combos, list) => combos.flatMap((combo) => list.map((entry) => [...combo, entry])), [[]])
}

/** SKU figures in the order of the combinations: the first group varies slowest. */
type SkuRow = [price: string, stock: number, thumb: string]

/**
 * Builds a goods' groups and SKUs: item ids are goods id × 100 + group × 10 + position (from 1), so
 * every key names the items it is made of; SKU ids are goods id × 10000 + position of the combination.
 */
function build(goodsId: number, groups: [name: string, items: string[]][], rows: SkuRow[]): GoodsSpec {
  const spec_list = groups.map(([name, items], g) => ({ name, list: items.map((item, i) => ({ id: goodsId * 100 + g * 10 + i + 1, name: item })) }))
  const keys = combinations(spec_list.map((group) => group.list.map((item) => item.id)))
  if (keys.length !== rows.length) throw new Error(`goods ${goodsId}: ${keys.length} combinations, ${rows.length} SKU rows`)
  const sku_data: Record<string, Sku> = {}
  keys.forEach((ids, k) => {
    const [price, stock, thumb] = rows[k]
    const key = ids.join(',')
    sku_data[key] = { id: goodsId * 10000 + k + 1, sku: key, price, score: '0', stock, thumb }
  })
  return { spec_list, sku_data }
}

const { goods } = pictures

// Stocks add up to each goods' own stock on the goods list.
const specs: Record<number, GoodsSpec> = {
  1: build(
    1,
    [['规格', ['250g 礼盒装', '500g 家庭装']]],
    [
      ['268.00', 80, goods.tea],
      ['498.00', 40, goods.tea]
    ]
  ),
  // Every colour sold out, as the goods is.
  3: build(
    3,
    [['颜色', ['曜石黑', '月光白', '雾霾蓝']]],
    [
      ['499.00', 0, goods.headphones],
      ['499.00', 0, goods.headphones],
      ['529.00', 0, goods.headphones]
    ]
  ),
  // No SKU picture of its own: the goods picture shows.
  7: build(
    7,
    [['风味', ['经典醇香', '果香明亮', '坚果焦糖']]],
    [
      ['59.90', 200, ''],
      ['59.90', 180, ''],
      ['64.90', 120, '']
    ]
  ),
  // One size sold out.
  2: build(
    2,
    [
      ['颜色', ['星空黑', '云雾白']],
      ['尺码', ['39', '40', '41', '42']]
    ],
    [
      ['329.00', 12, goods.sneaker],
      ['329.00', 15, goods.sneaker],
      ['329.00', 10, goods.sneaker],
      ['339.00', 8, goods.sneaker],
      ['329.00', 11, goods.sneaker],
      ['329.00', 14, goods.sneaker],
      ['329.00', 16, goods.sneaker],
      ['339.00', 0, goods.sneaker]
    ]
  ),
  5: build(
    5,
    [
      ['颜色', ['曜石黑', '星光银']],
      ['表带', ['氟橡胶', '不锈钢']]
    ],
    [
      ['899.00', 15, goods.watch],
      ['1099.00', 8, goods.watch],
      ['899.00', 12, goods.watch],
      ['1099.00', 10, goods.watch]
    ]
  ),
  19: build(
    19,
    [
      ['颜色', ['本白', '炭黑', '雾灰']],
      ['尺码', ['S', 'M', 'L', 'XL']]
    ],
    [
      ['79.00', 30, goods.tshirt],
      ['79.00', 60, goods.tshirt],
      ['79.00', 60, goods.tshirt],
      ['85.00', 30, goods.tshirt],
      ['79.00', 30, goods.tshirt],
      ['79.00', 60, goods.tshirt],
      ['79.00', 60, goods.tshirt],
      ['85.00', 30, goods.tshirt],
      ['79.00', 30, goods.tshirt],
      ['79.00', 50, goods.tshirt],
      ['79.00', 50, goods.tshirt],
      ['85.00', 30, goods.tshirt]
    ]
  ),
  28: build(
    28,
    [
      ['颜色', ['深空灰', '银色']],
      ['存储', ['128GB', '256GB']],
      ['版本', ['WLAN', '5G']]
    ],
    [
      ['1999.00', 10, picture('goods-tablet.svg')],
      ['2399.00', 6, picture('goods-tablet.svg')],
      ['2399.00', 8, picture('goods-tablet.svg')],
      ['2799.00', 4, picture('goods-tablet.svg')],
      ['1999.00', 12, picture('goods-tablet.svg')],
      ['2399.00', 5, picture('goods-tablet.svg')],
      ['2399.00', 10, picture('goods-tablet.svg')],
      ['2799.00', 5, picture('goods-tablet.svg')]
    ]
  ),
  37: {
    spec_list: [
      {
        name: '套餐',
        list: [
          { id: 3701, name: '经典双人餐' },
          { id: 3702, name: '豪华双人餐' },
          { id: 3703, name: '臻选和牛双人餐' }
        ]
      }
    ],
    sku_data: {
      '3701': { id: 370101, sku: '3701', price: '198.00', score: '0', stock: 60, thumb: '/assets/images/goods-steak.svg' },
      '3702': { id: 370201, sku: '3702', price: '268.00', score: '0', stock: 25, thumb: '/assets/images/goods-steak.svg' },
      '3703': { id: 370301, sku: '3703', price: '398.00', score: '0', stock: 5, thumb: '/assets/images/goods-steak.svg' }
    }
  }
}

/** The specification groups and SKUs of a goods; none for goods sold without specifications. */
export function specOf(goodsId: number): GoodsSpec | undefined {
  return specs[goodsId]
}

/** The packages of a set-meal goods, one per item of its first group, in the group's order. */
export function setMealPackages(goodsId: number): SetMealPackage[] {
  const spec = specs[goodsId]
  if (!spec) return []
  return spec.spec_list[0].list.flatMap((item) => {
    const sku = spec.sku_data[String(item.id)]
    return sku ? [{ sku: item.id, price: sku.price, sku_name: item.name, stock: sku.stock, dish: steakDishes[item.id] ?? [] }] : []
  })
}
