/*
 * Checks the plain functions behind the address list and form, with no page mounted. Small stacks
 * of route objects show when a list counts as choosing, loose records show how server values are
 * read, and a form is followed from a loaded record to the request body. The cases centre on
 * values of mixed type, such as ids and flags that come as text or number, and on input that is
 * empty or no record.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, addressListOf, isDefaultAddress } from '@/api/address'
import { chosenId, editBody, emptyAddressForm, formId, formOf, formTitle, isChooserOpener, openerRoute } from './address'

/**
 * Stack entries are matched by identity, so a test must pass the very object it put in the stack;
 * a second page with the same route would not be found.
 */
const page = (route: string) => ({ route })

describe('whether the list is choosing', () => {
  const home = page('pages/index/index')
  const list = page('pages/user/address/list')

  it.each([
    ['the goods detail page', 'pages/goods/detail', true],
    ['order confirmation', 'pages/order/confirm', true],
    ['the group-buy confirmation', 'plugin/pintuan/confirm', true],
    ['the points-mall confirmation', 'plugin/scoreshop/order/confirm', true],
    ['the cloud-warehouse pick-up', 'plugin/cloud_warehouse/delivery', true],
    ['the gift hand-over', 'plugin/gift/index', true],
    ['the settings page', 'pages/user/set', false],
    ['the member centre', 'pages/user/index', false],
    ['the address form', 'pages/user/address/edit', false],
    ['a route that only starts like a taker', 'pages/order/confirm/x', false]
  ])('opened from %s: %s', (_case, route, choosing) => {
    // With the list at index 2 the opener is index 1, the route under test. The route must equal
    // an entry in full, which is why the longer confirm path in the last row gives false.
    expect(isChooserOpener(openerRoute([home, page(route), list], list))).toBe(choosing)
  })

  it('takes the page directly below the list, not the bottom or the top of the stack', () => {
    const confirm = page('pages/order/confirm')
    const edit = page('pages/user/address/edit')
    // The list is at index 2 of four, so index 1 is taken; the edit page above it plays no part.
    expect(openerRoute([home, confirm, list, edit], list)).toBe('pages/order/confirm')
    expect(openerRoute([confirm, page('pages/user/set'), list], list)).toBe('pages/user/set')
  })

  it.each([
    ['opened alone', [list]],
    ['not on the stack', [home]]
  ])('has no opener when %s', (_case, pages) => {
    // A list alone is at index 0 and a missing one gives -1; neither is above 0, so no index below
    // the stack is read.
    expect(openerRoute(pages, list)).toBeUndefined()
    expect(isChooserOpener(undefined)).toBe(false)
  })
})

describe('address records', () => {
  it('joins the region names and street without separators, leaving out missing pieces', () => {
    expect(addressLine({ province_name: '广东省', city_name: '深圳市', area_name: '南山区', address: '高新南七道 18 号' })).toBe('广东省深圳市南山区高新南七道 18 号')
    // The null city drops out instead of printing as "null", and the number 5 is joined as text.
    expect(addressLine({ province_name: '北京市', city_name: null, address: 5 })).toBe('北京市5')
  })

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    ['', false],
    [undefined, false]
  ])('is_default %j marks the default: %s', (flag, expected) => {
    // The text "0" is truthy in JavaScript, so a bare truth check would mark that row as the
    // default.
    expect(isDefaultAddress({ is_default: flag })).toBe(expected)
  })

  it('keeps only records from a list answer', () => {
    expect(addressListOf([{ id: 1 }, null, 'x', [2]])).toEqual([{ id: 1 }])
    expect(addressListOf(null)).toEqual([])
  })

  it.each([
    [12, 12],
    ['12', '12'],
    ['', undefined],
    [null, undefined],
    [{ id: 1 }, undefined]
  ])('a card with id %j hands over %j', (id, expected) => {
    expect(chosenId({ id })).toBe(expected)
  })
})

describe('the address form', () => {
  it('fills from a loaded address, the region in province, city, district order', () => {
    const form = formOf({ id: 7, consignee: '陈思远', phone: 15012349876, is_default: '1', province_name: '广东省', city_name: '深圳市', area_name: '南山区', address: '高新南七道' })
    expect(form).toEqual({ consignee: '陈思远', phone: '15012349876', region: ['广东省', '深圳市', '南山区'], address: '高新南七道', is_default: true })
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
    // An empty id falls through to the number 0, and that falsy 0 is what selects the adding
    // title.
    expect(formId(query)).toBe(id)
    expect(formTitle(formId(query))).toBe(title)
  })

  it('sends a copy of the region, so later picks do not change a request already made', () => {
    const form = { ...emptyAddressForm(), region: ['广东省', '深圳市', '南山区'] }
    const body = editBody(form, '7')
    form.region.push('x')
    expect(body).toEqual({ id: '7', consignee: '', phone: '', region: ['广东省', '深圳市', '南山区'], address: '', is_default: false })
  })
})
