/*
 * Checks a first start from empty storage: which requests go out and in what order, what is kept
 * in `localStorage`, and whether a route with a query survives a reload. Requests and errors are
 * gathered by the fixtures throughout, so the order is read from the record afterwards and the
 * error check comes last to cover the reload too.
 */
import { expect, type Page } from '@playwright/test'
import { HOME } from '../src/routes'
import { decoratedPageKey, keys } from '../src/keys'
import { test } from './fixtures'

const entryRoute = `#${HOME}`
const startupPaths = ['/api/index/config', '/api/diypage/index/getAccessPermissions', '/api/user/user/info']
const fixedQuery = '?i=1&v=2.2.2601161&token='

interface ConfigEnvelope {
  data: { id?: unknown; theme_color?: unknown }
}

function isConfigEnvelope(value: unknown): value is ConfigEnvelope {
  return typeof value === 'object' && value !== null && typeof (value as { data?: unknown }).data === 'object'
}

/**
 * The stored page outlives a reload, so on later calls only the first wait tells whether the app
 * has been drawn again.
 */
async function appDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() => (document.querySelector('#app')?.childElementCount ?? 0) > 0)
  // A video on the page keeps its connection open, so the network never idles: wait for the service instead.
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, decoratedPageKey('index'))
}

test('the app starts with its configuration, permissions and member in order, keeps them, and reloads a deep link', async ({
  page,
  requests,
  errors,
  api,
  shot
}) => {
  // Set up before the navigation, as the request may go out while the page is still loading.
  const userInfoSent = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/user/user/info')
  await page.goto(`/${entryRoute}`)
  await userInfoSent
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, keys.base)
  await appDrawn(page)
  expect(page.viewportSize()).toEqual({ width: 375, height: 812 })
  await shot('entry')

  const apiCalls = requests.map((request) => new URL(request.url)).filter((url) => url.pathname.startsWith('/api/'))
  expect(
    apiCalls.slice(0, 3).map((url) => url.pathname),
    'start-up requests go out in this order'
  ).toEqual(startupPaths)
  for (const url of apiCalls.slice(0, 3)) {
    // A first run has no token yet.
    const expected = `${fixedQuery}&platform=APP`
    // Further parameters may follow, but only after an `&`; a bare prefix test would also accept a
    // platform such as `APPX`.
    expect(url.search === expected || url.search.startsWith(`${expected}&`), `${url.pathname} query ${url.search}`).toBe(true)
  }
  expect(apiCalls[2].searchParams.has('sup_uid'), 'user/user/info carries sup_uid').toBe(true)

  const stored = await page.evaluate(
    ([platformKey, baseKey]) => ({ platform: localStorage.getItem(platformKey), base: localStorage.getItem(baseKey) }),
    [keys.platform, keys.base]
  )
  expect(stored.platform).toBe('"APP"')
  expect(stored.base).not.toBeNull()
  // The configuration is encoded twice: the first parse gives a string, the second the object
  // itself.
  const baseText: unknown = JSON.parse(stored.base ?? '')
  expect(typeof baseText, 'base is stored as the configuration JSON text').toBe('string')
  const cached = JSON.parse(baseText as string) as ConfigEnvelope['data']
  const served = await api(`/api/index/config${fixedQuery}&platform=APP`)
  if (!isConfigEnvelope(served)) throw new Error('index/config answers an envelope with data')
  expect(served.data.id, 'the served configuration has an id').not.toBe(undefined)
  expect(cached.id).toBe(served.data.id)
  expect(cached.theme_color).toBe(served.data.theme_color)

  const deepLink = `${entryRoute}?from=e2e`
  // Only the hash changes here, so the browser keeps the document; the reload below is what starts
  // the app from the deep link.
  await page.goto(`/${deepLink}`)
  await appDrawn(page)
  await page.reload()
  await appDrawn(page)
  expect(new URL(page.url()).hash, 'a reload keeps the route and its query').toBe(deepLink)

  expect(errors, 'the console shows no error').toEqual([])
})
