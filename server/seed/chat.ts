import { demoMember, groupPartner } from './members'
import { pictures } from './pictures'

/** A member's identity on the chat socket; the service hands it out with the member record. */
export function chatUuidOf(memberId: number): string {
  return `chat-${memberId}`
}

/** The member id a chat identity names, or null when it names no member. */
export function memberIdOfChatUuid(chatUuid: string): number | null {
  const match = /^chat-(\d+)$/.exec(chatUuid)
  return match ? Number(match[1]) : null
}

/** The platform's customer service: a chat party every member reaches, answered by the stand-in itself. */
export const platformService = {
  id: 1,
  chat_uuid: 'kefu-platform-0001',
  nickname: '平台客服',
  avatar: pictures.logo
} as const

export type ChatMessage = {
  id: number
  rid: string
  from_user_id: number
  to_user_id: number
  /** 1 text, 2 image, 3 video. */
  message_type: number
  content: string
  /** Seconds since 1970. */
  createtime: number
  read: boolean
  /** The sender's local id, so a message sent again after a lost acknowledgement is kept once. */
  new: string
}

export type Chat = {
  /** Oldest first; a revoked message leaves the list. */
  messages: ChatMessage[]
  lastId: number
  /** Pairs of member ids who are friends, written "small-large". */
  friends: Set<string>
}

/** The room of two parties: the same whoever asks. */
export function roomOf(a: number, b: number): string {
  return `room-${Math.min(a, b)}-${Math.max(a, b)}`
}

export function friendKey(a: number, b: number): string {
  return `${Math.min(a, b)}-${Math.max(a, b)}`
}

/** The demo member's talk with the group partner, a day old, and the service's welcome. */
export function seedChat(nowMs: number): Chat {
  const dayAgo = Math.floor(nowMs / 1000) - 86400
  const demo = demoMember.id
  const partner = groupPartner.id
  const lines: [number, number, string][] = [
    [partner, demo, '在吗？拼团还差一个人'],
    [demo, partner, '在的，我这就参团'],
    [partner, demo, '好的，谢谢！'],
    [platformService.id, demo, '您好，有任何问题都可以在这里留言，客服会尽快回复您。']
  ]
  const messages = lines.map(([from, to, content], index): ChatMessage => ({
    id: index + 1,
    rid: roomOf(from, to),
    from_user_id: from,
    to_user_id: to,
    message_type: 1,
    content,
    createtime: dayAgo + index * 60,
    read: true,
    new: ''
  }))
  return { messages, lastId: messages.length, friends: new Set([friendKey(demo, partner)]) }
}
