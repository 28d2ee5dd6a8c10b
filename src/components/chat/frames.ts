import { isRecord, shown } from '@/common/record'

/**
 * The chat socket's address: the site root's scheme swapped for the socket scheme of the same
 * security (an http root has no TLS listener for `wss://`), and "/wss" appended.
 */
export function chatSocketUrl(siteroot: string): string {
  return `${socketRoot(siteroot)}/wss`
}

/** The site root with its socket scheme, without "/wss". */
export function socketRoot(siteroot: string): string {
  const root = siteroot.replace(/\/+$/, '')
  if (/^https:\/\//i.test(root)) return `wss://${root.slice('https://'.length)}`
  if (/^http:\/\//i.test(root)) return `ws://${root.slice('http://'.length)}`
  return root
}

/** 1 text, 2 image, 3 video; any other value is drawn as text. */
export type ContentType = 'text' | 'image' | 'video'

export function contentTypeOf(code: unknown): ContentType {
  const value = shown(code)
  if (value === '2') return 'image'
  if (value === '3') return 'video'
  return 'text'
}

export function messageTypeOf(kind: ContentType): number {
  if (kind === 'image') return 2
  if (kind === 'video') return 3
  return 1
}

/** Peer content becomes a picture or a player only when it is a web address; anything else shows as text. */
export function drawnAs(kind: ContentType, content: string): ContentType {
  return kind !== 'text' && /^https?:\/\/\S+$/i.test(content) ? kind : 'text'
}

/** Who is talking to whom; the token proves the member to the service. */
export interface ChatParties {
  rid: string
  user_id: string
  to_user_id: string
}

export const chatLoginFrame = (p: ChatParties, token: string) => ({
  rid: p.rid,
  type: 'chat_login',
  user_id: p.user_id,
  to_user_id: p.to_user_id,
  token
})

export const chatSendFrame = (p: ChatParties, localId: number, kind: ContentType, content: string) => ({
  type: 'chat_send',
  new: localId,
  rid: p.rid,
  message_type: messageTypeOf(kind),
  content,
  user_id: p.user_id,
  to_user_id: p.to_user_id
})

export const chatReadFrame = (p: ChatParties, id: string) => ({ id, type: 'chat_read', rid: p.rid, user_id: p.user_id, to_user_id: p.to_user_id })

export const chatRevokeFrame = (p: ChatParties, id: string) => ({ id, type: 'chat_revoke', rid: p.rid, user_id: p.user_id, to_user_id: p.to_user_id })

export const pongFrame = () => ({ type: 'pong', content: 'pong' })

export const chatListLoginFrame = (userId: string, token: string) => ({ type: 'chat_list_login', user_id: userId, token })

/** A message as the service sends it live and in history alike. */
export interface ServerMessage {
  id: string
  /** History records name the kind here. */
  type: unknown
  /** Live frames name the kind here; the text "error" marks a record that is only toasted. */
  message_type: unknown
  /** The member id of the sender. */
  from_user_id: string
  content: string
  createtime: number
  rid: string
  client_id: string
}

export function readServerMessage(value: Record<string, unknown>): ServerMessage {
  return {
    id: shown(value.id),
    type: value.type,
    message_type: value.message_type,
    from_user_id: shown(value.from_user_id),
    content: shown(value.content),
    createtime: Number(value.createtime) || 0,
    rid: shown(value.rid),
    client_id: shown(value.client_id)
  }
}

/** An entry of the member's conversation list. */
export interface ConversationRecord {
  id: string
  chat_uuid: string
  nickname: string
  avatar: string
  message_num: number
  updatetime: string
  last_message: { type: unknown; content: string } | null
  isOfficial: boolean
}

export function readConversation(value: unknown): ConversationRecord | null {
  if (!isRecord(value)) return null
  const last = value.last_message
  return {
    id: shown(value.id),
    chat_uuid: shown(value.chat_uuid),
    nickname: shown(value.nickname),
    avatar: shown(value.avatar),
    message_num: Number(value.message_num) || 0,
    updatetime: shown(value.updatetime),
    last_message: isRecord(last) ? { type: last.type, content: shown(last.content) } : null,
    isOfficial: Boolean(value.isOfficial)
  }
}

/** Every frame the pages act on; any other kind is ignored. */
export type IncomingFrame =
  | { type: 'ping' }
  | { type: 'connect'; fields: Record<string, unknown> }
  | { type: 'message'; message: ServerMessage }
  | { type: 'chat_send'; new: string; id: string }
  | { type: 'chat_read'; id: string }
  | { type: 'chat_revoke'; id: string }
  | { type: 'error'; content: string }
  | { type: 'chat_list'; list: ConversationRecord[] }

/** Reads one received text; a text that is not JSON, or a kind no page handles, gives null. */
export function parseFrame(text: string): IncomingFrame | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(value)) return null
  switch (value.type) {
    case 'ping':
      return { type: 'ping' }
    case 'connect':
      return { type: 'connect', fields: value }
    case 'message':
      return { type: 'message', message: readServerMessage(value) }
    case 'chat_send':
      return { type: 'chat_send', new: shown(value.new), id: shown(value.id) }
    case 'chat_read':
      return { type: 'chat_read', id: shown(value.id) }
    case 'chat_revoke':
      return { type: 'chat_revoke', id: shown(value.id) }
    case 'error':
      return { type: 'error', content: shown(value.content) }
    case 'chat_list':
      return {
        type: 'chat_list',
        list: (Array.isArray(value.list) ? value.list : []).map(readConversation).filter((row): row is ConversationRecord => row !== null)
      }
    default:
      return null
  }
}
