/*
 * Runs the merchant goods list as a real page in a mounted host and checks paging, tabs, search,
 * row menus, deletion and the tab bar at the bottom. The home page, dashboard and goods form are
 * stubs, since only the move to them matters. List requests are answered by a function of their
 * query, and the tests read back what was asked as page, status and keyword. Each test sets its
 * answers before opening the list, and dialog answers before the tap that asks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { contextOf, reachBottom } from '@/runtime/pageContext'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { answerDialogs, dialogs, toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

// Hoisted above the imports by Vitest, so the page's dialogs and toasts go to the mock that
// answerDialogs, dialogs and toasts work with.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const LIST = '/merchant/goods/index'

type Entry = { id: number; title: string; thumb: string; price: string; stock: number; sales_volume: number; sh_status: number }

/**
 * The figures follow from the id, so expectations can be worked out: entry 1 costs 1.00, has a
 * stock of 2 and sales of 1. A sh_status of 1, the default, shows no badge; 0 and 2 each show one.
 */
function entry(id: number, title: string, sh_status = 1): Entry {
  return { id, title, thumb: `https://s/${id}.png`, price: `${id}.00`, stock: id * 2, sales_volume: id, sh_status }
}

/**
 * Three rows on the first page and one on the second, so a total of four proves that the second
 * was appended and not swapped in.
 */
const page1 = [entry(1, '竹编收纳篮', 0), entry(2, '香薰蜡烛', 2), entry(3, '亚麻桌布')]
const page2 = [entry(4, '保温杯')]
const answer = (list: Entry[]): Reply => ({ code: 1, data: { list }, message: '' })

let host: VueWrapper | undefined

beforeEach(async () => {
  // Comes before mounting so that the timers of the host and its pages run on the fake clock.
  vi.useFakeTimers()
  vi.clearAllMocks()
  // The address left by the previous test would otherwise still be there when the new host opens.
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: '/merchant/index/index', component: () => Promise.resolve(testPage('dashboard')) },
      { path: '/merchant/goods/postGoods', component: () => Promise.resolve(testPage('form')) },
      { path: LIST, barTitle: '商品管理', customHeader: true, component: () => import('./index.vue') }
    ],
    HOME
  )
})

afterEach(() => {
  // Unmounts while the fake clock is still active, then drops the reference so the next test can't
  // reach an old host.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/** Answers each list request by its page, tab and keyword. */
function answerList(pick: (query: URLSearchParams) => Entry[] | Reply | 'never'): void {
  service.answer('merchant_admin/goods/getList', (request) => {
    // A list of entries is wrapped in a successful answer; anything else passes through unchanged,
    // which lets a test return a refusal, an HTTP status or 'never' from the same function.
    const picked = pick(request.url.searchParams)
    return Array.isArray(picked) ? answer(picked) : picked
  })
}

/**
 * Searched for again on every call, because the top page changes with each move.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const routes = (): string[] => getCurrentPages().map((entry) => entry.route)
const asked = (): SeenRequest[] => service.seen.filter((request) => request.url.pathname.endsWith('/merchant_admin/goods/getList'))
/**
 * A parameter that was not sent and one sent empty both read as '' here, so these rows can't tell
 * the two apart.
 */
const queries = (): string[][] =>
  asked().map(({ url }) => [url.searchParams.get('page') ?? '', url.searchParams.get('status') ?? '', url.searchParams.get('keyword') ?? ''])
const titles = (): string[] =>
  page()
    .findAll('.goods-row__title')
    .map((title) => title.text())
/**
 * Counts from 0 down the rendered list, across pages already appended: after a second page, row 3
 * is entry 4.
 */
const rowAt = (i: number): DOMWrapper<Element> => page().findAll('.goods-row')[i]

async function openList(): Promise<void> {
  await move(navigateTo(LIST))
}

async function bottom(): Promise<void> {
  // Signals the bottom directly on the context of the top page instead of scrolling.
  reachBottom(contextOf(getCurrentPages().at(-1)!)!)
  await settle()
}

/**
 * Finds the tab by its exact label, so a renamed tab makes the tap throw rather than press the
 * wrong one.
 */
async function tapTab(name: string): Promise<void> {
  const tab = page()
    .findAll('.van-tab')
    .find((candidate) => candidate.text() === name)!
  await tab.trigger('click')
  await settle()
}

describe('the goods list', () => {
  it('shows page 1 of every goods, with review badges and figures, and appends the next page at the bottom', async () => {
    answerList((query) => (query.get('page') === '1' ? page1 : page2))
    await openList()
    // The first tab asks with status 0, which brings goods of every state.
    expect(queries()).toEqual([['1', '0', '']])
    // The review badge is part of the title's text, ahead of the name; the approved third row has
    // none.
    expect(titles()).toEqual(['审核中 竹编收纳篮', '审核拒绝 香薰蜡烛', '亚麻桌布'])
    expect(rowAt(0).text()).toContain('库存: 2')
    expect(rowAt(0).text()).toContain('销量: 1')
    expect(rowAt(0).get('.goods-row__price').text()).toBe('¥1.00')
    await bottom()
    expect(queries().at(-1)).toEqual(['2', '0', ''])
    expect(titles()).toHaveLength(4)
  })

  it('says so when there is nothing', async () => {
    answerList(() => [])
    await openList()
    expect(page().text()).toContain('暂无数据~~')
  })

  it.each<[string, Reply, string[]]>([
    ['a refusal shows its message', { code: 0, data: null, message: '您还不是商户，请先申请入驻' }, ['您还不是商户，请先申请入驻']],
    ['an answer with 500 says nothing', { status: 500 }, []]
  ])('after a first page that fails, %s and offers the retry, never the empty state; the retry loads the goods', async (_case, reply, said) => {
    answerList(() => reply)
    await openList()
    expect(toasts()).toEqual(said)
    expect(page().text()).not.toContain('暂无数据~~')
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
    // Swaps the answer before the retry, so that the same request for page 1 now succeeds.
    answerList(() => page1)
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    // The retry repeats page 1; a failed page must not move the count on to page 2.
    expect(queries()).toEqual([
      ['1', '0', ''],
      ['1', '0', '']
    ])
    expect(titles()).toHaveLength(3)
  })

  it('keeps the rows of the tab left until the new tab’s answer replaces them', async () => {
    let release: () => void = () => undefined
    // The first tab is answered at once, while the request of any other tab waits for release,
    // which leaves time to look at the list in between.
    service.answer('merchant_admin/goods/getList', (request) => {
      if (request.url.searchParams.get('status') === '0') return answer(page1)
      return new Promise<Reply>((resolve) => (release = () => resolve(answer([entry(9, '旧款台灯')]))))
    })
    await openList()
    await tapTab('已下架')
    expect(queries().at(-1)).toEqual(['1', '2', ''])
    // The request for status 2 is still open here, and the three rows of the first tab are still
    // shown.
    expect(titles()).toHaveLength(3)
    release()
    await settle()
    expect(titles()).toEqual(['旧款台灯'])
  })

  it('searches the typed words under the tab chosen when the search is confirmed', async () => {
    answerList(() => page1)
    await openList()
    await tapTab('销售中')
    await page().get('.merchant-goods__search input').setValue('收纳')
    // One request from opening and one from the tab change: typing alone sends nothing.
    expect(queries()).toHaveLength(2)
    // Enter on the keyboard confirms the search; further down, a tap on the search icon does the
    // same. Both keep status 1 from the chosen tab and start at page 1.
    await page().get('.merchant-goods__search input').trigger('keypress', { keyCode: 13 })
    await settle()
    expect(queries().at(-1)).toEqual(['1', '1', '收纳'])
    await page().get('.merchant-goods__search input').setValue('桌布')
    await page().get('.merchant-goods__search .van-field__left-icon').trigger('click')
    await settle()
    expect(queries().at(-1)).toEqual(['1', '1', '桌布'])
  })
})

describe('a row’s menu', () => {
  // Runs after the outer setup, which only opened the home page, so the answer is in place before
  // the list first asks.
  beforeEach(() => answerList(() => page1))

  // Gives the positions of all rows with an open menu, so a menu left open on a second row would
  // show up as an extra number.
  const menus = (): number[] =>
    page()
      .findAll('.goods-row')
      .flatMap((row, i) => (row.find('.goods-row__menu').exists() ? [i] : []))

  it('opens on its row, moves to another row, closes on its own icon or a tap elsewhere', async () => {
    await openList()
    await rowAt(0).get('.goods-row__more').trigger('click')
    expect(menus()).toEqual([0])
    await rowAt(2).get('.goods-row__more').trigger('click')
    expect(menus()).toEqual([2])
    await rowAt(2).get('.goods-row__more').trigger('click')
    expect(menus()).toEqual([])
    await rowAt(1).get('.goods-row__more').trigger('click')
    // The header lies outside the rows, so this is the tap elsewhere.
    await page().get('.merchant-goods__head').trigger('click')
    expect(menus()).toEqual([])
  })

  // '编辑' is the label of a menu action, while 'add' only selects the page's add button. Row 1
  // holds entry 2, hence the id '2'.
  it.each([
    ['编辑', 'merchant/goods/postGoods', { id: '2' }],
    ['add', 'merchant/goods/postGoods', {}]
  ])('opens the goods form: %s', async (action, route, query) => {
    await openList()
    if (action === 'add') await page().get('.merchant-goods__add').trigger('click')
    else {
      await rowAt(1).get('.goods-row__more').trigger('click')
      await rowAt(1)
        .findAll('.goods-row__action')
        .find((button) => button.text() === action)!
        .trigger('click')
    }
    await settle(1000)
    expect(getCurrentPages().at(-1)).toMatchObject({ route, query })
  })
})

describe('deleting a goods', () => {
  // The delete action belongs to the row's menu, so the menu is opened first. The dialog's answer
  // has to be queued before this is called.
  async function deleteRow(i: number): Promise<void> {
    await rowAt(i).get('.goods-row__more').trigger('click')
    await rowAt(i)
      .findAll('.goods-row__action')
      .find((button) => button.text() === '删除')!
      .trigger('click')
    await settle()
  }
  const deletions = (): string[] =>
    service.seen.filter((request) => request.url.pathname.endsWith('/merchant_admin/goods/delete')).map(({ url }) => url.searchParams.get('id') ?? '')

  it('asks first, then reloads from page 1 however far the list went, and says what the service said', async () => {
    answerList((query) => (query.get('page') === '1' ? page1 : page2))
    service.answer('merchant_admin/goods/delete', { code: 1, data: null, message: '删除成功' })
    await openList()
    // Loads the second page, because the goods deleted below is the fourth row and comes from
    // there.
    await bottom()
    answerDialogs('confirm')
    await deleteRow(3)
    expect(dialogs()).toEqual(['确定删除商品：《保温杯》吗？'])
    expect(deletions()).toEqual(['4'])
    expect(queries().at(-1)).toEqual(['1', '0', ''])
    // Back to the three rows of page 1: the reload replaces the list and does not fetch page 2
    // again.
    expect(titles()).toHaveLength(3)
    expect(toasts()).toEqual(['删除成功'])
  })

  it('empties the list while it reloads', async () => {
    let reloads = 0
    // The first request gets the rows and the reload stays open, so the list is seen while it
    // waits.
    answerList(() => (reloads++ === 0 ? page1 : 'never'))
    service.answer('merchant_admin/goods/delete', { code: 1, data: null, message: '删除成功' })
    await openList()
    answerDialogs('confirm')
    await deleteRow(0)
    expect(titles()).toEqual([])
  })

  it.each([
    ['a cancel sends nothing', 'cancel' as const, null, []],
    ['a refusal leaves the list as it was', 'confirm' as const, { code: 0, data: null, message: '商品不存在' } as Reply, ['商品不存在']]
  ])('%s', async (_case, answerDialog, reply, shown) => {
    answerList(() => page1)
    // The cancel case registers no answer for the deletion, as none should be asked for.
    if (reply) service.answer('merchant_admin/goods/delete', reply)
    await openList()
    answerDialogs(answerDialog)
    await deleteRow(0)
    expect(deletions()).toHaveLength(reply ? 1 : 0)
    // Only the opening request: neither a cancel nor a refusal reloads the list.
    expect(queries()).toHaveLength(1)
    expect(titles()).toHaveLength(3)
    expect(toasts()).toEqual(shown)
  })
})

describe('the back-office tab bar', () => {
  it.each([
    ['without a configured bar', undefined, true, '#ff5555'],
    ['under a plain configured bar', { type: 1 }, false, '#ff5555'],
    ['under a rounded configured bar, in the button colour', { type: 2 }, true, '#1989fa']
  ])('is drawn %s', async (_case, tabBar, rounded, colour) => {
    // Set before the list opens, so the bar is drawn from it. The tabBar key is left out entirely
    // when there is none, and theme_color is given only in the case that expects a colour other
    // than #ff5555.
    useStore().setConfig({ id: 1, ...(tabBar ? { tabBar } : {}), ...(colour === '#1989fa' ? { theme_color: colour } : {}) })
    answerList(() => page1)
    await openList()
    const bar = page().get('.merchant-tabbar')
    // Rounded is also the look when no bar is configured; only type 1 turns it off.
    expect(bar.classes().includes('merchant-tabbar--rounded')).toBe(rounded)
    expect(bar.get('.van-tabbar-item--active').attributes('style')).toContain(colour)
  })

  it('leaves the goods tab as it is and puts the dashboard in the list’s place', async () => {
    answerList(() => page1)
    await openList()
    const items = page().findAll('.van-tabbar-item')
    expect(items.map((item) => item.text())).toEqual(['订单', '商品', '店铺', '我的'])
    expect(items[1].classes()).toContain('van-tabbar-item--active')
    await items[1].trigger('click')
    await settle(1000)
    // Tapping the tab already active adds no second copy of the list to the stack.
    expect(routes()).toEqual(['pages/index/index', 'merchant/goods/index'])
    await items[2].trigger('click')
    await settle(1000)
    // The stack still holds two pages: the dashboard replaced the list, so going back from it
    // leads home.
    expect(routes()).toEqual(['pages/index/index', 'merchant/index/index'])
  })
})
