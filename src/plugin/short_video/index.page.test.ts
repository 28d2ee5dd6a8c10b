/*
 * Runs the short-video feed in a page host against canned service answers, and checks both what is
 * drawn and which requests go out. A test opens the feed above a home page, acts through pager
 * events, taps or passing time, lets the work settle, then reads the DOM and the recorded
 * requests. Film playback, the wake lock and the clock are replaced before a test and put back
 * after it, since the page starts films, keeps the screen on and folds cards by timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { Swipe } from 'vant'
import { navigateTo } from '@/runtime/pageStack'
import { releaseScreenOn } from '@/runtime/screenOn'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'
import { EMPTY_COMMENT } from './useVideoComments'

// Vitest hoists this call above the imports, so the page and its composables load with the mocked
// module.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const FEED = '/plugin/short_video/index'
const LIST = 'short_video/video/getList'
const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply

/**
 * `fields` is spread last, so a test can add goods or override a count; without it a film has one
 * like and zero for the other counts.
 */
function film(id: number, fields: Record<string, unknown> = {}) {
  return { id, video: `https://cdn.test/${id}.webm`, title: `片${id}`, dianzan_num: 1, collect_num: 0, comment_num: 0, share_num: 0, ...fields }
}

/**
 * Five films are more than the three slots hold, so the neighbours wrap: opened at position 0,
 * slot 2 holds position 4, which is film 5.
 */
const five = [1, 2, 3, 4, 5].map((id) => film(id))
let host: VueWrapper | undefined
let play: Mock<() => Promise<void>>
let pause: Mock<() => void>
let released: Mock<() => Promise<void>>

beforeEach(() => {
  // Fake time lets a test stop one millisecond short of the fold delay.
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  // The page ends its loading overlay when the promise from `play()` settles. This one resolves;
  // the refused start replaces it with a rejection.
  play = vi.fn<() => Promise<void>>(() => Promise.resolve())
  pause = vi.fn<() => void>()
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause)
  released = vi.fn<() => Promise<void>>(() => Promise.resolve())
  // The property must be configurable, or the `deleteProperty` after the test could not take it
  // off `navigator` again.
  Object.defineProperty(navigator, 'wakeLock', { value: { request: () => Promise.resolve({ release: released }) }, configurable: true })
  // The page stores this identifier and sends it along with the next view it logs.
  service.answer('short_video/video/browse', ok({ uuid: 'u-1' }))
})

afterEach(async () => {
  // The lock lives with the runtime, beyond the page host this test drew.
  await releaseScreenOn()
  host?.unmount()
  host = undefined
  // This also takes the `play` and `pause` spies off the media prototype, which is shared by every
  // video element.
  vi.restoreAllMocks()
  Reflect.deleteProperty(navigator, 'wakeLock')
  vi.useRealTimers()
})

/**
 * `list` may be a function, so that one handler can answer the two tabs differently by reading the
 * request's `type`.
 */
async function open(list: Reply | ((request: SeenRequest) => Reply | Promise<Reply>) = ok({ list: five })): Promise<void> {
  useStore().setUser({ id: 10001, status: 1, token: 'torvane-demo-token' })
  // The answer has to be in place before the navigation, because the feed asks for its first list
  // as soon as it loads.
  service.answer(LIST, list)
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: FEED, barTitle: '短视频', customHeader: true, component: () => import('./index.vue') },
      { path: '/pages/goods/detail', barTitle: '商品详情', component: () => Promise.resolve(testPage('goods')) }
    ],
    HOME
  )
  await move(navigateTo(FEED))
}

/**
 * The topmost page of the stack. Once another page is opened above the feed, this no longer finds
 * the feed.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const lists = () =>
  service.seen.filter((request) => request.url.pathname.endsWith(LIST)).map((request) => Object.fromEntries(request.url.searchParams))
const sent = (path: string) => service.seen.filter((request) => request.url.pathname.endsWith(path))
const slotCounts = (button: string): string[] =>
  page()
    .findAll(`[data-test="${button}"]`)
    .map((node) => node.text())

/**
 * Emits the pager's own change event with the slot it settled on, in place of a finger drag.
 */
async function swipeTo(slot: number): Promise<void> {
  host!.findComponent(Swipe).vm.$emit('change', slot)
  await settle()
}

describe('the feed', () => {
  it('opens on the recommended films in three players, playing muted, and the overlay goes once one plays', async () => {
    await open()
    expect(lists()).toEqual([expect.objectContaining({ page: '1', type: '1', video_id: '0', user_id: '0' })])
    // Position 0 of five gives the slots positions 0, 1 and 4, hence films 1, 2 and 5.
    expect(
      page()
        .findAll('[data-test="player"]')
        .map((node) => node.attributes('src'))
    ).toEqual(['https://cdn.test/1.webm', 'https://cdn.test/2.webm', 'https://cdn.test/5.webm'])
    expect(play).toHaveBeenCalled()
    expect(page().find('[data-test="overlay"]').exists()).toBe(false)
    expect(page().find('[data-test="unmute"]').exists()).toBe(true)
  })

  it('ends the overlay when the browser refuses to start the film, waiting for a tap', async () => {
    play.mockImplementation(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')))
    await open()
    expect(page().find('[data-test="overlay"]').exists()).toBe(false)
  })

  it('asks page 1 again when a re-tap on 推荐 follows an empty answer', async () => {
    await open(ok({ list: [] }))
    // The tab's list is still empty, so the tap sends a request instead of resuming a film, and
    // the empty answer has not moved the page number on.
    await page().findAll('[data-test="tab"]')[0].trigger('click')
    await settle()
    expect(lists().map((query) => query.page)).toEqual(['1', '1'])
  })

  it('logs the view of each film swiped to and keeps the identifier handed out', async () => {
    await open()
    await swipeTo(1)
    await swipeTo(2)
    // Film 1 is missing because opening the feed logs no view; the log is written by a swipe, or
    // by returning to a tab that already has films.
    expect(sent('short_video/video/browse').map((request) => request.url.searchParams.get('id'))).toEqual(['2', '3'])
    expect(sent('short_video/video/browse')[1].url.searchParams.get('uuid')).toBe('u-1')
  })

  it('applies a like to the film it was asked for, even after a swipe', async () => {
    let answer: (reply: Reply) => void = () => undefined
    // Holding the answer back keeps the like in flight while the test taps collect and swipes
    // away.
    service.answer('short_video/video/dianzan', () => new Promise<Reply>((resolve) => (answer = resolve)))
    await open()
    await page().findAll('[data-test="like"]')[0].trigger('click')
    // A collect tapped while the like waits sends nothing.
    await page().findAll('[data-test="collect"]')[0].trigger('click')
    await swipeTo(1)
    answer(ok({ dianzan_num: 9, is_dianzan: 1 }))
    await settle()
    // After the swipe slot 0 still holds film 1, the one just left, so the 9 shows there and not
    // in slot 1, which is now on screen.
    expect(slotCounts('like')).toEqual(['9', '1', '1'])
    expect(sent('short_video/video/collect')).toHaveLength(0)
  })

  it('pauses every player, lets the films and the screen go when the page hides', async () => {
    await open(ok({ list: [film(1, { goods: { id: 8, title: '龙井', thumb: 'https://cdn.test/t.png', price: 12.5, o_price: 12.5 } }), film(2)] }))
    expect(page().get('[data-test="goods-card"]').text()).toContain('原价：¥12.50')
    // Starting a film pauses all players first, so the calls made while opening are cleared before
    // the hide is measured.
    pause.mockClear()
    await page().get('[data-test="goods-card"]').trigger('click')
    await settle(1000)
    expect(pause).toHaveBeenCalled()
    expect(released).toHaveBeenCalled()
    // The goods page is now on top, so the feed is picked by its place in the stack: home is 0 and
    // the feed is 1.
    expect(
      host!
        .findAll('.rt-page')[1]
        .findAll('[data-test="player"]')
        .every((node) => node.attributes('src') === undefined)
    ).toBe(true)
  })

  it('folds the goods card five seconds after a swipe, and a tap on the bag brings it back', async () => {
    const goods = { id: 8, title: '龙井', thumb: 'https://cdn.test/t.png', price: '268.00', o_price: '328.00' }
    await open(ok({ list: five.map((entry) => ({ ...entry, goods })) }))
    await swipeTo(1)
    const card = () => page().findAll('[data-test="goods-card"]')[1]
    // The swipe restarts the delay for slot 1. At 4999 ms the card is still open, and the next
    // millisecond completes the 5000.
    await settle(4999)
    expect(card().classes()).not.toContain('feed__card--folded')
    await settle(1)
    expect(card().classes()).toContain('feed__card--folded')
    await page().findAll('[data-test="bag"]')[1].trigger('click')
    await settle()
    expect(card().classes()).not.toContain('feed__card--folded')
  })
})

describe('favourites', () => {
  it('reloads the favourites on un-collecting there, starting again at the first slot', async () => {
    let favourites = [film(3, { is_collect: 1, collect_num: 1 }), film(4, { is_collect: 1, collect_num: 1 })]
    await open((request) => ok({ list: request.url.searchParams.get('type') === '2' ? favourites : five }))
    await page().findAll('[data-test="tab"]')[1].trigger('click')
    await settle()
    // The service drops film 3 while answering, so the reload that follows finds film 4 alone.
    service.answer('short_video/video/collect', () => {
      favourites = favourites.slice(1)
      return ok({ is_collect: 0, collect_num: 0 })
    })
    await page().findAll('[data-test="collect"]')[0].trigger('click')
    await settle()
    // One request for the opening, one for entering favourites and one for the reload after the
    // collect was undone.
    expect(lists().map((query) => query.type)).toEqual(['1', '2', '2'])
    // A list of one fills a single slot, so one player is left and it starts at slot 0.
    expect(
      page()
        .findAll('[data-test="player"]')
        .map((node) => node.attributes('src'))
    ).toEqual(['https://cdn.test/4.webm'])
  })
})

describe('comments', () => {
  it('shows comment texts as text, posts once while a post waits, and refuses an empty one', async () => {
    service.answer('short_video/comment/getList', ok({ list: [{ id: 1, nickname: '小林', content: '<img src=x onerror=alert(1)>', dz_status: 0 }] }))
    let answer: (reply: Reply) => void = () => undefined
    service.answer('short_video/comment/submit', () => new Promise<Reply>((resolve) => (answer = resolve)))
    await open()
    await page().findAll('[data-test="comment"]')[0].trigger('click')
    await settle()
    const popup = () => host!.find('.comments')
    expect(popup().get('[data-test="content"]').text()).toBe('<img src=x onerror=alert(1)>')
    expect(popup().find('[data-test="content"] img').exists()).toBe(false)
    await popup().get('form').trigger('submit')
    // The empty text is caught before anything is sent, so this toast comes from the page and not
    // from the service.
    expect(toasts()).toContain(EMPTY_COMMENT)
    await popup().get('[data-test="comment-input"]').setValue('好看')
    await popup().get('form').trigger('submit')
    // The first submit still waits for its answer, and the posting flag turns this one away.
    await popup().get('form').trigger('submit')
    await settle()
    expect(sent('short_video/comment/submit')).toHaveLength(1)
    answer(ok(null))
    await settle()
    // The comments are loaded when the popup opens and again after the post is accepted.
    expect(sent('short_video/comment/getList')).toHaveLength(2)
    // The film came with a count of 0; the 1 is the length of the loaded comment list.
    expect(slotCounts('comment')[0]).toBe('1')
  })
})
