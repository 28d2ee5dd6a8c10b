/*
 * Mounts the flash-sale widget on a fake clock and reads its countdown pill second by second, then
 * checks its goods cards. The sale helper builds a record, draw mounts it and keeps the wrapper
 * for cleanup, and ticks advances the clock. The count of pending timers shows whether a countdown
 * is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { jump } from '@/frame/gate'
import { useStore } from '@/store'
import seckill from './seckill.vue'
import type { WidgetRecord } from '../widgetRecord'
import { eachSecond } from '@test/widgets'

// Vitest hoists this above the imports, so the widget gets the fake jump and card taps can be
// checked without navigating.
vi.mock('@/frame/gate', () => ({ jump: vi.fn(() => Promise.resolve()) }))

/**
 * Fields in `more` are spread last and win, which is how a test sets stock to 0.
 */
const entry = (id: number | string, more: Record<string, unknown> = {}) => ({
  goods_id: id,
  title: `秒杀${id}`,
  thumb: `https://shop.test/s${id}.png`,
  price: '1.00',
  stock: 4,
  ...more
})

/**
 * The time is typed unknown so tests can pass text, an empty string or nothing. Goods are present
 * by default, leaving the time to decide whether a count starts.
 */
function sale(downtime: unknown, style: Record<string, unknown> = { type: 1, btn: '抢' }, goods: unknown = [entry(1), entry(2)]): WidgetRecord {
  return { name: 'seckill', data: { seckill_activity_id: 3, seckill_activity: { id: 3, downtime }, goods }, style }
}

/**
 * A test that unmounts the widget itself must set this back to undefined, or afterEach would
 * unmount it a second time.
 */
let wrapper: VueWrapper | undefined

function draw(options?: WidgetRecord): VueWrapper {
  wrapper = mount(seckill, { props: { options } })
  return wrapper
}

const pill = (w: VueWrapper) => w.find('.clock').text()

/** The pill after each of the next `n` seconds. */
const ticks = (w: VueWrapper, n: number) => eachSecond(n, () => pill(w))

beforeEach(() => {
  setActivePinia(createPinia())
  // The fake clock has to be in place before a widget mounts, otherwise its countdown would run on
  // real time and getTimerCount would miss it.
  vi.useFakeTimers()
  // Calls pile up across tests without this, which would break the exactly-once check on card
  // taps.
  vi.mocked(jump).mockClear()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('flash-sale countdown', () => {
  it('shows 00:00:00 for the first second, then counts down to 00:00:00 and stops', async () => {
    const w = draw(sale(3))
    // On first mount the starting value is not shown at once, so the pill stays at zeros until the
    // first tick, which already reads 2.
    expect(pill(w)).toBe('00:00:00')
    expect(await ticks(w, 3)).toEqual(['00:00:02', '00:00:01', '00:00:00'])
    // Reaching zero must also release the timer, not just freeze the text.
    expect(vi.getTimerCount()).toBe(0)
    expect(await ticks(w, 2)).toEqual(['00:00:00', '00:00:00'])
  })

  // One second is gone by the first reading: 3662 becomes 3661, which reads 01:01:01, and the text
  // '7201' becomes 7200, which reads 02:00:00.
  it.each([
    [3662, '01:01:01'],
    [100 * 3600 + 1, '100:00:00'],
    ['7201', '02:00:00']
  ])('from %j shows %s at its first firing', async (downtime, text) => {
    const w = draw(sale(downtime))
    expect(await ticks(w, 1)).toEqual([text])
  })

  it.each([
    ['0', 0],
    ['negative', -5],
    ['absent', undefined],
    ['empty', '']
  ])('with a time %s starts no timer', (_case, downtime) => {
    const w = draw(sale(downtime))
    expect(vi.getTimerCount()).toBe(0)
    expect(pill(w)).toBe('00:00:00')
  })

  // Both records have 60 seconds left, so the goods alone hold the count back.
  it.each([
    ['empty', sale(60, { type: 1 }, [])],
    ['absent', { name: 'seckill', data: { seckill_activity: { downtime: 60 } }, style: { type: 1 } }]
  ])('with goods %s starts no timer and draws nothing at all', (_case, options) => {
    const w = draw(options)
    expect(vi.getTimerCount()).toBe(0)
    expect(w.find('.seckill').exists()).toBe(false)
  })

  it('stops when its page closes mid-count', async () => {
    const w = draw(sale(100))
    await ticks(w, 2)
    w.unmount()
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('a new record on the same widget', () => {
  it('restarts the count from the fresh time, shown at once, with one timer', async () => {
    // The cached record was stored days ago; the fresh one says a minute is left.
    const w = draw(sale(400000))
    await ticks(w, 2)
    await w.setProps({ options: sale(60) })
    // Unlike on first mount, a replaced record shows its full time before any tick. A single
    // pending timer proves the old count was not left running beside the new one.
    expect(pill(w)).toBe('00:01:00')
    expect(vi.getTimerCount()).toBe(1)
    expect(await ticks(w, 2)).toEqual(['00:00:59', '00:00:58'])
  })

  it('restarts a count that had already ended', async () => {
    const w = draw(sale(1))
    await ticks(w, 1)
    expect(vi.getTimerCount()).toBe(0)
    await w.setProps({ options: sale(5) })
    expect(await ticks(w, 1)).toEqual(['00:00:04'])
  })

  it('without time left stops the count and shows 00:00:00', async () => {
    const w = draw(sale(300))
    await ticks(w, 1)
    await w.setProps({ options: sale(0) })
    expect(pill(w)).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('flash-sale goods', () => {
  it('type 1 draws the head and two-a-row cards', async () => {
    const w = draw(sale(60, { type: 1, btn: '抢', btnColor: '#e00', desc: '直降' }))
    expect(w.find('.title').text()).toBe('限时特惠')
    expect(w.find('.desc').text()).toBe('直降')
    expect(w.findAll('.card').map((c) => c.find('.title2').text())).toEqual(['秒杀1', '秒杀2'])
    expect(w.find('.card .price').text()).toBe('￥1.00')
    expect(w.find('.card .btn').text()).toBe('抢')
  })

  it('type 2 draws the head and countdown without goods', async () => {
    const w = draw(sale(60, { type: 2 }))
    expect(w.find('.head').exists()).toBe(true)
    expect(w.findAll('.card')).toHaveLength(0)
    // The second type hides the goods but still counts, from 60 to 59 after one second.
    expect(await ticks(w, 1)).toEqual(['00:00:59'])
  })

  it('draws no desc line for an empty desc', () => {
    expect(
      draw(sale(60, { type: 1, desc: '' }))
        .find('.desc')
        .exists()
    ).toBe(false)
  })

  it('a sold-out goods shows the configured sold-out picture', () => {
    // The picture comes from the shop settings in the store, filled here before mounting. Only the
    // goods with stock 0 takes it; the other keeps its own thumb.
    useStore().base = { goodsset: { sellout_icon: 'https://shop.test/sellout.png' } }
    const w = draw(sale(60, { type: 1 }, [entry(1, { stock: 0 }), entry(2)]))
    expect(w.findAll('.card img').map((i) => i.attributes('src'))).toEqual(['https://shop.test/sellout.png', 'https://shop.test/s2.png'])
  })

  it('a card opens its goods; a placeholder without a goods id stays', async () => {
    const w = draw(sale(60, { type: 1 }, [entry(7), entry('')]))
    await w.findAll('.card')[0].trigger('click')
    await w.findAll('.card')[1].trigger('click')
    expect(jump).toHaveBeenCalledExactlyOnceWith('/pages/goods/detail?id=7')
  })

  it('without a record draws the designer placeholders and starts no timer', () => {
    // The widget falls back to its default record, whose four placeholders are drawn but whose
    // downtime of 0 starts nothing.
    const w = draw()
    expect(w.findAll('.card').map((c) => c.find('.title2').text())).toEqual(['商品名称', '商品名称', '商品名称', '商品名称'])
    expect(w.find('.desc').text()).toBe('今日抢购 直降不用算')
    expect(vi.getTimerCount()).toBe(0)
  })
})
