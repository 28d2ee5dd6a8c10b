import { fail, notSignedIn, ok, param, type Handler } from '../envelope'
import { centsOf } from '../money'
import { seedCards, type CardOnSale, type CardTerm, type MemberCard } from '../seed/cards'
import { chinaTime } from '../time'
import type { Member } from '../seed/members'
import { memberByToken, type OtherOrder, type State } from '../state'

/** The payment page's kind for a member card. */
const CARD_KIND = 3
const FOREVER = '永久有效'

/** Adds a card's term to the member's standing: days add up, and a card that never runs out stays so. */
export function applyCard(member: Member, card: MemberCard, term: CardTerm): void {
  const held = member.card
  if ('endtime' in held && held.endtime === 1) return
  if ('forever' in term) {
    member.vip_endday = FOREVER
    member.card = { id: card.id, name: card.name, endtime: 1 }
    return
  }
  const left = typeof member.vip_endday === 'number' ? member.vip_endday : 0
  member.vip_endday = left + term.days
  member.card = { id: card.id, name: card.name, endtime: 0 }
}

/**
 * A card order waits at the payment desk like any order of another kind (see api/pay.ts). The desk
 * settles it by marking it paid; that moment, once, the card counts for the member.
 */
class CardOrder implements OtherOrder {
  readonly kind = CARD_KIND
  readonly title: string
  readonly cents: number
  private settled = false

  constructor(
    readonly orderNo: string,
    readonly memberId: number,
    private readonly members: ReadonlyMap<number, Member>,
    private readonly sale: CardOnSale
  ) {
    this.title = `开通${sale.card.name}`
    this.cents = centsOf(sale.card.price)
  }

  get paid(): boolean {
    return this.settled
  }

  set paid(value: boolean) {
    const member = this.members.get(this.memberId)
    if (value && !this.settled && member) applyCard(member, this.sale.card, this.sale.term)
    this.settled = value
  }
}

function cardOrderNo(state: State): string {
  const count = [...state.payments.otherOrders.values()].filter((order) => order.kind === CARD_KIND).length
  return `MC${chinaTime(state.now()).replace(/\D/g, '')}${String(count + 1).padStart(4, '0')}`
}

export const cardEndpoints: Record<string, Handler> = {
  // Visitors browse the cards too; only buying needs a member.
  'card/card/getList': () => ok({ list: seedCards().map((sale) => sale.card) }),

  'card/order/submit': (req, state) => {
    const member = memberByToken(state, req.token)
    if (!member) return notSignedIn()
    const id = param(req, 'member_card_id')
    if (!id) return fail('请选择会员卡')
    const sale = seedCards().find((entry) => String(entry.card.id) === id)
    if (!sale) return fail('会员卡不存在')
    const orderNo = cardOrderNo(state)
    // Filed under the payment desk's key for an order of another kind: "kind:order_no".
    state.payments.otherOrders.set(`${CARD_KIND}:${orderNo}`, new CardOrder(orderNo, member.id, state.members, sale))
    return ok({ order_no: orderNo }, '下单成功')
  }
}
