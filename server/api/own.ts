import { notSignedIn, param, type ApiAnswer, type ApiRequest, type Handler } from '../envelope'
import type { Member } from '../seed/members'
import { memberByToken, type State } from '../state'

/** Pages of the member's own lists hold this many entries. */
export const PAGE_SIZE = 10

/** A whole number from a parameter or a setting; anything else reads as 0. */
export function wholeNumber(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}

/** The page the call asks for (its `page`, from 1; anything else reads as 1) of a list. */
export function pageOf<T>(list: readonly T[], req: ApiRequest): T[] {
  const page = Math.max(1, wholeNumber(param(req, 'page')))
  return list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
}

/** A call that acts for the signed-in member; a visitor is asked to sign in. */
export function forMember(handle: (member: Member, req: ApiRequest, state: State) => ApiAnswer | Promise<ApiAnswer>): Handler {
  return (req, state) => {
    const member = memberByToken(state, req.token)
    return member ? handle(member, req, state) : notSignedIn()
  }
}
