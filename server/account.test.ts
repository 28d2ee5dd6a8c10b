/*
 * Exercises the account endpoints through whole requests: sending codes, changing the profile,
 * mobile and passwords, and accepting the agent agreement. Each test builds its own smsWorld, so
 * changes to members, codes and orders do not carry over to the next. A typical test obtains a
 * code, sends an update, then proves the effect through another endpoint or the stored state.
 * Refusals are checked twice over where it matters: by the exact answer, and by the record or
 * hashes staying as they were.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiAnswer } from './envelope'
import { demoMember, seedPassword, seedPayPassword } from './seed/members'
import { demoSmsCode, smsCodeMatches } from './sms'
import { smsWorld, type SmsWorld } from './smskit'
import { call, origin } from './testkit'

const token: string = demoMember.token
const referrerToken = 'torvane-referrer-token'
const frozenToken = 'torvane-frozen-token'
const newMobile = '13712345678'
/** The demo member's unpaid order of 277.00. */
const unpaid = '202511280912401013'

type Body = Record<string, string | number>

/**
 * Acts as the demo member unless another token is given; an empty token makes the caller a
 * visitor.
 */
const update = (w: SmsWorld, body: Body, as = token): Promise<ApiAnswer> => call(w.app, 'user/user/update', { token: as, body })
const info = async (w: SmsWorld, as = token): Promise<Record<string, unknown>> =>
  (await call(w.app, 'user/user/info', { token: as })).data as Record<string, unknown>
const signIn = (w: SmsWorld, mobile: string, password: string): Promise<ApiAnswer> =>
  call(w.app, 'user/user/login', { body: { mobile, password, type: 1, code: '' } })
/**
 * Aims at the same order each time, so a refused attempt has to leave it unpaid for a later one to
 * succeed.
 */
const payByBalance = (w: SmsWorld, pay_password: string): Promise<ApiAnswer> =>
  call(w.app, 'pay/pay', { token, body: { order_no: unpaid, order_type: '1', paytype: '2', pay_password } })

describe('common/sendsms for the account pages', () => {
  it.each(['bind', 'password', 'pay_password'] as const)('sends a code for %s that matches that purpose only', async (purpose) => {
    const w = smsWorld()
    const code = await w.sendCode(newMobile, purpose)
    // The newest text is the one just sent, and it carries its purpose in brackets.
    expect(w.sms.at(-1)).toContain(`(${purpose})`)
    expect(smsCodeMatches(w.state, newMobile, purpose, code)).toBe(true)
    // Same number and same code: only the purpose differs, so a match here would mean purposes are
    // not kept apart.
    expect(smsCodeMatches(w.state, newMobile, 'login', code)).toBe(false)
  })
})

describe('user/user/update', () => {
  it('asks a visitor to sign in and refuses an unknown type', async () => {
    const w = smsWorld()
    expect(await update(w, { type: 1, nickname: '新昵称' }, '')).toMatchObject({ code: 101 })
    // toEqual pins the whole answer, including the null data, where toMatchObject above looks at
    // the code alone.
    expect(await update(w, { type: 3, nickname: '新昵称' })).toEqual({ code: 0, data: null, message: '修改类型错误' })
  })

  describe('profile: nickname, avatar and WeChat id', () => {
    it('keeps each change on the member record that user/user/info sends', async () => {
      const w = smsWorld()
      // The spaces around the nickname are deliberate: the record read back below must hold it
      // trimmed.
      expect(await update(w, { type: 1, nickname: ' 一帆风顺 ' })).toEqual({ code: 1, data: null, message: '修改成功' })
      expect(await update(w, { type: 2, avatar: '/uploads/0a1b2c.png' })).toMatchObject({ code: 1 })
      expect(await update(w, { type: 21, weixin: 'yifan_2025' })).toMatchObject({ code: 1, message: '保存成功' })
      // The avatar was sent as a path and comes back with the origin in front, so clients receive
      // a full address.
      expect(await info(w)).toMatchObject({ nickname: '一帆风顺', avatar: `${origin}/uploads/0a1b2c.png`, weixin: 'yifan_2025' })
    })

    // The lengths sit one past the limit: 21 characters where 20 are allowed, and 51 for the
    // WeChat id. A nickname of spaces counts as empty. The last avatar path begins with /uploads/
    // yet climbs out of it, so a check of the prefix alone would let it through.
    it.each<[string, Body, string]>([
      ['an empty nickname', { type: 1, nickname: '  ' }, '请输入昵称'],
      ['a nickname of 21 characters', { type: 1, nickname: '长'.repeat(21) }, '昵称不能超过20个字'],
      ['no avatar', { type: 2, avatar: '' }, '请上传头像'],
      ['an avatar that is no upload nor web address', { type: 2, avatar: 'javascript:alert(1)' }, '头像地址错误'],
      ['an avatar path outside the uploads', { type: 2, avatar: '/uploads/../state.ts' }, '头像地址错误'],
      ['an empty WeChat id', { type: 21, weixin: '' }, '请输入微信号'],
      ['a WeChat id of 51 characters', { type: 21, weixin: 'w'.repeat(51) }, '微信号格式错误']
    ])('refuses %s and keeps the record', async (_case, body, message) => {
      const w = smsWorld()
      // The whole record is compared, so a refused change that touched some other field would show
      // as well.
      const before = await info(w)
      expect(await update(w, body)).toEqual({ code: 0, data: null, message })
      expect(await info(w)).toEqual(before)
    })
  })

  describe('type 8: binding a new mobile', () => {
    it('binds the number its code was sent to, spends the code, and the member signs in with it', async () => {
      const w = smsWorld()
      // The code goes to the new number, not the current one: it proves that the member holds the
      // phone being bound.
      const code = await w.sendCode(newMobile, 'bind')
      expect(await update(w, { type: 8, mobile: newMobile, code })).toEqual({ code: 1, data: null, message: '绑定成功' })
      expect((await info(w)).mobile).toBe(newMobile)
      // The same code matched a moment ago; failing now shows that the update used it up.
      expect(smsCodeMatches(w.state, newMobile, 'bind', code)).toBe(false)
      expect(await signIn(w, newMobile, seedPassword)).toMatchObject({ code: 1, data: { id: demoMember.id } })
      // The old number must stop working: binding moves the account to the new number rather than
      // adding a second way in.
      expect((await signIn(w, demoMember.mobile, seedPassword)).message).toBe('该手机号未注册')
    })

    // Each row breaks one thing. The rows about the mobile carry demoSmsCode, which is accepted
    // without being sent first, so the refusal comes from the number and not from the code.
    it.each<[string, Body, string]>([
      ['no mobile', { mobile: '', code: demoSmsCode }, '请输入手机号'],
      ['ten digits', { mobile: '1371234567', code: demoSmsCode }, '手机号格式错误'],
      ['the number already bound', { mobile: demoMember.mobile, code: demoSmsCode }, '请输入新手机号'],
      ["another member's number", { mobile: '13900000000', code: demoSmsCode }, '该手机号已被绑定'],
      ['no code', { mobile: newMobile, code: '' }, '请输入验证码'],
      ['a wrong code', { mobile: newMobile, code: '000000' }, '验证码错误']
    ])('refuses %s', async (_case, body, message) => {
      const w = smsWorld()
      expect(await update(w, { type: 8, ...body })).toEqual({ code: 0, data: null, message })
      // The mobile is read back, since an error answer alone would not show that the old number
      // was kept.
      expect((await info(w)).mobile).toBe(demoMember.mobile)
    })

    it('refuses a code sent to the number for another purpose, or sent to another number', async () => {
      const w = smsWorld()
      // Right number, wrong purpose. The second half turns this round: right purpose, but a number
      // that differs in its last digit.
      const forPassword = await w.sendCode(newMobile, 'password')
      expect((await update(w, { type: 8, mobile: newMobile, code: forPassword })).message).toBe('验证码错误')
      const elsewhere = await w.sendCode('13712345679', 'bind')
      expect((await update(w, { type: 8, mobile: newMobile, code: elsewhere })).message).toBe('验证码错误')
    })
  })

  describe('types 7 and 6: the passwords', () => {
    it('keeps a new login password only as its hash; the old one stops working and the code is spent', async () => {
      const w = smsWorld()
      const code = await w.sendCode(demoMember.mobile, 'password')
      expect(await update(w, { type: 7, code, password: 'n3w-pass' })).toEqual({ code: 1, data: null, message: '修改成功' })
      // The stored text names its hashing scheme at the front, so a password kept as typed would
      // fail here.
      expect(w.state.passwords.get(demoMember.id)).toMatch(/^scrypt\$/)
      // Searches the stored values of all members, not only this one's.
      expect(JSON.stringify([...w.state.passwords.values()])).not.toContain('n3w-pass')
      expect((await signIn(w, demoMember.mobile, seedPassword)).message).toBe('账号或密码错误')
      expect(await signIn(w, demoMember.mobile, 'n3w-pass')).toMatchObject({ code: 1 })
      // The new password is long enough to be accepted, which leaves the spent code as the reason
      // for the refusal.
      expect((await update(w, { type: 7, code, password: 'again-1' })).message).toBe('验证码错误')
    })

    it('keeps a new payment password as its own hash, marks it set, and payments take it instead of the old one', async () => {
      const w = smsWorld()
      const code = await w.sendCode(demoMember.mobile, 'pay_password')
      expect(await update(w, { type: 6, code, pay_password: '246810' })).toEqual({ code: 1, data: null, message: '设置成功' })
      expect(w.state.payPasswords.get(demoMember.id)).toMatch(/^scrypt\$/)
      // The two passwords are kept in separate maps; equal entries would suggest that one had been
      // written over the other.
      expect(w.state.payPasswords.get(demoMember.id)).not.toBe(w.state.passwords.get(demoMember.id))
      // The old password has to be tried first: once the payment below succeeds, the order is no
      // longer unpaid and a refusal would prove less.
      expect((await payByBalance(w, seedPayPassword)).message).toBe('支付密码错误')
      expect(await payByBalance(w, '246810')).toMatchObject({ code: 1 })
      // The login password is untouched.
      expect(await signIn(w, demoMember.mobile, seedPassword)).toMatchObject({ code: 1 })
    })

    it('lets a member without a payment password set one', async () => {
      const w = smsWorld()
      // Confirms the starting point, without which the 1 read at the end would not show that the
      // update set it.
      expect((await info(w, frozenToken)).is_pay_password).toBe(0)
      expect(await update(w, { type: 6, code: demoSmsCode, pay_password: '135790' }, frozenToken)).toMatchObject({ code: 1 })
      expect((await info(w, frozenToken)).is_pay_password).toBe(1)
    })

    // Payment passwords are tried on both sides of the six digits, with five and with seven, and
    // once at the right length with a letter in it. Five characters is one short of the login
    // minimum. An empty login password has a message of its own, while an empty payment password
    // gets the six-digit one.
    it.each<[string, Body, string]>([
      ['a login password without a code', { type: 7, code: '', password: 'abcdef' }, '请输入验证码'],
      ['a login password with a wrong code', { type: 7, code: '000000', password: 'abcdef' }, '验证码错误'],
      ['an empty login password', { type: 7, code: demoSmsCode, password: '' }, '请输入登录密码'],
      ['a login password of five characters', { type: 7, code: demoSmsCode, password: 'abcde' }, '密码至少6位'],
      ['a payment password without a code', { type: 6, code: '', pay_password: '246810' }, '请输入验证码'],
      ['a payment password of five digits', { type: 6, code: demoSmsCode, pay_password: '24681' }, '支付密码为6位数字'],
      ['a payment password of seven digits', { type: 6, code: demoSmsCode, pay_password: '2468101' }, '支付密码为6位数字'],
      ['a payment password with letters', { type: 6, code: demoSmsCode, pay_password: '24681a' }, '支付密码为6位数字'],
      ['an empty payment password', { type: 6, code: demoSmsCode, pay_password: '' }, '支付密码为6位数字']
    ])('refuses %s and keeps the stored hashes', async (_case, body, message) => {
      const w = smsWorld()
      // Both hashes are taken for every row, so a refused change to one password is also shown to
      // leave the other alone.
      const hashes = [w.state.passwords.get(demoMember.id), w.state.payPasswords.get(demoMember.id)]
      expect(await update(w, body)).toEqual({ code: 0, data: null, message })
      expect([w.state.passwords.get(demoMember.id), w.state.payPasswords.get(demoMember.id)]).toEqual(hashes)
    })

    it('refuses a code sent for the other password', async () => {
      const w = smsWorld()
      // The code reaches the right mobile and the new password is well formed, so the purpose is
      // the only thing wrong.
      const code = await w.sendCode(demoMember.mobile, 'password')
      expect((await update(w, { type: 6, code, pay_password: '246810' })).message).toBe('验证码错误')
    })

    it('asks a member without a mobile to bind one first', async () => {
      const w = smsWorld()
      // Registering with an account name in the mobile field yields a member who has no phone
      // number to receive codes.
      const joined = await call(w.app, 'user/user/register', {
        body: { mobile: 'mei.account', password: 'abc123', repassword: 'abc123', code: '', sup_code: '', sex: 0, avatar: '', nickname: '', type: 2 }
      })
      const newcomer = (joined.data as { token: string }).token
      // Code and password would pass in both bodies, which leaves the missing mobile as the reason
      // for the refusal.
      const bodies: Body[] = [
        { type: 7, code: demoSmsCode, password: 'abcdef' },
        { type: 6, code: demoSmsCode, pay_password: '246810' }
      ]
      for (const body of bodies) expect((await update(w, body, newcomer)).message).toBe('请先绑定手机号')
    })

    it('never prints a password', async () => {
      // The spies go in before smsWorld is built, so anything printed during its setup is caught
      // too. They also silence the console while the test runs.
      const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name).mockImplementation(() => undefined))
      try {
        const w = smsWorld()
        await update(w, { type: 7, code: await w.sendCode(demoMember.mobile, 'password'), password: 'n3w-pass' })
        await update(w, { type: 6, code: demoSmsCode, pay_password: '975310' })
        // Gathers the texts sent, the world's notes and each console argument into one string, so
        // a password in any of them is found by a single search.
        const printed = [...w.sms, ...w.notes, ...spies.flatMap((spy) => spy.mock.calls.flat().map(String))].join('\n')
        expect(printed).not.toContain('n3w-pass')
        expect(printed).not.toContain('975310')
      } finally {
        // Restoring in finally matters when an expectation fails: the console would otherwise stay
        // muted for the tests that follow.
        for (const spy of spies) spy.mockRestore()
      }
    })
  })
})

describe('agent/agent/agreementok', () => {
  it('records the acceptance of an area agent', async () => {
    const w = smsWorld()
    // An agent who has not yet accepted: this fixes the 0 that the call below has to turn into 1.
    expect(await info(w, referrerToken)).toMatchObject({ agent_status: 1, is_agent_xyok: 0 })
    expect(await call(w.app, 'agent/agent/agreementok', { token: referrerToken })).toEqual({ code: 1, data: null, message: '已同意区域代理协议' })
    expect((await info(w, referrerToken)).is_agent_xyok).toBe(1)
  })

  it('refuses a member who is no area agent, and asks a visitor to sign in', async () => {
    const w = smsWorld()
    expect(await call(w.app, 'agent/agent/agreementok', { token: frozenToken })).toEqual({ code: 0, data: null, message: '您还不是区域代理' })
    // The refusal must not leave the acceptance recorded anyway.
    expect((await info(w, frozenToken)).is_agent_xyok).toBe(0)
    // With no token at all the caller is a visitor, and the sign-in code is the answer rather than
    // the message about not being an agent.
    expect(await call(w.app, 'agent/agent/agreementok')).toMatchObject({ code: 101 })
  })
})
