/*
 * Opens the real verification page with different queries and checks which lookup it sends and
 * which verdict it draws. The reply is set first, then `open` navigates with the query, and the
 * page asks while loading. Three outcomes are kept apart: an accepted answer gives a badge and
 * tips, a refusal gives the fake badge with a toast, and no answer gives no judgement but a retry.
 * `asked` records the lookups in order, so each test can also pin how many were sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/runtime/pageStack'
import { HOME, pageUrl } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply } from '@test/service'

// Vitest moves this above the imports, so the page's toasts go to the mock that `toasts` reports
// on.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const PAGE = '/plugin/sverify/result'
const QUERY = 'sverify/sverify/query'

/**
 * The three tips differ, so the text on the page shows which of them was chosen.
 */
const product = {
  images: ['https://shop.test/box.png', 'https://shop.test/label.png'],
  query_first_tips: '您是第一位查询者，请放心使用',
  query_success_tips: '该码已于 2025-11-02 被查询过',
  query_fail_tips: '未查询到该溯源码，谨防假冒'
}
const verdict = (flags: Record<string, unknown>): Reply => ({ code: 1, data: { ...flags, product }, message: '' }) as Reply

let host: VueWrapper | undefined

beforeEach(async () => {
  // Set before the host opens, so timers started by the pages belong to the fake clock.
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  useStore().setConfig({ id: 1, is_open: 1 })
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: PAGE, barTitle: '验证结果', component: () => import('./result.vue') }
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
const has = (selector: string): boolean => page().find(selector).exists()
const text = (selector: string): string => page().get(selector).text()
/**
 * One `pid|code` entry per request. A parameter absent from the address would read as `null`, not
 * as empty text.
 */
const asked = (): string[] => service.seen.map((r) => `${r.url.searchParams.get('pid')}|${r.url.searchParams.get('code')}`)

async function open(query: Record<string, string>): Promise<void> {
  await move(navigateTo(pageUrl(PAGE, query)))
}

describe('the verdict page', () => {
  it('asks nothing without a code and shows the heading and an empty code', async () => {
    // A good verdict stands ready on purpose: if the page asked without a code, a badge would
    // appear and the checks below would fail.
    service.answer(QUERY, verdict({ success: 1 }))
    await open({})
    expect(asked()).toEqual([])
    expect(text('.verify__heading')).toBe('查询结果')
    expect(text('.verify__code')).toBe('溯源码：')
    expect(has('.verify__badge')).toBe(false)
    expect(has('.verify__description')).toBe(false)
  })

  it.each([
    ['a genuine first query', { success: 1, is_first: 1 }, '正品', product.query_first_tips],
    ['a genuine code asked again', { success: 1, is_first: 0 }, '正品', product.query_success_tips],
    ['a counterfeit', { success: 0, is_first: 0 }, '赝品', product.query_fail_tips]
  ])('shows %s with its pictures, once the answer is in', async (_case, flags, badge, description) => {
    // Replaced by the promise's `resolve` once the request arrives, which lets the test hold the
    // answer back and look at the page while the lookup is out.
    let answer: (reply: Reply) => void = () => undefined
    service.answer(QUERY, () => new Promise<Reply>((resolve) => (answer = resolve)))
    // The code is encoded twice, once inside the scanned address and once with the whole address
    // in `q`. Without the inner step its `&` and `=` would split it into other parameters. The
    // separate `code` is a decoy: the one inside `q` must win.
    await open({ q: encodeURIComponent(`https://shop.test/verify?pid=3&code=${encodeURIComponent('TV&B=07')}`), code: 'IGNORED' })
    expect(asked()).toEqual(['3|TV&B=07'])
    // While the lookup is out there is no verdict yet, so neither badge may show.
    expect(has('.verify__badge')).toBe(false)
    answer(verdict(flags))
    await settle()
    expect(text('.verify__badge')).toBe(badge)
    expect(text('.verify__description')).toBe(description)
    expect(text('.verify__code')).toBe('溯源码：TV&B=07')
    expect(
      page()
        .findAll('.verify__picture')
        .map((img) => img.attributes('src'))
    ).toEqual(product.images)
  })
})

describe('a refused lookup', () => {
  // All three end the lookup with the fixed refused verdict. The first two toast the service's own
  // message; the HTML body carries none, so the general network words are expected instead.
  it.each<[string, Reply, string[]]>([
    ['refused by the service', { code: 0, data: null, message: '查询过于频繁，请稍后再试' }, ['查询过于频繁，请稍后再试']],
    ['a sign-in request', { code: 101, data: null, message: '请先登录' }, ['请先登录']],
    ['a body that is no answer of the service', { text: '<html>Bad Gateway</html>' }, ['网路错误']]
  ])('after %s shows the fake badge with 查询失败 and the service’s words, and asks no more', async (_case, refusal, shown) => {
    service.answer(QUERY, refusal)
    await open({ pid: '3', code: 'TV2025A0002' })
    expect(toasts()).toEqual(shown)
    expect(text('.verify__badge')).toBe('赝品')
    expect(text('.verify__description')).toBe('查询失败')
    expect(text('.verify__code')).toBe('溯源码：TV2025A0002')
    expect(has('.verify__retry')).toBe(false)
    // A single entry shows that the refusal is final and the page does not repeat the lookup by
    // itself.
    expect(asked()).toEqual(['3|TV2025A0002'])
  })
})

describe('a lookup without an answer', () => {
  it.each<[string, Reply]>([
    ['an HTTP error', { status: 500 }],
    ['no answer at all', 'network-error']
  ])('after %s says nothing of the product: no badge, no words, and it offers to ask again', async (_case, failure) => {
    const replies: Reply[] = [failure, verdict({ success: 1, is_first: 0 })]
    // Hands out the replies in order, the failure first and the verdict for the retry; the list
    // holds no third, so the test allows for two lookups.
    service.answer(QUERY, () => replies.shift()!)
    await open({ pid: '3', code: 'TV2025A0002' })
    expect(toasts()).toEqual([])
    expect(has('.verify__badge')).toBe(false)
    expect(has('.verify__description')).toBe(false)
    // A lost connection says nothing about the goods, so the word for a counterfeit must not
    // appear anywhere on the page.
    expect(page().text()).not.toContain('赝品')

    await page().get('.verify__retry').trigger('click')
    await settle()
    // The retry sends the same pid and code again, taken from the scan kept by the page.
    expect(asked()).toEqual(['3|TV2025A0002', '3|TV2025A0002'])
    expect(text('.verify__badge')).toBe('正品')
    expect(text('.verify__description')).toBe(product.query_success_tips)
    expect(has('.verify__retry')).toBe(false)
  })

  it('opens the sign-in when the service asks for it', async () => {
    // The same code 101 that ends in the refused verdict above must also raise the sign-in window
    // in the store.
    service.answer(QUERY, { code: 101, data: null, message: '请先登录' })
    await open({ code: 'TV2025A0001' })
    expect(useStore().showLoginModal.visible).toBe(true)
  })

  it('sends one lookup for taps while one is on its way', async () => {
    // The first reply fails so that the retry button appears; the second never settles, so the
    // lookup stays out while the button is tapped again.
    const replies: Reply[] = ['network-error', 'never']
    service.answer(QUERY, () => replies.shift()!)
    await open({ code: 'TV2025A0001' })
    const retry = page().get('.verify__retry')
    await retry.trigger('click')
    await retry.trigger('click')
    await settle()
    // One lookup from opening and one from the first tap. The second tap finds the state still
    // `looking` and returns before sending.
    expect(asked()).toHaveLength(2)
  })
})
