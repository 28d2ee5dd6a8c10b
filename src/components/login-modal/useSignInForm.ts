import { onScopeDispose, reactive, type Ref } from 'vue'
import { getStorage } from '@/runtime/storage'
import { keys } from '@/keys'
import { register as sendRegister, sendSms as requestSms, signIn as sendSignIn, type RegisterType } from '@/api/auth'
import { toast } from '@/frame/gate'
import { uploadImage } from '@/frame/pageUtils'
import { settleSignIn } from './memberSignIn'
import { useSmsCountdown } from './smsCountdown'
import {
  accountProblem,
  freshFields,
  loginBody,
  mobileProblem,
  referrerCode,
  registerBody,
  type FormKind,
  type FormMode,
  type SignInFields
} from './signIn'

export interface SignInForm {
  fields: SignInFields
  /** What the code button reads. */
  sendsmsText: Readonly<Ref<string>>
  /** Asks for an SMS code to sign in with (modes 1, 2) or to register with (mode 3). */
  sendSms(mode: FormMode): Promise<void>
  signIn(kind: FormKind, mode: FormMode): Promise<void>
  /** Without `type` the service registers as it does by default. */
  register(kind: FormKind, type?: RegisterType): Promise<void>
  uploadAvatar(): Promise<void>
}

/**
 * The fields, the SMS countdown and the service calls of one sign-in form. `signedIn` runs after
 * the member is stored. The countdown ends with the calling component, and an SMS answer that
 * arrives after that starts none.
 */
export function useSignInForm(signedIn: () => void): SignInForm {
  const fields = reactive(freshFields(referrerCode(getStorage(keys.share))))
  const countdown = useSmsCountdown()
  let sending = false
  let alive = true

  onScopeDispose(() => {
    alive = false
    countdown.stop()
  })

  async function sendSms(mode: FormMode): Promise<void> {
    // The countdown starts only once the service answers; until then every tap would send another SMS.
    if (sending) return
    if (countdown.running()) {
      toast(`请${countdown.second.value}秒后获取`)
      return
    }
    const problem = mobileProblem(fields.mobile)
    if (problem) {
      toast(problem)
      return
    }
    sending = true
    const result = await requestSms(fields.mobile, mode === 3 ? 'register' : 'login')
    sending = false
    // A failed request says nothing: the member may simply tap again.
    if (result.kind === 'failed') return
    if (result.kind === 'refused') {
      if (result.message) toast(result.message, 3000)
      return
    }
    if (result.message) toast(result.message)
    if (alive) countdown.start()
  }

  async function signIn(kind: FormKind, mode: FormMode): Promise<void> {
    if (settleSignIn(await sendSignIn(loginBody(kind, mode, fields)))) signedIn()
  }

  async function register(kind: FormKind, type?: RegisterType): Promise<void> {
    const problem = kind === 'account' ? accountProblem(fields.mobile) : mobileProblem(fields.mobile)
    if (problem) {
      toast(problem)
      return
    }
    if (settleSignIn(await sendRegister(registerBody(kind, fields, type)))) signedIn()
  }

  function uploadAvatar(): Promise<void> {
    return uploadImage((data) => {
      fields.avatar = data.url
      fields.avatar_attach = data.fullurl
    })
  }

  return { fields, sendsmsText: countdown.text, sendSms, signIn, register, uploadAvatar }
}
