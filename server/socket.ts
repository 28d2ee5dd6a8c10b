/*
 * Accepts WebSocket upgrades on one path and keeps a set of live connections in the closure of
 * `attachSocket`. Each text frame is parsed, then `handle` lets a login bind the connection to a
 * member, and further frames act only once a room is bound. Changes go through the chat functions
 * into `state`, and the results are sent to the connections found by room or by member. A
 * connection with a peer follows one room; one with a member but no peer follows that member's
 * conversation list.
 */
import type { IncomingMessage, Server } from 'node:http'
import { WebSocketServer, type RawData, type WebSocket } from 'ws'
import { addMessage, conversationsOf, markRead, mayChat, messageRecord, partyByChatUuid, revokeMessage, type ChatParty } from './api/chat'
import { isRecord, textOf as textField, type Json, type JsonRecord } from './json'
import { platformService, roomOf } from './seed/chat'
import { memberByToken, type State } from './state'
import { withOrigin } from './urls'

function textOf(data: RawData): string {
  // A message may arrive as several buffers; joining them before decoding keeps a multi-byte
  // character split between two of them whole.
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8')
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString('utf8')
  return data.toString('utf8')
}

/** One socket: whose it is (from its token, never from the frames) and which room or list it follows. */
type Connection = {
  socket: WebSocket
  client_id: string
  origin: string
  /**
   * Null until a login frame succeeds; a failed login leaves the earlier binding as it was.
   */
  member: number | null
  /** The room page's peer and room; null on the conversation list. */
  peer: ChatParty | null
  /**
   * Empty while no room is followed.
   */
  rid: string
}

export interface SocketOptions {
  /** How long the customer service takes to answer, in ms. */
  serviceReplyMs?: number
}

/**
 * Counted in UTF-16 units, as `length` does; content of exactly 5000 still passes.
 */
const longestContent = 5000

/**
 * Serves the chat socket on /wss: a socket is bound to the member of the token its login frame
 * carries; messages are kept, acknowledged and relayed to both members' sockets of the room, read
 * receipts and revocations go to both sides, and the customer service answers every message.
 */
export function attachSocket(server: Server, state: State, o: SocketOptions = {}): WebSocketServer {
  const sockets = new WebSocketServer({ noServer: true })
  const connections = new Set<Connection>()
  let lastClient = 0
  const replyMs = o.serviceReplyMs ?? 800

  server.on('upgrade', (request, socket, head) => {
    // The base only lets `URL` parse a bare path. A query is left out of the comparison, so
    // `/wss?x=1` is accepted.
    const path = new URL(request.url ?? '/', 'http://stand-in').pathname
    if (path !== '/wss') {
      socket.destroy()
      return
    }
    sockets.handleUpgrade(request, socket, head, (client) => sockets.emit('connection', client, request))
  })

  const send = (c: Connection, frame: JsonRecord): void => {
    // Skips sockets that are closing or closed, since a delayed service reply can outlive the
    // connection. `withOrigin` gets the origin of the receiving connection, so a relayed frame is
    // prepared anew for each receiver.
    if (c.socket.readyState === c.socket.OPEN) c.socket.send(JSON.stringify(withOrigin(frame, c.origin)))
  }
  const error = (c: Connection, content: string): void => send(c, { type: 'error', content })

  // Includes the sender's own sockets, so a member with the room open twice sees the message in
  // both.
  const inRoom = (rid: string): Connection[] => [...connections].filter((c) => c.member !== null && c.rid === rid && c.peer !== null)
  const listsOf = (memberIds: number[]): Connection[] =>
    [...connections].filter((c) => c.member !== null && c.peer === null && memberIds.includes(c.member))
  // Sends the whole list anew rather than a change, and only to list connections; room connections
  // of the same members get nothing here.
  const refreshLists = (memberIds: number[]): void => {
    for (const c of listsOf(memberIds)) if (c.member !== null) send(c, { type: 'chat_list', list: conversationsOf(state, c.member) })
  }

  const relay = (from: Connection | null, message: ReturnType<typeof addMessage>): void => {
    // The kind goes last: a history record's `type` is the content kind, a live frame's is "message".
    const frame: JsonRecord = { client_id: from?.client_id ?? '', ...messageRecord(message), type: 'message' }
    // A service reply has no sending connection, so its `client_id` is the empty string.
    for (const c of inRoom(message.rid)) send(c, frame)
    refreshLists([message.from_user_id, message.to_user_id])
  }

  const serviceAnswers = (memberId: number, content: string, kind: number): void => {
    const timer = setTimeout(() => {
      const said = kind === 1 ? `您好，已收到您的消息“${content.slice(0, 50)}”，客服会尽快回复您。` : '您好，已收到您发送的文件，客服会尽快查看。'
      // Goes the same way as a member's message: filed first, then relayed to the room and the
      // lists.
      relay(null, addMessage(state, { from: platformService.id, to: memberId, message_type: 1, content: said, new: '' }))
    }, replyMs)
    // A pending reply does not keep the process running.
    timer.unref()
  }

  const login = (c: Connection, frame: JsonRecord): void => {
    const member = memberByToken(state, textField(frame.token))
    if (!member) {
      error(c, '请先登录')
      return
    }
    // Moving to the list clears peer and room, so this socket stops getting room frames.
    if (frame.type === 'chat_list_login') {
      Object.assign(c, { member: member.id, peer: null, rid: '' })
      send(c, { type: 'chat_list', list: conversationsOf(state, member.id) })
      return
    }
    const peer = partyByChatUuid(state, textField(frame.to_user_id))
    // An unknown peer and the member's own id get the same answer, and the connection keeps its
    // former binding.
    if (!peer || peer.id === member.id) {
      error(c, '用户不存在')
      return
    }
    Object.assign(c, { member: member.id, peer, rid: roomOf(member.id, peer.id) })
    send(c, { type: 'connect', client_id: c.client_id, rid: c.rid })
  }

  const chatSend = (c: Connection, member: number, peer: ChatParty, frame: JsonRecord): void => {
    // Accepts a numeric string too: "1" becomes 1, while a missing kind becomes NaN and is
    // refused.
    const kind = Number(frame.message_type)
    const content = typeof frame.content === 'string' ? frame.content : ''
    if (![1, 2, 3].includes(kind) || content === '' || content.length > longestContent) {
      error(c, '消息格式错误')
      return
    }
    if (!mayChat(state, member, peer)) {
      error(c, '对方还不是你的好友')
      return
    }
    // The client's own id for the message, compared as text, so 7 and "7" count as the same.
    const local = typeof frame.new === 'number' || typeof frame.new === 'string' ? String(frame.new) : ''
    // Looked up before `addMessage`, or a message just filed could match itself. A message without
    // a local id is never taken for a repeat.
    const known = state.chat.messages.some((m) => m.rid === c.rid && m.from_user_id === member && local !== '' && m.new === local)
    const message = addMessage(state, { from: member, to: peer.id, message_type: kind, content, new: local })
    // A repeat is acknowledged as well, with `new` echoed in the form the client sent; only the
    // relay and the service reply are left out.
    send(c, { type: 'chat_send', new: frame.new ?? null, id: message.id })
    if (known) return
    relay(c, message)
    if (peer.official) serviceAnswers(member, content, kind)
  }

  const handle = (c: Connection, frame: JsonRecord): void => {
    // Needs no login and gets no answer.
    if (frame.type === 'pong') return
    if (frame.type === 'chat_login' || frame.type === 'chat_list_login') {
      login(c, frame)
      return
    }
    const { member, peer } = c
    // List connections stop here too: they have a member but no peer, and the frames below need a
    // room.
    if (member === null || peer === null) {
      error(c, '请先登录')
      return
    }
    const id = Number(frame.id)
    switch (frame.type) {
      case 'chat_send':
        chatSend(c, member, peer, frame)
        return
      case 'chat_read': {
        const message = markRead(state, member, c.rid, id)
        if (!message) return
        // The receipt goes only to the author's sockets in this room; the reader's own lists are
        // refreshed afterwards.
        for (const other of inRoom(c.rid)) if (other.member === message.from_user_id) send(other, { type: 'chat_read', id: message.id })
        refreshLists([member])
        return
      }
      case 'chat_revoke': {
        const result = revokeMessage(state, member, c.rid, id)
        if (!result.ok) {
          error(c, result.content)
          return
        }
        // Everyone in the room is told, the revoking socket included, which gets no separate
        // acknowledgement.
        for (const other of inRoom(c.rid)) send(other, { type: 'chat_revoke', id: result.message.id })
        refreshLists([result.message.from_user_id, result.message.to_user_id])
        return
      }
      default:
        error(c, '未知的消息类型')
    }
  }

  sockets.on('connection', (socket: WebSocket, request: IncomingMessage) => {
    lastClient += 1
    const c: Connection = {
      socket,
      client_id: `client-${lastClient}`,
      origin: `http://${request.headers.host ?? 'localhost'}`,
      member: null,
      peer: null,
      rid: ''
    }
    connections.add(c)
    socket.on('close', () => connections.delete(c))
    socket.on('message', (data) => {
      let frame: Json
      try {
        frame = JSON.parse(textOf(data)) as Json
      } catch {
        // Text that does not parse becomes null, which is no record, so it ends in the format
        // error below and the socket stays open.
        frame = null
      }
      if (isRecord(frame)) handle(c, frame)
      else error(c, '消息格式错误')
    })
  })
  return sockets
}
