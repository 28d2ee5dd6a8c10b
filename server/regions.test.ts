/*
 * Checks that the region tree and the city code map have the shape and names expected and agree
 * with each other. Both come from separate routes, and the codes are looked up by name, so a name
 * spelled differently in one would leave a city without its code.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { call } from './testkit'

/**
 * Children are optional because a district is a leaf, while provinces and cities must have some.
 */
interface Node {
  name: string
  children?: Node[]
}

describe('region answers', () => {
  it('sends a province, city and district tree of names', async () => {
    const { code, data } = await call(createApp(), 'common/getRegions')
    expect(code).toBe(1)
    const tree = data as unknown as Node[]
    expect(tree.map((province) => province.name)).toEqual(expect.arrayContaining(['北京市', '上海市', '广东省', '浙江省', '江苏省', '四川省']))
    for (const province of tree) {
      expect(province.children?.length).toBeGreaterThan(0)
      for (const city of province.children ?? []) {
        // The exact key list refuses extra fields on a city, and the district check below likewise
        // refuses a children field.
        expect(Object.keys(city).sort()).toEqual(['children', 'name'])
        expect(city.children?.length).toBeGreaterThan(0)
        for (const district of city.children ?? []) expect(district).toEqual({ name: expect.any(String) })
      }
    }
    const guangdong = tree.find((province) => province.name === '广东省')
    const shenzhen = guangdong?.children?.find((city) => city.name === '深圳市')
    expect(shenzhen?.children?.map((district) => district.name)).toContain('南山区')
  })

  it('sends the city codes keyed by the same names, codes as numbers', async () => {
    const app = createApp()
    const tree = (await call(app, 'common/getRegions')).data as unknown as Node[]
    const { code, data } = await call(app, 'common/getcitycode')
    expect(code).toBe(1)
    const map = data as Record<string, { val: unknown; items: Record<string, { val: unknown }> }>
    // Compared as lists, so the provinces must also come in the same order in both answers.
    expect(Object.keys(map)).toEqual(tree.map((province) => province.name))
    // The whole entry is compared: exactly these three cities, and a code sent as text would fail.
    expect(map['广东省']).toEqual({ val: 440000, items: { 广州市: { val: 440100 }, 深圳市: { val: 440300 }, 珠海市: { val: 440400 } } })
    for (const province of tree) {
      expect(Object.keys(map[province.name].items)).toEqual(province.children?.map((city) => city.name))
    }
  })
})
