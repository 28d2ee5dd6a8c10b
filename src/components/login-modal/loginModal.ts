import { getStorage } from '@/runtime/storage'
import { keys } from '@/keys'
import { same } from '@/common/loose'
import { routeOf } from '@/routes'
import type { Store } from '@/store'
import type { FormMode, PopupNumber } from './signIn'

/** The wait between one popup closing and the next opening, so the two never show at once. */
export const HAND_OVER_MS = 200

export const CONSENT_MISSING = '请仔细阅读并同意《用户协议》和《隐私协议》'

/** The sign-in mode a modal starts with: the one the last configuration stored, else the empty text. */
export function storedSignInMode(): unknown {
  return getStorage(keys.wxappLogin) ?? ''
}

/** The pages the modal's own links open: the agreement texts, which the member reads above the modal. */
const READ_ABOVE: readonly string[] = [routeOf('/pages/public/agreement')]

/** Whether the page on top (by its route) was opened from the modal, to be read above it. */
export function readAboveModal(route: string | undefined): boolean {
  return route !== undefined && READ_ABOVE.includes(route)
}

/** 3 (number or text) shows the account panel; any other mode the mobile panel. */
export function isAccountMode(mode: unknown): boolean {
  return same(mode, 3)
}

export interface HandOver {
  /** Opens `popup` in `mode` after the wait, if the modal is still open then. */
  request(popup: PopupNumber, mode: FormMode): void
  /** Drops every hand-over still waiting. */
  cancel(): void
}

/**
 * Hand-overs between the modal's popups. One that comes due after the modal has closed does
 * nothing: its page may be gone, or a later opening has fresh popups of its own.
 */
export function createHandOver(open: (popup: PopupNumber, mode: FormMode) => void, isOpen: () => boolean): HandOver {
  const waiting = new Set<ReturnType<typeof setTimeout>>()
  return {
    request(popup, mode) {
      const timer = setTimeout(() => {
        waiting.delete(timer)
        if (isOpen()) open(popup, mode)
      }, HAND_OVER_MS)
      waiting.add(timer)
    },
    cancel() {
      for (const timer of waiting) clearTimeout(timer)
      waiting.clear()
    }
  }
}

/**
 * Closes the modal after running the callback the store holds now (the last opener's). A callback
 * that throws must not leave the modal standing over a member who is already signed in.
 */
function closeAfter(store: Store, callback: () => void): void {
  try {
    callback()
  } finally {
    store.setShowLoginModal({})
  }
}

/** A popup signed the member in. */
export function confirmModal(store: Store): void {
  closeAfter(store, store.showLoginModal.sure)
}

/** The member declined in a popup. */
export function cancelModal(store: Store): void {
  closeAfter(store, store.showLoginModal.cancel)
}

/** A tap on the shade closes without running either callback. */
export function hideModal(store: Store): void {
  store.setShowLoginModal({})
}
