// @vitest-environment jsdom
// The sanitiser needs a full document to parse member-written markup in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showImagePreview } from 'vant'
import { showToast } from '@/runtime/feedback'
import { contextOf, reachBottom } from '@/runtime/pageContext'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { testPage } from '@test/pages'
import { HOME, pageUrl } from '@/routes'
import { useStore } from '@/store'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// The real module is spread first, so the page keeps vant's other exports and only the picture
// preview becomes a spy.
vi.mock(import('vant'), async (original) => ({ ...(await original()), showImagePreview: vi.fn() }))

const service = useService()

const REVIEWS = '/pages/evaluate/evaluate'

interface Row {
  id: number
  nickname: string
  content: string
  images: string[]
  is_zan: number
  zan_num: number
}

/**
 * The like count defaults to the id, so review 2 starts with 2 likes. The given fields are spread
 * last and win over the defaults.
 */
const row = (id: number, fields: Partial<Row> = {}): Row => ({
  id,
  nickname: `会员${id}`,
  content: `评价${id}`,
  images: [],
  is_zan: 0,
  zan_num: id,
  ...fields
})
/**
 * The four counts follow the order of the tabs: all, with pictures, good, middling or bad. Given
 * as a fixed answer it is the same for whatever page is asked; cases that page through the list
 * use a handler instead.
 */
const pageOf = (ids: number[], count = [12, 3, 10, 2]): Reply => ({ code: 1, data: { count, list: ids.map((id) => row(id)) }, message: '' }) as Reply

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
  vi.mocked(showImagePreview).mockClear()
  // The cases of a file share one window, so the address left by the previous case is put back
  // before the host opens.
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: REVIEWS, barTitle: '全部评价', component: () => import('./evaluate.vue') }
    ],
    HOME
  )
  useStore().setConfig({ id: 1, is_open: 1, theme_color: '#e8373e' })
  useStore().setUser({ id: 10001, status: 1, token: 'torvane-demo-token' })
})

// The host is unmounted while the clock is still fake, and real timers return last.
afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * Opens the reviews of goods 6 by default; an empty query opens the page without a goods. The
 * service's answer must be set before this call, as the first page is requested on opening.
 */
async function open(query: Record<string, string> = { goods_id: '6' }): Promise<void> {
  await move(navigateTo(pageUrl(REVIEWS, query)))
}

const page = () => host!.get('.reviews')
/**
 * Filters by path, so the like requests in the same log do not count as list requests.
 */
const lists = (): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith('/order/comment/getList'))
/**
 * Search parameters come back as strings, which is why the cases compare pages with '1' and not 1.
 */
const asked = () => lists().map((r) => Object.fromEntries(r.url.searchParams))
const tabs = () =>
  page()
    .findAll('.reviews__tab')
    .map((tab) => tab.text())
/**
 * The index of the chosen tab from 0, or -1 when none is marked.
 */
const chosen = () =>
  page()
    .findAll('.reviews__tab')
    .findIndex((tab) => tab.classes().includes('reviews__tab--chosen'))
const nicknames = () =>
  page()
    .findAll('.review__nickname')
    .map((name) => name.text())
/**
 * get throws when the footer is missing, so an expected '' means a footer that is present but has
 * no text.
 */
const footer = () => page().get('.list-footer').text()
/**
 * Reports the bottom straight to the page's own context instead of scrolling an element. The page
 * is found by its path and must be on the stack.
 */
const scrollToEnd = async () => {
  reachBottom(contextOf(getCurrentPages().find((p) => p.path === REVIEWS)!)!)
  await settle()
}

describe('the review list', () => {
  it('loads the first tab of the goods and puts the counts, in order, into the tab labels', async () => {
    service.answer('order/comment/getList', pageOf([1, 2]))
    await open()
    expect(asked()).toEqual([expect.objectContaining({ goods_id: '6', current: '0', page: '1' })])
    expect(tabs()).toEqual(['全部（12）', '有图（3）', '好评（10）', '中评差评（2）'])
    expect(chosen()).toBe(0)
    expect(nicknames()).toEqual(['会员1', '会员2'])
  })

  it('shows only the words of the tabs until the counts arrive', async () => {
    // The request stays open for the whole case, so the labels are seen before any counts exist.
    service.answer('order/comment/getList', 'never')
    await open()
    expect(tabs()).toEqual(['全部', '有图', '好评', '中评差评'])
  })

  it('loads a tapped tab again from page 1, and keeps it chosen across the reload', async () => {
    service.answer('order/comment/getList', pageOf([1, 2]))
    await open()
    // Setting a new answer affects the requests that follow; the first tab has already been drawn.
    // The tab at index 3 is sent as current '3', and row 7 replaces rows 1 and 2 instead of
    // joining them.
    service.answer('order/comment/getList', pageOf([7], [12, 3, 10, 2]))
    await page().findAll('.reviews__tab')[3].trigger('click')
    await settle()
    expect(asked().at(-1)).toMatchObject({ current: '3', page: '1' })
    expect(chosen()).toBe(3)
    expect(nicknames()).toEqual(['会员7'])
  })

  it('shows the counts of the newest answer only, whatever order the answers come in', async () => {
    let late: (reply: Reply) => void = () => undefined
    // The handler runs when the request is made, so after open() the variable holds the resolver
    // of the first tab's answer. That answer is delivered by hand below, once the second tab has
    // drawn its own.
    service.answer('order/comment/getList', () => new Promise<Reply>((resolve) => (late = resolve)))
    await open()
    service.answer('order/comment/getList', pageOf([8], [5, 1, 4, 1]))
    await page().findAll('.reviews__tab')[1].trigger('click')
    await settle()
    // The old answer arrives last, with counts of 12, 3, 10 and 2 and rows 1 and 2. None of it may
    // replace the 5, 1, 4 and 1 or row 8 already shown.
    late(pageOf([1, 2], [12, 3, 10, 2]))
    await settle()
    expect(tabs()).toEqual(['全部（5）', '有图（1）', '好评（4）', '中评差评（1）'])
    expect(nicknames()).toEqual(['会员8'])
  })

  it('appends later pages at the bottom and stops after an empty one', async () => {
    service.answer('order/comment/getList', (r) => {
      // Page 3 is empty and marks the end. The first two scrolls ask for pages 2 and 3, and the
      // third must ask for nothing, so three requests remain in the log.
      const ids: Record<string, number[]> = { '1': [1, 2], '2': [3, 4], '3': [] }
      return pageOf(ids[r.url.searchParams.get('page') ?? ''] ?? [])
    })
    await open()
    await scrollToEnd()
    await scrollToEnd()
    await scrollToEnd()
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(nicknames()).toEqual(['会员1', '会员2', '会员3', '会员4'])
    expect(footer()).toBe('没有更多了')
  })

  it('ends the list rather than repeat it when the service sends the whole tab for every page', async () => {
    // Page 2 brings ids 1 and 2 again. With no new row in it the list counts as ended, so the
    // second scroll sends no request and the reviews are not doubled.
    service.answer('order/comment/getList', pageOf([1, 2]))
    await open()
    await scrollToEnd()
    await scrollToEnd()
    expect(nicknames()).toEqual(['会员1', '会员2'])
    expect(asked().map((q) => q.page)).toEqual(['1', '2'])
  })

  it('shows member-written content only as sanitised rich text, and previews a review’s pictures', async () => {
    // The markup mixes a harmless tag, an image with an event handler and a script. The bold text
    // and the image must survive, while the handler and the script must be gone.
    const unsafe = row(1, {
      content: '<b>很甜</b><img src="https://shop.test/a.png" onerror="alert(1)"><script>alert(2)</script>',
      images: ['https://shop.test/r1.png', 'https://shop.test/r2.png']
    })
    service.answer('order/comment/getList', { code: 1, data: { count: [1, 1, 1, 0], list: [unsafe] }, message: '' })
    await open()
    const content = page().get('.review__content')
    expect(content.find('b').text()).toBe('很甜')
    expect(content.find('script').exists()).toBe(false)
    expect(content.get('img').attributes('onerror')).toBeUndefined()
    // The second picture is tapped, so the preview gets both pictures and starts at index 1.
    await page().findAll('.review__picture')[1].trigger('click')
    expect(showImagePreview).toHaveBeenCalledWith({ images: ['https://shop.test/r1.png', 'https://shop.test/r2.png'], startPosition: 1 })
  })

  it('loads nothing without a goods and says there are no reviews', async () => {
    // A review is ready to be served, so the empty state can only come from not asking.
    service.answer('order/comment/getList', pageOf([1]))
    await open({})
    expect(lists()).toEqual([])
    expect(page().get('.empty-state').text()).toBe('暂无评价')
    expect(page().find('.list-footer').exists()).toBe(false)
  })

  it('says there are no reviews only after the service answered none, and announces no end then', async () => {
    service.answer('order/comment/getList', 'never')
    await open()
    // While the answer is open the page must not claim that there are no reviews; the footer says
    // it is loading.
    expect([page().find('.empty-state').exists(), footer()]).toEqual([false, '加载中...'])
    service.answer('order/comment/getList', pageOf([], [0, 0, 0, 0]))
    await page().findAll('.reviews__tab')[1].trigger('click')
    await settle()
    // With no rows at all the footer repeats "暂无评价" instead of "没有更多了", which would suggest that
    // something had been listed.
    expect([page().get('.empty-state').text(), footer()]).toEqual(['暂无评价', '暂无评价'])
  })
})

describe('a list the service does not give', () => {
  // The last column is what gets toasted: the refusal shows the service's message, while a 500 and
  // a lost connection are silent. All three must end in the same retry footer.
  it.each<[string, Reply, string[]]>([
    ['an answer of 500', { status: 500 }, []],
    ['a refusal', { code: 0, data: null, message: '商品不存在' }, ['商品不存在']],
    ['no answer', 'network-error', []]
  ])('offers the retry after %s for the first page, never "暂无评价", and the retry loads it', async (_case, reply, said) => {
    service.answer('order/comment/getList', reply)
    await open()
    expect(toasts()).toEqual(said)
    expect(page().find('.empty-state').exists()).toBe(false)
    expect(footer()).toBe('请求失败，点击重新加载')
    service.answer('order/comment/getList', pageOf([1, 2]))
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    expect(asked().map((q) => q.page)).toEqual(['1', '1'])
    expect(nicknames()).toEqual(['会员1', '会员2'])
    // After a successful retry the footer is blank: nothing is loading or failed, and the end has
    // not been reached.
    expect(footer()).toBe('')
  })

  it('keeps the reviews shown when a later page fails, and the retry asks for that page again', async () => {
    service.answer('order/comment/getList', pageOf([1, 2]))
    await open()
    // Changed only after the first page has loaded, so the failure hits page 2.
    service.answer('order/comment/getList', { status: 500 })
    await scrollToEnd()
    expect(nicknames()).toEqual(['会员1', '会员2'])
    expect([page().find('.empty-state').exists(), footer()]).toEqual([false, '请求失败，点击重新加载'])
    service.answer('order/comment/getList', pageOf([3]))
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    // The failed page does not advance the paging: the retry asks for page 2 again, not 3, and its
    // row is appended after the two kept ones.
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(nicknames()).toEqual(['会员1', '会员2', '会员3'])
  })
})

describe('likes', () => {
  /**
   * The service's likes: each like toggles the member's mark and moves the count by one. The tab
   * comes in the pages given, review `id` liked `id` times by others.
   */
  function likingService(pages: Record<string, number[]> = { '1': [1, 2] }): () => string[] {
    // Lives as long as the case, so a list request made after a like reports the changed mark and
    // count.
    const liked = new Set<number>()
    // The total over all pages, as the tab counts cover the whole tab: pages [1, 2] and [3, 4]
    // give 4.
    const counted = Object.values(pages).flat().length
    service.answer('order/comment/getList', (r) => ({
      code: 1,
      data: {
        count: [counted, 0, counted, 0],
        list: (pages[r.url.searchParams.get('page') ?? ''] ?? []).map((id) =>
          row(id, { is_zan: liked.has(id) ? 1 : 0, zan_num: id + (liked.has(id) ? 1 : 0) })
        )
      },
      message: ''
    }))
    service.answer('order/comment/zan', (r) => {
      const id = Number(r.url.searchParams.get('id'))
      // Read before the set changes, because the message below depends on which way the like went.
      const on = !liked.has(id)
      if (on) liked.add(id)
      else liked.delete(id)
      return { code: 1, data: null, message: on ? '点赞成功' : '已取消点赞' }
    })
    // Gives each row as its mark followed by the button's text, read from the DOM at every call.
    // Review 2 reads '♡2点赞' before a like and '♥3点赞' after it.
    return () =>
      page()
        .findAll('.review__like')
        .map((like) => `${like.classes().includes('review__like--on') ? '♥' : '♡'}${like.text()}`)
  }

  it('toggle through the service: the row comes back with its mark and count after every like', async () => {
    const likes = likingService()
    await open()
    expect(likes()).toEqual(['♡1点赞', '♡2点赞'])
    await page().findAll('.review__like')[1].trigger('click')
    await settle()
    expect(service.seen.find((r) => r.url.pathname.endsWith('/order/comment/zan'))?.url.searchParams.get('id')).toBe('2')
    expect(toasts()).toEqual(['点赞成功'])
    expect(likes()).toEqual(['♡1点赞', '♥3点赞'])
    await page().findAll('.review__like')[1].trigger('click')
    await settle()
    expect(toasts()).toEqual(['点赞成功', '已取消点赞'])
    expect(likes()).toEqual(['♡1点赞', '♡2点赞'])
    // One request for opening and one after each of the two likes. The new count comes from the
    // service, not from adding one on the page.
    expect(asked().map((q) => q.page)).toEqual(['1', '1', '1'])
  })

  it('keep the member’s place after scrolling: only the liked row’s page is asked again, and paging goes on after it', async () => {
    const likes = likingService({ '1': [1, 2], '2': [3, 4] })
    await open()
    await scrollToEnd()
    // Index 2 is review 3, the first row of page 2. Its count goes from 3 to 4, so it then differs
    // from review 4 only by its mark.
    await page().findAll('.review__like')[2].trigger('click')
    await settle()
    expect(likes()).toEqual(['♡1点赞', '♡2点赞', '♥4点赞', '♡4点赞'])
    expect(nicknames()).toEqual(['会员1', '会员2', '会员3', '会员4'])
    await scrollToEnd()
    // The second '2' is the refresh after the like. It leaves the paging where it was: the next
    // scroll asks for page 3, which is empty and ends the list.
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '2', '3'])
    expect(footer()).toBe('没有更多了')
  })

  it('leave a tab chosen meanwhile as its own answer drew it', async () => {
    likingService()
    await open()
    let late: (reply: Reply) => void = () => undefined
    // Set after opening, so the first load is answered at once and only the refresh that follows
    // the like is held back.
    service.answer('order/comment/getList', () => new Promise<Reply>((resolve) => (late = resolve)))
    await page().findAll('.review__like')[0].trigger('click')
    await settle()
    service.answer('order/comment/getList', pageOf([1]))
    await page().findAll('.reviews__tab')[1].trigger('click')
    await settle()
    // The refresh for the tab that was left arrives now, with review 1 marked and at 2 likes. The
    // new tab's own answer gave it unmarked with 1, and that must stay.
    late({ code: 1, data: { count: [2, 0, 2, 0], list: [row(1, { is_zan: 1, zan_num: 2 })] }, message: '' })
    await settle()
    expect(
      page()
        .findAll('.review__like')
        .map((like) => [like.classes().includes('review__like--on'), like.text()])
    ).toEqual([[false, '1点赞']])
  })

  it('send one like for quick taps while it is on its way', async () => {
    likingService()
    await open()
    // The like never gets its answer, so the second tap falls while the first is still on its way.
    service.answer('order/comment/zan', 'never')
    await page().findAll('.review__like')[0].trigger('click')
    await page().findAll('.review__like')[0].trigger('click')
    await settle()
    expect(service.seen.filter((r) => r.url.pathname.endsWith('/order/comment/zan'))).toHaveLength(1)
  })

  it('leave the list as it was when refused', async () => {
    const likes = likingService()
    await open()
    service.answer('order/comment/zan', { code: 0, data: null, message: '请先登录' })
    await page().findAll('.review__like')[0].trigger('click')
    await settle()
    expect(toasts()).toEqual(['请先登录'])
    expect(likes()).toEqual(['♡1点赞', '♡2点赞'])
    // A refused like changes nothing at the service, so the only list request is the one from
    // opening.
    expect(lists()).toHaveLength(1)
  })

  // The like itself succeeds here, hence "点赞成功" first in each row; what fails is the list request
  // that follows it. The refusal adds its own message.
  it.each<[string, Reply, string[]]>([
    ['an answer of 500', { status: 500 }, ['点赞成功']],
    ['a refusal', { code: 0, data: null, message: '商品不存在' }, ['点赞成功', '商品不存在']],
    ['no answer', 'network-error', ['点赞成功']]
  ])('leave the row and the list as they were when the row’s page gets %s', async (_case, reply, said) => {
    const likes = likingService()
    await open()
    service.answer('order/comment/getList', reply)
    await page().findAll('.review__like')[0].trigger('click')
    await settle()
    expect(toasts()).toEqual(said)
    expect(likes()).toEqual(['♡1点赞', '♡2点赞'])
    // A failed refresh must not look like a failed page: the footer stays blank and offers no
    // retry, and the rows keep their old mark and count.
    expect([page().find('.empty-state').exists(), footer()]).toEqual([false, ''])
  })
})
