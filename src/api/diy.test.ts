import { describe, expect, it, vi } from 'vitest'
import { useService } from '@test/service'
import { decoratedPage, startDecoratedPage } from './diy'

describe('the decorated page asked for at start-up', () => {
  const service = useService()
  const asked = () => service.endpoints().filter((path) => path === 'diypage/index/index').length

  it('is the answer of the first call for its id, which sends nothing more; the next call asks again', async () => {
    let n = 0
    service.answer('diypage/index/index', () => ({ code: 1, data: { title: `首页 ${++n}` }, message: '' }))
    startDecoratedPage('index')
    const first = await decoratedPage('index', { loading: false })
    expect(first).toMatchObject({ kind: 'accepted', data: { title: '首页 1' } })
    expect(asked()).toBe(1)
    expect(await decoratedPage('index', { loading: false })).toMatchObject({ kind: 'accepted', data: { title: '首页 2' } })
    expect(asked()).toBe(2)
  })

  it('is dropped by a call for another page, and once it has waited too long', async () => {
    service.answer('diypage/index/index', (request) => ({ code: 1, data: { id: request.url.searchParams.get('id') }, message: '' }))
    startDecoratedPage('index')
    expect(await decoratedPage('member', { loading: false })).toMatchObject({ data: { id: 'member' } })
    expect(await decoratedPage('index', { loading: false })).toMatchObject({ data: { id: 'index' } })
    expect(asked()).toBe(3)

    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      startDecoratedPage('index')
      vi.advanceTimersByTime(10_000)
      await decoratedPage('index', { loading: false })
      expect(asked()).toBe(5)
    } finally {
      vi.useRealTimers()
    }
  })

  it('reaches the page once the arrival step has seen the record, and skips that step without one', async () => {
    service.answer('diypage/index/index', { code: 1, data: { title: '首页' }, message: '' })
    const seen: unknown[] = []
    let release = (): void => undefined
    startDecoratedPage('index', (record) => {
      seen.push(record)
      return new Promise((resolve) => (release = resolve))
    })
    let taken = false
    const page = decoratedPage('index', { loading: false }).then((answer) => ((taken = true), answer))
    await vi.waitFor(() => expect(seen).toEqual([{ title: '首页' }]))
    expect(taken).toBe(false)
    release()
    expect(await page).toMatchObject({ kind: 'accepted', data: { title: '首页' } })

    service.answer('diypage/index/index', { code: 0, data: null, message: '没有页面' })
    const step = vi.fn(async () => undefined)
    startDecoratedPage('index', step)
    expect(await decoratedPage('index', { loading: false })).toMatchObject({ kind: 'refused', message: '没有页面' })
    expect(step).not.toHaveBeenCalled()
  })
})
