import { expect } from '@playwright/test'
import { pageUrl } from '../src/routes'
import { test } from './fixtures'

const webview = (url: string): string => pageUrl('/pages/webview/webview', { url: encodeURIComponent(url) })

test('the web view shows an outside page given as a link, and refuses addresses that are not web pages', async ({
  page,
  origin,
  api,
  shot,
  openAfresh,
  signIn
}) => {
  // A visitor's start asks for sign-in over the page; the member's goes straight to it.
  await page.goto('/')
  await signIn()
  await openAfresh(webview(`${origin}/standin-pay?order_no=E2E1`))
  const frame = page.frameLocator('iframe')
  await frame.getByText('确认支付').waitFor()
  await frame.getByText('E2E1').waitFor()
  await shot('link')

  await frame.getByRole('button', { name: '确认支付' }).click()
  await frame.getByText('支付成功').waitFor()
  const check = await api('/api//pay/check?i=1&v=2.2.2601161&token=&platform=APP&order_no=E2E1')
  expect((check as { code?: unknown }).code, 'the demo provider marked the order paid').toBe(1)

  await openAfresh(webview('javascript:alert(1)'))
  // Said once as the page opens, and kept in the page with a way back.
  await page.locator('.page-failure__message', { hasText: '链接错误' }).waitFor()
  await page.locator('.page-failure').getByText('返回首页').waitFor()
  expect(await page.locator('iframe').count(), 'no frame for an address that is no web page').toBe(0)
})
