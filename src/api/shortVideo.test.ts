/*
 * Checks how raw short-video answers become typed values and which requests the API functions
 * send. The reader tests pass loose data straight to the mapping functions, so no service is
 * involved. The call tests go the whole way: a reply is registered for a path, the function runs,
 * and then both its result and the request recorded in `service.seen` are compared. The reply must
 * be registered before the call it answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loadingShown } from '@test/feedback'
import { useService, type Reply } from '@test/service'
import {
  browseVideo,
  collectVideo,
  likeVideo,
  playableUrl,
  shareVideo,
  shortVideosOf,
  submitComment,
  videoComments,
  videoCommentsOf,
  videoList,
  voteComment
} from './shortVideo'

// Vitest hoists this above the imports, so modules that load the feedback runtime get the mock
// from the start.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

describe('readers', () => {
  it('reads videos with their counts as numbers and a goods card only when it names goods', () => {
    // The stray string is dropped before mapping, so the second destructured value is the record
    // with id '5'.
    const [withGoods, bare] = shortVideosOf({
      list: [
        {
          id: 4,
          video: 'https://cdn.test/a.webm',
          title: '采茶',
          goods: { id: 1, title: '明前龙井', thumb: 't.png', price: 12.5, o_price: '20', sales_volume: 3 },
          is_dianzan: '1',
          dianzan_num: '7',
          collect_num: 2,
          comment_num: 'x'
        },
        'junk',
        { id: '5', video: '/assets/images/short_video/b.webm', goods: {} }
      ]
    })
    // Ids and prices turn into text while counters turn into numbers: '7' gives 7, but 'x' is not
    // finite and falls back to 0. The absent `vip_price` reads as empty text.
    expect(withGoods).toMatchObject({
      id: '4',
      video: 'https://cdn.test/a.webm',
      goods: { id: '1', price: '12.5', o_price: '20', vip_price: '', sales_volume: '3' },
      is_dianzan: 1,
      dianzan_num: 7,
      collect_num: 2,
      comment_num: 0
    })
    // An empty goods object has no id, which makes the card null instead of a card full of blanks.
    expect(bare).toMatchObject({ id: '5', video: '/assets/images/short_video/b.webm', goods: null, share_num: 0 })
    expect(shortVideosOf(null)).toEqual([])
  })

  // The value is trimmed before its scheme is looked at, so the leading space in '
  // JavaScript:alert(1)' does not hide the scheme. The match ignores case, hence 'HTTP:' passes
  // unchanged, and a path without a scheme is kept as it is.
  it.each<[unknown, string]>([
    ['https://cdn.test/a.mp4', 'https://cdn.test/a.mp4'],
    ['HTTP://cdn.test/a.mp4', 'HTTP://cdn.test/a.mp4'],
    ['/assets/images/a.webm', '/assets/images/a.webm'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:video/mp4;base64,AAAA', ''],
    ['file:///etc/passwd', ''],
    [null, '']
  ])('plays %j as %j', (value, expected) => {
    expect(playableUrl(value)).toBe(expected)
  })

  it('reads comments with their replies and keeps every vote status as text', () => {
    const [comment] = videoCommentsOf({
      list: [
        {
          id: 9,
          nickname: '小林',
          content: '<b>好</b>',
          dz_status: 0,
          dz_num: '2',
          reply_pid: 9,
          reply_list: [{ id: 11, reply_id: 9, reply_nickname: '小林', dz_status: '' }, 3]
        }
      ]
    })
    // The status stays text because '0' (disliked) and '' (neither) mean different things; read as
    // a count, both would be 0.
    expect(comment).toMatchObject({ id: '9', content: '<b>好</b>', dz_status: '0', dz_num: 2, cai_num: 0, reply_pid: '9' })
    // Comparing with a one-element array also proves that the stray 3 was left out of the replies.
    expect(comment.reply_list).toEqual([expect.objectContaining({ id: '11', reply_id: '9', reply_nickname: '小林', dz_status: '', dz_num: 0 })])
  })
})

describe('calls', () => {
  const service = useService()
  // Code 1 is what makes a result accepted, so `data` reaches the reader under test.
  const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

  beforeEach(() => vi.clearAllMocks())

  it('asks a tab page with its query, without the loading indicator', async () => {
    service.answer('short_video/video/getList', ok({ list: [{ id: 1 }] }))
    const result = await videoList({ page: 2, type: 1, video_id: 7, user_id: '' })
    expect(result).toMatchObject({ kind: 'accepted', data: [{ id: '1' }] })
    // Query values arrive as text, so page 2 is compared as '2'. The empty `user_id` is still
    // sent, not omitted.
    expect(Object.fromEntries(service.seen[0].url.searchParams)).toMatchObject({ page: '2', type: '1', video_id: '7', user_id: '' })
    expect(loadingShown()).toBe(0)
  })

  // Each row gives a name, the call, its path, the data answered and the value expected from the
  // reader. The two vote rows differ in `kind`: 1 goes to the like path, 2 to the dislike path.
  it.each<[string, () => Promise<unknown>, string, unknown, unknown]>([
    ['browse', () => browseVideo('3', 'u-1'), 'short_video/video/browse', { uuid: 'u-2' }, 'u-2'],
    ['like', () => likeVideo('3'), 'short_video/video/dianzan', { dianzan_num: 5, is_dianzan: 1 }, { dianzan_num: 5, is_dianzan: 1 }],
    ['collect', () => collectVideo('3'), 'short_video/video/collect', { collect_num: '0', is_collect: 0 }, { collect_num: 0, is_collect: 0 }],
    ['share', () => shareVideo('3'), 'short_video/video/share', { share_num: 8 }, 8],
    ['comments', () => videoComments('3'), 'short_video/comment/getList', { list: [] }, []],
    [
      'like a comment',
      () => voteComment(1, '3'),
      'short_video/comment/dianzan',
      { dz_num: 1, cai_num: 0, dz_status: 1 },
      { dz_num: 1, cai_num: 0, dz_status: '1' }
    ],
    [
      'dislike a comment',
      () => voteComment(2, '3'),
      'short_video/comment/cai',
      { dz_num: 0, cai_num: 1, dz_status: 0 },
      { dz_num: 0, cai_num: 1, dz_status: '0' }
    ]
  ])('%s is a GET without the loading indicator', async (_case, call, path, data, read) => {
    service.answer(path, ok(data))
    expect(await call()).toMatchObject({ kind: 'accepted', data: read })
    expect(service.seen).toHaveLength(1)
    expect(service.seen[0].method).toBe('GET')
    // The comment list names the video `video_id`; the other endpoints in the table take a plain
    // `id`.
    expect(service.seen[0].url.searchParams.get(path === 'short_video/comment/getList' ? 'video_id' : 'id')).toBe('3')
    expect(loadingShown()).toBe(0)
  })

  it('posts a reply with its target, and hands a refusal over', async () => {
    // Code 0 is not 1, so the promise resolves to a refused result carrying the message, and the
    // test needs no catch.
    service.answer('short_video/comment/submit', { code: 0, message: '评论过于频繁' })
    const result = await submitComment({ video_id: '3', content: '同意', reply_id: '11', reply_pid: '9' })
    expect(result).toMatchObject({ kind: 'refused', message: '评论过于频繁' })
    expect(service.seen[0].method).toBe('POST')
    expect(service.seen[0].body).toMatchObject({ video_id: '3', content: '同意', reply_id: '11', reply_pid: '9' })
  })
})
