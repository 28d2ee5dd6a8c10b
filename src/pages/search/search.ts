/** The search page's rules: the member's keyword history, and the keyword a link hands over. */

/** How many keywords the history keeps; the oldest goes first. */
export const HISTORY_SIZE = 20

/**
 * The history as storage holds it, oldest first: only texts, each once. Anything else (nothing
 * stored, a record, a list of numbers) reads as an empty history; a longer list keeps its newest.
 */
export function historyOf(stored: unknown): string[] {
  if (!Array.isArray(stored)) return []
  const kept: string[] = []
  for (const entry of stored) if (typeof entry === 'string' && !kept.includes(entry)) kept.push(entry)
  return kept.slice(-HISTORY_SIZE)
}

/**
 * The history after searching `keyword`: a new keyword becomes the newest entry, the oldest going
 * once there are more than 20; one already kept (compared exactly, case included) stays where it is.
 * Answers the same list when nothing changes, so the caller stores only what changed.
 */
export function withKeyword(history: readonly string[], keyword: string): readonly string[] {
  if (keyword === '' || history.includes(keyword)) return history
  return [...history, keyword].slice(-HISTORY_SIZE)
}

/** The history as the panel lists it: newest first. */
export function newestFirst(history: readonly string[]): string[] {
  return [...history].reverse()
}

/**
 * The keyword of the page's query, percent-decoded. Links encode it, but a hand-written one may hold
 * a "%" that starts no escape ("100%", "5%off"): such a sign stays as it stands, and the escapes
 * around it are still decoded, rather than the whole keyword failing.
 */
export function keywordOf(raw: string | undefined): string {
  if (!raw) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    // Runs of escapes decode one by one; a run that is no whole character stays as written.
    return raw.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run)
      } catch {
        return run
      }
    })
  }
}
