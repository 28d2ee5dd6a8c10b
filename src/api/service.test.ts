import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useService, type Reply } from '@test/service'
import { hideLoading, showLoading } from '@/runtime/feedback'
import { getStorage } from '@/runtime/storage'
import { setTimeouts } from '@/runtime/http'
import { appConfig } from '@/config'
import { keys } from '@/keys'
import { useStore } from '@/store'
import '@/frame/gate'
import { noEnvelope, refusalText, serviceGet, servicePost, serviceUpload, type CallResult, type Failed, type Refused } from './service'

// Vitest lifts this above the imports, so the request layer and this test get the same mocked
// `showLoading` and `hideLoading`, whose calls can then be counted.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()
const PATH = 'a/b/c'
/** Shows that the reader made the value: the accepted data is never the raw `data`. */
const read = (data: unknown): { read: unknown } => ({ read: data })

// Without this, calls recorded in earlier tests would add up, and the exact call lists and the
// count of one below would fail.
beforeEach(() => {
  vi.clearAllMocks()
})

/**
 * Sets the reply first and then sends the GET; the wrapping reader makes it visible whether `data`
 * passed through it.
 */
async function getWith(reply: Reply): Promise<CallResult<{ read: unknown }>> {
  service.answer(PATH, reply)
  return serviceGet(PATH, { id: 3 }, read)
}

describe('an answer with an envelope', () => {
  // Code 1 or '1' is accepted and its data goes through the reader. Any other code here is
  // refused, keeping the code in the form sent ('0' stays text) and the data unread. A missing
  // code becomes '', and a message that is no text, such as 7, becomes ''.
  it.each<[string, Reply, CallResult<{ read: unknown }>]>([
    ['code 1', { code: 1, data: { id: 3 }, message: '好' }, { kind: 'accepted', data: { read: { id: 3 } }, message: '好' }],
    ['code "1"', { code: '1', data: [1, 2], message: '' }, { kind: 'accepted', data: { read: [1, 2] }, message: '' }],
    ['code 1 without message or data', { code: 1 }, { kind: 'accepted', data: { read: undefined }, message: '' }],
    ['code 0', { code: 0, data: { a: 1 }, message: '库存不足' }, { kind: 'refused', code: 0, message: '库存不足', msg: '', data: { a: 1 } }],
    ['code "0" with msg only', { code: '0', data: null, msg: '旧字段' }, { kind: 'refused', code: '0', message: '', msg: '旧字段', data: null }],
    ['code 104', { code: 104, data: null, message: 'no' }, { kind: 'refused', code: 104, message: 'no', msg: '', data: null }],
    ['code "", which is no 0 or 1', { code: '', data: null, message: '' }, { kind: 'refused', code: '', message: '', msg: '', data: null }],
    ['no code at all', { data: 5, message: 7 }, { kind: 'refused', code: '', message: '', msg: '', data: 5 }]
  ])('%s', async (_name, reply, result) => {
    await expect(getWith(reply)).resolves.toEqual(result)
  })

  it('sends the query and posts the body', async () => {
    service.answer(PATH, { code: 1, data: null, message: '' })
    await serviceGet(PATH, { id: 3, page: 2 }, read)
    await servicePost(PATH, { ids: [1, 2] }, read)
    expect(service.seen.map((seen) => seen.method)).toEqual(['GET', 'POST'])
    expect(service.seen[0].url.searchParams.get('id')).toBe('3')
    expect(service.seen[0].url.searchParams.get('page')).toBe('2')
    expect(service.seen[1].body).toEqual({ ids: [1, 2] })
  })

  it('uploads the file under "file" with the other fields beside it', async () => {
    service.answer('common/upload', { code: 1, data: { url: 'u/a.png' }, message: '' })
    const result = await serviceUpload('common/upload', { filePath: service.pickedFile(), kind: 'avatar' }, read)
    expect(result).toEqual({ kind: 'accepted', data: { read: { url: 'u/a.png' } }, message: '' })
    const body = String(service.seen.find((seen) => seen.method === 'POST')?.body)
    expect(body).toMatch(/name="file"/)
    // In a multipart body a blank line parts a field's header from its value, hence the two line
    // breaks before 'avatar'.
    expect(body).toMatch(/name="kind"\r\n\r\navatar/)
  })
})

describe('no answer to read', () => {
  // The time-out test lowers a setting that outlives it; restoring it here works even when that
  // test fails.
  afterEach(() => setTimeouts(appConfig.networkTimeout))

  // An HTTP error fails even when its body holds an envelope: 403 with code 1 is not accepted, and
  // 500 keeps only the envelope's message. Status 0 means no answer came. A 200 whose body is no
  // record keeps its status and gets a fixed message.
  it.each<[string, Reply, Failed]>([
    ['HTTP 500 with an envelope', { status: 500, body: { code: 0, message: '服务器忙' } }, { kind: 'failed', status: 500, message: '服务器忙' }],
    ['HTTP 502 without a body', { status: 502 }, { kind: 'failed', status: 502, message: '' }],
    ['HTTP 403', { status: 403, body: { code: 1, data: {} } }, { kind: 'failed', status: 403, message: '' }],
    ['a broken connection', 'network-error', { kind: 'failed', status: 0, message: '' }],
    ['a body that is no JSON', { text: '<html>oops</html>' }, { kind: 'failed', status: 200, message: '网路错误' }],
    ['JSON that is no record', [1, 2], { kind: 'failed', status: 200, message: '网路错误' }],
    ['JSON null', null, { kind: 'failed', status: 200, message: '网路错误' }]
  ])('%s fails', async (_name, reply, result) => {
    await expect(getWith(reply)).resolves.toEqual(result)
  })

  it('fails on a time-out', async () => {
    // Only the request limit changes, to 20 ms, so the reply that never comes ends the call
    // quickly.
    setTimeouts({ ...appConfig.networkTimeout, request: 20 })
    await expect(getWith('never')).resolves.toEqual({ kind: 'failed', status: 0, message: '' })
  })

  // The second value tells whether the answer came through but held no envelope. Of the failures
  // listed, only the one with status 200 counts; a refusal had an envelope, so it does not.
  it.each<[string, Refused | Failed, boolean]>([
    ['a body that is no envelope', { kind: 'failed', status: 200, message: '网路错误' }, true],
    ['an HTTP error', { kind: 'failed', status: 500, message: '' }, false],
    ['no answer', { kind: 'failed', status: 0, message: '' }, false],
    ['a refusal', { kind: 'refused', code: 0, message: '', msg: '', data: null }, false]
  ])('tells %s apart: %s', (_name, result, missing) => {
    expect(noEnvelope(result)).toBe(missing)
  })
})

describe('code 101', () => {
  const notSignedIn: Reply = { code: 101, data: null, message: '请先登录' }

  // The calls are wrapped in functions so that none starts before its reply is set. Hiding the
  // loading indicator does not stop the sign-in, `autoLogin: false` stops it for a GET but not for
  // a POST, and an upload does not open it.
  it.each<[string, () => Promise<CallResult<unknown>>, boolean]>([
    ['a GET', () => serviceGet(PATH, {}, read), true],
    ['a silent GET', () => serviceGet(PATH, {}, read, { loading: false }), true],
    ['a GET that does not sign in', () => serviceGet(PATH, {}, read, { autoLogin: false }), false],
    ['a POST', () => servicePost(PATH, {}, read), true],
    ['a POST that asks not to sign in, which POSTs cannot', () => servicePost(PATH, {}, read, { autoLogin: false }), true],
    ['an upload', () => serviceUpload(PATH, { filePath: service.pickedFile() }, read), false]
  ])('%s is refused; the sign-in opens: %s', async (_name, call, opens) => {
    service.answer(PATH, notSignedIn)
    const result = await call()
    expect(result).toMatchObject({ kind: 'refused', code: 101, message: '请先登录' })
    // The rows expecting false rely on the sign-in being closed when the test begins.
    expect(useStore().showLoginModal.visible).toBe(opens)
  })

  it('opens the sign-in for "101" too, before the caller sees the result', async () => {
    service.answer(PATH, { code: '101', data: null, message: '请先登录' })
    // The flag is read inside `then`, at the moment the caller first gets the result; reading it
    // after a later wait could hide a sign-in that opens too late.
    const openWhenSeen = await serviceGet(PATH, {}, read).then(() => useStore().showLoginModal.visible)
    expect(openWhenSeen).toBe(true)
  })

  it('leaves the sign-in closed for a loaded member', async () => {
    // The member has to be set before the call, since the same 101 opens the sign-in for a
    // visitor.
    useStore().setUser({ id: 7, token: 't' })
    service.answer(PATH, notSignedIn)
    await servicePost(PATH, {}, read)
    expect(useStore().showLoginModal.visible).toBe(false)
  })
})

describe('the loading indicator', () => {
  // A null title means the indicator must not appear at all.
  it.each<[string, () => Promise<unknown>, string | null]>([
    ['a GET', () => serviceGet(PATH, {}, read), '加载中'],
    ['a POST', () => servicePost(PATH, {}, read), '加载中'],
    ['an upload', () => serviceUpload(PATH, { filePath: service.pickedFile() }, read), '上传中。。。'],
    ['a silent GET', () => serviceGet(PATH, {}, read, { loading: false }), null],
    ['a silent upload', () => serviceUpload(PATH, { filePath: service.pickedFile() }, read, { loading: false }), null]
  ])('%s shows %j while it runs', async (_name, call, title) => {
    service.answer(PATH, { code: 1, data: null, message: '' })
    const running = call()
    // Checked before the call is awaited, so the indicator has to be shown at once, not after the
    // answer. `mask: true` is part of the exact arguments expected.
    expect(vi.mocked(showLoading).mock.calls).toEqual(title === null ? [] : [[{ title, mask: true }]])
    await running
    // The stored flag ends as false after the indicator was shown and hidden, but stays undefined
    // for a silent call, which must not touch it.
    expect(getStorage(keys.loadingShown)).toBe(title === null ? undefined : false)
  })

  it.each<[string, Reply]>([
    ['a refusal', { code: 0, data: null, message: 'no' }],
    ['HTTP 500', { status: 500 }],
    ['a broken connection', 'network-error'],
    ['a body that is no envelope', { text: 'oops' }]
  ])('goes after %s', async (_name, reply) => {
    await getWith(reply)
    // Exactly one hide per request, whichever way it ends; a missing one would leave the indicator
    // standing.
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(getStorage(keys.loadingShown)).toBe(false)
  })
})

describe('refusalText', () => {
  const refused = (message: string, msg: string): Refused => ({ kind: 'refused', code: 0, message, msg, data: null })
  const failed = (message: string): Failed => ({ kind: 'failed', status: 500, message })

  // The order is `message`, then `msg`, then the caller's fallback. With '库存不足' and '旧' both
  // present the first wins; empty text counts as absent. A failure has no `msg`, so it goes
  // straight from its message to the fallback.
  it.each<[string, Refused | Failed, string]>([
    ['a refusal with a message', refused('库存不足', '旧'), '库存不足'],
    ['a refusal with msg only', refused('', '旧'), '旧'],
    ['a refusal without words', refused('', ''), '稍后再试'],
    ['a failure with a message', failed('服务器忙'), '服务器忙'],
    ['a failure without one', failed(''), '稍后再试']
  ])('gives %s', (_name, result, text) => {
    expect(refusalText(result, '稍后再试')).toBe(text)
  })
})
