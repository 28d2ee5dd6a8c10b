/*
 * Opens the refund page in a mounted host with a fake clock and checks what it renders for the
 * service's replies. Each test queues a reply through `openRefund`, which then navigates by order
 * id, and reads the topmost page afterwards. The page stack is built anew before each test as
 * home, then list, so a refused load has a page to go back to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { showImagePreview } from 'vant'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// The rest of `vant` stays real; only the preview is a spy, so its arguments can be checked
// without opening an overlay.
vi.mock(import('vant'), async (original) => ({ ...(await original()), showImagePreview: vi.fn() }))

const service = useService()

const REFUND = '/merchant/order/refund'

/**
 * `step` counts from 0 here: the default 1 makes the second title, 等待商家处理, the current one, and 2
 * makes it the last.
 */
function answer(fields: { step?: number; images?: string[] } = {}): Reply {
  return {
    code: 1,
    message: '',
    data: {
      refund: {
        id: 1,
        step: fields.step ?? 1,
        content: '拉链卡顿',
        images: fields.images ?? [],
        order_no: 'TK1008',
        money: '159.00',
        createtime: '2025-11-22 10:16:05'
      },
      steps: [
        { title: '退款申请已提交', time: '2025-11-22 10:16:05' },
        { title: '等待商家处理', time: '' },
        { title: '退款成功', time: '' }
      ],
      order_goods: [{ goods: { thumb: 'https://s/4.png', title: '城市通勤双肩包' }, total: 1, price: '159.00' }],
      order: { id: 1008 }
    }
  }
}

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // The window outlives a test, so the address the previous one navigated to is reset before the
  // host opens.
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: '/merchant/order/index', component: () => Promise.resolve(testPage('list')) },
      { path: REFUND, barTitle: '退款详情', component: () => import('./refund.vue') }
    ],
    HOME
  )
  await move(navigateTo('/merchant/order/index'))
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * Queries again on each call, because navigation changes which `.rt-page` comes last; a stored
 * wrapper could point at a page already left.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const markers = (): string[] =>
  page()
    .findAll('.refund-step')
    .map((mark) =>
      mark
        .classes()
        .find((name) => name.startsWith('refund-step--'))!
        .replace('refund-step--', '')
    )

async function openRefund(reply: Reply): Promise<void> {
  // The reply has to be in place before the move, since the page asks for its refund as soon as it
  // loads.
  service.answer('merchant_admin/order/refundDetail', reply)
  await move(navigateTo(`${REFUND}?id=1008`))
}

describe('the refund detail', () => {
  it('asks by the order id and shows the current step twice, the reason, the goods and the refund facts', async () => {
    await openRefund(answer())
    expect(service.seen.at(-1)?.url.searchParams.get('id')).toBe('1008')
    expect(page().get('.refund-detail__title').text()).toBe('等待商家处理')
    expect(page().get('.refund-detail__subtitle').text()).toBe('等待商家处理')
    expect(markers()).toEqual(['before', 'current', 'after'])
    expect(page().text()).not.toContain('退款图片')
    expect(page().get('.refund-line').text()).toBe('城市通勤双肩包x1￥159.00')
    expect(
      page()
        .findAll('.refund-detail__row')
        .map((row) => row.text())
    ).toEqual(['退款单号TK1008', '申请金额￥159.00', '申请时间2025-11-22 10:16:05'])
  })

  it('shows the pictures, and previews them all from the one tapped', async () => {
    const images = ['https://s/a.png', 'https://s/b.png', 'https://s/c.png', 'https://s/d.png']
    await openRefund(answer({ step: 2, images }))
    expect(markers()).toEqual(['before', 'before', 'current'])
    expect(page().text()).toContain('退款图片')
    // Index 2 is the third picture, so the preview must get the whole list with `startPosition` 2.
    await page().findAll('.refund-detail__picture')[2].trigger('click')
    expect(showImagePreview).toHaveBeenCalledWith({ images, startPosition: 2 })
  })

  it('shows nothing but the band before an answer names a refund', async () => {
    await openRefund({ code: 1, message: '', data: { refund: {}, steps: [] } })
    expect(page().find('.refund-detail__band').exists()).toBe(true)
    expect(page().find('.refund-detail__body').exists()).toBe(false)
  })

  it('says a refusal and goes back', async () => {
    await openRefund({ code: 0, data: null, message: '该订单暂无退款信息' })
    expect(toasts()).toEqual(['该订单暂无退款信息'])
    // `useRefund` gives its refusal toast 2000 ms and the `back` step, so the list is expected on
    // top only after that wait.
    await move(settle(2000))
    expect(getCurrentPages().at(-1)?.route).toBe('merchant/order/index')
  })
})
