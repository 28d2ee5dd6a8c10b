import { isEmptyValue, isRecord, shown } from '@/common/record'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const ADD_KEFU = 'chat/chat/addKefu'

/** The id of a chat; empty when the answer names none. */
export function chatIdOf(data: unknown): string {
  return isRecord(data) && !isEmptyValue(data.chat_uuid) ? String(data.chat_uuid) : ''
}

/** Opens (or finds) the member's chat with the platform's customer service. */
export function platformChat(options?: CallOptions): Promise<CallResult<string>> {
  return serviceGet(ADD_KEFU, {}, chatIdOf, options)
}

export const CHAT_HISTORY = 'chat/chat/getChatDetailList'

/** One page of a chat's history, oldest first. */
export interface ChatHistory {
  /** The room id; empty when the answer names none, which counts as a failed load. */
  rid: string
  /** True when the peer is not (or no longer) the member's friend. */
  delete: boolean
  to_user: { avatar: string; nickname: string }
  list: Record<string, unknown>[]
}

export function readChatHistory(data: unknown): ChatHistory {
  const record = isRecord(data) ? data : {}
  const peer = isRecord(record.to_user) ? record.to_user : {}
  return {
    rid: shown(record.rid),
    delete: Boolean(record.delete),
    to_user: { avatar: shown(peer.avatar), nickname: shown(peer.nickname) },
    list: Array.isArray(record.list) ? record.list.filter(isRecord) : []
  }
}

/** The page of messages before `chatId` ("" for the newest page). */
export function chatHistory(toUserId: string, chatId: string): Promise<CallResult<ChatHistory>> {
  return serviceGet(CHAT_HISTORY, { to_user_id: toUserId, chat_id: chatId }, readChatHistory)
}
