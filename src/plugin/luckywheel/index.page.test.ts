// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { currentPage, navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore, type ConfigRecord, type MemberRecord } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { SIGN_IN_NEEDED, signInShown } from '@test/signIn'
import { useService, type Reply } from '@test/service'
import { NO_PRIZES, UNSHOWN_PRIZE } from './useLuckyWheel'
import { restAngle } from './wheel'

// Replaces the real feedback with the recording mock, so messages can be compared as a list
// through `toasts()`.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const WHEEL = '/plugin/luckywheel/index'
const HISTORY = '/plugin/luckywheel/history'
const DRAW = 'luckywheel/prize/luckdraw'
const PRIZES = 'luckywheel/prize/getList'
const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

/** Eight sectors of 45 degrees; 2 and 6 are blanks. */
const prizes = [
  { id: 1, title: '10积分', image: 'https://shop.test/p1.png', type: 1 },
  { id: 2, title: '谢谢参与', image: 'https://shop.test/p2.png', type: 0 },
  { id: 3, title: '1元红包', image: '', type: 2 },
  { id: 4, title: '保温杯', image: 'https://shop.test/p4.png', type: 3 },
  { id: 5, title: '50积分', image: 'https://shop.test/p5.png', type: 1 },
  { id: 6, title: '再接再厉', image: '', type: 0 },
  { id: 7, title: '5元红包', image: '', type: 2 },
  { id: 8, title: '蓝牙音箱', image: '', type: 3 }
]

/**
 * What the service reports for the member. Tests assign a new object instead of changing this one,
 * so the object already handed to the store is left as it was until a refresh.
 */
let member: MemberRecord
let host: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  // Twelve draws are enough for both buttons; the ten-draw tests depend on a count of at least
  // ten.
  member = { id: 10001, status: 1, token: 'torvane-demo-token', nickname: '陈一帆', lottery_num: 12 }
})

afterEach(() => {
  host?.unmount()
  host = undefined
  // Puts back `Math.random` and `console.warn` after the tests that spy on them; `clearAllMocks`
  // in the setup would clear their calls but leave the spies in place.
  vi.restoreAllMocks()
  vi.useRealTimers()
})

interface Open {
  /** Nobody signed in: the draw's sign-in answer opens the sign-in. */
  visitor?: boolean
  /**
   * Spread last over the default config, one level deep: giving `luckywheel` replaces all its
   * settings, and giving it as undefined takes them away.
   */
  base?: ConfigRecord
  prizeList?: Reply
  /**
   * A function runs anew for each draw request, so it can change `member` as a side effect or
   * return a promise the test settles later.
   */
  draw?: Reply | (() => Reply | Promise<Reply>)
}

/**
 * Store and answers are set up before the host opens, and the wheel is entered last, because the
 * page loads its prizes on the way in. Home stays beneath it, so `navigateBack(1)` has somewhere
 * to go.
 */
async function open(o: Open = {}): Promise<void> {
  const store = useStore()
  store.setConfig({ id: 1, is_open: 1, theme_color: '#e8373e', luckywheel: { lottery_rule: '<p>每天三次</p>' }, ...o.base })
  if (!o.visitor) store.setUser(member)
  // The member as the service holds it when asked: draws spent show on the next refresh.
  service.answer('user/user/info', () => (o.visitor ? SIGN_IN_NEEDED : ok(member)))
  service.answer('contract/contract/getSignContract', { code: 0, data: null, message: '' })
  service.answer(PRIZES, o.prizeList ?? ok({ list: prizes }))
  if (o.draw) {
    const draw = o.draw
    service.answer(DRAW, typeof draw === 'function' ? () => draw() : draw)
  }
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: WHEEL, barTitle: '幸运大转盘', customHeader: true, component: () => import('./index.vue') },
      { path: HISTORY, barTitle: '抽奖记录', customHeader: true, component: () => Promise.resolve(testPage('history')) }
    ],
    HOME
  )
  await move(navigateTo(WHEEL))
}

const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
/**
 * Finds the wheel page by its content, for when the records page lies on top of it and `page()`
 * would return that one instead.
 */
const wheelPage = (): DOMWrapper<Element> => host!.findAll('.rt-page').find((node) => node.find('.luckywheel').exists())!
/**
 * Counts requests since the test began. Opening the page already makes some, so tests of a refresh
 * take a count first and compare against it.
 */
const asked = (path: string): number => service.endpoints().filter((p) => p === path).length
const buttons = (): string[] =>
  page()
    .findAll('.luckywheel__draw')
    .map((button) => button.text())

/** The wheel's target rotation and its timing curve, as drawn. */
function disc(of = page()): { deg: number; ease: string } {
  const style = of.get('.wheel__disc').attributes('style') ?? ''
  // The rotation is cumulative, not reduced to one turn, so full turns can be counted by
  // subtracting two readings.
  const deg = Number(/rotate\((-?[\d.]+)deg\)/.exec(style)?.[1])
  // The pattern includes the 6000 ms duration, so a changed duration gives an empty `ease` and
  // fails the tests that expect a curve. Idle drift reads `linear`, a spin `ease-in-out`.
  const ease = /transform 6000ms ([\w-]+)/.exec(style)?.[1] ?? ''
  return { deg, ease }
}

async function tapDraw(label: '开始抽奖' | '十连抽' = '开始抽奖'): Promise<void> {
  const button = page()
    .findAll('.luckywheel__draw')
    .find((node) => node.text() === label)
  // Without this a missing button would look like a tap that sent nothing, and tests expecting no
  // request would pass for the wrong reason.
  if (!button) throw new Error(`no ${label} button`)
  await button.trigger('click')
  await settle()
}

/**
 * Looks at the top page alone, so it speaks for the wheel only while the wheel is on top.
 */
const popupShown = (): boolean => page().find('.result__content').exists()
const bubbles = (of = page()): number => of.findAll('.bubbles__one').length

describe('the page', () => {
  it('shows only its header without the wheel settings', async () => {
    await open({ base: { luckywheel: undefined } })
    expect(page().find('.nav-bar').exists()).toBe(true)
    expect(page().find('.wheel').exists()).toBe(false)
    expect(page().find('.luckywheel__count').exists()).toBe(false)
  })

  it.each<[string, unknown, string, string[]]>([
    ['fewer than ten draws', 9, '您还有9次抽奖机会', ['开始抽奖']],
    ['exactly ten', 10, '您还有10次抽奖机会', ['开始抽奖', '十连抽']],
    ['no count at all', undefined, '您还有0次抽奖机会', ['开始抽奖']]
  ])('with %s shows the count and the draw buttons it allows', async (_case, lottery_num, line, expected) => {
    // Must come before `open`, which hands `member` to the store.
    member = { ...member, lottery_num }
    await open()
    expect(page().get('.luckywheel__count').text()).toBe(line)
    expect(buttons()).toEqual(expected)
  })

  it('lays the prizes out clockwise in wheel order and drifts 10 degrees a second while idle', async () => {
    await open()
    const sectors = page().findAll('.wheel__sector')
    expect(sectors.map((sector) => sector.get('.wheel__prize-title').text())).toEqual(prizes.map((prize) => prize.title))
    // Eight prizes share 360 degrees, so the sector at index `i` is turned by 45 times `i`: 0 for
    // the first, 90 for the third, 315 for the last.
    expect(sectors.map((sector) => sector.attributes('style'))).toEqual(prizes.map((_, i) => `transform: rotate(${i * 45}deg);`))
    expect(sectors[2].find('.wheel__prize-image').exists()).toBe(false)
    const before = disc().deg
    await settle(3000)
    // Three seconds at 10 degrees a second add 30 degrees to the reading taken before.
    expect(disc()).toEqual({ deg: before + 30, ease: 'linear' })
  })

  it('uses the default pictures under the icon root until the settings replace one', async () => {
    await open({ base: { luckywheel: { bg: 'https://shop.test/bg.png', yp_bg: '' } } })
    expect(page().get('.luckywheel__bg').attributes('style')).toContain('https://shop.test/bg.png')
    expect(page().get('.wheel__face').attributes('src')).toBe('luckywheel/lottery_circle.png')
    expect(page().get('.wheel__pointer').attributes('src')).toBe('luckywheel/zhizheng.png')
  })

  it('shows the rules through the sanitising view, and closes them only by the close picture', async () => {
    await open({ base: { luckywheel: { lottery_rule: '<p>每天三次</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' } } })
    await page().get('.luckywheel__rules').trigger('click')
    // The rules view is loaded by a dynamic import, which advancing the fake clock does not wait
    // for.
    await vi.dynamicImportSettled()
    await settle()
    const panel = page().get('.rules__panel')
    expect(panel.text()).toBe('每天三次')
    expect(panel.html()).not.toContain('onerror')
    expect(panel.find('script').exists()).toBe(false)
    // A tap on the overlay must leave the panel open; the close picture below is what hides it.
    await page().get('.van-overlay').trigger('click')
    await settle()
    expect(page().get('.rules__panel').isVisible()).toBe(true)
    await page().get('.rules__close').trigger('click')
    await settle(1000)
    expect(page().get('.rules__panel').isVisible()).toBe(false)
  })
})

describe('a single draw', () => {
  it('spins onto the drawn prize in 6000 ms and shows it a second later, refreshing the member', async () => {
    await open({
      draw: () => {
        // The service counts the draw as spent as soon as it answers, while the page goes on
        // showing 12 until its refresh at the result.
        member = { ...member, lottery_num: 11 }
        // The id comes as a string although the prize list holds numbers; the page must still
        // match it to prize 5.
        return ok({ prize_id: '5' })
      }
    })
    // Lets the wheel drift away from its starting angle first, so the spin is shown to land
    // correctly from an arbitrary position.
    await settle(2300)
    const from = disc().deg
    await tapDraw()
    expect(service.seen.find((request) => request.url.pathname.endsWith(DRAW))?.url.searchParams.get('type')).toBe('')
    const spin = disc()
    expect(spin.ease).toBe('ease-in-out')
    // At least two full turns lie between the angle at the tap and the target.
    expect(spin.deg - from).toBeGreaterThanOrEqual(720)
    // Prize 5 sits at index 4, which is 180 degrees clockwise, so the disc has to turn back by 180
    // to bring it to the top. `restAngle` on both sides leaves the full turns out of the
    // comparison.
    expect(restAngle(spin.deg)).toBe(restAngle(-4 * 45))
    const refreshes = asked('user/user/info')
    // The result is due at 7000 ms: 6000 of spinning and 1000 of rest. This stops one millisecond
    // short, and the single millisecond further down crosses the mark.
    await settle(6999)
    expect(popupShown()).toBe(false)
    expect(disc().deg).toBe(spin.deg)
    // The new count would give the draw's outcome some finality before the wheel has stopped, so
    // 12 must still stand here.
    expect(page().get('.luckywheel__count').text()).toBe('您还有12次抽奖机会')
    await settle(1)
    expect(popupShown()).toBe(true)
    expect(page().get('.result__title').text()).toBe('恭喜获得')
    expect(page().get('.result__subtitle').text()).toBe('获得 50积分')
    expect(page().get('.result__image').attributes('src')).toBe('https://shop.test/p5.png')
    expect(page().find('.result__details').exists()).toBe(true)
    expect(asked('user/user/info')).toBe(refreshes + 1)
    expect(page().get('.luckywheel__count').text()).toBe('您还有11次抽奖机会')
    expect(disc().ease).toBe('linear')
    // The wheel rests while the result shows; closing it drifts on.
    await settle(3000)
    expect(disc().deg).toBe(spin.deg)
    await page().get('.result__close').trigger('click')
    await settle(2000)
    // The drift starts again from the resting angle once the popup closes: two seconds at 10
    // degrees each.
    expect(disc().deg).toBe(spin.deg + 20)
  })

  it('sends nothing for a second tap while the draw is out or the wheel spins', async () => {
    // Receives the resolver when the draw request arrives, which keeps the reply pending until the
    // test calls it. The empty function merely gives the variable a value before that.
    let answer: (reply: Reply) => void = () => undefined
    await open({ draw: () => new Promise<Reply>((resolve) => (answer = resolve)) })
    await tapDraw()
    await tapDraw()
    expect(asked(DRAW)).toBe(1)
    answer(ok({ prize_id: 1 }))
    await settle(3000)
    await tapDraw()
    // With the 3000 ms before it this makes 6999, so the last tap falls in the final millisecond
    // before the result, when the button must still be locked.
    await settle(3999)
    await tapDraw()
    expect(asked(DRAW)).toBe(1)
    await settle(1)
    expect(popupShown()).toBe(true)
  })

  it('regrets a blank: no congratulation and no way to details', async () => {
    // Prize 2 has type 0, a blank in the list above, so the popup shows its title without the
    // words for winning.
    await open({ draw: ok({ prize_id: 2 }) })
    await tapDraw()
    await settle(7000)
    expect(page().get('.result__title').text()).toBe('很遗憾')
    expect(page().get('.result__subtitle').text()).toBe('谢谢参与')
    expect(page().text()).not.toContain('恭喜获得')
    expect(page().find('.result__details').exists()).toBe(false)
  })

  it('opens the records from the details, leaving the result open for the way back', async () => {
    await open({ draw: ok({ prize_id: 4 }) })
    await tapDraw()
    await settle(7000)
    await page().get('.result__details').trigger('click')
    await settle(1000)
    expect(currentPage()!.path).toBe(HISTORY)
    // The records page was stacked on top of the wheel page, which stayed mounted beneath it, so
    // its popup is still open on return.
    await move(navigateBack(1))
    expect(popupShown()).toBe(true)
    expect(page().get('.result__subtitle').text()).toBe('获得 保温杯')
  })
})

describe('a ten-draw', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'lists every prize drawn in brackets',
      { prize_id: 3, prizes: [{ title: '10积分' }, { title: '谢谢参与' }, { title: '1元红包' }] },
      '抽奖结果： 【10积分】 【谢谢参与】 【1元红包】'
    ],
    ['says the heading alone when the answer lists none', { prize_id: 3 }, '抽奖结果：']
  ])('%s', async (_case, data, line) => {
    await open({ draw: ok(data) })
    await tapDraw('十连抽')
    expect(service.seen.find((request) => request.url.pathname.endsWith(DRAW))?.url.searchParams.get('type')).toBe('1')
    // The wheel stops on `prize_id`, here index 2 and so 90 degrees back, while the popup text is
    // built from the separate `prizes` list.
    expect(restAngle(disc().deg)).toBe(restAngle(-2 * 45))
    await settle(7000)
    expect(page().get('.result__subtitle').text()).toBe(line)
    expect(page().find('.result__title').exists()).toBe(false)
    expect(page().find('.result__details').exists()).toBe(true)
  })
})

describe('a draw that cannot spin', () => {
  // The cases cover the order in which a message is chosen: `message` if it has words, then `msg`,
  // then the general failure text.
  it.each<[string, Reply, string]>([
    ['no answer', 'network-error', '抽奖失败'],
    ['a refusal without words', { code: 0, data: null, message: '' }, '抽奖失败'],
    ['a refusal in the older field', { code: 0, data: null, message: '', msg: '今日次数已用完' }, '今日次数已用完'],
    ['a refusal', { code: 0, data: null, message: '您的抽奖次数已用完' }, '您的抽奖次数已用完']
  ])('after %s says why, leaves the wheel idle, and the button works again at once', async (_case, reply, message) => {
    await open({ draw: reply })
    await tapDraw()
    expect(toasts()).toEqual([message])
    expect(disc().ease).toBe('linear')
    // Tapped without advancing the clock, so the lock must be gone as soon as the failure has been
    // handled.
    await tapDraw()
    expect(asked(DRAW)).toBe(2)
    // Waits out the full time of a spin and its rest, to show that no result was scheduled by
    // either failed draw.
    await settle(7000)
    expect(popupShown()).toBe(false)
  })

  it('asks a member whose session ended to sign in, and says why', async () => {
    await open({ visitor: true, draw: SIGN_IN_NEEDED })
    await tapDraw()
    await settle(1000)
    expect(signInShown()).toBe(true)
    expect(toasts()).toEqual(['请先登录'])
  })

  it.each<[string, Reply]>([
    ['the service lists no prizes', ok({ list: [] })],
    ['the prizes could not be loaded', { status: 500 }]
  ])('spends no draw when %s: it says so and asks for the prizes again', async (_case, reply) => {
    // Keeps the expected warning out of the test output and records it for the last assertion.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await open({ prizeList: reply })
    expect(page().findAll('.wheel__sector')).toHaveLength(0)
    const before = asked(PRIZES)
    await tapDraw()
    expect(toasts()).toEqual([NO_PRIZES])
    expect(asked(DRAW)).toBe(0)
    expect(asked(PRIZES)).toBe(before + 1)
    // Tells the two cases apart: the failed load, whose reply has a `status`, must warn, and the
    // valid but empty list must not.
    expect(warn.mock.calls.length > 0).toBe(reply !== null && typeof reply === 'object' && 'status' in reply)
  })

  it('points to the records when the drawn prize is on no sector, without spinning, and frees the button', async () => {
    await open({ draw: ok({ prize_id: 99 }) })
    const before = disc()
    const refreshes = asked('user/user/info')
    await tapDraw()
    expect(toasts()).toEqual([UNSHOWN_PRIZE])
    expect(disc().ease).toBe('linear')
    // The idle drift may have moved the disc, so equality cannot be asked for; a spin would have
    // added at least 720 degrees.
    expect(disc().deg - before.deg).toBeLessThan(720)
    // The draw was spent although no sector can show it, so the member is refreshed at once
    // instead of after a spin.
    expect(asked('user/user/info')).toBe(refreshes + 1)
    await settle(7000)
    expect(popupShown()).toBe(false)
    await tapDraw()
    expect(asked(DRAW)).toBe(2)
  })
})

describe('leaving the page', () => {
  it('shows a spin cut short by a hide on the way back, at once, and no prize is spent unseen', async () => {
    await open({ draw: ok({ prize_id: 7 }) })
    await tapDraw()
    // Leaves halfway through the 6000 ms spin, so the result is still outstanding when the page is
    // hidden.
    await settle(3000)
    await page().get('.luckywheel__records').trigger('click')
    await settle(1000)
    expect(currentPage()!.path).toBe(HISTORY)
    await settle(10000)
    expect(popupShown()).toBe(false)
    // Read through `wheelPage`, since the records page is on top at this point; the hidden wheel
    // must have no bubbles left.
    expect(bubbles(wheelPage())).toBe(0)
    await move(navigateBack(1))
    expect(popupShown()).toBe(true)
    expect(page().get('.result__subtitle').text()).toBe('获得 5元红包')
    expect(asked(DRAW)).toBe(1)
  })

  it('shows on the way back a result whose answer came while the page was hidden', async () => {
    let answer: (reply: Reply) => void = () => undefined
    await open({ draw: () => new Promise<Reply>((resolve) => (answer = resolve)) })
    await tapDraw()
    await page().get('.luckywheel__records').trigger('click')
    await settle(1000)
    // The reply is released only after the wheel page is hidden. The 8000 ms that follow exceed a
    // whole spin and rest, yet the result has to wait for the return.
    answer(ok({ prize_id: 1 }))
    await settle(8000)
    await move(navigateBack(1))
    expect(popupShown()).toBe(true)
    expect(page().get('.result__subtitle').text()).toBe('获得 10积分')
  })

  it('stops every timer when it goes, the bubbles removal timers and a running spin included', async () => {
    await open({ draw: ok({ prize_id: 1 }) })
    // Leaving after a first visit gives the baseline: the timers that remain with home alone.
    // Counting while the wheel is open would include its own.
    await move(navigateBack(1))
    const idle = vi.getTimerCount()
    await move(navigateTo(WHEEL))
    await tapDraw()
    // A moment inside the spin, with its timer and those of the bubbles running; the count after
    // leaving must fall back exactly to the baseline.
    await settle(1500)
    expect(vi.getTimerCount()).toBeGreaterThan(idle)
    await move(navigateBack(1))
    expect(vi.getTimerCount()).toBe(idle)
  })
})

describe('bubbles', () => {
  it('rise one at once and one every three seconds while idle, each taken off once risen', async () => {
    // The longest lifetime: 4.98 s rising after 0.495 s.
    vi.spyOn(Math, 'random').mockReturnValue(0.99)
    await open()
    // Opening let a second pass: the first bubble of the show rises.
    expect(bubbles()).toBe(1)
    // With the second that opening took, this is 2999 ms into the show, one short of the second
    // bubble.
    await settle(1999)
    expect(bubbles()).toBe(1)
    await settle(1)
    expect(bubbles()).toBe(2)
    // Now 5475 ms have passed since the first bubble began (1000 + 2000 + 2475), which is its
    // whole life of 495 + 4980. It is removed, and the second remains.
    await settle(2475)
    expect(bubbles()).toBe(1)
  })

  it('come faster while the wheel spins: two bursts of two in the first two seconds, then back to idle', async () => {
    // The long lifetime keeps the count simple: no bubble is taken off during the first two
    // seconds of the spin.
    vi.spyOn(Math, 'random').mockReturnValue(0.99)
    await open({ draw: ok({ prize_id: 1 }) })
    await tapDraw()
    await settle(1999)
    // One idle bubble from before the tap is still rising, and two bursts of two have joined it.
    expect(bubbles()).toBe(1 + 4)
    await settle(5001)
    // Since the result: one idle bubble at once, and the spin's last ones still rising.
    const atResult = bubbles()
    // Stops just before the next idle bubble is due at 3000 ms, so nothing new can hide the
    // removal of those left from the spin.
    await settle(2999)
    expect(bubbles()).toBeLessThan(atResult)
  })
})
