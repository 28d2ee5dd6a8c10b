import { benchGoods, benchOrders } from './seed/bench'
import type { State } from './state'

/** Most rows the switch adds: enough for any list benchmark, few enough to start in a moment. */
export const maxBenchRows = 5000

/** Reads the `BENCH_ROWS` setting: empty for none, else a whole number up to `maxBenchRows`. */
export function parseBenchRows(text: string): number {
  const trimmed = text.trim()
  if (trimmed === '') return 0
  if (!/^\d+$/.test(trimmed) || Number(trimmed) > maxBenchRows) {
    throw new Error(`BENCH_ROWS must be a whole number from 0 to ${maxBenchRows}, not "${text}"`)
  }
  return Number(trimmed)
}

/** Adds `rows` goods to the bench shelf and `rows` orders to the demo member, after the seed's own. */
export function applyBenchRows(state: State, rows: number): void {
  if (rows === 0) return
  state.goods.push(...benchGoods(rows))
  state.orders.push(...benchOrders(rows))
}
