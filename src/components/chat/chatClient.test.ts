/*
 * Runs the chat room and the conversation list through whole sessions on fake sockets, fake timers
 * and a stubbed history loader, with no network. `setup` builds a fresh room for a test, `opened`
 * takes it through history, open and the `connect` frame, and the test then feeds server frames by
 * hand. Results are read from three places: the frames a socket recorded, the texts passed to
 * `say`, and the room's reactive `talkList`. Dates and reconnect delays come from one fake clock
 * pinned to `NOW`, so local ids, message ages and retry times are exact numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChatHistory } from '@/api/chat'
import type { CallResult } from '@/api/service'
import type { SocketEvents, SocketOpening } from '@/runtime/socket'
import { createChatListClient, createChatRoom, type ChatMember } from './chatClient'

/**
 * `isOpen` is the single switch behind both `state()` and `send()`, and the helpers below flip it
 * before they fire the matching event, so the client sees the new state inside its handler.
 */
interface FakeSocket {
  url: string
  events: SocketEvents
  sent: Record<string, unknown>[]
  isOpen: boolean
}

/** Sockets the client opens, which the test opens, feeds and breaks by hand. */
function fakeSockets() {
  // Holds the sockets in opening order and drops none, so its length counts connection attempts,
  // and a test can check that no further one was made.
  const opened: FakeSocket[] = []
  const open = (url: string, events: SocketEvents): SocketOpening => {
    const socket: FakeSocket = { url, events, sent: [], isOpen: false }
    opened.push(socket)
    return {
      ok: true,
      link: {
        state: () => (socket.isOpen ? 'open' : 'closed'),
        send(text) {
          // Returns false as a closed link does; `transmit` turns that answer into the `failed`
          // state.
          if (!socket.isOpen) return false
          // Frames are kept parsed, so expectations compare fields whatever their order; key order
          // is checked in the frames tests.
          socket.sent.push(JSON.parse(text) as Record<string, unknown>)
          return true
        },
        close() {
          socket.isOpen = false
          // The close event fires inside `close()` itself, so a close asked for by the client also
          // comes back to it as an event.
          events.close()
        }
      }
    }
  }
  const last = (): FakeSocket => {
    const socket = opened.at(-1)
    // Throwing here gives a clear message when a test expected a connection that was not made,
    // instead of a failure on undefined further on.
    if (!socket) throw new Error('no socket was opened')
    return socket
  }
  return {
    opened,
    open,
    last,
    // The default is worked out at each call, so `accept()` without an argument means the newest
    // socket, including one opened by a reconnect.
    accept(socket = last()) {
      socket.isOpen = true
      socket.events.open()
    },
    receive(frame: Record<string, unknown>, socket = last()) {
      socket.events.message(JSON.stringify(frame))
    },
    // Error and then close is the order a browser WebSocket reports a broken connection in. The
    // pair has to count as one drop, or the three reconnect tries would be used up too early.
    fail(socket = last()) {
      socket.isOpen = false
      socket.events.error()
      socket.events.close()
    }
  }
}

/**
 * The two identities do different work: `id` is compared with a message's `from_user_id` to pick
 * the side it is drawn on, while `chat_uuid` goes out as `user_id` in the frames.
 */
const member: ChatMember = { id: '10001', chat_uuid: 'me-uuid', avatar: 'https://x.test/me.png', token: 'secret-token' }
/**
 * A whole number of seconds in ms, so `createtime` becomes exactly 1800000000 and the 60 and 61
 * second revoke cases carry no fraction.
 */
const NOW = 1_800_000_000_000

/**
 * Pass an empty `rid` for an answer that is accepted but unusable, since `loadPage` refuses a page
 * without a room.
 */
function history(list: Record<string, unknown>[], rid = 'room-1'): CallResult<ChatHistory> {
  return { kind: 'accepted', message: '', data: { rid, delete: false, to_user: { avatar: 'https://x.test/peer.png', nickname: '苏晴' }, list } }
}

function setup(loadHistory = vi.fn(async (_to: string, _chatId: string) => history([]))) {
  const sockets = fakeSockets()
  const said: string[] = []
  const room = createChatRoom({
    siteroot: 'http://127.0.0.1:8080',
    to_user_id: 'peer-uuid',
    member: () => member,
    openSocket: sockets.open,
    loadHistory,
    say: (text) => said.push(text),
    now: () => Date.now()
  })
  return { sockets, said, room, loadHistory }
}

/**
 * The order matters: the socket exists only after `connect()` has awaited the history, and the
 * `connect` frame must follow the open. That frame stores `c-me` as the room's own client id, and
 * as it names no `rid`, `room-1` from the history stays.
 */
async function opened(s: ReturnType<typeof setup>) {
  await s.room.connect()
  s.sockets.accept()
  s.sockets.receive({ type: 'connect', client_id: 'c-me' })
}

beforeEach(() => {
  // Must run before a room is built, so that both its clock and its reconnect delay are under the
  // test's control.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('connecting', () => {
  // The login frame needs the `rid` that only the history answer supplies, hence history before
  // socket. The empty second argument asks for the newest page.
  it('loads the room first, then opens at the ws address and logs in with the token', async () => {
    const s = setup()
    await s.room.connect()
    expect(s.loadHistory).toHaveBeenCalledWith('peer-uuid', '')
    expect(s.sockets.last().url).toBe('ws://127.0.0.1:8080/wss')
    s.sockets.accept()
    expect(s.sockets.last().sent).toEqual([{ rid: 'room-1', type: 'chat_login', user_id: 'me-uuid', to_user_id: 'peer-uuid', token: 'secret-token' }])
    expect(s.room.state.navTitle).toBe('与苏晴的聊天')
  })

  // The third case does carry a message, so an empty `talkList` proves that the missing room id
  // stops the page before any of it is applied.
  it.each([
    ['a refusal', async () => ({ kind: 'refused', code: 0, message: 'no', msg: '', data: null }) as const],
    ['a failure', async () => ({ kind: 'failed', status: 0, message: 'offline' }) as const],
    ['an answer without a room', async () => history([{ id: 1, type: 1, from_user_id: 10004, content: 'hi', createtime: 1 }], '')]
  ])('opens no socket after %s and draws nothing', async (_case, load) => {
    const s = setup(vi.fn(load))
    await s.room.connect()
    expect(s.sockets.opened).toHaveLength(0)
    expect(s.room.state.talkList).toEqual([])
  })

  // Both calls share one `newestLoad` promise. When it settles, the first finds its run 1 is no
  // longer the current 2 and stops, so only the second opens a socket.
  it('loads the first history once when two connects start before the room is known', async () => {
    const s = setup(vi.fn(async () => history([{ id: 1, type: 1, from_user_id: 10004, content: 'hi', createtime: 1 }])))
    await Promise.all([s.room.connect(), s.room.connect()])
    expect(s.loadHistory).toHaveBeenCalledTimes(1)
    expect(s.room.state.talkList.map((r) => r.chat_id)).toEqual(['1'])
    expect(s.sockets.opened).toHaveLength(1)
  })

  it('answers ping with pong', async () => {
    const s = setup()
    await opened(s)
    s.sockets.receive({ type: 'ping' })
    expect(s.sockets.last().sent.at(-1)).toEqual({ type: 'pong', content: 'pong' })
  })
})

describe('reconnect', () => {
  it.each(['error', 'close'] as const)('after an unasked %s: three tries 3000 ms apart, then gives up', async (how) => {
    const s = setup()
    await opened(s)
    // The `close` case fires the close event alone, while `fail` fires error and close; both must
    // lead to the same count of tries.
    const down = () => (how === 'error' ? s.sockets.fail() : s.sockets.last().events.close())
    for (const attempt of [1, 2, 3]) {
      down()
      // One millisecond short of the delay there must be no new socket yet; the next single
      // millisecond brings it.
      await vi.advanceTimersByTimeAsync(2999)
      expect(s.sockets.opened).toHaveLength(attempt)
      await vi.advanceTimersByTimeAsync(1)
      expect(s.sockets.opened).toHaveLength(attempt + 1)
      expect(s.said.at(-1)).toBe(`重连中${attempt}/3...`)
    }
    // The replacement sockets were never accepted, so the count was not reset and this fourth drop
    // finds all three tries spent. The total stays at 4 sockets: the first plus three retries.
    down()
    expect(s.said.at(-1)).toBe('重连失败，请稍后重试')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(s.sockets.opened).toHaveLength(4)
  })

  // Without the reset on open, the second drop would announce 2/3 instead of 1/3.
  it('a successful open starts the count again', async () => {
    const s = setup()
    await opened(s)
    s.sockets.fail()
    await vi.advanceTimersByTimeAsync(3000)
    s.sockets.accept()
    s.sockets.fail()
    await vi.advanceTimersByTimeAsync(3000)
    expect(s.said.at(-1)).toBe('重连中1/3...')
  })

  it('a close the page asks for reconnects nothing', async () => {
    const s = setup()
    await opened(s)
    s.room.close()
    // More than three times the 3000 ms delay, so a retry wrongly left pending would show up.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(s.sockets.opened).toHaveLength(1)
    expect(s.room.status.socketOpen).toBe(false)
  })
})

describe('the message state', () => {
  it('goes sending → acked → read, and a revoke carries the acked id', async () => {
    const s = setup()
    await opened(s)
    s.room.sendMessage('你好')
    const record = s.room.state.talkList[0]
    // The local id is the larger of the clock and the last id plus one; for a first message that
    // is `NOW` itself.
    expect(record).toMatchObject({ msgType: 1, state: 'sending', content: '你好', new: NOW })
    expect(s.sockets.last().sent.at(-1)).toEqual({
      type: 'chat_send',
      new: NOW,
      rid: 'room-1',
      message_type: 1,
      content: '你好',
      user_id: 'me-uuid',
      to_user_id: 'peer-uuid'
    })
    // No record has this local id, so an acknowledgement for something else must leave the message
    // `sending`.
    s.sockets.receive({ type: 'chat_send', new: NOW + 5, id: 99 })
    expect(s.room.state.talkList[0].state).toBe('sending')
    s.sockets.receive({ type: 'chat_send', new: NOW, id: 77 })
    expect(s.room.state.talkList[0]).toMatchObject({ chat_id: '77', state: 'acked' })
    s.sockets.receive({ type: 'chat_read', id: 77 })
    expect(s.room.state.talkList[0].state).toBe('read')
    s.room.revoke(record.id)
    expect(s.sockets.last().sent.at(-1)).toEqual({ id: '77', type: 'chat_revoke', rid: 'room-1', user_id: 'me-uuid', to_user_id: 'peer-uuid' })
    // Asking is not enough: the entry leaves only when the service's own `chat_revoke` arrives.
    expect(s.room.state.talkList).toHaveLength(1)
    s.sockets.receive({ type: 'chat_revoke', id: '77' })
    expect(s.room.state.talkList).toEqual([])
  })

  it('a message sent while the socket is down is failed, never sent, and goes out on retry', async () => {
    const s = setup()
    await opened(s)
    s.sockets.fail()
    s.room.sendMessage('在吗')
    const key = s.room.state.talkList[0].id
    expect(s.room.state.talkList[0].state).toBe('failed')
    s.room.retry(key)
    // A retry while the socket is down only tells the member; the record stays `failed` and can be
    // retried later.
    expect(s.said.at(-1)).toBe('网络未连接，请稍后重试')
    await vi.advanceTimersByTimeAsync(3000)
    s.sockets.accept()
    s.room.retry(key)
    expect(s.room.state.talkList[0].state).toBe('sending')
    // The clock has moved 3000 ms, yet `new` is still `NOW`: a retry keeps the first local id, so
    // the service can recognise a repeat.
    expect(s.sockets.last().sent.at(-1)).toMatchObject({ type: 'chat_send', new: NOW, content: '在吗' })
  })

  it('a message waiting for its ack when the socket goes down is failed', async () => {
    const s = setup()
    await opened(s)
    s.room.sendMessage('在吗')
    s.sockets.fail()
    expect(s.room.state.talkList[0].state).toBe('failed')
  })

  // The limit is inclusive: an age of 60 is not greater than 60 and goes out, 61 is refused. The
  // first row is young enough but has no service id yet, so it gets the other text.
  it.each([
    ['before the ack', 0, false, '消息发送中，请稍后撤回'],
    ['at 60 s', 60_000, true, undefined],
    ['at 61 s', 61_000, true, '消息已超过1分钟，无法撤回']
  ])('revoke %s', async (_case, later, acked, said) => {
    const s = setup()
    await opened(s)
    s.room.sendMessage('hi')
    if (acked) s.sockets.receive({ type: 'chat_send', new: NOW, id: 5 })
    vi.setSystemTime(NOW + later)
    // Counted after login, send and acknowledgement, so the slice below holds only what `revoke`
    // itself sent.
    const before = s.sockets.last().sent.length
    s.room.revoke(s.room.state.talkList[0].id)
    const revokes = s.sockets.last().sent.slice(before)
    expect(revokes).toEqual(said ? [] : [expect.objectContaining({ type: 'chat_revoke', id: '5' })])
    // With nothing said, `at(-1)` on the empty list is undefined, which is what the 60 s row
    // expects.
    expect(s.said.at(-1)).toBe(said)
  })

  it('refuses to send to a peer who is no friend', async () => {
    const s = setup(
      vi.fn(async () => ({ ...history([]), data: { ...(history([]) as { data: ChatHistory }).data, delete: true } }) as CallResult<ChatHistory>)
    )
    await opened(s)
    s.room.sendMessage('hi')
    expect(s.said).toEqual(['对方还不是你的好友'])
    expect(s.room.state.talkList).toEqual([])
  })
})

describe('received messages', () => {
  // By default a live message from the peer: sender 10004 is not the member's 10001, and `c-peer`
  // is not the room's own `c-me`. Each test overrides just the field it is about.
  const message = (fields: Record<string, unknown>) => ({
    type: 'message',
    id: 50,
    message_type: 1,
    content: 'hi',
    createtime: 1,
    rid: 'room-1',
    client_id: 'c-peer',
    from_user_id: 10004,
    ...fields
  })

  it('a peer message is receipted, then drawn on the peer side', async () => {
    const s = setup()
    await opened(s)
    s.sockets.receive(message({}))
    expect(s.sockets.last().sent.at(-1)).toEqual({ id: '50', type: 'chat_read', rid: 'room-1', user_id: 'me-uuid', to_user_id: 'peer-uuid' })
    expect(s.room.state.talkList[0]).toMatchObject({ msgType: 0, chat_id: '50', avatar: 'https://x.test/peer.png' })
  })

  it.each([
    ['the member’s own echo', { client_id: 'c-me' }],
    ['another room', { rid: 'room-2' }]
  ])('drops %s', async (_case, fields) => {
    const s = setup()
    await opened(s)
    const sent = s.sockets.last().sent.length
    s.sockets.receive(message(fields))
    expect(s.room.state.talkList).toEqual([])
    // A dropped message must not be receipted either, so the number of sent frames stays the same.
    expect(s.sockets.last().sent).toHaveLength(sent)
  })

  // The client id differs from this connection's, so the echo check lets it through; the sender id
  // then equals the member's, which puts it on the member side and skips the receipt.
  it('the member’s message from another device stands on the member side, unreceipted', async () => {
    const s = setup()
    await opened(s)
    const sent = s.sockets.last().sent.length
    s.sockets.receive(message({ client_id: 'c-phone', from_user_id: 10001 }))
    expect(s.room.state.talkList[0]).toMatchObject({ msgType: 1, avatar: member.avatar })
    expect(s.sockets.last().sent).toHaveLength(sent)
  })

  // The kind alone does not decide: an image whose content is not an http or https address falls
  // back to text.
  it.each([
    [2, 'https://x.test/a.png', 'image'],
    [2, 'javascript:alert(1)', 'text'],
    [3, 'http://x.test/a.mp4', 'video']
  ])('kind %s with %s is drawn as %s', async (kind, content, drawn) => {
    const s = setup()
    await opened(s)
    s.sockets.receive(message({ message_type: kind, content }))
    expect(s.room.state.talkList[0].contentType).toBe(drawn)
  })

  it('toasts an error record and an error frame without drawing them', async () => {
    const s = setup()
    await opened(s)
    s.sockets.receive(message({ message_type: 'error', content: '对方已离线' }))
    s.sockets.receive({ type: 'error', content: '请先登录' })
    expect(s.said).toEqual(['对方已离线', '请先登录'])
    expect(s.room.state.talkList).toEqual([])
  })
})

describe('history paging', () => {
  // History records name their kind in `type`, where live frames use `message_type`.
  const record = (id: number, from = 10004) => ({ id, type: 1, from_user_id: from, content: `m${id}`, createtime: id })

  it('the newest page appends; an older page goes in front by the oldest id; an empty page changes nothing', async () => {
    // Keyed by the oldest id already held: the empty key gives 3 and 4, then 3 gives 1 and 2, then
    // 1 gives the empty page.
    const pages: Record<string, Record<string, unknown>[]> = { '': [record(3), record(4, 10001)], '3': [record(1), record(2)], '1': [] }
    const s = setup(vi.fn(async (_to: string, chatId: string) => history(pages[chatId])))
    await s.room.connect()
    expect(s.room.state.talkList.map((r) => [r.chat_id, r.msgType])).toEqual([
      ['3', 0],
      ['4', 1]
    ])
    await s.room.getMessage()
    expect(s.loadHistory).toHaveBeenLastCalledWith('peer-uuid', '3')
    expect(s.room.state.talkList.map((r) => r.chat_id)).toEqual(['1', '2', '3', '4'])
    await s.room.getMessage()
    expect(s.loadHistory).toHaveBeenLastCalledWith('peer-uuid', '1')
    expect(s.room.state.talkList).toHaveLength(4)
    expect(new Set(s.room.state.talkList.map((r) => r.id)).size).toBe(4)
  })

  it('one older page loads at a time', async () => {
    let release = (): void => undefined
    const s = setup(
      vi.fn(async (_to: string, chatId: string) => {
        if (chatId === '') return history([record(3)])
        await new Promise<void>((resolve) => (release = resolve))
        return history([record(2)])
      })
    )
    await s.room.connect()
    // The stub runs up to its promise during the first call, so `release` is already the real
    // resolver on the next line. The second call gets the pending `olderLoad`, which makes two
    // loads in all: one newest and one older.
    const both = Promise.all([s.room.getMessage(), s.room.getMessage()])
    release()
    await both
    expect(s.loadHistory).toHaveBeenCalledTimes(2)
    expect(s.room.state.talkList.map((r) => r.chat_id)).toEqual(['2', '3'])
  })
})

describe('the conversation list', () => {
  it('logs in with the token on every open and takes each chat_list whole', () => {
    const sockets = fakeSockets()
    const said: string[] = []
    const list = createChatListClient({ siteroot: 'https://shop.test', member: () => member, openSocket: sockets.open, say: (t) => said.push(t) })
    list.connect()
    expect(sockets.last().url).toBe('wss://shop.test/wss')
    sockets.accept()
    expect(sockets.last().sent).toEqual([{ type: 'chat_list_login', user_id: 'me-uuid', token: 'secret-token' }])
    sockets.receive({
      type: 'chat_list',
      list: [
        { id: 1, chat_uuid: 'a' },
        { id: 2, chat_uuid: 'b' }
      ]
    })
    // The second list lacks `a`, so a client that merged rows instead of replacing them would
    // still show it.
    sockets.receive({ type: 'chat_list', list: [{ id: 2, chat_uuid: 'b' }] })
    expect(list.state.messageList.map((row) => row.chat_uuid)).toEqual(['b'])
    expect(said).toEqual([])
  })
})
