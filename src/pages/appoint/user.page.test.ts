/*
 * Drives the appointed-upgrade page in a mounted host, with scripted service replies, a mocked
 * feedback module and fake timers. A test opens the page from home, taps or types in what is
 * drawn, and reads the outcome from the rows, dialogs, toasts and requests seen. Replies and
 * dialog answers have to be set before the tap that needs them. The host and the mocks are shared
 * between tests, so they are set up again before each one. The last cases call the level badge
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { showModal } from '@/runtime/feedback'
import { navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { answerDialogs, dialogs, toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'
import { levelBadge } from './appoint'

// Vitest hoists this call above the imports, so the page and this file get the same mocked module,
// and dialog answers set here reach the page.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const APPOINT = '/pages/appoint/user'

/**
 * Code 1 is an accepted answer, where the refusals below carry code 0. The message is empty unless
 * given, which is how a success that says nothing is made.
 */
const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply

/**
 * The first member has two levels on offer, so position 1 can be told from position 0; the second
 * holds no level, so no badge is drawn.
 */
const team = [
  {
    id: 10021,
    avatar: 'https://shop.test/a.svg',
    nickname: '王小雨',
    levelname: '普通会员',
    createtime: '2025-06-12 09:20:11',
    ulevels: [
      { id: 2, title: '银卡会员' },
      { id: 3, title: '金卡会员' }
    ]
  },
  {
    id: 10023,
    avatar: 'https://shop.test/b.svg',
    nickname: '赵一鸣',
    levelname: '',
    createtime: '2025-08-21 11:05:40',
    ulevels: [{ id: 1, title: '普通会员' }]
  }
]

let host: VueWrapper | undefined

beforeEach(async () => {
  // The clock has to be fake before the page opens, because the list request waits on a timer.
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Clearing forgets the calls, while a reset also drops the scripted behaviour. The default is
  // then a cancel, so a test that sets no dialog answer sends no upgrade.
  vi.mocked(showModal).mockReset()
  vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
  service.answer('appoint/appoint/getUserList', ok({ list: team }))
  useStore().setConfig({ id: 1, is_open: 1, theme_color: '#e8373e' })
  // The address outlives a single test, so it is put back to the root before the next host opens.
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: APPOINT, barTitle: '指定用户', component: () => import('./user.vue') }
    ],
    HOME
  )
})

afterEach(() => {
  // The host goes while the timers are still fake, so a timer cleared on the way out is cleared on
  // the clock that set it. The optional call covers a setup that failed before a host existed.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * A function rather than a value: each call looks up the last page element anew, so pages opened
 * later are found.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const RETRY = '请求失败，点击重新加载'
const lists = (): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith('/appoint/appoint/getUserList'))
/**
 * The parameters come from the query string, so ids compare as text, such as '3' and '10021'.
 */
const upgrades = (): Record<string, string>[] =>
  service.seen.filter((r) => r.url.pathname.endsWith('/appoint/appoint/appointUserUpgrade')).map((r) => Object.fromEntries(r.url.searchParams))

async function openPage(): Promise<void> {
  await move(navigateTo(APPOINT))
  // This lets the list delay pass, so the first list request has already been made on return and
  // later counts start from one.
  await settle(200)
}

/** Taps "指定升级" on row `row`, answering the texts the chooser offers. */
async function openChooser(row: number): Promise<string[]> {
  await page().findAll('.appointee__upgrade')[row].trigger('click')
  await settle()
  return host!.findAll('.van-picker-column__item').map((option) => option.text())
}

/** Opens the chooser on row `row`, picks the level at `position` and confirms it. */
async function pickLevel(row: number, position: number): Promise<void> {
  await openChooser(row)
  const options = host!.findAll('.van-picker-column__item')
  await options[position].trigger('click')
  await settle(500)
  // Confirming closes the chooser and raises the question, and the upgrade is sent only if that is
  // confirmed too.
  await host!.get('.van-picker__confirm').trigger('click')
  await settle()
}

describe('the list', () => {
  it('is asked 200 ms after the page shows, with the keyword, and draws each member', async () => {
    await move(navigateTo(APPOINT))
    // The page is open but its 200 ms have not passed, so nothing has been asked yet.
    expect(lists()).toHaveLength(0)
    await settle(200)
    expect(lists().map((r) => r.url.searchParams.get('keyword'))).toEqual([''])
    const rows = page().findAll('.appointee')
    expect(rows.map((r) => r.get('.appointee__name').text())).toEqual(['【普通会员】(ID:10021)王小雨', '(ID:10023)赵一鸣'])
    expect(rows[0].get('.appointee__time').text()).toBe('注册时间：2025-06-12 09:20:11')
    expect(rows[1].find('.appointee__level').exists()).toBe(false)
  })

  it.each<[string, (field: Omit<DOMWrapper<Element>, 'exists'>) => Promise<void>]>([
    ['the search button', () => page().get('.appoint__search-button').trigger('click')],
    ['the keyboard’s search key', (field) => field.trigger('keypress', { key: 'Enter', keyCode: 13 })]
  ])('searches with the typed text on %s', async (_case, search) => {
    await openPage()
    const field = page().get('.appoint__search input')
    await field.setValue('小雨')
    // Typing alone asks for nothing; the one request is from opening the page.
    expect(lists()).toHaveLength(1)
    await search(field)
    await settle()
    expect(lists().map((r) => r.url.searchParams.get('keyword'))).toEqual(['', '小雨'])
  })

  it('shows the list of the newest search when an earlier one answers late', async () => {
    await openPage()
    let late: () => void = () => undefined
    // The reply for 王 hangs until `late` is called, while any other keyword is answered at once,
    // which puts the two answers in reverse order.
    service.answer('appoint/appoint/getUserList', (r) =>
      r.url.searchParams.get('keyword') === '王'
        ? new Promise<Reply>((resolve) => (late = () => resolve(ok({ list: [team[0]] }))))
        : ok({ list: [team[1]] })
    )
    const field = page().get('.appoint__search input')
    await field.setValue('王')
    await page().get('.appoint__search-button').trigger('click')
    await field.setValue('赵')
    await page().get('.appoint__search-button').trigger('click')
    await settle()
    // The older answer arrives after the newer rows are in place; if it were accepted, 王小雨 would
    // replace 赵一鸣.
    late()
    await settle()
    expect(
      page()
        .findAll('.appointee__name')
        .map((n) => n.text())
    ).toEqual(['(ID:10023)赵一鸣'])
  })

  it.each<[string, Reply]>([
    ['a refusal', { code: 0, data: null, message: '无权限' }],
    ['HTTP 500', { status: 500 }],
    ['no answer', 'network-error']
  ])('offers the retry, never the empty state, when the first list gets %s, silently; the retry brings the rows', async (_case, reply) => {
    service.answer('appoint/appoint/getUserList', reply)
    await openPage()
    expect(page().findAll('.appointee')).toHaveLength(0)
    // A failed load also yields no rows, so the empty state must depend on more than the row
    // count.
    expect(page().find('.empty-state').exists()).toBe(false)
    expect(page().get('.list-footer').text()).toBe(RETRY)
    expect(toasts()).toEqual([])
    service.answer('appoint/appoint/getUserList', ok({ list: team }))
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    expect(page().findAll('.appointee')).toHaveLength(2)
    expect(lists().map((r) => r.url.searchParams.get('keyword'))).toEqual(['', ''])
  })

  it('shows none of the rows found before when a search for another keyword fails, and the retry asks for that keyword', async () => {
    await openPage()
    service.answer('appoint/appoint/getUserList', 'network-error')
    await page().get('.appoint__search input').setValue('小雨')
    await page().get('.appoint__search-button').trigger('click')
    await settle()
    // A new keyword resets the list before its answer comes, so the failure leaves no rows that
    // belong to the old keyword.
    expect(page().findAll('.appointee')).toHaveLength(0)
    expect(page().get('.list-footer').text()).toBe(RETRY)
    service.answer('appoint/appoint/getUserList', ok({ list: [team[0]] }))
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    expect(lists().map((r) => r.url.searchParams.get('keyword'))).toEqual(['', '小雨', '小雨'])
    expect(page().findAll('.appointee')).toHaveLength(1)
  })

  it('keeps the rows on a refusal for the same keyword, with the retry, and shows the empty state for an empty list', async () => {
    await openPage()
    service.answer('appoint/appoint/getUserList', { code: 0, data: null, message: '无权限' })
    // The field is untouched, so the text equals the current keyword and the search reloads
    // instead of resetting, which keeps both rows through the refusal.
    await page().get('.appoint__search-button').trigger('click')
    await settle()
    expect(page().findAll('.appointee')).toHaveLength(2)
    expect(page().get('.list-footer').text()).toBe(RETRY)
    expect(toasts()).toEqual([])
    service.answer('appoint/appoint/getUserList', ok({ list: [] }))
    await page().get('.appoint__search-button').trigger('click')
    await settle()
    expect(page().get('.empty-state').text()).toBe('暂无数据~~')
  })
})

describe('appointing a level', () => {
  it('offers the member’s levels, asks once more and sends the chosen level, then reloads after the message', async () => {
    await openPage()
    service.answer('appoint/appoint/appointUserUpgrade', ok(null, '指定成功'))
    answerDialogs('confirm')
    expect(await openChooser(0)).toEqual(['银卡会员', '金卡会员'])
    await pickLevel(0, 1)
    expect(dialogs()).toEqual(['确认指定吗？'])
    // Position 1 in row 0 is the level with id 3, so the position picked is turned into that
    // level's id and sent with the member's id.
    expect(upgrades()).toEqual([expect.objectContaining({ level: '3', appoint_user_id: '10021' })])
    expect(toasts()).toEqual(['指定成功'])
    // The reload waits for the message to end: still one request here, two after 1500 ms.
    expect(lists()).toHaveLength(1)
    await settle(1500)
    expect(lists()).toHaveLength(2)
  })

  it('reloads after a success whose answer says nothing', async () => {
    await openPage()
    service.answer('appoint/appoint/appointUserUpgrade', ok(null))
    answerDialogs('confirm')
    await pickLevel(1, 0)
    // The answer's message is empty, so the text is the page's own fallback.
    expect(toasts()).toEqual(['指定成功'])
    await settle(1500)
    expect(lists()).toHaveLength(2)
  })

  it('shows a refusal and leaves the list as it is', async () => {
    await openPage()
    service.answer('appoint/appoint/appointUserUpgrade', { code: 0, data: null, message: '该等级不可指定' })
    answerDialogs('confirm')
    await pickLevel(0, 0)
    expect(toasts()).toEqual(['该等级不可指定'])
    // This is longer than the 1500 ms after which a success reloads, so a wrongly planned reload
    // would show in the count.
    await settle(2000)
    expect(lists()).toHaveLength(1)
  })

  it('sends nothing when the chooser or the question is cancelled', async () => {
    await openPage()
    await openChooser(0)
    await host!.get('.van-picker__cancel').trigger('click')
    await settle()
    answerDialogs('cancel')
    await pickLevel(0, 0)
    // Cancelling the chooser raises no question, so the single dialog is from the second attempt.
    expect(dialogs()).toEqual(['确认指定吗？'])
    expect(upgrades()).toEqual([])
  })

  it('sends one upgrade while one is on its way', async () => {
    await openPage()
    // With no answer ever coming, the first upgrade stays under way for the rest of the test.
    service.answer('appoint/appoint/appointUserUpgrade', 'never')
    answerDialogs('confirm', 'confirm')
    await pickLevel(0, 0)
    await pickLevel(1, 0)
    // The check for a running upgrade comes after the question, so the second member is still
    // asked about but only one request leaves.
    expect(dialogs()).toHaveLength(2)
    expect(upgrades()).toHaveLength(1)
  })
})

it.each([
  ['金卡会员', '【金卡会员】'],
  ['', ''],
  [undefined, ''],
  [3, '【3】']
])('words the level %j as %j', (name, badge) => {
  // A missing or empty level gives no text at all rather than an empty pair of brackets, and a
  // number is worded like a name.
  expect(levelBadge(name)).toBe(badge)
})
