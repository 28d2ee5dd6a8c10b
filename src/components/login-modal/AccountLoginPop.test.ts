import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { showToast } from '@/runtime/feedback'
import { setStorage } from '@/runtime/storage'
import { keys } from '@/keys'
import { useStore } from '@/store'
import { useService } from '@test/service'
import { toasts } from '@test/feedback'
import AccountLoginPop from './AccountLoginPop.vue'
import type { FormMode } from './signIn'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

type Popup = VueWrapper<InstanceType<typeof AccountLoginPop>>
const mounted: Popup[] = []

beforeEach(() => {
  // Calls pile up on the mock for the whole run of the file, so without this a test would also
  // count the toasts of earlier ones.
  vi.mocked(showToast).mockClear()
})

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no popup is unmounted twice.
  for (const w of mounted.splice(0)) w.unmount()
})

async function openPop(mode: FormMode): Promise<Popup> {
  const w = mount(AccountLoginPop)
  mounted.push(w)
  w.vm.showPop(mode)
  await nextTick()
  return w
}

/**
 * A request and what follows its answer form a chain of promises that one flush may not finish;
 * ten rounds leave room for it.
 */
async function answered(): Promise<void> {
  for (let i = 0; i < 10; i++) await flushPromises()
}

/**
 * The whole text must match, so '注册' does not find '立即注册'. A missing button fails here, with the
 * text of the popup in the message.
 */
function button(w: VueWrapper, text: string) {
  const found = w.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}" in ${w.text()}`)
  return found
}

const tap = (w: VueWrapper, text: string) => button(w, text).trigger('click')
const fill = (w: VueWrapper, name: string, value: string) => w.get(`input[name="${name}"]`).setValue(value)
const labels = (w: VueWrapper) => w.findAll('.van-field__label').map((l) => l.text())
/**
 * A closed form stays in the document with an inline `display: none`, so finding it proves
 * nothing. No style attribute at all counts as open.
 */
const isOpen = (w: VueWrapper) => !(w.get('.sign-in-form').attributes('style') ?? '').includes('display: none')

describe('what the popup sends', () => {
  it.each<[string, FormMode, (w: VueWrapper) => Promise<void>, string, Record<string, unknown>]>([
    [
      'sign-in: the account name as mobile, type 1, no code, no referrer',
      1,
      async (w) => {
        await fill(w, 'account', 'shop_amy')
        await fill(w, 'password', 'pw-a')
      },
      'user/user/login',
      { mobile: 'shop_amy', password: 'pw-a', type: 1, code: '' }
    ],
    ['sign-in with the account empty, unchecked', 1, async () => undefined, 'user/user/login', { mobile: '', password: '', type: 1, code: '' }],
    [
      'registration: type 2, an empty code, the referrer',
      3,
      async (w) => {
        await fill(w, 'nickname', 'Amy')
        // The choice is sent as a number: '女士' becomes `sex: 0` in the body below.
        await tap(w, '女士')
        await fill(w, 'account', 'shop_amy')
        await fill(w, 'password', 'pw-b')
        // The two passwords differ and the request still goes out with both.
        await fill(w, 'repassword', 'pw-c')
      },
      'user/user/register',
      { mobile: 'shop_amy', password: 'pw-b', repassword: 'pw-c', code: '', sup_code: '77', sex: 0, avatar: '', nickname: 'Amy', type: 2 }
    ]
  ])('%s', async (_name, mode, steps, path, body) => {
    // Stored in every case, but only the registration may send it, as `sup_code`. The bodies are
    // compared whole, so a referrer in a sign-in would fail.
    setStorage(keys.share, { sup_uid: '77' })
    service.answer(path, { code: 0, data: null, message: '账户不存在' })
    const w = await openPop(mode)
    await steps(w)
    await tap(w, mode === 3 ? '立即注册' : '立即登录')
    await answered()
    expect(service.seen.map((r) => [r.url.pathname, r.method, r.body])).toEqual([[`/api/${path}`, 'POST', body]])
    expect(toasts()).toEqual(['账户不存在'])
  })

  it('refuses a registration without an account name: "请输入账户", nothing sent', async () => {
    const w = await openPop(3)
    await fill(w, 'password', 'pw')
    await tap(w, '立即注册')
    await answered()
    expect(toasts()).toEqual(['请输入账户'])
    expect(service.seen).toEqual([])
  })
})

describe('rows and hand-overs', () => {
  // The last pair is what `changePop` carries: the popup to open, then its mode. Mode 3 asks for
  // [1, 3], so a registration stays one in the next popup.
  it.each<[FormMode, string[], string, [number, number]]>([
    [1, ['账户*', '密码*'], '手机验证码登录', [1, 1]],
    [2, ['账户*', '密码*'], '手机验证码登录', [1, 1]],
    [3, ['昵称', '账户*', '推荐码', '密码*', '确认密码*'], '手机验证码注册', [1, 3]]
  ])('mode %i shows %j; "%s" closes it, asks for popup and mode %j, and the entries wait for the way back', async (mode, shown, link, asked) => {
    const w = await openPop(mode)
    expect(labels(w)).toEqual(shown)
    expect(w.find('.sign-in-form__sms').exists()).toBe(false)
    expect(w.find('.sign-in-form__tabs').exists()).toBe(false)
    await fill(w, 'account', 'shop_amy')
    await tap(w, link)
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('changePop')).toEqual([asked])
    // The same instance is opened again, which is why the typed name must still be there.
    w.vm.showPop(mode)
    await nextTick()
    expect((w.get('input[name="account"]').element as HTMLInputElement).value).toBe('shop_amy')
  })

  it('on success stores the member, closes and sends confirm', async () => {
    const member = { id: 9, status: 1, token: 'tok-9' }
    service.answer('user/user/login', { code: 1, data: member, message: '登录成功' })
    const w = await openPop(1)
    await fill(w, 'account', 'shop_amy')
    await tap(w, '立即登录')
    await answered()
    expect(useStore().user).toEqual(member)
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('confirm')).toEqual([[]])
  })

  it('"暂不注册" closes it and sends cancel', async () => {
    const w = await openPop(3)
    await tap(w, '暂不注册')
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('cancel')).toEqual([[]])
  })
})
