/*
 * Takes a new visitor through registration and then reloads to prove that the stored token alone
 * signs the member in. The steps build on each other: consent opens the form, the form yields the
 * token, and the reload uses it.
 */
import { expect } from '@playwright/test'
import { HOME } from '../src/routes'
import { keys } from '../src/keys'
import { test } from './fixtures'

const demoSmsCode = '123456'

test('a visitor meets sign-in on the home page, registers by mobile with an SMS code, and stays signed in', async ({ page, shot, answered }) => {
  await page.goto(`/#${HOME}`)
  // The member fetch answers "not signed in", which opens the login modal.
  const panel = page.locator('.start-panel')
  await panel.waitFor()

  await panel.getByRole('button', { name: '注册账号' }).click()
  await page.getByText('请仔细阅读并同意《用户协议》和《隐私协议》').waitFor()
  // `isVisible` answers at once without waiting, so the consent message has to appear first for
  // this to mean anything.
  expect(await page.locator('.sign-in-form').isVisible(), 'no form without consent').toBe(false)

  await panel.locator('.agreement__box').click()
  await panel.getByRole('button', { name: '注册账号' }).click()
  const form = page.locator('.sign-in-form')
  await form.getByPlaceholder('请输入手机号').fill('13712345678')
  await form.getByPlaceholder('请输入密码').fill('secret88')
  await form.getByPlaceholder('请输入确认密码').fill('secret88')
  await form.getByPlaceholder('请输入验证码').fill(demoSmsCode)
  await shot('register')
  await form.getByRole('button', { name: '立即注册' }).click()
  await panel.waitFor({ state: 'detached' })

  const token = await page.evaluate((key) => localStorage.getItem(key), keys.token)
  // Parsing matters: a stored `""` is a non-empty text but parses to an empty, falsy token.
  expect(token && JSON.parse(token), 'the new member’s token is stored').toBeTruthy()

  const infoAnswered = answered('user/user/info')
  await page.reload()
  const info = await infoAnswered
  const answer = (await info.json()) as { code: number; data: { mobile?: string } }
  expect(answer.code, 'the stored token signs the member in after a reload').toBe(1)
  expect(answer.data.mobile).toBe('13712345678')
  // `count` does not wait either; the pause gives a wrongly opened modal time to show.
  await page.waitForTimeout(300)
  expect(await page.locator('.start-panel').count(), 'no login modal for a signed-in member').toBe(0)
})
