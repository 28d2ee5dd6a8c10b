/*
 * Drives the home page, then a page opened by id. The store chooser is answered first and its
 * choice read back from localStorage, before the ad popup is closed picture by picture and its
 * sources compared.
 */
import { expect } from '@playwright/test'
import { pageUrl } from '../src/routes'
import { keys } from '../src/keys'
import { test } from './fixtures'

test('the decorated home page opens for a member with its ad popup and store chooser; a page by id opens with its title', async ({
  page,
  shot,
  signIn,
  openAfresh
}) => {
  await page.goto('/')
  await signIn()
  await page.reload()

  const chooser = page.locator('.store-popup')
  await chooser.getByText('选择核销门店').waitFor()
  await shot('chooser')
  await chooser.locator('.store-chooser__item').first().click()
  await chooser.waitFor({ state: 'hidden' })
  const stored = await page.evaluate((key) => localStorage.getItem(key), keys.storeId)
  // The null check is needed: JSON.parse(null) gives null, which differs from '' and would pass
  // for a stored choice.
  expect(stored !== null && JSON.parse(stored) !== '', 'the chosen store is kept as store_id').toBe(true)

  // One picture at a time: the picture only other platforms see is skipped, the last close ends it.
  const ad = page.locator('.ad-popup')
  const shown: (string | null)[] = []
  await ad.waitFor({ state: 'visible' })
  // The cap of five ends the loop even if the popup kept returning; two closes leave two entries
  // in shown.
  while (shown.length < 5 && (await ad.isVisible())) {
    shown.push(await ad.locator('img.ad-picture').first().getAttribute('src'))
    await ad.locator('.home-popup__close').click()
    // The popup fades out, and the next picture opens 250 ms after the close.
    await page.waitForTimeout(900)
  }
  expect(shown.length, 'two of the three pictures are for this platform').toBe(2)
  expect(shown[0], 'each close shows the next picture').not.toBe(shown[1])
  expect(await ad.isVisible(), 'the ad popup stays closed after its last picture').toBe(false)
  await shot('home')

  await openAfresh(pageUrl('/pages/diypage/index', { id: 2 }))
  await page.waitForFunction(() => document.title === '品牌专区')
  await shot('diypage')
})
