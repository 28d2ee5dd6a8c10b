import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { showToast } from '@/runtime/feedback'
import { resetHostAbilities, type HostAbilities } from '@/runtime/host'
import { getStorage, setStorage } from '@/runtime/storage'
import { keys } from '@/keys'
import { useStore } from '@/store'
import { useService, type Reply } from '@test/service'
import { standInHost } from '@test/signIn'
import { toasts } from '@test/feedback'
import WxInfoPop from './WxInfoPop.vue'
import type { FormMode } from './signIn'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const member = { id: 7, status: 1, token: 'tok-7' }
/**
 * The two addresses serve different ends: fullurl is shown as the picture, url is what sign-in
 * sends as the avatar.
 */
const uploaded = { code: 1, data: { url: '/uploads/a1.png', fullurl: 'http://files.test/uploads/a1.png' }, message: '' }

type Popup = VueWrapper<InstanceType<typeof WxInfoPop>>
const mounted: Popup[] = []

/** A host whose avatar chooser reports a picked picture and whose phone button a phone code. */
const fakeHost = (o: Partial<HostAbilities> = {}) =>
  standInHost({
    chooseAvatar: vi.fn(async () => ({ avatarUrl: service.pickedFile() })),
    getPhoneNumber: vi.fn(async () => ({ code: 'phone-1' })),
    ...o
  })

beforeEach(() => {
  vi.mocked(showToast).mockClear()
})

afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  resetHostAbilities()
})

async function openPop(mode: FormMode = 1): Promise<Popup> {
  const w = mount(WxInfoPop)
  mounted.push(w)
  w.vm.showPop(mode)
  await nextTick()
  return w
}

async function answered(): Promise<void> {
  // These tests run on the real clock, so flushing promises several times over is enough for the
  // host's and the service's answers to pass through.
  for (let i = 0; i < 10; i++) await flushPromises()
}

function button(w: VueWrapper, text: string) {
  const found = w.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}" in ${w.text()}`)
  return found
}

/**
 * Waits for the answers after the click, so a caller can check the outcome on the next line.
 */
const tap = async (w: VueWrapper, text: string) => {
  await button(w, text).trigger('click')
  await answered()
}
const isOpen = (w: VueWrapper) => !(w.get('.wx-info-pop').attributes('style') ?? '').includes('display: none')
const ofPath = (path: string) => service.seen.filter((r) => r.url.pathname.endsWith(path))

/** Nickname typed, avatar reported by the host and uploaded. */
async function fillProfile(w: VueWrapper): Promise<void> {
  service.answer('common/upload', uploaded)
  await w.get('input[name="nickname"]').setValue('小禾')
  await w.get('.profile-head__avatar-button').trigger('click')
  await answered()
}

describe('the host reports', () => {
  it('an avatar path: it is uploaded and shown, and its path is what goes out', async () => {
    fakeHost()
    const w = await openPop()
    // The default picture is checked first, so the change after the upload can be told from a
    // picture that was there from the start.
    expect(w.get('.profile-head__avatar-image').attributes('src')).toBe('/static/avatar.png')
    await fillProfile(w)
    expect(ofPath('common/upload')).toHaveLength(1)
    expect(w.get('.profile-head__avatar-image').attributes('src')).toBe('http://files.test/uploads/a1.png')
  })

  it('no avatar path: nothing is uploaded and no picker of ours opens', async () => {
    // The chooser answers, but without a path. The popup must take that as no choice made and
    // leave both the service and the picture alone.
    fakeHost({ chooseAvatar: async () => ({}) })
    const w = await openPop()
    await w.get('.profile-head__avatar-button').trigger('click')
    await answered()
    expect(service.seen).toEqual([])
    expect(w.get('.profile-head__avatar-image').attributes('src')).toBe('/static/avatar.png')
  })

  // The row text is the label 手机号 followed by either the number with its note or the button's own
  // text, so one string tells which of the two is drawn. A null reply means that the service must
  // not be asked at all.
  it.each<[string, Partial<HostAbilities>, Reply | null, string, string[]]>([
    [
      'a phone code: the number shows and the button gives way',
      {},
      { code: 1, data: { mobile: '15012345678' }, message: '' },
      '手机号15012345678已获取',
      []
    ],
    [
      'a phone code the service refuses: its message, the button stays',
      {},
      { code: 0, data: null, message: '授权已过期' },
      '手机号获取手机号',
      ['授权已过期']
    ],
    ['no phone code: nothing is asked, the button stays', { getPhoneNumber: async () => ({}) }, null, '手机号获取手机号', []]
  ])('%s', async (_name, host, reply, row, messages) => {
    fakeHost(host)
    if (reply) service.answer('user/user/getPhoneNumber', reply)
    const w = await openPop()
    await tap(w, '获取手机号')
    expect(w.get('.wx-info-pop__row').text()).toBe(row)
    expect(service.seen).toHaveLength(reply ? 1 : 0)
    expect(toasts()).toEqual(messages)
  })
})

describe('signing in', () => {
  it('sends the profile, the host login code and the referral, the sign-in fields winning; on success spends the referral', async () => {
    fakeHost()
    // The stored referral deliberately carries a nickname and a code of its own. Both clash with
    // sign-in fields, so the body below shows which side wins: sup_uid and share_type pass
    // through, while nickname is the one typed and code is the host's.
    setStorage(keys.share, { sup_uid: '31', share_type: 'peng', nickname: 'evil', code: 'evil' })
    service.answer('user/user/getPhoneNumber', { code: 1, data: { mobile: '15012345678' }, message: '' })
    service.answer('user/user/wxappLogin', { code: 1, data: member, message: '' })
    const w = await openPop()
    await fillProfile(w)
    await tap(w, '女士')
    await tap(w, '获取手机号')
    await tap(w, '立即登录')
    expect(ofPath('user/user/wxappLogin').map((r) => r.body)).toEqual([
      { sup_uid: '31', share_type: 'peng', nickname: '小禾', avatar: '/uploads/a1.png', sex: 0, mobile: '15012345678', code: 'login-1' }
    ])
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(isOpen(w)).toBe(false)
    expect(useStore().user).toEqual(member)
    // The referral is used up by a successful sign-in, so a later one does not send it again. The
    // refusal test below checks the opposite case.
    expect(getStorage(keys.share)).toBeUndefined()
  })

  it('without a phone number sends mobile empty', async () => {
    fakeHost()
    service.answer('user/user/wxappLogin', { code: 1, data: member, message: '' })
    const w = await openPop()
    await fillProfile(w)
    await tap(w, '立即登录')
    // With no referral stored the body holds the five sign-in fields and nothing else. The mobile
    // is sent as empty text rather than left out, and sex is 1 unless changed.
    expect(ofPath('user/user/wxappLogin')[0].body).toEqual({ nickname: '小禾', avatar: '/uploads/a1.png', sex: 1, mobile: '', code: 'login-1' })
  })

  it('a refusal signs out the member signed in before, keeps the referral and the popup with its entries', async () => {
    fakeHost()
    // Gives the refusal a member to sign out; with an empty store the checks on user and token
    // would pass by themselves.
    useStore().setUser({ id: 3, token: 'old' })
    setStorage(keys.share, { sup_uid: '31' })
    service.answer('user/user/wxappLogin', { code: 0, data: null, message: '登录失败' })
    const w = await openPop()
    await fillProfile(w)
    await tap(w, '立即登录')
    expect(toasts()).toEqual(['登录失败'])
    expect(useStore().user).toEqual({})
    expect(useStore().token).toBe('')
    expect(getStorage(keys.share)).toEqual({ sup_uid: '31' })
    expect(w.emitted('confirm')).toBeUndefined()
    expect(isOpen(w)).toBe(true)
    expect(w.get<HTMLInputElement>('input[name="nickname"]').element.value).toBe('小禾')
  })

  // The first tap has neither entry and names the nickname alone; the second, with the nickname
  // typed, gets as far as the avatar. One missing entry is reported per tap, and the host's login
  // is not called until both are there.
  it('asks for the nickname first, then the avatar, before the host is asked', async () => {
    const host = fakeHost()
    service.answer('common/upload', uploaded)
    const w = await openPop()
    await tap(w, '立即登录')
    await w.get('input[name="nickname"]').setValue('小禾')
    await tap(w, '立即登录')
    expect(toasts()).toEqual(['请填写昵称', '请上传头像'])
    expect(host.login).not.toHaveBeenCalled()
    expect(service.seen).toEqual([])
  })
})

describe('links and buttons', () => {
  // Each link is listed as its text, the popup it asks for and the mode to open it in. Modes 1 and
  // 2 share the same links, both handing over in mode 1; mode 3 keeps registration.
  it.each<[FormMode, [string, number, number][]]>([
    [
      1,
      [
        ['账号密码登录', 3, 1],
        ['手机验证码登录', 1, 1]
      ]
    ],
    [
      2,
      [
        ['账号密码登录', 3, 1],
        ['手机验证码登录', 1, 1]
      ]
    ],
    [
      3,
      [
        ['账号密码注册', 3, 3],
        ['手机验证码注册', 1, 3]
      ]
    ]
  ])('mode %i hands over with its two links, closing itself', async (mode, links) => {
    fakeHost()
    const w = await openPop(mode)
    expect(w.findAll('.wx-info-pop__link').map((l) => l.text())).toEqual(links.map(([text]) => text))
    for (const [text] of links) {
      // Each link closes the popup, so it has to be opened again before the next one can be tried.
      w.vm.showPop(mode)
      await nextTick()
      await tap(w, text)
      expect(isOpen(w)).toBe(false)
    }
    // Events gather over the whole loop, so the list must match the links in both order and
    // number.
    expect(w.emitted('changePop')).toEqual(links.map(([, popup, next]) => [popup, next]))
  })

  it('"暂不登录" only closes it: no confirm, no hand-over', async () => {
    fakeHost()
    const w = await openPop()
    await tap(w, '暂不登录')
    expect(isOpen(w)).toBe(false)
    expect(Object.keys(w.emitted())).not.toContain('confirm')
    expect(Object.keys(w.emitted())).not.toContain('changePop')
    // Declining here is sent under the name decline, where the password popup sends cancel.
    expect(w.emitted('decline')).toHaveLength(1)
  })

  it('opened again keeps what was entered', async () => {
    fakeHost()
    const w = await openPop()
    await w.get('input[name="nickname"]').setValue('小禾')
    await tap(w, '暂不登录')
    // Reopened in another mode: the links switch to registration while the nickname stays, so the
    // entries belong to the popup and not to the mode.
    w.vm.showPop(3)
    await nextTick()
    expect(w.get<HTMLInputElement>('input[name="nickname"]').element.value).toBe('小禾')
    expect(w.findAll('.wx-info-pop__link')[0].text()).toBe('账号密码注册')
  })
})

describe('looks', () => {
  // The flag is compared with all three themed places, so false demands that the colour is absent
  // from each. A missing template gives greys here, though the empty text counts as the first
  // look.
  it.each<[string, unknown, boolean]>([
    ['the first look (0) takes the theme', 0, true],
    ['the empty text counts as the first look', '', true],
    ['the second look ("1") keeps to greys', '1', false],
    ['no template keeps to greys', undefined, false]
  ])('%s', async (_name, login_template, themed) => {
    fakeHost()
    useStore().setConfig({ id: 1, theme_color: '#e8373e', login_template })
    const w = await openPop()
    // An element without a style attribute gives undefined; the empty text stands in for it, so
    // the greys cases compare as false instead of throwing.
    const submit = button(w, '立即登录').attributes('style') ?? ''
    expect(submit.includes('linear-gradient(to right, #e8373e')).toBe(themed)
    expect((w.get('.profile-head__choice--on').attributes('style') ?? '').includes('linear-gradient')).toBe(themed)
    expect((w.get('.profile-head__avatar-text').attributes('style') ?? '').includes('#e8373e')).toBe(themed)
  })
})
