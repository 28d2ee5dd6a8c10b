import assert from 'node:assert/strict'
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { serve, type ServerType } from '@hono/node-server'
import { build } from 'vite'
import { createApp } from '../server/app'
import { createState } from '../server/state'
import { freePort, type JourneyContext } from './harness'

interface RegionNode {
  name: string
  children?: RegionNode[]
}

const formDir = join(import.meta.dirname, 'form')
const distDir = join(import.meta.dirname, '.form-dist')
// A 1×1 red PNG: small enough to write inline, real enough for the upload to accept.
const pixelPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

function isRegionTree(value: unknown): value is { code: number; data: RegionNode[] } {
  return typeof value === 'object' && value !== null && 'data' in value && Array.isArray(value.data)
}

/** The first names down one branch: what the region picker offers once a province is chosen. */
function firstNamesUnder(province: RegionNode): string[] {
  const names = [province.name]
  let node = province.children?.[0]
  while (node) {
    names.push(node.name)
    node = node.children?.[0]
  }
  return names.slice(0, 3)
}

/** A merchant fills in the form kit on its own page, served with the API by a stand-in of its own. */
export default async function form(t: JourneyContext): Promise<void> {
  const workDir = await mkdtemp(join(tmpdir(), 'torvane-form-'))
  let server: ServerType | undefined
  try {
    await build({ configFile: join(formDir, 'vite.config.ts'), logLevel: 'warn' })
    const port = await freePort()
    const app = createApp({ distDir, production: true, state: createState({ uploadDir: join(workDir, 'uploads') }) })
    await new Promise<void>((resolve) => {
      server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, () => resolve())
    })
    const origin = `http://127.0.0.1:${port}`
    const { page } = t
    const regions = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/common/getRegions')
    await page.goto(`${origin}/`)
    const tree: unknown = await (await regions).json()
    assert.ok(isRegionTree(tree) && tree.data.length > 1, 'the stand-in answers the region tree')

    const shopName = page.locator('.form-item', { hasText: '店铺名称' }).locator('input')
    await shopName.fill('青山茶舍')
    assert.equal(await shopName.inputValue(), '青山茶舍')

    const kind = page.getByRole('radio', { name: '企业' })
    await kind.click()
    assert.equal(await kind.getAttribute('aria-checked'), 'true')
    const disabled = page.getByRole('radio', { name: '个体工商户' })
    await disabled.click()
    assert.equal(await disabled.getAttribute('aria-checked'), 'false', 'a disabled option cannot be chosen')
    assert.equal(await kind.getAttribute('aria-checked'), 'true', 'the choice stays on the enabled option')

    for (const name of ['茶叶', '食品']) await page.getByRole('checkbox', { name }).click()
    await page.getByRole('checkbox', { name: '茶叶' }).click()
    await page.getByRole('checkbox', { name: '数码' }).click()
    const ticked = await page.locator('[role="checkbox"][aria-checked="true"]').allTextContents()
    assert.deepEqual(ticked.map((text) => text.trim()), ['数码', '食品'], 'unticking takes one option off and keeps the rest')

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
    const pngPath = join(workDir, 'licence.png')
    await writeFile(pngPath, pixelPng)
    const chooser = page.waitForEvent('filechooser')
    await licence.locator('.upload-field__empty').click()
    await (await chooser).setFiles(pngPath)
    const image = licence.locator('.upload-field__image')
    await image.waitFor()
    const shown = new URL((await image.getAttribute('src')) ?? '')
    assert.equal(shown.origin, origin, 'the address comes from the stand-in that took the upload')
    assert.match(shown.pathname, /^\/uploads\/[0-9a-f]+\.png$/)
    const served = await fetch(shown)
    assert.equal(served.status, 200, 'the stand-in serves the uploaded file')
    assert.deepEqual(new Uint8Array(await served.arrayBuffer()), new Uint8Array(pixelPng))

    await page.getByText('上传中').waitFor({ state: 'hidden' })
    await t.shot('form')
  } finally {
    const running = server
    if (running) await new Promise<void>((resolve) => running.close(() => resolve()))
    await rm(workDir, { recursive: true, force: true })
    // The built harness is minified code the linter would read as the project's own.
    await rm(distDir, { recursive: true, force: true })
  }
}
