import { endpointOf } from './endpoints'

export const brokenModes = ['ok', '500', 'nonjson', 'null', 'missing', 'timeout', 'midway'] as const
export type BrokenMode = (typeof brokenModes)[number]

export function isBrokenMode(value: unknown): value is BrokenMode {
  return typeof value === 'string' && (brokenModes as readonly string[]).includes(value)
}

export interface BrokenSetting {
  /** Mode of every endpoint without its own. */
  all: BrokenMode
  /** Per endpoint; wins over `all`, so one endpoint can stay sound while the rest break. */
  endpoints: Record<string, BrokenMode>
}

/**
 * Reads the `BROKEN` setting: a mode alone ("500") breaks every endpoint; a list of
 * endpoint:mode pairs ("index/config:nonjson,user/user/info:timeout") breaks those; "*" names all.
 */
export function parseBroken(text: string): BrokenSetting {
  const setting: BrokenSetting = { all: 'ok', endpoints: {} }
  for (const item of text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)) {
    const colon = item.lastIndexOf(':')
    const target = colon < 0 ? '*' : item.slice(0, colon).trim()
    const mode = colon < 0 ? item : item.slice(colon + 1).trim()
    if (!isBrokenMode(mode)) throw new Error(`BROKEN: unknown mode "${mode}" (known: ${brokenModes.join(', ')})`)
    if (target === '*' || target === '') setting.all = mode
    else setting.endpoints[endpointOf(target)] = mode
  }
  return setting
}

/** The broken modes in force, changed at run time through the admin endpoint. */
export class BrokenSwitch {
  private setting: BrokenSetting

  constructor(private readonly initial: BrokenSetting) {
    this.setting = copy(initial)
  }

  modeFor(endpoint: string): BrokenMode {
    return this.setting.endpoints[endpoint] ?? this.setting.all
  }

  /** Without an endpoint: "ok" heals everything, any other mode breaks every endpoint without its own. */
  set(mode: BrokenMode, endpoint?: string): void {
    if (endpoint !== undefined && endpointOf(endpoint) !== '') {
      this.setting.endpoints[endpointOf(endpoint)] = mode
    } else if (mode === 'ok') {
      this.setting = { all: 'ok', endpoints: {} }
    } else {
      this.setting.all = mode
    }
  }

  reset(): void {
    this.setting = copy(this.initial)
  }

  describe(): BrokenSetting {
    return copy(this.setting)
  }
}

function copy(setting: BrokenSetting): BrokenSetting {
  return { all: setting.all, endpoints: { ...setting.endpoints } }
}

/** The broken answer for `mode`, or null for "ok". "timeout" holds the call until the caller gives up. */
export function brokenResponse(mode: BrokenMode, signal: AbortSignal): Response | Promise<Response> | null {
  switch (mode) {
    case 'ok':
      return null
    case '500':
      return new Response('Internal Server Error', { status: 500, headers: { 'content-type': 'text/plain; charset=utf-8' } })
    case 'nonjson':
      return new Response('<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', {
        status: 200,
        headers: { 'content-type': 'text/html; charset=utf-8' }
      })
    case 'null':
      return Response.json({ code: 1, data: null, message: '' })
    case 'missing':
      return Response.json({ code: 1, data: {} })
    case 'midway':
      return brokenOffBody()
    case 'timeout':
      return new Promise((resolve) => {
        const give = () => resolve(new Response(null, { status: 504 }))
        if (signal.aborted) give()
        else signal.addEventListener('abort', give, { once: true })
      })
  }
}

/** An answer whose connection breaks off after its first bytes: the start of an envelope, never its end. */
function brokenOffBody(): Response {
  let begun = false
  const stream = new ReadableStream<Uint8Array>({
    pull: (controller) => {
      if (begun) return controller.error(new Error('the connection broke off'))
      begun = true
      controller.enqueue(new TextEncoder().encode('{"code":1,"data":'))
    }
  })
  return new Response(stream, { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' } })
}
