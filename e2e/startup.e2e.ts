import assert from 'node:assert/strict'
import type { JourneyContext } from './harness'

const entryRoute = '#/pages/index/index'
const startupPaths = ['/api/index/config', '/api/diypage/index/getAccessPermissions', '/api/user/user/info']
const fixedQuery = '?i=1&v=2.2.2601161&token='

interface ConfigEnvelope {
  data: { id?: unknown; theme_color?: unknown }
}

function isConfigEnvelope(value: unknown): value is ConfigEnvelope {
  return typeof value === 'object' && value !== null && typeof (value as { data?: unknown }).data === 'object'
}

async function appDrawn(t: JourneyContext): Promise<void> {
  await t.page.waitForFunction(() => (document.querySelector('#app')?.childElementCount ?? 0) > 0)
  // A video on the page keeps its connection open, so the network never idles: wait for the service instead.
  await t.page.waitForFunction(() => localStorage.getItem('diy-index') !== null)
}

export default async function startup(t: JourneyContext): Promise<void> {
  const { page } = t
  const userInfoSent = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/user/user/info')
  await page.goto(`${t.baseUrl}/${entryRoute}`)
  await userInfoSent
  await page.waitForFunction(() => localStorage.getItem('base') !== null)
  await appDrawn(t)
  assert.deepEqual(page.viewportSize(), { width: 375, height: 812 })
  await t.shot('entry')

  const apiCalls = t.requests.map((request) => new URL(request.url)).filter((url) => url.pathname.startsWith('/api/'))
  assert.deepEqual(
    apiCalls.slice(0, 3).map((url) => url.pathname),
    startupPaths,
    'start-up requests go out in this order'
  )
  for (const url of apiCalls.slice(0, 3)) {
    // A first run has no token yet.
    const expected = `${fixedQuery}&platform=APP`
    assert.ok(url.search === expected || url.search.startsWith(`${expected}&`), `${url.pathname} query ${url.search}`)
  }
  assert.ok(apiCalls[2].searchParams.has('sup_uid'), 'user/user/info carries sup_uid')

  const stored = await page.evaluate(() => ({ platform: localStorage.getItem('platform'), base: localStorage.getItem('base') }))
  assert.equal(stored.platform, '"APP"')
  assert.ok(stored.base !== null)
  const baseText: unknown = JSON.parse(stored.base)
  assert.equal(typeof baseText, 'string', 'base is stored as the configuration JSON text')
  const cached = JSON.parse(baseText as string) as ConfigEnvelope['data']
  const served = await t.api(`/api/index/config${fixedQuery}&platform=APP`)
  assert.ok(isConfigEnvelope(served), 'index/config answers an envelope with data')
  assert.notEqual(served.data.id, undefined, 'the served configuration has an id')
  assert.equal(cached.id, served.data.id)
  assert.equal(cached.theme_color, served.data.theme_color)

  const deepLink = `${entryRoute}?from=e2e`
  await page.goto(`${t.baseUrl}/${deepLink}`)
  await appDrawn(t)
  await page.reload()
  await appDrawn(t)
  assert.equal(new URL(page.url()).hash, deepLink, 'a reload keeps the route and its query')

  assert.deepEqual(t.errors, [], 'the console shows no error')
}
