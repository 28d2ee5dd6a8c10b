/*
 * Checks which code `codeOfQuery` takes from a link's query and whether it counts as typed. An
 * empty `code` falls through to `scene`, escapes are decoded, a malformed one is kept as written,
 * and null means neither was given.
 */
import { describe, expect, it } from 'vitest'
import { codeOfQuery } from './desk'

describe('codeOfQuery', () => {
  it.each([
    ['code before scene, shown', { code: '417305962281', scene: '631840275519' }, { code: '417305962281', typed: true }],
    ['scene alone, not shown', { scene: '631840275519' }, { code: '631840275519', typed: false }],
    ['an empty code gives way to scene', { code: '', scene: '631840275519' }, { code: '631840275519', typed: false }],
    ['an escaped code, read as the code', { code: 'TV%2D01' }, { code: 'TV-01', typed: true }],
    ['a malformed escape, read as written', { scene: '%E4%B' }, { code: '%E4%B', typed: false }],
    ['neither', {}, null]
  ])('%s', (_case, query: Record<string, string>, expected) => {
    expect(codeOfQuery(query)).toEqual(expected)
  })
})
