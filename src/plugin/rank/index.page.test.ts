/*
 * Opens the real ranking board over a home page and checks the podium, the table, the member's own
 * place and the states around loading and failure. `ranked` builds the members, `ok` wraps them as
 * an accepted reply, and `open` registers that reply before navigating, because the board is
 * requested as the page loads. Tests about the loading screen skip `open` and register a reply
 * they release by hand. Timers, mocks, address and host are set up anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { loadingShown, toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { SIGN_IN_NEEDED, signInShown } from '@test/signIn'
import { useService, type Reply } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const RANK = '/plugin/rank/index'

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

/** `n` members ranked best first, each named by its place. */
function ranked(n: number): Record<string, unknown>[] {
  // Every field is derived from the index, so a misplaced member is visible in the name and the
  // figure alike: place 1 has 1000.00, place 2 has 990.00, place 3 has 980.00.
  return Array.from({ length: n }, (_, i) => ({
    avatar: `https://shop.test/a${i + 1}.png`,
    nickname: `会员${i + 1}`,
    levelname: `等级${i + 1}`,
    achievement: `${(100 - i) * 10}.00`,
    ranking: i + 1
  }))
}

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Clears the route left by the test before, which the new host would otherwise see.
  window.history.replaceState(null, '', '/')
  useStore().setConfig({ id: 1, is_open: 1, theme_color: '#e8373e' })
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: RANK, barTitle: '排行榜', customHeader: true, component: () => import('./index.vue') }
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
 * A function rather than a stored wrapper, because the last `.rt-page` changes with each
 * navigation.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const texts = (selector: string): string[] =>
  page()
    .findAll(selector)
    .map((node) => node.text())

async function open(reply: Reply): Promise<void> {
  // Must come before the navigation: the page asks for the board while it opens.
  service.answer('paihangbang/user/getList', reply)
  await move(navigateTo(RANK))
}

/** What each podium column shows, left to right: its caption and, when filled, the name. */
function podium(): string[] {
  // An empty name is filtered out before joining, so a vacant column reads as its caption alone,
  // with no trailing space.
  return page()
    .findAll('.podium__column')
    .map((column) =>
      [column.get('.podium__caption').text(), column.find('.podium__name').exists() ? column.get('.podium__name').text() : '']
        .filter(Boolean)
        .join(' ')
    )
}

describe('the board', () => {
  it('puts the second place left, the first in the middle and the third right, with their badges and figures', async () => {
    await open(ok({ list: ranked(5), ranking_method: '销售额', ranking: '第 8 名' }))
    expect(podium()).toEqual(['第二名 会员2', '第一名 会员1', '第三名 会员3'])
    // Only the end of each address is compared, so the folder the images are served from does not
    // matter.
    expect(
      page()
        .findAll('.podium__badge')
        .map((badge) => badge.attributes('src'))
    ).toEqual(['top2.png', 'top1.png', 'top3.png'].map((name) => expect.stringMatching(new RegExp(`(^|/)${name}$`))))
    // Column order, not rank order: the best figure, 1000.00, stands in the middle.
    expect(texts('.podium__figure')).toEqual(['990.00', '1000.00', '980.00'])
    expect(texts('.board__row--head span')).toEqual(['排名', '头像', '昵称', '销售额'])
    // The heading row carries `board__row` too and has to be excluded. Five members leave the
    // fourth and fifth for the table.
    expect(texts('.board__row:not(.board__row--head) .board__name')).toEqual(['会员4', '会员5'])
    expect(page().get('.rank__mine').text()).toBe('我的排名：第 8 名')
    expect(page().find('.rank__empty').exists()).toBe(false)
  })

  // The table takes `slice(3, 10)` of the list. Two members leave it empty, so its own empty note
  // shows; twelve give places 4 to 10 and drop 11 and 12. An empty list and a missing list differ:
  // the first still draws the podium captions, the table note and the own place, the second leaves
  // `list` null and only the page's empty note.
  it.each<[string, Reply, { podium: string[]; rows: string[]; tableNone: boolean; mine: string | null; empty: boolean }]>([
    [
      'two entries fill the first two columns; the third keeps its caption only',
      ok({ list: ranked(2), ranking: 2 }),
      { podium: ['第二名 会员2', '第一名 会员1', '第三名'], rows: [], tableNone: true, mine: '我的排名：2', empty: false }
    ],
    [
      'twelve entries list places 4 to 10 and leave out the last two',
      ok({ list: ranked(12), ranking: '' }),
      {
        podium: ['第二名 会员2', '第一名 会员1', '第三名 会员3'],
        rows: ['4', '5', '6', '7', '8', '9', '10'],
        tableNone: false,
        mine: '我的排名：暂无排名',
        empty: false
      }
    ],
    [
      'an empty list draws the bare podium and both empty notes',
      ok({ list: [], ranking: 6 }),
      { podium: ['第二名', '第一名', '第三名'], rows: [], tableNone: true, mine: '我的排名：6', empty: true }
    ],
    [
      'an answer without a list shows nothing but the empty note',
      ok({ ranking: 6 }),
      { podium: [], rows: [], tableNone: false, mine: null, empty: true }
    ]
  ])('%s', async (_case, reply, expected) => {
    await open(reply)
    expect(podium()).toEqual(expected.podium)
    expect(texts('.board__row:not(.board__row--head) .board__place')).toEqual(expected.rows)
    expect(page().find('.board__none').exists()).toBe(expected.tableNone)
    // Null in the table of cases means the line is not drawn. `find` is tried first because `get`
    // throws when nothing matches.
    expect(page().find('.rank__mine').exists() ? page().get('.rank__mine').text() : null).toBe(expected.mine)
    expect(page().find('.rank__empty').exists()).toBe(expected.empty)
    expect(page().find('.rank__loading').exists()).toBe(false)
    expect(toasts()).toEqual([])
  })

  // The sign-in reply is not an accepted one, so `failed` is set and `answered` stays false; the
  // board may then not claim to be empty.
  it('asks a member whose session has ended to sign in, over the retry rather than the empty board', async () => {
    await open(SIGN_IN_NEEDED)
    expect(signInShown()).toBe(true)
    expect(page().find('.rank__empty').exists()).toBe(false)
    expect(page().find('.list-footer__retry').exists()).toBe(true)
  })

  it('heads the figure column "业绩" when the service names no measure', async () => {
    // An empty `ranking_method` falls through to the default heading in `measureName`.
    await open(ok({ list: ranked(4), ranking_method: '' }))
    expect(texts('.board__row--head .board__figure')).toEqual(['业绩'])
  })
})

describe('loading', () => {
  it('covers the page with its own loading screen until the answer, without the shared indicator', async () => {
    // The no-op only gives the variable a value; the real resolver replaces it once the request is
    // made, so `answer` may be called only after the navigation.
    let answer: (reply: Reply) => void = () => undefined
    // This reply stays pending until released, which holds the page in its loading state long
    // enough to look at it.
    service.answer('paihangbang/user/getList', () => new Promise<Reply>((resolve) => (answer = resolve)))
    await move(navigateTo(RANK))
    expect(page().get('.rank__loading').text()).toBe('loading...')
    answer(ok({ list: ranked(3) }))
    await settle()
    expect(page().find('.rank__loading').exists()).toBe(false)
    // `useRank` asks with `loading: false`, so the shared indicator has nothing to count.
    expect(loadingShown()).toBe(0)
  })

  it.each<[string, Reply]>([
    ['no answer at all', 'network-error'],
    ['an HTTP error', { status: 500 }],
    ['a refusal', { code: 0, data: null, message: '排行榜未开启' }]
  ])(
    'ends the loading screen after %s and offers the retry, never the empty board, saying nothing; the retry loads the board',
    async (_case, reply) => {
      await open(reply)
      expect(page().find('.rank__loading').exists()).toBe(false)
      // Without this check a bare podium could appear beside the retry, because `list` starts as
      // an empty array rather than null.
      expect(page().find('.podium').exists()).toBe(false)
      expect(page().find('.rank__empty').exists()).toBe(false)
      expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
      expect(toasts()).toEqual([])
      let answer: (reply: Reply) => void = () => undefined
      // The second reply is held back as well, to show that a retry brings the loading screen back
      // before the board arrives.
      service.answer('paihangbang/user/getList', () => new Promise<Reply>((resolve) => (answer = resolve)))
      await page().get('.list-footer__retry').trigger('click')
      await settle()
      expect(page().find('.rank__loading').exists()).toBe(true)
      answer(ok({ list: ranked(3) }))
      await settle()
      expect(podium()).toEqual(['第二名 会员2', '第一名 会员1', '第三名 会员3'])
      expect(page().find('.list-footer').exists()).toBe(false)
      // The failed request plus the retry.
      expect(service.endpoints().filter((path) => path === 'paihangbang/user/getList')).toHaveLength(2)
    }
  )

  it('asks for the board once per opening, not again when the page shows again', async () => {
    await open(ok({ list: ranked(3) }))
    // Opens a second home page over the board, so the board stays in the stack and is shown again,
    // not reopened, on the way back.
    await move(navigateTo(HOME))
    await move(navigateBack(1))
    expect(page().findAll('.podium__name')).toHaveLength(3)
    expect(service.endpoints().filter((path) => path === 'paihangbang/user/getList')).toHaveLength(1)
  })
})
