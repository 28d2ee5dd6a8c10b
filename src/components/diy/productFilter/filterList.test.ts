/*
 * Drives createProductFilter with a fetch that stays pending until the test answers it, so every
 * order of taps and answers can be played out by hand. A test starts loads without awaiting them,
 * reads the queries sent from `asked`, answers them by index and then looks at the state and the
 * `changed` calls. The cases cover paging, refusals and failures, and choices made while a page is
 * in flight. The closing groups check the pure helpers for tabs and price size.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CallResult } from '@/api/service'
import { createProductFilter, isChosenTab, priceSize, tabsOf, type FilterQuery } from './filterList'

interface Asked {
  query: FilterQuery
  resolve: (result: CallResult<unknown>) => void
}

/** A product filter whose every fetch waits until the test answers it. */
function filter() {
  // Requests in the order they were sent; a test answers one by its index. getList runs
  // synchronously up to its fetch, so a request stands here as soon as the call returns.
  const asked: Asked[] = []
  const changed = vi.fn()
  const pf = createProductFilter((query) => new Promise((resolve) => asked.push({ query: { ...query }, resolve })), changed)
  const answer = async (i: number, reply: CallResult<unknown> | 'fail') => {
    asked[i].resolve(reply === 'fail' ? { kind: 'failed', status: 500, message: '' } : reply)
    // Resolving only queues the rest of getList. These turns of the microtask queue let it update
    // the state, and start the follow-up fetch for a newer choice, before the test asserts.
    for (let n = 0; n < 5; n++) await Promise.resolve()
  }
  return { pf, asked, changed, answer }
}

const goods = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, title: `g${from + i}` }))
const ok = (data: unknown): CallResult<unknown> => ({ kind: 'accepted', data, message: '' })
/**
 * A refusal can still carry data: the list ignores it, but its count decides between "loadmore"
 * and "nomore".
 */
const refused = (data: unknown): CallResult<unknown> => ({ kind: 'refused', code: 0, message: 'no', msg: '', data })
const ids = (list: { id?: unknown }[]) => list.map((g) => g.id)

describe('product filter list', () => {
  // The call is not awaited, because its promise settles only once the request is answered;
  // awaiting it here would hang the test.
  it('starts with page 1 of all categories and "推荐"', () => {
    const { pf, asked } = filter()
    void pf.getList()
    expect(asked.map((a) => a.query)).toEqual([{ page: 1, category_id: '', attr: 1 }])
    expect(pf.state.status).toBe('loading')
  })

  // Twelve goods fill a page and eleven fall short, so the second answer ends the list at 23
  // goods.
  it('offers more after a full page, fetches the next page on demand and stops after a short one', async () => {
    const { pf, asked, answer } = filter()
    void pf.getList()
    await answer(0, ok(goods(1, 12)))
    expect(pf.state).toMatchObject({ status: 'loadmore', page: 2 })
    void pf.getList()
    expect(asked[1].query).toEqual({ page: 2, category_id: '', attr: 1 })
    await answer(1, ok(goods(13, 11)))
    expect(pf.state.status).toBe('nomore')
    expect(ids(pf.state.list)).toEqual(ids(goods(1, 23)))
  })

  it.each([
    ['an empty page', ok([]), 'nomore', false],
    ['a refusal without data', refused(null), 'nomore', true],
    ['a body that is no envelope, as a refusal without data', { kind: 'failed', status: 200, message: '网路错误' } as const, 'nomore', true],
    ['a refusal that still holds a full page', refused(goods(1, 12)), 'loadmore', true]
  ])('empties the list on page 1 for %s', async (_name, reply, status, failed) => {
    const { pf, answer, changed } = filter()
    void pf.getList()
    await answer(0, ok(goods(1, 12)))
    // The list already holds twelve goods when the chip changes, so an empty list afterwards
    // proves that the reply cleared it.
    void pf.switchAttr(pf.state.attr_list[1], 1)
    // The first page has already reported a change; clearing the mock leaves only the call caused
    // by the reply under test.
    changed.mockClear()
    await answer(1, reply)
    expect(pf.state.list).toEqual([])
    expect(pf.state).toMatchObject({ status, failed })
    expect(changed).toHaveBeenCalledTimes(1)
  })

  // Only an accepted answer advances the page. The empty refusal still sets "nomore", as it counts
  // 0 goods, and reports nothing because the list was not touched.
  it('keeps the list and page on a refused later page, and tells no change', async () => {
    const { pf, answer, changed } = filter()
    void pf.getList()
    await answer(0, ok(goods(1, 12)))
    changed.mockClear()
    void pf.getList()
    await answer(1, refused([]))
    expect(ids(pf.state.list)).toEqual(ids(goods(1, 12)))
    expect(pf.state).toMatchObject({ page: 2, status: 'nomore' })
    expect(changed).not.toHaveBeenCalled()
  })

  // A failure returns before the goods are counted, so the status stays "loadmore" and the same
  // page can be asked again.
  it('returns to "loadmore" on a failed request: page 1 empties the list, a later page keeps it', async () => {
    const { pf, asked, answer } = filter()
    void pf.getList()
    await answer(0, ok(goods(1, 12)))
    void pf.getList()
    await answer(1, 'fail')
    expect(pf.state).toMatchObject({ status: 'loadmore', page: 2 })
    expect(pf.state.list).toHaveLength(12)
    void pf.getList()
    expect(asked[2].query.page).toBe(2)
    // Request 2 is still in flight, so this only records the choice. Its failure is stale and
    // starts request 3 for page 1, and it is that second failure which empties the list.
    void pf.switchTab({ title: 'x', id: 5 })
    await answer(2, 'fail')
    await answer(3, 'fail')
    expect(pf.state).toMatchObject({ status: 'loadmore', list: [] })
  })

  // The status turns to "loading" before the first await, so the second call already sees it and
  // returns.
  it('sends no second request while one is in flight', () => {
    const { pf, asked } = filter()
    void pf.getList()
    void pf.getList()
    expect(asked).toHaveLength(1)
  })

  it('sends nothing for the chip already chosen, and page 1 of the chosen tab for another chip', async () => {
    const { pf, asked, answer } = filter()
    void pf.getList()
    await answer(0, ok(goods(1, 12)))
    void pf.switchTab({ title: '数码', id: 5 })
    await answer(1, ok(goods(20, 3)))
    void pf.switchAttr(pf.state.attr_list[1], 1)
    await answer(2, ok(goods(30, 3)))
    // switchAttr compares the index with the active one and returns early, so the count stays at
    // three requests.
    void pf.switchAttr(pf.state.attr_list[1], 1)
    expect(asked).toHaveLength(3)
    void pf.switchAttr(pf.state.attr_list[2], 2)
    // The query carries the chip's id and not its index: index 2 is id 3.
    expect(asked[3].query).toEqual({ page: 1, category_id: 5, attr: 3 })
  })

  // A new choice resets the page but not the list; the old goods go only when page 1 of the new
  // choice is answered.
  it('keeps the earlier goods on screen until the new choice answers', async () => {
    const { pf, answer } = filter()
    void pf.getList()
    await answer(0, ok(goods(1, 12)))
    void pf.switchTab({ title: '数码', id: 5 })
    expect(pf.state.list).toHaveLength(12)
    await answer(1, ok(goods(50, 2)))
    expect(ids(pf.state.list)).toEqual([50, 51])
  })

  it('tells of every change of the list: page 1 replacing it and page 2 extending it', async () => {
    const { pf, answer, changed } = filter()
    void pf.getList()
    await answer(0, ok(goods(1, 12)))
    expect(changed).toHaveBeenCalledTimes(1)
    void pf.getList()
    await answer(1, ok(goods(13, 4)))
    expect(changed).toHaveBeenCalledTimes(2)
  })
})

describe('a choice changed while a page is in flight', () => {
  // The tap raises the choice counter while the load still holds the older number. On the answer
  // the two differ, so the goods are dropped and getList runs again with the current state.
  it("sets the earlier tab's answer aside and loads the tab chosen since", async () => {
    const { pf, asked, answer } = filter()
    void pf.getList()
    void pf.switchTab({ title: '数码', id: 5 })
    expect(asked).toHaveLength(1)
    await answer(0, ok(goods(1, 12)))
    expect(pf.state.list).toEqual([])
    expect(asked[1].query).toEqual({ page: 1, category_id: 5, attr: 1 })
    await answer(1, ok(goods(50, 3)))
    expect(ids(pf.state.list)).toEqual([50, 51, 52])
    // Page 2 comes from the single accepted answer; the one set aside did not advance it.
    expect(pf.state).toMatchObject({ page: 2, status: 'nomore' })
  })

  // Without the choice check, goods 13 to 24 of the earlier chip would land in the list. The
  // switch has also reset the page, so the next query asks for page 1 and not 3.
  it("never appends a later page of the earlier chip to the new chip's goods", async () => {
    const { pf, asked, answer } = filter()
    void pf.getList()
    await answer(0, ok(goods(1, 12)))
    void pf.getList()
    void pf.switchAttr(pf.state.attr_list[2], 2)
    await answer(1, ok(goods(13, 12)))
    expect(asked[2].query).toEqual({ page: 1, category_id: '', attr: 3 })
    await answer(2, ok(goods(100, 5)))
    expect(ids(pf.state.list)).toEqual([100, 101, 102, 103, 104])
  })

  // None of the three taps sends a request while the first is in flight. The one follow-up reads
  // the state as it is then: category 2 from the last tab and attr 2 from the chip tapped in
  // between.
  it('loads only the last of several choices made meanwhile', async () => {
    const { pf, asked, answer } = filter()
    void pf.getList()
    void pf.switchTab({ title: 'a', id: 1 })
    void pf.switchAttr(pf.state.attr_list[1], 1)
    void pf.switchTab({ title: 'b', id: 2 })
    await answer(0, ok(goods(1, 12)))
    expect(asked.map((a) => a.query)).toEqual([
      { page: 1, category_id: '', attr: 1 },
      { page: 1, category_id: 2, attr: 2 }
    ])
  })

  // Staleness is checked before the kind of answer, so even a failure leads on to the new choice.
  // The old twelve goods remain because request 2 is still unanswered.
  it('loads the new choice after a failed request of the earlier one', async () => {
    const { pf, asked, answer } = filter()
    void pf.getList()
    await answer(0, ok(goods(1, 12)))
    void pf.getList()
    void pf.switchTab({ title: '数码', id: 5 })
    await answer(1, 'fail')
    expect(asked[2].query).toEqual({ page: 1, category_id: 5, attr: 1 })
    expect(pf.state.list).toHaveLength(12)
  })

  // Disposal is checked first after the await, ahead of the stale choice, so the waiting tab
  // starts no fetch either.
  it('changes nothing once disposed', async () => {
    const { pf, asked, answer } = filter()
    void pf.getList()
    void pf.switchTab({ title: '数码', id: 5 })
    pf.dispose()
    await answer(0, ok(goods(1, 12)))
    expect(asked).toHaveLength(1)
    expect(pf.state.list).toEqual([])
  })
})

describe('category tabs', () => {
  // No categories gives undefined and not an empty array, which lets applyRecord tell "keep the
  // tabs" from "replace them".
  it('are none for a record without categories, and "全部" before the record\'s own', () => {
    expect(tabsOf({ data: {} })).toBeUndefined()
    expect(tabsOf({ data: { category_list: [] } })).toBeUndefined()
    expect(tabsOf(undefined)).toBeUndefined()
    expect(tabsOf({ data: { category_list: [{ title: '数码', id: 5 }] } })).toEqual([
      { title: '全部', id: '' },
      { title: '数码', id: 5 }
    ])
  })

  it('are rebuilt by a record with categories, kept by one without, and keep the choice', () => {
    const { pf } = filter()
    pf.applyRecord({ data: { category_list: [{ title: '数码', id: 5 }] } })
    // Set directly and not through switchTab, so that no request starts.
    pf.state.category_id = 5
    pf.applyRecord({ data: {} })
    expect(pf.state.category_list).toHaveLength(2)
    pf.applyRecord({
      data: {
        category_list: [
          { title: '家居', id: 8 },
          { title: '数码', id: '5' }
        ]
      }
    })
    // The new record gives the id as the text '5' while the choice is the number 5; the tab must
    // still count as chosen.
    expect(pf.state.category_list.map((tab) => tab.title)).toEqual(['全部', '家居', '数码'])
    expect(pf.state.category_list.filter((tab) => isChosenTab(tab, pf.state.category_id)).map((t) => t.title)).toEqual(['数码'])
  })

  // Empty ids are settled before any comparison, so "全部" matches only an empty category and never
  // a real id.
  it.each([
    [{ title: '全部', id: '' }, '', true],
    [{ title: '全部', id: '' }, 5, false],
    [{ title: '数码', id: 5 }, '5', true],
    [{ title: '数码', id: 5 }, '', false]
  ])('%j is chosen for category %j: %s', (tab, id, chosen) => {
    expect(isChosenTab(tab, id)).toBe(chosen)
  })
})

describe('price size', () => {
  // The text length decides, point included: up to 6 characters give 46, 7 and 8 give 32, and 9 or
  // more give 24. '1299.0' has 6 and '12999.00' has 8, the upper ends of their steps; a missing
  // price counts as length 0.
  it.each([
    ['99.00', 46],
    ['1299.0', 46],
    [100, 46],
    ['1299.00', 32],
    ['12999.00', 32],
    ['129999.00', 24],
    [undefined, 46]
  ])('%j is drawn at %i rpx', (price, size) => {
    expect(priceSize(price)).toBe(size)
  })
})
