/*
 * Checks how an app package is downloaded and taken in, and how the installed and the served
 * version are read. `fetch` is stubbed in the cases that use the network, either with a ready
 * `answer` or with a promise that settles just on abort, which is how the time-outs are reached.
 * The two network calls fail differently: a download rejects when it is aborted, times out or gets
 * no answer, while `servedVersion` turns its failures into an empty text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadPackage, installPackage, installedVersion, servedVersion } from './appUpdate'
import { setAppInfo } from './system'

/** An answer whose body arrives in the given pieces. */
function answer(pieces: number[], init: ResponseInit & { length?: number } = {}): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of pieces) controller.enqueue(new Uint8Array(size))
      controller.close()
    }
  })
  // A response built from a stream gets no length by itself, so the header is written by hand. It
  // defaults to the sum of the pieces, which makes the last progress report 100.
  const length = init.length ?? pieces.reduce((sum, size) => sum + size, 0)
  return new Response(body, { status: init.status ?? 200, statusText: init.statusText, headers: { 'content-length': String(length) } })
}

// Stubs and the fake clock are global, so they are undone here even when a case fails halfway.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('downloadPackage', () => {
  it('reports every piece with the bytes written and expected, and hands the package over', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer([250, 250, 500]))
    )
    const seen: number[][] = []
    const { done } = downloadPackage('https://cdn.shop.test/p.wgt', (p) => seen.push([p.progress, p.totalBytesWritten, p.totalBytesExpectedToWrite]))
    const result = await done
    // The written bytes are a running total, not the size of the piece: 250, then 250 + 250 = 500,
    // then 500 + 500 = 1000. Progress is that total as a percentage of the 1000 expected.
    expect(seen).toEqual([
      [25, 250, 1000],
      [50, 500, 1000],
      [100, 1000, 1000]
    ])
    expect([result.statusCode, result.file?.size]).toEqual([200, 1000])
  })

  it('answers another status without reading the package', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer([10], { status: 404, statusText: 'Not Found' }))
    )
    const onProgress = vi.fn()
    // A 404 fulfils `done` instead of rejecting it, so a caller has to look at `statusCode` before
    // using `file`. The body does hold 10 bytes, and the silent `onProgress` shows they were not
    // reported.
    expect(await downloadPackage('https://cdn.shop.test/p.wgt', onProgress).done).toEqual({ statusCode: 404, statusText: 'Not Found', file: null })
    expect(onProgress).not.toHaveBeenCalled()
  })

  it('stops the transfer when aborted', async () => {
    let signal: AbortSignal | undefined
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            signal = init.signal ?? undefined
            signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
          })
      )
    )
    const download = downloadPackage('https://cdn.shop.test/p.wgt', () => undefined)
    download.abort()
    await expect(download.done).rejects.toMatchObject({ errMsg: expect.stringContaining('downloadFile:fail abort') })
    expect(signal?.aborted).toBe(true)
  })

  it('gives up after the download time-out', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))))
      )
    )
    const { done } = downloadPackage('https://cdn.shop.test/p.wgt', () => undefined)
    const failed = expect(done).rejects.toMatchObject({ errMsg: expect.stringContaining('downloadFile:fail timeout') })
    await vi.advanceTimersByTimeAsync(60000)
    await failed
  })

  it('rejects when nothing answers', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))
    )
    await expect(downloadPackage('https://cdn.shop.test/p.wgt', () => undefined).done).rejects.toMatchObject({ errCode: -1 })
  })
})

describe('installing and the installed version', () => {
  it('takes a package in, but not an empty one', async () => {
    await expect(installPackage(new Blob([new Uint8Array(8)]))).resolves.toBeUndefined()
    await expect(installPackage(new Blob([]))).rejects.toEqual({ errCode: 10, errMsg: 'installPackage:fail empty package' })
  })

  it('names the running build as installed', async () => {
    setAppInfo({ appName: 'Torvane', appVersion: '2.2.2601161' })
    expect(await installedVersion()).toBe('2.2.2601161')
  })
})

describe('servedVersion', () => {
  it('reads the version file beside the app’s page, past every cache', async () => {
    const fetched = vi.fn(async (_url: URL, _init: RequestInit) => Response.json({ version: '2.2.2601170' }))
    vi.stubGlobal('fetch', fetched)
    expect(await servedVersion()).toBe('2.2.2601170')
    const [url, init] = fetched.mock.calls[0]
    expect(String(url)).toBe(new URL('version.json', document.baseURI).href)
    expect(init.cache).toBe('no-store')
  })

  it.each<[string, () => Promise<Response>]>([
    ['no such file', async () => new Response('Not found', { status: 404 })],
    ['a page instead of the file', async () => new Response('<!doctype html>', { status: 200 })],
    ['a file without a version', async () => Response.json({ name: 'Torvane' })],
    ['no answer', async () => Promise.reject(new TypeError('Failed to fetch'))]
  ])('answers an empty version for %s', async (_case, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    expect(await servedVersion()).toBe('')
  })

  it('gives up after the request time-out', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: URL, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))))
      )
    )
    const version = servedVersion()
    await vi.advanceTimersByTimeAsync(60000)
    expect(await version).toBe('')
  })
})
