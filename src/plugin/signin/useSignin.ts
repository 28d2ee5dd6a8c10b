import { computed, ref, shallowRef, watch } from 'vue'
import { signInToday, signinState, toggleRemind, type SigninState } from '@/api/signin'
import { noEnvelope, type Failed, type Refused } from '@/api/service'
import { newestOnly } from '@/common/newest'
import { isEmptyValue } from '@/common/record'
import { authLogin, jump, toast } from '@/frame/gate'
import { pageUrl } from '@/routes'
import { onLoad } from '@/runtime/lifecycle'
import { useStore } from '@/store'
import { calendarOf, isComplete, NO_TIPS, rewardWordsOf, signinConfigOf, tipsOf, todayEntry, type SigninConfig } from './signin'

export const RECORDS_PAGE = pageUrl('/plugin/signin/list')

/** Refusals are said; no answer at all is not. */
function sayRefusal(result: Refused | Failed): void {
  if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
}

/**
 * The sign-in page: the calendar from the operator's settings, the member's standing from the
 * service, signing once and the reminder switch. Signing and switching are each single-flight up to
 * the reload that follows them, since the switch flips on the service with every call and a second
 * sign-in would only be refused.
 */
export function useSignin() {
  const store = useStore()
  const config = shallowRef<SigninConfig | null>(null)
  /** Null until the first answer: the page then reads as signed, so its button asks nothing. */
  const standing = shallowRef<SigninState | null>(null)
  const optionValue = ref(false)
  const isOpen = ref(false)
  const show = ref(false)
  const showSuccess = ref(false)
  const isInit = ref(true)
  const signing = ref(false)
  const reminding = ref(false)
  const turns = newestOnly()

  const list = computed(() => (config.value ? calendarOf(config.value) : []))
  const streak = computed(() => standing.value?.continuity_signin_day ?? 0)
  const signedToday = computed(() => standing.value?.is_today_singin ?? true)
  const complete = computed(() => isComplete(streak.value, config.value?.day ?? 0))
  const words = computed(() => rewardWordsOf(store.base))
  const todayReward = computed(() => (standing.value ? todayEntry(list.value, streak.value, signedToday.value) : null))
  const tips = computed(() => (config.value && standing.value ? tipsOf(config.value, streak.value, words.value) : NO_TIPS))

  function init(): void {
    config.value = signinConfigOf(store.base)
  }

  /** Answers whether the standing came, so a caller knows the switch now shows the service's word. */
  async function getIndex(): Promise<boolean> {
    const newest = turns()
    const result = await signinState()
    if (!newest()) return false
    if (result.kind !== 'accepted') {
      sayRefusal(result)
      return false
    }
    standing.value = result.data
    optionValue.value = result.data.signin_remind
    if (isInit.value) {
      show.value = true
      isInit.value = false
    }
    return true
  }

  function refresh(): void {
    void getIndex()
    init()
  }

  async function sign(): Promise<void> {
    if (signedToday.value || signing.value) return
    signing.value = true
    const result = await signInToday()
    if (result.kind === 'accepted') {
      toast(result.message)
      show.value = false
      showSuccess.value = true
      await getIndex()
    } else sayRefusal(result)
    signing.value = false
  }

  async function changeReminStatu(): Promise<void> {
    if (reminding.value) return
    reminding.value = true
    const before = optionValue.value
    optionValue.value = !before
    const result = await toggleRemind()
    if (result.kind !== 'failed' || noEnvelope(result)) toast(result.message)
    // Without a fresh standing the switch shows what the service did: flipped only if it said so.
    if (!(await getIndex())) optionValue.value = result.kind === 'accepted' ? !before : before
    reminding.value = false
  }

  onLoad(() => {
    if (!store.is_login) {
      authLogin()
      return
    }
    if (!isEmptyValue(store.base.signin)) refresh()
  })

  // A sign-in through the modal, or a configuration that comes late, fills the page.
  watch(
    () => store.base,
    (base) => {
      if (!isEmptyValue(base) && !isEmptyValue(store.user)) refresh()
    }
  )
  watch(
    () => store.user,
    (user) => {
      if (!isEmptyValue(user) && !isEmptyValue(store.base)) refresh()
    }
  )

  return {
    config,
    list,
    standing,
    streak,
    signedToday,
    complete,
    words,
    todayReward,
    tips,
    optionValue,
    isOpen,
    show,
    showSuccess,
    signing,
    reminding,
    sign,
    changeReminStatu,
    changOpen: () => (isOpen.value = !isOpen.value),
    closePop: () => (show.value = false),
    closeSuccess: () => (showSuccess.value = false),
    toRecords: () => void jump(RECORDS_PAGE)
  }
}
