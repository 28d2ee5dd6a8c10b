/*
 * Drives the real publish page through taps and checks the requests the service saw, the toasts
 * and the page stack. Home and orders are stub pages; orders is opened first, so a move back from
 * the form has a page to land on. An answer has to be registered before the step that asks for it:
 * the order before the page opens, the upload and the post before their taps. Timers are fake, so
 * the two seconds before the move back pass only as far as a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showToast } from '@/runtime/feedback'
import { chooseImage } from '@/runtime/media'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { testPage } from '@test/pages'
import { HOME, pageUrl } from '@/routes'
import { useStore } from '@/store'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply } from '@test/service'

// Vitest lifts these calls above the imports, so the page, which the host imports later, gets the
// replacements too.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// Spreading the original keeps the rest of the media module real; chooseImage alone is a stub and
// returns undefined until a test queues a result.
vi.mock(import('@/runtime/media'), async (original) => ({ ...(await original()), chooseImage: vi.fn() }))

const service = useService()

const PUBLISH = '/pages/evaluate/publish'
const ORDERS = '/pages/order/order'

/** A completed order of three goods, the second reviewed already. */
const completed = {
  id: 1003,
  status: 3,
  order_goods: [
    { goods: { id: 10, title: '每日坚果 30 袋' }, total: 1, is_comment: 0 },
    { goods: { id: 11, title: '烟台红富士苹果 5kg' }, total: 1, is_comment: 1 },
    { goods: { id: 12, title: '赣南脐橙 5kg' }, total: 1, is_comment: '0' }
  ]
}

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
  // Reset, unlike the clear above, also drops a queued result, so a picture left unpicked in one
  // test cannot turn up in the next.
  vi.mocked(chooseImage).mockReset()
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: ORDERS, component: () => Promise.resolve(testPage('orders')) },
      { path: PUBLISH, barTitle: '发表评价', component: () => import('./publish.vue') }
    ],
    HOME
  )
  useStore().setConfig({ id: 1, is_open: 1, btn_color: '#e8373e' })
  useStore().setUser({ id: 10001, status: 1, token: 'torvane-demo-token' })
  await move(navigateTo(ORDERS))
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

async function open(order: Reply = { code: 1, data: completed, message: '' }): Promise<void> {
  // Registered before the move, because the page asks for its order as soon as it loads.
  service.answer('order/order/detail', order)
  await move(navigateTo(pageUrl(PUBLISH, { order_id: 1003 })))
}

const page = () => host!.get('.publish')
const routes = (): string[] => getCurrentPages().map((p) => p.route)
const posted = () => service.seen.filter((r) => r.url.pathname.endsWith('/order/comment/post'))
const choices = () =>
  page()
    .findAll('.publish__choice')
    .map((radio) => radio.text())

async function tap(selector: string, at = 0): Promise<void> {
  await page().findAll(selector)[at].trigger('click')
  await settle()
}

/**
 * Picks the second choice offered, which is goods 12 because the reviewed goods 11 is left out,
 * and the third star, index 2, which makes a score of 3.
 */
async function fill(): Promise<void> {
  await tap('.publish__choice', 1)
  await tap('.publish__rate .van-rate__item', 2)
  await page().get('.publish__text textarea').setValue('橙子很甜，个头也大')
}

describe('the review form', () => {
  it('offers the goods not reviewed yet and posts the chosen one with its stars, text and pictures; then goes back', async () => {
    await open()
    expect(service.seen[0].url.searchParams.get('id')).toBe('1003')
    expect(choices()).toEqual(['每日坚果 30 袋', '赣南脐橙 5kg'])
    const path = service.pickedFile()
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: [path], tempFiles: [{ path, size: 7, type: 'image/png', name: 'p.png' }] })
    service.answer('common/upload', { code: 1, data: { url: '/uploads/r.png', fullurl: 'https://shop.test/uploads/r.png' }, message: '' })
    await tap('.upload-field__empty')
    await fill()
    service.answer('order/comment/post', { code: 1, data: null, message: '评价成功！' })
    await tap('.publish__button')

    expect(posted().map((r) => r.body)).toEqual([
      { order_id: '1003', goods_id: '12', content: '橙子很甜，个头也大', score: 3, images: ['https://shop.test/uploads/r.png'] }
    ])
    expect(toasts()).toEqual(['评价成功！'])
    // The move back is due 2000 ms after the toast: at 1900 the form is still on top, and at 1900
    // + 1100 = 3000 it is gone.
    await settle(1900)
    expect(routes().at(-1)).toBe('pages/evaluate/publish')
    await settle(1100)
    expect(routes()).toEqual(['pages/index/index', 'pages/order/order'])
  })

  it('starts at five stars and takes an empty text', async () => {
    await open()
    await tap('.publish__choice')
    service.answer('order/comment/post', { code: 1, data: null })
    await tap('.publish__button')
    expect(posted().map((r) => r.body)).toEqual([{ order_id: '1003', goods_id: '10', content: '', score: 5, images: [] }])
    expect(toasts()).toEqual(['评价成功'])
    await settle(3000)
    expect(routes()).toEqual(['pages/index/index', 'pages/order/order'])
  })

  it('posts one review for a double tap', async () => {
    await open()
    await fill()
    // The request stays open, so the first tap's lock is still held when the second tap comes.
    service.answer('order/comment/post', 'never')
    await tap('.publish__button')
    await tap('.publish__button')
    expect(posted()).toHaveLength(1)
  })

  it('asks for a goods first, also when every goods is reviewed already', async () => {
    // The one line left has is_comment 1, so no choice is offered, goods_id stays empty and submit
    // stops at its toast before any request.
    await open({ code: 1, data: { ...completed, order_goods: [completed.order_goods[1]] }, message: '' })
    expect(choices()).toEqual([])
    await tap('.publish__button')
    expect(toasts()).toEqual(['请选择评价商品'])
    expect(posted()).toEqual([])
  })

  it('keeps everything after a refusal for another try', async () => {
    await open()
    await fill()
    service.answer('order/comment/post', { code: 0, data: null, message: '该商品已评价' })
    await tap('.publish__button')
    // Longer than the 2000 ms an accepted review waits, so a move back started by mistake would
    // show here.
    await settle(3000)
    expect(toasts()).toEqual(['该商品已评价'])
    expect(routes().at(-1)).toBe('pages/evaluate/publish')
    expect((page().get('.publish__text textarea').element as HTMLTextAreaElement).value).toBe('橙子很甜，个头也大')
    await tap('.publish__button')
    expect(posted().map((r) => (r.body as { goods_id: string; score: number }).goods_id)).toEqual(['12', '12'])
  })

  it('shows a refused order’s message and goes back 2 seconds later', async () => {
    await open({ code: 0, data: null, message: '订单不存在' })
    expect(toasts()).toEqual(['订单不存在'])
    await settle(2000)
    expect(routes()).toEqual(['pages/index/index', 'pages/order/order'])
  })
})
