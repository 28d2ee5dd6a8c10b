/*
 * Runs the shop form through loading, filling in and saving, and checks the request bodies that
 * leave it. The form first reads the member's shop: a stored shop, or an id in the link, makes
 * saving an edit, and a refusal makes it an application. The default answers describe a member
 * with a shop; a test replaces one by answering the same path again before it opens the form. The
 * place chooser and the feedback are mocked, and the faked clock controls the wait before the form
 * goes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { TimePicker } from 'vant'
import { globalData } from '@/frame/index'
import { chooseLocation } from '@/runtime/chooseLocation'
import { setNavigationBarTitle } from '@/runtime/feedback'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { answerDialogs, dialogs, toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { testPage } from '@test/pages'
import { useService, type Reply, type SeenRequest } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// The bare mock returns nothing useful by itself, so a test that taps the locate control has to
// queue a place or a rejection first.
vi.mock(import('@/runtime/chooseLocation'), () => ({ chooseLocation: vi.fn() }))

const service = useService()

const POST = '/merchant/my/post'
const CENTRE = '/merchant/my/index'
const INFO = 'merchant_admin/merchant/info'
const APPLY = 'merchant_admin/merchant/apply'
const EDIT = 'merchant_admin/merchant/edit'

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply

/** The member's shop as the back office answers it. */
const shop = (fields: Record<string, unknown> = {}) => ({
  info: {
    id: 1,
    name: '严选旗舰店',
    logo: 'https://s/logo.png',
    mobile: '021-62345678',
    address: '黄浦区南京东路 300 号',
    lat: '31.2365',
    lng: '121.4801',
    introduction: '源头直采',
    images: ['https://s/a.png', 'https://s/b.png'],
    detail_images: ['https://s/d.png'],
    category_id: ['3', '5'],
    region: ['上海市', '上海市', '黄浦区'],
    yy_time: '09:00-18:00',
    yy_status: 1,
    is_fenxiao: 1,
    commission_rate: '5',
    sh_status: 1,
    balance: '4286.50',
    ...fields
  },
  order_count: {},
  statistics: []
})

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  service.answer(INFO, ok(shop()))
  // The ids come as a number and as text on purpose. The shop stores '3' and '5', which must tick
  // the entries with 3 and '5' alike.
  service.answer(
    'merchant_admin/merchant/getCategoryList',
    ok({
      list: [
        { id: 3, name: '超市便利' },
        { id: '5', name: '美妆个护' },
        { id: 7, name: '图书文娱' }
      ]
    })
  )
  service.answer('common/getRegions', ok([]))
  service.answer(APPLY, ok(null, '申请已提交，请等待审核'))
  service.answer(EDIT, ok(null, '修改成功'))
  useStore().setConfig({ id: 1, is_open: 1 })
  const page = (path: string, name: string) => ({ path, component: () => Promise.resolve(testPage(name)) })
  host = await openHost(
    [
      page(HOME, 'home'),
      page(CENTRE, 'centre'),
      page('/pages/goods/detail', 'goods'),
      { path: POST, barTitle: '编辑/申请门店', component: () => import('./post.vue') }
    ],
    HOME
  )
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const routes = (): string[] => getCurrentPages().map((p) => p.route)
/**
 * Compares only the end of the path, so whatever the service puts in front of it does not matter.
 */
const sent = (path: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${path}`))
const bodies = (path: string): Record<string, unknown>[] => sent(path).map((r) => r.body as Record<string, unknown>)
const header = (): string => page().get('.form-layout__title').text()
/**
 * Accepts an input or a textarea, so a test need not know which of the two a field uses.
 */
const inputOf = (selector: string): string => (page().get(`${selector} input, ${selector} textarea`).element as HTMLInputElement).value
const ticked = (): string[] =>
  page()
    .findAll('.shop-form__categories .form-choice--on')
    .map((c) => c.text())
const pictures = (selector: string): (string | undefined)[] =>
  page()
    .findAll(`${selector} .upload-field__image`)
    .map((img) => img.attributes('src'))

/**
 * The centre is put below the form so that going back after a save has a page to land on. Without
 * a query the form gets no id.
 */
async function open(query = ''): Promise<void> {
  await move(navigateTo(CENTRE))
  await move(navigateTo(`${POST}${query}`))
}

async function type(selector: string, text: string): Promise<void> {
  await page().get(`${selector} input, ${selector} textarea`).setValue(text)
  await settle()
}

/**
 * The tap opens the picker for one end; the choice is then emitted straight from the component
 * instead of scrolling its columns. "08:30" is handed over as ['08', '30'].
 */
async function pickTime(end: 'start' | 'end', time: string): Promise<void> {
  await page().get(`.shop-form__time--${end}`).trigger('click')
  await settle()
  host!.getComponent(TimePicker).vm.$emit('confirm', { selectedValues: time.split(':'), selectedOptions: [], selectedIndexes: [] })
  await settle()
}

async function tapSave(): Promise<void> {
  await page().get('.shop-form__save').trigger('click')
  await settle()
}

describe('opening the form', () => {
  it('for a member with a shop but no id in the link, edits that shop with what it stores, its pictures included', async () => {
    // No id is given here, so the edit below can come only from the shop that the service
    // answered.
    await open()
    expect(header()).toBe('编辑商户')
    expect(inputOf('.shop-form__name')).toBe('严选旗舰店')
    expect(pictures('.shop-form__images')).toEqual(['https://s/a.png', 'https://s/b.png'])
    expect(pictures('.shop-form__logo')).toEqual(['https://s/logo.png'])
    expect(ticked()).toEqual(['超市便利', '美妆个护'])
    expect(page().get('.shop-form__time--start').text()).toBe('开始时间：09:00')
    expect(page().get('.shop-form__time--end').text()).toBe('结束时间：18:00')
    expect(inputOf('.shop-form__address')).toBe('黄浦区南京东路 300 号')
    await tapSave()
    expect(sent(APPLY)).toHaveLength(0)
    // The whole body is compared: the category ids go out as numbers although they were stored as
    // text, and sh_status and balance, which the answer also carries, are not sent back.
    expect(bodies(EDIT)).toEqual([
      {
        id: 1,
        name: '严选旗舰店',
        logo: 'https://s/logo.png',
        introduction: '源头直采',
        images: ['https://s/a.png', 'https://s/b.png'],
        mobile: '021-62345678',
        category_id: [3, 5],
        yy_time: '09:00-18:00',
        yy_status: 1,
        is_fenxiao: 1,
        commission_rate: '5',
        region: ['上海市', '上海市', '黄浦区'],
        address: '黄浦区南京东路 300 号',
        lat: '31.2365',
        lng: '121.4801',
        detail_images: ['https://s/d.png']
      }
    ])
    expect(vi.mocked(setNavigationBarTitle).mock.calls.map(([o]) => o.title)).toContain('编辑商户信息')
  })

  it('with an id in the link, edits that shop and titles the page at once', async () => {
    // With the shop's answer never arriving, the header and the title can come only from the id in
    // the link.
    service.answer(INFO, 'never')
    await open('?id=7')
    expect(header()).toBe('编辑商户')
    expect(vi.mocked(setNavigationBarTitle).mock.calls.map(([o]) => o.title)).toContain('编辑商户信息')
    host!.unmount()
    service.answer(INFO, ok(shop()))
    // A new host starts directly at the form, this time with an answer, because the first one
    // would wait for its shop for good.
    host = await openHost([{ path: POST, component: () => import('./post.vue') }], `${POST}?id=7`)
    await tapSave()
    // The link's id is sent, as the text it was, although the answered shop has id 1.
    expect(bodies(EDIT).map((b) => b.id)).toEqual(['7'])
  })

  it('for a member without a shop, applies with the fresh form and says nothing of the refusal', async () => {
    // This refusal is the normal reply for a member without a shop. It selects applying, so its
    // message must not be toasted as an error.
    service.answer(INFO, { code: 0, data: null, message: '您还不是商户，请先申请入驻' })
    await open()
    expect(header()).toBe('商户申请')
    expect(toasts()).toEqual([])
    expect(page().get('.shop-form__time--start').text()).toBe('开始时间：点击选择')
    await type('.shop-form__name', '满山果园')
    await page().findAll('.shop-form__categories .form-choice')[2].trigger('click')
    await settle()
    // Queued before the tap, as the form calls the chooser during it. The coordinates are numbers
    // here but go out as text, '30.2741' and '120.1551'.
    vi.mocked(chooseLocation).mockResolvedValueOnce({
      name: '文三路 90 号',
      address: '文三路 90 号',
      latitude: 30.2741,
      longitude: 120.1551,
      errMsg: 'chooseLocation:ok'
    })
    await page().get('.shop-form__locate').trigger('click')
    await settle()
    // A fresh form has no coordinates and opens the chooser at 0, 0. The tile address is the one
    // shopMapTiles falls back to when no tile server is set.
    expect(vi.mocked(chooseLocation).mock.calls[0][0]).toMatchObject({ latitude: 0, longitude: 0, tiles: `${globalData.icoUrl}map/tile.svg` })
    expect(inputOf('.shop-form__address')).toBe('文三路 90 号')
    await tapSave()
    expect(sent(EDIT)).toHaveLength(0)
    // There is no id in an application. Untouched fields still go out, as empty text, empty lists
    // or 0 for the two switches.
    expect(bodies(APPLY)).toEqual([
      {
        name: '满山果园',
        logo: '',
        introduction: '',
        images: [],
        mobile: '',
        category_id: [7],
        yy_time: '',
        yy_status: 0,
        is_fenxiao: 0,
        commission_rate: '',
        region: [],
        address: '文三路 90 号',
        lat: '30.2741',
        lng: '120.1551',
        detail_images: []
      }
    ])
  })

  it('keeps the address when the chooser is closed without a place', async () => {
    await open()
    // Closing the chooser rejects its promise, so the form has to catch this and leave the address
    // alone.
    vi.mocked(chooseLocation).mockRejectedValueOnce({ errMsg: 'chooseLocation:fail cancel' })
    await page().get('.shop-form__locate').trigger('click')
    await settle()
    // The stored coordinates are text, '31.2365' and '121.4801', and must reach the chooser as
    // numbers.
    expect(vi.mocked(chooseLocation).mock.calls[0][0]).toMatchObject({ latitude: 31.2365, longitude: 121.4801 })
    expect(inputOf('.shop-form__address')).toBe('黄浦区南京东路 300 号')
  })
})

describe('the opening hours', () => {
  it('sends a new start with the loaded end', async () => {
    await open()
    await pickTime('start', '08:30')
    expect(page().get('.shop-form__time--start').text()).toBe('开始时间：08:30')
    await tapSave()
    // The loaded "09:00-18:00" is held as two ends: only the start is replaced, and both are
    // joined again for sending.
    expect(bodies(EDIT).map((b) => b.yy_time)).toEqual(['08:30-18:00'])
  })

  it('with none loaded, asks for the other end of a single time and sends nothing until both are chosen', async () => {
    service.answer(INFO, ok(shop({ yy_time: '' })))
    await open()
    await pickTime('start', '08:30')
    // Half a range cannot be written as "start-end", so saving stops before any request and names
    // the end that is missing.
    await tapSave()
    expect(toasts()).toEqual(['请选择结束时间'])
    expect(sent(EDIT)).toHaveLength(0)
    await pickTime('end', '21:00')
    // The earlier refusal kept the start, so choosing the end is enough to complete the range.
    await tapSave()
    expect(bodies(EDIT).map((b) => b.yy_time)).toEqual(['08:30-21:00'])
  })
})

describe('saving', () => {
  it('sends once while a save is on its way, and goes back after 2000 ms even without a message', async () => {
    // The answer takes 500 ms, which leaves time for a second tap during the request. It carries
    // no message, so a success without one must still lead back.
    service.answer(EDIT, async () => {
      await new Promise((resolve) => setTimeout(resolve, 500))
      return { code: 1, data: null } as Reply
    })
    await open()
    await tapSave()
    await tapSave()
    await settle(500)
    // The answer has arrived by now, but the form is still waiting to go back. This third tap must
    // not send again either, or the shop would be saved twice.
    await tapSave()
    expect(sent(EDIT)).toHaveLength(1)
    expect(toasts()).toEqual([])
    // The form is still on top after this part of the 2000 ms wait; the steps below take the clock
    // past its end and allow for the change of page.
    await settle(1400)
    expect(routes().at(-1)).toBe('merchant/my/post')
    await settle(100)
    await settle(1000)
    expect(routes().at(-1)).toBe('merchant/my/index')
  })

  it('sends nothing before the member’s shop has answered, since it decides between applying and editing', async () => {
    service.answer(INFO, 'never')
    await open()
    await tapSave()
    // Filters by method and not by path, because neither an application nor an edit may go out
    // while it is unknown which one is right.
    expect(service.seen.filter((r) => r.method === 'POST')).toHaveLength(0)
  })

  it('shows a refusal and keeps what was typed, and may be sent again', async () => {
    service.answer(EDIT, { code: 0, data: null, message: '请输入正确的联系电话' })
    await open()
    await type('.shop-form__mobile', '12')
    await tapSave()
    expect(toasts()).toEqual(['请输入正确的联系电话'])
    expect(inputOf('.shop-form__mobile')).toBe('12')
    // Unlike a success, a refusal has to lift the block on sending, so the second tap makes a
    // second request.
    await tapSave()
    expect(sent(EDIT)).toHaveLength(2)
  })

  // The goods id contains & and = to check the encoding: put into the link as it is,
  // "57&from=apply" would be read as id 57 plus a separate parameter. The query on the stack still
  // holds the encoded text.
  it.each([
    ['confirmed, opens the goods named, its id encoded', 'confirm', '57&from=apply', ['pages/goods/detail', { id: '57%26from%3Dapply' }]],
    ['confirmed without a goods, goes home', 'confirm', '', ['pages/index/index', {}]],
    ['declined, stays', 'cancel', '57', ['merchant/my/post', {}]]
  ] as const)('offers the goods to buy first for code -2: %s', async (_case, answer, goods, [route, query]) => {
    // Without a shop the form applies, and the application is the request answered with code -2
    // here.
    service.answer(INFO, { code: 0, data: null, message: '您还不是商户' })
    service.answer(APPLY, { code: -2, data: goods, message: '申请入驻前请先购买指定商品' })
    // The choice is set before saving, since the dialog comes up while the answer is being
    // handled.
    answerDialogs(answer)
    await open()
    await tapSave()
    await settle(1000)
    expect(dialogs()).toEqual(['申请入驻前请先购买指定商品'])
    // The message is the dialog's text, so it must not appear a second time as a toast.
    expect(toasts()).toEqual([])
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.query]).toEqual([route, query])
  })
})
