/*
 * Checks the pure helpers behind the goods form without mounting a page: ids, service defaults,
 * locally kept goods, choices and row edits. The tables mix numbers and numeric text because the
 * helpers compare loosely, so an id of 7 and one of '7' must count as the same goods. Where a
 * helper changes its argument in place, toBe checks that the same object comes back.
 */
import { describe, expect, it } from 'vitest'
import {
  DEFAULTED_FIELDS,
  categoryText,
  discountOf,
  editedId,
  levelOptions,
  mergeDefaults,
  newGoods,
  prunedLocalEdits,
  saveText,
  shownParts,
  tickedOf,
  withDiscount,
  withGuaranteeRow
} from './goodsForm'

describe('the goods a page opens', () => {
  // Missing, empty and '0' mean a new goods. '-999', the id of a goods not yet stored by the
  // service, still counts as an id and is kept.
  it.each([
    [{}, ''],
    [{ id: '' }, ''],
    [{ id: '0' }, ''],
    [{ id: '12' }, '12'],
    [{ id: '-999' }, '-999']
  ])('query %j edits %j', (query, id) => {
    expect(editedId(query)).toBe(id)
  })

  it.each([
    ['', '添加'],
    [0, '添加'],
    [null, '添加'],
    [undefined, '添加'],
    ['12', '保存'],
    [12, '保存'],
    ['-999', '保存'],
    [-999, '保存']
  ])('a goods with id %j saves with %s', (id, text) => {
    expect(saveText(id)).toBe(text)
  })
})

describe('the service’s defaults', () => {
  // Each default carries its own field name, so a value copied into the wrong field would fail the
  // comparison.
  const defaults: Record<string, unknown> = Object.fromEntries(DEFAULTED_FIELDS.map((field) => [field, { from: 'service', field }]))

  it('fill every setting of a new goods, except the agent list it starts with', () => {
    const goods = newGoods()
    mergeDefaults(goods, defaults)
    for (const field of DEFAULTED_FIELDS) {
      // agent starts as an empty list, which counts as a value and is not replaced; the other
      // defaulted fields start as empty text. The second argument names the field when the check
      // fails.
      expect(goods[field], field).toEqual(field === 'agent' ? [] : { from: 'service', field })
    }
  })

  it.each([
    ['empty text', '', 'default'],
    ['null', null, 'default'],
    ['missing', undefined, 'default'],
    ['the number 0', 0, 0],
    ['false', false, false],
    ['the text 0', '0', '0'],
    ['a value', 5, 5],
    ['an empty list', [], []],
    ['an empty record', {}, {}]
  ])('a loaded setting that is %s ends as %j', (_case, value, expected) => {
    const goods: Record<string, unknown> = { id: 3, title: '蜂蜜' }
    // Leaves the key out entirely for the missing case instead of storing undefined under it.
    if (value !== undefined) goods.commission1 = value
    mergeDefaults(goods, { commission1: 'default' })
    expect(goods.commission1).toEqual(expected)
    expect(goods.title).toBe('蜂蜜')
  })

  it('leave a setting the answer has no default for as it was', () => {
    const goods: Record<string, unknown> = { plugin: '' }
    mergeDefaults(goods, {})
    // Without the check for an own property, plugin would have turned from '' into undefined.
    expect(goods).toEqual({ plugin: '' })
  })
})

describe('the goods kept on the device after a save', () => {
  // Mixes number and text ids with entries that have no usable id. Saving '7' drops the number 7
  // and both forms of -999, while the plain text and the record without an id match nothing and
  // stay.
  const stored = [{ id: 7, title: 'a' }, { id: '-999' }, { id: '8' }, { id: -999 }, 'broken', { title: 'no id' }]

  it('drops the goods saved and every unsaved one', () => {
    expect(prunedLocalEdits(stored, '7')).toEqual([{ id: '8' }, 'broken', { title: 'no id' }])
  })

  it.each([
    ['a new goods', ''],
    ['an unsaved goods sent as new', ''],
    ['id 0', 0]
  ])('keeps nothing after %s', (_case, id) => {
    // Without a real id the stored list isn't looked at, so even the entry with id '8' goes.
    expect(prunedLocalEdits(stored, id)).toEqual([])
  })

  it('reads nothing kept, or a value that is no list, as an empty list', () => {
    expect(prunedLocalEdits(undefined, 7)).toEqual([])
    expect(prunedLocalEdits({ id: 7 }, 7)).toEqual([])
  })
})

describe('choices and rows', () => {
  const categories = [
    { id: 3, title: '农副特产' },
    { id: '4', title: '家居日用' }
  ]

  it.each([
    ['3', '农副特产'],
    [4, '家居日用'],
    [9, '点击选择'],
    ['', '点击选择'],
    [0, '点击选择']
  ])('category %j shows %s', (id, text) => {
    expect(categoryText(categories, id)).toBe(text)
  })

  it('makes the member levels choices in their order', () => {
    expect(
      levelOptions([
        { id: 2, title: '银卡会员' },
        { id: '1', title: '普通会员' }
      ])
    ).toEqual([
      { value: 2, name: '银卡会员' },
      { value: '1', name: '普通会员' }
    ])
  })

  it('ticks the options a loaded list names, by value', () => {
    const options = [
      { value: 1, name: '推荐' },
      { value: 3, name: '热卖' }
    ]
    // '3' becomes the option's number 3, 1 matches directly, 7 has no option but stays, and null
    // is dropped because it is neither text nor number.
    expect(tickedOf(options, ['3', 1, 7, null])).toEqual([3, 1, 7])
    expect(tickedOf(options, '1,3')).toEqual([])
  })

  it('reads and writes one level’s discount, creating the entry a row lacks', () => {
    const discounts: Record<string, unknown> = { level1: { money1: '9.5', money2: '' } }
    expect(discountOf(discounts, 1, 'money1')).toBe('9.5')
    expect(discountOf(discounts, 2, 'money1')).toBe('')
    // The record passed in is changed and returned. Level 2 had no entry, so it gets both amounts,
    // with money1 left empty.
    expect(withDiscount(discounts, 2, 'money2', '3')).toBe(discounts)
    expect(discounts).toEqual({ level1: { money1: '9.5', money2: '' }, level2: { money1: '', money2: '3' } })
    // An empty list is no record, so the discounts start over in a new one.
    expect(withDiscount([], 1, 'money1', '8')).toEqual({ level1: { money1: '8', money2: '' } })
  })

  it('appends a guarantee row, making a list where there was none', () => {
    const rows = [{ content: '正品保障' }]
    // The row is pushed onto the caller's own array.
    expect(withGuaranteeRow(rows)).toBe(rows)
    expect(rows).toEqual([{ content: '正品保障' }, { content: '' }])
    expect(withGuaranteeRow('')).toEqual([{ content: '' }])
  })

  it.each([
    [
      { type: 2, delivery_method: 1 },
      { delivery: true, hexiao: false }
    ],
    [
      { type: 4, delivery_method: 1 },
      { delivery: false, hexiao: false }
    ],
    [
      { type: 4, delivery_method: 2 },
      { delivery: false, hexiao: true }
    ],
    [
      { type: '2', delivery_method: '3' },
      { delivery: true, hexiao: true }
    ]
  ])('goods %j shows delivery and verification parts %j', (goods, parts) => {
    // type 2 alone decides the delivery part, and any delivery_method other than 1 shows hexiao;
    // the last row gives both as text. toMatchObject leaves the other parts unchecked.
    expect(shownParts(goods)).toMatchObject(parts)
  })
})
