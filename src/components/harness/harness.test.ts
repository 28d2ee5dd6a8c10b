/*
 * Opens the harness route in a host with the harness configuration in the store, then reads the
 * headers and the tab bar from the drawn page.
 */
import { afterEach, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { openHost } from '@test/pageMoves'
import { harnessConfig, harnessRoutes } from './harness'

let host: VueWrapper | undefined
afterEach(() => {
  host?.unmount()
  vi.useRealTimers()
})

it('draws the headers and the tab bar on a real page of the stack', async () => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  useStore().setConfig(harnessConfig())
  window.history.replaceState(null, '', '/')
  host = await openHost(harnessRoutes, harnessRoutes[0].path)

  // The route sets `customHeader`, so the system bar must stay away and the titles read below come
  // from the page itself.
  expect(host.find('.rt-bar').exists()).toBe(false)
  expect(host.findAll('.nav-bar__title').map((el) => el.text())[0]).toBe('购物车')
  expect(host.get('.ai-nav-bar__title').text()).toBe('AI 智能助手')
  expect(host.get('.van-tabbar-item--active').text()).toBe('购物车')
  expect(host.get('.van-tabbar').classes('radius')).toBe(true)
})
