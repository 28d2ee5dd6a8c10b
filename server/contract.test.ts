/*
 * Drives the contract endpoints through whole requests to an app built inside the test, from
 * listing and reading to signing and the demo switch. Each app gets a new state whose uploads go
 * to a temporary directory made for that test. Signing takes two steps: a picture is uploaded
 * first, and the path answered for it is then sent as `sign_img`. The demo setting decides whether
 * contracts 3 and 4 start out waiting or signed.
 */
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp } from './app'
import type { ApiAnswer } from './envelope'
import { demoMember } from './seed/members'
import { createState } from './state'
import { apiUrl, call, origin } from './testkit'

/**
 * Assigned again before each test and read when `app()` runs, so an app has to be made inside a
 * test, not while the suites are being declared.
 */
let uploadDir = ''
beforeEach(async () => {
  uploadDir = await mkdtemp(join(tmpdir(), 'standin-contracts-'))
})
// Returning the promise makes vitest wait for the removal. `force` keeps a directory that is
// already gone from failing the test.
afterEach(() => rm(uploadDir, { recursive: true, force: true }))

type App = ReturnType<typeof createApp>

const token = demoMember.token
const referrer = 'torvane-referrer-token'

function app(demo = ''): App {
  return createApp({ state: createState({ uploadDir }), demo })
}

/** Uploads a drawn signature as the signing page does, answering its stored path. */
async function signature(target: App): Promise<string> {
  const form = new FormData()
  form.append('file', new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], 'sign.png', { type: 'image/png' }))
  const answer = (await (await target.fetch(new Request(apiUrl('common/upload', token), { method: 'POST', body: form }))).json()) as ApiAnswer
  return (answer.data as { url: string }).url
}

/**
 * The id becomes a string because parameters travel as text. `as` chooses who signs, apart from
 * who uploaded the picture, and the raw answer is returned so that refusals can be checked too.
 */
const sign = (target: App, id: number | string, sign_img: string, as: string = token) =>
  call(target, 'contract/contract/signContract', { token: as, params: { id: String(id), sign_img } })
const next = (target: App, as: string = token) => call(target, 'contract/contract/getSignContract', { token: as })
const list = async (target: App) => (await call(target, 'contract/contract/getList', { token })).data as Record<string, unknown>[]

describe('the contract list and one contract', () => {
  it('lists the member’s own contracts with their document link, which loads as text', async () => {
    const target = app()
    const rows = await list(target)
    expect(rows.map((row) => [row.id, row.name, row.status])).toEqual([
      [1, '会员服务协议', 1],
      [2, '分销商合作协议', 1],
      [3, '区域代理授权合同', 1],
      [4, '推广服务补充协议', 1]
    ])
    expect(rows[0]).toMatchObject({ signingtime: '2025-03-18 14:35:12', createtime: '2025-03-18 14:30:00' })
    const link = String(rows[0].content)
    expect(link).toBe(`${origin}/uploads/contracts/contract-1.txt`)
    const document = await target.fetch(new Request(link))
    expect(document.headers.get('content-type')).toContain('text/plain')
    expect(await document.text()).toContain('《会员服务协议》')
  })

  // Another member's contract and an id that does not exist get the same answer, so a caller
  // cannot tell from it that the contract exists.
  it.each([
    ['its own contract', token, '2', { code: 1, data: { id: 2, name: '分销商合作协议' } }],
    ['another member’s contract', referrer, '2', { code: 0, message: '合同不存在' }],
    ['no contract of that id', token, '99', { code: 0, message: '合同不存在' }],
    ['a visitor', '', '2', { code: 101 }]
  ])('answers %s', async (_case, as, id, expected) => {
    expect(await call(app(), 'contract/contract/info', { token: as, params: { id } })).toMatchObject(expected)
  })
})

describe('signing the waiting contracts one after another', () => {
  it('names nothing to sign unless DEMO=contract leaves contracts waiting', async () => {
    expect(await next(app())).toEqual({ code: 0, data: null, message: '暂无待签署的合同' })
    const waiting = await next(app('contract'))
    expect(waiting).toMatchObject({ code: 1, data: { id: 3, name: '区域代理授权合同', content: `${origin}/uploads/contracts/contract-3.txt` } })
  })

  it('names the next waiting contract after each signature, then none', async () => {
    const target = app('contract')
    // `contract` sets status 0 on the waiting contracts and leaves 1 and 2 signed, hence [1, 1, 0,
    // 0].
    expect((await list(target)).map((row) => row.status)).toEqual([1, 1, 0, 0])
    // One upload serves both signatures below: signing does not use the path up.
    const picture = await signature(target)

    expect(await sign(target, 3, picture)).toEqual({ code: 1, data: null, message: '签署成功' })
    expect(await next(target)).toMatchObject({ code: 1, data: { id: 4, name: '推广服务补充协议' } })
    expect(await sign(target, 4, picture)).toMatchObject({ code: 1 })
    expect(await next(target)).toMatchObject({ code: 0 })

    const rows = await list(target)
    expect(rows.map((row) => row.status)).toEqual([1, 1, 1, 1])
    // The signing time comes from the moment of the test, so its form is checked and not its
    // value.
    expect(rows[3].signingtime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Signed once is signed.
    expect(await sign(target, 4, picture)).toEqual({ code: 0, data: null, message: '该合同已签署' })
  })

  it.each([
    ['no signature', ''],
    ['a path that was never uploaded', '/uploads/0123456789abcdef01234567.png'],
    ['an address elsewhere', 'https://elsewhere.test/sign.png'],
    ['a path out of the uploads', '/uploads/../state.ts']
  ])('refuses %s as the signature and leaves the contract waiting', async (_case, sign_img) => {
    const target = app('contract')
    expect(await sign(target, 3, sign_img)).toEqual({ code: 0, data: null, message: '请先上传签名' })
    // A refusal must change nothing: contract 3 is still the next to sign, not 4.
    expect(await next(target)).toMatchObject({ code: 1, data: { id: 3 } })
  })

  it('asks nobody else to sign the demo member’s contracts', async () => {
    const target = app('contract')
    expect(await next(target, referrer)).toMatchObject({ code: 0 })
    expect(await next(target, '')).toMatchObject({ code: 0 })
    // The picture is uploaded with the demo member's token and is valid, so the refusal comes from
    // the contract's owner and not from the signature.
    expect(await sign(target, 3, await signature(target), referrer)).toMatchObject({ code: 0, message: '合同不存在' })
  })

  it('is switched on and off through the demo setting, and a reset returns to DEMO', async () => {
    const target = app()
    const post = (body: unknown) =>
      target.fetch(
        new Request(`${origin}/__standin/demo`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
      )
    expect(await (await post({ contract: 'waiting' })).json()).toMatchObject({ contract: 'waiting' })
    expect(await next(target)).toMatchObject({ code: 1, data: { id: 3 } })
    expect(await (await post({ contract: 'none' })).json()).toMatchObject({ contract: 'none' })
    expect(await next(target)).toMatchObject({ code: 0 })
    // Switching to "none" copies the seeded contract back over the waiting one, so row 2, contract
    // 3, regains its status 1 and its seeded signing time.
    expect((await list(target)).map((row) => [row.status, row.signingtime])[2]).toEqual([1, '2025-07-01 16:20:03'])

    const started = app('contract')
    await sign(started, 3, await signature(started))
    await started.fetch(new Request(`${origin}/__standin/reset`))
    // With 3 signed, 4 would be next. Getting 3 again shows that the reset applied the starting
    // `DEMO` setting anew and did not just keep the state.
    expect(await next(started)).toMatchObject({ code: 1, data: { id: 3 } })
  })
})
