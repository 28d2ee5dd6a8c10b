import { dataOf, LineSplitter } from './streamLines'

/** One streamed POST whose answer arrives line by line. */
export interface AnswerStreamRequest {
  /** Absolute, or relative to this origin. */
  url: string
  headers: Record<string, string>
  body: string
  /** How long the first value may take to arrive, from the moment the request is sent. */
  firstPieceMs: number
  /** How long the stream may then stay silent between two values. */
  nextPieceMs: number
  /** Called with every value of a data line, in order, as it arrives. */
  onData: (data: unknown) => void
}

/** Why a stream did not end well: the stop asked for is `ABORT_MESSAGE`. */
export interface AnswerStreamFailure {
  message: string
}

export const ABORT_MESSAGE = 'abort'
export const TIMEOUT_MESSAGE = '请求超时'
export const BROKEN_MESSAGE = '连接中断'
export const NO_BODY_MESSAGE = '响应没有包含数据流'

export interface AnswerStream {
  /** The moment it was registered, in ms; it names the request in the caller's own records. */
  requestId: number
  /** Fulfilled when the service closed the answer normally; rejected with an AnswerStreamFailure otherwise. */
  finished: Promise<void>
  /** Stops reading and sending; `finished` rejects with `ABORT_MESSAGE` unless it has already settled. */
  abort(): void
}

/** Each request gets its own id even when two start within the same millisecond. */
let lastId = 0

function nextId(): number {
  lastId = Math.max(Date.now(), lastId + 1)
  return lastId
}

/**
 * Sends the request and reads its answer as it streams: the bytes are decoded as UTF-8 across chunk
 * boundaries, cut into lines, and each data line's value is handed on at once. A body that breaks
 * off before its end, a silence longer than the time-outs, or an abort settles it as a failure, never
 * as a finished answer; it settles once.
 */
export function openAnswerStream(o: AnswerStreamRequest): AnswerStream {
  const requestId = nextId()
  const controller = new AbortController()
  let settled = false
  /** The reason the controller was aborted for, when it was this code that aborted it. */
  let stopReason = ''
  let timer: ReturnType<typeof setTimeout> | undefined

  const stop = (reason: string): void => {
    if (settled || stopReason) return
    stopReason = reason
    clearTimeout(timer)
    controller.abort()
  }
  const wait = (ms: number): void => {
    clearTimeout(timer)
    timer = setTimeout(() => stop(TIMEOUT_MESSAGE), ms)
  }

  /** Set once the body is being read: a failure from then on is the connection breaking off. */
  let reading = false

  const read = async (): Promise<void> => {
    wait(o.firstPieceMs)
    const response = await globalThis.fetch(o.url, { method: 'POST', headers: o.headers, body: o.body, signal: controller.signal })
    if (!response.ok) throw failure(`请求失败: ${response.status} ${response.statusText}`)
    if (!response.body) throw failure(NO_BODY_MESSAGE)
    reading = true
    const reader = response.body.getReader()
    controller.signal.addEventListener('abort', () => void reader.cancel().catch(() => undefined), { once: true })
    const decoder = new TextDecoder('utf-8')
    const lines = new LineSplitter()
    for (;;) {
      const { done, value } = await reader.read()
      if (stopReason) return
      if (done) break
      for (const line of lines.push(decoder.decode(value, { stream: true }))) {
        const data = dataOf(line)
        if (data === undefined) continue
        wait(o.nextPieceMs)
        o.onData(data)
        // A value handler may stop the stream it is reading.
        if (stopReason) return
      }
    }
  }

  const finished = read().then(
    () => {
      if (stopReason) throw failure(stopReason)
    },
    (error: unknown) => {
      if (stopReason) throw failure(stopReason)
      if (isFailure(error)) throw error
      // The reader throws a bare network error when the connection breaks off mid-body.
      throw failure(!reading && error instanceof Error && error.message ? error.message : BROKEN_MESSAGE)
    }
  )
  const done = (): void => {
    settled = true
    clearTimeout(timer)
  }
  finished.then(done, done)

  return { requestId, finished, abort: () => stop(ABORT_MESSAGE) }
}

function failure(message: string): AnswerStreamFailure {
  return { message }
}

function isFailure(value: unknown): value is AnswerStreamFailure {
  return typeof value === 'object' && value !== null && !(value instanceof Error) && typeof (value as { message?: unknown }).message === 'string'
}
