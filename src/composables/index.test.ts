/*
 * Installs the shared behaviours on an app, then opens a page and looks at what they produce: the
 * global properties, the page's background colour and the two default share cards. The store is
 * filled before anything is installed, because the colour, title, logo and member id expected
 * below all come from it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { requestShare } from '@/runtime/lifecycle'
import { getCurrentPages } from '@/runtime/pageStack'
import { openApp } from '@test/pages'
import { useStore } from '@/store'
import { installMixins } from './index'

describe('installMixins', () => {
  let host: VueWrapper | undefined
  // Starts as a function that does nothing, so the clean-up can run even if a test fails before
  // installing.
  let remove: () => void = () => undefined
  afterEach(() => {
    host?.unmount()
    remove()
  })

  it('gives pages the theme, the getters and the default share cards', async () => {
    setActivePinia(createPinia())
    const store = useStore()
    store.setConfig({ id: 1, title: '托凡', theme_color: '#3366ff', font_color: '#000000', logo: 'https://x.test/logo.png' })
    store.setUser({ id: 15, token: 't' })
    // This app is never mounted here; it just receives the global properties.
    const app = createApp({})
    remove = installMixins(app)
    expect(Object.keys(app.config.globalProperties)).toEqual(
      expect.arrayContaining(['base', 'themeStyle', 'mainColor', 'btnColor', 'getConfig', 'user', 'globalPlatform'])
    )
    host = await openApp({ hash: '#/pages/a' })
    expect(getCurrentPages()[0].window.backgroundColor).toBe('#3366ff')
    // The member's id 15 travels as sup_uid in both cards. The chat card carries it in a path, the
    // timeline card in a bare query.
    expect(requestShare('chat')).toEqual({ title: '托凡', path: '/pages/index/index?sup_uid=15', imageUrl: 'https://x.test/logo.png' })
    expect(requestShare('timeline')).toEqual({ title: '托凡', query: 'share_type=peng&sup_uid=15', imageUrl: 'https://x.test/logo.png' })
  })
})
