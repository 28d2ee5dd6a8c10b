/*
 * Drives the shop withdrawal form as a merchant would, from opening it over the dashboard to the
 * request body and the way back. `beforeEach` sets the service's answers, the store and a host
 * standing on the home page; a test then changes the configuration or an answer and calls `open`,
 * in that order, because the page reads both as it loads. The helpers of `requestPage` fill in and
 * submit the form, and time moves by `settle` under fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showToast } from '@/runtime/feedback'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore, type ConfigRecord } from '@/store'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { testPage } from '@test/pages'
import { useService, type Reply } from '@test/service'
import { FORM_WORDS, requestPage } from '@test/withdrawal'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const WITHDRAW = '/merchant/withdrawal/submit'
const DASHBOARD = '/merchant/index/index'
const SUBMIT = 'merchant_admin/withdrawal/submit'
const INFO = 'merchant_admin/merchant/info'

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply
const refused = (message: string): Reply => ({ code: 0, data: null, message })

/**
 * `withdrawal` replaces single settings of the merchant's withdrawal record, `fields` replaces
 * top-level ones such as `is_pian`. Both are spread last in their record and so win over the
 * defaults.
 */
const config = (withdrawal: Record<string, unknown> = {}, fields: Partial<ConfigRecord> = {}): ConfigRecord => ({
  id: 1,
  is_open: 1,
  is_pian: 0,
  is_pay_password: 0,
  texts: { balance: '余额' },
  withdrawal: { bank: '中国工商银行,招商银行' },
  withdrawal_form: FORM_WORDS,
  merchant: {
    withdrawal: {
      withdrawal_list: [
        { type: 4, name: '银行卡' },
        { type: 3, name: '支付宝' },
        { type: 2, name: '微信零钱' },
        { type: 1, name: '商城余额' }
      ],
      balance_service_charge: '1',
      min_balance: '100.00',
      max_balance: '20000.00',
      ...withdrawal
    }
  },
  ...fields
})

/**
 * The member as the service holds it. Tests reassign it to change what the next fetch returns.
 */
let member: Record<string, unknown> = {}
let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // The window outlives a test, so its address goes back to the root before the next host opens.
  window.history.replaceState(null, '', '/')
  member = { id: 10001, status: 1, is_pay_password: 1, bank_realname: '陈一帆', bankname: '杭州银行', bankcard: '6230580000123456789' }
  // A function, so the record is copied at the time of the request and a later change to `member`
  // is seen.
  service.answer('user/user/info', () => ok({ ...member }))
  service.answer('contract/contract/getSignContract', refused('暂无待签署的合同'))
  service.answer(INFO, ok({ info: { id: 1, name: '严选旗舰店', balance: '4286.50' }, order_count: {}, statistics: [] }))
  service.answer(SUBMIT, ok(null, '提现申请已提交，请等待审核'))
  const store = useStore()
  store.setConfig(config())
  store.setUser({ ...member })
  const page = (path: string, name: string) => ({ path, component: () => Promise.resolve(testPage(name)) })
  host = await openHost(
    [
      page(HOME, 'home'),
      page(DASHBOARD, 'dashboard'),
      page('/pages/user/payPassword', 'payPassword'),
      { path: WITHDRAW, component: () => import('./submit.vue') }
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
 * The host is passed as a function because it does not exist yet on this line, and one test
 * replaces it halfway.
 */
const { page, sent, requests, keypadOpen, shownFields, choose, type, tapSubmit, typeDigits, pickBank } = requestPage(() => host!, service, SUBMIT)
const routes = (): string[] => getCurrentPages().map((p) => p.route)
const texts = (selector: string): string[] =>
  page()
    .findAll(selector)
    .map((n) => n.text())

/**
 * Puts the dashboard under the form, so that a form that goes back lands on the dashboard and not
 * on the home page.
 */
async function open(): Promise<void> {
  await move(navigateTo(DASHBOARD))
  await move(navigateTo(WITHDRAW))
}

describe('the form', () => {
  it('shows the shop balance, the merchants’ accounts, the amount label and the fee and limit notes', async () => {
    await open()
    expect(page().get('.request-page__wallet').text()).toBe('余额：4286.50元')
    expect(texts('.request-page__choice')).toEqual(['银行卡', '支付宝', '微信零钱', '商城余额'])
    expect(page().get('.request-page__amount-label').text()).toBe('提现余额：')
    expect(texts('.request-page__note')).toEqual(['提现手续费1%', '最低提现100.00元', '最高提现20000.00元'])
  })

  // The text "0" counts as no maximum, just as a number would. The shop record stays empty after
  // the refusal, which is where the 0.00 comes from.
  it('hides a maximum of 0, and shows 0.00 with a refusal’s message when the shop does not answer', async () => {
    useStore().setConfig(config({ max_balance: '0' }))
    service.answer(INFO, refused('您还不是商户，请先申请入驻'))
    await open()
    expect(texts('.request-page__note')).toEqual(['提现手续费1%', '最低提现100.00元'])
    expect(page().get('.request-page__wallet').text()).toBe('余额：0.00元')
    expect(toasts()).toEqual(['您还不是商户，请先申请入驻'])
  })

  it('asks a bank card for no branch, nothing filled in, and sends no bank while none is chosen', async () => {
    service.answer(SUBMIT, refused('请选择开户银行'))
    await open()
    await choose('银行卡')
    expect(shownFields()).toEqual(['bank-name', 'bank', 'bankcard', 'rebankcard'])
    // The stored member has 杭州银行 as its bank, but the form does not take it over: the picker
    // starts without a choice.
    expect(page().get('.bank-picker__value').text()).toBe('请选择')
    await type('.account-fields__bank-name', '陈一帆')
    await type('.account-fields__bankcard', '6225880212345678')
    await type('.request-page__amount', '500')
    await tapSubmit()
    await page().get('.bank-picker__row').trigger('click')
    await settle()
    // Counts from 0 in the configured "中国工商银行,招商银行", so 1 is 招商银行.
    await pickBank(1)
    await tapSubmit()
    // The refusal leaves the typed fields in place, so the second body differs from the first by
    // the bank alone. The empty `rebankcard` is sent as it is; judging it is left to the service.
    expect(requests()).toEqual([
      { type: 4, money: '500', withdrawal_type: 1, realname: '陈一帆', bankcard: '6225880212345678', rebankcard: '' },
      { type: 4, money: '500', withdrawal_type: 1, realname: '陈一帆', bankcard: '6225880212345678', rebankcard: '', bankname: '招商银行' }
    ])
  })

  // The name field depends on the amount: 1999 shows none, 2000 is the first figure that does. The
  // name typed for Alipay before the switch must not turn up in the WeChat body.
  it('asks WeChat change for the holder name only from 2000 on, and sends each type’s own name', async () => {
    service.answer(SUBMIT, refused('可提现余额不足'))
    await open()
    await choose('支付宝')
    await type('.account-fields__alipay-name', '林小满')
    await choose('微信零钱')
    await type('.request-page__amount', '1999')
    expect(shownFields()).toEqual([])
    await type('.request-page__amount', '2000')
    expect(shownFields()).toEqual(['wechat-name'])
    await tapSubmit()
    expect(requests()).toEqual([{ type: 2, money: '2000', withdrawal_type: 1, realname: '' }])
  })

  it('with withdrawals closed, draws no form, says so for 3000 ms and goes back without asking for the shop', async () => {
    // `is_pian` 1 closes withdrawals and 0 shows the form, so this one field decides between the
    // notice and the loading of the shop.
    useStore().setConfig(config({}, { is_pian: 1 }))
    await open()
    expect(page().find('.request-page__block').exists()).toBe(false)
    expect(toasts()).toEqual(['暂未开启提现，请稍后重试'])
    expect(vi.mocked(showToast).mock.calls[0][0].duration).toBe(3000)
    await settle(3000)
    expect(routes().at(-1)).toBe('merchant/index/index')
    // A closed page settles before the shop is loaded, so there is no balance request at all.
    expect(sent(INFO)).toHaveLength(0)
  })
})

describe('submitting', () => {
  it('without a type chosen asks for one and sends nothing', async () => {
    await open()
    await type('.request-page__amount', '500')
    await tapSubmit()
    expect(toasts()).toEqual(['请选择提现方式'])
    // The missing type is found before sending; the typed 500 does not make up for it.
    expect(sent(SUBMIT)).toHaveLength(0)
  })

  it('with the payment password on, only opens the keypad at first, then sends its digits in the body and keeps them nowhere', async () => {
    // The keypad needs both flags: this one in the configuration and the member's own
    // `is_pay_password`, which is 1 by default here.
    useStore().setConfig(config({}, { is_pay_password: 1 }))
    await open()
    await choose('商城余额')
    await type('.request-page__amount', '500')
    await tapSubmit()
    expect(keypadOpen()).toBe(true)
    expect(sent(SUBMIT)).toHaveLength(0)
    await typeDigits('135790')
    expect(requests()).toEqual([{ type: 1, money: '500', withdrawal_type: 1, pay_password: '135790' }])
    // The digits may not outlast the request, so both storages, the address and the drawn markup
    // are searched for them.
    expect(JSON.stringify({ ...localStorage, ...sessionStorage })).not.toContain('135790')
    expect(window.location.href).not.toContain('135790')
    expect(host!.html()).not.toContain('135790')
  })

  it('sends a member without a payment password to set one first', async () => {
    useStore().setConfig(config({}, { is_pay_password: 1 }))
    // The service's member and the stored one must agree: the page fetches the member on every
    // show, and an answer that still said 1 would open the keypad.
    member = { ...member, is_pay_password: 0 }
    useStore().setUser({ ...member })
    await open()
    await choose('商城余额')
    await tapSubmit()
    expect(toasts()).toEqual(['请先设置支付密码'])
    expect(keypadOpen()).toBe(false)
    await settle(1000)
    await settle(1000)
    expect(routes().at(-1)).toBe('pages/user/payPassword')
    expect(sent(SUBMIT)).toHaveLength(0)
  })

  it('a second tap while a request is on its way says so and sends nothing; with the password on, also after the keypad', async () => {
    // The request stays on its way for the rest of the test, so the page never gets to accept a
    // second one.
    service.answer(SUBMIT, 'never')
    await open()
    await choose('商城余额')
    await type('.request-page__amount', '500')
    await tapSubmit()
    await tapSubmit()
    expect(toasts()).toEqual(['操作频繁！'])
    expect(requests()).toHaveLength(1)

    // A fresh page starts without a request on its way. The toasts are not cleared, which is why
    // the list further down holds the message twice.
    host!.unmount()
    useStore().setConfig(config({}, { is_pay_password: 1 }))
    host = await openHost([{ path: WITHDRAW, component: () => import('./submit.vue') }], WITHDRAW)
    // Empties the record in place, so the count below starts again with the second page.
    service.seen.length = 0
    await choose('商城余额')
    await tapSubmit()
    await typeDigits('135790')
    await tapSubmit()
    // With the password on, the second tap still opens the keypad; the refusal comes once the
    // digits are complete and the page is about to send.
    expect(keypadOpen()).toBe(true)
    await typeDigits('135790')
    expect(toasts()).toEqual(['操作频繁！', '操作频繁！'])
    expect(requests()).toHaveLength(1)
  })

  it.each([
    ['with its message', ok(null, '提现申请已提交，请等待审核'), ['提现申请已提交，请等待审核']],
    ['without a message', { code: 1, data: null } as Reply, []]
  ])('a success %s goes back after 1500 ms', async (_case, reply, said) => {
    service.answer(SUBMIT, reply)
    await open()
    await choose('商城余额')
    await type('.request-page__amount', '500')
    await tapSubmit()
    expect(toasts()).toEqual(said)
    // At 1499 ms the form is still on top; the next millisecond starts the way back, and the
    // further 1000 ms leave time for the page move to finish.
    await settle(1499)
    expect(routes().at(-1)).toBe('merchant/withdrawal/submit')
    await settle(1)
    await settle(1000)
    expect(routes().at(-1)).toBe('merchant/index/index')
  })
})
