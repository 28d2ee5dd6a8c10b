// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createApp, defineComponent, h } from 'vue'
import { currentPage, getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime/pageStack'
import { install } from '@/frame/index'
import { HOME, pageUrl } from '@/routes'
import { useStore, type ConfigRecord } from '@/store'
import { move, openHost, settle } from '@test/pageMoves'
import { signInModal, signInShown } from '@test/signIn'
import { agreementText } from './agreementText'

/**
 * Built anew on each call, so no test sees another's changes. The user agreement carries an inline
 * handler and a script element for the first test to find removed, and an image that must gain its
 * block style. The type 3 text sits one level deeper, under scoreshop.
 */
const config = (): ConfigRecord => ({
  id: 1,
  theme_color: '#e8373e',
  service_agreement: '<h3>用户服务协议</h3><p onclick="steal()">注册即同意。</p><img src="/assets/images/a.svg"><script>steal()</script>',
  privacy_agreement: '<p>我们只收集必要信息。</p>',
  scoreshop: { status: 1, description: '<p>1 积分抵 0.01 元。</p>' }
})

/** The entry page; the app's host draws the login modal over it. */
const entryPage = defineComponent({ setup: () => () => h('div', { class: 'entry' }) })

let host: VueWrapper | undefined
/**
 * Does nothing until install hands over the real undo, so afterEach can call it even when the
 * setup failed early.
 */
let unregister: () => void = () => undefined

const AGREEMENT = '/pages/public/agreement'

// The rich-text sanitiser and what the login modal draws may come as chunks of their own; fetched
// here once, each arrives within a tick of being asked for.
beforeAll(() => Promise.all([import('@/common/richText'), import('@/components/login-modal/LoginModalContent.vue')]))

beforeEach(async () => {
  vi.useFakeTimers()
  // A new store for each test, made active before install and the host run; otherwise a
  // configuration set by one test would reach the next.
  setActivePinia(createPinia())
  unregister = install(createApp({}))
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(entryPage) },
      { path: AGREEMENT, component: () => import('./agreement.vue') }
    ],
    HOME
  )
})

afterEach(() => {
  host?.unmount()
  host = undefined
  unregister()
  vi.useRealTimers()
})

/**
 * Pages below stay in the document, so the last page element is the one on top.
 */
const top = () => host!.findAll('.rt-page').at(-1)!

/**
 * Leaving the type out gives an address without one, which is how the default text is reached.
 */
async function openAgreement(type?: string): Promise<void> {
  await move(navigateTo(pageUrl(AGREEMENT, { type })))
}

describe('agreement page', () => {
  it('without a type shows the user agreement, sanitised, with its images as blocks', async () => {
    useStore().setConfig(config())
    await openAgreement()
    expect(currentPage()?.window.title).toBe('用户服务协议')
    // Compares the whole markup, so a leftover handler or script would fail here as surely as a
    // lost heading.
    expect(top().get('.rich-text').element.innerHTML).toBe(
      '<h3>用户服务协议</h3><p>注册即同意。</p><img src="/assets/images/a.svg" style="display:block;">'
    )
  })

  it.each([
    ['2', '隐私服务协议', '<p>我们只收集必要信息。</p>'],
    ['3', '积分说明', '<p>1 积分抵 0.01 元。</p>']
  ])('type %s: title %j', async (type, title, html) => {
    useStore().setConfig(config())
    await openAgreement(type)
    expect(currentPage()?.window.title).toBe(title)
    expect(top().get('.rich-text').element.innerHTML).toBe(html)
    // Tells a text that was found from the failure view that an unknown type gets.
    expect(top().find('.page-failure').exists()).toBe(false)
  })

  // Both cases end on the home page alone, but by different ways: one goes back to the page below,
  // the other has none below and opens home. The label shows which way was offered.
  it.each([
    ['below another page, back to it', false, '返回', [HOME]],
    ['opened alone, home', true, '返回首页', [HOME]]
  ])('for a type it does not know says so, with a way %s', async (_case, alone, label, stack) => {
    useStore().setConfig({ ...config(), is_open: 1 })
    // Relaunching empties the stack first, so the agreement is its only page.
    if (alone) await move(reLaunch(pageUrl(AGREEMENT, { type: '4' })))
    else await openAgreement('4')
    expect(currentPage()?.window.title).toBe('')
    expect(top().find('.rich-text').exists()).toBe(false)
    expect(top().get('.page-failure__message').text()).toBe('协议不存在')
    const back = top().get('.page-failure__back')
    expect(back.text()).toBe(label)
    await back.trigger('click')
    await settle(1000)
    expect(getCurrentPages().map((p) => p.path)).toEqual(stack)
  })

  it('keeps the text it loaded with when a configuration arrives later', async () => {
    useStore().setConfig(config())
    await openAgreement('2')
    // The store changes while the page is open. The old text must remain, so the page may not
    // follow the store after loading.
    useStore().setConfig({ ...config(), privacy_agreement: '<p>新版本</p>' })
    await settle()
    expect(top().get('.rich-text').text()).toBe('我们只收集必要信息。')
  })
})

describe('read from the login modal', () => {

  it('opens above the modal, which waits below it, and going back closes the modal without a callback', async () => {
    useStore().setConfig(config())
    const cancel = vi.fn()
    const sure = vi.fn()
    // Both callbacks are spies, because closing the modal on the way back must count neither as
    // consent nor as a refusal.
    useStore().setShowLoginModal({ visible: true, sure, cancel })
    await settle()
    // Takes the first agreement link in the modal, the one that leads to type 1.
    await signInModal().get('.agreement__link').trigger('click')
    await settle(1000)
    await settle()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual([HOME, `${AGREEMENT}?type=1`])
    expect(top().get('.rich-text').text()).toContain('注册即同意。')
    expect(signInShown()).toBe(false)
    // Hidden and closed are different states: the modal is not drawn under the agreement, yet the
    // store still holds it open.
    expect(useStore().showLoginModal.visible).toBe(true)

    await move(navigateBack())
    // Going back ends the wait: the store's flag falls and the modal leaves the document, with no
    // callback run.
    expect(useStore().showLoginModal.visible).toBe(false)
    expect(document.querySelector('.login-modal')).toBeNull()
    expect(cancel).not.toHaveBeenCalled()
    expect(sure).not.toHaveBeenCalled()
  })
})

describe('agreementText', () => {
  const base: ConfigRecord = { service_agreement: 'S', privacy_agreement: 'P' }
  // A missing type and an empty one both fall back to type 1. The letters S, P and D tell which
  // source a text came from.
  it.each([
    [undefined, '用户服务协议', 'S'],
    ['', '用户服务协议', 'S'],
    ['1', '用户服务协议', 'S'],
    ['2', '隐私服务协议', 'P'],
    ['3', '积分说明', 'D']
  ])('type %j gives %j', (type, title, html) => {
    expect(agreementText(type, base, { description: 'D' })).toEqual({ title, html })
  })

  // '0' is a given type, not a missing one, so it does not fall back to the user agreement; null
  // lets the page show its failure view.
  it.each(['0', 'abc'])('type %j names no text', (type) => {
    expect(agreementText(type, base, { description: 'D' })).toBeNull()
  })

  it('shows nothing for a type 3 without a points-mall description, or texts that are no text', () => {
    // A known type whose text is missing still gives its title with an empty body, unlike an
    // unknown type, which gives null.
    expect(agreementText('3', base, {})).toEqual({ title: '积分说明', html: '' })
    // A null text becomes an empty string, so the word null does not reach the page.
    expect(agreementText('1', { service_agreement: null }, {})).toEqual({ title: '用户服务协议', html: '' })
  })
})
