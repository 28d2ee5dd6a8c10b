/*
 * Checks how the server sends files and service answers: which encoding it picks, how long caches
 * may keep a file, when a compressed copy may be used and how byte ranges are cut. Most requests
 * are built by `asked`, go straight into the app's `fetch` without a listening port, and come back
 * from `fetched` with the body both raw and decoded. The built-app tests share one temporary
 * folder, so tests that change or plant files use names of their own. The media tests have a
 * separate upload folder, and some checks call the encoding, copy and range helpers directly.
 */
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createApp } from './app'
import { chooseEncoding } from './compression'
import { CompressedCopies, rangeOf } from './files'
import { createState } from './state'
import { apiUrl, origin } from './testkit'

/**
 * Any encoding but br and gzip, null included, is read as plain text. A binary body comes out
 * garbled this way, so the range tests compare bytes instead.
 */
function decoded(bytes: Uint8Array, encoding: string | null): string {
  const buffer = Buffer.from(bytes)
  if (encoding === 'br') return brotliDecompressSync(buffer).toString()
  if (encoding === 'gzip') return gunzipSync(buffer).toString()
  return buffer.toString()
}

/**
 * A request carrying `headers` as sent. The test window's Request drops Accept-Encoding, which
 * browsers set themselves, so the headers are handed over whole.
 */
function asked(url: string, headers: Record<string, string> = {}): Request {
  const request = new Request(url)
  // `headers` is a getter without a setter on Request's prototype, so plain assignment would fail;
  // an own property shadows it.
  Object.defineProperty(request, 'headers', { value: new Headers(headers) })
  return request
}

/**
 * A response body can be read only once. It is consumed here, so callers must use `bytes` or
 * `text` and take just the status and headers from `response`.
 */
async function fetched(app: ReturnType<typeof createApp>, path: string, headers: Record<string, string> = {}) {
  const response = await app.fetch(asked(`${origin}${path}`, headers))
  const bytes = new Uint8Array(await response.arrayBuffer())
  return { response, bytes, text: decoded(bytes, response.headers.get('content-encoding')) }
}

// The higher weight wins, br wins a tie, names match in any case and null means uncompressed. A
// weight of 0 excludes an encoding even beside a wildcard: in "*;q=0.5, br;q=0" the star would
// cover br, but br's own 0 rules it out and gzip is left at 0.5. An unreadable weight such as
// "q=abc" does not count as acceptance.
describe('choosing an encoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZIP;q=0.8, BR;q=0.9', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0.1', 'gzip'],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['deflate, identity', null],
    ['br;q=0, gzip;q=0', null],
    ['br;q=abc', null],
    ['', null]
  ])('Accept-Encoding "%s" takes %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding)
  })
})

describe('the built app', () => {
  let dist = ''
  // Long enough to be worth compressing, and recognisable after decoding.
  const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `'row ${i}'`).join(',')}]\n`
  // The repeated paragraph makes the page long enough to be compressed, which the br rows for the
  // page rely on.
  const page = `<!doctype html><html><head><script type="module" src="./assets/index-1a2b.js"></script></head><body>${'<p>商城</p>'.repeat(200)}</body></html>`

  beforeAll(async () => {
    dist = await mkdtemp(join(tmpdir(), 'standin-serving-'))
    await mkdir(join(dist, 'assets'))
    await mkdir(join(dist, 'static'))
    await writeFile(join(dist, 'index.html'), page)
    await writeFile(join(dist, 'assets', 'index-1a2b.js'), script)
    await writeFile(join(dist, 'assets', 'tiny-9z.css'), 'a{}')
    // 4096 equal bytes would shrink to almost nothing, so when this file is sent uncompressed the
    // reason is its type, not its size.
    await writeFile(join(dist, 'static', 'nodata.png'), new Uint8Array(4096).fill(7))
  })
  // The app makes its compressed copies in the background; one may land while the folder goes.
  afterAll(() => rm(dist, { recursive: true, force: true, maxRetries: 10, retryDelay: 20 }))

  // Each call builds a new app over the same folder. Tests whose requests must meet the same app
  // keep it in `served`.
  const app = () => createApp({ production: true, distDir: dist })

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['identity', null]
  ])('sends the script to "%s" as %s, the same text once decoded', async (accept, encoding) => {
    const { response, bytes, text } = await fetched(app(), '/assets/index-1a2b.js', { 'accept-encoding': accept })
    expect(response.status).toBe(200)
    expect(response.headers.get('content-encoding')).toBe(encoding)
    // Expected on the uncompressed answer too: without it a shared cache could hand one caller's
    // encoding to another that cannot read it.
    expect(response.headers.get('vary')).toBe('accept-encoding')
    expect(text).toBe(script)
    // The script is 3912 characters, so a compressed body must stay under 1304 bytes.
    if (encoding) expect(bytes.length).toBeLessThan(script.length / 3)
  })

  // The page names the hashed assets, so it must be revalidated on every visit, while a hashed
  // file can be kept for a year (31536000 seconds). A path with no file behind it, such as
  // /pages/order/order, is answered 200 with the page's headers.
  it.each([
    ['/', 'no-cache', 'br'],
    ['/pages/order/order', 'no-cache', 'br'],
    ['/index.html', 'no-cache', 'br'],
    ['/assets/index-1a2b.js', 'public, max-age=31536000, immutable', 'br'],
    // Too short to gain from compression.
    ['/assets/tiny-9z.css', 'public, max-age=31536000, immutable', null],
    // Not hashed, and a picture: kept an hour, sent as it is.
    ['/static/nodata.png', 'public, max-age=3600', null]
  ])('GET %s is kept "%s" and sent as %s', async (path, cacheControl, encoding) => {
    const { response } = await fetched(app(), path, { 'accept-encoding': 'gzip, br' })
    expect(response.status).toBe(200)
    expect(response.headers.get('cache-control')).toBe(cacheControl)
    expect(response.headers.get('content-encoding')).toBe(encoding)
  })

  // The last range starts far beyond the script's 3912 characters and still gets 200, where the
  // same kind of request for an upload gets 416.
  it.each(['bytes=-10', 'bytes=0-99', 'bytes=9-3', 'bytes=100000-'])('sends the whole script for %s, as it offers no ranges', async (range) => {
    const { response, text } = await fetched(app(), '/assets/index-1a2b.js', { range, 'accept-encoding': 'br' })
    expect(response.status).toBe(200)
    expect(response.headers.get('accept-ranges')).toBeNull()
    expect(text).toBe(script)
  })

  it('answers 304 to a caller holding the version it would send, per encoding', async () => {
    const served = app()
    const first = await fetched(served, '/', { 'accept-encoding': 'br' })
    const etag = first.response.headers.get('etag') ?? ''
    // The encoding is part of the tag, so one version of the page has a different tag for each
    // encoding.
    expect(etag).toMatch(/^".+-br"$/)
    const again = await fetched(served, '/', { 'accept-encoding': 'br', 'if-none-match': etag })
    expect(again.response.status).toBe(304)
    expect(again.bytes.length).toBe(0)
    expect(again.response.headers.get('cache-control')).toBe('no-cache')
    // Without one, the node server would name the 304 text/plain, for a cache to take as the page's.
    expect(again.response.headers.get('content-type')).toBe('text/html; charset=utf-8')
    // The gzip copy is another representation: the brotli tag does not stand for it.
    const other = await fetched(served, '/', { 'accept-encoding': 'gzip', 'if-none-match': etag })
    expect(other.response.status).toBe(200)
    expect(other.text).toBe(page)
  })

  it('makes the copies of the text files ahead, so that no visit waits for them', async () => {
    const copies = new CompressedCopies()
    // Warmed directly and awaited, so the copies are complete before they are checked.
    await copies.warm(dist)
    const file = join(dist, 'assets', 'index-1a2b.js')
    for (const [suffix, encoding] of [
      ['.br', 'br'],
      ['.gz', 'gzip']
    ]) {
      const copy = join(dist, 'assets', `index-1a2b.js${suffix}`)
      expect(decoded(await readFile(copy), encoding)).toBe(script)
      // Writing the copy again would move its modification time, so an equal time below shows that
      // `ensure` left it alone.
      const made = (await stat(copy)).mtimeMs
      // A visit finds the copy of this version made: none is made again.
      await copies.ensure(file, await stat(file))
      expect((await stat(copy)).mtimeMs).toBe(made)
    }
    // Short files and pictures get none.
    await expect(stat(join(dist, 'assets', 'tiny-9z.css.br'))).rejects.toThrow()
    await expect(stat(join(dist, 'static', 'nodata.png.br'))).rejects.toThrow()
  })

  it('sends a changed file, not the copy made of the old one', async () => {
    const served = app()
    await writeFile(join(dist, 'assets', 'later-3c.js'), script)
    // This visit gives the server the chance to make a copy of the old text; without it the second
    // check would prove little.
    expect((await fetched(served, '/assets/later-3c.js', { 'accept-encoding': 'br' })).text).toBe(script)
    // The new text is 14 characters longer, so the versions differ in size even if both writes
    // fall within one tick of the file clock.
    const changed = script.replace('row 0', 'row zero') + '// rebuilt\n'
    await writeFile(join(dist, 'assets', 'later-3c.js'), changed)
    expect((await fetched(served, '/assets/later-3c.js', { 'accept-encoding': 'br' })).text).toBe(changed)
  })

  it('sends no copy it did not make of the file as it is now', async () => {
    await writeFile(join(dist, 'assets', 'left-7d.js'), script)
    // Left by another build or run: not of this file.
    await writeFile(join(dist, 'assets', 'left-7d.js.br'), brotliCompressSync('old'))
    // Both leftovers are valid streams and newer than the script, so a check that only compared
    // times would accept them, and the text would decode to "old".
    await writeFile(join(dist, 'assets', 'left-7d.js.gz'), gzipSync('old'))
    const served = createApp({ distDir: dist, production: true })
    for (const accept of ['br', 'gzip']) expect((await fetched(served, '/assets/left-7d.js', { 'accept-encoding': accept })).text).toBe(script)
  })
})

describe('media ranges', () => {
  let uploads = ''
  // Neighbouring bytes differ, so a range shifted by one fails the comparison. The pattern repeats
  // every 256 bytes: byte 990 holds 222.
  const bytes = Uint8Array.from({ length: 1000 }, (_, i) => i % 256)

  beforeAll(async () => {
    uploads = await mkdtemp(join(tmpdir(), 'standin-ranges-'))
    await writeFile(join(uploads, 'clip.mp4'), bytes)
  })
  afterAll(() => rm(uploads, { recursive: true, force: true }))

  const app = () => createApp({ state: createState({ uploadDir: uploads }) })

  // Both ends are inclusive and are clamped to the file. "bytes=-10" asks for the last ten, 1000 -
  // 10 = 990 to 999; "bytes=-5000" is longer than the file and starts at 0.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=900-', 900, 999],
    ['bytes=-10', 990, 999],
    ['bytes=990-5000', 990, 999],
    ['bytes=-5000', 0, 999],
    ['bytes=999-999', 999, 999]
  ])('answers %s with 206 and those bytes', async (range, start, end) => {
    const { response, bytes: body } = await fetched(app(), '/uploads/clip.mp4', { range })
    expect(response.status).toBe(206)
    expect(response.headers.get('content-range')).toBe(`bytes ${start}-${end}/1000`)
    expect(response.headers.get('content-type')).toBe('video/mp4')
    // `subarray` leaves out its end index, while the range includes it, hence the + 1.
    expect([...body]).toEqual([...bytes.subarray(start, end + 1)])
  })

  // The last byte is 999, so a start of 1000 is already outside; "bytes=-0" asks for the last zero
  // bytes, which no range can express.
  it.each(['bytes=1000-', 'bytes=5000-6000', 'bytes=-0'])('answers %s, outside the file, with 416 and its size', async (range) => {
    const { response, bytes: body } = await fetched(app(), '/uploads/clip.mp4', { range })
    expect(response.status).toBe(416)
    expect(response.headers.get('content-range')).toBe('bytes */1000')
    expect(body.length).toBe(0)
  })

  // Several ranges, a reversed one, another unit or malformed numbers make the header ignored, not
  // refused: 200 rather than 416.
  it.each(['bytes=0-1,5-6', 'bytes=9-3', 'items=0-9', 'bytes=abc', 'bytes=-'])(
    'sends the whole file for %s, which it need not split',
    async (range) => {
      const { response, bytes: body } = await fetched(app(), '/uploads/clip.mp4', { range })
      expect(response.status).toBe(200)
      expect(body.length).toBe(1000)
    }
  )

  it('offers ranges on the whole file, and on the pictures and films of the stand-in', async () => {
    const whole = await fetched(app(), '/uploads/clip.mp4')
    expect(whole.response.headers.get('accept-ranges')).toBe('bytes')
    const film = await fetched(app(), '/assets/images/brand-story.webm', { range: 'bytes=0-15' })
    expect(film.response.status).toBe(206)
    // The total is matched as any number, so the film can be replaced without touching the test.
    expect(film.response.headers.get('content-range')).toMatch(/^bytes 0-15\/\d+$/)
    expect(film.bytes.length).toBe(16)
  })

  it('gzips a long vector picture of the stand-in as it sends it, and answers 304 to its holder', async () => {
    const served = app()
    const plain = await fetched(served, '/assets/images/banner-1.svg')
    const packed = await fetched(served, '/assets/images/banner-1.svg', { 'accept-encoding': 'gzip, deflate, br' })
    // The caller also takes br, yet gzip is expected: these pictures do not follow the br
    // preference of the built files.
    expect(packed.response.headers.get('content-encoding')).toBe('gzip')
    expect(packed.response.headers.get('content-type')).toBe('image/svg+xml')
    expect(packed.text).toBe(plain.text)
    // The tag came with the gzip answer, but this request accepts no encoding and still gets 304.
    // Here one tag stands for both forms, unlike the built page's tags.
    const again = await fetched(served, '/assets/images/banner-1.svg', { 'if-none-match': packed.response.headers.get('etag') ?? '' })
    expect(again.response.status).toBe(304)
    expect(again.response.headers.get('cache-control')).toBe('public, max-age=3600')
  })

  // `rangeOf` has three outcomes: inclusive bounds, "unsatisfiable" for a 416, or null for the
  // whole file. An empty file has no byte to start from, so even "bytes=0-" cannot be met. Spaces
  // around the header are ignored.
  it.each([
    [10, 'bytes=0-0', { start: 0, end: 0 }],
    [0, 'bytes=0-', 'unsatisfiable'],
    [0, 'bytes=-1', 'unsatisfiable'],
    [10, ' bytes=2-4 ', { start: 2, end: 4 }],
    [10, null, null]
  ])('of a file of %i bytes reads %s as %j', (size, header, expected) => {
    expect(rangeOf(header, size)).toEqual(expected)
  })
})

describe('service answers', () => {
  it('compresses a long answer for a caller that takes it, to the same JSON', async () => {
    const app = createApp()
    const plain = await app.fetch(new Request(apiUrl('goods/goods/list', '', { pagesize: '50' })))
    const packed = await app.fetch(asked(apiUrl('goods/goods/list', '', { pagesize: '50' }), { 'accept-encoding': 'gzip, br' }))
    expect(plain.headers.get('content-encoding')).toBeNull()
    expect(packed.headers.get('content-encoding')).toBe('br')
    expect(packed.headers.get('vary')).toContain('accept-encoding')
    const packedBytes = new Uint8Array(await packed.arrayBuffer())
    const plainText = await plain.text()
    // `length` counts UTF-16 units, and Chinese text takes more bytes than that in UTF-8, so the
    // bound is stricter than a third of the bytes sent.
    expect(packedBytes.length).toBeLessThan(plainText.length / 3)
    expect(JSON.parse(decoded(packedBytes, 'br'))).toEqual(JSON.parse(plainText))
  })

  // The caller accepts br, so the missing encoding comes from the answer's length and not from the
  // request.
  it('sends a short answer as it is', async () => {
    const response = await createApp({ log: () => {} }).fetch(asked(apiUrl('no/such/endpoint'), { 'accept-encoding': 'br' }))
    expect(response.headers.get('content-encoding')).toBeNull()
    expect(await response.json()).toEqual({ code: 0, data: null, message: '接口不存在' })
  })
})
