/*
 * Drives the deposit page through a page host, with service answers set by each test, and checks
 * what the member sees, which requests go out and where the page leads. The set-up signs a member
 * in and stops at the home page, so a test can still change answers, store or configuration before
 * it calls `open`. From there the helpers tap and type on the page on top, and the assertions read
 * its text, the toasts and dialogs, and the requests seen. Several tests hold a reply back to look
 * at the page while a request is still on its way.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore, type ConfigRecord } from '@/store'
import { answerDialogs, dialogs, toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { closeSignIn, signInShown } from '@test/signIn'
import { testPage } from '@test/pages'
import { useService, type Reply, type SeenRequest } from '@test/service'
import { FORM_WORDS } from '@test/withdrawal'

// Vitest hoists this above the imports, so the page already gets the mock when it loads, and its
// dialogs can be answered from a test.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const PAGE = '/plugin/yajin/index'
const OTHER = '/pages/other'
const RECORDS = 'yajin/yajin/getList'
const SUBMIT = 'yajin/yajin/submit'
const REFUND = 'yajin/yajin/refund'

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply
const refused = (message: string): Reply => ({ code: 0, data: null, message })

const config = (): ConfigRecord => ({
  id: 1,
  is_open: 1,
  theme_color: '#e8373e',
  btn_color: '#e8373e',
  withdrawal: { bank: '中国银行,招商银行' },
  withdrawal_form: FORM_WORDS,
  yajin: {
    refund: {
      refund_list: [
        { type: 1, name: '商城余额' },
        { type: 2, name: '微信零钱' },
        { type: 3, name: '支付宝' },
        { type: 4, name: '银行卡' }
      ]
    }
  }
})

/**
 * Made anew at each call, so the copy in the store and the one the service answers with are
 * separate objects. The saved accounts are what the refund form is filled from.
 */
const member = () => ({
  id: 10001,
  status: 1,
  yajin_money: '500.00',
  zfb_realname: '陈一帆',
  zfb: 'chen@pay.cn',
  bank_realname: '陈一帆',
  bankname: '招商银行',
  bankcard: '6225880000001234'
})

const levels = [
  { id: 3, title: '金卡会员', desc: '适合经常采购的会员', benefits: '全场 9 折', yajin_money: '1000.00' },
  { id: 4, title: '钻石会员', desc: '', benefits: '', yajin_money: '3000.00' }
]
/**
 * YJ1 and the refund YT1 below share id 1 and status 1 on purpose of the wording checks: the same
 * code reads "已支付" among payments and "已退款" among refunds.
 */
const payments = [
  { id: 2, order_no: 'YJ2', title: '金卡会员押金', money: '1000.00', status: 0, paytime: '', shtime: '1970-01-01 08:00:00' },
  { id: 1, order_no: 'YJ1', title: '银卡会员押金', money: '500.00', status: 1, paytime: '2025-04-02 10:00:12', shtime: '1970-01-01 08:00:00' }
]
const refunds = [
  { id: 1, refund_no: 'YT1', title: '银卡会员押金', money: '500.00', status: 1, type: 3, alipay: 'chen@pay.cn', shtime: '2025-06-03 15:20:00' }
]

let host: VueWrapper | undefined

// Loads the page's module once before any test switches to fake timers; the route's own import of
// it then finds it loaded.
beforeAll(() => import('./index.vue'))

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  service.answer('user/user/info', ok(member()))
  service.answer('contract/contract/getSignContract', refused('暂无待签署的合同'))
  service.answer('yajin/yajin/index', ok({ levels }))
  // The reply follows the tab asked for: status "1" gets the refunds, anything else the payments.
  service.answer(RECORDS, (request) => ok({ list: request.url.searchParams.get('status') === '1' ? refunds : payments }))
  service.answer(SUBMIT, ok({ order_no: 'YJ9' }, '下单成功'))
  service.answer(REFUND, ok(null, '提交成功'))
  const store = useStore()
  store.setConfig(config())
  store.setUser(member())
  const stub = (path: string, name: string) => ({ path, component: () => Promise.resolve(testPage(name)) })
  // Opens at home, not at the deposit page, because the page sends its requests as soon as it is
  // shown.
  host = await openHost(
    [
      stub(HOME, 'home'),
      stub(OTHER, 'other'),
      stub('/pages/public/pay', 'pay'),
      { path: PAGE, barTitle: '押金', component: () => import('./index.vue') }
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
 * Looked up again at each call, since the page on top changes as tests move around.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const texts = (selector: string): string[] =>
  page()
    .findAll(selector)
    .map((node) => node.text())
const top = (): string | undefined => getCurrentPages().at(-1)?.fullPath
const sent = (path: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${path}`))
const bodies = (path: string): unknown[] => sent(path).map((r) => r.body)
/**
 * The tab of each records request, in the order sent, so one comparison checks both how many were
 * sent and for which tab.
 */
const tabsAsked = (): (string | null)[] => sent(RECORDS).map((r) => r.url.searchParams.get('status'))

async function open(): Promise<void> {
  await move(navigateTo(PAGE))
}

/**
 * Taps the first match, or the first whose whole text equals `text`. The check before the click
 * makes a missing node fail with its selector and text instead of a null error.
 */
async function tap(selector: string, text?: string): Promise<void> {
  const node = page()
    .findAll(selector)
    .find((n) => text === undefined || n.text() === text)
  expect(node, `${selector} ${text ?? ''}`).toBeDefined()
  await node!.trigger('click')
  await settle()
}

async function type(name: string, value: string): Promise<void> {
  await page().get(`.account-fields__${name} input`).setValue(value)
  await settle()
}

const fieldValue = (name: string): string => (page().get(`.account-fields__${name} input`).element as HTMLInputElement).value
/**
 * A closed popup may be absent or merely hidden; either counts as not shown.
 */
const popupShown = (selector: string): boolean => page().find(selector).exists() && page().get(selector).isVisible()

/**
 * Finds the level by its title alone, as the text of the whole row also holds its description,
 * benefits and amount. A test that expects the confirmation dialog must queue its answer before
 * calling this.
 */
async function chooseLevelAndConfirm(title: string): Promise<void> {
  await tap('.yajin-upgrade__pay')
  const level = page()
    .findAll('.level')
    .find((n) => n.get('.level__title').text() === title)
  await level!.trigger('click')
  await settle()
  await tap('.level-popup__confirm')
}

/**
 * Opens the refund for YJ1: it is the one paid payment, so the first refund button is its own.
 */
async function openRefund(): Promise<void> {
  await tap('.deposit-record__refund')
}

describe('showing the page', () => {
  it('shows the deposit held, the next level and the payments, and the refund tab in its own words', async () => {
    await open()
    expect(page().get('.yajin-card').text()).toBe('当前押金¥500.00元押金已缴纳')
    // The next level is the first of the service's list; the page does not compare amounts.
    expect(page().get('.yajin-upgrade__text').text()).toBe('升级到金卡会员需要缴纳押金:¥1000.00')
    expect(texts('.deposit-record__head')).toEqual(['订单号：YJ2未支付', '订单号：YJ1已支付'])
    // A payment is never reviewed: the service's empty time shows no review line.
    expect(page().text()).not.toContain('审核时间')
    expect(texts('.deposit-record__refund')).toEqual(['申请退款'])
    // The single button belongs to the second row, YJ1, whose status is 1; YJ2 is unpaid and has
    // none.
    expect(page().findAll('.deposit-record')[1].find('.deposit-record__refund').exists()).toBe(true)

    await tap('.van-tab', '退还记录')
    // "0" comes from the page being shown, "1" from the tap on the tab.
    expect(tabsAsked()).toEqual(['0', '1'])
    expect(texts('.deposit-record__head')).toEqual(['退款单号：YT1已退款'])
    expect(page().get('.deposit-record').text()).toContain('退款方式：支付宝')
    expect(page().get('.deposit-record').text()).toContain('审核时间：2025-06-03 15:20:00')
    // YT1 has status 1 like a paid payment, but on the refund tab that means refunded, so it
    // offers no refund.
    expect(page().find('.deposit-record__refund').exists()).toBe(false)
  })

  it('shows a member without deposit or levels "未缴纳押金" and no way to pay', async () => {
    // The member is changed in the service as well as in the store, because showing the page asks
    // for the member again.
    service.answer('user/user/info', ok({ ...member(), yajin_money: '' }))
    service.answer('yajin/yajin/index', ok({ levels: [] }))
    service.answer(RECORDS, ok({ list: [] }))
    useStore().setUser({ ...member(), yajin_money: '' })
    await open()
    expect(page().get('.yajin-card').text()).toBe('当前押金¥0.00元未缴纳押金')
    expect(page().find('.yajin-upgrade').exists()).toBe(false)
    expect(page().get('.yajin__empty').text()).toBe('暂无记录')
  })

  it('keeps the rows and their own words when the other tab gets no answer, and drops a late answer of a tab left', async () => {
    await open()
    service.answer(RECORDS, 'network-error')
    await tap('.van-tab', '退还记录')
    // The rows carry the tab they were asked for. The failed load leaves both as they were, so
    // status 0 still reads "未支付" although the refund tab is now chosen.
    expect(texts('.deposit-record__head')).toEqual(['订单号：YJ2未支付', '订单号：YJ1已支付'])

    let answerPayments: (reply: Reply) => void = () => undefined
    // Payments are held until the test releases them while refunds answer at once. The payments
    // request is thus the older one when its reply arrives, and `loadRecords` drops it because a
    // newer turn has been taken.
    service.answer(RECORDS, (request) =>
      request.url.searchParams.get('status') === '0' ? new Promise<Reply>((resolve) => (answerPayments = resolve)) : ok({ list: refunds })
    )
    await tap('.van-tab', '缴纳记录')
    await tap('.van-tab', '退还记录')
    answerPayments(ok({ list: payments }))
    await settle()
    expect(texts('.deposit-record__head')).toEqual(['退款单号：YT1已退款'])
  })

  it.each<[string, Reply]>([
    ['a refusal', refused('暂无权限')],
    ['an answer with 500', { status: 500 }]
  ])('after %s for the records offers the retry, never "暂无记录", on either tab; the retry asks for the tab shown', async (_case, reply) => {
    service.answer(RECORDS, reply)
    await open()
    // No rows after a failure does not mean there are no records, so the empty words must stay
    // away.
    expect(page().find('.yajin__empty').exists()).toBe(false)
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
    await tap('.van-tab', '退还记录')
    expect(page().find('.yajin__empty').exists()).toBe(false)
    service.answer(RECORDS, ok({ list: refunds }))
    await tap('.list-footer__retry')
    // The first showing, the tap on the tab, then the retry, which reads the tab at the moment it
    // is tapped and so asks for "1" again.
    expect(tabsAsked()).toEqual(['0', '1', '1'])
    expect(texts('.deposit-record__head')).toEqual(['退款单号：YT1已退款'])
    expect(page().find('.list-footer').exists()).toBe(false)
  })

  it.each<[string, Reply]>([
    ['no answer', 'network-error'],
    ['a refusal', refused('暂无权限')],
    ['an empty list', ok({ levels: [] })]
  ])('keeps the levels shown when a later showing gets %s for them', async (_case, reply) => {
    await open()
    // Failures leave the loaded levels alone. An empty list is an accepted answer, for which
    // `getLevels` hands back a copy of the levels already there.
    service.answer('yajin/yajin/index', reply)
    await move(navigateTo(OTHER))
    await move(navigateBack(1))
    // One request for each showing: coming back asks again, whatever was loaded before.
    expect(sent('yajin/yajin/index')).toHaveLength(2)
    expect(page().get('.yajin-upgrade__text').text()).toBe('升级到金卡会员需要缴纳押金:¥1000.00')
    await tap('.yajin-upgrade__pay')
    expect(texts('.level__title')).toEqual(['金卡会员', '钻石会员'])
  })

  it.each<[string, Reply]>([
    ['no answer', 'network-error'],
    ['a refusal', refused('暂无权限')]
  ])('offers the retry for the levels after %s, where the way to pay would be, silently; the retry brings it', async (_case, reply) => {
    service.answer('yajin/yajin/index', reply)
    await open()
    expect(page().find('.yajin-upgrade').exists()).toBe(false)
    expect(page().get('.yajin__levels').text()).toBe('请求失败，点击重新加载')
    // The retry line is the whole message; a failure to load levels raises no toast.
    expect(toasts()).toEqual([])
    service.answer('yajin/yajin/index', ok({ levels }))
    await tap('.yajin__levels .list-footer__retry')
    expect(sent('yajin/yajin/index')).toHaveLength(2)
    expect(page().get('.yajin-upgrade__text').text()).toBe('升级到金卡会员需要缴纳押金:¥1000.00')
    expect(page().find('.yajin__levels').exists()).toBe(false)
    await tap('.yajin-upgrade__pay')
    expect(texts('.level__title')).toEqual(['金卡会员', '钻石会员'])
  })

  it('says "暂无记录" for an empty tab only while the tab shown has answered', async () => {
    service.answer(RECORDS, ok({ list: [] }))
    await open()
    expect(page().get('.yajin__empty').text()).toBe('暂无记录')
    // The empty answer was for the payments. It must not speak for the refund tab, which has had
    // no answer of its own.
    service.answer(RECORDS, 'network-error')
    await tap('.van-tab', '退还记录')
    expect(page().find('.yajin__empty').exists()).toBe(false)
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
  })

  it('asks a visitor to sign in and shows the levels, not the records; paying asks again', async () => {
    // Signing out before the page opens sends its showing down the branch that asks for sign-in
    // and skips both member and records; the levels load either way.
    useStore().logout()
    await open()
    expect(signInShown()).toBe(true)
    expect(sent(RECORDS)).toHaveLength(0)
    expect(sent('user/user/info')).toHaveLength(0)
    // Closed first, so that finding it shown below proves that paying asked again.
    await closeSignIn()
    await chooseLevelAndConfirm('金卡会员')
    expect(signInShown()).toBe(true)
    // Paying checks the chosen level first, then the sign-in, and only then asks for confirmation,
    // so a visitor never reaches the dialog.
    expect(dialogs()).toEqual([])
    expect(sent(SUBMIT)).toHaveLength(0)
  })
})

describe('paying a deposit', () => {
  it('asks first, then opens the payment page for the new order and loads everything again on the way back', async () => {
    await open()
    await tap('.yajin-upgrade__pay')
    await tap('.level-popup__confirm')
    // Confirming without a level stops at this toast and opens no dialog.
    expect(toasts()).toEqual(['请选择等级'])
    expect(page().get('.level-popup__chosen').text()).toBe('已选择：请选择¥0.00')

    const gold = page().findAll('.level')[0]
    expect(gold.text()).toBe('金卡会员适合经常采购的会员会员权益：全场 9 折押金¥1000.00')
    expect(page().findAll('.level')[1].text()).toBe('钻石会员押金¥3000.00')
    await gold.trigger('click')
    await settle()
    expect(page().get('.level-popup__chosen').text()).toBe('已选择：金卡会员¥1000.00')
    expect(page().findAll('.level--chosen')).toHaveLength(1)

    // The first tap is declined and the second accepted. Declining keeps the chosen level, which
    // is why the same question appears twice below.
    answerDialogs('cancel', 'confirm')
    await tap('.level-popup__confirm')
    expect(sent(SUBMIT)).toHaveLength(0)
    await tap('.level-popup__confirm')
    expect(dialogs()).toEqual(['确认缴纳 金卡会员 押金 ¥1000.00 元吗？', '确认缴纳 金卡会员 押金 ¥1000.00 元吗？'])
    // One order in all, sent after the accepted dialog; the id 3 goes out as the string "3".
    expect(bodies(SUBMIT)).toEqual([{ level_id: '3' }])
    await settle(1000)
    expect(top()).toBe('/pages/public/pay?order_type=7&order_no=YJ9')

    // Counted just before going back, so the comparison sees what the return alone adds: one
    // records request.
    const asked = sent(RECORDS).length
    await move(navigateBack(1))
    expect(sent(RECORDS).length).toBe(asked + 1)
    expect(sent('user/user/info').length).toBeGreaterThanOrEqual(2)
    expect(popupShown('.level-popup')).toBe(false)
    await tap('.yajin-upgrade__pay')
    // An accepted order clears the choice along with closing the popup, so the next payment starts
    // with no level chosen.
    expect(page().findAll('.level--chosen')).toHaveLength(0)
  })

  it.each([
    ['the service’s words', refused('余额不足'), '余额不足'],
    ['its own words for a refusal without any', refused(''), '提交失败'],
    ['that the network failed', 'network-error' as Reply, '网络错误，请重试']
  ])('when refused says %s and stays', async (_case, reply, said) => {
    service.answer(SUBMIT, reply)
    answerDialogs('confirm')
    await open()
    await chooseLevelAndConfirm('钻石会员')
    expect(toasts()).toEqual([said])
    expect(top()).toBe(PAGE)
    // A failed order leaves the popup and the level in place, ready for another try without
    // choosing again.
    expect(page().get('.level-popup__chosen').text()).toBe('已选择：钻石会员¥3000.00')
  })

  it('sends one order while one is on its way', async () => {
    let answer: (reply: Reply) => void = () => undefined
    service.answer(SUBMIT, () => new Promise<Reply>((resolve) => (answer = resolve)))
    // Two confirmations are queued although one dialog is expected: if the second tap did get
    // through to a dialog, it would be accepted and show up as a second order.
    answerDialogs('confirm', 'confirm')
    await open()
    await chooseLevelAndConfirm('金卡会员')
    await tap('.level-popup__confirm')
    expect(sent(SUBMIT)).toHaveLength(1)
    // A pending order stops the tap before the dialog, not after it, so the member is not asked
    // about an order that cannot be sent.
    expect(dialogs()).toHaveLength(1)
    answer(ok({ order_no: 'YJ9' }))
    await settle(1000)
    expect(top()).toBe('/pages/public/pay?order_type=7&order_no=YJ9')
  })
})

describe('asking for a refund', () => {
  it('keeps each method’s typed fields, and what was typed before leaving the page', async () => {
    await open()
    await openRefund()
    expect(page().get('.refund-popup__title').text()).toBe('选择退款方式')
    expect(texts('.refund-popup__method')).toEqual(['商城余额', '微信零钱', '支付宝', '银行卡'])

    await tap('.refund-popup__method', '支付宝')
    // The saved account fills both the account and its repetition, so a member with a saved
    // account need not type it twice.
    expect([fieldValue('alipay-name'), fieldValue('alipay'), fieldValue('realipay')]).toEqual(['陈一帆', 'chen@pay.cn', 'chen@pay.cn'])
    // Only the repetition is changed, to a value the saved member does not have; finding it later
    // shows that nothing filled the form again.
    await type('realipay', 'chen@pay.com')
    await tap('.refund-popup__method', '银行卡')
    expect(page().get('.account-fields__bank').text()).toBe('选择开户银行：招商银行')
    expect(page().find('.account-fields__bankopen').exists()).toBe(false)
    await type('bankcard', '6225880000009999')
    await tap('.refund-popup__method', '支付宝')
    expect(fieldValue('realipay')).toBe('chen@pay.com')

    // A detour and a new showing, which reloads the member, leave what was typed.
    await move(navigateTo(OTHER))
    // Coming back runs the page's showing steps again. The saved accounts are filled in once per
    // page, so this second showing must not overwrite the form.
    await move(navigateBack(1))
    expect(fieldValue('realipay')).toBe('chen@pay.com')
    await tap('.refund-popup__method', '银行卡')
    expect(fieldValue('bankcard')).toBe('6225880000009999')
  })

  it('files the request with the method’s fields, says so and then shows the records again; taps meanwhile send nothing', async () => {
    let answer: (reply: Reply) => void = () => undefined
    service.answer(REFUND, () => new Promise<Reply>((resolve) => (answer = resolve)))
    await open()
    await openRefund()
    await tap('.refund-popup__method', '微信零钱')
    // Under 2000 WeChat change names no holder.
    expect(page().find('.account-fields__wechat-name').exists()).toBe(false)
    await tap('.refund-popup__submit')
    await tap('.refund-popup__submit')
    // Two taps, one request. The method's number goes out as the configuration gives it, and the
    // holder's name is empty because the member has no saved one for WeChat.
    expect(bodies(REFUND)).toEqual([{ id: '1', type: 2, realname: '' }])

    answer(ok(null))
    await settle()
    expect(toasts()).toEqual(['退款申请提交成功，请等待审核'])
    // The reply has arrived, but the toast is still up and the page stays busy until it ends, so
    // this tap must not file the request a second time.
    await tap('.refund-popup__submit')
    expect(sent(REFUND)).toHaveLength(1)
    const asked = sent(RECORDS).length
    // Letting the toast run out calls its callback, which closes the popup and loads the records
    // once more.
    await settle(1500)
    expect(popupShown('.refund-popup')).toBe(false)
    expect(tabsAsked().length).toBe(asked + 1)
  })

  it.each([
    ['the service’s words', refused('请选择退款方式'), '请选择退款方式'],
    ['its own words for a refusal without any', refused(''), '申请失败'],
    ['that the network failed', 'network-error' as Reply, '网络错误，请重试']
  ])('with no method chosen sends the record and an empty method, and when refused says %s', async (_case, reply, said) => {
    service.answer(REFUND, reply)
    await open()
    await openRefund()
    await tap('.refund-popup__submit')
    // The page does not stop a request without a method: it sends an empty one with no account
    // fields and leaves the refusal to the service.
    expect(bodies(REFUND)).toEqual([{ id: '1', type: '' }])
    expect(toasts()).toEqual([said])
    expect(popupShown('.refund-popup')).toBe(true)
    // Unlike a filed request, a refused one frees the page at once, so the next tap sends again.
    await tap('.refund-popup__submit')
    expect(sent(REFUND)).toHaveLength(2)
  })

  it('offers nothing when the operator lists no method', async () => {
    // The refund settings are missing altogether, not just an empty list, and the popup must still
    // open.
    useStore().setConfig({ ...config(), yajin: {} })
    await open()
    await openRefund()
    expect(page().get('.refund-popup').text()).toBe('选择退款方式暂无退款方式')
  })
})
