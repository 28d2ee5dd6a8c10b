/*
 * Opens the real achievement page against a scripted service and checks the rows drawn, the tabs
 * and the paging. Tests about content give the endpoint a ready answer; tests about order and
 * timing use holdPages, which keeps requests open so that answers can come late or in reverse. The
 * config and the signed-in member live in the store and are set before the page opens, since they
 * decide whether tabs are drawn, how points are named and whose avatar an own order shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { contextOf, reachBottom } from '@/runtime/pageContext'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore, type ConfigRecord } from '@/store'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { testPage } from '@test/pages'
import { useService, type Reply } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const ACHIEVEMENT = '/pages/fenxiao/achievement'
const ENDPOINT = 'fenxiao/team/getAchievementList'

const ok = (list: unknown[]): Reply => ({ code: 1, data: { list }, message: '' }) as Reply

/** An order named by its kind and page, so a row shows where it came from. */
function entry(name: string, o: Record<string, unknown> = {}): Record<string, unknown> {
  // By default a price of 19.90 and no points; o is spread last, so a field named there wins, an
  // empty string included.
  return {
    order_no: name,
    order_goods: [{ goods_info: { thumb: 'https://shop.test/g.png', title: '冷萃挂耳咖啡' }, total: 1, price: '19.90', score: 0 }],
    createtime: '2025-11-21 17:55:09',
    user_id: 10023,
    avatar: 'https://shop.test/zhao.png',
    nickname: '赵一鸣',
    price: '19.90',
    score: 0,
    ...o
  }
}

interface Held {
  page: string
  type: string
  answer: (reply: Reply) => Promise<void>
}

/**
 * Leaves requests to the endpoint open and lists them in order of arrival, so held[0] is the first
 * one sent. Call it before the page opens; a test can then answer in an order of its own.
 */
function holdPages(): Held[] {
  const held: Held[] = []
  service.answer(
    ENDPOINT,
    (request) =>
      new Promise<Reply>((resolve) => {
        held.push({
          page: request.url.searchParams.get('page') ?? '',
          type: request.url.searchParams.get('type') ?? '',
          answer: async (reply) => {
            resolve(reply)
            await settle()
          }
        })
      })
  )
  return held
}

/**
 * Left out, score_achievement is missing from fenxiao altogether instead of being present as
 * undefined.
 */
const config = (score_achievement?: unknown): ConfigRecord => ({
  id: 1,
  is_open: 1,
  texts: { score_unit: '分' },
  fenxiao: score_achievement === undefined ? {} : { score_achievement }
})

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  // Tabs are on by default; a test that needs another config sets it before it opens the page.
  useStore().setConfig(config(1))
  useStore().setUser({ id: 10001, status: 1, avatar: 'https://shop.test/me.png', nickname: '陈一帆' })
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: ACHIEVEMENT, barTitle: '总业绩', component: () => import('./achievement.vue') }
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
const orderNos = (): string[] =>
  page()
    .findAll('.achievement-entry__no')
    .map((n) => n.text())
/**
 * The requests as type/page, in order: '0/2' is the second page of order achievement.
 */
const asked = (): string[] =>
  service.seen.filter((r) => r.url.pathname.endsWith(ENDPOINT)).map((r) => `${r.url.searchParams.get('type')}/${r.url.searchParams.get('page')}`)

async function tapTab(name: string): Promise<void> {
  const tab = page()
    .findAll('.van-tab')
    .find((t) => t.text() === name)
  if (!tab) throw new Error(`no tab ${name}`)
  await tab.trigger('click')
  await settle()
}

async function scrollToEnd(): Promise<void> {
  // Triggers the bottom reach on the top page's context directly, with no real scrolling.
  reachBottom(contextOf(getCurrentPages().at(-1)!)!)
  await settle()
}

describe('the entries', () => {
  it('shows each order with its goods, time, buyer and the amounts above 0', async () => {
    service.answer(
      ENDPOINT,
      ok([
        entry('202511211755092011', {
          order_goods: [{ goods_info: { thumb: 'https://shop.test/c.png', title: '冷萃挂耳咖啡' }, total: 1, price: '19.90', score: 4000 }],
          score: 4000
        }),
        entry('202511181311452009', {
          user_id: 10025,
          nickname: '孙嘉怡',
          order_goods: [{ goods_info: { thumb: '', title: '高钙纯牛奶' }, total: 2, price: '0.00', score: 6500 }],
          price: '0.00',
          score: 6500
        })
      ])
    )
    await move(navigateTo(ACHIEVEMENT))
    const [both, points] = page().findAll('.achievement-entry')
    expect(both.get('.achievement-entry__no').text()).toBe('订单编号：202511211755092011')
    // text() runs the parts together: the title, x1, ￥19.90 and 4000分.
    expect(both.get('.team-record__goods').text()).toBe('冷萃挂耳咖啡x1￥19.904000分')
    expect(both.get('.team-record__time').text()).toBe('下单时间：2025-11-21 17:55:09')
    expect(both.get('.team-record__buyer').text()).toBe('(ID:10023)赵一鸣')
    expect(both.get('.team-record__avatar').attributes('src')).toBe('https://shop.test/zhao.png')
    expect(both.findAll('.achievement-entry__badge').map((b) => b.text())).toEqual(['￥19.90', '4000分'])
    // The price '0.00' counts as 0 and is left out, so x2 is followed straight by 6500分.
    expect(points.get('.team-record__goods').text()).toBe('高钙纯牛奶x26500分')
    expect(points.findAll('.achievement-entry__badge').map((b) => b.text())).toEqual(['6500分'])
  })

  // user_id comes as the string '10001' while the store holds the number 10001; they must match
  // all the same, and the store's avatar and nickname then replace the older ones in the entry.
  it('shows the member’s own order with the member’s own avatar, id and nickname, and no buyer without one', async () => {
    service.answer(
      ENDPOINT,
      ok([
        entry('own', { user_id: '10001', avatar: 'https://shop.test/old.png', nickname: '旧昵称' }),
        entry('nobody', { user_id: '', avatar: '', nickname: '' })
      ])
    )
    await move(navigateTo(ACHIEVEMENT))
    const [own, nobody] = page().findAll('.achievement-entry')
    expect(own.get('.team-record__buyer').text()).toBe('(ID:10001)陈一帆')
    expect(own.get('.team-record__avatar').attributes('src')).toBe('https://shop.test/me.png')
    expect(nobody.find('.team-record__avatar').exists()).toBe(false)
    expect(nobody.get('.team-record__buyer').text()).toBe('')
  })

  it('uses "积分" for points when the operator names no unit, and shows the empty state without orders', async () => {
    useStore().setConfig({ ...config(1), texts: {} })
    // Answers by type: one row for '0', none for the points tab. Price 0 leaves a single badge, so
    // the first badge is the one with the unit.
    service.answer(ENDPOINT, (request) => ok(request.url.searchParams.get('type') === '0' ? [entry('p', { price: 0, score: 300 })] : []))
    await move(navigateTo(ACHIEVEMENT))
    expect(page().get('.achievement-entry__badge').text()).toBe('300积分')
    await tapTab('积分业绩')
    expect(page().get('.empty-state').text()).toBe('没有记录~~')
  })
})

describe('the tabs', () => {
  // A number, a string and a missing flag must all read as off. The scroll checks that page 2
  // still asks for type 0.
  it.each([[0], ['0'], [undefined]])('are not drawn with score_achievement %j, and only order achievement is asked for', async (flag) => {
    useStore().setConfig(config(flag))
    service.answer(ENDPOINT, ok([entry('A')]))
    await move(navigateTo(ACHIEVEMENT))
    expect(page().find('.van-tabs').exists()).toBe(false)
    await scrollToEnd()
    expect(asked()).toEqual(['0/1', '0/2'])
  })

  it('start the tapped kind at page 1; its rows never mix with those of the kind before, whose late answers are dropped', async () => {
    const held = holdPages()
    await move(navigateTo(ACHIEVEMENT))
    expect(
      page()
        .findAll('.van-tab')
        .map((t) => t.text())
    ).toEqual(['订单业绩', '积分业绩'])
    await held[0].answer(ok([entry('0-1')]))
    await scrollToEnd()
    // At this tap held[1], page 2 of the first tab, is still open; the tap adds held[2], page 1 of
    // the points.
    await tapTab('积分业绩')
    // The orders of the first tab are gone at once, and no empty state shows while the points come.
    expect(orderNos()).toEqual([])
    expect(page().find('.empty-state').exists()).toBe(false)
    // The old tab's page 2 arrives after the switch and must leave the list empty.
    await held[1].answer(ok([entry('0-2')]))
    expect(orderNos()).toEqual([])
    await held[2].answer(ok([entry('1-1')]))
    expect(orderNos()).toEqual(['订单编号：1-1'])
    await scrollToEnd()
    await held[3].answer(ok([entry('1-2')]))
    expect(held.map((h) => `${h.type}/${h.page}`)).toEqual(['0/1', '0/2', '1/1', '1/2'])
    expect(orderNos()).toEqual(['订单编号：1-1', '订单编号：1-2'])
  })

  it('two tabs tapped quickly show only the second tab’s first page, and the bottom then asks for its second', async () => {
    const held = holdPages()
    await move(navigateTo(ACHIEVEMENT))
    await held[0].answer(ok([entry('0-1')]))
    await tapTab('积分业绩')
    await tapTab('订单业绩')
    // Answered in reverse: held[2] is the second tap's 0/1, held[1] the abandoned 1/1. The late
    // one must neither replace the row nor disturb the paging, so the next request is 0/2.
    await held[2].answer(ok([entry('0-1 again')]))
    await held[1].answer(ok([entry('1-1')]))
    expect(orderNos()).toEqual(['订单编号：0-1 again'])
    await scrollToEnd()
    expect(held.map((h) => `${h.type}/${h.page}`)).toEqual(['0/1', '1/1', '0/1', '0/2'])
  })
})

describe('paging', () => {
  it('appends each page, asks once for two quick bottom reaches, and again past the end; a refused page adds nothing and says nothing', async () => {
    const held = holdPages()
    await move(navigateTo(ACHIEVEMENT))
    await held[0].answer(ok([entry('A'), entry('B')]))
    await scrollToEnd()
    // Page 2 is still open here, so this reach sends nothing.
    await scrollToEnd()
    // The refusal carries a row, which must be ignored; since page 2 was not taken, the next reach
    // asks for 2 again.
    await held[1].answer({ code: 0, data: { list: [entry('refused')] }, message: '系统繁忙' })
    await scrollToEnd()
    await held[2].answer(ok([entry('C')]))
    await scrollToEnd()
    // An empty page 3 does not end the list: the reach after it asks for page 4.
    await held[3].answer(ok([]))
    await scrollToEnd()
    expect(held.map((h) => h.page)).toEqual(['1', '2', '2', '3', '4'])
    expect(orderNos()).toEqual(['订单编号：A', '订单编号：B', '订单编号：C'])
    expect(toasts()).toEqual([])
  })

  it('a first page without an answer offers the retry, not the empty state, and the retry asks for it again', async () => {
    service.answer(ENDPOINT, 'network-error')
    await move(navigateTo(ACHIEVEMENT))
    // A failed request does not prove that there are no orders, so the empty text would mislead.
    expect(page().find('.empty-state').exists()).toBe(false)
    service.answer(ENDPOINT, ok([entry('A')]))
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    expect(asked()).toEqual(['0/1', '0/1'])
    expect(orderNos()).toEqual(['订单编号：A'])
  })
})
