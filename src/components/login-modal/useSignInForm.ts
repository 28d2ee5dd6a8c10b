import { onScopeDispose, reactive, type Ref } from 'vue'
import { getStorage } from '@/runtime/storage'
import { useStore, type MemberRecord } from '@/store'
import { get, post, type ServerAnswer } from '@/common/request'
import { toast } from '@/common/gate'
import { uploadImage } from '@/common/pageUtils'
import { same } from '@/common/loose'
import { isRecord } from '@/common/record'
import { createSmsCountdown } from './smsCountdown'
import {
  accountProblem,
  freshFields,
  loginBody,
  mobileProblem,
  referrerCode,
  registerBody,
  type FormKind,
  type FormMode,
  type LoginBody,
  type RegisterBody,
  type RegisterType,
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
  const store = useStore()
  const fields = reactive(freshFields(referrerCode(getStorage('share'))))
  const countdown = createSmsCountdown()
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
    let answer: ServerAnswer
    try {
      answer = await get('common/sendsms', { mobile: fields.mobile, type: mode === 3 ? 'register' : 'login' })
    } catch {
      return
    } finally {
      sending = false
    }
    if (!same(answer.code, 1)) {
      toast(answer.message, 3000)
      return
    }
    toast(answer.message)
    if (alive) countdown.start()
  }

  async function settle(path: string, body: LoginBody | RegisterBody): Promise<void> {
    let answer: ServerAnswer
    try {
      answer = await post(path, body)
    } catch {
      store.logout()
      return
    }
    if (same(answer.code, 1) && isRecord(answer.data)) {
      store.setUser(answer.data as MemberRecord)
      signedIn()
      return
    }
    store.logout()
    // A success without the member record signs nobody in; its message would say otherwise.
    if (!same(answer.code, 1)) toast(answer.message)
  }

  function signIn(kind: FormKind, mode: FormMode): Promise<void> {
    return settle('user/user/login', loginBody(kind, mode, fields))
  }

  async function register(kind: FormKind, type?: RegisterType): Promise<void> {
    const problem = kind === 'account' ? accountProblem(fields.mobile) : mobileProblem(fields.mobile)
    if (problem) {
      toast(problem)
      return
    }
    await settle('user/user/register', registerBody(kind, fields, type))
  }

  function uploadAvatar(): Promise<void> {
    return uploadImage((data) => {
      fields.avatar = data.url
      fields.avatar_attach = data.fullurl
    })
  }

  return { fields, sendsmsText: countdown.text, sendSms, signIn, register, uploadAvatar }
}
