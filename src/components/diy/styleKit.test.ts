/*
 * Checks the functions that turn designer style fields into CSS by calling them directly with
 * plain values, without mounting a component. The cases build up from single lengths and words,
 * through whole boxes, to the four-corner radius texts. Two units run through them: px keeps the
 * designer number, while rpx doubles it and wraps it in a calc over the --rpx variable. Absent or
 * unreadable input must come out as undefined, or as the stated fallback.
 */
import { describe, expect, it } from 'vitest'
import {
  boxMargins,
  boxPaddings,
  cardRadius,
  cssText,
  cssWord,
  designerLength,
  fontRpx,
  fontSize,
  gridRadius,
  statusSpacer,
  widgetBox
} from './styleKit'

/**
 * Designer radius 8 as gridRadius writes it: doubled to 16, in rpx.
 */
const R16 = 'calc(16 * var(--rpx))'

describe('designer lengths', () => {
  // Zero and negative numbers are real lengths and must survive, while blank text must not:
  // Number(' ') is 0, so without the trim check a blank field would become 0px.
  it.each([
    [12, '12px', 'calc(24 * var(--rpx))'],
    ['15', '15px', 'calc(30 * var(--rpx))'],
    [0, '0px', 'calc(0 * var(--rpx))'],
    [-3, '-3px', 'calc(-6 * var(--rpx))'],
    [2.5, '2.5px', 'calc(5 * var(--rpx))'],
    ['', undefined, undefined],
    [' ', undefined, undefined],
    [undefined, undefined, undefined],
    [null, undefined, undefined],
    ['big', undefined, undefined],
    ['auto', undefined, undefined],
    [true, undefined, undefined],
    [Number.NaN, undefined, undefined]
  ])('%j is %s unchanged and %s doubled', (value, unchanged, doubled) => {
    expect(designerLength(value, 'px')).toBe(unchanged)
    expect(designerLength(value, 'rpx')).toBe(doubled)
  })

  // Unlike a length, a font size of 0 counts as absent: it takes the fallback, here 28. The
  // fallback is already in rpx and is not doubled, whereas 15 becomes 30.
  it.each([
    [15, 28, 30],
    ['7', 28, 14],
    ['12', 24, 24],
    [0, 28, 28],
    ['', 28, 28],
    [undefined, 24, 24],
    ['big', 28, 28]
  ])('the font size %j with fallback %i is %i rpx', (size, fallback, rpx) => {
    expect(fontRpx(size, fallback)).toBe(rpx)
    expect(fontSize(size, fallback)).toBe(`calc(${rpx} * var(--rpx))`)
  })
})

describe('the gap under the status bar', () => {
  // Six px come off the bar height: 30 gives 24. A height of 0 would give -6, so the result is
  // held at 0.
  it.each([
    [30, '24px'],
    [6, '0px'],
    [0, '0px']
  ])('a status bar of %i px leaves %s above the search box', (height, gap) => {
    expect(statusSpacer(height)).toBe(gap)
  })
})

describe('css words', () => {
  // A number passes only as a weight: 600 becomes '600' there but leaves a colour unset.
  it.each([
    ['bold', 'bold', 'bold'],
    [600, undefined, '600'],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
    [{}, undefined, undefined]
  ])('%j is %j as a colour and %j as a weight', (value, colour, weight) => {
    expect(cssText(value)).toBe(colour)
    expect(cssWord(value)).toBe(weight)
  })
})

describe('the widget box', () => {
  it('leaves out what the record leaves out, in px', () => {
    // toEqual treats a key holding undefined like a missing key, so the undefined entries here
    // document the fields without proving that the keys exist.
    expect(widgetBox({ pdt: 10, mglr: '6', bgColor: '#fff' }, 'px')).toEqual({
      marginTop: undefined,
      marginLeft: '6px',
      marginRight: '6px',
      paddingTop: '10px',
      paddingBottom: undefined,
      paddingLeft: undefined,
      paddingRight: undefined,
      background: '#fff'
    })
  })

  it('doubles every field into rpx where the widget scales', () => {
    expect(widgetBox({ mgt: 5, mglr: 1, pdt: 2, pdb: 3, pdlr: 4, bgColor: 'linear-gradient(#fff, #000)' }, 'rpx')).toEqual({
      marginTop: 'calc(10 * var(--rpx))',
      marginLeft: 'calc(2 * var(--rpx))',
      marginRight: 'calc(2 * var(--rpx))',
      paddingTop: 'calc(4 * var(--rpx))',
      paddingBottom: 'calc(6 * var(--rpx))',
      paddingLeft: 'calc(8 * var(--rpx))',
      paddingRight: 'calc(8 * var(--rpx))',
      background: 'linear-gradient(#fff, #000)'
    })
  })

  it.each([
    ['px', { radius: 8 }, '8px'],
    ['rpx', { radius: '4' }, 'calc(8 * var(--rpx))'],
    ['px', {}, undefined]
  ] as const)('rounds all corners in %s when asked: %j gives %s', (unit, style, radius) => {
    // Without the rounded option the key itself must be missing. With it, a style lacking a radius
    // still yields undefined.
    expect(widgetBox(style, unit, { rounded: true }).borderRadius).toBe(radius)
    expect(widgetBox(style, unit)).not.toHaveProperty('borderRadius')
  })

  // The extra 20 is added in designer px before doubling, so 5 + 20 gives 50 rpx. A missing or
  // unreadable pdt counts as 0 and gives 40.
  it.each([
    [{ pdt: 5 }, 'calc(50 * var(--rpx))'],
    [{}, 'calc(40 * var(--rpx))'],
    [{ pdt: 'x' }, 'calc(40 * var(--rpx))']
  ])('makes room at the top for a strip: %j starts %s down', (style, top) => {
    expect(widgetBox(style, 'rpx', { extraTop: 20 }).paddingTop).toBe(top)
  })

  // The prefix capitalises the field name, so mgt is looked up as barMgt. The unprefixed values
  // differ on purpose: a fallback to them would show up as 1px or #000.
  it('reads a second box from prefixed fields, and only from those', () => {
    const box = widgetBox({ mgt: 1, pdb: 1, bgColor: '#000', barMgt: 3, barPdb: 4, barBgColor: '#fff' }, 'px', { prefix: 'bar' })
    expect([box.marginTop, box.paddingBottom, box.background, box.marginLeft]).toEqual(['3px', '4px', '#fff', undefined])
  })

  it('gives margins and inner space apart for widgets that draw them on different elements', () => {
    // The style also carries mgb and bgColor, which neither function may pass on; a defined extra
    // key would fail toEqual.
    const style = { mgt: 1, mglr: 2, pdt: 3, pdb: 4, pdlr: 5, mgb: 9, bgColor: '#000' }
    expect(boxMargins(style, 'px')).toEqual({ marginTop: '1px', marginLeft: '2px', marginRight: '2px' })
    expect(boxPaddings(style, 'px')).toEqual({ paddingTop: '3px', paddingBottom: '4px', paddingLeft: '5px', paddingRight: '5px' })
  })
})

describe('grid corners', () => {
  // Directions 0 and undefined have no entry in the corner table, so they round all four corners.
  // The text '3' is read as the number 3.
  it.each([
    [7, `${R16} 0 0 ${R16}`],
    [0, `${R16} ${R16} ${R16} ${R16}`],
    [5, `${R16} ${R16} 0 0`],
    ['3', `0 0 ${R16} 0`],
    [4, `0 0 0 ${R16}`],
    [undefined, `${R16} ${R16} ${R16} ${R16}`]
  ])('radius 8 with direction %j rounds %s', (direction, expected) => {
    expect(gridRadius(8, direction)).toBe(expected)
  })
})

describe('card corners', () => {
  // A present but empty radiusDirection replaces the layout's default of 5 and, matching no entry,
  // rounds all four corners. Directions 3 and 4 are swapped compared with the grid table above.
  it.each([
    ['built-in record', 1, { radius: 5, radiusDirection: '' }, '5px 5px 5px 5px'],
    ['layout 1 without fields', 1, {}, '5px 5px 0 0'],
    ['layout 3 without fields', 3, {}, '10px 10px 0 0'],
    ['layout 4 without fields', 4, {}, '10px 10px 10px 10px'],
    ['direction 6 with radius 0', 2, { radius: 0, radiusDirection: 6 }, '0 0 0 0'],
    ['direction 3 is bottom left', 1, { radius: 8, radiusDirection: 3 }, '0 0 0 8px'],
    ['direction 4 is bottom right', 1, { radius: 8, radiusDirection: '4' }, '0 0 8px 0']
  ])('%s', (_name, layout, style, expected) => {
    expect(cardRadius(layout, style)).toBe(expected)
  })
})
