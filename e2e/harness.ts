import { spawn, type ChildProcess } from 'node:child_process'
import { accessSync, constants, mkdirSync } from 'node:fs'
import { createServer } from 'node:net'
import { delimiter, join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'

export interface LoggedRequest {
  /** Position among all requests the page sent during the journey, from 0. */
  order: number
  method: string
  url: string
}

export type BrokenMode = 'ok' | '500' | 'nonjson' | 'null' | 'missing' | 'timeout'

export interface JourneyContext {
  /** The stand-in's origin, e.g. http://127.0.0.1:41234 (no trailing "/"). */
  baseUrl: string
  context: BrowserContext
  page: Page
  /** Every request the page sent, in the order it sent them. */
  requests: LoggedRequest[]
  /** Console errors and uncaught page errors seen so far. */
  errors: string[]
  /** Console errors matching `pattern` are expected in this journey (e.g. a failed resource under a broken answer). */
  allowConsoleError(pattern: RegExp): void
  /** Saves a screenshot of the page to e2e/.shots/<journey>-<name>.png and returns its path. */
  shot(name: string): Promise<string>
  /** Asks the stand-in directly (not through the browser) and returns the parsed JSON answer. */
  api(path: string, init?: RequestInit): Promise<unknown>
  /** Makes the stand-in answer broken, for all endpoints or one. */
  broken(mode: BrokenMode, endpoint?: string): Promise<void>
}

export type Journey = (t: JourneyContext) => Promise<void>

export interface StandIn {
  baseUrl: string
  stop(): void
}

const root = join(import.meta.dirname, '..')
const shotsDir = join(import.meta.dirname, '.shots')
const readyLine = /Torvane stand-in on (http:\/\/\S+)/
const startTimeoutMs = 60_000
const journeyTimeoutMs = 120_000

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => (port ? resolve(port) : reject(new Error('no free port'))))
    })
  })
}

function stopProcess(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return
  try {
    // npx and tsx each start a child; the group id reaches the server itself.
    process.kill(-child.pid, 'SIGTERM')
  } catch {
    // Already gone.
  }
}

/** Starts the stand-in serving the built app on a free port; resolves once it listens. */
export async function startStandIn(): Promise<StandIn> {
  const port = await freePort()
  const child = spawn('npx', ['tsx', 'server/main.ts', '--production'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true
  })
  const stop = () => stopProcess(child)
  // A crash or Ctrl-C of the runner must not leave the server running.
  process.once('exit', stop)

  let output = ''
  const baseUrl = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => fail(`did not start within ${startTimeoutMs} ms`), startTimeoutMs)
    function fail(why: string) {
      clearTimeout(timer)
      stop()
      reject(new Error(`stand-in ${why}\n${output.trim()}`))
    }
    function read(chunk: Buffer) {
      output += chunk.toString()
      const match = readyLine.exec(output)
      if (match) {
        clearTimeout(timer)
        resolve(match[1].replace(/\/+$/, ''))
      }
    }
    child.stdout?.on('data', read)
    child.stderr?.on('data', read)
    child.once('error', (error) => fail(`could not be spawned: ${error.message}`))
    child.once('exit', (code, signal) => fail(`exited early (${signal ?? code})`))
  })
  child.removeAllListeners('exit')
  // Keep draining so a chatty server never blocks on a full pipe.
  child.stdout?.resume()
  child.stderr?.resume()
  return {
    baseUrl,
    stop() {
      process.removeListener('exit', stop)
      stop()
    }
  }
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** CHROME_PATH, else the first chromium or chromium-browser on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROME_PATH?.trim()
  if (configured) return configured
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = join(dir, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  throw new Error('no chromium found: install it or set CHROME_PATH')
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync'
    ]
  })
}

async function askStandIn(baseUrl: string, path: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(`${baseUrl}${path.startsWith('/') ? path : `/${path}`}`, init)
  const text = await response.text()
  if (!response.ok) throw new Error(`${init?.method ?? 'GET'} ${path} answered ${response.status}: ${text.slice(0, 200)}`)
  return text ? JSON.parse(text) : undefined
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms)
  })
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer))
}

/**
 * Runs one journey in a fresh phone-sized browser context against a freshly reset stand-in.
 * Fails it on any uncaught page error and on console errors the journey did not allow.
 */
export async function runJourney(browser: Browser, standIn: StandIn, name: string, journey: Journey): Promise<void> {
  const { baseUrl } = standIn
  await askStandIn(baseUrl, '/__standin/reset')
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true
  })
  try {
    const page = await context.newPage()
    page.setDefaultTimeout(15_000)
    const requests: LoggedRequest[] = []
    const errors: string[] = []
    const consoleErrors: string[] = []
    const pageErrors: string[] = []
    const allowed: RegExp[] = []
    page.on('request', (request) => requests.push({ order: requests.length, method: request.method(), url: request.url() }))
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

    const t: JourneyContext = {
      baseUrl,
      context,
      page,
      requests,
      errors,
      allowConsoleError: (pattern) => void allowed.push(pattern),
      async shot(shotName) {
        mkdirSync(shotsDir, { recursive: true })
        const path = join(shotsDir, `${name}-${shotName}.png`.replace(/[^\w.-]+/g, '_'))
        await page.screenshot({ path })
        return path
      },
      api: (path, init) => askStandIn(baseUrl, path, init),
      async broken(mode, endpoint) {
        await askStandIn(baseUrl, '/__standin/broken', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(endpoint === undefined ? { mode } : { endpoint, mode })
        })
      }
    }

    await withTimeout(journey(t), journeyTimeoutMs, name)
    const unexpected = [...pageErrors, ...consoleErrors.filter((text) => !allowed.some((pattern) => pattern.test(text)))]
    if (unexpected.length) throw new Error(`the page reported errors:\n  ${unexpected.join('\n  ')}`)
  } finally {
    await context.close().catch(() => undefined)
  }
}
