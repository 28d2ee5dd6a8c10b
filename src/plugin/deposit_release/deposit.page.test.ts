/*
 * Drives the pay-in page inside a host with a page stack: a test sets the service's answer, types
 * an amount, taps the submit button, then reads the requests sent, the toasts and the stack. Every
 * test starts on the pay-in page, opened above the index path and home under fake timers. The
 * answer has to be set before the tap, since the tap is what sends the request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { showToast } from '@/runtime/feedback'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { SIGN_IN_NEEDED, signInShown } from '@test/signIn'
import { testPage } from '@test/pages'
import { useService, type Reply, type SeenRequest } from '@test/service'

// Vitest hoists this above the imports, so the showToast imported here is the mocked one and its
// recorded calls can be read for the duration.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const PAGE = '/plugin/deposit_release/deposit'
const BELOW = '/plugin/deposit_release/index'
const SUBMIT = 'deposit_release/order/submit'

let host: VueWrapper | undefined

// Loaded ahead of the fake timers, so the route's own import of the page later resolves from the
// module cache.
beforeAll(() => import('./deposit.vue'))

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  useStore().setConfig({ id: 1, is_open: 1, btn_color: '#e8373e' })
  useStore().setUser({ id: 10001, status: 1 })
  const stub = (path: string, name: string) => ({ path, component: () => Promise.resolve(testPage(name)) })
  host = await openHost(
    [
      stub(HOME, 'home'),
      stub(BELOW, 'predeposit'),
      stub('/pages/public/pay', 'pay'),
      { path: PAGE, barTitle: '存入', component: () => import('./deposit.vue') }
    ],
    HOME
  )
  // Leaves three entries on the stack, so replacing the top one still gives three, while a plain
  // push would give four.
  await move(navigateTo(BELOW))
  await move(navigateTo(PAGE))
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const sent = (): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${SUBMIT}`))
const input = () => page().get<HTMLInputElement>('.pay-in__amount input')

async function payIn(amount: string): Promise<void> {
  await input().setValue(amount)
  await page().get('.pay-in__submit').trigger('click')
  await settle()
}

describe('paying in', () => {
  // The body has to carry the number 12.5, not the typed string. The payment page takes the top
  // entry and the index path stays beneath it, where going back from paying leads.
  it('orders the typed amount as a number and puts the payment page in this page’s place', async () => {
    service.answer(SUBMIT, { code: 1, data: { order_no: 'YC1' }, message: '下单成功' })
    expect(page().get('.pay-in').text()).toBe('请填写存入金额确定')
    await payIn('12.5')
    expect(sent().map((r) => r.body)).toEqual([{ money: 12.5 }])
    await settle(1000)
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual([HOME, BELOW, '/pages/public/pay?order_type=4&order_no=YC1'])
  })

  // payInAmount gives null for all four: '' and '.' parse to NaN, 0 and -5 fail the test for more
  // than 0.
  it.each([[''], ['0'], ['-5'], ['.']])('asks for an amount for %j and sends nothing', async (amount) => {
    await payIn(amount)
    expect(toasts()).toEqual(['请填写存入金额'])
    expect(sent()).toHaveLength(0)
  })

  // Both outcomes clear the busy flag, hence two requests. The network error adds no toast, so the
  // count stays at the one from the refusal.
  it('shows a refusal for three seconds and keeps the amount; no answer says nothing; either may be sent again', async () => {
    service.answer(SUBMIT, { code: 0, data: null, message: '单笔存入不能超过 10000 元' })
    await payIn('20000')
    expect(toasts()).toEqual(['单笔存入不能超过 10000 元'])
    expect(vi.mocked(showToast).mock.calls[0][0].duration).toBe(3000)
    expect(input().element.value).toBe('20000')
    service.answer(SUBMIT, 'network-error')
    await page().get('.pay-in__submit').trigger('click')
    await settle()
    expect(toasts()).toHaveLength(1)
    expect(sent()).toHaveLength(2)
  })

  it('asks a member whose session has ended to sign in, and keeps the amount for another try', async () => {
    useStore().logout()
    service.answer(SUBMIT, SIGN_IN_NEEDED)
    await payIn('50')
    expect(signInShown()).toBe(true)
    expect(input().element.value).toBe('50')
  })

  it('sends one pay-in while one is on its way', async () => {
    // Assigned when the request reaches the service, so it may be called only after the first tap;
    // until then the page stays busy and drops the second tap.
    let answer: (reply: Reply) => void = () => undefined
    service.answer(SUBMIT, () => new Promise<Reply>((resolve) => (answer = resolve)))
    await payIn('50')
    await page().get('.pay-in__submit').trigger('click')
    await settle()
    expect(sent()).toHaveLength(1)
    answer({ code: 1, data: { order_no: 'YC2' }, message: '' })
    await settle(1000)
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/public/pay?order_type=4&order_no=YC2')
  })
})
