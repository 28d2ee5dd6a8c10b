import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { showToast } from '@/runtime/feedback'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { getStorage, removeStorage, setStorage } from '@/runtime/storage'
import { testPage } from '@test/pages'
import { keys } from '@/keys'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const CONFIRM = '/pages/order/confirm'

/**
 * Code 1 is success and code 0 a refusal; the page tells them apart by the code, and a refusal's
 * message may be empty.
 */
const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply
const refused = (message: string): Reply => ({ code: 0, data: null, message })

/**
 * Keyed by the id parameter of the lookup. The empty id stands for the default address and yields
 * the same record as id 1, which is why a page that asked with no id goes on to send address_id 1.
 */
const addresses: Record<string, Record<string, unknown>> = {
  '': {
    id: 1,
    consignee: '林晓雨',
    phone: '13800000000',
    is_default: '1',
    province_name: '上海市',
    city_name: '上海市',
    area_name: '徐汇区',
    address: '漕溪北路 398 号'
  },
  '1': {
    id: 1,
    consignee: '林晓雨',
    phone: '13800000000',
    is_default: '1',
    province_name: '上海市',
    city_name: '上海市',
    area_name: '徐汇区',
    address: '漕溪北路 398 号'
  },
  '2': {
    id: 2,
    consignee: '林建国',
    phone: '13916825073',
    is_default: '0',
    province_name: '浙江省',
    city_name: '杭州市',
    area_name: '西湖区',
    address: '文三路 259 号'
  }
}

const jingan = { id: 2, name: '静安店', mobile: '021-62881234', province: '上海市', city: '上海市', area: '静安区', address: '南京西路 1515 号' }

const fields = [
  { label: '充值手机号', type: 'mobile', value: '' },
  { label: '身份证号', type: 'idcard', value: '' },
  { label: '发票抬头', type: 'text', value: '' }
]

const methods = [
  { name: '快递配送', value: 1 },
  { name: '到店自提', value: 2 }
]

/** The preview the service makes: the freight and the total follow the method asked for (0: express). */
function previewFor(request: SeenRequest, o: Record<string, unknown> = {}): Record<string, unknown> {
  // A first preview asks with method 0, which falls to express here. The answer therefore names a
  // method the page did not send, and the page has to take it from the answer.
  const asked = Number(request.url.searchParams.get('delivery_method'))
  const method = asked === 2 ? 2 : 1
  const coupon = request.url.searchParams.get('coupon_id')
  // The total is 158.00 less the member discount of 3.16, so 154.84 for pick-up; express adds
  // 10.00 for 164.84, and a coupon takes 5.00 off either, giving 149.84 or 159.84. The overrides
  // are spread last, so a test can replace a single part without the sums being worked out again.
  return {
    goods: [{ id: 19, title: '纯棉T恤', thumb: 'https://shop.test/t.png', total: 2, sku_name: '炭黑,M', price: '79.00', type: 2 }],
    totalNum: 2,
    original_price: '158.00',
    total_price: '158.00',
    order_repurchase_currency: '0.00',
    discount_vip_price: '3.16',
    discount_coupon_price: coupon ? '5.00' : '0.00',
    express_fee: method === 1 ? '10.00' : '0.00',
    total_fee: method === 1 ? (coupon ? '159.84' : '164.84') : coupon ? '149.84' : '154.84',
    delivery_method: method,
    delivery_method_list: methods,
    form_list: fields,
    is_gift_goods: 1,
    hexiao_info_required: 1,
    ...(coupon ? { coupon: { id: Number(coupon), name: `券${coupon}` } } : {}),
    ...o
  }
}

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
  // An absent id counts as the empty one, and an id that is not in the table is refused.
  service.answer('user/address/dinfo', (r) => {
    const address = addresses[r.url.searchParams.get('id') ?? '']
    return address ? ok(address) : refused('地址不存在')
  })
  // Only store 2 exists; tests use id 9 for a store the service refuses.
  service.answer('store_client/store/info', (r) => (r.url.searchParams.get('id') === '2' ? ok(jingan) : refused('门店不存在')))
  // A function rather than a fixed reply, so that the freight, total and coupon of the answer
  // follow what the page asked for.
  service.answer('order/order/confirm', (r) => ok(previewFor(r)))
  service.answer('order/order/submit', ok({ order_no: '2025112809124010150' }))
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: '/pages/goods/detail', component: () => Promise.resolve(testPage('detail')) },
      { path: CONFIRM, barTitle: '订单确认', component: () => import('./confirm.vue') },
      { path: '/pages/user/address/list', component: () => Promise.resolve(testPage('addresses')) },
      { path: '/pages/user/coupon', component: () => Promise.resolve(testPage('coupons')) },
      { path: '/pages/store/reservation_list', component: () => Promise.resolve(testPage('stores')) },
      { path: '/pages/public/pay', component: () => Promise.resolve(testPage('pay')) }
    ],
    HOME
  )
})

afterEach(() => {
  // The host goes before real timers come back, so that its teardown still runs against the fake
  // clock it was mounted under.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * The given fields are spread last, so a test can add to the member record or change it.
 */
function signIn(o: Record<string, unknown> = {}): void {
  const store = useStore()
  store.setConfig({ id: 1, is_open: 1, theme_color: '#e8373e', orderset: { is_coupon: 1 } })
  store.setUser({ id: 10001, status: 1, token: 'torvane-demo-token', ...o })
}

/**
 * Pushes goods detail first, so the stack is home, detail, confirm and a return from confirm has
 * somewhere to land. With signedIn false no member is set here, which serves both a visitor and a
 * test that has already signed in with its own record. Passing undefined as the query keeps the
 * default one.
 */
async function openConfirm(query = '?goods_id=19&total=2&sku_id=190006', o: { signedIn?: boolean } = {}): Promise<void> {
  if (o.signedIn !== false) signIn()
  await move(navigateTo('/pages/goods/detail'))
  await move(navigateTo(`${CONFIRM}${query}`))
}

/**
 * Looked up anew on every call, because the page is redrawn and replaced during a test and a held
 * wrapper could point at an element that is gone.
 */
const page = (): DOMWrapper<Element> => host!.find('.confirm')
/**
 * The slash before the path makes the match start at a whole path segment. Requests come back in
 * the order they were sent, which the "last" and "first" reads below rely on.
 */
const sent = (path: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${path}`))
const previews = (): URLSearchParams[] => sent('order/order/confirm').map((r) => r.url.searchParams)
const lastPreview = (): URLSearchParams => previews().at(-1)!
const submissions = (): Record<string, unknown>[] => sent('order/order/submit').map((r) => r.body as Record<string, unknown>)
const routes = (): string[] => getCurrentPages().map((p) => p.route)
const total = (): string => page().get('.confirm__sum').text()
const activeTab = (): string => page().get('.delivery-tabs__tab--active').text()
const fieldInputs = (): DOMWrapper<HTMLInputElement>[] => page().findAll<HTMLInputElement>('.confirm__fields input')
const submitButton = () => page().get('.confirm__submit')

/**
 * Fills the inputs by position and leaves those past the last given value untouched. Giving more
 * values than there are inputs would fail on a missing element.
 */
async function typeFields(...values: string[]): Promise<void> {
  const inputs = fieldInputs()
  for (const [i, value] of values.entries()) await inputs[i].setValue(value)
}

/** Goes to `path` from the page and comes back, with `storage` written meanwhile as the other page would. */
async function visit(tap: () => Promise<void>, storage: () => void = () => undefined): Promise<void> {
  await tap()
  await settle(1000)
  // Written after the other page is up and before the return. The page reads storage when it shows
  // again, so a later write would be missed, and an earlier one would mix with whatever the tap
  // itself does to storage.
  storage()
  await move(navigateBack(1))
}

describe('opening the page', () => {
  it('asks for the default address, then for the first preview with everything the page holds', async () => {
    await openConfirm()
    // The order matters: the preview needs the address id that the lookup brings. Calls to
    // order/order/check are filtered out, so this says nothing about when they happen.
    expect(service.endpoints().filter((p) => p !== 'order/order/check')).toEqual(['user/address/dinfo', 'order/order/confirm'])
    expect(sent('user/address/dinfo')[0].url.searchParams.get('id')).toBe('')
    // URL parameters are strings, hence '0' and '1'. Method 0 means none is settled yet, and
    // is_first 1 marks that no preview has succeeded so far.
    expect(Object.fromEntries(previews()[0])).toMatchObject({
      goods_id: '19',
      total: '2',
      sku_id: '190006',
      cart_id: '',
      coupon_id: '',
      delivery_method: '0',
      store_id: '',
      address_id: '1',
      is_first: '1'
    })
    expect(page().get('.address-box').text()).toContain('林晓雨13800000000默认')
    // The street number never splits across two lines.
    expect(page().get('.address-box .address-text__kept').text()).toBe('398 号')
    // The coupon and repurchase amounts are 0.00 in this preview, so neither gets a row.
    expect(
      page()
        .findAll('.confirm__amount')
        .map((row) => row.text())
    ).toEqual(['商品金额￥158.00', '会员折扣-￥3.16', '运费金额￥10.00'])
    expect(total()).toBe('合计：￥164.84')
  })

  it('draws nothing but the login modal until a preview has succeeded', async () => {
    // The request stays open, which holds the page in its state before the first preview.
    service.answer('order/order/confirm', 'never')
    await openConfirm()
    expect(page().find('.confirm__footer').exists()).toBe(false)
    expect(page().find('.delivery-tabs').exists()).toBe(false)
  })

  it.each<[string, Reply, string[]]>([
    ['a refused preview is toasted', refused('商品已售罄'), ['商品已售罄']],
    ['a preview whose body is no envelope is toasted', { text: '<html>' }, ['网路错误']],
    ['a refused preview without a message shows no empty toast', refused(''), []]
  ])('%s and the page goes back after 2000 ms', async (_case, reply, said) => {
    service.answer('order/order/confirm', reply)
    await openConfirm()
    expect(toasts()).toEqual(said)
    // The page is still there right after the toast, which leaves time to read the message before
    // the return.
    expect(routes().at(-1)).toBe('pages/order/confirm')
    // No navigation is started by the test here; the going back comes from the page itself.
    await move(Promise.resolve())
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/detail'])
  })

  // The return is delayed, so the member may have opened another page by the time it is due. Were
  // it to fire regardless, it would pop the coupon page instead of confirm.
  it('a refused preview without a message leaves alone a page the member has gone on to meanwhile', async () => {
    service.answer('order/order/confirm', refused(''))
    await openConfirm()
    await move(navigateTo('/pages/user/coupon'))
    await settle(2000)
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/detail', 'pages/order/confirm', 'pages/user/coupon'])
  })

  // A cart checkout names no goods of its own: goods_id goes out empty and total falls back to 1,
  // while the cart ids pass on unchanged with their comma.
  it('sends the cart lines a cart checkout names', async () => {
    await openConfirm('?cart_id=2,1')
    expect(lastPreview().get('cart_id')).toBe('2,1')
    expect(lastPreview().get('goods_id')).toBe('')
    expect(lastPreview().get('total')).toBe('1')
  })
})

describe('the delivery tabs', () => {
  it('highlight the method of the preview, also when it is not the first entry', async () => {
    setStorage(keys.storeId, 2)
    // The page asks with method 0, so pick-up can only come from the answer. It is the second
    // entry of the list, which rules out a highlight that simply starts on the first tab.
    service.answer('order/order/confirm', (r) => ok(previewFor(r, { delivery_method: 2 })))
    await openConfirm()
    expect(activeTab()).toBe('到店自提')
    expect(page().find('.address-box').exists()).toBe(false)
  })

  it('a tap asks for a preview of that method and the highlight follows the answer', async () => {
    await openConfirm()
    expect(activeTab()).toBe('快递配送')
    await page().findAll('.delivery-tabs__tab')[1].trigger('click')
    await settle()
    expect(lastPreview().get('delivery_method')).toBe('2')
    expect(activeTab()).toBe('到店自提')
    // Pick-up has a freight of 0.00, and the row is left out rather than drawn with a zero.
    expect(
      page()
        .findAll('.confirm__amount')
        .map((row) => row.text())
    ).not.toContain('运费金额￥0.00')
    expect(page().find('.address-box').exists()).toBe(false)
  })

  it('are not drawn for a single method', async () => {
    service.answer('order/order/confirm', (r) => ok(previewFor(r, { delivery_method_list: [methods[0]] })))
    await openConfirm()
    expect(page().find('.delivery-tabs').exists()).toBe(false)
  })

  it('follow the method the service answered when it differs from the tapped one', async () => {
    await openConfirm()
    // The tap asks for method 2 but the service answers 1. Both the highlight and the submitted
    // order have to carry the 1, since the amounts on screen were worked out for that method.
    service.answer('order/order/confirm', (r) => ok(previewFor(r, { delivery_method: 1 })))
    await page().findAll('.delivery-tabs__tab')[1].trigger('click')
    await settle()
    expect(activeTab()).toBe('快递配送')
    await submitWithFields()
    expect(submissions()[0].delivery_method).toBe(1)
  })
})

describe('answers that arrive out of order', () => {
  it('only the latest preview is shown and submitted', async () => {
    await openConfirm()
    // Holds one release function per request, in the order the requests arrived: index 0 is
    // pick-up, index 1 express. Calling them in reverse makes the older answer land last.
    const waiting: (() => void)[] = []
    service.answer('order/order/confirm', async (r) => {
      await new Promise<void>((resolve) => waiting.push(resolve))
      return ok(previewFor(r))
    })
    const tabs = page().findAll('.delivery-tabs__tab')
    await tabs[1].trigger('click')
    await settle()
    // Express is still the highlighted tab at this point, because the pick-up preview has not
    // arrived. The tap must send a request all the same, or the pending pick-up answer would win.
    await tabs[0].trigger('click')
    await settle()
    expect(waiting).toHaveLength(2)
    // The later ask (express) answers first, the earlier one (pick-up) last.
    waiting[1]()
    await settle()
    waiting[0]()
    await settle()
    expect(activeTab()).toBe('快递配送')
    // The late pick-up answer would have shown 154.84, so the express total proves that it was
    // dropped.
    expect(total()).toBe('合计：￥164.84')
    await submitWithFields()
    expect(submissions()).toHaveLength(1)
    expect(submissions()[0].delivery_method).toBe(1)
  })

  // Until the answer arrives the old preview stays whole: tab, address box and amounts belong
  // together, and moving the highlight early would put one method's name over another's total.
  it('a tapped tab is highlighted only once its preview is on screen', async () => {
    await openConfirm()
    service.answer('order/order/confirm', 'never')
    await page().findAll('.delivery-tabs__tab')[1].trigger('click')
    await settle()
    expect(activeTab()).toBe('快递配送')
    expect(page().find('.address-box').exists()).toBe(true)
  })

  it('after a preview that got no answer, submit asks for the preview again instead of sending', async () => {
    await openConfirm()
    await typeFields('13800000000', '11010519491231002X')
    // The tapped method is remembered although its preview failed, while the screen still shows
    // express. Submitting now would order something other than what is displayed.
    service.answer('order/order/confirm', 'network-error')
    await page().findAll('.delivery-tabs__tab')[1].trigger('click')
    await settle()
    expect(activeTab()).toBe('快递配送')
    service.answer('order/order/confirm', (r) => ok(previewFor(r)))
    // The first tap only fetches the missing preview, for method 2 as last chosen. The member sees
    // the new amounts before the second tap sends the order.
    await submitButton().trigger('click')
    await settle()
    expect(submissions()).toEqual([])
    expect(lastPreview().get('delivery_method')).toBe('2')
    expect(activeTab()).toBe('到店自提')
    await submitButton().trigger('click')
    await settle()
    expect(submissions()[0]).toMatchObject({ delivery_method: 2, total: '2' })
  })

  it('a tap on submit while a preview is on its way sends nothing', async () => {
    await openConfirm()
    await typeFields('13800000000', '11010519491231002X')
    service.answer('order/order/confirm', 'never')
    await page().findAll('.delivery-tabs__tab')[1].trigger('click')
    await settle()
    await submitButton().trigger('click')
    await settle()
    expect(submissions()).toEqual([])
    // Test utils do not dispatch a triggered event on a disabled element, so this attribute is
    // what keeps the tap above from reaching the page.
    expect(submitButton().attributes('disabled')).toBeDefined()
  })
})

describe('typed extra fields', () => {
  // Three ways to cause a new preview, each paired with its action. The two visits write a
  // different storage key, as the address list and the coupon page would.
  const ways: [string, () => Promise<void>][] = [
    [
      'a tab tap',
      async () => {
        await page().findAll('.delivery-tabs__tab')[1].trigger('click')
        await settle()
      }
    ],
    [
      'a return from the address list',
      () =>
        visit(
          () => page().get('.address-box').trigger('click'),
          () => setStorage(keys.addressId, 2)
        )
    ],
    [
      'a return from the coupon page',
      () =>
        visit(
          () => page().get('.confirm__coupon').trigger('click'),
          () => setStorage(keys.couponId, 202)
        )
    ]
  ]

  it.each(ways)('survive the new preview after %s, each on its own field', async (_way, again) => {
    await openConfirm()
    await typeFields('13900001111', '11010519491231002X', '上海某公司')
    const before = previews().length
    await again()
    // Shows that a new preview was really asked for; without one the typed values would survive
    // trivially.
    expect(previews().length).toBeGreaterThan(before)
    expect(fieldInputs().map((input) => input.element.value)).toEqual(['13900001111', '11010519491231002X', '上海某公司'])
  })

  it('stay with their field when the next preview sends the fields in another order', async () => {
    await openConfirm()
    await typeFields('13900001111', '11010519491231002X')
    // The same three fields in reverse order. The two typed values must move with their labels, so
    // the untouched invoice field now comes first and empty, and the mobile number typed into the
    // first input ends up in the third.
    service.answer('order/order/confirm', (r) => ok(previewFor(r, { form_list: [fields[2], fields[1], fields[0]] })))
    await page().findAll('.delivery-tabs__tab')[1].trigger('click')
    await settle()
    expect(fieldInputs().map((input) => input.element.value)).toEqual(['', '11010519491231002X', '13900001111'])
  })
})

describe('the coupon', () => {
  const openChooser = () => page().get('.confirm__coupon').trigger('click')

  it('opens the chooser with the order and takes the chosen id back once', async () => {
    await openConfirm()
    await visit(openChooser, () => {
      // The tap on the coupon row sets this flag before the chooser opens. It is removed here
      // ahead of the return and the coupon is still taken, so taking it does not hang on the flag
      // remaining in storage.
      expect(getStorage(keys.choosingCoupon)).toBe(1)
      removeStorage(keys.choosingCoupon)
      setStorage(keys.couponId, 202)
    })
    expect(getCurrentPages().length).toBe(3)
    expect(lastPreview().get('coupon_id')).toBe('202')
    // The text is the row's label followed directly by the coupon's name, 券202.
    expect(page().get('.confirm__coupon').text()).toBe('优惠券券202')
    // The id is consumed on the return; left in storage, it could be taken again on a later one.
    expect(getStorage(keys.couponId)).toBeUndefined()
  })

  it('coming back without a choice never brings back an earlier coupon', async () => {
    await openConfirm()
    await visit(openChooser, () => setStorage(keys.couponId, 202))
    await page().get('.confirm__coupon-drop').trigger('click')
    await settle()
    expect(lastPreview().get('coupon_id')).toBe('')
    expect(page().get('.confirm__coupon').text()).toBe('优惠券选择')
    // This return brings no choice. The preview must keep the empty id left by the drop, and the
    // choosing flag must be cleared even though nothing was chosen.
    await visit(openChooser)
    expect(lastPreview().get('coupon_id')).toBe('')
    expect(getStorage(keys.choosingCoupon)).toBeUndefined()
  })

  // The leftover id sits under the very key the chooser uses, so a return without a choice could
  // mistake it for one. The two empty values are the opening preview and the one after the return.
  it('a coupon id left by the coupon page opened elsewhere is not taken', async () => {
    setStorage(keys.couponId, 205)
    await openConfirm()
    await visit(openChooser)
    expect(previews().map((p) => p.get('coupon_id'))).toEqual(['', ''])
  })

  it('a coupon the preview refuses, answered as id 0, is neither shown nor sent again', async () => {
    await openConfirm()
    // Id 0 is the service's way to say the coupon does not apply. The 202 goes out once with the
    // preview that was refused, and after that the page must forget it, in the next preview as
    // well as in the order.
    service.answer('order/order/confirm', (r) => ok({ ...previewFor(r), discount_coupon_price: '0.00', coupon: { id: 0, name: '' } }))
    await visit(openChooser, () => setStorage(keys.couponId, 202))
    expect(lastPreview().get('coupon_id')).toBe('202')
    expect(page().get('.confirm__coupon').text()).toBe('优惠券选择')
    await page().findAll('.delivery-tabs__tab')[1].trigger('click')
    await settle()
    expect(lastPreview().get('coupon_id')).toBe('')
    await submitWithFields()
    expect(submissions()[0].coupon_id).toBe('')
  })

  it('an answer without a coupon keeps the coupon shown', async () => {
    await openConfirm()
    await visit(openChooser, () => setStorage(keys.couponId, 202))
    // Leaving the coupon out differs from answering id 0: it says nothing about the coupon, so the
    // one already shown stays.
    service.answer('order/order/confirm', (r) => ok({ ...previewFor(r), coupon: undefined }))
    await page().findAll('.delivery-tabs__tab')[1].trigger('click')
    await settle()
    expect(page().get('.confirm__coupon').text()).toBe('优惠券券202')
  })
})

describe('the hand-over on each show', () => {
  // The id is stored before the page opens, so the very first lookup already uses it in place of
  // the default address. Removing the key keeps the same choice from being applied again on later
  // shows.
  it('an address left in storage is taken, removed and sent', async () => {
    setStorage(keys.addressId, 2)
    await openConfirm()
    expect(getStorage(keys.addressId)).toBeUndefined()
    expect(sent('user/address/dinfo')[0].url.searchParams.get('id')).toBe('2')
    expect(lastPreview().get('address_id')).toBe('2')
  })

  // Unlike the address id, the store id is not consumed by this page. A refusal only keeps it out
  // of the request.
  it('a stored store the service refuses is not sent, and stays in storage', async () => {
    setStorage(keys.storeId, 9)
    await openConfirm()
    expect(lastPreview().get('store_id')).toBe('')
    expect(getStorage(keys.storeId)).toBe(9)
  })

  it('shows the address handed over last when an earlier lookup answers after it', async () => {
    await openConfirm()
    // Receives the resolver of the first lookup, so that the test can answer it after the second
    // one. The empty function is just a start value until the request arrives.
    let release: (reply: Reply) => void = () => undefined
    service.answer('user/address/dinfo', () => new Promise<Reply>((resolve) => (release = resolve)))
    await visit(
      () => page().get('.address-box').trigger('click'),
      () => setStorage(keys.addressId, 1)
    )
    // Applies to lookups from here on; the one already open still waits for release.
    service.answer('user/address/dinfo', ok(addresses['2']))
    await visit(
      () => page().get('.address-box').trigger('click'),
      () => setStorage(keys.addressId, 2)
    )
    // Address 1 arrives last but was asked for first. Taking it would undo the newer choice, both
    // on screen and in the next preview.
    release(ok(addresses['1']))
    await settle()
    expect(page().get('.address-box__line').text()).toContain('浙江省杭州市')
    expect(lastPreview().get('address_id')).toBe('2')
  })

  // Without an address the page still asks for its preview, with an empty address_id, instead of
  // stopping at the refusal.
  it('a refused address leaves the box asking for one', async () => {
    service.answer('user/address/dinfo', refused('请先添加收货地址'))
    await openConfirm()
    expect(page().get('.address-box').text()).toBe('请选择收货地址')
    expect(lastPreview().get('address_id')).toBe('')
  })
})

/**
 * Fills the mobile and identity fields with values that pass their checks and leaves the invoice
 * field empty, which a text field may be. Without these entries the submission would be blocked
 * before any request.
 */
async function submitWithFields(gift = false): Promise<void> {
  await typeFields('13800000000', '11010519491231002X')
  await page()
    .get(gift ? '.confirm__gift' : '.confirm__submit')
    .trigger('click')
  await settle()
}

describe('submitting', () => {
  it.each([
    ['提交订单', false, 0],
    ['赠送好友', true, 1]
  ])('"%s" sends the order and replaces the page by the payment page with the order number', async (_button, gift, status) => {
    await openConfirm()
    await page().get('.confirm__remarks input').setValue('轻放')
    await submitWithFields(gift)
    await settle(1000)
    // Compared whole, so an extra or missing key fails too. The delivery method is the number 1
    // from the preview's answer, not the 0 the page first asked with, while total and sku_id
    // remain strings as they came in the query.
    expect(submissions()).toEqual([
      {
        goods_id: '19',
        cart_id: '',
        address_id: '1',
        coupon_id: '',
        total: '2',
        remarks: '轻放',
        sku_id: '190006',
        store_id: '',
        delivery_method: 1,
        hexiao_realname: '',
        hexiao_mobile: '',
        form_list: [
          { label: '充值手机号', type: 'mobile', value: '13800000000' },
          { label: '身份证号', type: 'idcard', value: '11010519491231002X' },
          { label: '发票抬头', type: 'text', value: '' }
        ],
        goods_gift_status: status
      }
    ])
    // Payment takes the place of confirm in the stack, so going back from it leads to the goods
    // and not to an order already sent.
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/detail', 'pages/public/pay'])
    expect(getCurrentPages().at(-1)!.query).toEqual({ order_type: '1', order_no: '2025112809124010150' })
  })

  it('a second tap while the first is in flight sends nothing: one order per tap', async () => {
    await openConfirm()
    const answers: (() => void)[] = []
    service.answer('order/order/submit', async () => {
      await new Promise<void>((resolve) => answers.push(resolve))
      return ok({ order_no: 'N1' })
    })
    await typeFields('13800000000', '11010519491231002X')
    // Taps in the same moment, before the page has drawn anything new.
    const button = submitButton().element as HTMLButtonElement
    const giftButton = page().get('.confirm__gift').element as HTMLButtonElement
    // Native clicks run one after another without waiting for a redraw, so the disabled attribute
    // cannot have stopped the second and third. The page needs a guard that closes at once and is
    // shared by both buttons.
    button.click()
    button.click()
    giftButton.click()
    await settle()
    expect(submissions()).toHaveLength(1)
    await submitButton().trigger('click')
    await settle()
    expect(submissions()).toHaveLength(1)
    // Lets the one request finish. The order number in the address then comes from its answer, and
    // the count must still be one.
    answers[0]()
    await settle(1000)
    expect(submissions()).toHaveLength(1)
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/pages/public/pay?order_type=1&order_no=N1')
  })

  // Checking does not stop at the first bad field. The mobile number has 7 digits, and the
  // identity number ends in 1 where its other digits call for X.
  it('two bad typed fields raise both toasts in list order and nothing is sent', async () => {
    await openConfirm()
    await typeFields('1380000', '110105194912310021')
    await submitButton().trigger('click')
    await settle()
    expect(toasts()).toEqual(['请输入正确的手机号码', '请输入正确的身份证号码'])
    expect(submissions()).toEqual([])
  })

  it('an empty mobile field blocks the submission', async () => {
    await openConfirm()
    await typeFields('', '11010519491231002X')
    await submitButton().trigger('click')
    await settle()
    expect(toasts()).toEqual(['请输入正确的手机号码'])
    expect(submissions()).toEqual([])
  })

  // A refusal has to reopen the submit guard; the second submission with the entries still in
  // place shows that it does.
  it('a refusal is toasted and the buttons work again', async () => {
    service.answer('order/order/submit', refused('请选择收货地址'))
    await openConfirm()
    await submitWithFields()
    expect(toasts()).toEqual(['请选择收货地址'])
    expect(submitButton().attributes('disabled')).toBeUndefined()
    await submitButton().trigger('click')
    await settle()
    expect(submissions()).toHaveLength(2)
    expect(routes().at(-1)).toBe('pages/order/confirm')
  })

  it('a refusal without a message shows no empty toast, and the buttons work again', async () => {
    service.answer('order/order/submit', refused(''))
    await openConfirm()
    await submitWithFields()
    expect(toasts()).toEqual([])
    await submitButton().trigger('click')
    await settle()
    expect(submissions()).toHaveLength(2)
  })

  // Code 1 alone is not enough to go on to payment. The record may be null or lack the number, so
  // each form is tried, and the toast names the missing number instead of repeating the service's
  // success message. The second submission shows that the buttons are free again.
  it.each<[string, unknown]>([
    ['an empty number', { order_no: '' }],
    ['no number', {}],
    ['no record', null]
  ])('a success with %s says so and stays, rather than opening the payment page for no order', async (_case, data) => {
    service.answer('order/order/submit', { code: 1, data, message: '下单成功' } as Reply)
    await openConfirm()
    await submitWithFields()
    await settle(1000)
    expect(toasts()).toEqual(['订单号不存在'])
    expect(routes().at(-1)).toBe('pages/order/confirm')
    await submitButton().trigger('click')
    await settle()
    expect(submissions()).toHaveLength(2)
  })

  it('without a member opens the login modal and sends nothing', async () => {
    // The preview succeeds without a member, so the page can be filled in as usual; the login is
    // only demanded when submitting.
    await openConfirm(undefined, { signedIn: false })
    await submitWithFields()
    expect(useStore().showLoginModal.visible).toBe(true)
    expect(submissions()).toEqual([])
  })
})

describe('the pick-up contact', () => {
  it('takes the member record’s stored contact and is sent with a pick-up order', async () => {
    setStorage(keys.storeId, 2)
    // Signs in first with the contact on the record, then opens without signing in again, since
    // the usual sign-in would set a member lacking these fields.
    signIn({ hexiao_realname: '陈一帆', hexiao_mobile: '13800000000' })
    await openConfirm(undefined, { signedIn: false })
    await page().findAll('.delivery-tabs__tab')[1].trigger('click')
    await settle()
    const contact = () => page().findAll<HTMLInputElement>('.confirm__contact input')
    expect(contact().map((input) => input.element.value)).toEqual(['陈一帆', '13800000000'])
    // Only the name is edited. The order must then hold the new name beside the stored number, so
    // each input stands for itself.
    await contact()[0].setValue('陈二')
    await submitWithFields()
    expect(submissions()[0]).toMatchObject({ delivery_method: 2, store_id: '2', hexiao_realname: '陈二', hexiao_mobile: '13800000000' })
  })
})

describe('the pick-up store row', () => {
  // Without a leading slash, as the page stack reports its routes.
  const PICKER = 'pages/store/reservation_list'
  const storeRow = () => page().find('.store-box')
  const chooseStore = () => storeRow().trigger('click')
  async function pickUp(): Promise<void> {
    await page().findAll('.delivery-tabs__tab')[1].trigger('click')
    await settle()
  }

  it('shows with pick-up only and opens the picker for the order’s goods, once for two taps', async () => {
    // The query names goods 19 alone while the preview has two lines; the picker's address must
    // list both ids, so they are read from the preview.
    const lines = [
      { id: 19, title: '纯棉T恤', thumb: 'https://shop.test/t.png', total: 2, sku_name: '炭黑,M', price: '79.00', type: 2 },
      { id: 23, title: '帆布包', thumb: 'https://shop.test/b.png', total: 1, sku_name: '', price: '39.00', type: 2 }
    ]
    service.answer('order/order/confirm', (r) => ok(previewFor(r, { goods: lines })))
    await openConfirm()
    expect(storeRow().exists()).toBe(false)
    await pickUp()
    expect(storeRow().text()).toBe('请选择核销门店')

    await chooseStore()
    // The second tap falls before the navigation has been given time to finish, and must not push
    // a second picker.
    await chooseStore()
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/detail', 'pages/order/confirm', PICKER])
    expect(getCurrentPages().at(-1)!.fullPath).toBe(`/${PICKER}?is_select=1&goods_ids=19,23`)
  })

  it('coming back with a chosen store shows it, and the next preview and the order carry it', async () => {
    await openConfirm()
    await pickUp()
    await visit(chooseStore, () => setStorage(keys.storeId, 2))
    // Nothing was stored at opening, so the single lookup is the one made on the return. Its store
    // id then goes into the next preview and the order.
    expect(sent('store_client/store/info').map((r) => r.url.searchParams.get('id'))).toEqual(['2'])
    expect(page().get('.store-box__name').text()).toBe('静安店')
    expect(page().get('.store-box__phone').text()).toBe('021-62881234')
    expect(page().get('.store-box__line').text()).toBe('上海市上海市静安区南京西路 1515 号')
    expect(lastPreview().get('store_id')).toBe('2')
    await submitWithFields()
    expect(submissions()[0]).toMatchObject({ delivery_method: 2, store_id: '2' })
  })

  // The first show happens before any method is known, so the stored store is looked up although
  // the answer turns out to be express. Switching to pick-up must reuse that record: one lookup in
  // total.
  it('keeps the store looked up while express is shown, and shows it again on pick-up', async () => {
    setStorage(keys.storeId, 2)
    await openConfirm()
    expect(storeRow().exists()).toBe(false)
    await pickUp()
    expect(sent('store_client/store/info')).toHaveLength(1)
    expect(page().get('.store-box__name').text()).toBe('静安店')
  })

  it.each<[string, Reply, string]>([
    ['refused', refused('门店不存在'), ''],
    // Without an answer the choice stands, but no record says which store it is.
    ['left without an answer', 'network-error', '9']
  ])('a newly chosen store whose lookup is %s never shows the store before it', async (_case, reply, sentStore) => {
    // Store 2 is put on screen first, so that there is an earlier record which could wrongly stay
    // visible once id 9 has been chosen.
    setStorage(keys.storeId, 2)
    await openConfirm()
    await pickUp()
    expect(page().get('.store-box__name').text()).toBe('静安店')
    service.answer('store_client/store/info', reply)
    await visit(chooseStore, () => setStorage(keys.storeId, 9))
    expect(storeRow().text()).toBe('请选择核销门店')
    // A refusal rules store 9 out and sends an empty id. A network failure says nothing against
    // it, so 9 is still sent while the row shows no name.
    expect(lastPreview().get('store_id')).toBe(sentStore)
    expect(getStorage(keys.storeId)).toBe(9)
  })
})
