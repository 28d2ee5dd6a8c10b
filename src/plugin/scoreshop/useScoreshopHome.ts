import { ref, shallowRef } from 'vue'
import { recommendedPointsGoods, type PointsGoods } from '@/api/scoreshop'
import { newestOnly } from '@/common/newest'
import { authLogin, jump } from '@/frame/gate'
import { getUser } from '@/frame/session'
import { onLoad, onShareAppMessage, onShareTimeline, onShow } from '@/runtime/lifecycle'
import type { RoutePath } from '@/routes'
import { useStore } from '@/store'
import { homeChatCard, homeTimelineCard } from './share'

/**
 * The points mall's home: the member and their points, refreshed on every show, and the recommended
 * goods, asked once per opening; a failed ask offers the retry rather than an empty grid.
 */
export function useScoreshopHome() {
  const store = useStore()
  const products = shallowRef<PointsGoods[]>([])
  const loading = ref(false)
  /** The last ask was refused or got no answer. */
  const failed = ref(false)

  const turns = newestOnly()

  async function load(): Promise<void> {
    const current = turns()
    loading.value = true
    failed.value = false
    const result = await recommendedPointsGoods({ loading: false })
    if (!current()) return
    loading.value = false
    if (result.kind === 'accepted') products.value = result.data
    else failed.value = true
  }

  /** The member's own pages: a visitor is asked to sign in instead. */
  function jumpRoute(target: RoutePath): void {
    if (!store.is_login) {
      authLogin()
      return
    }
    void jump(target)
  }

  onLoad(() => void load())
  // Only a member has points to refresh: for a visitor the ask would be refused with the sign-in,
  // which would cover the mall each time it shows although looking around needs no sign-in.
  onShow(() => {
    if (store.is_login) getUser()
  })

  onShareAppMessage(() => homeChatCard(store.scoreshop, store.user))
  onShareTimeline(() => homeTimelineCard(store.scoreshop, store.user))

  return { products, loading, failed, retry: () => void load(), jumpRoute, signIn: () => void authLogin() }
}
