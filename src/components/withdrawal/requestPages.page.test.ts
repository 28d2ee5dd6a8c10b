/*
 * Drives the withdrawal request pages against a fake service and fake timers: the form, the
 * payment password, one request at a time and the way back. Each `Kind` row holds a page's
 * configuration, member, expected texts and one simple request. `onKindPage` registers the hooks
 * that set up store, answers and host from a row, and returns the driver the tests use. A test
 * adjusts answers, configuration or `member`, usually before `open()`, then fills the form,
 * submits, and reads toasts, routes and request bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { chooseImage } from '@/runtime/media'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import type { RouteRecord } from '@/runtime/route'
import { HOME } from '@/routes'
import { useStore, type ConfigRecord } from '@/store'
import { toasts } from '@test/feedback'
import { barTitles } from '@test/goods'
import { move, openHost, settle } from '@test/pageMoves'
import { testPage } from '@test/pages'
import { useService, type Reply } from '@test/service'
import { FORM_WORDS, memberWithAccounts, requestPage, routes, toastTimes } from '@test/withdrawal'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// Only `chooseImage` is replaced, since no picker can open here; the rest of the module stays
// real. The upload test supplies the picked file itself.
vi.mock(import('@/runtime/media'), async (original) => ({ ...(await original()), chooseImage: vi.fn() }))

/*
 * The three withdrawal request pages, one table: the member's wallets (here the balance), the
 * distributor's commission and the shop's balance. What they share runs for every kind; what one
 * kind does its own way is a field of its row or a block of its own below.
 */

const service = useService()

/**
 * Code 1 is an accepted request, and its message, when there is one, becomes the toast before the
 * way back.
 */
const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply
/**
 * Code 0 is a refusal: the page shows the message and keeps the form, so a test can submit several
 * times in a row.
 */
const refused = (message: string): Reply => ({ code: 0, data: null, message })

const PAY_PASSWORD = '/pages/user/payPassword'
const PERSON_INFO = '/plugin/person_info/index'
const ELSEWHERE = '/pages/a'
/**
 * A service endpoint, not a page like the constants above, hence no slash in front.
 */
const SHOP_INFO = 'merchant_admin/merchant/info'

/** The saved accounts of `memberWithAccounts`, by the field that shows them. */
const SAVED: Record<string, string> = {
  'alipay-name': '陈一帆',
  alipay: 'chen@pay.cn',
  realipay: 'chen@pay.cn',
  'bank-name': '陈一帆',
  bankopen: '西湖支行',
  bankcard: '6230580000123456789',
  rebankcard: '6230580000123456789'
}

/** The saved bank card as a request of the kind sends it, with `bankname` as chosen. */
const savedBank = (withdrawal_type: string | number, money: string, bankname: string) => ({
  type: 4,
  money,
  withdrawal_type,
  realname: SAVED['bank-name'],
  bankname,
  bankopen: SAVED.bankopen,
  bankcard: SAVED.bankcard,
  rebankcard: SAVED.rebankcard
})

/**
 * One row of the table. Whatever a test might change comes from a function, so each test starts
 * from objects of its own; the expected texts are plain values.
 */
interface Kind {
  name: string
  path: string
  /** What the page is opened with. */
  query: string
  /**
   * The path without its leading slash, which is the form `routes()` reports.
   */
  route: string
  /** The page below it, where it goes back to. */
  opener: string
  component: RouteRecord['component']
  endpoint: string
  /**
   * Compared strictly in the request body, so '1' and 1 differ: the balance row, opened with
   * `?type=1`, expects the string, the other two a number.
   */
  withdrawal_type: string | number
  config: () => ConfigRecord
  /** The configuration with no maximum, and with no account offered. */
  withoutMaximum: (config: ConfigRecord) => ConfigRecord
  /**
   * Leaves the rest of the configuration in place, so an empty choice of accounts is the only
   * difference.
   */
  withoutAccounts: (config: ConfigRecord) => ConfigRecord
  member: () => Record<string, unknown>
  /** Answers the page needs beyond the member's. */
  answers: () => void
  wallet: string
  /** A member figure the wallet line follows on every show, and how it then reads. */
  follows: { field: string; value: string; wallet: string } | null
  /** The accounts offered, in order, each with the fields it shows. */
  fields: Record<string, string[]>
  amountLabel: string
  /** What the empty amount input asks for; none where the input is a plain one. */
  amountPlaceholder: string
  /** Where the page repeats the fee and limits, and what it says there. */
  noteSelector: string
  /**
   * The maximum has to stay last: the test without a maximum expects these lines with the final
   * one cut off.
   */
  notes: string[]
  /** Whether the fields start from the member's saved accounts. */
  saved: boolean
  /** The bank names the picker offers, and the one it shows chosen. */
  banks: string[]
  /**
   * Without a saved bank to start from this is the picker's prompt, 请选择.
   */
  bankShown: string
  /** Whether bank cards lead to the outside provider's account while the operator pays through it. */
  provider: boolean
  /** A request with no account fields to speak of: the account, the amount and what is sent. */
  simple: { account: string; amount: string; body: Record<string, unknown> }
  /** What the page does not ask the service for while withdrawals are closed. */
  closedAsksNot: string[]
}

const balance: Kind = {
  name: 'the balance withdrawal',
  path: '/pages/user/withdrawal/submit',
  query: '?type=1',
  route: 'pages/user/withdrawal/submit',
  opener: '/pages/user/moneyLog',
  component: () => import('@/pages/user/withdrawal/submit.vue'),
  endpoint: 'user/withdrawal/submit',
  withdrawal_type: '1',
  // `is_pian` has to be present even though it is 0: without the field the page draws no form at
  // all.
  config: () => ({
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
      min_balance: '10.00',
      max_balance: '5000.00'
    },
    withdrawal_form: FORM_WORDS,
    fenxiao: { texts: { yuan: '元' } }
  }),
  // Copies the nested record as well, so the minimum, the fee and the accounts survive the change.
  withoutMaximum: (c) => ({ ...c, withdrawal: { ...(c.withdrawal as object), max_balance: 0 } }),
  withoutAccounts: (c) => ({ ...c, withdrawal: { ...(c.withdrawal as object), balance_withdrawal_list: [] } }),
  member: () => memberWithAccounts({ balance: '1288.50', score: '3560' }),
  // The balance comes with the member record, so no further answer is needed.
  answers: () => {},
  wallet: '余额：1288.50元',
  follows: { field: 'balance', value: '1000.00', wallet: '余额：1000.00元' },
  fields: {
    银行卡: ['bank-name', 'bank', 'bankopen', 'bankcard', 'rebankcard'],
    支付宝: ['alipay-name', 'alipay', 'realipay'],
    微信零钱: [],
    收款码: ['qrcode']
  },
  amountLabel: '提现余额：',
  amountPlaceholder: '请输入提现余额',
  noteSelector: '.request-page__note',
  notes: ['提现手续费0.6%', '提现固定手续费0元', '最低提现10.00元', '最高提现5000.00元'],
  saved: true,
  banks: ['杭州银行', '工商银行', '招商银行'],
  bankShown: '杭州银行',
  provider: true,
  simple: { account: '微信零钱', amount: '100', body: { type: 2, money: '100', withdrawal_type: '1', realname: '' } },
  closedAsksNot: []
}

const commission: Kind = {
  name: 'the commission withdrawal',
  path: '/pages/fenxiao/withdrawal/index',
  query: '',
  route: 'pages/fenxiao/withdrawal/index',
  opener: '/pages/fenxiao/index',
  component: () => import('@/pages/fenxiao/withdrawal/index.vue'),
  endpoint: 'fenxiao/withdrawal/submit',
  withdrawal_type: 2,
  // `withdrawal_balance_score_free` 1 frees withdrawals into the store balance (type 1) of the
  // fee; the other accounts pay 1% and the fixed 1.00.
  config: () => ({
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
      max_withdrawal: '5000.00'
    }
  }),
  // Here the limit sits in `fenxiao` under another name, `max_withdrawal`, but 0 means no maximum
  // just the same.
  withoutMaximum: (c) => ({ ...c, fenxiao: { ...(c.fenxiao as object), max_withdrawal: 0 } }),
  withoutAccounts: (c) => ({ ...c, fenxiao: { ...(c.fenxiao as object), withdrawal_list: [] } }),
  member: () => memberWithAccounts({ commission_ok: '128.60' }),
  answers: () => {},
  wallet: '可提现佣金：128.60元',
  follows: { field: 'commission_ok', value: '100.00', wallet: '可提现佣金：100.00元' },
  fields: {
    商城余额: [],
    微信零钱: [],
    支付宝: ['alipay-name', 'alipay', 'realipay'],
    银行卡: ['bank-name', 'bank', 'bankopen', 'bankcard', 'rebankcard'],
    收款码: ['qrcode']
  },
  amountLabel: '提现佣金：',
  amountPlaceholder: '',
  noteSelector: '.commission-withdraw__fee, .commission-withdraw__limit',
  notes: ['提现手续费 1% ,固定1.00元', '最低提现10.00元', '最高提现5000.00元'],
  saved: true,
  banks: ['杭州银行', '中国工商银行', '招商银行'],
  bankShown: '杭州银行',
  provider: true,
  simple: { account: '商城余额', amount: '20', body: { type: 1, money: '20', withdrawal_type: 2 } },
  closedAsksNot: ['user/user/info']
}

const shop: Kind = {
  name: 'the shop withdrawal',
  path: '/merchant/withdrawal/submit',
  query: '',
  route: 'merchant/withdrawal/submit',
  opener: '/merchant/index/index',
  component: () => import('@/merchant/withdrawal/submit.vue'),
  endpoint: 'merchant_admin/withdrawal/submit',
  withdrawal_type: 1,
  // The banks come from the top-level `withdrawal`, while accounts, fee and limits come from
  // `merchant.withdrawal`. Moving either would empty a part of the form.
  config: () => ({
    id: 1,
    is_open: 1,
    is_pian: 0,
    is_pay_password: 0,
    dg_status: 0,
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
        max_balance: '20000.00'
      }
    }
  }),
  // A string '0' where the other rows use the number 0; the maximum line has to vanish for both.
  withoutMaximum: (c) => ({ ...c, merchant: { withdrawal: { ...(c.merchant as { withdrawal: object }).withdrawal, max_balance: '0' } } }),
  withoutAccounts: (c) => ({ ...c, merchant: { withdrawal: { ...(c.merchant as { withdrawal: object }).withdrawal, withdrawal_list: [] } } }),
  // This member has saved accounts too, yet the row expects blank fields: the shop's form must not
  // take them over.
  member: () => memberWithAccounts({}),
  // The wallet line of this page reads the shop's balance from this answer, not a figure of the
  // member.
  answers: () => service.answer(SHOP_INFO, ok({ info: { id: 1, name: '严选旗舰店', balance: '4286.50' }, order_count: {}, statistics: [] })),
  wallet: '余额：4286.50元',
  follows: null,
  fields: {
    银行卡: ['bank-name', 'bank', 'bankcard', 'rebankcard'],
    支付宝: ['alipay-name', 'alipay', 'realipay'],
    微信零钱: [],
    商城余额: []
  },
  amountLabel: '提现余额：',
  amountPlaceholder: '',
  noteSelector: '.request-page__note',
  notes: ['提现手续费1%', '最低提现100.00元', '最高提现20000.00元'],
  saved: false,
  banks: ['中国工商银行', '招商银行'],
  bankShown: '请选择',
  provider: false,
  simple: { account: '商城余额', amount: '500', body: { type: 1, money: '500', withdrawal_type: 1 } },
  closedAsksNot: ['user/user/info', SHOP_INFO]
}

const KINDS = [balance, commission, shop]

/**
 * What the member endpoint answers at the moment it is asked. Changing it during a test takes
 * effect with the next fetch, not in the store.
 */
let member: Record<string, unknown> = {}
/**
 * Reassigned before each test, and once within a test that opens a second host, so helpers must
 * not keep a copy.
 */
let host: VueWrapper | undefined

/** Before each test of the block: `kind`'s answers, the signed-in member and the host over its page; the driver for it. */
function onKindPage(kind: Kind) {
  beforeEach(async () => {
    // Comes before the host opens: the tests count toast times to the millisecond, which needs
    // each timer to be a fake one.
    vi.useFakeTimers()
    vi.clearAllMocks()
    window.history.replaceState(null, '', '/')
    // Has to precede `setUser` below, which copies it into the store.
    member = kind.member()
    // A function, so the reply is built when the request comes and carries later changes to
    // `member`. The copy keeps the page from sharing the object.
    service.answer('user/user/info', () => ok({ ...member }))
    service.answer('contract/contract/getSignContract', refused('暂无待签署的合同'))
    // Accepted unless a test says otherwise; tests that submit more than once replace this with a
    // refusal, a lost answer or one that never comes.
    service.answer(kind.endpoint, ok(null, '提现申请已提交，请等待审核'))
    kind.answers()
    const store = useStore()
    store.setConfig(kind.config())
    // The member is known before the page opens. The test of a late member logs out first to undo
    // this.
    store.setUser({ ...member })
    const page = (path: string, name: string) => ({ path, component: () => Promise.resolve(testPage(name)) })
    // Lists each page a test may move to: the opener to go back to, the password and provider
    // pages, the records, and a neutral one.
    host = await openHost(
      [
        page(HOME, 'home'),
        page(kind.opener, 'opener'),
        page(PAY_PASSWORD, 'payPassword'),
        page(PERSON_INFO, 'personInfo'),
        page(ELSEWHERE, 'elsewhere'),
        page('/pages/user/withdrawal/list', 'records'),
        { path: kind.path, barTitle: '提现', component: kind.component }
      ],
      HOME
    )
  })

  afterEach(() => {
    // Unmounting comes before the real timers return, so nothing the page still has pending runs
    // on real time.
    host?.unmount()
    host = undefined
    vi.useRealTimers()
  })

  // Takes a getter because the driver is made while the tests are being collected, long before a
  // hook assigns `host`.
  const driver = requestPage(() => host!, service, kind.endpoint)
  return {
    ...driver,
    // The default applies only when no argument is given: `open('')` really opens the page without
    // a query, which the unknown-kind test relies on.
    async open(query = kind.query): Promise<void> {
      // The opener goes onto the stack first, so that the way back has a definite page to arrive
      // at.
      await move(navigateTo(kind.opener))
      await move(navigateTo(`${kind.path}${query}`))
    },
    /** The simple request filled in. */
    async fillSimple(): Promise<void> {
      // Chooses an account without visible fields, so the amount is all that is left to fill in.
      await driver.choose(kind.simple.account)
      await driver.type('.request-page__amount', kind.simple.amount)
    },
    // `change` gets a new copy of the row's configuration, not the one in the store, so a second
    // call does not build on the first.
    withConfig(change: (config: ConfigRecord) => ConfigRecord): void {
      useStore().setConfig(change(kind.config()))
    }
  }
}

const route = (path: string): string => path.slice(1)

describe.each(KINDS)('$name', (kind) => {
  const {
    page,
    sent,
    requests,
    choices,
    texts,
    amount,
    keypadOpen,
    fieldValue,
    shownFields,
    choose,
    type,
    tapSubmit,
    typeDigits,
    bankPicker,
    open,
    fillSimple,
    withConfig
  } = onKindPage(kind)
  // Turns on the operator's side only; whether the keypad opens then depends on the member's own
  // `is_pay_password`.
  const withPassword = (): void => withConfig((c) => ({ ...c, is_pay_password: 1 }))
  /** The payment password on, and the member without one yet. */
  function withoutPayPassword(): void {
    withPassword()
    // Both places are needed: the store for what the page reads at once, and `member` because the
    // fetch on show would otherwise bring the old flag back.
    member = { ...member, is_pay_password: 0 }
    useStore().setUser({ ...member })
  }

  describe('the form', () => {
    it('shows the wallet, the accounts offered, the amount label and the fee and limit lines', async () => {
      await open()
      expect(page().get('.request-page__wallet').text()).toBe(kind.wallet)
      // Object keys keep the order they were written in, so this checks the order of the accounts
      // as well as their names.
      expect(choices()).toEqual(Object.keys(kind.fields))
      expect(page().get('.request-page__amount-label').text()).toBe(kind.amountLabel)
      // A plain input has no placeholder attribute at all, which counts as the empty text of the
      // row.
      expect(page().get('.request-page__amount input').attributes('placeholder') ?? '').toBe(kind.amountPlaceholder)
      expect(texts(kind.noteSelector)).toEqual(kind.notes)
    })

    it('hides the maximum the operator sets to 0', async () => {
      withConfig(kind.withoutMaximum)
      await open()
      expect(texts(kind.noteSelector)).toEqual(kind.notes.slice(0, -1))
    })

    it('fetches the member again on every show, the wallet line following it where it shows the member’s figure', async () => {
      await open()
      // Taken after opening, so the check is about one more fetch, however many the opening itself
      // made.
      const fetched = sent('user/user/info').length
      // Only the answer changes, not the store, so the new figure can reach the wallet line
      // through a fetch alone.
      if (kind.follows) member[kind.follows.field] = kind.follows.value
      await move(navigateTo(ELSEWHERE))
      await move(navigateBack(1))
      expect(sent('user/user/info').length).toBe(fetched + 1)
      // The shop's row has `follows` null: its wallet line must read the same as before.
      expect(page().get('.request-page__wallet').text()).toBe(kind.follows?.wallet ?? kind.wallet)
    })

    it.each(Object.entries(kind.fields))('shows the fields of %s, filled from the saved accounts where the kind does', async (account, fields) => {
      await open()
      // No account is chosen in advance, so no field may show yet.
      expect(shownFields()).toEqual([])
      await choose(account)
      expect(shownFields()).toEqual(fields)
      // Drops the fields that are no text input with a saved value: for 银行卡 in the balance row,
      // `bank` goes and four remain to compare.
      const typed = fields.filter((field) => field in SAVED)
      expect(typed.map(fieldValue)).toEqual(typed.map((field) => (kind.saved ? SAVED[field] : '')))
    })

    it('offers the operator’s banks, the saved bank in front and chosen where the kind fills from the saved accounts', async () => {
      await open()
      await choose('银行卡')
      expect(await bankPicker()).toEqual({ names: kind.banks, shown: kind.bankShown })
    })

    it('keeps what the member typed when the configuration comes again and the member is fetched again', async () => {
      await open()
      await choose('银行卡')
      await type('.account-fields__bankcard', '6214830212345678')
      await type('.account-fields__bank-name', '陈二帆')
      // Changes something the form doesn't use, so a new configuration record arrives without a
      // reason to reset the fields.
      withConfig((c) => ({ ...c, title: 'again' }))
      await settle()
      // Saved values unlike the typed ones: if the fetch on return filled the form again, 9999
      // would show in the card field.
      member = { ...member, bankcard: '9999', bank_realname: '别人' }
      await move(navigateTo(ELSEWHERE))
      await move(navigateBack(1))
      expect([fieldValue('bank-name'), fieldValue('bankcard')]).toEqual(['陈二帆', '6214830212345678'])
    })

    it('asks WeChat change for the holder name only from 2000 on, sends the name typed either way and no other account’s', async () => {
      // A refusal keeps the page and the form, so all four attempts below can be made on one page.
      service.answer(kind.endpoint, refused('余额不足'))
      await open()
      await choose('支付宝')
      // Typed for another account on purpose: this name must not turn up in the requests for 微信零钱.
      await type('.account-fields__alipay-name', '林小满')
      await choose('微信零钱')
      await type('.request-page__amount', '1999.99')
      expect(shownFields()).toEqual([])
      await tapSubmit()
      await type('.request-page__amount', '2000')
      expect(shownFields()).toEqual(['wechat-name'])
      await tapSubmit()
      await type('.account-fields__wechat-name', '陈一帆')
      await tapSubmit()
      await type('.request-page__amount', '1999.99')
      expect(shownFields()).toEqual([])
      await tapSubmit()
      // The first body has an empty name although one was typed for 支付宝. At 2000 the field
      // appears, but leaving it empty is not stopped by the page. Back at 1999.99 the field is
      // hidden again, and the name typed for this account still goes along.
      expect(requests().map((r) => [r.type, r.money, r.realname])).toEqual([
        [2, '1999.99', ''],
        [2, '2000', ''],
        [2, '2000', '陈一帆'],
        [2, '1999.99', '陈一帆']
      ])
    })

    it(
      kind.provider
        ? 'under the outside provider, leads there in place of the bank fields and still sends the saved ones'
        : 'under the outside provider, still asks for the bank fields',
      async () => {
        service.answer(kind.endpoint, refused('请先完善提现账户信息'))
        // With `dg_status` 1 the rows marked `provider` show a link in place of the bank fields;
        // the shop's page takes no notice of it.
        withConfig((c) => ({ ...c, dg_status: 1 }))
        await open()
        await choose('银行卡')
        if (!kind.provider) {
          expect(shownFields()).toEqual(kind.fields['银行卡'])
          // The shop's case ends here, as the link and the saved fields behind it exist only for
          // the other rows.
          return
        }
        expect(shownFields()).toEqual(['provider'])
        expect(page().get('.account-fields__provider').text()).toBe('请先完善信息，点击前往')
        await type('.request-page__amount', '100')
        await tapSubmit()
        // The bank fields are not on screen, yet the body carries the saved card in full.
        expect(requests()).toEqual([savedBank(kind.withdrawal_type, '100', '杭州银行')])
        // Set before leaving: the fetch on return brings it in, and the link then reads 查看信息.
        member = { ...member, txaccount_rz_status: 1 }
        await page().get('.account-fields__provider').trigger('click')
        await settle(1000)
        expect(routes().at(-1)).toBe(route(PERSON_INFO))
        await move(navigateBack(1))
        expect(page().get('.account-fields__provider').text()).toBe('查看信息')
      }
    )

    it('with withdrawals closed, draws no form, says so for 3000 ms and goes back', async () => {
      withConfig((c) => ({ ...c, is_pian: 1 }))
      await open()
      expect(page().find('.request-page__block').exists()).toBe(false)
      expect(toasts()).toEqual(['暂未开启提现，请稍后重试'])
      expect(toastTimes()).toEqual([3000])
      // Opening took 1000 ms of the toast's time already.
      await settle(1900)
      expect(routes().at(-1)).toBe(kind.route)
      // Completes the 3000 ms after which the page goes back: 1000 for opening, 1900 and these
      // 100. The 1000 ms after it let the page change finish.
      await settle(100)
      await settle(1000)
      expect(routes().at(-1)).toBe(route(kind.opener))
      // The endpoint is passed as the message too, so a failure names which one was asked.
      for (const endpoint of kind.closedAsksNot) expect(sent(endpoint), endpoint).toHaveLength(0)
    })

    it('without is_pian in the configuration, draws no form, says nothing and stays', async () => {
      withConfig((c) => {
        const withoutFlag = { ...c }
        // Deletes from a copy. A missing flag is neither open nor closed: the form waits for it,
        // while the notice needs a value equal to 1.
        delete withoutFlag.is_pian
        return withoutFlag
      })
      await open()
      expect(page().find('.request-page__block').exists()).toBe(false)
      // Well past the 3000 ms of the closed notice, so a late toast or a late way back would show.
      await settle(5000)
      expect(toasts()).toEqual([])
      expect(routes().at(-1)).toBe(kind.route)
    })
  })

  describe('submitting', () => {
    it('without an account chosen asks for one and sends nothing, also when nothing is offered', async () => {
      await open()
      await type('.request-page__amount', '100')
      await tapSubmit()
      // Takes the accounts away while the page is open; the second tap must still ask for a choice
      // and not fail on the empty list.
      withConfig(kind.withoutAccounts)
      await settle()
      expect(choices()).toEqual([])
      await tapSubmit()
      expect(toasts()).toEqual(['请选择提现方式', '请选择提现方式'])
      expect(sent(kind.endpoint)).toHaveLength(0)
    })

    it('refuses an amount that is no positive number itself', async () => {
      // The same words as the page's own message, so the toasts alone can't tell who refused.
      service.answer(kind.endpoint, refused('请输入正确的提现金额'))
      await open()
      await choose(kind.simple.account)
      const amounts = ['', 'abc', '0', '-20', '66.6']
      for (const money of amounts) {
        await type('.request-page__amount', money)
        await tapSubmit()
      }
      // Five equal toasts: four from the page's own check and one from the service for 66.6. The
      // request list below shows that only that amount went out.
      expect(toasts()).toEqual(Array(amounts.length).fill('请输入正确的提现金额'))
      expect(requests().map((r) => r.money)).toEqual(['66.6'])
    })

    it('with the payment password on, refuses an amount that is no positive number before the keypad opens', async () => {
      withPassword()
      await open()
      await choose(kind.simple.account)
      await type('.request-page__amount', '0')
      await tapSubmit()
      // The form check comes before the password gate in the submit step, so a member is not asked
      // for digits in vain.
      expect(keypadOpen()).toBe(false)
      expect(toasts()).toEqual(['请输入正确的提现金额'])
      expect(sent(kind.endpoint)).toHaveLength(0)
    })

    it('with the payment password on, only opens the keypad at first, then sends its digits in the body and keeps them nowhere', async () => {
      withPassword()
      await open()
      await fillSimple()
      await tapSubmit()
      expect(keypadOpen()).toBe(true)
      // The first tap stops at the keypad; the request waits for the digits.
      expect(sent(kind.endpoint)).toHaveLength(0)
      await typeDigits('135790')
      // The whole body is compared, so the digits are the only addition to the simple request.
      expect(requests()).toEqual([{ ...kind.simple.body, pay_password: '135790' }])
      // Looks for the digits in both storages, then in the address and in the drawn markup, the
      // places where they could outlast the request.
      expect(JSON.stringify({ ...localStorage, ...sessionStorage })).not.toContain('135790')
      expect(window.location.href).not.toContain('135790')
      expect(host!.html()).not.toContain('135790')
    })

    it('after a refusal keeps the form, and the keypad opens empty for the next attempt', async () => {
      withPassword()
      // A refusal of the password itself: the form has to survive it, but not the digits.
      service.answer(kind.endpoint, refused('支付密码错误'))
      await open()
      await fillSimple()
      await tapSubmit()
      await typeDigits('111111')
      expect(toasts()).toEqual(['支付密码错误'])
      expect(amount()).toBe(kind.simple.amount)
      await tapSubmit()
      expect(keypadOpen()).toBe(true)
      // The password input has one dot for each place and hides it by style until a digit is
      // typed, so the dots left after the filter are the digits entered.
      const dots = host!.findAll('.van-password-input__item i').filter((dot) => !dot.attributes('style')?.includes('hidden'))
      expect(dots).toHaveLength(0)
      await typeDigits('135790')
      // The second request has the new digits only; leftovers of the first attempt would show up
      // here.
      expect(requests().map((r) => r.pay_password)).toEqual(['111111', '135790'])
    })

    it('cancelling the keypad sends nothing and keeps the form', async () => {
      withPassword()
      await open()
      await fillSimple()
      await tapSubmit()
      await host!.get('.pay-keypad .van-popup__close-icon').trigger('click')
      await settle()
      expect(keypadOpen()).toBe(false)
      expect(sent(kind.endpoint)).toHaveLength(0)
      expect(amount()).toBe(kind.simple.amount)
    })

    it('sends a member without a payment password to set one after 1000 ms, and offers the keypad once the member is back with one', async () => {
      withoutPayPassword()
      await open()
      await fillSimple()
      await tapSubmit()
      expect(toasts()).toEqual(['请先设置支付密码'])
      expect(toastTimes()).toEqual([1000])
      expect(keypadOpen()).toBe(false)
      // One millisecond short of the toast's end: the member is still on the form.
      await settle(999)
      expect(routes().at(-1)).toBe(kind.route)
      await settle(1)
      // The move to the password page has only just begun; this gives it time to finish.
      await settle(1000)
      expect(routes().at(-1)).toBe(route(PAY_PASSWORD))
      // The fetch on return picks this up, so the next tap finds a password set and opens the
      // keypad.
      member = { ...member, is_pay_password: 1 }
      await move(navigateBack(1))
      await tapSubmit()
      expect(keypadOpen()).toBe(true)
      // Still one toast in all: the second tap did not send the member away again.
      expect(toasts()).toEqual(['请先设置支付密码'])
      expect(sent(kind.endpoint)).toHaveLength(0)
    })

    it('a second tap while a request is on its way says so and sends nothing', async () => {
      // The reply never comes, so the first request stays on its way for the rest of the test.
      service.answer(kind.endpoint, 'never')
      await open()
      await fillSimple()
      await tapSubmit()
      await tapSubmit()
      expect(toasts()).toEqual(['操作频繁！'])
      expect(requests()).toHaveLength(1)
    })

    it('with the payment password on, a second request from the keypad while one is on its way says so and sends nothing', async () => {
      withPassword()
      service.answer(kind.endpoint, 'never')
      await open()
      await fillSimple()
      await tapSubmit()
      await typeDigits('135790')
      await tapSubmit()
      // The keypad opens even now, since the check for a request on its way comes after the
      // password gate. The second set of digits is what meets it and is turned down.
      expect(keypadOpen()).toBe(true)
      await typeDigits('135790')
      expect(toasts()).toEqual(['操作频繁！'])
      expect(requests()).toHaveLength(1)
    })

    // The last entry is what the page may say: without a message it stays silent, but the way back
    // takes the same 1500 ms.
    it.each([
      ['with its message', ok(null, '提现申请已提交，请等待审核'), ['提现申请已提交，请等待审核']],
      ['without a message', { code: 1, data: null } as Reply, []]
    ])('a success %s goes back after 1500 ms, and nothing more is sent meanwhile', async (_case, reply, said) => {
      service.answer(kind.endpoint, reply)
      await open()
      await fillSimple()
      await tapSubmit()
      // A tap after the accepted request. It is dropped in silence, so neither 操作频繁！ nor a second
      // body appears below.
      await tapSubmit()
      expect(toasts()).toEqual(said)
      await settle(1499)
      expect(routes().at(-1)).toBe(kind.route)
      await settle(1)
      await settle(1000)
      expect(routes().at(-1)).toBe(route(kind.opener))
      expect(requests()).toEqual([kind.simple.body])
    })

    // Both delayed moves depend on the page that asked being on top still. The second case needs
    // no preparation, as the default answer accepts.
    it.each([
      ['to set a payment password', (): void => withoutPayPassword()],
      ['back after a success', (): void => {}]
    ])('does not take a member who has moved on meanwhile %s', async (_case, arrange) => {
      arrange()
      await open()
      await fillSimple()
      await tapSubmit()
      await move(navigateTo(ELSEWHERE))
      // Longer than either delay, 1000 ms for the password page and 1500 ms for the way back.
      await settle(3000)
      expect(routes().at(-1)).toBe(route(ELSEWHERE))
    })

    it('a request without an answer says nothing of its own and may be sent again', async () => {
      service.answer(kind.endpoint, 'network-error')
      await open()
      await fillSimple()
      await tapSubmit()
      expect(toasts()).toEqual([])
      await tapSubmit()
      // The lost answer has released the lock; otherwise the second tap would get a toast and the
      // count would stay at 1.
      expect(requests()).toHaveLength(2)
    })
  })
})

// The shop's row is left out, as its fields start empty.
describe.each(KINDS.filter((kind) => kind.saved))('$name, filling from the saved accounts', (kind) => {
  const { page, requests, fieldValue, choose, type, tapSubmit, bankPicker, pickBank, open } = onKindPage(kind)

  it('fills the fields when the member arrives after the page opened', async () => {
    // Empties the store's member before opening, so the fields can fill only from the fetch the
    // page makes.
    useStore().logout()
    await open()
    await choose('支付宝')
    expect(fieldValue('alipay')).toBe(SAVED.alipay)
  })

  it('sends the bank chosen and the saved card, and keeps them after a refusal', async () => {
    service.answer(kind.endpoint, refused('请核对收款账户'))
    await open()
    await choose('银行卡')
    await bankPicker()
    // Index 2 in both rows, because the saved bank takes the first place ahead of the operator's
    // two.
    await pickBank(kind.banks.indexOf('招商银行'))
    expect(page().get('.bank-picker__value').text()).toBe('招商银行')
    await type('.request-page__amount', '66.6')
    await tapSubmit()
    expect(requests()).toEqual([savedBank(kind.withdrawal_type, '66.6', '招商银行')])
    expect(toasts()).toEqual(['请核对收款账户'])
    expect(fieldValue('bankcard')).toBe(SAVED.bankcard)
  })

  it('sends the uploaded collection code as stored while showing its full address', async () => {
    service.answer(kind.endpoint, refused('请核对收款账户'))
    // Two addresses for one picture: `url` is what the request must send, `fullurl` what the page
    // must show.
    service.answer('common/upload', ok({ url: '/uploads/qr.png', fullurl: 'https://shop.test/uploads/qr.png' }))
    // Valid for one call only, so a second opening of the picker would not get this file again.
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: [service.pickedFile()], tempFiles: [] })
    await open()
    await choose('收款码')
    await page().get('.qr-picture').trigger('click')
    await settle()
    expect(page().get('.qr-picture__image').attributes('src')).toBe('https://shop.test/uploads/qr.png')
    await type('.request-page__amount', '100')
    await tapSubmit()
    // The whole body: no name or bank field of the other accounts may come along.
    expect(requests()).toEqual([{ type: 5, money: '100', withdrawal_type: kind.withdrawal_type, skqrcode: '/uploads/qr.png' }])
  })
})

describe('the balance withdrawal only', () => {
  const { page, sent, choices, tapSubmit, open } = onKindPage(balance)

  it('titles the page by the kind and leads to the kind’s records', async () => {
    await open()
    expect(barTitles()).toContain('余额提现')
    await page().get('.request-page__records').trigger('click')
    await settle(1000)
    // The full path is read here because `routes()` would leave out the query that carries the
    // kind.
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/user/withdrawal/list?type=1')
  })

  // Numbers that are no kind here, no query, an empty value, zero and a word: each takes the same
  // way as an unknown kind.
  it.each([['?type=2'], ['?type=4'], [''], ['?type='], ['?type=0'], ['?type=abc']])(
    'opened with the unknown or no kind "%s", says so for 2000 ms, shows no wallet line, offers nothing, sends nothing and then goes back',
    async (query) => {
      await open(query)
      expect(toasts()).toEqual(['未知提现类型'])
      expect(toastTimes()).toEqual([2000])
      expect(page().find('.request-page__wallet').exists()).toBe(false)
      expect(choices()).toEqual([])
      await tapSubmit()
      // With no accounts offered, a tap runs into the missing choice, so nothing is sent even
      // before the page goes back.
      expect(toasts()).toEqual(['未知提现类型', '请选择提现方式'])
      expect(sent(balance.endpoint)).toHaveLength(0)
      expect(routes().at(-1)).toBe(balance.route)
      // Covers what is left of the 2000 ms toast and the page change after it.
      await settle(3000)
      expect(routes().at(-1)).toBe(route(balance.opener))
    }
  )

  it('does not go back from an unknown kind when the member has left the page before the toast ends', async () => {
    await open('?type=2')
    await move(navigateTo(PAY_PASSWORD))
    await settle(3000)
    expect(routes().at(-1)).toBe(route(PAY_PASSWORD))
  })

  it('with withdrawals closed, still draws the way to the records', async () => {
    // Sets the configuration whole, before opening, so the page is closed from its first drawing.
    useStore().setConfig({ ...balance.config(), is_pian: 1 })
    await open()
    expect(page().find('.request-page__block').exists()).toBe(false)
    expect(page().find('.request-page__records').exists()).toBe(true)
  })

  it('checks the account before the amount', async () => {
    await open()
    await tapSubmit()
    // Neither account nor amount is filled in; exactly one toast shows that the account check ends
    // the attempt.
    expect(toasts()).toEqual(['请选择提现方式'])
  })
})

describe('the commission withdrawal only', () => {
  const { page, choose, bankPicker, open } = onKindPage(commission)
  // Reads `textContent` directly because the wrapper's `text()` trims, and the expected lines end
  // in a space.
  const fee = (): string | null => page().get('.commission-withdraw__fee').element.textContent

  it('repeats the fee of the account chosen: none into the store balance while the operator frees it', async () => {
    await open()
    expect(fee()).toBe('提现手续费 1% ,固定1.00元 ')
    await choose('商城余额')
    // For 商城余额 (type 1) the fee drops to 0% and the fixed 1.00 goes with it; choosing 支付宝 next
    // brings both back.
    expect(fee()).toBe('提现手续费 0% ')
    await choose('支付宝')
    expect(fee()).toBe('提现手续费 1% ,固定1.00元 ')
  })

  it('chooses a saved bank the operator lists where it stands, and offers it alone when the operator lists none', async () => {
    // This bank is already in the operator's list, so it must neither move to the front nor appear
    // twice.
    member = { ...member, bankname: '招商银行' }
    useStore().setUser({ ...member })
    await open()
    await choose('银行卡')
    expect(await bankPicker()).toEqual({ names: ['中国工商银行', '招商银行'], shown: '招商银行' })
    host!.unmount()
    const config = commission.config()
    useStore().setConfig({ ...config, fenxiao: { ...(config.fenxiao as object), bank: '' } })
    // Assigned to the shared variable so that the hook after the test unmounts this second host.
    // The page is opened directly here, with no opener below it.
    host = await openHost([{ path: commission.path, component: commission.component }], commission.path)
    await choose('银行卡')
    expect((await bankPicker()).names).toEqual(['招商银行'])
  })
})

describe('the shop withdrawal only', () => {
  const { page, requests, shownFields, choose, type, tapSubmit, pickBank, open } = onKindPage(shop)

  it('shows 0.00 with a refusal’s message when the shop does not answer', async () => {
    // Replaces the answer given by the row's `answers`, which ran before the test.
    service.answer(SHOP_INFO, refused('您还不是商户，请先申请入驻'))
    await open()
    // Without an answer from the shop the line still shows an amount and keeps its unit.
    expect(page().get('.request-page__wallet').text()).toBe('余额：0.00元')
    expect(toasts()).toEqual(['您还不是商户，请先申请入驻'])
  })

  it('asks a bank card for no branch, nothing filled in, and sends no bank while none is chosen', async () => {
    service.answer(shop.endpoint, refused('请选择开户银行'))
    await open()
    await choose('银行卡')
    expect(shownFields()).toEqual(['bank-name', 'bank', 'bankcard', 'rebankcard'])
    await type('.account-fields__bank-name', '陈一帆')
    await type('.account-fields__bankcard', '6225880212345678')
    await type('.request-page__amount', '500')
    await tapSubmit()
    await page().get('.bank-picker__row').trigger('click')
    await settle()
    // Index 1 is 招商银行 here, since no saved bank stands in front of the operator's two.
    await pickBank(1)
    await tapSubmit()
    // Before a choice the body has no `bankname`, while an empty `rebankcard` is sent as it is.
    // The refused first request leaves the form in place, so the second differs by the bank alone.
    expect(requests()).toEqual([
      { type: 4, money: '500', withdrawal_type: 1, realname: '陈一帆', bankcard: '6225880212345678', rebankcard: '' },
      { type: 4, money: '500', withdrawal_type: 1, realname: '陈一帆', bankcard: '6225880212345678', rebankcard: '', bankname: '招商银行' }
    ])
  })
})
