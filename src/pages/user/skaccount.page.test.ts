/*
 * Mounts the receiving-accounts page with a fake service, a fake clock and a mocked image chooser,
 * and checks how the saved member record becomes a form and the form becomes one save request.
 * Each test starts with withdrawals open, a full member record and an update that succeeds; one
 * that needs another start changes the store or the answer before `open`. The page is opened over
 * the SET page, so that going back has somewhere to land. Results are read from the inputs, the
 * request bodies, the toasts and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import { chooseImage } from '@/runtime/media'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore, type ConfigRecord } from '@/store'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { testPage } from '@test/pages'
import { useService, type Reply, type SeenRequest } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// Keeps the rest of the media module real and replaces `chooseImage` alone, which yields nothing
// until a test queues a result.
vi.mock(import('@/runtime/media'), async (original) => ({ ...(await original()), chooseImage: vi.fn() }))

const service = useService()

const SKACCOUNT = '/pages/user/skaccount'
const SET = '/pages/user/set'

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply

/**
 * `is_pian` 0 together with `withdrawal_form` is what `pageShown` demands; if either is changed
 * the page stays blank. `bank` is one comma-separated text that has to come out as two names.
 */
const config = (): ConfigRecord => ({
  id: 1,
  is_open: 1,
  is_pian: 0,
  withdrawal: { bank: '工商银行,招商银行' },
  withdrawal_form: {
    realname: '真实姓名',
    alipay: '支付宝账号',
    bank: '开户银行',
    bankcard: '银行卡号',
    bankcard_account: '银行卡账户',
    skqrcode: '收款码'
  }
})

/**
 * '杭州银行' is not among the operator's two banks, so the page has to keep a saved name that its own
 * picker does not offer.
 */
const member = {
  id: 10001,
  status: 1,
  zfb_realname: '陈一帆',
  zfb: 'chen@pay.cn',
  bank_realname: '陈一帆',
  bankname: '杭州银行',
  bankopen: '西湖支行',
  bankcard: '6230580000123456789',
  skqrcode: 'https://shop.test/uploads/old.png'
}

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  service.answer('user/user/update', ok(null, '保存成功'))
  const store = useStore()
  store.setConfig(config())
  store.setUser({ ...member })
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: SET, component: () => Promise.resolve(testPage('set')) },
      { path: SKACCOUNT, barTitle: '收款账户', component: () => import('./skaccount.vue') }
    ],
    HOME
  )
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const routes = (): string[] => getCurrentPages().map((p) => p.route)
const saves = (): unknown[] => service.seen.filter((r: SeenRequest) => r.url.pathname.endsWith('/user/user/update')).map((r) => r.body)
const input = (name: string): HTMLInputElement => page().get(`.skaccount__${name} input`).element as HTMLInputElement
const values = (): string[] => ['zfb-name', 'zfb', 'bank-name', 'bankopen', 'bankcard'].map((name) => input(name).value)

async function open(): Promise<void> {
  await move(navigateTo(SET))
  await move(navigateTo(SKACCOUNT))
}

async function save(): Promise<void> {
  await page().get('.skaccount__submit').trigger('click')
  await settle()
}

describe('the receiving accounts', () => {
  it('start from the member’s saved accounts, under the operator’s words', async () => {
    await open()
    expect(
      page()
        .findAll('.skaccount__heading')
        .map((h) => h.text())
    ).toEqual(['支付宝账号', '银行卡账户', '收款码'])
    // The bank's name is not among these because it is picked, not typed; it is checked on its own
    // below.
    expect(values()).toEqual(['陈一帆', 'chen@pay.cn', '陈一帆', '西湖支行', '6230580000123456789'])
    expect(page().get('.skaccount__bankcard input').attributes('placeholder')).toBe('请输入银行卡号')
    expect(page().get('.bank-picker__value').text()).toBe('杭州银行')
    expect(page().get('.qr-picture__image').attributes('src')).toBe('https://shop.test/uploads/old.png')
  })

  it('save every account at once with kind 5, the picked bank and the new picture’s full address, then go back after 1500 ms', async () => {
    // The upload answers with a short and a full address; the save further down has to carry
    // `fullurl`.
    service.answer('common/upload', ok({ url: '/uploads/qr.png', fullurl: 'https://shop.test/uploads/qr.png' }))
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: [service.pickedFile()], tempFiles: [] })
    await open()
    await page().get('.skaccount__zfb input').setValue('13800000000')
    await page().get('.bank-picker__row').trigger('click')
    await flushPromises()
    expect((host!.getComponent(Picker).props('columns') as { text: string }[]).map((c) => c.text)).toEqual(['工商银行', '招商银行'])
    // Confirms the second entry without operating the wheel. `selectedOptions` is empty, so '招商银行'
    // has to be found through the value or index 1.
    host!.getComponent(Picker).vm.$emit('confirm', { selectedValues: [1], selectedOptions: [], selectedIndexes: [1] })
    await page().get('.qr-picture').trigger('click')
    await settle()
    await save()
    // Compared whole, so the four untouched fields must be sent beside the three changed ones.
    expect(saves()).toEqual([
      {
        type: 5,
        zfb_realname: '陈一帆',
        zfb: '13800000000',
        bank_realname: '陈一帆',
        bankname: '招商银行',
        bankopen: '西湖支行',
        bankcard: '6230580000123456789',
        skqrcode: 'https://shop.test/uploads/qr.png'
      }
    ])
    expect(toasts()).toEqual(['保存成功'])
    await settle(2500)
    expect(routes().at(-1)).toBe('pages/user/set')
  })

  it('send a saved bank the operator’s list lacks unchanged, and empty fields as they are', async () => {
    await open()
    await page().get('.skaccount__bankopen input').setValue('')
    await save()
    expect(saves()[0]).toMatchObject({ bankname: '杭州银行', bankopen: '' })
  })

  it('a success without a message still goes back; a tap meanwhile saves nothing more', async () => {
    service.answer('user/user/update', ok(null))
    await open()
    await save()
    // The first save has already been accepted here; the page is waiting to go back and must not
    // send the same accounts again.
    await save()
    expect(toasts()).toEqual([])
    await settle(2500)
    expect(routes().at(-1)).toBe('pages/user/set')
    expect(saves()).toHaveLength(1)
  })

  it('a tap while a save is on its way is ignored; a refusal is said and everything typed stays', async () => {
    let answer: (reply: Reply) => void = () => undefined
    // The request stays open until the test calls `answer`, which this handler sets when the
    // request arrives.
    service.answer('user/user/update', () => new Promise<Reply>((resolve) => (answer = resolve)))
    await open()
    await page().get('.skaccount__bankcard input').setValue('6214')
    await save()
    await save()
    expect(saves()).toHaveLength(1)
    answer({ code: 0, data: null, message: '请填写正确的银行卡号' })
    // Longer than the 1500 ms after which an accepted save goes back, so the route below proves
    // that a refusal stays on the page.
    await settle(2000)
    expect(toasts()).toEqual(['请填写正确的银行卡号'])
    expect(input('bankcard').value).toBe('6214')
    expect(routes().at(-1)).toBe('pages/user/skaccount')
    await save()
    expect(saves()).toHaveLength(2)
  })

  it('a save without an answer says nothing and may be tried again', async () => {
    service.answer('user/user/update', 'network-error')
    await open()
    await save()
    await save()
    expect(toasts()).toEqual([])
    expect(saves()).toHaveLength(2)
  })

  it('are filled once the member arrives after the page opened, and never saved empty over the saved ones', async () => {
    useStore().logout()
    await open()
    // Without a member the fields are drawn empty but there is no submit button, so blanks cannot
    // replace the saved accounts.
    expect(page().find('.skaccount__submit').exists()).toBe(false)
    expect(values()).toEqual(['', '', '', '', ''])
    useStore().setUser({ ...member })
    await settle()
    expect(values()).toEqual(['陈一帆', 'chen@pay.cn', '陈一帆', '西湖支行', '6230580000123456789'])
    await page().get('.skaccount__zfb input').setValue('new@pay.cn')
    // A later member record with another `zfb` must not overwrite what has been typed: only the
    // first one fills the form.
    useStore().setUser({ ...member, zfb: 'other@pay.cn' })
    await settle()
    expect(input('zfb').value).toBe('new@pay.cn')
  })

  // Each case breaks one of the two conditions of `pageShown` and keeps the other; spread last,
  // `undefined` replaces the words from `config()`.
  it.each([
    ['withdrawals are closed', { is_pian: 1 }],
    ['the field words have not come', { withdrawal_form: undefined }]
  ])('leave the page blank while %s', async (_case, change) => {
    useStore().setConfig({ ...config(), ...change })
    await open()
    expect(page().find('.skaccount__group').exists()).toBe(false)
    expect(page().find('.skaccount__submit').exists()).toBe(false)
  })
})
