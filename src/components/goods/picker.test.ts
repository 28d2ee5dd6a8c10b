/*
 * Tests the picker's rules as plain functions, without mounting a component. A state is built by
 * loading a fixture answer and picking items, then handed to one control, which returns the next
 * state and a list of effects such as toasts, requests, jumps and closing. Effects are plain data,
 * so the tests compare them directly and nothing is sent or shown. `onBuy` marks the state busy
 * when it issues a request, and `answered` turns the result of that request into further effects
 * and clears the mark.
 */
import { describe, expect, it } from 'vitest'
import {
  answered,
  buttonsOf,
  choiceName,
  combinationKey,
  emptyPicker,
  landed,
  loaded,
  onBuy,
  onPlus,
  onReduce,
  onSpec,
  opened,
  popupLayout,
  presetChoice,
  priceLine,
  typeQuantity,
  type PickerEffect,
  type PickerRequest,
  type PickerSetup,
  type PickerState
} from './picker'
import { goodsSpecOf, type GoodsSpec, type SkuEntry, type SpecGroup } from '@/api/goods'
import type { CallResult } from '@/api/service'
import { limitRows } from '@test/limits'

const accepted = <T>(data: T, message = ''): CallResult<T> => ({ kind: 'accepted', data, message })
/**
 * `CallResult<never>` fits wherever a `CallResult<T>` is expected, so one refusal serves the
 * specification, check and cart calls alike.
 */
const refused = (message = ''): CallResult<never> => ({ kind: 'refused', code: 0, message, msg: '', data: null })
const failed: CallResult<never> = { kind: 'failed', status: 0, message: '' }

const groups: SpecGroup[] = [
  {
    name: '颜色',
    list: [
      { id: 11, name: '黑色' },
      { id: 12, name: '白色' }
    ]
  },
  {
    name: '尺码',
    list: [
      { id: 21, name: 'M' },
      { id: 22, name: 'L' }
    ]
  }
]

/**
 * The id is the key without its comma, so '11,22' gets id 1122. `replace` with a text removes only
 * the first comma, which is enough for the two groups used here.
 */
const sku = (key: string, o: Partial<SkuEntry> = {}): SkuEntry => ({
  id: Number(key.replace(',', '')),
  sku: key,
  price: '10.00',
  score: '0',
  stock: 10,
  thumb: `/sku/${key}.png`,
  ...o
})

/**
 * Builds all four colour and size combinations. `o` is keyed by combination, and a key it lacks
 * spreads `undefined`, which changes nothing.
 */
const skus = (o: Record<string, Partial<SkuEntry>> = {}): Record<string, SkuEntry> =>
  Object.fromEntries(['11,21', '11,22', '12,21', '12,22'].map((key) => [key, sku(key, o[key])]))

const goods = { id: 2, title: '跑鞋', thumb: '/goods.png', type: 2, is_spec: 1, is_setmeal: 0, unit: '双', minbuy: 0, maxbuy: 0 }

/**
 * `goods`, `price` and `stock` are loosely typed so that texts, nulls and missing values can pass
 * through `goodsSpecOf` just as an answer would bring them.
 */
interface Fixture {
  goods?: Record<string, unknown>
  groups?: SpecGroup[]
  skus?: Record<string, SkuEntry>
  price?: unknown
  stock?: unknown
}

/**
 * The goods-level price 9.90 and stock 40 differ from the SKU defaults 10.00 and 10, so an
 * assertion on either figure also tells which source the state took it from. An explicit
 * `undefined` inside `o.goods` overrides the default, which is how a missing limit is made.
 */
const answer = (o: Fixture = {}): CallResult<GoodsSpec> =>
  accepted(
    goodsSpecOf({
      spec_list: o.groups ?? groups,
      sku_data: o.skus ?? skus(),
      goods: { ...goods, ...o.goods },
      price: o.price ?? '9.90',
      score: '0',
      stock: o.stock ?? 40
    })
  )

const setupOf = (o: Partial<PickerSetup> = {}): PickerSetup => ({ mode: 1, cartId: 0, skuId: 0, cartNum: 1, ...o })

function load(o: Fixture = {}, setup: Partial<PickerSetup> = {}): PickerState {
  return loaded(emptyPicker(), answer(o), setupOf(setup))
}

/** Loaded, then the items at `choice` picked one group after the other. */
function picked(choice: number[], o: Fixture = {}, setup: Partial<PickerSetup> = {}): PickerState {
  // Each pick works on the state the previous one returned, and the effects on the way are
  // dropped. The first pick already fills every group, so the later ones only move their own
  // group.
  let state = load(o, setup)
  choice.forEach((index, group) => (state = onSpec(state, group, index, setup.mode ?? 1).state))
  return state
}

const toasts = (effects: PickerEffect[]) => effects.flatMap((e) => (e.kind === 'toast' ? [e.message] : []))
/**
 * Gives the first request, or `undefined` when the step sent none.
 */
const requestOf = (effects: PickerEffect[]): PickerRequest | undefined => effects.flatMap((e) => (e.kind === 'request' ? [e.request] : []))[0]

describe('combination key and display name', () => {
  // Ids and names are both joined with commas in group order: choice [0, 1] takes item 11 and item
  // 22, giving '11,22' and '黑色,L'. The last row shows that ids need not be numbers.
  it.each([
    ['one group', [groups[0]], [1], '12', '白色'],
    ['two groups', groups, [0, 1], '11,22', '黑色,L'],
    [
      'three groups with text ids',
      [
        ...groups,
        {
          name: '版本',
          list: [
            { id: 'a', name: '标准' },
            { id: 'b', name: '高配' }
          ]
        }
      ],
      [1, 0, 1],
      '12,21,b',
      '白色,M,高配'
    ]
  ])('%s', (_case, g, choice, key, name) => {
    expect(combinationKey(g, choice)).toBe(key)
    expect(choiceName(g, choice)).toBe(name)
  })
})

describe('loading', () => {
  it('takes the groups, the goods-level figures and the goods picture, with nothing picked', () => {
    const state = load()
    expect(state).toMatchObject({ groups, price: '9.90', stock: 40, thumb: '/goods.png', choice: null, key: '', name: '', total: 1 })
  })

  // The starting quantity is the larger of `cartNum` and `minbuy`: with a least of 3, a `cartNum`
  // of 1 starts at 3 and one of 5 stays 5. Missing or unreadable limits become 0, which means no
  // limit.
  it.each([
    ['no limits', { minbuy: 0, maxbuy: 0 }, 1, { minbuy: 0, maxbuy: 0, total: 1 }],
    ['limits as texts', { minbuy: '3', maxbuy: '5.00' }, 1, { minbuy: 3, maxbuy: 5, total: 3 }],
    ['a cart line above the least', { minbuy: 3 }, 5, { minbuy: 3, total: 5 }],
    ['missing limits', { minbuy: undefined, maxbuy: undefined }, 2, { minbuy: 0, maxbuy: 0, total: 2 }],
    ['unreadable limits', { minbuy: 'abc', maxbuy: null }, 1, { minbuy: 0, maxbuy: 0, total: 1 }]
  ])('reads the limits and the starting quantity: %s', (_case, limits, cartNum, expected) => {
    expect(load({ goods: limits }, { cartNum })).toMatchObject(expected)
  })

  // `toBe` demands the very same object after a transport failure, so a lost connection can't
  // disturb the member's current choice. A refusal, by contrast, clears what the earlier answer
  // loaded.
  it('empties groups and goods on a refusal, and keeps everything on a transport failure', () => {
    const state = picked([1, 1])
    expect(loaded(state, refused('商品不存在'), setupOf())).toMatchObject({ groups: [], goods: {}, choice: null })
    expect(loaded(state, failed, setupOf())).toBe(state)
  })

  it('survives an answer whose data is missing or malformed', () => {
    expect(loaded(emptyPicker(), accepted(goodsSpecOf(null)), setupOf())).toMatchObject({ groups: [], skus: {}, goods: {}, price: '0.00', stock: 0 })
    expect(loaded(emptyPicker(), accepted(goodsSpecOf({ spec_list: 'x', sku_data: [1], goods: 3 })), setupOf())).toMatchObject({
      groups: [],
      skus: {},
      goods: {}
    })
  })
})

describe('cart-line preset', () => {
  it.each([
    ['the line’s SKU', 1222, { choice: [1, 1], key: '12,22', name: '白色,L' }],
    ['its id as text', '1222', { choice: [1, 1], key: '12,22', name: '白色,L' }],
    ['a SKU naming an item no group has', 1121, null],
    ['an unknown SKU', 999, null]
  ])('%s', (_case, skuId, expected) => {
    // SKU 1121 keeps its id, but its key now names item 29, which no group holds. It is therefore
    // found by id and still yields no choice, unlike 999, which matches no SKU at all.
    const data = skus({ '11,21': { sku: '11,29' } })
    expect(presetChoice(groups, data, skuId)).toEqual(expected)
  })

  // Loading marks the cart line's items as chosen but doesn't apply the SKU's figures: 9.90 and 40
  // are still the goods-level ones. Only the quantity comes from the line.
  it('picks when loading for a cart line, leaving the shown price, stock and picture alone', () => {
    const state = load({}, { mode: 3, cartId: 9, skuId: 1222, cartNum: 2 })
    expect(state).toMatchObject({ choice: [1, 1], key: '12,22', price: '9.90', stock: 40, thumb: '/goods.png', total: 2 })
  })
})

describe('picking an item', () => {
  // Picking index 1 of the second group sets the untouched first group to 0, giving [0, 1] and
  // '11,22'. Picking index 1 of the first group then changes that position alone, giving [1, 1]
  // and '12,22'.
  it('a first pick fills the other groups with their first items; a later pick moves one group only', () => {
    const first = onSpec(load(), 1, 1, 1).state
    expect([first.choice, first.key, first.name]).toEqual([[0, 1], '11,22', '黑色,L'])
    const second = onSpec(first, 0, 1, 1).state
    expect([second.choice, second.key]).toEqual([[1, 1], '12,22'])
  })

  it('shows the SKU’s price, stock and picture', () => {
    const { state } = onSpec(load({ skus: skus({ '12,21': { price: '12.50', stock: 3 } }) }), 0, 1, 1)
    expect(state).toMatchObject({ price: '12.50', stock: 3, thumb: '/sku/12,21.png' })
  })

  // What counts as bad data depends on the mode. A missing SKU is reported on the goods page but
  // passes silently in the points mall and cart edit, and a price of 0 is accepted where the SKU
  // costs points or its price isn't shown. The price message comes before the stock message when
  // both apply.
  it.each([
    ['no SKU under the key', 1, undefined, ['数据异常，请联系管理员']],
    ['a SKU without price', 1, { price: undefined }, ['数据异常，请联系管理员']],
    ['a negative price', 5, { price: '-1' }, ['数据异常，请联系管理员']],
    ['a price of 0', 1, { price: '0.00' }, ['请重新选择规格']],
    ['a price of 0 and no stock', 4, { price: 0, stock: 0 }, ['请重新选择规格', '库存不足']],
    ['no stock', 4, { stock: 0 }, ['库存不足']],
    ['points mall without SKU', 2, undefined, []],
    ['cart edit without SKU', 3, undefined, []],
    ['points mall, pure points goods', 2, { price: '0', score: '50' }, []],
    ['points mall without points', 2, { score: '0' }, ['请重新选择规格']],
    ['cart edit of a free SKU', 3, { price: '0' }, []]
  ])('%s (mode %i)', (_case, mode, entry, expected) => {
    const data = skus()
    // `undefined` in the table means the SKU is removed; other rows alter it in place. `skus()`
    // builds new records on every call, so this doesn't leak into other rows.
    if (entry === undefined) delete data['11,21']
    else Object.assign(data['11,21'], entry)
    const before = load({ skus: data }, { mode })
    const { state, effects } = onSpec(before, 0, 0, mode)
    expect(toasts(effects)).toEqual(expected)
    // The key follows the pick even when its SKU is unusable, so the highlighted items and the key
    // stay in step.
    expect(state.key).toBe('11,21')
    // With no usable SKU to read from, the figures shown before the pick must remain instead of
    // turning empty.
    if (expected[0] === '数据异常，请联系管理员' || (entry === undefined && mode !== 1)) {
      expect([state.price, state.stock, state.thumb]).toEqual([before.price, before.stock, before.thumb])
    }
  })

  it('reads points in the points mall', () => {
    const { state } = onSpec(load({ skus: skus({ '11,21': { score: '80' } }) }, { mode: 2 }), 0, 0, 2)
    expect(state.score).toBe('80')
  })

  // A pick lowers the quantity to the SKU's stock but doesn't raise it: 5 on a stock of 2 becomes
  // 2, 5 on a stock of 0 becomes 0, and 1 on a stock of 4 stays 1.
  it.each([
    [5, 2, 2],
    [5, 0, 0],
    [1, 4, 1]
  ])('quantity %i on a SKU with stock %i becomes %i', (total, stock, expected) => {
    const before = { ...load({ skus: skus({ '11,21': { stock } }) }), total }
    expect(onSpec(before, 0, 0, 1).state.total).toBe(expected)
  })
})

describe('opening', () => {
  it('picks the first item of every group when nothing names one', () => {
    expect(opened(load(), setupOf(), {}).state.key).toBe('11,21')
  })

  // [1, 1] is '12,22'. Opening resets only the first group, so the result is '11,22' and not
  // '11,21'.
  it('brings the first group back to its first item on the goods page, keeping the other groups', () => {
    const reopened = opened(picked([1, 1]), setupOf(), {}).state
    expect(reopened.key).toBe('11,22')
  })

  // When editing a line, the current choice wins over `skuId`: once the first group has been
  // moved, reopening gives '11,22' although the setup still names 1222.
  it('keeps a cart line’s first group when editing it', () => {
    const edit = setupOf({ mode: 3, cartId: 9, skuId: 1222 })
    const state = load({}, edit)
    expect(opened(state, edit, {}).state.key).toBe('12,22')
    const changed = onSpec(state, 0, 0, 3).state
    expect(opened(changed, edit, {}).state.key).toBe('11,22')
  })

  // `sku` is matched against the item ids of the first group, not against SKU ids, and a number
  // and its text are equal. Item 12 with the first size gives '12,21'.
  it.each([
    ['by number', 12],
    ['by text', '12']
  ])('picks the item selected_sku names %s', (_case, id) => {
    expect(opened(load(), setupOf(), { sku: id }).state.key).toBe('12,21')
  })

  it('falls back to the first item when selected_sku names none of the first group', () => {
    expect(opened(load(), setupOf(), { sku: 99 }).state.key).toBe('11,21')
  })

  // With a single group the key is just the item id, so `sku: 3703` finds the entry whose own id
  // is 3. The picture can only come from that entry, as the passed selection carries none.
  it('opens a set meal on the chosen package with its price, stock and picture', () => {
    const meal = {
      goods: { id: 37, type: 4, is_setmeal: 1, thumb: '/steak.png' },
      groups: [
        {
          name: '套餐',
          list: [
            { id: 3701, name: '经典' },
            { id: 3702, name: '豪华' },
            { id: 3703, name: '臻选' }
          ]
        }
      ],
      skus: {
        '3701': { id: 1, sku: '3701', price: '198.00', stock: 60, thumb: '/a.png' },
        '3702': { id: 2, sku: '3702', price: '268.00', stock: 25, thumb: '/b.png' },
        '3703': { id: 3, sku: '3703', price: '398.00', stock: 5, thumb: '/c.png' }
      }
    }
    const { state, effects } = opened(load(meal), setupOf(), { sku: 3703, price: '398.00', sku_name: '臻选', stock: 5, dish: [] })
    expect(state).toMatchObject({ key: '3703', price: '398.00', stock: 5, thumb: '/c.png' })
    expect(effects).toEqual([])
  })

  // Opening can come before the specification has loaded. The state must then pass through
  // unchanged, because there is no first item to pick.
  it('changes nothing while no groups are loaded', () => {
    const state = emptyPicker()
    expect(opened(state, setupOf(), { sku: 1 })).toEqual({ state, effects: [] })
    const plain = load({ groups: [], skus: {}, goods: { is_spec: 0 } })
    expect(opened(plain, setupOf(), {}).state).toBe(plain)
  })
})

describe('an answer landing', () => {
  // Only quick order picks as the answer lands, and only while its popup is open; the other cases
  // wait for `opened`. The stock shows which happened: 10 is the SKU's figure, 40 the goods-level
  // one.
  it.each([
    ['in quick order’s open popup, picked as opening picks', 5, true, {}, '11,21'],
    ['in quick order’s open popup, on the item selected_sku names', 5, true, { sku: 12 }, '12,21'],
    ['in quick order’s closed popup, only loaded', 5, false, {}, ''],
    ['in the goods page’s open popup, only loaded', 1, true, {}, '']
  ])('%s', (_case, mode, open, selectedSku, key) => {
    const { state, effects } = landed(emptyPicker(), answer(), setupOf({ mode }), open, selectedSku)
    expect(state).toMatchObject({ groups, key, stock: key === '' ? 40 : 10 })
    expect(effects).toEqual([])
  })
})

describe('minus and plus', () => {
  // `goodsFields` goes through loading, while `o` is laid over the finished state. That allows
  // combinations a real pick wouldn't leave, such as a quantity above the stock.
  const at = (o: Partial<PickerState>, goodsFields: Record<string, unknown> = {}): PickerState => ({
    ...picked([0, 0], { goods: goodsFields }),
    ...o
  })
  // The checks run in the order stock, choice, limit. The first row breaks all three and reports
  // only the stock. Minus at 1 is silent unless `minbuy` is above 1, and from 0 it goes up to 1.
  // Plus above the stock falls back to it without a message, so 12 with a stock of 10 becomes 10.
  it.each([
    ['minus without stock, before the other tests', onReduce, at({ stock: 0, choice: null, total: 3, minbuy: 3 }), 3, ['库存不足']],
    ['minus before a choice', onReduce, at({ choice: null, total: 3 }), 3, ['请选择规格']],
    ['minus at minbuy 3', onReduce, at({ minbuy: 3, total: 3 }, { unit: '箱' }), 3, ['单次最低购买3箱']],
    ['minus at 1 with minbuy 1', onReduce, at({ minbuy: 1, total: 1 }), 1, []],
    ['minus at 1 without minbuy', onReduce, at({ total: 1 }), 1, []],
    ['minus from 0', onReduce, at({ total: 0 }), 1, []],
    ['minus', onReduce, at({ total: 4, minbuy: 3 }), 3, []],
    ['plus without stock', onPlus, at({ stock: 0, total: 0 }), 0, ['库存不足']],
    ['plus before a choice', onPlus, at({ choice: null, total: 5, maxbuy: 5 }), 5, ['请选择规格']],
    ['plus at maxbuy 5', onPlus, at({ maxbuy: 5, total: 5 }, { unit: '盒' }), 5, ['单次最多购买5盒']],
    ['plus without maxbuy', onPlus, at({ total: 7, stock: 10 }), 8, []],
    ['plus at the stock', onPlus, at({ total: 10, stock: 10 }), 10, []],
    ['plus above the stock', onPlus, at({ total: 12, stock: 10 }), 10, []]
  ])('%s', (_case, control, state, total, expected) => {
    const step = control(state)
    expect(step.state.total).toBe(total)
    expect(toasts(step.effects)).toEqual(expected)
  })

  // No groups means `choice` stays null for good, so the demand for a choice must not apply or
  // these goods could never be stepped.
  it('needs no choice for goods without specifications', () => {
    const plain = { ...load({ groups: [], skus: {}, goods: { is_spec: 0 } }), total: 2 }
    expect(onPlus(plain).state.total).toBe(3)
  })
})

describe('a typed quantity', () => {
  // The text is first rounded to a whole number, halves going down, and then held to the limits.
  // 5.4 rounds to 5, which fits `maxbuy` 5, so the fraction is the reason given; 5.6 rounds to 6,
  // so the limit is. Empty or unreadable text counts as below the least quantity, which is 1 when
  // `minbuy` is 0.
  it.each([
    ['7 over maxbuy 5', '7', { maxbuy: 5, stock: 10 }, 5, ['单次最多购买5双']],
    ['7 over maxbuy 5 and stock 6', '7', { maxbuy: 5, stock: 6 }, 5, ['单次最多购买5双']],
    ['12 over the stock', '12', { stock: 10 }, 10, ['库存不足']],
    ['1 under minbuy 3', '1', { minbuy: 3 }, 3, ['单次最低购买3双']],
    ['0', '0', {}, 1, ['单次最低购买1双']],
    ['a negative number', '-3', {}, 1, ['单次最低购买1双']],
    ['a negative number under minbuy 3', '-3', { minbuy: 3 }, 3, ['单次最低购买3双']],
    ['a fraction, halves to the smaller quantity', '2.5', {}, 2, ['请输入正确的购买数量']],
    ['a fraction nearer the next whole number', '2.7', {}, 3, ['请输入正确的购买数量']],
    ['a fraction over maxbuy 5', '5.4', { maxbuy: 5 }, 5, ['请输入正确的购买数量']],
    ['a fraction nearest a quantity over maxbuy 5', '5.6', { maxbuy: 5 }, 5, ['单次最多购买5双']],
    ['a fraction under minbuy 2', '0.4', { minbuy: 2 }, 2, ['单次最低购买2双']],
    ['nothing', '', {}, 1, ['单次最低购买1双']],
    ['nothing under minbuy 2', '', { minbuy: 2 }, 2, ['单次最低购买2双']],
    ['no number', 'abc', {}, 1, ['单次最低购买1双']],
    ['a whole number written with a fraction', '3.0', {}, 3, []],
    ['a quantity within the limits', '4', { minbuy: 2, maxbuy: 5 }, 4, []],
    ['any quantity without limits', '9', { minbuy: 0, maxbuy: 0, stock: 20 }, 9, []]
  ])('%s', (_case, typed, o, total, expected) => {
    const step = typeQuantity({ ...picked([0, 0]), ...o }, typed)
    expect(step.state.total).toBe(total)
    expect(toasts(step.effects)).toEqual(expected)
  })

  // A limit left as `undefined` would turn into NaN in arithmetic and then spread into the
  // quantity, so missing limits must act exactly like 0.
  it('never holds NaN for goods without limits', () => {
    const state = load({ goods: { minbuy: undefined, maxbuy: undefined } })
    expect(typeQuantity(state, '3').state.total).toBe(3)
    expect(toasts(onReduce({ ...state, choice: [0, 0], total: 1 }).effects)).toEqual([])
  })
})

describe('acting', () => {
  // Choice [0, 1] is the combination '11,22', hence the SKU id 1122 in the expected payloads
  // below. `o` is applied last and may contradict the loaded goods.
  const ready = (o: Partial<PickerState> = {}, f: Fixture = {}, setup: Partial<PickerSetup> = {}): PickerState => ({
    ...picked([0, 1], f, setup),
    ...o
  })

  // The rows fix the order of the checks: a missing choice, then sign-in, then stock, then the
  // quantity limits. Signed out with no stock therefore asks for sign-in and says nothing about
  // stock. The seventh value typed but not yet settled is passed as `typing`, and correcting it
  // stops the purchase.
  it.each([
    ['no SKU picked comes first, even signed out', { choice: null, key: '' }, false, undefined, ['请选择规格']],
    ['signed out comes before stock', { stock: 0 }, false, undefined, []],
    ['no stock', { stock: 0, total: 0 }, true, undefined, ['库存不足']],
    ['stock below the quantity', { stock: 3, total: 4 }, true, undefined, ['库存不足']],
    ['a typed quantity over maxbuy', { maxbuy: 5 }, true, '7', ['单次最多购买5双']],
    ['a quantity over maxbuy from the cart line', { maxbuy: 5, total: 7 }, true, undefined, ['单次最多购买5双']],
    ['a quantity under minbuy', { minbuy: 3, total: 2 }, true, undefined, ['单次最低购买3双']],
    ['a fractional quantity', { total: 1.5 }, true, undefined, ['请输入正确的购买数量']]
  ])('stops on %s, sending nothing', (_case, o, signedIn, typing, expected) => {
    const { effects } = onBuy(ready(o), setupOf(), 0, signedIn, typing)
    expect(toasts(effects)).toEqual(expected)
    expect(requestOf(effects)).toBeUndefined()
    // Sign-in is asked for only when the member is signed out and no earlier check has already
    // stopped with a message.
    expect(effects.some((e) => e.kind === 'login')).toBe(!signedIn && expected.length === 0)
  })

  const choice = { sku_id: 1122, goods_id: 2, total: 2 }
  it.each<[string, Partial<PickerSetup>, 0 | 1, PickerEffect]>([
    [
      'goods, buy now: the check',
      { mode: 1 },
      0,
      { kind: 'request', request: { call: 'check', goods_id: 2, confirmUrl: '/pages/order/confirm?goods_id=2&total=2&sku_id=1122' } }
    ],
    [
      'points mall, buy now: straight to its confirmation',
      { mode: 2 },
      0,
      { kind: 'jump', url: '/plugin/scoreshop/order/confirm?goods_id=2&total=2&sku_id=1122' }
    ],
    ['group buy: the choice goes back to the page', { mode: 4 }, 0, { kind: 'buy', payload: { sku_id: 1122, total: 2 } }],
    ['cart edit: the line is changed', { mode: 3, cartId: 9 }, 1, { kind: 'request', request: { call: 'cartEdit', choice, cart_id: 9 } }]
  ])('%s', (_case, setup, arg, expected) => {
    const { state, effects } = onBuy(ready({ total: 2 }, {}, setup), setupOf(setup), arg, true)
    expect(effects).toEqual([expected])
    // The busy mark is set only when a request goes out. A jump or a choice handed to the page
    // gets no answer that could clear it, so marking those would block later taps.
    expect(state.busy).toBe(expected.kind === 'request')
  })

  // The points mall and the cart edit never show a SKU's money price: the goods-level one stays.
  it.each<[string, Partial<PickerSetup>, 0 | 1, string]>([
    ['goods', { mode: 1 }, 1, '12.00'],
    ['points mall', { mode: 2 }, 1, '9.90'],
    ['quick order', { mode: 5 }, 1, '12.00'],
    ['cart mode without a line', { mode: 3, cartId: 0 }, 1, '9.90']
  ])('adds to the cart from %s, handing on the goods record with the price shown', (_case, setup, arg, price) => {
    // Only the SKU's price depends on the mode: 12.00 where it is shown, otherwise the goods-level
    // 9.90. The SKU's stock of 8 is handed on in all four rows.
    const state = ready({ total: 2 }, { skus: skus({ '11,22': { price: '12.00', stock: 8 } }) }, setup)
    const request = requestOf(onBuy(state, setupOf(setup), arg, true).effects)
    expect(request).toEqual({
      call: 'cartAdd',
      choice,
      added: { ...goods, price, stock: 8, sku_id: 1122, goods_id: 2, total: 2 }
    })
  })

  it('sends an empty sku_id for goods without specifications', () => {
    const state = { ...load({ groups: [], skus: {}, goods: { is_spec: 0 } }), total: 1 }
    const request = requestOf(onBuy(state, setupOf(), 0, true).effects)
    expect(request).toMatchObject({ confirmUrl: '/pages/order/confirm?goods_id=2&total=1&sku_id=' })
  })

  it.each<[string, Partial<PickerSetup>, 0 | 1]>([
    ['buy now', { mode: 1 }, 0],
    ['cart add', { mode: 1 }, 1],
    ['cart edit', { mode: 3, cartId: 9 }, 1]
  ])('sends nothing on a second %s while the first is in flight', (_case, setup, arg) => {
    const first = onBuy(ready(), setupOf(setup), arg, true)
    expect(requestOf(first.effects)).toBeDefined()
    // Uses the state the first tap returned, which carries the busy mark; passing the state from
    // before that tap would send the request again.
    expect(onBuy(first.state, setupOf(setup), arg, true).effects).toEqual([])
  })
})

describe('buying exactly the stock', () => {
  const STOCK = 10
  // The stock is set directly to the limit under test, and with `minbuy` and `maxbuy` at 0 no
  // other limit can interfere.
  const at = (o: Partial<PickerState>): PickerState => ({ ...picked([0, 1]), stock: STOCK, ...o })

  it.each(limitRows('most', STOCK))('buys $name only within the stock', ({ value, accepted }) => {
    const { effects } = onBuy(at({ total: value }), setupOf(), 0, true)
    expect(toasts(effects)).toEqual(accepted ? [] : ['库存不足'])
    expect(requestOf(effects)?.call).toBe(accepted ? 'check' : undefined)
  })

  // A typed quantity above the stock is replaced by the stock and explained, unlike plus, which
  // stops there silently.
  it.each(limitRows('most', STOCK))('keeps a typed $name only within the stock', ({ text, value, accepted }) => {
    const step = typeQuantity(at({}), text)
    expect(step.state.total).toBe(accepted ? value : STOCK)
    expect(toasts(step.effects)).toEqual(accepted ? [] : ['库存不足'])
  })

  it.each(limitRows('most', STOCK))('steps up to $name only within the stock', ({ value, accepted }) => {
    // Starts one below the target so that a single step would reach it. For a target of 11 the
    // start is already 10, and the quantity stays there.
    const step = onPlus(at({ total: value - 1 }))
    expect(step.state.total).toBe(accepted ? value : STOCK)
    expect(toasts(step.effects)).toEqual([])
  })
})

describe('answers to the check and the cart calls', () => {
  // The request carries its own confirmation address, so the jump after a passed check uses the
  // quantity and SKU from the moment of the tap, even if the state has changed since.
  const check: PickerRequest = { call: 'check', goods_id: 2, confirmUrl: '/pages/order/confirm?goods_id=2&total=1&sku_id=' }
  const add: PickerRequest = { call: 'cartAdd', choice: { sku_id: '', goods_id: 2, total: 1 }, added: { goods_id: 2 } }
  const edit: PickerRequest = { call: 'cartEdit', choice: { sku_id: '', goods_id: 2, total: 1 }, cart_id: 9 }
  // Starts busy so that each row proves the mark is cleared, including after refusals and
  // transport failures; otherwise one failed call would block every later tap.
  const busy = { ...emptyPicker(), busy: true }

  // A cart add that brings a message stays open for the same 1500 ms the toast lasts, and closes
  // at once without one. A successful edit closes immediately and doesn't show its message. A
  // refusal without text produces no effect, so no empty toast appears.
  it.each<[string, PickerRequest, CallResult<unknown>, PickerEffect[]]>([
    ['check passed', check, accepted(null), [{ kind: 'jump', url: check.confirmUrl }]],
    ['check refused', check, refused('商品已售罄'), [{ kind: 'toast', message: '商品已售罄' }]],
    ['check failed in transport', check, failed, []],
    ['edit done', edit, accepted(null, '修改成功'), [{ kind: 'close', afterMs: 0 }]],
    ['edit refused', edit, refused('库存不足'), [{ kind: 'toast', message: '库存不足' }]],
    [
      'add done',
      add,
      accepted(null, '加入购物车成功'),
      [
        { kind: 'toast', message: '加入购物车成功', ms: 1500 },
        { kind: 'addCart', record: { goods_id: 2 } },
        { kind: 'close', afterMs: 1500 }
      ]
    ],
    [
      'add done without a message',
      add,
      accepted(null),
      [
        { kind: 'addCart', record: { goods_id: 2 } },
        { kind: 'close', afterMs: 0 }
      ]
    ],
    ['add refused without a message', add, refused(), []],
    ['add failed in transport', add, failed, []]
  ])('%s', (_case, request, result, effects) => {
    const step = answered(busy, request, result)
    expect(step.effects).toEqual(effects)
    expect(step.state.busy).toBe(false)
  })
})

describe('what the popup draws', () => {
  // Goods type 4 loses every cart button, which leaves cart edit and quick order with none. The
  // type may arrive as text, as the row with '2' shows.
  it.each([
    [1, 2, ['加入购物车', '立即购买']],
    [1, 4, ['立即购买']],
    [2, 2, ['立即购买']],
    [3, 2, ['确定']],
    [3, 4, []],
    [4, 2, ['立即购买']],
    [5, '2', ['加入购物车']],
    [5, 4, []]
  ])('mode %i, goods type %s: buttons %j', (mode, type, labels) => {
    expect(buttonsOf(mode, type).map((button) => button.label)).toEqual(labels)
  })

  // An empty points word falls back to 积分. Cart edit has no price line at all, whatever the state
  // holds.
  it.each([
    [1, '', '￥9.90'],
    [4, '', '￥9.90'],
    [5, '', '￥9.90'],
    [2, '', '120积分'],
    [2, '金豆', '120金豆'],
    [3, '', '']
  ])('mode %i price line with points word %j', (mode, word, line) => {
    expect(priceLine({ ...emptyPicker(), price: '9.90', score: '120' }, mode, word)).toBe(line)
  })

  // The tab bar adds 50 to the height only: 440 becomes 490, and in quick order 490 becomes 540.
  // The bottom gap depends on the mode alone, and the list height stays 217 in every row.
  it.each([
    ['goods', 1, false, { height: 440, listHeight: 217, bottomGap: 0 }],
    ['goods over a tab bar', 1, true, { height: 490, listHeight: 217, bottomGap: 0 }],
    ['cart edit', 3, false, { height: 440, listHeight: 217, bottomGap: 50 }],
    ['quick order', 5, false, { height: 490, listHeight: 217, bottomGap: 100 }],
    ['quick order over a tab bar', 5, true, { height: 540, listHeight: 217, bottomGap: 100 }]
  ])('popup size: %s', (_case, mode, showTabbar, expected) => {
    expect(popupLayout({ windowHeight: 800, windowWidth: 375, mode, showTabbar })).toEqual(expected)
  })
})
