/*
 * Opens each withdrawal records page in a test host with prepared service replies and compares the
 * cards it draws, line by line, with the texts in its table row. A row holds both the raw records
 * sent as the answer and the lines expected from them. `onRecordsPage` registers the hooks that
 * build a host for its block and returns readers over it. A test sets its answer first, then calls
 * `open`, then reads cards, titles or requests. The later blocks check the request's
 * `withdrawal_type` and the units of the amounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/runtime/pageStack'
import type { RouteRecord } from '@/runtime/route'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { barTitles } from '@test/goods'
import { move, openHost, settle } from '@test/pageMoves'
import { testPage } from '@test/pages'
import { useService, type Reply, type SeenRequest } from '@test/service'

// Vitest hoists this call above the imports, so the pages get the mock feedback module however
// early they are loaded.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

/*
 * The withdrawal records pages, one table: the member's wallets, the distributor's commission,
 * the shop's balance and the payouts through the outside provider. Each loads every record at
 * once as it opens; what one kind does its own way is a block of its own below.
 */

const service = useService()

/**
 * The cast lets `data` take any shape, which the tests with a missing list or an empty answer rely
 * on.
 */
const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

/**
 * A neutral page to move to, so that the records page is covered and then shown again.
 */
const ELSEWHERE = '/pages/a'

interface RecordsKind {
  name: string
  path: string
  component: RouteRecord['component']
  endpoint: string
  /** An answer's records, and the lines of their cards as the page shows them. */
  records: Record<string, unknown>[]
  /**
   * One inner array for each record, in the same order as `records`: the retry test cuts the first
   * entry off both, so the two must stay aligned.
   */
  cards: string[][]
  /**
   * Differs from the route's own title 提现记录, so a page that ignored the title in the answer would
   * fail.
   */
  title: string
}

/**
 * Status 1 with `is_confirm` 0 reads 待确认 and status 2 reads 已拒绝. The bank card record (type 4) has
 * an account line; the type 1 record has none.
 */
const wallets: RecordsKind = {
  name: 'the wallet records',
  path: '/pages/user/withdrawal/list',
  component: () => import('@/pages/user/withdrawal/list.vue'),
  endpoint: 'user/withdrawal/list',
  records: [
    {
      withdrawal_no: 'TX2',
      type: 4,
      money: '200.00',
      realmoney: '198.00',
      service_charge: '2.00',
      status: 1,
      is_confirm: 0,
      realname: '陈一帆',
      bankname: '招商银行',
      bankopen: '张江支行',
      bankcard: '6214830212345678',
      createtime: '2025-11-02 09:05:41'
    },
    {
      withdrawal_no: 'TX1',
      type: 1,
      money: '500',
      realmoney: '500',
      service_charge: '0',
      status: 2,
      remarks: '暂未开放',
      createtime: '2025-09-20 09:40:00'
    }
  ],
  cards: [
    [
      '提现金额：200.00 元待确认',
      '实际到账：198.00 元',
      '手续费：2.00 元',
      '提现方式：银行卡',
      '提现账户：陈一帆招商银行张江支行6214830212345678',
      '提交时间：2025-11-02 09:05:41'
    ],
    // The wallets' records give no refused one's reason.
    ['提现金额：500 元已拒绝', '实际到账：500 元', '手续费：0 元', '提现方式：商城零钱', '提交时间：2025-09-20 09:40:00']
  ],
  title: '零钱提现记录'
}

/**
 * The common amounts and time of the commission records. `o` is spread last, so a row may override
 * any of them.
 */
const record = (o: Record<string, unknown>) => ({
  money: '50.00',
  realmoney: '48.50',
  service_charge: '1.50',
  createtime: '2025-11-27 15:30:00',
  ...o
})
/**
 * What the default amounts of `record` read as; a row that overrides them can't use these lines.
 */
const tail = ['实际到账：48.50 元', '手续费：1.50 元']
const time = '提交时间：2025-11-27 15:30:00'

/**
 * Covers the state words: status 0 is 申请中, 2 is 已拒绝 with a reason line, 7 is 未知状态. Status 1
 * depends on `is_confirm`: 0 gives 待确认, 1 gives 已收款, and a missing value or -1 gives 已提现. Types 3
 * and 4 add an account line whose parts read without separators, and the unlisted type 9 reads 未知.
 */
const commissions: RecordsKind = {
  name: 'the commission records',
  path: '/pages/fenxiao/withdrawal/list',
  component: () => import('@/pages/fenxiao/withdrawal/list.vue'),
  endpoint: 'fenxiao/withdrawal/list',
  records: [
    record({ type: 3, status: 0, realname: '陈一帆', alipay: '13800000000' }),
    record({ type: 1, status: 1, is_confirm: 0 }),
    record({ type: 5, status: 1, is_confirm: 1 }),
    record({ type: 2, status: 1 }),
    record({ type: 6, status: 1, is_confirm: -1 }),
    record({ type: 4, status: 2, realname: '陈一帆', bankname: '招商银行', bankopen: '张江支行', bankcard: '6214', remarks: '银行卡号有误' }),
    record({ type: 9, status: 7 })
  ],
  cards: [
    ['提现金额：50.00 元申请中', ...tail, '提现方式：支付宝', '提现账户：陈一帆13800000000', time],
    ['提现金额：50.00 元待确认', ...tail, '提现方式：商城零钱', time],
    ['提现金额：50.00 元已收款', ...tail, '提现方式：收款码', time],
    ['提现金额：50.00 元已提现', ...tail, '提现方式：微信零钱', time],
    ['提现金额：50.00 元已提现', ...tail, '提现方式：积分', time],
    ['提现金额：50.00 元已拒绝', ...tail, '提现方式：银行卡', '提现账户：陈一帆招商银行张江支行6214', '拒绝原因：银行卡号有误', time],
    ['提现金额：50.00 元未知状态', ...tail, '提现方式：未知', time]
  ],
  title: '佣金提现记录'
}

/**
 * The last record is a bank card without any bank fields: its account line is still drawn, with
 * nothing after the colon. Its status 3 falls to 未知状态.
 */
const shopRecords: RecordsKind = {
  name: 'the shop’s records',
  path: '/merchant/withdrawal/list',
  component: () => import('@/merchant/withdrawal/list.vue'),
  endpoint: 'merchant_admin/withdrawal/getList',
  records: [
    {
      type: 3,
      status: 1,
      is_confirm: 0,
      money: '800.00',
      realmoney: '792.00',
      service_charge: '8.00',
      realname: '陈一帆',
      alipay: 'chen@pay.cn',
      createtime: '2025-11-16 15:42:10'
    },
    { type: 1, status: 0, money: '500.00', realmoney: '495.00', service_charge: '5.00', createtime: '2025-11-28 12:00:00' },
    { type: 4, status: 3, money: '1.00', realmoney: '0.99', service_charge: '0.01', createtime: '2025-11-01 08:00:00' }
  ],
  cards: [
    [
      '提现金额：800.00 元待确认',
      '实际到账：792.00 元',
      '手续费：8.00 元',
      '提现方式：支付宝',
      '提现账户：陈一帆chen@pay.cn',
      '提交时间：2025-11-16 15:42:10'
    ],
    ['提现金额：500.00 元申请中', '实际到账：495.00 元', '手续费：5.00 元', '提现方式：商城零钱', '提交时间：2025-11-28 12:00:00'],
    ['提现金额：1.00 元未知状态', '实际到账：0.99 元', '手续费：0.01 元', '提现方式：银行卡', '提现账户：', '提交时间：2025-11-01 08:00:00']
  ],
  title: '店铺提现记录'
}

/**
 * These records carry no `type`, and both cards show the same method line. The fee is written
 * 1.00元 without a space, unlike the other rows, and the comparison is exact. Status 2 adds the
 * reason from `remarks`; the empty `remarks` of the first adds no line.
 */
const providerPayouts: RecordsKind = {
  name: 'the provider payouts',
  path: '/plugin/dougong/list',
  component: () => import('@/plugin/dougong/list.vue'),
  endpoint: 'user/txaccount/getTixianList',
  records: [
    { money: '260.00', realmoney: '259.00', service_charge: '1.00', status: 1, dk_status: 0, remarks: '', createtime: '2025-11-10 09:12:30' },
    { money: '120.00', realmoney: '119.00', service_charge: '1.00', status: 2, remarks: '信息不一致', createtime: '2025-11-18 15:40:12' }
  ],
  cards: [
    ['提现金额：260.00 元处理中', '实际到账：259.00 元', '手续费：1.00元', '提现方式：汇付提现', '提交时间：2025-11-10 09:12:30'],
    [
      '提现金额：120.00 元已驳回',
      '实际到账：119.00 元',
      '手续费：1.00元',
      '提现方式：汇付提现',
      '拒绝原因：信息不一致',
      '提交时间：2025-11-18 15:40:12'
    ]
  ],
  title: '汇付提现记录'
}

/**
 * Set by the hooks of whichever block is running, so the readers look it up at each call instead
 * of capturing it.
 */
let host: VueWrapper | undefined

/** Before each test of the block: the host over `kind`'s page; the readers of what it shows and asked. */
function onRecordsPage(kind: RecordsKind) {
  // Registered inside the calling describe, so these hooks run for that block's tests only.
  beforeEach(async () => {
    // Switched on before the host opens, so that timers started while opening are fake ones too.
    vi.useFakeTimers()
    vi.clearAllMocks()
    // The window is shared by the tests of this file; the address an earlier test left would
    // otherwise carry over.
    window.history.replaceState(null, '', '/')
    // The unit 元 in the expected cards comes from this record. Tests about another unit or none
    // replace it before they call `open`.
    useStore().setConfig({ id: 1, is_open: 1, texts: { balance: '零钱' }, fenxiao: { texts: { yuan: '元' } } })
    host = await openHost(
      [
        { path: HOME, component: () => Promise.resolve(testPage('home')) },
        { path: ELSEWHERE, component: () => Promise.resolve(testPage('a')) },
        { path: kind.path, barTitle: '提现记录', component: kind.component }
      ],
      HOME
    )
  })

  afterEach(() => {
    // Unmounted while the fake timers are still on, so that teardown doesn't meet the real ones.
    host?.unmount()
    host = undefined
    vi.useRealTimers()
  })

  // The last page element is the one on top. It is queried afresh each time because navigation
  // changes the list.
  const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
  return {
    page,
    // The slash in front keeps an endpoint whose name merely ends in the same letters from being
    // counted.
    loads: (): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${kind.endpoint}`)),
    cards: (): string[][] =>
      page()
        .findAll('.record-card')
        .map((card) => card.findAll('.record-card__line').map((line) => line.text())),
    // Null means no empty state is drawn, which the tests tell apart from one with another text.
    emptyState: (): string | null => (page().find('.empty-state').exists() ? page().get('.empty-state').text() : null),
    // `query` brings its own question mark, as in `?type=3`.
    open: (query = ''): Promise<void> => move(navigateTo(`${kind.path}${query}`))
  }
}

describe.each([wallets, commissions, shopRecords, providerPayouts])('$name', (kind) => {
  const { page, loads, cards, emptyState, open } = onRecordsPage(kind)

  it('lists the records in the order sent, each with its state, takes the answer’s title, and asks once', async () => {
    service.answer(kind.endpoint, ok({ list: kind.records, title: kind.title }))
    await open()
    expect(cards()).toEqual(kind.cards)
    expect(barTitles()).toContain(kind.title)
    expect(emptyState()).toBeNull()
    // Leaving and coming back shows the page a second time; loading on every show instead of on
    // opening would make the count 2.
    await move(navigateTo(ELSEWHERE))
    await move(navigateBack(1))
    expect(loads()).toHaveLength(1)
    // Stricter than the count above: the whole visit asks the service for nothing else.
    expect(service.seen).toHaveLength(1)
  })

  // Two of these send an empty title and one sends none; neither may set a title, so `barTitles()`
  // stays empty.
  it.each([
    ['an empty list', ok({ list: [], title: '' })],
    ['an answer without a list', ok({ title: '' })],
    ['an answer without anything', ok({})]
  ])('shows the empty state after %s, keeping the route’s title', async (_case, reply) => {
    service.answer(kind.endpoint, reply)
    await open()
    expect(emptyState()).toBe('没有提现记录~~')
    expect(cards()).toEqual([])
    expect(barTitles()).toEqual([])
  })

  // The refusal carries a message of its own, yet the footer shows the same retry text in all
  // three cases.
  it.each<[string, Reply]>([
    ['a refusal', { code: 0, data: null, message: '暂无权限' }],
    ['an answer with 500', { status: 500 }],
    ['no answer', 'network-error']
  ])('after %s offers the retry, never the empty state, keeping the route’s title', async (_case, reply) => {
    service.answer(kind.endpoint, reply)
    await open()
    expect(emptyState()).toBeNull()
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
    expect(cards()).toEqual([])
    expect(barTitles()).toEqual([])
  })

  it('after a failed load, the footer asks for the records again', async () => {
    service.answer(kind.endpoint, 'network-error')
    await open()
    // Leaves out the first record, so the cards can only match if they were drawn from this second
    // answer.
    service.answer(kind.endpoint, ok({ list: kind.records.slice(1) }))
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    expect(loads()).toHaveLength(2)
    expect(cards()).toEqual(kind.cards.slice(1))
    expect(emptyState()).toBeNull()
  })
})

describe('the wallet records only', () => {
  const { page, loads, cards, open } = onRecordsPage(wallets)
  // Gives null for a request without the parameter, so a missing kind and an empty one stay
  // distinct.
  const kinds = (): (string | null)[] => loads().map((r) => r.url.searchParams.get('withdrawal_type'))

  it.each([
    ['the kind asked for', '?type=6', '6'],
    ['the balance’s without a kind', '', '1']
  ])('asks for %s', async (_case, query, kind) => {
    service.answer(wallets.endpoint, ok({ list: [] }))
    await open(query)
    expect(kinds()).toEqual([kind])
  })

  // The same record reads 500 元 in the table above. Opened with `?type=3` it takes its unit from
  // `score_unit`, and without one the amount stands bare. Only the first three lines hold amounts,
  // so only those are compared.
  it.each([
    ['in the points unit', { score_unit: '分' }, ['提现金额：500 分已拒绝', '实际到账：500 分', '手续费：0 分']],
    ['bare while the operator names no points unit', {}, ['提现金额：500 已拒绝', '实际到账：500', '手续费：0']]
  ])('reads the amounts of points withdrawals %s, never in the currency', async (_case, texts, lines) => {
    useStore().setConfig({ id: 1, is_open: 1, texts: { balance: '零钱', ...texts }, fenxiao: { texts: { yuan: '元' } } })
    service.answer(wallets.endpoint, ok({ list: [wallets.records[1]] }))
    await open('?type=3')
    expect(cards()[0].slice(0, 3)).toEqual(lines)
  })

  it('asks again for the same kind after a failed load', async () => {
    service.answer(wallets.endpoint, 'network-error')
    await open('?type=3')
    service.answer(wallets.endpoint, ok({ list: [] }))
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    // The retry has to repeat the query's kind; falling back to the default would give 3 and then
    // 1.
    expect(kinds()).toEqual(['3', '3'])
  })
})

describe('the commission records only', () => {
  const { loads, cards, open } = onRecordsPage(commissions)

  it('names no kind in the request', async () => {
    service.answer(commissions.endpoint, ok({ list: [] }))
    await open()
    expect(loads()[0].url.searchParams.has('withdrawal_type')).toBe(false)
  })

  it('reads the amounts without a unit when the operator names none', async () => {
    // Without `texts` there is no currency word: the amount is followed by a single space and the
    // state.
    useStore().setConfig({ id: 1, is_open: 1, fenxiao: {} })
    service.answer(commissions.endpoint, ok({ list: [record({ type: 1, status: 0 })] }))
    await open()
    expect(cards()[0].slice(0, 3)).toEqual(['提现金额：50.00 申请中', '实际到账：48.50', '手续费：1.50'])
  })
})
