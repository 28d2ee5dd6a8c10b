import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { useStore } from '@/store'
import LoginModal from './LoginModal.vue'

// A file of its own: what the modal draws is fetched once per module registry, and each test file has its own.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

/** How often the modal's panels and popups have been fetched: a page that holds the modal must not carry them. */
const content = vi.hoisted(() => ({ loads: 0 }))
vi.mock(import('./LoginModalContent.vue'), async (original) => {
  content.loads++
  return original()
})

let modal: VueWrapper | undefined

beforeEach(() => setActivePinia(createPinia()))

afterEach(() => {
  modal?.unmount()
  modal = undefined
})

it('fetches its panels and popups only when it first opens, and from then on every modal draws them at once', async () => {
  modal = mount(LoginModal, { attachTo: document.body })
  expect(content.loads).toBe(0)

  useStore().setShowLoginModal({ visible: true })
  await nextTick()
  // The shade is there at once, so the tap that asked for sign-in is answered while the panel arrives.
  expect(modal.find('.login-modal').exists()).toBe(true)
  // Fetched in real time, as a chunk of its own.
  await vi.waitFor(() => expect(modal?.find('.start-panel').exists()).toBe(true), { timeout: 15_000 })
  expect(content.loads).toBe(1)
  expect(modal.get('.start-panel__title').text()).toBe('欢迎登录')

  useStore().setShowLoginModal({})
  await nextTick()
  useStore().setShowLoginModal({ visible: true })
  await nextTick()
  expect(modal.find('.start-panel').exists()).toBe(true)
  // The modal of another page, made now, has it too.
  const other = mount(LoginModal)
  expect(other.find('.start-panel').exists()).toBe(true)
  other.unmount()
  expect(content.loads).toBe(1)
}, 20_000)
