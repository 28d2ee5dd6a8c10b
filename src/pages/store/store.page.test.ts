/*
 * Drives the store pages in one host, with the clock faked and the service, the position and the
 * map scripted: the two store lists, one of which doubles as the checkout picker, and the two
 * pages for a single store. A list asks for its stores at once and again when the position is
 * known, so many tests compare those two requests before looking at rows, markers and toasts. An
 * answer replaced before a page opens meets its first requests; one replaced afterwards meets only
 * later ones. Navigation is checked on the page stack, and the picker's choice in storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { showImagePreview } from 'vant'
import { requestShare } from '@/runtime/lifecycle'
import { getLocation, openLocation, type PositionAnswer } from '@/runtime/location'
import { createMap, type MapMarker } from '@/runtime/map'
import { contextOf, reachBottom } from '@/runtime/pageContext'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime/pageStack'
import { getStorage, setStorage } from '@/runtime/storage'
import { globalData } from '@/frame/index'
import { keys } from '@/keys'
import { HOME } from '@/routes'
import RichText from '@/components/richText/RichText.vue'
import Showcase from './detail.vue'
import StorePage from './reservation_detail.vue'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// Only the preview function is replaced. The rest of vant stays real, because the pages render its
// components, such as the search field.
vi.mock(import('vant'), async (original) => ({ ...(await original()), showImagePreview: vi.fn() }))
vi.mock(import('@/runtime/location'), async (original) => ({ ...(await original()), getLocation: vi.fn(), openLocation: vi.fn() }))
/**
 * Mock factories are lifted above ordinary declarations, so the object they share is made in
 * vi.hoisted, which is lifted with them. Every createMap call hands out this same object, so the
 * calls from any page gather in one place.
 */
const mapView = vi.hoisted(() => ({
  setCenter: vi.fn(),
  setMarkers: vi.fn(),
  fitMarkers: vi.fn(),
  onTap: vi.fn(),
  onMarkerTap: vi.fn(),
  destroy: vi.fn()
}))
vi.mock(import('@/runtime/map'), async (original) => ({ ...(await original()), createMap: vi.fn(async () => mapView) }))

const service = useService()

const NEARBY = '/pages/store/list'
const BOOKABLE = '/pages/store/reservation_list'
const LIST = 'store_client/store/getList'
const INFO = 'store_client/store/info'
const SHOWCASE = '/pages/store/detail'
const STORE_PAGE = '/pages/store/reservation_detail'
const DENIED = '定位授权被拒绝，打开定位获取更多服务'

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply
const refused = (message: string): Reply => ({ code: 0, data: null, message })

/**
 * Positions are texts here, while the markers and openLocation are expected to receive numbers.
 */
const xuhui = { id: 1, name: '徐汇店', logo: '/logo-1.svg', mobile: '021-64381200', address: '漕溪北路 88 号', lat: '31.1931', lng: '121.4367' }
const jingan = { id: 2, name: '静安店', logo: '/logo-2.svg', mobile: '13817260452', address: '南京西路 1515 号', lat: '31.2247', lng: '121.4464' }
const xihu = { id: 3, name: '西湖店', logo: '/logo-3.svg', mobile: '0571-87961130', address: '文三路 478 号', lat: '30.2781', lng: '120.1236' }
const bookable = (store: Record<string, unknown>) => ({ ...store, yy_time: '09:00-21:00', score: 4.5, introduction: '', images: [] })

const position: PositionAnswer = {
  latitude: 31.2,
  longitude: 121.44,
  accuracy: 20,
  altitude: 0,
  speed: 0,
  verticalAccuracy: 0,
  horizontalAccuracy: 20,
  errMsg: 'getLocation:ok'
}

/** The stores in their own order without a position, nearest first with distances once one is sent. */
function stores(request: SeenRequest): Reply {
  // The nearby list sends '0' while it has no position and the reservation list sends an empty
  // text; both, like a missing parameter, count as not located.
  const located = !['', '0'].includes(request.url.searchParams.get('lat') ?? '')
  const page = Number(request.url.searchParams.get('page'))
  // Pages after the first are empty, which is what tells a list that it has reached the end.
  if (page > 1) return ok({ list: [] })
  if (!located) return ok({ list: [xuhui, jingan, xihu] })
  return ok({
    list: [
      { ...jingan, distanceText: '350m' },
      { ...xuhui, distanceText: '3.6km' },
      { ...xihu, distanceText: '165.4km' }
    ]
  })
}

const photos = ['https://shop.test/p1.svg', 'https://shop.test/p2.svg', 'https://shop.test/p3.svg']
const xuhuiPage = {
  id: 1,
  name: '徐汇旗舰店',
  logo: 'https://shop.test/logo.svg',
  introduction: '新品体验与到店自提',
  yy_time: '09:00-21:00',
  mobile: '021-64381200',
  province: '上海市',
  address: '漕溪北路 88 号',
  lat: '31.1931',
  lng: '121.4367',
  images: photos,
  content: '<p>到店须知</p><img src="x" onerror="alert(1)">'
}

type Held = { request: SeenRequest; answer: (reply: Reply) => Promise<void> }

/**
 * Replaces the list's answer with one that leaves each request pending, collected in the order
 * asked. A test can then answer them in another order; answer also settles, so the page has taken
 * in the reply by the time the call returns.
 */
function hold(): Held[] {
  const held: Held[] = []
  service.answer(
    LIST,
    (request) =>
      new Promise<Reply>((resolve) => {
        held.push({
          request,
          answer: async (reply) => {
            resolve(reply)
            await settle()
          }
        })
      })
  )
  return held
}

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  // Clearing forgets recorded calls but keeps implementations, so createMap goes on handing out
  // mapView. getLocation gets its implementation again below, since a test may have replaced it
  // with one that fails.
  vi.clearAllMocks()
  globalData.icoUrl = 'https://shop.test/assets/images/'
  // The position is asked for and comes a moment later.
  vi.mocked(getLocation).mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(position), 100)))
  service.answer(LIST, stores)
  service.answer(INFO, ok(xuhuiPage))
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: '/pages/order/confirm', component: () => Promise.resolve(testPage('confirm')) },
      { path: SHOWCASE, component: () => Promise.resolve(Showcase) },
      { path: STORE_PAGE, barTitle: '门店详情', component: () => Promise.resolve(StorePage) },
      { path: '/pages/store/reservation_form', component: () => Promise.resolve(testPage('form')) },
      { path: NEARBY, barTitle: '附近门店', component: () => import('./list.vue') },
      { path: BOOKABLE, barTitle: '附近门店', component: () => import('./reservation_list.vue') }
    ],
    HOME
  )
  useStore().setConfig({ id: 1, is_open: 1, btn_color: '#e8373e' })
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * The 200 ms outlast the 100 ms the position takes, so a list opened this way has normally sent
 * its second request too by the time this returns.
 */
async function open(url: string): Promise<void> {
  await move(navigateTo(url))
  await settle(200)
}

const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const routes = (): string[] => getCurrentPages().map((p) => p.route)
const infoAsked = (): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${INFO}`))
const texts = (selector: string): string[] =>
  page()
    .findAll(selector)
    .map((e) => e.text())
/**
 * Requests in the order the service saw them: for a freshly opened list, index 0 is the one
 * without a position and index 1 the one with it.
 */
const listAsked = (): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${LIST}`))
const asked = (request: SeenRequest, name: string): string | null => request.url.searchParams.get(name)
const names = (row: string): string[] =>
  page()
    .findAll(`${row}__name`)
    .map((name) => name.text())
/**
 * Each setMarkers call carries the whole set, so only the last one tells what the map shows.
 * Without a call the result is an empty list.
 */
const lastMarkers = (): MapMarker[] => vi.mocked(mapView.setMarkers).mock.lastCall?.[0] ?? []
/**
 * Calls the top page's reach-bottom handling directly, so no test depends on a real scroll height.
 */
const scrollToEnd = async (): Promise<void> => {
  reachBottom(contextOf(getCurrentPages().at(-1)!)!)
  await settle()
}

describe('loading with the position', () => {
  it('lists the stores at once, then again nearest first with distances once the position is known', async () => {
    await open(`${NEARBY}?goods_ids=6,13`)
    const [first, second] = listAsked()
    expect([asked(first, 'lat'), asked(first, 'lng'), asked(first, 'page'), asked(first, 'keyword'), asked(first, 'goods_ids')]).toEqual([
      '0',
      '0',
      '1',
      '',
      '6,13'
    ])
    expect([asked(second, 'lat'), asked(second, 'lng'), asked(second, 'page')]).toEqual(['31.2', '121.44', '1'])
    // The lookup gives null only for a parameter that is absent, so this proves the nearby list
    // leaves it out and does not send it empty.
    expect(asked(second, 'is_reservation')).toBeNull()
    expect(names('.nearby-row')).toEqual(['静安店', '徐汇店', '西湖店'])
    expect(
      page()
        .findAll('.nearby-row__distance')
        .map((d) => d.text())
    ).toEqual(['距离350m', '距离3.6km', '距离165.4km'])
    expect(mapView.setCenter).toHaveBeenCalledWith({ latitude: 31.2, longitude: 121.44 })
  })

  it('keeps the answer made with the position when the one made without it comes last', async () => {
    const held = hold()
    await open(NEARBY)
    expect(held.map((h) => asked(h.request, 'lat'))).toEqual(['0', '31.2'])
    // The answers are given in reverse. The late one belongs to the request without a position and
    // must be dropped, or the rows would fall back to the unsorted order with 徐汇店 first.
    await held[1].answer(stores(held[1].request))
    await held[0].answer(stores(held[0].request))
    expect(names('.nearby-row')).toEqual(['静安店', '徐汇店', '西湖店'])
    // Marker ids are row indexes, not store ids: 静安店 has id 2 but gets marker 0, because it is the
    // nearest.
    expect(lastMarkers().map((m) => [m.id, m.callout?.content])).toEqual([
      [0, '静安店'],
      [1, '徐汇店'],
      [2, '西湖店']
    ])
  })

  it('asks at once with a position another page has just obtained, before the first answer is in', async () => {
    // Position and time are set together: a position obtained just now is used as it stands, and
    // getLocation is not called.
    useStore().setLocationResult(position)
    useStore().setLastlocationTime(Date.now())
    const held = hold()
    // Only the navigation is awaited here, not the 200 ms of open, and the held answers never
    // come, so the second request cannot have waited for the first answer.
    await move(navigateTo(NEARBY))
    expect(held.map((h) => asked(h.request, 'lat'))).toEqual(['0', '31.2'])
    expect(getLocation).not.toHaveBeenCalled()
  })

  it('rebuilds the markers after every answer and fits them all into view, labels and all, once they are drawn', async () => {
    await open(NEARBY)
    expect(lastMarkers().map((m) => [m.id, m.latitude, m.longitude, m.iconPath])).toEqual([
      [0, 31.2247, 121.4464, 'https://shop.test/assets/images/dingwei.png'],
      [1, 31.1931, 121.4367, 'https://shop.test/assets/images/dingwei.png'],
      [2, 30.2781, 120.1236, 'https://shop.test/assets/images/dingwei.png']
    ])
    expect(mapView.fitMarkers).toHaveBeenLastCalledWith({ top: 10, right: 10, bottom: 10, left: 10 })
    // Vitest numbers the calls of all mocks in one sequence, so a higher number means a later
    // call. Fitting before the last setMarkers would frame markers that have since been replaced.
    expect(vi.mocked(mapView.fitMarkers).mock.invocationCallOrder.at(-1)).toBeGreaterThan(
      vi.mocked(mapView.setMarkers).mock.invocationCallOrder.at(-1)!
    )
  })

  it.each([
    ['before the first list answer', 50],
    ['after it', 300]
  ])('says once that the position is missing when it fails %s, not again with each answer', async (_case, failsAfter) => {
    vi.mocked(getLocation).mockImplementation(
      () => new Promise((_resolve, reject) => setTimeout(() => reject({ errMsg: 'getLocation:fail auth deny' }), failsAfter))
    )
    // The list takes 100 ms to answer, so a position failing after 50 ms comes before the first
    // answer and one failing after 300 ms comes after it.
    service.answer(LIST, async (request) => {
      await new Promise((resolve) => setTimeout(resolve, 100))
      return stores(request)
    })
    await open(NEARBY)
    // Together with the 200 ms inside open this makes 500 ms, enough for the later of the two
    // failures to have happened.
    await settle(300)
    expect(toasts()).toEqual([DENIED])
    expect(names('.nearby-row')).toEqual(['徐汇店', '静安店', '西湖店'])
    expect(page().findAll('.nearby-row__distance')).toHaveLength(0)
    await scrollToEnd()
    await settle(200)
    // A failed position does not lead to a second request for page 1. The next request is for page
    // 2, still without a position, and its answer must not bring the toast back.
    expect(listAsked().map((r) => [asked(r, 'page'), asked(r, 'lat')])).toEqual([
      ['1', '0'],
      ['2', '0']
    ])
    expect(toasts()).toEqual([DENIED])
  })
})

describe('later pages', () => {
  it('appends a later page and asks for none after a page that brings no store', async () => {
    const more = { ...xihu, id: 9, name: '滨江店' }
    // Only page 2 gets the extra store. Page 3 falls through to stores, which answers it with an
    // empty list.
    service.answer(LIST, (request) => (asked(request, 'page') === '2' ? ok({ list: [more] }) : stores(request)))
    await open(NEARBY)
    await scrollToEnd()
    expect(names('.nearby-row')).toEqual(['静安店', '徐汇店', '西湖店', '滨江店'])
    expect(lastMarkers().map((m) => m.id)).toEqual([0, 1, 2, 3])
    await scrollToEnd()
    await scrollToEnd()
    // The two requests for page 1 are those without and with the position. The second scroll gets
    // the empty page 3, and the third finds the list ended and asks for nothing.
    expect(listAsked().map((r) => asked(r, 'page'))).toEqual(['1', '1', '2', '3'])
    expect(names('.nearby-row')).toHaveLength(4)
    expect(page().find('.list-footer').text()).toBe('没有更多了')
  })

  it('shows the empty state when no store answers', async () => {
    service.answer(LIST, ok({ list: [] }))
    await open(NEARBY)
    expect(page().find('.empty-state').text()).toBe('暂无门店~')
  })
})

describe('when the stores do not come', () => {
  const footer = (): string => page().get('.list-footer').text()

  it.each<[string, Reply]>([
    ['answered with 500', { status: 500 }],
    ['refused', refused('门店服务维护中')]
  ])('offers the retry for a first page %s, never the empty state, and the retry loads it', async (_case, reply) => {
    service.answer(LIST, reply)
    await open(NEARBY)
    // Both requests for page 1 have failed by now. An empty state would claim there are no stores,
    // when in truth none were answered for.
    expect(listAsked()).toHaveLength(2)
    expect(page().find('.empty-state').exists()).toBe(false)
    expect(footer()).toBe('请求失败，点击重新加载')
    service.answer(LIST, stores)
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    // The retry asks for page 1 again, since no page was ever loaded, and uses the position that
    // became known in the meantime.
    expect(listAsked().map((r) => [asked(r, 'page'), asked(r, 'lat')])).toEqual([
      ['1', '0'],
      ['1', '31.2'],
      ['1', '31.2']
    ])
    expect(names('.nearby-row')).toEqual(['静安店', '徐汇店', '西湖店'])
  })

  it('keeps the stores shown when the list asked again with the position fails, and the retry asks with it', async () => {
    // Only the request without a position succeeds, so the rows come from the first answer while
    // the footer reports the failure of the second.
    service.answer(LIST, (request) => (asked(request, 'lat') === '0' ? stores(request) : { status: 500 }))
    await open(NEARBY)
    expect(names('.nearby-row')).toEqual(['徐汇店', '静安店', '西湖店'])
    expect(footer()).toBe('请求失败，点击重新加载')
    service.answer(LIST, stores)
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    expect(asked(listAsked().at(-1)!, 'lat')).toBe('31.2')
    // Still three rows: the retried first page replaces the stores shown and is not appended to
    // them.
    expect(names('.nearby-row')).toEqual(['静安店', '徐汇店', '西湖店'])
  })
})

describe('the nearby stores page', () => {
  it('opens the store page on a row, and the map or the phone from the row’s own buttons only', async () => {
    await open(NEARBY)
    const row = page().findAll('.nearby-row')[0]
    // The button lies inside the row, so its tap must not reach the row as well; the route checked
    // below would otherwise have changed.
    await row.find('.nearby-row__navigate').trigger('click')
    expect(openLocation).toHaveBeenCalledExactlyOnceWith({ latitude: 31.2247, longitude: 121.4464, name: '静安店', address: '南京西路 1515 号' })
    expect(routes().at(-1)).toBe('pages/store/list')
    await row.trigger('click')
    await settle(1000)
    expect(routes().at(-1)).toBe('pages/store/detail')
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: '2' })
  })

  it('says so when a store has no position to navigate to', async () => {
    // An empty text turns into 0 when converted to a number, which is a valid coordinate, so a
    // missing position has to be caught before the conversion.
    service.answer(LIST, ok({ list: [{ ...xuhui, lat: '', lng: '' }] }))
    await open(NEARBY)
    await page().find('.nearby-row__navigate').trigger('click')
    expect(openLocation).not.toHaveBeenCalled()
    expect(toasts()).toContain('暂无门店位置信息')
  })

  it('leaves out an empty distance and an empty introduction', async () => {
    // The first store has an empty distance and the second has none at all; neither may draw the
    // label. The introductions differ, so one row shows the line and the other leaves it out.
    service.answer(
      LIST,
      ok({
        list: [
          { ...xuhui, introduction: '旗舰店', distanceText: '' },
          { ...jingan, introduction: '' }
        ]
      })
    )
    await open(NEARBY)
    const rows = page().findAll('.nearby-row')
    expect(rows.map((row) => row.find('.nearby-row__intro').exists())).toEqual([true, false])
    expect(rows.some((row) => row.find('.nearby-row__distance').exists())).toBe(false)
  })

  it('shares itself to a timeline with the member as referrer and no picture', async () => {
    useStore().setUser({ id: 10001, status: 1 })
    await open(NEARBY)
    // The member's id travels as sup_uid. toEqual passes over fields that are undefined, so the
    // share may carry a picture field without a value but not one with a picture.
    expect(requestShare('timeline')).toEqual({ title: '附近门店', query: 'share_type=peng&sup_uid=10001' })
  })
})

describe('the reservation store list', () => {
  // Runs after the outer beforeEach and so wins over its list answer. It keeps the order and
  // distances from stores and only adds the booking fields to each store.
  beforeEach(() => {
    service.answer(LIST, (request) => {
      const answer = stores(request) as { data: { list: Record<string, unknown>[] } }
      return ok({ list: answer.data.list.map(bookable) })
    })
  })

  it('asks for bookable stores with empty texts for the position until it is known', async () => {
    await open(`${BOOKABLE}?is_select=1&goods_type=1&goods_ids=37`)
    const [first, second] = listAsked()
    // Unlike the nearby list, which sends '0', this one leaves both position texts empty. The
    // goods type comes from the page's query; without it the list sends '0', as the search test
    // below shows.
    expect([asked(first, 'lat'), asked(first, 'lng'), asked(first, 'is_reservation'), asked(first, 'goods_type'), asked(first, 'goods_ids')]).toEqual(
      ['', '', '1', '1', '37']
    )
    expect([asked(second, 'lat'), asked(second, 'goods_type')]).toEqual(['31.2', '1'])
  })

  it('searches by the keyword typed, at the position known', async () => {
    await open(BOOKABLE)
    await page().find('.van-search input').setValue('静安')
    // The search goes out on Enter, given as key code 13.
    await page().find('.van-search input').trigger('keypress', { keyCode: 13 })
    await settle()
    const last = listAsked().at(-1)!
    expect([asked(last, 'keyword'), asked(last, 'lat'), asked(last, 'goods_type')]).toEqual(['静安', '31.2', '0'])
  })

  it('toasts a refusal and keeps the stores listed', async () => {
    await open(BOOKABLE)
    // Set after the list has opened, so the refusal meets page 2 only and the three stores of page
    // 1 are there to be kept.
    service.answer(LIST, refused('门店服务维护中'))
    await scrollToEnd()
    expect(toasts()).toEqual(['门店服务维护中'])
    expect(names('.booking-row')).toEqual(['静安店', '徐汇店', '西湖店'])
  })

  it.each([
    ['the row', '.booking-row', 'pages/store/reservation_detail'],
    ['the store’s name', '.booking-row__name', 'pages/store/reservation_detail'],
    ['“预约”', '.booking-row__button', 'pages/store/reservation_form']
  ])('outside picker mode, a tap on %s opens its page', async (_, target, route) => {
    await open(BOOKABLE)
    expect(page().find('.booking-row__button').text()).toBe('预约')
    await page().find(target).trigger('click')
    await settle(1000)
    // The whole stack is compared, so a tap on the name or the button that also set off the row's
    // own action would show up as one page too many.
    expect(routes()).toEqual(['pages/index/index', 'pages/store/reservation_list', route])
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: '2' })
    // The stored id is how the picker hands over its choice; browsing the plain list must not
    // leave one behind.
    expect(getStorage(keys.storeId)).toBeUndefined()
  })
})

describe('the checkout store picker', () => {
  beforeEach(async () => {
    // Puts the checkout page under the picker, so that going back after a choice has a page to
    // return to.
    await move(navigateTo('/pages/order/confirm?goods_id=6'))
  })

  it.each([
    ['the row', '.booking-row'],
    ['“选择”', '.booking-row__button']
  ])('hands the store tapped on %s to the page below and goes back to it', async (_, target) => {
    await open(`${BOOKABLE}?is_select=1&goods_ids=6`)
    expect(page().find('.booking-row__button').text()).toBe('选择')
    // Index 1 is 徐汇店, the second nearest, whose id is 1. The id is stored as text, although the
    // service gave a number.
    await page().findAll(target)[1].trigger('click')
    await settle(1000)
    expect(getStorage(keys.storeId)).toBe('1')
    expect(routes()).toEqual(['pages/index/index', 'pages/order/confirm'])
  })

  it('goes back once however often the member taps', async () => {
    await open(`${BOOKABLE}?is_select=yes`)
    const rows = page().findAll('.booking-row')
    await rows[0].trigger('click')
    // This tap comes before the first one's way back has finished. Were it taken too, the stored
    // id would become '1', and a second step back would leave the checkout page.
    await rows[1].find('.booking-row__button').trigger('click')
    await settle(1000)
    expect(getStorage(keys.storeId)).toBe('2')
    expect(routes()).toEqual(['pages/index/index', 'pages/order/confirm'])
  })

  it('opens the store page on the store’s name and chooses nothing', async () => {
    await open(`${BOOKABLE}?is_select=1`)
    await page().find('.booking-row__name').trigger('click')
    await settle(1000)
    // In picker mode the name leads to the showcase page, whereas in the plain list it opens the
    // reservation page.
    expect(routes().at(-1)).toBe('pages/store/detail')
    expect(getStorage(keys.storeId)).toBeUndefined()
  })

  it('leaves an earlier choice as it was when the member goes back without choosing', async () => {
    // Stored as a number, while the picker writes texts, so reading back the number 3 also shows
    // that nothing was written over it.
    setStorage(keys.storeId, 3)
    await open(`${BOOKABLE}?is_select=1`)
    await move(navigateBack())
    expect(routes()).toEqual(['pages/index/index', 'pages/order/confirm'])
    expect(getStorage(keys.storeId)).toBe(3)
  })

  it('is a plain list when is_select is empty', async () => {
    // The parameter is present but empty, which counts as off; the test above with 'yes' shows
    // that the mode does not depend on the value 1.
    await open(`${BOOKABLE}?is_select=`)
    await page().find('.booking-row').trigger('click')
    await settle(1000)
    expect(routes().at(-1)).toBe('pages/store/reservation_detail')
  })
})

it('draws the map once for a page and takes its tiles from the service by default', async () => {
  await open(NEARBY)
  // The page has taken in two list answers by now, yet the map is made once and only its markers
  // are replaced.
  expect(createMap).toHaveBeenCalledOnce()
  expect(vi.mocked(createMap).mock.calls[0][1]).toMatchObject({ tiles: 'https://shop.test/assets/images/map/tile.svg' })
})

describe('the store showcase', () => {
  it('shows the first photo as its banner, the store’s lines and its details through the rich-text view', async () => {
    await open(`${SHOWCASE}?id=1`)
    expect(infoAsked().map((r) => r.url.searchParams.get('id'))).toEqual(['1'])
    expect(page().get('.showcase__banner').attributes('src')).toBe(photos[0])
    // The details name the store 徐汇旗舰店 and the list rows 徐汇店, so a name taken from list data would
    // be noticed here.
    expect(page().get('.showcase__name').text()).toBe('徐汇旗舰店')
    // All white space is removed before comparing, which is why the address loses its spaces. The
    // closing 导航 is the navigation mark, part of the same line.
    expect(texts('.showcase__line').map((line) => line.replace(/\s+/g, ''))).toEqual([
      '营业时间：09:00-21:00',
      '商家电话：021-64381200',
      '商家地址：漕溪北路88号导航'
    ])
    expect(page().getComponent(RichText).props('html')).toBe(xuhuiPage.content)
    // The rich text may be drawn later than the page around it, so the check is repeated. With
    // faked timers, vi.waitFor moves the clock on by itself between tries.
    await vi.waitFor(() => expect(page().get('.showcase__content').text()).toBe('到店须知'))
  })

  it('previews every photo from the one tapped, and opens the system map from the navigation mark', async () => {
    await open(`${SHOWCASE}?id=1`)
    await page().findAll('.showcase__photo')[2].trigger('click')
    // The start position counts from 0, so the third photo gives 2, and the full list is passed so
    // the member can swipe to the others.
    expect(showImagePreview).toHaveBeenCalledExactlyOnceWith({ images: photos, startPosition: 2 })
    await page().get('.showcase__navigate').trigger('click')
    expect(openLocation).toHaveBeenCalledExactlyOnceWith({ latitude: 31.1931, longitude: 121.4367, name: '徐汇旗舰店', address: '漕溪北路 88 号' })
  })

  it('shows no banner and an empty strip for a store without photos', async () => {
    service.answer(INFO, ok({ ...xuhuiPage, images: [] }))
    await open(`${SHOWCASE}?id=1`)
    expect(page().find('.showcase__banner').exists()).toBe(false)
    expect(page().findAll('.showcase__photo')).toHaveLength(0)
    expect(page().get('.showcase__name').text()).toBe('徐汇旗舰店')
  })

  it('stays blank for a store without a field', async () => {
    // A success without any field is not a failure: the page draws neither the store nor the
    // failure notice, and says nothing.
    service.answer(INFO, ok({}))
    await open(`${SHOWCASE}?id=99`)
    expect(page().find('.showcase').exists()).toBe(false)
    expect(page().find('.page-failure').exists()).toBe(false)
    expect(toasts()).toEqual([])
  })
})

// Runs the same failure cases on both single-store pages. The last column is the selector of the
// page's content, which must be absent after a failure and present once a retry succeeds.
describe.each([
  ['the store showcase', SHOWCASE, '.showcase'],
  ['the reservation store page', STORE_PAGE, '.store-page']
])('%s opened for a store it cannot show', (_page, path, drawn) => {
  it('says what the service said in the page, and its way back leads to the page below', async () => {
    service.answer(INFO, refused('门店不存在'))
    await open(`${path}?id=99`)
    expect(page().find(drawn).exists()).toBe(false)
    expect(page().get('.page-failure__message').text()).toBe('门店不存在')
    // A refusal is an answer, and asking again is not offered; only the way back is. The case
    // without an answer further down offers the retry and shows no toast.
    expect(page().find('.page-failure__retry').exists()).toBe(false)
    expect(toasts()).toEqual(['门店不存在'])
    await page().get('.page-failure__back').trigger('click')
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('opened alone, leads home', async () => {
    service.answer(INFO, refused('门店不存在'))
    // Relaunching leaves this page alone on the stack. With nothing below to go back to, the
    // button leads to the home page and its label says so.
    await move(reLaunch(`${path}?id=99`))
    await settle(200)
    expect(page().get('.page-failure__back').text()).toBe('返回首页')
    await page().get('.page-failure__back').trigger('click')
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('after no answer says so and loads the store again on a retry', async () => {
    service.answer(INFO, { status: 500 })
    await open(`${path}?id=1`)
    expect(page().get('.page-failure__message').text()).toBe('网路错误')
    expect(toasts()).toEqual([])
    service.answer(INFO, ok(xuhuiPage))
    await page().get('.page-failure__retry').trigger('click')
    await settle(200)
    // The retry repeats the request with the same id, so exactly two requests are seen.
    expect(infoAsked().map((r) => r.url.searchParams.get('id'))).toEqual(['1', '1'])
    expect(page().find('.page-failure').exists()).toBe(false)
    expect(page().find(drawn).exists()).toBe(true)
  })
})

describe('the reservation store page', () => {
  it('shows the store’s card, its photos and a map with the store’s one marker, id 1', async () => {
    await open(`${STORE_PAGE}?id=1`)
    expect(texts('.store-page__line').map((line) => line.replace(/\s+/g, ' '))).toEqual([
      '营业时间: 09:00-21:00',
      '联系电话: 021-64381200',
      '门店地址: 漕溪北路 88 号'
    ])
    expect(
      page()
        .findAll('.store-page__photo')
        .map((p) => p.attributes('src'))
    ).toEqual(photos)
    expect(vi.mocked(createMap).mock.calls[0][1]).toMatchObject({ center: { latitude: 31.1931, longitude: 121.4367 } })
    // The position texts have become numbers, and the callout is set to be shown without a tap on
    // the marker.
    expect(mapView.setMarkers).toHaveBeenLastCalledWith([
      {
        id: 1,
        latitude: 31.1931,
        longitude: 121.4367,
        iconPath: 'https://shop.test/assets/images/dingwei.png',
        width: 20,
        height: 20,
        callout: { content: '徐汇旗舰店', fontSize: 14, color: '#2785ff', padding: 5, display: 'ALWAYS' }
      }
    ])
    // One marker at the map's centre is in view already, so this page does not fit the view as the
    // lists do.
    expect(mapView.fitMarkers).not.toHaveBeenCalled()
  })

  it('opens the booking form for the store on “立即预约”', async () => {
    await open(`${STORE_PAGE}?id=1`)
    await page().get('.store-page__book').trigger('click')
    await settle(1000)
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/pages/store/reservation_form?id=1')
  })

  it('opens the system map from “前往” and from a tap on the map', async () => {
    await open(`${STORE_PAGE}?id=1`)
    await page().get('.store-page__go').trigger('click')
    // Takes the handler the page registered with the map and calls it, which plays a tap on the
    // map without a real one being drawn.
    const [tapOnMap] = vi.mocked(mapView.onTap).mock.lastCall!
    tapOnMap()
    // Two entries are expected, one from the button and one from the map, both for the same store.
    expect(vi.mocked(openLocation).mock.calls.map(([place]) => place.name)).toEqual(['徐汇旗舰店', '徐汇旗舰店'])
  })
})
