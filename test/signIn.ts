import { vi } from 'vitest'
import { nextTick } from 'vue'
import { DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { setHostAbilities, type HostAbilities } from '@/runtime/host'
import type { RouteRecord } from '@/runtime/route'
import { testPage } from '@test/pages'
import type { Reply } from '@test/service'
import { HOME } from '@/routes'
import { openHost } from './pageMoves'

/** Test support of the sign-in: a chat-app host standing in, the page stack a sign-in page opens on, and the modal as the member sees it. */

/** A host with every sign-in ability, installed; it reports nothing unless told, and its login code is "login-1". */
export function standInHost(o: Partial<HostAbilities> = {}) {
  const abilities = {
    available: true,
    chooseAvatar: vi.fn<HostAbilities['chooseAvatar']>(async () => ({})),
    getPhoneNumber: vi.fn<HostAbilities['getPhoneNumber']>(async () => ({})),
    login: vi.fn<HostAbilities['login']>(async () => 'login-1'),
    ...o
  }
  setHostAbilities(abilities)
  return abilities
}

/** A page below the sign-in page, which leaving after a sign-in goes back to. */
export const BELOW = '/pages/a'
/** Its route, as the page stack names it. */
export const BELOW_ROUTE = BELOW.slice(1)

/** With fake timers: the home page open, `page` and the page below it ready to be opened. */
export function openSignInHost(page: RouteRecord): Promise<VueWrapper> {
  return openHost(
    [{ path: HOME, component: () => Promise.resolve(testPage('home')) }, { path: BELOW, component: () => Promise.resolve(testPage('a')) }, page],
    HOME
  )
}

/** What the service answers a call that needs a signed-in member, as after a session ended. */
export const SIGN_IN_NEEDED: Reply = { code: 101, data: null, message: '请先登录' }

/** The sign-in modals drawn in the document: the app's host draws one at most, so a second fails the test. */
function drawnModals(): Element[] {
  const drawn = [...document.querySelectorAll('.login-modal')]
  if (drawn.length > 1) throw new Error(`${drawn.length} sign-in modals drawn, where the host draws one`)
  return drawn
}

/** Whether the sign-in modal is shown in the document, as the member sees it: drawn, and not waiting below a page read above it. */
export function signInShown(): boolean {
  const [modal] = drawnModals()
  return modal !== undefined && new DOMWrapper(modal).isVisible()
}

/** The sign-in modal shown, wherever the host draws it; fails when none is. */
export function signInModal(): DOMWrapper<Element> {
  if (!signInShown()) throw new Error('no sign-in modal shown')
  return new DOMWrapper(drawnModals()[0])
}

/** Gives up on signing in with a tap on the modal's shade, as a member does. */
export async function closeSignIn(): Promise<void> {
  await signInModal().trigger('click')
  await nextTick()
  if (signInShown()) throw new Error('the sign-in modal stayed after a tap on its shade')
}
