/*
 * Taps tabs of the bar on a hosted page stack and checks where the member ends up and what they
 * are told. The four tabs stand for different outcomes: the home page carrying the bar, a page
 * without a component, one that opens, and one whose code fails to load the first time. The
 * results are read from the stack's paths and from the toasts and dialogs the feedback mock
 * records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { answerDialogs, dialogs, toasts } from '@test/feedback'
import { openHost, settle } from '@test/pageMoves'
import { testPage } from '@test/pages'
import tabbar from './tabbar.vue'

// Swaps the feedback for a mock, so a test can set the answer to a dialog beforehand and read the
// messages afterwards.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

/** A tab page that carries the bar, as the cart does. */
const withBar = defineComponent({ setup: () => () => h('div', { class: 'tab-page' }, [h(tabbar)]) })

let host: VueWrapper | undefined
/** The tries to fetch the code of the "我的" tab: the first fails as a dropped connection does. */
let fetches = 0

// The store and its tab list are filled before the host opens, so the bar has its tabs when the
// home page is first drawn.
beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  fetches = 0
  setActivePinia(createPinia())
  useStore().setConfig({
    id: 1,
    is_open: 1,
    tabBar: {
      type: 1,
      list: [
        { text: '首页', link: { url: HOME } },
        { text: '分类', link: { url: '/pages/category/category' } },
        { text: '购物车', link: { url: '/pages/cart/cart' } },
        { text: '我的', link: { url: '/pages/user/index' } }
      ]
    }
  })
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(withBar) },
      // Listed in the route table but not built yet.
      { path: '/pages/category/category' },
      { path: '/pages/cart/cart', component: () => Promise.resolve(testPage('cart')) },
      {
        path: '/pages/user/index',
        // `fetches++` compares the count before raising it: the first call sees 0 and fails, the
        // second sees 1 and brings the page.
        component: () =>
          fetches++ === 0 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(testPage('me'))
      }
    ],
    HOME
  )
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * Finds a tab by its exact label, so the labels must match those in the configuration above.
 */
const tab = (text: string) => host!.findAll('.van-tabbar-item').find((item) => item.text() === text)!

describe('a tab tap through the gate', () => {
  it('says a tab whose page cannot be opened is not open yet, and stays', async () => {
    await tab('分类').trigger('click')
    await settle(1000)
    // A route without a component is answered with a toast and no question, as trying again could
    // not help.
    expect(toasts()).toEqual(['暂未开放'])
    expect(getCurrentPages().map((page) => page.path)).toEqual([HOME])
  })

  it('says a tab whose code did not arrive could not be loaded, not that it is not open, and loads it again on a retry', async () => {
    // The answer is set before the tap, because the dialog comes up while the tap is being
    // handled.
    answerDialogs('confirm')
    await tab('我的').trigger('click')
    await settle(1000)
    expect(toasts()).toEqual([])
    expect(dialogs()).toEqual(['网络不给力，页面没有加载出来'])
    // Two fetches: the failed one and the retry the member confirmed.
    expect(fetches).toBe(2)
    expect(getCurrentPages().map((page) => page.path)).toEqual(['/pages/user/index'])
  })

  it('stays on its page when the retry is declined', async () => {
    answerDialogs('cancel')
    await tab('我的').trigger('click')
    await settle(1000)
    expect(dialogs()).toEqual(['网络不给力，页面没有加载出来'])
    expect(toasts()).toEqual([])
    // Declining must not fetch again, so the count stays at the one failed try.
    expect(fetches).toBe(1)
    expect(getCurrentPages().map((page) => page.path)).toEqual([HOME])
  })

  it('opens a tab whose page can be opened in place of the stack, silently', async () => {
    await tab('购物车').trigger('click')
    await settle(1000)
    expect(toasts()).toEqual([])
    // A single path is left: the tab's page has replaced the home page instead of lying on top of
    // it.
    expect(getCurrentPages().map((page) => page.path)).toEqual(['/pages/cart/cart'])
  })
})
