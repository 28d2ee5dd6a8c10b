/*
 * Runs the real recharge page in a host with faked timers and scripted service answers, through
 * both of its ways to pay: an online order that leads to the payment page, and a transfer filed
 * with a voucher. `openRecharge` sets the configuration that picks the way, then opens the page on
 * top of another one so that going back has a place to land. The tests type an amount, tap the
 * button and compare the requests sent, the messages shown and the page stack. Orders are numbered
 * as they are asked for, which tells a reused order from a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { setClipboardData } from '@/runtime/clipboard'
import { chooseImage } from '@/runtime/media'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'
import { barTitles, timedToasts } from '@test/widgets'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// The rest of the module is kept as it is and just the picker is replaced, as a test has no file
// dialog to answer.
vi.mock(import('@/runtime/media'), async (original) => ({ ...(await original()), chooseImage: vi.fn() }))
vi.mock(import('@/runtime/clipboard'), () => ({ setClipboardData: vi.fn() }))

const service = useService()

const RECHARGE = '/pages/user/recharge'
const PAY = '/pages/public/pay'

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply
const refused = (message: string): Reply => ({ code: 0, data: null, message })

const bank = { bankname: '中国工商银行', bankopen: '', bankrealname: '拓帆科技', bankcard: '6222021001123456789' }

let host: VueWrapper | undefined
/**
 * Raised by every accepted request, so the first order is RC1 and the next RC2. An RC1 seen twice
 * therefore means the page asked only once.
 */
let orders = 0

// The counter restarts along with the mocks; otherwise order numbers would depend on which tests
// ran before.
beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  orders = 0
  service.answer('user/user/info', ok({ id: 10001, status: 1, token: 't', balance: '1288.50' }))
  service.answer('contract/contract/getSignContract', refused(''))
  service.answer('user/recharge/submit', () => ok({ order_no: `RC${++orders}` }))
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: '/pages/a', component: () => Promise.resolve(testPage('a')) },
      { path: PAY, component: () => Promise.resolve(testPage('pay')) },
      { path: RECHARGE, barTitle: '充值', component: () => import('./recharge.vue') }
    ],
    HOME
  )
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * `recharge.mode` picks the way to pay: 1 online, 2 a bank transfer, 3 an Alipay transfer. With
 * `signedIn` false the store gets no member. The configuration must be in place before the page
 * opens.
 */
async function openRecharge(recharge: Record<string, unknown> = { mode: 1 }, query = '?type=1', signedIn = true): Promise<void> {
  const store = useStore()
  store.setConfig({ id: 1, is_open: 1, theme_color: '#e8373e', texts: { balance: '零钱', score: '金豆' }, recharge_ratio: '10', recharge })
  if (signedIn) store.setUser({ id: 10001, status: 1, token: 't' })
  await move(navigateTo('/pages/a'))
  await move(navigateTo(`${RECHARGE}${query}`))
}

const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const sent = (path: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${path}`))
/**
 * A parameter that was not sent reads as null, one sent without a value as an empty string. The
 * expected `mode: null` thus says the page leaves `mode` out, while an empty `pay_pingzheng` is
 * sent.
 */
const submits = (): Record<string, string | null>[] =>
  sent('user/recharge/submit').map((r) => ({
    type: r.url.searchParams.get('type'),
    money: r.url.searchParams.get('money'),
    pay_pingzheng: r.url.searchParams.get('pay_pingzheng'),
    mode: r.url.searchParams.get('mode')
  }))
const routes = (): string[] => getCurrentPages().map((p) => p.route)
const type = async (money: string): Promise<void> => {
  await page().get('.recharge-page__input').setValue(money)
}
/**
 * The second on the faked clock lets both the request and the page change it causes finish before
 * a test looks at the result.
 */
const tapSubmit = async (): Promise<void> => {
  await page().get('.recharge-page__submit').trigger('click')
  await settle(1000)
}

describe('the credited figure and the title', () => {
  // The balance is credited as typed, so "12.50" keeps its last zero. Points are multiplied by the
  // ratio 10: 12.35 gives 123.5. An amount of 0 or one that is no number shows 0.00, and a missing
  // `type` counts as the balance.
  it.each([
    ['?type=1', '12.50', '充值零钱', '12.50 元'],
    ['', '', '充值零钱', '0.00 元'],
    ['?type=2', '12.35', '充值金豆', '123.5 金豆'],
    ['?type=2', '0', '充值金豆', '0.00 金豆'],
    ['?type=2', 'abc', '充值金豆', '0.00 金豆']
  ])('with %s and "%s" typed: %s, credited %s', async (query, money, title, credited) => {
    await openRecharge({ mode: 1 }, query)
    await type(money)
    expect(barTitles()).toContain(title)
    expect(page().get('.recharge-page__credited').text()).toBe(`实际到账${credited}`)
    // Checked after typing, so changing the amount must not fetch the member again.
    expect(sent('user/user/info')).toHaveLength(1)
  })
})

describe('an online top-up', () => {
  // The page holds the order it made for an amount. Coming back and tapping again reopens RC1
  // without a second request; typing 100 drops it, and the next tap asks for RC2. Without this,
  // every return from the payment page would leave another order behind.
  it('asks for an order, opens its payment, opens the same order again on the way back and a new one once the amount changes', async () => {
    await openRecharge()
    expect(page().get('.recharge-page__submit').text()).toBe('立即充值')
    await type('88.5')
    await tapSubmit()
    expect(submits()).toEqual([{ type: '1', money: '88.5', pay_pingzheng: '', mode: null }])
    expect(routes().at(-1)).toBe('pages/public/pay')
    expect(getCurrentPages().at(-1)?.query).toEqual({ order_type: '2', order_no: 'RC1' })

    await move(navigateBack())
    await tapSubmit()
    expect(submits()).toHaveLength(1)
    expect(getCurrentPages().at(-1)?.query).toEqual({ order_type: '2', order_no: 'RC1' })

    await move(navigateBack())
    await type('100')
    await tapSubmit()
    expect(submits()).toHaveLength(2)
    expect(getCurrentPages().at(-1)?.query).toEqual({ order_type: '2', order_no: 'RC2' })
  })

  it('sends one request for two quick taps, and opens one payment page', async () => {
    let release: (reply: Reply) => void = () => undefined
    // The answer is held back until `release` is called, so both taps surely fall while the first
    // request is still on its way.
    service.answer('user/recharge/submit', () => new Promise<Reply>((resolve) => (release = resolve)))
    await openRecharge()
    await type('50')
    await page().get('.recharge-page__submit').trigger('click')
    await page().get('.recharge-page__submit').trigger('click')
    await settle()
    expect(submits()).toHaveLength(1)
    release(ok({ order_no: 'RC9' }))
    await settle(1000)
    // The whole stack is compared, since a second payment page on top would go unnoticed if only
    // the last route were read.
    expect(routes()).toEqual(['pages/index/index', 'pages/a', 'pages/user/recharge', 'pages/public/pay'])
  })

  // An empty field gets a message of its own; 0, -5 and "5元" share the other. In all four cases
  // the request list stays empty, so the page decides this itself.
  it.each([
    ['nothing typed', '', '请输入充值金额'],
    ['0', '0', '请输入正确的充值金额'],
    ['a negative amount', '-5', '请输入正确的充值金额'],
    ['an amount that is no number', '5元', '请输入正确的充值金额']
  ])('refuses %s before anything is sent', async (_case, money, text) => {
    await openRecharge()
    await type(money)
    await tapSubmit()
    expect(toasts()).toEqual([text])
    expect(submits()).toHaveLength(0)
  })

  it('asks a visitor to sign in and sends nothing', async () => {
    // Refused with code 0 and not 101, so the fetch on show does not open the sign-in. The check
    // before the tap confirms it, which leaves the tap as the cause.
    service.answer('user/user/info', refused('请先登录'))
    await openRecharge({ mode: 1 }, '?type=1', false)
    expect(useStore().showLoginModal.visible).toBe(false)
    await type('50')
    await tapSubmit()
    expect(useStore().showLoginModal.visible).toBe(true)
    expect(submits()).toHaveLength(0)
  })

  // An accepted answer without `order_no` gives the payment page nothing to open, so the page
  // stays. As no order is held, the second tap sends again, and the typed amount survives both
  // failures.
  it('says "请重新提交" for an accepted request that names no order, and says a refusal as it comes', async () => {
    service.answer('user/recharge/submit', ok({}))
    await openRecharge()
    await type('50')
    await tapSubmit()
    expect(toasts()).toEqual(['请重新提交'])
    expect(routes().at(-1)).toBe('pages/user/recharge')

    service.answer('user/recharge/submit', refused('充值功能维护中'))
    await tapSubmit()
    expect(toasts()).toEqual(['请重新提交', '充值功能维护中'])
    expect(page().get<HTMLInputElement>('.recharge-page__input').element.value).toBe('50')
  })
})

describe('a transfer for review', () => {
  it('uploads the voucher, copies the bank account, files the request and goes back after the message', async () => {
    service.answer('user/recharge/submit', ok({ id: 14 }, '提交成功'))
    service.answer('common/upload', ok({ url: '/uploads/v.png', fullurl: 'https://shop.test/uploads/v.png' }))
    const path = service.pickedFile()
    // The picker answers once with a file the service helper provides; the upload that follows
    // gets the scripted `common/upload` answer.
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: [path], tempFiles: [{ path, size: 7, type: 'image/png', name: 'v.png' }] })
    await openRecharge({ mode: 2, ...bank })
    expect(page().get('.recharge-page__submit').text()).toBe('提交')
    // `bankopen` is empty in the fixture, and its row is left out rather than drawn without a
    // value.
    expect(page().get('.recharge-account').text()).not.toContain('开户行')

    await page().get('.recharge-account__copy').trigger('click')
    await settle()
    // The empty branch leaves its place between two blanks.
    expect(setClipboardData).toHaveBeenCalledWith({ data: '中国工商银行  拓帆科技 6222021001123456789' })

    await page().get('.voucher-tile').trigger('click')
    await settle()
    expect(page().get('.voucher-tile__picture').attributes('src')).toBe('https://shop.test/uploads/v.png')
    await type('500')
    await tapSubmit()
    // The voucher travels as the full address from the upload answer, not as the short `url`
    // beside it.
    expect(submits()).toEqual([{ type: '1', money: '500', pay_pingzheng: 'https://shop.test/uploads/v.png', mode: null }])
    expect(timedToasts().at(-1)).toEqual(['提交成功，请等待审核！', 1500])
    expect(page().get<HTMLInputElement>('.recharge-page__input').element.value).toBe('')
    // The message stands for 1500 ms and the page goes back after that; the further second covers
    // the page change. The stack then ends at the page beneath.
    await settle(1500)
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index', 'pages/a'])
  })

  it('shows the Alipay account for the Alipay way and says when the clipboard refuses', async () => {
    // The mocked clipboard rejects once, as a platform does when it denies access. The page has to
    // catch it and say so, or the member would believe the account had been copied.
    vi.mocked(setClipboardData).mockRejectedValueOnce({ errMsg: 'setClipboardData:fail' })
    await openRecharge({ mode: 3, zfbrealname: '拓帆科技', zfb: 'pay@torvane.example' })
    expect(page().get('.recharge-account').text()).toContain('支付宝账号：pay@torvane.example')
    await page().get('.recharge-account__copy').trigger('click')
    await settle()
    expect(toasts()).toEqual(['复制失败'])
  })
})
