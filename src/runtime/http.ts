/** The HTTP client: fetch with a base URL and the app's network time-outs. */

export interface HttpResponse<T = unknown> {
  statusCode: number
  headers: Record<string, string>
  /** Parsed JSON when the body parses, else the body text. */
  data: T
}

/** What a call rejects with when no answer arrives. */
export interface HttpFailure {
  errMsg: string
  data?: unknown
}

export interface NetworkTimeouts {
  request: number
  uploadFile: number
  downloadFile: number
  connectSocket: number
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

let baseUrl = ''
const timeouts: NetworkTimeouts = { request: 60000, uploadFile: 60000, downloadFile: 60000, connectSocket: 60000 }

export function setBaseUrl(url: string): void {
  baseUrl = url
}

export function setTimeouts(t: NetworkTimeouts): void {
  Object.assign(timeouts, t)
}

/** The configured time-outs, for clients beside this one (the socket). */
export function getTimeouts(): Readonly<NetworkTimeouts> {
  return timeouts
}

/** A GET sent before the app asked for it, for the call it makes with the very same URL. */
interface EarlyAnswer {
  response: Promise<Response>
  controller: AbortController
  sent: number
}

const earlyAnswers = new Map<string, EarlyAnswer>()

/** How long an early answer stays the one a call with its URL takes; later, the call asks afresh. */
export const EARLY_ANSWER_MS = 10_000

/**
 * Sends a GET now, before the code that will ask for it has arrived: the first `request` with the
 * same URL and data within `EARLY_ANSWER_MS` takes this answer instead of sending its own.
 */
export function requestEarly(o: { url: string; data?: Record<string, unknown> }): void {
  const url = withQuery(resolve(o.url), o.data ?? {})
  if (earlyAnswers.has(url)) return
  const controller = new AbortController()
  const response = fetch(url, { method: 'GET', signal: controller.signal })
  // A failure no call takes is nobody's; the call that takes it asks again.
  response.catch(() => undefined)
  earlyAnswers.set(url, { response, controller, sent: Date.now() })
}

function takeEarly(url: string): EarlyAnswer | undefined {
  const early = earlyAnswers.get(url)
  if (!early) return undefined
  earlyAnswers.delete(url)
  if (Date.now() - early.sent <= EARLY_ANSWER_MS) return early
  early.controller.abort()
  return undefined
}

/** The early answer under the taking call's time-out; undefined when it failed, for the call to ask afresh. */
async function earlyResponse(early: EarlyAnswer | undefined, signal: AbortSignal): Promise<Response | undefined> {
  if (!early) return undefined
  signal.addEventListener('abort', () => early.controller.abort(), { once: true })
  try {
    return await early.response
  } catch (failure) {
    if (signal.aborted) throw failure
    return undefined
  }
}

export function request<T = unknown>(o: {
  url: string
  method?: 'GET' | 'POST'
  data?: Record<string, unknown>
  timeout?: number
}): Promise<HttpResponse<T>> {
  const method = o.method ?? 'GET'
  const url = method === 'GET' ? withQuery(resolve(o.url), o.data ?? {}) : resolve(o.url)
  const init: RequestInit =
    method === 'GET' ? { method } : { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(o.data ?? {}) }
  const early = method === 'GET' ? takeEarly(url) : undefined
  return timed('request', o.timeout ?? timeouts.request, async (signal) => {
    const response = (await earlyResponse(early, signal)) ?? (await fetch(url, { ...init, signal }))
    const text = await response.text()
    return { statusCode: response.status, headers: headersOf(response), data: parseBody(text) as T }
  })
}

/** Sends the file at `filePath` (an object URL or any fetchable URL) as a one-file multipart form. */
export function uploadFile(o: {
  url: string
  filePath: string
  name?: string
  formData?: Record<string, string>
  timeout?: number
}): Promise<HttpResponse<string>> {
  return timed('uploadFile', o.timeout ?? timeouts.uploadFile, async (signal) => {
    const blob = await (await fetch(o.filePath, { signal })).blob()
    const form = new FormData()
    for (const [field, value] of Object.entries(o.formData ?? {})) form.append(field, value)
    form.append(o.name ?? 'file', new File([blob], fileName(o.filePath, blob.type), { type: blob.type }))
    const response = await fetch(resolve(o.url), { method: 'POST', body: form, signal })
    return { statusCode: response.status, headers: headersOf(response), data: await response.text() }
  })
}

/** Fetches `url` into memory; the answer's object URL stands in for a temporary file. */
export function downloadFile(o: {
  url: string
  timeout?: number
  onProgress?: (p: DownloadProgress) => void
}): Promise<{ statusCode: number; tempFilePath: string }> {
  return timed('downloadFile', o.timeout ?? timeouts.downloadFile, async (signal) => {
    const response = await fetch(resolve(o.url), { signal })
    const total = Number(response.headers.get('content-length')) || 0
    const blob = await readWithProgress(response, total, o.onProgress)
    return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob) }
  })
}

async function readWithProgress(response: Response, total: number, onProgress: ((p: DownloadProgress) => void) | undefined): Promise<Blob> {
  const type = response.headers.get('content-type') ?? ''
  if (!response.body || !onProgress) return response.blob()
  const reader = response.body.getReader()
  const chunks: Uint8Array<ArrayBuffer>[] = []
  let written = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    written += value.byteLength
    onProgress({
      progress: total ? Math.min(100, Math.round((written / total) * 100)) : 0,
      totalBytesWritten: written,
      totalBytesExpectedToWrite: total
    })
  }
  return new Blob(chunks, { type })
}

/** Runs `send` under a time-out that aborts it; every failure rejects with an HttpFailure. */
async function timed<T>(api: string, ms: number, send: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), ms)
  try {
    return await send(controller.signal)
  } catch (error) {
    const failure: HttpFailure = {
      errMsg: controller.signal.aborted ? `${api}:fail timeout` : `${api}:fail ${error instanceof Error ? error.message : String(error)}`
    }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

/** Looked up at call time, so a test's interceptor (or a shell's own fetch) is the one used. */
function fetch(input: string, init: RequestInit): Promise<Response> {
  return globalThis.fetch(input, init)
}

function resolve(url: string): string {
  return /^[a-z][a-z\d+.-]*:/i.test(url) ? url : baseUrl + url
}

/** Adds `data` to the query the URL may already carry. Lists and records travel as JSON text. */
function withQuery(url: string, data: Record<string, unknown>): string {
  const pairs: string[] = []
  for (const [name, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`)
  }
  if (!pairs.length) return url
  const joiner = !url.includes('?') ? '?' : /[?&]$/.test(url) ? '' : '&'
  return url + joiner + pairs.join('&')
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {}
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value
  })
  return headers
}

/** The service may judge an upload by its file name; object URLs carry none, so one is made from the type. */
/** Types whose name is not the usual file extension. */
const EXTENSION_OF: Record<string, string> = { jpeg: 'jpg', quicktime: 'mov' }

function fileName(filePath: string, type: string): string {
  const last = filePath.split(/[?#]/)[0].split('/').pop() ?? ''
  if (/^[\w-]+\.\w+$/.test(last)) return last
  const subtype = /^[a-z]+\/([a-z0-9]+)$/i.exec(type)?.[1]?.toLowerCase()
  return subtype ? `file.${EXTENSION_OF[subtype] ?? subtype}` : 'file'
}
