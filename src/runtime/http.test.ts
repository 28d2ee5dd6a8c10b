/*
 * Exercises requests, early answers, uploads and downloads against an msw server that intercepts
 * fetches inside the test process. A test registers its reply through `answer`, makes the call,
 * then reads the recorded requests to see what was sent and the settled promise to see what the
 * caller gets. Base URL and time-outs are module-wide settings, so they are set again before each
 * test, and handlers are dropped after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { http, HttpResponse, delay } from 'msw'
import { downloadFile, EARLY_ANSWER_MS, request, requestEarly, setBaseUrl, setTimeouts, uploadFile, type DownloadProgress } from './http'

const BASE = 'http://service.test'
const server = setupServer()

// A request that no handler matches fails the call instead of going out to the network, so a
// wrongly built URL shows up as an error.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  setBaseUrl(BASE)
  // A minute is far beyond any delay used here, so a time-out can only come from a test that sets
  // a shorter one.
  setTimeouts({ request: 60000, uploadFile: 60000, downloadFile: 60000, connectSocket: 60000 })
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

/** Records what reached the service and answers with `reply`. */
function answer(method: 'get' | 'post', path: string, reply: () => Response | Promise<Response> = () => HttpResponse.json({ ok: 1 })) {
  // The array is handed back empty and fills as requests arrive, so read it only after awaiting
  // the call.
  const seen: Request[] = []
  server.use(
    http[method](BASE + path, ({ request }) => {
      // A body can be read only once; the clone keeps one unread for the test's own `json()`,
      // `text()` or `formData()`.
      seen.push(request.clone())
      return reply()
    })
  )
  return seen
}

describe('request', () => {
  it('appends GET data to the query the url already carries', async () => {
    const seen = answer('get', '/api/goods')
    await request({
      url: '/api/goods?i=1&token=',
      data: { page: 2, 'a b': 'x&y=z', empty: '', none: null, missing: undefined, ids: [1, 2], where: { k: '中' }, on: true }
    })
    const query = new URL(seen[0].url).search
    // Null and undefined values are left out, while an empty string stays as `empty=`. Arrays and
    // objects travel as JSON and are then percent-encoded: `[1,2]` becomes `%5B1%2C2%5D`. A space
    // is `%20`, not `+`.
    expect(query).toBe('?i=1&token=&page=2&a%20b=x%26y%3Dz&empty=&ids=%5B1%2C2%5D&where=%7B%22k%22%3A%22%E4%B8%AD%22%7D&on=true')
    expect(new URL(seen[0].url).searchParams.get('where')).toBe('{"k":"中"}')
  })

  it('starts a query when the url has none, and leaves absolute urls unjoined', async () => {
    const seen = answer('get', '/plain')
    await request({ url: BASE + '/plain', data: { a: 1 } })
    await request({ url: BASE + '/plain' })
    expect(seen.map((r) => r.url)).toEqual([BASE + '/plain?a=1', BASE + '/plain'])
  })

  it('sends GET without a body or extra headers', async () => {
    const seen = answer('get', '/api/x')
    await request({ url: '/api/x', method: 'GET', data: { a: 1 } })
    expect(seen[0].headers.get('content-type')).toBeNull()
    expect(await seen[0].text()).toBe('')
  })

  it('sends POST data as a JSON body', async () => {
    const seen = answer('post', '/api/order/submit')
    const res = await request({ url: '/api/order/submit?i=1', method: 'POST', data: { goods: [{ id: 5 }], note: '快' } })
    expect(seen[0].headers.get('content-type')).toBe('application/json')
    expect(await seen[0].json()).toEqual({ goods: [{ id: 5 }], note: '快' })
    // POST data goes into the body alone, so the query keeps just what the url carried.
    expect(new URL(seen[0].url).search).toBe('?i=1')
    expect(res).toMatchObject({ statusCode: 200, data: { ok: 1 } })
    expect(res.headers['content-type']).toContain('application/json')
  })

  // An HTTP error status is still an answer: the call resolves, and the caller has to look at
  // `statusCode`. Only a missing answer rejects.
  it.each([
    ['a JSON error answer', () => HttpResponse.json({ code: 0, message: 'bad' }, { status: 500 }), 500, { code: 0, message: 'bad' }],
    ['a text answer', () => new HttpResponse('<html>oops</html>', { status: 200 }), 200, '<html>oops</html>'],
    ['an empty answer', () => new HttpResponse(null, { status: 404 }), 404, '']
  ])('resolves %s with its status and body', async (_what, reply, statusCode, data) => {
    answer('get', '/api/x', reply)
    await expect(request({ url: '/api/x' })).resolves.toMatchObject({ statusCode, data })
  })

  it('rejects with a failure on a network error', async () => {
    answer('get', '/api/x', () => HttpResponse.error())
    const failure = await request({ url: '/api/x' }).catch((e: unknown) => e)
    // The text after the prefix comes from the failed fetch and is not fixed, so only the prefix
    // is matched.
    expect(failure).toEqual({ errMsg: expect.stringMatching(/^request:fail /) })
  })

  it('rejects with "request:fail timeout" and aborts the fetch when the answer is late', async () => {
    let aborted = false
    server.use(
      http.get(BASE + '/api/slow', async ({ request }) => {
        // Listening on the service's side shows that the fetch itself is cancelled, not merely
        // that the caller stops waiting.
        request.signal.addEventListener('abort', () => (aborted = true))
        await delay(2000)
        return HttpResponse.json({})
      })
    )
    await expect(request({ url: '/api/slow', timeout: 30 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(aborted).toBe(true)
  })

  it('uses the configured time-out when the call gives none', async () => {
    answer('get', '/api/slow', async () => {
      await delay(2000)
      return HttpResponse.json({})
    })
    setTimeouts({ request: 30, uploadFile: 60000, downloadFile: 60000, connectSocket: 60000 })
    await expect(request({ url: '/api/slow' })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
})

describe('early answers', () => {
  it('are taken by the first request with the same URL and data, which sends nothing of its own', async () => {
    let n = 0
    // The counter numbers the answers, so each `data` below tells which response that call was
    // given.
    const seen = answer('get', '/api/config', () => HttpResponse.json({ n: ++n }))
    requestEarly({ url: '/api/config?i=1', data: { id: 'index' } })
    requestEarly({ url: '/api/config?i=1', data: { id: 'index' } })
    expect((await request({ url: '/api/config?i=1', data: { id: 'index' } })).data).toEqual({ n: 1 })
    expect((await request({ url: '/api/config?i=1', data: { id: 'index' } })).data).toEqual({ n: 2 })
    expect((await request({ url: '/api/config?i=1', data: { id: 'other' } })).data).toEqual({ n: 3 })
    // Five calls, two early and three ordinary, lead to three requests.
    expect(seen).toHaveLength(3)
  })

  it('are asked for afresh when they failed or are older than the time they stay', async () => {
    let fail = true
    answer('get', '/api/config', () => (fail ? HttpResponse.error() : HttpResponse.json({ ok: 1 })))
    const sent = vi.spyOn(globalThis, 'fetch')
    requestEarly({ url: '/api/config' })
    // Gives the early request time to fail before `fail` is switched off; otherwise it might still
    // succeed.
    await delay(10)
    fail = false
    expect((await request({ url: '/api/config' })).data).toEqual({ ok: 1 })
    // One fetch for the failed early request and one for the fresh one.
    expect(sent).toHaveBeenCalledTimes(2)
    const now = Date.now()
    requestEarly({ url: '/api/config' })
    // Moves the clock past the answer's lifetime without waiting. The extra second covers the
    // moment between reading `now` and the early request being made.
    vi.spyOn(Date, 'now').mockReturnValue(now + EARLY_ANSWER_MS + 1000)
    await request({ url: '/api/config' })
    // Two more fetches, because the early answer had arrived but was too old to be taken.
    expect(sent).toHaveBeenCalledTimes(4)
    vi.restoreAllMocks()
  })

  it('come under the taking request’s time-out', async () => {
    answer('get', '/api/slow', async () => {
      await delay(2000)
      return HttpResponse.json({})
    })
    // No time-out is given here and the configured one is a minute, so the 30 ms below must come
    // from the taking request.
    requestEarly({ url: '/api/slow' })
    await expect(request({ url: '/api/slow', timeout: 30 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
})

/**
 * A picked file, served like the object URL a picker hands over. (Under the test interceptor
 * blob: URLs cannot be fetched, so the file sits at an http URL without a file name, as an object URL has none.)
 */
function picked(body: string, type: string): string {
  const url = 'http://device.test/3f2a9c'
  // An upload therefore makes two requests: a GET here for the file's bytes and type, then the
  // POST to the service.
  server.use(http.get(url, () => new HttpResponse(body, { headers: { 'content-type': type } })))
  return url
}

describe('uploadFile', () => {
  it('sends the picked file under "file" with the further fields, and answers the raw text', async () => {
    const seen = answer('post', '/api/common/upload', () => new HttpResponse('{"code":1,"data":"u.png"}'))
    const filePath = picked('PNGDATA', 'image/png')
    const res = await uploadFile({ url: '/api/common/upload?i=1', filePath, formData: { kind: 'avatar' } })
    const form = await seen[0].formData()
    const file = form.get('file')
    expect(file).toBeInstanceOf(File)
    expect(await (file as File).text()).toBe('PNGDATA')
    // The URL ends in `3f2a9c`, which has no extension, so the name is built from the content type
    // `image/png`.
    expect((file as File).name).toBe('file.png')
    expect(form.get('kind')).toBe('avatar')
    // The body stays a string although it holds JSON, unlike the parsed `data` that `request`
    // gives; the caller parses it.
    expect(res).toEqual({ statusCode: 200, headers: expect.any(Object), data: '{"code":1,"data":"u.png"}' })
  })

  // The extension is not simply the second half of the type: `jpeg` gives `jpg` and `quicktime`
  // gives `mov`.
  it.each([
    ['image/jpeg', 'file.jpg'],
    ['video/quicktime', 'file.mov'],
    ['video/mp4', 'file.mp4']
  ])('names a %s file without a name %s, so the service can tell its kind', async (type, name) => {
    const seen = answer('post', '/api/common/upload', () => new HttpResponse('{}'))
    await uploadFile({ url: '/api/common/upload', filePath: picked('DATA', type) })
    expect(((await seen[0].formData()).get('file') as File).name).toBe(name)
  })

  it('uses another field name when asked', async () => {
    const seen = answer('post', '/up', () => new HttpResponse('ok'))
    server.use(http.get(BASE + '/static/pic.jpg', () => new HttpResponse('JPG', { headers: { 'content-type': 'image/jpeg' } })))
    await uploadFile({ url: '/up', filePath: BASE + '/static/pic.jpg', name: 'image' })
    const form = await seen[0].formData()
    // This URL does end in a file name, so that name is kept.
    expect((form.get('image') as File).name).toBe('pic.jpg')
    expect(form.get('file')).toBeNull()
  })

  it('rejects with "uploadFile:fail timeout" when the service is late', async () => {
    answer('post', '/up', async () => {
      await delay(2000)
      return new HttpResponse('late')
    })
    // The picked file is served at once, so it is the POST that runs late. The failure carries the
    // name of the called function as its prefix.
    await expect(uploadFile({ url: '/up', filePath: picked('x', 'image/png'), timeout: 30 })).rejects.toEqual({ errMsg: 'uploadFile:fail timeout' })
  })
})

describe('downloadFile', () => {
  it('reports progress against the content length and hands back an object URL of the body', async () => {
    const body = new Uint8Array(1000).fill(7)
    answer('get', '/file.bin', () => new HttpResponse(body, { headers: { 'content-length': '1000', 'content-type': 'application/octet-stream' } }))
    const progress: DownloadProgress[] = []
    // The spy still calls through, so a real blob: URL comes back while the Blob passed in can be
    // measured below.
    const made = vi.spyOn(URL, 'createObjectURL')
    const res = await downloadFile({ url: '/file.bin', onProgress: (p) => progress.push(p) })
    expect(res.statusCode).toBe(200)
    expect(res.tempFilePath).toMatch(/^blob:/)
    // How many reports come before depends on how the body is split into chunks; only the last is
    // certain, with 1000 of 1000 bytes giving 100.
    expect(progress.at(-1)).toEqual({ progress: 100, totalBytesWritten: 1000, totalBytesExpectedToWrite: 1000 })
    expect((made.mock.calls[0][0] as Blob).size).toBe(1000)
  })

  it('rejects with "downloadFile:fail timeout" when the answer is late', async () => {
    answer('get', '/late.bin', async () => {
      await delay(2000)
      return new HttpResponse('x')
    })
    await expect(downloadFile({ url: '/late.bin', timeout: 30 })).rejects.toEqual({ errMsg: 'downloadFile:fail timeout' })
  })
})
