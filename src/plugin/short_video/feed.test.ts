/*
 * Checks the short video feed's pure helpers: the page to ask for next, the patch of one film by
 * its id, and the share card. Films come from a local factory, so a case spells out only what
 * matters to it.
 */
import { describe, expect, it } from 'vitest'
import type { ShortVideo } from '@/api/shortVideo'
import { pageAfter, patched, shareCard } from './feed'

/**
 * `fields` is spread last, so it overrides the zero counts and empty texts.
 */
function video(id: string, fields: Partial<ShortVideo> = {}): ShortVideo {
  return {
    id,
    video: `https://cdn.test/${id}.webm`,
    title: '',
    image: '',
    goods: null,
    is_dianzan: 0,
    dianzan_num: 0,
    is_collect: 0,
    collect_num: 0,
    comment_num: 0,
    share_num: 0,
    ...fields
  }
}

/**
 * The thumb matters: shareCard falls back to the goods' title only when the goods have a thumb.
 */
const goods = { id: '1', title: '明前龙井', thumb: 'https://cdn.test/t.png', price: '268.00', o_price: '328.00', vip_price: '', sales_volume: '3' }
const base = { share_title: '', title: '小店' }

describe('the page counter', () => {
  it.each<[string, unknown[], number]>([
    ['rises after films came', [{}], 2],
    ['stays after an empty answer, so a re-tap asks the same page', [], 1]
  ])('%s', (_case, list, page) => {
    expect(pageAfter(1, list)).toBe(page)
  })
})

describe('answers land on their own video', () => {
  it('changes the video asked for, wherever it sits, and no other', () => {
    // The film asked for sits in the middle, so patching simply the first or last would fail.
    const slots = [video('7'), video('3', { dianzan_num: 4 }), video('9')]
    expect(patched(slots, '3', { is_dianzan: 1, dianzan_num: 5 }).map((entry) => [entry.id, entry.is_dianzan, entry.dianzan_num])).toEqual([
      ['7', 0, 0],
      ['3', 1, 5],
      ['9', 0, 0]
    ])
    // An id not in the list drops the answer: nothing changes and no film is added.
    expect(patched(slots, '4', { dianzan_num: 9 })).toEqual(slots)
  })
})

describe('share cards', () => {
  it.each<[string, ShortVideo | undefined, string, object]>([
    ['the feed itself for a visitor', undefined, '', { title: '小店', path: '/plugin/short_video/index', query: '', imageUrl: '' }],
    ['the feed itself for a member', undefined, '10001', { path: '/plugin/short_video/index?sup_uid=10001', query: 'sup_uid=10001' }],
    [
      'a film for a visitor',
      video('5', { title: '采茶', image: 'https://cdn.test/c.png' }),
      '',
      { title: '采茶', path: '/plugin/short_video/index?video_id=5', query: 'video_id=5', imageUrl: 'https://cdn.test/c.png' }
    ],
    [
      "a film with goods, taking the goods' words and picture where its own are missing",
      video('5', { goods }),
      '10001',
      { title: '明前龙井', path: '/plugin/short_video/index?sup_uid=10001&video_id=5', imageUrl: 'https://cdn.test/t.png' }
    ]
  ])('%s', (_case, shown, memberId, card) => {
    // toMatchObject compares just the keys a case lists. The expected strings rely on sup_uid
    // being set before video_id.
    expect(shareCard(shown, memberId, base)).toMatchObject(card)
  })

  it('names the feed by its share title first', () => {
    expect(shareCard(undefined, '', { share_title: '好物短视频', title: '小店' }).title).toBe('好物短视频')
  })
})
