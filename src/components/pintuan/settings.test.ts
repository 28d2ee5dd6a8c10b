/*
 * Checks how the raw configuration record becomes the settings a group-buy page draws from: the
 * gradient, the rules, the banner and the reward switch. Each case passes a small hand-made `base`
 * straight to `groupSettings`, so no page or store takes part.
 */
import { describe, expect, it } from 'vitest'
import { groupSettings } from './settings'

describe('groupSettings', () => {
  it.each([
    ['a list of two colours', ['#ff5a5a', '#ffe3e3'], 'linear-gradient(to bottom, #ff5a5a, #ffe3e3)'],
    ['two colours joined by a comma', '#f00, #fcc', 'linear-gradient(to bottom, #f00, #fcc)'],
    [
      'a list holding colour functions',
      ['rgb(255, 0, 0)', 'rgba(255, 200, 200, 0.5)'],
      'linear-gradient(to bottom, rgb(255, 0, 0), rgba(255, 200, 200, 0.5))'
    ],
    ['one colour', ['#ff5a5a'], null],
    ['three colours', ['#f00', '#0f0', '#00f'], null],
    ['an empty colour', ['#f00', ''], null],
    ['a value that would end the style', ['#f00', 'red; background: url(x)'], null],
    ['nothing', undefined, null]
  ])('reads the background from %s', (_, bg_color, background) => {
    // "#f00, #fcc" splits into "#f00" and " #fcc"; trimming drops the blank, so the comma form
    // gives the same gradient text a list would.
    expect(groupSettings({ pintuan: { bg_color } }).background).toBe(background)
  })

  it('reads a configuration without a group-buy record as all unset', () => {
    expect(groupSettings({})).toEqual({ background: null, pintuan_desc: '', bg: '', rebateOn: false })
  })

  // The status may come as a number or as text, so 1 and '1' both switch the reward on.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false]
  ])('reads the platform reward switch %s as %s', (status, on) => {
    expect(groupSettings({ rebate_pintuan: { status } }).rebateOn).toBe(on)
  })

  it('keeps the rules and the banner as sent', () => {
    const settings = groupSettings({ pintuan: { pintuan_desc: '<p>规则</p>', bg: 'https://shop.test/bg.png' } })
    expect(settings).toMatchObject({ pintuan_desc: '<p>规则</p>', bg: 'https://shop.test/bg.png' })
  })
})
