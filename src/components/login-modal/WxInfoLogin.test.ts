/*
 * Mounts the login panel under different shop settings and checks which look it draws and which
 * events its buttons send. The settings come from the store, so they are set before mounting, and
 * a fresh store for each test keeps one look from leaking into the next. The sign-in and register
 * buttons depend on the consent tick: without it they give a message, with it they send their
 * event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { showToast } from '@/runtime/feedback'
import { globalData } from '@/frame/index'
import { useStore } from '@/store'
import { toasts } from '@test/feedback'
import WxInfoLogin from './WxInfoLogin.vue'
import { CONSENT_MISSING } from './loginModal'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
})

function draw(login_template?: unknown): VueWrapper {
  // Left out, login_template is undefined, which is a case of its own and draws nothing.
  useStore().setConfig({ id: 1, title: '好店', logo: 'http://files.test/logo.png', theme_color: '#e8373e', login_template })
  return mount(WxInfoLogin)
}

const texts = (w: VueWrapper) => w.findAll('button').map((b) => b.text())
const tap = (w: VueWrapper, text: string) =>
  w
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')

describe('looks', () => {
  // Numbers and their text forms are treated alike, and the empty text counts as 0. A missing or
  // unknown value draws neither look instead of falling back to the first.
  it.each<[unknown, 'first' | 'second' | 'none']>([
    [0, 'first'],
    ['0', 'first'],
    ['', 'first'],
    [1, 'second'],
    ['1', 'second'],
    [undefined, 'none'],
    [2, 'none'],
    ['classic', 'none']
  ])('login_template %j draws the %s look', (template, look) => {
    const w = draw(template)
    if (look === 'none') {
      // Vue leaves this comment node where a v-if is false, so the whole component has rendered to
      // nothing.
      expect(w.html()).toBe('<!--v-if-->')
      return
    }
    expect(w.get('.wx-info-login__title').text()).toBe('欢迎登录好店')
    if (look === 'first') {
      expect(texts(w)).toEqual(['立即登录', '注册', '暂不登录'])
      expect(w.get('.wx-info-login__logo').attributes('src')).toBe('http://files.test/logo.png')
      // The gradient starts in the shop's theme colour and ends in a fixed darker one.
      expect(w.get('.wx-info-login__sign-in').attributes('style')).toContain('linear-gradient(to right, #e8373e, #b5040b)')
      expect(w.get('.wx-info-login__register').attributes('style')).toContain('color: #e8373e')
      expect(w.find('.wx-info-login__banner').exists()).toBe(false)
    } else {
      expect(texts(w)).toEqual(['立即登录', '暂不登录'])
      expect(w.get('.wx-info-login__banner').attributes('src')).toBe(`${globalData.icoUrl}log-bg.png`)
      expect(w.find('.wx-info-login__logo').exists()).toBe(false)
    }
  })

  it('the first look lays the operator picture behind the panel only when one is set', () => {
    expect(draw(0).classes()).not.toContain('wx-info-login--picture')
    // Replaces the settings in the same store; the picture is then checked on a newly mounted
    // panel.
    useStore().setConfig({ id: 1, login_template: 0, login_bg: 'https://shop.test/bg.png' })
    const w = mount(WxInfoLogin)
    expect(w.classes()).toContain('wx-info-login--picture')
    expect(w.attributes('style')).toContain('url("https://shop.test/bg.png")')
  })

  it('the second look ticks in its own colour', async () => {
    const w = draw(1)
    await w.get('.agreement').trigger('click')
    // The theme set by draw() is #e8373e, so this colour can't have come from it.
    expect(w.get('.agreement__tick').attributes('style')).toContain('color: #71F07A')
  })
})

describe('buttons', () => {
  it.each(['立即登录', '注册'])('"%s" without the tick only asks for consent', async (text) => {
    const w = draw(0)
    await tap(w, text)
    expect(toasts()).toEqual([CONSENT_MISSING])
    // Both events are ruled out for either button, so a mix-up between the two would show as well.
    expect(w.emitted()).not.toHaveProperty('showWxPop')
    expect(w.emitted()).not.toHaveProperty('changePop')
  })

  // The payload is the event's whole argument list: sign-in passes a mode, register passes a popup
  // and a mode.
  it.each<[string, string, unknown[]]>([
    ['立即登录', 'showWxPop', [1]],
    ['注册', 'changePop', [1, 3]]
  ])('"%s" with the tick sends %s', async (text, event, payload) => {
    const w = draw(0)
    await w.get('.agreement').trigger('click')
    await tap(w, text)
    expect(w.emitted(event)).toEqual([payload])
    expect(toasts()).toEqual([])
  })

  it.each([0, 1])('"暂不登录" cancels in look %i, tick or not', async (template) => {
    const w = draw(template)
    await tap(w, '暂不登录')
    expect(w.emitted('cancel')).toHaveLength(1)
  })
})
