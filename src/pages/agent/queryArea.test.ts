/*
 * Checks the region picker's rules as plain functions on a small fixed tree, with no page, store
 * or request involved. A choice built by `at` goes through a row or tab tap, and the resulting
 * choice is compared whole or given to `rowsOf` to see which rows it draws. Keys, taken marks and
 * save bodies are checked on literal values. The cases share only constants and the taps return
 * new choices, so no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import type { RegionNode } from '@/api/regions'
import {
  NO_CHOICE,
  PROVINCE_ABBREVIATIONS,
  abbreviationOf,
  agentRegionBody,
  areaUseOf,
  chosenNames,
  depthOf,
  holdsAgentRegion,
  isTaken,
  ownRegionBody,
  regionKey,
  rowsOf,
  tapRow,
  tapTab,
  type AreaChoice
} from './queryArea'

/**
 * Each province stops at a different depth: position 0 reaches districts, position 1 has no
 * children, and position 2 has a city without districts. The character 𠀋 takes two UTF-16 units,
 * so a badge cut by unit would show half of it.
 */
const tree: RegionNode[] = [
  {
    name: '广东省',
    children: [
      { name: '广州市', children: [{ name: '天河区' }, { name: '越秀区' }] },
      { name: '深圳市', children: [{ name: '南山区' }] }
    ]
  },
  { name: '澳门特别行政区' },
  { name: '𠀋城省', children: [{ name: '𠀋城市' }] }
]

/**
 * Fields left out keep the values of `NO_CHOICE`, so an expected `at({ level: 2, province: 0 })`
 * also demands that city and district are back at -1.
 */
const at = (fields: Partial<AreaChoice>): AreaChoice => ({ ...NO_CHOICE, ...fields })

describe('badges', () => {
  it('has one abbreviation for each of the 34 provinces, each a single character, none twice', () => {
    const entries = Object.entries(PROVINCE_ABBREVIATIONS)
    expect(entries).toHaveLength(34)
    expect(new Set(entries.map(([, abb]) => abb)).size).toBe(34)
    // `Array.from` splits by code point, while a plain `length` would count a character outside
    // the basic plane as two.
    expect(entries.every(([, abb]) => Array.from(abb).length === 1)).toBe(true)
  })

  it.each([
    ['河南省', '豫'],
    ['广东省', '粤'],
    ['新疆维吾尔自治区', '新'],
    ['上海市', '沪'],
    ['重庆市', '渝'],
    ['贵州省', '黔'],
    ['云南省', '滇'],
    ['江西省', '赣'],
    ['山西省', '晋'],
    ['陕西省', '陕'],
    ['香港特别行政区', '港'],
    // Not in the table: the first character, a whole one even outside the basic plane.
    ['广东', '广'],
    ['𠀋城省', '𠀋'],
    ['', '']
  ])('shows %s as %s', (province, badge) => {
    expect(abbreviationOf(province)).toBe(badge)
  })

  it('gives provinces their abbreviation and cities and districts their first character, each row with its key', () => {
    // On the province list there are no names above, so the key is the bare name.
    expect(rowsOf(tree, NO_CHOICE)).toEqual([
      { name: '广东省', badge: '粤', key: '广东省' },
      { name: '澳门特别行政区', badge: '澳', key: '澳门特别行政区' },
      { name: '𠀋城省', badge: '𠀋', key: '𠀋城省' }
    ])
    // The table serves provinces only: 广州市 shows its own first character 广, although its province
    // has the badge 粤.
    expect(rowsOf(tree, at({ level: 2, province: 0 }))).toEqual([
      { name: '广州市', badge: '广', key: '广东省-广州市' },
      { name: '深圳市', badge: '深', key: '广东省-深圳市' }
    ])
    expect(rowsOf(tree, at({ level: 3, province: 0, city: 1 }))).toEqual([{ name: '南山区', badge: '南', key: '广东省-深圳市-南山区' }])
  })
})

describe('region keys', () => {
  it.each([
    [['广东省'], '广东省'],
    [['广东省', '广州市'], '广东省-广州市'],
    [['广东省', '广州市', '天河区'], '广东省-广州市-天河区']
  ])('joins %j as %s', (names, key) => {
    expect(regionKey(names)).toBe(key)
  })

  it.each([
    [1, ['广东省']],
    [2, ['广东省', '深圳市']],
    [3, ['广东省', '深圳市', '南山区']]
  ])('names a choice to depth %i', (depth, names) => {
    // One full choice is cut at three depths: depth 2 reads province 0 and city 1 and never looks
    // at the district.
    expect(chosenNames(tree, at({ level: 3, province: 0, city: 1, district: 0 }), depth)).toEqual(names)
  })
})

describe('the depth of a choice', () => {
  it.each<[1 | 2, unknown, number]>([
    [2, 1, 3],
    [2, undefined, 3],
    [1, 1, 1],
    [1, '2', 2],
    [1, 3, 3],
    [1, '2.9', 2],
    [1, 0, 0],
    [1, '', 0],
    [1, undefined, 0],
    [1, 'city', 0]
  ])('for use %i and agent level %j is %i', (use, level, depth) => {
    // Use 2 answers 3 before the level is read. Otherwise parsing stops at the first non-digit, so
    // '2.9' gives 2, and text without a leading number gives 0, a depth that no list level equals.
    expect(depthOf(use, level)).toBe(depth)
  })

  it.each([
    [2, 2],
    ['2', 2],
    [1, 1],
    [undefined, 1],
    ['3', 1]
  ])('reads the query type %j as use %i', (type, use) => {
    expect(areaUseOf(type)).toBe(use)
  })
})

describe('a row tap', () => {
  it.each<[string, AreaChoice, number, number, AreaChoice, boolean]>([
    [
      'a province clears the city and district and shows the cities',
      at({ province: 1, city: 2, district: 3 }),
      0,
      3,
      at({ level: 2, province: 0 }),
      false
    ],
    [
      'a city clears the district and shows the districts',
      at({ level: 2, province: 0, city: 0, district: 1 }),
      1,
      3,
      at({ level: 3, province: 0, city: 1 }),
      false
    ],
    [
      'a district completes a three-level choice',
      at({ level: 3, province: 0, city: 1 }),
      0,
      3,
      at({ level: 3, province: 0, city: 1, district: 0 }),
      true
    ],
    ['a province completes a province agent’s choice', NO_CHOICE, 0, 1, at({ province: 0 }), true],
    ['a city completes a city agent’s choice', at({ level: 2, province: 0 }), 1, 2, at({ level: 2, province: 0, city: 1 }), true],
    [
      'a city below a province agent’s depth only records the choice',
      at({ level: 2, province: 0 }),
      1,
      1,
      at({ level: 2, province: 0, city: 1 }),
      false
    ],
    ['without an agent level the row is only recorded', NO_CHOICE, 0, 0, at({ province: 0 }), false],
    ['there is no list below the districts', at({ level: 3, province: 0, city: 0 }), 1, 5, at({ level: 3, province: 0, city: 0, district: 1 }), false]
  ])('%s', (_case, before, index, depth, after, complete) => {
    // A tap completes only when the list's level equals the depth, and the list then stays on
    // screen. At level 1 with depth 3, tapping row 0 drops city 2 and district 3, whose positions
    // belonged to the old province, and moves to level 2. At level 3 with depth 5 nothing
    // completes, because no further list exists.
    expect(tapRow(before, index, depth)).toEqual({ choice: after, complete })
  })
})

describe('a tab tap', () => {
  it.each<[string, AreaChoice, 1 | 2 | 3, AreaChoice]>([
    ['the cities start from the first province', NO_CHOICE, 2, at({ level: 2, province: 0 })],
    ['the districts start from the first city of the first province', NO_CHOICE, 3, at({ level: 3, province: 0, city: 0 })],
    ['the districts keep the chosen city', at({ level: 2, province: 0, city: 1 }), 3, at({ level: 3, province: 0, city: 1 })],
    ['the provinces keep every choice', at({ level: 3, province: 0, city: 1, district: 0 }), 1, at({ level: 1, province: 0, city: 1, district: 0 })],
    ['a province without cities leaves the city unchosen', at({ province: 1 }), 3, at({ level: 3, province: 1 })]
  ])('%s', (_case, before, tab, after) => {
    // The province is filled in before the city, since the city list is read from it: from no
    // choice, tab 3 sets province 0 and then city 0.
    expect(tapTab(tree, before, tab)).toEqual(after)
    expect(() => rowsOf(tree, after)).not.toThrow()
  })

  it('before the tree has come, or on entries without children, shows empty lists', () => {
    for (const tab of [2, 3] as const) {
      const choice = tapTab([], NO_CHOICE, tab)
      // The level changes even without a tree, but the positions stay at -1.
      expect(choice).toEqual(at({ level: tab }))
      expect(rowsOf([], choice)).toEqual([])
    }
    expect(rowsOf(tree, tapTab(tree, at({ province: 1 }), 2))).toEqual([])
    // Province 2 does have a city, which the tab picks as position 0; it is that city's district
    // list that is empty.
    expect(rowsOf(tree, tapTab(tree, at({ province: 2 }), 3))).toEqual([])
    // A stored tree that is no tree of records draws no rows rather than failing.
    const broken = [null, 3, { name: '广东省', children: 'none' }] as unknown as RegionNode[]
    // Entries that are no records are filtered out before positions are counted, so 广东省 is row 0
    // here, not row 2.
    expect(rowsOf(broken, NO_CHOICE)).toEqual([{ name: '广东省', badge: '粤', key: '广东省' }])
    expect(rowsOf(broken, tapTab(broken, NO_CHOICE, 3))).toEqual([])
  })
})

describe('taken regions and the agent’s own region', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [10023, true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false]
  ])('a map value %j marks the region taken: %s', (value, taken) => {
    expect(isTaken({ 广东省: value }, '广东省')).toBe(taken)
    // Only the exact key counts: a taken province does not mark its cities.
    expect(isTaken({ 广东省: value }, '广东省-广州市')).toBe(false)
  })

  it('takes nothing from keys the map only inherits', () => {
    // Every plain object inherits `constructor`, so a lookup without the own-key check would find
    // a function and mark the region taken.
    expect(isTaken({}, 'constructor')).toBe(false)
  })

  it.each([
    [{ agent_province: '上海市' }, true],
    [{ agent_city: '上海市' }, true],
    [{ agent_area: 310104 }, true],
    [{ agent_province: '', agent_city: '', agent_area: '' }, false],
    [{}, false]
  ])('the member %j holds a region: %s', (member, holds) => {
    // One filled field is enough, and a numeric one counts as well as a name.
    expect(holdsAgentRegion(member)).toBe(holds)
  })
})

describe('what a save sends', () => {
  it.each([
    [['广东省'], { agent_province: '广东省' }],
    [['广东省', '广州市'], { agent_province: '广东省', agent_city: '广州市' }],
    [['广东省', '广州市', '天河区'], { agent_province: '广东省', agent_city: '广州市', agent_area: '天河区' }]
  ])('an agent’s save of %j', (names, body) => {
    // The number of names decides the fields: two names fill province and city.
    expect(agentRegionBody(names)).toEqual(body)
  })

  it('a member’s own region always carries all three names', () => {
    expect(ownRegionBody(['广东省', '广州市', '天河区'])).toEqual({ agent_province: '广东省', agent_city: '广州市', agent_area: '天河区' })
  })
})
