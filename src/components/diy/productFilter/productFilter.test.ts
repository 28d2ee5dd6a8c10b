import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { jump } from '@/frame/gate'
import { off, on } from '@/runtime/events'
import { settleAll, useService, type Reply, type SeenRequest } from '@test/service'
import type { WidgetRecord } from '../widgetRecord'
import ProductFilter from './productFilter.vue'

vi.mock('@/frame/gate', async (original) => ({
  ...(await original<typeof import('@/frame/gate')>()),
  jump: vi.fn(() => Promise.resolve())
}))

const service = useService()

const goods = (from: number, count: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `商品${from + i}`,
    price: '9.90',
    o_price: '19.90',
    score: 4.5,
    sales_volume: 3,
    ...extra
  }))
const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

const record = (data: Record<string, unknown> = {}, style: Record<string, unknown> = {}): WidgetRecord => ({
  name: 'productFilter',
  data: {
    title: '全部好物',
    subTitle: '品质保障',
    isShowOriginalPrice: 1,
    category_list: [
      { title: '数码', id: 5 },
      { title: '家居', id: 8 }
    ],
    ...data
  },
  style: { pdt: 10, pdb: 10, pdlr: 12, btnColor: '#f55', ...style }
})

const query = (r: SeenRequest) => Object.fromEntries(['page', 'category_id', 'attr'].map((k) => [k, r.url.searchParams.get(k)]))
const listAsks = () => service.seen.filter((r) => r.url.pathname.endsWith('goods/goods/list')).map(query)

let wrapper: VueWrapper | undefined
beforeEach(() => vi.mocked(jump).mockClear())
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  off('refreshHeight')
})

async function draw(options: WidgetRecord | undefined, component = ProductFilter): Promise<VueWrapper> {
  wrapper = mount(component, { props: options === undefined ? {} : { options } })
  await settleAll()
  await flushPromises()
  return wrapper
}

const rows = (w: VueWrapper) => w.findAll('.pf__row').map((row) => row.find('.pf__name').text())
const more = (w: VueWrapper) => w.find('.pf__more')

describe('product filter widget', () => {
  it('loads page 1 of all categories with "推荐", and pages on with the load-more control until a short page', async () => {
    const pages: Record<string, unknown[]> = { 1: goods(1, 12), 2: goods(13, 11) }
    service.answer('goods/goods/list', (r) => ok(pages[r.url.searchParams.get('page') ?? ''] ?? []))
    const heights = vi.fn()
    on('refreshHeight', heights)
    const w = await draw(record())
    expect(listAsks()).toEqual([{ page: '1', category_id: '', attr: '1' }])
    expect(rows(w)).toHaveLength(12)
    expect(more(w).text()).toBe('点击加载更多')
    expect(heights).toHaveBeenCalledTimes(1)

    await more(w).trigger('click')
    await settleAll()
    expect(listAsks()[1]).toEqual({ page: '2', category_id: '', attr: '1' })
    expect(rows(w)).toHaveLength(23)
    expect(more(w).text()).toBe('没有更多了')
    expect(heights).toHaveBeenCalledTimes(2)

    await more(w).trigger('click')
    await settleAll()
    expect(listAsks()).toHaveLength(2)
  })

  it('shows no tabs for a record without categories, and "全部" before the record\'s tabs', async () => {
    service.answer('goods/goods/list', ok([]))
    const bare = await draw(record({ category_list: undefined }))
    expect(bare.findAll('.pf__tab')).toHaveLength(0)
    bare.unmount()
    const w = await draw(record())
    expect(w.findAll('.pf__tab').map((t) => t.text())).toEqual(['全部', '数码', '家居'])
    expect(w.find('.pf__tab--on').text()).toBe('全部')
  })

  it('sends one request for "新品" chosen twice, and the chosen tab with "热卖"', async () => {
    service.answer('goods/goods/list', ok(goods(1, 3)))
    const w = await draw(record())
    await w.findAll('.pf__tab')[1].trigger('click')
    await settleAll()
    const chips = () => w.findAll('.pf__chip')
    await chips()[1].trigger('click')
    await settleAll()
    await chips()[1].trigger('click')
    await settleAll()
    expect(listAsks()).toHaveLength(3)
    await chips()[2].trigger('click')
    await settleAll()
    expect(listAsks()[3]).toEqual({ page: '1', category_id: '5', attr: '3' })
    expect(w.find('.pf__chip--on').text()).toBe('热卖')
    expect(w.find('.pf__tab--on').text()).toBe('数码')
  })

  it('drops the answer of a tab left while it was on its way and shows the tab chosen since', async () => {
    const held: ((reply: Reply) => void)[] = []
    service.answer('goods/goods/list', () => new Promise<Reply>((resolve) => held.push(resolve)))
    const w = await draw(record())
    await w.findAll('.pf__tab')[2].trigger('click')
    await settleAll()
    expect(listAsks()).toHaveLength(1)
    held[0](ok(goods(1, 12)))
    await settleAll()
    expect(rows(w)).toEqual([])
    expect(listAsks()[1]).toEqual({ page: '1', category_id: '8', attr: '1' })
    held[1](ok(goods(80, 2)))
    await settleAll()
    expect(rows(w)).toEqual(['商品80', '商品81'])
  })

  it('says it is loading, in the room of a row, while the first page is on its way, not that there is nothing', async () => {
    let answer: (reply: Reply) => void = () => undefined
    service.answer('goods/goods/list', () => new Promise<Reply>((resolve) => (answer = resolve)))
    const w = await draw(record())
    expect(w.text()).not.toContain('暂无数据')
    expect(w.get('.pf__waiting').text()).toBe('正在加载...')
    answer(ok(goods(40, 2)))
    await settleAll()
    expect(w.find('.pf__waiting').exists()).toBe(false)
    expect(rows(w)).toEqual(['商品40', '商品41'])
  })

  it('shows "暂无数据" and no load-more control for an empty list', async () => {
    service.answer('goods/goods/list', ok([]))
    const w = await draw(record())
    expect(w.text()).toContain('暂无数据')
    expect(more(w).exists()).toBe(false)
  })

  it.each([
    ['99.00', '46'],
    ['1299.00', '32'],
    ['129999.00', '24']
  ])('draws the price %s at %s rpx', async (price, size) => {
    service.answer('goods/goods/list', ok(goods(1, 1, { price })))
    const w = await draw(record())
    expect(w.find('.pf__price b').attributes('style')).toContain(`calc(${size} * var(--rpx))`)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false]
  ])('shows the former price with isShowOriginalPrice %j: %s', async (flag, shown) => {
    service.answer('goods/goods/list', ok(goods(1, 1)))
    const w = await draw(record({ isShowOriginalPrice: flag }))
    expect(w.find('.pf__oprice').exists()).toBe(shown)
  })

  it.each([
    ['equal to the price', '9.90', false],
    ['equal to the price written otherwise', '9.9', false],
    ['below the price', '5.00', false],
    ['above the price', '19.90', true]
  ])('shows a former price %s: %s', async (_case, o_price, shown) => {
    service.answer('goods/goods/list', ok(goods(1, 1, { o_price })))
    const w = await draw(record({ isShowOriginalPrice: 1 }))
    expect(w.find('.pf__oprice').exists()).toBe(shown)
  })

  it('opens the goods from its row, and from its buy button without a second jump', async () => {
    service.answer('goods/goods/list', ok(goods(7, 1)))
    const w = await draw(record({ btnText: '' }))
    expect(w.find('.pf__buy').text()).toBe('马上抢')
    await w.find('.pf__buy').trigger('click')
    expect(vi.mocked(jump).mock.calls).toEqual([['/pages/goods/detail?id=7']])
    await w.find('.pf__row').trigger('click')
    expect(vi.mocked(jump)).toHaveBeenCalledTimes(2)
  })

  it.each<[string, Reply]>([
    ['failed', { status: 500 }],
    ['refused', { code: 0, data: null, message: '维护中' }]
  ])('offers the retry for a first page that %s, never "暂无数据", and the retry loads it', async (_case, reply) => {
    service.answer('goods/goods/list', reply)
    const w = await draw(record())
    expect(w.text()).not.toContain('暂无数据')
    expect(w.get('.list-footer').text()).toBe('请求失败，点击重新加载')
    service.answer('goods/goods/list', ok(goods(1, 2)))
    await w.get('.list-footer__retry').trigger('click')
    await settleAll()
    expect(listAsks()).toEqual([
      { page: '1', category_id: '', attr: '1' },
      { page: '1', category_id: '', attr: '1' }
    ])
    expect(rows(w)).toEqual(['商品1', '商品2'])
    expect(w.find('.list-footer').exists()).toBe(false)
  })
})
