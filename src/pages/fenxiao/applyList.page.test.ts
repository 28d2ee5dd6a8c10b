/*
 * Runs the real approval list in a mounted host, with fake timers, mocked dialogs and toasts, and
 * service answers that a test can replace. The setup opens the page, so a test begins with two
 * applications drawn and one list request already counted. Tests queue the answers to the
 * confirmation dialogs, tap a row's button, and then count the list reads and compare the
 * decisions sent. The second read follows a decision after a delay, so the clock must be moved on
 * before it can be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { showModal, showToast } from '@/runtime/feedback'
import { navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { answerDialogs, dialogs, toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply } from '@test/service'

// Hoisted above the imports by Vitest, so showModal and showToast are mocks from the start, and
// the setup can give showModal its answer.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const APPROVALS = '/pages/fenxiao/applyList'
const ELSEWHERE = '/pages/a'

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply

const applications = [
  {
    id: 1,
    user_id: 10023,
    avatar: 'https://shop.test/c.png',
    realname: '赵一鸣',
    mobile: '13800000023',
    levelname: '分销商',
    apply_levelname: '银牌分销商',
    createtime: '2026-12-27 10:30:00'
  },
  {
    id: 2,
    user_id: 10021,
    avatar: 'https://shop.test/a.png',
    realname: '王小雨',
    mobile: '13800000021',
    levelname: '普通用户',
    apply_levelname: '分销商',
    createtime: '2026-12-28 09:00:00'
  }
]

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Clearing forgets calls but keeps behaviour, so the reset is needed to drop dialog answers set
  // by an earlier test. The cancel set next is the default: nothing is confirmed unless a test
  // asks for it.
  vi.mocked(showModal).mockReset()
  vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
  service.answer('fenxiao/apply/list', ok({ list: applications }))
  service.answer('fenxiao/apply/shenhe', ok(null, '已同意该申请'))
  useStore().setConfig({ id: 1, is_open: 1 })
  useStore().setUser({ id: 10001, status: 1 })
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: ELSEWHERE, component: () => Promise.resolve(testPage('a')) },
      { path: APPROVALS, barTitle: '申请列表', component: () => import('./applyList.vue') }
    ],
    HOME
  )
  // This first opening accounts for the count of 1 that later tests start from.
  await move(navigateTo(APPROVALS))
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const lists = (): number => service.seen.filter((r) => r.url.pathname.endsWith('/fenxiao/apply/list')).length
/**
 * The decision travels in the query of the request, so both values are compared as text; a missing
 * one becomes empty and fails the comparison.
 */
const decisions = (): Record<string, string>[] =>
  service.seen
    .filter((r) => r.url.pathname.endsWith('/fenxiao/apply/shenhe'))
    .map((r) => ({ id: r.url.searchParams.get('id') ?? '', status: r.url.searchParams.get('status') ?? '' }))
const rows = (): DOMWrapper<Element>[] => page().findAll('.application')
const RETRY = '请求失败，点击重新加载'

/**
 * The button is found by its words within the row, and settling afterwards lets the dialog's
 * answer and the request run through.
 */
async function tap(row: number, button: '同意' | '驳回'): Promise<void> {
  await rows()
    [row].findAll('button')
    .find((b) => b.text() === button)!
    .trigger('click')
  await settle()
}

describe('the applications', () => {
  it('are asked for on opening and drawn one per row', async () => {
    expect(lists()).toBe(1)
    const first = rows()[0]
    expect(first.get('.application__name').text()).toBe('(ID:10023)赵一鸣')
    expect(first.findAll('.application__line').map((l) => l.text())).toEqual([
      '手机号：13800000023',
      '当前等级：分销商',
      '申请等级：银牌分销商',
      '申请时间：2026-12-27 10:30:00'
    ])
    expect(first.findAll('button').map((b) => b.text())).toEqual(['同意', '驳回'])
  })

  it('are not asked for again when the page shows again', async () => {
    // The approval page stays in the stack beneath the other page, so coming back shows it again
    // without opening it anew.
    await move(navigateTo(ELSEWHERE))
    await move(navigateBack())
    expect(lists()).toBe(1)
  })

  it.each<[string, Reply]>([
    ['a refusal', { code: 0, data: null, message: '无权限' }],
    ['HTTP 500', { status: 500 }],
    ['no answer', 'network-error']
  ])('offer the retry, never the empty state, when the first read gets %s, silently; the retry brings the rows', async (_case, reply) => {
    service.answer('fenxiao/apply/list', reply)
    // The page from the setup already has its rows, so a second one is opened on top to meet the
    // failing first read; page() then looks at that one.
    await move(navigateTo(APPROVALS))
    expect(rows()).toHaveLength(0)
    expect(page().find('.empty-state').exists()).toBe(false)
    expect(page().get('.list-footer').text()).toBe(RETRY)
    expect(toasts()).toEqual([])
    // Two pages have read the list by now, so the retry is measured against the count at this
    // point.
    const asked = lists()
    service.answer('fenxiao/apply/list', ok({ list: applications }))
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    expect(rows()).toHaveLength(2)
    expect(page().get('.list-footer').text()).toBe('')
    expect(lists()).toBe(asked + 1)
  })

  it('stay as they were after a refusal, silently, and an empty list shows the empty state', async () => {
    service.answer('fenxiao/apply/shenhe', ok(null))
    // The decision succeeds but the read after it is refused: the old rows must stay, with the
    // retry beneath them.
    service.answer('fenxiao/apply/list', { code: 0, data: null, message: '无权限' })
    answerDialogs('confirm')
    await tap(0, '同意')
    await settle(1500)
    expect(lists()).toBe(2)
    expect(rows()).toHaveLength(2)
    expect(page().get('.list-footer').text()).toBe(RETRY)
    expect(toasts()).toEqual([])
    service.answer('fenxiao/apply/list', ok({ list: [] }))
    answerDialogs('confirm')
    // The other row is used because the first application was already decided and no new list has
    // replaced it.
    await tap(1, '同意')
    await settle(1500)
    expect(page().get('.empty-state').text()).toBe('暂无申请记录~~')
  })
})

describe('deciding', () => {
  it.each<['同意' | '驳回', string, string]>([
    ['同意', '确定同意升级吗？', '1'],
    ['驳回', '确定驳回申请吗？', '2']
  ])('%s asks first, sends the decision, and reads the list again after the message', async (button, question, status) => {
    // Set after the page has drawn two rows, so the drop to one row shows that the second read
    // reached the screen. The tap below still finds row 1, the application with id 2.
    service.answer('fenxiao/apply/list', ok({ list: [applications[0]] }))
    answerDialogs('confirm')
    await tap(1, button)
    expect(dialogs()).toEqual([question])
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示' })
    expect(decisions()).toEqual([{ id: '2', status }])
    expect(toasts()).toEqual(['已同意该申请'])
    // The list is still unread at 1400 ms; the next 100 ms reach the 1.5 seconds after which it is
    // read.
    await settle(1400)
    expect(lists()).toBe(1)
    await settle(100)
    expect(lists()).toBe(2)
    expect(rows()).toHaveLength(1)
  })

  it('reads the list again after a success that says nothing', async () => {
    // The reload must hang on the success itself, not on a toast having been shown.
    service.answer('fenxiao/apply/shenhe', ok(null))
    answerDialogs('confirm')
    await tap(0, '驳回')
    expect(toasts()).toEqual([])
    await settle(1500)
    expect(lists()).toBe(2)
  })

  it('sends nothing on cancel, and once for quick taps', async () => {
    let release: () => void = () => undefined
    // Keeps the decision open until release is called, so that the next tap meets a request under
    // way.
    service.answer('fenxiao/apply/shenhe', () => new Promise<Reply>((resolve) => (release = () => resolve(ok(null, '已同意该申请')))))
    answerDialogs('cancel')
    await tap(0, '同意')
    expect(decisions()).toEqual([])
    answerDialogs('confirm', 'confirm')
    await tap(0, '同意')
    // Tapping the other row shows that an open decision holds back the whole list, not only its
    // own row.
    await tap(1, '驳回')
    release()
    await settle()
    expect(decisions()).toEqual([{ id: '1', status: '1' }])
  })

  it('sends nothing more for an application decided until the list is read again, while the others may be decided', async () => {
    // Three confirmations stand ready for three taps, yet only two decisions go out: the second
    // tap on row 0 is stopped. No time is advanced, so the list is not read again in between.
    answerDialogs('confirm', 'confirm', 'confirm')
    await tap(0, '同意')
    await tap(0, '驳回')
    await tap(1, '驳回')
    expect(decisions()).toEqual([
      { id: '1', status: '1' },
      { id: '2', status: '2' }
    ])
  })

  it('shows a refusal for two seconds and keeps the list as it was', async () => {
    service.answer('fenxiao/apply/shenhe', { code: 0, data: null, message: '该申请已处理' })
    answerDialogs('confirm')
    await tap(0, '同意')
    expect(toasts()).toEqual(['该申请已处理'])
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ duration: 2000 })
    // Well past the 1.5 seconds that lead to a new read after a success, so the count of 1 shows
    // that a refusal starts none.
    await settle(3000)
    expect(lists()).toBe(1)
    expect(rows()).toHaveLength(2)
    answerDialogs('confirm')
    // A refused decision leaves the application open, so the same row can be sent again and two
    // requests are counted.
    await tap(0, '同意')
    expect(decisions()).toHaveLength(2)
  })
})
