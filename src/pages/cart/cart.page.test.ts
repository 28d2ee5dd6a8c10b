/*
 * Drives the cart page in a mounted host by taps and page moves, and checks the lines drawn, the
 * requests sent and the page on top. The list request answers with the shared `cart`, so a test
 * sets that first and then causes a load by opening the page, coming back to it, deleting or
 * closing the picker. A stub stands in for the specification picker, recording what it was handed
 * in `picker` and lending its close event through `emitClose`; the last group mounts the real one.
 * Setup restores the three-line cart and the picker records, so tests do not see each other's
 * changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime/pageStack'
import { getStorage, setStorage } from '@/runtime/storage'
import { testPage } from '@test/pages'
import { useStore, type ConfigRecord } from '@/store'
import { toasts } from '@test/feedback'
import { barTitles, standIn } from '@test/goods'
import { move, openHost, settle as settleFor } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

// Vitest lifts this call above the imports, so modules that load the feedback module, the lazily
// imported page among them, get the mock.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const HOME = '/pages/index/index'
const CART = '/pages/cart/cart'
const OTHER = '/pages/a'

interface Row {
  id: number | string
  goods_id: number
  sku_id: number
  total: number | string
  goods: { title: string; thumb: string; price: string; unit: string; stock: number }
  sku: { sku_name: string } | null
}

function row(
  id: number,
  price: string,
  total: number,
  o: { stock?: number; sku?: string; unit?: string; goods_id?: number; sku_id?: number } = {}
): Row {
  return {
    id,
    goods_id: o.goods_id ?? id * 10,
    sku_id: o.sku_id ?? 0,
    total,
    goods: { title: `商品${id}`, thumb: `/g/${id}.png`, price, unit: o.unit ?? '', stock: o.stock ?? 99 },
    sku: o.sku ? { sku_name: o.sku } : null
  }
}

/** 1 × 2.10, 3 × 0.10 and 2 × 5: the cart of the examples. */
const three = (): Row[] => [row(1, '2.10', 1, { unit: '件' }), row(2, '0.10', 3, { sku: '红色,L', sku_id: 201 }), row(3, '5', 2, { stock: 2 })]

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply
/**
 * The code can be set because a refusal is not the same for each code: the visitor test answers
 * 101 and expects the sign-in dialog.
 */
const refused = (message: string, code = 0): Reply => ({ code, data: null, message })

/** What `user/cart/index` answers now; tests change it between loads. */
let cart: Reply = ok({ list: three() })

/** What the picker stand-in was handed, and how often it was opened. */
const picker = { props: [] as Record<string, unknown>[], shown: 0 }
/**
 * Set when the stub picker is set up, so a test may call it only once a picker has been mounted.
 * After a remount it belongs to the newest picker.
 */
let emitClose: (() => void) | undefined

const pickerStub = defineComponent({
  props: {
    type: { type: Number, default: 1 },
    goodsid: { type: [Number, String], default: '' },
    cartId: { type: [Number, String], default: 0 },
    skuId: { type: [Number, String], default: 0 },
    cartNum: { type: Number, default: 1 }
  },
  emits: ['close'],
  // Since setup returns a render function, the parent reaches show and close only through expose.
  setup(props, { expose, emit }) {
    emitClose = () => emit('close')
    expose({
      show: () => {
        picker.shown++
        // Vue updates the props object in place. The copy keeps what the picker was handed at this
        // opening; the object itself would change in the record along with later props.
        picker.props.push({ ...props })
      },
      close: () => emit('close')
    })
    return () => h('div', { class: 'picker-stub' })
  }
})

let host: VueWrapper | undefined

beforeEach(() => {
  // The clock is faked before the page opens, so timers the page starts are under the test's
  // control from the beginning.
  vi.useFakeTimers()
  vi.clearAllMocks()
  picker.props.length = 0
  picker.shown = 0
  emitClose = undefined
  cart = ok({ list: three() })
  // A function rather than a fixed reply: it reads `cart` when the request comes, so assigning
  // `cart` is enough to change the next load.
  service.answer('user/cart/index', () => cart)
  service.answer('goods/goods/getRecommendGoods', ok({ list: [] }))
})

afterEach(() => {
  // The page is taken down while the clock is still faked, so its teardown does not start anything
  // on the real one.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/** Lets a tap's answers, and the page moves it starts, run. */
const settle = (): Promise<void> => settleFor(1000)

async function openCart(o: { base?: ConfigRecord; signedIn?: boolean; stubs?: Record<string, Component> } = {}): Promise<void> {
  const store = useStore()
  if (o.base) store.setConfig({ id: 1, is_open: 1, theme_color: '#e8373e', ...o.base })
  if (o.signedIn !== false) store.setUser({ id: 10001, status: 1, token: 'torvane-demo-token' })
  standIn(o.stubs ?? { GoodsPicker: pickerStub })
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: CART, barTitle: '购物车', customHeader: true, component: () => import('./cart.vue') },
      { path: OTHER, component: () => Promise.resolve(testPage('a')) },
      { path: '/pages/goods/detail', component: () => Promise.resolve(testPage('detail')) },
      { path: '/pages/order/confirm', component: () => Promise.resolve(testPage('confirm')) }
    ],
    HOME
  )
  await move(navigateTo(CART))
}

/** Leaves the cart for another page and comes back, which loads the cart again. */
async function reshow(): Promise<void> {
  // Moving on with navigateTo leaves the cart on the stack beneath the other page, so the return
  // shows the same cart page with its selection, not a fresh one.
  await move(navigateTo(OTHER))
  await move(navigateBack(1))
}

/**
 * Found by its content rather than its position, so the cart can be read whatever else is on the
 * stack. With no cart page drawn this yields undefined, and the next call on it throws.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').find((p) => p.find('.cart').exists())!
const items = () => page().findAll('.cart-item')
const titles = () => items().map((item) => item.get('.cart-item__title').text())
const checked = () => items().map((item) => item.find('.van-checkbox__icon--checked').exists())
/**
 * The index is the drawn position, not the line id, and a second call on the same line unticks it.
 */
const tick = async (i: number) => {
  await items()[i].get('.van-checkbox').trigger('click')
  await settle()
}
const tickAll = async () => {
  await page().get('.cart-foot__all').trigger('click')
  await settle()
}
const footButton = () => page().get('.cart-foot__button')
const tapFoot = async () => {
  await footButton().trigger('click')
  await settle()
}
const modeButton = () => page().get('.cart__mode')
const toggleMode = async () => {
  await modeButton().trigger('click')
  await settle()
}
/**
 * Reads the requests seen so far in the order they came; the leading slash keeps a longer name
 * with the same ending from matching.
 */
const sent = (path: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${path}`))
const top = () => getCurrentPages().at(-1)!

describe('the lines', () => {
  it('draw title, price with unit, the specification only for lines with one, and quantity', async () => {
    await openCart()
    // One request only: opening the page must not load the cart twice.
    expect(sent('user/cart/index')).toHaveLength(1)
    expect(titles()).toEqual(['商品1', '商品2', '商品3'])
    expect(items().map((item) => item.get('.cart-item__price').text())).toEqual(['￥2.10/件', '￥0.10', '￥5'])
    // The existence check comes first because get throws on a missing element; a line without a
    // specification therefore yields false instead of a text.
    expect(items().map((item) => item.find('.cart-item__sku').exists() && item.get('.cart-item__sku').text())).toEqual([false, '红色,L', false])
    expect(items().map((item) => item.get('.cart-item__total').text())).toEqual(['1', '3', '2'])
    expect(barTitles()).toEqual(['购物车'])
  })

  it('grey the minus at quantity 1 and the plus at the stock', async () => {
    await openCart()
    const limits = items().map((item) => [item.get('.cart-item__minus').attributes('style'), item.get('.cart-item__plus').attributes('style')])
    // The whole style attribute is compared, so the text has to match to the character. The lines
    // stand at 1 of 99, 3 of 99 and 2 of 2, which greys the first minus and the last plus.
    const grey = 'color: #ccc;'
    expect(limits.map(([minus, plus]) => [minus === grey, plus === grey])).toEqual([
      [true, false],
      [false, false],
      [false, true]
    ])
  })

  // The checkbox and the steps sit inside the line, so their taps must not reach the line's own
  // handler. The edit is answered so that both steps run through. The address then carries the
  // goods id 20, not the line id 2.
  it('open the goods detail from a tap on the line, and not from the checkbox or the steps', async () => {
    service.answer('user/cart/edit', ok(null))
    await openCart()
    await tick(0)
    await items()[1].get('.cart-item__plus').trigger('click')
    await items()[1].get('.cart-item__minus').trigger('click')
    await settle()
    expect(top().path).toBe(CART)
    await items()[1].get('.cart-item__title').trigger('click')
    await settle()
    expect(top().fullPath).toBe('/pages/goods/detail?id=20')
  })
})

describe('the totals', () => {
  // The number on the button counts pieces, not lines: 1 + 3 = 4. The sum is 1 × 2.10 + 3 × 0.10 =
  // 2.40; as 3 × 0.1 gives 0.30000000000000004 in floating point, the expected text also fixes the
  // two decimals.
  it('with the first two lines picked count 4 and read 2.40, on a button in the theme colour', async () => {
    await openCart({ base: { theme_color: '#e8373e' } })
    expect(footButton().text()).toBe('结算(0)')
    expect(footButton().attributes('style')).toContain('background: #ccc')
    await tick(0)
    await tick(1)
    expect(footButton().text()).toBe('结算(4)')
    expect(page().get('.cart-foot__price').text()).toBe('￥ 2.40')
    expect(footButton().attributes('style')).not.toContain('#ccc')
  })

  it('follow select all on and off', async () => {
    await openCart()
    await tickAll()
    expect(checked()).toEqual([true, true, true])
    // 2.10 + 0.30 + 10.00, with the price '5' sent without decimals.
    expect(page().get('.cart-foot__price').text()).toBe('￥ 12.40')
    await tickAll()
    expect(checked()).toEqual([false, false, false])
    expect(footButton().text()).toBe('结算(0)')
  })
})

describe('the selection across reloads', () => {
  it('shows the newest load when an older answer arrives after it', async () => {
    await openCart()
    let release: (reply: Reply) => void = () => undefined
    service.answer('user/cart/index', () => new Promise<Reply>((resolve) => (release = resolve)))
    await reshow()
    service.answer('user/cart/index', ok({ list: [row(7, '1.00', 1)] }))
    await reshow()
    release(ok({ list: three() }))
    await settle()
    expect(sent('user/cart/index')).toHaveLength(3)
    expect(titles()).toEqual(['商品7'])
  })

  it('stays on the same lines by id when the cart comes back in another order', async () => {
    await openCart()
    await tick(0)
    await tick(2)
    const [a, b, c] = three()
    cart = ok({ list: [c, b, a] })
    await reshow()
    expect(sent('user/cart/index')).toHaveLength(2)
    expect(titles()).toEqual(['商品3', '商品2', '商品1'])
    expect(checked()).toEqual([true, false, true])
    expect(page().find('.cart-foot__all .van-checkbox__icon--checked').exists()).toBe(false)
  })

  it('turns select all on again after a reload that leaves only picked lines', async () => {
    await openCart()
    await tick(0)
    await tick(1)
    cart = ok({ list: three().slice(0, 2) })
    await reshow()
    expect(checked()).toEqual([true, true])
    expect(page().find('.cart-foot__all .van-checkbox__icon--checked').exists()).toBe(true)
  })

  // Picked are 1, 2 and 3, and the reload brings back 3 and 1. The address must leave out 2 and
  // lists the rest in the order of the cart as now drawn, hence 3,1.
  it('settles only the picked lines that are still there', async () => {
    await openCart()
    await tickAll()
    cart = ok({ list: [three()[2], three()[0]] })
    await reshow()
    await tapFoot()
    expect(top().fullPath).toBe('/pages/order/confirm?cart_id=3,1')
  })

  it('deletes only the picked lines that are still there', async () => {
    service.answer('user/cart/del', ok(null))
    await openCart()
    await tick(0)
    await tick(1)
    cart = ok({ list: three().slice(1) })
    await reshow()
    await toggleMode()
    await tapFoot()
    expect(sent('user/cart/del').map((r) => r.body)).toEqual([{ cart_ids: [2] }])
  })

  // Unlike the move away and back, reLaunch opens a new cart page. The picks belong to the page
  // and must not outlive it.
  it('starts empty on a page opened afresh', async () => {
    await openCart()
    await tickAll()
    await move(reLaunch(CART))
    expect(checked()).toEqual([false, false, false])
  })
})

describe('a quantity step', () => {
  it.each<[string, number, 'minus' | 'plus']>([
    ['minus at quantity 1', 0, 'minus'],
    ['plus at the stock', 2, 'plus']
  ])('%s sends nothing and says nothing', async (_case, at, control) => {
    service.answer('user/cart/edit', ok(null))
    await openCart()
    await items()[at].get(`.cart-item__${control}`).trigger('click')
    await settle()
    expect(sent('user/cart/edit')).toEqual([])
    expect(toasts()).toEqual([])
  })

  it.each<[string, number, 'minus' | 'plus', string]>([
    ['plus', 0, 'plus', '2'],
    ['minus', 1, 'minus', '2']
  ])('%s sends the line id and the new quantity, and the line shows it once taken', async (_case, at, control, total) => {
    service.answer('user/cart/edit', ok(null))
    await openCart()
    await tick(at)
    await items()[at].get(`.cart-item__${control}`).trigger('click')
    await settle()
    const [request] = sent('user/cart/edit')
    expect([request.url.searchParams.get('cart_id'), request.url.searchParams.get('total')]).toEqual([String(three()[at].id), total])
    expect(items()[at].get('.cart-item__total').text()).toBe(total)
    expect(footButton().text()).toBe(`结算(${total})`)
  })

  // The quantity changes only after the service has accepted it, so a refusal has nothing to roll
  // back. An empty message must not raise an empty toast.
  it.each([
    ['the message', '库存不足', ['库存不足']],
    ['nothing without a message', '', []]
  ])('refused, shows %s and keeps the quantity', async (_case, message, said) => {
    service.answer('user/cart/edit', refused(message))
    await openCart()
    await items()[0].get('.cart-item__plus').trigger('click')
    await settle()
    expect(toasts()).toEqual(said)
    expect(items()[0].get('.cart-item__total').text()).toBe('1')
  })

  // Unlike a refusal, a lost request brings no message from the service, and the step stays
  // silent.
  it('that fails in transport changes nothing', async () => {
    service.answer('user/cart/edit', 'network-error')
    await openCart()
    await items()[0].get('.cart-item__plus').trigger('click')
    await settle()
    expect(toasts()).toEqual([])
    expect(items()[0].get('.cart-item__total').text()).toBe('1')
  })
})

describe('edit mode', () => {
  it('"编辑" turns the footer into "删除" without the total; "完成" turns it back', async () => {
    await openCart()
    expect(modeButton().text()).toBe('编辑')
    expect(page().find('.cart-foot__sum').exists()).toBe(true)
    await toggleMode()
    expect(modeButton().text()).toBe('完成')
    expect(footButton().text()).toBe('删除')
    expect(page().find('.cart-foot__sum').exists()).toBe(false)
    await toggleMode()
    expect(modeButton().text()).toBe('编辑')
    expect(footButton().text()).toBe('结算(0)')
  })

  it('deletes the picked lines, empties the selection, reloads and stays in edit mode', async () => {
    service.answer('user/cart/del', ok(null, '删除成功'))
    await openCart()
    await toggleMode()
    await tick(2)
    await tick(0)
    // Set before the tap, because the accepted delete loads the cart again straight away.
    cart = ok({ list: [three()[1]] })
    await tapFoot()
    expect(sent('user/cart/del').map((r) => [r.method, r.body])).toEqual([['POST', { cart_ids: [1, 3] }]])
    expect(sent('user/cart/index')).toHaveLength(2)
    expect(titles()).toEqual(['商品2'])
    expect(checked()).toEqual([false])
    expect(footButton().text()).toBe('删除')
    // The deleted ids are no longer picked should they come back.
    cart = ok({ list: three() })
    await reshow()
    expect(checked()).toEqual([false, false, false])
  })

  // A single list request in the end shows that a refused delete does not reload. Keeping the pick
  // lets the member repeat the delete without choosing again.
  it.each([
    ['the message', '删除失败', ['删除失败']],
    ['nothing without a message', '', []]
  ])('refused, shows %s and keeps the lines and the selection', async (_case, message, said) => {
    service.answer('user/cart/del', refused(message))
    await openCart()
    await toggleMode()
    await tick(1)
    await tapFoot()
    expect(toasts()).toEqual(said)
    expect(sent('user/cart/index')).toHaveLength(1)
    expect(checked()).toEqual([false, true, false])
  })
})

describe('nothing picked', () => {
  // The flag says whether edit mode is entered first, since the same footer button settles or
  // deletes depending on the mode. Both ways must stop at the empty selection before a request or
  // a page move.
  it.each([
    ['结算', false],
    ['删除', true]
  ])('"%s" says "请选择商品" and sends nothing', async (_case, editing) => {
    service.answer('user/cart/del', ok(null))
    await openCart()
    if (editing) await toggleMode()
    await tapFoot()
    expect(toasts()).toEqual(['请选择商品'])
    expect(top().path).toBe(CART)
    expect(sent('user/cart/del')).toEqual([])
  })
})

describe('an empty or refused cart', () => {
  // The three answers look alike to the member: a refusal and a success without data are drawn as
  // an empty cart, and the refusal's message is not shown as a toast.
  it.each<[string, Reply]>([
    ['an empty list', ok({ list: [] })],
    ['a refusal', refused('系统繁忙')],
    ['a success without data', ok(null)]
  ])('with %s shows the empty view without footer, and "去选购" opens the home page', async (_case, reply) => {
    cart = reply
    await openCart()
    expect(page().get('.cart-empty__text').text()).toBe('购物车空空如也')
    expect(page().find('.cart-foot').exists()).toBe(false)
    expect(page().find('.cart-foot__all').exists()).toBe(false)
    expect(toasts()).toEqual([])
    await page().get('.cart-empty__go').trigger('click')
    await settle()
    expect(top().path).toBe(HOME)
  })

  it('empties a shown cart when a reload is refused, and keeps it when the reload fails in transport', async () => {
    await openCart()
    // The transport failure comes first, while there are lines to keep. After the refusal the cart
    // is empty and keeping it would prove nothing.
    cart = 'network-error'
    await reshow()
    expect(titles()).toHaveLength(3)
    cart = refused('系统繁忙')
    await reshow()
    expect(titles()).toEqual([])
    expect(page().find('.cart-empty').exists()).toBe(true)
  })

  it('asks a visitor to sign in, and shows their cart once they have', async () => {
    cart = refused('请先登录', 101)
    await openCart({ signedIn: false })
    expect(useStore().showLoginModal.visible).toBe(true)
    expect(page().find('.cart-empty').exists()).toBe(true)
    // Replaced before the user is set, because the sign-in itself starts the new load; the test
    // makes no page move and no tap.
    cart = ok({ list: three() })
    useStore().setUser({ id: 10001, status: 1, token: 'torvane-demo-token' })
    await settle()
    expect(titles()).toEqual(['商品1', '商品2', '商品3'])
  })
})

describe('a cart that cannot be loaded', () => {
  // These replies hold no usable answer from the service, so nothing is known about the cart. A
  // first load that ends this way shows the failure view, where a refusal would show the empty
  // one. The retry sends a second list request, and its answer replaces the failure view.
  it.each<[string, Reply, string]>([
    ['a failing service', { status: 500 }, '网路错误'],
    ['no answer', 'network-error', '网路错误'],
    ['a body that is no answer', { text: '<html>' }, '网路错误']
  ])('after %s says so, not that the cart is empty, and shows the member’s goods on a retry', async (_case, reply, message) => {
    cart = reply
    await openCart()
    expect(page().find('.cart-empty').exists()).toBe(false)
    expect(page().find('.cart-foot').exists()).toBe(false)
    expect(page().get('.page-failure__message').text()).toBe(message)
    cart = ok({ list: three().slice(0, 2) })
    await page().get('.page-failure__retry').trigger('click')
    await settle()
    expect(sent('user/cart/index')).toHaveLength(2)
    expect(titles()).toEqual(['商品1', '商品2'])
    expect(page().find('.page-failure').exists()).toBe(false)
  })
})

describe('the page', () => {
  // Run as a visitor, so the removal must not depend on a sign-in or on a cart being loaded.
  it('removes the quick-order picks on load', async () => {
    setStorage('selectedList', JSON.stringify([{ goods_id: 1, sku_id: 0, total: 1, price: '1.00' }]))
    await openCart({ signedIn: false })
    expect(getStorage('selectedList')).toBeUndefined()
  })

  // Whether the cart is a tab page is decided by the configuration: its path has to be among the
  // links of the tab list. The back arrow and the tab bar exclude each other, so one flag gives
  // both expectations.
  it.each<[string, ConfigRecord, boolean]>([
    [
      'is a tab page: no back arrow, the tab bar shows',
      {
        tabBar: {
          list: [
            { text: '首页', link: { url: HOME } },
            { text: '购物车', link: { url: CART } }
          ]
        }
      },
      true
    ],
    ['is no tab page: the back arrow shows, no tab bar', { tabBar: { list: [{ text: '首页', link: { url: HOME } }] } }, false]
  ])('%s', async (_case, base, tab) => {
    await openCart({ base })
    expect(page().find('.nav-bar__back').exists()).toBe(!tab)
    expect(page().find('.tabbar-room').exists()).toBe(tab)
  })

  // The page opens without a configuration and is already drawn when one arrives, so the check for
  // a tab page has to react to the store and not run just once on load.
  it('becomes a tab page when a configuration with the cart among the tabs arrives', async () => {
    await openCart()
    expect(page().find('.nav-bar__back').exists()).toBe(true)
    useStore().setConfig({ id: 1, is_open: 1, tabBar: { list: [{ text: '购物车', link: { url: CART } }] } })
    await settle()
    expect(page().find('.nav-bar__back').exists()).toBe(false)
  })
})

describe('the specification edit', () => {
  it('opens the picker in cart-edit mode on the tapped line, without opening the detail page', async () => {
    await openCart()
    await items()[1].get('.cart-item__sku').trigger('click')
    await settle()
    expect(picker.props).toEqual([{ type: 3, goodsid: 20, cartId: 2, skuId: 201, cartNum: 3 }])
    expect(top().path).toBe(CART)
  })

  it('reloads the cart when the picker closes after an edit', async () => {
    await openCart()
    await items()[1].get('.cart-item__sku').trigger('click')
    await settle()
    // The stub sends no edit of its own. The changed cart is laid ready first, since closing the
    // picker is what starts the reload.
    cart = ok({ list: [three()[0], { ...three()[1], sku: { sku_name: '蓝色,XL' }, sku_id: 202 }, three()[2]] })
    emitClose!()
    await settle()
    expect(sent('user/cart/index')).toHaveLength(2)
    expect(items()[1].get('.cart-item__sku').text()).toBe('蓝色,XL')
  })

  it('keeps the picker only while a line stands at the edited position', async () => {
    cart = ok({ list: [row(1, '1.00', 1), row(2, '1.00', 1), row(3, '1.00', 1, { sku: '大' })] })
    await openCart()
    await items()[2].get('.cart-item__sku').trigger('click')
    await settle()
    expect(page().find('.picker-stub').exists()).toBe(true)
    cart = ok({ list: [row(1, '1.00', 1), row(3, '1.00', 1, { sku: '大' })] })
    emitClose!()
    await settle()
    expect(page().find('.picker-stub').exists()).toBe(false)
    await items()[1].get('.cart-item__sku').trigger('click')
    await settle()
    expect(picker.props.at(-1)).toMatchObject({ cartId: 3, goodsid: 30 })
  })

  it('has no picker on an empty cart', async () => {
    cart = ok({ list: [] })
    await openCart()
    expect(page().find('.picker-stub').exists()).toBe(false)
  })
})

describe('the specification edit with the real picker', () => {
  const sku = (id: number, key: string, stock: number) => ({ id, sku: key, price: '79.00', score: '0', stock, thumb: `/sku/${id}.png` })
  // The given goods fields are spread last, so they win over the defaults.
  const spec = (goods: Record<string, unknown>, groups: unknown[] = [], skus: Record<string, unknown> = {}): Reply =>
    ok({
      spec_list: groups,
      sku_data: skus,
      goods: { type: 2, is_setmeal: 0, unit: '件', minbuy: 0, maxbuy: 0, ...goods },
      price: '79.00',
      score: '0',
      stock: 50
    })
  // The SKUs are keyed by one option id from each group, in the order of the groups: '12,21' is
  // the second colour in the first size. Two colours and two sizes make four entries.
  const tshirt = spec(
    { id: 19, thumb: '/tshirt.png', is_spec: 1 },
    [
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
          { id: 21, name: 'M' },
          { id: 22, name: 'L' }
        ]
      }
    ],
    { '11,21': sku(1121, '11,21', 9), '11,22': sku(1122, '11,22', 9), '12,21': sku(1221, '12,21', 9), '12,22': sku(1222, '12,22', 9) }
  )
  const rice = spec({ id: 8, thumb: '/rice.png', is_spec: 0 })

  it('opens on the line’s SKU and quantity, sends the edit with the line id, and reloads once it closes', async () => {
    const lines = [row(1, '89.00', 1, { goods_id: 8 }), row(2, '79.00', 2, { goods_id: 19, sku_id: 1222, sku: '白色,L' })]
    cart = ok({ list: lines })
    // Answered by the goods id asked for, as the two lines hold different goods. The check further
    // down looks at the last request, so an earlier one for other goods does no harm.
    service.answer('goods/goods/spec', (r) => (r.url.searchParams.get('id') === '19' ? tshirt : rice))
    service.answer('user/cart/edit', ok(null, '修改成功'))
    await openCart({ stubs: {} })
    await items()[1].get('.cart-item__sku').trigger('click')
    await settle()
    expect(
      sent('goods/goods/spec')
        .map((r) => [r.url.searchParams.get('id'), r.url.searchParams.get('type')])
        .at(-1)
    ).toEqual(['19', '3'])
    const popup = page().get('.goods-picker')
    expect(popup.isVisible()).toBe(true)
    // The line carries SKU 1222, found under the key '12,22', which reads back as 白色 and L.
    expect(popup.get('.gp__chosen').text()).toBe('已选：白色,L')
    expect((popup.get('.gp__field').element as HTMLInputElement).value).toBe('2')
    expect(popup.findAll('.gp__button').map((b) => b.text())).toEqual(['确定'])

    cart = ok({ list: [lines[0], { ...lines[1], sku_id: 1121, sku: { sku_name: '黑色,M' } }] })
    // The items are counted through both groups: 0 and 1 are the colours, 2 and 3 the sizes.
    // Tapping 0 and 2 gives 黑色 and M, key '11,21', hence SKU 1121 in the request.
    await popup.findAll('.gp__item')[0].trigger('click')
    await popup.findAll('.gp__item')[2].trigger('click')
    await popup.get('.gp__button').trigger('click')
    await settle()
    const [edit] = sent('user/cart/edit')
    // The line id 2 goes along with the new SKU so that the existing line is changed. The quantity
    // was not touched and stays 2.
    expect(Object.fromEntries(['cart_id', 'goods_id', 'sku_id', 'total'].map((k) => [k, edit.url.searchParams.get(k)]))).toEqual({
      cart_id: '2',
      goods_id: '19',
      sku_id: '1121',
      total: '2'
    })
    expect(sent('user/cart/index')).toHaveLength(2)
    expect(items()[1].get('.cart-item__sku').text()).toBe('黑色,M')
    // Hidden, not removed: a line still stands at the edited position, so the picker stays
    // mounted.
    expect(page().get('.goods-picker').isVisible()).toBe(false)
  })
})
