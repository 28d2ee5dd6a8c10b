/*
 * Checks two rules that need no page: only status 1, as a number or as the text '1', reads
 * promoted, and the background falls back to a picture under the icon root when the operator's is
 * empty or the record is missing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/frame/index'
import { applyBackground, requestStatusText } from './promotion'

describe('a request’s state', () => {
  it.each<[unknown, string]>([
    [1, '已晋升'],
    ['1', '已晋升'],
    [0, '待审核'],
    [2, '待审核'],
    [-1, '待审核'],
    [undefined, '待审核'],
    ['', '待审核']
  ])('%j reads %s', (status, text) => {
    expect(requestStatusText(status)).toBe(text)
  })
})

describe('the request page’s background', () => {
  // The icon root is shared module state, so the old value is kept and put back after each test.
  const savedIcons = globalData.icoUrl
  beforeEach(() => {
    globalData.icoUrl = 'https://shop.test/assets/images/'
  })
  afterEach(() => {
    globalData.icoUrl = savedIcons
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['the operator’s picture', { sconnection: { apply_upgrade_bg: 'https://shop.test/bg.png' } }, 'https://shop.test/bg.png'],
    ['ours when the operator set none', { sconnection: { apply_upgrade_bg: '' } }, 'https://shop.test/assets/images/sconnection-apply-bg.jpg'],
    ['ours without the record', {}, 'https://shop.test/assets/images/sconnection-apply-bg.jpg']
  ])('is %s', (_case, base, picture) => {
    expect(applyBackground(base)).toBe(picture)
  })
})
