/*
 * Calls the endpoints that fill the home page and checks the shape of their answers: the popup,
 * the store list, the configuration and the visit notice. Tests use the seeded state except the
 * one that empties the stores first.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { createState } from './state'
import { call, origin } from './testkit'

describe('home page answers', () => {
  it('sends the advertising popup with its size, mode and pictures', async () => {
    const { code, data } = await call(createApp(), 'apopup/index/getList')
    expect(code).toBe(1)
    expect(data).toMatchObject({ set: { mode: 2, width: 80, height: 100 } })
    const list = (data as { list: { thumb: string; link: unknown; is_gzh_show: number }[] }).list
    // Exactly the second popup item carries the flag, so the order of the items matters too.
    expect(list.map((item) => item.is_gzh_show)).toEqual([0, 1, 0])
    for (const item of list) {
      expect(item.thumb.startsWith(`${origin}/assets/images/`)).toBe(true)
      expect(item.link).toBeTruthy()
    }
  })

  it('sends the stores with logo, name, mobile and address parts', async () => {
    const { code, data } = await call(createApp(), 'store/store/getList')
    expect(code).toBe(1)
    const stores = data as Record<string, unknown>[]
    expect(stores.length).toBeGreaterThan(1)
    for (const store of stores) {
      // Sorting removes key order from the comparison. The list is exact, so an added field fails
      // as well as a missing one.
      expect(Object.keys(store).sort()).toEqual(['address', 'area', 'city', 'id', 'lat', 'lng', 'logo', 'mobile', 'name', 'province'])
      expect(String(store.logo).startsWith(`${origin}/assets/images/`)).toBe(true)
    }
  })

  // A store must hand over all the goods named: adding goods 2 to goods 6 removes store 3. Spaces
  // around the ids are ignored.
  it.each([
    ['no goods', {}, [1, 2, 3, 4]],
    ['goods every store hands over', { goods_ids: '6,13' }, [1, 2, 3, 4]],
    ['goods one store does not hand over', { goods_ids: '6,2' }, [1, 2, 4]],
    ['goods spaced apart', { goods_ids: ' 2 , 6 ' }, [1, 2, 4]]
  ])('sends the stores that hand over %s', async (_case, params, ids) => {
    const { data } = await call(createApp(), 'store/store/getList', { params })
    expect((data as { id: number }[]).map((store) => store.id)).toEqual(ids)
  })

  it('sends an empty store list as a list', async () => {
    const state = createState()
    // With no stores, `data` must still be a list, not null.
    state.stores = []
    expect(await call(createApp({ state }), 'store/store/getList')).toEqual({ code: 1, data: [], message: '' })
  })

  it('asks for a store on the home page and takes the visit notice', async () => {
    const app = createApp()
    expect((await call(app, 'index/config')).data).toHaveProperty('store.home_select', 1)
    expect((await call(app, 'index/task')).code).toBe(1)
  })
})
