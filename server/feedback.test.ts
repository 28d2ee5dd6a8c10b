/*
 * Sends feedback submissions through an app built by `createApp` and compares the answers. The
 * cases that look at what is stored keep hold of the state they hand to the app, so after `call`
 * returns they read `state.feedback` directly.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { demoMember } from './seed/members'
import { createState } from './state'
import { call } from './testkit'

describe('feedback/feedback/submit', () => {
  it('keeps the member’s opinion as sent, without the spaces around it', async () => {
    const state = createState()
    const answer = await call(createApp({ state }), 'feedback/feedback/submit', {
      token: demoMember.token,
      body: { content: '  希望增加夜间模式  ' }
    })
    expect(answer).toEqual({ code: 1, data: null, message: '感谢您的反馈' })
    expect(state.feedback).toEqual([{ memberId: demoMember.id, content: '希望增加夜间模式', createtime: expect.any(String) }])
  })

  // The long text has 501 characters, one past the limit its message names. The expected rows
  // leave `data` out, which `toMatchObject` allows; the second assertion then shows that a refusal
  // stored nothing.
  it.each([
    ['an empty text', { content: '' }, { code: 0, message: '请输入反馈内容' }],
    ['only spaces', { content: '   ' }, { code: 0, message: '请输入反馈内容' }],
    ['no text at all', {}, { code: 0, message: '请输入反馈内容' }],
    ['more than 500 characters', { content: '好'.repeat(501) }, { code: 0, message: '反馈内容不能超过500字' }]
  ])('refuses %s and keeps nothing', async (_case, body, expected) => {
    const state = createState()
    expect(await call(createApp({ state }), 'feedback/feedback/submit', { token: demoMember.token, body })).toMatchObject(expected)
    expect(state.feedback).toEqual([])
  })

  it('asks a visitor to sign in', async () => {
    expect(await call(createApp(), 'feedback/feedback/submit', { body: { content: '你好' } })).toMatchObject({ code: 101 })
  })
})
