/*
 * Covers three pages in one host: the staff store list, a single store's page and the verification
 * records. The tests follow a request from the link's query to the service and the answer back to
 * the screen, with most weight on telling an empty answer, a refusal and a failed request apart.
 * What a tap leaves behind is read from storage, the page stack or the mocked phone call. Service
 * answers are set per test, before the page that asks for them is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { makePhoneCall } from '@/runtime/device'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { getStorage } from '@/runtime/storage'
import { keys } from '@/keys'
import { HOME } from '@/routes'
import { testPage } from '@test/pages'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// Only the call is replaced; the rest of the device module stays real for whatever else the pages
// import from it.
vi.mock(import('@/runtime/device'), async (importOriginal) => ({ ...(await importOriginal()), makePhoneCall: vi.fn() }))

const service = useService()

const LIST = '/pagesS/store/list'
const STORE = '/pagesS/store/detail'
const RECORDS = '/pagesS/hexiao/record'

/**
 * Province and city are both 上海市, so the full address shows the name twice; the expected texts
 * below repeat it for that reason.
 */
const store = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  logo: 'l.png',
  name: `门店${id}`,
  mobile: '021-64381200',
  province: '上海市',
  city: '上海市',
  area: '徐汇区',
  address: '漕溪北路 88 号',
  yy_time: '09:00-21:00',
  lat: '31.19',
  lng: '121.43',
  ...fields
})
const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Makes the mocked call return a promise, as a caller that awaits or chains on it needs one.
  vi.mocked(makePhoneCall).mockResolvedValue()
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: '/pagesS/order/detail', component: () => Promise.resolve(testPage('detail')) },
      { path: LIST, barTitle: '门店列表', component: () => import('./list.vue') },
      { path: STORE, barTitle: '门店详情', component: () => import('./detail.vue') },
      { path: RECORDS, barTitle: '核销记录', component: () => import('../hexiao/record.vue') }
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
const calls = (path: string): SeenRequest[] => service.seen.filter((request) => request.url.pathname.endsWith(`/${path}`))
/**
 * The whole stack from bottom to top, so a test can tell going back from opening another page over
 * the list.
 */
const stack = (): string[] => getCurrentPages().map((p) => p.fullPath)

async function open(url: string): Promise<void> {
  await move(navigateTo(url))
}

/**
 * Runs the fake clock on after the click, since a move or a retried request is not finished when
 * the event returns.
 */
async function tap(element: Pick<DOMWrapper<Element>, 'trigger'>): Promise<void> {
  await element.trigger('click')
  await settle(1000)
}

describe('the staff store list', () => {
  it('picks the store for the order’s goods: kept for the confirmation beneath, and back', async () => {
    service.answer('store/store/getList', ok([store(1), store(2)]))
    await open(`${LIST}?goods_ids=37,6`)
    // The ids go out as the link wrote them, comma and order included.
    expect(calls('store/store/getList').map(({ url }) => url.searchParams.get('goods_ids'))).toEqual(['37,6'])
    const cards = page().findAll('.staff-stores__card')
    expect(cards[1].text()).toBe('门店2 021-64381200上海市上海市徐汇区漕溪北路 88 号')
    // The second card is tapped rather than the first, so keeping a fixed or first store would
    // fail.
    await tap(cards[1])
    // The store's id is the number 2, but it is read back from storage as a string.
    expect(getStorage(keys.storeId)).toBe('2')
    // Exactly one page is left, so the list closed itself and opened nothing in its place.
    expect(stack()).toEqual([HOME])
  })

  it('opened without goods only lists: a tap keeps nothing and stays', async () => {
    service.answer('store/store/getList', ok([store(1)]))
    await open(LIST)
    // An empty string and not null: the parameter is sent even when the link has no goods.
    expect(calls('store/store/getList').map(({ url }) => url.searchParams.get('goods_ids'))).toEqual([''])
    await tap(page().get('.staff-stores__card'))
    expect(getStorage(keys.storeId)).toBeUndefined()
    expect(stack()).toEqual([HOME, LIST])
  })

  it('shows its empty state once an answer lists no store, and none while the list is on its way', async () => {
    // A placeholder until the request arrives. The answer function then puts the promise's own
    // `resolve` here, so the page must be opened before `release` is called or the call does
    // nothing.
    let release: (reply: Reply) => void = () => undefined
    service.answer('store/store/getList', () => new Promise<Reply>((resolve) => (release = resolve)))
    await open(LIST)
    // The request is still open at this point, so a list that merely holds no rows yet must not
    // claim to be empty.
    expect(page().text()).not.toContain('暂无门店~')
    release(ok([]))
    await settle()
    expect(page().text()).toContain('暂无门店~')
  })

  // A refusal is a proper answer with code 0, a 500 is none at all; the list treats both as a
  // failed load that can be tried again.
  it.each<[string, Reply]>([
    ['a refusal', { code: 0, data: null, message: '无权限' }],
    ['an answer with 500', { status: 500 }]
  ])('after %s offers the retry, never the empty state, and the retry lists the stores', async (_case, reply) => {
    service.answer('store/store/getList', reply)
    await open(`${LIST}?goods_ids=37`)
    expect(page().text()).not.toContain('暂无门店~')
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
    // Set before the retry is tapped, as the tap sends the second request at once.
    service.answer('store/store/getList', ok([store(1)]))
    await tap(page().get('.list-footer__retry'))
    // The same '37' twice shows that the retry repeats the request with its goods instead of
    // starting without them.
    expect(calls('store/store/getList').map(({ url }) => url.searchParams.get('goods_ids'))).toEqual(['37', '37'])
    expect(page().findAll('.staff-stores__card')).toHaveLength(1)
    expect(page().text()).not.toContain('暂无门店~')
  })
})

describe('the staff store page', () => {
  it('shows the store and dials its number', async () => {
    service.answer('store/store/info', ok(store(1)))
    await open(`${STORE}?id=1`)
    expect(
      page()
        .findAll('.staff-store__line')
        .map((line) => line.text())
    ).toEqual(['营业时间：09:00-21:00', '门店电话：021-64381200', '门店地址：上海市上海市徐汇区漕溪北路 88 号'])
    // Index 1 is the phone line, between the opening hours and the address.
    await tap(page().findAll('.staff-store__line')[1])
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '021-64381200' })
  })

  it('places no call for a store without a number, and stays blank without a store', async () => {
    // The line is still drawn without a number, so it can be tapped; the guard has to sit in the
    // tap's handling.
    service.answer('store/store/info', ok(store(1, { mobile: '' })))
    await open(`${STORE}?id=1`)
    await tap(page().findAll('.staff-store__line')[1])
    expect(makePhoneCall).not.toHaveBeenCalled()
    // An accepted answer without a store's fields is not a failure, yet there is nothing to draw.
    service.answer('store/store/info', ok({}))
    // Opened over the first store's page, which is why `page` must read the last one in the host.
    await open(`${STORE}?id=2`)
    expect(page().find('.staff-store').exists()).toBe(false)
  })

  it('for a store the service does not know says what it said, and leads back to the page below', async () => {
    service.answer('store/store/info', { code: 0, data: null, message: '门店不存在' })
    await open(`${STORE}?id=99`)
    expect(page().find('.staff-store').exists()).toBe(false)
    expect(page().get('.page-failure__message').text()).toBe('门店不存在')
    // Asking again would bring the same refusal, so the way back is offered alone; compare the
    // network error below, which does get a retry.
    expect(page().find('.page-failure__retry').exists()).toBe(false)
    await tap(page().get('.page-failure__back'))
    expect(stack()).toEqual([HOME])
  })

  it('after no answer says so and asks again on a retry', async () => {
    // No reply reaches the page, so the text shown can't come from the service and is the
    // program's own.
    service.answer('store/store/info', 'network-error')
    await open(`${STORE}?id=1`)
    expect(page().get('.page-failure__message').text()).toBe('网路错误')
    service.answer('store/store/info', ok(store(1)))
    await tap(page().get('.page-failure__retry'))
    // Two requests for id 1: the retry asks for the same store, and its answer clears the failure.
    expect(calls('store/store/info').map(({ url }) => url.searchParams.get('id'))).toEqual(['1', '1'])
    expect(page().find('.page-failure').exists()).toBe(false)
    expect(page().get('.staff-store__name').text()).toBe('门店1')
  })
})

describe('the verification records', () => {
  it('lists the verified orders with their time, asks with the role, and opens a row’s order', async () => {
    // Answers by page number, with one record on page 1 and none after, so a further request could
    // not repeat the row.
    service.answer('store/order/getHexiaoRecordList', (request) =>
      ok(
        request.url.searchParams.get('page') === '1'
          ? [{ id: 1002, order_no: 'T1002', statusText: '已完成', total: 1, price: '268.00', hexiao_time: '2025-11-08 19:12:44', order_goods: [] }]
          : []
      )
    )
    await open(`${RECORDS}?identity=0`)
    // Opening the page costs one request; the second page is not fetched ahead.
    expect(calls('store/order/getHexiaoRecordList').map(({ url }) => [url.searchParams.get('page'), url.searchParams.get('identity')])).toEqual([
      ['1', '0']
    ])
    expect(page().get('.staff-order__time').text()).toBe('核销时间：2025-11-08 19:12:44')
    // The records reuse the order row's classes, but an order already verified must not offer the
    // button again.
    expect(page().find('.staff-order__verify').exists()).toBe(false)
    await tap(page().get('.staff-order'))
    // The role travels on with the order's id, because the detail decides by it whether
    // verification is offered.
    expect(stack().at(-1)).toBe('/pagesS/order/detail?order_id=1002&identity=0')
  })

  it('says there is no record yet', async () => {
    service.answer('store/order/getHexiaoRecordList', ok([]))
    await open(RECORDS)
    expect(page().text()).toContain('没有核销订单记录~~')
  })

  // Same rule as for the store list: a first page that failed says nothing about whether records
  // exist.
  it.each<[string, Reply]>([
    ['answered with 500', { status: 500 }],
    ['refused', { code: 0, data: null, message: '无权限' }]
  ])('offers the retry for a first page %s, never the empty state, and the retry loads it', async (_case, reply) => {
    service.answer('store/order/getHexiaoRecordList', reply)
    await open(`${RECORDS}?identity=1`)
    expect(page().text()).not.toContain('没有核销订单记录~~')
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
    service.answer('store/order/getHexiaoRecordList', ok([{ id: 1002, order_no: 'T1002', total: 1, price: '268.00', order_goods: [] }]))
    await tap(page().get('.list-footer__retry'))
    // Both requests name page 1. A retry that moved on to page 2 would skip the records of the
    // page that failed.
    expect(calls('store/order/getHexiaoRecordList').map(({ url }) => [url.searchParams.get('page'), url.searchParams.get('identity')])).toEqual([
      ['1', '1'],
      ['1', '1']
    ])
    expect(page().findAll('.staff-order')).toHaveLength(1)
    expect(page().text()).not.toContain('没有核销订单记录~~')
  })
})
