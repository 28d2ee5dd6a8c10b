/*
 * Exercises two small endpoints through an app built in memory. One hands out the platform's
 * customer service chat id, the other tells whether a contract waits for a signature. Seeded
 * member tokens sign the calls in; a call without a token comes from a visitor.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { platformServiceChatUuid } from './api/chat'
import { demoMember } from './seed/members'
import { createState } from './state'
import { call } from './testkit'

describe('chat/chat/addKefu', () => {
  it('gives a member the chat id of the platform customer service and a visitor the sign-in code', async () => {
    const app = createApp()
    expect(await call(app, 'chat/chat/addKefu', { token: demoMember.token })).toEqual({
      code: 1,
      data: { chat_uuid: platformServiceChatUuid },
      message: ''
    })
    expect(await call(app, 'chat/chat/addKefu')).toMatchObject({ code: 101 })
  })
})

describe('contract/contract/getSignContract', () => {
  it.each([
    ['no contract waits', null, demoMember.token, { code: 0, data: null, message: '暂无待签署的合同' }],
    ['a contract waits for the member', 12, demoMember.token, { code: 1, data: { id: 12 }, message: '' }],
    ['a visitor asks', 12, '', { code: 0, data: null, message: '暂无待签署的合同' }]
  ])('%s', async (_name, waiting, token, expected) => {
    const state = createState()
    // The waiting contract is set before the app is built on this state. A visitor gets the answer
    // for nothing waiting here, not code 101.
    state.contractToSign = waiting
    expect(await call(createApp({ state }), 'contract/contract/getSignContract', { token })).toEqual(expected)
  })
})
