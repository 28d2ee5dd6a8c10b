import { expect, type Locator, type Page } from '@playwright/test'
import { demoMember, seedPassword } from '../server/seed/members'
import { HOME } from '../src/routes'
import { test } from './fixtures'

interface NoticeWords {
  block_tips: string
  platform_close_tips: string
}

/** The operator's words for the two notices, as the stand-in's configuration carries them. */
async function noticeWords(api: (path: string) => Promise<unknown>): Promise<NoticeWords> {
  const { data } = (await api('/api/index/config')) as { data: NoticeWords }
  return data
}

const notice = (page: Page): Locator => page.locator('.udialog').filter({ visible: true })

/** Closes what the home page lays over its notice on a first visit: the store chooser, then every ad picture. */
async function closeHomeOverlays(page: Page): Promise<void> {
  const chooser = page.locator('.store-popup')
  await chooser.waitFor({ state: 'visible' })
  await chooser.locator('.home-popup__close').click()
  await chooser.waitFor({ state: 'hidden' })
  const ad = page.locator('.ad-popup')
  await ad.waitFor({ state: 'visible' })
  for (let pictures = 0; pictures < 5 && (await ad.isVisible()); pictures++) {
    await ad.locator('.home-popup__close').click()
    // The popup fades out, and the next picture opens 250 ms after the close.
    await page.waitForTimeout(900)
  }
  await expect(ad).toBeHidden()
}

/**
 * The notice, with the given words, is the only thing left on the home page, and a tap on a tab
 * of the page under it reaches nothing.
 */
async function homeBlocked(page: Page, words: string): Promise<void> {
  await expect(notice(page)).toHaveCount(1)
  await expect(notice(page).locator('.udialog__title')).toHaveText('温馨提示')
  await expect(notice(page).locator('.udialog__content')).toHaveText(words)
  await expect(notice(page).getByRole('button')).toHaveCount(0)
  const tab = await page.locator('.van-tabbar').getByText('分类').boundingBox()
  expect(tab, 'the tab bar is drawn under the notice').not.toBeNull()
  await page.mouse.click(tab!.x + tab!.width / 2, tab!.y + tab!.height / 2)
  await page.waitForTimeout(500)
  expect(new URL(page.url()).hash).toBe(`#${HOME}`)
  await expect(notice(page).locator('.udialog__content')).toHaveText(words)
}

test.describe('a fresh start with DEMO=closed', () => {
  test('blocks the home page for a visitor once the sign-in is put aside', async ({ page, api, demo, shot }) => {
    await demo('closed')
    const words = await noticeWords(api)
    await page.goto('/')
    // The member fetch answers "not signed in", and the login modal comes over the notice.
    const modal = page.locator('.login-modal')
    await modal.locator('.start-panel').waitFor()
    await modal.click({ position: { x: 10, y: 10 } })
    await modal.waitFor({ state: 'detached' })
    await homeBlocked(page, words.platform_close_tips)
    await shot('closed-visitor')
  })

  test('blocks the home page for the signed-in member', async ({ page, api, demo, actAs, shot }) => {
    await demo('closed')
    const words = await noticeWords(api)
    await actAs(demoMember.token)
    await page.goto('/')
    await closeHomeOverlays(page)
    await homeBlocked(page, words.platform_close_tips)
    await shot('closed-member')
  })
})

test.describe('a fresh start with DEMO=frozen', () => {
  test('blocks the home page for the signed-in member', async ({ page, api, demo, actAs, shot }) => {
    await demo('frozen')
    const words = await noticeWords(api)
    await actAs(demoMember.token)
    await page.goto('/')
    await closeHomeOverlays(page)
    await homeBlocked(page, words.block_tips)
    await shot('frozen-member')
  })

  test('leaves a visitor the home page, and blocks it once the visitor signs in as the frozen member', async ({ page, api, demo, shot }) => {
    await demo('frozen')
    const words = await noticeWords(api)
    await page.goto('/')
    const panel = page.locator('.start-panel')
    await panel.waitFor()
    // A visitor is never frozen: no notice waits under the sign-in.
    await expect(notice(page)).toHaveCount(0)

    await panel.locator('.agreement__box').click()
    await panel.getByRole('button', { name: '立即登录' }).click()
    const form = page.locator('.sign-in-form')
    await form.getByPlaceholder('请输入手机号').fill(demoMember.mobile)
    await form.getByPlaceholder('请输入密码').fill(seedPassword)
    await form.getByRole('button', { name: '立即登录' }).click()
    await page.locator('.login-modal').waitFor({ state: 'detached' })
    await closeHomeOverlays(page)
    await homeBlocked(page, words.block_tips)
    await shot('frozen-visitor-signed-in')
  })
})
