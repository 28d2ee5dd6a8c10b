import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useService, type Reply } from '@test/service'
import { indicatorShows } from '@test/feedback'
import * as feedback from '@/runtime/feedback'
import { getStorage, setStorage } from '@/runtime/storage'
import { buildValues } from '@/config'
import { keys } from '@/keys'
import { useStore } from '@/store'
import { get, getUrls, hideLoading, onSignInNeeded, post, showLoading, upload } from './request'

// Vitest hoists this above the imports, so the request module gets the mocked feedback functions
// too and their calls can be counted below.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()
const signIn = vi.fn()

beforeEach(() => {
  // The mocks live as long as the module, so without clearing them a count such as
  // toHaveBeenCalledTimes(1) would include calls of earlier tests.
  vi.clearAllMocks()
  onSignInNeeded(signIn)
})

describe('request URL', () => {
  it('carries tenant, version, the store token and platform, then the parameters', async () => {
    const store = useStore()
    store.setToken('tok42')
    store.setGlobalPlatform('APP')
    service.answer('user/user/info', { code: 1, data: {}, message: '' })
    await get('user/user/info', { sup_uid: 15, page: 2 })
    const url = service.seen[0].url
    // The closing "&" pins the four shared parameters as a block ahead of the caller's own.
    // Numbers travel as text, hence "15" and "2" below.
    expect(url.href.startsWith(`${buildValues.siteroot}/api/user/user/info?i=1&v=2.2.2601161&token=tok42&platform=APP&`)).toBe(true)
    expect(url.searchParams.get('sup_uid')).toBe('15')
    expect(url.searchParams.get('page')).toBe('2')
  })

  it.each([
    ['nothing anywhere', {}, {}, 'api/a/b/c?i=1&v=2.2.2601161&token=&platform=wxapp'],
    ['storage only', {}, { token: 'st', platform: 'GZH' }, 'api/a/b/c?i=1&v=2.2.2601161&token=st&platform=GZH'],
    [
      'store before storage',
      { token: 'mine', platform: 'APP' },
      { token: 'old', platform: 'GZH' },
      'api/a/b/c?i=1&v=2.2.2601161&token=mine&platform=APP'
    ]
  ])(
    'token and platform fall back: %s',
    (_name, inStore: { token?: string; platform?: string }, inStorage: { token?: string; platform?: string }, expected) => {
      if (inStorage.token) setStorage(keys.token, inStorage.token)
      if (inStorage.platform) setStorage(keys.platform, inStorage.platform)
      const store = useStore()
      if (inStore.token) store.token = inStore.token
      if (inStore.platform) store.globalPlatform = inStore.platform
      expect(getUrls('a/b/c')).toBe(expected)
    }
  )

  // `getUrls` joins the path as given and returns no slash in front of "api"; `get`, `post` and
  // `upload` add that one themselves.
  it('inserts a leading slash unchanged, giving two after api', () => {
    expect(getUrls('/pay/check')).toMatch(/^api\/\/pay\/check\?i=1&/)
  })

  it('posts the record as a JSON body', async () => {
    service.answer('user/user/login', { code: 1, data: {}, message: '' })
    await post('user/user/login', { mobile: '13800000000', password: 'x' })
    expect(service.seen[0].body).toEqual({ mobile: '13800000000', password: 'x' })
  })
})

describe('a value holding "&", "=" or a space', () => {
  const ok = { code: 1, data: null, message: '' }

  it.each([
    ['an ampersand', 'a&b', 'a%26b'],
    ['an equals sign', 'a=b', 'a%3Db'],
    ['a space', 'a b', 'a%20b'],
    ['all three', 'x=1 & y=2', 'x%3D1%20%26%20y%3D2']
  ])('with %s is percent-encoded in a query (%j as %s) and sent as it is in a JSON body and an upload’s fields', async (_name, value, encoded) => {
    service.answer('p/q/r', ok)
    await get('p/q/r', { q: value, after: 1 })
    await post('p/q/r', { q: value })
    await upload('p/q/r', { filePath: service.pickedFile(), q: value })
    // Destructuring relies on the three calls having been awaited one after another: query, JSON
    // body, then form. The filter keeps a request to another path from shifting them.
    const [query, body, form] = service.seen.filter((seen) => seen.url.pathname.endsWith('/p/q/r'))
    // The value neither ends early nor starts a parameter of its own.
    expect(query.url.search).toMatch(new RegExp(`&q=${encoded}&after=1$`))
    expect(query.url.searchParams.get('q')).toBe(value)
    expect(body.body).toEqual({ q: value })
    // In a multipart body a blank line separates the field's header from its value, so the match
    // shows the value arriving raw, with nothing encoded.
    expect(String(form.body)).toContain(`name="q"\r\n\r\n${value}\r\n`)
  })
})

describe('code 101', () => {
  const notSignedIn = { code: 101, data: null, message: '请先登录' }

  // The last column says whether the call hands code 101 to the sign-in: `get` does unless its
  // fourth argument is false, `post` does, and `upload` passes a callback that does nothing.
  const calls = [
    ['get', () => get('p/q/r'), true],
    ['get without autoLogin', () => get('p/q/r', {}, true, false), false],
    ['post', () => post('p/q/r'), true],
    ['upload', () => upload('p/q/r', { filePath: service.pickedFile() }), false]
  ] as const

  // Each call runs with the code as a number and as text, four calls times two codes, because the
  // service's code may be either.
  it.each(calls.flatMap(([name, call, asks]) => [101, '101'].map((code) => [name, code, call, asks] as const)))(
    '%s with code %j resolves with the answer; the sign-in is asked for: %s',
    async (_name, code, call, asks) => {
      service.answer('p/q/r', { ...notSignedIn, code })
      // Code 101 is not a rejection: the caller still receives the envelope and has to handle the
      // code itself.
      await expect(call()).resolves.toEqual({ ...notSignedIn, code })
      expect(signIn).toHaveBeenCalledTimes(asks ? 1 : 0)
    }
  )

  // The callback runs inside `settle` before it returns, so the count is already 1 in the first
  // `then`.
  it('asks for the sign-in before the caller sees the answer', async () => {
    service.answer('p/q/r', notSignedIn)
    const askedWhenSeen = await get('p/q/r').then(() => signIn.mock.calls.length)
    expect(askedWhenSeen).toBe(1)
  })

  // "1011" guards against matching by prefix. `post` is used because it has no switch that turns
  // the sign-in off.
  it.each([0, 1, '1011', 'x'])('does not ask for code %j', async (code) => {
    service.answer('p/q/r', { code, data: null, message: '' })
    await post('p/q/r')
    expect(signIn).not.toHaveBeenCalled()
  })
})

describe('failures', () => {
  // The body here is a proper envelope, so the status alone causes the rejection. The indicator is
  // hidden in the `finally` step, before the response is thrown.
  it('rejects a status other than 200 with the whole response and hides the indicator', async () => {
    service.answer('x/y/z', { status: 500, body: { code: 0 } })
    await expect(get('x/y/z')).rejects.toMatchObject({ statusCode: 500, data: { code: 0 } })
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(getStorage(keys.loadingShown)).toBe(false)
  })

  it('rejects a transport failure with an empty record', async () => {
    service.answer('x/y/z', 'network-error')
    await expect(get('x/y/z')).rejects.toEqual({})
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
  })

  // A list is an object to `typeof`, yet it is no record and is refused like the text and null.
  // The throw comes before the answer callback, so no code is ever read from such a body.
  it.each([
    ['no JSON', { text: '<html>oops</html>' }, '<html>oops</html>'],
    ['a list', [1], [1]],
    ['null', null, null]
  ])('rejects a 200 body that is %s with the whole response, and never asks for a sign-in', async (_name, reply, body) => {
    service.answer('x/y/z', reply)
    await expect(get('x/y/z')).rejects.toMatchObject({ statusCode: 200, data: body })
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(signIn).not.toHaveBeenCalled()
  })

  // Only the transport, the status and the shape of the body decide between resolving and
  // rejecting; judging the code is left to the caller.
  it('resolves every code with status 200', async () => {
    service.answer('x/y/z', { code: 104, data: { a: 1 }, message: 'no' })
    await expect(post('x/y/z')).resolves.toEqual({ code: 104, data: { a: 1 }, message: 'no' })
  })

  it('uploads the file under "file" and reads the answer text as JSON', async () => {
    service.answer('common/upload', { code: 1, data: { url: '/u/a.png', fullurl: 'http://h/u/a.png' }, message: '' })
    const answer = await upload('common/upload', { filePath: service.pickedFile('abc') })
    expect(String(service.seen.find((s) => s.method === 'POST')?.body)).toMatch(/name="file"/)
    // An object here proves the text was parsed before the envelope check, which would have
    // rejected a plain string.
    expect(answer.data).toEqual({ url: '/u/a.png', fullurl: 'http://h/u/a.png' })
  })
})

describe('the shared loading indicator', () => {
  const ok = { code: 1, data: null, message: '' }

  /** Holds every answer of `path` until `release` is called, then answers `reply`. */
  function held(path: string, reply: Reply = ok): { release: () => Promise<void> } {
    // Resolvers of requests that have arrived, oldest first; each release lets one of them go.
    const waiting: Array<() => void> = []
    service.answer(path, () => new Promise<Reply>((resolve) => waiting.push(() => resolve(reply))))
    return {
      async release() {
        // The request may not have reached the service yet when `release` is called, so this waits
        // until there is a resolver to take.
        await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0))
        waiting.shift()?.()
      }
    }
  }

  // The third argument, false, makes each call silent. The three end in different ways because the
  // indicator is dealt with on success and failure alike.
  const silentCalls = [
    ['a silent GET answered', () => get('fast/b/b', {}, false), ok],
    ['a silent POST answered with HTTP 500', () => post('fast/b/b', {}, false), { status: 500 }],
    ['a silent upload whose connection breaks', () => upload('fast/b/b', { filePath: service.pickedFile() }, false), 'network-error']
  ] as const

  it.each(silentCalls)('stays while a call that asked for it runs, after %s', async (_name, silent, reply) => {
    const slow = held('slow/a/a')
    service.answer('fast/b/b', reply)
    const loud = get('slow/a/a')
    // Two of the silent calls reject; only their effect on the indicator matters here.
    await silent().catch(() => undefined)
    expect(indicatorShows()).toBe(true)
    await slow.release()
    await loud
    expect(indicatorShows()).toBe(false)
  })

  it.each([
    ['answered', ok],
    ['refused with HTTP 500', { status: 500 }],
    ['cut off', 'network-error'],
    ['answered with no envelope', { text: 'oops' }]
  ] as const)('shows once for overlapping calls and stays until the last settles, the first %s', async (_name, reply) => {
    // The count of asking calls goes 1, 2, then 1 when the first settles, so hiding is skipped; at
    // 0 the last call hides it. The second call finds the flag set and shows nothing, which keeps
    // `showLoading` at one call.
    const first = held('first/a/a', reply)
    const last = held('last/b/b')
    // The catch is attached at once because three of the four replies reject, and the rejection
    // comes before `settled` is awaited.
    const settled = get('first/a/a').catch(() => undefined)
    const running = post('last/b/b')
    await first.release()
    await settled
    expect(indicatorShows()).toBe(true)
    await last.release()
    await running
    expect(indicatorShows()).toBe(false)
    expect(feedback.showLoading).toHaveBeenCalledTimes(1)
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    // The flag is clear again, so the next call shows its own indicator.
    service.answer('again/c/c', ok)
    await get('again/c/c')
    expect(feedback.showLoading).toHaveBeenCalledTimes(2)
  })

  it('is ended by the call that finds it standing, not by its own shower while a call still runs', async () => {
    // A sign-in shows its own title and hands the indicator to the call it makes.
    showLoading('登录中。。。')
    const slow = held('slow/a/a')
    const loud = get('slow/a/a')
    // `get` has already raised the count synchronously, so this does nothing. Called before `get`,
    // it would take the indicator down and the call would show its own title instead.
    hideLoading()
    expect(indicatorShows()).toBe(true)
    await slow.release()
    await loud
    expect(indicatorShows()).toBe(false)
    expect(vi.mocked(feedback.showLoading).mock.calls).toEqual([[{ title: '登录中。。。', mask: true }]])
  })

  it('titles uploads "上传中。。。"', async () => {
    service.answer('common/upload', { code: 1, data: {}, message: '' })
    await upload('common/upload', { filePath: service.pickedFile() })
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '上传中。。。', mask: true })
  })

  it('clears the flag when the indicator cannot show', async () => {
    vi.mocked(feedback.showLoading).mockReturnValueOnce(false)
    service.answer('x/y/z', { code: 1, data: null, message: '' })
    const pending = get('x/y/z')
    // Checked before awaiting, while the call still runs: afterwards the flag would be false
    // anyway, and the test would not show that a failed display leaves it clear.
    expect(getStorage(keys.loadingShown)).toBe(false)
    await pending
  })
})
