import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { jump } from '@/frame/gate'
import type { WidgetRecord } from '../widgetRecord'
import Activity from './activity.vue'

vi.mock('@/frame/gate', async (original) => ({
  ...(await original<typeof import('@/frame/gate')>()),
  jump: vi.fn(() => Promise.resolve())
}))

let wrapper: VueWrapper | undefined
beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(jump).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function draw(options?: WidgetRecord): VueWrapper {
  wrapper = mount(Activity, { props: options === undefined ? {} : { options } })
  return wrapper
}

describe('promotion block', () => {
  const block = (data: Record<string, unknown>): WidgetRecord => ({ name: 'activity', data, style: { radius: 8, pdt: 10, pdb: 10, pdlr: 10 } })
  const goods = [
    { id: 8, title: '大米', subtitle: '新米', thumb: 'a.png', price: '89.00', unit: '/袋', tag: '爆款' },
    { id: 13, title: '牛奶', subtitle: '早餐', thumb: 'b.png', price: '65.00', tag: '直降' },
    { id: 6, title: '蜂蜜', subtitle: '原蜜', thumb: 'c.png', price: '69.90', unit: '/瓶' }
  ]

  it('follows a headline link, and does nothing for a headline without one', async () => {
    const link = { url: '/plugin/pintuan/index', name: '拼团' }
    const w = draw(block({ leftTitle: { main: '特价团购', sub: '限时秒杀' }, rightTitle: { main: '精品推荐', sub: '限时推荐价', link }, goods }))
    const heads = w.findAll('.act__head')
    await heads[0].trigger('click')
    expect(jump).not.toHaveBeenCalled()
    await heads[1].trigger('click')
    expect(jump).toHaveBeenCalledWith(link)
  })

  it('leaves the half of an absent headline empty', () => {
    const w = draw(block({ rightTitle: { main: '精品推荐', sub: '限时推荐价' }, goods }))
    expect(w.findAll('.act__head').map((h) => h.text())).toEqual(['', '精品推荐限时推荐价>'])
  })

  it('shares the row among three cards, the second tag as a bubble, with units only where set', async () => {
    const w = draw(block({ goods }))
    const cards = w.findAll('.act__card')
    expect(cards).toHaveLength(3)
    expect(cards[0].find('.act__strip').text()).toBe('爆款')
    expect(cards[1].find('.act__bubble').text()).toBe('直降')
    expect(cards[2].find('.act__strip').exists() || cards[2].find('.act__bubble').exists()).toBe(false)
    expect(cards.map((c) => c.find('.act__price').text())).toEqual(['¥89.00/袋', '¥65.00', '¥69.90/瓶'])
    await cards[2].trigger('click')
    expect(jump).toHaveBeenCalledWith('/pages/goods/detail?id=6')
  })

  it('draws the built-in headlines and two placeholder goods without a record', () => {
    const w = draw()
    expect(w.findAll('.act__main').map((m) => m.text())).toEqual(['特价团购', '精品推荐'])
    expect(w.findAll('.act__card')).toHaveLength(2)
  })
})
