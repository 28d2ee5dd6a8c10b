/*
 * Checks that reviewPageOf turns loosely typed answers into complete reviews, with a fallback for
 * each missing field.
 */
import { describe, expect, it } from 'vitest'
import { reviewPageOf } from './comment'

describe('a page of reviews', () => {
  it.each([null, 'x', { count: 'x', list: 'x' }])('reads %j as no counts and no reviews', (data) => {
    // Missing counts give null, not [], which keeps them distinct from an empty count list.
    expect(reviewPageOf(data)).toEqual({ count: null, list: [] })
  })

  it('reads counts as texts, likes by value and leaves out what is no review', () => {
    const page = reviewPageOf({
      count: [12, '3', 10, 2],
      list: [{ id: 7, nickname: '林**', content: '<b>好</b>', images: ['https://s/a.png', ''], is_zan: '1', zan_num: 4 }, null, { id: 'x9' }]
    })
    expect(page.count).toEqual(['12', '3', '10', '2'])
    // The text '1' counts as liked, the empty picture address is dropped, and an absent zan_num
    // reads '0'.
    expect(page.list).toEqual([
      { id: 7, avatar: '', nickname: '林**', content: '<b>好</b>', images: ['https://s/a.png'], time: '', liked: true, zan_num: '4' },
      { id: 'x9', avatar: '', nickname: '', content: '', images: [], time: '', liked: false, zan_num: '0' }
    ])
  })
})
