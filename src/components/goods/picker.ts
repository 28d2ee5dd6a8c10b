/**
 * The goods picker's rules: the specification answer, the choice of one item per group, the SKU it
 * names, the quantity and its limits, and what each action does in each mode. Every operation takes
 * the state and answers the next state with the effects the component carries out (toasts, requests,
 * navigation, events), so the rules run and are tested without a component.
 */
import { same } from '@/common/loose'
import { money, WIDE_YEN } from '@/common/price'
import { isEmptyValue } from '@/common/record'
import type { Flag } from '@/store/types'
import type { CallResult } from '@/api/service'
import type { CartChoice } from '@/api/cart'
import type { GoodsSpec, SkuEntry, SpecGroup } from '@/api/goods'
import { pageUrl } from '@/routes'
import { pointsText } from '@/components/scoreshop/pointsPrice'

/** 1 goods, 2 points mall, 3 cart edit, 4 group buy, 5 quick order. */
export type PickerMode = number

export interface PickerState {
  groups: SpecGroup[]
  skus: Record<string, SkuEntry>
  /** The goods as the answer sends it; `addCart` passes every field on. */
  goods: Record<string, unknown>
  /** One item index per group; null while nothing is picked. */
  choice: number[] | null
  key: string
  name: string
  price: number | string
  score: number | string
  stock: number
  /** The picked SKU's picture; the goods' picture shows while it is empty. */
  thumb: string
  total: number
  minbuy: number
  maxbuy: number
  /** A check or cart call is in flight. */
  busy: boolean
}

/** What the caller set on the component. */
export interface PickerSetup {
  mode: PickerMode
  cartId: Flag
  skuId: Flag
  cartNum: number
}

/** The calls an action makes: the buy check before checkout, adding to the cart, or changing a cart line. */
export type PickerRequest =
  | { call: 'check'; goods_id: Flag; confirmUrl: string }
  | { call: 'cartAdd'; choice: CartChoice; added: Record<string, unknown> }
  | { call: 'cartEdit'; choice: CartChoice; cart_id: Flag }

export type PickerEffect =
  | { kind: 'toast'; message: string; ms?: number }
  | { kind: 'login' }
  | { kind: 'request'; request: PickerRequest }
  | { kind: 'jump'; url: string }
  | { kind: 'buy'; payload: { sku_id: Flag; total: number } }
  | { kind: 'addCart'; record: Record<string, unknown> }
  | { kind: 'close'; afterMs: number }

export interface PickerStep {
  state: PickerState
  effects: PickerEffect[]
}

const messages = {
  broken: '数据异常，请联系管理员',
  repick: '请重新选择规格',
  noStock: '库存不足',
  pickSpec: '请选择规格',
  badQuantity: '请输入正确的购买数量'
} as const

const CART_ADDED_TOAST_MS = 1500

export function emptyPicker(): PickerState {
  return {
    groups: [],
    skus: {},
    goods: {},
    choice: null,
    key: '',
    name: '',
    price: '0.00',
    score: '0.00',
    stock: 0,
    thumb: '',
    total: 1,
    minbuy: 0,
    maxbuy: 0,
    busy: false
  }
}

/** "0", "", 0 and nothing all mean: none. */
export function isNone(value: unknown): boolean {
  return isEmptyValue(value) || same(value, 0)
}

function decimalOf(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n : Number.NaN
}

/** A purchase limit: missing, unreadable or negative means no limit. */
function limitOf(value: unknown): number {
  const n = decimalOf(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

function stockOf(value: unknown): number {
  const n = decimalOf(value)
  return Number.isFinite(n) ? n : 0
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The picked items' ids in group order, joined by ",". */
export function combinationKey(groups: readonly SpecGroup[], choice: readonly number[]): string {
  return groups.map((group, g) => text(group.list[choice[g]]?.id)).join(',')
}

/** The picked items' names in group order, joined by ",". */
export function choiceName(groups: readonly SpecGroup[], choice: readonly number[]): string {
  return groups.map((group, g) => group.list[choice[g]]?.name ?? '').join(',')
}

function isSpecGoods(state: PickerState): boolean {
  return same(state.goods.is_spec, 1)
}

export function isSetMeal(state: PickerState): boolean {
  return !isNone(state.goods.is_setmeal)
}

/** The choice a cart line's SKU names, when every group holds its item. */
export function presetChoice(
  groups: readonly SpecGroup[],
  skus: Record<string, SkuEntry>,
  skuId: Flag
): { choice: number[]; key: string; name: string } | null {
  const entry = Object.values(skus).find((sku) => same(sku.id, skuId))
  const key = text(entry?.sku)
  if (!entry || key === '') return null
  const parts = key.split(',')
  const choice = groups.map((group, g) => group.list.findIndex((item) => same(item.id, parts[g])))
  if (choice.some((index) => index < 0)) return null
  return { choice, key, name: choiceName(groups, choice) }
}

/** The state after a specification answer; one that never came changes nothing, a refusal empties the picker. */
export function loaded(state: PickerState, result: CallResult<GoodsSpec>, setup: PickerSetup): PickerState {
  if (result.kind === 'failed') return state
  if (result.kind === 'refused') return { ...state, groups: [], skus: {}, goods: {}, choice: null, key: '', name: '' }
  const spec = result.data
  const { goods, groups, skus } = spec
  const minbuy = limitOf(goods.minbuy)
  const maxbuy = limitOf(goods.maxbuy)
  const cartNum = Number.isFinite(setup.cartNum) ? Math.floor(setup.cartNum) : 1
  const next: PickerState = {
    ...state,
    groups,
    skus,
    goods,
    choice: null,
    key: '',
    name: '',
    thumb: text(goods.thumb),
    price: isEmptyValue(spec.price) ? '0.00' : (spec.price as number | string),
    score: isEmptyValue(spec.score) ? '0.00' : (spec.score as number | string),
    stock: stockOf(spec.stock),
    minbuy,
    maxbuy,
    total: Math.max(lowestQuantity(minbuy), cartNum)
  }
  if (isNone(setup.skuId)) return next
  const preset = presetChoice(groups, skus, setup.skuId)
  return preset ? { ...next, ...preset } : next
}

function lowestQuantity(minbuy: number): number {
  return Math.max(Math.ceil(minbuy), 1)
}

const priced = (mode: PickerMode): boolean => mode === 1 || mode === 4 || mode === 5

/** Picks item `index` of group `group`; a first pick takes the first item of every other group. */
export function onSpec(state: PickerState, group: number, index: number, mode: PickerMode): PickerStep {
  const choice = state.choice ? [...state.choice] : state.groups.map(() => 0)
  choice[group] = index
  const key = combinationKey(state.groups, choice)
  let next: PickerState = { ...state, choice, key, name: choiceName(state.groups, choice) }
  const entry = Object.hasOwn(state.skus, key) ? state.skus[key] : undefined
  if (priced(mode)) {
    const price = decimalOf(entry?.price)
    if (!entry || Number.isNaN(price) || price < 0) return { state: next, effects: [toast(messages.broken)] }
    // Compared as a number, shown as the service wrote it.
    next.price = entry.price as number | string
  } else if (!entry) {
    return { state: next, effects: [] }
  }
  if (mode === 2) next.score = isEmptyValue(entry.score) ? 0 : (entry.score as number | string)
  const stock = stockOf(entry.stock)
  next = { ...next, stock, thumb: text(entry.thumb), total: next.total >= stock ? Math.max(stock, 0) : next.total }
  const effects: PickerEffect[] = []
  const worthless = priced(mode) ? decimalOf(next.price) <= 0 : mode === 2 ? !(decimalOf(next.score) > 0) : false
  if (worthless) effects.push(toast(messages.repick))
  if (stock <= 0) effects.push(toast(messages.noStock))
  return { state: next, effects }
}

/**
 * When the popup opens: picks in the first group the item `selected_sku` names, else (editing a
 * cart line) the item already picked there, else its first item.
 */
export function opened(state: PickerState, setup: PickerSetup, selectedSku: Record<string, unknown>): PickerStep {
  const first = state.groups[0]
  if (!first || first.list.length === 0) return { state, effects: [] }
  const named = isEmptyValue(selectedSku.sku) ? -1 : first.list.findIndex((item) => same(item.id, selectedSku.sku))
  let index = 0
  if (named >= 0) index = named
  else if (!isNone(setup.skuId) && state.choice) index = state.choice[0]
  return onSpec(state, 0, index, setup.mode)
}

/**
 * A specification answer. Quick order makes its picker afresh for the tapped goods and opens it at
 * once, so the answer lands in an open popup that nothing was picked in: there the opening rule acts
 * on the answer as it lands. Elsewhere the rule acted on opening, and the answer only loads.
 */
export function landed(
  state: PickerState,
  result: CallResult<GoodsSpec>,
  setup: PickerSetup,
  open: boolean,
  selectedSku: Record<string, unknown>
): PickerStep {
  const next = loaded(state, result, setup)
  return open && setup.mode === 5 ? opened(next, setup, selectedSku) : { state: next, effects: [] }
}

function unit(state: PickerState): string {
  return text(state.goods.unit)
}

const leastText = (state: PickerState, least: number = state.minbuy): string => `单次最低购买${least}${unit(state)}`
const mostText = (state: PickerState): string => `单次最多购买${state.maxbuy}${unit(state)}`

/** The tests both quantity controls make first. */
function controlRefusal(state: PickerState): string | null {
  if (state.stock <= 0) return messages.noStock
  if (isSpecGoods(state) && !state.choice) return messages.pickSpec
  return null
}

export function onReduce(state: PickerState): PickerStep {
  const refusal = controlRefusal(state)
  if (refusal) return { state, effects: [toast(refusal)] }
  if (state.minbuy > 1 && state.total <= state.minbuy) return { state, effects: [toast(leastText(state))] }
  if (state.total <= 1) return { state: { ...state, total: 1 }, effects: [] }
  return { state: { ...state, total: state.total - 1 }, effects: [] }
}

export function onPlus(state: PickerState): PickerStep {
  const refusal = controlRefusal(state)
  if (refusal) return { state, effects: [toast(refusal)] }
  if (state.maxbuy > 0 && state.total >= state.maxbuy) return { state, effects: [toast(mostText(state))] }
  if (state.total >= state.stock) return { state: { ...state, total: state.stock }, effects: [] }
  return { state: { ...state, total: state.total + 1 }, effects: [] }
}

/**
 * A quantity typed into the field becomes the nearest whole number within the limits and the
 * stock, and the member is always told why it changed: the limit it was brought back to, or, for a
 * fraction that is otherwise allowed, that it was no whole number. Nothing typed counts as too few.
 */
export function typeQuantity(state: PickerState, raw: string): PickerStep {
  const typed = raw.trim() === '' ? Number.NaN : Number(raw)
  const lowest = lowestQuantity(state.minbuy)
  // A half goes to the smaller quantity, so the member never orders more than was typed.
  let total = Number.isFinite(typed) ? Math.ceil(typed - 0.5) : lowest
  const effects: PickerEffect[] = []
  if (!Number.isFinite(typed) || total < lowest) {
    effects.push(toast(leastText(state, lowest)))
    total = lowest
  }
  if (state.maxbuy > 0 && total > state.maxbuy) {
    effects.push(toast(mostText(state)))
    total = Math.floor(state.maxbuy)
  }
  if (total > state.stock) {
    effects.push(toast(messages.noStock))
    total = Math.max(state.stock, 0)
  }
  if (effects.length === 0 && total !== typed) effects.push(toast(messages.badQuantity))
  return { state: { ...state, total }, effects }
}

/** The quantity an action may send, or the message that stops it. */
function quantityRefusal(state: PickerState): string | null {
  if (!Number.isInteger(state.total) || state.total < 1) return messages.badQuantity
  if (state.minbuy > 1 && state.total < state.minbuy) return leastText(state)
  if (state.maxbuy > 0 && state.total > state.maxbuy) return mostText(state)
  return null
}

/**
 * "立即购买" (`arg` 0) and "加入购物车" or "确定" (`arg` 1). A quantity still being typed is
 * settled first; when settling had to change it, the member sees why and the action stops.
 */
export function onBuy(state: PickerState, setup: PickerSetup, arg: 0 | 1, signedIn: boolean, typing?: string): PickerStep {
  if (typing !== undefined) {
    const settled = typeQuantity(state, typing)
    if (settled.effects.length > 0) return settled
    state = settled.state
  }
  const entry = Object.hasOwn(state.skus, state.key) ? state.skus[state.key] : undefined
  if (isSpecGoods(state) && !entry) return { state, effects: [toast(messages.pickSpec)] }
  if (!signedIn) return { state, effects: [{ kind: 'login' }] }
  const skuId: Flag = isSpecGoods(state) && entry ? (entry.id ?? '') : ''
  if (state.stock <= 0 || state.stock < state.total) return { state, effects: [toast(messages.noStock)] }
  const refusal = quantityRefusal(state)
  if (refusal) return { state, effects: [toast(refusal)] }
  const goodsId = (state.goods.id ?? '') as Flag
  const query = { goods_id: goodsId, total: state.total, sku_id: skuId }
  const { mode } = setup
  if (mode === 1 && arg === 0) {
    if (state.busy) return { state, effects: [] }
    const request: PickerRequest = { call: 'check', goods_id: goodsId, confirmUrl: pageUrl('/pages/order/confirm', query) }
    return { state: { ...state, busy: true }, effects: [{ kind: 'request', request }] }
  }
  if (mode === 2 && arg === 0) return { state, effects: [{ kind: 'jump', url: pageUrl('/plugin/scoreshop/order/confirm', query) }] }
  if (mode === 4) return { state, effects: [{ kind: 'buy', payload: { sku_id: skuId, total: state.total } }] }
  if (state.busy) return { state, effects: [] }
  const choice: CartChoice = { sku_id: skuId, goods_id: goodsId, total: state.total }
  const request: PickerRequest = isNone(setup.cartId)
    ? {
        call: 'cartAdd',
        choice,
        added: { ...state.goods, price: state.price, stock: state.stock, sku_id: skuId, goods_id: goodsId, total: state.total }
      }
    : { call: 'cartEdit', choice, cart_id: setup.cartId }
  return { state: { ...state, busy: true }, effects: [{ kind: 'request', request }] }
}

/** The answer to a check or cart call; one that never came leaves the member free to try again, silently. */
export function answered(state: PickerState, request: PickerRequest, result: CallResult<unknown>): PickerStep {
  const next = { ...state, busy: false }
  if (result.kind === 'failed') return { state: next, effects: [] }
  const { message } = result
  if (result.kind === 'refused') return { state: next, effects: message === '' ? [] : [toast(message)] }
  if (request.call === 'check') return { state: next, effects: [{ kind: 'jump', url: request.confirmUrl }] }
  if (request.call === 'cartEdit') return { state: next, effects: [{ kind: 'close', afterMs: 0 }] }
  // Without a message to show, the picker closes at once rather than waiting on a toast that never comes.
  if (message === '')
    return {
      state: next,
      effects: [
        { kind: 'addCart', record: request.added },
        { kind: 'close', afterMs: 0 }
      ]
    }
  return {
    state: next,
    effects: [
      { kind: 'toast', message, ms: CART_ADDED_TOAST_MS },
      { kind: 'addCart', record: request.added },
      { kind: 'close', afterMs: CART_ADDED_TOAST_MS }
    ]
  }
}

function toast(message: string): PickerEffect {
  return { kind: 'toast', message }
}

export interface PickerButton {
  label: string
  arg: 0 | 1
}

/** The buttons of the mode, left to right; the cart buttons only for physical goods. */
export function buttonsOf(mode: PickerMode, goodsType: unknown): PickerButton[] {
  const physical = same(goodsType, 2)
  const addToCart: PickerButton[] = physical ? [{ label: '加入购物车', arg: 1 }] : []
  const buyNow: PickerButton = { label: '立即购买', arg: 0 }
  if (mode === 1) return [...addToCart, buyNow]
  if (mode === 3) return physical ? [{ label: '确定', arg: 1 }] : []
  if (mode === 5) return addToCart
  return [buyNow]
}

/** The price line of the mode; the cart edit has none. */
export function priceLine(state: PickerState, mode: PickerMode, pointsWord: string): string {
  if (mode === 3) return ''
  // The points alone: the money a points goods adds is shown on its own page and at checkout.
  if (mode === 2) return pointsText(state.score, '', pointsWord)
  return money(state.price, WIDE_YEN)
}

export interface PopupLayout {
  /** Height of the popup body, in px. */
  height: number
  /** Height the group list scrolls in, in px. */
  listHeight: number
  /** Room kept free under the picker's content, in px. */
  bottomGap: number
}

/** Header and footer take 446 of the 750 design units of the width; the groups scroll in the rest. */
export function popupLayout(o: { windowHeight: number; windowWidth: number; mode: PickerMode; showTabbar: boolean }): PopupLayout {
  const base = (o.windowHeight * 55) / 100
  return {
    height: base + (o.showTabbar ? 50 : 0) + (o.mode === 5 ? 50 : 0),
    listHeight: Math.max(0, base - (446 * o.windowWidth) / 750),
    bottomGap: o.mode === 3 ? 50 : o.mode === 5 ? 100 : 0
  }
}
