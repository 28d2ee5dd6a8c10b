/*
 * Checks the pure helpers behind media uploads: telling a file's kind, rebuilding and emitting the
 * video list, and turning an outcome into an address or a failure text. Outcomes are built by
 * hand, so no picker opens and no request is sent. The video cases share one id counter, because
 * applyResult finds its entry by id alone and ids must not repeat.
 */
import { describe, expect, it } from 'vitest'
import type { Failed } from '@/api/service'
import {
  applyResult,
  emittedUrls,
  entriesFromValue,
  imageFailureText,
  mediaKindOf,
  uploadedUrl,
  videoFailureText,
  type UploadResult,
  type VideoEntry
} from './uploads'

const failed: Failed = { kind: 'failed', status: 0, message: '' }
const stored = (fullurl: string): UploadResult => ({ kind: 'accepted', data: { url: '/u/a', fullurl }, message: '' })

describe('mediaKindOf', () => {
  // The extension counts only when the MIME type is empty: clip.MOV is lowercased and found, while
  // fake.mp4 with text/plain gives the empty text.
  it.each([
    ['image/png', 'a.png', 'image'],
    ['video/webm', 'a.webm', 'video'],
    ['video/quicktime', 'a.mov', 'video'],
    ['', 'clip.MOV', 'video'],
    ['', 'photo.heic', 'image'],
    ['application/pdf', 'a.pdf', ''],
    ['text/plain', 'fake.mp4', ''],
    ['', 'noext', '']
  ])('%s named %s is "%s"', (type, name, kind) => {
    expect(mediaKindOf({ type, name })).toBe(kind)
  })
})

describe('video entries', () => {
  let id = 0
  const nextId = () => ++id
  const running = (url: string, batch: number): VideoEntry => ({ id: nextId(), status: 'uploading', message: '上传中', url, batch })

  it('rebuild from the value, dropping empty addresses but keeping entries still uploading', () => {
    const pending = running('blob:a', 1)
    const entries = entriesFromValue(['x', '', 'y'], [{ id: nextId(), status: 'success', message: '', url: 'old', batch: 0 }, pending], nextId)
    expect(entries.map((entry) => entry.url)).toEqual(['x', 'y', 'blob:a'])
    // Identity matters here, not just equal fields: an upload that finishes later changes this
    // very object.
    expect(entries[2]).toBe(pending)
  })

  it('emit settled entries only, failed ones as empty texts', () => {
    const entries = entriesFromValue(['x'], [], nextId)
    // Batch 0 makes the entry count as settled for emission. The failure blanks its address but
    // leaves the batch alone, so it is emitted as an empty text, while the entry of batch 2 is
    // held back.
    const failing = running('blob:f', 0)
    applyResult([failing], failing.id, failed)
    expect(emittedUrls([...entries, failing, running('blob:b', 2)])).toEqual(['x', ''])
  })

  it('give a result to nothing when its entry is gone', () => {
    const entries = [running('blob:a', 1)]
    applyResult(entries, 999, stored('z'))
    expect(entries[0].url).toBe('blob:a')
  })
})

describe('what an upload gives and what its failure says', () => {
  const refused = (message: string, msg: string): UploadResult => ({ kind: 'refused', code: 0, message, msg, data: null })
  // The columns after the result are the address, the video text and the image text. A refusal
  // with both texts tells the two apart: video takes msg, image takes message and falls back to
  // msg only when message is empty.
  it.each<[string, UploadResult, string, string, string]>([
    ['a stored file', stored('https://s/u/a'), 'https://s/u/a', '', ''],
    ['a success without an address', stored(''), '', '网络错误', '上传失败'],
    ['a success without the file record', { kind: 'accepted', data: null, message: '' }, '', '网络错误', '上传失败'],
    ['a refusal with both texts', refused('格式不支持', '文件过大'), '', '文件过大', '格式不支持'],
    ['a refusal with the older text only', refused('', '文件过大'), '', '文件过大', '文件过大'],
    ['a refusal without texts', refused('', ''), '', '', ''],
    ['a failed request', failed, '', '网络错误', '上传失败']
  ])('%s', (_case, result, url, video, image) => {
    expect(uploadedUrl(result)).toBe(url)
    expect(videoFailureText(result)).toBe(video)
    expect(imageFailureText(result, '上传失败')).toBe(image)
  })
})
