import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'
import { barTitles } from '@test/widgets'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const RECORDS = '/pages/transfer_account/index'
const QUERY = '/pages/transfer_account/queryUser'

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

const out = [
  {
    createtime: '2025-11-20 10:00:00',
    money: '100.00',
    realmoney: '98.50',
    service_recharge: '1.50',
    uid: 10003,
    avatar: 'a.png',
    nickname: '周小禾'
  }
]
const into = [
  { createtime: '2025-11-16 18:30:12', money: '200', realmoney: '180', service_recharge: '20', uid: 10000, avatar: 'b.png', nickname: '林小满' }
]

let member: Record<string, unknown> = {}
let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  member = { id: 10001, status: 1, token: 't', balance: '1288.50', score: '0' }
  service.answer('user/user/info', () => ok({ ...member }))
  service.answer('contract/contract/getSignContract', { code: 0, data: null, message: '' })
  service.answer('transfer_account/index/getRecords', ok([out, into]))
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: QUERY, component: () => Promise.resolve(testPage('query')) },
      { path: RECORDS, barTitle: '资金转账', component: () => import('./index.vue') }
    ],
    HOME
  )
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

async function openRecords(query = '?type=1', signedIn = true): Promise<void> {
  const store = useStore()
  store.setConfig({ id: 1, is_open: 1, texts: { balance: '零钱', score: '积分', score_unit: '分' } })
  if (signedIn) store.setUser({ ...member })
  await move(navigateTo(`${RECORDS}${query}`))
}

const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const sent = (path: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${path}`))
const RETRY = '请求失败，点击重新加载'
const rows = (): string[] =>
  page()
    .findAll('.transfer-row')
    .map((row) => row.text())
const tab = async (title: string): Promise<void> => {
  await page()
    .findAll('.transfer-records__tab')
    .find((t) => t.text() === title)!
    .trigger('click')
  await settle()
}

describe('the transfer records', () => {
  it('shows the balance, the member’s UID and the transfers out, then in, each in the kind’s words', async () => {
    await openRecords()
    expect(barTitles()).toContain('零钱转账')
    expect(page().get('.transfer-records__head').text()).toBe('当前零钱1288.50元【我的UID：10001】转账')
    expect(rows()).toEqual(['转出时间：2025-11-20 10:00:00转出零钱：￥100.00实际到账：￥98.50转入方：(UID：10003)周小禾'])
    await tab('转入记录')
    expect(rows()).toEqual(['转入时间：2025-11-16 18:30:12转入零钱：￥200实际到账：￥180转出方：(UID：10000)林小满'])
  })

  it('shows points without the money sign, after the points unit, and "0.00" for none', async () => {
    await openRecords('?type=2')
    expect(barTitles()).toContain('积分转账')
    expect(sent('transfer_account/index/getRecords').map((r) => r.url.searchParams.get('type'))).toEqual(['2'])
    expect(page().get('.transfer-records__holding').text()).toBe('0.00分')
    expect(rows()[0]).toContain('转出积分：100.00实际到账：98.50')
  })

  it('says "暂无记录~" for an empty tab', async () => {
    service.answer('transfer_account/index/getRecords', ok([out, []]))
    await openRecords()
    expect(page().find('.empty-state').exists()).toBe(false)
    await tab('转入记录')
    expect(page().get('.empty-state').text()).toBe('暂无记录~')
  })

  it.each<[string, Reply]>([
    ['a refusal', { code: 0, data: null, message: '请稍后再试' }],
    ['HTTP 500', { status: 500 }],
    ['no answer', 'network-error']
  ])('offers the retry on either tab after %s, never "暂无记录", silently; the retry brings the records', async (_case, reply) => {
    service.answer('transfer_account/index/getRecords', reply)
    await openRecords()
    expect(page().find('.empty-state').exists()).toBe(false)
    expect(page().get('.list-footer').text()).toBe(RETRY)
    await tab('转入记录')
    expect(page().find('.empty-state').exists()).toBe(false)
    expect(page().get('.list-footer').text()).toBe(RETRY)
    expect(toasts()).toEqual([])
    service.answer('transfer_account/index/getRecords', ok([out, []]))
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    expect(sent('transfer_account/index/getRecords')).toHaveLength(2)
    expect(page().get('.empty-state').text()).toBe('暂无记录~')
    await tab('转出记录')
    expect(rows()).toHaveLength(1)
    expect(page().get('.list-footer').text()).toBe('')
  })

  it('loads the records and the member again on every return, keeping the lists when a load is refused, silently', async () => {
    await openRecords()
    await page().get('.transfer-records__button').trigger('click')
    await settle(1000)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/transfer_account/queryUser')
    expect(getCurrentPages().at(-1)?.query).toEqual({ type: '1' })

    member.balance = '1188.50'
    service.answer('transfer_account/index/getRecords', { code: 0, data: null, message: '请稍后再试' })
    await move(navigateBack())
    await settle()
    expect(sent('transfer_account/index/getRecords')).toHaveLength(2)
    expect(page().get('.transfer-records__holding').text()).toBe('1188.50元')
    expect(rows()).toHaveLength(1)
    expect(page().get('.list-footer').text()).toBe(RETRY)
    expect(toasts()).toEqual([])
  })

  it('offers a visitor the sign-in instead of the transfer', async () => {
    service.answer('transfer_account/index/getRecords', { code: 0, data: null, message: '' })
    await openRecords('?type=1', false)
    expect(page().find('.transfer-records__member').text()).toBe('登录')
    await page().get('.transfer-records__button').trigger('click')
    expect(useStore().showLoginModal.visible).toBe(true)
    expect(sent('user/user/info')).toHaveLength(0)
  })
})
