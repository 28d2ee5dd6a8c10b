/*
 * Fills in one page of form fields, from text and choices to a region and a picture upload, and
 * checks what each field holds after use. The page and the API share one origin, which the harness
 * serves with a state of its own. The region answer is caught during the page load, since the
 * expected picker text is worked out from it.
 */
import { writeFile } from 'node:fs/promises'
import { expect } from '@playwright/test'
import { createState } from '../server/state'
import { test } from './harnesses'

interface RegionNode {
  name: string
  children?: RegionNode[]
}

// A 1×1 red PNG: small enough to write inline, real enough for the upload to accept.
const pixelPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/**
 * Looks only as far as `data` being an array; the nodes and `code` are not checked.
 */
function isRegionTree(value: unknown): value is { code: number; data: RegionNode[] } {
  return typeof value === 'object' && value !== null && 'data' in value && Array.isArray(value.data)
}

/** The first names down one branch: what the region picker offers once a province is chosen. */
function firstNamesUnder(province: RegionNode): string[] {
  // Follows the first child at each level and keeps at most three names: A > B > C > D gives A, B,
  // C, and a province without children gives its own name alone.
  const names = [province.name]
  let node = province.children?.[0]
  while (node) {
    names.push(node.name)
    node = node.children?.[0]
  }
  return names.slice(0, 3)
}

test('a merchant fills in the form kit on its own page, served with the API by a stand-in of its own', async ({
  page,
  request,
  shot,
  answered,
  serveHarness
}, testInfo) => {
  const origin = await serveHarness('form', { state: createState({ uploadDir: testInfo.outputPath('uploads') }) })
  // Asked before the page opens, because the request goes out while it loads.
  const regions = answered('common/getRegions')
  await page.goto(`${origin}/`)
  const tree: unknown = await (await regions).json()
  // At least two provinces are needed, as the second is picked below.
  if (!isRegionTree(tree) || tree.data.length <= 1) throw new Error('the stand-in answers the region tree')

  const shopName = page.locator('.form-item', { hasText: '店铺名称' }).locator('input')
  await shopName.fill('青山茶舍')
  expect(await shopName.inputValue()).toBe('青山茶舍')

  const kind = page.getByRole('radio', { name: '企业' })
  await kind.click()
  expect(await kind.getAttribute('aria-checked')).toBe('true')
  const disabled = page.getByRole('radio', { name: '个体工商户' })
  await disabled.click()
  expect(await disabled.getAttribute('aria-checked'), 'a disabled option cannot be chosen').toBe('false')
  expect(await kind.getAttribute('aria-checked'), 'the choice stays on the enabled option').toBe('true')

  for (const name of ['茶叶', '食品']) await page.getByRole('checkbox', { name }).click()
  await page.getByRole('checkbox', { name: '茶叶' }).click()
  await page.getByRole('checkbox', { name: '数码' }).click()
  // 茶叶 is ticked and then unticked, leaving 食品 and 数码; the texts come in page order, not ticking
  // order, so 数码 stands first.
  const ticked = await page.locator('[role="checkbox"][aria-checked="true"]').allTextContents()
  expect(
    ticked.map((text) => text.trim()),
    'unticking takes one option off and keeps the rest'
  ).toEqual(['数码', '食品'])

  const toggle = page.locator('.form-item', { hasText: '支持配送' }).locator('.van-switch')
  await toggle.click()
  await page.locator('.van-switch--on').waitFor()

  const regionRow = page.locator('.picker-row', { hasText: '所在地区' })
  await regionRow.getByRole('button').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  const second = tree.data[1]
  await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: second.name }).click()
  // The column settles with an animation before the next columns follow it.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  const expected = firstNamesUnder(second).join('-')
  await regionRow.locator('.picker-row__value', { hasText: expected }).waitFor()

  const licence = page.locator('.upload-field', { hasText: '营业执照' })
  const pngPath = testInfo.outputPath('licence.png')
  await writeFile(pngPath, pixelPng)
  // The click is what raises the file chooser event, so the wait for it begins first.
  const chooser = page.waitForEvent('filechooser')
  await licence.locator('.upload-field__empty').click()
  await (await chooser).setFiles(pngPath)
  const image = licence.locator('.upload-field__image')
  await image.waitFor()
  // `new URL` without a base throws on a missing or relative `src`, so the address has to be
  // absolute.
  const shown = new URL((await image.getAttribute('src')) ?? '')
  expect(shown.origin, 'the address comes from the stand-in that took the upload').toBe(origin)
  expect(shown.pathname).toMatch(/^\/uploads\/[0-9a-f]+\.png$/)
  const served = await request.get(shown.href)
  expect(served.status(), 'the stand-in serves the uploaded file').toBe(200)
  // Both sides become plain byte arrays and are compared byte for byte, so an altered or
  // re-encoded file fails.
  expect(new Uint8Array(await served.body())).toEqual(new Uint8Array(pixelPng))

  await page.getByText('上传中').waitFor({ state: 'hidden' })
  await shot('form')
})
