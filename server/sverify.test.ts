/*
 * Checks the lookup of a printed code: whether it is genuine, whether this is its first lookup,
 * and which texts and pictures of the product come back. The cases build their own state, because
 * a successful lookup changes what the next one answers. Refused input goes straight through call,
 * since the ask helper insists on an accepted query.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { createState } from './state'
import { call, origin } from './testkit'
import { CODE_LIMIT } from './api/sverify'

interface Verdict {
  success: number
  is_first: number
  product: { images: string[]; query_first_tips: string; query_fail_tips: string }
}

function world() {
  const state = createState()
  const app = createApp({ state })
  // Code 1 means just that the query was accepted. A counterfeit gets it too, and the verdict
  // itself is in success.
  const ask = async (params: Record<string, string>) => {
    const answer = await call(app, 'sverify/sverify/query', { params })
    expect(answer.code, answer.message).toBe(1)
    return answer.data as unknown as Verdict
  }
  return { state, app, ask }
}

describe('sverify/sverify/query', () => {
  it('finds a printed code genuine, first once and then again, with its product’s pictures on the caller’s origin', async () => {
    const { ask } = world()
    const first = await ask({ pid: '1', code: 'TV2025A0001' })
    expect(first).toMatchObject({ success: 1, is_first: 1 })
    expect(first.product.images[1]).toBe(`${origin}/assets/images/sverify/tea-label.svg`)
    // Both calls must share one state: the first lookup is remembered there and turns is_first
    // from 1 to 0.
    expect(await ask({ pid: '1', code: 'TV2025A0001' })).toMatchObject({ success: 1, is_first: 0 })
  })

  it.each([
    ['a code looked up before', { pid: '1', code: 'TV2025A0002' }, { success: 1, is_first: 0 }],
    ['a code holding "&" and "=", sent encoded', { pid: '2', code: 'TV2025&B=0003' }, { success: 1, is_first: 1 }],
    ['a printed code without a product named', { code: 'TV2025A0002' }, { success: 1, is_first: 0 }],
    ['a code nobody printed', { pid: '1', code: 'TV2025X9999' }, { success: 0, is_first: 0 }],
    ['a printed code under another product', { pid: '2', code: 'TV2025A0001' }, { success: 0, is_first: 0 }]
  ])('answers %s', async (_case, params, verdict) => {
    expect(await world().ask(params)).toMatchObject(verdict)
  })

  it('gives a counterfeit the named product’s words, or plain ones for a product nobody makes', async () => {
    const { ask } = world()
    expect((await ask({ pid: '1', code: 'FAKE' })).product.query_fail_tips).toBe('未查询到该溯源码，此茶可能并非正品，请联系客服核实。')
    expect((await ask({ pid: '77', code: 'FAKE' })).product).toMatchObject({ images: [], query_fail_tips: '未查询到该溯源码，请谨防假冒。' })
  })

  it('counts no lookup of a counterfeit against the genuine code', async () => {
    const { ask, state } = world()
    await ask({ pid: '2', code: 'TV2025A0001' })
    // The code belongs to product 1, so asking under product 2 fails and must leave its counter at
    // 0.
    expect(state.traceCodes.find((entry) => entry.code === 'TV2025A0001')?.queries).toBe(0)
  })

  it.each([
    ['an empty code', '', '请输入溯源码'],
    ['a code longer than any pack carries', 'T'.repeat(CODE_LIMIT + 1), '溯源码格式错误']
  ])('refuses %s', async (_case, code, message) => {
    expect(await call(world().app, 'sverify/sverify/query', { params: { pid: '1', code } })).toEqual({ code: 0, data: null, message })
  })

  it('answers a code of the longest length a pack carries', async () => {
    // A code of exactly CODE_LIMIT characters still gets a verdict; one character more is refused
    // with code 0.
    expect(await world().ask({ pid: '1', code: 'T'.repeat(CODE_LIMIT) })).toMatchObject({ success: 0, is_first: 0 })
  })
})
