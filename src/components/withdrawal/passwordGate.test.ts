/*
 * Runs the payment-password decision through a table of operator setting, member setting and
 * digits, comparing the whole returned step each time.
 */
import { describe, expect, it } from 'vitest'
import { passwordStep } from './passwordGate'

describe('the payment-password gate', () => {
  it.each([
    ['off', { is_pay_password: 0 }, { is_pay_password: 1 }, undefined, { kind: 'go' }],
    ['off, never asking for digits', {}, { is_pay_password: 0 }, undefined, { kind: 'go' }],
    ['on, set by the member', { is_pay_password: 1 }, { is_pay_password: '1' }, undefined, { kind: 'keypad' }],
    ['on, not set by the member', { is_pay_password: '1' }, { is_pay_password: 0 }, undefined, { kind: 'setPassword' }],
    ['on, with the keypad’s digits', { is_pay_password: 1 }, { is_pay_password: 1 }, '135790', { kind: 'go', pay_password: '135790' }]
  ])('%s', (_case, base, user, digits, step) => {
    // `toEqual` ignores undefined properties, so a `go` step carrying `pay_password: undefined`
    // would pass as well.
    expect(passwordStep(base, user, digits)).toEqual(step)
  })
})
