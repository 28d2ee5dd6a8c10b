/*
 * Tests the streamed AI answers against response bodies that each test feeds by hand. The
 * service's answer is set up first, then the question is asked, and only then are pieces pushed;
 * settleAll() lets the reader catch up before anything is checked. Text, completion and failure
 * arrive through three recorded callbacks, while `loading` tells whether an answer is still
 * running.
 */
import { describe, expect, it } from 'vitest'
import { AI_STOP, AI_SUBMIT } from '@/api/qwen'
import { getUrls } from '@/common/serviceUrl'
import { useStore } from '@/store'
import { settleAll, useService } from '@test/service'
import { streamedBody } from '@test/streams'
import { useAiStream, type AiStreamError } from './aiStream'

const service = useService()

/** One answer's callbacks, recorded. */
function callbacks() {
  const chunks: string[] = []
  const done: string[] = []
  const errors: AiStreamError[] = []
  // The order of `args` is the order fetchAiStream takes after the question: piece, done, error.
  // `as const` keeps it a tuple, so it can be spread into the call.
  return {
    chunks,
    done,
    errors,
    args: [(t: string) => chunks.push(t), (t: string) => done.push(t), (e: AiStreamError) => errors.push(e)] as const
  }
}

function signedIn(): void {
  const store = useStore()
  store.setToken('tok-1')
  store.setGlobalPlatform('APP')
}

describe('fetchAiStream', () => {
  it('posts the question with the session the request layer names, and grows the answer piece by piece', async () => {
    signedIn()
    const body = streamedBody()
    service.answer(AI_SUBMIT, () => body.response)
    const ai = useAiStream(() => 'key-1')
    const answer = callbacks()
    await ai.fetchAiStream('你好', ...answer.args)
    // The awaited call returns while the answer is still open, so completion has to be read from
    // the callbacks or from `loading`.
    expect(ai.loading.value).toBe(true)
    await settleAll()

    const sent = service.seen.find((request) => request.url.pathname.endsWith(AI_SUBMIT))
    // The session travels in the body, and the address carries no query.
    expect(sent?.url.search).toBe('')
    // The expected v, platform and i are read from an address the request layer builds, so the
    // test follows the configuration. Comparing entries also fixes the order of the fields.
    const urlQuery = new URL(getUrls('x'), 'http://app.test').searchParams
    expect(Object.entries(sent?.body as Record<string, unknown>)).toEqual([
      ['content', '你好'],
      ['ckey', 'key-1'],
      ['token', 'tok-1'],
      ['v', urlQuery.get('v')],
      ['platform', urlQuery.get('platform')],
      ['i', urlQuery.get('i')]
    ])

    body.piece('一')
    await settleAll()
    expect(answer.chunks).toEqual(['一'])
    body.piece('二')
    // A line without the piece's path still reports, with the text unchanged.
    body.send('data: {"choices":[{"delta":{}}]}\n')
    body.end()
    await settleAll()
    // Each call carries the whole text so far, not the new piece: 一, then 一二, then 一二 again for
    // the line with an empty delta.
    expect(answer.chunks).toEqual(['一', '一二', '一二'])
    expect(answer.done).toEqual(['一二'])
    expect(answer.errors).toEqual([])
    expect(ai.loading.value).toBe(false)
  })

  it('reports a connection that breaks midway as a failure, never as a whole answer', async () => {
    const body = streamedBody()
    service.answer(AI_SUBMIT, () => body.response)
    const ai = useAiStream(() => 'key-1')
    const answer = callbacks()
    await ai.fetchAiStream('q', ...answer.args)
    body.piece('半')
    await settleAll()
    // The piece already shown stays, but done never runs, so the caller can tell half an answer
    // from a finished one.
    body.breakOff()
    await settleAll()
    expect(answer.chunks).toEqual(['半'])
    expect(answer.done).toEqual([])
    expect(answer.errors).toHaveLength(1)
    expect(ai.loading.value).toBe(false)
  })

  it('stops on abort: the reading ends, the stop names the conversation, and only onError runs', async () => {
    const body = streamedBody()
    service.answer(AI_SUBMIT, () => body.response)
    service.answer(AI_STOP, { code: 1, data: null, message: '' })
    const ai = useAiStream(() => 'key-7')
    const answer = callbacks()
    await ai.fetchAiStream('q', ...answer.args)
    body.piece('部分')
    await settleAll()
    const stop = await ai.abortFetch()
    // abortFetch hands back the service's answer to the stop request, while the reader's end is
    // reported separately through onError.
    expect(stop?.kind).toBe('accepted')
    expect(answer.errors).toEqual([{ message: 'abort' }])
    expect(answer.done).toEqual([])
    expect(service.seen.find((request) => request.url.pathname.endsWith(AI_STOP))?.body).toEqual({ ckey: 'key-7' })
    expect(ai.loading.value).toBe(false)
  })

  it('asking again while an answer streams stops it first; each answer hears only its own text', async () => {
    const bodies = [streamedBody(), streamedBody()]
    let asked = 0
    // Hands out the bodies in the order of asking: the first question reads bodies[0], the second
    // bodies[1].
    service.answer(AI_SUBMIT, () => bodies[asked++].response)
    service.answer(AI_STOP, { code: 1, data: null, message: '' })
    const ai = useAiStream(() => 'key-1')
    const first = callbacks()
    const second = callbacks()
    await ai.fetchAiStream('one', ...first.args)
    bodies[0].piece('旧')
    await settleAll()
    await ai.fetchAiStream('two', ...second.args)
    // The stop goes out between the two questions, without the test calling abortFetch itself.
    expect(service.endpoints()).toEqual([AI_SUBMIT, AI_STOP, AI_SUBMIT])
    expect(first.errors).toEqual([{ message: 'abort' }])
    bodies[1].piece('新')
    bodies[1].end()
    await settleAll()
    expect(first.chunks).toEqual(['旧'])
    expect(second.chunks).toEqual(['新'])
    expect(second.done).toEqual(['新'])
    // The first answer's end must not leave the flag wrong for the second; it is down once the
    // second is done.
    expect(ai.loading.value).toBe(false)
  })

  it('nothing running: a stop sends nothing', async () => {
    const ai = useAiStream(() => 'key-1')
    // Null tells the caller that there was nothing to stop, unlike the result object of a real
    // stop.
    expect(await ai.abortFetch()).toBeNull()
    expect(service.seen).toEqual([])
  })
})
