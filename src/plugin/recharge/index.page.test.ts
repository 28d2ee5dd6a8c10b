/*
 * Drives the real recharge page through its form: choosing a mode, entering an amount, uploading a
 * voucher and submitting, with the replies of the service prepared. `beforeEach` registers the
 * usual replies before the host opens, and a test overrides the one it is about. `openPlugin` puts
 * the configuration and, unless told otherwise, a signed-in member into the store before
 * navigating. `submits` then shows what was really sent, while toasts, bar titles and the page
 * stack show what the user would see.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { showImagePreview } from 'vant'
import { chooseImage } from '@/runtime/media'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore, type ConfigRecord } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'
import { barTitles, timedToasts } from '@test/widgets'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// Keeps the rest of the module and replaces only `chooseImage`, so a test can decide which file
// was picked.
vi.mock(import('@/runtime/media'), async (original) => ({ ...(await original()), chooseImage: vi.fn() }))
// Only the preview is replaced, which lets a test check the pictures handed to it.
vi.mock(import('vant'), async (original) => ({ ...(await original()), showImagePreview: vi.fn() }))

const service = useService()

const PLUGIN = '/plugin/recharge/index'
const PROCESS = '/plugin/recharge/process'
const LIST = '/plugin/recharge/list'

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply
const refused = (message: string): Reply => ({ code: 0, data: null, message })
const entry = (id: number, mode: number, title: string) => ({ id, mode, title })

/**
 * Builds a new record at each call, because some tests delete parts of it. The balance kind has
 * eight modes, two more than the page shows at first, and the points kind has two. An entry's `id`
 * and `mode` differ on purpose: the request must carry `mode`.
 */
function config(): ConfigRecord {
  return {
    id: 1,
    is_open: 1,
    theme_color: '#e8373e',
    texts: { balance: '余额', score: '积分', score_unit: '分' },
    recharge: {
      min: '10',
      max: '500',
      money_list: ['50', '100'],
      tips: '请在转账后上传凭证',
      wx_skqrcode: 'https://shop.test/wx.png',
      bankname: '工行',
      bankcard: '6222'
    },
    recharge_mode: [
      entry(1, 2, '银行卡转账'),
      entry(2, 3, '支付宝转账'),
      entry(3, 4, '微信收款码'),
      entry(4, 5, '支付宝收款码'),
      entry(5, 8, '云闪付'),
      entry(6, 7, '数字人民币'),
      entry(7, 1, '微信在线充值'),
      entry(8, 999, '其他方式')
    ],
    recharge_score: { money_list: ['1000'] },
    recharge_score_mode: [entry(9, 2, '银行卡转账'), entry(10, 999, '其他方式')],
    recharge_score_ratio: '2'
  }
}

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  // Clears recorded calls before the replies are registered and the host opens.
  vi.clearAllMocks()
  service.answer('user/user/info', ok({ id: 10001, status: 1, token: 't', balance: '1288.50', score: '3560' }))
  service.answer('contract/contract/getSignContract', refused(''))
  service.answer('user/recharge/submit', ok({ id: 14 }, '提交成功'))
  service.answer('common/upload', ok({ url: '/uploads/v.png', fullurl: 'https://shop.test/uploads/v.png' }))
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: PROCESS, component: () => Promise.resolve(testPage('process')) },
      { path: LIST, component: () => Promise.resolve(testPage('list')) },
      { path: PLUGIN, barTitle: '充值', component: () => import('./index.vue') }
    ],
    HOME
  )
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

async function openPlugin(query = '?type=1', base: ConfigRecord = config(), signedIn = true): Promise<void> {
  const store = useStore()
  // The store is filled before the navigation, so the page finds its settings as it opens.
  store.setConfig(base)
  if (signedIn) store.setUser({ id: 10001, status: 1, token: 't' })
  await move(navigateTo(`${PLUGIN}${query}`))
}

const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
/**
 * The slash before the path keeps a longer name with the same ending from matching.
 */
const sent = (path: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${path}`))
/** What each request asked, by its query; `money` is absent where none was sent. */
const submits = (): Record<string, string>[] =>
  sent('user/recharge/submit').map((r) => {
    const asked = Object.fromEntries(r.url.searchParams.entries())
    // These parameters are not part of the form; without them a test can compare the whole query
    // and notice a field that should not be there.
    for (const fixed of ['i', 'v', 'token', 'platform']) delete asked[fixed]
    return asked
  })
const modeTitles = (): string[] =>
  page()
    .findAll('.recharge-plugin__mode-title')
    .map((t) => t.text())
/**
 * Needs the mode to be on screen: titles beyond the sixth are found only after the list has been
 * expanded.
 */
const choose = async (title: string): Promise<void> => {
  await page()
    .findAll('.recharge-plugin__mode')
    .find((m) => m.text() === title)!
    .trigger('click')
  await settle()
}
const type = async (money: string): Promise<void> => {
  await page().get('.recharge-plugin__input').setValue(money)
}
const faded = (): boolean => page().get('.recharge-plugin__submit').classes().includes('recharge-plugin__submit--faded')
const tapSubmit = async (): Promise<void> => {
  await page().get('.recharge-plugin__submit').trigger('click')
  await settle()
}

async function uploadVoucher(): Promise<void> {
  const path = service.pickedFile()
  // Queued before the tap and good for one pick only, so each upload needs its own.
  vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: [path], tempFiles: [{ path, size: 7, type: 'image/png', name: 'v.png' }] })
  await page().get('.voucher-tile').trigger('click')
  await settle()
}

describe('the recharge plugin', () => {
  it('draws nothing while the configuration has no recharge settings', async () => {
    const base = config()
    // The other settings stay in place, so it is the missing `recharge` record alone that keeps
    // the page blank.
    delete base.recharge
    await openPlugin('?type=1', base)
    expect(page().find('.recharge-plugin__asset').exists()).toBe(false)
  })

  it('shows the asset of the kind and the first six modes, and all of them once expanded', async () => {
    await openPlugin()
    expect(barTitles()).toContain('充值余额')
    expect(page().get('.recharge-plugin__asset-figure').text()).toBe('￥1288.50')
    expect(modeTitles()).toEqual(['银行卡转账', '支付宝转账', '微信收款码', '支付宝收款码', '云闪付', '数字人民币'])
    // The icon's file name follows `mode`, not `id`: the first entry has id 1 and mode 2.
    expect(page().get('.recharge-plugin__mode-icon').attributes('src')).toMatch(/(^|\/)pay\/2\.png$/)
    await page().get('.recharge-plugin__more').trigger('click')
    expect(modeTitles()).toHaveLength(8)

    // Opened on top of the first page; `page()` now reads this one, which takes its modes from
    // `recharge_score_mode`.
    await openPlugin('?type=2')
    expect(barTitles()).toContain('充值积分')
    expect(page().get('.recharge-plugin__asset-figure').text()).toBe('分3560')
    expect(modeTitles()).toEqual(['银行卡转账', '其他方式'])
  })

  it('titles itself once the operator’s words arrive, and again when they change', async () => {
    const base = config()
    // Without `texts` the page has no word for the balance yet, so the full title cannot be
    // formed.
    delete base.texts
    await openPlugin('?type=1', base)
    expect(barTitles()).not.toContain('充值余额')
    // A different word from the one in `config()`, so the title can only have come from this
    // update.
    useStore().setConfig({ ...config(), texts: { balance: '零钱' } })
    await settle()
    expect(barTitles().at(-1)).toBe('充值零钱')
  })

  it('shows the chosen mode’s account or collection code, and credits the points at the plugin’s ratio', async () => {
    await openPlugin('?type=2')
    expect(page().find('.recharge-account').exists()).toBe(false)
    await choose('银行卡转账')
    expect(page().get('.recharge-account').text()).toContain('银行卡卡号：6222')
    // The first preset comes from `recharge_score`, whose list holds just '1000'.
    await page().findAll('.recharge-plugin__amount')[0].trigger('click')
    expect(page().get<HTMLInputElement>('.recharge-plugin__input').element.value).toBe('1000')
    // 1000 typed at `recharge_score_ratio` '2' credits 2000.
    expect(page().get('.recharge-plugin__credited').text()).toBe('实际到账积分：2000')

    await openPlugin('?type=1')
    await choose('微信收款码')
    await page().get('.recharge-plugin__qrcode').trigger('click')
    // The code shown for this mode is the configuration's `wx_skqrcode`, passed on as a list of
    // one.
    expect(showImagePreview).toHaveBeenCalledWith(['https://shop.test/wx.png'])
  })

  it('files the request once, clears the amount and the voucher, and opens its progress after the message', async () => {
    let release: (reply: Reply) => void = () => undefined
    // The reply is held back so that the second tap falls while the first request is still out.
    service.answer('user/recharge/submit', () => new Promise<Reply>((resolve) => (release = resolve)))
    await openPlugin()
    await choose('银行卡转账')
    await type('100')
    // An amount and a mode are not enough: the button stays faded until the voucher is uploaded.
    expect(faded()).toBe(true)
    await uploadVoucher()
    expect(faded()).toBe(false)
    await tapSubmit()
    await tapSubmit()
    // One request for two taps. The voucher is sent as the upload's `fullurl`, not its relative
    // `url`.
    expect(submits()).toEqual([{ type: '1', money: '100', mode: '2', pay_pingzheng: 'https://shop.test/uploads/v.png' }])

    release(ok({ id: 14 }, '提交成功'))
    await settle()
    // The page's own wording is shown here, not the '提交成功' of the reply.
    expect(timedToasts()).toEqual([['提交成功，请等待审核！', 1500]])
    expect(page().get<HTMLInputElement>('.recharge-plugin__input').element.value).toBe('')
    expect(page().find('.voucher-tile__picture').exists()).toBe(false)
    // Lets the 1500 ms message run out first; the following second leaves time for the navigation
    // it triggers.
    await settle(1500)
    await settle(1000)
    expect(getCurrentPages().at(-1)?.route).toBe('plugin/recharge/process')
    // The id of the reply, the number 14, arrives as text in the page's query.
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '14' })
  })

  it('hides the amount under the catch-all mode and sends none, even one typed under an earlier mode', async () => {
    await openPlugin()
    await choose('银行卡转账')
    // 12345 is far above the limit of 500, so the request below also shows that the limits are not
    // applied to the hidden amount.
    await type('12345')
    // The catch-all mode is the eighth entry and has to be expanded into view.
    await page().get('.recharge-plugin__more').trigger('click')
    await choose('其他方式')
    expect(page().find('.recharge-plugin__input').exists()).toBe(false)
    await uploadVoucher()
    await tapSubmit()
    expect(submits()).toEqual([{ type: '1', mode: '999', pay_pingzheng: 'https://shop.test/uploads/v.png' }])
  })

  it('refuses the online mode before it asks a visitor to sign in, then checks in its order', async () => {
    // Overrides the member that `beforeEach` prepared, so asking for the user does not sign the
    // visitor in.
    service.answer('user/user/info', refused('请先登录'))
    await openPlugin('?type=1', config(), false)
    await page().get('.recharge-plugin__more').trigger('click')
    await choose('微信在线充值')
    expect(page().get('.recharge-plugin__submit').text()).toBe('充值')
    expect(page().find('.voucher-tile').exists()).toBe(false)
    await tapSubmit()
    // With nobody signed in, this message can come first only if the mode is checked ahead of the
    // sign-in.
    expect(toasts()).toEqual(['暂不支持微信充值'])
    await choose('银行卡转账')
    // Neither an amount nor a voucher is entered, yet the tap opens the login window.
    await tapSubmit()
    expect(useStore().showLoginModal.visible).toBe(true)
    expect(submits()).toHaveLength(0)
  })

  // The limits are the configuration's 10 and 500, so 9 falls just below. An empty amount gets the
  // same limits message, while '1a' is told apart as no number. The first case lacks a voucher
  // too, which shows that the mode is asked for before it.
  it.each([
    ['no mode', null, '100', false, '请选择充值类型'],
    ['no voucher', '银行卡转账', '100', false, '请上传支付凭证'],
    ['an amount below the limits', '银行卡转账', '9', true, '充值金额不能小于10且不能大于500'],
    ['nothing typed, below the limits', '银行卡转账', '', true, '充值金额不能小于10且不能大于500'],
    ['an amount that is no number', '银行卡转账', '1a', true, '请输入正确的充值金额']
  ])('says why with %s, and sends nothing', async (_case, mode, money, voucher, text) => {
    await openPlugin()
    if (mode) await choose(mode)
    await type(money)
    if (voucher) await uploadVoucher()
    await tapSubmit()
    // Exactly one message, even where several entries are missing.
    expect(toasts()).toEqual([text])
    expect(submits()).toHaveLength(0)
  })

  it('says a refusal and keeps the entries; no answer says nothing', async () => {
    service.answer('user/recharge/submit', refused('今日充值次数已达上限'))
    await openPlugin()
    await choose('支付宝转账')
    await type('100')
    await uploadVoucher()
    await tapSubmit()
    expect(toasts()).toEqual(['今日充值次数已达上限'])
    service.answer('user/recharge/submit', 'network-error')
    await tapSubmit()
    // Still the one message from the refusal: the unanswered request added none.
    expect(toasts()).toEqual(['今日充值次数已达上限'])
    expect(page().get<HTMLInputElement>('.recharge-plugin__input').element.value).toBe('100')
    // Both taps were sent, so a refusal leaves the form ready to submit again.
    expect(submits()).toHaveLength(2)
  })

  it('opens the records from the asset card', async () => {
    await openPlugin()
    await page().get('.recharge-plugin__records').trigger('click')
    // Gives the navigation time to finish before the page stack is read.
    await settle(1000)
    expect(getCurrentPages().at(-1)?.route).toBe('plugin/recharge/list')
  })
})
