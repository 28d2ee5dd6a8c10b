import { ref, type Ref } from 'vue'
import { jump, toast } from '@/frame/gate'
import { same } from '@/common/loose'
import { pageUrl } from '@/routes'
import { getCurrentPages } from '@/runtime/pageStack'
import type { ConfigRecord, MemberRecord } from '@/store/types'

export const SET_PASSWORD_FIRST = '请先设置支付密码'
export const SET_PASSWORD_MS = 1000
export const PAY_PASSWORD_PAGE = pageUrl('/pages/user/payPassword')

/** What a request needs before it may go: nothing more, the keypad, or a payment password the member has yet to set. */
export type PasswordStep = { kind: 'go'; pay_password?: string } | { kind: 'keypad' } | { kind: 'setPassword' }

/** With the operator's payment password on, a request goes only with the digits the keypad gave it. */
export function passwordStep(base: ConfigRecord, user: MemberRecord, digits?: string): PasswordStep {
  if (!same(base.is_pay_password, 1)) return { kind: 'go' }
  if (digits !== undefined) return { kind: 'go', pay_password: digits }
  return same(user.is_pay_password, 1) ? { kind: 'keypad' } : { kind: 'setPassword' }
}

/**
 * Says `text` for `ms`, then opens `url`, but only while the page that asked is still on top:
 * a member who has moved on meanwhile is not pulled elsewhere.
 */
export function sayThenOpen(text: string, ms: number, url: string): void {
  const asker = getCurrentPages().at(-1)
  toast(text, ms, () => {
    if (getCurrentPages().at(-1) === asker) void jump(url)
  })
}

export interface KeypadGate {
  /** Bound to the keypad, which closes itself. */
  keypadShown: Ref<boolean>
  /**
   * The password part of a request: `{}` or `{ pay_password }` when it may go, null when it may
   * not yet (the keypad opened, or the member was sent to set a password first). The digits pass
   * through to the request only; nothing here keeps them.
   */
  passwordPart(base: ConfigRecord, user: MemberRecord, digits?: string): { pay_password?: string } | null
}

/** The payment-password gate of a request page, with its keypad. */
export function useKeypadGate(): KeypadGate {
  const keypadShown = ref(false)

  function passwordPart(base: ConfigRecord, user: MemberRecord, digits?: string): { pay_password?: string } | null {
    const step = passwordStep(base, user, digits)
    if (step.kind === 'keypad') {
      keypadShown.value = true
      return null
    }
    if (step.kind === 'setPassword') {
      sayThenOpen(SET_PASSWORD_FIRST, SET_PASSWORD_MS, PAY_PASSWORD_PAGE)
      return null
    }
    return step.pay_password === undefined ? {} : { pay_password: step.pay_password }
  }

  return { keypadShown, passwordPart }
}
