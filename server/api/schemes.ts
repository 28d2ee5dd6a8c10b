import type { Json, JsonRecord } from '../json'
import { chinaTime } from '../time'
import type { OtherOrder, State } from '../state'

/** What the reward schemes share: their orders of the payment desk and how they read the configuration. */

/** A configuration value as a record; anything else reads as an empty one. */
export function recordIn(value: Json | undefined): JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {}
}

/** One of the distribution words (`texts` of the `fenxiao` record), or `fallback` when it is unset. */
export function distributionWord(state: State, key: string, fallback: string): string {
  const word = recordIn(recordIn(state.config.fenxiao).texts)[key]
  return typeof word === 'string' && word ? word : fallback
}

/**
 * An order of the payment desk that a reward scheme made: the desk marks it paid, and the first
 * time it does the scheme's own step runs (the deposit held, the pre-deposit recorded, the
 * promotion approved). The desk knows nothing of the schemes.
 */
export class SchemeOrder implements OtherOrder {
  private settled = false

  constructor(
    readonly kind: number,
    readonly orderNo: string,
    readonly memberId: number,
    readonly title: string,
    readonly cents: number,
    private readonly onPaid: () => void
  ) {}

  get paid(): boolean {
    return this.settled
  }

  set paid(value: boolean) {
    if (value && !this.settled) this.onPaid()
    this.settled = value
  }
}

/** Files the order under the payment desk's key for an order of another kind: "kind:order_no". */
export function openSchemeOrder(state: State, order: SchemeOrder): void {
  state.payments.otherOrders.set(`${order.kind}:${order.orderNo}`, order)
}

/** A new order number: the scheme's letters, the China time to the second and a running count. */
export function schemeOrderNo(state: State, prefix: string): string {
  state.schemes.issued += 1
  return `${prefix}${chinaTime(state.now()).replace(/\D/g, '')}${String(state.schemes.issued).padStart(4, '0')}`
}
