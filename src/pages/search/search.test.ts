/*
 * Checks the pure rules behind the search page without mounting it: how the keyword history grows,
 * is read back from storage and is listed, and how a link's keyword is decoded when its escapes
 * are broken.
 */
import { describe, expect, it } from 'vitest'
import { historyOf, keywordOf, newestFirst, withKeyword } from './search'

/**
 * Numbered keywords from a chosen start: words(20, 2) runs from w2 to w21.
 */
const words = (n: number, from = 1): string[] => Array.from({ length: n }, (_, i) => `w${from + i}`)

describe('the search history', () => {
  it('keeps the last 20 of 21 new keywords, dropping the first, and lists them newest first', () => {
    let history: readonly string[] = []
    for (const word of words(21)) history = withKeyword(history, word)
    expect(history).toEqual(words(20, 2))
    expect(newestFirst(history).slice(0, 2)).toEqual(['w21', 'w20'])
    expect(newestFirst(history).at(-1)).toBe('w2')
  })

  it.each([
    ['the oldest entry', 'w1'],
    ['the newest entry', 'w3']
  ])('leaves the history as it was for %s searched again', (_case, word) => {
    const history = words(3)
    // Identity matters, not just equal content: the page writes to storage only when it gets a
    // different list back.
    expect(withKeyword(history, word)).toBe(history)
  })

  it.each([
    ['another case', 'Tea', ['tea', 'Tea']],
    ['blanks around it', ' tea', ['tea', ' tea']],
    ['blanks alone', '  ', ['tea', '  ']]
  ])('compares exactly: a keyword in %s is a new entry', (_case, word, after) => {
    expect(withKeyword(['tea'], word)).toEqual(after)
  })

  // Repeats keep their first place, and the limit keeps the tail: of w1 to w25, w6 to w25 remain.
  it.each<[string, unknown, string[]]>([
    ['nothing stored', undefined, []],
    ['a record', { 0: 'tea' }, []],
    ['a text', 'tea', []],
    ['entries that are no text, and a repeat', ['tea', 3, null, 'tea', 'rice'], ['tea', 'rice']],
    ['more than 20 entries', words(25), words(20, 6)]
  ])('reads %s as a history of texts, each once', (_case, stored, read) => {
    expect(historyOf(stored)).toEqual(read)
  })
})

describe('the keyword a link hands over', () => {
  // The whole text is decoded first; if that throws, each run of valid escapes is tried alone. In
  // "5%off%E8%8C%B6" the "%of" is no hex pair, so only the last run decodes. "%E8%8C" is two bytes
  // of a three-byte character and stays as written.
  it.each([
    ['encoded characters', '%E8%8C%B6%20%E5%8F%B6', '茶 叶'],
    ['an encoded "%", "&", "#" and "="', '100%25%26a%23b%3Dc', '100%&a#b=c'],
    ['a lone "%" at the end', '100%', '100%'],
    ['a "%" that starts no escape, beside escapes', '5%off%E8%8C%B6', '5%off茶'],
    ['an escape that is no whole character', '%E8%8C', '%E8%8C'],
    ['nothing', undefined, '']
  ])('reads %s without failing', (_case, raw, keyword) => {
    expect(keywordOf(raw)).toBe(keyword)
  })
})
