/*
 * Mounts the flash-sale panel with hand-built records and checks its countdown boxes, what it
 * draws and where its taps lead. Tests shape a record with `panel`, mount it through `draw` and
 * read the rendered text, while a fake clock moves the countdown on. `jump` is a spy, so taps are
 * recorded instead of navigating. The mounted wrapper sits in one shared variable that the
 * clean-up unmounts, so a test must mount no more than one panel at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { jump } from '@/frame/gate'
import { globalData } from '@/frame/index'
import seckill2 from './seckill2.vue'
import type { WidgetRecord } from '../widgetRecord'
import { eachSecond } from '@test/widgets'

// The rest of the gate module stays real. The stub returns a resolved promise so that a caller may
// await or chain on it.
vi.mock(import('@/frame/gate'), async (importOriginal) => ({ ...(await importOriginal()), jump: vi.fn(() => Promise.resolve()) }))

const ICONS = 'https://shop.test/assets/images/'

const entry = (id: number | string, more: Record<string, unknown> = {}) => ({
  goods_id: id,
  title: `秒杀${id}`,
  thumb: `https://shop.test/s${id}.png`,
  price: '1.00',
  originalPrice: '3.00',
  ...more
})

/**
 * `data` is spread last, so a key given as undefined still replaces the default: `{ goods:
 * undefined }` leaves no goods, not the two samples.
 */
function panel(activity: unknown, data: Record<string, unknown> = {}): WidgetRecord {
  return {
    name: 'seckill2',
    data: {
      thumb: 'https://shop.test/poster.png',
      thumbLink: { url: '/pages/goods/index?attr=3', name: '热卖' },
      subTitle: '限时抢购',
      rightTitle: { title: '', link: { url: '/pages/goods/index?attr=3' } },
      seckill_activity: activity,
      goods: [entry(1), entry(2)],
      ...data
    },
    style: { radius: 8, pdt: 0, mglr: 12 }
  }
}

let wrapper: VueWrapper | undefined

/**
 * Without `options` the prop is undefined, which Vue treats as absent, so the component falls back
 * to its own default.
 */
function draw(options?: WidgetRecord): VueWrapper {
  wrapper = mount(seckill2, { props: { options } })
  return wrapper
}

const boxes = (w: VueWrapper) => w.findAll('.box').map((b) => b.text())

/** The boxes after each of the next `n` seconds. */
const ticks = (w: VueWrapper, n: number) => eachSecond(n, () => boxes(w))

/**
 * Read once at load, before the set-up below overwrites the shared object.
 */
const savedIcons = globalData.icoUrl

// The fake clock must be in place before a mount, or the panel's timer would run on the real one
// and `getTimerCount` would miss it.
beforeEach(() => {
  setActivePinia(createPinia())
  globalData.icoUrl = ICONS
  vi.useFakeTimers()
  vi.mocked(jump).mockClear()
})

// Unmounting comes before the real clock returns, so the panel clears its timer on the clock that
// made it.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  globalData.icoUrl = savedIcons
  vi.useRealTimers()
})

describe('flash-sale panel countdown', () => {
  it('shows 00 00 00 until the first firing, counts down and holds at 00', async () => {
    const w = draw(panel({ downtime: 2 }))
    expect(boxes(w)).toEqual(['00', '00', '00'])
    // The count drops before it is shown: 2 gives 01 at the first firing, 00 at the second, and
    // the third doesn't go below zero.
    expect(await ticks(w, 3)).toEqual([
      ['00', '00', '01'],
      ['00', '00', '00'],
      ['00', '00', '00']
    ])
  })

  // 7200 - 1 = 7199 s is 1 h 59 min 59 s. 360001 - 1 = 360000 s is exactly 100 h: hours don't roll
  // over into days and may take three digits.
  it.each([
    [7200, ['01', '59', '59']],
    [100 * 3600 + 1, ['100', '00', '00']]
  ])('from %i shows %j at its first firing', async (downtime, shown) => {
    expect(await ticks(draw(panel({ downtime })), 1)).toEqual([shown])
  })

  it('without a time shows 00 00 00 for as long as it lives', async () => {
    const w = draw(panel({ id: 4 }))
    expect(await ticks(w, 3)).toEqual([
      ['00', '00', '00'],
      ['00', '00', '00'],
      ['00', '00', '00']
    ])
  })

  it('takes the time of every new record, and a record without one leaves the count running', async () => {
    const w = draw(panel({ downtime: 1 }))
    await ticks(w, 2)
    await w.setProps({ options: panel({ downtime: 61 }) })
    // 61 - 1 = 60 s, so the new record restarts a count that had already reached zero.
    expect(await ticks(w, 1)).toEqual([['00', '01', '00']])
    // A `downtime` of 0 counts as no time: the 60 s left go on to 59 instead of dropping to zero.
    await w.setProps({ options: panel({ downtime: 0 }) })
    expect(await ticks(w, 1)).toEqual([['00', '00', '59']])
    // Three records have been applied, yet one timer runs; a second would make the count fall
    // twice as fast.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops its timer when removed', async () => {
    const w = draw(panel({ downtime: 50 }))
    await ticks(w, 1)
    w.unmount()
    // Cleared so that the clean-up doesn't unmount the same wrapper again.
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('flash-sale panel', () => {
  it.each([
    ['empty', { goods: [] }],
    ['absent', { goods: undefined }]
  ])('with goods %s draws nothing', (_case, data) => {
    expect(
      draw(panel({ downtime: 9 }, data))
        .find('.seckill2')
        .exists()
    ).toBe(false)
  })

  it('draws the head pictures, the label, "更多" and one row per sale entry with its former price', () => {
    // The second entry's empty former price must leave out the element itself, not just its text.
    const w = draw(panel({ downtime: 9 }, { goods: [entry(1), entry(2, { originalPrice: '' })] }))
    expect(w.findAll('.head img').map((i) => i.attributes('src'))).toEqual([
      `${ICONS}newui/clock.png`,
      `${ICONS}newui/qgms.png`,
      `${ICONS}newui/right_brown.png`
    ])
    expect(w.find('.label').text()).toBe('限时抢购')
    expect(w.find('.head-right').text()).toBe('更多')
    const rows = w.findAll('.row')
    expect(rows.map((r) => r.find('.row-title').text())).toEqual(['秒杀1', '秒杀2'])
    expect(rows.map((r) => r.find('.badge').text())).toEqual(['即将售罄', '即将售罄'])
    expect(rows[0].find('.price').text()).toBe('¥1.00')
    expect(rows[0].find('.former').text()).toBe('¥3.00')
    expect(rows[1].find('.former').exists()).toBe(false)
  })

  it('strikes a former price through only when it is above the price', () => {
    // The prices compare as numbers against 1.00: '1' equals it although the text differs, '0.50'
    // is below it, and only '3.00' is above.
    const entries = [undefined, '', '0', '1.00', '1', '0.50', '3.00'].map((originalPrice, i) => entry(i + 1, { originalPrice }))
    const w = draw(panel({ downtime: 9 }, { goods: entries }))
    expect(w.findAll('.prices').map((p) => p.text())).toEqual(['¥1.00', '¥1.00', '¥1.00', '¥1.00', '¥1.00', '¥1.00', '¥1.00¥3.00'])
  })

  it('draws no label for an empty subtitle', () => {
    expect(
      draw(panel({ downtime: 9 }, { subTitle: '' }))
        .find('.label')
        .exists()
    ).toBe(false)
  })

  it('the large picture follows its link; a goods row opens its goods', async () => {
    const w = draw(panel({ downtime: 9 }))
    await w.find('.poster').trigger('click')
    await w.findAll('.row')[1].trigger('click')
    // The picture hands over its whole link record, the row a path built from its `goods_id`, here
    // 2 for the second row.
    expect(vi.mocked(jump).mock.calls).toEqual([[{ url: '/pages/goods/index?attr=3', name: '热卖' }], ['/pages/goods/detail?id=2']])
  })

  it('drops a tap on the mini-program customer-service link and on a placeholder row', async () => {
    // The empty id is what marks the row as a placeholder with no goods to open.
    const w = draw(panel({ downtime: 9 }, { thumbLink: { url: 'wxapp-contact' }, goods: [entry('')] }))
    await w.find('.poster').trigger('click')
    await w.find('.row').trigger('click')
    expect(jump).not.toHaveBeenCalled()
  })

  it('without a record draws the designer placeholders and counts down from an hour', async () => {
    const w = draw()
    expect(w.findAll('.row-title').map((t) => t.text())).toEqual(['商品名称', '商品名称'])
    // 3600 - 1 = 3599 s, shown as 59 min 59 s.
    expect(await ticks(w, 1)).toEqual([['00', '59', '59']])
  })
})
