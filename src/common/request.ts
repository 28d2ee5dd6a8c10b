import { request, uploadFile, type HttpResponse, type HttpFailure } from '@/runtime/http'
import { getStorage, setStorage, removeStorage } from '@/runtime/storage'
import { showLoading as showIndicator, hideLoading as hideIndicator } from '@/runtime/feedback'
import { buildValues } from '@/config'
import { useStore } from '@/store'
import { authLogin } from './gate'
import { isRecord, textOf } from './record'

/** The envelope of every service answer. */
export interface ServerAnswer<T = unknown> {
  code: number
  data: T
  message: string
  msg?: string
}

/** What a rejected call gives: the whole response for an HTTP status other than 200, else the failure's body. */
export type RequestRejection = HttpResponse | Record<string, unknown>

const LOADING_FLAG = 'isShowLoading'

/** "api/" + path + the query every request carries; the path goes in unchanged. */
export function getUrls(path: string): string {
  const store = useStore()
  const token = store.token || textOf(getStorage('token'))
  const platform = store.globalPlatform || textOf(getStorage('platform')) || 'wxapp'
  return `api/${path}?i=${buildValues.uniacid}&v=${buildValues.version}&token=${token}&platform=${platform}`
}

export function showLoading(title = '加载中'): boolean {
  if (getStorage(LOADING_FLAG)) return false
  const shown = showIndicator({ title: title || '加载中', mask: true })
  setStorage(LOADING_FLAG, shown)
  return shown
}

export function hideLoading(): void {
  if (!getStorage(LOADING_FLAG)) return
  hideIndicator()
  setStorage(LOADING_FLAG, false)
}

/** A run that ended while the indicator showed must not leave the next run without one. */
export function resetLoadingFlag(): void {
  removeStorage(LOADING_FLAG)
}

/** A 200 whose body is no envelope is still a failure the page can show, never a crash. */
function asAnswer<T>(body: unknown): ServerAnswer<T> {
  if (isRecord(body)) return body as unknown as ServerAnswer<T>
  return { code: 0, data: null as T, message: '网路错误' }
}

function failureBody(failure: HttpFailure): Record<string, unknown> {
  return isRecord(failure.data) ? failure.data : {}
}

async function settle<T>(
  send: () => Promise<HttpResponse>,
  loading: boolean,
  title: string,
  onAnswer: (answer: ServerAnswer<T>) => void
): Promise<ServerAnswer<T>> {
  if (loading) showLoading(title)
  let response: HttpResponse
  try {
    response = await send()
  } catch (failure) {
    hideLoading()
    throw failureBody(failure as HttpFailure)
  }
  hideLoading()
  if (response.statusCode !== 200) throw response
  const answer = asAnswer<T>(response.data)
  onAnswer(answer)
  return answer
}

function signInOn101(answer: ServerAnswer<unknown>): void {
  if (answer.code === 101) authLogin()
}

export function get<T = unknown>(
  path: string,
  params: Record<string, unknown> = {},
  loading = true,
  autoLogin = true
): Promise<ServerAnswer<T>> {
  return settle<T>(
    () => request({ url: '/' + getUrls(path), method: 'GET', data: params }),
    loading,
    '加载中',
    autoLogin ? signInOn101 : () => undefined
  )
}

export function post<T = unknown>(path: string, data: Record<string, unknown> = {}, loading = true): Promise<ServerAnswer<T>> {
  return settle<T>(() => request({ url: '/' + getUrls(path), method: 'POST', data }), loading, '加载中', signInOn101)
}

export interface UploadArgs {
  filePath: string
  [field: string]: string
}

export function upload<T = unknown>(path: string, args: UploadArgs, loading = true): Promise<ServerAnswer<T>> {
  const { filePath, ...fields } = args
  return settle<T>(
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
