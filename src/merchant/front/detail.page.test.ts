/*
 * Opens a merchant's detail page above the home page and checks which merchant it asks for, what
 * it draws, what it writes to the referral record and what its share cards hold. The page asks for
 * the merchant at once and a second time when a position arrives, so many tests depend on the
 * order of those two answers. `holdInfo` lets a test release them by hand and must come before
 * `open`; otherwise answers are queued with `service.answer`. `held`, `position` and `host` are
 * shared by all tests and set anew around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { makePhoneCall } from '@/runtime/device'
import { requestShare } from '@/runtime/lifecycle'
import { openLocation } from '@/runtime/location'
import { currentPage, navigateTo } from '@/runtime/pageStack'
import { getStorage, setStorage } from '@/runtime/storage'
import { useStore } from '@/store'
import { HOME, pageUrl } from '@/routes'
import { keys } from '@/keys'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply } from '@test/service'
import { holdAnswers, positionOnRequest, type AskedPosition, type Held } from './frontTestKit'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// Only the two named functions are replaced and the rest of the module stays real. No map is
// opened, and the test can check what would have been passed to it.
vi.mock(import('@/runtime/location'), async (original) => ({ ...(await original()), getLocation: vi.fn(), openLocation: vi.fn() }))
// The mock resolves, so code that waits for the call to be placed can go on.
vi.mock(import('@/runtime/device'), async (original) => ({ ...(await original()), makePhoneCall: vi.fn(() => Promise.resolve()) }))

const service = useService()

const SHOP = '/merchant/front/detail'
const INFO = 'merchant/merchant/info'
const NO_POSITION = '定位授权被拒绝，打开定位获取更多服务'

/**
 * The former price 89.00 is above the price 69.90, so by default it is drawn; a test that wants it
 * hidden overrides `o_price`.
 */
const goods = (id: number, title: string) => ({ id, thumb: `/g/${id}.png`, title, price: '69.90', o_price: '89.00', sales_volume: 36 })

/**
 * The given fields are spread last and win over the defaults. The merge is shallow: passing
 * `category` replaces the whole list. The empty defaults matter too: without `head_bg` the head
 * falls back to the first photo, and without `mobile` the landline is dialled.
 */
function merchant(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: '鲜果时光',
    logo: '/logo.png',
    head_bg: '',
    images: ['/p1.png', '/p2.png'],
    score: 4.8,
    sales_volume: 120,
    yy_time: '08:00-21:30',
    address: '解放路 138 号',
    distanceText: '',
    lat: 30.25,
    lng: 120.17,
    mobile: '',
    phone: '0571-87051234',
    user_id: 10000,
    category: [
      { id: 1, title: '当季鲜果', goods: [goods(11, '苹果'), goods(12, '脐橙')] },
      { id: 2, title: '进口水果', goods: [goods(13, '车厘子')] },
      { id: 3, title: '礼盒', goods: [] }
    ],
    ...fields
  }
}

const ok = (info: Record<string, unknown>): Reply => ({ code: 1, data: { info }, message: '' }) as Reply

let held: Held[] = []
/**
 * A function and not a value, because the page asks for its position only after it has opened.
 * Until `beforeEach` sets it, a call fails with a clear message.
 */
let position: () => AskedPosition = () => {
  throw new Error('no position yet')
}
let host: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  // Clears the recorded calls but keeps the implementations, so `makePhoneCall` still returns a
  // resolved promise in every test.
  vi.clearAllMocks()
  held = []
  position = positionOnRequest()
  window.history.replaceState(null, '', '/')
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

function holdInfo(): void {
  held = holdAnswers(service, INFO)
}

async function open(query: Record<string, string>): Promise<void> {
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: SHOP, barTitle: '门店详情', customHeader: true, component: () => import('./detail.vue') },
      { path: '/pages/goods/detail', component: () => Promise.resolve(testPage('goods')) }
    ],
    HOME
  )
  // The shop is entered from the home page and not opened directly, so there is a page beneath it
  // for the back controls to return to.
  await move(navigateTo(pageUrl(SHOP, query)))
}

const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').find((p) => p.find('.shop').exists())!
/**
 * In order of sending: index 0 is the request without a position, index 1 the one that follows
 * `locate`.
 */
const infoCalls = (): URLSearchParams[] => service.seen.filter((r) => r.url.pathname.endsWith(INFO)).map((r) => r.url.searchParams)
const titles = (): string[] =>
  page()
    .findAll('.shop-goods__title')
    .map((title) => title.text())

/**
 * Close to the merchant's own 30.25 and 120.17 but not equal, so a request carrying the shop's
 * coordinates by mistake would be noticed.
 */
const locate = (): Promise<void> => position().give(30.26, 120.16)

describe('which merchant is asked for', () => {
  it('asks at once without a position and again with it; an older answer coming later never replaces the newer', async () => {
    holdInfo()
    await open({ id: '2' })
    expect(Object.fromEntries(infoCalls()[0])).toMatchObject({ id: '2' })
    expect(infoCalls()[0].has('lat')).toBe(false)
    await locate()
    expect(Object.fromEntries(infoCalls()[1])).toMatchObject({ id: '2', lat: '30.26', lng: '120.16' })
    // The second request is answered first. The first answer then arrives with an empty distance,
    // so "850m" would vanish if the older answer were taken.
    await held[1].answer(ok(merchant({ distanceText: '850m' })))
    await held[0].answer(ok(merchant()))
    expect(page().get('.shop__distance').text()).toBe('850m')
  })

  it('asks with store_id in place of the id, and shares the merchant’s own id', async () => {
    service.answer(INFO, ok(merchant()))
    await open({ id: '2', store_id: '7' })
    // The request uses `store_id` 7 while the shared link keeps the `id` 2; the two values must
    // not be mixed.
    expect(infoCalls()[0].get('id')).toBe('7')
    expect(requestShare('chat')?.path).toBe('/merchant/front/detail?id=2')
  })

  it('takes a scanned scene as the merchant, whatever else the link holds', async () => {
    service.answer(INFO, ok(merchant()))
    await open({ scene: '5', id: '2', store_id: '7' })
    // `scene` 5 wins over both other parameters, and here the shared link carries it as well.
    expect(infoCalls()[0].get('id')).toBe('5')
    expect(requestShare('chat')?.path).toBe('/merchant/front/detail?id=5')
  })
})

describe('the referral record of a scanned code', () => {
  it('becomes the owner alone, replacing a record with other fields, on every answer', async () => {
    holdInfo()
    // The extra fields are there to show that the record is replaced and not merged: only
    // `sup_uid` remains, and the numeric owner 10000 is stored as text.
    setStorage(keys.share, { sup_uid: '7', jump_type: 1, goods_id: 3 })
    await open({ scene: '2' })
    await held[0].answer(ok(merchant({ user_id: 10000 })))
    expect(getStorage(keys.share)).toEqual({ sup_uid: '10000' })
    // Changes the record between the two answers. Without this the last check would pass even if
    // the second answer wrote nothing.
    setStorage(keys.share, { sup_uid: '8' })
    await locate()
    await held[1].answer(ok(merchant({ user_id: 10000 })))
    expect(getStorage(keys.share)).toEqual({ sup_uid: '10000' })
  })

  it.each([
    ['without an owner', { user_id: 0 }],
    ['with an empty owner', { user_id: '' }]
  ])('leaves the earlier record for a merchant %s', async (_case, fields) => {
    service.answer(INFO, ok(merchant(fields)))
    setStorage(keys.share, { sup_uid: '7', jump_type: 1 })
    await open({ scene: '2' })
    // Shows that the answer has been taken in, so the untouched record below is not merely one
    // that no answer has reached yet.
    expect(page().find('.shop__name').text()).toBe('鲜果时光')
    expect(getStorage(keys.share)).toEqual({ sup_uid: '7', jump_type: 1 })
  })

  it('is not written for a merchant opened from a link', async () => {
    service.answer(INFO, ok(merchant()))
    await open({ id: '2' })
    // The merchant does have an owner, 10000, but the page was opened by `id` and not by `scene`,
    // so nothing is stored.
    expect(getStorage(keys.share)).toBeUndefined()
  })
})

describe('what the page shows', () => {
  it('draws the merchant with its first category’s goods, and another category on a tap', async () => {
    service.answer(INFO, ok(merchant({ texts: undefined })))
    await open({ id: '2' })
    expect((page().get('.shop__head').element as HTMLImageElement).getAttribute('src')).toBe('/p1.png')
    expect(page().get('.shop__hours').text()).toBe('营业时间：08:00-21:30')
    expect(
      page()
        .findAll('.shop__tab')
        .map((tab) => tab.text())
    ).toEqual(['当季鲜果', '进口水果', '礼盒'])
    expect(titles()).toEqual(['苹果', '脐橙'])
    expect(page().get('.shop-goods').text()).toBe('苹果¥69.90¥89.00已售36件立即购买')
    await page().findAll('.shop__tab')[1].trigger('click')
    expect(titles()).toEqual(['车厘子'])
    await page().findAll('.shop__tab')[2].trigger('click')
    expect(page().get('.shop__empty').text()).toBe('暂无商品')
    // Leaves the empty category again, as there is no buy button to tap in it. The second category
    // holds only goods 13, the id expected in the address below.
    await page().findAll('.shop__tab')[1].trigger('click')
    await page().get('.shop-goods__buy').trigger('click')
    await settle(1000)
    expect(currentPage()?.fullPath).toBe('/pages/goods/detail?id=13')
  })

  // A former price is drawn only when it is higher than the price. With 69.90 as the price, an
  // equal, a lower and an empty value must all leave the row with a single amount.
  it.each([
    ['the price itself', '69.90'],
    ['a lower one', '59.90'],
    ['none', '']
  ])('strikes no former price through when it is %s', async (_case, oPrice) => {
    service.answer(INFO, ok(merchant({ category: [{ id: 1, title: '当季鲜果', goods: [{ ...goods(11, '苹果'), o_price: oPrice }] }] })))
    await open({ id: '2' })
    expect(page().get('.shop-goods').text()).toBe('苹果¥69.90已售36件立即购买')
  })

  it('labels the buy button with the operator’s word when there is one', async () => {
    // Set before the page opens, so the operator's word is there from the first drawing.
    useStore().setConfig({ id: 1, is_open: 1, theme_color: '#e8373e', texts: { goods_detail_buy_btn: '马上抢' } })
    service.answer(INFO, ok(merchant()))
    await open({ id: '2' })
    expect(page().get('.shop-goods__buy').text()).toBe('马上抢')
  })

  it('shows no tabs and "暂无商品" for a merchant without categories', async () => {
    service.answer(INFO, ok(merchant({ category: [] })))
    await open({ id: '2' })
    expect(page().find('.shop__tabs').exists()).toBe(false)
    expect(page().get('.shop__empty').text()).toBe('暂无商品')
  })

  it('navigates to the merchant named by its address, and dials the landline when there is no mobile', async () => {
    service.answer(INFO, ok(merchant()))
    await open({ id: '2' })
    // The actions are taken by their order on the page: the way to the shop first, the phone
    // second.
    const [navigate, call] = page().findAll('.shop__action')
    await navigate.trigger('click')
    // The map receives the address as its name too, not the merchant's name, and the shop's own
    // coordinates.
    expect(openLocation).toHaveBeenCalledWith({ latitude: 30.25, longitude: 120.17, name: '解放路 138 号', address: '解放路 138 号' })
    await call.trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '0571-87051234' })
  })

  it('toasts a refusal and draws no merchant but the refusal, which a later failure does not replace', async () => {
    let asked = 0
    // The first request is refused and the one sent after `locate` fails with a 500. The later
    // failure must not put a retry in place of the refusal, since asking again cannot bring up a
    // merchant the service rejects.
    service.answer(INFO, () => (asked++ === 0 ? ({ code: 0, data: null, message: '商户不存在' } as Reply) : { status: 500 }))
    await open({ id: '99' })
    expect(toasts()).toEqual(['商户不存在'])
    await locate()
    expect(toasts()).toEqual(['商户不存在'])
    expect(page().find('.shop__panel').exists()).toBe(false)
    expect(page().get('.page-failure__message').text()).toBe('商户不存在')
    expect(page().find('.page-failure__retry').exists()).toBe(false)
  })

  it.each([
    ['the header’s back arrow', '.nav-bar__back'],
    ['the way back under the message', '.page-failure__back']
  ])('for a merchant the service does not know, leads back through %s, which shows on the grey page', async (_case, control) => {
    service.answer(INFO, { code: 0, data: null, message: '商户不存在' })
    await open({ id: '99' })
    await locate()
    const arrow = page().get('.nav-bar__back').element as HTMLElement
    // With no merchant picture behind it the arrow has to be dark. Once a merchant is drawn it is
    // white, as the retry test below checks.
    expect(arrow.style.color).toBe('#333')
    await page().get(control).trigger('click')
    await settle(1000)
    expect(currentPage()?.path).toBe(HOME)
  })

  it('after no answer at all says so and asks again on a retry, with the position it has', async () => {
    service.answer(INFO, { status: 500 })
    await open({ id: '2' })
    // The request with the position fails as well, so both automatic asks are used up before the
    // retry.
    await locate()
    expect(page().get('.page-failure__message').text()).toBe('网路错误')
    expect(toasts()).toEqual([])
    service.answer(INFO, ok(merchant()))
    await page().get('.page-failure__retry').trigger('click')
    await settle()
    // Index 2 is the retry, the third request. It carries the position found earlier and does not
    // start again without one.
    expect(Object.fromEntries(infoCalls()[2])).toMatchObject({ id: '2', lat: '30.26', lng: '120.16' })
    expect(page().find('.page-failure').exists()).toBe(false)
    expect(page().get('.shop__name').text()).toBe('鲜果时光')
    expect(page().get('.nav-bar__back').attributes('style')).toContain('color: #fff')
  })

  it('says why there is no position when it fails and after every answer', async () => {
    holdInfo()
    await open({ id: '2' })
    // A refused position sends no second request, so only `held[0]` exists. The reason is toasted
    // now and once more when the merchant arrives, which makes two.
    await position().refuse()
    expect(toasts()).toEqual([NO_POSITION])
    await held[0].answer(ok(merchant()))
    expect(toasts()).toEqual([NO_POSITION, NO_POSITION])
    expect(infoCalls()).toHaveLength(1)
  })
})

describe('the share cards', () => {
  it('carry no title and no picture before the merchant has loaded', async () => {
    holdInfo()
    await open({ id: '2' })
    // The path is known from the link alone, so a card shared this early still leads to the right
    // merchant.
    expect(requestShare('chat')).toEqual({ title: '', imageUrl: '', path: '/merchant/front/detail?id=2' })
    expect(requestShare('timeline')).toEqual({ title: '', imageUrl: '', query: 'share_type=peng&id=2' })
  })

  it('name the signed-in member as referrer, twice on the timeline, with the logo else the first photo', async () => {
    service.answer(INFO, ok(merchant({ logo: '' })))
    // The member is set before the page opens; the id 10001 then appears as `sup_uid` in both
    // cards.
    useStore().setUser({ id: 10001, status: 1 })
    await open({ id: '2' })
    expect(requestShare('chat')).toEqual({ title: '鲜果时光', imageUrl: '/p1.png', path: '/merchant/front/detail?id=2&sup_uid=10001' })
    // The timeline query names the referrer before and after the merchant's id. The string is
    // compared whole, so the order and the repetition are both fixed by this test.
    expect(requestShare('timeline')).toEqual({ title: '鲜果时光', imageUrl: '/p1.png', query: 'share_type=peng&sup_uid=10001&id=2&sup_uid=10001' })
  })
})
