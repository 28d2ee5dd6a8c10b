/*
 * Mounts the exchange detail page in a page stack beside a stub home page and checks it in two
 * situations: reached from home, and opened as the first page of the stack. openOn builds the host
 * on a chosen entry and then fills the store, so a case calls it before it looks for elements
 * through top().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { move, openHost, settle } from '@test/pageMoves'
import { useService } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const DETAIL = '/plugin/scoreshop/order/detail'

let host: VueWrapper | undefined

async function openOn(entry: string): Promise<void> {
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: DETAIL, barTitle: '兑换详情', component: () => import('./detail.vue') }
    ],
    entry
  )
  useStore().setConfig({ id: 1, is_open: 1 })
}

beforeEach(() => {
  vi.useFakeTimers()
  // The address outlives a case, so it goes back to "/" before the next host reads it.
  window.history.replaceState(null, '', '/')
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

const top = () => host!.findAll('.rt-page').at(-1)!

describe('the exchange detail page', () => {
  it('shows its title and nothing else, asking nothing, with the bar’s way back', async () => {
    await openOn(HOME)
    await move(navigateTo(`${DETAIL}?id=5`))
    expect(top().get('.rt-bar__title').text()).toBe('兑换详情')
    expect(top().find('.rt-bar__back').exists()).toBe(true)
    expect(top().get('.points-detail').text()).toBe('')
    // The address carries id=5, yet no request may be recorded.
    expect(service.seen).toEqual([])
  })

  it('opened alone offers the way home', async () => {
    await openOn(DETAIL)
    await top().get('.way-back').trigger('click')
    // The stack is read after the move home has had its 1000 ms.
    await settle(1000)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
