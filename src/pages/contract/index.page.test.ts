/*
 * Drives the contract list page through a page host: what each contract shows, how a failed load
 * is retried, and how a document link is copied. A home page is opened before each test, and the
 * list goes on top of it once its answer is set, since the request leaves on opening. Requests are
 * counted from the service's record, while messages and copied links are read from mocks.
 * Clipboard and document opening are replaced, so reading a contract touches nothing outside the
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { setClipboardData } from '@/runtime/clipboard'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
vi.mock(import('@/runtime/clipboard'), () => ({ setClipboardData: vi.fn() }))
// Spreads the real module and replaces one function, so the page's other media calls keep their
// behaviour.
vi.mock(import('@/runtime/media'), async (original) => ({ ...(await original()), openDocumentUrl: vi.fn(() => Promise.resolve()) }))

const service = useService()

const LIST = '/pages/contract/index'

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

/**
 * One contract for each case: signed (1), waiting (0), and another status (2) that also has no
 * document. The tests reach them by position, so the order matters.
 */
const contracts = [
  {
    id: 1,
    name: '会员服务协议',
    status: 1,
    signingtime: '2025-03-18 14:35:12',
    createtime: '2025-03-18 14:30:00',
    content: 'https://shop.test/c1.txt'
  },
  { id: 3, name: '区域代理授权合同', status: 0, signingtime: '', createtime: '2025-07-01 15:00:00', content: 'https://shop.test/c3.txt' },
  { id: 6, name: '已撤回的协议', status: 2, signingtime: '', createtime: '2025-08-01 10:00:00', content: '' }
]

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // A bare vi.fn() returns undefined. The resolved promise makes copying succeed unless a test
  // overrides it, and clearing the mocks alone would not set it.
  vi.mocked(setClipboardData).mockResolvedValue()
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: '/pages/contract/sign', component: () => Promise.resolve(testPage('sign')) },
      { path: LIST, barTitle: '我的合同', component: () => import('./index.vue') }
    ],
    HOME
  )
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * The answer has to be in place before the move, because opening the page sends the request.
 */
async function openList(reply: Reply = ok(contracts)): Promise<void> {
  service.answer('contract/contract/getList', reply)
  await move(navigateTo(LIST))
  await settle()
}

/**
 * The top page of the stack is rendered last; the home page may still be mounted before it.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const cards = (): DOMWrapper<Element>[] => page().findAll('.contract')
/**
 * Counts the list requests sent so far, which is how the tests tell a reload from a page that was
 * kept.
 */
const lists = (): number => service.seen.filter((r) => r.url.pathname.endsWith('/contract/contract/getList')).length

describe('the contract list', () => {
  it('shows each contract’s state and times, and the sign button only on a waiting one', async () => {
    await openList()
    expect(
      cards().map((card) => [
        card.get('.contract__name').text(),
        card.get('.contract__status').text(),
        card.findAll('.contract__line').map((l) => l.text())
      ])
    ).toEqual([
      ['会员服务协议', '已签署', ['签名时间：2025-03-18 14:35:12', '发起时间：2025-03-18 14:30:00']],
      ['区域代理授权合同', '待签署', ['发起时间：2025-07-01 15:00:00']],
      ['已撤回的协议', '待签署', ['发起时间：2025-08-01 10:00:00']]
    ])
    // Status 2 reads as waiting in the text above, yet offers no signing: the button needs status
    // 0 exactly.
    expect(cards().map((card) => card.find('.contract__sign').exists())).toEqual([false, true, false])
    expect(cards().every((card) => card.find('.contract__view').exists())).toBe(true)
  })

  it('opens the signing page for the contract, and is not reloaded on the way back', async () => {
    await openList()
    await cards()[1].get('.contract__sign').trigger('click')
    await settle(1000)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/contract/sign', query: { id: '3' } })
    await move(navigateBack())
    // The list stays in the stack under the signing page, so returning shows it as it was. A count
    // of 2 would mean that it had loaded again.
    expect(lists()).toBe(1)
  })

  it('shows the empty state with its picture when the member has no contracts', async () => {
    await openList(ok([]))
    expect(page().get('.empty-state').text()).toBe('暂无合同记录~')
    expect(page().get('.empty-state__picture').attributes('src')).toMatch(/\/static\/nodata\.png$/)
    expect(page().get('.list-footer').text()).toBe('暂无合同记录~')
    expect(toasts()).toEqual([])
  })

  // A refusal, an HTTP error and a lost connection must all look the same here. Even the refusal's
  // own message is not shown as a toast.
  it.each<[string, Reply]>([
    ['a refusal', { code: 0, data: null, message: '合同未开启' }],
    ['HTTP 500', { status: 500 }],
    ['no answer', 'network-error']
  ])('after %s offers the list’s retry, not "no contracts", silently, and the retry loads the contracts', async (_case, reply) => {
    await openList(reply)
    // An empty list after a failure must not pass for a member without contracts, so the empty
    // state stays away and the footer carries the retry.
    expect(page().find('.empty-state').exists()).toBe(false)
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
    expect(toasts()).toEqual([])
    // The good answer replaces the failing one before the tap, since the retry sends its request
    // straight away.
    service.answer('contract/contract/getList', ok(contracts))
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    expect(lists()).toBe(2)
    expect(page().get('.list-footer').text()).toBe('')
    expect(cards()).toHaveLength(3)
  })
})

describe('reading a contract', () => {
  it('copies the document link once while it is being opened, and again after', async () => {
    await openList()
    let copied: () => void = () => undefined
    // Holds the first copy open until copied() is called. The override serves one call, so the tap
    // after it gets the promise that resolves at once.
    vi.mocked(setClipboardData).mockImplementationOnce(() => new Promise<void>((resolve) => (copied = resolve)))
    const view = cards()[0].get('.contract__view')
    await view.trigger('click')
    // This tap arrives while the first copy is still pending and must be ignored, not queued: the
    // count stays at 1 here, and the record at the end holds two copies, not three.
    await view.trigger('click')
    expect(vi.mocked(setClipboardData)).toHaveBeenCalledTimes(1)
    copied()
    await settle()
    expect(toasts()).toEqual(['复制链接成功,请在浏览器中打开'])
    await view.trigger('click')
    await settle()
    expect(vi.mocked(setClipboardData).mock.calls.map(([o]) => o.data)).toEqual(['https://shop.test/c1.txt', 'https://shop.test/c1.txt'])
  })

  it('says so for a contract without a document, and still lets the member try again', async () => {
    await openList()
    // The third contract has an empty content. Two messages for two taps show that the failure
    // releases the guard against repeated taps.
    const view = cards()[2].get('.contract__view')
    await view.trigger('click')
    await settle()
    await view.trigger('click')
    await settle()
    expect(toasts()).toEqual(['查看文档失败', '查看文档失败'])
  })
})
