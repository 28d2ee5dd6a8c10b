/*
 * Exercises the upload endpoint through the app's own fetch handler: a form goes in, and the
 * checks look at the answer, the served file and the files on disk. A fresh temporary directory is
 * made before each test and removed after it, so a directory listing shows what that one test
 * stored. The app has to be created inside a test, because the directory's path is not set until
 * the hook has run.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp } from './app'
import type { ApiAnswer } from './envelope'
import { createState } from './state'
import { apiUrl, origin } from './testkit'

let uploadDir = ''
beforeEach(async () => {
  uploadDir = await mkdtemp(join(tmpdir(), 'standin-uploads-'))
})
afterEach(() => rm(uploadDir, { recursive: true, force: true }))

function app() {
  return createApp({ state: createState({ uploadDir }) })
}

async function upload(target: ReturnType<typeof createApp>, fields: Record<string, File | string>): Promise<ApiAnswer> {
  const form = new FormData()
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  const response = await target.fetch(new Request(apiUrl('common/upload', 'torvane-demo-token'), { method: 'POST', body: form }))
  return (await response.json()) as ApiAnswer
}

/**
 * The first and last bytes are not valid UTF-8, so passing the file through text on the way in or
 * out would change it and fail the comparison.
 */
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 250])

describe('common/upload', () => {
  it('stores the file under a new name and serves it back unchanged', async () => {
    const target = app()
    const answer = await upload(target, { file: new File([pngBytes], 'photo.PNG', { type: 'image/png' }) })
    expect(answer.code).toBe(1)
    const { url, fullurl } = answer.data as { url: string; fullurl: string }
    // The sent name ends in .PNG, so the pattern also requires the extension in lower case and
    // nothing of the original name.
    expect(url).toMatch(/^\/uploads\/[0-9a-f]{24}\.png$/)
    expect(fullurl).toBe(origin + url)

    const served = await target.fetch(new Request(fullurl))
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(pngBytes)
  })

  it('gives two uploads of the same name two files', async () => {
    const target = app()
    const file = () => new File([pngBytes], 'same.png', { type: 'image/png' })
    const first = (await upload(target, { file: file() })).data as { url: string }
    const second = (await upload(target, { file: file() })).data as { url: string }
    expect(first.url).not.toBe(second.url)
    // Different addresses alone would not show that both files were kept, so the directory is
    // counted too.
    expect(await readdir(uploadDir)).toHaveLength(2)
  })

  it('names a file without an extension by its type', async () => {
    const answer = await upload(app(), { file: new File([pngBytes], 'blob', { type: 'image/jpeg' }) })
    expect((answer.data as { url: string }).url).toMatch(/\.jpg$/)
  })

  it.each([
    ['no file field', { image: new File([pngBytes], 'a.png') }, '请选择要上传的文件'],
    ['a text in the file field', { file: 'a.png' }, '请选择要上传的文件'],
    ['a web page', { file: new File(['<script>alert(1)</script>'], 'a.html', { type: 'text/html' }) }, '不支持的文件类型'],
    ['a vector picture', { file: new File(['<svg/>'], 'a.svg', { type: 'image/svg+xml' }) }, '不支持的文件类型'],
    ['an unknown kind', { file: new File(['x'], 'blob', { type: 'application/x-thing' }) }, '不支持的文件类型']
  ])('refuses %s and stores nothing', async (_label, fields, message) => {
    expect(await upload(app(), fields)).toEqual({ code: 0, data: null, message })
    // The directory is new for each row of the table, so an empty listing means this refusal wrote
    // nothing.
    expect(await readdir(uploadDir)).toEqual([])
  })

  // The encoded slash survives URL parsing, so the two dots reach the app's own path check instead
  // of being resolved away by Request.
  it.each(['/uploads/..%2fapp.ts', '/uploads/missing.png'])('answers 404 for %s', async (path) => {
    expect((await app().fetch(new Request(`${origin}${path}`))).status).toBe(404)
  })
})
