/*
 * Opens the team orders page in a host and checks its header, its records and its paging through
 * what is drawn and what was requested. The page draws on two endpoints: `TOTALS`, answered in the
 * set-up, and `LIST`, which each test answers before moving to the page because opening it asks
 * for page 1. Further pages are requested by reporting the bottom as reached. Tests that need a
 * request to stay open hold its reply and release it later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { contextOf, reachBottom } from '@/runtime/pageContext'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { testPage } from '@test/pages'
import { useService, type Reply, type SeenRequest } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const ORDERS = '/pages/fenxiao/order'
const LIST = 'fenxiao/order/list'
const TOTALS = 'fenxiao/index'

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply
/**
 * The list's answer also carries the page title and a `money_total`. The default of 88.00 differs
 * from both figures of `TOTALS`, so a test can see which endpoint a total came from.
 */
const listPage = (list: unknown[], money_total = '88.00', title = '分销订单'): Reply => ok({ list, money_total, title })

/**
 * A complete record with an order number. A test blanks single fields through `o`, which is spread
 * last, to see which parts of the card disappear.
 */
const card = (o: Record<string, unknown> = {}) => ({
  order_no: '202510202140332004',
  typeText: '分销佣金',
  info: { name: '二级' },
  order_type: 2,
  goods_info: { thumb: 'https://shop.test/jacket.png', title: '三合一防风冲锋衣' },
  total: 1,
  price: '459.00',
  createtime: '2025-10-27 08:30:00',
  xd_uid: 10022,
  nickname: '李想',
  avatar: 'https://shop.test/lixiang.png',
  money: '22.95',
  moneyText: '+22.95',
  ...o
})

let host: VueWrapper | undefined

// Timers are faked and the address is reset before the host opens, so a kind left in the query by
// an earlier test cannot reach this one.
beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  useStore().setConfig({ id: 1, is_open: 1, bg_color: '#eef6f1', top_bg: 'https://shop.test/top.png', fenxiao: { texts: { yuan: '元' } } })
  useStore().setUser({ id: 10001, status: 1 })
  service.answer(TOTALS, ok({ achievement_total: '48620.00', commission_total: '537.18' }))
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: ORDERS, barTitle: '团队佣金', customHeader: true, component: () => import('./order.vue') }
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
/**
 * Compares the end of the path with a leading slash, so a host prefix does not matter and an
 * endpoint matches from the start of a path segment.
 */
const sent = (path: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${path}`))
const totals = (): string[] =>
  page()
    .findAll('.team-orders__total')
    .map((t) => t.text())
const title = (): string => page().get('.nav-bar__title').text()
/**
 * Covers both ways a record is drawn, card and short, in the order they stand on the page.
 */
const cardNos = (): string[] =>
  page()
    .findAll('.order-card__no, .short-record__kind')
    .map((n) => n.text())

async function scrollToEnd(): Promise<void> {
  // Tells the context of the top page that its bottom was reached, with no scrolling involved. The
  // settle afterwards lets a reply that is ready be drawn.
  reachBottom(contextOf(getCurrentPages().at(-1)!)!)
  await settle()
}

describe('the header', () => {
  // Without a query the kind is 0 and both figures come from `TOTALS`. Kind 29 shows the list's
  // own 88.00 instead. The other kinds show no total, yet the request for the totals still goes
  // out once.
  it.each([
    ['', ['业绩总数：48620.00', '收益总数：537.18'], '0'],
    ['?type=29', ['收益总数：88.00'], '29'],
    ['?type=-2', [], '-2'],
    ['?type=-1', [], '-1'],
    ['?type=7', [], '7']
  ])('opened with %j shows the totals of its kind and asks for that kind', async (query, shown, kind) => {
    service.answer(LIST, listPage([card()]))
    await move(navigateTo(`${ORDERS}${query}`))
    expect(totals()).toEqual(shown)
    expect(sent(LIST).map((r) => [r.url.searchParams.get('type'), r.url.searchParams.get('page')])).toEqual([[kind, '1']])
    expect(sent(TOTALS)).toHaveLength(1)
  })

  it('keeps its own bar empty until the list answers, and the totals at "0.00" when they are refused', async () => {
    service.answer(TOTALS, { code: 0, data: null, message: '请先登录' })
    // This reply stays pending, so the state before the list answers can be observed, together
    // with totals that were refused without a toast.
    service.answer(LIST, 'never')
    await move(navigateTo(ORDERS))
    expect(title()).toBe('')
    expect(totals()).toEqual(['业绩总数：0.00', '收益总数：0.00'])
    expect(toasts()).toEqual([])
  })

  it('titles its own bar from the list’s answer, and shows totals that are empty or zero as "0.00"', async () => {
    // One total is an empty string and the other the number 0, and both have to come out as
    // `0.00`.
    service.answer(TOTALS, ok({ achievement_total: '', commission_total: 0 }))
    service.answer(LIST, listPage([card()], '', '待结算佣金'))
    await move(navigateTo(ORDERS))
    expect(title()).toBe('待结算佣金')
    expect(totals()).toEqual(['业绩总数：0.00', '收益总数：0.00'])
  })
})

describe('the records', () => {
  it('draws a record with an order number as a card with its goods, time, buyer and commission', async () => {
    service.answer(LIST, listPage([card()]))
    await move(navigateTo(ORDERS))
    const drawn = page().get('.order-card')
    expect(drawn.get('.order-card__no').text()).toBe('订单编号：202510202140332004')
    expect(drawn.get('.order-card__kind').text()).toBe('分销佣金-二级')
    expect(drawn.get('.team-record__thumb').attributes('src')).toBe('https://shop.test/jacket.png')
    expect(drawn.get('.team-record__goods').text()).toBe('三合一防风冲锋衣￥459.00x1')
    expect(drawn.get('.team-record__time').text()).toBe('结算时间：2025-10-27 08:30:00')
    expect(drawn.get('.team-record__avatar').attributes('src')).toBe('https://shop.test/lixiang.png')
    expect(drawn.get('.team-record__buyer').text()).toBe('(ID:10022)李想')
    // The amount is `moneyText`, which already has its sign, followed by the configured unit 元.
    expect(drawn.get('.team-orders__money').text()).toBe('+22.95元')
  })

  // Goods and buyer are left out independently. `order_type: 1` hides the goods although
  // `goods_info` is filled, and an id alone is enough to show the buyer. Without `info` the kind
  // loses its `-二级` part, including the dash.
  it.each([
    [
      'without a kind’s name, goods or buyer',
      card({ info: null, goods_info: null, nickname: '', xd_uid: '', avatar: '' }),
      ['分销佣金', false, false]
    ],
    ['of an order without goods to show', card({ order_type: 1 }), ['分销佣金-二级', false, true]],
    ['with a buyer named by id only', card({ nickname: '', avatar: '' }), ['分销佣金-二级', true, true]]
  ])('draws a card %s accordingly', async (_case, record, [kind, goods, buyer]) => {
    service.answer(LIST, listPage([record]))
    await move(navigateTo(ORDERS))
    const drawn = page().get('.order-card')
    expect(drawn.get('.order-card__kind').text()).toBe(kind)
    expect(drawn.find('.team-record__goods').exists()).toBe(goods)
    expect(drawn.find('.team-record__buyer').exists()).toBe(buyer)
    // Checks just the start, because what stands after the id when there is no nickname is left
    // open here.
    if (buyer) expect(drawn.get('.team-record__buyer').text()).toMatch(/^\(ID:10022\)/)
  })

  // The first record has a `moneyText`, which is shown as it is, without a unit. The second has
  // none, so `48.00` gets a plus sign and 元. Its empty time is drawn as `--`.
  it('draws a record without an order number short, with its ready amount or else the commission and unit', async () => {
    service.answer(
      LIST,
      listPage([
        { typeText: '团队管理奖', createtime: '2025-11-01 00:05:00', money: '62.40', moneyText: '+62.40' },
        { typeText: '团队管理奖', createtime: '', money: '48.00', moneyText: '' }
      ])
    )
    await move(navigateTo(`${ORDERS}?type=29`))
    expect(page().findAll('.order-card')).toHaveLength(0)
    expect(
      page()
        .findAll('.short-record')
        .map((r) => r.text())
    ).toEqual(['团队管理奖结算时间：2025-11-01 00:05:00+62.40', '团队管理奖结算时间：--+48.00元'])
  })

  it('shows the empty state when the first page holds nothing', async () => {
    service.answer(LIST, listPage([]))
    await move(navigateTo(ORDERS))
    expect(page().get('.empty-state').text()).toBe('没有记录~~')
  })
})

describe('paging', () => {
  it('appends page after page, asks once per bottom reached, also past the end, and keeps the rows of a refused page', async () => {
    service.answer(LIST, (request) => {
      const pageNo = request.url.searchParams.get('page')
      // The refused page carries a row on purpose: `REFUSED` must not turn up among the cards, so
      // the code has to be checked before the rows are taken.
      if (pageNo === '3') return { code: 0, data: { list: [card({ order_no: 'REFUSED' })] }, message: '系统繁忙' }
      return listPage(pageNo === '1' ? [card({ order_no: 'A' }), card({ order_no: 'B' })] : pageNo === '2' ? [card({ order_no: 'C' })] : [])
    })
    await move(navigateTo(ORDERS))
    await scrollToEnd()
    await scrollToEnd()
    await scrollToEnd()
    // Opening asks for page 1 and the three bottoms for 2, 3 and 3 again. A refused page does not
    // move the counter on, so the same page is retried at the next bottom.
    expect(sent(LIST).map((r) => r.url.searchParams.get('page'))).toEqual(['1', '2', '3', '3'])
    expect(cardNos()).toEqual(['订单编号：A', '订单编号：B', '订单编号：C'])
    expect(toasts()).toEqual([])
  })

  it('a quick second bottom reach asks for the next page once and adds it once', async () => {
    // Collects the resolver of each request in order, so `replies[0]` answers page 1, `replies[1]`
    // answers page 2, and the length is the number of requests sent.
    const replies: ((reply: Reply) => void)[] = []
    service.answer(LIST, () => new Promise<Reply>((resolve) => replies.push(resolve)))
    await move(navigateTo(ORDERS))
    replies[0](listPage([card({ order_no: 'A' })]))
    await settle()
    // Page 1 has settled by now. The first of these two bottoms asks for page 2, and the second
    // comes while that request is still open and must be ignored, which leaves two requests in
    // all.
    await scrollToEnd()
    await scrollToEnd()
    expect(replies).toHaveLength(2)
    replies[1](listPage([card({ order_no: 'B' })]))
    await settle()
    expect(cardNos()).toEqual(['订单编号：A', '订单编号：B'])
  })

  it('a first page without an answer offers the retry, not the empty state, and the retry asks again', async () => {
    service.answer(LIST, 'network-error')
    await move(navigateTo(ORDERS))
    // A failed load says nothing about whether there are records, so the text for an empty list
    // would mislead here.
    expect(page().find('.empty-state').exists()).toBe(false)
    // The answer is replaced before the tap, so the retry's own request is the one that succeeds.
    service.answer(LIST, listPage([card({ order_no: 'A' })]))
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    expect(cardNos()).toEqual(['订单编号：A'])
  })
})
