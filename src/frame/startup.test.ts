/*
 * Runs `init` against a stubbed service and checks what start-up leaves in the store and in device
 * storage, and which endpoints it calls in which order. The answers are queued with
 * `answerStartUp` before `init`, because `init` sends its requests straight away. Assertions made
 * before `settleAll` see only the built-in or cached state; those after it see what the answers
 * changed. Two tests also mount a page host under fake timers, since configuration sharing ends
 * and preloading begins only once a first page has shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { loadingShown } from '@test/feedback'
import { openHost, settle } from '@test/pageMoves'
import { settleAll, useService } from '@test/service'
import { onLoad } from '@/runtime/lifecycle'
import { HOME } from '@/routes'
import { getStorage, setStorage } from '@/runtime/storage'
import { useStore } from '@/store'
import { init } from './startup'
import { get } from '@/common/request'
import { getConfig } from './session'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

beforeEach(() => {
  vi.clearAllMocks()
})

/**
 * The fetched theme colour #0055ff differs from the built-in #ff5555, so a test can tell which of
 * the two the store holds. The member call returns no record, so nobody gets signed in by the
 * service here.
 */
function answerStartUp() {
  service.answer('index/config', { code: 1, data: { id: 1, theme_color: '#0055ff', font_color: '#ffffff' }, message: '' })
  service.answer('diypage/index/getAccessPermissions', { code: 1, data: {}, message: '' })
  service.answer('user/user/info', { code: 101, data: null, message: '请先登录' })
}

describe('init', () => {
  it('on a first launch keeps the built-in theme, writes APP and no referral, and starts the three fetches in order', async () => {
    answerStartUp()
    init({})
    const store = useStore()
    // Read before any answer has settled: the queued #0055ff is still on its way, so the built-in
    // colours must show.
    expect(store.base).toMatchObject({ theme_color: '#ff5555', btn_color: '#ff5555', font_color: '#ffffff' })
    expect(store.base.id).toBeUndefined()
    expect([store.globalPlatform, getStorage('platform')]).toEqual(['APP', 'APP'])
    expect(getStorage('share')).toBeUndefined()
    expect(store.is_login).toBe(false)
    await settleAll()
    // `launchConfig` sends the configuration and then the access map, and `getUser` follows. The
    // `getConfig` near the end of `init` joins the launch fetch, which is why `index/config`
    // appears once.
    expect(service.endpoints()).toEqual(['index/config', 'diypage/index/getAccessPermissions', 'user/user/info'])
  })

  // The home record is requested in the last statement of `init`, and only when `opening` equals
  // `HOME`, so it comes fourth or not at all.
  it.each([
    [HOME, ['index/config', 'diypage/index/getAccessPermissions', 'user/user/info', 'diypage/index/index']],
    ['/pages/goods/detail', ['index/config', 'diypage/index/getAccessPermissions', 'user/user/info']]
  ])('opening %s, asks for the home page’s record with the start-up fetches only when that is the page', async (opening, sent) => {
    answerStartUp()
    service.answer('diypage/index/index', { code: 1, data: { title: '首页' }, message: '' })
    init({}, opening)
    await settleAll()
    expect(service.endpoints()).toEqual(sent)
  })

  it('restores the cached configuration, the stored platform and the stored token', () => {
    answerStartUp()
    setStorage('base', JSON.stringify({ id: 4, theme_color: '#333333', btn_color: '#999999' }))
    setStorage('platform', 'GZH')
    setStorage('token', 'saved')
    init({})
    const store = useStore()
    // The cached `btn_color` #999999 gives way to the cached theme colour #333333. The `id` is
    // still 4 because the fetched configuration, with `id` 1, has not arrived.
    expect(store.base).toMatchObject({ id: 4, btn_color: '#333333' })
    expect([store.globalPlatform, getStorage('platform')]).toEqual(['GZH', 'GZH'])
    expect([store.is_login, store.token]).toEqual([true, 'saved'])
  })

  it('finishes start-up when the cached configuration is damaged', async () => {
    answerStartUp()
    // Cut-off JSON makes `JSON.parse` throw. `cachedConfig` turns that into undefined, so `init`
    // skips the cached configuration and still reaches its three fetches.
    setStorage('base', '{"id": 4, ')
    init({ sup_uid: '15' })
    const store = useStore()
    expect(store.base.id).toBeUndefined()
    expect(store.globalPlatform).toBe('APP')
    expect(getStorage('share')).toEqual({ sup_uid: '15' })
    await settleAll()
    expect(service.endpoints()).toHaveLength(3)
  })

  it('keeps a referral launch query whole, and an earlier one when the launch has none', () => {
    answerStartUp()
    init({ sup_uid: '15', jump_type: '1' })
    expect(getStorage('share')).toEqual({ sup_uid: '15', jump_type: '1' })
    // Without `sup_uid` in the query `init` does not write the share key, so the record of the
    // first launch stays.
    init({ id: '3' })
    expect(getStorage('share')).toEqual({ sup_uid: '15', jump_type: '1' })
  })

  it('clears a loading flag left by an earlier run, so the first call shows its indicator', async () => {
    answerStartUp()
    setStorage('isShowLoading', true)
    init({})
    service.answer('goods/goods/list', { code: 1, data: [], message: '' })
    await get('goods/goods/list')
    expect(loadingShown()).toBe(1)
  })

  it('answers the first page’s own ask for the configuration with its fetch, and asks afresh once that page has shown', async () => {
    answerStartUp()
    const heard: unknown[] = []
    const home = defineComponent({
      setup() {
        onLoad(() => getConfig((config) => heard.push(config.id)))
        return () => h('div')
      }
    })
    init({})
    // On a fast connection the answers are in before the first page loads.
    await settleAll()
    vi.useFakeTimers()
    const host = await openHost([{ path: HOME, component: () => Promise.resolve({ default: home }) }], HOME)
    await settle()
    const configAsks = (): number => service.endpoints().filter((path) => path === 'index/config').length
    expect([configAsks(), heard]).toEqual([1, [1]])
    // The page has shown by now, so the launch fetch no longer answers, and a settled fetch is not
    // joined either. This ask therefore goes out as the second request.
    getConfig()
    await settle()
    expect(configAsks()).toBe(2)
    host.unmount()
    vi.useRealTimers()
  })

  it('loads the tabs’ pages and the goods detail page once the first page has shown and the browser is idle', async () => {
    answerStartUp()
    // Replaces the configuration queued by `answerStartUp`. The null entry checks that a gap in
    // the tab list does not stop the preload.
    service.answer('index/config', {
      code: 1,
      data: { id: 1, tabBar: { list: [{ link: { url: HOME } }, null, { link: { url: '/pages/cart/cart' } }] } },
      message: ''
    })
    const loaded: string[] = []
    const page = (path: string) => ({
      path,
      component: () => {
        loaded.push(path)
        return Promise.resolve({ default: defineComponent({ setup: () => () => h('div') }) })
      }
    })
    vi.useFakeTimers()
    init({})
    const host = await openHost([page(HOME), page('/pages/cart/cart'), page('/pages/goods/detail'), page('/pages/user/index')], HOME)
    expect(loaded).toEqual([HOME])
    await settle(3000)
    // The home page is both the open page and a tab, and the preload is started twice, yet each
    // path is loaded once. The user page is registered but linked from nowhere, so it stays
    // unloaded.
    expect(loaded.sort()).toEqual(['/pages/cart/cart', '/pages/goods/detail', HOME])
    host.unmount()
    vi.useRealTimers()
  })
})
