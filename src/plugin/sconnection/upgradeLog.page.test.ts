/*
 * Opens the member's record page in a host with a stubbed service and checks its rows, the contact
 * and transfer buttons, and what happens when a read fails. The shared setup already answers the
 * list and navigates to the page, so each test begins with one read done and two rows drawn. Tests
 * that need another answer set it first and then show the page again, since each showing reads the
 * whole list anew. The clipboard and the dialler are mocks whose calls are the evidence for the
 * contact buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { setClipboardData } from '@/runtime/clipboard'
import { makePhoneCall } from '@/runtime/device'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { SIGN_IN_NEEDED, signInShown } from '@test/signIn'
import { useService, type Reply } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
vi.mock(import('@/runtime/clipboard'), () => ({ setClipboardData: vi.fn() }))
// The rest of the device module stays real; only the call is replaced, so nothing is dialled and
// the number can be checked.
vi.mock(import('@/runtime/device'), async (importOriginal) => ({ ...(await importOriginal()), makePhoneCall: vi.fn() }))

const service = useService()

const RECORDS = '/plugin/sconnection/upgradeLog'
const TRANSFER = '/pages/transfer_account/queryUser'
const ELSEWHERE = '/pages/a'

const ok = (list: unknown[]): Reply => ({ code: 1, data: { list }, message: '' }) as Reply

/**
 * The rows are chosen as opposites: the first is promoted with both contacts set, the second still
 * waits and has no contact and no level name. `sh_user_id` is the upline's id, apart from the
 * request's own `id`.
 */
const requests = [
  {
    id: 4,
    sh_user_id: 10001,
    avatar: 'https://shop.test/a.png',
    nickname: '陈一帆',
    mobile: '13800000000',
    weixin: 'chenyifan_95',
    status: 1,
    levelname: '银卡会员',
    createtime: '2025-11-20 10:00:00'
  },
  {
    id: 3,
    sh_user_id: 10000,
    avatar: 'https://shop.test/b.png',
    nickname: '林小满',
    mobile: '',
    weixin: '',
    status: 2,
    levelname: '',
    createtime: '2025-04-01 11:20:05'
  }
]

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  vi.mocked(setClipboardData).mockResolvedValue()
  vi.mocked(makePhoneCall).mockResolvedValue()
  window.history.replaceState(null, '', '/')
  useStore().setConfig({ id: 1, is_open: 1 })
  useStore().setUser({ id: 10003, status: 1 })
  service.answer('sconnection/sconnection/getApplyList', ok(requests))
  const stub = (path: string, name: string) => ({ path, component: () => Promise.resolve(testPage(name)) })
  host = await openHost(
    [
      stub(HOME, 'home'),
      stub(ELSEWHERE, 'a'),
      stub(TRANSFER, 'transfer'),
      { path: RECORDS, barTitle: '晋升记录', component: () => import('./upgradeLog.vue') }
    ],
    HOME
  )
  // After this the first read has been answered, so counts of reads start at 1 in the tests.
  await move(navigateTo(RECORDS))
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const rows = (): DOMWrapper<Element>[] => page().findAll('.request')
const RETRY = '请求失败，点击重新加载'
const buttons = (row: number): string[] =>
  rows()
    [row].findAll('button')
    .map((b) => b.text())
const asked = (): number => service.seen.filter((r) => r.url.pathname.endsWith('/sconnection/sconnection/getApplyList')).length

async function tap(row: number, label: string): Promise<void> {
  await rows()
    [row].findAll('button')
    .find((b) => b.text() === label)!
    .trigger('click')
  await settle()
}

describe('the record page', () => {
  it('shows each request with the reviewing upline, its state and the contact buttons; a row without a mobile cannot copy one', async () => {
    // The list comes whole in one answer, so the request carries no page number.
    expect(service.seen[0].url.searchParams.has('page')).toBe(false)
    const [promoted, waiting] = rows()
    expect(promoted.get('.request__who').text()).toBe('陈一帆ID:10001已晋升')
    expect(promoted.findAll('.request__line').map((l) => l.text())).toEqual(['申请等级：银卡会员', '申请时间：2025-11-20 10:00:00'])
    expect(buttons(0)).toEqual(['给TA转账', '打电话', '复制上级微信号', '复制上级手机号'])
    expect(waiting.get('.request__status').text()).toBe('待审核')
    expect(waiting.findAll('.request__line')[0].text()).toBe('申请等级：')
    // Calling stays offered without a number because it can say what is missing; copying the
    // mobile has no such text, so its button is not drawn.
    expect(buttons(1)).toEqual(['给TA转账', '打电话', '复制上级微信号'])
  })

  it('calls and copies the upline’s contact, and says which is missing without dialling or copying', async () => {
    await tap(0, '打电话')
    await tap(0, '复制上级微信号')
    await tap(0, '复制上级手机号')
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13800000000' })
    expect(vi.mocked(setClipboardData).mock.calls).toEqual([[{ data: 'chenyifan_95' }], [{ data: '13800000000' }]])
    expect(toasts()).toEqual(['复制成功', '复制成功'])
    await tap(1, '打电话')
    await tap(1, '复制上级微信号')
    // The first two toasts belong to the copies made above; the two after them come from the row
    // without contacts, and the call counts below stay as they were.
    expect(toasts().slice(2)).toEqual(['上级用户未设置手机号', '上级用户未设置微信号'])
    expect(makePhoneCall).toHaveBeenCalledTimes(1)
    expect(setClipboardData).toHaveBeenCalledTimes(2)
  })

  it('hands a transfer to the upline over to the transfer page', async () => {
    await tap(1, '给TA转账')
    await settle(1000)
    // The transfer goes to the upline, so the id is 10000 from `sh_user_id` and not the request's
    // 3.
    expect(getCurrentPages().at(-1)?.fullPath).toBe(`${TRANSFER}?type=1&user_id=10000`)
  })

  it('asks a member whose session has ended to sign in when shown again, keeping the rows', async () => {
    useStore().logout()
    service.answer('sconnection/sconnection/getApplyList', SIGN_IN_NEEDED)
    await move(navigateTo(ELSEWHERE))
    await move(navigateBack())
    expect(signInShown()).toBe(true)
    // The answer that asks for sign-in counts as a failed read, so the rows already drawn stay.
    expect(rows()).toHaveLength(2)
  })

  it('reads the requests again on every showing; a refusal keeps the rows with the retry, and no request shows the empty text', async () => {
    service.answer('sconnection/sconnection/getApplyList', { code: 0, data: null, message: '请稍后再试' })
    await move(navigateTo(ELSEWHERE))
    await move(navigateBack())
    expect(rows()).toHaveLength(2)
    expect(page().get('.list-footer').text()).toBe(RETRY)
    expect(toasts()).toEqual([])
    service.answer('sconnection/sconnection/getApplyList', ok([]))
    await move(navigateTo(ELSEWHERE))
    await move(navigateBack())
    // Three reads: the opening in the setup, the refused return and the empty return. Only the
    // last, being accepted, takes the rows away.
    expect(asked()).toBe(3)
    expect(rows()).toHaveLength(0)
    expect(page().get('.requests__empty').text()).toBe('暂无记录~~')
  })
})

describe('a record page whose first read fails', () => {
  it.each<[string, Reply]>([
    ['a refusal', { code: 0, data: null, message: '请稍后再试' }],
    ['HTTP 500', { status: 500 }],
    ['no answer', 'network-error']
  ])('offers the retry after %s, never the empty text, silently; the retry brings the rows', async (_case, reply) => {
    service.answer('sconnection/sconnection/getApplyList', reply)
    // The setup has already opened one record page with rows. This pushes a second one with an
    // empty list of its own, and `page()` picks that one, so its failed first read is what is
    // checked.
    await move(navigateTo(RECORDS))
    expect(rows()).toHaveLength(0)
    expect(page().find('.requests__empty').exists()).toBe(false)
    expect(page().get('.list-footer').text()).toBe(RETRY)
    expect(toasts()).toEqual([])
    // Counted from here because the page opened by the setup has read the list as well; the retry
    // must add exactly one.
    const before = asked()
    service.answer('sconnection/sconnection/getApplyList', ok(requests))
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    expect(asked()).toBe(before + 1)
    expect(rows()).toHaveLength(2)
    // A successful retry also clears the failure text from the footer.
    expect(page().get('.list-footer').text()).toBe('')
  })
})
