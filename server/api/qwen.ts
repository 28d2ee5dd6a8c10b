import { randomBytes } from 'node:crypto'
import type { BrokenMode } from '../broken'
import { fail, ok, param, type Handler } from '../envelope'
import { isRecord, textOf, type Json, type JsonRecord } from '../json'
import { cannedAnswerFor, type AiConversation } from '../seed/qwen'
import { memberByToken, type State } from '../state'
import { chinaTime } from '../time'
import { forMember } from './own'

export const AI_SUBMIT = 'qwen/qwen/submit'

/** Pieces a `midway` stream sends before its connection breaks off. */
export const MIDWAY_PIECES = 3

const NOT_FOUND = '对话不存在'

function conversationOf(state: State, memberId: number, id: string): AiConversation | undefined {
  return state.qwen.conversations.find((c) => String(c.id) === id && c.memberId === memberId)
}

/** The answer cut as the model would send it: a few characters a piece, never inside a character. */
export function piecesOf(answer: string, size = 3): string[] {
  const characters = Array.from(answer)
  const pieces: string[] = []
  for (let at = 0; at < characters.length; at += size) pieces.push(characters.slice(at, at + size).join(''))
  return pieces
}

/** One line of the stream: "data: " and the piece in the model's own record. */
function dataLine(piece: string): string {
  return `data: ${JSON.stringify({ choices: [{ index: 0, delta: { content: piece } }] })}\n`
}

const plain = (text: string, status: number) => new Response(text, { status, headers: { 'content-type': 'text/plain; charset=utf-8' } })

async function readQuestion(request: Request): Promise<JsonRecord | null> {
  try {
    const body = JSON.parse(await request.text()) as Json
    return isRecord(body) ? body : null
  } catch {
    return null
  }
}

/**
 * The question, answered as a stream of data lines, one piece each, "data: [DONE]" last. The
 * conversation keeps the question at once and the answer (as far as it got) when the stream ends,
 * is stopped, or is cut off by `midway`, which breaks the connection after a few pieces.
 */
async function submit(request: Request, state: State, midway: boolean): Promise<Response> {
  const body = await readQuestion(request)
  if (!body) return plain('请求数据格式错误', 400)
  const member = memberByToken(state, request.headers.get('token') || textOf(body.token))
  if (!member) return plain('请先登录', 401)
  const content = textOf(body.content).trim()
  const ckey = textOf(body.ckey)
  if (!content || !ckey) return plain('缺少问题或对话', 400)
  let conversation = state.qwen.conversations.find((c) => c.ckey === ckey && c.memberId === member.id)
  if (!conversation) {
    if (state.qwen.keys.get(ckey) !== member.id) return plain(NOT_FOUND, 400)
    state.qwen.keys.delete(ckey)
    state.qwen.highestId += 1
    conversation = { id: state.qwen.highestId, ckey, memberId: member.id, createtime: chinaTime(state.now()), turns: [] }
    state.qwen.conversations.unshift(conversation)
  }
  // An answer still running in this conversation gives way to the new question.
  state.qwen.running.get(ckey)?.stop()
  conversation.turns.push({ role: 'user', content: textOf(body.content) })
  const turn = { role: 'assistant' as const, content: '' }
  conversation.turns.push(turn)

  const pieces = piecesOf(cannedAnswerFor(content))
  const encoder = new TextEncoder()
  let stopped = false
  let wake: () => void = () => undefined
  const stop = () => {
    stopped = true
    wake()
  }
  const running = { stop }
  state.qwen.running.set(ckey, running)
  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      wake = resolve
      setTimeout(resolve, ms)
    })
  request.signal.addEventListener('abort', stop, { once: true })
  const finish = () => {
    if (state.qwen.running.get(ckey) === running) state.qwen.running.delete(ckey)
  }

  const stream = new ReadableStream<Uint8Array>({
    start: async (controller) => {
      try {
        for (const [index, piece] of pieces.entries()) {
          if (midway && index === MIDWAY_PIECES) {
            // A pause first, so the pieces sent reach the reader before the connection goes.
            await pause(state.qwen.pieceMs)
            controller.error(new Error('the connection broke off'))
            return
          }
          await pause(state.qwen.pieceMs)
          if (stopped) break
          turn.content += piece
          controller.enqueue(encoder.encode(dataLine(piece)))
        }
        controller.enqueue(encoder.encode('data: [DONE]\n'))
        controller.close()
      } catch {
        // The reader went away while a piece was being sent: nothing is left to tell.
      } finally {
        finish()
      }
    },
    cancel: stop
  })
  return new Response(stream, {
    status: 200,
    headers: { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-cache', 'x-accel-buffering': 'no' }
  })
}

/** The streamed answer when `endpoint` is the question and it is sound or breaks midway; null otherwise. */
export function aiAnswerStream(endpoint: string, mode: BrokenMode, request: Request, state: State): Promise<Response> | null {
  if (endpoint !== AI_SUBMIT || (mode !== 'ok' && mode !== 'midway')) return null
  if (request.method !== 'POST') return Promise.resolve(plain('请使用 POST', 405))
  return submit(request, state, mode === 'midway')
}

export const qwenEndpoints: Record<string, Handler> = {
  'qwen/qwen/getckey': forMember((member, _req, state) => {
    const ckey = `ck-${randomBytes(8).toString('hex')}`
    state.qwen.keys.set(ckey, member.id)
    return ok(ckey)
  }),
  'qwen/qwen/getList': forMember((member, _req, state) =>
    ok({
      list: state.qwen.conversations
        .filter((c) => c.memberId === member.id)
        .map((c) => ({ id: c.id, content: c.turns[0]?.content ?? '', createtime: c.createtime }))
    })
  ),
  'qwen/qwen/detail': forMember((member, req, state) => {
    const conversation = conversationOf(state, member.id, param(req, 'id'))
    if (!conversation) return fail(NOT_FOUND)
    return ok({ list: conversation.turns.map((turn) => ({ role: turn.role, content: turn.content, ckey: conversation.ckey })) })
  }),
  'qwen/qwen/delete': forMember((member, req, state) => {
    const conversation = conversationOf(state, member.id, param(req, 'id'))
    if (!conversation) return fail(NOT_FOUND)
    state.qwen.running.get(conversation.ckey)?.stop()
    state.qwen.conversations = state.qwen.conversations.filter((c) => c !== conversation)
    return ok(null, '删除成功')
  }),
  'qwen/qwen/stop': forMember((member, req, state) => {
    const ckey = param(req, 'ckey')
    const conversation = state.qwen.conversations.find((c) => c.ckey === ckey && c.memberId === member.id)
    if (!conversation) return fail(NOT_FOUND)
    state.qwen.running.get(ckey)?.stop()
    return ok(null, '已停止')
  })
}
