/*
 * Checks two pure steps of a code lookup: reading the pid and code out of the page's query, and
 * turning an accepted answer into a verdict with its words. Both are driven by tables, so a new
 * case is one more row. The verdict rows pass through `authenticityOf` first, and so also cover
 * flags that come as numbers, as strings or not at all.
 */
import { describe, expect, it } from 'vitest'
import { authenticityOf } from '@/api/sverify'
import { scannedCode, verdictOf } from './verdict'

/**
 * Encodes the link as a whole, the way `q` carries it. A value already encoded in its row is
 * therefore encoded twice: "TV&B=07" comes out of the first decoding as "TV%26B%3D07", survives
 * the split at "&", and is restored by the second.
 */
const scanned = (link: string): string => encodeURIComponent(link)

describe('reading the code the page was opened with', () => {
  it.each([
    ['pid and code given directly', { pid: '3', code: 'TV2025A0001' }, { pid: '3', code: 'TV2025A0001' }],
    ['a direct code with an encoded "&"', { code: 'TV%26B' }, { pid: '', code: 'TV&B' }],
    ['neither q nor code', {}, { pid: '', code: '' }],
    ['a scanned link, over a direct code', { q: scanned('https://shop.test/v?pid=3&code=TV1'), code: 'OTHER', pid: '9' }, { pid: '3', code: 'TV1' }],
    [
      'a scanned code holding an encoded "&" and "="',
      { q: scanned(`https://shop.test/v?pid=3&code=${encodeURIComponent('TV&B=07')}`) },
      { pid: '3', code: 'TV&B=07' }
    ],
    ['a literal "=" inside a value', { q: scanned('https://shop.test/v?code=TV=07') }, { pid: '', code: 'TV=07' }],
    ['a link cut at its second "?"', { q: scanned('https://shop.test/v?pid=1&code=TV7?from=poster') }, { pid: '1', code: 'TV7' }],
    ['the later of two codes', { q: scanned('https://shop.test/v?code=A&code=B') }, { pid: '', code: 'B' }],
    ['a link without "?"', { q: scanned('https://shop.test/v/TV1'), code: 'TV1' }, { pid: '', code: '' }],
    ['an empty q, over a direct code', { q: '', code: 'TV1' }, { pid: '', code: '' }],
    ['a q that does not decode', { q: '%E4%B8' }, { pid: '', code: '' }],
    ['a malformed escape in the code only', { q: scanned('https://shop.test/v?pid=4&code=TV%2') }, { pid: '4', code: '' }],
    ['a name without a value', { q: scanned('https://shop.test/v?pid=4&code') }, { pid: '4', code: '' }]
  ])('%s', (_case, query, expected) => {
    // Unusable input has to give empty strings, not missing keys, so each row spells out both
    // fields.
    expect(scannedCode(query)).toEqual(expected)
  })
})

describe('the verdict of an accepted lookup', () => {
  const product = { images: [], query_first_tips: '首次查询，正品保障', query_success_tips: '该码已被查询过', query_fail_tips: '谨防假冒' }
  it.each([
    ['a first query of a genuine code', { is_first: 1, success: 1 }, product, true, '首次查询，正品保障'],
    ['a first query of a fake code', { is_first: '1', success: 0 }, product, false, '首次查询，正品保障'],
    ['a fake first query without words', { is_first: 1, success: 0 }, { ...product, query_first_tips: '' }, false, '查询失败'],
    ['a later query of a genuine code', { is_first: 0, success: '1' }, product, true, '该码已被查询过'],
    ['a genuine code without words', { is_first: 0, success: 1 }, { ...product, query_success_tips: '' }, true, ''],
    ['a later query of a fake code', { is_first: 0, success: 0 }, product, false, '谨防假冒'],
    ['a fake code without words', {}, { ...product, query_fail_tips: '' }, false, '查询失败']
  ])('%s', (_case, flags, tips, genuine, description) => {
    // `tips` takes the place of the whole product. The last row has no flags, so neither counts as
    // 1 and the empty fail words give way to the fallback.
    expect(verdictOf(authenticityOf({ ...flags, product: tips }))).toEqual({ genuine, description })
  })
})
