import { serveStatic } from '@hono/node-server/serve-static'
import type { Context, MiddlewareHandler } from 'hono'
import { etag } from 'hono/etag'
import { COMPRESSIBLE_CONTENT_TYPE_REGEX } from 'hono/utils/compress'
import { getMimeType } from 'hono/utils/mime'
import { open, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import { compress, minCompressedBytes, type Bytes, type Encoding } from './compression'

/**
 * Types Hono's table lacks (kinds a member may upload, see api/common.ts) or names otherwise: an svg
 * is sent without the charset Hono adds. The rest are Hono's.
 */
const ownTypes: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.heic': 'image/heic',
  '.m4v': 'video/mp4',
  '.mov': 'video/quicktime',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
  '.amr': 'audio/amr',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.ppt': 'application/vnd.ms-powerpoint',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation'
}

export function contentTypeOf(file: string): string {
  return ownTypes[extname(file).toLowerCase()] ?? getMimeType(file) ?? 'application/octet-stream'
}

/** Text formats shrink well; pictures, videos and fonts are compressed already. */
function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE_CONTENT_TYPE_REGEX.test(contentType)
}

/** Where `relative` (percent-encoded, from the URL) lies below `root`; null when it leaves `root` or cannot be read. */
function resolveBelow(root: string, relative: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(relative)
  } catch {
    return null
  }
  const base = resolve(root)
  const full = resolve(base, `.${sep}${decoded}`)
  if (!full.startsWith(base + sep) || decoded.includes('\0')) return null
  return full
}

/** The bytes of a `Range` header that the answer sends: a span, none of the file, or the whole file (null). */
export type RangeAsked = { start: number; end: number } | 'unsatisfiable' | null

/**
 * One `bytes=` range of a file of `size` bytes. Several ranges, other units and malformed headers
 * get the whole file, as a server may answer them; a range starting past the end gets none.
 */
export function rangeOf(header: string | null, size: number): RangeAsked {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null
  if (!match || (match[1] === '' && match[2] === '')) return null
  if (match[1] === '') {
    const suffix = Number(match[2])
    if (suffix === 0 || size === 0) return 'unsatisfiable'
    return { start: Math.max(0, size - suffix), end: size - 1 }
  }
  const start = Number(match[1])
  const last = match[2] === '' ? Infinity : Number(match[2])
  if (last < start) return null
  if (start >= size) return 'unsatisfiable'
  return { start, end: Math.min(last, size - 1) }
}

/** What names one state of a file: its size and time of change. */
function versionOf(info: { size: number; mtimeMs: number }): string {
  return `${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}`
}

/** The names serveStatic's `precompressed` looks for beside a file. */
const copyNames: Record<Encoding, string> = { br: '.br', gzip: '.gz' }
const encodings = Object.keys(copyNames) as Encoding[]
/** Names each copy in the making apart, in this process and across processes serving one folder. */
let made = 0

/**
 * The brotli and gzip copies of text files, written beside them (`app.js.br`, `app.js.gz`) for
 * serveStatic's `precompressed` to send. Each is made once per version of its file; a file that
 * changes gets new copies before it is sent again, and copies this service did not make are
 * remade before they are sent, so none is stale.
 */
export class CompressedCopies {
  /** Per file: the version its copies are of (or none, when too short), and the making of them. */
  private readonly copies = new Map<string, { version: string; done: Promise<void> }>()

  /** Makes the copies of the file at `full` of `info` unless they are of its version; resolves when they are. */
  ensure(full: string, info: { size: number; mtimeMs: number }): Promise<void> {
    const version = versionOf(info)
    const known = this.copies.get(full)
    if (known?.version === version) return known.done
    const worth = info.size >= minCompressedBytes && isCompressible(contentTypeOf(full))
    // A file too short (now) has no copies; only those made here are taken away.
    if (!worth && !known) return Promise.resolve()
    // After the copies still in the making, so that the last version's are the ones left. A copy
    // that cannot be written is not sent either: the file goes as it is.
    const done = (known?.done ?? Promise.resolve()).then(() => (worth ? this.write(full).catch(() => this.remove(full)) : this.remove(full)))
    this.copies.set(full, { version, done })
    return done
  }

  /** Makes the copies of every text file below `root` ahead of the first visit; a missing folder has none. */
  async warm(root: string): Promise<void> {
    let names: string[]
    try {
      names = await readdir(root, { recursive: true })
    } catch {
      return
    }
    // The copies themselves are not text formats: they get no copies of their own.
    await Promise.all(
      names.map(async (name) => {
        const full = join(root, name)
        const info = await stat(full).catch(() => null)
        if (info?.isFile()) await this.ensure(full, info)
      })
    )
  }

  private async write(full: string): Promise<void> {
    const bytes = new Uint8Array(await readFile(full))
    await Promise.all(
      encodings.map(async (encoding) => {
        const target = full + copyNames[encoding]
        // Written whole under another name first, so that a visit never reads half a copy.
        const making = `${target}.${process.pid}-${++made}.tmp`
        try {
          await writeFile(making, await compress(bytes, encoding, 'once'))
          await rename(making, target)
        } finally {
          await rm(making, { force: true })
        }
      })
    )
  }

  private async remove(full: string): Promise<void> {
    await Promise.all(encodings.map((encoding) => rm(full + copyNames[encoding], { force: true }).catch(() => undefined)))
  }
}

async function readSpan(full: string, start: number, end: number): Promise<Bytes> {
  const file = await open(full, 'r')
  try {
    const bytes = new Uint8Array(end - start + 1)
    let done = 0
    while (done < bytes.length) {
      const { bytesRead } = await file.read(bytes, done, bytes.length - done, start + done)
      if (bytesRead === 0) break
      done += bytesRead
    }
    return bytes.subarray(0, done)
  } finally {
    await file.close()
  }
}

/**
 * The answer to a request with a `Range` header, made here: serveStatic's reads a suffix
 * (`bytes=-10`) from the start, honours other units and the first of several ranges, and fails on
 * a range past the end or backwards. Without `ranges` the whole file goes, as it is.
 */
async function rangeResponse(header: string, full: string, size: number, headers: Headers, ranges: boolean): Promise<Response> {
  const range = ranges ? rangeOf(header, size) : null
  if (range === 'unsatisfiable') {
    headers.set('content-range', `bytes */${size}`)
    return new Response(null, { status: 416, headers })
  }
  if (!range) return new Response(new Uint8Array(await readFile(full)), { headers })
  headers.set('content-range', `bytes ${range.start}-${range.end}/${size}`)
  return new Response(await readSpan(full, range.start, range.end), { status: 206, headers })
}

/**
 * `hono/etag` for the answers of `serveFiles`: a 304 to a caller holding the version it would send.
 * Hono's 304 drops the file's type (its `retainedHeaders` cannot keep it), which the node server
 * then names text/plain, for a cache that takes a 304's headers to store as the file's: it is put back.
 */
export function fileVersions(): MiddlewareHandler {
  const versions = etag()
  return async (c, next) => {
    let type: string | null = null
    await versions(c, async () => {
      await next()
      type = c.res.headers.get('content-type')
    })
    if (c.res.status === 304 && type) c.res.headers.set('content-type', type)
  }
}

export interface FileOptions {
  /** Further headers of the answer, `cache-control` among them, by the file's path below the folder. */
  headers?: Record<string, string> | ((relative: string) => Record<string, string>)
  /** Answers `Range` requests with the bytes asked (206), for media a player seeks in. */
  ranges?: boolean
  /** Sends text formats brotli or gzip as the caller takes them, from these copies beside the files. */
  compressed?: CompressedCopies
}

/**
 * Serves the file at the path below `root` that `relativeOf` takes from the request (percent-encoded,
 * as in the URL), through serveStatic; calls on when there is none. Anything that resolves outside
 * `root` counts as absent. Every answer names its version (`etag`, one per encoding), for
 * `fileVersions()` before this to answer 304 to a caller that holds it.
 */
export function serveFiles(root: string, relativeOf: (c: Context) => string, o: FileOptions = {}): MiddlewareHandler {
  return async (c, next) => {
    const relative = relativeOf(c)
    const full = resolveBelow(root, relative)
    const info = full ? await stat(full).catch(() => null) : null
    if (!full || !info?.isFile()) return next()
    const type = contentTypeOf(full)
    const headers = new Headers(typeof o.headers === 'function' ? o.headers(relative) : o.headers)
    headers.set('content-type', type)
    headers.set('etag', `"${versionOf(info)}"`)
    if (o.ranges) headers.set('accept-ranges', 'bytes')
    const range = c.req.header('range')
    if (range !== undefined) return rangeResponse(range, full, info.size, headers, o.ranges === true)

    const compressible = o.compressed !== undefined && isCompressible(type)
    if (compressible) await o.compressed?.ensure(full, info)
    // Handed the file found here, so that the copies, the tag and the file sent are of one path.
    const answer = await serveStatic({ path: full, precompressed: compressible })(c, next)
    if (!answer) return
    const encoding = answer.headers.get('content-encoding')
    if (encoding) headers.set('etag', `"${versionOf(info)}-${encoding}"`)
    if (compressible) headers.set('vary', 'accept-encoding')
    for (const [name, value] of headers) answer.headers.set(name, value)
    return answer
  }
}
