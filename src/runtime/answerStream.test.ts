/*
 * Feeds `openAnswerStream` a hand-driven body and checks which values come out and how the stream
 * settles. `streamedAnswer` replaces `fetch` and must run before `open`, which sends the request
 * at once. `open` collects the values in `received` and folds success and failure into one string,
 * `outcome`. Cases about time run on a fake clock against the short limits set in `open`, 1000 ms
 * for the first piece and 500 ms between pieces.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ABORT_MESSAGE, BROKEN_MESSAGE, openAnswerStream, TIMEOUT_MESSAGE, type AnswerStreamRequest } from './answerStream'

const encoder = new TextEncoder()

/** A streamed body the test feeds chunk by chunk, and the request it was asked with. */
function streamedAnswer(init: ResponseInit = {}) {
  // `start` runs inside the stream's constructor, so `body` is assigned before `send`, `end` or
  // `breakOff` can be called.
  let body!: ReadableStreamDefaultController<Uint8Array>
  const stream = new ReadableStream<Uint8Array>({
    start: (controller) => {
      body = controller
    }
  })
  const asked: RequestInit[] = []
  vi.spyOn(globalThis, 'fetch').mockImplementation((_input, requestInit) => {
    asked.push(requestInit ?? {})
    return Promise.resolve(new Response(stream, { status: 200, ...init }))
  })
  return {
    asked,
    send: (bytes: Uint8Array | string) => body.enqueue(typeof bytes === 'string' ? encoder.encode(bytes) : bytes),
    end: () => body.close(),
    breakOff: () => body.error(new TypeError('network error'))
  }
}

function open(overrides: Partial<AnswerStreamRequest> = {}) {
  const received: unknown[] = []
  const stream = openAnswerStream({
    url: 'http://service.test/api/ask',
    headers: { 'Content-Type': 'application/json' },
    body: '{"content":"q"}',
    firstPieceMs: 1000,
    nextPieceMs: 500,
    onData: (data) => received.push(data),
    ...overrides
  })
  // Both handlers are attached straight away, so a failure that comes before the case awaits it is
  // not an unhandled rejection.
  const outcome = stream.finished.then(
    () => 'done',
    (failure: { message: string }) => failure.message
  )
  return { stream, received, outcome }
}

/**
 * Waits one real timer turn so that the pending fetch, read and line handling can run. On a fake
 * clock this promise would hang until the clock is moved, so the timed cases advance the clock
 * instead.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => {
  vi.useRealTimers()
})

describe('openAnswerStream', () => {
  it('posts the body with its headers and hands on every data line as it arrives', async () => {
    const answer = streamedAnswer()
    const { received, outcome } = open()
    await tick()
    expect(answer.asked[0]).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"content":"q"}' })
    answer.send('data: {"n":1}\n')
    await tick()
    expect(received).toEqual([{ n: 1 }])
    // "[DONE]" adds nothing to `received`, and it does not finish the stream either; closing the
    // body does.
    answer.send('data: {"n":2}\ndata: [DONE]\n')
    answer.end()
    expect(await outcome).toBe('done')
    expect(received).toEqual([{ n: 1 }, { n: 2 }])
  })

  it('decodes a character whose bytes are split between two chunks, and a line split between them', async () => {
    const answer = streamedAnswer()
    const { received, outcome } = open()
    const bytes = encoder.encode('data: {"t":"你好"}\n')
    // "你" takes three bytes; the cut falls inside it.
    const cut = encoder.encode('data: {"t":"').length + 1
    // The first chunk ends after one of the three bytes of "你". The decoder holds that byte back
    // and the splitter holds the line without its end, so nothing is handed on until the rest
    // arrives.
    answer.send(bytes.slice(0, cut))
    await tick()
    expect(received).toEqual([])
    answer.send(bytes.slice(cut))
    answer.end()
    expect(await outcome).toBe('done')
    expect(received).toEqual([{ t: '你好' }])
  })

  // The read rejects with "network error", but a failure after reading has begun is reported as
  // `BROKEN_MESSAGE`. Values already handed on stay with the caller.
  it('fails, never finishes, when the connection breaks off mid-answer', async () => {
    const answer = streamedAnswer()
    const { received, outcome } = open()
    answer.send('data: {"n":1}\n')
    await tick()
    answer.breakOff()
    expect(await outcome).toBe(BROKEN_MESSAGE)
    expect(received).toEqual([{ n: 1 }])
  })

  it('fails with the status when the service refuses the request', async () => {
    streamedAnswer({ status: 500, statusText: 'Internal Server Error' })
    expect(await open().outcome).toBe('请求失败: 500 Internal Server Error')
  })

  it('stops reading on abort, fails with "abort" and takes no further piece', async () => {
    const answer = streamedAnswer()
    const { stream, received, outcome } = open()
    answer.send('data: {"n":1}\n')
    await tick()
    // Aborting cancels the reader, which ends the pending read as if the body were done. The stop
    // reason is checked first, so this is a failure and not a finished answer.
    stream.abort()
    expect(await outcome).toBe(ABORT_MESSAGE)
    expect(received).toEqual([{ n: 1 }])
  })

  it('aborts a request whose answer has not begun', async () => {
    let signal: AbortSignal | undefined
    // Behaves like a real fetch that is still waiting: it settles just when its signal aborts. The
    // rejection carries "aborted", yet the outcome is the stop reason, which takes precedence over
    // the error.
    vi.spyOn(globalThis, 'fetch').mockImplementation((_input, init) => {
      signal = init?.signal ?? undefined
      return new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    })
    const { stream, outcome } = open()
    await tick()
    stream.abort()
    expect(await outcome).toBe(ABORT_MESSAGE)
    expect(signal?.aborted).toBe(true)
  })

  it('times out when no piece arrives before the first limit', async () => {
    vi.useFakeTimers()
    const answer = streamedAnswer()
    const { outcome } = open()
    // Bytes that carry no value do not count as a piece.
    answer.send(': waiting\n')
    // The first limit is 1000 ms from sending, so 999 ms must leave the stream open and one more
    // must end it. Had the waiting line counted as a piece, the 500 ms limit would have ended it
    // already.
    await vi.advanceTimersByTimeAsync(999)
    let settled = false
    void outcome.then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe(TIMEOUT_MESSAGE)
  })

  it('times out when the stream falls silent between pieces, each piece restarting the wait', async () => {
    vi.useFakeTimers()
    const answer = streamedAnswer()
    const { received, outcome } = open()
    answer.send('data: 1\n')
    await vi.advanceTimersByTimeAsync(400)
    answer.send('data: 2\n')
    // By now 800 ms have passed, more than one 500 ms wait, and the stream lives because the piece
    // at 400 ms restarted it. That wait ends at 900 ms, the 100 ms advanced below.
    await vi.advanceTimersByTimeAsync(400)
    expect(received).toEqual([1, 2])
    await vi.advanceTimersByTimeAsync(100)
    expect(await outcome).toBe(TIMEOUT_MESSAGE)
  })

  // Both requests may start in the same millisecond; the id is then the last one plus one, not the
  // clock. Aborting them clears their first-piece timers.
  it('gives every request its own id', () => {
    streamedAnswer()
    const first = open().stream
    const second = open().stream
    expect(second.requestId).toBeGreaterThan(first.requestId)
    first.abort()
    second.abort()
  })
})
