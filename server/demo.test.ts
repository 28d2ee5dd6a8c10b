/*
 * Exercises the demo switch in both its forms: the `DEMO` text given when the app is made, and the
 * body posted while it runs. The effects are read through the ordinary endpoints a client uses, so
 * a setting that is stored but not applied would be noticed. A reset returns to the starting
 * `DEMO` setting, not to whatever was posted last.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { parseDemo } from './demo'
import { demoMember, seedPassword } from './seed/members'
import { origin, call } from './testkit'
import type { Hono } from 'hono'

async function post(app: Hono, body: unknown): Promise<Response> {
  return app.fetch(
    new Request(`${origin}/__standin/demo`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  )
}

/** What the client sees: the configuration's `is_open` and the demo member's `status`. */
async function seen(app: Hono): Promise<[unknown, unknown]> {
  // Both endpoints keep answering while the platform is closed or the member frozen. The state is
  // reported in their data, and it is left to the client to block the user.
  const config = await call(app, 'index/config')
  const member = await call(app, 'user/user/info', { token: demoMember.token })
  return [(config.data as { is_open: unknown }).is_open, (member.data as { status: unknown }).status]
}

describe('demo switch', () => {
  it('closes the platform and freezes the demo member, each on its own', async () => {
    const app = createApp()
    expect(await seen(app)).toEqual([1, 1])
    // The answer is the whole setting in force and not just the field that was sent.
    expect(await (await post(app, { platform: 'closed' })).json()).toEqual({ platform: 'closed', member: 'active', contract: 'none', update: 'none' })
    expect(await seen(app)).toEqual([0, 1])
    // Fields left out of the body keep their value, so the platform is still closed after this
    // second post.
    expect(await (await post(app, { member: 'frozen' })).json()).toEqual({ platform: 'closed', member: 'frozen', contract: 'none', update: 'none' })
    expect(await seen(app)).toEqual([0, 0])
    await post(app, { platform: 'open', member: 'active' })
    expect(await seen(app)).toEqual([1, 1])
  })

  it('leaves the other members as they are', async () => {
    const app = createApp()
    await post(app, { member: 'frozen' })
    expect((await call(app, 'user/user/info', { token: 'torvane-referrer-token' })).data).toHaveProperty('status', 1)
  })

  // `it.each` spreads each inner array into arguments: `[['closed']]` posts an array, while
  // `['closed']` posts a bare string. "contract" and "update" are refused because they are words
  // of `DEMO`; the body takes the modes "waiting" and "offered".
  it.each([[{}], [{ platform: 'shut' }], [{ member: 1 }], [{ contract: 'contract' }], [{ update: 'update' }], [['closed']], ['closed']])(
    'refuses the body %j and changes nothing',
    async (body) => {
      const app = createApp()
      expect((await post(app, body)).status).toBe(400)
      expect(await seen(app)).toEqual([1, 1])
    }
  )

  it('meets a visitor as the service would: the closed platform at once, the frozen member only once signed in as it', async () => {
    const app = createApp({ demo: 'closed,frozen' })
    expect(await call(app, 'index/config')).toMatchObject({ code: 1, data: { id: 1, is_open: 0 } })
    expect((await call(app, 'user/user/info')).code).toBe(101)
    const signedIn = await call(app, 'user/user/login', { body: { type: 1, mobile: demoMember.mobile, password: seedPassword } })
    expect(signedIn).toMatchObject({ code: 1, data: { id: demoMember.id, status: 0 } })
    // Uses the token this login issued, not the seeded one, which shows that the frozen status
    // belongs to the member and not to a session.
    const { token } = signedIn.data as { token: string }
    expect((await call(app, 'user/user/info', { token })).data).toMatchObject({ id: demoMember.id, status: 0 })
  })

  it('is undone by the reset', async () => {
    const app = createApp()
    await post(app, { platform: 'closed', member: 'frozen' })
    await app.fetch(new Request(`${origin}/__standin/reset`, { method: 'POST' }))
    expect(await seen(app)).toEqual([1, 1])
  })

  it('starts from the DEMO setting and returns to it on reset', async () => {
    const app = createApp({ demo: 'closed,frozen' })
    expect(await seen(app)).toEqual([0, 0])
    // Moves away from the starting setting first. Otherwise the check after the reset would pass
    // even if the reset did nothing.
    await post(app, { platform: 'open', member: 'active' })
    await app.fetch(new Request(`${origin}/__standin/reset`))
    expect(await seen(app)).toEqual([0, 0])
    expect(await (await app.fetch(new Request(`${origin}/__standin/demo`))).json()).toEqual({
      platform: 'closed',
      member: 'frozen',
      contract: 'none',
      update: 'none'
    })
  })

  // The result holds just the fields that were named: "closed" says nothing about the member.
  // Spaces around a word are trimmed and the order is free, and "contract" and "update" become the
  // modes "waiting" and "offered".
  it.each([
    ['', {}],
    ['closed', { platform: 'closed' }],
    [' frozen , closed ', { platform: 'closed', member: 'frozen' }],
    ['open,active', { platform: 'open', member: 'active' }],
    ['contract,closed', { platform: 'closed', contract: 'waiting' }],
    ['update', { update: 'offered' }]
  ])('reads DEMO=%j', (text, setting) => {
    expect(parseDemo(text)).toEqual(setting)
  })

  it('offers a version newer than the build only when asked, until the reset', async () => {
    const app = createApp()
    // A function, so that each check asks the app again and sees the version published at that
    // moment.
    const newest = async (): Promise<unknown> => (await call(app, 'app/version', { params: { system: 'android' } })).data
    expect(await newest()).toMatchObject({ version_name: '2.2.2601161' })
    expect(await (await post(app, { update: 'offered' })).json()).toMatchObject({ update: 'offered' })
    expect(await newest()).toMatchObject({ version_name: '2.2.2601170' })
    await app.fetch(new Request(`${origin}/__standin/reset`, { method: 'POST' }))
    expect(await newest()).toMatchObject({ version_name: '2.2.2601161' })
    expect(await (await app.fetch(new Request(`${origin}/__standin/demo`))).json()).toMatchObject({ update: 'none' })
  })

  it('keeps the offer of DEMO=update through a reset, and takes it back on request', async () => {
    const app = createApp({ demo: 'update' })
    // The offer survives because the reset applies the `DEMO` setting again, unlike the posted
    // offer in the test above, which a reset removes.
    await app.fetch(new Request(`${origin}/__standin/reset`, { method: 'POST' }))
    expect(await (await app.fetch(new Request(`${origin}/__standin/demo`))).json()).toMatchObject({ update: 'offered' })
    expect(await (await post(app, { update: 'none' })).json()).toMatchObject({ update: 'none' })
    expect((await call(app, 'app/version', { params: { system: 'android' } })).data).toMatchObject({ version_name: '2.2.2601161' })
  })

  it('stops on an unknown DEMO word', () => {
    // The error comes while the app is being made, so a misspelt setting stops the start. "closed"
    // is accepted before "sleepy" throws, and the message names the word at fault.
    expect(() => createApp({ demo: 'closed,sleepy' })).toThrow('sleepy')
  })
})
