/*
 * Tests the helpers behind a goods card: the layout number, the picture shown when sold out, the
 * text styles and the link to the detail page. They are called directly, without mounting a card,
 * and only the link touches a mock.
 */
import { describe, expect, it, vi } from 'vitest'
import { jump } from '@/frame/gate'
import { cardImage, layoutOf, openGoods, priceLook, textLook } from './cards'

// Replaces the whole module, so jump is the only export available; it returns a promise as a
// caller may chain on it.
vi.mock('@/frame/gate', () => ({ jump: vi.fn(() => Promise.resolve()) }))

const ICON = 'https://shop.test/sellout.png'
const configured = { goodsset: { sellout_icon: ICON } }

describe('card layout', () => {
  // Digits count as text or number, but only 1 to 4 name a layout.
  it.each([
    [1, 1],
    ['2', 2],
    [3, 3],
    ['4', 4],
    [5, undefined],
    [0, undefined],
    ['', undefined],
    [undefined, undefined]
  ])('type %j draws layout %j', (type, layout) => {
    expect(layoutOf(type)).toBe(layout)
  })
})

describe('sold-out picture', () => {
  // Sold out means a stock equal to 0 or "0" with a non-empty icon configured. Absent or empty
  // stock must not be read as zero.
  it.each([
    ['stock 0 with an icon', { stock: 0 }, configured, ICON],
    ['stock "0" with an icon', { stock: '0' }, configured, ICON],
    ['stock 0 without goods settings', { stock: 0 }, {}, 'thumb.png'],
    ['stock 0 with an empty icon', { stock: 0 }, { goodsset: { sellout_icon: '' } }, 'thumb.png'],
    ['stock absent', {}, configured, 'thumb.png'],
    ['stock empty text', { stock: '' }, configured, 'thumb.png'],
    ['stock 3', { stock: 3 }, configured, 'thumb.png']
  ])('%s', (_case, goods, base, picture) => {
    expect(cardImage({ thumb: 'thumb.png', ...goods }, base)).toBe(picture)
  })
})

describe('card texts', () => {
  // Names the style keys to read, so one helper can serve texts whose settings have different
  // names.
  const fields = { color: 'color', size: 'titleFontSize', weight: 'titleFontWeight' }

  it.each([
    [
      "the designer's own",
      { color: '#333', titleFontSize: 15, titleFontWeight: 600 },
      { color: '#333', fontSize: 'calc(30 * var(--rpx))', fontWeight: '600' }
    ],
    [
      'the fallbacks for empty fields',
      { color: '', titleFontSize: 0, titleFontWeight: '' },
      { color: undefined, fontSize: 'calc(28 * var(--rpx))', fontWeight: 'bold' }
    ],
    ['the fallbacks for absent fields', {}, { color: undefined, fontSize: 'calc(28 * var(--rpx))', fontWeight: 'bold' }]
  ])('take %s', (_case, style, look) => {
    // A designer's 15 doubles to 30 rpx, while the fallback 28 is already rpx. Size 0 counts as
    // unset.
    expect(textLook(style, fields, 28, 'bold')).toEqual(look)
  })

  it('draw the price in the button colour, 24 rpx and normal unless the designer sets them', () => {
    expect(priceLook({ btnColor: '#FD9900' })).toEqual({ color: '#FD9900', fontSize: 'calc(24 * var(--rpx))', fontWeight: 'normal' })
  })
})

describe('goods link', () => {
  it.each([[''], [null], [undefined]])('an empty id %j opens nothing', (id) => {
    // Rows share one mock, so earlier calls are cleared before checking that none was made.
    vi.mocked(jump).mockClear()
    openGoods(id)
    expect(jump).not.toHaveBeenCalled()
  })

  it('pushes the detail page of the goods', () => {
    vi.mocked(jump).mockClear()
    openGoods(17)
    expect(jump).toHaveBeenCalledExactlyOnceWith('/pages/goods/detail?id=17')
  })
})
