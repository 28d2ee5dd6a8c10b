/*
 * Checks the pick-up page from opening to the accepted request, by mounting it in a host with a
 * faked service, clock and dialogs. A test sets the answers for the information, the address and
 * the request, opens the page with a goods id, and changes quantities, way or address through the
 * drawn controls. It then compares the screen, the page on top and the bodies sent. The address
 * list hands over its choice through storage, which the tests fill in its place. Answers, for the
 * service as for the dialogs, have to be set before the tap that needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { keys } from '@/keys'
import { showModal } from '@/runtime/feedback'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { getStorage, setStorage } from '@/runtime/storage'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { answerDialogs, toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

// Vitest hoists this above the imports, so the page and this test share one mocked feedback
// module, and showModal's calls can be read here.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const PAGE = '/plugin/cloud_warehouse/delivery'
const INFO = 'cloud_warehouse/goods/deliveryInfo'
const ADDRESS = 'user/address/dinfo'
const PICKUP = 'cloud_warehouse/goods/takeDeliveryGoods'

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply
/**
 * The first row has room to grow, 2 of 5. The second already stands at its stock, which comes as
 * text, so the limit has to work for '3' as well as for 5. Its empty sku_name must draw no label.
 */
const rows = [
  { id: 31, thumb: 'https://shop.test/tea.png', title: '西湖龙井明前特级绿茶', sku_name: '罐装 250g', stock: 5, total: 2, type: 2 },
  { id: 32, thumb: 'https://shop.test/tea.png', title: '西湖龙井明前特级绿茶', sku_name: '', stock: '3', total: 3, type: 2 }
]
const ways = [
  { name: '快递配送', value: 1 },
  { name: '到店自提', value: 2 }
]
const home = {
  id: 1,
  consignee: '林晓雨',
  phone: '13800000000',
  is_default: '1',
  province_name: '上海市',
  city_name: '上海市',
  area_name: '徐汇区',
  address: '漕溪北路 398 号'
}
/**
 * Differs from `home` in id, person and is_default, so the drawn person line tells which of the
 * two answers won.
 */
const office = {
  id: 2,
  consignee: '林建国',
  phone: '13916825073',
  is_default: '0',
  province_name: '浙江省',
  city_name: '杭州市',
  area_name: '西湖区',
  address: '文三路 259 号'
}

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  // The store is filled before the host opens, so the pages find a configuration and a member from
  // their first draw.
  useStore().setConfig({ id: 1, is_open: 1, theme_color: '#e8373e', btn_color: '#e8373e' })
  useStore().setUser({ id: 10001, status: 1 })
  const stub = (path: string, name: string) => ({ path, component: () => Promise.resolve(testPage(name)) })
  host = await openHost(
    [
      stub(HOME, 'home'),
      stub('/plugin/cloud_warehouse/index', 'stock'),
      { path: PAGE, barTitle: '云仓商品提货', component: () => import('./delivery.vue') },
      stub('/pages/user/address/list', 'addresses')
    ],
    HOME
  )
  // Puts the stock page beneath the pick-up, so that leaving has somewhere to go that differs from
  // home.
  await move(navigateTo('/plugin/cloud_warehouse/index'))
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const texts = (selector: string): string[] =>
  page()
    .findAll(selector)
    .map((node) => node.text())
/**
 * Includes the query, so a comparison also shows that the page kept its goods id.
 */
const top = (): string | undefined => getCurrentPages().at(-1)?.fullPath
const count = (): string => page().get('.pickup-bar__count').text()
const totals = (): string[] =>
  page()
    .findAll('.stepper__input')
    .map((input) => (input.element as HTMLInputElement).value)
/**
 * Filtered by endpoint, because `seen` also holds the information and address requests.
 */
const sent = (): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(PICKUP))
/**
 * A request without an id and one with an empty id both read as '', which here means the default
 * address.
 */
const addressAsks = (): string[] => service.seen.filter((r) => r.url.pathname.endsWith(ADDRESS)).map((r) => r.url.searchParams.get('id') ?? '')

/**
 * Passing undefined for `info` keeps its default, so a test can replace the address answer alone.
 */
async function open(
  info: Reply = ok({ goods: rows, delivery_method_list: ways, hexiao_info_required: 1 }),
  address: Reply = ok(home)
): Promise<void> {
  service.answer(INFO, info)
  service.answer(ADDRESS, address)
  await move(navigateTo(`${PAGE}?goods_id=1`))
}

async function tap(selector: string, index = 0): Promise<void> {
  await page().findAll(selector)[index].trigger('click')
  await settle()
}

async function type(index: number, text: string): Promise<void> {
  await page().findAll('.stepper__input')[index].setValue(text)
  await settle()
}

async function confirmPickup(): Promise<void> {
  // The answer is queued before the tap, as the dialog opens in the course of it.
  answerDialogs('confirm')
  await tap('.pickup-bar__submit')
}

describe('opening the pick-up', () => {
  it('asks for the information and the default address at once and draws the rows when the information is in', async () => {
    // Never answers, so the order of requests below proves that the address does not wait for the
    // information.
    service.answer(INFO, () => new Promise<Reply>(() => undefined))
    service.answer(ADDRESS, ok(home))
    await move(navigateTo(`${PAGE}?goods_id=1`))
    expect(service.endpoints()).toEqual([INFO, ADDRESS])
    expect(service.seen.find((r) => r.url.pathname.endsWith(INFO))?.url.searchParams.get('goods_id')).toBe('1')
    expect(page().find('.pickup').exists()).toBe(false)
  })

  it('shows the rows, the ways and the default address', async () => {
    await open()
    expect(texts('.ways__tab')).toEqual(['快递配送', '到店自提'])
    expect(page().get('.ways__tab--on').text()).toBe('快递配送')
    expect(page().get('.address__person').text()).toBe('林晓雨13800000000默认')
    expect(page().get('.address__line').text()).toBe('上海市上海市徐汇区漕溪北路 398 号')
    // One label for two rows: the row with the empty sku_name draws none.
    expect(texts('.pickup-row__sku')).toEqual(['罐装 250g'])
    expect(texts('.pickup-row__stock')).toEqual(['库存：5', '库存：3'])
    expect(totals()).toEqual(['2', '3'])
  })

  it('leaves after a refused information, when its words have shown for three seconds', async () => {
    await open({ code: 0, data: null, message: '暂无可提货商品' })
    expect(toasts()).toEqual(['暂无可提货商品'])
    expect(page().find('.pickup').exists()).toBe(false)
    // Opening took a second of the three.
    await settle(1900)
    // About 2.9 seconds have passed, just short of the three, so the page must still be there.
    expect(top()).toBe(`${PAGE}?goods_id=1`)
    await settle(1100)
    expect(top()).toBe('/plugin/cloud_warehouse/index')
  })
})

describe('the quantities', () => {
  it.each<[string, [string, number][], string[], string]>([
    ['nothing tapped', [], ['2', '3'], '共5件'],
    ['plus below the stock', [['.stepper__plus', 0]], ['3', '3'], '共6件'],
    ['plus at the stock', [['.stepper__plus', 1]], ['2', '3'], '共5件'],
    [
      'minus down to one and past it',
      [
        ['.stepper__minus', 0],
        ['.stepper__minus', 0]
      ],
      ['1', '3'],
      '共4件'
    ],
    ['plus up to the stock and past it', Array.from({ length: 4 }, (): [string, number] => ['.stepper__plus', 0]), ['5', '3'], '共8件']
  ])('%s', async (_case, taps, after, shown) => {
    // Each tap settles before the next, so the limits apply step by step: four plus taps take 2 to
    // 3, 4 and 5, and the fourth changes nothing.
    await open()
    for (const [selector, index] of taps) await tap(selector, index)
    expect(totals()).toEqual(after)
    expect(count()).toBe(shown)
  })

  it('holds a typed quantity within 1 and the stock and counts it at once, as the request sends it', async () => {
    service.answer(PICKUP, ok(null, '提货成功'))
    await open()
    // 50 is cut to the stock of 5, and the count becomes 5 + 3 = 8.
    await type(0, '50')
    expect(totals()).toEqual(['5', '3'])
    expect(count()).toBe('共8件')
    // A cleared box stays empty on screen so that the member can type on, but counts as 1: 5 + 1 =
    // 6.
    await type(1, '')
    expect(totals()).toEqual(['5', ''])
    expect(count()).toBe('共6件')
    // 0 lies below the range and is raised to 1, in the box as well as in the count.
    await type(1, '0')
    expect(totals()).toEqual(['5', '1'])
    await confirmPickup()
    const body = sent()[0].body as { goods: { id: number; total: number }[] }
    expect(body.goods.map(({ id, total }) => [id, total])).toEqual([
      [31, 5],
      [32, 1]
    ])
    // The same 5 + 1 as was sent, so the screen and the request agree.
    expect(count()).toBe('共6件')
  })
})

describe('the way and the address', () => {
  it('takes the address the address list left behind on showing, and removes it', async () => {
    await open()
    await tap('.address')
    await settle(1000)
    expect(top()).toBe('/pages/user/address/list')
    // Stands in for a choice made on the address list. It is stored as a number, while the
    // late-answer test below stores text.
    setStorage(keys.addressId, 2)
    service.answer(ADDRESS, ok(office))
    await move(navigateBack())
    // The empty id asked for the default address on opening; '2' is the stored choice, asked for
    // on return.
    expect(addressAsks()).toEqual(['', '2'])
    // Removed once taken, so a later showing does not bring the old choice back.
    expect(getStorage(keys.addressId)).toBeUndefined()
    expect(page().get('.address__person').text()).toBe('林建国13916825073')
  })

  it('keeps the chosen address when the default one answers late', async () => {
    let answerDefault: (reply: Reply) => void = () => undefined
    service.answer(INFO, ok({ goods: rows, delivery_method_list: ways }))
    // Tells the two requests apart by id: the default one is held open, the chosen one is answered
    // at once.
    service.answer(ADDRESS, (request) =>
      request.url.searchParams.get('id') === '' ? new Promise<Reply>((resolve) => (answerDefault = resolve)) : ok(office)
    )
    // Stored before the page opens, so the first showing already finds a choice while the default
    // is being asked for.
    setStorage(keys.addressId, '2')
    await move(navigateTo(`${PAGE}?goods_id=1`))
    // Arrives after the chosen address is in place; if the last answer won, the page would fall
    // back to `home`.
    answerDefault(ok(home))
    await settle()
    expect(page().get('.address__person').text()).toBe('林建国13916825073')
  })

  it('asks for an address again when the address is refused', async () => {
    service.answer(PICKUP, ok(null))
    // undefined keeps the usual information, so only the address is refused.
    await open(undefined, { code: 0, data: null, message: '地址不存在' })
    expect(page().get('.address__body').text()).toBe('请选择收货地址')
    await confirmPickup()
    // Without an address the request still goes out, with an empty address_id.
    expect((sent()[0].body as { address_id: string }).address_id).toBe('')
  })

  it('with one way offered shows no tabs and stays with express, whatever that way is', async () => {
    // The single way has value 2 and contacts are required, yet the address box shows and the
    // contact does not: one way alone never switches the page over.
    await open(ok({ goods: rows, delivery_method_list: [{ name: '到店自提', value: 2 }], hexiao_info_required: 1 }))
    expect(page().find('.ways').exists()).toBe(false)
    expect(page().find('.address').exists()).toBe(true)
    expect(page().find('.contact').exists()).toBe(false)
  })

  it('shows no address box for goods that are not physical', async () => {
    // Two ways are offered and express is the first of them, so only the type, 4 instead of 2, can
    // hide the box.
    await open(ok({ goods: [{ ...rows[0], type: 4 }], delivery_method_list: ways }))
    expect(page().find('.address').exists()).toBe(false)
  })

  it.each([
    ['asks for a contact when the service needs one', 1, true, { hexiao_realname: '林晓雨', hexiao_mobile: '13800000000' }],
    ['sends empty contact fields otherwise', 0, false, { hexiao_realname: '', hexiao_mobile: '' }]
  ])('collecting %s', async (_case, required, inputs, contact) => {
    service.answer(PICKUP, ok(null, '提货成功'))
    await open(ok({ goods: rows, delivery_method_list: ways, hexiao_info_required: required }))
    await tap('.ways__tab', 1)
    expect(page().find('.address').exists()).toBe(false)
    expect(page().find('.contact').exists()).toBe(inputs)
    // The fields exist only when the service requires a contact; looking them up otherwise would
    // throw.
    if (inputs) {
      await page().get('.contact__name input').setValue('林晓雨')
      await page().get('.contact__mobile input').setValue('13800000000')
    }
    await confirmPickup()
    // The goods go back as whole rows with the chosen total, and stock stays the text '3' as
    // received. address_id is still that of the loaded default, although collecting hides the
    // address box.
    expect(sent()[0].body).toEqual({
      goods: [
        { ...rows[0], total: 2 },
        { ...rows[1], total: 3 }
      ],
      address_id: '1',
      delivery_method: 2,
      ...contact
    })
  })
})

describe('the request', () => {
  it('asks first and sends nothing when cancelled', async () => {
    await open()
    answerDialogs('cancel')
    await tap('.pickup-bar__submit')
    // Mock calls are cleared before each test, so the first call is the one made here.
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', content: '确认提货吗？' })
    expect(sent()).toHaveLength(0)
  })

  it.each([
    ['with its words', '提货申请已提交', ['提货申请已提交']],
    ['without words', '', []]
  ])('granted %s goes back after two seconds and sends nothing more meanwhile', async (_case, message, shown) => {
    service.answer(PICKUP, ok(null, message))
    await open()
    await confirmPickup()
    expect(toasts()).toEqual(shown)
    expect(page().get('.pickup-bar__submit').attributes('disabled')).toBeDefined()
    // Tries again during the wait before going back; the single request counted at the end shows
    // that this attempt sent nothing.
    await confirmPickup()
    // Stays below the two seconds; the next 1100 bring the total to 3000 and leave time for the
    // move back.
    await settle(1900)
    expect(top()).toBe(`${PAGE}?goods_id=1`)
    await settle(1100)
    expect(top()).toBe('/plugin/cloud_warehouse/index')
    expect(sent()).toHaveLength(1)
  })

  it('sends one request for two confirmations while it is on its way', async () => {
    service.answer(PICKUP, 'never')
    await open()
    // An answer is ready for each click, so a second request could not be missing merely because
    // its dialog stayed unanswered.
    answerDialogs('confirm', 'confirm')
    const button = page().get('.pickup-bar__submit')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(sent()).toHaveLength(1)
    expect(button.attributes('disabled')).toBeDefined()
  })

  it.each<[string, Reply, string[]]>([
    ['refused, with its words for three seconds', { code: 0, data: null, message: '库存不足' }, ['库存不足']],
    ['without an answer, without a word', 'network-error', []]
  ])('%s, keeps the page and the member’s entries for another try', async (_case, reply, shown) => {
    service.answer(PICKUP, reply)
    await open()
    await tap('.stepper__plus', 0)
    await confirmPickup()
    expect(toasts()).toEqual(shown)
    // Outlasts both the three seconds of the words and the two seconds after a grant, so a page
    // that was going to leave would have left.
    await settle(4000)
    expect(top()).toBe(`${PAGE}?goods_id=1`)
    // The first row keeps the added unit, 2 + 1 = 3, instead of returning to the service's total.
    expect(totals()).toEqual(['3', '3'])
    expect(page().get('.pickup-bar__submit').attributes('disabled')).toBeUndefined()
    service.answer(PICKUP, ok(null, '提货成功'))
    await confirmPickup()
    expect(sent()).toHaveLength(2)
  })
})
