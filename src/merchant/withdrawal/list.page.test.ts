/*
 * Opens the shop's withdrawal record list in a test host and compares the text of its cards with
 * the service's answer. Each test registers the answer before `openHost`, because the page asks as
 * it opens. `host` is shared so that `afterEach` can unmount the page while the fake timers are
 * still in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setNavigationBarTitle } from '@/runtime/feedback'
import { useStore } from '@/store'
import { openHost } from '@test/pageMoves'
import { useService, type Reply } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const LIST = '/merchant/withdrawal/list'
const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

let host: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  useStore().setConfig({ id: 1, is_open: 1, texts: { balance: '零钱' } })
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * One array per card, one text per line. The state has no line of its own: it follows the amount
 * directly, as in "800.00 元待确认".
 */
const cards = (): string[][] => host!.findAll('.record-card').map((card) => card.findAll('.record-card__line').map((line) => line.text()))

describe('the shop’s withdrawal records', () => {
  it('shows each record’s lines and state, asked for once, and takes the answer’s title', async () => {
    service.answer(
      'merchant_admin/withdrawal/getList',
      ok({
        title: '店铺提现记录',
        list: [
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
        ]
      })
    )
    host = await openHost([{ path: LIST, component: () => import('./list.vue') }], LIST)
    expect(cards()[0]).toEqual([
      '提现金额：800.00 元待确认',
      '实际到账：792.00 元',
      '手续费：8.00 元',
      '提现方式：支付宝',
      '提现账户：陈一帆chen@pay.cn',
      '提交时间：2025-11-16 15:42:10'
    ])
    // The word after 商城 is `texts.balance` from the configuration in `beforeEach`, so type 1 reads
    // 零钱 here and not 余额.
    expect(cards()[1][3]).toBe('提现方式：商城零钱')
    // Status 1 with `is_confirm` 0 waits for confirmation and status 0 is still applied for.
    // Status 3 has no wording of its own and gets the unknown label instead of an empty one.
    expect(cards().map((lines) => lines[0])).toEqual(['提现金额：800.00 元待确认', '提现金额：500.00 元申请中', '提现金额：1.00 元未知状态'])
    expect(vi.mocked(setNavigationBarTitle).mock.calls.map(([o]) => o.title)).toContain('店铺提现记录')
    // `seen` is not filtered by endpoint, so a request to another endpoint would fail this as
    // well.
    expect(service.seen).toHaveLength(1)
    expect(host.find('.no-records').exists()).toBe(false)
  })

  it('shows the empty state for an answer without a list', async () => {
    service.answer('merchant_admin/withdrawal/getList', ok({}))
    host = await openHost([{ path: LIST, component: () => import('./list.vue') }], LIST)
    expect(host.get('.no-records').text()).toBe('没有提现记录~~')
  })
})
