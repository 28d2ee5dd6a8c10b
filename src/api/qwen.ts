import { isRecord, shown, textOf } from '@/common/record'
import { ignored, recordList } from './read'
import { serviceGet, servicePost, type CallOptions, type CallResult } from './service'

/** Streamed, so it is sent outside the request layer: see `AI_SUBMIT_PATH`. */
export const AI_SUBMIT = 'qwen/qwen/submit'
export const AI_STOP = 'qwen/qwen/stop'
export const AI_KEY = 'qwen/qwen/getckey'
export const AI_HISTORY = 'qwen/qwen/getList'
export const AI_DETAIL = 'qwen/qwen/detail'
export const AI_DELETE = 'qwen/qwen/delete'

/** The question's address below the site root: it carries no query, its session travels in the body. */
export const AI_SUBMIT_PATH = `/api/${AI_SUBMIT}`

/** The question as the service takes it, its fields in this order. */
export interface AiQuestion {
  content: string
  ckey: string
  token: string
  v: string
  platform: string
  i: string
}

/** The headers of the question: the token goes along as a header too. */
export function questionHeaders(question: AiQuestion): Record<string, string> {
  return { 'Content-Type': 'application/json', token: question.token }
}

/**
 * The piece of answer one data line carries: `content` of `delta` of the first of `choices`.
 * A value given as JSON text is read first; anything without that path is the empty text.
 */
export function pieceOf(data: unknown): string {
  let value = data
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown
    } catch {
      return ''
    }
  }
  if (!isRecord(value) || !Array.isArray(value.choices)) return ''
  const first: unknown = value.choices[0]
  const delta = isRecord(first) ? first.delta : undefined
  return isRecord(delta) ? textOf(delta.content) : ''
}

/** One past conversation in the history drawer. */
export interface AiConversation {
  id: string
  content: string
  createtime: string
}

export interface AiMessage {
  role: 'user' | 'ai'
  content: string
}

/** A past conversation's messages and the key it goes on with: that of its first message. */
export interface AiConversationDetail {
  ckey: string
  messages: AiMessage[]
}

export function conversationsOf(data: unknown): AiConversation[] {
  return recordList(isRecord(data) ? data.list : undefined).map((entry) => ({
    id: shown(entry.id),
    content: shown(entry.content),
    createtime: shown(entry.createtime)
  }))
}

/** Any role other than "user" is the assistant's. */
export function conversationDetailOf(data: unknown): AiConversationDetail {
  const list = recordList(isRecord(data) ? data.list : undefined)
  return {
    ckey: list.length ? shown(list[0].ckey) : '',
    messages: list.map((entry) => ({ role: entry.role === 'user' ? 'user' : 'ai', content: shown(entry.content) }))
  }
}

/** A new conversation's key. */
export function aiKey(options?: CallOptions): Promise<CallResult<string>> {
  return serviceGet(AI_KEY, {}, shown, options)
}

export function aiHistory(): Promise<CallResult<AiConversation[]>> {
  return serviceGet(AI_HISTORY, {}, conversationsOf, { loading: false })
}

export function aiConversation(id: string): Promise<CallResult<AiConversationDetail>> {
  return serviceGet(AI_DETAIL, { id }, conversationDetailOf)
}

export function deleteAiConversation(id: string): Promise<CallResult<undefined>> {
  return serviceGet(AI_DELETE, { id }, ignored)
}

/** Tells the service to stop answering in the conversation of `ckey`. */
export function stopAiAnswer(ckey: string): Promise<CallResult<undefined>> {
  return servicePost(AI_STOP, { ckey }, ignored, { loading: false })
}
