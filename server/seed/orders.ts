/** One order as the order endpoints send it. */
export interface Order {
  id: number
  order_no: string
  /** The member who placed it. */
  user_id: number
  status: number
}

/** Every order of the shop, newest first. */
export function seedOrders(): Order[] {
  return []
}
