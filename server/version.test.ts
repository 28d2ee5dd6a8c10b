import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp } from './app'
import { PACKAGE_BYTES } from './api/version'
import { createState } from './state'
import { call, origin } from './testkit'

let uploadDir = ''
beforeEach(async () => {
  uploadDir = await mkdtemp(join(tmpdir(), 'standin-versions-'))
})
afterEach(() => rm(uploadDir, { recursive: true, force: true }))

const app = () => createApp({ state: createState({ uploadDir }) })
const packageUrl = `${origin}/uploads/packages/torvane-2.2.2601170.wgt`

describe('the newest version', () => {
  it('is answered under the update page’s and the about page’s names, with a package that downloads', async () => {
    const target = app()
    expect(await call(target, 'app/version', { params: { system: 'android', a_bversion: '2.2.2601161' } })).toEqual({
      code: 1,
      data: { version_name: '2.2.2601170', update_url: packageUrl },
      message: ''
    })
    const about = await call(target, 'velk/version/getNewVersion', { params: { system: 'ios' } })
    expect(about.data).toMatchObject({ name: '2.2.2601170', url: packageUrl, content: expect.stringContaining('会员卡') })
    const download = await target.fetch(new Request(packageUrl))
    expect(download.status).toBe(200)
    expect((await download.arrayBuffer()).byteLength).toBe(PACKAGE_BYTES)
  })

  it('lists the release history newest first', async () => {
    const history = (await call(app(), 'velk/version/getList', { params: { system: 'android' } })).data as { name: string }[]
    expect(history.map((entry) => entry.name)).toEqual(['2.2.2601170', '2.2.2601161', '2.2.2512200', '2.2.2511050', '2.1.2509010'])
  })

  it.each(['app/version', 'velk/version/getNewVersion', 'velk/version/getList'])('%s asks for the system', async (endpoint) => {
    expect(await call(app(), endpoint)).toEqual({ code: 0, data: null, message: '缺少系统类型' })
  })
})
