/*
 * Runs the merchant centre on the page stack against a test service that answers the shop's info.
 * openCentre builds the host and navigates to the centre, and its argument decides how the
 * verification desk's page can be reached. Answers are therefore set before it is called, while
 * the member's status may be changed afterwards. The tests cover the review badge, reading again
 * on each show, and the different ways the menu entry and the scan icon treat the desk.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { answerDialogs, dialogs, toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { testPage } from '@test/pages'
import { useService, type Reply } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const CENTRE = '/merchant/my/index'
const INFO = 'merchant_admin/merchant/info'
const DESK = '/merchant/verification/index'

/**
 * Only info differs between the tests; order_count and statistics are sent empty so that the
 * answer keeps its full form.
 */
const answer = (info: Record<string, unknown>): Reply => ({ code: 1, data: { info, order_count: {}, statistics: [] }, message: '' }) as Reply

let host: VueWrapper | undefined

/** The desk's code as the network hands it over: loaded, missing from the app, or lost until the member asks again. */
type Desk = boolean | 'lost'

async function openCentre(desk: Desk): Promise<void> {
  const page = (path: string, name: string) => ({ path, component: () => Promise.resolve(testPage(name)) })
  // Decided anew at each load: with 'lost' the import fails while no dialog has been shown, and
  // succeeds once one has. A second try after the dialog therefore gets the page.
  const deskCode = () =>
    desk === 'lost' && dialogs().length === 0 ? Promise.reject(new Error('Failed to fetch')) : Promise.resolve(testPage('desk'))
  host = await openHost(
    [
      page(HOME, 'home'),
      page('/merchant/my/post', 'post'),
      desk ? { path: DESK, component: deskCode } : { path: DESK },
      { path: CENTRE, customHeader: true, component: () => import('./index.vue') }
    ],
    HOME
  )
  await move(navigateTo(CENTRE))
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  // Status 1 lets the member through the check behind the scan icon; the frozen case below sets it
  // to 0.
  useStore().setConfig({ id: 1, is_open: 1 })
  useStore().setUser({ id: 10001, status: 1 })
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const top = () => getCurrentPages().at(-1)!

describe('the merchant centre', () => {
  // For state 1 the expected null means that the badge element is absent, not that it is empty.
  it.each([
    [0, '审核中'],
    [2, '审核失败'],
    [1, null]
  ])('shows the shop’s name and, for review state %j, %j', async (sh_status, review) => {
    service.answer(INFO, answer({ id: 101, name: '满山果园', sh_status }))
    await openCentre(true)
    expect(page().get('.merchant-my__name').text()).toBe('满山果园')
    const badge = page().find('.merchant-my__review')
    expect(badge.exists() ? badge.text() : null).toBe(review)
  })

  it('reads the shop again on every show, and keeps what it showed after a refusal, saying why', async () => {
    // Read at each request, so a new value shows only after the next show. The 9 is the test's own
    // mark for a refusal and never reaches the page as a review state.
    let status = 0
    service.answer(INFO, () =>
      status === 9 ? { code: 0, data: null, message: '请先登录商户' } : answer({ id: 101, name: '满山果园', sh_status: status })
    )
    await openCentre(true)
    await page().get('.merchant-my__entry--shop').trigger('click')
    await settle(1000)
    // The shop's numeric id 101 arrives as the text '101', since it travels in the link's query.
    expect([top().route, top().query]).toEqual(['merchant/my/post', { id: '101' }])
    status = 1
    await move(navigateBack(1))
    // The badge for state 0 disappears without the centre being opened anew, which shows that
    // coming back reads the shop again.
    expect(page().find('.merchant-my__review').exists()).toBe(false)
    status = 9
    await move(navigateTo('/merchant/my/post'))
    await move(navigateBack(1))
    expect(toasts()).toEqual(['请先登录商户'])
    expect(page().get('.merchant-my__name').text()).toBe('满山果园')
  })

  it('opens the verification desk from the scan icon and the menu, and says so where the desk is not open yet', async () => {
    service.answer(INFO, answer({ id: 1, name: '严选旗舰店', sh_status: 1 }))
    await openCentre(true)
    await page().get('.merchant-my__entry--desk').trigger('click')
    await settle(1000)
    expect(top().route).toBe('merchant/verification/index')
    await move(navigateBack(1))
    await page().get('.merchant-my__scan').trigger('click')
    await settle(1000)
    expect(top().route).toBe('merchant/verification/index')
    // openCentre puts a new host into the same variable, and afterEach unmounts only the one held
    // there, so the first has to go here.
    host!.unmount()
    await openCentre(false)
    await page().get('.merchant-my__entry--desk').trigger('click')
    await settle(1000)
    expect(toasts()).toEqual(['暂未开放'])
    expect(top().route).toBe('merchant/my/index')
  })

  it.each(['.merchant-my__entry--desk', '.merchant-my__scan'])(
    'offers to load the desk again from %s when its code did not arrive',
    async (control) => {
      service.answer(INFO, answer({ id: 1, name: '严选旗舰店', sh_status: 1 }))
      await openCentre('lost')
      // Set before the tap, because the dialog comes up during it. Confirming asks for the desk's
      // code again, and by then dialogs() is no longer empty, so the load succeeds.
      answerDialogs('confirm')
      await page().get(control).trigger('click')
      await settle(1000)
      expect(dialogs()).toEqual(['网络不给力，页面没有加载出来'])
      // Code that fails to arrive must not be reported as a page that is not open: that case gives
      // a toast and no dialog.
      expect(toasts()).toEqual([])
      expect(top().route).toBe('merchant/verification/index')
    }
  )

  it('opens the desk from the menu for a frozen member, whom the scan icon refuses', async () => {
    service.answer(INFO, answer({ id: 1, name: '严选旗舰店', sh_status: 1 }))
    await openCentre(true)
    // Changed only after the centre is open, so that the two taps alone meet the frozen status.
    // The refused scan leaves the centre on top, and the menu entry can then be tapped on the same
    // page.
    useStore().setUser({ id: 10001, status: 0 })
    await page().get('.merchant-my__scan').trigger('click')
    await settle(1000)
    expect(toasts()).toEqual(['您已被冻结，请联系管理员！'])
    expect(top().route).toBe('merchant/my/index')
    await page().get('.merchant-my__entry--desk').trigger('click')
    await settle(1000)
    expect(top().route).toBe('merchant/verification/index')
  })

  it('goes home in place of the whole stack', async () => {
    service.answer(INFO, answer({ id: 1, name: '严选旗舰店' }))
    await openCentre(true)
    await page().get('.merchant-my__home').trigger('click')
    await settle(1000)
    // One page remains: home replaces the centre and the page below it, and is not pushed on top
    // of them.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
