import { open, readdir, readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import { chooseEncoding, compress, isCompressible, minCompressedBytes, type Bytes, type Encoding } from './compression'

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.ico': 'image/x-icon',
  '.heic': 'image/heic',
  '.mp4': 'video/mp4',
  '.m4v': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
  '.amr': 'audio/amr',
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.ppt': 'application/vnd.ms-powerpoint',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm'
}

export function contentTypeOf(file: string): string {
  return contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream'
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

/** Compressed copies of text files, made once per file and version and kept in memory. */
export class CompressedFiles {
  private readonly made = new Map<string, Promise<Bytes>>()

  /** The file at `full` of `version` as `encoding`, made at the first ask; later asks share it. */
  get(full: string, version: string, encoding: Encoding, load: () => Promise<Bytes>): Promise<Bytes> {
    const key = `${encoding}:${version}:${full}`
    let copy = this.made.get(key)
    if (!copy) {
      copy = load().then((bytes) => compress(bytes, encoding, 'once'))
      this.made.set(key, copy)
      // A copy that failed is made again next time.
      copy.catch(() => this.made.delete(key))
    }
    return copy
  }

  /** Makes both copies of every text file below `root` ahead of the first visit; a missing folder has none. */
  async warm(root: string): Promise<void> {
    let names: string[]
    try {
      names = await readdir(root, { recursive: true })
    } catch {
      return
    }
    const files = names.map((name) => join(root, name)).filter((full) => isCompressible(contentTypeOf(full)))
    await Promise.all(
      files.map(async (full) => {
        const info = await stat(full).catch(() => null)
        if (!info?.isFile() || info.size < minCompressedBytes) return
        const load = async () => new Uint8Array(await readFile(full))
        // A copy that fails here is made again when first asked for, where the failure shows.
        await Promise.all((['br', 'gzip'] as const).map((encoding) => this.get(full, versionOf(info), encoding, load).catch(() => undefined)))
      })
    )
  }
}

/** What names one state of a file: its size and time of change. */
export function versionOf(info: { size: number; mtimeMs: number }): string {
  return `${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}`
}

/** Whether `If-None-Match` names `etag` (or any version, as "*"). */
function isCurrent(ifNoneMatch: string | null, etag: string): boolean {
  if (!ifNoneMatch) return false
  return ifNoneMatch.split(',').some((tag) => {
    const trimmed = tag.trim()
    return trimmed === '*' || trimmed.replace(/^W\//, '') === etag
  })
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

export interface FileOptions {
  /** Further headers of the answer, `cache-control` among them. */
  headers?: Record<string, string>
  /** Answers `Range` requests with the bytes asked (206), for media a player seeks in. */
  ranges?: boolean
  /** Sends text formats compressed, brotli or gzip as the caller takes them, from these kept copies. */
  compressed?: CompressedFiles
}

/**
 * The file at `relative` below `root` as the answer to `request`, or null when there is none. The
 * path arrives percent-encoded from the URL; anything that resolves outside `root` counts as absent.
 * Every answer names its version (`etag`), so a caller that holds it gets a 304.
 */
export async function fileResponse(request: Request, root: string, relative: string, o: FileOptions = {}): Promise<Response | null> {
  const full = resolveBelow(root, relative)
  if (!full) return null
  let info
  try {
    info = await stat(full)
  } catch {
    return null
  }
  if (!info.isFile()) return null
  const type = contentTypeOf(full)
  const version = versionOf(info)
  const headers = new Headers({ 'content-type': type, ...o.headers })
  if (o.ranges) headers.set('accept-ranges', 'bytes')
  const load = async () => new Uint8Array(await readFile(full))
  try {
    const range = o.ranges && request.headers.has('range') ? rangeOf(request.headers.get('range'), info.size) : null
    if (range === 'unsatisfiable') {
      headers.set('content-range', `bytes */${info.size}`)
      return new Response(null, { status: 416, headers })
    }
    if (range) {
      headers.set('content-range', `bytes ${range.start}-${range.end}/${info.size}`)
      headers.set('etag', `"${version}"`)
      return new Response(await readSpan(full, range.start, range.end), { status: 206, headers })
    }

    const compressible = o.compressed !== undefined && isCompressible(type)
    if (compressible) headers.append('vary', 'accept-encoding')
    const encoding = compressible && info.size >= minCompressedBytes ? chooseEncoding(request.headers.get('accept-encoding')) : null
    const etag = `"${version}${encoding ? `-${encoding}` : ''}"`
    headers.set('etag', etag)
    if (isCurrent(request.headers.get('if-none-match'), etag)) return new Response(null, { status: 304, headers })
    if (encoding && o.compressed) {
      headers.set('content-encoding', encoding)
      return new Response(await o.compressed.get(full, version, encoding, load), { headers })
    }
    return new Response(await load(), { headers })
  } catch {
    return null
  }
}
