/*
 * Opens the real web view page in a host with a working page stack, above placeholder home and
 * payment pages. A link case passes the address in the query; a payment case pushes the page with
 * from=pay and then hands it the address and order number through the event channel. What follows
 * is read from the frame, the toasts, the requests the service saw and the routes left on the
 * stack. Time is faked, so waiting for checks means advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from '@/runtime/feedback'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, type EventChannel } from '@/runtime/pageStack'
import { testPage } from '@test/pages'
import { HOME } from '@/routes'
import { toasts } from '@test/feedback'
import { move, openHost } from '@test/pageMoves'
import { useService, type Reply } from '@test/service'
import { PAY_CHECK_INTERVAL_MS } from './payCheck'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const notPaid = { code: 0, data: null, message: '订单未支付' }
const paid = { code: 1, data: null, message: '' }
/**
 * The order number in this address is not what the polling uses: a case below sends the same
 * address with an empty order number and expects no check.
 */
const providerPage = 'http://127.0.0.1:8091/standin-pay?order_no=T1'

let host: VueWrapper | undefined

beforeEach(async () => {
  // Faked before the host opens, so that timers set while pages load already belong to the fake
  // clock.
  vi.useFakeTimers()
  // The tests compare the full list of toasts, so one left from an earlier test would fail them.
  vi.mocked(showToast).mockClear()
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: '/pages/public/pay', barTitle: '支付', component: () => Promise.resolve(testPage('pay')) },
      { path: '/pages/webview/webview', component: () => import('./webview.vue') }
    ],
    HOME
  )
  // Taken out of the document: the test DOM loads no frames, and complains of each one it is given there.
  host.element.parentElement?.remove()
})

afterEach(() => {
  // Unmounted while the clock is still fake, so the page is torn down on the same timers it was
  // using.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * Listed from the bottom of the stack to the top, without the leading slash that the navigation
 * calls take.
 */
const routes = (): string[] => getCurrentPages().map((p) => p.route)
/**
 * The last page element is the top of the stack. It is looked up on each call, because pages come
 * and go, and find lets a test ask whether the frame exists at all.
 */
const frame = () => host!.findAll('.rt-page').at(-1)!.find('iframe')
const topPage = () => host!.findAll('.rt-page').at(-1)!

/** As the payment page does: push the web view for the payment case and hand it the provider's page. */
async function openPayment(event: unknown): Promise<EventChannel> {
  await navigateTo('/pages/public/pay')
  const { eventChannel } = await navigateTo('/pages/webview/webview?from=pay')
  // Lets the lazily imported page settle before the event goes out; the flush after the event lets
  // its effect render.
  await flushPromises()
  eventChannel.emit('pay_success', event)
  await flushPromises()
  return eventChannel
}

/** Answers the checks in turn with `replies`, the last for every later one; records when each was asked. */
function answerChecks(...replies: Reply[]): number[] {
  const times: number[] = []
  service.answer('/pay/check', () => {
    times.push(Date.now())
    // Once the replies run out the last one repeats, so a test that ends on "not paid" could be
    // polled without end.
    return replies[Math.min(times.length - 1, replies.length - 1)]
  })
  return times
}

describe('opened by a link', () => {
  it('shows the percent-decoded address in a web view that fills the page', async () => {
    // Encoding keeps the provider's own question mark and parameters inside the single url value.
    await navigateTo(`/pages/webview/webview?url=${encodeURIComponent(providerPage)}`)
    await flushPromises()
    expect(frame().attributes('src')).toBe(providerPage)
    expect(toasts()).toEqual([])
  })

  // A missing address, a refused scheme, a relative path and a decoding error are different causes
  // with one outcome: a single toast, the same words in the page, and no frame.
  it.each([
    ['neither url nor from', ''],
    ['an empty url', '?url='],
    ['another from', '?from=share'],
    ['a script link', `?url=${encodeURIComponent('javascript:alert(document.cookie)')}`],
    ['a data document', `?url=${encodeURIComponent('data:text/html,<script>alert(1)</script>')}`],
    ['a local file', `?url=${encodeURIComponent('file:///etc/passwd')}`],
    ['a relative path', `?url=${encodeURIComponent('/pages/user/index')}`],
    ['malformed escapes', '?url=http%3A%2F%2Fa%E0%A4%A']
  ])('says "链接错误", also in the page, and shows no web page with %s', async (_name, query) => {
    await navigateTo(`/pages/webview/webview${query}`)
    await flushPromises()
    expect(toasts()).toEqual(['链接错误'])
    expect(frame().exists()).toBe(false)
    expect(topPage().get('.page-failure__message').text()).toBe('链接错误')
  })

  // Both rows end with home alone on the stack, but by different ways: the first uncovers the home
  // page still lying below, the second has nothing below and must open it.
  it.each([
    ['below another page, back to it', false, '返回', ['pages/index/index']],
    ['opened alone, home', true, '返回首页', ['pages/index/index']]
  ])('offers a way %s after a refused address', async (_case, alone, label, stack) => {
    const url = `/pages/webview/webview?url=${encodeURIComponent('javascript:alert(1)')}`
    await move(alone ? reLaunch(url) : navigateTo(url))
    const back = topPage().get('.page-failure__back')
    expect(back.text()).toBe(label)
    await back.trigger('click')
    // The click returns no promise for the page change it starts, so an already resolved one is
    // passed to wait for the stack to settle.
    await move(Promise.resolve())
    expect(routes()).toEqual(stack)
  })
})

describe('the payment case', () => {
  it('waits for the payment page, then shows the provider and checks every 500 ms after each answer until paid, then goes back past the payment page', async () => {
    const times = answerChecks(notPaid, notPaid, notPaid, notPaid, notPaid, paid)
    await navigateTo('/pages/public/pay')
    const { eventChannel } = await navigateTo('/pages/webview/webview?from=pay')
    // Two seconds without an event: the missing address is no error in the payment case, so there
    // is no toast, no frame and no request yet.
    await vi.advanceTimersByTimeAsync(2000)
    expect(frame().exists()).toBe(false)
    expect(service.seen).toHaveLength(0)
    expect(toasts()).toEqual([])

    const started = Date.now()
    eventChannel.emit('pay_success', { url: providerPage, order_no: 'T1' })
    await flushPromises()
    expect(frame().attributes('src')).toBe(providerPage)
    // That is 3500 ms: the sixth check falls at 2500, and the remaining second covers the way back
    // and would expose a seventh.
    await vi.advanceTimersByTimeAsync(5 * PAY_CHECK_INTERVAL_MS + 1000)

    expect(times.map((t) => t - started)).toEqual([0, 500, 1000, 1500, 2000, 2500])
    expect(service.seen[0].url.pathname).toBe('/api//pay/check')
    expect(service.seen.map((r) => r.url.searchParams.get('order_no'))).toEqual(Array(6).fill('T1'))
    // Three pages were open, so going back by two closes the web view and the payment page
    // together.
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('relaunches on the home page when only the payment page lies below', async () => {
    answerChecks(paid)
    // Relaunching makes the payment page the bottom of the stack. With the web view there are two
    // pages, too few to go back past both.
    await move(reLaunch('/pages/public/pay'))
    const { eventChannel } = await navigateTo('/pages/webview/webview?from=pay')
    eventChannel.emit('pay_success', { url: providerPage, order_no: 'T1' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toEqual(['pages/index/index'])
  })

  // The event arrives untyped, so a bare string has to be survived as well. Only the row with an
  // address but no order number shows a frame.
  it.each([
    ['an empty url', { url: '', order_no: 'T1' }, false],
    ['an empty order number', { url: providerPage, order_no: '' }, true],
    ['no fields', {}, false],
    ['no record', 'T1', false]
  ])('starts no polling with %s, and shows the address if any', async (_name, event, shows) => {
    // Answering "paid" makes a stray check visible twice over: in the request count and by the
    // pages closing.
    answerChecks(paid)
    await openPayment(event)
    await vi.advanceTimersByTimeAsync(2000)
    expect(service.seen).toHaveLength(0)
    expect(frame().exists()).toBe(shows)
    expect(routes()).toEqual(['pages/index/index', 'pages/public/pay', 'pages/webview/webview'])
  })

  it('refuses a provider address that is no web page: "链接错误", nothing shown, no polling', async () => {
    answerChecks(paid)
    // The order number is valid here, so it is the refused address alone that keeps the polling
    // from starting.
    await openPayment({ url: 'javascript:alert(1)', order_no: 'T1' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual(['链接错误'])
    expect(frame().exists()).toBe(false)
    expect(topPage().get('.page-failure__message').text()).toBe('链接错误')
    expect(service.seen).toHaveLength(0)
  })

  it('sends no further check once the member has left the web view', async () => {
    answerChecks(notPaid)
    await openPayment({ url: providerPage, order_no: 'T1' })
    await vi.advanceTimersByTimeAsync(PAY_CHECK_INTERVAL_MS + 100)
    expect(service.seen).toHaveLength(2)
    // Left at 600 ms, with a check pending for 1000; closing the page has to cancel it.
    await move(navigateBack())
    await vi.advanceTimersByTimeAsync(PAY_CHECK_INTERVAL_MS * 10)
    expect(service.seen).toHaveLength(2)
    expect(routes()).toEqual(['pages/index/index', 'pages/public/pay'])
  })

  it.each([
    ['paid', paid],
    ['not paid', notPaid]
  ])('ignores an answer (%s) that arrives after the web view closed, and a late event', async (_name, reply) => {
    // The service holds its answer until release is called, which puts the closing of the page
    // between question and answer.
    let release: () => void = () => undefined
    service.answer('/pay/check', () => new Promise<Reply>((resolve) => (release = () => resolve(reply))))
    const channel = await openPayment({ url: providerPage, order_no: 'T1' })
    expect(service.seen).toHaveLength(1)
    await move(navigateBack())
    release()
    // The second order number would appear as a second request if the closed page still listened.
    channel.emit('pay_success', { url: providerPage, order_no: 'T2' })
    await vi.advanceTimersByTimeAsync(PAY_CHECK_INTERVAL_MS * 10)
    expect(service.seen).toHaveLength(1)
    // The member's own step back is the only one: acting on the late "paid" would have closed the
    // payment page too.
    expect(routes()).toEqual(['pages/index/index', 'pages/public/pay'])
  })

  it('stays on the provider page when a check is rejected', async () => {
    // The 502 is the last reply and would repeat, so a count that stays at 2 shows that polling
    // ended with the first failure.
    answerChecks(notPaid, { status: 502 })
    await openPayment({ url: providerPage, order_no: 'T1' })
    await vi.advanceTimersByTimeAsync(PAY_CHECK_INTERVAL_MS * 10)
    expect(service.seen).toHaveLength(2)
    expect(routes()).toEqual(['pages/index/index', 'pages/public/pay', 'pages/webview/webview'])
    expect(frame().attributes('src')).toBe(providerPage)
  })
})
