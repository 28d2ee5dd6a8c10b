/*
 * Opens the task page and the task records page in a mounted host and drives them by navigation,
 * taps and reaching the end of the list, with the service's answers set by each test. Setup writes
 * a fresh `config` and `member`, and the answers built from them read both at request time. A test
 * therefore changes these objects to decide what the next request brings, and calls `signIn` once
 * `config` is as it should be, before opening a page. Results are read from the rendered page, the
 * toasts, the page stack and the requests seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { setNavigationBarTitle } from '@/runtime/feedback'
import { contextOf, reachBottom } from '@/runtime/pageContext'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { setStorage } from '@/runtime/storage'
import { HOME } from '@/routes'
import { keys } from '@/keys'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'
import { NO_REWARDED_VIDEO } from './task'

// Vitest hoists this call above the imports, so `setNavigationBarTitle` imported here is the mock
// that the title tests inspect.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const TASK = '/pages/task/task'
const LOG = '/pages/task/tasklog'

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply
const refused = (message: string): Reply => ({ code: 0, data: null, message })

/**
 * Helpers and answers read these variables when they run, so a test may replace the whole object
 * as well as change a field.
 */
let config: Record<string, unknown> = {}
let member: Record<string, unknown> = {}
let host: VueWrapper | undefined

beforeEach(async () => {
  // The fake clock goes in before the host is opened, so that timers the pages start belong to it.
  vi.useFakeTimers()
  // Forgets the calls recorded by earlier tests. Without it the check that the title was never set
  // could see another test's call.
  vi.clearAllMocks()
  config = { id: 1, is_open: 1, theme_color: '#e8373e', is_task: 1, is_adunitId: 1, ad_unitId: 'adunit-1', task_num: 5, score: 10 }
  member = { id: 10001, status: 1, token: 'torvane-demo-token', score: '3560', task_ok: 2, task_total: 36 }
  // A function, not a fixed reply: each request gets a copy of `config` as it stands then, and a
  // later change does not reach into an answer already given.
  service.answer('index/config', () => ok({ ...config }))
  service.answer('diypage/index/getAccessPermissions', ok({}))
  service.answer('user/user/info', () => ok({ ...member }))
  service.answer('contract/contract/getSignContract', refused('暂无待签署的合同'))
  service.answer('user/inspect_task', ok(null))
  // The window outlives a single test, so the address is put back before the host opens on it.
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: '/pages/a', component: () => Promise.resolve(testPage('a')) },
      { path: TASK, barTitle: '做任务', component: () => import('./task.vue') },
      { path: LOG, barTitle: '任务记录', component: () => import('./tasklog.vue') }
    ],
    HOME
  )
})

afterEach(() => {
  // The pages come down while the fake clock still runs. Emptying `host` afterwards keeps a failed
  // setup in the next test from unmounting the old one again.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * Stores the token and fills the store with copies of `config` and `member` as they are now.
 * Changes made later reach the page only through the service's answers.
 */
function signIn(): void {
  setStorage(keys.token, member.token)
  const store = useStore()
  store.setConfig({ ...config })
  store.setUser({ ...member })
}

async function openTask(): Promise<void> {
  await move(navigateTo(TASK))
  await settle()
}

/**
 * Looked up afresh on each call, because navigation changes which page is last.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const sent = (path: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${path}`))
const routes = (): string[] => getCurrentPages().map((p) => p.route)
const figures = (): string[] =>
  page()
    .findAll('.task__figures span')
    .map((s) => s.text())
const tapButton = async (): Promise<void> => {
  await page().get('.task__button').trigger('click')
  await settle()
}

describe('the task page', () => {
  it('shows the points and the tasks left as the configuration and the member have them', async () => {
    signIn()
    await openTask()
    expect(page().get('.task__label').text()).toBe('当前积分')
    expect(page().get('.task__score').text()).toBe('3560')
    // Five tasks allowed less two done leaves 3, while the total of 36 is shown as it came.
    expect(figures()).toEqual(['剩余次数：3', '累计任务：36'])
    expect(page().get('.task__log').text()).toBe('任务记录')
    expect(page().get('.task__button').text()).toBe('看广告领积分')
  })

  it('works the count out again on every show, down to 0', async () => {
    signIn()
    // Set after `signIn`, so the store still holds 2 done. Showing 5 - 4 = 1 proves that the page
    // took the count from the service's answer, not from the stored member.
    member.task_ok = 4
    await openTask()
    expect(figures()[0]).toBe('剩余次数：1')
    member.task_ok = 5
    // Leaving and coming back shows the same page again without opening it anew. The count must
    // then follow the fresh answer: 5 - 5 = 0.
    await move(navigateTo('/pages/a'))
    await move(navigateBack())
    expect(figures()[0]).toBe('剩余次数：0')
  })

  it('hides the count without a limit and uses the operator’s words and title', async () => {
    // A `task_num` of -1 means no limit, so the figure for tasks left is absent altogether, not
    // shown as a negative number.
    config = { ...config, task_num: -1, text_replace: { t6: '金豆', t9: '赚金豆', t10: '打卡' } }
    signIn()
    await openTask()
    expect(figures()).toEqual(['累计打卡：36'])
    expect(page().get('.task__button').text()).toBe('看广告领金豆')
    expect(vi.mocked(setNavigationBarTitle).mock.calls.map(([o]) => o.title)).toContain('赚金豆')
  })

  it('keeps the route title without a replacement', async () => {
    signIn()
    await openTask()
    expect(vi.mocked(setNavigationBarTitle)).not.toHaveBeenCalled()
  })

  it.each([
    ['rewarded ads off', { is_adunitId: 0 }, '未开启功能'],
    ['the scheme closed, named by the operator', { is_task: 0, text_replace: { t10: '打卡' } }, '未开启打卡']
  ])('closes itself after the message with %s', async (_case, change, message) => {
    config = { ...config, ...change }
    signIn()
    await openTask()
    expect(toasts()).toEqual([message])
    // The message is checked before this wait and the page stack after it, since the page closes
    // itself only once the message has had its time.
    await settle(2000)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('keeps what it shows when the configuration does not come', async () => {
    signIn()
    await openTask()
    service.answer('index/config', refused('服务繁忙'))
    // With this value a fresh count would be 0. The 3 still shown proves that a refused
    // configuration leaves the figures alone.
    member.task_ok = 5
    await move(navigateTo('/pages/a'))
    await move(navigateBack())
    expect(figures()[0]).toBe('剩余次数：3')
    expect(routes().at(-1)).toBe('pages/task/task')
  })
})

describe('"看广告领"', () => {
  it('checks the task, then says a rewarded video cannot be shown here and grants nothing', async () => {
    signIn()
    await openTask()
    await tapButton()
    expect(sent('user/inspect_task')).toHaveLength(1)
    expect(toasts()).toEqual([NO_REWARDED_VIDEO])
    // The check passed, yet no reward may be asked for, because no video was watched.
    expect(sent('user/adreward')).toHaveLength(0)
  })

  it('shows the refusal of the check', async () => {
    service.answer('user/inspect_task', refused('任务次数已用完'))
    signIn()
    await openTask()
    await tapButton()
    expect(toasts()).toEqual(['任务次数已用完'])
  })

  it('says the points are not set when the configuration grants none', async () => {
    config = { ...config, score: 0 }
    signIn()
    await openTask()
    await tapButton()
    expect(toasts()).toEqual(['未设置任务积分'])
  })

  it('does not ask a member to sign in whose session is stored but not loaded yet', async () => {
    // `signIn` is not used here, as it would fill the store with the member. Only the token is
    // stored, so the count of 3 has to come from the service's answers.
    setStorage(keys.token, member.token)
    useStore().setInitLogin()
    await openTask()
    expect(useStore().showLoginModal.visible).toBe(false)
    expect(figures()[0]).toBe('剩余次数：3')
  })

  it('asks a visitor to sign in, on opening and on the button, and checks nothing', async () => {
    await openTask()
    expect(useStore().showLoginModal.visible).toBe(true)
    // Closes the prompt raised on opening, so that the one seen below can only come from the tap.
    useStore().setShowLoginModal({})
    await tapButton()
    expect(useStore().showLoginModal.visible).toBe(true)
    expect(sent('user/inspect_task')).toHaveLength(0)
    expect(sent('user/user/info')).toHaveLength(0)
  })
})

describe('the task records', () => {
  const row = (n: number) => ({ title: '观看视频广告', score: '10', add_time: `2025-11-${String(n).padStart(2, '0')} 10:00:00` })

  async function openLog(): Promise<void> {
    await move(navigateTo(LOG))
    await settle()
  }
  const scrollToEnd = async (): Promise<void> => {
    // The end of the list is signalled through the page's context instead of by real scrolling.
    reachBottom(contextOf(getCurrentPages().find((p) => p.path === LOG)!)!)
    await settle()
  }
  const pagesAsked = (): (string | null)[] => sent('record/exc').map((r) => r.url.searchParams.get('page'))

  it('lists each record with its points taken, page after page, also after an empty one', async () => {
    service.answer('record/exc', (r) => ok(r.url.searchParams.get('page') === '1' ? [row(2), row(1)] : []))
    await openLog()
    const rows = page().findAll('.task-log__row')
    expect(rows.map((r) => [r.get('.task-log__title').text(), r.get('.task-log__score').text(), r.get('.task-log__time').text()])).toEqual([
      ['观看视频广告', '-10积分', '2025-11-02 10:00:00'],
      ['观看视频广告', '-10积分', '2025-11-01 10:00:00']
    ])
    await scrollToEnd()
    await scrollToEnd()
    // An empty second page does not end the list: the next reach of the end still asks for page 3.
    expect(pagesAsked()).toEqual(['1', '2', '3'])
    expect(sent('record/exc').every((r) => r.url.searchParams.get('source') === '2')).toBe(true)
  })

  const footer = (): string => page().get('.list-footer').text()

  it('shows the empty state only after an answer with none', async () => {
    service.answer('record/exc', ok([]))
    await openLog()
    expect(page().get('.empty-state').text()).toBe('暂无兑换记录~')
    expect(page().find('.list-footer__retry').exists()).toBe(false)
  })

  // The last column holds the toasts expected: a refusal is told in its own words, a 500 is not,
  // and both leave the retry in the footer.
  it.each<[string, Reply, string[]]>([
    ['refused', refused('请先登录'), ['请先登录']],
    ['answered with 500', { status: 500 }, []]
  ])('offers the retry for a first page %s, not the empty state, and the retry asks for it again', async (_case, reply, said) => {
    service.answer('record/exc', reply)
    await openLog()
    expect(toasts()).toEqual(said)
    expect(page().find('.empty-state').exists()).toBe(false)
    expect(footer()).toBe('请求失败，点击重新加载')
    service.answer('record/exc', ok([row(1)]))
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    // The retry asks for page 1 again, since a failed page does not move the count on.
    expect(pagesAsked()).toEqual(['1', '1'])
    expect(page().findAll('.task-log__row')).toHaveLength(1)
  })

  it('keeps the records shown when a later page is refused, with its message and the retry', async () => {
    service.answer('record/exc', ok([row(2), row(1)]))
    await openLog()
    // Swapped in once page 1 is shown, so the refusal meets page 2 and must leave the two rows in
    // place.
    service.answer('record/exc', refused('请先登录'))
    await scrollToEnd()
    expect(toasts()).toEqual(['请先登录'])
    expect(page().findAll('.task-log__row')).toHaveLength(2)
    expect(footer()).toBe('请求失败，点击重新加载')
  })
})
