/*
 * Opens the commission withdrawal list inside a mounted host and checks what its cards, title bar
 * and requests show. A test first sets the service's answer, then navigates, then reads the page,
 * because the list is requested as the page opens. The store's configuration supplies the currency
 * word that ends the amounts. The mounted host is shared through one variable, which is renewed
 * before and cleared after a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { barTitles } from '@test/goods'
import { move, openHost } from '@test/pageMoves'
import { testPage } from '@test/pages'
import { useService, type Reply, type SeenRequest } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const LIST = '/pages/fenxiao/withdrawal/list'

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

/**
 * The overrides are spread last, so a test can replace an amount as well as add a type and a
 * status. The defaults explain why the expected cards share their fee and time lines.
 */
const record = (o: Record<string, unknown>) => ({
  money: '50.00',
  realmoney: '48.50',
  service_charge: '1.50',
  createtime: '2025-11-27 15:30:00',
  ...o
})

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  useStore().setConfig({ id: 1, is_open: 1, texts: { balance: '零钱' }, fenxiao: { texts: { yuan: '元' } } })
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: '/pages/a', component: () => Promise.resolve(testPage('a')) },
      { path: LIST, barTitle: '提现记录', component: () => import('./list.vue') }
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
const loads = (): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith('/fenxiao/withdrawal/list'))
/**
 * Gives one array per card and one string per line. Texts of nested elements run together, which
 * is why the amount and the status read as one string.
 */
const cards = (): string[][] =>
  page()
    .findAll('.record-card')
    .map((card) => card.findAll('.record-card__line').map((line) => line.text()))

describe('the commission withdrawal records', () => {
  // With status 1 the confirmation decides the wording: 0 waits for confirmation, 1 is received,
  // and a missing or -1 value reads as plainly withdrawn. Type 9 and status 7 stand for values
  // outside the known ones, and both get a fallback word.
  it('lists every record once as the page opens, with its state, its account and a refused one’s reason', async () => {
    service.answer(
      'fenxiao/withdrawal/list',
      ok({
        title: '佣金提现记录',
        list: [
          record({ type: 3, status: 0, realname: '陈一帆', alipay: '13800000000' }),
          record({ type: 1, status: 1, is_confirm: 0 }),
          record({ type: 5, status: 1, is_confirm: 1 }),
          record({ type: 2, status: 1 }),
          record({ type: 6, status: 1, is_confirm: -1 }),
          record({ type: 4, status: 2, realname: '陈一帆', bankname: '招商银行', bankopen: '张江支行', bankcard: '6214', remarks: '银行卡号有误' }),
          record({ type: 9, status: 7 })
        ]
      })
    )
    await move(navigateTo(LIST))
    expect(loads()).toHaveLength(1)
    expect(loads()[0].url.searchParams.has('withdrawal_type')).toBe(false)
    const tail = ['实际到账：48.50 元', '手续费：1.50 元']
    const time = '提交时间：2025-11-27 15:30:00'
    expect(cards()).toEqual([
      ['提现金额：50.00 元申请中', ...tail, '提现方式：支付宝', '提现账户：陈一帆13800000000', time],
      ['提现金额：50.00 元待确认', ...tail, '提现方式：商城零钱', time],
      ['提现金额：50.00 元已收款', ...tail, '提现方式：收款码', time],
      ['提现金额：50.00 元已提现', ...tail, '提现方式：微信零钱', time],
      ['提现金额：50.00 元已提现', ...tail, '提现方式：积分', time],
      ['提现金额：50.00 元已拒绝', ...tail, '提现方式：银行卡', '提现账户：陈一帆招商银行张江支行6214', '拒绝原因：银行卡号有误', time],
      ['提现金额：50.00 元未知状态', ...tail, '提现方式：未知', time]
    ])
    expect(barTitles()).toContain('佣金提现记录')
    // Covering the list and coming back shows it again, and the count must stay at 1: the load
    // belongs to opening the page.
    await move(navigateTo('/pages/a'))
    await move(navigateBack(1))
    expect(loads()).toHaveLength(1)
  })

  it('keeps the route title without a title in the answer, and shows the empty state without records', async () => {
    service.answer('fenxiao/withdrawal/list', ok({ list: [], title: '' }))
    await move(navigateTo(LIST))
    expect(barTitles()).toEqual([])
    expect(page().get('.no-records').text()).toBe('没有提现记录~~')
  })

  it('reads the amounts without a unit when the operator names none', async () => {
    useStore().setConfig({ id: 1, is_open: 1, fenxiao: {} })
    service.answer('fenxiao/withdrawal/list', ok({ list: [record({ type: 1, status: 0 })] }))
    await move(navigateTo(LIST))
    // The first line keeps the space between amount and status although the unit is empty. On the
    // other two that space is at the end, where text() trims it.
    expect(cards()[0].slice(0, 3)).toEqual(['提现金额：50.00 申请中', '实际到账：48.50', '手续费：1.50'])
  })
})
