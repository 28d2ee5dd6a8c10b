/*
 * Checks the address form's pure functions: filling it from a loaded record, taking the page id
 * and title from the query, and building the request body. Values are compared whole, so a field
 * added to the form or the body must be added here too.
 */
import { describe, expect, it } from 'vitest'
import { editBody, emptyAddressForm, formId, formOf, formTitle } from './addressForm'

describe('the address form', () => {
  it('fills from a loaded address, the region in province, city, district order', () => {
    // The phone arrives as a number and the flag as text; the form holds text and a boolean.
    const form = formOf({
      id: 7,
      consignee: '陈思远',
      phone: 15012349876,
      is_default: '1',
      province_name: '广东省',
      city_name: '深圳市',
      area_name: '南山区',
      address: '高新南七道'
    })
    expect(form).toEqual({
      consignee: '陈思远',
      phone: '15012349876',
      region: ['广东省', '深圳市', '南山区'],
      address: '高新南七道',
      is_default: true
    })
  })

  it('stays empty for an answer that is no record', () => {
    expect(formOf(null)).toEqual(emptyAddressForm())
    expect(formOf([])).toEqual(emptyAddressForm())
  })

  it.each([
    [{ id: '7' }, '7', '编辑收货地址'],
    [{}, 0, '添加收货地址'],
    [{ id: '' }, 0, '添加收货地址']
  ])('query %j gives id %j and the title %s', (query, id, title) => {
    expect(formId(query)).toBe(id)
    expect(formTitle(formId(query))).toBe(title)
  })

  it('sends a copy of the region, so later picks do not change a request already made', () => {
    const form = { ...emptyAddressForm(), region: ['广东省', '深圳市', '南山区'] }
    const body = editBody(form, '7')
    // The push changes the form's own array after the body was built; a shared array would show
    // four regions below.
    form.region.push('x')
    expect(body).toEqual({ id: '7', consignee: '', phone: '', region: ['广东省', '深圳市', '南山区'], address: '', is_default: false })
  })
})
