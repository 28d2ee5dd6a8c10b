import assert from 'node:assert/strict'
import type { JourneyContext } from './harness'

const demoSmsCode = '123456'

/** A visitor meets sign-in on the home page, registers by mobile with an SMS code, and stays signed in. */
export default async function signin(t: JourneyContext): Promise<void> {
  const { page } = t
  await page.goto(`${t.baseUrl}/#/pages/index/index`)
  // The member fetch answers "not signed in", which opens the login modal.
  const panel = page.locator('.start-panel')
  await panel.waitFor()

  await panel.getByRole('button', { name: '注册账号' }).click()
  await page.getByText('请仔细阅读并同意《用户协议》和《隐私协议》').waitFor()
  assert.equal(await page.locator('.sign-in-form').isVisible(), false, 'no form without consent')

  await panel.locator('.agreement__box').click()
  await panel.getByRole('button', { name: '注册账号' }).click()
  const form = page.locator('.sign-in-form')
  await form.getByPlaceholder('请输入手机号').fill('13712345678')
  await form.getByPlaceholder('请输入密码').fill('secret88')
  await form.getByPlaceholder('请输入确认密码').fill('secret88')
  await form.getByPlaceholder('请输入验证码').fill(demoSmsCode)
  await t.shot('register')
  await form.getByRole('button', { name: '立即注册' }).click()
  await panel.waitFor({ state: 'detached' })

  const token = await page.evaluate(() => localStorage.getItem('token'))
  assert.ok(token && JSON.parse(token), 'the new member’s token is stored')

  const infoAnswered = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/user/user/info')
  await page.reload()
  const info = await infoAnswered
  const answer = (await info.json()) as { code: number; data: { mobile?: string } }
  assert.equal(answer.code, 1, 'the stored token signs the member in after a reload')
  assert.equal(answer.data.mobile, '13712345678')
  await page.waitForTimeout(300)
  assert.equal(await page.locator('.start-panel').count(), 0, 'no login modal for a signed-in member')
}
