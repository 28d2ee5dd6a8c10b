// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import { requestShare } from '@/runtime/lifecycle'
import { currentPage, getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { getStorage, setStorage } from '@/runtime/storage'
import { testPage } from '@test/pages'
import { useStore, type ConfigRecord } from '@/store'
import { toasts } from '@test/feedback'
import { barTitles, standIn } from '@test/goods'
import { move, openHost, settle as settleFor } from '@test/pageMoves'
import { signInShown } from '@test/signIn'
import { useService, type Reply, type SeenRequest } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const DETAIL = '/pages/goods/detail'
/**
 * Nine is one set of data for three layouts: the strip takes the first 4, the popup's grid the
 * first 6, and the popup's rows the remaining 3.
 */
const nine = Array.from({ length: 9 }, (_, i) => ({ title: `名${i}`, content: `值${i}` }))
/**
 * The picker is expected to receive one of these objects whole, so the buying test compares
 * against the array's own entries.
 */
const packages = [
  { sku: 3701, price: '198.00', sku_name: '经典双人餐', stock: 60, dish: [{ name: '牛排', desc: '两份' }] },
  { sku: 3702, price: '268.00', sku_name: '豪华双人餐', stock: 25, dish: [{ name: '意面', desc: '一份' }] }
]

/**
 * Physical goods with a video and two pictures. Its empty fields are there for the fallbacks: no
 * icon gives the bundled one, no button text gives the two usual buy parts, and no share title or
 * picture gives the configured title and the thumb. The description carries handlers and a script
 * for the sanitiser to remove.
 */
const tea = {
  id: 1,
  title: '西湖龙井',
  price: '268.00',
  o_price: '328.00',
  sales_volume: 1860,
  thumb: 'https://shop.test/tea.png',
  images: ['https://shop.test/1.png', 'https://shop.test/2.png'],
  videos: ['https://shop.test/film.webm'],
  content: '<h3>介绍</h3><p onclick="steal()">好茶</p><img src="https://shop.test/c.png" onerror="steal()"><script>steal()</script>',
  type: 2,
  is_authentic: 1,
  authentic_icon: '',
  authentic_name: '品牌正品',
  authentic_desc: '官方授权',
  delivery: '48 小时内发货',
  express_name: '顺丰速运',
  guarantee: [{ content: '正品保障' }, { content: '极速退款' }],
  parameter: nine,
  comment_total: 12,
  comment_list: [{ avatar: 'https://shop.test/a.png', nickname: '林**', content: '好喝' }],
  buy_btn: '',
  share_title: '',
  share_img: ''
}
/**
 * The set meal is the one goods here with packages and with its own button text, which turns the
 * buy bar into a single part reading 立即预订.
 */
const meal = {
  id: 37,
  title: '牛排套餐',
  price: '198.00',
  thumb: 'https://shop.test/steak.png',
  images: ['https://shop.test/steak.png'],
  videos: [],
  type: 4,
  is_setmeal: 1,
  is_hexiao: 1,
  sku_list: packages,
  guarantee: [{ content: '到店核销' }],
  buy_btn: '立即预订'
}
/**
 * Virtual goods with neither pictures nor videos, so the slides fall back to the thumb. It has no
 * review fields either, and the review head then counts 0.
 */
const card = {
  id: 38,
  title: '会员年卡',
  price: '158.00',
  thumb: 'https://shop.test/card.png',
  images: [],
  videos: [],
  type: 4,
  guarantee: [],
  vip_free_shipping: 0
}
const buyers = [{ id: 1, avatar: 'https://shop.test/b.png', nickname: '王**' }]

/**
 * Keyed by the id in the request. The empty key answers the request for the member's default
 * address, and an id without an entry, such as 99, is refused by the service set up below.
 */
const addresses: Record<string, { id: number; province_name: string; city_name: string; area_name: string; address: string }> = {
  '': { id: 1, province_name: '上海市', city_name: '上海市', area_name: '徐汇区', address: '漕溪北路 398 号' },
  '2': { id: 2, province_name: '浙江省', city_name: '杭州市', area_name: '西湖区', address: '文三路 259 号' }
}

/** What the picker was handed each time it opened. */
const pickerOpened: unknown[] = []

const pickerStub = defineComponent({
  props: {
    goodsid: { type: [Number, String], default: '' },
    // eslint-disable-next-line vue/prop-name-casing -- the name the page passes
    selected_sku: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) }
  },
  setup(props, { expose }) {
    // The page opens the picker by calling its exposed method, so the stub has to expose one. The
    // prop is read at the moment of the call, so an earlier entry keeps the package that was
    // chosen then.
    expose({ show: () => pickerOpened.push(props.selected_sku), close: () => undefined })
    return () => h('div', { class: 'picker-stub', 'data-goodsid': String(props.goodsid) })
  }
})

const storeStub = defineComponent({
  props: { goods: { type: Array, default: () => [] }, styleType: { type: Number, default: 0 } },
  // Writes the received props as text, ids before the slash and style after it: one goods of id 37
  // with style 0 reads 37/0.
  setup: (props) => () => h('div', { class: 'store-stub' }, `${props.goods.map((g) => (g as { id: number }).id).join(',')}/${props.styleType}`)
})

const danmuStub = defineComponent({
  props: { list: { type: Array, default: () => [] }, tip: { type: String, default: '' } },
  setup: (props) => () => h('div', { class: 'danmu-stub' }, `${props.list.length} ${props.tip}`)
})

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

let host: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // The array outlives a test, and the stub pushes into this same one, so it is emptied in place.
  pickerOpened.length = 0
  // The goods is looked up by the id the page sends, compared as strings because a query value is
  // text. Any other id, such as 12, gets a refusal with a message. A test that needs a different
  // answer sets it again before opening the page.
  service.answer('goods/goods/detail', (r) => {
    const goods = [tea, meal, card].find((g) => String(g.id) === r.url.searchParams.get('id'))
    return goods ? ok({ goods, order_user: buyers }) : { code: 0, data: null, message: '商品不存在' }
  })
  service.answer('user/address/dinfo', (r) => {
    const address = addresses[r.url.searchParams.get('id') ?? '']
    return address ? ok(address) : { code: 0, data: null, message: '地址不存在' }
  })
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/** Lets a tap's answers, and the page moves it starts, run. */
const settle = (): Promise<void> => settleFor(1000)

async function openDetail(query: string, o: { signedIn?: boolean; base?: ConfigRecord; realParts?: boolean } = {}): Promise<void> {
  const store = useStore()
  // The test's own values are spread last, so they add to or replace these basics. Without a base
  // this function leaves the configuration alone.
  if (o.base) store.setConfig({ id: 1, is_open: 1, theme_color: '#e8373e', ...o.base })
  if (o.signedIn) store.setUser({ id: 10001, status: 1, token: 'torvane-demo-token' })
  if (!o.realParts) standIn({ GoodsPicker: pickerStub, Store: storeStub, Danmu: danmuStub })
  window.history.replaceState(null, '', '/')
  // The host starts on the home page, so the detail page is reached by a real navigation with its
  // query. The address, review and confirmation routes are simple test pages that give its links
  // somewhere to lead.
  host = await openHost(
    [
      { path: '/pages/index/index', component: () => Promise.resolve(testPage('home')) },
      { path: DETAIL, barTitle: '商品详情', customHeader: true, nativeDrawn: true, component: () => import('./detail.vue') },
      { path: '/pages/user/address/list', barTitle: '地址管理', component: () => Promise.resolve(testPage('addresses')) },
      { path: '/pages/evaluate/evaluate', barTitle: '全部评价', component: () => Promise.resolve(testPage('reviews')) },
      { path: '/pages/order/confirm', barTitle: '订单确认', component: () => Promise.resolve(testPage('confirm')) }
    ],
    '/pages/index/index'
  )
  await move(navigateTo(`${DETAIL}${query}`))
  // The parts drawn with the body arrive on their own.
  await vi.dynamicImportSettled()
  // Parts whose modules have just arrived still have to be drawn, so the page settles once more
  // before a test reads it.
  await settleFor(0)
}

/**
 * Finds the page by its content and not by its position, so another page lying over it does not
 * change the result. It is queried afresh on each call, because wrappers found earlier may no
 * longer match the DOM.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').find((p) => p.find('.detail').exists())!
const detailEntry = () => getCurrentPages().find((p) => p.path === DETAIL)!
/**
 * The slash put before the path makes the match begin at a whole segment, so a longer name with
 * the same ending is not counted.
 */
const sent = (path: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${path}`))
const buyParts = () => page().findAll('.detail__buy-part')
const addressShown = () => page().get('.delivery__text').text()

describe('opening the page', () => {
  it('loads the goods of the id with an empty share type, titles itself and draws the body', async () => {
    await openDetail('?id=1')
    // A missing parameter would read as null, so the empty string shows that the share type is
    // sent even when there is none.
    expect(sent('goods/goods/detail').map((r) => [r.url.searchParams.get('id'), r.url.searchParams.get('share_type')])).toEqual([['1', '']])
    expect(barTitles()).toEqual(['西湖龙井'])
    expect(page().get('.nav-bar__title').text()).toBe('西湖龙井')
    expect(page().get('.detail__prices').text()).toBe('￥268.00￥328.00')
    expect(page().get('.danmu-stub').text()).toBe('1 近期购买了该商品')
    expect(page().get('.detail__authentic-icon').attributes('src')).toMatch(/static\/zp\.png$/)
  })

  it('takes id and share type from a scanned code, ignoring the id outside it', async () => {
    // The scene is one encoded value holding a query of its own. Decoded it gives id 12 and share
    // type peng, and the id 3 beside it must lose. No goods has id 12, so the answer is a refusal,
    // but the request is what counts here.
    await openDetail(`?scene=${encodeURIComponent('id=12&share_type=peng')}&id=3`)
    expect(sent('goods/goods/detail').map((r) => [r.url.searchParams.get('id'), r.url.searchParams.get('share_type')])).toEqual([['12', 'peng']])
  })

  it.each<[string, Reply, string[]]>([
    ['a refused answer shows its message', { code: 0, data: null, message: '商品不存在' }, ['商品不存在']],
    ['a failure in transport shows nothing', 'network-error', []],
    ['a success without goods shows nothing', { code: 1, data: { order_user: [] }, message: '' }, []]
  ])('%s and leaves only the header', async (_case, reply, shown) => {
    // Takes the place of the answer set before each test, and has to come before opening because
    // the goods is requested on load.
    service.answer('goods/goods/detail', reply)
    await openDetail('?id=1')
    expect(toasts()).toEqual(shown)
    expect(page().find('.nav-bar').exists()).toBe(true)
    expect(page().find('.nav-bar__title').text()).toBe('商品详情')
    expect(page().find('.detail__top').exists()).toBe(false)
    expect(page().find('.detail__bar').exists()).toBe(false)
    expect(barTitles()).toEqual([])
    // No goods title arrived, so the page entry keeps the title its route declares, the same one
    // the header shows.
    expect(detailEntry().window.title).toBe('商品详情')
  })

  it('opens a goods with videos and pictures on its videos, the first one starting by itself', async () => {
    await openDetail('?id=1')
    // A boolean attribute that is present reads as an empty string, so this means autoplay is on.
    expect(page().get('video').attributes()).toMatchObject({ src: 'https://shop.test/film.webm', autoplay: '' })
    // The second tab is the pictures. Choosing it takes the video out of the DOM, not merely out
    // of sight.
    await page().findAll('.slides__tab')[1].trigger('click')
    expect(page().find('video').exists()).toBe(false)
    expect(
      page()
        .findAll('.slides img')
        .map((img) => img.attributes('src'))
    ).toEqual(tea.images)
  })
})

describe('the body', () => {
  // The prices are compared as numbers: 268 equals 268.00 although the strings differ, so no
  // former price is drawn. 328.00 is above 268.00 and is drawn, while 198.00, 0.00 and an empty
  // value are not.
  it.each<[string, string, string]>([
    ['a higher former price', '328.00', '￥268.00￥328.00'],
    ['the same former price', '268.00', '￥268.00'],
    ['the same former price written otherwise', '268', '￥268.00'],
    ['a lower former price', '198.00', '￥268.00'],
    ['a former price of 0', '0.00', '￥268.00'],
    ['no former price', '', '￥268.00']
  ])('strikes through beside the price only a former price above it: %s', async (_case, o_price, prices) => {
    service.answer('goods/goods/detail', ok({ goods: { ...tea, o_price }, order_user: buyers }))
    await openDetail('?id=1')
    expect(page().get('.detail__prices').text()).toBe(prices)
  })

  it('draws the description sanitised, its pictures as blocks', async () => {
    await openDetail('?id=1')
    const html = page().get('.rich-text').element.innerHTML
    // The heading and the paragraph stay, the onclick and onerror handlers and the script are
    // gone, and the picture gains a block style.
    expect(html).toBe('<h3>介绍</h3><p>好茶</p><img src="https://shop.test/c.png" style="display:block;">')
  })

  it('shows 4 parameters in the strip, and 6 in the grid and 3 in rows in the popup', async () => {
    await openDetail('?id=1')
    // The strip draws the value before the name, and the popup the name before the value, hence
    // the swapped order in the expected texts.
    expect(
      page()
        .findAll('.detail__param')
        .map((p) => p.text())
    ).toEqual(['值0名0', '值1名1', '值2名2', '值3名3'])
    await page().get('.detail__params').trigger('click')
    await settle()
    const popup = page().get('.goods-params')
    expect(popup.isVisible()).toBe(true)
    expect(popup.findAll('.goods-params__cell').map((c) => c.text())).toEqual(['名0值0', '名1值1', '名2值2', '名3值3', '名4值4', '名5值5'])
    expect(popup.findAll('.goods-params__row').map((c) => c.text())).toEqual(['名6值6', '名7值7', '名8值8'])
    await popup.get('.goods-params__ok').trigger('click')
    await settle()
    expect(popup.isVisible()).toBe(false)
  })

  it('shows the figures and the first review the configuration asks for; the review opens the review list', async () => {
    await openDetail('?id=1', { base: { goodsset: { show_stock: 1, show_salesvolume: 1, goods_comment: 1 } } })
    // The tea carries no stock, which is drawn as 0, while 1860 is its sales volume.
    expect(page().get('.detail__figures').text()).toBe('库存：0销量：1860')
    expect(page().get('.review__head').text()).toBe('评价(12)查看全部')
    expect(page().get('.review__text').text()).toBe('好喝')
    await page().get('.review__text').trigger('click')
    await settle()
    expect(currentPage()!.fullPath).toBe('/pages/evaluate/evaluate?goods_id=1')
  })

  it('says a goods without reviews has none yet, under the review head', async () => {
    await openDetail('?id=38', { base: { goodsset: { goods_comment: 1 } } })
    expect(page().get('.review__head').text()).toBe('评价(0)查看全部')
    expect(page().get('.review__empty').text()).toBe('暂无评价')
    expect(page().find('.review__text').exists()).toBe(false)
  })

  // The card has no delivery box and cannot be put in the cart, so its bar keeps the direct
  // purchase alone.
  it.each<[string, string, boolean, string[]]>([
    ['physical goods', '?id=1', true, ['加入购物车', '立即购买']],
    ['virtual goods', '?id=38', false, ['立即购买']]
  ])('%s: delivery box %j, buy bar %j', async (_case, query, box, parts) => {
    await openDetail(query)
    expect(page().find('.delivery').exists()).toBe(box)
    expect(buyParts().map((p) => p.text())).toEqual(parts)
  })

  it('shows the list picture of a goods without videos or pictures', async () => {
    await openDetail('?id=38')
    expect(
      page()
        .findAll('.slides img')
        .map((img) => img.attributes('src'))
    ).toEqual(['https://shop.test/card.png'])
  })
})

describe('buying', () => {
  it('asks a visitor to sign in instead of opening the picker', async () => {
    await openDetail('?id=1')
    await buyParts()[1].trigger('click')
    await settle()
    expect(signInShown()).toBe(true)
    expect(pickerOpened).toEqual([])
  })

  it('opens the picker for a member, from either part of the bar', async () => {
    await openDetail('?id=1', { signedIn: true })
    await buyParts()[0].trigger('click')
    await buyParts()[1].trigger('click')
    // Goods without packages hand over an empty object, from the cart part as from the purchase
    // part.
    expect(pickerOpened).toEqual([{}, {}])
    expect(page().get('.picker-stub').attributes('data-goodsid')).toBe('1')
  })

  it('hands the picker the first package, then the one chosen in the set-meal menu', async () => {
    await openDetail('?id=37', { signedIn: true })
    expect(page().get('.store-stub').text()).toBe('37/0')
    expect(buyParts().map((p) => p.text())).toEqual(['立即预订'])
    await buyParts()[0].trigger('click')
    await page().findAll('.sm__pack')[1].trigger('click')
    await buyParts()[0].trigger('click')
    // The first tap comes before any choice and still carries package 3701, so the first package
    // is preselected. After the tap in the menu the same button carries 3702.
    expect(pickerOpened).toEqual([packages[0], packages[1]])
  })
})

describe('the delivery address', () => {
  it('shows the default address of a member, then the one chosen in the address list, emptying the hand-over', async () => {
    await openDetail('?id=1', { signedIn: true })
    expect(sent('user/address/dinfo').map((r) => r.url.searchParams.get('id'))).toEqual([''])
    expect(addressShown()).toBe('上海市上海市徐汇区漕溪北路 398 号')
    await page().get('.delivery__address').trigger('click')
    await settle()
    expect(currentPage()!.path).toBe('/pages/user/address/list')
    // Plays the part of the address list, which hands over the chosen id through storage. The page
    // picks it up when it is shown again, requests that address and removes the key, so one choice
    // is used once.
    setStorage('address_id', 2)
    await move(navigateBack())
    expect(sent('user/address/dinfo').map((r) => r.url.searchParams.get('id'))).toEqual(['', '2'])
    expect(addressShown()).toBe('浙江省杭州市西湖区文三路 259 号')
    expect(getStorage('address_id')).toBeUndefined()
  })

  it('asks nothing for a visitor', async () => {
    await openDetail('?id=1')
    expect(sent('user/address/dinfo')).toEqual([])
    expect(addressShown()).toBe('选择收货地址')
  })

  // The id is stored before the page opens, so the default address and the handed-over one are
  // both requested while it loads. Address 2 is answered at once and the default is held back
  // until the test releases it. The late answer must not replace the member's choice.
  it('shows the handed-over address when the load-time answer comes after it', async () => {
    // Starts as a function that does nothing and is replaced once the request with the empty id
    // comes in, so the test decides when that answer arrives.
    let releaseDefault: () => void = () => undefined
    service.answer('user/address/dinfo', (r) => {
      const id = r.url.searchParams.get('id') ?? ''
      if (id === '') return new Promise<Reply>((resolve) => (releaseDefault = () => resolve(ok(addresses['']))))
      return ok(addresses[id])
    })
    setStorage('address_id', 2)
    await openDetail('?id=1', { signedIn: true })
    releaseDefault()
    await settle()
    expect(addressShown()).toBe('浙江省杭州市西湖区文三路 259 号')
  })

  it('keeps the shown address when a handed-over one is refused', async () => {
    await openDetail('?id=1', { signedIn: true })
    await move(navigateTo('/pages/user/address/list'))
    // No address has the id 99, so the service refuses it, and the address already on show has to
    // remain.
    setStorage('address_id', 99)
    await move(navigateBack())
    expect(addressShown()).toBe('上海市上海市徐汇区漕溪北路 398 号')
  })
})

describe('sharing', () => {
  it('shares the goods without a referrer for a visitor, and with an empty timeline title when it has no share title', async () => {
    await openDetail('?id=1', { base: { title: 'Torvane' } })
    // The chat title falls back to the configured one, while the timeline title stays empty. The
    // id appears twice because the page's own query is kept and goods_id is added to it.
    expect(requestShare('chat')).toEqual({ title: 'Torvane', path: '/pages/goods/detail?id=1&goods_id=1', imageUrl: 'https://shop.test/tea.png' })
    expect(requestShare('timeline')).toEqual({ title: '', query: 'share_type=peng&id=1&goods_id=1', imageUrl: 'https://shop.test/tea.png' })
  })

  it('names the sharing member as referrer', async () => {
    await openDetail('?id=37', { signedIn: true })
    expect(requestShare('chat')?.path).toBe('/pages/goods/detail?id=37&goods_id=37&sup_uid=10001')
    // The timeline gets a bare query without a path and puts its share type first. The referrer is
    // the signed-in member's id, appended last in both forms.
    expect(requestShare('timeline')?.query).toBe('share_type=peng&id=37&goods_id=37&sup_uid=10001')
  })
})

describe('with the real picker, set-meal menu, stores card and bullet feed', () => {
  // The keys of sku_data are the option ids of the one group, and they match the package numbers
  // of the meal. Each entry also has an id of its own, 370201 for package 3702, and that is the
  // one the order uses.
  const spec = {
    spec_list: [
      {
        name: '套餐',
        list: [
          { id: 3701, name: '经典双人餐' },
          { id: 3702, name: '豪华双人餐' }
        ]
      }
    ],
    sku_data: {
      '3701': { id: 370101, sku: '3701', price: '198.00', score: '0', stock: 60, thumb: 'https://shop.test/steak.png' },
      '3702': { id: 370201, sku: '3702', price: '268.00', score: '0', stock: 25, thumb: 'https://shop.test/steak.png' }
    },
    goods: { id: 37, thumb: 'https://shop.test/steak.png', type: 4, is_spec: 1, is_setmeal: 1, unit: '份', minbuy: 0, maxbuy: 0 },
    price: '198.00',
    score: '0',
    stock: 85
  }

  it('buys the package chosen in the menu: the picker opens on it and the order check leads to the confirmation', async () => {
    service.answer('goods/goods/spec', ok(spec))
    service.answer('store_client/store/getList', ok({ list: [{ id: 1 }, { id: 2 }, { id: 3 }] }))
    service.answer('order/order/check', ok(null))
    await openDetail('?id=37', { signedIn: true, realParts: true })
    // Checked before any tap: with the real parts in place, the specification and the stores are
    // each requested once as the page opens.
    expect(sent('goods/goods/spec').map((r) => r.url.searchParams.get('id'))).toEqual(['37'])
    expect(sent('store_client/store/getList').map((r) => r.url.searchParams.get('goods_ids'))).toEqual(['37'])
    expect(page().text()).toContain('3家门店适用')

    await page().findAll('.sm__pack')[1].trigger('click')
    await buyParts()[0].trigger('click')
    await settle()
    const picker = page().get('.goods-picker')
    expect(picker.isVisible()).toBe(true)
    expect(picker.get('.gp__price').text()).toBe('￥268.00')
    // The package was already chosen in the menu, so the picker shows its price and offers no
    // option group to choose from again.
    expect(picker.find('.gp__group').exists()).toBe(false)
    await picker
      .findAll('.gp__button')
      .find((b) => b.text() === '立即购买')!
      .trigger('click')
    await settle()
    expect(sent('order/order/check').map((r) => r.url.searchParams.get('goods_id'))).toEqual(['37'])
    // The confirmation receives the id of the sku entry, 370201, and not the package number 3702,
    // together with a quantity of 1. It is reached after the order check has answered with
    // success.
    expect(currentPage()!.fullPath).toBe('/pages/order/confirm?goods_id=37&total=1&sku_id=370201')
  })
})
