/*
 * Runs the verification desk in a mounted host against a fake service and a mocked scanner. A code
 * arrives by link, by typing or by scan; the tests count the lookups it causes in the service's
 * request log and read the page stack to see where the desk led. Replies and scan answers have to
 * be queued before the step that uses them. The last test goes back through the browser history to
 * the desk left underneath.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { scanCode, type ScanAnswer } from '@/runtime/scan'
import { HOME } from '@/routes'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// The scanner is replaced whole, so a test that taps scan must first give it an answer through
// `scans`.
vi.mock(import('@/runtime/scan'), () => ({ scanCode: vi.fn() }))

const service = useService()

const DESK = '/merchant/verification/index'
/**
 * An accepted lookup; its two ids become `id=1000&hx_id=100000` in the address of the order
 * detail.
 */
const found: Reply = { code: 1, data: { order_id: 1000, hx_id: 100000 }, message: '' }

let host: VueWrapper | undefined

beforeEach(async () => {
  // The fake clock starts before the host opens, so timers set while pages mount are under the
  // test's control too.
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  // Besides the desk, the host knows both order details a scan may open and one ordinary page,
  // which lets the refusal of that page be told apart from an unknown route.
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: '/merchant/order/detail', component: () => Promise.resolve(testPage('detail')) },
      { path: '/pagesS/order/detail', component: () => Promise.resolve(testPage('staffDetail')) },
      { path: '/pages/user/index', component: () => Promise.resolve(testPage('member')) },
      { path: DESK, barTitle: '核销台', component: () => import('./index.vue') }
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
const top = () => getCurrentPages().at(-1)!
/**
 * Lists the looked-up codes in request order, so one comparison proves both which code was sent
 * and how often. A request without a code would show as an empty string.
 */
const checked = (): string[] =>
  service.seen
    .filter((request) => request.url.pathname.endsWith('/merchant_admin/order/checkHexiaoCode'))
    .map(({ url }) => url.searchParams.get('code') ?? '')
const input = () => page().get<HTMLInputElement>('.verify-desk__input')
const submit = () => page().get<HTMLButtonElement>('.verify-desk__submit')

async function openDesk(query = ''): Promise<void> {
  await move(navigateTo(`${DESK}${query}`))
}

describe('a code from the link', () => {
  it.each([
    ['code before scene: shown and the only one looked up', '?code=417305962281&scene=631840275519', '417305962281', ['417305962281']],
    ['scene alone: looked up, not shown', '?scene=631840275519', '', ['631840275519']],
    ['neither: nothing looked up', '', '', []]
  ])('%s', async (_case, query, shown, looked) => {
    // A refusal keeps the desk on top. An accepted code would open the order detail, and `input()`
    // would then search that page instead.
    service.answer('merchant_admin/order/checkHexiaoCode', { code: 0, data: null, message: '核销码无效' })
    await openDesk(query)
    expect(input().element.value).toBe(shown)
    expect(checked()).toEqual(looked)
  })
})

describe('typing a code', () => {
  it('opens the order with its verification record, and keeps the code for the way back', async () => {
    service.answer('merchant_admin/order/checkHexiaoCode', found)
    await openDesk()
    expect(submit().element.disabled).toBe(true)
    await input().setValue('417305962281')
    expect(submit().element.disabled).toBe(false)
    await submit().trigger('click')
    await move(Promise.resolve())
    expect(top().fullPath).toBe('/merchant/order/detail?id=1000&hx_id=100000')
    expect(checked()).toEqual(['417305962281'])
  })

  it('looks a code up on the keyboard’s confirm key, and once for a tap made while it is looked up', async () => {
    // Does nothing until the service is asked; the reply function then stores the real resolver
    // here, which holds the lookup open for as long as the test needs.
    let release: (reply: Reply) => void = () => undefined
    service.answer('merchant_admin/order/checkHexiaoCode', () => new Promise<Reply>((resolve) => (release = resolve)))
    await openDesk()
    await input().setValue('417305962281')
    await page().get('form').trigger('submit')
    // This second attempt comes while the first lookup is still unanswered, so it must not send
    // another request.
    await submit().trigger('click')
    await settle()
    release(found)
    await move(Promise.resolve())
    expect(checked()).toEqual(['417305962281'])
    // Home, desk and one order detail; opening the detail twice would make four.
    expect(getCurrentPages()).toHaveLength(3)
  })

  it('says a refusal and leaves the code in the input to be corrected', async () => {
    service.answer('merchant_admin/order/checkHexiaoCode', { code: 0, data: null, message: '核销码无效' })
    await openDesk()
    await input().setValue('41730596228')
    await submit().trigger('click')
    await settle()
    expect(toasts()).toEqual(['核销码无效'])
    expect(input().element.value).toBe('41730596228')
    expect(top().route).toBe('merchant/verification/index')
  })
})

describe('scanning a code', () => {
  // Queues a single answer, good for one tap; the outer `void` drops the mock that the call
  // returns.
  const scans = (answer: ScanAnswer): void => void vi.mocked(scanCode).mockResolvedValueOnce(answer)
  const tapScan = async (): Promise<void> => {
    await page().get('.verify-desk__scan').trigger('click')
    await move(Promise.resolve())
  }

  // This answer carries only `result` and no `path`, so it is treated as a code to look up rather
  // than a page to open.
  it('looks a scanned code up once, without filling the input', async () => {
    service.answer('merchant_admin/order/checkHexiaoCode', found)
    await openDesk()
    scans({ kind: 'scanned', result: '631840275519' })
    await tapScan()
    expect(checked()).toEqual(['631840275519'])
    expect(top().fullPath).toBe('/merchant/order/detail?id=1000&hx_id=100000')
  })

  it.each([
    ['the merchant order detail', 'merchant/order/detail?id=1006&hx_id=100601', '/merchant/order/detail?id=1006&hx_id=100601'],
    ['the staff order detail', 'pagesS/order/detail?scene=1006', '/pagesS/order/detail?scene=1006']
  ])('lets a scanned link of the app to %s take the desk’s place', async (_case, path, opened) => {
    await openDesk()
    scans({ kind: 'scanned', result: `https://shop.test/#/${path}`, path })
    await tapScan()
    // Two entries instead of three show that the desk was replaced, so going back from the order
    // leads home.
    expect(getCurrentPages().map((entry) => entry.fullPath)).toEqual([HOME, opened])
    expect(checked()).toEqual([])
  })

  it('refuses a scanned link to any other page of the app', async () => {
    await openDesk()
    scans({ kind: 'scanned', result: 'https://shop.test/#/pages/user/index', path: 'pages/user/index' })
    await tapScan()
    expect(toasts()).toEqual(['无法识别的二维码'])
    expect(top().route).toBe('merchant/verification/index')
    expect(checked()).toEqual([])
  })

  // Closing the scanner is the user's own choice and stays silent, while a scanner that cannot
  // start gives a toast; neither one looks up a code.
  it.each<[string, ScanAnswer, string[]]>([
    ['a closed scanner leaves the desk as it was', { kind: 'cancelled' }, []],
    ['a scanner that could not start says so', { kind: 'unavailable' }, ['扫码失败']]
  ])('%s', async (_case, answer, said) => {
    await openDesk()
    scans(answer)
    await tapScan()
    expect(toasts()).toEqual(said)
    expect(top().route).toBe('merchant/verification/index')
    expect(checked()).toEqual([])
  })
})

describe('the way back', () => {
  it('finds the desk as it was, without looking the code up again', async () => {
    service.answer('merchant_admin/order/checkHexiaoCode', found)
    await openDesk('?code=417305962281')
    expect(top().route).toBe('merchant/order/detail')
    // `history.back()` returns nothing, so it is wrapped in a promise for `move` to wait on.
    await move(Promise.resolve(window.history.back()))
    expect(top().route).toBe('merchant/verification/index')
    expect(input().element.value).toBe('417305962281')
    // The one lookup is from opening the link. The desk's address still holds `code`, so a desk
    // that loaded again on return would make it two.
    expect(checked()).toHaveLength(1)
  })
})
