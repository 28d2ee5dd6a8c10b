/*
 * Mounts the points confirmation page in a small host app whose other routes are stub pages, then
 * drives it with taps, typed text and page moves under fake timers. `beforeEach` gives every
 * endpoint a working default answer, and a test replaces one with `service.answer` before the
 * request it wants to influence. Results are read from three places: the drawn text, the query
 * values in `service.seen`, and the page stack. Storage and a special member must be set before
 * `openConfirm`, because the page starts its requests as it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { showToast } from '@/runtime/feedback'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { getStorage, setStorage } from '@/runtime/storage'
import { testPage } from '@test/pages'
import { keys } from '@/keys'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

// Vitest hoists this call above the imports, so the `showToast` imported here is already the mock.
// That is why `vi.mocked(showToast)` can be cleared and its calls read below.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

/**
 * Tests read `previews()[0]` as the page's first request and count submissions from zero, so the
 * list of seen requests has to start empty in each test.
 */
const service = useService()

const CONFIRM = '/plugin/scoreshop/order/confirm'
const POINTS_GOODS = '/plugin/scoreshop/goods/detail'

/**
 * Code 1 carries data and code 0 a refusal with its message. A refusal is still an answer, which
 * the page treats differently from `'network-error'`, where none arrives.
 */
const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply
const refused = (message: string): Reply => ({ code: 0, data: null, message })

const home = {
  id: 1,
  consignee: '林晓雨',
  phone: '13800000000',
  is_default: 1,
  province_name: '上海市',
  city_name: '上海市',
  area_name: '徐汇区',
  address: '漕溪北路 398 号'
}
const office = {
  ...home,
  id: 2,
  consignee: '林建国',
  is_default: 0,
  province_name: '浙江省',
  city_name: '杭州市',
  area_name: '西湖区',
  address: '文三路 259 号'
}
/**
 * The blank key stands for a lookup without an id, which yields the default address. The answer
 * then carries id 1, and that is the id the page uses in its next preview.
 */
const addresses: Record<string, Record<string, unknown>> = { '': home, '1': home, '2': office }

const jingan = { id: 2, name: '静安店', mobile: '021-62881234', province: '上海市', city: '上海市', area: '静安区', address: '南京西路 1515 号' }

const methods = [
  { name: '快递配送', value: 1 },
  { name: '到店自提', value: 2 }
]

/** Freight by address: none until one is known, more to the farther one. */
const freight: Record<string, string> = { '': '0.00', '1': '8.00', '2': '12.00' }

/** The points preview the service makes: the freight follows the method (0: express) and the address asked for. */
function previewFor(request: SeenRequest, o: Record<string, unknown> = {}): Record<string, unknown> {
  // Anything but '2' counts as express, so the opening request with method 0 is answered with
  // `delivery_method` 1. Later previews and the submission send that 1 back.
  const method = request.url.searchParams.get('delivery_method') === '2' ? 2 : 1
  // An absent or unknown address costs nothing. Address '2' by express gives '12.00', while the
  // same address with method 2 gives '0.00'.
  const fee = method === 1 ? (freight[request.url.searchParams.get('address_id') ?? ''] ?? '0.00') : '0.00'
  // The money part is '0.00', so `total_fee` equals the freight. The overrides in `o` are spread
  // last and nothing is recomputed from them: a test that changes `total_price` must pass a
  // matching `total_fee` itself.
  return {
    goods: [{ id: 8, title: '保温杯', thumb: 'https://shop.test/cup.png', total: 2, score: 100, price: '0.00', type: 2 }],
    totalNum: 2,
    total_score: 200,
    total_price: '0.00',
    express_fee: fee,
    total_fee: fee,
    delivery_method: method,
    delivery_method_list: methods,
    ...o
  }
}

let host: VueWrapper | undefined

// Fake timers go in before the host opens, so that timers started by the pages are under the
// test's control. Clearing the toast mock keeps the toasts of one test out of the next one's
// counts.
beforeEach(async () => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
  service.answer('user/address/dinfo', (r) => {
    const address = addresses[r.url.searchParams.get('id') ?? '']
    return address ? ok(address) : refused('地址不存在')
  })
  service.answer('store_client/store/info', (r) => (r.url.searchParams.get('id') === '2' ? ok(jingan) : refused('门店不存在')))
  // Answered by a function rather than a fixed reply, so each preview reflects the method and
  // address of its own request.
  service.answer('scoreshop/order/confirm', (r) => ok(previewFor(r)))
  service.answer('scoreshop/order/submit', ok({ order_no: 'S2025112809124010150', is_pay: 0 }))
  // The window outlives a single test, so the address left by the previous one is reset before the
  // host opens.
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: POINTS_GOODS, component: () => Promise.resolve(testPage('pointsGoods')) },
      { path: CONFIRM, barTitle: '确认订单', component: () => import('./confirm.vue') },
      { path: '/pages/user/address/list', component: () => Promise.resolve(testPage('addresses')) },
      { path: '/pages/store/reservation_list', component: () => Promise.resolve(testPage('stores')) },
      { path: '/pages/public/pay', component: () => Promise.resolve(testPage('pay')) },
      { path: '/plugin/scoreshop/order/success', component: () => Promise.resolve(testPage('success')) }
    ],
    HOME
  )
})

// The host is unmounted while timers are still fake, so nothing it clears or leaves behind touches
// the real clock. The optional call covers a `beforeEach` that failed before `host` was set.
afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * The member fields have the same names as the contact fields of the submission, so this object
 * serves as member data and the same values are expected in what is sent.
 */
const CONTACT = { hexiao_realname: '陈一帆', hexiao_mobile: '13912345678' }

function signIn(o: Record<string, unknown> = {}, config: Record<string, unknown> = {}): void {
  const store = useStore()
  store.setConfig({ id: 1, is_open: 1, theme_color: '#e8373e', ...config })
  store.setUser({ id: 10001, status: 1, token: 'torvane-demo-token', ...o })
}

/**
 * The goods page is opened first so that the confirmation has a page beneath it to go back to.
 * Pass `signedIn: false` for a guest, and also after calling `signIn` with special data, since the
 * default sign-in here would overwrite that member and config.
 */
async function openConfirm(query = '?goods_id=8&total=2&sku_id=81', o: { signedIn?: boolean } = {}): Promise<void> {
  if (o.signedIn !== false) signIn()
  await move(navigateTo(POINTS_GOODS))
  await move(navigateTo(`${CONFIRM}${query}`))
}

/**
 * Looked up anew on each call, so a helper reads what is drawn now instead of an element that a
 * later preview has replaced.
 */
const page = (): DOMWrapper<Element> => host!.find('.score-confirm')
/**
 * The leading slash makes the match start at a whole path segment, whatever base path the request
 * layer puts in front.
 */
const sent = (path: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${path}`))
/** What the page sent, without what the request layer adds to every call. */
const valuesOf = (r: SeenRequest): Record<string, string> =>
  Object.fromEntries([...r.url.searchParams].filter(([name]) => !['i', 'v', 'platform', 'token'].includes(name)))
const previews = (): Record<string, string>[] => sent('scoreshop/order/confirm').map(valuesOf)
const submissions = (): Record<string, string>[] => sent('scoreshop/order/submit').map(valuesOf)
const routes = (): string[] => getCurrentPages().map((p) => p.route)
/**
 * Label and value come out as one string without a space, for instance '运费金额￥8.00'. The freight
 * row is last when it is drawn, so tests read it with `at(-1)`.
 */
const amounts = (): string[] =>
  page()
    .findAll('.confirm-screen__amount')
    .map((row) => row.text())
const total = (): string => page().get('.confirm-screen__sum').text()
const activeTab = (): string => page().get('.delivery-tabs__tab--active').text()
const contactInputs = (): DOMWrapper<HTMLInputElement>[] => page().findAll<HTMLInputElement>('.confirm-screen__contact input')
const submitButton = () => page().get('.confirm-screen__submit')

/**
 * The index follows `methods`: 0 is express, 1 is pick-up. It throws when the tabs are not drawn,
 * as happens with a single method.
 */
async function tapTab(i: number): Promise<void> {
  await page().findAll('.delivery-tabs__tab')[i].trigger('click')
  await settle()
}

async function submit(): Promise<void> {
  await submitButton().trigger('click')
  await settle(1000)
}

/** Goes on from the page and comes back, with `storage` written meanwhile as the other page would. */
async function visit(tap: () => Promise<void>, storage: () => void = () => undefined): Promise<void> {
  await tap()
  await settle(1000)
  storage()
  await move(navigateBack(1))
}

const chooseAddress = () => page().get('.address-box').trigger('click')
const chooseStore = () => page().get('.store-box').trigger('click')

/** From now on every preview waits until the test lets it answer. */
function holdPreviews(): (() => void)[] {
  // Filled as requests arrive and returned while still empty, so the caller sees later entries:
  // `waiting[0]` releases the first held preview, `waiting[1]` the second. They can be released in
  // either order.
  const waiting: (() => void)[] = []
  service.answer('scoreshop/order/confirm', async (r) => {
    await new Promise<void>((resolve) => waiting.push(resolve))
    return ok(previewFor(r))
  })
  return waiting
}

describe('opening the page', () => {
  // The address id is unknown at the start, so the first preview carries a blank one and gets
  // freight '0.00'. The default lookup returns id 1, and the second preview with it brings the
  // '8.00' seen in the total.
  it('previews with method 0, looks the default address up, previews again with it and draws the exchange', async () => {
    await openConfirm()
    // `toEqual` also pins the blank values: a store or address not yet known is sent as an empty
    // parameter, not left out.
    expect(previews()[0]).toEqual({ goods_id: '8', total: '2', sku_id: '81', delivery_method: '0', store_id: '', address_id: '' })
    expect(sent('user/address/dinfo').map((r) => r.url.searchParams.get('id'))).toEqual([''])
    expect(previews().map((p) => p.address_id)).toEqual(['', '1'])
    expect(activeTab()).toBe('快递配送')
    expect(page().get('.address-box').text()).toContain('林晓雨13800000000默认')
    expect(page().get('.address-box__line').text()).toBe('上海市上海市徐汇区漕溪北路 398 号')
    expect(page().get('.goods-line').text()).toBe('保温杯x2100积分')
    expect(page().get('.goods-lines__sum').text()).toBe('共2件商品小计：200')
    expect(amounts()).toEqual(['兑换积分200积分', '兑换金额0.00元', '运费金额￥8.00'])
    expect(page().get('.confirm-screen__count').text()).toBe('共2件')
    expect(total()).toBe('合计：200积分+8.00元')
    expect(page().find('.store-box').exists()).toBe(false)
  })

  it('writes points in the operator’s word and unit word', async () => {
    signIn({}, { texts: { score: '金豆', score_unit: '颗' } })
    await openConfirm(undefined, { signedIn: false })
    expect(page().get('.goods-line__price').text()).toBe('100金豆')
    expect(amounts()[0]).toBe('兑换金豆200颗')
    expect(total()).toBe('合计：200金豆+8.00元')
  })

  it('without a quantity asks for one unit, and sends one with the order', async () => {
    await openConfirm('?goods_id=8')
    expect(previews()[0]).toMatchObject({ total: '1', sku_id: '', delivery_method: '0' })
    await submit()
    expect(submissions()[0]).toMatchObject({ total: '1', goods_id: '8', sku_id: '' })
  })

  it('draws nothing until the first preview is in', async () => {
    // This request stays open for good. `openConfirm` still returns, because it waits for the page
    // move and not for the preview.
    service.answer('scoreshop/order/confirm', 'never')
    await openConfirm()
    expect(page().text()).toBe('')
  })

  it('a refused first preview is said for 2000 ms, then the page goes back', async () => {
    service.answer('scoreshop/order/confirm', refused('积分不足'))
    await openConfirm()
    expect(toasts()).toEqual(['积分不足'])
    expect(vi.mocked(showToast).mock.calls[0][0].duration).toBe(2000)
    // The page starts this move itself, so the test has no navigation promise to hand over; a
    // resolved one lets `move` carry the pending step back through.
    await move(Promise.resolve())
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index', 'plugin/scoreshop/goods/detail'])
  })

  it('a first preview without any answer offers another try, which draws the exchange', async () => {
    service.answer('scoreshop/order/confirm', 'network-error')
    await openConfirm()
    expect(page().get('.page-failure').text()).toContain('重新加载')
    // The working answer has to be in place before the tap, since the retry sends its request at
    // once.
    service.answer('scoreshop/order/confirm', (r) => ok(previewFor(r)))
    await page().get('.page-failure__retry').trigger('click')
    await settle()
    expect(total()).toBe('合计：200积分+8.00元')
    expect(routes().at(-1)).toBe('plugin/scoreshop/order/confirm')
  })
})

describe('the pick-up contact', () => {
  // The stored contact is taken only as a pair. With a name but no mobile, both inputs stay blank
  // instead of being half filled.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['both parts of the member’s stored contact', CONTACT, ['陈一帆', '13912345678']],
    ['only a name, which is not copied', { hexiao_realname: '陈一帆' }, ['', '']]
  ])('starts with %s', async (_case, member, shown) => {
    signIn(member)
    await openConfirm(undefined, { signedIn: false })
    await tapTab(1)
    expect(contactInputs().map((input) => input.element.value)).toEqual(shown)
  })
})

describe('an address handed back', () => {
  it('is taken, removed and shown, and previewed again with it: the freight follows the address', async () => {
    await openConfirm()
    await visit(chooseAddress, () => setStorage(keys.addressId, 2))
    // The address id is consumed on return, so it cannot be taken a second time by a later visit.
    // The store id behaves differently and stays in storage.
    expect(getStorage(keys.addressId)).toBeUndefined()
    expect(sent('user/address/dinfo').map((r) => r.url.searchParams.get('id'))).toEqual(['', '2'])
    expect(previews().at(-1)).toMatchObject({ address_id: '2', delivery_method: '1' })
    expect(page().get('.address-box__line').text()).toBe('浙江省杭州市西湖区文三路 259 号')
    expect(amounts().at(-1)).toBe('运费金额￥12.00')
    expect(total()).toBe('合计：200积分+12.00元')
    await submit()
    expect(submissions()[0].address_id).toBe('2')
  })

  // The first held preview is express with address 2, the second is pick-up. They are released in
  // reverse, so the express answer arrives last; were it applied, the tab would jump back and the
  // total would gain 12.00元.
  it('drops the answer of a preview that a later one overtook', async () => {
    await openConfirm()
    const waiting = holdPreviews()
    await visit(chooseAddress, () => setStorage(keys.addressId, 2))
    await tapTab(1)
    expect(previews().slice(-2)).toMatchObject([
      { address_id: '2', delivery_method: '1' },
      { address_id: '2', delivery_method: '2' }
    ])
    waiting[1]()
    await settle()
    waiting[0]()
    await settle()
    expect(activeTab()).toBe('到店自提')
    expect(page().find('.address-box').exists()).toBe(false)
    expect(total()).toBe('合计：200积分')
  })

  it('a refused address leaves the box asking for one', async () => {
    service.answer('user/address/dinfo', refused('请先添加收货地址'))
    await openConfirm()
    expect(page().get('.address-box').text()).toBe('请选择收货地址')
    // Without an address there is nothing new to ask the freight for, so the opening preview
    // remains the only one.
    expect(previews()).toHaveLength(1)
  })
})

describe('the pick-up store', () => {
  it('a store left in storage by an earlier exchange is looked up and shown, and stays in storage', async () => {
    setStorage(keys.storeId, 2)
    await openConfirm()
    await tapTab(1)
    expect(page().get('.store-box__name').text()).toBe('静安店')
    expect(page().get('.store-box__line').text()).toBe('上海市上海市静安区南京西路 1515 号')
    expect(getStorage(keys.storeId)).toBe(2)
    expect(previews().at(-1)).toMatchObject({ store_id: '2', delivery_method: '2' })
  })

  it('a stored store the service no longer knows leaves the box asking for one and sends no store', async () => {
    setStorage(keys.storeId, 9)
    await openConfirm()
    await tapTab(1)
    expect(page().get('.store-box').text()).toBe('请选择核销门店')
    await submit()
    // The stored 9 is not passed on once its lookup is refused. The order goes out with a blank
    // store and the service is left to judge it.
    expect(submissions()[0]).toMatchObject({ store_id: '', delivery_method: '2' })
  })

  it('the chooser opens for the preview’s goods as points goods', async () => {
    const lines = [
      { id: 8, title: '保温杯', total: 1, score: 100, type: 2 },
      { id: 9, title: '帆布包', total: 1, score: 50, type: 2 }
    ]
    // Two goods in the preview, while the page was opened with `goods_id=8` only. The expected
    // `goods_ids=8,9` therefore shows that the chooser's list comes from the preview and not from
    // the query.
    service.answer('scoreshop/order/confirm', (r) => ok(previewFor(r, { goods: lines })))
    await openConfirm()
    await tapTab(1)
    await visit(chooseStore, () => setStorage(keys.storeId, 2))
    expect(sent('store_client/store/info').map((r) => r.url.searchParams.get('id'))).toEqual(['2'])
    await chooseStore()
    await settle(1000)
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/pages/store/reservation_list?is_select=1&goods_type=1&goods_ids=8,9')
  })
})

describe('the delivery tabs', () => {
  it('a tap previews that method, the current one included', async () => {
    await openConfirm()
    // Opening has already made previews of its own, so only those after this mark belong to the
    // taps.
    const before = previews().length
    await tapTab(1)
    await tapTab(1)
    expect(
      previews()
        .slice(before)
        .map((p) => p.delivery_method)
    ).toEqual(['2', '2'])
    expect(activeTab()).toBe('到店自提')
    expect(amounts()).toEqual(['兑换积分200积分', '兑换金额0.00元'])
    expect(total()).toBe('合计：200积分')
  })

  it('are not drawn for a single method, and the method the service chose decides the box', async () => {
    // The reply says pick-up whatever was asked, and the request asked for method 0. The store box
    // must follow the reply.
    service.answer('scoreshop/order/confirm', (r) => ok(previewFor(r, { delivery_method: 2, delivery_method_list: [methods[1]] })))
    await openConfirm()
    expect(page().find('.delivery-tabs').exists()).toBe(false)
    expect(page().find('.store-box').exists()).toBe(true)
    expect(page().find('.address-box').exists()).toBe(false)
  })

  it('a refused preview after a tap is said and the page stays with the exchange it shows', async () => {
    await openConfirm()
    // Set after opening, so an exchange is already drawn when pick-up is refused. Express previews
    // keep working.
    service.answer('scoreshop/order/confirm', (r) =>
      r.url.searchParams.get('delivery_method') === '2' ? refused('该商品不支持自提') : ok(previewFor(r))
    )
    await tapTab(1)
    // Waits longer than the 2000 ms a refused first preview is shown before the page goes back.
    // Still being here afterwards proves that a later refusal does not leave the page.
    await settle(3000)
    expect(toasts()).toEqual(['该商品不支持自提'])
    expect(routes().at(-1)).toBe('plugin/scoreshop/order/confirm')
    expect(activeTab()).toBe('快递配送')
    expect(total()).toBe('合计：200积分+8.00元')
  })
})

describe('the amounts', () => {
  it('virtual goods by express show neither an address box nor a freight row', async () => {
    // Type 1 marks virtual goods and type 2 physical ones. Only the goods change here, so the
    // missing address box and freight row are due to the type alone.
    service.answer('scoreshop/order/confirm', (r) => ok(previewFor(r, { goods: [{ id: 8, title: '电子券', total: 1, score: 100, type: 1 }] })))
    await openConfirm()
    expect(page().find('.address-box').exists()).toBe(false)
    expect(amounts()).toEqual(['兑换积分200积分', '兑换金额0.00元'])
  })

  // Amounts are written as the service sent them, '12.5' and not '12.50'. A due amount of zero
  // drops the money part of the total.
  it.each([
    ['0', '合计：200积分'],
    ['12.5', '合计：200积分+12.5元']
  ])('money due %s: %s', async (total_fee, text) => {
    service.answer('scoreshop/order/confirm', (r) => ok(previewFor(r, { total_price: total_fee, total_fee })))
    await openConfirm()
    expect(total()).toBe(text)
    expect(amounts()[1]).toBe(`兑换金额${total_fee}元`)
  })
})

describe('submitting', () => {
  it.each<[string, number, string]>([
    ['settled wholly in points replaces the page by the success page', 1, '/plugin/scoreshop/order/success?order_no=S1'],
    ['with money left to pay replaces the page by the payment page for points orders', 0, '/pages/public/pay?order_type=6&order_no=S1']
  ])('an exchange %s', async (_case, is_pay, url) => {
    service.answer('scoreshop/order/submit', ok({ order_no: 'S1', is_pay }))
    await openConfirm()
    await submit()
    // The slice turns the URL into a route by cutting the leading slash and the query:
    // '/pages/public/pay?order_type=6&order_no=S1' becomes 'pages/public/pay'. A stack of three
    // means the confirmation was replaced, so going back from the new page leads to the goods.
    expect(routes()).toEqual(['pages/index/index', 'plugin/scoreshop/goods/detail', url.slice(1, url.indexOf('?'))])
    expect(getCurrentPages().at(-1)!.fullPath).toBe(url)
  })

  // The order goes by express, yet the store and the pick-up contact are sent as well. `toEqual`
  // on the whole list also rules out a second submission or an extra field.
  it('sends all nine values as they stand', async () => {
    setStorage(keys.storeId, 2)
    signIn(CONTACT)
    await openConfirm(undefined, { signedIn: false })
    await page().get('.confirm-screen__remarks input').setValue('轻放')
    await submit()
    expect(submissions()).toEqual([
      {
        goods_id: '8',
        total: '2',
        sku_id: '81',
        delivery_method: '1',
        store_id: '2',
        address_id: '1',
        remarks: '轻放',
        hexiao_realname: '陈一帆',
        hexiao_mobile: '13912345678'
      }
    ])
  })

  it('sends the contact as typed, and never writes it or the remark to the console or a page address', async () => {
    // The spies are set before the page opens, so anything printed during loading is caught too.
    const printed = (['log', 'info', 'debug', 'warn'] as const).map((name) => vi.spyOn(console, name))
    await openConfirm()
    await tapTab(1)
    await contactInputs()[0].setValue('周末')
    await contactInputs()[1].setValue('13700001111')
    await page().get('.confirm-screen__remarks input').setValue('放门卫')
    await submit()
    expect(submissions()[0]).toMatchObject({ delivery_method: '2', hexiao_realname: '周末', hexiao_mobile: '13700001111', remarks: '放门卫' })
    const written = [
      ...printed.flatMap((spy) => spy.mock.calls.flat().map(String)),
      ...getCurrentPages().map((p) => p.fullPath),
      window.location.href
    ]
    // An address holds Chinese text percent-encoded, where a search for the plain name would miss
    // it, hence the encoded form as well. Digits look the same either way.
    for (const secret of ['周末', '13700001111', '放门卫', encodeURIComponent('周末')]) expect(written.join('\n')).not.toContain(secret)
  })

  it('a remark longer than 200 characters is cut at 200', async () => {
    await openConfirm()
    await page().get('.confirm-screen__remarks input').setValue('字'.repeat(201))
    await submit()
    expect(submissions()[0].remarks).toBe('字'.repeat(200))
  })

  it('without a member opens the login modal and sends nothing', async () => {
    await openConfirm(undefined, { signedIn: false })
    await submit()
    expect(useStore().showLoginModal.visible).toBe(true)
    expect(submissions()).toEqual([])
  })

  it('a second tap while the first is on its way sends nothing', async () => {
    await openConfirm()
    let answer: () => void = () => undefined
    // The order is held open until `answer` is called, which keeps the page in its sending state
    // while the further taps are made.
    service.answer('scoreshop/order/submit', async () => {
      await new Promise<void>((resolve) => (answer = resolve))
      return ok({ order_no: 'N1', is_pay: 1 })
    })
    const button = submitButton().element as HTMLButtonElement
    // Two native clicks in one tick, before Vue can draw the button as disabled. The page's own
    // handler has to stop the second; the `disabled` attribute would come too late.
    button.click()
    button.click()
    await settle()
    expect(submitButton().attributes('disabled')).toBeDefined()
    await submitButton().trigger('click')
    await settle()
    expect(submissions()).toHaveLength(1)
    answer()
    await settle(1000)
    expect(submissions()).toHaveLength(1)
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/plugin/scoreshop/order/success?order_no=N1')
  })

  // In all three cases the sending state must be released. The second `submit` proves it by
  // reaching the service, which brings the count to 2.
  it.each<[string, Reply, string[]]>([
    ['a refusal is said', refused('积分不足'), ['积分不足']],
    ['a request that fails says nothing', 'network-error', []],
    ['a success without an order number says so, rather than opening a page for no order', ok({ order_no: '', is_pay: 1 }), ['订单号不存在']]
  ])('%s; the page stays and the button works again', async (_case, reply, said) => {
    service.answer('scoreshop/order/submit', reply)
    await openConfirm()
    await submit()
    expect(toasts()).toEqual(said)
    expect(routes().at(-1)).toBe('plugin/scoreshop/order/confirm')
    expect(submitButton().attributes('disabled')).toBeUndefined()
    await submit()
    expect(submissions()).toHaveLength(2)
  })
})
