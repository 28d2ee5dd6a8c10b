/*
 * Exercises the page-by-page loader with requests that stay pending until a test answers them, so
 * answers can come late, out of order or after a reset. `heldList` records each request together
 * with the means to answer it, and the tests then read the loader's rows, page number and flags.
 * The later cases mount `ListFooter` on the same loader, to check that rows, retry, end and empty
 * state agree.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPagedList, type PageAnswer, type PageCallOptions, type PagedListOptions } from './pagedList'
import ListFooter from './ListFooter.vue'

interface Asked {
  page: number
  query: string
  call: PageCallOptions
  /**
   * Settles this one request: a page resolves it, 'transport' rejects it. Await it before reading
   * the list, because the loader takes the answer in only after the promise has settled.
   */
  answer: (reply: PageAnswer<string> | 'transport') => Promise<void>
}

/** A list whose every request waits until the test answers it. */
function heldList(options: Omit<PagedListOptions<string, string>, 'query'> = {}) {
  const asked: Asked[] = []
  // A promise's executor runs at once, so a request is in `asked` as soon as the loader sends it.
  // That lets a test use `asked[0]` right after a `reset` it did not await.
  const paged = createPagedList<string, string>(
    (page, query, call) =>
      new Promise<PageAnswer<string>>((resolve, reject) => {
        asked.push({
          page,
          query,
          call,
          answer: async (reply) => {
            if (reply === 'transport') reject(new Error('offline'))
            else resolve(reply)
            // Lets the loader take the answer in.
            await new Promise((done) => setTimeout(done, 0))
          }
        })
      }),
    { query: '', ...options }
  )
  return { asked, paged }
}

const ok = (...list: string[]): PageAnswer<string> => ({ ok: true, list })
/**
 * The row it carries must never reach a list: a loader that read the rows without checking `ok`
 * would show 'ignored'.
 */
const refused: PageAnswer<string> = { ok: false, list: ['ignored'] }

describe('loading page by page', () => {
  it('appends accepted pages and moves the page number on', async () => {
    const { asked, paged } = heldList()
    // Not awaited, because the answer this load waits for is given only on the next line.
    void paged.reset('tea')
    await asked[0].answer(ok('a', 'b'))
    void paged.loadMore()
    await asked[1].answer(ok('c'))
    expect(asked.map(({ page, query }) => [page, query])).toEqual([
      [1, 'tea'],
      [2, 'tea']
    ])
    expect(paged.list.value).toEqual(['a', 'b', 'c'])
    // Pages 1 and 2 were accepted, so 3 is the page to ask for next, not the last one shown.
    expect(paged.page.value).toBe(3)
    expect(paged.loading.value).toBe(false)
  })

  it('starts no second load while one is under way', async () => {
    const { asked, paged } = heldList()
    void paged.loadMore()
    void paged.loadMore()
    expect(paged.loading.value).toBe(true)
    // A second request sent now would ask for page 1 again, since the number moves on only with an
    // accepted answer.
    expect(asked).toHaveLength(1)
    await asked[0].answer(ok('a'))
    void paged.loadMore()
    expect(asked.map((a) => a.page)).toEqual([1, 2])
  })

  it.each<[string, PageAnswer<string> | 'transport']>([
    ['a refused page', refused],
    ['a failure in transport', 'transport']
  ])('asks for the same page again after %s, keeping what it has', async (_case, reply) => {
    const { asked, paged } = heldList()
    void paged.loadMore()
    await asked[0].answer(ok('a'))
    void paged.loadMore()
    await asked[1].answer(reply)
    expect(paged.loading.value).toBe(false)
    expect(paged.list.value).toEqual(['a'])
    void paged.loadMore()
    // The second 2 is the repeat: the failure left the number where it was, so no page is skipped.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
  })
})

describe('page 1', () => {
  // A reset may change the query, so on a failure the old rows must go: they would pass for
  // results of the new choice.
  it.each<[string, PageAnswer<string> | 'transport', string[]]>([
    ['an accepted page replaces the list', ok('new'), ['new']],
    ['a refused page shows no row of the choice before', refused, []],
    ['a failure in transport shows no row of the choice before', 'transport', []]
  ])('after a reset, %s', async (_case, reply, list) => {
    const { asked, paged } = heldList()
    void paged.loadMore()
    await asked[0].answer(ok('old-1', 'old-2'))
    void paged.reset('other')
    // Without `clearOnReset` the old rows stay in view until the answer arrives.
    expect(paged.list.value).toEqual(['old-1', 'old-2'])
    await asked[1].answer(reply)
    expect(asked[1]).toMatchObject({ page: 1, query: 'other' })
    expect(paged.list.value).toEqual(list)
  })

  // A reload keeps the query, so the rows shown still belong to it and may outlive a failure,
  // unlike after a reset.
  it.each<[string, PageAnswer<string> | 'transport', string[]]>([
    ['an accepted page replaces the list', ok('new'), ['new']],
    ['a refused page keeps what was shown', refused, ['old-1', 'old-2']],
    ['a failure in transport keeps what was shown', 'transport', ['old-1', 'old-2']]
  ])('after a reload of the same list from page 3, %s', async (_case, reply, list) => {
    const { asked, paged } = heldList()
    void paged.reset('tea')
    await asked[0].answer(ok('old-1'))
    void paged.loadMore()
    await asked[1].answer(ok('old-2'))
    void paged.reload()
    expect(paged.list.value).toEqual(['old-1', 'old-2'])
    await asked[2].answer(reply)
    expect(asked[2]).toMatchObject({ page: 1, query: 'tea' })
    expect(paged.list.value).toEqual(list)
  })
})

describe('answers for a list that was reset meanwhile', () => {
  it('drops a later page of the old query, and loads the new one at once', async () => {
    const { asked, paged } = heldList()
    void paged.reset('tea')
    await asked[0].answer(ok('tea-1'))
    void paged.loadMore()
    // A reset does not wait for the running load as `loadMore` does; page 2 of 'tea' is still
    // unanswered here.
    void paged.reset('rice')
    expect(asked.map(({ page, query }) => [page, query])).toEqual([
      [1, 'tea'],
      [2, 'tea'],
      [1, 'rice']
    ])
    // The answers come in reverse order. 'rice-1' moves the number from 1 to 2, and the late
    // 'tea-2' must change neither rows nor number, or the next load would skip page 2 of 'rice'.
    await asked[2].answer(ok('rice-1'))
    await asked[1].answer(ok('tea-2'))
    expect(paged.list.value).toEqual(['rice-1'])
    expect(paged.page.value).toBe(2)
  })

  it('drops the old page 1 arriving after the new one, and keeps the new run busy until its own answer', async () => {
    const { asked, paged } = heldList()
    void paged.reset('tea')
    void paged.reset('rice')
    await asked[0].answer(ok('tea-1'))
    expect(paged.list.value).toEqual([])
    // The dropped 'tea' answer must not clear `loading`, which now belongs to the 'rice' request;
    // otherwise the `loadMore` below would ask for page 1 a second time.
    expect(paged.loading.value).toBe(true)
    void paged.loadMore()
    expect(asked).toHaveLength(2)
    await asked[1].answer(ok('rice-1'))
    expect(paged.list.value).toEqual(['rice-1'])
  })
})

describe('the end of the list', () => {
  it('stops after an empty page until a reset', async () => {
    const { asked, paged } = heldList()
    void paged.loadMore()
    await asked[0].answer(ok('a'))
    void paged.loadMore()
    // Only the empty page ends the list here: without a `pageSize`, the single row of page 1 does
    // not tell whether more follow.
    await asked[1].answer(ok())
    expect(paged.finished.value).toBe(true)
    void paged.loadMore()
    expect(asked).toHaveLength(2)
    void paged.reset('')
    expect(paged.finished.value).toBe(false)
    expect(asked).toHaveLength(3)
  })

  it('keeps asking for the next page number when told not to stop', async () => {
    const { asked, paged } = heldList({ stopAtEnd: false })
    for (let i = 0; i < 3; i++) {
      void paged.loadMore()
      await asked[i].answer(ok())
    }
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3])
    // `finished` still reports the empty answer; with `stopAtEnd: false` it merely no longer holds
    // back the next load.
    expect(paged.finished.value).toBe(true)
    expect(paged.list.value).toEqual([])
  })
})

describe('rows told apart by their ids', () => {
  /** Rows "id:text": the id before the colon, none without one. */
  const idOf = (row: string): string | undefined => (row.includes(':') ? row.split(':')[0] : undefined)

  it('shows a row of a later page only once, ends at a page that brings nothing new, and starts over at a reset', async () => {
    const { asked, paged } = heldList({ idOf })
    void paged.reset('tea')
    await asked[0].answer(ok('1:a', '2:b'))
    void paged.loadMore()
    await asked[1].answer(ok('2:b', '3:c', 'plain'))
    // '2:b' is already shown and is left out, while 'plain' has no id and so cannot count as a
    // repeat. Two new rows came, so the list goes on.
    expect([paged.list.value, paged.finished.value]).toEqual([['1:a', '2:b', '3:c', 'plain'], false])
    void paged.loadMore()
    await asked[2].answer(ok('1:a', '3:c'))
    // Page 3 was not empty, but both its rows are known, so the list ends. It still counts as
    // accepted and moves the number to 4.
    expect([paged.list.value, paged.finished.value, paged.page.value]).toEqual([['1:a', '2:b', '3:c', 'plain'], true, 4])
    void paged.loadMore()
    expect(asked).toHaveLength(3)
    void paged.reset('tea')
    // The reset must also forget the ids seen, or '1:a' would be dropped as a repeat and the new
    // list would stay empty.
    await asked[3].answer(ok('1:a'))
    expect(paged.list.value).toEqual(['1:a'])
  })

  it('compares ids by value, 1 and "1" alike', async () => {
    const asked: ((list: { id: number | string }[]) => Promise<void>)[] = []
    const paged = createPagedList<{ id: number | string }, string>(
      () =>
        new Promise((resolve) =>
          asked.push(async (list) => {
            resolve({ ok: true, list })
            await new Promise((done) => setTimeout(done, 0))
          })
        ),
      { query: '', idOf: (row) => row.id }
    )
    void paged.loadMore()
    await asked[0]([{ id: 1 }])
    void paged.loadMore()
    await asked[1]([{ id: '1' }])
    // The text '1' repeats the number 1, so page 2 brings nothing new and ends the list; the row
    // shown first is the one kept.
    expect([paged.list.value, paged.finished.value]).toEqual([[{ id: 1 }], true])
  })
})

describe('a row replaced', () => {
  it('takes the place of the row shown, leaving the paging as it was', async () => {
    const { asked, paged } = heldList()
    void paged.reset('tea')
    await asked[0].answer(ok('a', 'b'))
    void paged.loadMore()
    await asked[1].answer(ok('c'))
    expect(paged.replace(paged.list.value[1], 'B')).toBe(true)
    expect([paged.list.value, paged.page.value, paged.finished.value]).toEqual([['a', 'B', 'c'], 3, false])
  })

  it('does nothing once the row has gone with a reset', async () => {
    const { asked, paged } = heldList()
    void paged.reset('tea')
    await asked[0].answer(ok('a'))
    void paged.reset('rice')
    await asked[1].answer(ok('r'))
    // 'a' went with the 'tea' list, so a late change to it must not touch the 'rice' rows; false
    // tells the caller that nothing was replaced.
    expect(paged.replace('a', 'A')).toBe(false)
    expect(paged.list.value).toEqual(['r'])
  })
})

describe('what a list shows', () => {
  /** A list with the footer under it, bound to the loader as pages bind it, the empty state in the footer's slot. */
  function listWithFooter(options: Omit<PagedListOptions<string, string>, 'query'> = {}) {
    const held = heldList(options)
    const { paged } = held
    const view = mount(
      defineComponent({
        // The loader's refs are read in the inner function, which runs for each render. Read in
        // the outer one, they would stay at their first values.
        setup: () => () =>
          h('div', [
            ...paged.list.value.map((row) => h('p', { class: 'row' }, row)),
            h(
              ListFooter,
              {
                loading: paged.loading.value,
                finished: paged.finished.value,
                failed: paged.failed.value,
                empty: paged.list.value.length === 0,
                // The retry needs no call of its own: a failed page leaves the number in place, so
                // `loadMore` asks for that page again.
                onRetry: () => void paged.loadMore()
              },
              () => h('p', { class: 'nothing' }, '暂无记录')
            )
          ])
      })
    )
    /** The rows, and what the foot of the list says: the empty state is the footer's slot. */
    const shown = () => ({
      rows: view.findAll('.row').map((row) => row.text()),
      foot: view.get('.list-footer').text(),
      empty: paged.empty.value
    })
    return { ...held, shown, view }
  }

  const FAILED = '请求失败，点击重新加载'
  // A page or 'transport' answers the oldest open request; the other words call the loader.
  type Step = PageAnswer<string> | 'transport' | 'reset' | 'reload' | 'more'

  // The steps follow a first `loadMore`. A list without rows can mean two things: an accepted
  // empty page shows the empty state, a failed one only the retry. With a page size of 2, one row
  // on page 2 is short and ends the list; two repeated rows fill the page, yet end it too because
  // neither is new.
  it.each<[string, Omit<PagedListOptions<string, string>, 'query'>, Step[], { rows: string[]; foot: string; empty: boolean }]>([
    ['a first page with rows', {}, [ok('a', 'b')], { rows: ['a', 'b'], foot: '', empty: false }],
    ['an empty first page: the empty state, no end', {}, [ok()], { rows: [], foot: '暂无记录', empty: true }],
    ['a refused first page: the retry, not the empty state', {}, [refused], { rows: [], foot: FAILED, empty: false }],
    ['a first page without an answer', {}, ['transport'], { rows: [], foot: FAILED, empty: false }],
    ['a refused page 2: page 1 stays, with the retry', {}, [ok('a'), 'more', refused], { rows: ['a'], foot: FAILED, empty: false }],
    ['an empty page 2: the end', {}, [ok('a'), 'more', ok()], { rows: ['a'], foot: '没有更多了', empty: false }],
    ['a reload refused: the rows shown stay, with the retry', {}, [ok('a'), 'reload', refused], { rows: ['a'], foot: FAILED, empty: false }],
    ['a reload of an empty list refused: the retry only', {}, [ok(), 'reload', refused], { rows: [], foot: FAILED, empty: false }],
    ['a new choice refused: the retry only', {}, [ok('a'), 'reset', refused], { rows: [], foot: FAILED, empty: false }],
    [
      'a new choice refused, where the old rows go at once: the retry only',
      { clearOnReset: true },
      [ok('a'), 'reset', 'transport'],
      { rows: [], foot: FAILED, empty: false }
    ],
    [
      'an empty list asked past its end, refused: the retry only',
      { stopAtEnd: false },
      [ok(), 'more', refused],
      { rows: [], foot: FAILED, empty: false }
    ],
    [
      'a page short of the page size: the end',
      { pageSize: 2 },
      [ok('a', 'b'), 'more', ok('c')],
      { rows: ['a', 'b', 'c'], foot: '没有更多了', empty: false }
    ],
    [
      'a page 2 that repeats page 1, as from a service that ignores the page number: the end, no row twice',
      { idOf: (row) => row, pageSize: 2 },
      [ok('a', 'b'), 'more', ok('a', 'b')],
      { rows: ['a', 'b'], foot: '没有更多了', empty: false }
    ]
  ])('%s', async (_case, options, steps, expected) => {
    const { asked, paged, shown } = listWithFooter(options)
    void paged.loadMore()
    // Index of the next request to answer. It stays in step because each case answers a request
    // before it causes another.
    let answered = 0
    for (const step of steps) {
      if (step === 'reset') void paged.reset('other')
      else if (step === 'reload') void paged.reload()
      else if (step === 'more') void paged.loadMore()
      else await asked[answered++].answer(step)
    }
    await nextTick()
    expect(shown()).toEqual(expected)
  })

  it('shows the load alone while a page is on its way, also when an empty list is loaded again', async () => {
    const { asked, paged, shown } = listWithFooter({ stopAtEnd: false })
    void paged.loadMore()
    // No answer was awaited here, so the DOM still has to catch up with the changed flags.
    await nextTick()
    expect(shown()).toEqual({ rows: [], foot: '加载中...', empty: false })
    await asked[0].answer(ok())
    // Whether the list is still empty is open until the answer comes, so the empty state gives way
    // to the load.
    void paged.reload()
    await nextTick()
    expect(shown()).toEqual({ rows: [], foot: '加载中...', empty: false })
  })

  it('asks for the failed page again on the retry, every page silently', async () => {
    const { asked, paged, shown, view } = listWithFooter()
    void paged.loadMore()
    await asked[0].answer(ok('a'))
    void paged.loadMore()
    await asked[1].answer(refused)
    // Awaiting `trigger` also waits for the DOM update, so the footer can be read at once.
    await view.get('.list-footer__retry').trigger('click')
    expect(shown().foot).toBe('加载中...')
    await asked[2].answer(ok('b'))
    expect(shown()).toEqual({ rows: ['a', 'b'], foot: '', empty: false })
    expect(asked.map(({ page, call }) => [page, call])).toEqual([
      [1, { loading: false }],
      [2, { loading: false }],
      [2, { loading: false }]
    ])
  })

  it('asks for page 1 again on the retry after a failed first page, and shows the empty state only once it answers empty', async () => {
    const { asked, paged, shown, view } = listWithFooter()
    void paged.reset('tea')
    await asked[0].answer('transport')
    await view.get('.list-footer__retry').trigger('click')
    await asked[1].answer(ok())
    expect(asked.map(({ page, query }) => [page, query])).toEqual([
      [1, 'tea'],
      [1, 'tea']
    ])
    expect(shown()).toEqual({ rows: [], foot: '暂无记录', empty: true })
  })

  it('stops at a page short of the page size until a reset', async () => {
    const { asked, paged } = listWithFooter({ pageSize: 2 })
    void paged.loadMore()
    await asked[0].answer(ok('a'))
    void paged.loadMore()
    // One row against a page size of 2 already ends the list, which saves asking for an empty page
    // 2.
    expect(asked).toHaveLength(1)
    void paged.reset('')
    expect(asked).toHaveLength(2)
  })
})

describe('what else an answer brings', () => {
  it('is taken in only for an answer that still counts, refused or not', async () => {
    const { asked, paged } = heldList()
    const taken: string[] = []
    const bringing = (word: string, answer: PageAnswer<string>): PageAnswer<string> => ({ ...answer, apply: () => taken.push(word) })
    void paged.reset('tea')
    void paged.reset('rice')
    await asked[0].answer(bringing('tea', ok('t')))
    await asked[1].answer(bringing('rice', refused))
    void paged.loadMore()
    await asked[2].answer(bringing('rice-2', ok('r')))
    // 'tea' was overtaken by the second reset, so its `apply` must not run. 'rice' was refused but
    // is still current, so its `apply` does run, although its rows are not taken.
    expect(taken).toEqual(['rice', 'rice-2'])
  })
})
