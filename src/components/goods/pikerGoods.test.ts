import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { jump } from '@/frame/gate'
import { getStorage } from '@/runtime/storage'
import { useStore } from '@/store'
import type { GoodsRecord } from '@/api/goods'
import { toasts } from '@test/feedback'
import { settleAll, useService, type Reply, type SeenRequest } from '@test/service'
import PikerGoods from './pikerGoods.vue'
import PickerBar from './pickerBar.vue'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
vi.mock('@/frame/gate', async (original) => ({
  ...(await original<typeof import('@/frame/gate')>()),
  jump: vi.fn(() => Promise.resolve())
}))

const service = useService()

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply

/** Shoes in two colours (SKUs 1101 at 329.00 and 1201 at 339.00), nuts without specifications, a virtual card. */
const goods: GoodsRecord[] = [
  { id: 2, title: '跑鞋', price: '329.00', stock: 20, type: 2 },
  { id: 10, title: '坚果', price: '129.00', stock: 400, type: 2 },
  { id: 38, title: '会员年卡', price: '158.00', stock: 999, type: 4 }
]

const shoeSpec = ok({
  spec_list: [
    {
      name: '颜色',
      list: [
        { id: 11, name: '黑色' },
        { id: 12, name: '白色' }
      ]
    }
  ],
  sku_data: {
    '11': { id: 1101, sku: '11', price: '329.00', stock: 10, thumb: '' },
    '12': { id: 1201, sku: '12', price: '339.00', stock: 6, thumb: '' }
  },
  goods: { id: 2, title: '跑鞋', thumb: '/shoe.png', type: 2, is_spec: 1, is_setmeal: 0, unit: '双', minbuy: 0, maxbuy: 0 },
  price: '329.00',
  score: '0',
  stock: 16
})

interface Line {
  id: number
  goods_id: number
  sku_id: number
  total: number
  goods: { stock: number; price: string }
}
const line = (id: number, goods_id: number, sku_id: number, total: number, stock = 10): Line => ({
  id,
  goods_id,
  sku_id,
  total,
  goods: { stock, price: '1.00' }
})

/** The member's cart as the stand-in holds it; tests change it. */
let cart: Line[] = []
let wrapper: VueWrapper | undefined
let changes: unknown[][] = []

beforeEach(() => {
  vi.clearAllMocks()
  cart = []
  changes = []
  useStore().setUser({ id: 10001, status: 1, token: 't' })
  service.answer('user/cart/index', () => ok({ list: cart }))
  service.answer('goods/goods/spec', shoeSpec)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function mountRows(picks: Record<string, unknown>[] = []): Promise<VueWrapper> {
  const pinia = getActivePinia()
  wrapper = mount(PikerGoods, {
    props: { list: goods, defaultSelectedList: picks, onSelectedListChange: (next: unknown[]) => changes.push(next) },
    global: { plugins: pinia ? [pinia] : [] }
  })
  await settleAll()
  return wrapper
}

const rows = () => wrapper!.findAll('.quick-row')
const count = (i: number) => rows()[i].find('.quick-row__count')
const calls = (endpoint: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(endpoint))
const query = (r: SeenRequest) => Object.fromEntries(r.url.searchParams)
const stored = () => JSON.parse(getStorage('selectedList') as string) as Record<string, unknown>[]

async function tap(i: number, selector: string): Promise<void> {
  await rows()[i].get(selector).trigger('click')
  await settleAll()
}
const minus = (i: number) => tap(i, '[aria-label="减少"]')
const plus = (i: number) => tap(i, '[aria-label="增加"]')

/** A pick as the picker reports it, of SKU `sku_id` and `total` units. */
const pick = (goods_id: number, sku_id: number | string, total: number, price = '329.00') => ({
  id: goods_id,
  goods_id,
  sku_id,
  total,
  price,
  stock: 10
})

describe('adding through the picker', () => {
  it('opens the picker for the goods, and the cart add becomes a pick the row, the storage and the bar show', async () => {
    await mountRows()
    service.answer('user/cart/add', ok(null, '加入购物车成功'))
    await tap(0, '.quick-row__add')
    const sheet = wrapper!.get('.goods-picker')
    await sheet.findAll('.gp__item')[1].trigger('click')
    await sheet.get('.gp__plus').trigger('click')
    await settleAll()
    cart = [line(31, 2, 1201, 2)]
    await sheet
      .findAll('.gp__button')
      .find((b) => b.text() === '加入购物车')!
      .trigger('click')
    await settleAll()
    expect(query(calls('user/cart/add')[0])).toMatchObject({ goods_id: '2', sku_id: '1201', total: '2' })
    expect(count(0).text()).toBe('2')
    expect(stored()).toEqual([expect.objectContaining({ goods_id: 2, sku_id: 1201, total: 2, price: '339.00' })])
    expect(changes).toHaveLength(1)
    // The cart copy is loaded again after the add, so the next step finds the new line.
    expect(calls('user/cart/index')).toHaveLength(2)

    const bar = mount(PickerBar, { props: { selectedList: stored() }, global: { plugins: [getActivePinia()!] } })
    expect(bar.get('.picker-bar__price').text()).toBe('￥ 678.00')
    expect(bar.get('.picker-bar__go').text()).toBe('去结算(2)')
  })

  it('asks a visitor to sign in and opens no picker', async () => {
    useStore().logout()
    await mountRows()
    await tap(1, '.quick-row__add')
    expect(useStore().showLoginModal.visible).toBe(true)
    expect(calls('goods/goods/spec')).toEqual([])
  })

  it('offers no add for goods that are not physical: their row opens the detail page', async () => {
    await mountRows()
    expect(rows()[2].find('.quick-row__add').exists()).toBe(false)
    await tap(2, '.quick-row__buy')
    expect(jump).toHaveBeenCalledWith('/pages/goods/detail?id=38')
  })
})

describe('stepping a pick', () => {
  it('deletes a cart line of 1 on minus, and the row offers the add again', async () => {
    cart = [line(31, 2, 1201, 1), line(32, 2, 1101, 4)]
    service.answer('user/cart/del', ok(null))
    await mountRows([pick(2, 1201, 1)])
    cart = [line(32, 2, 1101, 4)]
    await minus(0)
    expect(calls('user/cart/del')[0].body).toEqual({ cart_ids: [31] })
    expect(rows()[0].find('.quick-row__add').exists()).toBe(true)
    expect(stored()).toEqual([])
  })

  it('sets a line holding more than the pick down by one, ending the pick, and never touches another SKU’s line', async () => {
    cart = [line(32, 2, 1101, 4), line(31, 2, 1201, 3)]
    service.answer('user/cart/edit', ok(null))
    await mountRows([pick(2, 1201, 1)])
    await minus(0)
    expect(query(calls('user/cart/edit')[0])).toMatchObject({ cart_id: '31', total: '2', sku_id: '1201' })
    expect(stored()).toEqual([])
  })

  it('steps up line and pick together, then sends nothing at the line’s stock', async () => {
    cart = [line(31, 2, 1201, 5, 6)]
    service.answer('user/cart/edit', () => {
      cart = [line(31, 2, 1201, 6, 6)]
      return ok(null)
    })
    await mountRows([pick(2, 1201, 1)])
    await plus(0)
    expect(query(calls('user/cart/edit')[0])).toMatchObject({ cart_id: '31', total: '6' })
    expect(count(0).text()).toBe('2')
    await plus(0)
    expect(calls('user/cart/edit')).toHaveLength(1)
    // The limit ended the step: the next one runs.
    await minus(0)
    expect(calls('user/cart/edit')).toHaveLength(2)
    expect(count(0).text()).toBe('1')
  })

  it('drops a second tap while a step is under way', async () => {
    cart = [line(31, 2, 1201, 1)]
    let release: (reply: Reply) => void = () => undefined
    service.answer('user/cart/edit', () => new Promise<Reply>((resolve) => (release = resolve)))
    await mountRows([pick(2, 1201, 1)])
    await plus(0)
    await plus(0)
    release(ok(null))
    await settleAll()
    expect(calls('user/cart/edit')).toHaveLength(1)
    expect(count(0).text()).toBe('2')
  })

  it('keeps the pick after a refused delete and lets the next step run', async () => {
    cart = [line(31, 2, 1201, 1)]
    service.answer('user/cart/del', { code: 0, data: null, message: '删除失败' })
    await mountRows([pick(2, 1201, 1)])
    await minus(0)
    expect(toasts()).toEqual(['删除失败'])
    expect(count(0).text()).toBe('1')
    await minus(0)
    expect(calls('user/cart/del')).toHaveLength(2)
  })

  it('keeps the pick and loads the cart again after a refused edit', async () => {
    cart = [line(31, 2, 1201, 1)]
    service.answer('user/cart/edit', { code: 0, data: null, message: '库存不足' })
    await mountRows([pick(2, 1201, 1)])
    await plus(0)
    expect(toasts()).toEqual(['库存不足'])
    expect(count(0).text()).toBe('1')
    expect(calls('user/cart/index')).toHaveLength(2)
  })

  it('sends no SKU for goods without specifications', async () => {
    cart = [line(40, 10, 0, 3)]
    service.answer('user/cart/edit', ok(null))
    await mountRows([pick(10, '', 3, '129.00')])
    await minus(1)
    expect(query(calls('user/cart/edit')[0])).not.toHaveProperty('sku_id')
    expect(query(calls('user/cart/edit')[0])).toMatchObject({ cart_id: '40', total: '2' })
  })
})

describe('a pick whose cart line has gone', () => {
  it('is dropped by minus once the cart, loaded again, holds no such line', async () => {
    await mountRows([pick(2, 1201, 2)])
    await minus(0)
    expect(calls('user/cart/index')).toHaveLength(2)
    expect(service.seen.some((r) => /cart\/(edit|del)$/.test(r.url.pathname))).toBe(false)
    expect(rows()[0].find('.quick-row__add').exists()).toBe(true)
    expect(stored()).toEqual([])
  })

  it('adds its line back with the count plus moves to', async () => {
    service.answer('user/cart/add', ok(null))
    await mountRows([pick(2, 1201, 2)])
    await plus(0)
    expect(query(calls('user/cart/add')[0])).toMatchObject({ goods_id: '2', sku_id: '1201', total: '3' })
    expect(count(0).text()).toBe('3')
  })

  it('steps the line the cart holds now when only the copy was behind', async () => {
    service.answer('user/cart/edit', ok(null))
    await mountRows([pick(2, 1201, 2)])
    cart = [line(31, 2, 1201, 2)]
    await minus(0)
    expect(query(calls('user/cart/edit')[0])).toMatchObject({ cart_id: '31', total: '1' })
    expect(count(0).text()).toBe('1')
  })
})

describe('the picks the page hands over', () => {
  it('are replaced only by a list that differs, and a visitor’s cart stays empty without a sign-in prompt', async () => {
    useStore().logout()
    service.answer('user/cart/index', { code: 101, data: null, message: '请先登录' })
    await mountRows([pick(2, 1201, 1)])
    expect(useStore().showLoginModal.visible).toBe(false)
    await wrapper!.setProps({ defaultSelectedList: [pick(2, 1201, 1)] })
    expect(changes).toEqual([])
    await wrapper!.setProps({ defaultSelectedList: [pick(10, '', 4, '129.00')] })
    expect(changes).toHaveLength(1)
    expect(rows()[0].find('.quick-row__add').exists()).toBe(true)
    expect(count(1).text()).toBe('4')
  })
})

describe('the total bar', () => {
  it('with nothing picked reads 去结算(0) on grey and asks for goods', async () => {
    const bar = mount(PickerBar, { props: { selectedList: [] } })
    expect(bar.get('.picker-bar__go').text()).toBe('去结算(0)')
    expect((bar.get('.picker-bar__go').element as HTMLElement).style.background).toBe('#ccc')
    await bar.get('.picker-bar__go').trigger('click')
    expect(toasts()).toEqual(['请选择商品'])
    expect(jump).not.toHaveBeenCalled()
  })

  it('opens the cart once something is picked', async () => {
    const bar = mount(PickerBar, { props: { selectedList: [pick(2, 1201, 1)] } })
    await bar.get('.picker-bar__go').trigger('click')
    expect(jump).toHaveBeenCalledWith('/pages/cart/cart')
  })
})

describe('an empty list', () => {
  it.each([
    ['shows the empty state once it is known to be empty', false, true],
    ['shows none while no answer has said so', true, false]
  ])('%s', async (_case, loading, shown) => {
    const pinia = getActivePinia()
    wrapper = mount(PikerGoods, { props: { list: [], loading }, global: { plugins: pinia ? [pinia] : [] } })
    await settleAll()
    expect(wrapper.find('.empty-state').exists()).toBe(shown)
  })
})
