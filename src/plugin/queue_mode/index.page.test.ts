/*
 * Opens the real queue page on top of a home page and checks, against prepared service replies,
 * what it draws and how often it asks. `open` registers the reply before it navigates, because the
 * page sends its request as it loads. `tab` then taps a tab by its label, and `page` and `texts`
 * read the page on top afresh at each call. Every test mounts its own host, which `afterEach`
 * unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { SIGN_IN_NEEDED, signInShown } from '@test/signIn'
import { useService, type Reply } from '@test/service'

// Vitest hoists this above the imports, so the page under test gets the mocked feedback as well.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const QUEUE = '/plugin/queue_mode/index'
const ELSEWHERE = '/pages/a'

/**
 * The second pending entry has no `surplus_money`, so the same record also covers the "0.00"
 * fallback.
 */
const answer = {
  rank: 12,
  rank_num: 11,
  money: '268.00',
  money_wait: '532.00',
  list1: [
    { id: 41, createtime: '2025-11-18 10:00:00', money: '68.00' },
    { id: 36, createtime: '2025-11-02 10:00:00', money: '120.00' }
  ],
  list2: [
    { id: 52, createtime: '2025-11-21 20:16:05', surplus_money: '259.00' },
    { id: 47, createtime: '2025-11-09 12:40:51' }
  ]
}

let host: VueWrapper | undefined

beforeEach(async () => {
  // Switched on before the host opens, so timers started while it mounts are faked too.
  vi.useFakeTimers()
  vi.clearAllMocks()
  // The window's address outlives a test; without this the host would start from the route the
  // last test left.
  window.history.replaceState(null, '', '/')
  useStore().setConfig({ id: 1, is_open: 1, theme_color: '#e8373e' })
  useStore().setUser({ id: 10001, status: 1 })
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: ELSEWHERE, component: () => Promise.resolve(testPage('a')) },
      { path: QUEUE, barTitle: '排队免单详情', component: () => import('./index.vue') }
    ],
    HOME
  )
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * Looked up at each call, since navigation changes which `.rt-page` comes last, and the last one
 * is taken as the page on top.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const texts = (selector: string): string[] =>
  page()
    .findAll(selector)
    .map((node) => node.text())
const asked = (): number => service.seen.filter((r) => r.url.pathname.endsWith('/queue_mode/user/index')).length

async function open(reply: Reply): Promise<void> {
  service.answer('queue_mode/user/index', reply)
  await move(navigateTo(QUEUE))
}

async function tab(label: string): Promise<void> {
  await page()
    .findAll('.queue__tab')
    .find((node) => node.text() === label)!
    .trigger('click')
  await settle()
}

describe('the queue page', () => {
  it('shows the place, the sums and the returned list, and switches to the pending list without asking again', async () => {
    await open({ code: 1, data: answer, message: '' })
    expect(texts('.queue__figure')).toEqual(['当前排队位置12', '前面还有11位', '已返金额¥268.00', '待返金额¥532.00'])
    expect(texts('.queue__tab--on')).toEqual(['已返明细'])
    expect(texts('.queue-line')).toEqual(['返现金额返现时间：2025-11-18 10:00:00+¥68.00', '返现金额返现时间：2025-11-02 10:00:00+¥120.00'])
    expect(page().get('.queue-line__amount').attributes('style')).toContain('color: #e8373e')

    await tab('待返明细')
    expect(texts('.queue__tab--on')).toEqual(['待返明细'])
    // Pending lines read `surplus_money`: the entry without it shows ¥0.00.
    expect(texts('.queue-line')).toEqual(['待返金额排队时间：2025-11-21 20:16:05¥259.00', '待返金额排队时间：2025-11-09 12:40:51¥0.00'])
    await tab('已返明细')
    await tab('待返明细')
    // Three tab taps later the count is still 1: both lists came with the first answer.
    expect(asked()).toBe(1)
  })

  it('is asked for once per opening: showing it again asks nothing', async () => {
    await open({ code: 1, data: answer, message: '' })
    await move(navigateTo(ELSEWHERE))
    // Going back shows the kept page again without running its `onLoad`, the one place besides the
    // retry that loads.
    await move(navigateBack())
    expect(asked()).toBe(1)
  })

  it('asks a member whose session has ended to sign in, over the starting figures', async () => {
    // Undoes the member set in `beforeEach`.
    useStore().logout()
    await open(SIGN_IN_NEEDED)
    expect(signInShown()).toBe(true)
    expect(texts('.queue__figure')).toEqual(['当前排队位置0', '前面还有0位', '已返金额¥0.00', '待返金额¥0.00'])
  })

  it('after an answer without figures shows the starting figures and both empty texts, saying nothing', async () => {
    // An empty record is still an accepted answer, so `answered` turns true and the lists may say
    // they are empty.
    await open({ code: 1, data: {}, message: '' })
    expect(texts('.queue__figure')).toEqual(['当前排队位置0', '前面还有0位', '已返金额¥0.00', '待返金额¥0.00'])
    expect(texts('.queue__empty')).toEqual(['暂无已返明细'])
    await tab('待返明细')
    expect(texts('.queue__empty')).toEqual(['暂无待返明细'])
    expect(toasts()).toEqual([])
  })

  it.each<[string, Reply]>([
    ['a refusal', { code: 0, data: null, message: '插件未开启' }],
    ['an answer with 500', { status: 500 }],
    ['no answer', 'network-error']
  ])('after %s says nothing and offers the retry, never the empty texts; the retry loads the page', async (_case, reply) => {
    await open(reply)
    expect(texts('.queue__empty')).toEqual([])
    // The second tab is checked as well, because each list has an empty text of its own.
    await tab('待返明细')
    expect(texts('.queue__empty')).toEqual([])
    expect(texts('.list-footer')).toEqual(['请求失败，点击重新加载'])
    expect(toasts()).toEqual([])
    service.answer('queue_mode/user/index', { code: 1, data: answer, message: '' })
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    expect(asked()).toBe(2)
    expect(texts('.queue__figure')[0]).toBe('当前排队位置12')
    // A load leaves `current` alone, so the pending tab is still chosen and these are the two
    // entries of `list2`.
    expect(texts('.queue-line')).toHaveLength(2)
    expect(page().find('.list-footer').exists()).toBe(false)
  })
})
