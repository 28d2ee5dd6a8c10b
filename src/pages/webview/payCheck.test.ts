/*
 * Tests address decoding, leaving the web view and the polling of a payment, with the page stack
 * replaced by mocks and the service answering from a script. The mocks record how the page would
 * be left, and the stack depth alone decides between going back and relaunching. Polling runs on a
 * fake clock, so the moment of each check can be compared exactly. Several cases stop the poller
 * at a chosen point and then let more time pass, to show that nothing further happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, reLaunch } from '@/runtime/pageStack'
import { useService, type Reply } from '@test/service'
import { PAY_CHECK_INTERVAL_MS, createPayCheck, linkAddress, onBack } from './payCheck'

// The factory replaces the whole module, so the moves that these tests do not call are listed too,
// for code that imports them.
vi.mock('@/runtime/pageStack', () => ({
  getCurrentPages: vi.fn(),
  navigateBack: vi.fn(),
  reLaunch: vi.fn(),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  switchTab: vi.fn()
}))

const service = useService()

/**
 * onBack reads only the length of the stack, so the entries can stay undefined behind the cast.
 */
function stackOf(depth: number): void {
  vi.mocked(getCurrentPages).mockReturnValue(Array.from({ length: depth }) as ReturnType<typeof getCurrentPages>)
}

beforeEach(() => {
  // Resetting drops both the recorded calls and a rejection set by an earlier test. The mocks must
  // return promises again, because onBack chains a catch onto the result of reLaunch.
  vi.mocked(navigateBack).mockReset().mockResolvedValue()
  vi.mocked(reLaunch).mockReset().mockResolvedValue()
  stackOf(3)
})

describe('linkAddress', () => {
  // The script link decodes without trouble and is then refused as an address; the malformed one
  // already throws while decoding. Both end as an empty string.
  it.each([
    ['a percent-encoded address', encodeURIComponent('https://a.example.com/p?x=1&y=2'), 'https://a.example.com/p?x=1&y=2'],
    ['an address written plainly', 'https://a.example.com/p', 'https://a.example.com/p'],
    ['an encoded script link', encodeURIComponent('javascript:alert(document.cookie)'), ''],
    ['malformed escapes', 'https%3A%2F%2Fa.example.com%E0%A4%A', ''],
    ['nothing', undefined, '']
  ])('%s', (_name, encoded, shown) => {
    expect(linkAddress(encoded)).toBe(shown)
  })
})

describe('onBack', () => {
  it('goes back past the payment page when there is a page below it', async () => {
    await onBack()
    expect(vi.mocked(navigateBack).mock.calls).toEqual([[2]])
    expect(reLaunch).not.toHaveBeenCalled()
  })

  // With two pages open, only the payment page lies below the web view, so going back by two would
  // have nowhere to land.
  it.each([2, 1])('relaunches home with %i pages open', async (depth) => {
    stackOf(depth)
    await onBack()
    expect(navigateBack).not.toHaveBeenCalled()
    expect(vi.mocked(reLaunch).mock.calls).toEqual([['/pages/index/index']])
  })

  it('relaunches home when going back fails', async () => {
    // The depth is still 3 from the setup, so going back is tried first and its rejection leads on
    // to the relaunch.
    vi.mocked(navigateBack).mockRejectedValue({ errMsg: 'navigateBack:fail' })
    await onBack()
    expect(vi.mocked(reLaunch).mock.calls).toEqual([['/pages/index/index']])
  })
})

describe('createPayCheck', () => {
  beforeEach(() => {
    // The fake clock also drives Date.now, which the recorded times rely on.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const notPaid = { code: 0, data: null, message: '订单未支付' }
  const paid = { code: 1, data: { status: 1 }, message: '' }

  /** Answers the checks in turn with `replies`, the last one for every later check; records when each was asked. */
  function answerChecks(...replies: Reply[]): number[] {
    const times: number[] = []
    service.answer('/pay/check', () => {
      times.push(Date.now())
      // The time is pushed first, so the first check reads index 0; with two replies, a fifth
      // check would read min(4, 1) = 1, the last one.
      return replies[Math.min(times.length - 1, replies.length - 1)]
    })
    return times
  }

  it('asks silently at /api//pay/check with the order number, each check 500 ms after the last answer, then goes back', async () => {
    const times = answerChecks(notPaid, notPaid, notPaid, notPaid, notPaid, paid)
    const started = Date.now()
    // Not awaited: the later checks hang on timers that run only while the clock is advanced.
    void createPayCheck('T1').payCheck()
    // This is 5000 ms, twice what six checks need, so a seventh after the paid answer would be
    // seen.
    await vi.advanceTimersByTimeAsync(10 * PAY_CHECK_INTERVAL_MS)

    expect(times.map((t) => t - started)).toEqual([0, 500, 1000, 1500, 2000, 2500])
    expect(service.seen[0].url.pathname).toBe('/api//pay/check')
    expect(service.seen.every((r) => r.url.searchParams.get('order_no') === 'T1')).toBe(true)
    expect(vi.mocked(navigateBack).mock.calls).toEqual([[2]])
    expect(localStorage.getItem('isShowLoading')).toBeNull()
  })

  it.each<[string, number | string]>([
    ['code "1" as text', '1'],
    ['code 1', 1]
  ])('takes %s as paid', async (_name, code) => {
    answerChecks({ code, data: null, message: '' })
    void createPayCheck('T1').payCheck()
    await vi.advanceTimersByTimeAsync(PAY_CHECK_INTERVAL_MS * 3)
    expect(service.seen).toHaveLength(1)
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  // The third reply is there to be asked for: if polling survived the failure, the count would
  // pass 2.
  it.each<[string, Reply]>([
    ['HTTP 500', { status: 500, body: notPaid }],
    ['a transport failure', 'network-error']
  ])('ends the polling on %s and stays', async (_name, reply) => {
    answerChecks(notPaid, reply, notPaid)
    void createPayCheck('T1').payCheck()
    await vi.advanceTimersByTimeAsync(PAY_CHECK_INTERVAL_MS * 10)
    expect(service.seen).toHaveLength(2)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('keeps asking while a 200 answer is no envelope', async () => {
    // The service did answer, though unreadably, so this counts as not yet paid, unlike a failed
    // request.
    answerChecks({ text: 'not json' }, paid)
    void createPayCheck('T1').payCheck()
    await vi.advanceTimersByTimeAsync(PAY_CHECK_INTERVAL_MS * 3)
    expect(service.seen).toHaveLength(2)
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  it('sends no further check once stopped between checks', async () => {
    answerChecks(notPaid)
    const check = createPayCheck('T1')
    void check.payCheck()
    // At 600 ms the checks at 0 and 500 are done and the next is due at 1000, so stop meets a
    // pending timer.
    await vi.advanceTimersByTimeAsync(PAY_CHECK_INTERVAL_MS + 100)
    expect(service.seen).toHaveLength(2)
    check.stop()
    await vi.advanceTimersByTimeAsync(PAY_CHECK_INTERVAL_MS * 10)
    expect(service.seen).toHaveLength(2)
  })

  it.each([
    ['paid', paid],
    ['not paid', notPaid]
  ])('drops an answer (%s) that arrives after it was stopped', async (_name, reply) => {
    let release: () => void = () => undefined
    service.answer('/pay/check', () => new Promise<Reply>((resolve) => (release = () => resolve(reply))))
    const check = createPayCheck('T1')
    void check.payCheck()
    // Gives the request time to reach the service; until then release is still the empty function
    // and would free no answer.
    await vi.advanceTimersByTimeAsync(10)
    check.stop()
    release()
    // A paid answer must not go back, and an unpaid one must not set a new timer; the long wait
    // would reveal either.
    await vi.advanceTimersByTimeAsync(PAY_CHECK_INTERVAL_MS * 10)
    expect(service.seen).toHaveLength(1)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('keeps one timer when asked again before an answer came', async () => {
    const times = answerChecks(notPaid)
    const check = createPayCheck('T1')
    const started = Date.now()
    void check.payCheck()
    void check.payCheck()
    // Covers the rounds at 500 and 1000. With two timers kept, each of those times would be
    // recorded twice.
    await vi.advanceTimersByTimeAsync(1200)
    // Both answers set a timer; the second replaced the first, so the checks do not double up.
    expect(times.map((t) => t - started)).toEqual([0, 0, 500, 1000])
  })
})
