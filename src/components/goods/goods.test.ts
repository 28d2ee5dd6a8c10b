/*
 * Mounts the goods list component and checks the markup it draws for each layout, configuration
 * and tap. Each test starts with a fresh Pinia, then `draw` writes the configuration into the
 * store and mounts with a `type` and a list, so store settings and props both shape the result.
 * Navigation is replaced by a mock, so a tap is judged by the calls recorded there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { jump } from '@/frame/gate'
import { useStore, type ConfigRecord } from '@/store'
import goods from './goods.vue'
import type { GoodsRecord } from '@/api/goods'

// Spreading the real module keeps its other exports working; only `jump` is replaced, and it still
// returns a promise, so a caller may await it.
vi.mock(import('@/frame/gate'), async (original) => ({ ...(await original()), jump: vi.fn(() => Promise.resolve()) }))

const SOLD_OUT = 'https://shop.test/sellout.png'

const tea: GoodsRecord = {
  id: 1,
  title: '龙井',
  subtitle: '明前',
  thumb: 'https://shop.test/tea.png',
  price: '268.00',
  o_price: '328.00',
  stock: 5,
  sales_volume: 1860
}
/**
 * Stock 0, an empty subtitle and a former price of '0' put the opposite of each `tea` case into
 * one record.
 */
const gone: GoodsRecord = {
  id: 3,
  title: '耳机',
  subtitle: '',
  thumb: 'https://shop.test/ear.png',
  price: '499.00',
  o_price: '0',
  stock: 0,
  sales_volume: 52
}

/**
 * Needs the active Pinia from `beforeEach`. `base` is spread last, so a test can add settings or
 * replace the theme colour.
 */
function draw(type: number | string, list: GoodsRecord[], base: ConfigRecord = {}) {
  useStore().base = { theme_color: '#e8373e', ...base }
  return mount(goods, { props: { type, list } })
}

const pictures = (w: ReturnType<typeof draw>) => w.findAll('img').map((img) => img.attributes('src'))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(jump).mockClear()
})

describe('the sold-out picture', () => {
  it.each([0, 1, 2, '1'])('takes the place of a sold-out goods picture in layout %j', (type) => {
    const w = draw(type, [tea, gone], { goodsset: { sellout_icon: SOLD_OUT } })
    expect(pictures(w)).toEqual(['https://shop.test/tea.png', SOLD_OUT])
  })

  it.each<[string, ConfigRecord]>([
    ['no sold-out picture is set', { goodsset: { sellout_icon: '' } }],
    ['the goods settings are missing', {}]
  ])('is not used when %s', (_case, base) => {
    expect(pictures(draw(1, [gone], base))).toEqual(['https://shop.test/ear.png'])
  })
})

describe('layouts', () => {
  // `<!--v-if-->` is the placeholder Vue leaves for a false `v-if`, so the match proves that not
  // even an empty wrapper is drawn.
  it.each([[3], [-1], ['rows']])('draws nothing for type %j', (type) => {
    expect(draw(type, [tea]).html()).toBe('<!--v-if-->')
  })

  it.each([0, 1, 2])('shows the empty state in layout %i', (type) => {
    const w = draw(type, [])
    expect(w.get('.empty-state').text()).toBe('暂无商品数据~')
    expect(w.get('img').attributes('src')).toMatch(/static\/nodata\.png$/)
  })

  // Mounts directly because `draw` has no way to pass `loading`.
  it('shows no empty state while no answer has said the list is empty', () => {
    useStore().base = { theme_color: '#e8373e' }
    const w = mount(goods, { props: { type: 1, list: [], loading: true } })
    expect(w.find('.empty-state').exists()).toBe(false)
  })

  it('rows cut the title to one line under a subtitle, show a former price only when there is one, and a buy mark', () => {
    const w = draw(0, [tea, gone])
    const rows = w.findAll('.goods-row')
    expect(rows[0].get('.goods-row__title').classes()).toContain('goods-row__title--one')
    expect(rows[1].get('.goods-row__title').classes()).toContain('goods-row__title--two')
    expect(rows[0].find('.goods-row__subtitle').text()).toBe('明前')
    expect(rows[1].find('.goods-row__subtitle').exists()).toBe(false)
    // 328.00 lies above the price of 268.00 and is drawn; '0' is not.
    expect(rows.map((row) => row.find('.goods-row__former').exists())).toEqual([true, false])
    expect(rows[0].get('.goods-row__price').text()).toBe('￥268.00')
    expect(rows[0].get('.goods-row__buy').attributes('style')).toContain('background: #e8373e')
  })

  it.each<[string, ConfigRecord, boolean]>([
    ['set to 1', { goodsset: { show_salesvolume: 1 } }, true],
    ['set to "1"', { goodsset: { show_salesvolume: '1' } }, true],
    ['set to 2', { goodsset: { show_salesvolume: 2 } }, false],
    ['missing', {}, false]
  ])('tiles show units sold when show_salesvolume is %s', (_case, base, shown) => {
    for (const type of [1, 2]) {
      const tile = draw(type, [tea], base).get('.goods-tile')
      expect(tile.text()).toBe(shown ? '龙井￥268.00已售1860' : '龙井￥268.00')
    }
  })
})

describe('a tap', () => {
  // Comparing the whole call list also proves that the second tap, on the goods without id, added
  // no call.
  it.each([0, 1, 2])('on a goods opens its detail page in layout %i; a goods without id stays put', async (type) => {
    const w = draw(type, [
      { ...tea, id: 7 },
      { ...tea, id: undefined }
    ])
    const cards = w.findAll(type === 0 ? '.goods-row' : '.goods-tile')
    await cards[0].trigger('click')
    await cards[1].trigger('click')
    expect(vi.mocked(jump).mock.calls).toEqual([['/pages/goods/detail?id=7']])
  })
})
