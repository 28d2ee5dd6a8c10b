import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPagedList, type PageAnswer, type PageCallOptions } from './pagedList'
import ListFooter from './ListFooter.vue'

interface Asked {
  page: number
  query: string
  call: PageCallOptions
  answer: (reply: PageAnswer<string> | 'transport') => Promise<void>
}

/** A list whose every request waits until the test answers it. */
function heldList(stopAtEnd?: boolean) {
  const asked: Asked[] = []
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
    { query: '', stopAtEnd }
  )
  return { asked, paged }
}

const ok = (...list: string[]): PageAnswer<string> => ({ ok: true, list })
const refused: PageAnswer<string> = { ok: false, list: ['ignored'] }

describe('loading page by page', () => {
  it('appends accepted pages and moves the page number on', async () => {
    const { asked, paged } = heldList()
    void paged.reset('tea')
    await asked[0].answer(ok('a', 'b'))
    void paged.loadMore()
    await asked[1].answer(ok('c'))
    expect(asked.map(({ page, query }) => [page, query])).toEqual([
      [1, 'tea'],
      [2, 'tea']
    ])
    expect(paged.list.value).toEqual(['a', 'b', 'c'])
    expect(paged.page.value).toBe(3)
    expect(paged.loading.value).toBe(false)
  })

  it('starts no second load while one is under way', async () => {
    const { asked, paged } = heldList()
    void paged.loadMore()
    void paged.loadMore()
    expect(paged.loading.value).toBe(true)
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
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
  })
})

describe('page 1', () => {
  it.each<[string, PageAnswer<string> | 'transport', string[]]>([
    ['an accepted page replaces the list', ok('new'), ['new']],
    ['a refused page empties it', refused, []],
    ['a failure in transport empties it', 'transport', []]
  ])('after a reset, %s', async (_case, reply, list) => {
    const { asked, paged } = heldList()
    void paged.loadMore()
    await asked[0].answer(ok('old-1', 'old-2'))
    void paged.reset('other')
    expect(paged.list.value).toEqual(['old-1', 'old-2'])
    await asked[1].answer(reply)
    expect(asked[1]).toMatchObject({ page: 1, query: 'other' })
    expect(paged.list.value).toEqual(list)
  })
})

describe('answers for a list that was reset meanwhile', () => {
  it('drops a later page of the old query, and loads the new one at once', async () => {
    const { asked, paged } = heldList()
    void paged.reset('tea')
    await asked[0].answer(ok('tea-1'))
    void paged.loadMore()
    void paged.reset('rice')
    expect(asked.map(({ page, query }) => [page, query])).toEqual([
      [1, 'tea'],
      [2, 'tea'],
      [1, 'rice']
    ])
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
    await asked[1].answer(ok())
    expect(paged.finished.value).toBe(true)
    void paged.loadMore()
    expect(asked).toHaveLength(2)
    void paged.reset('')
    expect(paged.finished.value).toBe(false)
    expect(asked).toHaveLength(3)
  })

  it('keeps asking for the next page number when told not to stop', async () => {
    const { asked, paged } = heldList(false)
    for (let i = 0; i < 3; i++) {
      void paged.loadMore()
      await asked[i].answer(ok())
    }
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3])
    expect(paged.finished.value).toBe(true)
    expect(paged.list.value).toEqual([])
  })
})

describe('the footer', () => {
  /** A list with the footer under it, bound to the loader as pages bind it. */
  function listWithFooter() {
    const held = heldList()
    const { paged } = held
    const view = mount(
      defineComponent({
        setup: () => () =>
          h('div', [
            ...paged.list.value.map((row) => h('p', row)),
            h(ListFooter, {
              loading: paged.loading.value,
              finished: paged.finished.value,
              failed: paged.failed.value,
              empty: paged.list.value.length === 0,
              onRetry: () => void paged.loadMore()
            })
          ])
      })
    )
    return { ...held, footer: () => view.get('.list-footer').text(), view }
  }

  it('asks every page silently, and shows the load, the end and a refusal under the rows instead', async () => {
    const { asked, paged, footer, view } = listWithFooter()
    void paged.loadMore()
    await view.vm.$nextTick()
    expect(footer()).toBe('加载中...')
    await asked[0].answer(ok('a'))
    expect(footer()).toBe('')
    void paged.loadMore()
    await asked[1].answer(refused)
    expect([footer(), paged.failed.value]).toEqual(['请求失败，点击重新加载', true])
    await view.get('.list-footer__retry').trigger('click')
    await asked[2].answer(ok())
    expect([footer(), paged.failed.value]).toEqual(['没有更多了', false])
    expect(asked.map(({ page, call }) => [page, call])).toEqual([
      [1, { loading: false }],
      [2, { loading: false }],
      [2, { loading: false }]
    ])
  })

  it('announces no end under an empty list, which shows its own empty state', async () => {
    const { asked, paged, footer } = listWithFooter()
    void paged.loadMore()
    await asked[0].answer(ok())
    expect([paged.finished.value, footer()]).toEqual([true, ''])
  })

  it('takes a failed first page for a refusal after a reset, and clears it with the next reset', async () => {
    const { asked, paged } = listWithFooter()
    void paged.reset('tea')
    await asked[0].answer('transport')
    expect(paged.failed.value).toBe(true)
    void paged.reset('rice')
    expect(paged.failed.value).toBe(false)
  })
})
