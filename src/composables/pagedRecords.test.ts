/*
 * Drives the paged loader with requests that stay pending until a test answers them, so each test
 * decides when an answer arrives and in which order. A call to `load` or `more` adds an entry to
 * `asked`; the test answers it by index and then reads the refs. Each test builds its own `asked`
 * and loader, so no state passes between them.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PageAnswer } from '@/common/pagedList'
import { usePagedRecords } from './pagedRecords'

interface Asked {
  page: number
  query: string
  /** A list is an accepted page; `refused` a refusal. */
  answer(list: number[] | 'refused'): Promise<void>
}

/** Every page waits until the test answers it. */
function heldPages(): { asked: Asked[]; fetch: (page: number, query: string) => Promise<PageAnswer<number>> } {
  // Entries stand in the order of the requests, not by page number: a retry of page 1 is a second
  // entry with the same page.
  const asked: Asked[] = []
  const fetch = (page: number, query: string) =>
    new Promise<PageAnswer<number>>((resolve) => {
      asked.push({
        page,
        query,
        answer: async (list) => {
          // The flush lets the loader's own continuations run, so the refs can be read as soon as
          // `answer` is awaited.
          resolve(list === 'refused' ? { ok: false, list: [] } : { ok: true, list })
          await flushPromises()
        }
      })
    })
  return { asked, fetch }
}

describe('paged records', () => {
  it.each([
    ['without a page size, only an empty page ends the list', undefined, [2, 2, 0], [false, false, true]],
    ['with a page size, a short page ends it', 3, [3, 2], [false, true]],
    ['with a page size, an empty page ends it too', 3, [3, 0], [false, true]]
  ])('%s', async (_case, pageSize, sizes, ends) => {
    const { asked, fetch } = heldPages()
    const records = usePagedRecords(fetch, '', { pageSize })
    const seen: boolean[] = []
    // Not awaited, because its page stays pending until the loop below answers it.
    void records.load('a')
    for (const [i, size] of sizes.entries()) {
      // `load` has already asked for page 1, so `more` starts with the second size: [3, 2] asks
      // for pages 1 and 2 and sees [false, true].
      if (i > 0) records.more()
      await asked[i].answer(Array.from({ length: size }, (_, n) => n))
      seen.push(records.finished.value)
    }
    expect(seen).toEqual(ends)
    expect(asked.map((a) => a.page)).toEqual(sizes.map((_, i) => i + 1))
  })

  it('drops a late answer of an earlier load: neither its rows nor its end show under the new one', async () => {
    const { asked, fetch } = heldPages()
    const records = usePagedRecords(fetch, '', { pageSize: 3 })
    void records.load('a')
    void records.load('b')
    expect(records.rows.value).toEqual([])
    // One row is short of the page size of 3, so taking this late answer would show a row and set
    // `finished` too.
    await asked[0].answer([1])
    expect(records.rows.value).toEqual([])
    expect(records.finished.value).toBe(false)
    expect(records.empty.value).toBe(false)
    await asked[1].answer([7, 8, 9])
    expect(asked.map((a) => a.query)).toEqual(['a', 'b'])
    expect(records.rows.value).toEqual([7, 8, 9])
    expect(records.finished.value).toBe(false)
  })
})

describe('a failed page', () => {
  const state = (records: ReturnType<typeof usePagedRecords<number, string>>) => ({
    rows: records.rows.value,
    empty: records.empty.value,
    failed: records.failed.value
  })

  it('is never the empty state: a refused first page shows the retry, and the retry asks for page 1 again', async () => {
    const { asked, fetch } = heldPages()
    const records = usePagedRecords(fetch, '')
    void records.load('a')
    await asked[0].answer('refused')
    expect(state(records)).toEqual({ rows: [], empty: false, failed: true })
    // After a refusal `more` repeats the failed page instead of moving on, hence page 1 twice
    // below.
    records.more()
    await asked[1].answer([])
    expect(asked.map((a) => [a.page, a.query])).toEqual([
      [1, 'a'],
      [1, 'a']
    ])
    expect(state(records)).toEqual({ rows: [], empty: true, failed: false })
  })

  it('keeps the rows of the pages before it', async () => {
    const { asked, fetch } = heldPages()
    const records = usePagedRecords(fetch, '')
    void records.load('a')
    await asked[0].answer([1, 2])
    records.more()
    await asked[1].answer('refused')
    expect(state(records)).toEqual({ rows: [1, 2], empty: false, failed: true })
  })

  it('of a new load shows none of the load before', async () => {
    const { asked, fetch } = heldPages()
    const records = usePagedRecords(fetch, '')
    void records.load('a')
    await asked[0].answer([1, 2])
    void records.load('b')
    expect(records.rows.value).toEqual([])
    await asked[1].answer('refused')
    expect(state(records)).toEqual({ rows: [], empty: false, failed: true })
  })

  it('asks nothing before the first load', () => {
    const { asked, fetch } = heldPages()
    // `more` returns without asking until `load` has been called once.
    usePagedRecords(fetch, '').more()
    expect(asked).toEqual([])
  })
})
