/*
 * Checks which tapped links reach the gate's `jump` and in what form, with the gate mocked so that
 * no page opens. Link records go through whole, title rows pass a bare text, and picture lists
 * keep one entry per input entry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { jump } from '@/frame/gate'
import { followableLink, followLink, followUrl, isContactLink, linkedPictures } from './links'

// vitest hoists this call above the imports, so `links` already gets the mocked `jump` when it
// loads.
vi.mock('@/frame/gate', () => ({ jump: vi.fn() }))

// The reset also clears the recorded calls, so each case compares only its own jumps; the resolved
// value keeps `jump` returning a promise.
beforeEach(() => {
  vi.mocked(jump).mockReset()
  vi.mocked(jump).mockResolvedValue()
})

describe('widget links', () => {
  // A bare path text is not a link record and is refused here, while `followUrl` takes exactly
  // such a text.
  it.each([
    [{ url: 'wxapp-contact', name: '客服' }, undefined],
    [undefined, undefined],
    [null, undefined],
    ['/pages/a', undefined],
    [{ url: '/pages/a' }, { url: '/pages/a' }],
    [
      { url: '', link: '/pages/b' },
      { url: '', link: '/pages/b' }
    ]
  ])('%j goes to the gate as %j', (link, expected) => {
    expect(followableLink(link)).toEqual(expected)
    followLink(link)
    expect(vi.mocked(jump).mock.calls).toEqual(expected ? [[expected]] : [])
  })

  // The reverse of `followLink`: the text itself is handed on, and a whole link record counts as
  // no text.
  it.each([
    ['/pages/goods/index', [['/pages/goods/index']]],
    ['wxapp-contact', []],
    ['', []],
    [undefined, []],
    [{ url: '/pages/a' }, []]
  ])('a title row url %j goes to the gate as %j', (url, calls) => {
    followUrl(url)
    expect(vi.mocked(jump).mock.calls).toEqual(calls)
  })

  it.each([
    ['wxapp-contact', true],
    ['/pages/a', false],
    [undefined, false]
  ])('%j is the contact button: %s', (url, expected) => {
    expect(isContactLink(url)).toBe(expected)
  })
})

describe('linked pictures', () => {
  // The number 7 is no text, so that entry loses its picture but still holds its position, as
  // `null` and `'x'` do. Four entries in, four out.
  it('keeps every entry in its place, an entry that is no record as an empty picture without a link', () => {
    const link = { url: '/pages/a' }
    expect(linkedPictures([{ thumb: '/a.png', link }, null, { thumb: 7 }, 'x'])).toEqual([
      { thumb: '/a.png', link },
      { thumb: '', link: undefined },
      { thumb: '', link: undefined },
      { thumb: '', link: undefined }
    ])
  })

  it.each([undefined, {}, 'x'])('reads %j as no pictures', (list) => {
    expect(linkedPictures(list)).toEqual([])
  })
})
