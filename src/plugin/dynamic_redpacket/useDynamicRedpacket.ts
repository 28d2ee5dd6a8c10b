import { computed, ref, shallowRef } from 'vue'
import { redPacketFigures, redPacketFiguresOf, type RedPacketFigures } from '@/api/dynamicRedpacket'
import { loadFailure, type LoadFailure } from '@/components/loadFailure'
import { getUser } from '@/frame/session'
import { jump } from '@/frame/gate'
import { pageUrl } from '@/routes'
import { onLoad, onShow, onUnload } from '@/runtime/lifecycle'
import { useStore } from '@/store'
import { figureText } from './figures'

/** The member withdrawal page's kind for red-packet money. */
const REDPACKET_WITHDRAWAL = 5

/**
 * The pool's figures, asked for once per opening, and the member's withdrawable red-packet money.
 * The member is read again on every show, so coming back from a withdrawal shows what is left.
 */
export function useDynamicRedpacket() {
  const store = useStore()
  const info = shallowRef<RedPacketFigures>(redPacketFiguresOf({}))
  /** The last load brought no figures: the zeros shown are none of the pool's, so the page says why and offers another try. */
  const failure = ref<LoadFailure | null>(null)
  let closed = false

  async function load(): Promise<void> {
    failure.value = null
    const result = await redPacketFigures()
    if (closed) return
    if (result.kind === 'accepted') info.value = result.data
    else failure.value = loadFailure(result, '')
  }

  onLoad(() => void load())
  onShow(() => {
    if (store.is_login) getUser()
  })
  onUnload(() => {
    closed = true
  })

  function withdraw(): void {
    void jump(pageUrl('/pages/user/withdrawal/submit', { type: REDPACKET_WITHDRAWAL }))
  }

  return {
    rucang_money: computed(() => figureText(info.value.rucang_money)),
    property_part: computed(() => figureText(info.value.property_part)),
    redpacket_realtime_price: computed(() => figureText(info.value.redpacket_realtime_price)),
    redpacket_money: computed(() => figureText(store.user.redpacket_money)),
    failure,
    retry: () => void load(),
    withdraw
  }
}
