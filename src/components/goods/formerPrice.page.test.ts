/*
 * Opens the real category page in a host with a page stack and reads which goods rows show a
 * former price. The fake service answers with an empty cart and seven goods of the same price that
 * differ in their former price. Each case sets a category template in the store before the page
 * opens, since that number decides which kind of row is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/runtime/pageStack'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { move, openHost } from '@test/pageMoves'
import { useService, type Reply } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const CATEGORY = '/pages/category/category'

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

/** Goods of 89 yuan beside every kind of former price the service sends. */
const goods = [
  { title: '无原价', o_price: undefined },
  { title: '原价为空', o_price: '' },
  { title: '原价为零', o_price: '0.00' },
  { title: '同价', o_price: '89.00' },
  { title: '同价另写', o_price: '89' },
  { title: '原价更低', o_price: '79.00' },
  { title: '原价更高', o_price: '99.00' }
].map((fields, i) => ({ id: i + 1, price: '89.00', stock: 5, type: 2, ...fields }))

let host: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  service.answer('user/cart/index', ok({ list: [] }))
  // Only page 1 holds goods; a further page comes back empty, so loading on cannot repeat rows and
  // upset the comparison by position.
  service.answer('goods/goods/list', (r) => ok(r.url.searchParams.get('page') === '1' ? goods : []))
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/** The category page of one category without sub-categories, its goods drawn in `template`. */
async function open(template: number): Promise<DOMWrapper<Element>> {
  useStore().setConfig({
    id: 1,
    is_open: 1,
    theme_color: '#e8373e',
    category: [{ id: 2, title: '数码', thumb: '', child: [] }],
    category_template: template
  })
  // The browser address outlives a case, so it is put back to the root before a new host opens.
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: '/pages/index/index', component: () => Promise.resolve(testPage('home')) },
      { path: CATEGORY, barTitle: '分类', component: () => import('@/pages/category/category.vue') }
    ],
    '/pages/index/index'
  )
  await move(navigateTo(CATEGORY))
  // The host may hold the home page as well, so the category page is picked by what it contains.
  return host.findAll('.rt-page').find((p) => p.find('.category').exists())!
}

describe('a former price on the goods rows of a list', () => {
  it.each([
    ['goods rows', 0, '.goods-row', '.goods-row__former'],
    ['quick-order rows', 3, '.quick-row', '.quick-row__former']
  ])('is struck through on %s only when it is above the price', async (_case, template, row, former) => {
    const page = await open(template)
    const struck = page.findAll(row).map((r) => r.find(former))
    // Reading the text of an element that was not found throws, so existence is checked first.
    // Only 99.00 is above 89.00; a missing, empty, zero, equal or lower former price gives the
    // empty text, and so does 89 written without decimals.
    expect(struck.map((s) => (s.exists() ? s.text() : ''))).toEqual(['', '', '', '', '', '', '￥99.00'])
  })
})
