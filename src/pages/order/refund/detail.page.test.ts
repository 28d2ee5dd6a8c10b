/*
 * Mounts the refund progress page in a small host app and checks what it draws from one
 * `order/order/refundDetail` answer. `beforeEach` signs a member in and opens the order list
 * first, so the page under test has somewhere to go back to. A case then calls `open` with a
 * reply, which sets the answer and navigates in that order. The checks cover the stages, the
 * reason and pictures, an answer without a refund, and a refusal that leads back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showImagePreview } from 'vant'
import { showToast } from '@/runtime/feedback'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { testPage } from '@test/pages'
import { HOME, pageUrl } from '@/routes'
import { useStore } from '@/store'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// Keeps the rest of vant real and replaces just the picture preview, so components still render
// while its call can be inspected.
vi.mock(import('vant'), async (original) => ({ ...(await original()), showImagePreview: vi.fn() }))

const service = useService()

const DETAIL = '/pages/order/refund/detail'
const LIST = '/pages/order/order'

let host: VueWrapper | undefined

/**
 * `step` counts from 0, so the default 1 makes the second of three stages the current one. The
 * argument is spread over the `refund` part alone; stages, goods lines and order stay the same in
 * the cases that use it.
 */
const progress = (refund: Record<string, unknown> = {}) => ({
  refund: {
    id: 2,
    step: 1,
    content: '杯盖密封不严，漏水',
    images: ['https://shop.test/uploads/a.png', 'https://shop.test/uploads/b.png'],
    order_no: 'TK202512011000001009',
    money: '100.00',
    createtime: '2025-12-01 10:00:00',
    ...refund
  },
  steps: [
    { title: '退款申请已提交', time: '2025-12-01 10:00:00' },
    { title: '等待商家处理', time: '' },
    { title: '退款成功', time: '' }
  ],
  order_goods: [{ goods: { thumb: 'https://shop.test/cup.svg', title: '不锈钢保温杯 500ml' }, total: 2, price: '69.90' }],
  order: { id: 1009 }
})

beforeEach(async () => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
  vi.mocked(showImagePreview).mockClear()
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: LIST, component: () => Promise.resolve(testPage('list')) },
      { path: DETAIL, barTitle: '退款详情', component: () => import('./detail.vue') }
    ],
    HOME
  )
  useStore().setConfig({ id: 1, is_open: 1, btn_color: '#e8373e' })
  useStore().setUser({ id: 10001, status: 1, token: 'torvane-demo-token' })
  // Without this step a refusal would lead back to the home page, and the last case could not tell
  // the right return from a jump to the start.
  await move(navigateTo(LIST))
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * The answer is registered before navigating because the page asks as it opens; the other way
 * round the request would find no answer set.
 */
async function open(reply: Reply): Promise<void> {
  service.answer('order/order/refundDetail', reply)
  await move(navigateTo(pageUrl(DETAIL, { order_id: 1009 })))
}

const page = () => host!.get('.refund-detail')
const texts = (selector: string): string[] =>
  page()
    .findAll(selector)
    .map((node) => node.text())

describe('the refund progress', () => {
  it('asks for the order’s refund and draws its stages, reason, pictures and lines', async () => {
    await open({ code: 1, data: progress(), message: '' })
    expect(service.seen.map((r) => r.url.searchParams.get('order_id'))).toEqual(['1009'])
    expect(page().get('.refund-detail__title').text()).toBe('等待商家处理')
    expect(page().get('.refund-detail__subtitle').text()).toBe('等待商家处理')
    // Reads three flags per stage: ring, check and dot. With `step` 1 they fall on the finished,
    // current and coming stage in that order, and no stage carries two marks.
    const marks = page()
      .findAll('.refund-step')
      .map((step) => [step.find('.refund-step__ring').exists(), step.find('.refund-step__check').exists(), step.find('.refund-step__dot').exists()])
    expect(marks).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, true]
    ])
    expect(texts('.refund-step__title')).toEqual(['退款申请已提交', '等待商家处理', '退款成功'])
    expect(texts('.refund-step__time')).toEqual(['2025-12-01 10:00:00', '', ''])
    expect(texts('.refund-detail__heading')).toEqual(['退款原因', '退款图片', '退款信息'])
    expect(page().get('.refund-detail__reason').text()).toBe('杯盖密封不严，漏水')
    // The node's text runs together: title, "x" with the quantity 2, then the price, with no
    // separators between them.
    expect(texts('.refund-line')).toEqual(['不锈钢保温杯 500mlx2￥69.90'])
    expect(texts('.refund-detail__row')).toEqual(['退款单号TK202512011000001009', '申请金额￥100.00', '申请时间2025-12-01 10:00:00'])

    // The second picture is tapped because its index 1 differs from a default of 0. The preview
    // gets the full list, so the member can swipe to the others from there.
    await page().findAll('.refund-detail__picture')[1].trigger('click')
    expect(showImagePreview).toHaveBeenCalledWith({
      images: ['https://shop.test/uploads/a.png', 'https://shop.test/uploads/b.png'],
      startPosition: 1
    })
  })

  // With `step` 0 nothing lies before the current stage, so no stage may be drawn as finished. An
  // empty picture list has to remove its heading as well as the pictures.
  it('shows a first stage as current with every other to come, and no picture heading without pictures', async () => {
    await open({ code: 1, data: progress({ step: 0, images: [] }), message: '' })
    expect(
      page()
        .findAll('.refund-step')
        .map((step) => step.classes().find((c) => c.startsWith('refund-step--')))
    ).toEqual(['refund-step--current', 'refund-step--after', 'refund-step--after'])
    expect(texts('.refund-detail__heading')).toEqual(['退款原因', '退款信息'])
    expect(page().find('.refund-detail__picture').exists()).toBe(false)
  })

  // A successful answer may lack `refund`. The page must then leave its body out instead of
  // reading fields from nothing.
  it('draws only its band while the answer names no refund', async () => {
    await open({ code: 1, data: { steps: [], order_goods: [] }, message: '' })
    expect(page().find('.refund-detail__band').exists()).toBe(true)
    expect(page().find('.refund-detail__body').exists()).toBe(false)
  })

  it('shows a refusal, then goes back', async () => {
    await open({ code: 0, data: null, message: '该订单暂无退款信息' })
    expect(toasts()).toEqual(['该订单暂无退款信息'])
    // The toast is checked before this wait and the stack after it, so the message appears while
    // the page is still there and the return follows later. The list on top of the stack shows
    // that one page was left.
    await settle(2000)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/order/order'])
  })
})
