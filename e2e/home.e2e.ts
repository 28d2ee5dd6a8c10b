import assert from 'node:assert/strict'
import type { JourneyContext } from './harness'

/** The decorated home page opens for a member with its ad popup and store chooser; a page by id opens with its title. */
export default async function home(t: JourneyContext): Promise<void> {
  const { page } = t
  await page.goto(`${t.baseUrl}/`)
  await page.evaluate(() => localStorage.setItem('token', JSON.stringify('torvane-demo-token')))
  await page.reload()

  const chooser = page.locator('.store-popup')
  await chooser.getByText('选择核销门店').waitFor()
  await t.shot('chooser')
  await chooser.locator('.store-chooser__item').first().click()
  await chooser.waitFor({ state: 'hidden' })
  const stored = await page.evaluate(() => localStorage.getItem('store_id'))
  assert.ok(stored !== null && JSON.parse(stored) !== '', 'the chosen store is kept as store_id')

  // One picture at a time: the picture only other platforms see is skipped, the last close ends it.
  const ad = page.locator('.ad-popup')
  const shown: (string | null)[] = []
  await ad.waitFor({ state: 'visible' })
  while (shown.length < 5 && (await ad.isVisible())) {
    shown.push(await ad.locator('img.ad-picture').first().getAttribute('src'))
    await ad.locator('.home-popup__close').click()
    // The popup fades out, and the next picture opens 250 ms after the close.
    await page.waitForTimeout(900)
  }
  assert.equal(shown.length, 2, 'two of the three pictures are for this platform')
  assert.notEqual(shown[0], shown[1], 'each close shows the next picture')
  assert.equal(await ad.isVisible(), false, 'the ad popup stays closed after its last picture')
  await t.shot('home')

  await page.goto(`${t.baseUrl}/#/pages/diypage/index?id=2`)
  await page.reload()
  await page.waitForFunction(() => document.title === '品牌专区')
  await t.shot('diypage')
}
