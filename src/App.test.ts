/*
 * Mounts the whole app over a hand-drawn splash element and checks when that element leaves the
 * page: after the entry page has rendered, or once opening it has failed. Each test scripts the
 * service's answers, sets up the page stack with a loader it controls and draws the splash, all
 * before mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settle } from '@test/pageMoves'
import { defaults } from '@test/pages'
import { useService } from '@test/service'
import { setupPageStack } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import App from './App.vue'

// Vitest hoists this above the imports, so the app loads with the mock already in place.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

let app: VueWrapper | undefined
// Real timers are restored here, so a failed test cannot leave fake ones to the next.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

/**
 * The splash sits in the document body, outside the component, so unmounting would not clear a
 * leftover one; it is removed first.
 */
function drawSplash(): void {
  document.getElementById('splash')?.remove()
  const splash = document.createElement('div')
  splash.id = 'splash'
  document.body.appendChild(splash)
}

const splashShown = (): boolean => document.getElementById('splash') !== null

describe('the splash screen', () => {
  it('stays until the entry page has rendered, then goes at once', async () => {
    vi.useFakeTimers()
    for (const path of ['index/config', 'diypage/index/getAccessPermissions', 'user/user/info', 'diypage/index/index'])
      service.answer(path, { code: 0, data: null, message: '' })
    let loadHome: (page: { default: ReturnType<typeof defineComponent> }) => void = () => undefined
    const home = defineComponent({ setup: () => () => h('p', { class: 'home' }, '首页') })
    // The page's promise stays open until `loadHome` is called. The real resolver is stored only
    // once the loader runs, so calling it before mounting would do nothing.
    setupPageStack({ routes: [{ path: HOME, component: () => new Promise((resolve) => (loadHome = resolve)) }], defaults, entry: HOME })
    drawSplash()
    app = mount(App, { attachTo: document.body })
    // Five seconds pass with the page still loading, which rules out a splash that goes on a
    // shorter timer.
    await settle(5000)
    expect(splashShown()).toBe(true)
    loadHome({ default: home })
    await settle()
    expect([splashShown(), document.querySelector('.home')?.textContent]).toEqual([false, '首页'])
  })

  it('goes when the entry page cannot open, rather than covering the app for ever', async () => {
    vi.useFakeTimers()
    for (const path of ['index/config', 'diypage/index/getAccessPermissions', 'user/user/info', 'diypage/index/index'])
      service.answer(path, 'network-error')
    // Keeps the expected error out of the test output and records it for the last check.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setupPageStack({ routes: [{ path: HOME, component: () => Promise.reject(new Error('offline')) }], defaults, entry: HOME })
    drawSplash()
    app = mount(App, { attachTo: document.body })
    await settle()
    expect(splashShown()).toBe(false)
    expect(reported).toHaveBeenCalledWith('the first page could not open', { errMsg: expect.stringMatching(/^startStack:fail/) })
  })
})
