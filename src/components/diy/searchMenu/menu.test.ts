/*
 * Pins the rules that turn loosely typed service and designer values into tabs, access, background
 * and inline page props. The functions are pure, so each case is an input and its result, with
 * nothing mounted or mocked. The keyword cases cover searchPath, which lives with the plain search
 * box.
 */
import { describe, expect, it } from 'vitest'
import { inlinePageOf, isOn, mayOpenTab, menuBackground, tabsOf } from './menu'
import { searchPath } from '../search/search'

describe('search menu rules', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [true, true]
  ])('a tab flagged %j opens its page: %s', (flag, open) => {
    expect(mayOpenTab({ is_access_permissions: flag })).toBe(open)
  })

  // An empty text counts as no colour, so it falls through to the widget's just as a missing one
  // does.
  it.each([
    ['the tab’s own', { bgColor: '#fff5f3' }, '#fff5f3'],
    ['the widget’s for an empty one', { bgColor: '' }, '#f5f5f5'],
    ['the widget’s for a missing one', {}, '#f5f5f5'],
    ['the widget’s where no tab stands', undefined, '#f5f5f5']
  ])('the background is %s', (_case, tab, background) => {
    expect(menuBackground(tab, { bgColor: '#f5f5f5' })).toBe(background)
  })

  it('leaves the background unset when neither tab nor style gives one', () => {
    expect(menuBackground({}, {})).toBeUndefined()
  })

  // The plus sign must travel as %2B, since URLSearchParams reads a bare one as a space; an
  // unescaped "&" would split the query in two.
  it.each(['茶', 'a&b=c', '100%', 'x?y#z', ' 空 格 ', '+'])('the keyword %j reaches the search page whole', (keyword) => {
    const path = searchPath(keyword)
    expect(path.startsWith('/pages/search/search?keyword=')).toBe(true)
    const query = path.slice(path.indexOf('?') + 1)
    expect(query.split('&')).toHaveLength(1)
    expect(new URLSearchParams(query).get('keyword')).toBe(keyword)
  })

  it('keeps only record entries as tabs', () => {
    expect(tabsOf([{ title: 'a' }, null, 'b', [1], { title: 'c' }])).toEqual([{ title: 'a' }, { title: 'c' }])
    expect(tabsOf(undefined)).toEqual([])
    expect(tabsOf({ title: 'a' })).toEqual([])
  })

  // The id keeps its type, 4 as a number and '13' as text, while a missing id becomes the empty
  // text and a list in place of the page becomes an empty record.
  it.each([
    ['an inline record and a numeric id', { diypage_id: 4, diypage: { title: 'x' } }, { diyId: 4, pageData: { title: 'x' } }],
    ['a text id', { diypage_id: '13', diypage: {} }, { diyId: '13', pageData: {} }],
    ['no record (a list, as some services send for none)', { diypage_id: 6, diypage: [] }, { diyId: 6, pageData: {} }],
    ['nothing', {}, { diyId: '', pageData: {} }]
  ])('hands the inline page %s on', (_case, tab, props) => {
    expect(inlinePageOf(tab)).toEqual(props)
  })

  // Unlike the access flag, this one is also compared with the text 'true'.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['', false],
    [undefined, false]
  ])('the flag %j is on: %s', (flag, on) => {
    expect(isOn(flag)).toBe(on)
  })
})
