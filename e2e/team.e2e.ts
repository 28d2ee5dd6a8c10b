/*
 * Drives the agent region picker and the distributor pages as several seeded members, each test
 * starting on the home address before it takes on a member with actAs or signIn. A change is
 * followed from the tap through its dialog and toast to a page that reads the data again, so a
 * message alone does not pass for a saved change. The approval test switches members midway: one
 * applies, another agrees, and the first returns to see the result. Small locator helpers find
 * toasts, dialogs and area rows by their text.
 */
import { expect, type Page } from '@playwright/test'
import { cityAgent, demoMember, teamApplicant } from '../server/seed/members'
import { HOME, pageUrl } from '../src/routes'
import { test } from './fixtures'

/**
 * A locator is resolved when an assertion uses it, so this can be built before the toast exists,
 * and the text keeps an earlier toast from standing in for the expected one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/**
 * Matching the question before confirming makes an unexpected dialog fail the test instead of
 * being agreed to. It returns once the button is clicked; the caller waits for the outcome itself.
 */
async function confirmDialog(page: Page, question: string): Promise<void> {
  const dialog = page.locator('.van-dialog', { hasText: question })
  await expect(dialog).toBeVisible()
  await dialog.locator('.van-dialog__confirm').click()
}

/**
 * The name is matched as a substring within the name element, so 杭州市 finds its row both before and
 * after (已申请) is added.
 */
const areaRow = (page: Page, name: string) => page.locator('.area-row', { has: page.locator('.area-row__name', { hasText: name }) })

test('a city agent chooses a city as the agent region, and on the next visit finds it taken', async ({
  page,
  shot,
  actAs,
  openAfresh,
  loadingGone
}) => {
  await page.goto('/')
  await actAs(cityAgent.token)
  const picker = pageUrl('/pages/agent/queryArea', { type: 1 })
  await openAfresh(picker)

  await areaRow(page, '广东省').click()
  // Choosing a province moves the picker to its cities; waiting for that tab keeps the next
  // lookups from running against the province list.
  await expect(page.locator('.query-area__tab--on')).toHaveText('城市')
  // Another agent's city is marked and refused at once.
  await expect(areaRow(page, '深圳市')).toContainText('深圳市(已申请)')
  await expect(areaRow(page, '深圳市').locator('.area-row__badge--taken')).toBeVisible()
  await loadingGone()
  await shot('cities')
  await areaRow(page, '深圳市').click()
  await expect(toast(page, '该区域已被申请')).toBeVisible()

  // The city list still belongs to the first province, so the way to another province's city leads
  // back through this tab.
  await page.locator('.query-area__tab', { hasText: '省份' }).click()
  await areaRow(page, '浙江省').click()
  await areaRow(page, '杭州市').click()
  // The question names province and city together, so it also proves that both taps were taken in.
  await confirmDialog(page, '确定选择【浙江省-杭州市】作为代理区域吗？')
  await expect(toast(page, '代理区域设置成功')).toBeVisible()
  // Opened on its own, the picker goes back to the home page.
  await page.waitForURL((url) => url.hash === `#${HOME}`)

  await openAfresh(picker)
  await areaRow(page, '浙江省').click()
  await expect(areaRow(page, '杭州市')).toContainText('杭州市(已申请)')
  await loadingGone()
  await shot('taken-next-visit')
  // The agent's own region: another tap asks nothing.
  await areaRow(page, '杭州市').click()
  await expect(page.locator('.van-dialog')).toBeHidden()

  // The distributor centre lists the new region.
  await openAfresh(pageUrl('/pages/fenxiao/index'))
  await page.locator('.agent-line').click()
  // Given an array, toHaveText checks the number of elements too: exactly one region may be
  // listed.
  await expect(page.locator('.agent-regions__name')).toHaveText(['杭州市'])
})

test('a team member applies for the next level from the centre, and the demo member agrees', async ({
  page,
  shot,
  actAs,
  openAfresh,
  loadingGone
}) => {
  await page.goto('/')
  await actAs(teamApplicant.token)
  await openAfresh(pageUrl('/pages/fenxiao/index'))
  await page.locator('.apply-chip', { hasText: '申请成为银牌分销商' }).click()

  const form = page.locator('.apply')
  // Name and mobile come filled in for the acting member; the test types nothing before
  // submitting.
  await expect(form.getByPlaceholder('请填写姓名')).toHaveValue('王小雨')
  await expect(form.getByPlaceholder('请填写手机号')).toHaveValue(teamApplicant.mobile)
  await expect(form.locator('.apply__description')).toContainText('直属团队满 3 人')
  await expect(page.locator('.rt-bar__title').last()).toHaveText('申请成为银牌分销商')
  await loadingGone()
  await shot('application')
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page, '提交成功，请等待审核')).toBeVisible()
  await page.waitForURL((url) => url.hash === `#${pageUrl('/pages/fenxiao/index')}`)

  await actAs(demoMember.token)
  await openAfresh(pageUrl('/pages/fenxiao/applyList'))
  const rows = page.locator('.application')
  // The array fixes count and order: the new application stands second, and after it is agreed to,
  // the first must be the one left.
  await expect(rows.locator('.application__name')).toHaveText(['(ID:10023)赵一鸣', '(ID:10021)王小雨'])
  const applicant = rows.filter({ hasText: '王小雨' })
  await expect(applicant).toContainText('申请等级：银牌分销商')
  await loadingGone()
  await shot('approvals')
  await applicant.getByRole('button', { name: '同意' }).click()
  await confirmDialog(page, '确定同意升级吗？')
  await expect(toast(page, '已同意该申请')).toBeVisible()
  await expect(rows.locator('.application__name')).toHaveText(['(ID:10023)赵一鸣'])

  // The applicant now holds the level, and the centre offers the next.
  await actAs(teamApplicant.token)
  await openAfresh(pageUrl('/pages/fenxiao/index'))
  await expect(page.locator('.apply-chip')).toHaveText('申请成为金牌分销商')
})

test('the demo distributor hands a new direct member to a member of the team', async ({ page, shot, signIn, openAfresh, loadingGone }) => {
  await page.goto('/')
  await signIn()
  await openAfresh(pageUrl('/pages/fenxiao/down', { level: 1 }))
  const member = page.locator('.team-member', { hasText: '吴思远' })
  await expect(page.locator('.down__count')).toHaveText('共5个成员')
  await loadingGone()
  await shot('first-level')
  await member.getByRole('button', { name: '转移' }).click()

  const receiver = page.locator('.candidate', { hasText: '赵一鸣' })
  await expect(receiver.locator('.candidate__time')).toHaveText(/^成为分销商时间：/)
  await loadingGone()
  await shot('receivers')
  await receiver.getByRole('button', { name: '分配' }).click()
  await confirmDialog(page, '确定分配给该用户吗？')
  await expect(toast(page, '分配成功')).toBeVisible()

  // Back on the team page, the list is read again without the member handed over.
  await expect(page.locator('.down__count')).toHaveText('共4个成员')
  // Checked after the count reads 4, because a list that has not loaded yet would hold no such row
  // either.
  await expect(page.locator('.team-member', { hasText: '吴思远' })).toHaveCount(0)
})
