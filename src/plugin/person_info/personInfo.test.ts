/*
 * Tests the account form's rules without a page: the checks before a save, the filling from a
 * saved account, the body sent, and the day the picker opens on. The cases build on one valid form
 * and change a few fields, so a result can be traced to the change. Together they fix the path of
 * a value from the service's answer through the form and back into a request.
 */
import { describe, expect, it } from 'vitest'
import { emptyForm, formFromInfo, pickerDay, saveBody, validate, type AccountForm } from './personInfo'

/**
 * Passes every check as it stands. Being a function, it gives each case its own object, including
 * the nested region.
 */
const valid = (): AccountForm => ({
  bankname: '招商银行',
  region: { prov_id: 310000, area_id: 310100 },
  bankopen: '张江支行',
  card_no: '6214830212345678',
  name: '陈一帆',
  mobile_no: '13800000000',
  cert_no: '310104199508160035',
  cert_type: '00',
  cert_validity_type: '1',
  cert_begin_date: '2016-08-01',
  cert_end_date: '2036-08-01'
})

describe('the checks of a save, in order', () => {
  // Listed in the order the checks run, with one field changed per row. The 33-character texts are
  // one over the limit of 32.
  const rows: [number, Partial<AccountForm>, string][] = [
    [1, { name: '   ' }, '请输入个人姓名'],
    [2, { name: '陈'.repeat(33) }, '个人姓名不能超过32个字符'],
    [3, { cert_type: '' }, '请选择个人证件类型'],
    [4, { cert_no: '' }, '请输入个人证件号码'],
    [5, { cert_no: '3'.repeat(33) }, '个人证件号码不能超过32个字符'],
    [6, { cert_begin_date: '' }, '请选择个人证件有效期开始日期'],
    [7, { cert_end_date: '' }, '请选择个人证件有效期结束日期'],
    [8, { mobile_no: ' ' }, '请输入手机号'],
    [9, { mobile_no: '1380000000' }, '请输入正确的手机号'],
    [10, { card_no: '' }, '请输入卡号'],
    [11, { card_no: '6'.repeat(33) }, '卡号不能超过32个字符'],
    [12, { region: { prov_id: 310000 } }, '请选择银行所在省市']
  ]

  it.each(rows)('row %i: %j fails with its message', (_row, change, message) => {
    expect(validate({ ...valid(), ...change })).toBe(message)
  })

  it('stops at the first failure of the table', () => {
    // Four fields are broken at once. Each line below mends the field just reported, so the next
    // failing check in the order speaks up.
    const broken = { ...valid(), name: '', cert_no: '', mobile_no: '1', region: {} }
    expect(validate(broken)).toBe('请输入个人姓名')
    expect(validate({ ...broken, name: '陈一帆' })).toBe('请输入个人证件号码')
    expect(validate({ ...broken, name: '陈一帆', cert_no: '3101' })).toBe('请输入正确的手机号')
    expect(validate({ ...broken, name: '陈一帆', cert_no: '3101', mobile_no: '13800000000' })).toBe('请选择银行所在省市')
    expect(validate(emptyForm())).toBe('请输入个人姓名')
  })

  it('passes a full form, and checks neither the bank, the branch nor the validity type', () => {
    expect(validate(valid())).toBeNull()
    // Rows may be marked as required on the page and still pass here: a save with these three
    // fields empty is not stopped by validate.
    expect(validate({ ...valid(), bankname: '', bankopen: '', cert_validity_type: '' })).toBeNull()
  })

  // Lengths count the blanks, although a save trims them: 30 characters and two blanks make 32 and
  // pass, 31 and two make 33 and fail. A mobile number needs exactly eleven digits starting with
  // 1, with no rule for the second digit. Even validity type '1' needs an end date.
  it.each([
    ['32 characters with their blanks', { name: ` ${'陈'.repeat(30)} ` }, null],
    ['33 characters once blanks are counted', { name: ` ${'陈'.repeat(31)} ` }, '个人姓名不能超过32个字符'],
    ['a certificate number padded past 32', { cert_no: `${'3'.repeat(31)}  ` }, '个人证件号码不能超过32个字符'],
    ['a mobile with a blank before it', { mobile_no: ' 13800000000' }, '请输入正确的手机号'],
    ['a mobile starting with another digit', { mobile_no: '23800000000' }, '请输入正确的手机号'],
    ['a mobile of twelve digits', { mobile_no: '138000000000' }, '请输入正确的手机号'],
    ['a mobile whose second digit is 0', { mobile_no: '10000000000' }, null],
    ['a permanent certificate without an end date', { cert_validity_type: '1', cert_end_date: '' }, '请选择个人证件有效期结束日期'],
    ['a city without a province', { region: { area_id: 310100 } }, '请选择银行所在省市'],
    ['codes that are empty texts', { region: { prov_id: '', area_id: '' } }, '请选择银行所在省市']
  ])('%s', (_case, change, message) => {
    expect(validate({ ...valid(), ...change })).toBe(message)
  })
})

describe('the saved account in the form', () => {
  it('fills every field, sets the only certificate type whatever was saved and keeps the codes as sent', () => {
    // The mobile number arrives as a number and becomes text, as the input and the checks work on
    // text. The region codes keep their types, here one text and one number. kh_status does not
    // enter the form, and toEqual would report it.
    expect(
      formFromInfo({
        name: '林小满',
        cert_type: '99',
        cert_no: '330106199005201528',
        cert_validity_type: '0',
        cert_begin_date: '2018-03-12',
        cert_end_date: '2038-03-12',
        mobile_no: 13900000000,
        card_no: '6230580000123456789',
        prov_id: '330000',
        area_id: 330100,
        bankopen: '杭州银行西湖支行',
        bankname: '杭州银行',
        kh_status: 1
      })
    ).toEqual({
      bankname: '杭州银行',
      region: { prov_id: '330000', area_id: 330100 },
      bankopen: '杭州银行西湖支行',
      card_no: '6230580000123456789',
      name: '林小满',
      mobile_no: '13900000000',
      cert_no: '330106199005201528',
      cert_type: '00',
      cert_validity_type: '0',
      cert_begin_date: '2018-03-12',
      cert_end_date: '2038-03-12'
    })
  })

  it('leaves a validity type that is neither of the two unchosen, and fills an empty answer with nothing', () => {
    expect(formFromInfo({ cert_validity_type: '2', name: '甲' })).toMatchObject({ cert_validity_type: '', name: '甲' })
    // Even an answer without fields sets the certificate type, which is the one difference from
    // emptyForm.
    expect(formFromInfo({})).toEqual({ ...emptyForm(), cert_type: '00' })
  })
})

describe('what a save sends', () => {
  it('trims the identity texts and sends the bank and its branch as typed, card type 1', () => {
    // Blanks surround both the trimmed and the untrimmed fields, so the expected body shows which
    // is which. The mobile number has none, because validate refuses it with a leading blank.
    const form = {
      ...valid(),
      name: ' 陈一帆 ',
      cert_no: ' 3101 ',
      mobile_no: '13800000000',
      card_no: ' 6214 ',
      bankname: ' 招商银行 ',
      bankopen: ' 张江 '
    }
    expect(saveBody(form)).toEqual({
      name: '陈一帆',
      cert_type: '00',
      cert_no: '3101',
      cert_validity_type: '1',
      cert_begin_date: '2016-08-01',
      cert_end_date: '2036-08-01',
      mobile_no: '13800000000',
      card_no: '6214',
      card_type: 1,
      prov_id: 310000,
      area_id: 310100,
      bankopen: ' 张江 ',
      bankname: ' 招商银行 '
    })
  })
})

describe('the date picker', () => {
  // The month counts from 1, unlike in Date, and single digits are padded: 1 and 5 become '01' and
  // '05'. Passing today in keeps these cases independent of the clock.
  const today = { year: 2025, month: 1, day: 5 }

  // Date would roll 30 February 2036 over to 1 March; here such a day counts as no day, and today
  // is used. A time after the day is dropped.
  it.each([
    ['the kept day', '2036-08-01', ['2036', '08', '01']],
    ['the day of a kept time', '2036-08-01 00:00:00', ['2036', '08', '01']],
    ['today for none', '', ['2025', '01', '05']],
    ['today for a day the calendar lacks', '2036-02-30', ['2025', '01', '05']],
    ['today for the service’s empty day', '0000-00-00', ['2025', '01', '05']]
  ])('opens on %s', (_name, text, columns) => {
    expect(pickerDay(text, today)).toEqual(columns)
  })
})
