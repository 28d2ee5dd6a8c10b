import { chinaTime } from '../time'
import { seedGoods, type Goods } from './goods'
import { demoMember } from './members'
import { orderRecord, type Order } from './orders'

/** The shelf the benchmark's goods list pages through: digital goods. */
export const benchCategoryId = 5

/** Ids far above the seed's, so no bench row stands for a seed goods or order. */
const firstGoodsId = 100001
const firstOrderId = 200001
/** The bench orders are older than every seed order, one an hour back from here. */
const newestBenchOrder = Date.UTC(2025, 9, 1, 2, 0, 0)
const hourMs = 3600 * 1000

/** `count` more goods on the bench shelf, each with the picture and figures of a seed goods of that shelf. */
export function benchGoods(count: number): Goods[] {
  const shelf = seedGoods().filter((goods) => goods.category_id === benchCategoryId && goods.is_spec === 0)
  return Array.from({ length: count }, (_, i) => {
    const model = shelf[i % shelf.length]
    return { ...model, id: firstGoodsId + i, title: `${model.title} · 批次 ${i + 1}`, is_recommend: 0, is_new: 0, is_hot: 0 }
  })
}

/** `count` more orders of the demo member, older than the seed's, in the four open states by turns. */
export function benchOrders(count: number): Order[] {
  const goods = seedGoods().filter((entry) => entry.type === 2 && entry.is_spec === 0)
  return Array.from({ length: count }, (_, i) => {
    const item = goods[i % goods.length]
    const id = firstOrderId + i
    const createtime = chinaTime(newestBenchOrder - i * hourMs)
    const status = i % 4
    return orderRecord({
      id,
      order_no: `${createtime.replace(/\D/g, '')}${id}`,
      user_id: demoMember.id,
      nickname: '陈一帆',
      createtime,
      status,
      is_pay: status === 0 ? 0 : 1,
      pay_time: status === 0 ? '' : createtime,
      paytypeText: status === 0 ? '' : '余额支付',
      order_goods: [
        {
          goods: { id: item.id, title: item.title, thumb: item.thumb, price: item.price, type: item.type, sku: '', sku_name: '' },
          total: 1 + (i % 3),
          price: item.price,
          serial_number: [],
          virtual_fahuo: '',
          is_comment: 0
        }
      ]
    })
  })
}
