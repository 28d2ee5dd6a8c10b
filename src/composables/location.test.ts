/*
 * Drives useLocation and locationMessageOf with the device, the toast and the dialogs replaced by
 * mocks. A position request stays open until the test answers it through the asked list, and fake
 * timers decide when time-outs, cache ages and delayed toasts fall due. That makes it possible to
 * interleave requests, let an answer arrive after its time-out and check the exact millisecond of
 * a change. The permission tests go back to real timers and script the member's answers to the
 * dialog instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { toast } from '@/frame/gate'
import { showModal } from '@/runtime/feedback'
import { answerDialogs } from '@test/feedback'
import { getLocation as askPosition, getPermission, openAppSettings, requestPermission, type PositionAnswer } from '@/runtime/location'
import { locationMessageOf, useLocation } from './location'

// Vitest hoists these mocks above the imports, so the module under test gets them as well. Until a
// test gives them an answer they return undefined.
vi.mock(import('@/runtime/location'), () => ({
  getLocation: vi.fn(),
  getPermission: vi.fn(),
  requestPermission: vi.fn(),
  openAppSettings: vi.fn()
}))
// Only toast is replaced; the rest of the module stays real.
vi.mock(import('@/frame/gate'), async (original) => ({ ...(await original()), toast: vi.fn() }))
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const TIMEOUT_MESSAGE = '定位超时，打开定位获取更多服务'
const DENY_MESSAGE = '定位授权被拒绝，打开定位获取更多服务'

interface Asked {
  succeed(answer?: Partial<PositionAnswer>): Promise<void>
  fail(error: unknown): Promise<void>
}

/**
 * Requests stand here in the order they reached the device, so asked[0] is the first one of the
 * test, whichever page made it.
 */
const asked: Asked[] = []

/** Every position request waits until the test answers it. */
function deviceWaits(): void {
  vi.mocked(askPosition).mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        // A promise runs its executor at once, so the entry exists as soon as the device has been
        // asked, with no await needed in between.
        asked.push({
          succeed: async (answer = {}) => {
            resolve(position(answer))
            // Advancing by 0 ms leaves the clock where it is but lets the waiting promise
            // callbacks run, so the lines after the await see the outcome.
            await vi.advanceTimersByTimeAsync(0)
          },
          fail: async (error) => {
            reject(error)
            await vi.advanceTimersByTimeAsync(0)
          }
        })
      })
  )
}

/**
 * A complete successful answer; the given fields come last and override the defaults.
 */
function position(fields: Partial<PositionAnswer> = {}): PositionAnswer {
  return {
    latitude: 39.91,
    longitude: 116.4,
    accuracy: 30,
    altitude: 0,
    speed: 0,
    verticalAccuracy: 0,
    horizontalAccuracy: 30,
    errMsg: 'getLocation:ok',
    ...fields
  }
}

/** Keeps how a promise ended, so a test can tell that it has not ended yet. */
function watch<T>(promise: Promise<T>): { state: 'pending' | 'resolved' | 'rejected'; value?: unknown } {
  const seen: { state: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { state: 'pending' }
  // Handling both outcomes also keeps an expected rejection from being reported as unhandled. The
  // same object is updated in place, so a test can read its state again later.
  promise.then(
    (value) => Object.assign(seen, { state: 'resolved', value }),
    (value: unknown) => Object.assign(seen, { state: 'rejected', value })
  )
  return seen
}

const toasts = (): unknown[] => vi.mocked(toast).mock.calls.map(([message]) => message)

beforeEach(() => {
  setActivePinia(createPinia())
  // A fixed clock makes the cache time comparable exactly: Date.now() in an expectation is the
  // very moment the code saw.
  vi.useFakeTimers()
  vi.setSystemTime(1_700_000_000_000)
  asked.length = 0
  // Resetting drops implementations as well as recorded calls, so deviceWaits has to come after
  // this line.
  for (const fn of [askPosition, getPermission, requestPermission, openAppSettings, toast, showModal]) vi.mocked(fn).mockReset()
  deviceWaits()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('getLocation', () => {
  it('asks the device with the defaults, fills the cache and ends loading', async () => {
    const page = useLocation()
    const store = useStore()
    const seen = watch(page.getLocation())
    // Loading is already true before anything is awaited.
    expect(page.locationLoading.value).toBe(true)
    expect(askPosition).toHaveBeenCalledWith({ type: 'gcj02', isHighAccuracy: true, highAccuracyExpireTime: 4000 })

    await asked[0].succeed({ latitude: 22.5 })
    expect(seen).toEqual({ state: 'resolved', value: expect.objectContaining({ latitude: 22.5 }) })
    expect(page.locationLoading.value).toBe(false)
    expect(store.locationResult).toMatchObject({ latitude: 22.5 })
    expect(store.lastlocationTime).toBe(Date.now())
  })

  it('merges options over the defaults', async () => {
    const page = useLocation()
    const seen = watch(page.getLocation({ type: 'wgs84', timeout: 1000 }))
    // timeout is missing from what the device is asked: the limit of 1000 ms is kept by the page's
    // own timer, as the 999 and 1 ms steps below show.
    expect(askPosition).toHaveBeenCalledWith({ type: 'wgs84', isHighAccuracy: true, highAccuracyExpireTime: 4000 })
    await vi.advanceTimersByTimeAsync(999)
    expect(seen.state).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(seen.state).toBe('rejected')
  })

  // The second call comes from a different useLocation, so the cached answer must live in the
  // store and not in the page.
  it('answers a second request 3 s later from the cache, from any page, with no time-out after', async () => {
    const first = useLocation()
    void first.getLocation()
    await asked[0].succeed({ latitude: 30 })

    await vi.advanceTimersByTimeAsync(3000)
    const other = useLocation()
    const seen = watch(other.getLocation())
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual({ state: 'resolved', value: expect.objectContaining({ latitude: 30 }) })
    expect(askPosition).toHaveBeenCalledTimes(1)
    expect(other.locationLoading.value).toBe(false)

    // Runs well past the time-out of 6000 ms. A timer left over from either request would set the
    // message here or still be counted below.
    await vi.advanceTimersByTimeAsync(10000)
    expect(other.locationMessage.value).toBe('')
    expect(other.locationError.value).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('asks the device again 11 s after the last answer', async () => {
    const page = useLocation()
    void page.getLocation()
    await asked[0].succeed({ latitude: 30 })
    // 11 s is past the 10 s for which an answer may be reused, so the device is asked a second
    // time.
    await vi.advanceTimersByTimeAsync(11000)

    const seen = watch(page.getLocation())
    expect(askPosition).toHaveBeenCalledTimes(2)
    await asked[1].succeed({ latitude: 31 })
    expect(seen.value).toMatchObject({ latitude: 31 })
  })

  it('fails by itself after 6000 ms, ignores a late failure and keeps a late success for the next request', async () => {
    const page = useLocation()
    const store = useStore()
    const seen = watch(page.getLocation())
    await vi.advanceTimersByTimeAsync(5999)
    expect(seen.state).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(seen).toEqual({ state: 'rejected', value: { code: 'timeout', errMsg: 'getLocation:timeout' } })
    expect(page.locationMessage.value).toBe(TIMEOUT_MESSAGE)
    expect(page.locationLoading.value).toBe(false)

    // The same late answer, once as a failure and once as a success, from two timed-out requests.
    const second = useLocation()
    // The time-out is expected here, and the empty catch keeps its rejection from failing the run.
    void second.getLocation().catch(() => undefined)
    await vi.advanceTimersByTimeAsync(6000)
    // This denial belongs to the first page's request, which has already timed out. It must not
    // replace the time-out message or error with its own.
    await asked[0].fail({ errMsg: 'getLocation:fail auth deny' })
    expect(page.locationMessage.value).toBe(TIMEOUT_MESSAGE)
    expect(page.locationError.value).toEqual({ code: 'timeout', errMsg: 'getLocation:timeout' })

    // A time of 123 is far in the past, so the check below can pass only if the late success
    // writes the time anew.
    store.setLastlocationTime(123)
    await asked[1].succeed({ latitude: 25 })
    expect(store.locationResult).toMatchObject({ latitude: 25 })
    expect(store.lastlocationTime).toBe(Date.now())
    await expect(page.getLocation()).resolves.toMatchObject({ latitude: 25 })
    // Still two device calls: the request just above was answered from the cache that the late
    // success had filled.
    expect(askPosition).toHaveBeenCalledTimes(2)
  })

  it('after a time-out, rejects the next failing request with its own message', async () => {
    const page = useLocation()
    void page.getLocation().catch(() => undefined)
    await vi.advanceTimersByTimeAsync(6000)

    const seen = watch(page.getLocation())
    // The first request's failure arrives while the second runs: it belongs to the first.
    await asked[0].fail({ errMsg: 'getLocation:fail something' })
    // Both requests come from the same page, so failures have to be matched to their request;
    // otherwise the old one would reject the new promise and end its loading.
    expect(seen.state).toBe('pending')
    expect(page.locationLoading.value).toBe(true)

    await asked[1].fail({ errMsg: 'getLocation:fail auth deny' })
    expect(seen).toEqual({ state: 'rejected', value: { errMsg: 'getLocation:fail auth deny' } })
    expect(page.locationMessage.value).toBe(DENY_MESSAGE)
    expect(page.locationError.value).toEqual({ errMsg: 'getLocation:fail auth deny' })
    expect(page.locationLoading.value).toBe(false)
  })

  it('resets the cache time on a failure, so the next request asks the device within 10 s', async () => {
    const store = useStore()
    const one = useLocation()
    const two = useLocation()
    // Both requests reach the device because neither has answered yet and the cache is still
    // empty.
    void one.getLocation()
    void two.getLocation().catch(() => undefined)
    await asked[0].succeed()
    await vi.advanceTimersByTimeAsync(1000)
    await asked[1].fail({ errMsg: 'getLocation:fail position unavailable' })
    // The success had stored its time one second earlier, and the failure sets it back to 0.
    // Without that, the next request would fall within the 10 s and get the cached position.
    expect(store.lastlocationTime).toBe(0)

    void one.getLocation()
    expect(askPosition).toHaveBeenCalledTimes(3)
  })

  it('keeps the message of a failure through a later success, and clears the error when a request starts', async () => {
    const page = useLocation()
    void page.getLocation().catch(() => undefined)
    await asked[0].fail({ errMsg: 'getLocation:fail auth deny' })
    void page.getLocation()
    // The error goes as soon as the new request starts, while the message outlives even its
    // success.
    expect(page.locationError.value).toBeNull()
    await asked[1].succeed()
    expect(page.locationMessage.value).toBe(DENY_MESSAGE)
  })

  it('stays loading while a newer request of the page runs', async () => {
    const page = useLocation()
    void page.getLocation()
    void page.getLocation()
    await asked[0].succeed()
    // The first answer does not end loading, since the page's second request is still open.
    expect(page.locationLoading.value).toBe(true)
    await asked[1].succeed()
    expect(page.locationLoading.value).toBe(false)
  })

  it('shows the failure message 1500 ms after the failure only when asked to', async () => {
    const page = useLocation()
    void page.getLocation({ failToast: true }).catch(() => undefined)
    await asked[0].fail({ errMsg: 'getLocation:fail auth deny' })
    // Stepping 1499 ms and then 1 ms pins the delay to exactly 1500 ms after the failure.
    await vi.advanceTimersByTimeAsync(1499)
    expect(toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts()).toEqual([DENY_MESSAGE])

    void page.getLocation().catch(() => undefined)
    await asked[1].fail({ errMsg: 'getLocation:fail auth deny' })
    await vi.advanceTimersByTimeAsync(5000)
    // The one toast counted is from the first request; the second did not ask for one, and 5 s
    // bring no other.
    expect(toasts()).toHaveLength(1)
  })
})

describe('locationMessageOf', () => {
  // Matching ignores case. Where a text names both a time-out and a denied permission, the
  // time-out wins. An Error carries its text in message and not in errMsg, so even 'denied' gets
  // the general wording, as do null and an object without errMsg.
  it.each([
    [{ errMsg: 'getLocation:fail auth deny' }, DENY_MESSAGE],
    [{ errMsg: 'getLocation:fail Auth DENY' }, DENY_MESSAGE],
    [{ errMsg: 'getLocation:fail permission denied' }, '获取定位失败，请授权或打开定位服务'],
    [{ errMsg: 'getLocation:fail TIMEOUT, permission denied' }, TIMEOUT_MESSAGE],
    [{ errMsg: 'getLocation:timeout' }, TIMEOUT_MESSAGE],
    [{ errMsg: 'getLocation:fail Cancelled by user' }, '定位取消，打开定位获取更多服务'],
    [{ errMsg: 'getLocation:fail position unavailable' }, '定位失败，打开定位获取更多服务'],
    [{ errMsg: '' }, '定位失败，打开定位获取更多服务'],
    [{ code: 'x' }, '定位失败，打开定位获取更多服务'],
    [new Error('denied'), '定位失败，打开定位获取更多服务'],
    [null, '定位失败，打开定位获取更多服务']
  ])('%j gives %s', (error, message) => {
    expect(locationMessageOf(error)).toBe(message)
  })
})

describe('toastLocationMessage', () => {
  it('shows the last failure message and nothing before a failure', async () => {
    const page = useLocation()
    // The message is still empty before a failure, and an empty message shows no toast.
    page.toastLocationMessage()
    expect(toast).not.toHaveBeenCalled()
    void page.getLocation().catch(() => undefined)
    await vi.advanceTimersByTimeAsync(6000)
    page.toastLocationMessage()
    expect(toasts()).toEqual([TIMEOUT_MESSAGE])
  })
})

describe('checkPermission', () => {
  const prompt = {
    title: '打开定位获取位置服务',
    content: '是否前往设置打开定位服务？',
    cancelText: '暂不需要',
    confirmText: '打开设置'
  }

  // Runs after the outer beforeEach, so it undoes the fake timers and sets the answer after the
  // mocks were reset. Denied is the default because it is what leads to the prompt.
  beforeEach(() => {
    vi.useRealTimers()
    vi.mocked(requestPermission).mockResolvedValue('denied')
  })

  it('holds a granted permission without a prompt', async () => {
    vi.mocked(requestPermission).mockResolvedValue('granted')
    await expect(useLocation().checkPermission()).resolves.toBe(true)
    expect(requestPermission).toHaveBeenCalledWith('scope.userLocation')
    expect(showModal).not.toHaveBeenCalled()
  })

  it('rejects as a cancel when the member declines the prompt, and prompts once per run', async () => {
    answerDialogs('cancel')
    await expect(useLocation().checkPermission()).rejects.toEqual({ code: 'cancel', errMsg: 'getLocation:cancel' })
    expect(showModal).toHaveBeenCalledWith(prompt)
    expect(useStore().isShowLocationModal).toBe(true)

    // A new useLocation, yet no second prompt: the flag lives in the store. The answer is now a
    // plain false and not a rejection, as the member declined nothing this time.
    await expect(useLocation().checkPermission()).resolves.toBe(false)
    expect(showModal).toHaveBeenCalledTimes(1)
  })

  it('rejects with the settings error when the settings page cannot be opened', async () => {
    answerDialogs('confirm')
    vi.mocked(openAppSettings).mockRejectedValue({ errMsg: 'openSetting:fail not supported' })
    await expect(useLocation().checkPermission()).rejects.toEqual({ errMsg: 'openSetting:fail not supported' })
  })

  // requestPermission keeps answering denied, so true can come only from reading the permission
  // again after the settings page. A state of prompt counts as not held.
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false]
  ] as const)('after the settings page, answers by the permission now %s', async (state, held) => {
    answerDialogs('confirm')
    vi.mocked(openAppSettings).mockResolvedValue()
    vi.mocked(getPermission).mockResolvedValue(state)
    await expect(useLocation().checkPermission()).resolves.toBe(held)
    expect(getPermission).toHaveBeenCalledWith('scope.userLocation')
  })

  it('rejects with the dialog error when the dialog fails', async () => {
    const broken = new Error('dialog broke')
    vi.mocked(showModal).mockRejectedValue(broken)
    // toBe asks for the same object, so the dialog's error must be passed on without wrapping.
    await expect(useLocation().checkPermission()).rejects.toBe(broken)
  })
})
