/*
 * Checks how `cachedRecord` shrinks a page in stages. Every page with a widget list is trimmed
 * first, and a search menu displaces the other widgets; only a result still above `CACHE_LIMIT` is
 * then cut down to fit. The fixtures are sized to land on one side of that limit or the other, so
 * each test reaches the stage it is about. `designerGoods` and `card` form a before-and-after pair
 * and must change together.
 */
import { describe, expect, it } from 'vitest'
import { CACHE_LIMIT, cachedRecord } from './pageCache'
import type { PageRecord } from './loader'

/** A goods as the page designer stores it: the card's fields and the whole detail record besides. */
const designerGoods = (id: number) => ({
  id,
  title: `商品${id}`,
  subtitle: '好物',
  thumb: `/g/${id}.png`,
  price: '9.90',
  o_price: '19.90',
  stock: 3,
  sales_volume: 12,
  score: 4.5,
  content: `<p>${'详情'.repeat(2000)}</p>`,
  images: [`/g/${id}-1.png`, `/g/${id}-2.png`],
  videos: [`/g/${id}.mp4`],
  parameter: [{ title: '产地', content: '杭州' }],
  sku_list: [{ sku: 1, price: '9.90' }],
  comment_list: [{ nickname: '林**', content: '好' }],
  guarantee: [{ content: '正品保障' }]
})

/** What of it the cache keeps: what the widgets draw. */
const card = (id: number) => {
  // These names are the fields of `designerGoods` outside the detail set of the cache. A new drawn
  // field has to be added in both fixtures, or the equality checks below fail.
  const { title, subtitle, thumb, price, o_price, stock, sales_volume, score } = designerGoods(id)
  return { id, title, subtitle, thumb, price, o_price, stock, sales_volume, score }
}

/**
 * Counts characters of JSON text, the same measure the cache uses for its limit, not bytes.
 */
const size = (record: unknown) => JSON.stringify(record).length

describe('the cached decorated page', () => {
  it('keeps what the widgets draw of each goods and leaves out its detail record and the designer’s candidate lists', () => {
    // The notice and the editor are here to show where trimming stops: `content` is dropped from
    // entries of a `goods` array only, so the notice's `row.content` survives. `cateGoods` and
    // `cate` go entirely.
    const page: PageRecord = {
      title: '首页',
      navbar: { show: 0 },
      list: [
        {
          name: 'goodsGroup',
          data: { type: 1, goods: [designerGoods(1), designerGoods(2)], cateGoods: [designerGoods(3)], cate: [{ id: 9 }] },
          style: { type: 1 }
        },
        {
          name: 'seckill',
          data: { seckill_activity: { id: 4 }, goods: [{ goods_id: 1, title: '坚果', price: '9', originalPrice: '12', content: 'x'.repeat(500) }] },
          style: {}
        },
        { name: 'notice', data: { row: { content: '新人注册即送券包' } }, style: {} },
        { name: 'editor', data: { nodes: '<h3>须知</h3>' }, style: {} }
      ],
      floatBtn: [{ show: 1 }],
      tabBar: { list: [{ text: '首页' }] }
    }
    expect(cachedRecord(page)).toEqual({
      ...page,
      list: [
        { name: 'goodsGroup', data: { type: 1, goods: [card(1), card(2)] }, style: { type: 1 } },
        {
          name: 'seckill',
          data: { seckill_activity: { id: 4 }, goods: [{ goods_id: 1, title: '坚果', price: '9', originalPrice: '12' }] },
          style: {}
        },
        { name: 'notice', data: { row: { content: '新人注册即送券包' } }, style: {} },
        { name: 'editor', data: { nodes: '<h3>须知</h3>' }, style: {} }
      ]
    })
    // Each designer goods carries 4,000 characters of detail text alone, and there are three of
    // them. What remains is two short cards and the small widgets.
    expect(size(cachedRecord(page))).toBeLessThan(size(page) / 10)
  })

  it('keeps only the search menu of a page it takes over, with its tabs’ inline pages trimmed the same way', () => {
    // The goods sit inside the data of a widget inside a tab's page, so they are trimmed only if
    // the walk goes down through every nested array and record.
    const tabPage = { title: '数码', list: [{ name: 'goodsGroup', data: { goods: [designerGoods(5)] }, style: {} }] }
    const menu = { name: 'searchMenu', data: { list: [{ title: '数码', diypage_id: 5, diypage: tabPage }] }, style: {} }
    const page: PageRecord = { title: '逛逛', list: [{ name: 'slides', data: [], style: {} }, menu] }
    expect(cachedRecord(page)).toEqual({
      title: '逛逛',
      list: [
        {
          ...menu,
          data: {
            list: [{ title: '数码', diypage_id: 5, diypage: { ...tabPage, list: [{ name: 'goodsGroup', data: { goods: [card(5)] }, style: {} }] } }]
          }
        }
      ]
    })
  })

  it('keeps a page too large even so within its bound: its own parts, and its widgets from the top as far as they fit', () => {
    // One such widget takes a little over 20,000 characters. Four come to just over 80,000 and
    // fit; the fifth would pass 100,000, so the list ends before it.
    const editor = (i: number) => ({ name: 'editor', data: { nodes: `<p>${String(i).repeat(20_000)}</p>` }, style: {} })
    const page: PageRecord = {
      title: '长页',
      bgColor: '#fff',
      navbar: { show: 1, title: '长页' },
      list: Array.from({ length: 12 }, (_, i) => editor(i)),
      tabBar: { list: [] }
    }
    const kept = cachedRecord(page)
    expect(size(kept)).toBeLessThanOrEqual(CACHE_LIMIT)
    // The list is blanked on both sides so that everything else can be compared in one go.
    expect({ ...kept, list: undefined }).toEqual({ ...page, list: undefined })
    const widgets = kept.list ?? []
    // Without this check an empty list would pass the next one, since `slice(0, 0)` is empty too.
    expect(widgets.length).toBeGreaterThan(0)
    // The kept widgets must be an unbroken run from the top: the first one that does not fit ends
    // the list, even if a later one is smaller.
    expect(widgets).toEqual(page.list?.slice(0, widgets.length))
  })

  it('keeps the search menu a large page is taken over by, with the first tab’s page only', () => {
    // Five inline pages of 40,000 characters make about 200,000, well over the limit, while the
    // first alone fits in the room left beside the bare tabs.
    const tabPage = (i: number) => ({ title: `T${i}`, list: [{ name: 'editor', data: { nodes: 'x'.repeat(40_000) }, style: {} }] })
    const tabs = Array.from({ length: 5 }, (_, i) => ({ title: `T${i}`, diypage_id: i, diypage: tabPage(i) }))
    const kept = cachedRecord({ list: [{ name: 'searchMenu', data: { list: tabs }, style: {} }] })
    expect(size(kept)).toBeLessThanOrEqual(CACHE_LIMIT)
    const keptTabs = (kept.list?.[0].data as { list: Record<string, unknown>[] }).list
    // Tabs that lose their inline page keep title and id, so the whole row of tabs can still be
    // drawn from the cache.
    expect(keptTabs.map((tab) => [tab.title, tab.diypage_id])).toEqual(tabs.map((tab) => [tab.title, tab.diypage_id]))
    expect(keptTabs.map((tab) => tab.diypage !== undefined)).toEqual([true, false, false, false, false])
  })

  it('leaves a record without widgets as it is', () => {
    expect(cachedRecord({ title: '空' })).toEqual({ title: '空' })
    // A `list` that is not an array is passed through untouched; the cast is needed because the
    // type allows only an array.
    expect(cachedRecord({ title: '怪', list: 'no list' as unknown as [] })).toEqual({ title: '怪', list: 'no list' })
  })
})
