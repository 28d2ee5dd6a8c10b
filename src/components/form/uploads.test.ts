import { describe, expect, it } from 'vitest'
import { applyResult, emittedUrls, entriesFromValue, mediaKindOf, type VideoEntry } from './uploads'

describe('mediaKindOf', () => {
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
    expect(entries[2]).toBe(pending)
  })

  it('emit settled entries only, failed ones as empty texts', () => {
    const entries = entriesFromValue(['x'], [], nextId)
    const failed = running('blob:f', 0)
    applyResult([failed], failed.id, { ok: false, network: true })
    expect(emittedUrls([...entries, failed, running('blob:b', 2)])).toEqual(['x', ''])
  })

  it('give a result to nothing when its entry is gone', () => {
    const entries = [running('blob:a', 1)]
    applyResult(entries, 999, { ok: true, fullurl: 'z' })
    expect(entries[0].url).toBe('blob:a')
  })
})
