/*
 * Checks the chat's wire format in both directions, with no socket or room involved. Outgoing
 * frames are built from fixed parties and compared as exact text, incoming texts are parsed and
 * compared as typed objects, and two further tables cover the socket address and the choice
 * between text and media.
 */
import { describe, expect, it } from 'vitest'
import {
  chatLoginFrame,
  chatReadFrame,
  chatRevokeFrame,
  chatSendFrame,
  chatSocketUrl,
  drawnAs,
  parseFrame,
  pongFrame,
  chatListLoginFrame
} from './frames'

const parties = { rid: 'r1', user_id: 'me', to_user_id: 'peer' }

describe('chatSocketUrl', () => {
  // The third row shows that a trailing slash does not double up before `/wss`, and the last that
  // the scheme is matched whatever its case. The port is kept.
  it.each([
    ['http://127.0.0.1:8080', 'ws://127.0.0.1:8080/wss'],
    ['https://shop.example.com', 'wss://shop.example.com/wss'],
    ['https://shop.example.com/', 'wss://shop.example.com/wss'],
    ['HTTP://a.test:81', 'ws://a.test:81/wss']
  ])('%s → %s', (root, url) => {
    expect(chatSocketUrl(root)).toBe(url)
  })
})

describe('frames sent', () => {
  it.each([
    ['chat_login', chatLoginFrame(parties, 'tok'), { rid: 'r1', type: 'chat_login', user_id: 'me', to_user_id: 'peer', token: 'tok' }],
    [
      'chat_send',
      chatSendFrame(parties, 1700000000123, 'image', 'https://x.test/a.png'),
      { type: 'chat_send', new: 1700000000123, rid: 'r1', message_type: 2, content: 'https://x.test/a.png', user_id: 'me', to_user_id: 'peer' }
    ],
    ['chat_read', chatReadFrame(parties, '7'), { id: '7', type: 'chat_read', rid: 'r1', user_id: 'me', to_user_id: 'peer' }],
    ['chat_revoke', chatRevokeFrame(parties, '7'), { id: '7', type: 'chat_revoke', rid: 'r1', user_id: 'me', to_user_id: 'peer' }],
    ['pong', pongFrame(), { type: 'pong', content: 'pong' }],
    ['chat_list_login', chatListLoginFrame('me', 'tok'), { type: 'chat_list_login', user_id: 'me', token: 'tok' }]
  ])('%s carries its fields in order', (_kind, frame, expected) => {
    // Comparing the JSON text pins the key order too, which `toEqual` on the objects would ignore.
    expect(JSON.stringify(frame)).toBe(JSON.stringify(expected))
  })
})

describe('parseFrame', () => {
  // Ids and `new` come out as strings whether the service sent numbers or text. In the list row
  // the entry 3 is dropped as it is no record, `message_num` turns from "2" into 2, and the absent
  // last message becomes null. Broken JSON, an array and an unknown type each give null rather
  // than an exception.
  it.each([
    ['{"type":"ping"}', { type: 'ping' }],
    ['{"type":"connect","client_id":"c1","rid":"r9"}', { type: 'connect', fields: { type: 'connect', client_id: 'c1', rid: 'r9' } }],
    ['{"type":"chat_send","new":1700000000123,"id":42}', { type: 'chat_send', new: '1700000000123', id: '42' }],
    ['{"type":"chat_read","id":42}', { type: 'chat_read', id: '42' }],
    ['{"type":"chat_revoke","id":"42"}', { type: 'chat_revoke', id: '42' }],
    ['{"type":"error","content":"请先登录"}', { type: 'error', content: '请先登录' }],
    [
      '{"type":"chat_list","list":[{"id":1,"chat_uuid":"u","nickname":"n","message_num":"2"},3]}',
      { type: 'chat_list', list: [expect.objectContaining({ id: '1', chat_uuid: 'u', message_num: 2, last_message: null })] }
    ],
    ['not json', null],
    ['[1]', null],
    ['{"type":"whatever"}', null]
  ])('%s', (text, expected) => {
    expect(parseFrame(text)).toEqual(expected)
  })

  it('reads a message with its sender and room', () => {
    const frame = parseFrame(
      '{"type":"message","client_id":"c2","id":5,"message_type":1,"content":"hi","createtime":100,"from_user_id":10004,"rid":"r1"}'
    )
    // `type` here is the frame's own kind carried along; a live message's content kind is
    // `message_type`, which stays the raw 1. The sender becomes text so it can be compared with
    // the member id, while `createtime` stays a number.
    expect(frame).toEqual({
      type: 'message',
      message: { id: '5', type: 'message', message_type: 1, from_user_id: '10004', content: 'hi', createtime: 100, rid: 'r1', client_id: 'c2' }
    })
  })
})

describe('drawnAs', () => {
  // Only a full http or https address keeps its kind, so a script, a data address and a relative
  // path all show as text. A text message stays text even when it is a web address.
  it.each([
    ['image', 'https://x.test/a.png', 'image'],
    ['video', 'http://x.test/a.mp4', 'video'],
    ['image', 'javascript:alert(1)', 'text'],
    ['video', 'data:video/mp4;base64,AAAA', 'text'],
    ['image', '/uploads/a.png', 'text'],
    ['text', 'https://x.test', 'text']
  ] as const)('%s %s → %s', (kind, content, drawn) => {
    expect(drawnAs(kind, content)).toBe(drawn)
  })
})
