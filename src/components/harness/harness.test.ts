import { afterEach, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PageHost from '@/runtime/PageHost.vue'
import { setupPageStack, startStack } from '@/runtime/pageStack'
import { useStore } from '@/store'
import { harnessConfig, harnessRoutes } from './harness'

let host: VueWrapper | undefined
afterEach(() => host?.unmount())

it('draws the headers and the tab bar on a real page of the stack', async () => {
  setActivePinia(createPinia())
  useStore().setConfig(harnessConfig())
  window.history.replaceState(null, '', '/')
  setupPageStack({
    routes: harnessRoutes,
    defaults: { barTextStyle: 'black', barTitle: '', barBackground: '#F8F8F8', windowBackground: '#F8F8F8', bounce: 'none' },
    entry: '/pages/cart/cart'
  })
  host = mount(PageHost, { attachTo: document.body })
  await startStack()
  await flushPromises()

  expect(host.find('.rt-bar').exists()).toBe(false)
  expect(host.findAll('.nav-bar__title').map((el) => el.text())[0]).toBe('购物车')
  expect(host.get('.ai-nav-bar__title').text()).toBe('AI 智能助手')
  expect(host.get('.van-tabbar-item--active').text()).toBe('购物车')
  expect(host.get('.van-tabbar').classes('radius')).toBe(true)
})
