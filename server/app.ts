import { Hono, type Context } from 'hono'
import { compress } from 'hono/compress'
import { cors } from 'hono/cors'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { brokenResponse, BrokenSwitch, isBrokenMode, parseBroken } from './broken'
import { applyBenchRows } from './bench'
import { applyDemo, demoBody, describeDemo, parseDemo } from './demo'
import { endpointOf, endpoints } from './endpoints'
import { approveGoodsInReview } from './api/merchantGoods'
import { aiAnswerStream } from './api/qwen'
import { approveShopsInReview } from './api/merchantShop'
import { providerDesk } from './api/pay'
import { fail, type ApiAnswer, type ApiRequest } from './envelope'
import { jsonResponse } from './compression'
import { CompressedCopies, fileVersions, serveFiles } from './files'
import type { Json } from './json'
import { providerPage, providerPagePath } from './providerPage'
import { createState, resetState, type State } from './state'

export interface AppOptions {
  state?: State
  /** The built app, served in production mode. */
  distDir?: string
  production?: boolean
  /** Broken answers from the start, in the `BROKEN` syntax ("500", "index/config:nonjson,..."). */
  broken?: string
  /** A closed platform and a frozen demo member from the start, in the `DEMO` syntax ("closed,frozen"). */
  demo?: string
  /** Rows a list benchmark pages through, added to the goods and the demo member's orders (see bench.ts). */
  benchRows?: number
  /** Where notes about odd calls go. */
  log?: (line: string) => void
}

// Paths from this file's own location; the client's test environment replaces the global URL.
const serverDir = dirname(fileURLToPath(import.meta.url))
const imagesDir = join(serverDir, 'assets', 'images')
export const defaultDistDir = join(serverDir, '..', 'dist')

function isJsonRecord(value: unknown): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Hashed by the build: a new build names new files, so the browser may keep these for good. */
const immutable = 'public, max-age=31536000, immutable'
/** Pictures and files under a name that may be given to other content later. */
const hourly = 'public, max-age=3600'

/** The path of the request after `prefix`, percent-encoded as in the URL. */
function below(c: Context, prefix: string): string {
  return new URL(c.req.url).pathname.slice(prefix.length)
}

/** The call as handlers see it, or null when its body cannot be read. */
async function readCall(request: Request, endpoint: string): Promise<ApiRequest | null> {
  const url = new URL(request.url)
  const query = Object.fromEntries(url.searchParams)
  const call: ApiRequest = {
    endpoint,
    method: request.method,
    query,
    body: {},
    files: {},
    token: query.token ?? '',
    platform: query.platform ?? '',
    origin: url.origin
  }
  if (request.method === 'GET' || request.method === 'HEAD') return call
  const type = request.headers.get('content-type') ?? ''
  try {
    if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
      for (const [name, value] of await request.formData()) {
        if (typeof value === 'string') call.body[name] = value
        else call.files[name] = value
      }
      return call
    }
    const text = await request.text()
    if (text.trim() === '') return call
    const parsed: unknown = JSON.parse(text)
    if (!isJsonRecord(parsed)) return null
    call.body = parsed
    return call
  } catch {
    return null
  }
}

export function createApp(o: AppOptions = {}): Hono {
  const state = o.state ?? createState()
  const broken = new BrokenSwitch(parseBroken(o.broken ?? ''))
  const demoStart = parseDemo(o.demo ?? '')
  applyDemo(state, demoStart)
  applyBenchRows(state, o.benchRows ?? 0)
  const log = o.log ?? ((line: string) => console.warn(line))
  const distDir = o.distDir ?? defaultDistDir
  const reportedUnknown = new Set<string>()
  const compressed = new CompressedCopies()
  // The built app's copies are made at start, so the first visit waits for none of them.
  if (o.production) void compressed.warm(distDir)
  const app = new Hono()

  // Lets a build served from another origin (SITEROOT pointing here) call the stand-in.
  app.use('/api/*', cors())

  app.all('/api/*', async (c) => {
    const endpoint = endpointOf(new URL(c.req.url).pathname)
    // The AI answer streams, so it is sent as it is made rather than as one envelope.
    const streamed = aiAnswerStream(endpoint, broken.modeFor(endpoint), c.req.raw, state)
    if (streamed) return streamed
    const sabotage = brokenResponse(broken.modeFor(endpoint), c.req.raw.signal)
    if (sabotage) return sabotage
    const answerResponse = (answer: ApiAnswer, status = 200) => jsonResponse(answer, status, c.req.header('accept-encoding') ?? null)
    const handler = endpoints.get(endpoint)
    if (!handler) {
      if (!reportedUnknown.has(endpoint)) {
        reportedUnknown.add(endpoint)
        log(`[stand-in] unknown endpoint: ${endpoint}`)
      }
      return await answerResponse(fail('接口不存在'))
    }
    const call = await readCall(c.req.raw, endpoint)
    if (!call) return await answerResponse(fail('请求数据格式错误'))
    let answer: ApiAnswer
    try {
      answer = await handler(call, state)
    } catch (error) {
      log(`[stand-in] ${endpoint} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`)
      return await answerResponse(fail('服务器内部错误'), 500)
    }
    return await answerResponse(answer)
  })

  app.on(['GET', 'POST'], '/__standin/reset', (c) => {
    resetState(state)
    // Back to the start, as the broken modes are: the DEMO setting and the bench rows stay in force.
    applyDemo(state, demoStart)
    applyBenchRows(state, o.benchRows ?? 0)
    broken.reset()
    reportedUnknown.clear()
    return c.json({ ok: true })
  })
  app.get('/__standin/broken', (c) => c.json(broken.describe()))
  app.post('/__standin/broken', async (c) => {
    let body: unknown
    try {
      body = await c.req.json()
    } catch {
      body = null
    }
    if (!isJsonRecord(body) || !isBrokenMode(body.mode) || (body.endpoint !== undefined && typeof body.endpoint !== 'string')) {
      return c.json({ error: 'expected { endpoint?: string, mode: "ok" | "500" | "nonjson" | "null" | "missing" | "timeout" | "midway" }' }, 400)
    }
    broken.set(body.mode, body.endpoint)
    return c.json(broken.describe())
  })

  // The platform's review, which no page of the app holds: approves the goods and shops that wait for it.
  app.post('/__standin/review', (c) => c.json({ goods: approveGoodsInReview(state), shops: approveShopsInReview(state) }))
  app.get('/__standin/demo', (c) => c.json(describeDemo(state)))
  app.post('/__standin/demo', async (c) => {
    const setting = demoBody(await c.req.json().catch(() => null))
    if (!setting)
      return c.json(
        {
          error:
            'expected { platform?: "open" | "closed", member?: "active" | "frozen", contract?: "waiting" | "none", update?: "offered" | "none" }, at least one'
        },
        400
      )
    applyDemo(state, setting)
    return c.json(describeDemo(state))
  })

  // The stand-in's pictures lie in the source tree, where no copies are written: a long text one
  // (an svg) is gzipped as it is sent.
  app.get(
    '/assets/images/*',
    fileVersions(),
    compress(),
    serveFiles(imagesDir, (c) => below(c, '/assets/images/'), { headers: { 'cache-control': hourly }, ranges: true }),
    (c) => c.notFound()
  )
  app.get(
    '/uploads/*',
    fileVersions(),
    // Members' files: never let the browser guess a more active type than the one named.
    serveFiles(state.uploadDir, (c) => below(c, '/uploads/'), { headers: { 'x-content-type-options': 'nosniff' }, ranges: true }),
    (c) => c.notFound()
  )

  app.route(providerPagePath, providerPage(providerDesk(state)))

  if (o.production) {
    const cacheControl = (relative: string) => ({
      'cache-control': relative.startsWith('assets/') ? immutable : relative === 'index.html' ? 'no-cache' : hourly
    })
    app.get(
      '*',
      fileVersions(),
      serveFiles(distDir, (c) => below(c, '/'), { headers: cacheControl, compressed }),
      async (c, next) => {
        // Routes live in the hash, but a path without a file name still gets the app rather than a 404.
        const lastSegment = c.req.path.slice(c.req.path.lastIndexOf('/') + 1)
        return lastSegment.includes('.') ? c.notFound() : next()
      },
      // Always asked again (no-cache), so a new build's file names reach the browser at once.
      serveFiles(distDir, () => 'index.html', { headers: cacheControl, compressed }),
      (c) => c.text('The app is not built: run `npm run build` first.', 503)
    )
  } else {
    app.get('/', (c) => c.text('Torvane stand-in service. The app itself is served by Vite (npm run dev) or with --production.'))
  }

  app.notFound((c) => c.text('Not found', 404))
  return app
}

/** For unit tests: hand this to MSW to answer requests with the stand-in. */
export function standInHandler(state?: State): (request: Request) => Promise<Response> {
  const app = createApp(state ? { state } : {})
  return async (request) => app.fetch(request)
}
