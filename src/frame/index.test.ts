/*
 * Checks what install leaves on the Vue app and in the page lifecycle, and how the bottom inset is
 * halved. The install tests activate a Pinia first, since install calls useStore, and keep the
 * function it returns so that afterEach can take the page behaviour off again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo, redirectTo } from '@/runtime/pageStack'
import { useStore } from '@/store'
import { openApp } from '@test/pages'
import { decimal, integer } from '@/common/price'
import { halfInset, install } from './index'
import { util } from './util'

describe('install', () => {
  let host: VueWrapper
  let unregister: () => void = () => undefined
  afterEach(() => {
    // Only the modal tests mount the app, so host may still be unset here.
    host?.unmount()
    unregister()
  })

  it('puts the app-wide values and page methods on every component', () => {
    const app = createApp({})
    setActivePinia(createPinia())
    unregister = install(app)
    const members = app.config.globalProperties
    expect(members.$icoUrl).toBe(members.$siteroot + '/assets/images/')
    expect(members.$imgUrl).toBe(members.$siteroot)
    expect([members.siteroot, members.icoUrl, members.imgUrl]).toEqual([members.$siteroot, members.$icoUrl, members.$imgUrl])
    expect(members.$util).toBe(util)
    expect(members.isWechat).toBe(false)
    expect([members.integer, members.decimal]).toEqual([integer, decimal])
  })

  // In the second case it is /pages/b that is left, while the modal was opened on /pages/a: the
  // onUnload that install registers acts for any page, not just the one that opened the modal.
  it.each([
    ['a redirect', () => redirectTo('/pages/b')],
    [
      'going back from a page pushed after the modal opened',
      async () => {
        await navigateTo('/pages/b')
        await navigateBack()
      }
    ]
  ])('closes the login modal opened on an earlier page, without its cancel callback, on %s', async (_name, leave) => {
    setActivePinia(createPinia())
    unregister = install(createApp({}))
    host = await openApp()
    await navigateTo('/pages/a')
    const store = useStore()
    let cancelled = false
    store.setShowLoginModal({ visible: true, cancel: () => (cancelled = true) })
    await leave()
    expect(store.showLoginModal.visible).toBe(false)
    expect(cancelled).toBe(false)
  })
})

describe('bottom inset', () => {
  // The fraction is cut before halving: 34.6 becomes 34 and gives 17, while 35 stays whole and
  // gives 17.5.
  it.each([
    [34, 17],
    [35, 17.5],
    [34.6, 17],
    [0, 0]
  ])('%d gives %d', (inset, half) => {
    expect(halfInset(inset)).toBe(half)
  })
})
