/*
 * Checks what the records page renders and which result pages it requests, with the service's
 * answers supplied by each case. A case passes `open` a function from the requested page number to
 * a reply; `open` mounts a host on the home page and navigates on to the records. `bottom` then
 * raises the reach-bottom event on the top page to ask for more. The helpers read the shared
 * `host`, so `open` has to finish before any of them is used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { contextOf, reachBottom } from '@/runtime/pageContext'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply } from '@test/service'

// Vitest hoists this call above the imports, so the page loads with the mock although the call is
// written below them.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const RECORDS = '/plugin/signin/list'
const ENDPOINT = 'signin/signin/getRecordList'

const ok = (list: unknown[]): Reply => ({ code: 1, data: { list }, message: '' }) as Reply
/**
 * `n` becomes the day of January, padded so that 9 gives `2026-01-09`; `fields` is spread last and
 * so overrides the defaults.
 */
const row = (n: number, fields: Record<string, unknown> = {}) => ({
  title: '每日签到',
  createtime: `2026-01-${String(n).padStart(2, '0')} 08:00:00`,
  total: 5,
  type: 2,
  ...fields
})

let host: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  // The expected totals and colour rest on these values: type 2 rows end in `score_unit`, type 1
  // rows in `balance_unit`.
  useStore().setConfig({ id: 1, is_open: 1, theme_color: '#e8373e', texts: { score_unit: '分', balance_unit: '元' } })
  useStore().setUser({ id: 10001, status: 1 })
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

async function open(reply: (page: string) => Reply): Promise<void> {
  // The answer is registered before navigating, because opening the page already requests page 1.
  service.answer(ENDPOINT, (request) => reply(request.url.searchParams.get('page') ?? ''))
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: RECORDS, barTitle: '签到记录', component: () => import('./list.vue') }
    ],
    HOME
  )
  await move(navigateTo(RECORDS))
}

const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const texts = (selector: string): string[] =>
  page()
    .findAll(selector)
    .map((node) => node.text())
const pagesAsked = (): string[] => service.seen.map((request) => request.url.searchParams.get('page') ?? '')

async function bottom(): Promise<void> {
  reachBottom(contextOf(getCurrentPages().at(-1)!)!)
  await settle()
}

describe('the records', () => {
  it('lists each sign-in with its time and what it paid, in the theme colour and the operator’s unit', async () => {
    await open(() => ok([row(10), row(9, { title: '连续签到3天', total: '0.50', type: 1 })]))
    expect(texts('.record__title')).toEqual(['每日签到', '连续签到3天'])
    expect(texts('.record__time')).toEqual(['2026-01-10 08:00:00', '2026-01-09 08:00:00'])
    expect(texts('.record__total')).toEqual(['+5 分', '+0.50 元'])
    expect(page().get('.record__total').attributes('style')).toBe('color: #e8373e;')
  })

  it('appends each next page at the bottom and stops asking once a page comes back empty', async () => {
    // Page 1 yields rows 2 and 1, page 2 yields rows 4 and 3, and page 3 is empty, which makes the
    // four records expected below.
    await open((asked) => (asked === '3' ? ok([]) : ok([row(Number(asked) * 2), row(Number(asked) * 2 - 1)])))
    await bottom()
    await bottom()
    expect(page().findAll('.record')).toHaveLength(4)
    expect(page().get('.list-footer').text()).toBe('没有更多了')
    // Two further arrivals at the bottom must send nothing, so the requests stay at 1, 2, 3.
    await bottom()
    await bottom()
    expect(pagesAsked()).toEqual(['1', '2', '3'])
    expect(page().find('.empty-state').exists()).toBe(false)
  })

  it('shows the empty state only after an empty first page', async () => {
    await open(() => ok([]))
    expect(page().get('.empty-state').text()).toBe('暂无数据')
  })

  it.each<[string, Reply, string[]]>([
    ['a refusal says the service’s words', { code: 0, data: null, message: '请稍后再试' }, ['请稍后再试']],
    ['no answer says nothing', 'network-error', []]
  ])('%s and offers the retry on an empty list, never the empty state; the retry loads page 1', async (_case, reply, said) => {
    // Only the first request gets the failing reply; the retry receives one row.
    let first = true
    await open(() => {
      if (!first) return ok([row(1)])
      first = false
      return reply
    })
    expect(toasts()).toEqual(said)
    expect(page().find('.record').exists()).toBe(false)
    expect(page().find('.empty-state').exists()).toBe(false)
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    expect(texts('.record__title')).toEqual(['每日签到'])
    // A failed load must not advance the page number: the retry asks for 1 again, not 2.
    expect(pagesAsked()).toEqual(['1', '1'])
  })
})
