import assert from 'node:assert/strict'
import type { JourneyContext } from './harness'

/** The web view shows an outside page given as a link, and refuses addresses that are not web pages. */
export default async function webview(t: JourneyContext): Promise<void> {
  const { page } = t
  const provider = `${t.baseUrl}/standin-pay?order_no=E2E1`
  await page.goto(`${t.baseUrl}/#/pages/webview/webview?url=${encodeURIComponent(provider)}`)
  const frame = page.frameLocator('iframe')
  await frame.getByText('确认支付').waitFor()
  await frame.getByText('E2E1').waitFor()
  await t.shot('link')

  await frame.getByRole('button', { name: '确认支付' }).click()
  await frame.getByText('支付成功').waitFor()
  const check = await t.api('/api//pay/check?i=1&v=2.2.2601161&token=&platform=APP&order_no=E2E1')
  assert.equal((check as { code?: unknown }).code, 1, 'the demo provider marked the order paid')

  await page.goto(`${t.baseUrl}/#/pages/webview/webview?url=${encodeURIComponent('javascript:alert(1)')}`)
  await page.reload()
  await page.getByText('链接错误').waitFor()
  assert.equal(await page.locator('iframe').count(), 0, 'no frame for an address that is no web page')
}
