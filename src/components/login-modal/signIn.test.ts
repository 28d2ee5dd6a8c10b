/*
 * Pins two pure form helpers by value: the length check on a mobile number and the referrer id
 * read from a stored share.
 */
import { describe, expect, it } from 'vitest'
import { mobileProblem, referrerCode } from './signIn'

describe('mobileProblem', () => {
  // Length alone decides: ten digits fail, eleven pass, and so does the 13-character text without
  // a digit.
  it.each([
    ['', '请输入手机号'],
    ['1', '手机号格式错误'],
    ['1380000000', '手机号格式错误'],
    ['13800000000', ''],
    ['008613800000000', ''],
    ['not a number!', '']
  ])('%j → %j', (mobile, problem) => {
    expect(mobileProblem(mobile)).toBe(problem)
  })
})

describe('referrerCode', () => {
  it.each([
    ['a text id', { sup_uid: '42' }, '42'],
    ['a numeric id', { sup_uid: 42 }, '42'],
    ['an empty id', { sup_uid: '' }, ''],
    ['a record without id', { jump_type: 1 }, ''],
    ['nothing kept', undefined, ''],
    ['a stray text', '42', '']
  ])('%s', (_name, share, code) => {
    expect(referrerCode(share)).toBe(code)
  })
})
