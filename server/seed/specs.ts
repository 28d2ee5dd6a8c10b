/** One item of a specification group. */
export interface SpecItem {
  id: number
  name: string
}

export interface SpecGroup {
  name: string
  list: SpecItem[]
}

/** One SKU, under its combination key (the picked item ids joined by ","). */
export interface Sku {
  id: number
  sku: string
  price: string
  score: string
  stock: number
  thumb: string
}

/** A dish of a set-meal package. */
export interface Dish {
  name: string
  desc: string
}

/** A set-meal package as the goods detail lists it: the item `sku` of the first group, with its SKU's figures. */
export interface SetMealPackage {
  sku: number
  price: string
  sku_name: string
  stock: number
  dish: Dish[]
}

export interface GoodsSpec {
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

const specs: Record<number, GoodsSpec> = {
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
