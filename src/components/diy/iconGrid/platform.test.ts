/*
 * Checks that a button is hidden only by a real list holding the number 3, and that filtering
 * drops hidden buttons without moving the others.
 */
import { describe, expect, it } from 'vitest'
import { checkPlatform, visibleButtons } from './platform'

describe('checkPlatform', () => {
  it.each([
    ['[3]', [3], false],
    ['[1, 3]', [1, 3], false],
    ['[1, 2]', [1, 2], true],
    ['an empty list', [], true],
    ['no list', undefined, true],
    ['null', null, true],
    ['a list holding the text "3"', ['3'], true],
    ['the text "3" in place of a list', '3', true]
  ])('%s draws the button: %j', (_name, platforms, drawn) => {
    expect(checkPlatform(platforms)).toBe(drawn)
  })
})

describe('visible buttons', () => {
  it('drops the hidden ones and keeps the order of the rest', () => {
    // `b` and `d` list 3 and drop out; `c` lists only 1, so it stays beside `a` and `e`, which
    // have no list.
    const list = [{ title: 'a' }, { title: 'b', platforms: [3] }, { title: 'c', platforms: [1] }, { title: 'd', platforms: [2, 3] }, { title: 'e' }]
    expect(visibleButtons(list).map((b) => b.title)).toEqual(['a', 'c', 'e'])
  })
})
