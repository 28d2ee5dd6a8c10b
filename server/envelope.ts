import type { Json } from './json'
import type { State } from './state'

/** The body of every /api answer; always sent with HTTP 200. */
export interface ApiAnswer {
  /** 1 success, 101 not signed in, 0 (or another code) failure. */
  code: number
  data: Json
  message: string
}

/** What a handler learns of a call. */
export interface ApiRequest {
  /** `module/controller/action`, without leading or trailing slashes. */
  endpoint: string
  method: string
  /** Every query parameter, the fixed ones (`i`, `v`, `token`, `platform`) included; a repeated name keeps its last value. */
  query: Record<string, string>
  /** The JSON body of a POST, or the text fields of a form; empty for GET. */
  body: Record<string, Json>
  /** The files of a multipart form, by field name. */
  files: Record<string, File>
  token: string
  platform: string
  /** Scheme and host the call came to, so answers can name pictures the caller can reach. */
  origin: string
}

export type Handler = (req: ApiRequest, state: State) => ApiAnswer | Promise<ApiAnswer>

export function ok(data: Json, message = ''): ApiAnswer {
  return { code: 1, data, message }
}

export function fail(message: string, data: Json = null, code = 0): ApiAnswer {
  return { code, data, message }
}

export function notSignedIn(): ApiAnswer {
  return { code: 101, data: null, message: '请先登录' }
}

/** A text parameter from the body, else from the query; numbers count as their text. */
export function param(req: ApiRequest, name: string): string {
  const value = req.body[name] ?? req.query[name]
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number') return String(value)
  return ''
}
