/*
 * Mounts the recommended goods block against a stubbed service and checks what it draws, when it
 * hides and where a tap leads. Each case goes through `place`, which takes the service's reply,
 * the shop configuration and the props, and returns the block once its request has settled.
 * Navigation is mocked, so a tap leaves just a recorded call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { jump } from '@/frame/gate'
import { useStore, type ConfigRecord } from '@/store'
import recomendGoods from './recomendGoods.vue'
import { useService, type Reply } from '@test/service'

// Only `jump` is replaced; the module's other exports stay real.
vi.mock(import('@/frame/gate'), async (original) => ({ ...(await original()), jump: vi.fn(() => Promise.resolve()) }))

const service = useService()

const SOLD_OUT = 'https://shop.test/sellout.png'
/**
 * The second item has a stock of 0, which is what swaps its picture for the configured sold-out
 * one.
 */
const list = [
  { id: 1, title: '西湖龙井明前特级绿茶 250g 礼盒装', thumb: 'https://shop.test/tea.png', price: '268.00', stock: 5, sales_volume: 1860 },
  { id: 3, title: '耳机', thumb: 'https://shop.test/ear.png', price: '499.00', stock: 0, sales_volume: 52 }
]

async function place(reply: Reply, base: ConfigRecord = {}, props: Record<string, string> = {}) {
  // Configuration and reply are set before mounting, because the block sends its request without
  // further prompting.
  useStore().base = base
  service.answer('goods/goods/getRecommendGoods', reply)
  const w = mount(recomendGoods, { props })
  await flushPromises()
  return w
}

// The mock is shared by the whole file, so calls left from an earlier case would break the exact
// call list compared at the end.
beforeEach(() => vi.mocked(jump).mockClear())

describe('the recommended block', () => {
  it('asks once, then draws two-column tiles under the heading, the full title and the sold-out picture', async () => {
    const w = await place({ code: 1, data: list, message: '' }, { goodsset: { sellout_icon: SOLD_OUT } })
    expect(service.endpoints()).toEqual(['goods/goods/getRecommendGoods'])
    expect(w.get('.recommend__heading').text()).toBe('推荐商品')
    expect(w.findAll('.recommend__image').map((img) => img.attributes('src'))).toEqual(['https://shop.test/tea.png', SOLD_OUT])
    expect(w.get('.recommend__title').text()).toBe('西湖龙井明前特级绿茶 250g 礼盒装')
    expect(w.get('.recommend').attributes('style')).toContain('background: transparent')
  })

  it('draws the banner in place of the heading, on the given background', async () => {
    const w = await place({ code: 1, data: list, message: '' }, {}, { bannerImg: 'https://shop.test/banner.png', bgColor: '#fff' })
    expect(w.find('.recommend__heading').exists()).toBe(false)
    expect(w.get('.recommend__banner').attributes('src')).toBe('https://shop.test/banner.png')
    expect(w.get('.recommend').attributes('style')).toContain('background: #fff')
  })

  it.each<[string, Reply]>([
    ['a refused answer', { code: 0, data: list, message: '无' }],
    ['an empty list', { code: 1, data: [], message: '' }],
    ['data that is no list', { code: 1, data: null, message: '' }],
    ['a failing service', { status: 500 }]
  ])('hides itself after %s', async (_case, reply) => {
    // This comment node is what Vue leaves for a false `v-if`, so the whole block is gone, heading
    // included. The refused answer still carries a full list, which shows that its code decides.
    expect((await place(reply)).html()).toBe('<!--v-if-->')
  })

  it.each<[unknown, boolean]>([
    [1, true],
    [2, true],
    ['0', false],
    [0, false],
    [undefined, false]
  ])('shows units sold for show_salesvolume %j: %j', async (flag, shown) => {
    // The text '0' is truthy in JavaScript, so a bare truth test on the flag would fail that row.
    const w = await place({ code: 1, data: list, message: '' }, { goodsset: { show_salesvolume: flag } })
    expect(w.findAll('.recommend__sales').map((s) => s.text())).toEqual(shown ? ['已售1860', '已售52'] : [])
  })

  it('opens the detail page of a tapped tile', async () => {
    const w = await place({ code: 1, data: list, message: '' })
    await w.findAll('.recommend__tile')[1].trigger('click')
    expect(vi.mocked(jump).mock.calls).toEqual([['/pages/goods/detail?id=3']])
  })
})
