/*
 * Opens the red-packet page over a home page and checks its four figures, the way to the
 * withdrawal and a failed load. Three figures come from the pool's endpoint, asked for on load;
 * the fourth comes from the member in the store, read again on show when signed in. The tests
 * count the requests to each endpoint to keep these two rhythms apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const PAGE = '/plugin/dynamic_redpacket/index'
const WITHDRAWAL = '/pages/user/withdrawal/submit'
const FIGURES = 'dynamic_redpacket/index/index'
const MEMBER = 'user/user/info'

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply
/**
 * Texts and a number are mixed on purpose: 64500 has to come out as 64500, without decimals added.
 */
const pool = { rucang_money: '203920.50', property_part: 64500, redpacket_realtime_price: '3.16' }

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  service.answer('contract/contract/getSignContract', { code: 0, data: null, message: '暂无待签署的合同' })
  useStore().setConfig({ id: 1, is_open: 1, theme_color: '#e8373e' })
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: PAGE, barTitle: '动态红包', component: () => import('./index.vue') },
      { path: WITHDRAWAL, component: () => Promise.resolve(testPage('withdrawal')) }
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
const paths = (): string[] => getCurrentPages().map((entry) => entry.path)
const sent = (endpoint: string): SeenRequest[] => service.seen.filter((request) => request.url.pathname.endsWith(endpoint))
/** Each figure as "value label". */
const figures = (): string[] =>
  page()
    .findAll('.figure')
    .map((figure) => `${figure.get('.figure__value').text()} ${figure.get('.figure__label').text()}`)

async function open(reply: Reply | (() => Reply)): Promise<void> {
  // The answer is set before the move, because the page asks for its figures as soon as it loads.
  service.answer(FIGURES, reply)
  await move(navigateTo(PAGE))
}

describe('the figures', () => {
  it('shows the pool as sent and the member’s red-packet money, each value in the button colour', async () => {
    useStore().setUser({ id: 10001, status: 1, redpacket_money: '66.80' })
    // Opening the page reads the member again, so the service has to hold the same money as the
    // store.
    service.answer(MEMBER, ok({ id: 10001, status: 1, redpacket_money: '66.80' }))
    await open(ok(pool))
    expect(figures()).toEqual(['203920.50 资产可分配资金总额', '64500 资产总份数', '3.16 红包实时价格', '66.80 可提现红包金额'])
    expect(
      page()
        .findAll('.figure__value')
        .map((value) => value.attributes('style'))
    ).toEqual(Array(4).fill('color: #e8373e;'))
  })

  it('reads a 0 or a missing figure as "0.00" and a text as written, for a visitor too, who is still led to the withdrawal', async () => {
    // Three kinds of nothing: the number 0 and the absent `property_part` read 0.00, while the
    // text "0" stands as written.
    await open(ok({ rucang_money: 0, redpacket_realtime_price: '0' }))
    expect(figures()).toEqual(['0.00 资产可分配资金总额', '0.00 资产总份数', '0 红包实时价格', '0.00 可提现红包金额'])
    // `onShow` reads the member only for a signed-in store, so a visitor causes no such request.
    expect(sent(MEMBER)).toEqual([])
    await page().get('.figure--withdraw').trigger('click')
    await move(settle())
    expect(getCurrentPages().at(-1)?.fullPath).toBe(`${WITHDRAWAL}?type=5`)
  })

  it('reads the member again on coming back from the withdrawal, so what was withdrawn is no longer offered, and asks for the pool once', async () => {
    // The reply below is a function over this variable, so lowering it later acts as the
    // withdrawal having taken place.
    let held = '66.80'
    useStore().setUser({ id: 10001, status: 1, redpacket_money: held })
    service.answer(MEMBER, () => ok({ id: 10001, status: 1, redpacket_money: held }))
    await open(ok(pool))
    await page().get('.figure--withdraw').trigger('click')
    await move(settle())
    expect(paths()).toEqual([HOME, PAGE, WITHDRAWAL])
    held = '16.80'
    await move(navigateBack())
    expect(figures().at(-1)).toBe('16.80 可提现红包金额')
    // Once on the first show and once on the return. The pool's request hangs on `onLoad`, which
    // coming back does not run again.
    expect(sent(MEMBER)).toHaveLength(2)
    expect(sent(FIGURES)).toHaveLength(1)
  })
})

describe('a failed load', () => {
  it('keeps the zeros, says no answer came and brings the figures on another try', async () => {
    // Passed as `() => reply`, so the reassignment further down changes what the retry receives.
    let reply: Reply = 'network-error'
    await open(() => reply)
    // The fourth figure is left out because it comes from the store and not from the load that
    // failed.
    expect(figures().slice(0, 3)).toEqual(['0.00 资产可分配资金总额', '0.00 资产总份数', '0.00 红包实时价格'])
    expect(page().get('.redpacket__failure-text').text()).toBe('网路错误')
    expect(toasts()).toEqual([])
    reply = ok(pool)
    await page().get('.redpacket__retry').trigger('click')
    await settle()
    expect(figures()[0]).toBe('203920.50 资产可分配资金总额')
    // `load` clears `failure` before it asks, and an accepted answer leaves it cleared.
    expect(page().find('.redpacket__failure').exists()).toBe(false)
  })

  it('shows a refusal’s words, with nothing to try again', async () => {
    await open({ code: 0, data: null, message: '活动未开启' })
    expect(page().get('.redpacket__failure-text').text()).toBe('活动未开启')
    expect(page().find('.redpacket__retry').exists()).toBe(false)
  })
})
