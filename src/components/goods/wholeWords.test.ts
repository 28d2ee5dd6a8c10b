/*
 * Checks which parts of an address, shop name or phone number are marked to stay on one line, and
 * that cutting a text into pieces loses none of it.
 */
import { describe, expect, it } from 'vitest'
import { wholeWords } from './wholeWords'

/** The pieces that must stay on one line. */
const whole = (text: string): string[] =>
  wholeWords(text)
    .filter((piece) => piece.whole)
    .map((piece) => piece.text)

describe('whole words', () => {
  it.each<[string, string, string[]]>([
    ['a floor and room', '漕溪北路 398 号汇智大厦 12 楼 1203 室', ['398 号', '12 楼 1203 室']],
    ['a number and its unit at the end', '漕溪北路 88 号 1 层', ['88 号 1 层']],
    ['a unit number with a hyphen', '南京西路 1515 号 B1-12', ['1515 号 B1-12']],
    ['a phone number with an area code', '021-64381200', ['021-64381200']],
    ['a mobile number', '13817260452', ['13817260452']],
    ['a Latin name before Chinese words', 'Torvane 徐汇旗舰店', ['Torvane']],
    ['Latin words, each on its own', 'Torvane Coffee', ['Torvane', 'Coffee']],
    ['Chinese words only', '上海市静安区', []],
    ['nothing', '', []]
  ])('%s', (_case, text, pieces) => {
    expect(whole(text)).toEqual(pieces)
  })

  // The table above sees only the whole pieces, so a dropped space or a lost run of Chinese words
  // between them would show up only here.
  it('keeps every character, in order', () => {
    const text = '上海市上海市徐汇区漕溪北路 398 号汇智大厦 12 楼 1203 室'
    expect(
      wholeWords(text)
        .map((piece) => piece.text)
        .join('')
    ).toBe(text)
  })
})
