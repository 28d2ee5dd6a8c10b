/*
 * Checks the rules behind the three SMS-code forms as plain function calls, with no page mounted
 * and no request sent. Each table row gives a form kind, what the member typed and, where it
 * matters, the member's record, and the value returned is compared with the expected one. The rows
 * share two constant member records and a helper that fills in blank fields, so they may run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import { changeOf, codeButtonText, codeRequest, isMobileNumber, submitProblem, type CodeForm, type CodeFormKind } from './codeForms'

/**
 * The stored number must itself pass isMobileNumber, because the password kinds check it before
 * asking for a code. Typed into the binding form, the same number gives the "new number" refusal.
 */
const bound = { id: 1, mobile: '13800000000' }
const unbound = { id: 2, mobile: '' }
/**
 * A field a row leaves out is an empty string, which submitProblem treats as not filled in.
 */
const form = (o: Partial<CodeForm> = {}): CodeForm => ({ mobile: '', code: '', secret: '', ...o })

describe('isMobileNumber', () => {
  // Each refused number breaks one part of the pattern: 127… has a second digit below 3, the next
  // two have ten and twelve digits, and one ends in a letter.
  it.each([
    ['13712345678', true],
    ['19912345678', true],
    ['12712345678', false],
    ['1371234567', false],
    ['137123456789', false],
    ['1371234567a', false],
    ['', false]
  ])('%j → %s', (text, valid) => {
    expect(isMobileNumber(text)).toBe(valid)
  })
})

describe('asking for a code', () => {
  // The login password row types 13712345678 but expects 13800000000: for both password kinds the
  // typed number is ignored. A record with no mobile field, `{}`, is refused just like one with an
  // empty number.
  it.each<[string, CodeFormKind, CodeForm, Record<string, unknown>, ReturnType<typeof codeRequest>]>([
    ['binding: a bad number', 'bind', form({ mobile: '1371234' }), bound, { problem: '手机号格式错误' }],
    ['binding: the number already bound', 'bind', form({ mobile: '13800000000' }), bound, { problem: '请输入新手机号' }],
    ['binding: a new number', 'bind', form({ mobile: '13712345678' }), bound, { mobile: '13712345678', type: 'bind' }],
    ['binding a first number', 'bind', form({ mobile: '13712345678' }), unbound, { mobile: '13712345678', type: 'bind' }],
    ['login password: no bound number', 'password', form(), unbound, { problem: '请先绑定手机号' }],
    ['login password: to the bound number', 'password', form({ mobile: '13712345678' }), bound, { mobile: '13800000000', type: 'password' }],
    ['payment password: no bound number', 'payPassword', form(), {}, { problem: '请先绑定手机号' }],
    ['payment password: to the bound number', 'payPassword', form(), bound, { mobile: '13800000000', type: 'pay_password' }]
  ])('%s', (_case, kind, typed, user, outcome) => {
    expect(codeRequest(kind, typed, user)).toEqual(outcome)
  })
})

describe('checking a submit, in order', () => {
  // Several rows have more than one fault, so the message shows which check runs first. With '137'
  // and no code the number is reported; with the bound number and no code, the code is.
  it.each<[string, CodeFormKind, CodeForm, string | null]>([
    ['binding: the number before the code', 'bind', form({ mobile: '137' }), '手机号格式错误'],
    ['binding: the code before the bound number', 'bind', form({ mobile: '13800000000' }), '请输入验证码'],
    ['binding: the bound number', 'bind', form({ mobile: '13800000000', code: '123456' }), '请输入新手机号'],
    ['binding: ready', 'bind', form({ mobile: '13712345678', code: '123456' }), null],
    ['login password: the code first', 'password', form(), '请输入验证码'],
    ['login password: an empty password', 'password', form({ code: '123456' }), '请输入登录密码'],
    ['login password: ready, however short', 'password', form({ code: '123456', secret: 'a' }), null],
    ['payment password: the code first', 'payPassword', form({ secret: '12' }), '请输入验证码'],
    ['payment password: five digits', 'payPassword', form({ code: '123456', secret: '24681' }), '请输入6位数字支付密码'],
    ['payment password: seven digits', 'payPassword', form({ code: '123456', secret: '2468101' }), '请输入6位数字支付密码'],
    ['payment password: not digits', 'payPassword', form({ code: '123456', secret: '24681a' }), '请输入6位数字支付密码'],
    ['payment password: empty', 'payPassword', form({ code: '123456' }), '请输入6位数字支付密码'],
    ['payment password: ready', 'payPassword', form({ code: '123456', secret: '246810' }), null]
  ])('%s', (_case, kind, typed, problem) => {
    expect(submitProblem(kind, typed, bound)).toBe(problem)
  })

  // Every kind gets the same fully filled form, so a field that belongs to another kind would
  // appear as an extra key and fail the comparison. The secret goes out as `password` or
  // `pay_password`, depending on the kind.
  it.each<[CodeFormKind, ReturnType<typeof changeOf>]>([
    ['bind', { type: 8, mobile: '13712345678', code: '111111' }],
    ['password', { type: 7, code: '111111', password: 'secret' }],
    ['payPassword', { type: 6, code: '111111', pay_password: 'secret' }]
  ])('%s sends only its own fields', (kind, change) => {
    expect(changeOf(kind, form({ mobile: '13712345678', code: '111111', secret: 'secret' }))).toEqual(change)
  })
})

describe('the code button', () => {
  // Null means no count-down is running, and then the flag picks between the first label and the
  // repeat one. While seconds are left, the number decides the text.
  it.each<[number | null, boolean, string]>([
    [null, false, '获取验证码'],
    [60, true, '60秒重新获'],
    [1, true, '1秒重新获'],
    [null, true, '重新获取']
  ])('%j seconds left, counted before %s: %s', (left, counted, text) => {
    expect(codeButtonText(left, counted)).toBe(text)
  })
})
