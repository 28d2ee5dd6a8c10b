/*
 * Opens the hand-over page above a home page and a `down` page, then follows its two halves:
 * listing the candidates for a member and handing that member to one of them. Requests are read
 * back from the service's record, while dialogs and toasts go through the feedback mock. Much of
 * the checking is about time and the page stack: fake timers are moved on in steps, and the routes
 * show whether the page has gone back, and to where.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { showModal, showToast } from '@/runtime/feedback'
import { getCurrentPages, navigateTo, reLaunch } from '@/runtime/pageStack'
import { HOME, pageUrl } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { answerDialogs, dialogs, toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const TRANSFER = '/pages/fenxiao/transfer'
const DOWN = '/pages/fenxiao/down'
const ELSEWHERE = '/pages/a'

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply

/**
 * The second candidate carries the edge cases. Its empty level gives no bracket, and its status 0
 * makes the row show the registration time although `become_distributor_time` is filled in.
 */
const candidates = [
  {
    id: 10023,
    avatar: 'https://shop.test/c.png',
    nickname: '赵一鸣',
    levelname: '分销商',
    is_distributor: 1,
    distributor_status: 1,
    become_distributor_time: '2025-09-01 08:55:10',
    createtime: '2025-08-21 11:05:40'
  },
  {
    id: 10024,
    avatar: 'https://shop.test/d.png',
    nickname: '周晓岚',
    levelname: '',
    is_distributor: 1,
    distributor_status: 0,
    become_distributor_time: '2025-10-01 10:00:00',
    createtime: '2025-09-30 20:12:33'
  }
]

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // A reset also drops one-time answers still queued, which clearing leaves in place. The default
  // set next is a cancel, so a dialog that a test has not answered confirms nothing.
  vi.mocked(showModal).mockReset()
  vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
  service.answer('double_track/index/getTransferUser', ok(candidates))
  service.answer('double_track/index/transferUser', ok(null, '分配成功'))
  useStore().setConfig({ id: 1, is_open: 1 })
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: DOWN, component: () => Promise.resolve(testPage('down')) },
      { path: ELSEWHERE, component: () => Promise.resolve(testPage('a')) },
      { path: TRANSFER, barTitle: '可分配用户', component: () => import('./transfer.vue') }
    ],
    HOME
  )
  // Puts a page between home and the one under test, so going back one step can be told from
  // falling back to home.
  await move(navigateTo(DOWN))
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
/**
 * Query values come back as strings, so a member opened as 10026 is compared as '10026'.
 */
const calls = (endpoint: string): Record<string, string>[] =>
  service.seen.filter((r: SeenRequest) => r.url.pathname.endsWith(`/${endpoint}`)).map((r) => Object.fromEntries(r.url.searchParams))
/**
 * Keeps just the two ids, so other parameters of the request do not affect the comparison.
 */
const handOvers = () => calls('double_track/index/transferUser').map(({ team_user_id, to_user_id }) => ({ team_user_id, to_user_id }))
/**
 * Listed from the bottom of the stack up, without the leading slash that the path constants have.
 */
const routes = (): string[] => getCurrentPages().map((p) => p.route)

async function openTransfer(query: Record<string, string | number> = { team_user_id: 10026 }): Promise<void> {
  await move(navigateTo(pageUrl(TRANSFER, query)))
}

/**
 * Any dialog answer has to be queued before this call, because the tap and what follows it run
 * inside it.
 */
async function assign(row: number): Promise<void> {
  await page().findAll('.candidate__assign')[row].trigger('click')
  await settle()
}

describe('the candidates', () => {
  it('are asked for the member once and drawn with the level in brackets and since when they count', async () => {
    await openTransfer()
    expect(calls('double_track/index/getTransferUser').map((q) => q.team_user_id)).toEqual(['10026'])
    const rows = page().findAll('.candidate')
    expect(rows.map((r) => r.get('.candidate__name').text())).toEqual(['【分销商】赵一鸣', '周晓岚'])
    // A distributor in name only counts from registering.
    expect(rows.map((r) => r.get('.candidate__time').text())).toEqual(['成为分销商时间：2025-09-01 08:55:10', '注册时间：2025-09-30 20:12:33'])
  })

  it('are asked with an empty member when the page names none, and an empty answer shows the empty state', async () => {
    service.answer('double_track/index/getTransferUser', ok([]))
    await openTransfer({})
    // The parameter is expected to be sent empty, not left out.
    expect(calls('double_track/index/getTransferUser')).toEqual([expect.objectContaining({ team_user_id: '' })])
    expect(page().get('.empty-state').text()).toBe('暂无数据~~')
  })

  it.each<[string, Reply, string[]]>([
    ['with its message', { code: 0, data: null, message: '该成员不可转移' }, ['该成员不可转移']],
    ['without one', { code: 0, data: null }, []]
  ])('send the member back after a refusal %s, once its time has passed', async (_case, reply, shown) => {
    service.answer('double_track/index/getTransferUser', reply)
    await openTransfer()
    expect(toasts()).toEqual(shown)
    // The page must still be there right after the refusal; only after the waits below, 3000 ms in
    // all, must it have gone back.
    expect(routes().at(-1)).toBe('pages/fenxiao/transfer')
    await settle(2000)
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index', 'pages/fenxiao/down'])
  })

  it.each<[string, Reply]>([
    ['no answer', 'network-error'],
    ['HTTP 500', { status: 500 }]
  ])('offer the retry after %s, never the empty state, and the retry brings them', async (_case, reply) => {
    service.answer('double_track/index/getTransferUser', reply)
    await openTransfer()
    // As long as the waits that see a refused page leave, so staying here shows that a missing
    // answer does not send the member back.
    await settle(3000)
    expect(routes().at(-1)).toBe('pages/fenxiao/transfer')
    expect(page().find('.empty-state').exists()).toBe(false)
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
    expect(toasts()).toEqual([])
    service.answer('double_track/index/getTransferUser', ok(candidates))
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    expect(page().findAll('.candidate')).toHaveLength(2)
    // The same member twice: one request from opening, one from the retry.
    expect(calls('double_track/index/getTransferUser').map((q) => q.team_user_id)).toEqual(['10026', '10026'])
  })

  it('go back to the home page after a refusal when the page was opened alone, and stay after no answer', async () => {
    service.answer('double_track/index/getTransferUser', { code: 0, data: null, message: '该成员不可转移' })
    // A relaunch replaces the whole stack, leaving no `down` page to return to, so home is the
    // expected end.
    await move(reLaunch(pageUrl(TRANSFER, { team_user_id: 10026 })))
    await settle(2000)
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index'])
    service.answer('double_track/index/getTransferUser', 'network-error')
    await openTransfer()
    await settle(3000)
    expect(routes().at(-1)).toBe('pages/fenxiao/transfer')
    // The one toast comes from the refusal earlier in this test; the failed request adds none.
    expect(toasts()).toEqual(['该成员不可转移'])
  })
})

describe('handing over', () => {
  it('asks first, sends the member and the chosen user, then goes back after the message', async () => {
    await openTransfer()
    answerDialogs('confirm')
    await assign(1)
    expect(dialogs()).toEqual(['确定分配给该用户吗？'])
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示' })
    expect(handOvers()).toEqual([{ team_user_id: '10026', to_user_id: '10024' }])
    expect(toasts()).toEqual(['分配成功'])
    // The message gets 1500 ms: at 1400 the page must still be on top, and the next 100 reach the
    // limit. The last wait leaves room for the move back to finish.
    await settle(1400)
    expect(routes().at(-1)).toBe('pages/fenxiao/transfer')
    await settle(100)
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index', 'pages/fenxiao/down'])
  })

  it('goes back after a success that says nothing, but not from a page opened on top meanwhile', async () => {
    service.answer('double_track/index/transferUser', ok(null))
    await openTransfer()
    answerDialogs('confirm')
    await assign(0)
    // Without a message there is no toast, yet the page still goes back after the same delay.
    expect(toasts()).toEqual([])
    await settle(1500)
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index', 'pages/fenxiao/down'])

    service.answer('double_track/index/transferUser', ok(null, '分配成功'))
    await openTransfer()
    answerDialogs('confirm')
    await assign(0)
    await move(navigateTo(ELSEWHERE))
    // The delay runs out while another page is on top. Going back now would close that page
    // instead, so the stack must stay as it is.
    await settle(1500)
    expect(routes()).toEqual(['pages/index/index', 'pages/fenxiao/down', 'pages/fenxiao/transfer', 'pages/a'])
  })

  it('sends nothing on cancel, once for quick taps, and nothing more once handed over', async () => {
    // Set when the request arrives. Holding the answer back keeps the first hand-over pending
    // while the second tap is made.
    let release: () => void = () => undefined
    service.answer('double_track/index/transferUser', () => new Promise<Reply>((resolve) => (release = () => resolve(ok(null, '分配成功')))))
    await openTransfer()
    answerDialogs('cancel')
    await assign(0)
    expect(handOvers()).toEqual([])
    // Two confirmations are queued so that the default cancel cannot be what stops the second tap.
    answerDialogs('confirm', 'confirm')
    await assign(0)
    await assign(1)
    release()
    await settle()
    // Confirmed again after the accepted answer, so an extra request would show up in the list
    // below. The single entry is the first tap's, for user 10023.
    answerDialogs('confirm')
    await assign(1)
    expect(handOvers()).toEqual([{ team_user_id: '10026', to_user_id: '10023' }])
  })

  it('shows a refusal for three seconds and keeps the page and its list for another try', async () => {
    service.answer('double_track/index/transferUser', { code: 0, data: null, message: '不能分配给该用户' })
    await openTransfer()
    answerDialogs('confirm')
    await assign(0)
    expect(toasts()).toEqual(['不能分配给该用户'])
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ duration: 3000 })
    await settle(3000)
    expect(routes().at(-1)).toBe('pages/fenxiao/transfer')
    expect(page().findAll('.candidate')).toHaveLength(2)
    answerDialogs('confirm')
    await assign(1)
    // The refused request and the new one: a refusal must free the page for another hand-over,
    // unlike an acceptance.
    expect(handOvers()).toHaveLength(2)
  })
})
