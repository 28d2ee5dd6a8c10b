import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { setClipboardData } from '@/runtime/clipboard'
import { contextOf, reachBottom } from '@/runtime/pageContext'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore, type ConfigRecord } from '@/store'
import { toasts } from '@test/feedback'
import { barTitles } from '@test/widgets'
import { move, openHost, settle } from '@test/pageMoves'
import { testPage } from '@test/pages'
import { useService, type Reply } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
vi.mock(import('@/runtime/clipboard'), () => ({ setClipboardData: vi.fn(() => Promise.resolve()) }))

const service = useService()

const LOG = '/pages/fenxiao/commissionLog'
const ENDPOINT = 'fenxiao/commission/getList'

const ok = (list: unknown[]): Reply => ({ code: 1, data: { list }, message: '' }) as Reply

function entry(name: string, o: Record<string, unknown> = {}): Record<string, unknown> {
  return { remarks: name, money: '+1.00', befores: '10.00', afters: '11.00', createtime: '2025-11-20 10:00:00', item_type: 29, ...o }
}

/** Every request waits until the test answers it, in the order they were sent. */
function holdPages(): { page: string; answer: (reply: Reply) => Promise<void> }[] {
  const held: { page: string; answer: (reply: Reply) => Promise<void> }[] = []
  service.answer(
    ENDPOINT,
    (request) =>
      new Promise<Reply>((resolve) => {
        held.push({
          page: request.url.searchParams.get('page') ?? '',
          answer: async (reply) => {
            resolve(reply)
            await settle()
          }
        })
      })
  )
  return held
}

const config = (commission = '佣金'): ConfigRecord => ({ id: 1, is_open: 1, theme_color: '#e8373e', fenxiao: { texts: { commission } } })

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  useStore().setConfig(config())
  useStore().setUser({ id: 10001, status: 1 })
  const page = (path: string, name: string) => ({ path, component: () => Promise.resolve(testPage(name)) })
  host = await openHost(
    [page(HOME, 'home'), page('/pages/order/detail', 'detail'), { path: LOG, barTitle: '佣金明细', component: () => import('./commissionLog.vue') }],
    HOME
  )
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const remarks = (): string[] =>
  page()
    .findAll('.log-entry__remarks')
    .map((row) => row.text())
const asked = (): string[] => service.seen.filter((r) => r.url.pathname.endsWith(ENDPOINT)).map((r) => r.url.searchParams.get('page') ?? '')
const routes = (): string[] => getCurrentPages().map((p) => p.route)

async function scrollToEnd(): Promise<void> {
  reachBottom(contextOf(getCurrentPages().at(-1)!)!)
  await settle()
}

describe('the entries', () => {
  it('shows each movement with its balances, and the order line only for an order’s movement', async () => {
    service.answer(
      ENDPOINT,
      ok([
        entry('自购订单佣金结算', {
          item_type: 2,
          order_no: '202511150930001004',
          order_id: 1004,
          money: '+15.80',
          befores: '321.48',
          afters: '337.28'
        }),
        entry('团队管理奖发放', { order_no: '202511010000000001', money: '+62.40' }),
        entry('团队一级订单佣金结算', { item_type: '2', order_no: '202511201147362010' })
      ])
    )
    await move(navigateTo(LOG))
    const blocks = page().findAll('.log-entry')
    expect(blocks.map((b) => b.find('.log-entry__order-no').exists() && b.get('.log-entry__order-no').text())).toEqual([
      '订单编号：202511150930001004',
      false,
      '订单编号：202511201147362010'
    ])
    expect(blocks[0].get('.log-entry__balances').text()).toBe('变动前佣金：321.48变动后佣金：337.28')
    expect(blocks[0].get('.log-entry__money').text()).toBe('+15.80')
    expect(blocks[0].get('.log-entry__time').text()).toBe('时间：2025-11-20 10:00:00')
  })

  it('opens the order of an order’s movement with an id, and nothing for the others', async () => {
    service.answer(
      ENDPOINT,
      ok([
        entry('own', { item_type: 2, order_no: 'A1', order_id: 1004 }),
        entry('reward', { order_no: 'B2', order_id: 77 }),
        entry('team', { item_type: 2, order_no: 'C3' }),
        entry('zero', { item_type: 2, order_no: 'D4', order_id: 0 })
      ])
    )
    await move(navigateTo(LOG))
    for (const i of [1, 2, 3]) await page().findAll('.log-entry')[i].trigger('click')
    await settle(1000)
    expect(routes().at(-1)).toBe('pages/fenxiao/commissionLog')
    await page().findAll('.log-entry')[0].trigger('click')
    await settle(1000)
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/order/detail?id=1004')
  })

  it('keeps an order id holding & or = one value of the detail’s address', async () => {
    service.answer(ENDPOINT, ok([entry('own', { item_type: 2, order_no: 'A1', order_id: '7&type=2' })]))
    await move(navigateTo(LOG))
    await page().get('.log-entry').trigger('click')
    await settle(1000)
    const detail = getCurrentPages().at(-1)
    expect(detail?.fullPath).toBe('/pages/order/detail?id=7%26type%3D2')
    expect(detail?.query).toEqual({ id: '7%26type%3D2' })
  })

  it('copies the order number, says so, and stays on the page', async () => {
    service.answer(ENDPOINT, ok([entry('own', { item_type: 2, order_no: '202511150930001004', order_id: 1004 })]))
    await move(navigateTo(LOG))
    await page().get('.log-entry__copy').trigger('click')
    await settle(1000)
    expect(vi.mocked(setClipboardData)).toHaveBeenCalledWith({ data: '202511150930001004' })
    expect(toasts()).toEqual(['复制成功'])
    expect(routes().at(-1)).toBe('pages/fenxiao/commissionLog')
  })

  it('titles the page with the operator’s word whenever the configuration comes', async () => {
    service.answer(ENDPOINT, ok([]))
    await move(navigateTo(LOG))
    expect(barTitles()).toEqual([])
    useStore().setConfig(config('收益'))
    await settle()
    useStore().setConfig(config(''))
    await settle()
    expect(barTitles()).toEqual(['收益明细', '佣金明细'])
  })
})

describe('paging', () => {
  it('asks for the page after the last one answered, also past the end, and an empty page changes nothing on screen', async () => {
    service.answer(ENDPOINT, (request) => {
      const page = request.url.searchParams.get('page')
      return ok(page === '1' ? [entry('1-a'), entry('1-b')] : page === '2' ? [entry('2-a')] : [])
    })
    await move(navigateTo(LOG))
    await scrollToEnd()
    await scrollToEnd()
    await scrollToEnd()
    expect(asked()).toEqual(['1', '2', '3', '4'])
    expect(remarks()).toEqual(['1-a', '1-b', '2-a'])
    expect(page().find('.empty-state').exists()).toBe(false)
  })

  it('asks again for a page that was refused or got no answer, and keeps what it shows', async () => {
    const held = holdPages()
    await move(navigateTo(LOG))
    await held[0].answer(ok([entry('1-a')]))
    await scrollToEnd()
    await held[1].answer({ code: 0, data: { list: [entry('refused')] }, message: '系统繁忙' })
    await scrollToEnd()
    await held[2].answer('network-error')
    await scrollToEnd()
    await held[3].answer(ok([entry('2-a')]))
    expect(held.map((h) => h.page)).toEqual(['1', '2', '2', '2'])
    expect(remarks()).toEqual(['1-a', '2-a'])
    expect(toasts()).toEqual([])
  })

  it('two quick bottom reaches ask for the next page once, and add its rows once', async () => {
    const held = holdPages()
    await move(navigateTo(LOG))
    await held[0].answer(ok([entry('1-a')]))
    await scrollToEnd()
    await scrollToEnd()
    expect(held.map((h) => h.page)).toEqual(['1', '2'])
    await held[1].answer(ok([entry('2-a')]))
    expect(remarks()).toEqual(['1-a', '2-a'])
  })

  it.each([
    ['a refusal', { code: 0, data: null, message: '请先登录' } as Reply],
    ['no answer', 'network-error' as Reply]
  ])('offers the retry after %s for page 1, not the empty state, and the retry asks again', async (_case, reply) => {
    service.answer(ENDPOINT, reply)
    await move(navigateTo(LOG))
    expect(page().find('.empty-state').exists()).toBe(false)
    service.answer(ENDPOINT, ok([entry('1-a')]))
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    expect(asked()).toEqual(['1', '1'])
    expect(remarks()).toEqual(['1-a'])
  })
})
