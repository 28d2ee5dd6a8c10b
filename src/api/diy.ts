import { recordOrNull } from './read'
import { DECORATED_PAGE } from './launchCalls'
import { serviceGet, type CallOptions, type CallResult } from './service'

export { DECORATED_PAGE }

type PageAnswer = CallResult<Record<string, unknown> | null>

/** A record asked for at start-up, before the page that shows it has its code. */
let headStart: { id: string; answer: Promise<PageAnswer>; asked: number } | null = null

/** How long an early answer may wait for its page: later, the page asks afresh. */
const HEAD_START_MS = 10_000

/**
 * Asks for the entry page's record beside its code and the configuration, rather than after
 * both; the first `decoratedPage` call for that id takes the answer, once `arrived` has seen the
 * record (and settled).
 */
export function startDecoratedPage(id: string, arrived: (record: Record<string, unknown>) => Promise<void> = async () => undefined): void {
  const answer = serviceGet(DECORATED_PAGE, { id }, recordOrNull, { loading: false }).then(async (result) => {
    if (result.kind === 'accepted' && result.data) await arrived(result.data)
    return result
  })
  headStart = { id, answer, asked: Date.now() }
}

/**
 * One decorated page by its id ("index", "member" or a number); null when the answer holds no
 * record. Its fields are read where the page is drawn: every one of them may be missing.
 */
export function decoratedPage(id: string, options?: CallOptions): Promise<PageAnswer> {
  const early = headStart
  headStart = null
  if (early && early.id === id && Date.now() - early.asked < HEAD_START_MS) return early.answer
  return serviceGet(DECORATED_PAGE, { id }, recordOrNull, options)
}
