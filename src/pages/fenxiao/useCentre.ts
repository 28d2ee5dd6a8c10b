import { computed, inject, ref, watch } from 'vue'
import { onReady, onShow, onUnload } from '@/runtime/lifecycle'
import { currentPage } from '@/runtime/pageStack'
import { PAGE_CONTEXT } from '@/runtime/pageContext'
import { useStore } from '@/store'
import { authLogin, jump, toast } from '@/frame/gate'
import { getUser } from '@/frame/session'
import { newestOnly } from '@/common/newest'
import { isEmptyValue, shown } from '@/common/record'
import { setTitle } from '@/frame/pageUtils'
import { distributionCentre, emptyCentre, type CentreAnswer } from '@/api/fenxiao'
import { homeTask } from '@/api/home'
import { noEnvelope } from '@/api/service'
import { headerBack } from '@/components/navBar/backAction'
import { centreTitle, fitsNickname, layoutOf, routeAfterRefusal, showsLapseTips, type CentreStep } from './centre'
import { NICKNAME_FIT } from './nameFit'
import { useNameFit } from './useNameFit'

/** How long a refusal's message shows before the centre moves on. */
const MESSAGE_MS = 2000

/**
 * The distributor centre's state and steps: the figures loaded on every show, the way on for a
 * member who is not a distributor, the lapse tips, the region popup and the nickname's size.
 * `nickname` finds the nickname element of the layout on screen.
 */
export function useCentre(nickname: () => Element | null) {
  const store = useStore()
  const self = inject(PAGE_CONTEXT, null)?.entry ?? currentPage()

  const info = ref<CentreAnswer>(emptyCentre())
  const loaded = ref(false)
  const showTips = ref(false)
  const showAgentRegion = ref(false)
  const isReady = ref(false)
  const layout = computed(() => layoutOf(store.base.fenxiao_template))

  const loadTurn = newestOnly()
  let routeTimer: ReturnType<typeof setTimeout> | undefined
  let closed = false

  const { size: nameFontSize } = useNameFit(
    NICKNAME_FIT,
    () =>
      shown(store.user.nickname) !== '' && isReady.value && !isEmptyValue(store.base.id) && loaded.value && fitsNickname(store.base.fenxiao_template),
    () => (layout.value === 0 || layout.value === 1 ? nickname() : null)
  )

  function backPage(): void {
    void headerBack()
  }

  /** Signing in loads the centre; giving up leaves it. */
  function doLogin(): void {
    authLogin(2, () => void init(), backPage)
  }

  function take(step: CentreStep): void {
    if (step.kind === 'signIn') doLogin()
    else if (step.kind === 'back') backPage()
    else void jump(step.url, step.kind === 'redirect' ? 2 : 3)
  }

  /**
   * Shows the message, then moves on when its time has passed, with a message or without one;
   * a member who has since opened another page stays there.
   */
  function takeAfterMessage(message: string, step: CentreStep): void {
    if (message !== '') toast(message, MESSAGE_MS)
    clearTimeout(routeTimer)
    routeTimer = setTimeout(() => {
      if (!closed && currentPage() === self) take(step)
    }, MESSAGE_MS)
  }

  async function init(): Promise<void> {
    if (!store.is_login) {
      doLogin()
      return
    }
    const current = loadTurn()
    const answer = distributionCentre()
    getUser()
    const result = await answer
    if (!current() || closed) return
    // The bar and the page stack are the top page's: a centre the member has left leaves them alone.
    const onTop = currentPage() === self
    if (result.kind === 'accepted') {
      info.value = result.data
      loaded.value = true
      const title = centreTitle(result.data)
      if (title !== '' && onTop) setTitle(title)
      return
    }
    // Without an answer the figures already shown stay, and nothing is said.
    if (result.kind === 'failed' && !noEnvelope(result)) return
    const route = routeAfterRefusal(result.kind === 'refused' ? result.code : '', store.fenxiao)
    if (!route.atOnce) takeAfterMessage(result.message, route.step)
    else if (onTop) take(route.step)
  }

  onReady(() => {
    isReady.value = true
  })

  onShow(() => {
    void init()
    void homeTask({ loading: false })
  })

  onUnload(() => {
    closed = true
    clearTimeout(routeTimer)
  })

  // Every new member record is tested: after each refresh, sign-in or sign-out.
  watch(
    () => store.user,
    (member) => {
      if (showsLapseTips(member, store.fenxiao)) showTips.value = true
    }
  )

  function closeTips(): void {
    showTips.value = false
  }

  function showAgent(): void {
    showAgentRegion.value = true
  }

  return {
    info,
    layout,
    showTips,
    showAgentRegion,
    nameFontSize,
    closeTips,
    showAgent
  }
}
