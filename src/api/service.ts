import { get, post, upload, type ServerAnswer, type UploadArgs } from '@/common/request'
import { same } from '@/common/loose'
import { isRecord, textOf } from '@/common/record'

/** Makes the typed value of an accepted answer out of its `data`, whatever the service sent. */
export type Reader<T> = (data: unknown) => T

/** The service said yes (`code` 1); `data` is what the reader made of the answer's data. */
export interface Accepted<T> {
  readonly kind: 'accepted'
  readonly data: T
  readonly message: string
}

/** The service answered, but with another code; its message is for the member. */
export interface Refused {
  readonly kind: 'refused'
  readonly code: number | string
  readonly message: string
  /** The older field some endpoints still fill instead of `message`. */
  readonly msg: string
  readonly data: unknown
}

/** No answer came: no connection, a time-out, an HTTP error or a body that is no envelope. */
export interface Failed {
  readonly kind: 'failed'
  /** The HTTP status, or 0 when nothing arrived. */
  readonly status: number
  readonly message: string
}

export type CallResult<T> = Accepted<T> | Refused | Failed

export interface CallOptions {
  /** Shows the shared loading indicator while the call runs (default true). */
  loading?: boolean
  /** A code-101 answer opens the sign-in (default true; GET only, POST always does). */
  autoLogin?: boolean
}

export type Query = Record<string, unknown>

/** What a body that is no envelope reads as: the words pages have always shown for it. */
const NO_ENVELOPE = '网路错误'

function failedFrom(rejection: unknown): Failed {
  if (isRecord(rejection) && typeof rejection.statusCode === 'number') {
    // The request layer rejects a 200 only when its body is no envelope.
    if (rejection.statusCode === 200) return { kind: 'failed', status: 200, message: NO_ENVELOPE }
    const body = rejection.data
    return { kind: 'failed', status: rejection.statusCode, message: isRecord(body) ? textOf(body.message) : '' }
  }
  return { kind: 'failed', status: 0, message: isRecord(rejection) ? textOf(rejection.message) : '' }
}

function resultOf<T>(answer: ServerAnswer, read: Reader<T>): CallResult<T> {
  const message = textOf(answer.message)
  if (same(answer.code, 1)) return { kind: 'accepted', data: read(answer.data), message }
  const code = typeof answer.code === 'number' || typeof answer.code === 'string' ? answer.code : ''
  return { kind: 'refused', code, message, msg: textOf(answer.msg), data: answer.data }
}

async function settle<T>(sending: Promise<ServerAnswer>, read: Reader<T>): Promise<CallResult<T>> {
  try {
    return resultOf(await sending, read)
  } catch (rejection) {
    return failedFrom(rejection)
  }
}

/** A GET to the service. Never rejects: every outcome is a result the caller handles. */
export function serviceGet<T>(path: string, query: Query, read: Reader<T>, options: CallOptions = {}): Promise<CallResult<T>> {
  return settle(get(path, query, options.loading ?? true, options.autoLogin ?? true), read)
}

/** A POST with a JSON body. Never rejects. */
export function servicePost<T>(path: string, body: Query, read: Reader<T>, options: CallOptions = {}): Promise<CallResult<T>> {
  return settle(post(path, body, options.loading ?? true), read)
}

/** A one-file upload under the field "file", other fields beside it. Never rejects. */
export function serviceUpload<T>(path: string, args: UploadArgs, read: Reader<T>, options: CallOptions = {}): Promise<CallResult<T>> {
  return settle(upload(path, args, options.loading ?? true), read)
}

/**
 * A 200 whose body was no envelope. It used to read as a refusal with the message '网路错误', and
 * callers that show or act on a refusal still treat it as one; no answer at all is no such thing.
 */
export function noEnvelope(result: Refused | Failed): boolean {
  return result.kind === 'failed' && result.status === 200
}

/** The text to show for a result that is not accepted: the service's own words first. */
export function refusalText(result: Refused | Failed, fallback = ''): string {
  if (result.kind === 'refused') return result.message || result.msg || fallback
  return result.message || fallback
}
