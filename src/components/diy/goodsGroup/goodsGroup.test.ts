/*
 * Mounts the goods group from hand-built widget records and checks the rendered page: classes,
 * texts, picture addresses and inline styles. A record's style picks the layout and the look, its
 * data carries the goods, and the sold-out picture comes from the store instead. Taps are followed
 * only as far as the gate, which is replaced by a mock, so a test sees the address handed over and
 * no page opens. Store and mock calls are reset before each test, so the order of the tests does
 * not matter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { jump } from '@/frame/gate'
import { useStore } from '@/store'
import goodsGroup from './goodsGroup.vue'
import type { WidgetRecord } from '../widgetRecord'

// Vitest lifts this call above the imports, so the widget already receives the mocked jump when it
// loads. The mock returns a promise, as a caller of an asynchronous jump may expect.
vi.mock('@/frame/gate', () => ({ jump: vi.fn(() => Promise.resolve()) }))

const SOLD_OUT = 'https://shop.test/sellout.png'

/**
 * A stock of 5 keeps a goods clear of the sold-out rule unless a test overrides it; `more` is
 * spread last, so it wins, and an explicit undefined blanks a field.
 */
const goods = (id: number | string, more: Record<string, unknown> = {}) => ({
  id,
  title: `好物${id}`,
  subtitle: `副标题${id}`,
  thumb: `https://shop.test/g${id}.png`,
  price: '9.90',
  stock: 5,
  ...more
})

/**
 * The style is passed on exactly as given, without the designer defaults, so a field a test omits
 * is really absent. The layout follows `style.type`; `data.type` stays 1 throughout.
 */
function record(style: Record<string, unknown>, list: unknown[] = [goods(1), goods(2), goods(3)]): WidgetRecord {
  return { name: 'goodsGroup', data: { type: 1, goods: list }, style }
}

const draw = (options?: WidgetRecord): VueWrapper => mount(goodsGroup, { props: { options } })

const cards = (w: VueWrapper) => w.findAll('.card')
const images = (w: VueWrapper) => w.findAll('.card img').map((img) => img.attributes('src'))

beforeEach(() => {
  // A fresh store drops the sold-out picture that an earlier test may have configured.
  setActivePinia(createPinia())
  // Clearing forgets the recorded calls but keeps the promise-returning implementation.
  vi.mocked(jump).mockClear()
})

describe('goods group layouts', () => {
  it.each([1, 2, 3, 4])('layout %i draws every goods in order', (type) => {
    const w = draw(record({ type }))
    expect(w.find('.cards').classes()).toContain(`layout-${type}`)
    expect(cards(w).map((c) => c.find('.title').text())).toEqual(['好物1', '好物2', '好物3'])
    expect(cards(w)[0].find('.price').text()).toBe('￥9.90')
  })

  // None of these values matches 1 to 4, so no layout is found and the card list is left out
  // entirely. The outer box must still appear with its background.
  it.each([
    ['5', 5],
    ['0', 0],
    ['absent', undefined],
    ['empty', '']
  ])('type %s draws no cards', (_case, type) => {
    const w = draw(record({ type, bgColor: '#eee' }))
    expect(w.find('.cards').exists()).toBe(false)
    expect(w.find('.goods-group').attributes('style')).toContain('background: #eee')
  })

  it('with no goods draws only its own box', () => {
    const w = draw(record({ type: 1, bgColor: '#eee', pdt: 10, mgt: 4 }, []))
    expect(cards(w)).toHaveLength(0)
    // Paddings and margins come out in px with the number unchanged, unlike title sizes, which are
    // doubled into rpx.
    const box = w.find('.goods-group').attributes('style')
    expect(box).toContain('padding-top: 10px')
    expect(box).toContain('margin-top: 4px')
  })

  it('layout 2 gives the first card the short picture, the others the tall one', () => {
    const w = draw(record({ type: 2 }))
    // Asked for one class name, `classes` answers with a boolean, so the list shows which pictures
    // carry `first`.
    expect(w.findAll('.thumb').map((t) => t.classes('first'))).toEqual([true, false, false])
  })

  it('shows the subtitle in layout 4 only, and nothing for a goods without one', () => {
    const list = [goods(1), goods(2, { subtitle: undefined })]
    expect(
      draw(record({ type: 4, fColor: '#123456' }, list))
        .findAll('.subtitle')
        .map((s) => s.text())
    ).toEqual(['副标题1'])
    expect(
      draw(record({ type: 1 }, list))
        .find('.subtitle')
        .exists()
    ).toBe(false)
  })

  it('draws the button text on the button colour, which also colours the price', () => {
    const w = draw(record({ type: 1, btn: '抢', btnColor: '#ff0000' }))
    const card = cards(w)[0]
    expect(card.find('.btn').text()).toBe('抢')
    expect(card.find('.btn').attributes('style')).toContain('background: #ff0000')
    expect(card.find('.price').attributes('style')).toContain('color: #ff0000')
  })

  it('without a record draws the designer starting record: layout 1 and no goods', () => {
    const w = draw()
    expect(w.find('.cards').classes()).toContain('layout-1')
    expect(cards(w)).toHaveLength(0)
    expect(w.find('.goods-group').attributes('style')).toContain('background: #fff')
  })
})

describe('goods group corners', () => {
  // Top-left, top-right, bottom-right, bottom-left, as the style holds them.
  const corners = (w: VueWrapper) => {
    // Reads the inline style of the first card only; the four corners are compared one by one, so
    // a shorthand and separate properties count the same.
    const { style } = cards(w)[0].element as HTMLElement
    return [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomRightRadius, style.borderBottomLeftRadius]
  }

  // Without radius fields the fallback depends on the layout: 10px all round in layout 4, but only
  // the top corners at 5px in layout 1. An explicit radius of 0 must stay 0 rather than bring that
  // fallback back, and an empty direction rounds all four corners.
  it.each([
    ['layout 4 without radius fields', { type: 4 }, ['10px', '10px', '10px', '10px']],
    ['layout 1 without radius fields', { type: 1 }, ['5px', '5px', '0px', '0px']],
    ['direction 3 is bottom left', { type: 1, radius: 6, radiusDirection: '3' }, ['0px', '0px', '0px', '6px']],
    ['direction 6 with radius 0', { type: 1, radius: 0, radiusDirection: 6 }, ['0px', '0px', '0px', '0px']],
    ['the starting record', { type: 3, radius: 5, radiusDirection: '' }, ['5px', '5px', '5px', '5px']]
  ])('%s', (_case, style, css) => {
    expect(corners(draw(record(style)))).toEqual(css)
  })
})

describe('goods group titles', () => {
  // Title sizes are doubled into rpx, so 15 gives 30; a size of 0 counts as unset and falls back
  // to 28.
  it.each([
    [15, 'calc(30 * var(--rpx))'],
    [0, 'calc(28 * var(--rpx))']
  ])('title size %i draws %s', (titleFontSize, css) => {
    const w = draw(record({ type: 1, titleFontSize }))
    expect(cards(w)[0].find('.title').attributes('style')).toContain(`font-size: ${css}`)
  })
})

describe('sold-out picture', () => {
  // The text '0' counts as sold out just like the number, while an absent stock does not.
  const list = [goods(1, { stock: '0' }), goods(2, { stock: undefined }), goods(3)]

  it('replaces the picture of a goods with stock 0 once an icon is configured, and follows the configuration', async () => {
    const w = draw(record({ type: 1 }, list))
    expect(images(w)).toEqual(['https://shop.test/g1.png', 'https://shop.test/g2.png', 'https://shop.test/g3.png'])
    useStore().base = { goodsset: { sellout_icon: SOLD_OUT } }
    // Vue redraws in a batch after the store changes, so the pictures are read only after the next
    // tick.
    await nextTick()
    expect(images(w)).toEqual([SOLD_OUT, 'https://shop.test/g2.png', 'https://shop.test/g3.png'])
    // The icon stands in place of the picture, not over it.
    expect(cards(w)[0].findAll('img')).toHaveLength(1)
  })
})

describe('goods group taps', () => {
  it('a card opens its goods detail page', async () => {
    const w = draw(record({ type: 1 }, [goods(8)]))
    // The tap lands on the button inside the card, and exactly one jump must follow.
    await cards(w)[0].find('.btn').trigger('click')
    expect(jump).toHaveBeenCalledExactlyOnceWith('/pages/goods/detail?id=8')
  })

  it('a card whose goods has no id stays on the page', async () => {
    const w = draw(record({ type: 1 }, [goods('')]))
    await cards(w)[0].trigger('click')
    expect(jump).not.toHaveBeenCalled()
  })
})
