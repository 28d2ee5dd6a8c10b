/*
 * Mounts the two share pages in a test host with a fake service and a fake clock, and checks what
 * they show and what they ask for. Before each test the host opens at HOME with a default share
 * answer; a test replaces answers as it needs, opens a page by its route and acts through clicks
 * or the reach-bottom event. The helpers read the page on top and the recorded requests anew at
 * each call. An answer or an operator title has to be set before the step that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { setNavigationBarTitle } from '@/runtime/feedback'
import { contextOf, reachBottom } from '@/runtime/pageContext'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

// Vitest hoists this above the imports, so the pages and this file share the replaced module, and
// `setNavigationBarTitle` can be asked for its calls.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const SHARE = '/pages/user/share'
const LOG = '/pages/user/sharelog'

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply
const refused = (message: string): Reply => ({ code: 0, data: null, message })

/**
 * The counts follow `status`: 2 gives 5 of 5, anything else 3 of 5. `id` is also in the thumb's
 * address, so a picture shows which record its row came from.
 */
const record = (id: number, status: number, is_receive: number, title: string) => ({
  id,
  goods_info: { thumb: `https://shop.test/${id}.svg`, title },
  already_num: status === 2 ? 5 : 3,
  need_num: 5,
  add_time: '2025-11-20 10:15:00',
  status,
  is_receive
})
const byStatus: Record<string, unknown[]> = {
  '1': [record(1, 1, 0, '明前龙井')],
  '2': [record(2, 2, 0, '土蜂蜜'), record(3, 2, 1, '降噪耳机')]
}

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Filters by `status` as the tabs ask for it; an unknown status gets an empty list, not a
  // failure.
  service.answer('user/user/share', (r) => ok(byStatus[r.url.searchParams.get('status') ?? ''] ?? []))
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: SHARE, barTitle: '分享记录', component: () => import('./share.vue') },
      { path: LOG, barTitle: '分享记录', component: () => import('./sharelog.vue') }
    ],
    HOME
  )
})

afterEach(() => {
  // Unmounted before the real clock returns, so timers cleared on unmount are still looked up on
  // the fake one.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

async function open(url: string): Promise<void> {
  await move(navigateTo(url))
  await settle()
}

/**
 * Takes the last page in the host at the moment of the call, so after a navigation the same helper
 * reads the new page.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
/**
 * The added slash and the match at the end keep the paths apart: 'user/user/share' finds neither
 * `sharelog` nor `shareReceive`.
 */
const sent = (path: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${path}`))
const asked = (path: string, name: string): (string | null)[] => sent(path).map((r) => r.url.searchParams.get(name))
const titles = (): string[] =>
  page()
    .findAll('.share__title')
    .map((t) => t.text())
const tab = async (title: string): Promise<void> => {
  await page()
    .findAll('.shares__tab')
    .find((t) => t.text() === title)!
    .trigger('click')
  await settle()
}
const receiveButtons = (): DOMWrapper<Element>[] => page().findAll('.share__receive')

describe('the share page', () => {
  it('lists the shares under way first, each with its goods and counts, and keeps the route title', async () => {
    await open(SHARE)
    expect(asked('user/user/share', 'status')).toEqual(['1'])
    expect(asked('user/user/share', 'page')).toEqual(['1'])
    const row = page().get('.share')
    expect(row.findAll('.share__line').map((l) => l.text())).toEqual(['已分享人数：3人', '需分享人数：5人', '分享时间：2025-11-20 10:15:00'])
    expect(row.get('.share__thumb').attributes('src')).toBe('https://shop.test/1.svg')
    expect(receiveButtons()).toHaveLength(0)
    expect(vi.mocked(setNavigationBarTitle)).not.toHaveBeenCalled()
  })

  it('takes the operator’s title', async () => {
    useStore().setConfig({ id: 1, is_open: 1, text_replace: { t19: '分享有礼' } })
    await open(SHARE)
    expect(vi.mocked(setNavigationBarTitle).mock.calls.map(([o]) => o.title)).toEqual(['分享有礼'])
  })

  it('switches to the completed shares, offering "领取" only on one not yet received', async () => {
    await open(SHARE)
    await tab('分享完成')
    expect(titles()).toEqual(['土蜂蜜', '降噪耳机'])
    // Both shares have `status` 2; only `is_receive` differs, 0 for the first and 1 for the
    // second.
    expect(
      page()
        .findAll('.share')
        .map((s) => s.find('.share__receive').exists())
    ).toEqual([true, false])
    expect(page().get('.shares__tab--active').text()).toBe('分享完成')
  })

  it('shows no rows of the tab left while the new one is on its way, and drops its late answer', async () => {
    let release: () => void = () => undefined
    // Holds back the answer for status 1 and keeps its resolver in `release`; status 2 is answered
    // at once, so the older request ends last.
    service.answer('user/user/share', (r) =>
      r.url.searchParams.get('status') === '1' ? new Promise<Reply>((resolve) => (release = () => resolve(ok(byStatus['1'])))) : ok(byStatus['2'])
    )
    await move(navigateTo(SHARE))
    await tab('分享完成')
    // The first tab's answer arrives with the second tab on show; taken in, it would put '明前龙井' in
    // the list.
    release()
    await settle()
    expect(titles()).toEqual(['土蜂蜜', '降噪耳机'])
  })

  it('opens the invited members of a row', async () => {
    service.answer('user/user/sharelog', ok([]))
    await open(SHARE)
    await page().get('.share').trigger('click')
    // The click does not hand back the navigation's promise, so the arrival is polled for. The
    // row's id 1 comes out of the query as text.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/user/sharelog', query: { share_id: '1' } }))
  })

  it('takes a reward once, also against taps during its message, then reloads the tab', async () => {
    let release: () => void = () => undefined
    service.answer('user/user/shareReceive', () => new Promise<Reply>((resolve) => (release = () => resolve(ok(null, '领取成功，奖励已发放')))))
    await open(SHARE)
    await tab('分享完成')
    await receiveButtons()[0].trigger('click')
    // This tap falls while the request is unanswered, the later one during the message; neither
    // may send a second `shareReceive`.
    await receiveButtons()[0].trigger('click')
    release()
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/user/share')
    expect(toasts()).toEqual(['领取成功，奖励已发放'])
    expect(asked('user/user/share', 'status')).toEqual(['1', '2'])
    // The row still offers "领取" until the tab has been asked for again.
    await settle(1000)
    await receiveButtons()[0].trigger('click')
    await settle(500)
    expect(asked('user/user/share', 'status')).toEqual(['1', '2', '2'])
    expect(asked('user/user/shareReceive', 'share_id')).toEqual(['2'])
  })

  // `loads` counts the share requests: one for opening, one for the tab, and a third when the tab
  // reloads. Without an answer there is no reload, hence 2.
  it.each([
    ['a refusal shows its message and reloads', refused('已领取，请勿重复领取'), ['已领取，请勿重复领取'], 3],
    ['a success without a message still reloads', ok(null), ['领取成功'], 3],
    ['no answer only frees the button', 'network-error' as const, [], 2]
  ])('%s', async (_case, reply, shown, loads) => {
    service.answer('user/user/shareReceive', reply)
    await open(SHARE)
    await tab('分享完成')
    await receiveButtons()[0].trigger('click')
    await settle(1500)
    expect(toasts()).toEqual(shown)
    expect(sent('user/user/share')).toHaveLength(loads)
    // The canned list still has share 2 unreceived, so the button is there after a reload too; a
    // second request proves it was freed.
    await receiveButtons()[0].trigger('click')
    await settle()
    expect(sent('user/user/shareReceive')).toHaveLength(2)
  })

  it('says "暂无数据" only for an answer without shares', async () => {
    service.answer('user/user/share', ok([]))
    await open(SHARE)
    expect(page().get('.empty-state').text()).toBe('暂无数据')
    expect(page().find('.list-footer__retry').exists()).toBe(false)
  })

  // A refusal is an envelope with code 0 and words to show, while a bare 500 brings none; both
  // count as failures, not as an empty list.
  it.each<[string, Reply, string[]]>([
    ['a refusal shows its message', refused('请先登录'), ['请先登录']],
    ['an answer of 500 says nothing', { status: 500 }, []]
  ])('%s and offers the retry, not "暂无数据"; the retry asks again', async (_case, reply, said) => {
    service.answer('user/user/share', reply)
    await open(SHARE)
    expect(toasts()).toEqual(said)
    expect(page().find('.empty-state').exists()).toBe(false)
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
    // An answer stays until it is replaced, so the retry needs a good one first; status 1 then
    // appears twice, once failed and once loaded.
    service.answer('user/user/share', (r) => ok(byStatus[r.url.searchParams.get('status') ?? ''] ?? []))
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    expect(asked('user/user/share', 'status')).toEqual(['1', '1'])
    expect(titles()).toEqual(['明前龙井'])
  })

  it('keeps the shares shown when the reload after a reward fails, with the retry', async () => {
    service.answer('user/user/shareReceive', ok(null, '领取成功'))
    await open(SHARE)
    await tab('分享完成')
    const before = titles()
    // The failure is set only after the tab has loaded, so it hits the reload and not the rows
    // that have to stay.
    service.answer('user/user/share', 'network-error')
    await receiveButtons()[0].trigger('click')
    await settle(1500)
    expect(asked('user/user/share', 'status')).toEqual(['1', '2', '2'])
    expect(titles()).toEqual(before)
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
  })
})

describe('the invited members', () => {
  const member = (n: number) => ({ avatar: `https://shop.test/a${n}.svg`, nickname: `会员${n}`, reg_time: '2025-11-03 09:00:00' })
  // Raises the reach-bottom event directly on the context of the open member page, found by its
  // path, without any real scrolling.
  const scrollToEnd = async (): Promise<void> => {
    reachBottom(contextOf(getCurrentPages().find((p) => p.path === LOG)!)!)
    await settle()
  }

  it('lists those of the share page by page, never asking for page 1 again', async () => {
    service.answer('user/user/sharelog', (r) => ok(r.url.searchParams.get('page') === '1' ? [member(1), member(2)] : []))
    await open(`${LOG}?share_id=3`)
    expect(
      page()
        .findAll('.invitee__name')
        .map((n) => n.text())
    ).toEqual(['会员1', '会员2'])
    expect(page().get('.invitee__time').text()).toBe('注册时间：2025-11-03 09:00:00')
    await scrollToEnd()
    await scrollToEnd()
    // Page 2 comes back empty, and the next scroll still asks for page 3: an empty page moves the
    // number on and does not restart at 1.
    expect(asked('user/user/sharelog', 'page')).toEqual(['1', '2', '3'])
    expect(asked('user/user/sharelog', 'share_id')).toEqual(['3', '3', '3'])
  })

  it('shows a refusal with the retry, not the empty state, and the operator’s title', async () => {
    useStore().setConfig({ id: 1, is_open: 1, text_replace: { t19: '分享有礼' } })
    service.answer('user/user/sharelog', refused('分享记录不存在'))
    await open(`${LOG}?share_id=9`)
    expect(toasts()).toEqual(['分享记录不存在'])
    expect(page().find('.empty-state').exists()).toBe(false)
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
    expect(vi.mocked(setNavigationBarTitle).mock.calls.map(([o]) => o.title)).toEqual(['分享有礼'])
    service.answer('user/user/sharelog', ok([]))
    await page().get('.list-footer__retry').trigger('click')
    await settle()
    // The refused first page was never loaded, so the retry asks for page 1 again.
    expect(asked('user/user/sharelog', 'page')).toEqual(['1', '1'])
    expect(page().get('.empty-state').text()).toBe('暂无数据')
  })

  it('keeps the members shown when a later page fails, with the retry', async () => {
    service.answer('user/user/sharelog', (r) => (r.url.searchParams.get('page') === '1' ? ok([member(1)]) : { status: 500 }))
    await open(`${LOG}?share_id=3`)
    await scrollToEnd()
    expect(page().findAll('.invitee')).toHaveLength(1)
    expect(page().get('.list-footer').text()).toBe('请求失败，点击重新加载')
  })
})
