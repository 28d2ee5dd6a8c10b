import { computed, ref } from 'vue'
import { onLoad, onShow } from '@/runtime/lifecycle'
import { authLogin, jump, toast } from '@/frame/gate'
import { getUser } from '@/frame/session'
import { memberCards, orderCard, type MemberCard } from '@/api/card'
import { noEnvelope } from '@/api/service'
import { pageUrl } from '@/routes'
import { useStore } from '@/store'
import { cardStatusText, preselectedIndex } from './card'

/** The payment page's kind for a member card. */
const CARD_ORDER_TYPE = 3

/** The member card page's state and steps: the cards, the slide shown and buying the card on it. */
export function useCard() {
  const store = useStore()

  const list = ref<MemberCard[]>([])
  /** The slide shown, from 0. */
  const cardIndex = ref(0)
  /** A purchase request is under way: further taps send nothing. */
  let is_submit = false

  const current = computed<MemberCard | undefined>(() => list.value[cardIndex.value])
  const statusText = computed(() => cardStatusText(store.user))

  async function getList(id: string): Promise<void> {
    const result = await memberCards()
    if (result.kind === 'accepted') {
      list.value = result.data
      cardIndex.value = preselectedIndex(result.data, id)
      return
    }
    // Without any answer the page stays as it is; a refusal has nothing to show and goes back.
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message, 2000, 'back')
  }

  onLoad((query) => void getList(query.id ?? ''))

  // The standing shown is the member's current one, also on the way back from paying. A visitor
  // browsing the cards is not asked to sign in by it.
  onShow(() => {
    if (store.is_login) getUser()
  })

  function turn(index: number): void {
    cardIndex.value = index
  }

  async function buy(): Promise<void> {
    if (!authLogin()) return
    const card = current.value
    if (is_submit || !card || card.id === undefined) return
    is_submit = true
    const result = await orderCard(card.id)
    is_submit = false
    if (result.kind === 'accepted') {
      // An order without a number could not be paid: there is nothing to open.
      if (result.data) await jump(pageUrl('/pages/public/pay', { order_type: CARD_ORDER_TYPE, order_no: result.data }))
      return
    }
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
  }

  return { list, cardIndex, current, statusText, turn, buy }
}
