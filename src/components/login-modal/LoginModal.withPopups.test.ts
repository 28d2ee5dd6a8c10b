import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { showToast } from '@/runtime/feedback'
import { resetHostAbilities } from '@/runtime/host'
import { getStorage, setStorage } from '@/runtime/storage'
import { keys } from '@/keys'
import { useStore } from '@/store'
import { useService } from '@test/service'
import { standInHost } from '@test/signIn'
import LoginModal from './LoginModal.vue'
import { HAND_OVER_MS } from './loginModal'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const member = { id: 7, status: 1, nickname: '小王', token: 'tok-77' }

let modal: VueWrapper | undefined

// What the modal draws comes with its first opening; fetched here once, it arrives within a tick of every opening.
beforeAll(() => import('./LoginModalContent.vue'))

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
})

afterEach(() => {
  modal?.unmount()
  modal = undefined
  vi.useRealTimers()
  resetHostAbilities()
})

async function answered(): Promise<void> {
  // With a fake clock even a timer of zero length fires only when time is advanced, so flushing
  // promises alone could leave an answer stuck. Each round moves both on, and ten rounds leave
  // room for a chain of several steps.
  for (let i = 0; i < 10; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}

/** The modal of a page, opened as `authLogin` opens it, with its start panel ticked. */
async function openTicked(callbacks: { sure?: () => void; cancel?: () => void } = {}): Promise<VueWrapper> {
  modal = mount(LoginModal, { attachTo: document.body })
  useStore().setShowLoginModal({ visible: true, ...callbacks })
  await nextTick()
  await flushPromises()
  await modal.get('.agreement').trigger('click')
  return modal
}

/**
 * Fits the whole modal as well as one element found in it, so the helpers below can search just a
 * part.
 */
type Root = { findAll(selector: string): DOMWrapper<Element>[]; text(): string }

/**
 * The panel and the popups share words such as '立即登录', and hidden ones may stay in the document.
 * The first visible match is taken, which can be the panel's; to tap the popup's own button, pass
 * the popup as the root.
 */
function button(w: Root, text: string) {
  const found = w.findAll('button').find((b) => b.text() === text && b.isVisible())
  if (!found) throw new Error(`no visible button "${text}" in ${w.text()}`)
  return found
}

const tap = (w: Root, text: string) => button(w, text).trigger('click')
/**
 * Counts by visibility, because a popup that has closed can still be in the document.
 */
const shownPopups = (w: VueWrapper) => w.findAll('.van-popup').filter((p) => p.isVisible())
/** Popups draw their fields only once first opened. */
const showsInput = (w: VueWrapper, name: string) => w.findAll(`input[name="${name}"]`).some((input) => input.isVisible())

describe('with the real popups', () => {
  it('signs in through the mobile popup, runs sure once and closes', async () => {
    service.answer('user/user/login', { code: 1, data: member, message: '登录成功' })
    const sure = vi.fn()
    const cancel = vi.fn()
    const w = await openTicked({ sure, cancel })
    await tap(w, '立即登录')
    expect(shownPopups(w)).toHaveLength(1)
    await w.get('input[name="mobile"]').setValue('13800000000')
    await w.get('input[name="password"]').setValue('secret')
    await tap(w.get('.van-popup'), '立即登录')
    await answered()
    expect(service.seen.map((r) => r.url.pathname)).toEqual(['/api/user/user/login'])
    expect(sure).toHaveBeenCalledTimes(1)
    expect(cancel).not.toHaveBeenCalled()
    expect(useStore().user.id).toBe(7)
    expect(useStore().showLoginModal.visible).toBe(false)
    expect(w.find('.login-modal').exists()).toBe(false)
  })

  it('"暂不注册" runs cancel and closes', async () => {
    const sure = vi.fn()
    const cancel = vi.fn()
    const w = await openTicked({ sure, cancel })
    await tap(w, '注册账号')
    await tap(w, '暂不注册')
    expect(cancel).toHaveBeenCalledTimes(1)
    expect(sure).not.toHaveBeenCalled()
    expect(useStore().showLoginModal.visible).toBe(false)
  })

  it('hands over to the account popup 200 ms after the mobile popup closed, and back keeps the typing', async () => {
    const w = await openTicked()
    await tap(w, '立即登录')
    await w.get('input[name="mobile"]').setValue('13800000000')
    await tap(w, '账号密码登录')
    await vi.advanceTimersByTimeAsync(HAND_OVER_MS - 1)
    expect(showsInput(w, 'account')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // The call came due at 200 ms; this extra time lets the transitions finish, so that the popup
    // left behind no longer counts as shown.
    await vi.advanceTimersByTimeAsync(500)
    expect(shownPopups(w)).toHaveLength(1)
    expect(showsInput(w, 'account')).toBe(true)
    // The modal has stayed open throughout, so the way back leads to the same mobile popup, with
    // the number still typed in.
    await tap(w, '手机验证码登录')
    await vi.advanceTimersByTimeAsync(HAND_OVER_MS + 500)
    expect(w.get<HTMLInputElement>('input[name="mobile"]').element.value).toBe('13800000000')
  })

  it('the account panel opens the account popup', async () => {
    // Stored before the modal is made, which starts out from this mode.
    setStorage(keys.wxappLogin, 3)
    const w = await openTicked()
    await tap(w, '注册账号')
    await vi.advanceTimersByTimeAsync(500)
    expect(showsInput(w, 'account')).toBe(true)
    expect(button(w, '立即注册').exists()).toBe(true)
  })

  it('closing and opening again starts with empty popups', async () => {
    const w = await openTicked()
    await tap(w, '立即登录')
    await w.get('input[name="mobile"]').setValue('13800000000')
    // A tap on the shade ends the opening, and the typed number goes with it; a hand-over between
    // popups, by contrast, keeps it.
    await w.get('.login-modal').trigger('click')
    useStore().setShowLoginModal({ visible: true })
    await nextTick()
    // The tick was lost with the closing, and without it the button would only ask for consent.
    await w.get('.agreement').trigger('click')
    await tap(w, '立即登录')
    expect(w.get<HTMLInputElement>('input[name="mobile"]').element.value).toBe('')
  })
})

describe('with a host', () => {
  beforeEach(() => {
    useStore().setConfig({ id: 1, login_template: 0 })
    standInHost({ chooseAvatar: async () => ({ avatarUrl: service.pickedFile() }) })
  })

  it('signs in through the profile popup with the referral, runs sure once and closes', async () => {
    setStorage(keys.share, { sup_uid: '31' })
    service.answer('common/upload', { code: 1, data: { url: '/uploads/a1.png', fullurl: 'http://files.test/uploads/a1.png' }, message: '' })
    service.answer('user/user/wxappLogin', { code: 1, data: member, message: '' })
    const sure = vi.fn()
    const w = await openTicked({ sure })
    await tap(w, '立即登录')
    expect(shownPopups(w)).toHaveLength(1)
    await w.get('input[name="nickname"]').setValue('小禾')
    await w.get('.profile-head__avatar-button').trigger('click')
    // The upload has to be answered before the form is sent, because the sign-in carries the
    // address from that answer.
    await answered()
    await tap(w.get('.wx-info-pop'), '立即登录')
    await answered()
    // The order counts: upload first, then sign-in. The body of the upload is left open, while the
    // sign-in must carry `url` from its answer, not `fullurl`, and the stored referrer '31'.
    expect(service.seen.map((r) => [r.url.pathname, r.body])).toEqual([
      ['/api/common/upload', expect.anything()],
      ['/api/user/user/wxappLogin', { sup_uid: '31', nickname: '小禾', avatar: '/uploads/a1.png', sex: 1, mobile: '', code: 'login-1' }]
    ])
    expect(sure).toHaveBeenCalledTimes(1)
    expect(useStore().user.id).toBe(7)
    // A successful sign-in uses the referral up, so a later one finds none in storage.
    expect(getStorage(keys.share)).toBeUndefined()
    expect(w.find('.login-modal').exists()).toBe(false)
  })

  it('"暂不登录" of the profile popup closes only the popup and runs no cancel', async () => {
    const cancel = vi.fn()
    const w = await openTicked({ cancel })
    await tap(w, '立即登录')
    // The host panel has a button with the same words that does end the opening with `cancel`, so
    // the search is narrowed to the popup.
    await tap(w.get('.wx-info-pop'), '暂不登录')
    await vi.advanceTimersByTimeAsync(500)
    expect(shownPopups(w)).toHaveLength(0)
    expect(cancel).not.toHaveBeenCalled()
    expect(useStore().showLoginModal.visible).toBe(true)
  })

  it('a hand-over link of the profile popup opens the account popup 200 ms later', async () => {
    const w = await openTicked()
    await tap(w, '立即登录')
    await tap(w.get('.wx-info-pop'), '账号密码登录')
    await vi.advanceTimersByTimeAsync(HAND_OVER_MS + 500)
    expect(shownPopups(w)).toHaveLength(1)
    expect(showsInput(w, 'account')).toBe(true)
  })
})
