/*
 * Checks that taking a turn retires the earlier ones of the same kind.
 */
import { describe, expect, it } from 'vitest'
import { newestOnly } from './newest'

describe('newestOnly', () => {
  it('keeps only the newest turn current, whatever order the answers come in', () => {
    const turn = newestOnly()
    const first = turn()
    expect(first()).toBe(true)
    const second = turn()
    expect([first(), second()]).toEqual([false, true])
  })

  it('keeps separate kinds of requests apart', () => {
    const addresses = newestOnly()
    const stores = newestOnly()
    const address = addresses()
    // Each `newestOnly()` has its own counter, so this leaves the address turn current.
    stores()
    expect(address()).toBe(true)
  })
})
