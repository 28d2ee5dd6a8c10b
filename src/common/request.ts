import { request, uploadFile, type HttpResponse, type HttpFailure } from '@/runtime/http'
import { getStorage, setStorage, removeStorage } from '@/runtime/storage'
import { showLoading as showIndicator, hideLoading as hideIndicator } from '@/runtime/feedback'
import { keys } from '@/keys'
import { same } from './loose'
import { isRecord } from './record'
import { getUrls } from './serviceUrl'

export { getUrls, readSessionFrom, sessionToken, type RequestSession } from './serviceUrl'

/**
 * The envelope of a service answer as it arrived with status 200. Nothing in it is checked here:
 * the readers of the api modules make their values out of it.
 */
export interface ServerAnswer {
  readonly code?: unknown
  readonly data?: unknown
  readonly message?: unknown
  /** The older field some endpoints still fill instead of `message`. */
  readonly msg?: unknown
}

/**
 * What a rejected call gives: the whole response for an HTTP status other than 200 and for a 200
 * whose body is no envelope, else the failure's body.
 */
export type RequestRejection = HttpResponse | Record<string, unknown>

let openSignIn: () => void = () => undefined

/** What an answer with code 101 runs; the gate gives its sign-in, which this layer sits below. */
export function onSignInNeeded(open: () => void): void {
  openSignIn = open
}

/** Calls under way that asked for the indicator: it stays until the last of them settles. */
let asking = 0

/**
 * Shows the indicator unless the flag says one stands; true when this call showed it. Whoever
 * shows it with a call of its own to follow leaves it standing: that call ends it.
 */
export function showLoading(title = '加载中'): boolean {
  if (getStorage(keys.loadingShown)) return false
  const shown = showIndicator({ title: title || '加载中', mask: true })
  setStorage(keys.loadingShown, shown)
  return shown
}

/** Hides the indicator, unless a call that asked for it still runs: the last of those hides it. */
export function hideLoading(): void {
  if (asking > 0 || !getStorage(keys.loadingShown)) return
  hideIndicator()
  setStorage(keys.loadingShown, false)
}

/** A run that ended while the indicator showed must not leave the next run without one. */
export function resetLoadingFlag(): void {
  removeStorage(keys.loadingShown)
}

function failureBody(failure: HttpFailure): Record<string, unknown> {
  return isRecord(failure.data) ? failure.data : {}
}

async function settle(
  send: () => Promise<HttpResponse>,
  loading: boolean,
  title: string,
  onAnswer: (answer: ServerAnswer) => void
): Promise<ServerAnswer> {
  // A silent call neither shows the indicator nor ends another call's.
  if (loading) {
    asking += 1
    showLoading(title)
  }
  let response: HttpResponse
  try {
    response = await send()
  } catch (failure) {
    throw failureBody(failure as HttpFailure)
  } finally {
    if (loading) {
      asking -= 1
      hideLoading()
    }
  }
  // A body that is no envelope (an error page, say) is a failure like an HTTP error, never a crash.
  if (response.statusCode !== 200 || !isRecord(response.data)) throw response
  const answer: ServerAnswer = response.data
  onAnswer(answer)
  return answer
}

function signInOn101(answer: ServerAnswer): void {
  if (same(answer.code, 101)) openSignIn()
}

export function get(path: string, params: Record<string, unknown> = {}, loading = true, autoLogin = true): Promise<ServerAnswer> {
  return settle(
    () => request({ url: '/' + getUrls(path), method: 'GET', data: params }),
    loading,
    '加载中',
    autoLogin ? signInOn101 : () => undefined
  )
}

export function post(path: string, data: Record<string, unknown> = {}, loading = true): Promise<ServerAnswer> {
  return settle(() => request({ url: '/' + getUrls(path), method: 'POST', data }), loading, '加载中', signInOn101)
}

export interface UploadArgs {
  filePath: string
  [field: string]: string
}

export function upload(path: string, args: UploadArgs, loading = true): Promise<ServerAnswer> {
  const { filePath, ...fields } = args
  return settle(
    async () => {
      const response = await uploadFile({ url: '/' + getUrls(path), filePath, name: 'file', formData: fields })
      return { ...response, data: parseJson(response.data) }
    },
    loading,
    '上传中。。。',
    () => undefined
  )
}

function parseJson(body: string): unknown {
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}
