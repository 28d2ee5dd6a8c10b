import { ref } from 'vue'
import { AI_SUBMIT_PATH, pieceOf, questionHeaders, stopAiAnswer, type AiQuestion } from '@/api/qwen'
import type { CallResult } from '@/api/service'
import { textOf } from '@/common/record'
import { sessionPlatform, sessionToken } from '@/common/serviceUrl'
import { buildValues } from '@/config'
import { openAnswerStream, type AnswerStream, type AnswerStreamFailure } from '@/runtime/answerStream'
import { useStore } from '@/store'

/** How long the service may think before its first piece, and then pause between two. */
export const FIRST_PIECE_MS = 30_000
export const NEXT_PIECE_MS = 30_000

export interface AiStreamHandle {
  requestId: number
}

export type AiStreamError = AnswerStreamFailure

/**
 * The answer stream of the AI chat: one answer at a time, sent with the conversation key `key`
 * gives. Each answer's callbacks belong to that answer alone: a stopped or replaced answer settles
 * through its own `onError`, and only the answer running now decides `loading`.
 */
export function useAiStream(key: () => string) {
  const store = useStore()
  const loading = ref(false)
  const fetchHandle = ref<AiStreamHandle | null>(null)
  let running: { stream: AnswerStream; settled: Promise<void> } | null = null

  function question(content: string): AiQuestion {
    return {
      content,
      ckey: key(),
      token: sessionToken() || textOf(store.user.token),
      v: buildValues.version,
      platform: sessionPlatform(),
      i: buildValues.uniacid
    }
  }

  /**
   * Starts an answer to `content`, stopping a running one first. `onChunk` gets the whole text so
   * far after every piece, `onDone` the whole text once the service closed the answer, `onError`
   * the failure (a stop, a time-out, a broken connection) once: after it nothing more is called.
   */
  async function fetchAiStream(
    content: string,
    onChunk: (text: string) => void,
    onDone: (text: string) => void,
    onError: (error: AiStreamError) => void
  ): Promise<AiStreamHandle> {
    if (loading.value) await abortFetch()
    const body = question(content)
    let text = ''
    loading.value = true
    const stream = openAnswerStream({
      url: buildValues.siteroot + AI_SUBMIT_PATH,
      headers: questionHeaders(body),
      body: JSON.stringify(body),
      firstPieceMs: FIRST_PIECE_MS,
      nextPieceMs: NEXT_PIECE_MS,
      onData: (data) => {
        text += pieceOf(data)
        onChunk(text)
      }
    })
    const end = (): void => {
      if (running?.stream !== stream) return
      running = null
      loading.value = false
    }
    const settled = stream.finished.then(
      () => {
        end()
        onDone(text)
      },
      (error: AiStreamError) => {
        end()
        onError(error)
      }
    )
    running = { stream, settled }
    fetchHandle.value = { requestId: stream.requestId }
    return fetchHandle.value
  }

  /**
   * Stops the running answer: the reading ends at once, its `onError` runs, then the service is told
   * to stop that conversation. Answers the stop's result; null when nothing was running.
   */
  async function abortFetch(): Promise<CallResult<undefined> | null> {
    const current = running
    if (!current) return null
    running = null
    current.stream.abort()
    await current.settled
    loading.value = false
    return stopAiAnswer(key())
  }

  return { loading, fetchHandle, fetchAiStream, abortFetch }
}
