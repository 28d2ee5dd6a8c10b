import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

export type Encoding = 'br' | 'gzip'

/** Most compact, for files made once and sent many times. */
const once = {
  br: { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } },
  gzip: { level: 9 }
}
/** Quick enough to run on every answer. */
const perAnswer = {
  br: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  gzip: { level: 6 }
}

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

/** Answers shorter than this gain less than the header costs. */
export const minCompressedBytes = 1024

/** Which of our encodings `Accept-Encoding` takes, brotli first; null for none (identity). */
export function chooseEncoding(acceptEncoding: string | null): Encoding | null {
  if (!acceptEncoding) return null
  const weights = new Map<string, number>()
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase())
    if (!name) continue
    const q = params.find((param) => param.startsWith('q='))
    const weight = q === undefined ? 1 : Number(q.slice(2))
    weights.set(name, Number.isFinite(weight) ? weight : 0)
  }
  const weightOf = (encoding: Encoding): number => weights.get(encoding) ?? weights.get('*') ?? 0
  const best = (['br', 'gzip'] as const).filter((encoding) => weightOf(encoding) > 0)
  if (best.length === 0) return null
  return best.reduce((a, b) => (weightOf(b) > weightOf(a) ? b : a))
}

/** Bytes an answer can carry. */
export type Bytes = Uint8Array<ArrayBuffer>

export async function compress(bytes: Uint8Array, encoding: Encoding, effort: 'once' | 'per-answer'): Promise<Bytes> {
  const settings = effort === 'once' ? once : perAnswer
  const packed = encoding === 'br' ? await brotli(bytes, settings.br) : await gzipped(bytes, settings.gzip)
  return new Uint8Array(packed)
}

/**
 * A JSON answer, compressed when the caller takes it and it is long enough to gain from it. Made
 * here rather than by `hono/compress`, which has gzip and deflate but not brotli.
 */
export async function jsonResponse(value: unknown, status: number, acceptEncoding: string | null): Promise<Response> {
  const body = new TextEncoder().encode(JSON.stringify(value))
  const headers = new Headers({ 'content-type': 'application/json', vary: 'accept-encoding' })
  const encoding = body.length >= minCompressedBytes ? chooseEncoding(acceptEncoding) : null
  if (!encoding) return new Response(body, { status, headers })
  headers.set('content-encoding', encoding)
  return new Response(await compress(body, encoding, 'per-answer'), { status, headers })
}
