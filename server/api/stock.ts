import type { Order } from '../seed/orders'
import type { State } from '../state'

/**
 * Units an order holds: a goods' own stock goes down at once, a SKU's through the units held
 * against it, so the goods' pages and the next order see what is left. A closed or refunded order
 * gives its units back; for a seed order that held none, the count goes below zero and its SKU
 * shows more than the seed, as the seed stock is what was left after the seed's orders.
 */
export function takeStock(state: State, lines: { goodsId: number; skuId: number; total: number }[]): void {
  moveStock(state, lines, 1)
}

/** An order that ends without being kept: its lines' units are on sale again. */
export function giveBackStock(state: State, order: Order): void {
  const lines = order.order_goods.map((line) => ({ goodsId: line.goods.id, skuId: Number(line.goods.sku) || 0, total: line.total }))
  moveStock(state, lines, -1)
}

function moveStock(state: State, lines: { goodsId: number; skuId: number; total: number }[], sign: 1 | -1): void {
  for (const line of lines) {
    const goods = state.goods.find((entry) => entry.id === line.goodsId)
    if (goods) goods.stock -= sign * line.total
    if (line.skuId) state.skuUnitsHeld.set(line.skuId, (state.skuUnitsHeld.get(line.skuId) ?? 0) + sign * line.total)
  }
}
