/*
 * Runs the real member home page in a host with faked timers and scripted service answers, and
 * checks what showing it fetches, blocks or opens. Setup fills the store and opens the host on the
 * home page, so a test can still change the configuration, the member or an answer before it calls
 * `openMember`. The service answers from the shared `member` record, which links a changed field,
 * or an accepted agreement, to the next fetch. Time moves only through the faked clock, so the
 * agreement's countdown can be followed second by second. Checks read the topmost page, the page
 * stack and the requests the service has seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { defineComponent, h, watch } from 'vue'
import { off, on } from '@/runtime/events'
import { requestShare } from '@/runtime/lifecycle'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore, type ConfigRecord } from '@/store'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { testPage } from '@test/pages'
import RichText from '@/components/richText/RichText.vue'
import { useService, type Reply, type SeenRequest } from '@test/service'

// Vitest lifts this call above the imports, so the page and the test helpers share one mocked
// feedback module and `toasts()` can read what the page said.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

/** Each `refresh` the decorated page was handed, in order, across every member home drawn. */
const refreshes = vi.hoisted(() => [] as number[])

// The factory is lifted above ordinary declarations too, which is why `refreshes` comes from
// `vi.hoisted`: a plain constant might not be initialised yet when the page first loads this
// component.
vi.mock('@/components/diy/diypage.vue', () => ({
  default: defineComponent({
    props: { diyId: { type: [String, Number], default: '' }, refresh: { type: Number, default: 0 } },
    setup(props) {
      // `immediate` records the value held at mount as well as later changes. Without it the first
      // open would leave [2] in the list instead of [1, 2].
      watch(
        () => props.refresh,
        (value) => refreshes.push(value),
        { immediate: true }
      )
      return () => h('div', { class: 'diypage-stub' }, String(props.diyId))
    }
  })
}))

const service = useService()

const MEMBER = '/pages/user/index'
const AGREEMENT_TEXT = '<p>代理条款</p><script>alert(1)</script>'

/**
 * Code 1 is an accepted request and code 0 a refusal with a message. The visitor test below uses a
 * third, 101, which asks for a sign-in.
 */
const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply
const refused = (message: string): Reply => ({ code: 0, data: null, message })

/**
 * Overrides are spread last, so `agentConfig({ is_show_yx: 0 })` switches the agreement off and
 * keeps its title and text. The defaults, together with the default member, are the case in which
 * the agreement opens.
 */
const agentConfig = (agent: Record<string, unknown> = {}): ConfigRecord => ({
  id: 1,
  is_open: 1,
  share_title: '来逛逛',
  logo: 'http://files.test/logo.png',
  agent: { is_show_yx: 1, xy_title: '代理须知', xy_content: AGREEMENT_TEXT, ...agent }
})

/**
 * What the service currently knows of the member. Tests change it in place, and the page learns of
 * it at its next fetch; the copy in the store stays as it was until then.
 */
let member: Record<string, unknown> = {}
let host: VueWrapper | undefined
const heard: string[] = []
/**
 * The pairs are built once because `off` must be handed the very function `on` was given.
 * Functions made anew in the cleanup would leave the old listeners registered.
 */
const listeners = (['pageShow', 'pageHide', 'pageScroll'] as const).map((name) => [name, () => heard.push(name)] as const)

// Timers are faked before the host opens, so those the page starts belong to the faked clock. The
// two recording arrays are emptied in place, since the listeners and the mocked component hold on
// to the same arrays.
beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  refreshes.length = 0
  heard.length = 0
  for (const [name, fn] of listeners) on(name, fn)
  window.history.replaceState(null, '', '/')
  member = { id: 10000, status: 1, agent_status: 1, is_agent_xyok: 0 }
  // A function rather than a fixed reply: it copies `member` at the time of the request, so a
  // field changed between two shows is in the second answer.
  service.answer('user/user/info', () => ok({ ...member }))
  service.answer('contract/contract/getSignContract', refused('暂无待签署的合同'))
  service.answer('index/task', ok(null))
  // Accepting also marks the member record. Without that the fetch that follows would still report
  // the agreement as due, and it would open again on the way back.
  service.answer('agent/agent/agreementok', () => {
    member.is_agent_xyok = 1
    return ok(null, '已同意区域代理协议')
  })
  const store = useStore()
  store.setConfig(agentConfig())
  store.setUser({ ...member })
  const page = (path: string, name: string) => ({ path, component: () => Promise.resolve(testPage(name)) })
  // The member home is loaded by a dynamic import and is not opened here. The host starts on the
  // home page, which leaves the tests room to prepare the store first.
  host = await openHost(
    [
      page(HOME, 'home'),
      { path: MEMBER, barTitle: '我的', customHeader: true, component: () => import('./index.vue') },
      page('/pages/agent/queryArea', 'queryArea'),
      page('/pages/a', 'a')
    ],
    HOME
  )
})

// Unmounting comes before the return to real timers, so whatever the page clears while closing is
// cleared on the clock that started it.
afterEach(() => {
  for (const [name, fn] of listeners) off(name, fn)
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * Pages lower in the stack can remain drawn, so the last `.rt-page` is the one on top. It is
 * looked up at every call because navigation changes which element that is.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const routes = (): string[] => getCurrentPages().map((p) => p.route)
/**
 * The slash in front makes the match start at a path segment, whatever prefix the service address
 * has.
 */
const sent = (path: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${path}`))
const modalShown = (): boolean => page().find('.agreement').exists()
const acceptButton = () => page().get('.agreement__accept')

async function openMember(): Promise<void> {
  await move(navigateTo(MEMBER))
}

/** Goes to another page and back, as a member does from a link of the member home. */
async function returnToMember(): Promise<void> {
  // The member home stays in the stack underneath, so coming back shows the same instance again
  // instead of mounting a new one. That is what makes this a later show and not a first one.
  await move(navigateTo('/pages/a'))
  await move(navigateBack(1))
}

describe('every show', () => {
  it('fetches the member once, bumps the decorated page, pings the visit task and tells the widgets', async () => {
    await openMember()
    expect([sent('user/user/info').length, sent('index/task').length]).toEqual([1, 1])
    // The mount value 1 is recorded first and the first show bumps it to 2. Coming back adds a
    // single 3; a remounted page would have started from 1 again.
    expect(refreshes).toEqual([1, 2])
    expect(heard).toEqual(['pageShow'])
    expect(page().get('.diypage-stub').text()).toBe('member')
    await returnToMember()
    expect([sent('user/user/info').length, sent('index/task').length]).toEqual([2, 2])
    expect(refreshes).toEqual([1, 2, 3])
    expect(heard).toEqual(['pageShow', 'pageHide', 'pageShow'])
  })

  // The chat share carries the referrer in a path, the timeline share in a bare query with
  // `share_type=peng` in front. In both, `sup_uid` is the id of the member set up above, 10000.
  it('shares the home page with the member as referrer', async () => {
    await openMember()
    expect(requestShare('chat')).toEqual({ title: '来逛逛', path: '/pages/index/index?sup_uid=10000', imageUrl: 'http://files.test/logo.png' })
    expect(requestShare('timeline')).toEqual({ title: '来逛逛', query: 'share_type=peng&sup_uid=10000', imageUrl: 'http://files.test/logo.png' })
  })
})

describe('the blocking notices', () => {
  const noticesShown = (): string[] =>
    page()
      .findAll('.udialog')
      .filter((d) => d.isVisible())
      .map((d) => d.get('.udialog__content').text())

  // The member fetch gets no answer here, so the notice can come only from what the store held
  // when the page opened. Waiting for a fresh record would leave a closed platform or a frozen
  // member unblocked.
  it.each<[string, ConfigRecord, Record<string, unknown>, string[]]>([
    ['a closed platform', { ...agentConfig(), is_open: 0, platform_close_tips: '平台维护中' }, { status: 1 }, ['平台维护中']],
    ['a frozen member', { ...agentConfig(), block_tips: '账号异常' }, { status: 0 }, ['账号异常']]
  ])('%s held since start-up blocks the page as it opens, even when the member fetch gets no answer', async (_name, config, fields, expected) => {
    const store = useStore()
    store.setConfig(config)
    store.setUser({ ...member, ...fields })
    service.answer('user/user/info', 'network-error')
    await openMember()
    expect(noticesShown()).toEqual(expected)
  })

  // The store still holds status 1 when the service starts to answer 0, so the notice on return
  // must come from the new fetch. The configuration has no `block_tips` here, and the page falls
  // back to its own text.
  it('a member frozen since the last show is blocked by the fresh member record', async () => {
    await openMember()
    expect(noticesShown()).toEqual([])
    member.status = 0
    await returnToMember()
    expect(noticesShown()).toEqual(['您已被冻结，请联系管理员！'])
  })
})

describe('the area-agent agreement', () => {
  it('opens once the member record says so, and sends nothing until its countdown has run out', async () => {
    await openMember()
    expect(modalShown()).toBe(true)
    expect(page().get('.agreement__title').text()).toBe('代理须知')
    // Drawn by the one sanitising rich-text view, whose own tests show what it keeps out.
    expect(page().getComponent(RichText).props('html')).toBe(AGREEMENT_TEXT)
    // The starting second is read from the button, because opening the page may already have used
    // up part of the countdown. The pattern takes a single digit, enough for a count that starts
    // at 6.
    let left = Number(/\((\d)S\)$/.exec(acceptButton().text())?.[1])
    expect(left).toBeGreaterThan(0)
    // Every pass taps the grey button and then lets one second go by. With 1 left, the pass ends
    // on the label without a suffix; the check after the loop proves that none of those taps sent
    // anything.
    while (left > 0) {
      expect(acceptButton().attributes('style')).toContain('#D5D5D5')
      await acceptButton().trigger('click')
      await settle(1000)
      left -= 1
      expect(acceptButton().text()).toBe(left > 0 ? `阅读并同意(${left}S)` : '阅读并同意')
    }
    expect(sent('agent/agent/agreementok')).toHaveLength(0)
    expect(acceptButton().attributes('style')).toContain('#ff785a')

    // Counted just before the accepting tap, so the `+ 1` below stands for the fetch that follows
    // the acceptance and not for those made by showing the page.
    const fetched = sent('user/user/info').length
    await acceptButton().trigger('click')
    await settle(1000)
    expect(sent('agent/agent/agreementok')).toHaveLength(1)
    expect(sent('user/user/info').length).toBe(fetched + 1)
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/agent/queryArea?type=1')
    // Going back shows the member home again and fetches the record, now with `is_agent_xyok` 1,
    // so the agreement stays shut.
    await move(navigateBack(1))
    expect(modalShown()).toBe(false)
  })

  // The navigation is started without waiting for it, so the label "6S" cannot slip by while the
  // page opens. Steps of 100 ms sample the button well within every second, and the loop ends
  // after seven labels or 8000 ms.
  it('shows every second from 6 down to 1 on the button', async () => {
    const opening = navigateTo(MEMBER)
    const labels: string[] = []
    for (let ms = 0; ms < 8000 && labels.length < 7; ms += 100) {
      await settle(100)
      // The page or its agreement may not be drawn yet in the early steps, hence the optional
      // lookups. An empty label is skipped below, as is one equal to the last recorded.
      const button = host!.findAll('.rt-page').at(-1)?.find('.agreement__accept')
      const label = button?.exists() ? button.text() : ''
      if (label && label !== labels.at(-1)) labels.push(label)
    }
    await opening
    expect(labels).toEqual(['阅读并同意(6S)', '阅读并同意(5S)', '阅读并同意(4S)', '阅读并同意(3S)', '阅读并同意(2S)', '阅读并同意(1S)', '阅读并同意'])
  })

  // The agreement needs `is_show_yx` 1, `agent_status` 1 and `is_agent_xyok` 0 together, and each
  // row breaks one of them.
  it.each<[string, ConfigRecord, Record<string, unknown>]>([
    ['the operator asks for no agreement', agentConfig({ is_show_yx: 0 }), { agent_status: 1, is_agent_xyok: 0 }],
    ['the member is no area agent', agentConfig(), { agent_status: 0, is_agent_xyok: 0 }],
    ['the member has accepted', agentConfig(), { agent_status: 1, is_agent_xyok: 1 }]
  ])('does not open when %s, on any show', async (_case, config, fields) => {
    useStore().setConfig(config)
    // Only the service's record changes. In the two member rows the store still says the agreement
    // is due, so the result has to follow the fetched record.
    Object.assign(member, fields)
    await openMember()
    await returnToMember()
    expect(modalShown()).toBe(false)
  })

  it('does not open before the configuration has come, and opens on a later show', async () => {
    const store = useStore()
    // The function form replaces `agent` outright. Patching with an object would merge the empty
    // one into the existing settings and change nothing.
    store.$patch((state) => {
      state.agent = {}
    })
    await openMember()
    expect(modalShown()).toBe(false)
    store.setConfig(agentConfig())
    await returnToMember()
    expect(modalShown()).toBe(true)
  })

  it('closed with its icon, it opens again on a later show, already enabled once the countdown has run out', async () => {
    await openMember()
    await page().get('.agreement__close').trigger('click')
    expect(modalShown()).toBe(false)
    expect(sent('agent/agent/agreementok')).toHaveLength(0)
    // Spent while the agreement is closed, which shows that closing it does not pause the
    // countdown: the button is already enabled when it opens again.
    await settle(6000)
    await returnToMember()
    expect(modalShown()).toBe(true)
    expect(acceptButton().text()).toBe('阅读并同意')
  })

  // Two countdowns on the same number would take two off in one second: from 4 the label would
  // drop to 2 instead of 3.
  it('runs one countdown at a time: showing the page again does not start a second one', async () => {
    await openMember()
    await returnToMember()
    const before = acceptButton().text()
    const left = Number(/\((\d)S\)/.exec(before)?.[1])
    expect(left).toBeGreaterThan(1)
    await settle(1000)
    expect(acceptButton().text()).toBe(`阅读并同意(${left - 1}S)`)
  })

  // The number of timers pending before the page opens is the baseline. It must rise while the
  // countdown runs and return to exactly that once the relaunch has removed the page, or a timer
  // has outlived it.
  it('stops its countdown when the page closes, and a relaunched member home counts from 6 again', async () => {
    const idle = vi.getTimerCount()
    await openMember()
    await settle(1000)
    expect(vi.getTimerCount()).toBeGreaterThan(idle)
    await move(reLaunch(HOME))
    await settle(2000)
    expect(vi.getTimerCount()).toBe(idle)
    await move(reLaunch(MEMBER))
    expect(routes()).toEqual(['pages/user/index'])
    // Either 6 or 5 is accepted, since the relaunch itself may take up part of the first second.
    expect(acceptButton().text()).toMatch(/^阅读并同意\([56]S\)$/)
  })

  // The toast list is compared whole both times, so the unchanged single entry after the network
  // error proves that a missing answer adds no message.
  it('a refusal is toasted and the agreement stays open and enabled; no answer shows nothing', async () => {
    service.answer('agent/agent/agreementok', refused('您还不是区域代理'))
    await openMember()
    await settle(6000)
    await acceptButton().trigger('click')
    await settle()
    expect(toasts()).toEqual(['您还不是区域代理'])
    expect(modalShown()).toBe(true)
    expect(acceptButton().text()).toBe('阅读并同意')
    service.answer('agent/agent/agreementok', 'network-error')
    await acceptButton().trigger('click')
    await settle(1000)
    expect(toasts()).toEqual(['您还不是区域代理'])
    expect(modalShown()).toBe(true)
    expect(routes().at(-1)).toBe('pages/user/index')
  })

  // The configuration still asks for the agreement; what is missing is a member record, as the
  // answer 101 carries none and opens the sign-in instead.
  it('does not open for a visitor, whom the member fetch asks to sign in', async () => {
    useStore().logout()
    service.answer('user/user/info', { code: 101, data: null, message: '请先登录' })
    await openMember()
    expect(modalShown()).toBe(false)
    expect(useStore().showLoginModal.visible).toBe(true)
  })
})
