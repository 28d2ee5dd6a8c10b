import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { seedGoods } from './seed/goods'
import { setMealPackages, specOf, type GoodsSpec } from './seed/specs'
import { call, origin } from './testkit'

const spec = (id: string) => call(createApp(), 'goods/goods/spec', { params: { id, type: '1' } })

describe('goods/goods/spec', () => {
  it.each([
    ['no groups', '8', []],
    ['one group', '1', ['规格']],
    ['one group, all sold out', '3', ['颜色']],
    ['one group, SKUs without pictures', '7', ['风味']],
    ['the set meal', '37', ['套餐']],
    ['two groups', '2', ['颜色', '尺码']],
    ['two groups', '5', ['颜色', '表带']],
    ['two groups', '19', ['颜色', '尺码']],
    ['three groups', '28', ['颜色', '存储', '版本']]
  ])('answers %s for goods %s', async (_case, id, names) => {
    const { code, data } = await spec(id)
    expect(code).toBe(1)
    const answer = data as unknown as GoodsSpec
    expect(answer.spec_list.map((group) => group.name)).toEqual(names)
    expect(Object.keys(answer.sku_data).length).toBe(answer.spec_list.reduce((n, group) => n * group.list.length, names.length ? 1 : 0))
  })

  it('sends the goods fields the picker reads and the goods-level figures, pictures on the caller origin', async () => {
    const { data } = await spec('7')
    expect(data).toMatchObject({
      goods: { id: 7, thumb: `${origin}/assets/images/goods-coffee.svg`, type: 2, is_spec: 1, is_setmeal: 0, unit: '盒', minbuy: 0, maxbuy: 5 },
      price: '59.90',
      score: '0.00',
      stock: 500
    })
    const sneaker = (await spec('2')).data as unknown as GoodsSpec
    expect(sneaker.sku_data['201,211'].thumb).toBe(`${origin}/assets/images/goods-sneaker.svg`)
    expect((data as unknown as GoodsSpec).sku_data['701'].thumb).toBe('')
  })

  it.each([['999'], [''], ['abc']])('refuses the goods id %j', async (id) => {
    expect(await spec(id)).toMatchObject({ code: 0, message: '商品不存在' })
  })
})

describe('the specification seed', () => {
  const goods = seedGoods()

  it('gives groups to exactly the goods that need a SKU picked', () => {
    expect(goods.filter((g) => specOf(g.id) !== undefined).map((g) => g.id)).toEqual(goods.filter((g) => g.is_spec === 1).map((g) => g.id))
  })

  it('files every combination of items under its key, item ids in group order', () => {
    for (const g of goods) {
      const s = specOf(g.id)
      if (!s) continue
      const keys = s.spec_list.reduce<string[]>(
        (combos, group) => combos.flatMap((combo) => group.list.map((item) => (combo ? `${combo},${item.id}` : String(item.id)))),
        ['']
      )
      expect(Object.keys(s.sku_data).sort(), `goods ${g.id}`).toEqual([...keys].sort())
      for (const [key, sku] of Object.entries(s.sku_data)) expect(sku.sku).toBe(key)
      const ids = Object.values(s.sku_data).map((sku) => sku.id)
      expect(new Set(ids).size).toBe(ids.length)
    }
  })

  it('sells one size of the sneaker out', () => {
    const soldOut = Object.values(specOf(2)?.sku_data ?? {}).filter((sku) => sku.stock === 0)
    expect(soldOut.map((sku) => sku.sku)).toEqual(['202,214'])
  })

  it('makes one package of the set meal per item of its group', () => {
    expect(setMealPackages(37).map((p) => [p.sku, p.price, p.stock])).toEqual([
      [3701, '198.00', 60],
      [3702, '268.00', 25],
      [3703, '398.00', 5]
    ])
    expect(setMealPackages(8)).toEqual([])
  })
})
