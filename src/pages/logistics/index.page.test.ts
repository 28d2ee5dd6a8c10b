import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { showToast } from '@/runtime/feedback'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { log, testPage } from '@test/pages'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const LOGISTICS = '/pages/logistics/index'
const ORDER = '/pages/order/detail'

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  log.length = 0
  vi.mocked(showToast).mockClear()
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: ORDER, component: () => Promise.resolve(testPage('order')) },
      { path: '/pages/order/delivery', component: () => Promise.resolve(testPage('delivery')) },
      { path: LOGISTICS, customHeader: true, component: () => import('./index.vue') }
    ],
    HOME
  )
  useStore().setConfig({ id: 1, is_open: 1 })
  await move(navigateTo(ORDER))
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

const stack = () => getCurrentPages().map((p) => p.route)

describe('the platform-side tracking route', () => {
  it('hands a link naming the order and its parcel to the parcel tracking page, in its own place', async () => {
    await move(navigateTo(`${LOGISTICS}?id=1010&express_no=SF1408825236671`))
    await settle(1000)
    expect(stack()).toEqual(['pages/index/index', 'pages/order/detail', 'pages/order/delivery'])
    // The keys stand in the order in which the hand-over builds its parameters, express_no before
    // id, not in the order of the incoming link.
    expect(log).toContain('delivery.onLoad {"express_no":"SF1408825236671","id":"1010"}')
  })

  it.each([
    ['a host’s waybill token', '?waybillToken=abc'],
    ['an order without its parcel', '?id=1010'],
    ['nothing', '']
  ])('goes back from %s, saying there is nothing to show', async (_case, query) => {
    await move(navigateTo(`${LOGISTICS}${query}`))
    expect(toasts()).toEqual(['暂无物流信息'])
    await settle(1500)
    expect(stack()).toEqual(['pages/index/index', 'pages/order/detail'])
  })
})
