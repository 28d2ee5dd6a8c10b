// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { showToast } from '@/runtime/feedback'
import { requestShare } from '@/runtime/lifecycle'
import { currentPage, getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore, type ConfigRecord } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { standIn } from '@test/goods'
import { move, openHost, settle } from '@test/pageMoves'
import { signInShown } from '@test/signIn'
import { useService, type Reply } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const DETAIL = '/plugin/scoreshop/goods/detail'
const CONFIRM = '/plugin/scoreshop/order/confirm'

/**
 * The goods most tests start from, with single fields overridden where a case needs it. A film
 * sits between two pictures to check order and playback, and the description carries a script and
 * event handlers that must not reach the page.
 */
const cup = {
  id: 7,
  title: '不锈钢保温杯',
  thumb: 'https://shop.test/cup.png',
  slides: [
    { type: 'image', url: 'https://shop.test/cup-1.png' },
    { type: 'video', url: 'https://shop.test/cup.webm' },
    { type: 'image', url: 'https://shop.test/cup-2.png' }
  ],
  score: 1200,
  price: '5.00',
  o_price: '89.00',
  stock: 35,
  content: '<p onclick="steal()">保温12小时</p><img src="https://shop.test/c.png" onerror="steal()"><script>steal()</script>',
  share_title: '保温杯免费换',
  share_img: 'https://shop.test/share.png'
}

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

/** How often the picker was opened. */
let pickerOpened = 0
/**
 * Stands in for the picker: it draws the props it was given as `type/goodsid` and counts its
 * openings.
 */
const pickerStub = defineComponent({
  props: { type: { type: Number, default: 1 }, goodsid: { type: [Number, String], default: '' } },
  setup(props, { expose }) {
    // The page opens the picker by calling `show` on it, so the stub has to expose a method of
    // that name.
    expose({ show: () => pickerOpened++ })
    return () => h('div', { class: 'picker-stub' }, `${props.type}/${props.goodsid}`)
  }
})

/** Which players were paused and played, by their address. */
const players: string[] = []

let host: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  pickerOpened = 0
  players.length = 0
  // jsdom does not play media, so both methods are replaced by recorders. They are plain
  // functions, not arrows, because `this` is the element whose address is noted.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    players.push(`pause ${this.getAttribute('src')}`)
  })
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    players.push(`play ${this.getAttribute('src')}`)
    // The real `play` returns a promise, so the stub does too, for a caller that handles its
    // outcome.
    return Promise.resolve()
  })
  window.history.replaceState(null, '', '/')
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * Store, picker stub and reply are all in place before the host opens, since the page reads the
 * goods as soon as it is shown. `base` is spread last and so overrides the shop's defaults;
 * without `signedIn` no member is set and the test runs as a visitor.
 */
async function open(reply: Reply, o: { signedIn?: boolean; base?: ConfigRecord; realPicker?: boolean } = {}): Promise<void> {
  const store = useStore()
  store.setConfig({ id: 1, is_open: 1, title: 'Torvane', theme_color: '#e8373e', ...o.base })
  if (o.signedIn) store.setUser({ id: 10001, status: 1, token: 'torvane-demo-token' })
  if (!o.realPicker) standIn({ GoodsPicker: pickerStub })
  service.answer('scoreshop/goods/detail', reply)
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: DETAIL, barTitle: '商品详情', nativeDrawn: true, component: () => import('./detail.vue') },
      { path: CONFIRM, barTitle: '确认订单', component: () => Promise.resolve(testPage('confirm')) }
    ],
    HOME
  )
  await move(navigateTo(`${DETAIL}?id=7`))
}

const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
/**
 * Null means the element is not drawn, which keeps it apart from one drawn with empty text; the
 * cases without a list price rely on that.
 */
const text = (selector: string): string | null => (page().find(selector).exists() ? page().get(selector).text() : null)
const media = (): string[] =>
  page()
    .findAll('.slides__media')
    .map((node) => `${node.element.tagName.toLowerCase()} ${node.attributes('src')}${node.attributes('autoplay') === undefined ? '' : ' autoplay'}`)
/**
 * Emits the carousel's own change event in place of a finger's swipe; awaiting it gives the page a
 * turn to react.
 */
const slideTo = (index: number) => page().findComponent({ name: 'van-swipe' }).vm.$emit('change', index)
/**
 * Keeps only the service path, so a whole list can be compared and a request too many fails the
 * test.
 */
const asked = (): string[] => service.seen.map((request) => request.url.pathname.replace(/^\/api\/+/, ''))

describe('the goods', () => {
  it('shows the media in order, the title, the points price, the struck-out list price and the stock', async () => {
    await open(ok(cup))
    expect(asked()).toEqual(['scoreshop/goods/detail'])
    expect(service.seen[0].url.searchParams.get('id')).toBe('7')
    expect(media()).toEqual(['img https://shop.test/cup-1.png', 'video https://shop.test/cup.webm', 'img https://shop.test/cup-2.png'])
    expect(text('.points-goods__title')).toBe('不锈钢保温杯')
    expect(text('.points-goods__price')).toBe('1200积分+5.00')
    expect(text('.points-goods__former')).toBe('￥89.00')
    expect(text('.points-goods__stock')).toBe('库存：35')
    // The page hands the picker type 2, its points mode, and the id from the address.
    expect(text('.picker-stub')).toBe('2/7')
  })

  // Each case overrides a few fields of the cup. A zero price drops the part after the plus, a
  // list price of '0.00' is hidden just like an empty one, and points or stock sent empty read 0.
  it.each<[string, Record<string, unknown>, ConfigRecord, { price: string; former: string | null; stock: string }]>([
    ['points only', { price: 0 }, {}, { price: '1200积分', former: '￥89.00', stock: '库存：35' }],
    ['the operator’s points word', { price: 5 }, { texts: { score: '金豆' } }, { price: '1200金豆+5', former: '￥89.00', stock: '库存：35' }],
    ['no list price', { o_price: '0.00' }, {}, { price: '1200积分+5.00', former: null, stock: '库存：35' }],
    ['an empty list price', { o_price: '' }, {}, { price: '1200积分+5.00', former: null, stock: '库存：35' }],
    ['no points and no stock sent', { score: '', stock: '' }, {}, { price: '0积分+5.00', former: '￥89.00', stock: '库存：0' }]
  ])('%s', async (_case, fields, base, expected) => {
    await open(ok({ ...cup, ...fields }), { base })
    expect({ price: text('.points-goods__price'), former: text('.points-goods__former'), stock: text('.points-goods__stock') }).toEqual(expected)
  })

  it('shows the cover in the square when the goods has no slides', async () => {
    await open(ok({ ...cup, slides: [] }))
    // With no slides at all the cover `thumb` is the only medium.
    expect(media()).toEqual(['img https://shop.test/cup.png'])
  })

  it('draws the description through the sanitising view', async () => {
    await open(ok(cup))
    await settle()
    // The exact markup is compared: the script and both handlers are gone, the text and the
    // picture remain, and the picture has gained a block style.
    expect(page().get('.rich-text').element.innerHTML).toBe('<p>保温12小时</p><img src="https://shop.test/c.png" style="display:block;">')
  })
})

describe('the films', () => {
  it('start by themselves only in the first slide', async () => {
    // The added film comes first and the cup's own film third, so two films are present and only
    // the one in the first slide may carry `autoplay`.
    await open(ok({ ...cup, slides: [{ type: 'video', url: 'https://shop.test/a.webm' }, ...cup.slides] }))
    expect(media().filter((m) => m.startsWith('video'))).toEqual(['video https://shop.test/a.webm autoplay', 'video https://shop.test/cup.webm'])
  })

  it('are controlled by their slide: a swipe onto a film pauses every film and plays it, one onto a picture plays none', async () => {
    await open(ok(cup))
    await slideTo(1)
    // The pause comes before the play, so the film swiped to is not stopped by the pause meant for
    // all of them.
    expect(players).toEqual(['pause https://shop.test/cup.webm', 'play https://shop.test/cup.webm'])
    // Emptied so that the next check sees only what the swipe onto the picture did.
    players.length = 0
    await slideTo(2)
    expect(players).toEqual(['pause https://shop.test/cup.webm'])
  })
})

describe('a load that brings no goods', () => {
  it.each<[string, Reply, string]>([
    ['a refusal shows its message', { code: 0, data: null, message: '商品已下架' }, '商品已下架'],
    ['an answer without goods says so', ok(null), '商品不存在']
  ])('%s for 3 s, drawing nothing, then goes back', async (_case, reply, message) => {
    await open(reply)
    expect(toasts()).toEqual([message])
    expect(page().find('.points-goods__bar').exists()).toBe(false)
    // The service did answer, so there is nothing to retry; the retry is kept for the case where
    // no answer came.
    expect(page().find('.page-failure').exists()).toBe(false)
    expect(vi.mocked(showToast).mock.calls[0][0].duration).toBe(3000)
    // The page stays while the message is up. The 3000 ms below let it run out, and the further
    // 1000 ms let the move back finish.
    expect(currentPage()!.path).toBe(DETAIL)
    await settle(3000)
    await settle(1000)
    expect(getCurrentPages().map((p) => p.path)).toEqual([HOME])
  })

  it('offers the retry when no answer came, and the retry shows the goods', async () => {
    await open('network-error')
    // Silence from the service is reported in the page itself, with the retry, and not by a toast.
    expect(toasts()).toEqual([])
    expect(text('.page-failure__message')).toBe('网路错误')
    expect(page().find('.points-goods__bar').exists()).toBe(false)
    // The new answer has to be in place before the tap, since the retry asks at once.
    service.answer('scoreshop/goods/detail', ok(cup))
    await page().get('.page-failure__retry').trigger('click')
    await settle()
    expect(text('.points-goods__title')).toBe('不锈钢保温杯')
    expect(page().find('.page-failure').exists()).toBe(false)
  })
})

describe('立即兑换', () => {
  it('asks a visitor to sign in, and does nothing else', async () => {
    await open(ok(cup))
    await page().get('.points-goods__buy').trigger('click')
    await settle()
    expect(signInShown()).toBe(true)
    expect(pickerOpened).toBe(0)
    // Still only the read of the goods: the tap sent no request, and neither the picker nor
    // another page was opened.
    expect(asked()).toEqual(['scoreshop/goods/detail'])
    expect(currentPage()!.path).toBe(DETAIL)
  })

  it('opens the picker in points mode for a member, which leads to the points confirmation', async () => {
    // Set before the page opens, because the real picker reads the choices along with the page,
    // before the buy button is tapped.
    service.answer(
      'scoreshop/goods/spec',
      ok({
        spec_list: [
          {
            name: '颜色',
            list: [
              { id: 71, name: '白色' },
              { id: 72, name: '黑色' }
            ]
          }
        ],
        sku_data: {
          '71': { id: 7101, sku: '71', score: 1200, price: '5.00', stock: 20 },
          '72': { id: 7201, sku: '72', score: 1300, price: '5.00', stock: 15 }
        },
        goods: { id: 7, thumb: 'https://shop.test/cup.png', is_spec: 1, type: 2, unit: '个' },
        score: 1200,
        price: '5.00',
        stock: 35
      })
    )
    await open(ok(cup), { signedIn: true, realPicker: true })
    expect(service.seen.find((r) => r.url.pathname.endsWith('scoreshop/goods/spec'))?.url.searchParams.get('id')).toBe('7')
    await page().get('.points-goods__buy').trigger('click')
    await settle()
    const picker = page().get('.goods-picker')
    expect(picker.isVisible()).toBe(true)
    expect(picker.get('.gp__price').text()).toBe('1200积分')
    // The second choice is item 72. The picker looks it up in `sku_data` and passes on that
    // entry's own id, so the address ends in 7201 and not 72.
    await picker.findAll('.gp__item')[1].trigger('click')
    await picker
      .findAll('.gp__button')
      .find((button) => button.text() === '立即购买')!
      .trigger('click')
    // The tap has already started the navigation and leaves no promise to wait for, so a settled
    // one is passed just to let the move finish.
    await move(Promise.resolve())
    expect(currentPage()!.fullPath).toBe(`${CONFIRM}?goods_id=7&total=1&sku_id=7201`)
  })
})

describe('sharing', () => {
  it('shares the goods without a member for a visitor, falling back to the shop’s title', async () => {
    await open(ok({ ...cup, share_title: '' }))
    // A chat share carries a full path without the leading slash, a timeline share only the query.
    // With no member there is no `uid`, and the empty share title gives way to the shop's.
    expect(requestShare('chat')).toEqual({ title: 'Torvane', path: 'plugin/scoreshop/goods/detail?id=7', imageUrl: 'https://shop.test/share.png' })
    expect(requestShare('timeline')).toEqual({ title: 'Torvane', query: 'id=7', imageUrl: 'https://shop.test/share.png' })
  })

  it('names the sharing member', async () => {
    await open(ok(cup), { signedIn: true })
    // The signed-in member's id is added as `uid` to both forms, and the goods' own share title is
    // used because it is set.
    expect(requestShare('chat')).toMatchObject({ title: '保温杯免费换', path: 'plugin/scoreshop/goods/detail?id=7&uid=10001' })
    expect(requestShare('timeline')?.query).toBe('id=7&uid=10001')
  })
})
