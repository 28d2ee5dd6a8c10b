/*
 * Runs the shop form's rules as plain functions, with no page mounted and no request sent. The
 * tables follow a shop through the form: stored values become form fields, the opening hours are
 * split in two and joined again for the save, and the save is aimed at an edit or an application.
 * The last two groups cover the link to goods that must be bought first and the text of the review
 * state.
 */
import { describe, expect, it } from 'vitest'
import { buyFirstUrl, categoryIds, formFromShop, hoursToSend, reviewText, saveTarget, splitHours } from './shopForm'

describe('the opening hours', () => {
  // Only the first two parts of the split count: "09:00-18:00-22:00" gives three and the 22:00 is
  // dropped, while "09:00" gives one and the end falls back to an empty text.
  it.each([
    ['09:00-18:00', { start: '09:00', end: '18:00' }],
    ['', { start: '', end: '' }],
    ['09:00', { start: '09:00', end: '' }],
    ['09:00-18:00-22:00', { start: '09:00', end: '18:00' }],
    ['-18:00', { start: '', end: '18:00' }]
  ])('%j splits into %j', (yy_time, hours) => {
    expect(splitHours(yy_time)).toEqual(hours)
  })

  it.each([
    ['both ends join', '09:00-18:00', { start: '08:30', end: '18:00' }, { yy_time: '08:30-18:00' }],
    ['untouched hours go as loaded', '09:00-18:00', splitHours('09:00-18:00'), { yy_time: '09:00-18:00' }],
    ['no hours at all stay empty', '', { start: '', end: '' }, { yy_time: '' }],
    ['a start alone asks for the end', '', { start: '08:30', end: '' }, { missing: '请选择结束时间' }],
    ['an end alone asks for the start', '', { start: '', end: '21:00' }, { missing: '请选择开始时间' }]
  ])('%s', (_case, loaded, hours, sent) => {
    expect(hoursToSend(loaded, hours)).toEqual(sent)
  })
})

describe('the form made from the loaded shop', () => {
  it('reads the ids as numbers, so they match the offered categories, and drops what names none', () => {
    // The empty text has to be caught before the conversion, since Number('') is 0 and would pass
    // as a finite id.
    expect(categoryIds(['3', 5, ' 7 ', '', 'x', null])).toEqual([3, 5, 7])
    expect(categoryIds('3,5')).toEqual([])
  })

  // toEqual fails on an extra key that holds a value, so id, sh_status and detail_address in the
  // input prove that they are left behind. The number 31.2 becomes a text, while yy_status keeps
  // the type it came in.
  it('keeps the stored pictures under images, fills what is missing, and carries no id or other fields', () => {
    const form = formFromShop({
      id: 1,
      name: '严选旗舰店',
      images: ['https://s/a.png', 'https://s/b.png'],
      category_id: ['3', '5'],
      yy_time: '09:00-18:00',
      yy_status: '1',
      lat: 31.2,
      sh_status: 1,
      detail_address: '旧地址'
    })
    expect(form).toEqual({
      name: '严选旗舰店',
      logo: '',
      introduction: '',
      images: ['https://s/a.png', 'https://s/b.png'],
      mobile: '',
      category_id: [3, 5],
      yy_time: '09:00-18:00',
      yy_status: '1',
      is_fenxiao: 0,
      commission_rate: '',
      region: [],
      address: '',
      lat: '31.2',
      lng: '',
      detail_images: []
    })
  })
})

describe('where a save goes', () => {
  it.each([
    ['the shop the link names', '7', undefined, { kind: 'edit', id: '7' }],
    ['the link’s shop before the loaded one', '7', 9, { kind: 'edit', id: '7' }],
    ['the member’s shop when the link names none', '', 9, { kind: 'edit', id: 9 }],
    ['an application without a shop', '', undefined, { kind: 'apply' }],
    ['an application when the shop has no id', '', '', { kind: 'apply' }]
  ])('%s', (_case, queryId, loadedId, target) => {
    expect(saveTarget(queryId, loadedId)).toEqual(target)
  })
})

describe('the goods to buy first', () => {
  // Unencoded, "57&from=x" would end the id at the "&" and add a second parameter to the link.
  it('is linked with its id encoded, and none named leads home', () => {
    expect(buyFirstUrl(57)).toBe('/pages/goods/detail?id=57')
    expect(buyFirstUrl('57&from=x')).toBe('/pages/goods/detail?id=57%26from%3Dx')
    expect(buyFirstUrl('')).toBe('/pages/index/index')
    expect(buyFirstUrl(null)).toBe('/pages/index/index')
  })
})

describe('the review state', () => {
  it.each([
    [0, '审核中'],
    ['0', '审核中'],
    [2, '审核失败'],
    [1, ''],
    [undefined, '']
  ])('%j reads %j', (sh_status, text) => {
    expect(reviewText(sh_status)).toBe(text)
  })
})
