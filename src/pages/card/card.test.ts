/*
 * Checks the three plain functions behind the member card page against tables of cases, without
 * mounting a page or asking a service. A table row holds a label, an input and the exact result: a
 * slide index, a line of text or a record of CSS properties. The background cases form two tables
 * over the same call, one for values that survive whole and one for text that is cut down or
 * emptied.
 */
import { describe, expect, it } from 'vitest'
import type { MemberRecord } from '@/store/types'
import { cardBackground, cardStatusText, preselectedIndex } from './card'

describe('the card shown first', () => {
  // The id 2 stands at index 1 as text and at index 3 as a number. The search runs from the end,
  // so '2' answers 3 where a forward search would answer 1.
  const cards = [{ id: 1 }, { id: '2' }, { id: 3 }, { id: 2 }]

  it.each<[string, string, number]>([
    ['no id', '', 0],
    ['the id of the third card', '3', 2],
    ['an id two cards carry: the last of them', '2', 3],
    ['an id no card carries', '9', 0]
  ])('%s', (_case, id, index) => {
    expect(preselectedIndex(cards, id)).toBe(index)
  })

  it('stays on the first slide of an empty list', () => {
    expect(preselectedIndex([], '1')).toBe(0)
  })
})

describe('the card standing', () => {
  // A 0 must not pass for an empty vip_endday, or a card with no day left would read as one never
  // bought.
  it.each<[string, MemberRecord, string]>([
    ['no card', { id: 1, vip_endday: '' }, '暂时未购买'],
    ['a visitor', {}, '暂时未购买'],
    ['days left', { vip_endday: 30, card: { endtime: 0 } }, '剩余30天到期'],
    ['days left sent as text, without a card record', { vip_endday: '12' }, '剩余12天到期'],
    ['no day left', { vip_endday: 0, card: { endtime: 0 } }, '剩余0天到期'],
    ['a card that never runs out', { vip_endday: '永久有效', card: { endtime: 1 } }, '永久有效'],
    ['its flag sent as text', { vip_endday: '长期有效', card: { endtime: '1' } }, '长期有效']
  ])('%s', (_case, user, text) => {
    expect(cardStatusText(user)).toBe(text)
  })
})

describe('the slide background out of the card style', () => {
  it.each<[string, unknown, Record<string, string>]>([
    ['a bare colour', '#3a3550', { background: '#3a3550' }],
    ['a bare gradient', 'linear-gradient(135deg, #84fab0, #8fd3f4)', { background: 'linear-gradient(135deg, #84fab0, #8fd3f4)' }],
    ['a declaration', 'background: linear-gradient(135deg, #f6b73c, #e8373e);', { background: 'linear-gradient(135deg, #f6b73c, #e8373e)' }],
    [
      'colour and image declarations, names in any case',
      'Background-Color: #1f1f1f; BACKGROUND-IMAGE: radial-gradient(circle, rgba(255, 255, 255, 0.2) 0%, transparent 60%)',
      { 'background-color': '#1f1f1f', 'background-image': 'radial-gradient(circle, rgba(255, 255, 255, 0.2) 0%, transparent 60%)' }
    ],
    ['a colour with a slash', 'background: rgb(20 30 40 / 50%)', { background: 'rgb(20 30 40 / 50%)' }]
  ])('keeps %s', (_case, style, kept) => {
    expect(cardBackground(style)).toEqual(kept)
  })

  // Text with a colon is cut at semicolons and judged piece by piece, so red survives beside
  // position: fixed. A value falls as a whole: the gradient followed by url() names two functions,
  // url is not among the colour functions, and nothing is kept.
  it.each<[string, unknown, Record<string, string>]>([
    ['the text colour beside the background', 'background: #2f4fb5; color: #fff;', { background: '#2f4fb5' }],
    ['layout that would cover the page', 'position: fixed; inset: 0; z-index: 9999; background: red', { background: 'red' }],
    ['a picture from elsewhere', 'background: url(https://tracker.test/p.gif)', {}],
    ['a picture hidden in a gradient', 'background: linear-gradient(red, blue), url(//tracker.test/p.gif)', {}],
    ['an image set', 'background-image: image-set("x.png" 1x)', {}],
    ['an escape', 'background: \\75rl(x)', {}],
    ['a stray bracket', 'background: red)', {}],
    ['an important flag', 'background: red !important', {}],
    ['markup', 'red;}</style><img src=x onerror=alert(1)>', {}],
    ['a bare text that is no colour', 'url(x)', {}],
    ['nothing', '', {}],
    ['no text at all', 12, {}]
  ])('drops %s', (_case, style, kept) => {
    expect(cardBackground(style)).toEqual(kept)
  })
})
