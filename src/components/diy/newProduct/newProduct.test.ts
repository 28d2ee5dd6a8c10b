import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { jump } from '@/frame/gate'
import { settleAll, useService, type Reply, type SeenRequest } from '@test/service'
import type { WidgetRecord } from '../widgetRecord'
import NewProduct from './newProduct.vue'

vi.mock('@/frame/gate', async (original) => ({
  ...(await original<typeof import('@/frame/gate')>()),
  jump: vi.fn(() => Promise.resolve())
}))

const service = useService()

const goods = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `商品${from + i}`, price: '9.90', o_price: '19.90' }))
const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

const query = (r: SeenRequest) => Object.fromEntries(['page', 'category_id', 'attr'].map((k) => [k, r.url.searchParams.get(k)]))
const listAsks = () => service.seen.filter((r) => r.url.pathname.endsWith('goods/goods/list')).map(query)

let wrapper: VueWrapper | undefined
afterEach(() => {
  vi.mocked(jump).mockClear()
  wrapper?.unmount()
  wrapper = undefined
})

async function draw(options: WidgetRecord): Promise<VueWrapper> {
  wrapper = mount(NewProduct, { props: { options } })
  await settleAll()
  await flushPromises()
  return wrapper
}

describe('new goods widget', () => {
  const newRecord = (goodsList: unknown[]): WidgetRecord => ({
    name: 'newProduct',
    data: { rightTitle: { title: '', link: { url: '/pages/goods/index?attr=2', name: '新品' } }, goods: goodsList },
    style: { pdt: 0, pdb: 8, pdlr: 8, mgt: 10, mglr: 12, radius: 8 }
  })

  it("fetches page 1 of the new goods once and shows those, not the designer's", async () => {
    service.answer('goods/goods/list', ok(goods(40, 3)))
    const w = await draw(newRecord([{ id: 1, title: '设计稿商品' }]))
    expect(listAsks()).toEqual([{ page: '1', category_id: null, attr: '2' }])
    expect(w.findAll('.np__title').map((t) => t.text())).toEqual(['商品40', '商品41', '商品42'])
    expect(w.findAll('.np__badge')).toHaveLength(3)
    expect(w.find('.np__more').text()).toBe('更多')
    await w.find('.np__more').trigger('click')
    expect(jump).toHaveBeenCalledWith({ url: '/pages/goods/index?attr=2', name: '新品' })
    await w.find('.np__card').trigger('click')
    expect(jump).toHaveBeenLastCalledWith('/pages/goods/detail?id=40')
    await w.setProps({ options: newRecord([{ id: 2 }]) })
    await settleAll()
    expect(listAsks()).toHaveLength(1)
  })

  it('strikes a former price through only when it is above the price', async () => {
    const priced = [undefined, '', '9.90', '9.9', '5.00', '19.90'].map((o_price, i) => ({ id: i + 1, title: `商品${i + 1}`, price: '9.90', o_price }))
    service.answer('goods/goods/list', ok(priced))
    const w = await draw(newRecord([{ id: 1 }]))
    expect(w.findAll('.np__prices').map((p) => p.text())).toEqual(['¥9.90', '¥9.90', '¥9.90', '¥9.90', '¥9.90', '¥9.90¥19.90'])
  })

  it('draws nothing for a record without designer goods, even when the fetch answers goods', async () => {
    service.answer('goods/goods/list', ok(goods(40, 3)))
    const w = await draw(newRecord([]))
    expect(w.find('.np').exists()).toBe(false)
  })

  it('holds the room of its row of cards while the goods are on their way, and only then', async () => {
    let answer: (reply: Reply) => void = () => undefined
    service.answer('goods/goods/list', () => new Promise<Reply>((resolve) => (answer = resolve)))
    const w = await draw(newRecord([{ id: 1 }]))
    expect(w.get('.np__row').classes()).toContain('np__row--waiting')
    answer(ok(goods(40, 2)))
    await settleAll()
    await flushPromises()
    expect(w.findAll('.np__card')).toHaveLength(2)
    expect(w.get('.np__row').classes()).not.toContain('np__row--waiting')
  })

  it('keeps the frame and head with an empty row after a refused fetch', async () => {
    service.answer('goods/goods/list', { code: 0, data: null, message: 'no' })
    const w = await draw(newRecord([{ id: 1 }]))
    expect(w.find('.np__head').text()).toContain('NEW')
    expect(w.findAll('.np__card')).toHaveLength(0)
    expect(w.get('.np__row').classes()).not.toContain('np__row--waiting')
  })
})
