/*
 * Checks how the address list decides whether it is choosing and which id a tapped card gives
 * back. The opener is found by position in a page stack, and its route is then looked up among the
 * pages that accept an address. No page is mounted; the stacks are plain arrays.
 */
import { describe, expect, it } from 'vitest'
import { chosenId, isChooserOpener, openerRoute } from './chooser'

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
    expect(isChooserOpener(openerRoute([home, page(route), list], list))).toBe(choosing)
  })

  it('takes the page directly below the list, not the bottom or the top of the stack', () => {
    const confirm = page('pages/order/confirm')
    const edit = page('pages/user/address/edit')
    // Looking at the top of the stack would give the edit page and at the bottom the home page;
    // only the entry just under the list is right.
    expect(openerRoute([home, confirm, list, edit], list)).toBe('pages/order/confirm')
    expect(openerRoute([confirm, page('pages/user/set'), list], list)).toBe('pages/user/set')
  })

  it.each([
    ['opened alone', [list]],
    ['not on the stack', [home]]
  ])('has no opener when %s', (_case, pages) => {
    expect(openerRoute(pages, list)).toBeUndefined()
    expect(isChooserOpener(undefined)).toBe(false)
  })
})

describe('a tapped card', () => {
  // The id keeps its type, 12 as a number and "12" as text, while an object is turned down even
  // though it is not empty.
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
