import { mkdir } from 'node:fs/promises'
import { basename, join } from 'node:path'
import { test as base, type APIRequestContext, type Response } from '@playwright/test'
import type { BrokenMode } from '../server/broken'
import { parseDemo } from '../server/demo'
import { demoMember, seedPayPassword } from '../server/seed/members'
import { keys } from '../src/keys'

export interface LoggedRequest {
  /** Position among all requests the page sent during the journey, from 0. */
  order: number
  method: string
  url: string
}

export type AskOptions = NonNullable<Parameters<APIRequestContext['fetch']>[1]>

export interface JourneyFixtures {
  /** Console errors matching one of these are expected in the journey (a failed resource under a broken answer, say): `test.use({ allowedConsoleErrors: [...] })`. */
  allowedConsoleErrors: RegExp[]
  /** The shared stand-in's origin, e.g. http://127.0.0.1:41234 (no trailing "/"), reset before each journey. */
  origin: string
  /** Every request the page sent, in the order it sent them. */
  requests: LoggedRequest[]
  /** Console errors and uncaught page errors seen so far; any the journey did not allow fails it at the end. */
  errors: string[]
  /** Saves a screenshot of the page to e2e/.shots/<journey>-<name>.png, attaches it to the report and returns its path. */
  shot: (name: string) => Promise<string>
  /** Asks the stand-in directly (not through the browser) and returns the parsed JSON answer; an HTTP error fails. */
  api: (path: string, options?: AskOptions) => Promise<unknown>
  /** Makes the stand-in answer broken, for all endpoints or one. */
  broken: (mode: BrokenMode, endpoint?: string) => Promise<void>
  /** Puts the stand-in in a `DEMO` setting ("closed", "frozen" ...) as if it had been started with it, until the next journey's reset. */
  demo: (setting: string) => Promise<void>
  /** Opens a page URL (path and query, as `pageUrl` builds it) afresh: a hash-only move would keep the running app and its stack. */
  openAfresh: (url: string) => Promise<void>
  /** Keeps the demo member's token, and a chosen pick-up store if given, in device storage as an earlier visit would; the app reads them when it next starts. */
  signIn: (storeId?: number) => Promise<void>
  /**
   * Switches the signed-in member to the one `token` names for the next page opened afresh. The
   * running app is left first: a member answer still on its way would write its own token back.
   */
  actAs: (token: string) => Promise<void>
  /** The answer to the page's next call of `endpoint` ("user/cart/add"); ask before the tap that sends it. */
  answered: (endpoint: string) => Promise<Response>
  /** The shared loading indicator has faded out and left the page. */
  loadingGone: () => Promise<void>
  /** Types the demo member's payment password on the payment keypad once it shows; resolves with the `pay/pay` answer. */
  typePayPassword: () => Promise<Response>
}

const shotsDir = join(import.meta.dirname, '.shots')

async function ask(request: APIRequestContext, origin: string, path: string, options?: AskOptions): Promise<unknown> {
  const response = await request.fetch(`${origin}${path.startsWith('/') ? path : `/${path}`}`, options)
  const text = await response.text()
  if (!response.ok()) throw new Error(`${options?.method ?? 'GET'} ${path} answered ${response.status()}: ${text.slice(0, 200)}`)
  return text ? JSON.parse(text) : undefined
}

export const test = base.extend<JourneyFixtures>({
  allowedConsoleErrors: [[], { option: true }],

  origin: [
    async ({ baseURL, request }, use) => {
      if (!baseURL) throw new Error('no stand-in origin: run the journeys with playwright.config.ts, which starts it')
      await ask(request, baseURL, '/__standin/reset')
      await use(baseURL)
    },
    { auto: true }
  ],

  requests: async ({ page }, use) => {
    const requests: LoggedRequest[] = []
    page.on('request', (request) => requests.push({ order: requests.length, method: request.method(), url: request.url() }))
    await use(requests)
  },

  errors: [
    async ({ page, allowedConsoleErrors }, use) => {
      const errors: string[] = []
      const consoleErrors: string[] = []
      const pageErrors: string[] = []
      page.on('console', (message) => {
        if (message.type() !== 'error') return
        const { url } = message.location()
        const text = `console: ${message.text()}${url ? ` (${url})` : ''}`
        consoleErrors.push(text)
        errors.push(text)
      })
      page.on('pageerror', (error) => {
        const text = `uncaught: ${error.stack ?? error.message}`
        pageErrors.push(text)
        errors.push(text)
      })
      await use(errors)
      const unexpected = [...pageErrors, ...consoleErrors.filter((text) => !allowedConsoleErrors.some((pattern) => pattern.test(text)))]
      if (unexpected.length) throw new Error(`the page reported errors:\n  ${unexpected.join('\n  ')}`)
    },
    { auto: true }
  ],

  shot: async ({ page }, use, testInfo) => {
    const journey = basename(testInfo.file).replace(/\.e2e\.ts$/, '')
    await use(async (name) => {
      await mkdir(shotsDir, { recursive: true })
      const path = join(shotsDir, `${journey}-${name}.png`.replace(/[^\w.-]+/g, '_'))
      await page.screenshot({ path })
      await testInfo.attach(name, { path, contentType: 'image/png' })
      return path
    })
  },

  api: async ({ request, origin }, use) => {
    await use((path, options) => ask(request, origin, path, options))
  },

  broken: async ({ api }, use) => {
    await use(async (mode, endpoint) => {
      await api('/__standin/broken', { method: 'POST', data: endpoint === undefined ? { mode } : { endpoint, mode } })
    })
  },

  demo: async ({ api }, use) => {
    await use(async (setting) => {
      await api('/__standin/demo', { method: 'POST', data: parseDemo(setting) })
    })
  },

  openAfresh: async ({ page }, use) => {
    await use(async (url) => {
      // Away from the running app first: one still starting would write its own first page over this address.
      await page.goto('about:blank')
      await page.goto(`/#${url}`)
    })
  },

  actAs: async ({ page }, use) => {
    // An empty page of the app's origin, which holds its storage but runs none of it.
    await page.route('**/__empty', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><link rel="icon" href="data:,">' }))
    await use(async (token) => {
      await page.goto('/__empty')
      await page.evaluate(([key, value]) => localStorage.setItem(key, JSON.stringify(value)), [keys.token, token] as const)
    })
  },

  signIn: async ({ page }, use) => {
    await use(async (storeId) => {
      const values: [string, unknown][] = [[keys.token, demoMember.token]]
      if (storeId !== undefined) values.push([keys.storeId, storeId])
      await page.evaluate((entries) => {
        for (const [key, value] of entries) localStorage.setItem(key, JSON.stringify(value))
      }, values)
    })
  },

  answered: async ({ page }, use) => {
    await use((endpoint) => page.waitForResponse((response) => new URL(response.url()).pathname === `/api/${endpoint}`))
  },

  loadingGone: async ({ page }, use) => {
    await use(async () => {
      await page.waitForFunction(() => document.querySelectorAll('.van-toast--loading').length === 0)
    })
  },

  typePayPassword: async ({ page, answered }, use) => {
    await use(async () => {
      const keypad = page.locator('.pay-keypad')
      await keypad.waitFor({ state: 'visible' })
      const paid = answered('pay/pay')
      for (const digit of seedPayPassword)
        await keypad
          .locator('.van-key')
          .filter({ hasText: new RegExp(`^${digit}$`) })
          .click()
      return paid
    })
  }
})
