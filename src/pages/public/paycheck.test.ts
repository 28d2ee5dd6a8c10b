/*
 * Opens the payment check page by link in a test host and checks what it sends, whether it stays
 * in front and what it draws, all on a fake clock against one scripted service answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/runtime/pageStack'
import { openHost } from '@test/pageMoves'
import { useService } from '@test/service'

const service = useService()

let host: VueWrapper | undefined

/** Opens the app on the page, as a link from outside does. */
async function open(link: string): Promise<void> {
  window.history.replaceState(null, '', '/')
  host = await openHost([{ path: '/pages/public/paycheck', barTitle: '支付中。。。', component: () => import('./paycheck.vue') }], link)
}

beforeEach(() => {
  vi.useFakeTimers()
  service.answer('/pay/checkSubmit', { code: 0, data: null, message: '订单未支付' })
})

afterEach(() => {
  // The page unmounts while the fake clock is still in place; real timers return only after that.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

describe('the payment check page', () => {
  it('asks the service once about the order it was opened with, then stays and draws nothing', async () => {
    await open('/pages/public/paycheck?order_no=202511280912401013')
    // Ten seconds of fake time pass so that a repeated check or a delayed move would show up as a
    // second request or another route.
    await vi.advanceTimersByTimeAsync(10_000)
    await flushPromises()
    expect(service.seen.map((r) => [r.url.pathname, r.url.searchParams.get('order_no')])).toEqual([['/api//pay/checkSubmit', '202511280912401013']])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/public/paycheck'])
    expect(host!.get('.paycheck').text()).toBe('')
  })

  it('sends nothing without an order number', async () => {
    await open('/pages/public/paycheck')
    expect(service.seen).toEqual([])
  })
})
