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

// Vitest hoists this call above the imports, so the `showToast` imported here and the one the page
// calls are the same mock.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const CONFIRM = '/plugin/pintuan/confirm'
const GROUP_GOODS = '/plugin/pintuan/list/list'

/**
 * Code 1 is an accepted answer and code 0 a refusal carrying its message; a request that gets no
 * answer is scripted with a plain word such as 'network-error' or 'never' instead.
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
/**
 * Differs from `home` in id, name and place and is not the default, so a test can tell from the
 * address line and the missing 默认 mark which of the two is drawn.
 */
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
 * The empty id is how the page asks for the default address. It yields the record with id 1, which
 * is why an order sent after the default was loaded carries address_id '1' and not an empty text.
 */
const addresses: Record<string, Record<string, unknown>> = { '': home, '1': home, '2': office }

const jingan = { id: 2, name: '静安店', mobile: '021-62881234', province: '上海市', city: '上海市', area: '静安区', address: '南京西路 1515 号' }

const methods = [
  { name: '快递配送', value: 1 },
  { name: '到店自提', value: 2 }
]

/** The group preview the service makes: the freight and the total follow the method asked for (0: express). */
function previewFor(request: SeenRequest, o: Record<string, unknown> = {}): Record<string, unknown> {
  // Anything but '2' becomes express, so the opening request with method 0 comes back as method 1.
  // Two units at 59.00 make 118.00; express adds 8.00 freight for 126.00, pick-up stays at 118.00.
  // A test reading 126.00 or 118.00 therefore knows which preview was applied.
  const method = request.url.searchParams.get('delivery_method') === '2' ? 2 : 1
  return {
    goods: [{ id: 31, title: '拼团T恤', thumb: 'https://shop.test/t.png', total: 2, sku_name: '炭黑,M', price: '59.00', type: 2 }],
    totalNum: 2,
    original_price: '118.00',
    total_price: '118.00',
    order_repurchase_currency: '0.00',
    discount_price: '0.00',
    express_fee: method === 1 ? '8.00' : '0.00',
    total_fee: method === 1 ? '126.00' : '118.00',
    delivery_method: method,
    delivery_method_list: methods,
    ...o
  }
}

let host: VueWrapper | undefined

// Fake timers go in before the host is opened, so that the timers the pages start run on the clock
// the tests move.
beforeEach(async () => {
  vi.useFakeTimers()
  // The mock outlives a test; without clearing it, the check on the first toast's duration would
  // read a call from an earlier test.
  vi.mocked(showToast).mockClear()
  // An id outside the table is refused, and a missing id counts as the default.
  service.answer('user/address/dinfo', (r) => {
    const address = addresses[r.url.searchParams.get('id') ?? '']
    return address ? ok(address) : refused('地址不存在')
  })
  service.answer('store_client/store/info', (r) => (r.url.searchParams.get('id') === '2' ? ok(jingan) : refused('门店不存在')))
  service.answer('pintuan/order/confirm', (r) => ok(previewFor(r)))
  service.answer('pintuan/order/submit', ok({ order_no: 'PT2025112809124010150' }))
  // Puts the browser address back to the root, so that the route a previous test ended on does not
  // carry over into the new host.
  window.history.replaceState(null, '', '/')
  // The confirm page is the one real component here. The rest are placeholders that let its
  // navigation land somewhere, so a route the page goes to has to be listed.
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: GROUP_GOODS, component: () => Promise.resolve(testPage('groupGoods')) },
      { path: CONFIRM, barTitle: '拼团订单确认', component: () => import('./confirm.vue') },
      { path: '/pages/user/address/list', component: () => Promise.resolve(testPage('addresses')) },
      { path: '/pages/store/reservation_list', component: () => Promise.resolve(testPage('stores')) },
      { path: '/pages/public/pay', component: () => Promise.resolve(testPage('pay')) }
    ],
    HOME
  )
})

// The host is unmounted while the fake clock is still in place, so timers the page clears on its
// way out belong to the same clock that started them.
afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

const CONTACT = { hexiao_realname: '陈一帆', hexiao_mobile: '13912345678' }

/**
 * The fields in `o` are spread last and so win over the default member; the contact tests add the
 * stored pick-up contact this way.
 */
function signIn(o: Record<string, unknown> = {}): void {
  const store = useStore()
  store.setConfig({ id: 1, is_open: 1, theme_color: '#e8373e' })
  store.setUser({ id: 10001, status: 1, token: 'torvane-demo-token', ...o })
}

/**
 * Opens the goods list first, so the stack is home, list, confirm and going back has a page to
 * land on. With `signedIn: false` the test signs in itself, earlier or later, or leaves the member
 * out.
 */
async function openConfirm(query = '?pintuan_goods_id=7&sku_id=701&total=2&pintuan_order_id=55', o: { signedIn?: boolean } = {}): Promise<void> {
  if (o.signedIn !== false) signIn()
  await move(navigateTo(GROUP_GOODS))
  await move(navigateTo(`${CONFIRM}${query}`))
}

/**
 * Looked up afresh on each call, since a wrapper kept from before a visit or a redraw could point
 * at an element no longer on screen.
 */
const page = (): DOMWrapper<Element> => host!.find('.group-confirm')
/**
 * Requests come in the order they were sent, so index 0 is the opening one and `at(-1)` the
 * latest.
 */
const sent = (path: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${path}`))
/** What the page sent, without what the request layer adds to every call. */
const valuesOf = (r: SeenRequest): Record<string, string> =>
  Object.fromEntries([...r.url.searchParams].filter(([name]) => !['i', 'v', 'platform', 'token'].includes(name)))
const previews = (): Record<string, string>[] => sent('pintuan/order/confirm').map(valuesOf)
const submissions = (): Record<string, string>[] => sent('pintuan/order/submit').map(valuesOf)
/**
 * Routes carry no query and no leading slash; tests that care about the query read `fullPath`
 * instead.
 */
const routes = (): string[] => getCurrentPages().map((p) => p.route)
const amounts = (): string[] =>
  page()
    .findAll('.confirm-screen__amount')
    .map((row) => row.text())
const total = (): string => page().get('.confirm-screen__sum').text()
const activeTab = (): string => page().get('.delivery-tabs__tab--active').text()
const contactInputs = (): DOMWrapper<HTMLInputElement>[] => page().findAll<HTMLInputElement>('.confirm-screen__contact input')
const submitButton = () => page().get('.confirm-screen__submit')

/**
 * The index follows `methods`: 0 is express, 1 is pick-up. The new preview has been asked for, and
 * usually answered, by the time this returns.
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
  // The order matters: storage is written while the other page is on top, because the confirm page
  // picks the choice up when it is shown again. Written after the return, it would not be seen.
  await tap()
  await settle(1000)
  storage()
  await move(navigateBack(1))
}

const chooseAddress = () => page().get('.address-box').trigger('click')
const chooseStore = () => page().get('.store-box').trigger('click')

describe('opening the page', () => {
  it('asks for the preview with method 0 and the group, then for the default address, and draws the order', async () => {
    await openConfirm()
    expect(service.endpoints()).toEqual(['pintuan/order/confirm', 'user/address/dinfo'])
    // Compared whole, so the ids the page does not have must go out as empty texts rather than be
    // left out.
    expect(previews()).toEqual([
      { pintuan_goods_id: '7', pintuan_order_id: '55', total: '2', cart_id: '', coupon_id: '', sku_id: '701', delivery_method: '0', store_id: '' }
    ])
    expect(sent('user/address/dinfo')[0].url.searchParams.get('id')).toBe('')
    expect(activeTab()).toBe('快递配送')
    expect(page().get('.address-box').text()).toContain('林晓雨13800000000默认')
    expect(page().get('.address-box__line').text()).toBe('上海市上海市徐汇区漕溪北路 398 号')
    expect(page().get('.goods-lines').text()).toContain('拼团T恤x2炭黑,M￥59.00')
    expect(page().get('.goods-lines__sum').text()).toBe('共2件商品小计：￥118.00')
    expect(amounts()).toEqual(['商品金额￥118.00', '优惠金额-￥0.00', '运费金额￥8.00'])
    expect(total()).toBe('合计：￥126.00')
    expect(page().find('.store-box').exists()).toBe(false)
  })

  it('without a quantity asks for one unit, and sends one with the order', async () => {
    await openConfirm('?pintuan_goods_id=7')
    expect(previews()[0]).toMatchObject({ total: '1', sku_id: '', pintuan_order_id: '', delivery_method: '0' })
    // The scripted preview still speaks of 2 units, so the '1' sent here is the page's own
    // quantity and not one read back from the answer.
    await submit()
    expect(submissions()[0]).toMatchObject({ total: '1', pintuan_goods_id: '7' })
  })

  it('draws nothing until the first preview is in', async () => {
    service.answer('pintuan/order/confirm', 'never')
    await openConfirm()
    // Reading the text also needs the page's root element to exist; it is there, but empty.
    expect(page().text()).toBe('')
  })

  it('a refused first preview is said for 2000 ms, then the page goes back', async () => {
    service.answer('pintuan/order/confirm', refused('拼团已结束'))
    await openConfirm()
    expect(toasts()).toEqual(['拼团已结束'])
    expect(vi.mocked(showToast).mock.calls[0][0].duration).toBe(2000)
    // The page is still on top while the message shows; going back at once would take the
    // message's page away from under it.
    expect(routes().at(-1)).toBe('plugin/pintuan/confirm')
    // The promise is already resolved and navigates nowhere, so the return to the list checked
    // below is the page's own doing.
    await move(Promise.resolve())
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index', 'plugin/pintuan/list/list'])
  })

  it('a first preview without any answer offers another try, which draws the order', async () => {
    service.answer('pintuan/order/confirm', 'network-error')
    await openConfirm()
    expect(page().get('.page-failure').text()).toContain('重新加载')
    service.answer('pintuan/order/confirm', (r) => ok(previewFor(r)))
    await page().get('.page-failure__retry').trigger('click')
    await settle()
    expect(page().find('.page-failure').exists()).toBe(false)
    expect(total()).toBe('合计：￥126.00')
    expect(routes().at(-1)).toBe('plugin/pintuan/confirm')
  })
})

describe('the pick-up contact', () => {
  // The contact is taken as a pair: with the mobile missing, the name alone is dropped and both
  // inputs start empty.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['both parts of the member’s stored contact', CONTACT, ['陈一帆', '13912345678']],
    ['only a name, which is not copied', { hexiao_realname: '陈一帆' }, ['', '']]
  ])('starts with %s', async (_case, member, shown) => {
    // The member must be in the store before the page opens, since the page copies the contact at
    // opening and does not follow later changes.
    signIn(member)
    await openConfirm(undefined, { signedIn: false })
    await tapTab(1)
    expect(page().get('.confirm-screen__contact').text()).toContain('联系人')
    expect(page().get('.confirm-screen__contact').text()).toContain('联系方式')
    expect(contactInputs().map((input) => input.element.value)).toEqual(shown)
  })

  it('a member record that arrives after the page opened leaves the fields empty', async () => {
    await openConfirm(undefined, { signedIn: false })
    signIn(CONTACT)
    await settle()
    await tapTab(1)
    expect(contactInputs().map((input) => input.element.value)).toEqual(['', ''])
  })
})

describe('choices handed back on each show', () => {
  it('an address from the address list is taken, removed and shown, and the amounts stay as they were', async () => {
    await openConfirm()
    await visit(chooseAddress, () => setStorage(keys.addressId, 2))
    expect(routes()).toEqual(['pages/index/index', 'plugin/pintuan/list/list', 'plugin/pintuan/confirm'])
    // The address id is handed over once. Left in storage, it would be applied again on the next
    // show or by a later checkout.
    expect(getStorage(keys.addressId)).toBeUndefined()
    expect(sent('user/address/dinfo').map((r) => r.url.searchParams.get('id'))).toEqual(['', '2'])
    expect(page().get('.address-box__line').text()).toBe('浙江省杭州市西湖区文三路 259 号')
    expect(page().get('.address-box').text()).not.toContain('默认')
    // A new address does not ask for a new preview, so the freight and total on screen remain
    // those of the opening one.
    expect(previews()).toHaveLength(1)
    expect(total()).toBe('合计：￥126.00')
    await submit()
    expect(submissions()[0].address_id).toBe('2')
  })

  it.each([
    ['the default answers last', 'default'],
    ['the stored one answers last', 'stored']
  ])('at opening the stored address wins over the default when %s', async (_case, last) => {
    setStorage(keys.addressId, 2)
    // Each address request is held until its resolver is called, keyed by which address it asked
    // for, so the test decides the order of the answers.
    const waiting = new Map<string, () => void>()
    service.answer('user/address/dinfo', async (r) => {
      const id = r.url.searchParams.get('id') ?? ''
      await new Promise<void>((resolve) => waiting.set(id === '' ? 'default' : 'stored', resolve))
      return ok(addresses[id])
    })
    await openConfirm()
    // Sorted because both requests must be out at once, while which of them left first does not
    // matter.
    expect([...waiting.keys()].sort()).toEqual(['default', 'stored'])
    // Releases the other request first, then `last`. For 'default' the stored address arrives
    // first and the default after it, and the late default must not overwrite the choice.
    waiting.get(last === 'default' ? 'stored' : 'default')!()
    await settle()
    waiting.get(last)!()
    await settle()
    expect(page().get('.address-box__line').text()).toBe('浙江省杭州市西湖区文三路 259 号')
    await submit()
    expect(submissions()[0].address_id).toBe('2')
  })

  it('a store left in storage by an earlier checkout fills the store box and stays in storage', async () => {
    setStorage(keys.storeId, 2)
    await openConfirm()
    await tapTab(1)
    expect(page().get('.store-box__name').text()).toBe('静安店')
    expect(page().get('.store-box__phone').text()).toBe('021-62881234')
    expect(page().get('.store-box__line').text()).toBe('上海市上海市静安区南京西路 1515 号')
    // Unlike the address id, the store id is read without being removed, so the next checkout
    // starts with the same store.
    expect(getStorage(keys.storeId)).toBe(2)
  })

  it('a store chosen in the chooser comes back into the box without a new preview', async () => {
    await openConfirm()
    await tapTab(1)
    expect(page().get('.store-box').text()).toBe('请选择核销门店')
    // Two by now: the opening preview and the one for the pick-up tab. Coming back with a store
    // must not add a third.
    const before = previews().length
    await visit(chooseStore, () => setStorage(keys.storeId, 2))
    expect(page().get('.store-box__name').text()).toBe('静安店')
    expect(previews()).toHaveLength(before)
    expect(getStorage(keys.storeId)).toBe(2)
  })

  it('a stored store the service refuses leaves the box asking for one and sends no store', async () => {
    // The scripted service knows store 2 alone, so 9 is refused and the order goes out with an
    // empty store_id rather than the id found in storage.
    setStorage(keys.storeId, 9)
    await openConfirm()
    await tapTab(1)
    expect(page().get('.store-box').text()).toBe('请选择核销门店')
    await submit()
    expect(submissions()[0]).toMatchObject({ store_id: '', delivery_method: '2' })
  })

  it('with pick-up an address in storage is left for later, and with express no store is looked up', async () => {
    await openConfirm()
    await tapTab(1)
    await visit(chooseStore, () => setStorage(keys.addressId, 2))
    // The pick-up page does not consume the address id; it is taken on a later show, once express
    // is the method again, as the last check proves.
    expect(getStorage(keys.addressId)).toBe(2)
    await tapTab(0)
    setStorage(keys.storeId, 2)
    await visit(chooseAddress)
    expect(sent('store_client/store/info')).toEqual([])
    expect(getStorage(keys.addressId)).toBeUndefined()
  })

  it('a refused address leaves the box asking for one', async () => {
    service.answer('user/address/dinfo', refused('请先添加收货地址'))
    await openConfirm()
    expect(page().get('.address-box').text()).toBe('请选择收货地址')
  })
})

describe('the delivery tabs', () => {
  it('a tap previews that method; the address and the store chosen stay', async () => {
    setStorage(keys.storeId, 2)
    await openConfirm()
    await tapTab(1)
    expect(previews().map((p) => p.delivery_method)).toEqual(['0', '2'])
    // The store found in storage goes along with the preview for pick-up, whereas a page opened
    // without one sends an empty store_id.
    expect(previews()[1].store_id).toBe('2')
    expect(activeTab()).toBe('到店自提')
    expect(page().find('.address-box').exists()).toBe(false)
    expect(amounts()).toEqual(['商品金额￥118.00', '优惠金额-￥0.00'])
    await tapTab(0)
    expect(page().get('.address-box').text()).toContain('林晓雨')
    await submit()
    // The store stays in the order although express was chosen last: switching tabs hides a choice
    // but does not clear it.
    expect(submissions()[0]).toMatchObject({ delivery_method: '1', address_id: '1', store_id: '2' })
  })

  it('are not drawn for a single method, and the method the service chose decides the box', async () => {
    // The page asked with method 0 and is answered with 2, so the box drawn follows the answer,
    // not the request.
    service.answer('pintuan/order/confirm', (r) => ok(previewFor(r, { delivery_method: 2, delivery_method_list: [methods[1]] })))
    await openConfirm()
    expect(page().find('.delivery-tabs').exists()).toBe(false)
    expect(page().find('.store-box').exists()).toBe(true)
    expect(page().find('.address-box').exists()).toBe(false)
  })

  it('a refused preview after a tap is said and the page stays with the order it shows', async () => {
    await openConfirm()
    service.answer('pintuan/order/confirm', (r) =>
      r.url.searchParams.get('delivery_method') === '2' ? refused('该商品不支持自提') : ok(previewFor(r))
    )
    await tapTab(1)
    // Waits longer than the 2000 ms after which a refused first preview would leave the page, so
    // staying here is a real result and not just an early look.
    await settle(3000)
    expect(toasts()).toEqual(['该商品不支持自提'])
    expect(routes().at(-1)).toBe('plugin/pintuan/confirm')
    expect(activeTab()).toBe('快递配送')
    expect(total()).toBe('合计：￥126.00')
    // The order goes out with the method of the preview on screen, once that preview is asked again.
    await submit()
    // The methods asked for run '0', '2', '1': the first tap on submit spends itself on repeating
    // the express preview, and the second sends the order.
    expect(submissions()).toEqual([])
    expect(previews().at(-1)!.delivery_method).toBe('1')
    await submit()
    expect(submissions()[0].delivery_method).toBe('1')
  })

  it('only the newest preview is applied when answers arrive out of order', async () => {
    await openConfirm()
    const waiting: (() => void)[] = []
    service.answer('pintuan/order/confirm', async (r) => {
      await new Promise<void>((resolve) => waiting.push(resolve))
      return ok(previewFor(r))
    })
    await tapTab(1)
    await tapTab(0)
    // While a preview is awaited the button is disabled, so an order cannot go out with a method
    // whose amounts are not on screen yet.
    expect(submitButton().attributes('disabled')).toBeDefined()
    // Index 1 is the express request, the newer one. The pick-up answer released after it is
    // stale; applied, it would show 到店自提 and 118.00.
    waiting[1]()
    await settle()
    waiting[0]()
    await settle()
    expect(activeTab()).toBe('快递配送')
    expect(total()).toBe('合计：￥126.00')
    await submit()
    expect(submissions().map((s) => s.delivery_method)).toEqual(['1'])
  })
})

describe('the amount rows', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'repurchase money above 0 and a discount',
      { order_repurchase_currency: '1.50', discount_price: '10.00' },
      ['商品金额￥118.00', '复购金-￥1.50', '优惠金额-￥10.00', '运费金额￥8.00']
    ],
    [
      'no repurchase money, the discount still shown at 0',
      { order_repurchase_currency: '0' },
      ['商品金额￥118.00', '优惠金额-￥0.00', '运费金额￥8.00']
    ],
    [
      'virtual goods by express: no freight',
      { goods: [{ id: 31, title: '电子券', total: 1, price: '59.00', type: 1 }] },
      ['商品金额￥118.00', '优惠金额-￥0.00']
    ]
  ])('%s', async (_case, o, rows) => {
    // The overrides leave `express_fee` at 8.00, so in the virtual goods case the freight row is
    // missing because of the goods type and not because the freight is zero.
    service.answer('pintuan/order/confirm', (r) => ok(previewFor(r, o)))
    await openConfirm()
    expect(amounts()).toEqual(rows)
  })

  it('virtual goods by express show no address box', async () => {
    service.answer('pintuan/order/confirm', (r) => ok(previewFor(r, { goods: [{ id: 31, title: '电子券', total: 1, price: '59.00', type: 1 }] })))
    await openConfirm()
    expect(page().find('.address-box').exists()).toBe(false)
  })
})

describe('the store chooser', () => {
  it('opens for the goods of the preview, without a goods type', async () => {
    const lines = [
      { id: 31, title: '拼团T恤', total: 1, price: '59.00', type: 2 },
      { id: 32, title: '帆布包', total: 1, price: '39.00', type: 2 }
    ]
    service.answer('pintuan/order/confirm', (r) => ok(previewFor(r, { goods: lines })))
    await openConfirm()
    await tapTab(1)
    await chooseStore()
    await settle(1000)
    // Matched in full, so a goods type added to the query would fail this test; the ids are joined
    // by a comma in the order of the preview.
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/pages/store/reservation_list?is_select=1&goods_ids=31,32')
  })
})

describe('submitting', () => {
  it('sends all twelve values as they stand and replaces the page by the payment page', async () => {
    setStorage(keys.storeId, 2)
    signIn(CONTACT)
    await openConfirm(undefined, { signedIn: false })
    await page().get('.confirm-screen__remarks input').setValue('轻放')
    await submit()
    // Compared whole: the store and the pick-up contact are sent with an express order too, and
    // ids the page lacks go out as empty texts.
    expect(submissions()).toEqual([
      {
        pintuan_goods_id: '7',
        pintuan_order_id: '55',
        cart_id: '',
        address_id: '1',
        coupon_id: '',
        total: '2',
        remarks: '轻放',
        sku_id: '701',
        store_id: '2',
        delivery_method: '1',
        hexiao_realname: '陈一帆',
        hexiao_mobile: '13912345678'
      }
    ])
    // The confirm page is gone from the stack, so going back from payment lands on the goods list
    // and not on an order already placed.
    expect(routes()).toEqual(['pages/index/index', 'plugin/pintuan/list/list', 'pages/public/pay'])
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/pages/public/pay?order_type=1&order_no=PT2025112809124010150')
  })

  it('sends the contact as typed with a pick-up order, and never writes it or the remark to the console or a page address', async () => {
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
    // The name is also looked for in its percent-encoded form, because that is how it would appear
    // inside a page address.
    for (const secret of ['周末', '13700001111', '放门卫', encodeURIComponent('周末')]) expect(written.join('\n')).not.toContain(secret)
  })

  it('a remark longer than 200 characters is cut at 200', async () => {
    await openConfirm()
    // Setting the value from code is not held back by an input's maxlength, so 201 characters do
    // reach the page and the cut to 200 is made by its own code.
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
    service.answer('pintuan/order/submit', async () => {
      await new Promise<void>((resolve) => (answer = resolve))
      return ok({ order_no: 'N1' })
    })
    const button = submitButton().element as HTMLButtonElement
    // Two native clicks in one tick, before Vue redraws the button as disabled. The second is
    // therefore stopped by the page's own state and not by the attribute.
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
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/pages/public/pay?order_type=1&order_no=N1')
  })

  it.each<[string, Reply, string[]]>([
    ['a refusal is said', refused('请选择收货地址'), ['请选择收货地址']],
    ['a request that fails says nothing', 'network-error', []],
    ['a success without an order number says so, rather than opening the payment page for no order', ok({ order_no: '' }), ['订单号不存在']]
  ])('%s; the page stays and the button works again', async (_case, reply, said) => {
    service.answer('pintuan/order/submit', reply)
    await openConfirm()
    await submit()
    expect(toasts()).toEqual(said)
    expect(routes().at(-1)).toBe('plugin/pintuan/confirm')
    expect(submitButton().attributes('disabled')).toBeUndefined()
    await submit()
    // A second request proves that the page let go of its lock after each of these outcomes; a
    // lock left set would keep the count at 1.
    expect(submissions()).toHaveLength(2)
  })
})
