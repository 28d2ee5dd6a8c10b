/*
 * Checks the switch that makes endpoints answer wrongly on purpose, from reading its setting text
 * to changing it while the app runs. `get` and `setBroken` send requests straight into
 * `app.fetch`, without a network, and `codeOf` boils an answer down to one value. Many cases use
 * the sign-in code 101 as proof that a call without a token got through to the sound endpoint. The
 * switch belongs to the app, so each case that changes it starts from a new one.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { parseBroken, type BrokenSetting } from './broken'
import { apiUrl, origin } from './testkit'

/**
 * The signal is passed on only when given; the timeout case needs it to end its held call.
 * `Promise.resolve` evens out `app.fetch`, which may return a plain response or a promise.
 */
function get(app: ReturnType<typeof createApp>, endpoint: string, signal?: AbortSignal): Promise<Response> {
  return Promise.resolve(app.fetch(new Request(apiUrl(endpoint), signal ? { signal } : {})))
}

/**
 * The body is `unknown` so that cases can also post shapes the switch must refuse.
 */
function setBroken(app: ReturnType<typeof createApp>, body: unknown): Promise<Response> {
  return Promise.resolve(
    app.fetch(
      new Request(`${origin}/__standin/broken`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    )
  )
}

async function codeOf(response: Response): Promise<number | string> {
  // This must come before the parsing: the body of the HTTP 500 answer is plain text, and `json()`
  // would throw on it.
  if (response.status !== 200) return `HTTP ${response.status}`
  return ((await response.json()) as { code: number }).code
}

describe('parseBroken', () => {
  // A mode without a colon and "*" both set `all`, a named endpoint gets its own entry, and a
  // leading slash is dropped, so "/pay/check" is kept as "pay/check".
  it.each<[string, BrokenSetting]>([
    ['', { all: 'ok', endpoints: {} }],
    ['500', { all: '500', endpoints: {} }],
    ['index/config:nonjson, user/user/info:timeout', { all: 'ok', endpoints: { 'index/config': 'nonjson', 'user/user/info': 'timeout' } }],
    ['*:null,index/config:ok', { all: 'null', endpoints: { 'index/config': 'ok' } }],
    ['/pay/check:missing', { all: 'ok', endpoints: { 'pay/check': 'missing' } }]
  ])('reads %j', (text, setting) => {
    expect(parseBroken(text)).toEqual(setting)
  })

  // "slow" has no colon and is read as a mode for all; the other two name an endpoint, followed by
  // an unknown mode and by an empty one.
  it.each(['slow', 'index/config:404', 'index/config:'])('refuses %j', (text) => {
    expect(() => parseBroken(text)).toThrow('unknown mode')
  })
})

describe('broken answers', () => {
  it('500 answers HTTP 500 with a body that is no envelope', async () => {
    const response = await get(createApp({ broken: '500' }), 'index/config')
    expect(response.status).toBe(500)
    const text = await response.text()
    expect(() => JSON.parse(text)).toThrow()
  })

  it('nonjson answers HTTP 200 with a body that does not parse', async () => {
    const response = await get(createApp({ broken: 'nonjson' }), 'index/config')
    expect(response.status).toBe(200)
    const text = await response.text()
    expect(() => JSON.parse(text)).toThrow()
  })

  it.each([
    ['null', { code: 1, data: null, message: '' }],
    ['missing', { code: 1, data: {} }]
  ])('%s answers %j', async (mode, body) => {
    const response = await get(createApp({ broken: mode }), 'user/user/info')
    expect(response.status).toBe(200)
    expect(await response.json()).toEqual(body)
  })

  it('timeout holds the call until the caller gives up', async () => {
    const caller = new AbortController()
    const pending = get(createApp({ broken: 'index/config:timeout' }), 'index/config', caller.signal)
    // The call never settles by itself, so it races a 50 ms timer: "held" wins only if no answer
    // has come by then.
    const early = await Promise.race([pending.then(() => 'answered'), new Promise((resolve) => setTimeout(() => resolve('held'), 50))])
    expect(early).toBe('held')
    // Aborting is what settles the held promise, with 504; without it the await below would hang
    // until the test times out.
    caller.abort()
    expect((await pending).status).toBe(504)
  })

  it('breaks only the endpoints named, and a named "ok" beats a general mode', async () => {
    // This reads as `all` "500" with two exceptions, so the three calls show a sound answer (101),
    // a null envelope and the general failure.
    const app = createApp({ broken: '500,user/user/info:ok,index/config:null' })
    expect(await codeOf(await get(app, 'user/user/info'))).toBe(101)
    expect(await (await get(app, 'index/config')).json()).toEqual({ code: 1, data: null, message: '' })
    expect(await codeOf(await get(app, 'diypage/index/getAccessPermissions'))).toBe('HTTP 500')
  })

  it('matches a doubled slash and unknown endpoints too', async () => {
    const app = createApp({ broken: 'pay/check:500', log: () => {} })
    expect((await app.fetch(new Request(`${origin}/api//pay/check?i=1`))).status).toBe(500)
    // The HTML content type shows that the broken answer also covers a path no endpoint serves.
    const unknown = await get(createApp({ broken: 'nonjson', log: () => {} }), 'no/such/thing')
    expect(unknown.headers.get('content-type')).toContain('text/html')
  })
})

describe('the broken switch at run time', () => {
  it('breaks one endpoint, then all, then heals everything', async () => {
    const app = createApp()
    expect(await (await setBroken(app, { endpoint: 'index/config', mode: '500' })).json()).toEqual({
      all: 'ok',
      endpoints: { 'index/config': '500' }
    })
    expect(await codeOf(await get(app, 'index/config'))).toBe('HTTP 500')
    expect(await codeOf(await get(app, 'user/user/info'))).toBe(101)

    // Without an endpoint only `all` changes: user/user/info now gives the null envelope with code
    // 1, while index/config keeps its own "500".
    await setBroken(app, { mode: 'null' })
    expect(await codeOf(await get(app, 'user/user/info'))).toBe(1)
    expect(await codeOf(await get(app, 'index/config'))).toBe('HTTP 500')

    // "ok" without an endpoint replaces the whole setting, so the entry for index/config goes too
    // and not just `all`.
    await setBroken(app, { mode: 'ok' })
    expect(await codeOf(await get(app, 'index/config'))).toBe(1)
    expect(await codeOf(await get(app, 'user/user/info'))).toBe(101)
  })

  // The bodies are an unknown mode, an endpoint that is no text, a missing mode, and JSON that is
  // no object. Reading the setting afterwards shows that none of it was half applied.
  it.each([{ mode: 'slow' }, { endpoint: 5, mode: '500' }, {}, 'text'])('refuses %j and changes nothing', async (body) => {
    const app = createApp()
    expect((await setBroken(app, body)).status).toBe(400)
    expect(await (await app.fetch(new Request(`${origin}/__standin/broken`))).json()).toEqual({ all: 'ok', endpoints: {} })
  })

  it('reset returns to the setting the stand-in started with', async () => {
    const app = createApp({ broken: 'user/user/info:null' })
    await setBroken(app, { mode: '500' })
    await app.fetch(new Request(`${origin}/__standin/reset`))
    // Both halves of the starting setting must be back: the entry for user/user/info, and `all` at
    // "ok", which the "500" had overwritten.
    expect(await (await get(app, 'user/user/info')).json()).toEqual({ code: 1, data: null, message: '' })
    expect(await codeOf(await get(app, 'index/config'))).toBe(1)
  })
})
