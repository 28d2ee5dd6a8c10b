/*
 * Checks the header's pure rules by calling them directly with plain values, so no component is
 * mounted and no case depends on another. A raw `type` is first narrowed to one of eight looks,
 * and that look then selects the band height, background and line props. Inputs mix numbers with
 * numeric strings because the rules accept a setting in either form.
 */
import { describe, expect, it } from 'vitest'
import { backgroundOf, bandHeight, figureSize, figureText, lineProps, receivedText, shownFigure, templateOf, type HeadTemplate } from './headRules'

describe('templateOf', () => {
  it.each([
    [undefined, 1],
    [null, 1],
    ['', 1],
    [0, 1],
    ['0', 1],
    [1, 1],
    ['2', 2],
    [5, 5],
    [8, 8],
    ['8', 8]
  ])('type %j draws look %i', (type, template) => {
    expect(templateOf(type)).toBe(template)
  })

  // These equal none of the integers 1 to 8, so they give undefined, unlike empty values, which
  // fall back to look 1.
  it.each([9, -1, '9', 2.5, 'abc'])('type %j draws no header', (type) => {
    expect(templateOf(type)).toBeUndefined()
  })
})

describe('bandHeight', () => {
  it.each<[HeadTemplate, unknown, number]>([
    [7, { show: 1 }, 8],
    [7, { show: '1' }, 8],
    [7, { show: 0 }, 68],
    [7, undefined, 68],
    [8, { show: 1 }, 68],
    [1, { show: 1 }, 68],
    [3, undefined, 68]
  ])('look %i under header %j is %i px', (template, navbar, height) => {
    // With a 24 px status bar the usual band is 24 + 44 = 68; only look 7 under a shown page bar
    // drops to 8.
    expect(bandHeight(template, navbar, 24)).toBe(height)
  })

  it('follows the status bar', () => {
    expect(bandHeight(1, undefined, 0)).toBe(44)
  })
})

describe('figures', () => {
  it.each([
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['12.50', '12.50'],
    [3560, '3560'],
    [0, '0']
  ])('a figure %j reads %j', (value, text) => {
    expect(figureText(value)).toBe(text)
  })

  it('shown as received, a missing figure is empty', () => {
    expect([receivedText(undefined), receivedText(null), receivedText('8.00'), receivedText(7)]).toEqual(['', '', '8.00', '7'])
  })

  // The limit is on string length, decimal point included: 8 characters shrink, 7 do not.
  it.each([
    ['12345678', '24rpx'],
    ['1234567', '43rpx'],
    ['', '43rpx'],
    [undefined, '43rpx']
  ])('a balance %j is drawn at %s', (value, size) => {
    expect(figureSize(value)).toBe(size)
  })

  it('takes the max_ field only with the type flag 1', () => {
    const user = { balance: '1.00', max_balance: '9.00', score: '2', max_score: '20' }
    expect(shownFigure(user, 'balance', 1)).toBe('9.00')
    expect(shownFigure(user, 'balance', '1')).toBe('9.00')
    expect(shownFigure(user, 'score', 0)).toBe('2')
    expect(shownFigure(user, 'score', undefined)).toBe('2')
  })
})

describe('backgroundOf', () => {
  // Looks 1, 3 and 4 read `bgImg4`, `bgImg2` and `bgImg3`, so field numbers don't match look
  // numbers. The empty pictures send looks 4 and 6 to the colour and look 8 to nothing.
  const style = { bgColor: '#123456', bgImg2: 'two.png', bgImg3: '', bgImg4: 'four.png', bgImg6: '', bgImg7: 'seven.png', bgImg8: '' }

  it.each<[HeadTemplate, object]>([
    [1, { image: 'four.png' }],
    [2, { color: '#123456' }],
    [3, { image: 'two.png' }],
    [4, { color: '#123456' }],
    [6, { color: '#123456' }],
    [7, { image: 'seven.png' }],
    [8, {}]
  ])('look %i draws %j', (template, background) => {
    expect(backgroundOf(template, style)).toEqual(background)
  })

  it('look 2 falls back to the theme red, look 1 never takes a colour', () => {
    expect(backgroundOf(2, { bgColor: '' })).toEqual({ color: '#ff5555' })
    expect(backgroundOf(1, { bgColor: '#123456', bgImg4: '' })).toEqual({})
  })
})

describe('lineProps', () => {
  // A `subFontSize` of 12 is doubled to 24 rpx.
  const R24 = 'calc(24 * var(--rpx))'
  const style = { nameColor: '#fff', subColor: '#ccc', subFontSize: 12 }

  // Looks 2 and 4 take the name colour and return before any font size is set.
  it.each<[HeadTemplate, object]>([
    [1, { color: '#ccc', fontSize: R24 }],
    [5, { color: '#ccc', fontSize: R24 }],
    [6, { color: '#ccc', fontSize: R24 }],
    [2, { color: '#fff' }],
    [4, { color: '#fff' }],
    [7, { tempalte: 'user7', color: '#ccc', fontSize: R24 }],
    [8, { tempalte: 'user7', color: '#ccc', fontSize: R24 }]
  ])('look %i passes %j', (template, props) => {
    expect(lineProps(template, style)).toEqual(props)
  })
})
