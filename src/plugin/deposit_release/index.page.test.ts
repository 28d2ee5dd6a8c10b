/*
 * Drives the pre-deposit page through showings, tabs, scrolling and retries, and checks both what
 * it shows and which requests it sends. Answers come either ready-made through the service or from
 * hold, which keeps the records requests open so that a test can settle them late or out of order.
 * The setup stops at home: a test first registers its answers and then calls open, because the
 * first showing already asks for the member and the records. Requests are compared as tab and page
 * pairs, which makes a repeated, skipped or surplus load visible.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { setClipboardData } from '@/runtime/clipboard'
import { contextOf, reachBottom } from '@/runtime/pageContext'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore, type ConfigRecord } from '@/store'
import { toasts } from '@test/feedback'
import { barTitles } from '@test/goods'
import { move, openHost, settle } from '@test/pageMoves'
import { closeSignIn, signInShown } from '@test/signIn'
import { testPage } from '@test/pages'
import { useService, type Reply, type SeenRequest } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// A bare vi.fn() returns undefined, so beforeEach gives it a resolved promise that the copy step
// can wait for.
vi.mock('@/runtime/clipboard', () => ({ setClipboardData: vi.fn() }))

const service = useService()

const PAGE = '/plugin/deposit_release/index'
const RECORDS = 'deposit_release/index/getPredepositRecordList'

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply
const refused = (message: string): Reply => ({ code: 0, data: null, message })

/**
 * The operator's words differ from the built-in 预存释放 and 预存款, so finding them on the page proves
 * that they came from the config. The argument is the withdrawal status: 1 offers the button, 0
 * hides it.
 */
const config = (withdrawal: number): ConfigRecord => ({
  id: 1,
  is_open: 1,
  theme_color: '#e8373e',
  btn_color: '#e8373e',
  texts: { balance_unit: '元' },
  fenxiao: { texts: { deposit_release: '预存返还', predeposit: '储值' } },
  deposit_release: { withdrawal: { status: withdrawal } }
})
const member = { id: 10001, status: 1, deposit_money: '500.00' }

/** `n` movements named by the tag they came with, so a row shows which answer it came from. */
function rows(tag: string, n: number): Record<string, unknown>[] {
  // rows('p1', 2) gives the remarks p1-1 and p1-2.
  return Array.from({ length: n }, (_, i) => ({
    remarks: `${tag}-${i + 1}`,
    item_type: 1,
    afters: '500.00',
    moneyText: '+1.00',
    createtime: '2025-11-20 10:00:00'
  }))
}

let host: VueWrapper | undefined

beforeAll(() => import('./index.vue'))

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  vi.mocked(setClipboardData).mockResolvedValue()
  window.history.replaceState(null, '', '/')
  service.answer('user/user/info', ok(member))
  service.answer('contract/contract/getSignContract', refused('暂无待签署的合同'))
  const store = useStore()
  store.setConfig(config(1))
  // Spread so that the store gets an object of its own and the shared member stays as it is for
  // the next test.
  store.setUser({ ...member })
  const stub = (path: string, name: string) => ({ path, component: () => Promise.resolve(testPage(name)) })
  host = await openHost(
    [
      stub(HOME, 'home'),
      stub('/plugin/deposit_release/deposit', 'deposit'),
      stub('/pages/user/withdrawal/submit', 'withdrawal'),
      { path: PAGE, component: () => import('./index.vue') }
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
 * Looked up anew on each call, since a move puts another page last in the host.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const texts = (selector: string): string[] =>
  page()
    .findAll(selector)
    .map((node) => node.text())
const top = (): string | undefined => getCurrentPages().at(-1)?.fullPath
const sent = (path: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${path}`))
/**
 * Written as tab/page: '2/1' is the first page of the third tab, 支出.
 */
const asked = (): string[] => sent(RECORDS).map((r) => `${r.url.searchParams.get('current')}/${r.url.searchParams.get('page')}`)

/** Every records request waits until the test answers it, in the order they were sent. */
function hold(): ((reply: Reply) => Promise<void>)[] {
  // The array is handed back while still empty and fills as requests arrive, so held[n] exists
  // only once request n + 1 has been sent.
  const held: ((reply: Reply) => Promise<void>)[] = []
  service.answer(
    RECORDS,
    () =>
      new Promise<Reply>((resolve) => {
        // Settles after resolving, so the caller can check the page as soon as its await returns.
        held.push(async (reply) => {
          resolve(reply)
          await settle()
        })
      })
  )
  return held
}

async function open(): Promise<void> {
  await move(navigateTo(PAGE))
}

async function scrollToEnd(): Promise<void> {
  reachBottom(contextOf(getCurrentPages().at(-1)!)!)
  await settle()
}

async function tap(selector: string, text?: string): Promise<void> {
  // Without a text the first match is taken; with one, the whole text of the node has to be equal.
  const node = page()
    .findAll(selector)
    .find((n) => text === undefined || n.text() === text)
  // Fails with the selector and text in the message, before the non-null assertion below would
  // throw a bare TypeError.
  expect(node, `${selector} ${text ?? ''}`).toBeDefined()
  await node!.trigger('click')
  await settle(1000)
}

describe('the head of the page', () => {
  // The head's text runs together without separators: the label with the operator's 储值, the amount
  // 500.00, the unit 元 and the button 存入. The type=6 in the last address is the page's constant
  // for a pre-deposit withdrawal.
  it('shows the money held in the operator’s words and leads to the pay-in and the withdrawal', async () => {
    service.answer(RECORDS, ok({ list: [] }))
    await open()
    expect(barTitles().at(-1)).toBe('预存返还')
    expect(page().get('.empty-state').text()).toBe('暂无记录~')
    expect(page().get('.predeposit-head').text()).toBe('当前储值500.00元存入')
    await tap('.predeposit-head__action', '存入')
    expect(top()).toBe('/plugin/deposit_release/deposit')
    await move(navigateBack(1))
    await tap('.predeposit__withdraw', '储值提现')
    expect(top()).toBe('/pages/user/withdrawal/submit?type=6')
  })

  it('offers a visitor the sign-in instead, and no withdrawal unless the operator allows it', async () => {
    service.answer('user/user/info', { code: 101, data: null, message: '请先登录' })
    service.answer(RECORDS, { code: 101, data: null, message: '请先登录' })
    // Replaces the config from beforeEach, whose status 1 would offer the withdrawal.
    useStore().setConfig(config(0))
    useStore().logout()
    await open()
    // With no member in the store the amount falls back to 0.00 and the button reads 登录 instead of
    // 存入.
    expect(page().get('.predeposit-head').text()).toBe('当前储值0.00元登录')
    expect(page().find('.predeposit__withdraw').exists()).toBe(false)
    // The answers' 101 asked already; given up on, the button asks again.
    expect(signInShown()).toBe(true)
    await closeSignIn()
    await tap('.predeposit-head__action', '登录')
    expect(signInShown()).toBe(true)
  })
})

describe('the records', () => {
  // The second record has an order number too, YC1, but its item_type is 1, so neither the number
  // nor the copy button may appear. It also lacks xia_user, which leaves out the line naming who
  // ordered.
  it('shows a movement of an order with its number to copy and the member who ordered, and others without', async () => {
    service.answer(
      RECORDS,
      ok({
        list: [
          {
            order_no: '202511082015420026',
            item_type: 2,
            remarks: '团队订单释放',
            title: '下级下单释放至余额',
            afters: '500.00',
            moneyText: '-36.00',
            createtime: '2025-11-08 20:15:42',
            xia_user: { id: 10026, nickname: '吴思远', avatar: 'https://shop.test/a.png' }
          },
          {
            order_no: 'YC1',
            item_type: 1,
            remarks: '预存款存入',
            title: '',
            afters: '536.00',
            moneyText: '+300.00',
            createtime: '2025-07-20 08:55:30'
          }
        ]
      })
    )
    await open()
    const [release, payIn] = page().findAll('.movement')
    expect(release.text()).toBe(
      '订单编号：202511082015420026复制团队订单释放下级下单释放至余额储值：500.00-36.00时间：2025-11-08 20:15:42下单人：吴思远(ID:10026)'
    )
    expect(payIn.text()).toBe('预存款存入储值：536.00+300.00时间：2025-07-20 08:55:30')
    await release.get('.movement__copy').trigger('click')
    await settle()
    expect(setClipboardData).toHaveBeenCalledWith({ data: '202511082015420026' })
    expect(toasts()).toEqual(['复制成功'])
  })

  // The second scroll finds page 2 still on its way and sends nothing. After the network error
  // page 2 is asked for again, not page 3, so no rows are skipped. The empty page 3 ends the list:
  // two more scrolls add no request, and 10 + 3 = 13 rows stay.
  it('pages at the bottom one page at a time, asks again for a page that failed and no more after an empty one', async () => {
    const held = hold()
    await open()
    await held[0](ok({ list: rows('p1', 10) }))
    await scrollToEnd()
    await scrollToEnd()
    expect(asked()).toEqual(['0/1', '0/2'])
    await held[1]('network-error')
    expect(page().findAll('.movement')).toHaveLength(10)
    await scrollToEnd()
    expect(asked()).toEqual(['0/1', '0/2', '0/2'])
    await held[2](ok({ list: rows('p2', 3) }))
    await scrollToEnd()
    await held[3](ok({ list: [] }))
    await scrollToEnd()
    await scrollToEnd()
    expect(asked()).toEqual(['0/1', '0/2', '0/2', '0/3'])
    expect(page().findAll('.movement')).toHaveLength(13)
    expect(page().find('.empty-state').exists()).toBe(false)
  })

  // The held requests are 0 for all, 1 for 收入 and 2 for 支出. The answer for 支出 comes first and the
  // one for 收入 after it, so a page that filed answers by arrival would end up showing the in rows.
  it('starts over on each showing and each tab, dropping an answer for a tab left', async () => {
    const held = hold()
    await open()
    await held[0](ok({ list: rows('all', 10) }))
    await tap('.van-tab', '收入')
    await tap('.van-tab', '支出')
    await held[2](ok({ list: rows('out', 2) }))
    await held[1](ok({ list: rows('in', 4) }))
    expect(texts('.movement__remarks')).toEqual(['out-1', 'out-2'])

    await move(navigateTo('/plugin/deposit_release/deposit'))
    // Counted just before going back, so the comparison measures this one showing and does not
    // depend on how many member requests came earlier.
    const members = sent('user/user/info').length
    await move(navigateBack(1))
    expect(sent('user/user/info').length).toBe(members + 1)
    // The last '2/1' comes from the new showing: it keeps the chosen tab and starts at page 1.
    expect(asked()).toEqual(['0/1', '1/1', '2/1', '2/1'])
    // A failed reload leaves the two rows in place and adds the retry below them.
    await held[3](refused('请稍后再试'))
    expect(page().findAll('.movement')).toHaveLength(2)
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
  })
})

describe('the records when the service does not give them', () => {
  const footer = (): string => page().get('.list-footer').text()

  // getPage turns any result that is not accepted into ok: false, so a refusal and a bare 500 have
  // to look the same. Showing the empty state here would tell the member there are no records when
  // none were received.
  it.each<[string, Reply]>([
    ['refused', refused('请稍后再试')],
    ['answered with 500', { status: 500 }]
  ])('offer the retry for a first page %s, never the empty state, and the retry loads it', async (_case, reply) => {
    const held = hold()
    await open()
    await held[0](reply)
    expect(page().find('.empty-state').exists()).toBe(false)
    expect(footer()).toBe('请求失败，点击重新加载')
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    await held[1](ok({ list: [] }))
    // The retry goes through loadMore, which asks for page 1 again because no page has arrived
    // yet.
    expect(asked()).toEqual(['0/1', '0/1'])
    expect(page().get('.empty-state').text()).toBe('暂无记录~')
    expect(page().find('.list-footer__retry').exists()).toBe(false)
  })

  // A new showing calls reload, which keeps the rows until an answer replaces them, whereas
  // choosing a tab calls reset. The three rows must therefore survive the 500.
  it('stay shown when the load of a new showing fails, with the retry', async () => {
    const held = hold()
    await open()
    await held[0](ok({ list: rows('all', 3) }))
    await move(navigateTo('/plugin/deposit_release/deposit'))
    await move(navigateBack(1))
    await held[1]({ status: 500 })
    expect(texts('.movement__remarks')).toEqual(['all-1', 'all-2', 'all-3'])
    expect(footer()).toBe('请求失败，点击重新加载')
  })
})
