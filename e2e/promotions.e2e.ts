/*
 * Tests three promotions in the browser: receiving a gift, spinning the lucky wheel and signing in
 * for the day. The tests set up `answered` before the step that causes a request, then hold the
 * page to the service's answer instead of to fixed prizes or rewards. Where the page alone cannot
 * prove the outcome, the service is asked directly with a member's token. The gift test acts as
 * the friend in the browser while it checks the giver's order over the API.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { demoMember, groupPartner } from '../server/seed/members'
import { signinSettings } from '../server/seed/signin'
import { pageUrl } from '../src/routes'
import { test } from './fixtures'

interface Answer {
  code: number
  message: string
  data: Record<string, unknown> | null
}

/** The demo member's kettle, given to a friend and not yet taken. */
const giftOrderNo = '202511201200001007'
/**
 * The same order by its id: the page is opened by order number, while the detail call asks for the
 * id.
 */
const giftOrderId = 1007
const GIFT = pageUrl('/plugin/gift/index', { order_no: giftOrderNo })
const WHEEL = pageUrl('/plugin/luckywheel/index')
const SIGN_IN = pageUrl('/plugin/signin/index')

/** The page on top of the stack: the ones below stay mounted, hidden. */
const onTop = (page: Page): Locator => page.locator('.rt-page:not(.rt-page--hidden)')
const toast = (page: Page, text: string): Locator => page.locator('.van-toast', { hasText: text })
/**
 * Joins the token with whatever the path still needs: "/api/user/user/info" gets "?token=", and a
 * path that already has "?id=1007" gets "&token=". Without a second argument it speaks for the
 * demo member, whoever is signed in in the browser.
 */
const asMember = (path: string, token: string = demoMember.token): string => `${path}${path.includes('?') ? '&' : '?'}token=${token}`

async function memberScore(api: (path: string) => Promise<unknown>): Promise<number> {
  const answer = (await api(asMember('/api/user/user/info'))) as Answer
  // An answer without data gives NaN, which no sum of points will equal.
  return Number(answer.data?.score)
}

/** Opens the receipt popup, chooses 苏晴's address from the address list, and comes back to it with the address shown. */
async function chooseAddress(page: Page): Promise<Locator> {
  const gift = onTop(page)
  await gift.getByRole('button', { name: '立即领取' }).click()
  // Looked up from the page and not from `gift`; the same locator serves again after the trip to
  // the address list.
  const popup = page.locator('.receive')
  await expect(popup.locator('.receive__title')).toHaveText('领取礼品')
  await popup.getByText('请选择收货地址').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/user/address/list'))
  await onTop(page).locator('.address-card', { hasText: '中山北路 105 号' }).click()
  // Picking an address returns to the gift page by itself, so there is no `goBack` here.
  await page.waitForFunction((url) => location.hash === `#${url}`, GIFT)
  await expect(popup.locator('.receive__address .receive__value')).toContainText('中山北路 105 号 7 栋 1201 室')
  return popup
}

test('a friend opens the demo member’s gift, receives it to an address from the list, and a second receipt is refused', async ({
  page,
  shot,
  api,
  actAs,
  openAfresh,
  answered,
  loadingGone
}) => {
  await page.goto('/')
  await actAs(groupPartner.token)
  await openAfresh(GIFT)
  const gift = onTop(page)
  await expect(gift.locator('.gift__order-no')).toHaveText(`订单编号：${giftOrderNo}`)
  await expect(gift.locator('.gift__method')).toHaveText('配送方式：地址配送')
  await loadingGone()
  await shot('gift')

  const popup = await chooseAddress(page)
  await shot('address-chosen')
  const received = answered('gift/gift/receive')
  await popup.getByRole('button', { name: '确认领取' }).click()
  const receipt = (await (await received).json()) as Answer
  expect(receipt.code, receipt.message).toBe(1)
  await expect(toast(page, '领取成功')).toBeVisible()
  await shot('received')

  // The giver's order now ships to the friend.
  const order = (await api(asMember(`/api/order/order/detail?id=${giftOrderId}`))) as Answer
  // Read with the giver's token, the helper's default, although the browser acts as the friend.
  // `toMatchObject` ignores the order's other fields.
  expect(order.data).toMatchObject({ gift_status: 1, delivery_username: '苏晴', delivery_address: '中山北路 105 号 7 栋 1201 室' })

  await openAfresh(GIFT)
  await expect(onTop(page).locator('.gift__order-no')).toHaveText(`订单编号：${giftOrderNo}`)
  await loadingGone()
  // The page still lets the popup be opened and filled in a second time, so the refusal tested
  // here is the service's own.
  const again = await chooseAddress(page)
  const refused = answered('gift/gift/receive')
  await again.getByRole('button', { name: '确认领取' }).click()
  const refusal = (await (await refused).json()) as Answer
  expect(refusal.code).toBe(0)
  await expect(toast(page, '该礼品已被领取')).toBeVisible()
  await shot('refused')
})

/** The disc's resting rotation, clockwise from the top, in degrees within one turn. */
async function discAngle(page: Page): Promise<number> {
  // For a plain rotation the matrix holds the cosine in `a` and the sine in `b`. `atan2` gives
  // -180 to 180 degrees, and the remainder steps bring that into 0 up to 360: -90 becomes 270.
  // Full turns leave no trace in the matrix, so only the resting place counts.
  return page.locator('.wheel__disc').evaluate((disc) => {
    const { a, b } = new DOMMatrix(getComputedStyle(disc).transform)
    return ((((Math.atan2(b, a) * 180) / Math.PI) % 360) + 360) % 360
  })
}

test('a member spins the lucky wheel once: it stops on the prize the service drew, one draw is spent, and the win is in the history', async ({
  page,
  shot,
  api,
  signIn,
  openAfresh,
  answered,
  loadingGone
}) => {
  // The wait for the result alone may take 15 seconds, on top of the other pages.
  test.setTimeout(60_000)
  await page.goto('/')
  await signIn()
  const prizesAnswered = answered('luckywheel/prize/getList')
  await openAfresh(WHEEL)
  const prizes = ((await (await prizesAnswered).json()) as Answer).data?.list as { id: number; title: string; type: number }[]
  const wheel = onTop(page)
  // The titles must match in order as well, because the angle check below takes a prize's place in
  // this list for its sector.
  await expect(wheel.locator('.wheel__prize-title')).toHaveText(prizes.map((prize) => prize.title))
  await expect(wheel.locator('.luckywheel__count')).toHaveText('您还有12次抽奖机会')
  await loadingGone()
  await shot('wheel')

  const drawn = answered('luckywheel/prize/luckdraw')
  await wheel.getByRole('button', { name: '开始抽奖' }).click()
  const draw = (await (await drawn).json()) as Answer
  expect(draw.code, draw.message).toBe(1)
  expect(draw.data?.lottery_num).toBe(11)
  // An unknown id gives -1, so `prize` is undefined and the next check fails with a clear message.
  const index = prizes.findIndex((prize) => prize.id === draw.data?.prize_id)
  const prize = prizes[index]
  expect(prize, 'the drawn prize is on the wheel').toBeDefined()

  const result = page.locator('.result')
  // The draw is already answered, but the result shows later, so this wait is longer than usual.
  await expect(result).toBeVisible({ timeout: 15_000 })
  // Type 0 is the blank: its title stands without "获得", and no record is expected for it.
  const blank = prize.type === 0
  await expect(result.locator('.result__subtitle')).toHaveText(blank ? prize.title : `获得 ${prize.title}`)
  await expect(result.locator('.result__title')).toHaveText(blank ? '很遗憾' : '恭喜获得')
  // At rest the drawn prize's sector stands under the pointer at the top.
  const under = (await discAngle(page)) + (index * 360) / prizes.length
  // The disc's angle and the sector's offset should add up to a whole turn. With 8 prizes and
  // index 3 the offset is 135, so a disc resting at 225 gives 360, which leaves 0. The second term
  // lets a sum just short of a turn pass: 359.6 counts as 0.4 degrees off.
  expect(Math.min(under % 360, 360 - (under % 360))).toBeLessThan(1)
  await expect(wheel.locator('.luckywheel__count')).toHaveText('您还有11次抽奖机会')
  await shot('result')

  const records = ((await api(asMember('/api/luckywheel/prize/getRecordList'))) as Answer).data?.list as { prize: { title: string } }[]
  await result.getByRole('img', { name: '关闭' }).click()
  await expect(result).toBeHidden()
  await wheel.getByRole('button', { name: '中奖记录' }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/plugin/luckywheel/history'))
  const history = onTop(page)
  // A blank wins nothing and leaves no record; any other prize is the newest one.
  await expect(history.locator('.prize-record__title')).toHaveText(records.map((record) => record.prize.title))
  if (!blank) await expect(history.locator('.prize-record__title').first()).toHaveText(prize.title)
  // Two records are there before the draw, so a win makes three and a blank leaves two.
  expect(records.length).toBe(blank ? 2 : 3)
  await shot('history')
})

test('a member signs in for today: the day is marked, the points grow by the day’s reward, and a second tap sends nothing', async ({
  page,
  shot,
  api,
  signIn,
  openAfresh,
  answered,
  requests
}) => {
  const settings = signinSettings()
  const cycle = Number(settings.day)
  const rules = settings.continuity_signin_rule as { day: number; signin_reward: number }[]
  // Taken before the sign-in, as the base for both later checks of the score.
  const scoreBefore = await memberScore(api)

  await page.goto('/')
  await signIn()
  const standingAnswered = answered('signin/signin/index')
  await openAfresh(SIGN_IN)
  const before = ((await (await standingAnswered).json()) as Answer).data as { continuity_signin_day: number; is_today_singin: number }
  expect(before.is_today_singin, 'the seed leaves today unsigned').toBe(0)
  // The day this sign-in reaches, counted from 1 within the cycle: with a cycle of 7, a run of 6
  // days gives 7, and a run of 7 starts again at 1.
  const reached = (before.continuity_signin_day % cycle) + 1
  // A rule for the reached day replaces the ordinary daily reward; days without a rule fall back
  // to it.
  const reward = rules.find((rule) => rule.day === reached)?.signin_reward ?? Number(settings.signin_reward)

  const invitation = page.locator('.pop__panel--sign')
  await expect(invitation.locator('.pop__title')).toHaveText('签到有礼')
  await shot('invitation')
  const signed = answered('signin/signin/signin')
  // One tap leads to both requests, so both listeners are in place before it.
  const reloaded = answered('signin/signin/index')
  await invitation.getByRole('button', { name: '立即签到' }).click()
  const answer = (await (await signed).json()) as Answer
  expect(answer.code, answer.message).toBe(1)
  // The unit is the operator's word for points.
  expect(answer.message).toMatch(new RegExp(`^签到成功，获得${reward}\\D`))
  await reloaded

  const success = page.locator('.pop__panel--success')
  await expect(success.locator('.pop__reward')).toHaveText(`X${reward}`)
  await shot('signed')
  await success.getByRole('button', { name: '开心收下' }).click()
  await expect(success).toBeHidden()
  expect(await memberScore(api)).toBe(scoreBefore + reward)

  const card = onTop(page).locator('.card')
  await expect(card.locator('.card__title')).toHaveText('今日已签到')
  await card.getByRole('button', { name: '展开' }).click()
  const days = card.locator('.day-cell')
  await expect(days).toHaveCount(cycle)
  // The marked cells must number exactly the days reached. Cells are counted from 0, so the day
  // just signed is at `reached - 1`.
  await expect(card.locator('.day-cell--signed')).toHaveCount(reached)
  await expect(days.nth(reached - 1)).toHaveClass(/day-cell--signed/)
  await shot('calendar')

  // Remembers how long the request log is now; whatever is added past this point came from the
  // second tap.
  const sent = requests.length
  await card.getByRole('button', { name: '今日已签到' }).click()
  // A request that should not happen cannot be waited for, so half a second is left for one to
  // turn up.
  await page.waitForTimeout(500)
  expect(requests.slice(sent).map((request) => request.url)).toEqual([])
  // Calls the service past the page: it must refuse a second sign-in too, and the score must stay
  // where it was.
  const second = (await api(asMember('/api/signin/signin/signin'))) as Answer
  expect(second).toMatchObject({ code: 0, message: '今日已签到，请明天再来' })
  expect(await memberScore(api)).toBe(scoreBefore + reward)
})
