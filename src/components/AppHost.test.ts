/*
 * Checks that a sign-in request made through the store shows the modal over a page that renders
 * none itself. A fresh host with two routes is opened under fake timers, a click calls
 * `setShowLoginModal`, and the modal is looked for outside the page, where a page change leaves it
 * standing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { move, openHost, settle } from '@test/pageMoves'
import { testPage } from '@test/pages'
import { useService } from '@test/service'
import { signInShown } from '@test/signIn'

useService()

/** A page built without any thought of sign-in, with one button that asks for it. */
const asking = defineComponent({
  setup() {
    const store = useStore()
    return () => h('button', { class: 'ask', onClick: () => store.setShowLoginModal({ visible: true }) }, '登录')
  }
})

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  // The window's address outlives an unmounted host, so it is reset before the next one opens.
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(asking) },
      { path: '/pages/a', component: () => Promise.resolve(testPage('a')) }
    ],
    HOME
  )
})

afterEach(() => {
  host?.unmount()
  // Cleared so that, if a later `openHost` throws, this wrapper is not unmounted a second time.
  host = undefined
  vi.useRealTimers()
})

describe('the sign-in modal of the app host', () => {
  it('opens over a page that places none, and stays over a page pushed while it is open', async () => {
    expect(signInShown()).toBe(false)
    await host!.get('.ask').trigger('click')
    await settle()
    expect(signInShown()).toBe(true)
    expect(host!.find('.rt-page .login-modal').exists()).toBe(false)
    // Inside the phone-width column, below the kit's toasts and dialogs.
    expect(host!.find('.rt-column > .login-modal').exists()).toBe(true)
    await move(navigateTo('/pages/a'))
    expect(signInShown()).toBe(true)
  })
})
