/*
 * Opens the member card page in a host with a home and a payment page and drives it by taps,
 * checking the slides drawn, the requests sent and the page stack. `member` is both the user
 * signed in and what the user request returns, so replacing it plays a change on the service's
 * side. A test signs in, or stays a visitor, before it opens the page, because showing the page
 * reads the login state.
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

const CARD = '/pages/card/index'
const PAY = '/pages/public/pay'

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply
const refused = (message: string): Reply => ({ code: 0, data: null, message })

/**
 * The first style mixes a background with a text colour and a position, to show what is cut off;
 * the other two are bare colours. The notes differ per card, so the text drawn tells which slide
 * is current.
 */
const cards = [
  {
    id: 1,
    price: '19.90',
    month: '30天',
    style: 'background: linear-gradient(135deg, #f6b73c, #e8373e); color: #00ff00; position: fixed',
    content: '<p>月卡须知</p>'
  },
  { id: 2, price: '49.90', month: '90天', style: '#2f4fb5', content: '<p>季卡须知</p>' },
  { id: 3, price: '168.00', month: '365天', style: '#3a3550', content: '<p>年卡须知</p>' }
]

let member: Record<string, unknown> = {}
let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  member = { id: 10001, status: 1, token: 'torvane-demo-token', vip_endday: '', card: {} }
  service.answer('card/card/getList', ok({ list: cards }))
  // Answered by a function, so a request gets the member as it stands then, not as it stood during
  // setup.
  service.answer('user/user/info', () => ok({ ...member }))
  service.answer('contract/contract/getSignContract', refused('暂无待签署的合同'))
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: PAY, component: () => Promise.resolve(testPage('pay')) },
      { path: CARD, barTitle: '会员卡领取', customHeader: true, component: () => import('./index.vue') }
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
 * Copies `member` as it is now, so a test that wants another standing from the start changes it
 * before this call.
 */
function signIn(): void {
  const store = useStore()
  store.setConfig({ id: 1, is_open: 1, theme_color: '#e8373e' })
  store.setUser({ ...member })
}

async function openCards(query = ''): Promise<void> {
  await move(navigateTo(`${CARD}${query}`))
  await settle(1000)
}

const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const sent = (path: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${path}`))
const routes = (): string[] => getCurrentPages().map((p) => p.route)
/** The notes drawn through the rich-text view, which may wait for its sanitiser to arrive. */
const expectNotes = (text: string): Promise<void> => vi.waitFor(() => expect(page().get('.card-notes__content').text()).toBe(text))
const statuses = (): string[] =>
  page()
    .findAll('.member-card__status')
    .map((s) => s.text())
const buy = async (): Promise<void> => {
  await page().get('.card-page__buy').trigger('click')
  await settle()
}

describe('the card shown first', () => {
  it.each([
    ['with the id of the third card, the third', '?id=3', '年卡须知'],
    ['with an id no card has, the first', '?id=7', '月卡须知'],
    ['without an id, the first', '', '月卡须知']
  ])('opens %s', async (_case, query, shown) => {
    signIn()
    await openCards(query)
    await expectNotes(shown)
    expect(
      page()
        .findAll('.member-card__price')
        .map((p) => p.text())
    ).toEqual(['19.90元', '49.90元', '168.00元'])
  })

  it('puts only the background of a card’s style on its slide', async () => {
    signIn()
    await openCards()
    const style = page().findAll('.member-card')[0].attributes('style') ?? ''
    expect(style).toContain('linear-gradient')
    // The DOM may write a hex colour back as rgb(), so both spellings of #00ff00 are ruled out.
    expect(style).not.toMatch(/position|#00ff00|rgb\(0, 255, 0\)/)
  })

  // The refusal's toast is given 2000 ms and a step back, so the card page is still on the stack
  // while the message shows and gone once that time has run.
  it('goes back after the message when the cards are refused', async () => {
    service.answer('card/card/getList', refused('会员卡功能未开启'))
    signIn()
    await move(navigateTo(CARD))
    expect(toasts()).toEqual(['会员卡功能未开启'])
    expect(routes()).toEqual(['pages/index/index', 'pages/card/index'])
    await settle(2000)
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('the member’s standing', () => {
  it('says "暂时未购买" on every slide until the card is paid, then the days left on the way back', async () => {
    signIn()
    await openCards()
    expect(statuses()).toEqual(['暂时未购买', '暂时未购买', '暂时未购买'])
    service.answer('card/order/submit', ok({ order_no: 'MC1' }))
    await buy()
    await settle(1000)
    expect(routes().at(-1)).toBe('pages/public/pay')
    expect(getCurrentPages().at(-1)?.query).toEqual({ order_type: '3', order_no: 'MC1' })

    // Replaced before going back, since showing the page again asks for the user. The cards come
    // from the load step, which a return does not repeat, hence the single list request at the
    // end.
    member = { ...member, vip_endday: 30, card: { id: 1, endtime: 0 } }
    await move(navigateBack())
    await settle(1000)
    expect(statuses()).toEqual(['剩余30天到期', '剩余30天到期', '剩余30天到期'])
    expect(sent('card/card/getList')).toHaveLength(1)
  })

  it('shows a card that never runs out as the service words it', async () => {
    member = { ...member, vip_endday: '永久有效', card: { id: 4, endtime: 1 } }
    signIn()
    await openCards()
    expect(statuses()[0]).toBe('永久有效')
  })
})

describe('buying', () => {
  it('sends one order for two quick taps', async () => {
    signIn()
    await openCards('?id=2')
    // Holding the answer back keeps the first purchase under way while the second tap comes, and
    // is_submit turns that tap away. Answered at once, there would be no open request for the
    // second tap to meet.
    let release: () => void = () => undefined
    service.answer('card/order/submit', () => new Promise<Reply>((resolve) => (release = () => resolve(ok({ order_no: 'MC2' })))))
    await buy()
    await buy()
    release()
    await settle(1000)
    expect(sent('card/order/submit').map((r) => r.body)).toEqual([{ member_card_id: 2 }])
    expect(routes().at(-1)).toBe('pages/public/pay')
  })

  // The flag is lowered as soon as an answer is in, before the answer is judged, so a refusal
  // leaves the button usable and the second tap sends a second order.
  it('shows a refusal and lets the member try again at once', async () => {
    signIn()
    await openCards()
    service.answer('card/order/submit', refused('会员卡已下架'))
    await buy()
    await buy()
    expect(toasts()).toEqual(['会员卡已下架', '会员卡已下架'])
    expect(sent('card/order/submit')).toHaveLength(2)
    expect(routes().at(-1)).toBe('pages/card/index')
  })

  it('opens no payment for an order the service names no number for', async () => {
    signIn()
    await openCards()
    service.answer('card/order/submit', ok({}))
    await buy()
    await settle(1000)
    expect(routes().at(-1)).toBe('pages/card/index')
  })

  // With an empty list the slide index stays 0 but no card stands there, so buying stops before a
  // request is made.
  it('does nothing without cards', async () => {
    service.answer('card/card/getList', ok({ list: [] }))
    signIn()
    await openCards()
    await buy()
    expect(sent('card/order/submit')).toHaveLength(0)
    expect(page().find('.card-notes__content').exists()).toBe(false)
  })

  // Without a login, showing the page skips the user request, and buying stops at the sign-in
  // check before it looks at the card.
  it('lets a visitor browse, asks for a sign-in on "立即购买" and sends nothing', async () => {
    await openCards('?id=3')
    await expectNotes('年卡须知')
    expect(statuses()[0]).toBe('暂时未购买')
    await buy()
    expect(useStore().showLoginModal.visible).toBe(true)
    expect(sent('card/order/submit')).toHaveLength(0)
    expect(sent('user/user/info')).toHaveLength(0)
  })
})
