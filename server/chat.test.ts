/*
 * Drives the chat over real WebSocket connections and its history through direct calls to the app,
 * with both working on one in-memory state. Before each test a server starts on a free local port
 * with a fresh state and a clock the test can move; afterwards the clients are closed before the
 * server. A socket test logs a client in to a room or to the conversation list, registers a wait
 * for a kind of frame, and checks that frame and in places the state behind it. The history tests
 * go past the socket and build an app over the same state for each call.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { createApp } from './app'
import { platformServiceChatUuid } from './api/chat'
import type { JsonRecord } from './json'
import { chatUuidOf } from './seed/chat'
import { demoMember, groupPartner, newcomerMember } from './seed/members'
import { attachSocket } from './socket'
import { createState, type State } from './state'
import { call } from './testkit'

const demo = chatUuidOf(demoMember.id)
const partner = chatUuidOf(groupPartner.id)

let server: Server
let base = ''
let state: State
/**
 * The state reads this variable through a closure, so adding to it ages the stored messages at
 * once, without waiting. It is set back before each test because the revoke test moves it.
 */
let clock = 1_800_000_000_000
const opened: WebSocket[] = []

beforeEach(async () => {
  clock = 1_800_000_000_000
  state = createState({ now: () => clock })
  server = createServer((_request, response) => response.end())
  const sockets = attachSocket(server, state, { serviceReplyMs: 5 })
  server.on('close', () => sockets.close())
  // Port 0 lets the system pick a free port. The port is known only once the server listens, so
  // the address below must be read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/wss`
})
afterEach(async () => {
  // splice(0) empties the shared list while handing over its sockets, so the next test starts with
  // none. The server's close callback waits for open connections to end, which is why the clients
  // go first.
  for (const socket of opened.splice(0)) socket.close()
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})

/** A client socket that keeps every frame it gets and can wait for the next of a kind. */
async function client() {
  const socket = new WebSocket(base)
  opened.push(socket)
  const got: JsonRecord[] = []
  const waiting: { type: string; resolve: (frame: JsonRecord) => void }[] = []
  socket.on('message', (data) => {
    const frame = JSON.parse(String(data)) as JsonRecord
    got.push(frame)
    // The loop runs over a copy because a matched wait is removed from the list, and removing
    // while iterating would skip the entry after it. One frame settles every wait of its type.
    for (const wait of [...waiting]) {
      if (frame.type === wait.type) {
        waiting.splice(waiting.indexOf(wait), 1)
        wait.resolve(frame)
      }
    }
  })
  await new Promise((resolve, reject) => {
    socket.on('open', resolve)
    socket.on('error', reject)
  })
  return {
    got,
    send: (frame: JsonRecord) => socket.send(JSON.stringify(frame)),
    // Sees only frames that arrive after the call; earlier ones stay in got and are not searched.
    // Register the wait before anything that lets the frame through, or it stays pending until the
    // test times out.
    next: (type: string) => new Promise<JsonRecord>((resolve) => waiting.push({ type, resolve }))
  }
}

async function room(token: string, peer: string) {
  const c = await client()
  const connected = c.next('connect')
  // The user_id is deliberately wrong: the login has to take the member from the token. The rid is
  // empty because the server names the room in its connect frame.
  c.send({ rid: '', type: 'chat_login', user_id: 'whoever', to_user_id: peer, token })
  const frame = await connected
  return { ...c, client_id: frame.client_id, rid: frame.rid }
}

/**
 * The local id in new is what the server echoes in its ack and uses to recognise a repeat. Tests
 * that depend on it pass a fixed number.
 */
const sendFrame = (rid: unknown, content: string, local = Date.now()) => ({
  type: 'chat_send',
  new: local,
  rid: rid as string,
  message_type: 1,
  content,
  user_id: 'ignored',
  to_user_id: 'ignored'
})

describe('the chat socket', () => {
  it('binds the socket to the token’s member, acks, relays to the peer with sender and room, and marks read', async () => {
    const me = await room(demoMember.token, partner)
    const peer = await room(groupPartner.token, demo)
    expect(me.rid).toBe(peer.rid)
    const ack = me.next('chat_send')
    // Both waits are registered before the send. Waiting for the ack first and only then for the
    // relayed message could miss a frame that came in between.
    const arrives = peer.next('message')
    me.send(sendFrame(me.rid, '明天见', 111))
    expect(await ack).toEqual({ type: 'chat_send', new: 111, id: expect.any(Number) })
    const message = await arrives
    expect(message).toMatchObject({
      client_id: me.client_id,
      id: (await ack).id,
      from_user_id: demoMember.id,
      rid: me.rid,
      content: '明天见',
      message_type: 1
    })
    const read = me.next('chat_read')
    peer.send({ id: message.id, type: 'chat_read', rid: peer.rid, user_id: 'x', to_user_id: 'y' })
    expect(await read).toEqual({ type: 'chat_read', id: message.id })
    expect(state.chat.messages.at(-1)).toMatchObject({ read: true, from_user_id: demoMember.id, to_user_id: groupPartner.id })
  })

  it('keeps a message sent twice under one local id once, and acks both', async () => {
    const me = await room(demoMember.token, partner)
    const count = state.chat.messages.length
    me.send(sendFrame(me.rid, 'again', 222))
    const first = await me.next('chat_send')
    // The repeat goes out only after the first ack, so it meets a message already stored. It must
    // be answered with that message's id, and the count grows by one, not two.
    me.send(sendFrame(me.rid, 'again', 222))
    const second = await me.next('chat_send')
    expect(second.id).toBe(first.id)
    expect(state.chat.messages).toHaveLength(count + 1)
  })

  it('revokes an own message within 60 s on both sides, and refuses later or another’s', async () => {
    const me = await room(demoMember.token, partner)
    const peer = await room(groupPartner.token, demo)
    me.send(sendFrame(me.rid, '撤回我', 333))
    const { id } = await me.next('chat_send')
    // The peer shares the room and names a real id, yet is told that the message does not exist:
    // revoking works on the asker's own messages.
    const refused = peer.next('error')
    peer.send({ id, type: 'chat_revoke', rid: peer.rid })
    expect(await refused).toEqual({ type: 'error', content: '消息不存在' })
    // The clock stood still since the send, so the message is now exactly 60 000 ms old and can
    // still be revoked. The next one is tried at 61 000 ms and refused.
    clock += 60_000
    const both = [me.next('chat_revoke'), peer.next('chat_revoke')]
    me.send({ id, type: 'chat_revoke', rid: me.rid })
    expect(await Promise.all(both)).toEqual([
      { type: 'chat_revoke', id },
      { type: 'chat_revoke', id }
    ])
    me.send(sendFrame(me.rid, 'late', 444))
    const late = await me.next('chat_send')
    clock += 61_000
    const tooLate = me.next('error')
    me.send({ id: late.id, type: 'chat_revoke', rid: me.rid })
    expect(await tooLate).toEqual({ type: 'error', content: '消息已超过1分钟，无法撤回' })
  })

  it('refuses to relay to a member who is no friend', async () => {
    const me = await room(newcomerMember.token, partner)
    const refused = me.next('error')
    me.send(sendFrame(me.rid, 'hi'))
    expect(await refused).toEqual({ type: 'error', content: '对方还不是你的好友' })
  })

  it('the customer service answers', async () => {
    const me = await room(demoMember.token, platformServiceChatUuid)
    me.send(sendFrame(me.rid, '怎么退款'))
    // Two message frames come back, and the checks are on the second: the service's answer, which
    // quotes the question and has an empty client_id.
    await me.next('message')
    const answer = await me.next('message')
    expect(answer).toMatchObject({ client_id: '', from_user_id: 1, rid: me.rid })
    expect(String(answer.content)).toContain('怎么退款')
  })

  it('a conversation list follows new messages with its unread count', async () => {
    const list = await client()
    const first = list.next('chat_list')
    list.send({ type: 'chat_list_login', user_id: 'ignored', token: groupPartner.token })
    expect((await first).list).toEqual([
      expect.objectContaining({ chat_uuid: demo, nickname: expect.any(String), message_num: 0, isOfficial: false })
    ])
    const me = await room(demoMember.token, partner)
    // Registered after the login to the room, so the frame it catches is the one that follows the
    // new message. The count then goes from 0 to 1.
    const update = list.next('chat_list')
    me.send(sendFrame(me.rid, '新消息'))
    expect((await update).list).toEqual([expect.objectContaining({ chat_uuid: demo, message_num: 1, last_message: { type: 1, content: '新消息' } })])
  })
})

describe('chat/chat/getChatDetailList', () => {
  const history = (token: string, params: Record<string, string>) => call(createApp({ state }), 'chat/chat/getChatDetailList', { token, params })

  it('pages back by chat_id, oldest first, within the room', async () => {
    // Adds ids 101 to 125 behind the seeded 1 to 3. A page holds 20, so the newest is 106 to 125,
    // and the page before 106 has the remaining eight. The chat_id itself is left out of the page
    // it asks for.
    for (let n = 1; n <= 25; n += 1) state.chat.messages.push({ ...state.chat.messages[0], id: 100 + n, content: `m${n}` })
    // The id counter is moved along with the messages pushed by hand, so that it matches the
    // highest id in the list.
    state.chat.lastId = 125
    const newest = await history(demoMember.token, { to_user_id: partner, chat_id: '' })
    expect(newest.code).toBe(1)
    const page = newest.data as { rid: string; delete: boolean; to_user: JsonRecord; list: JsonRecord[] }
    expect(page).toMatchObject({ rid: 'room-10001-10004', delete: false, to_user: { nickname: '苏晴' } })
    expect(page.list.map((m) => m.id)).toEqual(Array.from({ length: 20 }, (_, i) => 106 + i))
    const older = (await history(demoMember.token, { to_user_id: partner, chat_id: '106' })).data as { list: JsonRecord[] }
    expect(older.list.map((m) => m.id)).toEqual([1, 2, 3, 101, 102, 103, 104, 105])
    expect(older.list[1]).toMatchObject({ from_user_id: demoMember.id, type: 1, content: '在的，我这就参团' })
    const oldest = (await history(demoMember.token, { to_user_id: partner, chat_id: '1' })).data as { list: JsonRecord[] }
    expect(oldest.list).toEqual([])
  })

  // A missing token answers 101, the code for signing in, while a peer one cannot talk to is an
  // ordinary refusal with code 0.
  it.each([
    ['no token', '', partner, 101],
    ['an unknown peer', demoMember.token, 'chat-999', 0],
    ['oneself', demoMember.token, demo, 0]
  ])('refuses %s', async (_case, token, peer, code) => {
    expect((await history(token, { to_user_id: peer, chat_id: '' })).code).toBe(code)
  })

  it('marks a peer who is no friend as deleted, but never the customer service', async () => {
    expect((await history(newcomerMember.token, { to_user_id: partner, chat_id: '' })).data).toMatchObject({ delete: true })
    expect((await history(newcomerMember.token, { to_user_id: platformServiceChatUuid, chat_id: '' })).data).toMatchObject({
      delete: false,
      to_user: { nickname: '平台客服' }
    })
  })

  it('the member record carries the chat identity', async () => {
    const info = await call(createApp({ state }), 'user/user/info', { token: demoMember.token })
    expect(info.data).toMatchObject({ chat_uuid: demo })
  })
})
