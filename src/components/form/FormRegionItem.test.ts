/*
 * Covers the three-level region field, whose tree comes either from storage or from one service
 * call that then fills the storage. Tests script the service's answer or put the tree in storage,
 * mount the field, and wait for pending work before reading the row. Picker events carry indexes,
 * while the bound value is a list of three names. Moving a column has to redraw the columns below
 * it and reset their positions.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import { getStorage, setStorage } from '@/runtime/storage'
import { keys } from '@/keys'
import { useService, settleAll } from '@test/service'
import { mountKit, tree } from '@test/forms'
import FormRegionItem from './FormRegionItem.vue'

type Wrapper = ReturnType<typeof mountKit>

async function openPicker(w: Wrapper) {
  await w.get('.picker-row__value').trigger('click')
  await flushPromises()
  return w.getComponent(Picker)
}

/** The column texts the picker draws now. */
function drawnColumns(w: Wrapper): string[][] {
  const columns = w.getComponent(Picker).props('columns') as { text: string }[][]
  return columns.map((column) => column.map((option) => option.text))
}

describe('FormRegionItem', () => {
  const service = useService()

  it('on first use fetches the tree once and stores it; a second item asks nobody', async () => {
    service.answer('common/getRegions', { code: 1, data: tree, message: '' })
    const first = mountKit(FormRegionItem, { props: { label: '所在地区' } })
    await settleAll()
    expect(getStorage(keys.regions)).toEqual(tree)
    expect(first.get('.picker-row__value').text()).toBe('请选择地区')
    mountKit(FormRegionItem)
    await settleAll()
    // Still one request after two mounts: the second field found the tree in storage.
    expect(service.endpoints()).toEqual(['common/getRegions'])
  })

  // The value and the tree may arrive in either order. Both rows must end at the same position, so
  // the field has to resolve the names on whichever comes last.
  it.each([
    ['before the tree', true],
    ['after the tree', false]
  ])('shows a stored region arriving %s and opens the picker on its entries', async (_case, early) => {
    service.answer('common/getRegions', { code: 1, data: tree, message: '' })
    const region = ['广东省', '深圳市', '南山区']
    const w = mountKit(FormRegionItem, { props: { value: early ? region : [] } })
    await settleAll()
    if (!early) await w.setProps({ value: region })
    expect(w.get('.picker-row__value').text()).toBe('广东省-深圳市-南山区')
    const picker = await openPicker(w)
    // The indexes follow the tree's order: 广东省 is 1 among the provinces, 深圳市 is 1 in its cities
    // and 南山区 is 2 in its districts.
    expect(picker.props('modelValue')).toEqual([1, 1, 2])
    expect(drawnColumns(w)).toEqual([
      ['北京市', '广东省', '台湾省'],
      ['广州市', '深圳市'],
      ['罗湖区', '福田区', '南山区']
    ])
  })

  it('shows stored names not in the tree and opens at the first entries', async () => {
    setStorage(keys.regions, tree)
    const w = mountKit(FormRegionItem, { props: { value: ['河北省', '石家庄市', '长安区'] } })
    await settleAll()
    // A saved region is shown from its own names, so it stays readable even if the tree does not
    // know it; only the picker falls back to position 0 in each column.
    expect(w.get('.picker-row__value').text()).toBe('河北省-石家庄市-长安区')
    expect((await openPicker(w)).props('modelValue')).toEqual([0, 0, 0])
  })

  it('moving the province resets city and district; confirm emits a copy of the three names', async () => {
    setStorage(keys.regions, tree)
    const w = mountKit(FormRegionItem, { props: { value: ['北京市', '北京市', '海淀区'] } })
    await settleAll()
    const picker = await openPicker(w)
    // District index 1 is left over from 北京市. The expected [1, 0, 0] shows that it is dropped, and
    // the district column must be that of 广州市, the first city.
    picker.vm.$emit('change', { columnIndex: 0, selectedValues: [1, 0, 1], selectedOptions: [], selectedIndexes: [1, 0, 1] })
    await flushPromises()
    expect(w.getComponent(Picker).props('modelValue')).toEqual([1, 0, 0])
    expect(drawnColumns(w).slice(1)).toEqual([
      ['广州市', '深圳市'],
      ['越秀区', '天河区']
    ])
    // Moving the city keeps the province and redraws just the districts, now those of 深圳市.
    w.getComponent(Picker).vm.$emit('change', { columnIndex: 1, selectedValues: [1, 1, 0], selectedOptions: [], selectedIndexes: [1, 1, 0] })
    await flushPromises()
    expect(drawnColumns(w)[2]).toEqual(['罗湖区', '福田区', '南山区'])
    w.getComponent(Picker).vm.$emit('confirm', { selectedValues: [1, 1, 0], selectedOptions: [], selectedIndexes: [1, 1, 0] })
    await flushPromises()
    expect(w.emitted('input')).toEqual([[['广东省', '深圳市', '罗湖区']]])
    expect(w.get('.picker-row__value').text()).toBe('广东省-深圳市-罗湖区')
  })

  it('stays usable on a province without cities, showing only its name', async () => {
    setStorage(keys.regions, tree)
    const w = mountKit(FormRegionItem)
    await settleAll()
    const picker = await openPicker(w)
    picker.vm.$emit('change', { columnIndex: 0, selectedValues: [2, 0, 0], selectedOptions: [], selectedIndexes: [2, 0, 0] })
    await flushPromises()
    w.getComponent(Picker).vm.$emit('confirm', { selectedValues: [2], selectedOptions: [], selectedIndexes: [2] })
    await flushPromises()
    // The missing city and district are filled with empty texts, so the emitted list keeps its
    // three places. The row leaves them out, showing no trailing dashes.
    expect(w.emitted('input')).toEqual([[['台湾省', '', '']]])
    expect(w.get('.picker-row__value').text()).toBe('台湾省')
  })

  it('after a refused fetch keeps empty columns and its placeholder, and the next item asks again', async () => {
    service.answer('common/getRegions', { code: 0, data: null, message: '失败' })
    const w = mountKit(FormRegionItem, { props: { required: true, label: '地区' } })
    await settleAll()
    expect(w.get('.picker-row__label').text()).toBe('*地区')
    expect(w.get('.picker-row__value').text()).toBe('请选择地区')
    await openPicker(w)
    // There are three empty columns rather than none, so the picker can still be opened without a
    // tree.
    expect(drawnColumns(w)).toEqual([[], [], []])
    // A refused answer must not be stored as if it were the tree; the second request proves that
    // the next field tries again.
    mountKit(FormRegionItem)
    await settleAll()
    expect(service.endpoints()).toEqual(['common/getRegions', 'common/getRegions'])
  })
})
