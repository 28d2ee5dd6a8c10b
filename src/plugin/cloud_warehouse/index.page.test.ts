/*
 * Checks the cloud stock page: which goods it shows, how its movements are paged, and what happens
 * when answers come late or fail. Goods and movements come from two endpoints; each test sets
 * both, opens the page by link and acts through picker, tabs, rows and the bottom of the list. The
 * queries sent are then compared as short strings, since goods id, tab and page number together
 * say which list was asked for. Where the order of answers matters, requests are held and released
 * one by one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import { contextOf, reachBottom } from '@/runtime/pageContext'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME, pageUrl } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const PAGE = '/plugin/cloud_warehouse/index'
const GOODS = 'cloud_warehouse/goods/index'
const RECORDS = 'cloud_warehouse/goods/getRecordList'

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply
const goods = [
  { id: 8, title: '五常稻花香大米 5kg' },
  { id: 6, title: '农家土蜂蜜 500g' }
]
const figures = { stock: 12, total_stock: 30, tihuo_stock: 6, jinhuo_stock: 30, chuhuo_stock: 12 }

/** `n` movements named by the tag and page they came with, so a row shows where it came from. */
function movements(tag: string, n: number): Record<string, unknown>[] {
  // An `n` of 0 gives an empty list. The number in the title starts at 1 for each call, so only
  // the tag separates two pages.
  return Array.from({ length: n }, (_, i) => ({
    title: `${tag}-${i + 1}`,
    afters: 10,
    stockText: '+1',
    createtime: '2025-11-20 10:00:00',
    item_type: 1
  }))
}

/** Every request to `endpoint` waits until the test answers it, in the order they were sent. */
function hold(endpoint: string): { request: SeenRequest; answer: (reply: Reply) => Promise<void> }[] {
  // Filled as requests arrive, so held[1] exists only after the page has really asked a second
  // time. The caller keeps this same array, and its length serves as the count of requests.
  const held: { request: SeenRequest; answer: (reply: Reply) => Promise<void> }[] = []
  service.answer(
    endpoint,
    (request) =>
      new Promise<Reply>((resolve) => {
        held.push({
          request,
          answer: async (reply) => {
            resolve(reply)
            // Settles before returning, so a test can look at the page right after the answer.
            await settle()
          }
        })
      })
  )
  return held
}

let host: VueWrapper | undefined

// Loads the page's module before timers are faked; the import inside the route then finds it
// already loaded.
beforeAll(() => import('./index.vue'))

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  // The reward text set here is the label expected in front of a movement's reward.
  useStore().setConfig({
    id: 1,
    is_open: 1,
    theme_color: '#e8373e',
    btn_color: '#e8373e',
    fenxiao: { texts: { cloud_warehouse_chuhuo_reward: '云仓奖励' } }
  })
  useStore().setUser({ id: 10001, status: 1 })
  const stub = (path: string, name: string) => ({ path, component: () => Promise.resolve(testPage(name)) })
  host = await openHost(
    [
      stub(HOME, 'home'),
      { path: PAGE, barTitle: '云仓商品', component: () => import('./index.vue') },
      stub('/plugin/cloud_warehouse/delivery', 'delivery'),
      stub('/pages/order/detail', 'order')
    ],
    HOME
  )
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const texts = (selector: string): string[] =>
  page()
    .findAll(selector)
    .map((node) => node.text())
const top = (): string | undefined => getCurrentPages().at(-1)?.fullPath
/**
 * A parameter that is missing would read as "null", so "goods_id=" proves that an empty one was
 * sent.
 */
const asked = (): string[] =>
  service.seen
    .filter((r) => r.url.pathname.endsWith(RECORDS))
    .map((r) => ['goods_id', 'current', 'page'].map((key) => `${key}=${r.url.searchParams.get(key)}`).join('&'))

async function open(query: Record<string, string> = {}): Promise<void> {
  await move(navigateTo(pageUrl(PAGE, query)))
}

async function scrollToEnd(): Promise<void> {
  // Calls the page's bottom event directly, as the test DOM has no layout to scroll.
  reachBottom(contextOf(getCurrentPages().at(-1)!)!)
  await settle()
}

async function tapTab(label: string): Promise<void> {
  const tab = page()
    .findAll('.van-tab')
    .find((node) => node.text() === label)
  // Throws when no tab bears the label, so a renamed tab fails here and not in a later comparison.
  await tab!.trigger('click')
  await settle()
}

describe('the goods whose stock shows', () => {
  it('without a goods id asks with none, then takes the first goods without asking again and picks it up by its id', async () => {
    service.answer(GOODS, ok({ goods }))
    service.answer(RECORDS, ok({ ...figures, list: movements('rice', 2) }))
    await open()
    // Goods 8 is taken from the list once it arrives, but the movements already asked for without
    // an id are kept, so there is one request and not two.
    expect(asked()).toEqual(['goods_id=&current=0&page=1'])
    expect(texts('.goods-picker span')).toEqual(['当前商品', '五常稻花香大米 5kg'])
    await page().get('.cloud-head__pickup').trigger('click')
    await settle(1000)
    expect(top()).toBe('/plugin/cloud_warehouse/delivery?goods_id=8')
  })

  it.each([
    ['a numeric id named as text', '6', [], ['当前商品', '农家土蜂蜜 500g']],
    ['an id no cloud goods has', '99', ['商品不存在'], ['请选择商品', '请选择']]
  ])('named by the link as %s', async (_case, id, shownToasts, picker) => {
    service.answer(GOODS, ok({ goods }))
    service.answer(RECORDS, ok({ ...figures, list: [] }))
    await open({ goods_id: id })
    expect(toasts()).toEqual(shownToasts)
    expect(texts('.goods-picker span')).toEqual(picker)
    // The link's id has to stay with the list on page 2 as well, even for 99, which matches no
    // goods.
    await scrollToEnd()
    expect(asked()).toEqual([`goods_id=${id}&current=0&page=1`, `goods_id=${id}&current=0&page=2`])
  })

  it('another goods from the picker starts its movements over', async () => {
    service.answer(GOODS, ok({ goods }))
    // Echoes the goods id as the stock, so the figure in the head shows which request it came
    // from.
    service.answer(RECORDS, (request) => ok({ ...figures, stock: request.url.searchParams.get('goods_id'), list: [] }))
    await open()
    await page().get('.goods-picker').trigger('click')
    await settle()
    // Emits the picker's own event instead of turning its wheel. The selected value is a position
    // in the list: 1 stands for the second goods, id 6.
    page()
      .getComponent(Picker)
      .vm.$emit('confirm', { selectedValues: [1] })
    await settle()
    expect(texts('.goods-picker span')).toEqual(['当前商品', '农家土蜂蜜 500g'])
    expect(asked()).toEqual(['goods_id=&current=0&page=1', 'goods_id=6&current=0&page=1'])
    expect(page().get('.cloud-head__stock').text()).toBe('6')
  })
})

describe('the movements', () => {
  it('show the figures and each row, and a shipment opens its order', async () => {
    service.answer(GOODS, ok({ goods }))
    service.answer(
      RECORDS,
      ok({
        ...figures,
        list: [
          {
            title: '下级订单出货',
            afters: 12,
            stockText: '-2',
            createtime: '2025-11-26 14:20:00',
            item_type: 2,
            order_id: 1011,
            cloud_warehouse_chuhuo_reward: '8.00'
          },
          {
            title: '提货发货',
            afters: 14,
            stockText: '-1',
            createtime: '2025-11-25 09:00:00',
            item_type: 3,
            order_id: 1011,
            cloud_warehouse_chuhuo_reward: '0'
          }
        ]
      })
    )
    await open()
    expect(page().get('.cloud-head__stock').text()).toBe('12')
    expect(texts('.cloud-card__value')).toEqual(['30', '6', '30', '12'])
    // One reward for two rows: '0' counts as none and draws no line.
    expect(texts('.movement__reward')).toEqual(['云仓奖励：8.00元'])
    expect(page().findAll('.movement')[0].text()).toBe('下级订单出货库存：12-2时间：2025-11-26 14:20:00云仓奖励：8.00元')

    // Both rows carry the same order_id, so it is item_type 3 that keeps this one from opening the
    // order. The second allowed is enough for a page move to show.
    await page().findAll('.movement')[1].trigger('click')
    await settle(1000)
    expect(top()).toBe(PAGE)
    await page().findAll('.movement')[0].trigger('click')
    await settle(1000)
    expect(top()).toBe('/pages/order/detail?id=1011')
  })

  it('page on at the bottom, one page at a time and never the same page twice, past an empty page too', async () => {
    service.answer(GOODS, ok({ goods }))
    const held = hold(RECORDS)
    await open()
    await held[0].answer(ok({ ...figures, list: movements('p1', 10) }))
    // Two arrivals at the bottom while page 2 is still held must give one request, two in all with
    // the first page.
    await scrollToEnd()
    await scrollToEnd()
    expect(held).toHaveLength(2)
    // The stock of 0 differs from the 12 of page 1, so a later page that overwrote the figures
    // would be noticed.
    await held[1].answer(ok({ ...figures, stock: 0, list: [] }))
    // Later pages leave the figures of the first.
    expect(page().get('.cloud-head__stock').text()).toBe('12')
    expect(page().get('.list-footer').text()).toBe('没有更多了')
    // The empty page has not ended the paging: the footer says there is no more, yet the next
    // arrival at the bottom asks for page 3.
    await scrollToEnd()
    await held[2].answer(ok({ ...figures, list: movements('p3', 1) }))
    // 10 rows from page 1, none from page 2 and 1 from page 3.
    expect(texts('.movement__title')).toHaveLength(11)
    expect(asked()).toEqual(['goods_id=&current=0&page=1', 'goods_id=&current=0&page=2', 'goods_id=&current=0&page=3'])
  })

  it('of an earlier tab never show under a new one, even when they come late', async () => {
    service.answer(GOODS, ok({ goods }))
    const held = hold(RECORDS)
    await open()
    await held[0].answer(ok({ ...figures, list: movements('all', 10) }))
    // Leaves page 2 of the first tab waiting; the tab switch that follows adds the third held
    // request.
    await scrollToEnd()
    await tapTab('出货')
    expect(page().findAll('.movement')).toHaveLength(0)
    // Answers the request of the tab left behind; its rows must be dropped and not added to the
    // new list.
    await held[1].answer(ok({ ...figures, list: movements('all-late', 10) }))
    expect(page().findAll('.movement')).toHaveLength(0)
    await held[2].answer(ok({ ...figures, list: movements('out', 2) }))
    expect(texts('.movement__title')).toEqual(['out-1', 'out-2'])
    // Page 2 still goes out with the empty id its list began with, though goods 8 was known by
    // then. The new tab starts a new list and so uses 8.
    expect(asked()).toEqual(['goods_id=&current=0&page=1', 'goods_id=&current=0&page=2', 'goods_id=8&current=2&page=1'])
  })

  it('start over at page 1 each time the page shows again', async () => {
    service.answer(GOODS, ok({ goods }))
    service.answer(RECORDS, ok({ ...figures, list: movements('p', 10) }))
    await open()
    await scrollToEnd()
    await move(navigateTo('/plugin/cloud_warehouse/delivery?goods_id=8'))
    await move(navigateBack())
    expect(asked()).toEqual(['goods_id=&current=0&page=1', 'goods_id=&current=0&page=2', 'goods_id=8&current=0&page=1'])
    // Ten and not thirty: the fresh page 1 replaces the rows loaded before leaving.
    expect(texts('.movement__title')).toHaveLength(10)
  })

  it('show the empty state when there are none, and a failed first page offers to load again', async () => {
    // The goods list fails while the movements succeed, which shows that the empty state does not
    // depend on the goods.
    service.answer(GOODS, 'network-error')
    service.answer(RECORDS, ok({ ...figures, list: [] }))
    await open()
    expect(page().get('.empty-state').text()).toBe('暂无记录~')
    service.answer(RECORDS, 'network-error')
    await tapTab('进货')
    // A failed load does not prove that there are no movements, so the retry takes the place of
    // the empty text.
    expect(page().find('.empty-state').exists()).toBe(false)
    service.answer(RECORDS, ok({ ...figures, list: movements('in', 1) }))
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    expect(texts('.movement__title')).toEqual(['in-1'])
    // Neither the failed goods list nor the failed first page raises a toast.
    expect(toasts()).toEqual([])
  })
})
