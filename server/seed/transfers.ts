/** One transfer between two members, as the stand-in keeps it. */
export interface Transfer {
  id: number
  /** 1 the balance, 2 the points. */
  type: number
  fromId: number
  toId: number
  /** What left the payer: cents of the balance, or whole points. */
  amount: number
  /** What the service kept back, in the same unit; the payee received the rest. */
  fee: number
  createtime: string
}

/** What the demo member sent and received before the stand-in started, newest first. */
export function seedTransfers(): Transfer[] {
  return [
    { id: 4, type: 1, fromId: 10000, toId: 10001, amount: 20000, fee: 300, createtime: '2025-11-16 18:30:12' },
    { id: 3, type: 2, fromId: 10001, toId: 10003, amount: 200, fee: 20, createtime: '2025-11-03 09:12:45' },
    { id: 2, type: 1, fromId: 10001, toId: 10003, amount: 5000, fee: 75, createtime: '2025-10-21 20:05:33' },
    { id: 1, type: 1, fromId: 10001, toId: 10000, amount: 10000, fee: 150, createtime: '2025-09-08 12:40:00' }
  ]
}
