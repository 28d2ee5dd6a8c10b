/*
 * Checks what the version endpoints offer in two situations: a plain start, where the newest
 * version is the one in package.json, and the update demo, where a newer one is on offer. The same
 * version is read through two endpoints with different field names, and the history must list it
 * first. In the demo the package itself is also downloaded from the address given.
 */
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp } from './app'
import { PACKAGE_BYTES } from './api/version'
import { createState } from './state'
import { call, origin } from './testkit'
import { version as built } from '../package.json'

let uploadDir = ''
beforeEach(async () => {
  uploadDir = await mkdtemp(join(tmpdir(), 'standin-versions-'))
})
afterEach(() => rm(uploadDir, { recursive: true, force: true }))

/**
 * The demo option is the one difference between the two situations; the upload directory is new
 * for each test.
 */
const app = (demo = '') => createApp({ state: createState({ uploadDir }), demo })
const packageUrl = (version: string) => `${origin}/uploads/packages/torvane-${version}.wgt`

describe('the newest version', () => {
  it('is, on a fresh start, the version the app is built as: the app is up to date', async () => {
    const target = app()
    expect(await call(target, 'app/version', { params: { system: 'android', a_bversion: built } })).toEqual({
      code: 1,
      data: { version_name: built, update_url: packageUrl(built) },
      message: ''
    })
    expect((await call(target, 'velk/version/getNewVersion', { params: { system: 'ios' } })).data).toMatchObject({ name: built })
    const history = (await call(target, 'velk/version/getList', { params: { system: 'android' } })).data as { name: string }[]
    // Written out in full and compared in order, newest first, so a change to the released
    // versions has to be made here too.
    expect(history.map((entry) => entry.name)).toEqual(['2.2.2601161', '2.2.2512200', '2.2.2511050', '2.1.2509010'])
  })

  it('is a newer one under the update page’s and the about page’s names once the demo offers it, with a package that downloads', async () => {
    const target = app('update')
    expect(await call(target, 'app/version', { params: { system: 'android', a_bversion: built } })).toEqual({
      code: 1,
      data: { version_name: '2.2.2601170', update_url: packageUrl('2.2.2601170') },
      message: ''
    })
    const about = await call(target, 'velk/version/getNewVersion', { params: { system: 'ios' } })
    expect(about.data).toMatchObject({ name: '2.2.2601170', url: packageUrl('2.2.2601170'), content: expect.stringContaining('会员卡') })
    const download = await target.fetch(new Request(packageUrl('2.2.2601170')))
    expect(download.status).toBe(200)
    // The size is compared with the constant the endpoint's module exports, so the two cannot
    // drift apart.
    expect((await download.arrayBuffer()).byteLength).toBe(PACKAGE_BYTES)
    const history = (await call(target, 'velk/version/getList', { params: { system: 'android' } })).data as { name: string }[]
    // The offered version is put in front of the four from the plain start, and none of those is
    // dropped.
    expect(history.map((entry) => entry.name)).toEqual(['2.2.2601170', '2.2.2601161', '2.2.2512200', '2.2.2511050', '2.1.2509010'])
  })

  // Called without parameters, each endpoint refuses before it looks at any version.
  it.each(['app/version', 'velk/version/getNewVersion', 'velk/version/getList'])('%s asks for the system', async (endpoint) => {
    expect(await call(app(), endpoint)).toEqual({ code: 0, data: null, message: '缺少系统类型' })
  })
})
