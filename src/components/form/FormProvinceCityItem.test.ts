/*
 * Tests the province and city field in two layers: first the pure matching of a pair of codes to
 * picker positions, then the mounted component. The component tests open the picker by clicking
 * the row and emit the picker's own change and confirm events in place of wheel gestures. The
 * picker works with indexes, whereas the field takes and emits numeric codes, so the tests check
 * the translation in both directions.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Picker } from 'vant'
import { mountKit } from '@test/forms'
import FormProvinceCityItem from './FormProvinceCityItem.vue'
import { positionOnCodes, provincesOf, type CityMap } from './provinceCity'

/**
 * The key order gives the picker positions: 北京市 is 0, 广东省 is 1, 台湾省 is 2. The last has no cities
 * and serves the empty-column case.
 */
const cityMap: CityMap = {
  北京市: { val: 110000, items: { 北京市: { val: 110100 } } },
  广东省: { val: 440000, items: { 广州市: { val: 440100 }, 深圳市: { val: 440300 } } },
  台湾省: { val: 710000, items: {} }
}

beforeEach(() => setActivePinia(createPinia()))

describe('code matching', () => {
  // Positions are [province, city]: 440000 sits at 1, and 440300 is at 1 among its cities. Codes
  // are compared strictly, so text never matches. Code 110100 exists in the map, but not under
  // 440000, so the pair fails as a whole.
  it.each([
    ['both codes of the map', { prov_id: 440000, area_id: 440300 }, { positions: [1, 1], names: ['广东省', '深圳市'] }],
    ['the province code as text', { prov_id: '440000', area_id: 440300 }, undefined],
    ['the city code as text', { prov_id: 440000, area_id: '440300' }, undefined],
    ['a city of another province', { prov_id: 440000, area_id: 110100 }, undefined],
    ['an unknown province', { prov_id: 120000, area_id: 120100 }, undefined]
  ])('%s', (_case, value, expected) => {
    expect(positionOnCodes(provincesOf(cityMap), value)).toEqual(expected)
  })
})

type Wrapper = ReturnType<typeof mountKit>

const shown = (w: Wrapper) => w.get('.picker-row__value').text()

async function openPicker(w: Wrapper) {
  await w.get('.picker-row__value').trigger('click')
  await flushPromises()
  return w.getComponent(Picker)
}

describe('FormProvinceCityItem', () => {
  it('does not match a province code given as text; shows its placeholder until the member chooses', async () => {
    const w = mountKit(FormProvinceCityItem, { props: { label: '银行所在省市', cityJson: cityMap, value: { prov_id: '440000', area_id: 440300 } } })
    expect(shown(w)).toBe('请选择银行所在省市')
    const picker = await openPicker(w)
    // An unmatched value opens the picker at the first entries, although the row still shows the
    // placeholder.
    expect(picker.props('modelValue')).toEqual([0, 0])
    picker.vm.$emit('change', { columnIndex: 0, selectedValues: [1, 0], selectedOptions: [], selectedIndexes: [1, 0] })
    await flushPromises()
    w.getComponent(Picker).vm.$emit('change', { columnIndex: 1, selectedValues: [1, 1], selectedOptions: [], selectedIndexes: [1, 1] })
    await flushPromises()
    w.getComponent(Picker).vm.$emit('confirm', { selectedValues: [1, 1], selectedOptions: [], selectedIndexes: [1, 1] })
    await flushPromises()
    // Indexes [1, 1] are turned back into codes, and they are numbers even though the initial
    // province code was text.
    expect(w.emitted('input')).toEqual([[{ prov_id: 440000, area_id: 440300 }]])
    expect(shown(w)).toBe('广东省-深圳市')
  })

  it('is positioned when the map arrives after the value', async () => {
    const w = mountKit(FormProvinceCityItem, { props: { label: '省市', value: { prov_id: 440000, area_id: 440300 } } })
    expect(shown(w)).toBe('请选择省市')
    // Until the map is there the codes cannot be named, so the position must be worked out again
    // when cityJson changes.
    await w.setProps({ cityJson: cityMap })
    expect(shown(w)).toBe('广东省-深圳市')
    expect((await openPicker(w)).props('modelValue')).toEqual([1, 1])
  })

  it('moving the province loads its cities and puts the city back to the first', async () => {
    const w = mountKit(FormProvinceCityItem, { props: { cityJson: cityMap, value: { prov_id: 440000, area_id: 440300 } } })
    const picker = await openPicker(w)
    // The event still carries city index 1 from 广东省, but 北京市 has a single city at index 0. Keeping
    // the old index would point past the end of the new column.
    picker.vm.$emit('change', { columnIndex: 0, selectedValues: [0, 1], selectedOptions: [], selectedIndexes: [0, 1] })
    await flushPromises()
    const columns = w.getComponent(Picker).props('columns') as { text: string }[][]
    expect(columns[1].map((option) => option.text)).toEqual(['北京市'])
    expect(w.getComponent(Picker).props('modelValue')).toEqual([0, 0])
  })

  it('confirms nothing on a province without cities', async () => {
    const w = mountKit(FormProvinceCityItem, { props: { label: '省市', cityJson: cityMap } })
    const picker = await openPicker(w)
    picker.vm.$emit('change', { columnIndex: 0, selectedValues: [2, 0], selectedOptions: [], selectedIndexes: [2, 0] })
    await flushPromises()
    // With an empty city column the picker reports one value only. Confirming must not emit a
    // half-filled pair, and the placeholder stays.
    w.getComponent(Picker).vm.$emit('confirm', { selectedValues: [2], selectedOptions: [], selectedIndexes: [2] })
    await flushPromises()
    expect(w.emitted('input')).toBeUndefined()
    expect(shown(w)).toBe('请选择省市')
  })
})
