/*
 * Pins the pure rules behind the category pages by calling them directly on small hand-built data,
 * with no page mounted and no service answering. One shared tree feeds both the choice of view and
 * the flattening into grid cells, so its ids and nesting decide the expected values of those two
 * groups. The remaining groups use their own input: raw configuration data, a flat list whose ids
 * mix numbers and text, and loose template values.
 */
import { describe, expect, it } from 'vitest'
import { categoryTreeOf, type CategoryRecord } from '@/api/category'
import { categoryView, goodsLayoutOfTemplate, gridCells, openingIndex } from './category'

const leaf = (id: number, title = `c${id}`): CategoryRecord => ({ id, title, thumb: '', child: [] })
const node = (id: number, child: CategoryRecord[]): CategoryRecord => ({ ...leaf(id), child })

/** A top-level category with two sub-categories, the first with three of its own; a second without any. */
const tree = [node(1, [node(11, [leaf(111), leaf(112), leaf(113)]), leaf(12)]), leaf(2)]

describe('the category step', () => {
  // Position 5 is outside a tree of two, so index becomes 0 and the goods belong to id 1. The grid
  // rows expect the chosen entry's own child list.
  it.each<[string, number, unknown, ReturnType<typeof categoryView>]>([
    ['sub-categories under template 1 show the grid', 0, 1, { kind: 'grid', index: 0, child: tree[0].child }],
    ['sub-categories under template 0 as a text show the grid', 0, '0', { kind: 'grid', index: 0, child: tree[0].child }],
    ['the quick-order template shows goods, sub-categories or not', 0, 3, { kind: 'goods', index: 0, id: 1 }],
    ['the quick-order template as a text as well', 0, '3', { kind: 'goods', index: 0, id: 1 }],
    ['a category without sub-categories shows its goods', 1, 2, { kind: 'goods', index: 1, id: 2 }],
    ['a position past the end falls back to the first category', 5, 3, { kind: 'goods', index: 0, id: 1 }]
  ])('%s', (_case, index, template, view) => {
    expect(categoryView(tree, index, template)).toEqual(view)
  })

  it('has nothing to show, and no goods to ask for, in an empty tree', () => {
    expect(categoryView([], 2, 1)).toEqual({ kind: 'none', index: 0 })
  })
})

describe('the sub-category grid', () => {
  it('puts a header over the tiles of a sub-category with its own, closes its row, then tiles the rest', () => {
    // An end cell carries no category, so it is named before any id is read.
    const cells = gridCells(tree[0].child).map((cell) => (cell.kind === 'end' ? 'end' : `${cell.kind} ${cell.category.id}`))
    expect(cells).toEqual(['head 11', 'tile 111', 'tile 112', 'tile 113', 'end', 'tile 12'])
  })
})

describe('the configuration’s tree', () => {
  it('reads ids, titles, pictures and sub-categories, leaving out what is no category', () => {
    // The id keeps its type ('5' stays text), while the title 3 becomes '3'. A child that is no
    // list becomes an empty one, and 'junk' and null are dropped.
    const read = categoryTreeOf([{ id: '5', title: '数码', thumb: '/d.png', child: [{ id: 51, title: 3, child: 'x' }, 'junk'] }, null])
    expect(read).toEqual([{ id: '5', title: '数码', thumb: '/d.png', child: [{ id: 51, title: '3', thumb: '', child: [] }] }])
  })
})

describe('the flat page’s first category', () => {
  const flat = [
    { id: 4, title: '茶饮' },
    { id: '7', title: '美妆' },
    { id: 9, title: '图书' }
  ]

  // Ids compare loosely: '9' finds the numeric 9 at position 2. '99' finds nothing, and
  // findIndex's -1 becomes 0.
  it.each<[string | undefined, number]>([
    ['9', 2],
    ['7', 1],
    ['99', 0],
    ['', 0],
    [undefined, 0]
  ])('opened with id %j chooses position %i', (id, index) => {
    expect(openingIndex(flat, id)).toBe(index)
  })
})

describe('the goods layout of the template', () => {
  // A text template comes back as text: toBe would fail if '1' were turned into 1.
  it.each<[unknown, number | string]>([
    [2, 2],
    ['1', '1'],
    [undefined, 0],
    ['', 0],
    [null, 0]
  ])('template %j draws layout %j', (template, layout) => {
    expect(goodsLayoutOfTemplate(template)).toBe(layout)
  })
})
