/*
 * Checks the distributor centre for two kinds of member. The first journey rewrites the
 * configuration answer to go through three layouts, then stays on the last one to try masking,
 * copying the id, the agent regions and the poster download. The second signs in through the form
 * as a member who is no distributor and follows the redirect to a goods page.
 */
import { expect, type Page } from '@playwright/test'
import { newcomerMember, seedPassword } from '../server/seed/members'
import { goodsDetailUrl, pageUrl } from '../src/routes'
import { test } from './fixtures'

const centre = pageUrl('/pages/fenxiao/index')

/** Answers the configuration with the centre's layout the operator might choose instead of the seed's. */
async function chooseLayout(page: Page, template: number): Promise<void> {
  await page.route('**/api/index/config?*', async (route) => {
    const response = await route.fetch()
    const answer = (await response.json()) as { data: Record<string, unknown> }
    answer.data.fenxiao_template = template
    await route.fulfill({ response, json: answer })
  })
}

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

test('the demo distributor sees the centre in each layout, masks the commission, copies the id and saves a poster', async ({
  page,
  context,
  shot,
  signIn,
  openAfresh,
  loadingGone
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('/')
  await signIn()

  // Each layout, with where it shows the withdrawable commission.
  for (const [template, root, figure] of [
    [1, '.image-header', '.commission-ok'],
    [0, '.theme-header', '.commission-ok .theme-header__column-value'],
    [2, '.green', '.commission-ok']
  ] as const) {
    // Removes the handler of the previous round, so that one layout override is in force at a
    // time.
    await page.unrouteAll()
    await chooseLayout(page, template)
    await openAfresh(centre)
    const layout = page.locator(root)
    await expect(layout.locator(figure)).toHaveText(template === 0 ? '128.60元' : '128.60')
    await expect(layout.locator('.centre-tile').first()).toBeVisible()
    await loadingGone()
    await shot(`layout-${template}`)
  }

  // Relies on the loop ending with template 2, whose page is still open here.
  const green = page.locator('.green')
  await green.locator('.green__eye').click()
  await expect(green.locator('.commission-ok')).toHaveText('******')
  await shot('masked')
  await green.locator('.green__eye').click()
  await expect(green.locator('.commission-ok')).toHaveText('128.60')

  await green.locator('.green__badge--id').click()
  await expect(toast(page, '复制ID成功')).toBeVisible()
  // Reads the clipboard itself, as the toast alone would not prove what was copied; this needs the
  // permissions granted at the start.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('10001')

  await green.locator('.agent-line').click()
  // An array makes the check cover the whole list: exactly one region, with this name.
  await expect(page.locator('.agent-regions__name')).toHaveText(['上海市'])
  await shot('agent-regions')
  await page.locator('.agent-regions__close').click()

  await green.locator('.green__poster').click()
  const posters = page.locator('.posters')
  await expect(posters.locator('.posters__image')).toHaveCount(3)
  await loadingGone()
  await shot('posters')
  const download = page.waitForEvent('download')
  await posters.getByRole('button', { name: '保存海报' }).click()
  expect((await download).suggestedFilename()).toBe('poster-1.png')
  await expect(toast(page, '保存成功')).toBeVisible()
})

test('a member who is not a distributor signs in at the centre and is sent to buy the goods that makes one', async ({ page, shot, openAfresh }) => {
  await page.goto('/')
  await openAfresh(centre)

  const panel = page.locator('.start-panel')
  await panel.locator('.agreement__box').click()
  await panel.getByRole('button', { name: '立即登录' }).click()
  const form = page.locator('.sign-in-form')
  await form.getByPlaceholder('请输入手机号').fill(newcomerMember.mobile)
  await form.getByPlaceholder('请输入密码').fill(seedPassword)
  // Scoped to the form, because the start panel has a button of the same name.
  await form.getByRole('button', { name: '立即登录' }).click()

  await expect(toast(page, '您还不是分销商，请先成为分销商')).toBeVisible()
  await shot('not-a-distributor')
  await page.waitForURL((url) => url.hash === `#${goodsDetailUrl(6)}`)
  await expect(page.getByText('农家土蜂蜜 500g').first()).toBeVisible()
  await shot('become-goods')
})
