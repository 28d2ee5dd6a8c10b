/*
 * Pins the exact shades `darkColor` and `lightColor` give, and which inputs they hand back
 * untouched.
 */
import { describe, expect, it } from 'vitest'
import { darkColor, lightColor } from './color'

describe('darkColor and lightColor', () => {
  it.each([
    ['dark', '#ff5555', 0.1, '#e63c3c'],
    ['dark', '#ff5555', 0.3, '#b30909'],
    ['dark', '#ff5555', 0.7, '#4d0000'],
    ['dark', '#000000', 0.2, '#000000'],
    ['light', '#ff5555', 0.2, '#ff8888'],
    ['light', '#ffffff', 0.5, '#ffffff'],
    ['light', '#000000', 0.1, '#1a1a1a'],
    ['dark', '#FF5555', 0.1, '#e63c3c']
  ] as const)('%s of %s by %d is %s (halves round up, lowercase out)', (kind, color, ratio, shade) => {
    // Worked for "#ff5555" darkened by 0.1: 255 × 0.1 is 25.5, so ff gives 229.5, rounded to 230
    // (e6), and 55 gives 59.5, rounded to 60 (3c).
    expect((kind === 'dark' ? darkColor : lightColor)(color, ratio)).toBe(shade)
  })

  it.each([
    ['#f55', 0.2],
    ['#F55', 0.3],
    ['#abc', 0.1]
  ])('reads the short form %s as its six-digit form', (short, ratio) => {
    const long = '#' + [...short.slice(1)].map((digit) => digit + digit).join('')
    expect(darkColor(short, ratio)).toBe(darkColor(long, ratio))
    expect(lightColor(short, ratio)).toBe(lightColor(long, ratio))
  })

  it('gives the mixins’ fallback "#f55" the shade of the built-in theme colour', () => {
    expect(darkColor('#f55', 0.1)).toBe('#e63c3c')
  })

  // "#ff55" and "#ff5555zz" do contain a "#", so it is the digit count that must turn them away.
  it.each([null, undefined, '', 'red', 'rgba(255, 85, 85, 0.5)', 'linear-gradient(#f00, #0f0)', '#ff55', '#ff5555zz'])(
    'answers %s unchanged',
    (color) => {
      expect(darkColor(color, 0.2)).toBe(color)
      expect(lightColor(color, 0.2)).toBe(color)
    }
  )
})
