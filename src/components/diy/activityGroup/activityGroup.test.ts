import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { jump } from '@/frame/gate'
import type { WidgetRecord } from '../widgetRecord'
import ActivityGroup from './activityGroup.vue'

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
  wrapper = mount(ActivityGroup, { props: options === undefined ? {} : { options } })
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
    const w = draw(
      signUps({ type: 4 }, [
        { id: '', title: 'a' },
        { id: 7, title: 'b' }
      ])
    )
    await w.findAll('.ag__card')[0].trigger('click')
    expect(jump).not.toHaveBeenCalled()
    await w.findAll('.ag__card')[1].trigger('click')
    expect(vi.mocked(jump).mock.calls).toEqual([['/plugin/activity/activity?id=7']])
  })

  it('round every corner by 10px in layout 4 without radius fields', () => {
    const w = draw(signUps({ type: 4 }, [{ id: 1 }, { id: 2 }]))
    for (const card of w.findAll('.ag__card')) expect(card.attributes('style')).toContain('border-radius: 10px;')
  })

  it.each([[5], [0], [undefined]])('draw no cards for type %j', (type) => {
    const w = draw(signUps({ type }, [{ id: 1 }]))
    expect(w.findAll('.ag__card')).toHaveLength(0)
  })

  it('size the title by titleFontSize, 28rpx in a 56rpx box without it', () => {
    const sized = draw(signUps({ type: 1, titleFontSize: 15, titleFontWeight: 'normal' }, [{ id: 1 }]))
    expect(sized.find('.ag__title').attributes('style')).toContain('font-size: calc(30 * var(--rpx))')
    expect(sized.find('.ag__title').attributes('style')).toContain('height: calc(60 * var(--rpx))')
    sized.unmount()
    const plain = draw(signUps({ type: 1 }, [{ id: 1 }]))
    expect(plain.find('.ag__title').attributes('style')).toContain('height: calc(56 * var(--rpx))')
    expect(plain.find('.ag__title').attributes('style')).toContain('font-weight: bold')
  })

  it('show four placeholders without a record', () => {
    const w = draw()
    expect(w.findAll('.ag__title').map((t) => t.text())).toEqual(['活动标题', '活动标题', '活动标题', '活动标题'])
  })
})
