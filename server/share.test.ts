/*
 * Exercises a member's group shares end to end: listing them by status, taking the reward of a
 * completed one, and paging through the members who joined by one. Every test builds its own app
 * and counts on it starting from the seeded shares. `shares` hands back bare rows for comparing
 * lists, while `receive` hands back the whole answer, because its refusals are told apart by code
 * and message.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { demoMember } from './seed/members'
import { call, origin } from './testkit'

const token = demoMember.token

type Row = { id: number; status: number; is_receive: number; already_num: number; need_num: number; goods_info: { thumb: string; title: string } }

/**
 * The answer's code is not checked here, so a refusal carrying null data would surface as a
 * TypeError at the caller's `.map`.
 */
const shares = async (app: ReturnType<typeof createApp>, status: string) =>
  (await call(app, 'user/user/share', { token, params: { page: '1', status } })).data as Row[]
const receive = (app: ReturnType<typeof createApp>, share_id: string) => call(app, 'user/user/shareReceive', { token, params: { share_id } })

describe('user/user/share', () => {
  it('lists the shares still gathering people apart from the completed ones, with their goods', async () => {
    const app = createApp()
    expect((await shares(app, '1')).map((row) => [row.id, row.already_num, row.need_num])).toEqual([
      [1, 3, 5],
      [4, 1, 10]
    ])
    const done = await shares(app, '2')
    expect(done.map((row) => [row.id, row.is_receive])).toEqual([
      [2, 0],
      [3, 1]
    ])
    expect(done[0].goods_info.thumb.startsWith(`${origin}/assets/images/`)).toBe(true)
    expect(done[0].goods_info.title).not.toBe('')
  })
})

describe('user/user/shareReceive', () => {
  it('takes a completed share’s reward once', async () => {
    const app = createApp()
    expect(await receive(app, '2')).toEqual({ code: 1, data: null, message: '领取成功' })
    // Share 3 was already taken in the seed, so only share 2 changes: [0, 1] becomes [1, 1].
    expect((await shares(app, '2')).map((row) => row.is_receive)).toEqual([1, 1])
    expect(await receive(app, '2')).toMatchObject({ code: 0, message: '已领取，请勿重复领取' })
  })

  it.each([
    ['a share still gathering', '1', '分享人数未达到，暂不能领取'],
    ['no such share', '99', '分享记录不存在']
  ])('refuses %s', async (_case, id, message) => {
    expect(await receive(createApp(), id)).toMatchObject({ code: 0, message })
  })
})

describe('user/user/sharelog', () => {
  it('pages the members who came in through the share', async () => {
    const app = createApp()
    const page = async (n: string) => (await call(app, 'user/user/sharelog', { token, params: { page: n, share_id: '3' } })).data as unknown[]
    // Twelve members came through share 3: ten fill page 1, two are left for page 2, and page 3 is
    // empty.
    expect((await page('1')).length).toBe(10)
    expect(await page('2')).toEqual([
      expect.objectContaining({ nickname: expect.any(String), reg_time: expect.stringMatching(/^2025-11-/) }),
      expect.anything()
    ])
    expect(await page('3')).toEqual([])
  })

  it('refuses a share of another member', async () => {
    // Share 3 exists, but another member's token gets the same message as the unknown share 99.
    const answer = await call(createApp(), 'user/user/sharelog', { token: 'torvane-referrer-token', params: { page: '1', share_id: '3' } })
    expect(answer).toMatchObject({ code: 0, message: '分享记录不存在' })
  })
})
