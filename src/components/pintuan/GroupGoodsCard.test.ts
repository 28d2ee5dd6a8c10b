/*
 * Mounts the goods card from one complete record and checks its texts, then changes the price and
 * the leader flag to see the two parts of the layout that depend on them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { groupGoodsOf } from '@/api/pintuan'
import GroupGoodsCard from './GroupGoodsCard.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function card(fields: Record<string, unknown> = {}): VueWrapper {
  const pinia = createPinia()
  setActivePinia(pinia)
  const goods = groupGoodsOf({
    id: 7,
    thumb: 'https://cdn.test/tea.png',
    title: '明前龙井 250g',
    pintuan_num: 3,
    sales_volume: 12,
    is_tuanzhangyh: 1,
    kaituan_price: '59.90',
    pintuan_total: 5,
    pintuan_num_ok: 2,
    price: '69.90',
    o_price: '99.00',
    ...fields
  })
  wrapper = mount(GroupGoodsCard, { props: { goods }, global: { plugins: [pinia] } })
  return wrapper
}

describe('the group goods card', () => {
  it('draws the badge over the picture, the counts and the price bar', () => {
    const w = card()
    expect(w.get('.ggc__thumb').attributes('src')).toBe('https://cdn.test/tea.png')
    expect(w.get('.ggc__badge').text()).toBe('3人团')
    expect(w.get('.ggc__title').text()).toBe('明前龙井 250g')
    expect(w.get('.ggc__sales').text()).toBe('销量：12件')
    expect(w.get('.ggc__leader').text()).toBe('团长￥59.90')
    expect(w.get('.ggc__counts').text()).toBe('总计团数：5当前团数：2')
    // The bar writes its prices differently: the group price keeps both decimals, while the list
    // price is read as a number, so '99.00' becomes 99.
    expect(w.get('.ggc__bar').text()).toBe('￥69.90原价￥99加入')
    // '69.90' has exactly five characters, the longest text still drawn at normal size.
    expect(w.get('.ggc__price').classes()).not.toContain('ggc__price--small')
  })

  it('draws a long price small and leaves out the leader price of goods without one', () => {
    // '1299.00' has seven characters and is drawn small. The record still holds a `kaituan_price`
    // of '59.90', so it is the flag alone that removes the leader price.
    const w = card({ price: '1299.00', is_tuanzhangyh: 0 })
    expect(w.get('.ggc__price').classes()).toContain('ggc__price--small')
    expect(w.find('.ggc__leader').exists()).toBe(false)
  })
})
