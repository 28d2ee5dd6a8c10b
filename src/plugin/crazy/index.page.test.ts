/*
 * Drives the bonus groups page inside a mounted host against a scripted service, from the first
 * opening to the end of its list. Each test scripts the answers before it navigates, because
 * opening the page already asks for page 1. Later pages are asked for by firing the bottom event
 * on the page on top of the stack. The requests recorded in `service.seen` are read back as page
 * numbers, which is how the tests tell a page asked twice from a page skipped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { contextOf, reachBottom } from '@/runtime/pageContext'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { SIGN_IN_NEEDED, signInShown } from '@test/signIn'
import { useService, type Reply } from '@test/service'
import defaultAvatar from './default-avatar.svg'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const GROUPS = '/plugin/crazy/index'
const ELSEWHERE = '/pages/a'

const ok = (list: unknown[]): Reply => ({ code: 1, data: { list }, message: '' }) as Reply

/** `n` groups of page `page`, each with three members. */
function groups(page: string, n: number): Record<string, unknown>[] {
  // The id counts from 0 but `stime` from 1, so `groups('1', 10)` ends with the heading "p1-10",
  // which the paging tests look for.
  return Array.from({ length: n }, (_, i) => ({
    id: `${page}-${i}`,
    stime: `p${page}-${i + 1}`,
    status: 0,
    user_list: [{ avatar: 'https://shop.test/a.png', nickname: '陈一帆' }]
  }))
}

/** Answers each page from `pages` by number; a page not given is empty. */
function answerPages(pages: Record<string, Reply>): void {
  // A later call takes over from an earlier one as a whole: after `answerPages({ '2': … })` page 1
  // would come back empty, so only pages that will still be asked for need an entry.
  service.answer('crazy/group/getList', (request) => pages[request.url.searchParams.get('page') ?? ''] ?? ok([]))
}

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  useStore().setConfig({ id: 1, is_open: 1 })
  useStore().setUser({ id: 10001, status: 1 })
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: ELSEWHERE, component: () => Promise.resolve(testPage('a')) },
      { path: GROUPS, barTitle: '分红组', component: () => import('./index.vue') }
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
 * Pages lower in the stack can still be in the host, so the last one is read; the first could be
 * the home page.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const texts = (selector: string): string[] =>
  page()
    .findAll(selector)
    .map((node) => node.text())
const footer = (): string => page().find('.list-footer').text()
const asked = (): string[] =>
  service.seen.filter((r) => r.url.pathname.endsWith('/crazy/group/getList')).map((r) => r.url.searchParams.get('page') ?? '')

/**
 * Nothing is really scrolled: the bottom event is raised on the top page's context, so a page that
 * has not been opened yet cannot receive it.
 */
async function scrollToEnd(): Promise<void> {
  reachBottom(contextOf(getCurrentPages().at(-1)!)!)
  await settle()
}

describe('the bonus groups', () => {
  it('draw each group’s heading, state and pyramid, with the default picture and "--" for a group without members', async () => {
    answerPages({
      '1': ok([
        {
          id: 1,
          stime: '2025-11-21 第13组',
          status: 1,
          user_list: [
            { avatar: 'https://shop.test/1.png', nickname: '陈一帆' },
            { avatar: '', nickname: '王小雨' },
            { avatar: 'https://shop.test/3.png', nickname: '' }
          ]
        },
        { id: 2, stime: '2025-10-27 第7组', status: 5, user_list: [] }
      ])
    })
    await move(navigateTo(GROUPS))
    const [full, bare] = page().findAll('.group')
    expect(full.get('.group__head').text()).toBe('2025-11-21 第13组已出局')
    expect(full.get('.group__status').attributes('style')).toContain('#909399')
    // Three members fill the rows as 1 + 2 + 0: the slices are 0–1, 1–3 and 3–7, and the last is
    // empty but its row is still drawn. The member without a name reads "--".
    expect(full.findAll('.group__row').map((row) => row.findAll('.group__name').map((n) => n.text()))).toEqual([['陈一帆'], ['王小雨', '--'], []])
    const pictures = full.findAll('.group__avatar').map((img) => img.attributes('src'))
    expect(pictures[0]).toBe('https://shop.test/1.png')
    expect(pictures[1]).toBe(defaultAvatar)
    expect(bare.get('.group__status').text()).toBe('未知状态')
    // Only the top row gets a placeholder, so a group without members shows exactly one name.
    expect(bare.findAll('.group__name').map((n) => n.text())).toEqual(['--'])
    expect(bare.get('.group__avatar').attributes('src')).toBe(defaultAvatar)
    expect(footer()).toBe('没有更多了')
  })

  it('keep paging after a full page of ten, end at the empty page after it, and then ask nothing more', async () => {
    answerPages({ '1': ok(groups('1', 10)) })
    await move(navigateTo(GROUPS))
    expect(texts('.group__time')).toHaveLength(10)
    // Ten groups are not fewer than the page size of ten, so the end is not known yet and the
    // footer stays blank.
    expect(footer()).toBe('')
    await scrollToEnd()
    expect(texts('.group__time')).toHaveLength(10)
    expect(footer()).toBe('没有更多了')
    // The empty page 2 was short (0 < 10) and cleared `hasMore`, so this bottom is dropped before
    // the list is called.
    await scrollToEnd()
    expect(asked()).toEqual(['1', '2'])
  })

  it('end at a page shorter than ten and append it', async () => {
    answerPages({ '1': ok(groups('1', 10)), '2': ok(groups('2', 3)) })
    await move(navigateTo(GROUPS))
    await scrollToEnd()
    // The slice starts at the tenth row to show the seam: page 2 follows directly, with nothing
    // lost or repeated.
    expect(texts('.group__time').slice(9)).toEqual(['p1-10', 'p2-1', 'p2-2', 'p2-3'])
    await scrollToEnd()
    expect(asked()).toEqual(['1', '2'])
  })

  it('ask for a page once however often the bottom is reached while it comes', async () => {
    // Holds nothing until page 2 is asked for; the stub then puts that request's resolver here, so
    // `release` must be called after the first bottom.
    let release: () => void = () => undefined
    service.answer('crazy/group/getList', (request) =>
      request.url.searchParams.get('page') === '1' ? ok(groups('1', 10)) : new Promise<Reply>((resolve) => (release = () => resolve(ok([]))))
    )
    await move(navigateTo(GROUPS))
    await scrollToEnd()
    // `hasMore` is still true here, so this call does reach `loadMore`; the list itself has to
    // ignore it while page 2 is under way.
    await scrollToEnd()
    expect(footer()).toBe('加载中...')
    release()
    await settle()
    expect(asked()).toEqual(['1', '2'])
  })

  it.each<[string, Reply, string[]]>([
    ['a refused page says why', { code: 0, data: null, message: '插件未开启' }, ['插件未开启']],
    ['a page without an answer says nothing', 'network-error', []]
  ])('%s and is asked for again at the next bottom, never skipped', async (_case, failure, said) => {
    answerPages({ '1': ok(groups('1', 10)), '2': failure })
    await move(navigateTo(GROUPS))
    await scrollToEnd()
    expect(toasts()).toEqual(said)
    expect(texts('.group__time')).toHaveLength(10)
    // The failure left `hasMore` true and the page number where it was, so the next bottom asks
    // for page 2 again and the rows grow from 10 to 12.
    answerPages({ '2': ok(groups('2', 2)) })
    await scrollToEnd()
    expect(asked()).toEqual(['1', '2', '2'])
    expect(texts('.group__time')).toHaveLength(12)
  })

  it('ask a member whose session has ended to sign in', async () => {
    useStore().logout()
    answerPages({ '1': SIGN_IN_NEEDED })
    await move(navigateTo(GROUPS))
    expect(signInShown()).toBe(true)
    expect(page().findAll('.group')).toHaveLength(0)
  })

  it('offer to ask a failed first page again from the footer', async () => {
    answerPages({ '1': 'network-error' })
    await move(navigateTo(GROUPS))
    // The list is empty here too, but a failure does not clear `hasMore`, and the empty state
    // needs the end to be reached as well.
    expect(page().find('.groups__empty').exists()).toBe(false)
    answerPages({ '1': ok(groups('1', 1)) })
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    expect(asked()).toEqual(['1', '1'])
    expect(texts('.group__time')).toEqual(['p1-1'])
  })

  it('show the empty state without a footer when the member stands in no group, and are not asked for again on showing', async () => {
    answerPages({})
    await move(navigateTo(GROUPS))
    expect(texts('.groups__empty')).toEqual(['暂无分红组数据'])
    expect(page().find('.list-footer').exists()).toBe(false)
    // Leaving and coming back shows the page again without loading it again, and the first request
    // hangs on loading alone.
    await move(navigateTo(ELSEWHERE))
    await move(navigateBack())
    expect(asked()).toEqual(['1'])
  })
})
