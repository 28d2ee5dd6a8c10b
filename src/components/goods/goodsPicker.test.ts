import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { jump } from '@/frame/gate'
import { useStore } from '@/store'
import { toasts } from '@test/feedback'
import { settleAll, useService, type Reply, type SeenRequest } from '@test/service'
import GoodsPicker from './goodsPicker.vue'
import PikerGoods from './pikerGoods.vue'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
vi.mock('@/frame/gate', async (original) => ({
  ...(await original<typeof import('@/frame/gate')>()),
  jump: vi.fn()
}))

const service = useService()

const sku = (id: number, key: string, price: string, stock: number) => ({ id, sku: key, price, score: '0', stock, thumb: `/sku/${id}.png` })

/** A sneaker: colour × size, one SKU sold out, at most 5 a purchase. */
const sneaker = (goods: Record<string, unknown> = {}) =>
  ({
    code: 1,
    message: '',
    data: {
      spec_list: [
        {
          name: '颜色',
          list: [
            { id: 11, name: '黑色' },
            { id: 12, name: '白色' }
          ]
        },
        {
          name: '尺码',
          list: [
            { id: 21, name: '40' },
            { id: 22, name: '41' }
          ]
        }
      ],
      sku_data: {
        '11,21': sku(1121, '11,21', '329.00', 10),
        '11,22': sku(1122, '11,22', '339.00', 2),
        '12,21': sku(1221, '12,21', '329.00', 6),
        '12,22': sku(1222, '12,22', '339.00', 0)
      },
      goods: { id: 2, title: '跑鞋', thumb: '/goods.png', type: 2, is_spec: 1, is_setmeal: 0, unit: '双', minbuy: 0, maxbuy: 5, ...goods },
      price: '329.00',
      score: '0',
      stock: 18
    }
  }) as Reply

const plain = (goods: Record<string, unknown> = {}) =>
  ({
    code: 1,
    message: '',
    data: {
      spec_list: [],
      sku_data: {},
      goods: { id: 10, title: '坚果', thumb: '/nuts.png', type: 2, is_spec: 0, is_setmeal: 0, unit: '箱', minbuy: 3, maxbuy: 0, ...goods },
      price: '129.00',
      score: '0',
      stock: 400
    }
  }) as Reply

const setMeal = {
  code: 1,
  message: '',
  data: {
    spec_list: [
      {
        name: '套餐',
        list: [
          { id: 3701, name: '经典' },
          { id: 3702, name: '豪华' },
          { id: 3703, name: '臻选' }
        ]
      }
    ],
    sku_data: {
      '3701': sku(1, '3701', '198.00', 60),
      '3702': sku(2, '3702', '268.00', 25),
      '3703': sku(3, '3703', '398.00', 5)
    },
    goods: { id: 37, thumb: '/steak.png', type: 4, is_spec: 1, is_setmeal: 1, unit: '份', minbuy: 0, maxbuy: 0 },
    price: '198.00',
    score: '0',
    stock: 90
  }
} as Reply

type Picker = { show(): void; close(): void }
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.clearAllMocks()
  useStore().setLogin(true)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function open(props: Record<string, unknown>): Promise<VueWrapper> {
  const pinia = getActivePinia()
  wrapper = mount(GoodsPicker, { props, global: { plugins: pinia ? [pinia] : [] } })
  await settleAll()
  ;(wrapper.vm as unknown as Picker).show()
  await settleAll()
  return wrapper
}

const jumps = () => vi.mocked(jump).mock.calls.map(([target]) => target)
const calls = (endpoint: string) => service.seen.filter((r) => r.url.pathname.endsWith(endpoint))
const query = (r: SeenRequest, ...names: string[]) => Object.fromEntries(names.map((n) => [n, r.url.searchParams.get(n)]))
const chosen = (w: VueWrapper) => w.find('.gp__chosen').text()
const items = (w: VueWrapper) => w.findAll('.gp__item')
const button = (w: VueWrapper, label: string) => w.findAll('.gp__button').find((b) => b.text() === label)
const labels = (w: VueWrapper) => w.findAll('.gp__button').map((b) => b.text())
const total = (w: VueWrapper) => (w.get('.gp__field').element as HTMLInputElement).value

async function tap(w: VueWrapper, selector: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await w.get(selector).trigger('click')
  await settleAll()
}

/** Types into the quantity field; `leave` also leaves the field, which settles what was typed. */
async function type(w: VueWrapper, value: string, leave = true): Promise<void> {
  const field = w.get('.gp__field')
  ;(field.element as HTMLInputElement).value = value
  await field.trigger('input')
  if (leave) await field.trigger('change')
}

/** Answers after `release()`, to hold a call in flight. */
function held(reply: Reply): { answer: () => Promise<Reply>; release: () => void } {
  let release = () => undefined as void
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { answer: async () => (await gate, reply), release: () => release() }
}

describe('goods mode', () => {
  it('loads the specification, opens on the first items and follows the member’s picks', async () => {
    service.answer('goods/goods/spec', sneaker())
    const w = await open({ goodsid: 2 })
    expect(query(calls('goods/goods/spec')[0], 'id', 'type')).toEqual({ id: '2', type: '1' })
    expect(chosen(w)).toBe('已选：黑色,40')
    expect(w.get('.gp__price').text()).toBe('￥329.00')
    expect(w.get('.gp__stock').text()).toBe('库存：10')
    await items(w)[3].trigger('click')
    expect(chosen(w)).toBe('已选：黑色,41')
    expect(w.get('.gp__thumb').attributes('src')).toBe('/sku/1122.png')
    expect(labels(w)).toEqual(['加入购物车', '立即购买'])
  })

  it('stops plus at maxbuy and at the stock, and minus at 1', async () => {
    service.answer('goods/goods/spec', sneaker())
    const w = await open({ goodsid: 2 })
    await tap(w, '.gp__plus', 5)
    expect(total(w)).toBe('5')
    expect(toasts()).toEqual(['单次最多购买5双'])
    await items(w)[3].trigger('click')
    expect(total(w)).toBe('2')
    await tap(w, '.gp__plus')
    expect(total(w)).toBe('2')
    await tap(w, '.gp__minus', 3)
    expect(total(w)).toBe('1')
    expect(w.get('.gp__minus').classes()).toContain('gp__step--limit')
  })

  it('says a picked SKU is sold out and empties the quantity', async () => {
    service.answer('goods/goods/spec', sneaker())
    const w = await open({ goodsid: 2 })
    await items(w)[1].trigger('click')
    await items(w)[3].trigger('click')
    expect(total(w)).toBe('0')
    expect(toasts()).toEqual(['库存不足'])
  })

  it('checks the goods and opens the confirmation with goods, quantity and SKU', async () => {
    service.answer('goods/goods/spec', sneaker())
    service.answer('order/order/check', { code: 1, data: null, message: '' })
    const w = await open({ goodsid: 2 })
    await items(w)[1].trigger('click')
    await tap(w, '.gp__plus')
    await button(w, '立即购买')?.trigger('click')
    await settleAll()
    expect(query(calls('order/order/check')[0], 'goods_id')).toEqual({ goods_id: '2' })
    expect(jumps()).toEqual(['/pages/order/confirm?goods_id=2&total=2&sku_id=1221'])
    expect(w.emitted('close')).toBeUndefined()
  })

  it('shows the refusal of the check and stays', async () => {
    service.answer('goods/goods/spec', sneaker())
    service.answer('order/order/check', { code: 0, data: null, message: '商品已下架' })
    const w = await open({ goodsid: 2 })
    await button(w, '立即购买')?.trigger('click')
    await settleAll()
    expect(toasts()).toEqual(['商品已下架'])
    expect(jumps()).toEqual([])
  })

  it('sends one check for two quick taps on buy now', async () => {
    const check = held({ code: 1, data: null, message: '' })
    service.answer('goods/goods/spec', sneaker())
    service.answer('order/order/check', check.answer)
    const w = await open({ goodsid: 2 })
    await button(w, '立即购买')?.trigger('click')
    await settleAll()
    await button(w, '立即购买')?.trigger('click')
    check.release()
    await settleAll()
    expect(calls('order/order/check')).toHaveLength(1)
    expect(jumps()).toHaveLength(1)
    await button(w, '立即购买')?.trigger('click')
    await settleAll()
    expect(calls('order/order/check')).toHaveLength(2)
  })

  it('adds to the cart, hands the record on, and closes after the message', async () => {
    service.answer('goods/goods/spec', sneaker())
    service.answer('user/cart/add', { code: 1, data: { cart_id: 7 }, message: '加入购物车成功' })
    const w = await open({ goodsid: 2 })
    await button(w, '加入购物车')?.trigger('click')
    await settleAll()
    expect(query(calls('user/cart/add')[0], 'sku_id', 'goods_id', 'total')).toEqual({ sku_id: '1121', goods_id: '2', total: '1' })
    expect(toasts()).toEqual(['加入购物车成功'])
    expect(w.emitted('addCart')?.[0][0]).toMatchObject({ id: 2, title: '跑鞋', price: '329.00', stock: 10, sku_id: 1121, goods_id: 2, total: 1 })
    expect(w.emitted('close')).toBeUndefined()
    await new Promise((resolve) => setTimeout(resolve, 1600))
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('closes at once after a cart add answered without a message', async () => {
    service.answer('goods/goods/spec', sneaker())
    service.answer('user/cart/add', { code: 1, data: null } as Reply)
    const w = await open({ goodsid: 2 })
    await button(w, '加入购物车')?.trigger('click')
    await settleAll()
    expect(w.emitted('addCart')).toHaveLength(1)
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('sends one cart add for two quick taps, and takes taps again after a transport failure', async () => {
    const add = held('network-error')
    service.answer('goods/goods/spec', sneaker())
    service.answer('user/cart/add', add.answer)
    const w = await open({ goodsid: 2 })
    await button(w, '加入购物车')?.trigger('click')
    await button(w, '加入购物车')?.trigger('click')
    await settleAll()
    add.release()
    await settleAll()
    expect(calls('user/cart/add')).toHaveLength(1)
    await button(w, '加入购物车')?.trigger('click')
    await settleAll()
    expect(calls('user/cart/add')).toHaveLength(2)
  })

  // Leaving the field settles the quantity, saying why it changed; a tap on buy now while still typing
  // settles it and stops when it had to change, so the member sees the corrected quantity first.
  it.each([
    ['over maxbuy, left', '7', true, '5', ['单次最多购买5双'], true],
    ['over maxbuy, still being typed', '7', false, '5', ['单次最多购买5双'], false],
    ['0, left', '0', true, '1', ['单次最低购买1双'], true],
    ['0, still being typed', '0', false, '1', ['单次最低购买1双'], false],
    ['a negative number, still being typed', '-3', false, '1', ['单次最低购买1双'], false],
    ['nothing, still being typed', '', false, '1', ['单次最低购买1双'], false],
    ['a fraction, left', '2.5', true, '2', ['请输入正确的购买数量'], true],
    ['a fraction, still being typed', '2.5', false, '2', ['请输入正确的购买数量'], false],
    ['a quantity within the limits, still being typed', '3', false, '3', [], true]
  ])('brings a typed quantity %s back within the limits', async (_case, typed, leave, shown, expected, bought) => {
    service.answer('goods/goods/spec', sneaker())
    service.answer('order/order/check', { code: 1, data: null, message: '' })
    const w = await open({ goodsid: 2 })
    await type(w, typed, leave)
    await button(w, '立即购买')?.trigger('click')
    await settleAll()
    expect(total(w)).toBe(shown)
    expect(toasts()).toEqual(expected)
    expect(jumps()).toEqual(bought ? [`/pages/order/confirm?goods_id=2&total=${shown}&sku_id=1121`] : [])
    expect(calls('order/order/check')).toHaveLength(bought ? 1 : 0)
  })

  it('asks a signed-out member to sign in and sends nothing', async () => {
    useStore().setLogin(false)
    service.answer('goods/goods/spec', sneaker())
    const w = await open({ goodsid: 2 })
    await button(w, '立即购买')?.trigger('click')
    await settleAll()
    expect(useStore().showLoginModal.visible).toBe(true)
    expect(service.endpoints()).toEqual(['goods/goods/spec'])
  })

  it('starts goods without specifications at minbuy and buys with an empty sku_id', async () => {
    service.answer('goods/goods/spec', plain())
    service.answer('order/order/check', { code: 1, data: null, message: '' })
    const w = await open({ goodsid: 10 })
    expect(w.findAll('.gp__group')).toHaveLength(0)
    expect(total(w)).toBe('3')
    await tap(w, '.gp__minus')
    expect(toasts()).toEqual(['单次最低购买3箱'])
    await button(w, '立即购买')?.trigger('click')
    await settleAll()
    expect(jumps()).toEqual(['/pages/order/confirm?goods_id=10&total=3&sku_id='])
  })

  it('offers no cart button for a virtual goods', async () => {
    service.answer('goods/goods/spec', plain({ type: 4 }))
    expect(labels(await open({ goodsid: 10 }))).toEqual(['立即购买'])
  })

  it('opens a set meal on the package chosen outside, without listing groups', async () => {
    service.answer('goods/goods/spec', setMeal)
    const w = await open({ goodsid: 37, selected_sku: { sku: 3703, price: '398.00', sku_name: '臻选', stock: 5, dish: [] } })
    expect(w.findAll('.gp__group')).toHaveLength(0)
    expect(w.get('.gp__price').text()).toBe('￥398.00')
    expect(w.get('.gp__stock').text()).toBe('库存：5')
    expect(w.get('.gp__thumb').attributes('src')).toBe('/sku/3.png')
  })

  it('shows nothing of a refused specification answer', async () => {
    service.answer('goods/goods/spec', { code: 0, data: null, message: '商品不存在' })
    const w = await open({ goodsid: 99 })
    expect(w.findAll('.gp__group')).toHaveLength(0)
    expect(toasts()).toEqual([])
  })

  it('loads again for another goods, and a late answer of the earlier goods does not replace it', async () => {
    const late = held(plain())
    service.answer('goods/goods/spec', (r) => (r.url.searchParams.get('id') === '10' ? late.answer() : sneaker()))
    const pinia = getActivePinia()
    wrapper = mount(GoodsPicker, { props: { goodsid: 10 }, global: { plugins: pinia ? [pinia] : [] } })
    await settleAll()
    await wrapper.setProps({ goodsid: 2 })
    await settleAll()
    late.release()
    await settleAll()
    ;(wrapper.vm as unknown as Picker).show()
    await settleAll()
    expect(chosen(wrapper)).toBe('已选：黑色,40')
  })
})

describe('points mall mode', () => {
  it('loads its own specification, shows points, and opens its confirmation without a check', async () => {
    useStore().setConfig({ id: 1, texts: { score: '金豆' } })
    const points = sneaker()
    service.answer('scoreshop/goods/spec', {
      ...(points as { data: { sku_data: Record<string, { score: string }> } }),
      data: {
        ...(points as { data: object }).data,
        sku_data: { ...(points as { data: { sku_data: object } }).data.sku_data, '11,21': { ...sku(1121, '11,21', '0', 10), score: '300' } }
      }
    } as Reply)
    const w = await open({ type: 2, goodsid: 2 })
    expect(query(calls('scoreshop/goods/spec')[0], 'id', 'type')).toEqual({ id: '2', type: '2' })
    expect(w.get('.gp__price').text()).toBe('300金豆')
    expect(toasts()).toEqual([])
    await button(w, '立即购买')?.trigger('click')
    await settleAll()
    expect(jumps()).toEqual(['/plugin/scoreshop/order/confirm?goods_id=2&total=1&sku_id=1121'])
    expect(service.endpoints()).toEqual(['scoreshop/goods/spec'])
  })
})

describe('cart edit mode', () => {
  it('opens on the line’s SKU and quantity, sends the edit with cart_id, closes, and reopens on the new choice', async () => {
    service.answer('goods/goods/spec', sneaker({ minbuy: 2 }))
    service.answer('user/cart/edit', { code: 1, data: null, message: '修改成功' })
    const w = await open({ type: 3, goodsid: 2, cartId: 9, skuId: 1221, cartNum: 3 })
    expect(chosen(w)).toBe('已选：白色,40')
    expect(total(w)).toBe('3')
    expect(w.find('.gp__price').exists()).toBe(false)
    expect(labels(w)).toEqual(['确定'])
    await items(w)[0].trigger('click')
    await button(w, '确定')?.trigger('click')
    await settleAll()
    expect(query(calls('user/cart/edit')[0], 'cart_id', 'sku_id', 'goods_id', 'total')).toEqual({
      cart_id: '9',
      sku_id: '1121',
      goods_id: '2',
      total: '3'
    })
    expect(w.emitted('close')).toHaveLength(1)
    ;(w.vm as unknown as Picker).show()
    await settleAll()
    expect(chosen(w)).toBe('已选：黑色,40')
  })

  it('shows a refused edit and stays open', async () => {
    service.answer('goods/goods/spec', sneaker())
    service.answer('user/cart/edit', { code: 0, data: null, message: '库存不足' })
    const w = await open({ type: 3, goodsid: 2, cartId: 9, skuId: 1121, cartNum: 1 })
    await button(w, '确定')?.trigger('click')
    await settleAll()
    expect(toasts()).toEqual(['库存不足'])
    expect(w.emitted('close')).toBeUndefined()
  })

  it('loads again when the edited line changes', async () => {
    service.answer('goods/goods/spec', sneaker())
    const w = await open({ type: 3, goodsid: 2, cartId: 9, skuId: 1121, cartNum: 1 })
    await w.setProps({ cartId: 10, skuId: 1222 })
    await settleAll()
    expect(calls('goods/goods/spec')).toHaveLength(2)
  })
})

describe('group buy mode', () => {
  it('sends the group-buying goods id and hands the choice back to the page', async () => {
    service.answer('goods/goods/spec', sneaker())
    const w = await open({ type: 4, goodsid: 2, pintuanid: 88 })
    expect(query(calls('goods/goods/spec')[0], 'id', 'type', 'pintuan_goods_id')).toEqual({ id: '2', type: '4', pintuan_goods_id: '88' })
    await tap(w, '.gp__plus')
    await button(w, '立即购买')?.trigger('click')
    await settleAll()
    expect(w.emitted('onBuy')).toEqual([[{ sku_id: 1121, total: 2 }]])
    expect(service.endpoints()).toEqual(['goods/goods/spec'])
  })
})

describe('quick order mode', () => {
  it('adds to the cart and hands the record to the picking page', async () => {
    service.answer('goods/goods/spec', plain())
    service.answer('user/cart/add', { code: 1, data: null, message: '' })
    const w = await open({ type: 5, goodsid: 10, showTabbar: true })
    expect(labels(w)).toEqual(['加入购物车'])
    await button(w, '加入购物车')?.trigger('click')
    await settleAll()
    expect(query(calls('user/cart/add')[0], 'sku_id', 'goods_id', 'total')).toEqual({ sku_id: '', goods_id: '10', total: '3' })
    expect(w.emitted('addCart')?.[0][0]).toMatchObject({ goods_id: 10, sku_id: '', total: 3, price: '129.00', stock: 400, title: '坚果' })
  })

  // The quick-order rows make a picker afresh for the tapped goods and open it at once, so its
  // specification lands while the popup is already open.
  async function tapAdd(reply: Reply): Promise<{ rows: VueWrapper; land: () => Promise<void> }> {
    const spec = held(reply)
    service.answer('goods/goods/spec', spec.answer)
    service.answer('user/cart/index', { code: 1, data: { list: [] }, message: '' })
    useStore().setUser({ id: 10001, status: 1, token: 't' })
    const pinia = getActivePinia()
    const rows = mount(PikerGoods, {
      props: { list: [{ id: 2, title: '跑鞋', price: '329.00', stock: 18, type: 2 }] },
      global: { plugins: pinia ? [pinia] : [] }
    })
    wrapper = rows
    await settleAll()
    await rows.get('.quick-row__add').trigger('click')
    await settleAll()
    expect(rows.get('.goods-picker').isVisible()).toBe(true)
    expect(rows.find('.gp__chosen').exists()).toBe(false)
    return {
      rows,
      land: async () => {
        spec.release()
        await settleAll()
      }
    }
  }

  it('opens on the first items when the specification lands after the tap that opened it', async () => {
    const { rows, land } = await tapAdd(sneaker())
    await land()
    expect(chosen(rows)).toBe('已选：黑色,40')
    expect(rows.get('.gp__price').text()).toBe('￥329.00')
    expect(rows.get('.gp__stock').text()).toBe('库存：10')
    expect(rows.get('.gp__thumb').attributes('src')).toBe('/sku/1121.png')
    service.answer('user/cart/add', { code: 1, data: null, message: '' })
    await button(rows, '加入购物车')?.trigger('click')
    await settleAll()
    expect(query(calls('user/cart/add')[0], 'sku_id', 'goods_id', 'total')).toEqual({ sku_id: '1121', goods_id: '2', total: '1' })
  })

  it('says a first SKU that is sold out as it lands, as opening does', async () => {
    const soldOut = sneaker()
    const data = (soldOut as { data: { sku_data: Record<string, unknown> } }).data
    data.sku_data = { ...data.sku_data, '11,21': sku(1121, '11,21', '329.00', 0) }
    const { rows, land } = await tapAdd(soldOut)
    await land()
    expect(chosen(rows)).toBe('已选：黑色,40')
    expect(total(rows)).toBe('0')
    expect(toasts()).toEqual(['库存不足'])
  })

  it('lists the packages of a set meal, and has no button for it', async () => {
    service.answer('goods/goods/spec', setMeal)
    const w = await open({ type: 5, goodsid: 37 })
    expect(w.findAll('.gp__group--meal .gp__item').map((item) => item.text())).toEqual(['经典', '豪华', '臻选'])
    expect(labels(w)).toEqual([])
  })
})
