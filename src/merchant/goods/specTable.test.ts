/*
 * Checks the functions behind the specification table without a page: named items combine into
 * rows, and the values in those rows have to survive edits to the groups. The editor helper keeps
 * the groups, the tracking and the current rows together; a test edits the groups in place, calls
 * rebuild and reads the rows again. The order matters, as rows do not change until rebuild runs.
 * The tracking is made once from the groups as stored and passed to each later edit and rebuild,
 * which is how a row finds its values after positions have shifted.
 */
import { describe, expect, it } from 'vitest'
import {
  addGroup,
  addItem,
  buildRows,
  cellOf,
  combinations,
  deleteGroup,
  deleteItem,
  hasUnnamedItem,
  positionKey,
  trackSpec,
  typedCell,
  type SkuRow,
  type SpecGroup,
  type SpecTracking
} from './specTable'

/** Groups as the service sends them: ids, names and positions. */
function groupsOf(...groups: [name: string, items: string[]][]): SpecGroup[] {
  // Ids follow from the positions: the second item of the second group gets 100 + 10 + 1 = 111.
  // They stay distinct while a group has at most ten items.
  return groups.map(([name, items], g) => ({
    id: 10 + g,
    name,
    spec_item: items.map((item, k) => ({ id: 100 + g * 10 + k, name: item, index: k, pindex: g }))
  }))
}

/** A small editor over the module, as the goods form drives it. */
function editor(groups: SpecGroup[], skuData: unknown = {}) {
  // Must be taken before the first edit, since it ties the groups to the positions under which
  // skuData stores its values.
  const tracking: SpecTracking = trackSpec(groups)
  let rows: SkuRow[] = buildRows(groups, skuData, tracking)
  const rebuild = (): void => {
    // The old rows are not passed in, so what was typed into them has to come back through the
    // tracking or the stored record.
    rows = buildRows(groups, skuData, tracking)
  }
  return {
    groups,
    tracking,
    // Functions and not plain values, because rebuild replaces the array; a test that kept an
    // earlier result would read outdated rows.
    rows: () => rows,
    keys: () => rows.map((row) => positionKey(row.spec)),
    names: () => rows.map((row) => row.spec.map((item) => item.name).join('/')),
    column: (column: 'price' | 'stock' | 'thumb') => rows.map((row) => row[column]),
    // Writes straight into the row object and sets both cells: leaving out the stock empties it.
    type(row: number, price: string, stock: number | string = ''): void {
      rows[row].price = price
      rows[row].stock = stock
    },
    rebuild
  }
}

describe('combinations and their keys', () => {
  // A key joins group_item pairs by commas: '0_1,1_2' is item 1 of group 0 with item 2 of group 1,
  // here 蓝 and L. No groups give no rows, not one empty row, and a group without items leaves no
  // complete combination.
  it.each([
    ['no group', [] as [string, string[]][], []],
    ['one group of three', [['颜色', ['红', '蓝', '绿']]] as [string, string[]][], ['0_0', '0_1', '0_2']],
    [
      'groups of two and three, the first slowest',
      [
        ['颜色', ['红', '蓝']],
        ['尺寸', ['S', 'M', 'L']]
      ] as [string, string[]][],
      ['0_0,1_0', '0_0,1_1', '0_0,1_2', '0_1,1_0', '0_1,1_1', '0_1,1_2']
    ],
    [
      'a group without items beside another',
      [
        ['颜色', ['红', '蓝']],
        ['尺寸', []]
      ] as [string, string[]][],
      []
    ]
  ])('%s', (_case, groups, keys) => {
    const table = editor(groupsOf(...groups))
    expect(table.keys()).toEqual(keys)
    expect(combinations(table.groups)).toHaveLength(keys.length)
  })

  // Skipped items still occupy their positions: 红 and 蓝 stand at 1 and 3, so their keys begin with
  // 0_1 and 0_3. Closing the gap would point them at the values of other items.
  it.each([
    [
      'unnamed items, blanks included, left out where they stand',
      [
        ['颜色', ['', '红', ' ', '蓝']],
        ['尺寸', ['S', '']]
      ] as [string, string[]][],
      ['0_1,1_0', '0_3,1_0']
    ],
    [
      'a group of unnamed items beside another',
      [
        ['颜色', ['红', '蓝']],
        ['尺寸', ['']]
      ] as [string, string[]][],
      []
    ]
  ])('makes rows of named items only: %s', (_case, groups, keys) => {
    expect(editor(groupsOf(...groups)).keys()).toEqual(keys)
  })

  it.each<[string, [string, string[]][], boolean]>([
    ['every item named', [['颜色', ['红', '蓝']]], false],
    ['no group', [], false],
    ['an unnamed item', [['颜色', ['红', '']]], true],
    [
      'an item named with blanks',
      [
        ['颜色', ['红']],
        ['尺寸', [' ']]
      ],
      true
    ]
  ])('with %s, an unnamed item is found: %s', (_case, groups, found) => {
    expect(hasUnnamedItem(groupsOf(...groups))).toBe(found)
  })

  it('names each row by its items in group order', () => {
    const table = editor(groupsOf(['颜色', ['红', '蓝']], ['尺寸', ['S', 'M']]))
    expect(table.names()).toEqual(['红/S', '红/M', '蓝/S', '蓝/M'])
    // A row carries the group items themselves, with ids and positions, one from each group in
    // group order.
    expect(table.rows()[1].spec).toEqual([
      { id: 100, name: '红', index: 0, pindex: 0 },
      { id: 111, name: 'M', index: 1, pindex: 1 }
    ])
  })
})

describe('editing groups and items', () => {
  it('starts a new goods with one group holding one empty item, and a row once the item is named', () => {
    const table = editor([])
    expect(table.rows()).toEqual([])
    addGroup(table.groups, table.tracking)
    table.rebuild()
    // A new group's id is blank until the service assigns one. Its single item has an empty name,
    // so the table stays empty until the name is filled in.
    expect(table.groups).toEqual([{ id: '', name: '', spec_item: [{ id: '', name: '', index: 0, pindex: 0 }] }])
    expect(table.rows()).toEqual([])
    table.groups[0].spec_item[0].name = '红'
    table.rebuild()
    expect(table.rows()).toEqual([
      { price: '', original_price: '', stock: '', thumb: '', profit_amount: '', spec: [{ id: '', name: '红', index: 0, pindex: 0 }] }
    ])
  })

  it('numbers added items and groups by the count before the addition', () => {
    const table = editor(groupsOf(['颜色', ['红', '蓝']]))
    addItem(table.groups, table.tracking, 0)
    addGroup(table.groups, table.tracking)
    addItem(table.groups, table.tracking, 1)
    // Two items stood here before, so the new one gets index 2; likewise the new group becomes
    // pindex 1 because one group existed.
    expect(table.groups[0].spec_item.at(-1)).toEqual({ id: '', name: '', index: 2, pindex: 0 })
    expect(table.groups[1].spec_item).toEqual([
      { id: '', name: '', index: 0, pindex: 1 },
      { id: '', name: '', index: 1, pindex: 1 }
    ])
  })

  it('keeps the last item of a group and the last group', () => {
    const table = editor(groupsOf(['颜色', ['红']]))
    // Taken as text because the functions edit the groups in place; a kept reference would just be
    // compared with itself.
    const before = JSON.stringify(table.groups)
    expect(deleteItem(table.groups, table.tracking, 0, 0)).toBe(false)
    expect(deleteGroup(table.groups, table.tracking, 0)).toBe(false)
    expect(JSON.stringify(table.groups)).toBe(before)
  })

  it('renumbers the items after deleting one, and the groups after deleting one', () => {
    const table = editor(groupsOf(['颜色', ['红', '蓝', '绿']], ['尺寸', ['S', 'M']]))
    expect(deleteItem(table.groups, table.tracking, 0, 0)).toBe(true)
    expect(table.groups[0].spec_item.map(({ name, index, pindex }) => [name, index, pindex])).toEqual([
      ['蓝', 0, 0],
      ['绿', 1, 0]
    ])
    // With 颜色 gone, 尺寸 moves from pindex 1 to 0, and the keys below shrink to a single part.
    expect(deleteGroup(table.groups, table.tracking, 0)).toBe(true)
    expect(table.groups[0].spec_item.map(({ name, index, pindex }) => [name, index, pindex])).toEqual([
      ['S', 0, 0],
      ['M', 1, 0]
    ])
    table.rebuild()
    expect(table.keys()).toEqual(['0_0', '0_1'])
  })
})

describe('stored values', () => {
  // Values are stored by column first and then by position key. original_price and profit_amount
  // are left out on purpose, so their cells must come out empty.
  const stored = {
    price: { '0_0,1_0': '10.00', '0_0,1_1': 0, '0_1,1_0': null, '0_1,1_1': '0' },
    stock: { '0_0,1_0': 5, '0_0,1_1': 0, '0_1,1_0': '', '0_1,1_1': '0' },
    thumb: { '0_0,1_0': 'https://s/a.png', '0_0,1_1': 0 }
  }

  it('shows each combination the values stored under its position, the number 0 and the text "0" alike', () => {
    const table = editor(groupsOf(['颜色', ['红', '蓝']], ['尺寸', ['S', 'M']]), stored)
    expect(table.column('price')).toEqual(['10.00', 0, '', '0'])
    expect(table.column('stock')).toEqual([5, 0, '', '0'])
    // A 0 is a value for price and stock, but not for a picture: the thumb stored as 0 gives an
    // empty cell.
    expect(table.column('thumb')).toEqual(['https://s/a.png', '', '', ''])
    expect(table.rows().map((row) => [row.original_price, row.profit_amount])).toEqual([
      ['', ''],
      ['', ''],
      ['', ''],
      ['', '']
    ])
  })

  it.each([
    ['a missing value', undefined, ''],
    ['empty text', '', ''],
    ['null', null, ''],
    ['false', false, ''],
    ['the number 0', 0, 0],
    ['the text 0', '0', '0'],
    ['a price', '12.50', '12.50']
  ])('a stored price of %s shows %j', (_case, value, cell) => {
    expect(cellOf(value, 'price')).toEqual(cell)
  })

  // buildRows fills the missing columns into the record it is handed, so the caller's object
  // changes. A null record offers nothing to fill, and the caller keeps its null.
  it('adds the missing columns to a stored record, and leaves no record where none was', () => {
    const partial: Record<string, unknown> = { price: { '0_0': '8.00' } }
    editor(groupsOf(['颜色', ['红']]), partial)
    expect(Object.keys(partial).sort()).toEqual(['original_price', 'price', 'profit_amount', 'stock', 'thumb'])
    const record = { spec: groupsOf(['颜色', ['红']]), sku_data: null as unknown }
    editor(record.spec, record.sku_data)
    expect(record.sku_data).toBeNull()
  })
})

describe('nothing typed is lost when the rows are built again', () => {
  // Three colours by two sizes give six rows. The stored values sit in the first and the last, 红/S
  // and 绿/M, where a shift by one shows immediately.
  function sized() {
    return editor(groupsOf(['颜色', ['红', '蓝', '绿']], ['尺寸', ['S', 'M']]), {
      price: { '0_0,1_0': '9.00', '0_2,1_1': '30.00' },
      stock: { '0_2,1_1': 7 }
    })
  }

  it('keeps typed values through a rename, an added item and an added group, each named in turn', () => {
    const table = sized()
    table.type(1, '11.00', 4)
    table.groups[0].spec_item[0].name = '朱红'
    table.rebuild()
    expect(table.column('price')).toEqual(['9.00', '11.00', '', '', '', '30.00'])
    expect(table.names()[1]).toBe('朱红/M')

    addItem(table.groups, table.tracking, 1)
    table.rebuild()
    expect(table.column('price')).toEqual(['9.00', '11.00', '', '', '', '30.00'])
    table.groups[1].spec_item[2].name = 'L'
    table.rebuild()
    // With L each colour takes three rows instead of two, so 绿/M moves from row 5 to row 2 * 3 + 1
    // = 7 and brings its 30.00 along.
    expect(table.column('price')).toEqual(['9.00', '11.00', '', '', '', '', '', '30.00', ''])
    expect(table.column('stock')).toEqual(['', 4, '', '', '', '', '', 7, ''])

    // The new group's item has no name yet: no SKU is whole until it has.
    addGroup(table.groups, table.tracking)
    table.rebuild()
    expect(table.rows()).toEqual([])
    table.groups[2].spec_item[0].name = '礼盒'
    table.rebuild()
    expect(table.rows()).toHaveLength(9)
    // The first item of an added group inherits the values the combinations had without it, so the
    // nine rows keep their prices although each key has gained a part.
    expect(table.column('price')).toEqual(['9.00', '11.00', '', '', '', '', '', '30.00', ''])
  })

  it('gives a row its values back when its item, unnamed for a while, is named again', () => {
    const table = sized()
    table.type(1, '11.00', 4)
    table.groups[0].spec_item[0].name = ''
    table.rebuild()
    expect(table.names()).toEqual(['蓝/S', '蓝/M', '绿/S', '绿/M'])
    // Row 0 is 蓝/S while 红 is hidden. Once the first item is named again, this row is number 2,
    // and its 20.00 must be found there.
    table.type(0, '20.00', 2)
    table.groups[0].spec_item[0].name = '朱红'
    table.rebuild()
    expect(table.names()).toEqual(['朱红/S', '朱红/M', '蓝/S', '蓝/M', '绿/S', '绿/M'])
    expect(table.column('price')).toEqual(['9.00', '11.00', '20.00', '', '', '30.00'])
    expect(table.column('stock')).toEqual(['', 4, 2, '', '', 7])
  })

  it('keeps every remaining SKU its own values after an item is deleted', () => {
    const table = sized()
    table.type(2, '20.00', 2)
    table.rows()[2].thumb = 'https://s/blue.png'
    deleteItem(table.groups, table.tracking, 0, 0)
    table.rebuild()
    expect(table.keys()).toEqual(['0_0,1_0', '0_0,1_1', '0_1,1_0', '0_1,1_1'])
    expect(table.names()).toEqual(['蓝/S', '蓝/M', '绿/S', '绿/M'])
    // 蓝/S now has the key '0_0,1_0', under which the stored record holds 9.00 for the deleted 红/S.
    // Reading by the new key would hand that price to the wrong SKU.
    expect(table.column('price')).toEqual(['20.00', '', '', '30.00'])
    expect(table.column('stock')).toEqual([2, '', '', 7])
    expect(table.column('thumb')).toEqual(['https://s/blue.png', '', '', ''])
  })

  it('keeps the values of a deleted group’s first item when a group goes', () => {
    const table = sized()
    table.type(4, '25.00', 3)
    deleteGroup(table.groups, table.tracking, 1)
    table.rebuild()
    expect(table.names()).toEqual(['红', '蓝', '绿'])
    // Each colour keeps what it had with S, the first size. The 30.00 of 绿/M goes with the group,
    // and 绿 shows the 25.00 typed for 绿/S.
    expect(table.column('price')).toEqual(['9.00', '', '25.00'])
    expect(table.column('stock')).toEqual(['', '', 3])
  })

  it('gives a new combination empty cells, even where a stored value sits under its position', () => {
    // The record has a price under '0_1' although the group has one item. The item added later
    // takes that position but must not pick up the 6.00.
    const table = editor(groupsOf(['颜色', ['红']]), { price: { '0_0': '5.00', '0_1': '6.00' } })
    addItem(table.groups, table.tracking, 0)
    table.groups[0].spec_item[1].name = '蓝'
    table.rebuild()
    expect(table.column('price')).toEqual(['5.00', ''])
  })
})

describe('typing into a cell', () => {
  // Stock becomes the number its text begins with, so '12件' gives 12; empty text and text without
  // a leading number stay as typed. Other columns stay text. toBe tells 12 from '12', which is the
  // point of these cases.
  it.each([
    ['stock', '12', 12],
    ['stock', '0', 0],
    ['stock', '12件', 12],
    ['stock', '', ''],
    ['stock', '多', '多'],
    ['price', '12', '12'],
    ['original_price', '0', '0']
  ] as const)('%s typed as %j is sent as %j', (column, text, sent) => {
    expect(typedCell(column, text)).toBe(sent)
  })
})
