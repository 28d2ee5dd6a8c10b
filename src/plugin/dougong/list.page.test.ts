/*
 * Opens the provider records page against scripted answers and reads the cards back as text. This
 * checks `providerRecordBlock` and `providerStatusText` together with the drawing, from the
 * service's record to the finished line. The bar title is checked beside the list, since the
 * answer can replace it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { barTitles } from '@test/goods'
import { move, openHost } from '@test/pageMoves'
import { testPage } from '@test/pages'
import { useService, type Reply } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const LIST = '/plugin/dougong/list'

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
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

describe('the provider records page', () => {
  it('lists the payouts in the order sent, each with its state, and takes the answer’s title', async () => {
    // The first record is accepted with its payout at `dk_status` 0, which reads 处理中. The second
    // has status 2, where `dk_status` plays no part and is left out.
    service.answer('user/txaccount/getTixianList', {
      code: 1,
      message: '',
      data: {
        title: '汇付提现记录',
        list: [
          { money: '260.00', realmoney: '259.00', service_charge: '1.00', status: 1, dk_status: 0, remarks: '', createtime: '2025-11-10 09:12:30' },
          { money: '120.00', realmoney: '119.00', service_charge: '1.00', status: 2, remarks: '信息不一致', createtime: '2025-11-18 15:40:12' }
        ]
      }
    })
    await move(navigateTo(LIST))
    // The state is drawn inside the first line of a card, so its text follows 元 directly. The
    // refused record has six lines instead of five, the reason standing before the submission
    // time.
    expect(
      page()
        .findAll('.record-card')
        .map((card) => card.findAll('.record-card__line').map((line) => line.text()))
    ).toEqual([
      ['提现金额：260.00 元处理中', '实际到账：259.00 元', '手续费：1.00元', '提现方式：汇付提现', '提交时间：2025-11-10 09:12:30'],
      [
        '提现金额：120.00 元已驳回',
        '实际到账：119.00 元',
        '手续费：1.00元',
        '提现方式：汇付提现',
        '拒绝原因：信息不一致',
        '提交时间：2025-11-18 15:40:12'
      ]
    ])
    expect(barTitles()).toContain('汇付提现记录')
  })

  // Both replies end in the same empty text, and neither sets a bar title.
  it.each([
    ['an empty list', { code: 1, data: { list: [], title: '' }, message: '' } as Reply],
    ['a refusal', { code: 0, data: null, message: '请先登录' } as Reply]
  ])('shows the empty state for %s', async (_case, reply) => {
    service.answer('user/txaccount/getTixianList', reply)
    await move(navigateTo(LIST))
    expect(page().get('.no-records').text()).toBe('没有提现记录~~')
    expect(barTitles()).toEqual([])
  })
})
