import type { CloudGoods, StockFigures, StockMovement } from '@/api/cloudWarehouse'
import { same } from '@/common/loose'
import { isEmptyValue, isRecord, shown, textOf } from '@/common/record'

export const TAB_LABELS = ['全部', '进货', '出货', '提货'] as const

/** The goods with `id`: the service's numeric ids and the same ids as text (from a link) are alike. */
export function goodsWithId(list: readonly CloudGoods[], id: string): CloudGoods | undefined {
  return id === '' ? undefined : list.find((goods) => same(goods.id, id))
}

/** The five figures as shown; a figure the service left out shows as none. */
export function figureTexts(figures: StockFigures): Record<keyof StockFigures, string> {
  const text = (value: unknown): string => shown(value) || '0'
  return {
    stock: text(figures.stock),
    total_stock: text(figures.total_stock),
    tihuo_stock: text(figures.tihuo_stock),
    jinhuo_stock: text(figures.jinhuo_stock),
    chuhuo_stock: text(figures.chuhuo_stock)
  }
}

/** The operator's word for the shipment reward, from the distribution word table. */
export function rewardWord(fenxiao: Readonly<Record<string, unknown>>): string {
  const texts = isRecord(fenxiao.texts) ? fenxiao.texts : {}
  return textOf(texts.cloud_warehouse_chuhuo_reward) || '出货奖'
}

const isShipment = (movement: StockMovement): boolean => same(movement.item_type, 2)

/** "出货奖：12.50元" under a shipment that earned a reward; the empty text otherwise. */
export function rewardLine(movement: StockMovement, word: string): string {
  const reward = shown(movement.cloud_warehouse_chuhuo_reward)
  return isShipment(movement) && Number(reward) > 0 ? `${word}：${reward}元` : ''
}

/** The order a shipment belongs to, which a tap on its row opens; undefined for any other row (0 is no order). */
export function shipmentOrder(movement: StockMovement): string | undefined {
  const id = shown(movement.order_id)
  return isShipment(movement) && !isEmptyValue(id) && !same(id, 0) ? id : undefined
}
