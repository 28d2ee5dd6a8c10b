import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { setNavigationBarTitle } from '@/runtime/feedback'
import { setClipboardData } from '@/runtime/clipboard'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME, pageUrl } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
vi.mock('@/runtime/clipboard', () => ({ setClipboardData: vi.fn() }))

const service = useService()

const DOWN = '/pages/fenxiao/down'
const TRANSFER = '/pages/fenxiao/transfer'

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply

const own = {
  avatar: 'https://shop.test/me.png',
  nickname: '陈一帆',
  id: 10001,
  levelname: '银牌分销商',
  order_count: 12,
  team_num: 9,
  level1_user: 5,
  createtime: '2025-03-18 14:30:00',
  last_login_time: '2026-12-28 09:00:00'
}

const members = [
  {
    id: 10021,
    avatar: 'https://shop.test/a.png',
    nickname: '王小雨',
    levelname: '分销商',
    mobile: '13800000021',
    createtime: '2025-06-12 09:20:11',
    last_login_time: '2026-12-27 10:00:00',
    order_count: 18,
    team_num: 3,
    level1_user: 2,
    is_transfer: 0
  },
  {
    id: 10026,
    avatar: 'https://shop.test/b.png',
    nickname: '吴思远',
    levelname: '',
    mobile: '',
    createtime: '2026-12-27 10:30:00',
    last_login_time: '',
    order_count: 1,
    team_num: 0,
    level1_user: 0,
    is_transfer: 1
  }
]

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  vi.mocked(setClipboardData).mockResolvedValue()
  service.answer('fenxiao/team/index', ok(own))
  service.answer('fenxiao/team/list', ok({ list: members, title: '直属团队' }))
  useStore().setConfig({ id: 1, is_open: 1, bg_color: '#eef6f1', top_bg: 'https://shop.test/top.png' })
  useStore().setUser({ id: 10001, status: 1 })
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: DOWN, barTitle: '我的团队', customHeader: true, component: () => import('./down.vue') },
      { path: TRANSFER, component: () => Promise.resolve(testPage('transfer')) }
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
const calls = (endpoint: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${endpoint}`))
const listQueries = (): Record<string, string>[] =>
  calls('fenxiao/team/list').map((r) => {
    const { type, level, keyword } = Object.fromEntries(r.url.searchParams)
    return { type, level, keyword }
  })
const rows = (): DOMWrapper<Element>[] => page().findAll('.team-member')
const RETRY = '请求失败，点击重新加载'

async function openDown(query: Record<string, string | number> = {}): Promise<void> {
  await move(navigateTo(pageUrl(DOWN, query)))
  await settle(200)
}

describe('opening', () => {
  it('asks for the own card once and for the members 200 ms after showing, and draws both under the page’s own header', async () => {
    await move(navigateTo(pageUrl(DOWN, { type: 2 })))
    expect(calls('fenxiao/team/index')).toHaveLength(1)
    expect(calls('fenxiao/team/list')).toHaveLength(0)
    await settle(200)
    expect(listQueries()).toEqual([{ type: '2', level: '0', keyword: '' }])
    expect(page().get('.nav-bar__title').text()).toBe('直属团队')
    expect(setNavigationBarTitle).toHaveBeenLastCalledWith({ title: '直属团队' })
    expect(page().get('.down__head').attributes('style')).toContain('https://shop.test/top.png')
    const card = page().get('.own-card')
    expect(card.get('.own-card__name').text()).toBe('陈一帆')
    expect(card.findAll('.tag').map((t) => t.text())).toEqual(['10001', '银牌分销商'])
    expect(card.get('.own-card__figures').text()).toBe('订单数：12当前团队总数：9直属团队数：5')
    expect(card.findAll('.own-card__time').map((t) => t.text())).toEqual(['注册时间2025-03-18 14:30:00', '最近登录时间2026-12-28 09:00:00'])
    expect(page().get('.down__count').text()).toBe('共2个成员')
  })

  it('draws each member, with "普通用户" for no level and "无" for no mobile or sign-in', async () => {
    await openDown()
    const [first, second] = rows()
    expect(first.get('.team-member__name').text()).toBe('王小雨 ID:10021')
    expect(first.get('.team-member__level').text()).toBe('分销商')
    expect(first.get('.team-member__mobile').text()).toBe('手机号码：13800000021')
    expect(first.findAll('.team-member__time').map((t) => t.text())).toEqual(['注册时间：2025-06-12 09:20:11', '最近登录时间：2026-12-27 10:00:00'])
    expect(first.findAll('.figure').map((f) => f.text())).toEqual(['18订单数', '3当前团队总数', '2直属团队数'])
    expect(second.get('.team-member__level').text()).toBe('普通用户')
    expect(second.get('.team-member__mobile').text()).toBe('手机号码：无')
    expect(second.findAll('.team-member__time')[1].text()).toBe('最近登录时间：无')
  })

  it('leaves the own card out when its answer holds nothing', async () => {
    service.answer('fenxiao/team/index', { code: 104, data: null, message: '您还不是分销商，请先成为分销商' })
    await openDown()
    expect(page().find('.own-card').exists()).toBe(false)
    expect(rows()).toHaveLength(2)
    expect(toasts()).toEqual([])
  })
})

describe('the hand-over button', () => {
  it('is drawn nowhere without level 1, whatever the members say', async () => {
    await openDown({ level: 2 })
    expect(page().findAll('.team-member__transfer')).toHaveLength(0)
    expect(listQueries()[0]).toMatchObject({ level: '2' })
  })

  it('is drawn at level 1 for members the service lets go, and opens their hand-over', async () => {
    await openDown({ level: 1 })
    expect(rows().map((row) => row.find('.team-member__transfer').exists())).toEqual([false, true])
    await rows()[1].get('.team-member__transfer').trigger('click')
    await settle(1000)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/fenxiao/transfer')
    expect(getCurrentPages().at(-1)?.query).toEqual({ team_user_id: '10026' })
  })

  it('is followed by a fresh list when the distributor comes back', async () => {
    await openDown({ level: 1 })
    service.answer('fenxiao/team/list', ok({ list: [members[0]], title: '直属团队' }))
    await rows()[1].get('.team-member__transfer').trigger('click')
    await settle(1000)
    await move(navigateBack())
    await settle(200)
    expect(calls('fenxiao/team/list')).toHaveLength(2)
    expect(page().get('.down__count').text()).toBe('共1个成员')
    expect(calls('fenxiao/team/index')).toHaveLength(1)
  })
})

describe('searching', () => {
  it.each<[string, () => Promise<void>]>([
    ['the search icon', () => page().get('.down__search-icon').trigger('click')],
    ['the search button', () => page().get('.down__search-button').trigger('click')],
    ['the keyboard’s confirm key', () => page().get('.down__search-input').trigger('keydown', { key: 'Enter' })]
  ])('sends the typed text on %s, and an empty box as an empty keyword', async (_case, search) => {
    await openDown()
    await page().get('.down__search-input').setValue('小雨')
    expect(calls('fenxiao/team/list')).toHaveLength(1)
    await search()
    await settle()
    await page().get('.down__search-input').setValue('')
    await search()
    await settle()
    expect(listQueries().map((q) => q.keyword)).toEqual(['', '小雨', ''])
  })

  it('keeps the searched keyword when the page shows again, and lets only the newest answer count', async () => {
    let release: () => void = () => undefined
    await openDown()
    service.answer('fenxiao/team/list', ({ url }) =>
      url.searchParams.get('keyword') === '王'
        ? new Promise<Reply>((resolve) => (release = () => resolve(ok({ list: members, title: '我的团队' }))))
        : ok({ list: [members[1]], title: '我的团队' })
    )
    await page().get('.down__search-input').setValue('王')
    await page().get('.down__search-button').trigger('click')
    await page().get('.down__search-input').setValue('吴')
    await page().get('.down__search-button').trigger('click')
    await settle()
    release()
    await settle()
    expect(page().get('.down__count').text()).toBe('共1个成员')
    await move(navigateTo(TRANSFER))
    await move(navigateBack())
    await settle(200)
    expect(listQueries().at(-1)?.keyword).toBe('吴')
  })

  it.each<[string, Reply]>([
    ['an answer without data', { code: 0, data: null, message: '系统繁忙' }],
    ['no answer', 'network-error']
  ])('keeps the members and the title after %s for the same keyword, saying nothing but the retry', async (_case, reply) => {
    await openDown()
    service.answer('fenxiao/team/list', reply)
    await page().get('.down__search-button').trigger('click')
    await settle()
    expect(rows()).toHaveLength(2)
    expect(page().get('.nav-bar__title').text()).toBe('直属团队')
    expect(page().get('.list-footer').text()).toBe(RETRY)
    expect(toasts()).toEqual([])
  })

  it.each<[string, Reply]>([
    ['an answer without data', { code: 0, data: null, message: '系统繁忙' }],
    ['no answer', 'network-error'],
    ['HTTP 500', { status: 500 }]
  ])(
    'offers the retry when the first list gets %s, never the empty state nor a count of none; the retry brings the members',
    async (_case, reply) => {
      service.answer('fenxiao/team/list', reply)
      await openDown()
      expect(rows()).toHaveLength(0)
      expect(page().find('.empty-state').exists()).toBe(false)
      expect(page().find('.down__count').exists()).toBe(false)
      expect(page().get('.list-footer').text()).toBe(RETRY)
      expect(toasts()).toEqual([])
      service.answer('fenxiao/team/list', ok({ list: members, title: '直属团队' }))
      await page().get('.list-footer__retry').trigger('click')
      await settle()
      expect(rows()).toHaveLength(2)
      expect(page().get('.down__count').text()).toBe('共2个成员')
      expect(page().get('.nav-bar__title').text()).toBe('直属团队')
      expect(listQueries()).toEqual([
        { type: '0', level: '0', keyword: '' },
        { type: '0', level: '0', keyword: '' }
      ])
    }
  )

  it('shows none of the members found before when a search for another keyword fails, and the retry asks for that keyword', async () => {
    await openDown()
    service.answer('fenxiao/team/list', 'network-error')
    await page().get('.down__search-input').setValue('小雨')
    await page().get('.down__search-button').trigger('click')
    await settle()
    expect(rows()).toHaveLength(0)
    expect(page().get('.list-footer').text()).toBe(RETRY)
    expect(page().find('.empty-state').exists()).toBe(false)
    service.answer('fenxiao/team/list', ok({ list: [members[0]], title: '直属团队' }))
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    expect(listQueries().map((q) => q.keyword)).toEqual(['', '小雨', '小雨'])
    expect(page().get('.down__count').text()).toBe('共1个成员')
  })

  it('shows the empty state for an empty list, and for data without a list', async () => {
    service.answer('fenxiao/team/list', ok({ title: '' }))
    await openDown()
    expect(page().get('.empty-state').text()).toBe('暂无数据~~')
    expect(page().get('.down__count').text()).toBe('共0个成员')
    // An empty title empties the header and leaves the bar's title alone.
    expect(page().get('.nav-bar__title').text()).toBe('')
    expect(setNavigationBarTitle).not.toHaveBeenCalled()
  })
})

describe('copying a mobile', () => {
  it('puts the number on the clipboard and says so; a member without one copies nothing', async () => {
    await openDown()
    await rows()[0].get('.team-member__mobile').trigger('click')
    await settle()
    expect(setClipboardData).toHaveBeenCalledWith({ data: '13800000021' })
    expect(toasts()).toEqual(['复制成功'])
    await rows()[1].get('.team-member__mobile').trigger('click')
    await settle()
    expect(setClipboardData).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['复制成功'])
  })
})
