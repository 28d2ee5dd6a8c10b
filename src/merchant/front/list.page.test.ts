import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { contextOf, scrollPage } from '@/runtime/pageContext'
import { currentPage, getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { getStorage } from '@/runtime/storage'
import { useStore } from '@/store'
import { HOME } from '@/routes'
import { keys } from '@/keys'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply } from '@test/service'
import { holdAnswers, positionOnRequest, reachPageBottom, type AskedPosition, type Held } from './frontTestKit'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// Keeps the rest of the location module real and replaces getLocation alone, so a test decides
// when a position arrives or is refused.
vi.mock(import('@/runtime/location'), async (original) => ({ ...(await original()), getLocation: vi.fn() }))

const service = useService()

const LIST = '/merchant/front/list'
const LIST_CALL = 'merchant/merchant/getList'
const NO_POSITION = '定位授权被拒绝，打开定位获取更多服务'

/**
 * Code 1 is what the page takes as an accepted answer; the refusal test below builds its reply
 * with code 0 instead.
 */
const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

/** `count` merchants named after the call that lists them: "<tag>-<n>". */
function merchants(tag: string, count: number, from = 1): Record<string, unknown>[] {
  // Ids run on from `from`, so a second page made with from = 21 does not repeat the first. Goods
  // ids are 900 plus the merchant's id: merchant 2 carries goods 902. The empty sales and address
  // are deliberate input for the row's fallbacks.
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `${tag}-${from + i}`,
    logo: '/l.png',
    score: 4.5,
    sales_volume: '',
    address: '',
    category_name: '美食餐饮',
    distanceText: '1.2km',
    goods_list: [{ id: 900 + from + i, price: '9.90', title: '招牌菜' }]
  }))
}

/**
 * In the order the list calls were made: held[0] belongs to the first request, whichever is
 * answered first.
 */
let held: Held[] = []
/**
 * Throws until beforeEach installs the real one, so a use outside a test fails loudly instead of
 * passing unnoticed.
 */
let position: () => AskedPosition = () => {
  throw new Error('no position yet')
}
let host: VueWrapper | undefined

function holdLists(): void {
  // Has to run before open(), or the page's first list call is made before anything holds its
  // answer.
  held = holdAnswers(service, LIST_CALL)
}

beforeEach(() => {
  // The clock is faked before the page mounts, so the timers the page starts, such as the one
  // limiting scroll measurements, move only when a test advances them.
  vi.useFakeTimers()
  vi.clearAllMocks()
  held = []
  position = positionOnRequest()
  window.history.replaceState(null, '', '/')
  // The page asks for the categories in every test. With "类别" put in front, the wheel's entry 1 is
  // id 1 and entry 2 is id 2.
  service.answer(
    'merchant/merchant/getCategoryList',
    ok({
      list: [
        { id: 1, name: '美食餐饮' },
        { id: 2, name: '生鲜果蔬' }
      ]
    })
  )
  // "Suzhou" and "suqian" differ in the case of their first letter, which the name filter test
  // relies on.
  service.answer('merchant/merchant/getCityList', ok({ list: ['上海市', '杭州市', 'Suzhou', 'suqian'] }))
})

afterEach(() => {
  // Unmounting comes before the real clock returns, so the page cancels its pending bar
  // measurement on the same fake timers that scheduled it.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

async function open(): Promise<void> {
  // Home is opened first and the directory on top of it, so the stack holds two pages before a
  // test moves on. The shop and goods pages are plain test pages: only the address reached matters
  // here.
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: LIST, barTitle: '商家', customHeader: true, component: () => import('./list.vue') },
      { path: '/merchant/front/detail', component: () => Promise.resolve(testPage('shop')) },
      { path: '/pages/goods/detail', component: () => Promise.resolve(testPage('goods')) }
    ],
    HOME
  )
  await move(navigateTo(LIST))
}

/**
 * The host can hold several pages of the stack at once; the directory is recognised by its own
 * root class.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').find((p) => p.find('.directory').exists())!
const names = (): string[] =>
  page()
    .findAll('.merchant-row__name')
    .map((name) => name.text())
/**
 * Counts requests as they are sent, so a call whose answer is still held is included.
 */
const lists = (): URLSearchParams[] => service.seen.filter((r) => r.url.pathname.endsWith(LIST_CALL)).map((r) => r.url.searchParams)
const filters = (): string[] =>
  page()
    .findAll('.directory__filter')
    .map((item) => item.text())
const footer = (): string => page().get('.list-footer').text()

/**
 * Calls position() at the moment of use, since the page's request exists only after open().
 */
const locate = (latitude = 31.23, longitude = 121.47): Promise<void> => position().give(latitude, longitude)
const refuseLocation = (): Promise<void> => position().refuse()

const bottom = reachPageBottom

/** Picks entry `position` on the wheel a filter item opens, and confirms it. */
async function pick(filter: number, position: number): Promise<void> {
  await page().findAll('.directory__filter')[filter].trigger('click')
  await settle()
  await host!.findAll('.van-picker-column__item')[position].trigger('click')
  // Gives the wheel time to come to rest on the clicked entry before it is confirmed.
  await settle(500)
  await host!.get('.van-picker__confirm').trigger('click')
  await settle()
}

describe('loading the directory', () => {
  it('lists at once without a position, then again with it, with the filters as they stand', async () => {
    holdLists()
    await open()
    expect(lists()).toHaveLength(1)
    expect(Object.fromEntries(lists()[0])).toMatchObject({ page: '1', sort: '', lat: '0', lng: '0', city: '', keyword: '' })
    // An undefined category is left out of the query altogether, unlike the city and keyword,
    // which are sent empty.
    expect(lists()[0].has('category_id')).toBe(false)
    // Three rows are fewer than the page size of 20, so this answer ends the list. The reload that
    // follows the position has to lift that end again.
    await held[0].answer(ok({ list: merchants('without', 3) }))
    expect(names()).toEqual(['without-1', 'without-2', 'without-3'])

    await locate(31.23, 121.47)
    expect(Object.fromEntries(lists()[1])).toMatchObject({ page: '1', lat: '31.23', lng: '121.47' })
    // The shorter first page had ended the list; the position starts it again.
    await held[1].answer(ok({ list: merchants('with', 20) }))
    expect(names()).toHaveLength(20)
    // Twenty rows make a full page, so the list is open again and the bottom asks for page 2.
    await bottom()
    expect(lists()[2].get('page')).toBe('2')
  })

  it('never lets the answer without a position replace the one with it', async () => {
    holdLists()
    await open()
    await locate()
    // Answers the second request before the first. Both are for page 1, so the page number alone
    // could not tell the late answer from the current one.
    await held[1].answer(ok({ list: merchants('with', 2) }))
    await held[0].answer(ok({ list: merchants('without', 2) }))
    expect(names()).toEqual(['with-1', 'with-2'])
  })

  it('draws each merchant: rating, sales ("0" for none), the place without an empty address, and its goods', async () => {
    service.answer(LIST_CALL, ok({ list: merchants('m', 1) }))
    await open()
    const row = page().get('.merchant-row')
    expect(row.get('.merchant-row__sales').text()).toBe('近期销量0')
    // The empty address is dropped from the line instead of leaving an empty part, so two parts
    // remain of three.
    expect(row.findAll('.merchant-row__place-part').map((part) => part.text())).toEqual(['美食餐饮', '1.2km'])
    expect(row.get('.merchant-chip').text()).toBe('商￥9.90招牌菜')
  })

  it.each([
    ['a shorter page ends the list', [merchants('a', 19)], 1],
    ['an empty page after a full one ends it and keeps the rows', [merchants('a', 20), []], 2]
  ])('%s: "没有更多了" and no further call', async (_case, pages, calls) => {
    let asked = 0
    // Past the listed pages a full page of "z" rows is served, so a superfluous call would show in
    // the row count as well as in the number of calls.
    service.answer(LIST_CALL, () => ok({ list: pages[asked++] ?? merchants('z', 20) }))
    await open()
    // Three arrivals at the bottom are more than either case needs: with 19 rows none may send a
    // call, with 20 and then 0 rows only the first may.
    for (let i = 0; i < 3; i++) await bottom()
    expect(lists()).toHaveLength(calls)
    expect(names()).toHaveLength(pages.flat().length)
    expect(footer()).toBe('没有更多了')
  })

  it('asks nothing more at the bottom while a page is on its way', async () => {
    holdLists()
    await open()
    await held[0].answer(ok({ list: merchants('a', 20) }))
    await bottom()
    // Page 2 is still held here, so this second arrival must not send a call of its own.
    await bottom()
    expect(lists().map((query) => query.get('page'))).toEqual(['1', '2'])
    // Once page 2 is in, the bottom counts again and asks for page 3. That one stays unanswered,
    // which leaves 20 + 20 rows.
    await held[1].answer(ok({ list: merchants('a', 20, 21) }))
    await bottom()
    expect(lists().map((query) => query.get('page'))).toEqual(['1', '2', '3'])
    expect(names()).toHaveLength(40)
  })

  it('leaves page 1 empty after a refusal, and the rows as they were after a later page fails', async () => {
    let asked = 0
    // Served in order: a refusal for page 1, a full page for the retry, then a server error for
    // page 2.
    const replies: Reply[] = [{ code: 0, data: null, message: '失败' } as Reply, ok({ list: merchants('a', 20) }), { status: 500 }]
    service.answer(LIST_CALL, () => replies[asked++])
    await open()
    expect(names()).toEqual([])
    // The refusal's message is not toasted, and a failed first page must not pass for an empty
    // directory.
    expect(toasts()).toEqual([])
    expect(page().find('.empty-state').exists()).toBe(false)
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    expect(names()).toHaveLength(20)
    await bottom()
    expect(names()).toHaveLength(20)
  })

  it('shows its empty state once an empty first page has come', async () => {
    holdLists()
    await open()
    expect(page().find('.empty-state').exists()).toBe(false)
    await held[0].answer(ok({ list: [] }))
    expect(page().get('.empty-state').text()).toBe('暂无记录~')
  })
})

describe('changing what is listed', () => {
  it('starts again from page 1 at once, and the earlier answer never shows under the new labels', async () => {
    holdLists()
    await open()
    await held[0].answer(ok({ list: merchants('all', 3) }))
    // Entry 2 of the first wheel is the category with id 2, as entry 0 is "类别".
    await pick(0, 2)
    expect(filters()[0]).toBe('生鲜果蔬')
    expect(names()).toEqual([])
    // Another change while that list is on its way: sent at once, and the late answer is dropped.
    await pick(1, 1)
    expect(lists().map((query) => [query.get('category_id'), query.get('sort')])).toEqual([
      [null, ''],
      ['2', ''],
      ['2', '2']
    ])
    // This answer belongs to the category alone, already replaced by category plus order. The list
    // stays empty until the newest request is answered.
    await held[1].answer(ok({ list: merchants('fresh', 2) }))
    expect(names()).toEqual([])
    await held[2].answer(ok({ list: merchants('best-selling', 2) }))
    expect(names()).toEqual(['best-selling-1', 'best-selling-2'])
  })

  it('sends no category for "类别" chosen again, and the orders by their values', async () => {
    service.answer(LIST_CALL, ok({ list: [] }))
    await open()
    await pick(0, 1)
    await pick(0, 0)
    // The wheel's place is not the value sent: entry 1 sends sort "2" and entry 3 sends "3".
    await pick(1, 1)
    await pick(1, 3)
    expect(lists().map((query) => [query.get('category_id'), query.get('sort')])).toEqual([
      [null, ''],
      ['1', ''],
      [null, ''],
      [null, '2'],
      [null, '3']
    ])
    expect(filters().slice(0, 2)).toEqual(['类别', '评分'])
  })

  it('sorted by distance without a position, repeats why after every page', async () => {
    service.answer(LIST_CALL, ok({ list: merchants('a', 20) }))
    await open()
    // The refusal toasts once and does not list again. The first list, in the default order, added
    // no toast, so the count stands at one.
    await refuseLocation()
    expect(toasts()).toEqual([NO_POSITION])
    await pick(1, 2)
    await bottom()
    // Two pages sorted by distance, each answer toasting once, bring the total from one to three.
    expect(lists().map((query) => query.get('sort'))).toEqual(['', '1', '1'])
    expect(toasts()).toEqual([NO_POSITION, NO_POSITION, NO_POSITION])
  })

  it('searches only when asked, and a typed text travels with the next change', async () => {
    service.answer(LIST_CALL, ok({ list: [] }))
    await open()
    const field = page().get('.storefront-bar__field')
    await field.setValue('面')
    await settle()
    // Typing sends nothing: the one request is still that of the opening. The text is kept and
    // read when the next query is built.
    expect(lists()).toHaveLength(1)
    await pick(1, 1)
    expect(lists()[1].get('keyword')).toBe('面')
    await field.setValue('面馆')
    await page().get('.storefront-bar__go').trigger('click')
    await settle()
    expect(lists().map((query) => query.get('keyword'))).toEqual(['', '面', '面馆'])
  })
})

describe('the city', () => {
  it('is asked by each chooser once, chosen in the header, sent by name and kept for the run', async () => {
    service.answer(LIST_CALL, ok({ list: [] }))
    await open()
    // Two choosers are mounted, the header's and the page's own, and both load the names for
    // themselves. The header's comes first in the host, the page's own last, hence at(0) here and
    // at(-1) in the tests below.
    expect(service.seen.filter((r) => r.url.pathname.endsWith('getCityList'))).toHaveLength(2)
    expect(page().get('.storefront-bar__city').text()).toBe('全国')
    await page().get('.storefront-bar__city').trigger('click')
    await settle()
    const header = host!.findAll('.city-picker').at(0)!
    await header
      .findAll('.city-picker__city')
      .find((row) => row.text() === '杭州市')!
      .trigger('click')
    await settle()
    expect(lists().at(-1)!.get('city')).toBe('杭州市')
    expect(filters()[2]).toBe('杭州市')
    expect(page().get('.storefront-bar__city').text()).toBe('杭州市')
    expect(useStore().city).toBe('杭州市')
    expect(getStorage(keys.city)).toBe('杭州市')
  })

  it('"全国" from the filter bar sends no city and reads "区域"', async () => {
    service.answer(LIST_CALL, ok({ list: [] }))
    // The city is set before the page opens, so the very first list already carries it.
    useStore().setCity('上海市')
    await open()
    expect(filters()[2]).toBe('上海市')
    expect(lists()[0].get('city')).toBe('上海市')
    await page().findAll('.directory__filter')[2].trigger('click')
    await settle()
    await host!.findAll('.city-picker').at(-1)!.get('.city-picker__all').trigger('click')
    await settle()
    // "全国" is a choice of the chooser, not a city name the service gets: it is sent as an empty
    // city.
    expect(lists().at(-1)!.get('city')).toBe('')
    expect(filters()[2]).toBe('区域')
  })

  it('filters the names by the typed text, capitals as typed', async () => {
    service.answer(LIST_CALL, ok({ list: [] }))
    await open()
    await page().findAll('.directory__filter')[2].trigger('click')
    await settle()
    const chooser = host!.findAll('.city-picker').at(-1)!
    const shownCities = (): string[] => chooser.findAll('.city-picker__city').map((row) => row.text())
    await chooser.get('.city-picker__filter').setValue('S')
    expect(shownCities()).toEqual(['Suzhou'])
    // Matches inside the name, not just at its start.
    await chooser.get('.city-picker__filter').setValue('州')
    expect(shownCities()).toEqual(['杭州市'])
    await chooser.get('.city-picker__filter').setValue('')
    expect(shownCities()).toEqual(['上海市', '杭州市', 'Suzhou', 'suqian'])
  })
})

describe('moving on', () => {
  it('opens the shop of a row, and from a goods chip the goods alone', async () => {
    service.answer(LIST_CALL, ok({ list: merchants('m', 2) }))
    await open()
    await page().findAll('.merchant-chip')[1].trigger('click')
    await settle(1000)
    expect(currentPage()?.fullPath).toBe('/pages/goods/detail?id=902')
    // Home, directory and goods. Had the chip's click reached the row around it too, the shop page
    // would have been opened as well.
    expect(getCurrentPages()).toHaveLength(3)
  })

  it('opens the shop page of a row', async () => {
    service.answer(LIST_CALL, ok({ list: merchants('m', 2) }))
    await open()
    await page().findAll('.merchant-row')[1].trigger('click')
    await settle(1000)
    expect(currentPage()?.fullPath).toBe('/merchant/front/detail?id=2')
  })
})

describe('scrolling', () => {
  it('draws the header as the page scrolls, in full from one row down', async () => {
    service.answer(LIST_CALL, ok({ list: [] }))
    await open()
    const band = (): string => (page().get('.storefront-bar__band').element as HTMLElement).style.opacity
    const scroll = async (top: number): Promise<void> => {
      scrollPage(contextOf(currentPage()!)!, top)
      await settle(50)
    }
    expect(band()).toBe('0')
    // The expected values follow scrollTop / 44: 22 gives 0.5 and 11 gives 0.25, while 60 is past
    // the full height and stays at 1.
    await scroll(22)
    expect(band()).toBe('0.5')
    await scroll(60)
    expect(band()).toBe('1')
    // Scrolling back up has to thin the band again after it was solid.
    await scroll(11)
    expect(band()).toBe('0.25')
  })

  it('draws the filter bar as it nears the header, measured at most every 20 ms with the last place kept', async () => {
    service.answer(LIST_CALL, ok({ list: [] }))
    await open()
    const bar = page().get('.directory__filters').element as HTMLElement
    let top = 200
    // The stub reads `top` whenever it is called, so assigning the variable moves the bar, and the
    // result shows at which moment it was measured.
    vi.spyOn(bar, 'getBoundingClientRect').mockImplementation(() => ({ top, height: 44 }) as DOMRect)
    const band = (): string => (page().get('.directory__filters-band').element as HTMLElement).style.opacity
    const scroll = (at: number): void => scrollPage(contextOf(currentPage()!)!, at)
    scroll(10)
    await settle()
    expect(band()).toBe('0')
    top = 66
    scroll(20)
    top = 44
    scroll(30)
    await settle()
    // Within 20 ms of the first measurement: the bar has not been measured again yet.
    expect(band()).toBe('0')
    // Once the 20 ms are over, the postponed measurement runs and finds the bar at 44, its last
    // place, not at the 66 of the scroll that came first.
    await settle(20)
    expect(band()).toBe('1')
  })
})
