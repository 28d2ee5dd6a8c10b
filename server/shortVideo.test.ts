/*
 * Drives the short video endpoints for the feed, favourites, likes, views, shares and comments,
 * and checks that counters and per-viewer flags follow from who did what. Each test makes a
 * `world`, an app over a state it can also read directly, with the clock fixed so that comment
 * times are exact. The `feed` and `comments` helpers insist on a successful answer before
 * unwrapping its list, so refusals are tested through `call` instead. Most tests act first and
 * then read the feed or the comment list again, to show that the change was stored and not merely
 * echoed in the answer.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import type { JsonRecord } from './json'
import { demoMember, newcomerMember } from './seed/members'
import { createState } from './state'
import { call, origin } from './testkit'

const token: string = demoMember.token

function world() {
  // 02:00 UTC is 10:00 in China, which is why a comment posted in this world must read '2026-01-10
  // 10:00:00'.
  const state = createState({ now: () => Date.UTC(2026, 0, 10, 2, 0, 0) })
  return { state, app: createApp({ state }) }
}

type World = ReturnType<typeof world>

/**
 * `params` is spread after the default page, so a caller can ask for another page, as the test for
 * an empty page 2 does.
 */
async function feed(w: World, params: Record<string, string>, as = token): Promise<JsonRecord[]> {
  const answer = await call(w.app, 'short_video/video/getList', { token: as, params: { page: '1', ...params } })
  expect(answer.code).toBe(1)
  return (answer.data as { list: JsonRecord[] }).list
}

async function comments(w: World, videoId: string, as = token): Promise<JsonRecord[]> {
  const answer = await call(w.app, 'short_video/comment/getList', { token: as, params: { video_id: videoId } })
  expect(answer.code).toBe(1)
  return (answer.data as { list: JsonRecord[] }).list
}

describe('the feed', () => {
  it('serves real films of its own with their goods, and a shared film first', async () => {
    const w = world()
    const list = await feed(w, { type: '1' })
    expect(list.length).toBeGreaterThan(3)
    expect(list[0]).toMatchObject({ id: 1, video: `${origin}/assets/images/short_video/tea.webm`, goods: { id: 1, price: '268.00' } })
    // At least one film has no goods attached, so clients must cope with `goods` being null.
    expect(list.find((video) => video.goods === null)).toBeDefined()
    // The shared film moves to the front and is not repeated in its usual place: 1 to 6 with video
    // 4 shared gives 4, 1, 2, 3, 5, 6. All six fit on one page, so page 2 is empty.
    expect((await feed(w, { type: '1', video_id: '4' })).map((video) => video.id)).toEqual([4, 1, 2, 3, 5, 6])
    expect(await feed(w, { type: '1', page: '2' })).toEqual([])
    // Fetches the film at the address the feed gave, so a feed entry pointing at a file the app
    // does not serve would fail here.
    const film = await w.app.fetch(new Request(`${origin}/assets/images/short_video/tea.webm`))
    expect(film.status).toBe(200)
    expect((await film.arrayBuffer()).byteLength).toBeLessThan(100_000)
  })

  it('keeps the favourites for members only, latest first, and un-collecting removes one', async () => {
    const w = world()
    // A visitor gets code 101, so this goes through `call`; `feed` would already fail on its own
    // check for code 1.
    expect((await call(w.app, 'short_video/video/getList', { params: { type: '2' } })).code).toBe(101)
    expect(await call(w.app, 'short_video/video/collect', { token, params: { id: '3' } })).toMatchObject({
      code: 1,
      data: { is_collect: 1, collect_num: 1 }
    })
    await call(w.app, 'short_video/video/collect', { token, params: { id: '5' } })
    // The state's clock stands still between the two collections, so the order 5, 3 cannot rest on
    // a time difference read from it.
    expect((await feed(w, { type: '2' })).map((video) => video.id)).toEqual([5, 3])
    // The same endpoint both collects and un-collects: the second call for video 3 takes its count
    // from 1 back to 0 and leaves video 5 alone.
    expect(await call(w.app, 'short_video/video/collect', { token, params: { id: '3' } })).toMatchObject({ data: { is_collect: 0, collect_num: 0 } })
    expect((await feed(w, { type: '2' })).map((video) => video.id)).toEqual([5])
    expect(await feed(w, { type: '2' }, newcomerMember.token)).toEqual([])
  })

  it('counts likes and collections from who gave them, for every member alike', async () => {
    const w = world()
    // The first like already answers 2, because the seed holds one like on this video.
    expect(await call(w.app, 'short_video/video/dianzan', { token, params: { id: '2' } })).toMatchObject({ data: { is_dianzan: 1, dianzan_num: 2 } })
    await call(w.app, 'short_video/video/collect', { token, params: { id: '2' } })
    await call(w.app, 'short_video/video/collect', { token: newcomerMember.token, params: { id: '2' } })
    // The newcomer has liked nothing in this test, yet `is_dianzan` is 1, so the seeded like is
    // the newcomer's own. The flags belong to the viewer, while both counts add up everyone: the
    // seeded like plus the demo member's, and one collection from each of the two.
    const seen = (await feed(w, { type: '1' }, newcomerMember.token)).find((video) => video.id === 2)
    expect(seen).toMatchObject({ is_dianzan: 1, dianzan_num: 2, is_collect: 1, collect_num: 2 })
    // Withdrawing removes only the demo member's like, so the count drops from 2 to the seeded 1.
    expect(await call(w.app, 'short_video/video/dianzan', { token, params: { id: '2' } })).toMatchObject({ data: { is_dianzan: 0, dianzan_num: 1 } })
    expect(await call(w.app, 'short_video/video/dianzan', { params: { id: '2' } })).toMatchObject({ code: 101 })
    expect(await call(w.app, 'short_video/video/dianzan', { token, params: { id: '99' } })).toMatchObject({ code: 0, message: '视频不存在' })
  })

  it('hands a new viewer an identifier and logs views under the one sent', async () => {
    const w = world()
    // An empty uuid marks a viewer not seen before; the identifier answered here has to be sent
    // back on later views to keep them together.
    const first = await call(w.app, 'short_video/video/browse', { params: { id: '1', uuid: '' } })
    const uuid = (first.data as { uuid: string }).uuid
    expect(uuid).not.toBe('')
    expect(await call(w.app, 'short_video/video/browse', { params: { id: '2', uuid } })).toMatchObject({ code: 1, data: { uuid } })
    expect(w.state.shortVideo.views).toEqual([
      { uuid, videoId: 1 },
      { uuid, videoId: 2 }
    ])
  })

  it('counts shares', async () => {
    const w = world()
    await call(w.app, 'short_video/video/share', { params: { id: '6' } })
    // No token is sent, so visitors' shares count too. The second call answering 2 shows the count
    // started at 0 and does not toggle as likes do.
    expect(await call(w.app, 'short_video/video/share', { params: { id: '6' } })).toMatchObject({ data: { share_num: 2 } })
    expect((await feed(w, { type: '1' })).find((video) => video.id === 6)).toMatchObject({ share_num: 2 })
  })
})

describe('comments', () => {
  it('threads replies under their comment, and only comments count', async () => {
    const w = world()
    // `body` is spread last, so a case could override the default video 1.
    const post = (body: JsonRecord) => call(w.app, 'short_video/comment/submit', { token, body: { video_id: '1', ...body } })
    expect(await post({ content: '  ' })).toMatchObject({ code: 0, message: '请输入评论内容' })
    expect(await post({ content: '第一条' })).toMatchObject({ code: 1 })
    // The new comment comes before the seeded one, so top-level comments are listed newest first.
    // Later reads take index 1 to reach the seeded comment's thread.
    const [mine, theirs] = await comments(w, '1')
    expect(mine).toMatchObject({ content: '第一条', nickname: expect.any(String), time: '2026-01-10 10:00:00', reply_list: [] })
    expect(theirs).toMatchObject({ id: 1, content: '看着就很香，已下单' })
    expect(await post({ content: '同感', reply_id: String(theirs.id), reply_pid: String(theirs.reply_pid) })).toMatchObject({ code: 1 })
    const [reply] = (await comments(w, '1'))[1].reply_list as JsonRecord[]
    // A reply to a reply stays in the comment's thread, whatever thread the caller names.
    expect(await post({ content: '再回', reply_id: String(reply.id), reply_pid: '999' })).toMatchObject({ code: 1 })
    // Replies run oldest first, unlike the comments. Each keeps the id it answered in `reply_id`,
    // while `reply_pid` names the thread's top comment, so the 999 sent above is stored as 1.
    const thread = (await comments(w, '1'))[1].reply_list as JsonRecord[]
    expect(thread.map((entry) => [entry.content, entry.reply_id, entry.reply_pid])).toEqual([
      ['同感', 1, 1],
      ['再回', reply.id, 1]
    ])
    // Comment 1 and '第一条' make 2; the two replies are left out.
    expect((await feed(w, { type: '1' }))[0]).toMatchObject({ comment_num: 2 })
    // Comment 1 belongs to video 1, so it cannot be answered from video 2.
    expect(await call(w.app, 'short_video/comment/submit', { token, body: { video_id: '2', content: 'x', reply_id: '1' } })).toMatchObject({
      code: 0,
      message: '回复的评论不存在'
    })
    expect(await call(w.app, 'short_video/comment/submit', { body: { video_id: '1', content: 'x' } })).toMatchObject({ code: 101 })
  })

  // Each case lists votes on comment 1 in order, then the totals and the voter's own standing:
  // `dz_status` is 1 for a like, 0 for a dislike and -1 for no vote. Repeating a vote withdraws
  // it, and the opposite vote replaces it, so a like followed by a dislike moves the totals from 1
  // and 0 to 0 and 1.
  it.each<[string, [string, string][], JsonRecord]>([
    ['a like', [['dianzan', token]], { dz_num: 1, cai_num: 0, dz_status: 1 }],
    [
      'a like withdrawn',
      [
        ['dianzan', token],
        ['dianzan', token]
      ],
      { dz_num: 0, cai_num: 0, dz_status: -1 }
    ],
    [
      'a like turned to a dislike',
      [
        ['dianzan', token],
        ['cai', token]
      ],
      { dz_num: 0, cai_num: 1, dz_status: 0 }
    ],
    [
      'two members liking',
      [
        ['dianzan', newcomerMember.token],
        ['dianzan', token]
      ],
      { dz_num: 2, cai_num: 0, dz_status: 1 }
    ]
  ])('answers the votes after %s', async (_case, votes, expected) => {
    const w = world()
    let last: JsonRecord = {}
    // Votes must run one after another, since each outcome depends on the one before; only the
    // last answer is kept.
    for (const [kind, as] of votes) last = (await call(w.app, `short_video/comment/${kind}`, { token: as, params: { id: '1' } })).data as JsonRecord
    expect(last).toEqual(expected)
    // The list is read as the demo member, who casts the last vote in every case, so its
    // `dz_status` must agree with that last answer.
    expect((await comments(w, '1'))[0]).toMatchObject(expected)
  })
})
