import { fail, notSignedIn, ok, param, type Handler } from '../envelope'
import type { Json, JsonRecord } from '../json'
import { chatUuidOf, friendKey, memberIdOfChatUuid, platformService, roomOf, type ChatMessage } from '../seed/chat'
import { memberByToken, type State } from '../state'
import { chinaTime } from '../time'
import { withOrigin } from '../urls'

/** The chat id of the platform's customer service, which every member reaches. */
export const platformServiceChatUuid = platformService.chat_uuid

/** How many messages one history page holds. */
export const chatPageSize = 20

/** A member may take back an own message this long after sending it. */
export const revokeSeconds = 60

/** Someone a member can chat with: another member or the platform's customer service. */
export type ChatParty = { id: number; chat_uuid: string; nickname: string; avatar: string; official: boolean }

export function partyByChatUuid(state: State, chatUuid: string): ChatParty | undefined {
  if (chatUuid === platformService.chat_uuid) return { ...platformService, official: true }
  const id = memberIdOfChatUuid(chatUuid)
  const member = id === null ? undefined : state.members.get(id)
  return member && { id: member.id, chat_uuid: chatUuidOf(member.id), nickname: member.nickname, avatar: member.avatar, official: false }
}

function partyById(state: State, id: number): ChatParty | undefined {
  return id === platformService.id ? { ...platformService, official: true } : partyByChatUuid(state, chatUuidOf(id))
}

/** Members chat only with friends; the customer service is everyone's. */
export function mayChat(state: State, memberId: number, peer: ChatParty): boolean {
  return peer.official || state.chat.friends.has(friendKey(memberId, peer.id))
}

const nowSeconds = (state: State): number => Math.floor(state.now() / 1000)

/** A message as history records and live frames carry it. */
export function messageRecord(message: ChatMessage): JsonRecord {
  return {
    id: message.id,
    type: message.message_type,
    message_type: message.message_type,
    from_user_id: message.from_user_id,
    content: message.content,
    createtime: message.createtime,
    rid: message.rid
  }
}

/** Keeps a new message; the same local id sent again by the same member gives the message kept before. */
export function addMessage(state: State, o: { from: number; to: number; message_type: number; content: string; new: string }): ChatMessage {
  const rid = roomOf(o.from, o.to)
  const earlier = o.new === '' ? undefined : state.chat.messages.find((m) => m.rid === rid && m.from_user_id === o.from && m.new === o.new)
  if (earlier) return earlier
  state.chat.lastId += 1
  const message: ChatMessage = {
    id: state.chat.lastId,
    rid,
    from_user_id: o.from,
    to_user_id: o.to,
    message_type: o.message_type,
    content: o.content,
    createtime: nowSeconds(state),
    read: false,
    new: o.new
  }
  state.chat.messages.push(message)
  return message
}

/** Marks a message to `reader` read; the message, or undefined when there is none to mark. */
export function markRead(state: State, reader: number, rid: string, id: number): ChatMessage | undefined {
  const message = state.chat.messages.find((m) => m.id === id && m.rid === rid && m.to_user_id === reader)
  if (message) message.read = true
  return message
}

/** Takes back the member's own message of that room; the refusal's words when it cannot. */
export function revokeMessage(
  state: State,
  member: number,
  rid: string,
  id: number
): { ok: true; message: ChatMessage } | { ok: false; content: string } {
  const index = state.chat.messages.findIndex((m) => m.id === id && m.rid === rid && m.from_user_id === member)
  if (index < 0) return { ok: false, content: '消息不存在' }
  const message = state.chat.messages[index]
  if (nowSeconds(state) - message.createtime > revokeSeconds) return { ok: false, content: '消息已超过1分钟，无法撤回' }
  state.chat.messages.splice(index, 1)
  return { ok: true, message }
}

/** The member's conversations, the latest first: one row per peer with the unread count and the last message. */
export function conversationsOf(state: State, memberId: number): JsonRecord[] {
  const rows = new Map<number, ChatMessage[]>()
  for (const message of state.chat.messages) {
    if (message.from_user_id !== memberId && message.to_user_id !== memberId) continue
    const peer = message.from_user_id === memberId ? message.to_user_id : message.from_user_id
    rows.set(peer, [...(rows.get(peer) ?? []), message])
  }
  const list: { at: number; row: JsonRecord }[] = []
  for (const [peerId, messages] of rows) {
    const peer = partyById(state, peerId)
    const last = messages[messages.length - 1]
    if (!peer || !last) continue
    list.push({
      at: last.createtime,
      row: {
        id: peerId,
        chat_uuid: peer.chat_uuid,
        nickname: peer.nickname,
        avatar: peer.avatar,
        message_num: messages.filter((m) => m.to_user_id === memberId && !m.read).length,
        updatetime: chinaTime(last.createtime * 1000),
        last_message: { type: last.message_type, content: last.content },
        isOfficial: peer.official
      }
    })
  }
  return list.sort((a, b) => b.at - a.at).map((entry) => entry.row)
}

export const chatEndpoints: Record<string, Handler> = {
  'chat/chat/addKefu': (req, state) => (memberByToken(state, req.token) ? ok({ chat_uuid: platformServiceChatUuid }) : notSignedIn()),

  // One page of the room's history, oldest first: the newest page without `chat_id`, else the page before it.
  'chat/chat/getChatDetailList': (req, state) => {
    const member = memberByToken(state, req.token)
    if (!member) return notSignedIn()
    const peer = partyByChatUuid(state, param(req, 'to_user_id'))
    if (!peer || peer.id === member.id) return fail('用户不存在')
    const before = param(req, 'chat_id')
    const beforeId = before === '' ? Number.POSITIVE_INFINITY : Number(before)
    if (Number.isNaN(beforeId)) return fail('参数错误')
    const rid = roomOf(member.id, peer.id)
    const older = state.chat.messages.filter((m) => m.rid === rid && m.id < beforeId)
    const list: Json[] = older.slice(-chatPageSize).map(messageRecord)
    return ok(
      withOrigin<JsonRecord>(
        { rid, delete: !mayChat(state, member.id, peer), to_user: { avatar: peer.avatar, nickname: peer.nickname }, list },
        req.origin
      )
    )
  }
}
