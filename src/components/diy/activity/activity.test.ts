import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { jump } from '@/common/gate'
import ActivityGroup from '../widgets/activityGroup.vue'
import Activity from '../widgets/activity.vue'
import type { WidgetRecord } from '../loader'

vi.mock('@/common/gate', async (original) => ({
  ...(await original<typeof import('@/common/gate')>()),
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

function draw(component: typeof Activity | typeof ActivityGroup, options?: WidgetRecord): VueWrapper {
  wrapper = mount(component, { props: options === undefined ? {} : { options } })
  return wrapper
}

const signUps = (style: Record<string, unknown>, activity: Record<string, unknown>[]): WidgetRecord => ({
  name: 'activityGroup',
  data: { activity },
  style: { btn: '立即报名', btnColor: '#FD9900', ...style }
})

describe('sign-up activity cards', () => {
  it('fill the bar to the places taken and show the percentage only above 30', () => {
    const w = draw(
      ActivityGroup,
      signUps({ type: 1 }, [
        { id: 1, title: 'a', baoming_num: 3, baoming_total: 9, baoming_fee: '39.00' },
        { id: 2, title: 'b', baoming_num: 6, baoming_total: 9 },
        { id: 3, title: 'c', baoming_num: 3, baoming_total: 10 },
        { id: 4, title: 'd', baoming_num: 2, baoming_total: 0 }
      ])
    )
    const fills = w.findAll('.ag__fill')
    expect(fills.map((f) => f.attributes('style')?.match(/width: ([^;]+)/)?.[1])).toEqual(['33.33%', '66.67%', '30%', '0%'])
    expect(fills.map((f) => f.find('.ag__pct').exists() && f.text())).toEqual(['33.33%', '66.67%', false, false])
    expect(w.find('.ag__price').text()).toBe('￥39.00')
  })

  it('open the activity page for a card with an id, and do nothing for one without', async () => {
    const w = draw(ActivityGroup, signUps({ type: 4 }, [{ id: '', title: 'a' }, { id: 7, title: 'b' }]))
    await w.findAll('.ag__card')[0].trigger('click')
    expect(jump).not.toHaveBeenCalled()
    await w.findAll('.ag__card')[1].trigger('click')
    expect(vi.mocked(jump).mock.calls).toEqual([['/plugin/activity/activity?id=7']])
  })

  it('round every corner by 10px in layout 4 without radius fields', () => {
    const w = draw(ActivityGroup, signUps({ type: 4 }, [{ id: 1 }, { id: 2 }]))
    for (const card of w.findAll('.ag__card')) expect(card.attributes('style')).toContain('border-radius: 10px;')
  })

  it.each([[5], [0], [undefined]])('draw no cards for type %j', (type) => {
    const w = draw(ActivityGroup, signUps({ type }, [{ id: 1 }]))
    expect(w.findAll('.ag__card')).toHaveLength(0)
  })

  it('size the title by titleFontSize, 28rpx in a 56rpx box without it', () => {
    const sized = draw(ActivityGroup, signUps({ type: 1, titleFontSize: 15, titleFontWeight: 'normal' }, [{ id: 1 }]))
    expect(sized.find('.ag__title').attributes('style')).toContain('font-size: calc(30 * var(--rpx))')
    expect(sized.find('.ag__title').attributes('style')).toContain('height: calc(60 * var(--rpx))')
    sized.unmount()
    const plain = draw(ActivityGroup, signUps({ type: 1 }, [{ id: 1 }]))
    expect(plain.find('.ag__title').attributes('style')).toContain('height: calc(56 * var(--rpx))')
    expect(plain.find('.ag__title').attributes('style')).toContain('font-weight: bold')
  })

  it('show four placeholders without a record', () => {
    const w = draw(ActivityGroup)
    expect(w.findAll('.ag__title').map((t) => t.text())).toEqual(['活动标题', '活动标题', '活动标题', '活动标题'])
  })
})

describe('promotion block', () => {
  const block = (data: Record<string, unknown>): WidgetRecord => ({ name: 'activity', data, style: { radius: 8, pdt: 10, pdb: 10, pdlr: 10 } })
  const goods = [
    { id: 8, title: '大米', subtitle: '新米', thumb: 'a.png', price: '89.00', unit: '/袋', tag: '爆款' },
    { id: 13, title: '牛奶', subtitle: '早餐', thumb: 'b.png', price: '65.00', tag: '直降' },
    { id: 6, title: '蜂蜜', subtitle: '原蜜', thumb: 'c.png', price: '69.90', unit: '/瓶' }
  ]

  it('follows a headline link, and does nothing for a headline without one', async () => {
    const link = { url: '/plugin/pintuan/index', name: '拼团' }
    const w = draw(Activity, block({ leftTitle: { main: '特价团购', sub: '限时秒杀' }, rightTitle: { main: '精品推荐', sub: '限时推荐价', link }, goods }))
    const heads = w.findAll('.act__head')
    await heads[0].trigger('click')
    expect(jump).not.toHaveBeenCalled()
    await heads[1].trigger('click')
    expect(jump).toHaveBeenCalledWith(link)
  })

  it('leaves the half of an absent headline empty', () => {
    const w = draw(Activity, block({ rightTitle: { main: '精品推荐', sub: '限时推荐价' }, goods }))
    expect(w.findAll('.act__head').map((h) => h.text())).toEqual(['', '精品推荐限时推荐价>'])
  })

  it('shares the row among three cards, the second tag as a bubble, with units only where set', async () => {
    const w = draw(Activity, block({ goods }))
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
    const w = draw(Activity)
    expect(w.findAll('.act__main').map((m) => m.text())).toEqual(['特价团购', '精品推荐'])
    expect(w.findAll('.act__card')).toHaveLength(2)
  })
})
