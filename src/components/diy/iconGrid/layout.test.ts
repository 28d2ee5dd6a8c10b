/*
 * Checks the style objects behind the icon grids and their title rows by calling the look
 * functions directly, with no widget mounted. The same style record goes in for different grid
 * kinds, and the expectations pin down where they part: the unit, the corners, the fallbacks and
 * the place of the badge. Designer numbers drawn in rpx come out doubled, while those drawn in px
 * keep their value.
 */
import { describe, expect, it } from 'vitest'
import { blockStyle, cardLook, gridLook } from './layout'
import { gridTitleLook, figuresTitleLook } from './titleRow'

const rpx = (n: number) => `calc(${n} * var(--rpx))`
/**
 * This is what a designer radius of 8 becomes in rpx.
 */
const R16 = rpx(16)

describe('block', () => {
  // The four values run from the top left corner clockwise, so direction 7 rounds the two left
  // corners and leaves the right ones at 0.
  it.each([
    ['btn rounds the corners its direction names', 'btn', { radius: 8, radiusDirection: 7 }, `${R16} 0 0 ${R16}`],
    ['btn with direction 0 rounds all four', 'btn', { radius: 8, radiusDirection: 0 }, `${R16} ${R16} ${R16} ${R16}`],
    ['btn2 rounds all four whatever the direction', 'btn2', { radius: 8, radiusDirection: 7 }, `${R16} ${R16} ${R16} ${R16}`],
    ['btn3 draws the radius in px', 'btn3', { radius: 8, radiusDirection: 7 }, '8px']
  ] as const)('%s', (_name, kind, style, corners) => {
    expect(blockStyle(kind, style).borderRadius).toBe(corners)
  })

  it.each([
    ['btn', { marginTop: rpx(20), marginLeft: rpx(24), paddingTop: rpx(8), paddingLeft: rpx(0) }],
    ['btn2', { marginTop: rpx(20), marginLeft: rpx(24), paddingTop: rpx(8), paddingLeft: rpx(0) }],
    ['btn3', { marginTop: '10px', marginLeft: '12px', paddingTop: '4px', paddingLeft: '0px' }]
  ] as const)('%s box fields', (kind, expected) => {
    expect(blockStyle(kind, { mgt: 10, mglr: 12, pdt: 4, pdlr: 0, bgColor: '#fff' })).toMatchObject({ ...expected, background: '#fff' })
  })
})

describe('ordinary grid', () => {
  // Only the picture of btn3 is in px. A font size of 0 counts as unset, so the caption falls back
  // to 28rpx for all three kinds, btn3 included; the fallback weight is normal for btn2 and bold
  // for the others.
  it.each([
    ['btn', { width: rpx(88), height: rpx(80) }, rpx(16), 'bold'],
    ['btn2', { width: rpx(88), height: rpx(80) }, rpx(16), 'normal'],
    ['btn3', { width: '44px', height: '40px' }, '8px', 'bold']
  ] as const)('%s picture size, square corners and caption fallbacks', (kind, size, corners, weight) => {
    const look = gridLook(kind, { imgWidth: 44, imgHeight: 40, shape: 'square', radius: 8, fontSize: 0 })
    expect(look.picture).toEqual({ ...size, borderRadius: corners })
    expect(look.caption).toEqual({ color: undefined, fontSize: rpx(28), fontWeight: weight })
  })

  it('draws round pictures as circles and keeps the given caption', () => {
    const look = gridLook('btn', { shape: 'round', radius: 8, fontSize: 12, fontWeight: 'normal', color: '#333' })
    // The round shape wins over the radius of 8, which is ignored.
    expect(look.picture.borderRadius).toBe('50%')
    expect(look.caption).toEqual({ color: '#333', fontSize: rpx(24), fontWeight: 'normal' })
  })

  it('puts the badge of btn2 on the picture and keeps its captions on one line', () => {
    expect([gridLook('btn', {}).badgeOn, gridLook('btn2', {}).badgeOn, gridLook('btn3', {}).badgeOn]).toEqual(['button', 'picture', 'button'])
    expect(gridLook('btn2', {}).oneLine).toBe(true)
  })
})

describe('two-column card', () => {
  const style = { imgWidth: 60, imgHeight: 50, shape: 'square', radius: 4, fontSize: 15, fontWeight: 'bold' }

  it('btn holds the doubled picture in a px box beside a px-high text column', () => {
    // A width of 60 gives a 60px box but a 120rpx picture, so box and picture scale differently
    // with the screen. The text column takes its height from the box, not from the picture.
    expect(cardLook('btn', style)).toEqual({
      box: { width: '60px', height: '50px' },
      picture: { width: rpx(120), height: rpx(100), objectFit: 'fill', borderRadius: rpx(8) },
      text: { height: '50px' },
      caption: { color: undefined, fontSize: rpx(30), fontWeight: 'bold' }
    })
  })

  it('btn2 doubles box and text column and lets the picture cover its box', () => {
    expect(cardLook('btn2', style)).toMatchObject({
      box: { width: rpx(120), height: rpx(100) },
      picture: { width: '100%', height: '100%', objectFit: 'cover' },
      text: { height: rpx(100) }
    })
  })

  it('has no caption fallbacks', () => {
    // Here a missing size stays undefined, where the ordinary grid would fall back to 28rpx.
    // `toEqual` treats an undefined property and an absent one alike.
    expect(cardLook('btn', {}).caption).toEqual({ color: undefined, fontSize: undefined, fontWeight: undefined })
  })
})

describe('title rows', () => {
  // A size of 0 falls back to 32rpx just as a missing one does, while a given weight is kept
  // beside it.
  it.each([
    [{ leftFontSize: 18 }, rpx(36), 'bold'],
    [{}, rpx(32), 'bold'],
    [{ leftFontSize: 0, leftFontWeight: 'normal' }, rpx(32), 'normal']
  ])('btn2 left title of %j: %s %s', (style, size, weight) => {
    expect(gridTitleLook(style).left).toMatchObject({ fontSize: size, fontWeight: weight })
  })

  it('btn2 right title falls back to 28rpx normal, its picture as high', () => {
    const look = gridTitleLook({})
    expect(look.right).toMatchObject({ fontSize: rpx(28), fontWeight: 'normal' })
    // The picture's height follows the right title's font size, fallback included.
    expect(look.thumbHeight).toBe(rpx(28))
  })

  it('the figures title row has no fallbacks', () => {
    const look = figuresTitleLook({})
    expect(look.left).toEqual({ color: undefined, fontSize: undefined, fontWeight: undefined })
    expect(look.thumbHeight).toBeUndefined()
  })
})
