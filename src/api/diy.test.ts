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
})
