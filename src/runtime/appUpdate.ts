import type { DownloadProgress } from './http'
import { getTimeouts } from './http'
import { getSystemInfo } from './system'

/**
 * Updating the app's own page resources. A web app runs the build it was loaded as and cannot write
 * over itself: it can read its version, fetch a published package with progress, and reload, which
 * loads whatever build the site serves by then.
 */

/** The version of the page resources running now: the build this page was loaded as. */
export function installedVersion(): Promise<string> {
  return Promise.resolve(getSystemInfo().appVersion)
}

/** How a package download ended: the answer's status and, for a 200, the package itself. */
export interface DownloadedPackage {
  statusCode: number
  statusText: string
  file: Blob | null
}

/** What a failed platform step rejects with. */
export interface UpdateFailure {
  errCode: number
  errMsg: string
}

export interface PackageDownload {
  /** Settles once the transfer ends; rejects when it fails, times out or is aborted. */
  done: Promise<DownloadedPackage>
  abort(): void
}

/** Fetches the package at `url`, telling `onProgress` after every piece that arrives. */
export function downloadPackage(url: string, onProgress: (progress: DownloadProgress) => void): PackageDownload {
  const controller = new AbortController()
  let reason = 'fail'
  const timer = setTimeout(() => {
    reason = 'fail timeout'
    controller.abort()
  }, getTimeouts().downloadFile)
  const done = transfer(url, controller.signal, onProgress)
    .catch((error: unknown) => {
      const failure: UpdateFailure = {
        errCode: -1,
        errMsg: `downloadFile:${reason} ${error instanceof Error ? error.message : String(error)}`.trim()
      }
      throw failure
    })
    .finally(() => clearTimeout(timer))
  return {
    done,
    abort: () => {
      reason = 'fail abort'
      controller.abort()
    }
  }
}

async function transfer(url: string, signal: AbortSignal, onProgress: (progress: DownloadProgress) => void): Promise<DownloadedPackage> {
  const response = await fetch(url, { signal, cache: 'no-store' })
  if (response.status !== 200 || !response.body) {
    await response.body?.cancel()
    return { statusCode: response.status, statusText: response.statusText, file: null }
  }
  const total = Number(response.headers.get('content-length')) || 0
  const reader = response.body.getReader()
  const chunks: Uint8Array<ArrayBuffer>[] = []
  let written = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    written += value.byteLength
    onProgress({
      progress: total ? Math.min(100, Math.round((written / total) * 100)) : 0,
      totalBytesWritten: written,
      totalBytesExpectedToWrite: total
    })
  }
  return { statusCode: response.status, statusText: response.statusText, file: new Blob(chunks) }
}

/**
 * Takes a downloaded package in. The running page cannot replace its own files, so all a web app
 * can do is make sure a package arrived; the restart then loads the build the site serves (see
 * `servedVersion`).
 */
export function installPackage(file: Blob): Promise<void> {
  if (file.size === 0) return Promise.reject<never>({ errCode: 10, errMsg: 'installPackage:fail empty package' } satisfies UpdateFailure)
  return Promise.resolve()
}

/** The file each build places beside the app's page, naming the version it is. */
const VERSION_FILE = 'version.json'

/**
 * The version of the build the site serves now, which a restart would load; empty when the site
 * does not say (no file, no answer in time).
 */
export async function servedVersion(): Promise<string> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), getTimeouts().request)
  try {
    const response = await fetch(new URL(VERSION_FILE, document.baseURI), { cache: 'no-store', signal: controller.signal })
    if (!response.ok) return ''
    const body: unknown = await response.json()
    const version = typeof body === 'object' && body !== null && 'version' in body ? body.version : undefined
    return typeof version === 'string' ? version : ''
  } catch {
    return ''
  } finally {
    clearTimeout(timer)
  }
}

/** Starts the app again from the site. */
export function restartApp(): void {
  window.location.reload()
}
