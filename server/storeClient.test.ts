import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { call } from './testkit'

type StoreRow = { id: number; name: string; distance?: number }

async function list(query: Record<string, string>): Promise<StoreRow[]> {
  const { code, data } = await call(createApp(), 'store_client/store/getList', { params: query })
  expect(code).toBe(1)
  return (data as { list: StoreRow[] }).list
}

describe('shopper store lists', () => {
  it('keeps the stores in order without distances while the position is unknown', async () => {
    const stores = await list({ goods_ids: '37', lat: '0', lng: '0' })
    expect(stores.map((s) => s.id)).toEqual([1, 2, 3])
    expect(stores.every((s) => s.distance === undefined)).toBe(true)
  })

  it('puts the nearest store first once the position is known', async () => {
    const stores = await list({ goods_ids: '37', lat: '30.27', lng: '120.15', page: '1' })
    expect(stores[0].id).toBe(3)
    expect(stores[0].distance).toBeLessThan(5)
    expect(stores[2].distance).toBeGreaterThan(100)
  })

  it.each([
    ['a keyword in the name', { keyword: '静安' }, [2]],
    ['a keyword matching nothing', { keyword: '北京' }, []],
    ['a page past the end', { page: '2' }, []]
  ])('filters by %s', async (_, query, ids) => {
    expect((await list(query)).map((s) => s.id)).toEqual(ids)
  })

  it.each([
    ['1', 1, 'Torvane 徐汇旗舰店'],
    ['99', 0, undefined]
  ])('answers store %s with code %i', async (id, code, name) => {
    const answer = await call(createApp(), 'store_client/store/info', { params: { id } })
    expect(answer.code).toBe(code)
    expect((answer.data as { name?: string } | null)?.name).toBe(name)
  })
})
