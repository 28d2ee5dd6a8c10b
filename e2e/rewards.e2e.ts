/*
 * Walks the reward plugins' pages in a browser as the demo distributor, checking texts and counts
 * and taking a named screenshot of each state. Every test loads the root page and signs in before
 * `openAfresh` goes to a plugin page, since the figures belong to the signed-in member. Assertions
 * come before each shot, so they double as waits for the data; `loadingGone` and `still` cover
 * what an assertion cannot see. The first test only reads, while the other two change the member's
 * state through the service and check both the answer and the page.
 */
import { expect, type Page } from '@playwright/test'
import { pageUrl } from '../src/routes'
import { test } from './fixtures'

/**
 * `hasText` matches part of the text, so a toast with more words around the given ones still
 * counts.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** Slides and fades have run their course, so a screenshot shows the page at rest. */
const still = (page: Page) => page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))

/** The page on top of the stack. */
const top = (page: Page) => page.locator('.rt-page').last()

// Pages reached by a click, such as the project detail, depend on the page before them; each
// `openAfresh` starts a new section that needs nothing from the previous one except the sign-in.
test('the demo distributor opens the ranking board, the projects, the returns and the contribution', async ({
  page,
  shot,
  signIn,
  openAfresh,
  loadingGone
}) => {
  await page.goto('/')
  await signIn()

  await openAfresh(pageUrl('/plugin/rank/index'))
  const board = page.locator('.rank')
  await expect(board.locator('.podium__name')).toHaveText(['林小满', '王小雨', '李想'])
  // An array makes `toHaveText` check number and order too: three podium names and the places 4 to
  // 10 make a board of ten. The head row is left out because it would count as an eighth place.
  await expect(board.locator('.board__row:not(.board__row--head) .board__place')).toHaveText(['4', '5', '6', '7', '8', '9', '10'])
  await expect(board.locator('.rank__mine')).toHaveText('我的排名：6')
  await expect(board.locator('.rank__loading')).toHaveCount(0)
  await shot('rank')

  await openAfresh(pageUrl('/plugin/pabonus/index'))
  const projects = page.locator('.projects')
  await expect(projects.locator('.project')).toHaveCount(10)
  await loadingGone()
  await shot('projects')
  await projects.locator('.project').first().getByRole('button', { name: '详情' }).click()
  const detail = page.locator('.project-detail')
  await expect(detail.locator('.detail-head__name')).toHaveText('明前龙井茶园')
  await expect(detail.locator('.balance-card__figure')).toHaveText('1288.50')
  await expect(detail.locator('.detail-content')).toContainText('股东按持有股数分享项目经营收益')
  await loadingGone()
  await shot('project-detail')
  // The shot above is taken first, because this click replaces the balance with asterisks.
  await detail.locator('.balance-card__eye').click()
  await expect(detail.locator('.balance-card__figure')).toHaveText('*******')
  await detail.locator('.detail-card').nth(1).getByRole('button', { name: '查看更多' }).click()

  // Scoped to the last page, so records on a page lower in the stack cannot satisfy these checks.
  const holders = top(page).locator('.records')
  await expect(holders.locator('.project-filter__name')).toHaveText('明前龙井茶园')
  await expect(holders.locator('.record__nickname').first()).toHaveText('陈一帆')
  await holders.locator('.project-filter__value').click()
  await page.locator('.van-picker-column__item', { hasText: '全部项目' }).click()
  // Picking an item in the column does not finish the choice; the filter's name is checked only
  // after confirming.
  await page.locator('.van-picker__confirm').click()
  await expect(holders.locator('.project-filter__name')).toHaveText('全部项目')
  await expect(holders.locator('.record')).toHaveCount(10)
  await loadingGone()
  // The picker has just been confirmed and may still be sliding away, which `loadingGone` is not
  // asked about.
  await still(page)
  await shot('shareholders')

  await openAfresh(pageUrl('/plugin/pabonus/log'))
  await expect(page.locator('.records .record')).toHaveCount(10)
  await loadingGone()
  await shot('bonus-records')

  await openAfresh(pageUrl('/plugin/return/index'))
  const returns = page.locator('.returns')
  await expect(returns.locator('.figure-card__total')).toHaveText('110.00')
  await expect(returns.locator('.return-plan')).toHaveCount(3)
  await loadingGone()
  await shot('returns')
  await returns.locator('.van-tab', { hasText: '返还记录' }).click()
  await expect(returns.locator('.return-release').first()).toBeVisible()
  await shot('returns-released')
  // The released records were on show, so the plan list has to be brought back before its first
  // button can be clicked.
  await returns.locator('.van-tab', { hasText: '返还列表' }).click()
  await returns.locator('.return-plan').first().getByRole('button', { name: '查看详情' }).click()
  await expect(top(page).locator('.release__date').first()).toHaveText('返还日期：2025-11-28')
  await shot('return-releases')

  await openAfresh(pageUrl('/plugin/return/list', { type: 1 }))
  await expect(page.locator('.plan')).toHaveCount(2)
  await shot('return-plans')

  await openAfresh(pageUrl('/plugin/contribution/index'))
  const contribution = page.locator('.contribution')
  await expect(contribution.locator('.contribution-summary__total')).toHaveText('12,880.5')
  // The shares are compared as displayed: 62 + 9 + 22 + 6 gives 99, so a check for a sum of 100
  // would fail.
  await expect(contribution.locator('.metric__share')).toHaveText(['62%', '9%', '22%', '6%'])
  await loadingGone()
  await still(page)
  await shot('contribution')
})

// The order of the two switches matters: the test expects to start in the normal mode and ends
// there, so the member is left in the mode it was found in.
test('the demo distributor switches the rebate mode and back, and finds the releases of each kind', async ({
  page,
  shot,
  signIn,
  openAfresh,
  answered,
  loadingGone
}) => {
  await page.goto('/')
  await signIn()
  await openAfresh(pageUrl('/plugin/cumulative_fanhuan/index'))
  const rebate = page.locator('.rebate')
  const mode = rebate.locator('.rebate-bar__mode')
  await expect(mode).toHaveText('当前模式：常规模式')
  await expect(rebate.locator('.rebate-record')).toHaveCount(10)
  await loadingGone()
  await shot('rebate')

  await rebate.locator('.van-tab', { hasText: '积分记录' }).click()
  await expect(rebate.locator('.rebate-record')).toHaveCount(6)
  await expect(rebate.locator('.rebate-record__remarks').first()).toHaveText('积分释放')

  // Each entry holds the mode to switch to, the toast expected for it and a plain name for the
  // screenshot.
  for (const [to, said, name] of [
    ['增益模式', '已切换为增益模式', 'gain'],
    ['常规模式', '已切换为常规模式', 'normal']
  ]) {
    await rebate.getByRole('button', { name: '切换模式' }).click()
    const popup = page.locator('.confirm-popup')
    await expect(popup.locator('.confirm-popup__text')).toHaveText(`确认切换为${to}吗？`)
    await still(page)
    await shot(`rebate-confirm-${name}`)
    // Listening starts before the click, otherwise a quick answer could pass unseen; the promise
    // is awaited only afterwards.
    const switched = answered('cumulative_fanhuan/index/setMode')
    await popup.getByRole('button', { name: '确认切换' }).click()
    expect((await (await switched).json()) as { code: number }).toMatchObject({ code: 1 })
    // The two toasts differ in wording, so one lingering from the first switch cannot pass for the
    // second.
    await expect(toast(page, said)).toBeVisible()
    await expect(mode).toHaveText(`当前模式：${to}`)
  }

  await openAfresh(pageUrl('/plugin/cumulative_fanhuan/record'))
  await expect(page.locator('.records .record')).toHaveCount(10)
  await loadingGone()
  await shot('rebate-records')
})

// The transfer cannot be repeated within the test: once it is made, no referral has a transfer
// button left.
test('the demo distributor hands the direct-referral performance to one referral, once', async ({
  page,
  shot,
  signIn,
  openAfresh,
  answered,
  requests
}) => {
  await page.goto('/')
  await signIn()
  await openAfresh(pageUrl('/plugin/atransfer/index'))
  const transfer = page.locator('.transfer')
  await expect(transfer.locator('.referral__name')).toHaveText(['冻结会员', '周小禾', '王小雨', '赵一鸣', '吴思远'])
  await expect(transfer.locator('.referral__transfer')).toHaveCount(5)
  await shot('transfer')

  // `nth` counts from zero, so this is the third referral, 王小雨, the name the transfer log must
  // show at the end.
  await transfer.locator('.referral').nth(2).getByRole('button', { name: '转移' }).click()
  const popup = page.locator('.confirm-popup')
  await expect(popup.locator('.confirm-popup__text')).toHaveText('是否自动转移')
  await still(page)
  await shot('transfer-confirm')
  const made = answered('atransfer/user/transfer')
  // Two quick clicks try to send the transfer twice; the request count further down proves that
  // only one went out.
  await popup.getByRole('button', { name: '转移' }).dblclick()
  expect(await (await made).json()).toMatchObject({ code: 1, message: '转移成功' })
  await expect(toast(page, '转移成功')).toBeVisible()
  await expect(popup).toBeHidden()
  // The one-element array demands exactly one finished mark, and the next line ties it to the
  // chosen referral's row.
  await expect(transfer.locator('.referral__done')).toHaveText(['已转移'])
  await expect(transfer.locator('.referral').nth(2).locator('.referral__done')).toBeVisible()
  await expect(transfer.locator('.referral__transfer')).toHaveCount(0)
  await expect(transfer.locator('.figure-card__amount')).toHaveText(['¥0.00', '¥3600.00'])
  // Counted after the toast and the closed popup, so a second request from the double click has
  // had time to be recorded.
  expect(requests.filter((request) => request.url.includes('/api/atransfer/user/transfer'))).toHaveLength(1)

  await transfer.locator('.van-tab', { hasText: '转移记录' }).click()
  await expect(transfer.locator('.transfer-log__to')).toHaveText(['转移给王小雨'])
  await expect(transfer.locator('.transfer-log__money')).toHaveText(['¥3600.00'])
  await shot('transfer-log')
})
