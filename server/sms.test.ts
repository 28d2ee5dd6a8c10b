/*
 * Checks how SMS codes are sent, matched, expired and masked. `smsWorld` gives each test an app, a
 * list of the messages sent and a clock that can be advanced, so limits are tested to the
 * millisecond without waiting. Codes go out through the endpoint and are then checked against the
 * same state with `smsCodeMatches`.
 */
import { describe, expect, it } from 'vitest'
import { demoMember } from './seed/members'
import { demoSmsCode, maskMobile, smsCodeLifetimeMs, smsCodeMatches, smsResendMs } from './sms'
import { smsWorld } from './smskit'
import { call, origin } from './testkit'

const newMobile = '13712345678'

describe('maskMobile', () => {
  // Eleven digits keep the first three and last four. A seven-digit number would show in full
  // under that rule, so it is masked entirely.
  it.each([
    ['13800000000', '138****0000'],
    ['13712345678', '137****5678'],
    ['1234567', '****'],
    ['', '****']
  ])('%s → %s', (mobile, masked) => {
    expect(maskMobile(mobile)).toBe(masked)
  })
})

describe('common/sendsms', () => {
  it('sends a six-digit code through the gateway, never in the answer', async () => {
    const w = smsWorld()
    const answer = await call(w.app, 'common/sendsms', { params: { mobile: newMobile, type: 'register' } })
    expect(answer).toEqual({ code: 1, data: null, message: '验证码已发送' })
    expect(w.sms).toHaveLength(1)
    expect(w.sms[0]).toMatch(/^\[stand-in\] SMS code for 137\*\*\*\*5678 \(register\): \d{6}$/)
    expect(w.sms[0]).not.toContain(newMobile)
    // The demo code matches without being sent, so the match below proves something only if the
    // sent code differs from it.
    expect(w.lastCode()).not.toBe(demoSmsCode)
    expect(smsCodeMatches(w.state, newMobile, 'register', w.lastCode())).toBe(true)
  })

  it.each([
    ['no mobile', { type: 'login' }, '请输入手机号'],
    ['ten digits', { mobile: '1380000000', type: 'login' }, '手机号格式错误'],
    ['twelve digits', { mobile: '138000000000', type: 'login' }, '手机号格式错误'],
    ['letters', { mobile: '1380000000a', type: 'login' }, '手机号格式错误'],
    ['no type', { mobile: demoMember.mobile }, '验证码类型错误'],
    ['an unknown type', { mobile: demoMember.mobile, type: 'reset' }, '验证码类型错误'],
    ['a login code for an unknown mobile', { mobile: newMobile, type: 'login' }, '该手机号未注册'],
    ['a register code for a known mobile', { mobile: demoMember.mobile, type: 'register' }, '该手机号已注册']
  ])('refuses %s and sends nothing', async (_label, params, message) => {
    const w = smsWorld()
    expect(await call(w.app, 'common/sendsms', { params })).toEqual({ code: 0, data: null, message })
    expect(w.sms).toEqual([])
  })

  it('refuses a second code for the same mobile within a minute, whatever the purpose', async () => {
    const w = smsWorld()
    const first = await w.sendCode(demoMember.mobile, 'login')
    for (const [wait, type] of [
      [0, 'login'],
      [smsResendMs - 1, 'login']
    ] as const) {
      w.advance(wait)
      expect(await call(w.app, 'common/sendsms', { params: { mobile: demoMember.mobile, type } })).toMatchObject({ code: 0, message: '请勿频繁发送' })
    }
    // Another mobile is not held up.
    await w.sendCode(newMobile, 'register')
    w.advance(1)
    const second = await w.sendCode(demoMember.mobile, 'login')
    expect(w.sms).toHaveLength(3)
    expect(smsCodeMatches(w.state, demoMember.mobile, 'login', second)).toBe(true)
    // A new code replaces the old one. The two could be equal by chance, and only then may the
    // first still match.
    expect(smsCodeMatches(w.state, demoMember.mobile, 'login', first)).toBe(first === second)
  })

  it('keeps codes apart by mobile and purpose and lets them lapse after five minutes', async () => {
    const w = smsWorld()
    const code = await w.sendCode(newMobile, 'register')
    expect(smsCodeMatches(w.state, newMobile, 'login', code)).toBe(false)
    expect(smsCodeMatches(w.state, '13712345679', 'register', code)).toBe(false)
    w.advance(smsCodeLifetimeMs - 1)
    // The two failed checks above did not use the code up. It holds until one millisecond before
    // its lifetime and has lapsed exactly at it.
    expect(smsCodeMatches(w.state, newMobile, 'register', code)).toBe(true)
    w.advance(1)
    expect(smsCodeMatches(w.state, newMobile, 'register', code)).toBe(false)
  })

  it('takes the demo code for every mobile and purpose without sending', () => {
    const w = smsWorld()
    expect(smsCodeMatches(w.state, newMobile, 'register', demoSmsCode)).toBe(true)
    expect(smsCodeMatches(w.state, demoMember.mobile, 'login', demoSmsCode)).toBe(true)
  })

  it('forgets sent codes and the resend pause on reset', async () => {
    const w = smsWorld()
    const code = await w.sendCode(newMobile, 'register')
    await w.app.fetch(new Request(`${origin}/__standin/reset`))
    expect(smsCodeMatches(w.state, newMobile, 'register', code)).toBe(false)
    // The clock has not moved, so this would be refused if the pause had survived the reset. The
    // list of sent messages is not cleared, hence two.
    await w.sendCode(newMobile, 'register')
    expect(w.sms).toHaveLength(2)
  })
})
