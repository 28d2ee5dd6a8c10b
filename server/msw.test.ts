/*
 * Runs the request handler behind MSW's interceptor, so that fetch calls in the test process are
 * answered without a listening port. One state and one temporary upload folder are made when the
 * module loads and are shared by both tests. The interceptor starts before them and closes after
 * them, and then the folder is deleted. Because the state stays in reach, a test can compare an
 * answer with what was really stored.
 */
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { http } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { standInHandler } from './app'
import { demoMember } from './seed/members'
import { createState } from './state'
import { apiUrl } from './testkit'

// Runs in the client's test environment, as the client's tests will use the stand-in.
const uploadDir = await mkdtemp(join(tmpdir(), 'standin-msw-'))
const state = createState({ uploadDir })
const answer = standInHandler(state)
/**
 * Paths with /api/ or /uploads/ in them reach the handler, whatever the host or method.
 */
const server = setupServer(http.all(/\/(api|uploads)\//, ({ request }) => answer(request)))
// A request the pattern misses fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(async () => {
  server.close()
  await rm(uploadDir, { recursive: true, force: true })
})

describe('standInHandler through MSW', () => {
  it('answers GET and POST with the shared state', async () => {
    const config = await (await fetch(apiUrl('index/config'))).json()
    expect(config).toMatchObject({ code: 1, data: { title: 'Torvane' } })

    const login = await fetch(apiUrl('user/user/login'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: demoMember.mobile, password: demoMember.password })
    })
    const { data } = await login.json()
    // The login is checked from both sides: the token must lead to the member in the shared state,
    // and must then open that member's own information.
    expect(state.tokens.get(data.token)).toBe(demoMember.id)
    expect(await (await fetch(apiUrl('user/user/info', data.token))).json()).toMatchObject({ code: 1, data: { id: demoMember.id } })
  })

  it('takes an upload from the client environment and serves it back', async () => {
    const form = new FormData()
    form.append('file', new File(['GIF89a'], 'a.gif', { type: 'image/gif' }))
    const { code, data } = await (await fetch(apiUrl('common/upload'), { method: 'POST', body: form })).json()
    expect(code).toBe(1)
    expect(await (await fetch(data.fullurl)).text()).toBe('GIF89a')
  })
})
