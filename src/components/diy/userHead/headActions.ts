import { authLogin, jump } from '@/frame/gate'
import { same } from '@/common/loose'
import { pageUrl, type RoutePath } from '@/routes'
import { useStore } from '@/store'
import { copyId } from '@/components/Supuid/copyId'

/** A tap on the member row: the settings page where the operator allows it; a visitor is asked to sign in. */
export function memberRowAction(isJump: unknown): void {
  if (!useStore().is_login) {
    authLogin()
    return
  }
  if (same(isJump, 1)) void jump(pageUrl('/pages/user/set'))
}

/** A tap on the member's id copies it; the row under it is not tapped. */
export function copyMemberId(): void {
  void copyId(useStore().user.id)
}

const logPages = { balance: '/pages/user/moneyLog', score: '/pages/user/scoreLog' } as const satisfies Record<string, RoutePath>

/** A tap on a figure opens its log; the gate asks a visitor on the member home to sign in first. */
export function openFigureLog(field: keyof typeof logPages): void {
  void jump(pageUrl(logPages[field]))
}

export function askSignIn(): void {
  authLogin()
}
