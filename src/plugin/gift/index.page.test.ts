/*
 * Walks the gift page from opening to leaving: loading by number, receiving through the popup, and
 * taking the cash instead. Receiving and cash go to the same endpoint and are told apart by the
 * body, so `receipts()` is where most tests look to see what was sent. `open` scripts the detail
 * answer and then moves to the page; `tap` and `openPopup` act on the page on top. A success is
 * followed by leaving after 1500 ms, so tests that expect the page to stay wait for 3000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { keys } from '@/keys'
import { showModal } from '@/runtime/feedback'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime/pageStack'
import { getStorage, setStorage } from '@/runtime/storage'
import { HOME } from '@/routes'
import { useStore, type MemberRecord } from '@/store'
import { testPage } from '@test/pages'
import { answerDialogs, dialogs, toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { signInShown } from '@test/signIn'
import { useService, type Reply, type SeenRequest } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const GIFT = '/plugin/gift/index'
const ADDRESS_LIST = '/pages/user/address/list'
const DETAIL = 'gift/gift/detail'
const RECEIVE = 'gift/gift/receive'
const ADDRESS = 'user/address/dinfo'
const NUMBER = '202511201200001007'

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply
/**
 * A refusal is a reply with `code` 0. With an empty message the page has to find words of its own,
 * which several tables below try.
 */
const refused = (message: string): Reply => ({ code: 0, data: null, message })

/** A gift of a kettle by 陈一帆, delivered the way given, its cash on offer unless told otherwise. */
function gift(delivery_method: unknown, goods: Record<string, unknown> = {}) {
  return {
    goods: {
      thumb: 'https://shop.test/kettle.png',
      title: '1.7L 电热水壶',
      sku_name: '白色',
      price: '99.00',
      gift_cash: '89.10',
      gift_tx_status: 1,
      ...goods
    },
    user: { avatar: 'https://shop.test/giver.png', nickname: '陈一帆' },
    delivery_method
  }
}

/**
 * The address endpoint's answer. The page joins province, city, area and street into one line,
 * while the receipt carries the id alone.
 */
const office = {
  id: 2,
  consignee: '林建国',
  phone: '13916825073',
  province_name: '浙江省',
  city_name: '杭州市',
  area_name: '西湖区',
  address: '文三路 259 号'
}

let host: VueWrapper | undefined

/**
 * The extra fields let a test give the member a kept pick-up contact.
 */
function signIn(member: MemberRecord = {}): void {
  useStore().setUser({ id: 10004, status: 1, ...member })
}

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  useStore().setConfig({ id: 1, is_open: 1, theme_color: '#e8373e' })
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: GIFT, barTitle: '礼品', component: () => import('./index.vue') },
      { path: ADDRESS_LIST, component: () => Promise.resolve(testPage('addresses')) }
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
const paths = (): string[] => getCurrentPages().map((entry) => entry.path)
const sent = (endpoint: string): SeenRequest[] => service.seen.filter((request) => request.url.pathname.endsWith(endpoint))
/**
 * The bodies in the order sent. Comparing the whole list checks the fields and the number of
 * requests at once.
 */
const receipts = (): unknown[] => sent(RECEIVE).map((request) => request.body)

async function open(reply: Reply, query = `order_no=${NUMBER}`): Promise<void> {
  // Has to come before the move, since the page asks for the gift while it opens.
  service.answer(DETAIL, reply)
  await move(navigateTo(`${GIFT}?${query}`))
}

/** The receive popup is drawn only once first opened. */
function popupShown(): boolean {
  const popup = page().find('.receive')
  // Existence alone is not enough: once drawn, the popup may stay in the page after closing, so
  // its visibility counts too.
  return popup.exists() && popup.isVisible()
}

async function tap(selector: string): Promise<void> {
  await page().get(selector).trigger('click')
  await settle()
}

async function openPopup(): Promise<void> {
  await tap('.gift__receive')
  // Asserted here so that a popup that fails to open is reported at this point and not as a
  // missing field later on.
  expect(popupShown()).toBe(true)
}

describe('the gift', () => {
  it('shows the goods, the sender and the order, asking by the scanned code rather than the link', async () => {
    signIn()
    // Both parameters are given with different values; the request must carry the one from
    // `scene`.
    await open(ok(gift(1)), `order_no=OTHER&scene=${NUMBER}`)
    expect(sent(DETAIL).map((request) => request.url.searchParams.get('order_no'))).toEqual([NUMBER])
    expect(page().get('.gift-goods__title').text()).toBe('1.7L 电热水壶')
    expect(page().get('.gift-goods__sku').text()).toBe('规格：白色')
    expect(page().get('.gift-goods__price').text()).toBe('礼品金额：¥99.00')
    expect(page().get('.gift-sender__name').text()).toBe('陈一帆')
    expect(page().get('.gift__order-no').text()).toBe(`订单编号：${NUMBER}`)
    expect(page().get('.gift__method').text()).toBe('配送方式：地址配送')
    expect(toasts()).toEqual([])
  })

  // The three optional parts are switched off together and then on together. Method 3 is used for
  // both, and the receive button stays in either case.
  it.each<[string, Record<string, unknown>, { sku: boolean; amount: boolean; withdraw: boolean }]>([
    [
      'without a specification, an amount of 0 or the cash on offer',
      { sku_name: '', price: '0.00', gift_tx_status: 0 },
      { sku: false, amount: false, withdraw: false }
    ],
    ['with the cash on offer', {}, { sku: true, amount: true, withdraw: true }]
  ])('draws a gift %s', async (_case, goods, expected) => {
    signIn()
    await open(ok(gift(3, goods)))
    expect(page().find('.gift-goods__sku').exists()).toBe(expected.sku)
    expect(page().find('.gift-goods__price').exists()).toBe(expected.amount)
    expect(page().find('.gift__withdraw').exists()).toBe(expected.withdraw)
    expect(page().find('.gift__receive').exists()).toBe(true)
  })

  it('says it cannot load a gift without a number, asks nothing and offers the way back', async () => {
    signIn()
    await move(navigateTo(GIFT))
    expect(toasts()).toEqual(['获取礼品详情失败'])
    // No request of any kind, not just none for the detail: without a number there is nothing to
    // ask with.
    expect(service.seen).toEqual([])
    expect(page().get('.page-failure__message').text()).toBe('获取礼品详情失败')
    expect(page().find('.way-back').exists()).toBe(true)
    expect(page().find('.gift__receive').exists()).toBe(false)
  })

  // The toast and the text on the page are separate. They agree for a refusal, but with no answer
  // the toast keeps the page's own words while the page shows 网路错误 and a retry button.
  it.each<[string, Reply, string, string, boolean]>([
    ['the refusal’s words', refused('礼品不存在'), '礼品不存在', '礼品不存在', false],
    ['its own words for a refusal without any', refused(''), '获取礼品详情失败', '获取礼品详情失败', false],
    ['its own words when no answer came, with another try', 'network-error', '获取礼品详情失败', '网路错误', true]
  ])('toasts %s when the gift does not load, and draws no buttons', async (_case, reply, said, shown, retry) => {
    signIn()
    await open(reply)
    expect(toasts()).toEqual([said])
    expect(page().get('.page-failure__message').text()).toBe(shown)
    expect(page().find('.page-failure__retry').exists()).toBe(retry)
    expect(page().find('.gift__actions').exists()).toBe(false)
  })

  it('asks a visitor to sign in at once, and shows the gift all the same', async () => {
    await open(ok(gift(1)))
    // The sign-in prompt does not hold the load back: the detail is asked for and drawn behind it.
    expect(signInShown()).toBe(true)
    expect(page().get('.gift-goods__title').text()).toBe('1.7L 电热水壶')
  })
})

describe('receiving it', () => {
  it('sends only the number for a gift without delivery, once however often it is tapped, and leaves without a message', async () => {
    signIn()
    await open(ok(gift(3)))
    // Filled in by the promise below once the request arrives, so the test decides when the answer
    // comes. Until then it is a function that does nothing.
    let answer: (reply: Reply) => void = () => undefined
    service.answer(RECEIVE, () => new Promise<Reply>((resolve) => (answer = resolve)))
    await openPopup()
    expect(page().find('.receive__row').exists()).toBe(false)
    await tap('.receive__confirm')
    // The first request is still open here, so this tap has to be dropped; the single receipt
    // below proves it.
    await tap('.receive__confirm')
    answer(ok(null))
    await settle()
    expect(receipts()).toEqual([{ order_no: NUMBER }])
    expect(popupShown()).toBe(false)
    // Tapped after the gift was accepted but before the page leaves. No dialog may open, or the
    // same gift could be asked for a second time.
    await tap('.gift__withdraw')
    expect(dialogs()).toEqual([])
    await move(settle(1500))
    expect(paths()).toEqual([HOME])
  })

  it('sends the pick-up contact as typed, empty fields too, and toasts the success before it leaves', async () => {
    signIn()
    await open(ok(gift(2)))
    service.answer(RECEIVE, ok(null, '领取成功'))
    await openPopup()
    expect(page().get('.receive__realname').attributes('placeholder')).toBe('请输入您的联系人')
    await page().get('.receive__mobile').setValue('13800000004')
    await tap('.receive__confirm')
    // The empty name is sent as it is: `formRefusal` does not judge the contact, which is left to
    // the service.
    expect(receipts()).toEqual([{ order_no: NUMBER, hexiao_realname: '', hexiao_mobile: '13800000004' }])
    expect(toasts()).toEqual(['领取成功'])
    await move(settle(1500))
    expect(paths()).toEqual([HOME])
  })

  // The kept contact fills the form at first. Closing by the overlay empties it, and opening again
  // does not bring the member's values back.
  it('fills the contact the member keeps, and forgets it once the popup is closed by a tap outside', async () => {
    signIn({ hexiao_realname: '苏晴', hexiao_mobile: '13800000004' })
    await open(ok(gift(2)))
    await openPopup()
    expect((page().get('.receive__realname').element as HTMLInputElement).value).toBe('苏晴')
    await page().get('.van-overlay').trigger('click')
    await settle()
    expect(popupShown()).toBe(false)
    await openPopup()
    expect((page().get('.receive__realname').element as HTMLInputElement).value).toBe('')
    expect((page().get('.receive__mobile').element as HTMLInputElement).value).toBe('')
  })

  it('refuses an express gift without an address before anything is sent', async () => {
    signIn()
    await open(ok(gift(1)))
    await openPopup()
    expect(page().get('.receive__address').text()).toContain('请选择收货地址')
    await tap('.receive__confirm')
    expect(toasts()).toEqual(['请选择收货地址'])
    expect(receipts()).toEqual([])
    // The popup stays open so the member can choose an address and confirm again.
    expect(popupShown()).toBe(true)
  })

  it('takes the address chosen in the list, keeps it while another page comes and goes, and sends its id', async () => {
    signIn()
    await open(ok(gift(1)))
    service.answer(ADDRESS, ok(office))
    service.answer(RECEIVE, ok(null, '领取成功'))
    await openPopup()
    await tap('.receive__address')
    expect(paths()).toEqual([HOME, GIFT, ADDRESS_LIST])
    // Plays the part of the address list, which hands the choice over through storage. It has to
    // be set before going back, because the gift page looks for it when it shows again.
    setStorage(keys.addressId, 2)
    await move(navigateBack())
    expect(sent(ADDRESS).map((request) => request.url.searchParams.get('id'))).toEqual(['2'])
    // The key is removed once the address has loaded, so the next show finds nothing to fetch.
    expect(getStorage(keys.addressId)).toBeUndefined()
    await move(navigateTo('/pages/index/index'))
    await move(navigateBack())
    // Still one request after another page came and went, and the chosen address is still drawn:
    // the form outlives the key.
    expect(sent(ADDRESS)).toHaveLength(1)
    expect(page().get('.receive__address').text()).toContain('浙江省杭州市西湖区文三路 259 号')
    await tap('.receive__confirm')
    // The id is stored as the number 2 and goes out as the text "2", since the form keeps texts.
    expect(receipts()).toEqual([{ order_no: NUMBER, address_id: '2' }])
  })

  it('empties the address of a stored id the service no longer knows, and keeps the key', async () => {
    signIn()
    // Set before the page opens, so the address is looked up on the first show and not after a
    // visit to the list.
    setStorage(keys.addressId, 9)
    service.answer(ADDRESS, refused('地址不存在'))
    await open(ok(gift(1)))
    // Unlike after a successful lookup, the key survives a refusal. The form's id must still be
    // empty, or the receipt would go out with address 9.
    expect(getStorage(keys.addressId)).toBe(9)
    await openPopup()
    expect(page().get('.receive__address').text()).toContain('请选择收货地址')
    await tap('.receive__confirm')
    expect(receipts()).toEqual([])
    expect(toasts()).toEqual(['请选择收货地址'])
  })

  it.each<[string, Reply, string]>([
    ['the refusal’s words', refused('该礼品已被领取'), '该礼品已被领取'],
    ['its own words for a refusal without any', refused(''), '领取失败'],
    ['its own words when no answer came', 'network-error', '领取失败']
  ])('toasts %s, keeps the popup open and lets the member try again', async (_case, reply, said) => {
    signIn()
    await open(ok(gift(3)))
    service.answer(RECEIVE, reply)
    await openPopup()
    await tap('.receive__confirm')
    expect(toasts()).toEqual([said])
    expect(popupShown()).toBe(true)
    await tap('.receive__confirm')
    // The second confirm goes out as well, so a failed receipt releases the lock that stops double
    // taps.
    expect(receipts()).toHaveLength(2)
    await move(settle(3000))
    expect(paths()).toEqual([HOME, GIFT])
  })

  it('asks a visitor to sign in rather than opening the popup', async () => {
    await open(ok(gift(3)))
    // Opening as a visitor has already raised the prompt. Closing it first makes the check below
    // speak for the tap.
    useStore().setShowLoginModal({ visible: false })
    await tap('.gift__receive')
    expect(signInShown()).toBe(true)
    expect(popupShown()).toBe(false)
  })

  it('starts the app over at home after a gift opened alone is received', async () => {
    signIn()
    service.answer(DETAIL, ok(gift(3)))
    service.answer(RECEIVE, ok(null, '领取成功'))
    // `reLaunch` makes the gift the one page on the stack, unlike `open`, which puts it above
    // home. With nothing to go back to, leaving has to start at home.
    await move(reLaunch(`${GIFT}?order_no=${NUMBER}`))
    await openPopup()
    await tap('.receive__confirm')
    await move(settle(1500))
    expect(paths()).toEqual([HOME])
  })
})

describe('taking its cash', () => {
  it('asks first, and a cancel sends nothing', async () => {
    signIn()
    await open(ok(gift(1)))
    // Queued before the tap, because the dialog takes its answer when it opens.
    answerDialogs('cancel')
    await tap('.gift__withdraw')
    expect(vi.mocked(showModal).mock.calls.map(([options]) => [options.title, options.content])).toEqual([['确认提现', '确定要提现 ¥89.10 吗？']])
    expect(receipts()).toEqual([])
  })

  it('sends the number with the cash flag once however often it is tapped, and leaves without a message', async () => {
    signIn()
    await open(ok(gift(1)))
    let answer: (reply: Reply) => void = () => undefined
    service.answer(RECEIVE, () => new Promise<Reply>((resolve) => (answer = resolve)))
    // Two answers are queued so that a second dialog, if one opened, would be confirmed and show
    // up as a second receipt.
    answerDialogs('confirm', 'confirm')
    await tap('.gift__withdraw')
    await tap('.gift__withdraw')
    // Receiving is held back as well while the cash request is open: both ways use up the same
    // gift, so they must not overlap.
    await tap('.gift__receive')
    expect(popupShown()).toBe(false)
    answer(ok(null))
    await settle()
    // `tx_status` marks the cash. No address goes along, although the gift is an express one that
    // could not be received without it.
    expect(receipts()).toEqual([{ order_no: NUMBER, tx_status: 1 }])
    expect(dialogs()).toHaveLength(1)
    await move(settle(1500))
    expect(paths()).toEqual([HOME])
  })

  // A refusal without words and a missing answer get different texts here, whereas receiving says
  // 领取失败 for both.
  it.each<[string, Reply, string]>([
    ['the refusal’s words', refused('该礼品不支持提现'), '该礼品不支持提现'],
    ['its own words for a refusal without any', refused(''), '提现失败'],
    ['the words for no answer', 'network-error', '提现失败，请稍后重试']
  ])('toasts %s and stays', async (_case, reply, said) => {
    signIn()
    await open(ok(gift(1)))
    service.answer(RECEIVE, reply)
    answerDialogs('confirm')
    await tap('.gift__withdraw')
    expect(toasts()).toEqual([said])
    await move(settle(3000))
    expect(paths()).toEqual([HOME, GIFT])
  })
})

describe('the number', () => {
  it('never reaches the console, through loading, receiving and taking the cash', async () => {
    // The spies are set before the first page opens, so output made while loading is caught too.
    const spies = (['log', 'info', 'warn', 'debug', 'error'] as const).map((name) => vi.spyOn(console, name))
    signIn()
    // A refused load first, then a good one on a second page above it, so the failing path is
    // listened to as well.
    await open(refused('礼品不存在'))
    await open(ok(gift(1)))
    service.answer(RECEIVE, refused('该礼品已被领取'))
    answerDialogs('confirm')
    await tap('.gift__withdraw')
    await openPopup()
    await tap('.receive__confirm')
    // Objects are turned into JSON so a number nested in a logged request is found too.
    // `JSON.stringify` gives undefined for an undefined argument, hence the fallback, without
    // which `includes` would throw.
    const logged = spies.flatMap((spy) => spy.mock.calls.flat().map((arg) => (typeof arg === 'string' ? arg : (JSON.stringify(arg) ?? ''))))
    expect(logged.filter((line) => line.includes(NUMBER))).toEqual([])
  })
})
