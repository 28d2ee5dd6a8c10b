import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { setupServer } from 'msw/node'
import { http, HttpResponse, delay, type JsonBodyType } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { setBaseUrl } from '@/runtime/http'
import { buildValues } from '@/config'

export interface SeenRequest {
  method: string
  url: URL
  body: unknown
}

/** A `Response` is sent as it stands (a streamed body, say). */
export type Reply = JsonBodyType | { status: number; body?: JsonBodyType } | 'never' | 'network-error' | { text: string } | Response

function isStatusReply(reply: Reply): reply is { status: number; body?: JsonBodyType } {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply) && 'status' in reply
}

function isTextReply(reply: Reply): reply is { text: string } {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply) && 'text' in reply
}

/**
 * Declared service answers for unit tests: the real request layer runs against them.
 * Each test also gets a fresh store.
 */
export function useService() {
  const seen: SeenRequest[] = []
  // A request no answer was declared for is recorded like the others, fails at the network, and fails the test.
  const undeclared: string[] = []
  const server = setupServer(
    http.all('*', async ({ request }) => {
      const entry: SeenRequest = { method: request.method, url: new URL(request.url), body: undefined }
      seen.push(entry)
      undeclared.push(`${request.method} ${entry.url.pathname}`)
      entry.body = parseBody(await request.text())
      return HttpResponse.error()
    })
  )
  // Interception is asynchronous, so the order of sending is taken where fetch is called.
  const sent: string[] = []
  let patched: typeof fetch
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' })
    patched = globalThis.fetch
    setFetch((input, init) => {
      sent.push(String(input instanceof Request ? input.url : input))
      return patched(input, init)
    })
  })
  beforeEach(() => {
    seen.length = 0
    sent.length = 0
    undeclared.length = 0
    setActivePinia(createPinia())
    setBaseUrl(buildValues.siteroot)
  })
  afterEach(() => {
    server.resetHandlers()
    if (undeclared.length) throw new Error(`requests without a declared answer: ${[...new Set(undeclared)].join(', ')}`)
  })
  afterAll(() => {
    setFetch(patched)
    server.close()
  })

  return {
    seen,
    /** Answers `path` (GET or POST); a function reply is asked on every call. */
    answer(path: string, reply: Reply | ((request: SeenRequest) => Reply | Promise<Reply>)) {
      server.use(
        http.all(new RegExp(`/api/+${path.replace(/^\//, '')}(\\?|$)`), async ({ request }) => {
          // Recorded before anything awaits, so the order is the order of sending.
          const entry: SeenRequest = { method: request.method, url: new URL(request.url), body: undefined }
          seen.push(entry)
          entry.body = parseBody(await request.text())
          const value = typeof reply === 'function' ? await reply(entry) : reply
          if (value === 'never') {
            await delay('infinite')
            return HttpResponse.json(null)
          }
          if (value === 'network-error') return HttpResponse.error()
          if (value instanceof Response) return value
          if (isTextReply(value)) return new HttpResponse(value.text, { status: 200 })
          if (isStatusReply(value)) return HttpResponse.json(value.body ?? null, { status: value.status })
          return HttpResponse.json(value)
        })
      )
    },
    /** A picked file as the uploader would fetch it (object URLs cannot be fetched under the interceptor). */
    pickedFile(content = 'PNGDATA', type = 'image/png'): string {
      const url = `http://device.test/picked-${Math.random().toString(36).slice(2)}`
      server.use(http.get(url, () => new HttpResponse(content, { headers: { 'content-type': type } })))
      return url
    },
    /** Endpoint paths in the order they were sent, without "/api/". */
    endpoints: () => sent.map((url) => new URL(url).pathname.replace(/^\/api\/+/, '')).filter((path) => !path.startsWith('/'))
  }
}

function setFetch(fetch: typeof globalThis.fetch): void {
  Object.defineProperty(globalThis, 'fetch', { value: fetch, configurable: true, writable: true })
}

function parseBody(text: string): unknown {
  if (!text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Lets pending answers and their handlers run. */
export async function settleAll(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}
