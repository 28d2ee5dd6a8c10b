import { computed, inject, reactive, ref } from 'vue'
import { sendAccountSms, updateMember } from '@/api/account'
import { noEnvelope } from '@/api/service'
import { useSmsCountdown } from '@/components/login-modal/smsCountdown'
import { backPage, jump, toast } from '@/frame/gate'
import { isEmptyValue, shown } from '@/common/record'
import { getUser } from '@/frame/session'
import { pageUrl } from '@/routes'
import { onReady } from '@/runtime/lifecycle'
import { PAGE_CONTEXT } from '@/runtime/pageContext'
import { currentPage } from '@/runtime/pageStack'
import { useStore } from '@/store'
import { BIND_FIRST, changeOf, codeButtonText, codeRequest, emptyCodeForm, submitProblem, type CodeForm, type CodeFormKind } from './codeForms'

/** An answer's words, when it has any: an empty toast says nothing. */
function say(message: string, ms?: number): void {
  if (message) toast(message, ms)
}

/**
 * One of the three account pages: a form, a code button that waits 60 seconds between codes, and
 * a submit that sends the change once. The code and the password live only in this page's memory:
 * a refused or failed attempt keeps them for the member to correct and send again, an accepted one
 * clears them.
 */
export function useCodeForm(kind: CodeFormKind) {
  const store = useStore()
  const own = inject(PAGE_CONTEXT, null)?.entry
  const onTop = (): boolean => !own || currentPage() === own

  const form = reactive<CodeForm>(emptyCodeForm())
  const boundMobile = computed(() => shown(store.user.mobile))
  const signedIn = computed(() => !isEmptyValue(store.user.id))

  // It keeps counting while another page is on top, and stops with this page.
  const countdown = useSmsCountdown()
  const counted = ref(false)
  const tips = computed(() => codeButtonText(countdown.running() ? countdown.second.value : null, counted.value))

  let sending = false

  async function getCode(): Promise<void> {
    if (countdown.running() || sending) return
    const request = codeRequest(kind, form, store.user)
    if ('problem' in request) {
      toast(request.problem)
      return
    }
    sending = true
    const result = await sendAccountSms(request.mobile, request.type)
    sending = false
    if (result.kind === 'accepted') {
      say(result.message)
      counted.value = true
      countdown.start()
      return
    }
    // Without an answer the button simply stays available.
    if (result.kind === 'refused' || noEnvelope(result)) say(result.message, 3000)
  }

  const is_submit = ref(false)

  async function submit(): Promise<void> {
    const problem = submitProblem(kind, form, store.user)
    if (problem) {
      toast(problem)
      return
    }
    if (is_submit.value) return
    is_submit.value = true
    const result = await updateMember(changeOf(kind, form))
    is_submit.value = false
    if (result.kind === 'accepted') {
      // The change is made: the code and the password have served and go with the page.
      form.code = ''
      form.secret = ''
      if (kind === 'payPassword') {
        // Straight back to the page that asked for the password, which fetches the member again.
        if (onTop()) void backPage()
        return
      }
      // The page that sent the member here reads the new number from the member record.
      if (kind === 'bind') getUser()
      toast(result.message, 1500, 'back')
      return
    }
    if (result.kind === 'refused' || noEnvelope(result)) say(result.message)
  }

  if (kind === 'password') {
    onReady(() => {
      if (boundMobile.value) return
      toast(BIND_FIRST, 1000, () => {
        if (onTop()) void jump(pageUrl('/pages/user/bindMobile'))
      })
    })
  }

  return { form, boundMobile, signedIn, tips, getCode, submit }
}
