/*
 * Runs the points sign-in page in a page host against canned service answers, and checks the card,
 * the two popups, the reminder switch and the way in for a visitor. A test puts settings and
 * member in the store, answers the standing request and navigates to the page; it then taps and
 * compares the drawn text with the requests sent. Answers held back on purpose expose what the
 * page shows, and refuses to send, while a call is under way.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { currentPage, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore, type ConfigRecord, type MemberRecord } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { signInModal, signInShown } from '@test/signIn'
import { useService, type Reply } from '@test/service'

// Vitest hoists this above the imports, so the page's modules load with the mocked feedback.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const SIGNIN = '/plugin/signin/index'
const RECORDS = '/plugin/signin/list'
const STATE = 'signin/signin/index'
const SIGN = 'signin/signin/signin'
const REMIND = 'signin/signin/setRemind'

/**
 * Code 1 marks an accepted answer and code 0 a refused one; in both, `message` is the text the
 * tests expect to see as a toast.
 */
const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply
const refused = (message: string): Reply => ({ code: 0, data: null, message })
/**
 * What the service says of the member: days signed in a row, whether today is signed, and whether
 * the reminder is on, which is off unless given.
 */
const standing = (streak: number, signed: 0 | 1, remind: 0 | 1 = 0): Reply =>
  ok({ continuity_signin_day: streak, is_today_singin: signed, signin_remind: remind })

const member: MemberRecord = { id: 10001, status: 1, token: 'torvane-demo-token' }

/** A week's cycle: 5 points a day, 10 on day 3 and 25 on day 7. */
function base(signin: Record<string, unknown> = {}): ConfigRecord {
  // `signin` is spread last, so a test can replace one setting or blank it by passing `undefined`.
  // The rules list day 7 before day 3, so a tip that counts to day 3 cannot come from taking the
  // first rule.
  return {
    id: 1,
    is_open: 1,
    theme_color: '#e8373e',
    texts: { score: '积分', score_unit: '分', balance: '余额', balance_unit: '元' },
    signin: {
      day: 7,
      reward_type: 2,
      signin_reward: 5,
      signin_icon: 'https://shop.test/coin.png',
      continuity_signin_rule: [
        { day: 7, reward_type: 2, signin_reward: 25, icon: 'https://shop.test/gift.png' },
        { day: 3, reward_type: 2, signin_reward: 10, icon: 'https://shop.test/ten.png' }
      ],
      signin_color: '#fff3e6',
      signin_on_color: ['#ff9a3c', '#ff5a36'],
      pop_image: 'https://shop.test/pop.png',
      ...signin
    }
  }
}

let host: VueWrapper | undefined

// The modal's panels load with its first opening; loaded once here, they draw at once under fake timers.
beforeAll(() => import('@/components/login-modal/LoginModalContent.vue'))

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  window.history.replaceState(null, '', '/')
  service.answer('goods/goods/getRecommendGoods', ok([]))
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

/**
 * Without `state` no standing answer is registered here, so the caller has to do that before
 * opening. `signedIn: false` leaves the store without a member.
 */
async function open(o: { state?: Reply | (() => Reply | Promise<Reply>); signedIn?: boolean; config?: ConfigRecord } = {}): Promise<void> {
  const store = useStore()
  store.setConfig(o.config ?? base())
  // A copy is stored, so that changes to the member's fields in the store do not reach the shared
  // constant.
  if (o.signedIn !== false) store.setUser({ ...member })
  if (o.state !== undefined) service.answer(STATE, o.state)
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: SIGNIN, barTitle: '积分签到', customHeader: true, component: () => import('./index.vue') },
      { path: RECORDS, barTitle: '签到记录', component: () => Promise.resolve(testPage('records')) }
    ],
    HOME
  )
  await move(navigateTo(SIGNIN))
}

const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const text = (selector: string): string => page().get(selector).text()
/**
 * A closed popup may stay in the DOM, so finding its element does not prove that it is open. With
 * this filter, `undefined` from the two popup helpers means that no such panel is visible.
 */
const visible = (selector: string): DOMWrapper<Element>[] =>
  page()
    .findAll(selector)
    .filter((node) => node.isVisible())
const signPopup = (): DOMWrapper<Element> | undefined => visible('.pop__panel--sign')[0]
const successPopup = (): DOMWrapper<Element> | undefined => visible('.pop__panel--success')[0]
/**
 * Matches the end of the path, which is enough to tell the standing, signing and reminder calls
 * apart.
 */
const sent = (path: string): number => service.seen.filter((request) => request.url.pathname.endsWith(path)).length
/**
 * Scoped to the card because the popups have a `.sign-button` of their own.
 */
const cardButton = () => page().get('.card .sign-button')
const remindSwitch = () => page().get('.card__remind .van-switch')
const switchOn = (): boolean => remindSwitch().classes().includes('van-switch--on')

/** An answer held back until the test lets it go. */
function held() {
  // The promise's executor runs at once and replaces this placeholder, so `release` is ready
  // before `held` returns.
  let release: (reply: Reply) => void = () => undefined
  const reply = new Promise<Reply>((resolve) => (release = resolve))
  return {
    reply: () => reply,
    // Settles after answering, so the page has dealt with the answer by the time the test goes on.
    release: async (answer: Reply) => {
      release(answer)
      await settle()
    }
  }
}

describe('the card', () => {
  it('builds the week from the settings: rule days in white, the streak signed, and both tips count to day 3', async () => {
    // With a streak of 1 the next rule is day 3, two days off and worth 10 points; both tips have
    // to name that distance.
    await open({ state: standing(1, 0) })
    expect(text('.card__title')).toBe('今日未签到')
    expect(text('.card__tip')).toBe('再连续签到2天可领积分10分')
    expect(text('.card__tip b')).toBe('积分10分')
    const cells = page().findAll('.card .day-cell')
    // Days 3 and 7 take the amounts of their rules, 10 and 25; the other five show the daily 5.
    expect(cells.map((cell) => cell.get('.day-cell__amount').text())).toEqual(['5分', '5分', '10分', '5分', '5分', '5分', '25分'])
    expect(cells.map((cell) => cell.get('.day-cell__amount').attributes('style'))).toEqual(
      [false, false, true, false, false, false, true].map((rule) => `color: ${rule ? '#fff' : '#b65120'};`)
    )
    // A streak of 1 marks the first cell alone, although today itself is not signed yet.
    expect(cells.map((cell) => cell.classes().includes('day-cell--signed'))).toEqual([true, false, false, false, false, false, false])
    // The two ends of the gradient are the two entries of `signin_on_color`, in order.
    expect(cells[0].get('.day-cell__box').attributes('style')).toContain('linear-gradient(to bottom, #ff9a3c, #ff5a36)')
    expect(cardButton().text()).toBe('立即签到')
    expect(signPopup()?.get('.pop__line--grey').text()).toBe('-再连续签到2天-')
  })

  it('says all is done instead of a tip once the streak fills the cycle, on the card and in the popup', async () => {
    // The streak of 7 equals the cycle length in the settings, so no day is left to count to.
    await open({ state: standing(7, 1) })
    expect(text('.card__tip')).toBe('恭喜你完成所有签到！')
    expect(signPopup()?.text()).toContain('恭喜你完成所有签到！')
    expect(page().findAll('.card .day-cell--signed')).toHaveLength(7)
  })

  it('shows no tip when no streak rule lies ahead', async () => {
    // The streak already stands on the single rule, day 3, but is short of the 7-day cycle, so
    // neither a next reward nor the completion text applies.
    await open({ state: standing(3, 0), config: base({ continuity_signin_rule: [{ day: 3, reward_type: 2, signin_reward: 10, icon: '' }] }) })
    expect(text('.card__tip')).toBe('')
  })

  it('shows no card without a streak-rule list', async () => {
    // The explicit `undefined` overrides the default list in `base`; leaving the key out would
    // keep the two default rules.
    await open({ state: standing(1, 0), config: base({ continuity_signin_rule: undefined }) })
    expect(page().find('.card').exists()).toBe(false)
  })

  it('opens the grid of all days through the tab and closes it back to the strip', async () => {
    await open({ state: standing(2, 0) })
    expect(page().find('.card__grid').exists()).toBe(false)
    // Strip and grid show the same seven days and replace each other, so the selectors name the
    // container to tell which one is drawn.
    expect(page().findAll('.card .strip .day-cell')).toHaveLength(7)
    await page().get('.card__toggle').trigger('click')
    expect(page().findAll('.card__grid .day-cell')).toHaveLength(7)
    expect(page().find('.card .strip').exists()).toBe(false)
    await page().get('.card__toggle').trigger('click')
    expect(page().find('.card__grid').exists()).toBe(false)
  })

  it('opens the records page from the document icon', async () => {
    await open({ state: standing(1, 0) })
    await move(page().get('.card__records').trigger('click'))
    // `route` has no leading slash, unlike the path the page was registered under.
    expect(currentPage()?.route).toBe(RECORDS.slice(1))
  })
})

describe('signing in', () => {
  it('reads as signed and sends nothing until the first standing arrives, then opens the sign popup once', async () => {
    // Holding the first answer keeps the page in the state where it does not yet know whether
    // today is signed.
    const state = held()
    await open({ state: state.reply })
    // Until the standing is known the card reads as signed, and the tap below sends nothing, so an
    // early tap cannot start a sign-in.
    expect(text('.card__title')).toBe('今日已签到')
    await cardButton().trigger('click')
    await settle()
    expect(sent(SIGN)).toBe(0)
    expect(signPopup()).toBeUndefined()
    await state.release(standing(1, 0))
    expect(signPopup()).toBeDefined()
    // Opening the popup is not a sign-in; that still takes a tap.
    expect(sent(SIGN)).toBe(0)
  })

  it('opens the sign popup even when today is signed; its button reads so and sends nothing', async () => {
    await open({ state: standing(2, 1) })
    const popup = signPopup()!
    expect(popup.get('.sign-button').text()).toBe('今日已签到')
    await popup.get('.sign-button').trigger('click')
    await settle()
    expect(sent(SIGN)).toBe(0)
    // Takes the close button that is visible, as a popup that is not open may have one in the DOM
    // too.
    await visible('.pop__close')[0].trigger('click')
    expect(signPopup()).toBeUndefined()
  })

  it('signs once for a double tap, says what it paid, swaps the popups and turns the card when the reload arrives', async () => {
    // The first answer serves the opening and the second the reload after signing; any further
    // request gets the signed standing again.
    const states = [standing(1, 0), standing(2, 1)]
    await open({ state: () => states.shift() ?? standing(2, 1) })
    const signing = held()
    service.answer(SIGN, signing.reply)
    await signPopup()!.get('.sign-button').trigger('click')
    await signPopup()!.get('.sign-button').trigger('click')
    // The third tap goes through the card while the popup's call is still waiting, so the guard
    // has to cover both buttons.
    await cardButton().trigger('click')
    await settle()
    expect(sent(SIGN)).toBe(1)
    await signing.release(ok(null, '签到成功，获得5分'))
    // The taps made during the wait were dropped, not queued: the answer sets off no second call.
    expect(sent(SIGN)).toBe(1)
    expect(toasts()).toEqual(['签到成功，获得5分'])
    expect(signPopup()).toBeUndefined()
    const success = successPopup()!
    // The streak reached is 2, a day without a rule, so the popup falls back to the daily icon and
    // 5 points.
    expect(success.get('.pop__reward-icon').attributes('src')).toBe('https://shop.test/coin.png')
    expect(success.get('.pop__reward').text()).toBe('X5')
    expect(text('.card__title')).toBe('今日已签到')
    expect(cardButton().text()).toBe('今日已签到')
    // One request on opening the page and one after the accepted sign-in.
    expect(sent(STATE)).toBe(2)
    await success.get('.sign-button').trigger('click')
    expect(successPopup()).toBeUndefined()
  })

  it('shows the day reached on a streak rule in the success popup', async () => {
    // Signing takes the streak from 2 to 3, which meets the day 3 rule, so its 10 points and icon
    // replace the daily ones.
    const states = [standing(2, 0), standing(3, 1)]
    await open({ state: () => states.shift() ?? standing(3, 1) })
    service.answer(SIGN, ok(null, '签到成功，获得10分'))
    await cardButton().trigger('click')
    await settle()
    expect(successPopup()!.get('.pop__reward').text()).toBe('X10')
    expect(successPopup()!.get('.pop__reward-icon').attributes('src')).toBe('https://shop.test/ten.png')
  })

  it.each<[string, Reply, string[]]>([
    ['a refusal says the service’s words', refused('今日已签到，请明天再来'), ['今日已签到，请明天再来']],
    ['no answer says nothing', 'network-error', []]
  ])('%s and keeps the sign popup; a later tap may ask again', async (_case, reply, said) => {
    await open({ state: standing(1, 0) })
    service.answer(SIGN, reply)
    await signPopup()!.get('.sign-button').trigger('click')
    await settle()
    // A refusal carries a message to show; a network error has none, so the list of toasts stays
    // empty.
    expect(toasts()).toEqual(said)
    expect(signPopup()).toBeDefined()
    expect(successPopup()).toBeUndefined()
    await signPopup()!.get('.sign-button').trigger('click')
    await settle()
    // The second request shows that a failed attempt frees the guard again. Were it left set, the
    // button would be dead until the page was reopened.
    expect(sent(SIGN)).toBe(2)
  })

  it('says a refused standing and keeps the page', async () => {
    await open({ state: refused('签到活动未开启') })
    expect(toasts()).toEqual(['签到活动未开启'])
    // Without a standing there is nothing for the popup to offer, so it stays closed.
    expect(signPopup()).toBeUndefined()
  })
})

describe('the reminder switch', () => {
  it('flips at once, sends one call for a double tap, and shows what the reloaded standing says', async () => {
    // The reminder is off on opening and on in the reload that follows the change.
    const states = [standing(1, 0, 0), standing(1, 0, 1)]
    await open({ state: () => states.shift() ?? standing(1, 0, 1) })
    expect(switchOn()).toBe(false)
    const reminding = held()
    service.answer(REMIND, reminding.reply)
    await remindSwitch().trigger('click')
    await remindSwitch().trigger('click')
    await settle()
    // The answer is still held back here, so the switch shows the member's tap and not the
    // service's word. The second tap neither flips it back nor sends a call.
    expect(switchOn()).toBe(true)
    expect(sent(REMIND)).toBe(1)
    await reminding.release(ok(null, '已开启签到提醒'))
    expect(toasts()).toEqual(['已开启签到提醒'])
    expect(switchOn()).toBe(true)
    expect(sent(REMIND)).toBe(1)
    // The change is followed by a fresh standing request, whose answer then decides the switch.
    expect(sent(STATE)).toBe(2)
  })

  it.each<[string, Reply, Reply, boolean, string[]]>([
    ['a refusal that changed nothing: the reload puts it back', refused('操作失败'), standing(1, 0, 0), false, ['操作失败']],
    ['an accepted call whose reload fails keeps the flip', ok(null, '已开启签到提醒'), 'network-error', true, ['已开启签到提醒']],
    ['no answer and no reload: back to what the service last said', 'network-error', 'network-error', false, []]
  ])('%s', async (_case, reply, reload, on, said) => {
    // The opening standing has the reminder off; whatever is asked afterwards gets the case's
    // reload answer.
    const states: Reply[] = [standing(1, 0, 0), reload]
    await open({ state: () => states.shift() ?? reload })
    service.answer(REMIND, reply)
    await remindSwitch().trigger('click')
    await settle()
    // The reload has the last word when it arrives. When it fails, the switch stays on after an
    // accepted call and goes back to off after an unanswered one.
    expect(switchOn()).toBe(on)
    expect(toasts()).toEqual(said)
  })
})

describe('a visitor', () => {
  it('is asked to sign in and nothing is asked; signing in through the modal fills the page and opens the popup', async () => {
    // Answered here because `open` is called without a `state`; the standing is first wanted after
    // the member has signed in.
    service.answer(STATE, standing(1, 0))
    service.answer('user/user/login', ok({ ...member, nickname: '陈一帆' }, '登录成功'))
    await open({ signedIn: false })
    expect(signInShown()).toBe(true)
    // With no member in the store, the page shows the sign-in modal and sends no standing request.
    expect(sent(STATE)).toBe(0)
    expect(page().find('.card').exists()).toBe(false)

    // The agreement is ticked before the login button is used.
    await signInModal().get('.agreement').trigger('click')
    // Picks a button by its exact label and skips hidden ones, then waits for the tap's effects
    // before the next step.
    const tap = async (label: string, within: DOMWrapper<Element>) => {
      await within
        .findAll('button')
        .find((button) => button.text().trim() === label && button.isVisible())!
        .trigger('click')
      await settle()
    }
    await tap('立即登录', signInModal())
    await signInModal().get('input[name="mobile"]').setValue('13800000000')
    await signInModal().get('input[name="password"]').setValue('123456')
    // The same label was already tapped in the modal to reach this form, so the second tap is
    // confined to the visible popup that contains the password field.
    const panel = signInModal()
      .findAll('.van-popup')
      .find((popup) => popup.isVisible() && popup.find('input[name="password"]').exists())!
    await tap('立即登录', panel)
    await settle()
    // Asks for at least one request and leaves open how many the sign-in sets off.
    expect(sent(STATE)).toBeGreaterThan(0)
    expect(text('.card__title')).toBe('今日未签到')
    expect(signPopup()).toBeDefined()
  })
})
