/*
 * Checks the refund form's rules as plain functions, without a page: which picture list results
 * from an upload or a removal, and which amounts are refused with which text. The page test covers
 * the same rules through the form.
 */
import { describe, expect, it } from 'vitest'
import { amountFault, canAddPicture, placePicture, removePicture } from './submit'

/**
 * Distinct names in order, so held(3) is p0, p1, p2 and a moved picture shows up.
 */
const held = (n: number): string[] => Array.from({ length: n }, (_, i) => `p${i}`)

describe('the pictures of a request', () => {
  it('take an add tile while fewer than 7 are held', () => {
    expect(canAddPicture(held(6))).toBe(true)
    expect(canAddPicture(held(7))).toBe(false)
    expect(canAddPicture(removePicture(held(7), 3))).toBe(true)
  })

  it.each<[string, string[], string | null, string[]]>([
    ['an added one goes last', held(2), null, ['p0', 'p1', 'new']],
    ['the seventh still fits', held(6), null, [...held(6), 'new']],
    ['an eighth is left out', held(7), null, held(7)],
    ['a replacement takes the place of the one replaced', held(3), 'p1', ['p0', 'new', 'p2']],
    ['a replacement fits a full list', held(7), 'p6', [...held(6), 'new']],
    ['a replacement whose picture went meanwhile is added', ['p0', 'p2'], 'p1', ['p0', 'p2', 'new']]
  ])('%s', (_case, pictures, replaced, after) => {
    expect(placePicture(pictures, replaced, 'new')).toEqual(after)
  })

  it('removes the picture at its position only', () => {
    expect(removePicture(['a', 'b', 'c'], 1)).toEqual(['a', 'c'])
  })
})

describe('the amount asked', () => {
  it.each([
    ['139.80', '139.80'],
    ['0.01', '139.80'],
    ['100', '139.80'],
    [' 12.5 ', '139.80'],
    ['500', '']
  ])('%j of %j paid may be asked', (money, paid) => {
    // ' 12.5 ' is trimmed and read as 1250 cents. With nothing known as paid, '500' meets no cap.
    expect(amountFault(money, paid)).toBe('')
  })

  it.each([
    ['', '139.80', '请填写正确的退款金额'],
    ['0', '139.80', '请填写正确的退款金额'],
    ['0.00', '139.80', '请填写正确的退款金额'],
    ['-1', '139.80', '请填写正确的退款金额'],
    ['1.234', '139.80', '请填写正确的退款金额'],
    ['1e2', '139.80', '请填写正确的退款金额'],
    ['139.81', '139.80', '退款金额不能超过实付金额￥139.80'],
    ['1000', '139.8', '退款金额不能超过实付金额￥139.8']
  ])('%j of %j paid is refused: %s', (money, paid, fault) => {
    // '1e2' is refused although Number would read it as 100. The cap's text repeats the paid
    // amount as given, so 139.8 gains no zero.
    expect(amountFault(money, paid)).toBe(fault)
  })
})
