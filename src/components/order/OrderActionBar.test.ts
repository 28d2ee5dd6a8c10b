/*
 * Mounts the order action bar inside a tappable list row and checks which buttons an order gets
 * and what a tap on them does. A case builds an order, passes it to mountBar and presses buttons
 * by their text with tap. The effects are then read from the mocked jump, dialog, toast and
 * clipboard functions, from the requests the service recorded, and from the reload and share
 * events counted by the row. Time is faked throughout, so delays such as the one before a reload
 * are stepped through with settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useStore, type ConfigRecord } from '@/store'
import { jump } from '@/frame/gate'
import { showModal, showToast } from '@/runtime/feedback'
import { setClipboardData } from '@/runtime/clipboard'
import { buildValues } from '@/config'
import type { OrderInfo } from '@/api/order'
import { toasts } from '@test/feedback'
import { paidOrder } from '@test/orders'
import { settle } from '@test/pageMoves'
import { useService } from '@test/service'
import OrderActionBar from './OrderActionBar.vue'

// The rest of the gate module stays real. The mocked jump resolves, so code awaiting it carries
// on, and jumps() reads the paths it was given.
vi.mock(import('@/frame/gate'), async (original) => ({ ...(await original()), jump: vi.fn(() => Promise.resolve()) }))
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
vi.mock(import('@/runtime/clipboard'), () => ({ setClipboardData: vi.fn() }))

const service = useService()

/**
 * Refunds, comments and parcel tracking are all switched on, so a case that needs one off passes
 * its own config. theme_color is the only colour given and the one the cases expect on the
 * buttons.
 */
const config: ConfigRecord = {
  id: 1,
  theme_color: '#1d6fe0',
  orderset: { is_refund: 1, allow_refund_status: [1, 2, 3] },
  goodsset: { goods_comment: 1 },
  data: { aliyun_delivery: { status: 1 } }
}

/** Reviewed already, so only the buttons a case is about show. */
const order = (fields: OrderInfo = {}): OrderInfo => paidOrder({ is_comment: 1, ...fields })

/**
 * The id 7 and the order number T2025001 in the expected paths come from paidOrder, which the
 * builders here extend.
 */
const unpaid = (): OrderInfo => order({ status: 0, is_pay: 0 })
/**
 * One parcel with a waybill number is the default; fields come last, so a case can replace the
 * parcels.
 */
const shipped = (fields: OrderInfo = {}): OrderInfo =>
  order({ status: 2, express: [{ id: 1, express_name: '顺丰速运', express_no: 'SF100' }], ...fields })

let wrapper: VueWrapper | undefined
/**
 * Shared by all the cases, and emptied by clearAllMocks before each.
 */
const rowTaps = vi.fn()

/** The bar inside a list row whose own tap opens the detail page. */
function mountBar(o: OrderInfo, page: 'list' | 'detail' = 'detail', base: ConfigRecord = config) {
  // The copy keeps top-level changes in the store from reaching the config object the cases share.
  useStore().setConfig({ ...base })
  // The returned object keeps changing as events arrive, so read its fields after the tap rather
  // than destructuring them beforehand.
  const emitted = { reload: 0, share: [] as OrderInfo[] }
  const Row = defineComponent({
    setup: () => () =>
      h('div', { class: 'row', onClick: rowTaps }, [
        h(OrderActionBar, { order: o, page, onReload: () => emitted.reload++, onShare: (shared: OrderInfo) => emitted.share.push(shared) })
      ])
  })
  wrapper = mount(Row, { attachTo: document.body })
  return emitted
}

const buttons = () => wrapper!.findAll('.order-actions__btn').map((b) => b.text())
/**
 * The search covers every button under the row, dialogs included, whereas buttons() lists those of
 * the bar alone. The text must match exactly and the first match wins; a missing button throws, so
 * a case cannot pass by tapping nothing.
 */
const tap = async (text: string) => {
  const target = wrapper!.findAll('button').find((b) => b.text() === text)
  if (!target) throw new Error(`no button ${text} among ${buttons().join(', ')}`)
  await target.trigger('click')
  await settle()
}
const jumps = () => vi.mocked(jump).mock.calls.map(([path]) => path)
/**
 * Covers both a dialog that was never rendered and one that is rendered but hidden.
 */
const isShown = (selector: string) => wrapper!.find(selector).exists() && wrapper!.get(selector).isVisible()

// The clock must be faked before the bar is mounted, so that the timers it starts obey settle.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // A cancel queued for a case that never asked must not answer the next case's dialog.
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(setClipboardData).mockResolvedValue()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the bar', () => {
  it('draws the buttons in their fixed order, the pay button in the button colour', () => {
    mountBar(unpaid())
    expect(buttons()).toEqual(['去支付', '关闭订单'])
    expect(wrapper!.get('.order-actions__btn--pay').attributes('style')).toContain('background: #1d6fe0')
  })

  it('draws nothing at all for a closed order', () => {
    mountBar(order({ status: -1 }))
    // The container itself is absent, so no empty strip is left in the row.
    expect(wrapper!.find('.order-actions').exists()).toBe(false)
  })

  it('offers the gift buttons on the list and the paid actions on the detail page', () => {
    mountBar(shipped({ gift_status: 0 }), 'list')
    expect(buttons()).toEqual(['赠送好友', '转发'])
    // afterEach unmounts just the latest wrapper, so the first bar has to be removed here before
    // the second takes its place.
    wrapper!.unmount()
    mountBar(shipped({ gift_status: 0 }), 'detail')
    expect(buttons()).toEqual(['查看物流', '确认收货'])
  })

  it('keeps its taps from the row beneath, inside its dialogs too', async () => {
    mountBar(order({ status: 3, order_type: 1, order_goods: [{ goods: { title: '年卡', type: 4 }, serial_number: [{ val: 'K1' }] }] }))
    await tap('查看卡密')
    // This button sits in the dialog, not in the bar. A tap there would also bubble up to the row
    // and open the detail page if it were not stopped.
    await tap('取消')
    expect(rowTaps).not.toHaveBeenCalled()
  })
})

describe('pay, review and refund detail', () => {
  it.each<[string, OrderInfo, string]>([
    ['去支付', unpaid(), '/pages/public/pay?order_type=1&order_no=T2025001'],
    ['立即评价', order({ status: 3, is_comment: 0 }), '/pages/evaluate/publish?order_id=7'],
    ['退款详情', order({ refund_status: 0 }), '/pages/order/refund/detail?order_id=7']
  ])('%s opens its page', async (text, o, path) => {
    mountBar(o)
    await tap(text)
    expect(jumps()).toEqual([path])
    // These buttons merely navigate; the bar itself sends no request.
    expect(service.endpoints()).toEqual([])
  })
})

// The columns are the button, an order that shows it, the question asked and the endpoint called.
describe('close and confirm receipt', () => {
  it.each([
    ['关闭订单', unpaid(), '确认关闭订单吗？', 'order/order/close'],
    ['确认收货', shipped(), '确认已收货吗？', 'order/order/deliveryGoods']
  ])('%s asks first, sends the id, toasts for 1500 ms and then reloads', async (text, o, question, endpoint) => {
    service.answer(endpoint, { code: 1, data: null, message: '操作成功' })
    const emitted = mountBar(o)
    await tap(text)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: question })
    // The id travels in the query string of a GET request, hence the string '7'.
    expect(service.seen.map((r) => [r.method, r.url.pathname, r.url.searchParams.get('id')])).toEqual([['GET', `/api/${endpoint}`, '7']])
    expect(toasts()).toEqual(['操作成功'])
    // The two steps pin the delay from both sides: no reload after 1499 ms, exactly one at 1500
    // ms.
    await settle(1499)
    expect(emitted.reload).toBe(0)
    await settle(1)
    expect(emitted.reload).toBe(1)
  })

  it('sends nothing when the member cancels', async () => {
    // Cancelling resolves the dialog with confirm false; it does not reject.
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    mountBar(unpaid())
    await tap('关闭订单')
    expect(service.endpoints()).toEqual([])
  })

  // The last column lists the expected toasts as title and duration, so an empty message gives an
  // empty list.
  it.each([
    ['its message for 2000 ms', '订单状态已变更', [['订单状态已变更', 2000]]],
    ['no empty toast when it has no message', '', []]
  ])('shows a refusal’s %s and does not reload', async (_case, message, said) => {
    service.answer('order/order/deliveryGoods', { code: 0, data: null, message })
    const emitted = mountBar(shipped())
    await tap('确认收货')
    expect(vi.mocked(showToast).mock.calls.map(([shown]) => [shown.title, shown.duration])).toEqual(said)
    // 5000 ms is well past both the toast and the usual reload delay, so a reload that was merely
    // late would be caught.
    await settle(5000)
    expect(emitted.reload).toBe(0)
  })

  it('shows nothing further when the request fails', async () => {
    // The bar adds no toast of its own to a failed request, and it does not reload.
    service.answer('order/order/close', 'network-error')
    const emitted = mountBar(unpaid())
    await tap('关闭订单')
    expect(toasts()).toEqual([])
    expect(emitted.reload).toBe(0)
  })

  it('still reloads after a success that carries no message', async () => {
    // The code is the string '1' here and still counts as success. With no toast to wait for, the
    // reload comes without the 1500 ms delay.
    service.answer('order/order/close', { code: '1', data: null })
    const emitted = mountBar(unpaid())
    await tap('关闭订单')
    expect(emitted.reload).toBe(1)
  })
})

describe('parcels', () => {
  // Three entries, but two that can be tracked: the middle one has no waybill number and must not
  // appear in the chooser.
  const twoParcels: OrderInfo['express'] = [
    { id: 1, express_name: '顺丰速运', express_no: 'SF100' },
    { id: 2, express_name: '待揽收', express_no: '' },
    { id: 3, express_name: '中通快递', express_no: 'ZT200' }
  ]

  it('opens the only parcel at once', async () => {
    mountBar(shipped())
    await tap('查看物流')
    expect(isShown('.parcel-chooser')).toBe(false)
    expect(jumps()).toEqual(['/pages/order/delivery?express_no=SF100&id=7'])
  })

  it('lets the member choose among several, then closes the chooser and opens that parcel', async () => {
    mountBar(shipped({ express: twoParcels }))
    await tap('查看物流')
    expect(wrapper!.findAll('.parcel-chooser__parcel').map((b) => b.text())).toEqual(['顺丰速运：SF100', '中通快递：ZT200'])
    await tap('中通快递：ZT200')
    expect(isShown('.parcel-chooser')).toBe(false)
    expect(jumps()).toEqual(['/pages/order/delivery?express_no=ZT200&id=7'])
  })

  it('closes the chooser on a tap beside it', async () => {
    mountBar(shipped({ express: twoParcels }))
    await tap('查看物流')
    // The overlay is Vant's backdrop around the dialog.
    await wrapper!.get('.van-overlay').trigger('click')
    expect(isShown('.parcel-chooser')).toBe(false)
  })

  // The second row has two parcels, neither with a number, which shows that the trackable parcels
  // are counted and not the entries.
  it.each<[string, OrderInfo['express']]>([
    ['no parcel', []],
    ['parcels without a waybill number', [twoParcels[1], { ...twoParcels[1], id: 4 }]]
  ])('with %s opens no empty chooser but says there is nothing to track', async (_case, express) => {
    mountBar(shipped({ express }))
    await tap('查看物流')
    expect(isShown('.parcel-chooser')).toBe(false)
    expect(toasts()).toEqual(['暂无物流信息'])
    expect(jumps()).toEqual([])
  })

  it('says so when the platform has tracking off', async () => {
    // The order does have a trackable parcel, so the platform switch alone decides.
    mountBar(shipped(), 'detail', { ...config, data: { aliyun_delivery: { status: 0 } } })
    await tap('查看物流')
    expect(toasts()).toEqual(['平台未开启物流查询'])
    expect(jumps()).toEqual([])
  })
})

describe('card keys', () => {
  // One goods line of type 4 carries all the keys, each wrapped as an object with val.
  const cards = (keys: string[]): OrderInfo =>
    order({ status: 3, order_type: 1, order_goods: [{ goods: { title: '影音会员年卡', type: 4 }, serial_number: keys.map((val) => ({ val })) }] })

  it('lists each key and copies one, then closes', async () => {
    mountBar(cards(['K1', 'K2']))
    await tap('查看卡密')
    expect(wrapper!.get('.card-keys__goods').text()).toBe('影音会员年卡')
    // textContent is compared because text() would trim the spaces around the label.
    expect(wrapper!.findAll('.card-keys__key').map((k) => k.element.textContent)).toEqual([' 虚拟卡密：K1 ', ' 虚拟卡密：K2 '])
    // Tapping the second row proves that a copy button takes its own key and not the first.
    await wrapper!.findAll('.card-keys__copy')[1].trigger('click')
    await settle()
    expect(setClipboardData).toHaveBeenCalledWith({ data: 'K2' })
    expect(toasts()).toEqual(['复制成功'])
    expect(isShown('.card-keys')).toBe(false)
  })

  // A single key is copied bare, ready to paste. With several, "\n\r" follows every key, the last
  // one included.
  it.each([
    [['K1'], 'K1'],
    [['K1', 'K2'], 'K1\n\rK2\n\r']
  ])('复制全部 of %j copies %j', async (keys, text) => {
    mountBar(cards(keys))
    await tap('查看卡密')
    await tap('复制全部')
    expect(setClipboardData).toHaveBeenCalledWith({ data: text })
    expect(isShown('.card-keys')).toBe(false)
  })

  it('keeps the dialog open when the clipboard refuses', async () => {
    vi.mocked(setClipboardData).mockRejectedValue({ errMsg: 'setClipboardData:fail' })
    mountBar(cards(['K1']))
    await tap('查看卡密')
    await tap('复制全部')
    expect(toasts()).toEqual(['复制失败'])
    // The dialog stays open after a refusal, so the keys remain in view and can be tried again.
    expect(isShown('.card-keys')).toBe(true)
  })

  // An empty key counts as no key: the clipboard is left alone instead of being overwritten with
  // nothing.
  it.each([
    ['one empty key', ['']],
    ['no key at all', []]
  ])('has nothing to copy with %s', async (_case, keys) => {
    mountBar(cards(keys))
    await tap('查看卡密')
    await tap('复制全部')
    expect(setClipboardData).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['没有可复制的卡密'])
  })
})

// The goods have neither a type nor serial numbers, yet the button is there and opens the dialog,
// so the dialog body has to explain itself.
it('the card-key dialog of an order without card-key lines says it has none', async () => {
  mountBar(order({ status: 3, order_type: 1, order_goods: [{ goods: { title: '影音会员年卡' } }] }))
  await tap('查看卡密')
  expect(wrapper!.get('.card-keys__body').text()).toBe('没有可复制的卡密')
})

describe('delivered content', () => {
  // Each goods line brings its own content, and the copy button on that line copies just that.
  const content = order({ order_type: 4, is_virtual_fahuo: 1, order_goods: [{ virtual_fahuo: '兑换码 A8K2' }, { virtual_fahuo: '网盘链接 B' }] })

  it('copies one line’s content in the button colour, then closes', async () => {
    mountBar(content)
    await tap('发货内容')
    expect(wrapper!.findAll('.delivered__content').map((c) => c.text())).toEqual(['兑换码 A8K2', '网盘链接 B'])
    expect(wrapper!.get('.delivered__copy').attributes('style')).toContain('background: #1d6fe0')
    await wrapper!.findAll('.delivered__copy')[1].trigger('click')
    await settle()
    expect(setClipboardData).toHaveBeenCalledWith({ data: '网盘链接 B' })
    expect(toasts()).toEqual(['复制成功'])
    expect(isShown('.delivered')).toBe(false)
  })

  // A collected order gets the button even when its lines hold no content.
  it('says there is nothing for a collected order without content', async () => {
    mountBar(order({ order_type: 4, is_hexiao: 1, status: 3, order_goods: [{ goods: { title: '牛排套餐' } }] }))
    await tap('发货内容')
    expect(wrapper!.get('.delivered__empty').text()).toBe('暂无发货内容')
  })
})

describe('gift buttons', () => {
  const gift = order({ gift_status: 0 })

  it('hands the order to the page for the poster', async () => {
    const emitted = mountBar(gift, 'list')
    await tap('赠送好友')
    expect(emitted.share).toEqual([gift])
  })

  it('copies the gift link and confirms only a success', async () => {
    mountBar(gift, 'list')
    await tap('转发')
    // The link has the same form as the one the poster encodes in its QR code.
    expect(setClipboardData).toHaveBeenCalledWith({ data: `${buildValues.siteroot}/mobile/#/plugin/gift/index?order_no=T2025001` })
    expect(toasts()).toEqual(['复制成功'])
    // The refused second copy adds no toast, so the list still holds just the success of the
    // first.
    vi.mocked(setClipboardData).mockRejectedValue({ errMsg: 'setClipboardData:fail' })
    await tap('转发')
    expect(toasts()).toEqual(['复制成功'])
  })
})
