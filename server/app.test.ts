/*
 * Tests the service from the outside by handing requests to the app's fetch, so no port is opened.
 * The call helper gives the parsed envelope, while tests that care about status, headers or raw
 * text build a Request themselves. Apps made without a state get their own, which keeps sign-ins
 * and resets in one test from reaching another. The groups cover the envelope, the configuration,
 * members and served files, the last with a temporary built app for production mode.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createApp } from './app'
import { joinTables } from './endpoints'
import { ok } from './envelope'
import type { Json } from './json'
import { demoMember } from './seed/members'
import { createState } from './state'
import { apiUrl, call, origin } from './testkit'

describe('envelope and routing', () => {
  // A success, a missing sign-in, a refused sign-in and an unknown endpoint all keep HTTP 200; the
  // outcome is told by the envelope's code.
  it.each([
    ['index/config', undefined],
    ['user/user/info', undefined],
    ['user/user/login', { mobile: '1', password: '2' }],
    ['no/such/endpoint', undefined]
  ])('%s answers HTTP 200 with code, data and message', async (endpoint, body) => {
    const app = createApp({ log: () => {} })
    const init: RequestInit = body ? { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) } : {}
    const response = await app.fetch(new Request(apiUrl(endpoint), init))
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toContain('application/json')
    // The sorted keys are compared as a whole, so an extra field fails as surely as a missing one.
    expect(Object.keys(await response.json()).sort()).toEqual(['code', 'data', 'message'])
  })

  it.each(['/api//index/config', '/api/index/config/', '/api///index/config'])('%s is the same endpoint as /api/index/config', async (path) => {
    const app = createApp()
    const plain = await (await app.fetch(new Request(`${origin}/api/index/config?i=1`))).json()
    const odd = await (await app.fetch(new Request(`${origin}${path}?i=1`))).json()
    expect(odd).toEqual(plain)
    // Two identical "unknown endpoint" answers would also be equal, so the code proves that the
    // path was really recognised.
    expect(odd.code).toBe(1)
  })

  it('answers an unknown endpoint with code 0 and notes each one once', async () => {
    const log = vi.fn()
    const app = createApp({ log })
    expect(await call(app, 'shop/nothing/here')).toEqual({ code: 0, data: null, message: '接口不存在' })
    await call(app, 'shop/nothing/here')
    await call(app, 'shop/nothing/else')
    // Three calls leave two lines, because the app remembers the endpoints it has already
    // reported.
    expect(log.mock.calls).toEqual([['[stand-in] unknown endpoint: shop/nothing/here'], ['[stand-in] unknown endpoint: shop/nothing/else']])
  })

  // The first body breaks the JSON parser; the other two are valid JSON but not objects. Both
  // kinds must end in the same message.
  it.each(['{"mobile":', '[1,2]', '"text"'])('refuses the body %s with a message instead of failing', async (body) => {
    const app = createApp()
    const response = await app.fetch(
      new Request(apiUrl('user/user/login'), { method: 'POST', headers: { 'content-type': 'application/json' }, body })
    )
    expect(await response.json()).toEqual({ code: 0, data: null, message: '请求数据格式错误' })
  })

  it('refuses to register an endpoint twice', () => {
    // The clash must surface while the tables are joined, before any request, and the error must
    // name the endpoint.
    expect(() => joinTables({ 'a/b/c': () => ok(1) }, { 'a/b/c': () => ok(2) })).toThrow('a/b/c')
  })
})

/**
 * Walks nested arrays and objects, passing the same found array down so that each level adds to
 * one result. Duplicates are kept for the caller to remove.
 */
function assetUrls(value: Json, found: string[] = []): string[] {
  // Operator markup names its pictures in src attributes.
  if (typeof value === 'string' && value.startsWith('<')) {
    for (const [, src] of value.matchAll(/src="([^"]*\/assets\/images\/[^"]*)"/g)) found.push(new URL(src, 'http://127.0.0.1:8080').href)
  } else if (typeof value === 'string' && value.includes('/assets/images/')) found.push(value)
  else if (Array.isArray(value)) value.forEach((item) => assetUrls(item, found))
  else if (value !== null && typeof value === 'object') Object.values(value).forEach((item) => assetUrls(item, found))
  return found
}

describe('configuration', () => {
  it('sends an open platform with its theme, words and a tab bar of page links', async () => {
    const { code, data } = await call(createApp(), 'index/config')
    expect(code).toBe(1)
    expect(data).toMatchObject({ id: 1, title: 'Torvane', is_open: 1, font_color: '#ffffff', wxapp_login: 0 })
    expect(data).toHaveProperty('fenxiao.sup_uid_show', 1)
    expect(data).toHaveProperty('fenxiao.texts.sup_uid', '推荐人')
    const tabs = (data as { tabBar: { list: { link: { url: string } }[] } }).tabBar.list
    // The whole list is compared, so the order of the tabs matters as well as their links.
    expect(tabs.map((entry) => entry.link.url)).toEqual(['/pages/index/index', '/pages/category/category', '/pages/cart/cart', '/pages/user/index'])
  })

  // Picture addresses must follow the origin of each request, so that the same service works
  // behind a different host or port.
  it.each(['http://127.0.0.1:8080', 'http://localhost:5173'])('names its pictures on the origin asked (%s)', async (asked) => {
    const response = await createApp().fetch(new Request(`${asked}/api/index/config?i=1`))
    const { data } = await response.json()
    expect(data.logo).toBe(`${asked}/assets/images/logo.svg`)
    expect(data.tabBar.list[0].selectedIconPath).toBe(`${asked}/assets/images/tab-home-active.svg`)
  })

  it('serves every picture the seed records name', async () => {
    const app = createApp()
    const config = await call(app, 'index/config')
    const member = await call(app, 'user/user/info', { token: demoMember.token })
    const urls = [...new Set(assetUrls([config.data, member.data]))]
    // Guards the loop below: if the search found nothing, there would be no picture to check and
    // the test would pass emptily.
    expect(urls.length).toBeGreaterThan(8)
    for (const url of urls) {
      const response = await app.fetch(new Request(url))
      // The address is passed as the assertion's message, so a failure names the picture
      // concerned.
      expect(response.status, url).toBe(200)
      expect(response.headers.get('content-type'), url).toMatch(/^image\/(svg\+xml|png)$/)
    }
  })

  it('sends the access map of decorated pages', async () => {
    expect(await call(createApp(), 'diypage/index/getAccessPermissions')).toMatchObject({ code: 1, data: { 12: [2, 3] } })
  })
})

describe('members', () => {
  it.each([
    ['no token', ''],
    ['an unknown token', 'not-a-token']
  ])('answers 101 to user/user/info with %s', async (_label, token) => {
    // Code 101 sets a missing sign-in apart from an ordinary refusal, which has code 0.
    expect(await call(createApp(), 'user/user/info', { token })).toEqual({ code: 101, data: null, message: '请先登录' })
  })

  it('answers the member of a token, with the referrer and without the password', async () => {
    const { code, data } = await call(createApp(), 'user/user/info', { token: demoMember.token, params: { sup_uid: '' } })
    expect(code).toBe(1)
    expect(data).toMatchObject({
      id: demoMember.id,
      mobile: demoMember.mobile,
      token: demoMember.token,
      status: 1,
      is_distributor: 1,
      distributor_status: 1,
      balance: '1288.50',
      levelname: '银卡会员',
      coupon_num: 3,
      agent_status: 1,
      sup_user: { id: 10000, nickname: '林小满' }
    })
    expect(data).not.toHaveProperty('password')
  })

  // The same account must be found by either name, with JSON numbers in place of text, and with
  // spaces around the mobile.
  it.each([
    ['mobile', { mobile: demoMember.mobile, password: demoMember.password }],
    ['user name', { username: 'torvane', password: demoMember.password }],
    ['numbers', { mobile: Number(demoMember.mobile), password: Number(demoMember.password) }],
    ['padded mobile', { mobile: ` ${demoMember.mobile} `, password: demoMember.password }]
  ])('signs in by %s and the new token reads the member', async (_label, body) => {
    const app = createApp()
    const login = await call(app, 'user/user/login', { body })
    expect(login.code).toBe(1)
    const token = (login.data as { token: string }).token
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    expect(login.data).not.toHaveProperty('password')
    const info = await call(app, 'user/user/info', { token })
    // The record must carry the token just issued, not the one the seed gives this member.
    expect(info.data).toMatchObject({ id: demoMember.id, token })
  })

  // An unknown mobile and a wrong password have different messages, while a missing password is
  // answered like an empty form.
  it.each([
    ['a wrong password', { mobile: demoMember.mobile, password: '654321' }, '账号或密码错误'],
    ['an unknown mobile', { mobile: '13700000000', password: demoMember.password }, '该手机号未注册'],
    ['no password', { mobile: demoMember.mobile }, '请输入账号和密码'],
    ['nothing', {}, '请输入账号和密码']
  ])('refuses a sign-in with %s', async (_label, body, message) => {
    expect(await call(createApp(), 'user/user/login', { body })).toEqual({ code: 0, data: null, message })
  })

  it('keeps each state apart and forgets issued tokens on reset', async () => {
    // The state is created here rather than inside createApp so that its token table can be
    // inspected at the end.
    const state = createState()
    const app = createApp({ state })
    const login = await call(app, 'user/user/login', { body: { mobile: demoMember.mobile, password: demoMember.password } })
    const token = (login.data as { token: string }).token
    // A second app has its own state, so a token issued by the first means nothing to it.
    expect((await call(createApp(), 'user/user/info', { token })).code).toBe(101)

    expect((await app.fetch(new Request(`${origin}/__standin/reset`))).status).toBe(200)
    expect((await call(app, 'user/user/info', { token })).code).toBe(101)
    // The demo member's fixed token belongs to the seed, so it works again after a reset, unlike
    // the one issued at sign-in.
    expect((await call(app, 'user/user/info', { token: demoMember.token })).code).toBe(1)
    // Looks at the object the test still holds, which shows that the reset empties the state in
    // place.
    expect(state.tokens.has(token)).toBe(false)
  })
})

describe('files', () => {
  // Parsing a URL resolves "%2e%2e" as a parent step, so that path arrives as "/assets/app.ts".
  // "%2f" stays encoded, so the first path reaches the picture route with its dots intact.
  it.each(['/assets/images/..%2f..%2fapp.ts', '/assets/images/%2e%2e/app.ts', '/assets/images/missing.svg', '/assets/images/'])(
    'answers 404 for %s',
    async (path) => {
      expect((await createApp().fetch(new Request(`${origin}${path}`))).status).toBe(404)
    }
  )

  describe('production mode', () => {
    // Filled in by beforeAll, after the tests are collected, so it may be read only inside test
    // bodies and not in an it.each table.
    let dist = ''
    beforeAll(async () => {
      dist = await mkdtemp(join(tmpdir(), 'standin-dist-'))
      await mkdir(join(dist, 'assets'))
      await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>')
      await writeFile(join(dist, 'assets', 'index-1a2b.js'), 'console.log(1)')
    })
    // The app makes its compressed copies in the background; one may land while the folder goes.
    afterAll(() => rm(dist, { recursive: true, force: true, maxRetries: 10, retryDelay: 20 }))

    // A path whose last segment has no dot gets index.html, so "/pages/user/index" opens the app.
    // A missing name with a dot is a 404, so a lost script is not answered with a page.
    // "/../package.json" is shortened to "/package.json" before it is sent.
    it.each([
      ['/', 200, 'text/html', '<!doctype html><title>app</title>'],
      ['/pages/user/index', 200, 'text/html', '<!doctype html><title>app</title>'],
      ['/assets/index-1a2b.js', 200, 'text/javascript', 'console.log(1)'],
      ['/assets/missing-9z.js', 404, 'text/plain', 'Not found'],
      ['/../package.json', 404, 'text/plain', 'Not found']
    ])('GET %s answers %i', async (path, status, type, body) => {
      const response = await createApp({ production: true, distDir: dist }).fetch(new Request(`${origin}${path}`))
      expect(response.status).toBe(status)
      expect(response.headers.get('content-type')).toContain(type)
      expect(await response.text()).toBe(body)
    })

    it('still answers the service and its pictures', async () => {
      const app = createApp({ production: true, distDir: dist })
      expect((await call(app, 'index/config')).code).toBe(1)
      // The built app has an assets folder too, so this shows that "/assets/images/" still leads
      // to the service's own pictures.
      expect((await app.fetch(new Request(`${origin}/assets/images/logo.svg`))).headers.get('content-type')).toBe('image/svg+xml')
    })

    it('says the app is not built when there is no dist', async () => {
      // The folder is never created, so even the fallback to index.html finds no file and the last
      // handler answers 503.
      const response = await createApp({ production: true, distDir: join(dist, 'absent') }).fetch(new Request(`${origin}/`))
      expect(response.status).toBe(503)
    })
  })

  it('does not serve a built app outside production mode', async () => {
    const response = await createApp().fetch(new Request(`${origin}/`))
    // Without production mode the root gives a plain text notice, even if a build lies in the
    // default folder.
    expect(await response.text()).toContain('stand-in')
  })
})
