/*
 * Checks how rpx lengths turn into calc() expressions over `--rpx`: first convertRpx on single
 * values, then the PostCSS plugin on a whole style sheet.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { convertRpx, rpxPostcss } from '../../scripts/rpx-postcss'

describe('convertRpx', () => {
  it.each([
    ['20rpx', 'calc(20 * var(--rpx))'],
    ['-10rpx', 'calc(-10 * var(--rpx))'],
    ['1.5rpx', 'calc(1.5 * var(--rpx))'],
    ['.5rpx', 'calc(0.5 * var(--rpx))'],
    ['0 -20rpx 10px 30rpx', '0 calc(-20 * var(--rpx)) 10px calc(30 * var(--rpx))'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['1rpx solid #eee', 'calc(1 * var(--rpx)) solid #eee']
  ])('%s → %s', (value, expected) => {
    expect(convertRpx(value)).toBe(expected)
  })

  // A length counts only where number and unit stand alone: "my-20rpx-thing" has text on both
  // sides, "20rpxx" a longer unit.
  it.each([
    ['other units', '10px 2em 50% 1.5rem'],
    ['quoted strings', '"20rpx" \'30rpx\''],
    ['urls', 'url(/static/a-20rpx.png) no-repeat'],
    ['words that contain rpx', 'my-20rpx-thing 20rpxx']
  ])('leaves %s alone', (_what, value) => {
    expect(convertRpx(value)).toBe(value)
  })

  it('converts around a url', () => {
    expect(convertRpx('url("x20rpx.png") 10rpx 20rpx')).toBe('url("x20rpx.png") calc(10 * var(--rpx)) calc(20 * var(--rpx))')
  })
})

describe('rpxPostcss', () => {
  it('rewrites declaration values only, not selectors or at-rule parameters', async () => {
    // Here rpx stands in a selector, a quoted string and a media query as well as in two plain
    // lengths; only the width and the margin may change.
    const css = '.w-20rpx { width: 20rpx; content: "5rpx" } @media (min-width: 10rpx) { a { margin: -4rpx } }'
    const { css: out } = await postcss([rpxPostcss()]).process(css, { from: undefined })
    expect(out).toBe('.w-20rpx { width: calc(20 * var(--rpx)); content: "5rpx" } @media (min-width: 10rpx) { a { margin: calc(-4 * var(--rpx)) } }')
  })
})
