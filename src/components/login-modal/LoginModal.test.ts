/*
 * Drives the sign-in modal through the store and checks what it draws, which popup a button opens
 * and which callback of the opener runs. The three popups are replaced by small components that
 * log their `showPop` calls into one shared list and have buttons for their events. A typical test
 * mounts the modal, opens it with `setShowLoginModal`, ticks the agreement and taps a button. Time
 * is faked, so the wait between two popups is stepped through by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { showToast } from '@/runtime/feedback'
import { resetHostAbilities } from '@/runtime/host'
import { setStorage } from '@/runtime/storage'
import { keys } from '@/keys'
import { useStore } from '@/store'
import { toasts } from '@test/feedback'
import { standInHost } from '@test/signIn'
import LoginModal from './LoginModal.vue'
import { CONSENT_MISSING, HAND_OVER_MS } from './loginModal'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

/** Stand-ins with the popups' contract: `showPop(mode)`, and buttons that send each of their events. */
const popups = await vi.hoisted(async () => {
  // A hoisted block runs before the imports of the file, so Vue has to be fetched in here. The
  // module mocks below need these components just as early.
  const { defineComponent, h, ref } = await import('vue')
  const calls: string[] = []
  // Counts instances across the three kinds, so an unchanged `data-id` means the popup was kept
  // and a new one means it was made afresh.
  let made = 0
  function stand(name: string) {
    return defineComponent({
      name,
      emits: ['confirm', 'cancel', 'changePop'],
      setup(_props, { emit, expose }) {
        const id = ++made
        const mode = ref(0)
        // The modal opens a popup by calling this method on the instance, and with a setup that
        // returns a render function only exposed members can be reached that way.
        expose({
          showPop(next: number) {
            calls.push(`${name}.showPop(${next})`)
            mode.value = next
          }
        })
        // The button to popup 2 sends mode 1, the other two send mode 3. So `pop__to-3` ends in
        // `account.showPop(3)` and `pop__to-2` in `wx.showPop(1)`, and a lost or fixed mode would
        // be noticed.
        return () =>
          h('div', { class: `pop pop--${name}`, 'data-id': id, 'data-mode': mode.value }, [
            h('button', { class: 'pop__confirm', onClick: () => emit('confirm') }),
            h('button', { class: 'pop__cancel', onClick: () => emit('cancel') }),
            ...[1, 2, 3].map((popup) => h('button', { class: `pop__to-${popup}`, onClick: () => emit('changePop', popup, popup === 2 ? 1 : 3) }))
          ])
      }
    })
  }
  return { calls, mobile: stand('mobile'), account: stand('account'), wx: stand('wx') }
})

vi.mock('./LoginPop.vue', () => ({ default: popups.mobile }))
vi.mock('./AccountLoginPop.vue', () => ({ default: popups.account }))
vi.mock('./WxInfoPop.vue', () => ({ default: popups.wx }))

let modal: VueWrapper | undefined

// What the modal draws comes with its first opening; fetched here once, it arrives within a tick of every opening.
beforeAll(() => import('./LoginModalContent.vue'))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
  popups.calls.length = 0
  vi.useFakeTimers()
})

afterEach(() => {
  modal?.unmount()
  modal = undefined
  vi.useRealTimers()
  resetHostAbilities()
})

function draw(): VueWrapper {
  modal = mount(LoginModal, { attachTo: document.body })
  return modal
}

/**
 * Opens the modal through the store, without callbacks unless a test gives some. The tick draws
 * the shade, and the flush lets the content that is fetched on demand settle inside it.
 */
async function open(callbacks: { sure?: () => void; cancel?: () => void } = {}): Promise<void> {
  useStore().setShowLoginModal({ visible: true, ...callbacks })
  await nextTick()
  await flushPromises()
}

/**
 * Reads the store and not the page, so a callback can ask in the middle of a closing, before the
 * next render.
 */
const isOpen = (): boolean => useStore().showLoginModal.visible
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
const popupId = (w: VueWrapper, name: string) => w.get(`.pop--${name}`).attributes('data-id')

async function tick(w: VueWrapper): Promise<void> {
  await w.get('.agreement').trigger('click')
}

describe('drawing', () => {
  it('draws nothing while the modal state is closed', () => {
    const w = draw()
    expect(w.html()).not.toContain('login-modal')
  })

  it('once open draws the shade at the window height, the card with the start panel, and the three popups closed', async () => {
    useStore().setConfig({ id: 1, title: 'Torvane', logo: '/assets/images/logo.svg', theme_color: '#e8373e' })
    const w = draw()
    await open()
    expect(w.get<HTMLElement>('.login-modal').element.style.height).toBe(`${window.innerHeight}px`)
    const card = w.get('.login-modal__card')
    expect(card.get('.start-panel__logo').attributes('src')).toBe('/assets/images/logo.svg')
    expect(card.get('.start-panel__title').text()).toBe('欢迎登录Torvane')
    expect(card.findAll('button').map((b) => b.text())).toEqual(['立即登录', '注册账号'])
    expect(card.get('.agreement').text()).toBe('阅读并同意《用户协议》和《隐私协议》')
    // Only the first colour is configured. Each channel of the second lies 51 below it: e8 to b5
    // (232 to 181), 37 to 04 (55 to 4) and 3e to 0b (62 to 11).
    expect(button(w, '立即登录').attributes('style')).toContain('linear-gradient(to right, #e8373e, #b5040b)')
    expect(button(w, '注册账号').attributes('style')).toContain('color: #e8373e')
    // The popups are mounted together with the panel and wait for a `showPop`; drawing the modal
    // must not call one.
    expect(w.findAll('.pop').length).toBe(3)
    expect(popups.calls).toEqual([])
  })

  it('fills the panel with the operator picture when one is set', async () => {
    useStore().setConfig({ id: 1, login_bg: 'https://shop.test/bg.png' })
    const w = draw()
    await open()
    const panel = w.get('.start-panel')
    expect(panel.classes()).toContain('start-panel--picture')
    expect(panel.attributes('style')).toContain('url("https://shop.test/bg.png")')
  })
})

describe('start panel buttons', () => {
  it.each(['立即登录', '注册账号'])('"%s" without the tick only asks for consent', async (text) => {
    const w = draw()
    await open()
    await button(w, text).trigger('click')
    // A full second goes by, so a popup opened after a delay would be caught as well as one opened
    // at once.
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual([CONSENT_MISSING])
    expect(popups.calls).toEqual([])
    expect(isOpen()).toBe(true)
  })

  it.each([
    ['立即登录', 'mobile.showPop(1)'],
    ['注册账号', 'mobile.showPop(3)']
  ])('"%s" with the tick opens the mobile popup at once', async (text, call) => {
    const w = draw()
    await open()
    await tick(w)
    await button(w, text).trigger('click')
    expect(popups.calls).toEqual([call])
    expect(toasts()).toEqual([])
  })

  it('a second tap on the row clears the tick and the consent with it', async () => {
    const w = draw()
    await open()
    await tick(w)
    await tick(w)
    expect(w.find('.agreement__tick').exists()).toBe(false)
    await button(w, '立即登录').trigger('click')
    expect(toasts()).toEqual([CONSENT_MISSING])
  })
})

describe('sign-in mode', () => {
  // Only 3, as a number or as text, leads to the account popup. The other values, and an empty
  // storage, lead to the mobile one.
  it.each([
    [3, 'account'],
    ['3', 'account'],
    [1, 'mobile'],
    [0, 'mobile'],
    ['', 'mobile'],
    [undefined, 'mobile']
  ])('stored mode %j opens the %s popup', async (stored, popup) => {
    // For the last case the key is left unwritten, which is not the same as storing an empty
    // value.
    if (stored !== undefined) setStorage(keys.wxappLogin, stored)
    const w = draw()
    await open()
    await tick(w)
    await button(w, '注册账号').trigger('click')
    // The 3 in the call is the form mode for registration and does not come from the stored value:
    // it is there for the mobile popup too.
    expect(popups.calls).toEqual([`${popup}.showPop(3)`])
  })

  it("follows the configuration's h5_login once it arrives, and a modal made later takes the stored mode again", async () => {
    setStorage(keys.wxappLogin, 3)
    const w = draw()
    // The two fields disagree, and the stored mode says 3 as well, so a mobile popup below can
    // only come from `h5_login`.
    useStore().setConfig({ id: 1, wxapp_login: 3, h5_login: 1 })
    await open()
    await tick(w)
    await button(w, '立即登录').trigger('click')
    expect(popups.calls).toEqual(['mobile.showPop(1)'])

    // The store is still open, so this modal draws its panel on mounting and needs no `open()`. No
    // configuration arrives after it is made, so it goes by the stored 3 and opens the account
    // popup.
    const later = mount(LoginModal)
    await tick(later)
    await button(later, '立即登录').trigger('click')
    expect(popups.calls).toEqual(['mobile.showPop(1)', 'account.showPop(1)'])
    later.unmount()
  })

  it('follows a change made inside the configuration record', async () => {
    useStore().setConfig({ id: 1, h5_login: 1 })
    const w = draw()
    // Writes into the record after the modal was made, without replacing it. Watching only for a
    // new record would miss this change.
    useStore().base.h5_login = 3
    await open()
    await tick(w)
    await button(w, '立即登录').trigger('click')
    expect(popups.calls).toEqual(['account.showPop(1)'])
  })
})

describe('callbacks', () => {
  it('a popup confirm runs sure while the modal is still open, then closes it', async () => {
    // Filled from inside the callback, so `[true]` proves two things: `sure` ran exactly once, and
    // the store still said open at that moment.
    const seen: boolean[] = []
    const cancel = vi.fn()
    const w = draw()
    await open({ sure: () => seen.push(isOpen()), cancel })
    await w.get('.pop--account .pop__confirm').trigger('click')
    expect(seen).toEqual([true])
    expect(cancel).not.toHaveBeenCalled()
    expect(isOpen()).toBe(false)
    expect(w.find('.login-modal').exists()).toBe(false)
  })

  it('a popup cancel runs cancel while the modal is still open, then closes it', async () => {
    const seen: boolean[] = []
    const sure = vi.fn()
    const w = draw()
    await open({ sure, cancel: () => seen.push(isOpen()) })
    await w.get('.pop--mobile .pop__cancel').trigger('click')
    expect(seen).toEqual([true])
    expect(sure).not.toHaveBeenCalled()
    expect(isOpen()).toBe(false)
  })

  it('a tap on the shade closes the modal and runs neither callback; a tap on the card does nothing', async () => {
    const sure = vi.fn()
    const cancel = vi.fn()
    const w = draw()
    await open({ sure, cancel })
    // A tap inside the card must not count as one on the shade, or using the panel would close the
    // modal.
    await w.get('.login-modal__card').trigger('click')
    expect(isOpen()).toBe(true)
    await w.get('.login-modal').trigger('click')
    expect(isOpen()).toBe(false)
    expect(sure).not.toHaveBeenCalled()
    expect(cancel).not.toHaveBeenCalled()
  })

  it('opening again while open keeps panel and popups and runs only the last opener sure, once', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const w = draw()
    await open({ sure: first })
    await tick(w)
    await button(w, '立即登录').trigger('click')
    const popup = popupId(w, 'mobile')
    // The state is set again with no closing in between. The new callbacks replace the old, so
    // `first` is dropped without being run, while the popup keeps its instance and its mode 1 and
    // the agreement stays ticked.
    await open({ sure: second })
    expect(popupId(w, 'mobile')).toBe(popup)
    expect(w.get('.pop--mobile').attributes('data-mode')).toBe('1')
    expect(w.find('.agreement__tick').exists()).toBe(true)
    await w.get('.pop--mobile .pop__confirm').trigger('click')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
    expect(isOpen()).toBe(false)
  })

  it('a sure that throws still closes the modal', async () => {
    const w = draw()
    await open({
      sure: () => {
        throw new Error('reload failed')
      }
    })
    // Vue warns on the console about an error thrown in a handler; the warning is expected here
    // and kept out of the output.
    const errors = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The error may come back out of the click. It is swallowed so that the test reaches its real
    // question, the state left in the store.
    await w
      .get('.pop--mobile .pop__confirm')
      .trigger('click')
      .catch(() => undefined)
    expect(isOpen()).toBe(false)
    errors.mockRestore()
  })
})

describe('hand-over between popups', () => {
  it.each([
    ['mobile', 3, 'account.showPop(3)'],
    ['account', 1, 'mobile.showPop(3)']
  ])('from the %s popup opens popup %i 200 ms later', async (from, to, call) => {
    const w = draw()
    await open()
    await w.get(`.pop--${from} .pop__to-${to}`).trigger('click')
    // Stops one millisecond short and then takes the last one: nothing at 199 ms, the call at 200.
    await vi.advanceTimersByTimeAsync(HAND_OVER_MS - 1)
    expect(popups.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(popups.calls).toEqual([call])
    expect(isOpen()).toBe(true)
  })

  // The second case has a host and still expects nothing, so a host alone is not enough: the
  // platform 'APP' rules the profile popup out.
  it.each<[string, () => void]>([
    ['without a host', () => undefined],
    ['in the phone build, even with a host installed', () => (standInHost(), useStore().setGlobalPlatform('APP'))]
  ])('to the WeChat profile popup does nothing %s', async (_name, arrange) => {
    arrange()
    const w = draw()
    await open()
    await w.get('.pop--mobile .pop__to-2').trigger('click')
    // Twice the wait, so a call that merely came late would be seen too.
    await vi.advanceTimersByTimeAsync(HAND_OVER_MS * 2)
    expect(popups.calls).toEqual([])
    expect(isOpen()).toBe(true)
  })

  it('does nothing when the modal closed before it came due', async () => {
    const w = draw()
    await open()
    await w.get('.pop--mobile .pop__to-3').trigger('click')
    // Closed while the wait is still running, so when the time is up there must be no popup left
    // to call.
    useStore().setShowLoginModal({})
    await vi.advanceTimersByTimeAsync(HAND_OVER_MS)
    expect(popups.calls).toEqual([])
  })

  it('does not reach into the fresh popups of an opening that followed within the wait', async () => {
    const w = draw()
    await open()
    await w.get('.pop--mobile .pop__to-3').trigger('click')
    useStore().setShowLoginModal({})
    // The modal is open again when the old wait ends, so asking only whether it is open would not
    // be enough: a hand-over belongs to the opening it started in. Mode 0 below shows that the new
    // account popup was never called.
    await open()
    await vi.advanceTimersByTimeAsync(HAND_OVER_MS)
    expect(popups.calls).toEqual([])
    expect(w.get('.pop--account').attributes('data-mode')).toBe('0')
  })

  it('does nothing when the page and its modal are gone', async () => {
    const w = draw()
    await open()
    await w.get('.pop--mobile .pop__to-3').trigger('click')
    w.unmount()
    // The test has unmounted the modal itself, so `afterEach` must not find it and do so again.
    modal = undefined
    await vi.advanceTimersByTimeAsync(HAND_OVER_MS)
    expect(popups.calls).toEqual([])
  })
})

describe('closing and opening again', () => {
  it('starts with an unticked box and fresh popups, also when both happen before the next render', async () => {
    const w = draw()
    await open()
    await tick(w)
    const before = [popupId(w, 'mobile'), popupId(w, 'account')]
    // There is no tick between this and the next opening, so by the next render `visible` is true
    // as before. The closing must still count, unlike opening twice in a row, which keeps popups
    // and tick.
    useStore().setShowLoginModal({})
    await open()
    expect(w.find('.agreement__tick').exists()).toBe(false)
    const after = [popupId(w, 'mobile'), popupId(w, 'account')]
    // Each id is compared with the one before it, so both popups have to be new instances and not
    // old ones with their state cleared.
    expect(after.some((id, i) => id === before[i])).toBe(false)
    await button(w, '立即登录').trigger('click')
    expect(toasts()).toEqual([CONSENT_MISSING])
  })
})

describe('the host sign-in panel', () => {
  // Runs after the outer `beforeEach`, so the configuration lands in the fresh store of the test.
  // Template 0 is one for which the host panel can be drawn.
  beforeEach(() => useStore().setConfig({ id: 1, login_template: 0 }))

  // The stored mode matters only where the start panel is drawn. On 'wxapp' the host panel comes
  // up even with 3 stored; on 'APP' the host is passed over, and 3 then picks the account popup.
  it.each<[string, boolean, string, 'host' | 'mobile' | 'account', unknown]>([
    ['no host', false, '', 'mobile', undefined],
    ['a host on another platform', true, 'wxapp', 'host', undefined],
    ['a host, account mode stored', true, 'wxapp', 'host', 3],
    ['the phone build with a host installed', true, 'APP', 'mobile', undefined],
    ['the phone build with a host installed, account mode stored', true, 'APP', 'account', 3]
  ])('%s', async (_name, host, platform, panel, stored) => {
    if (host) standInHost()
    if (platform) useStore().setGlobalPlatform(platform)
    if (stored !== undefined) setStorage(keys.wxappLogin, stored)
    const w = draw()
    await open()
    expect(w.find('.wx-info-login').exists()).toBe(panel === 'host')
    expect(w.find('.start-panel').exists()).toBe(panel !== 'host')
    // The one-tap button belongs to the panel's holders elsewhere; the modal never draws it.
    expect(w.find('.wx-phone-login-btn').exists()).toBe(false)
    // The host panel leads to the profile popup, which has its own tests below; the last check is
    // about the start panel alone.
    if (panel === 'host') return
    await tick(w)
    await button(w, '立即登录').trigger('click')
    expect(popups.calls).toEqual([`${panel}.showPop(1)`])
  })

  it('without a look for the profile panel the start panel stands in, rather than an empty card', async () => {
    standInHost()
    // Replaces the template 0 set for this group. The host is there, yet this template draws no
    // host panel, so the visitor must still get buttons to sign in with.
    useStore().setConfig({ id: 1, login_template: 2 })
    const w = draw()
    await open()
    expect(w.find('.wx-info-login').exists()).toBe(false)
    expect(w.find('.start-panel').exists()).toBe(true)
  })

  it('"立即登录" opens the profile popup at once, "注册" the mobile popup 200 ms later', async () => {
    standInHost()
    const w = draw()
    await open()
    await tick(w)
    await button(w, '立即登录').trigger('click')
    expect(popups.calls).toEqual(['wx.showPop(1)'])
    // Registering from this panel goes through the same wait as a hand-over between popups, so
    // right after the tap the list is unchanged.
    await button(w, '注册').trigger('click')
    expect(popups.calls).toEqual(['wx.showPop(1)'])
    await vi.advanceTimersByTimeAsync(HAND_OVER_MS)
    expect(popups.calls).toEqual(['wx.showPop(1)', 'mobile.showPop(3)'])
  })

  it('"暂不登录" runs cancel and closes', async () => {
    standInHost()
    const cancel = vi.fn()
    const w = draw()
    await open({ cancel })
    // This button sits on the panel itself. It needs no tick, since declining asks for no consent.
    await button(w, '暂不登录').trigger('click')
    expect(cancel).toHaveBeenCalledTimes(1)
    expect(isOpen()).toBe(false)
  })

  it('another popup hands over to the profile popup, whose confirm runs sure', async () => {
    standInHost()
    const sure = vi.fn()
    const w = draw()
    await open({ sure })
    // The same button that does nothing without a host: with one installed and the platform not
    // 'APP', popup 2 can be reached.
    await w.get('.pop--account .pop__to-2').trigger('click')
    await vi.advanceTimersByTimeAsync(HAND_OVER_MS)
    expect(popups.calls).toEqual(['wx.showPop(1)'])
    await w.get('.pop--wx .pop__confirm').trigger('click')
    expect(sure).toHaveBeenCalledTimes(1)
    expect(isOpen()).toBe(false)
  })

  it('the profile popup sends no cancel of its own to the opener', async () => {
    standInHost()
    const cancel = vi.fn()
    const w = draw()
    await open({ cancel })
    // The same event from the mobile popup would run `cancel` and close the modal; from this popup
    // it does neither.
    await w.get('.pop--wx .pop__cancel').trigger('click')
    expect(cancel).not.toHaveBeenCalled()
    expect(isOpen()).toBe(true)
  })
})
