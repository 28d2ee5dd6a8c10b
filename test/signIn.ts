import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setHostAbilities, type HostAbilities } from '@/runtime/host'
import type { RouteRecord } from '@/runtime/route'
import { testPage } from '@test/pages'
import { HOME } from '@/routes'
import { openHost } from './pageMoves'

/** Test support of the sign-in: a chat-app host standing in, and the page stack a sign-in page opens on. */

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
