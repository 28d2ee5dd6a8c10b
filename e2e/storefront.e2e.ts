import { expect } from '@playwright/test'
import { goodsDetailUrl } from '../src/routes'
import { test } from './fixtures'

test('the goods film is shown whole in the square media area, letterboxed rather than cropped', async ({ page, openAfresh }) => {
  await page.goto('/')
  await openAfresh(goodsDetailUrl(1))
  const video = page.locator('.detail .slides video').first()
  await video.waitFor()
  await page.waitForFunction(() => (document.querySelector('.detail .slides video') as HTMLVideoElement | null)?.videoWidth)
  const drawn = await video.evaluate((element: HTMLVideoElement) => ({
    fit: getComputedStyle(element).objectFit,
    box: [element.clientWidth, element.clientHeight],
    film: [element.videoWidth, element.videoHeight]
  }))
  expect(drawn.box[0], 'the media area is a square').toBe(drawn.box[1])
  expect(drawn.film[0], 'the seed film is wider than high, so cropping would cut its sides').toBeGreaterThan(drawn.film[1])
  expect(drawn.fit).toBe('contain')
})
