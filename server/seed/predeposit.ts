/** The pre-deposit scheme's seed: every movement of the members' pre-deposit before the stand-in started. */

/** What a movement is: 1 a pay-in, 2 a release on a team member's order, 3 a withdrawal, 4 a payment. */
export const movementTypes = { payIn: 1, release: 2, withdrawal: 3, payment: 4 } as const

/** One movement of a member's pre-deposit; `cents` signed, `afterCents` what was left after it. */
export interface PredepositMovement {
  id: number
  memberId: number
  order_no: string
  item_type: number
  remarks: string
  title: string
  cents: number
  afterCents: number
  createtime: string
  /** The member whose order released it; 0 for none. */
  buyerId: number
}

type Entry = [createtime: string, item_type: number, cents: number, order_no: string, buyerId: number]

const { payIn, release, withdrawal, payment } = movementTypes

/** What each kind of movement is called in the records, and its further line. */
export const movementWording: Readonly<Record<number, { remarks: string; title: string }>> = {
  [payIn]: { remarks: '预存款存入', title: '在线支付' },
  [release]: { remarks: '团队订单释放', title: '下级下单释放至余额' },
  [withdrawal]: { remarks: '预存款提现', title: '提现至银行卡' },
  [payment]: { remarks: '订单支付', title: '' }
}

/** By member, oldest first; the demo member's ends at the 500.00 the member record holds. */
const entries: Readonly<Record<number, readonly Entry[]>> = {
  10000: [['2025-03-01 10:00:00', payIn, 200000, 'YC202503011000000001', 0]],
  10001: [
    ['2025-05-06 09:10:21', payIn, 100000, 'YC202505060910210002', 0],
    ['2025-05-18 20:11:03', release, -3600, '202505182011030021', 10021],
    ['2025-06-02 12:30:44', release, -5850, '202506021230440023', 10023],
    ['2025-06-15 10:02:11', payment, -12900, '202506151002110001', 0],
    ['2025-07-01 16:40:00', withdrawal, -20000, '', 0],
    ['2025-07-20 08:55:30', payIn, 30000, 'YC202507200855300003', 0],
    ['2025-08-03 19:26:48', release, -4200, '202508031926480022', 10022],
    ['2025-08-28 21:03:17', release, -8800, '202508282103170021', 10021],
    ['2025-09-14 13:45:09', release, -6650, '202509141345090025', 10025],
    ['2025-10-01 09:00:00', withdrawal, -12000, '', 0],
    ['2025-10-19 18:20:36', release, -2400, '202510191820360024', 10024],
    ['2025-11-08 20:15:42', release, -3600, '202511082015420026', 10026]
  ]
}

/** Newest first, as the records list them. */
export function seedPredepositMovements(): PredepositMovement[] {
  const movements: PredepositMovement[] = []
  let id = 0
  for (const [memberText, list] of Object.entries(entries)) {
    let after = 0
    for (const [createtime, item_type, cents, order_no, buyerId] of list) {
      after += cents
      movements.push({
        id: ++id,
        memberId: Number(memberText),
        order_no,
        item_type,
        ...movementWording[item_type],
        cents,
        afterCents: after,
        createtime,
        buyerId
      })
    }
  }
  return movements.sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id)
}
