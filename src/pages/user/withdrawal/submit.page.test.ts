/*
 * Drives the withdrawal request page as a member would: open it from a log page, choose an
 * account, type an amount, submit, and perhaps enter a payment password. The faked service records
 * what is sent and answers from fixtures that a test may replace before acting. Configuration and
 * member live in the store, while `member` here stands for what the service would return on the
 * next fetch. Delays run on a fake clock, so toasts and moves between pages are checked to the
 * millisecond by advancing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showToast } from '@/runtime/feedback'
import { chooseImage } from '@/runtime/media'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore, type ConfigRecord } from '@/store'
import { toasts } from '@test/feedback'
import { barTitles } from '@test/goods'
import { move, openHost, settle } from '@test/pageMoves'
import { testPage } from '@test/pages'
import { useService, type Reply } from '@test/service'
import { FORM_WORDS, memberWithAccounts, requestPage } from '@test/withdrawal'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// Everything else in the media module stays real; just the picture chooser is replaced, since a
// test has no file dialog to answer.
vi.mock(import('@/runtime/media'), async (original) => ({ ...(await original()), chooseImage: vi.fn() }))

const service = useService()

const SUBMIT = '/pages/user/withdrawal/submit'
const OPENER = '/pages/user/moneyLog'

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply
/**
 * A refusal is an answer with code 0 and a message, unlike a network error, which brings no
 * answer. The page treats the two differently: the message of a refusal is shown as a toast.
 */
const refused = (message: string): Reply => ({ code: 0, data: null, message })

/**
 * A function, so each test gets its own object and can delete or override a flag without touching
 * the next test. The defaults have withdrawals open and the payment password off, which lets a
 * submit go straight to the service.
 */
const config = (): ConfigRecord => ({
  id: 1,
  is_open: 1,
  is_pian: 0,
  is_pay_password: 0,
  dg_status: 0,
  texts: { balance: '余额', balance_unit: '元', score: '积分' },
  withdrawal: {
    balance_withdrawal_list: [
      { type: 4, name: '银行卡' },
      { type: 3, name: '支付宝' },
      { type: 2, name: '微信零钱' },
      { type: 5, name: '收款码' }
    ],
    score_withdrawal_list: [{ type: 1, name: '商城余额' }],
    bank: '工商银行,招商银行',
    balance_service_charge: '0.6',
    min_balance: '10.00'
  },
  withdrawal_form: FORM_WORDS,
  fenxiao: { texts: { yuan: '元' } }
})

const savedMember = () => memberWithAccounts({ balance: '1288.50', score: '3560' })

/**
 * What the service will say about the member from now on. Tests change or replace it to act out a
 * change on the server, and the page learns of it when it fetches the member again.
 */
let member: Record<string, unknown> = {}
let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  member = savedMember()
  // The answer is a function so that `member` is read at the time of the request; a fixed reply
  // would keep the values from setup. The copy keeps later edits of `member` from reaching data
  // already handed out.
  service.answer('user/user/info', () => ok({ ...member }))
  service.answer('contract/contract/getSignContract', refused('暂无待签署的合同'))
  service.answer('user/withdrawal/submit', ok(null, '提现申请已提交'))
  const store = useStore()
  store.setConfig(config())
  // The store also gets a copy. Without it, setting `member.balance` in a test would alter the
  // stored object directly, and the refresh would no longer be what is tested.
  store.setUser({ ...member })
  const page = (path: string, name: string) => ({ path, component: () => Promise.resolve(testPage(name)) })
  host = await openHost(
    [
      page(HOME, 'home'),
      page(OPENER, 'log'),
      page('/pages/user/payPassword', 'payPassword'),
      page('/pages/user/withdrawal/list', 'records'),
      page('/plugin/person_info/index', 'personInfo'),
      { path: SUBMIT, barTitle: '提现', component: () => import('./submit.vue') }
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
 * The host is passed as a function because this line runs before any test, when `host` is still
 * undefined; the helpers look it up when they are used.
 */
const { page, sent, requests, choices, keypadOpen, fieldValue, choose, type, tapSubmit, typeDigits, bankPicker, pickBank } = requestPage(
  () => host!,
  service,
  'user/withdrawal/submit'
)
/**
 * Routes come without the leading slash and without the query, so expectations read
 * `pages/user/moneyLog`, whereas `fullPath` has both.
 */
const routes = (): string[] => getCurrentPages().map((p) => p.route)
/**
 * The durations are checked because the moves back are timed to them. A toast shown without a
 * duration appears as undefined.
 */
const toastTimes = (): (number | undefined)[] => vi.mocked(showToast).mock.calls.map(([options]) => options.duration)

/**
 * The log page is opened first so that going back has a known place to land. A test can then tell
 * a return to `pages/user/moneyLog` from a page that stayed open.
 */
async function open(query = '?type=1'): Promise<void> {
  await move(navigateTo(OPENER))
  await move(navigateTo(`${SUBMIT}${query}`))
}

describe('preparing the page', () => {
  it('titles the balance withdrawal, shows the wallet, the offered accounts and the fee lines, and refreshes the member on every show', async () => {
    await open()
    expect(barTitles()).toContain('余额提现')
    expect(page().get('.request-page__wallet').text()).toBe('余额：1288.50元')
    expect(choices()).toEqual(['银行卡', '支付宝', '微信零钱', '收款码'])
    expect(page().get('.request-page__amount-label').text()).toBe('提现余额：')
    expect(
      page()
        .findAll('.request-page__note')
        .map((f) => f.text())
    ).toEqual(['提现手续费0.6%', '提现固定手续费0元', '最低提现10.00元'])
    // The count is taken after opening, so the check below is about the return alone and does not
    // depend on how many fetches opening needed.
    const fetched = sent('user/user/info').length
    member.balance = '1000.00'
    await page().get('.request-page__records').trigger('click')
    await settle(1000)
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/user/withdrawal/list?type=1')
    await move(navigateBack(1))
    // Exactly one more fetch: coming back shows the page again, and that refreshes the member. The
    // wallet line then moves from 1288.50 to 1000.00.
    expect(sent('user/user/info').length).toBe(fetched + 1)
    expect(page().get('.request-page__wallet').text()).toBe('余额：1000.00元')
  })

  // Kinds 2 and 4 are valid account types in the configuration, but not kinds of figure to
  // withdraw from, which is what the query's `type` means here.
  it.each([['?type=2'], ['?type=4']])('opened with the unknown kind %s, says so for 2000 ms, offers nothing and then goes back', async (query) => {
    await open(query)
    expect(toasts()).toEqual(['未知提现类型'])
    expect(toastTimes()).toEqual([2000])
    expect(choices()).toEqual([])
    // The page must still be there right after the toast; going back at once would take the
    // message away from the page it explains.
    expect(routes().at(-1)).toBe('pages/user/withdrawal/submit')
    await settle(3000)
    expect(routes().at(-1)).toBe('pages/user/moneyLog')
  })

  // A missing kind is not treated like an unknown one: there is no toast on opening and no move
  // back, even after 3000 ms.
  it('opened without a kind, shows no wallet line and no account, and "提现" only asks for an account', async () => {
    await open('')
    expect(page().find('.request-page__wallet').exists()).toBe(false)
    expect(choices()).toEqual([])
    await tapSubmit()
    expect(toasts()).toEqual(['请选择提现方式'])
    expect(sent('user/withdrawal/submit')).toHaveLength(0)
    await settle(3000)
    expect(routes().at(-1)).toBe('pages/user/withdrawal/submit')
  })

  // With `is_pian` at 1 the form is gone, but the link to earlier records stays usable until the
  // page goes back.
  it('with withdrawals closed, draws no form and goes back after its 3000 ms toast', async () => {
    useStore().setConfig({ ...config(), is_pian: 1 })
    await open()
    expect(page().find('.request-page__block').exists()).toBe(false)
    expect(page().find('.request-page__records').exists()).toBe(true)
    expect(toasts()).toEqual(['暂未开启提现，请稍后重试'])
    expect(toastTimes()).toEqual([3000])
    expect(routes().at(-1)).toBe('pages/user/withdrawal/submit')
    await settle(4000)
    expect(routes().at(-1)).toBe('pages/user/moneyLog')
  })

  // A missing flag is a third state, neither open nor closed: no form as when closed, yet no toast
  // and no move back. Testing the flag for truthiness alone would show the form here.
  it('without is_pian in the configuration draws only the records link and stays', async () => {
    const withoutFlag = config()
    delete withoutFlag.is_pian
    useStore().setConfig(withoutFlag)
    await open()
    expect(page().find('.request-page__block').exists()).toBe(false)
    await settle(5000)
    expect(toasts()).toEqual([])
    expect(routes().at(-1)).toBe('pages/user/withdrawal/submit')
  })

  it('does not go back when the member has left the page before the toast ends', async () => {
    await open('?type=2')
    // Another page is put on top within the 2000 ms of the toast. A move back at that point would
    // close this page instead of the withdrawal page, so the page has to check that it is still on
    // top.
    await move(navigateTo('/pages/user/payPassword'))
    await settle(3000)
    expect(routes().at(-1)).toBe('pages/user/payPassword')
  })
})

describe('the account fields', () => {
  it('start from the saved accounts: the saved bank the list lacks in front and chosen', async () => {
    await open()
    await choose('支付宝')
    expect([fieldValue('alipay-name'), fieldValue('alipay'), fieldValue('realipay')]).toEqual(['陈一帆', 'chen@pay.cn', 'chen@pay.cn'])
    await choose('银行卡')
    expect([fieldValue('bank-name'), fieldValue('bankopen'), fieldValue('bankcard'), fieldValue('rebankcard')]).toEqual([
      '陈一帆',
      '西湖支行',
      '6230580000123456789',
      '6230580000123456789'
    ])
    // The configured list is 工商银行,招商银行 and the saved bank is 杭州银行, so the picker offers three
    // names. Without the added entry the saved bank could not be shown as chosen.
    expect(await bankPicker()).toEqual({ names: ['杭州银行', '工商银行', '招商银行'], shown: '杭州银行' })
  })

  // The saved accounts fill the fields once. Both sources are renewed here, first the
  // configuration and then the member, because refilling on either one would overwrite the typed
  // values.
  it('a configuration that comes again and a member fetched again leave what the member typed', async () => {
    await open()
    await choose('银行卡')
    await type('.account-fields__bankcard', '6214830212345678')
    await type('.account-fields__bank-name', '陈二帆')
    useStore().setConfig({ ...config(), title: 'again' })
    await settle()
    // The changed account reaches the page through the fetch on return. If it were copied into the
    // form, the card field would read 9999.
    member = { ...member, bankcard: '9999', bank_realname: '别人' }
    await move(navigateTo('/pages/user/payPassword'))
    await move(navigateBack(1))
    expect([fieldValue('bank-name'), fieldValue('bankcard')]).toEqual(['陈二帆', '6214830212345678'])
  })

  it('are filled from the member when the member arrives after the page was prepared', async () => {
    // The store's member is cleared before opening, so the account has to come from the service's
    // answer, which arrives once the page is already set up.
    useStore().logout()
    await open()
    await choose('支付宝')
    expect(fieldValue('alipay')).toBe('chen@pay.cn')
  })

  it('ask for the WeChat holder name from 2000 on and send it either way', async () => {
    // A refusal is used so that the page stays open for a second submit; a success would send it
    // back to the log.
    service.answer('user/withdrawal/submit', refused('余额不足'))
    await open()
    await choose('微信零钱')
    // The two amounts sit on either side of the limit: 1999.99 does not ask for the name and 2000
    // does. In both cases the request carries `realname`.
    await type('.request-page__amount', '1999.99')
    expect(page().find('.account-fields__wechat-name').exists()).toBe(false)
    await tapSubmit()
    await type('.request-page__amount', '2000')
    await type('.account-fields__wechat-name', '陈一帆')
    await tapSubmit()
    expect(requests().map((r) => [r.money, r.realname])).toEqual([
      ['1999.99', ''],
      ['2000', '陈一帆']
    ])
  })

  it('send a chosen bank, and the uploaded collection code as stored while showing its full address', async () => {
    service.answer('user/withdrawal/submit', refused('请核对收款账户'))
    // The upload returns two addresses with different uses: `url` is what the withdrawal request
    // sends, `fullurl` is what the picture on the page loads.
    service.answer('common/upload', ok({ url: '/uploads/qr.png', fullurl: 'https://shop.test/uploads/qr.png' }))
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: [service.pickedFile()], tempFiles: [] })
    await open()
    await choose('银行卡')
    await bankPicker()
    // The index counts from 0 in the extended list 杭州银行, 工商银行, 招商银行, so 2 picks 招商银行. In the
    // configured list alone it would point past the end.
    await pickBank(2)
    expect(page().get('.bank-picker__value').text()).toBe('招商银行')
    await type('.request-page__amount', '100')
    await tapSubmit()
    await choose('收款码')
    await page().get('.qr-picture').trigger('click')
    await settle()
    expect(page().get('.qr-picture__image').attributes('src')).toBe('https://shop.test/uploads/qr.png')
    await tapSubmit()
    // Full equality matters here: the collection code request must not carry the bank fields
    // filled in a moment earlier, while the amount of 100 is kept across the change of account.
    expect(requests()).toEqual([
      {
        type: 4,
        money: '100',
        withdrawal_type: '1',
        realname: '陈一帆',
        bankname: '招商银行',
        bankopen: '西湖支行',
        bankcard: '6230580000123456789',
        rebankcard: '6230580000123456789'
      },
      { type: 5, money: '100', withdrawal_type: '1', skqrcode: '/uploads/qr.png' }
    ])
  })

  // The provider's line replaces the bank fields on screen only; the request still takes the bank
  // and card from the saved account.
  it('under the outside provider, show its line in place of the bank fields and still send the saved ones', async () => {
    service.answer('user/withdrawal/submit', refused('请先完善提现账户信息'))
    useStore().setConfig({ ...config(), dg_status: 1 })
    await open()
    await choose('银行卡')
    expect(page().find('.account-fields__bankcard').exists()).toBe(false)
    expect(page().get('.account-fields__provider').text()).toBe('请先完善信息，点击前往')
    await type('.request-page__amount', '100')
    await tapSubmit()
    expect(requests()[0]).toMatchObject({ type: 4, bankname: '杭州银行', bankcard: '6230580000123456789' })
    // The change is made before leaving, so the fetch on return brings it in, and the line
    // switches from asking for details to offering to view them.
    member = { ...member, txaccount_rz_status: 1 }
    await page().get('.account-fields__provider').trigger('click')
    await settle(1000)
    expect(routes().at(-1)).toBe('plugin/person_info/index')
    await move(navigateBack(1))
    expect(page().get('.account-fields__provider').text()).toBe('查看信息')
  })
})

describe('submitting', () => {
  it('checks the account first, then the amount, and sends nothing until both are right', async () => {
    await open()
    await type('.request-page__amount', '100')
    await tapSubmit()
    await choose('支付宝')
    for (const amount of ['', 'abc', '0', '-20']) {
      await type('.request-page__amount', amount)
      await tapSubmit()
    }
    // One toast comes from the tap without an account, although 100 is a valid amount, and four
    // from the bad amounts: missing, not a number, zero and negative.
    expect(toasts()).toEqual(['请选择提现方式', ...Array(4).fill('请输入正确的提现金额')])
    expect(sent('user/withdrawal/submit')).toHaveLength(0)
  })

  it('with the payment password on, opens the keypad and sends its digits in the body only, keeping them nowhere', async () => {
    useStore().setConfig({ ...config(), is_pay_password: 1 })
    await open()
    await choose('支付宝')
    await type('.request-page__amount', '100')
    await tapSubmit()
    expect(keypadOpen()).toBe(true)
    // Opening the keypad is not a submit; the request waits until all six digits are in.
    expect(sent('user/withdrawal/submit')).toHaveLength(0)
    await typeDigits('135790')
    expect(requests()).toEqual([
      { type: 3, money: '100', withdrawal_type: '1', realname: '陈一帆', alipay: 'chen@pay.cn', realipay: 'chen@pay.cn', pay_password: '135790' }
    ])
    // Spreading localStorage copies its entries into a plain object, so the search covers stored
    // keys and values alike. The next line does the same for the rendered page.
    expect(JSON.stringify({ ...localStorage })).not.toContain('135790')
    expect(host!.html()).not.toContain('135790')
  })

  it('after a refusal, keeps the form, and the keypad opens empty for the next attempt', async () => {
    useStore().setConfig({ ...config(), is_pay_password: 1 })
    service.answer('user/withdrawal/submit', refused('支付密码错误'))
    await open()
    await choose('支付宝')
    await type('.request-page__amount', '100')
    await tapSubmit()
    await typeDigits('111111')
    expect(toasts()).toEqual(['支付密码错误'])
    expect(fieldValue('alipay')).toBe('chen@pay.cn')
    await tapSubmit()
    expect(keypadOpen()).toBe(true)
    // The filter keeps the dots that are not hidden, one for each digit entered. None may be left
    // from the first attempt, or the next six digits would be mixed with old ones.
    const dots = host!.findAll('.van-password-input__item i').filter((dot) => !dot.attributes('style')?.includes('hidden'))
    expect(dots).toHaveLength(0)
    await typeDigits('135790')
    // The second request carries just the new digits, which shows that the refused password was
    // dropped.
    expect(requests().map((r) => r.pay_password)).toEqual(['111111', '135790'])
  })

  it('cancelling the keypad sends nothing and keeps the form', async () => {
    useStore().setConfig({ ...config(), is_pay_password: 1 })
    await open()
    await choose('支付宝')
    await type('.request-page__amount', '100')
    await tapSubmit()
    // Closing the popup is the cancel. The amount typed before must survive it, so the member can
    // submit again without refilling the form.
    await host!.get('.pay-keypad .van-popup__close-icon').trigger('click')
    await settle()
    expect(keypadOpen()).toBe(false)
    expect(sent('user/withdrawal/submit')).toHaveLength(0)
    expect((page().get('.request-page__amount input').element as HTMLInputElement).value).toBe('100')
  })

  // Two flags share a name: the configuration's `is_pay_password` demands a password, the member's
  // tells whether one is set. With 1 and 0 the keypad would be of no use, so it does not open.
  it('asks a member without a payment password to set one first, then opens that page after 1000 ms', async () => {
    useStore().setConfig({ ...config(), is_pay_password: 1 })
    member = { ...member, is_pay_password: 0 }
    await open()
    await choose('支付宝')
    await type('.request-page__amount', '100')
    await tapSubmit()
    expect(toasts()).toEqual(['请先设置支付密码'])
    expect(keypadOpen()).toBe(false)
    // Stops one millisecond short of the delay to show that the page has not moved yet. The next 1
    // ms fires the timer, and the further 1000 ms lets the move between pages finish.
    await settle(999)
    expect(routes().at(-1)).toBe('pages/user/withdrawal/submit')
    await settle(1)
    await settle(1000)
    expect(routes().at(-1)).toBe('pages/user/payPassword')
    expect(sent('user/withdrawal/submit')).toHaveLength(0)
  })

  it('does not send a member who has moved on meanwhile to set a payment password', async () => {
    useStore().setConfig({ ...config(), is_pay_password: 1 })
    member = { ...member, is_pay_password: 0 }
    await open()
    await choose('支付宝')
    await type('.request-page__amount', '100')
    await tapSubmit()
    // The member opens the records within the 1000 ms. The pending move must then be dropped, or
    // the password page would open over the one they chose.
    await page().get('.request-page__records').trigger('click')
    await settle(3000)
    expect(routes().at(-1)).toBe('pages/user/withdrawal/list')
  })

  it('a second tap while the request is on its way says so and sends nothing', async () => {
    // The request is left pending for the whole test, which keeps the page in its sending state
    // for the second tap.
    service.answer('user/withdrawal/submit', 'never')
    await open()
    await choose('支付宝')
    await type('.request-page__amount', '100')
    await tapSubmit()
    await tapSubmit()
    expect(toasts()).toEqual(['操作频繁！'])
    expect(requests()).toHaveLength(1)
  })

  it.each([
    ['with its message', ok(null, '提现申请已提交'), ['提现申请已提交']],
    ['without a message', ok(null), []]
  ])('a success %s goes back after 1500 ms, and nothing more is sent meanwhile', async (_case, reply, said) => {
    service.answer('user/withdrawal/submit', reply)
    await open()
    await choose('支付宝')
    await type('.request-page__amount', '100')
    await tapSubmit()
    // This tap falls between the success and the move back. It is ignored without a word, unlike a
    // tap during sending, which gets a toast; so the toasts must equal just the success message,
    // if there was one.
    await tapSubmit()
    expect(toasts()).toEqual(said)
    // The same boundary check as for the password page: still here at 1499 ms, leaving at 1500 ms,
    // with another 1000 ms for the move to complete.
    await settle(1499)
    expect(routes().at(-1)).toBe('pages/user/withdrawal/submit')
    await settle(1)
    await settle(1000)
    expect(routes().at(-1)).toBe('pages/user/moneyLog')
    expect(requests()).toHaveLength(1)
  })

  it('a success does not take the member back from a page opened meanwhile', async () => {
    await open()
    await choose('支付宝')
    await type('.request-page__amount', '100')
    await tapSubmit()
    await move(navigateTo('/pages/user/withdrawal/list?type=1'))
    // 2000 ms is past the 1500 ms delay, so the timer has had its chance to fire; the page opened
    // meanwhile must still be on top.
    await settle(2000)
    expect(routes().at(-1)).toBe('pages/user/withdrawal/list')
  })

  it('a request without an answer says nothing of its own and may be sent again', async () => {
    service.answer('user/withdrawal/submit', 'network-error')
    await open()
    await choose('支付宝')
    await type('.request-page__amount', '100')
    await tapSubmit()
    expect(toasts()).toEqual([])
    await tapSubmit()
    // The second request proves that a failure releases the guard against double taps. If it
    // stayed set, the member could not retry without reopening the page.
    expect(requests()).toHaveLength(2)
  })
})
