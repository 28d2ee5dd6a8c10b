/*
 * Mounts the phone sign-in button with the real store and follows a tap from the consent check
 * through the host's phone report and login code to the service's answer. The first group settles
 * when the button is drawn at all, which takes sign-in mode 2 and an offered host sign-in. The
 * second checks how far a tap gets, by the host calls, the requests, the `confirm` event and the
 * stored state. Host and config must be set before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { showToast } from '@/runtime/feedback'
import { resetHostAbilities, type HostAbilities } from '@/runtime/host'
import { getStorage, setStorage } from '@/runtime/storage'
import { keys } from '@/keys'
import { useStore } from '@/store'
import type { Flag } from '@/store/types'
import { useService, type Reply } from '@test/service'
import { standInHost } from '@test/signIn'
import { toasts } from '@test/feedback'
import wxPhoneLoginBtn from './wxPhoneLoginBtn.vue'
import { PHONE_CONSENT_MISSING } from './hostSignIn'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const member = { id: 7, status: 1, token: 'tok-7' }

/** A host whose phone button reports a phone code. */
const fakeHost = (o: Partial<HostAbilities> = {}) => standInHost({ getPhoneNumber: vi.fn(async () => ({ code: 'phone-1' })), ...o })

beforeEach(() => {
  vi.mocked(showToast).mockClear()
})

afterEach(() => resetHostAbilities())

/**
 * `checked` stands for the ticked consent, and `wxapp_login` goes through the store's own
 * handling, which is how mode 4 ends up as 0.
 */
function draw(checked: boolean, wxapp_login: Flag | undefined): VueWrapper {
  useStore().setConfig({ id: 1, theme_color: '#e8373e', wxapp_login })
  return mount(wxPhoneLoginBtn, { props: { checked } })
}

async function tap(w: VueWrapper): Promise<void> {
  await w.get('button').trigger('click')
  // A tap passes several awaits in a row: the phone report, the login code, then the request. One
  // flush may not reach the end, so ten rounds let the chain settle before anything is checked.
  for (let i = 0; i < 10; i++) await flushPromises()
}

describe('when it is drawn', () => {
  // The mode may be a number or a text. An empty platform leaves the store's value untouched, and
  // 'APP' hides the button although a host is available.
  it.each<[string, Flag | undefined, boolean, string, boolean]>([
    ['sign-in mode 2 with a host', 2, true, '', true],
    ['sign-in mode "2" with a host', '2', true, '', true],
    ['sign-in mode 1', 1, true, '', false],
    ['sign-in mode 3', 3, true, '', false],
    ['sign-in mode 4, which the store turns into 0', 4, true, '', false],
    ['no sign-in mode', undefined, true, '', false],
    ['mode 2 without a host', 2, false, '', false],
    ['mode 2 in the phone build, even with a host installed', 2, true, 'APP', false]
  ])('%s', (_name, mode, available, platform, drawn) => {
    fakeHost({ available })
    if (platform) useStore().setGlobalPlatform(platform)
    const w = draw(true, mode)
    expect(w.find('button').exists()).toBe(drawn)
    if (drawn) {
      expect(w.get('button').text()).toBe('一键授权手机号快捷登录')
      // The right end is the theme colour with each channel lowered by 51, which is 0.2 of 255: e8
      // (232) becomes b5 (181), 37 (55) becomes 04, and 3e (62) becomes 0b (11).
      expect(w.get('button').attributes('style')).toContain('linear-gradient(to right, #e8373e, #b5040b)')
    } else expect(w.html()).toBe('<!--v-if-->')
  })
})

describe('a tap', () => {
  it('unticked only asks for consent and asks the host for nothing', async () => {
    const host = fakeHost()
    const w = draw(false, 2)
    await tap(w)
    expect(toasts()).toEqual([PHONE_CONSENT_MISSING])
    expect(host.getPhoneNumber).not.toHaveBeenCalled()
    expect(host.login).not.toHaveBeenCalled()
    expect(service.seen).toEqual([])
  })

  it('ticked, a phone report without a code does nothing', async () => {
    // Overrides the reporting default, so the host is asked for the number once but `phoneSignIn`
    // stops at the empty code, before the login call.
    const host = fakeHost({ getPhoneNumber: vi.fn(async () => ({})) })
    const w = draw(true, 2)
    await tap(w)
    expect(host.getPhoneNumber).toHaveBeenCalledTimes(1)
    expect(host.login).not.toHaveBeenCalled()
    expect(service.seen).toEqual([])
    expect(w.emitted()).not.toHaveProperty('confirm')
  })

  it.each<[string, Reply, boolean, string[]]>([
    ['signs in and confirms on code 1', { code: 1, data: member, message: '' }, true, []],
    ['signs out and shows the message on a refusal', { code: 0, data: null, message: '手机号已被禁用' }, false, ['手机号已被禁用']]
  ])('ticked, %s', async (_name, reply, signedIn, messages) => {
    fakeHost()
    useStore().setUser({ id: 3, token: 'old' })
    // The stored `login_code` must lose to the host's 'login-1', while `sup_uid` and `jump_type`
    // travel along unchanged.
    setStorage(keys.share, { sup_uid: '31', jump_type: 1, login_code: 'evil' })
    service.answer('user/user/mobileAuthLogin', reply)
    const w = draw(true, 2)
    await tap(w)
    expect(service.seen.map((r) => r.body)).toEqual([{ sup_uid: '31', jump_type: 1, code: 'phone-1', login_code: 'login-1' }])
    // `[[]]` means one `confirm` without arguments; after a refusal the event was never emitted,
    // which reads as undefined.
    expect(w.emitted('confirm')).toEqual(signedIn ? [[]] : undefined)
    expect(useStore().user).toEqual(signedIn ? member : {})
    // A refusal leaves the record exactly as stored, its `login_code` included, because filtering
    // happens while the body is built and not in storage.
    expect(getStorage(keys.share)).toEqual(signedIn ? undefined : { sup_uid: '31', jump_type: 1, login_code: 'evil' })
    expect(toasts()).toEqual(messages)
  })
})
