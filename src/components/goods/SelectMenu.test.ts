/*
 * Mounts the package menu on a fresh store and checks which package is marked, whose contents are
 * drawn and which change events go out. Packages come from a small builder, and the drawn rows are
 * flattened to short texts so that headings, dishes and their order can be compared at once. The
 * mark, the contents and the events are checked separately because they do not always move
 * together.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import type { MealPackage } from '@/api/goods'
import SelectMenu from './SelectMenu.vue'

/**
 * The dish list is typed unknown so that a case can pass something that is no list.
 */
const pack = (sku: number, stock: number, dish: unknown = []): MealPackage => ({ sku, price: `${sku}.00`, sku_name: `套餐${sku}`, stock, dish })

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function menu(list: MealPackage[], styleType?: number): VueWrapper {
  const pinia = createPinia()
  // The same store is made active and given to the component, so a useStore() call in a test body
  // reaches the one the component reads.
  setActivePinia(pinia)
  wrapper = mount(SelectMenu, { props: { sku_list: list, ...(styleType === undefined ? {} : { styleType }) }, global: { plugins: [pinia] } })
  return wrapper
}

const tiles = (w: VueWrapper) => w.findAll('.sm__pack')
/** The dish list as drawn: headings as "# name", dishes as "name | desc". */
const contents = (w: VueWrapper) =>
  w
    .findAll('.sm__dish, .sm__heading')
    .map((row) =>
      row.classes('sm__heading') ? `# ${row.get('.sm__heading-name').text()}` : `${row.get('.sm__dish-name').text()} | ${row.get('.sm__desc').text()}`
    )

const dinner = [
  { name: '主菜', desc: '' },
  { name: '牛排', desc: '200g' },
  { name: '意面', desc: '一份' },
  { name: '饮品', desc: '' },
  { name: '红茶', desc: '两杯' }
]

describe('SelectMenu', () => {
  it('ignores taps on a sold-out package and hands on the package tapped', async () => {
    const list = [pack(1, 0, [{ name: '汤', desc: '一碗' }]), pack(2, 5, dinner), pack(3, 3)]
    const w = menu(list)
    expect(tiles(w)[0].classes()).toContain('sm__pack--out')
    expect(tiles(w)[0].classes()).not.toContain('sm__pack--on')
    expect(tiles(w)[0].get('.sm__badge').attributes('src')).toMatch(/saleout\.png$/)
    // Before any tap the first package's contents are on show, even though it is sold out and not
    // marked as chosen.
    expect(contents(w)).toEqual(['汤 | 一碗'])
    await tiles(w)[0].trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    await tiles(w)[1].trigger('click')
    // One event with one argument, the package object from the list; the earlier tap on the
    // sold-out tile added none.
    expect(w.emitted('change')).toEqual([[list[1]]])
    expect(tiles(w)[1].classes()).toContain('sm__pack--on')
    expect(contents(w)).toEqual(['# 主菜', '牛排 | 200g', '意面 | 一份', '# 饮品', '红茶 | 两杯'])
  })

  it('shows the empty state for a package whose contents are no list', async () => {
    // A text also has a length and can be iterated, so a check for either would let it through as
    // a list.
    const w = menu([pack(1, 5), pack(2, 5, '牛排')])
    await tiles(w)[1].trigger('click')
    expect(w.find('.sm__dishes').exists()).toBe(false)
    expect(w.get('.sm__empty').text()).toContain('暂无套餐内容')
  })

  it('outlines the chosen package in the button colour over a gradient of its light shades', async () => {
    const w = menu([pack(1, 5), pack(2, 5)])
    useStore().setConfig({ id: 1, theme_color: '#102030' })
    await w.vm.$nextTick()
    const style = tiles(w)[0].attributes('style') ?? ''
    expect(style).toContain('border-color: #102030')
    // Both shades fit the colour with each channel raised: by 204, 10 20 30 becomes dc ec fc; by
    // 230, the first becomes f6 and the other two would pass 255, so they stop at ff.
    expect(style).toContain('linear-gradient(to bottom, #dcecfc, #f6ffff)')
    expect(tiles(w)[1].attributes('style')).toBeUndefined()
  })

  it('keeps the choice when the packages change, and follows the first package’s contents', async () => {
    const w = menu([pack(1, 5, [{ name: '汤', desc: '一碗' }]), pack(2, 5, dinner)])
    await tiles(w)[1].trigger('click')
    // The tap had put the dinner on show. The new list brings the first package's dishes back
    // while the second stays marked, and no further change event follows.
    await w.setProps({ sku_list: [pack(1, 5, [{ name: '沙拉', desc: '一份' }]), pack(2, 5, dinner)] })
    expect(tiles(w)[1].classes()).toContain('sm__pack--on')
    expect(contents(w)).toEqual(['沙拉 | 一份'])
    expect(w.emitted('change')).toHaveLength(1)
  })

  // The undefined row leaves the prop out, so the component's default frame shows; 0 is a given
  // value and must not be taken for a missing one.
  it.each([
    [undefined, 'sm--wide'],
    [0, 'sm--card'],
    [2, 'sm--group']
  ])('frames itself for style %s', (styleType, frame) => {
    expect(menu([pack(1, 5)], styleType).classes()).toContain(frame)
  })

  it('draws nothing without packages', () => {
    // Vue leaves this comment node where a false v-if stood, so the root itself is not drawn.
    expect(menu([]).html()).toBe('<!--v-if-->')
  })
})
