import { isEmptyValue, isRecord } from '@/common/record'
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
