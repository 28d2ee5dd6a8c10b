/*
 * Drives the review page through a host with real navigation and a stubbed service, then checks
 * the rows drawn, the requests sent and the toasts and dialogs shown. Replies have to be set
 * before the page is opened, because showing it already reads page 1. What went out is judged from
 * `service.seen`, which the helpers reduce to page numbers and applicant ids, so repeats and their
 * order count. Timers are fake: an action's outcome is there only after `move` or `settle` has let
 * it run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { setClipboardData } from '@/runtime/clipboard'
import { showModal } from '@/runtime/feedback'
import { contextOf, reachBottom } from '@/runtime/pageContext'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { answerDialogs, dialogs, toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { SIGN_IN_NEEDED, signInShown } from '@test/signIn'
import { useService, type Reply } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
vi.mock(import('@/runtime/clipboard'), () => ({ setClipboardData: vi.fn() }))

const service = useService()

const REVIEW = '/plugin/sconnection/shenhe'
const PAY = '/pages/public/pay'

/**
 * Code 1 is an accepted answer; the tests below use 0 for a refusal and -1 for a review fee that
 * has to be paid first.
 */
const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply
const listed = (list: unknown[]): Reply => ok({ list })

/** `n` requests of page `page`, applicants numbered by both. */
function requests(page: number, n: number): Record<string, unknown>[] {
  // Ids count from 0 and names from 1: the second row of page 1 is `p1-2` with id 101, the first
  // of page 2 is `p2-1` with id 200.
  return Array.from({ length: n }, (_, i) => ({
    user_id: page * 100 + i,
    avatar: 'https://shop.test/a.png',
    nickname: `p${page}-${i + 1}`,
    levelname: '银卡会员',
    createtime: '2025-11-20 10:00:00',
    weixin: '',
    mobile: ''
  }))
}

/** Answers each page from `pages` by number; a page not given is empty. */
function answerPages(pages: Record<string, Reply>): void {
  // Each call replaces the whole table, so a page given earlier and left out now comes back empty,
  // which ends the list.
  service.answer('sconnection/sconnection/getShenheList', (request) => pages[request.url.searchParams.get('page') ?? ''] ?? listed([]))
}

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Clearing the mocks only empties their recorded calls. The reset also drops a dialog answer
  // left by an earlier test, after which confirming is the default again.
  vi.mocked(showModal).mockReset()
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(setClipboardData).mockResolvedValue()
  // The window is shared by the tests of this file, so the address goes back to the root before a
  // new host reads it.
  window.history.replaceState(null, '', '/')
  useStore().setConfig({ id: 1, is_open: 1 })
  useStore().setUser({ id: 10001, status: 1 })
  service.answer('sconnection/sconnection/upgrade', ok(null, '晋升成功'))
  const stub = (path: string, name: string) => ({ path, component: () => Promise.resolve(testPage(name)) })
  // The host starts on the home page, so the review page is pushed by each test itself, once its
  // replies are set.
  host = await openHost([stub(HOME, 'home'), stub(PAY, 'pay'), { path: REVIEW, barTitle: '审核晋升', component: () => import('./shenhe.vue') }], HOME)
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * Looked up afresh on each call, since a move changes which page is on top; the last one drawn is
 * taken as that page.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const rows = (): DOMWrapper<Element>[] => page().findAll('.request')
const names = (): string[] => rows().map((row) => row.get('.request__nickname').text())
const top = (): string | undefined => getCurrentPages().at(-1)?.fullPath
const pagesAsked = (): string[] =>
  service.seen.filter((r) => r.url.pathname.endsWith('/getShenheList')).map((r) => r.url.searchParams.get('page') ?? '')
const approvals = (): string[] =>
  service.seen.filter((r) => r.url.pathname.endsWith('/sconnection/upgrade')).map((r) => r.url.searchParams.get('apply_user_id') ?? '')

async function scrollToEnd(): Promise<void> {
  // Nothing is really scrolled: the top page's reach-bottom hook is fired directly, which makes
  // the list load its next page.
  reachBottom(contextOf(getCurrentPages().at(-1)!)!)
  await settle()
}

async function tap(row: number, label: string): Promise<void> {
  await rows()
    [row].findAll('button')
    .find((b) => b.text() === label)!
    .trigger('click')
  await settle()
}

describe('the requests to review', () => {
  it('show the applicant, the level and time, and the contact buttons; a row without a mobile cannot copy one', async () => {
    answerPages({
      '1': listed([
        {
          user_id: 10021,
          avatar: 'https://shop.test/a.png',
          nickname: '王小雨',
          levelname: '银卡会员',
          createtime: '2025-11-20 10:00:00',
          weixin: 'xiaoyu_w',
          mobile: '13800000021'
        },
        {
          user_id: 10023,
          avatar: 'https://shop.test/c.png',
          nickname: '赵一鸣',
          levelname: '普通会员',
          createtime: '2025-11-12 09:41:27',
          weixin: '',
          mobile: ''
        }
      ])
    })
    await move(navigateTo(REVIEW))
    expect(rows()[0].get('.request__nickname').text()).toBe('王小雨')
    expect(
      rows()[0]
        .findAll('.request__line')
        .map((l) => l.text())
    ).toEqual(['申请等级：银卡会员', '申请时间：2025-11-20 10:00:00'])
    expect(
      rows()[0]
        .findAll('button')
        .map((b) => b.text())
    ).toEqual(['复制微信号', '复制手机号', '晋升'])
    // The mobile button goes when there is no number, since `copyMobile` has no text for a missing
    // one and a tap would do nothing visible. The WeChat button stays and explains itself.
    expect(
      rows()[1]
        .findAll('button')
        .map((b) => b.text())
    ).toEqual(['复制微信号', '晋升'])
    await tap(0, '复制微信号')
    await tap(0, '复制手机号')
    // The second applicant has no WeChat id, so this tap gives a toast and no copy: three toasts
    // against two clipboard calls.
    await tap(1, '复制微信号')
    expect(vi.mocked(setClipboardData).mock.calls).toEqual([[{ data: 'xiaoyu_w' }], [{ data: '13800000021' }]])
    expect(toasts()).toEqual(['复制成功', '复制成功', '用户未设置微信号'])
  })

  it('page at the bottom, end at an empty page and then ask nothing more until shown again, which starts over at page 1', async () => {
    answerPages({ '1': listed(requests(1, 10)), '2': listed(requests(2, 3)) })
    await move(navigateTo(REVIEW))
    await scrollToEnd()
    expect(names().slice(9)).toEqual(['p1-10', 'p2-1', 'p2-2', 'p2-3'])
    // Page 2 brought only 3 rows, yet page 3 is still asked for: a short page does not end the
    // list, an empty one does. The scroll after that sends nothing.
    await scrollToEnd()
    await scrollToEnd()
    expect(pagesAsked()).toEqual(['1', '2', '3'])
    expect(page().get('.list-footer').text()).toBe('没有更多了')

    answerPages({ '1': listed(requests(1, 2)) })
    await move(navigateTo(PAY))
    // Coming back shows the page again, which reloads from page 1. The two new rows replace the
    // thirteen old ones instead of being added to them.
    await move(navigateBack())
    expect(pagesAsked()).toEqual(['1', '2', '3', '1'])
    expect(names()).toEqual(['p1-1', 'p1-2'])
  })

  it('ask for a page once however often the bottom is reached while it comes, and again after it failed', async () => {
    // Holds the resolver of the page 2 request, so the test decides when it fails. Until then the
    // request is on its way, and the second scroll must not send another.
    let fail: () => void = () => undefined
    service.answer('sconnection/sconnection/getShenheList', (request) =>
      request.url.searchParams.get('page') === '1'
        ? listed(requests(1, 10))
        : new Promise<Reply>((resolve) => (fail = () => resolve('network-error')))
    )
    await move(navigateTo(REVIEW))
    await scrollToEnd()
    await scrollToEnd()
    fail()
    await settle()
    expect(pagesAsked()).toEqual(['1', '2'])
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
    // A failed page does not move the list on, so the next scroll asks for page 2 again and its
    // one row joins the ten: 11.
    answerPages({ '2': listed(requests(2, 1)) })
    await scrollToEnd()
    expect(pagesAsked()).toEqual(['1', '2', '2'])
    expect(names()).toHaveLength(11)
  })

  it.each<[string, Reply]>([
    ['a refusal', { code: 0, data: null, message: '无权限' }],
    ['an answer with 500', { status: 500 }],
    ['no answer', 'network-error']
  ])('stay as they were after %s for page 1 on a showing, silently, with the retry, which loads page 1 again', async (_case, reply) => {
    answerPages({ '1': listed(requests(1, 2)) })
    await move(navigateTo(REVIEW))
    // Only the second showing fails. `getPage` turns refusal, HTTP error and silence alike into
    // `ok: false`, which leaves the rows in place and offers the retry.
    answerPages({ '1': reply })
    await move(navigateTo(PAY))
    await move(navigateBack())
    expect(names()).toEqual(['p1-1', 'p1-2'])
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
    expect(toasts()).toEqual([])
    answerPages({ '1': listed(requests(1, 1)) })
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    // Three reads of page 1: the first showing, the failed one on return, and the retry.
    expect(pagesAsked()).toEqual(['1', '1', '1'])
    expect(names()).toEqual(['p1-1'])
  })

  it.each<[string, Reply]>([
    ['a refusal', { code: 0, data: null, message: '无权限' }],
    ['an answer with 500', { status: 500 }]
  ])('offer the retry after %s for the first page, never the empty text', async (_case, reply) => {
    answerPages({ '1': reply })
    await move(navigateTo(REVIEW))
    // A failed read does not tell whether anybody waits, so the text for an empty list would
    // mislead here.
    expect(page().find('.requests__empty').exists()).toBe(false)
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
    answerPages({ '1': listed(requests(1, 1)) })
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    expect(names()).toEqual(['p1-1'])
    expect(page().find('.requests__empty').exists()).toBe(false)
  })

  it('ask a member whose session has ended to sign in, listing nobody', async () => {
    useStore().logout()
    answerPages({ '1': SIGN_IN_NEEDED })
    await move(navigateTo(REVIEW))
    expect(signInShown()).toBe(true)
    expect(rows()).toHaveLength(0)
  })

  it('show the empty text when nobody waits', async () => {
    // With no page given, page 1 is accepted and empty, the case the empty text is meant for.
    answerPages({})
    await move(navigateTo(REVIEW))
    expect(page().get('.requests__empty').text()).toBe('暂无记录~~')
  })
})

describe('approving', () => {
  // Runs after the outer setup, so each test here starts with the page open, applicants 100 and
  // 101 listed and page 1 asked for once.
  beforeEach(async () => {
    answerPages({ '1': listed(requests(1, 2)) })
    await move(navigateTo(REVIEW))
  })

  it.each<[string, string, string[]]>([
    ['with its message', '晋升成功', ['晋升成功']],
    ['without a message', '', []]
  ])('asks first, sends the applicant, and on success %s reads the list again from page 1', async (_case, message, said) => {
    service.answer('sconnection/sconnection/upgrade', ok(null, message))
    // Set before the tap, because the accepted approval reloads the list at once. The shorter list
    // shows that the reload's answer was drawn.
    answerPages({ '1': listed(requests(1, 1)) })
    await tap(1, '晋升')
    expect(dialogs()).toEqual(['确定给该用户晋升吗？'])
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', showCancel: true })
    expect(approvals()).toEqual(['101'])
    expect(toasts()).toEqual(said)
    expect(pagesAsked()).toEqual(['1', '1'])
    expect(names()).toEqual(['p1-1'])
  })

  it('sends nothing on cancel, one approval for quick taps, and nothing more for an applicant approved until the list is read again', async () => {
    // The cancel serves this one dialog; the taps below are confirmed again by the default answer.
    answerDialogs('cancel')
    await tap(0, '晋升')
    expect(approvals()).toEqual([])

    let release: () => void = () => undefined
    service.answer('sconnection/sconnection/upgrade', () => new Promise<Reply>((resolve) => (release = () => resolve(ok(null, '晋升成功')))))
    // The reload after the approval never answers. Only an accepted page 1 clears the set of
    // approved applicants, so applicant 100 stays in it for the last tap.
    service.answer('sconnection/sconnection/getShenheList', 'never')
    await tap(0, '晋升')
    // Two different guards are met: this tap comes while the first approval is still on its way,
    // the tap after `release` finds its applicant already approved.
    await tap(1, '晋升')
    release()
    await settle()
    await tap(0, '晋升')
    expect(approvals()).toEqual(['100'])
  })

  it('opens the payment page for the review fee, and after paying only reads the list again', async () => {
    // The order number in the data is what leads to the payment page; without it the same code
    // only shows its message, as a case further down checks.
    service.answer('sconnection/sconnection/upgrade', { code: -1, data: { order_no: 'SJ202511201000000001' }, message: '请先支付晋升审核费' })
    await tap(1, '晋升')
    await settle(1000)
    expect(top()).toBe(`${PAY}?order_type=5&order_no=SJ202511201000000001`)
    expect(toasts()).toEqual([])

    answerPages({ '1': listed(requests(1, 1)) })
    // Coming back reads the list again, as any showing does. The approval itself must not be
    // repeated, so its count stays at one.
    await move(navigateBack())
    expect(approvals()).toEqual(['101'])
    expect(pagesAsked()).toEqual(['1', '1'])
    expect(names()).toEqual(['p1-1'])
  })

  it.each<[string, Reply, string[]]>([
    ['a refusal says why', { code: 0, data: null, message: '晋升申请不存在或已处理' }, ['晋升申请不存在或已处理']],
    ['a fee asked for without its order says why', { code: -1, data: null, message: '请先支付晋升审核费' }, ['请先支付晋升审核费']],
    ['no answer says nothing', 'network-error', []]
  ])('%s, keeps the list and lets the member try again', async (_case, reply, said) => {
    service.answer('sconnection/sconnection/upgrade', reply)
    await tap(0, '晋升')
    await settle(1000)
    expect(toasts()).toEqual(said)
    expect(top()).toBe(REVIEW)
    expect(pagesAsked()).toEqual(['1'])
    expect(rows()).toHaveLength(2)
    // A failed approval neither marks the applicant as approved nor leaves the page busy, so the
    // same row sends again: 100 twice, with no reload between.
    await tap(0, '晋升')
    expect(approvals()).toEqual(['100', '100'])
  })
})
