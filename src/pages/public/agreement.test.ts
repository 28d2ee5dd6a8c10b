// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createApp, defineComponent, h } from 'vue'
import PageHost from '@/runtime/PageHost.vue'
import { currentPage, getCurrentPages, navigateBack, navigateTo, setupPageStack, startStack } from '@/runtime/pageStack'
import { defaults } from '@/runtime/testPages'
import { install } from '@/common/index'
import { useStore, type ConfigRecord } from '@/store'
import LoginModal from '@/components/login-modal/LoginModal.vue'
import { agreementText } from './agreementText'

const config = (): ConfigRecord => ({
  id: 1,
  theme_color: '#e8373e',
  service_agreement: '<h3>用户服务协议</h3><p onclick="steal()">注册即同意。</p><img src="/assets/images/a.svg"><script>steal()</script>',
  privacy_agreement: '<p>我们只收集必要信息。</p>',
  scoreshop: { status: 1, description: '<p>1 积分抵 0.01 元。</p>' }
})

/** A page that carries the login modal, as the entry page does. */
const entryPage = defineComponent({ setup: () => () => h('div', { class: 'entry' }, [h(LoginModal)]) })

let host: VueWrapper | undefined
let unregister: () => void = () => undefined

beforeEach(async () => {
  setActivePinia(createPinia())
  unregister = install(createApp({}))
  window.history.replaceState(null, '', '/')
  setupPageStack({
    routes: [
      { path: '/pages/index/index', component: () => Promise.resolve(entryPage) },
      { path: '/pages/public/agreement', component: () => import('./agreement.vue') }
    ],
    defaults,
    entry: '/pages/index/index'
  })
  host = mount(PageHost, { attachTo: document.body })
  await startStack()
  await flushPromises()
})

afterEach(() => {
  host?.unmount()
  host = undefined
  unregister()
})

const top = () => host!.findAll('.rt-page').at(-1)!

async function openAgreement(query: string): Promise<void> {
  await navigateTo(`/pages/public/agreement${query}`)
  await flushPromises()
}

describe('agreement page', () => {
  it('without a type shows the user agreement, sanitised, with its images as blocks', async () => {
    useStore().setConfig(config())
    await openAgreement('')
    expect(currentPage()?.window.title).toBe('用户服务协议')
    expect(top().get('.rich-text').element.innerHTML).toBe(
      '<h3>用户服务协议</h3><p>注册即同意。</p><img src="/assets/images/a.svg" style="display:block;">'
    )
  })

  it.each([
    ['2', '隐私服务协议', '<p>我们只收集必要信息。</p>'],
    ['3', '积分说明', '<p>1 积分抵 0.01 元。</p>'],
    ['4', '', '']
  ])('type %s: title %j', async (type, title, html) => {
    useStore().setConfig(config())
    await openAgreement(`?type=${type}`)
    expect(currentPage()?.window.title).toBe(title)
    expect(top().get('.rich-text').element.innerHTML).toBe(html)
  })

  it('keeps the text it loaded with when a configuration arrives later', async () => {
    useStore().setConfig(config())
    await openAgreement('?type=2')
    useStore().setConfig({ ...config(), privacy_agreement: '<p>新版本</p>' })
    await flushPromises()
    expect(top().get('.rich-text').text()).toBe('我们只收集必要信息。')
  })
})

describe('read from the login modal', () => {
  it('opens over the page with the modal, and going back closes the modal without a callback', async () => {
    useStore().setConfig(config())
    const cancel = vi.fn()
    const sure = vi.fn()
    useStore().setShowLoginModal({ visible: true, sure, cancel })
    await flushPromises()
    await top().get('.agreement__link').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/index/index', '/pages/public/agreement?type=1'])
    expect(top().get('.rich-text').text()).toContain('注册即同意。')
    expect(useStore().showLoginModal.visible).toBe(true)

    await navigateBack()
    await flushPromises()
    expect(useStore().showLoginModal.visible).toBe(false)
    expect(host!.find('.login-modal').exists()).toBe(false)
    expect(cancel).not.toHaveBeenCalled()
    expect(sure).not.toHaveBeenCalled()
  })
})

describe('agreementText', () => {
  const base: ConfigRecord = { service_agreement: 'S', privacy_agreement: 'P' }
  it.each([
    [undefined, '用户服务协议', 'S'],
    ['', '用户服务协议', 'S'],
    ['1', '用户服务协议', 'S'],
    ['2', '隐私服务协议', 'P'],
    ['3', '积分说明', 'D'],
    ['0', '', ''],
    ['abc', '', '']
  ])('type %j gives %j', (type, title, html) => {
    expect(agreementText(type, base, { description: 'D' })).toEqual({ title, html })
  })

  it('shows nothing for a type 3 without a points-mall description, or texts that are no text', () => {
    expect(agreementText('3', base, {})).toEqual({ title: '积分说明', html: '' })
    expect(agreementText('1', { service_agreement: null }, {})).toEqual({ title: '用户服务协议', html: '' })
  })
})
