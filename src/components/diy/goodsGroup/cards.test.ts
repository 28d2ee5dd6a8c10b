import { describe, expect, it, vi } from 'vitest'
import { jump } from '@/common/gate'
import { boxStyle, cardImage, fontSize, fontWeight, layoutOf, openGoods, px } from './cards'

vi.mock('@/common/gate', () => ({ jump: vi.fn(() => Promise.resolve()) }))

const ICON = 'https://shop.test/sellout.png'
const configured = { goodsset: { sellout_icon: ICON } }

describe('card layout', () => {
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

describe('designer sizes', () => {
  it.each([
    [15, 'calc(30 * var(--rpx))'],
    ['7', 'calc(14 * var(--rpx))'],
    [0, 'calc(28 * var(--rpx))'],
    ['', 'calc(28 * var(--rpx))'],
    [undefined, 'calc(28 * var(--rpx))'],
    ['big', 'calc(28 * var(--rpx))']
  ])('font size %j draws %s', (size, css) => {
    expect(fontSize(size, 28)).toBe(css)
  })

  it.each([
    ['normal', 'normal'],
    [600, '600'],
    ['', 'bold'],
    [undefined, 'bold']
  ])('font weight %j draws %s', (weight, css) => {
    expect(fontWeight(weight, 'bold')).toBe(css)
  })

  it('spacings stay px as the designer set them; what is no number sets nothing', () => {
    expect([px(0), px('12'), px(''), px(undefined), px('auto')]).toEqual(['0px', '12px', undefined, undefined, undefined])
    expect(boxStyle({ bgColor: '#eee', pdt: 10, pdb: 0, pdlr: 12, mgt: 5, mglr: '' })).toEqual({
      background: '#eee',
      paddingTop: '10px',
      paddingBottom: '0px',
      paddingLeft: '12px',
      paddingRight: '12px',
      marginTop: '5px',
      marginLeft: undefined,
      marginRight: undefined
    })
  })
})

describe('goods link', () => {
  it.each([[''], [null], [undefined]])('an empty id %j opens nothing', (id) => {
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
