/*
 * Drives sign-in and registration through the HTTP endpoints, then compares the answers with the
 * state behind them. Each test makes its own world, which holds the app, its state, a clock that
 * can be moved and the lines that were logged. Form builders supply a valid request and a case
 * overrides the fields it is about, so a refusal can be traced to that field. A successful answer
 * goes through record or expectSignedIn, while refusals are compared with the message and, in many
 * cases, with the number of members or tokens.
 */
import { describe, expect, it } from 'vitest'
import type { ApiAnswer } from './envelope'
import type { Json } from './json'
import { demoMember, seedMembers } from './seed/members'
import { demoSmsCode, smsCodeLifetimeMs, smsCodeMatches } from './sms'
import { smsWorld, type SmsWorld } from './smskit'
import { call, origin } from './testkit'

const newMobile = '13712345678'
// Registrations take the ids after the seed's, and add to the seed's members.
const seeded = seedMembers()
/**
 * Refusals compare the member count with this number, and a successful registration makes it one
 * larger.
 */
const seedCount = seeded.length
/**
 * Taken from the highest id and not from the count, so gaps in the seed's ids do not matter.
 */
const firstNewId = Math.max(...seeded.map((member) => member.id)) + 1
const defaultAvatar = `${origin}/assets/images/avatar.svg`

type Form = Record<string, string | number>

/** What the mobile popup sends for each mode: all four fields, whatever the tab. */
const passwordForm = (mobile: string, password: string): Form => ({ mobile, password, type: 1, code: '' })
const codeForm = (mobile: string, code: string): Form => ({ mobile, password: '', type: 2, code })

/**
 * The defaults are a registration by mobile that succeeds with the demo code. Overrides are spread
 * last, so a case replaces just the fields it names.
 */
function registerForm(o: Form = {}): Form {
  return {
    mobile: newMobile,
    password: 'abc123',
    repassword: 'abc123',
    code: demoSmsCode,
    sup_code: '',
    sex: 1,
    avatar: '',
    nickname: '',
    type: 1,
    ...o
  }
}

/** What the account popup sends to register. */
function accountForm(o: Form = {}): Form {
  // The account name travels in the mobile field, and type 2 is what makes it an account name. The
  // caller's overrides come after these, so a case can still replace the name.
  return registerForm({ mobile: 'mei.account', code: '', type: 2, ...o })
}

const login = (w: SmsWorld, body: Form): Promise<ApiAnswer> => call(w.app, 'user/user/login', { body })
const register = (w: SmsWorld, body: Form): Promise<ApiAnswer> => call(w.app, 'user/user/register', { body })

interface SentMember {
  id: number
  token: string
  [key: string]: Json
}

/**
 * Use it for answers that must succeed: any code but 1 fails the test here, with the server's
 * message shown as the reason.
 */
function record(answer: ApiAnswer): SentMember {
  expect(answer.code, answer.message).toBe(1)
  return answer.data as unknown as SentMember
}

/** The answer is a usable sign-in: a fresh token that reads the same member, and nothing of the password. */
async function expectSignedIn(w: SmsWorld, answer: ApiAnswer, memberId: number): Promise<SentMember> {
  const data = record(answer)
  expect(data.id).toBe(memberId)
  expect(data.token).toMatch(/^[0-9a-f]{32}$/)
  // The one key about passwords that may go out is is_pay_password. A new field whose name
  // contains pass or hash fails here until it is added to the list.
  expect(Object.keys(data).filter((key) => /pass|hash/i.test(key))).toEqual(['is_pay_password'])
  // Stored hashes start with scrypt, so this also catches one sent under a harmless key name.
  expect(JSON.stringify(data)).not.toContain('scrypt')
  // The new token is used for a second request, which shows that it was really stored and belongs
  // to this member.
  expect(await call(w.app, 'user/user/info', { token: data.token })).toMatchObject({ code: 1, data: { id: memberId, token: data.token } })
  return data
}

describe('user/user/login', () => {
  it.each([
    ['mobile and password', passwordForm(demoMember.mobile, demoMember.password)],
    ['account name and password, sent as mobile', passwordForm(demoMember.username, demoMember.password)],
    ['mobile and the demo code', codeForm(demoMember.mobile, demoSmsCode)],
    ['no type, as password sign-in', { mobile: demoMember.mobile, password: demoMember.password }]
  ])('signs in with %s', async (_label, body) => {
    const w = smsWorld()
    const answer = await login(w, body)
    expect(answer.message).toBe('登录成功')
    const data = await expectSignedIn(w, answer, demoMember.id)
    // Signing in issues a token of its own and does not hand out the one the seed gave this
    // member.
    expect(data.token).not.toBe(demoMember.token)
  })

  it('signs in with a code sent for login, once', async () => {
    const w = smsWorld()
    const code = await w.sendCode(demoMember.mobile, 'login')
    await expectSignedIn(w, await login(w, codeForm(demoMember.mobile, code)), demoMember.id)
    // The first sign-in used the code up, so the identical request now gets the same answer as a
    // wrong code.
    expect(await login(w, codeForm(demoMember.mobile, code))).toEqual({ code: 0, data: null, message: '验证码错误' })
  })

  it('refuses a login code five minutes after it was sent', async () => {
    const w = smsWorld()
    const code = await w.sendCode(demoMember.mobile, 'login')
    // The limit is exclusive: a code of exactly this age is already refused, while the
    // registration tests accept one a millisecond younger.
    w.advance(smsCodeLifetimeMs)
    expect(await login(w, codeForm(demoMember.mobile, code))).toMatchObject({ code: 0, message: '验证码错误' })
  })

  // The messages depend on what was typed. An unknown mobile is told it is not registered, but an
  // unknown account name gets the same words as a wrong password. The added space shows that
  // passwords are compared without trimming.
  it.each([
    ['a wrong password', passwordForm(demoMember.mobile, '654321'), '账号或密码错误'],
    ['the password with a space added', passwordForm(demoMember.mobile, `${demoMember.password} `), '账号或密码错误'],
    ['a wrong password for the account name', passwordForm(demoMember.username, '654321'), '账号或密码错误'],
    ['an unknown account name', passwordForm('nobody', demoMember.password), '账号或密码错误'],
    ['an unknown mobile', passwordForm(newMobile, demoMember.password), '该手机号未注册'],
    ['a code but no password', { mobile: demoMember.mobile, password: '', type: 1, code: demoSmsCode }, '请输入账号和密码'],
    ['everything empty', passwordForm('', ''), '请输入账号和密码'],
    ['a code sign-in of an unknown mobile', codeForm(newMobile, demoSmsCode), '该手机号未注册'],
    ['a code sign-in with a wrong code', codeForm(demoMember.mobile, '000001'), '验证码错误'],
    [
      'a code sign-in with the password instead of a code',
      { mobile: demoMember.mobile, password: demoMember.password, type: 2, code: '' },
      '请输入验证码'
    ],
    ['a code sign-in of ten digits', codeForm('1380000000', demoSmsCode), '手机号格式错误'],
    ['a code sign-in without a mobile', codeForm('', demoSmsCode), '请输入手机号'],
    ['an unknown type', { ...passwordForm(demoMember.mobile, demoMember.password), type: 3 }, '登录方式错误']
  ])('refuses %s and issues no token', async (_label, body, message) => {
    const w = smsWorld()
    // Compared with the size before the call, so tokens the world starts with do not disturb the
    // check.
    const tokens = w.state.tokens.size
    expect(await login(w, body)).toEqual({ code: 0, data: null, message })
    expect(w.state.tokens.size).toBe(tokens)
  })
})

describe('user/user/register by mobile', () => {
  it('registers with a code sent for registering and gives the new member a fresh record', async () => {
    const w = smsWorld()
    const code = await w.sendCode(newMobile, 'register')
    // The referrer is sent as text, as a form would, and must come back as the number in sup_uid.
    const answer = await register(w, registerForm({ code, sup_code: String(demoMember.id), sex: 0 }))
    expect(answer.message).toBe('注册成功')
    const data = await expectSignedIn(w, answer, firstNewId)
    // Several values are derived: sex 0 becomes gender 2, and an empty nickname is built from the
    // last four digits, so 13712345678 gives 用户5678. The empty avatar is replaced by the default
    // picture.
    expect(data).toMatchObject({
      username: '',
      mobile: newMobile,
      nickname: '用户5678',
      avatar: defaultAvatar,
      gender: 2,
      status: 1,
      level: 1,
      is_distributor: 0,
      balance: '0.00',
      score: '0',
      deposit_money: '0.00',
      commission_ok: '0.00',
      // The newcomer coupon pack.
      coupon_num: 3,
      sup_uid: demoMember.id,
      sup_user: { id: demoMember.id, nickname: '陈一帆' },
      createtime: expect.stringMatching(/^2025-0[67]-\d\d \d\d:\d\d:00$/)
    })
    // A successful registration uses the code up, so it no longer matches for the same mobile and
    // purpose.
    expect(smsCodeMatches(w.state, newMobile, 'register', code)).toBe(false)

    // Only a salted hash is kept, and it takes the password.
    expect(w.state.passwords.get(firstNewId)).toMatch(/^scrypt\$/)
    // The maps are spread into an array first, because JSON.stringify turns a Map into an empty
    // object and the search would then find nothing.
    expect(JSON.stringify([...w.state.members.values(), ...w.state.passwords.values()])).not.toContain('abc123')
    await expectSignedIn(w, await login(w, passwordForm(newMobile, 'abc123')), firstNewId)
    // The demo member's password is valid for another account, so this shows that the hash is
    // looked up by member.
    expect(await login(w, passwordForm(newMobile, demoMember.password))).toMatchObject({ message: '账号或密码错误' })
  })

  // Just the fields named in the last column are compared. An avatar under the uploads becomes a
  // full address and a web address is kept, while a script or a path that climbs out of the
  // uploads falls back to the default. A referrer that cannot be found does not stop the
  // registration.
  it.each([
    [
      'the sign-in page form, without a type',
      { type: '', nickname: '小周', avatar: '/uploads/0a1b2c.png', sex: 1 },
      { nickname: '小周', avatar: `${origin}/uploads/0a1b2c.png`, gender: 1 }
    ],
    ['an avatar on the web', { avatar: 'https://cdn.example.com/a.png' }, { avatar: 'https://cdn.example.com/a.png' }],
    ['an avatar that is a script', { avatar: 'javascript:alert(1)' }, { avatar: defaultAvatar }],
    ['an avatar outside the uploads', { avatar: '/uploads/../app.ts' }, { avatar: defaultAvatar }],
    ['a referrer code naming no member', { sup_code: '99999' }, { sup_uid: 0, sup_user: {} }],
    ['a referrer code that is no id', { sup_code: 'abc' }, { sup_uid: 0, sup_user: {} }],
    ['the referrer by number', { sup_code: 10000 }, { sup_uid: 10000, sup_user: { id: 10000, nickname: '林小满' } }]
  ])('registers with %s', async (_label, form, expected) => {
    const w = smsWorld()
    expect(record(await register(w, registerForm(form)))).toMatchObject(expected)
  })

  it.each([
    ['no mobile', { mobile: '' }, '请输入手机号'],
    ['ten digits', { mobile: '1371234567' }, '手机号格式错误'],
    ['a mobile already registered', { mobile: demoMember.mobile }, '该手机号已注册'],
    ['passwords that differ', { repassword: 'abc124' }, '两次密码不一致'],
    ['a short password', { password: 'abc12', repassword: 'abc12' }, '密码至少6位'],
    ['no password', { password: '', repassword: '' }, '密码至少6位'],
    ['no code', { code: '' }, '请输入验证码'],
    ['a wrong code', { code: '000001' }, '验证码错误'],
    ['an unknown type', { type: 3 }, '注册方式错误']
  ])('refuses %s and adds nobody', async (_label, form, message) => {
    const w = smsWorld()
    expect(await register(w, registerForm(form))).toEqual({ code: 0, data: null, message })
    // Members and passwords live in separate maps, so both are counted: a refusal must not leave a
    // member without a password or a password without a member.
    expect(w.state.members.size).toBe(seedCount)
    expect(w.state.passwords.size).toBe(seedCount)
  })

  it('keeps the code through a refused attempt and refuses it once lapsed', async () => {
    const w = smsWorld()
    const code = await w.sendCode(newMobile, 'register')
    // The passwords differ, so this attempt fails although its code is right. The code must
    // survive it, or the corrected form below would be refused.
    expect(await register(w, registerForm({ code, repassword: 'other1' }))).toMatchObject({ message: '两次密码不一致' })
    // One millisecond before the limit is the last moment at which the code still works.
    w.advance(smsCodeLifetimeMs - 1)
    record(await register(w, registerForm({ code })))

    // A second world is needed because the mobile is now registered in the first, which would be a
    // reason of its own to refuse.
    const late = smsWorld()
    const lateCode = await late.sendCode(newMobile, 'register')
    late.advance(smsCodeLifetimeMs)
    expect(await register(late, registerForm({ code: lateCode }))).toMatchObject({ code: 0, message: '验证码错误' })
  })

  it('registers a mobile once when two registrations race', async () => {
    const w = smsWorld()
    // Both requests start before either is awaited, so the second can arrive while the first is
    // still being handled. Their passwords differ, but the mobile is the same.
    const answers = await Promise.all([register(w, registerForm()), register(w, registerForm({ password: 'xyz789', repassword: 'xyz789' }))])
    // Either request may win, so the codes are sorted before comparing and the loser is then found
    // by its code.
    expect(answers.map((answer) => answer.code).sort()).toEqual([0, 1])
    expect(answers.find((answer) => answer.code === 0)?.message).toBe('该手机号已注册')
    expect(w.state.members.size).toBe(seedCount + 1)
  })

  it('gives each new member its own id', async () => {
    const w = smsWorld()
    const first = record(await register(w, registerForm()))
    const second = record(await register(w, registerForm({ mobile: '13712345679' })))
    // Ids go up by one with each registration, starting right after the highest seed id.
    expect([first.id, second.id]).toEqual([firstNewId, firstNewId + 1])
  })
})

describe('user/user/register by account name', () => {
  it('registers without a code and signs in with the account name', async () => {
    const w = smsWorld()
    const data = await expectSignedIn(w, await register(w, accountForm()), firstNewId)
    // The name sent as mobile ends up in username, the mobile stays empty, and the missing
    // nickname is filled with the account name.
    expect(data).toMatchObject({ username: 'mei.account', mobile: '', nickname: 'mei.account', status: 1, level: 1, balance: '0.00' })
    await expectSignedIn(w, await login(w, passwordForm('mei.account', 'abc123')), firstNewId)
  })

  // Sign-in takes a mobile or an account name in the same field, so a name shaped like a mobile
  // number is refused even when that number is free.
  it.each([
    ['no account name', { mobile: '' }, '请输入账户'],
    ['an account name taken', { mobile: demoMember.username }, '该账户已注册'],
    ['an account name that is a mobile number', { mobile: newMobile }, '账户不能为手机号'],
    ['passwords that differ', { repassword: 'abc124' }, '两次密码不一致'],
    ['a short password', { password: '12345', repassword: '12345' }, '密码至少6位']
  ])('refuses %s', async (_label, form, message) => {
    const w = smsWorld()
    expect(await register(w, accountForm(form))).toEqual({ code: 0, data: null, message })
    expect(w.state.members.size).toBe(seedCount)
  })
})

describe('what reaches the log', () => {
  it('holds no password, token or mobile, and a code only on the gateway line that sends it', async () => {
    const w = smsWorld()
    const code = await w.sendCode(newMobile, 'register')
    // The passwords are texts that occur nowhere else, so finding one in the log can only mean
    // that a request leaked it.
    const { token } = record(await register(w, registerForm({ code, password: 'pw-secret-1', repassword: 'pw-secret-1' })))
    const signIn = record(await login(w, passwordForm(newMobile, 'pw-secret-1')))
    await login(w, passwordForm(newMobile, 'pw-wrong-2'))
    await login(w, codeForm(newMobile, '000001'))
    // An unknown endpoint does write a log line, so this request carries a token, a password and a
    // code to show that none of them is copied into it.
    await call(w.app, 'user/user/nothing', { token, params: { password: 'pw-secret-1', code } })

    // An exact list: the registration, the sign-in and the two refused attempts must add no line
    // of their own.
    expect(w.notes).toEqual(['[stand-in] unknown endpoint: user/user/nothing'])
    expect(w.sms).toEqual([`[stand-in] SMS code for 137****5678 (register): ${code}`])
    const everything = [...w.notes, ...w.sms].join('\n')
    // The code sent by SMS is left out of this list because its gateway line has to contain it.
    // The full mobile is included, since that line shows it masked as 137****5678.
    for (const secret of ['pw-secret-1', 'pw-wrong-2', '000001', token, signIn.token, newMobile]) {
      expect(everything).not.toContain(secret)
    }
  })
})

describe('host sign-ins', () => {
  // The code here is the host's login code and not one sent by SMS. The default form is complete,
  // so a refusal comes from the field a case empties.
  const profile = (o: Form = {}): Form => ({ nickname: '小禾', avatar: '/uploads/5e6f7a.png', sex: 0, mobile: '', code: 'login-a', ...o })
  const wxappLogin = (w: SmsWorld, body: Form): Promise<ApiAnswer> => call(w.app, 'user/user/wxappLogin', { body })
  const phoneLogin = (w: SmsWorld, body: Form): Promise<ApiAnswer> => call(w.app, 'user/user/mobileAuthLogin', { body })

  it('registers a member for a new login code and signs the same member in for the same code', async () => {
    const w = smsWorld()
    const first = await expectSignedIn(w, await wxappLogin(w, profile({ sup_uid: String(demoMember.id) })), firstNewId)
    expect(first).toMatchObject({
      nickname: '小禾',
      avatar: `${origin}/uploads/5e6f7a.png`,
      gender: 2,
      mobile: '',
      username: '',
      level: 1,
      sup_uid: demoMember.id,
      sup_user: { id: demoMember.id }
    })
    // The login code alone decides who signs in. The other nickname in this form is ignored,
    // because the member already exists and keeps the first one.
    const again = await expectSignedIn(w, await wxappLogin(w, profile({ nickname: '别名' })), firstNewId)
    expect(again.nickname).toBe('小禾')
    expect(again.token).not.toBe(first.token)
    await expectSignedIn(w, await wxappLogin(w, profile({ code: 'login-b' })), firstNewId + 1)
    // The login code identifies the member on the server, and the member's record must not give it
    // away.
    expect(JSON.stringify(first)).not.toContain('login-a')
  })

  // A number that is taken or malformed does not refuse the sign-in: the member is still created,
  // with an empty mobile. Taking over the demo member's number would leave two members with the
  // same mobile.
  it.each([
    ['a free number', '13712345678', '13712345678'],
    ['a number that names another member', demoMember.mobile, ''],
    ['no number', '', ''],
    ['ten digits', '1371234567', '']
  ])('a new member keeps %s only when it is free and well formed', async (_label, mobile, kept) => {
    const w = smsWorld()
    expect(record(await wxappLogin(w, profile({ mobile }))).mobile).toBe(kept)
  })

  it.each([
    ['no login code', { code: '' }, '缺少登录凭证'],
    ['no nickname', { nickname: '' }, '请填写昵称'],
    ['no avatar', { avatar: '' }, '请上传头像']
  ])('profile sign-in refuses %s and adds nobody', async (_label, form, message) => {
    const w = smsWorld()
    const tokens = w.state.tokens.size
    expect(await wxappLogin(w, profile(form))).toEqual({ code: 0, data: null, message })
    // Tokens are counted as well as members, so a refused form can neither register someone nor
    // sign someone in.
    expect(w.state.members.size).toBe(seedCount)
    expect(w.state.tokens.size).toBe(tokens)
  })

  it('answers one demo number per phone code, and refuses an empty code', async () => {
    const w = smsWorld()
    const read = (code: string) => call(w.app, 'user/user/getPhoneNumber', { params: { code } })
    const first = await read('phone-a')
    expect(first).toMatchObject({ code: 1, data: { mobile: expect.stringMatching(/^15\d{9}$/) } })
    // The same phone code must give the same number each time, because one-tap sign-in resolves
    // the code again and has to reach the number shown here.
    expect(await read('phone-a')).toEqual(first)
    expect((await read('phone-b')).data).not.toEqual(first.data)
    expect(await read('')).toEqual({ code: 0, data: null, message: '获取手机号失败' })
  })

  it('one-tap sign-in registers the number of the phone code once, then signs that member in', async () => {
    const w = smsWorld()
    const { data } = await call(w.app, 'user/user/getPhoneNumber', { params: { code: 'phone-a' } })
    const mobile = (data as { mobile: string }).mobile
    // The request carries no number, just the phone code. The server works the number out, and the
    // nickname takes its last four digits.
    const first = await expectSignedIn(w, await phoneLogin(w, { code: 'phone-a', login_code: 'login-a', sup_uid: '10000' }), firstNewId)
    expect(first).toMatchObject({ mobile, nickname: `用户${mobile.slice(-4)}`, avatar: defaultAvatar, sup_uid: 10000 })
    // The login code is a different one, yet the same member signs in, because here the number
    // behind the phone code decides.
    await expectSignedIn(w, await phoneLogin(w, { code: 'phone-a', login_code: 'login-z' }), firstNewId)
    expect(w.state.members.size).toBe(seedCount + 1)
  })

  it.each([
    ['no phone code', { code: '', login_code: 'login-a' }, '获取手机号失败'],
    ['no login code', { code: 'phone-a', login_code: '' }, '缺少登录凭证']
  ])('one-tap sign-in refuses %s', async (_label, body, message) => {
    const w = smsWorld()
    expect(await phoneLogin(w, body)).toEqual({ code: 0, data: null, message })
    expect(w.state.members.size).toBe(seedCount)
  })

  // A bad referrer is dropped silently on both ways in: the sign-in succeeds and sup_uid is 0.
  it.each([
    ['a referrer naming no member', '99999', 0],
    ['a referrer that is no id', 'abc', 0]
  ])('binds no referrer for %s', async (_label, sup_uid, bound) => {
    const w = smsWorld()
    expect(record(await wxappLogin(w, profile({ sup_uid }))).sup_uid).toBe(bound)
    expect(record(await phoneLogin(w, { code: 'phone-c', login_code: 'x', sup_uid })).sup_uid).toBe(bound)
  })
})
