/*
 * Runs the real withdrawal page in a host with placeholder pages around it, against scripted
 * service replies and a fake clock. Before each test the store and the replies are filled and the
 * host opens on the home page; a test then changes what it needs, opens the centre and the
 * withdrawal page, and drives the form through the shared helpers. Results are read from the drawn
 * page, the recorded requests, the recorded toasts and the page stack. Time passes only as the
 * tests advance it, so message and return delays can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showToast } from '@/runtime/feedback'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore, type ConfigRecord } from '@/store'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { testPage } from '@test/pages'
import { useService, type Reply } from '@test/service'
import { FORM_WORDS, memberWithAccounts, requestPage } from '@test/withdrawal'

// Vitest lifts this call above the imports, so the `showToast` imported here is already the mock
// whose calls `toastTimes` reads.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const WITHDRAW = '/pages/fenxiao/withdrawal/index'
const CENTRE = '/pages/fenxiao/index'
const SUBMIT = 'fenxiao/withdrawal/submit'

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply
const refused = (message: string): Reply => ({ code: 0, data: null, message })

/**
 * The argument overrides single `fenxiao` settings because it is spread last. Flags outside
 * `fenxiao`, such as `is_pay_password`, are changed by spreading over the returned record instead.
 */
const config = (fenxiao: Record<string, unknown> = {}): ConfigRecord => ({
  id: 1,
  is_open: 1,
  is_pian: 0,
  is_pay_password: 0,
  dg_status: 0,
  texts: { balance: '余额' },
  withdrawal_form: FORM_WORDS,
  fenxiao: {
    texts: { commission: '佣金', commission_ok: '可提现佣金', yuan: '元' },
    withdrawal_list: [
      { type: 1, name: '商城余额' },
      { type: 2, name: '微信零钱' },
      { type: 3, name: '支付宝' },
      { type: 4, name: '银行卡' },
      { type: 5, name: '收款码' }
    ],
    bank: '中国工商银行,招商银行',
    service_charge: '1',
    fixed_service_charge: '1.00',
    withdrawal_balance_score_free: 1,
    withdrawal_limit: '10.00',
    max_withdrawal: '5000.00',
    ...fenxiao
  }
})

const savedMember = () => memberWithAccounts({ commission_ok: '128.60' })

/**
 * What the service knows of the member. It is replaced rather than mutated, and the store holds
 * its own copy, so a test can let the two differ.
 */
let member: Record<string, unknown> = {}
let host: VueWrapper | undefined

// The fake clock comes first, so timers set while the host opens already run on it. Clearing the
// mocks empties the toast record of the test before, and the store is filled before any page can
// read it.
beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  member = savedMember()
  // A function instead of a fixed reply: it reads `member` when it is called, so a test that
  // assigns a new record changes later answers.
  service.answer('user/user/info', () => ok({ ...member }))
  service.answer('contract/contract/getSignContract', refused('暂无待签署的合同'))
  service.answer(SUBMIT, ok(null, '提现申请已提交，请等待审核'))
  const store = useStore()
  store.setConfig(config())
  store.setUser({ ...member })
  const page = (path: string, name: string) => ({ path, component: () => Promise.resolve(testPage(name)) })
  host = await openHost(
    [
      page(HOME, 'home'),
      page(CENTRE, 'centre'),
      page('/pages/user/payPassword', 'payPassword'),
      page('/plugin/person_info/index', 'personInfo'),
      { path: WITHDRAW, barTitle: '佣金提现', component: () => import('./index.vue') }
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
 * The host is passed as a getter because it does not exist yet when this line runs, and some tests
 * replace it halfway.
 */
const { page, sent, requests, choices, keypadOpen, fieldValue, shownFields, choose, type, tapSubmit, typeDigits, bankPicker, pickBank } = requestPage(
  () => host!,
  service,
  SUBMIT
)
/**
 * Routes come without the leading slash that the paths above carry, which is why the expectations
 * spell them out.
 */
const routes = (): string[] => getCurrentPages().map((p) => p.route)
const toastTimes = (): (number | undefined)[] => vi.mocked(showToast).mock.calls.map(([options]) => options.duration)

/**
 * The centre goes onto the stack first, so that going back from the withdrawal page has a known
 * place to land.
 */
async function open(): Promise<void> {
  await move(navigateTo(CENTRE))
  await move(navigateTo(WITHDRAW))
}

/** With the operator's payment password on. */
function withPassword(): void {
  // Replaces the whole configuration, so any `fenxiao` override set before this call is lost.
  useStore().setConfig({ ...config(), is_pay_password: 1 })
}

describe('the form', () => {
  it('shows the commission, the accounts offered, the amount label and the fee and limit lines, the fee following the type chosen', async () => {
    await open()
    expect(page().get('.request-page__wallet').text()).toBe('可提现佣金：128.60元')
    expect(choices()).toEqual(['商城余额', '微信零钱', '支付宝', '银行卡', '收款码'])
    expect(page().get('.request-page__amount-label').text()).toBe('提现佣金：')
    // Read through `textContent` because `text()` trims, and the line's trailing space is part of
    // what is checked.
    expect(page().get('.commission-withdraw__fee').element.textContent).toBe('提现手续费 1% ,固定1.00元 ')
    await choose('商城余额')
    expect(page().get('.commission-withdraw__fee').element.textContent).toBe('提现手续费 0% ')
    await choose('支付宝')
    expect(page().get('.commission-withdraw__fee').element.textContent).toBe('提现手续费 1% ,固定1.00元 ')
    expect(
      page()
        .findAll('.commission-withdraw__limit')
        .map((l) => l.text())
    ).toEqual(['最低提现10.00元', '最高提现5000.00元'])
  })

  it('hides the maximum the operator sets to 0', async () => {
    useStore().setConfig(config({ max_withdrawal: 0 }))
    await open()
    expect(
      page()
        .findAll('.commission-withdraw__limit')
        .map((l) => l.text())
    ).toEqual(['最低提现10.00元'])
  })

  it('shows each type’s own fields, filled once from the saved accounts, with the saved bank first and chosen', async () => {
    await open()
    expect(shownFields()).toEqual([])
    await choose('支付宝')
    expect(shownFields()).toEqual(['alipay-name', 'alipay', 'realipay'])
    expect([fieldValue('alipay-name'), fieldValue('alipay'), fieldValue('realipay')]).toEqual(['陈一帆', 'chen@pay.cn', 'chen@pay.cn'])
    await choose('银行卡')
    expect(shownFields()).toEqual(['bank-name', 'bank', 'bankopen', 'bankcard', 'rebankcard'])
    expect([fieldValue('bankopen'), fieldValue('bankcard'), fieldValue('rebankcard')]).toEqual([
      '西湖支行',
      '6230580000123456789',
      '6230580000123456789'
    ])
    // The saved bank is not among the operator's two, so it is put in front of them and the picker
    // holds three names.
    expect(await bankPicker()).toEqual({ names: ['杭州银行', '中国工商银行', '招商银行'], shown: '杭州银行' })
    await choose('收款码')
    expect(shownFields()).toEqual(['qrcode'])
    await choose('商城余额')
    expect(shownFields()).toEqual([])
  })

  it('chooses a saved bank the operator lists where it stands, and offers it alone when the operator lists none', async () => {
    member = { ...member, bankname: '招商银行' }
    useStore().setUser({ ...member })
    await open()
    await choose('银行卡')
    expect(await bankPicker()).toEqual({ names: ['中国工商银行', '招商银行'], shown: '招商银行' })
    host!.unmount()
    // An empty `bank` text means no operator list at all; the page is opened afresh so that its
    // form is filled under this setting.
    useStore().setConfig(config({ bank: '' }))
    host = await openHost([{ path: WITHDRAW, component: () => import('./index.vue') }], WITHDRAW)
    await choose('银行卡')
    expect((await bankPicker()).names).toEqual(['招商银行'])
  })

  it('asks WeChat change for the holder name only from 2000 on, and always sends the name typed', async () => {
    // A refusal keeps the page and its form, so the same visit can submit twice; after a success
    // nothing more would be sent.
    service.answer(SUBMIT, refused('可提现佣金不足'))
    await open()
    await choose('微信零钱')
    // 2000 brings up the name field so it can be filled. At 1999.99 the field goes, yet the name
    // typed must still be in the request.
    await type('.request-page__amount', '2000')
    await type('.account-fields__wechat-name', '陈一帆')
    await type('.request-page__amount', '1999.99')
    expect(shownFields()).toEqual([])
    await tapSubmit()
    await type('.request-page__amount', 'abc')
    expect(shownFields()).toEqual([])
    await tapSubmit()
    expect(requests().map((r) => [r.money, r.realname])).toEqual([
      ['1999.99', '陈一帆'],
      ['abc', '陈一帆']
    ])
  })

  it('under the outside provider, leads there in place of the bank fields and still sends the saved ones', async () => {
    // Refused so that the page stays and the provider link can still be tapped after the request
    // has been checked.
    service.answer(SUBMIT, refused('请先完善提现账户信息'))
    useStore().setConfig({ ...config(), dg_status: 1 })
    await open()
    await choose('银行卡')
    expect(shownFields()).toEqual(['provider'])
    expect(page().get('.account-fields__provider').text()).toBe('请先完善信息，点击前往')
    await type('.request-page__amount', '100')
    await tapSubmit()
    expect(requests()).toEqual([
      {
        type: 4,
        money: '100',
        withdrawal_type: 2,
        realname: '陈一帆',
        bankname: '杭州银行',
        bankopen: '西湖支行',
        bankcard: '6230580000123456789',
        rebankcard: '6230580000123456789'
      }
    ])
    await page().get('.account-fields__provider').trigger('click')
    await settle(1000)
    expect(routes().at(-1)).toBe('plugin/person_info/index')
  })

  it('with withdrawals closed, draws no form, says so for 3000 ms and goes back', async () => {
    useStore().setConfig({ ...config(), is_pian: 1 })
    await open()
    expect(page().find('.request-page__block').exists()).toBe(false)
    expect(toasts()).toEqual(['暂未开启提现，请稍后重试'])
    expect(toastTimes()).toEqual([3000])
    // Opening took 1000 ms of the toast's time already.
    await settle(1900)
    expect(routes().at(-1)).toBe('pages/fenxiao/withdrawal/index')
    // Completes the 3000 ms: 1000 while opening, 1900 above and 100 here. The further 1000 lets
    // the move back finish.
    await settle(100)
    await settle(1000)
    expect(routes().at(-1)).toBe('pages/fenxiao/index')
    expect(sent('user/user/info')).toHaveLength(0)
  })

  // A missing flag is not read as 0 or as 1: the form waits undrawn and the member is not sent
  // away. The 5000 ms waited outlast the 3000 ms message of the closed case.
  it('without is_pian in the configuration, draws no form and says nothing', async () => {
    const withoutFlag = config()
    delete withoutFlag.is_pian
    useStore().setConfig(withoutFlag)
    await open()
    expect(page().find('.request-page__block').exists()).toBe(false)
    await settle(5000)
    expect(toasts()).toEqual([])
    expect(routes().at(-1)).toBe('pages/fenxiao/withdrawal/index')
  })
})

describe('submitting', () => {
  it('without a type chosen asks for one and sends nothing, also when nothing is offered', async () => {
    await open()
    await type('.request-page__amount', '100')
    await tapSubmit()
    // Changed while the page is open, so the choices must follow the configuration; `settle` gives
    // them time to redraw.
    useStore().setConfig(config({ withdrawal_list: [] }))
    await settle()
    expect(choices()).toEqual([])
    await tapSubmit()
    expect(toasts()).toEqual(['请选择提现方式', '请选择提现方式'])
    expect(sent(SUBMIT)).toHaveLength(0)
  })

  it('sends the chosen bank and the collection code as stored, the amount exactly as typed', async () => {
    service.answer(SUBMIT, refused('请核对收款账户'))
    await open()
    await choose('银行卡')
    await bankPicker()
    // The index counts from 0 in the list that starts with the saved bank: 杭州银行, 中国工商银行, 招商银行.
    // Index 2 is therefore the last, which differs from the one chosen beforehand.
    await pickBank(2)
    await type('.request-page__amount', '66.6')
    await tapSubmit()
    expect(requests()).toEqual([
      {
        type: 4,
        money: '66.6',
        withdrawal_type: 2,
        realname: '陈一帆',
        bankname: '招商银行',
        bankopen: '西湖支行',
        bankcard: '6230580000123456789',
        rebankcard: '6230580000123456789'
      }
    ])
    expect(toasts()).toEqual(['请核对收款账户'])
    expect(fieldValue('bankcard')).toBe('6230580000123456789')
  })

  it('with the payment password on, only opens the keypad at first, then sends its digits in the body and keeps them nowhere', async () => {
    withPassword()
    await open()
    await choose('支付宝')
    await type('.request-page__amount', '100')
    await tapSubmit()
    expect(keypadOpen()).toBe(true)
    expect(sent(SUBMIT)).toHaveLength(0)
    await typeDigits('135790')
    expect(requests()).toEqual([
      { type: 3, money: '100', withdrawal_type: 2, realname: '陈一帆', alipay: 'chen@pay.cn', realipay: 'chen@pay.cn', pay_password: '135790' }
    ])
    // The digits may appear in the request body alone, so both browser storages, the address and
    // the drawn page are searched for them.
    expect(JSON.stringify({ ...localStorage, ...sessionStorage })).not.toContain('135790')
    expect(window.location.href).not.toContain('135790')
    expect(host!.html()).not.toContain('135790')
  })

  it('after a refusal keeps the form, and the keypad opens empty and asks for the digits again', async () => {
    withPassword()
    service.answer(SUBMIT, refused('支付密码错误'))
    await open()
    await choose('支付宝')
    await type('.request-page__amount', '100')
    await tapSubmit()
    await typeDigits('111111')
    expect(toasts()).toEqual(['支付密码错误'])
    expect(fieldValue('alipay')).toBe('chen@pay.cn')
    await tapSubmit()
    expect(keypadOpen()).toBe(true)
    // Vant draws a dot for each position and hides those not filled, so only visible dots count;
    // digits left from the refused try would show up here.
    const dots = host!.findAll('.van-password-input__item i').filter((dot) => !dot.attributes('style')?.includes('hidden'))
    expect(dots).toHaveLength(0)
    await typeDigits('135790')
    expect(requests().map((r) => r.pay_password)).toEqual(['111111', '135790'])
  })

  it('sends a member without a payment password to set one after 1000 ms, and offers the keypad once the member is back with one', async () => {
    withPassword()
    // Both the service's record and the store's copy must say there is no password, otherwise the
    // two would disagree from the start.
    member = { ...member, is_pay_password: 0 }
    useStore().setUser({ ...member })
    await open()
    await choose('支付宝')
    await type('.request-page__amount', '100')
    await tapSubmit()
    expect(toasts()).toEqual(['请先设置支付密码'])
    expect(toastTimes()).toEqual([1000])
    expect(keypadOpen()).toBe(false)
    // The first 1000 ms is the message's time, the second lets the move to the password page
    // finish.
    await settle(1000)
    await settle(1000)
    expect(routes().at(-1)).toBe('pages/user/payPassword')
    // Only the service's answer changes, and the password page is a placeholder that stores
    // nothing. The keypad can open below only if the page learns of the new password by asking for
    // the member again.
    member = { ...member, is_pay_password: 1 }
    await move(navigateBack(1))
    await tapSubmit()
    expect(keypadOpen()).toBe(true)
    expect(toasts()).toEqual(['请先设置支付密码'])
    expect(sent(SUBMIT)).toHaveLength(0)
  })

  it('a second tap while a request is on its way says so and sends nothing; with the password on, only after the keypad', async () => {
    // A reply that never comes keeps the first request on its way for the whole test.
    service.answer(SUBMIT, 'never')
    await open()
    await choose('支付宝')
    await type('.request-page__amount', '100')
    await tapSubmit()
    await tapSubmit()
    expect(toasts()).toEqual(['操作频繁！'])
    expect(requests()).toHaveLength(1)

    host!.unmount()
    withPassword()
    host = await openHost([{ path: WITHDRAW, component: () => import('./index.vue') }], WITHDRAW)
    // Empties the request log in place, so the last count covers the second half alone. The toasts
    // are not cleared, hence two messages at the end, one from each half.
    service.seen.length = 0
    await choose('支付宝')
    await type('.request-page__amount', '100')
    await tapSubmit()
    await typeDigits('135790')
    // With the password on, the tap still opens the keypad; the busy message comes only once the
    // digits are complete.
    await tapSubmit()
    expect(keypadOpen()).toBe(true)
    await typeDigits('135790')
    expect(toasts()).toEqual(['操作频繁！', '操作频繁！'])
    expect(requests()).toHaveLength(1)
  })

  // The second case has no message, which shows that the return does not depend on one being
  // displayed.
  it.each([
    ['with its message', ok(null, '提现申请已提交，请等待审核'), ['提现申请已提交，请等待审核']],
    ['without a message', { code: 1, data: null } as Reply, []]
  ])('a success %s goes back after 1500 ms, and nothing more is sent meanwhile', async (_case, reply, said) => {
    service.answer(SUBMIT, reply)
    await open()
    await choose('商城余额')
    await type('.request-page__amount', '20')
    await tapSubmit()
    await tapSubmit()
    expect(toasts()).toEqual(said)
    // Stops 1 ms short of the 1500 to prove the page is still there; the next millisecond starts
    // the return and the 1000 after it completes the move.
    await settle(1499)
    expect(routes().at(-1)).toBe('pages/fenxiao/withdrawal/index')
    await settle(1)
    await settle(1000)
    expect(routes().at(-1)).toBe('pages/fenxiao/index')
    expect(requests()).toEqual([{ type: 1, money: '20', withdrawal_type: 2 }])
  })

  it('a success does not take the member back from a page opened meanwhile', async () => {
    await open()
    await choose('商城余额')
    await type('.request-page__amount', '20')
    await tapSubmit()
    await move(navigateTo('/pages/user/payPassword'))
    // Well past the 1500 ms after which the return would happen, so a late step back would already
    // show in the route.
    await settle(2000)
    expect(routes().at(-1)).toBe('pages/user/payPassword')
  })

  it('a request without an answer says nothing and may be sent again', async () => {
    service.answer(SUBMIT, 'network-error')
    await open()
    await choose('商城余额')
    await type('.request-page__amount', '20')
    await tapSubmit()
    expect(toasts()).toEqual([])
    // The second request proves that a failed one releases the block on repeated taps, with the
    // form still filled in.
    await tapSubmit()
    expect(requests()).toHaveLength(2)
  })
})
