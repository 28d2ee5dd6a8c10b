/*
 * Mounts the real address list page in a page host, surrounded by stub pages, and works it by taps
 * against a scripted service. A case sets the replies first, then opens the list through the page
 * stack, and afterwards reads the stack, storage, the drawn cards, toasts, dialogs and the
 * requests the service recorded. The clock is faked, so navigation and replies only get ahead when
 * `move` or `settle` lets them, and an expectation placed before that sees the earlier state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { showModal } from '@/runtime/feedback'
import { answerDialogs, dialogs, toasts } from '@test/feedback'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime/pageStack'
import { getStorage } from '@/runtime/storage'
import { testPage } from '@test/pages'
import { useService, type Reply } from '@test/service'
import { move, openHost, settle } from '@test/pageMoves'
import { SIGN_IN_NEEDED, signInShown } from '@test/signIn'

// Replaces the module for the page's own imports too, so the dialogs and toasts it raises land in
// the same mock that `dialogs()` and `toasts()` read.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const HOME = '/pages/index/index'
const LIST = '/pages/user/address/list'

/**
 * The default flag comes as text in one record and as a number in the other, as the page must read
 * both. The ids differ, so a stored or sent id tells which card was tapped.
 */
const book = [
  {
    id: 11,
    consignee: '林晓雨',
    phone: '13800000000',
    is_default: '1',
    province_name: '上海市',
    city_name: '上海市',
    area_name: '徐汇区',
    address: '漕溪北路 398 号'
  },
  {
    id: 12,
    consignee: '陈思远',
    phone: '15012349876',
    is_default: 0,
    province_name: '广东省',
    city_name: '深圳市',
    area_name: '南山区',
    address: '高新南七道 18 号'
  }
]

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

let host: VueWrapper | undefined

// The fake clock has to be in place before the host opens, or timers started while opening would
// run on the real one.
beforeEach(async () => {
  vi.useFakeTimers()
  // Forgets recorded calls but leaves implementations and queued answers alone, hence the separate
  // reset of `showModal`.
  vi.clearAllMocks()
  // A cancel queued for a case that never asked must not answer the next case's dialog.
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  // The window is shared by the cases of this file, so the URL one case ends on would otherwise
  // still be there when the next host opens.
  window.history.replaceState(null, '', '/')
  // Home is opened first and so lies at the bottom of the stack, which is why the expected routes
  // begin with it. Only the list is the real component; the other pages are stubs that merely have
  // to exist as openers or targets.
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      ...[
        'pages/user/set',
        'pages/user/index',
        'pages/goods/detail',
        'pages/order/confirm',
        'plugin/pintuan/confirm',
        'plugin/scoreshop/order/confirm',
        'plugin/cloud_warehouse/delivery',
        'plugin/gift/index'
      ].map((route) => ({ path: `/${route}`, component: () => Promise.resolve(testPage(route)) })),
      { path: LIST, barTitle: '地址管理', component: () => import('./list.vue') },
      { path: '/pages/user/address/edit', component: () => Promise.resolve(testPage('edit')) }
    ],
    HOME
  )
})

afterEach(() => {
  // Unmounting comes before the real clock returns, so whatever the pages do on leaving still
  // meets the fake timers. The optional call covers a host that failed to open.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/** Opens the list from `opener` (a route), as the opener's tap would. */
async function openList(opener?: string): Promise<void> {
  // Without an opener the list lies directly on the home page.
  if (opener) await move(navigateTo(`/${opener}`))
  await move(navigateTo(LIST))
}

/**
 * Bottom page first, and without the leading slash that the navigation paths carry.
 */
const routes = (): string[] => getCurrentPages().map((page) => page.route)
/**
 * Looks up the last page in the host at the time of the call, so it means the list only while the
 * list is on top; with the form open it would give the form.
 */
const listPage = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const cards = (): DOMWrapper<Element>[] => listPage().findAll('.address-card')
const listRequests = (): number => service.endpoints().filter((path) => path === 'user/address/list').length
const RETRY = '请求失败，点击重新加载'

describe('choosing an address', () => {
  beforeEach(() => service.answer('user/address/list', ok(book)))

  it.each([
    'pages/goods/detail',
    'pages/order/confirm',
    'plugin/pintuan/confirm',
    'plugin/scoreshop/order/confirm',
    'plugin/cloud_warehouse/delivery',
    'plugin/gift/index'
  ])('opened from %s, a tapped card leaves its id under address_id and goes back exactly one page', async (opener) => {
    await openList(opener)
    // Taps the second card, not the default one, so a page that always stored the first or the
    // default address would leave 11 and fail.
    await cards()[1].trigger('click')
    // The tap handler starts the return without waiting for it, so the trigger resolves before the
    // stack has changed.
    await settle(1000)
    expect(getStorage('address_id')).toBe(12)
    expect(routes()).toEqual(['pages/index/index', opener])
  })

  // These openers take no address: `useAddress` still goes back but skips the storage write. The
  // undefined row has home itself as the page below.
  it.each([
    ['the settings page', 'pages/user/set'],
    ['the member centre', 'pages/user/index'],
    ['the home page', undefined]
  ])('opened from %s, a tapped card goes back exactly one page and leaves nothing for the next checkout', async (_case, opener) => {
    await openList(opener)
    await cards()[0].trigger('click')
    await settle(1000)
    expect(getStorage('address_id')).toBeUndefined()
    expect(routes()).toEqual(opener ? ['pages/index/index', opener] : ['pages/index/index'])
  })

  it('opened alone, as after a reload, a tap leaves nothing and the home page takes the list’s place', async () => {
    // After `reLaunch` the list is the only page on the stack, so there is no opener to choose for
    // and no page below to go back to.
    await move(reLaunch(LIST))
    await cards()[0].trigger('click')
    await settle(1000)
    expect(getStorage('address_id')).toBeUndefined()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a card tapped twice goes back only once', async () => {
    await openList('pages/user/set')
    const card = cards()[0]
    // The first click is not awaited, so the second arrives while the return is still under way.
    // `useAddress` sets `leaving` before it starts going back, and that stops the second; two
    // returns from home, set, list would end on home instead of the settings page.
    void card.trigger('click')
    await card.trigger('click')
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index', 'pages/user/set'])
  })

  // Both buttons lie inside the card, so a click that also reached the card's own handler would
  // store 11 and go back to the order page.
  it.each([
    ['编辑', '.address-card__edit', ['pages/index/index', 'pages/order/confirm', 'pages/user/address/list', 'pages/user/address/edit']],
    ['删除', '.address-card__del', ['pages/index/index', 'pages/order/confirm', 'pages/user/address/list']]
  ])('in a chooser, "%s" neither stores an id nor goes back', async (_label, button, after) => {
    // Only the "删除" row raises a dialog; cancelling it keeps the stack and the storage as the only
    // things this case can change.
    answerDialogs('cancel')
    await openList('pages/order/confirm')
    await cards()[0].get(button).trigger('click')
    await settle(1000)
    expect(getStorage('address_id')).toBeUndefined()
    expect(routes()).toEqual(after)
  })
})

describe('the cards', () => {
  it('show name, phone, the joined address, and "默认" for "1" and 1 alike', async () => {
    // The four flags are "1", 0, 1 and "0". The last matters because the text "0" is truthy in
    // JavaScript, so a plain truth test would mark the fourth card as default.
    service.answer('user/address/list', ok([...book, { ...book[1], id: 13, is_default: 1 }, { ...book[1], id: 14, is_default: '0' }]))
    await openList()
    expect(cards().map((card) => card.get('.address-card__head').text())).toEqual([
      '林晓雨13800000000默认',
      '陈思远15012349876',
      '陈思远15012349876默认',
      '陈思远15012349876'
    ])
    // The region names are joined without separators, while the space inside the typed address
    // stays.
    expect(cards()[1].get('.address-card__line').text()).toBe('广东省深圳市南山区高新南七道 18 号')
  })

  it('keep a numbered part of the address and the phone number each on one line', async () => {
    service.answer('user/address/list', ok([{ ...book[0], address: '漕溪北路 398 号 12 楼 1203 室' }]))
    await openList()
    expect(cards()[0].get('.address-card__line').text()).toBe('上海市上海市徐汇区漕溪北路 398 号 12 楼 1203 室')
    // One run is expected, from the first digit to the end: the house, floor and room numbers stay
    // together instead of breaking into three pieces. The street name before them is outside the
    // run and may wrap.
    expect(
      cards()[0]
        .findAll('.address-card__line .address-text__kept')
        .map((run) => run.text())
    ).toEqual(['398 号 12 楼 1203 室'])
    expect(cards()[0].get('.address-card__phone').text()).toBe('13800000000')
  })

  it('an empty book says so above the button that adds an address, once the answer has come', async () => {
    // The real resolver is assigned only when the request reaches the service, so `answer` does
    // nothing until the list has been opened.
    let answer: (reply: Reply) => void = () => undefined
    service.answer('user/address/list', () => new Promise<Reply>((resolve) => (answer = resolve)))
    await openList()
    // While the request is pending the book has no cards either; `empty` also requires that
    // loading is over, or the page would claim an empty book before it knows.
    expect(listPage().find('.empty-state').exists()).toBe(false)
    answer(ok([]))
    await settle()
    expect(cards()).toHaveLength(0)
    expect(listPage().get('.empty-state').text()).toBe('没有数据~~')
    expect(listPage().get('.empty-state img').attributes('src')).toBe('/static/nodata.png')
    await listPage().get('.address-list__add').trigger('click')
    await settle(1000)
    // No query at all: the form is opened without an id, unlike from "编辑", which adds one.
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/user/address/edit')
  })

  it('"编辑" opens the form with the card\'s id', async () => {
    service.answer('user/address/list', ok(book))
    await openList('pages/user/set')
    await cards()[1].get('.address-card__edit').trigger('click')
    await settle(1000)
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/user/address/edit?id=12')
  })
})

describe('loading', () => {
  it('reloads on every show, so an address saved in the form appears on return', async () => {
    let answers = 0
    // The first answer holds one card and the later ones two, so a second card can only come from
    // a second request.
    service.answer('user/address/list', () => ok(++answers === 1 ? book.slice(0, 1) : book))
    await openList('pages/user/set')
    expect(cards()).toHaveLength(1)
    await move(navigateTo('/pages/user/address/edit'))
    await move(navigateBack())
    // One request for the first show and one for the return; `onLoad` asks for nothing, so a load
    // there as well would make this three.
    expect(listRequests()).toBe(2)
    expect(cards()).toHaveLength(2)
  })

  it.each<[string, Reply]>([
    ['a refusal', { code: 0, data: null, message: '系统繁忙' }],
    ['HTTP 500', { status: 500 }],
    ['a network failure', 'network-error'],
    ['a body that is no envelope', { text: '<html>' }]
  ])('keeps the previous list after %s, saying nothing but offering the retry', async (_case, reply) => {
    let answers = 0
    // The first load must succeed so that there are cards to lose. `getList` turns the later reply
    // into a failed answer with an empty list, and that empty list must not replace the book.
    service.answer('user/address/list', () => (++answers === 1 ? ok(book) : reply))
    await openList('pages/user/set')
    await move(navigateTo('/pages/user/address/edit'))
    await move(navigateBack())
    expect(listRequests()).toBe(2)
    expect(cards()).toHaveLength(2)
    expect(listPage().get('.list-footer').text()).toBe(RETRY)
    // Even the refusal that carries a message is not toasted; the footer is the only sign of the
    // failure.
    expect(toasts()).toEqual([])
  })

  it.each<[string, Reply]>([
    ['a refusal', { code: 0, data: null, message: '系统繁忙' }],
    ['HTTP 500', { status: 500 }],
    ['a network failure', 'network-error']
  ])('offers the retry, never the empty state, when the first list gets %s; the retry brings the cards', async (_case, reply) => {
    service.answer('user/address/list', reply)
    await openList()
    expect(cards()).toHaveLength(0)
    // There are no cards, yet `empty` is false because the load failed: an unknown book must not
    // be presented as an empty one.
    expect(listPage().find('.empty-state').exists()).toBe(false)
    expect(listPage().get('.list-footer').text()).toBe(RETRY)
    // The new answer has to be set before the tap, as the retry asks the service at once.
    service.answer('user/address/list', ok(book))
    await listPage().get('.list-footer__retry').trigger('click')
    await settle()
    expect(listRequests()).toBe(2)
    expect(cards()).toHaveLength(2)
    // A successful reload also clears the failure, so the retry text goes away.
    expect(listPage().get('.list-footer').text()).toBe('')
  })

  // Fixes only that null data draws no card and breaks nothing; what the page shows in their place
  // is left open here.
  it('draws no cards from code 1 without a list', async () => {
    service.answer('user/address/list', ok(null))
    await openList()
    expect(cards()).toHaveLength(0)
  })

  it('opens the login modal on code 101', async () => {
    service.answer('user/address/list', SIGN_IN_NEEDED)
    await openList()
    expect(signInShown()).toBe(true)
  })
})

describe('deleting', () => {
  beforeEach(() => service.answer('user/address/list', ok(book)))

  it('asks first, then deletes by id and drops the card without reloading', async () => {
    service.answer('user/address/del', ok(null))
    await openList('pages/user/set')
    await cards()[0].get('.address-card__del').trigger('click')
    await settle()
    expect(dialogs()).toEqual(['确认删除吗？'])
    const del = service.seen.find((request) => request.url.pathname.endsWith('/user/address/del'))
    // The deletion is a GET with the id in the query, so it arrives as the text "11" although the
    // record holds a number.
    expect(del?.method).toBe('GET')
    expect(del?.url.searchParams.get('id')).toBe('11')
    expect(cards().map((card) => card.get('.address-card__name').text())).toEqual(['陈思远'])
    // Still only the first load: the card goes because `deleted` filters it out of `list`, not
    // because a fresh answer lacks it.
    expect(listRequests()).toBe(1)
  })

  it('says the book is empty once its last card is deleted', async () => {
    service.answer('user/address/del', ok(null))
    await openList('pages/user/set')
    // `cards()` is read once, before the first deletion. Asking again by index inside the loop
    // would skip a card, as the list shrinks with each round.
    for (const card of cards()) {
      await card.get('.address-card__del').trigger('click')
      await settle()
    }
    expect(cards()).toHaveLength(0)
    // The service's answer still holds both records, so the empty state has to follow the filtered
    // list.
    expect(listPage().get('.empty-state').text()).toBe('没有数据~~')
    expect(listRequests()).toBe(1)
  })

  // With an empty message `onDel` returns without a toast, so no blank one appears.
  it.each([
    ['its message', '地址不存在', ['地址不存在']],
    ['nothing, when it gives no message', '', []]
  ])('keeps the card and toasts %s when the service refuses', async (_case, message, said) => {
    service.answer('user/address/del', { code: 0, data: null, message })
    await openList('pages/user/set')
    await cards()[0].get('.address-card__del').trigger('click')
    await settle()
    expect(toasts()).toEqual(said)
    // A refusal returns before the record is added to `deleted`, so the card stays.
    expect(cards()).toHaveLength(2)
  })

  it('sends nothing when the member cancels', async () => {
    answerDialogs('cancel')
    await openList('pages/user/set')
    await cards()[0].get('.address-card__del').trigger('click')
    await settle()
    // Comparing the whole request log rules out both a deletion and a needless reload.
    expect(service.endpoints()).toEqual(['user/address/list'])
    expect(cards()).toHaveLength(2)
  })
})
