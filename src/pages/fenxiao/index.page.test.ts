/*
 * Mounts the distributor centre in a host with a page stack and checks it from outside: what is
 * drawn, which endpoints were asked, which toasts appeared and where the stack ended. The set-up
 * opens the host at home with fake timers running. A test then fills the store through
 * `configure`, sets the answer of `fenxiao/index/index`, and moves to the centre, in that order,
 * because the page loads as soon as it is shown. Time advances through `settle`, so delays are
 * checked to the millisecond. `refreshed` is shared state: a test changes it to alter the member
 * that the next show brings back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { setNavigationBarTitle } from '@/runtime/feedback'
import { setClipboardData } from '@/runtime/clipboard'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime/pageStack'
import { useStore, type ConfigRecord, type MemberRecord } from '@/store'
import { HOME } from '@/routes'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { closeSignIn, signInModal, signInShown } from '@test/signIn'
import { useService, type Reply } from '@test/service'

// Vitest hoists `vi.mock` above the imports, so the page under test and the
// `setNavigationBarTitle` imported here share one mock, which the title test inspects.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
vi.mock('@/runtime/clipboard', () => ({ setClipboardData: vi.fn() }))

const service = useService()

const CENTRE = '/pages/fenxiao/index'
const BELOW = '/pages/a'

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply
/**
 * Without a message the key is left out altogether instead of being sent as undefined or an empty
 * string, so a test can cover an answer that lacks the field.
 */
const refused = (code: number, message?: string): Reply => (message === undefined ? { code, data: null } : { code, data: null, message }) as Reply

/**
 * A current distributor with an agent level and a referrer. `fields` is spread last, so a test
 * overrides just the flags it is about, for instance `is_distributor: 0` for a lapsed member.
 */
function distributor(fields: MemberRecord = {}): MemberRecord {
  return {
    id: 10001,
    status: 1,
    token: 'torvane-demo-token',
    nickname: '陈一帆',
    avatar: 'https://shop.test/avatar.png',
    levelname: '银卡会员',
    is_distributor: 1,
    distributor_status: 1,
    agent_status: 1,
    agent_level: 2,
    commission_ok: '128.60',
    nextLevel: { id: 3, title: '金牌分销商', apply: 1 },
    sup_user: { id: 10000, nickname: '林小满' },
    ...fields
  }
}

/**
 * A full answer of the centre. `commission_ok` is 128.60 here and in `distributor()` as well, so a
 * test that must tell the two sources apart has to override one of them. The tiles differ on
 * purpose of coverage: one has an empty value, one has a second icon, and one is switched off with
 * `show: 0`.
 */
function centre(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    texts: { fenxiao: '分销中心' },
    user: { balance: '1288.50' },
    commission_ok: '128.60',
    commission_wait: '46.20',
    freeze_commission: '32.15',
    max_strikeout_money: '1260.00',
    commission_total: '2386.75',
    commission_month: '312.40',
    commission_smonth: '528.90',
    commission_today: '18.60',
    achievement_total: '48620.00',
    team_user: 36,
    totay_team_user: 2,
    month_team_user: 9,
    commission_order: 128,
    withdrawal_num: 7,
    navItems: [
      { title: '分销订单', link: '/pages/fenxiao/order', icon: 'https://shop.test/o.svg', value: '128', unit: '笔', show: 1 },
      { title: '团队订单', link: '/pages/fenxiao/order?type=-1', icon: 'https://shop.test/t.svg', value: '', unit: '元', show: 1 },
      {
        title: '海报',
        link: '/pages/fenxiao/poster',
        icon: 'https://shop.test/p.svg',
        icon1: 'https://shop.test/p1.svg',
        value: '3',
        unit: '张',
        show: 1
      },
      { title: '申请列表', link: '/pages/fenxiao/applyList', show: 0 }
    ],
    agent_regions: ['上海市', '浦东新区'],
    becomedue_tips: '您的分销商资格已到期',
    ...fields
  }
}

/**
 * Two arguments, because the `fenxiao` part is merged separately: passing `{ is_strikeout: 0 }` as
 * the second keeps its other defaults. A `fenxiao` key inside `fields` would have no effect, since
 * the literal below the spread replaces it.
 */
function config(fields: ConfigRecord = {}, fenxiao: Record<string, unknown> = {}): ConfigRecord {
  return {
    id: 1,
    is_open: 1,
    theme_color: '#e8373e',
    fenxiao_template: 1,
    pyramid: { status: 0 },
    text_replace: { 分销中心: '推广中心' },
    ...fields,
    fenxiao: {
      sup_uid_show: 1,
      settlement_type: 1,
      is_strikeout: 1,
      is_becomedue: 1,
      become_agent: 1,
      become_goods: '12,15',
      become_card: 2,
      texts: { yuan: '元', sup_uid: '推荐人' },
      ...fenxiao
    }
  }
}

/**
 * Created anew for each test and cleared afterwards; the helpers that read it with `host!` work
 * between those two moments.
 */
let host: VueWrapper | undefined
/** What `user/user/info` answers: the member the store holds after each refresh. */
let refreshed: MemberRecord

// The sign-in modal draws what it shows on its first opening.
beforeAll(() => import('@/components/login-modal/LoginModalContent.vue'))

// The answers and the URL have to be in place before `openHost`, which starts the host at home.
// The centre's own endpoint gets no answer here, so each test that loads it must supply one.
beforeEach(async () => {
  // Faked before the host exists, so that timers started by the host or its pages are under the
  // control of `settle`.
  vi.useFakeTimers()
  vi.clearAllMocks()
  // A bare `vi.fn()` returns undefined, while copying is asynchronous; the mock therefore resolves
  // as a successful copy would.
  vi.mocked(setClipboardData).mockResolvedValue()
  refreshed = distributor()
  // A function rather than a fixed reply: it reads `refreshed` at the time of the request, so
  // assigning a new member in the middle of a test changes the next refresh.
  service.answer('user/user/info', () => ok(refreshed))
  service.answer('contract/contract/getSignContract', ok(null))
  service.answer('index/task', ok(null))
  // Puts the address back to the root, so the route a previous test ended on does not become the
  // starting point of this one.
  window.history.replaceState(null, '', '/')
  // The centre is the real component; the other routes are stubs that exist so that moves to them
  // can succeed and be read back from the stack.
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: BELOW, component: () => Promise.resolve(testPage('a')) },
      { path: CENTRE, barTitle: '分销中心', customHeader: true, component: () => import('./index.vue') },
      { path: '/pages/goods/detail', component: () => Promise.resolve(testPage('goods')) },
      { path: '/pages/card/index', component: () => Promise.resolve(testPage('card')) },
      { path: '/pages/fenxiao/apply', component: () => Promise.resolve(testPage('apply')) },
      { path: '/pages/fenxiao/poster', component: () => Promise.resolve(testPage('poster')) },
      { path: '/pages/fenxiao/order', component: () => Promise.resolve(testPage('order')) },
      { path: '/pages/fenxiao/withdrawal/list', component: () => Promise.resolve(testPage('withdrawals')) },
      { path: '/pages/fenxiao/down', component: () => Promise.resolve(testPage('down')) }
    ],
    HOME
  )
})

// Unmounts while the timers are still faked, so the page is torn down under the same clock it ran
// on, and then gives the real timers back.
afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * Leaving out `member` gives a distributor, because a default applies to undefined; passing null
 * skips `setUser` and is how the visitor tests open the centre without a member. Call it before
 * opening the page.
 */
function configure(base: ConfigRecord = config(), member: MemberRecord | null = distributor()): void {
  const store = useStore()
  store.setConfig(base)
  if (member) store.setUser(member)
}

/** The centre's next load waits for the answer the test gives, so the test knows when it arrives. */
function holdCentre(): (reply: Reply) => Promise<void> {
  // The empty function is a placeholder for the type checker. The promise executor runs
  // synchronously on the next line, so the real `resolve` is in `answer` before anyone can call
  // the returned function.
  let answer: (reply: Reply) => void = () => undefined
  const answered = new Promise<Reply>((resolve) => (answer = resolve))
  // Requests made while this answer is set share one promise, so a single release settles them
  // together.
  service.answer('fenxiao/index/index', () => answered)
  return async (reply) => {
    answer(reply)
    await settle()
  }
}

/** Opens the centre over the page below it, as a link does. */
async function openCentre(): Promise<void> {
  // Leaves the stack as home, `BELOW`, centre. With a page in between, going back (ends on
  // `BELOW`) can be told from starting over (ends on home alone).
  await move(navigateTo(BELOW))
  await move(navigateTo(CENTRE))
}

/**
 * Pages lower in the stack stay mounted, so the last `.rt-page` is the one on top. It is looked up
 * again on each call, because a move changes which page that is.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
/**
 * Bottom of the stack first, with the query included, so parameters such as `?id=12` are compared
 * too.
 */
const routes = (): string[] => getCurrentPages().map((entry) => entry.fullPath)
const asked = (endpoint: string): number => service.endpoints().filter((path) => path === endpoint).length
/**
 * Matches the whole trimmed label of a visible button and throws with the surrounding text when
 * there is none, which tells more than a failed click. `within` is needed for the sign-in modal,
 * which is searched apart from the current page.
 */
const tapText = async (text: string, within: DOMWrapper<Element> = page()): Promise<void> => {
  const found = within.findAll('button').find((button) => button.text().trim() === text && button.isVisible())
  if (!found) throw new Error(`no button "${text}" in ${within.text()}`)
  await found.trigger('click')
  await settle()
}

describe('loading', () => {
  it('asks for the figures, refreshes the member and pings, in that order, on every show', async () => {
    configure()
    service.answer('fenxiao/index/index', ok(centre()))
    await openCentre()
    // The filter drops other requests, such as the contract one answered in the set-up, so the
    // check covers the relative order of these three alone.
    expect(service.endpoints().filter((path) => ['fenxiao/index/index', 'user/user/info', 'index/task'].includes(path))).toEqual([
      'fenxiao/index/index',
      'user/user/info',
      'index/task'
    ])
    expect(page().get('.commission-ok').text()).toBe('128.60')

    // Coming back shows the same centre again without opening a new one, and that second show is
    // what raises the count to 2.
    await move(navigateTo('/pages/fenxiao/poster'))
    await move(navigateBack(1))
    expect(asked('fenxiao/index/index')).toBe(2)
  })

  // The answer's `texts.fenxiao` is 分销中心, and `text_replace` maps that word to 推广中心, so the
  // expected title proves that both steps ran.
  it('titles the page with the answer’s word, through the operator’s replacements', async () => {
    configure()
    service.answer('fenxiao/index/index', ok(centre()))
    await openCentre()
    expect(vi.mocked(setNavigationBarTitle)).toHaveBeenLastCalledWith({ title: '推广中心' })
  })

  it('keeps the figures shown when a later load gets no answer', async () => {
    configure()
    service.answer('fenxiao/index/index', ok(centre()))
    await openCentre()
    // Replaces the earlier answer before the centre is shown again, so the first load succeeds and
    // the second fails. The failure must be silent: no toast, and no leaving the page.
    service.answer('fenxiao/index/index', 'network-error')
    await move(navigateTo('/pages/fenxiao/poster'))
    await move(navigateBack(1))
    expect(page().get('.commission-ok').text()).toBe('128.60')
    expect(toasts()).toEqual([])
    expect(routes().at(-1)).toBe(CENTRE)
  })
})

describe('a visitor', () => {
  /** Signs in through the modal's mobile panel, as a member does. */
  async function signInThroughModal(): Promise<void> {
    // The agreement is ticked before the login button is tapped; the same order is kept wherever
    // these tests go through the modal.
    await signInModal().get('.agreement').trigger('click')
    await tapText('立即登录', signInModal())
    await signInModal().get('input[name="mobile"]').setValue('13800000000')
    await signInModal().get('input[name="password"]').setValue('123456')
    // The label 立即登录 is on the button that opens the panel and on the one that submits it. Looking
    // inside the visible popup that holds the password field picks the second.
    const popup = signInModal()
      .findAll('.van-popup')
      .find((p) => p.isVisible() && p.find('input[name="password"]').exists())!
    await popup
      .findAll('button')
      .find((b) => b.text() === '立即登录')!
      .trigger('click')
    await settle()
    await settle()
  }

  // The store has no member, so the count for the centre's endpoint goes from 0 before signing in
  // to 1 after it, while the ping does not depend on a member.
  it('is asked to sign in: no figures are asked for, the ping still goes, and signing in loads the centre', async () => {
    configure(config(), null)
    service.answer('fenxiao/index/index', ok(centre()))
    service.answer('user/user/login', ok(distributor(), '登录成功'))
    await openCentre()
    expect(asked('fenxiao/index/index')).toBe(0)
    expect(asked('index/task')).toBe(1)
    expect(signInShown()).toBe(true)

    await signInThroughModal()
    expect(asked('fenxiao/index/index')).toBe(1)
    expect(page().get('.commission-ok').text()).toBe('128.60')
  })

  it.each<[string, boolean, string[]]>([
    ['goes back when giving up', false, ['/pages/index/index', BELOW]],
    ['starts over at home when the centre was the only page', true, ['/pages/index/index']]
  ])('%s', async (_case, alone, stack) => {
    configure(config(), null)
    // `reLaunch` makes the centre the sole entry of the stack. There is then nothing to go back
    // to, which is what forces the start over at home.
    if (alone) await move(reLaunch(CENTRE))
    else await openCentre()
    await signInModal().get('.agreement').trigger('click')
    // Giving up runs through registration: 注册账号 opens that step and 暂不注册 declines it. The settle
    // of 1000 ms afterwards lets the resulting page move finish.
    await tapText('注册账号', signInModal())
    await tapText('暂不注册', signInModal())
    await settle(1000)
    expect(routes()).toEqual(stack)
  })
})

describe('a member who is not a distributor', () => {
  it('goes to the application at once where members apply, without a message', async () => {
    // `become_agent: 4` is the way by application. The refusal does carry a message, so the empty
    // toast list shows that it is suppressed. The application page also takes the centre's place
    // in the stack instead of lying on top of it.
    configure(config({}, { become_agent: 4 }))
    service.answer('fenxiao/index/index', refused(104, '您还不是分销商'))
    await openCentre()
    expect(toasts()).toEqual([])
    expect(routes()).toEqual(['/pages/index/index', BELOW, '/pages/fenxiao/apply'])
  })

  // Each row gives the settings and the final stack. From `12,15` the first id, 12, is used. A
  // value such as `12&share=1` is encoded to `12%26share%3D1`, so it stays one `id` and adds no
  // parameter to the link. The page bought from replaces the centre, so going back from it leads
  // to `BELOW`.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['buys the first goods named', { become_agent: 1, become_goods: '12,15' }, ['/pages/index/index', BELOW, '/pages/goods/detail?id=12']],
    ['goes back when no goods is named', { become_agent: 1, become_goods: '' }, ['/pages/index/index', BELOW]],
    ['buys the member card', { become_agent: 6, become_card: 2 }, ['/pages/index/index', BELOW, '/pages/card/index?id=2']],
    ['starts over at home for any other way', { become_agent: 3 }, ['/pages/index/index']],
    [
      'gets a goods link it cannot add to',
      { become_agent: 1, become_goods: '12&share=1' },
      ['/pages/index/index', BELOW, '/pages/goods/detail?id=12%26share%3D1']
    ]
  ])('sees the message for 2000 ms, then %s', async (_case, fenxiao, stack) => {
    configure(config({}, fenxiao))
    // Holding the answer fixes the moment the message appears, so the 2000 ms are counted from the
    // release and not from the time the page took to open.
    const release = holdCentre()
    await openCentre()
    await release(refused(104, '您还不是分销商'))
    expect(toasts()).toEqual(['您还不是分销商'])
    // At 1999 ms the centre must still be on top; one more millisecond lets the delay run out, and
    // the last 1000 ms are for the page move itself.
    await settle(1999)
    expect(routes().at(-1)).toBe(CENTRE)
    await settle(1)
    await settle(1000)
    expect(routes()).toEqual(stack)
  })

  it('moves on as well when the answer carries no message', async () => {
    configure()
    // This refusal has no `message` key at all. The defaults apply, `become_agent: 1` with goods
    // `12,15`, so the move still ends on goods 12.
    service.answer('fenxiao/index/index', refused(104))
    await openCentre()
    await settle(3000)
    expect(toasts()).toEqual([])
    expect(routes()).toEqual(['/pages/index/index', BELOW, '/pages/goods/detail?id=12'])
  })

  it('stays on a page it opened before the answer came, where members apply', async () => {
    configure(config({}, { become_agent: 4 }))
    // The answer has to arrive after the member has moved on, so it is held until the poster page
    // is on top. The redirect would otherwise replace a page the member chose.
    const release = holdCentre()
    await openCentre()
    await move(navigateTo('/pages/fenxiao/poster'))
    await release(refused(104, '您还不是分销商'))
    await settle(1000)
    expect(routes()).toEqual(['/pages/index/index', BELOW, CENTRE, '/pages/fenxiao/poster'])
  })

  it('stays where it went when it left the centre during the message', async () => {
    configure()
    service.answer('fenxiao/index/index', refused(104, '您还不是分销商'))
    await openCentre()
    // Here the refusal has arrived and its delay is running when the member leaves. Waiting 3000
    // ms goes past the 2000 ms delay, so a late move would show in the stack.
    await move(navigateTo('/pages/fenxiao/poster'))
    await settle(3000)
    expect(routes()).toEqual(['/pages/index/index', BELOW, CENTRE, '/pages/fenxiao/poster'])
  })
})

describe('other refusals', () => {
  // Code 0 is neither the 104 of a member who is not a distributor nor the 101 of a lost sign-in,
  // so the page just leaves: back where a page lies below it, home where none does.
  it.each<[string, boolean, string[]]>([
    ['goes back after the message', false, ['/pages/index/index', BELOW]],
    ['starts over at home after the message when the centre was alone', true, ['/pages/index/index']]
  ])('%s', async (_case, alone, stack) => {
    configure()
    service.answer('fenxiao/index/index', refused(0, '系统繁忙'))
    if (alone) await move(reLaunch(CENTRE))
    else await openCentre()
    expect(toasts()).toEqual(['系统繁忙'])
    await settle(3000)
    expect(routes()).toEqual(stack)
  })

  it('asks to sign in again after a 101, and giving up then leaves', async () => {
    configure()
    // The member refresh is refused with 101 too, so it does not put a signed-in member back into
    // the store while the centre's own refusal is handled.
    service.answer('user/user/info', refused(101, '请先登录'))
    const release = holdCentre()
    await openCentre()
    await release(refused(101, '请先登录'))
    expect(toasts()).toEqual(['请先登录'])
    // The request layer asked already, without the centre's steps; the member gives that one up.
    await closeSignIn()
    // With the first request to sign in closed, the modal seen after these 2000 ms is the one the
    // centre opens itself, and giving up on that one leads back to `BELOW`.
    await settle(2000)
    expect(signInShown()).toBe(true)
    await signInModal().get('.agreement').trigger('click')
    await tapText('注册账号', signInModal())
    await tapText('暂不注册', signInModal())
    await settle(1000)
    expect(routes()).toEqual(['/pages/index/index', BELOW])
  })
})

describe('the lapse tips', () => {
  // Lapsed means that `distributor_status` is still 1 while `is_distributor` has dropped to 0.
  // With both at 0 the member was not a distributor before, and the tips stay shut.
  const lapsed = (): MemberRecord => distributor({ is_distributor: 0, distributor_status: 1 })

  it('open after every refresh of a lapsed member, with the answer’s words, until the member closes them', async () => {
    configure(config(), lapsed())
    // The refresh overwrites the member in the store, so the lapsed record must be set in both
    // places; otherwise the default distributor would come back and the tips would have no reason
    // to open.
    refreshed = lapsed()
    service.answer('fenxiao/index/index', ok(centre()))
    await openCentre()
    const tips = () => page().get('.centre__tips')
    expect(tips().isVisible()).toBe(true)
    expect(tips().get('.centre__tips-text').text()).toBe('您的分销商资格已到期')
    await tapText('确定')
    expect(tips().isVisible()).toBe(false)

    // Closing the tips lasts until the next refresh: showing the centre again fetches the member
    // once more, and the tips reopen.
    await move(navigateTo('/pages/fenxiao/poster'))
    await move(navigateBack(1))
    expect(tips().isVisible()).toBe(true)
  })

  it.each<[string, ConfigRecord, MemberRecord]>([
    ['distributorships do not lapse', config({}, { is_becomedue: 0 }), distributor({ is_distributor: 0, distributor_status: 1 })],
    ['the member never was a distributor', config(), distributor({ is_distributor: 0, distributor_status: 0 })]
  ])('never open where %s', async (_case, base, member) => {
    configure(base, member)
    refreshed = member
    service.answer('fenxiao/index/index', ok(centre()))
    await openCentre()
    // Absent and hidden both count as not open. `exists()` has to come first, because `get` throws
    // when nothing matches.
    expect(page().find('.centre__tips').exists() && page().get('.centre__tips').isVisible()).toBe(false)
  })
})

describe('the layout', () => {
  // The choice may arrive as a number or as a string, hence `'0'` among the rows. Counting the
  // three selectors together also proves that no second layout is drawn beside the chosen one.
  it.each<[unknown, string]>([
    [1, '.image-header'],
    ['0', '.theme-header'],
    [2, '.green']
  ])('%j draws %s', async (template, selector) => {
    configure(config({ fenxiao_template: template }))
    service.answer('fenxiao/index/index', ok(centre()))
    await openCentre()
    expect(page().find(selector).exists()).toBe(true)
    expect(page().findAll('.image-header, .theme-header, .green')).toHaveLength(1)
  })

  it('draws none for an unknown choice, and keeps the tips working', async () => {
    const member = distributor({ is_distributor: 0, distributor_status: 1 })
    // 3 matches none of the layouts. The member is a lapsed one, so the visible tips show that
    // they do not belong to a particular layout.
    configure(config({ fenxiao_template: 3 }), member)
    refreshed = member
    service.answer('fenxiao/index/index', ok(centre()))
    await openCentre()
    expect(page().findAll('.image-header, .theme-header, .green')).toHaveLength(0)
    expect(page().get('.centre__tips').isVisible()).toBe(true)
  })
})

describe('the header layouts', () => {
  it.each<[number, string]>([
    [0, '.theme-header__avatar'],
    [1, '.image-header__avatar'],
    [2, '.green__avatar']
  ])('layout %i: the member’s picture, and the placeholder for a member without one', async (template, avatar) => {
    configure(config({ fenxiao_template: template }))
    service.answer('fenxiao/index/index', ok(centre()))
    await openCentre()
    expect(page().get(avatar).attributes('src')).toBe('https://shop.test/avatar.png')
    // Changed after the first load, so the same page draws the real picture first and, after the
    // next show refreshes the member, the placeholder.
    refreshed = distributor({ avatar: '' })
    await move(navigateTo('/pages/fenxiao/poster'))
    await move(navigateBack(1))
    // Accepts a relative or a root path, so the check does not depend on the base path the assets
    // are served from.
    expect(page().get(avatar).attributes('src')).toMatch(/^(\.\/|\/)static\/avatar\.png$/)
  })

  it.each([1, 0])('layout %i: copies the member id and says so', async (template) => {
    configure(config({ fenxiao_template: template }))
    service.answer('fenxiao/index/index', ok(centre()))
    await openCentre()
    await page()
      .get(template === 1 ? '.image-header__id' : '.theme-header__id')
      .trigger('click')
    await settle()
    // The id is the number 10001 in the member record and must reach the clipboard as a string.
    expect(setClipboardData).toHaveBeenCalledWith({ data: '10001' })
    expect(toasts()).toEqual(['复制ID成功'])
  })

  it.each([1, 0])('layout %i: the agent line lists the regions in the popup', async (template) => {
    configure(config({ fenxiao_template: template }))
    service.answer('fenxiao/index/index', ok(centre()))
    await openCentre()
    await page().get('.agent-line').trigger('click')
    await settle()
    const popup = page().get('.agent-regions')
    expect(popup.isVisible()).toBe(true)
    expect(popup.findAll('.agent-regions__name').map((name) => name.text())).toEqual(['上海市', '浦东新区'])
    await popup.get('.agent-regions__close').trigger('click')
    await settle()
    // The wrapper found before closing still works here, because closing hides the popup and
    // leaves its element in place.
    expect(popup.isVisible()).toBe(false)
  })

  it('layout 1: the strike-out card with is_strikeout, the frozen figure only above 0, the team block without the pyramid scheme', async () => {
    configure()
    // The frozen figure is the string `0.00`, which is not empty and is truthy in JavaScript, so
    // hiding it takes a numeric comparison. The strike-out card and the team block come from the
    // defaults `is_strikeout: 1` and `pyramid.status: 0`.
    service.answer('fenxiao/index/index', ok(centre({ freeze_commission: '0.00' })))
    await openCentre()
    expect(page().find('.strikeout').text()).toContain('1260.00')
    expect(page().find('.frozen').exists()).toBe(false)
    expect(page().find('.team').exists()).toBe(true)
  })

  it('layout 1: no strike-out card, no team block where the operator says so', async () => {
    // The reverse of the defaults: the pyramid scheme is on and strike-out is off. The frozen
    // figure keeps its default of 32.15, above 0, and so it is drawn.
    configure(config({ pyramid: { status: 1 } }, { is_strikeout: 0 }))
    service.answer('fenxiao/index/index', ok(centre()))
    await openCentre()
    expect(page().find('.strikeout').exists()).toBe(false)
    expect(page().find('.team').exists()).toBe(false)
    expect(page().get('.frozen').text()).toContain('32.15')
  })

  // With settlement 1 the assets are the answer's `commission_ok`, 128.60; with settlement 2 they
  // are `user.balance`, 1288.50. The settings are strings here while the default is a number, so
  // both forms have to be understood.
  it.each<[string, string, string]>([
    ['commission stays commission', '1', '128.60'],
    ['commission settles into the balance', '2', '1288.50']
  ])('layout 1: total assets when %s', async (_case, settlement, assets) => {
    configure(config({}, { settlement_type: settlement }))
    service.answer('fenxiao/index/index', ok(centre()))
    await openCentre()
    expect(page().get('.image-header__assets').text()).toBe(`总资产：${assets}元`)
  })

  it('layout 1: draws the tiles shown, with an empty figure as "0.00", and a tap follows the tile', async () => {
    configure()
    service.answer('fenxiao/index/index', ok(centre()))
    await openCentre()
    const tiles = page().findAll('.centre-tile')
    // The fourth tile has `show: 0` and is left out. The second has an empty value and unit 元,
    // which gives `0.00元`. The third has two icons, and this layout takes `icon`.
    expect(tiles.map((tile) => tile.get('.centre-tile__title').text())).toEqual(['分销订单', '团队订单', '海报'])
    expect(tiles[1].get('.centre-tile__value').text()).toBe('0.00元')
    expect(tiles[2].get('img').attributes('src')).toBe('https://shop.test/p.svg')
    await tiles[1].trigger('click')
    await settle(1000)
    // The tile's query has to survive the move, since `type=-1` is what distinguishes team orders
    // from the plain order page.
    expect(routes().at(-1)).toBe('/pages/fenxiao/order?type=-1')
  })

  it('layout 0: draws the second icon of a tile where it has one', async () => {
    configure(config({ fenxiao_template: 0 }))
    service.answer('fenxiao/index/index', ok(centre()))
    await openCentre()
    expect(page().findAll('.centre-tile')[2].get('img').attributes('src')).toBe('https://shop.test/p1.svg')
  })
})

describe('the nickname', () => {
  /** Draws a name as wrapping while its size is above `fitsAt`; one line is as high as the size. */
  function nameWrapsAbove(selector: string, fitsAt: number): void {
    // A `function` and not an arrow, because the mock needs the measured element as `this`.
    // Elements other than the name get an empty rectangle.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (!this.matches(selector)) return new DOMRect(0, 0, 0, 0)
      const size = parseFloat(this.style.fontSize)
      return new DOMRect(0, 0, 100, size > fitsAt ? size * 2 : size)
    })
  }

  // The spy sits on the shared `HTMLElement.prototype`, so without this it would go on answering
  // measurements in the tests that follow.
  afterEach(() => vi.restoreAllMocks())

  // Header nicknames start at 16 and lose 2 per step, so a name that fits at 11 ends at 10. The
  // greeting starts at 22 and loses 1, so one that fits at 18 ends exactly there. A name that does
  // not fit at any size stops at 6.
  it.each<[number, string, number, string]>([
    [1, '.nickname1', 99, '16px'],
    [1, '.nickname1', 11, '10px'],
    [0, '.nickname0', 0, '6px'],
    [2, '.user-greeting', 99, '22px'],
    [2, '.user-greeting', 18, '18px'],
    [2, '.user-greeting', 0, '6px']
  ])('layout %i: fits %s on one line', async (template, selector, fitsAt, size) => {
    nameWrapsAbove(selector, fitsAt)
    configure(config({ fenxiao_template: template }))
    service.answer('fenxiao/index/index', ok(centre()))
    await openCentre()
    // Each step has to be drawn before the next measurement. The longest case goes from 22 to 6 in
    // sixteen steps, so twenty rounds are enough.
    for (let step = 0; step < 20; step++) await settle(50)
    expect((page().get(selector).element as HTMLElement).style.fontSize).toBe(size)
  })

  it('keeps the size found when the nickname changes later', async () => {
    nameWrapsAbove('.nickname1', 11)
    configure()
    service.answer('fenxiao/index/index', ok(centre()))
    await openCentre()
    await settle(500)
    // Changes the name straight in the store, without a new show of the page, so no other load is
    // involved.
    useStore().setUser(distributor({ nickname: '陈' }))
    await settle(500)
    expect((page().get('.nickname1').element as HTMLElement).style.fontSize).toBe('10px')
  })
})

describe('the green layout', () => {
  // Runs after the set-up of the whole file, so the host is already open at home. A test may still
  // replace the centre's answer or the member before it calls `openCentre`.
  beforeEach(() => {
    configure(config({ fenxiao_template: 2 }))
    service.answer('fenxiao/index/index', ok(centre()))
  })

  it('masks the withdrawable commission of the member record, and shows it again', async () => {
    // The centre's answer still says 128.60, so seeing 1,234.50 proves that this layout reads the
    // member record.
    refreshed = distributor({ commission_ok: '1,234.50' })
    await openCentre()
    const figure = () => page().get('.green .commission-ok').text()
    expect(figure()).toBe('1,234.50')
    await page().get('.green__eye').trigger('click')
    // Digits and the decimal point turn into stars while the comma stays: `1` gives one star and
    // `234.50` gives six.
    expect(figure()).toBe('*,******')
    await page().get('.green__eye').trigger('click')
    expect(figure()).toBe('1,234.50')
  })

  it('shows the frozen figure even when nothing is frozen', async () => {
    // An empty figure becomes 0.00 and the line stays, unlike the picture layout, which drops it
    // when the amount is not above 0.
    service.answer('fenxiao/index/index', ok(centre({ freeze_commission: '' })))
    await openCentre()
    expect(page().get('.green .frozen').text()).toBe('冻结收益：0.00元')
  })

  it('leaves out the tiles of its own two entries, and those entries lead there', async () => {
    await openCentre()
    // 分销订单 is missing from the tiles because this layout has its own entry for it,
    // `.summary-orders`; the tile with `show: 0` is missing as in the other layouts.
    expect(
      page()
        .findAll('.centre-tile__title')
        .map((title) => title.text())
    ).toEqual(['团队订单', '海报'])
    expect(page().get('.summary-orders').text()).toBe('128笔分销订单')
    await page().get('.summary-withdrawals').trigger('click')
    await settle(1000)
    expect(routes().at(-1)).toBe('/pages/fenxiao/withdrawal/list')
  })

  it('asks a visitor to sign in', async () => {
    // Undoes the member that the `beforeEach` of this group put into the store.
    useStore().logout()
    await openCentre()
    // Opening the centre as a visitor already raises the modal. It is closed first, so that the
    // modal seen at the end comes from the tap.
    await closeSignIn()
    expect(page().get('.green__sign-in').text()).toBe('Hi,请先登录~')
    await page().get('.green__sign-in').trigger('click')
    expect(signInShown()).toBe(true)
  })
})
