/*
 * Drives the mounted refund form through its DOM, with the service, the toasts and the image
 * picker under test control. Before each test the stack is built as home, order detail, refund
 * form, so leaving the form can be read from the routes. Tests set the service's answer, type or
 * tap through the helpers, then read the requests sent, the toasts shown and the stack. Timers are
 * fake, so nothing that waits, such as the way back after a toast, moves until a test settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showToast } from '@/runtime/feedback'
import { chooseImage } from '@/runtime/media'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { testPage } from '@test/pages'
import { HOME, pageUrl } from '@/routes'
import { useStore } from '@/store'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply } from '@test/service'

// Vitest hoists these mocks above the imports, so the form and this test receive the same
// showToast.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// The rest of the module stays real; only the picker itself is replaced, so the code around it
// still runs.
vi.mock(import('@/runtime/media'), async (original) => ({ ...(await original()), chooseImage: vi.fn() }))

const service = useService()

const SUBMIT = '/pages/order/refund/submit'
const DETAIL = '/pages/order/detail'

let host: VueWrapper | undefined
/**
 * Numbers the stored pictures: u4.png is the fourth upload of a test, whatever place it takes in
 * the form.
 */
let uploads = 0

/** The next picker opens on one picture, which the stand-in stores as u<n>.png. */
function pickOne(): void {
  const path = service.pickedFile()
  // Good for one pick only. A test that opens the picker again must call pickOne again, or the
  // mock resolves nothing.
  vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: [path], tempFiles: [{ path, size: 7, type: 'image/png', name: 'p.png' }] })
}

beforeEach(async () => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
  // A reset rather than a clear, because it also drops a picked file that an earlier test queued
  // and never used.
  vi.mocked(chooseImage).mockReset()
  uploads = 0
  service.answer('common/upload', () => {
    uploads += 1
    return { code: 1, data: { url: `/uploads/u${uploads}.png`, fullurl: `https://shop.test/uploads/u${uploads}.png` }, message: '上传成功' }
  })
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: DETAIL, component: () => Promise.resolve(testPage('detail')) },
      { path: SUBMIT, barTitle: '申请退款', component: () => import('./submit.vue') }
    ],
    HOME
  )
  useStore().setConfig({ id: 1, is_open: 1, btn_color: '#e8373e' })
  useStore().setUser({ id: 10001, status: 1, token: 'torvane-demo-token' })
  await move(navigateTo(DETAIL))
  // The money in the query plays two parts: it fills the amount field and is the most that may be
  // asked for.
  await move(navigateTo(pageUrl(SUBMIT, { order_id: 1009, money: '139.80' })))
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

const page = () => host!.get('.refund-submit')
const routes = (): string[] => getCurrentPages().map((p) => p.route)
/**
 * Counts refund requests alone; the picture uploads pass through the same service and would blur
 * the numbers.
 */
const sent = () => service.seen.filter((r) => r.url.pathname.endsWith('/order/order/submitRefund'))
const tiles = () =>
  page()
    .findAll('.refund-submit__tile img')
    .map((img) => img.attributes('src'))
/**
 * Uses find, not get, because the tile is expected to be absent at the limit and get would throw.
 */
const addTile = () => page().find('.refund-submit__add')

async function type(selector: string, text: string): Promise<void> {
  await page().get(`${selector} input, ${selector} textarea`).setValue(text)
}

async function tap(selector: string): Promise<void> {
  await page().get(selector).trigger('click')
  await settle()
}

async function addPicture(): Promise<void> {
  pickOne()
  await tap('.refund-submit__add')
}

describe('the request', () => {
  it('opens with the paid amount and sends the form as the member left it; the toast then goes back', async () => {
    expect((page().get('.refund-submit__money input').element as HTMLInputElement).value).toBe('139.80')
    service.answer('order/order/submitRefund', { code: 1, data: null, message: '申请已提交，请等待商家处理' })
    await type('.refund-submit__money', '100')
    await type('.refund-submit__reason', '杯盖漏水')
    await type('.refund-submit__mobile', '13800000000')
    await addPicture()
    await tap('.refund-submit__button')

    // The order id went into the page address as a number and comes out of the query as text,
    // hence '1009'. The picture travels by its full address.
    expect(sent().map((r) => r.body)).toEqual([
      { order_id: '1009', money: '100', content: '杯盖漏水', mobile: '13800000000', images: ['https://shop.test/uploads/u1.png'] }
    ])
    expect(toasts()).toEqual(['申请已提交，请等待商家处理'])
    // The toast is asked for with 1500 ms. At 1400 the form is still on top; 1000 later, at 2400,
    // it has gone.
    await settle(1400)
    expect(routes()).toEqual(['pages/index/index', 'pages/order/detail', 'pages/order/refund/submit'])
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index', 'pages/order/detail'])
  })

  it('goes back after a success without a message too', async () => {
    service.answer('order/order/submitRefund', { code: 1, data: null })
    await tap('.refund-submit__button')
    expect(toasts()).toEqual(['提交成功'])
    await settle(2000)
    expect(routes()).toEqual(['pages/index/index', 'pages/order/detail'])
  })

  it('sends one request for a double tap, and nothing more while the page leaves', async () => {
    let answer: (reply: Reply) => void = () => undefined
    // Holds the reply back, so the second tap falls while the first request is still under way.
    service.answer('order/order/submitRefund', () => new Promise<Reply>((resolve) => (answer = resolve)))
    await tap('.refund-submit__button')
    await tap('.refund-submit__button')
    expect(sent()).toHaveLength(1)
    answer({ code: 1, data: null, message: '申请已提交' })
    await settle()
    // Success does not reopen the form, so this tap during the toast must not send a second
    // request.
    await tap('.refund-submit__button')
    expect(sent()).toHaveLength(1)
  })

  it.each<[string, Reply, string[]]>([
    ['a refusal shows its message', { code: 0, data: null, message: '该订单已申请过退款' }, ['该订单已申请过退款']],
    ['no answer says nothing', 'network-error', []]
  ])('%s, keeps the form and lets the member try again', async (_case, reply, shown) => {
    service.answer('order/order/submitRefund', reply)
    await type('.refund-submit__reason', '杯盖漏水')
    await tap('.refund-submit__button')
    // Well past the 1500 ms that a success waits, so a form still on top was not merely slow to
    // leave.
    await settle(3000)
    expect(toasts()).toEqual(shown)
    expect(routes().at(-1)).toBe('pages/order/refund/submit')
    expect((page().get('.refund-submit__reason textarea').element as HTMLTextAreaElement).value).toBe('杯盖漏水')
    await tap('.refund-submit__button')
    expect(sent()).toHaveLength(2)
  })

  it.each([
    ['', '请填写正确的退款金额'],
    ['0', '请填写正确的退款金额'],
    ['139.81', '退款金额不能超过实付金额￥139.80']
  ])('refuses the amount %j with a clear message and sends nothing', async (money, fault) => {
    // The cap is 139.80, or 13980 cents: 139.81 is one cent over, while '' and '0' fail before the
    // cap is looked at.
    await type('.refund-submit__money', money)
    await tap('.refund-submit__button')
    expect(toasts()).toEqual([fault])
    expect(sent()).toEqual([])
  })

  it('asks a visitor to sign in and sends nothing', async () => {
    useStore().logout()
    await tap('.refund-submit__button')
    expect(useStore().showLoginModal.visible).toBe(true)
    expect(sent()).toEqual([])
  })

  it('cannot take a reason longer than 500 characters', async () => {
    // Setting a value by script bypasses a maxlength attribute, so the cut to 500 has to come from
    // the form's own handling.
    await type('.refund-submit__reason', '漏'.repeat(600))
    expect((page().get('.refund-submit__reason textarea').element as HTMLTextAreaElement).value).toHaveLength(500)
    expect(page().get('.refund-submit__reason').text()).toContain('500/500')
  })
})

describe('the pictures', () => {
  it('hold at most 7: the add tile goes with the seventh and comes back when one is removed', async () => {
    // Each picture is awaited, because a tap made during an upload is ignored.
    for (let i = 0; i < 7; i++) await addPicture()
    expect(tiles()).toHaveLength(7)
    expect(addTile().exists()).toBe(false)
    // Index 2 is u3, so the others keep their order and only the 3 is missing below.
    await page().findAll('.refund-submit__remove')[2].trigger('click')
    await settle()
    expect(tiles()).toEqual([1, 2, 4, 5, 6, 7].map((n) => `https://shop.test/uploads/u${n}.png`))
    expect(addTile().exists()).toBe(true)
  })

  it('replace a tapped picture in place, the number staying the same', async () => {
    for (let i = 0; i < 3; i++) await addPicture()
    pickOne()
    // Index 1 holds u2; the fourth upload lands in its place instead of at the end.
    await page().findAll('.refund-submit__tile')[1].trigger('click')
    await settle()
    expect(tiles()).toEqual(['https://shop.test/uploads/u1.png', 'https://shop.test/uploads/u4.png', 'https://shop.test/uploads/u3.png'])
  })

  it('stay as they were when an upload is refused, and the refusal is shown', async () => {
    await addPicture()
    service.answer('common/upload', { code: 0, data: null, message: '文件过大，请上传 50MB 以内的文件' })
    pickOne()
    await page().findAll('.refund-submit__tile')[0].trigger('click')
    await settle()
    // The first refusal came from a replacement, this one from the add tile; neither may change
    // the list.
    await addPicture()
    expect(tiles()).toEqual(['https://shop.test/uploads/u1.png'])
    expect(toasts()).toEqual(['文件过大，请上传 50MB 以内的文件', '文件过大，请上传 50MB 以内的文件'])
  })
})
