/*
 * Drives the provider withdrawal page through a mounted host with fake timers and a scripted
 * service, and checks what the member sees, what is sent and where the page moves. The shared
 * `state` object is what the account endpoint answers with, so a test sets it before opening the
 * page or before coming back to it. `open` puts a plain page underneath first, because the ways
 * back need somewhere to land. The first group covers loading, sign-in and the closed state; the
 * second follows a request through the gate of `withdrawStep` and then through the flight that
 * sends it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore, type ConfigRecord } from '@/store'
import { loadingShown, toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { testPage } from '@test/pages'
import { useService, type Reply, type SeenRequest } from '@test/service'

// Vitest hoists this call above the imports, so the page and `toasts()` work on the same recording
// mock.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const WITHDRAW = '/plugin/dougong/index'
const OPENER = '/pages/a'

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply

/**
 * Built anew for each use, so a test that spreads it with a changed flag leaves the next test's
 * settings alone. `is_pian` 0 shows the form and `dg_status` 1 lets the gate go on to the account
 * checks.
 */
const config = (): ConfigRecord => ({ id: 1, is_open: 1, is_pian: 0, dg_status: 1 })
let state: Record<string, unknown> = {}
let host: VueWrapper | undefined

// Runs before `beforeEach` installs the fake timers, so a later import of the modal finds it in
// the module cache.
beforeAll(() => import('@/components/login-modal/LoginModalContent.vue'))

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  state = { money: '356.80', kh_status: 1, rz_status: 1, qx_status: 1 }
  // A function, not a fixed reply: `state` is read when the request arrives, so a reassignment in
  // a test shows in the next load.
  service.answer('user/txaccount/account', () => ok({ ...state }))
  service.answer('user/txaccount/tixian', ok(null, '提现申请已提交'))
  const store = useStore()
  store.setConfig(config())
  store.setUser({ id: 10001, status: 1 })
  store.setLogin(true)
  const page = (path: string, name: string) => ({ path, component: () => Promise.resolve(testPage(name)) })
  host = await openHost(
    [
      page(HOME, 'home'),
      page(OPENER, 'a'),
      page('/plugin/person_info/index', 'personInfo'),
      page('/plugin/dougong/list', 'records'),
      { path: WITHDRAW, barTitle: '汇付提现', component: () => import('./index.vue') }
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
 * Pages below stay mounted, so the last `.rt-page` is the one on top of the stack.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const routes = (): string[] => getCurrentPages().map((p) => p.route)
const sent = (path: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${path}`))
const withdrawals = (): unknown[] => sent('user/txaccount/tixian').map((r) => r.body)

async function open(): Promise<void> {
  await move(navigateTo(OPENER))
  await move(navigateTo(WITHDRAW))
}

async function withdraw(money: string): Promise<void> {
  await page().get('.request-page__amount input').setValue(money)
  await page().get('.request-page__submit').trigger('click')
  await settle()
}

describe('the provider withdrawal page', () => {
  it('shows the money held and the account line, loaded silently on every show', async () => {
    // Two of the three statuses are 1, yet the line still asks to complete the account: `complete`
    // wants all three.
    state = { money: '356.80', kh_status: 1, rz_status: 1, qx_status: 0 }
    await open()
    expect(page().get('.request-page__wallet').text()).toBe('可提现金额：356.80元')
    expect(page().get('.dougong__account').text()).toBe('请先完善信息，点击前往')
    expect(loadingShown()).toBe(0)
    // Changed while the form page is about to cover this one; the new figures can appear only
    // through the load made on the next show.
    state = { ...state, qx_status: 1, money: '300.00' }
    await page().get('.dougong__account').trigger('click')
    await settle(1000)
    expect(routes().at(-1)).toBe('plugin/person_info/index')
    await move(navigateBack(1))
    // One load for the first show and one for the return.
    expect(sent('user/txaccount/account')).toHaveLength(2)
    expect(page().get('.dougong__account').text()).toBe('查看信息，点击前往')
    expect(page().get('.request-page__wallet').text()).toBe('可提现金额：300.00元')
  })

  it('shows nothing held until the state has come', async () => {
    // The request stays open, so the page is left with `unloadedState`: statuses of 0 and the 0.00
    // that `held` falls back to.
    service.answer('user/txaccount/account', 'never')
    await open()
    expect(page().get('.request-page__wallet').text()).toBe('可提现金额：0.00元')
    expect(page().get('.dougong__account').text()).toBe('请先完善信息，点击前往')
  })

  it('keeps what was shown when a later load is refused', async () => {
    await open()
    // The refusal carries an amount of its own, which proves that `init` ignores the data of an
    // answer that was not accepted.
    service.answer('user/txaccount/account', { code: 0, data: { money: '0.00' }, message: '系统繁忙' })
    await move(navigateTo('/plugin/dougong/list'))
    await move(navigateBack(1))
    expect(page().get('.request-page__wallet').text()).toBe('可提现金额：356.80元')
    expect(page().get('.dougong__account').text()).toBe('查看信息，点击前往')
  })

  it('sends a visitor to sign in, loading nothing, and so does a tap on either button', async () => {
    useStore().logout()
    await open()
    expect(useStore().showLoginModal.visible).toBe(true)
    // Closed by hand between the steps, so the next `true` can come only from the tap that
    // follows.
    useStore().setShowLoginModal({ visible: false })
    await page().get('.request-page__records').trigger('click')
    expect(useStore().showLoginModal.visible).toBe(true)
    useStore().setShowLoginModal({ visible: false })
    await withdraw('100')
    expect(useStore().showLoginModal.visible).toBe(true)
    expect(sent('user/txaccount/account')).toHaveLength(0)
    expect(withdrawals()).toHaveLength(0)
    expect(toasts()).toEqual([])
  })

  it('with withdrawals closed, says so and goes back after 3000 ms, loading nothing', async () => {
    // The member is signed in here, so `init` gets past its first check and stops at the closed
    // one, before the account request.
    useStore().setConfig({ ...config(), is_pian: 1 })
    await open()
    expect(page().find('.request-page__block').exists()).toBe(false)
    expect(toasts()).toEqual(['暂未开启提现，请稍后重试'])
    expect(sent('user/txaccount/account')).toHaveLength(0)
    // Longer than the 3000 ms wait, to leave time for the page move after it.
    await settle(4000)
    expect(routes().at(-1)).toBe('pages/a')
  })

  it('opens the records for a signed-in member', async () => {
    await open()
    await page().get('.request-page__records').trigger('click')
    await settle(1000)
    expect(routes().at(-1)).toBe('plugin/dougong/list')
  })
})

describe('a withdrawal request', () => {
  it('goes out with the amount as typed only, then back after 1500 ms, even without a message', async () => {
    service.answer('user/txaccount/tixian', ok(null))
    await open()
    await withdraw('100.50')
    // Tapped again while the page waits to go back: `flight.done` makes `submit` return early, so
    // the list below still holds one request.
    await page().get('.request-page__submit').trigger('click')
    await settle()
    expect(withdrawals()).toEqual([{ money: '100.50' }])
    expect(toasts()).toEqual([])
    await settle(2500)
    expect(routes().at(-1)).toBe('pages/a')
  })

  it('with provider payouts off, says so and sends nothing', async () => {
    useStore().setConfig({ ...config(), dg_status: 0 })
    await open()
    await withdraw('100')
    expect(toasts()).toEqual(['未开启汇付提现功能，请等待管理员开启后重试'])
    expect(withdrawals()).toHaveLength(0)
  })

  // The first case fails the `kh_status` check; the second has `kh_status` and `rz_status` at 1
  // and so reaches the separate check of `qx_status`.
  it.each([
    ['not opened', { kh_status: 0 }, '请先完善账户信息'],
    ['without the right', { qx_status: 0 }, '提现权限未开启，请再次提交信息。']
  ])('for an account %s, says so and opens the account form after 1000 ms', async (_case, change, message) => {
    state = { ...state, ...change }
    await open()
    await withdraw('100')
    expect(toasts()).toEqual([message])
    expect(withdrawals()).toHaveLength(0)
    // The first wait lets the 1000 ms before the form run out, the second lets the page move
    // finish.
    await settle(1000)
    await settle(1000)
    expect(routes().at(-1)).toBe('plugin/person_info/index')
  })

  // The amount is judged last in `withdrawStep`, so the account has to be complete for these words
  // to appear.
  it('refuses an amount that is no positive number before sending', async () => {
    await open()
    await withdraw('')
    await withdraw('-1')
    expect(toasts()).toEqual(['请输入正确的提现金额', '请输入正确的提现金额'])
    expect(withdrawals()).toHaveLength(0)
  })

  it('a second tap while one is on its way says so and sends nothing', async () => {
    // With no answer the first request stays in flight. The second tap passes the gate again and
    // is turned down by `flight.send`, not by `withdrawStep`.
    service.answer('user/txaccount/tixian', 'never')
    await open()
    await withdraw('100')
    await withdraw('100')
    expect(toasts()).toEqual(['操作频繁！'])
    expect(withdrawals()).toHaveLength(1)
  })

  it('a refusal is said and the amount stays; no answer says nothing', async () => {
    service.answer('user/txaccount/tixian', { code: 0, data: null, message: '可提现金额不足' })
    await open()
    await withdraw('1000')
    expect(toasts()).toEqual(['可提现金额不足'])
    expect((page().get('.request-page__amount input').element as HTMLInputElement).value).toBe('1000')
    service.answer('user/txaccount/tixian', 'network-error')
    await withdraw('100')
    // Still the one earlier toast: the lost request added none. The count of two below also shows
    // that a refusal frees the flight for another try.
    expect(toasts()).toEqual(['可提现金额不足'])
    expect(withdrawals()).toHaveLength(2)
    // Past the 1500 ms after which an accepted request would have left the page.
    await settle(2000)
    expect(routes().at(-1)).toBe('plugin/dougong/index')
  })
})
