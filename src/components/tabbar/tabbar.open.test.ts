import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { toasts } from '@test/feedback'
import { openHost, settle } from '@test/pageMoves'
import { testPage } from '@test/pages'
import tabbar from './tabbar.vue'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

/** A tab page that carries the bar, as the cart does. */
const withBar = defineComponent({ setup: () => () => h('div', { class: 'tab-page' }, [h(tabbar)]) })

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setActivePinia(createPinia())
  useStore().setConfig({
    id: 1,
    is_open: 1,
    tabBar: {
      type: 1,
      list: [
        { text: '首页', link: { url: HOME } },
        { text: '分类', link: { url: '/pages/category/category' } },
        { text: '购物车', link: { url: '/pages/cart/cart' } }
      ]
    }
  })
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(withBar) },
      // Listed in the route table but not built yet.
      { path: '/pages/category/category' },
      { path: '/pages/cart/cart', component: () => Promise.resolve(testPage('cart')) }
    ],
    HOME
  )
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

const tab = (text: string) => host!.findAll('.van-tabbar-item').find((item) => item.text() === text)!

describe('a tab tap through the gate', () => {
  it('says a tab whose page cannot be opened is not open yet, and stays', async () => {
    await tab('分类').trigger('click')
    await settle(1000)
    expect(toasts()).toEqual(['暂未开放'])
    expect(getCurrentPages().map((page) => page.path)).toEqual([HOME])
  })

  it('opens a tab whose page can be opened in place of the stack, silently', async () => {
    await tab('购物车').trigger('click')
    await settle(1000)
    expect(toasts()).toEqual([])
    expect(getCurrentPages().map((page) => page.path)).toEqual(['/pages/cart/cart'])
  })
})
